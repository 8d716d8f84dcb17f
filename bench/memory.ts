// Memory over a long session, in headless chromium against the stand-in: a job seeker opens a job
// detail from the home and goes back, and opens a chat room from the chat list and goes back, 200 times
// each. After 10, 100 and 200 cycles the JS heap is read after a forced garbage collection, with the
// count of event listeners, DOM nodes and timers still pending (goals: the 200-cycle heap within 10 % of
// the 10-cycle heap; listeners and timers that do not grow: no more after 200 cycles than after 100,
// since a control made once on first use may add one after the tenth). Builds the app into dist/ when
// it is missing. Run with `npx tsx bench/memory.ts`; BENCH_CYCLES sets the long run (default 200).
import type { Browser, CDPSession, Page } from 'playwright-core'
import { BENCH_PHONE } from './context'
import { FIND, SEEKER, seeded, storageScript, waitDrawn, withApp, type Target } from './harness'

const SHORT = 10
const LONG = Number(process.env.BENCH_CYCLES) || 200
const MID = Math.round(LONG / 2)
const HEAP_GROWTH = 0.1

interface CycleCase {
  name: string
  from: string
  /** A drawn element of the page the cycle starts from, the element tapped, and the opened page's content. */
  ready: string
  tap: Target
  opened: string
}

const CASES: CycleCase[] = [
  { name: 'job detail opened and closed', from: 'pages/index/p-index', ready: '.job-list-item', tap: { selector: '.job-list-item' }, opened: '.job-detail__name' },
  { name: 'chat room opened and closed', from: 'PIndex/pages/chat/chat', ready: '.kit-page', tap: { text: '云杉科技有限公司' }, opened: '.chat-message' },
]

// Runs in the page before its scripts; kept as text so the benchmark's transpiler adds nothing the
// page lacks. Counts the timeouts still to fire and the intervals not cleared.
const COUNT_TIMERS = `(() => {
  const pending = new Set()
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(function (...a) { pending.delete(id); if (typeof fn === 'function') fn.apply(this, a) }, ms, ...args)
    pending.add(id)
    return id
  }
  window.clearTimeout = (id) => { pending.delete(id); ct(id) }
  window.setInterval = function (fn, ms, ...args) { const id = si(fn, ms, ...args); pending.add(id); return id }
  window.clearInterval = (id) => { pending.delete(id); ci(id) }
  window.__timers = () => pending.size
})()`

interface Reading {
  heap: number
  listeners: number
  nodes: number
  timers: number
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Late answers, toasts, fades and the new-message popup (6 s) of the last cycle end first: a timer
  // still pending keeps what it will touch.
  await page.waitForTimeout(6500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const timers = Number(await page.evaluate('window.__timers()'))
  return { heap: usedSize, listeners: counters.jsEventListeners, nodes: counters.nodes, timers }
}

async function cycles(browser: Browser, origin: string, test: CycleCase) {
  const context = await browser.newContext({ ...BENCH_PHONE })
  try {
    await context.addInitScript(COUNT_TIMERS)
    // Not marked as launched before, so the launch leaves the page of the address in place.
    await context.addInitScript(storageScript(seeded(SEEKER)))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await page.goto(`${origin}/#/${test.from}`)
    await waitDrawn(page, { selector: test.ready })
    await waitDrawn(page, test.tap)
    const once = async () => {
      await page.evaluate(`(${FIND})(${JSON.stringify(test.tap)}).click()`)
      await waitDrawn(page, { selector: test.opened })
      await page.evaluate(() => history.back())
      await waitDrawn(page, { selector: test.opened }, true)
      await waitDrawn(page, test.tap)
    }
    for (let i = 0; i < SHORT; i++) await once()
    const short = await read(page, cdp)
    for (let i = SHORT; i < MID; i++) await once()
    const mid = await read(page, cdp)
    for (let i = MID; i < LONG; i++) await once()
    const long = await read(page, cdp)
    return { short, mid, long }
  } finally {
    await context.close()
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB'

async function main() {
  const table: Record<string, string>[] = []
  // V8 is kept to its interpreter: code its optimising tiers compile over a long run would grow the
  // heap without any page being kept, and the figure is about what the app holds.
  await withApp(async (browser, origin) => {
    for (const test of CASES) {
      const { short, mid, long } = await cycles(browser, origin, test)
      const heapMet = long.heap <= short.heap * (1 + HEAP_GROWTH)
      const countsMet = long.listeners <= mid.listeners && long.timers <= mid.timers
      if (!heapMet || !countsMet) process.exitCode = 1
      table.push({
        figure: test.name,
        [`heap after ${SHORT}`]: mb(short.heap),
        [`heap after ${LONG}`]: mb(long.heap),
        growth: ((long.heap / short.heap - 1) * 100).toFixed(1) + ' %',
        [`listeners ${SHORT}/${MID}/${LONG}`]: `${short.listeners}/${mid.listeners}/${long.listeners}`,
        [`timers ${SHORT}/${MID}/${LONG}`]: `${short.timers}/${mid.timers}/${long.timers}`,
        [`nodes ${SHORT}/${MID}/${LONG}`]: `${short.nodes}/${mid.nodes}/${long.nodes}`,
        goal: `heap ≤ +${HEAP_GROWTH * 100} % ${heapMet ? 'met' : 'MISSED'}; listeners and timers not growing ${countsMet ? 'met' : 'MISSED'}`,
      })
    }
  }, '--no-opt --no-maglev --no-sparkplug')
  console.log(`Memory over ${LONG} cycles, chromium`)
  console.table(table)
}

await main()
