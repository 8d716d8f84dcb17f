import type { JobRecord } from '@/api/company'
import { verifyForm } from '@/utils/util'

// What the job form checks before it sends, and what a new job starts with.

/** The checks of a save, in their order; the first empty one is toasted. */
export const JOB_RULES: [field: keyof JobRecord & string, message: string][] = [
  ['jobs_name', '请输入职位名称'],
  ['nature_cn', '请选择职位性质'],
  ['category_cn', '请选择职位类别'],
  ['contents', '请输入职位描述'],
  ['wage_cn', '请选择薪资待遇'],
  ['wage_scope_start', '请输入起始薪资'],
  ['wage_scope_end', '请输入截至薪资'],
  ['district', '请选择工作地区'],
  ['address', '请输入工作详细地址'],
  ['welfare', '请选择职位福利'],
  ['contact', '请输入联系人'],
  ['telephone', '请输入联系手机'],
  ['email', '请输入联系邮箱'],
  ['company_district', '请选择企业地区'],
  ['company_address', '请输入企业详细地址'],
]

export const OTHER_WAGE = '其他'
export const WAGE_TYPES = [
  { id: 1, name: '月薪' },
  { id: 2, name: '日薪' },
  { id: 3, name: '时薪' },
]

/**
 * The checks in order. The shared `verifyForm` counts an empty list as filled, so a welfare list
 * emptied tag by tag is caught here, at its place among the others.
 */
export function checkJob(record: JobRecord, toast: (message: string) => void): boolean {
  for (const [field, message] of JOB_RULES) {
    if (field === 'welfare') {
      if (!Array.isArray(record.welfare) || record.welfare.length === 0) {
        toast(message)
        return false
      }
      continue
    }
    if (!verifyForm(record, { [field]: message })) return false
  }
  if (record.wage_cn === OTHER_WAGE && isBlank(record.wage_type)) {
    toast('请完善薪资范围')
    return false
  }
  if (reversed(record.wage_scope_start, record.wage_scope_end)) {
    toast('起始薪资不能高于截至薪资')
    return false
  }
  const [youngest, oldest] = String(record.age ?? '').split('-')
  if (reversed(youngest, oldest)) {
    toast('最低年龄不能高于最高年龄')
    return false
  }
  return true
}

/** Whether both ends of a range are given as numbers and the lower one is above the upper one. */
function reversed(low: unknown, high: unknown): boolean {
  if (isBlank(low) || isBlank(high)) return false
  const [from, to] = [Number(String(low).trim()), Number(String(high).trim())]
  return Number.isFinite(from) && Number.isFinite(to) && from > to
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** A new job starts at the employer's own place, address and numbers, for the job and the company alike. */
export function prefill(user: Record<string, any>): JobRecord {
  return {
    area: user.area,
    area_cn: user.area_cn,
    address: user.address,
    district: user.district,
    sdistrict: user.sdistrict,
    district_cn: user.district_cn,
    company_area: user.area,
    company_area_cn: user.area_cn,
    company_address: user.address,
    company_district: user.district,
    company_sdistrict: user.sdistrict,
    company_district_cn: user.district_cn,
    landline_tel: user.landline_tel,
    telephone: user.telephone,
  }
}

export const confirmText = (editing: boolean) => '是否' + (editing ? '保存当前修改' : '发布当前职位') + '？'
export const doneText = (editing: boolean) => (editing ? '保存成功' : '发布成功')
export const LOAD_FAILED = '职位信息加载失败，请返回重试'
