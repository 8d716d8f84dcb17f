import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import type { UiService } from './types'
import { launchScreen, onLaunchScreenClosed } from './launch-screen'
import { actionSheetState } from './action-sheet'

type ToastHandle = ReturnType<typeof showLoadingToast>

const LOADING_CLASS = 'kit-loading'
const TOAST_CLASS = 'kit-toast'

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

  function showLoading() {
    const show = () => {
      pendingLoading = undefined
      if (wanted) loading = showLoadingToast({ message: wanted.text, forbidClick: wanted.mask, duration: 0, className: LOADING_CLASS })
    }
    const wait = toastUntil - Date.now()
    if (wait > 0) pendingLoading = setTimeout(show, wait)
    else show()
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
      wanted = null
      toastUntil = Date.now() + (opts.duration ?? 1500)
      toast = showToast({ message: opts.title, type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text', duration: opts.duration ?? 1500, className: TOAST_CLASS })
      return Promise.resolve()
    },
    loading(text, mask = true) {
      cancelPending()
      drop(loading, LOADING_CLASS)
      loading = null
      wanted = { text, mask }
      if (!launchScreen.up) showLoading()
    },
    hideLoading() {
      cancelPending()
      loading?.close()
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
