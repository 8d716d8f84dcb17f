import { mkdtempSync, mkdirSync, readdirSync, symlinkSync, writeFileSync, existsSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { installTestPlatform } from '../tests/support/platform'
import { BIND_REFUSED, asHttpHandler, createBackend, type MockRequest } from './backend'
import { startServer, type RunningServer } from './server'
import { resolveStatic } from './static'

/**
 * A real one-pixel picture, because uploads are judged by their bytes; arbitrary data would be
 * refused.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * `orgid` is the header whose absence is a 400. The upload tests send neither `mac` nor `zrport`
 * and still succeed.
 */
const STD = { orgid: '46', mac: '1', zrport: 'app' }

function call(backend = createBackend(), req: Partial<MockRequest> & { path: string }) {
  // The request is spread last, so headers given by a test replace the standard ones as a whole.
  // That is why tests that add one header spread `STD` again.
  return backend.handle({ method: 'GET', headers: STD, ...req })
}

/**
 * Hands back the envelope and drops the HTTP status, so these tests judge by `code` and `data`.
 */
const signIn = (backend: ReturnType<typeof createBackend>, who: 'p' | 'c', loginType: string, body: Record<string, unknown>) =>
  call(backend, {
    method: 'POST',
    path: who === 'p' ? 'index/AppLogin/LoginForUser' : 'index/user.AppCompanyLogin/companylogin',
    headers: { ...STD, loginType },
    body,
  }).then((a) => a.body as any)

describe('what a client can get wrong', () => {
  // Most rows are otherwise valid requests with a single mistake, so the code can be traced to it.
  // The unknown path differs from a real one just in the case of its I, which pins down that paths
  // are case-sensitive.
  it.each([
    ['unknown path', { path: 'index/index/indexUserInfo' }, 404],
    ['GET where POST is expected', { path: 'index/index/getSmsLoginCaptcha', body: { phone: '13800000001', sms_type: 'login_account', type: 1 } }, 405],
    ['POST where GET is expected', { method: 'POST', path: 'index/Index/getWebAppConfig' }, 405],
    ['no orgid header', { path: 'index/Index/getWebAppConfig', headers: { mac: '1' } }, 400],
    ['a missing required field', { method: 'POST', path: 'index/index/getSmsLoginCaptcha', body: { sms_type: 'login_account', type: 1 } }, 400],
    ['login_account without type 1', { method: 'POST', path: 'index/index/getSmsLoginCaptcha', body: { phone: '13800000001', sms_type: 'login_account' } }, 400],
    ['a sign-in without loginType', { method: 'POST', path: 'index/AppLogin/LoginForUser', body: { account: '13800000001', login_captcha: '1234' } }, 400],
    ['an SMS sign-in without the code', { method: 'POST', path: 'index/AppLogin/LoginForUser', headers: { ...STD, loginType: '1' }, body: { account: '13800000001' } }, 400],
  ])('%s answers a failure envelope with a message', async (_name, req, code) => {
    // Passing undefined triggers the default, giving each row its own back end.
    const answer = await call(undefined, req as MockRequest)
    // For these failures the HTTP status and the envelope's code must agree.
    expect(answer.status).toBe(code)
    expect(answer.body).toMatchObject({ code, data: null })
    expect((answer.body as any).msg).toMatch(/\S/)
  })

  it('a handler that throws answers a 500 envelope instead of crashing', async () => {
    const backend = createBackend()
    ;(backend.db as any).accounts = null
    // The token matters: a guest is answered before any account is looked up, so without it the
    // broken list would not be touched and nothing would throw.
    const answer = await call(backend, { path: 'index/index/IndexUserInfo', headers: { ...STD, accesstoken: 'tok-p-13800000001' } })
    expect(answer.status).toBe(500)
    expect(answer.body).toMatchObject({ code: 500 })
  })
})

describe('sign-in fixtures', () => {
  // The rows cover what a client has to cope with in a successful sign-in: two spellings of the
  // token key, an empty token beside a personal one, and a WeChat account with no mobile.
  it.each([
    ['job seeker by SMS', 'p', '1', { account: '13800000001', login_captcha: '1234' }, { user_type: 1, isMobile: 1, accessToken: 'tok-p-13800000001' }],
    ['token spelt accesstoken', 'p', '1', { account: '13800000003', login_captcha: '1234' }, { user_type: 1, accesstoken: 'tok-p-13800000003' }],
    ['approved employer by password', 'c', '5', { account: '13900000004', password: '123456' }, { user_type: 2, audit: 4, accessToken: 'tok-c-13900000004' }],
    ['employer audit 3 without personal token', 'c', '1', { account: '13900000003', login_captcha: '1234' }, { user_type: 2, audit: 3 }],
    ['employer audit 2 with personal token', 'c', '1', { account: '13900000012', login_captcha: '1234' }, { audit: 2, personalToken: 'ptok-13900000012' }],
    ['pending employer answered an empty token', 'c', '1', { account: '13900000015', login_captcha: '1234' }, { user_type: 2, audit: 1, accessToken: '', personalToken: 'ptok-13900000015' }],
    ['employer whose HR binding was approved', 'c', '1', { account: '13900000021', login_captcha: '1234' }, { user_type: 2, audit: 4, accessToken: 'tok-c-13900000021' }],
    ['WeChat account without a mobile', 'p', '2', { wx_code: 'wx-nomobile' }, { user_type: 1, isMobile: 0 }],
    ['WeChat of the approved employer', 'c', '2', { wx_code: 'wx-employer' }, { user_type: 2, audit: 4, isMobile: 1 }],
  ] as const)('%s', async (_name, who, loginType, body, expected) => {
    const answer = await signIn(createBackend(), who, loginType, body)
    expect(answer.code).toBe(200)
    // `toMatchObject` ignores extra keys, so a row proves what is present but not that something
    // is absent.
    expect(answer.data).toMatchObject(expected)
  })

  // Fills that gap for the personal token: the key itself must be missing, not merely empty.
  it('an employer without a personal token gets none in the answer', async () => {
    const answer = await signIn(createBackend(), 'c', '1', { account: '13900000003', login_captcha: '1234' })
    expect(answer.data).not.toHaveProperty('personalToken')
  })

  it.each([
    ['a wrong SMS code', 'p', '1', { account: '13800000001', login_captcha: '0000' }],
    ['a wrong password', 'c', '5', { account: '13900000004', password: 'nope' }],
    ['an unknown WeChat code', 'p', '2', { wx_code: 'wx-unknown' }],
  ] as const)('%s is refused with a message', async (_name, who, loginType, body) => {
    const answer = await signIn(createBackend(), who, loginType, body)
    // A refusal is judged by the envelope's code alone, unlike the failures further up that also
    // set the HTTP status.
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toMatch(/\S/)
  })

  it('binding a mobile to a WeChat account makes later WeChat sign-ins find it', async () => {
    const backend = createBackend()
    // An SMS sign-in that also carries a WeChat code is what makes the binding; `wx-nomobile`
    // starts out known but without a number.
    const bound = await signIn(backend, 'p', '1', { account: '13800000001', login_captcha: '1234', wx_code: 'wx-nomobile' })
    expect(bound.data).toMatchObject({ isMobile: 1, accessToken: 'tok-p-13800000001' })
    expect((await signIn(backend, 'p', '2', { wx_code: 'wx-nomobile' })).data).toMatchObject({ isMobile: 1 })
    // The reset must undo the binding, so the last sign-in is back to `isMobile` 0. This shows
    // that the map is restored and not just the accounts.
    backend.reset()
    expect((await signIn(backend, 'p', '2', { wx_code: 'wx-nomobile' })).data).toMatchObject({ isMobile: 0 })
  })

  it('the number whose binding does not take keeps answering isMobile 0', async () => {
    // The SMS code is right, so the answer can only come from the binding. It is a success
    // envelope with a message and no token, which a client must not mistake for a finished
    // sign-in.
    const answer = await signIn(createBackend(), 'p', '1', { account: '13800000090', login_captcha: '1234', wx_code: 'wx-nomobile' })
    expect(answer.data).toMatchObject({ isMobile: 0 })
    expect(answer.msg).toBe(BIND_REFUSED)
    expect(answer.data).not.toHaveProperty('accessToken')
  })
})

describe('user information, switch and HR check', () => {
  // Without a token the header is left out entirely, which is how a guest is recognised.
  const info = (token?: string) => call(undefined, { path: 'index/index/IndexUserInfo', headers: token ? { ...STD, accesstoken: token } : STD }).then((a) => a.body as any)

  it('a guest gets the site and an empty user; an unknown or expired token gets 401', async () => {
    expect(await info()).toMatchObject({ code: 200, data: { info: {}, web_info: { name: 'Quorvel' } } })
    // The two tokens reach the same 401; a client cannot tell an expired one from one that never
    // existed.
    expect((await info('tok-nonsense')).code).toBe(401)
    expect((await info('tok-expired')).code).toBe(401)
  })

  it('an employer token answers the company facts and the identity', async () => {
    const answer = await info('tok-c-13900000004')
    // `org_id` comes back as the number 46, although the header carries it as text. `companyname`
    // is checked only for being a string, so the fixture's wording can change.
    expect(answer.data.info).toMatchObject({ type: 2, id: 3004, audit: 4, org_id: 46, companyname: expect.any(String), district: 1922 })
  })

  // The row that cannot switch expects code 0, which is how a refusal appears in the envelope.
  it.each([
    ['can switch', 'tok-p-13800000002', 200, 'tok-c-13800000002'],
    ['cannot switch', 'tok-p-13800000001', 0, undefined],
  ])('identity switch: %s', async (_name, token, code, other) => {
    const answer = (await call(undefined, { path: 'index/index/cutLoginType', headers: { ...STD, accesstoken: token } })).body as any
    expect(answer.code).toBe(code)
    // A refused switch may have no data object, hence the optional access.
    expect(answer.data?.accesstoken).toBe(other)
  })

  // The second number is the account's HR state, passed on unchanged. The row with undefined has
  // no HR record and gets an empty object, and the last row is a job seeker, who must still be
  // shown a company.
  it.each([
    ['tok-c-13900000021', 1],
    ['ptok-13900000022', 2],
    ['ptok-13900000023', 3],
    ['ptok-13900000011', undefined],
    ['tok-p-13800000022', 2],
  ])('HR check with %s answers hr.auth %s', async (token, auth) => {
    const answer = (await call(undefined, { path: 'index/user.WechatLogin/companyHrInfo', headers: { ...STD, accesstoken: token } })).body as any
    expect(answer.code).toBe(200)
    expect(answer.data.hr?.auth).toBe(auth)
    if (auth) expect(answer.data.company.companyname).toMatch(/\S/)
  })
})

describe('fault injection', () => {
  it.each([
    [401, 401],
    [420, 420],
    [888, 888],
    [503, 503],
  ])('kind %s answers that code', async (kind, code) => {
    const backend = createBackend()
    // The leading slash is deliberate: the fault has to match requests that name the same path
    // without one.
    backend.fail('/index/Index/getWebAppConfig', kind, { times: 1 })
    expect((await call(backend, { path: 'index/Index/getWebAppConfig' })).body).toMatchObject({ code })
    // With `times: 1` the fault is spent by the first call, so the second must be answered
    // normally.
    expect((await call(backend, { path: 'index/Index/getWebAppConfig' })).body).toMatchObject({ code: 200 })
  })

  it('a given msg replaces the default text, "" included', async () => {
    const backend = createBackend()
    // `*` matches whatever path is called. An empty text is falsy, so a default chosen by
    // truthiness would wrongly replace it.
    backend.fail('*', 420, { msg: '' })
    expect((await call(backend, { path: 'index/index/IndexUserInfo' })).body).toMatchObject({ code: 420, msg: '' })
  })

  it('nonjson answers an error page; noanswer holds; slow answers late', async () => {
    const backend = createBackend()
    // Each fault here is used up by one call, so the next one on the same path starts from a clean
    // state.
    backend.fail('index/Index/getWebAppConfig', 'nonjson', { times: 1 })
    const page = await call(backend, { path: 'index/Index/getWebAppConfig' })
    expect(typeof page.body).toBe('string')
    expect(page.headers['content-type']).toMatch(/text\/html/)

    backend.fail('index/Index/getWebAppConfig', 'noanswer', { times: 1, ms: 50 })
    // The answer carries the hold as data, and whoever delivers it does the waiting. The test can
    // therefore check it without sitting through the delay.
    expect((await call(backend, { path: 'index/Index/getWebAppConfig' })).hold).toEqual({ ms: 50 })

    backend.fail('index/Index/getWebAppConfig', 'slow', { times: 1, ms: 120 })
    const started = Date.now()
    expect((await call(backend, { path: 'index/Index/getWebAppConfig' })).body).toMatchObject({ code: 200 })
    // Asks for 100 ms of the 120, leaving room for timers and clock readings that round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('in process, no answer reaches the app as a transport failure', async () => {
    const backend = createBackend()
    backend.fail('*', 'noanswer')
    // Status 0 with an error text is what the app sees when no reply came, so its network failure
    // path can be tested without a server.
    const answer = await asHttpHandler(backend)({ url: 'http://localhost/index/Index/getWebAppConfig', method: 'GET', header: STD })
    expect(answer).toMatchObject({ data: null, statusCode: 0, error: expect.any(String) })
  })
})

describe('the request log', () => {
  // Values go in as numbers and must come out as text, as they would after real transport: page 2
  // is logged as '2' and orgid 46 as '46'.
  it('records method, path, lower-cased headers, query and body of what the kit sends', async () => {
    const backend = createBackend()
    const handler = asHttpHandler(backend)
    await handler({ url: 'http://localhost:3000/index/Index/getWebAppConfig', method: 'GET', data: { page: 2 }, header: { orgid: 46, mac: 1, zrport: 'app' } })
    const answer = await handler({
      url: 'http://localhost:3000/index/AppLogin/LoginForUser',
      method: 'POST',
      data: { account: '13800000001', login_captcha: '1234' },
      header: { orgid: 46, mac: 1, zrport: 'app', loginType: 1 },
    })
    expect(answer.data).toMatchObject({ code: 200 })
    // The list must match in full and in order, so a stray extra request would fail it too. GET
    // data is expected under `query`, POST data under `body`.
    expect(backend.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: 'index/Index/getWebAppConfig', query: { page: '2' }, headers: { orgid: '46', mac: '1', zrport: 'app' } }),
      expect.objectContaining({ method: 'POST', path: 'index/AppLogin/LoginForUser', body: { account: '13800000001', login_captcha: '1234' } }),
    ])
    expect(backend.requests[1].headers).toMatchObject({ logintype: '1' })
    // No token was given, so the log must not show an empty one.
    expect(backend.requests[1].headers).not.toHaveProperty('accesstoken')
  })
})

describe('answering the app in process', () => {
  it('the request layer reaches the stand-in through the kit\'s HTTP double', async () => {
    const backend = createBackend()
    installTestPlatform({ http: asHttpHandler(backend), storage: { token: 'tok-p-13800000001' } })
    // Imported after the platform is installed, so anything the module reaches for while loading
    // finds the double.
    const { requestfn } = await import('@/utils/request')
    const answer = await requestfn({ url: 'index/index/IndexUserInfo' })
    expect(answer.data.info).toMatchObject({ uid: 1001, type: 1 })
    // The token was put into storage only, so its presence in the logged header proves that the
    // request layer read it from there and added it.
    expect(backend.requests[0]).toMatchObject({ path: 'index/index/IndexUserInfo', headers: { orgid: '46', mac: '1', zrport: 'app', accesstoken: 'tok-p-13800000001' } })
  })
})

describe('picture upload', () => {
  // The path has a leading slash and the token is empty, so this also shows that uploading needs
  // no sign-in. The `origin` is what the answered address must begin with.
  const upload = (backend: ReturnType<typeof createBackend>, filename: string, data: Buffer) =>
    call(backend, { method: 'POST', path: '/index/common/imgUpload', headers: { orgid: '46', accesstoken: '' }, body: { image: { filename, contentType: 'image/png', data } }, origin: 'http://127.0.0.1:9' })

  it('stores the picture under a name of its own and answers its address', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'up-test-'))
    // The folder does not exist yet; storing the first picture has to create it.
    const uploadDir = join(dir, 'uploads')
    const backend = createBackend({ uploadDir })
    const answer = (await upload(backend, '../../evil.html', PNG)).body as any
    expect(answer.code).toBe(200)
    // Neither the folders nor the ending of the sent name may survive: the stored name is 24 hex
    // digits and `.png`.
    expect(answer.data.image_path).toMatch(/^http:\/\/127\.0\.0\.1:9\/uploads\/[0-9a-f]{24}\.png$/)
    expect(readdirSync(uploadDir)).toEqual([answer.data.image_path.split('/').pop()])
    // Together these look at both places the file could have landed. From `uploads`, two steps up
    // lead beside `dir`, which the next line checks.
    expect(readdirSync(dir)).toEqual(['uploads'])
    expect(existsSync(join(dir, '..', 'evil.html'))).toBe(false)
  })

  it('refuses what is not a picture, whatever its name says', async () => {
    // The name and the content type both claim a PNG, so only the bytes can give it away.
    const backend = createBackend({ uploadDir: mkdtempSync(join(tmpdir(), 'up-test-')) })
    const answer = (await upload(backend, 'photo.png', Buffer.from('<script>alert(1)</script>'))).body as any
    expect(answer.code).not.toBe(200)
    // A refused file must also leave no trace in the upload log.
    expect(backend.db.uploads).toEqual([])
  })
})

describe('static files', () => {
  // Built while the tests are being collected and not in a hook, because the list of refused paths
  // needs the outside folder's name at that point.
  const root = mkdtempSync(join(tmpdir(), 'static-test-'))
  const outside = mkdtempSync(join(tmpdir(), 'outside-'))
  mkdirSync(join(root, 'qvlApp'))
  writeFileSync(join(root, 'index.html'), '<!doctype html>')
  writeFileSync(join(root, 'qvlApp', 'logo.png'), PNG)
  writeFileSync(join(outside, 'secret.txt'), 'secret')
  // The link's own path lies inside the root while its target does not, so comparing the requested
  // path alone would let it through.
  symlinkSync(join(outside, 'secret.txt'), join(root, 'link.txt'))

  // The cases step out of the root by plain dots, encoded dots, encoded slashes, a backslash and a
  // link. The other two are a null byte in a name and a cut-off escape, which `decodeURIComponent`
  // throws on; that too must end in null.
  it.each(['/../' + outside.split('/').pop() + '/secret.txt', '/%2e%2e/%2e%2e/etc/passwd', '/qvlApp/..%2f..%2fetc%2fpasswd', '/logo.png%00.txt', '/..\\secret.txt', '/link.txt', '/%E0%A4%A'])(
    'refuses %s',
    (path) => expect(resolveStatic(root, path)).toBeNull(),
  )

  it('serves files and a folder\'s index.html', () => {
    expect(resolveStatic(root, '/')).toBe(join(root, 'index.html'))
    // The query has to be dropped before the file is looked up.
    expect(resolveStatic(root, '/qvlApp/logo.png?v=1')).toBe(join(root, 'qvlApp', 'logo.png'))
  })
})

describe('over HTTP and WebSocket', () => {
  let server: RunningServer
  // The optional call covers a server that failed to start, so the original error is what gets
  // reported.
  afterEach(() => server?.close())

  // node:http rather than fetch: the test environment's fetch is the page's, with its own rules.
  function send(path: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // `path` is given apart from the URL because building a URL from it would resolve the dot
      // segments, and the traversal requests would arrive already tidied.
      const req = httpRequest(server.url + '/', { path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // Joined as bytes, not text, so that the picture can be compared exactly.
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end(init.body)
    })
  }

  it('answers preflights, takes a multipart upload, serves it back and refuses traversal', async () => {
    server = await startServer({ uploadDir: mkdtempSync(join(tmpdir(), 'up-srv-')) })
    const preflight = await send('/index/common/imgUpload', { method: 'OPTIONS', headers: { origin: 'http://elsewhere:1', 'access-control-request-headers': 'orgid,accesstoken' } })
    expect(preflight.status).toBe(204)
    // Checks the order as well: the two headers that were asked for, then the ones the app uses.
    expect(preflight.headers['access-control-allow-headers']).toMatch(/orgid.*accesstoken.*mac.*zrport.*loginType/)

    const boundary = '----quorvel' + Date.now()
    // Text parts and picture are joined as buffers, since passing the PNG through a string would
    // corrupt it. The blank line ends the part's headers, and the two dashes after the last
    // boundary close the form.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a/../../b.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const posted = await send('/index/common/imgUpload', { method: 'POST', headers: { orgid: '46', accesstoken: '', 'content-type': `multipart/form-data; boundary=${boundary}` }, body })
    const answer = JSON.parse(String(posted.body))
    expect(answer.code).toBe(200)
    expect(posted.headers['access-control-allow-origin']).toBe('*')
    // Only the path of the answered address is used; `send` supplies the host of the running
    // server.
    const stored = await send(new URL(answer.data.image_path).pathname)
    expect(stored.headers['content-type']).toBe('image/png')
    expect(stored.body).toEqual(PNG)

    expect((await send('/uploads/..%2f..%2fetc%2fpasswd')).status).toBe(404)
    expect((await send('/%2e%2e/package.json')).status).toBe(404)
  })

  it('chat socket: init, login, list and say echo; pushes and cuts reach the client', async () => {
    server = await startServer()
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/wss2/')
    const received: any[] = []
    // Looks through the frames already received before it listens, so a frame that came early is
    // not missed. It returns the first of its type, and so suits types awaited once per test.
    const next = (type: string) =>
      new Promise<any>((resolve) => {
        const seen = received.find((f) => f.type === type)
        if (seen) return resolve(seen)
        ws.on('message', (data) => {
          const frame = JSON.parse(String(data))
          if (frame.type === type) resolve(frame)
        })
      })
    // Attached in the same turn as the socket is created, before any frame can be delivered, so
    // `init` cannot slip by.
    ws.on('message', (data) => received.push(JSON.parse(String(data))))
    await next('init')
    // The list is requested without waiting for the login's reply, as a socket delivers messages
    // in the order sent.
    ws.send(JSON.stringify({ type: 'login', token: 'tok-p-13800000001' }))
    ws.send(JSON.stringify({ type: 'list' }))
    const list = await next('list')
    // The exact ids in their exact order, so a new fixture chat has to be added here.
    expect(list.data.map((r: any) => r.id)).toEqual([501, 502, 510, 511, 512, 513, 514, 515, 516, 517])
    expect(list.data[0]).toMatchObject({ fromid: 1001, toid: 3004, totype: 2, isonline: [] })

    ws.send(JSON.stringify({ type: 'say', content: '你好', chatid: 501, toid: 3004, totype: 2 }))
    expect(await next('say')).toMatchObject({ isMy: 1, content: '你好', chatid: 501, chat_info: { id: 501, lastmsg: '你好' } })

    // The return value is the number of sockets reached, so 1 shows that this client was counted
    // as open.
    expect(server.sockets.push('chat', { type: 'ping' })).toBe(1)
    expect(await next('ping')).toEqual({ type: 'ping' })
    // The log holds what the client sent; `init` and the pushed ping are absent because they went
    // the other way.
    expect(server.sockets.frames.map((f) => (f.frame as any).type)).toEqual(['login', 'list', 'say'])

    // The listener is set up before the cut, otherwise the event could pass and the wait would
    // never end.
    const closed = new Promise((resolve) => ws.on('close', resolve))
    expect(server.sockets.closeAll('chat')).toBe(1)
    await closed
  })
})
