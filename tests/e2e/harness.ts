// The browser tests' own small runner: `describe` and `it` register tests while a file is imported;
// tests/e2e/run.ts runs them one after another, each with a fresh page in the file's browser context
// against the file's own stand-in back end. Helpers open the app, read its page stack and drive the
// stand-in's /__mock/ controls.
import type { BrowserContext, Page } from 'playwright-core'

export interface MockClient {
  requests(path?: string): Promise<LoggedRequest[]>
  reset(): Promise<void>
  fail(path: string, kind: number | 'nonjson' | 'slow' | 'noanswer' | 'redirect', opts?: { times?: number; msg?: string; ms?: number; to?: string }): Promise<void>
  /** With `times`, a flood: the frame that many times, "{n}" in its texts counting 1, 2, ... */
  push(socket: 'chat' | 'live', frame: unknown, times?: number): Promise<number>
  closeSockets(socket?: 'chat' | 'live', mode?: 'drop' | 'close' | 'mute', mobile?: string): Promise<number>
  frames(socket?: 'chat' | 'live'): Promise<{ frames: { socket: string; conn: number; at: number; frame: any }[]; open: Record<string, number> }>
  /** Queues a push notice for the stand-in push driver: one registration id, or every device ("*"). */
  pushNotice(notice: { title?: string; content?: string; extras?: Record<string, unknown> }, registerID?: string): Promise<void>
}

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  body: any
}

export interface OpenOptions {
  /** The address after "#", e.g. "/pages/login/p-login"; none = the app's entry. */
  hash?: string
  /** Page of the server to open instead of the app (a test-only entry under tests/e2e/pages/). */
  path?: string
  /** Key-value storage before the app starts, as the app's storage keeps it (JSON values). */
  storage?: Record<string, unknown>
  /** Leave the first-start privacy prompt to be answered (default: already agreed). */
  askConsent?: boolean
}

export interface Modal {
  title: string
  message: string
  /** Whether the modal offers a cancel button. */
  cancel: boolean
}

export interface AppHelpers {
  open(opts?: OpenOptions): Promise<void>
  /** Routes of the page stack, bottom to top. */
  stack(): Promise<string[]>
  /** The top page's address as the address bar holds it ("#/route?query"). */
  hash(): Promise<string>
  waitForHash(hash: string): Promise<void>
  /** The modal on screen, waiting for one to show. */
  modal(): Promise<Modal>
  /** Whether a modal is on screen now. */
  hasModal(): Promise<boolean>
  confirmModal(): Promise<void>
  /** A storage value, parsed as the app's storage reads it ("" when missing). */
  stored(key: string): Promise<unknown>
  /** A copy of the state of one of the running app's state containers, by its id ("socketCache"). */
  storeState(id: string): Promise<any>
}

export interface TestContext {
  page: Page
  context: BrowserContext
  /** The file's stand-in back end, e.g. "http://127.0.0.1:41234". */
  url: string
  mock: MockClient
  app: AppHelpers
}

export type TestFn = (t: TestContext) => Promise<void>
export interface TestCase {
  name: string
  fn: TestFn
}

const registered: TestCase[] = []
const prefix: string[] = []

export function describe(name: string, body: () => void) {
  prefix.push(name)
  try {
    body()
  } finally {
    prefix.pop()
  }
}

export function it(name: string, fn: TestFn) {
  registered.push({ name: [...prefix, name].join(' › '), fn })
}

/** One test per row; "%s" in the name takes the row's `name`, else its first value, else the row itself. */
it.each = <T>(rows: readonly T[]) =>
  (name: string, fn: (row: T, t: TestContext) => Promise<void>) => {
    for (const row of rows) {
      const named = row && typeof row === 'object' && 'name' in row ? String((row as { name: unknown }).name) : null
      const label = named ?? (Array.isArray(row) ? String(row[0]) : typeof row === 'object' ? JSON.stringify(row) : String(row))
      it(name.replace('%s', label), (t) => fn(row, t))
    }
  }

/** The tests registered since the last call (the runner takes them after importing a file). */
export function takeTests(): TestCase[] {
  return registered.splice(0)
}

/** Polls `check` until it answers something truthy; fails with `message` after `timeout` ms. */
export async function waitFor<T>(check: () => T | Promise<T>, message: string, timeout = 5000): Promise<NonNullable<T>> {
  const until = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const value = await check()
      if (value) return value as NonNullable<T>
    } catch (err) {
      last = err
    }
    if (Date.now() > until) throw new Error(message + (last ? ` (last error: ${last instanceof Error ? last.message : String(last)})` : ''))
    await new Promise((r) => setTimeout(r, 50))
  }
}

export function mockClient(url: string): MockClient {
  async function call(method: 'GET' | 'POST', action: string, body?: unknown) {
    const res = await fetch(`${url}/__mock/${action}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    })
    if (!res.ok) throw new Error(`/__mock/${action} answered ${res.status}: ${await res.text()}`)
    return res.json()
  }
  return {
    requests: async (path) => (await call('GET', 'requests' + (path ? '?path=' + encodeURIComponent(path) : ''))).requests,
    reset: async () => void (await call('POST', 'reset', {})),
    fail: async (path, kind, opts = {}) => void (await call('POST', 'fail', { path, kind, ...opts })),
    push: async (socket, frame, times) => (await call('POST', 'push', { socket, frame, times })).sent,
    closeSockets: async (socket, mode, mobile) => (await call('POST', 'close-sockets', { socket, mode, mobile })).closed,
    frames: (socket) => call('GET', 'frames' + (socket ? '?socket=' + socket : '')),
    pushNotice: async (notice, registerID = '*') => void (await call('POST', 'push-notice', { ...notice, registerID })),
  }
}

// The app's storage key of the first-start privacy answer.
const CONSENT_KEY = 'privacyAgreed'

export function appHelpers(page: Page, url: string): AppHelpers {
  const visibleModal = '.kit-modal:visible'
  return {
    async open(opts = {}) {
      // Storage belongs to the origin: visit a blank page of it first, then set what the test asks.
      const blank = url + '/__e2e-blank'
      await page.route(blank, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title></title>' }))
      await page.goto(blank)
      const entries = { ...(opts.askConsent ? {} : { [CONSENT_KEY]: true }), ...(opts.storage ?? {}) }
      await page.evaluate((values) => {
        localStorage.clear()
        sessionStorage.clear()
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      }, entries)
      await page.goto(url + (opts.path ?? '/') + (opts.hash ? '#' + opts.hash : ''))
      if (!opts.askConsent) await page.waitForSelector('.kit-page', { state: 'attached', timeout: 10000 })
    },
    stack: () => page.evaluate(() => Array.from(document.querySelectorAll('.kit-app > .kit-page')).map((el) => (el as HTMLElement).dataset.route ?? '')),
    hash: () => page.evaluate(() => location.hash),
    async waitForHash(hash) {
      await waitFor(async () => (await page.evaluate(() => location.hash)) === hash, `the address never became ${hash} (it is ${await page.evaluate(() => location.hash)})`)
    },
    async modal() {
      const box = page.locator(visibleModal).last()
      await box.waitFor({ state: 'visible', timeout: 5000 })
      // Drawn as a dialog, not as bare text: its style sheet came with it.
      const drawn = await box.evaluate((el) => {
        const header = el.querySelector('.van-dialog__header')
        return { radius: getComputedStyle(el).borderTopLeftRadius, title: header ? getComputedStyle(header).textAlign : 'center' }
      })
      if (drawn.radius === '0px' || drawn.title !== 'center') throw new Error(`the dialog is drawn without its styles (${JSON.stringify(drawn)})`)
      return {
        title: ((await box.locator('.van-dialog__header').textContent()) ?? '').trim(),
        message: ((await box.locator('.van-dialog__message').textContent().catch(() => '')) ?? '').trim(),
        cancel: await box.locator('.van-dialog__cancel').isVisible(),
      }
    },
    hasModal: () => page.locator(visibleModal).isVisible(),
    async confirmModal() {
      const box = page.locator(visibleModal).last()
      await box.locator('.van-dialog__confirm').click()
      await box.waitFor({ state: 'hidden', timeout: 5000 })
    },
    stored: (key) =>
      page.evaluate((k) => {
        const raw = localStorage.getItem(k)
        if (raw === null) return ''
        try {
          return JSON.parse(raw)
        } catch {
          return raw
        }
      }, key),
    // Read through the mounted app's own Pinia (public `pinia.state`): the app needs no test hook for it.
    storeState: (id) =>
      page.evaluate((storeId) => {
        const app = (document.querySelector('#app') as any)?.__vue_app__
        const state = app?.config.globalProperties.$pinia?.state.value[storeId]
        return state === undefined ? undefined : JSON.parse(JSON.stringify(state))
      }, id),
  }
}

/** Today as the daily job-fair advert stores the day it was shown ("{y}/{m}/{d}"). */
export function today(): string {
  const d = new Date()
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

/** Storage of a device that has seen today's job-fair advert, so it does not cover the homes. */
export const advertSeen = (): Record<string, unknown> => ({ diaAdJobfair: today() })
