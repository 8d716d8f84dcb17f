import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'
import type { CompanyResumeRow } from '@/controls/resume-row/resume-row'
import type { ChatSession } from '@/store/modules/socketCache'

// The employer's own calls: banners of the home, the résumé lists, the own jobs and the résumé actions.

type Params = Record<string, any>

/**
 * A job posting as the back end sends it and the job form sends it back: flat, each chosen code beside
 * its text under the same name plus `_cn`; fields the form does not know travel back as loaded.
 */
export interface JobRecord {
  id?: number | string
  jobs_name?: string
  nature?: number | string
  nature_cn?: string
  topclass?: number | string
  category?: number | string
  subclass?: number | string
  category_cn?: string
  is_aifilter?: number
  amount?: number | string
  contents?: string
  wage_cn?: string
  wage_scope_start?: number | string
  wage_scope_end?: number | string
  wage_type?: number | string
  wage_type_cn?: string
  district?: number | string
  sdistrict?: number | string
  area?: number | string
  district_cn?: string
  area_cn?: string
  address?: string
  welfare?: string[]
  sex?: number | string
  sex_cn?: string
  age?: string
  education?: number | string
  education_cn?: string
  graduate?: number
  experience?: number | string
  experience_cn?: string
  addtime?: string
  endtime?: string
  contact?: string
  contact_show?: number
  telephone?: string
  telephone_show?: number
  landline_tel?: string
  landline_show?: number
  email?: string
  email_show?: number
  company_district?: number | string
  company_sdistrict?: number | string
  company_area?: number | string
  company_district_cn?: string
  company_area_cn?: string
  company_address?: string
  [field: string]: unknown
}

/** One row of the employer's own jobs. */
export interface OwnJobRow {
  id: number
  jobs_name: string
  /** 1 recruiting, 2 closed. */
  display: number
  display_cn: string
  /** 1 valid, 2 under audit, 3 invalid. */
  audit: number
  audit_cn: string
  refreshtime: string
  apply_count: number
  click: number
}

/**
 * A company as its employer edits it: flat, each chosen code beside its text under the same name plus
 * `_cn`; the publication flags are 1 or 0. Fields the forms do not show travel back as loaded.
 */
export interface CompanyRecord {
  logo?: string
  companyname?: string
  nature?: number | string
  nature_cn?: string
  trade?: number | string
  trade_cn?: string
  scale?: number | string
  scale_cn?: string
  registered?: string | number
  district?: number | string
  sdistrict?: number | string
  area?: number | string
  district_cn?: string
  area_cn?: string
  address?: string
  contents?: string
  contact?: string
  contact_show?: number
  telephone?: string | number
  telephone_show?: number
  landline_tel?: string
  landline_show?: number
  email?: string
  email_show?: number
  certificate_img?: string
  is_apply_smsnotify?: number
  [field: string]: unknown
}

/** The company as it travels between the HR binding pages. */
export interface CompanyBrief {
  logo?: string
  companyname?: string
  nature_cn?: string
  scale_cn?: string
  trade_cn?: string
}

/** A match of the company search of the HR binding. */
export interface CompanySearchRow extends CompanyBrief {
  id: number | string
}

export const companyMiniproTopAdvert = () => requestfn<{ image_path: string }[]>({ url: 'index/Index/companyMiniproTopAdvert' })

export const companyResumeList = () => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/companyResumeList' })

export const resumeList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/resumeList', data })

export const jobWhoViewedList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/jobSearchedHistory', data })

export const jobEditDetail = (data: { jobs_id: unknown }) => requestfn<JobRecord>({ url: 'index/user.CompanyJob/getJobsDetail', data })

export const jobAdd = (data: JobRecord) => requestfn({ url: 'index/user.CompanyJob/createJob', method: 'post', data })

export const jobList = (data: Params) => requestfn<PagedList<OwnJobRow>>({ url: 'index/user.companyJob/getMyJobsList', data })

export const changeJobStatus = (data: { id: unknown; display: 1 | 2 }) => requestfn({ url: 'index/user.CompanyJob/jobDisplay', method: 'post', data })

/** From the résumé detail: `resume_id`, `resume_name`, `uid`; from the received list: the row itself. */
export const downloadResume = (data: Params) => requestfn({ url: 'index/user.CompanyResume/downloadResume', method: 'post', data })

export const resumeCollect = (data: { resume_id: unknown }) => requestfn({ url: 'index/user.CompanyResume/comCollectResume', method: 'post', data })

export const resumeCancelCollect = (data: { resume_id: unknown; id: unknown }) =>
  requestfn({ url: 'index/user.CompanyResume/comCancelCollect', method: 'post', data })

// Received résumés, the record lists, interviews, the company record and its log.

export const resumeReceivedList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/receiveList', method: 'post', data })

export const resumeTagStatus = (data: { idAll: unknown[]; is_reply: unknown }) =>
  requestfn({ url: 'index/user.CompanyResume/jobsApplyStatusAll', method: 'post', data })

export const deleteDownloadedResume = (data: { id: unknown[] }) => requestfn({ url: 'index/user.CompanyResume/receiveDel', method: 'post', data })

export const nowChat = (data: { apply_id: unknown }) => requestfn<ChatSession>({ url: 'index/user.CompanyResume/getRoomInfoByApplyId', data })

export const resumeDownloadedList = (data: Params) =>
  requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/downloadResumeList', method: 'post', data })

export const resumeCollectList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/comCollectList', method: 'post', data })

export const resumeViewedList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/searchResumeHistory', data })

export const resumeInterviewedList = (data: Params) => requestfn<PagedList<CompanyResumeRow>>({ url: 'index/user.CompanyResume/interviewList', data })

export const resumeInterview = (data: Params) => requestfn({ url: 'index/user.CompanyResume/interview', method: 'post', data })

export const companyData = () => requestfn<{ info: CompanyRecord }>({ url: 'index/user.CompanyInfo/companyInfo', method: 'post', data: {} })

export const saveCompanyData = (data: CompanyRecord) => requestfn({ url: 'index/user.CompanyInfo/companyEdit', method: 'post', data })

export const operateLog = (params: { page: number }) =>
  requestfn<PagedList<{ create_time: string; title: string; value: string }>>({ url: 'index/user.CompanyService/orderLists', params })

/** A registration goes with the token of the sign-in that reached it, when there is one. */
export const userEntryCompany = (data: CompanyRecord, token = '') =>
  requestfn({ url: 'index/user.User/userToCompanyInfo', method: 'post', data, custom: { headers: token ? { accesstoken: token } : {} } })

export const bindSearchCompnayList = (data: { companyname: string }) =>
  requestfn<{ data: CompanySearchRow[] }>({ url: 'index/user.WechatLogin/companyList', method: 'post', data, custom: { isNeedLoading: false } })

export const bingCompanyHr = (data: { company_id: unknown; name: unknown; desc: unknown }, personalToken: string) =>
  requestfn({ url: 'index/user.WechatLogin/companyHrAdd', method: 'post', data, custom: { headers: { accesstoken: personalToken } } })
