/*
 * Starts the browser platform over small fake pages and checks the order of a launch: entry page,
 * page table, later services, first page opened. The module of later services is mocked behind a
 * gate, so the first test can look at the state before they arrive. The remaining tests vary the
 * address bar's hash and `entryStays`, then check which page opens and when the splash goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RouteDef } from './stack'
import type { HttpService } from './types'

// The services installed later stay out until the test lets their module answer.
const late = vi.hoisted(() => {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
})
const http: HttpService = { request: async () => ({ statusCode: 200, data: 'late', header: {} }), upload: async () => ({ statusCode: 200, data: '' }) }
// The mock is hoisted above the imports, so its gate has to come from `vi.hoisted`; `http` is read
// later, when `lateServices` is called.
vi.mock('./browser-late', async () => {
  await late.gate
  return { lateServices: () => ({ http }) }
})

const { startBrowserPlatform } = await import('./browser')
const { http: httpFacade, platformReady } = await import('./index')

const page = (name: string) => defineComponent({ render: () => h('p', name) })
const [entry, other]: RouteDef[] = ['entry', 'other'].map((name) => ({ route: `t/${name}`, title: name, bar: {}, pkg: 'main', load: async () => page(name) }))

describe('the browser platform', () => {
  it('draws the entry page at once; any other page waits for the page table and the later services', async () => {
    const { stack } = startBrowserPlatform(entry, async () => [entry, other])
    const opened: string[] = []
    void stack.routes.get('t/entry')!.load().then(() => opened.push('entry'))
    void stack.nav.open('/t/other').then(() => opened.push('other'))
    let ready = false
    void platformReady().then(() => (ready = true))
    // Real time has to pass here: the page table is fetched after the entry page's paint. That
    // `t/other` is then listed but not opened shows it is the services it waits for.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await flushPromises()
    expect(opened).toEqual(['entry'])
    expect(stack.routes.has('t/other')).toBe(true)
    expect(ready).toBe(false)
    // A rejection becomes null and also passes; what is ruled out is an answer from the late
    // service.
    const before = await httpFacade.request({ url: '/x', method: 'GET' }).catch(() => null)
    expect(before?.data).not.toBe('late')

    // The gate cannot close again. The tests below that open `t/other` do not release it
    // themselves, so they depend on this one having run first.
    late.release()
    await platformReady()
    await stack.whenIdle()
    expect(opened).toEqual(['entry', 'other'])
    expect(stack.top()?.route).toBe('t/other')
    expect((await httpFacade.request({ url: '/x', method: 'GET' })).data).toBe('late')
  })

  it.each([
    ['stays on the entry page', true, false],
    ['goes on to another page', false, true],
  ])('a start that %s: the page table is asked for before the entry page is painted (%s)', async (_, stays, atOnce) => {
    const loadRoutes = vi.fn(async () => [entry, other])
    const { later } = startBrowserPlatform(entry, loadRoutes, { entryStays: () => stays })
    await flushPromises()
    // For a start that stays, `later` is still waiting for the paint, so the count is 0; otherwise
    // it is an already resolved promise and the count is 1.
    expect(loadRoutes.mock.calls.length > 0).toBe(atOnce)
    await later
    await flushPromises()
    expect(loadRoutes).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no address', '', 't/entry', {}],
    ['the address of a page', '#/t/other?id=7', 't/other', { id: '7' }],
    ['an address of no page', '#/t/gone?id=7', 't/entry', {}],
    ['the address of a page whose code does not load', '#/t/broken', 't/entry', {}],
  ])('%s ("%s"): the first page opened is %s, and the splash goes with its coming', async (_, hash, route, query) => {
    // The address must be set before the start, which reads the hash once to choose its first
    // page.
    history.replaceState(null, '', location.pathname + hash)
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash"></div>')
    const broken: RouteDef = { ...other, route: 't/broken', load: () => Promise.reject(new Error('offline')) }
    const { stack, open } = startBrowserPlatform(entry, async () => [entry, other, broken])
    await open()
    // Exactly one page may stand: a failed first address leaves nothing under the entry page that
    // replaces it.
    expect(stack.pages.map((p) => [p.route, p.query])).toEqual([[route, query]])
    // The hash follows the page that opened, so `#/t/gone?id=7` becomes `#/t/entry`, without the
    // query.
    expect(location.hash).toBe('#/' + route + (route === 't/other' ? '?id=7' : ''))
    expect(document.getElementById('splash')).toBeNull()
  })

  it.each([
    ['no address', '', []],
    ['the address of a page', '#/t/other', ['t/other']],
  ])('a start that goes on to another page, with %s ("%s"), opens %j; the splash stands until a page comes', async (_, hash, opened) => {
    history.replaceState(null, '', location.pathname + hash)
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash"></div>')
    const { stack, open } = startBrowserPlatform(entry, async () => [entry, other], { entryStays: () => false })
    await open()
    // Without an address `open` settles with an empty stack, leaving the splash to the `relaunch`
    // below.
    expect(stack.pages.map((p) => p.route)).toEqual(opened)
    expect(document.getElementById('splash') === null).toBe(opened.length > 0)
    await stack.nav.relaunch('/t/other')
    expect(document.getElementById('splash')).toBeNull()
  })
})
