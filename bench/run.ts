// `npm run bench`: what the app costs on top of its stack. Builds the app (dist/) and the floor page of
// bench/floor/ (Vue and Vant's button, two buttons), then prints, each beside the floor's figure and as
// a ratio: the bundle sizes (raw and gzip) and the cold start in headless chromium under 4× CPU
// slowdown, from navigation to the first moment the entry page's "我要求职" button takes a tap (shown,
// enabled, and the element at its centre is the button: nothing lies over it); then the cold start of a
// returning signed-in job seeker, and of a returning employer, to the home page's bar title, beside the
// same floor. The floor page is also built with the app's chunks behind it: its size and cold start show
// what the parts of Vue and Vant that the app's other pages use cost any entry.
// Then runs the benches in BENCHES. A figure with a goal is printed beside it, and a goal missed here or
// in any of those benches makes the run exit non-zero. BENCH_RUNS sets the number of cold starts (default 5).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../mock-backend/server'
import { CHROMIUM_FLAGS, findChromium } from '../tests/e2e/browser'
import { BENCH_PHONE } from './context'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const BUTTON = '我要求职'
/** A job seeker and an employer who signed in on an earlier launch (stand-in accounts), with their homes. */
const RETURNING = [
  { who: 'job seeker', route: 'pages/index/p-index', stored: { privacyAgreed: true, isOpenedApp: true, userType: 1, token: 'tok-p-13800000001' } },
  { who: 'employer', route: 'pages/index/c-index', stored: { privacyAgreed: true, isOpenedApp: true, userType: 2, token: 'tok-c-13900000004' } },
]
const BENCHES = ['dict.ts', 'pickers.ts', 'jobs.ts', 'taps.ts', 'lists.ts', 'memory.ts', 'chat.ts', 'live.ts']
/** The goals, as a ratio to the floor. */
const GOALS = { tap: 1.3, entry: 1.2, returning: 2.0 }

interface Size {
  raw: number
  gzip: number
}

const none: Size = { raw: 0, gzip: 0 }
const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip })

function sizeOf(file: string): Size {
  const data = readFileSync(file)
  return { raw: data.length, gzip: gzipSync(data).length }
}

/**
 * The entry script with the modules it imports at once (the build may split shared code out of it
 * into preloaded chunks, which run before the first screen all the same), and everything the HTML
 * loads at once (those scripts and the style sheets).
 */
function entrySizes(outDir: string): { entry: Size; initial: Size } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const file = (ref: string) => join(outDir, ref.replace(/^\.?\//, ''))
  const script = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1]
  if (!script) throw new Error('no entry script in ' + join(outDir, 'index.html'))
  const linked = [...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const preloads = [...new Set(linked)]
  const entry = preloads.filter((ref) => ref.endsWith('.js')).map((ref) => sizeOf(file(ref))).reduce(add, sizeOf(file(script)))
  const styles = preloads.filter((ref) => !ref.endsWith('.js')).map((ref) => sizeOf(file(ref))).reduce(add, none)
  return { entry, initial: add(entry, styles) }
}

async function buildAll(): Promise<{ floorOut: string; inAppOut: string }> {
  console.log('Building the app (dist/), the floor page, and the floor page with the app behind it…')
  await build({ root, logLevel: 'warn' })
  const floorOut = mkdtempSync(join(tmpdir(), 'quorvel-floor-'))
  await build({
    root: join(root, 'bench', 'floor'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    // The flags Vue's own plugin sets for the app, so both builds drop the same development code.
    define: { __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
  })
  // The floor page again, with the app's own settings and its chunks behind it: an import that never
  // runs brings them into the build. Vue and Vant are one module each, so the entry that imports them
  // carries every part of them that any chunk uses; this build shows what that costs an entry before
  // any code of the app is in it.
  const inAppOut = mkdtempSync(join(tmpdir(), 'quorvel-floor-in-app-'))
  const floorMain = join(root, 'bench', 'floor', 'main.ts')
  await build({
    root,
    logLevel: 'warn',
    plugins: [
      {
        name: 'floor-with-the-app-behind-it',
        transform: (code, id) => (id === floorMain ? code + "\nif (location.hash === '#app') void import('/src/main.ts')\n" : undefined),
      },
    ],
    build: { outDir: inAppOut, emptyOutDir: true, rollupOptions: { input: join(root, 'bench', 'floor', 'index.html') } },
  })
  return { floorOut, inAppOut }
}

// The home's title is read from the running app (the document carries the top page's title), and the
// page may draw its own bar: any visible element of the home page holding exactly that text counts.
type Probe = { kind: 'tap'; label: string } | { kind: 'title'; route: string }

const PROBE_SCRIPT = `(p) => {
  const shown = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  if (p.kind === 'tap') {
    const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent.trim() === p.label)
    if (!button || button.disabled || !shown(button)) return 0
    const box = button.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit && button.contains(hit) ? performance.now() : 0
  }
  const home = document.querySelector('[data-route="' + p.route + '"]')
  if (!home || !shown(home) || !document.title) return 0
  const title = Array.from(home.querySelectorAll('*')).find((el) => el.childElementCount === 0 && el.textContent.trim() === document.title && shown(el))
  return title ? performance.now() : 0
}`

/** Milliseconds from navigation start until the probe holds, in a fresh context with `stored` set. */
async function coldStart(browser: Browser, url: string, probe: Probe, stored: Record<string, unknown>): Promise<number> {
  const context = await browser.newContext({ ...BENCH_PHONE })
  try {
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
    await context.addInitScript((values) => {
      if (localStorage.getItem('__bench')) return
      localStorage.setItem('__bench', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, stored)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'commit' })
    // Written as text: the page runs it as it stands, without the helpers the bench's own build adds.
    const handle = await page.waitForFunction(`(${PROBE_SCRIPT})(${JSON.stringify(probe)})`, undefined, { polling: 'raf', timeout: 60000 })
    return Number(await handle.jsonValue())
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB'
const ratio = (a: number, b: number | null) => (b ? (a / b).toFixed(2) + '×' : '—')

function printTable(rows: string[][]) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r: string[]) => '| ' + r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ') + ' |'
  console.log(line(rows[0]))
  console.log('|' + widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') + '|')
  for (const r of rows.slice(1)) console.log(line(r))
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No chromium found on PATH or in CHROMIUM_PATH (Debian: apt-get install chromium).')
  const { floorOut, inAppOut } = await buildAll()

  const app = entrySizes(dist)
  const floor = entrySizes(floorOut)
  const IN_APP_PAGE = 'bench/floor/'
  const inApp = entrySizes(join(inAppOut, IN_APP_PAGE))
  const rows: string[][] = [['figure', 'Quorvel', 'floor', 'ratio', 'goal']]
  let missed = false
  /** The goal cell: the goal, and whether the figure meets it. */
  const goal = (value: number, floorValue: number, most: number) => {
    const met = value / floorValue <= most
    if (!met) missed = true
    return `≤ ${most.toFixed(1)}× ${met ? 'met' : 'MISSED'}`
  }
  const sizeRows = (label: string, a: Size, b: Size | null, most?: number) => {
    rows.push([label + ' (raw)', kb(a.raw), b ? kb(b.raw) : '—', ratio(a.raw, b?.raw ?? null), ''])
    rows.push([label + ' (gzip)', kb(a.gzip), b ? kb(b.gzip) : '—', ratio(a.gzip, b?.gzip ?? null), b && most ? goal(a.gzip, b.gzip, most) : ''])
  }
  sizeRows('entry script and its static imports', app.entry, floor.entry)
  sizeRows('the floor page in the app\'s build: entry and static imports', inApp.entry, floor.entry)
  sizeRows('entry script and its static imports, beside the floor page in the app\'s build', app.entry, inApp.entry, GOALS.entry)
  sizeRows('first load: entry, preloads, styles', app.initial, floor.initial)

  const appServer = await startServer({ distDir: dist })
  const floorServer = await startServer({ distDir: floorOut })
  const inAppServer = await startServer({ distDir: inAppOut })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  const times = { app: [] as number[], floor: [] as number[], inApp: [] as number[], returning: RETURNING.map(() => [] as number[]) }
  const tap: Probe = { kind: 'tap', label: BUTTON }
  try {
    console.log(`Cold starts under 4× CPU slowdown, ${RUNS} each…`)
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await coldStart(browser, appServer.url + '/', tap, { privacyAgreed: true }))
      times.floor.push(await coldStart(browser, floorServer.url + '/', tap, {}))
      times.inApp.push(await coldStart(browser, inAppServer.url + '/' + IN_APP_PAGE, tap, {}))
      for (const [at, user] of RETURNING.entries()) times.returning[at].push(await coldStart(browser, appServer.url + '/', { kind: 'title', route: user.route }, user.stored))
    }
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
    await inAppServer.close()
  }
  const appMs = median(times.app)
  const floorMs = median(times.floor)
  const inAppMs = median(times.inApp)
  const ms = (value: number) => value.toFixed(0) + ' ms'
  rows.push([`cold start, "${BUTTON}" takes a tap (median of ${RUNS})`, ms(appMs), ms(floorMs), ratio(appMs, floorMs), goal(appMs, floorMs, GOALS.tap)])
  rows.push([`cold start of the floor page in the app's build (median of ${RUNS})`, ms(inAppMs), ms(floorMs), ratio(inAppMs, floorMs), ''])
  for (const [at, user] of RETURNING.entries()) {
    const returningMs = median(times.returning[at])
    rows.push([`cold start, signed-in ${user.who} to the home's bar title (median of ${RUNS})`, ms(returningMs), ms(floorMs), ratio(returningMs, floorMs), goal(returningMs, floorMs, GOALS.returning)])
  }

  console.log()
  printTable(rows)
  if (missed) process.exitCode = 1

  for (const name of BENCHES) {
    const file = join(root, 'bench', name)
    if (!existsSync(file)) continue
    console.log(`\nbench/${name}`)
    const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [file], { cwd: root, stdio: 'inherit' })
    if (result.status !== 0) process.exitCode = 1
  }
}

await main()
