/*
 * Opens the replay lists and the replay player of both identities. The list tests compare the
 * recorded requests with the cards on the page. The player works in two steps, and the tests
 * follow both: the exhibitor answer supplies the fair's title and recordings, then a second
 * request turns the chosen recording into a play address, which appears in `app.video.loads`.
 * Failures are injected through the `http` hook of `openFair`.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { EMPLOYER, SEEKER, click, openFair, pathOf, reachBottom, sent, top, topRoute, type FairApp } from './testing'

const VOD_LIST = 'index/jobfair.Jobfair/liveVodList'
const VOD_DESC = 'index/jobfair.Jobfair/getVodDesc'
const EXHIBITORS = 'index/jobfair.Jobfair/exhibitorsList'
/**
 * The player receives absolute addresses, so the expected ones are built from the origin the tests
 * run on.
 */
const FILES = location.origin + '/files/vod/'

const drawerOpen = (app: FairApp) => !!top(app).find('.g-drawer').exists() && (top(app).find('.g-drawer').element as HTMLElement).style.display !== 'none'
/**
 * This reads the style of an element that must exist. Where the player is replaced by a result
 * text, the tests check `exists()` instead.
 */
const screenShown = (app: FairApp) => (top(app).find('[data-test="screen"]').element as HTMLElement).style.display !== 'none'
/**
 * The entries are searched for in the whole document, not inside the top page's wrapper, and anew
 * at each call, so class changes after a tap are seen.
 */
const vodTaps = (app: FairApp) => document.querySelectorAll<HTMLElement>('[data-test="vod"]')

describe('the replay lists', () => {
  it('load with empty dates, ask again past the end silently, and a range starts again from page 1', async () => {
    const app = await openFair('/PIndex/pages/jobfair/video-list', { token: SEEKER })
    expect(top(app).findAll('[data-test="video-item"]')).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(top(app).findAll('[data-test="video-item"]')).toHaveLength(20)
    // Page 3 lies past the end: it is requested but leaves the count at 20, and no toast appears.
    expect(sent(app, VOD_LIST)).toEqual([1, 2, 3].map((page) => ({ page, start_time: '', end_time: '' })))
    expect(app.ui.toasts).toEqual([])

    // The events are raised by hand in two steps, the new value first and then its confirmation.
    // The range holds only a start date, so the request must carry an empty `end_time`.
    top(app).findComponent({ name: 'g-date-range' }).vm.$emit('update:modelValue', ['2026-02-01'])
    top(app).findComponent({ name: 'g-date-range' }).vm.$emit('em-confirm', ['2026-02-01'])
    await app.settle()
    expect(sent(app, VOD_LIST).at(-1)).toEqual({ page: 1, start_time: '2026-02-01', end_time: '' })
    expect(top(app).findAll('.jobfair-head__date').map((d) => d.text())[0]).toBe('2026-02-04')
  })

  it.each([
    ['job seeker', '/PIndex/pages/jobfair/video-list', SEEKER, 'PIndex/pages/jobfair/video-view'],
    ['employer', '/CIndex/pages/jobfair/video-list', EMPLOYER, 'CIndex/pages/jobfair/video-view'],
  ])('a %s card opens its player for the fair', async (_name, url, token, route) => {
    const app = await openFair(url, { token, userType: token === EMPLOYER ? 2 : 1 })
    // The second card is tapped, so the expected id 2 shows that the page passes on the tapped
    // fair and not simply the first.
    await click(app, top(app).findAll('[data-test="video-item"]')[1])
    expect(topRoute(app)).toEqual({ route, query: { id: '2' } })
  })
})

describe('the replay player', () => {
  it('plays the first play entry of the first recording; the drawer switches recordings and hides the player while open', async () => {
    const app = await openFair('/PIndex/pages/jobfair/video-view?id=1', { token: SEEKER })
    expect(sent(app, EXHIBITORS)).toEqual([{ jobfair_id: '1' }])
    expect(sent(app, VOD_DESC)).toEqual([{ vod_video_id: 'v1-1' }])
    // A single load proves that only the first play entry of the first recording was started, and
    // in recorded mode.
    expect(app.video.loads.map((l) => [l.src, l.mode])).toEqual([[FILES + 'replay.mp4', 'recorded']])
    expect(top(app).find('.g-nav-bar').text()).toContain('2026年深圳市福田区冬季现场招聘会')

    await click(app, top(app).find('[data-test="vod-list"]'))
    expect(screenShown(app)).toBe(false)
    expect(vodTaps(app)).toHaveLength(3)
    vodTaps(app)[1].click()
    await app.settle()
    expect(vodTaps(app)[1].classList).toContain('replay-player__vod--on')
    // The log of loads keeps growing, so the switched recording appears as a second entry after
    // the first.
    expect(app.video.loads.map((l) => l.src)).toEqual([FILES + 'replay.mp4', FILES + 'replay.m3u8'])

    // This is a plain DOM click, so unlike the `click` helper it has to be followed by settling
    // the app.
    document.querySelector<HTMLElement>('[data-test="fold"]')!.click()
    await app.settle()
    expect(screenShown(app)).toBe(true)
    expect(drawerOpen(app)).toBe(false)
  })

  it('a failed play address keeps the source while the mark shows the tapped recording', async () => {
    let fail = false
    const app = await openFair('/PIndex/pages/jobfair/video-view?id=1', {
      token: SEEKER,
      http: (req: HttpRequest, standIn) => (fail && pathOf(req) === VOD_DESC ? { code: 0, msg: '视频转码中', data: null } : standIn(req)),
    })
    await click(app, top(app).find('[data-test="vod-list"]'))
    // The flag is raised only after the first recording has loaded, so just the address of the
    // tapped one is refused. The mark moves to the third entry at once, while the log of loads
    // still holds the first source alone.
    fail = true
    vodTaps(app)[2].click()
    await app.settle()
    expect(app.ui.modals.map((m) => m.content)).toEqual(['视频转码中'])
    expect(vodTaps(app)[2].classList).toContain('replay-player__vod--on')
    expect(app.video.loads.map((l) => l.src)).toEqual([FILES + 'replay.mp4'])
  })

  // An empty list of recordings and an answer without the list must end the same way: the title is
  // still set, but nothing is requested or loaded for playing.
  it.each([
    ['a fair without recordings', 3],
    ['a fair whose answer has no vod_list', 30],
  ])('%s: no source and no play-address request', async (_name, id) => {
    const app = await openFair('/CIndex/pages/jobfair/video-view?id=' + id, { token: EMPLOYER, userType: 2 })
    expect(sent(app, VOD_DESC)).toEqual([])
    expect(app.video.loads).toEqual([])
    expect(app.titles.at(-1)).toMatch(/^2026年/)
    expect(top(app).find('[data-test="vod-list"]').exists()).toBe(false)
    // Said in place of a grey player.
    expect(top(app).find('[data-test="screen"]').exists()).toBe(false)
    expect(top(app).find('[data-test="result"]').text()).toContain('暂无回看视频')
  })

  it('a failed load says so in place of the player, and "重新加载" asks again and plays', async () => {
    let failing = true
    const app = await openFair('/PIndex/pages/jobfair/video-view?id=1', {
      token: SEEKER,
      // The exhibitor request is the one that fails, so there is no recording to ask an address
      // for until the retry succeeds.
      http: (req: HttpRequest, standIn) => (failing && pathOf(req) === EXHIBITORS ? { code: 0, msg: '网络繁忙', data: null } : standIn(req)),
    })
    const result = top(app).find('[data-test="result"]')
    expect(result.text()).toContain('加载失败')
    expect(top(app).find('[data-test="screen"]').exists()).toBe(false)
    failing = false
    await click(app, result.find('.van-button'))
    expect(sent(app, EXHIBITORS)).toHaveLength(2)
    expect(top(app).find('[data-test="result"]').exists()).toBe(false)
    // After the retry the player goes through the normal start and loads the first recording
    // exactly once.
    expect(app.video.loads.map((l) => l.src)).toEqual([FILES + 'replay.mp4'])
  })
})
