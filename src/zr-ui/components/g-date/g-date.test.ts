/*
 * Checks the column functions on plain values first, then the mounted picker from the tap on its
 * field to the text it reports. `mountBound` writes a reported value back into the bound record
 * and logs it, so a test can compare the field, the record and the event order. The clock stands
 * at 2024-03-05 08:07:09, which makes the picker's starting point predictable. `openPicker` has to
 * run before `pickAndConfirm`, as the picker must be on screen to take a pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GDate from './g-date.vue'
import { columnsOf, formatParts, type DateParts } from './date-columns'
import { mountBound, turns } from '../g-form/testing'

/**
 * Month, day, hour, minute and second are single digits, so missing zero padding would show in the
 * text.
 */
const PARTS: DateParts = [2024, 3, 5, 8, 7, 9]

describe('date columns', () => {
  // The pattern column serves the test title alone; the checks use the mode, the text and the
  // column count.
  it.each([
    ['year', 'YYYY', '2024', 1],
    ['month', 'MM', '03', 1],
    ['day', 'DD', '05', 1],
    ['hour', 'HH', '08', 1],
    ['minute', 'mm', '07', 1],
    ['second', 'ss', '09', 1],
    ['date', 'YYYY-MM-DD', '2024-03-05', 3],
    ['datetime', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 08:07:09', 6],
  ])('mode %s reports %s ("%s") from %i columns', (mode, _pattern, text, count) => {
    expect(formatParts(mode, PARTS)).toBe(text)
    expect(columnsOf(mode, PARTS)).toHaveLength(count)
  })

  it('offers 1970 to 2032 and nothing past 2032/01/01 00:00:00', () => {
    const years = columnsOf('year', PARTS)[0]
    expect([years[0].value, years[years.length - 1].value]).toEqual([1970, 2032])
    // With every earlier unit equal to the latest moment, `unitRange` caps the next one at that
    // moment's value: month 1 to 1, day 1 to 1, hour 0 to 0 and so on. The year column is sliced
    // off because it still runs from 1970.
    const atEnd = columnsOf('datetime', [2032, 1, 1, 0, 0, 0])
    expect(atEnd.slice(1).map((column) => column.map((o) => o.value))).toEqual([[1], [1], [0], [0], [0]])
  })

  // February 2024 is a leap month with 29 days, February 2023 has 28 and April 30. `daysIn` gets
  // this from day 0 of the following month.
  it.each([
    [[2024, 2, 1, 0, 0, 0], 29],
    [[2023, 2, 1, 0, 0, 0], 28],
    [[2024, 4, 1, 0, 0, 0], 30],
  ] as [DateParts, number][])('the day column follows the month of %j', (parts, days) => {
    expect(columnsOf('date', parts)[2]).toHaveLength(days)
  })
})

const shown = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value
/**
 * The popup counts as closed both when it is not in the DOM and when it is there but hidden by
 * `display: none`.
 */
const popupShown = (w: VueWrapper) => {
  const popup = w.find('.g-date__popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('g-date', () => {
  beforeEach(() => {
    // Just `Date` is faked. Real timers keep firing, so the waits in `turns` end without moving a
    // clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in `Date`, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9))
  })
  afterEach(() => vi.useRealTimers())

  async function openPicker(bound: ReturnType<typeof mountBound>) {
    await bound.wrapper.find('[data-test="field"]').trigger('click')
    await turns()
  }

  /** Scrolls each shown column to the given values through the kit picker's own change. */
  async function pickAndConfirm(bound: ReturnType<typeof mountBound>, values: number[]) {
    const picker = bound.wrapper.findComponent({ name: 'van-picker' })
    // The values stand in column order, one per shown column; the other fields merely fill out the
    // event.
    picker.vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex: 0 })
    await turns()
    await bound.wrapper.find('.van-picker__confirm').trigger('click')
    await turns()
  }

  it('year mode bound to the number 1990 shows "1990"; picking 1995 reports the text "1995"', async () => {
    // The cast widens the record's type, since a number goes in and text comes back.
    const bound = mountBound(GDate, { modelValue: 1990 as string | number }, { props: { mode: 'year', label: '出生年份' } })
    expect(shown(bound.wrapper)).toBe('1990')
    await openPicker(bound)
    await pickAndConfirm(bound, [1995])
    // A single entry shows that the pick itself reports nothing before it is confirmed.
    expect(bound.log).toEqual([['update:modelValue', '1995']])
    expect(shown(bound.wrapper)).toBe('1995')
    expect(popupShown(bound.wrapper)).toBe(false)
  })

  it('starts on the current time, not on the bound value, and confirms it untouched as is', async () => {
    // The bound date lies far from the frozen clock, so the reported text tells which of the two
    // the picker started on.
    const bound = mountBound(GDate, { modelValue: '2000-01-01 00:00:00' }, { props: { mode: 'datetime' } })
    await openPicker(bound)
    await bound.wrapper.find('.van-picker__confirm').trigger('click')
    await turns()
    expect(bound.log).toEqual([['update:modelValue', '2024-03-05 08:07:09']])
  })

  it('datetime mode reports the whole pattern, seconds included', async () => {
    const bound = mountBound(GDate, { modelValue: '' }, { props: { mode: 'datetime' } })
    await openPicker(bound)
    await pickAndConfirm(bound, [2025, 12, 31, 23, 59, 58])
    expect(bound.state.modelValue).toBe('2025-12-31 23:59:58')
  })

  // 08:07:09 drops to 08:00 and moves on to 09:00; 08:00:00 moves on to 09:00 too. 23:30 on 31
  // December becomes hour 24, which rolls over to midnight of 1 January 2025.
  it.each([
    { name: 'mid-hour', now: new Date(2024, 2, 5, 8, 7, 9), start: '2024-03-05 09:00:00' },
    { name: 'on the hour', now: new Date(2024, 2, 5, 8, 0, 0), start: '2024-03-05 09:00:00' },
    { name: 'late in the year', now: new Date(2024, 11, 31, 23, 30, 0), start: '2025-01-01 00:00:00' },
  ])('a time to come ($name) starts on the next whole hour, without seconds, from this year on', async ({ now, start }) => {
    // Replaces the time set in `beforeEach`, and must come before mounting and opening, which may
    // read the clock.
    vi.setSystemTime(now)
    const bound = mountBound(GDate, { modelValue: '' }, { props: { mode: 'datetime', future: true } })
    await openPicker(bound)
    const columns = bound.wrapper.findAll('.van-picker-column')
    // Six units of `datetime` less the seconds.
    expect(columns).toHaveLength(5)
    // The first year offered is that of the clock, even in the last case, where the starting point
    // is already in the next year.
    expect(columns[0].find('.van-picker-column__item').text()).toBe(`${now.getFullYear()}年`)
    await bound.wrapper.find('.van-picker__confirm').trigger('click')
    await turns()
    expect(bound.state.modelValue).toBe(start)
  })

  it('a time to come picked through its five columns is reported on the minute', async () => {
    const bound = mountBound(GDate, { modelValue: '' }, { props: { mode: 'datetime', future: true } })
    await openPicker(bound)
    // Five values leave the seconds without a pick; the text must still carry them, as `:00`.
    await pickAndConfirm(bound, [2025, 1, 2, 14, 30])
    expect(bound.state.modelValue).toBe('2025-01-02 14:30:00')
  })

  it('a later opening starts on the last confirmed pick', async () => {
    const bound = mountBound(GDate, { modelValue: '' }, { props: { mode: 'date' } })
    await openPicker(bound)
    await pickAndConfirm(bound, [2001, 6, 15])
    // Emptying the bound value leaves the remembered pick as the one source of 2001-06-15, as the
    // clock would give 2024-03-05.
    bound.state.modelValue = ''
    await openPicker(bound)
    await bound.wrapper.find('.van-picker__confirm').trigger('click')
    await turns()
    expect(bound.state.modelValue).toBe('2001-06-15')
  })

  it('closing without confirming changes nothing', async () => {
    const bound = mountBound(GDate, { modelValue: '2020-01-01' })
    await openPicker(bound)
    await bound.wrapper.find('.van-picker__cancel').trigger('click')
    await turns()
    // An empty log rules out even a report of the unchanged value.
    expect(bound.log).toEqual([])
    expect(popupShown(bound.wrapper)).toBe(false)
  })

  it('a disabled field does not open and still shows its value', async () => {
    const bound = mountBound(GDate, { modelValue: '2020-05-01' }, { props: { disabled: true } })
    // The tap goes to the field as usual; it is the popup that must stay closed.
    await openPicker(bound)
    expect(popupShown(bound.wrapper)).toBe(false)
    expect(shown(bound.wrapper)).toBe('2020-05-01')
  })

  it('shows the placeholder while empty, and the label with the required mark', () => {
    const bound = mountBound(GDate, { modelValue: '' }, { props: { label: '面试时间', required: true } })
    expect(bound.wrapper.find('input').attributes('placeholder')).toBe('请选择')
    expect(bound.wrapper.find('.g-input__label').text()).toBe('面试时间 *')
  })
})
