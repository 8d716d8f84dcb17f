import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'

// Résumés: the whole record with its sections.

/** The résumé with every section; the employer's view adds `is_down_resume`, `is_collection` and `isapply`. */
export const resumeDetail = (data: { id: unknown }) => requestfn({ url: 'index/resume.Resume/allInfo', data })

// The job seeker's résumé calls: applications, interview invitations and the résumé's privacy.

export interface JobApplication {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  name?: string
  jobs_detail?: { jobs_name?: string; wage_cn?: string; welfare?: string[]; logo?: string; district_cn?: string; education_cn?: string; experience_cn?: string }
  baseInfo?: string
  [key: string]: any
}

export interface InterviewInvitation {
  jobs_id?: number | string
  type?: number | string
  jobs_name?: string
  logo?: string
  name?: string
  is_reply?: number | string
  interview_time?: string
  interview_address?: string
  contact?: string
  telephone?: string
  notes?: string
  [key: string]: any
}

/** Each 2 = on, 1 = off. */
export interface ResumeAuthorize {
  entrust: number | string
  download: number | string
}

export const deliverLogList = (params: { is_reply: number | string; is_look: number | string; page: number }) =>
  requestfn<PagedList<JobApplication>>({ url: 'index/resume.Resume/jobsApplyList', params })

export const interviewLogList = (params: { is_reply: number | string; keyword: string; page: number }) =>
  requestfn<PagedList<InterviewInvitation>>({ url: 'index/resume.Resume/interviewList', params: { ...params, keyword_name: 'jobs_name' } })

export const userSysSett = () => requestfn<ResumeAuthorize>({ url: 'index/resume.Resume/getResumeAuthorize' })

export const editUuserSysSett = (data: ResumeAuthorize) => requestfn({ url: 'index/resume.Resume/editResumeAuthorize', method: 'post', data })

// Résumés: the phone and identity checks the back end can ask for before a job-seeker call goes through.

/** Asks for an SMS code to the number that `mobile_mark` identifies (or, without a mark, to `mobile`). */
export const sendResumeForMyselfByMobile = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/sendResumeForMyselfByMobile', method: 'post', data })

/** The SMS check: the chosen way's fields, `closeMobile` and the typed `code`. */
export const checkResumeForMyselfByMobile = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/checkResumeForMyselfByMobile', method: 'post', data })

/** The real-name check: `realname`, `mobile` and `identity`. */
export const resumeAuthByThree = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/resumeAuthByThree', method: 'post', data })
