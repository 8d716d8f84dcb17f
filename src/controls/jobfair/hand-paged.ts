import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import type { ApiAnswer } from '@/utils/request'
import { recordOf, recordsOf } from '@/utils/util'

export interface HandPaged<Row> {
  rows: Ref<Row[]>
  /** Whether any page has been answered yet (the empty view waits for it). */
  loaded: Ref<boolean>
  /** Whether the first page's call failed, so the list has nothing to show but a retry. */
  failed: Ref<boolean>
  /** Loads the page the counter stands at and appends its rows. */
  load(): Promise<void>
  /** Back to page 1 with an empty list, then loads. */
  restart(): Promise<void>
}

/**
 * A list that pages by a counter of its own: every reach of the bottom asks for the next page, with
 * no test against the last page. One load runs at a time, so a reach of the bottom during a load
 * does nothing (else one page would land twice); a restart drops the answer of a load still
 * running (else old rows would join the new list). The counter moves on only with an answer.
 */
export function useHandPaged<Row, Data extends { data?: Row[] } = { data?: Row[] }>(
  fetch: (page: number) => Promise<ApiAnswer<Data>>,
  onAnswer?: (data: Data) => void,
): HandPaged<Row> {
  const rows = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  const failed = ref(false)
  let page = 1
  let running = false
  let epoch = 0

  async function load(): Promise<void> {
    if (running) return
    running = true
    const mine = epoch
    try {
      const answer = await fetch(page)
      if (mine !== epoch) return
      page += 1
      const data = recordOf<Data>(answer.data)
      rows.value.push(...recordsOf<Row>(data.data))
      loaded.value = true
      failed.value = false
      onAnswer?.(data)
    } catch {
      // The request layer has told the user; the counter and the rows stay as they were.
      if (mine === epoch && !loaded.value) failed.value = true
    } finally {
      if (mine === epoch) running = false
    }
  }

  function restart(): Promise<void> {
    epoch += 1
    running = false
    page = 1
    rows.value = []
    failed.value = false
    return load()
  }

  onReachBottom(() => void load())
  return { rows, loaded, failed, load, restart }
}
