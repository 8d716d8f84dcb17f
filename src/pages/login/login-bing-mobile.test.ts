/*
 * Follows the page that binds a mobile number to a WeChat account, opened with an identity in type
 * and a wx_code. A case scripts the login answer, mounts the page alone or over another one, and
 * lets bind fill in the form and submit. The groups then check where a completed binding goes,
 * what is sent, and what happens when the answer still has no mobile. The success toast arrives on
 * a timer, so the whole file runs on a fake clock that is set up and torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userStore } from '@/store/modules/user'
import { C_LOGIN, P_LOGIN, SMS, USER_INFO, answers, callsTo, expectRoutes, ok, openOver, pathOf, probePage, tap, toastTitles, top, topPage, typeInto, type App } from './components/testing'

const BIND = '/pages/login/login-bing-mobile'
const HERE = 'pages/login/login-bing-mobile'
const REGISTERED = 'CIndex/pages/user/registered/registered'

const seeker = { user_type: 1, isMobile: 1, accessToken: 'tok-p-1', mobile: '13800000001' }
const employer = (more: Record<string, unknown>) => ({ user_type: 2, isMobile: 1, accessToken: 'tok-c-1', mobile: '13900000001', ...more })

/**
 * Both sign-in paths give the same answer, so a case sees the same result whichever one the page
 * picks; which path was used is checked separately from the recorded requests.
 */
function backEnd(login: unknown) {
  return answers({ [P_LOGIN]: login, [C_LOGIN]: login, [USER_INFO]: ok({ info: { uid: 1 }, web_info: {} }), [SMS]: ok(null, '验证码已发送') })
}

/**
 * An empty string leaves its field untouched, which is how the refusal cases submit an unfilled
 * form.
 */
async function bind(app: App, account = '13800000001', code = '1234') {
  if (account) await typeInto(app, 'account', account)
  if (code) await typeInto(app, 'code', code)
  await tap(app, 'submit')
}

/**
 * Looks up setTimeout when called, so inside a test it waits on the fake clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// "登录成功" is a delayed toast: one a test leaves pending must not show up in the next test.
beforeEach(() => {
  // With shouldAdvanceTime the fake clock moves along with real time, so wait and the polling in
  // expectRoutes finish without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // Has to come before the real timers return: it drops what is pending on the fake clock, which
  // is out of reach once that clock is removed.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('mobile binding: where a completed binding goes', () => {
  const probe = probePage()
  const extra = { 'PIndex/pages/probe/probe': probe.component, 'CIndex/pages/probe/probe': probe.component }

  // A page of the identity's own folder is returned to as it stands, so its probe counts only the
  // load from opening: 1. Over a sign-in page, or with nothing below, the home takes the whole
  // stack and the probe is never opened: 0.
  it.each([
    { name: 'job seeker, this page alone', type: '1', answer: seeker, below: null, stack: ['pages/index/p-index'], loads: 0 },
    { name: 'job seeker over the sign-in page', type: '1', answer: seeker, below: '/pages/login/p-login', stack: ['pages/index/p-index'], loads: 0 },
    { name: 'job seeker over a job-seeker page: back, no reload', type: '1', answer: seeker, below: '/PIndex/pages/probe/probe?id=1', stack: ['PIndex/pages/probe/probe'], loads: 1 },
    { name: 'approved employer over the sign-in page', type: '2', answer: employer({ audit: 4 }), below: '/pages/login/c-login', stack: ['pages/index/c-index'], loads: 0 },
    { name: 'approved employer over an employer page', type: '2', answer: employer({ audit: 4 }), below: '/CIndex/pages/probe/probe', stack: ['CIndex/pages/probe/probe'], loads: 1 },
  ])('$name', async ({ type, answer, below, stack, loads }) => {
    // The probe is shared by the cases, so its record is emptied in place; the component keeps
    // pushing to this same array.
    probe.loads.length = 0
    const app = await openOver(below, `${BIND}?type=${type}&wx_code=wx-9`, { http: backEnd(ok(answer, '登录成功')), extra })
    await bind(app)
    await expectRoutes(app, stack)
    // The page below is the one it opened with: back to it, not a fresh copy.
    expect(probe.loads).toHaveLength(loads)
    expect(userStore().token).toBe(answer.accessToken)
  })

  // The same forks as on the employer sign-in page: audit 1 or a personal token stops at the
  // dialog with this page's query unchanged, even at audit 4, while audit 3 moves on to the
  // registration with 'tok-c-1'.
  it.each([
    { name: 'no company yet: the dialog', answer: employer({ audit: 1 }), stack: [HERE], query: { type: '2', wx_code: 'wx-9' }, dialog: true },
    { name: 'approved with a personal token: the dialog', answer: employer({ audit: 4, personalToken: 'ptok' }), stack: [HERE], query: { type: '2', wx_code: 'wx-9' }, dialog: true },
    { name: 'awaiting audit: the registration with the access token', answer: employer({ audit: 3 }), stack: [HERE, REGISTERED], query: { token: 'tok-c-1' }, dialog: false },
  ])('employer $name, with no "登录成功"', async ({ answer, stack, query, dialog }) => {
    const app = await openOver(null, `${BIND}?type=2&wx_code=wx-9`, { http: backEnd(ok(answer)) })
    await bind(app)
    await expectRoutes(app, stack)
    expect(top(app).query).toEqual(query)
    const text = app.wrapper.find('.dia-register-bind-company__text')
    expect(text.exists() && text.isVisible()).toBe(dialog)
    // Waits past the 300 ms delay of the toast; looking at once would pass even if the toast were
    // still to come.
    await wait(350)
    expect(toastTitles(app)).not.toContain('登录成功')
  })

  it('"注册公司" on its dialog passes the personal token', async () => {
    const app = await openOver(null, `${BIND}?type=2&wx_code=wx-9`, { http: backEnd(ok(employer({ audit: 2, personalToken: 'ptok-7' }))) })
    await bind(app)
    await tap(app, 'confirm')
    await expectRoutes(app, [HERE, REGISTERED])
    // The answer holds two tokens, 'tok-c-1' and 'ptok-7'; the dialog's way to the registration
    // hands on the personal one.
    expect(top(app).query).toEqual({ token: 'ptok-7' })
  })

  it('"登录成功" comes 300 ms after the move began', async () => {
    const app = await openOver(null, `${BIND}?type=1&wx_code=wx-9`, { http: backEnd(ok(seeker)) })
    await bind(app)
    // Nothing yet, although bind has already let the page settle: the toast is still waiting on
    // its timer.
    expect(toastTitles(app)).toEqual([])
    await wait(350)
    expect(toastTitles(app)).toEqual(['登录成功'])
  })
})

describe('mobile binding: what it sends', () => {
  // Only '1' selects the job-seeker path; '2' and an unknown value such as 'x' both go to the
  // employer one. The answer is the job seeker's in all three, since only the request is compared.
  it.each([
    { type: '1', path: P_LOGIN },
    { type: '2', path: C_LOGIN },
    { type: 'x', path: C_LOGIN },
  ])('type "$type" signs in through $path with the code, the number and the WeChat code', async ({ type, path }) => {
    const app = await openOver(null, `${BIND}?type=${type}&wx_code=wx-9`, { http: backEnd(ok(seeker)) })
    await bind(app)
    // Keeps both sign-in paths, so a call to the wrong one, or a second call, would break the
    // comparison with a single entry.
    const calls = app.http.requests.filter((r) => pathOf(r) === P_LOGIN || pathOf(r) === C_LOGIN)
    expect(calls.map((r) => ({ path: pathOf(r), body: r.data, loginType: (r.header as Record<string, unknown>).loginType }))).toEqual([
      { path, body: { account: '13800000001', login_captcha: '1234', wx_code: 'wx-9' }, loginType: 1 },
    ])
  })

  it('the code request asks with type 1 for an employer too', async () => {
    const app = await openOver(null, `${BIND}?type=2&wx_code=wx-9`, { http: backEnd(ok(seeker)) })
    await typeInto(app, 'account', '13900000001')
    await app.wrapper.find('.g-code-input__code').trigger('click')
    await app.settle()
    // The number 1 is sent although the page was opened for identity 2: this type does not follow
    // the identity.
    expect(callsTo(app, SMS).map((r) => r.data)).toEqual([{ phone: '13900000001', sms_type: 'login_account', type: 1 }])
    // The back end answered that the code was sent, so the countdown starts, at 120 seconds.
    expect(app.wrapper.find('.g-code-input__code').text()).toBe('120s重新获取')
  })

  // With both fields empty the message is about the number, so the number is checked before the
  // code, and one refusal is shown rather than two.
  it.each([
    { name: 'no number', account: '', code: '1234', message: '请填写手机号码' },
    { name: 'no code', account: '13800000001', code: '', message: '请填写手机验证码' },
    { name: 'neither', account: '', code: '', message: '请填写手机号码' },
  ])('$name: "$message" and nothing sent', async ({ account, code, message }) => {
    const app = await openOver(null, `${BIND}?type=1&wx_code=wx-9`, { http: backEnd(ok(seeker)) })
    await bind(app, account, code)
    expect(toastTitles(app)).toEqual([message])
    expect(callsTo(app, P_LOGIN)).toHaveLength(0)
  })
})

// These answers carry code 200, so the call itself succeeds; isMobile 0 alone marks the binding as
// failed.
describe('mobile binding: an answer that still has no mobile', () => {
  it('is a failed binding: its message, nothing stored, the page keeps what was typed', async () => {
    const app = await openOver('/pages/login/p-login', `${BIND}?type=1&wx_code=wx-9`, {
      http: backEnd(ok({ user_type: 1, isMobile: 0, msg: '该手机号已绑定其他微信' }, '该手机号已绑定其他微信')),
    })
    await bind(app)
    // Leaves time for a delayed success toast, so the exact toast list below also proves that none
    // follows the failure message.
    await wait(350)
    await expectRoutes(app, ['pages/login/p-login', HERE])
    expect(toastTitles(app)).toEqual(['该手机号已绑定其他微信'])
    // Checks the store and the storage both, since a token left in either would count as a
    // sign-in.
    expect({ token: userStore().token, stored: app.storage.get('token'), info: app.storage.get('userLoginInfo') }).toEqual({ token: '', stored: '', info: '' })
    const values = ['account', 'code'].map((test) => (topPage(app).find(`[data-test="${test}"] input`).element as HTMLInputElement).value)
    expect(values).toEqual(['13800000001', '1234'])
  })

  it('without a message of its own says the binding failed', async () => {
    const app = await openOver(null, `${BIND}?type=1&wx_code=wx-9`, { http: backEnd(ok({ user_type: 1, isMobile: 0 })) })
    await bind(app)
    await wait(350)
    // The answer's msg is empty here and its data has none, so the page falls back to its own
    // wording.
    expect(toastTitles(app)).toEqual(['手机号绑定失败，请重试'])
    await expectRoutes(app, [HERE])
  })
})
