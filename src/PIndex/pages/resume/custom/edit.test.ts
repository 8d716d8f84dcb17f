/*
 * Tests the application form page, from the rows it shows to the request it sends. The form comes
 * from the global cache store, filled before the app mounts, and changes to its entries stay on
 * the page until the send button is tapped. The first send of the stored form is answered with a
 * demand to verify the mobile number, which opens a dialog; a correct code there triggers a second
 * send with a flag, after which the page goes back. The tests therefore look mostly at the bodies
 * recorded for the apply path, in the order they were sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bodies, callsTo, expectRoutes, openDialog, openResumePage, settle, tapText, toastTitles, topPage } from '../components/testing'
import { piniaWith, storedForm } from '../components/stored-form'
import { globalCacheStore } from '@/store/modules/globalCache'

// The page and its controls compile once here, not inside the first test's time.
beforeAll(() => Promise.all([import('./edit.vue'), import('../../job/detail.vue')]), 30_000)

const JOB = '/PIndex/pages/job/detail?id=1003&type=2'
const FORM = '/PIndex/pages/resume/custom/edit?id=101&jobfair_id='
const APPLY = 'index/jobs.Jobs/jobsApplyByCustom'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type App = Awaited<ReturnType<typeof openResumePage>>['app']
/**
 * A null form leaves the store without one, while a call with no arguments stores the form of
 * résumé 101.
 */
const openForm = (form: Record<string, any> | null = storedForm(), below: string | undefined = JOB) => openResumePage(FORM, { below, pinia: piniaWith(form) })
const section = (app: App, key: string) => topPage(app).find(`[data-test="section-${key}"]`)
const labels = (app: App) => topPage(app).findAll('.g-input__label, .g-form-item__label-text').map((l) => l.text().replace(/\s*\*$/, ''))

describe('application form: what it shows', () => {
  it('shows the shown items with their marks; the hidden one has no row', async () => {
    const { app } = await openForm()
    const shown = labels(app)
    // arrayContaining accepts extra labels in any order, so the hidden item needs its own check
    // below.
    expect(shown).toEqual(expect.arrayContaining(['姓名', '手机', '性别', '出生年份', '期望地区', '最高学历', '特长标签', '自我评价:']))
    expect(shown).not.toContain('身份证号')
    expect(topPage(app).find('.g-input__star').exists()).toBe(true)
    expect(topPage(app).findAll('input').map((i) => i.attributes('placeholder'))).toContain('请选择（可选1~5条）')
  })

  // The add button depends on the entry count against the limit. With two entries, the 1~3 and 0~3
  // sections still have room, while the one that demands exactly 2 is full. The flag in each case
  // is that expectation.
  it.each([
    ['resume_career', '工作经历（条数范围：1~3条）', true, 2],
    ['resume_language', '语言能力必须填写2', false, 2],
    ['resume_cert', '获得证书（条数范围：0~3条）', true, 2],
  ])('%s: "%s", "添加" %s, %i lines', async (key, label, canAdd, count) => {
    const { app } = await openForm()
    expect(section(app, key).find('.g-form-item__label-text').text().replace(/\s*\*$/, '')).toBe(label)
    expect(section(app, key).find('.custom-form__add').exists()).toBe(canAdd)
    expect(section(app, key).findAll('.resume-entry-line')).toHaveLength(count)
  })

  it('"补充信息" counts the unfinished required questions and follows a saved change of them', async () => {
    const { app } = await openForm()
    const row = topPage(app).find('[data-test="additional"]')
    expect(row.text()).toContain('当前未完成的必填项 2 个')
    expect(row.find('.custom-edit__count--left').exists()).toBe(true)
    const stored = globalCacheStore().customResumeForm
    // The stored form is replaced by a copy with the type 1 and type 2 questions answered, without
    // reopening the page. The count has to fall from 2 to 0 through the store alone.
    globalCacheStore().setCustomResumeForm({ ...stored, custom_data: stored.custom_data.map((q: any) => (q.type === 1 ? { ...q, value: '下周一' } : q.type === 2 ? { ...q, value: '/up/a.png' } : q)) })
    await settle()
    expect(row.text()).toContain('当前未完成的必填项 0 个')
    expect(row.find('.custom-edit__count--left').exists()).toBe(false)
  })

  it('with nothing stored (a reload of its address) it shows no rows and sends an empty form', async () => {
    const { app } = await openForm(null, undefined)
    expect(labels(app)).toEqual([])
    expect(topPage(app).find('[data-test="additional"]').exists()).toBe(false)
    await tapText(app, '[data-test="foot-button"]', '投递简历')
    // toMatchObject checks just the named fields; other fields of the body may be present.
    expect(bodies(app, APPLY)[0]).toMatchObject({ default_data: [], jobfair_id: '' })
  })
})

describe('application form: entries stay on the page until it is sent', () => {
  it('a deleted and an edited entry are not sent on their own; the sent lists carry them', async () => {
    const { app } = await openForm()
    // Sets the sheet's answer before the tap that opens it: 1 leads to deleting an entry, and 0,
    // used further down, to editing one.
    app.ui.answerSheet(1)
    // Picks the second of two career entries, so the sent list must hold only the first.
    await section(app, 'resume_career').findAll('.resume-entry-line')[1].trigger('click')
    await settle()
    expect(app.ui.modals[0].content).toBe('是否删除工作经历？')
    app.ui.modals[0].answer(true)
    await settle()
    app.ui.answerSheet(0)
    await section(app, 'resume_cert').findAll('.resume-entry-line')[0].trigger('click')
    await settle()
    expect(openDialog(app).find('.g-dialog__title-text').text()).toBe('编辑获得证书')
    await openDialog(app).find('.g-input input').setValue('系统架构设计师')
    await openDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    // No POST may have gone out before the send button is tapped. Reads are left out of the
    // filter, since loading the pages may make them.
    expect(app.http.requests.filter((r) => !r.url.includes('jobsApplyByCustom') && r.method === 'POST')).toEqual([])
    await tapText(app, '[data-test="foot-button"]', '投递简历')
    const sent = bodies(app, APPLY)[0]
    // Indexes the sent items by key, so the checks below don't depend on their order.
    const byKey = Object.fromEntries(sent.default_data.map((i: any) => [i.key, i]))
    expect(byKey.resume_career.value.map((e: any) => e.companyname)).toEqual(['云杉科技有限公司'])
    expect(byKey.resume_cert.value.map((e: any) => e.certname)).toEqual(['系统架构设计师', '英语六级'])
    // The hidden item has no row on the page but must still be sent, exactly as it was stored.
    expect(byKey.identity).toEqual(storedForm().default_data.find((i) => i.key === 'identity'))
    // The area goes out as one object with the ids and two names: the full path joined by slashes
    // and its last part alone.
    expect(byKey.address_area.value).toEqual({ district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市/南山区', area_cn: '南山区' })
    expect(sent).toMatchObject({ resume_id: 101, jobs_id: 1003, type: 2, form_no: 'F-2026-001', jobfair_id: '', custom_data: storedForm().custom_data })
    // The flag is absent from a first send and appears only after the mobile check has passed.
    expect(sent.mobile_auth).toBeUndefined()
  })

  it('an added entry is appended with the résumé id and every field, set or not', async () => {
    const { app } = await openForm()
    await section(app, 'resume_education').find('.custom-form__add').trigger('click')
    await settle()
    // The stars mark required fields, but nothing is typed before the confirm, so the entry is
    // added with all its fields blank.
    expect(openDialog(app).findAll('.g-input__star').length).toBeGreaterThan(0)
    await openDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    await tapText(app, '[data-test="foot-button"]', '投递简历')
    const education = bodies(app, APPLY)[0].default_data.find((i: any) => i.key === 'resume_education').value
    // Two stored entries come first, so the new one is at index 2. Unset fields are sent as empty
    // strings, not left out.
    expect(education[2]).toEqual({ resume_id: 101, schoolname: '', major: '', entry_time: '', leave_time: '', education: '', education_cn: '' })
  })
})

describe('application form: the mobile check', () => {
  // Brings the app to the state these tests start from: one application sent, the verification
  // demanded and its dialog open. That send and its toast stay in the records, which is why later
  // checks count from one send and read the last toast.
  async function sendOnce() {
    const { app } = await openForm()
    await tapText(app, '[data-test="foot-button"]', '投递简历')
    return app
  }
  const phoneDialog = (app: App) => openDialog(app)

  it('an answer asking for it opens "手机号验证" with the form\'s mobile and an empty code', async () => {
    const app = await sendOnce()
    expect(toastTitles(app)).toEqual(['请先验证手机号'])
    expect(phoneDialog(app).find('.g-dialog__title-text').text()).toBe('手机号验证')
    expect(phoneDialog(app).findAll('input').map((i) => i.element.value)).toEqual(['13800000001', ''])
  })

  it.each([
    ['no number', '', '1234', '请填写手机号'],
    ['no code', '13800000001', '', '请填写验证码'],
  ])('%s: "%s" and no check', async (_, phone, code, message) => {
    // The dialog opens with the form's mobile filled in, so the case without a number has to
    // overwrite it with an empty value.
    const app = await sendOnce()
    const [phoneInput, codeInput] = phoneDialog(app).findAll('input')
    await phoneInput.setValue(phone)
    await codeInput.setValue(code)
    await phoneDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(toastTitles(app).at(-1)).toBe(message)
    // The toast alone would not show that the request was held back, so the calls are counted too.
    expect(callsTo(app, 'index/jobs.Jobs/checkSmsCaptchaByCustomresume')).toHaveLength(0)
  })

  it('the code request: none without a number; with one, its message and the countdown', async () => {
    const app = await sendOnce()
    await phoneDialog(app).findAll('input')[0].setValue('')
    await phoneDialog(app).find('.g-code-input__code').trigger('click')
    await settle()
    expect(toastTitles(app).at(-1)).toBe('请填写手机号')
    // A refused request must not start the countdown, so the button keeps its first label.
    expect(phoneDialog(app).find('.g-code-input__code').text()).toBe('获取验证码')
    await phoneDialog(app).findAll('input')[0].setValue('13800000077')
    await phoneDialog(app).find('.g-code-input__code').trigger('click')
    await settle()
    expect(bodies(app, 'index/jobs.Jobs/getSmsCaptchaByCustomresume')).toEqual([{ phone: '13800000077' }])
    // Read right after the answer, while the countdown still shows its full 120 seconds.
    expect(phoneDialog(app).find('.g-code-input__code').text()).toBe('120s重新获取')
  })

  it('a wrong code keeps the dialog; the right one sends again with mobile_auth 1 and goes back, the typed number not copied', async () => {
    const app = await sendOnce()
    // These two inputs are used again after the wrong code, which works because the dialog stays
    // open and keeps its elements.
    const [phoneInput, codeInput] = phoneDialog(app).findAll('input')
    await phoneInput.setValue('13800000077')
    await codeInput.setValue('0000')
    await phoneDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    // The one recorded send is the one from sendOnce; a wrong code must not cause another.
    expect(callsTo(app, APPLY)).toHaveLength(1)
    expect(phoneDialog(app)).toBeDefined()
    await codeInput.setValue('1234')
    await phoneDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    const sent = bodies(app, APPLY)
    // One body per send, in order: the first without the flag, the second with 1.
    expect(sent.map((b) => b.mobile_auth)).toEqual([undefined, 1])
    // The number typed in the dialog serves the check only, and the second send still carries the
    // form's own mobile.
    expect(sent[1].default_data.find((i: any) => i.key === 'mobile').value).toBe('13800000001')
    // The page goes back with a delay after the success, so the routes are read only after this
    // pause.
    await wait(350)
    await expectRoutes(app, ['PIndex/pages/job/detail'])
    expect(toastTitles(app).at(-1)).toBe('投递成功')
  })
})
