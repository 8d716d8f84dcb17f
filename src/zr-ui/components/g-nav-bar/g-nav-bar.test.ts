/*
 * Checks a page's navigation bar inside a small running app, because its back and home buttons act
 * on the page stack. barPage wraps the bar in a page, open registers that page with an empty one
 * and starts the app, and the cases then tap buttons and compare the remaining routes. Navigation
 * is asynchronous, so each tap is followed by settle before the routes are read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNodeChild } from 'vue'
import { mountPages } from '../../../../tests/support/mount'
import GNavBar from './g-nav-bar.vue'

type BarSlots = Record<string, () => VNodeChild>

function barPage(attrs: Record<string, unknown> = {}, slots: BarSlots = {}) {
  return defineComponent({ setup: () => () => h(GNavBar, attrs, slots) })
}

/**
 * With below set, the app starts on the empty page and opens the bar page over it, giving a stack
 * of two; otherwise the bar page is the only one. The back button depends on that difference.
 */
async function open(attrs: Record<string, unknown> = {}, slots: BarSlots = {}, below = false) {
  const extra = { 'test/bar': barPage(attrs, slots), 'test/below': defineComponent({ setup: () => () => h('div') }) }
  const app = await mountPages(below ? '/test/below' : '/test/bar', { extra })
  if (below) {
    await app.stack.nav.open('/test/bar')
    await app.settle()
  }
  // A function, so the lookup runs at the moment of each check, and it is tied to the route so
  // that a bar on another page is not picked up.
  const bar = () => app.wrapper.find('[data-route="test/bar"] .g-nav-bar')
  return { ...app, bar }
}

describe('g-nav-bar', () => {
  it.each<{ attrs: Record<string, unknown>; slots: BarSlots; middle: string }>([
    { attrs: {}, slots: {}, middle: '' },
    { attrs: { title: '职位详情' }, slots: {}, middle: '职位详情' },
    { attrs: { title: '职位详情' }, slots: { default: () => h('i', '自定义') }, middle: '自定义' },
  ])('middle shows "$middle"', async ({ attrs, slots, middle }) => {
    const { bar } = await open(attrs, slots)
    expect(bar().find('.van-nav-bar__title').text()).toBe(middle)
  })

  it('the home button relaunches homePath, by default the job-seeker home', async () => {
    const app = await open({}, {}, true)
    await app.bar().find('[data-test="home"]').trigger('click')
    await app.settle()
    // The stack held two pages before the tap; a single route shows that home replaced the whole
    // stack instead of adding a page to it.
    expect(app.routes()).toEqual(['pages/index/p-index'])
  })

  it('a given homePath is where home leads', async () => {
    const app = await open({ homePath: '/pages/index/c-index' })
    await app.bar().find('[data-test="home"]').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/c-index'])
  })

  it('back shows while a page lies below and goes back one page', async () => {
    expect((await open()).bar().find('[data-test="back"]').exists()).toBe(false)
    const app = await open({}, {}, true)
    await app.bar().find('[data-test="back"]').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['test/below'])
  })

  it('hideBack and hideHome hide the buttons; the caller slots fill left and right', async () => {
    // An empty string is what a bare hide-home attribute in a template passes, and it must count
    // as true. The page below is needed because back would be absent without it, and the check
    // would then prove nothing.
    const app = await open({ hideBack: true, 'hide-home': '' }, { left: () => h('b', ' 会员中心 '), right: () => h('a', '我要招人') }, true)
    expect(app.bar().find('[data-test="back"]').exists()).toBe(false)
    expect(app.bar().find('[data-test="home"]').exists()).toBe(false)
    expect(app.bar().find('.van-nav-bar__left').text()).toBe('会员中心')
    expect(app.bar().find('.van-nav-bar__right').text()).toBe('我要招人')
  })

  // The text colour follows the mode, not the background's brightness: the theme and an own colour
  // both get white text, and followTheme false gives #333333 on white. For the shadow, the check
  // tells just "none" from anything else.
  it.each([
    { attrs: {}, background: 'var(--g-theme)', text: '#ffffff', shadow: true },
    { attrs: { followTheme: false, shadow: 0 }, background: '#ffffff', text: '#333333', shadow: false },
    { attrs: { color: '#000000' }, background: '#000000', text: '#ffffff', shadow: true },
  ])('colours $attrs', async ({ attrs, background, text, shadow }) => {
    const el = (await open(attrs)).bar().element as HTMLElement
    expect(el.style.getPropertyValue('--van-nav-bar-background')).toBe(background)
    expect(el.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe(text)
    expect(el.style.boxShadow === 'none').toBe(!shadow)
  })
})
