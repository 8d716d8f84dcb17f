/*
 * Opens the employer's job detail and the list of job viewers as whole pages, and checks what they
 * show, what they request and where a tap leads. A test opens a page with prepared answers, acts
 * on it, lets it settle and then reads the topmost page; a look taken before settling could still
 * see the old state. Request bodies are compared whole, so a field added with a value fails a
 * test. The recruiter text is also checked directly as a function, apart from the pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, tapText, topPage, pickOpen } from '../../../../tests/support/employer'
import { recruiterText } from './components/recruiter'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const DETAIL = 'index/jobs.Jobs/details'

/**
 * The contents carry a script and an onerror handler that would each set window.hacked, so running
 * either leaves a trace the description test can read.
 */
const OWN = { id: 8001, type: 2, jobs_name: '前端开发工程师', wage_cn: '8000-12000元/月', wage_text: '8-12K', company_id: 3004, companyname: '云杉科技有限公司', company_trade_cn: '计算机软件', logo: '', contents: '<p>岗位职责</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' }
/**
 * With no company_id or companyname, the shown name and the id 4101 opened by a tap can come only
 * from the client fields. The empty wage_cn checks that the heading drops its 【】 part as well.
 */
const AGENCY = { id: 8101, type: 3, jobs_name: '仓库管理员', wage_cn: '', client_id: 4101, clientname: '远帆物流有限公司', company_trade_cn: '物流', contents: '<p>负责仓储</p>' }

describe('the employer job detail', () => {
  it('a failed load says so in place of the job; "重新加载" shows it', async () => {
    // The failure is limited to one request, so the first load fails and the one started by the
    // button gets through.
    const app = await openEmployerPage('/CIndex/pages/job/detail?id=1014&type=3', { autoModal: true, before: (backend) => backend.fail(DETAIL, 500, { times: 1 }) })
    expect(topPage(app).find('[role="alert"]').text()).toContain('职位信息加载失败')
    expect(topPage(app).find('.c-job-detail__company').exists()).toBe(false)
    await topPage(app).find('[role="alert"] button').trigger('click')
    await settle()
    expect(topPage(app).find('[role="alert"]').exists()).toBe(false)
    expect(topPage(app).find('.c-job-detail__company').exists()).toBe(true)
  })

  // Type 5 has no entry in the table, so the lookup gives undefined and the fallback turns it into
  // an empty text.
  it.each([
    { type: 2, text: '企业自招' },
    { type: 3, text: '机构代招' },
    { type: 5, text: '' },
  ])('recruiter text of type $type', ({ type, text }) => expect(recruiterText(type)).toBe(text))

  // The first address has no type, yet the request must ask for type 2: that is the page's
  // default. The values in opens are texts because they are read back from a page's query.
  it.each([
    { name: 'own job, no type in the query', url: '?id=8001', job: OWN, asked: '2', head: '前端开发工程师【8000-12000元/月】', company: '云杉科技有限公司', recruiter: '企业自招', opens: { id: '3004', type: '2' } },
    { name: 'agency job with only a client', url: '?id=8101&type=3', job: AGENCY, asked: '3', head: '仓库管理员', company: '远帆物流有限公司', recruiter: '机构代招', opens: { id: '4101', type: '3' } },
  ])('$name', async ({ url, job, asked, head, company, recruiter, opens }) => {
    const app = await openEmployerPage('/CIndex/pages/job/detail' + url, { answers: { [DETAIL]: () => job } })
    // Comparing the whole filtered list also proves that the detail was requested once. The id
    // goes out as a number: "?id=8101&type=3" gives 8101.
    expect(app.http.requests.filter((r) => r.url.includes(DETAIL)).map((r) => r.data)).toEqual([{ id: Number(url.match(/id=(\d+)/)![1]), type: Number(asked), share: '' }])
    const page = topPage(app)
    expect(page.find('.c-job-detail__head').text()).toBe(head)
    expect(page.find('.c-job-detail__company-name').text()).toBe(company)
    expect(page.find('.module-title__right').text()).toBe(recruiter)
    await page.find('.c-job-detail__company').trigger('click')
    await settle()
    // The last entry is the topmost page, here the company page that the tap has opened.
    const top = app.stack.nav.currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['PIndex/pages/index/company-detail', opens])
  })

  // Event attributes are dropped too (g-rich-text's own test); here happy-dom's node walk keeps the
  // attributes of the node after a removed script, which chromium's does not.
  it('shows the description without its script', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/detail?id=8001', { answers: { [DETAIL]: () => OWN } })
    const html = topPage(app).find('.c-job-detail__contents').html()
    expect(html).toContain('<p>岗位职责</p>')
    expect(html).not.toContain('script')
    // The markup checks above cannot tell whether something ran before it was removed; the
    // untouched window property does.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('who viewed the jobs', () => {
  it('loads page 1 and the job options; a job alone narrows with empty dates; a row opens the résumé', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/who-view')
    // The first load sends the page as the text "1" and no value for dates or job.
    expect(sent(app, 'index/user.CompanyResume/jobSearchedHistory')).toEqual([{ page: '1' }])
    expect(sent(app, 'index/jobfair.Jobfair/companyPositionList')).toEqual([{}])
    const { tapField } = await import('@/zr-ui/components/g-select/testing')
    await tapField(app.wrapper, '.who-view__job .g-input')
    await pickOpen(app.wrapper, ['客服专员'])
    await settle()
    // The last request is the reload caused by the pick. It turns 客服专员 into jobs_id "8002", starts
    // again at page "1" and now carries both dates as empty texts, unlike the first load.
    expect(sent(app, 'index/user.CompanyResume/jobSearchedHistory').at(-1)).toEqual({ start_time: '', end_time: '', jobs_id: '8002', page: '1' })
    const rows = topPage(app).findAll('.c-resume-row')
    // An empty list fails here, before rows[0] is used.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].find('.c-resume-row__time').text()).toMatch(/^查看时间：2026-12-\d\d/)
    await rows[0].trigger('click')
    await settle()
    const top = app.stack.nav.currentPages().at(-1)!
    expect(top.route).toBe('CIndex/pages/resume/detail')
    expect(top.query.id).toMatch(/^60\d\d$/)
  })

  it('a guest is sent to sign in instead of the résumé', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/who-view')
    const { userStore } = await import('@/store/modules/user')
    // The token is cleared after the list has loaded, so there are rows to tap and it is the tap
    // itself that meets the absent sign-in.
    userStore().token = ''
    await tapText(app, topPage(app).find('.c-resume-row__name').text(), '.c-resume-row__name')
    expect(app.stack.nav.currentPages().at(-1)!.route).toBe('pages/login/p-login')
  })
})
