/*
 * Checks that the switch translates between on/off and the two values its caller chose, and how it
 * treats its label and settings. The control is mounted with a bound model, so a tap changes the
 * value, which flows back and must flip the switch.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GSwitch from './g-switch.vue'
import { mountBound, turns } from '../g-form/testing'

const isOn = (bound: ReturnType<typeof mountBound>) => bound.wrapper.find('.van-switch').classes('van-switch--on')

describe('g-switch', () => {
  // Both value pairs are tried from both states. With selected 1 and unSelected 0, a bound 0 must
  // count as a real value: it shows off, and a tap reports 1.
  it.each([
    { selected: 2, unSelected: 1, value: 2, on: true, next: 1 },
    { selected: 2, unSelected: 1, value: 1, on: false, next: 2 },
    { selected: 1, unSelected: 0, value: 0, on: false, next: 1 },
    { selected: 1, unSelected: 0, value: 1, on: true, next: 0 },
  ])('selected $selected / unSelected $unSelected bound to $value shows on=$on; switching reports $next', async ({ selected, unSelected, value, on, next }) => {
    const bound = mountBound(GSwitch, { modelValue: value }, { props: { selected, unSelected, label: '消息提醒' }, events: ['em-click'] })
    expect(isOn(bound)).toBe(on)
    await bound.wrapper.find('.van-switch').trigger('click')
    await turns()
    expect(bound.events()).toEqual(['update:modelValue', 'em-click'])
    expect(bound.state.modelValue).toBe(next)
    // Reads the class afresh, so it proves the new value came back into the control and was drawn.
    expect(isOn(bound)).toBe(!on)
  })

  it('shows its label, or the left slot in its place', () => {
    expect(mountBound(GSwitch, { modelValue: 0 }, { props: { label: '智能筛选' } }).wrapper.find('.g-switch__left').text()).toBe('智能筛选')
    const slotted = mountBound(GSwitch, { modelValue: 0 }, { props: { label: '智能筛选' }, slots: { left: () => h('b', '自己的') } })
    expect(slotted.wrapper.find('.g-switch__left').text()).toBe('自己的')
  })

  it('keeps the kit colour whatever the caller passes, and passes other settings on', () => {
    const bound = mountBound(GSwitch, { modelValue: 1 }, { props: { activeColor: '#ff0000', disabled: true } })
    const el = bound.wrapper.find('.van-switch')
    // The caller asked for #ff0000, yet the style must still carry the kit's own colour.
    expect(el.attributes('style')).toContain('#1989fa')
    expect(el.classes()).toContain('van-switch--disabled')
  })
})
