// The stand-in back end's API, in process: one `handle` per call, answering the envelope
// {code, msg, data} from in-memory data seeded from ./fixtures. It records every call it receives and
// can be told to answer a call with a failure, so tests drive the app's failure paths for real.
// It checks what a client can get wrong (unknown path, wrong method, missing header or field) and
// answers that with a failure code and a message, never a crash.
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  COMPANY_PLACE,
  EXPIRED_TOKEN,
  ORG_ID,
  PASSWORD,
  SMS_CODE,
  seedAccounts,
  seedAppConfig,
  seedChats,
  seedWechat,
  type Account,
  type AppVersion,
  type ChatSessionSeed,
} from './fixtures'
import { isUploadedFile, type UploadedFile } from './multipart'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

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

export interface Db {
  accounts: Account[]
  /** WeChat code → the mobile it authorises (null: no mobile bound yet). */
  wechat: Record<string, string | null>
  appConfig: Record<string, unknown>
  /** The newest version the update check answers; null = nothing newer. */
  appVersion: AppVersion | null
  chats: ChatSessionSeed[]
  /** Every SMS code asked for, oldest first. */
  smsSent: { phone: string; sms_type: string; code: string }[]
  /** Server-chosen names of the stored uploads. */
  uploads: string[]
}

const SMS_TYPES = ['login_account', 'cancel_account', 'search_wage', 'get_wage', 'search_contract']
const LOGIN_TYPES = { sms: '1', wechat: '2', password: '5' }
const MAX_UPLOAD = 10 * 1024 * 1024
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'
/** What the back end says when a binding after a WeChat sign-in does not take. */
export const BIND_REFUSED = '该手机号已绑定其他微信账号，请更换手机号'

const FAULT_MSG: Record<number, string> = {
  401: '登录已失效，请重新登录',
  420: '操作过于频繁，请稍后再试',
  888: '您的账号已在其他设备登录',
}

class ClientError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 200, msg, data })
/** A refusal of the business kind (wrong code, wrong password): the app shows the msg. */
const refuse = (msg: string): Envelope<null> => ({ code: 0, msg, data: null })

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

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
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

interface Call {
  params: Record<string, any>
  headers: Record<string, string>
  token: string
  origin: string
}

interface Route {
  method: 'GET' | 'POST'
  /** Fields the call must carry (query of a GET, body of a POST). */
  required?: string[]
  /** Headers the call must carry, besides orgid. */
  headers?: string[]
  run(call: Call): Envelope | Promise<Envelope>
}

export type Backend = ReturnType<typeof createBackend>

export function createBackend(options: BackendOptions = {}) {
  const requests: LoggedRequest[] = []
  let faults: Fault[] = []
  let notices: { to: string; notice: PushNotice; taken: Set<string> }[] = []
  let uploadDir = options.uploadDir ?? ''
  let nextUid = 5000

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

  /** A sign-in of a number the back end has not seen registers it, as SMS sign-in does. */
  function findOrCreate(mobile: string, type: 1 | 2): Account {
    const known = find(mobile, type)
    if (known) return known
    const uid = nextUid++
    const account: Account = {
      mobile,
      type,
      uid,
      token: (type === 1 ? 'tok-p-' : 'tok-c-') + mobile,
      tokenKey: 'accessToken',
      audit: 1,
      canSwitch: false,
      name: '用户' + mobile.slice(-4),
      ...(type === 2 ? { id: uid + 10000 } : {}),
    }
    db.accounts.push(account)
    return account
  }

  const avatar = (origin: string, type: 1 | 2) => origin + (type === 1 ? '/static/images/avatar-user.png' : '/static/images/avatar-company.png')

  function companyOf(account: Account, origin: string) {
    const facts = account.company ?? find('13900000004', 2)!.company!
    return { id: account.id ?? 3004, ...facts, ...COMPANY_PLACE, logo: avatar(origin, 2) }
  }

  function userInfo(account: Account, personal: boolean, origin: string): Record<string, unknown> {
    const cut = account.canSwitch ? 1 : 0
    const common = { uid: account.uid, org_id: ORG_ID, audit: account.audit, is_cut_company: cut, is_cut_user: cut, mobile: account.mobile }
    if (account.type === 1 || personal) return { ...common, type: 1, user_name: account.name, avatars: avatar(origin, 1) }
    const { id, logo, ...facts } = companyOf(account, origin)
    return { ...common, id, type: 2, user_name: account.name, avatars: avatar(origin, 1), ...facts, logo }
  }

  function loginAnswer(account: Account): Record<string, unknown> {
    return {
      user_type: account.type,
      isMobile: 1,
      [account.tokenKey]: account.token,
      ...(account.personalToken ? { personalToken: account.personalToken } : {}),
      ...(account.type === 2 ? { audit: account.audit } : {}),
      mobile: account.mobile,
      uid: account.uid,
    }
  }

  function requireField(params: Record<string, unknown>, name: string) {
    if (isEmpty(params[name])) throw new ClientError(400, '缺少参数 ' + name)
  }

  /** Both sign-in calls: the identity is the call's, the kind is the loginType header's. */
  function signIn(type: 1 | 2, call: Call): Envelope {
    const { params } = call
    const kind = call.headers.logintype
    if (!Object.values(LOGIN_TYPES).includes(kind)) throw new ClientError(400, '请求头 loginType 应为 1、2 或 5，收到 ' + (kind ?? '（无）'))
    let mobile: string | null
    if (kind === LOGIN_TYPES.wechat) {
      requireField(params, 'wx_code')
      if (!(params.wx_code in db.wechat)) return refuse('微信授权已失效，请重新授权')
      mobile = db.wechat[params.wx_code]
      if (mobile === null) return ok({ user_type: type, isMobile: 0 })
    } else {
      requireField(params, 'account')
      mobile = String(params.account)
      if (kind === LOGIN_TYPES.sms) {
        requireField(params, 'login_captcha')
        if (String(params.login_captcha) !== SMS_CODE) return refuse('验证码错误')
      } else {
        requireField(params, 'password')
        const known = find(mobile, type)
        if (!known || String(params.password) !== PASSWORD) return refuse('账号或密码错误')
      }
      if (!isEmpty(params.wx_code)) {
        // A sign-in that carries a WeChat code binds that WeChat account to the number.
        if (!(params.wx_code in db.wechat)) return refuse('微信授权已失效，请重新授权')
        if (find(mobile, 1)?.bindFails) return ok({ user_type: type, isMobile: 0 }, BIND_REFUSED)
        db.wechat[params.wx_code] = mobile
      }
    }
    return ok(loginAnswer(findOrCreate(mobile, type)), '登录成功')
  }

  function signedIn(call: Call) {
    const owner = tokenOwner(call.token)
    if (!owner) throw new ClientError(401, FAULT_MSG[401])
    return owner
  }

  // ---- the calls

  const routes: Record<string, Route> = {
    'index/Index/getWebAppConfig': {
      method: 'GET',
      run: () => ok({ ...db.appConfig }),
    },
    'index/index/IndexUserInfo': {
      method: 'GET',
      run(call) {
        const web_info = { logo: call.origin + '/static/images/logo.png', website: call.origin, name: 'Quorvel' }
        // A guest gets the site with an empty user; a token the back end does not know is a 401.
        if (!call.token) return ok({ info: {}, web_info })
        const { account, personal } = signedIn(call)
        return ok({ info: userInfo(account, personal, call.origin), web_info })
      },
    },
    'index/index/getSmsLoginCaptcha': {
      method: 'POST',
      required: ['phone', 'sms_type'],
      run({ params }) {
        const smsType = String(params.sms_type)
        if (!SMS_TYPES.includes(smsType)) throw new ClientError(400, '未知的 sms_type：' + smsType)
        if (smsType === 'login_account' && String(params.type) !== '1') throw new ClientError(400, 'sms_type 为 login_account 时 type 应为 1')
        const phone = String(params.phone)
        if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号')
        db.smsSent.push({ phone, sms_type: smsType, code: SMS_CODE })
        return ok(null, '验证码已发送')
      },
    },
    'index/AppLogin/LoginForUser': {
      method: 'POST',
      headers: ['logintype'],
      run: (call) => signIn(1, call),
    },
    'index/user.AppCompanyLogin/companylogin': {
      method: 'POST',
      headers: ['logintype'],
      run: (call) => signIn(2, call),
    },
    'index/index/cutLoginType': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        const other = account.canSwitch ? find(account.mobile, account.type === 1 ? 2 : 1) : undefined
        if (!other) return refuse('当前账号不能切换身份')
        return ok({ accesstoken: other.token }, '切换成功')
      },
    },
    'index/user.WechatLogin/companyHrInfo': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        if (!account.hr) return ok({})
        const applied = account.type === 2 ? account : find('13900000004', 2)!
        return ok({ hr: { auth: account.hr }, company: companyOf(applied, call.origin) })
      },
    },
    'index/Common/checkAPPVersionForQVL': {
      method: 'GET',
      run({ params }) {
        const latest = db.appVersion
        const installed = Number(params.version_code ?? 0)
        if (!latest || latest.version_code <= installed) return ok({}, '当前已是最新版本')
        return ok({ ...latest }, '发现新版本')
      },
    },
    'index/common/imgUpload': {
      method: 'POST',
      run({ params, origin }) {
        const file = params.image
        if (!isUploadedFile(file)) throw new ClientError(400, '缺少文件 image')
        return storeUpload(file, origin)
      },
    },
  }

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
      requests.length = 0
      faults = []
      notices = []
    },

    tokenOwner,
    userInfo,
    find,
    avatar,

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
