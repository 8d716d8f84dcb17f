// Test doubles of the platform: memory storage, a recording UI, a scripted HTTP, controllable sockets.
import type {
  HttpAnswer,
  HttpRequest,
  HttpService,
  ModalOptions,
  ModalResult,
  SocketService,
  SocketTask,
  StorageService,
  ToastOptions,
  UiService,
  UploadAnswer,
  UploadRequest,
  DeviceInfo,
  DeviceService,
  MediaService,
  ChooseImageOptions,
  PreviewImageOptions,
  FilesService,
  DownloadAnswer,
  LocalFileInfo,
  PermissionsService,
  PermissionKind,
  PermissionAnswer,
  Orientation,
} from '@/kit/types'
import { PlatformError, StorageError } from '@/kit/types'
import type { WechatDriver, WechatLoginOptions, WechatPayOptions, WechatShareOptions, WechatCustomerServiceOptions } from '@/kit/drivers/wechat'
import type { PushDriver, PushNotificationEvent, PushConnectEvent } from '@/kit/drivers/push'
import type { UpdateDriver, InstalledVersion } from '@/kit/drivers/update'
import type { PusherDriver, PusherEvents, PusherSettings } from '@/kit/video/pusher'
import type { AudioDriver, BackgroundAudioPlayer } from '@/kit/drivers/audio'
import type { VideoDriver, VideoEvents, VideoMode, VideoSession } from '@/kit/video/driver'

/** `full` set: every write fails the way a full browser storage fails. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string>; full: boolean } {
  // Values are held as JSON text, so a reader gets a fresh copy and changing it leaves the stored
  // value alone. The initial entries go straight into the map and do not pass through `set`.
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  // Held in a variable so that `set` reads `full` at call time; a test can fill the storage midway
  // by setting `full` on the returned object.
  const store = {
    data,
    full: false,
    // A missing key reads as an empty string, while a stored null comes back as null; that is why
    // the test is `has` and not the value itself.
    get: (key: string) => (data.has(key) ? JSON.parse(data.get(key)!) : ''),
    set(key: string, value: unknown) {
      // Thrown before the map is touched, so the earlier value survives a failed write. Reads and
      // `remove` go on working while the storage is full.
      if (store.full) throw new StorageError()
      // `JSON.stringify(undefined)` gives no text, which `get` could not parse, so undefined is
      // stored as null. 0, false and '' are kept as they are.
      data.set(key, JSON.stringify(value ?? ''))
    },
    remove: (key: string) => void data.delete(key),
  }
  return store
}

/**
 * The modal's options together with the user's reply. `answer` settles the promise the app waits
 * on, so only the first call counts.
 */
export interface PendingModal extends ModalOptions {
  answer(confirm: boolean): void
}

/** Records what the app shows. Modals wait for `answer` unless `autoModal` is set. */
export function fakeUi(options: { autoModal?: boolean | 'confirm' | 'cancel' } = {}) {
  const modals: PendingModal[] = []
  const toasts: ToastOptions[] = []
  const log: string[] = []
  let loadingShown = false
  // The row the next action sheets answer, starting with the first; null makes them reject, as
  // when the user cancels.
  let sheetAnswer: number | null = 0
  const ui: UiService = {
    modal(opts) {
      log.push('modal:' + (opts.content ?? ''))
      return new Promise<ModalResult>((resolve) => {
        const pending: PendingModal = { ...opts, answer: (confirm) => resolve({ confirm, cancel: !confirm }) }
        modals.push(pending)
        // The modal is already in `modals` here, so a test can still inspect one that answered
        // itself. Both `true` and 'confirm' confirm; 'cancel' declines.
        if (options.autoModal) pending.answer(options.autoModal !== 'cancel')
      })
    },
    toast(opts) {
      log.push('toast:' + opts.title)
      toasts.push(opts)
      return Promise.resolve()
    },
    loading(text) {
      log.push('loading:' + text)
      loadingShown = true
    },
    hideLoading() {
      // Logged only when a loading sign is up, so a surplus hide leaves no entry. There is no
      // nesting: after two `loading` calls, one hide takes the sign down.
      if (loadingShown) log.push('hideLoading')
      loadingShown = false
    },
    actionSheet() {
      return sheetAnswer === null ? Promise.reject(new Error('cancel')) : Promise.resolve(sheetAnswer)
    },
  }
  return {
    ui,
    modals,
    toasts,
    log,
    // A getter, since a plain property would keep the value from the moment `fakeUi` returned.
    // Read it from the object each time; destructuring freezes it.
    get loadingShown() {
      return loadingShown
    },
    answerSheet(index: number | null) {
      sheetAnswer = index
    },
  }
}

/**
 * `unknown` absorbs the rest of the union, so the compiler accepts whatever a handler returns;
 * `request` sorts the cases out at run time.
 */
export type HttpHandler = (req: HttpRequest) => HttpAnswer | Promise<HttpAnswer> | unknown

/** Answers every request through `handler`; a plain value becomes the JSON body of a 200 answer. */
export function fakeHttp(handler: HttpHandler = () => ({ code: 200, msg: '', data: null })) {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  let uploadAnswer: (req: UploadRequest) => UploadAnswer | Promise<UploadAnswer> = () => ({
    data: JSON.stringify({ code: 200, msg: '', data: { image_path: 'https://files.example/up.png' } }),
    statusCode: 200,
  })
  const http: HttpService = {
    async request(req) {
      // Recorded before the handler runs, so a request whose handler throws is still listed while
      // its caller gets a rejection.
      requests.push(req)
      const out = await handler(req)
      // The presence of `statusCode` marks a complete answer. For example, `{ code: 401 }` arrives
      // as the body of a 200 answer, but `{ statusCode: 401, ... }` is passed through as the HTTP
      // status itself.
      if (out && typeof out === 'object' && 'statusCode' in out) return out as HttpAnswer
      return { data: out ?? null, statusCode: 200, header: {} }
    },
    async upload(req) {
      uploads.push(req)
      return uploadAnswer(req)
    },
  }
  return {
    http,
    requests,
    uploads,
    // Replaces the parameter that `request` reads on each call: later requests get the new
    // handler, and one already under way keeps the old one.
    setHandler(next: HttpHandler) {
      handler = next
    },
    onUpload(next: typeof uploadAnswer) {
      uploadAnswer = next
    },
  }
}

/**
 * A socket whose two ends are in one object: the app uses the `on...` methods, `send` and `close`,
 * and the test plays the server with the rest. `readyState` follows the browser's WebSocket
 * numbers: 0 connecting, 1 open, 3 closed. Events reach handlers synchronously and are not
 * replayed, so a handler added after `open()` misses it.
 */
export class FakeSocketTask implements SocketTask {
  readyState = 0
  sent: string[] = []
  /**
   * Set only by the app's own `close()`; after `serverClose` it stays false, which lets a test
   * tell who ended the connection.
   */
  closed = false
  private handlers = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: unknown) => void)[] }
  constructor(readonly url: string) {}
  onOpen(fn: () => void) {
    this.handlers.open.push(fn)
  }
  onMessage(fn: (d: string) => void) {
    this.handlers.message.push(fn)
  }
  onClose(fn: (e: { code: number; reason: string }) => void) {
    this.handlers.close.push(fn)
  }
  onError(fn: (e: unknown) => void) {
    this.handlers.error.push(fn)
  }
  send(data: string, done?: (ok: boolean) => void) {
    // Before opening and after closing, the frame is not recorded and the caller hears false
    // through `done`.
    if (this.readyState !== 1) return done?.(false)
    this.sent.push(data)
    done?.(true)
  }
  close() {
    // Closing an already closed socket does nothing, so handlers do not hear of a second close.
    // The state changes before they run, and one that looks at `readyState` sees 3.
    if (this.readyState === 3) return
    this.closed = true
    this.readyState = 3
    this.handlers.close.forEach((fn) => fn({ code: 1000, reason: '' }))
  }
  // what the server side does
  open() {
    this.readyState = 1
    this.handlers.open.forEach((fn) => fn())
  }
  receive(frame: unknown) {
    // Strings go through untouched, so a test can deliver text that is not valid JSON; other
    // values are serialised first.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((fn) => fn(text))
  }
  /**
   * Reports the error without changing `readyState`. To play a dropped connection, follow it with
   * `serverClose`.
   */
  fail(err: unknown = new Error('socket error')) {
    this.handlers.error.forEach((fn) => fn(err))
  }
  /**
   * 1006 is the WebSocket code for a connection lost without a closing handshake; pass 1000 for a
   * normal end.
   */
  serverClose(code = 1006) {
    this.readyState = 3
    this.handlers.close.forEach((fn) => fn({ code, reason: '' }))
  }
  /** The frames sent, parsed. */
  frames(): any[] {
    // Throws if the app sent a frame that is not JSON; compare `sent` for those.
    return this.sent.map((s) => JSON.parse(s))
  }
}

export function fakeSocket() {
  const tasks: FakeSocketTask[] = []
  const socket: SocketService = {
    connect({ url }) {
      const task = new FakeSocketTask(url)
      tasks.push(task)
      return task
    },
  }
  // Each connect adds a task, so a reconnection shows as a further entry and `last()` moves on to
  // it. Before the first connect `last()` is undefined.
  return { socket, tasks, last: () => tasks[tasks.length - 1] }
}

/** The phone: records calls, opened addresses, splash closes; `info` may be changed by a test. */
export function fakeDevice(info: Partial<DeviceInfo> = {}) {
  const state = {
    info: { platform: 'android', statusBarHeight: 20, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, ...info } as DeviceInfo,
    calls: [] as string[],
    opened: [] as string[],
    screenOn: [] as boolean[],
    orientations: [] as Orientation[],
    splashClosed: 0,
  }
  const device: DeviceService = {
    // A copy, so the app cannot alter the test's `info`; what the test changes there shows at the
    // next call.
    info: () => ({ ...state.info }),
    call: (n) => void state.calls.push(n),
    openUrl: (url) => void state.opened.push(url),
    keepScreenOn: (on) => void state.screenOn.push(on),
    orientation: (o) => void state.orientations.push(o),
    closeSplash: () => void state.splashClosed++,
  }
  // `Object.assign` returns `state` itself, not a copy, so counters such as `splashClosed` stay
  // current for the test.
  return Object.assign(state, { device })
}

/** Pictures: `pick(paths)` sets what the next choice answers (null = the user cancels). */
export function fakeMedia() {
  let next: string[] | null = ['blob:picked-1']
  const chosen: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  const media: MediaService = {
    chooseImage(opts = {}) {
      chosen.push(opts)
      // The choice stays in force until the next `pick`. An empty list is not null, so it resolves
      // with no paths instead of rejecting.
      return next ? Promise.resolve({ tempFilePaths: [...next] }) : Promise.reject(new PlatformError('chooseImage:fail cancel'))
    },
    previewImage: (opts) => void previews.push(opts),
  }
  return {
    media,
    chosen,
    previews,
    pick(paths: string[] | null) {
      next = paths
    },
  }
}

/**
 * Files: downloads answer `onDownload` (a PDF with status 200 by default); opened files are recorded;
 * a local file is a small PNG unless `onInfo` says otherwise.
 */
export function fakeFiles() {
  const downloads: string[] = []
  const opened: { filePath: string; showMenu?: boolean }[] = []
  let answer: (url: string) => DownloadAnswer = (url) => ({ statusCode: 200, tempFilePath: 'file://downloaded/' + url.split('/').pop(), kind: 'pdf' })
  let info: (path: string) => LocalFileInfo = () => ({ size: 2048, kind: 'png' })
  const files: FilesService = {
    async download(url) {
      downloads.push(url)
      return answer(url)
    },
    async open(filePath, opts = {}) {
      opened.push({ filePath, showMenu: opts.showMenu })
    },
    async info(path) {
      return info(path)
    },
  }
  return {
    files,
    downloads,
    opened,
    onDownload(next: typeof answer) {
      answer = next
    },
    onInfo(next: typeof info) {
      info = next
    },
  }
}

/** Permissions: every kind is granted unless `answers` says otherwise. */
export function fakePermissions(answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}) {
  const requested: PermissionKind[] = []
  const state = { answers, requested, settingsOpened: 0 }
  const permissions: PermissionsService = {
    async request(kind) {
      requested.push(kind)
      // 1 stands for granted. `??` replaces only a missing answer, so an explicit 0 is kept.
      return state.answers[kind] ?? 1
    },
    openSettings: () => void state.settingsOpened++,
  }
  return Object.assign(state, { permissions })
}

/** WeChat: `login` answers `loginCode` (or fails with `loginError`), `pay` succeeds unless `payFails`. */
export function fakeWechat() {
  const state = {
    loginCode: 'wx-code-1',
    loginError: null as PlatformError | null,
    payFails: false,
    logins: [] as WechatLoginOptions[],
    payments: [] as WechatPayOptions[],
    shares: [] as WechatShareOptions[],
    customerService: [] as WechatCustomerServiceOptions[],
  }
  const wechat: WechatDriver = {
    async login(opts) {
      state.logins.push(opts)
      // The call is recorded before it fails, here and in `pay`, so a test can check the options
      // of a failed attempt too.
      if (state.loginError) throw state.loginError
      return { code: state.loginCode, errMsg: 'login:ok' }
    },
    async pay(opts) {
      state.payments.push(opts)
      if (state.payFails) throw new PlatformError('requestPayment:fail cancel')
    },
    async share(opts) {
      state.shares.push(opts)
    },
    async openCustomerService(opts) {
      state.customerService.push(opts)
    },
  }
  return Object.assign(state, { wechat })
}

/** Push: the test plays the service (`registered(id)`, `opened(extras)`, `arrived(extras)`). */
export function fakePush() {
  const connect: ((ev: PushConnectEvent) => void)[] = []
  const notices: ((ev: PushNotificationEvent) => void)[] = []
  const registration: ((res: { registerID: string }) => void)[] = []
  const state = { loggerOn: false, started: 0 }
  const push: PushDriver = {
    setLoggerEnable: (on) => void (state.loggerOn = on),
    init: () => void state.started++,
    addConnectEventListener: (fn) => void connect.push(fn),
    addNotificationListener: (fn) => void notices.push(fn),
    getRegistrationID: (fn) => void registration.push(fn),
  }
  return Object.assign(state, {
    push,
    registered(registerID: string) {
      // `splice(0)` empties the list before the callbacks run: each is answered once, and one that
      // asks again waits for the next `registered`.
      registration.splice(0).forEach((fn) => fn({ registerID }))
    },
    opened(extras: Record<string, unknown>) {
      notices.forEach((fn) => fn({ notifyEventType: 'notificationOpened', extras }))
    },
    arrived(extras: Record<string, unknown>) {
      notices.forEach((fn) => fn({ notifyEventType: 'notificationArrived', extras }))
    },
  })
}

/** The update facility: the installed version, and whether packages install in place. */
export function fakeUpdate(version: InstalledVersion = { version: '1.0.5', versionCode: 105 }) {
  const state = { version, installable: false, installs: [] as string[] }
  const update: UpdateDriver = {
    installed: async () => ({ ...state.version }),
    canInstall: () => state.installable,
    install: async (url) => void state.installs.push(url),
  }
  return Object.assign(state, { update })
}

/** The background audio player; `none` gives a platform without one. `end()` plays the end event. */
export function fakeAudio(options: { none?: boolean } = {}) {
  const ended: (() => void)[] = []
  const log: string[] = []
  let title = ''
  let src = ''
  const player: BackgroundAudioPlayer = {
    // Accessors, so that plain assignments by the app land in `log` in order, and a test can see
    // whether the title was set before the address.
    get title() {
      return title
    },
    set title(text) {
      title = text
      log.push('title:' + text)
    },
    get src() {
      return src
    },
    set src(address) {
      src = address
      log.push('src:' + address)
    },
    play: () => void log.push('play'),
    stop: () => void log.push('stop'),
    onEnded: (fn) => void ended.push(fn),
  }
  const audio: AudioDriver = { backgroundPlayer: () => (options.none ? null : player) }
  return {
    audio,
    player,
    log,
    end() {
      ended.forEach((fn) => fn())
    },
  }
}

/**
 * The video engine: records every load, counts the sessions destroyed and fires the engine's events on
 * the player loaded last (`waiting` = first data, `error`) or its element (`play`, `ended`).
 */
export function fakeVideo() {
  const loads: { src: string; mode: VideoMode; muted: boolean; autoplay: boolean }[] = []
  const plays: string[] = []
  let destroyed = 0
  let live: { element: HTMLVideoElement; events: VideoEvents; session: VideoSession } | null = null
  const video: VideoDriver = {
    load(element, load, events) {
      loads.push({ ...load })
      const session: VideoSession = {
        play: async () => void plays.push(load.src),
        destroy() {
          destroyed += 1
          // Only the session loaded last clears `live`. If the app loads B and then destroys A, B
          // goes on receiving events; the destroyed count rises either way.
          if (live?.session === session) live = null
        },
      }
      live = { element, events, session }
      // An autoplaying load counts as a play, so a later `play()` on the same session lists its
      // address a second time.
      if (load.autoplay) plays.push(load.src)
      return session
    },
  }
  return {
    video,
    loads,
    plays,
    get destroyed() {
      return destroyed
    },
    emit(event: 'waiting' | 'play' | 'ended' | 'error', message = '视频加载失败') {
      // Also thrown once the last session has been destroyed, so a test cannot fire events at a
      // player that is gone.
      if (!live) throw new Error('no video is loaded')
      if (event === 'waiting') live.events.firstData()
      else if (event === 'error') live.events.error(message)
      else live.element.dispatchEvent(new Event(event))
    },
  }
}

/**
 * The signature pad: `draw()` puts a stroke on the last pad made, `failExport` makes the next export
 * fail like the platform's. Installed in place of the canvas pad by `installSignPad`.
 */
export function fakeSignPad() {
  // Shared by all pads that `create` makes: a stroke drawn or cleared shows on each of them.
  // `exports` counts failed attempts as well.
  const state = { strokes: 0, failExport: null as Error | null, exports: 0 }
  const service = {
    create: () => ({
      clear: () => void (state.strokes = 0),
      isEmpty: () => state.strokes === 0,
      export() {
        state.exports++
        if (state.failExport) return Promise.reject(state.failExport)
        // An export of a blank pad resolves with `empty: true` and no path; only `failExport`
        // makes it reject.
        return Promise.resolve(state.strokes ? { empty: false, path: 'blob:signature-1' } : { empty: true, path: '' })
      },
      dispose: () => undefined,
    }),
  }
  return { service, state, draw: () => void state.strokes++ }
}

/** The stream pusher: every opened pusher with its settings over time, starts and camera switches. */
export function fakePusher() {
  const opened: { element: HTMLVideoElement; settings: PusherSettings[]; starts: number; switches: number; destroyed: boolean; events: PusherEvents }[] = []
  const pusher: PusherDriver = {
    open(element, settings, events) {
      // Settings are copied at opening and at each update, so later changes to the caller's object
      // do not rewrite the record. Entry 0 holds the opening settings; after two updates there are
      // three.
      const entry = { element, settings: [{ ...settings }], starts: 0, switches: 0, destroyed: false, events }
      opened.push(entry)
      return {
        update: (next) => void entry.settings.push({ ...next }),
        start: () => void entry.starts++,
        switchCamera: () => void entry.switches++,
        destroy: () => void (entry.destroyed = true),
      }
    },
  }
  return {
    pusher,
    opened,
    /** The pusher opened last, or undefined. */
    last: () => opened[opened.length - 1],
  }
}
