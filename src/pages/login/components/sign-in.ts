import { colorRegistry, currentPages, type PageEntry } from '@/kit'
import { smsCodeByPhone } from '@/api/user'
import { settingStore } from '@/store/modules/setting'
import { userStore, type LoginAnswer, type LoginResult, type UserType } from '@/store/modules/user'
import { common } from '@/utils/common'
import type { PageKey } from '@/utils/page'
import { filled, sameId } from '@/utils/util'

// What the sign-in pages share: the code request, reading a sign-in's result, and where to go after.

export const AGREEMENT_TOAST = '请先阅读并同意《服务隐私协议》'

/**
 * The kit colour registered under the identity's name; each sign-in page draws in its own identity's
 * colour whatever the current identity. Until a colour is registered the built-in map answers.
 */
export function kitColor(type: 1 | 2): string {
  return colorRegistry[String(type)] ?? settingStore().themeMap[type]['--g-theme']
}

/** A WeChat account without a bound mobile: the store kept nothing and answered the whole answer. */
export function isUnbound(res: LoginResult): res is LoginAnswer & { wx_code?: string } {
  return (res as LoginAnswer).isMobile === 0
}


/** Keeps what an employer's sign-in answered about the account's personal side and its company. */
export function keepEmployerAnswer(res: LoginResult): void {
  const user = userStore()
  if (res.personalToken) user.setPersonalToken(res.personalToken)
  if (filled(res.audit)) user.setUserToCompanyAudit(res.audit!)
}

/**
 * An employer whose company is not approved goes no further than the register-or-bind dialog or
 * the registration page; answers whether it was led there.
 */
export function leadUnapprovedEmployer(res: LoginResult, showDialog: () => void): boolean {
  // A personal token leads to the dialog whatever the audit state.
  if (sameId(res.audit, 1) || res.personalToken) {
    showDialog()
    return true
  }
  if (sameId(res.audit, 2) || sameId(res.audit, 3)) {
    void common.toUrl('cRegistered', { token: res.accessToken })
    return true
  }
  return false
}

/**
 * The code field's request. Both identities ask with `type` 1; only a code the back end sent starts
 * the countdown, and a failed call has been reported by the request layer already.
 */
export async function requestLoginCode(phone: string): Promise<void> {
  const res = await smsCodeByPhone({ phone, sms_type: 'login_account', type: 1 })
  common.toast(res.msg)
}

/** The store's own refusals (and platform failures) carry a `msg`; failed calls were reported already. */
export function toastRefusal(err: unknown): void {
  const msg = err !== null && typeof err === 'object' && 'msg' in err ? (err as { msg: unknown }).msg : ''
  if (typeof msg === 'string' && msg) common.toast(msg)
}

export function homeOf(userType: UserType | undefined): PageKey {
  return sameId(userType, 2) ? 'cIndex' : 'pIndex'
}

/** The page directly below the sign-in page, when there is one. */
export function pageBelow(): PageEntry | undefined {
  const pages = currentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

export function folderOf(route: string): string {
  return route.split('/')[0]
}

/** The page's address rebuilt from its query, each part encoded, so values holding "&" or "=" survive. */
export function reopenPath(entry: PageEntry): string {
  const text = Object.entries(entry.query)
    .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value))
    .join('&')
  return '/' + entry.route + (text ? '?' + text : '')
}

/**
 * After a stored sign-in: a page of the signing identity's folders that sent the user here is
 * replaced by a fresh copy of itself, so it loads signed in; anything else relaunches the home.
 */
export function returnAfterSignIn(folders: string[], home: PageKey): Promise<void> {
  const below = pageBelow()
  if (!below || !folders.includes(folderOf(below.route))) return common.toUrl(home, {}, 'reLaunch')
  const path = reopenPath(below)
  return Promise.all([common.toBack(1), common.toUrl(path, {}, 'redirectTo')]).then(() => undefined)
}
