// `npm start`: the built app and the stand-in back end on one origin.
// PORT (default 8080) and HOST (default 127.0.0.1) choose the address; MOCK_CONTROL=0 turns the
// /__mock/ test controls off.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from './server'

const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')
if (!existsSync(join(distDir, 'index.html'))) console.warn('No built app in dist/ yet: run `npm run build` first. Serving the API only.')

const server = await startServer({
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST ?? '127.0.0.1',
  distDir,
  control: process.env.MOCK_CONTROL !== '0',
})
console.log(`Quorvel with the stand-in back end: ${server.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
