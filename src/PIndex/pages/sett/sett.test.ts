/*
 * Tests the settings menu for guests and signed-in users: which rows show, where each leads and
 * how signing out unfolds. Rows are tapped by label through `tapRow`, and the results are read
 * from the route stack, the toasts and the user store.
 */
import { describe, expect, it } from 'vitest'
import { userStore } from '@/store/modules/user'
import { expectRoutes, toastTitles } from '@/pages/login/components/testing'
import { openMember, shownTexts } from '../user/components/testing'

const PAGE = '/PIndex/pages/sett/sett'
const VERSION = 'index/Common/checkAPPVersionForQVL'

async function tapRow(app: Awaited<ReturnType<typeof openMember>>['app'], label: string) {
  // The label must equal the row's whole text. An unknown label gives undefined, and the test then
  // breaks at the tap.
  const row = app.wrapper.findAll('.sett-item').find((w) => w.text() === label)!
  await row.trigger('click')
  await app.settle()
}

describe('settings menu', () => {
  it.each([
    { who: 'a guest', as: null, exit: [] },
    { who: 'a signed-in user', as: '13800000001', exit: ['退出账号'] },
  ])('$who sees the four rows, and the sign-out button only when signed in', async ({ as, exit }) => {
    // A guest is null, not undefined, because `openMember` replaces an undefined `as` with the
    // default seeker.
    const { app } = await openMember(PAGE, { as })
    expect(shownTexts(app, '.sett-item')).toEqual(['系统设置', '关于我们', '版本检测', '隐私政策'])
    expect(shownTexts(app, '.sett__exit')).toEqual(exit)
  })

  it.each([
    { label: '系统设置', route: 'PIndex/pages/sett/sys-sett' },
    { label: '关于我们', route: 'pages/appRelated/us' },
    { label: '隐私政策', route: 'pages/appRelated/privacy' },
  ])('$label opens $route', async ({ label, route }) => {
    const { app } = await openMember(PAGE, { as: null })
    await tapRow(app, label)
    await expectRoutes(app, ['PIndex/pages/sett/sett', route])
  })

  it('版本检测 opens nothing and runs the check with its prompt', async () => {
    const { app, calls } = await openMember(PAGE, { as: null })
    await tapRow(app, '版本检测')
    expect(calls(VERSION)).toHaveLength(1)
    expect(toastTitles(app)).toEqual(['当前已是最新版本'])
    expect(app.routes()).toEqual(['PIndex/pages/sett/sett'])
  })

  it('sign-out asks, signs out, and relaunches the home 1500 ms after the confirmation', async () => {
    const { app } = await openMember(PAGE, { autoModal: true })
    // Moved to 2 first, so that the 1 checked below shows a reset and not a value left alone.
    userStore().setUserType(2)
    await app.wrapper.find('.sett__exit [role="button"], .sett__exit button').trigger('click')
    await app.settle()
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否退出账号？']])
    expect(toastTitles(app)).toEqual(['退出成功'])
    expect(userStore().token).toBe('')
    expect(userStore().userType).toBe(1)
    // The session is already cleared while the settings page is still showing; the home comes
    // after the delay.
    expect(app.routes()).toEqual(['PIndex/pages/sett/sett'])
    await new Promise((r) => setTimeout(r, 1500))
    // A single route: the relaunch drops the settings page from the stack instead of covering it.
    await expectRoutes(app, ['pages/index/p-index'])
  })
})
