/*
 * Checks a labelled text field in three groups: its label column, the look and native settings it
 * hands to the inner input, and the events it reports. Most cases mount the control directly and
 * read either the rendered DOM or the events recorded by the wrapper. Text events are expected in
 * the shape { detail: { value } }, while the two-way update carries the bare text. No case depends
 * on another, since each mounts its own field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GInput from './g-input.vue'

const field = (w: ReturnType<typeof mount>) => w.find('.g-input__field').element as HTMLElement

describe('g-input label column', () => {
  // The star depends on the label as well as on required: with an empty label the whole column is
  // gone, so the third case expects no star although required is true.
  it.each([
    { label: '姓名', required: true, text: '姓名 *', star: true },
    { label: '姓名', required: false, text: '姓名', star: false },
    { label: '', required: true, text: '', star: false },
  ])('label "$label" required=$required shows "$text"', ({ label, required, text, star }) => {
    const w = mount(GInput, { props: { label, required } })
    // The column's existence is checked first, because text() on an element that was not found
    // throws; hence the condition on the next check too.
    expect(w.find('.g-input__label').exists()).toBe(label !== '')
    if (label) expect(w.find('.g-input__label').text()).toBe(text)
    expect(w.find('.g-input__star').exists()).toBe(star)
  })

  it('keeps the app label width unless given one', () => {
    // Leaving out labelWidth passes undefined, which Vue treats as an absent prop, so the first
    // call measures the default of 160.
    const width = (labelWidth?: string) => (mount(GInput, { props: { label: 'x', labelWidth } }).find('.g-input__label').element as HTMLElement).style.width
    expect(width()).toBe('calc(160 * var(--rpx))')
    expect(width('200')).toBe('calc(200 * var(--rpx))')
  })

  it('the default slot replaces the whole label column and `right` sits at the end of the field', () => {
    const w = mount(GInput, {
      props: { label: '不显示', required: true },
      slots: { default: () => h('img', { class: 'icon' }), right: () => h('span', { class: 'tail' }, '尾') },
    })
    expect(w.find('.icon').exists()).toBe(true)
    expect(w.find('.g-input__label').exists()).toBe(false)
    expect(w.find('.van-field__button .tail').text()).toBe('尾')
  })
})

describe('g-input look and pass-through', () => {
  it('a caller focus colour or background colour never reaches the field', async () => {
    // The focus colour is given in both spellings, since an undeclared attribute keeps the
    // spelling it was passed with and either one could slip through.
    const w = mount(GInput, { attrs: { focusColor: '#ff0000', 'focus-color': '#ff0000', color: '#000000', bgColor: '#123456' } })
    await w.find('input').trigger('focus')
    expect(field(w).style.background).toBe('#ffffff')
    // Searches the whole markup, not just the style, so a colour that leaks out as a plain
    // attribute fails as well.
    expect(w.html()).not.toMatch(/ff0000|#000000|123456/)
  })

  it('transprent clears the background', () => {
    expect(field(mount(GInput, { props: { transprent: true } })).style.background).toBe('transparent')
  })

  // A null inputmode means the attribute is absent, as getAttribute returns null then. This tells
  // "number" from "tel": both end as a tel input, but only "number" adds the numeric inputmode.
  it.each([
    { attrs: { type: 'number' }, type: 'tel', inputmode: 'numeric' },
    { attrs: { type: 'idcard' }, type: 'text', inputmode: null },
    { attrs: { password: true }, type: 'password', inputmode: null },
    { attrs: { type: 'tel' }, type: 'tel', inputmode: null },
  ])('kit type settings $attrs', ({ attrs, type, inputmode }) => {
    const input = mount(GInput, { attrs }).find('input').element
    expect(input.getAttribute('type')).toBe(type)
    expect(input.getAttribute('inputmode')).toBe(inputmode)
  })

  it('passes undeclared settings on and gives the field its fixed ones', async () => {
    const w = mount(GInput, { props: { placeholder: '手机号', confirmType: 'send' }, attrs: { maxlength: 11, align: 'right', placeholder: '别的' } })
    const input = w.find('input').element
    // Types 13 digits against a maxlength of 11, so the last report must hold the first 11,
    // "13800138000".
    await w.find('input').setValue('1380013800099')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['13800138000'])
    expect(input.getAttribute('placeholder')).toBe('手机号')
    expect(input.getAttribute('enterkeyhint')).toBe('send')
    expect(input.className).toContain('van-field__control--right')
    // setProps merges into the props already given, and the element fetched earlier is checked
    // again, so the field has to be updated in place and not replaced.
    await w.setProps({ disabled: true })
    expect(input.disabled).toBe(true)
  })
})

describe('g-input events', () => {
  it('typing reports the new text two-way and as em-input', async () => {
    const w = mount(GInput, { props: { modelValue: '' } })
    await w.find('input').setValue('138')
    expect(w.emitted('update:modelValue')).toEqual([['138']])
    expect(w.emitted('em-input')).toEqual([[{ detail: { value: '138' } }]])
  })

  it('blur and the keyboard confirm key carry the field text; a tap reports em-click', async () => {
    const w = mount(GInput, { props: { modelValue: 'hello' } })
    const input = w.find('input')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // A key other than Enter must add nothing: the em-confirm list below is compared whole and
    // holds one entry, from the key code 13 press.
    await input.trigger('keypress', { key: 'a', keyCode: 65 })
    await input.trigger('blur')
    await input.trigger('click')
    expect(w.emitted('em-confirm')).toEqual([[{ detail: { value: 'hello' } }]])
    expect(w.emitted('em-blur')).toEqual([[{ detail: { value: 'hello' } }]])
    expect(w.emitted('em-click')).toHaveLength(1)
  })
})
