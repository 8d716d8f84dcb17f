import { http, nav, pageOrigin, storage, ui, type HttpAnswer, type HttpRequest } from '@/kit'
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
  /** A call the user did not ask for: a failure shows no modal and leads nowhere (401 and 888 still end the session). */
  quiet?: boolean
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
export type CallOptions = RequestConfig & Partial<RequestOptions> & { url: string }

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
    const response = await http.request({
      url: this._formatUrl(call.baseUrl, url),
      method,
      data: call.data ?? {},
      header: call.header,
      dataType: call.dataType,
      responseType: call.responseType,
      credentialed: hasAccessToken(call.header),
    })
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
      ui.modal({ title: '提示', content: msg, showCancel: false })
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
  const { headers = {}, isNeedLoading = true } = options.custom ?? {}
  if (isNeedLoading) ui.loading('加载中...', true)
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

// One indicator serves the whole app, so the first answer hides it whoever showed it.
request.interceptors.response((response, call) => {
  ui.hideLoading()
  return error(response, { quiet: call.custom?.quiet })
})

/** Sends one back-end call; fulfilled with the whole envelope on code 200, failed otherwise. */
export function requestfn<T = any>(options: RequestOptions): Promise<ApiAnswer<T>> {
  const call = options.params ? { ...options, data: options.params } : options
  const send = call.method === 'post' || call.method === 'POST' ? request.post : request.get
  return send.call(request, call.url, call) as Promise<ApiAnswer<T>>
}
