/*
 * Mounts g-button over the kit's button and checks the rendered markup, inline styles and emitted
 * events. Settings reach it by two routes, and the tests keep them apart: declared ones as props,
 * all others as attrs that are handed on to the kit button. With isCustom the component draws the
 * label or slot itself; without it the kit draws the label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GButton from './g-button.vue'

describe('g-button', () => {
  // An empty fontColor counts as not given and falls back to the theme colour.
  it.each([
    { isCustom: true, fontColor: '', colour: 'var(--g-theme)' },
    { isCustom: true, fontColor: '#808080', colour: '#808080' },
  ])('isCustom draws the label itself in $colour', ({ isCustom, fontColor, colour }) => {
    const w = mount(GButton, { props: { label: '取消', isCustom, fontColor } })
    const custom = w.find('.g-button__custom')
    expect(custom.text()).toBe('取消')
    expect((custom.element as HTMLElement).style.color).toBe(colour)
    // Inline style is read as written, not computed, so calc() and var() appear unresolved and no
    // value for --rpx is needed.
    expect((custom.element as HTMLElement).style.fontSize).toBe('calc(30 * var(--rpx))')
  })

  it('without isCustom a fontColor changes nothing and the kit draws the label', () => {
    const plain = mount(GButton, { props: { label: '确定' } })
    const tinted = mount(GButton, { props: { label: '确定', fontColor: '#808080' } })
    expect(tinted.find('.g-button__custom').exists()).toBe(false)
    expect(tinted.find('.van-button__text').text()).toBe('确定')
    // Comparing the full markup catches a fontColor that leaks into any class, style or attribute,
    // not just the label.
    expect(tinted.html()).toBe(plain.html())
  })

  it('the default slot replaces the label only with isCustom', () => {
    // The exact text shows that the slot takes the label's place: "图文" appears without the "L".
    const slots = { default: () => h('b', { class: 'mine' }, '图文') }
    expect(mount(GButton, { props: { label: 'L', isCustom: true }, slots }).find('.g-button__custom').text()).toBe('图文')
    const off = mount(GButton, { props: { label: 'L' }, slots })
    expect(off.find('.mine').exists()).toBe(false)
    expect(off.text()).toBe('L')
  })

  it.each([false, true])('a loading button (isCustom %s) keeps its label beside the spinner and emits no tap', async (isCustom) => {
    // loading is given as an attr, so this also relies on undeclared settings reaching the kit
    // button. Both values of isCustom are tried because the label is drawn in a different place
    // for each.
    const w = mount(GButton, { props: { label: '投递', isCustom }, attrs: { loading: true } })
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.text()).toBe('投递')
    await w.find('button').trigger('click')
    // emitted answers undefined, not an empty list, when no event of that name was recorded.
    expect(w.emitted('em-click')).toBeUndefined()
  })

  it('passes undeclared settings on, and its declared ones win over same-named ones', () => {
    // Each attr tests one rule. text and the style width compete with label and width and must
    // lose, while disabled and class have no declared rival here and must arrive. Bare numbers
    // become multiples of --rpx, and color fills the background.
    const w = mount(GButton, {
      props: { label: '我的', width: 250, height: 80, round: 15, color: '#ff0000' },
      attrs: { text: '别人的', disabled: true, class: 'extra', style: 'width: 10px' },
    })
    const el = w.find('button').element as HTMLButtonElement
    expect(w.text()).toBe('我的')
    expect(el.disabled).toBe(true)
    expect(el.classList.contains('extra')).toBe(true)
    expect(el.style.width).toBe('calc(250 * var(--rpx))')
    expect(el.style.height).toBe('calc(80 * var(--rpx))')
    expect(el.style.background).toBe('#ff0000')
  })

  // The rows go from weakest to strongest: the theme colour applies by default, outlined clears
  // it, and an explicit bgColor wins even over outlined. The empty string is how a bare attribute
  // in a template arrives.
  it.each([
    { attrs: {}, background: 'var(--g-theme)' },
    { attrs: { outlined: '' }, background: 'transparent' },
    { attrs: { outlined: '', bgColor: '#ffffff' }, background: '#ffffff' },
  ])('follows the theme colour unless told otherwise ($attrs)', ({ attrs, background }) => {
    const el = mount(GButton, { props: { label: 'x' }, attrs }).find('button').element as HTMLElement
    expect(el.style.background).toBe(background)
  })

  it('a kit button that does not follow the theme keeps its own default look', () => {
    const el = mount(GButton, { props: { label: 'x' }, attrs: { followTheme: false } }).find('button').element as HTMLElement
    // With no inline background the kit's own class decides the look, so both are checked.
    expect(el.style.background).toBe('')
    expect(el.classList.contains('van-button--default')).toBe(true)
  })

  it('a tap emits click, then em-click, with the same payload', async () => {
    const w = mount(GButton, { props: { label: 'x' } })
    await w.find('button').trigger('click')
    // The first index picks the first emission, and the destructuring takes the first argument of
    // its payload.
    const [click] = w.emitted('click')![0] as [Event]
    const [emClick] = w.emitted('em-click')![0] as [Event]
    expect(click).toBeInstanceOf(Event)
    // toBe checks identity: listeners of either event receive the same Event object, so stopping
    // or preventing it through one affects the other.
    expect(emClick).toBe(click)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['click', 'em-click']))
  })

  it('a disabled button reports no tap', async () => {
    const w = mount(GButton, { props: { label: 'x' }, attrs: { disabled: true } })
    await w.find('button').trigger('click')
    expect(w.emitted('em-click')).toBeUndefined()
  })
})
