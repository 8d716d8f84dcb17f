/*
 * Checks the video interview pages of both identities in a mounted app with a recorded pusher,
 * video player and backend. Each test signs in, opens the call page and then compares the
 * requests, the pusher's settings and the route with what the call should have caused.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/support/mount'
import { signedIn } from './testing'

const END = 'api/chat.Livecallback/callbackTCDone'

type App = Awaited<ReturnType<typeof signedIn>>
const top = (app: App) => app.stack.nav.currentPages().at(-1)!

/**
 * The user's own number is 34 in the address and in the store, kept as uid for the job seeker and
 * as id for the employer.
 */
async function inCall(identity: 1 | 2) {
  const app = await signedIn(identity)
  const route = identity === 1 ? '/PIndex/pages/chat/online-video?room_id=12&uid=34&chat_id=56' : '/CIndex/pages/chat/online-video?uid=34&chat_id=56&room_id=12'
  const user = (await import('@/store/modules/user')).userStore(app.pinia)
  user.userInfo = identity === 1 ? ({ ...user.userInfo, uid: 34 } as never) : ({ ...user.userInfo, id: 34 } as never)
  await app.open(route)
  return app
}

describe('a video interview page', () => {
  // The pushed stream carries the user's own type and the played one the other party's. The
  // channel joins room, AA, own number and own type: 12, 34 and 1 give 12AA34_1.
  it.each([
    { who: 'job seeker', identity: 1 as const, push: { uid: '34', roomId: '12', type: 1 }, play: { uid: '56', roomId: '12', type: 2 }, channel: '12AA34_1', file: 'employer.flv' },
    { who: 'employer', identity: 2 as const, push: { uid: '34', roomId: '12', type: 2 }, play: { uid: '56', roomId: '12', type: 1 }, channel: '12AA34_2', file: 'seeker.m3u8' },
  ])('$who: own stream pushed with sound, the other played, the call ended as $channel', async ({ identity, push, play, channel, file }) => {
    const app = await inCall(identity)
    expect(app.calls('api/chat.Livecallback/get_pushurl').map((r) => r.data)).toEqual([push])
    expect(app.calls('api/chat.Livecallback/get_playurl').map((r) => r.data)).toEqual([play])
    expect(app.device.screenOn).toEqual([true])
    expect(app.video.loads.at(-1)).toMatchObject({ mode: 'live' })
    expect(app.video.loads.at(-1)!.src).toContain('/files/live/' + file + '?stream=')
    const pusher = app.pusher.last()!
    expect(pusher.settings[0]).toMatchObject({ url: expect.stringMatching(/^rtmp:\/\//), aspect: '3:4', autoGain: true, noiseSuppression: true, beauty: 0, muted: false, enableMic: true })
    // The camera has been switched once by the time the pusher runs, so later counts start from 1.
    await vi.waitFor(() => expect([pusher.starts, pusher.switches]).toEqual([1, 1]))

    const wrapper = app.wrapper.findAll('.kit-page').at(-1)!
    await wrapper.findAll('.video-interview__button')[2].trigger('click')
    expect(pusher.settings.at(-1)!.beauty).toBe(9)

    app.ui.log.length = 0
    await wrapper.findAll('.video-interview__button')[1].trigger('click')
    expect(app.ui.modals.at(-1)!.content).toBe('是否确定结束面试？')
    // Nothing is sent until the question is answered.
    expect(app.calls(END)).toEqual([])
    app.ui.modals.at(-1)!.answer(true)
    await settle()
    expect(app.calls(END).map((r) => r.data)).toEqual([{ appname: 'interview_chat', channel_id: channel }])
    expect(top(app).exposed.isInitiatedClose).toBe(true)
    // Ending the call by the button keeps the user on this page, unlike the back key.
    expect(top(app).route).toContain('online-video')
  })

  it('the back key ends the call without asking and leaves; a failed end leaves isInitiatedClose false', async () => {
    const app = await inCall(1)
    app.backend.fail(END, 500, { times: 1 })
    expect(top(app).exposed.isInitiatedClose).toBe(false)
    await app.stack.backPress('backbutton')
    await settle()
    expect(app.ui.modals.map((m) => m.content)).not.toContain('是否确定结束面试？')
    // The single request fails with 500, yet the page is left all the same.
    expect(app.calls(END)).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('test/blank')
  })

  it('"反转" switches the camera of the pusher; a stream that arrived stops reloading', async () => {
    const app = await inCall(2)
    const pusher = app.pusher.last()!
    await vi.waitFor(() => expect(pusher.switches).toBe(1))
    await app.wrapper.findAll('.kit-page').at(-1)!.findAll('.video-interview__button')[0].trigger('click')
    expect(pusher.switches).toBe(2)
    const loads = app.video.loads.length
    app.video.emit('waiting')
    // Real time, longer than the 2000 ms reload interval, so a loop still running would have added
    // a load.
    await new Promise((r) => setTimeout(r, 2300))
    expect(app.video.loads).toHaveLength(loads)
    app.video.emit('error')
    // The time is joined with & because the address already has a stream query; 3000 ms leaves
    // room for one full interval.
    await vi.waitFor(() => expect(app.video.loads.at(-1)!.src).toMatch(/&time=\d+$/), { timeout: 3000 })
  })
})
