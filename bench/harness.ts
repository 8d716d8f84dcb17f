// What the browser benches share: the built app, the stand-in and chromium started together, the
// stored state a bench starts from, and the few page scripts several of them run.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../mock-backend/server'
import { CHROMIUM_FLAGS, findChromium } from '../tests/e2e/browser'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const dist = join(root, 'dist')
export const CPU_SLOWDOWN = 4

/** The stand-in's job seeker with two résumés, chats and the worker services. */
export const SEEKER = { token: 'tok-p-13800000001', userLoginInfo: { mobile: '13800000001', user_type: 1 }, userType: 1, privacyAgreed: true }

/** A signed-in job seeker as the live and chat rooms need one: the same account, nothing else stored. */
export const SIGNED_IN = { privacyAgreed: true, token: SEEKER.token, userType: SEEKER.userType }

/** Today as the app keeps its once-a-day marks, so the day's advert and update check count as shown. */
export function today(): string {
  const d = new Date()
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

/** The state a bench starts from: the given keys, stored as the app's storage keeps them, and today's marks. */
export function seeded(values: Record<string, unknown>): Record<string, unknown> {
  return { ...values, diaAdJobfair: today(), launchCheckUpdate: today() }
}

/**
 * An init script that stores `values` once per tab, on a cleared storage, so the app's own writes
 * stand across its reloads and relaunches. Text, so the page runs it as it stands.
 */
export function storageScript(values: Record<string, unknown>): string {
  return `((values) => {
  if (sessionStorage.getItem('bench-seeded')) return
  localStorage.clear()
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  sessionStorage.setItem('bench-seeded', '1')
})(${JSON.stringify(values)})`
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The goal cell of a timing, marking the run as failed when it is missed. */
export function judged(value: number, most: number): string {
  const met = value <= most
  if (!met) process.exitCode = 1
  return `≤ ${most} ms ${met ? 'met' : 'MISSED'}`
}

/** Builds the app into dist/ when it is not there. */
export async function ensureBuilt(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) await build({ root, logLevel: 'warn' })
}

/** Runs `work` with the built app (built into dist/ when missing) served by the stand-in, and chromium. */
export async function withApp<T>(work: (browser: Browser, origin: string, server: Awaited<ReturnType<typeof startServer>>) => Promise<T>, jsFlags?: string): Promise<T> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No chromium found on PATH or in CHROMIUM_PATH (Debian: apt-get install chromium).')
  await ensureBuilt()
  const server = await startServer({ distDir: dist })
  const args = jsFlags ? [...CHROMIUM_FLAGS, `--js-flags=${jsFlags}`] : CHROMIUM_FLAGS
  const browser = await chromium.launch({ executablePath, headless: true, args })
  try {
    return await work(browser, server.url, server)
  } finally {
    await browser.close()
    await server.close()
  }
}

/** An element by its exact text, by a selector, or a button by its label; only what is drawn on screen counts. */
export type Target = { text: string } | { selector: string } | { button: string }

// Runs in the page, as text. Answers the element: a caller that waits on it answers true or false
// instead, since a handle to an element would keep its page alive.
export const FIND = `(target) => {
  const drawn = (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0
  if (target.button) return Array.from(document.querySelectorAll('button')).find((b) => b.textContent.trim() === target.button && drawn(b))
  if (target.selector) return Array.from(document.querySelectorAll(target.selector)).find(drawn)
  return Array.from(document.querySelectorAll('body *')).find((el) => el.childElementCount === 0 && el.textContent.trim() === target.text && drawn(el))
}`

/** Waits until `target` is drawn (or, with `gone`, is not). */
export async function waitDrawn(page: Page, target: Target, gone = false): Promise<void> {
  await page.waitForFunction(`${gone ? '!' : '!!'}(${FIND})(${JSON.stringify(target)})`, undefined, { timeout: 20000 })
}

/** Scrolls the top page to its end until it holds `total` rows, as a user makes a paged list grow. */
export async function growByScrolling(page: Page, row: string, total: number): Promise<number> {
  const count = () => page.locator(`.kit-page:visible ${row}`).count()
  const scrollTo = (part: number) =>
    page.evaluate((part) => {
      const body = Array.from(document.querySelectorAll<HTMLElement>('.kit-page__body')).find((el) => el.offsetParent !== null)!
      body.scrollTop = body.scrollHeight * part
    }, part)
  for (let guard = 0; (await count()) < total && guard < 40; guard++) {
    const before = await count()
    // The rows are drawn a few a frame, so the last ones may have come since the loop's check.
    if (before >= total) break
    await scrollTo(0.5)
    await page.waitForTimeout(50)
    await scrollTo(1)
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(`.kit-page:not([style*="display: none"]) ${selector}`).length > Number(n), [row, before], { timeout: 20000 })
  }
  return count()
}
