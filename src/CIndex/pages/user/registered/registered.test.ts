/*
 * Checks the company registration page: what each audit state shows, which token the request
 * carries and which fields it sends. The audit state lives in the user store and is set after the
 * page has opened, so the page has to follow the change. Submitting goes through submit, which
 * answers the confirmation itself, so its callers turn autoModal off.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, settle, tapText, toastTitles, topPage, type EmployerApp } from '../../../../../tests/support/employer'
import { userStore } from '@/store/modules/user'
import type { CompanyAuditState } from '@/store/modules/user'

vi.setConfig({ testTimeout: 20000 })

const CALL = 'index/user.User/userToCompanyInfo'
/**
 * An undefined token leaves the query out altogether, while an empty one still gives "?token=",
 * which is the case with no header below.
 */
const page = (token?: string) => '/CIndex/pages/user/registered/registered' + (token === undefined ? '' : '?token=' + token)

const calls = (app: EmployerApp) => app.backend.requests.filter((r) => r.path === CALL)
const panelText = (app: EmployerApp) => topPage(app).find('.audit-status').text()

async function submit(app: EmployerApp) {
  await tapText(app, '确 定', 'button')
  expect(app.ui.modals.at(-1)!.content).toBe('是否提交当前编辑的资料？')
  app.ui.modals.at(-1)!.answer(true)
  await settle()
}

describe('company registration', () => {
  it.each([
    { audit: 1, form: true, text: '' },
    { audit: 2, form: false, text: '审核不通过，请重新申请重新申请' },
    { audit: 3, form: false, text: '申请提交成功需要平台审核通过，请耐心等待~' },
    { audit: 4, form: false, text: '' },
  ])('audit $audit shows the form: $form', async ({ audit, form, text }) => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '' })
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
    // No field was touched after the panel gave way to the form, so the body is empty instead of
    // listing blank fields.
    expect(calls(app)[0].body).toEqual({})
  })

  // The rows fix the order: a stored login token wins, the page token fills in when none is
  // stored, and with neither the header is absent, not empty.
  it.each([
    { name: 'the page token while none is stored', query: 'tok-c-13900000002', stored: '', header: 'tok-c-13900000002' },
    { name: 'no header without either', query: '', stored: '', header: undefined },
    { name: 'the stored login token over the page token', query: 'tok-c-13900000002', stored: 'tok-p-13800000001', header: 'tok-p-13800000001' },
  ])('sends $name', async ({ query, stored, header }) => {
    const app = await openEmployerPage(page(query), { token: stored, autoModal: false })
    await submit(app)
    expect(calls(app)[0].headers.accesstoken).toBe(header)
  })

  it('sends only the fields written, a flag ticked and cleared as 0, and goes back after the wait and the toast', async () => {
    const app = await openEmployerPage(page('tok-c-13900000002'), { token: '', autoModal: false })
    await topPage(app).findAll('.g-input input')[0].setValue('新星科技有限公司')
    const contactFlag = topPage(app).findAll('.company-form__line .van-checkbox')[0]
    await contactFlag.trigger('click')
    await settle()
    // The second click clears the flag again. A flag once touched counts as written, so it is sent
    // as 0, while the untouched flags stay out of the body.
    await contactFlag.trigger('click')
    await settle()
    await submit(app)
    expect(calls(app)[0].body).toEqual({ companyname: '新星科技有限公司', contact_show: 0 })
    // Audit 3 is the state whose panel in the table above asks the user to wait for the platform.
    expect(app.backend.db.accounts.find((a) => a.mobile === '13900000002' && a.type === 2)!.audit).toBe(3)
    // The toast waits 1500 ms after the answer; the page goes back after it.
    expect(toastTitles(app)).toEqual([])
    await vi.waitFor(() => expect(toastTitles(app)).toEqual(['提交成功，请等待平台审核']), { timeout: 8000 })
    // Only the page underneath is left on the stack. These waits run in real time, so their limits
    // have to fit within the 20 seconds set for a test.
    await vi.waitFor(() => expect(app.stack.nav.currentPages().map((p) => p.route)).toEqual(['test/blank']), { timeout: 8000 })
  })
})
