// The live room under a flood: 20,000 comments pushed as fast as the socket carries them, in headless
// chromium with the CPU slowed four times, while the viewer posts one of its own. Prints the longest
// task (goal: none over 50 ms), how long the viewer's own line took to show, the lines kept and the
// page's script heap once the flood is drawn.
// Reads the built app in dist/ (builds it when missing). Run with `npx tsx bench/live.ts`.
import { BENCH_PHONE } from './context'
import { CPU_SLOWDOWN, SIGNED_IN, storageScript, withApp } from './harness'

const COMMENTS = 20000
const KEPT = 200
const TARGET_MS = 50
const OWN = '我也在看'

async function flood() {
  return withApp(async (browser, origin, server) => {
    const context = await browser.newContext({ ...BENCH_PHONE })
    await context.addInitScript(storageScript(SIGNED_IN))
    const page = await context.newPage()
    await page.goto(origin + '/#/PIndex/pages/jobfair/live/live?jobfair_id=601')
    const room = page.locator('.kit-page:visible')
    await room.getByText('欢迎张小凡进入直播间').waitFor({ timeout: 20000 })
    const input = room.locator('.live__input input')
    await input.fill(OWN)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })

    // When the own line was put on screen, as the page saw it: in a flood it scrolls away at once.
    await page.evaluate((own) => {
      const w = window as unknown as { __pressed: number; __shown: number }
      document.addEventListener('keydown', () => (w.__pressed ??= performance.now()), true)
      new MutationObserver(() => {
        if (!w.__shown && document.querySelector('.kit-page:not([hidden]) .live__lines')?.textContent?.includes(own)) w.__shown = performance.now()
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    }, OWN)
    const started = Date.now()
    server.sockets.push('live', { type: 'say', uid: 9, user_name: '观众', user_type: 1, content: '刷屏 {n}' }, COMMENTS)
    await page.waitForTimeout(200)
    await input.press('Enter')
    await room.getByText(`观众：刷屏 ${COMMENTS}`, { exact: true }).waitFor({ timeout: 300000 })
    const floodMs = Date.now() - started
    await page.waitForTimeout(500)
    if (process.env.BENCH_VERBOSE) console.log(await page.evaluate(() => (window as unknown as { __long: number[] }).__long.map((d) => Math.round(d)).join(' ')))
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
    const ownMs = await page.evaluate(() => {
      const w = window as unknown as { __pressed: number; __shown: number }
      return w.__shown ? w.__shown - w.__pressed : NaN
    })
    const lines = await room.locator('.live__line').count()
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { longest, ownMs, floodMs, lines: lines - 1, heapMb: usedSize / 1024 / 1024 }
  })
}

async function main() {
  const { longest, ownMs, floodMs, lines, heapMb } = await flood()
  console.log(`live room, ${COMMENTS} comments at ${CPU_SLOWDOWN}× CPU slowdown:`)
  console.log(`  longest task while they arrive and are drawn: ${longest.toFixed(0)} ms (goal ≤ ${TARGET_MS} ms)`)
  console.log(`  the viewer's own line shown after its send:   ${ownMs.toFixed(0)} ms`)
  console.log(`  the whole flood drawn after:                  ${floodMs} ms`)
  console.log(`  lines kept: ${lines} (goal ${KEPT}); script heap: ${heapMb.toFixed(1)} MB`)
  const met = longest <= TARGET_MS && lines === KEPT && Number.isFinite(ownMs)
  console.log(`  goal: no task over ${TARGET_MS} ms and the newest ${KEPT} lines kept — ${met ? 'met' : 'NOT met'}`)
  if (!met) process.exitCode = 1
}

await main()
