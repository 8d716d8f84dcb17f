import { ref, type Ref } from 'vue'
import type { ApiAnswer } from '@/utils/request'
import type { PagedList } from '@/utils/list'
import { recordOf, recordsOf } from '@/utils/util'

/**
 * The page counting of the member lists that page by hand: page 1 replaces the rows, later pages
 * are appended, the counter moves on after each answered page and stays on a failed one. A start
 * from page 1 drops the answer of any page still on its way, so a slow page of an old tab or filter
 * never lands in the new list.
 */
export function handPaged<Row>(fetch: (page: number) => Promise<ApiAnswer<PagedList<Row>>>, fit: (rows: Row[]) => Row[] = (rows) => rows) {
  const rows = ref([]) as Ref<Row[]>
  /** Set once the first page has been answered or has failed: the empty view waits for it. */
  const loaded = ref(false)
  let page = 1
  /** `last_page` of the latest answer; 1 before the first. */
  let lastPage = 1
  let round = 0
  let open = 0

  async function load(): Promise<void> {
    const mine = round
    const asked = page
    open++
    let answer: ApiAnswer<PagedList<Row>>
    try {
      answer = await fetch(asked)
    } catch {
      // Reported by the request layer; the rows and the counter stay, and an empty list says so.
      if (mine === round) loaded.value = true
      return
    } finally {
      open--
    }
    if (mine !== round) return
    const data = recordOf<Partial<PagedList<Row>>>(answer.data)
    const got = fit(recordsOf(data.data))
    rows.value = asked === 1 ? got : [...rows.value, ...got]
    lastPage = Number(data.last_page) || 1
    page = asked + 1
    loaded.value = true
  }

  return {
    rows,
    loaded,
    /** Page 1 again, with the counter and the known last page back at 1. */
    first(): Promise<void> {
      round++
      page = 1
      lastPage = 1
      return load()
    },
    /** The next page; nothing while a page is on its way. */
    next(): Promise<void> {
      return open > 0 ? Promise.resolve() : load()
    },
    get page() {
      return page
    },
    get lastPage() {
      return lastPage
    },
  }
}
