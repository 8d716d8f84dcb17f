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

interface WaitingFrame {
  text: string
  done?: () => void
  /** After this moment (ms since the epoch) the frame means nothing any more and is dropped unsent. */
  until?: number
}

/** Frames kept while the line is down; beyond it the oldest goes, so a long outage cannot fill memory. */
export const MAX_WAITING = 500
/** How long a call waits for its answer: a reply to it sent later would answer a call already over. */
export const CALL_ANSWER_MS = 30000

function isCallReply(type: string, payload: Record<string, unknown>): boolean {
  return type === 'videoInvite' && payload.replyStatus !== undefined
}

/**
 * The app's WebSocket client: JSON text frames, one handler per event, a heartbeat after 5000 ms
 * without a received frame, and a reconnect every 5000 ms after an error or an unexpected close.
 * A frame sent while the connection is not open waits and goes out, in order, once it is (at most
 * MAX_WAITING of them; a call's reply only within the call's answer time).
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
      this.socketMsgMap['socket:onOpen']?.()
      this.flush()
    })
    task.onMessage((text) => {
      if (!current()) return
      this.heartbeatDetection()
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      this.socketMsgMap['socket:onMessage']?.(frame)
    })
    task.onClose(() => {
      if (current()) this.reconnect()
    })
    task.onError(() => {
      if (current() && this.lockReconnect) this.reconnect()
    })
  }

  heartbeatDetection(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    // The keep-alive is the line's, not a page's: it goes out on an open connection even while the
    // frames of a new connection wait for their release, and never piles up behind them.
    this.heartbeatTimer = setInterval(() => this.sendNow('pong'), this.heartbeatInterval)
  }

  /** Sends one frame, or keeps it until the connection is open (and released). */
  send(type: string, payload: Record<string, unknown> = {}, done?: () => void): void {
    if (this.disposed) return
    this.waiting.push({ text: JSON.stringify({ type, ...payload }), done, until: isCallReply(type, payload) ? Date.now() + CALL_ANSWER_MS : undefined })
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
    this.write({ text: JSON.stringify({ type, ...payload }), done })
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
    this.socketTask!.send(frame.text, () => frame.done?.())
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

  /** Closes the connection and stops both timers; the waiting frames stay for the next connection. */
  private teardown(): void {
    const task = this.socketTask
    this.socketTask = null
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
    this.stopReconnect()
    task?.close()
  }
}
