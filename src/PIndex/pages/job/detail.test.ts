/*
 * Checks the job detail page against an in-memory back end, from what it shows to collecting,
 * chatting, sending a résumé and the quick sign-up, and tests two helpers of components/apply
 * directly. Most tests go through openDetail, which mounts the page, loads the user and returns
 * closures that look elements up anew at each call. The mobile picks the account, and with it the
 * résumés and the ID field; SPECIAL_JOBS supplies jobs that bring about particular answers. Tests
 * then compare recorded requests, toasts, stores and routes, waiting in real time where the page
 * acts after a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { asHttpHandler, createBackend } from '../../../../mock-backend/backend'
import { SPECIAL_JOBS, seedJobs } from '../../../../mock-backend/fixtures/jobs'
import { mountPages } from '../../../../tests/support/mount'
import { globalCacheStore } from '@/store/modules/globalCache'
import { settingStore } from '@/store/modules/setting'
import { socketCacheStore } from '@/store/modules/socketCache'
import { userStore } from '@/store/modules/user'
import { customResumeForm, preferredResume } from './components/apply'

const DETAIL = '/PIndex/pages/job/detail'
/**
 * An unknown id gives undefined despite the assertion. The chat table calls this while the tests
 * are being collected, so a missing job would fail the whole file and not one test.
 */
const seed = (id: number) => seedJobs().find((job) => job.id === id)!
const APPLY = 'index/jobs.Jobs/jobsApply'
const QUICK = 'index/user.User/userJobsDetailsApply'
const ID_STEP = 'index/user.UserRecommend/recommendToSupplyIdnumber'

/**
 * With everything left out, openDetail opens job 1020 as type 2 for a signed-in seeker. A guest
 * needs an empty mobile, since an omitted one takes the default.
 */
interface Open {
  query?: string
  /** The signed-in seeker's mobile; none: a guest. */
  mobile?: string
  /**
   * Laid over user_recommend_open: 1, so a test can switch that off or add further settings.
   */
  config?: Record<string, unknown>
}

/** A seeker with three open résumés, the most complete (502) in the middle. */

async function openDetail({ query = `id=${1020}&type=2`, mobile = '13800000001', config = {} }: Open = {}) {
  const backend = createBackend()
  // The token is built from the mobile and so selects the account. A guest starts with empty
  // storage.
  const storage: Record<string, unknown> = mobile ? { token: 'tok-p-' + mobile, userLoginInfo: { mobile } } : {}
  const app = await mountPages(DETAIL + '?' + query, { http: asHttpHandler(backend), storage })
  const user = userStore()
  if (mobile) {
    const info = await user.getSiteAndUserInfo()
    // Makes an account the back end does not know fail here, and not in some later expectation
    // about the page.
    expect(info.code).toBe(200)
  }
  // Replaces the whole configuration after the mount. The spread comes last, so a test's own value
  // wins over the default.
  settingStore().appConfig = { user_recommend_open: 1, ...config }
  // the résumé list of a signed-in seeker is read on show: show again now that the user is known
  await app.stack.nav.open('/PIndex/pages/job/search')
  await app.settle()
  await app.stack.nav.back(1)
  await app.settle()
  // The last page in the DOM is the top of the stack. After a navigation, page() and tap()
  // therefore work on the new page and no longer on the job detail.
  const page = () => app.wrapper.findAll('.kit-page').at(-1)!
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await app.settle()
  }
  // Searches the whole app, not just the top page, and filters by visibility, so a dialog that
  // stays in the DOM after closing is not counted.
  const visibleDialogs = () => app.wrapper.findAll('.g-dialog').filter((d) => d.isVisible())
  const calls = (path: string) => backend.requests.filter((r) => r.path === path)
  const toasts = () => app.ui.toasts.map((t) => t.title)
  // Answers the latest modal and throws when none has been opened, so a missing confirmation
  // cannot pass unnoticed.
  const answerModal = async (confirm: boolean) => {
    app.ui.modals.at(-1)!.answer(confirm)
    await app.settle()
  }
  return { app, backend, page, tap, visibleDialogs, calls, toasts, answerModal }
}

type Detail = Awaited<ReturnType<typeof openDetail>>

/**
 * Waits 320 ms of real time for what the page does after a toast, such as closing the résumé
 * dialog, and then lets the updates settle.
 */
async function waitToastCallback(d: Detail) {
  await new Promise((r) => setTimeout(r, 320))
  await d.app.settle()
}

describe('job detail: what the page shows', () => {
  // The label follows the query and not the job: the same job 1020 appears as both kinds. A
  // missing type counts as 3, while an unknown one such as 5 is sent on unchanged and leaves the
  // label empty.
  it.each([
    { name: 'a company job', query: 'id=1020&type=2', label: '企业自招', sent: 2 },
    { name: 'an agency job', query: 'id=1020&type=3', label: '机构代招', sent: 3 },
    { name: 'no type', query: 'id=1020', label: '机构代招', sent: 3 },
    { name: 'another type', query: 'id=1020&type=5', label: '', sent: 5 },
  ])('recruiter label and the type sent, $name', async ({ query, label, sent }) => {
    const d = await openDetail({ query })
    expect(d.page().find('[data-test="recruiter"]').text()).toBe(label)
    // Collecting serves as a probe here: its request body shows which type the page has taken from
    // the query.
    await d.tap('[data-test="collect"]')
    expect(d.calls('index/jobs.Jobs/collection').map((r) => r.body)).toEqual([{ jobs_id: 1020, type: sent }])
  })

  it('shows the job, its summary line, the party and the recommended rows', async () => {
    const d = await openDetail({ query: 'id=1014&type=3' })
    expect(d.page().find('.job-detail__name').text()).toBe('流水线普工')
    // Requires text in each of the three parts, so an empty part between the bars fails.
    expect(d.page().find('.job-detail__info').text()).toMatch(/^.+ \| .+学历 \| .+工作经验$/)
    expect(d.page().find('.job-detail__company-name').text()).toBe('锦程纺织有限公司')
    expect(d.page().findAll('.job-list-item').length).toBeGreaterThan(0)
    expect(d.page().find('.job-list-item [data-test="badges"]').exists()).toBe(false)
  })

  it('draws the recommended rows only once the job has been painted', async () => {
    // Holds the frame callbacks back instead of running them. push returns the new length, which
    // doubles as the numeric handle that requestAnimationFrame has to return.
    const frames: FrameRequestCallback[] = []
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      // Mounts directly, because openDetail would navigate away and back before the first paint
      // could be looked at.
      const app = await mountPages(DETAIL + '?id=1014&type=3', { http: asHttpHandler(createBackend()) })
      const page = app.wrapper.findAll('.kit-page').at(-1)!
      expect(page.find('.job-detail__name').text()).toBe('流水线普工')
      expect(page.findAll('.job-list-item')).toHaveLength(0)
      // splice empties the array before the first callback runs, so a frame requested by a
      // callback is queued and not run in this loop.
      for (const cb of frames.splice(0)) cb(performance.now())
      await app.settle()
      expect(page.findAll('.job-list-item').length).toBeGreaterThan(0)
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that nobody
      // runs.
      frame.mockRestore()
    }
  })

  it.each([
    { name: 'shown', query: `id=1020&type=2`, call: true },
    { name: 'hidden by the employer', query: `id=${SPECIAL_JOBS.noPhone}&type=2`, call: false },
  ])('the call button: $name', async ({ query, call }) => {
    const d = await openDetail({ query })
    expect(d.page().find('[data-test="call"]').exists()).toBe(call)
  })

  it('the reward button needs both switches', async () => {
    // The same job is opened both times and just the configured switch goes from 1 to 0, so the
    // missing button is due to that switch.
    const on = await openDetail({ query: `id=${SPECIAL_JOBS.reward}&type=2` })
    expect(on.page().find('[data-test="reward"]').exists()).toBe(true)
    const off = await openDetail({ query: `id=${SPECIAL_JOBS.reward}&type=2`, config: { user_recommend_open: 0 } })
    expect(off.page().find('[data-test="reward"]').exists()).toBe(false)
  })

  it('a shared link keeps the referring user for later sign-ins', async () => {
    await openDetail({ query: 'id=1020&type=2&recommend_user_id=77', mobile: '' })
    // The id is kept as the text from the query, not turned into a number.
    expect(userStore().recommendUserId).toBe('77')
  })
})

describe('job detail: before the job has arrived', () => {
  const DETAIL_CALL = 'index/jobs.Jobs/details'

  it('shows that it loads and takes no tap on the job\'s actions until the job is there', async () => {
    const backend = createBackend()
    const real = asHttpHandler(backend)
    // The promise's executor runs at once, so release is already the real resolve function before
    // the page mounts. The empty function merely gives the variable a first value.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await mountPages(DETAIL + '?id=1014&type=3', {
      // Holds back the job's own call and passes the others straight on. The dummy base lets a
      // relative address parse too, and comparing the pathname ignores any query.
      http: async (req) => (new URL(req.url, 'http://x').pathname.endsWith(DETAIL_CALL) ? held.then(() => real(req)) : real(req)),
      storage: { token: 'tok-p-13800000001', userLoginInfo: { mobile: '13800000001' } },
    })
    const page = () => app.wrapper.findAll('.kit-page').at(-1)!
    expect(page().find('[role="status"]').attributes('aria-busy')).toBe('true')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeDefined()
    // inert shuts off the bar as a whole, so its other actions take no tap either, while the apply
    // button is disabled on top of that.
    expect(page().find('.job-detail__bar').attributes('inert')).toBeDefined()
    expect(page().find('.job-detail__nav-tools').attributes('inert')).toBeDefined()
    // the other calls of the page have answered: the sign stays for the job's own call
    expect(app.ui.loadingShown).toBe(true)
    release()
    await app.settle()
    expect(app.ui.loadingShown).toBe(false)
    expect(page().find('[role="status"]').exists()).toBe(false)
    expect(page().find('.job-detail__name').text()).toBe('流水线普工')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeUndefined()
    expect(page().find('.job-detail__bar').attributes('inert')).toBeUndefined()
  })

  it('a failed load says so, keeps the actions inert and loads again on "重新加载"', async () => {
    const backend = createBackend()
    // Fails a single time, so the tap on the button below gets the real answer without any change
    // to the back end.
    backend.fail(DETAIL_CALL, 500, { times: 1 })
    const app = await mountPages(DETAIL + '?id=1014&type=3', { http: asHttpHandler(backend) })
    const page = () => app.wrapper.findAll('.kit-page').at(-1)!
    expect(page().find('[role="alert"]').text()).toContain('职位信息加载失败')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeDefined()
    await page().find('[role="alert"] button').trigger('click')
    await app.settle()
    expect(page().find('.job-detail__name').text()).toBe('流水线普工')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeUndefined()
  })
})

describe('job detail: collecting', () => {
  it('collects, then uncollects, toasting the answer and switching the icon', async () => {
    const d = await openDetail()
    // The alt text names what the next tap will do, not the present state: "收藏" means that the job
    // is not collected yet.
    const icon = () => d.page().find('[data-test="collect"]').attributes('alt')
    expect(icon()).toBe('收藏')
    await d.tap('[data-test="collect"]')
    await new Promise((r) => setTimeout(r, 320))
    await d.app.settle()
    expect(d.toasts()).toEqual(['收藏成功'])
    expect(icon()).toBe('取消收藏')
    await d.tap('[data-test="collect"]')
    await new Promise((r) => setTimeout(r, 320))
    await d.app.settle()
    // The toasts accumulate, so the second check lists the first one as well.
    expect(d.toasts()).toEqual(['收藏成功', '已取消收藏'])
    expect(icon()).toBe('收藏')
  })
})

describe('job detail: "立即沟通"', () => {
  it('a guest goes to sign-in', async () => {
    const d = await openDetail({ mobile: '' })
    await d.tap('[data-test="chat"]')
    expect(d.app.routes().at(-1)).toBe('pages/login/p-login')
  })

  it('a seeker without a résumé is asked to create one first', async () => {
    const d = await openDetail({ mobile: '13800000081' })
    await d.tap('[data-test="chat"]')
    expect(d.app.ui.modals.at(-1)!.content).toBe('您还没有简历哦，请点击确定立即创建简历！')
    await d.answerModal(true)
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/resume/add')
    // The question about the résumé comes before the chat request, so none may have been sent.
    expect(d.calls('index/jobs.Jobs/userChat')).toEqual([])
  })

  // A company job talks to the company with an empty adminid, an agency job to its client with
  // adminid 501. The second row has a link but WeChat is off, and the third has WeChat on but no
  // link. Each lacks one condition for the customer-service chat, so all three expect none.
  it.each([
    { name: 'a company job', query: 'id=1020&type=2', wechat: 1, service: 0, chat: { toid: seed(1020).company_id, totype: 2, toname: seed(1020).companyname, adminid: '' } },
    { name: 'an agency job, WeChat off', query: `id=${SPECIAL_JOBS.wechatLink}&type=3`, wechat: 0, service: 0, chat: { toid: 9001, totype: 3, toname: '星河电器制造有限公司', adminid: 501 } },
    { name: 'an agency job whose client has no link', query: `id=${SPECIAL_JOBS.noWechatLink}&type=3`, wechat: 1, service: 0, chat: { toid: 9002, totype: 3, adminid: 501 } },
  ])('opens the in-app chat: $name', async ({ query, wechat, service, chat }) => {
    const d = await openDetail({ query, config: { isOpenWeChat: wechat } })
    await d.tap('[data-test="chat"]')
    const [call] = d.calls('index/jobs.Jobs/userChat')
    // Query values travel as text, so an expected 9001 is compared as "9001", while an empty
    // adminid stays empty.
    expect(call.query).toMatchObject(Object.fromEntries(Object.entries(chat).map(([k, v]) => [k, String(v)])))
    expect(call.query).toMatchObject({ loginid: '1001', orgid: '46' })
    expect(d.app.wechat.customerService).toHaveLength(service)
    expect(socketCacheStore().curChatData).toMatchObject({ toid: chat.toid, jobs_id: Number(call.query.jobs_id) })
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/chat/chating')
  })

  it('a client with a WeChat link opens the customer-service chat with the job card', async () => {
    const d = await openDetail({ query: `id=${SPECIAL_JOBS.wechatLink}&type=3`, config: { isOpenWeChat: 1 } })
    await d.tap('[data-test="chat"]')
    // Comparing the whole array also proves that the chat was opened once. The card's path repeats
    // the id and type the page was opened with.
    expect(d.app.wechat.customerService).toEqual([
      {
        corpid: 'ww-quorvel-corp',
        url: 'https://work.weixin.qq.example/kfid/kfc-quorvel-9001',
        message: { title: expect.any(String), path: `/palmera_zp/pages/jobdetail/index.html?id=${SPECIAL_JOBS.wechatLink}&type=3` },
      },
    ])
    expect(d.calls('index/jobs.Jobs/userChat')).toEqual([])
  })

  it('a failed customer-service chat falls to the in-app chat', async () => {
    const d = await openDetail({ query: `id=${SPECIAL_JOBS.wechatLink}&type=3`, config: { isOpenWeChat: 1 } })
    // Replaced after the mount and before the tap, so the page meets the rejection at the moment
    // of opening the chat and has to go on from there.
    d.app.wechat.wechat.openCustomerService = () => Promise.reject(new Error('openCustomerServiceChat:fail'))
    await d.tap('[data-test="chat"]')
    expect(d.calls('index/jobs.Jobs/userChat')).toHaveLength(1)
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/chat/chating')
  })
})

describe('job detail: the apply button', () => {
  it('a guest goes to sign-in', async () => {
    const d = await openDetail({ mobile: '' })
    await d.tap('[data-test="apply"]')
    expect(d.app.routes().at(-1)).toBe('pages/login/p-login')
  })

  // The chosen row follows preferredResume: the highest percentage wins and a tie goes to the
  // earlier résumé.
  it.each([
    { name: 'its one open résumé', mobile: '13800000001', chosen: '张小凡的简历' },
    { name: 'the most complete of three', mobile: '13800000084', chosen: '普工岗位简历' },
    { name: 'the first of two equally complete', mobile: '13800000083', chosen: '我的第一份简历' },
  ])('a seeker with résumés gets the résumé dialog with $name chosen, also for part-time jobs', async ({ mobile, chosen }) => {
    // This job is part-time and would take a quick sign-up, as the table further down shows. A
    // seeker who has a résumé gets the résumé dialog all the same.
    const d = await openDetail({ mobile, query: `id=${SPECIAL_JOBS.reportWays}&type=2` })
    await d.tap('[data-test="apply"]')
    expect(d.visibleDialogs().map((x) => x.find('.g-dialog__title').text())).toEqual(['请选择简历'])
    const checked = d.app.wrapper.findAll('.job-apply__resume').find((row) => row.find('.van-radio__icon--checked').exists())
    expect(checked?.find('.job-apply__resume-name').text()).toBe(chosen)
  })

  it('an earlier choice stays when the dialog opens again on the same page', async () => {
    const d = await openDetail({ mobile: '13800000083' })
    await d.tap('[data-test="apply"]')
    // Picks the second résumé, 132, where this account is offered the first by default. If
    // reopening chose afresh, the request at the end would carry the first one's id.
    await d.app.wrapper.findAll('.job-apply__resume')[1].trigger('click')
    await d.app.settle()
    await d.app.wrapper.find('.job-apply__cancel').trigger('click')
    await d.app.settle()
    await d.tap('[data-test="apply"]')
    await d.app.wrapper.find('[data-test="send-resume"]').trigger('click')
    await d.app.settle()
    expect(d.calls(APPLY).map((r) => (r.body as any).resume_id)).toEqual([132])
  })

  // The three names match the three conditions of takesQuickApply: nature 63, nature 65 and star
  // level 0. Any one of them is enough.
  it.each([
    { name: 'part-time', id: SPECIAL_JOBS.reportWays },
    { name: 'temporary', id: SPECIAL_JOBS.reportConfirm },
    { name: 'ordinary star', id: SPECIAL_JOBS.reportSms },
  ])('a seeker without a résumé gets the quick sign-up for a $name job, with the account\'s mobile', async ({ id }) => {
    const d = await openDetail({ mobile: '13800000081', query: `id=${id}&type=2` })
    await d.tap('[data-test="apply"]')
    expect(d.visibleDialogs().map((x) => x.find('.g-dialog__title').text())).toEqual(['完善报名信息后才可报名'])
    const value = (test: string) => (d.app.wrapper.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
    expect([value('quick-name'), value('quick-mobile')]).toEqual(['', '13800000081'])
    // The ID field depends on the account: this one does not get it, while the account ending in
    // 0082 does.
    expect(d.app.wrapper.find('[data-test="quick-id"]').exists()).toBe(false)
  })

  it('any other job without a résumé asks to create one', async () => {
    const d = await openDetail({ mobile: '13800000081' })
    // The default job 1020 meets none of the quick sign-up conditions, so the same account is
    // asked to create a résumé.
    await d.tap('[data-test="apply"]')
    expect(d.app.ui.modals.at(-1)!.content).toBe('您还没有简历哦，请点击确定立即创建简历！')
    await d.answerModal(true)
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/resume/add')
  })
})

describe('job detail: sending a résumé', () => {
  // Sends with whichever résumé the dialog has preselected and returns before any modal is
  // answered. What follows, be it a toast, a question or an editor, is left to the test.
  async function sendFor(id: number, mobile = '13800000001', query = `id=${id}&type=2&jobfair_id=31`) {
    const d = await openDetail({ query, mobile })
    await d.tap('[data-test="apply"]')
    // Searched in the app wrapper, because the dialog is not looked up through the page's own
    // tap().
    await d.app.wrapper.find('[data-test="send-resume"]').trigger('click')
    await d.app.settle()
    return d
  }

  it('a plain answer is toasted and the dialog closes after the toast', async () => {
    const d = await sendFor(1020)
    // The id and the fair come from the query's text but are sent as the numbers 1020 and 31.
    expect(d.calls(APPLY).map((r) => r.body)).toEqual([{ resume_id: 101, resume_name: '张小凡的简历', jobs_name: seed(1020).jobs_name, jobs_id: 1020, type: 2, jobfair_id: 31 }])
    expect(d.toasts()).toEqual(['投递成功，请耐心等待企业回复'])
    // The dialog is still open while the toast shows, and closes only after the wait below.
    expect(d.visibleDialogs()).toHaveLength(1)
    await waitToastCallback(d)
    expect(d.visibleDialogs()).toHaveLength(0)
  })

  it.each([
    { name: 'with fields', id: SPECIAL_JOBS.employerForm, fields: true },
    { name: 'with an empty field list', id: SPECIAL_JOBS.emptyForm, fields: false },
  ])('the employer\'s form ($name) is stored and opened with the résumé and the fair', async ({ id, fields }) => {
    const d = await sendFor(id)
    await d.answerModal(true)
    const form = globalCacheStore().customResumeForm
    // These fields are not typed in anywhere: customResumeForm lays the employer's answer over the
    // application request, so they come from the request just sent.
    expect(form).toMatchObject({ resume_id: 101, jobs_id: id, type: 2, jobfair_id: 31 })
    expect(form.default_data.length > 0).toBe(fields)
    // The answer may have no custom_data, in which case the loop has nothing to check.
    for (const item of form.custom_data ?? []) {
      if (String(item.type) === '4') for (const entry of item.value) expect(Object.keys(entry)).toHaveLength(4)
    }
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/resume/custom/edit')
    const pages = d.app.stack.nav.currentPages()
    // The page stack keeps query values as text, although the stored form holds 101 and 31 as
    // numbers.
    expect(pages.at(-1)!.query).toEqual({ id: '101', jobfair_id: '31' })
  })

  it('a cancelled confirmation keeps the dialog and stores nothing', async () => {
    const d = await sendFor(SPECIAL_JOBS.employerForm)
    await d.answerModal(false)
    // The form is stored only after the confirmation, so a cancel leaves the store as it was.
    expect(globalCacheStore().customResumeForm).toEqual({})
    expect(d.visibleDialogs()).toHaveLength(1)
  })

  it('"complete the résumé first" opens its editor', async () => {
    const d = await sendFor(SPECIAL_JOBS.completeFirst)
    expect(d.app.ui.modals.at(-1)!.content).toBe('您的简历信息不完整，请先完善简历后再投递')
    await d.answerModal(true)
    expect(d.app.routes().at(-1)).toBe('PIndex/pages/resume/edit/edit')
    expect(d.app.stack.nav.currentPages().at(-1)!.query).toEqual({ id: '101' })
  })

  it('another organisation\'s job needs the consent; a new pick keeps the tick', async () => {
    // sendFor already presses send once without the consent, which gives the toast and no request.
    const d = await sendFor(SPECIAL_JOBS.otherOrg, '13800000083')
    expect(d.toasts()).toEqual(['请允许投递简历到第三方人力资源机构'])
    expect(d.calls(APPLY)).toEqual([])
    await d.app.wrapper.find('.job-apply__consent .van-checkbox').trigger('click')
    // Changes the résumé after the tick. The single request for 132 shows both that the new pick
    // counts and that the consent was not cleared by it.
    await d.app.wrapper.findAll('.job-apply__resume')[1].trigger('click')
    await d.app.wrapper.find('[data-test="send-resume"]').trigger('click')
    await d.app.settle()
    expect(d.calls(APPLY).map((r) => (r.body as any).resume_id)).toEqual([132])
  })

  it('the same organisation shows no consent box', async () => {
    const d = await sendFor(1020)
    expect(d.app.wrapper.find('.job-apply__consent').exists()).toBe(false)
  })
})

describe('the résumé offered first', () => {
  const r = (id: number, complete_percent: number | string) => ({ id, resume_name: 'r' + id, complete_percent })
  // The text case guards the conversion to numbers: compared as text, "9" is greater than "10" and
  // row 1 would stay. In the tie, 80 is not greater than 80, so the first row is kept.
  it.each([
    { name: 'the most complete', list: [r(1, 40), r(2, 90), r(3, 65)], id: 2 },
    { name: 'the first of equals', list: [r(1, 80), r(2, 80)], id: 1 },
    { name: 'percentages sent as text', list: [r(1, '9'), r(2, '10')], id: 2 },
  ])('$name', ({ list, id }) => {
    expect(preferredResume(list)?.id).toBe(id)
  })
})

describe('the employer\'s form taken from the answer', () => {
  it('keeps only four-field entries of list items and empties a list item that is no list', () => {
    const four = { a: 1, b: 2, c: 3, d: 4 }
    // Of the five entries just `four` survives. Three and five fields miss the count and the text
    // is no object. The array [1, 2, 3, 4] does have four keys but is not a plain object, so it is
    // turned away too.
    const form = customResumeForm(
      { resume_id: 1, jobs_id: 2 },
      {
        default_data: [],
        custom_data: [
          { type: 4, value: [{ a: 1, b: 2, c: 3 }, four, { ...four, e: 5 }, 'text', [1, 2, 3, 4]] },
          { type: '4', value: 'none' },
          { type: 1, value: 'kept' },
        ],
        form_id: 9,
      },
    )
    // The two ids come from the request and form_id from the answer. Type "4" as text is treated
    // like the number, and the text value of the type 1 item passes through unchanged.
    expect(form).toEqual({
      resume_id: 1,
      jobs_id: 2,
      default_data: [],
      custom_data: [{ type: 4, value: [four] }, { type: '4', value: [] }, { type: 1, value: 'kept' }],
      form_id: 9,
    })
  })
})

describe('job detail: the quick sign-up', () => {
  // The default account has no résumé, which is what makes the apply button open this dialog. The
  // result adds type and send to everything openDetail returns.
  async function openQuick(id: number, mobile = '13800000081', query = `id=${id}&type=2`) {
    const d = await openDetail({ mobile, query })
    await d.tap('[data-test="apply"]')
    const type = async (test: string, value: string) => {
      await d.app.wrapper.find(`[data-test="${test}"] input`).setValue(value)
    }
    const send = async () => {
      await d.app.wrapper.find('[data-test="send-quick"]').trigger('click')
      await d.app.settle()
    }
    return { ...d, type, send }
  }

  // The first row needs no input, as the name starts empty. In the second the name is filled in so
  // that the check gets as far as the mobile, which must be cleared because the account's number
  // is already there.
  it.each([
    { name: 'no name', fill: {}, toast: '请填写姓名' },
    { name: 'no mobile', fill: { 'quick-name': '刘无简', 'quick-mobile': '' }, toast: '请填写手机号' },
  ])('checks the fields first: $name', async ({ fill, toast }) => {
    const q = await openQuick(SPECIAL_JOBS.quickOk)
    for (const [test, value] of Object.entries(fill)) await q.type(test, value)
    await q.send()
    expect(q.toasts()).toEqual([toast])
    // The check runs before the request, so a refused form sends nothing.
    expect(q.calls(QUICK)).toEqual([])
  })

  it('goes through with the job\'s company and closes with the message', async () => {
    const q = await openQuick(SPECIAL_JOBS.quickOk, '13800000081', `id=${SPECIAL_JOBS.quickOk}&type=2&jobfair_id=31`)
    await q.type('quick-name', '刘无简')
    await q.send()
    // The company fields come from the job record, while the type and the fair come from the
    // page's query.
    expect(q.calls(QUICK).map((r) => r.body)).toEqual([
      { jobfair_id: 31, realname: '刘无简', mobile: '13800000081', jobs_id: SPECIAL_JOBS.quickOk, jobs_name: '超市兼职收银员', type: 2, company_id: seed(SPECIAL_JOBS.quickOk).company_id, company_name: seed(SPECIAL_JOBS.quickOk).companyname },
    ])
    expect(q.toasts()).toEqual(['报名成功，请保持电话畅通'])
    expect(q.visibleDialogs()).toHaveLength(0)
  })

  it('an agency job names its client instead of the company', async () => {
    const job = seed(SPECIAL_JOBS.reportSms)
    // Guards the fixture: quickApplyRequest chooses between client and company by the job's own
    // type, not by the query's. A job of type 2 would send company_id even when opened with
    // type=3.
    expect(job.type).toBe(3)
    const q = await openQuick(job.id, '13800000081', `id=${job.id}&type=3`)
    await q.type('quick-name', '刘无简')
    await q.send()
    const [body] = q.calls(QUICK).map((r) => r.body as Record<string, unknown>)
    expect(body).toMatchObject({ client_id: job.client_id, client_name: job.clientname, type: 3 })
    expect(body).not.toHaveProperty('company_id')
  })

  it.each([
    { name: 'typed: checked first, not sent in the sign-up', id: '110101199001011234', steps: 1 },
    { name: 'left empty: no ID step', id: '', steps: 0 },
  ])('the ID field, $name', async ({ id, steps }) => {
    const q = await openQuick(SPECIAL_JOBS.quickOk, '13800000082')
    expect(q.app.wrapper.find('[data-test="quick-id"]').exists()).toBe(true)
    await q.type('quick-name', '何证明')
    if (id) await q.type('quick-id', id)
    await q.send()
    // A typed number costs one ID request before the sign-up and an empty field costs none. Either
    // way one sign-up follows, without idnumber, because quickApplyRequest leaves that field of
    // the state out.
    expect(q.calls(ID_STEP).map((r) => r.body)).toEqual(steps ? [{ idnumber: id, status: 1 }] : [])
    expect(q.calls(QUICK)).toHaveLength(1)
    expect(q.calls(QUICK)[0].body).not.toHaveProperty('idnumber')
  })

  it('a refused ID number stops the sign-up', async () => {
    const q = await openQuick(SPECIAL_JOBS.quickOk, '13800000082')
    await q.type('quick-name', '何证明')
    await q.type('quick-id', '123')
    await q.send()
    // The sign-up waits for the ID step to succeed. After a refusal nothing is sent and the dialog
    // stays open for a correction.
    expect(q.calls(QUICK)).toEqual([])
    expect(q.visibleDialogs()).toHaveLength(1)
  })

  it('a phone check answered, passed by SMS, then the same sign-up is sent again', async () => {
    const q = await openQuick(SPECIAL_JOBS.reportWays)
    await q.type('quick-name', '刘无简')
    await q.send()
    // The answer asks for a phone check, so neither a success message nor an error is toasted yet.
    expect(q.toasts()).toEqual([])
    // The mobile is masked to its first three and last four digits: 13800000081 becomes
    // 138****0081.
    expect(q.app.wrapper.findAll('.phone-validate__way').map((w) => w.text())).toEqual(['1、暂不验证', '2、短信验证 138****0081', '3、实名验证'])
    await q.app.wrapper.findAll('.phone-validate__way')[1].trigger('click')
    await q.app.settle()
    await q.app.wrapper.find('[data-test="check-code"] input').setValue('1234')
    await q.app.wrapper.find('[data-test="check-sms"] [data-test="confirm"]').trigger('click')
    await q.app.settle()
    const bodies = q.calls(QUICK).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The repeated request is identical to the first: the typed code is confirmed in the check
    // itself and is not added to the sign-up.
    expect(bodies[1]).toEqual(bodies[0])
    expect(q.toasts()).toEqual(['报名成功，请保持电话畅通'])
    expect(q.visibleDialogs()).toHaveLength(0)
  })

  it('a phone check cancelled leaves the sign-up dialog open and unsent', async () => {
    const q = await openQuick(SPECIAL_JOBS.reportName)
    await q.type('quick-name', '刘无简')
    await q.send()
    // The name typed into the sign-up is carried over into the name check.
    expect((q.app.wrapper.find('[data-test="check-realname"] input').element as HTMLInputElement).value).toBe('刘无简')
    await q.app.wrapper.find('[data-test="check-name"] [data-test="cancel"]').trigger('click')
    await q.app.settle()
    expect(q.visibleDialogs().map((x) => x.find('.g-dialog__title').text())).toEqual(['完善报名信息后才可报名'])
    // The one request is the first attempt, which was answered with the phone check. Cancelling
    // does not repeat it.
    expect(q.calls(QUICK)).toHaveLength(1)
  })
})
