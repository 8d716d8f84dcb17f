import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, it, today, type TestContext } from './harness'
import { hitBox, markControls, settled } from './hit-box'

// Every page as a user first meets it on a 360 px phone: each tappable control on it (links, buttons,
// ticks, chips, icons with a tap handler) takes taps over at least 44 × 44 px.

const SEEKER = { token: 'tok-p-13800000001', userType: 1, userLoginInfo: { mobile: '13800000001', user_type: 1 } }
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2 }

// The records a page is opened with, as the page that links to it sends them.
const QUERY: Record<string, string> = {
  'pages/login/login-bing-mobile': 'type=1',
  'PIndex/pages/job/detail': 'id=1001',
  'PIndex/pages/jobfair/video-view': 'id=1',
  'PIndex/pages/jobfair/attend-list': 'id=1',
  'PIndex/pages/resume/detail': 'id=101',
  'PIndex/pages/resume/edit/edit': 'id=101',
  'PIndex/pages/resume/custom/edit': 'id=101',
  'PIndex/pages/index/company-detail': 'id=3101',
  'PIndex/pages/job/search-list': 'keyword=' + encodeURIComponent('电工'),
  'PIndex/pages/jobfair/live/live': 'jobfair_id=601',
  'PIndex/pages/chat/online-video': 'room_id=12&uid=34&chat_id=56',
  'PInfo/pages/querySalary/detail': 'id=200',
  'PInfo/pages/receiveSalary/detail': 'id=1&title=' + encodeURIComponent('明细'),
  'PInfo/pages/award/detail': 'uid=6000',
  'PInfo/pages/contract/list': 'client_id=11',
  'PInfo/pages/contract/form-write': 'cs_id=7101',
  'PInfo/pages/userVerify/user-verify': 'type=querySalary',
  'PInfo/pages/induction/register-form': 'id=301',
  'PInfo/pages/induction/staff-data/add': 'id=303&client_id=13',
  'PInfo/pages/induction/staff-data/edit': 'id=301&client_id=11',
  'CIndex/pages/jobfair/video-view': 'id=1',
  'CIndex/pages/jobfair/attend-list': 'id=1',
  'CIndex/pages/chat/online-video': 'uid=9&chat_id=8&room_id=R1',
  'CIndex/pages/job/edit': 'id=8002',
  'CIndex/pages/index/company-detail': 'id=3101&type=2',
  'CIndex/pages/job/detail': 'id=1001',
  'CIndex/pages/jobfair/detail': 'id=1',
  'CIndex/pages/resume/detail': 'id=6002',
  'CIndex/pages/resume/interview': 'id=6005&uname=' + encodeURIComponent('王小明'),
  'CIndex/pages/user/await-audit': 'audit_status=2',
  'CIndex/pages/jobfair/booth-sel': 'id=5',
  'CIndex/pages/jobfair/booth-rez': 'id=1&number=B-01&booth_id=1002',
  'CIndex/pages/jobfair/live': 'jobfair_id=601',
  'CIndex/pages/user/bind-company': 'id=3004',
}

// A chat room is opened from its conversation in the chat list, which tells it whom it talks to.
const OPENED_FROM: Record<string, { list: string; conversation: string }> = {
  'PIndex/pages/chat/chating': { list: 'PIndex/pages/chat/chat', conversation: '云杉科技有限公司' },
  'CIndex/pages/chat/chating': { list: 'CIndex/pages/chat/chat', conversation: '张小凡' },
}

// The employer's live page asks for its fair under a name the back end does not take, and says so.
const OPENS_WITH_DIALOG: Record<string, string> = { 'CIndex/pages/jobfair/live': '缺少参数 jobfair_id' }

// The worker services' pages answer only under the token of their identity check.
const CHECKS = [
  { key: 'querySalaryToken', path: 'index/user.User/checkMySalaryInfo', body: { user_name: '张小凡', idnumber: '440305199203154518' } },
  { key: 'receiveSalaryToken', path: 'index/user.AlipaySalary/checkMySalaryInfo', body: { name: '张小凡', idcard: '440305199203154518' } },
  { key: 'contractToken', path: 'index/user.User/checkMyContractInfo', body: { user_name: '张小凡', idnumber: '440305199203154518' } },
]

async function workerTokens({ url }: TestContext): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {}
  for (const check of CHECKS) {
    const res = await fetch(`${url}/${check.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accesstoken: SEEKER.token, orgid: '46' },
      body: JSON.stringify({ ...check.body, mobile: '13800000001', code: '1234' }),
    })
    tokens[check.key] = String((await res.json()).data?.token ?? '')
  }
  return tokens
}

function describeControl(page: Page, index: number): Promise<string> {
  return page.locator(`[data-hit-probe="${index}"]`).evaluate((el) => {
    const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 12) || el.getAttribute('alt') || ''
    return `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${name}"`
  })
}

// The route table, read as written (its pages are components the test runner cannot load).
const ENTRY = /ENTRY_ROUTE = '([^']+)'/.exec(readFileSync('src/entry.ts', 'utf8'))![1]
const routes = [ENTRY, ...[...readFileSync('src/routes.ts', 'utf8').matchAll(/\broute: '([^']+)'/g)].map((m) => m[1])]

const rows = routes.map((route) => ({
  name: route,
  route,
  // The employer's home is an employer's page: a guest there is sent to sign in once its calls answer 401.
  storage: route.startsWith('CIndex/') || route === 'pages/index/c-index' ? EMPLOYER : route.startsWith('PIndex/') || route.startsWith('PInfo/') ? SEEKER : {},
}))

/** Opens a route as a user reaches it, at 360 px, and waits until it has come to rest. */
async function openAt360(t: TestContext, route: string, storage: Record<string, unknown>) {
  const { app, page } = t
  await page.setViewportSize({ width: 360, height: 640 })
  const tokens = route.startsWith('PInfo/') ? await workerTokens(t) : {}
  const query = QUERY[route]
  const from = OPENED_FROM[route]
  await app.open({ hash: '/' + (from?.list ?? route + (query ? '?' + query : '')), storage: { diaAdJobfair: today(), ...storage, ...tokens } })
  if (from) await page.locator('.kit-page:visible').getByText(from.conversation).first().click()
  await page.locator(`.kit-page[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 15000 })
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(300)
  await page.locator('body.kit-masked').waitFor({ state: 'detached', timeout: 10000 })
  await settled(page)
}

/** The controls in the scope whose tap area is under 44 × 44 px, each with where its missed points went. */
async function smallControls(page: Page, scope: string): Promise<string[]> {
  const small: string[] = []
  const count = await markControls(page, scope)
  for (let i = 0; i < count; i++) {
    const control = page.locator(`[data-hit-probe="${i}"]`)
    if (!(await control.isVisible())) continue
    await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' }))
    // A scroll may load the list's next page: measured once its call has ended and the page takes taps again.
    await page.waitForTimeout(50)
    await page.locator('body.kit-masked').waitFor({ state: 'detached', timeout: 10000 })
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'hidden', timeout: 10000 })
    const { drawn, missed, elsewhere } = await hitBox(control)
    if (missed) small.push(`${await describeControl(page, i)} (${drawn}; ${missed} of 5 points on ${elsewhere.join(', ')})`)
  }
  return small
}

const SMALL = 'controls whose tap area is under 44 × 44 px:\n  '

// What opens over a page on a tap: a drawer, a dialog, a picture, a field's clear mark.
const OVERLAYS = [
  { name: 'the job list\'s filter drawer', route: 'PIndex/pages/job/search-list', storage: SEEKER, scope: '.filter-drawer:visible', open: (page: Page) => page.locator('.kit-page:visible [data-test="open-filter"]').click() },
  { name: 'the job detail\'s résumé dialog', route: 'PIndex/pages/job/detail', storage: SEEKER, scope: '.g-dialog:visible', open: (page: Page) => page.locator('.kit-page:visible').getByRole('button', { name: '立即投递简历' }).click() },
  { name: 'the member centre\'s QR poster', route: 'PIndex/pages/user/user', storage: SEEKER, scope: '.van-image-preview:visible', open: (page: Page) => page.locator('.kit-page:visible [data-test="qrcode"]').click() },
  { name: 'the job search with a term typed', route: 'PIndex/pages/job/search', storage: SEEKER, scope: '.kit-page:visible', open: (page: Page) => page.locator('.kit-page:visible [data-test="search-box"] input').fill('电工') },
]

describe('tap areas at 360 px', () => {
  it.each(rows)('%s: every tappable control takes taps over at least 44 × 44 px', async ({ route, storage }, t) => {
    const { app, page } = t
    await openAt360(t, route, storage)
    // A page that could not load what it shows says so in a dialog: the set-up above is then wrong,
    // unless the page always does; then the dialog's own controls are what the user can tap.
    const dialog = (await app.hasModal()) ? (await app.modal()).message : null
    if (dialog !== (OPENS_WITH_DIALOG[route] ?? null)) assert.fail(`the page opened with the dialog "${dialog}"`)
    const small = await smallControls(page, dialog === null ? '.kit-page:visible' : '.kit-modal:visible')
    assert.ok(small.length === 0, SMALL + small.join('\n  '))
  })

  it.each(OVERLAYS)('%s: every tappable control takes taps over at least 44 × 44 px', async ({ route, storage, scope, open }, t) => {
    const { page } = t
    await openAt360(t, route, storage)
    await open(page)
    await page.locator(scope).last().waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await settled(page)
    const small = await smallControls(page, scope)
    assert.ok(small.length === 0, SMALL + small.join('\n  '))
  })
})
