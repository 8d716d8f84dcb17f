/*
 * Mounts the drawer with a bound show value and checks its title row, its fold link, its height
 * and the events of the header. A tap on the link reports update:show, the bound state takes the
 * new value, and the drawer then hides. The tests wait after mounting and after a tap, so that the
 * pending updates are done before they look.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GDrawer from './g-drawer.vue'
import { mountBound, turns } from '../g-form/testing'

const content = { default: () => h('ul', { class: 'videos' }, '视频一') }

describe('g-drawer', () => {
  // hideRight removes the fold link alone, whereas hideTop removes the whole row, and the title
  // and link with it. An absent title is compared as an empty string.
  it.each([
    [{}, '视频列表', true, true],
    [{ hideRight: true }, '视频列表', false, true],
    [{ hideTop: true }, '', false, false],
  ])('%j shows title "%s", fold link %s, title row %s, and always the content', async (props, title, fold, top) => {
    const bound = mountBound(GDrawer, { show: true }, { props: { title: '视频列表', ...props }, slots: content })
    await turns()
    const w = bound.wrapper
    expect(w.find('[data-test="top"]').exists()).toBe(top)
    expect(top ? w.find('.g-drawer__title').text() : '').toBe(title)
    expect(w.find('[data-test="fold"]').exists()).toBe(fold)
    expect(w.find('.videos').exists()).toBe(true)
  })

  it('"收起列表" closes the drawer through the two-way show', async () => {
    const bound = mountBound(GDrawer, { show: true }, { props: { title: '视频列表' }, slots: content })
    await turns()
    expect(bound.wrapper.find('[data-test="fold"]').text()).toBe('收起列表')
    await bound.wrapper.find('[data-test="fold"]').trigger('click')
    await turns()
    expect(bound.log).toEqual([['update:show', false]])
    // The closed drawer is still in the DOM with display none, so checking for existence would not
    // show that it closed.
    expect((bound.wrapper.find('.g-drawer').element as HTMLElement).style.display).toBe('none')
  })

  it('the title slot replaces the title; the height goes to the kit drawer in layout units', async () => {
    const bound = mountBound(GDrawer, { show: true }, { props: { height: 1000 }, slots: { title: () => h('b', '回放') } })
    await turns()
    expect(bound.wrapper.find('.g-drawer__title').text()).toBe('回放')
    // The plain number 1000 becomes a length scaled by the --rpx variable.
    expect(bound.wrapper.find('.g-drawer').attributes('style')).toContain('height: calc(1000 * var(--rpx))')
  })

  it('with its own header shown, the kit header actions report cancel and ok', async () => {
    const bound = mountBound(GDrawer, { show: true }, { props: { hideHeader: false, title: '标题' }, events: ['cancel', 'ok'] })
    await turns()
    await bound.wrapper.find('[data-test="ok"]').trigger('click')
    // The ok event comes before the request to hide. A listener for cancel is registered too, and
    // it must stay silent.
    expect(bound.events()).toEqual(['ok', 'update:show'])
  })
})
