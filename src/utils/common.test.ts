/*
 * Checks the shared navigation, toast and dialog helpers by what they leave behind: the list of
 * open pages, the toasts shown and the modals opened on a fake platform. Navigation tests begin
 * with the user page as the only open page, so an expected list that starts with it means the new
 * page was put on top, and a list without it means it was replaced or closed. Timed helpers run on
 * fake timers, and modals wait until the test answers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentInstance } from 'vue'
import { userStore } from '@/store/modules/user'
import { installTestPlatform } from '../../tests/support/platform'
import { mountPages, testPage } from '../../tests/support/mount'
import { common, type NavMethod, type NavQuery } from './common'
import { page } from './page'

/**
 * Relaunching leaves exactly one page open, the known start for each expected list. paths is a
 * function because the stack changes during a test and has to be read again.
 */
async function onUserPage(options: Parameters<typeof installTestPlatform>[0] = {}) {
  const platform = installTestPlatform(options)
  await platform.stack.nav.relaunch(page.pUser)
  const paths = () => platform.stack.nav.currentPages().map((p) => p.fullPath)
  return { ...platform, paths }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('toUrl', () => {
  const user = page.pUser
  // Each expected list is the whole stack, bottom page first. For the address ending in '?id=7'
  // the record { id: 9 } is dropped, not merged, so the page keeps id 7. In the fallback rows the
  // home stands alone: the user page is closed as well.
  it.each<[string, string, NavQuery | undefined, NavMethod | undefined, string[]]>([
    ['a key with a query record, on top', 'pJobDetail', { id: 5 }, undefined, [user, page.pJobDetail + '?id=5']],
    ['a key with a query text', 'pJobDetail', 'id=5&type=2', undefined, [user, page.pJobDetail + '?id=5&type=2']],
    ['a key without query', 'pSett', {}, 'navigateTo', [user, page.pSett]],
    ['redirectTo replaces the page', 'pSett', {}, 'redirectTo', [page.pSett]],
    ['reLaunch closes every page', 'cIndex', {}, 'reLaunch', [page.cIndex]],
    ['an address keeps its own query and drops the second', page.pJobDetail + '?id=7', { id: 9 }, undefined, [user, page.pJobDetail + '?id=7']],
    ['an empty text falls back to the home', '', {}, undefined, [page.pIndex]],
    ['a key that names no page falls back to the home', 'pNoSuchPage', { id: 1 }, undefined, [page.pIndex]],
    ['reLaunch to a page that cannot open falls back to the home', '/pages/none', {}, 'reLaunch', [page.pIndex]],
    ['switchTab to a page that is no tab falls back to the home', 'pJobDetail', {}, 'switchTab', [page.pIndex]],
  ])('%s', async (_, key, query, method, expected) => {
    const { paths } = await onUserPage()
    await common.toUrl(key, query, method)
    expect(paths()).toEqual(expected)
  })

  it('encodes the values of a query record, so the page reads them back as given', async () => {
    const { stack } = await onUserPage()
    // The value contains the separators of a query. Unencoded, 'a&b=c 中' would be cut at the '&',
    // leaving the keyword 'a' and a stray field b.
    await common.toUrl('pJobSearchList', { keyword: 'a&b=c 中' })
    // Index 1 is the page just opened; the user page remains at 0.
    expect(stack.nav.currentPages()[1].query).toEqual({ keyword: 'a&b=c 中' })
  })
})

describe('signed-in navigation', () => {
  it.each([
    ['signed out, to an employer page: the job-seeker sign-in page', '', [page.pUser, page.pLogin]],
    ['signed in: the page itself', 'T', [page.pUser, page.cJobList + '?id=3']],
  ])('authToUrl %s', async (_, token, expected) => {
    // The token goes in through the storage, which the user store reads when it is created, so the
    // platform must be installed before isAuth first asks the store.
    const { paths } = await onUserPage({ storage: token ? { token } : {} })
    expect(common.isAuth()).toBe(!!token)
    await common.authToUrl('cJobList', { id: 3 })
    expect(paths()).toEqual(expected)
  })

  it('isAuth follows the token held in the store', async () => {
    // Relies on a store that starts without a token; a sign-in left over from another test would
    // fail this line.
    expect(common.isAuth()).toBe(false)
    userStore().setToken('T')
    expect(common.isAuth()).toBe(true)
  })
})

describe('toBack', () => {
  // The stack is three pages deep when toBack runs. Delta 2 leaves the first page, while 5 exceeds
  // the two pages that can be closed, so the home is relaunched instead of stopping at the first
  // page.
  it.each<[string, unknown, string[]]>([
    ['one page by default', undefined, [page.pUser, page.pJobDetail]],
    ['delta 2', 2, [page.pUser]],
    ['a delta that is no number counts as 1', 'x', [page.pUser, page.pJobDetail]],
    ['past the first page relaunches the home', 5, [page.pIndex]],
  ])('%s', async (_, delta, expected) => {
    const { stack, paths } = await onUserPage()
    await stack.nav.open(page.pJobDetail)
    await stack.nav.open(page.pSett)
    await common.toBack(delta)
    expect(paths()).toEqual(expected)
  })
})

describe('toast', () => {
  it.each<[string, Parameters<typeof common.toast>[0], { title: string; icon: string }]>([
    ['no argument', undefined, { title: '', icon: 'none' }],
    ['a text', '已保存', { title: '已保存', icon: 'none' }],
    ['a record with an empty msg', { msg: '' }, { title: '', icon: 'none' }],
    ['a record with msg and icon', { msg: '成功', icon: 'success' }, { title: '成功', icon: 'success' }],
  ])('%s', (_, arg, shown) => {
    const { ui } = installTestPlatform()
    common.toast(arg)
    // Read without waiting: the toast is shown during the call itself, and only what follows it is
    // delayed.
    expect(ui.toasts).toEqual([shown])
  })

  it('calls done 300 ms after the toast is shown; toastBack then goes back one page', async () => {
    vi.useFakeTimers()
    const { paths, stack } = await onUserPage()
    await stack.nav.open(page.pSett)
    // Stores the open pages at the moment done is called. The settings page is still among them,
    // which proves that done runs before the back.
    const log: string[] = []
    let settled = false
    // Not awaited, since the promise can settle only once the test moves the fake clock.
    void common.toastBack('好', () => log.push(paths().join(','))).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(log).toEqual([])
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The back is asynchronous and starts after the timer has fired, so its promise callbacks need
    // a turn of their own.
    await flushPromises()
    expect(log).toEqual([[page.pUser, page.pSett].join(',')])
    expect(paths()).toEqual([page.pUser])
    // Settled only once the back has happened: an action waiting on it stays inert until then.
    expect(settled).toBe(true)
  })
})

describe('sleep and sleepToast', () => {
  it('sleep answers true after 1500 ms by default', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void common.sleep().then(done)
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledWith(true)
  })

  // A delay of 0 must be told apart from a missing one: 0 shows the toast at once, and only a
  // record without a delay waits the default 1500 ms.
  it.each<[string, Parameters<typeof common.sleepToast>[0], number, { title: string; icon: string }]>([
    ['a text after 1500 ms', '已提交', 1500, { title: '已提交', icon: 'none' }],
    ['a record after its delay', { msg: '已提交', delay: 300 }, 300, { title: '已提交', icon: 'none' }],
    ['a record with delay 0 at once', { msg: '好', icon: 'success', delay: 0 }, 0, { title: '好', icon: 'success' }],
    ['a record without delay after 1500 ms', { msg: '好' }, 1500, { title: '好', icon: 'none' }],
  ])('%s', async (_, arg, delay, shown) => {
    vi.useFakeTimers()
    const { ui } = installTestPlatform()
    common.sleepToast(arg)
    // With delay 0 there is no earlier moment to look at, and delay - 1 would be negative.
    if (delay) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(ui.toasts).toEqual([])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toasts).toEqual([shown])
  })
})

describe('confirm', () => {
  // A false showCancel is taken as given, but 0 is not, and an empty title falls back to the
  // default as well. The cast is there because the type allows no number.
  it.each<[string, Parameters<typeof common.confirm>[0], object]>([
    ['a text is the content', '确定删除吗？', { title: '提示', content: '确定删除吗？', showCancel: true }],
    ['a record replaces the defaults', { title: '注意', content: 'C', showCancel: false }, { title: '注意', content: 'C', showCancel: false }],
    ['empty title and showCancel 0 keep the defaults', { title: '', showCancel: 0 as unknown as boolean }, { title: '提示', content: '', showCancel: true }],
  ])('%s', (_, arg, shown) => {
    const { ui } = installTestPlatform()
    common.confirm(arg)
    // Compares the named fields only, as the recorded modal also carries the answer function used
    // below.
    expect(ui.modals[0]).toMatchObject(shown)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('calls onConfirm only when confirmed (%s)', async (confirmed, calls) => {
    const { ui } = installTestPlatform()
    const onConfirm = vi.fn()
    // Kept as a promise: it resolves after the modal is answered, so awaiting it here would never
    // return.
    const answer = common.confirm('?', onConfirm)
    ui.modals[0].answer(confirmed)
    expect(await answer).toBe(confirmed)
    expect(onConfirm).toHaveBeenCalledTimes(calls)
  })
})

it('is installed as the global $com of every page', async () => {
  let seen: unknown
  // getCurrentInstance answers only while a component is being set up or rendered, so the value is
  // read inside the page's callback and compared after mounting.
  await mountPages('test/com', { extra: { 'test/com': testPage(() => (seen = getCurrentInstance()?.proxy?.$com)) } })
  // toBe asks for the very same object; a copy with equal methods would not pass.
  expect(seen).toBe(common)
})
