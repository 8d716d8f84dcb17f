import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, topPage } from '../../../tests/support/employer'
import { nav } from '@/kit'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const RESUMES = 'index/user.CompanyResume/companyResumeList'

describe('the employer home', () => {
  it('shows the banners and the first page of résumés, and nothing more at the bottom', async () => {
    const app = await openEmployerPage('/pages/index/c-index')
    expect(sent(app, 'index/Index/companyMiniproTopAdvert')).toHaveLength(1)
    expect(topPage(app).findAll('.g-swiper__img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/files\/qvlApp\/c-index-banner\.png$/),
      expect.stringMatching(/c-jobfair-banner\.png$/),
      expect.stringMatching(/czlog-banner\.png$/),
    ])
    const rows = topPage(app).findAll('.c-resume-row')
    expect(rows).toHaveLength(15)
    // A row without expected jobs: its place, then "-".
    expect(rows[6].find('.c-resume-row__expect').text()).toMatch(/^期望：广东省\/\S+ -$/)
    // Runs the page's reach-bottom hooks directly, since nothing scrolls in the test.
    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    // One entry, empty: the list is asked without a page number, and the bottom adds no second
    // request.
    expect(sent(app, RESUMES)).toEqual([{}])
  })

  it('asks for the daily job-fair advert once, as the job seeker\'s home does', async () => {
    const app = await openEmployerPage('/pages/index/c-index')
    // The advert comes once the page has been painted.
    await vi.waitFor(() => expect(sent(app, 'index/Index/xcxIndexAlertAdvert')).toHaveLength(1))
    await settle()
    expect(sent(app, 'index/Index/xcxIndexAlertAdvert')).toHaveLength(1)
  })

  it('a row opens the résumé; coming back loads the résumés again, the banners not', async () => {
    const app = await openEmployerPage('/pages/index/c-index')
    await topPage(app).findAll('.c-resume-row')[1].trigger('click')
    await settle()
    const top = nav.currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['CIndex/pages/resume/detail', { id: '6002' }])
    await nav.back(1)
    await settle()
    // The first load came with opening, the second with the return from the detail page; the
    // banner count stays at one across both.
    expect(sent(app, RESUMES)).toHaveLength(2)
    expect(sent(app, 'index/Index/companyMiniproTopAdvert')).toHaveLength(1)
  })

  it.each([
    { tap: 'search', opens: 'PIndex/pages/job/search' },
    { tap: 'filter', opens: 'PIndex/pages/index/index-filter' },
  ])('the header\'s $tap leads to the job seeker\'s page', async ({ tap, opens }) => {
    const app = await openEmployerPage('/pages/index/c-index')
    await topPage(app).find(tap === 'search' ? '.search-bar' : '.c-index__filter').trigger('click')
    await settle()
    expect(nav.currentPages().at(-1)!.route).toBe(opens)
  })

  // The first case ends with test/blank still under the home, so that tap relaunched nothing; the
  // second ends with a single page, so that tap cleared the stack.
  it.each([
    { tab: '首页', stack: ['test/blank', 'pages/index/c-index'] },
    { tab: '管理', stack: ['CIndex/pages/user/user'] },
  ])('tapping "$tab" in the tab bar', async ({ tab, stack }) => {
    const app = await openEmployerPage('/pages/index/c-index')
    await topPage(app).findAll('[data-test="tab"]').find((t) => t.text() === tab)!.trigger('click')
    await settle()
    expect(app.routes()).toEqual(stack)
  })
})
