import { reactive } from 'vue'
import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { UiService } from './types'

type ToastHandle = ReturnType<typeof showLoadingToast>

/** The action sheet is drawn by the page frame from this state. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  settle: null as null | ((index: number | null) => void),
})

const LOADING_CLASS = 'kit-loading'
const TOAST_CLASS = 'kit-toast'
/** On the document root while a loading box waits for the toast on screen to end. */
const LOADING_HELD_CLASS = 'kit-loading-held'
const TOAST_MS = 1500

export function browserUi(): UiService {
  allowMultipleToast()
  let loading: ToastHandle | null = null
  let toast: ToastHandle | null = null
  let toastUntil = 0
  let heldTimer: ReturnType<typeof setTimeout> | null = null

  // A loading box asked for while a toast is on screen stays invisible until the toast ends (its
  // mask still takes the taps), so the toast's message is read whole and one box shows at a time.
  function release() {
    if (heldTimer) clearTimeout(heldTimer)
    heldTimer = null
    document.documentElement.classList.remove(LOADING_HELD_CLASS)
  }

  // One feedback box at a time: a new box takes the place of what is open or still fading at once, since
  // closing alone leaves the old box under the new one for the length of the fade.
  function drop(handle: ToastHandle | null, className: string) {
    handle?.close()
    for (const box of document.querySelectorAll<HTMLElement>('.' + className)) box.style.display = 'none'
  }
  return {
    modal(opts) {
      return showDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        className: 'kit-modal',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    toast(opts) {
      const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
      drop(loading, LOADING_CLASS)
      drop(toast, TOAST_CLASS)
      release()
      loading = null
      const duration = opts.duration ?? TOAST_MS
      toastUntil = Date.now() + duration
      toast = showToast({ message: opts.title, type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text', duration, className: TOAST_CLASS })
      return Promise.resolve()
    },
    loading(text, mask = true) {
      drop(loading, LOADING_CLASS)
      release()
      const wait = toastUntil - Date.now()
      if (wait > 0) {
        document.documentElement.classList.add(LOADING_HELD_CLASS)
        heldTimer = setTimeout(release, wait)
      }
      loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0, className: LOADING_CLASS })
    },
    hideLoading() {
      release()
      loading?.close()
      loading = null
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
