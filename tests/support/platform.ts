/*
 * Builds a double for each service the app reaches through its platform, puts a real page stack
 * beside them and installs the lot with installPlatform. The app gets the inner part of most
 * doubles, such as ui.ui, while the test gets the whole double back to steer or inspect. The
 * newest stack is also kept at module level, so that settle() in mount.ts can wait for it without
 * being handed it.
 */
import { installPlatform } from '@/kit/platform'
import { createPageStack, type PageStack, type RouteDef } from '@/kit/stack'
import { routes as appRoutes } from '@/routes'
import {
  fakeAudio,
  fakeDevice,
  fakeFiles,
  fakeHttp,
  fakeMedia,
  fakePermissions,
  fakePush,
  fakeSocket,
  fakeUi,
  fakeUpdate,
  fakeVideo,
  fakePusher,
  fakeWechat,
  memoryStorage,
  type HttpHandler,
} from './doubles'
import type { DeviceInfo } from '@/kit/types'

export interface TestPlatformOptions {
  storage?: Record<string, unknown>
  http?: HttpHandler
  autoModal?: boolean | 'confirm' | 'cancel'
  /**
   * Replaces the app's routes rather than adding to them, which is why mountPages passes both
   * lists joined.
   */
  routes?: RouteDef[]
  /** System information of the fake phone (Android by default). */
  device?: Partial<DeviceInfo>
  /** A platform without a background audio player. */
  noAudio?: boolean
}

/**
 * Undefined until the first install. A later install in the same test takes the place of the one
 * made by beforeEach.
 */
let currentStack: PageStack | undefined

/** The page stack of the doubles installed last. */
export function installedStack(): PageStack | undefined {
  return currentStack
}

/** Installs a fresh set of doubles (and a real page stack over the app's routes) and answers them. */
export function installTestPlatform(options: TestPlatformOptions = {}) {
  const storage = memoryStorage(options.storage)
  const ui = fakeUi({ autoModal: options.autoModal })
  const http = fakeHttp(options.http)
  const socket = fakeSocket()
  const stack = createPageStack(options.routes ?? appRoutes)
  currentStack = stack
  // Filled by screen.setTitle below, which notes the title before passing it on to the stack.
  const titles: string[] = []
  const device = fakeDevice(options.device)
  const media = fakeMedia()
  const files = fakeFiles()
  const permissions = fakePermissions()
  const wechat = fakeWechat()
  const push = fakePush()
  const update = fakeUpdate()
  const audio = fakeAudio({ none: options.noAudio })
  const video = fakeVideo()
  const pusher = fakePusher()
  installPlatform({
    nav: stack.nav,
    storage,
    ui: ui.ui,
    http: http.http,
    socket: socket.socket,
    screen: { setTitle: (t) => (titles.push(t), stack.setTitle(t)) },
    device: device.device,
    media: media.media,
    files: files.files,
    permissions: permissions.permissions,
    wechat: wechat.wechat,
    push: push.push,
    update: update.update,
    audio: audio.audio,
    video: video.video,
    pusher: pusher.pusher,
  })
  return {
    storage,
    ui,
    http,
    socket,
    stack,
    titles,
    device,
    media,
    files,
    permissions,
    wechat,
    push,
    update,
    audio,
    video,
    pusher,
    // A function, so each call reads the stack as it is then, not as it was at install.
    routes: () => stack.nav.currentPages().map((p) => p.route),
  }
}

export type TestPlatform = ReturnType<typeof installTestPlatform>
