import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { EMPLOYER, SEEKER, click, type FairApp, held, openFair, pathOf, reachBottom, sent, toasts, top, topRoute } from './testing'

const EXHIBITORS = 'index/jobfair.Jobfair/exhibitorsList'
const SUBSCRIBE = 'index/jobfair.Jobfair/subscribe'
const SEEKER_PAGE = '/PIndex/pages/jobfair/attend-list?id=1'

/** The stand-in's answer with the header fields of the test laid over it. */
function withHeader(header: Record<string, unknown>) {
  return async (req: HttpRequest, standIn: (req: HttpRequest) => unknown) => {
    const answer = (await standIn(req)) as { data: any }
    if (pathOf(req) === EXHIBITORS) return { ...answer, data: { ...answer.data, data: { ...answer.data.data, ...header } } }
    return answer
  }
}

describe('the job seeker exhibitor page: banner and footer by the live state', () => {
  // The live banner needs both `jobfair_live` and `isLive` to be 1; the third row shows that
  // `isLive` 1 alone still gives the cover. A null `button` means that there is no footer button
  // at all.
  it.each([
    { jobfair_live: 1, isLive: 1, banner: 'live', button: null },
    { jobfair_live: 1, isLive: 4, banner: 'cover', button: '预约直播' },
    { jobfair_live: 0, isLive: 1, banner: 'cover', button: null },
    { jobfair_live: 1, isLive: 5, banner: 'cover', button: '已订阅' },
    { jobfair_live: 1, isLive: 6, banner: 'cover', button: '直播暂停中' },
    { jobfair_live: 1, isLive: 2, banner: 'cover', button: null },
  ])('jobfair_live $jobfair_live, isLive $isLive: $banner banner, button $button', async ({ jobfair_live, isLive, banner, button }) => {
    // The answer carries the text that belongs to the code. State 2 has a text as well but expects
    // no button, so a text alone does not bring up the footer.
    const isLive_cn = { 1: '正在直播', 2: '直播已结束', 4: '预约直播', 5: '已订阅', 6: '直播暂停中' }[isLive]
    const app = await openFair(SEEKER_PAGE, { token: SEEKER, http: withHeader({ jobfair_live, isLive, isLive_cn }) })
    expect(top(app).find('[data-test="live-banner"]').exists()).toBe(banner === 'live')
    expect(top(app).find('[data-test="cover"]').exists()).toBe(banner === 'cover')
    const foot = top(app).find('[data-test="foot-button"]')
    expect(foot.exists() ? foot.text() : null).toBe(button)

    if (button) {
      await click(app, foot)
      // Each button that is shown gets tapped, but only state 4 may send a subscription; states 5
      // and 6 must send none.
      expect(sent(app, SUBSCRIBE)).toHaveLength(isLive === 4 ? 1 : 0)
    }
  })

  it('the live banner opens the live room of the fair; the stand-in picture stands in for an empty advert', async () => {
    const app = await openFair(SEEKER_PAGE, { token: SEEKER, http: withHeader({ advert_image: '' }) })
    expect(top(app).find('[data-test="live-banner"]').attributes('src')).toMatch(/live-entrance-default\.png$/)
    await click(app, top(app).find('[data-test="live-banner"]'))
    expect(topRoute(app)).toEqual({ route: 'PIndex/pages/jobfair/live/live', query: { jobfair_id: '1' } })
  })

  it('a subscription turns the button into a disabled 已订阅 and toasts the answer; a failed one changes nothing', async () => {
    const app = await openFair('/PIndex/pages/jobfair/attend-list?id=2', { token: SEEKER })
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(sent(app, SUBSCRIBE)).toEqual([{ jobfair_id: '2' }])
    expect(toasts(app)).toContain('订阅成功，开播时将提醒您')
    // The button is looked up again because the one tapped above was read before the answer
    // changed the page.
    const foot = top(app).find('[data-test="foot-button"]')
    expect(foot.text()).toBe('已订阅')
    expect(foot.attributes('disabled')).toBeDefined()

    const again = await openFair('/PIndex/pages/jobfair/attend-list?id=7', { token: SEEKER })
    // The failure is set after the page has loaded and before the tap, so it hits the subscription
    // alone and the button must keep its text.
    again.backend.fail(SUBSCRIBE, 420)
    await click(again, top(again).find('[data-test="foot-button"]'))
    expect(top(again).find('[data-test="foot-button"]').text()).toBe('预约直播')
  })

  it('the employer page always shows the cover, no footer, and its tiles open the employer company page', async () => {
    const app = await openFair('/CIndex/pages/jobfair/attend-list?id=1', { token: EMPLOYER, userType: 2 })
    expect(top(app).find('[data-test="live-banner"]').exists()).toBe(false)
    expect(top(app).find('[data-test="foot-button"]').exists()).toBe(false)
    expect(app.titles.at(-1)).toBe('2026年深圳市福田区冬季现场招聘会')
    await click(app, top(app).find('[data-test="attend-item"]'))
    expect(topRoute(app)).toEqual({ route: 'CIndex/pages/index/company-detail', query: { id: '3004', type: '2', jobfair_id: '1' } })
  })
})

async function search(app: FairApp, text: string) {
  // Setting the value only fills in the box; the Enter key starts the search, and settling waits
  // for its answer.
  await top(app).find('input').setValue(text)
  await top(app).find('input').trigger('keypress', { key: 'Enter' })
  await app.settle()
}

describe('an exhibitor page whose first load fails', () => {
  it('says so with "重新加载", which asks again and shows the tiles', async () => {
    let failing = true
    const app = await openFair(SEEKER_PAGE, {
      token: SEEKER,
      // The hook reads `failing` at each request, so flipping it later lets the retry through. A
      // body with code 0 counts as a failed call here, even though an answer did arrive.
      http: (req: HttpRequest, standIn) => (failing && pathOf(req) === EXHIBITORS ? { code: 0, msg: '网络繁忙', data: null } : standIn(req)),
    })
    const failed = top(app).find('[data-test="failed"]')
    expect(failed.text()).toContain('加载失败')
    failing = false
    await click(app, failed.find('.van-button'))
    expect(sent(app, EXHIBITORS)).toHaveLength(2)
    expect(top(app).find('[data-test="failed"]').exists()).toBe(false)
    expect(top(app).findAll('.attend-grid > *').length).toBeGreaterThan(0)
  })
})

describe('the hand-paged exhibitors', () => {
  it('appends page after page with the search text, asks again past the end silently, and a search starts again', async () => {
    const app = await openFair(SEEKER_PAGE, { token: SEEKER })
    expect(top(app).findAll('[data-test="attend-item"]')).toHaveLength(15)
    // The first page gives 15 tiles, and the three reaches ask for pages 2, 3 and 4. At 15 a page
    // the tiles grow to 30, then 40, and page 4 adds nothing and raises no toast.
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(top(app).findAll('[data-test="attend-item"]')).toHaveLength(40)
    expect(sent(app, EXHIBITORS).map((q) => q.page)).toEqual([1, 2, 3, 4])
    expect(toasts(app)).toEqual([])

    await search(app, '云杉')
    expect(sent(app, EXHIBITORS).at(-1)).toEqual({ jobfair_id: '1', page: 1, keyword: '云杉' })
    expect(top(app).findAll('[data-test="attend-item"]').every((tile) => tile.text().includes('云杉'))).toBe(true)
  })

  it('a reach of the bottom during a load asks nothing; a search drops the answer of a load still running', async () => {
    const gates: ReturnType<typeof held>[] = []
    const app = await openFair(SEEKER_PAGE, {
      token: SEEKER,
      http: async (req, standIn) => {
        // Only page 2 is held back, so the first load and the search's page 1 are answered at once
        // while the old load is still running.
        if (pathOf(req) === EXHIBITORS && (req.data as { page: number }).page === 2) {
          const gate = held()
          gates.push(gate)
          await gate.promise
        }
        return standIn(req)
      },
    })
    await reachBottom(app)
    await reachBottom(app)
    // The second reach came while page 2 was still waiting, so it must not have sent a request of
    // its own.
    expect(sent(app, EXHIBITORS).map((q) => q.page)).toEqual([1, 2])

    await search(app, '海岸')
    // The old page 2 is answered only now, after the search has filled the list, which is the
    // order in which stale rows could slip in.
    gates.forEach((gate) => gate.release(undefined))
    await app.settle()
    const names = top(app).findAll('[data-test="attend-item"]').map((tile) => tile.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('海岸'))).toBe(true)

    await reachBottom(app)
    // The dropped answer must not move the counter: after the search's page 1 the next request is
    // page 2, not 3. This request waits at a new gate that is never released, so only what was
    // sent is checked.
    expect(sent(app, EXHIBITORS).at(-1)).toMatchObject({ page: 2, keyword: '海岸' })
  })
})
