import { requestfn } from '@/utils/request'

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
