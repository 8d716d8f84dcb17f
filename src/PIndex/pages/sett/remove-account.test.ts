/*
 * Covers the account removal form: its empty-field checks, the request for a code and the final
 * submit. The tests type into the fields, press the buttons through `askCode` and `submit`, and
 * read the outcome from toasts, modals, the store's token and the route stack. A submit with both
 * fields filled either signs the user out and moves on, or leaves everything as it was.
 */
import { describe, expect, it } from 'vitest'
import { userStore } from '@/store/modules/user'
import { expectRoutes, toastTitles, typeInto } from '@/pages/login/components/testing'
import { SEEKER, openMember } from '../user/components/testing'

const PAGE = '/PIndex/pages/sett/remove-account'
const REMOVE = 'index/user.User/cancelUser'
const SMS = 'index/index/getSmsLoginCaptcha'

type App = Awaited<ReturnType<typeof openMember>>['app']

const submit = async (app: App) => {
  await app.wrapper.findAll('.remove-account__submit button')[0].trigger('click')
  await app.settle()
}
const askCode = async (app: App) => {
  await app.wrapper.find('.g-code-input__code').trigger('click')
  await app.settle()
}

describe('account removal', () => {
  // The first and last rows fix the order of the checks: whenever the mobile is empty its message
  // wins, even with a code typed. One tap gives one toast, not one per empty field.
  it.each([
    { name: 'nothing typed', mobile: '', captcha: '', toast: '请填写手机号码' },
    { name: 'no code', mobile: SEEKER, captcha: '', toast: '请填写手机验证码' },
    { name: 'no mobile', mobile: '', captcha: '1234', toast: '请填写手机号码' },
  ])('$name: toasts the first empty field and sends nothing', async ({ mobile, captcha, toast }) => {
    const { app, calls } = await openMember(PAGE)
    // An empty string in a row means that the field is left untouched.
    if (mobile) await typeInto(app, 'mobile', mobile)
    if (captcha) await typeInto(app, 'captcha', captcha)
    await submit(app)
    expect(toastTitles(app)).toEqual([toast])
    expect(calls(REMOVE)).toHaveLength(0)
  })

  it('the code request sends the typed number as it stands; only an accepted request counts down', async () => {
    const { app, calls } = await openMember(PAGE, { autoModal: true })
    await typeInto(app, 'mobile', '138')
    await askCode(app)
    // The page does not hold back the short number: the request goes out, as the recorded calls
    // below show, and the refusal appears as a modal.
    expect(app.ui.modals.map((m) => m.content)).toEqual(['请输入正确的手机号'])
    expect(app.wrapper.find('.g-code-input__code').text()).toBe('获取验证码')
    await typeInto(app, 'mobile', SEEKER)
    // This second request is possible because the refused one started no countdown.
    await askCode(app)
    expect(calls(SMS).map((r) => r.data)).toEqual([
      { phone: '138', sms_type: 'cancel_account' },
      { phone: SEEKER, sms_type: 'cancel_account' },
    ])
    expect(toastTitles(app)).toEqual(['验证码已发送'])
    expect(app.wrapper.find('.g-code-input__code').text()).toMatch(/重新获取$/)
  })

  it('the right code signs out and opens the home on top of the removal page', async () => {
    const { app } = await openMember(PAGE, { autoModal: true })
    await typeInto(app, 'mobile', SEEKER)
    await askCode(app)
    await typeInto(app, 'captcha', '1234')
    await submit(app)
    expect(userStore().token).toBe('')
    // The removal page stays beneath the home, unlike the sign-out in the settings menu, which
    // relaunches and leaves a single route.
    await expectRoutes(app, ['PIndex/pages/sett/remove-account', 'pages/index/p-index'])
    expect(toastTitles(app)).toContain('账号已注销')
  })

  it('a refused code keeps the account and the signed-in state', async () => {
    const { app } = await openMember(PAGE, { autoModal: true })
    await typeInto(app, 'mobile', SEEKER)
    await askCode(app)
    await typeInto(app, 'captcha', '0000')
    await submit(app)
    expect(app.ui.modals.map((m) => m.content)).toContain('验证码错误')
    // The same token that `openMember` put in the store, so a refusal must not clear it.
    expect(userStore().token).toBe('tok-p-' + SEEKER)
    expect(app.routes()).toEqual(['PIndex/pages/sett/remove-account'])
  })
})
