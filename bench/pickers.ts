// Time from a tap on a picker field to the first painted frame of the open picker, in headless
// chromium with the CPU slowed four times, on the controls test page (tests/e2e/pages/). The first
// tap comes a second after the page has loaded, each picker on a freshly loaded page; later taps
// open what the field has built already.
// Run with `npx tsx bench/pickers.ts`.
import { chromium, type Page } from 'playwright-core'
import { serveControlsPage } from '../tests/e2e/pages/serve.ts'

const CPU_SLOWDOWN = 4
const TARGET_MS = 100
const REPEATS = 10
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

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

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

const server = await serveControlsPage()
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const rows = []
  for (const target of TARGETS) {
    await page.goto(server.url)
    await page.waitForSelector(target.field)
    await page.waitForTimeout(SETTLE_MS)
    const samples: number[] = []
    for (let i = 0; i < REPEATS; i++) {
      samples.push(await timeOpen(page, target))
      await closePicker(page, target)
    }
    const [first, ...later] = samples
    const worst = Math.max(...samples)
    rows.push({
      picker: target.name,
      'first open (ms)': first.toFixed(1),
      'later opens, median (ms)': median(later).toFixed(1),
      'worst (ms)': worst.toFixed(1),
      [`under ${TARGET_MS} ms`]: worst < TARGET_MS ? 'yes' : 'NO',
    })
  }
  console.log(`Tap to open picker, chromium, CPU slowed ${CPU_SLOWDOWN}x, ${REPEATS} openings each`)
  console.table(rows)
} finally {
  await browser.close()
  await server.close()
}
