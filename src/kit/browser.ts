import { createPageStack, type RouteDef } from './stack'
import { installLater, installPlatform, platformReady } from './platform'
import { browserStorage } from './storage'
import { dropSplash, quitBrowserApp } from './quit'
import { afterPaint } from './paint'

export interface BrowserPlatformOptions {
  /** "standin" puts the demo's stand-ins in place of the native-only drivers (WeChat, push). */
  drivers?: string
  /** The back end the stand-in drivers talk to ("" = the page's own origin). */
  apiBase?: string
  /**
   * Whether the entry page is the screen this start leaves the user on (by default it is). When it is
   * not (a returning user's launch goes on to the home page), nothing waits for its paint: the code it
   * does not use is fetched at once, beside it.
   */
  entryStays?: () => boolean
}

/**
 * Installs the browser implementations and builds the page stack over the entry page; the other routes
 * arrive with `loadRoutes`. The top page lives in the address bar's hash, so a reload or a deep link
 * opens it again; the browser's back button is a back press. `later` settles when the code the entry
 * page does not use may load.
 */
export function startBrowserPlatform(entry: RouteDef, loadRoutes: () => Promise<RouteDef[]>, options: BrowserPlatformOptions = {}) {
  // The entry page is drawn at once and may use only the services installed here (nav, storage,
  // screen). Every other page, with the table that lists it, waits for the rest, fetched once the entry
  // page has been painted so that its preloading does not hold that.
  installPlatform({ storage: browserStorage() })
  const goesOn = options.entryStays?.() === false
  const later = goesOn ? Promise.resolve() : afterPaint()
  const more = later
    .then(loadRoutes)
    .then((defs) => defs.map((def) => ({ ...def, load: () => Promise.all([def.load(), platformReady()]).then(([page]) => page) })))
  const stack = createPageStack([entry], {
    more,
    onTopChange(top) {
      if (!top) return
      dropSplash()
      document.title = top.title || 'Quorvel'
      const hash = '#' + top.fullPath
      if (location.hash !== hash) history.replaceState(history.state, '', hash)
    },
    onQuit: quitBrowserApp,
  })

  installPlatform({ nav: stack.nav, screen: { setTitle: (title) => stack.setTitle(title) } })
  // The rest: the feedback boxes, requests, sockets, devices and drivers. A page opens once it is in place.
  installLater(() =>
    later
      .then(() => import('./browser-late'))
      .then(({ lateServices }) => lateServices(options)),
  )

  // One extra history entry stands guard: the browser's back pops it, we put it back and go back a page.
  history.replaceState({ kitGuard: true }, '', location.href)
  history.pushState({ kitTop: true }, '', location.href)
  // The guard's own address is the launch's: the entry put back names the top page, whether the back
  // press then moves or not.
  window.addEventListener('popstate', () => {
    const top = stack.top()
    history.pushState({ kitTop: true }, '', top ? '#' + top.fullPath : location.href)
    void stack.backPress('backbutton')
  })

  // The address bar's page, when it names one; an address of no page opens the entry page instead. A
  // start that goes on to another page without an address opens nothing: what the user sees until that
  // page is the document's splash, and drawing the entry page behind it would only hold it up.
  const entryUrl = '/' + entry.route
  const first = location.hash.slice(1) || entryUrl
  const open = () =>
    goesOn && first === entryUrl
      ? Promise.resolve()
      : stack.nav
          .relaunch(first)
          .catch(() => (first === entryUrl ? undefined : stack.nav.relaunch(entryUrl)))
          .catch(() => undefined)
  return { stack, first, open, later }
}
