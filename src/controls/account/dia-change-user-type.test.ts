/*
 * Mounts the identity-switch dialog in a small host page with canned back-end answers, and checks
 * which dialog an opening shows, what a confirmed switch changes and where registering or binding
 * leads. Each test starts with `openDialog`, which prepares storage and the user store before it
 * raises the host's flag. `tapIn` then presses a button and waits, and the assertions read the
 * routes, the stores, the recorded requests and that flag, which host and dialog share.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settingStore } from '@/store/modules/setting'
import { userStore, type UserInfo } from '@/store/modules/user'
import DiaChangeUserType from './dia-change-user-type.vue'
import { CUT_TYPE, HR_INFO, USER_INFO, answers, callsTo, expectRoutes, ok, openOver, top, type App } from '@/pages/login/components/testing'

const HOST = 'test/member-centre'

/**
 * Binds the flag both ways, as `v-model:show` would, so a flag that turns false after a tap shows
 * that the dialog emitted the update.
 */
function hostPage() {
  const shown = ref(false)
  const component = defineComponent({
    setup() {
      return () => h(DiaChangeUserType, { show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value) })
    },
  })
  return { component, shown }
}

interface Setup {
  info: UserInfo
  userType?: 1 | 2
  http?: Record<string, unknown>
}

/**
 * The canned user information has the opposite identity, type 2 for `userType` 1, as the back end
 * would answer after a switch. A test's own `http` entries come last and override it.
 */
async function openDialog({ info, userType = 1, http = {} }: Setup) {
  const host = hostPage()
  const app = await openOver(null, '/' + HOST, {
    http: answers({ [USER_INFO]: ok({ info: { uid: 1, id: 9, type: userType === 1 ? 2 : 1 }, web_info: {} }), ...http }),
    extra: { [HOST]: host.component },
    storage: { token: 'tok-login', userType },
    autoModal: true,
  })
  // The information goes in before the flag is raised, because the opening picks its dialog from
  // it.
  userStore().userInfo = info
  host.shown.value = true
  await app.settle()
  return { app, host }
}

/**
 * Keeps visible texts only, so a dialog that is rendered but hidden does not count as shown.
 */
function shownTexts(app: App): string[] {
  return app.wrapper
    .findAll('.dia-change-user-type__text')
    .filter((w) => w.isVisible())
    .map((w) => w.text())
}

/**
 * Both dialogs use the same button names, so the search is limited to the named dialog.
 */
async function tapIn(app: App, dialog: 'switch' | 'bind', button: 'confirm' | 'cancel' | 'close') {
  await app.wrapper.find(`[data-test="${dialog}"] [data-test="${button}"]`).trigger('click')
  await app.settle()
}

const BOTH = { is_cut_company: 1, is_cut_user: 1 }

// The switch is offered when both flags are 1, and `type` may be a number or text. With
// `is_cut_user` 0, or no information, the register-or-bind dialog appears instead.
describe('dia-change-user-type: which dialog an opening shows', () => {
  it.each([
    { name: 'a job seeker with both identities', info: { ...BOTH, type: 1 }, texts: ['是否切换到企业登录？'] },
    { name: 'an employer with both identities', info: { ...BOTH, type: '2' }, texts: ['是否切换到个人登录？'] },
    { name: 'an account that cannot switch to a job seeker', info: { is_cut_company: 1, is_cut_user: 0, type: 2 }, texts: ['您还没有注册/绑定公司~'] },
    { name: 'no user information loaded', info: {}, texts: ['您还没有注册/绑定公司~'] },
  ])('$name', async ({ info, texts }) => {
    const { app } = await openDialog({ info })
    expect(shownTexts(app)).toEqual(texts)
  })

  it('records the audit state of the user information for the registration page', async () => {
    await openDialog({ info: { audit: 3 } })
    expect(userStore().userToCompanyAudit).toBe(3)
  })

  it('after a cancel the parent flag follows, and the next opening shows the dialog again', async () => {
    const { app, host } = await openDialog({ info: { ...BOTH, type: 1 } })
    await tapIn(app, 'switch', 'cancel')
    // Zero requests shows that neither opening nor cancelling contacts the back end.
    expect({ shown: host.shown.value, texts: shownTexts(app), calls: app.http.requests.length }).toEqual({ shown: false, texts: [], calls: 0 })
    // Raising the flag again has an effect only because the cancel lowered it; setting a ref to
    // the value it already holds triggers nothing.
    host.shown.value = true
    await app.settle()
    expect(shownTexts(app)).toEqual(['是否切换到企业登录？'])
  })
})

describe('dia-change-user-type: the switch', () => {
  it.each([
    { name: 'job seeker to the employer member centre', userType: 1 as const, stack: ['CIndex/pages/user/user'], theme: '#459BDF' },
    { name: 'employer to the job-seeker member centre', userType: 2 as const, stack: ['PIndex/pages/user/user'], theme: '#67c39c' },
  ])('$name', async ({ userType, stack, theme }) => {
    const { app, host } = await openDialog({ info: { ...BOTH, type: userType }, userType, http: { [CUT_TYPE]: ok({ accesstoken: 'tok-other' }) } })
    await tapIn(app, 'switch', 'confirm')
    // The expected stack leaves out the host page, so the member centre must replace the pages and
    // not open on top of them.
    await expectRoutes(app, stack)
    expect(app.storage.get('token')).toBe('tok-other')
    expect(settingStore().themeColor).toBe(theme)
    expect(host.shown.value).toBe(false)
  })

  it('a failed switch keeps the confirmation and opens nothing', async () => {
    const { app, host } = await openDialog({ info: { ...BOTH, type: 1 }, http: { [CUT_TYPE]: { code: 0, msg: '当前账号不能切换身份', data: null } } })
    await tapIn(app, 'switch', 'confirm')
    await expectRoutes(app, [HOST])
    // After a refusal the old token stays and the dialog remains open, so the user can try again.
    expect({ shown: host.shown.value, texts: shownTexts(app), token: userStore().token }).toEqual({ shown: true, texts: ['是否切换到企业登录？'], token: 'tok-login' })
  })
})

describe('dia-change-user-type: register or bind', () => {
  it('"注册公司" opens the registration with the login token', async () => {
    const { app, host } = await openDialog({ info: {} })
    // A personal token is set as a decoy; the query below must still carry the login token.
    userStore().setPersonalToken('ptok-ignored')
    await tapIn(app, 'bind', 'confirm')
    await expectRoutes(app, [HOST, 'CIndex/pages/user/registered/registered'])
    expect(top(app).query).toEqual({ token: 'tok-login' })
    expect(host.shown.value).toBe(false)
  })

  // In this dialog `cancel` is the "绑定公司" button, and the close mark starts the same binding
  // check. Auth 1 replaces the stack, auth 2 or no record opens a page above the host, and a
  // failed check opens nothing.
  it.each([
    { name: '"绑定公司", bound', button: 'cancel' as const, hr: ok({ hr: { auth: 1 } }), stack: ['CIndex/pages/user/user'] },
    { name: '"绑定公司", awaiting', button: 'cancel' as const, hr: ok({ hr: { auth: 2 }, company: { id: 1 } }), stack: [HOST, 'CIndex/pages/user/await-audit'] },
    { name: 'the close mark, not applied', button: 'close' as const, hr: ok({}), stack: [HOST, 'CIndex/pages/user/hr-apply'] },
    { name: 'a failed check', button: 'cancel' as const, hr: { code: 500, msg: '服务繁忙', data: null }, stack: [HOST] },
  ])('$name: the check travels with the login token', async ({ button, hr, stack }) => {
    const { app, host } = await openDialog({ info: {}, http: { [HR_INFO]: hr } })
    await tapIn(app, 'bind', button)
    await expectRoutes(app, stack)
    // The list has one element, so the check must be sent exactly once.
    expect(callsTo(app, HR_INFO).map((req) => (req.header as Record<string, unknown>).accesstoken)).toEqual(['tok-login'])
    // The dialog closes even when the check fails, unlike a failed switch, which keeps it open.
    expect(host.shown.value).toBe(false)
  })
})
