/*
 * Wraps the back end's résumé endpoints in thin functions that pass their argument to `requestfn`
 * and return its promise. Reads send their fields as `params` and leave the method out; writes
 * send theirs as `data` with `post`. Nothing is stored or caught here, so a rejected request
 * reaches the caller. The application list, the invitation list and the privacy settings declare
 * the type of their answer; the other calls leave it to the default of `requestfn`.
 */
import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'

// The job seeker's résumés: the list, the whole record, its basic data, job information and tags,
// and each section's entries one by one.

type Body = Record<string, any>

/**
 * The query is fixed as empty, so a page number or filter handed to this function would be
 * dropped.
 */
export const myResumeManageList = () => requestfn({ url: 'index/resume.Resume/list', params: {} })
export const resumeDel = (data: { id: number | string }) => requestfn({ url: 'index/resume.Resume/resumeDel', method: 'post', data })
export const createResumeBaseInfo = () => requestfn({ url: 'index/resume.Resume/getInfoForCreateResume' })
export const addUserResume = (data: Body) => requestfn({ url: 'index/resume.Resume/addForMinigroup', method: 'post', data })
export const resumeDetail = (params: { id: number | string }) => requestfn({ url: 'index/resume.Resume/allInfo', params })
/**
 * `Body` accepts any field, so the compiler does not check what a page puts in; the object is
 * posted as it was built.
 */
export const resumeSaveBaseInfo = (data: Body) => requestfn({ url: 'index/resume.Resume/editBasicInfoForMinigroup', method: 'post', data })
export const resumeSaveJobInfo = (data: Body) => requestfn({ url: 'index/resume.Resume/editIntentionInfoForMinigroup', method: 'post', data })
export const resumeSaveSpeciality = (data: { id: number | string; speciality: string[] }) =>
  requestfn({ url: 'index/resume.Resume/editSpeciality', method: 'post', data })
/**
 * Asks for the one part that `attribute` names, where `resumeDetail` asks for the whole record.
 */
export const resumeInfoByKey = (params: { id: number | string; attribute: string }) => requestfn({ url: 'index/resume.Resume/getAttributeForResume', params })
export const checkResumeForUserByMobile = (data: { mobile: string }) => requestfn({ url: 'index/resume.Resume/checkResumeForUserByMobile', method: 'post', data })
/**
 * The body type has the résumé's id and no target status, so the caller does not say here which
 * status it wants.
 */
export const changeResumeStatus = (data: { id: number | string }) => requestfn({ url: 'index/resume.Resume/changeResumeStatus', method: 'post', data })

/**
 * Each section has three calls, `add`, `save` and `delete`, on a controller of its own. An edit
 * goes to `save`, and the Word calls go to `ResumeCareer`.
 */
export const resumeAddWord = (data: Body) => requestfn({ url: 'index/resume.ResumeCareer/add', method: 'post', data })
export const resumeEditWord = (data: Body) => requestfn({ url: 'index/resume.ResumeCareer/save', method: 'post', data })
/**
 * Unlike `resumeDel`, the section deletes take a free `Body`, so a forgotten id still compiles.
 */
export const resumeDelWord = (data: Body) => requestfn({ url: 'index/resume.ResumeCareer/delete', method: 'post', data })
export const resumeAddEdu = (data: Body) => requestfn({ url: 'index/resume.ResumeEducation/add', method: 'post', data })
export const resumeEditEdu = (data: Body) => requestfn({ url: 'index/resume.ResumeEducation/save', method: 'post', data })
export const resumeDelEdu = (data: Body) => requestfn({ url: 'index/resume.ResumeEducation/delete', method: 'post', data })
// The training controller is spelt with a lower-case r by the back end.
export const resumeAddTrain = (data: Body) => requestfn({ url: 'index/resume.resumeTrain/add', method: 'post', data })
/**
 * Saving and deleting keep the lower-case spelling too; resume.test.ts compares these paths letter
 * by letter, so matching them to their neighbours fails its cases.
 */
export const resumeEditTrain = (data: Body) => requestfn({ url: 'index/resume.resumeTrain/save', method: 'post', data })
export const resumeDelTrain = (data: Body) => requestfn({ url: 'index/resume.resumeTrain/delete', method: 'post', data })
export const resumeAddProject = (data: Body) => requestfn({ url: 'index/resume.ResumeProject/add', method: 'post', data })
export const resumeEditProject = (data: Body) => requestfn({ url: 'index/resume.ResumeProject/save', method: 'post', data })
export const resumeDelProject = (data: Body) => requestfn({ url: 'index/resume.ResumeProject/delete', method: 'post', data })
export const resumeAddLanguage = (data: Body) => requestfn({ url: 'index/resume.ResumeLanguage/add', method: 'post', data })
export const resumeEditLanguage = (data: Body) => requestfn({ url: 'index/resume.ResumeLanguage/save', method: 'post', data })
export const resumeDelLanguage = (data: Body) => requestfn({ url: 'index/resume.ResumeLanguage/delete', method: 'post', data })
export const resumeAddCert = (data: Body) => requestfn({ url: 'index/resume.ResumeCert/add', method: 'post', data })
export const resumeEditCert = (data: Body) => requestfn({ url: 'index/resume.ResumeCert/save', method: 'post', data })
export const resumeDelCert = (data: Body) => requestfn({ url: 'index/resume.ResumeCert/delete', method: 'post', data })

// The phone and identity checks the back end can ask for before a job-seeker call goes through.

/** Asks for an SMS code to the number that `mobile_mark` identifies (or, without a mark, to `mobile`). */
export const sendResumeForMyselfByMobile = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/sendResumeForMyselfByMobile', method: 'post', data })

/** The SMS check: the chosen way's fields, `closeMobile` and the typed `code`. */
export const checkResumeForMyselfByMobile = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/checkResumeForMyselfByMobile', method: 'post', data })

/** The real-name check: `realname`, `mobile` and `identity`. */
export const resumeAuthByThree = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/resume.Resume/resumeAuthByThree', method: 'post', data })

// The job seeker's résumé calls: applications, interview invitations and the résumé's privacy.

export interface JobApplication {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  name?: string
  /**
   * The job's data sits one level down and can be absent, so it needs a guarded read. The wage is
   * `wage_cn` here, while the job rows in jobs.ts carry `wage_text`.
   */
  jobs_detail?: { jobs_name?: string; wage_cn?: string; welfare?: string[]; logo?: string; district_cn?: string; education_cn?: string; experience_cn?: string }
  baseInfo?: string
  /**
   * Unlisted fields can be read through this signature, but a misspelt name then compiles as `any`
   * as well.
   */
  [key: string]: any
}

/**
 * This row is flat: the job's name and logo lie on the row itself, not in a `jobs_detail` as in
 * `JobApplication`, so code written for one row shape does not fit the other.
 */
export interface InterviewInvitation {
  jobs_id?: number | string
  type?: number | string
  jobs_name?: string
  logo?: string
  name?: string
  /**
   * Can arrive as a number or as text, so convert it before a strict comparison: `'1' === 1` is
   * false.
   */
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
  /**
   * Both values are truthy, so a plain truth test would take 1, off, for on; compare with 2 after
   * converting.
   */
  entrust: number | string
  download: number | string
}

export const deliverLogList = (params: { is_reply: number | string; is_look: number | string; page: number }) =>
  requestfn<PagedList<JobApplication>>({ url: 'index/resume.Resume/jobsApplyList', params })

/**
 * `keyword_name` tells the back end that the keyword is meant for the job name. It follows the
 * spread, so it wins over a key of the same name in `params`. For example, page 2 with the keyword
 * "driver" sends `is_reply`, `keyword`, `page` and `keyword_name: 'jobs_name'`.
 */
export const interviewLogList = (params: { is_reply: number | string; keyword: string; page: number }) =>
  requestfn<PagedList<InterviewInvitation>>({ url: 'index/resume.Resume/interviewList', params: { ...params, keyword_name: 'jobs_name' } })

export const userSysSett = () => requestfn<ResumeAuthorize>({ url: 'index/resume.Resume/getResumeAuthorize' })

/**
 * Both switches are required, so a change to one must send the current value of the other; the
 * answer of `userSysSett` has the same shape and can serve as the starting point.
 */
export const editUuserSysSett = (data: ResumeAuthorize) => requestfn({ url: 'index/resume.Resume/editResumeAuthorize', method: 'post', data })
