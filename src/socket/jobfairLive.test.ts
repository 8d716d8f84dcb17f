/*
 * Drives the live room's single shared object through a fake platform whose sockets are opened,
 * fed and closed by hand, and checks what comes out at both ends: the frames sent on the socket
 * and the room state in the store. Time is faked as well, so reconnects, timed reports and the end
 * check run only when a case advances the clock. Received chat lines wait for an animation frame
 * before they reach the store, so those cases advance 20 ms before reading the list; other frames
 * act at once. The room object outlives each case and has to be disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '../../tests/support/platform'
import { userStore } from '@/store/modules/user'
import { MAX_LIVE_LINES, socketCacheStore } from '@/store/modules/socketCache'
import { setting } from '@/utils/setting'
import { jobfairLive } from './jobfairLive'

let platform: ReturnType<typeof installTestPlatform>

// Fake timers go in before any socket or interval exists, so all of them run on the case's clock.
// The room record is written straight to the store without begin(), so outside the visit cases the
// visit stack stays empty and jobfairLive() simply opens a line.
beforeEach(() => {
  vi.useFakeTimers()
  platform = installTestPlatform()
  userStore().userInfo = { uid: 7, user_name: '张小凡', avatars: 'a.png' }
  socketCacheStore().setJobfairLiveData({ jobfairId: '601' } as any)
})
// Disposing comes before the real timers return, so the intervals are cleared by the same fake
// clock that made them. It also empties the visit stack, which would otherwise carry over into the
// next case.
afterEach(() => {
  jobfairLive.dispose()
  vi.useRealTimers()
})

/** Opens the room's socket and answers with the server's side of it. */
function opened() {
  // On return the greeting has already gone out: opening runs onOpen, so `sent` starts with
  // "start" and "interaction", and a frame sent by a case is read from the end of the list.
  jobfairLive.jobfairLive()
  const task = platform.socket.last()
  task.open()
  return task
}

/** The frames the room sent, without the client's bare keep-alive. */
const roomFrames = (task: { sent: string[] }) => task.sent.filter((text) => text !== '{"type":"pong"}')

describe('stamping', () => {
  // Only eleven digits beginning with 1 and then 3 to 9 are masked: 13812345678 keeps slice(0, 3)
  // = 138 and slice(7) = 5678. The rows that pass unchanged each break one condition: second digit
  // 2, ten digits, a letter in the last place, twelve digits.
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    ['12812345678', '12812345678'],
    ['1381234567', '1381234567'],
    ['1381234567a', '1381234567a'],
    ['138123456789', '138123456789'],
  ])('the name %s goes out as %s', (name, shown) => {
    userStore().userInfo = { uid: 7, user_name: name, avatars: 'a.png' }
    const task = opened()
    jobfairLive.send('say', { content: 'hi' })
    // Comparing the raw text rather than a parsed object also pins the order of the fields. There
    // is no user_type because the server has not told this viewer's role yet.
    expect(task.sent.at(-1)).toBe(`{"type":"say","jobfair_id":"601","uid":7,"user_name":"${shown}","header_img":"a.png","content":"hi"}`)
  })

  it('leaves out empty fields and carries the role only once the server has told it', () => {
    userStore().userInfo = { uid: 7, user_name: '', avatars: '' }
    const task = opened()
    // The empty name and avatar are left out, but the 0 of interaction_num stays: zero counts as a
    // filled value.
    expect(task.sent.slice(0, 2)).toEqual(['{"type":"start","jobfair_id":"601","uid":7}', '{"type":"interaction","jobfair_id":"601","uid":7,"interaction_num":0}'])
    // Another viewer's "start" must not set this viewer's role. The later one carries the uid as
    // the text '7' and still matches the number 7, because ids are compared with sameId.
    task.receive({ type: 'start', uid: 8, user_type: 2 })
    jobfairLive.send('say', { content: 'a' })
    expect(JSON.parse(task.sent.at(-1)!).user_type).toBeUndefined()
    task.receive({ type: 'start', uid: '7', user_type: 2 })
    jobfairLive.send('say', { content: 'b' })
    expect(task.sent.at(-1)).toBe('{"type":"say","jobfair_id":"601","uid":7,"user_type":2,"content":"b"}')
  })
})

describe('visits', () => {
  const cache = () => socketCacheStore()

  it('a visit begun over another takes the socket; ending it gives the one below its state and its socket back', async () => {
    const lower = jobfairLive.begin('601')
    jobfairLive.jobfairLive(lower)
    const first = platform.socket.last()
    first.open()
    first.receive({ type: 'say', uid: 8, content: 'lower' })
    // Lets the received line reach the store before the room is covered; begin() discards lines
    // that are still waiting.
    await vi.advanceTimersByTimeAsync(20)

    // Beginning a visit already closes the socket below and empties the shared state; the new room
    // gets a socket only when it asks for one.
    const upper = jobfairLive.begin('602')
    expect(first.closed).toBe(true)
    expect([cache().jobfairLiveData, cache().jobfairChatingList]).toEqual([{ jobfairId: '602' }, []])
    jobfairLive.jobfairLive(upper)
    platform.socket.last().open()
    expect(platform.socket.last().frames()[0]).toMatchObject({ type: 'start', jobfair_id: '602' })

    jobfairLive.end(lower) // not the one on top: the upper's socket stays
    expect(platform.socket.last().closed).toBe(false)
    // A third room is laid over 602 and ended without ever connecting. 602 had been connected, so
    // it gets a fresh socket: the third task, after the first of 601 and the first of 602. Its
    // greeting names 602 because the saved state is put back before the line opens.
    jobfairLive.begin('603')
    jobfairLive.end(jobfairLive.visits.at(-1)!.id)
    expect(platform.socket.tasks).toHaveLength(3)
    platform.socket.last().open()
    expect(platform.socket.last().frames()[0]).toMatchObject({ type: 'start', jobfair_id: '602' })

    jobfairLive.end(upper)
    expect(platform.socket.last().closed).toBe(true)
    // Half a minute without a new task shows that a disposed socket does not reconnect.
    await vi.advanceTimersByTimeAsync(30000)
    expect(platform.socket.tasks).toHaveLength(3)
  })

  it('a room below that never connected stays without a socket when the one over it ends', () => {
    const lower = jobfairLive.begin('601')
    const upper = jobfairLive.begin('602')
    jobfairLive.jobfairLive(lower) // its entry check ended while covered: it connects once on top again
    expect(platform.socket.tasks).toEqual([])
    // The request made while covered only marked the lower visit as connected; end() reads that
    // mark and opens the line now.
    jobfairLive.end(upper)
    expect(platform.socket.tasks).toHaveLength(1)
    expect(cache().jobfairLiveData).toEqual({ jobfairId: '601' })
  })
})

describe('connection life', () => {
  it('greets first on every open, ahead of what waited, and runs one timed report', async () => {
    jobfairLive.jobfairLive()
    let task = platform.socket.last()
    // Sent before the socket is open, this frame is held until onOpen releases the queue, which it
    // does after both greeting frames.
    jobfairLive.send('say', { content: 'early' })
    task.open()
    expect(task.frames().map((f) => f.type)).toEqual(['start', 'interaction', 'say'])

    // Each round drops the line and waits long enough for the client to open a new task, so the
    // first connection and three reconnects make four.
    for (let i = 0; i < 3; i++) {
      task.serverClose()
      await vi.advanceTimersByTimeAsync(5000)
      task = platform.socket.last()
      task.open()
      expect(task.frames().slice(0, 2).map((f) => f.type)).toEqual(['start', 'interaction'])
    }
    expect(platform.socket.tasks).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(30000)
    // Reports run every 10 s, so 30 s hold three. Every open clears the previous interval first;
    // intervals left from the earlier opens would send through the current socket too and make it
    // twelve.
    expect(roomFrames(task).filter((t) => t.includes('"timed"'))).toHaveLength(3)

    jobfairLive.dispose()
    const before = task.sent.length
    await vi.advanceTimersByTimeAsync(30000)
    expect(task.sent.length).toBe(before)
    expect(platform.socket.tasks).toHaveLength(4)
  })

  it('drops reports while the socket is down, so nothing piles up for the next connection', async () => {
    const task = opened()
    task.serverClose()
    // A report needs an open line and is dropped here, as are the timed ones that fall due during
    // the outage. The next connection therefore shows only its own greeting, with interaction_num
    // 0 and not 4.
    jobfairLive.send('interaction', { interaction_num: 4 })
    await vi.advanceTimersByTimeAsync(20000)
    const next = platform.socket.last()
    next.open()
    expect(next.frames().map((f) => [f.type, f.interaction_num])).toEqual([
      ['start', undefined],
      ['interaction', 0],
    ])
  })

  it('answers ping with a stamped pong', () => {
    const task = opened()
    task.receive({ type: 'ping' })
    // The answer to a server ping carries the identity fields, unlike the client's bare
    // keep-alive, which roomFrames filters out.
    expect(task.sent.at(-1)).toBe('{"type":"pong","jobfair_id":"601","uid":7,"user_name":"张小凡","header_img":"a.png"}')
  })

  it('runs the end check only when started, sending live_over once the end has passed, until disposed', async () => {
    // The clock and the end time are both local time, so the result does not depend on the
    // machine's time zone.
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0))
    const task = opened()
    socketCacheStore().setJobfairLiveData({ ...socketCacheStore().jobfairLiveData, liveEndTime: '2026-01-01 10:00:07' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(task.frames().some((f) => f.type === 'live_over')).toBe(false)
    jobfairLive.startLiveOverTimer()
    await vi.advanceTimersByTimeAsync(4000)
    // The check starts at 10:00:05 and ticks at :06, :07, :08 and :09. The end at :07 counts as
    // passed, which leaves three sends.
    expect(task.frames().filter((f) => f.type === 'live_over')).toHaveLength(3)
    jobfairLive.dispose()
    await vi.advanceTimersByTimeAsync(4000)
    expect(jobfairLive.endTimer).toBeNull()
  })
})

describe('server frames', () => {
  const base = { jobfairId: '601', wsUserType: 2, onlineCount: 1, jobCount: 2, companyCount: 3, interactionCount: 4 }

  // Each row gives the frame's fields and the record fields they change, often under another name,
  // such as jobVacancyCount to jobCount. The audience list is kept outside the record, so
  // clients_list never shows up in it. An empty bao_cn is stored as it is, since merging does not
  // filter. For live_over, is_finish 0 replaces the end time and play address, while 2 changes
  // nothing.
  it.each([
    ['interaction', { interaction_num: 9 }, { interactionCount: 9 }],
    ['statistics', { clients_list: [{ uid: 1 }], companyCount: 5, jobVacancyCount: 6, jobapplyCount: 7, onLineCount: 8 }, { companyCount: 5, jobCount: 6, jobApplyCount: 7, onlineCount: 8 }],
    ['timed', { companyCount: 5, jobVacancyCount: 6, jobapplyCount: 7 }, { companyCount: 5, jobCount: 6, jobApplyCount: 7 }],
    ['minus', { clients_list: [], onLineCount: 0 }, { onlineCount: 0 }],
    ['award_notify', { watch_award: 1, watch_time: 90, bao_cn: '' }, { watch_award: 1, watch_time: 90, bao_cn: '' }],
    ['live_update', { live_start_time: 's', live_end_time: 'e', playurl: 'u?x=1' }, { liveStartTime: 's', liveEndTime: 'e', playUrl: 'u?x=1' }],
    ['live_over', { is_finish: 0, live_end_time: 'e2', playurl: 'u2?x=1' }, { liveEndTime: 'e2', playUrl: 'u2?x=1' }],
    ['live_over', { is_finish: 2, live_end_time: 'e2', playurl: 'u2?x=1' }, {}],
    ['no_such_type', { onLineCount: 99 }, {}],
  ])('%s %j merges into the room record', (type, fields, changed) => {
    const task = opened()
    socketCacheStore().setJobfairLiveData({ ...base })
    task.receive({ type, ...fields })
    expect(socketCacheStore().jobfairLiveData).toEqual({ ...base, ...changed })
  })

  it('keeps the chat lines in arrival order and the audience of the latest count', async () => {
    const task = opened()
    const cache = socketCacheStore()
    cache.setJobfairAudienceList([{ uid: 1 }])
    for (const type of ['say', 'start', 'apply', 'award', 'popup']) task.receive({ type, n: type })
    await vi.advanceTimersByTimeAsync(20)
    expect(cache.jobfairChatingList.map((l) => l.type)).toEqual(['say', 'start', 'apply', 'award'])
    expect(cache.jobfairInterviewMiniPopup).toEqual({ type: 'popup', n: 'popup' })
    // With no clients_list the audience becomes an empty list; the earlier one is not kept.
    task.receive({ type: 'statistics', onLineCount: 0 })
    expect(cache.jobfairAudienceList).toEqual([])
    task.receive('not json')
    expect(cache.jobfairChatingList).toHaveLength(4)
  })

  it('keeps the newest 200 lines of a flood, drawn a few per frame', async () => {
    const task = opened()
    const cache = socketCacheStore()
    for (let n = 1; n <= 1000; n++) task.receive({ type: 'say', uid: 8, content: 'x', n })
    // Nothing is drawn while frames arrive. The queue drops its oldest beyond 200, leaving 801 to
    // 1000, and the first animation frame moves 40 of them: 801 to 840.
    expect(cache.jobfairChatingList).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(cache.jobfairChatingList.map((l) => l.n)).toEqual(Array.from({ length: 40 }, (_, i) => 801 + i))
    await vi.advanceTimersByTimeAsync(200)
    expect(cache.jobfairChatingList).toHaveLength(MAX_LIVE_LINES)
    expect([cache.jobfairChatingList[0].n, cache.jobfairChatingList.at(-1).n]).toEqual([801, 1000])
    task.receive({ type: 'award', content: 'a' })
    await vi.advanceTimersByTimeAsync(20)
    expect(cache.jobfairChatingList).toHaveLength(MAX_LIVE_LINES)
    // One line more than the limit pushes out the oldest, so the list now starts at 802.
    expect([cache.jobfairChatingList[0].n, cache.jobfairChatingList.at(-1).type]).toEqual([802, 'award'])
  })

  it('draws the own line at once in a flood, after the newest of what came before it', async () => {
    const task = opened()
    const cache = socketCacheStore()
    for (let n = 1; n <= 1000; n++) task.receive({ type: 'say', uid: 8, content: 'x', n })
    // Of the 200 waiting lines say() drops the oldest 160 and draws 961 to 1000 in one go, then
    // adds the own line, all without waiting for an animation frame.
    jobfairLive.say('hi')
    expect(cache.jobfairChatingList.at(-1)).toMatchObject({ uid: 7, content: 'hi' })
    expect(cache.jobfairChatingList.slice(0, -1).map((l) => l.n)).toEqual(Array.from({ length: 40 }, (_, i) => 961 + i))
  })

  it('draws the viewer\'s own line at once, behind what came before it; its copy is not drawn again, another viewer\'s same text is', async () => {
    const task = opened()
    const cache = socketCacheStore()
    task.receive({ type: 'say', uid: 8, content: 'before' })
    // With a single line waiting, the number to drop is 1 - 40, and splice removes nothing for a
    // negative count, so "before" is kept and drawn first.
    jobfairLive.say('hi')
    expect(cache.jobfairChatingList.map((l) => [l.uid, l.content])).toEqual([[8, 'before'], [7, 'hi']])
    // This echo uses up the one pending entry for "hi". A later copy with the same uid finds none
    // and is drawn like any other line.
    task.receive({ type: 'say', uid: '7', content: 'hi' })
    task.receive({ type: 'say', uid: 8, content: 'hi' })
    task.receive({ type: 'say', uid: 7, content: 'hi' }) // sent from another device of the same viewer
    await vi.advanceTimersByTimeAsync(20)
    expect(cache.jobfairChatingList.map((l) => [l.uid, l.content])).toEqual([[8, 'before'], [7, 'hi'], [8, 'hi'], [7, 'hi']])
  })

  it('takes back the own line of a muted viewer when the server says so', async () => {
    const task = opened()
    jobfairLive.say('hi')
    task.receive({ type: 'shutup', content: '您已被管理员禁言' })
    // No time needs to pass: the own line was drawn directly and is taken out as soon as the
    // "shutup" frame is handled.
    expect(socketCacheStore().jobfairChatingList).toEqual([])
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['您已被管理员禁言'])
  })

  // The number 1 and the text '1' both open the dialog; 0 only updates the record, and 3 is
  // ignored.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [3, false],
  ])('live_over with is_finish %j asks "本场直播已结束": %s', (finish, asked) => {
    const task = opened()
    task.receive({ type: 'live_over', is_finish: finish })
    expect(platform.ui.modals.map((m) => m.content)).toEqual(asked ? ['本场直播已结束'] : [])
  })

  it.each(['redo_login', 'shutup'])('%s shows its content in a dialog', (type) => {
    const task = opened()
    task.receive({ type, content: '您已被禁言' })
    expect(platform.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您已被禁言']])
  })
})

it('connects to the live socket setting', () => {
  opened()
  expect(platform.socket.last().url).toBe(setting.liveSocket)
})
