/*
 * Mounts the dialog on a small host page and checks where each of its buttons leads and that the
 * dialog ends up hidden. openDialog wires the HR_INFO answer, puts the personal token in the store
 * and then raises the flag, so the dialog opens with its token already present. Each test taps one
 * button, waits for the routes and compares the route stack, the calls made and the host's flag.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { userStore } from '@/store/modules/user'
import DiaRegisterBindCompany from './dia-register-bind-company.vue'
import { HR_INFO, answers, callsTo, expectRoutes, ok, openOver, tap, top } from '@/pages/login/components/testing'

const HOST = 'test/host'
/**
 * The `&` and the Chinese characters make the encoding visible: the expected `info` is the
 * percent-encoded JSON, where `&` becomes %26.
 */
const COMPANY = { id: 9, companyname: '云杉科技有限公司 & 分公司', nature_cn: '民营' }

/** A page showing the dialog with its flag bound both ways. */
function hostPage() {
  const shown = ref(false)
  const component = defineComponent({
    setup() {
      // Reading shown.value inside the render function makes a change from the test redraw the
      // dialog, and the dialog's own update lands in the same ref, so host.shown tells whether it
      // closed itself.
      return () => h(DiaRegisterBindCompany, { show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value) })
    },
  })
  return { component, shown }
}

async function openDialog(hr: unknown) {
  const host = hostPage()
  const app = await openOver(null, '/' + HOST, { http: answers({ [HR_INFO]: hr }), extra: { [HOST]: host.component }, autoModal: true })
  userStore().setPersonalToken('ptok-9')
  host.shown.value = true
  await app.settle()
  return { app, host }
}

describe('dia-register-bind-company', () => {
  // hr.auth comes as a number or as a string ('3' in the rejected row), while audit_status is
  // expected as text in both cases.
  it.each([
    { name: 'bound: the employer member centre, relaunched', hr: ok({ hr: { auth: 1 }, company: COMPANY }), stack: ['CIndex/pages/user/user'], query: {} },
    { name: 'awaiting the administrator: the binding state', hr: ok({ hr: { auth: 2 }, company: COMPANY }), stack: [HOST, 'CIndex/pages/user/await-audit'], query: { info: encodeURIComponent(JSON.stringify(COMPANY)), audit_status: '2' } },
    { name: 'rejected: the binding state', hr: ok({ hr: { auth: '3' }, company: COMPANY }), stack: [HOST, 'CIndex/pages/user/await-audit'], query: { info: encodeURIComponent(JSON.stringify(COMPANY)), audit_status: '3' } },
    { name: 'not applied: the HR application', hr: ok({ hr: { auth: 0 } }), stack: [HOST, 'CIndex/pages/user/hr-apply'], query: {} },
    { name: 'no hr at all: the HR application', hr: ok({}), stack: [HOST, 'CIndex/pages/user/hr-apply'], query: {} },
    { name: 'a failed check: nothing', hr: { code: 500, msg: '服务繁忙', data: null }, stack: [HOST], query: {} },
  ])('"绑定公司" asks with the personal token and opens by hr.auth — $name', async ({ hr, stack, query }) => {
    const { app, host } = await openDialog(hr)
    await tap(app, 'cancel')
    await expectRoutes(app, stack)
    expect(top(app).query).toEqual(query)
    // Comparing the whole list checks the header and also that the check was asked exactly once.
    expect(callsTo(app, HR_INFO).map((req) => (req.header as Record<string, unknown>).accesstoken)).toEqual(['ptok-9'])
    expect(host.shown.value).toBe(false)
  })

  it('the close mark counts as "绑定公司"', async () => {
    const { app, host } = await openDialog(ok({ hr: { auth: 2 }, company: COMPANY }))
    await tap(app, 'close')
    await expectRoutes(app, [HOST, 'CIndex/pages/user/await-audit'])
    expect(callsTo(app, HR_INFO)).toHaveLength(1)
    expect(host.shown.value).toBe(false)
  })

  it.each([
    { name: 'with the personal token', personal: 'ptok-9', token: 'ptok-9' },
    { name: 'with an empty token when none came', personal: '', token: '' },
  ])('"注册公司" opens the registration $name and closes', async ({ personal, token }) => {
    const { app, host } = await openDialog(ok({}))
    // Replaces the token openDialog stored, so the second row reaches the tap with an empty one
    // and still expects a `token` key in the query.
    userStore().setPersonalToken(personal)
    await tap(app, 'confirm')
    await expectRoutes(app, [HOST, 'CIndex/pages/user/registered/registered'])
    expect(top(app).query).toEqual({ token })
    expect(callsTo(app, HR_INFO)).toHaveLength(0)
    expect(host.shown.value).toBe(false)
  })
})
