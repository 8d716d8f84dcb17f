/*
 * Mounts the picker components with a bound state and checks what they offer, what they write back
 * on a confirm and what the field shows. A typical case goes through mountBound, opens the picker
 * by tapping the field, chooses rows by their text and then reads bound.state, the event log or
 * the input. Tables cover what the pickers have in common, while jobs, welfare tags, salary and
 * sex get cases for their own rules. Cases about limits install a test platform first and read the
 * toasts it collected.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { installTestPlatform } from '../../../tests/support/platform'
import { chooseRows, confirmPicker, mountBound, offeredRows, pick, pickerOpen, tapField, turns } from '@/zr-ui/components/g-select/testing'
import SelectJob from './select-job.vue'
import SelectTrade from './select-trade.vue'
import SelectStatus from './select-status.vue'
import SelectWorkNature from './select-work-nature.vue'
import SelectSalary from './select-salary.vue'
import SelectSex from './select-sex.vue'
import SelectEdu from './select-edu.vue'
import SelectMajor from './select-major.vue'
import SelectExperience from './select-experience.vue'
import SelectMarriage from './select-marriage.vue'
import SelectSpeciality from './select-speciality.vue'
import SelectLanguage from './select-language.vue'
import SelectLevel from './select-level.vue'
import SelectCompanyNature from './select-company-nature.vue'
import SelectCompanyScale from './select-company-scale.vue'
import SelectWelfare from './select-welfare.vue'

/**
 * Reads the live value of the input element, since the text a field currently shows is a property
 * and not part of its markup.
 */
const shownText = (wrapper: { find(s: string): { element: Element } }) => (wrapper.find('input').element as HTMLInputElement).value
const labelText = (wrapper: { find(s: string): { text(): string } }) => wrapper.find('.g-input__label').text()

describe('dictionary pickers', () => {
  // The tuple type gives each column its own type; without it the mixed rows would be inferred as
  // a union of strings and components for every parameter.
  it.each<[string, Component, string, string]>([
    ['select-job', SelectJob, '期望职位', '生产|质管|技工'],
    ['select-trade', SelectTrade, '期望行业', '计算机软件/硬件'],
    ['select-status', SelectStatus, '目前状态', '我目前已离职，可快速到岗'],
    ['select-work-nature', SelectWorkNature, '工作性质', '全职'],
    ['select-sex', SelectSex, '性别', '男'],
    ['select-edu', SelectEdu, '学历', '小学'],
    ['select-major', SelectMajor, '专业', '工科类'],
    ['select-experience', SelectExperience, '工作经验', '1年以下'],
    ['select-marriage', SelectMarriage, '婚姻状况', '未婚'],
    ['select-speciality', SelectSpeciality, '特长标签', '形象好'],
    ['select-language', SelectLanguage, '语言能力', '普通话'],
    ['select-level', SelectLevel, '水平程度', '入门'],
    ['select-company-nature', SelectCompanyNature, '企业性质', '国企'],
    ['select-company-scale', SelectCompanyScale, '企业规模', '20人以下'],
    ['select-welfare', SelectWelfare, '职位福利', '五险一金'],
    ['select-salary', SelectSalary, '薪资待遇', '三千元以下'],
  ])('%s is labelled and offers its own dictionary', async (_, picker, label, firstRow) => {
    const bound = mountBound(picker, {})
    expect(labelText(bound.wrapper)).toBe(label)
    await tapField(bound.wrapper)
    // The first index is the column and the second the row, so only the top row of the first
    // column is compared.
    expect(offeredRows(bound.wrapper)[0][0]).toBe(firstRow)
  })

  // Only the first column is searched for the row, which is enough for a list of one column.
  it.each([
    ['select-edu', SelectEdu, '不限'],
    ['select-experience', SelectExperience, '不限'],
  ])('%s never offers the no-limit row', async (_, picker, row) => {
    const bound = mountBound(picker, {})
    await tapField(bound.wrapper)
    expect(offeredRows(bound.wrapper)[0]).not.toContain(row)
  })

  // The single entry in seenInHandler shows that both bindings were already written when the
  // confirm handler ran, so a form may read its own state there.
  it('a form binding education and its text gets both, and reads them in its confirm handler', async () => {
    const bound = mountBound(SelectEdu, { modelValue: '', valueCn: '' })
    await pick(bound.wrapper, ['本科'])
    expect(bound.state).toEqual({ modelValue: 70, valueCn: '本科' })
    expect(bound.seenInHandler).toEqual([{ modelValue: 70, valueCn: '本科' }])
  })

  // With only the id bound, 70 is not turned into its text: the field starts empty. After the pick
  // it shows the new text even though no valueCn is bound to carry it.
  it('a stored education bound without its text shows an empty field until a pick', async () => {
    const bound = mountBound(SelectEdu, { modelValue: 70 })
    expect(shownText(bound.wrapper)).toBe('')
    await pick(bound.wrapper, ['硕士'])
    expect(shownText(bound.wrapper)).toBe('硕士')
  })

  it('select-job reports the three ids of a leaf and its name', async () => {
    const bound = mountBound(SelectJob, { modelValue: '', valueCn: '' })
    await tapField(bound.wrapper)
    await chooseRows(bound.wrapper, ['销售|市场|客服|贸易', '销售管理', '销售经理'])
    await confirmPicker(bound.wrapper)
    // The bound value is the id of the deepest level only: the path 1, 2, 543 is stored as 543,
    // and the text likewise is the last name.
    expect(bound.state).toEqual({ modelValue: 543, valueCn: '销售经理' })
    // Log entries are pairs of event name and payload. The whole path is available in the event
    // alone, so a caller that needs the upper levels must take them from there.
    expect(bound.log.find(([e]) => e === 'em-confirm')![1]).toMatchObject({ values: [1, 2, 543], labelsOriginal: ['销售|市场|客服|贸易', '销售管理', '销售经理'] })
  })

  // The two refusals come at different moments: a full list stops the tap before the picker opens,
  // while a repeat is found only after the rows are confirmed.
  it('select-job with isMul refuses a fourth category and a repeat', async () => {
    const platform = installTestPlatform()
    const full = mountBound(SelectJob, { modelValue: [838, 839, 840], valueCn: ['技工', 'b', 'c'] }, { isMul: true })
    await tapField(full.wrapper)
    expect(pickerOpen(full.wrapper)).toBe(false)

    // One category is held, below the limit of three, so the picker opens; the path chosen ends at
    // the text already held and the state stays as it was.
    const two = mountBound(SelectJob, { modelValue: [838], valueCn: ['技工'] }, { isMul: true })
    await pick(two.wrapper, ['生产|质管|技工', '技术工人', '技工'])
    expect(two.state).toEqual({ modelValue: [838], valueCn: ['技工'] })
    // Both mounts report to the same platform, so the toasts appear in the order of the attempts:
    // the limit first, then the repeat.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['已达设定上限', '当前选项已选择'])
  })

  it('select-welfare holds ten tags unless the caller sets another maximum', async () => {
    const platform = installTestPlatform()
    // Exactly ten entries, the default maximum, so that one more is already too many.
    const ten = Array.from({ length: 10 }, (_, i) => 'tag' + i)
    const byDefault = mountBound(SelectWelfare, { valueCn: ten })
    await tapField(byDefault.wrapper)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['已达设定上限'])

    // With max 12 the same ten tags leave room: the new one makes eleven and is appended at the
    // end, keeping the earlier order.
    const wider = mountBound(SelectWelfare, { valueCn: ten }, { max: 12 })
    await pick(wider.wrapper, ['双休'])
    expect(wider.state.valueCn).toEqual([...ten, '双休'])
  })

  it('a parent opens a picker through show', async () => {
    const bound = mountBound(SelectTrade, { show: false })
    // The change is made after mounting, so the picker has to react to the prop; turns lets that
    // update run before the check.
    bound.state.show = true
    await turns()
    expect(pickerOpen(bound.wrapper)).toBe(true)
  })
})

describe('select-salary', () => {
  // Each band carries its label with a lower and an upper bound. An open end is written as a
  // number, as in 25000 to 1000000, but '其他' writes empty texts for both bounds, so readers of
  // them must accept either type.
  it.each([
    ['select', '25000以上', ['25000以上', 25000, 1000000]],
    ['select', '三千元以下', ['三千元以下', 0, 3000]],
    ['edit', '面议', ['面议', 0, 100000]],
    ['edit', '其他', ['其他', '', '']],
    ['filter', '不限', ['不限', 0, 1000000]],
  ])('in mode %s picking %s writes the label and its bounds', async (mode, band, [label, start, end]) => {
    const bound = mountBound(SelectSalary, { modelValue: '', valueStart: '', valueEnd: '' }, { mode })
    await pick(bound.wrapper, [band])
    expect(bound.state).toEqual({ modelValue: label, valueStart: start, valueEnd: end })
    expect(bound.events()).toContain('em-confirm')
    expect(shownText(bound.wrapper)).toBe(label)
  })

  it.each([
    ['select', ['三千元以下', '25000以上']],
    ['filter', ['不限', '25000以上']],
    ['edit', ['三千元以下', '其他']],
    ['other', []],
  ])('mode %s offers its bands', async (mode, [first, last]) => {
    const bound = mountBound(SelectSalary, {}, { mode })
    await tapField(bound.wrapper)
    // The fallback covers a picker that draws no column at all, where the first index gives
    // undefined.
    const rows = offeredRows(bound.wrapper)[0] ?? []
    expect([rows[0], rows.at(-1)]).toEqual([first, last])
  })

  it('shows a stored band; the employer form binds the label as text and gets it back', async () => {
    const stored = mountBound(SelectSalary, { modelValue: '5000-8000元/月' })
    expect(shownText(stored.wrapper)).toBe('5000-8000元/月')

    // Without modelValue bound, the label goes to valueCn alone, and the exact comparison would
    // fail if another key were added to the state.
    const job = mountBound(SelectSalary, { valueCn: '', valueStart: '', valueEnd: '' }, { mode: 'edit' })
    await pick(job.wrapper, ['面议'])
    expect(job.state).toEqual({ valueCn: '面议', valueStart: 0, valueEnd: 100000 })
    expect(shownText(job.wrapper)).toBe('面议')
  })
})

describe('select-sex', () => {
  // A bound text wins over the id, so 2 with '保密' shows '保密'. Without a text the id is looked up
  // by number: 2 gives '女', but the string '2' finds nothing.
  it.each([
    [2, '', '女'],
    ['2', '', ''],
    [2, '保密', '保密'],
    ['', '', ''],
  ])('bound to %j with the text %j shows %j', (sex, text, shown) => {
    const bound = mountBound(SelectSex, { modelValue: sex, valueCn: text })
    expect(shownText(bound.wrapper)).toBe(shown)
  })

  it('follows the bound id and reports id and name on a pick', async () => {
    const bound = mountBound(SelectSex, { modelValue: 1 }, {}, ['modelValue'])
    expect(shownText(bound.wrapper)).toBe('男')
    // Changing the id from 1 to 3 after mounting must redraw the name, not only the first render.
    bound.state.modelValue = 3
    await turns()
    expect(shownText(bound.wrapper)).toBe('未知')

    const both = mountBound(SelectSex, { modelValue: '', valueCn: '' })
    await pick(both.wrapper, ['女'])
    expect(both.state).toEqual({ modelValue: 2, valueCn: '女' })
  })
})
