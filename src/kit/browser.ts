import { createPageStack, parseUrl, type RouteDef } from './stack'
import { installPlatform } from './platform'
import { browserStorage } from './storage'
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

export interface BrowserPlatformOptions {
  /** "standin" puts the demo's stand-ins in place of the native-only drivers (WeChat, push). */
  drivers?: string
  /** The back end the stand-in drivers talk to ("" = the page's own origin). */
  apiBase?: string
}

/**
 * Installs the browser implementations and builds the page stack. The top page lives in the address
 * bar's hash, so a reload or a deep link opens it again; the browser's back button is a back press.
 */
export function startBrowserPlatform(routes: RouteDef[], entry: string, options: BrowserPlatformOptions = {}) {
  const stack = createPageStack(routes, {
    onTopChange(top) {
      if (!top) return
      document.title = top.title || 'Quorvel'
      const hash = '#' + top.fullPath
      if (location.hash !== hash) history.replaceState(history.state, '', hash)
    },
    onQuit() {
      window.close()
    },
  })

  const ui = browserUi()
  const standin = options.drivers === 'standin'
  installPlatform({
    nav: stack.nav,
    storage: browserStorage(),
    ui,
    http: browserHttp(),
    socket: browserSocket(),
    screen: { setTitle: (title) => stack.setTitle(title) },
    device: browserDevice(),
    media: browserMedia(),
    files: browserFiles(),
    permissions: browserPermissions(),
    wechat: standin ? standinWechat(ui, { apiBase: options.apiBase ?? '' }) : browserWechat(),
    push: standin ? standinPush({ apiBase: options.apiBase ?? '' }) : browserPush(),
    update: browserUpdate(),
    audio: browserAudio(),
    video: browserVideo(),
  })

  // One extra history entry stands guard: the browser's back pops it, we put it back and go back a page.
  history.replaceState({ kitGuard: true }, '', location.href)
  history.pushState({ kitTop: true }, '', location.href)
  window.addEventListener('popstate', () => {
    history.pushState({ kitTop: true }, '', location.href)
    void stack.backPress('backbutton')
  })

  const start = location.hash.slice(1)
  const first = start && stack.routes.has(parseUrl(start).route) ? start : entry
  return { stack, first }
}
