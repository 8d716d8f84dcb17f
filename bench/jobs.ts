// The job seeker's jobs, in headless chromium with the CPU slowed four times against the stand-in:
//   - a signed-in launch to the first painted home row;
//   - a tap on a home row to the painted title of the job's detail, and that paint after the detail's answer;
//   - the longest task while scrolling a home list grown to 1,000 rows.
// Builds the app into dist/ when it is missing. Run with `npx tsx bench/jobs.ts`; BENCH_RUNS sets the runs.
import type { BrowserContext, Page } from 'playwright-core'
import { BENCH_PHONE } from './context'
import { CPU_SLOWDOWN, SEEKER, growByScrolling, judged, median, storageScript, today, withApp } from './harness'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const DETAIL_TARGET_MS = 100
const TAP_TARGET_MS = 300
const LONG_TASK_MS = 50
const BIG_LIST = 1000
const BIG_PAGE = 100

/** Launched before: the launch ends on the home. */
const RETURNING_SEEKER = { ...SEEKER, isOpenedApp: true }

async function slowPage(context: BrowserContext, storage: Record<string, unknown>): Promise<Page> {
  await context.addInitScript(storageScript({ ...storage, diaAdJobfair: today() }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

// Runs in the page; kept as text so the benchmark's transpiler adds nothing the page lacks.
const FIRST_ROW = `() => new Promise((resolve) => {
  const check = () => document.querySelector('.kit-page:not([style*="display: none"]) .job-list-item')
    ? setTimeout(() => resolve(performance.now()), 0)
    : requestAnimationFrame(check)
  requestAnimationFrame(check)
})`

/**
 * Clicks from inside the page, so the time holds no round trip to the driver. A frame callback
 * runs before its paint and the zero timeout after it. With a tap at 2000, an answer complete at
 * 2180 and the paint done at 2230, tap is 230 and afterAnswer 50. The last matching request
 * counts; with none, afterAnswer is NaN.
 */
const TAP_TO_TITLE = `() => new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('.job-list-item').dispatchEvent(new MouseEvent('click', { bubbles: true }))
  const check = () => {
    const title = document.querySelector('.job-detail__name')
    if (!title || !title.textContent) return requestAnimationFrame(check)
    setTimeout(() => {
      const painted = performance.now()
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('jobs.Jobs/details')).pop()
      resolve({ tap: painted - start, afterAnswer: answer ? painted - answer.responseEnd : NaN })
    }, 0)
  }
  requestAnimationFrame(check)
})`

/**
 * Scrolls 600 px a frame until less than about a pixel remains, which allows for fractional scroll
 * positions. The last 300 ms let late entries reach the observer. The browser reports only tasks
 * of 50 ms or more, so 0 means that none was that long.
 */
const SCROLL_LONGEST_TASK = `() => new Promise((resolve) => {
  let longest = 0
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration) })
  observer.observe({ type: 'longtask', buffered: false })
  const body = Array.from(document.querySelectorAll('.kit-page__body')).find((el) => el.offsetParent !== null)
  body.scrollTop = 0
  const step = () => {
    body.scrollTop += 600
    if (body.scrollTop + body.clientHeight < body.scrollHeight - 1) return requestAnimationFrame(step)
    setTimeout(() => { observer.disconnect(); resolve(longest) }, 300)
  }
  requestAnimationFrame(step)
})`

/** A home list of BIG_LIST rows, BIG_PAGE a page, in the shape the public list answers. */
async function growList(context: BrowserContext, origin: string) {
  // The remainders mix the row variants predictably: id 45 gets type 3, one welfare entry, no
  // logo, and is_stick 1.
  const row = (id: number) => ({
    jobs_id: id,
    type: id % 3 === 0 ? 3 : 2,
    jobs_name: ['普工', '电工', '客服专员', '数据标注员'][id % 4] + id,
    wage_text: '5000-8000元/月',
    district_cn: '杭州市/滨江区',
    education_cn: '大专',
    experience_cn: '1-3年',
    welfare: ['五险一金', '包食宿', '双休'].slice(0, 1 + (id % 3)),
    logo: id % 5 ? origin + '/files/qvlApp/c-login-logo.png' : '',
    companyname: '云杉科技有限公司',
    clientname: '',
    refreshtime: '3小时前',
    is_stick: id % 9 === 0 ? 1 : 0,
    is_boutique: id % 7 === 0 ? 1 : 0,
    is_gold: id % 11 === 0 ? 1 : 0,
    jobs_star: id % 5,
  })
  // Answers the list requests here, so they never reach the server; it has to be registered before
  // the page opens.
  await context.route('**/index/jobs.Jobs/listsForApp**', (route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const last = BIG_LIST / BIG_PAGE
    // Ids run on across pages: page 2 holds 101 to 200, and a page past the tenth is empty.
    const rows = page > last ? [] : Array.from({ length: BIG_PAGE }, (_, i) => row((page - 1) * BIG_PAGE + i + 1))
    return route.fulfill({ json: { code: 200, msg: '', data: { data: rows, current_page: page, last_page: last, total: BIG_LIST } } })
  })
}

async function main() {
  const launch: number[] = []
  const tap: number[] = []
  const afterAnswer: number[] = []
  let longest = 0
  let rowsScrolled = 0
  await withApp(async (browser, origin) => {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...BENCH_PHONE })
      try {
        const page = await slowPage(context, RETURNING_SEEKER)
        await page.goto(origin + '/', { waitUntil: 'commit' })
        launch.push(Number(await page.evaluate(`(${FIRST_ROW})()`)))
        await page.waitForTimeout(1500)
        const timed = (await page.evaluate(`(${TAP_TO_TITLE})()`)) as { tap: number; afterAnswer: number }
        tap.push(timed.tap)
        afterAnswer.push(timed.afterAnswer)
      } finally {
        await context.close()
      }
    }

    const context = await browser.newContext({ ...BENCH_PHONE })
    try {
      await growList(context, origin)
      const page = await slowPage(context, { privacyAgreed: true })
      await page.goto(origin + '/#/pages/index/p-index')
      await page.waitForSelector('.job-list-item')
      rowsScrolled = await growByScrolling(page, '.job-list-item', BIG_LIST)
      await page.waitForTimeout(1000)
      longest = Number(await page.evaluate(`(${SCROLL_LONGEST_TASK})()`))
    } finally {
      await context.close()
    }
  })

  console.log(`Job-seeker jobs, chromium, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`)
  console.table([
    { figure: 'signed-in launch to the first home row (median)', ms: median(launch).toFixed(0), worst: Math.max(...launch).toFixed(0), goal: '' },
    { figure: 'home row tap to the detail title (median)', ms: median(tap).toFixed(0), worst: Math.max(...tap).toFixed(0), goal: judged(median(tap), TAP_TARGET_MS) },
    { figure: 'detail title after its answer (median)', ms: median(afterAnswer).toFixed(0), worst: Math.max(...afterAnswer).toFixed(0), goal: judged(median(afterAnswer), DETAIL_TARGET_MS) },
    { figure: `longest task scrolling ${rowsScrolled} home rows`, ms: longest.toFixed(0), worst: '', goal: judged(longest, LONG_TASK_MS) },
  ])
  if (rowsScrolled < BIG_LIST) process.exitCode = 1
}

await main()
