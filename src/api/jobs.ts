import { requestfn } from '@/utils/request'

// Jobs: applying through the employer's own application form, and its mobile check.

export const applyCustomResume = (data: Record<string, any>) => requestfn({ url: 'index/jobs.Jobs/jobsApplyByCustom', method: 'post', data })
export const customResumeSmsCode = (data: { phone: string }) => requestfn({ url: 'index/jobs.Jobs/getSmsCaptchaByCustomresume', method: 'post', data })
export const customResumeSmsCodeVerify = (data: { phone: string; code: string }) =>
  requestfn({ url: 'index/jobs.Jobs/checkSmsCaptchaByCustomresume', method: 'post', data })
