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

/** The filters of a payout record load; each goes out only with a value. */
export interface RecordFilters {
  get_type?: unknown
  payday_subject_id?: unknown
  start_time?: unknown
  end_time?: unknown
}

/** A payout record list of the pages' own paging; `fields` gives the filters of each load. */
export function useSalaryRecords(fields: () => RecordFilters) {
  const token = userRelatedStore().receiveSalaryToken
  const summary = reactive(summaryOf(undefined))
  // The back end reads the fields in this order, whichever order a page names its filters in.
  const load = (page: number) => {
    const { get_type, payday_subject_id, start_time, end_time } = fields()
    return receiveSalaryDetail(given({ token, get_type, payday_subject_id, start_time, end_time, page }))
  }
  const records = usePageList<ApiAnswer, SalaryRecord>(load, {
    rows: (answer) => (Array.isArray(answer.data?.content) ? answer.data.content : []),
    onAnswer: (answer) => Object.assign(summary, summaryOf(answer.data?.header)),
  })
  return { ...records, summary }
}
