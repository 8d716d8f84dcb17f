import { http, nav, pageOrigin, storage, ui, type HttpAnswer, type HttpRequest, type PageTie } from '@/kit'
import { userStore } from '@/store/modules/user'
import { page } from './page'
import { setting } from './setting'

/** The envelope every back-end call answers; `code` 200 is the one success. */
export interface ApiAnswer<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestCustom {
  /** Extra request headers of this call. */
  headers?: Record<string, unknown>
  /** Show the loading indicator while the call is open (default true). */
  isNeedLoading?: boolean
  /**
   * A call the user did not ask for: a failure shows no modal and leads nowhere (401 and 888 still end
   * the session), and it belongs to no page, so its answer arrives whichever page is on top.
   */
  quiet?: boolean
  /**
   * A call that keeps the app's own state (the signed-in user, the settings) rather than a page's: it
   * belongs to no page, so its answer arrives whichever page is on top; a failure is reported as usual.
   */
  app?: boolean
}

/** What an API function hands to `requestfn`. */
export interface RequestOptions {
  /** A path under the API base, or an address holding "http://" or "https://", which ignores the base. */
  url: string
  /** "post" or "POST" sends a POST; anything else a GET. */
  method?: string
  data?: Record<string, any>
  /** When given (an empty record too) it replaces `data`. */
  params?: Record<string, any>
  custom?: RequestCustom
}

export interface RequestConfig {
  baseUrl: string
  dataType: string
  responseType: string
  header: Record<string, unknown>
}

export type HttpMethod = HttpRequest['method']

/** What a call is given: any configuration field and any option. */
export type CallInput = Partial<RequestConfig> & Partial<RequestOptions>
/** What one call works on: the configuration with the call's options laid over it. */
export type CallOptions = RequestConfig & Partial<RequestOptions> & { url: string; /** Its entry among the open calls. */ callId?: number }

export type RequestInterceptor = (options: CallOptions) => CallOptions
export type ResponseInterceptor = (response: HttpAnswer, call: CallOptions) => unknown

function isRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

export class Request {
  config: RequestConfig
  reqInterceptors: RequestInterceptor | null = null
  resInterceptors: ResponseInterceptor | null = null
  /** Each registration replaces the function registered before. */
  interceptors = {
    request: (fn: RequestInterceptor) => {
      this.reqInterceptors = fn
    },
    response: (fn: ResponseInterceptor) => {
      this.resInterceptors = fn
    },
  }

  constructor(config: Partial<RequestConfig> = {}) {
    this.config = this._deepCopy({ baseUrl: '', dataType: 'json', responseType: 'text', header: {}, ...config })
  }

  get(url: string, options: CallInput = {}) {
    return this._request('GET', url, options)
  }

  post(url: string, options: CallInput = {}) {
    return this._request('POST', url, options)
  }

  put(url: string, options: CallInput = {}) {
    return this._request('PUT', url, options)
  }

  delete(url: string, options: CallInput = {}) {
    return this._request('DELETE', url, options)
  }

  setConfig(config: Partial<RequestConfig>) {
    this.config = this._deepCopy(this._merge(this.config, config))
  }

  getConfig() {
    return this.config
  }

  /** Settles with what the response interceptor answers; fails when it answers a failed result. */
  async _request(method: HttpMethod, url: string, options: CallInput): Promise<unknown> {
    // The interceptors see the address asked for, so they can tell the API's own calls from others.
    let call = this._merge(this.config, { ...options, url }) as CallOptions
    if (this.reqInterceptors) call = this._deepCopy(this.reqInterceptors(call))
    // Whatever happens in transport, the answer handler hears of it, so no call stays open.
    const response = await http
      .request({
        url: this._formatUrl(call.baseUrl, url),
        method,
        data: call.data ?? {},
        header: call.header,
        dataType: call.dataType,
        responseType: call.responseType,
        credentialed: hasAccessToken(call.header),
      })
      .catch((err: unknown): HttpAnswer => ({ data: null, statusCode: 0, header: {}, error: String(err) }))
    return this.resInterceptors ? this.resInterceptors(response, call) : response
  }

  /** The base to join `url` to: none when `url` holds a full address. */
  isHttp(base: string, url: string): string {
    return url.includes('http://') || url.includes('https://') ? '' : base
  }

  _formatUrl(base: string, url: string): string {
    const root = this.isHttp(base, url)
    if (!root) return url
    const rootSlash = root.endsWith('/')
    const pathSlash = url.startsWith('/')
    if (rootSlash && pathSlash) return root + url.slice(1)
    if (rootSlash || pathSlash) return root + url
    return root + '/' + url
  }

  _merge(config: RequestConfig, options: CallInput): RequestConfig & CallInput {
    const merged: Record<string, any> = this._deepCopy(config)
    for (const [key, value] of Object.entries(options)) {
      if (key === 'header' && isRecord(value)) {
        merged.header = isRecord(merged.header) ? merged.header : {}
        for (const [name, text] of Object.entries(value)) merged.header[name] = text
      } else {
        merged[key] = value
      }
    }
    return this._deepCopy(merged) as RequestConfig & CallInput
  }

  /** Arrays and records are copied over their own keys; every other value is kept as it is. */
  _deepCopy<T>(value: T): T {
    if (value === null || value === undefined || value === false || Number.isNaN(value)) return value
    if (!Array.isArray(value) && !isRecord(value)) return value
    const out: any = Array.isArray(value) ? [] : {}
    for (const key of Object.keys(value)) {
      const field = (value as any)[key]
      out[key] = Array.isArray(field) || isRecord(field) ? this._deepCopy(field) : field
    }
    return out
  }
}

const FAILED_TEXT = '加载失败,请稍后再试。'
const NO_NETWORK_TEXT = '网络连接失败，请检查网络'
const SESSION_ENDED_TEXT = '登录已失效，请重新登录'

function originOf(address: string): string | null {
  try {
    return new URL(address, pageOrigin() || undefined).origin
  } catch {
    return null
  }
}

/** The login token goes only to the API's own origin, never to another host named in a call. */
function isApiAddress(address: string): boolean {
  const origin = originOf(address)
  return origin !== null && origin === originOf(setting.dvnUrl)
}

function hasAccessToken(header: Record<string, unknown> = {}): boolean {
  return Object.entries(header).some(([name, value]) => name.toLowerCase() === 'accesstoken' && !!value)
}

function dropAccessToken(header: Record<string, unknown>) {
  for (const name of Object.keys(header)) if (name.toLowerCase() === 'accesstoken') delete header[name]
}

function ignore() {}

// The loading sign: one for the app, shown while any open call that asked for it belongs to the page
// on top (or to no page), so an early answer does not hide it while the page still waits for another.
// A call belongs to the top page when it is made; once that page has left, its sign ends at once and
// its late answer is dropped: no modal over the page the user went back to, no page code run for it.
interface OpenCall {
  page: PageTie | null
  /** The sign's text, or null for a call that asked for none. */
  sign: string | null
}
const openCalls = new Map<number, OpenCall>()
let lastCallId = 0
let signShown: string | null = null
let stopWatching: (() => void) | null = null

function refreshSign() {
  let sign: string | null = null
  for (const call of openCalls.values()) if (call.sign && (!call.page || call.page.onTop)) sign = call.sign
  if (sign !== signShown) {
    if (sign) ui.loading(sign, true)
    else ui.hideLoading()
    signShown = sign
  }
  if (!openCalls.size) {
    stopWatching?.()
    stopWatching = null
  }
}

function openCall(sign: string | null, ofPage: boolean): number {
  const id = ++lastCallId
  openCalls.set(id, { page: ofPage ? nav.topPage() : null, sign })
  stopWatching ??= nav.onStackChange(refreshSign)
  refreshSign()
  return id
}

/** Ends an open call; answers false when the page it belongs to has left, so its answer is dropped. */
function closeCall(id: number | undefined): boolean {
  const call = id === undefined ? undefined : openCalls.get(id)
  if (id !== undefined) openCalls.delete(id)
  refreshSign()
  return !call?.page?.left
}

/**
 * Shows the loading sign with `text` for work of the top page that is no call of this layer (an
 * upload); answers what ends it. It ends with the page as a call's does.
 */
export function holdLoading(text: string): () => void {
  const id = openCall(text, true)
  return () => void closeCall(id)
}

/** An answer the caller will never hear of: its page has left. */
const dropped = () => new Promise<never>(() => undefined)

/**
 * The answer handler: code 200 answers the envelope; every other code (and an answer without any
 * envelope) is reported to the user here and answers a failed result carrying the message.
 */
export function error(response: HttpAnswer, { quiet = false }: { quiet?: boolean } = {}): ApiAnswer | Promise<never> {
  const body = response?.data
  const answer = (body !== null && typeof body === 'object' ? body : {}) as Partial<ApiAnswer>
  if (answer.code === 200) return answer as ApiAnswer
  const msg = answer.msg ? String(answer.msg) : ''
  switch (answer.code) {
    case 401:
      nav.open(page.pLogin).catch(ignore)
      userStore().clearUserInfo()
      break
    case 420:
      if (quiet) break
      ui.modal({ title: '提示', content: msg || FAILED_TEXT, showCancel: false })
        .then(() => nav.back(1).catch(() => nav.relaunch(page.pLogin)))
        .catch(ignore)
      break
    case 888:
      ui.modal({ title: '提示', content: msg || SESSION_ENDED_TEXT, showCancel: false })
        .then((res) => (res.confirm ? nav.relaunch(page.pLogin) : undefined))
        .catch(ignore)
      // The session is over on the server: forget it in storage and in memory at once, so no later
      // call of this run still sends the dead token or counts the user as signed in.
      userStore().clearUserInfo()
      storage.remove('token')
      break
    default:
      if (!quiet) ui.modal({ title: '提示', content: msg || FAILED_TEXT, showCancel: false }).catch(ignore)
  }
  return Promise.reject(new Error(msg || NO_NETWORK_TEXT))
}

export const request = new Request()
request.setConfig({ baseUrl: setting.dvnUrl })

request.interceptors.request((options) => {
  const { headers = {}, isNeedLoading = true, quiet = false, app = false } = options.custom ?? {}
  options.callId = openCall(isNeedLoading ? '加载中...' : null, !quiet && !app)
  const header: Record<string, unknown> = { ...options.header, ...headers }
  const token = userStore().token
  header.orgid = setting.orgid
  if (token) header.accesstoken = token
  header.mac = 1
  header.zrport = 'app'
  if (!isApiAddress(request._formatUrl(options.baseUrl, options.url))) dropAccessToken(header)
  options.header = header
  return options
})

request.interceptors.response((response, call) => {
  if (!closeCall(call.callId)) return dropped()
  return error(response, { quiet: call.custom?.quiet })
})

/** Sends one back-end call; fulfilled with the whole envelope on code 200, failed otherwise. */
export function requestfn<T = any>(options: RequestOptions): Promise<ApiAnswer<T>> {
  const call = options.params ? { ...options, data: options.params } : options
  const send = call.method === 'post' || call.method === 'POST' ? request.post : request.get
  return send.call(request, call.url, call) as Promise<ApiAnswer<T>>
}
