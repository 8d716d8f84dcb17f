import { requestfn } from '@/utils/request'

// Sign-in, the signed-in user's information, the identity switch and the SMS code.

/** The kind of an SMS code: sign-in and mobile binding, account removal, and the worker services. */
export type SmsType = 'login_account' | 'cancel_account' | 'search_wage' | 'get_wage' | 'search_contract'

/** What a sign-in call sends. */
export interface LoginRecord {
  account?: string
  password?: string
  login_captcha?: string
  wx_code?: string
  zr_id?: string
  recommend_user_id?: string | number
  [key: string]: unknown
}

export const siteAndUserInfo = () => requestfn({ url: 'index/index/IndexUserInfo', custom: { app: true } })

export const pLoginApi = (data: LoginRecord, headers: Record<string, unknown> = {}) =>
  requestfn({ url: 'index/AppLogin/LoginForUser', method: 'post', data, custom: { headers } })

export const cLoginApi = (data: LoginRecord, headers: Record<string, unknown> = {}) =>
  requestfn({ url: 'index/user.AppCompanyLogin/companylogin', method: 'post', data, custom: { headers } })

export const cutUserType = () => requestfn({ url: 'index/index/cutLoginType' })

/** The HR binding of the employer account; `headers` may carry the personal token as `accesstoken`. */
export const checkApplyCompany = (headers: Record<string, unknown> = {}) =>
  requestfn({ url: 'index/user.WechatLogin/companyHrInfo', custom: { headers } })

export const smsCodeByPhone = (data: { phone: string; sms_type: SmsType; type?: number }) => {
  const body = data.sms_type === 'login_account' ? { ...data, type: 1 } : data
  return requestfn({ url: 'index/index/getSmsLoginCaptcha', method: 'post', data: body })
}

// ---- the job seeker's quick sign-up, job intention and referral

export const jobFastApply = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/user.User/userJobsDetailsApply', method: 'post', data })

export const hotIntention = () => requestfn({ url: 'index/user.UserIntention/getHotIntention' })

export const jobIntention = () => requestfn({ url: 'index/user.UserIntention/getInfo' })

export const saveJobIntention = (data: Record<string, unknown>) =>
  requestfn({ url: 'index/user.UserIntention/saveInfo', method: 'post', data })

export const getShareInfo = (params: { id: unknown; type: unknown }) =>
  requestfn<{ post?: string }>({ url: 'index/user.UserRecommend/getShareInfo', params })

export const getExplain = () => requestfn<string>({ url: 'index/user.UserRecommend/getExplain' })

/** Whether a quick sign-up asks for the ID number (`pop_window` 1). */
export const checkIsNeedIDCard = () => requestfn<{ pop_window?: number | string }>({ url: 'index/user.UserRecommend/checkRecommend' })

export const awardIDCardVerify = (data: { idnumber: string; status: number }) =>
  requestfn({ url: 'index/user.UserRecommend/recommendToSupplyIdnumber', method: 'post', data })
/** The member profile, edited whole by the profile page. */
export interface MemberProfile {
  resumeimg?: string
  realname?: string
  mobile?: string
  identity?: string
  email?: string
  birthday?: string
  major?: number | string
  major_cn?: string
  education?: number | string
  education_cn?: string
  experience?: number | string
  experience_cn?: string
  marriage?: number | string
  marriage_cn?: string
  sex?: number | string
  sex_cn?: string
  residence?: string
  householdaddress?: string
  height?: number | string
  opening_bank?: string
  bank_account?: string
  alipay_account?: string
  [key: string]: any
}

export const userBaseInfo = () => requestfn<MemberProfile>({ url: 'index/user.User/getBasicsInfo' })

export const createUserQrcode = () => requestfn<{ url?: string }>({ url: 'index/user.User/createUserQrcode' })

export const editUserBaseInfo = (data: MemberProfile) => requestfn({ url: 'index/user.User/basicsInfoEdit', method: 'post', data })

/** Answers the bank's name, empty when the number matches no bank. */
export const bankNameByBankAccount = (data: { bank_account: string }) =>
  requestfn<string>({ url: 'index/user.Index/checkBankName', method: 'post', data })

export const removeAccount = (data: { mobile: string; captcha: string }) => requestfn({ url: 'index/user.User/cancelUser', method: 'post', data })
