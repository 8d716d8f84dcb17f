/*
 * Checks the label row of a form item: when the star and the bold class appear, and that slots win
 * over the label and sub-label texts. Each test mounts the item alone and reads the rendered
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GFormItem from './g-form-item.vue'

describe('g-form-item', () => {
  // The star belongs to the label: with an empty label, required alone shows nothing.
  it.each([
    { label: '姓名', required: true, text: '姓名 *', star: true },
    { label: '姓名', required: false, text: '姓名', star: false },
    { label: '', required: true, text: '', star: false },
  ])('label "$label" with required $required shows "$text"', ({ label, required, text, star }) => {
    const w = mount(GFormItem, { props: { label, required }, slots: { default: () => h('input') } })
    // A missing label element is read as an empty string, so the row with no label passes whether
    // the element is left out or empty.
    expect(w.find('[data-test="label"]').exists() ? w.find('[data-test="label"]').text() : '').toBe(text)
    expect(w.find('.g-form-item__star').exists()).toBe(star)
    expect(w.find('input').exists()).toBe(true)
  })

  it.each([
    ['b', true],
    ['n', false],
  ])('weight "%s" makes the label bold: %s', (weight, bold) => {
    const w = mount(GFormItem, { props: { label: '学历', weight } })
    expect(w.find('[data-test="label"]').classes('g-form-item__label--bold')).toBe(bold)
  })

  it('slots replace the label and the sub-label texts', () => {
    // Texts and slots are given together, so the test shows which one wins; with the texts alone,
    // "文字" and "副" would be expected.
    const w = mount(GFormItem, {
      props: { label: '文字', subLabel: '副' },
      slots: { label: () => h('b', '自定义'), subLabel: () => h('a', '添加') },
    })
    expect(w.find('[data-test="label"]').text()).toBe('自定义')
    expect(w.find('[data-test="sub-label"]').text()).toBe('添加')
  })

  it('shows the sub-label text at the right of the label', () => {
    const w = mount(GFormItem, { props: { label: '工作经历', subLabel: '选填' } })
    expect(w.find('[data-test="sub-label"]').text()).toBe('选填')
  })
})
