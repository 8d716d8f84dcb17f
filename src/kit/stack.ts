import { markRaw, reactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { emptyHooks, type PageContext } from './lifecycle'
import { NavError, type NavService, type PageEntry, type PageTie, type Query } from './types'

export interface BarStyle {
  /** The page draws its own bar. */
  own?: boolean
  /** Title text colour; black by default. */
  titleColor?: string
  background?: string
}

export interface RouteDef {
  route: string
  title: string
  bar: BarStyle
  pkg: string
  load: () => Promise<Component | { default: Component }>
  /** Back on this page quits the app. */
  quit?: boolean
  /** The page slides in from the bottom instead of from the right. */
  fromBottom?: boolean
  tab?: boolean
  /** The page is drawn without the app-wide overlays (the new-message and call notices). */
  plain?: boolean
}

export interface StackPage extends PageContext, Omit<PageEntry, 'exposed'> {
  def: RouteDef
  title: string
  component: ShallowRef<Component | null>
  loaded: boolean
  /** Set once the page has left the stack. */
  left: boolean
  /** Just opened: the second tap of the tap that opened it must not land on what it shows there. */
  arriving: boolean
}

export interface PageStackOptions {
  /** Routes that arrive later: a navigation to a route not known yet waits for them. */
  more?: Promise<RouteDef[]>
  /** Called after every change of the top page (the address bar follows it). */
  onTopChange?: (top: StackPage | undefined) => void
  onQuit?: () => void
}

export function parseUrl(url: string): { route: string; query: Query; queryText: string } {
  const [path, queryText = ''] = url.split(/\?(.*)/s)
  const query: Query = {}
  for (const piece of queryText.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const key = at < 0 ? piece : piece.slice(0, at)
    const value = at < 0 ? '' : piece.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route: path.replace(/^\/+/, ''), query, queryText }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** How long after opening a page a second ask for the same route counts as the same tap. */
export const REPEAT_OPEN_MS = 500
/** How long a page opened by a tap takes no taps: as long as the second tap of a double tap may come. */
export const ARRIVING_MS = 350

function run<T extends unknown[]>(fns: ((...args: T) => unknown)[], ...args: T): void {
  for (const fn of fns) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/**
 * The page stack: open, redirect, relaunch, switch tab and back, each failing when it cannot go.
 * Pages under the top stay mounted with their state; PageHost draws the stack.
 */
export function createPageStack(routes: RouteDef[], options: PageStackOptions = {}) {
  const byRoute = new Map(routes.map((def) => [def.route, def]))
  const arriving = options.more?.then(
    (defs) => defs.forEach((def) => byRoute.has(def.route) || byRoute.set(def.route, def)),
    (err) => console.error(err),
  )
  async function find(route: string): Promise<RouteDef | undefined> {
    if (!byRoute.has(route)) await arriving
    return byRoute.get(route)
  }
  const pages = reactive<StackPage[]>([]) as StackPage[]
  // Kept outside the reactive stack: a component's exposed proxy must stay as the component made it.
  const exposedById = new Map<number, Record<string, unknown>>()
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()

  const top = () => pages[pages.length - 1]

  const watchers = new Set<() => void>()
  function notifyTop() {
    options.onTopChange?.(top())
    run([...watchers])
  }

  async function make(url: string): Promise<StackPage> {
    const { route, query, queryText } = parseUrl(url)
    const def = await find(route)
    if (!def) throw new NavError(`no page at "${url}"`)
    const mod = await def.load()
    const component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
    return {
      id: nextId++,
      route,
      query,
      fullPath: '/' + route + (queryText ? '?' + queryText : ''),
      hooks: emptyHooks(),
      def,
      title: def.title,
      component: shallowRef(markRaw(component)),
      loaded: false,
      arriving: false,
      left: false,
    }
  }

  function unload(page: StackPage) {
    page.left = true
    run(page.hooks.unload)
    exposedById.delete(page.id)
  }

  /** Navigations run one after another, so a fast double tap can't interleave two of them. */
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work)
    queue = next.catch(() => undefined)
    return next
  }

  function push(page: StackPage) {
    pages.push(page)
    notifyTop()
  }

  // A double tap on a link asks for its page twice: the second ask of the same route, while the first
  // is still opening or just after, while the page it opened is still on top, is the same open.
  let lastOpen: { route: string; at: number; done: Promise<void>; pageId?: number; settled: boolean } | null = null

  function arrive(id: number) {
    const page = pages.find((p) => p.id === id)
    if (!page) return
    page.arriving = true
    setTimeout(() => (page.arriving = false), ARRIVING_MS)
  }

  function open(url: string): Promise<void> {
    const route = parseUrl(url).route
    const now = Date.now()
    const last = lastOpen
    if (last && last.route === route && (!last.settled || (now - last.at < REPEAT_OPEN_MS && (last.pageId === undefined || top()?.id === last.pageId)))) return last.done
    const mine: NonNullable<typeof lastOpen> = { route, at: now, settled: false, done: Promise.resolve() }
    mine.done = serial(async () => {
      try {
        const page = await make(url)
        const below = top()
        if (below) run(below.hooks.hide)
        push(page)
        mine.pageId = page.id
        arrive(page.id)
      } finally {
        mine.settled = true
      }
    })
    lastOpen = mine
    return mine.done
  }

  const nav: NavService = {
    open,
    redirect: (url) =>
      serial(async () => {
        const page = await make(url)
        const old = pages.pop()
        if (old) unload(old)
        push(page)
      }),
    relaunch: (url) =>
      serial(async () => {
        const page = await make(url)
        while (pages.length) unload(pages.pop()!)
        push(page)
      }),
    switchTab: (url) =>
      serial(async () => {
        const { route } = parseUrl(url)
        if (!(await find(route))?.tab) throw new NavError(`"${url}" is not a tab page`)
        // Tab pages live side by side and keep their state; every other page closes.
        const kept = pages.find((p) => p.route === route)
        const page = kept ?? (await make(url))
        const before = top()
        for (let i = pages.length - 1; i >= 0; i--) if (!pages[i].def.tab) unload(pages.splice(i, 1)[0])
        if (before && before !== page && before.def.tab) run(before.hooks.hide)
        if (kept) pages.splice(pages.indexOf(kept), 1)
        push(page)
        if (kept && kept !== before) run(kept.hooks.show)
      }),
    back: (delta = 1) =>
      serial(async () => {
        const count = Math.max(1, Math.floor(Number(delta)) || 1)
        if (count >= pages.length) throw new NavError('no page to go back to')
        for (let i = 0; i < count; i++) unload(pages.pop()!)
        const now = top()
        notifyTop()
        if (now) run(now.hooks.show)
      }),
    currentPages: () =>
      pages.map(({ id, route, query, fullPath }) => ({ route, query: { ...query }, fullPath, exposed: exposedById.get(id) ?? {} })),
    quit: () => options.onQuit?.(),
    pressBack: () => backPress('navigateBack'),
    prefetch: (url) => {
      // A known route's code is asked for at once, so it is on its way before the caller's next step.
      const route = parseUrl(url).route
      const def = byRoute.get(route)
      void (def ? def.load() : find(route).then((later) => later?.load())).catch(() => undefined)
    },
    topPage: () => {
      const page = top()
      if (!page) return null
      const tie: PageTie = {
        get left() {
          return page.left
        },
        get onTop() {
          return top() === page
        },
      }
      return tie
    },
    onStackChange: (fn) => {
      watchers.add(fn)
      return () => void watchers.delete(fn)
    },
  }

  /** The page component has mounted: it hears load, then show. */
  function pageMounted(page: StackPage, exposed: Record<string, unknown> | null) {
    if (page.loaded) return
    page.loaded = true
    exposedById.set(page.id, exposed ?? {})
    run(page.hooks.load, { ...page.query })
    if (top() === page) run(page.hooks.show)
  }

  /** Back press (the bar's back arrow or the system back): the page may keep the user. */
  async function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
    const page = top()
    if (!page) return
    if (page.hooks.backPress.some((fn) => fn({ from }) === true)) return
    if (page.def.quit || pages.length < 2) {
      if (page.def.quit) nav.quit()
      return
    }
    await nav.back(1).catch(() => undefined)
  }

  function setTitle(title: string) {
    const page = top()
    if (page) page.title = title
    notifyTop()
  }

  /** Settles once no navigation is running or waiting. */
  async function whenIdle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = queue
      await seen
    } while (seen !== queue)
  }

  return { nav, pages, top, pageMounted, backPress, setTitle, whenIdle, routes: byRoute }
}

export type PageStack = ReturnType<typeof createPageStack>
