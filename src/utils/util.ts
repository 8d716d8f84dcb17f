import { ui } from '@/kit'

function textToast(title: string) {
  void ui.toast({ title, icon: 'none' })
}

/** Answers true when every ruled field is filled; otherwise toasts the first empty field's message. */
export function verifyForm(values: Record<string, any> = {}, rules: Record<string, string> = {}): boolean {
  for (const [field, message] of Object.entries(rules)) {
    const value = values[field]
    const kind = getTypeByVar(value)
    // false and 0 are answers a form can give; only an absent value or an empty text is "not filled",
    // and a text of nothing but spaces is empty too.
    if (kind === 'Boolean' || kind === 'Number') continue
    if (!value || (kind === 'String' && !value.trim())) {
      textToast(message)
      return false
    }
  }
  return true
}

export interface SpliceField {
  id: string
  name?: string
  default?: string
  [extra: string]: unknown
}

/** One summary line of a row: each filled field followed by its label, joined by the separator. */
export function strSpliceByArr(fields: SpliceField[] = [], row: Record<string, any> = {}, separator = ' | '): string {
  let text = ''
  for (const entry of fields) {
    const value = row[entry.id] || entry.default
    if (!value) continue
    if (text) text += separator
    text += String(value) + (entry.name ?? '')
  }
  return text
}

export function isLastPage(page = 1, last = 1): boolean {
  if (page > last) {
    textToast('当前已经是最后一页了')
    return true
  }
  return false
}

/** The display text of a code; the code must match the entry's field in kind too (1 is not "1"). */
export function formatCn(code: unknown, list: Record<string, any>[] = [], options: { key?: string; valKey?: string } = {}): string {
  const { key = 'id', valKey = 'name' } = options
  if (!code && code !== 0) return ''
  const entry = list.find((item) => item[key] === code)
  return (entry && entry[valKey]) || ''
}

export function getTypeByVar(value: unknown): string {
  const kind = Object.prototype.toString.call(value).slice(8, -1)
  if (kind === 'Number' && !Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : 'Infinity'
  if (kind === 'Object') return 'Object:' + ((value as object).constructor?.name ?? '')
  return kind
}

export type TypeWord = 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object' | 'undefined'

export function isSameTypeByVar(value: unknown, word: TypeWord | string): boolean {
  switch (word) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'undefined':
      return typeof value === word
    case 'null':
      return value === null
    case 'array':
      return Array.isArray(value)
    case 'object':
      return Object.prototype.toString.call(value) === '[object Object]'
    default:
      return false
  }
}

function isListOrMapping(value: unknown): value is Record<string, unknown> | unknown[] {
  return Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]'
}

/** Lists and mappings are copied field by field; functions and other values are shared. */
export function deepClone<T>(value: T): T {
  if (value === null || value === undefined || value === false || Number.isNaN(value)) return value
  if (!isListOrMapping(value) && typeof value !== 'function') return value
  const out: any = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value as object)) {
    const field = (value as any)[key]
    out[key] = field === null || isListOrMapping(field) ? deepClone(field) : field
  }
  return out
}

/**
 * Runs fn once per burst of calls, `wait` ms after the last call (or, with `immediate`, on the first
 * call of a burst). Every call answers the result of the latest run so far.
 */
export function debounce<A extends unknown[], R>(fn: (...args: A) => R, wait = 500, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let lastCall = 0
  let lastArgs: A | null = null
  let lastThis: unknown = null
  let result: R | undefined

  const later = () => {
    const elapsed = Date.now() - lastCall
    if (elapsed > 0 && elapsed < wait) {
      timer = setTimeout(later, wait - elapsed)
      return
    }
    timer = null
    if (!immediate) result = fn.apply(lastThis, lastArgs as A)
  }

  return function (this: unknown, ...args: A): R | undefined {
    lastCall = Date.now()
    lastArgs = args
    lastThis = this
    const runNow = immediate && !timer
    if (!timer) timer = setTimeout(later, wait)
    if (runNow) result = fn.apply(this, args)
    return result
  }
}

/** The query fields of an address, as written (nothing is decoded); missing for an empty address. */
export function getUrlQuery(address?: string | null): Record<string, string | undefined> | undefined {
  if (!address) return undefined
  const query: Record<string, string | undefined> = {}
  try {
    const text = address.slice(address.lastIndexOf('?') + 1)
    for (const piece of text.split('&')) {
      const [name, value] = piece.split('=')
      query[name] = value
    }
  } catch {
    // A malformed address answers what was read before it.
  }
  return query
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Formats a time by a pattern of {y} {m} {d} {h} {i} {s} {a}; a 10-digit number counts as seconds. */
export function parseTime(time?: Date | string | number | null, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (!time) return null
  let date: Date
  if (time instanceof Date) date = time
  else {
    let value: string | number = time
    if (typeof value === 'string') value = /^[0-9]+$/.test(value) ? parseInt(value, 10) : value.replace(/-/g, '/')
    if (typeof value === 'number' && String(value).length === 10) value = value * 1000
    date = new Date(value)
  }
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{([ymdhisa])+\}/g, (_, key: string) => {
    const value = parts[key]
    if (key === 'a') return Number.isNaN(value) ? 'NaN' : WEEKDAYS[value]
    return String(value).padStart(2, '0')
  })
}

/** A value that counts as given: codes and ids travel as numbers or digit texts. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Codes and ids compare as values: a number equals its decimal text; an absent value equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return filled(a) && filled(b) && String(a) === String(b)
}

// What an answer holds is taken for what a page expects only when it has that shape: anything else
// reads as empty, so a broken or hostile answer shows a page's empty view instead of breaking it.

/** `value` when it is a record, else an empty one. */
export function recordOf<T extends object = Record<string, any>>(value: unknown): T {
  return (Object.prototype.toString.call(value) === '[object Object]' ? value : {}) as T
}

/** `value` when it is a list, else an empty one. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? value : []
}

/** The records of `value` when it is a list (its other entries left out), else none. */
export function recordsOf<T = any>(value: unknown): T[] {
  return listOf(value).filter((row) => Object.prototype.toString.call(row) === '[object Object]')
}
