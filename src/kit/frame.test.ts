/*
 * Mounts PageHost on a real page stack with small pages and drives it by navigation, back presses,
 * clicks and scroll events. After navigating, the tests await settle() before they read the DOM,
 * since pages load asynchronously. Results are read from the rendered elements, the stack's
 * current routes and the spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageStack, type RouteDef } from './stack'
import { onBackPress, onReachBottom } from './lifecycle'
import { settle } from '../../tests/support/mount'

/**
 * `keep` is an object so that the hook reads its value at the moment of each press. `froms`
 * collects the source of every press that reached a page's hook, across both pages.
 */
function setup(keep: { value: boolean }, bottom: () => void) {
  const froms: string[] = []
  const page = (name: string) =>
    defineComponent({
      setup() {
        // Both hooks are registered during the component's setup, so each opened page has its own;
        // returning true keeps the user on the page.
        onBackPress((ev) => {
          froms.push(ev.from)
          return keep.value
        })
        onReachBottom(bottom)
        return () => h('div', { style: 'height: 2000px' }, name)
      },
    })
  const onQuit = vi.fn()
  // The entry page draws its own bar and is the one where back quits; the next page takes the
  // kit's bar and is simply popped.
  const routes: RouteDef[] = [
    { route: 'p/entry', title: 'Entry', bar: { own: true }, pkg: 'main', quit: true, load: async () => page('entry') },
    { route: 'p/next', title: 'Next', bar: {}, pkg: 'main', load: async () => page('next') },
  ]
  const stack = createPageStack(routes, { onQuit })
  const wrapper = mount(PageHost, { props: { stack } })
  return { stack, wrapper, onQuit, froms, routes: () => stack.nav.currentPages().map((p) => p.route) }
}

describe('page frame', () => {
  it('draws the route bar with a back arrow on pages above the first, and only the top page shows', async () => {
    const s = setup({ value: false }, () => {})
    await s.stack.nav.relaunch('/p/entry')
    await s.stack.nav.open('/p/next')
    await settle()
    const pages = s.wrapper.findAll('.kit-page')
    expect(pages).toHaveLength(2)
    // The covered page stays mounted and is only hidden, which is why two pages are found above.
    expect((pages[0].element as HTMLElement).style.display).toBe('none')
    expect(pages[0].find('.kit-nav-bar').exists()).toBe(false)
    expect(pages[1].find('.van-nav-bar__title').text()).toBe('Next')
    await pages[1].find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(s.routes()).toEqual(['p/entry'])
    // the bar's own arrow is the system back, as the phone's back key is
    expect(s.froms).toEqual(['backbutton'])
  })

  it.each([
    ['a back-press hook that keeps the user', true, ['p/entry', 'p/next'], 0],
    ['no hook keeping the user', false, ['p/entry'], 0],
  ])('back press with %s', async (_, keep, after, quits) => {
    const s = setup({ value: keep }, () => {})
    await s.stack.nav.relaunch('/p/entry')
    await s.stack.nav.open('/p/next')
    await settle()
    // Neither row quits: the press lands on the upper page, which is either kept or popped, and
    // the entry page below isn't asked in turn.
    await s.stack.backPress('backbutton')
    expect(s.routes()).toEqual(after)
    expect(s.onQuit).toHaveBeenCalledTimes(quits)
  })

  it('back on the quit page quits the app', async () => {
    const s = setup({ value: false }, () => {})
    await s.stack.nav.relaunch('/p/entry')
    await settle()
    await s.stack.backPress('backbutton')
    expect(s.onQuit).toHaveBeenCalledOnce()
    // Quitting is left to onQuit; the entry page itself is not popped, so the stack never becomes
    // empty.
    expect(s.routes()).toEqual(['p/entry'])
  })

  it('tells the page once each time its end comes into reach', async () => {
    const bottom = vi.fn()
    const s = setup({ value: false }, bottom)
    await s.stack.nav.relaunch('/p/next')
    await settle()
    const body = s.wrapper.find('.kit-page__body').element as HTMLElement
    // The sizes are fixed by hand, so the distance left to the end is 2000 - 800 - scrollTop.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      await s.wrapper.find('.kit-page__body').trigger('scroll')
    }
    // 1180 leaves 20 pixels and 1190 leaves 10. Both are within reach of the end, so the second
    // scroll must not tell the page again.
    await scrollTo(1180)
    await scrollTo(1190)
    expect(bottom).toHaveBeenCalledTimes(1)
    // At 100 there are 1100 pixels left, which is out of reach and arms the hook again; 1200
    // leaves 0 and gives the second call.
    await scrollTo(100)
    await scrollTo(1200)
    expect(bottom).toHaveBeenCalledTimes(2)
  })
})

describe('app-wide overlays', () => {
  it('are hidden while a plain page is on top, and back once it is gone', async () => {
    const page = defineComponent({ setup: () => () => h('div', 'page') })
    const routes: RouteDef[] = [
      { route: 'p/framed', title: 'Framed', bar: {}, pkg: 'main', load: async () => page },
      { route: 'p/plain', title: 'Plain', bar: {}, pkg: 'main', plain: true, load: async () => page },
    ]
    const stack = createPageStack(routes)
    const wrapper = mount(PageHost, { props: { stack }, slots: { overlays: () => h('div', { class: 'notice' }, 'new message') } })
    // Visibility is judged by the display style, because the overlay container stays in the DOM
    // while it is hidden.
    const shown = () => (wrapper.find('.kit-overlays').element as HTMLElement).style.display !== 'none'
    await stack.nav.relaunch('/p/framed')
    await settle()
    expect(shown()).toBe(true)
    await stack.nav.open('/p/plain')
    await settle()
    expect(shown()).toBe(false)
    // The notice is still mounted under the plain page, so it can reappear after going back
    // without being created anew.
    expect(wrapper.find('.notice').exists()).toBe(true)
    await stack.nav.back(1)
    await settle()
    expect(shown()).toBe(true)
  })
})
