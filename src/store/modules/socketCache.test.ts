/*
 * Exercises the socket cache's actions on a simulated platform whose audio log, modals and socket
 * frames can be read back. The clock is faked, so the 30000 ms no-answer limit passes without
 * waiting. The call tests start a ring through the store, then move the clock or end the sound and
 * compare what the platform recorded. The remaining tests cover which setters copy their argument
 * and how sounds behave with and without a player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '../../../tests/support/platform'
import { PersonalChat } from '@/socket/personalChat'
import { fileUrl, globalCacheStore } from './globalCache'
import { socketCacheStore } from './socketCache'
import { userStore } from './user'

let platform: ReturnType<typeof installTestPlatform>

beforeEach(() => {
  // The fake clock has to be in place before inviteNotify() calls setTimeout, or advancing the
  // time would not reach that timer.
  vi.useFakeTimers()
  platform = installTestPlatform()
})
afterEach(() => {
  PersonalChat.dispose()
  vi.useRealTimers()
})

describe('rows and copies', () => {
  // -1 is also the default index and returns before any write, so the list stays a, b, c. Index 2
  // replaces the third row in place.
  it.each([
    [-1, ['a', 'b', 'c']],
    [2, ['a', 'b', 'X']],
  ])('setChatListItem at %i', (index, ids) => {
    const cache = socketCacheStore()
    cache.setChatList([{ id: 'a' }, { id: 'b' }, { id: 'c' }])
    cache.setChatListItem({ id: 'X' }, index)
    expect(cache.chatList.map((r) => r.id)).toEqual(ids)
  })

  it('setCurChatData keeps a copy; setTempOnlineVideoData keeps the record itself', () => {
    const cache = socketCacheStore()
    const chat = { id: 1, toname: 'A' }
    cache.setCurChatData(chat)
    // Changing the caller's object after the call shows the copy: the store spread it, so its
    // toname stays "A".
    chat.toname = 'B'
    expect(cache.curChatData.toname).toBe('A')
    const call = { roomId: 'R' }
    cache.setTempOnlineVideoData(call)
    expect(cache.tempOnlineVideoData).toStrictEqual(call)
  })
})

describe('incoming call', () => {
  /** A signed-in job seeker whose chat socket is open, ringing for an invitation of company 9. */
  function ringing() {
    userStore().setToken('T')
    userStore().userInfo = { uid: 7, org_id: 46 }
    PersonalChat()
    const task = platform.socket.last()
    task.open()
    task.receive({ type: 'init' })
    task.sent.length = 0
    const cache = socketCacheStore()
    // The no-answer callback reads this record when it fires, not when the ring starts: r_id 9
    // becomes toid and r_type 2 becomes totype of the reply.
    cache.setTempOnlineVideoData({ r_id: 9, r_type: 2, roomId: 'R1' })
    cache.setShowVideoInvite(true)
    cache.inviteNotify()
    return { task, cache }
  }
  const replies = (task: { frames(): any[] }) => task.frames().filter((f) => f.type === 'videoInvite')

  it('rings with the invitation sound, again at each end', () => {
    ringing()
    // The end event runs the listener that ring() registered. The loop flag is still set, so a
    // second "play" follows without another title or source.
    platform.audio.end()
    expect(platform.audio.log).toEqual(['title:dengdengdeng', 'src:' + fileUrl.dengdengdeng, 'play', 'play'])
  })

  it('unanswered for 30000 ms: the modal, one reply "2" to the inviter, the screen hidden, the ring stopped', async () => {
    const { task, cache } = ringing()
    // One millisecond short of the limit nothing may have been sent; the next single millisecond
    // makes it 30000 and fires the callback.
    await vi.advanceTimersByTimeAsync(29999)
    expect(replies(task)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.ui.modals).toEqual([expect.objectContaining({ title: '系统提示', content: '由于长时间无应答，视频请求已挂断！', showCancel: false })])
    expect(replies(task)).toEqual([expect.objectContaining({ replyStatus: '2', toid: 9, totype: 2, roomId: 'R1', fromtype: 1 })])
    expect([cache.showVideoInvite, cache.inviteNotifyLoop, cache.inviteNotifyTimer]).toEqual([false, false, null])
    // The callback has cleared the loop flag, so this end event must not add a "play" after the
    // "stop".
    platform.audio.end()
    expect(platform.audio.log.slice(-2)).toEqual(['play', 'stop'])
  })

  it('refused after 10 s: no modal and no further frame when the 30000 ms are up', async () => {
    const { task, cache } = ringing()
    await vi.advanceTimersByTimeAsync(10000)
    cache.clearInviteNotifyTimer()
    // 10000 + 30000 ms is well past the original deadline, so a timer that had survived the
    // clearing would have fired by now.
    await vi.advanceTimersByTimeAsync(30000)
    expect(platform.ui.modals).toEqual([])
    expect(replies(task)).toEqual([])
  })
})

describe('outgoing call', () => {
  it('rings until an answer, however long, and shows the waiting screen', async () => {
    const cache = socketCacheStore()
    cache.callInviteNotify()
    // Twenty times the incoming limit: callInviteNotify() sets no timer, so the waiting screen
    // stays. The two plays are the start and the one end event below.
    await vi.advanceTimersByTimeAsync(600000)
    platform.audio.end()
    expect(cache.showCallVideoInvite).toBe(true)
    expect(platform.audio.log.filter((l) => l === 'play')).toHaveLength(2)
    expect(platform.ui.modals).toEqual([])
  })
})

describe('sounds', () => {
  it('setBgm sets a source once and follows the last title', () => {
    const cache = globalCacheStore()
    cache.setBgm({ title: 'a', src: 'x.mp3' })
    cache.setBgm({ title: 'b', src: 'x.mp3' })
    expect(platform.audio.log).toEqual(['title:a', 'src:x.mp3', 'title:b'])
  })

  it('on a platform without an audio player, ringing and stopping do nothing and fail nothing', () => {
    // Replaces the platform from beforeEach. Without a player ring() returns early, yet
    // callInviteNotify() still goes on to show the waiting screen.
    installTestPlatform({ noAudio: true })
    const cache = socketCacheStore()
    expect(() => {
      cache.callInviteNotify()
      cache.inviteNotify()
      globalCacheStore().stopBgm()
    }).not.toThrow()
    expect(cache.showCallVideoInvite).toBe(true)
    // inviteNotify() started its timer even without a player, so it is cancelled here.
    cache.clearInviteNotifyTimer()
  })

  it('keeps a copy of the live room\'s entry record', () => {
    const entry = { usercode: 'U1' }
    globalCacheStore().setJobfairLiveEntryInfo(entry)
    entry.usercode = 'U2'
    expect(globalCacheStore().jobfairEntryInfo).toEqual({ usercode: 'U1' })
  })
})
