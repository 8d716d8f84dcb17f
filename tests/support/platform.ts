import { installPlatform } from '@/kit/platform'
import { createPageStack, type RouteDef } from '@/kit/stack'
import { routes as appRoutes } from '@/routes'
import { fakeHttp, fakeSocket, fakeUi, memoryStorage, type HttpHandler } from './doubles'

export interface TestPlatformOptions {
  storage?: Record<string, unknown>
  http?: HttpHandler
  autoModal?: boolean | 'confirm' | 'cancel'
  routes?: RouteDef[]
}

/** Installs a fresh set of doubles (and a real page stack over the app's routes) and answers them. */
export function installTestPlatform(options: TestPlatformOptions = {}) {
  const storage = memoryStorage(options.storage)
  const ui = fakeUi({ autoModal: options.autoModal })
  const http = fakeHttp(options.http)
  const socket = fakeSocket()
  const stack = createPageStack(options.routes ?? appRoutes)
  const titles: string[] = []
  installPlatform({
    nav: stack.nav,
    storage,
    ui: ui.ui,
    http: http.http,
    socket: socket.socket,
    screen: { setTitle: (t) => (titles.push(t), stack.setTitle(t)) },
  })
  return { storage, ui, http, socket, stack, titles, routes: () => stack.nav.currentPages().map((p) => p.route) }
}

export type TestPlatform = ReturnType<typeof installTestPlatform>
