/*
 * Drives the member centre, its settings and the company detail pages in a real browser and checks
 * the result from several sides. Each test starts with app.open, either as a guest or with a token
 * placed in storage, then taps through pages and compares the app's page stack after each move
 * that matters. What the screen cannot show is read from the mock back end's recorded requests or
 * from the app's storage. Navigation and loading are asynchronous, so the tests wait for a state
 * before they assert on it or tap further.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, waitFor, type TestContext } from './harness'

// The job seeker's member area as a new user goes through it, against the stand-in back end.
// Accounts are the stand-in's fixtures; any SMS code "1234" works.

const USER = 'PIndex/pages/user/user'
/**
 * Routes are written the way app.stack() reports them, without a leading slash; the tests add '/'
 * when they use one as a hash.
 */
const P_LOGIN = 'pages/login/p-login'
const SETT = 'PIndex/pages/sett/sett'
const JOB = 'PIndex/pages/job/detail'
const SEEKER = '13800000001'

/**
 * Restricts a selector to the page on show, so that hidden pages of the stack cannot match. The
 * selector is appended as a descendant of that page.
 */
const visible = (page: Page, selector: string) => page.locator(`.kit-page:visible ${selector}`)
const tapText = (page: Page, selector: string, text: string) => visible(page, selector).filter({ hasText: text }).first().click()

/**
 * Compares the whole stack from the bottom page up, so an extra, missing or swapped page fails. It
 * polls, because a tap returns before the app has finished moving.
 */
async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * The storage of a signed-in job seeker. Passing another mobile signs in that fixture account
 * instead.
 */
const signedIn = (mobile = SEEKER) => ({ token: 'tok-p-' + mobile, userType: 1 })

/**
 * Uses the browser's own back step, so it also tests that the page stack follows the history.
 * Callers check the stack afterwards, since the app may still be moving when this returns.
 */
async function back(t: TestContext) {
  await t.page.goBack()
}

describe('member centre', () => {
  it('a guest: "未登录"; a tile, the name line and the QR icon each open one sign-in page; the settings have no "退出账号"', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + USER })
    await visible(page, '[data-test="name"]').filter({ hasText: '未登录' }).waitFor()
    assert.equal(await visible(page, '[data-test="mobile"]').textContent(), '登录授权可短信收取面试邀请哦~')
    // The taps are kept as functions so that each runs in its own round, after the previous
    // sign-in page has been left. Promises would have started all three at once.
    for (const tap of [() => tapText(page, '[data-test="tile"]', '投递记录'), () => visible(page, '[data-test="name"]').click(), () => visible(page, '[data-test="qrcode"]').click()]) {
      await tap()
      await stackIs(t, [USER, P_LOGIN])
      await page.waitForTimeout(300)
      // The wait above passes as soon as one sign-in page is open. Reading the stack again after a
      // pause catches a second one that opens late.
      assert.deepEqual(await app.stack(), [USER, P_LOGIN])
      await back(t)
      await stackIs(t, [USER])
    }
    // The guest's tap on the QR icon led to sign-in without asking the back end for a code.
    assert.equal((await mock.requests('index/user.User/createUserQrcode')).length, 0)
    await visible(page, '[data-test="sett"]').click()
    await stackIs(t, [USER, SETT])
    // Waiting for a known item first makes the count of zero below mean that the button is absent,
    // not that the page is still being drawn.
    await visible(page, '.sett-item').filter({ hasText: '隐私政策' }).waitFor()
    assert.equal(await visible(page, '.sett__exit').count(), 0)
  })

  it('signs in, shows the name and mobile, and opens a viewed application\'s job and comes back', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + USER })
    await visible(page, '[data-test="header"]').click()
    await stackIs(t, [USER, P_LOGIN])
    await visible(page, '[data-test="mobile"] input').fill(SEEKER)
    await visible(page, '[data-test="code"] input').fill('1234')
    await visible(page, '[data-test="agree"]').click()
    await visible(page, '[data-test="submit"]').click()
    // The sign-in page is gone from the stack, so a step back from the member centre cannot land
    // on it.
    await stackIs(t, [USER])
    await visible(page, '[data-test="name"]').filter({ hasText: '张小凡' }).waitFor()
    assert.equal(await visible(page, '[data-test="mobile"]').textContent(), '手机：' + SEEKER)
    await tapText(page, '[data-test="tile"]', '投递记录')
    await stackIs(t, [USER, 'PIndex/pages/user/deliver-log'])
    await visible(page, '.van-tab').filter({ hasText: '已查看' }).click()
    await waitFor(async () => (await visible(page, '[data-test="record"]').count()) === 15, 'the "已查看" tab never listed its first 15 applications')
    await visible(page, '[data-test="record"]').first().click()
    await stackIs(t, [USER, 'PIndex/pages/user/deliver-log', JOB])
    assert.match(await app.hash(), /id=\d+&type=[23]$/)
    await back(t)
    await stackIs(t, [USER, 'PIndex/pages/user/deliver-log'])
  })

  it('interview invitations filtered by "通过" and a job name; the collection lists a newly collected job', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + USER, storage: signedIn() })
    await tapText(page, '[data-test="tile"]', '面试邀请')
    // Index 6 is the seventh record. With at least seven listed, the single one left later shows
    // that the filter worked.
    await visible(page, '[data-test="record"]').nth(6).waitFor()
    await visible(page, '.interview-log__result .g-input').click()
    const picker = visible(page, '.interview-log__result .g-column-picker')
    // Exact matching keeps a longer option that contains the same word from being chosen. The
    // choice takes effect only with the confirm button.
    await picker.getByText('通过', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await waitFor(async () => (await visible(page, '[data-test="record"]').count()) === 1, 'the filter never left one invitation')
    // The keyword comes from the one invitation left, so the search is bound to have a match
    // whatever job the fixture names.
    const job = (await visible(page, '.interview-log__job').textContent())!.trim()
    assert.equal(await visible(page, '[data-test="state"]').textContent(), '通过')
    await visible(page, '[data-test="keyword"] input').fill(job.slice(0, 2))
    await visible(page, '[data-test="keyword"] input').press('Enter')
    await waitFor(async () => (await visible(page, '.interview-log__job').allTextContents()).every((t) => t.includes(job.slice(0, 2))), 'the search never narrowed the list')
    await back(t)
    await stackIs(t, [USER])

    await app.open({ hash: '/' + JOB + '?id=1001&type=2', storage: signedIn() })
    const title = ((await visible(page, '.job-detail__name').first().textContent()) ?? '').trim()
    // The icon's alt text tells its state: it offers collecting before the tap and cancelling
    // after it, so the selector also checks that the job is not collected yet.
    await visible(page, '[data-test="collect"][alt="收藏"]').click()
    await toast(page, '收藏成功')
    await visible(page, '[data-test="collect"][alt="取消收藏"]').waitFor()
    await app.open({ hash: '/' + USER, storage: signedIn() })
    await tapText(page, '.user-center-item .van-cell', '我的收藏')
    await stackIs(t, [USER, 'PIndex/pages/user/collect-list'])
    const first = visible(page, '[data-test="record"]').first()
    await first.waitFor()
    // An empty title is ruled out first, because every string includes the empty string and the
    // check would then prove nothing.
    assert.ok(title && ((await first.textContent()) ?? '').includes(title), `the first collection is not ${title}`)
    await first.click()
    await stackIs(t, [USER, 'PIndex/pages/user/collect-list', JOB])
    assert.match(await app.hash(), /id=1001&type=2$/)
  })

  it('edits the profile: a card number fills the bank, a new name shows on the member centre', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + USER, storage: signedIn() })
    await visible(page, '[data-test="name"]').filter({ hasText: '张小凡' }).click()
    await stackIs(t, [USER, 'PIndex/pages/user/edit-data'])
    const card = visible(page, '[data-test="bank_account"] input')
    await card.waitFor()
    // Typed key by key rather than filled at once, because the bank lookup reacts to the number as
    // it grows.
    await card.pressSequentially('6214830012345678', { delay: 20 })
    await waitFor(async () => (await visible(page, '[data-test="opening_bank"] input').inputValue()) === '招商银行', 'the bank was never filled')
    // Sixteen digits cause three lookups, with the first 8, 9 and 10 digits. The bank is known
    // after the tenth, and digits 11 to 16 ask no more.
    assert.deepEqual(
      (await mock.requests('index/user.Index/checkBankName')).map((r) => r.body.bank_account),
      ['62148300', '621483001', '6214830012'],
    )
    await visible(page, '[data-test="realname"] input').fill('张小帆')
    await visible(page, '[data-test="foot-button"]').click()
    assert.equal((await app.modal()).message, '是否保存当前编辑的资料？')
    await app.confirmModal()
    await toast(page, '资料更新成功')
    await stackIs(t, [USER])
    await visible(page, '[data-test="name"]').filter({ hasText: '张小帆' }).waitFor()
  })

  it('system settings: a switch on, then off; a failed save keeps it', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/PIndex/pages/sett/sys-sett', storage: signedIn() })
    // The switch is found through its label, so the order of the switches on the page does not
    // matter.
    const entrust = visible(page, '.g-switch').filter({ hasText: '授权给平台委托投递我的简历' }).locator('.van-switch')
    const isOn = async () => (await entrust.getAttribute('class'))!.includes('van-switch--on')
    await entrust.waitFor()
    // Off is also what a switch shows before its settings arrive, so the request for them has to
    // be seen before the state is read.
    await waitFor(async () => (await mock.requests('index/resume.Resume/getResumeAuthorize')).length === 1, 'the switches were never loaded')
    assert.equal(await isOn(), false)
    await entrust.click()
    await waitFor(isOn, 'the switch never turned on')
    await entrust.click()
    await waitFor(async () => !(await isOn()), 'the switch never turned off')
    // Only the next save fails. It must be set up before the third tap, which would otherwise
    // succeed and turn the switch on.
    await mock.fail('index/resume.Resume/editResumeAuthorize', 500, { times: 1, msg: '保存失败' })
    await entrust.click()
    await app.modal()
    await app.confirmModal()
    assert.equal(await isOn(), false)
    // The failed save is recorded too, hence three bodies. Entrust goes 2 for on, 1 for off, then
    // 2 for the attempt that failed, while download is sent along unchanged each time.
    assert.deepEqual(
      (await mock.requests('index/resume.Resume/editResumeAuthorize')).map((r) => r.body),
      [
        { entrust: 2, download: 2 },
        { entrust: 1, download: 2 },
        { entrust: 2, download: 2 },
      ],
    )
  })

  it('removal with a code opens the home on top, back returns to it; sign-out opens the home as a guest', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + USER, storage: signedIn() })
    await visible(page, '[data-test="sett"]').click()
    await stackIs(t, [USER, SETT])
    await visible(page, '.sett__exit').waitFor()
    await tapText(page, '.sett-item', '系统设置')
    await visible(page, '[data-test="foot-button"]').click()
    await stackIs(t, [USER, SETT, 'PIndex/pages/sett/sys-sett', 'PIndex/pages/sett/remove-account'])
    await visible(page, '[data-test="mobile"] input').fill(SEEKER)
    await visible(page, '.g-code-input__code').click()
    // The code is entered only after the notice that it was sent, as a user would have to do.
    await toast(page, '验证码已发送')
    await visible(page, '[data-test="captcha"] input').fill('1234')
    await page.getByRole('button', { name: '确定注销' }).click()
    await toast(page, '账号已注销')
    // Removal puts the home on top and leaves the four pages below in place, unlike the sign-out
    // further down, which leaves the home alone in the stack.
    await stackIs(t, [USER, SETT, 'PIndex/pages/sett/sys-sett', 'PIndex/pages/sett/remove-account', 'pages/index/p-index'])
    assert.equal(await app.stored('token'), '')
    await back(t)
    await stackIs(t, [USER, SETT, 'PIndex/pages/sett/sys-sett', 'PIndex/pages/sett/remove-account'])

    // The previous account has just been removed, so sign-out runs on another one. Opening again
    // also starts from a fresh stack.
    await app.open({ hash: '/' + SETT, storage: signedIn('13800000003') })
    await page.getByRole('button', { name: '退出账号' }).click()
    assert.equal((await app.modal()).message, '是否退出账号？')
    await app.confirmModal()
    await toast(page, '退出成功')
    await stackIs(t, ['pages/index/p-index'])
    assert.equal(await app.stored('token'), '')
    // Sign-out empties the token but keeps the user type, so the app goes on as the job seeker's
    // side.
    assert.equal(await app.stored('userType'), 1)
  })

  it('13800000002 switches to the employer from "切换到企业"', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + USER, storage: signedIn('13800000002') })
    await tapText(page, '.user-center-item .van-cell', '切换到企业')
    await page.getByText('是否切换到企业登录？').waitFor()
    // Scoped to the switch dialog, because other dialogs may have a confirm button with the same
    // marker.
    await page.locator('.dia-change-user-type [data-test="switch"] [data-test="confirm"]').click()
    await stackIs(t, ['CIndex/pages/user/user'])
  })
})

describe('company detail', () => {
  it('opened from a job\'s company block: the name as title, a masked and a shown contact, the script not run, a job card to the job detail', async (t) => {
    const { app, page } = t
    const agencyJob = 1003
    await app.open({ hash: '/' + JOB + '?id=' + agencyJob + '&type=3' })
    await visible(page, '.job-detail__company').click()
    await stackIs(t, [JOB, 'PIndex/pages/index/company-detail'])
    // The title is polled, since the company's name is known only once its data has loaded.
    await waitFor(async () => (await page.title()) === '青柚人力资源有限公司', 'the title never became the company name')
    await visible(page, '[data-test="contact"]').filter({ hasText: '固定电话：企业设置不对外公开' }).waitFor()
    await visible(page, '[data-test="contact"]').filter({ hasText: '联系手机：13800000002' }).waitFor()
    // The waits above ensure the company's data is on the page, so an unset flag means its
    // introduction ran no script. The next check looks for leftover onerror attributes in the
    // drawn content.
    assert.equal(await page.evaluate(() => (window as any).__companyIntroRan), undefined)
    assert.equal(await visible(page, '[data-test="contents"] [onerror]').count(), 0)
    await visible(page, '[data-test="job"]').nth(1).click()
    await stackIs(t, [JOB, 'PIndex/pages/index/company-detail', JOB])
    // The page was opened without a job fair, so the link still carries jobfair_id but with
    // nothing after it, which the closing anchor insists on.
    assert.match(await app.hash(), /^#\/PIndex\/pages\/job\/detail\?id=\d+&type=3&jobfair_id=$/)
  })

  it('the employer\'s twin opens the employer\'s job detail with the answer\'s type', async (t) => {
    const { app, page } = t
    // The address says type=2 while the job link below must say type=3, which shows that the type
    // is taken from the back end's answer and not passed on from the address.
    await app.open({ hash: '/CIndex/pages/index/company-detail?id=3002&type=2', storage: { userType: 2 } })
    await visible(page, '[data-test="job"]').first().click()
    await stackIs(t, ['CIndex/pages/index/company-detail', 'CIndex/pages/job/detail'])
    assert.match(await app.hash(), /^#\/CIndex\/pages\/job\/detail\?id=\d+&type=3$/)
  })
})
