/*
 * Covers three employer pages: the member centre, the settings and the operation log. Each test
 * opens one page on a mock backend, overrides single answers through `answers` where needed, and
 * judges by the page's text, the route stack and the recorded requests. The sign-out test fakes
 * setTimeout to skip the delay before the relaunch, and the log tests page by calling the
 * reach-bottom hooks themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, openEmployerPage, sent, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import { userStore } from '@/store/modules/user'

vi.setConfig({ testTimeout: 20000 })

const CENTRE = '/CIndex/pages/user/user'
const COMPANY = 'index/user.CompanyInfo/companyInfo'
const LOG = 'index/user.CompanyService/orderLists'
// What a guest's page gets: the stand-in would answer the company call with a 401.
const GUEST = { token: '', answers: { [COMPANY]: () => ({ info: { companyname: '云杉科技有限公司' } }) } }
/**
 * The routes run from the bottom of the stack to the top, so the last one is the page in view.
 */
const routes = (app: EmployerApp) => app.stack.nav.currentPages().map((p) => p.route)

describe('the employer member centre', () => {
  it.each([
    { info: { nature_cn: '民营', trade_cn: '计算机软件', scale_cn: '100-499人' }, summary: '民营  |  计算机软件  |  100-499人' },
    { info: { nature_cn: '民营', trade_cn: '', scale_cn: '100-499人' }, summary: '民营  |  100-499人' },
  ])('shows the loaded company and the summary "$summary" of the user record', async ({ info, summary }) => {
    // The summary comes from the user record passed here, the name and picture from the company
    // call. In the second row the empty trade takes its separator with it, leaving two parts and
    // one bar.
    const app = await openEmployerPage(CENTRE, { userInfo: info })
    expect(sent(app, COMPANY)).toEqual([{}])
    expect(topPage(app).find('.c-user__name-text').text()).toBe('云杉科技有限公司')
    expect(topPage(app).find('.c-user__summary').text()).toBe(summary)
    expect(topPage(app).find('.c-user__company img').attributes('src')).toMatch(/c-login-logo\.png$/)
  })

  it('reloads the company on every show', async () => {
    const app = await openEmployerPage(CENTRE)
    // Opening the log and coming back shows the centre a second time without mounting it anew, so
    // two calls mean that loading hangs on the show.
    await tapText(app, '操作日志')
    await app.stack.nav.back(1)
    await settle()
    expect(sent(app, COMPANY)).toHaveLength(2)
  })

  it('a company without a logo shows the company picture', async () => {
    const app = await openEmployerPage(CENTRE, { answers: { [COMPANY]: () => ({ info: { companyname: '无标志公司' } }) } })
    expect(topPage(app).find('.c-user__company img').attributes('src')).toMatch(/avatar-company\.png$/)
  })

  it.each([
    { name: 'a tile', text: '收到的简历' },
    { name: '"参展记录"', text: '参展记录' },
    { name: 'the company block', text: '云杉科技有限公司' },
  ])('a user without a login token who taps $name lands on the job-seeker sign-in page', async ({ text }) => {
    // The guest still gets a company name from the overridden answer, because one of the rows
    // finds the company block by that text.
    const app = await openEmployerPage(CENTRE, GUEST)
    await tapText(app, text)
    expect(routes(app).at(-1)).toBe('pages/login/p-login')
  })

  it('"切换到个人" opens the identity dialog without the sign-in test', async () => {
    const app = await openEmployerPage(CENTRE, GUEST)
    // The dialog's text can be in the tree while hidden, so only visible elements count; the list
    // is empty before the tap.
    const shown = () => app.wrapper.findAll('.dia-change-user-type__text').filter((w) => w.isVisible()).map((w) => w.text())
    expect(shown()).toEqual([])
    await tapText(app, '切换到个人')
    expect(routes(app).at(-1)).toBe('CIndex/pages/user/user')
    expect(shown()).toEqual(['您还没有注册/绑定公司~'])
  })
})

describe('the employer settings', () => {
  it('without a login token shows the two rows and no "退出账号"', async () => {
    const app = await openEmployerPage('/CIndex/pages/sett/sett', { token: '' })
    expect(topPage(app).findAll('.sett-item').map((r) => r.text())).toEqual(['版本检测', '隐私政策'])
    expect(topPage(app).text()).not.toContain('退出账号')
  })

  it('"退出账号" asks, signs out to the job seeker, toasts and relaunches the job-seeker home', async () => {
    // The faked clock also advances with real time, so the helpers' own waits still end, while the
    // delay after the toast can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      const app = await openEmployerPage('/CIndex/pages/sett/sett', { autoModal: true })
      await tapText(app, '退出账号', 'button')
      expect(app.ui.modals.at(-1)!.content).toBe('是否退出账号？')
      // The store is signed out before the 1500 ms are over; only the relaunch waits for them.
      expect(userStore().token).toBe('')
      expect(userStore().userType).toBe(1)
      expect(toastTitles(app)).toEqual(['退出成功'])
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(routes(app)).toEqual(['pages/index/p-index'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the operation log', () => {
  const PAGE = '/CIndex/pages/user/operate-log'
  const cards = (app: EmployerApp) => topPage(app).findAll('.operate-log__card')
  const bottom = async (app: EmployerApp) => {
    // The test has no real scrolling, so the hooks of the top page are called directly.
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }

  it('pages to the last page, then loads nothing; a return shows page 1 once', async () => {
    const app = await openEmployerPage(PAGE)
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].text()).toMatch(/^创建时间：\d{4}-\d{2}-\d{2} /)
    // Opening loads page 1, the first two reaches load pages 2 and 3, and the third finds the last
    // page reached and sends nothing. That makes 10, 10 and 5 rows.
    for (let n = 0; n < 3; n++) await bottom(app)
    expect(sent(app, LOG).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cards(app)).toHaveLength(25)
    await app.stack.nav.open('/test/blank')
    await app.stack.nav.back(1)
    await settle()
    // The return replaces the 25 rows with page 1; appending would give 35.
    expect(cards(app)).toHaveLength(10)
    expect(sent(app, LOG).map((q) => q.page)).toEqual(['1', '2', '3', '1'])
  })

  it('a failed page steps the counter back, so the next reach asks for it again', async () => {
    const app = await openEmployerPage(PAGE, { autoModal: true })
    // Set after page 1 has loaded, so the single failure hits page 2. Without the step back the
    // second reach would ask for page 3 and ten rows would be lost.
    app.backend.fail(LOG, 500, { times: 1 })
    await bottom(app)
    await bottom(app)
    expect(sent(app, LOG).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(20)
  })

  it('no rows shows "暂无数据"', async () => {
    const app = await openEmployerPage(PAGE, { answers: { [LOG]: () => ({ data: [], current_page: 1, last_page: 1, total: 0 }) } })
    expect(byText(app, '暂无数据').exists()).toBe(true)
  })
})
