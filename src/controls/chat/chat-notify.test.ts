/*
 * Checks the overlay that lies over the pages: the new-message popup and the two call layers, one
 * for the invited job seeker and one for the waiting employer. The tests drive it by frames
 * received on the socket or by flags set straight in the cache, then read the drawn layer, the
 * cache, the ring log and the replies sent. The overlay and the pages share that cache, so a tap
 * in the overlay shows up as cache changes and a new route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { settle } from '../../../tests/support/mount'
import { mountOverlay, signedIn } from './testing'

// Runs after a failed test too, so fake time does not leak into the next test, whose setup and
// settle expect real timers.
afterEach(() => vi.useRealTimers())

/**
 * A message from the company (3004, type 2) to the job seeker (1001, type 1); the tap tests build
 * both identities' conversations from it.
 */
const FRAME = {
  type: 'say',
  chatid: 501,
  adminid: 5,
  isMy: 0,
  content: '请问明天可以面试吗？',
  fromid: 3004,
  fromtype: 2,
  fromname: '云杉科技有限公司',
  fromavatars: 'https://a/c.png',
  toid: 1001,
  totype: 1,
  toname: '张小凡',
  toavatars: 'https://a/u.png',
}

type App = Awaited<ReturnType<typeof signedIn>>

const shown = (overlay: ReturnType<typeof mountOverlay>) => overlay.find('.chat-notify__popup').classes().includes('is-shown')

describe('the new-message popup', () => {
  it('shows for 6000 ms from its first frame; a later frame replaces the text without restarting the time', async () => {
    const app = await signedIn(1)
    const overlay = mountOverlay(app)
    // Switched on after the setup, which runs on real time, and before the frame, so the popup's
    // timer is a fake one. nextTick rests on promises and keeps working.
    vi.useFakeTimers()
    app.task.receive(FRAME)
    await nextTick()
    expect(shown(overlay)).toBe(true)
    expect(overlay.find('.chat-notify__content').text()).toBe('请问明天可以面试吗？')
    vi.advanceTimersByTime(4000)
    app.task.receive({ ...FRAME, chatid: 502, content: 'https://files/p.png', fromname: '青柚' })
    await nextTick()
    expect(overlay.find('.chat-notify__name').text()).toBe('青柚')
    expect(overlay.find('.chat-notify__content').text()).toBe('https://files/p.png')
    // 4000 + 2000 ms reaches 6000 counted from the first frame. Had the second frame restarted the
    // time, the popup would stay until 10000.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shown(overlay)).toBe(false)
    // The frame is cleared one tick after the popup hides, hence the second wait.
    await nextTick()
    expect(app.cache.tempChatData).toEqual({})
  })

  it('a tap does not stop its timer: a popup shown again before it ends is hidden when it fires', async () => {
    const app = await signedIn(1)
    const overlay = mountOverlay(app)
    vi.useFakeTimers()
    app.cache.setShowNotify(true)
    await nextTick()
    vi.advanceTimersByTime(3000)
    // Hidden at 3000 ms and shown again at once. The first timer still fires at 6000, so the
    // second showing lasts 3000 ms instead of 6000.
    app.cache.setShowNotify(false)
    await nextTick()
    app.cache.setShowNotify(true)
    await nextTick()
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(app.cache.showNotify).toBe(false)
  })

  it.each(['PIndex/pages/chat/chat', 'PIndex/pages/chat/chating', 'PIndex/pages/chat/online-video'])('stays out of sight on %s', async (route) => {
    const app = await signedIn(1)
    await app.open('/' + route)
    const overlay = mountOverlay(app)
    app.cache.setShowNotify(true)
    await nextTick()
    expect(shown(overlay)).toBe(false)
  })

  // The frame's chatid becomes the session's id, and `from` is the user's own side. For the job
  // seeker the parties are swapped (3004 to 1001 becomes 1001 to 3004); for the employer the same
  // frame keeps its order.
  it.each([
    {
      who: 'job seeker',
      identity: 1 as const,
      room: 'PIndex/pages/chat/chating',
      session: { id: 501, adminid: 5, fromid: 1001, fromname: '张小凡', fromavatars: 'https://a/u.png', fromtype: 1, toid: 3004, toname: '云杉科技有限公司', toavatars: 'https://a/c.png', totype: 2 },
    },
    {
      who: 'employer',
      identity: 2 as const,
      room: 'CIndex/pages/chat/chating',
      session: { id: 501, adminid: 5, fromid: 3004, fromname: '云杉科技有限公司', fromavatars: 'https://a/c.png', fromtype: 2, toid: 1001, toname: '张小凡', toavatars: 'https://a/u.png', totype: 1 },
    },
  ])('a tap on the $who\'s side opens the conversation built from the frame', async ({ identity, room, session }) => {
    const app = await signedIn(identity)
    const overlay = mountOverlay(app)
    app.cache.setTempChatData(FRAME)
    app.cache.setShowNotify(true)
    await nextTick()
    await overlay.find('.chat-notify__popup').trigger('click')
    expect(app.cache.showNotify).toBe(false)
    expect(app.cache.curChatData).toEqual(session)
    // The flag and the chosen conversation are set by the tap itself; the cleared frame and the
    // new route are read after settling.
    await settle()
    expect(app.cache.tempChatData).toEqual({})
    expect(app.routes().at(-1)).toBe(room)
  })

  it('nothing of the overlay is drawn over the live room', async () => {
    const app = await signedIn(1)
    await app.open('/PIndex/pages/jobfair/live/live')
    const overlay = mountOverlay(app)
    // Raises a call layer and not the popup, so the check covers the overlay's root: it is missing
    // altogether, not just hidden.
    app.cache.setShowVideoInvite(true)
    await nextTick()
    expect(overlay.find('.chat-notify').exists()).toBe(false)
  })
})

/** The job seeker, invited by the frame the back end sends. */
async function invited() {
  const app = await signedIn(1)
  const overlay = mountOverlay(app)
  app.task.receive({ type: 'videoInvite', r_id: 3004, r_type: 2, roomId: 'room-501', companyName: '云杉科技有限公司', avatars: 'https://a/c.png' })
  await nextTick()
  // Drops what was sent during setup, so replies() holds just what the test's own tap causes.
  app.task.sent.length = 0
  return { app, overlay }
}

/**
 * Reduces each reply to its status and addressee. The statuses met here are 1 for accepting, 2 for
 * refusing and 4 for hanging up while waiting.
 */
const replies = (app: App) => app.sent('videoInvite').map(({ replyStatus, toid, totype, roomId }) => ({ replyStatus, toid, totype, roomId }))

describe('the call layers', () => {
  it('the job seeker refuses: reply 2, the layer, ring and answer timer gone, no no-answer modal later', async () => {
    const { app, overlay } = await invited()
    expect(overlay.text()).toContain('云杉科技有限公司邀请您视频面试，是否接受？')
    vi.useFakeTimers()
    await overlay.find('img[alt="拒绝"]').trigger('click')
    expect(replies(app)).toEqual([{ replyStatus: 2, toid: 3004, totype: 2, roomId: 'room-501' }])
    expect([app.cache.showVideoInvite, app.cache.tempOnlineVideoData]).toEqual([false, {}])
    expect(app.audio.log.at(-1)).toBe('stop')
    vi.advanceTimersByTime(30000)
    expect(app.ui.modals).toEqual([])
  })

  // An answer of 1 means granted, -1 refused for good and 0 not decided. Accepting goes through
  // with 1 for both devices, while a single other answer keeps the invitation open.
  it.each([
    { name: 'both granted', camera: 1, microphone: 1, accepted: true },
    { name: 'the camera refused for good', camera: -1, microphone: 1, accepted: false },
    { name: 'the microphone not decided', camera: 1, microphone: 0, accepted: false },
  ] as const)('the job seeker accepts, $name', async ({ camera, microphone, accepted }) => {
    const { app, overlay } = await invited()
    app.permissions.answers = { camera, microphone }
    await overlay.find('img[alt="接受"]').trigger('click')
    await settle()
    if (accepted) {
      expect(replies(app)).toEqual([{ replyStatus: 1, toid: 3004, totype: 2, roomId: 'room-501' }])
      expect(app.cache.showVideoInvite).toBe(false)
      // Query values arrive as text, so the numeric ids are compared as strings: uid is the job
      // seeker's own 1001 and chat_id the inviting company's 3004.
      expect(app.stack.nav.currentPages().at(-1)).toMatchObject({ route: 'PIndex/pages/chat/online-video', query: { room_id: 'room-501', uid: '1001', chat_id: '3004' } })
      expect(app.cache.inviteNotifyTimer).toBe(null)
    } else {
      // The invitation stands: the ring and the answer time go on.
      expect(replies(app)).toEqual([])
      expect(app.cache.showVideoInvite).toBe(true)
      expect(app.cache.inviteNotifyTimer).not.toBe(null)
      expect(app.audio.log).not.toContain('stop')
      expect(app.ui.modals).toHaveLength(1)
    }
  })

  it('the employer hangs up while waiting: reply 4 to the job seeker called, the ring stopped', async () => {
    const app = await signedIn(2)
    const overlay = mountOverlay(app)
    // While the employer waits, fromid and fromtype name the job seeker being called, which is why
    // the hang-up reply below goes to 1001.
    app.cache.setTempOnlineVideoData({ fromid: 1001, fromtype: 1, roomId: 'room-501' })
    // Raises the waiting layer and starts the ring; without this call there would be no hang-up
    // button to tap.
    app.cache.callInviteNotify()
    await nextTick()
    expect(overlay.text()).toContain('等待对方接受邀请...')
    await overlay.find('img[alt="挂断"]').trigger('click')
    expect(replies(app)).toEqual([{ replyStatus: 4, toid: 1001, totype: 1, roomId: 'room-501' }])
    expect(app.cache.showCallVideoInvite).toBe(false)
    expect(app.audio.log.at(-1)).toBe('stop')
  })
})
