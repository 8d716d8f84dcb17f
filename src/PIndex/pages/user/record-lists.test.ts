import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { asHttpHandler, createBackend } from '../../../../mock-backend/backend'
import { answers, expectRoutes, ok, toastTitles, top } from '@/pages/login/components/testing'
import { openMember, shownTexts, type Member } from './components/testing'

type App = Member['app']

const BROWSE = 'index/jobs.Jobs/lookJobsList'
const DELIVER = 'index/resume.Resume/jobsApplyList'
const INTERVIEW = 'index/resume.Resume/interviewList'
const COLLECT = 'index/jobs.Jobs/jobsCollectList'

/**
 * Nothing really scrolls here: the hooks the top page registered are run directly, as the platform
 * would at the bottom.
 */
async function reachBottom(app: App) {
  app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await app.settle()
}

/**
 * Covers the page with another and comes back, so it is shown again while staying in the stack,
 * rather than opened anew.
 */
async function showAgain(app: App) {
  await app.stack.nav.open('/PIndex/pages/sett/sett')
  await app.stack.nav.back(1)
  await app.settle()
}

const records = (app: App) => app.wrapper.findAll('.kit-page').at(-1)!.findAll('[data-test="record"]')
const params = (req: { data?: unknown }) => (req.data ?? {}) as Record<string, unknown>
/**
 * Number() lets a page sent as '2' count the same as 2.
 */
const pagesAsked = (member: Member, path: string) => member.calls(path).map((r) => Number(params(r).page))

describe('record lists: paging', () => {
  it.each([
    { name: 'browse log', url: '/PIndex/pages/user/browse-log', path: BROWSE },
    { name: 'interview log', url: '/PIndex/pages/user/interview-log', path: INTERVIEW },
  ])('$name: past the last page asks again each time and adds nothing; a new show starts at page 1', async ({ url, path }) => {
    const member = await openMember(url)
    const { app } = member
    const first = records(app).length
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    const rows = records(app).length
    expect(rows).toBeGreaterThanOrEqual(first)
    // Page 1 comes from opening, 2 to 4 from the three scrolls; these two lists go on asking after
    // the last page and show no toast.
    expect(pagesAsked(member, path)).toEqual([1, 2, 3, 4])
    expect(toastTitles(app)).toEqual([])
    await showAgain(app)
    expect(pagesAsked(member, path).at(-1)).toBe(1)
    // The return replaces the rows with page 1 instead of adding to those already loaded.
    expect(records(app)).toHaveLength(first)
  })

  it('browse log: the second page is appended to the first', async () => {
    const member = await openMember('/PIndex/pages/user/browse-log')
    // The seeker has 20 browse records: 15 fill the first page and the scroll brings the other 5.
    expect(records(member.app)).toHaveLength(15)
    await reachBottom(member.app)
    expect(records(member.app)).toHaveLength(20)
    expect(records(member.app)[0].text()).toMatch(/^浏览时间：2026-12-26/)
  })

  it('deliver log: a one-page tab toasts at the end and asks nothing; a tab change starts at page 1', async () => {
    const member = await openMember('/PIndex/pages/user/deliver-log')
    const { app } = member
    await reachBottom(app)
    expect(records(app)).toHaveLength(20)
    await reachBottom(app)
    expect(toastTitles(app)).toEqual(['当前已经是最后一页了'])
    // The first scroll fetched page 2, the last one. The second scroll toasts from what the list
    // already knows and sends no page 3.
    expect(pagesAsked(member, DELIVER)).toEqual([1, 2])
    await tapTab(app, '不合适')
    expect(records(app)).toHaveLength(5)
    await reachBottom(app)
    // The tab change asked for page 1 again. Its 5 rows are a single page, so the scroll after it
    // adds a toast but no call.
    expect(pagesAsked(member, DELIVER)).toEqual([1, 2, 1])
    expect(toastTitles(app)).toEqual(['当前已经是最后一页了', '当前已经是最后一页了'])
  })

  it('collect list: loads once for the page, pages on, and an empty page toasts', async () => {
    const member = await openMember('/PIndex/pages/user/collect-list')
    const { app } = member
    await showAgain(app)
    // Coming back to this page does not reload it, unlike the browse and interview logs.
    expect(pagesAsked(member, COLLECT)).toEqual([1])
    await reachBottom(app)
    expect(records(app)).toHaveLength(20)
    await reachBottom(app)
    // This list learns of its end from the empty page 3, so the toast follows a call, where the
    // deliver log toasts without one.
    expect(pagesAsked(member, COLLECT)).toEqual([1, 2, 3])
    expect(toastTitles(app)).toEqual(['没有更多了'])
  })
})

async function tapTab(app: App, name: string) {
  await app.wrapper.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await app.settle()
}

describe('deliver log: the tabs', () => {
  it('a page still on its way when the tab changes never lands in the new tab', async () => {
    const backend = createBackend()
    const handler = asHttpHandler(backend)
    // Set once page 2 has been asked for; calling it lets that answer through.
    let hold: ((value: unknown) => void) | null = null
    const http = (req: HttpRequest) => {
      const answer = handler(req)
      if ((req.data as Record<string, unknown>)?.page !== 2) return answer
      return new Promise((resolve) => (hold = () => resolve(answer)))
    }
    const member = await openMember('/PIndex/pages/user/deliver-log', { http })
    const { app } = member
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    await tapTab(app, '不合适')
    // The argument is ignored. This delivers the old tab's page 2 after the new tab has loaded,
    // and the count would rise above 5 if those rows were appended.
    hold!(null)
    await app.settle()
    expect(records(app)).toHaveLength(5)
  })


  // A tab fills at most one of the two filters and sends the other as an empty string; 全部 sends
  // both empty.
  it.each([
    { tab: '已查看', sent: { is_look: '2', is_reply: '' } },
    { tab: '待联系', sent: { is_look: '', is_reply: '3' } },
    { tab: '不合适', sent: { is_look: '', is_reply: '2' } },
    { tab: '全部', sent: { is_look: '', is_reply: '' } },
  ])('$tab sends $sent, and a new show keeps the tab', async ({ tab, sent }) => {
    const member = await openMember('/PIndex/pages/user/deliver-log')
    await tapTab(member.app, tab)
    await showAgain(member.app)
    // The last two calls are the tab's own load and the one after the return. The filters are
    // compared as text, while page must be the number 1.
    const asked = member.calls(DELIVER).slice(-2).map(params).map((data) => ({ is_look: String(data.is_look), is_reply: String(data.is_reply), page: data.page }))
    expect(asked).toEqual([
      { ...sent, page: 1 },
      { ...sent, page: 1 },
    ])
  })

  it('rows show the application time, the wage and the summary made from the job', async () => {
    const member = await openMember('/PIndex/pages/user/deliver-log')
    await tapTab(member.app, '不合适')
    const text = records(member.app)[0].text()
    expect(text).toMatch(/^投递时间：/)
    expect(text).toMatch(/【.+】/)
    // Education and experience are optional parts. One that is missing has to take its separator
    // with it, which the next check confirms by refusing two bars in a row.
    expect(text).toMatch(/(市|区)( \| .+学历)?( \| .+工作经验)?/)
    expect(text).not.toMatch(/\| \|/)
  })
})

describe('interview log', () => {
  it('filters by result and job name, with "不限" sending no result', async () => {
    const member = await openMember('/PIndex/pages/user/interview-log')
    const { app } = member
    expect(shownTexts(app, '[data-test="state"]')).toEqual(['未标注', '未来', '通过', '待定', '未通过', '待入职', ''])
    const page = app.wrapper.findAll('.kit-page').at(-1)!
    await page.find('[data-test="keyword"] input').setValue('工程师')
    // The search runs on the Enter keypress, after the text has been set.
    await page.find('[data-test="keyword"] input').trigger('keypress', { key: 'Enter' })
    await app.settle()
    const last = params(member.calls(INTERVIEW).at(-1)!)
    // No result filter is sent as an empty is_reply; keyword_name tells the back end which field
    // the keyword applies to, and the search starts at page 1.
    expect([last.is_reply, last.keyword, last.keyword_name, last.page]).toEqual(['', '工程师', 'jobs_name', 1])
    expect(shownTexts(app, '.interview-log__job').every((t) => t.includes('工程师'))).toBe(true)
  })

  it('a row opens its job', async () => {
    const member = await openMember('/PIndex/pages/user/interview-log')
    await records(member.app)[0].trigger('click')
    await expectRoutes(member.app, ['PIndex/pages/user/interview-log', 'PIndex/pages/job/detail'])
    // Checks the names and order of the query's keys, not their values.
    expect(Object.keys(top(member.app).query)).toEqual(['id', 'type'])
  })
})

describe('collect list rows', () => {
  it('show the logo when there is one and the default company picture otherwise', async () => {
    const member = await openMember('/PIndex/pages/user/collect-list')
    const logos = records(member.app).map((r) => r.find('[data-test="logo"]').attributes('src'))
    expect(logos).toContain('/static/images/avatar-company.png')
    expect(logos.some((src) => src !== '/static/images/avatar-company.png')).toBe(true)
  })
})

describe('record rows without a name or a wage', () => {
  // Wraps a single row as the first and last page, so the opening load shows the whole list.
  const paged = (row: Record<string, unknown>) => ok({ data: [row], current_page: 1, last_page: 1, total: 1 })
  // Each list keeps its facts elsewhere: the browse log under jobsInfo, the deliver log with name
  // on the row itself, the collect list with logo on the row and name under jobs_detail. With an
  // empty name the collect list still writes 【】, while the other two leave the brackets out.
  it.each([
    { name: 'browse log', url: '/PIndex/pages/user/browse-log', path: BROWSE, row: { jobs_id: 1, type: 2, wage_text: '', jobsInfo: { jobs_name: '文员', logo: '/up/l.png', name: '' } }, logo: '/up/l.png', head: '文员' },
    { name: 'deliver log', url: '/PIndex/pages/user/deliver-log', path: DELIVER, row: { jobs_id: 1, type: 2, name: '', jobs_detail: { jobs_name: '文员' } }, logo: '/static/images/avatar-company.png', head: '文员' },
    { name: 'collect list', url: '/PIndex/pages/user/collect-list', path: COLLECT, row: { jobs_id: 1, type: 2, wage_text: '', logo: '', jobs_detail: { jobs_name: '文员', name: '' } }, logo: '/static/images/avatar-company.png', head: '文员【】' },
  ])('$name: the hiring party\'s picture stands, and 【】 as the list writes it', async ({ url, path, row, logo, head }) => {
    const { app } = await openMember(url, { http: answers({ [path]: paged(row) }) })
    const [record] = records(app)
    expect(record.find('[data-test="logo"]').attributes('src')).toBe(logo)
    expect(record.find('.member-card__head').text()).toBe(head)
  })
})

describe('record lists: answers that are not a list', () => {
  // The reply itself is a success, with code 200; just its rows have the wrong shape. A text is
  // the subtle case, since 'x' has a length of 1 and could pass for one row.
  it.each([
    ['a text', 'x'],
    ['a number', 3],
    ['a record', { id: 1 }],
  ])('the application record whose rows are %s shows "暂无数据"', async (_, rows) => {
    const { app } = await openMember('/PIndex/pages/user/deliver-log', { http: () => ({ code: 200, msg: '', data: { data: rows, current_page: 1, last_page: 1 } }) })
    expect(records(app)).toHaveLength(0)
    expect(app.wrapper.findAll('.kit-page').at(-1)!.text()).toContain('暂无数据')
  })
})
