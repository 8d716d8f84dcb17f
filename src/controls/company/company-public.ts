import { strSpliceByArr } from '@/utils/util'

// What both identities' company pages read of the public company answer, and how they read it.

export interface PublicCompanyInfo {
  name?: string
  logo?: string
  nature_cn?: string
  scale_cn?: string
  trade_cn?: string
  address?: string
  contents?: string
  contact?: string
  telephone?: string
  wechatid?: string
  landline_tel?: string
  email?: string
  contact_show?: number | string
  telephone_show?: number | string
  wechatid_show?: number | string
  landline_show?: number | string
  email_show?: number | string
  [key: string]: any
}

export interface PublicCompanyJob {
  id?: number | string
  jobs_name?: string
  wage_text?: string
  district_cn?: string
  education_cn?: string
  experience_cn?: string
  welfare?: string[]
  [key: string]: any
}

export interface PublicCompany {
  info?: PublicCompanyInfo
  jobs?: { data?: PublicCompanyJob[] }
  type?: number | string
  [key: string]: any
}

export interface ContactRow {
  label: string
  icon: string
  value: string
  /** The company keeps this one to itself: the row shows a notice in place of the value. */
  hidden: boolean
}

export const NOT_PUBLIC = '企业设置不对外公开'

const CONTACTS = [
  { label: '联 系 人', icon: 'iContact', value: 'contact', flag: 'contact_show' },
  { label: '联系手机', icon: 'iTel', value: 'telephone', flag: 'telephone_show' },
  { label: '微 信 号', icon: 'iWx', value: 'wechatid', flag: 'wechatid_show' },
  { label: '固定电话', icon: 'iTel', value: 'landline_tel', flag: 'landline_show' },
  { label: '电子邮箱', icon: 'iEmil', value: 'email', flag: 'email_show' },
] as const

/** The rows that have a value; a flag of 1 in the public answer marks a value as not public. */
export function contactRows(info: PublicCompanyInfo = {}): ContactRow[] {
  return CONTACTS.filter((c) => !!info[c.value]).map((c) => ({
    label: c.label,
    icon: c.icon,
    value: String(info[c.value]),
    hidden: String(info[c.flag] ?? '') === '1',
  }))
}

export const companyLine = (info: PublicCompanyInfo = {}) =>
  strSpliceByArr([{ id: 'nature_cn' }, { id: 'scale_cn' }, { id: 'trade_cn' }], info, '  |  ')
