/*
 * Drives usePageList through a mounted page, with answers the test releases by hand so that it
 * decides which load finishes first. Each case mounts its own list, starts with a reload, and then
 * fires the page's reach-bottom hooks to ask for more. The page numbers recorded in `pending` show
 * what was asked for, and `list` and `loaded` show what came of it.
 */
import { describe, expect, it } from 'vitest'
import { mountPages, settle, testPage } from '../../tests/support/mount'
import { usePageList, type PageList } from './page-list'

/** A call whose answers the test releases by hand, in any order. */
function heldCall() {
  // Entries stand in call order, so `pending[1]` is the second request whatever its page;
  // releasing null makes that request fail.
  const pending: { page: number; release: (rows: string[] | null) => void }[] = []
  const call = (page: number) =>
    new Promise<{ rows: string[] }>((resolve, reject) => {
      pending.push({ page, release: (rows) => (rows ? resolve({ rows }) : reject(new Error('failed'))) })
    })
  return { call, pending }
}

async function mountList() {
  const held = heldCall()
  let loader!: PageList<string>
  // The list is created while the page is set up, because usePageList registers its reach-bottom
  // hook on the page that calls it.
  const app = await mountPages('test/list', { extra: { 'test/list': testPage(() => (loader = usePageList(held.call, { rows: (a) => a.rows }))) } })
  const reachEnd = async () => {
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }
  return { held, loader: () => loader, reachEnd }
}

describe('usePageList', () => {
  it('replaces on page 1, appends later pages, and asks past the end with no last-page test', async () => {
    const { held, loader, reachEnd } = await mountList()
    void loader().reload()
    held.pending[0].release(['a'])
    await settle()
    await reachEnd()
    held.pending[1].release(['b'])
    await settle()
    await reachEnd()
    held.pending[2].release([])
    await settle()
    // The empty answer for page 2's successor still counts as a load: nothing tells the list that
    // it has ended.
    expect(held.pending.map((p) => p.page)).toEqual([1, 2, 3])
    expect(loader().list.value).toEqual(['a', 'b'])
  })

  it.each([
    ['answered', ['a']],
    ['failed', null],
  ])('is known to be loaded only once its first load has %s', async (_, rows) => {
    const { held, loader } = await mountList()
    void loader().reload()
    await settle()
    // An empty list proves nothing yet, since the request is still out.
    expect(loader().loaded.value).toBe(false)
    held.pending[0].release(rows)
    await settle()
    expect(loader().loaded.value).toBe(true)
  })

  it('a reach of the end while a load is out asks for nothing', async () => {
    const { held, loader, reachEnd } = await mountList()
    void loader().reload()
    await reachEnd()
    await reachEnd()
    expect(held.pending.map((p) => p.page)).toEqual([1])
  })

  it('a reload drops the answer of an older load that lands after it', async () => {
    const { held, loader, reachEnd } = await mountList()
    void loader().reload()
    held.pending[0].release(['a'])
    await settle()
    await reachEnd()
    void loader().reload()
    held.pending[2].release(['fresh'])
    await settle()
    // The stale answer carries epoch 1 while the reload raised it to 2, so neither rows nor
    // counter change; had it counted, the next page would be 3.
    held.pending[1].release(['stale'])
    await settle()
    expect(loader().list.value).toEqual(['fresh'])
    await reachEnd()
    expect(held.pending.at(-1)!.page).toBe(2)
  })

  it('a failed load keeps the rows and asks for the same page next', async () => {
    const { held, loader, reachEnd } = await mountList()
    void loader().reload()
    held.pending[0].release(['a'])
    await settle()
    await reachEnd()
    held.pending[1].release(null)
    await settle()
    await reachEnd()
    // The counter moves only after an answer is taken, so the failed page 2 is asked for again.
    expect(held.pending.map((p) => p.page)).toEqual([1, 2, 2])
    expect(loader().list.value).toEqual(['a'])
  })
})
