/*
 * Opens the award pages in a test app and compares the requests they send with the text they show.
 * Each page case starts its own app with openWorker, acts on the page at the top of the stack,
 * lets pending work settle and then reads the recorded requests by path. Paging is driven by
 * running the page's own reach-bottom hooks, so page numbers in the sent bodies show how the
 * shared list behaves. The status texts are checked directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { applyText } from './components/awards'
import { expectRoutes, only, openWorker, sent, settle, textOf, top, topPage, toastTitles, preload } from '@/PInfo/testing'

const AWARD = '/PInfo/pages/award/my-award'
const PROMOTER = '/PInfo/pages/award/my-promoter'
const LOG = '/PInfo/pages/award/award-log'
const LISTS = 'index/user.UserRecommend/lists'
const PROMOTERS = 'index/user.UserRecommend/myRecommendList'
const DETAIL = 'index/user.UserRecommend/rewordInfo'
const LOG_PATH = 'index/user.JobRecommend/getMyJobRecommendList'

/**
 * Reads whichever page is on top at the moment of the call, so the same helper serves the award
 * page and the withdrawal log.
 */
const figures = (app: Awaited<ReturnType<typeof openWorker>>) => topPage(app).findAll('[data-test="figure"]').map((f) => f.text())
/**
 * Nothing scrolls here: the hooks the top page registered are run by hand, and the wait lets the
 * next page's rows arrive before a case counts them.
 */
const reachEnd = async (app: Awaited<ReturnType<typeof openWorker>>) => {
  app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await settle()
}


// Pages are lazily loaded chunks, so the list also names the detail page, which a case reaches
// only by tapping.
preload(AWARD, PROMOTER, LOG, '/PInfo/pages/award/detail', '/PInfo/pages/award/withdrawal-log')

describe('award texts', () => {
  // The code is compared as text, so the number 2 and the text "3" both match; 0 and undefined
  // turn into "0" and "undefined", match nothing and give the empty text.
  it.each([
    [1, '未投递'],
    [2, '已投递'],
    ['3', '已投递'],
    [0, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => expect(applyText(status)).toBe(text))
})

describe('my awards', () => {
  it('first load sends an empty order and no dates; figures, level and rows; the end appends page 2; a show reloads page 1', async () => {
    const app = await openWorker(AWARD)
    // The order member is present even while empty, but the dates are left out because no range
    // has been chosen.
    expect(sent(app, LISTS)).toEqual([{ see_type: '', page: 1 }])
    expect(figures(app)).toEqual(['1235.00', '20'])
    expect(textOf(app)).toContain('金牌推广人')
    expect(topPage(app).findAll('[data-test="award"]')).toHaveLength(15)
    await reachEnd(app)
    expect(sent(app, LISTS).at(-1)).toEqual({ see_type: '', page: 2 })
    expect(topPage(app).findAll('[data-test="award"]')).toHaveLength(30)
    // Leaving and coming back is what makes the award page show again; its 30 rows then drop to
    // the 15 of page 1, so the reload replaces rows instead of appending.
    await app.stack.nav.open(PROMOTER)
    await settle()
    await app.stack.nav.back(1)
    await settle()
    expect(sent(app, LISTS).at(-1)).toEqual({ see_type: '', page: 1 })
    expect(topPage(app).findAll('[data-test="award"]')).toHaveLength(15)
  })

  it('missing summary members read 0 and "推广人"; an empty list says "暂无数据"', async () => {
    // The answer holds rows and nothing else, so the summary ends up without members and the page
    // must supply its own defaults.
    const app = await openWorker(AWARD, { http: only({ [LISTS]: { code: 200, msg: '', data: { data: [] } } }) })
    expect(figures(app)).toEqual(['0', '0'])
    expect(textOf(app)).toContain('推广人')
    expect(textOf(app)).toContain('暂无数据')
  })

  it('the promoters figure opens my promoters; a promoter opens its rewards; back keeps the promoters', async () => {
    const app = await openWorker(AWARD)
    // Each label stands over its value.
    const cells = () => topPage(app).findAll('.award-figures__cell').map((cell) => cell.findAll('div').map((line) => line.text()))
    expect(cells()).toEqual([['奖励总金额（元）', '1235.00'], ['我的推广人（人）', '20']])
    await topPage(app).findAll('.award-figures__cell')[1].trigger('click')
    await expectRoutes(app, ['PInfo/pages/award/my-award', 'PInfo/pages/award/my-promoter'])
    expect(cells()).toEqual([['给我的额外奖励（元）', '300.00'], ['我的推广人（人）', '20']])
    await topPage(app).findAll('[data-test="promoter"]')[2].trigger('click')
    await expectRoutes(app, ['PInfo/pages/award/my-award', 'PInfo/pages/award/my-promoter', 'PInfo/pages/award/detail'])
    // Index 2 is the third promoter, the one shown as 推广人3; its uid arrives as text because it
    // travelled in the query.
    expect(top(app).query).toEqual({ uid: '6002' })
    expect(sent(app, DETAIL)).toEqual([{ recommended_uid: '6002', page: 1 }])
    expect(cells()).toEqual([['我的推广人', '推广人3'], ['邀请人数（人）', '18']])
    const rows = topPage(app).findAll('[data-test="award"]').map((r) => r.text())
    expect(rows[0]).toContain('投递简历：已投递')
    expect(rows[1]).toContain('投递简历：已投递')
    expect(rows[2]).toContain('投递简历：暂无')
    expect(rows[0]).toContain('推广人：推广人3')
    await app.stack.nav.back(1)
    await settle()
    // Still one request after coming back: unlike the award list, this page does not reload when
    // shown again.
    expect(sent(app, PROMOTERS)).toHaveLength(1)
  })

  it('a failed page keeps the rows, and the next reach asks for the same page again', async () => {
    // The handler reads this flag at each request, so one app can fail page 2 and later let it
    // through; returning undefined leaves the request to the normal answer.
    let fail = false
    const app = await openWorker(PROMOTER, { http: (req) => (fail && String((req.data as any)?.page) === '2' ? { code: 500, msg: '服务繁忙', data: null } : undefined), autoModal: true })
    fail = true
    await reachEnd(app)
    fail = false
    await reachEnd(app)
    // The page number advances only after a success: 1 loads, 2 fails, 2 is asked again, and only
    // then do the rows reach 20.
    expect(sent(app, PROMOTERS).map((b) => b.page)).toEqual([1, 2, 2])
    expect(topPage(app).findAll('[data-test="promoter"]')).toHaveLength(20)
  })
})

describe('award log and withdrawal log', () => {
  it('the log asks with confirm 0 and shows the summary\'s receivable; codes show as numbers', async () => {
    const app = await openWorker(LOG)
    expect(sent(app, LOG_PATH)).toEqual([{ confirm: 0, page: 1 }])
    expect(topPage(app).find('[data-test="receivable"]').text()).toBe('860.00')
    const first = topPage(app).findAll('[data-test="log"]')[1].text()
    expect(first).toContain('简历状态：【未查看】')
    expect(first).toContain('面试状态：【1】')
    expect(first).toContain('在职状态：【1】')
    expect(first).toContain('奖励状态：待确认')
    await reachEnd(app)
    await reachEnd(app)
    expect(toastTitles(app)).toContain('没有更多了')
  })

  it('the withdrawal log shows nobody\'s figures', async () => {
    const app = await openWorker('/PInfo/pages/award/withdrawal-log')
    expect(figures(app)).toEqual(['-', '-', '-'])
    expect(textOf(app)).toContain('暂无数据')
    expect(textOf(app)).not.toMatch(/\d+\.\d{2}/)
    // Each list path used above contains "Recommend", so this shows that no award data was even
    // requested, not merely hidden.
    expect(app.http.requests.filter((r) => r.url.includes('Recommend'))).toEqual([])
  })
})

