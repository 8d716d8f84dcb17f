// The stand-in back end's API, in process: one `handle` per call, answering the envelope
// {code, msg, data} from in-memory data seeded from ./fixtures. It records every call it receives and
// can be told to answer a call with a failure, so tests drive the app's failure paths for real.
// It checks what a client can get wrong (unknown path, wrong method, missing header or field) and
// answers that with a failure code and a message, never a crash.
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ClientError, FAULT_MSG, isEmpty, ok, refuse, type Area, type AreaContext, type Call, type Db, type Envelope, type Route } from './area'
import { areas } from './areas'
import { EXPIRED_TOKEN, seedAccounts, seedAppConfig, seedChats, seedWechat, type Account } from './fixtures/shell'
import { isUploadedFile, type UploadedFile } from './multipart'

export type { Envelope } from './area'
export { BIND_REFUSED } from './areas/shell'

export interface MockRequest {
  method: string
  /** With or without the leading "/"; a query part is ignored (give it as `query`). */
  path: string
  query?: Record<string, unknown>
  /** Names in any case; they are recorded lower-cased, as HTTP makes them. */
  headers?: Record<string, unknown>
  /** The JSON body of a POST, or the fields of a multipart upload. */
  body?: unknown
  /** Where the stand-in is reached ("http://host:port"), for the addresses it answers. */
  origin?: string
}

export interface MockAnswer {
  status: number
  headers: Record<string, string>
  /** An envelope (sent as JSON) or a text. */
  body: unknown
  /** No answer at all: the transport keeps the connection open (and hangs up after `ms`, when given). */
  hold?: { ms?: number }
}

export interface LoggedRequest {
  method: string
  /** Without the leading "/". */
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  body: unknown
  at: number
}

/** 401, 420, 888 or any other code; a non-JSON error page; a slow answer; no answer at all. */
export type FaultKind = number | 'nonjson' | 'slow' | 'noanswer'

export interface FaultOptions {
  /** How many calls it answers; unset = every call until a reset. */
  times?: number
  /** The envelope's msg of a code fault (unset = a default text; "" = none). */
  msg?: string
  /** 'slow': the delay before the real answer (default 3000). 'noanswer': hang up after this long (default never). */
  ms?: number
}

interface Fault {
  path: string
  kind: FaultKind
  left: number
  msg?: string
  ms?: number
}

export interface PushNotice {
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface BackendOptions {
  /** Answered when a request names no origin of its own. */
  origin?: string
  /** Where uploaded pictures go (default: a fresh folder under the system's temp folder). */
  uploadDir?: string
}

export type { Db } from './area'

const MAX_UPLOAD = 10 * 1024 * 1024
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'

function normalisePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

function lowerHeaders(headers: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

function bodyForLog(body: unknown): unknown {
  if (!body || typeof body !== 'object') return body ?? null
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    out[key] = isUploadedFile(value) ? { filename: value.filename, contentType: value.contentType, size: value.data.length } : value
  }
  return out
}

/** The picture kind by its first bytes; never by the name or type the client claims. */
function pictureExtension(data: Buffer): string | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return '.png'
  if (starts([0xff, 0xd8, 0xff])) return '.jpg'
  if (data.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/)) return '.gif'
  if (starts([0x42, 0x4d])) return '.bmp'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp'
  return null
}

export type Backend = ReturnType<typeof createBackend>

export function createBackend(options: BackendOptions = {}) {
  const requests: LoggedRequest[] = []
  let faults: Fault[] = []
  let notices: { to: string; notice: PushNotice; taken: Set<string> }[] = []
  let uploadDir = options.uploadDir ?? ''

  const seed = (): Db => ({
    accounts: seedAccounts(),
    wechat: seedWechat(),
    appConfig: seedAppConfig(),
    appVersion: null,
    chats: seedChats(),
    smsSent: [],
    uploads: [],
  })
  const db: Db = seed()

  // ---- accounts and tokens

  function find(mobile: string, type: 1 | 2): Account | undefined {
    return db.accounts.find((a) => a.mobile === mobile && a.type === type)
  }

  /** The account a token belongs to; `personal` for the personal token behind an employer. */
  function tokenOwner(token: string): { account: Account; personal: boolean } | null {
    if (!token || token === EXPIRED_TOKEN) return null
    for (const account of db.accounts) {
      if (account.token === token) return { account, personal: false }
      if (account.personalToken === token) return { account, personal: true }
    }
    return null
  }

  function signedIn(call: Call) {
    const owner = tokenOwner(call.token)
    if (!owner) throw new ClientError(401, FAULT_MSG[401])
    return owner
  }

  const avatar = (origin: string, type: 1 | 2) => origin + (type === 1 ? '/static/images/avatar-user.png' : '/static/images/avatar-company.png')

  function storeUpload(file: UploadedFile, origin: string): Envelope {
    if (file.data.length > MAX_UPLOAD) return refuse('图片不能超过10M')
    const ext = pictureExtension(file.data)
    if (!ext) return refuse('只能上传图片（png、jpg、gif、bmp、webp）')
    if (!uploadDir) uploadDir = mkdtempSync(join(tmpdir(), 'quorvel-uploads-'))
    mkdirSync(uploadDir, { recursive: true })
    // The stored name is ours alone: the client's file name never reaches the file system.
    const name = randomBytes(12).toString('hex') + ext
    writeFileSync(join(uploadDir, name), file.data)
    db.uploads.push(name)
    return ok({ image_path: `${origin}/uploads/${name}` }, '上传成功')
  }

  // ---- the areas: every route of the API, each area's data set back on reset

  const context: AreaContext = { db, find, tokenOwner, signedIn, avatar, storeUpload }
  const built: Area[] = areas.map((make) => make(context))
  const routes: Record<string, Route> = {}
  for (const area of built) {
    for (const [path, route] of Object.entries(area.routes)) {
      if (routes[path]) throw new Error('two areas answer ' + path)
      routes[path] = route
    }
  }

  // ---- faults

  function takeFault(path: string): Fault | null {
    const fault = faults.find((f) => f.path === path || f.path === '*')
    if (!fault) return null
    fault.left -= 1
    if (fault.left <= 0) faults = faults.filter((f) => f !== fault)
    return fault
  }

  const json = (status: number, body: Envelope): MockAnswer => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body })

  async function answer(req: MockRequest, path: string, headers: Record<string, string>): Promise<MockAnswer> {
    const fault = takeFault(path)
    if (fault) {
      if (fault.kind === 'noanswer') return { status: 0, headers: {}, body: null, hold: { ms: fault.ms } }
      if (fault.kind === 'nonjson') {
        return { status: 502, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
      }
      if (fault.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms ?? 3000))
      else return json(200, { code: fault.kind, msg: fault.msg ?? FAULT_MSG[fault.kind] ?? '服务繁忙，请稍后再试', data: null })
    }
    const route = routes[path]
    if (!route) return json(404, { code: 404, msg: '没有这个接口：' + path, data: null })
    const method = req.method.toUpperCase()
    if (method !== route.method) return json(405, { code: 405, msg: `${path} 只接受 ${route.method} 请求，收到 ${method}`, data: null })
    if (isEmpty(headers.orgid)) return json(400, { code: 400, msg: '缺少请求头 orgid', data: null })
    for (const name of route.headers ?? []) if (isEmpty(headers[name])) return json(400, { code: 400, msg: '缺少请求头 ' + name, data: null })
    const params = ((method === 'GET' ? req.query : req.body) ?? {}) as Record<string, any>
    if (typeof params !== 'object' || Array.isArray(params)) return json(400, { code: 400, msg: '请求参数应为对象', data: null })
    for (const name of route.required ?? []) if (isEmpty(params[name])) return json(400, { code: 400, msg: '缺少参数 ' + name, data: null })
    const origin = req.origin ?? options.origin ?? (headers.host ? 'http://' + headers.host : DEFAULT_ORIGIN)
    try {
      return json(200, await route.run({ params, headers, token: headers.accesstoken ?? '', origin }))
    } catch (err) {
      if (err instanceof ClientError) return json(err.code === 401 ? 200 : err.code, { code: err.code, msg: err.message, data: null })
      throw err
    }
  }

  return {
    db,
    requests,
    get uploadDir() {
      return uploadDir
    },

    /** Answers one API call; never throws. */
    async handle(req: MockRequest): Promise<MockAnswer> {
      const path = normalisePath(req.path)
      const headers = lowerHeaders(req.headers)
      requests.push({ method: req.method.toUpperCase(), path, headers, query: { ...(req.query ?? {}) }, body: bodyForLog(req.body), at: Date.now() })
      try {
        return await answer(req, path, headers)
      } catch (err) {
        return json(500, { code: 500, msg: '服务器内部错误：' + (err instanceof Error ? err.message : String(err)), data: null })
      }
    },

    /** Answers the next `times` calls of `path` ("*" = every call) with the fault. */
    fail(path: string, kind: FaultKind, opts: FaultOptions = {}) {
      faults.push({ path: path === '*' ? '*' : normalisePath(path), kind, left: opts.times ?? Infinity, msg: opts.msg, ms: opts.ms })
    },

    /** Back to the seed: fixtures, log, faults and queued notices. */
    reset() {
      Object.assign(db, seed())
      for (const area of built) area.reset?.()
      requests.length = 0
      faults = []
      notices = []
    },

    tokenOwner,
    find,
    avatar,

    /** Runs an area's control (POST /__mock/<name>); undefined when no area has one of that name. */
    control(name: string, input: Record<string, unknown>): { found: boolean; result?: unknown } {
      for (const area of built) if (area.controls && Object.hasOwn(area.controls, name)) return { found: true, result: area.controls[name](input) }
      return { found: false }
    },

    /** Queues a push notice for a registration id ("*" = every device that asks). */
    notify(notice: PushNotice, to = '*') {
      notices.push({ to, notice, taken: new Set() })
    },
    /** The notices not yet delivered to this registration id. */
    takeNotices(registerID: string): PushNotice[] {
      const out: PushNotice[] = []
      for (const entry of notices) {
        if ((entry.to === '*' || entry.to === registerID) && !entry.taken.has(registerID)) {
          entry.taken.add(registerID)
          out.push(entry.notice)
        }
      }
      notices = notices.filter((e) => e.to === '*' || !e.taken.has(e.to))
      return out
    },
  }
}

// ---- the app kit's HTTP, answered in process (component tests)

/** The kit's HttpRequest, as far as the stand-in reads it. */
export interface KitHttpRequest {
  url: string
  method: string
  data?: unknown
  header?: Record<string, unknown>
}
export interface KitHttpAnswer {
  data: unknown
  statusCode: number
  header: Record<string, string>
  error?: string
}
export interface KitUploadRequest {
  url: string
  file: string | Blob
  name: string
  header?: Record<string, unknown>
  formData?: Record<string, string>
}

function queryValues(data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!data || typeof data !== 'object') return out
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    out[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

function toKitAnswer(answer: MockAnswer): KitHttpAnswer {
  // "No answer" ends, for the app, the way its own time-out ends it: a transport failure.
  if (answer.hold) return { data: null, statusCode: 0, header: {}, error: 'timeout' }
  return { data: answer.body, statusCode: answer.status, header: answer.headers }
}

/**
 * A handler for tests/support/doubles.ts `fakeHttp`: the app's calls answered by this back end as a
 * browser would get them (GET data as query text, POST data as a JSON body).
 */
export function asHttpHandler(backend: Backend) {
  return async (req: KitHttpRequest): Promise<KitHttpAnswer> => {
    const url = new URL(req.url, 'http://127.0.0.1')
    const isGet = req.method.toUpperCase() === 'GET'
    const query = { ...Object.fromEntries(url.searchParams), ...(isGet ? queryValues(req.data) : {}) }
    const body = isGet ? undefined : JSON.parse(JSON.stringify(req.data ?? {}))
    const answer = await backend.handle({ method: req.method, path: url.pathname, query, headers: req.header, body, origin: url.origin })
    return toKitAnswer(answer)
  }
}

// A 1×1 PNG: what a picked picture given only by its local path (the test media's) uploads as.
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** An upload handler for `fakeHttp(...).onUpload`: the file stored and answered as the server does. */
export function asUploadHandler(backend: Backend) {
  return async (req: KitUploadRequest): Promise<{ data: string | null; statusCode: number; error?: string }> => {
    const url = new URL(req.url, 'http://127.0.0.1')
    const file: UploadedFile =
      typeof req.file === 'string'
        ? { filename: req.file.split('/').pop() || 'picture.png', contentType: 'image/png', data: TINY_PNG }
        : { filename: (req.file as File).name ?? 'blob', contentType: req.file.type, data: Buffer.from(await req.file.arrayBuffer()) }
    const body = { ...(req.formData ?? {}), [req.name]: file }
    const answer = await backend.handle({ method: 'POST', path: url.pathname, headers: req.header, body, origin: url.origin })
    if (answer.hold) return { data: null, statusCode: 0, error: 'timeout' }
    return { data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), statusCode: answer.status }
  }
}
