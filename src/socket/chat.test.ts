import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../../tests/support/platform'
import { userStore } from '@/store/modules/user'
import { socketCacheStore } from '@/store/modules/socketCache'
import { setting } from '@/utils/setting'
import { PersonalChat } from './personalChat'
import { CompanyChat } from './companyChat'
import type { ChatService } from './chat'

/**
 * Stands in for the real pages: the services care about which route is on top, not about what it
 * draws.
 */
const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  'pages/index/p-index',
  'PIndex/pages/chat/chat',
  'PIndex/pages/chat/chating',
  'PIndex/pages/chat/online-video',
  'CIndex/pages/chat/chat',
  'CIndex/pages/chat/chating',
  'CIndex/pages/chat/online-video',
]
const routes: RouteDef[] = ROUTES.map((route) => ({ route, title: route, bar: {}, pkg: 'test', load: async () => Blank }))

/**
 * The ids tie in with seedCache: uid 7 is the fromid of row 11.
 */
const SEEKER = { uid: 7, org_id: 46, type: 1, user_name: '张三', avatars: 'a.png' }
/**
 * uid 70 and id 9 differ on purpose, so a frame that takes one for the other fails. The sign-in
 * sends 70 as loginid and 9 as fromid, and row 11 names the company by 9.
 */
const EMPLOYER = { uid: 70, id: 9, org_id: 46, type: 2, companyname: '甲公司', logo: 'l.png' }

let platform: ReturnType<typeof installTestPlatform>

beforeEach(() => {
  // Switched on before the platform and the services exist, so the timers they set are fake ones
  // and time moves only when a case advances it.
  vi.useFakeTimers()
  platform = installTestPlatform({ routes })
})
afterEach(() => {
  // Disposed while the fake timers are still in force, so a client or a waiting timer of this test
  // cannot reach into the next one.
  PersonalChat.dispose()
  CompanyChat.dispose()
  vi.useRealTimers()
})

/** Starts the service of an identity signed in with token "T", connected and greeted. */
async function started(service: ChatService, info: Record<string, unknown>, top = 'pages/index/p-index') {
  const user = userStore()
  // Token and user info have to be in place before "init" arrives, since the "login" frame is
  // built from them.
  user.setToken('T')
  user.userInfo = info
  await platform.stack.nav.relaunch('/' + top)
  // Calling the service starts it and creates the socket task, so the task can be fetched only
  // afterwards.
  service()
  const task = platform.socket.last()
  task.open()
  task.receive({ type: 'init' })
  // Drops the "login" frame, so a case sees just what its own steps caused. The array is emptied
  // in place because the task goes on writing to it.
  task.sent.length = 0
  return task
}

/** What the service sent, without the client's heartbeat. */
function chatFrames(task: { frames(): any[] }) {
  // A heartbeat is a "pong" with no other field. A "pong" that carries more, such as the uid
  // answering a "ping", is kept.
  return task.frames().filter((f) => f.type !== 'pong' || Object.keys(f).length > 1)
}

/** The conversations both sides hold: the from-fields are the job seeker, the to-fields the company. */
function seedCache() {
  const cache = socketCacheStore()
  // No id occurs in both rows, so a status change that marks the wrong row, or both, shows up.
  cache.setChatList([
    { id: 11, fromid: 7, fromtype: 1, toid: 9, totype: 2, isonline: false, isonline_cn: '离线' },
    { id: 12, fromid: 8, fromtype: 1, toid: 10, totype: 2, isonline: false, isonline_cn: '离线' },
  ])
  // Row 12 is open and second in the list, which makes a move to the front visible.
  cache.setCurChatData({ id: 12 })
  // Numbering starts at m4 to leave m1 to m3 for older messages that are loaded later.
  cache.setChatingList([{ id: 'm4' }, { id: 'm5' }])
  return cache
}

describe('sign-in on the chat socket', () => {
  it.each([
    ['job seeker', PersonalChat, SEEKER, { type: 'login', orgid: 46, login: 7, fromorgid: 46, fromid: 7, fromtype: 1, fromname: '张三', fromavatars: 'a.png', from: 'user', token: 'T' }],
    ['employer', CompanyChat, EMPLOYER, { type: 'login', orgid: 46, loginid: 70, fromid: 9, fromorgid: 46, fromtype: 2, fromname: '甲公司', fromavatars: 'l.png', token: 'T' }],
  ])('the %s answers "init" with "login", its sender fields in order', (_, service, info, login) => {
    userStore().setToken('T')
    userStore().userInfo = info
    // The service is started by hand here, because started() would throw away the very frame under
    // test.
    service()
    const task = platform.socket.last()
    expect(task.url).toBe(setting.chatSocket)
    task.open()
    task.receive({ type: 'init' })
    // Compared as JSON text, because an object comparison would ignore the order of the fields.
    expect(task.sent).toEqual([JSON.stringify(login)])
  })

  it('keeps what a page sent before the sign-in, and sends it right after the "login" frame', () => {
    userStore().setToken('T')
    userStore().userInfo = SEEKER
    PersonalChat()
    PersonalChat.send('list')
    const task = platform.socket.last()
    task.open()
    // An open socket is not enough to release the waiting frame; the server's "init" is, and
    // "login" has to go out ahead of it.
    expect(task.sent).toEqual([])
    task.receive({ type: 'init' })
    expect(task.frames().map((f) => f.type)).toEqual(['login', 'list'])
  })

  it.each([
    ['job seeker', PersonalChat, SEEKER],
    ['employer', CompanyChat, EMPLOYER],
  ])('the %s answers "ping" with "pong" carrying the user id', async (_, service, info) => {
    const task = await started(service, info)
    task.receive({ type: 'ping' })
    // For the employer this expects the uid 70, not the company id 9 that is used as fromid.
    expect(task.frames()).toEqual([expect.objectContaining({ type: 'pong', uid: info.uid })])
  })

  it('reads the sender fields at each send, and lets a payload field replace one', async () => {
    const task = await started(PersonalChat, SEEKER)
    // The name changes after the sign-in, and the next frame carries it without a restart.
    userStore().userInfo = { ...SEEKER, user_name: '李四' }
    PersonalChat.send('say', { content: 'hi', fromavatars: 'x.png' })
    // The payload's x.png wins over the stored a.png. The exact comparison also shows that the
    // token goes with "login" and not with an ordinary frame.
    expect(task.frames()[0]).toEqual({ type: 'say', orgid: 46, login: 7, fromorgid: 46, fromid: 7, fromtype: 1, fromname: '李四', fromavatars: 'x.png', from: 'user', content: 'hi' })
  })
})

type Cache = ReturnType<typeof socketCacheStore>
/**
 * One frame and its effect on a seeded cache. Without top the job-seeker home is on the stack;
 * before adjusts the seeded cache just ahead of the frame.
 */
interface DispatchCase {
  name: string
  frame: Record<string, unknown>
  top?: string
  before?: (cache: Cache) => void
  expect: (cache: Cache) => void
}

const unchangedList = (cache: Cache) => expect(cache.chatList.map((r) => r.id)).toEqual([11, 12])
const unchangedMessages = (cache: Cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['m4', 'm5'])

/** Cases that read the same on both sides. */
const shared: DispatchCase[] = [
  {
    name: 'own "say" echo for the open conversation: appended, no notice, list kept',
    frame: { type: 'say', id: 'm6', chatid: 12, isMy: 1, content: 'hi' },
    // isMy 1 marks the user's own message coming back. It belongs in the conversation but is no
    // news, so neither the notice nor the list order changes.
    expect: (cache) => {
      expect(cache.chatingList.map((m) => m.id)).toEqual(['m4', 'm5', 'm6'])
      expect(cache.showNotify).toBe(false)
      unchangedList(cache)
    },
  },
  {
    name: 'other party\'s "say" in the open conversation: moved first with chat_info, notice, appended',
    frame: { type: 'say', id: 'm6', chatid: 12, isMy: 0, content: 'hi', chat_info: { id: 12, lastmsg: 'hi' } },
    expect: (cache) => {
      // Row 12 moves from second to first and is replaced by chat_info, not merged with it:
      // fromid, toid and the online state are gone.
      expect(cache.chatList).toEqual([{ id: 12, lastmsg: 'hi' }, expect.objectContaining({ id: 11 })])
      expect(cache.showNotify).toBe(true)
      expect(cache.tempChatData).toMatchObject({ id: 'm6', content: 'hi' })
      expect(cache.chatingList.map((m) => m.id)).toEqual(['m4', 'm5', 'm6'])
    },
  },
  {
    name: '"say" for a conversation that is not open: list and notice only',
    frame: { type: 'say', id: 'm9', chatid: '11', isMy: 0, chat_info: { id: 11, lastmsg: 'yo' } },
    // The chatid is the text '11' while the row's id is a number, and the two still match. Row 11
    // was first already, so the new lastmsg is what proves the update.
    expect: (cache) => {
      expect(cache.chatList.map((r) => r.id)).toEqual([11, 12])
      expect(cache.chatList[0]).toEqual({ id: 11, lastmsg: 'yo' })
      expect(cache.showNotify).toBe(true)
      unchangedMessages(cache)
    },
  },
  {
    name: '"say" for a conversation outside the list: its row is put first',
    frame: { type: 'say', id: 'm9', chatid: 13, isMy: 0, chat_info: { id: 13 } },
    expect: (cache) => expect(cache.chatList.map((r) => r.id)).toEqual([13, 11, 12]),
  },
  {
    name: '"chat_card" for the open conversation: appended',
    frame: { type: 'chat_card', id: 'c1', chatid: 12, msg_content_type: 4 },
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['m4', 'm5', 'c1']),
  },
  {
    name: '"chat_card" for another conversation: nothing',
    frame: { type: 'chat_card', id: 'c1', chatid: 11 },
    expect: unchangedMessages,
  },
  {
    name: '"messagelist" [m3, m2, m1] goes before what is held, oldest first',
    frame: { type: 'messagelist', list: { data: [{ id: 'm3' }, { id: 'm2' }, { id: 'm1' }] } },
    // The server sends the newest message first. The batch is turned round to m1, m2, m3 and put
    // ahead of m4.
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']),
  },
  {
    name: '"messagelist" of a room left since: rows of another conversation dropped, rows without chatid kept',
    frame: { type: 'messagelist', list: { data: [{ id: 'x2', chatid: 11 }, { id: 'm3', chatid: '12' }, { id: 'm2' }, { id: 'x1', chatid: 11 }] } },
    // Conversation 12 is open, so both rows of 11 go. '12' matches as text, and m2 without a
    // chatid passes; the remaining m3, m2 are then reversed.
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['m2', 'm3', 'm4', 'm5']),
  },
  {
    name: '"messagelist" while the open conversation carries only chatid: its rows are kept',
    // With no id on the open conversation, its chatid 11 decides: row a stays and row b of
    // conversation 12 is dropped.
    before: (cache) => cache.setCurChatData({ chatid: 11 }),
    frame: { type: 'messagelist', list: { data: [{ id: 'a', chatid: 11 }, { id: 'b', chatid: 12 }] } },
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['a', 'm4', 'm5']),
  },
  {
    name: '"messagelist" of the newest page again after a reconnect: only the missed messages are added, after the last shared one',
    frame: { type: 'messagelist', list: { data: [{ id: 'm7' }, { id: 'm6' }, { id: 'm5' }, { id: 'm4' }, { id: 'm3' }] } },
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual(['m3', 'm4', 'm5', 'm6', 'm7']),
  },
  {
    name: '"messagelist" with a message missed between two held ones: it goes between them',
    before: (cache) => cache.setChatingList([{ id: 1 }, { id: 3 }, { id: 5 }]),
    frame: { type: 'messagelist', list: { data: [{ id: 6 }, { id: 5 }, { id: '4' }, { id: 3 }, { id: 2 }, { id: 1 }] } },
    expect: (cache) => expect(cache.chatingList.map((m) => m.id)).toEqual([1, 2, 3, '4', 5, 6]),
  },
  {
    name: '"messagelist" that holds nothing new: the list stays as it was',
    frame: { type: 'messagelist', list: { data: [{ id: 'm5' }, { id: 'm4' }] } },
    expect: unchangedMessages,
  },
  {
    name: '"messagelist" without list.data: nothing',
    frame: { type: 'messagelist', list: {} },
    expect: unchangedMessages,
  },
  {
    name: 'a frame of an unknown type: nothing',
    frame: { type: 'whatever', chatid: 12, data: [] },
    expect: (cache) => {
      unchangedList(cache)
      unchangedMessages(cache)
    },
  },
]

/**
 * The two sides differ in nothing but the routes of their chat list and chat room. A "list" frame
 * counts only while the list page is on top.
 */
function listCases(listRoute: string, roomRoute: string): DispatchCase[] {
  return [
    {
      name: '"list" while the chat list is on top: rows appended with their online state',
      top: listRoute,
      frame: { type: 'list', data: [{ id: 21, isonline: [1] }, { id: 22, isonline: [] }, { id: 23, isonline: 1 }, { id: 24 }] },
      // The first two rows are the seeded ones. An array counts as online when it has entries, so
      // [1] is online and [] is not, although an empty array is truthy; a plain 1 is online and a
      // missing field is not.
      expect: (cache) =>
        expect(cache.chatList.slice(2).map((r) => [r.id, r.isonline, r.isonline_cn])).toEqual([
          [21, true, '在线'],
          [22, false, '离线'],
          [23, true, '在线'],
          [24, false, '离线'],
        ]),
    },
    { name: '"list" while the chat room is on top: nothing', top: roomRoute, frame: { type: 'list', data: [{ id: 21 }] }, expect: unchangedList },
    { name: '"list" whose data is no list: nothing', top: listRoute, frame: { type: 'list', data: { id: 21 } }, expect: unchangedList },
  ]
}

/**
 * Beside the common cases stands "login_status", which the job seeker's side matches against the
 * to-fields of a row, the company being the other party.
 */
const seekerCases: DispatchCase[] = [
  ...shared,
  ...listCases('PIndex/pages/chat/chat', 'PIndex/pages/chat/chating'),
  {
    name: '"login_status" of company 9 marks the row whose toid is 9 and totype 2',
    frame: { type: 'login_status', fromid: 9, fromtype: 2, login_status: 1 },
    expect: (cache) => expect(cache.chatList.map((r) => r.isonline_cn)).toEqual(['在线', '离线']),
  },
  {
    name: '"login_status" of a job seeker matches nothing on the job seeker\'s side',
    frame: { type: 'login_status', fromid: 7, fromtype: 1, login_status: 1 },
    // Row 11 does have fromid 7 and fromtype 1, so comparing the from-fields on this side would
    // wrongly mark it online.
    expect: (cache) => expect(cache.chatList.map((r) => r.isonline_cn)).toEqual(['离线', '离线']),
  },
]

/**
 * Here the other party is the job seeker, so "login_status" is matched against the from-fields.
 */
const employerCases: DispatchCase[] = [
  ...shared,
  ...listCases('CIndex/pages/chat/chat', 'CIndex/pages/chat/chating'),
  {
    name: '"login_status" of job seeker 7 (text ids) marks the row whose fromid is 7',
    frame: { type: 'login_status', fromid: '7', fromtype: '1', login_status: '1' },
    // Ids, type and status all arrive as text, while the rows hold numbers; '1' also has to count
    // as online.
    expect: (cache) => expect(cache.chatList.map((r) => [r.isonline, r.isonline_cn])).toEqual([[true, '在线'], [false, '离线']]),
  },
  {
    name: '"login_status" with login_status 0 marks the row offline',
    frame: { type: 'login_status', fromid: 8, fromtype: 1, login_status: 0 },
    expect: (cache) => expect(cache.chatList[1]).toMatchObject({ isonline: false, isonline_cn: '离线' }),
  },
]

describe.each([
  ['job seeker', PersonalChat, SEEKER, seekerCases],
  ['employer', CompanyChat, EMPLOYER, employerCases],
] as const)('dispatch of the %s', (_, service, info, cases) => {
  // Each case is paired with its name so that %s prints the name as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (__, c) => {
    const task = await started(service, info, c.top)
    const cache = seedCache()
    // Runs after the seeding, which would otherwise overwrite its change, and before the frame
    // that depends on it.
    c.before?.(cache)
    task.receive(c.frame)
    c.expect(cache)
  })

  it('shows no second notice for a frame whose chatid equals the id of the frame on show', async () => {
    const task = await started(service, info)
    const cache = seedCache()
    // The frame on show is recognised by its id, and the new frame is compared by chatid: 11
    // equals 11, so the notice stays down and the record is left as it was.
    cache.setTempChatData({ id: 11 })
    task.receive({ type: 'say', id: 'm7', chatid: 11, isMy: 0, chat_info: { id: 11 } })
    expect(cache.showNotify).toBe(false)
    expect(cache.tempChatData).toEqual({ id: 11 })
  })
})

describe('video invitations, job seeker', () => {
  // The caller is named by r_id and r_type. A reply sends them back as toid and totype.
  const invite = { type: 'videoInvite', r_id: 9, r_type: 2, roomId: 'R1', companyName: '甲公司', avatars: 'l.png' }

  it.each([
    ['no replyStatus: a new invitation rings and shows', {}, { show: true, temp: 'R1', ring: true }],
    ['replyStatus 0: a new invitation', { replyStatus: 0 }, { show: true, temp: 'R1', ring: true }],
    ['replyStatus "2": nothing', { replyStatus: '2' }, { show: false, temp: undefined, ring: false }],
  ])('%s', async (_, extra, want) => {
    const task = await started(PersonalChat, SEEKER)
    task.receive({ ...invite, ...extra })
    const cache = socketCacheStore()
    expect(cache.showVideoInvite).toBe(want.show)
    expect(cache.tempOnlineVideoData.roomId).toBe(want.temp)
    expect(platform.audio.log.includes('play')).toBe(want.ring)
  })

  it('a second invitation while one rings replaces it and restarts the 30000 ms', async () => {
    const task = await started(PersonalChat, SEEKER)
    task.receive(invite)
    // The second invitation comes at 20000 ms. At 40000 ms the first timer would long have fired,
    // so the absence of a modal shows it was cancelled; the second runs out at 50000 ms.
    await vi.advanceTimersByTimeAsync(20000)
    task.receive({ ...invite, roomId: 'R2' })
    await vi.advanceTimersByTimeAsync(20000)
    expect(platform.ui.modals).toEqual([])
    expect(socketCacheStore().tempOnlineVideoData.roomId).toBe('R2')
    await vi.advanceTimersByTimeAsync(10000)
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['由于长时间无应答，视频请求已挂断！'])
    // A single refusal goes out, for room R2; the replaced invitation R1 gets no answer of its
    // own.
    expect(chatFrames(task)).toEqual([expect.objectContaining({ type: 'videoInvite', replyStatus: '2', toid: 9, totype: 2, roomId: 'R2' })])
  })

  it('the employer hanging up (4): toast, screen hidden, ring stopped, no timer left', async () => {
    const task = await started(PersonalChat, SEEKER)
    task.receive(invite)
    task.receive({ type: 'videoInvite', replyStatus: 4 })
    const cache = socketCacheStore()
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['对方已挂断'])
    expect(cache.showVideoInvite).toBe(false)
    expect(platform.audio.log.at(-1)).toBe('stop')
    // Waits out the full no-answer time, to show that hanging up also cancelled the timer.
    await vi.advanceTimersByTimeAsync(30000)
    expect(platform.ui.modals).toEqual([])
    expect(chatFrames(task)).toEqual([])
  })

  it('accepted elsewhere (1): the call record emptied and the timer cancelled', async () => {
    const task = await started(PersonalChat, SEEKER)
    task.receive(invite)
    task.receive({ type: 'videoInvite', replyStatus: 1 })
    // With the record emptied, nothing of the answered call is left for a later step to use.
    expect(socketCacheStore().tempOnlineVideoData).toEqual({})
    await vi.advanceTimersByTimeAsync(30000)
    expect(chatFrames(task)).toEqual([])
  })
})

describe('video invitations, employer', () => {
  it('accepted (1): the video page opens with uid, chat_id and room_id; screen hidden, ring stopped', async () => {
    const task = await started(CompanyChat, EMPLOYER, 'CIndex/pages/chat/chating')
    const cache = socketCacheStore()
    cache.setCurChatData({ id: 12, fromid: 8 })
    cache.setTempOnlineVideoData({ fromid: 8, fromtype: 1, roomId: 'R1' })
    // Puts the employer into the calling state, which the acceptance then has to end: waiting
    // screen, ring and call record.
    cache.callInviteNotify()
    task.receive({ type: 'videoInvite', replyStatus: 1, roomId: 'R1' })
    // Advancing by 0 ms lets the pending promises of the page change finish before the stack is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    // The uid in the query is the company id 9, not the user's uid 70; chat_id is the job seeker's
    // 8.
    expect(platform.stack.nav.currentPages().at(-1)?.fullPath).toBe('/CIndex/pages/chat/online-video?uid=9&chat_id=8&room_id=R1')
    expect(cache.showCallVideoInvite).toBe(false)
    expect(cache.tempOnlineVideoData).toEqual({})
    expect(platform.audio.log.at(-1)).toBe('stop')
  })

  it('refused ("2") while the video page is on top: "对方已挂断" and one page back', async () => {
    const task = await started(CompanyChat, EMPLOYER, 'CIndex/pages/chat/chating')
    await platform.stack.nav.open('/CIndex/pages/chat/online-video')
    // The status is text here and a number in the cases below; both forms mean a refusal.
    task.receive({ type: 'videoInvite', replyStatus: '2' })
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['对方已挂断'])
    expect(platform.routes()).toEqual(['CIndex/pages/chat/chating'])
    // The page on top decides how a refusal is told: a toast and a step back on the video page, a
    // modal elsewhere.
    expect(platform.ui.modals).toEqual([])
  })

  it.each([
    ['refused (2) on the chat room', 2],
    ['cancelled (4)', 4],
  ])('%s: the modal "对方已拒绝视频通话！" and the waiting screen hidden', async (_, status) => {
    const task = await started(CompanyChat, EMPLOYER, 'CIndex/pages/chat/chating')
    const cache = socketCacheStore()
    cache.setShowCallVideoInvite(true)
    task.receive({ type: 'videoInvite', replyStatus: status })
    expect(platform.ui.modals).toEqual([expect.objectContaining({ title: '系统提示', content: '对方已拒绝视频通话！', showCancel: false })])
    expect(cache.showCallVideoInvite).toBe(false)
    expect(platform.routes()).toEqual(['CIndex/pages/chat/chating'])
  })
})

describe('end of a call\'s stream ("Live" publish_done)', () => {
  it.each([
    ['job seeker, the other side ended', PersonalChat, SEEKER, 'PIndex/pages/chat/online-video', false, ['对方已挂断']],
    ['job seeker, this side ended', PersonalChat, SEEKER, 'PIndex/pages/chat/online-video', true, []],
    ['employer, the other side ended', CompanyChat, EMPLOYER, 'CIndex/pages/chat/online-video', false, ['对方已挂断']],
  ])('%s: the toast as due, and one page back 300 ms later', async (_, service, info, video, initiated, toasts) => {
    // The chat room of the same side is put below the video page, so there is a page to go back
    // to.
    const task = await started(service, info, video.replace('online-video', 'chating'))
    await platform.stack.nav.open('/' + video)
    // The blank page has no isInitiatedClose of its own, so the flag is handed to the stack as the
    // mounted page's state. When it is true, this side ended the call and needs no toast.
    platform.stack.pageMounted(platform.stack.top()!, { isInitiatedClose: initiated })
    task.receive({ type: 'Live', action: 'publish_done' })
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The video page must still be there at 299 ms and be gone 1 ms later, which fixes the delay
    // at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(platform.routes().at(-1)).toBe(video)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.routes()).toEqual([video.replace('online-video', 'chating')])
  })

  it('does nothing while the chat room is on top (the call was left with the back key)', async () => {
    // The chat list lies under the chat room, so an unwanted step back would show as a shorter
    // stack.
    const task = await started(PersonalChat, SEEKER, 'PIndex/pages/chat/chat')
    await platform.stack.nav.open('/PIndex/pages/chat/chating')
    task.receive({ type: 'Live', action: 'publish_done' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.routes()).toEqual(['PIndex/pages/chat/chat', 'PIndex/pages/chat/chating'])
    expect(platform.ui.toasts).toEqual([])
  })
})

describe('a disposed service', () => {
  it('sends nothing and opens no socket, even when the no-answer timer fires after sign-out', async () => {
    const task = await started(PersonalChat, SEEKER)
    task.receive({ type: 'videoInvite', r_id: 9, r_type: 2, roomId: 'R1' })
    // The sign-out is done through the user store and not through dispose, which shows that
    // clearing the user info is enough to close the socket.
    userStore().clearUserInfo()
    expect(task.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    // Twice the no-answer time has passed and the one task is still the first, so neither the
    // invitation's timer nor a reconnect opened another socket.
    expect(platform.socket.tasks).toHaveLength(1)
    expect(task.sent).toEqual([])
  })

  it('lets no frame of the old client reach the store after a restart', async () => {
    const task = await started(PersonalChat, SEEKER)
    // A second call replaces the client. The old task is still at hand here, so a late frame can
    // be delivered through it.
    PersonalChat()
    const cache = seedCache()
    task.receive({ type: 'messagelist', list: { data: [{ id: 'old' }] } })
    expect(cache.chatingList.map((m) => m.id)).toEqual(['m4', 'm5'])
  })
})
