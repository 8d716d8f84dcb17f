// The platform the app is written against. Every service here has a browser implementation in
// src/kit and a test double in tests/support; nothing outside src/kit touches a browser API.

export type Query = Record<string, string>

/** A failed navigation: the address names no registered route, or the stack can't go that far. */
export class NavError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavError'
  }
}

export interface PageEntry {
  /** Route without a leading "/", e.g. "PIndex/pages/chat/chat". */
  route: string
  query: Query
  /** Full path as opened: "/" + route + ("?" + query text when there is one). */
  fullPath: string
  /** What the page component exposes (defineExpose), once mounted. */
  exposed: Record<string, unknown>
}

export interface NavService {
  open(url: string): Promise<void>
  redirect(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta?: number): Promise<void>
  /** Bottom to top. */
  currentPages(): PageEntry[]
  /** The app is asked to quit (back on a quit page). */
  quit(): void
}

export interface StorageService {
  /** A missing key reads as "". */
  get<T = any>(key: string): T
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface UiService {
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves once the toast is shown. */
  toast(opts: ToastOptions): Promise<void>
  /** One indicator for the whole app; `mask` blocks touches while it shows. */
  loading(text: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves with the chosen index; rejects when cancelled. */
  actionSheet(items: string[]): Promise<number>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown> | unknown
  header?: Record<string, unknown>
  /** "json" parses the body as JSON when it can. */
  dataType?: string
  responseType?: string
  timeout?: number
}
export interface HttpAnswer {
  /** Parsed body (or text when it is not JSON); null when nothing arrived. */
  data: unknown
  statusCode: number
  header: Record<string, string>
  /** Set when the request failed in transport (no network, time-out). */
  error?: string
}

export interface UploadRequest {
  url: string
  /** A file picked through media.chooseImage (its path), or a Blob. */
  file: string | Blob
  name: string
  header?: Record<string, unknown>
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadAnswer {
  /** Raw body text; null on a transport failure. */
  data: string | null
  statusCode: number
  error?: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpAnswer>
  upload(req: UploadRequest): Promise<UploadAnswer>
}

export interface SocketConnectOptions {
  url: string
  header?: Record<string, string>
  method?: string
}
export const SOCKET_CONNECTING = 0
export const SOCKET_OPEN = 1
export const SOCKET_CLOSING = 2
export const SOCKET_CLOSED = 3
export interface SocketTask {
  readonly readyState: number
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: unknown) => void): void
  send(data: string, done?: (ok: boolean) => void): void
  close(code?: number, reason?: string): void
}
export interface SocketService {
  connect(opts: SocketConnectOptions): SocketTask
}

export interface ScreenService {
  setTitle(title: string): void
}
