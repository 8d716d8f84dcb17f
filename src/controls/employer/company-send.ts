import { common } from '@/utils/common'

const BACK_AFTER_MS = 1500

/**
 * The company form's send: asks `question`, and on its confirmation sends; 1500 ms after the answer
 * its message shows and the page goes back. A failed call (the request layer has told the user)
 * stays on the page.
 */
export function confirmSendBack(question: string, send: () => Promise<{ msg: string }>): void {
  common.confirm(question, async () => {
    let msg: string
    try {
      msg = (await send()).msg
    } catch {
      return
    }
    await common.sleep(BACK_AFTER_MS)
    common.toastBack(msg)
  })
}
