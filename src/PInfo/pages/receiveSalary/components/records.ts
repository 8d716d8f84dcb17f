import { reactive } from 'vue'
import { receiveSalaryDetail } from '@/api/worker'
import { userRelatedStore } from '@/store/modules/userRelated'
import type { ApiAnswer } from '@/utils/request'
import { usePageList } from '@/utils/page-list'
import { filled } from '@/utils/util'
import type { SalaryRecord } from './salary-record-card.vue'

/** The figures above the records; each 0 until an answer gives it. */
export interface RecordSummary {
  success_get_price: string | number
  total_get_price: string | number
  total_send_price: string | number
}

export const summaryOf = (header: Record<string, unknown> | undefined): RecordSummary => ({
  success_get_price: orZero(header?.success_get_price),
  total_get_price: orZero(header?.total_get_price),
  total_send_price: orZero(header?.total_send_price),
})

function orZero(value: unknown): string | number {
  return filled(value) ? (value as string | number) : 0
}

/** Only the fields that hold a value go out. */
export function given(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => filled(value)))
}

/** A payout record list of the pages' own paging; `fields` gives the filters of each load. */
export function useSalaryRecords(fields: () => Record<string, unknown>) {
  const token = userRelatedStore().receiveSalaryToken
  const summary = reactive(summaryOf(undefined))
  const records = usePageList<ApiAnswer, SalaryRecord>((page) => receiveSalaryDetail(given({ token, ...fields(), page })), {
    rows: (answer) => (Array.isArray(answer.data?.content) ? answer.data.content : []),
    onAnswer: (answer) => Object.assign(summary, summaryOf(answer.data?.header)),
  })
  return { ...records, summary }
}
