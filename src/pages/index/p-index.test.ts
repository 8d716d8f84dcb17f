/*
 * Checks what the job-seeker home asks of the job list and what it draws from the answer. Each
 * case calls openHome, which mounts the page over its own mock back end and hands out helpers that
 * read the list queries, the titles and the top page. The query is made of three parts that change
 * separately: the selected tab's search_type, the stored filter and the page number. The cases
 * move one part at a time and see which of the others stay.
 */
import { describe, expect, it } from 'vitest'
import { asHttpHandler, createBackend } from '../../../mock-backend/backend'
import { seedJobs } from '../../../mock-backend/fixtures/jobs'
import { mountPages } from '../../../tests/support/mount'
import { filterCacheStore, emptyPIndexFilter } from '@/store/modules/filterCache'

const HOME = '/pages/index/p-index'
const LIST = 'index/jobs.Jobs/listsForApp'
/**
 * The filter part of a query with nothing chosen. The fields are sent as empty strings rather than
 * left out, and toEqual on the whole query would fail on a missing or an extra one.
 */
const EMPTY_FIELDS = {
  wage_cn: '',
  wage_scope_start: '',
  wage_scope_end: '',
  experience: '',
  experience_cn: '',
  district: '',
  sdistrict: '',
  area: '',
  district_cn: '',
  area_cn: '',
  education: '',
  education_cn: '',
  rank: '',
  rank_cn: '',
  topclass: '',
  category: '',
  subclass: '',
  category_cn: '',
}

async function openHome() {
  const backend = createBackend()
  // the advert is not what these tests look at
  const app = await mountPages(HOME, { http: asHttpHandler(backend), storage: { diaAdJobfair: '2999/01/01' } })
  // A function, not a stored wrapper: the last .kit-page changes as pages open and close, so the
  // top page has to be looked up at each use.
  const page = () => app.wrapper.findAll('.kit-page').at(-1)!
  const sent = () => backend.requests.filter((r) => r.path === LIST).map((r) => r.query)
  const titles = () => page().findAll('.job-list-item__title').map((t) => t.text())
  const reachBottom = async () => {
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
  }
  const tapTab = async (label: string) => {
    await page().findAll('.p-index__tab').find((t) => t.text() === label)!.trigger('click')
    await app.settle()
  }
  // Covers the home with the filter page and comes back, which makes the home's show run again
  // without mounting it anew; the selected tab therefore survives.
  const showAgain = async () => {
    await app.stack.nav.open('/PIndex/pages/index/index-filter')
    await app.settle()
    await app.stack.nav.back(1)
    await app.settle()
  }
  return { app, backend, page, sent, titles, reachBottom, tapTab, showAgain }
}

describe('job-seeker home: the list query', () => {
  it('loads page 1 of "推荐" with every filter field empty, then page by page to "没有更多了"', async () => {
    const h = await openHome()
    expect(h.sent()).toEqual([{ search_type: '1', ...EMPTY_FIELDS, page: '1' }])
    expect(h.titles()).toHaveLength(15)
    await h.reachBottom()
    await h.reachBottom()
    // Three pages of 15 titles: one from opening, two from reaching the bottom.
    expect(h.titles()).toHaveLength(45)
    await h.reachBottom()
    expect(h.app.ui.toasts.map((t) => t.title)).toEqual(['没有更多了'])
    // The end is found by asking: the third bottom still requests page 4, adds no title and brings
    // the toast.
    expect(h.sent().map((q) => q.page)).toEqual(['1', '2', '3', '4'])
  })

  it('a tab asks page 1 with its search_type; the selected tab asks nothing', async () => {
    const h = await openHome()
    await h.tapTab('推荐')
    // The count is still the one request from opening, because 推荐 was selected already.
    expect(h.sent()).toHaveLength(1)
    await h.tapTab('普工')
    expect(h.sent().at(-1)).toMatchObject({ search_type: '3', page: '1' })
    // The expected titles come from the seed data itself: the jobs of subclass 839 in seed order,
    // cut to one page of 15.
    expect(h.titles()).toEqual(seedJobs().filter((j) => j.subclass === 839).map((j) => j.jobs_name).slice(0, 15))
    expect(h.page().find('.p-index__tab--on').text()).toBe('普工')
  })

  it('every show reloads page 1 with the stored filter laid over the empty fields; a tab keeps it', async () => {
    const h = await openHome()
    // The filter is written straight to the store, as the filter page is only opened and left
    // here; the home picks it up at its next show.
    filterCacheStore().setPIndexFilter({ ...emptyPIndexFilter(), education: '69', education_cn: '大专', wage_scope_start: '5000', wage_scope_end: '8000', wage_cn: '5000-8000元/月' })
    await h.showAgain()
    expect(h.sent().at(-1)).toEqual({ search_type: '1', ...EMPTY_FIELDS, education: '69', education_cn: '大专', wage_scope_start: '5000', wage_scope_end: '8000', wage_cn: '5000-8000元/月', page: '1' })
    expect(h.page().findAll('.job-list-item__info').every((i) => i.text().includes('大专学历'))).toBe(true)
    await h.tapTab('最新')
    expect(h.sent().at(-1)).toMatchObject({ search_type: '2', education: '69' })
    filterCacheStore().resetPIndexFilter()
    await h.showAgain()
    // After the reset the filter fields are empty again, but search_type stays '2' from the tab
    // tapped before: clearing the filter does not reset the tab.
    expect(h.sent().at(-1)).toEqual({ search_type: '2', ...EMPTY_FIELDS, page: '1' })
  })

  it('an empty list shows "暂无数据" beside the header, tabs, tab bar and promotions', async () => {
    const h = await openHome()
    filterCacheStore().setPIndexFilter({ ...emptyPIndexFilter(), education: '72', education_cn: '博士' })
    await h.showAgain()
    expect(h.titles()).toEqual([])
    expect(h.page().find('.g-result').text()).toContain('暂无数据')
    for (const part of ['.p-index__bar', '.p-index__tabs', '.g-foot-bar']) expect(h.page().find(part).exists()).toBe(true)
  })

  it('a row opens the job\'s detail with its id and type', async () => {
    const h = await openHome()
    await h.page().findAll('.job-list-item')[2].trigger('click')
    await h.app.settle()
    const top = h.app.stack.nav.currentPages().at(-1)!
    expect(top.route).toBe('PIndex/pages/job/detail')
    // Compares the names of the query parts and their order, leaving the values open.
    expect(Object.keys(top.query)).toEqual(['id', 'type'])
  })

  it.each([
    { test: 'filter', route: 'PIndex/pages/index/index-filter' },
    { test: 'search', route: 'PIndex/pages/job/search' },
    { test: 'intention', route: 'PIndex/pages/job/job-intention' },
  ])('the $test entry opens its page', async ({ test, route }) => {
    const h = await openHome()
    await h.page().find(`[data-test="${test}"]`).trigger('click')
    await h.app.settle()
    expect(h.app.routes().at(-1)).toBe(route)
  })
})
