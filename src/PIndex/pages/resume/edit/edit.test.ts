/*
 * Drives the résumé editor as a user would, then checks three things: the requests sent, the
 * rendered lists and the toasts. Each test opens its own editor through `openEditor`, and the
 * helpers tap a section by its `block-…` key. Section entries are added, saved or deleted one at a
 * time from a dialog or sheet, while "保存简历" saves the form of the tab that is open. Calls to
 * `PERCENT` are counted throughout, because a refreshed percentage marks a change that succeeded.
 */
import { describe, expect, it } from 'vitest'
import { bodies, callsTo, confirmDialog, openDialog, openResumePage, settle, tapText, toastTitles, topPage, typeInDialog } from '../components/testing'

const EDIT = '/PIndex/pages/resume/edit/edit'
const PERCENT = 'index/resume.Resume/getAttributeForResume'
/**
 * Waits in real time. The 350 ms pauses leave room for what follows a save with a delay, such as
 * the dialog closing.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The entry tests lean on what résumé 101 is seeded with: two entries each for certificates, jobs,
 * training and projects. A count of 3 after an add or one name left after a delete follows from
 * that.
 */
async function openEditor(id = 101) {
  const { app, backend } = await openResumePage(`${EDIT}?id=${id}`)
  return { app, backend }
}

const block = (app: Awaited<ReturnType<typeof openEditor>>['app'], key: string) => topPage(app).find(`[data-test="block-${key}"]`)
const lines = (app: Awaited<ReturnType<typeof openEditor>>['app'], key: string) => block(app, key).findAll('.resume-entry-line').map((l) => l.find('.resume-entry-line__bold').text())

async function tapAdd(app: Awaited<ReturnType<typeof openEditor>>['app'], key: string) {
  await block(app, key).find('.resume-edit__add').trigger('click')
  await settle()
}
/**
 * The sheet's answer is set before the tap, because the tap is what opens the sheet. In these
 * tests 0 picks edit, 1 picks delete and null dismisses the sheet.
 */
async function tapLine(app: Awaited<ReturnType<typeof openEditor>>['app'], key: string, index: number, sheet: number | null) {
  app.ui.answerSheet(sheet)
  await block(app, key).findAll('.resume-entry-line')[index].trigger('click')
  await settle()
}

describe('résumé editor: loading', () => {
  it.each([
    [101, '求职信息'],
    [102, '基本信息'],
  ])('résumé %i opens on "%s", and the loaded percentage is shown without asking again', async (id, tab) => {
    const { app } = await openEditor(id)
    expect(topPage(app).find('.resume-edit__tab--on').text()).toBe(tab)
    expect(topPage(app).find('.resume-edit__tip').text()).toMatch(/简历完成\d+%/)
    // The load itself brings the percentage. This zero is the baseline for the other tests, where
    // a count of 1 means exactly one refresh after the change.
    expect(callsTo(app, PERCENT)).toHaveLength(0)
  })
})

describe('résumé editor: section entries', () => {
  it('an untouched add sends only the résumé id; the new entry is appended with its id and the percentage refreshed', async () => {
    const { app } = await openEditor()
    await tapAdd(app, 'certArr')
    expect(openDialog(app).find('.g-dialog__title-text').text()).toBe('添加获取证书')
    await confirmDialog(app)
    // Untouched fields are left out of the body, not sent as empty strings.
    expect(bodies(app, 'index/resume.ResumeCert/add')).toEqual([{ resume_id: 101 }])
    expect(lines(app, 'certArr')).toHaveLength(3)
    expect(callsTo(app, PERCENT)).toHaveLength(1)
    // The list and the refresh are already settled by now; the toast and the closed dialog are
    // checked after this pause.
    await wait(350)
    expect(toastTitles(app)).toContain('添加成功')
    expect(openDialog(app)).toBeUndefined()
  })

  it('an add sends the fields the user set, and nothing of the others', async () => {
    const { app } = await openEditor()
    await tapAdd(app, 'wordArr')
    await typeInDialog(app, '公司名称', '远帆物流有限公司')
    await typeInDialog(app, '职位名称', '调度')
    await confirmDialog(app)
    expect(bodies(app, 'index/resume.ResumeCareer/add')).toEqual([{ resume_id: 101, companyname: '远帆物流有限公司', vocation: '调度' }])
    expect(lines(app, 'wordArr')).toEqual(['云杉科技有限公司', '晨光电子有限公司', '远帆物流有限公司'])
  })

  it('the first entry edited keeps its place; the save sends the entry as loaded with the change and its id', async () => {
    const { app } = await openEditor()
    await tapLine(app, 'trainArr', 0, 0)
    expect(openDialog(app).find('.g-dialog__title-text').text()).toBe('编辑培训经历')
    await typeInDialog(app, '课程名称', '前端架构')
    await confirmDialog(app)
    // Unlike an add, a save sends the complete entry: everything loaded for 1301 with `course`
    // replaced, and no `resume_id`.
    expect(bodies(app, 'index/resume.resumeTrain/save')).toEqual([
      { id: 1301, orgname: '南山职业培训中心', course: '前端架构', start_time: '2019-03-01', end_time: '2019-06-30', status: 2, status_cn: '已完成', content: '工程化与组件设计。' },
    ])
    expect(block(app, 'trainArr').findAll('.resume-entry-line')[0].text()).toContain('前端架构')
    // Position 0 is falsy, so code that tested the index for truth would take this edit for an add
    // and append a third line. Two names in the old order rule that out.
    expect(lines(app, 'trainArr')).toEqual(['南山职业培训中心', '深圳技能学院'])
  })

  it('a delete asks with the section prompt and sends the résumé and entry ids', async () => {
    const { app } = await openEditor()
    await tapLine(app, 'projectArr', 1, 1)
    expect(app.ui.modals.map((m) => m.content)).toEqual(['是否删除项目经验？'])
    // The delete request depends on this answer, so it has to be given before settling.
    app.ui.modals[0].answer(true)
    await settle()
    // The delete names the résumé `rid`, where an add uses `resume_id`; `id` is the entry at index
    // 1.
    expect(bodies(app, 'index/resume.ResumeProject/delete')).toEqual([{ rid: 101, id: 1402 }])
    expect(lines(app, 'projectArr')).toEqual(['招聘小程序'])
    expect(callsTo(app, PERCENT)).toHaveLength(1)
  })

  it('a dismissed sheet does nothing, and the next "添加" is an add, not a save of that entry', async () => {
    const { app } = await openEditor()
    await tapLine(app, 'languageArr', 0, null)
    expect(openDialog(app)).toBeUndefined()
    // The entry tapped above must not linger as the one being edited, or this add would go out as
    // a save of it.
    await tapAdd(app, 'languageArr')
    await confirmDialog(app)
    expect(callsTo(app, 'index/resume.ResumeLanguage/save')).toHaveLength(0)
    expect(bodies(app, 'index/resume.ResumeLanguage/add')).toEqual([{ resume_id: 101 }])
  })

  it('a failed save keeps the dialog with what was typed and the list as it was', async () => {
    const { app, backend } = await openEditor()
    backend.fail('index/resume.ResumeCareer/save', 500, { msg: '保存失败' })
    await tapLine(app, 'wordArr', 0, 0)
    await typeInDialog(app, '公司名称', '改过的公司')
    await confirmDialog(app)
    // A successful save would have closed the dialog within this time, so finding it open
    // afterwards means that it stays.
    await wait(350)
    expect(openDialog(app).find('input').element.value).toBe('改过的公司')
    // Typed text has to live apart from the list entry until the save succeeds; otherwise the new
    // company name would show here.
    expect(lines(app, 'wordArr')).toEqual(['云杉科技有限公司', '晨光电子有限公司'])
    expect(callsTo(app, PERCENT)).toHaveLength(0)
  })
})

describe('résumé editor: "保存简历"', () => {
  it('the job tab sends the job form, then the tags, refreshes and says "保存成功" once', async () => {
    const { app } = await openEditor()
    await tapText(app, '[data-test="save"]', '保存简历')
    await wait(350)
    expect(callsTo(app, 'index/resume.Resume/editIntentionInfoForMinigroup').map((r) => (r.data as any).id)).toEqual([101])
    expect(bodies(app, 'index/resume.Resume/editSpeciality')).toEqual([{ id: 101, speciality: ['技术精悍', '能加班', '诚实守信'] }])
    // One tap sends two requests, the job form and the tags, but the refresh and the toast belong
    // to the pair. Hence one of each, not two.
    expect(callsTo(app, PERCENT)).toHaveLength(1)
    expect(toastTitles(app).filter((t) => t === '保存成功')).toHaveLength(1)
    expect(callsTo(app, 'index/resume.Resume/editBasicInfoForMinigroup')).toHaveLength(0)
  })

  // `before` holds the paths that must have been called once although a later step failed. The job
  // save runs in sequence: if the job form fails, the tags are not sent; if the tags fail, the job
  // form has already gone through, yet the save as a whole still counts as failed.
  it.each([
    ['the basic tab, its save failing', '基本信息', 'index/resume.Resume/editBasicInfoForMinigroup', []],
    ['the job tab, its job form failing', '求职信息', 'index/resume.Resume/editIntentionInfoForMinigroup', []],
    ['the job tab, its tags failing', '求职信息', 'index/resume.Resume/editSpeciality', ['index/resume.Resume/editIntentionInfoForMinigroup']],
  ])('%s: no refresh, no "保存成功"', async (_, tab, failing, before) => {
    const { app, backend } = await openEditor()
    backend.fail(failing, 500, { msg: '保存失败' })
    // Résumé 101 opens on the job tab, so this tap changes the tab just for the first row.
    await tapText(app, '.resume-edit__tab', tab)
    await tapText(app, '[data-test="save"]', '保存简历')
    await wait(350)
    for (const path of before) expect(callsTo(app, path)).toHaveLength(1)
    if (failing.endsWith('editIntentionInfoForMinigroup')) expect(callsTo(app, 'index/resume.Resume/editSpeciality')).toHaveLength(0)
    expect(callsTo(app, PERCENT)).toHaveLength(0)
    expect(toastTitles(app)).not.toContain('保存成功')
  })

  it('the basic tab sends only the basic form with the loaded number', async () => {
    const { app } = await openEditor()
    await tapText(app, '.resume-edit__tab', '基本信息')
    await tapText(app, '[data-test="save"]', '保存简历')
    // `defaultMobile` carries the loaded number next to `mobile`. They are equal here because the
    // number was not edited.
    expect(bodies(app, 'index/resume.Resume/editBasicInfoForMinigroup')).toEqual([
      { id: 101, realname: '张小凡', mobile: '13800000001', sex: 1, identity: '440305199203150034', birthday: '1992', district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市', area_cn: '南山区', defaultMobile: '13800000001' },
    ])
    expect(callsTo(app, 'index/resume.Resume/editIntentionInfoForMinigroup')).toHaveLength(0)
    // Nothing is checked after this pause; it gives delayed work from the save time to finish
    // inside this test.
    await wait(350)
  })

  it('a photo upload changes the photo and asks for no new percentage; the job save carries it', async () => {
    const { app } = await openEditor()
    await topPage(app).find('[data-test="photo"]').trigger('click')
    await settle()
    await wait(350)
    const photo = topPage(app).find('[data-test="photo"] img').attributes('src')
    expect(photo).toMatch(/\/uploads\/.+\.png$/)
    expect(callsTo(app, PERCENT)).toHaveLength(0)
    await tapText(app, '[data-test="save"]', '保存简历')
    // The save must send the very address shown on the page, so the new photo has to reach the job
    // form as well as the image.
    expect((callsTo(app, 'index/resume.Resume/editIntentionInfoForMinigroup')[0].data as any).photo_img).toBe(photo)
    await wait(350)
  })
})

describe('résumé editor: the code request of a changed number', () => {
  // The number is typed and settled before the code is requested, since the request sends what the
  // field holds at that moment.
  async function askCode(mobile: string) {
    const { app } = await openEditor()
    await tapText(app, '.resume-edit__tab', '基本信息')
    await topPage(app).find('[data-test="mobile"] input').setValue(mobile)
    await settle()
    await topPage(app).find('.g-code-input__code').trigger('click')
    await settle()
    return app
  }

  it('a number of nobody else: its message and the countdown', async () => {
    const app = await askCode('13800000099')
    expect(bodies(app, 'index/resume.Resume/checkResumeForUserByMobile')).toEqual([{ mobile: '13800000099' }])
    expect(toastTitles(app)).toEqual(['验证码已发送'])
    // Read straight after settling, so the countdown still shows its full 120 seconds.
    expect(topPage(app).find('.g-code-input__code').text()).toBe('120s重新获取')
  })

  it("another user's number: the phone check instead, no countdown", async () => {
    const app = await askCode('13800000002')
    // The button keeps its first label, so the countdown has not started and a code can be
    // requested again at once.
    expect(topPage(app).find('.g-code-input__code').text()).toBe('获取验证码')
    expect(toastTitles(app)).toEqual([])
    expect(openDialog(app).text()).toContain('温馨提示')
  })
})
