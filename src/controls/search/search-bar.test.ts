/*
 * Checks the two shapes of the search bar: a text field that edits a bound text and, when
 * disabled, a button that reports taps. The focus case uses plain `mount` to choose where the bar
 * is attached; the others go through `mountBound`, whose `state` holds the bound text and whose
 * `log` keeps each event with its arguments, in order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './search-bar.vue'
import { mountBound, turns } from '@/zr-ui/components/g-form/testing'

const EVENTS = ['confirm', 'em-confirm', 'em-click', 'clear']
const input = (bound: ReturnType<typeof mountBound>) => bound.wrapper.find('input')

describe('search-bar', () => {
  it('shows the clear icon only while it holds text; the icon empties it and reports clear', async () => {
    const bound = mountBound(SearchBar, { modelValue: '' }, { events: EVENTS })
    expect(bound.wrapper.find('[data-test="clear"]').exists()).toBe(false)
    ;(input(bound).element as HTMLInputElement).value = '会'
    // Triggering the event types nothing, so the element's value has to be set before it.
    await input(bound).trigger('input')
    await turns(1)
    expect(bound.state.modelValue).toBe('会')
    await bound.wrapper.find('[data-test="clear"]').trigger('click')
    await turns(1)
    // Typing 会 has already logged one update, which `slice(1)` drops; the emptied text must then
    // come before `clear`.
    expect(bound.log.slice(1)).toEqual([['update:modelValue', ''], ['clear']])
    expect(bound.wrapper.find('[data-test="clear"]').exists()).toBe(false)
  })

  it.each([
    [{ placeholder: '请输入职位名称以检索' }, '请输入职位名称以检索'],
    [{}, '请输入'],
  ])('with %j the hint is "%s"', (props, hint) => {
    expect(input(mountBound(SearchBar, { modelValue: '' }, { props })).attributes('placeholder')).toBe(hint)
  })

  it.each([
    { props: { autofocus: true }, focused: true },
    { props: {}, focused: false },
  ])('with $props the cursor is in the field at once: $focused', ({ props, focused }) => {
    // An element outside the document cannot take focus, so the autofocus case needs `attachTo`.
    const wrapper = mount(SearchBar, { props, attachTo: document.body })
    expect(document.activeElement === wrapper.find('input').element).toBe(focused)
    wrapper.unmount()
  })

  it('the confirm key reports confirm and then em-confirm with the text', async () => {
    const bound = mountBound(SearchBar, { modelValue: '销售' }, { events: EVENTS })
    await input(bound).trigger('keypress', { key: 'Enter' })
    // Comparing the whole log also rules out a text update or a second report from the same key.
    expect(bound.log).toEqual([
      ['confirm', '销售'],
      ['em-confirm', '销售'],
    ])
    expect(input(bound).attributes('enterkeyhint')).toBe('search')
  })

  it.each([
    [{ disabled: true, round: 1 }, '请输入'],
    [{ disabled: true, autofocus: true, placeholder: '搜索职位' }, '搜索职位'],
  ])('with %j the bar is a button showing "%s": no field to type in, and each tap is reported', async (props, hint) => {
    const bound = mountBound(SearchBar, { modelValue: '' }, { props, events: EVENTS })
    expect(bound.wrapper.find('input').exists()).toBe(false)
    expect(bound.wrapper.attributes('role')).toBe('button')
    expect(bound.wrapper.find('.search-bar__hint').text()).toBe(hint)
    await bound.wrapper.find('.search-bar__hint').trigger('click')
    await bound.wrapper.find('.search-bar__search').trigger('click')
    // Two taps on different parts must give exactly two entries, so a tap may not be reported by
    // both its part and the bar.
    expect(bound.events()).toEqual(['em-click', 'em-click'])
  })
})
