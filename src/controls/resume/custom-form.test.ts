/*
 * Covers the application form from stored items to form values and back, along with the helpers
 * for counts, labels and the code row. loadForm splits the items into an item table, flat values
 * and section lists; the tests edit those and hand them to rebuildDefaultData together with the
 * stored items, which supply the order, the value shapes and the extra fields. The remaining
 * groups are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { countLabel, incompleteCount, loadForm, rebuildDefaultData } from './custom-form'
import { needsMobileCode } from './resume'

/**
 * The items take different paths through loadForm: scalars, a record, a section list, and
 * `speciality`, a list whose key is no section and which therefore stays a single form value.
 */
const DEFAULT_DATA = [
  { key: 'realname', value: '张小凡', display: 1, is_need: 1 },
  { key: 'address_area', value: { district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市', area_cn: '南山区' }, display: 1 },
  { key: 'identity', value: '440305199203150034', display: 0, extra: 'kept' },
  { key: 'resume_language', value: [{ id: 1, language: 210, language_cn: '英语' }], display: 1, min: 1, max: 1 },
  { key: 'speciality', value: ['能加班'], display: 1, is_show: 1 },
]

describe('the application form: loading and sending back', () => {
  it('a scalar is one field, a record several, a section key its list; a key without an item is no section', () => {
    const { items, values, sections } = loadForm(DEFAULT_DATA)
    // `address_area` itself is no key here, because its five fields are spread into the flat
    // values.
    expect(values).toEqual({ realname: '张小凡', district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市', area_cn: '南山区', identity: '440305199203150034', speciality: ['能加班'] })
    expect(sections.resume_language).toEqual([{ id: 1, language: 210, language_cn: '英语' }])
    expect(sections.resume_career).toEqual([])
    expect(items.resume_career).toBeUndefined()
    expect(Object.keys(items)).toEqual(['realname', 'address_area', 'identity', 'resume_language', 'speciality'])
  })

  it('the loaded values are copies: editing them leaves the stored items as they were', () => {
    // loadForm gets its own clone, so DEFAULT_DATA stays a separate reference for the comparison
    // even if the edits reached the input.
    const stored = structuredClone(DEFAULT_DATA)
    const { values, sections } = loadForm(stored)
    values.speciality.push('会开车')
    sections.resume_language[0].language_cn = '日语'
    expect(stored).toEqual(DEFAULT_DATA)
  })

  it('sending rebuilds every item in its order with its fields, the hidden one unchanged', () => {
    const { values, sections } = loadForm(DEFAULT_DATA)
    values.realname = '张晓帆'
    values.area_cn = '福田区'
    sections.resume_language.push({ language: 209, language_cn: '粤语' })
    // The hidden `identity` is read from the form values too; it comes back unchanged because no
    // edit touched it there, while `extra` survives through the spread of the stored item.
    expect(rebuildDefaultData(DEFAULT_DATA, values, sections)).toEqual([
      { key: 'realname', value: '张晓帆', display: 1, is_need: 1 },
      { key: 'address_area', value: { district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市', area_cn: '福田区' }, display: 1 },
      { key: 'identity', value: '440305199203150034', display: 0, extra: 'kept' },
      { key: 'resume_language', value: [{ id: 1, language: 210, language_cn: '英语' }, { language: 209, language_cn: '粤语' }], display: 1, min: 1, max: 1 },
      { key: 'speciality', value: ['能加班'], display: 1, is_show: 1 },
    ])
  })

  it('nothing stored loads an empty form and sends an empty list', () => {
    const { items, values } = loadForm(undefined)
    expect(items).toEqual({})
    expect(values).toEqual({})
    expect(rebuildDefaultData(undefined, {}, loadForm(undefined).sections)).toEqual([])
  })
})

describe('the count of unfinished required questions', () => {
  // The base question is required with min 2 and max 10, and `more` overrides single fields.
  // Lengths 2 and 11 therefore count as unfinished, while the 9 characters of the picture path
  // pass.
  const q = (type: number, value: unknown, more: Record<string, unknown> = {}) => ({ name: 'q', type, value, is_need: 1, min: 2, max: 10, ...more })
  it.each([
    ['two characters with min 2 (equal to min)', [q(1, 'ab')], 1],
    ['three characters with min 2', [q(1, 'abc')], 0],
    ['longer than max', [q(3, 'x'.repeat(11))], 1],
    ['an empty picture', [q(2, '')], 1],
    ['a picture path', [q(2, '/up/a.png')], 0],
    ['a list question with one entry, whatever its min', [q(4, [{ name: 'a' }], { min: 3 })], 0],
    ['a list question without entries', [q(4, [])], 1],
    ['a question that is not required', [q(1, '', { is_need: 0 })], 0],
    ['several at once', [q(1, ''), q(4, []), q(3, 'enough')], 2],
  ])('%s: %i', (_, list, count) => {
    expect(incompleteCount(list)).toBe(count)
  })
})

describe('count labels', () => {
  it.each([
    ['工作经历', 1, 3, false, '工作经历（条数范围：1~3条）'],
    ['工作经历', 2, 2, false, '工作经历（必须填写2条）'],
    ['语言能力', 1, 3, true, '语言能力（条数范围：1~3）'],
    ['语言能力', 2, 2, true, '语言能力必须填写2'],
  ])('%s %i~%i', (title, min, max, language, label) => {
    // The language form drops the unit 条, and for equal counts the brackets too.
    expect(countLabel(title, min, max, language)).toBe(label)
  })
})

describe('the code row of the basic form', () => {
  it.each([
    ['the loaded number', '13800000001', false],
    ['ten characters', '1380000000', false],
    ['eleven characters, another number', '13800000009', true],
    ['twelve characters', '138000000091', false],
  ])('%s: shown %s', (_, mobile, shown) => {
    // Both conditions must hold: ten characters differ from the loaded number but fail the length
    // test.
    expect(needsMobileCode({ mobile, defaultMobile: '13800000001' })).toBe(shown)
  })
})
