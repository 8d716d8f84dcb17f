/*
 * Runs the company edit page against a mock backend and checks what saving sends. Each test opens
 * the page, changes something on it, presses the confirm button and reads the requests recorded
 * for the save path. The save helper answers the confirmation dialog itself, so the tests that use
 * it open the page with autoModal off.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'

vi.setConfig({ testTimeout: 20000 })

const LOAD = 'index/user.CompanyInfo/companyInfo'
const SAVE = 'index/user.CompanyInfo/companyEdit'
const PAGE = '/CIndex/pages/user/edit-data'

/**
 * The `!` is not checked at run time: before any save this returns undefined, so call it after
 * save().
 */
const saveBody = (app: EmployerApp) => sent(app, SAVE).at(-1)!

async function save(app: EmployerApp) {
  await tapText(app, '确 定', 'button')
  const modal = app.ui.modals.at(-1)!
  expect(modal.content).toBe('是否保存当前编辑的资料？')
  modal.answer(true)
  await settle()
}

const flagBox = (app: EmployerApp, label: string) =>
  topPage(app)
    .findAll('.company-form__line')
    .find((line) => line.find('.g-input__label').text().startsWith(label))!
    .find('.van-checkbox')

describe('the company profile', () => {
  it('sends the loaded record back whole: fields it does not show, changed flags, one trade id', async () => {
    const app = await openEmployerPage(PAGE, { autoModal: false })
    expect(sent(app, LOAD)).toEqual([{}])
    // Reads the record straight from the backend before the save can change it, so the expected
    // body does not depend on what the page made of it.
    const loaded = ((await app.backend.handle({ method: 'POST', path: LOAD, headers: { accesstoken: 'tok-c-13900000004', orgid: '46' }, body: {} })).body as any).data.info
    await flagBox(app, '联系手机').trigger('click')
    await flagBox(app, '固定电话').trigger('click')
    await settle()
    await save(app)
    expect(saveBody(app)).toEqual({ ...loaded, telephone_show: 0, landline_show: 1 })
    // The equality above ignores keys that are undefined on both sides, so these values are
    // spelled out; trade has to be the single number 1.
    expect(saveBody(app)).toMatchObject({ wechatid: 'yunshan-hr', setmeal_id: 2, trade: 1 })
  })

  it.each([
    { name: 'a refused upload', answer: { code: 0, msg: '只能上传图片', data: null }, kept: true },
    { name: 'an answer without a picture', answer: { code: 200, msg: '', data: {} }, kept: true },
    { name: 'a stored picture', answer: { code: 200, msg: '上传成功', data: { image_path: 'https://files.example/new-logo.png' } }, kept: false },
  ])('$name replaces the logo only when it names the stored picture', async ({ answer, kept }) => {
    const app = await openEmployerPage(PAGE, { autoModal: false })
    const before = topPage(app).find('.company-form__logo img').attributes('src')
    // The HTTP status is 200 in all three cases, so the page has to judge by the JSON text inside
    // `data`.
    app.http.onUpload(() => ({ data: JSON.stringify(answer), statusCode: 200 }))
    await topPage(app).find('.company-form__logo .g-avatar').trigger('click')
    await settle()
    await save(app)
    expect(saveBody(app).logo).toBe(kept ? before : 'https://files.example/new-logo.png')
  })

  it('after a failed load "确 定" sends nothing and says why', async () => {
    // Just the first load fails and a save would get its normal answer, so the empty list below
    // means the page itself held the save back.
    const app = await openEmployerPage(PAGE, { before: (b) => b.fail(LOAD, 500, { times: 1 }), autoModal: true })
    await topPage(app).findAll('.g-input input')[0].setValue('新公司')
    await settle()
    await tapText(app, '确 定', 'button')
    expect(toastTitles(app)).toContain('企业资料加载失败，请返回重试')
    expect(sent(app, SAVE)).toEqual([])
  })
})
