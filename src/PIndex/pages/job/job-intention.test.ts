/*
 * Mounts real pages by route over a mock backend and checks a seeker's job intention form and the
 * home filter page through taps, routes and recorded request bodies. Both describe blocks rely on
 * an opener whose closures look elements up afresh, so a test reads the latest render. The
 * intention tests run on the real clock, because the save relaunches the home from a timer. The
 * filter tests seed the Pinia store before the page opens, then compare what the page shows with
 * what the store holds.
 */
import { describe, expect, it } from 'vitest'
import { asHttpHandler, createBackend } from '../../../../mock-backend/backend'
import { mountPages } from '../../../../tests/support/mount'
import { emptyPIndexFilter, filterCacheStore } from '@/store/modules/filterCache'

const SAVE = 'index/user.UserIntention/saveInfo'

async function openIntention(query = '') {
  const backend = createBackend()
  const app = await mountPages('/PIndex/pages/job/job-intention' + query, { http: asHttpHandler(backend), storage: { token: 'tok-p-13800000001', diaAdJobfair: '2999/01/01' } })
  const chips = () => app.wrapper.findAll('.job-intention__chip')
  // Matches the chip's whole text; an unknown name fails here with a TypeError, as the non-null
  // mark checks nothing at run time.
  const tapChip = async (name: string) => {
    await chips().find((c) => c.text() === name)!.trigger('click')
    await app.settle()
  }
  const on = () => chips().filter((c) => c.classes().includes('job-intention__chip--on')).map((c) => c.text())
  const tap = async (test: string) => {
    await app.wrapper.find(`[data-test="${test}"]`).trigger('click')
    await app.settle()
  }
  return { app, backend, chips, tapChip, on, tap, saved: () => backend.requests.filter((r) => r.path === SAVE).map((r) => r.body as Record<string, any>) }
}

describe('job intention', () => {
  it('a seeker without an intention sees an empty form; chips add and remove by position', async () => {
    const t = await openIntention()
    expect(t.chips().map((c) => c.text())).toEqual(['普工', '电工', '销售代表', '客服专员', '网站编辑'])
    expect(t.on()).toEqual([])
    for (const name of ['普工', '电工', '销售代表', '客服专员']) await t.tapChip(name)
    expect(t.on()).toEqual(['普工', '电工', '销售代表', '客服专员'])
    // A second tap takes the chip out and keeps the others in order, so ids and names must still
    // pair by index in the save below: 840 with 电工, 552 with 销售代表, 587 with 客服专员.
    await t.tapChip('普工')
    expect(t.on()).toEqual(['电工', '销售代表', '客服专员'])
    await t.tap('save')
    expect(t.saved()[0]).toMatchObject({ vocation: [840, 552, 587], vocation_cn: ['电工', '销售代表', '客服专员'], intention: [], trade: [] })
    // the save's toast and relaunch run on timers: let them end inside this test
    await new Promise((r) => setTimeout(r, 700))
  })

  it('"保存" toasts the answer and relaunches the home about 600 ms later; a saved intention comes back', async () => {
    const t = await openIntention()
    await t.tapChip('电工')
    await t.tap('save')
    // The form is still on top at this point, since the relaunch waits for its timer; 700 ms
    // outlasts it.
    expect(t.app.routes()).toEqual(['PIndex/pages/job/job-intention'])
    await new Promise((r) => setTimeout(r, 700))
    await t.app.settle()
    expect(t.app.ui.toasts.map((x) => x.title)).toEqual(['保存成功'])
    expect(t.app.routes()).toEqual(['pages/index/p-index'])
    await t.app.stack.nav.open('/PIndex/pages/job/job-intention')
    await t.app.settle()
    // The relaunch dropped the old form from the stack, so this chip is lit from saved data and
    // not from leftover component state.
    expect(t.on()).toEqual(['电工'])
  })

  it.each([
    { query: '?from=login', label: '跳过' },
    { query: '', label: '取消' },
  ])('the left button reads $label and relaunches the home without saving', async ({ query, label }) => {
    const t = await openIntention(query)
    expect(t.app.wrapper.find('[data-test="leave"]').text()).toBe(label)
    // Makes an unsaved choice first, so that a save on leaving would show up in the recorded
    // requests.
    await t.tapChip('电工')
    await t.tap('leave')
    expect(t.app.routes()).toEqual(['pages/index/p-index'])
    expect(t.saved()).toEqual([])
  })
})

describe('home filter page', () => {
  async function openFilter() {
    const backend = createBackend()
    const app = await mountPages('/pages/index/p-index', { http: asHttpHandler(backend), storage: { diaAdJobfair: '2999/01/01' } })
    // the grids write ids as numbers
    filterCacheStore().setPIndexFilter({ ...emptyPIndexFilter(), education: 69 as unknown as string, education_cn: '大专' })
    await app.stack.nav.open('/PIndex/pages/index/index-filter')
    await app.settle()
    // The home stays mounted beneath, so the lookup is limited to the last page.
    const active = () => app.wrapper.findAll('.kit-page').at(-1)!.findAll('.option-grid__item--active').map((b) => b.text())
    const tapOption = async (name: string) => {
      await app.wrapper.findAll('.kit-page').at(-1)!.findAll('.option-grid__item').find((b) => b.text() === name)!.trigger('click')
      await app.settle()
    }
    const footer = async (which: 'reset' | 'confirm') => {
      await app.wrapper.findAll(".kit-page").at(-1)!.find(`.footer-box [data-test="${which}"]`).trigger('click')
      await app.settle()
    }
    return { app, active, tapOption, footer, stored: () => filterCacheStore().pIndexFilterState }
  }

  it('shows the stored choices; a change reaches the store only by "确定", which goes back', async () => {
    const f = await openFilter()
    expect(f.active()).toContain('大专')
    await f.tapOption('本科')
    // The tap changed the page's own draft; the store keeps 69 until the confirm writes 70.
    expect(f.stored().education).toBe(69)
    await f.footer('confirm')
    expect(f.stored()).toMatchObject({ education: 70, education_cn: '本科' })
    expect(f.app.routes()).toEqual(['pages/index/p-index'])
  })

  it('"重置" empties the stored filter at once', async () => {
    const f = await openFilter()
    await f.footer('reset')
    expect(f.stored()).toEqual(emptyPIndexFilter())
    expect(f.active().every((name) => name === '不限')).toBe(true)
    // Going back after a reset must not write the earlier choices into the store again.
    await f.app.stack.nav.back(1)
    await f.app.settle()
    expect(f.stored()).toEqual(emptyPIndexFilter())
  })
})
