import WebSocket from 'ws'

// For the stand-in's socket tests: a client that keeps the frames it gets by type.

/** Opens `url`; `next(type)` answers the next frame of that type, arrived already or still to come. */
export function framesClient(url: string) {
  const ws = new WebSocket(url)
  const queue: any[] = []
  const waiting: { type: string; resolve: (f: any) => void }[] = []
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data))
    const at = waiting.findIndex((w) => w.type === frame.type)
    if (at !== -1) waiting.splice(at, 1)[0].resolve(frame)
    else queue.push(frame)
  })
  const next = (type: string) =>
    new Promise<any>((resolve) => {
      const at = queue.findIndex((f) => f.type === type)
      if (at !== -1) resolve(queue.splice(at, 1)[0])
      else waiting.push({ type, resolve })
    })
  return { ws, next, queue }
}
