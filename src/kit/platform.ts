import type {
  DeviceService,
  FilesService,
  HttpService,
  MediaService,
  NavService,
  PermissionsService,
  ScreenService,
  SocketService,
  StorageService,
  UiService,
} from './types'
import type { AudioDriver } from './drivers/audio'
import type { PushDriver } from './drivers/push'
import type { UpdateDriver } from './drivers/update'
import type { WechatDriver } from './drivers/wechat'
import type { VideoDriver } from './video/driver'
import type { PusherDriver } from './video/pusher'

// The implementations in force. The browser ones are installed at start-up (src/kit/browser.ts);
// tests install the doubles from tests/support. Callers reach them through the facades in index.ts.
export interface Platform {
  nav: NavService
  storage: StorageService
  ui: UiService
  http: HttpService
  socket: SocketService
  screen: ScreenService
  device: DeviceService
  media: MediaService
  files: FilesService
  permissions: PermissionsService
  // Services that exist only inside a native phone shell; the browser build has honest stand-ins.
  wechat: WechatDriver
  push: PushDriver
  update: UpdateDriver
  audio: AudioDriver
  video: VideoDriver
  pusher: PusherDriver
}

const current: Partial<Platform> = {}

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(current, parts)
}

let ready: Promise<void> = Promise.resolve()

/** Work that every page but the entry page waits for (`platformReady()`), beside what is waited for already. */
export function beforePages(work: () => Promise<unknown>): void {
  ready = Promise.all([ready, work()]).then(() => undefined)
}

/**
 * Installs services whose code is not needed for the first screen once `load` answers. Whatever uses
 * them waits for `platformReady()` first: every page load and the launch do.
 */
export function installLater(load: () => Promise<Partial<Platform>>): void {
  beforePages(() => load().then(installPlatform))
}

/** Settles when the services installed later and the work before pages are done (at once when there are none). */
export function platformReady(): Promise<void> {
  return ready
}

function need<K extends keyof Platform>(key: K): Platform[K] {
  const impl = current[key]
  if (!impl) throw new Error(`platform service "${key}" is not installed`)
  return impl
}

/** A stable object whose methods call the implementation installed at call time. */
export function facade<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_, prop) {
      const impl = need(key) as any
      const value = impl[prop]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}
