import { sameId } from '@/utils/util'

/** How the wage is paid, in the order offered. */
export const receiveMethods = [
  { id: 4, name: '暂无' },
  { id: 1, name: '银行卡' },
  { id: 2, name: '支付宝' },
  { id: 3, name: '微信' },
]

/** A client company's own staff field. */
export interface CustomField {
  name: string
  type: 'text' | 'img' | 'radio' | string
  value: string
  require?: number | string
  display?: number | string
  option?: string[]
  disabled?: boolean
  [member: string]: unknown
}

/** An account field of a pay method; `mark` names the client's flag that marks it required. */
export interface AccountField {
  key: 'bank_account_show' | 'opening_bank_show' | 'alibaba_account_show'
  label: string
  mark: 'bank' | 'alipay' | null
}

// The record has no member of its own for a WeChat account: it shares the bank name's.
const ACCOUNTS: Record<string, AccountField[]> = {
  1: [
    { key: 'bank_account_show', label: '银行账号', mark: 'bank' },
    { key: 'opening_bank_show', label: '开户银行', mark: 'bank' },
  ],
  2: [{ key: 'alibaba_account_show', label: '支付宝账号', mark: 'alipay' }],
  3: [{ key: 'opening_bank_show', label: '微信账号', mark: null }],
}

export function accountFields(receiving: unknown): AccountField[] {
  const method = receiveMethods.find((m) => sameId(m.id, receiving))
  return method ? (ACCOUNTS[method.id] ?? []) : []
}

/** What counts as already given (and so locks the field): anything but "", 0, false, null or nothing. */
export function hasValue(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false)
}

/** The number 1 or the text "1". */
export const isRequired = (flag: unknown) => sameId(flag, 1)
