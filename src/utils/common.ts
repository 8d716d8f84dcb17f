import { nav, ui, type ModalResult, type ToastIcon } from '@/kit'
import { currentToken } from '@/store/session'
import { isPageKey, page, type PageKey } from './page'

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
/** A query record, or a query text ("type=contract"). */
export type NavQuery = Record<string, unknown> | string
export type ToastArg = string | { msg?: string; icon?: ToastIcon }
export type SleepToastArg = string | { msg?: string; icon?: ToastIcon; delay?: number }
export type ConfirmArg = string | { title?: string; content?: string; showCancel?: boolean }

/** What a toast's done call waits for after the toast is shown; pages chain navigation on it. */
const TOAST_DONE_MS = 300
const DEFAULT_SLEEP_MS = 1500

const moves: Record<NavMethod, (url: string) => Promise<void>> = {
  navigateTo: (url) => nav.open(url),
  redirectTo: (url) => nav.redirect(url),
  reLaunch: (url) => nav.relaunch(url),
  switchTab: (url) => nav.switchTab(url),
}

/**
 * Values are encoded but keys are not, and null or undefined becomes an empty value: `{ type: 1,
 * name: null }` gives "type=1&name=". A ready text passes through untouched, so its caller must
 * have encoded it.
 */
function queryText(query: NavQuery): string {
  if (typeof query === 'string') return query
  return Object.entries(query)
    .map(([key, value]) => key + '=' + encodeURIComponent(String(value ?? '')))
    .join('&')
}

/**
 * The failure is swallowed here, so the last fallback of every move still resolves instead of
 * rejecting at the caller.
 */
function relaunchHome(): Promise<void> {
  return nav.relaunch(page.pIndex).catch(() => undefined)
}

export const common = {
  /** Opens a page by key (a text that is no key is the address itself, and then the query is dropped). */
  toUrl(key: PageKey | string, query: NavQuery = {}, method: NavMethod = 'navigateTo'): Promise<void> {
    const text = queryText(query)
    const address = isPageKey(key) ? page[key] + (text ? '?' + text : '') : key
    // The own-property test keeps a name such as "toString", which every object inherits, from
    // being taken for a move.
    const move = Object.prototype.hasOwnProperty.call(moves, method) ? moves[method] : null
    if (!move) return relaunchHome()
    return move(address).catch(relaunchHome)
  },

  /** `toUrl` for a signed-in user; a guest is sent to the job-seeker sign-in page instead. */
  authToUrl(key: PageKey | string, query: NavQuery = {}, method: NavMethod = 'navigateTo'): Promise<void> {
    return common.isAuth() ? common.toUrl(key, query, method) : common.toUrl('pLogin')
  },

  isAuth(): boolean {
    return !!currentToken()
  },

  toBack(delta: unknown = 1): Promise<void> {
    // Anything but a real number, NaN included, counts as one step back.
    const count = typeof delta === 'number' && !Number.isNaN(delta) ? delta : 1
    return nav.back(count).catch(relaunchHome)
  },

  /** Shows a toast; `done` runs a moment later. Settles once `done` has run (at once without one), so an action can wait for what follows its toast. */
  toast(arg: ToastArg = {}, done?: () => unknown): Promise<void> {
    let title = ''
    let icon: ToastIcon = 'none'
    if (typeof arg === 'string') title = arg
    else {
      if (arg.msg) title = arg.msg
      if (arg.icon) icon = arg.icon
    }
    return ui.toast({ title, icon }).then(() => {
      if (!done) return
      return new Promise<void>((resolve) => setTimeout(() => void Promise.resolve(done()).then(() => resolve(), () => resolve()), TOAST_DONE_MS))
    })
  },

  toastBack(arg: ToastArg, done?: () => unknown): Promise<void> {
    return common.toast(arg, () => {
      done?.()
      return nav.back(1).catch(() => undefined)
    })
  },

  sleep(ms: number = DEFAULT_SLEEP_MS): Promise<true> {
    return new Promise((resolve) => setTimeout(() => resolve(true), ms))
  },

  sleepToast(arg: SleepToastArg, done?: () => void): void {
    if (typeof arg === 'string') {
      setTimeout(() => common.toast(arg, done), DEFAULT_SLEEP_MS)
      return
    }
    // `delay` is split off so that only the toast's own fields are passed on. A delay of 0 is
    // kept, because only undefined selects the 1500 ms default.
    const { delay, ...toastArg } = arg
    setTimeout(() => common.toast(toastArg, done), delay === undefined ? DEFAULT_SLEEP_MS : delay)
  },

  /** Asks; settles with the answer once `onConfirm` has run, so an action can wait for the move that follows. */
  confirm(arg: ConfirmArg = {}, onConfirm?: (res: ModalResult) => unknown): Promise<boolean> {
    let title = '提示'
    let content = ''
    let showCancel = true
    if (typeof arg === 'string') content = arg
    else {
      if (arg.title) title = arg.title
      if (arg.content) content = arg.content
      if (arg.showCancel === false) showCancel = false
    }
    return ui.modal({ title, content, showCancel }).then(async (res) => {
      if (res.confirm) await onConfirm?.(res)
      return res.confirm
    })
  },
}
