/*
 * Tests the save checks of the job form as a plain function, then the form as a whole page. The
 * first half runs checkJob on records with one gap or contradiction and reads the single message
 * shown, which fixes the order of the checks. The second half follows a save from the button
 * through the question to the request body, the toast and the way back. It also covers a failed
 * load, a new job and an employer record that arrives after the form has opened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JobRecord } from '@/api/company'
import { JOB_RULES, checkJob } from './components/job-form'
import { byText, openEmployerPage, sent, settle, toastTitles, topPage, typeLabelled, type EmployerApp, pickOpen } from '../../../../tests/support/employer'
import { installTestPlatform } from '../../../../tests/support/platform'
import { tapField } from '@/zr-ui/components/g-select/testing'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const DETAIL = 'index/user.CompanyJob/getJobsDetail'
const SAVE = 'index/user.CompanyJob/createJob'

/**
 * A record that passes every check. The cases below copy it and change just the fields they are
 * about, so a message can come only from those. Changing it in place would carry over into other
 * cases, since all share this object.
 */
const FILLED: JobRecord = {
  jobs_name: '客服专员',
  nature_cn: '全职',
  category_cn: '销售人员',
  contents: '接待来访客户',
  wage_cn: '5000-8000元/月',
  wage_scope_start: 5000,
  wage_scope_end: 8000,
  district: 1922,
  address: '科技园南区8栋',
  welfare: ['双休'],
  contact: '李经理',
  telephone: '13900000004',
  email: 'hr@example.com',
  company_district: 1922,
  company_address: '科技园南区8栋',
}

/** The one message a check shows, whether verifyForm toasted it or the page's own check. */
function firstStop(record: JobRecord): string | null {
  // Installed anew for each call so that the toasts belong to this check alone. A test that calls
  // the function twice would otherwise count the first call's toast again.
  const { ui } = installTestPlatform()
  const said: string[] = []
  const passed = checkJob(record, (message) => said.push(message))
  const shown = [...ui.toasts.map((t) => t.title), ...said]
  // A passing record must show nothing and a refused one exactly one message. That proves the
  // checks stop at the first failure and makes shown[0] the whole answer.
  expect(shown).toHaveLength(passed ? 0 : 1)
  return passed ? null : shown[0]
}

describe('the job form checks a save in order', () => {
  // The cases come from JOB_RULES itself, so each rule is tested at its own position: index 0
  // starts from an empty record, index 2 has the first two fields filled. A field added to the
  // rules needs a value in FILLED, or the cases after it would have a gap too early.
  it.each(JOB_RULES.map(([field, message], index) => ({ field, message, index })))('stops at "$message" when $field is the first empty', ({ field, message, index }) => {
    // Everything before the field filled, the field and everything after it empty.
    const record: JobRecord = {}
    for (const [earlier] of JOB_RULES.slice(0, index)) record[earlier] = FILLED[earlier]
    expect(firstStop(record)).toBe(message)
    // A zero is an answer, not a gap.
    if (typeof FILLED[field] === 'number') expect(firstStop({ ...record, [field]: 0 })).not.toBe(message)
  })

  it.each([
    { name: 'a complete record', record: FILLED, stop: null },
    { name: '"面议" with 0 and 100000', record: { ...FILLED, wage_cn: '面议', wage_scope_start: 0, wage_scope_end: 100000 }, stop: null },
    { name: '"其他" with bounds and no type', record: { ...FILLED, wage_cn: '其他', wage_scope_start: 100, wage_scope_end: 200 }, stop: '请完善薪资范围' },
    { name: '"其他" with a type and no bounds', record: { ...FILLED, wage_cn: '其他', wage_scope_start: '', wage_scope_end: '', wage_type: 2 }, stop: '请输入起始薪资' },
    { name: '"其他" with bounds and a type', record: { ...FILLED, wage_cn: '其他', wage_scope_start: 100, wage_scope_end: 200, wage_type: 2 }, stop: null },
    { name: 'a welfare list emptied tag by tag', record: { ...FILLED, welfare: [] }, stop: '请选择职位福利' },
    { name: 'a title of only spaces', record: { ...FILLED, jobs_name: '  \u3000' }, stop: '请输入职位名称' },
    { name: '"其他" from 300 down to 150', record: { ...FILLED, wage_cn: '其他', wage_scope_start: '300', wage_scope_end: '150', wage_type: 2 }, stop: '起始薪资不能高于截至薪资' },
    { name: 'equal wage bounds', record: { ...FILLED, wage_cn: '其他', wage_scope_start: 200, wage_scope_end: 200, wage_type: 2 }, stop: null },
    { name: 'ages from 40 down to 18', record: { ...FILLED, age: '40-18' }, stop: '最低年龄不能高于最高年龄' },
    { name: 'ages from 18 to 40', record: { ...FILLED, age: '18-40' }, stop: null },
    { name: 'an age range with one end open', record: { ...FILLED, age: '40-' }, stop: null },
  ])('$name', ({ record, stop }) => {
    expect(firstStop(record)).toBe(stop)
  })
})

describe('the job form page', () => {
  // Leaves out toasts without text, so the exact comparison below concerns just the ones a user
  // could read.
  const shownToasts = (app: EmployerApp) => toastTitles(app).filter((t) => t !== '')

  it('edits a loaded job: the body is the loaded record with the edits, then "保存成功" and back', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/edit?id=8045')
    // The id is the text from the address here, while the saved body further down carries the
    // number 8045 from the loaded record.
    expect(sent(app, DETAIL)).toEqual([{ jobs_id: '8045' }])
    // The band "其他" shows its range row at once, with the loaded bounds and type.
    const range = topPage(app).find('[data-test="wage-range"]')
    expect(range.exists()).toBe(true)
    // The third input shows the type by its name, 日薪; the saved body holds it as wage_type 2.
    expect(range.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['150', '300', '日薪'])
    await typeLabelled(app, '职位名称', '高级客服专员')
    await byText(app, '保 存').trigger('click')
    await settle()
    // No autoModal is given in this test, so the question stays open, can be read, and is then
    // answered by hand.
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否保存当前修改？']])
    app.ui.modals[0].answer(true)
    await settle()
    // The page goes back only after a delay of its own, which this wait must outlast. The settle
    // before it lets the save finish, the one after it the navigation.
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    const [body] = sent(app, SAVE)
    // The test edits nothing but the title, so refreshtime, org_id and click can be here only
    // because the loaded record is sent along. A body built from the visible inputs alone would
    // lose them.
    expect(body).toMatchObject({ id: 8045, jobs_name: '高级客服专员', wage_cn: '其他', wage_type: 2, refreshtime: expect.any(String), org_id: 46, click: expect.any(Number) })
    expect(shownToasts(app)).toEqual(['保存成功'])
    // Just the page beneath the form is left, so the form has closed itself.
    expect(app.routes()).toEqual(['test/blank'])
  })

  it('changing the band away from "其他" hides the range, takes the band\'s bounds and keeps the old type', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/edit?id=8045', { autoModal: 'confirm' })
    await tapField(app.wrapper, '.job-edit__band .g-input')
    await pickOpen(app.wrapper, ['5000-8000元/月'])
    await settle()
    expect(topPage(app).find('[data-test="wage-range"]').exists()).toBe(false)
    await byText(app, '保 存').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    expect(app.routes()).toEqual(['test/blank'])
    // The bounds become the numbers 5000 and 8000 of the picked band in place of the loaded 150
    // and 300. The type stays at 2 and 日薪 although its row is hidden.
    expect(sent(app, SAVE)[0]).toMatchObject({ wage_cn: '5000-8000元/月', wage_scope_start: 5000, wage_scope_end: 8000, wage_type: 2, wage_type_cn: '日薪' })
  })

  it('after a failed load, "保 存" sends nothing and says why', async () => {
    // The failure has no limit, so the job's data does not arrive at all. Confirming modals
    // automatically rules out an unanswered question as the reason why nothing is sent.
    const app = await openEmployerPage('/CIndex/pages/job/edit?id=8001', { before: (b) => b.fail(DETAIL, 500), autoModal: 'confirm' })
    await byText(app, '保 存').trigger('click')
    await settle()
    expect(toastTitles(app)).toContain('职位信息加载失败，请返回重试')
    // A save at this point would send a form that had not received the fields of job 8001.
    expect(sent(app, SAVE)).toEqual([])
  })

  it('a form opened before the employer\'s record arrived fills what is still empty when it does', async () => {
    // Emptying the place and phone fields reproduces the moment before the employer's record is
    // known.
    const app = await openEmployerPage('/CIndex/pages/job/edit', { userInfo: { address: '', telephone: '', area: '', district: '', sdistrict: '', district_cn: '', area_cn: '', landline_tel: '' } })
    await typeLabelled(app, '联系手机', '13700000000')
    const { userStore } = await import('@/store/modules/user')
    // The record arrives while the form is open and after a phone number has been typed. Its own
    // number differs, so the checks below can tell which of the two won.
    userStore().userInfo = { ...userStore().userInfo, address: '科技园', telephone: '13900000004' } as never
    await settle()
    // Matches labels by their beginning and returns the values of all inputs found, in page order.
    // The label's existence is tested first because reading the text of an absent element throws.
    const value = (label: string) =>
      topPage(app)
        .findAll('.g-input')
        .filter((el) => el.find('.g-input__label').exists() && el.find('.g-input__label').text().startsWith(label))
        .map((el) => (el.find('input').element as HTMLInputElement).value)
    // Two inputs carry this label and both were empty, so both take the new address. The phone
    // below keeps the typed 13700000000.
    expect(value('详细地址')).toEqual(['科技园', '科技园'])
    expect(value('联系手机')).toEqual(['13700000000'])
  })

  it('a new job starts at the employer\'s place and asks to publish', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/edit')
    const values = (label: string) =>
      topPage(app)
        .findAll('.g-input')
        .filter((el) => el.find('.g-input__label').exists() && el.find('.g-input__label').text().startsWith(label))
        .map((el) => (el.find('input').element as HTMLInputElement).value)
    expect(values('详细地址')).toEqual(['深圳市南山区科技园南区8栋', '深圳市南山区科技园南区8栋'])
    expect(values('联系手机')).toEqual(['13900000004'])
    // Without an id in the address there is no job to load, so no detail request may go out.
    expect(sent(app, DETAIL)).toEqual([])
    await byText(app, '保 存').trigger('click')
    await settle()
    expect(toastTitles(app)).toContain('请输入职位名称')
    // The empty title stops the save before the question is asked, so the checks have to run ahead
    // of the modal.
    expect(app.ui.modals).toEqual([])
  })
})
