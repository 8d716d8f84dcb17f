/*
 * Follows an employer from the sign-in form to the page the answer leads to. A case scripts the
 * login answer with backEnd, mounts the page with openOver, signs in through codeSignIn or the
 * WeChat button, and then reads the route stack, the dialog, the toasts and the user store. The
 * first group varies the answer, mainly its audit state and personal token, and the page lying
 * below; the second keeps to the form: the tick, the two modes, empty fields and colour.
 */
import { describe, expect, it } from 'vitest'
import { userStore } from '@/store/modules/user'
import { C_LOGIN, USER_INFO, answers, callsBesidesHome, callsTo, expectRoutes, ok, openOver, probePage, tap, toastTitles, top, typeInto, type App } from './components/testing'

const PAGE = '/pages/login/c-login'
const HERE = 'pages/login/c-login'
const REGISTERED = 'CIndex/pages/user/registered/registered'

/**
 * A complete employer answer; more is spread last, so a case can add fields or blank one out, as
 * the awaiting-audit case does with accessToken.
 */
const employer = (more: Record<string, unknown>) => ({ user_type: 2, isMobile: 1, accessToken: 'tok-c-1', mobile: '13900000001', ...more })

function backEnd(login: unknown) {
  return answers({ [C_LOGIN]: login, [USER_INFO]: ok({ info: { uid: 2, id: 9, type: 2 }, web_info: {} }) })
}

/**
 * Signs in by SMS code. The submit comes last, after the tick, since an unticked form sends
 * nothing; agree: false leaves the tick out to show that.
 */
async function codeSignIn(app: App, { agree = true } = {}) {
  await typeInto(app, 'mobile', '13900000001')
  await typeInto(app, 'code', '1234')
  if (agree) await tap(app, 'agree')
  await tap(app, 'submit')
}

/**
 * The dialog's text may be in the page while hidden, so being present is not enough: it has to be
 * visible too.
 */
const dialogShown = (app: App) => {
  const text = app.wrapper.find('.dia-register-bind-company__text')
  return text.exists() && text.isVisible()
}

describe('employer sign-in: where the answer leads', () => {
  // Audit 1 or any personal token gives the dialog, audit 2 or 3 the registration page, audit 4
  // alone the home. The token check wins: audit 2 with 'ptok' shows the dialog, not the
  // registration. Storing goes by the audit state instead, so audit 4 with 'ptok' keeps 'tok-c-1'
  // although the dialog is up. Where nothing is stored, the registration page gets the token in
  // its query; the last case needs it taken from the lower-case accesstoken.
  it.each([
    { name: 'approved company, only page', answer: employer({ audit: 4 }), stack: ['pages/index/c-index'], query: {}, dialog: false, stored: 'tok-c-1' },
    { name: 'no company yet', answer: employer({ audit: 1 }), stack: [HERE], query: {}, dialog: true, stored: '' },
    { name: 'rejected, with a personal token', answer: employer({ audit: 2, personalToken: 'ptok' }), stack: [HERE], query: {}, dialog: true, stored: '' },
    { name: 'approved, with a personal token', answer: employer({ audit: 4, personalToken: 'ptok' }), stack: [HERE], query: {}, dialog: true, stored: 'tok-c-1' },
    { name: 'rejected', answer: employer({ audit: 2 }), stack: [HERE, REGISTERED], query: { token: 'tok-c-1' }, dialog: false, stored: '' },
    { name: 'awaiting audit', answer: employer({ audit: 3, accessToken: undefined, accesstoken: 'tok-c-3' }), stack: [HERE, REGISTERED], query: { token: 'tok-c-3' }, dialog: false, stored: '' },
  ])('$name', async ({ answer, stack, query, dialog, stored }) => {
    const app = await openOver(null, PAGE, { http: backEnd(ok(answer, '登录成功')) })
    await codeSignIn(app)
    await expectRoutes(app, stack)
    expect(top(app).query).toEqual(query)
    expect(dialogShown(app)).toBe(dialog)
    // The success toast is expected only when the home is reached; the dialog and registration
    // cases must not announce a finished sign-in.
    expect(toastTitles(app).includes('登录成功')).toBe(stack[0] === 'pages/index/c-index')
    expect(userStore().token).toBe(stored)
  })

  it('records the personal token and the audit state for the steps that follow', async () => {
    const app = await openOver(null, PAGE, { http: backEnd(ok(employer({ audit: 3, personalToken: 'ptok' }))) })
    await codeSignIn(app)
    expect(userStore().personalToken).toBe('ptok')
    // String() lets the check hold whether the store keeps the audit state as a number or as text.
    expect(String(userStore().userToCompanyAudit)).toBe('3')
  })

  const probe = probePage()
  const extra = { 'CIndex/pages/probe/probe': probe.component, 'PIndex/pages/probe/probe': probe.component }

  // The folder of the page below decides. A CIndex page is replaced by a fresh copy, so its query
  // is rebuilt: x%26y is read as 'x&y' and must be encoded again, or the copy would get q as 'x'
  // and a stray 'y'. A PIndex page is dropped with the rest of the stack.
  it.each([
    { name: 'an employer page is reopened with its query', below: '/CIndex/pages/probe/probe?id=7&q=x%26y', stack: ['CIndex/pages/probe/probe'], query: { id: '7', q: 'x&y' } },
    { name: 'a job-seeker page gives way to the employer home', below: '/PIndex/pages/probe/probe?id=7', stack: ['pages/index/c-index'], query: {} },
  ])('approved, below: $name', async ({ below, stack, query }) => {
    const app = await openOver(below, PAGE, { http: backEnd(ok(employer({ audit: 4 }))), extra })
    await codeSignIn(app)
    await expectRoutes(app, stack)
    expect(top(app).query).toEqual(query)
  })

  it('WeChat without a bound mobile opens the binding page for identity 2, tick off', async () => {
    const app = await openOver(null, PAGE, { http: backEnd(ok({ user_type: 2, isMobile: 0 })) })
    // No tap on agree comes first, so this way in has to work with the tick off.
    await tap(app, 'wechat')
    await expectRoutes(app, [HERE, 'pages/login/login-bing-mobile'])
    expect(top(app).query).toEqual({ type: '2', wx_code: 'wx-code-1' })
  })
})

describe('employer sign-in: the form', () => {
  it('without the tick nothing is sent', async () => {
    const app = await openOver(null, PAGE, { http: backEnd(ok(employer({ audit: 4 }))) })
    await codeSignIn(app, { agree: false })
    expect(toastTitles(app)).toEqual(['请先阅读并同意《服务隐私协议》'])
    expect(callsTo(app, C_LOGIN)).toHaveLength(0)
  })

  it('switching modes keeps what was typed and swaps only the field kind', async () => {
    const app = await openOver(null, PAGE, { http: backEnd(ok(employer({ audit: 1 }))) })
    await typeInto(app, 'mobile', '13900000004')
    await typeInto(app, 'code', '123456')
    await tap(app, 'mode')
    const password = app.wrapper.find('[data-test="password"] input').element as HTMLInputElement
    // Both modes share one value: the six digits typed as a code turn up in the password field,
    // and the code field is gone.
    expect({ type: password.type, value: password.value, code: app.wrapper.find('[data-test="code"]').exists() }).toEqual({ type: 'password', value: '123456', code: false })
    // The switch names the mode it leads to, not the current one, so in password mode it offers
    // the code sign-in.
    expect(app.wrapper.find('[data-test="mode"]').text()).toBe('账号验证码登录')

    await tap(app, 'agree')
    await tap(app, 'submit')
    const [call] = callsTo(app, C_LOGIN)
    // The mode shows in the request twice: the body carries password in place of a code, and the
    // loginType header is 5.
    expect({ body: call.data, loginType: (call.header as Record<string, unknown>).loginType }).toEqual({ body: { account: '13900000004', password: '123456' }, loginType: 5 })

    await tap(app, 'mode')
    expect((app.wrapper.find('[data-test="code"] input').element as HTMLInputElement).value).toBe('123456')
    expect(app.wrapper.find('[data-test="mode"]').text()).toBe('账号密码登录')
  })

  it.each([
    { mode: 'code', message: '手机号和验证码不能为空' },
    { mode: 'password', message: '手机号和密码不能为空' },
  ])('an empty second field in $mode mode is refused with "$message"', async ({ mode, message }) => {
    const app = await openOver(null, PAGE, { http: backEnd(ok(employer({ audit: 4 }))) })
    if (mode === 'password') await tap(app, 'mode')
    await typeInto(app, 'mobile', '13900000004')
    // Ticked on purpose, so that the refusal can only come from the empty second field.
    await tap(app, 'agree')
    await tap(app, 'submit')
    expect(toastTitles(app)).toEqual([message])
    expect(callsTo(app, C_LOGIN)).toHaveLength(0)
  })

  it('draws in the employer colour whatever the current identity', async () => {
    const app = await openOver(null, PAGE, { storage: { userType: 1 } })
    const button = app.wrapper.find('[data-test="submit"]').element as HTMLElement
    // The stored identity is 1, yet the colour must be the employer's. A style may read back as
    // hex or as rgb(), and both forms are the same colour: 45, 9B and DF are 69, 155 and 223.
    expect(button.style.background || button.style.backgroundColor).toMatch(/#459BDF|rgb\(69, 155, 223\)/i)
    expect(app.wrapper.find('.g-code-input__code').attributes('style')).toMatch(/#459BDF|rgb\(69, 155, 223\)/i)
  })

  it('"游客访问" opens the job-seeker home; "我要求职" replaces this page', async () => {
    const guest = await openOver(null, PAGE)
    await tap(guest, 'guest')
    await expectRoutes(guest, ['pages/index/p-index'])
    // The home's own requests are filtered out, so an empty list means that visiting as a guest
    // calls nothing else.
    expect(callsBesidesHome(guest)).toEqual([])

    // A second app, because the first has already left the sign-in page.
    const seeker = await openOver(null, PAGE)
    await tap(seeker, 'to-seeker')
    await expectRoutes(seeker, ['pages/login/p-login'])
  })
})
