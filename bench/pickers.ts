// Time from a tap on a picker field to the first painted frame of the open picker, in headless
// chromium with the CPU slowed four times, on the controls test page (tests/e2e/pages/). The first
// tap comes a second after the page has loaded, each picker on a freshly loaded page; later taps
// open what the field has built already.
// Run with `npx tsx bench/pickers.ts`.
import { chromium, type Page } from 'playwright-core'
import { serveControlsPage } from '../tests/e2e/pages/serve.ts'
import { CHROMIUM_FLAGS, findChromium } from '../tests/e2e/browser.ts'
import { BENCH_PHONE } from './context.ts'

const CPU_SLOWDOWN = 4
const TARGET_MS = 100
/** Fresh page loads per picker, each giving one first opening. */
const LOADS = 5
/** Openings on each page after the first. */
const REPEATS = 5
/** The quiet time between the page's load and the first tap. */
const SETTLE_MS = 1000

interface Target {
  name: string
  /** The form row holding the field. */
  field: string
  /** The open picker, and what must be in it for it to count as open. */
  popup: string
  content: string
  /** Taps that close it again. */
  close: string
}

const TARGETS: Target[] = [
  {
    name: 'g-city',
    field: '[data-test="city"] .g-input',
    popup: '[data-test="city"] .g-city-picker',
    content: '.van-cascader__option',
    close: '[data-test="city"] .van-cascader__close-icon',
  },
  {
    name: 'select-job',
    field: '[data-test="job"] .g-input',
    popup: '[data-test="job"] .g-column-picker',
    content: '.van-picker-column__item',
    close: '[data-test="job"] .van-picker__cancel',
  },
]

// Runs in the page. Kept as text: the benchmark's own transpiler would otherwise add helpers to it
// that the page does not have.
const TIME_OPEN = `({ field, popup, content }) => new Promise((resolve) => {
  const shown = () => Array.from(document.querySelectorAll(popup)).some((el) => el.style.display !== 'none' && el.querySelector(content))
  const start = performance.now()
  document.querySelector(field).dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // The frame whose callback first sees the picker is painted right after the callback; a task
  // queued from there runs once that paint is done.
  const check = () => (shown() ? setTimeout(() => resolve(performance.now() - start), 0) : requestAnimationFrame(check))
  requestAnimationFrame(check)
})`

/** Taps the field and answers the milliseconds until the frame showing the open picker is painted. */
function timeOpen(page: Page, target: Target): Promise<number> {
  return page.evaluate(`(${TIME_OPEN})(${JSON.stringify(target)})`) as Promise<number>
}

async function closePicker(page: Page, target: Target) {
  await page.locator(target.close).click()
  await page.waitForFunction(`Array.from(document.querySelectorAll(${JSON.stringify(target.popup)})).every((el) => el.style.display === 'none')`)
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const executablePath = findChromium()
if (!executablePath) throw new Error('No chromium found on PATH or in CHROMIUM_PATH (Debian: apt-get install chromium).')
const server = await serveControlsPage()
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
try {
  const page = await browser.newPage({ ...BENCH_PHONE })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const rows = []
  for (const target of TARGETS) {
    const first: number[] = []
    const later: number[] = []
    for (let load = 0; load < LOADS; load++) {
      await page.goto(server.url)
      await page.waitForSelector(target.field)
      await page.waitForTimeout(SETTLE_MS)
      for (let i = 0; i <= REPEATS; i++) {
        ;(i === 0 ? first : later).push(await timeOpen(page, target))
        await closePicker(page, target)
      }
    }
    const worstFirst = Math.max(...first)
    rows.push({
      picker: target.name,
      'first open, median (ms)': median(first).toFixed(1),
      'first open, worst (ms)': worstFirst.toFixed(1),
      'later opens, median (ms)': median(later).toFixed(1),
      'later opens, worst (ms)': Math.max(...later).toFixed(1),
      [`median under ${TARGET_MS} ms`]: median(first) < TARGET_MS && median(later) < TARGET_MS ? 'yes' : 'NO',
    })
  }
  console.log(`Tap to open picker, chromium, CPU slowed ${CPU_SLOWDOWN}x: ${LOADS} page loads per picker, ${REPEATS} more openings per load`)
  console.table(rows)
} finally {
  await browser.close()
  await server.close()
}
