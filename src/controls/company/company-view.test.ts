import { describe, expect, it } from 'vitest'
import { answers, expectRoutes, ok, top } from '@/pages/login/components/testing'
import { openMember, shownTexts } from '@/PIndex/pages/user/components/testing'

const SEEKER_PAGE = '/PIndex/pages/index/company-detail'
const EMPLOYER_PAGE = '/CIndex/pages/index/company-detail'
/**
 * The call's path, used both to pick out the recorded requests and as the key of a prepared
 * answer.
 */
const INFO = 'index/jobfair.Company/info'

type App = Awaited<ReturnType<typeof openMember>>['app']
/**
 * Titles are recorded in the order they were set, so the last is the current one; undefined when
 * none was set.
 */
const title = (app: App) => app.titles.at(-1)
const contacts = (app: App) => shownTexts(app, '[data-test="contact"]')

async function tapJob(app: App, index = 0) {
  // The last page in the document is the one on top; searching the whole app could find cards of a
  // page below it.
  await app.wrapper.findAll('.kit-page').at(-1)!.findAll('[data-test="job"]')[index].trigger('click')
  await app.settle()
}

describe('company detail over the stand-in', () => {
  it.each([
    { page: SEEKER_PAGE, identity: 'job seeker' },
    { page: EMPLOYER_PAGE, identity: 'employer' },
  ])('the $identity sees the name as title, a masked landline and the shown contacts', async ({ page }) => {
    const { app, calls } = await openMember(page + '?id=3002&type=3', { as: null })
    expect(calls(INFO).map((r) => r.data)).toEqual([{ id: 3002, type: 3 }])
    expect(title(app)).toBe('青柚人力资源有限公司')
    expect(shownTexts(app, '[data-test="line"]')).toEqual(['民营  |  20-99人  |  人力资源服务'])
    // The landline has a value but is flagged as not public, so its row stays with the notice in
    // place of the number. There is no WeChat row at all: a contact without a value gets none.
    expect(contacts(app)).toEqual(['联 系 人：王可欣', '联系手机：13800000002', '固定电话：企业设置不对外公开', '电子邮箱：job@qingyou.example'])
    expect(shownTexts(app, '.module-title__text')).toEqual(['企业详情', '联系方式', '在招职位'])
  })

  // happy-dom's sanitising keeps the event attribute of a node right after a removed script (chromium
  // drops it); the browser journey checks that the picture's onerror neither stays nor runs.
  it('the introduction is shown without its script', async () => {
    const { app } = await openMember(SEEKER_PAGE + '?id=3002&type=3', { as: null })
    const html = app.wrapper.find('[data-test="contents"]').html()
    // Finding the text first keeps the next check from passing on an empty element.
    expect(html).toContain('灵活用工')
    expect(html).not.toContain('script')
  })

  // A section without content loses its heading too: 3101 has no contact heading, 3106 no jobs
  // heading. The company line joins just the parts given, so 3102 with its industry alone shows no
  // separator.
  it.each([
    { name: 'no contact values and no introduction', id: 3101, titles: ['企业详情', '在招职位'], empty: true, line: '国企  |  500-999人  |  交通/运输/物流', contacts: [] },
    { name: 'only an industry, the mobile not public', id: 3102, titles: ['企业详情', '联系方式', '在招职位'], empty: false, line: '消费品(食/饮/烟酒)', contacts: ['联 系 人：赵主管', '联系手机：企业设置不对外公开'] },
    { name: 'no open jobs', id: 3106, titles: ['企业详情', '联系方式'], empty: false, line: '民营  |  100-499人  |  制药/生物工程', contacts: ['联 系 人：孙女士', '联系手机：13700000006'] },
  ])('a company with $name', async ({ id, titles, empty, line, contacts: rows }) => {
    const { app } = await openMember(SEEKER_PAGE + '?id=' + id + '&type=2', { as: null })
    expect(shownTexts(app, '.module-title__text')).toEqual(titles)
    expect(app.wrapper.find('.g-result').exists()).toBe(empty)
    expect(shownTexts(app, '[data-test="line"]')).toEqual([line])
    // The case's own list is called rows here so that it does not shadow the contacts helper.
    expect(contacts(app)).toEqual(rows)
  })

  // All three ask with type 2 and expect type 3 in the job's address, which comes from the answer.
  // The seeker's page passes jobfair_id on even when empty; the employer's leaves it out, though
  // its address has 12.
  it.each([
    { name: 'seeker, from a job', page: SEEKER_PAGE + '?id=3002&type=2', route: 'PIndex/pages/job/detail', query: { id: expect.stringMatching(/^\d+$/), type: '3', jobfair_id: '' } },
    { name: 'seeker, from a fair', page: SEEKER_PAGE + '?id=3002&type=2&jobfair_id=12', route: 'PIndex/pages/job/detail', query: { id: expect.stringMatching(/^\d+$/), type: '3', jobfair_id: '12' } },
    { name: 'employer, type 2 asked, the answer’s type used', page: EMPLOYER_PAGE + '?id=3002&type=2&jobfair_id=12', route: 'CIndex/pages/job/detail', query: { id: expect.stringMatching(/^\d+$/), type: '3' } },
  ])('a job card opens the job detail: $name', async ({ page, route, query }) => {
    const { app } = await openMember(page, { as: null })
    await tapJob(app)
    // The page's address is cut to the route's form, without query and leading slash: the company
    // page must still lie under the job detail.
    await expectRoutes(app, [page.split('?')[0].slice(1), route])
    expect(top(app).query).toEqual(query)
  })
})

describe('company detail: the query and odd answers', () => {
  // A missing id is sent as 0, and a type that is missing, zero or not a number as 3. The values
  // must be numbers: the text "5" would not equal 5.
  it.each([
    { page: SEEKER_PAGE, query: '', sent: { id: 0, type: 3 } },
    { page: SEEKER_PAGE, query: '?id=5&type=x', sent: { id: 5, type: 3 } },
    { page: SEEKER_PAGE, query: '?id=5&type=2', sent: { id: 5, type: 2 } },
    { page: EMPLOYER_PAGE, query: '?id=5', sent: { id: 5, type: 3 } },
    { page: EMPLOYER_PAGE, query: '?id=5&type=0', sent: { id: 5, type: 3 } },
    { page: EMPLOYER_PAGE, query: '?id=5&type=2', sent: { id: 5, type: 2 } },
  ])('$page$query asks with $sent', async ({ page, query, sent }) => {
    const { calls } = await openMember(page + query, { as: null, http: answers({ [INFO]: ok({}) }) })
    expect(calls(INFO).map((r) => r.data)).toEqual([sent])
  })

  it.each([
    { name: 'no info', data: { jobs: { data: [{ id: 1, jobs_name: '司机', wage_text: '面议', education_cn: '', experience_cn: '3-5年' }] }, type: 2 }, titles: ['企业详情', '在招职位'], jobs: ['司机【面议】3-5年工作经验'] },
    { name: 'a job without a wage', data: { jobs: { data: [{ id: 1, jobs_name: '司机', wage_text: '' }] } }, titles: ['企业详情', '在招职位'], jobs: ['司机【】'] },
    { name: 'no jobs', data: { info: { name: '甲公司', contents: '<p>介绍</p>' } }, titles: ['企业详情'], jobs: [] },
    { name: 'no data', data: null, titles: ['企业详情'], jobs: [] },
  ])('an answer with $name shows what it has', async ({ data, titles, jobs }) => {
    const { app } = await openMember(SEEKER_PAGE + '?id=1', { as: null, http: answers({ [INFO]: ok(data) }) })
    expect(shownTexts(app, '.module-title__text')).toEqual(titles)
    // Whitespace is removed so that the template's layout does not matter. An empty wage leaves
    // its brackets empty, and an empty education adds nothing before the experience.
    expect(shownTexts(app, '[data-test="job"]').map((t) => t.replace(/\s+/g, ''))).toEqual(jobs)
  })

  it('a failed call keeps the registered title and says so; "重新加载" asks again', async () => {
    const { app, calls } = await openMember(SEEKER_PAGE + '?id=1', { as: null, autoModal: true, http: answers({ [INFO]: { code: 500, msg: '企业不存在', data: null } }) })
    // No title set: the page keeps its registered one.
    expect(app.titles).toEqual([])
    expect(app.wrapper.find('[role="alert"]').text()).toContain('企业信息加载失败')
    await app.wrapper.find('[role="alert"] button').trigger('click')
    await app.settle()
    // One call from opening the page and one from the button.
    expect(calls(INFO)).toHaveLength(2)
  })
})
