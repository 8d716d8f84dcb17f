import { ref } from 'vue'

/** A back-end answer's data that asks for a phone or identity check before the call goes through. */
export type CheckReport = Record<string, any>

/** The person whose record the asking call was about; it prefills the real-name form. */
export interface CheckPerson {
  realname?: string
  mobile?: string
  identity?: string
}

/**
 * A page's side of the phone check: the report its dialogs show, and the one call to send again once
 * the check has passed (the last call that asked for one).
 */
export function usePhoneCheck() {
  const validate = ref<CheckReport>({})
  let again: (() => unknown) | null = null

  /** True when `data` asks for a check: the dialogs open and `call` is what a pass sends again. */
  function asks(data: unknown, person: CheckPerson, call: () => unknown): boolean {
    const report = (data as CheckReport | null)?.report
    if (!report) return false
    const { realname, mobile, identity } = person
    validate.value = { ...(data as CheckReport), diaData: { realname, mobile, identity } }
    again = call
    return true
  }

  function success() {
    again?.()
  }

  return { validate, asks, success }
}
