/*
 * Checks the request layer from requestfn down to the platform double: what is sent, how an answer
 * becomes an envelope or a failure, and what the user sees meanwhile. Each case that sends a call
 * first installs a test platform, then reads the recorded requests, modals, routes, storage and
 * loading sign. The later cases hold answers back, because the rules on the loading sign and on
 * pages that have left depend on the order in which calls, answers and navigation happen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settle } from '../../tests/support/mount'
import type { HttpAnswer } from '@/kit'
import { userStore } from '@/store/modules/user'
import { installTestPlatform, type TestPlatformOptions } from '../../tests/support/platform'
import { Request, request, requestfn, type RequestOptions } from './request'
import { page } from './page'
import { setting } from './setting'

/**
 * Shown in the modal when an answer brings no msg. The rejected error then carries NO_NETWORK
 * instead, so the two texts are checked separately.
 */
const FAILED = '加载失败,请稍后再试。'
const NO_NETWORK = '网络连接失败，请检查网络'

function platform(options: TestPlatformOptions = {}) {
  return installTestPlatform(options)
}

/** Settles a call into what the caller sees: the envelope, or the failure's message. */
async function outcome(call: Promise<unknown>) {
  // Both handlers turn the result into a plain value, so an expected failure can be compared
  // instead of thrown. A dropped call never settles, and awaiting this for one would hang.
  return call.then(
    (answer) => ({ ok: true, answer }),
    (err: Error) => ({ ok: false, message: err.message }),
  )
}

describe('address join', () => {
  it.each([
    ['https://api.example', '/index/a', 'https://api.example/index/a'],
    ['https://api.example/', '/index/a', 'https://api.example/index/a'],
    ['https://api.example/', 'index/a', 'https://api.example/index/a'],
    ['https://api.example', 'index/a', 'https://api.example/index/a'],
    ['', 'index/a', 'index/a'],
    ['https://api.example', 'https://cdn.example/x', 'https://cdn.example/x'],
    ['https://api.example/', 'http://cdn.example/x', 'http://cdn.example/x'],
    // an address that holds "https://" anywhere is taken as written
    ['https://api.example', 'go?to=https://x.example', 'go?to=https://x.example'],
  ])('%s + %s → %s', (base, url, expected) => {
    // A bare instance has no interceptors or base of its own, so this checks the joining alone:
    // exactly one slash between base and path, and no slash added when the base is empty.
    expect(new Request()._formatUrl(base, url)).toBe(expected)
  })

  it('sends a path under the configured base, and a full address alone', async () => {
    const { http } = platform()
    await requestfn({ url: 'index/index/IndexUserInfo' })
    await requestfn({ url: 'https://files.example/a.json' })
    // The expected address adds its own slash, so it holds only while `setting.dvnUrl` is set and
    // has no trailing one.
    expect(http.requests.map((r) => r.url)).toEqual([setting.dvnUrl + '/index/index/IndexUserInfo', 'https://files.example/a.json'])
  })
})

describe('method and parameters', () => {
  // requestfn compares with the two spellings "post" and "POST" exactly, so "Post" and the
  // misspelt "pots" both fall through to GET.
  it.each([
    ['post', 'POST'],
    ['POST', 'POST'],
    ['Post', 'GET'],
    ['get', 'GET'],
    ['pots', 'GET'],
    [undefined, 'GET'],
  ])('method %s sends %s', async (method, sent) => {
    const { http } = platform()
    await requestfn({ url: 'a', method, data: { id: 1 } })
    expect(http.requests[0]).toMatchObject({ method: sent, data: { id: 1 } })
  })

  // An empty `params` record is still truthy and replaces `data`, so `{ a: 1 }` is lost in the
  // first row; with neither field given, an empty record is sent.
  it.each([
    [{ data: { a: 1 }, params: {} }, {}],
    [{ data: { a: 1 }, params: { b: 2 } }, { b: 2 }],
    [{}, {}],
  ])('data %o sends %o', async (fields, sent) => {
    const { http } = platform()
    await requestfn({ url: 'a', ...fields })
    expect(http.requests[0].data).toEqual(sent)
  })
})

describe('headers', () => {
  it('sends orgid 46, mac 1 and zrport "app" beside the call\'s own headers', async () => {
    const { http } = platform()
    await requestfn({ url: 'a', custom: { headers: { loginType: 2 } } })
    // The fixed headers are written after the call's own ones, so a call can add names but not
    // override these. Storage starts without a token here, hence no accesstoken.
    expect(http.requests[0].header).toEqual({ loginType: 2, orgid: 46, mac: 1, zrport: 'app' })
  })

  // Columns: token in storage, token in the call's headers, address, token expected on the wire.
  // The store's token is written over the custom one, and the origin is compared after the address
  // is joined, so the path "a" counts as the API's own.
  it.each([
    ['no token anywhere', '', undefined, 'a', undefined],
    ['the store\'s token', 'T', undefined, 'a', 'T'],
    ['the store\'s token over a custom one', 'T', 'C', 'a', 'T'],
    ['the custom one while the store holds none', '', 'C', 'a', 'C'],
    ['the store\'s token to a full address on the API\'s origin', 'T', undefined, setting.dvnUrl + '/index/x', 'T'],
    ['no token to another origin', 'T', undefined, 'https://other.example/x', undefined],
    ['no custom token to another origin', '', 'C', 'https://other.example/x', undefined],
  ])('accesstoken: %s', async (_, stored, custom, url, sent) => {
    const { http } = platform({ storage: stored ? { token: stored } : {} })
    await requestfn({ url, custom: custom ? { headers: { accesstoken: custom } } : {} })
    expect(http.requests[0].header?.accesstoken).toBe(sent)
    // Another origin loses the token alone; the other fixed headers still go out.
    expect(http.requests[0].header).toMatchObject({ orgid: 46, mac: 1, zrport: 'app' })
  })
})

describe('answers', () => {
  const ok = { code: 200, msg: 'ok', data: null }
  // Columns: what the transport answers, what the caller gets, and the modal text, or null for no
  // modal. Success is decided by the numeric `code` in the body: HTTP status 500 with code 200
  // succeeds, while the text "200" fails. A body that is not an object counts as an empty
  // envelope.
  it.each<[string, unknown, { ok: boolean; message?: string }, string | null]>([
    ['code 200 with data null', ok, { ok: true }, null],
    ['code 200 under an HTTP error status', { data: ok, statusCode: 500, header: {} }, { ok: true }, null],
    ['code "200" as text', { code: '200', msg: '失败了' }, { ok: false, message: '失败了' }, '失败了'],
    ['another code with msg', { code: 500, msg: '服务繁忙' }, { ok: false, message: '服务繁忙' }, '服务繁忙'],
    ['another code without msg', { code: 500, msg: '' }, { ok: false, message: NO_NETWORK }, FAILED],
    ['an HTTP 200 carrying another code', { data: { code: 0, msg: 'x' }, statusCode: 200, header: {} }, { ok: false, message: 'x' }, 'x'],
    ['420 without msg', { code: 420, msg: '' }, { ok: false, message: NO_NETWORK }, FAILED],
    ['888 with msg', { code: 888, msg: '登录已失效' }, { ok: false, message: '登录已失效' }, '登录已失效'],
    ['888 without msg', { code: 888 }, { ok: false, message: NO_NETWORK }, '登录已失效，请重新登录'],
    ['401', { code: 401, msg: '请先登录' }, { ok: false, message: '请先登录' }, null],
    ['no envelope (transport failure)', { data: null, statusCode: 0, header: {}, error: 'timeout' }, { ok: false, message: NO_NETWORK }, FAILED],
    ['a body that is not JSON', { data: '<html>502 Bad Gateway</html>', statusCode: 502, header: {} }, { ok: false, message: NO_NETWORK }, FAILED],
  ])('%s', async (_, body, expected, modal) => {
    const { ui } = platform({ http: () => body })
    const got = await outcome(requestfn({ url: 'a' }))
    expect(got).toMatchObject(expected)
    // The caller receives the whole envelope, not its `data`, so a null `data` is still a success.
    if (expected.ok) expect((got as { answer: unknown }).answer).toEqual(ok)
    expect(ui.modals.map((m) => m.content)).toEqual(modal === null ? [] : [modal])
    if (modal !== null) expect(ui.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    // The open call is closed before the answer is judged, so the sign is gone on success and
    // failure alike.
    expect(ui.loadingShown).toBe(false)
  })

  it('401 opens the sign-in page on top and clears the signed-in state; two such answers at once open it once', async () => {
    const { routes, stack, storage } = platform({ storage: { token: 'T' }, http: () => ({ code: 401, msg: '' }) })
    await stack.nav.relaunch(page.pUser)
    expect(userStore().token).toBe('T')
    // Both calls reject, hence allSettled. The answer handler opens sign-in for each 401 without a
    // check of its own, so the single login entry below rests on the navigation.
    await Promise.allSettled([requestfn({ url: 'a' }), requestfn({ url: 'b' })])
    await settle()
    expect(routes()).toEqual(['PIndex/pages/user/user', 'pages/login/p-login'])
    expect(userStore().token).toBe('')
    expect(storage.get('token')).toBe('')
  })

  // Dismissing the modal tries to go back one page; with a single page on the stack that fails,
  // and the fallback relaunches at sign-in.
  it.each([
    ['deeper in the stack, goes back one page', [page.pIndex, page.pJobDetail], ['pages/index/p-index']],
    ['on the first page, restarts at sign-in', [page.pIndex], ['pages/login/p-login']],
  ])('420 %s once the modal is dismissed', async (_, opened, after) => {
    const { routes, stack, ui } = platform({ http: () => ({ code: 420, msg: '无权访问' }) })
    await stack.nav.relaunch(opened[0])
    for (const url of opened.slice(1)) await stack.nav.open(url)
    await outcome(requestfn({ url: 'a' }))
    // Navigation waits for the modal's answer, so the stack is still as it was opened.
    expect(routes()).toHaveLength(opened.length)
    ui.modals[0].answer(true)
    await settle()
    expect(routes()).toEqual(after)
  })

  it('888 forgets the token in storage and in memory at once, and restarts at sign-in on confirm', async () => {
    const { http, routes, stack, storage, ui } = platform({ storage: { token: 'T' }, http: () => ({ code: 888, msg: '' }) })
    await stack.nav.relaunch(page.pUser)
    await outcome(requestfn({ url: 'a' }))
    // the user has not answered yet
    expect(storage.data.has('token')).toBe(false)
    expect(userStore().token).toBe('')
    // The next call must succeed, or it would bring up a second modal and blur what the first one
    // does.
    http.setHandler(() => ({ code: 200, msg: '', data: null }))
    await requestfn({ url: 'b' })
    expect(http.requests[1].header?.accesstoken).toBeUndefined()
    // The token is gone already, but the page stays until the user confirms.
    expect(routes()).toEqual(['PIndex/pages/user/user'])
    ui.modals[0].answer(true)
    await settle()
    expect(routes()).toEqual(['pages/login/p-login'])
  })
})

/** An HTTP double whose answers the test gives one by one, in any order. */
function heldAnswers() {
  const answers: ((a: HttpAnswer) => void)[] = []
  // `answers[i]` exists only once the transport has been called for that request, so a test lets
  // pending work run before it answers.
  const answer = (i: number, body: unknown = { code: 200, msg: '', data: null }) => answers[i]({ data: body, statusCode: 200, header: {} })
  return { http: () => new Promise<HttpAnswer>((resolve) => answers.push(resolve)), answer }
}

/** Whether a call has settled, read after the test let everything run. */
function watchSettled(call: Promise<unknown>) {
  const seen = { settled: false }
  // Handling both outcomes also keeps a late rejection from going unhandled. Awaiting the call
  // itself would never return when its answer is dropped.
  call.then(
    () => (seen.settled = true),
    () => (seen.settled = true),
  )
  return seen
}

describe('loading sign and copies', () => {
  it('shows "加载中..." until the last open call that asked for it has answered', async () => {
    const held = heldAnswers()
    const { ui } = platform({ http: held.http })
    const first = requestfn({ url: 'a' })
    const second = requestfn({ url: 'b' })
    const quiet = requestfn({ url: 'c', custom: { isNeedLoading: false } })
    await flushPromises()
    // The second call leaves no further log entry, because the sign is touched only when its text
    // changes.
    expect(ui.log).toEqual(['loading:加载中...'])
    held.answer(2)
    await quiet
    held.answer(0)
    await first
    // Call 1 is still open and asked for the sign, so the answer to call 0 must not hide it.
    expect(ui.loadingShown).toBe(true)
    held.answer(1)
    await second
    expect(ui.loadingShown).toBe(false)
    expect(ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })

  it('a transport that throws fails the call as no network and ends the sign', async () => {
    const { ui } = platform({
      http: () => {
        throw new Error('socket hang up')
      },
    })
    // The thrown text does not reach the caller: a transport failure becomes an answer without an
    // envelope, which is then handled like any other failure.
    expect(await outcome(requestfn({ url: 'a' }))).toEqual({ ok: false, message: NO_NETWORK })
    expect(ui.loadingShown).toBe(false)
    expect(ui.modals.map((m) => m.content)).toEqual([FAILED])
  })

  it.each([
    ['a success', { code: 200, msg: '', data: { id: 1 } }],
    ['a failure', { code: 500, msg: '服务繁忙' }],
    ['a 420', { code: 420, msg: '无权访问' }],
  ])('a page that is left ends its sign at once and never hears %s that comes late', async (_, body) => {
    const held = heldAnswers()
    const { routes, stack, ui } = platform({ http: held.http })
    await stack.nav.relaunch(page.pIndex)
    await stack.nav.open(page.pJobDetail + '?id=1')
    const seen = watchSettled(requestfn({ url: 'a' }))
    await flushPromises()
    expect(ui.loadingShown).toBe(true)
    await stack.nav.back()
    // The stack change alone ends the sign; the call is still open at this point.
    expect(ui.loadingShown).toBe(false)
    held.answer(0, body)
    await settle()
    // Neither fulfilled nor rejected: the page's code after the call must not run once the page
    // has left. For the 420 row, handling the answer would also have navigated away from the page
    // the user returned to.
    expect(seen.settled).toBe(false)
    expect(ui.modals).toEqual([])
    expect(routes()).toEqual(['pages/index/p-index'])
  })

  it('the sign of a page under another page waits until that page is on top again', async () => {
    const held = heldAnswers()
    const { stack, ui } = platform({ http: held.http })
    await stack.nav.relaunch(page.pIndex)
    const below = requestfn({ url: 'a' })
    await flushPromises()
    await stack.nav.open(page.pJobDetail + '?id=1')
    // The call stays open while its page is covered, so coming back can show the sign again
    // without a new request.
    expect(ui.loadingShown).toBe(false)
    await stack.nav.back()
    expect(ui.loadingShown).toBe(true)
    held.answer(0)
    expect(await outcome(below)).toMatchObject({ ok: true })
    expect(ui.loadingShown).toBe(false)
  })

  // Either flag ties the call to no page, so the check for a page that has left passes and the
  // answer is delivered. An ordinary call would stay pending here for good.
  it.each([
    { name: 'a quiet call', custom: { isNeedLoading: false, quiet: true } },
    { name: "a call for the app's own state", custom: { app: true } },
  ])('$name belongs to no page: its answer comes after its page has left', async ({ custom }) => {
    const held = heldAnswers()
    const { stack } = platform({ http: held.http })
    await stack.nav.relaunch(page.pIndex)
    await stack.nav.open(page.pJobDetail + '?id=1')
    const call = requestfn({ url: 'a', custom })
    await stack.nav.back()
    held.answer(0)
    expect(await outcome(call)).toMatchObject({ ok: true })
  })

  it('leaves the caller\'s options and the shared configuration as they were', async () => {
    platform({ storage: { token: 'T' } })
    // The nested array and record matter: a copy of the top level alone would still share them
    // with the caller.
    const options: RequestOptions = { url: 'a', method: 'post', params: { list: [1, { b: 2 }] }, custom: { headers: { x: '1' }, isNeedLoading: false } }
    const before = structuredClone(options)
    // getConfig hands out the live object, so without a clone the later comparison would be of the
    // object with itself.
    const config = structuredClone(request.getConfig())
    await requestfn(options)
    expect(options).toEqual(before)
    expect(request.getConfig()).toEqual(config)
    // The token and fixed headers are added to the call's own copy; the shared header record stays
    // empty, so nothing carries over to the next call.
    expect(config.header).toEqual({})
  })
})
