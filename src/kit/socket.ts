/*
 * Wraps a browser WebSocket as a task whose sends report their outcome through a callback.
 */
import type { SocketService, SocketTask } from './types'

/** WebSocket tasks. Browsers can't set headers on a socket, so `header` is not sent. */
export function browserSocket(): SocketService {
  return {
    connect({ url }): SocketTask {
      const ws = new WebSocket(url)
      return {
        get readyState() {
          return ws.readyState
        },
        onOpen: (fn) => ws.addEventListener('open', () => fn()),
        onMessage: (fn) => ws.addEventListener('message', (ev) => fn(typeof ev.data === 'string' ? ev.data : String(ev.data))),
        onClose: (fn) => ws.addEventListener('close', (ev) => fn({ code: ev.code, reason: ev.reason })),
        onError: (fn) => ws.addEventListener('error', (ev) => fn(ev)),
        send(data, done) {
          // A send while connecting would throw, and one after closing would be dropped silently;
          // both answer false.
          if (ws.readyState !== WebSocket.OPEN) return done?.(false)
          try {
            ws.send(data)
            // True means the browser queued the data, not that the other end received it.
            done?.(true)
          } catch {
            done?.(false)
          }
        },
        close: (code, reason) => ws.close(code ?? 1000, reason),
      }
    },
  }
}
