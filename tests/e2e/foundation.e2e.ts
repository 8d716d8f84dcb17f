/*
 * Checks what the rest of the app builds on: the entry page, the headers on API calls, and how the
 * request layer reacts to failed answers. The failures are arranged in the mock back end before
 * the page opens, then a call is sent from a test page or made by the app at start-up. A table of
 * cases states the expected modal, page stack and failure message, and one test body runs them
 * all. The last test adds a second local server to see whether a redirected call ever leaves the
 * app's own origin.
 */
import assert from 'node:assert/strict'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, it, waitFor, type TestContext } from './harness'

const ENTRY = 'pages/login/select-identity'
const P_LOGIN = 'pages/login/p-login'
/**
 * The user sees this one in the modal, while NETWORK_TEXT is what the calling page receives as the
 * failure message. One failed call can produce both.
 */
const DEFAULT_TEXT = '加载失败,请稍后再试。'
const NETWORK_TEXT = '网络连接失败，请检查网络'

describe('entry page', () => {
  it('shows "我要招人" and "我要求职"', async ({ app, page }) => {
    await app.open()
    await app.waitForHash('#/' + ENTRY)
    for (const label of ['我要招人', '我要求职']) {
      const button = page.getByRole('button', { name: label, exact: true })
      await button.waitFor({ state: 'visible' })
      assert.ok(await button.isEnabled(), `${label} is enabled`)
    }
    assert.equal(await page.title(), '选择用户')
  })

  it.each([
    ['我要招人', 'pages/login/c-login'],
    ['我要求职', P_LOGIN],
  ] as const)('"%s" relaunches its sign-in page', async ([label, route], { app, page }) => {
    await app.open()
    await page.getByRole('button', { name: label, exact: true }).click()
    await app.waitForHash('#/' + route)
    // The new page must stand alone. Had the entry page been kept below it, the stack would read
    // entry, then sign-in, and the check would fail.
    await waitFor(async () => (await app.stack()).join() === route, `the stack is not just ${route}: ${(await app.stack()).join(' > ')}`)
  })
})

/** The API calls the app made after opening, once the start-up calls have arrived. */
async function startupCalls({ mock }: TestContext) {
  // waitFor hands back the first truthy value, so null means "look again". The calls recorded by
  // then are returned together, whatever their path.
  return waitFor(async () => {
    const all = await mock.requests()
    return all.some((r) => r.path === 'index/index/IndexUserInfo') ? all : null
  }, 'the app sent no user-information call at start-up')
}

describe('standard headers', () => {
  it('a guest\'s calls carry orgid 46, mac 1 and zrport "app", and no token', async (t) => {
    await t.app.open()
    for (const call of await startupCalls(t)) {
      // The path is put on both sides so that a failure shows which call was wrong. For the token
      // the presence of the header is tested, as a guest's call must not even carry an empty one.
      assert.deepEqual(
        { path: call.path, orgid: call.headers.orgid, mac: call.headers.mac, zrport: call.headers.zrport, token: 'accesstoken' in call.headers },
        { path: call.path, orgid: '46', mac: '1', zrport: 'app', token: false },
      )
    }
  })

  it('with a stored token every call carries it', async (t) => {
    await t.app.open({ storage: { token: 'tok-p-13800000001' } })
    for (const call of await startupCalls(t)) {
      assert.deepEqual({ path: call.path, orgid: call.headers.orgid, token: call.headers.accesstoken }, { path: call.path, orgid: '46', token: 'tok-p-13800000001' })
    }
  })
})

/**
 * One row of the table below: the answer to arrange, and what the user and the calling page should
 * see of it.
 */
interface AnswerCase {
  name: string
  /**
   * A number is the code to answer with; the two words stand for a broken body and for a dropped
   * line.
   */
  kind: number | 'nonjson' | 'noanswer'
  msg?: string
  /** The identity choice page lies below the calling page. */
  stacked?: boolean
  /** The modal's text; none = no modal. */
  modal?: string
  /** The page stack after the modal is confirmed (or after the answer, without one). */
  after: string[]
  /** The call's failure message as the page got it. */
  failed: string
}

const CALL = 'e2e/call'
const TOKEN = 'tok-p-13800000001'

/**
 * A 420 goes back one page if there is one and restarts at sign-in if not, which is why it has two
 * rows. An empty msg gives the default text in the modal and the network text to the caller. The
 * codes 401 and 888 both drop the token, but 401 does so without a modal.
 */
const answers: AnswerCase[] = [
  { name: '401 opens the job-seeker sign-in page and forgets the token', kind: 401, modal: undefined, after: [CALL, P_LOGIN], failed: '登录已失效，请重新登录' },
  { name: '420 shows its msg, then goes back one page', kind: 420, msg: '请稍后再试一次', stacked: true, modal: '请稍后再试一次', after: [ENTRY], failed: '请稍后再试一次' },
  { name: '420 without msg on the only page restarts at the sign-in page', kind: 420, msg: '', modal: DEFAULT_TEXT, after: [P_LOGIN], failed: NETWORK_TEXT },
  { name: '888 forgets the token at once and restarts at sign-in on confirm', kind: 888, msg: '您的账号已在其他设备登录', stacked: true, modal: '您的账号已在其他设备登录', after: [P_LOGIN], failed: '您的账号已在其他设备登录' },
  { name: 'another code shows its msg and stays', kind: 503, msg: '服务维护中', modal: '服务维护中', after: [CALL], failed: '服务维护中' },
  { name: 'a body that is not JSON shows the default text and stays', kind: 'nonjson', modal: DEFAULT_TEXT, after: [CALL], failed: NETWORK_TEXT },
  { name: 'no answer at all shows the default text and stays', kind: 'noanswer', modal: DEFAULT_TEXT, after: [CALL], failed: NETWORK_TEXT },
]

describe('answer handling of the request layer (test-only page)', () => {
  it.each(answers)('%s', async (c, { app, mock, page }) => {
    const path = 'index/Index/getWebAppConfig'
    // "No answer" hangs up after a moment: the app sees what its time-out would give it, sooner. It
    // holds every try, since the browser sends a GET again once when the line drops.
    const once = c.kind === 'noanswer' ? { ms: 300 } : { times: 1 }
    // msg is passed on when the case defines it, even if empty, so "empty" and "not given" stay
    // two different cases.
    await mock.fail(path, c.kind, { ...once, ...(c.msg !== undefined ? { msg: c.msg } : {}) })
    // The stacked switch belongs to the page's own query, ahead of the hash, while the path to
    // call is read from the query inside the hash.
    await app.open({ path: '/tests/e2e/pages/call.html' + (c.stacked ? '?stacked' : ''), hash: `/${CALL}?path=${path}`, storage: { token: TOKEN } })
    await page.locator('[data-test="send"]').click()

    if (c.modal !== undefined) {
      assert.deepEqual(await app.modal(), { title: '提示', message: c.modal, cancel: false })
      // Checked while the modal is still open, because confirming may leave the page and take the
      // indicator with it.
      await waitFor(async () => (await page.locator('.kit-loading:visible').count()) === 0, 'the loading indicator stays on screen with the modal', 1000)
      // Has to come before the confirm; afterwards it could not be told which of the two moments
      // cleared the token.
      if (c.kind === 888) assert.equal(await app.stored('token'), '', 'the token is gone before the modal is answered')
      await app.confirmModal()
    }
    await waitFor(async () => (await app.stack()).join() === c.after.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${c.after.join(' > ')}`)
    // Asked after the stack has settled, so a modal shown along with the move to sign-in would be
    // noticed.
    if (c.kind === 401) {
      assert.equal(await app.hasModal(), false)
      assert.equal(await app.stored('token'), '')
    }
    // The result can be read as long as the calling page is in the stack, even below the sign-in
    // page as with 401. After a 420 or 888 that page is gone.
    if (c.after.includes(CALL)) {
      const result = page.locator('[data-test="result"]')
      await waitFor(async () => (await result.textContent()) === 'failed:' + c.failed, `the call ended with "${await result.textContent()}", not "failed:${c.failed}"`)
    }
  })
})

describe('answer handling at start-up', () => {
  it('a stored token the back end no longer knows: the 401 opens the job-seeker sign-in page', async ({ app }) => {
    // No tap is needed: the calls the app makes on opening already carry the unknown token.
    await app.open({ storage: { token: 'tok-expired' } })
    await app.waitForHash('#/' + P_LOGIN)
    assert.equal(await app.stored('token'), '')
  })
})

/** A second origin on this machine that takes any call, answers CORS, and keeps the headers it saw. */
async function otherOrigin(): Promise<{ url: string; seen: { method: string; headers: Record<string, unknown> }[]; close: () => Promise<void> }> {
  const seen: { method: string; headers: Record<string, unknown> }[] = []
  const server = createServer((req, res) => {
    // Recorded before the method is looked at, so a preflight counts as reaching this server too.
    // The headers are copied into an object of their own.
    seen.push({ method: req.method ?? '', headers: { ...req.headers } })
    // Open answers let the browser complete a redirected call, so that a refusal has to come from
    // the app and not from the browser's cross-origin rules.
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', '*')
    res.setHeader('access-control-allow-methods', 'GET, POST')
    res.setHeader('content-type', 'application/json')
    // Anything but a preflight gets a normal success answer, so a followed redirect would show up
    // as a successful call.
    res.end(req.method === 'OPTIONS' ? '' : JSON.stringify({ code: 200, msg: 'ok', data: {} }))
  })
  // Port 0 lets the system choose a free one. The number is known once listening has begun, so
  // address() must come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}`, seen, close: () => new Promise((resolve) => server.close(() => resolve())) }
}

describe('a redirect to another origin', () => {
  it('a call carrying the token is not followed there: the call fails and the token stays home', async ({ app, mock, page }) => {
    const other = await otherOrigin()
    try {
      const path = 'index/Index/getWebAppConfig'
      // The redirect keeps the same path on the other origin, so a call that followed it would be
      // answered there with success.
      await mock.fail(path, 'redirect', { to: other.url + '/' + path, times: 1 })
      await app.open({ path: '/tests/e2e/pages/call.html', hash: `/${CALL}?path=${path}`, storage: { token: TOKEN } })
      await page.locator('[data-test="send"]').click()
      assert.deepEqual(await app.modal(), { title: '提示', message: DEFAULT_TEXT, cancel: false })
      const result = page.locator('[data-test="result"]')
      await waitFor(async () => (await result.textContent()) === 'failed:' + NETWORK_TEXT, `the call ended with "${await result.textContent()}"`)
      // Checked after the call has ended, when a followed redirect would already have been
      // recorded. The list must be empty, preflights included.
      assert.deepEqual(other.seen, [], 'the other origin was reached')
    } finally {
      // In finally, so the server is closed even when an assertion above fails and does not keep
      // the test process alive.
      await other.close()
    }
  })
})
