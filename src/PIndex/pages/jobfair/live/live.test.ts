/*
 * Opens the live job-fair room in a page host over a mock backend, a test platform and fake
 * timers, then checks what it requests, sends over the socket, plays and draws. openRoom builds
 * everything anew and returns probes; entered goes on to the point where the socket is open, which
 * the tests that exchange frames start from. Server frames go in through the socket's receive, and
 * the page's answers are read from its sent frames, the backend's request log, dialogs and toasts.
 * Time moves through run or topAt, so delays such as the 300 ms before connecting can be tested to
 * the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import PageHost from '@/kit/PageHost.vue'
import type { RouteDef } from '@/kit/stack'
import { installGlobals } from '@/globals'
import { asHttpHandler, createBackend } from '../../../../../mock-backend/backend'
import { installTestPlatform } from '../../../../../tests/support/platform'
import { socketCacheStore } from '@/store/modules/socketCache'
import { globalCacheStore } from '@/store/modules/globalCache'
import { userStore } from '@/store/modules/user'
import { jobfairLive } from '@/socket/jobfairLive'

const LIVE = '/PIndex/pages/jobfair/live/live'
const Blank = defineComponent({ render: () => h('div', 'blank') })
const CHECK = 'api/jobfair.JobfairLive/usercodeVerify'
const CARDS = 'index/jobfair.Jobfair/randomJobsList'
const AWARD = 'index/jobfair.JobfairAwardShare/getWatchAward'

let wrapper: VueWrapper | undefined

// The socket module is shared by all tests in the file, so it must be disposed along with the
// page; otherwise its timers and connection would reach into the next test. Real timers come back
// last, after the teardown that may still clear fake ones.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  jobfairLive.dispose()
  vi.useRealTimers()
})

/** Lets `ms` of fake time pass, with the promises and renders in between. */
async function run(ms = 0) {
  // The async form lets promise callbacks run between timers, so a timer set by an answer is also
  // reached. The flush afterwards settles what the last timer started, and run() with 0 ms is used
  // just for that.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

interface Open {
  fair?: number | string
  mobile?: string | null
  /** An entry code stored by an earlier page. */
  code?: string
  /** Time to let pass after the page opened. */
  wait?: number
  /** Paths the stand-in fails once each. */
  failing?: string[]
}

/** Opens the room over the stand-in's handlers, above a blank page (so it can be left), with fake timers. */
async function openRoom({ fair = 601, mobile = '13800000001', code, wait = 0, failing = [] }: Open = {}) {
  // Must come before the page is mounted, or timers started on opening would run on the real clock
  // and run() could not move them.
  vi.useFakeTimers()
  const backend = createBackend()
  // Armed before the mount, so the page's first request to the path is the one that fails and a
  // second attempt gets through.
  for (const path of failing) backend.fail(path, 500, { times: 1 })
  const { routes } = await import('@/routes')
  const blank: RouteDef = { route: 'test/blank', title: 'blank', bar: { own: true }, pkg: 'test', load: async () => Blank }
  const platform = installTestPlatform({ http: asHttpHandler(backend), routes: [...routes, blank], storage: mobile ? { token: 'tok-p-' + mobile } : {} })
  setActivePinia(createPinia())
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store and the stored token must name the same user before the page opens; with mobile null
  // both stay empty and the room sees a guest.
  if (mobile) {
    const user = backend.find(mobile, 1)!
    userStore().setToken('tok-p-' + mobile)
    userStore().userInfo = { uid: user.uid, user_name: user.name, avatars: '' }
  }
  if (code) globalCacheStore().setJobfairLiveEntryInfo({ usercode: code })
  wrapper = mount(PageHost, { props: { stack: platform.stack }, global: { plugins: [pinia, { install: installGlobals }] }, attachTo: document.body })
  // The blank page gives the room something to go back to, and tests recognise a finished return
  // by its route, test/blank.
  await platform.stack.nav.relaunch('/test/blank')
  await run()
  await platform.stack.nav.open(`${LIVE}?jobfair_id=${fair}`)
  await run(wait)
  const w = wrapper
  const page = () => w.findAll('.kit-page').at(-1)!
  const calls = (path: string) => backend.requests.filter((r) => r.path === path)
  const toasts = () => platform.ui.toasts.map((t) => t.title)
  const tap = async (selector: string, at = 0) => {
    await page().findAll(selector)[at]!.trigger('click')
    await run()
  }
  /** The page on top once the navigation to `route` has finished (pages load as their own chunks). */
  const topAt = async (route: string) => {
    // Under fake timers waitFor moves the fake clock at each check, so some fake time passes here.
    // Count milliseconds before calling this, not after.
    await vi.waitFor(() => expect(platform.stack.nav.currentPages().at(-1)!.route).toBe(route), { timeout: 5000 })
    return platform.stack.nav.currentPages().at(-1)!
  }
  // Gives the latest connection, so after a reconnect it no longer means the earlier one. A test
  // that needs the old socket has to keep it in a variable first.
  const socket = () => platform.socket.last()
  // Leaves out frames with a single field, so only those carrying data are compared. With no
  // socket yet the list is empty instead of an error.
  const sent = () => (platform.socket.tasks.length ? socket().frames().filter((f) => Object.keys(f).length > 1) : [])
  return { platform, backend, page, calls, toasts, tap, topAt, socket, sent, cache: socketCacheStore() }
}

type Room = Awaited<ReturnType<typeof openRoom>>

/** The room entered and its socket open. */
async function entered(open: Open = {}) {
  // The wait is spread last and wins over a caller's own: 300 ms is exactly the delay after the
  // entry check, and without it there would be no socket to open.
  const room = await openRoom({ ...open, wait: 300 })
  room.socket().open()
  await run()
  return room
}

const text = (room: Room, selector: string) => room.page().find(selector).text()

describe('loading the room', () => {
  it('sends a guest to the sign-in page and asks nothing', async () => {
    const room = await openRoom({ mobile: null })
    await room.topAt('pages/login/p-login')
    // The filter covers every path with jobfair in it, so neither the fair's load nor the entry
    // check may go out before sign-in.
    expect(room.backend.requests.filter((r) => r.path.includes('jobfair'))).toEqual([])
  })

  it.each([
    [603, 4],
    [5, 6],
  ])('fair %s (isLive %s) is not on air: "当前未在直播时间", then back, no socket', async (fair) => {
    const room = await openRoom({ fair })
    const modal = room.platform.ui.modals.at(-1)!
    // showCancel is false, so the viewer can only confirm, and confirming leaves the room.
    expect([modal.title, modal.content, modal.showCancel]).toEqual(['温馨提示', '当前未在直播时间', false])
    modal.answer(true)
    await run()
    expect(room.platform.stack.nav.currentPages().at(-1)!.route).toBe('test/blank')
    expect(room.platform.socket.tasks).toEqual([])
    expect(room.calls(CHECK)).toEqual([])
  })

  it('asks for the entry code when the fair wants one: empty → toast, wrong → stays, right → enters', async () => {
    const room = await openRoom({ fair: 602 })
    // Looked up anew on each call because the dialog may be hidden but still mounted; undefined
    // therefore means that none is visible.
    const dialog = () => room.page().findAll('.g-dialog').find((d) => d.isVisible())
    expect(dialog()?.text()).toContain('身份验证')
    expect(dialog()?.text()).toContain('入场码')
    await dialog()!.find('.van-dialog__confirm, .g-dialog__confirm, button:last-of-type').trigger('click')
    await run()
    expect(room.toasts()).toContain('请填写入场码')
    expect(room.calls(CHECK)).toEqual([])

    await dialog()!.find('input').setValue('1111')
    await dialog()!.findAll('button').at(-1)!.trigger('click')
    // Twice the 300 ms connection delay, so the empty socket list further down shows that a wrong
    // code starts no connection, not merely a late one.
    await run(600)
    expect(room.calls(CHECK).map((c) => (c.body as { usercode?: string }).usercode)).toEqual(['1111'])
    expect(room.platform.ui.modals.at(-1)!.content).toContain('入场码错误')
    expect(dialog()).toBeTruthy()
    expect(room.platform.socket.tasks).toEqual([])

    // The code is sent without the spaces around it.
    await dialog()!.find('input').setValue(' 8866 ')
    await dialog()!.findAll('button').at(-1)!.trigger('click')
    await run(300)
    expect((room.calls(CHECK).at(-1)!.body as { usercode?: string }).usercode).toBe('8866')
    expect(room.platform.socket.tasks).toHaveLength(1)
    expect(dialog()).toBeUndefined()
  })

  it('"取消" of the entry code goes back', async () => {
    const room = await openRoom({ fair: 602 })
    const dialog = room.page().findAll('.g-dialog').find((d) => d.isVisible())!
    await dialog.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await run()
    expect(room.platform.stack.nav.currentPages().at(-1)!.route).toBe('test/blank')
  })

  // With no stored code the check still goes out, carrying an empty string rather than lacking the
  // field.
  it.each([
    [undefined, ''],
    ['U1', 'U1'],
  ])('a fair without a code check enters at once with the stored code %s', async (code, sent) => {
    const room = await openRoom({ fair: 601, code })
    expect(room.page().findAll('.g-dialog').filter((d) => d.isVisible())).toEqual([])
    expect(room.calls(CHECK).map((c) => (c.body as { usercode?: string }).usercode)).toEqual([sent])
  })
})

describe('a room that cannot be opened', () => {
  // Both rows fail once only, so the same button must repeat whichever step went wrong. The wait
  // of 300 ms matters: a connection made despite the failure would have shown by then.
  it.each([
    { name: 'the fair\'s load fails', path: 'index/jobfair.Jobfair/exhibitorsList', text: '直播间加载失败' },
    { name: 'the entry check fails', path: CHECK, text: '进入直播间失败' },
  ])('$name: the page says so, and "重新进入" tries again and enters', async ({ path, text }) => {
    const room = await openRoom({ fair: 601, failing: [path], wait: 300 })
    const failed = () => room.page().find('[data-test="failed"]')
    expect(failed().text()).toContain(text)
    expect(room.platform.socket.tasks).toEqual([])
    await failed().find('.van-button').trigger('click')
    await run(300)
    expect(failed().exists()).toBe(false)
    expect(room.platform.socket.tasks).toHaveLength(1)
  })
})

describe('after the entry check', () => {
  it('connects and sets the record at 300 ms, plays 300 ms on, loads cards outside video-interview rooms', async () => {
    const room = await openRoom({ fair: 601 })
    // The boundary is tested from both sides: nothing at 299 ms, one socket at 300. The play call
    // follows the same way, with none at 599 ms and one more at 600.
    await run(299)
    expect(room.platform.socket.tasks).toEqual([])
    await run(1)
    expect(room.platform.socket.tasks).toHaveLength(1)
    expect(room.cache.jobfairLiveData.playUrl).toMatch(/clip\.m3u8\?room=601$/)
    expect(room.platform.video.loads.map((l) => l.src)).toEqual([room.cache.jobfairLiveData.playUrl])
    // Kept as a baseline because only the increase matters, whatever play calls loading has
    // already caused.
    const plays = room.platform.video.plays.length
    await run(299)
    expect(room.platform.video.plays.length).toBe(plays)
    await run(1)
    expect(room.platform.video.plays.length).toBe(plays + 1)
    expect(room.calls(CARDS)).toHaveLength(1)

    // A second room with its own backend and platform, so its counts start from zero. 1000 ms
    // covers both delays, which shows that the cards are never asked for here, not just late.
    const video = await openRoom({ fair: 604, mobile: '13800000002', wait: 1000 })
    expect(video.platform.socket.tasks).toHaveLength(1)
    expect(video.calls(CARDS)).toEqual([])
  })

  it('leaving while the check runs or inside its 300 ms connects nothing, plays nothing', async () => {
    // Leaves at 200 ms, before the connection is due at 300. The 2000 ms that follow would be
    // enough for the connection, the play call and a reload if any of their timers had survived.
    const room = await openRoom({ fair: 601, wait: 200 })
    await room.platform.stack.nav.back(1)
    await run(2000)
    expect(room.platform.socket.tasks).toEqual([])
    expect(room.platform.video.loads).toEqual([])
    expect(room.calls(CARDS)).toEqual([])
  })

  it('unloading stops the reports, the reload loop and the socket', async () => {
    const room = await entered()
    await room.platform.stack.nav.back(1)
    await run()
    const task = room.socket()
    expect(task.closed).toBe(true)
    const loads = room.platform.video.loads.length
    // Ten reload periods of 2000 ms and four report periods of 5000 ms: a timer left running would
    // show up as another load, and a reconnect as a second socket.
    await run(20000)
    expect(room.platform.video.loads.length).toBe(loads)
    expect(room.platform.socket.tasks).toHaveLength(1)
  })
})

describe('two rooms on the stack', () => {
  it('the upper one unloaded, the lower one is live again: its lines, its socket, what it sends', async () => {
    const room = await entered()
    room.socket().receive({ type: 'say', uid: 5, user_name: '李四', content: '下面的房间' })
    await run(20)
    // Kept now, since socket() will mean the upper room's connection once that room has entered.
    const lower = room.socket()
    await run(1000) // a second room, as an opening of its own rather than a second tap
    await room.platform.stack.nav.open(`${LIVE}?jobfair_id=601`)
    await run(300)
    expect(lower.closed).toBe(true)
    const upper = room.socket()
    upper.open()
    await run()
    await room.platform.stack.nav.back(1)
    await run()
    expect(upper.closed).toBe(true)
    // One socket for the lower room, one for the upper, and a new one for the lower room after the
    // return. The closed connection is not used again, so the room has to announce itself once
    // more with start and interaction.
    expect(room.platform.socket.tasks).toHaveLength(3)
    const again = room.socket()
    again.open()
    await run()
    expect(again.frames().map((f) => f.type).slice(0, 2)).toEqual(['start', 'interaction'])
    // The line arrived before the second room opened, so the lower room has to keep its lines
    // while covered.
    expect(room.page().findAll('.live__line').map((l) => l.text())).toContain('李四：下面的房间')
    const input = room.page().find('.live__input input')
    await input.setValue('还在')
    await input.trigger('keypress', { key: 'Enter' })
    await run()
    expect(again.frames().filter((f) => f.type === 'say').map((f) => f.content)).toEqual(['还在'])
    // Long enough for a reconnect: the closing of the two earlier sockets must not bring up a
    // fourth.
    await run(20000)
    expect(room.platform.socket.tasks).toHaveLength(3)
  })
})

describe('the player', () => {
  it('reloads every 2000 ms with a fresh time until the stream begins, and again after an error', async () => {
    const room = await openRoom({ fair: 601, wait: 1900 })
    // Before the check's answer the loop had no address and loaded nothing of its own.
    expect(room.platform.video.loads.map((l) => l.src)).toEqual([room.cache.jobfairLiveData.playUrl])
    await run(2000)
    const url = String(room.cache.jobfairLiveData.playUrl)
    // The address already has ?room=601, so the time is joined with an ampersand. The replace
    // escapes the question mark and the dots, which would otherwise act as pattern signs.
    expect(room.platform.video.loads.at(-1)!.src).toMatch(new RegExp('^' + url.replace(/[?.]/g, '\\$&') + '&time=\\d+$'))
    // The waiting event counts as the stream having begun, so three more periods bring no load. An
    // error starts the loop again, and one period later there is exactly one load more.
    room.platform.video.emit('waiting')
    const loads = room.platform.video.loads.length
    await run(6000)
    expect(room.platform.video.loads.length).toBe(loads)
    room.platform.video.emit('error')
    await run(2000)
    expect(room.platform.video.loads.length).toBe(loads + 1)
  })

  it('an address without a query gets "?time=", and a changed address reloads', async () => {
    const room = await entered()
    room.socket().receive({ type: 'live_update', playurl: 'http://x.example/live/a.m3u8', live_start_time: '', live_end_time: '' })
    await run()
    // The changed address is loaded at once and unaltered; only the reload 2000 ms later adds a
    // time, here after a question mark because the address has no query.
    expect(room.platform.video.loads.at(-1)!.src).toBe('http://x.example/live/a.m3u8')
    await run(2000)
    expect(room.platform.video.loads.at(-1)!.src).toMatch(/^http:\/\/x\.example\/live\/a\.m3u8\?time=\d+$/)
  })
})

describe('figures, lines and likes', () => {
  it('shows no figure before the first counts, then the counts and four faces', async () => {
    const room = await entered()
    // Labels without numbers: a count that has not arrived is left blank, so it can't be mistaken
    // for a real 0.
    expect(text(room, '.live__counts')).toBe('招聘职位：互动次数：')
    room.socket().receive({ type: 'statistics', clients_list: [1, 2, 3, 4, 5].map((uid) => ({ uid, user_name: 'v' + uid, header_img: '' })), companyCount: 3, jobVacancyCount: 12, jobapplyCount: 1, onLineCount: 5 })
    room.socket().receive({ type: 'interaction', interaction_num: 7 })
    await run()
    expect(text(room, '.live__counts')).toBe('招聘职位：12互动次数：7')
    // Five viewers were sent but four faces are drawn, while the online figure comes from
    // onLineCount and still says 5.
    expect(room.page().findAll('.live__face')).toHaveLength(4)
    expect(text(room, '.live__online')).toBe('5')
  })

  it('draws each kind of line as text, administrators marked', async () => {
    const room = await entered()
    const frames = [
      { type: 'say', user_name: '王可欣', user_type: 2, content: '<b>大家好</b>' },
      { type: 'start', uid: 99, user_name: '李四', user_type: 1 },
      { type: 'apply', user_name: '赵敏', user_type: 1, companyname: '云杉', company_id: 3100, is_type: 2, jobfair_id: 601, jobs_id: 1001, jobs_name: '前端' },
      { type: 'award', content: '李四领取了观看奖励' },
      { type: 'other', content: 'x' },
    ]
    for (const f of frames) room.socket().receive(f)
    await run(20)
    const lines = room.page().findAll('.live__line').map((l) => l.text())
    // The frame of type other leaves no trace: these four are the last lines. The tags in the
    // first text appear literally, so a viewer's message can't become markup.
    expect(lines.slice(-4)).toEqual(['王可欣(管理员)：<b>大家好</b>', '欢迎李四进入直播间', '赵敏：投递了【云杉】的职位【前端】', '李四领取了观看奖励'])
    expect(lines[0]).toBe('通知：欢迎来到直播招聘会，文明发言，理性求职。')
    // The apply line's job link. Its query comes from the frame: id from jobs_id, type from
    // is_type.
    await room.tap('.live__link', 1)
    expect((await room.topAt('PIndex/pages/job/detail')).query).toEqual({ id: '1001', type: '2', jobfair_id: '601' })
  })

  it('reports ten quick likes as 10, then 0', async () => {
    const room = await entered()
    for (let i = 0; i < 10; i++) await room.page().find('.live__like').trigger('click')
    await run(5000)
    await run(5000)
    // The 0 goes out on opening, the 10 after 5 s and the 0 after 10 s. Each report holds the
    // likes since the one before, not a running total.
    expect(room.sent().filter((f) => f.type === 'interaction').map((f) => f.interaction_num)).toEqual([0, 10, 0])
  })

  it('counts likes tapped while the line is down and reports them once it is open', async () => {
    const room = await entered()
    room.socket().serverClose()
    for (let i = 0; i < 3; i++) await room.page().find('.live__like').trigger('click')
    await run(5000)
    room.socket().open()
    await run(5000)
    // The new connection opens with 0, and the three likes follow in the next report, so the
    // opening frame must not use up or clear what was counted offline.
    expect(room.socket().frames().filter((f) => f.type === 'interaction').map((f) => f.interaction_num)).toEqual([0, 3])
  })

  it('draws the own line at once and not again when its copy comes back', async () => {
    const room = await entered()
    const input = room.page().find('.live__input input')
    await input.setValue('我来了')
    await input.trigger('keypress', { key: 'Enter' })
    await run()
    const own = () => room.page().findAll('.live__line').filter((l) => l.text().endsWith('：我来了'))
    expect(own()).toHaveLength(1)
    const { uid, user_name } = room.sent().find((f) => f.type === 'say')!
    // The uid comes back as a string, so the copy has to be recognised whatever type the server
    // gives the id.
    room.socket().receive({ type: 'say', uid: String(uid), user_name, user_type: 1, content: '我来了' })
    await run(20)
    expect(own()).toHaveLength(1)
  })

  it('sends the trimmed chat text, or asks for some', async () => {
    const room = await entered()
    const input = room.page().find('.live__input input')
    await input.setValue('   ')
    await input.trigger('keypress', { key: 'Enter' })
    expect(room.toasts()).toContain('发送内容不能为空')
    await input.setValue('  大家好 ')
    await input.trigger('keypress', { key: 'Enter' })
    await run()
    // Exactly one say frame: the blank text caused the toast and was not sent.
    expect(room.sent().filter((f) => f.type === 'say').map((f) => f.content)).toEqual(['大家好'])
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('sheets', () => {
  /** The sheet opened last. */
  const sheet = () => Array.from(document.querySelectorAll<HTMLElement>('.live-sheet')).filter((s) => s.style.display !== 'none').at(-1)!

  it('an administrator of a video-interview room pushes a company after the confirm', async () => {
    const room = await entered({ fair: 604, mobile: '13800000002' })
    // The administrator role comes from this frame: the stored user info set up in openRoom has no
    // user_type, and the push button depends on it.
    room.socket().receive({ type: 'start', uid: 1002, user_name: '王可欣', user_type: 2 })
    await run()
    room.socket().receive({ type: 'timed', companyCount: 40 })
    await room.tap('.live__icon')
    expect(sheet().textContent).toContain('参会企业：40 个')
    expect(sheet().textContent).toContain('民营 | ')
    const push = Array.from(sheet().querySelectorAll('button')).find((b) => b.textContent?.includes('推送企业'))!
    push.click()
    await run(500)
    // The picker has no title bar, but its confirm button has to be there, as the next step relies
    // on it.
    expect(document.querySelector('.van-picker__title')).toBeNull()
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm')).at(-1)!.click()
    await run(500)
    const modal = room.platform.ui.modals.at(-1)!
    expect(modal.content).toMatch(/^选中企业【.+】，是否进行推送？$/)
    modal.answer(true)
    await run()
    const frame = room.sent().find((f) => f.type === 'popup')!
    expect(frame).toMatchObject({ user_type: 2, company_id: expect.any(Number), company_name: expect.any(String) })
  })

  it('a viewer sees neither the push button nor the mute actions; of the sheets only an empty audience shows "暂无数据"', async () => {
    const room = await entered({ fair: 604 })
    room.socket().receive({ type: 'statistics', clients_list: [], companyCount: 0 })
    await run()
    await room.tap('.live__icon')
    expect(sheet().textContent).not.toContain('推送企业')
    // The frame's companyCount of 0 does not replace the figure; the sheet still says 15.
    expect(sheet().textContent).toContain('参会企业：15 个')
    await room.tap('.live-sheet__close')
    await room.tap('.live__audience')
    expect(sheet().textContent).toContain('观众列表：')
    expect(sheet().textContent).toContain('暂无数据')
    sheet().querySelector('button')!.click()
    await run(500)
    await room.tap('.live__words')
    // An exact match: no role has been reported, so no phrases are loaded, and this sheet shows
    // just its heading and close button, without the 暂无数据 of the audience sheet.
    expect(sheet().textContent).toBe('常用语选择：收起列表')
  })

  it('an administrator mutes a viewer after the confirm, "禁言成功"', async () => {
    const room = await entered({ fair: 604, mobile: '13800000002' })
    room.socket().receive({ type: 'start', uid: 1002, user_type: 2 })
    room.socket().receive({ type: 'statistics', clients_list: [{ uid: 9, user_name: '李四', user_type: 2, header_img: '' }] })
    await run()
    await room.tap('.live__audience')
    expect(sheet().textContent).toContain('李四(管理员)')
    ;(sheet().querySelector('.audience__act--ever') as HTMLElement).click()
    await run()
    expect(room.platform.ui.modals.at(-1)!.content).toBe('是否永久禁言李四？')
    room.platform.ui.modals.at(-1)!.answer(true)
    await run()
    // The permanent action sends shutup_type 2, and shutup_uid is the uid from the audience list,
    // not the administrator's own.
    expect(room.sent().find((f) => f.type === 'shutup')).toMatchObject({ shutup_type: 2, shutup_uid: 9 })
    expect(room.toasts()).toContain('禁言成功')
  })

  it('loads the phrases of the role the server reports, and posts one', async () => {
    const room = await entered()
    // Being connected is not enough: which phrases to load depends on user_type, so the request
    // waits for the start frame. Type 1 then asks usefulList, and only that.
    expect(room.backend.requests.filter((r) => r.path.startsWith('index/jobfair.Jobfair/useful'))).toEqual([])
    room.socket().receive({ type: 'start', uid: 1001, user_type: 1 })
    await run()
    expect(room.backend.requests.filter((r) => r.path.startsWith('index/jobfair.Jobfair/useful')).map((r) => r.path)).toEqual(['index/jobfair.Jobfair/usefulList'])
    await room.tap('.live__words')
    ;(sheet().querySelector('.words__row') as HTMLElement).click()
    await run()
    expect(room.sent().find((f) => f.type === 'say')!.content).toBe('大家好')
  })
})

describe('watch award', () => {
  const packet = (room: Room) => room.page().find('.red-packet')

  // 90 s is one minute and 30 seconds. 3900 s is one hour and five minutes, and the hour is not
  // shown, which leaves 05:00.
  it.each([
    [90, '01:30'],
    [3900, '05:00'],
  ])('counts %s s down as %s', async (seconds, shown) => {
    const room = await entered()
    room.socket().receive({ type: 'award_notify', watch_award: 1, watch_time: seconds, bao_cn: '' })
    await run()
    expect(packet(room).text()).toBe(shown)
  })

  it('claims once claimable: keep_on starts a new countdown, the last claim shows the award; early and double taps send nothing', async () => {
    const room = await entered()
    room.socket().receive({ type: 'award_notify', watch_award: 1, watch_time: 3, bao_cn: '' })
    await run()
    await room.tap('.red-packet')
    expect(room.calls(AWARD)).toEqual([])
    await run(3100)
    expect(packet(room).text()).toBe('可领取')
    // Clicked directly because tap would run the timers and let the first answer arrive. This way
    // the second click comes while the claim is still under way and must be ignored.
    await packet(room).trigger('click')
    await packet(room).trigger('click')
    await run()
    expect(room.calls(AWARD)).toHaveLength(1)
    expect(room.toasts()).toContain('领取成功，继续观看60秒可再领一次')
    // The answer's 60 seconds start a new countdown, and the packet can't be claimed again until
    // it ends; hence the 60100 ms below.
    expect(packet(room).text()).toBe('01:00')
    await run(60100)
    await room.tap('.red-packet')
    expect(packet(room).text()).toBe('已领2元')
    expect(packet(room).find('img').attributes('src')).toContain('red-packet-off')
    await room.tap('.red-packet')
    expect(room.calls(AWARD)).toHaveLength(2)
  })

  it('a failed claim stays claimable', async () => {
    const room = await entered()
    room.socket().receive({ type: 'award_notify', watch_award: 1, watch_time: 1, bao_cn: '' })
    await run(1100)
    // Armed only after the countdown, so it hits the claim itself. The packet must keep its
    // claimable state for the viewer to try again.
    room.backend.fail(AWARD, 500)
    await room.tap('.red-packet')
    expect(packet(room).text()).toBe('可领取')
  })
})

describe('recruit and pushed company cards', () => {
  const title = (room: Room) => (room.page().find('.recruit-card').exists() ? room.page().find('.recruit-card__title').text() : null)

  it('shows three cards 5 s each, 10 s apart, then waits 10 s and 60 s before the first again', async () => {
    const room = await openRoom({ fair: 601, wait: 300 })
    await run(0)
    const seen: (string | null)[] = []
    // Counted from the first card, the cards appear at 0, 15 and 30 s and vanish at 5, 20 and 35
    // s. The first returns at 35 + 10 + 60 = 105 s. The samples fall 100 ms either side of each
    // change, for example at 4.9 and 5.1 s, or 104.9 and 105.1 s. No socket is opened here, so the
    // cards do not depend on it.
    for (const step of [0, 4900, 200, 9800, 200, 4800, 200, 9800, 200, 4800, 200, 9800, 60000, 200]) {
      await run(step)
      seen.push(title(room))
    }
    expect(seen).toEqual(['前端开发工程师', '前端开发工程师', null, null, '仓储主管', '仓储主管', null, null, '云杉科技有限公司', '云杉科技有限公司', null, null, null, '前端开发工程师'])
    expect(room.page().findAll('.recruit-card__tag')).toHaveLength(4)
    await room.tap('.recruit-card')
    expect((await room.topAt('PIndex/pages/job/detail')).query).toEqual({ id: '1001', type: '2', jobfair_id: '601' })
  })

  it('shows each pushed company, again after a close, and opens it', async () => {
    const room = await entered()
    const frame = { type: 'popup', id: 3100, company_type: 2, company_name: '云杉科技有限公司', trade_cn: '计算机软件', nature_cn: '民营', scale_cn: '' }
    room.socket().receive(frame)
    await run()
    expect(text(room, '.live__pushed')).toContain('云杉科技有限公司')
    // The empty scale_cn gives no tag, and trade_cn is not drawn as one.
    expect(room.page().findAll('.live__tag').map((t) => t.text())).toEqual(['民营'])
    await room.tap('.live__pushed-close')
    expect(room.page().find('.live__pushed').exists()).toBe(false)
    // The same id with another name: closing hides the current card only and does not block later
    // frames for that company.
    room.socket().receive({ ...frame, company_name: '青柚人力资源有限公司' })
    await run()
    expect(text(room, '.live__pushed')).toContain('青柚人力资源有限公司')
    await room.tap('.live__pushed')
    expect((await room.topAt('PIndex/pages/index/company-detail')).query).toEqual({ id: '3100', type: '2', jobfair_id: '601' })
  })
})
