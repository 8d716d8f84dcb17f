// The columns of the date picker and the text it reports, per mode. The picker spans
// 1970/01/01 00:00:00 to 2032/01/01 00:00:00, both ends included, unless a picker starts its span
// later (`Span`).

export type DateMode = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'date' | 'datetime'
export type DateUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

/** Year, month (1-12), day, hour, minute, second. */
export type DateParts = [number, number, number, number, number, number]

export const UNITS: DateUnit[] = ['year', 'month', 'day', 'hour', 'minute', 'second']
export const EARLIEST: DateParts = [1970, 1, 1, 0, 0, 0]
export const LATEST: DateParts = [2032, 1, 1, 0, 0, 0]

const MODES: Record<DateMode, { units: DateUnit[]; pattern: string }> = {
  year: { units: ['year'], pattern: 'YYYY' },
  month: { units: ['month'], pattern: 'MM' },
  day: { units: ['day'], pattern: 'DD' },
  hour: { units: ['hour'], pattern: 'HH' },
  minute: { units: ['minute'], pattern: 'mm' },
  second: { units: ['second'], pattern: 'ss' },
  date: { units: ['year', 'month', 'day'], pattern: 'YYYY-MM-DD' },
  datetime: { units: UNITS, pattern: 'YYYY-MM-DD HH:mm:ss' },
}

export function modeOf(mode: string): DateMode {
  return Object.prototype.hasOwnProperty.call(MODES, mode) ? (mode as DateMode) : 'date'
}

/** Where a picker's span starts, and whether it offers seconds (without, a pick is on the minute). */
export interface Span {
  earliest: DateParts
  seconds: boolean
}

export const WHOLE_SPAN: Span = { earliest: EARLIEST, seconds: true }

export function unitsOf(mode: string, span: Span = WHOLE_SPAN): DateUnit[] {
  const units = MODES[modeOf(mode)].units
  return span.seconds || units.length === 1 ? units : units.filter((unit) => unit !== 'second')
}

/** A span from the first moment of `year` on. */
export function spanFrom(year: number, seconds: boolean): Span {
  return { earliest: [year, 1, 1, 0, 0, 0], seconds }
}

/** The next whole hour after `date` (a date already on the hour moves on one). */
export function nextWholeHour(date: Date): Date {
  const next = new Date(date.getTime())
  next.setMinutes(0, 0, 0)
  next.setHours(next.getHours() + 1)
  return next
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The lowest and highest value each unit can take, given the units before it. */
export function unitRange(parts: DateParts, index: number, earliest: DateParts = EARLIEST): [number, number] {
  const atEarliest = parts.slice(0, index).every((v, i) => v === earliest[i])
  const atLatest = parts.slice(0, index).every((v, i) => v === LATEST[i])
  const natural: [number, number][] = [
    [earliest[0], LATEST[0]],
    [1, 12],
    [1, daysIn(parts[0], parts[1])],
    [0, 23],
    [0, 59],
    [0, 59],
  ]
  const [lo, hi] = natural[index]
  return [atEarliest ? earliest[index] : lo, atLatest ? LATEST[index] : hi]
}

/** The parts moved into the span, unit by unit (a day 31 in a 30-day month becomes 30). */
export function clampParts(parts: DateParts, span: Span = WHOLE_SPAN): DateParts {
  const out = [...parts] as DateParts
  if (!span.seconds) out[5] = 0
  for (let i = 0; i < out.length; i++) {
    const [lo, hi] = unitRange(out, i, span.earliest)
    out[i] = Math.min(hi, Math.max(lo, out[i]))
  }
  return out
}

export function partsOf(date: Date, span: Span = WHOLE_SPAN): DateParts {
  return clampParts([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()], span)
}

const SUFFIX: Record<DateUnit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }

export interface ColumnOption {
  text: string
  value: number
}

/** The picker's columns for the mode's units; the other units are held at `parts`. */
export function columnsOf(mode: string, parts: DateParts, span: Span = WHOLE_SPAN): ColumnOption[][] {
  return unitsOf(mode, span).map((unit) => {
    const index = UNITS.indexOf(unit)
    const [lo, hi] = unitRange(parts, index, span.earliest)
    const column: ColumnOption[] = []
    for (let v = lo; v <= hi; v++) column.push({ text: pad(v, unit === 'year' ? 4 : 2) + SUFFIX[unit], value: v })
    return column
  })
}

/** The mode's units of `parts`, as the picker holds them. */
export function pickedOf(mode: string, parts: DateParts, span: Span = WHOLE_SPAN): number[] {
  return unitsOf(mode, span).map((unit) => parts[UNITS.indexOf(unit)])
}

/** `parts` with the mode's units replaced by the picker's values, moved into the span. */
export function withPicked(mode: string, parts: DateParts, picked: number[], span: Span = WHOLE_SPAN): DateParts {
  const out = [...parts] as DateParts
  unitsOf(mode, span).forEach((unit, i) => {
    if (typeof picked[i] === 'number') out[UNITS.indexOf(unit)] = picked[i]
  })
  return clampParts(out, span)
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** The text reported for the mode: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "YYYY" and so on. */
export function formatParts(mode: string, parts: DateParts): string {
  const [y, mo, d, h, mi, s] = parts
  const tokens: Record<string, string> = { YYYY: pad(y, 4), MM: pad(mo, 2), DD: pad(d, 2), HH: pad(h, 2), mm: pad(mi, 2), ss: pad(s, 2) }
  return MODES[modeOf(mode)].pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => tokens[token])
}
