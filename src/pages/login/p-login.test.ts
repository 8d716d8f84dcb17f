import { describe, expect, it } from 'vitest'
import { PlatformError, STORAGE_FULL_TEXT } from '@/kit'
import { userStore } from '@/store/modules/user'
import { P_LOGIN, SMS, USER_INFO, answers, callsBesidesHome, callsTo, expectRoutes, ok, openOver, pathOf, probePage, tap, toastTitles, top, typeInto, type App } from './components/testing'

const PAGE = '/pages/login/p-login'
const SEEKER = { user_type: 1, isMobile: 1, accessToken: 'tok-p-1', mobile: '13800000001' }

/**
 * A case swaps the sign-in answer alone; user info and SMS keep theirs. The default answer
 * succeeds with the message the stack cases later look for among the toasts.
 */
function backEnd(login: unknown = ok(SEEKER, '登录成功')) {
  return answers({ [P_LOGIN]: login, [USER_INFO]: ok({ info: { uid: 1, type: 1 }, web_info: {} }), [SMS]: ok(null, '验证码已发送') })
}

/**
 * The defaults form a complete sign-in, so a case overrides just the value it is about, such as an
 * empty code or a missing tick. The submit comes last, because the page judges what has been
 * entered by then.
 */
async function smsSignIn(app: App, { agree = true, mobile = '13800000001', code = '1234' } = {}) {
  await typeInto(app, 'mobile', mobile)
  await typeInto(app, 'code', code)
  if (agree) await tap(app, 'agree')
  await tap(app, 'submit')
}

describe('job-seeker sign-in: where a stored sign-in goes, by the page below', () => {
  // One probe is created for the whole table and registered under three package routes, so its
  // record of loads is shared by the rows.
  const probe = probePage()
  const extra = { 'PIndex/pages/probe/probe': probe.component, 'PInfo/pages/probe/probe': probe.component, 'CIndex/pages/probe/probe': probe.component }

  it.each([
    { name: 'the only page', below: null, stack: ['pages/index/p-index'], query: {}, loads: 0 },
    { name: 'a job-seeker page, reopened with its query', below: '/PIndex/pages/probe/probe?id=5&note=a%26b%3Dc', stack: ['PIndex/pages/probe/probe'], query: { id: '5', note: 'a&b=c' }, loads: 2 },
    { name: 'a worker-service page, reopened', below: '/PInfo/pages/probe/probe?type=contract', stack: ['PInfo/pages/probe/probe'], query: { type: 'contract' }, loads: 2 },
    { name: 'the job-seeker home', below: '/pages/index/p-index', stack: ['pages/index/p-index'], query: {}, loads: 0 },
    { name: 'an employer page', below: '/CIndex/pages/probe/probe?id=3', stack: ['pages/index/p-index'], query: {}, loads: 1 },
    { name: 'the identity choice', below: '/pages/login/select-identity', stack: ['pages/index/p-index'], query: {}, loads: 0 },
  ])('below: $name', async ({ below, stack, query, loads }) => {
    // Emptied in place before the page below opens. Without this the worker-service row would
    // count 4 loads instead of 2, having inherited those of the row before it.
    probe.loads.length = 0
    const app = await openOver(below, PAGE, { http: backEnd(), extra })
    await smsSignIn(app)
    await expectRoutes(app, stack)
    // The note travels as a%26b%3Dc and must come back as a&b=c. Reopening the page with an
    // unencoded query would cut the value at the ampersand.
    expect(top(app).query).toEqual(query)
    // Two loads mean the page below was opened once by the case and once more after the sign-in.
    // The employer page stays at 1: it was opened but not returned to. Rows without a probe page
    // stay at 0.
    expect(probe.loads).toHaveLength(loads)
    expect(toastTitles(app)).toContain('登录成功')
    expect(userStore().token).toBe('tok-p-1')
  })

  it('a WeChat account without a mobile opens the binding page over this one, with no toast and nothing stored', async () => {
    // This answer has isMobile 0 and no accessToken, which sends the account to the binding page
    // instead of home.
    const app = await openOver(null, PAGE, { http: backEnd(ok({ user_type: 1, isMobile: 0 })) })
    await tap(app, 'wechat')
    await expectRoutes(app, ['pages/login/p-login', 'pages/login/login-bing-mobile'])
    // The type is the text '1' because query values are strings.
    expect(top(app).query).toEqual({ type: '1', wx_code: 'wx-code-1' })
    expect(toastTitles(app)).not.toContain('登录成功')
    expect(userStore().token).toBe('')
  })
})

describe('job-seeker sign-in: the agreement and the fields', () => {
  it('without the tick the SMS sign-in sends nothing', async () => {
    const app = await openOver(null, PAGE, { http: backEnd() })
    await smsSignIn(app, { agree: false })
    // The whole toast list is compared, so a second message would fail the case too.
    expect(toastTitles(app)).toEqual(['请先阅读并同意《服务隐私协议》'])
    expect(callsTo(app, P_LOGIN)).toHaveLength(0)
  })

  it('WeChat signs in with the tick off', async () => {
    const app = await openOver(null, PAGE, { http: backEnd() })
    await tap(app, 'wechat')
    const [call] = callsTo(app, P_LOGIN)
    expect(call.header).toMatchObject({ loginType: 2 })
    expect(call.data).toMatchObject({ wx_code: 'wx-code-1' })
    await expectRoutes(app, ['pages/index/p-index'])
  })

  it('a refused WeChat authorisation shows nothing and stays', async () => {
    const app = await openOver(null, PAGE, { http: backEnd() })
    // Set once the page is open and before the tap, so the error meets the authorisation this tap
    // asks for.
    app.wechat.loginError = new PlatformError('login:fail cancel')
    await tap(app, 'wechat')
    expect(app.ui.toasts).toEqual([])
    await expectRoutes(app, ['pages/login/p-login'])
  })

  it('an empty code is refused by the store, with its message, and nothing is sent', async () => {
    const app = await openOver(null, PAGE, { http: backEnd() })
    await smsSignIn(app, { code: '' })
    expect(toastTitles(app)).toEqual(['手机号和验证码不能为空'])
    expect(callsTo(app, P_LOGIN)).toHaveLength(0)
  })

  it('a refused sign-in is reported by the request layer alone; the typed values stay', async () => {
    const app = await openOver(null, PAGE, { http: backEnd({ code: 0, msg: '验证码错误', data: null }), autoModal: true })
    await smsSignIn(app)
    // The msg of the code 0 answer appears once, as a modal; the empty toast list below shows the
    // page adds no message of its own.
    expect(app.ui.modals.map((m) => m.content)).toEqual(['验证码错误'])
    expect(app.ui.toasts).toEqual([])
    await expectRoutes(app, ['pages/login/p-login'])
    expect((app.wrapper.find('[data-test="mobile"] input').element as HTMLInputElement).value).toBe('13800000001')
  })
})

describe('job-seeker sign-in: an answer that signs nobody in', () => {
  it.each([
    { name: 'no data', data: null, msg: '', toast: '登录失败，请重试' },
    { name: 'an empty record worded as success', data: {}, msg: '登录成功', toast: '登录失败，请重试' },
    { name: 'a record without a token', data: { user_type: 1, isMobile: 1, mobile: '13800000001' }, msg: '', toast: '登录失败，请重试' },
    { name: 'an empty token', data: { ...SEEKER, accessToken: '' }, msg: '', toast: '登录失败，请重试' },
  ])('$name: a failure toast, nothing stored, the page stays', async ({ data, msg, toast }) => {
    for (const way of ['sms', 'wechat']) {
      const app = await openOver(null, PAGE, { http: backEnd(ok(data, msg)) })
      if (way === 'sms') await smsSignIn(app)
      else await tap(app, 'wechat')
      expect(toastTitles(app)).toEqual([toast])
      await expectRoutes(app, ['pages/login/p-login'])
      expect([userStore().token, app.storage.get('token'), app.storage.get('userLoginInfo')]).toEqual(['', '', ''])
      app.wrapper.unmount()
    }
  })

  it('a full storage ends the sign-in with its message and leaves the earlier state as it was', async () => {
    const app = await openOver(null, PAGE, { http: backEnd(), storage: { userType: 2 } })
    app.storage.full = true
    await smsSignIn(app)
    expect(toastTitles(app)).toEqual([STORAGE_FULL_TEXT])
    await expectRoutes(app, ['pages/login/p-login'])
    expect([userStore().token, userStore().userType, app.storage.get('token'), app.storage.get('userType')]).toEqual(['', 2, '', 2])
  })
})

describe('job-seeker sign-in: the code request', () => {
  it.each([
    { name: 'a sent code starts the countdown', answer: ok(null, '验证码已发送'), toasts: ['验证码已发送'], button: '120s重新获取' },
    { name: 'a refused request starts none', answer: { code: 0, msg: '请输入正确的手机号', data: null }, toasts: [], button: '获取验证码' },
  ])('$name', async ({ answer, toasts, button }) => {
    const app = await openOver(null, PAGE, { http: answers({ [SMS]: answer }), autoModal: true })
    // Seven digits, on purpose too short: the request still goes out with the number as typed, and
    // the answer decides whether the countdown starts.
    await typeInto(app, 'mobile', '1380000')
    await app.wrapper.find('.g-code-input__code').trigger('click')
    await app.settle()
    const [call] = app.http.requests.filter((r) => pathOf(r) === SMS)
    expect(call.data).toEqual({ phone: '1380000', sms_type: 'login_account', type: 1 })
    expect(toastTitles(app)).toEqual(toasts)
    expect(app.wrapper.find('.g-code-input__code').text()).toBe(button)
  })
})

describe('job-seeker sign-in: the other ways out', () => {
  it('"我要招人" replaces this page by the employer sign-in', async () => {
    const app = await openOver('/pages/login/select-identity', PAGE)
    await tap(app, 'to-employer')
    // The stack still has two entries, so the employer page took this page's place; an ordinary
    // open would have made three.
    await expectRoutes(app, ['pages/login/select-identity', 'pages/login/c-login'])
  })

  it('"游客访问" relaunches the job-seeker home and sends and stores nothing', async () => {
    const app = await openOver(null, PAGE)
    await tap(app, 'guest')
    await expectRoutes(app, ['pages/index/p-index'])
    expect(callsBesidesHome(app)).toEqual([])
    expect(app.storage.get('token')).toBe('')
  })

  it('the agreement link opens the privacy page', async () => {
    const app = await openOver(null, PAGE)
    await tap(app, 'privacy')
    await expectRoutes(app, ['pages/login/p-login', 'pages/appRelated/privacy'])
  })
})
