// The chat's costs: (1) the two stream players' libraries (hls.js, mpegts.js) sit in chunks of their
// own that no other chunk (the entry, the pages, what they share) imports but on demand; (2) a chat room that gets
// 2,000 messages of history (pages of 15 as fast as the socket brings them) draws them and is scrolled through them in headless chromium with the CPU
// slowed four times, printing the longest task of each step (goal: none over 50 ms).
// Reads the built app in dist/ (builds it when missing). Run with `npx tsx bench/chat.ts`.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { BENCH_PHONE } from './context'
import { CPU_SLOWDOWN, SIGNED_IN, dist, ensureBuilt, storageScript, withApp } from './harness'

const assets = join(dist, 'assets')
const MESSAGES = 2000
const PAGE = 15
const TARGET_MS = 50

function kb(bytes: number) {
  return (bytes / 1024).toFixed(1) + ' KB'
}

function chunks() {
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const players = files.filter((f) => /^(hls|mpegts)/.test(f))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = /<script[^>]+type="module"[^>]+src="[^"]*\/([^"/]+)"/.exec(html)?.[1] ?? ''
  // Every other chunk: the entry, the pages and what they share.
  const carriers = [entry, ...files.filter((f) => f !== entry && !players.includes(f))]
  console.log('stream player chunks:')
  for (const file of players) {
    const data = readFileSync(join(assets, file))
    console.log(`  ${file}: ${kb(data.length)} (gzip ${kb(gzipSync(data).length)})`)
  }
  let ok = players.some((f) => f.startsWith('hls')) && players.some((f) => f.startsWith('mpegts'))
  for (const file of carriers) {
    const code = readFileSync(join(assets, file), 'utf8')
    // A static import of a player chunk would load it with the carrier; import("./...") waits for use.
    const staticImport = players.some((p) => new RegExp(`(from|import)\\s*["']\\./${p.replace(/[.$]/g, '\\$&')}["']`).test(code))
    const inlined = /hls\.js|mpegts/i.test(code) && !players.some((p) => code.includes(p))
    if (staticImport || inlined) {
      console.log(`  ${file}: CARRIES a player library`)
      ok = false
    }
  }
  if (ok) console.log(`  none of the other ${carriers.length} chunks carries a player library`)
  return ok
}

/** Longest task (ms) while `work` runs, from the page's long-task entries. */
async function longestTask(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __obs?: PerformanceObserver }
    w.__long = []
    w.__obs?.disconnect()
    w.__obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration)))
    w.__obs.observe({ type: 'longtask' })
  })
  await work()
  await page.waitForTimeout(300)
  if (process.env.BENCH_VERBOSE) console.log(await page.evaluate(() => (window as unknown as { __long: number[] }).__long.map((d) => Math.round(d)).join(' ')))
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
}

function history(origin: string) {
  const rows = []
  for (let i = 0; i < MESSAGES; i++) {
    const mine = i % 2 === 0
    const card = i % 50 === 7
    rows.push({
      id: 900000 + MESSAGES - i,
      chatid: 501,
      type: card ? 'chat_card' : 'say',
      isMy: mine ? 1 : 0,
      msg_content_type: card ? 2 : 1,
      fromavatars: origin + (mine ? '/static/images/avatar-user.png' : '/static/images/avatar-company.png'),
      content: card ? { jobs_name: '前端开发工程师', wage_cn: '12000-18000元/月', welfare: ['五险一金', '双休'] } : `第 ${MESSAGES - i} 条消息：请问这个岗位的工作时间和地点是怎样的？`,
    })
  }
  return rows
}

async function room() {
  return withApp(async (browser, origin, server) => {
    const context = await browser.newContext({ ...BENCH_PHONE })
    await context.addInitScript(storageScript(SIGNED_IN))
    const page = await context.newPage()
    await page.goto(origin + '/#/PIndex/pages/chat/chat')
    await page.locator('.kit-page:visible').getByText('云杉科技有限公司').first().click()
    await page.locator('.kit-page:visible .chat-message').first().waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const drawn = () => page.locator('.kit-page:visible .chat-room__list').locator('.chat-message, .chat-card').count()
    const arrive = await longestTask(page, async () => {
      // As the back end sends a history: pages of 15, newest first, each in front of the last.
      const rows = history(origin)
      for (let at = 0; at < rows.length; at += PAGE) {
        server.sockets.push('chat', { type: 'messagelist', list: { data: rows.slice(at, at + PAGE) } })
        await page.waitForTimeout(20)
      }
      const until = Date.now() + 60000
      while ((await drawn()) < MESSAGES && Date.now() < until) await page.waitForTimeout(100)
    })
    const count = await drawn()
    const scroll = await longestTask(page, async () => {
      const list = page.locator('.kit-page:visible .chat-room__list')
      for (let step = 0; step < 40; step++) {
        await list.evaluate((el) => el.scrollBy(0, -1500))
        await page.waitForTimeout(50)
      }
    })
    return { count, arrive, scroll }
  })
}

async function main() {
  await ensureBuilt()
  const split = chunks()
  const { count, arrive, scroll } = await room()
  console.log(`chat room, ${MESSAGES} messages at ${CPU_SLOWDOWN}× CPU slowdown (${count} drawn):`)
  console.log(`  longest task while they arrive and are drawn: ${arrive.toFixed(0)} ms`)
  console.log(`  longest task while scrolling through them:    ${scroll.toFixed(0)} ms`)
  const fast = arrive <= TARGET_MS && scroll <= TARGET_MS
  console.log(`  goal: no task over ${TARGET_MS} ms — ${fast ? 'met' : 'NOT met'}`)
  if (!split || !fast || count < MESSAGES) process.exitCode = 1
}

await main()
