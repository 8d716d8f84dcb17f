import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'
import type { CompanyResumeRow } from '@/controls/resume-row/resume-row'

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
