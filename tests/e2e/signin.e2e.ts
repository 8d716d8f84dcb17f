/*
 * Drives the sign-in pages in a browser and judges each journey by what it leaves behind: the page
 * stack, the stored token, and the toast or dialog on screen. The mobile number typed, or the
 * button chosen, selects the outcome, so most tests differ by account and expected route. A
 * typical test opens the app at an address, fills the form through the small helpers, waits for
 * the stack to match and then reads storage. The helpers that submit do not wait for a result, so
 * the stack or toast check after them is what keeps later reads from running too early.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, it, waitFor, type TestContext } from './harness'
import { hitBox, settled } from './hit-box'

// Sign-in journeys of a new user against the stand-in back end; the stand-in WeChat driver asks on
// screen which account to authorise. Accounts are the stand-in's fixtures; any SMS code "1234" works.

const P_LOGIN = 'pages/login/p-login'
const C_LOGIN = 'pages/login/c-login'
const P_INDEX = 'pages/index/p-index'
const C_INDEX = 'pages/index/c-index'
const BIND = 'pages/login/login-bing-mobile'
const CODE = '1234'

/**
 * Limited to the visible page because two stacked pages can carry the same mark: the sign-in page
 * and the binding page over it both have a "code" field. Playwright refuses to fill when a locator
 * matches more than one element.
 */
const field = (page: Page, test: string) => page.locator(`.kit-page:visible [data-test="${test}"] input`)
const tapOn = (page: Page, test: string) => page.locator(`.kit-page:visible [data-test="${test}"]`).click()

// Every toast here follows a call with its loading indicator: the toast takes its place, one box on screen.
async function toast(page: Page, text: string) {
  // The text filter matches substrings and waits; the list read below does neither. The wait
  // therefore has to come first, and the exact comparison then rejects a longer text or a second
  // box left on screen.
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
  const boxes = await page.locator('.van-toast:visible').allTextContents()
  assert.deepEqual(boxes.map((box) => box.trim()), [text], 'feedback boxes on screen')
}

/**
 * Compares the joined routes, so order and depth both count: a home page opened over the sign-in
 * page does not pass for the home page alone. It polls because navigation finishes some time after
 * the tap that caused it.
 */
async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/**
 * Needs a sign-in page on screen. The agreement is tapped, not set to a given state, so a second
 * call on the same page would tap it again.
 */
async function signIn(page: Page, mobile: string) {
  await field(page, 'mobile').fill(mobile)
  await field(page, 'code').fill(CODE)
  await tapOn(page, 'agree')
  await tapOn(page, 'submit')
}

/**
 * The account sheet appears in answer to the first tap, and the click on its item waits for it.
 * Callers then wait for the binding page on the stack.
 */
async function authoriseWechat(page: Page, label: string) {
  await tapOn(page, 'wechat')
  await page.locator('.van-action-sheet__item', { hasText: label }).click()
}

describe('job seeker', () => {
  it('first launch → "我要求职" → code → agreement → "登 录" → home; a reload stays signed in', async (t) => {
    const { app, page, mock } = t
    await app.open()
    await app.waitForHash('#/pages/login/select-identity')
    assert.equal(await page.title(), '选择用户')
    await page.getByRole('button', { name: '我要求职', exact: true }).click()
    await stackIs(t, [P_LOGIN])

    await field(page, 'mobile').fill('13800000001')
    await page.locator('.g-code-input__code:visible').click()
    await toast(page, '验证码已发送')
    // Any number of seconds is accepted, since the count may already have moved on when it is
    // read.
    await waitFor(async () => /^\d+s重新获取$/.test((await page.locator('.g-code-input__code:visible').textContent()) ?? ''), 'the countdown did not start')
    const [sms] = await mock.requests('index/index/getSmsLoginCaptcha')
    // Strict deep equality: an extra field, or the type sent as text instead of a number, fails
    // here.
    assert.deepEqual(sms.body, { phone: '13800000001', sms_type: 'login_account', type: 1 })

    await field(page, 'code').fill(CODE)
    await tapOn(page, 'agree')
    await page.getByRole('button', { name: '登 录' }).click()
    await toast(page, '登录成功')
    await stackIs(t, [P_INDEX])
    assert.equal(await app.stored('token'), 'tok-p-13800000001')

    await page.reload()
    await app.waitForHash('#/' + P_INDEX)
    // The reload keeps the address, so the wait above can pass before the app has decided
    // anything. The pause leaves time for a late redirect to the sign-in page to show in the
    // second reading.
    await page.waitForTimeout(500)
    assert.equal(await app.hash(), '#/' + P_INDEX)
    assert.equal(await app.stored('token'), 'tok-p-13800000001')
    assert.equal(await app.stored('userType'), 1)
  })

  it('a guest sent to sign in from a job-seeker page comes back to it, reloaded with its query', async (t) => {
    const { app, page, mock } = t
    // The back end turns the guest away once, the way a page needing an account sends a guest here.
    await mock.fail('index/index/IndexUserInfo', 401, { times: 1 })
    // The note decodes to "a&b=c". If the return trip decoded the query without encoding it again,
    // "b" would become a parameter of its own and the address compared at the end would differ.
    const detail = '/PIndex/pages/job/detail?id=1001&note=a%26b%3Dc'
    // Opened after the failure is set up, because the launch itself makes the call that must be
    // refused. The refusal covers one call, leaving those after the sign-in to succeed.
    await app.open({ hash: detail })
    await stackIs(t, ['PIndex/pages/job/detail', P_LOGIN])
    await signIn(page, '13800000001')
    await toast(page, '登录成功')
    await stackIs(t, ['PIndex/pages/job/detail'])
    assert.equal(await app.hash(), '#' + detail)
  })
})

describe('employer', () => {
  // Opens the sign-in page directly, which puts it at the bottom of the stack; the expected stacks
  // below start with it wherever a page opens on top.
  async function employerSignIn(t: TestContext, mobile: string) {
    await t.app.open({ hash: '/' + C_LOGIN })
    await signIn(t.page, mobile)
  }

  it('an approved company lands on the employer home', async (t) => {
    await employerSignIn(t, '13900000004')
    await toast(t.page, '登录成功')
    await stackIs(t, [C_INDEX])
    assert.equal(await t.app.stored('token'), 'tok-c-13900000004')
    assert.equal(await t.app.stored('userType'), 2)
  })

  it('a company awaiting audit opens "注册公司" with its token, storing nothing', async (t) => {
    await employerSignIn(t, '13900000003')
    await stackIs(t, [C_LOGIN, 'CIndex/pages/user/registered/registered'])
    // The token travels in the address of the registration page, while storage stays without one.
    assert.equal(await t.app.hash(), '#/CIndex/pages/user/registered/registered?token=tok-c-13900000003')
    assert.equal(await t.page.title(), '注册公司')
    assert.equal(await t.app.stored('token'), '')
  })

  it('an approved binding to a company signs in as an approved employer', async (t) => {
    await employerSignIn(t, '13900000021')
    await toast(t.page, '登录成功')
    await stackIs(t, [C_INDEX])
    assert.equal(await t.app.stored('token'), 'tok-c-13900000021')
    // A count does not wait, so it is taken after the home page is reached, when a dialog from the
    // sign-in would have had its chance to appear.
    assert.equal(await t.page.locator('.g-dialog:visible').count(), 0)
  })

  // Both rows use the same account; the button decides how the personal token travels.
  // Registration gets it in the address, the binding path sends it as a request header.
  it.each([
    { name: '"注册公司": the registration with the personal token', button: '注册公司', stack: [C_LOGIN, 'CIndex/pages/user/registered/registered'], hash: '#/CIndex/pages/user/registered/registered?token=ptok-13900000015' },
    { name: '"绑定公司": the HR application', button: '绑定公司', stack: [C_LOGIN, 'CIndex/pages/user/hr-apply'], hash: '#/CIndex/pages/user/hr-apply' },
  ])('a pending employer answered without a login token gets the dialog → %s', async (row, t) => {
    await employerSignIn(t, '13900000015')
    const dialog = t.page.locator('.g-dialog:visible')
    await dialog.getByText('您还没有注册/绑定公司~').waitFor({ state: 'visible' })
    // Checked once the dialog is up, so the sign-in has been answered and a failure toast would
    // not simply be still on its way.
    assert.equal(await t.page.locator('.kit-toast', { hasText: '登录失败，请重试' }).count(), 0)
    await dialog.getByRole('button', { name: row.button }).click()
    await stackIs(t, row.stack)
    assert.equal(await t.app.hash(), row.hash)
    if (row.button === '绑定公司') {
      const [check] = await t.mock.requests('index/user.WechatLogin/companyHrInfo')
      assert.equal(check.headers.accesstoken, 'ptok-13900000015')
    }
    assert.equal(await t.app.stored('token'), '')
  })

  // A pattern stands where just the end of the address matters: it must finish with the status,
  // whatever parameters come before. A plain string is compared whole.
  it.each([
    { name: 'awaiting the administrator: the binding state', mobile: '13900000022', stack: [C_LOGIN, 'CIndex/pages/user/await-audit'], hash: /audit_status=2$/ },
    { name: 'rejected: the binding state', mobile: '13900000023', stack: [C_LOGIN, 'CIndex/pages/user/await-audit'], hash: /audit_status=3$/ },
    { name: 'not applied: the HR application', mobile: '13900000011', stack: [C_LOGIN, 'CIndex/pages/user/hr-apply'], hash: '#/CIndex/pages/user/hr-apply' },
  ])('no company yet → "您还没有注册/绑定公司~" → "绑定公司" → %s', async (row, t) => {
    await employerSignIn(t, row.mobile)
    const dialog = t.page.locator('.g-dialog:visible')
    await dialog.getByText('您还没有注册/绑定公司~').waitFor({ state: 'visible' })
    await dialog.getByRole('button', { name: '绑定公司' }).click()
    await stackIs(t, row.stack)
    const hash = await t.app.hash()
    if (typeof row.hash === 'string') assert.equal(hash, row.hash)
    else assert.match(hash, row.hash)
    const [check] = await t.mock.requests('index/user.WechatLogin/companyHrInfo')
    // The expected header is built from the row's mobile, for example "ptok-13900000022", which
    // ties the check to the account that signed in.
    assert.equal(check.headers.accesstoken, 'ptok-' + row.mobile)
  })
})

describe('WeChat without a bound mobile', () => {
  it.each([
    { name: 'job seeker → binding page → job-seeker home', from: P_LOGIN, mobile: '13800000001', home: P_INDEX, token: 'tok-p-13800000001' },
    { name: 'employer → binding page → employer home', from: C_LOGIN, mobile: '13900000004', home: C_INDEX, token: 'tok-c-13900000004' },
  ])('%s', async (row, t) => {
    const { app, page } = t
    await app.open({ hash: '/' + row.from })
    await authoriseWechat(page, '微信授权：未绑定手机号')
    await stackIs(t, [row.from, BIND])
    assert.equal(await page.title(), '微信登录手机号绑定')
    await field(page, 'account').fill(row.mobile)
    await field(page, 'code').fill(CODE)
    await page.getByRole('button', { name: '绑定手机号并登录' }).click()
    // The home page stands alone: both the binding page and the sign-in page under it must be
    // gone, so going back cannot return to them.
    await stackIs(t, [row.home])
    await toast(page, '登录成功')
    assert.equal(await app.stored('token'), row.token)
  })

  it('a binding the back end does not take shows its message and keeps the page and what was typed', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + P_LOGIN })
    await authoriseWechat(page, '微信授权：未绑定手机号')
    await stackIs(t, [P_LOGIN, BIND])
    await field(page, 'account').fill('13800000090')
    await field(page, 'code').fill(CODE)
    await page.getByRole('button', { name: '绑定手机号并登录' }).click()
    // The back end's own message, once the sign-in result carries it; until then the page's own.
    await page.locator('.kit-toast', { hasText: /该手机号已绑定其他微信账号，请更换手机号|手机号绑定失败，请重试/ }).first().waitFor({ state: 'visible', timeout: 5000 })
    // Absence cannot be waited for, so a fixed pause gives a late success toast or a page change
    // time to show before the checks below.
    await page.waitForTimeout(600)
    assert.equal(await page.locator('.kit-toast', { hasText: '登录成功' }).count(), 0)
    await stackIs(t, [P_LOGIN, BIND])
    assert.equal(await field(page, 'account').inputValue(), '13800000090')
    assert.equal(await app.stored('token'), '')
  })
})

describe('guest', () => {
  it.each([
    { name: 'from the job-seeker sign-in', from: P_LOGIN },
    { name: 'from the employer sign-in', from: C_LOGIN },
  ])('"游客访问" %s lands on the job-seeker home with no token', async (row, t) => {
    await t.app.open({ hash: '/' + row.from })
    await t.page.getByText('游客访问', { exact: true }).click()
    await stackIs(t, [P_INDEX])
    assert.equal(await t.app.stored('token'), '')
  })
})

describe('about', () => {
  it('shows "当前版本号：" and the built version', async ({ app, page }) => {
    // Resolved from this module's own location, not the working directory. The expected text
    // follows the package version, so a version change needs no edit here.
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'))
    await app.open({ hash: '/pages/appRelated/us' })
    await page.getByText('当前版本号：' + version, { exact: true }).waitFor({ state: 'visible' })
  })
})

describe('tap areas of the sign-in pages', () => {
  // Name and locator pairs for the controls both sign-in pages share. The constant assertion keeps
  // each pair a tuple, so the loop below gets a string and a locator rather than a union of the
  // two.
  const common = (page: Page) => [
    ['获取验证码', page.locator('.kit-page:visible').getByRole('button', { name: '获取验证码' })],
    ['登 录', page.locator('.kit-page:visible').getByRole('button', { name: '登 录' })],
    ['agreement tick', page.locator('.kit-page:visible').getByRole('checkbox')],
    ['《服务隐私协议》', page.locator('.kit-page:visible').getByRole('link', { name: '《服务隐私协议》' })],
    ['微信登录', page.locator('.kit-page:visible').getByRole('button', { name: '微信登录' })],
    ['游客访问', page.locator('.kit-page:visible').getByRole('link', { name: '游客访问' })],
  ] as const
  it.each([
    { name: 'job seeker', route: P_LOGIN, own: ['我要招人'] },
    { name: 'employer', route: C_LOGIN, own: ['我要求职', '账号密码登录'] },
  ])('%s: every control takes taps over at least 44 × 44 px at 360 px wide', async ({ route, own }, { app, page }) => {
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 640 })
    // Opened over the identity choice, so the bar's back arrow shows too.
    await app.open()
    await page.getByRole('button', { name: route === P_LOGIN ? '我要求职' : '我要招人', exact: true }).click()
    await app.waitForHash('#/' + route)
    const scope = page.locator('.kit-page:visible')
    // Measured where the page comes to rest, not while it slides in.
    await settled(page)
    const controls = [...common(page), ...own.map((name) => [name, scope.getByRole('link', { name, exact: true })] as const)]
    const bar = scope.locator('.g-nav-bar').getByRole('button')
    // The bar's buttons are found at run time, so one added later is measured as well. The label
    // serves to name it in a failure.
    for (let i = 0; i < (await bar.count()); i++) controls.push([(await bar.nth(i).getAttribute('aria-label')) ?? 'bar button', bar.nth(i)])
    // Collected instead of asserted one by one, so a single failure names each control that is too
    // small, with its drawn size.
    const small: string[] = []
    for (const [name, control] of controls) {
      await control.waitFor({ state: 'visible' })
      const { drawn, missed } = await hitBox(control)
      if (missed) small.push(`${name} (${drawn})`)
    }
    assert.deepEqual(small, [], 'controls whose tap area is under 44 × 44 px')
  })
})
