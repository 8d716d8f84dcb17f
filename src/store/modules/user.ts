import { defineStore } from '@/store/pinia'
import { StorageError, storage } from '@/kit'
import { cLoginApi, cutUserType, pLoginApi, siteAndUserInfo, type LoginRecord } from '@/api/user'
import type { ApiAnswer } from '@/utils/request'
import { appLogin } from '@/utils/app'
import { chatRegistry, chatServices, type ChatServices } from '@/socket/registry'
import { OPENED_KEY, provideToken } from '@/store/session'
import { filled, sameId } from '@/utils/util'
import { userRelatedStore } from './userRelated'

/** 1 job seeker, 2 employer; the digit texts count as the numbers (any other value names no identity). */
export type UserType = number | string

/** An employer account's company: 1 none yet, 2 rejected, 3 awaiting audit, 4 approved. */
export type CompanyAuditState = number | string

/** The data of a sign-in answer, kept whole as the login information. */
export interface LoginAnswer {
  user_type?: UserType
  /** The number 0 when no mobile number is bound to the account. */
  isMobile?: number | string
  accessToken?: string
  accesstoken?: string
  personalToken?: string
  audit?: CompanyAuditState
  mobile?: string
  [key: string]: any
}

/** What a sign-in resolves to: the account's state, or, without a bound mobile, the answer with the WeChat code. */
export type LoginResult =
  | { userType: LoginAnswer['user_type']; accessToken: string; audit: LoginAnswer['audit']; personalToken: string | undefined }
  | (LoginAnswer & { wx_code?: string })

/** The signed-in user's record from the site-and-user-information answer. */
export interface UserInfo {
  uid?: number | string
  id?: number | string
  org_id?: number | string
  type?: UserType
  audit?: CompanyAuditState
  is_cut_company?: number | string
  is_cut_user?: number | string
  mobile?: string
  user_name?: string
  avatars?: string
  companyname?: string
  logo?: string
  [key: string]: any
}

type Headers = Record<string, unknown>

/** A sign-in the back end or this device did not complete; its `msg` is for the user. */
export class SignInFailed extends Error {
  readonly msg: string
  constructor(msg: string) {
    super(msg)
    this.name = 'SignInFailed'
    this.msg = msg
  }
}
export const SIGN_IN_FAILED = '登录失败，请重试'

/** The answer's login token (the first of its two spellings present), or empty unless it is a non-blank text. */
function usableToken(info: LoginAnswer): string {
  const token: unknown = info.accessToken ?? info.accesstoken
  return typeof token === 'string' && token.trim() ? token : ''
}


// The chat code (socket client, services, their cache) loads with the first signed-in user, not at
// start-up. Until it is there, starts and stops wait in one line, so they happen in the order asked.
let loading: Promise<unknown> | null = null
let waiting = 0
let line: Promise<unknown> = Promise.resolve()

function withChat(work: (services: ChatServices) => void, load: boolean): Promise<void> {
  const loaded = chatRegistry.services
  if (loaded && !waiting) {
    work(loaded)
    return Promise.resolve()
  }
  if (!loading && !load) return Promise.resolve()
  loading ??= import('@/socket/services')
  waiting++
  const turn = line
    .then(() => loading)
    .then(() => work(chatRegistry.services!))
    .catch((err) => console.error(err))
    .finally(() => waiting--)
  line = turn
  return turn
}

/** Closes both chat services and starts the one of the identity. */
function restartChat(userType: unknown): Promise<void> {
  return withChat(({ PersonalChat, CompanyChat }) => {
    PersonalChat.dispose()
    CompanyChat.dispose()
    if (sameId(userType, 1)) PersonalChat()
    else if (sameId(userType, 2)) CompanyChat()
  }, true)
}

/** Closes every chat service made so far, and any start still waiting for the chat code. */
function stopChat(): void {
  for (const service of chatServices) service.dispose()
  void withChat(({ PersonalChat, CompanyChat }) => {
    PersonalChat.dispose()
    CompanyChat.dispose()
  }, false)
}

// The signed-in state. Persisted fields mirror the storage keys of the same name.
export const userStore = defineStore('user', {
  state: () => ({
    isOpenedApp: (storage.get(OPENED_KEY) || '') as boolean | '',
    userType: (storage.get('userType') || 1) as UserType,
    personalToken: '',
    userToCompanyAudit: 1 as CompanyAuditState,
    token: (storage.get<string>('token') || '') as string,
    userLoginInfo: (storage.get<LoginAnswer>('userLoginInfo') || {}) as LoginAnswer,
    userInfo: {} as UserInfo,
    webInfo: {} as Record<string, any>,
    jpushId: (storage.get<string>('jpushId') || '') as string,
    recommendUserId: (storage.get('recommendUserId') || '') as string | number,
  }),
  getters: {
    userMobile: (state) => state.userLoginInfo?.mobile,
    orgId: (state) => state.userInfo?.org_id,
  },
  actions: {
    setJpushId(id: string) {
      if (!id) return
      this.jpushId = id
      storage.set('jpushId', id)
    },
    setRecommendUserId(id: string | number) {
      if (!filled(id)) return
      this.recommendUserId = id
      storage.set('recommendUserId', id)
    },

    /** Loads the user and site records; with a token held, the chat service of the identity is (re)started. */
    async getSiteAndUserInfo(): Promise<ApiAnswer> {
      const res = await siteAndUserInfo()
      this.userInfo = res.data?.info ?? {}
      this.webInfo = res.data?.web_info ?? {}
      this.setUserType(this.userInfo.type)
      if (this.token) void restartChat(this.userType)
      return res
    },

    setIsOpenedApp() {
      this.isOpenedApp = true
      storage.set(OPENED_KEY, true)
    },
    setPersonalToken(token = '') {
      this.personalToken = token
    },
    setUserToCompanyAudit(state: CompanyAuditState) {
      this.userToCompanyAudit = state
    },
    setUserType(type?: UserType | null) {
      this.userType = type || 1
      storage.set('userType', this.userType)
    },
    setToken(token: string) {
      this.token = token
      storage.set('token', token)
    },
    setAfterUserLoginedInfo(info: LoginAnswer) {
      this.userLoginInfo = info
      storage.set('userLoginInfo', info)
      this.setUserType(info.user_type)
      this.setToken(usableToken(info))
    },

    getLoginApi(type: unknown) {
      return sameId(type, 1) ? pLoginApi : cLoginApi
    },

    /** The sign-in core: stores a job seeker at once, an employer only with an approved company. */
    async handlerLogin(type: unknown, record: LoginRecord = {}, headers: Headers = {}): Promise<LoginResult> {
      // What an earlier account left must never ride along into this account's register-or-bind steps.
      this.personalToken = ''
      this.userToCompanyAudit = 1
      const data: LoginRecord = { ...record }
      if (this.jpushId) data.zr_id = this.jpushId
      if (filled(this.recommendUserId)) data.recommend_user_id = this.recommendUserId
      const res = await this.getLoginApi(type)(data, headers)
      const info: LoginAnswer = res.data && typeof res.data === 'object' ? res.data : {}
      if (sameId(info.user_type, 2)) {
        if (info.personalToken) this.setPersonalToken(info.personalToken)
        if (filled(info.audit)) this.setUserToCompanyAudit(info.audit!)
      }
      if (info.isMobile === 0) return { ...info, wx_code: data.wx_code, msg: res.msg }
      const token = usableToken(info)
      const stored = sameId(info.user_type, 1) || (sameId(info.user_type, 2) && sameId(info.audit, 4))
      // A pending employer is led on by its personal token or its audit state and needs no login token;
      // any other answer without one has signed nobody in, whatever its message says.
      const ledOn = Boolean(info.personalToken) || [1, 2, 3].some((state) => sameId(info.audit, state))
      if (!token && (stored || !ledOn)) throw new SignInFailed(SIGN_IN_FAILED)
      if (stored) {
        const before = { userLoginInfo: this.userLoginInfo, userType: this.userType, token: this.token }
        try {
          this.setAfterUserLoginedInfo(info)
        } catch (err) {
          // Half a stored sign-in would outlive this run: the state before it comes back.
          this.restoreSignIn(before)
          throw new SignInFailed(err instanceof StorageError ? err.msg : SIGN_IN_FAILED)
        }
        // The request layer reports a failure itself; the sign-in stays stored.
        this.getSiteAndUserInfo().catch(() => undefined)
      }
      return { userType: info.user_type, accessToken: token, audit: info.audit, personalToken: info.personalToken }
    },

    userAccountPasswordLogin({ account, password, wxCode, userType = 1 }: { account?: string; password?: string; wxCode?: string; userType?: UserType }) {
      if (!account || !password) return Promise.reject({ msg: '手机号和密码不能为空' })
      const record: LoginRecord = { account, password }
      if (wxCode) record.wx_code = wxCode
      return this.handlerLogin(userType, record, { loginType: 5 })
    },

    userAccountLogin({ account, smsCode, wx_code, userType = 1 }: { account?: string; smsCode?: string; wx_code?: string; userType?: UserType }) {
      if (!account || !smsCode) return Promise.reject({ msg: '手机号和验证码不能为空' })
      const record: LoginRecord = { account, login_captcha: smsCode }
      if (wx_code) record.wx_code = wx_code
      return this.handlerLogin(userType, record, { loginType: 1 })
    },

    async userWxLogin({ userType = 1 }: { userType?: UserType } = {}) {
      const auth = await appLogin()
      return this.handlerLogin(userType, { wx_code: auth.code }, { loginType: 2 })
    },

    restoreSignIn(before: { userLoginInfo: LoginAnswer; userType: UserType; token: string }) {
      Object.assign(this, before)
      for (const [key, value] of Object.entries(before)) {
        try {
          storage.set(key, value)
        } catch {
          // A failed write leaves the key as it was, which is what this puts back.
        }
      }
    },

    /** Signs out: token, login information, user record and worker-service tokens emptied, both chat services closed. */
    clearUserInfo() {
      this.userLoginInfo = {}
      storage.set('userLoginInfo', {})
      this.token = ''
      storage.set('token', '')
      this.userInfo = {}
      this.personalToken = ''
      this.userToCompanyAudit = 1
      userRelatedStore().clearTokens()
      stopChat()
    },

    exitAccount() {
      this.setUserType(1)
      this.clearUserInfo()
    },

    /** The identity switch: the other identity's token, then the user information of the server. */
    async changeUserType(): Promise<ApiAnswer> {
      const res = await cutUserType()
      this.setToken(res.data?.accesstoken)
      await this.getSiteAndUserInfo()
      return res
    },
  },
})

provideToken(() => userStore().token)
