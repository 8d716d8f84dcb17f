// Job fairs against the stand-in back end, as users go: a job seeker browses fairs, exhibitors and the
// live state and watches replays; an employer reads a fair, picks a booth, books and pays through the
// stand-in WeChat driver, and reads the booking records.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, waitFor, type TestContext } from './harness'

/**
 * Stored as they stand under the storage key `token`, so a test starts signed in without passing
 * the login page. SEEKER goes with userType 1, EMPLOYER with userType 2.
 */
const SEEKER = 'tok-p-13800000001'
const EMPLOYER = 'tok-c-13900000004'
/**
 * Routes have no leading slash here, because they are compared with the entries of `app.stack()`;
 * wherever one becomes a hash, a '/' is put in front.
 */
const P_LIST = 'PIndex/pages/jobfair/jobfair'
const C_LIST = 'CIndex/pages/jobfair/jobfair'

/**
 * Pages lower in the stack stay in the document while hidden, so a bare selector could match a
 * covered page too. The locator is looked up afresh at each use and therefore follows whichever
 * page is on top at that moment.
 */
const onTop = (page: Page, selector: string) => page.locator(`.kit-page:visible ${selector}`)

/**
 * `hasText` matches part of the text, and `first()` keeps strict mode from failing when two
 * matching toasts overlap.
 */
async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Compares the whole stack, bottom page first, so an extra page left underneath fails as surely as
 * a wrong page on top.
 */
async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/**
 * Waits for exactly `n`. Paging tests call it between scrolls, so each page has been drawn before
 * the next one is asked for.
 */
async function count(page: Page, selector: string, n: number) {
  await waitFor(async () => (await onTop(page, selector).count()) === n, `not ${n} of ${selector} (${await onTop(page, selector).count()})`)
}

/** Scrolls the top page to its end, as a user reaching the bottom does. */
async function toBottom(page: Page) {
  // This callback runs in the browser, where `:visible` is not valid CSS, so the shown page is
  // found by the absence of an inline `display: none`.
  await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.kit-page:not([style*="display: none"]) .kit-page__body')!
    // Going to the top first makes the move to the end a real downward scroll even if the body
    // already stood at its end. Native scroll events come later, at most once a frame, and would
    // merge the two positions; dispatching one by hand after each assignment lets the listeners
    // see both.
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

/** Answers the modal titled `title` with its confirm (or cancel) button. */
async function answer(page: Page, title: string, confirm = true) {
  // Matching by title tells apart modals that follow one another, such as the payment question and
  // the payment driver's own. If several match, the last in the document is taken.
  const box = page.locator('.kit-modal:visible', { has: page.locator('.van-dialog__header', { hasText: title }) }).last()
  await box.waitFor({ state: 'visible', timeout: 5000 })
  await box.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

/**
 * `hash` is a route without its leading slash. `app.open` starts from this storage, so the token
 * is there when the app loads.
 */
async function signedIn({ app }: TestContext, token: string, userType: 1 | 2, hash: string) {
  await app.open({ storage: { token, userType }, hash: '/' + hash })
}

/** Signed in as the job seeker, from the member centre's tab bar to the fair list tab. */
async function seekerToFairs(t: TestContext) {
  await signedIn(t, SEEKER, 1, 'PIndex/pages/user/user')
  // A tab switch replaces the stack instead of adding to it, which is why only the fair list is
  // expected afterwards.
  await onTop(t.page, '.g-foot-bar').getByText('招聘会', { exact: true }).click()
  await stackIs(t, [P_LIST])
}

/** The current time of the top page's video, once it has gone past `after` seconds. */
async function playsPast(page: Page, after: number): Promise<number> {
  return waitFor(
    async () => {
      // Returning null makes `waitFor` poll again; the first time beyond `after` ends the wait and
      // becomes the result.
      const time = await onTop(page, 'video').evaluate((v: HTMLVideoElement) => v.currentTime)
      return time > after ? time : null
    },
    `the video did not play past ${after}s`,
    10000,
  )
}

describe('job seeker', () => {
  it('fairs page by page; a range narrows; exhibitors titled by the fair; search; a company at the fair; subscribe; the live banner', async (t) => {
    const { page, mock, app } = t
    await seekerToFairs(t)
    // The list grows by 15 cards a page: 15, 30, then 45 after two scrolls.
    await count(page, '[data-test="jobfair-card"]', 15)
    await toBottom(page)
    await count(page, '[data-test="jobfair-card"]', 30)
    await toBottom(page)
    await count(page, '[data-test="jobfair-card"]', 45)

    // The calendar opens on the current month; the 1st to the 28th of it is the range.
    await onTop(page, '.g-date-range__box').click()
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // The anchors matter: a plain "1" would also match 10 to 19, 21 and 31. Day 28 exists in every
    // month, so the test also holds in February.
    await days.filter({ hasText: /^1$/ }).first().click()
    await days.filter({ hasText: /^28$/ }).first().click()
    await page.locator('.van-calendar__confirm').click()
    // The recorded requests include the three earlier pages, sent without a range, so the first
    // one carrying a `start_time` is picked out.
    const asked = await waitFor(async () => (await mock.requests('index/jobfair.Jobfair/list')).find((r) => r.query.start_time), 'no filtered list was asked for')
    // Choosing a range must start again from the first page, although page 3 had been reached.
    // Query values are strings, hence '1'.
    assert.equal(asked.query.page, '1')
    assert.match(String(asked.query.start_time), /^\d{4}-\d{2}-01$/)
    assert.match(String(asked.query.end_time), /^\d{4}-\d{2}-28$/)
    await waitFor(async () => (await onTop(page, '[data-test="jobfair-card"]').count()) < 45, 'the range did not narrow the list')
    // `end_time` has the form YYYY-MM-DD, in which string order equals date order, so `<=` needs
    // no parsing.
    for (const date of await onTop(page, '.jobfair-head__date').allTextContents()) assert.ok(date <= String(asked.query.end_time), date + ' is after the range')

    // Opening the app afresh drops the chosen range and leaves the list as the only page in the
    // stack.
    await app.open({ storage: { token: SEEKER, userType: 1 }, hash: '/' + P_LIST })
    // Read before leaving the list, because the next page's document title is compared with it.
    const title = (await onTop(page, '.jobfair-card__name').first().textContent())!.trim()
    await onTop(page, '.jobfair-card__button').first().click()
    await stackIs(t, [P_LIST, 'PIndex/pages/jobfair/attend-list'])
    await waitFor(async () => (await page.title()) === title, 'the exhibitor page is not titled by the fair')
    await count(page, '[data-test="attend-item"]', 15)

    await onTop(page, '.search-bar input').fill('云杉')
    await onTop(page, '.search-bar input').press('Enter')
    await waitFor(async () => {
      const names = await onTop(page, '.attend-item__name').allTextContents()
      // `every` is true for an empty array, so without the length check the wait could end while
      // the list is still empty.
      return names.length > 0 && names.every((name) => name.includes('云杉'))
    }, 'the search did not narrow the exhibitors')
    await onTop(page, '[data-test="attend-item"]').first().click()
    // The fair's id has to travel with the company's, so that the company page knows which fair it
    // was opened from.
    await waitFor(async () => /^#\/PIndex\/pages\/index\/company-detail\?id=\d+&type=\d&jobfair_id=1$/.test(await app.hash()), 'the company page did not open with the fair')
    await page.locator('.kit-page:visible').getByText('云杉科技有限公司').first().waitFor()

    // Two steps back: the first leaves the company page, the second the exhibitor list.
    await page.goBack()
    await page.goBack()
    await stackIs(t, [P_LIST])
    await onTop(page, '.jobfair-card__name').nth(1).click()
    // Kept as a locator, not an element, so the same constant reads the button before and after it
    // changes.
    const subscribe = onTop(page, '[data-test="foot-button"]')
    await waitFor(async () => (await subscribe.textContent())?.trim() === '预约直播', 'no subscribe button for a fair open for subscription')
    await subscribe.click()
    await toast(page, '订阅成功')
    // Text and disabled state are checked in one poll, so both must hold at the same moment.
    await waitFor(async () => (await subscribe.textContent())?.trim() === '已订阅' && (await subscribe.isDisabled()), 'the button did not turn into a disabled 已订阅')

    await page.goBack()
    await onTop(page, '.jobfair-card__name').first().click()
    await onTop(page, '[data-test="live-banner"]').click()
    await waitFor(async () => (await app.hash()) === '#/PIndex/pages/jobfair/live/live?jobfair_id=1', 'the live banner did not open the live room')
  })

  it('直播回看 → a fair → the video plays → the list → the second recording plays; 收起列表 shows the player again', async (t) => {
    const { page } = t
    await seekerToFairs(t)
    await onTop(page, '[data-test="replays"]').click()
    // Replays come ten to a page here, unlike the 15 cards of the fair list.
    await count(page, '[data-test="video-item"]', 10)
    await onTop(page, '[data-test="video-item"]').first().click()
    await stackIs(t, [P_LIST, 'PIndex/pages/jobfair/video-list', 'PIndex/pages/jobfair/video-view'])
    await playsPast(page, 0.5)
    // The address of the first recording is kept, so that a change of source can be recognised
    // below.
    const first = await onTop(page, 'video').evaluate((v: HTMLVideoElement) => v.currentSrc)

    await onTop(page, '[data-test="vod-list"]').click()
    await page.locator('.g-drawer:visible [data-test="vod"]').nth(1).click()
    // The source is read while the drawer is still open. `evaluate` needs the element only to
    // exist, not to be visible.
    await waitFor(async () => (await page.locator('.kit-page video').first().evaluate((v: HTMLVideoElement) => v.currentSrc)) !== first, 'the second recording was not loaded')
    await page.locator('.g-drawer:visible [data-test="fold"]').click()
    await onTop(page, 'video').waitFor({ state: 'visible' })
    // Loading another source sets the position back to 0, so passing 0.5 again shows that the
    // second recording itself is playing.
    await playsPast(page, 0.5)
  })
})

describe('employer', () => {
  it('预定展会 → detail → an exhibitor → a booth → price and a job → pay → 支付成功 → the records, the form gone', async (t) => {
    const { page, app, mock } = t
    await signedIn(t, EMPLOYER, 2, C_LIST)
    await onTop(page, '[data-test="book"]').first().click()
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail'])
    // The notice's picture has loaded (or failed) by now, so its event attributes had their chance.
    await onTop(page, '.g-rich-text img').first().evaluate(
      (img: HTMLImageElement) => img.complete || new Promise((done) => ['load', 'error'].forEach((kind) => img.addEventListener(kind, done, { once: true }))),
    )
    assert.equal(await page.evaluate(() => (window as any).__noticeRan), undefined, 'the notice ran code')

    await onTop(page, '[role="tab"]').filter({ hasText: '参展企业' }).click()
    await onTop(page, '[data-test="attend-item"]').first().click()
    await waitFor(async () => /^#\/PIndex\/pages\/index\/company-detail\?id=3004&type=2&jobfair_id=1$/.test(await app.hash()), 'the tile did not open the company at this fair')
    await page.locator('.kit-page:visible').getByText('云杉科技有限公司').first().waitFor()
    await page.goBack()

    await onTop(page, '[data-test="foot-button"]').click()
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-sel'])
    // A booth under repair answers with a toast and opens nothing, so the grid is still on top for
    // the click on a free booth.
    await onTop(page, '.booth-sel__grid .booth--repair').first().click()
    await toast(page, '该展位正在维修中')
    await onTop(page, '.booth-sel__grid .booth--free').first().click()
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-sel', 'CIndex/pages/jobfair/booth-rez'])
    await onTop(page, '[data-test="price"] input').fill('500')
    await onTop(page, '.van-checkbox').first().click()
    await onTop(page, '[data-test="foot-button"]').click()
    // The comparison is strict and covers the whole object: title, message and the presence of a
    // cancel button.
    assert.deepEqual(await app.modal(), { title: '提示', message: '是否确定支付？', cancel: true })
    // Two modals come in turn: the app's own question first, then the payment driver's.
    await answer(page, '提示')
    await answer(page, '模拟微信支付')
    await toast(page, '支付成功')
    // The records take the place of the booking form, so going back leads to the booth grid and
    // not to a form already paid for.
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-sel', 'CIndex/pages/jobfair/attend-log'])
    await waitFor(async () => (await onTop(page, '.attend-log__status').first().textContent())?.trim() === '订单状态：已支付', 'the new booking is not 已支付')
    const [save] = await mock.requests('index/jobfair.Jobfair/save')
    // Strict comparison checks types too: job ids go out as numbers, booth ids as strings.
    assert.deepEqual(save.body.jobs_ids, [7001])
    assert.deepEqual(save.body.position_id, ['1002'])
  })

  it('an online fair: no booth or jobs; a cancelled payment stays on the form, the next pays; a free fair: 订展成功 → records; a guest signs in first', async (t) => {
    const { page, app } = t
    await signedIn(t, EMPLOYER, 2, C_LIST)
    // The second fair leads from its detail straight to the form, with no booth page between them.
    await onTop(page, '[data-test="book"]').nth(1).click()
    await onTop(page, '[data-test="foot-button"]').click()
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-rez'])
    // `allTextContents` does not wait, so the fourth field (index 3) is awaited first; four labels
    // are expected.
    await onTop(page, '.g-form-item').nth(3).waitFor()
    const labels = await onTop(page, '.g-form-item__label-text').allTextContents()
    assert.deepEqual(labels, ['企业名称 *', '参展类型 *', '价格 *', '备注'])

    await onTop(page, '[data-test="foot-button"]').click()
    await answer(page, '提示')
    // Passing false presses cancel. The form must remain on top, since the second attempt is made
    // from it without filling anything in again.
    await answer(page, '模拟微信支付', false)
    await toast(page, '未成功支付')
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-rez'])
    await onTop(page, '[data-test="foot-button"]').click()
    await answer(page, '提示')
    await answer(page, '模拟微信支付')
    await toast(page, '支付成功')
    await stackIs(t, [C_LIST, 'CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/attend-log'])

    await app.open({ storage: { token: EMPLOYER, userType: 2 }, hash: '/CIndex/pages/jobfair/detail?id=10' })
    await onTop(page, '[data-test="foot-button"]').click()
    await stackIs(t, ['CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/booth-rez'])
    await onTop(page, '[data-test="foot-button"]').click()
    // With a free fair the app's question is still asked, but no payment modal follows and the
    // booking ends as 已预订 instead of 已支付.
    await answer(page, '提示')
    await toast(page, '订展成功')
    await stackIs(t, ['CIndex/pages/jobfair/detail', 'CIndex/pages/jobfair/attend-log'])
    await waitFor(async () => (await onTop(page, '.attend-log__status').first().textContent())?.trim() === '订单状态：已预订', 'the free booking is not listed')

    // The user type is stored without a token, so the employer's page opens but booking puts the
    // login page on top of it.
    await app.open({ storage: { userType: 2 }, hash: '/CIndex/pages/jobfair/detail?id=1' })
    await onTop(page, '[data-test="foot-button"]').click()
    await stackIs(t, ['CIndex/pages/jobfair/detail', 'pages/login/p-login'])
  })
})
