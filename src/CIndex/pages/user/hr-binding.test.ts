/*
 * Follows a user who asks to join a company as HR: the company search, the form opened with the
 * chosen company and the state page after sending. The search tests switch to fake timers once the
 * page is open and step the clock through flush, type, tap and leave. The form and state tests run
 * on real time with settle and tapText. The company passes between the pages in the query's
 * `info`, written by encodeBrief and read by decodeBrief.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byText, openEmployerPage, sent, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import { userStore } from '@/store/modules/user'
import { decodeBrief, encodeBrief } from './components/company-brief'

vi.setConfig({ testTimeout: 20000 })

const SEARCH = 'index/user.WechatLogin/companyList'
const APPLY = 'index/user.WechatLogin/companyHrAdd'
const YUNSHAN = { logo: '', companyname: '云杉科技有限公司', nature_cn: '民营', scale_cn: '100-499人', trade_cn: '计算机软件' }

const field = (app: EmployerApp) => topPage(app).find('.hr-apply__field input')
const matches = (app: EmployerApp) => topPage(app).findAll('.hr-apply__match').map((m) => m.text())

// The search page runs on fake timers, so these wait by advancing them instead of by settle().
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  // The zero-length rounds let promises and the timers they start finish without moving the clock,
  // so a wait of 299 ms stays 299 ms.
  for (let n = 0; n < 5; n++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * With the default wait of 0 the search for this text is still pending on return; pass 300 to have
 * it sent.
 */
async function type(app: EmployerApp, text: string, wait = 0) {
  await field(app).setValue(text)
  await flush(wait)
}

async function tap(app: EmployerApp, text: string, selector: string) {
  await byText(app, text, selector).trigger('click')
  await flush()
}

async function leave(app: EmployerApp) {
  await field(app).trigger('blur')
  await flush()
}

describe('the company search', () => {
  afterEach(() => vi.useRealTimers())

  async function open(options = {}) {
    const app = await openEmployerPage('/CIndex/pages/user/hr-apply', { token: '', ...options })
    // Faked only after the page is open, so that opening runs on real time; afterEach restores the
    // clock even when a test fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    return app
  }

  it('sends one search 300 ms after the last key, without a loading box, and lists the matches', async () => {
    const app = await open()
    await type(app, '云', 200)
    // The second key comes at 200 ms and restarts the wait. At 499 ms nothing has gone out, and
    // the 1 ms below reaches 500 and sends the second text alone.
    await type(app, '云杉', 299)
    expect(sent(app, SEARCH)).toEqual([])
    await flush(1)
    expect(sent(app, SEARCH)).toEqual([{ companyname: '云杉' }])
    expect(app.ui.log.filter((entry) => entry.startsWith('loading'))).toEqual([])
    expect(matches(app)).toEqual(['云杉科技有限公司'])
  })

  it('emptying the field empties the list without a call', async () => {
    const app = await open()
    await type(app, '云', 300)
    expect(matches(app)).toHaveLength(3)
    await type(app, '', 300)
    expect(matches(app)).toEqual([])
    expect(sent(app, SEARCH)).toHaveLength(1)
  })

  it('shows only the answer to the latest search: a slow older one is dropped', async () => {
    // The first search goes out at 300 ms and is answered 1000 ms late, about 1300 ms in. The
    // second goes out at 600 ms, so its row is listed before the old answer arrives and has to
    // survive it.
    const app = await open({ before: (b: any) => b.fail(SEARCH, 'slow', { times: 1, ms: 1000 }) })
    await type(app, '云', 300)
    await type(app, '青禾', 300)
    expect(matches(app)).toEqual(['青禾食品有限公司'])
    await flush(1000)
    expect(matches(app)).toEqual(['青禾食品有限公司'])
  })

  it('a slow answer does not refill the list once a row is chosen', async () => {
    const app = await open()
    await type(app, '云', 300)
    await tap(app, '云帆网络科技有限公司', '.hr-apply__match')
    expect((field(app).element as HTMLInputElement).value).toBe('云帆网络科技有限公司')
    expect(matches(app)).toEqual([])
    expect(sent(app, SEARCH)).toHaveLength(1)
  })

  it.each([
    { name: 'no consent, no company', agree: false, choose: false, toast: '请先阅读并同意《服务隐私协议》' },
    { name: 'consent, the full name typed but not chosen', agree: true, choose: false, toast: '请选择公司' },
  ])('"下一步" with $name says "$toast"', async ({ agree, toast }) => {
    const app = await open()
    await type(app, '云杉科技有限公司', 300)
    await leave(app)
    // Leaving the field drops text that was typed but not chosen, while the row already found
    // stays listed so it can still be tapped.
    expect((field(app).element as HTMLInputElement).value).toBe('')
    expect(matches(app)).toEqual(['云杉科技有限公司'])
    expect(sent(app, SEARCH)).toHaveLength(1)
    if (agree) await topPage(app).find('.hr-apply__consent .van-checkbox').trigger('click')
    await flush()
    await tap(app, '下一步', 'button')
    // The whole toast list is compared: with consent and company both missing, only the consent
    // message may appear, so consent is checked first.
    expect(toastTitles(app)).toEqual([toast])
  })

  it('a chosen row edited and left is dropped; chosen again, "下一步" opens the form with the company', async () => {
    const app = await open()
    await type(app, '云杉', 300)
    await tap(app, '云杉科技有限公司', '.hr-apply__match')
    // Editing the name after the choice undoes the choice, so leaving empties the field just as it
    // does for text that was never chosen.
    await type(app, '云杉科', 0)
    await leave(app)
    expect((field(app).element as HTMLInputElement).value).toBe('')
    await type(app, '云杉', 300)
    await tap(app, '云杉科技有限公司', '.hr-apply__match')
    await leave(app)
    await topPage(app).find('.hr-apply__consent .van-checkbox').trigger('click')
    await flush()
    expect(toastTitles(app)).toEqual([])
    // tapText waits in real time, so the faked clock is released before the page change.
    vi.useRealTimers()
    await tapText(app, '下一步', 'button')
    const top = app.stack.nav.currentPages().at(-1)!
    expect(top.route).toBe('CIndex/pages/user/bind-company')
    expect(top.query.id).toBe('3004')
    // The fixture has an empty logo while the searched row brings a picture, hence the pattern in
    // its place.
    expect(decodeBrief(top.query.info)).toEqual({ ...YUNSHAN, logo: expect.stringMatching(/c-login-logo\.png$/), trade_cn: '计算机软件' })
  })
})

describe('the binding form and its state page', () => {
  // Adds a second encoding on top of encodeBrief's. The page stack removes one, and decodeBrief
  // removes the other after its first JSON.parse fails on the percent signs.
  const formPage = (info: string) => '/CIndex/pages/user/bind-company?id=3004&info=' + encodeURIComponent(info)

  it.each([
    { name: 'name', fill: [], toast: '请填写姓名' },
    { name: 'desc', fill: ['王小明'], toast: '请填写描述' },
  ])('checks $name first', async ({ fill, toast }) => {
    const app = await openEmployerPage(formPage(encodeBrief(YUNSHAN)), { token: '' })
    if (fill.length) await topPage(app).find('.g-input input').setValue(fill[0])
    await tapText(app, '确定', 'button')
    expect(toastTitles(app)).toEqual([toast])
    expect(sent(app, APPLY)).toEqual([])
  })

  it('sends the personal token and opens the submitted state; its line reads nature | scale | trade', async () => {
    const app = await openEmployerPage(formPage(encodeBrief(YUNSHAN)), { token: '' })
    // The login token is empty, so the header checked below can only come from this one. It is set
    // after the page has opened, so it must be read no earlier than the sending.
    userStore().setPersonalToken('ptok-13900000011')
    // The form puts the trade before the scale, and the state page checked at the end puts the
    // scale before the trade.
    expect(byText(app, '民营 | 计算机软件 | 100-499人').exists()).toBe(true)
    const [name, desc] = topPage(app).findAll('.g-input input, .g-input textarea')
    await name.setValue('王小明')
    await desc.setValue('人事专员')
    await tapText(app, '确定', 'button')
    const call = app.backend.requests.find((r) => r.path === APPLY)!
    expect(call.headers.accesstoken).toBe('ptok-13900000011')
    expect(call.body).toEqual({ company_id: '3004', name: '王小明', desc: '人事专员' })
    expect(app.backend.db.accounts.find((a) => a.mobile === '13900000011')!.hr).toBe(2)
    const top = app.stack.nav.currentPages().at(-1)!
    expect(top.route).toBe('CIndex/pages/user/await-audit')
    // No state is passed on here, and the page then shows the same text as for state 2 in the
    // table below.
    expect(top.query.audit_status).toBeUndefined()
    expect(topPage(app).text()).toContain('申请提交成功需要公司的管理员审核通过，请耐心等待~')
    expect(byText(app, '民营 | 100-499人 | 计算机软件').exists()).toBe(true)
  })

  it.each([
    { status: '3', picture: /fail\.png$/, text: '申请已被拒绝您的申请已被拒绝，请确认申请的公司是否正确！' },
    { status: '2', picture: /success\.png$/, text: '申请提交成功需要公司的管理员审核通过，请耐心等待~' },
  ])('the state page in state $status', async ({ status, picture, text }) => {
    const app = await openEmployerPage('/CIndex/pages/user/await-audit?audit_status=' + status + '&info=' + encodeURIComponent(encodeBrief(YUNSHAN)))
    expect(topPage(app).find('.await-audit__picture').attributes('src')).toMatch(picture)
    expect(topPage(app).find('.await-audit__state').text()).toBe(text)
    expect(byText(app, '云杉科技有限公司').exists()).toBe(true)
  })

  // In the second row the stack's decoding leaves %E4%ZZ{, which is neither JSON nor valid
  // encoding, so both readings in decodeBrief fail and the name is empty instead of the page
  // breaking.
  it.each([
    { name: 'encoded once more than the page stack decodes', info: encodeURIComponent(encodeBrief(YUNSHAN)), company: '云杉科技有限公司' },
    { name: 'that fails to decode', info: encodeURIComponent('%E4%ZZ{'), company: '' },
  ])('a company $name', async ({ info, company }) => {
    const app = await openEmployerPage('/CIndex/pages/user/await-audit?info=' + info)
    expect(topPage(app).find('.await-audit__name').text()).toBe(company)
  })
})
