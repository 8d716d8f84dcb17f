/*
 * Exercises the filter menu alone, then the talent pool page it sits in. The first group mounts
 * the component by itself, taps an item, picks in the sheet that opens and reads the `change`
 * events back. The second opens the whole page, drives it through its search field, filter, button
 * and bottom hook, and compares the recorded list requests and the row names. Requests pile up
 * over a test, so a count or the last entry tells whether a step loaded again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterMenu from './components/filter-menu.vue'
import { openEmployerPage, sent, settle, toastTitles, topPage, type EmployerApp, openSheet, pickOpen } from '../../../../tests/support/employer'
import { choosePlaces, turns } from '@/zr-ui/components/g-select/testing'
import { nav } from '@/kit'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const LIST = 'index/user.CompanyResume/resumeList'

/**
 * Finds the item by its whole text, so once a pick has replaced the label, the item must be tapped
 * under its new text. The structural type of `root` lets a mounted component and a page both be
 * passed.
 */
async function tapItem(root: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, text: string) {
  await root.findAll('.filter-menu__item').find((i) => i.text() === text)!.trigger('click')
  await turns()
}

describe('filter-menu', () => {
  // The place is picked through three levels and shows just the last one, while `district_cn`
  // holds the joined path. The other two items go through the ordinary picker.
  it.each([
    { item: '地区', rows: ['广东省', '深圳市', '南山区'], shown: '南山区', wrote: { district: 1922, sdistrict: 1946, area: 1949, district_cn: '广东省/深圳市/南山区', area_cn: '南山区' } },
    { item: '经验', rows: ['3-5年'], shown: '3-5年', wrote: { experience: 77, experience_cn: '3-5年' } },
    { item: '职位', rows: ['销售|市场|客服|贸易', '销售人员', '销售代表'], shown: '销售代表', wrote: { vocation_cn: '销售代表' } },
  ])('"$item" writes its fields and reports the whole object', async ({ item, rows, shown, wrote }) => {
    const w = mount(FilterMenu, { attachTo: document.body })
    await tapItem(w, item)
    if (item === '地区') await choosePlaces(w, rows)
    else {
      await pickOpen(w, rows)
    }
    await turns()
    // `emitted` gives one entry per event, each an array of arguments, so `[0][0]` is the object
    // reported by the first `change`.
    const reported = w.emitted('change') as unknown as Record<string, unknown>[][]
    expect(reported).toHaveLength(1)
    expect(reported[0][0]).toMatchObject(wrote)
    expect(w.findAll('.filter-menu__text').map((t) => t.text())).toContain(shown)
    w.unmount()
  })

  it('a second pick reports the first one too; cancelling reports nothing', async () => {
    const w = mount(FilterMenu, { attachTo: document.body })
    await tapItem(w, '经验')
    await pickOpen(w, ['1-3年'])
    await turns()
    await tapItem(w, '地区')
    await choosePlaces(w, ['广东省', '广州市', '天河区'])
    const reported = w.emitted('change') as unknown as Record<string, unknown>[][]
    expect(reported[1][0]).toMatchObject({ experience: 76, experience_cn: '1-3年', area: 1927, area_cn: '天河区' })
    // The experience item now reads "1-3年", the text picked above, and no longer "经验".
    await tapItem(w, '1-3年')
    // Two events stand from the two picks; a cancel that reported would make it three.
    await openSheet(w).find('.van-picker__cancel').trigger('click')
    await turns()
    expect(w.emitted('change')).toHaveLength(2)
    w.unmount()
  })
})

describe('the talent pool', () => {
  const names = (app: EmployerApp) => topPage(app).findAll('.c-resume-row__name').map((n) => n.text())

  it('loads page 1 with the query keyword; a filter sends what was typed; "搜索" reloads; the bottom appends', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/bank?keyword=王')
    expect(sent(app, LIST)).toEqual([{ keyword_name: 'realname', keyword: '王', page: '1' }])
    expect(names(app).every((n) => n.startsWith('王'))).toBe(true)
    const input = topPage(app).find('.search-bar input')
    // The new text must still reach the next request, although typing it loads nothing by itself.
    await input.setValue('李')
    // The keyboard's search key does not load.
    await input.trigger('keypress', { key: 'Enter' })
    await settle()
    expect(sent(app, LIST)).toHaveLength(1)
    await tapItem(topPage(app), '经验')
    await pickOpen(app.wrapper, ['1-3年'])
    await settle()
    // Query values are recorded as text: the experience id 76 arrives as '76', next to the keyword
    // typed earlier.
    expect(sent(app, LIST).at(-1)).toEqual({ keyword_name: 'realname', keyword: '李', experience: '76', experience_cn: '1-3年', page: '1' })
    await topPage(app).find('.g-button').trigger('click')
    await settle()
    expect(sent(app, LIST)).toHaveLength(3)
  })

  it('pages through every résumé, then "没有更多了"', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/bank')
    expect(names(app)).toHaveLength(15)
    // The list holds 45 résumés at 15 a page: two more pages give 30 and 45, and the third reach
    // of the bottom adds no row and brings the toast.
    for (const expected of [30, 45, 45]) {
      app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
      await settle()
      expect(names(app)).toHaveLength(expected)
    }
    expect(toastTitles(app)).toContain('没有更多了')
  })

  it('a row opens the résumé with its id; the summary reads "未知" for what is missing', async () => {
    const app = await openEmployerPage('/CIndex/pages/resume/bank')
    // Rows count from zero, so this is the fourth one, whose résumé id is 6004.
    const row = topPage(app).findAll('.c-resume-row')[3]
    expect(row.find('.c-resume-row__summary').text()).toBe('未知岁 · 高中学历 · 1-3年工作经验')
    await row.trigger('click')
    await settle()
    const top = nav.currentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['CIndex/pages/resume/detail', { id: '6004' }])
  })
})
