/*
 * Opens the employer's job fair page and checks its card, its tabs, its exhibitor tiles and the
 * booking button at the foot. A test replaces the answer to one request and leaves the others to
 * the support code, so detail and exhibitors can fail or vary independently. Taps are then judged
 * by the page they open and its query, by the number dialled or by the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { EMPLOYER, click, openFair, pathOf, reachBottom, sent, top, topRoute, toasts } from '@/controls/jobfair/testing'

const DETAIL = 'index/jobfair.Jobfair/info'
const EXHIBITORS = 'index/jobfair.Jobfair/exhibitorsList'

/**
 * The recommend text is filled and features is empty, so the base case shows 服务特色 from one of the
 * two. The notice holds a handler and a script that the page has to strip.
 */
const FAIR = {
  id: 7,
  title: '2026年深圳市南山区春季现场招聘会',
  holddate_start: '2026-04-01',
  holddate_end: '2026-04-02',
  jobfair_online: 0,
  jobfair_offline: 1,
  jobfair_live: 0,
  phone: '0755-86000007',
  contact: '刘老师',
  address: '南山区人才市场',
  notice: '<p>须知</p><img src="x.png" onerror="window.__ran = true"><script>window.__ran = true</script>',
  recommend: '<p>推荐</p>',
  features: '',
  trade_cn: ['互联网', '金融'],
  price: '500',
}

/**
 * Builds a request handler that answers the detail with FAIR changed by over and passes every
 * other request on to standIn, so the exhibitors keep their usual rows. Since over is spread last,
 * { phone: '' } empties just the phone, and a key given as undefined also replaces FAIR's value.
 */
function detail(over: Record<string, unknown>) {
  return (req: HttpRequest, standIn: (req: HttpRequest) => unknown) => (pathOf(req) === DETAIL ? { code: 200, msg: '', data: { ...FAIR, ...over } } : standIn(req))
}

const info = (app: Awaited<ReturnType<typeof openFair>>) => top(app).find('[data-test="info"]')

describe('the employer fair detail', () => {
  it('shows the card and the first tab; the number dials; the notice is sanitised rich text', async () => {
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { token: EMPLOYER, userType: 2, http: detail({}) })
    const text = top(app).text()
    expect(text).toContain('举办时间：2026-04-01 至 2026-04-02')
    expect(text).toContain('咨询电话：0755-86000007 刘老师')
    // The list of industries is joined with a full-width comma.
    expect(info(app).text()).toContain('参展行业互联网，金融')
    expect(info(app).text()).toContain('展位费用：￥500/场')
    expect(info(app).text()).toContain('服务特色')
    const notice = info(app).find('.g-rich-text').html()
    expect(notice).toContain('须知')
    expect(notice).not.toMatch(/script|onerror/)
    await click(app, top(app).find('[data-test="phone"]'))
    // The tapped line shows number and contact together, but only the number may reach the
    // dialler.
    expect(app.device.calls).toEqual(['0755-86000007'])
  })

  // 服务特色 depends on two fields: it disappears when recommend and features are both empty, and
  // features alone is enough to keep it.
  it.each([
    ['no phone: the contact alone, nothing to tap', { phone: '' }, { phone: false, notice: true, features: true }],
    ['no notice, recommend or features', { notice: '', recommend: undefined, features: '' }, { phone: true, notice: false, features: false }],
    ['features alone still show 服务特色; no industries leave an empty line', { recommend: '', features: '<p>特色</p>', trade_cn: undefined }, { phone: true, notice: true, features: true }],
  ])('%s', async (_name, over, shown) => {
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { token: EMPLOYER, userType: 2, http: detail(over) })
    expect(top(app).find('[data-test="phone"]').exists()).toBe(shown.phone)
    // Without a phone the space in front of the contact remains, giving "咨询电话： 刘老师".
    expect(top(app).text()).toContain('咨询电话：' + (shown.phone ? '0755-86000007 ' : ' ') + '刘老师')
    expect(info(app).text().includes('招聘须知')).toBe(shown.notice)
    expect(info(app).text().includes('服务特色')).toBe(shown.features)
  })

  // A text, a plain record and a number have no join method, so joining them unchecked would throw
  // and take the rest of the card with it. The lines checked are others on the same page.
  it.each([
    ['a text', '互联网'],
    ['a record', { 0: '互联网' }],
    ['a number', 3],
  ])('industries that are %s show the rest of the fair with an empty line', async (_, trades) => {
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { token: EMPLOYER, userType: 2, http: detail({ trade_cn: trades }) })
    expect(top(app).text()).toContain('举办时间：2026-04-01 至 2026-04-02')
    expect(info(app).text()).toContain('展位费用：￥500/场')
  })

  it('an exhibitor row without its company is left out; the other tiles stay', async () => {
    // The second row has no info at all and the third has null; reading a name from either would
    // throw. The two complete rows around them must stay in order.
    const rows = [{ info: { id: 1, name: '云杉科技有限公司' }, jobs_num: 2 }, { jobs_num: 1 }, { info: null }, { info: { id: 2, name: '青禾食品有限公司' } }]
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', {
      token: EMPLOYER,
      userType: 2,
      http: (req, standIn) => (pathOf(req) === EXHIBITORS ? { code: 200, msg: '', data: { data: rows, current_page: 1 } } : standIn(req)),
    })
    expect(top(app).findAll('[data-test="attend-item"]').map((tile) => tile.find('.attend-item__name').text())).toEqual(['云杉科技有限公司', '青禾食品有限公司'])
  })

  it('a failed detail leaves the card empty while the exhibitors tab still fills', async () => {
    // The refusal is in the body, as code 0 with a message, and that message is what the modal
    // must show.
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { token: EMPLOYER, userType: 2, http: (req, standIn) => (pathOf(req) === DETAIL ? { code: 0, msg: '招聘会不存在', data: null } : standIn(req)) })
    expect(app.ui.modals.map((m) => m.content)).toEqual(['招聘会不存在'])
    // Fifteen tiles are one page of exhibitors, loaded although the detail was refused.
    expect(top(app).findAll('[data-test="attend-item"]')).toHaveLength(15)
  })

  it('the exhibitor tiles open the job seeker company page with the page fair id; the next page comes at the bottom', async () => {
    const app = await openFair('/CIndex/pages/jobfair/detail?id=3', { token: EMPLOYER, userType: 2 })
    // The first page is requested before the tab is tapped, with the id as a number.
    expect(sent(app, EXHIBITORS)).toEqual([{ jobfair_id: 3, page: 1 }])
    await click(app, top(app).findAll('[role="tab"]')[1])
    await reachBottom(app)
    // Reaching the bottom adds the second page to the first: 15 and 15 make 30.
    expect(top(app).findAll('[data-test="attend-item"]')).toHaveLength(30)
    await click(app, top(app).findAll('[data-test="attend-item"]')[4])
    // Index 4 is the fifth tile, whose company has id 3104. The fair id 3 comes from this page's
    // own address, and as part of a query it is text.
    expect(topRoute(app)).toEqual({ route: 'PIndex/pages/index/company-detail', query: { id: '3104', type: '2', jobfair_id: '3' } })
  })

  // The same button has two targets, chosen by jobfair_offline: 1 leads to the map, 0 to the form.
  // Both receive the fair id.
  it.each([
    ['an on-site fair opens the booth map', 1, 'CIndex/pages/jobfair/booth-sel'],
    ['any other fair opens the form', 0, 'CIndex/pages/jobfair/booth-rez'],
  ])('普通选位预定: %s', async (_name, offline, route) => {
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { token: EMPLOYER, userType: 2, http: detail({ jobfair_offline: offline }) })
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(topRoute(app)).toEqual({ route, query: { id: '7' } })
  })

  it('a guest is sent to the sign-in page', async () => {
    // The user type is still that of an employer, so it is the absent token that leads to the
    // sign-in page.
    const app = await openFair('/CIndex/pages/jobfair/detail?id=7', { userType: 2, http: detail({}) })
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(topRoute(app).route).toBe('pages/login/p-login')
    // The guest is moved on without any message.
    expect(toasts(app)).toEqual([])
  })
})
