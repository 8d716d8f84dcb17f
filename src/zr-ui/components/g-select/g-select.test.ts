/*
 * Checks a single-choice select, flat or as a tree, by driving its picker as a user would: tap the
 * field, tap rows, confirm or cancel. mountBound binds the named settings, writes every update
 * back into the state and logs the events, so a case can compare both the final state and the
 * order of reports. Its state can also be written directly, which plays the part of a page
 * changing a bound value. Each write or tap needs some turns before the result can be read.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import GSelect from './g-select.vue'
import { chooseRows, confirmPicker, mountBound, offeredRows, pick, pickerOpen, tapField, turns } from './testing'

const education = [
  { id: 69, name: '大专' },
  { id: 70, name: '本科' },
  { id: 71, name: '硕士' },
]

const jobTree = [
  {
    id: 116,
    name: '生产|质管|技工',
    children: [{ id: 121, name: '技术工人', children: [{ id: 838, name: '技工' }, { id: 839, name: '钳工' }] }],
  },
  {
    id: 1,
    name: '销售|市场|客服|贸易',
    children: [
      { id: 2, name: '销售管理', children: [{ id: 542, name: '销售总监' }, { id: 543, name: '销售经理' }] },
      { id: 3, name: '销售人员', children: [{ id: 560, name: '销售代表' }] },
    ],
  },
]

const shownText = (wrapper: { find(s: string): { element: Element } }) => (wrapper.find('input').element as HTMLInputElement).value

describe('g-select', () => {
  it('reports value, text and then the confirm, one turn after the picker closes', async () => {
    // show is part of the initial state because only its keys are bound and logged; without it the
    // two update:show entries would not appear.
    const bound = mountBound(GSelect, { modelValue: '', valueCn: '', show: false }, { columns: education, label: '学历' })
    await pick(bound.wrapper, ['本科'])

    expect(bound.state).toMatchObject({ modelValue: 70, valueCn: '本科' })
    // Opening and closing notices are filtered out, so their place is left open, while the order
    // of the rest is fixed: show goes true and then false before the value is reported.
    expect(bound.events().filter((e) => e !== 'em-open' && e !== 'em-close')).toEqual([
      'update:show',
      'update:show',
      'update:modelValue',
      'update:valueCn',
      'em-confirm',
    ])
    expect(bound.log.filter(([e]) => e === 'update:show').map(([, v]) => v)).toEqual([true, false])
    // seenInHandler holds a copy of the state taken inside the confirm handler, so this proves
    // that a page reading its bound value and text there already finds the new ones.
    expect(bound.seenInHandler[0]).toMatchObject({ modelValue: 70, valueCn: '本科' })
    expect(bound.log.at(-1)![1]).toEqual({ indexs: [1], values: [70], value: 70, labels: '本科', label: '本科', labelsOriginal: ['本科'] })
    expect(shownText(bound.wrapper)).toBe('本科')
  })

  it('reports the three levels of a tree pick', async () => {
    const bound = mountBound(GSelect, { modelValue: '' }, { columns: jobTree })
    await tapField(bound.wrapper)
    // Before any tap the columns follow the first row of each level, so columns two and three list
    // the descendants of the first root.
    expect(offeredRows(bound.wrapper)).toEqual([['生产|质管|技工', '销售|市场|客服|贸易'], ['技术工人'], ['技工', '钳工']])
    // The order matters: a tap in one column refills the columns to its right, so the rows have to
    // be chosen from left to right.
    await chooseRows(bound.wrapper, ['销售|市场|客服|贸易', '销售管理', '销售经理'])
    await confirmPicker(bound.wrapper)

    // The positions [1, 0, 1] mean second root, its first child, that child's second leaf, which
    // is id 543. The single value and label are those of the deepest level, and labels joins all
    // three texts with a slash.
    expect(bound.log.find(([e]) => e === 'em-confirm')![1]).toEqual({
      indexs: [1, 0, 1],
      values: [1, 2, 543],
      value: 543,
      labels: '销售|市场|客服|贸易/销售管理/销售经理',
      label: '销售经理',
      labelsOriginal: ['销售|市场|客服|贸易', '销售管理', '销售经理'],
    })
    expect(bound.state.modelValue).toBe(543)
  })

  it('bound to a value alone shows the pick, and the placeholder once the value is cleared', async () => {
    const bound = mountBound(GSelect, { modelValue: '' }, { columns: [...education, { name: '其他' }] })
    await pick(bound.wrapper, ['硕士'])
    expect(shownText(bound.wrapper)).toBe('硕士')

    // Writes the state as a page would; no event is logged, yet the parent re-renders and passes
    // the empty value down.
    bound.state.modelValue = ''
    await turns()
    expect(shownText(bound.wrapper)).toBe('')
    expect(bound.wrapper.find('input').attributes('placeholder')).toBe('请选择')

    // An option without an id reports an empty value, which clears the field again.
    await pick(bound.wrapper, ['硕士'])
    // The field shows a pick when this starts, so an empty text afterwards comes from the option
    // without an id and not from a field that was blank already.
    await pick(bound.wrapper, ['其他'])
    expect(bound.state.modelValue).toBe('')
    expect(shownText(bound.wrapper)).toBe('')
  })

  it('opens on a tap unless disabled; a caller opens it through show all the same', async () => {
    const bound = mountBound(GSelect, { show: false }, { columns: education, disabled: true })
    await tapField(bound.wrapper)
    expect(pickerOpen(bound.wrapper)).toBe(false)

    bound.state.show = true
    await turns()
    expect(pickerOpen(bound.wrapper)).toBe(true)
  })

  it('created with show set stays closed until show changes, and reports its closing', async () => {
    const bound = mountBound(GSelect, { show: true }, { columns: education })
    await turns()
    expect(pickerOpen(bound.wrapper)).toBe(false)

    // Going through false is needed: show is already true in the state, so assigning true again
    // would change nothing and trigger no update.
    bound.state.show = false
    await turns()
    bound.state.show = true
    await turns()
    expect(pickerOpen(bound.wrapper)).toBe(true)

    await bound.wrapper.find('.van-picker__cancel').trigger('click')
    await turns()
    expect(bound.state.show).toBe(false)
    expect(bound.events()).toContain('em-cancel')
  })

  it('starts each opening on the last confirmed pick, whatever the bound value says', async () => {
    const bound = mountBound(GSelect, { modelValue: '' }, { columns: education })
    await pick(bound.wrapper, ['硕士'])
    // Clearing the bound value must not reset the wheel. The later opening moves to 69 and is
    // cancelled, so a confirm without a tap has to give 71; starting from the first row, or from
    // the cancelled one, would give 69.
    bound.state.modelValue = ''
    await turns()

    await tapField(bound.wrapper)
    await chooseRows(bound.wrapper, ['大专'])
    await bound.wrapper.find('.van-picker__cancel').trigger('click')
    await turns()

    await tapField(bound.wrapper)
    await confirmPicker(bound.wrapper)
    expect(bound.state.modelValue).toBe(71)
  })
})

describe('g-select with a list the caller fills later', () => {
  it('offers rows added to the bound list in place', async () => {
    // The list is reactive, so the push below is noticed without a new array being passed. It is
    // not frozen either, and pickerRows keeps rows for reuse only for frozen lists.
    const jobs = reactive([{ id: 7, jobs_name: '仓库管理员' }])
    const bound = mountBound(GSelect, { modelValue: '' }, { columns: jobs, dataKey: 'jobs_name' })
    await pick(bound.wrapper, ['仓库管理员'])
    jobs.push({ id: 8, jobs_name: '叉车司机' })
    await turns()
    await pick(bound.wrapper, ['叉车司机'])
    expect(bound.state.modelValue).toBe(8)
  })
})
