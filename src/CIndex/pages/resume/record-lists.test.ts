/*
 * Covers the four record lists of the employer: downloaded, collected, viewed and interviewed
 * résumés. A shared table checks what they have in common, a first request for page 1 alone and
 * the labels of the first row. The later tests take up what differs, such as summaries, filters
 * and deleted résumés. Filters are worked through `pick` and `pickRange`, which emit the picker's
 * events on the real components, and the last recorded request shows what the page made of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import GDateRange from '@/zr-ui/components/g-date-range/g-date-range.vue'
import GSelect from '@/zr-ui/components/g-select/g-select.vue'

vi.setConfig({ testTimeout: 20000 })

const rows = (app: EmployerApp) => topPage(app).findAll('.c-resume-row')

/** Reports a pick the way the picker does: the new value, then its confirm. */
async function pick(app: EmployerApp, placeholder: string, value: unknown) {
  // The placeholder tells the selects of a page apart; a wrong one gives undefined and fails at
  // the first `$emit`.
  const select = app.wrapper.findAllComponents(GSelect).find((s) => s.props('placeholder') === placeholder)!
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('em-confirm', { value, values: [value], label: '', labels: [], indexs: [], labelsOriginal: [] })
  await settle()
}

/**
 * Keeps the same order as `pick`: the model is updated first, so the reload on confirm finds the
 * new range in place.
 */
async function pickRange(app: EmployerApp, range: string[]) {
  const field = app.wrapper.findComponent(GDateRange)
  field.vm.$emit('update:modelValue', range)
  field.vm.$emit('em-confirm', range)
  await settle()
}

describe('the résumé record lists', () => {
  it.each([
    // A POST sends `page` in its JSON body, a GET as query text.
    { page: 'downloaded', call: 'index/user.CompanyResume/downloadResumeList', first: '下载时间：', last: '期望：', page1: 1 },
    { page: 'collection', call: 'index/user.CompanyResume/comCollectList', first: '收藏时间：', last: '期望：', page1: 1 },
    { page: 'viewed', call: 'index/user.CompanyResume/searchResumeHistory', first: '浏览时间：', last: '期望：', page1: '1' },
    { page: 'interviewed', call: 'index/user.CompanyResume/interviewList', first: '面试时间：', last: '面试职位：', page1: '1' },
  ])('$page loads page 1 alone and shows "$first" and "$last"', async ({ page, call, first, last, page1 }) => {
    const app = await openEmployerPage('/CIndex/pages/resume/' + page)
    expect(sent(app, call)).toEqual([{ page: page1 }])
    expect(rows(app).length).toBeGreaterThan(0)
    // The pattern is built from a string, so its backslashes are doubled. It wants the label at
    // the very start, then a date and a space before the time.
    expect(rows(app)[0].find('.c-resume-row__time').text()).toMatch(new RegExp('^' + first + '\\d{4}-\\d{2}-\\d{2} '))
    expect(rows(app)[0].text()).toContain(last)
  })

  it('the collected list leaves missing summary parts out, the others fill them in', async () => {
    const collected = await openEmployerPage('/CIndex/pages/resume/collection')
    // Some collected résumés lack education or experience: those parts are left out, never "未知".
    const summaries = rows(collected).map((r) => r.find('.c-resume-row__summary').exists() ? r.find('.c-resume-row__summary').text() : '')
    expect(summaries.some((s) => !s.includes('未知'))).toBe(true)
    // Joining the summaries lets one check cover every row shown.
    expect(summaries.join()).not.toContain('未知')
    const viewed = await openEmployerPage('/CIndex/pages/resume/viewed')
    expect(rows(viewed).map((r) => r.find('.c-resume-row__summary').text()).join()).toContain('未知')
  })

  it('downloaded: each confirm reloads page 1 with all four fields; dates not chosen are not sent', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/downloaded')
    const call = 'index/user.CompanyResume/downloadResumeList'
    // The untouched `vocation` goes out as an empty text, whereas the dates are missing until a
    // range is chosen.
    await pick(app, '工作经验', 76)
    expect(sent(app, call).at(-1)).toEqual({ page: 1, vocation: '', experience: 76 })
    await pickRange(app, ['2026-12-01', '2026-12-20'])
    // The experience picked before is still there: a confirm sends the whole filter, not just the
    // field that changed.
    expect(sent(app, call).at(-1)).toEqual({ page: 1, vocation: '', experience: 76, start_time: '2026-12-01', end_time: '2026-12-20' })
  })

  it('interviewed: the range and the job go out as query fields', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/interviewed')
    const call = 'index/user.CompanyResume/interviewList'
    // The jobs for the filter are asked for without parameters here, while the received list sends
    // `showAll`.
    expect(sent(app, 'index/jobfair.Jobfair/companyPositionList')).toEqual([{}])
    await pick(app, '查看职位', 8001)
    // This list is a GET, so the job id 8001 and the page number are recorded as text.
    expect(sent(app, call).at(-1)).toEqual({ page: '1', jobs_id: '8001' })
    await pickRange(app, ['2026-12-01', '2026-12-31'])
    expect(sent(app, call).at(-1)).toEqual({ page: '1', jobs_id: '8001', start_time: '2026-12-01', end_time: '2026-12-31' })
    expect(rows(app).every((r) => r.text().includes('面试职位：'))).toBe(true)
  })

  it('viewed: a résumé its owner deleted only says so', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/viewed')
    // The deleted résumé is tapped first because it must leave the page where it is; row 0 then
    // shows that an ordinary row does open the detail.
    await rows(app)[2].trigger('click')
    await settle()
    expect(toastTitles(app)).toEqual(['该简历已被删除'])
    expect(app.stack.nav.currentPages().at(-1)!.route).toBe('CIndex/pages/resume/viewed')
    await rows(app)[0].trigger('click')
    await settle()
    expect(app.stack.nav.currentPages().at(-1)!.route).toBe('CIndex/pages/resume/detail')
  })

  it('an empty list shows "暂无数据"', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/interviewed')
    // No interview falls in these two days of 2000, so the filter empties a list that has rows
    // when opened.
    await pickRange(app, ['2000-01-01', '2000-01-02'])
    expect(rows(app)).toHaveLength(0)
    expect(topPage(app).text()).toContain('暂无数据')
  })
})
