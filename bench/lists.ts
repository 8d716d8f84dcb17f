// Long lists, in headless chromium with the CPU slowed four times against the stand-in:
//   - lists grown to 500 rows (pages of 100, each asked for at the end of the page as a user scrolls):
//     the longest task while scrolling through them (goal: none over 50 ms);
//   - pages answered 20,000 rows at once: how long after the answer the first rows are drawn, and the
//     longest task while the user then scrolls down ten screens (goals: 1 s and 50 ms).
// The rows are the stand-in's own rows, copied under new ids. Builds the app into dist/ when it is
// missing. Run with `npx tsx bench/lists.ts`.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BENCH_PHONE } from './context'
import { CPU_SLOWDOWN, growByScrolling, judged, seeded, storageScript, withApp } from './harness'

const LONG_TASK_MS = 50
const FIRST_ROWS_MS = 1000
const GROWN = 500
const GROWN_PAGE = 100
const HUGE = 20000

// Not marked as launched before, so the launch leaves the page of the address in place.
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2, privacyAgreed: true }

interface ListCase {
  name: string
  /** The page's address (its hash). */
  page: string
  /** The list's call, as a glob over the request's address. */
  api: string
  /** A drawn row. */
  row: string
  /** Where the answer keeps its rows: a paged list (`data.data`) or a plain list (`data`). */
  paged: boolean
}

const GROWN_CASES: ListCase[] = [
  { name: 'talent pool', page: 'CIndex/pages/resume/bank', api: '**/index/user.CompanyResume/resumeList**', row: '.c-resume-row', paged: true },
  { name: 'received résumés', page: 'CIndex/pages/resume/received', api: '**/index/user.CompanyResume/receiveList**', row: '.c-resume-row', paged: true },
]

const HUGE_CASES: ListCase[] = [
  { name: 'employer home', page: 'pages/index/c-index', api: '**/index/user.CompanyResume/companyResumeList**', row: '.c-resume-row', paged: true },
  { name: 'received résumés', page: 'CIndex/pages/resume/received', api: '**/index/user.CompanyResume/receiveList**', row: '.c-resume-row', paged: true },
  { name: 'booth booking (the jobs to show)', page: 'CIndex/pages/jobfair/booth-rez?id=1', api: '**/index/jobfair.Jobfair/companyPositionList**', row: '.booth-rez__jobs .van-checkbox', paged: false },
]

/** Answers the list's call with `total` copies of the stand-in's rows, `perPage` a page. */
async function copyRows(context: BrowserContext, list: ListCase, total: number, perPage: number) {
  let sample: Record<string, unknown>[] | null = null
  await context.route(list.api, async (route) => {
    if (!sample) {
      const answer = await (await route.fetch()).json()
      sample = (list.paged ? answer.data?.data : answer.data) ?? []
      if (!sample!.length) throw new Error(`the stand-in answered no rows for ${list.name}`)
    }
    const request = route.request()
    const page = Number(new URL(request.url()).searchParams.get('page') ?? request.postDataJSON()?.page) || 1
    const last = Math.ceil(total / perPage)
    const from = (page - 1) * perPage
    const rows = page > last ? [] : Array.from({ length: Math.min(perPage, total - from) }, (_, i) => ({ ...sample![(from + i) % sample!.length], id: 500000 + from + i }))
    const data = list.paged ? { data: rows, current_page: page, last_page: last, total } : rows
    return route.fulfill({ json: { code: 200, msg: '', data } })
  })
}

async function openPage(browser: Browser, list: ListCase, total: number, perPage: number): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ ...BENCH_PHONE })
  await copyRows(context, list, total, perPage)
  await context.addInitScript(storageScript(seeded(EMPLOYER)))
  const page = await context.newPage()
  return { page, context }
}

// Runs in the page; kept as text so the benchmark's transpiler adds nothing the page lacks.
const WATCH_TASKS = `(() => {
  window.__long = []
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]) }).observe({ type: 'longtask' })
})()`

const SCROLL = `(screens) => new Promise((resolve) => {
  const body = Array.from(document.querySelectorAll('.kit-page__body')).find((el) => el.offsetParent !== null)
  body.scrollTop = 0
  const from = performance.now()
  let left = screens
  const step = () => {
    body.scrollTop += 600
    left -= 1
    if (left > 0 && body.scrollTop + body.clientHeight < body.scrollHeight - 1) return requestAnimationFrame(step)
    setTimeout(() => resolve(Math.max(0, ...window.__long.filter(([at]) => at >= from).map(([, d]) => d))), 300)
  }
  requestAnimationFrame(step)
})`

const visibleRows = (page: Page, selector: string) => page.locator(`.kit-page:visible ${selector}`).count()

async function grown(browser: Browser, list: ListCase, origin: string) {
  const { page, context } = await openPage(browser, list, GROWN, GROWN_PAGE)
  try {
    await page.goto(`${origin}/#/${list.page}`)
    await page.locator(`.kit-page:visible ${list.row}`).first().waitFor({ timeout: 20000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const rows = await growByScrolling(page, list.row, GROWN)
    await page.waitForTimeout(1000)
    await page.evaluate(WATCH_TASKS)
    const longest = Number(await page.evaluate(`(${SCROLL})(1000)`))
    return { rows, longest }
  } finally {
    await context.close()
  }
}

async function huge(browser: Browser, list: ListCase, origin: string) {
  const { page, context } = await openPage(browser, list, HUGE, HUGE)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${origin}/#/${list.page}`, { waitUntil: 'commit' })
    const firstRow = page.locator(`.kit-page:visible ${list.row}`).first()
    await firstRow.waitFor({ timeout: 180000 })
    const drawnAt = await page.evaluate(() => performance.now())
    const answerEnd = await page.evaluate((api) => {
      const path = api.replace(/\*/g, '')
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes(path)).pop()?.responseEnd ?? NaN
    }, list.api)
    const drawn = await visibleRows(page, list.row)
    await page.evaluate(WATCH_TASKS)
    const longest = Number(await page.evaluate(`(${SCROLL})(10)`))
    return { afterAnswer: drawnAt - answerEnd, drawn, longest }
  } finally {
    await context.close()
  }
}

async function main() {
  const table: Record<string, string>[] = []
  await withApp(async (browser, origin) => {
    for (const list of GROWN_CASES) {
      const { rows, longest } = await grown(browser, list, origin)
      if (rows < GROWN) process.exitCode = 1
      table.push({ figure: `${list.name}: longest task scrolling ${rows} rows`, ms: longest.toFixed(0), goal: judged(longest, LONG_TASK_MS) })
    }
    for (const list of HUGE_CASES) {
      const { afterAnswer, drawn, longest } = await huge(browser, list, origin)
      table.push({ figure: `${list.name}, ${HUGE} rows: first rows drawn after the answer (${drawn} drawn)`, ms: afterAnswer.toFixed(0), goal: judged(afterAnswer, FIRST_ROWS_MS) })
      table.push({ figure: `${list.name}, ${HUGE} rows: longest task scrolling ten screens`, ms: longest.toFixed(0), goal: judged(longest, LONG_TASK_MS) })
    }
  })
  console.log(`Long lists, chromium, CPU slowed ${CPU_SLOWDOWN}x`)
  console.table(table)
}

await main()
