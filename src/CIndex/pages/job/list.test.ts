/*
 * Drives the employer's job list through its own controls: the keyword search, the menu behind
 * "更多" and the filter panel. Closing a job, reopening it and filtering all end in a reload, so the
 * tests read the last list request to see which conditions were still in force. The helpers look
 * elements up again on every call, because a reload can replace the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, openEmployerPage, sent, settle, tapAnywhere, toastTitles, topPage, type EmployerApp, pickOpen } from '../../../../tests/support/employer'
import { tapField } from '@/zr-ui/components/g-select/testing'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const LIST = 'index/user.companyJob/getMyJobsList'
const STATUS = 'index/user.CompanyJob/jobDisplay'

/**
 * Names are compared whole, not by a part. The result is asserted to exist, so a missing row fails
 * at its first use in the test.
 */
const rowOf = (app: EmployerApp, name: string) => topPage(app).findAll('.job-list__row').find((r) => r.find('.job-list__name').text() === name)!
/**
 * Searched from the app's root instead of the top page, so the sheet is found wherever it is
 * drawn.
 */
const menuItems = (app: EmployerApp) => app.wrapper.findAll('.van-action-sheet__item').map((i) => i.text())

async function openMenu(app: EmployerApp, name: string) {
  await rowOf(app, name).find('.job-list__more').trigger('click')
  await settle()
}

async function typeKeyword(app: EmployerApp, text: string) {
  const input = topPage(app).find('.search-bar input')
  await input.setValue(text)
  // Setting the value only fills the box; it is the Enter key that starts the search.
  await input.trigger('keypress', { key: 'Enter' })
  await settle()
}

describe('the job list', () => {
  it('loads page 1 alone at first and shows each row\'s state', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/list')
    expect(sent(app, LIST)).toEqual([{ page: '1' }])
    const row = rowOf(app, '销售经理')
    expect(row.find('.job-list__tag').text()).toBe('暂停招聘')
    expect(row.find('.job-list__tag').classes()).toContain('job-list__tag--off')
    expect(rowOf(app, '前端开发工程师').find('.job-list__audit').text()).toBe('【有效职位】')
  })

  // `display` is the state being asked for, not the current one: an open job (1) sends 2 and a
  // paused job (2) sends 1.
  it.each([
    { name: '前端开发工程师', items: ['关闭职位', '编辑职位'], confirm: '关闭后将不对外展示招聘信息，您确定要关闭吗？', display: 2, after: '暂停招聘', toast: '职位已关闭' },
    { name: '销售经理', items: ['恢复职位', '编辑职位'], confirm: '恢复后将对外展示招聘信息，您确定要恢复吗？', display: 1, after: '正常招聘', toast: '职位已恢复' },
  ])('"更多" of $name offers $items; the action reloads narrowed as before', async ({ name, items, confirm, display, after, toast }) => {
    const app = await openEmployerPage('/CIndex/pages/job/list')
    // Searching first gives the list a condition, so the reload after the action can be seen to
    // keep the keyword.
    await typeKeyword(app, name)
    await openMenu(app, name)
    // Only the two entries that `jobActions` returns are compared; the sheet may hold further
    // ones.
    expect(menuItems(app).slice(0, 2)).toEqual(items)
    await tapAnywhere(app, '.van-action-sheet__item', items[0])
    expect(app.ui.modals.map((m) => m.content)).toEqual([confirm])
    app.ui.modals[0].answer(true)
    await settle()
    expect(sent(app, STATUS)).toEqual([{ id: expect.any(Number), display }])
    expect(toastTitles(app)).toContain(toast)
    expect(sent(app, LIST).at(-1)).toMatchObject({ keyword: name, page: '1' })
    expect(rowOf(app, name).find('.job-list__tag').text()).toBe(after)
  })

  it('cancelling the confirmation leaves the list untouched', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/list', { autoModal: 'cancel' })
    await openMenu(app, '前端开发工程师')
    await tapAnywhere(app, '.van-action-sheet__item', '关闭职位')
    expect(sent(app, STATUS)).toEqual([])
    // The single request is the first load, so cancelling neither changes the job nor reloads.
    expect(sent(app, LIST)).toHaveLength(1)
  })

  it('"不限" leaves the id out and sends its text; "重置" keeps only the keyword', async () => {
    const app = await openEmployerPage('/CIndex/pages/job/list')
    await typeKeyword(app, '客服')
    await byText(app, '筛选', 'button').trigger('click')
    await settle()
    // The audit picker first: the pickers' columns are found in page order once drawn.
    await tapField(app.wrapper, '.job-list__audit-filter .g-input')
    await pickOpen(app.wrapper, ['不限'])
    await settle()
    // `audit` is missing altogether while `audit_cn` carries "不限". The untouched `display` still
    // goes out as the empty string that `emptyJobFilter` gives it, so "not chosen" and "不限" look
    // different in the request.
    expect(sent(app, LIST).at(-1)).toEqual({ keyword: '客服', display: '', display_cn: '', audit_cn: '不限', page: '1' })
    await tapField(app.wrapper, '.job-list__display .g-input')
    await pickOpen(app.wrapper, ['暂停招聘'])
    await settle()
    expect(sent(app, LIST).at(-1)).toEqual({ keyword: '客服', display: '2', display_cn: '暂停招聘', audit_cn: '不限', page: '1' })
    await tapAnywhere(app, '.footer-box *', '重置')
    // After the reset `audit` is back as an empty string instead of being left out: the four
    // fields equal `emptyJobFilter` again, and the keyword stays beside them.
    expect(sent(app, LIST).at(-1)).toEqual({ keyword: '客服', display: '', display_cn: '', audit: '', audit_cn: '', page: '1' })
  })
})
