/*
 * Exercises company registration from the audit panel to the return after a successful submission.
 * The audit state in the user store decides whether the page shows the form or a status panel.
 * Fields are found by their label and filled through the rendered page; submit() then confirms the
 * modal, and the recorded request shows what the form collected. The tests that submit open the
 * page with autoModal off, because submit() answers the modal itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, pickOpen, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../../tests/support/employer'
import { choosePlaces, turns } from '@/zr-ui/components/g-select/testing'
import { userStore } from '@/store/modules/user'
import type { CompanyAuditState } from '@/store/modules/user'

vi.setConfig({ testTimeout: 20000 })

const CALL = 'index/user.User/userToCompanyInfo'
/**
 * An omitted token gives no query at all, while an empty one gives "?token=". The case without a
 * header uses the latter.
 */
const page = (token?: string) => '/CIndex/pages/user/registered/registered' + (token === undefined ? '' : '?token=' + token)

/**
 * Returns whole requests, not just bodies, because the token test reads their headers.
 */
const calls = (app: EmployerApp) => app.backend.requests.filter((r) => r.path === CALL)
const panelText = (app: EmployerApp) => topPage(app).find('.audit-status').text()

/** The field of the form whose label starts with `label`. */
const labelled = (app: EmployerApp, label: string) =>
  topPage(app)
    .findAll('.g-input')
    .find((field) => field.find('.g-input__label').exists() && field.find('.g-input__label').text().startsWith(label))!

async function typeAt(app: EmployerApp, label: string, text: string) {
  await labelled(app, label).find('input').setValue(text)
  await settle()
}

/**
 * Returns once the answer has settled. The success toast and the page's return come later, so a
 * test has to wait for them separately.
 */
async function submit(app: EmployerApp) {
  await tapText(app, '确 定', 'button')
  expect(app.ui.modals.at(-1)!.content).toBe('是否提交当前编辑的资料？')
  app.ui.modals.at(-1)!.answer(true)
  await settle()
}

describe('company registration', () => {
  // In state 2 the text ends with "重新申请" twice, as the button's label follows the message. In
  // state 1 the text column is not read, since no panel is shown.
  it.each([
    { audit: 1, form: true, text: '' },
    { audit: 2, form: false, text: '审核不通过，请重新申请重新申请' },
    { audit: 3, form: false, text: '申请提交成功需要平台审核通过，请耐心等待~' },
    { audit: 4, form: false, text: '' },
  ])('audit $audit shows the form: $form', async ({ audit, form, text }) => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '' })
    // Set after the page has opened, so the page has to follow a change in the store.
    userStore().setUserToCompanyAudit(audit as CompanyAuditState)
    await settle()
    expect(topPage(app).find('.company-form').exists()).toBe(form)
    if (!form) {
      expect(panelText(app)).toBe(text)
      expect(topPage(app).find('.audit-status__picture').attributes('src')).toMatch(/success\.png$/)
    }
  })

  it('"重新申请" turns the rejected panel into an empty form', async () => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '', autoModal: false })
    userStore().setUserToCompanyAudit(2)
    await settle()
    await tapText(app, '重新申请', 'button')
    expect(topPage(app).find('.company-form').exists()).toBe(true)
    await submit(app)
    // An untouched form sends an empty object, with no defaults and no empty texts.
    expect(calls(app)[0].body).toEqual({})
  })

  // The stored token wins over the page's token. Without either, the header must be undefined and
  // not an empty string.
  it.each([
    { name: 'the page token while none is stored', query: 'tok-c-13900000002', stored: '', header: 'tok-c-13900000002' },
    { name: 'no header without either', query: '', stored: '', header: undefined },
    { name: 'the stored login token over the page token', query: 'tok-c-13900000002', stored: 'tok-p-13800000001', header: 'tok-p-13800000001' },
  ])('sends $name', async ({ query, stored, header }) => {
    const app = await openEmployerPage(page(query), { token: stored, autoModal: false })
    await submit(app)
    expect(calls(app)[0].headers.accesstoken).toBe(header)
  })

  it('sends only the fields written and a flag ticked and cleared as 0; the back end refuses a record without its marked fields', async () => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '', autoModal: false })
    await typeAt(app, '企业名称', '新星科技有限公司')
    // Ticking and clearing leaves the flag off but touched, so it is sent as 0, while fields
    // nobody touched stay out of the body.
    const contactFlag = topPage(app).findAll('.company-form__line .van-checkbox')[0]
    await contactFlag.trigger('click')
    await settle()
    await contactFlag.trigger('click')
    await settle()
    await submit(app)
    expect(calls(app)[0].body).toEqual({ companyname: '新星科技有限公司', contact_show: 0 })
    expect(app.ui.modals.at(-1)!.content).toBe('请选择企业性质')
    // The refusal leaves the account at 2, where the complete record further down brings it to 3.
    expect(app.backend.db.accounts.find((a) => a.mobile === '13900000002' && a.type === 2)!.audit).toBe(2)
    expect(app.stack.nav.currentPages().map((p) => p.route)).toEqual(['test/blank', 'CIndex/pages/user/registered/registered'])
  })

  it('a record with every marked field goes through, and the page goes back after the wait and the toast', async () => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '', autoModal: false })
    await typeAt(app, '企业名称', '新星科技有限公司')
    for (const [label, row] of [['企业性质', '民营'], ['所属行业', '互联网/电子商务'], ['企业规模', '20-99人']]) {
      await labelled(app, label).trigger('click')
      await settle()
      await pickOpen(app.wrapper, [row])
      // The select reports its pick a turn after the confirm, so the next field is opened only
      // after that.
      await turns()
    }
    await labelled(app, '所在地区').trigger('click')
    await settle()
    await choosePlaces(app.wrapper, ['广东省', '深圳市', '南山区'])
    await typeAt(app, '详细地址', '科技园南区8栋')
    await topPage(app).find('.company-form__block textarea').setValue('一家做软件的公司')
    await typeAt(app, '联系人', '李经理')
    // Has to be in place before the tap that starts the upload. The answer's data is JSON text,
    // not an object.
    app.http.onUpload(() => ({ data: JSON.stringify({ code: 200, msg: '上传成功', data: { image_path: 'https://files.example/licence.png' } }), statusCode: 200 }))
    await topPage(app).find('.company-form__licence .g-upload-img').trigger('click')
    // Submitting before the upload has answered would send a record without certificate_img.
    await vi.waitFor(() => expect(toastTitles(app)).toEqual(['上传成功']), { timeout: 2000 })
    await submit(app)
    expect(calls(app)[0].body).toMatchObject({ nature: 47, trade: 4, scale: 81, district_cn: expect.stringContaining('深圳'), certificate_img: 'https://files.example/licence.png' })
    expect(app.backend.db.accounts.find((a) => a.mobile === '13900000002' && a.type === 2)!.audit).toBe(3)
    // The toast waits 1500 ms after the answer; the page goes back after it.
    expect(toastTitles(app)).toEqual(['上传成功'])
    // Real timers run here, so the waits poll. Their limits of 2, 8 and 8 seconds add up to 18,
    // below the file's limit of 20.
    await vi.waitFor(() => expect(toastTitles(app)).toEqual(['上传成功', '提交成功，请等待平台审核']), { timeout: 8000 })
    await vi.waitFor(() => expect(app.stack.nav.currentPages().map((p) => p.route)).toEqual(['test/blank']), { timeout: 8000 })
  })
})
