/*
 * Checks the route table and the page keys against each other, first as data and then by opening
 * and loading the pages. The data cases pin counts, order, packages and prefixes, so adding a
 * route or a key means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { routes, routeRows, ENTRY_ROUTE } from './routes'
import { page, appPage, PIndexPage, PInfoPage, CIndexPage } from './utils/page'
import { installTestPlatform } from '../tests/support/platform'
import EmptyPage from './kit/EmptyPage.vue'

describe('route table and page keys', () => {
  it('registers 95 routes once each, the entry first, each in the package of its folder', () => {
    expect(routes).toHaveLength(95)
    expect(new Set(routes.map((r) => r.route)).size).toBe(95)
    expect(routes[0].route).toBe(ENTRY_ROUTE)
    // The expected package comes from the route's first folder; a route under none of the three
    // folders belongs to main.
    for (const r of routeRows) expect(r.pkg).toBe(['PIndex', 'PInfo', 'CIndex'].find((p) => r.route.startsWith(p + '/')) ?? 'main')
  })

  it('holds 92 keys in four groups, p- and c-keys under their folders', () => {
    const groups = [appPage, PIndexPage, PInfoPage, CIndexPage]
    // The groups add up to the total below: 10 + 29 + 20 + 33 = 92.
    expect(groups.map((g) => Object.keys(g).length)).toEqual([10, 29, 20, 33])
    expect(Object.keys(page)).toHaveLength(92)
    for (const [key, path] of Object.entries(PIndexPage)) expect([key[0], path.startsWith('/PIndex/pages/')]).toEqual(['p', true])
    for (const [key, path] of Object.entries(PInfoPage)) expect([key[0], path.startsWith('/PInfo/pages/')]).toEqual(['p', true])
    for (const [key, path] of Object.entries(CIndexPage)) expect([key[0], path.startsWith('/CIndex/pages/')]).toEqual(['c', true])
    expect(page.pUserVerifu).toBe('/PInfo/pages/userVerify/user-verify')
  })

  it('opens the page of every key, and the three pages without a key by their route', async () => {
    const { stack } = installTestPlatform()
    // Keys hold paths with a leading slash and the table holds routes without one, so the slash is
    // cut before comparing.
    const keyed = new Set(Object.values(page).map((p) => p.slice(1)))
    const unkeyed = routes.map((r) => r.route).filter((r) => !keyed.has(r))
    expect(unkeyed).toEqual(['pages/other/sign-board/sign-board', 'PIndex/pages/index/index', 'CIndex/pages/index/index'])
    for (const path of [...Object.values(page), ...unkeyed.map((r) => '/' + r)]) {
      // A relaunch leaves one page on the stack, so each path is checked without remains of the
      // one before.
      await stack.nav.relaunch(path)
      expect(stack.nav.currentPages().map((p) => '/' + p.route)).toEqual([path])
    }
    // Every page's module is loaded and transformed on the way: the time grows with the pages written.
  }, 60000)

  it('loads its own screen for every route but the two not written yet', async () => {
    const unwritten = ['PIndex/pages/index/index', 'CIndex/pages/index/index']
    for (const r of routes) {
      const mod = await r.load()
      // A load yields either a module with a default export or the component itself, as for
      // EmptyPage; both are reduced to the component.
      const screen = 'default' in (mod as object) ? (mod as { default: unknown }).default : mod
      // The route is part of the compared pair so that a failure names the page.
      expect([r.route, screen === EmptyPage]).toEqual([r.route, unwritten.includes(r.route)])
    }
  }, 60000)

  it.each([
    ['pages/login/select-identity', { own: true }, true],
    ['pages/index/p-index', { own: true, titleColor: '#ffffff', background: '#67c39c' }, undefined],
    ['PInfo/pages/award/my-award', { titleColor: '#ffffff', background: '#67c39c' }, undefined],
    ['PIndex/pages/job/job-intention', {}, undefined],
  ])('%s has its bar style', (route, bar, quit) => {
    const row = routeRows.find((r) => r.route === route)!
    expect(row.bar).toEqual(bar)
    expect(row.quit).toBe(quit)
  })
})
