// The platform the app is written against. Every service here has a browser implementation in
// src/kit and a test double in tests/support; nothing outside src/kit touches a browser API.
import type { FileKind } from './file-kind'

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

/** The page some work was started for: the top page at that moment. */
export interface PageTie {
  /** The page has left the stack (backed out of, replaced or closed by a relaunch). */
  readonly left: boolean
  /** The page is the one on top now. */
  readonly onTop: boolean
}

export interface NavService {
  open(url: string): Promise<void>
  redirect(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta?: number): Promise<void>
  /** A back press from a bar's back button: the page's back-press hooks may keep the user. */
  pressBack(): Promise<void>
  /** Bottom to top. */
  currentPages(): PageEntry[]
  /** The app is asked to quit (back on a quit page). */
  quit(): void
  /** Loads the code of the page at `url` ahead of opening it; an address of no page, or a failed load, is let be. */
  prefetch(url: string): void
  /** The page on top now, to tie work to; null while the stack is empty. */
  topPage(): PageTie | null
  /** `fn` runs after every change of the top page or of the pages held; answers the stop. */
  onStackChange(fn: () => void): () => void
}

export interface StorageService {
  /** A missing key reads as "". */
  get<T = any>(key: string): T
  /** Throws a StorageError when the value cannot be kept (the storage is full or refused). */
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
  /** The call carries a credential: an answer that redirects is a failed call, never followed. */
  credentialed?: boolean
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
  /** The upload carries a credential: an answer that redirects is a failed upload, never followed. */
  credentialed?: boolean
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

// ---- The phone itself: system information, dialler, browser, screen, splash.

export interface DeviceInfo {
  /** "android", "ios", or "web" in a desktop browser. */
  platform: string
  /** Height of the status bar drawn over the page, in CSS pixels (0 where none is drawn over). */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}
export type Orientation = 'portrait' | 'landscape'
export interface DeviceService {
  info(): DeviceInfo
  /** Opens the dialler with the number. */
  call(phoneNumber: string): void
  /** Opens an address in the system browser. */
  openUrl(url: string): void
  keepScreenOn(on: boolean): void
  orientation(o: Orientation): void
  closeSplash(): void
}

// ---- Pictures and files.

export type ImageSource = 'album' | 'camera'
export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}
export interface ChosenImages {
  /** Local addresses of the picked pictures, usable as an upload's `file`. */
  tempFilePaths: string[]
}
export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
}
export interface MediaService {
  /** Rejects with a PlatformError when the user cancels. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenImages>
  previewImage(opts: PreviewImageOptions): void
}

export interface DownloadAnswer {
  statusCode: number
  /** Local address of the downloaded file; "" when nothing arrived or it was refused. */
  tempFilePath: string
  /** What the downloaded bytes are. */
  kind?: FileKind
  /** Nothing was kept: "address" names no http(s) server, "kind" is bytes of no kind the app opens. */
  refused?: 'address' | 'kind'
  error?: string
}
export interface LocalFileInfo {
  size: number
  /** What the file's bytes are; null for any other kind. */
  kind: FileKind | null
}
export interface FilesService {
  /** Fetches only http(s) addresses and keeps only the kinds of FileKind. Never rejects: a transport failure answers status 0. */
  download(url: string): Promise<DownloadAnswer>
  /** Opens a downloaded document in the document opener; rejects for anything else. */
  open(filePath: string, opts?: { showMenu?: boolean }): Promise<void>
  /** The size and kind of a local file (a picked picture, a drawn signature). */
  info(filePath: string): Promise<LocalFileInfo>
}

// ---- Runtime permissions: 1 granted, 0 not decided, -1 refused for good.

export type PermissionKind = 'callPhone' | 'camera' | 'microphone'
export type PermissionAnswer = 1 | 0 | -1
export interface PermissionsService {
  request(kind: PermissionKind): Promise<PermissionAnswer>
  /** Opens the app's permission settings. */
  openSettings(): void
}

/** A platform facility that failed, was refused or does not exist here. */
export class PlatformError extends Error {
  declare readonly errMsg: string
  constructor(message: string) {
    super(message)
    this.name = 'PlatformError'
    this.errMsg = message
  }
  /** The app's own failures carry their text as `msg`; platform failures read the same way. */
  get msg(): string {
    return this.message
  }
}

/** A storage write that did not take: the key keeps what it held before. */
export class StorageError extends PlatformError {
  constructor(message = STORAGE_FULL_TEXT) {
    super(message)
    this.name = 'StorageError'
  }
}
export const STORAGE_FULL_TEXT = '手机存储空间不足，保存失败'
