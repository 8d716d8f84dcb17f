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
} from '@/kit/types'

export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get: (key) => (data.has(key) ? JSON.parse(data.get(key)!) : ''),
    set: (key, value) => void data.set(key, JSON.stringify(value ?? '')),
    remove: (key) => void data.delete(key),
  }
}

export interface PendingModal extends ModalOptions {
  answer(confirm: boolean): void
}

/** Records what the app shows. Modals wait for `answer` unless `autoModal` is set. */
export function fakeUi(options: { autoModal?: boolean | 'confirm' | 'cancel' } = {}) {
  const modals: PendingModal[] = []
  const toasts: ToastOptions[] = []
  const log: string[] = []
  let loadingShown = false
  let sheetAnswer: number | null = 0
  const ui: UiService = {
    modal(opts) {
      log.push('modal:' + (opts.content ?? ''))
      return new Promise<ModalResult>((resolve) => {
        const pending: PendingModal = { ...opts, answer: (confirm) => resolve({ confirm, cancel: !confirm }) }
        modals.push(pending)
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
    get loadingShown() {
      return loadingShown
    },
    answerSheet(index: number | null) {
      sheetAnswer = index
    },
  }
}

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
      requests.push(req)
      const out = await handler(req)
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
    setHandler(next: HttpHandler) {
      handler = next
    },
    onUpload(next: typeof uploadAnswer) {
      uploadAnswer = next
    },
  }
}

export class FakeSocketTask implements SocketTask {
  readyState = 0
  sent: string[] = []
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
    if (this.readyState !== 1) return done?.(false)
    this.sent.push(data)
    done?.(true)
  }
  close() {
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
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((fn) => fn(text))
  }
  fail(err: unknown = new Error('socket error')) {
    this.handlers.error.forEach((fn) => fn(err))
  }
  serverClose(code = 1006) {
    this.readyState = 3
    this.handlers.close.forEach((fn) => fn({ code, reason: '' }))
  }
  /** The frames sent, parsed. */
  frames(): any[] {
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
  return { socket, tasks, last: () => tasks[tasks.length - 1] }
}
