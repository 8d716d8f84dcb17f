/*
 * Mounts the whole app over an in-memory backend and drives the job search page and its results
 * page through their inputs, checking the requests sent, the stored history and the page stack.
 * openOver does the shared work: it starts on the home page, opens the page under test above it
 * and returns helpers that act on the top page. Each helper settles the app before returning, so a
 * test can read requests and rendered text straight after it. The history is read from the
 * business store, and in one test from storage too, since a clear must reach both.
 */
import { describe, expect, it } from 'vitest'
import { asHttpHandler, createBackend } from '../../../../mock-backend/backend'
import { mountPages } from '../../../../tests/support/mount'
import { businessStore } from '@/store/modules/business'

const HOME = '/pages/index/p-index'
const LIST = 'index/jobs.Jobs/listsForApp'

/**
 * The caller's storage is spread last, so a test can add keys or override the default one. The
 * home page stays mounted below, which is why the helpers look at the last page.
 */
async function openOver(page: string, storage: Record<string, unknown> = {}) {
  const backend = createBackend()
  const app = await mountPages(HOME, { http: asHttpHandler(backend), storage: { diaAdJobfair: '2999/01/01', ...storage } })
  await app.stack.nav.open(page)
  await app.settle()
  // A function rather than a value, because a search replaces the page and a wrapper kept from
  // before would point at the old one.
  const top = () => app.wrapper.findAll('.kit-page').at(-1)!
  // the home below asks with its tab; the search pages never do
  const listCalls = () => backend.requests.filter((r) => r.path === LIST && !('search_type' in r.query)).map((r) => r.query)
  const confirmBox = async (value: string) => {
    const input = top().find('[data-test="search-box"] input')
    await input.setValue(value)
    await input.trigger('keypress', { key: 'Enter' })
    await app.settle()
  }
  // Runs the page's registered hooks directly, so no scrolling or layout is needed to ask for the
  // next page.
  const reachBottom = async () => {
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
  }
  return { app, backend, top, listCalls, confirmBox, reachBottom, history: () => businessStore().getSearchHistory }
}

describe('job search page', () => {
  it.each(['/PIndex/pages/job/search', '/PIndex/pages/job/search-list?keyword=会计'])('%s and the home below it hint "请输入" in their search boxes', async (page) => {
    const { app } = await openOver(page)
    // The home's bar is a button drawn as the empty field: its hint is text, the search page's the field's own.
    const hint = (p: ReturnType<typeof app.wrapper.find>) => {
      const field = p.find('.search-bar input')
      return field.exists() ? field.attributes('placeholder') : p.find('.search-bar__hint').text()
    }
    const hints = app.wrapper.findAll('.kit-page').map(hint)
    expect(hints).toEqual(['请输入', '请输入'])
  })

  it('shows the history newest first and the hot terms; a term replaces the page by its results', async () => {
    const s = await openOver('/PIndex/pages/job/search', { searchHistory: ['电工', '普工'] })
    expect(s.top().findAll('[data-test="history"] span').map((t) => t.text())).toEqual(['电工', '普工'])
    expect(s.top().findAll('[data-test="hot"] span').map((t) => t.text())).toEqual(['普工', '电工', '客服', '兼职', '销售'])
    await s.top().findAll('[data-test="hot"] span')[3].trigger('click')
    await s.app.settle()
    // Two entries, not three: the results took the search page's place, so going back leads home.
    expect(s.app.routes()).toEqual(['pages/index/p-index', 'PIndex/pages/job/search-list'])
    expect(s.app.stack.nav.currentPages().at(-1)!.query).toEqual({ keyword: '兼职' })
  })

  it('a typed term with "&", "=", "#" or "%" arrives whole', async () => {
    const s = await openOver('/PIndex/pages/job/search')
    // Each of these characters has a meaning in a URL, so the term survives only if it is encoded
    // on the way out and decoded once on arrival.
    await s.confirmBox('a&b=c#d%e')
    expect(s.app.stack.nav.currentPages().at(-1)!.query).toEqual({ keyword: 'a&b=c#d%e' })
    expect(s.listCalls().at(-1)).toMatchObject({ keyword: 'a&b=c#d%e', page: '1' })
  })

  it('clearing the history asks first, then toasts "清除成功"', async () => {
    const s = await openOver('/PIndex/pages/job/search', { searchHistory: ['电工'] })
    await s.top().find('[data-test="clear-history"]').trigger('click')
    await s.app.settle()
    expect(s.app.ui.modals.at(-1)!.content).toBe('是否清除历史搜索')
    s.app.ui.modals.at(-1)!.answer(true)
    await s.app.settle()
    expect(s.history()).toEqual([])
    expect(s.app.storage.get('searchHistory')).toEqual([])
    expect(s.app.ui.toasts.map((t) => t.title)).toEqual(['清除成功'])
    expect(s.top().find('[data-test="history"]').exists()).toBe(false)
  })
})

describe('job results page', () => {
  it('starts with the keyword alone, and records it after the load', async () => {
    const s = await openOver('/PIndex/pages/job/search-list?keyword=%E7%94%B5%E5%B7%A5')
    // toEqual is exact: the first request carries no filter fields at all, unlike the one after a
    // reset, which sends them empty.
    expect(s.listCalls()).toEqual([{ keyword: '电工', page: '1' }])
    expect(s.history()).toEqual(['电工'])
    expect(s.top().findAll('.job-list-item__title').map((t) => t.text())).toContain('电工')
  })

  it('opened without a keyword shows all jobs and records nothing', async () => {
    const s = await openOver('/PIndex/pages/job/search-list')
    expect(s.listCalls()).toEqual([{ keyword: '', page: '1' }])
    expect(s.top().findAll('.job-list-item')).toHaveLength(15)
    expect(s.history()).toEqual([])
  })

  it('an edited box, unconfirmed, is recorded by the next page\'s load', async () => {
    const s = await openOver('/PIndex/pages/job/search-list?keyword=%E5%B7%A5')
    // No Enter follows, so the query keeps 工 while the box holds 客服. Page 2 is still asked for
    // with 工, yet the history gains the box's text, placed first.
    await s.top().find('[data-test="search-box"] input').setValue('客服')
    await s.reachBottom()
    expect(s.listCalls().at(-1)).toMatchObject({ keyword: '工', page: '2' })
    expect(s.history()).toEqual(['客服', '工'])
  })

  it('a failed load leaves the history as it was', async () => {
    const s = await openOver('/PIndex/pages/job/search-list?keyword=%E5%B7%A5')
    // Drops dialogs left from opening, so the last one read below can only come from the failed
    // load.
    s.app.ui.modals.length = 0
    s.backend.fail(LIST, 0, { times: 1, msg: '服务繁忙' })
    await s.confirmBox('客服')
    s.app.ui.modals.at(-1)?.answer(true)
    expect(s.history()).toEqual(['工'])
  })

  it('the drawer\'s recruiter type re-queries with the keyword; "重置" sends every field empty again', async () => {
    const s = await openOver('/PIndex/pages/job/search-list?keyword=%E5%B7%A5')
    await s.top().find('[data-test="open-filter"]').trigger('click')
    await s.app.settle()
    const { default: GSelect } = await import('@/zr-ui/components/g-select/g-select.vue')
    const select = s.app.wrapper.findAllComponents(GSelect).at(-1)!
    // Plays the events of a choice in the select: value, label, then the confirm. The value
    // becomes type and the label type_cn in the next request, which starts at page 1 again.
    select.vm.$emit('update:modelValue', 3)
    select.vm.$emit('update:valueCn', '机构代招')
    select.vm.$emit('em-confirm', { value: 3, label: '机构代招' })
    await s.app.settle()
    expect(s.listCalls().at(-1)).toMatchObject({ keyword: '工', type: '3', type_cn: '机构代招', page: '1' })
    expect(s.top().findAll('.job-list-item [data-test="recruiter"]').every((b) => b.text() === '代')).toBe(true)
    await s.app.wrapper.find('.filter-drawer [data-test="reset"]').trigger('click')
    await s.app.settle()
    expect(s.listCalls().at(-1)).toMatchObject({ keyword: '工', type: '', type_cn: '', district: '', subclass: '', wage_cn: '' })
  })
})
