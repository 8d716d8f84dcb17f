/*
 * Checks the fair helpers, the cards, the exhibitor tile and the list pages, from plain functions
 * up to whole pages. The helpers are called directly, and the cards are mounted alone with
 * hand-made props where only their drawing matters. Where a tap or a request has to be followed,
 * openFair mounts the real pages over the mock backend. Page tests act through click, reachBottom
 * or an emitted em-confirm and must settle before reading, because the answers arrive
 * asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { EMPLOYER, SEEKER, click, openFair, reachBottom, sent, top, topRoute } from './testing'
import { fairTags, fairTypeText } from './fair'
import CJobfairItem from './c-jobfair-item.vue'
import JobfairItem from './jobfair-item.vue'
import AttendItem from './attend-item.vue'

/**
 * Written without a leading slash, because sent compares it with pathOf, which strips that slash.
 */
const LIST = 'index/jobfair.Jobfair/list'
/**
 * The overrides are spread last and win; without them all three flags are 0, and isLive, status
 * and predetermined_status are absent.
 */
const fair = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: '2026年深圳市南山区春季现场招聘会',
  holddate_start: '2026-04-01',
  jobfair_online: 0,
  jobfair_offline: 0,
  jobfair_live: 0,
  trade_cn_new: '互联网',
  ...over,
})

describe('the kind of a fair', () => {
  // Each row gives the flags as online, on-site, live, then the tags and the form text. In the
  // last row 2 passes isSet, as it is not 0, but fails isOne; '1' passes both and '0' neither. So
  // two tags appear while the form names the on-site kind alone.
  it.each([
    ['no flag', [0, 0, 0], [], ''],
    ['every flag, tags in the order online, on-site, live', [1, 1, 1], ['【网络招聘】', '【现场招聘】', '【直播招聘】'], '网络招聘、现场招聘、校园招聘、'],
    ['the live flag alone reads 校园招聘 on the form', [0, 0, 1], ['【直播招聘】'], '校园招聘、'],
    ['a flag of 2 shows a tag but is no kind for the form', [2, '1', '0'], ['【网络招聘】', '【现场招聘】'], '现场招聘、'],
  ])('%s', (_name, [online, offline, live], tags, type) => {
    const record = { jobfair_online: online, jobfair_offline: offline, jobfair_live: live }
    expect(fairTags(record).map((t) => t.text)).toEqual(tags)
    expect(fairTypeText(record)).toBe(type)
  })
})

describe('the fair cards', () => {
  it.each([
    ['broadcasting', 1, true],
    ['subscribable', 4, false],
    ['without a state', undefined, false],
  ])('a fair %s (isLive %s): the job seeker card shows live-ing: %s, the employer card never', (_name, isLive, shown) => {
    expect(mount(JobfairItem, { props: { datas: fair({ isLive }) as never, url: 'pJobfairAttendList' } }).find('[data-test="live-ing"]').exists()).toBe(shown)
    // The same record goes to both cards, so the missing mark comes from the employer card and not
    // from the data.
    expect(mount(CJobfairItem, { props: { datas: fair({ isLive }) as never } }).find('[data-test="live-ing"]').exists()).toBe(false)
  })

  // The two fields act independently: status 1 changes the label, predetermined_status 2 disables
  // the button. The last row repeats the disabled case with a text '2' and an empty status, so
  // neither field may be compared by strict number type.
  it.each([
    { status: 0, predetermined_status: 1, label: '预定展会', disabled: false },
    { status: 1, predetermined_status: 1, label: '已预订', disabled: false },
    { status: 1, predetermined_status: 2, label: '已预订', disabled: true },
    { status: 0, predetermined_status: 2, label: '预定展会', disabled: true },
    { status: '', predetermined_status: '2', label: '预定展会', disabled: true },
  ])('employer button for status $status, predetermined_status $predetermined_status: $label', ({ status, predetermined_status, label, disabled }) => {
    const button = mount(CJobfairItem, { props: { datas: fair({ status, predetermined_status }) as never } }).find('[data-test="book"]')
    expect(button.text()).toBe(label)
    // A disabled attribute can be present with an empty value, so the test is for undefined and
    // not for truthiness.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    // The filled look follows the disabled state, not the label.
    expect(button.classes('jobfair-card__button--filled')).toBe(disabled)
  })

  // The third column is the page expected on top after the tap; naming the list page itself means
  // that no navigation happens.
  it.each([
    ['the card', '[data-test="jobfair-card"]', 'CIndex/pages/jobfair/attend-list'],
    ['the booking button, not also the card', '[data-test="book"]', 'CIndex/pages/jobfair/detail'],
    ['the industries text: nothing', '.jobfair-card__trades', 'CIndex/pages/jobfair/jobfair'],
  ])('an employer taps %s', async (_name, selector, route) => {
    const app = await openFair('/CIndex/pages/jobfair/jobfair', { token: EMPLOYER, userType: 2 })
    await click(app, top(app).find(selector))
    // The whole stack is compared, so a button tap that also reached the card would show up as an
    // extra route.
    expect(app.routes()).toEqual(route === 'CIndex/pages/jobfair/jobfair' ? [route] : ['CIndex/pages/jobfair/jobfair', route])
    // find takes the first card, hence id 1; it is a text because it comes back from a page query.
    if (route !== 'CIndex/pages/jobfair/jobfair') expect(topRoute(app).query).toEqual({ id: '1' })
  })

  it.each([
    ['the card', '.jobfair-card__name'],
    ['参会企业', '.jobfair-card__button'],
  ])('a job seeker tapping %s opens the exhibitors of that fair', async (_name, selector) => {
    const app = await openFair('/PIndex/pages/jobfair/jobfair', { token: SEEKER })
    // The second card is tapped, so id 2 shows that the tapped record's own id is passed on.
    await click(app, top(app).findAll(selector)[1])
    expect(topRoute(app)).toEqual({ route: 'PIndex/pages/jobfair/attend-list', query: { id: '2' } })
  })
})

describe('an exhibitor tile', () => {
  // Only the first row has a usable type, 3, which goes into the query unchanged; an empty and a
  // missing is_type both end as type=2.
  it.each([
    ['a full row', { info: { id: 5, logo: 'https://files.example/l.png', name: '云杉' }, is_type: 3, jobs_num: 4 }, 'https://files.example/l.png', 'id=5&type=3&jobfair_id=9'],
    ['no logo and an empty type', { info: { id: 6, logo: '', name: '海岸' }, is_type: '', jobs_num: 0 }, '/static/images/avatar-company.png', 'id=6&type=2&jobfair_id=9'],
    ['no type at all', { info: { id: 8, name: '星河' } }, '/static/images/avatar-company.png', 'id=8&type=2&jobfair_id=9'],
  ])('%s', async (_name, row, logo, query) => {
    // The tile is mounted on its own below; this page is opened so that its navigation has a page
    // stack to act on.
    const app = await openFair('/PIndex/pages/jobfair/jobfair')
    const tile = mount(AttendItem, { props: { datas: { ...row, jobfair_id: 9 } as never, url: 'pCompanyDetail' } })
    expect(tile.find('img').attributes('src')).toBe(logo)
    // The last row has no jobs_num and must still read as 0.
    expect(tile.text()).toContain(((row as { jobs_num?: number }).jobs_num ?? 0) + '个在招职位')
    await tile.trigger('click')
    await app.settle()
    expect(app.stack.nav.currentPages().at(-1)!.fullPath).toBe('/PIndex/pages/index/company-detail?' + query)
  })
})

describe('the fair list pages', () => {
  it('page 1 with no filter, the next page at the bottom, a range narrows from page 1 and later pages keep it', async () => {
    const app = await openFair('/PIndex/pages/jobfair/jobfair', { token: SEEKER })
    expect(top(app).findAll('[data-test="jobfair-card"]')).toHaveLength(15)
    await reachBottom(app)
    // 30 cards after the second page of 15 show that rows are appended, not replaced.
    expect(top(app).findAll('[data-test="jobfair-card"]')).toHaveLength(30)

    // Only a start date is confirmed, so rangeQuery fills end_time with an empty text.
    top(app).findComponent({ name: 'g-date-range' }).vm.$emit('em-confirm', ['2026-03-01'])
    await app.settle()
    await reachBottom(app)
    // The third request is back at page 1 although page 2 had been answered, and the fourth
    // carries the same dates as the third.
    expect(sent(app, LIST)).toEqual([{ page: 1 }, { page: 2 }, { page: 1, start_time: '2026-03-01', end_time: '' }, { page: 2, start_time: '2026-03-01', end_time: '' }])

    top(app).findComponent({ name: 'g-date-range' }).vm.$emit('em-confirm', ['2026-03-01', '2026-03-20'])
    await app.settle()
    const dates = top(app).findAll('.jobfair-head__date').map((d) => d.text())
    expect(dates).toEqual(['2026-02-28', '2026-03-08', '2026-03-16'])
  })

  it('an empty answer shows 暂无数据 and no card', async () => {
    const app = await openFair('/CIndex/pages/jobfair/jobfair', { token: EMPLOYER, userType: 2 })
    // The mock backend holds no fair in this range, so the page gets a successful answer without
    // rows.
    top(app).findComponent({ name: 'g-date-range' }).vm.$emit('em-confirm', ['2027-01-01', '2027-02-01'])
    await app.settle()
    expect(top(app).findAll('[data-test="jobfair-card"]')).toHaveLength(0)
    expect(top(app).text()).toContain('暂无数据')
  })
})
