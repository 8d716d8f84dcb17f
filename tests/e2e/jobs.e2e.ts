/*
 * Drives the app in a browser and judges each step by the page stack, by what is drawn and by the
 * requests the mock back end recorded. Each test opens the app with storage of its own choosing,
 * which decides whether the visitor is a guest or signed in and whether the advert may appear.
 * Steps wait for the expected stack, rows or toast before going on, because a click made too early
 * would land on the previous page. Reads such as `allTextContents` do not wait by themselves and
 * so are placed inside or after a wait.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, today, waitFor, type TestContext } from './harness'

// The job seeker's jobs as a new user meets them: the home's list, its filter and search, the job
// intention, a job's detail with applying, chatting and collecting, and the job-fair promotions.
// Jobs and accounts are the stand-in's fixtures (README's demo section); any SMS code "1234" works.

const HOME = 'pages/index/p-index'
/**
 * Without a leading slash, as in `app.stack()`. Tests that open the page directly add '/' and a
 * query.
 */
const DETAIL = 'PIndex/pages/job/detail'


/** Storage of a device that has seen today's advert, signed in as `mobile` when given. */
function device(mobile?: string): Record<string, unknown> {
  // The stored date keeps the advert from covering the page. Without a mobile the spread adds
  // nothing and the visitor is a guest; device('13800000081') adds the token 'tok-p-13800000081'
  // and login details with the same number.
  return { diaAdJobfair: today(), ...(mobile ? { token: 'tok-p-' + mobile, userLoginInfo: { mobile, user_type: 1 } } : {}) }
}

/**
 * Limited to the page on show, because pages further down the stack remain in the document and
 * have rows and buttons of their own.
 */
const visible = (page: Page, selector: string) => page.locator(`.kit-page:visible ${selector}`)

/**
 * Order and depth both count, so this also proves that a page was replaced and not merely covered.
 */
async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/**
 * Waits for an exact number, which lets a caller scroll again only once the previous page of rows
 * has arrived.
 */
async function rowCount(page: Page, count: number) {
  await waitFor(async () => (await visible(page, '.job-list-item').count()) === count, `the list never held ${count} rows (it holds ${await visible(page, '.job-list-item').count()})`)
}

async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

async function scrollToEnd(page: Page) {
  // a finger's scroll passes through the middle of the page on its way to the end
  for (const where of ['middle', 'end']) {
    // The function runs in the browser and cannot see `where`, so the position is passed in as an
    // argument.
    await page.evaluate((to) => {
      // `offsetParent` is null for elements inside a page hidden with `display: none`, which
      // leaves the body of the page on show.
      const body = Array.from(document.querySelectorAll<HTMLElement>('.kit-page__body')).find((el) => el.offsetParent !== null)!
      body.scrollTop = to === 'end' ? body.scrollHeight : body.scrollHeight / 2
    }, where)
    // Browsers deliver scroll events once a frame. Without the pause the two positions would merge
    // and the page would never notice the middle one.
    await page.waitForTimeout(100)
  }
}

/**
 * Sets the back end's state over HTTP from the test process, not through the page. Call it before
 * `app.open`, so that the first load already meets the new setting.
 */
async function promotions(t: TestContext, choice: Record<string, string>) {
  const res = await fetch(t.url + '/__mock/promotions', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(choice) })
  assert.equal(res.status, 200)
}

/**
 * Returns the dialog's locator so callers can work inside it. As the locator includes `:visible`,
 * waiting on it for 'hidden' succeeds once no such dialog is shown, whether it was removed or only
 * hidden.
 */
async function dialog(page: Page, title: string) {
  const box = page.locator('.g-dialog:visible', { has: page.locator('.g-dialog__title', { hasText: title }) })
  await box.waitFor({ state: 'visible', timeout: 5000 })
  return box
}

describe('the home list', () => {
  it('a guest scrolls three pages, then "没有更多了"; "最新"; a filter set and reset', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + HOME, storage: device() })
    await rowCount(page, 15)
    await scrollToEnd(page)
    await rowCount(page, 30)
    await scrollToEnd(page)
    await rowCount(page, 45)
    // The three pages hold 45 rows in all, so a further scroll brings the closing toast instead of
    // more rows.
    await scrollToEnd(page)
    await toast(page, '没有更多了')

    await page.getByRole('tab', { name: '最新' }).click()
    // The mock keeps every request in order and `at(-1)` is the latest; `?.` covers polls made
    // before any was recorded.
    await waitFor(async () => (await mock.requests('index/jobs.Jobs/listsForApp')).at(-1)?.query.search_type === '2', 'no "最新" request')
    await rowCount(page, 15)

    // The filter is a page of its own. Confirming closes it and the list underneath asks again.
    await visible(page, '[data-test="filter"]').click()
    await stackIs(t, [HOME, 'PIndex/pages/index/index-filter'])
    await page.locator('.kit-page:visible .filter-box', { hasText: '学历要求' }).getByText('本科', { exact: true }).click()
    await page.locator('.kit-page:visible .footer-box').getByRole('button', { name: '确定' }).click()
    await stackIs(t, [HOME])
    await waitFor(async () => (await mock.requests('index/jobs.Jobs/listsForApp')).at(-1)?.query.education === '70', 'the filter was not sent')
    await waitFor(async () => {
      const infos = await visible(page, '.job-list-item__info').allTextContents()
      // The length check stops an empty list, for which `every` is true, from passing as filtered.
      return infos.length > 0 && infos.every((text) => text.includes('本科学历'))
    }, 'the list is not filtered')
    // The chosen tab must survive the trip to the filter page and the reload of the list.
    assert.equal(await page.locator('.kit-page:visible .p-index__tab--on').textContent(), '最新')

    await visible(page, '[data-test="filter"]').click()
    await page.locator('.kit-page:visible .footer-box').getByRole('button', { name: '重置' }).click()
    // Resetting takes effect without 确定: a plain step back is enough for the list to ask again.
    await page.goBack()
    await stackIs(t, [HOME])
    await waitFor(async () => (await mock.requests('index/jobs.Jobs/listsForApp')).at(-1)?.query.education === '', 'the reset filter was not sent')
    await rowCount(page, 15)
  })
})

describe('search', () => {
  it('a hot term, then a typed one; back skips the search page; the history newest first, then cleared', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + HOME, storage: device() })
    await visible(page, '[data-test="search"]').click()
    await stackIs(t, [HOME, 'PIndex/pages/job/search'])
    await visible(page, '[data-test="hot"]').getByText('电工', { exact: true }).click()
    // The results take the place of the search page, so one step back from them reaches the home
    // page.
    await stackIs(t, [HOME, 'PIndex/pages/job/search-list'])
    await rowCount(page, 3)
    await page.goBack()
    await stackIs(t, [HOME])

    await visible(page, '[data-test="search"]').click()
    // The locator is scoped to the page on show, so it finds the box of the search page just
    // opened.
    const box = visible(page, '[data-test="search-box"] input')
    await box.fill('客服')
    await box.press('Enter')
    await stackIs(t, [HOME, 'PIndex/pages/job/search-list'])
    await waitFor(async () => (await visible(page, '.job-list-item').count()) > 0, 'no results for 客服')
    await page.goBack()
    await stackIs(t, [HOME])

    await visible(page, '[data-test="search"]').click()
    // A tapped hot term is remembered just like a typed one. 电工 was searched first and 客服 second,
    // so the expected order is '客服,电工'.
    await waitFor(async () => (await visible(page, '[data-test="history"] span').allTextContents()).join() === '客服,电工', 'the history is not newest first')
    await visible(page, '[data-test="clear-history"]').click()
    assert.equal((await app.modal()).message, '是否清除历史搜索')
    await app.confirmModal()
    await toast(page, '清除成功')
    // Clearing leaves an empty array in storage instead of removing the key.
    assert.deepEqual(await app.stored('searchHistory'), [])
    // 'detached' asks for more than 'hidden': the history block must be gone from the document.
    await visible(page, '[data-test="history"]').waitFor({ state: 'detached' })
  })
})

describe('job intention', () => {
  it('"求职意向" → a chip → "保存" → home', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + HOME, storage: device('13800000001') })
    await visible(page, '[data-test="intention"]').click()
    await stackIs(t, [HOME, 'PIndex/pages/job/job-intention'])
    // An exact match, so that a chip whose name merely contains 电工 is not taken.
    await visible(page, '.job-intention__chip').getByText('电工', { exact: true }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    await stackIs(t, [HOME])
    const [saved] = await mock.requests('index/user.UserIntention/saveInfo')
    // Ids and names go out as two parallel arrays; both hold just the one chip tapped here.
    assert.deepEqual(saved.body.vocation, [840])
    assert.deepEqual(saved.body.vocation_cn, ['电工'])
  })
})

describe('applying', () => {
  it('a signed-in seeker: a row → detail → "立即投递简历" → "请选择简历" → "投递" → the message', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + HOME, storage: device('13800000001') })
    await rowCount(page, 15)
    // Taken before the tap, because it is compared with the detail page and later with the name in
    // the application sent.
    const title = (await visible(page, '.job-list-item__title').first().textContent()) ?? ''
    await visible(page, '.job-list-item').first().click()
    await stackIs(t, [HOME, DETAIL])
    await waitFor(async () => (await visible(page, '.job-detail__name').textContent()) === title, 'the detail shows another job')
    await page.getByRole('button', { name: '立即投递简历' }).click()
    const box = await dialog(page, '请选择简历')
    await box.getByRole('button', { name: '投递' }).click()
    await toast(page, '投递成功，请耐心等待企业回复')
    // The toast alone does not show that the résumé dialog has closed, so that is awaited
    // separately.
    await box.waitFor({ state: 'hidden' })
    const [sent] = await mock.requests('index/jobs.Jobs/jobsApply')
    assert.equal(sent.body.jobs_name, title)
  })

  it('a job asking for the employer\'s form leads to it with the résumé and the fair', async (t) => {
    const { app, page } = t
    // The fair comes in through the address, as if the job had been opened from it; the test
    // follows that id to the form page.
    await app.open({ hash: '/' + DETAIL + '?id=1003&type=2&jobfair_id=31', storage: device('13800000001') })
    // An undefined or zero length keeps the poll going, so the wait ends only when the job's name
    // has been drawn.
    await waitFor(async () => (await visible(page, '.job-detail__name').textContent())?.length, 'the job did not load')
    await page.getByRole('button', { name: '立即投递简历' }).click()
    const box = await dialog(page, '请选择简历')
    await box.getByRole('button', { name: '投递' }).click()
    // This question comes instead of the success toast, and confirming it opens the form page
    // above the detail.
    assert.equal((await app.modal()).message, '该职位需要填写企业的报名表，是否立即填写？')
    await app.confirmModal()
    await stackIs(t, [DETAIL, 'PIndex/pages/resume/custom/edit'])
    assert.equal(await app.hash(), '#/PIndex/pages/resume/custom/edit?id=101&jobfair_id=31')
    const form = (await app.storeState('globalCache')).customResumeForm
    // The ids arrive as text in the address, yet strict equality demands numbers here, so the
    // store must hold 1003 and 31 as numbers.
    assert.equal(form.jobs_id, 1003)
    assert.equal(form.jobfair_id, 31)
  })

  it('no résumé, a part-time job: the quick sign-up, a phone check by SMS, then sent again', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + DETAIL + '?id=1001&type=2', storage: device('13800000081') })
    await waitFor(async () => (await visible(page, '.job-detail__name').textContent()) === '周末兼职理货员', 'the job did not load')
    await page.getByRole('button', { name: '立即投递简历' }).click()
    const quick = await dialog(page, '完善报名信息后才可报名')
    // The sign-up form is expected to hold already the number the device signed in with; only the
    // name is left to fill in.
    assert.equal(await quick.locator('[data-test="quick-mobile"] input').inputValue(), '13800000081')
    await quick.locator('[data-test="quick-name"] input').fill('刘无简')
    await quick.getByRole('button', { name: '立即报名' }).click()

    const ways = await dialog(page, '温馨提示')
    // The number is shown with its first three and last four digits: 13800000081 becomes
    // 138****0081.
    await ways.getByText('2、短信验证 138****0081').click()
    const sms = await dialog(page, '验证码')
    // Tapping this asks for the code. The toast must come before the code is typed, as it confirms
    // the sending.
    await sms.locator('.g-code-input__code').click()
    await toast(page, '验证码已发送至138****0081')
    await sms.locator('[data-test="check-code"] input').fill('1234')
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '报名成功，请保持电话畅通')
    await quick.waitFor({ state: 'hidden' })
    const sent = await mock.requests('index/user.User/userJobsDetailsApply')
    // The application goes out once before the phone check and again after it. Equal bodies show
    // that the second is the same form resent, with nothing typed anew.
    assert.equal(sent.length, 2)
    assert.deepEqual(sent[1].body, sent[0].body)
    assert.equal(sent[0].body.realname, '刘无简')
  })
})

describe('chat and collect', () => {
  it('a guest\'s "立即沟通" leads to sign-in', async (t) => {
    await t.app.open({ hash: '/' + DETAIL + '?id=1020&type=2', storage: device() })
    await visible(t.page, '[data-test="chat"]').click()
    await stackIs(t, [DETAIL, 'pages/login/p-login'])
  })

  it('signed in: the chat room with the conversation stored; collect, then uncollect', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + DETAIL + '?id=1020&type=2', storage: device('13800000001') })
    await waitFor(async () => (await visible(page, '.job-detail__name').textContent())?.length, 'the job did not load')
    const collect = visible(page, '[data-test="collect"]')
    // The alt text names what a tap would do, so 取消收藏 means the job is already collected. Reading
    // it first lets the test run from either state, and the two taps leave the job as it was
    // found.
    const collected = (await collect.getAttribute('alt')) === '取消收藏'
    await collect.click()
    await toast(page, collected ? '已取消收藏' : '收藏成功')
    await waitFor(async () => (await collect.getAttribute('alt')) === (collected ? '收藏' : '取消收藏'), 'the icon did not switch')
    await collect.click()
    await toast(page, collected ? '收藏成功' : '已取消收藏')
    await waitFor(async () => (await collect.getAttribute('alt')) === (collected ? '取消收藏' : '收藏'), 'the icon did not switch back')

    await visible(page, '[data-test="chat"]').click()
    await stackIs(t, [DETAIL, 'PIndex/pages/chat/chating'])
    // The conversation must be in the store by the time the chat page is open, since that page is
    // reached without a query being checked here.
    const chat = (await app.storeState('socketCache')).curChatData
    assert.equal(chat.jobs_id, 1020)
    assert.equal(chat.totype, 2)
  })

  it('"立即沟通" on a job of a company the seeker already talks to opens that conversation with its history', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + DETAIL + '?id=1008&type=2', storage: device('13800000001') })
    await visible(page, '[data-test="chat"]').click()
    await stackIs(t, [DETAIL, 'PIndex/pages/chat/chating'])
    // Id 501 is an existing conversation, so the tap must find it again instead of starting a new
    // one for this job.
    assert.equal((await app.storeState('socketCache')).curChatData.id, 501)
    await visible(page, '.chat-message').getByText('您好，请问这个岗位还在招吗？').waitFor()
  })
})

describe('job-fair promotions', () => {
  it('the advert once a day leads to the fair\'s exhibitors', async (t) => {
    const { app, page, mock } = t
    // Opened without `device()`, hence with no date stored, which is what lets the advert appear.
    await app.open({ hash: '/' + HOME })
    await page.locator('[data-test="advert"]').waitFor({ state: 'visible' })
    // The date is written when the advert is shown, before it is tapped.
    assert.equal(await app.stored('diaAdJobfair'), today())
    await page.locator('[data-test="advert-picture"]').click()
    await stackIs(t, [HOME, 'PIndex/pages/jobfair/attend-list'])
    assert.equal(await app.hash(), '#/PIndex/pages/jobfair/attend-list?id=31')
    await page.goBack()
    await stackIs(t, [HOME])
    await page.reload()
    await stackIs(t, [HOME])
    // Absence cannot be waited for, so a short fixed pause gives a second advert the time to
    // appear.
    await page.waitForTimeout(500)
    assert.equal(await page.locator('[data-test="advert"]').count(), 0)
    // One request over both loads: after the reload the stored date prevents even the question to
    // the server.
    assert.equal((await mock.requests('index/Index/xcxIndexAlertAdvert')).length, 1)
  })

  it('the live window plays; a guest\'s tap leads to sign-in and collapses it', async (t) => {
    const { app, page } = t
    await promotions(t, { broadcast: 'now' })
    await app.open({ hash: '/' + HOME, storage: device() })
    const live = visible(page, '[data-test="live-window"] video')
    // 'attached' is enough here, because the next step checks that the video really runs.
    await live.waitFor({ state: 'attached' })
    // Browsers commonly refuse to start a video with sound unasked, so the window must be muted as
    // well as moving.
    await waitFor(() => live.evaluate((v: HTMLVideoElement) => v.currentTime > 0.3 && v.muted), 'the live window does not play')
    await visible(page, '[data-test="live-cover"]').click()
    await stackIs(t, [HOME, 'pages/login/p-login'])
    // The collapse is recorded in the store, so it outlasts the visit to the login page and the
    // icon is shown on return.
    assert.equal((await app.storeState('globalCache')).diaJobfairLive.isPlayer, 0)
    await page.goBack()
    await stackIs(t, [HOME])
    await visible(page, '[data-test="live-icon"]').waitFor({ state: 'visible' })
  })
})
