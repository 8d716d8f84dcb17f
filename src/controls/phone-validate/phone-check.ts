// The phone or identity check that a job-seeker call can answer instead of going through, and the
// page's side of it: a page holds one report (bound to its `phone-validate`) and the call to repeat.

export interface PhoneCheckOption {
  title?: string
  /** 5 ends the check, 3 starts the SMS check (with `mobile` and `mobile_mark`), 1, 2 and 4 switch to that report. */
  value?: number | string
  mobile?: string
  mobile_mark?: string
  [key: string]: unknown
}

/** The fields of the record the page's call was about; they prefill the real-name form. */
export interface PhoneCheckPerson {
  realname?: string
  mobile?: string
  identity?: string
}

export interface PhoneCheckReport {
  /** 1 a choice of ways, 2 a confirmation of the real-name form, 3 an SMS check, 4 the real-name form. */
  report?: number | string
  title?: string
  options?: PhoneCheckOption[]
  checked_mobile?: string
  diaData?: PhoneCheckPerson
  [key: string]: unknown
}

/**
 * The report a call's answer data asks for, with the page's person laid in as `diaData`; null when
 * the answer asks for no check (no `report`, or 0), so the page goes on as on success.
 */
export function reportOf(data: unknown, person: PhoneCheckPerson): PhoneCheckReport | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const report = (data as PhoneCheckReport).report
  if (report === undefined || report === null || report === '' || Number(report) === 0) return null
  return { ...(data as PhoneCheckReport), diaData: { realname: person.realname, mobile: person.mobile, identity: person.identity } }
}
