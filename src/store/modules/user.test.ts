/*
 * Exercises the user store from outside: each test installs a fake platform, calls store actions,
 * then reads the store, the fake storage, the recorded requests and the opened sockets. The
 * sign-in groups separate answers that are stored, answers handed back as pending and answers that
 * fail, with the user-information request as the sign that a sign-in was stored. The later groups
 * follow that information into the identity and the chat connection. The platform has to be
 * installed before the store is first used in a test, because the store takes its persisted fields
 * from storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/kit'
import { PlatformError } from '@/kit'
import { installTestPlatform, type TestPlatformOptions } from '../../../tests/support/platform'
import { PersonalChat } from '@/socket/personalChat'
import { CompanyChat } from '@/socket/companyChat'
import { setting } from '@/utils/setting'
import { userStore } from './user'

/**
 * Paths carry no leading slash: `is` adds one for its suffix match, and the routing test joins
 * them to the base address itself.
 */
const P_LOGIN = 'index/AppLogin/LoginForUser'
const C_LOGIN = 'index/user.AppCompanyLogin/companylogin'
const USER_INFO = 'index/index/IndexUserInfo'

// Both chat services are imported objects shared by the tests, so a connection left open by one
// test would still be held when the next one looks at its sockets.
afterEach(() => {
  PersonalChat.dispose()
  CompanyChat.dispose()
})

/**
 * The added slash makes the match start at a whole path segment, so a longer first segment that
 * merely ends in "index" does not count.
 */
const is = (req: HttpRequest, path: string) => req.url.endsWith('/' + path)

/** A back end whose sign-in calls answer `login` and whose user information answers `info`. */
function backEnd(login: Record<string, unknown> | null, info: Record<string, unknown> = { uid: 7, type: 1 }, options: TestPlatformOptions = {}) {
  // Options are spread first, so the handler below replaces an `http` given there, while a seeded
  // `storage` passes through.
  return installTestPlatform({
    ...options,
    http: (req) => {
      // A `login` of null stands for a refused sign-in: code 500 with a message, for both
      // identities' paths.
      if (is(req, P_LOGIN) || is(req, C_LOGIN)) return login ? { code: 200, msg: '登录成功', data: login } : { code: 500, msg: '验证码错误' }
      if (is(req, USER_INFO)) return { code: 200, msg: '', data: { info, web_info: { logo: 'w.png' } } }
      // Other calls succeed with null data, so a side request cannot fail a test that is about
      // something else.
      return { code: 200, msg: '', data: null }
    },
  })
}

// `stored` is what the store holds afterwards and `result` what the caller receives. They differ
// for pending sign-ins: the employer with audit 3 gets 'T2' in the result while the stored token
// stays '' and the identity stays 1.
describe('sign-in answers: what is stored and what the action resolves', () => {
  it.each([
    {
      name: 'job seeker, SMS code',
      login: { user_type: 1, accessToken: 'T1', mobile: '13800000000' },
      // A function, not a promise: the table is built before any test runs, and the action must
      // not start until the row's platform is installed.
      run: () => userStore().userAccountLogin({ account: '13800000000', smsCode: '1234' }),
      stored: { token: 'T1', userType: 1, loginInfo: true, audit: 1, personal: '' },
      result: { userType: 1, accessToken: 'T1', audit: undefined, personalToken: undefined },
    },
    {
      name: 'employer awaiting audit (3) with a personal token',
      login: { user_type: 2, accessToken: 'T2', audit: 3, personalToken: 'P2' },
      run: () => userStore().userAccountPasswordLogin({ account: '138', password: 'pw', userType: 2 }),
      stored: { token: '', userType: 1, loginInfo: false, audit: 3, personal: 'P2' },
      result: { userType: 2, accessToken: 'T2', audit: 3, personalToken: 'P2' },
    },
    {
      name: 'employer with an approved company (4)',
      login: { user_type: 2, accessToken: 'T3', audit: 4 },
      run: () => userStore().userAccountLogin({ account: '138', smsCode: '1234', userType: 2 }),
      stored: { token: 'T3', userType: 2, loginInfo: true, audit: 4, personal: '' },
      result: { userType: 2, accessToken: 'T3', audit: 4, personalToken: undefined },
    },
    {
      name: 'a token spelt "accesstoken"',
      login: { user_type: 1, accesstoken: 'T4' },
      // The answer's lower-case spelling is normalised: the caller reads 'T4' under `accessToken`.
      run: () => userStore().userAccountLogin({ account: '138', smsCode: '1234' }),
      stored: { token: 'T4', userType: 1, loginInfo: true, audit: 1, personal: '' },
      result: { userType: 1, accessToken: 'T4' },
    },
    {
      name: 'WeChat account without a mobile number',
      login: { user_type: 1, isMobile: 0, accessToken: 'T5' },
      // With isMobile 0 the token 'T5' is not stored. The caller gets the answer's own field names
      // back plus the `wx_code` used, here 'wx-code-1'.
      run: () => userStore().userWxLogin(),
      stored: { token: '', userType: 1, loginInfo: false, audit: 1, personal: '' },
      result: { user_type: 1, isMobile: 0, accessToken: 'T5', wx_code: 'wx-code-1' },
    },
  ])('$name', async ({ login, run, stored, result }) => {
    // The user information sets the identity too, so it must repeat the sign-in's type; a fixed
    // type 1 would turn the approved employer's stored 2 back into 1.
    const platform = backEnd(login, { uid: 7, type: login.user_type })
    const answer = await run()
    // Lets the user-information load that follows a stored sign-in settle before state and
    // requests are read.
    await flushPromises()
    const user = userStore()
    expect(answer).toMatchObject(result)
    // The login record is reduced to whether it has any key, so rows need not repeat its content.
    expect({ token: user.token, userType: user.userType, loginInfo: Object.keys(user.userLoginInfo).length > 0, audit: user.userToCompanyAudit, personal: user.personalToken }).toEqual(stored)
    expect(platform.storage.get('token')).toBe(stored.token)
    // a stored sign-in goes on to load the user information; a pending one does not
    expect(platform.http.requests.some((r) => is(r, USER_INFO))).toBe(stored.loginInfo)
  })

  it.each([
    ['userAccountLogin', { account: '', smsCode: '1' }, '手机号和验证码不能为空'],
    ['userAccountLogin', { account: '138', smsCode: '' }, '手机号和验证码不能为空'],
    ['userAccountPasswordLogin', { account: '138', password: '' }, '手机号和密码不能为空'],
  ] as const)('%s with %j fails at once with "%s" and sends nothing', async (action, args, msg) => {
    // The back end would accept this sign-in, so the rejection and the empty request list can only
    // come from the check made before sending.
    const platform = backEnd({ user_type: 1, accessToken: 'T' })
    await expect((userStore()[action] as (a: object) => Promise<unknown>)(args)).rejects.toEqual({ msg })
    expect(platform.http.requests).toEqual([])
  })

  it('a refused sign-in fails with the call\'s message and stores nothing', async () => {
    backEnd(null)
    await expect(userStore().userAccountLogin({ account: '138', smsCode: '0000' })).rejects.toThrow('验证码错误')
    expect(userStore().token).toBe('')
  })

  it('a refused WeChat authorisation fails with the platform\'s error and sends nothing', async () => {
    const platform = backEnd({ user_type: 1, accessToken: 'T' })
    // The WeChat code is obtained before the sign-in request, so a failure here leaves the request
    // list empty.
    platform.wechat.loginError = new PlatformError('login:fail cancel')
    await expect(userStore().userWxLogin()).rejects.toThrow('login:fail cancel')
    expect(platform.http.requests).toEqual([])
  })
})

describe('sign-in answers without a usable token', () => {
  // isMobile is fixed at 1 so that a missing mobile number cannot be the reason a row ends as
  // pending.
  const employer = (more: Record<string, unknown>) => ({ user_type: 2, isMobile: 1, ...more })
  // Without a usable token an employer still resolves with audit 1, 2 or '3', but fails with 4, 5
  // or no audit. Audit 4 fails even beside a personal token, since an approved employer needs the
  // real one.
  it.each([
    { name: 'a job seeker answered "登录成功" without a token', login: { user_type: 1, isMobile: 1 }, fails: true },
    { name: 'a token of spaces', login: { user_type: 1, accessToken: '   ' }, fails: true },
    { name: 'a token that is an object', login: { user_type: 1, accessToken: { id: 1 } }, fails: true },
    { name: 'a token that is a list', login: { user_type: 1, accessToken: ['T'] }, fails: true },
    { name: 'a token that is true', login: { user_type: 1, accesstoken: true }, fails: true },
    { name: 'an approved employer with an empty token', login: employer({ audit: 4, accessToken: '', personalToken: 'P' }), fails: true },
    { name: 'an employer naming no way on', login: employer({ audit: 5, accessToken: '' }), fails: true },
    { name: 'an employer without audit or personal token', login: employer({}), fails: true },
    { name: 'a pending employer with a personal token', login: employer({ audit: 1, accessToken: '', personalToken: 'P' }), fails: false },
    { name: 'a pending employer awaiting audit, no token at all', login: employer({ audit: '3' }), fails: false },
    { name: 'a pending employer whose token is an object', login: employer({ audit: 2, accessToken: {} }), fails: false },
  ] as { name: string; login: Record<string, any>; fails: boolean }[])('$name', async ({ login, fails }) => {
    const platform = backEnd(login)
    // Left unawaited so that the same promise can be checked for either outcome.
    const signing = userStore().userAccountLogin({ account: '138', smsCode: '1', userType: login.user_type })
    if (fails) await expect(signing).rejects.toMatchObject({ name: 'SignInFailed', msg: '登录失败，请重试' })
    else await expect(signing).resolves.toMatchObject({ userType: 2, accessToken: '', audit: login.audit, personalToken: login.personalToken })
    await flushPromises()
    expect([userStore().token, platform.storage.get('token'), platform.storage.get('userLoginInfo')]).toEqual(['', '', ''])
    expect(platform.http.requests.some((r) => is(r, USER_INFO))).toBe(false)
  })
})

describe('what a sign-in sends', () => {
  // The callers' names are mapped for the back end: `smsCode` becomes `login_captcha`, and both
  // `wx_code` and `wxCode` become `wx_code`. The last column is the loginType header: 1, 5 or 2 by
  // method.
  it.each([
    ['SMS code', () => userStore().userAccountLogin({ account: '138', smsCode: '1234', wx_code: 'W' }), { account: '138', login_captcha: '1234', wx_code: 'W' }, 1],
    ['password', () => userStore().userAccountPasswordLogin({ account: '138', password: 'pw', wxCode: 'W' }), { account: '138', password: 'pw', wx_code: 'W' }, 5],
    ['WeChat', () => userStore().userWxLogin(), { wx_code: 'wx-code-1' }, 2],
  ])('%s: the record and the loginType header', async (_, run, body, loginType) => {
    const platform = backEnd({ user_type: 1, accessToken: 'T' })
    await run()
    // The sign-in is the first request; the token 'T' is then stored, so a user-information
    // request can follow it.
    const req = platform.http.requests[0]
    expect(req.data).toEqual(body)
    expect(req.header).toMatchObject({ loginType })
    // Only the WeChat sign-in, loginType 2, asks the platform for an authorisation; the other two
    // pass on a code they were given.
    expect(platform.wechat.logins).toEqual(loginType === 2 ? [{ provider: 'weixin', onlyAuthorize: true }] : [])
  })

  it('carries zr_id and recommend_user_id only once they are known', async () => {
    const platform = backEnd({ user_type: 1, accessToken: 'T' })
    await userStore().userAccountLogin({ account: '138', smsCode: '1' })
    // The empty id does not block the one set after it: 'REG-1' is what reaches both the request
    // and storage.
    userStore().setJpushId('')
    userStore().setJpushId('REG-1')
    userStore().setRecommendUserId(31)
    await userStore().userAccountLogin({ account: '138', smsCode: '1' })
    // Each stored sign-in also triggers a user-information request, so the sign-in bodies are
    // picked out by path before they are compared in order.
    const bodies = platform.http.requests.filter((r) => is(r, P_LOGIN)).map((r) => r.data)
    expect(bodies).toEqual([
      { account: '138', login_captcha: '1' },
      { account: '138', login_captcha: '1', zr_id: 'REG-1', recommend_user_id: 31 },
    ])
    expect(platform.storage.get('jpushId')).toBe('REG-1')
    expect(platform.storage.get('recommendUserId')).toBe(31)
  })

  // 1 counts as the job seeker as a number or as text, while 2 and the empty string both take the
  // employer path.
  it.each([
    [1, P_LOGIN],
    ['1', P_LOGIN],
    [2, C_LOGIN],
    ['', C_LOGIN],
  ])('identity %j signs in through %s', async (type, path) => {
    const platform = backEnd({ user_type: 1, accessToken: 'T' })
    await userStore().handlerLogin(type, { account: '138' })
    expect(platform.http.requests[0].url).toBe(setting.dvnUrl + '/' + path)
  })
})

describe('the personal token and audit state of an earlier sign-in', () => {
  it('are reset at the next sign-in, so a later account never carries them', async () => {
    const platform = backEnd({ user_type: 2, accessToken: 'A', audit: 3, personalToken: 'P-OLD' })
    await userStore().userAccountLogin({ account: '1', smsCode: '1', userType: 2 })
    // Swaps the answers on the platform already installed, so the second sign-in meets the state
    // left by the first. Its answer has no personal token, so '' proves that 'P-OLD' was dropped.
    platform.http.setHandler(() => ({ code: 200, msg: '', data: { user_type: 2, accessToken: 'B', audit: 1 } }))
    await userStore().userAccountLogin({ account: '2', smsCode: '2', userType: 2 })
    expect(userStore().personalToken).toBe('')
    expect(userStore().userToCompanyAudit).toBe(1)
  })

  it('are reset by clearUserInfo', async () => {
    backEnd({ user_type: 2, accessToken: 'A', audit: 2, personalToken: 'P' })
    await userStore().userAccountLogin({ account: '1', smsCode: '1', userType: 2 })
    userStore().clearUserInfo()
    expect(userStore().personalToken).toBe('')
    // 1 is the resting audit value, the same one a job seeker's sign-in leaves.
    expect(userStore().userToCompanyAudit).toBe(1)
  })
})

describe('user information and the chat service', () => {
  // The type is kept as it arrives: '2' stays text in store and storage, yet still opens the
  // employer's socket. A missing type ends as 1, and type 3 is stored but opens no socket.
  it.each([
    ['job seeker', { uid: 7, type: 1 }, 1, 1],
    ['employer', { uid: 70, id: 9, type: '2' }, '2', 1],
    ['a record without type', { uid: 7 }, 1, 1],
    ['another identity', { uid: 7, type: 3 }, 3, 0],
  ])('%s: identity %j, chat sockets opened: %i', async (_, info, userType, sockets) => {
    // No sign-in takes place here, so the token is seeded in storage; without one the load would
    // open no socket.
    const platform = backEnd(null, info, { storage: { token: 'T' } })
    await userStore().getSiteAndUserInfo()
    expect(userStore().userInfo).toEqual(info)
    expect(userStore().webInfo).toEqual({ logo: 'w.png' })
    expect(userStore().userType).toBe(userType)
    expect(platform.storage.get('userType')).toBe(userType)
    // Compares number and address at once: 0 sockets expects an empty list, 1 expects a single
    // entry with the chat address, whichever the identity.
    expect(platform.socket.tasks.map((t) => t.url)).toEqual(Array(sockets).fill(setting.chatSocket))
  })

  it('opens no chat socket without a token, and a second load replaces the first socket', async () => {
    const platform = backEnd(null, { uid: 7, type: 1 })
    await userStore().getSiteAndUserInfo()
    expect(platform.socket.tasks).toHaveLength(0)
    userStore().setToken('T')
    await userStore().getSiteAndUserInfo()
    await userStore().getSiteAndUserInfo()
    // Two loads with a token make two sockets, the first closed and the second open, so reloading
    // never leaves two live connections.
    expect(platform.socket.tasks.map((t) => t.closed)).toEqual([true, false])
  })

  it('starts the employer service after an approved employer sign-in, once the user information arrives', async () => {
    const platform = backEnd({ user_type: 2, accessToken: 'T', audit: 4 }, { uid: 70, id: 9, type: 2 })
    await userStore().userAccountLogin({ account: '1', smsCode: '1', userType: 2 })
    // The socket opens only after the user information has arrived, which the sign-in's own
    // promise does not guarantee.
    await flushPromises()
    expect(platform.socket.tasks).toHaveLength(1)
    // Both identities use the same address, so the URL cannot tell which service connected; being
    // the same task object can.
    expect(CompanyChat.wsTask?.socketTask).toBe(platform.socket.tasks[0])
  })

  it('exitAccount as an employer: identity 1, token empty, the chat socket closed', async () => {
    const platform = backEnd(null, { uid: 70, id: 9, type: 2 }, { storage: { token: 'T', userType: 2, userLoginInfo: { mobile: '138' } } })
    // Opens the socket that `exitAccount` must close, and fills `userInfo` so that its emptying
    // can be seen.
    await userStore().getSiteAndUserInfo()
    userStore().exitAccount()
    const user = userStore()
    expect([user.userType, user.token, user.userLoginInfo, user.userInfo]).toEqual([1, '', {}, {}])
    // Signing out writes an empty record for `userLoginInfo`, whereas after a sign-in that stored
    // nothing the key reads as ''.
    expect([platform.storage.get('userType'), platform.storage.get('token'), platform.storage.get('userLoginInfo')]).toEqual([1, '', {}])
    expect(platform.socket.tasks[0].closed).toBe(true)
  })

  it('clearUserInfo keeps the identity', () => {
    installTestPlatform({ storage: { token: 'T', userType: 2 } })
    // Unlike `exitAccount`, which returns the identity to 1, this leaves the seeded 2 in place.
    userStore().clearUserInfo()
    expect(userStore().userType).toBe(2)
  })

  it('changeUserType stores the other identity\'s token, then follows the server\'s user information', async () => {
    const platform = installTestPlatform({
      storage: { token: 'T1' },
      // The switch answers with a token only; the new identity, type 2, comes from the user
      // information that is requested next.
      http: (req) =>
        is(req, 'index/index/cutLoginType') ? { code: 200, msg: '', data: { accesstoken: 'T2' } } : { code: 200, msg: '', data: { info: { uid: 70, id: 9, type: 2 } } },
    })
    const answer = await userStore().changeUserType()
    expect(answer.data).toEqual({ accesstoken: 'T2' })
    expect(userStore().token).toBe('T2')
    expect(userStore().userType).toBe(2)
    // The second request is the user-information load. Its header must already carry 'T2': with
    // 'T1' the server would be asked about the identity just left.
    expect(platform.http.requests[1].header).toMatchObject({ accesstoken: 'T2' })
    expect(CompanyChat.wsTask?.socketTask).toBe(platform.socket.tasks[0])
  })

  it('reads its persisted fields from storage', () => {
    installTestPlatform({ storage: { isOpenedApp: true, userType: 2, token: 'T', userLoginInfo: { mobile: '139' }, jpushId: 'J', recommendUserId: 5 } })
    const user = userStore()
    // `userMobile` is not seeded by that name: '139' comes from the stored login record's
    // `mobile`. `orgId` has no seeded value and reads as undefined.
    expect([user.isOpenedApp, user.userType, user.token, user.userMobile, user.jpushId, user.recommendUserId, user.orgId]).toEqual([true, 2, 'T', '139', 'J', 5, undefined])
  })
})
