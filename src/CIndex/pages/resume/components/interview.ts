// The interview invitation: its prefill, its checks in order, and the time test.

/** Required fields in the order they are checked, each with its message. */
export const INTERVIEW_RULES: Record<string, string> = {
  jobs_name: '请选择面试职位',
  interview_time: '请选择面试日期',
  area_cn: '请选择企业地区',
  interview_address: '请选择详细地址',
  contact: '请填写联系人',
  telephone: '请填写联系电话',
  notes: '请填写通知内容',
}

export const PAST_TIME = '面试日期不能小于当前日期时间'

/** The place and contact of the signed-in employer, the company's address as the interview's. */
export function interviewPrefill(info: Record<string, any>): Record<string, unknown> {
  const { district, sdistrict, area, district_cn, area_cn, contact, telephone, address } = info
  return { district, sdistrict, area, district_cn, area_cn, contact, telephone, interview_address: address }
}

/** "YYYY-MM-DD HH:mm:ss" read as the phone's local time; NaN for any other text. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return NaN
  const [y, mo, d, h, i, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, i, s).getTime()
}

/** Only a time after the present second may be invited to; an unreadable one never passes. */
export function isFuture(text: unknown, now: number): boolean {
  const at = localTime(text)
  return !Number.isNaN(at) && at > Math.floor(now / 1000) * 1000
}
