import { socket, ui, SOCKET_CLOSED, SOCKET_CONNECTING, SOCKET_OPEN, type SocketTask } from '@/kit'

export type WsEvent = 'socket:onOpen' | 'socket:onMessage'
type Handler = (frame?: any) => void
type Timer = ReturnType<typeof setInterval>

export interface WsOptions {
  /**
   * Frames wait after the connection opens until `release()` is called: a service that must sign in
   * on every new connection sends its sign-in with `sendNow` first and then releases what waited.
   */
  holdUntilReleased?: boolean
}

/** What a sent frame expects back: its echo, which `matches` recognises; `lost` runs when none came. */
export interface EchoWatch {
  matches(frame: unknown): boolean
  lost(): void
}

interface WaitingFrame {
  text: string
  done?: (() => void)[]
  /** After this moment (ms since the epoch) the frame means nothing any more and is dropped unsent. */
  until?: number
  echo?: EchoWatch
}

interface EchoWait {
  watch: EchoWatch
  /** The connection the frame was written into: only a line still in use is worth closing for it. */
  task: SocketTask
  timer: Timer
}

/** Frames kept while the line is down; beyond it the oldest goes, so a long outage cannot fill memory. */
export const MAX_WAITING = 500
/** How long a call waits for its answer: a reply to it sent later would answer a call already over. */
export const CALL_ANSWER_MS = 30000
/** How long a written frame that expects an echo waits for it before it counts as lost. */
export const ECHO_MS = 10000
/** A line that brings no frame at all for this long is dead, whatever its ready state says. */
export const SILENT_MS = 60000

function isCallReply(type: string, payload: Record<string, unknown>): boolean {
  return type === 'videoInvite' && payload.replyStatus !== undefined
}

/**
 * The app's WebSocket client: JSON text frames, one handler per event, a heartbeat after 5000 ms
 * without a received frame, and a reconnect every 5000 ms after an error or an unexpected close.
 * A frame sent while the connection is not open waits and goes out, in order, once it is (at most
 * MAX_WAITING of them, each text once; a call's reply only within the call's answer time).
 * A socket can be open on paper and dead: a line silent for SILENT_MS, or a frame whose echo has not
 * come within ECHO_MS, makes the client close it and start the reconnect cycle.
 */
export class Ws {
  /** An error event starts the reconnect cycle. */
  lockReconnect = true
  reconnectCount = 0
  reconnectMaxCount = 1000000
  reconnectTimer: Timer | null = null
  reconnectInterval = 5000
  heartbeatInterval = 5000
  socketMsgMap: Partial<Record<WsEvent, Handler>> = {}
  uri: string
  socketTask: SocketTask | null = null
  heartbeatTimer: Timer | null = null

  private disposed = false
  private waiting: WaitingFrame[] = []
  private echoes: EchoWait[] = []
  private silenceTimer: Timer | null = null
  /** When the heartbeat and the dead-line check are due (ms since the epoch); each frame moves both on. */
  private beatAt = 0
  private deadAt = 0
  private readonly holdUntilReleased: boolean
  private held: boolean

  constructor(uri: string, options: WsOptions = {}) {
    this.uri = uri
    this.holdUntilReleased = !!options.holdUntilReleased
    this.held = this.holdUntilReleased
    this.connectionSocket()
  }

  connectionSocket(): SocketTask | null {
    if (this.disposed || this.socketTask || !this.uri) return this.socketTask
    let task: SocketTask
    try {
      task = socket.connect({ url: this.uri, header: { 'content-type': 'application/json' }, method: 'POST' })
    } catch {
      void ui.toast({ title: '网络连接异常，请检查网络', icon: 'none' })
      return null
    }
    this.socketTask = task
    this.held = this.holdUntilReleased
    this.createListener()
    return task
  }

  /** Closes the client for good: nothing is sent, received or reconnected after it. */
  dispose(): void {
    this.disposed = true
    this.waiting = []
    for (const wait of this.echoes) clearTimeout(wait.timer)
    this.echoes = []
    this.teardown()
  }

  /** The reconnect cycle: a new connection at the next tick, checked every 5000 ms until it is open. */
  reconnect(): void {
    if (this.disposed) return
    this.teardown()
    this.reconnectTimer = setInterval(() => {
      if (this.reconnectCount >= this.reconnectMaxCount) return this.stopReconnect()
      this.connectionSocket()
      if (this.getSocketReadyState() === SOCKET_OPEN) {
        this.reconnectCount = 0
        this.stopReconnect()
      } else {
        this.reconnectCount++
      }
    }, this.reconnectInterval)
  }

  getSocketReadyState(): number {
    return this.socketTask ? this.socketTask.readyState : SOCKET_CLOSED
  }

  createListener(): void {
    const task = this.socketTask
    if (!task) return
    // Events of a connection this client has already let go of are not its business any more.
    const current = () => !this.disposed && this.socketTask === task
    task.onOpen(() => {
      if (!current()) return
      this.watchSilence()
      this.socketMsgMap['socket:onOpen']?.()
      this.flush()
    })
    task.onMessage((text) => {
      if (!current()) return
      this.heartbeatDetection()
      this.watchSilence()
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      this.takeEcho(frame)
      this.socketMsgMap['socket:onMessage']?.(frame)
    })
    task.onClose(() => {
      if (current()) this.reconnect()
    })
    task.onError(() => {
      if (current() && this.lockReconnect) this.reconnect()
    })
  }

  /**
   * Moves the heartbeat 5000 ms on. A flood brings thousands of frames a second: each only moves the
   * moment on, and the one timer, when it fires early, waits for the rest.
   */
  heartbeatDetection(): void {
    this.beatAt = Date.now() + this.heartbeatInterval
    if (!this.heartbeatTimer) this.heartbeatTimer = setTimeout(() => this.beat(), this.heartbeatInterval)
  }

  private beat(): void {
    const now = Date.now()
    if (this.beatAt > now) {
      this.heartbeatTimer = setTimeout(() => this.beat(), this.beatAt - now)
      return
    }
    this.beatAt = now + this.heartbeatInterval
    this.heartbeatTimer = setTimeout(() => this.beat(), this.heartbeatInterval)
    // The keep-alive is the line's, not a page's: it goes out on an open connection even while the
    // frames of a new connection wait for their release, and never piles up behind them. On a line
    // found closed it starts the reconnect, whose teardown stops the timer just set.
    this.sendNow('pong')
  }

  /**
   * Sends one frame, or keeps it until the connection is open (and released). A frame of the same text
   * already waiting is not kept twice: its `done` runs when the one waiting goes out. With `echo`, the
   * frame once written waits ECHO_MS for a received frame that `echo.matches`.
   */
  send(type: string, payload: Record<string, unknown> = {}, done?: () => void, echo?: EchoWatch): void {
    if (this.disposed) return
    const text = JSON.stringify({ type, ...payload })
    const twin = this.waiting.find((frame) => frame.text === text)
    if (twin) {
      if (done) twin.done = [...(twin.done ?? []), done]
      return this.flush()
    }
    this.waiting.push({ text, done: done && [done], until: isCallReply(type, payload) ? Date.now() + CALL_ANSWER_MS : undefined, echo })
    if (this.waiting.length > MAX_WAITING) {
      this.waiting.shift()
      console.warn(`socket ${this.uri}: more than ${MAX_WAITING} frames waiting, the oldest was dropped`)
    }
    this.flush()
    if (this.waiting.length) this.ensureConnecting()
  }

  /** Sends at once on an open connection, ahead of the frames held for `release()`. */
  sendNow(type: string, payload: Record<string, unknown> = {}, done?: () => void): void {
    if (this.disposed) return
    if (this.getSocketReadyState() !== SOCKET_OPEN) return this.send(type, payload, done)
    this.write({ text: JSON.stringify({ type, ...payload }), done: done && [done] })
  }

  /** Lets the frames that waited for this connection go out. */
  release(): void {
    this.held = false
    this.flush()
  }

  on(event: WsEvent, handler: Handler): void {
    if (!this.socketMsgMap[event]) this.socketMsgMap[event] = handler
  }

  removeOn(event: WsEvent): void {
    delete this.socketMsgMap[event]
  }

  private write(frame: WaitingFrame): void {
    const task = this.socketTask!
    task.send(frame.text, () => frame.done?.forEach((done) => done()))
    if (frame.echo) this.awaitEcho(frame.echo, task)
  }

  private awaitEcho(watch: EchoWatch, task: SocketTask): void {
    const wait: EchoWait = {
      watch,
      task,
      timer: setTimeout(() => {
        this.echoes = this.echoes.filter((other) => other !== wait)
        watch.lost()
        // A line that swallowed a frame is not trusted with the next: leave it at once. One already
        // replaced has gone through the reconnect cycle of its own.
        if (this.socketTask === task) this.reconnect()
      }, ECHO_MS),
    }
    this.echoes.push(wait)
  }

  /** A received frame answers the oldest written frame whose echo it is, and no other. */
  private takeEcho(frame: unknown): void {
    const wait = this.echoes.find((one) => one.watch.matches(frame))
    if (!wait) return
    clearTimeout(wait.timer)
    this.echoes = this.echoes.filter((other) => other !== wait)
  }

  private watchSilence(): void {
    this.deadAt = Date.now() + SILENT_MS
    if (!this.silenceTimer) this.silenceTimer = setTimeout(() => this.checkSilence(), SILENT_MS)
  }

  private checkSilence(): void {
    const left = this.deadAt - Date.now()
    this.silenceTimer = left > 0 ? setTimeout(() => this.checkSilence(), left) : null
    if (left <= 0) this.reconnect()
  }

  private flush(): void {
    while (!this.held && this.waiting.length && this.getSocketReadyState() === SOCKET_OPEN) {
      const frame = this.waiting.shift()!
      if (frame.until === undefined || Date.now() <= frame.until) this.write(frame)
    }
  }

  /** A connection on its way is left alone; a lost one is replaced through the reconnect cycle. */
  private ensureConnecting(): void {
    if (this.reconnectTimer) return
    const state = this.getSocketReadyState()
    if (state === SOCKET_CONNECTING || state === SOCKET_OPEN) return
    this.reconnect()
  }

  private stopReconnect(): void {
    if (this.reconnectTimer) clearInterval(this.reconnectTimer)
    this.reconnectTimer = null
  }

  /**
   * Closes the connection and stops the line's timers; the waiting frames stay for the next connection,
   * and the frames written into this one still wait for their echo.
   */
  private teardown(): void {
    const task = this.socketTask
    this.socketTask = null
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer)
    this.heartbeatTimer = null
    if (this.silenceTimer) clearTimeout(this.silenceTimer)
    this.silenceTimer = null
    this.stopReconnect()
    task?.close()
  }
}
