/*
 * Opens the edit and add pages for one staff record and checks which pay and custom fields appear,
 * which are locked and what a save sends. The edit page locks what already had a value at load and
 * keeps empty fields open, while the add page leaves its fields unlocked. Small helpers read
 * labels, values and locks from the page, and `opens` taps a field to see whether a picker
 * follows. Saves need the agreement ticked and a complete load; otherwise a toast appears and no
 * request goes out.
 */
import { describe, expect, it } from 'vitest'
import { choose, expectRoutes, field, only, openWorker, sent, settle, tapText, textOf, toastTitles, topPage, typeIn, type WorkerApp, preload } from '@/PInfo/testing'

const EDIT = '/PInfo/pages/induction/staff-data/edit'
const ADD = '/PInfo/pages/induction/staff-data/add'
const LIST = '/PInfo/pages/induction/induction'
const SAVE = 'index/user.User/editStaff'
const ACCOUNT_LABELS = ['银行账号', '开户银行', '支付宝账号', '微信账号']

const locked = (app: WorkerApp, label: string) => (field(app, label).element as HTMLInputElement).disabled
const value = (app: WorkerApp, label: string) => (field(app, label).element as HTMLInputElement).value
const labels = (app: WorkerApp) => topPage(app).findAll('.g-input__label, .g-form-item__label').map((l) => l.text())
/**
 * The mark " *" is cut off for the comparison alone; the result keeps it, so "银行账号 *" and "银行账号"
 * stay distinct in the tests.
 */
const accounts = (app: WorkerApp) => labels(app).filter((l) => ACCOUNT_LABELS.includes(l.replace(' *', '')))
/** Whether a tap on the field opens a picker. */
async function opens(app: WorkerApp, label: string) {
  await field(app, label).trigger('click')
  await settle()
  // Looks at each popup on the page, so one left open by an earlier tap would also give true.
  return topPage(app).findAll('.van-popup').some((p) => (p.element as HTMLElement).style.display !== 'none')
}
const tick = async (app: WorkerApp) => {
  await topPage(app).find('.worker-agreement .van-checkbox').trigger('click')
  await settle()
}


preload(EDIT, ADD, LIST)

describe('staff data: pay method fields and required marks', () => {
  // Which account fields appear depends on the pay method, and the mark on the client's flags. The
  // WeChat account has no flag to follow, so it stays unmarked; "暂无", the method of staff 302, has
  // no account fields at all.
  it.each([
    { id: 301, client: 11, shown: ['银行账号 *', '开户银行 *'] },
    { id: 304, client: 11, shown: ['支付宝账号 *'] },
    { id: 305, client: 12, shown: ['微信账号'] },
    { id: 302, client: 12, shown: [] },
    { id: 303, client: 13, shown: [] },
  ])('staff $id (edit page): $shown', async ({ id, client, shown }) => {
    const app = await openWorker(`${EDIT}?id=${id}&client_id=${client}`)
    expect(accounts(app)).toEqual(shown)
  })

  it('the add page shows the record\'s pay fields without marks under "请选择"; 微信 edits the bank name\'s member', async () => {
    const app = await openWorker(`${ADD}?id=301&client_id=11`)
    // The method starts unchosen here although the record has one, yet the record's bank fields
    // are already on show.
    expect(value(app, '发薪方式')).toBe('')
    expect(accounts(app)).toEqual(['银行账号', '开户银行'])
    await choose(app, '发薪方式', '微信')
    expect(value(app, '发薪方式')).toBe('微信')
    // The WeChat account is kept in `opening_bank_show`, the bank name's member, so the bank name
    // already on record appears in it.
    expect(value(app, '微信账号')).toBe('工商银行南山支行')
  })

  it('custom fields: hidden ones stay out of sight, "radio" only on the edit page, "require" "1" marks', async () => {
    const edit = await openWorker(`${EDIT}?id=301&client_id=11`)
    const custom = () => topPage(edit).findAll('[data-test="custom"] .g-form-item__label').map((l) => l.text())
    expect(custom()).toEqual(['工号 *', '健康证照片 *', '班次'])
    const add = await openWorker(`${ADD}?id=301&client_id=11`)
    // "班次" is the radio field, present on the edit page and dropped here.
    expect(topPage(add).findAll('[data-test="custom"] .g-form-item__label').map((l) => l.text())).toEqual(['工号 *', '健康证照片 *'])
  })
})

describe('staff data: locks', () => {
  it('edit page: what was filled at load is locked; an empty member stays open after typing', async () => {
    const app = await openWorker(`${EDIT}?id=301&client_id=11`)
    // The identity number was empty at load, so it is the one open field of the five.
    expect([locked(app, '员工姓名'), locked(app, '手机号码'), locked(app, '银行账号'), locked(app, '身份证'), locked(app, '入职企业')]).toEqual([true, true, true, false, true])
    // A picker's lock shows in what a tap does, so these two are tapped instead of reading
    // `disabled`.
    expect(await opens(app, '出生年份')).toBe(false)
    expect(await opens(app, '发薪方式')).toBe(false)
    await typeIn(app, '身份证', '4403')
    // The lock is fixed at load. Worked out again on each key, it would close the field after the
    // first character.
    expect(locked(app, '身份证')).toBe(false)
  })

  it('edit page: "暂无" locks the pay method and shows no account', async () => {
    const app = await openWorker(`${EDIT}?id=302&client_id=12`)
    // "暂无" has the id 4, a value like any other method, and so it locks.
    expect(value(app, '发薪方式')).toBe('暂无')
    expect(await opens(app, '发薪方式')).toBe(false)
    expect(accounts(app)).toEqual([])
  })

  it('add page: nothing is locked', async () => {
    const app = await openWorker(`${ADD}?id=301&client_id=11`)
    expect([locked(app, '员工姓名'), locked(app, '手机号码'), locked(app, '银行账号')]).toEqual([false, false, false])
    expect(await opens(app, '发薪方式')).toBe(true)
  })
})

describe('staff data: saving', () => {
  it('without the tick: the message, and nothing sent', async () => {
    const app = await openWorker(`${EDIT}?id=301&client_id=11`)
    await tapText(app, '保 存', '.van-button')
    expect(toastTitles(app)).toEqual(['请同意用户服务协议和隐私政策'])
    expect(sent(app, SAVE)).toEqual([])
  })

  it('sends the ids, the custom fields with their locks, then the whole record; toasts and goes back', async () => {
    const app = await openWorker(`${EDIT}?id=302&client_id=12`, { below: LIST })
    await typeIn(app, '手机号码', '13800000001')
    await tick(app)
    await tapText(app, '保 存', '.van-button')
    const [body] = sent(app, SAVE)
    // Object comparison ignores the order of keys, so the first four are checked by name here.
    expect(Object.keys(body).slice(0, 4)).toEqual(['id', 'client_id', 'cutable_id', 'data'])
    // The telephone is the edited member; the others, such as `dept_name`, were not touched and
    // still go out.
    expect(body).toMatchObject({ id: 302, client_id: 12, cutable_id: 812, telephone: '13800000001', staff_name: '张小凡', receiving: 4, receiving_cn: '暂无', dept_name: '仓储部' })
    expect(body.data.map((f: { name: string; disabled: boolean }) => [f.name, f.disabled])).toEqual([
      ['工号', false],
      ['健康证照片', false],
      ['班次', false],
      ['内部编号', true],
    ])
    expect(toastTitles(app)).toEqual(['保存成功'])
    await expectRoutes(app, ['PInfo/pages/induction/induction'])
  })

  // A failed load leaves an empty record: saving it would blank the worker's staff data.
  it.each([
    { name: 'the record', path: 'index/user.User/getStaffInfo' },
    { name: 'the custom form', path: 'index/user.User/getStaffCutableList' },
  ])('after a failed load of $name "保 存" sends nothing', async ({ path }) => {
    const app = await openWorker(`${EDIT}?id=301&client_id=11`, { http: only({ [path]: { code: 500, msg: '服务繁忙', data: null } }), autoModal: true })
    // With the agreement ticked, the failed load is the one reason left for refusing.
    await tick(app)
    await tapText(app, '保 存', '.van-button')
    expect(toastTitles(app)).toEqual(['加载失败，请返回重试'])
    expect(sent(app, SAVE)).toEqual([])
    // The form stays on the page after the failure, so the save button can still be tapped and has
    // to refuse by itself.
    expect(textOf(app)).toContain('员工姓名')
  })
})
