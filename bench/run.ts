// `npm run bench`: what the app costs on top of its stack. Builds the app (dist/) and the floor page of
// bench/floor/ (Vue and Vant's button, two buttons), then prints, each beside the floor's figure and as
// a ratio: the bundle sizes (raw and gzip) and the cold start in headless chromium under 4× CPU
// slowdown, from navigation to the entry page's "我要求职" button visible and enabled.
// Then runs bench/dict.ts, bench/pickers.ts and bench/chat.ts. BENCH_RUNS sets the number of cold starts (default 5).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../mock-backend/server'
import { CHROMIUM_FLAGS, PHONE, findChromium } from '../tests/e2e/browser'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const PACKAGES = ['PIndex', 'PInfo', 'CIndex']
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const BUTTON = '我要求职'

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

/** The entry script, and everything the HTML loads at once (entry, preloaded modules, style sheets). */
function entrySizes(outDir: string): { entry: Size; initial: Size } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const file = (ref: string) => join(outDir, ref.replace(/^\.?\//, ''))
  const script = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1]
  if (!script) throw new Error('no entry script in ' + join(outDir, 'index.html'))
  const linked = [...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const entry = sizeOf(file(script))
  return { entry, initial: [...new Set(linked)].map((ref) => sizeOf(file(ref))).reduce(add, entry) }
}

/** A package's chunk: its script and style files together. */
function packageSize(outDir: string, name: string): Size | null {
  const assets = join(outDir, 'assets')
  const files = readdirSync(assets).filter((f) => f.startsWith(name + '-') && /\.(js|css)$/.test(f))
  return files.length ? files.map((f) => sizeOf(join(assets, f))).reduce(add, none) : null
}

async function buildAll(): Promise<string> {
  console.log('Building the app (dist/) and the floor page…')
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
  return floorOut
}

/** Milliseconds from navigation start until the button is on screen and enabled, in a fresh context. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE })
  try {
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
    // A user who has answered the first-start privacy prompt and not yet chosen an identity.
    await context.addInitScript(() => {
      if (!localStorage.getItem('privacyAgreed')) localStorage.setItem('privacyAgreed', 'true')
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      (label) => {
        const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === label)
        if (!button || button.disabled) return 0
        const box = button.getBoundingClientRect()
        const style = getComputedStyle(button)
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' ? performance.now() : 0
      },
      BUTTON,
      { polling: 'raf', timeout: 60000 },
    )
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
  const floorOut = await buildAll()

  const app = entrySizes(dist)
  const floor = entrySizes(floorOut)
  const rows: string[][] = [['figure', 'Quorvel', 'floor', 'ratio']]
  const sizeRows = (label: string, a: Size, b: Size | null) => {
    rows.push([label + ' (raw)', kb(a.raw), b ? kb(b.raw) : '—', ratio(a.raw, b?.raw ?? null)])
    rows.push([label + ' (gzip)', kb(a.gzip), b ? kb(b.gzip) : '—', ratio(a.gzip, b?.gzip ?? null)])
  }
  sizeRows('entry script', app.entry, floor.entry)
  sizeRows('first load: entry, preloads, styles', app.initial, floor.initial)
  for (const name of PACKAGES) {
    const size = packageSize(dist, name)
    if (size) sizeRows(`package ${name}`, size, null)
    else rows.push([`package ${name}`, 'no chunk', '—', '—'])
  }

  const appServer = await startServer({ distDir: dist })
  const floorServer = await startServer({ distDir: floorOut })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  const times = { app: [] as number[], floor: [] as number[] }
  try {
    console.log(`Cold starts under 4× CPU slowdown, ${RUNS} each…`)
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await coldStart(browser, appServer.url + '/'))
      times.floor.push(await coldStart(browser, floorServer.url + '/'))
    }
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
  }
  const appMs = median(times.app)
  const floorMs = median(times.floor)
  rows.push([`cold start, entry page interactive (median of ${RUNS})`, appMs.toFixed(0) + ' ms', floorMs.toFixed(0) + ' ms', ratio(appMs, floorMs)])

  console.log()
  printTable(rows)

  for (const name of ['dict.ts', 'pickers.ts', 'chat.ts', 'jobs.ts']) {
    const file = join(root, 'bench', name)
    if (!existsSync(file)) continue
    console.log(`\nbench/${name}`)
    const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [file], { cwd: root, stdio: 'inherit' })
    if (result.status !== 0) process.exitCode = 1
  }
}

await main()
