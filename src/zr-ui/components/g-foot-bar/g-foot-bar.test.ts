/*
 * Checks the bottom tab bar: which tab is drawn as active and which page a tap leads to. The
 * active tab is the one whose name equals activeUrl. Taps are judged by the page stack of the
 * shared navigation object, which is read after the tap has been processed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GFootBar from './g-foot-bar.vue'
import { nav } from '@/kit'
import { turns } from '../g-form/testing'

const LIST = [
  { name: 'pIndex', title: '首页', icon: '/static/navs/nav-1.png', activeIcon: '/static/navs/nav-1-on.png' },
  { name: 'pJobfair', title: '招聘会', icon: '/static/navs/nav-2.png', activeIcon: '/static/navs/nav-2-on.png' },
  { name: 'pUser', title: '我的', icon: '/static/navs/nav-5.png', activeIcon: '/static/navs/nav-5-on.png' },
]

async function opened(activeUrl: string | undefined, tap: number) {
  // The stack is shared between tests, so each case first resets it to one known page, which is
  // none of the tab pages. Without this a case would start from the page the last one left.
  await nav.relaunch('/PIndex/pages/sett/sett')
  const w = mount(GFootBar, { props: { list: LIST, activeColor: '#67c39c', ...(activeUrl ? { activeUrl } : {}) } })
  await w.findAll('[data-test="tab"]')[tap].trigger('click')
  await turns()
  return { w, pages: nav.currentPages().map((p) => p.route) }
}

describe('g-foot-bar', () => {
  it('shows the active tab with its active picture and colour, the others at rest', () => {
    const w = mount(GFootBar, { props: { list: LIST, activeColor: '#67c39c', activeUrl: 'pJobfair' } })
    const tabs = w.findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.find('img').attributes('src'))).toEqual(['/static/navs/nav-1.png', '/static/navs/nav-2-on.png', '/static/navs/nav-5.png'])
    expect((tabs[1].find('span').element as HTMLElement).style.color).toBe('#67c39c')
    // A tab at rest has no inline colour, so its colour is left to the stylesheet.
    expect((tabs[0].find('span').element as HTMLElement).style.color).toBe('')
  })

  // Tapping the active tab leaves the stack as it was, still on the sett page. Another tab leaves
  // its own page as the sole entry, so there is nothing to go back to. With no activeUrl even the
  // first tab navigates.
  it.each([
    { activeUrl: 'pJobfair', tap: 1, pages: ['PIndex/pages/sett/sett'] },
    { activeUrl: 'pJobfair', tap: 2, pages: ['PIndex/pages/user/user'] },
    { activeUrl: undefined, tap: 0, pages: ['pages/index/p-index'] },
    { activeUrl: undefined, tap: 1, pages: ['PIndex/pages/jobfair/jobfair'] },
  ])('active $activeUrl, tapping tab $tap leaves the stack as $pages', async ({ activeUrl, tap, pages }) => {
    expect((await opened(activeUrl, tap)).pages).toEqual(pages)
  })

  it('without activeUrl no tab is active', () => {
    const w = mount(GFootBar, { props: { list: LIST } })
    expect(w.findAll('[data-test="tab"] img').map((i) => i.attributes('src'))).toEqual(LIST.map((t) => t.icon))
  })
})
