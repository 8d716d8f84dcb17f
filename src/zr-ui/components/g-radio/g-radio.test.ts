/*
 * Checks radios placed in a group through its default slot: a tap must change the group's bound
 * value and make the tapped radio report its own value. mountBound writes the new value back, as a
 * page would.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GRadio from './g-radio.vue'
import GRadioGroup from '../g-radio-group/g-radio-group.vue'
import { mountBound, turns } from '../g-form/testing'

/**
 * Shared by the radios of every mount in this file, so a test that reads it has to empty it first.
 */
const change: unknown[] = []
const radios = () => [
  h(GRadio, { value: 11, onChange: (v: unknown) => change.push(v) }, () => '简历一'),
  h(GRadio, { value: 12, onChange: (v: unknown) => change.push(v) }, () => '简历二'),
]

describe('g-radio in g-radio-group', () => {
  it('choosing a radio makes its value the group value and the radio reports change', async () => {
    change.length = 0
    const bound = mountBound(GRadioGroup, { modelValue: 11 }, { props: { direction: 'col' }, slots: { default: radios } })
    expect(bound.wrapper.text()).toBe('简历一简历二')
    await bound.wrapper.findAll('.van-radio')[1].trigger('click')
    await turns()
    expect(bound.state.modelValue).toBe(12)
    expect(change).toEqual([12])
  })

  it.each([
    ['col', 'van-radio-group--vertical'],
    [undefined, 'van-radio-group--horizontal'],
  ])('direction %s lays the radios out as %s', (direction, layout) => {
    // Without a direction the prop is left out altogether, so this case measures the group's own
    // default layout.
    const bound = mountBound(GRadioGroup, { modelValue: '' }, { props: direction ? { direction } : {}, slots: { default: radios } })
    expect(bound.wrapper.find('.van-radio-group').classes()).toContain(layout)
  })
})
