// The stand-in back end's seed data. Every account's mobile number says what it is for, so a test or a
// demo picks the case by the number it types. Any SMS code "1234" is accepted; every account's
// password is "123456". Each seed function answers fresh rows, so a reset starts from these again.

export const SMS_CODE = '1234'
export const PASSWORD = '123456'
export const ORG_ID = 46

/** A company's registration: 1 none yet, 2 rejected, 3 awaiting audit, 4 approved. */
export type AuditState = 1 | 2 | 3 | 4
/** The account's binding to an existing company: 1 bound, 2 awaiting its administrator, 3 rejected. */
export type HrAuth = 1 | 2 | 3

export interface Account {
  mobile: string
  /** The identity of this record: 1 job seeker, 2 employer. One mobile may hold a record of each. */
  type: 1 | 2
  uid: number
  /** Employer: the company id. */
  id?: number
  token: string
  /** The key under which the sign-in answer spells the token. */
  tokenKey: 'accessToken' | 'accesstoken'
  /** Employer: the personal account's token behind it, sent in the sign-in answer when set. */
  personalToken?: string
  audit: AuditState
  /** The HR binding answered by the binding check; none = not applied. */
  hr?: HrAuth
  /** Both identities exist and the user may switch between them. */
  canSwitch: boolean
  name: string
  /** Employer: the company record's facts. */
  company?: CompanyFacts
  /** Mobile binding with this number does not take: the answer still says no mobile is bound. */
  bindFails?: boolean
}

export interface CompanyFacts {
  companyname: string
  nature_cn: string
  scale_cn: string
  trade_cn: string
  contact: string
  telephone: string
  landline_tel: string
  address: string
}

const seeker = (mobile: string, uid: number, name: string, more: Partial<Account> = {}): Account => ({
  mobile,
  type: 1,
  uid,
  token: 'tok-p-' + mobile,
  tokenKey: 'accessToken',
  audit: 1,
  canSwitch: false,
  name,
  ...more,
})

const company = (companyname: string, contact: string, telephone: string): CompanyFacts => ({
  companyname,
  nature_cn: '民营',
  scale_cn: '100-499人',
  trade_cn: '计算机软件',
  contact,
  telephone,
  landline_tel: '0755-86000000',
  address: '深圳市南山区科技园南区8栋',
})

const COMPANY_NAMES = ['云杉科技有限公司', '远帆物流有限公司', '青禾食品有限公司', '晨光电子有限公司', '蓝湾酒店管理有限公司', '松石建设工程有限公司', '北辰医药有限公司', '海棠教育科技有限公司']

const employer = (mobile: string, uid: number, id: number, audit: AuditState, more: Partial<Account> = {}): Account => ({
  mobile,
  type: 2,
  uid,
  id,
  token: 'tok-c-' + mobile,
  tokenKey: 'accessToken',
  audit,
  canSwitch: false,
  name: '企业用户' + mobile.slice(-2),
  company: company(COMPANY_NAMES[Number(mobile.slice(-2)) % COMPANY_NAMES.length], '李经理', mobile),
  ...more,
})

export function seedAccounts(): Account[] {
  return [
    // A job seeker: signs in by SMS code or WeChat ("wx-seeker"); cannot switch identity.
    seeker('13800000001', 1001, '张小凡'),
    // A job seeker who also holds the approved employer record below and may switch to it.
    seeker('13800000002', 1002, '王可欣', { canSwitch: true, audit: 4 }),
    // The same person's employer identity (approved company); switches back to the job seeker.
    employer('13800000002', 1002, 3002, 4, { canSwitch: true, company: company('青柚人力资源有限公司', '王可欣', '13800000002') }),
    // A job seeker whose sign-in answer spells the token "accesstoken" instead of "accessToken".
    seeker('13800000003', 1003, '陈一鸣', { tokenKey: 'accesstoken' }),
    // Job seekers who cannot switch and have applied to bind a company: HR check answers 1, 2 and 3.
    seeker('13800000021', 1021, '赵敏', { hr: 1 }),
    seeker('13800000022', 1022, '钱多多', { hr: 2 }),
    seeker('13800000023', 1023, '孙悦', { hr: 3 }),
    // Mobile binding after a WeChat sign-in with this number does not take (the answer keeps isMobile 0).
    seeker('13800000090', 1090, '周未绑', { bindFails: true }),

    // Employer, approved company (audit 4), no personal token; also reached by WeChat ("wx-employer").
    employer('13900000004', 2004, 3004, 4, { company: company('云杉科技有限公司', '李经理', '13900000004') }),
    // Employer without a company yet (audit 1), no personal token.
    employer('13900000001', 2001, 3001, 1),
    // Employer whose company registration was rejected (audit 2), no personal token.
    employer('13900000002', 2002, 3005, 2),
    // Employer whose company awaits the platform's audit (audit 3), no personal token.
    employer('13900000003', 2003, 3006, 3),
    // Employer, audit 1, with a personal token; the HR check answers no binding.
    employer('13900000011', 2011, 3011, 1, { personalToken: 'ptok-13900000011' }),
    // Employer, audit 2, with a personal token.
    employer('13900000012', 2012, 3012, 2, { personalToken: 'ptok-13900000012' }),
    // Employer, audit 3, with a personal token.
    employer('13900000013', 2013, 3013, 3, { personalToken: 'ptok-13900000013' }),
    // Employer, approved (audit 4), with a personal token.
    employer('13900000014', 2014, 3014, 4, { personalToken: 'ptok-13900000014' }),
    // Employers, audit 1, with a personal token, whose HR check answers hr.auth 1, 2 and 3.
    employer('13900000021', 2021, 3021, 1, { personalToken: 'ptok-13900000021', hr: 1 }),
    employer('13900000022', 2022, 3022, 1, { personalToken: 'ptok-13900000022', hr: 2 }),
    employer('13900000023', 2023, 3023, 1, { personalToken: 'ptok-13900000023', hr: 3 }),
  ]
}

/** WeChat authorisation codes: the mobile whose account WeChat authorises, or null for an account without one. */
export function seedWechat(): Record<string, string | null> {
  return {
    // The job seeker 13800000001.
    'wx-seeker': '13800000001',
    // The approved employer 13900000004.
    'wx-employer': '13900000004',
    // A WeChat account with no mobile bound: every sign-in answers isMobile 0 until a binding.
    'wx-nomobile': null,
  }
}

/** A token that was issued once and is no longer valid: the user information answers 401. */
export const EXPIRED_TOKEN = 'tok-expired'

/** The app configuration of "index/Index/getWebAppConfig": colours per identity and the switches. */
export function seedAppConfig(): Record<string, unknown> {
  return {
    p_theme: '#67c39c',
    p_success: '#4cd964',
    p_warning: '#ffb741',
    p_error: '#af000f',
    c_theme: '#459BDF',
    c_success: '#4cd964',
    c_warning: '#ffb741',
    c_error: '#af000f',
    is_open_company_wechat: 0,
    user_recommend_get_notify: 0,
    user_recommend_open: 1,
  }
}

/** The newest version the update check knows; null = nothing newer than what is installed. */
export interface AppVersion {
  version: string
  version_code: number
  /** "forcibly", "silent" or "solicit". */
  type: string
  url: string
  note: string
}

/** Conversations of the chat list: from-fields the job seeker, to-fields the recruiter. */
export interface ChatSessionSeed {
  id: number
  seekerMobile: string
  employerMobile: string
  /** 2 the company itself, 3 an agency's client. */
  totype: 2 | 3
  jobs_id: number | ''
  lastmsg: string
  lasttime: string
  noSeeNum: number
}

export function seedChats(): ChatSessionSeed[] {
  return [
    // 张小凡 asks the approved company about a job; two unread.
    { id: 501, seekerMobile: '13800000001', employerMobile: '13900000004', totype: 2, jobs_id: 7001, lastmsg: '您好，请问这个岗位还在招吗？', lasttime: '09:12', noSeeNum: 2 },
    // 张小凡 and the switching account's company.
    { id: 502, seekerMobile: '13800000001', employerMobile: '13800000002', totype: 2, jobs_id: 7002, lastmsg: '好的，明天下午三点面试', lasttime: '昨天', noSeeNum: 0 },
    // 陈一鸣 and the approved company.
    { id: 503, seekerMobile: '13800000003', employerMobile: '13900000004', totype: 2, jobs_id: '', lastmsg: '简历已收到', lasttime: '05-06', noSeeNum: 0 },
  ]
}

/** The company's place, in the ids of the built-in region dictionary (广东省 深圳市 南山区). */
export const COMPANY_PLACE = { district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市/南山区', area_cn: '南山区' }
