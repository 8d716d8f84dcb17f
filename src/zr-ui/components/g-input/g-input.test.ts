/*
 * Mounts the text input with different settings and checks its label column, its look, the
 * attributes that reach the native input, the length cap and the events it reports. Settings go in
 * as `props` or as `attrs`, and the checks read the rendered DOM or the emitted events. The cases
 * are independent: each mounts its own input, and those that read the cap or the counter wait a
 * tick first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import GInput from './g-input.vue'

const field = (w: ReturnType<typeof mount>) => w.find('.g-input__field').element as HTMLElement

describe('g-input label column', () => {
  // In the last row `required` is on but the label is empty, and then the star must be missing
  // along with the label.
  it.each([
    { label: '姓名', required: true, text: '姓名 *', star: true },
    { label: '姓名', required: false, text: '姓名', star: false },
    { label: '', required: true, text: '', star: false },
  ])('label "$label" required=$required shows "$text"', ({ label, required, text, star }) => {
    const w = mount(GInput, { props: { label, required } })
    expect(w.find('.g-input__label').exists()).toBe(label !== '')
    // Guarded because `text()` throws on an element that was not found.
    if (label) expect(w.find('.g-input__label').text()).toBe(text)
    expect(w.find('.g-input__star').exists()).toBe(star)
  })

  it('keeps the app label width unless given one', () => {
    // An undefined `labelWidth` counts as not given, so the first check sees the default of 160. A
    // bare `'200'` is scaled by `--rpx` in the same way.
    const width = (labelWidth?: string) => (mount(GInput, { props: { label: 'x', labelWidth } }).find('.g-input__label').element as HTMLElement).style.width
    expect(width()).toBe('calc(160 * var(--rpx))')
    expect(width('200')).toBe('calc(200 * var(--rpx))')
  })

  it('the default slot replaces the whole label column and `right` sits at the end of the field', () => {
    // Label and `required` are both set, to show that the slot wins over them.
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
    // The focus colour comes in both spellings, as undeclared attributes keep the name they were
    // written with.
    const w = mount(GInput, { attrs: { focusColor: '#ff0000', 'focus-color': '#ff0000', color: '#000000', bgColor: '#123456' } })
    // Focus is given first, since a focus colour might not show before.
    await w.find('input').trigger('focus')
    expect(field(w).style.background).toBe('#ffffff')
    // Searches the whole markup, so a colour passed on as a stray attribute would be caught as
    // well as one in a style.
    expect(w.html()).not.toMatch(/ff0000|#000000|123456/)
  })

  it('transprent clears the background', () => {
    expect(field(mount(GInput, { props: { transprent: true } })).style.background).toBe('transparent')
  })

  // `number` ends up as a `tel` input with a numeric keyboard, while a plain `tel` gets no
  // `inputmode`. A null means the attribute is absent.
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
    // `placeholder` is given twice, and the one under `props` must reach the input. `align` and
    // `autocomplete` are passed on from `attrs`.
    const w = mount(GInput, { props: { placeholder: '手机号', confirmType: 'send' }, attrs: { align: 'right', placeholder: '别的', autocomplete: 'tel' } })
    const input = w.find('input').element
    expect(input.getAttribute('autocomplete')).toBe('tel')
    expect(input.getAttribute('placeholder')).toBe('手机号')
    expect(input.getAttribute('enterkeyhint')).toBe('send')
    expect(input.className).toContain('van-field__control--right')
    // Changed after mounting, so the native input must follow a later setting too.
    await w.setProps({ disabled: true })
    expect(input.disabled).toBe(true)
  })
})

describe('g-input length cap', () => {
  // The first four rows pin the default cap that goes with the type; in the last, a given
  // `maxlength` of 11 replaces the 50 of a plain text.
  it.each([
    { name: 'a text', attrs: {}, props: {}, cap: '50' },
    { name: 'a number', attrs: { type: 'number' }, props: {}, cap: '20' },
    { name: 'an ID number', attrs: { type: 'idcard' }, props: {}, cap: '18' },
    { name: 'a text area', attrs: { type: 'textarea' }, props: {}, cap: '1000' },
    { name: 'a named cap', attrs: {}, props: { maxlength: 11 }, cap: '11' },
  ])('$name stops typing at $cap', async ({ attrs, props, cap }) => {
    const w = mount(GInput, { attrs, props })
    // Lets updates queued during mounting reach the DOM before the cap is read.
    await nextTick()
    expect(w.find('input, textarea').attributes('maxlength')).toBe(cap)
  })

  it('a longer text from the back end is shown whole and never cut unasked', async () => {
    // 60 characters against a cap of 50: the cap limits typing, not a value that is already there.
    const long = '深'.repeat(60)
    const w = mount(GInput, { props: { modelValue: long, maxlength: 50 } })
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe(long)
    // An update on mount would overwrite the caller's longer text without the user having touched
    // it.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('a text area counts what was typed against its cap, in red once full', async () => {
    // Two characters against a cap of 2 is exactly full, so the red class must already be on at
    // equality, not just beyond it.
    const w = mount(GInput, { props: { modelValue: '你好', maxlength: 2 }, attrs: { type: 'textarea' } })
    await nextTick()
    const count = w.find('[data-test="count"]')
    expect(count.text()).toBe('2/2')
    expect(count.classes()).toContain('g-input__count--full')
    // A field of the default type has no counter at all.
    expect(mount(GInput).find('[data-test="count"]').exists()).toBe(false)
  })
})

describe('g-input events', () => {
  it('typing reports the new text two-way and as em-input', async () => {
    const w = mount(GInput, { props: { modelValue: '' } })
    await w.find('input').setValue('138')
    // Every entry is the argument list of one event, so a single typing step gives one list
    // holding one text.
    expect(w.emitted('update:modelValue')).toEqual([['138']])
    expect(w.emitted('em-input')).toEqual([[{ detail: { value: '138' } }]])
  })

  it('blur and the keyboard confirm key carry the field text; a tap reports em-click', async () => {
    const w = mount(GInput, { props: { modelValue: 'hello' } })
    const input = w.find('input')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // An ordinary key must not confirm; the single `em-confirm` entry below belongs to Enter.
    await input.trigger('keypress', { key: 'a', keyCode: 65 })
    await input.trigger('blur')
    await input.trigger('click')
    // The text sits under `detail.value`, the same shape that `em-input` and `em-blur` use, so one
    // handler can read them alike.
    expect(w.emitted('em-confirm')).toEqual([[{ detail: { value: 'hello' } }]])
    expect(w.emitted('em-blur')).toEqual([[{ detail: { value: 'hello' } }]])
    expect(w.emitted('em-click')).toHaveLength(1)
  })
})
