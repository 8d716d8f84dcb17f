/*
 * Covers the check box in its two roles: alone, where it binds a boolean, and inside a group,
 * where it edits the group's list of values. Clicks go to the rendered Vant element, and the
 * outcome is read from the event log or the bound state.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GCheckbox from './g-checkbox.vue'
import GCheckboxGroup from '../g-checkbox-group/g-checkbox-group.vue'
import { mountBound, turns } from '../g-form/testing'

describe('g-checkbox', () => {
  it('standalone binds true/false and reports each change with whether it is ticked', async () => {
    // The value 1 has no effect on a box standing alone: the log below holds true and false, not
    // 1.
    const bound = mountBound(GCheckbox, { modelValue: false }, { props: { label: '在介绍中展示', value: 1 }, events: ['change'] })
    expect(bound.wrapper.text()).toBe('在介绍中展示')
    await bound.wrapper.find('.van-checkbox').trigger('click')
    await turns()
    await bound.wrapper.find('.van-checkbox').trigger('click')
    await turns()
    expect(bound.log).toEqual([
      ['update:modelValue', true],
      ['change', true],
      ['update:modelValue', false],
      ['change', false],
    ])
  })

  it('its slot is its label', () => {
    const bound = mountBound(GCheckbox, { modelValue: true }, { slots: { default: () => h('b', '阅读并同意') } })
    expect(bound.wrapper.find('b').text()).toBe('阅读并同意')
  })

  // Without round the mark is square, since choiceProps sets that shape for check boxes.
  it.each([
    [{}, 'van-checkbox__icon--square'],
    [{ round: true }, 'van-checkbox__icon--round'],
  ])('with %j the mark is drawn %s', (props, shape) => {
    const bound = mountBound(GCheckbox, { modelValue: false }, { props })
    expect(bound.wrapper.find('.van-checkbox__icon').classes()).toContain(shape)
  })

  it('inside a group it adds and removes its value in the group list', async () => {
    // A function builds the boxes because Vue needs fresh nodes for each render of the slot.
    const boxes = () => [h(GCheckbox, { value: 7, label: '五险一金' }), h(GCheckbox, { value: 9, label: '包吃' })]
    const bound = mountBound(GCheckboxGroup, { modelValue: [7] }, { slots: { default: boxes } })
    const [first, second] = bound.wrapper.findAll('.van-checkbox')
    await second.trigger('click')
    await turns()
    // A newly ticked value goes to the end of the list, and unticking 7 then leaves 9.
    expect(bound.state.modelValue).toEqual([7, 9])
    await first.trigger('click')
    await turns()
    expect(bound.state.modelValue).toEqual([9])
  })
})
