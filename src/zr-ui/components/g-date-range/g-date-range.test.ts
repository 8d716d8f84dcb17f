/*
 * Checks the date range field against bound state: which two days it shows, how it opens the
 * calendar and what it reports once a span is confirmed. The tests tap the field, read the props
 * handed to the calendar component, and emit the calendar's own confirm event in place of tapping
 * days. The bound helper logs the reported events in order, and the shown halves are read again
 * afterwards to see the new values come back.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GDateRange from './g-date-range.vue'
import { mountBound, turns } from '../g-form/testing'

/**
 * The texts of the left and right half, in that order, so a pair can be compared in one go.
 */
const halves = (w: VueWrapper) => [w.find('[data-test="first"]').text(), w.find('[data-test="last"]').text()]
const calendar = (w: VueWrapper) => w.findComponent({ name: 'van-calendar' })

describe('g-date-range', () => {
  it('an empty pair shows "请选择" on both sides', () => {
    const bound = mountBound(GDateRange, { modelValue: [] as string[] })
    expect(halves(bound.wrapper)).toEqual(['请选择', '请选择'])
    expect(bound.wrapper.findAll('.g-date-range__half--empty')).toHaveLength(2)
  })

  // One of start and end being set is enough to put the pair aside. In the third row the end is
  // empty, so that side shows "请选择" and does not fall back to 2024-01-31.
  it.each([
    [{ modelValue: ['2024-01-01', '2024-01-31'], start: '', end: '' }, ['2024-01-01', '2024-01-31']],
    [{ modelValue: ['2024-01-01', '2024-01-31'], start: '2024-05-01', end: '2024-05-09' }, ['2024-05-01', '2024-05-09']],
    [{ modelValue: ['2024-01-01', '2024-01-31'], start: '2024-05-01', end: '' }, ['2024-05-01', '请选择']],
  ])('shows start and end when either is set, else the pair: %j', (state, shown) => {
    expect(halves(mountBound(GDateRange, state).wrapper)).toEqual(shown)
  })

  it('a tap opens the calendar in span mode with the caller settings', async () => {
    const bound = mountBound(GDateRange, { modelValue: [] as string[] }, { props: { title: '选择日期' } })
    expect(calendar(bound.wrapper).props('show')).toBe(false)
    await bound.wrapper.find('.g-date-range__icon').trigger('click')
    await turns()
    expect(calendar(bound.wrapper).props()).toMatchObject({ show: true, type: 'range', title: '选择日期' })
  })

  it('a confirmed span reports the pair, its first and last day, then em-confirm, as day texts', async () => {
    const bound = mountBound(GDateRange, { modelValue: [] as string[], start: '', end: '' }, { events: ['em-confirm'] })
    await bound.wrapper.find('[data-test="box"]').trigger('click')
    // Months count from 0 in the Date constructor, so 4 is May and the reported text is
    // "2024-05-01".
    calendar(bound.wrapper).vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 9)])
    await turns()
    const pair = ['2024-05-01', '2024-05-09']
    // The comparison covers the order too: the bound values are reported before em-confirm, so a
    // caller handling em-confirm can already read them.
    expect(bound.log).toEqual([
      ['update:modelValue', pair],
      ['update:start', '2024-05-01'],
      ['update:end', '2024-05-09'],
      ['em-confirm', pair],
    ])
    expect(halves(bound.wrapper)).toEqual(pair)
    expect(calendar(bound.wrapper).props('show')).toBe(false)
  })
  // A preselected span needs two real days; anything less gives null. Date itself would roll
  // 2024-02-30 over to 1 March, so that row fails if the text is parsed without checking that the
  // day exists.
  it.each([
    { name: 'no value: nothing chosen', state: { modelValue: [] as string[] }, chosen: null },
    { name: 'a pair: that span', state: { modelValue: ['2024-05-01', '2024-05-09'] }, chosen: [new Date(2024, 4, 1), new Date(2024, 4, 9)] },
    { name: 'start and end: that span', state: { modelValue: [] as string[], start: '2023-02-03', end: '2023-02-05' }, chosen: [new Date(2023, 1, 3), new Date(2023, 1, 5)] },
    { name: 'half a span: nothing chosen', state: { modelValue: ['2024-05-01', ''] }, chosen: null },
    { name: 'a day that does not exist: nothing chosen', state: { modelValue: ['2024-02-30', '2024-03-02'] }, chosen: null },
  ])('opens with $name', async ({ state, chosen }) => {
    const bound = mountBound(GDateRange, state)
    await bound.wrapper.find('[data-test="box"]').trigger('click')
    await turns()
    expect(calendar(bound.wrapper).props('defaultDate')).toEqual(chosen)
  })
})
