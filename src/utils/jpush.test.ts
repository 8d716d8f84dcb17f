/*
 * Runs push handling against a test platform that records routes, dialogs and push calls. Most
 * cases start on the user page with a chosen signed-in user, deliver a notice and compare the
 * resulting page stack. Dialogs stay open until the test answers them, so both the confirmed and
 * the cancelled path can be followed. The last group drives the same code through the push
 * service's own events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../../tests/support/platform'
import { userStore } from '@/store/modules/user'
import { clickNotification, jpush } from './jpush'

const Blank = defineComponent({ render: () => h('div') })
const routes: RouteDef[] = ['pages/index/p-index', 'PIndex/pages/user/user', 'CIndex/pages/resume/received'].map((route) => ({
  route,
  title: route,
  bar: {},
  pkg: 'test',
  load: async () => Blank,
}))

/**
 * Relaunching leaves one page on the stack, so the user page comes first in the expected routes
 * unless a later relaunch clears it.
 */
async function onPage(user: Record<string, unknown>) {
  const platform = installTestPlatform({ routes })
  await platform.stack.nav.relaunch('/PIndex/pages/user/user')
  userStore().userInfo = user
  return platform
}

describe('clickNotification', () => {
  // A user without a uid is never asked, even when the notice names a type and uid. The type is
  // compared before the uid, so a notice differing in both would raise only the identity question.
  // The unknown address fails to open, and the fallback relaunches home, which is why the user
  // page is gone from that row.
  it.each([
    ['signed out, a page key', {}, { url: 'cResumeReceived', type: 2, uid: 9 }, null, ['PIndex/pages/user/user', 'CIndex/pages/resume/received']],
    ['same identity and user, "1" as text', { uid: 7, type: 1 }, { url: '/pages/index/p-index', type: '1', uid: '7' }, null, ['PIndex/pages/user/user', 'pages/index/p-index']],
    ['another identity, confirmed', { uid: 7, type: 1 }, { url: 'cResumeReceived', type: 2, uid: 7 }, '当前用户不是企业，是否离开当前页面', ['PIndex/pages/user/user', 'CIndex/pages/resume/received']],
    ['another user of the same identity, confirmed', { uid: 7, type: 1 }, { url: 'pIndex', type: 1, uid: 8 }, '用户不是当前用户，是否', ['PIndex/pages/user/user', 'pages/index/p-index']],
    ['a url that names no page', {}, { url: 'nowhere/at/all' }, null, ['pages/index/p-index']],
  ])('%s', async (_, user, extras, question, expected) => {
    const platform = await onPage(user)
    clickNotification(extras)
    // `clickNotification` returns before the move has finished, so pending promises must run
    // before the routes are read.
    await flushPromises()
    if (question) {
      expect(platform.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: question, showCancel: true })])
      platform.ui.modals[0].answer(true)
      await flushPromises()
    } else expect(platform.ui.modals).toEqual([])
    expect(platform.routes()).toEqual(expected)
  })

  it('a cancelled question leaves the user where they are', async () => {
    const platform = await onPage({ uid: 7, type: 1 })
    clickNotification({ url: 'cResumeReceived', type: 2, uid: 7 })
    platform.ui.modals[0].answer(false)
    await flushPromises()
    expect(platform.routes()).toEqual(['PIndex/pages/user/user'])
  })
})

describe('jpush', () => {
  it('starts the service with logging, opens an opened notice and ignores one that merely arrives', async () => {
    const platform = await onPage({})
    jpush()
    expect([platform.push.loggerOn, platform.push.started]).toEqual([true, 1])
    platform.push.arrived({ url: 'pIndex' })
    await flushPromises()
    expect(platform.routes()).toEqual(['PIndex/pages/user/user'])
    platform.push.opened({ url: 'pIndex' })
    await flushPromises()
    expect(platform.routes()).toEqual(['PIndex/pages/user/user', 'pages/index/p-index'])
  })

  it('keeps a registration id, and an empty one leaves the stored id as it was', () => {
    const platform = installTestPlatform({ storage: { jpushId: 'OLD' } })
    jpush()
    // An empty id is skipped before it reaches the store, so "OLD" survives.
    platform.push.registered('')
    expect(userStore().jpushId).toBe('OLD')
    jpush()
    platform.push.registered('NEW')
    // The new id must be in both the store and the storage, or it would not outlast the running
    // app.
    expect([userStore().jpushId, platform.storage.get('jpushId')]).toEqual(['NEW', 'NEW'])
  })
})
