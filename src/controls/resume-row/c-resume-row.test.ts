/*
 * Renders the résumé row for the home, bank and whoView lists and compares the texts that appear.
 * Raw rows first go through shownResumeRows, which adds the summary and expected-jobs texts, and
 * the result is mounted with the same kind, so each table case covers the handler and the
 * component together. The last test checks that a tap emits the row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CResumeRow from './c-resume-row.vue'
import { shownResumeRows, type CompanyResumeRow, type ResumeListKind } from './resume-row'

const FULL: CompanyResumeRow = { id: 1, resume_id: 11, realname: '王子涵', wage_cn: '5000-8000元/月', age: 25, education_cn: '本科', experience_cn: '1-3年', district_cn: '广东省/深圳市/南山区', vocation_cn: ['销售人员', '客服'], rank_cn: '优质', create_time: '2026-12-20 10:00:00' }
/**
 * An age of 0 counts as empty, so with the UNKNOWN defaults the summary begins 未知岁; with null
 * defaults, as for whoView, the part is left out.
 */
const BARE: CompanyResumeRow = { id: 2, resume_id: 12, realname: '李雨桐', age: 0, education_cn: '', district_cn: '广东省/广州市/天河区', vocation_cn: [] }

/**
 * A selector that matches nothing gives null, so `time: null` in a case means the line is absent,
 * not merely blank.
 */
function lines(kind: ResumeListKind, row: CompanyResumeRow) {
  const [shown] = shownResumeRows(kind)([row])
  const w = mount(CResumeRow, { props: { row: shown, kind } })
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  return { name: text('.c-resume-row__name-line'), summary: text('.c-resume-row__summary'), expect: text('.c-resume-row__expect'), time: text('.c-resume-row__time'), badge: w.text().includes('优质') }
}

describe('the résumé row of each list', () => {
  it.each([
    { kind: 'home', row: FULL, name: '王子涵【5000-8000元/月】', summary: '25岁 · 本科学历 · 1-3年工作经验', expect: '期望：广东省/深圳市/南山区 销售人员，客服', time: null, badge: true },
    { kind: 'home', row: BARE, name: '李雨桐', summary: '未知岁 · 未知学历 · 未知工作经验', expect: '期望：广东省/广州市/天河区 -', time: null, badge: false },
    { kind: 'bank', row: { ...BARE, district_cn: '' }, name: '李雨桐', summary: '未知岁 · 未知学历 · 未知工作经验', expect: '期望：-', time: null, badge: false },
    { kind: 'whoView', row: FULL, name: '王子涵', summary: '25岁 · 本科学历 · 1-3年工作经验', expect: '期望：销售人员,客服', time: '查看时间：2026-12-20 10:00:00', badge: false },
    { kind: 'whoView', row: { ...BARE, experience_cn: '3-5年' }, name: '李雨桐', summary: '3-5年工作经验', expect: '期望：-', time: '查看时间：', badge: false },
  ] as const)('$kind: $name', ({ kind, row, ...want }) => {
    expect(lines(kind, row)).toEqual(want)
  })

  it('reports a tap with its row', async () => {
    const [row] = shownResumeRows('bank')([FULL])
    const w = mount(CResumeRow, { props: { row, kind: 'bank' } })
    await w.trigger('click')
    expect(w.emitted('em-click')?.[0]).toEqual([row])
  })
})
