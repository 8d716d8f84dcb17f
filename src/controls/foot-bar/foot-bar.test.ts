/*
 * Mounts each tab bar under its own user type and checks the order of its tabs, the look of the
 * active one and the page that a tap on another tab opens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PFootBar from './p-foot-bar.vue'
import CFootBar from './c-foot-bar.vue'
import { nav } from '@/kit'
import { userStore } from '@/store/modules/user'
import { turns } from '@/zr-ui/components/g-form/testing'

describe('the two tab bars', () => {
  // `on` and `tap` are positions in `titles`: in the first row 2 is 消息, the tab of `pChat`, and 3
  // is 我的, whose tap opens the user page.
  it.each([
    { bar: PFootBar, userType: 1, active: 'pChat', titles: ['首页', '招聘会', '消息', '我的'], on: 2, color: '#67c39c', tap: 3, opens: 'PIndex/pages/user/user' },
    { bar: CFootBar, userType: 2, active: 'cResumeBank', titles: ['首页', '人才库', '招聘会', '消息', '管理'], on: 1, color: '#459BDF', tap: 0, opens: 'pages/index/c-index' },
  ])('$active: tabs in order, the active one in the identity colour, another tab relaunches its page', async ({ bar, userType, active, titles, on, color, tap, opens }) => {
    userStore().userType = userType as 1 | 2
    await nav.relaunch('/pages/appRelated/us')
    const w = mount(bar, { props: { activeUrl: active } })
    const tabs = w.findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(titles)
    expect(tabs[on].find('img').attributes('src')).toMatch(/-on\.png$/)
    expect((tabs[on].find('span').element as HTMLElement).style.color).toBe(color)
    await tabs[tap].trigger('click')
    await turns()
    // A single route shows that the tap replaced the page opened before the mount; a plain open
    // would have kept that page in the list.
    expect(nav.currentPages().map((p) => p.route)).toEqual([opens])
  })
})

