// Taps that open a page, in headless chromium with the CPU slowed four times against the stand-in: from
// the tap to the next page's content drawn (goal: 300 ms each). The home row → job detail tap is
// measured by bench/jobs.ts beside the detail's answer. Each tap starts on a page that has settled;
// the CPU is slowed from just before the tap. BENCH_RUNS sets the runs (median shown, default 5).
// Builds the app into dist/ when it is missing. Run with `npx tsx bench/taps.ts`.
import type { Browser, Page } from 'playwright-core'
import { BENCH_PHONE } from './context'
import { CPU_SLOWDOWN, FIND, SEEKER, judged, median, seeded, storageScript, waitDrawn, withApp, type Target } from './harness'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const TARGET_MS = 300

const WORKER = { name: '张小凡', id: '440305199203154518' }

interface TapCase {
  name: string
  /** The page the tap starts on (its hash), and what shows it has settled. */
  from: string
  ready: Target
  /** What the user does before the timed tap (untimed). */
  before?: (page: Page) => Promise<void>
  tap: Target
  /** The next page's content. */
  done: Target
}

const CASES: TapCase[] = [
  { name: '"立即投递简历" → the résumé dialog', from: 'PIndex/pages/job/detail?id=1001&type=2', ready: { selector: '.job-detail__name' }, tap: { text: '立即投递简历' }, done: { selector: '[data-test="resume-dialog"] .van-radio' } },
  { name: 'home tab "我的" → the member centre', from: 'pages/index/p-index', ready: { selector: '.job-list-item' }, tap: { text: '我的' }, done: { text: '我的简历' } },
  { name: 'a chat row → the chat room with its history', from: 'PIndex/pages/chat/chat', ready: { text: '云杉科技有限公司' }, tap: { text: '云杉科技有限公司' }, done: { selector: '.chat-message' } },
  { name: '"我的简历" → the résumé list', from: 'PIndex/pages/user/user', ready: { text: '我的简历' }, tap: { text: '我的简历' }, done: { selector: '[data-test="resume-card"]' } },
  { name: 'a fair card → its exhibitors', from: 'PIndex/pages/jobfair/jobfair', ready: { selector: '[data-test="jobfair-card"]' }, tap: { selector: '[data-test="jobfair-card"]' }, done: { selector: '[data-test="attend-item"]' } },
  {
    name: '"领工资" after the check → the income page',
    from: 'PIndex/pages/user/user',
    ready: { text: '领工资' },
    before: async (page) => {
      await shown(page).getByText('领工资', { exact: true }).click()
      await field(page, '姓名').fill(WORKER.name)
      await field(page, '身份证号').fill(WORKER.id)
      await field(page, '验证码').fill('1234')
    },
    tap: { button: '确定' },
    done: { selector: '[data-test="subject"]' },
  },
]

const shown = (page: Page) => page.locator('.kit-page:visible')

/** The input of a form row by its label. */
function field(page: Page, label: string) {
  const exactly = new RegExp('^\\s*' + label + '\\s*$')
  const row = shown(page).locator('.g-form-item', { has: page.locator('.g-form-item__label', { hasText: exactly }) })
  const own = shown(page).locator('.g-input', { has: page.locator('.g-input__label', { hasText: exactly }) })
  return row.or(own).first().locator('input').first()
}

// Runs in the page; kept as text so the benchmark's transpiler adds nothing the page lacks.
const TIMED_TAP = `([tap, done]) => new Promise((resolve, reject) => {
  const find = ${FIND}
  const el = find(tap)
  if (!el) return reject(new Error('nothing to tap: ' + JSON.stringify(tap)))
  const start = performance.now()
  el.click()
  const check = () => (find(done) ? setTimeout(() => resolve(performance.now() - start), 0) : requestAnimationFrame(check))
  requestAnimationFrame(check)
})`

async function timedTap(browser: Browser, origin: string, tap: TapCase): Promise<number> {
  const context = await browser.newContext({ ...BENCH_PHONE })
  try {
    // Not marked as launched before, so the launch leaves the page of the address in place.
    await context.addInitScript(storageScript(seeded(SEEKER)))
    const page = await context.newPage()
    await page.goto(`${origin}/#/${tap.from}`)
    await waitDrawn(page, tap.ready)
    await tap.before?.(page)
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return Number(await page.evaluate(`(${TIMED_TAP})(${JSON.stringify([tap.tap, tap.done])})`))
  } finally {
    await context.close()
  }
}

async function main() {
  const table: Record<string, string>[] = []
  await withApp(async (browser, origin) => {
    for (const tap of CASES) {
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await timedTap(browser, origin, tap))
      const ms = median(times)
      table.push({ figure: tap.name, ms: ms.toFixed(0), worst: Math.max(...times).toFixed(0), goal: judged(ms, TARGET_MS) })
    }
  })
  console.log(`Taps that open a page, chromium, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`)
  console.table(table)
}

await main()
