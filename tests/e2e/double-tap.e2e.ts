// A finger that taps twice: every sending control sends once, however the second tap falls (on the
// control again 150–300 ms later, after its answer, while its toast shows), and a link opens its page
// once. Each row reaches its control as a user does and taps the same spot twice.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { advertSeen, describe, it, today, waitFor, type TestContext } from './harness'
import { fillCompanyRecord, fillInterview, shown, signInEmployer, stackIs, toast } from './steps'

const FOREIGN_IDENTITY = '440305199001010011'
const SEEKER = { token: 'tok-p-13800000001', userType: 1, userLoginInfo: { mobile: '13800000001', user_type: 1 }, diaAdJobfair: today() }
/**
 * The last digits return in the masked number 138****0081 that the quick sign-up row looks for, so
 * the two must change together.
 */
const NO_RESUME_SEEKER = { token: 'tok-p-13800000081', userType: 1, userLoginInfo: { mobile: '13800000081', user_type: 1 }, diaAdJobfair: today() }
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2, ...advertSeen() }

const DETAIL = 'PIndex/pages/job/detail'
const MINE = 'PIndex/pages/resume/my-resume'
const EDITOR = 'PIndex/pages/resume/edit/edit?id=101'
const C_USER = 'CIndex/pages/user/user'

/**
 * Titles match by substring, so '验证码' also fits a longer title containing it; `last()` settles on
 * the latest visible match in document order. The locator is looked up again at each use, so it
 * can be built before the dialog is there.
 */
const dialog = (page: Page, title: string) => page.locator('.g-dialog:visible', { has: page.locator('.g-dialog__title', { hasText: title }) }).last()
/**
 * The label must match whole, with an optional star: '姓名' finds "姓名 *" but not "联系人姓名". It goes
 * into the pattern as it is, so a label may hold no regular-expression characters.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('.g-input', { has: scope.page().locator('.g-input__label, .g-code-input__label', { hasText: new RegExp('^\\s*' + label + '(\\s*\\*)?\\s*$') }) }).first()

async function open(t: TestContext, storage: Record<string, unknown>, route: string) {
  await t.app.open({ storage, hash: '/' + route })
}

/**
 * An empty or blank name counts as not loaded yet, because the trimmed text has to be truthy
 * before the wait ends.
 */
async function jobLoaded(page: Page) {
  await waitFor(async () => (await shown(page).locator('.job-detail__name').textContent())?.trim(), 'the job did not load')
}

/**
 * Returns without waiting for the dialog; the caller's first click on something inside it does
 * that waiting.
 */
async function resumeDialog(t: TestContext, route: string) {
  await open(t, SEEKER, route)
  await jobLoaded(t.page)
  await t.page.getByRole('button', { name: '立即投递简历' }).click()
  return dialog(t.page, '请选择简历')
}

/**
 * Waits for the prefilled name, not just for the form, so that a row types or saves after the
 * defaults have come in and they can't overwrite its input.
 */
async function creation(t: TestContext) {
  await open(t, SEEKER, MINE)
  await shown(t.page).locator('.my-resume__card').first().waitFor()
  await t.page.getByRole('button', { name: '+创建简历' }).click()
  await waitFor(async () => (await field(shown(t.page), '姓名').locator('input').inputValue()) === '张小凡', 'the defaults never arrived')
}

/**
 * One case of the table. `reach` must stop short of the tap under test and must not send `path`
 * itself, since requests are counted over the whole test and exactly one is expected.
 */
interface Row {
  name: string
  /** Reaches the control as a user does. */
  reach: (t: TestContext) => Promise<Locator>
  /** The one request the two taps may send. */
  path: string
  /** The first tap asks "是否…？": it is confirmed, and so is any question the second tap asks. */
  asks?: boolean
  /** The answer comes this late: the page's short stay after it must not pass under the question's fading layer. */
  answerMs?: number
  /** What the app shows once the action has gone through once. */
  after?: (t: TestContext) => Promise<void>
}

const rows: Row[] = [
  {
    name: 'job seeker: "投递" in the résumé dialog',
    reach: async (t) => (await resumeDialog(t, DETAIL + '?id=1020&type=2')).getByRole('button', { name: '投递' }),
    path: 'index/jobs.Jobs/jobsApply',
  },
  {
    name: 'job seeker: the employer form\'s phone check "确定"',
    reach: async (t) => {
      const { page, app } = t
      // This offer leads to a question and then to the employer's own form. The stack is checked
      // before going on, so "投递简历" is looked for on that form and not on the job page.
      await (await resumeDialog(t, DETAIL + '?id=1003&type=2&jobfair_id=31')).getByRole('button', { name: '投递' }).click()
      await app.confirmModal()
      await stackIs(t, [DETAIL, 'PIndex/pages/resume/custom/edit'])
      await page.getByRole('button', { name: '投递简历' }).click()
      const check = dialog(page, '手机号验证')
      await check.getByText('获取验证码').click()
      // The toast shows that the code request was answered before the code is typed.
      await toast(page, '验证码已发送')
      await field(check, '验证码').locator('input').fill('1234')
      return check.getByRole('button', { name: '确定' })
    },
    path: 'index/jobs.Jobs/checkSmsCaptchaByCustomresume',
    after: async (t) => {
      await stackIs(t, [DETAIL])
      // `reach` already sent this once by pressing "投递简历", and passing the check sends it again,
      // hence 2; a repeated send after the check would make 3.
      assert.equal((await t.mock.requests('index/jobs.Jobs/jobsApplyByCustom')).length, 2, 'sent once before the check and once after it')
    },
  },
  {
    name: 'job seeker: the quick sign-up\'s SMS "确定"',
    reach: async (t) => {
      const { page } = t
      await open(t, NO_RESUME_SEEKER, DETAIL + '?id=1001&type=2')
      await jobLoaded(page)
      await page.getByRole('button', { name: '立即投递简历' }).click()
      const quick = dialog(page, '完善报名信息后才可报名')
      await quick.locator('[data-test="quick-name"] input').fill('刘无简')
      await quick.getByRole('button', { name: '立即报名' }).click()
      await dialog(page, '温馨提示').getByText('2、短信验证 138****0081').click()
      const sms = dialog(page, '验证码')
      await sms.locator('.g-code-input__code').click()
      await toast(page, '验证码已发送至138****0081')
      await sms.locator('[data-test="check-code"] input').fill('1234')
      return sms.getByRole('button', { name: '确定' })
    },
    path: 'index/resume.Resume/checkResumeForMyselfByMobile',
    // The first of the two comes from "立即报名" in `reach`, the second follows the accepted code.
    after: async (t) => assert.equal((await t.mock.requests('index/user.User/userJobsDetailsApply')).length, 2, 'sent once before the check and once after it'),
  },
  {
    name: 'job seeker: résumé creation "保存"',
    reach: async (t) => {
      await creation(t)
      return t.page.getByRole('button', { name: '保存', exact: true })
    },
    path: 'index/resume.Resume/addForMinigroup',
    after: (t) => stackIs(t, [MINE]),
  },
  {
    name: 'job seeker: résumé creation\'s real-name "确定"',
    reach: async (t) => {
      const { page } = t
      await creation(t)
      // Replacing the prefilled identity number is what makes "保存" lead through the hint to the
      // real-name dialog; the row above saves the defaults and goes straight back to the list.
      await field(shown(page), '身份证号').locator('input').fill(FOREIGN_IDENTITY)
      await page.getByRole('button', { name: '保存', exact: true }).click()
      await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click()
      return dialog(page, '实名验证').getByRole('button', { name: '确定' })
    },
    path: 'index/resume.Resume/resumeAuthByThree',
    after: async (t) => {
      await stackIs(t, [MINE])
      assert.equal((await t.mock.requests('index/resume.Resume/addForMinigroup')).length, 2, 'sent once before the check and once after it')
    },
  },
  {
    name: 'job seeker: the résumé editor\'s "添加"',
    reach: async (t) => {
      const { page } = t
      await open(t, SEEKER, EDITOR)
      await shown(page).locator('.resume-edit__tip em').waitFor()
      // "添加" is looked for inside the work-experience block only, so that a button of the same
      // name in another block can't be taken.
      await shown(page).locator('.resume-edit__block', { has: page.locator('.resume-edit__block-title', { hasText: '工作经历' }) }).getByText('添加').click()
      const add = dialog(page, '添加工作经历')
      await field(add, '公司名称').locator('input').fill('远帆物流有限公司')
      return add.getByRole('button', { name: '确定' })
    },
    path: 'index/resume.ResumeCareer/add',
  },
  {
    name: 'job seeker: the collect icon',
    reach: async (t) => {
      await open(t, SEEKER, DETAIL + '?id=1020&type=2')
      await jobLoaded(t.page)
      return shown(t.page).locator('[data-test="collect"]')
    },
    path: 'index/jobs.Jobs/collection',
    after: async (t) => {
      // The icon is a toggle, so a second tap let through could go out as a cancel under another
      // path, which the count of `path` would not notice.
      assert.equal((await t.mock.requests('index/jobs.Jobs/collectionCancel')).length, 0)
      await waitFor(async () => (await shown(t.page).locator('[data-test="collect"]').getAttribute('alt')) === '取消收藏', 'the icon does not show the job collected')
    },
  },
  {
    name: 'job seeker: "保存" of the job intention',
    reach: async (t) => {
      await open(t, SEEKER, 'PIndex/pages/job/job-intention')
      await shown(t.page).locator('.job-intention__chip').first().waitFor()
      return t.page.getByRole('button', { name: '保存', exact: true })
    },
    path: 'index/user.UserIntention/saveInfo',
  },
  {
    name: 'job seeker: "保存简历"',
    reach: async (t) => {
      await open(t, SEEKER, EDITOR)
      await shown(t.page).locator('.resume-edit__tip em').waitFor()
      return t.page.getByRole('button', { name: '保存简历' })
    },
    path: 'index/resume.Resume/editIntentionInfoForMinigroup',
  },
  {
    name: 'employer: the interview invitation',
    reach: async (t) => {
      await open(t, EMPLOYER, 'CIndex/pages/resume/detail?id=6002')
      return (await fillInterview(t)).getByRole('button', { name: '邀请面试' })
    },
    path: 'index/user.CompanyResume/interview',
    asks: true,
    after: (t) => stackIs(t, ['CIndex/pages/resume/detail']),
  },
  {
    name: 'employer: editing a job',
    reach: async (t) => {
      await open(t, EMPLOYER, 'CIndex/pages/job/list')
      const row = shown(t.page).locator('.job-list__row', { hasText: '前端开发工程师' }).first()
      await row.getByText('更多').click()
      await t.page.locator('.van-action-sheet__item:visible', { hasText: '编辑职位' }).click()
      const title = shown(t.page).locator('.g-input', { hasText: '职位名称' }).locator('input')
      // The form opens before its record arrives; saving earlier would send a job without its
      // title.
      await waitFor(async () => (await title.inputValue()) === '前端开发工程师', 'the job is loaded')
      return shown(t.page).getByRole('button', { name: '保 存' })
    },
    path: 'index/user.CompanyJob/createJob',
    asks: true,
    answerMs: 400,
    after: (t) => stackIs(t, ['CIndex/pages/job/list']),
  },
  {
    name: 'employer: the company profile',
    reach: async (t) => {
      await open(t, EMPLOYER, C_USER)
      await shown(t.page).locator('.c-user__company').click()
      await waitFor(async () => (await shown(t.page).locator('textarea').inputValue()).length > 0, 'the record loads')
      return shown(t.page).getByRole('button', { name: '确 定' })
    },
    path: 'index/user.CompanyInfo/companyEdit',
    asks: true,
    after: (t) => stackIs(t, [C_USER]),
  },
  {
    name: 'employer: the registration',
    reach: async (t) => {
      const { page, app } = t
      // Signs in through the form instead of seeding storage, because it is the sign-in that sends
      // this account on to the registration page.
      await signInEmployer(t, '13900000002')
      await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/registered/registered', 'the registration opens')
      await shown(page).getByRole('button', { name: '重新申请' }).click()
      const form = shown(page).locator('.company-form')
      await form.locator('.g-input', { hasText: '企业名称' }).locator('input').fill('新星科技有限公司')
      await fillCompanyRecord(page, form)
      return shown(page).getByRole('button', { name: '确 定' })
    },
    path: 'index/user.User/userToCompanyInfo',
    asks: true,
    after: (t) => stackIs(t, ['pages/login/c-login']),
  },
  {
    name: 'employer: "发起视频面试"',
    reach: async (t) => {
      const { page, app } = t
      await open(t, EMPLOYER, 'CIndex/pages/chat/chat')
      await shown(page).getByText('张小凡').first().click()
      await app.waitForHash('#/CIndex/pages/chat/chating')
      // Opening the conversation changes the address first; the video button is used only once a
      // message is drawn, which is given up to 15 seconds.
      await shown(page).locator('.chat-message').first().waitFor({ timeout: 15000 })
      return shown(page).getByRole('button', { name: '发起视频面试' })
    },
    path: 'api/chat.WebService/sendVideoInvite',
    // This text is the sign that the one invitation took effect; the row checks no stack because
    // the call is shown by its waiting text.
    after: (t) => t.page.getByText('等待对方接受邀请...').waitFor({ timeout: 5000 }),
  },
]

/** Confirms the question on screen, if one is there. */
async function confirmAny(t: TestContext) {
  // Confirming a question raised by the second tap lets its request go out and be counted. Left
  // open, it would hide the repeat and the final count would still be 1.
  if (await t.app.hasModal()) await t.app.confirmModal()
}

describe('one tap, one action', () => {
  it.each(rows)('%s: a second tap sends nothing more', async (row, t) => {
    const { page, mock } = t
    const control = await row.reach(t)
    // Until it takes taps (a sheet or picker closing over it, a page still arriving).
    await control.click({ trial: true })
    // Measured once, before the first tap, since the control may move, be disabled or vanish
    // afterwards. Both taps use this point.
    const box = await control.boundingBox()
    assert.ok(box, 'the control is on screen')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Has to be set before the first tap, as it applies to the next request to this path.
    if (row.answerMs) await mock.fail(row.path, 'slow', { ms: row.answerMs, times: 1 })
    // A mouse click at coordinates skips the checks of a locator click: it waits for nothing and
    // hits whatever lies on top, as a finger does.
    await page.mouse.click(x, y)
    // Rows without a question get the second tap 200 ms after the first, usually while the request
    // is still on its way or its toast is up.
    if (row.asks) {
      // The question answered, the second tap lands once the answer is in, before the page has gone back.
      await t.app.modal()
      await t.app.confirmModal()
      await waitFor(async () => (await mock.requests(row.path)).length > 0, `no ${row.path} was sent`)
      if (row.answerMs) await page.waitForTimeout(row.answerMs + 100)
      // The question's dimmed layer fades out before it lets a tap through.
      await waitFor(async () => (await page.locator('.van-overlay:visible').count()) === 0, 'the question\'s layer never went')
    } else await page.waitForTimeout(200)
    await page.mouse.click(x, y)
    // Gives the second tap time to raise a question or send a request before either is looked for.
    await page.waitForTimeout(400)
    // Checked before `confirmAny`, which would otherwise close the very question this line looks
    // for.
    if (row.asks) assert.equal(await t.app.hasModal(), false, 'the second tap asked again')
    await confirmAny(t)
    await row.after?.(t)
    // A slower question can still appear while `after` runs, so there is one more pause and one
    // more confirmation before counting.
    await page.waitForTimeout(600)
    await confirmAny(t)
    // Exactly one: none at all fails too, so a first tap that missed its control can't pass.
    assert.equal((await mock.requests(row.path)).length, 1, `two taps sent ${row.path} more than once`)
  })
})

describe('one tap, one page', () => {
  const P_LIST = 'PIndex/pages/jobfair/jobfair'
  const EXHIBITORS = 'PIndex/pages/jobfair/attend-list'

  // The page's code arrives slowly, as on a phone's first visit: the second tap still finds the link.
  async function slowCode(page: Page, chunk: string) {
    // Must be in place before the browser first asks for the chunk, since code already loaded
    // makes no request to hold back. For 'live' the pattern matches a file such as
    // assets/live-abc.js.
    await page.route(`**/assets/${chunk}-*.js`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
  }

  // The second tap falls 150 ms after the first, well inside the 400 ms that `slowCode` holds the
  // page back, so the link is still under the finger. The closing 600 ms let the page, and a
  // possible second copy, arrive before the stack is read.
  async function doubleTap(page: Page, target: Locator) {
    await target.click({ trial: true })
    const box = (await target.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(150)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(600)
  }

  it('a fair card opens its exhibitors once; one back returns to the list', async (t) => {
    await slowCode(t.page, 'attend-list')
    await open(t, SEEKER, P_LIST)
    await doubleTap(t.page, shown(t.page).locator('.jobfair-card__button').first())
    await stackIs(t, [P_LIST, EXHIBITORS])
    // One step back has to be enough: had the page been opened twice, this would land on the
    // exhibitors again.
    await t.page.goBack()
    await stackIs(t, [P_LIST])
  })

  it('the live banner opens one live room', async (t) => {
    await open(t, SEEKER, P_LIST)
    await shown(t.page).locator('.jobfair-card__name').first().click()
    await waitFor(async () => (await t.app.stack()).length === 2, 'the fair did not open')
    // The fair's route is read from the stack, so the test doesn't depend on which fair comes
    // first in the list.
    const fair = (await t.app.stack())[1]
    // Set only now because the fair page has to open at normal speed; just the live room's code is
    // held back.
    await slowCode(t.page, 'live')
    await doubleTap(t.page, shown(t.page).locator('[data-test="live-banner"]'))
    await stackIs(t, [P_LIST, fair, 'PIndex/pages/jobfair/live/live'])
  })
})
