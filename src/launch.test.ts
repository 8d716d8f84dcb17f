/*
 * Runs the launch hook against a test platform with four blank pages, canned HTTP answers and a
 * fixed clock, then checks what it leaves behind: page stack, stored values, requests, dialogs,
 * splash, push and sockets. Most cases go through one helper that opens the entry page, runs the
 * hook and steps the clock past the splash delay. The prefetch and broken-home cases set up the
 * platform themselves, because they need control over page loading or over whether a page is
 * already open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/kit'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../tests/support/platform'
import { PersonalChat } from '@/socket/personalChat'
import { CompanyChat } from '@/socket/companyChat'
import { userStore } from '@/store/modules/user'
import { onLaunch } from './launch'

const Blank = defineComponent({ render: () => h('div') })
const routes: RouteDef[] = ['pages/login/select-identity', 'pages/login/p-login', 'pages/index/p-index', 'pages/index/c-index'].map((route) => ({
  route,
  title: route,
  bar: {},
  pkg: 'test',
  load: async () => Blank,
}))

const CONFIG = 'index/Index/getWebAppConfig'
const USER_INFO = 'index/index/IndexUserInfo'
const VERSION = 'index/Common/checkAPPVersionForQVL'
const TODAY = '2024/05/09'

beforeEach(() => {
  // Months count from 0, so 4 is May and the hook's formatted date equals TODAY. The splash
  // timeout runs on this clock too and fires only when a test advances it.
  vi.useFakeTimers({ now: new Date(2024, 4, 9, 10, 0, 0) })
})
afterEach(() => {
  // The chat services are module-level objects, so a socket opened by one test would otherwise
  // still be held in the next.
  PersonalChat.dispose()
  CompanyChat.dispose()
  vi.useRealTimers()
})

type InfoAnswer = 'ok' | 'fail' | '401' | 'offline'

function answer(info: Record<string, unknown>, mode: InfoAnswer) {
  return (req: HttpRequest) => {
    // Offline is tested before the address and so hits every request, while 'fail' and '401' spoil
    // only the user information and leave the configuration call to succeed.
    if (mode === 'offline') return { data: null, statusCode: 0, header: {}, error: 'offline' }
    if (req.url.endsWith(USER_INFO)) {
      if (mode === 'fail') return { code: 500, msg: '系统繁忙', data: null }
      if (mode === '401') return { code: 401, msg: '请登录', data: null }
      return { code: 200, msg: '', data: { info, web_info: {} } }
    }
    return { code: 200, msg: '', data: null }
  }
}

/** The platform starts the entry page, then the launch hook runs; answers what the user ends up seeing. */
async function launch(stored: Record<string, unknown>, info: Record<string, unknown>, mode: InfoAnswer = 'ok') {
  const platform = installTestPlatform({ routes, storage: stored, http: answer(info, mode) })
  // Not awaited: the hook starts while the entry page may still be opening.
  void platform.stack.nav.relaunch('/pages/login/select-identity')
  await onLaunch()
  // Advancing by 0 lets pending promises settle without reaching the 300 ms splash timeout, so the
  // count read next shows whether the splash closed too early.
  await vi.advanceTimersByTimeAsync(0)
  const splashBefore = platform.device.splashClosed
  await vi.advanceTimersByTimeAsync(300)
  return {
    platform,
    splashBefore,
    checked: platform.http.requests.filter((r) => r.url.endsWith(VERSION)).length,
    calls: platform.http.requests.map((r) => r.url.slice(r.url.indexOf('index/'))),
  }
}

describe('the launch block', () => {
  // The check depends on the stored date alone and the navigation on isOpenedApp: with nothing
  // stored the date differs, so the check runs, but no home is opened. Type 3 matches no home, so
  // the hook asks for an empty page name and the job-seeker home comes from the fallback.
  it.each([
    {
      name: 'first launch, no date stored: one check, the date written, the identity choice stays',
      stored: {},
      info: { uid: 7, type: 1 },
      checked: 1,
      date: TODAY,
      routes: ['pages/login/select-identity'],
    },
    {
      name: 'a later launch on the same day: no check, the job-seeker home',
      stored: { isOpenedApp: true, launchCheckUpdate: TODAY },
      info: { uid: 7, type: 1 },
      checked: 0,
      date: TODAY,
      routes: ['pages/index/p-index'],
    },
    {
      name: 'the first launch of the next day: one check without prompt',
      stored: { isOpenedApp: true, launchCheckUpdate: '2024/05/08' },
      info: { uid: 7, type: 1 },
      checked: 1,
      date: TODAY,
      routes: ['pages/index/p-index'],
    },
    {
      name: 'stored identity 2 with a valid token: the employer home',
      stored: { isOpenedApp: true, token: 'T', userType: 2, launchCheckUpdate: TODAY },
      info: { uid: 70, id: 9, type: 2 },
      checked: 0,
      date: TODAY,
      routes: ['pages/index/c-index'],
    },
    {
      name: 'an identity that is neither: the failed navigation relaunches the job-seeker home',
      stored: { isOpenedApp: true, token: 'T', launchCheckUpdate: TODAY },
      info: { uid: 7, type: 3 },
      checked: 0,
      date: TODAY,
      routes: ['pages/index/p-index'],
    },
  ])('$name', async ({ stored, info, checked, date, routes: expected }) => {
    const run = await launch(stored, info)
    expect(run.checked).toBe(checked)
    expect(run.platform.storage.get('launchCheckUpdate')).toBe(date)
    expect(run.platform.routes()).toEqual(expected)
    // The hook sets this flag only after reading it, which is why a first launch stays on the
    // identity choice and the next one goes to a home.
    expect(run.platform.storage.get('isOpenedApp')).toBe(true)
    // Not closed before the 300 ms have passed, then closed exactly once.
    expect([run.splashBefore, run.platform.device.splashClosed]).toEqual([0, 1])
    expect(run.platform.push.started).toBe(1)
  })

  // The job seeker has no stored userType, so this row also relies on the user store starting out
  // with an identity that maps to p-index.
  it.each([
    { name: 'a returning job seeker', stored: { isOpenedApp: true, launchCheckUpdate: TODAY }, home: 'pages/index/p-index' },
    { name: 'a returning employer', stored: { isOpenedApp: true, token: 'T', userType: 2, launchCheckUpdate: TODAY }, home: 'pages/index/c-index' },
    { name: 'a first launch', stored: {}, home: null },
  ])("$name: the home's code is fetched before the launch's first call", async ({ stored, home }) => {
    const log: string[] = []
    // Page loads and HTTP calls write to one log, so their relative order can be read from it.
    const logged = routes.map((def) => ({ ...def, load: async () => (log.push('load ' + def.route), Blank) }))
    const answers = answer({ uid: 7, type: 1 }, 'ok')
    const http = (req: HttpRequest) => (log.push('call'), answers(req))
    const platform = installTestPlatform({ routes: logged, storage: stored, http })
    await platform.stack.nav.relaunch('/pages/login/select-identity')
    // The entry page's own load was logged by the relaunch above; clearing it leaves only what the
    // hook causes.
    log.length = 0
    await onLaunch()
    // Only entries before the first call count. The home may be asked for again when it is opened
    // at the end, and that must not affect the result.
    expect(log.slice(0, log.indexOf('call'))).toEqual(home ? ['load ' + home] : [])
  })

  it.each([
    ['opens', false, ['pages/index/p-index']],
    ['does not load', true, ['pages/login/select-identity']],
  ])('a returning job seeker with no page drawn yet, whose home %s, ends on %j', async (_, broken, expected) => {
    // Both home pages reject while the login pages still load, so the fallback to the identity
    // choice has a page it can open.
    const defs = routes.map((def) => (broken && def.route.startsWith('pages/index/') ? { ...def, load: () => Promise.reject(new Error('offline')) } : def))
    const platform = installTestPlatform({ routes: defs, storage: { isOpenedApp: true, launchCheckUpdate: TODAY }, http: answer({ uid: 7, type: 1 }, 'ok') })
    // No page was opened beforehand, so when the home fails nav.topPage() is empty and the hook
    // goes on to the identity choice.
    await onLaunch()
    await vi.advanceTimersByTimeAsync(300)
    // The hook does not await its last navigation, so the stack must settle before its routes are
    // read.
    await platform.stack.whenIdle()
    expect(platform.routes()).toEqual(expected)
  })

  it('loads the configuration, then the user, then checks the version sent as built', async () => {
    const run = await launch({}, { uid: 7, type: 1 })
    // Empty storage makes the date differ, which is what brings in the third call.
    expect(run.calls).toEqual([CONFIG, USER_INFO, VERSION])
    expect(run.platform.http.requests[2]).toMatchObject({ method: 'GET', data: { version: '1.0.5', version_code: 105, platform: 'android' } })
  })

  it('with a stored employer token, opens the employer chat socket', async () => {
    // Without isOpenedApp no home is opened, and the pages are blank anyway, so the socket can
    // only come from the launch steps themselves.
    const run = await launch({ token: 'T', userType: 2 }, { uid: 70, id: 9, type: 2 })
    expect(run.platform.socket.tasks).toHaveLength(1)
    expect(CompanyChat.wsTask?.socketTask).toBe(run.platform.socket.tasks[0])
  })

  it.each([
    ['the user information failing', 'fail' as const, { isOpenedApp: true, launchCheckUpdate: '2024/05/01' }, ['pages/index/p-index'], ['系统繁忙']],
    ['no network on a first launch', 'offline' as const, {}, ['pages/login/select-identity'], ['加载失败,请稍后再试。', '加载失败,请稍后再试。']],
  ])('%s: no check, no date written, the rest of the launch as usual', async (_, mode, stored: Record<string, unknown>, expected, modals) => {
    const run = await launch(stored, {}, mode)
    expect(run.checked).toBe(0)
    // The user information is awaited before the date is compared, so its failure skips both the
    // check and the write, and the next launch tries again. A key that was never stored reads as
    // ''.
    expect(run.platform.storage.get('launchCheckUpdate')).toBe(stored.launchCheckUpdate ?? '')
    expect(run.platform.routes()).toEqual(expected)
    expect(run.platform.ui.modals.map((m) => m.content)).toEqual(modals)
    expect(run.platform.device.splashClosed).toBe(1)
    expect(run.platform.storage.get('isOpenedApp')).toBe(true)
  })

  it('a 401 on the user information leaves a guest on the stored identity\'s home', async () => {
    const run = await launch({ isOpenedApp: true, token: 'dead', userType: 1 }, {}, '401')
    expect(userStore().token).toBe('')
    // The home follows the stored identity, not the token, so it opens even though the token has
    // been cleared.
    expect(run.platform.routes()).toEqual(['pages/index/p-index'])
    expect(run.platform.socket.tasks).toHaveLength(0)
  })

  it('keeps a push registration id that arrives after the launch', async () => {
    const run = await launch({}, { uid: 7, type: 1 })
    // The id is delivered once the hook has finished, so the listener set up during launch has to
    // stay attached.
    run.platform.push.registered('REG-9')
    expect(run.platform.storage.get('jpushId')).toBe('REG-9')
  })
})
