import { reactive, ref } from 'vue'
import type { ApiAnswer } from '@/utils/request'
import { usePageList } from '@/utils/page-list'
import { filled } from '@/utils/util'

/** Order codes of the two filtered award lists. */
export const AwardSeeType = [
  { id: 1, name: '不限' },
  { id: 2, name: '自己' },
]
export const PromoterOrder = [
  { id: 1, name: '最新时间' },
  { id: 2, name: '分享人数' },
]

export const orZero = (value: unknown) => (filled(value) ? value : 0)

/**
 * An award list with its order (sent as "" until chosen), its date range (sent only once chosen)
 * and the summary of the latest answer.
 */
export function useAwardList(call: (fields: Record<string, unknown>) => Promise<ApiAnswer>, orderField?: string, extra: () => Record<string, unknown> = () => ({})) {
  const order = ref<string | number>('')
  const range = ref<string[]>([])
  const summary = reactive<Record<string, any>>({})
  const paging = usePageList<ApiAnswer, Record<string, any>>(
    (page) => {
      const [time_start, time_end] = range.value
      return call({
        ...(orderField ? { [orderField]: order.value } : {}),
        ...extra(),
        ...(filled(time_start) ? { time_start } : {}),
        ...(filled(time_end) ? { time_end } : {}),
        page,
      })
    },
    {
      rows: (res) => (Array.isArray(res.data?.data) ? res.data.data : []),
      onAnswer: (res) => {
        for (const key of Object.keys(summary)) delete summary[key]
        const { data: _rows, ...rest } = res.data ?? {}
        Object.assign(summary, rest)
      },
    },
  )
  return { ...paging, order, range, summary }
}

/** "投递简历：" of an award: 1 not sent, 2 and 3 sent, nothing otherwise. */
export function applyText(status: unknown): string {
  if (String(status) === '1') return '未投递'
  if (String(status) === '2' || String(status) === '3') return '已投递'
  return ''
}
