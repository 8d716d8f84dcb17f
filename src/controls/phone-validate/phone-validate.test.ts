/*
 * Runs the phone-validate component on a small host page in the mounted page stack, with its calls
 * answered by the mock backend. The host plays the page's part: it holds the report, takes each
 * new report the component sends up, and counts the successes. A test hands in a report, taps
 * through the dialogs, and then checks the request bodies, the report left over and the success
 * count. A finished or abandoned check leaves `{}` as the report, so the success count is what
 * tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { asHttpHandler, createBackend } from '../../../mock-backend/backend'
import { markOf } from '../../../mock-backend/areas/phone-check'
import { mountPages } from '../../../tests/support/mount'
import PhoneValidate from './phone-validate.vue'
import type { PhoneCheckReport } from './phone-check'

/**
 * A route that exists just for these tests; `openWith` registers the host component under it.
 */
const HOST = 'test/phone-host'
const SEND = 'index/resume.Resume/sendResumeForMyselfByMobile'
const CHECK = 'index/resume.Resume/checkResumeForMyselfByMobile'
const AUTH = 'index/resume.Resume/resumeAuthByThree'
const PERSON = { realname: '张小凡', mobile: '13800000001', identity: '110101199001011234' }
/**
 * The option carries a masked number for display, while `checked_mobile` holds the full one, which
 * the SMS check sends back as `closeMobile`. The option values run 5, 3, 4, so the numbering 1 to
 * 3 in the dialog can only come from their position.
 */
const WAYS: PhoneCheckReport = {
  report: 1,
  title: '请选择验证方式',
  options: [
    { title: '暂不验证', value: 5 },
    { title: '短信验证', value: 3, mobile: '138****0001', mobile_mark: markOf(1001) },
    { title: '实名验证', value: 4 },
  ],
  checked_mobile: '13800000001',
  diaData: PERSON,
}

/**
 * Mounts the host with an empty report and lays the real one in afterwards, so the component meets
 * it as a change, the way a page gets one from a call's answer. `sendAgain` stands for the page
 * repeating its call after a passed check. The returned helpers read live state, so they can be
 * used again after each tap.
 */
async function openWith(report: PhoneCheckReport, sendAgain: () => unknown = () => undefined) {
  const backend = createBackend()
  const validate = ref<PhoneCheckReport>({})
  const emitted: PhoneCheckReport[] = []
  let successes = 0
  const host = defineComponent({
    setup: () => () =>
      h(PhoneValidate, {
        validate: validate.value,
        'onUpdate:validate': (next: PhoneCheckReport) => {
          emitted.push(next)
          // Closes the two-way binding: without it the host would go on passing the old report,
          // whatever the component sent up.
          validate.value = next
        },
        // The result of `sendAgain` is returned, so a repeat still on its way reaches the caller
        // of this handler as a pending promise.
        onSuccess: () => {
          successes++
          return sendAgain()
        },
      }),
  })
  const app = await mountPages('/' + HOST, { http: asHttpHandler(backend), storage: { token: 'tok-p-13800000001' }, extra: { [HOST]: host }, autoModal: true })
  validate.value = report
  await app.settle()
  // Counts visible dialogs only, so one that is closed but still in the DOM doesn't count.
  const shownDialog = () => app.wrapper.findAll('.g-dialog').filter((d) => d.isVisible())
  const inDialog = (test: string) => app.wrapper.find(`[data-test="${test}"]`)
  const calls = (path: string) => backend.requests.filter((r) => r.path === path)
  const click = async (selector: string) => {
    await app.wrapper.find(selector).trigger('click')
    await app.settle()
  }
  return { app, backend, validate, emitted, successes: () => successes, shownDialog, inDialog, calls, click }
}

describe('phone-validate: the choice of ways', () => {
  it('lists the options in order, numbered from 1; the value-5 way ends the check without a call', async () => {
    const t = await openWith(WAYS)
    expect(t.shownDialog()).toHaveLength(1)
    expect(t.app.wrapper.findAll('.phone-validate__way').map((w) => w.text())).toEqual(['1、暂不验证', '2、短信验证', '3、实名验证'])
    // `find` takes the first match, here the value-5 way.
    await t.click('.phone-validate__way')
    expect(t.validate.value).toEqual({})
    expect(t.shownDialog()).toHaveLength(0)
    expect(t.backend.requests).toEqual([])
    expect(t.successes()).toBe(0)
  })

  it('the SMS way shows its number read-only, asks the code by its mark and checks with its fields', async () => {
    const t = await openWith(WAYS)
    await t.app.wrapper.findAll('.phone-validate__way')[1].trigger('click')
    await t.app.settle()
    expect(t.validate.value.report).toBe(3)
    const mobile = t.inDialog('check-mobile').find('input').element as HTMLInputElement
    expect(mobile.value).toBe('138****0001')
    expect(mobile.disabled).toBe(true)
    await t.click('.g-code-input__code')
    // The mark alone names the number; the masked text on show is not sent. Compare the report
    // without a mark further down, where `mobile` goes along.
    expect(t.calls(SEND).map((r) => r.body)).toEqual([{ mobile_mark: markOf(1001) }])
    expect(t.app.ui.toasts.map((x) => x.title)).toEqual(['验证码已发送至138****0001'])
    expect(t.app.wrapper.find('.g-code-input__code').text()).toBe('120s重新获取')
    await t.inDialog('check-code').find('input').setValue('1234')
    await t.click('[data-test="check-sms"] [data-test="confirm"]')
    // The body is the chosen option's own fields, plus `closeMobile` from the report's
    // `checked_mobile` and the typed code.
    expect(t.calls(CHECK).map((r) => r.body)).toEqual([
      { title: '短信验证', value: 3, mobile: '138****0001', mobile_mark: markOf(1001), closeMobile: '13800000001', code: '1234' },
    ])
    expect(t.validate.value).toEqual({})
    expect(t.successes()).toBe(1)
  })

  it('the real-name way opens the form prefilled with the page\'s person', async () => {
    const t = await openWith(WAYS)
    await t.app.wrapper.findAll('.phone-validate__way')[2].trigger('click')
    await t.app.settle()
    const values = ['check-realname', 'check-name-mobile', 'check-identity'].map((id) => (t.inDialog(id).find('input').element as HTMLInputElement).value)
    expect(values).toEqual([PERSON.realname, PERSON.mobile, PERSON.identity])
  })
})

describe('phone-validate: the confirmation and the real-name form', () => {
  it('report 2 confirmed leads to the form; the edited values are checked and success follows', async () => {
    const t = await openWith({ report: 2, title: '需要实名验证，是否立即验证？', diaData: PERSON })
    expect(t.app.wrapper.find('[data-test="check-confirm"]').text()).toContain('需要实名验证，是否立即验证？')
    await t.click('[data-test="check-confirm"] [data-test="confirm"]')
    await t.inDialog('check-realname').find('input').setValue('张晓帆')
    await t.click('[data-test="check-name"] [data-test="confirm"]')
    // Only the name was typed over, so mobile and identity must arrive as they were prefilled.
    expect(t.calls(AUTH).map((r) => r.body)).toEqual([{ ...PERSON, realname: '张晓帆' }])
    expect(t.successes()).toBe(1)
    expect(t.shownDialog()).toHaveLength(0)
  })

  it('a refused check keeps the dialog open with what was typed, and reports no success', async () => {
    // Every field but the identity matches `PERSON`, so the refusal can only come from that one.
    const t = await openWith({ report: 4, diaData: { ...PERSON, identity: '12345' } })
    await t.click('[data-test="check-name"] [data-test="confirm"]')
    expect(t.app.ui.modals.map((m) => m.content)).toEqual(['身份信息不一致，请核对后再试'])
    expect(t.shownDialog()).toHaveLength(1)
    expect((t.inDialog('check-identity').find('input').element as HTMLInputElement).value).toBe('12345')
    expect(t.successes()).toBe(0)
  })

  it('a second "确定" while the call sent again is still on its way checks nothing more', async () => {
    // Replaced by the promise's `resolve` once the repeated call starts; until then it does
    // nothing.
    let arrive: () => void = () => undefined
    const t = await openWith({ report: 4, diaData: PERSON }, () => new Promise<void>((resolve) => (arrive = resolve)))
    // The button is looked up once and kept, so the second tap goes to the same element whatever
    // the first one did to the dialog.
    const confirm = t.app.wrapper.find('[data-test="check-name"] [data-test="confirm"]')
    await confirm.trigger('click')
    await t.app.settle()
    await confirm.trigger('click')
    await t.app.settle()
    // One check and one success after two taps: the second neither asks the backend again nor
    // repeats the page's call.
    expect(t.calls(AUTH)).toHaveLength(1)
    expect(t.successes()).toBe(1)
    // Lets the held call finish, so no promise stays pending after the test.
    arrive()
  })

  it.each(['close', 'cancel'])('the %s control of a dialog ends the check without success', async (control) => {
    const t = await openWith({ report: 4, diaData: PERSON })
    await t.click(`[data-test="check-name"] [data-test="${control}"]`)
    expect(t.validate.value).toEqual({})
    expect(t.shownDialog()).toHaveLength(0)
    expect(t.backend.requests).toEqual([])
    expect(t.successes()).toBe(0)
  })
})

describe('phone-validate: a report 3 straight from a call', () => {
  it('shows the record\'s number, asks the code for it as `mobile` beside an empty mark and checks with closeMobile', async () => {
    // Two different numbers on purpose: the one ending in 81 is shown and checked, the one ending
    // in 01 comes back only as `closeMobile`.
    const t = await openWith({ report: 3, checked_mobile: '13800000001', diaData: { realname: '张小凡', mobile: '13800000081', identity: '' } })
    expect((t.inDialog('check-mobile').find('input').element as HTMLInputElement).value).toBe('13800000081')
    await t.click('.g-code-input__code')
    expect(t.calls(SEND).map((r) => r.body)).toEqual([{ mobile_mark: '', mobile: '13800000081' }])
    await t.inDialog('check-code').find('input').setValue('1234')
    await t.click('[data-test="check-sms"] [data-test="confirm"]')
    // No option was chosen on the way here, so the body has no `title` or `value`, unlike the
    // check reached through the list of ways.
    expect(t.calls(CHECK).map((r) => r.body)).toEqual([{ mobile: '13800000081', mobile_mark: '', closeMobile: '13800000001', code: '1234' }])
    expect(t.successes()).toBe(1)
  })

  it('a wrong code leaves the dialog open; a refused code request starts no countdown', async () => {
    const t = await openWith({ report: 3, checked_mobile: '13800000001', diaData: { mobile: '13800000081' } })
    t.backend.fail(SEND, 0, { times: 1, msg: '发送过于频繁' })
    await t.click('.g-code-input__code')
    // The label is still the first one; a send that went through would show "120s重新获取".
    expect(t.app.wrapper.find('.g-code-input__code').text()).toBe('获取验证码')
    await t.inDialog('check-code').find('input').setValue('0000')
    await t.click('[data-test="check-sms"] [data-test="confirm"]')
    // The order follows the taps: the refused send first, then the refused code.
    expect(t.app.ui.modals.map((m) => m.content)).toEqual(['发送过于频繁', '验证码错误'])
    expect(t.shownDialog()).toHaveLength(1)
    expect(t.successes()).toBe(0)
  })

  it('a second report after a passed check opens the dialogs again', async () => {
    const t = await openWith({ report: 4, diaData: PERSON })
    await t.click('[data-test="check-name"] [data-test="confirm"]')
    expect(t.shownDialog()).toHaveLength(0)
    // Set on the host's ref directly, as a page does when its repeated call is answered with
    // another check. Nothing kept from the first round may hold the dialogs shut.
    t.validate.value = { ...WAYS }
    await t.app.settle()
    expect(t.shownDialog()).toHaveLength(1)
    expect(t.app.wrapper.findAll('.phone-validate__way')).toHaveLength(3)
  })
})
