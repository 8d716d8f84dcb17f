/** The withdrawal channels, in the order offered; a form starts on the bank card. */
export const WITHDRAW_TYPES = [
  { id: 3, name: '银行卡' },
  { id: 2, name: '支付宝' },
]

export type WithdrawField = 'name' | 'idcard' | 'bank_card' | 'alipay_account' | 'mobile' | 'code'

/** The account field that belongs to a channel. */
const ACCOUNT_OF: Record<string, WithdrawField> = { 3: 'bank_card', 2: 'alipay_account' }
const ACCOUNTS: WithdrawField[] = ['bank_card', 'alipay_account']

/**
 * The withdrawal request: token, subject and order line, the channel, then every field the worker
 * filled (an emptied one as ""), in the order first filled. An account typed under the other
 * channel stays in the form but never goes out: the money must go where the worker now looks.
 */
export function withdrawalBody(input: {
  token: string
  id: string
  sonId: string
  getType: number | string
  values: Record<WithdrawField, string>
  order: WithdrawField[]
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    token: input.token,
    payday_subject_id: Number(input.id),
    alipay_order_son_id: Number(input.sonId),
    get_type: input.getType,
  }
  const chosen = ACCOUNT_OF[String(input.getType)]
  for (const field of input.order) {
    if (ACCOUNTS.includes(field) && field !== chosen) continue
    body[field] = input.values[field]
  }
  return body
}
