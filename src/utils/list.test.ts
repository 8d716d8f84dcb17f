/*
 * Runs `useList` inside a mounted test page against a fake back end and checks what it sends and
 * which rows it shows. `mountList` creates the loader in the page's setup, and the cases then call
 * its methods or fire the page's hooks. `twoPages` answers at once, while `heldAnswers` keeps each
 * answer back so that a case can fix the order of overlapping loads. The request log shows the
 * parameters and page of each call, and the row ids show whose answer landed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { HttpAnswer, HttpRequest } from '@/kit'
import { mountPages, settle, testPage } from '../../tests/support/mount'
import type { HttpHandler } from '../../tests/support/doubles'
import { useList, type ListApi, type ListConfig, type UseList } from './list'
import { requestfn } from './request'

interface Row {
  id: string
  label?: string
}

/**
 * Calls go through the real `requestfn`, so an answer with code 500 reaches the loader as a failed
 * call rather than as an empty page.
 */
const api: ListApi<Row> = (params) => requestfn({ url: 'index/jobs/list', data: params, custom: { isNeedLoading: false } })

/**
 * `last_page` and `total` stay fixed because the loader reads neither; it goes by the rows and
 * `current_page`.
 */
function paged(page: number, ids: string[]) {
  return { code: 200, msg: '', data: { data: ids.map((id) => ({ id })), current_page: page, last_page: 2, total: 4 } }
}

/** Two pages of two rows; every later page is empty. The rows name the keyword they were asked with. */
const twoPages: HttpHandler = (req) => {
  const { page, keyword } = req.data as { page: number; keyword?: string }
  const tag = keyword ? keyword + '-' : ''
  // Page 1 with keyword 'k' gives 'k-1a' and 'k-1b', so an id shows both the filter and the page
  // it came from.
  return paged(page, page <= 2 ? [`${tag}${page}a`, `${tag}${page}b`] : [])
}

async function mountList(config: ListConfig<Row> = {}, handler: HttpHandler = twoPages) {
  let loader!: UseList<Row>
  const mounted = await mountPages('test/list', { http: handler, extra: { 'test/list': testPage(() => (loader = useList(api, config))) } })
  const ids = () => loader.list.value.map((row) => row.id)
  const sent = () => mounted.http.requests.map((req) => req.data)
  // Runs the hooks of the page on top, then settles. With a held answer it returns while the load
  // is still open.
  async function reachBottom() {
    mounted.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }
  return { ...mounted, loader, ids, sent, reachBottom }
}

/** A back end whose answers wait until the test lets them through, one by one. */
function heldAnswers() {
  const held: { req: HttpRequest; release: () => void }[] = []
  const handler: HttpHandler = (req) =>
    new Promise<HttpAnswer>((resolve) => {
      // The answer is made on release, but from the request as it was sent, so a later filter
      // change does not alter it.
      held.push({ req, release: () => resolve({ data: twoPages(req), statusCode: 200, header: {} }) })
    })
  return { held, handler }
}

describe('useList', () => {
  // `load` adds `page` to a copy of the parameters for the call alone, which is why `success` gets
  // `{ type: 2 }`.
  it('loads page 1 at creation with the extra parameters, and tells success without page', async () => {
    const success = vi.fn()
    const { ids, sent } = await mountList({ data: { type: 2 }, success, handlerList: (rows) => rows.map((r) => ({ ...r, label: 'x' })) })
    expect(sent()).toEqual([{ type: 2, page: 1 }])
    expect(ids()).toEqual(['1a', '1b'])
    expect(success).toHaveBeenCalledWith({ type: 2 })
  })

  it('with autoInit false shows nothing until the page asks', async () => {
    const { ids, sent, loader } = await mountList({ autoInit: false })
    expect(sent()).toEqual([])
    expect(ids()).toEqual([])
    // A ref is allowed as a value: it is unwrapped just before sending, so the request holds the
    // text 'java'.
    const keyword = ref('java')
    await loader.filterList({ keyword })
    expect(sent()).toEqual([{ keyword: 'java', page: 1 }])
    expect(ids()).toEqual(['java-1a', 'java-1b'])
  })

  // Both starts go back to page 1. `filterList` merges into the saved `{ type: 2 }`, while
  // `initList` replaces the saved record first. The last check shows that the next page is asked
  // with the same saved parameters.
  it.each([
    ['filterList keeps the other saved parameters', 'filterList', { type: 2, keyword: 'k', page: 1 }],
    ['initList drops them', 'initList', { keyword: 'k', page: 1 }],
  ] as const)('%s', async (_, start, params) => {
    const { loader, ids, sent, reachBottom } = await mountList({ data: { type: 2 } })
    await reachBottom()
    expect(ids()).toEqual(['1a', '1b', '2a', '2b'])
    await loader[start]({ keyword: 'k' })
    expect(sent()[2]).toEqual(params)
    expect(ids()).toEqual(['k-1a', 'k-1b'])
    await reachBottom()
    expect(sent()[3]).toEqual({ ...params, page: 2 })
  })

  // A `current_page` that is no number, such as 'x', falls back to the page asked for, so odd data
  // does not upset the page count.
  it.each([
    ['data an empty text', '', []],
    ['data a number', 7, []],
    ['rows that are a text', { data: 'x', current_page: 'x' }, []],
    ['rows that are one record', { data: { id: '1a' } }, []],
    ['rows among entries that are no records', { data: [null, 3, { id: '1a' }], current_page: 1 }, ['1a']],
  ])('a first page answering %s shows only the rows it holds', async (_, data, shown) => {
    const { ids } = await mountList({}, () => ({ code: 200, msg: '', data }))
    expect(ids()).toEqual(shown)
  })

  // The empty page 3 still moves the loader on to 3, so the next reach asks for 4. Each of these
  // two empty answers brings its own toast.
  it('past the last page asks for the next page each time, shows "没有更多了" and keeps the rows', async () => {
    const { ids, sent, reachBottom, ui } = await mountList()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(sent().map((p) => (p as { page: number }).page)).toEqual([1, 2, 3, 4])
    expect(ids()).toEqual(['1a', '1b', '2a', '2b'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['没有更多了', '没有更多了'])
  })

  // The reach raises the page from 1 to 2 and the failure lowers it to 1 again, so the retry asks
  // for 2 and skips nothing. The empty-page toast is held back for an error.
  it('a failed page leaves the rows and is asked again by the next reach-bottom', async () => {
    let fail = true
    const { ids, sent, reachBottom, ui } = await mountList({}, (req) => ((req.data as { page: number }).page === 2 && fail ? { code: 500, msg: '出错了' } : twoPages(req)))
    await reachBottom()
    expect(ids()).toEqual(['1a', '1b'])
    expect(ui.toasts).toEqual([])
    fail = false
    await reachBottom()
    expect(sent().map((p) => (p as { page: number }).page)).toEqual([1, 2, 2])
    expect(ids()).toEqual(['1a', '1b', '2a', '2b'])
  })

  // The failure takes the page from 1 to 0 and the next reach brings it back to 1. Rows of page 1
  // replace the list instead of being added to it.
  it('a failed first load asks page 1 again, whose rows replace the list', async () => {
    let fail = true
    const { ids, sent, reachBottom, ui } = await mountList({}, (req) => (fail ? { code: 500, msg: '' } : twoPages(req)))
    // The loader opens no modal itself; this one comes from the request beneath it.
    expect(ui.modals).toHaveLength(1)
    fail = false
    await reachBottom()
    expect(sent().map((p) => (p as { page: number }).page)).toEqual([1, 1])
    expect(ids()).toEqual(['1a', '1b'])
  })

  // The open-load count blocks a reach both during the first load and during page 2. An ignored
  // reach is not kept for later, so two requests are all that go out.
  it('a reach-bottom while a load is open asks nothing', async () => {
    const { held, handler } = heldAnswers()
    const { ids, sent, reachBottom } = await mountList({}, handler)
    await reachBottom()
    held[0].release()
    await settle()
    expect(sent()).toEqual([{ page: 1 }])
    await reachBottom()
    await reachBottom()
    held[1].release()
    await settle()
    expect(sent()).toEqual([{ page: 1 }, { page: 2 }])
    expect(ids()).toEqual(['1a', '1b', '2a', '2b'])
  })

  it.each([
    ['answered', twoPages],
    ['refused', () => ({ code: 500, msg: '出错了' })],
  ])('is known to be loaded only once its first load is %s', async (_, answer) => {
    let release = () => {}
    // Does nothing until the request arrives; the handler then swaps in the function that lets the
    // answer through.
    const handler: HttpHandler = (req) => new Promise<HttpAnswer>((resolve) => (release = () => resolve({ data: answer(req), statusCode: 200, header: {} })))
    const { loader } = await mountList({}, handler)
    // Empty, but not known to be empty: no empty state while the first answer is out.
    expect(loader.loaded.value).toBe(false)
    release()
    await settle()
    expect(loader.loaded.value).toBe(true)
  })

  // The filter opens a new epoch while page 2 is out. Page 2's answer belongs to the old epoch, so
  // its rows are dropped, and the filter waits in the queue until that call is over.
  it('drops a page answered after a filter change, and sends the filter only after it', async () => {
    const { held, handler } = heldAnswers()
    const { ids, sent, reachBottom, loader } = await mountList({}, handler)
    held[0].release()
    await settle()
    await reachBottom()
    // page 2 is on its way; a second reach-bottom meanwhile asks nothing
    await reachBottom()
    const filtered = loader.filterList({ keyword: 'k' })
    await settle()
    expect(sent()).toEqual([{ page: 1 }, { page: 2 }])
    held[1].release()
    await settle()
    // Still the old rows: page 2 was dropped and the filter's own answer is held.
    expect(ids()).toEqual(['1a', '1b'])
    expect(sent()[2]).toEqual({ keyword: 'k', page: 1 })
    held[2].release()
    expect(await filtered).toMatchObject({ code: 200 })
    expect(ids()).toEqual(['k-1a', 'k-1b'])
    await reachBottom()
    expect(sent()[3]).toEqual({ keyword: 'k', page: 2 })
  })

  // When the first load ends, 'a' no longer matches the current epoch and is skipped before its
  // parameters are saved, so 'b' is sent without a trace of it.
  it('never sends a start-again that a later one superseded while it waited', async () => {
    const { held, handler } = heldAnswers()
    const { ids, sent, loader } = await mountList({}, handler)
    const first = loader.filterList({ keyword: 'a' })
    const second = loader.initList({ keyword: 'b' })
    held[0].release()
    await settle()
    expect(sent()).toEqual([{ page: 1 }, { keyword: 'b', page: 1 }])
    held[1].release()
    const [one, two] = await Promise.all([first, second])
    // The same object, since the skipped call is handed the promise of the latest start-again.
    expect(one).toBe(two)
    expect(ids()).toEqual(['b-1a', 'b-1b'])
  })

  // Pull-down calls `initList` with no parameters, which clears the filter and also the `type`
  // given at creation.
  it('pull-down starts again at page 1 with the saved parameters emptied', async () => {
    const { loader, sent, stack, ids } = await mountList({ data: { type: 2 } })
    await loader.filterList({ keyword: 'k' })
    stack.top()!.hooks.pullDownRefresh.forEach((fn) => fn())
    await settle()
    expect(sent()[2]).toEqual({ page: 1 })
    expect(ids()).toEqual(['1a', '1b'])
  })

  // Both checks come before any hook is attached or load queued, and the error is returned, not
  // thrown, so the page's setup carries on. An array does not count as a plain record.
  it.each<[string, unknown, unknown, string]>([
    ['without an api', undefined, {}, 'api 不能为空'],
    ['with data that is no plain record', api, { data: [1] }, '额外参数请使用对象传入'],
    ['with data that is a text', api, { data: 'type=2' }, '额外参数请使用对象传入'],
  ])('answers an error %s and attaches nothing', async (_, givenApi, config, message) => {
    let made: unknown
    const { stack, http } = await mountPages('test/bad', { extra: { 'test/bad': testPage(() => (made = useList(givenApi, config))) } })
    expect(made).toBeInstanceOf(Error)
    expect((made as Error).message).toBe(message)
    expect(stack.top()!.hooks.reachBottom).toEqual([])
    expect(http.requests).toEqual([])
  })
})
