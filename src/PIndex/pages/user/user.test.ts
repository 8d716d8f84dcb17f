/*
 * Checks the member centre for a guest and for a signed-in member. Opening with `as: null` gives
 * the guest, whose taps on personal entries must lead to sign-in; otherwise `info` sets fields of
 * the signed-in user and `http` scripts the answers. The name draws on both the profile request
 * and the user's own fields, while the menu rows follow the app settings and the user's flags.
 */
import { describe, expect, it } from 'vitest'
import { settingStore } from '@/store/modules/setting'
import { answers, expectRoutes, ok, tap, top } from '@/pages/login/components/testing'
import { openMember, shownTexts } from './components/testing'

const PAGE = '/PIndex/pages/user/user'
const PROFILE = 'index/user.User/getBasicsInfo'
const QRCODE = 'index/user.User/createUserQrcode'

async function tapText(app: Awaited<ReturnType<typeof openMember>>['app'], selector: string, text: string) {
  const pages = app.wrapper.findAll('.kit-page')
  // Matches the full text within the last rendered page, so a longer label that merely contains
  // the text does not count.
  const target = pages[pages.length - 1].findAll(selector).find((w) => w.text() === text)
  if (!target) throw new Error('no ' + selector + ' reading ' + text)
  await target.trigger('click')
  // The expected routes are read after the tap, so this names no destination; the calling test
  // checks where the tap led.
  await expectRoutes(app, app.routes())
}

describe('member centre: a guest', () => {
  it('shows who is not signed in, without the edit picture, and loads nothing', async () => {
    const { app, calls } = await openMember(PAGE, { as: null })
    expect(shownTexts(app, '[data-test="name"]')).toEqual(['未登录'])
    expect(shownTexts(app, '[data-test="mobile"]')).toEqual(['登录授权可短信收取面试邀请哦~'])
    expect(app.wrapper.find('[data-test="edit"]').exists()).toBe(false)
    // The guest's page must come up without asking for a profile at all.
    expect(calls(PROFILE)).toHaveLength(0)
  })

  // Every entry here needs an account. The exact route list in the body also catches a tap handled
  // twice, which would leave a second sign-in page on the stack.
  it.each([
    { name: 'a tile', act: (app: any) => tapText(app, '[data-test="tile"]', '投递记录') },
    { name: 'a worker-service tile', act: (app: any) => tapText(app, '[data-test="tile"]', '领工资') },
    { name: 'the collection entry', act: (app: any) => tapText(app, '[data-test="row"]', '我的收藏') },
    { name: 'the identity entry', act: (app: any) => tapText(app, '[data-test="row"]', '企业入驻') },
    { name: 'the header', act: (app: any) => tap(app, 'header') },
    { name: 'the name line', act: (app: any) => tap(app, 'name') },
    { name: 'the QR icon', act: (app: any) => tap(app, 'qrcode') },
  ])('$name opens one sign-in page and asks nothing', async ({ act }) => {
    const { app, calls } = await openMember(PAGE, { as: null })
    await act(app)
    await expectRoutes(app, ['PIndex/pages/user/user', 'pages/login/p-login'])
    expect(calls(QRCODE)).toHaveLength(0)
  })

  it('opens the settings from the bar', async () => {
    const { app } = await openMember(PAGE, { as: null })
    // The settings are open to a guest, with no sign-in page in between.
    await tap(app, 'sett')
    await expectRoutes(app, ['PIndex/pages/user/user', 'PIndex/pages/sett/sett'])
  })
})

describe('member centre: signed in', () => {
  // The name falls back in steps: the profile's `realname`, then the user's `user_name`, then
  // 微信用户. The second row has a blank `realname` and the third has none, and both must count as
  // missing.
  it.each([
    { profile: { realname: '林真名' }, info: { user_name: '微信昵称' }, shown: '林真名' },
    { profile: { realname: '' }, info: { user_name: '微信昵称' }, shown: '微信昵称' },
    { profile: {}, info: {}, shown: '微信用户' },
  ])('names $shown from profile $profile and user $info', async ({ profile, info, shown }) => {
    const http = answers({ [PROFILE]: ok({ mobile: '13800000009', ...profile }) })
    const { app } = await openMember(PAGE, { http, info: { uid: 1, type: 1, ...info } })
    expect(shownTexts(app, '[data-test="name"]')).toEqual([shown])
    expect(shownTexts(app, '[data-test="mobile"]')).toEqual(['手机：13800000009'])
    expect(app.wrapper.find('[data-test="edit"]').exists()).toBe(true)
  })

  it('a failed profile load keeps what was shown', async () => {
    // Read at the time of each request, so the first load succeeds and those after the switch
    // fail.
    let fail = false
    const http = answers({ [PROFILE]: () => (fail ? { code: 500, msg: '服务繁忙', data: null } : ok({ realname: '林真名', mobile: '13800000009' })) })
    const { app } = await openMember(PAGE, { http, autoModal: true })
    fail = true
    // Leaving for the settings and returning gives the page a reason to load the profile again,
    // this time with the failing answer.
    await app.stack.nav.open('/PIndex/pages/sett/sett')
    await app.stack.nav.back(1)
    await expectRoutes(app, ['PIndex/pages/user/user'])
    expect(shownTexts(app, '[data-test="name"]')).toEqual(['林真名'])
  })

  // The reward row appears for 1 and for "1", and is left out for 0 or a missing setting.
  // `is_cut_company` of 1 turns the last row from 企业入驻 into 切换到企业.
  it.each([
    { recommend: 1, cut: 1, rows: ['我的收藏', '我的奖励', '切换到企业'] },
    { recommend: '1', cut: 0, rows: ['我的收藏', '我的奖励', '企业入驻'] },
    { recommend: 0, cut: 1, rows: ['我的收藏', '切换到企业'] },
    { recommend: undefined, cut: undefined, rows: ['我的收藏', '企业入驻'] },
  ])('menu with user_recommend_open $recommend and is_cut_company $cut', async ({ recommend, cut, rows }) => {
    const { app } = await openMember(PAGE, { info: { uid: 1001, type: 1, is_cut_company: cut } })
    // Set after the page is already open, so the menu has to follow a change of the store and not
    // just read it once.
    settingStore().appConfig = { user_recommend_open: recommend }
    await app.settle()
    expect(shownTexts(app, '[data-test="row"]')).toEqual(rows)
  })

  // The last three tiles share one route and differ only in `type`, which is why the query is
  // compared as well.
  it.each([
    { tile: '我的简历', route: 'PIndex/pages/resume/my-resume', query: {} },
    { tile: '浏览记录', route: 'PIndex/pages/user/browse-log', query: {} },
    { tile: '投递记录', route: 'PIndex/pages/user/deliver-log', query: {} },
    { tile: '面试邀请', route: 'PIndex/pages/user/interview-log', query: {} },
    { tile: '入职资料', route: 'PInfo/pages/induction/induction', query: {} },
    { tile: '电子合同', route: 'PInfo/pages/userVerify/user-verify', query: { type: 'contract' } },
    { tile: '查工资', route: 'PInfo/pages/userVerify/user-verify', query: { type: 'querySalary' } },
    { tile: '领工资', route: 'PInfo/pages/userVerify/user-verify', query: { type: 'receiveSalary' } },
  ])('the tile $tile opens $route', async ({ tile, route, query }) => {
    const { app } = await openMember(PAGE)
    await tapText(app, '[data-test="tile"]', tile)
    await expectRoutes(app, ['PIndex/pages/user/user', route])
    expect(top(app).query).toEqual(query)
  })

  it('the name line opens the profile page, and the header adds nothing', async () => {
    const { app } = await openMember(PAGE)
    await tap(app, 'name')
    // An exact list again: a second page opened by the header around the same tap would show up as
    // a third entry.
    await expectRoutes(app, ['PIndex/pages/user/user', 'PIndex/pages/user/edit-data'])
  })

  it('the QR icon previews the poster', async () => {
    const { app, calls } = await openMember(PAGE)
    await tap(app, 'qrcode')
    expect(calls(QRCODE)).toHaveLength(1)
    // Only the end of the address is matched, which leaves the host part free. The poster is shown
    // as a preview, so the routes stay as they were.
    expect(app.media.previews.map((p) => p.current)).toEqual([expect.stringMatching(/\/files\/qvlApp\/user-qrcode\.png$/)])
    expect(app.routes()).toEqual(['PIndex/pages/user/user'])
  })

  it('the identity entry opens the switch dialog for an account holding both identities', async () => {
    // With both flags set the row reads 切换到企业, and tapping it must ask first instead of opening a
    // page.
    const { app } = await openMember(PAGE, { as: '13800000002', info: { uid: 1002, type: 1, is_cut_company: 1, is_cut_user: 1 } })
    await tapText(app, '[data-test="row"]', '切换到企业')
    expect(shownTexts(app, '.dia-change-user-type__text')).toEqual(['是否切换到企业登录？'])
  })
})
