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

export function browserUi(): UiService {
  allowMultipleToast()
  let loading: ToastHandle | null = null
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
      showToast({ message: opts.title, type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text', duration: opts.duration ?? 1500, className: 'kit-toast' })
      return Promise.resolve()
    },
    loading(text, mask = true) {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0, className: 'kit-loading' })
    },
    hideLoading() {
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
