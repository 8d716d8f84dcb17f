/*
 * Mounts the icon, the swiper and the result block with plain settings and reads back the classes,
 * inline styles, pictures and texts they draw. The three share no state here except the colour
 * registry, which one icon case fills before it mounts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GIcon from './g-icon.vue'
import GSwiper from '../g-swiper/g-swiper.vue'
import GResult from '../g-result/g-result.vue'
import { registerColor } from '@/kit'

describe('g-icon', () => {
  it('draws a kit font icon with its size, colour and class, and reports taps', async () => {
    const w = mount(GIcon, { attrs: { name: 'qr', fontSize: 50, color: '#fff', _class: 'mine' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['van-icon-qr', 'mine']))
    // A bare number is a length in the app's own unit, so 50 becomes 50 times `--rpx`.
    expect(w.attributes('style')).toContain('font-size: calc(50 * var(--rpx))')
    expect(w.attributes('style')).toContain('color: #fff')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('draws a picture path as the icon, and a registered colour name as its colour', () => {
    // Registered before mounting, so that the name `2` can be resolved when the icon draws.
    registerColor('2', '#459BDF')
    const w = mount(GIcon, { attrs: { name: '/static/icons/sett.png', color: '2' } })
    expect(w.find('img').attributes('src')).toBe('/static/icons/sett.png')
    expect(w.attributes('style')).toContain('#459BDF')
  })
})

describe('g-swiper', () => {
  it('shows each entry picture from the field named by rangKey, at the given height', () => {
    const list = [{ pic: 'a.png' }, { pic: 'b.png' }]
    const w = mount(GSwiper, { attrs: { list, rangKey: 'pic', height: 300, model: 'dot' } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
  })

  it('is its empty box at its height until the pictures come', async () => {
    const w = mount(GSwiper, { attrs: { list: [], rangKey: 'pic', height: 300, class: 'banner' } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.classes()).toEqual(expect.arrayContaining(['g-swiper', 'banner']))
    expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
    // The same wrapper gets its pictures later, so the swiper has to appear without a new mount.
    // The cast gets `list` past the type of `setProps`.
    await w.setProps({ list: [{ pic: 'a.png' }] } as never)
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png'])
  })
})

describe('g-result', () => {
  // The first row gives no settings and so pins the defaults, among them a subtitle of one space
  // and no button area.
  it.each([
    [{}, '暂无数据', ' ', false],
    [{ title: '没有职位', subTitle: '换个条件试试', showBtn: true }, '没有职位', '换个条件试试', true],
  ])('%j shows its title, subtitle and button area', (props, title, sub, button) => {
    const w = mount(GResult, { props, slots: { default: () => '去看看' } })
    expect(w.find('[data-test="title"]').text()).toBe(title)
    // Reads `textContent` because `text()` trims, which would turn the single space into an empty
    // string.
    expect(w.find('[data-test="sub-title"]').element.textContent).toBe(sub)
    // The slot is filled in both rows, so its text shows only where `showBtn` lets it through.
    expect(w.text().includes('去看看')).toBe(button)
  })
})
