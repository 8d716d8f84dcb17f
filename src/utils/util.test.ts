/*
 * Pins the helpers for forms, summary lines, paging, types, copying, debouncing, addresses and
 * times, mostly as tables of input and expected answer. Helpers that toast do so through the kit's
 * ui, so their tests install the test platform before the call and then read the toasts it
 * recorded. The debounce tests swap the global clock for a fake one, which is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '../../tests/support/platform'
import {
  debounce,
  deepClone,
  formatCn,
  getTypeByVar,
  getUrlQuery,
  isLastPage,
  isSameTypeByVar,
  parseTime,
  strSpliceByArr,
  verifyForm,
} from './util'

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('verifyForm', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, boolean, string[]]>([
    ['the first empty field toasts alone', { a: '' }, { a: '请填写姓名', b: '请填写手机号码' }, false, ['请填写姓名']],
    ['a missing field is empty', { a: 'x' }, { a: '请填写姓名', b: '请填写手机号码' }, false, ['请填写手机号码']],
    ['0, false, [] and {} are filled', { a: 0, b: false, c: [], d: {} }, { a: 'a', b: 'b', c: 'c', d: 'd' }, true, []],
    ['NaN is empty', { a: NaN }, { a: '请填写年龄' }, false, ['请填写年龄']],
    ['null is empty', { a: null }, { a: '请选择' }, false, ['请选择']],
    ['a text of only spaces is empty', { a: ' \u3000\t ' }, { a: '请填写姓名' }, false, ['请填写姓名']],
    ['a text with spaces around it is filled', { a: ' 张三 ' }, { a: '请填写姓名' }, true, []],
    ['no rules pass', {}, {}, true, []],
  ])('%s', (_, values, rules, ok, toasts) => {
    const { ui } = installTestPlatform()
    expect(verifyForm(values, rules)).toBe(ok)
    // Comparing the whole list proves that checking stops at the first empty field, in the order
    // of the rules: two empty fields still give one toast.
    expect(ui.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })
})

describe('strSpliceByArr', () => {
  // These fields have no defaults, so an empty one vanishes together with its separator; those of
  // person always print something. The first entry has no name, so its value stands without a
  // label.
  const place = [{ id: 'district_cn' }, { id: 'education_cn', name: '学历' }, { id: 'experience_cn', name: '工作经验' }]
  const person = [
    { id: 'age', name: '岁', default: '未知' },
    { id: 'education_cn', name: '学历', default: '未知' },
  ]
  it.each<[string, Parameters<typeof strSpliceByArr>, string]>([
    ['filled fields with one separator', [place, { district_cn: '广州', experience_cn: '3年' }], '广州 | 3年工作经验'],
    ['nothing filled', [place, {}], ''],
    ['a falsy field takes its default', [person, { age: 0, education_cn: '本科' }], '未知岁 | 本科学历'],
    ['another separator', [person, { age: 25, education_cn: '大专' }, ' · '], '25岁 · 大专学历'],
  ])('%s', (_, args, text) => {
    // In the first row education_cn is skipped, leaving "广州", one separator, then "3年" + "工作经验".
    // An age of 0 is falsy, so it gives way to the default and reads "未知岁".
    expect(strSpliceByArr(...args)).toBe(text)
  })
})

describe('isLastPage', () => {
  // Only a page beyond the last one counts, so page 2 of 2 is still allowed and stays quiet.
  it.each([
    [3, 2, true, ['当前已经是最后一页了']],
    [2, 2, false, []],
  ])('page %s of %s', (pageNo, last, answer, toasts) => {
    const { ui } = installTestPlatform()
    expect(isLastPage(pageNo, last)).toBe(answer)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('formatCn, getTypeByVar, isSameTypeByVar', () => {
  // The mixed id kinds give the empty answers different causes: '1' finds no entry because 1 is a
  // number, '2' finds one whose name is empty, and null is turned away before the search. 0 is let
  // through that check.
  const list = [
    { id: 0, name: '不限' },
    { id: 1, name: '本科' },
    { id: '2', name: '' },
  ]
  it.each<[unknown, string]>([
    [0, '不限'],
    [1, '本科'],
    ['1', ''],
    [null, ''],
    ['2', ''],
  ])('formatCn(%o)', (code, text) => {
    expect(formatCn(code, list)).toBe(text)
  })

  it('formatCn reads other fields when told', () => {
    expect(formatCn('b', [{ value: 'b', label: 'B' }], { key: 'value', valKey: 'label' })).toBe('B')
  })

  it.each<[unknown, string]>([
    [[], 'Array'],
    [NaN, 'NaN'],
    [-Infinity, 'Infinity'],
    [{}, 'Object:Object'],
    [new (class Resume {})(), 'Object:Resume'],
    ['', 'String'],
    [3, 'Number'],
    [null, 'Null'],
    [undefined, 'Undefined'],
  ])('getTypeByVar(%o) is %s', (value, kind) => {
    expect(getTypeByVar(value)).toBe(kind)
  })

  it.each<[unknown, string, boolean]>([
    [{}, 'object', true],
    [[], 'object', false],
    [[], 'array', true],
    [NaN, 'number', true],
    [null, 'null', true],
    [undefined, 'undefined', true],
    ['a', 'map', false],
  ])('isSameTypeByVar(%o, %s)', (value, word, same) => {
    // This check is coarser than getTypeByVar: NaN counts as a number here, and a word it does not
    // know, such as "map", answers false instead of throwing.
    expect(isSameTypeByVar(value, word)).toBe(same)
  })
})

describe('deepClone', () => {
  it('copies lists and mappings all the way down and shares functions', () => {
    const fn = () => 1
    const value = { a: [1, { b: 2 }], c: null, fn, d: new Date(0) }
    const copy = deepClone(value)
    expect(copy).toEqual(value)
    // toEqual alone would pass if the same object came back, so identity is checked at both
    // levels. The date is neither a list nor a plain mapping, so it is shared like the function.
    expect(copy.a).not.toBe(value.a)
    expect(copy.a[1]).not.toBe(value.a[1])
    expect(copy.fn).toBe(fn)
    expect(copy.d).toBe(value.d)
  })

  it.each([null, undefined, NaN, false, 0, 'x'])('answers %o as it is', (value) => {
    expect(deepClone(value)).toBe(value)
  })
})

describe('debounce', () => {
  it('runs once per burst, wait ms after the last call, with its arguments', async () => {
    // The fake clock drives Date.now as well as the timers, and debounce needs both. Calls come at
    // 0, 100 and 200 ms; the timer fires at 500, sees only 300 ms of quiet and waits 200 more, so
    // fn runs at 700 and not at 699.
    vi.useFakeTimers()
    const fn = vi.fn((n: number) => n * 10)
    const wrapped = debounce(fn)
    wrapped(1)
    vi.advanceTimersByTime(100)
    wrapped(2)
    vi.advanceTimersByTime(100)
    wrapped(3)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
    // A call that opens a new burst answers the previous result, 3 * 10, because its own run is
    // still to come.
    expect(wrapped(4)).toBe(30)
  })

  it('with immediate runs on the first call and again only after a quiet wait', () => {
    vi.useFakeTimers()
    const fn = vi.fn((n: number) => n)
    // Calls at 0, 300 and 799 ms form one burst, since each gap is under 500 ms. The timer set at
    // 0 is renewed at 500 and at 800 and clears at 1299, so the fourth call, made then, runs at
    // once.
    const wrapped = debounce(fn, 500, true)
    expect(wrapped(1)).toBe(1)
    vi.advanceTimersByTime(300)
    expect(wrapped(2)).toBe(1)
    vi.advanceTimersByTime(499)
    expect(wrapped(3)).toBe(1)
    vi.advanceTimersByTime(500)
    expect(wrapped(4)).toBe(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('getUrlQuery', () => {
  it.each<[string | undefined, Record<string, string | undefined> | undefined]>([
    ['/PIndex/pages/job/detail?id=5&x', { id: '5', x: undefined }],
    ['id=5&type=2', { id: '5', type: '2' }],
    ['a?b=c=d', { b: 'c' }],
    ['a?back=b?id=%E4%B8%AD', { id: '%E4%B8%AD' }],
    ['a?k=1&k=2', { k: '2' }],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (address, query) => {
    // Reading starts after the last "?", or at the beginning when there is none, so "back" is lost
    // in the fourth row. Of "b=c=d" only the first two pieces count. toEqual treats an undefined
    // field like a missing one.
    expect(getUrlQuery(address)).toEqual(query)
  })
})

describe('parseTime', () => {
  // Sunday 3 March 2024, 08:05:09 local time
  const date = new Date(2024, 2, 3, 8, 5, 9)
  // The date is built from local parts and parseTime reads local parts, so the expected texts hold
  // in any time zone.
  const ms = date.getTime()
  const seconds = Math.floor(ms / 1000)
  it.each<[string, Parameters<typeof parseTime>, string | null]>([
    ['a date with the default pattern', [date], '2024-03-03 08:05:09'],
    ['a 13-digit number as milliseconds', [ms], '2024-03-03 08:05:09'],
    ['a 10-digit number as seconds', [seconds], '2024-03-03 08:05:09'],
    ['a text of 10 digits as seconds', [String(seconds)], '2024-03-03 08:05:09'],
    ['a date text with "-"', ['2024-03-03 08:05:09'], '2024-03-03 08:05:09'],
    ['the daily pattern', [date, '{y}/{m}/{d}'], '2024/03/03'],
    ['the weekday of a Sunday', [date, '周{a}'], '周日'],
    ['the last letter decides the token', [date, '{yyyy}年{mm}月'], '2024年03月'],
    ['a text that is no date', ['yesterday', '{y}-{m} {a}'], 'NaN-NaN NaN'],
    ['0', [0], null],
    ['the empty text', [''], null],
    ['no time', [], null],
  ])('%s', (_, args, text) => {
    // In "{yyyy}" the repeated group keeps only its last letter, so it works like "{y}". An
    // unreadable text still fills the pattern with NaN, while 0 and the empty text are falsy and
    // answer null.
    expect(parseTime(...args)).toBe(text)
  })
})
