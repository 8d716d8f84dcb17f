/*
 * Mounts the live window inside a bare host page against the mock back end and checks when it asks
 * for the broadcast, when the broadcast ends, and what taps and player events do to it. `openHome`
 * builds a separate app for a test and hands back helpers bound to it. The broadcast lives in the
 * global cache store, which all open windows share, so the tests read and change the store
 * directly and then look at the pages. Navigation, taps and emitted player events are settled
 * before their result is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { asHttpHandler, createBackend } from '../../../mock-backend/backend'
import { LIVE_ROUTE } from '../../../mock-backend/fixtures/jobs'
import { mountPages } from '../../../tests/support/mount'
import { globalCacheStore } from '@/store/modules/globalCache'
import JobfairLive from './jobfair-live.vue'
import { REPEAT_OPEN_MS } from '@/kit/stack'

const HOST = 'test/live-host'
const LIVE = 'index/jobfair.Jobfair/getLiveInfoForNow'
const host = defineComponent({ setup: () => () => h(JobfairLive) })

/**
 * By default a broadcast is running and the visitor is a guest, since an empty token leaves the
 * storage without the key. The broadcast is chosen before mounting because the window sends its
 * request as soon as it is mounted.
 */
async function openHome({ broadcast = 'now', token = '' }: { broadcast?: string; token?: string } = {}) {
  const backend = createBackend()
  backend.control('promotions', { broadcast })
  const app = await mountPages('/' + HOST, { http: asHttpHandler(backend), storage: token ? { token } : {}, extra: { [HOST]: host } })
  const find = (test: string) => app.wrapper.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await app.settle()
  }
  /** A second page showing the window, above the first. */
  const openAnother = async () => {
    // The same route asked for again at once would count as a double tap on the same link.
    await sleep(REPEAT_OPEN_MS)
    await app.stack.nav.open('/' + HOST)
    await app.settle()
  }
  // `asked` counts again at each call, so a test can compare the number of live requests before
  // and after opening another page.
  return { app, backend, find, tap, openAnother, asked: () => backend.requests.filter((r) => r.path === LIVE).length }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('jobfair-live: asking for the broadcast', () => {
  it('asks once, stores it with the player on and plays the stream muted as a live stream', async () => {
    const t = await openHome()
    expect(t.asked()).toBe(1)
    expect(globalCacheStore().diaJobfairLive).toMatchObject({ url: LIVE_ROUTE, status: 1, isPlayer: 1 })
    // Comparing the whole array also proves that the stream was loaded exactly once.
    expect(t.app.video.loads).toEqual([expect.objectContaining({ src: expect.stringMatching(/\/files\/media\/live\.webm$/), mode: 'live', muted: true, autoplay: true })])
    expect(t.find('live-window').exists()).toBe(true)
    await t.openAnother()
    expect(t.asked()).toBe(1)
  })

  // Two windows make two requests here, whereas a stored broadcast with a url keeps the count at
  // one however many windows open.
  it('a stored broadcast without a url is asked for again by every new window', async () => {
    const t = await openHome({ broadcast: 'none' })
    expect(t.find('live-window').exists()).toBe(false)
    await t.openAnother()
    expect(t.asked()).toBe(2)
  })

  it('a failed answer stores and shows nothing', async () => {
    // The failure has to be set before mounting, so this test builds its own back end instead of
    // using `openHome`, which creates one and mounts at once.
    const backend = createBackend()
    backend.fail(LIVE, 500, { times: 1 })
    const app = await mountPages('/' + HOST, { http: asHttpHandler(backend), extra: { [HOST]: host }, autoModal: true })
    expect(globalCacheStore().diaJobfairLive).toEqual({})
    expect(app.wrapper.find('.jobfair-live').exists()).toBe(false)
  })
})

describe('jobfair-live: the end check', () => {
  it('an ended broadcast disappears within about a second, on every page that shows it', async () => {
    const t = await openHome()
    await t.openAnother()
    globalCacheStore().setDiaJobfairLive({ ...globalCacheStore().diaJobfairLive, end_time: Date.now() + 100 })
    await t.openAnother()
    // Pages lower in the stack stay mounted, so the search over the whole app finds one window for
    // each of the three pages.
    expect(t.app.wrapper.findAll('[data-test="live-window"]')).toHaveLength(3)
    // The wait of 1150 ms outlasts the 100 ms left to the end time plus the second the title
    // allows, with 50 ms to spare.
    await sleep(1150)
    await t.app.settle()
    expect(globalCacheStore().diaJobfairLive.status).toBe(0)
    expect(t.app.wrapper.findAll('.jobfair-live')).toHaveLength(0)
    await t.openAnother()
    // The ended broadcast stays in the store with its url and status 0, so a new window neither
    // asks again nor shows anything.
    expect(t.asked()).toBe(1)
    expect(t.app.wrapper.findAll('.jobfair-live')).toHaveLength(0)
  })

  it('a broadcast without an end time never ends by itself', async () => {
    const t = await openHome()
    // This is the same wait as in the test above, long enough for the end check to have acted if
    // it were going to.
    await sleep(1150)
    expect(globalCacheStore().diaJobfairLive.status).toBe(1)
  })
})

describe('jobfair-live: taps and playback', () => {
  it('a guest tapping the window lands on sign-in, the window collapsed to its icon', async () => {
    const t = await openHome()
    await t.tap('live-cover')
    expect(t.app.routes().at(-1)).toBe('pages/login/p-login')
    expect(globalCacheStore().diaJobfairLive.isPlayer).toBe(0)
  })

  it('a signed-in tap opens the page the broadcast names', async () => {
    const t = await openHome({ token: 'tok-p-13800000001' })
    await t.tap('live-cover')
    const top = t.app.stack.nav.currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['PIndex/pages/jobfair/live/live', { jobfair_id: '31' }])
  })

  it('the close mark collapses to the icon, and the icon plays again', async () => {
    const t = await openHome()
    await t.tap('live-close')
    expect(t.find('live-window').exists()).toBe(false)
    await t.tap('live-icon')
    expect(t.find('live-window').exists()).toBe(true)
    // Playing again from the icon loads the stream a second time; the first load is not resumed.
    expect(t.app.video.loads).toHaveLength(2)
  })

  it('an error blacks the cover out; a later play clears it', async () => {
    const t = await openHome()
    // The classes are read at each call, so the same helper serves both before and after the
    // `play` event.
    const failed = () => t.find('live-cover').classes().includes('jobfair-live__cover--failed')
    t.app.video.emit('error')
    await t.app.settle()
    expect(failed()).toBe(true)
    t.app.video.emit('play')
    await t.app.settle()
    expect(failed()).toBe(false)
  })
})
