import { common } from '@/utils/common'

const BACK_AFTER_MS = 1500

/**
 * The company form's send: asks `question`, and on its confirmation sends; 1500 ms after the answer
 * its message shows and the page goes back. A failed call (the request layer has told the user)
 * stays on the page. Settles once the page has gone back, or at once on a refusal.
 */
export function confirmSendBack(question: string, send: () => Promise<{ msg: string }>): Promise<unknown> {
  return common.confirm(question, async () => {
    let msg: string
    try {
      msg = (await send()).msg
    } catch {
      return
    }
    await common.sleep(BACK_AFTER_MS)
    await common.toastBack(msg)
  })
}
