// What every area of the stand-in shares: the envelope, the shape of a route, the refusals, and the
// context through which an area reaches the accounts, tokens and uploads that backend.ts keeps.
// An area (areas/<name>.ts) owns the routes of one part of the API and the data they change; it seeds
// that data from fixtures/<name>.ts and sets it back on `reset`.
import type { Account, AppVersion, ChatSessionSeed } from './fixtures/shell'
import type { UploadedFile } from './multipart'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Call {
  params: Record<string, any>
  headers: Record<string, string>
  token: string
  origin: string
}

export interface Route {
  method: 'GET' | 'POST'
  /** Fields the call must carry (query of a GET, body of a POST). */
  required?: string[]
  /** Headers the call must carry, besides orgid. */
  headers?: string[]
  run(call: Call): Envelope | Promise<Envelope>
}

/** A mistake of the client (missing field, unknown value), or a 401: answered with its code and message. */
export class ClientError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 200, msg, data })
/** A refusal of the business kind (wrong code, wrong password): the app shows the msg. */
export const refuse = (msg: string): Envelope<null> => ({ code: 0, msg, data: null })

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function requireField(params: Record<string, unknown>, name: string) {
  if (isEmpty(params[name])) throw new ClientError(400, '缺少参数 ' + name)
}

export const FAULT_MSG: Record<number, string> = {
  401: '登录已失效，请重新登录',
  420: '操作过于频繁，请稍后再试',
  888: '您的账号已在其他设备登录',
}

/** One page of a list in the back end's paged shape; `page` counts from 1. */
export function paged<T>(rows: T[], page: unknown, limit = 15) {
  const current = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / limit))
  return { data: rows.slice((current - 1) * limit, current * limit), current_page: current, last_page: last, per_page: limit, total: rows.length }
}

/** The shell's data, which every area may read: accounts, sign-in codes, configuration, uploads. */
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

/** What backend.ts lends every area. */
export interface AreaContext {
  readonly db: Db
  find(mobile: string, type: 1 | 2): Account | undefined
  /** The account a token belongs to; `personal` for the personal token behind an employer. */
  tokenOwner(token: string): { account: Account; personal: boolean } | null
  /** The caller's account, or a 401. */
  signedIn(call: Call): { account: Account; personal: boolean }
  /** The default avatar of an identity, on the stand-in's own origin. */
  avatar(origin: string, type: 1 | 2): string
  /** Stores an uploaded picture under a name of the stand-in's choosing. */
  storeUpload(file: UploadedFile, origin: string): Envelope
}

export interface Area {
  routes: Record<string, Route>
  /** Back to the area's seed (the stand-in's reset). */
  reset?(): void
  /** Test and demo controls, answered at POST /__mock/<name> with the JSON body as input. */
  controls?: Record<string, (input: Record<string, unknown>) => unknown>
}

export type AreaFactory = (ctx: AreaContext) => Area
