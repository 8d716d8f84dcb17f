/*
 * Exercises the onboarding list and the registration form in a test app, and the preparation of
 * the form's fields on its own. Most cases open the form for a staff id, act through the helpers
 * for sections, the dialog and the signature pad, then compare the shown text or the body sent to
 * the save path. The id picks the starting record: 301 is filled, 302 is partly locked and 303 is
 * empty, unless a case supplies its own answer. Saving needs a signature and a ticked agreement
 * first, and a successful save goes back a page, so those cases put the list below the form.
 */
import { describe, expect, it } from 'vitest'
import { prepareFields } from './components/entry-templates'
import { choose, expectRoutes, field, only, openWorker, sent, settle, tapText, textOf, toastTitles, top, topPage, typeIn, type WorkerApp, preload } from '@/PInfo/testing'

const LIST = '/PInfo/pages/induction/induction'
const FORM = '/PInfo/pages/induction/register-form'
const LOAD = 'index/user.User/getEntryInfo'
const SAVE = 'index/user.User/saveEntryInfo'

const section = (app: WorkerApp, key: string) => topPage(app).find(`[data-section="${key}"]`)
const hasAdd = (app: WorkerApp, key: string) => section(app, key).find('.entry-section__add').exists()
const dialog = (app: WorkerApp) => topPage(app).find('.g-dialog')
/**
 * The click toggles the box, so a case calls this once; a second call would take the agreement
 * back.
 */
const tick = async (app: WorkerApp) => {
  await topPage(app).find('.worker-agreement .van-checkbox').trigger('click')
  await settle()
}


preload(LIST, FORM, '/PInfo/pages/induction/staff-data/edit')

describe('onboarding list', () => {
  it('"更多操作" offers the registration form and the staff data of that row', async () => {
    const app = await openWorker(LIST)
    expect(topPage(app).findAll('[data-test="staff"]')).toHaveLength(5)
    await topPage(app).findAll('.induction-card__more')[1].trigger('click')
    await settle()
    await tapText(app, '员工资料', '.van-action-sheet__item')
    await expectRoutes(app, ['PInfo/pages/induction/induction', 'PInfo/pages/induction/staff-data/edit'])
    // Index 1 is the second row, staff 302; the edit page needs the client's id as well as the
    // staff id, both carried as text in the query.
    expect(top(app).query).toEqual({ id: '302', client_id: '12' })
  })

  it('an empty list says "暂无数据"', async () => {
    const app = await openWorker(LIST, { http: only({ 'index/user.User/getStaffList': { code: 200, msg: '', data: { data: [] } } }) })
    expect(textOf(app)).toContain('暂无数据')
  })
})

describe('registration form: controls by key', () => {
  it('shows each single field by its key, with the code fields\' names', async () => {
    const app = await openWorker(FORM + '?id=301')
    // Reads the input's value because what an input holds is not part of its element's text.
    const value = (label: string) => (field(app, label).element as HTMLInputElement).value
    expect([value('姓名'), value('性别'), value('出生年份'), value('婚姻状况'), value('户口性质'), value('既往病史'), value('既往病史(备注)')]).toEqual([
      '张小凡',
      '男',
      '1992',
      '未婚',
      '市外城镇',
      '有',
      '轻度过敏性鼻炎',
    ])
    expect(section(app, 'education').text()).toContain('深圳大学')
    expect(section(app, 'paper').text()).toContain('2026-01-01 ~ 2027-01-01 南山区疾控中心')
  })

  it('marks " *" only on the fields whose is_need is 1, whatever their control', async () => {
    // The flag comes as the number 1 and as the text "1", and both must mark the field. Text,
    // choice and year controls are mixed so that the star cannot depend on the control.
    const fields = [
      { key: 'name', value: '姓名', field_value: '', is_need: 1 },
      { key: 'mobile', value: '手机号', field_value: '', is_need: 0 },
      { key: 'sex', value: '性别', field_value: 1, is_need: 0 },
      { key: 'marriage', value: '婚姻状况', field_value: 1, is_need: '1' },
      { key: 'household', value: '户口性质', field_value: 1, is_need: 0 },
      { key: 'birthday', value: '出生年份', field_value: '', is_need: 1 },
      { key: 'sick_history', value: '既往病史', field_value: { is_has: 1, mark: '' }, is_need: 0 },
    ]
    const app = await openWorker(FORM + '?id=303', { http: only({ [LOAD]: { code: 200, msg: '', data: { couldEdit: 1, data: { default: fields } } } }) })
    const labels = topPage(app).findAll('.register-form .g-input__label')
    const marked = labels.filter((label) => label.find('.g-input__star').exists()).map((label) => label.text().replace('*', '').trim())
    // Seven fields give eight labels: the sick history has is_has 1, which adds its remark row.
    // Neither of those two rows is starred, since that field's is_need is 0.
    expect(labels.length).toBe(8)
    expect(marked).toEqual(['姓名', '婚姻状况', '出生年份'])
  })

  it('an empty form: no remark row, both papers without a dates line, empty sections say so', async () => {
    const app = await openWorker(FORM + '?id=303')
    expect((field(app, '既往病史').element as HTMLInputElement).value).toBe('')
    // field throws when no row carries the label, so the throw is the proof that the remark row is
    // absent.
    expect(() => field(app, '既往病史(备注)')).toThrow()
    const papers = section(app, 'paper').findAll('[data-test="entry"]').map((e) => e.text())
    // The texts are compared whole, so a stray dates line under either paper would fail here.
    expect(papers).toEqual(['健康证', '身份证'])
    expect(section(app, 'education').text()).toContain('暂无数据')
  })

  it.each([
    { id: 301, adds: { education: true, speciality: true, experience: true, family: true } },
    { id: 302, adds: { education: false, speciality: true, experience: false, family: true } },
  ])('staff $id: "添加" by section', async ({ id, adds }) => {
    const app = await openWorker(`${FORM}?id=${id}`)
    // The key is compared together with the flag so that a failure names the section it happened
    // in.
    for (const [key, shown] of Object.entries(adds)) expect([key, hasAdd(app, key)]).toEqual([key, shown])
  })

  it('the locks and names are set at load; a list for an object field becomes the empty object', () => {
    // The second argument false makes a locked form: a field that already has something is
    // disabled, while an empty one stays open so it can still be filled. Sex "2" is locked and
    // reads 女. Household 9 matches no known name, so its name is empty and it stays open although
    // a code was sent.
    const fields = prepareFields(
      [
        { key: 'sex', value: '性别', field_value: '2' },
        { key: 'household', value: '户口', field_value: 9 },
        { key: 'education', value: '教育', field_value: [{ school: 'a' }] },
        { key: 'family', value: '家庭', field_value: [] },
        { key: 'sick_history', value: '病史', field_value: [] },
        { key: 'paper', value: '证件', field_value: [] },
      ],
      false,
    )
    expect(fields.map((f) => [f.key, f.disabled, f.field_value_cn])).toEqual([
      ['sex', true, '女'],
      ['household', false, ''],
      ['education', true, undefined],
      ['family', false, undefined],
      ['sick_history', false, ''],
      ['paper', false, undefined],
    ])
    // An empty list stands in for an empty object in the answer. The sick history and the papers
    // are turned into objects here, so the form can read members such as is_has and health without
    // checking the shape first.
    expect(fields[4].field_value).toEqual({ is_has: '', mark: '' })
    expect(Object.keys(fields[5].field_value)).toEqual(['health', 'idnumber'])
  })
})

describe('registration form: the sick history', () => {
  it('"有" shows the remark row, "无" hides it, and a remark typed before is still sent', async () => {
    // The list is placed below the form so that going back after the save has a page to land on.
    const app = await openWorker(FORM + '?id=303', { below: LIST })
    await choose(app, '既往病史', '有')
    // The remark can be typed only while "有" is chosen, because its row does not exist otherwise;
    // hence the order of these steps.
    await typeIn(app, '既往病史(备注)', '鼻炎')
    await choose(app, '既往病史', '无')
    expect(() => field(app, '既往病史(备注)')).toThrow()
    app.pad.draw()
    await tick(app)
    await tapText(app, '保 存', '.van-button')
    const [body] = sent(app, SAVE)
    // Hiding the row does not clear its text: is_has moves to 2 while mark keeps 鼻炎, and the name
    // is updated along with the code.
    expect(body.data.find((f: { key: string }) => f.key === 'sick_history')).toMatchObject({ field_value: { is_has: 2, mark: '鼻炎' }, field_value_cn: '无' })
    // The save goes back a page a moment later: that happens here, not in the next test's stack.
    await expectRoutes(app, ['PInfo/pages/induction/induction'])
  })
})

describe('registration form: the sub-form dialog', () => {
  // Opens a new entry, fills it and confirms, without checking the outcome. An empty level is left
  // untyped, which is how a case gets an incomplete entry.
  async function addSpeciality(app: WorkerApp, name: string, level: string) {
    await section(app, 'speciality').find('.entry-section__add').trigger('click')
    await settle()
    await typeIn(app, '技能与专长', name)
    if (level) await typeIn(app, '等级或程度', level)
    await dialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
  }

  it('a new entry with a field empty stays open with "请完善所有选项"; filled, it is appended', async () => {
    const app = await openWorker(FORM + '?id=302')
    await addSpeciality(app, '驾驶', '')
    expect(toastTitles(app)).toEqual(['请完善所有选项'])
    // The refused dialog still holds the name typed before, so filling in the level alone
    // completes the entry.
    await typeIn(app, '等级或程度', '熟练')
    await dialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(section(app, 'speciality').text()).toContain('驾驶')
    // An empty section of a locked form keeps its "添加" once it has an entry.
    expect(hasAdd(app, 'speciality')).toBe(true)
  })

  it('a section sent as an empty text takes its first entry', async () => {
    // The section's value is an empty text where a list is expected, so appending must first make
    // a list of it.
    const form = { couldEdit: 1, data: { default: [{ key: 'speciality', value: '技能特长', field_value: '', is_need: 0 }] } }
    const app = await openWorker(FORM + '?id=303', { http: only({ [LOAD]: { code: 200, msg: '', data: form } }) })
    expect(section(app, 'speciality').text()).toContain('暂无数据')
    await addSpeciality(app, '驾驶', '熟练')
    expect(section(app, 'speciality').findAll('[data-test="entry"]').map((e) => e.text())).toEqual([expect.stringContaining('驾驶')])
  })

  it('"编辑" works on a copy: "取消" leaves the entry; "删除" asks, then removes it', async () => {
    const app = await openWorker(FORM + '?id=301', { autoModal: 'confirm' })
    // The answer to the action sheet is set before the tap that opens it; 0 picks "编辑" and 1 picks
    // "删除".
    app.ui.answerSheet(0)
    await section(app, 'speciality').find('[data-test="entry"]').trigger('click')
    await settle()
    await typeIn(app, '技能与专长', '改过的')
    await dialog(app).find('[data-test="cancel"]').trigger('click')
    await settle()
    // The changed name was typed into the dialog's copy, so cancelling leaves the entry's own text
    // in the section.
    expect(section(app, 'speciality').text()).toContain('叉车驾驶')
    app.ui.answerSheet(1)
    await section(app, 'speciality').find('[data-test="entry"]').trigger('click')
    await settle()
    // One question in total: cancelling the edit asked nothing, and only the deletion needed
    // confirming.
    expect(app.ui.modals.map((m) => m.content)).toEqual(['是否删除'])
    expect(section(app, 'speciality').findAll('[data-test="entry"]')).toHaveLength(0)
  })
})

describe('registration form: saving', () => {
  // The rows show the order of the checks. Without a signature nothing is uploaded; with one, the
  // image is uploaded before the agreement is checked, so a signed but unagreed form counts one
  // upload and no save.
  it.each([
    { name: 'an empty pad', draw: false, agree: true, toasts: ['您还没有签名，请签名'], uploads: 0, saves: 0 },
    { name: 'signed, not agreed', draw: true, agree: false, toasts: ['请同意用户服务协议和隐私政策'], uploads: 1, saves: 0 },
    { name: 'signed and agreed', draw: true, agree: true, toasts: ['保存成功'], uploads: 1, saves: 1 },
  ])('$name', async ({ draw, agree, toasts, uploads, saves }) => {
    const app = await openWorker(FORM + '?id=303', { below: LIST })
    if (draw) app.pad.draw()
    if (agree) await tick(app)
    await tapText(app, '保 存', '.van-button')
    expect(toastTitles(app)).toEqual(toasts)
    expect(app.http.uploads).toHaveLength(uploads)
    expect(sent(app, SAVE)).toHaveLength(saves)
    if (saves) await expectRoutes(app, ['PInfo/pages/induction/induction'])
  })

  it('sends the whole field list as edited, with the page\'s members and the signature; the stand-in keeps both', async () => {
    const app = await openWorker(FORM + '?id=303', { below: LIST })
    await typeIn(app, '姓名', '张小凡')
    app.pad.draw()
    await tick(app)
    await tapText(app, '保 存', '.van-button')
    const [body] = sent(app, SAVE)
    // The id came from the query as text but goes out as a number.
    expect(body.staff_id).toBe(303)
    expect(body.entry_sign).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    // The whole list goes out in its loaded order, untouched fields included, so the back end
    // receives the complete form and not just the changes.
    expect(body.data.map((f: { key: string }) => f.key)).toEqual(['name', 'sex', 'birthday', 'marriage', 'household', 'idnumber', 'sick_history', 'education', 'speciality', 'experience', 'family', 'paper'])
    // The members the page added at load, such as disabled and field_value_cn, are sent along with
    // the values.
    expect(body.data[0]).toMatchObject({ key: 'name', field_value: '张小凡', disabled: false })
    expect(body.data[6]).toMatchObject({ field_value: { is_has: '', mark: '' }, field_value_cn: '' })
    expect(app.backend.db.uploads).toHaveLength(1)
    await expectRoutes(app, ['PInfo/pages/induction/induction'])
  })

  // What a failed load left is an empty form: saving it would write nothing over the worker's record.
  it('after a failed load "保 存" exports, uploads and sends nothing', async () => {
    const app = await openWorker(FORM + '?id=301', { http: only({ [LOAD]: { code: 500, msg: '服务繁忙', data: null } }), autoModal: true })
    // Signature and agreement are both given, so the failed load is the only thing left that can
    // stop the save.
    app.pad.draw()
    await tick(app)
    await tapText(app, '保 存', '.van-button')
    expect(toastTitles(app)).toEqual(['加载失败，请返回重试'])
    // Zero exports shows that the save stops at its very start, before the signature is even
    // turned into an image.
    expect(app.pad.state.exports).toBe(0)
    expect(app.http.uploads).toHaveLength(0)
    expect(sent(app, SAVE)).toEqual([])
  })
})
