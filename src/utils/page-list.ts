import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import { listOf } from './util'

export interface PageListOptions<Answer, Row> {
  /** The rows of one answer. */
  rows: (answer: Answer) => Row[] | undefined | null
  /** Sees every answer that lands (summary figures and the like). */
  onAnswer?: (answer: Answer, page: number) => void
  /** Load the next page when the page's end is reached (default true). */
  loadMore?: boolean
}

export interface PageList<Row> {
  list: Ref<Row[]>
  /** A load has been answered (or has failed): until then an empty list is not known to be empty. */
  loaded: Ref<boolean>
  /** Page 1 again, replacing the list; an answer still out for an earlier load is dropped. */
  reload(): Promise<void>
  /** The next page, appended; nothing while a load is out. */
  more(): Promise<void>
}

/**
 * A list loaded page by page by hand, for answers that are not the usual paged shape or pages that
 * ask no last-page question: every reach of the end asks for the next page number and appends what
 * comes back. One load at a time: a reach of the end during a load does nothing, so a page can't be
 * asked for twice; a reload supersedes what is out, whose answer is dropped when it lands. A failed
 * load keeps the rows and the counter, so the next load asks for the same page again.
 */
export function usePageList<Answer, Row = any>(call: (page: number) => Promise<Answer>, options: PageListOptions<Answer, Row>): PageList<Row> {
  const list = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  let next = 1
  let epoch = 0
  let busy = false

  async function load(page: number, mine: number) {
    busy = true
    try {
      const answer = await call(page)
      if (mine !== epoch) return
      // Rows that are not a list are none, and an entry that is nothing is no row.
      const rows = listOf<Row>(options.rows(answer)).filter((row) => row !== null && row !== undefined)
      if (page === 1) list.value = [...rows]
      else list.value.push(...rows)
      options.onAnswer?.(answer, page)
      next = page + 1
    } catch {
      // The request layer has told the user; the list and the counter stay.
    } finally {
      if (mine === epoch) {
        busy = false
        loaded.value = true
      }
    }
  }

  function reload() {
    return load(1, ++epoch)
  }

  function more() {
    if (busy) return Promise.resolve()
    return load(next, epoch)
  }

  if (options.loadMore !== false) onReachBottom(() => void more())
  return { list, loaded, reload, more }
}
