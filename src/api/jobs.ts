import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'

// The public jobs: the list, one job's detail, applying by résumé, collecting and reaching the recruiter.

/** `RecruiterType`: 2 a company hiring for itself, 3 an agency hiring for a client. */
export type RecruiterType = number | string

/** One row of the public job list; the client adds `baseInfo` and `jobStarCn`. */
export interface JobListItem {
  jobs_id: number | string
  type: RecruiterType
  jobs_name: string
  wage_text?: string
  district_cn?: string
  education_cn?: string
  experience_cn?: string
  welfare?: string[]
  logo?: string
  companyname?: string
  clientname?: string
  refreshtime?: string
  is_stick?: number | string
  is_boutique?: number | string
  is_gold?: number | string
  jobs_star?: number | string
  baseInfo?: string
  jobStarCn?: string
  [key: string]: unknown
}

/** A job as the detail call answers it (the fields the job-seeker pages read). */
export interface JobRecord extends Partial<JobListItem> {
  id?: number | string
  company_id?: number | string
  client_id?: number | string
  admin_id?: number | string
  org_id?: number | string
  company_trade_cn?: string
  contents?: string
  isWX?: number | string
  telephone?: string
  telephone_show?: number | string
  collection?: number | string | boolean
  pop_recommend?: number | string
  nature?: number | string
}

/** A sendable résumé. */
export interface ResumeSummary {
  id: number | string
  resume_name: string
  complete_percent: number | string
}

/** The public list; the home sends its tab and filter, the results their keyword and filter. */
export const jobListForApp = (params: Record<string, unknown>) =>
  requestfn<PagedList<JobListItem>>({ url: 'index/jobs.Jobs/listsForApp', params })

export const jobDetail = (params: { id: unknown; type: unknown; share: string }) =>
  requestfn<JobRecord>({ url: 'index/jobs.Jobs/details', params })

export const canSendResumeList = () => requestfn<ResumeSummary[]>({ url: 'index/jobs.Jobs/jobsApplyPre' })

export const userInitChat = (params: Record<string, unknown>) => requestfn({ url: 'index/jobs.Jobs/userChat', params })

export const wechatLink = (params: { client_id: unknown; admin_id: unknown }) =>
  requestfn<{ url?: string; appid?: string }>({ url: 'index/jobs.Jobs/getCompanyWechatLine', params })

export const collectionJob = (data: { jobs_id: unknown; type: unknown }) =>
  requestfn({ url: 'index/jobs.Jobs/collection', method: 'post', data })

export const unCollectionJob = (data: { jobs_id: unknown; type: unknown }) =>
  requestfn({ url: 'index/jobs.Jobs/collectionCancel', method: 'post', data })

export const jobApplyByResume = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/jobs.Jobs/jobsApply', method: 'post', data })

// ---- applying through the employer's own application form, and its mobile check

export const applyCustomResume = (data: Record<string, any>) => requestfn({ url: 'index/jobs.Jobs/jobsApplyByCustom', method: 'post', data })
export const customResumeSmsCode = (data: { phone: string }) => requestfn({ url: 'index/jobs.Jobs/getSmsCaptchaByCustomresume', method: 'post', data })
export const customResumeSmsCodeVerify = (data: { phone: string; code: string }) =>
  requestfn({ url: 'index/jobs.Jobs/checkSmsCaptchaByCustomresume', method: 'post', data })
// The job seeker's job calls.

/** A viewed job; `baseInfo` comes made by the back end. */
export interface ViewedJobRow {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  wage_text?: string
  welfare?: string[]
  baseInfo?: string
  jobsInfo?: { jobs_name?: string; logo?: string; name?: string }
  [key: string]: any
}

export interface CollectedJobRow {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  wage_text?: string
  logo?: string
  jobs_detail?: { jobs_name?: string; welfare?: string[]; name?: string; district_cn?: string; education_cn?: string; experience_cn?: string }
  baseInfo?: string
  [key: string]: any
}

export const browseLogList = (params: { page: number }) =>
  requestfn<PagedList<ViewedJobRow>>({ url: 'index/jobs.Jobs/lookJobsList', params: { start_time: '', end_time: '', ...params } })

export const collectList = (params: Record<string, any>) => requestfn<PagedList<CollectedJobRow>>({ url: 'index/jobs.Jobs/jobsCollectList', params })
