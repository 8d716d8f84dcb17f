/*
 * Drives createPageStack through its nav service with small Vue pages and checks the resulting
 * stack, page ties and lifecycle hooks. Pages append their hook calls to a log shared with the
 * test, so order can be compared as a plain list. A navigation resolves once its page is pushed,
 * while load and show run when pageMounted is called, so tests that read them mount PageHost and
 * settle first. The repeat-open tests also control the clock, because those rules depend on
 * elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ARRIVING_MS, createPageStack, parseUrl, type RouteDef } from './stack'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import type { NavService } from './types'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { settle } from '../../tests/support/mount'

/**
 * The caller's array is captured by every page, so all pages write to one log and their relative
 * order is kept. None of the routes is a tab.
 */
function routesWithLog(log: string[]): RouteDef[] {
  const page = (name: string) =>
    defineComponent({
      setup(_, { expose }) {
        onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        expose({ name })
        return () => h('p', name)
      },
    })
  return ['a', 'b', 'c'].map((name) => ({ route: `p/${name}`, title: name, bar: {}, pkg: 'main', load: async () => page(name) }))
}

/**
 * Routes listed in tabs are copied with tab set; the rest stay ordinary. `routes` reads the stack
 * afresh on each call, bottom to top.
 */
async function setup(tabs: string[] = []) {
  const log: string[] = []
  const stack = createPageStack(routesWithLog(log).map((def) => (tabs.includes(def.route) ? { ...def, tab: true } : def)))
  mount(PageHost, { props: { stack } })
  return { log, stack, nav: stack.nav, routes: () => stack.nav.currentPages().map((p) => p.route) }
}

describe('page stack', () => {
  it('opens, redirects, relaunches and goes back, with the hooks in order', async () => {
    const { log, nav, routes } = await setup()
    await nav.relaunch('/p/a')
    // The query is split before it is decoded, so x=%26 becomes "&" without acting as a separator,
    // while fullPath keeps the text as asked.
    await nav.open('/p/b?id=5&x=%26')
    await settle()
    expect(routes()).toEqual(['p/a', 'p/b'])
    expect(nav.currentPages()[1]).toMatchObject({ query: { id: '5', x: '&' }, fullPath: '/p/b?id=5&x=%26' })
    expect(nav.currentPages()[1].exposed.name).toBe('b')
    await nav.redirect('/p/c')
    await settle()
    expect(routes()).toEqual(['p/a', 'p/c'])
    // No settle is needed here: back unloads p/c and runs the show hooks of p/a before its promise
    // resolves.
    await nav.back()
    expect(routes()).toEqual(['p/a'])
    // Only opening over a page hides it. A redirect or back unloads the top page with no hide
    // before it, and the redirect shows nothing on p/a, which stays covered.
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'b:load:{"id":"5","x":"&"}',
      'b:show',
      'b:unload',
      'c:load:{}',
      'c:show',
      'c:unload',
      'a:show',
    ])
  })

  it.each([
    ['an unknown route', (s: Awaited<ReturnType<typeof setup>>) => s.nav.open('/p/none')],
    ['back past the first page', (s: Awaited<ReturnType<typeof setup>>) => s.nav.back(1)],
    ['back by more than the stack holds', (s: Awaited<ReturnType<typeof setup>>) => s.nav.open('/p/b').then(() => s.nav.back(2))],
    ['switch tab to a page that is no tab', (s: Awaited<ReturnType<typeof setup>>) => s.nav.switchTab('/p/b')],
  ])('fails on %s and leaves the stack as it was', async (_, go) => {
    const s = await setup()
    await s.nav.relaunch('/p/a')
    const before = s.routes()
    await expect(go(s)).rejects.toThrow()
    // Only the pages that were there before are compared, since the third case opens p/b
    // successfully first. With two pages held, back(2) fails because at least one page must
    // remain.
    expect(s.routes().slice(0, before.length)).toEqual(before)
  })

  it('relaunch leaves one page and unloads the others from the top', async () => {
    const { log, nav, routes } = await setup()
    await nav.relaunch('/p/a')
    await nav.open('/p/b')
    await settle()
    // Emptied in place, because the pages hold this same array; a new one would never receive
    // their lines.
    log.length = 0
    await nav.relaunch('/p/c')
    await settle()
    expect(routes()).toEqual(['p/c'])
    expect(log).toEqual(['b:unload', 'a:unload', 'c:load:{}', 'c:show'])
  })

  it('prefetch loads a page\'s code and opens nothing; an address of no page or a failed load is let be', async () => {
    const loads: string[] = []
    // Each load notes its name before it answers or rejects, so the list counts attempts,
    // including the failed one. No PageHost is mounted, as prefetch never pushes a page.
    const routes: RouteDef[] = [
      { route: 'p/a', title: 'a', bar: {}, pkg: 'main', load: async () => (loads.push('a'), defineComponent({ render: () => h('p', 'a') })) },
      { route: 'p/broken', title: 'b', bar: {}, pkg: 'main', load: async () => (loads.push('broken'), Promise.reject(new Error('offline'))) },
    ]
    const stack = createPageStack(routes)
    stack.nav.prefetch('/p/a?x=1')
    stack.nav.prefetch('/p/broken')
    stack.nav.prefetch('/p/none')
    await settle()
    expect(loads).toEqual(['a', 'broken'])
    expect(stack.nav.currentPages()).toEqual([])
  })

  it('routes that arrive later: a navigation to one waits for them, one they do not name still fails', async () => {
    const [a, b, c] = routesWithLog([])
    // The promise executor runs synchronously, so arrive is already the real resolver once
    // createPageStack has been called.
    let arrive: (defs: RouteDef[]) => void = () => undefined
    const stack = createPageStack([a], { more: new Promise((resolve) => (arrive = resolve)) })
    mount(PageHost, { props: { stack } })
    await stack.nav.relaunch('/p/a')
    const opened = stack.nav.open('/p/b')
    // Queued behind the open of p/b, which itself waits for the late routes. The catch is attached
    // at once and turns the expected rejection into a name to compare later.
    const failed = stack.nav.open('/p/none').catch((err: Error) => err.name)
    await settle()
    expect(stack.nav.currentPages().map((p) => p.route)).toEqual(['p/a'])
    // Late routes only fill gaps: p/a is already known, so its title stays "a". As p/a is no tab
    // either, the later switch to p/c closes it along with p/b.
    arrive([{ ...a, title: 'another a' }, b, { ...c, tab: true }])
    await opened
    expect(await failed).toBe('NavError')
    await stack.nav.switchTab('/p/c')
    expect(stack.nav.currentPages().map((p) => p.route)).toEqual(['p/c'])
    expect(stack.routes.get('p/a')?.title).toBe('a')
  })

  it('switch tab closes the other pages and keeps the tab pages alive, showing the one asked for', async () => {
    const { log, nav, routes } = await setup(['p/a', 'p/c'])
    await nav.relaunch('/p/a')
    await nav.open('/p/b')
    await settle()
    log.length = 0
    await nav.switchTab('/p/c')
    await settle()
    expect(routes()).toEqual(['p/a', 'p/c'])
    await nav.switchTab('/p/a')
    await settle()
    // A tab page that is already held moves to the top instead of being made again, so p/a logs a
    // show but no second load. It was hidden when p/b covered it, hence no further a:hide.
    expect(routes()).toEqual(['p/c', 'p/a'])
    expect(nav.currentPages()[1].exposed.name).toBe('a')
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show', 'c:hide', 'a:show'])
  })

  describe('a second open of the same route', () => {
    afterEach(() => void vi.useRealTimers())

    it('while the first is opening, or just after it while its page is on top, is that open', async () => {
      // Only Date is faked: the repeat window is measured with Date.now, while real timers keep
      // running for everything else.
      vi.useFakeTimers({ toFake: ['Date'] })
      const { log, nav, routes } = await setup()
      await nav.relaunch('/p/a')
      const first = nav.open('/p/b?id=1')
      const second = nav.open('/p/b?id=1')
      expect(second).toBe(first)
      await Promise.all([first, second])
      vi.advanceTimersByTime(400)
      // 400 ms is inside the 500 ms window and p/b is still on top, so this counts as the first
      // open. Only the route is compared, so id=2 is dropped.
      await nav.open('/p/b?id=2')
      await settle()
      expect(routes()).toEqual(['p/a', 'p/b'])
      expect(log.filter((line) => line.startsWith('b:load'))).toEqual(['b:load:{"id":"1"}'])
      // The window runs from the first open and a repeat does not extend it: 400 + 200 = 600 ms,
      // so the next ask opens a second p/b.
      vi.advanceTimersByTime(200)
      await nav.open('/p/b?id=3')
      expect(routes()).toEqual(['p/a', 'p/b', 'p/b'])
    })

    type Nav = Awaited<ReturnType<typeof setup>>['nav']
    // Date stands still here, so the time window alone would swallow a repeat. Another route, or a
    // top page other than the one opened, is what lets these through.
    it.each([
      ['another route', (nav: Nav) => nav.open('/p/c'), ['p/a', 'p/b', 'p/c']],
      ['the same route once its page was left', (nav: Nav) => nav.back().then(() => nav.open('/p/b')), ['p/a', 'p/b']],
    ])('opens %s at once', async (_, go, expected) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { nav, routes } = await setup()
      await nav.relaunch('/p/a')
      await nav.open('/p/b')
      await go(nav)
      expect(routes()).toEqual(expected)
    })

    it('a page opened by a tap takes no taps for a moment; a relaunched one takes them at once', async () => {
      vi.useFakeTimers()
      const { stack, nav } = await setup()
      const relaunched = nav.relaunch('/p/a')
      await vi.runAllTimersAsync()
      await relaunched
      expect(stack.top()?.arriving).toBe(false)
      const opened = nav.open('/p/b')
      // Advancing by 0 lets the pending promises finish without using up any of the ARRIVING_MS
      // during which the page takes no taps.
      await vi.advanceTimersByTimeAsync(0)
      await opened
      expect(stack.top()?.arriving).toBe(true)
      await vi.advanceTimersByTimeAsync(ARRIVING_MS)
      expect(stack.top()?.arriving).toBe(false)
    })

    it('that fails fails the second ask alike', async () => {
      // Only the first load fails. A second real attempt would succeed, so the second rejection
      // shows that both asks share one open.
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(defineComponent({ render: () => h('p', 'x') }))
      const stack = createPageStack([{ route: 'p/x', title: 'x', bar: {}, pkg: 'main', load }])
      mount(PageHost, { props: { stack } })
      const both = [stack.nav.open('/p/x'), stack.nav.open('/p/x')]
      await expect(both[0]).rejects.toThrow('offline')
      await expect(both[1]).rejects.toThrow('offline')
      const unknown = [stack.nav.open('/p/none'), stack.nav.open('/p/none')]
      for (const ask of unknown) await expect(ask).rejects.toMatchObject({ name: 'NavError' })
      // The unknown route fails before any load is called, so the count stays at the single failed
      // attempt.
      expect(load).toHaveBeenCalledTimes(1)
    })
  })

  it('reads a query without decoding failures', () => {
    // A piece that cannot be decoded is kept as written, a key without "=" reads as "", and
    // queryText stays undecoded.
    expect(parseUrl('/x/y?a=%E4%B8%AD&b=%zz&c')).toEqual({ route: 'x/y', query: { a: '中', b: '%zz', c: '' }, queryText: 'a=%E4%B8%AD&b=%zz&c' })
  })
})

describe('the page work is tied to', () => {
  it.each([
    { name: 'covered by an opened page', leave: (nav: NavService) => nav.open('/p/c'), left: false, onTop: false },
    { name: 'backed out of', leave: (nav: NavService) => nav.back(), left: true, onTop: false },
    { name: 'replaced by a redirect', leave: (nav: NavService) => nav.redirect('/p/c'), left: true, onTop: false },
    { name: 'closed by a relaunch', leave: (nav: NavService) => nav.relaunch('/p/b'), left: true, onTop: false },
  ])('the top page, then $name', async ({ leave, left, onTop }) => {
    const { nav } = await setup()
    await nav.relaunch('/p/a')
    await nav.open('/p/b')
    const tie = nav.topPage()!
    expect(tie).toMatchObject({ left: false, onTop: true })
    let changes = 0
    const stop = nav.onStackChange(() => changes++)
    await leave(nav)
    expect(tie).toMatchObject({ left, onTop })
    // Watchers hear one change per navigation, even when the relaunch unloads two pages.
    expect(changes).toBe(1)
    stop()
    await nav.open('/p/a')
    expect(changes).toBe(1)
  })

  it('is none while the stack is empty', async () => {
    const { nav } = await setup()
    expect(nav.topPage()).toBeNull()
  })
})
