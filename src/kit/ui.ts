import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import type { UiService } from './types'
import { launchScreen, onLaunchScreenClosed } from './launch-screen'
import { actionSheetState } from './action-sheet'

type ToastHandle = ReturnType<typeof showLoadingToast>

const LOADING_CLASS = 'kit-loading'
const TOAST_CLASS = 'kit-toast'

/** A call answered within this time draws no box: a quick answer shows no flash of "加载中...". */
export const LOADING_BOX_DELAY_MS = 300
/** On <body> while the loading mask holds the taps: everything but the back controls is inert. */
const MASKED_CLASS = 'kit-masked'

export function browserUi(): UiService {
  allowMultipleToast()
  let loading: ToastHandle | null = null
  let toast: ToastHandle | null = null
  /** The loading indicator asked for and not yet hidden, drawn or not. */
  let wanted: { text: string; mask: boolean } | null = null
  // A toast says something the user should read: a loading box asked for while it shows waits for
  // its end instead of covering it (a page that loads right after "登录成功", say).
  let toastUntil = 0
  let pendingLoading: ReturnType<typeof setTimeout> | undefined
  function cancelPending() {
    if (pendingLoading !== undefined) clearTimeout(pendingLoading)
    pendingLoading = undefined
  }
  function setMask(on: boolean) {
    document.body.classList.toggle(MASKED_CLASS, on)
  }

  // The mask holds the taps from the first moment; the box is drawn only for a call still open
  // after a moment, or once the toast on screen has ended.
  function showLoading() {
    if (!wanted) return
    setMask(wanted.mask)
    const show = () => {
      pendingLoading = undefined
      if (wanted) loading = showLoadingToast({ message: wanted.text, duration: 0, className: LOADING_CLASS })
    }
    pendingLoading = setTimeout(show, Math.max(LOADING_BOX_DELAY_MS, toastUntil - Date.now()))
  }
  // A call still open when the launch screen closes shows its indicator from then on.
  onLaunchScreenClosed(() => {
    if (!loading && pendingLoading === undefined) showLoading()
  })

  // One feedback box at a time: a new box takes the place of what is open or still fading at once, since
  // closing alone leaves the old box under the new one for the length of the fade.
  function drop(handle: ToastHandle | null, className: string) {
    handle?.close()
    for (const box of document.querySelectorAll<HTMLElement>('.' + className)) box.style.display = 'none'
  }
  return {
    modal(opts) {
      return import('./modal')
        .then(({ showDialog }) =>
          showDialog({
            title: opts.title ?? '',
            message: opts.content ?? '',
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            className: 'kit-modal',
          }),
        )
        .then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        )
    },
    toast(opts) {
      const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
      cancelPending()
      drop(loading, LOADING_CLASS)
      drop(toast, TOAST_CLASS)
      loading = null
      toastUntil = Date.now() + (opts.duration ?? 1500)
      toast = showToast({ message: opts.title, type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text', duration: opts.duration ?? 1500, className: TOAST_CLASS })
      // The toast takes the box's place, not its truth: a call still open shows its box again once the
      // toast has ended.
      if (wanted) showLoading()
      else setMask(false)
      return Promise.resolve()
    },
    loading(text, mask = true) {
      wanted = { text, mask }
      if (launchScreen.up) return
      // A box on screen already says it: only its text changes, with no new wait.
      if (loading) {
        setMask(mask)
        loading.message = text
        return
      }
      // A box on its way keeps its wait: calls that follow one another do not put it off for ever.
      if (pendingLoading !== undefined) {
        setMask(mask)
        return
      }
      showLoading()
    },
    hideLoading() {
      cancelPending()
      // A sign that has ended goes at once: it must not fade over the page the user went back to.
      drop(loading, LOADING_CLASS)
      setMask(false)
      loading = null
      wanted = null
    },
    actionSheet(items) {
      actionSheetState.settle?.(null)
      return new Promise<number>((resolve, reject) => {
        actionSheetState.items = items
        actionSheetState.show = true
        actionSheetState.settle = (index) => {
          actionSheetState.show = false
          actionSheetState.settle = null
          if (index === null) reject(new Error('cancel'))
          else resolve(index)
        }
      })
    },
  }
}

export { closeToast }
