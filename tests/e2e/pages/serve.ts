// Builds the controls test page and serves it on a free local port, for the browser test and the
// picker benchmark.
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { contentTypeOf, resolveStatic } from '../../../mock-backend/static.ts'

const CONFIG = fileURLToPath(new URL('./vite.config.ts', import.meta.url))

export interface ControlsPageServer {
  /** The page's address. */
  url: string
  close(): Promise<void>
}

export async function serveControlsPage(): Promise<ControlsPageServer> {
  const { CONTROLS_OUT } = await import('./vite.config.ts')
  await build({ configFile: CONFIG })
  const server: Server = createServer(async (req, res) => {
    const file = resolveStatic(CONTROLS_OUT, req.url === '/' ? '/controls.html' : (req.url ?? '/'))
    if (!file) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': contentTypeOf(file) })
    res.end(await readFile(file))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // A test file may leave it running to the end of its process; it must not keep that process alive.
  server.unref()
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/controls.html`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
