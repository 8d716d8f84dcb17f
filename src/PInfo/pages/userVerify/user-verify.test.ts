/*
 * Drives the identity check page through its real fields and buttons, against the in-process back
 * end that `openWorker` mounts. A case opens the page with a `type` in the query, fills the form
 * and taps the submit button. It then compares the requests sent, the toasts or modals, the stored
 * service token and the route stack. Each case mounts its own app with freshly issued tokens.
 */
import { describe, expect, it } from 'vitest'
import { userRelatedStore } from '@/store/modules/userRelated'
import { only, expectRoutes, ok, openWorker, sent, tapText, toastTitles, top, typeIn, preload } from '@/PInfo/testing'

const PAGE = '/PInfo/pages/userVerify/user-verify'
const HOME = '/pages/index/p-index'
const SMS = 'index/index/getSmsLoginCaptcha'

/**
 * With no overrides the four values pass the check. Defaults replace only `undefined`, so `{ code:
 * '' }` really leaves the code empty while the other three stay valid.
 */
async function fill(app: Awaited<ReturnType<typeof openWorker>>, { name = '张小凡', id = '440305199203154518', mobile = '13800000001', code = '1234' } = {}) {
  await typeIn(app, '姓名', name)
  await typeIn(app, '身份证号', id)
  await typeIn(app, '手机号码', mobile)
  await typeIn(app, '验证码', code)
}


// `HOME` is loaded too, because some cases open it beneath the check page.
preload(PAGE, HOME)

describe('identity check, by mode', () => {
  it.each([
    { type: 'querySalary', title: '查工资', button: '查询工资', path: 'index/user.User/checkMySalaryInfo', keys: ['user_name', 'idnumber'], sms: 'search_wage', token: 'querySalaryToken', next: 'PInfo/pages/querySalary/list' },
    { type: 'receiveSalary', title: '领工资', button: '确定', path: 'index/user.AlipaySalary/checkMySalaryInfo', keys: ['name', 'idcard'], sms: 'get_wage', token: 'receiveSalaryToken', next: 'PInfo/pages/receiveSalary/income' },
    { type: 'contract', title: '电子合同', button: '查询合同', path: 'index/user.User/checkMyContractInfo', keys: ['user_name', 'idnumber'], sms: 'search_contract', token: 'contractToken', next: 'PInfo/pages/contract/client-list' },
  ])('$type: its title, code type and fields; the new token is stored and the service opens above', async ({ type, title, button, path, keys, sms, token, next }) => {
    const app = await openWorker(`${PAGE}?type=${type}`, { below: HOME })
    expect(app.titles).toContain(title)
    // `openWorker` has already stored a token for each service, so the old value must be read
    // before submitting; otherwise the final checks could pass on that one. The cast only
    // satisfies the type checker: the key used is the row's own.
    const before = userRelatedStore()[token as 'querySalaryToken']
    await fill(app)
    await tapText(app, '获取验证码')
    expect(sent(app, SMS)).toEqual([{ phone: '13800000001', sms_type: sms }])
    await tapText(app, button)
    const [body] = sent(app, path)
    // The field names differ by service: the `receiveSalary` row expects `name` and `idcard`, the
    // other two `user_name` and `idnumber`.
    expect(body).toEqual({ [keys[0]]: '张小凡', [keys[1]]: '440305199203154518', mobile: '13800000001', code: '1234' })
    await expectRoutes(app, ['pages/index/p-index', 'PInfo/pages/userVerify/user-verify', next])
    const now = userRelatedStore()[token as 'querySalaryToken']
    expect(now).not.toBe(before)
    expect(app.storage.get(token)).toBe(now)
  })
})

describe('identity check, its stops and odd answers', () => {
  // Each row spoils one field and leaves the rest valid, so the toast can come from that field
  // alone.
  it.each([
    { name: 'empty name', fields: { name: '' }, toast: '请填写姓名' },
    { name: 'empty ID number', fields: { id: '' }, toast: '请填写身份证号' },
    { name: 'empty mobile', fields: { mobile: '' }, toast: '请填写手机号码' },
    { name: 'empty code', fields: { code: '' }, toast: '请填写手机验证码' },
    { name: 'a name of only spaces', fields: { name: '   ' }, toast: '请填写姓名' },
  ])('$name stops at "$toast" and sends nothing', async ({ fields, toast }) => {
    const app = await openWorker(`${PAGE}?type=contract`)
    await fill(app, fields)
    await tapText(app, '查询合同')
    expect(toastTitles(app)).toEqual([toast])
    // The checks `openWorker` makes to obtain its tokens go straight to the back end and are not
    // recorded here, so an empty list means the page sent none.
    expect(sent(app, 'index/user.User/checkMyContractInfo')).toEqual([])
  })

  it('sends the name and ID number without the spaces around them', async () => {
    const app = await openWorker(`${PAGE}?type=contract`)
    await fill(app, { name: ' 张小凡 ', id: ' 440305199203154518  ' })
    await tapText(app, '查询合同')
    const [body] = sent(app, 'index/user.User/checkMyContractInfo')
    expect(body).toMatchObject({ user_name: '张小凡', idnumber: '440305199203154518' })
  })

  it('an answer without a token stores "" and still opens the service', async () => {
    const app = await openWorker(`${PAGE}?type=querySalary`, { http: only({ 'index/user.User/checkMySalaryInfo': ok({}) }) })
    await fill(app)
    await tapText(app, '查询工资')
    await expectRoutes(app, ['PInfo/pages/userVerify/user-verify', 'PInfo/pages/querySalary/list'])
    expect(app.storage.get('querySalaryToken')).toBe('')
  })

  it('a refused check keeps the stored token and the page with its fields', async () => {
    const app = await openWorker(`${PAGE}?type=receiveSalary`, { autoModal: true })
    // This is the token issued by `openWorker`; the refusal must neither clear nor replace it.
    const before = app.storage.get('receiveSalaryToken')
    await fill(app, { code: '9999' })
    await tapText(app, '确定')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['验证码错误'])
    await expectRoutes(app, ['PInfo/pages/userVerify/user-verify'])
    expect(app.storage.get('receiveSalaryToken')).toBe(before)
  })

  it('an unknown type says "参数错误" and goes back', async () => {
    // The page needs `HOME` below it to have somewhere to return to. `openWorker` resolves only
    // after seeing the check page loaded on top, so the return has to come later than that.
    const app = await openWorker(`${PAGE}?type=other`, { below: HOME })
    await expectRoutes(app, ['pages/index/p-index'])
    expect(toastTitles(app)).toEqual(['参数错误'])
    expect(top(app).route).toBe('pages/index/p-index')
  })
})
