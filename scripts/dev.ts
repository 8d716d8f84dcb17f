// `npm run dev`: Vite's dev server with the stand-in back end behind it. The stand-in runs on a port of
// its own; Vite passes the API, the sockets, the pictures and the test controls through to it, so the
// app talks to its own origin exactly as in the built version.
// PORT (default 5173) and HOST (default 127.0.0.1) choose Vite's address; MOCK_PORT the stand-in's.
import { createServer, type ProxyOptions } from 'vite'
import { startServer } from '../mock-backend/server'

// The demo signs in through the stand-in WeChat and push drivers unless told otherwise.
process.env.VITE_DRIVERS ??= 'standin'

const host = process.env.HOST ?? '127.0.0.1'
const backend = await startServer({ port: Number(process.env.MOCK_PORT ?? 0), host })

const target = backend.url
const proxy: Record<string, ProxyOptions> = {
  '/index/': { target },
  '/api/': { target },
  '/files/': { target },
  '/uploads/': { target },
  '/__mock/': { target },
  '^/wss2?/': { target, ws: true },
}

const vite = await createServer({ server: { host, port: Number(process.env.PORT ?? 5173), strictPort: false, proxy } })
await vite.listen()
console.log(`Stand-in back end: ${backend.url}/`)
vite.printUrls()

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), backend.close()]).then(() => process.exit(0))
  })
}
