import { ref } from 'vue'
import { reportOf, type PhoneCheckPerson, type PhoneCheckReport } from '@/controls/phone-validate/phone-check'

/**
 * A résumé page's side of the phone check: the report its `phone-validate` shows, and the one call to
 * send again once the check has passed (the last call that asked for one).
 */
export function usePhoneCheck() {
  const validate = ref<PhoneCheckReport>({})
  let again: (() => unknown) | null = null

  /** True when `data` asks for a check: the dialogs open and `call` is what a pass sends again. */
  function asks(data: unknown, person: PhoneCheckPerson, call: () => unknown): boolean {
    const report = reportOf(data, person)
    if (!report) return false
    validate.value = report
    again = call
    return true
  }

  /** Sends the remembered call again; settles when it has ended, so the check's confirm stays inert until then. */
  function success() {
    return again?.()
  }

  return { validate, asks, success }
}
