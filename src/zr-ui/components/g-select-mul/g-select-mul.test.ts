/*
 * Checks a select that gathers several picks into two parallel lists, the values and their texts,
 * and shows the texts as tags. The cases drive the real picker through the helpers of g-select's
 * testing file, whose mountBound takes the other settings as a flat third argument and binds just
 * the keys of the initial state. What counts is the log: both lists are reported before the event
 * that closes the action, and a refused pick reports nothing.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../../tests/support/platform'
import GSelectMul from './g-select-mul.vue'
import { mountBound, pick, pickerOpen, tapField, turns } from '../g-select/testing'

const trades = [
  { id: 1, name: '计算机软件/硬件' },
  { id: 2, name: '计算机系统/维修' },
  { id: 3, name: '通信(设备/运营/服务)' },
  { id: 4, name: '互联网/电子商务' },
]

const tagTexts = (wrapper: { findAll(s: string): { text(): string }[] }) => wrapper.findAll('.g-tag').map((t) => t.text())

describe('g-select-mul', () => {
  it('appends a pick to both lists, then confirms, and shows it as a tag', async () => {
    const bound = mountBound(GSelectMul, { modelValue: [1], valueCn: ['计算机软件/硬件'] }, { columns: trades })
    await pick(bound.wrapper, ['互联网/电子商务'])

    expect(bound.state).toMatchObject({ modelValue: [1, 4], valueCn: ['计算机软件/硬件', '互联网/电子商务'] })
    expect(bound.events().filter((e) => e.startsWith('update') || e === 'em-confirm')).toEqual(['update:modelValue', 'update:valueCn', 'em-confirm'])
    // The confirm describes this pick alone, so values is [4] although the bound list has become
    // [1, 4].
    expect(bound.log.find(([e]) => e === 'em-confirm')![1]).toMatchObject({ value: 4, label: '互联网/电子商务', values: [4] })
    expect(tagTexts(bound.wrapper)).toEqual(['计算机软件/硬件', '互联网/电子商务'])
    expect((bound.wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  // The first case has the id 3 in the value list under a different text, so the value decides;
  // the second binds no values, which leaves the text to compare.
  it.each([
    ['an id already in the value list, though its text is not', { modelValue: [3], valueCn: ['某行业'] }, '通信(设备/运营/服务)'],
    ['a text already in the list when no values are bound', { valueCn: ['计算机系统/维修'] }, '计算机系统/维修'],
  ])('refuses %s', async (_, initial, row) => {
    const platform = installTestPlatform()
    const bound = mountBound(GSelectMul, initial, { columns: trades, max: 5 })
    // The state is a live reactive object, so a serialised copy is kept; comparing the object with
    // itself later would pass whatever had changed.
    const before = JSON.stringify(bound.state)
    await pick(bound.wrapper, [row])

    expect(platform.ui.toasts).toEqual([{ title: '当前选项已选择', icon: 'none' }])
    expect(JSON.stringify(bound.state)).toBe(before)
    expect(bound.events().filter((e) => e.startsWith('update') || e === 'em-confirm')).toEqual([])
  })

  it('compares values without conversion: the text "3" is no repeat of the id 3', async () => {
    const bound = mountBound(GSelectMul, { modelValue: ['3'], valueCn: ['x'] }, { columns: trades })
    await pick(bound.wrapper, ['通信(设备/运营/服务)'])
    // A strict comparison finds no match between "3" and 3, so both end up in the list.
    expect(bound.state.modelValue).toEqual(['3', 3])
  })

  it('keeps the picker closed while the list is full, and opens once a tag is removed', async () => {
    const platform = installTestPlatform()
    // No max is given: three entries count as full here, and two leave room again after the
    // removal.
    const bound = mountBound(GSelectMul, { valueCn: ['形象好', '气质佳', '能出差'] }, { columns: trades })
    await tapField(bound.wrapper)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['已达设定上限'])
    expect(pickerOpen(bound.wrapper)).toBe(false)

    await bound.wrapper.findAll('.g-tag')[0].trigger('click')
    await turns()
    await tapField(bound.wrapper)
    expect(pickerOpen(bound.wrapper)).toBe(true)
  })

  it('removing the second of three tags reports both lists without it, then the deletion', async () => {
    const bound = mountBound(GSelectMul, { modelValue: [1, 2, 3], valueCn: ['a', 'b', 'c'] }, { columns: trades })
    await bound.wrapper.findAll('.g-tag')[1].trigger('click')
    await turns()

    // Each update carries the complete remaining list, and em-delete gives the position the tag
    // had before it was removed, here 1 for "b".
    expect(bound.log).toEqual([
      ['update:modelValue', [1, 3]],
      ['update:valueCn', ['a', 'c']],
      ['em-delete', { row: 'b', index: 1 }],
    ])
    expect(tagTexts(bound.wrapper)).toEqual(['a', 'c'])
  })
})
