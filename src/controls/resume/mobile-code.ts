import { checkResumeForUserByMobile } from '@/api/resume'
import { common } from '@/utils/common'
import type { usePhoneCheck } from './phone-check'
import type { ResumeBasicForm } from './resume'

/** Why the code input starts no countdown: the back end first wants a phone check. */
class CheckAsked extends Error {}

/**
 * The code request of the basic form's "手机验证码" row. The code input counts down only when a code
 * went out; a check asked for instead opens the page's dialogs, and a passed check asks again, with
 * the number as it then stands, outside the code input (so no countdown).
 */
export function mobileCodeRequest(form: () => ResumeBasicForm, check: ReturnType<typeof usePhoneCheck>) {
  async function ask(): Promise<void> {
    const f = form()
    const res = await checkResumeForUserByMobile({ mobile: String(f.mobile ?? '') })
    if (check.asks(res.data, f, again)) throw new CheckAsked()
    common.toast(res.msg)
  }
  function again() {
    ask().catch(() => undefined)
  }
  return ask
}
