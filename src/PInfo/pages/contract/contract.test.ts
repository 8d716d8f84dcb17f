/*
 * Follows a worker from the client list through a client's contracts to the signing form and back.
 * The ids link the steps: `client_id` selects the contracts, and `cs_id`, the assignment id, is
 * what the form loads and signs by. A submit passes the field checks, then a confirmation, and
 * only then goes out; afterwards the list is shown again and the signed document opens.
 */
import { describe, expect, it } from 'vitest'
import { only, expectRoutes, ok, openWorker, sent, settle, tapText, textOf, toastTitles, top, topPage, typeIn, preload } from '@/PInfo/testing'

const CLIENTS = '/PInfo/pages/contract/client-list'
const LIST = '/PInfo/pages/contract/list'
const FORM = '/PInfo/pages/contract/form-write'
const FORM_PATH = 'api/api.VarnekContract/writeMyContract'
const SUBMIT = 'api/api.VarnekContract/submitMyContract'


preload(CLIENTS, LIST, FORM)

describe('contract lists', () => {
  it('the client list sends the contract token; a client opens its contracts, which send it too', async () => {
    const app = await openWorker(CLIENTS)
    // Taken from the app after opening, so both list requests are compared with the token actually
    // in use.
    const token = app.tokens.contractToken
    expect(sent(app, 'index/user.User/getMyContractClientList')).toEqual([{ token, page: 1 }])
    expect(textOf(app)).toContain('合同数量：2份')
    await tapText(app, '粤海物流有限公司', '.contract-client__name')
    await expectRoutes(app, ['PInfo/pages/contract/client-list', 'PInfo/pages/contract/list'])
    expect(top(app).query).toEqual({ client_id: '11' })
    // The route carries '11' as text, while the request sends the number 11.
    expect(sent(app, 'index/user.User/getMyContractList')).toEqual([{ client_id: 11, token, page: 1 }])
  })

  it('an empty client list says "暂无数据"', async () => {
    const app = await openWorker(CLIENTS, { http: only({ 'index/user.User/getMyContractClientList': ok({ data: [] }) }) })
    expect(textOf(app)).toContain('暂无数据')
  })

  it('an awaiting contract opens only by "签署合同"; a signed one opens its document, a ".PNG" as a picture', async () => {
    const app = await openWorker(LIST + '?client_id=11')
    // Relies on the order of client 11's contracts: the one awaiting a signature first, the signed
    // one second.
    const [awaiting, signed] = topPage(app).findAll('[data-test="contract"]')
    await awaiting.trigger('click')
    await settle()
    // A tap on the awaiting row changes nothing; the button inside it is what leads to the form.
    expect(app.routes()).toEqual(['PInfo/pages/contract/list'])
    expect(awaiting.text()).not.toContain('签署时间')
    await signed.trigger('click')
    await settle()
    // The extension is in capitals, so the choice between picture and document must ignore case.
    expect(app.media.previews.map((p) => p.current)).toEqual([expect.stringMatching(/contract-scan\.PNG$/)])
    expect(signed.text()).toContain('签署时间：2026-03-02 09:30:00')
    await tapText(app, '签署合同', '.van-button')
    await expectRoutes(app, ['PInfo/pages/contract/list', 'PInfo/pages/contract/form-write'])
    expect(top(app).query).toEqual({ contract_id: '71', cs_id: '7101' })
  })

  it('a PDF is downloaded and opened as a document', async () => {
    const app = await openWorker(LIST + '?client_id=12')
    await topPage(app).find('[data-test="contract"]').trigger('click')
    await settle()
    expect(app.files.downloads).toEqual([expect.stringMatching(/contract\.pdf$/)])
    // The opened path is the one the download produced, so opening has to wait for the download to
    // finish.
    expect(app.files.opened).toEqual([{ filePath: 'file://downloaded/contract.pdf', showMenu: true }])
  })
})

describe('contract form', () => {
  async function openForm(options: Parameters<typeof openWorker>[1] = {}) {
    // The list lies below the form so that a successful submit can go back to it. `options` is
    // spread last, which lets a test replace the confirmed dialog or the answers.
    return openWorker(FORM + '?contract_id=71&cs_id=7101', { below: LIST + '?client_id=11', autoModal: 'confirm', ...options })
  }
  const fillAll = async (app: Awaited<ReturnType<typeof openWorker>>, skip = '') => {
    // Fills the four labelled fields except the one named by `skip`. The bank field has no label
    // to find it by, so the tests fill it by its position, index 3.
    for (const [label, value] of [['家庭住址', '深圳南山'], ['紧急联系人', '张大山'], ['紧急联系电话', '13600000000'], ['入职日期', '2027-01-01']]) if (label !== skip) await typeIn(app, label, value)
  }

  it('asks for the form by the assignment id, with no worker token', async () => {
    const app = await openForm()
    // 7101 is the `cs_id` of the route and not its `contract_id` of 71. The exact match also rules
    // out a token in the body.
    expect(sent(app, FORM_PATH)).toEqual([{ contract_id: '7101' }])
    expect(topPage(app).findAll('input')).toHaveLength(5)
  })

  // Each case leaves exactly one field empty. Both stop the submit before the confirmation, but
  // only a field with a label has something to name in a toast.
  it.each([
    { name: 'a labelled field left empty', skip: '家庭住址', fillFourth: true, toasts: ['请填写家庭住址'] },
    { name: 'the field without a label left empty: no message', skip: '', fillFourth: false, toasts: [] },
  ])('$name blocks the submit', async ({ skip, fillFourth, toasts }) => {
    const app = await openForm()
    await fillAll(app, skip)
    if (fillFourth) await topPage(app).findAll('input')[3].setValue('工商银行')
    await tapText(app, '提 交', '.van-button')
    expect(toastTitles(app)).toEqual(toasts)
    expect(app.ui.modals).toEqual([])
  })

  it('confirmed: signs with the fields, then the assignment id and "xx"; goes back and opens the signed PDF', async () => {
    const app = await openForm()
    await fillAll(app)
    await topPage(app).findAll('input')[3].setValue('工商银行')
    await tapText(app, '提 交', '.van-button')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['是否确定提交？'])
    await expectRoutes(app, ['PInfo/pages/contract/list'])
    const [body] = sent(app, SUBMIT)
    // Equality of objects ignores the order of keys, so the order is checked by itself: the form's
    // fields first, then these two.
    expect(Object.keys(body).slice(-2)).toEqual(['contract_staff_id', 'url'])
    expect(body).toEqual({ address: '深圳南山', emergency_name: '张大山', emergency_mobile: '13600000000', bank_name: '工商银行', start_date: '2027-01-01', contract_staff_id: '7101', url: 'xx' })
    expect(toastTitles(app)).toEqual(['签署成功'])
    expect(app.files.downloads).toEqual([expect.stringMatching(/contract\.pdf$/)])
    // The list is on top again and shows a signing time, so it reflects the new state of the
    // contract.
    expect(textOf(app)).toContain('签署时间：')
  })

  it('cancelled: nothing is sent', async () => {
    // With every field filled, the dialog's answer is the one thing that holds the request back.
    const app = await openForm({ autoModal: 'cancel' })
    await fillAll(app)
    await topPage(app).findAll('input')[3].setValue('工商银行')
    await tapText(app, '提 交', '.van-button')
    expect(sent(app, SUBMIT)).toEqual([])
  })

  // A failed load leaves no fields: a submit would sign the contract with nothing filled in.
  it('after a failed load "提 交" asks nothing and sends nothing', async () => {
    const app = await openForm({ http: only({ [FORM_PATH]: { code: 500, msg: '服务繁忙', data: null } }) })
    await tapText(app, '提 交', '.van-button')
    expect(toastTitles(app)).toEqual(['加载失败，请返回重试'])
    // The single dialog is the error of the failed load; the question that comes before signing
    // was not asked.
    expect(app.ui.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    expect(sent(app, SUBMIT)).toEqual([])
  })
})
