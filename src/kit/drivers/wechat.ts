import { PlatformError, type UiService } from '../types'

export interface WechatLoginOptions {
  provider?: string
  onlyAuthorize?: boolean
  [key: string]: unknown
}
export interface WechatLoginResult {
  /** The authorisation code the back end exchanges for the account. */
  code: string
  errMsg?: string
  [key: string]: unknown
}
export interface WechatPayOptions {
  provider: string
  [key: string]: unknown
}
export interface WechatShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}
export interface WechatCustomerServiceOptions {
  corpid?: string
  url: string
  /** The card shown in the chat: its title and the mini-program page it opens. */
  message?: { title: string; path: string }
}

/** WeChat: authorisation for sign-in, payment, share cards, customer-service chat. */
export interface WechatDriver {
  /** Rejects with a PlatformError when the user refuses or WeChat is missing. */
  login(opts: WechatLoginOptions): Promise<WechatLoginResult>
  /** Resolves when paid; rejects when the payment failed or was cancelled. */
  pay(opts: WechatPayOptions): Promise<void>
  share(opts: WechatShareOptions): Promise<void>
  openCustomerService(opts: WechatCustomerServiceOptions): Promise<void>
}

const UNAVAILABLE = '微信功能仅在手机应用中可用'

/** A browser has no WeChat: every operation reports that to its caller. */
export function browserWechat(): WechatDriver {
  const unavailable = () => Promise.reject(new PlatformError(UNAVAILABLE))
  return { login: unavailable, pay: unavailable, share: unavailable, openCustomerService: unavailable }
}

/**
 * The stand-in used by the demo and the browser tests: it asks on screen which account WeChat
 * would authorise and answers a code the stand-in back end knows.
 */
export const STANDIN_WECHAT_CODES = [
  { label: '微信授权：已绑定手机号的求职者', code: 'wx-seeker' },
  { label: '微信授权：已绑定手机号的企业', code: 'wx-employer' },
  { label: '微信授权：未绑定手机号', code: 'wx-nomobile' },
] as const

const PAY_NOTICE_PATH = '/__mock/pay-notice'

/**
 * `apiBase`: the stand-in back end, told of a completed payment by its prepay id as WeChat's payment
 * notice would tell a real back end; a notice that fails to arrive is ignored, as a lost one would be.
 */
export function standinWechat(ui: UiService, { apiBase = '' }: { apiBase?: string } = {}): WechatDriver {
  return {
    async login() {
      let index: number
      try {
        index = await ui.actionSheet(STANDIN_WECHAT_CODES.map((row) => row.label))
      } catch {
        throw new PlatformError('login:fail cancel')
      }
      return { code: STANDIN_WECHAT_CODES[index].code, errMsg: 'login:ok' }
    },
    async pay(opts) {
      const res = await ui.modal({ title: '模拟微信支付', content: '是否完成支付？', confirmText: '支付', cancelText: '取消' })
      if (!res.confirm) throw new PlatformError('requestPayment:fail cancel')
      if (opts.prepayid === undefined) return
      await fetch(apiBase + PAY_NOTICE_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepayid: opts.prepayid }),
      }).catch(() => undefined)
    },
    async share() {
      await ui.toast({ title: '已分享（模拟）' })
    },
    async openCustomerService() {
      await ui.toast({ title: '已打开微信客服（模拟）' })
    },
  }
}
