import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, today, waitFor, type TestContext } from './harness'

// The loading sign as a user meets it on a slow or dead line: it tells the truth while a page waits
// for its record, it does not flash for a quick answer, and it never keeps the user from going back.

const HOME = 'pages/index/p-index'
const DETAIL = 'PIndex/pages/job/detail'
const DETAIL_CALL = 'index/jobs.Jobs/details'
const SEEKER = { diaAdJobfair: today(), token: 'tok-p-13800000001', userLoginInfo: { mobile: '13800000001', user_type: 1 } }

const visible = (page: Page, selector: string) => page.locator(`.kit-page:visible ${selector}`)
const loadingBox = (page: Page) => page.locator('.kit-loading:visible', { hasText: '加载中...' })
const masked = (page: Page) => page.evaluate(() => document.body.classList.contains('kit-masked'))

async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/** The home with its rows, then a tap on the first row while the job's own call is held by `fault`. */
async function openHeldDetail(t: TestContext, fault: Parameters<TestContext['mock']['fail']>) {
  const { app, page, mock } = t
  await app.open({ hash: '/' + HOME, storage: SEEKER })
  await visible(page, '.job-list-item').first().waitFor({ state: 'visible' })
  await mock.fail(...fault)
  await visible(page, '.job-list-item').first().click()
  await stackIs(t, [HOME, DETAIL])
  await loadingBox(page).waitFor({ state: 'visible', timeout: 3000 })
}

describe('the loading sign', () => {
  it('a slow job detail shows that it loads, with "立即投递简历" inert, until the job is there', async (t) => {
    const { page } = t
    await openHeldDetail(t, [DETAIL_CALL, 'slow', { ms: 2500, times: 1 }])
    // the page's other calls have answered by now; the sign stays for the job's own
    await page.waitForTimeout(800)
    assert.ok(await loadingBox(page).isVisible(), 'the sign went before the job came')
    assert.ok(await page.getByRole('status', { name: '职位加载中' }).isVisible())
    const apply = page.getByRole('button', { name: '立即投递简历' })
    assert.ok(await apply.isDisabled())
    await visible(page, '.job-detail__name').waitFor({ state: 'visible', timeout: 5000 })
    await waitFor(async () => !(await loadingBox(page).isVisible()) && !(await masked(page)), 'the sign outlived the answer')
    assert.ok(await apply.isEnabled())
    await apply.click()
    await page.locator('.g-dialog:visible', { hasText: '请选择简历' }).waitFor({ state: 'visible' })
  })

  it('a quick answer masks nothing for long and draws no box', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + HOME, storage: SEEKER })
    await visible(page, '.job-list-item').first().waitFor({ state: 'visible' })
    await page.evaluate(() => {
      const w = window as unknown as { boxSeen: boolean }
      w.boxSeen = false
      new MutationObserver(() => {
        if (document.querySelector('.kit-loading')) w.boxSeen = true
      }).observe(document.body, { childList: true, subtree: true })
    })
    for (const tab of ['最新', '普工', '推荐']) {
      const before = (await mock.requests('index/jobs.Jobs/listsForApp')).length
      await page.getByRole('tab', { name: tab }).click()
      await waitFor(async () => (await mock.requests('index/jobs.Jobs/listsForApp')).length > before, `"${tab}" asked for nothing`)
    }
    await page.waitForTimeout(600)
    assert.equal(await page.evaluate(() => (window as unknown as { boxSeen: boolean }).boxSeen), false)
    assert.equal(await masked(page), false)
  })

  it.each([
    { name: 'the page\'s back arrow', back: (page: Page) => page.getByAltText('返回').click() },
    { name: 'the system back', back: (page: Page) => page.goBack() },
  ])('under a call that never answers, %s leaves the page; the sign ends and its late failure says nothing', async ({ back }, t) => {
    const { app, page, mock } = t
    // the line is cut after 2 s: an answer the page that asked would have reported with a modal
    await openHeldDetail(t, [DETAIL_CALL, 'noanswer', { ms: 2000, times: 1 }])
    assert.ok(await masked(page))
    await back(page)
    await stackIs(t, [HOME])
    assert.equal(await loadingBox(page).isVisible(), false)
    // the home asks for its rows again on showing: a quick answer, and then nothing holds the taps
    await waitFor(async () => !(await masked(page)), 'the page below stays masked')
    // the page below takes taps
    const before = (await mock.requests('index/jobs.Jobs/listsForApp')).length
    await page.getByRole('tab', { name: '最新' }).click()
    await waitFor(async () => (await mock.requests('index/jobs.Jobs/listsForApp')).length > before, 'the home took no tap')
    await page.waitForTimeout(2500)
    assert.equal(await app.hasModal(), false)
    assert.equal(await loadingBox(page).isVisible(), false)
    await stackIs(t, [HOME])
  })

  it('a failed call\'s modal takes its tap while another call of the page is still open', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + HOME, storage: SEEKER })
    await visible(page, '.job-list-item').first().waitFor({ state: 'visible' })
    await mock.fail('index/index/JobsInfo', 'noanswer')
    await mock.fail(DETAIL_CALL, 500, { msg: '职位不存在', times: 1 })
    await visible(page, '.job-list-item').first().click()
    assert.equal((await app.modal()).message, '职位不存在')
    assert.ok(await masked(page), 'the recommended jobs\' call no longer holds the page')
    await app.confirmModal()
    assert.equal(await app.hasModal(), false)
    await page.getByRole('alert').filter({ hasText: '职位信息加载失败' }).waitFor({ state: 'visible' })
  })
})
