// The stand-in back end over HTTP: the API (/index/..., /api/...), the two sockets, the stored uploads
// (/uploads/), the file server's pictures (/files/), the built app (/), and in test/demo mode the
// test controls under /__mock/. Every answer carries CORS headers, so an app served elsewhere works.
import { createReadStream, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createBackend, type Backend, type FaultKind } from './backend'
import { parseMultipart } from './multipart'
import { createSocketHub, type SocketHub, type SocketKind } from './sockets'
import { byteRange, contentTypeOf, resolveStatic } from './static'

/**
 * Every field may be left out: `startServer()` gives a fresh back end on a free loopback port,
 * with the controls on and no app.
 */
export interface ServerOptions {
  /** 0 = a free port. */
  port?: number
  host?: string
  /** The built app, served at "/"; none = no app. */
  distDir?: string
  /** The file server's pictures, served at "/files/". */
  filesDir?: string
  /**
   * Used only when `backend` is absent; a back end passed in brings its own upload directory.
   */
  uploadDir?: string
  /** The /__mock/ test controls (default on: the stand-in is a test and demo tool). */
  control?: boolean
  backend?: Backend
}

export interface RunningServer {
  url: string
  /**
   * The port really bound, so it differs from the option when that was 0.
   */
  port: number
  backend: Backend
  sockets: SocketHub
  close(): Promise<void>
}

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024
const DEFAULT_FILES = join(dirname(fileURLToPath(import.meta.url)), 'files')
/**
 * A browser's preflight refuses a cross-origin request carrying a custom header that is not named
 * here.
 */
const ALLOWED_HEADERS = 'content-type, orgid, accesstoken, mac, zrport, loginType'

class BodyTooLarge extends Error {}

/**
 * Counts the bytes as they arrive instead of relying on a declared length, and checks the total
 * before keeping a chunk, so no more than MAX_BODY is ever held.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new BodyTooLarge())
        req.destroy()
      } else chunks.push(chunk)
    })
    // Joined before any decoding, so a multi-byte character split between two chunks survives. No
    // body gives an empty buffer.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

class BadBody extends Error {}

/**
 * Tries the formats in order: empty gives undefined, then multipart, then a urlencoded form, and
 * everything else must be JSON whatever its content type says. A form key sent twice keeps its
 * last value.
 */
function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined
  const multipart = parseMultipart(raw, contentType)
  if (multipart) return multipart
  const text = raw.toString('utf8')
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    throw new BadBody()
  }
}

function cors(req: IncomingMessage, res: ServerResponse) {
  // Echoes the caller's origin, or "*" when none was sent. The answer thus depends on the request,
  // which is why Vary must name Origin for caches.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  res.setHeader('Access-Control-Max-Age', '600')
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/**
 * Answers false with `res` untouched when nothing resolves, so the caller can still send its own
 * answer; true means the response has been taken over.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, root: string, path: string): boolean {
  const file = resolveStatic(root, path)
  if (!file) return false
  const size = statSync(file).size
  const head = { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache', 'accept-ranges': 'bytes' }
  const range = byteRange(req.headers.range, size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...head, 'content-range': `bytes */${size}` })
    res.end()
    return true
  }
  // Both ends of a range are inclusive, hence the + 1: bytes 0-99 of a 1000-byte file are 100
  // bytes. createReadStream counts `end` the same way, so the range is passed to it unchanged.
  if (range) res.writeHead(206, { ...head, 'content-range': `bytes ${range.start}-${range.end}/${size}`, 'content-length': String(range.end - range.start + 1) })
  else res.writeHead(200, { ...head, 'content-length': String(size) })
  if (req.method === 'HEAD') res.end()
  else createReadStream(file, range ?? undefined).pipe(res)
  return true
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const backend = options.backend ?? createBackend({ uploadDir: options.uploadDir })
  const sockets = createSocketHub(backend)
  const control = options.control ?? true
  const filesDir = options.filesDir ?? DEFAULT_FILES
  // Responses left unanswered on purpose, kept so that close() can cut them.
  const held = new Set<ServerResponse>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Reads and parses the body, lets the back end decide the answer, then either writes it or holds
  // the response open.
  async function api(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, string>) {
    let body: unknown
    try {
      body = parseBody(await readBody(req), req.headers['content-type'] ?? '')
    } catch (err) {
      const msg = err instanceof BodyTooLarge ? '请求体过大' : '请求体不是合法的 JSON'
      return sendJson(res, err instanceof BodyTooLarge ? 413 : 400, { code: 400, msg, data: null })
    }
    const answer = await backend.handle({
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers as Record<string, unknown>,
      body,
      origin: 'http://' + (req.headers.host ?? `${host}`),
    })
    if (answer.hold) {
      // No answer: the socket stays open until the client gives up, the server closes, or `ms` passes.
      held.add(res)
      // Runs however the response ends, so the set keeps only responses that are still open.
      res.on('close', () => held.delete(res))
      if (answer.hold.ms !== undefined) {
        const timer = setTimeout(() => {
          timers.delete(timer)
          // Cuts the connection without a status line: the client sees a network failure, not an
          // HTTP error.
          req.socket.destroy()
        }, answer.hold.ms)
        timers.add(timer)
      }
      return
    }
    // A string goes out as it is, so the back end can send text that is not JSON; anything else is
    // serialised here.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    res.writeHead(answer.status, answer.headers)
    res.end(text)
  }

  async function mock(req: IncomingMessage, res: ServerResponse, action: string, query: Record<string, string>) {
    const method = req.method ?? 'GET'
    let input: Record<string, any> = {}
    if (method === 'POST') {
      try {
        // The body is read as JSON whatever content type was sent. An empty one becomes {}, so a
        // control such as reset needs no body.
        input = (parseBody(await readBody(req), 'application/json') as Record<string, any>) ?? {}
      } catch {
        return sendJson(res, 400, { error: 'the body must be JSON' })
      }
    }
    const route = `${method} ${action}`
    switch (route) {
      case 'GET requests':
        // Leading slashes are dropped from the filter and the rest must match exactly: "/api/x"
        // finds records whose path is "api/x".
        return sendJson(res, 200, { requests: query.path ? backend.requests.filter((r) => r.path === query.path.replace(/^\/+/, '')) : backend.requests })
      case 'POST reset':
        backend.reset()
        // Clears the recorded frames and the live room's likes and mutes; open connections stay
        // up.
        sockets.clearFrames()
        return sendJson(res, 200, { ok: true })
      case 'POST fail': {
        // A code may come as a number or as digits, so "500" becomes 500, while a name such as
        // "slow" stays a string.
        const kind = (typeof input.kind === 'string' && /^\d+$/.test(input.kind) ? Number(input.kind) : input.kind) as FaultKind
        if (!input.path || (typeof kind !== 'number' && !['nonjson', 'slow', 'noanswer', 'redirect'].includes(kind))) {
          return sendJson(res, 400, { error: 'give {path, kind: <code> | "nonjson" | "slow" | "noanswer" | "redirect", times?, msg?, ms?, to?}' })
        }
        backend.fail(String(input.path), kind, { times: input.times, msg: input.msg, ms: input.ms, to: input.to })
        return sendJson(res, 200, { ok: true })
      }
      case 'POST push': {
        const kind = input.socket as SocketKind
        if (kind !== 'chat' && kind !== 'live') return sendJson(res, 400, { error: 'socket must be "chat" or "live"' })
        // `sent` counts connections, not frames: two open clients with `times` 3 give 2. A
        // missing, zero or non-numeric `times` means 1.
        return sendJson(res, 200, { sent: sockets.push(kind, input.frame, Number(input.times) || 1) })
      }
      case 'POST close-sockets':
        // An unknown or missing mode falls back to "drop"; leaving out `socket` or `mobile` widens
        // the choice to all kinds or accounts.
        return sendJson(res, 200, { closed: sockets.closeAll(input.socket, input.mode === 'close' || input.mode === 'mute' ? input.mode : 'drop', input.mobile) })
      case 'GET frames':
        return sendJson(res, 200, { frames: query.socket ? sockets.frames.filter((f) => f.socket === query.socket) : sockets.frames, open: sockets.open() })
      case 'GET push-notices':
        return sendJson(res, 200, { notices: backend.takeNotices(query.registerID ?? '') })
      case 'POST push-notice':
        backend.notify({ title: input.title, content: input.content, extras: input.extras }, input.registerID ?? '*')
        return sendJson(res, 200, { ok: true })
      default: {
        // Remaining POST actions are offered to the back end's own controls; `found` separates a
        // control without a result from an unknown name.
        const own = method === 'POST' ? backend.control(action, input) : { found: false }
        if (own.found) return sendJson(res, 200, own.result ?? { ok: true })
        return sendJson(res, 404, { error: 'no such control: ' + route })
      }
    }
  }

  const server = createServer((req, res) => {
    // Set before any routing, so error answers carry the headers too and a cross-origin app can
    // read them.
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      return res.end()
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    // Wrapped in one async function so that a throw in any route, immediate or awaited, reaches
    // the single catch below.
    const work = (async () => {
      if (path.startsWith('/__mock/')) {
        if (!control) return sendText(res, 404, 'Not found')
        return mock(req, res, path.slice('/__mock/'.length), query)
      }
      if (path.startsWith('/index/') || path.startsWith('/api/')) return api(req, res, path, query)
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
      // The slice keeps the leading slash: "/files/a.png" is looked up as "/a.png". A miss falls
      // through to the 404 at the end.
      if (path.startsWith('/files/') && serveFile(req, res, filesDir, path.slice('/files'.length))) return
      if (path.startsWith('/uploads/') && backend.uploadDir && serveFile(req, res, backend.uploadDir, path.slice('/uploads'.length))) return
      // The two picture prefixes are kept out of the app's lookup, so a missing picture is never
      // answered from `distDir`.
      if (options.distDir && !path.startsWith('/files/') && !path.startsWith('/uploads/') && serveFile(req, res, options.distDir, path)) return
      sendText(res, 404, 'Not found')
    })()
    work.catch((err) => {
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal failure.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误：' + String(err), data: null })
      else res.destroy()
    })
  })

  server.on('upgrade', (req, socket, head) => {
    // On false the hub has not taken the socket, so it must be destroyed here or it would stay
    // open.
    if (!sockets.upgrade(req, socket, head)) socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects startServer instead of leaving it
    // waiting.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://${host}:${port}`,
    port,
    backend,
    sockets,
    // server.close() waits for open connections to end, so held responses, WebSockets and the
    // remaining HTTP connections are cut first. Clearing the timers keeps pending holds from
    // delaying the process's exit.
    close() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      for (const res of held) res.destroy()
      sockets.close()
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
