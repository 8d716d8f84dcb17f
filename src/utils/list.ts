import { nextTick, ref, unref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'
import { common } from './common'
import type { ApiAnswer } from './request'
import { isSameTypeByVar, recordOf, recordsOf } from './util'

/** A paged answer's data; the request side adds `page` (1-based). */
export interface PagedList<Row = any> {
  data: Row[]
  current_page: number
  last_page: number
  total: number
}

export type ListParams = Record<string, any>
export type ListApi<Row = any> = (params: ListParams) => Promise<ApiAnswer<PagedList<Row>>>

export interface ListConfig<Row = any> {
  /** Load the next page when the page's end is reached. */
  needLoadMore?: boolean
  /** Start again at page 1 on the page's pull-down refresh. */
  needRefresh?: boolean
  /** Load page 1 as soon as the loader is created. */
  autoInit?: boolean
  /** Extra query parameters sent with every call; a plain record. */
  data?: ListParams
  /** Applied to the rows of every answered page before they are shown. */
  handlerList?: (rows: Row[]) => Row[]
  /** Called after every successful load with the parameters sent (without `page`). */
  success?: (params: ListParams) => void
}

export const defaultConfig: Required<ListConfig> = {
  needLoadMore: true,
  needRefresh: true,
  autoInit: true,
  data: {},
  handlerList: (rows) => rows,
  success: () => {},
}

/** A load answers the envelope, or the error of the failed call; it never fails. */
export type ListResult<Row = any> = ApiAnswer<PagedList<Row>> | Error

export interface UseList<Row = any> {
  list: Ref<Row[]>
  /** A load has been answered (or has failed): until then an empty list is not known to be empty. */
  loaded: Ref<boolean>
  getList(params?: ListParams): Promise<ListResult<Row>>
  initList(params?: ListParams): Promise<ListResult<Row>>
  filterList(params?: ListParams): Promise<ListResult<Row>>
}

const SKIPPED = Symbol('skipped')

/**
 * The loader of one paged list, created in a page's setup: it answers the page's reach-bottom and
 * pull-down, and `filterList` / `initList` start again at page 1.
 *
 * Loads run one at a time. Starting again (filterList, initList, pull-down) supersedes every load
 * asked for before it: a superseded load that is still waiting is never sent (its caller gets the
 * outcome of the load that superseded it), and the answer of one already sent is dropped, so a stale
 * page can never land in the list after a filter change. A reach-bottom while a load is open or
 * waiting does nothing: the user's next scroll to the end asks again, and nothing piles up.
 */
export function useList<Row = any>(api: ListApi<Row>, config?: ListConfig<Row>): UseList<Row>
export function useList(api?: unknown, config?: unknown): UseList | Error
export function useList<Row = any>(api?: unknown, options?: unknown): UseList<Row> | Error {
  if (!api) return new Error('api 不能为空')
  const call = api as ListApi<Row>
  const config = (options ?? {}) as ListConfig<Row>
  if (config.data !== undefined && !isSameTypeByVar(config.data, 'object')) return new Error('额外参数请使用对象传入')

  const needLoadMore = config.needLoadMore ?? defaultConfig.needLoadMore
  const needRefresh = config.needRefresh ?? defaultConfig.needRefresh
  const autoInit = config.autoInit ?? defaultConfig.autoInit
  const handlerList = config.handlerList ?? (defaultConfig.handlerList as (rows: Row[]) => Row[])
  const success = config.success ?? defaultConfig.success

  const list = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  let curPage = 1
  let saved: ListParams = config.data ?? {}

  // Bumped by every start-again; a load belongs to the epoch it was asked in.
  let epoch = 0
  let queue: Promise<unknown> = Promise.resolve()
  let open = 0
  // Only read for a load skipped by a later start-again, so it is set by then.
  let latestRestart: Promise<ListResult<Row>> | undefined

  function enqueue(mine: number, prepare: () => ListParams): Promise<ListResult<Row> | typeof SKIPPED> {
    open++
    const run = queue.then<ListResult<Row> | typeof SKIPPED>(() => (mine === epoch ? load(prepare(), mine) : SKIPPED))
    const settled = run.finally(() => open--)
    // One broken load must not stall every load after it.
    queue = settled.catch(() => undefined)
    return settled
  }

  async function load(params: ListParams, mine: number): Promise<ListResult<Row>> {
    const page = curPage
    try {
      const answer = await call({ ...params, page })
      if (mine === epoch) {
        const data = recordOf<Partial<PagedList<Row>>>(answer.data)
        const rows = handlerList(recordsOf(data.data))
        if (page === 1) list.value = rows
        else list.value.push(...rows)
        curPage = Number(data.current_page) || page
        success(params)
      }
      return answer
    } catch (err) {
      if (mine === epoch) curPage -= 1
      return err instanceof Error ? err : new Error(String(err))
    } finally {
      if (mine === epoch) loaded.value = true
      void nextTick(stopPullDownRefresh)
    }
  }

  function nextParams(params: ListParams): ListParams {
    const next: ListParams = { ...saved }
    for (const [key, value] of Object.entries(params)) next[key] = unref(value)
    saved = next
    return next
  }

  function settle(result: Promise<ListResult<Row> | typeof SKIPPED>): Promise<ListResult<Row>> {
    return result.then((out) => (out === SKIPPED ? latestRestart! : out))
  }

  function getList(params?: ListParams): Promise<ListResult<Row>> {
    return settle(enqueue(epoch, () => nextParams(params ?? saved)))
  }

  function startAgain(prepare: () => ListParams): Promise<ListResult<Row>> {
    const mine = ++epoch
    const result = settle(
      enqueue(mine, () => {
        curPage = 1
        return prepare()
      }),
    )
    latestRestart = result
    return result
  }

  function initList(params: ListParams = {}): Promise<ListResult<Row>> {
    return startAgain(() => {
      saved = { ...params }
      return nextParams(saved)
    })
  }

  function filterList(params?: ListParams): Promise<ListResult<Row>> {
    return startAgain(() => nextParams(params ?? saved))
  }

  if (needLoadMore) {
    onReachBottom(() => {
      if (open > 0) return
      curPage += 1
      const mine = epoch
      void enqueue(mine, () => nextParams(saved)).then((out) => {
        if (out === SKIPPED || out instanceof Error || mine !== epoch) return
        if (!recordsOf(recordOf(out.data).data).length) common.toast('没有更多了')
      })
    })
  }
  if (needRefresh) onPullDownRefresh(() => void initList())
  if (autoInit) void getList(saved)

  return { list, loaded, getList, initList, filterList }
}
