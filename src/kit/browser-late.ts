import type { Platform } from './platform'
import { browserUi } from './ui'
import { browserHttp } from './http'
import { browserSocket } from './socket'
import { browserDevice } from './device'
import { browserMedia } from './media'
import { browserFiles } from './files'
import { browserPermissions } from './permissions'
import { browserWechat, standinWechat } from './drivers/wechat'
import { browserPush, standinPush } from './drivers/push'
import { browserUpdate } from './drivers/update'
import { browserAudio } from './drivers/audio'
import { browserVideo } from './video/driver'
import { browserPusher, standinPusher } from './video/pusher'
import type { BrowserPlatformOptions } from './browser'

/** The browser's services that the first screen does not use; their code loads beside it. */
export function lateServices(options: BrowserPlatformOptions): Partial<Platform> {
  const ui = browserUi()
  // Only the exact text "standin" switches; a missing or different value gives the browser
  // drivers.
  const standin = options.drivers === 'standin'
  return {
    ui,
    http: browserHttp(),
    socket: browserSocket(),
    device: browserDevice(),
    media: browserMedia(),
    files: browserFiles(),
    permissions: browserPermissions(),
    wechat: standin ? standinWechat(ui, { apiBase: options.apiBase ?? '' }) : browserWechat(),
    push: standin ? standinPush({ apiBase: options.apiBase ?? '' }) : browserPush(),
    update: browserUpdate(),
    audio: browserAudio(),
    video: browserVideo(),
    pusher: standin ? standinPusher() : browserPusher(),
  }
}
