/*
 * Drives the employer's list of received résumés through the mounted page: each test opens it with
 * openEmployerPage, taps what is rendered and then compares the requests, toasts, modals and page
 * stack. Rows are addressed by zero-based position, so the expectations depend on the order in
 * which the mock back end answers. A tap on a row opens an action sheet, which is looked up in the
 * whole app wrapper instead of the page. The two flows with a 1500 ms wait run inside
 * withFakeWaits and move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, pickOpen, sent, settle, tapAnywhere, tapText, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import { socketCacheStore } from '@/store/modules/socketCache'
import { turns } from '@/zr-ui/components/g-select/testing'

vi.setConfig({ testTimeout: 20000 })

const PAGE = '/CIndex/pages/resume/received'
const LIST = 'index/user.CompanyResume/receiveList'
const MARK = 'index/user.CompanyResume/jobsApplyStatusAll'
const DELETE = 'index/user.CompanyResume/receiveDel'
const CHAT = 'index/user.CompanyResume/getRoomInfoByApplyId'
const DOWNLOAD = 'index/user.CompanyResume/downloadResume'

// Page 1 in the stand-in's order: row 1 downloaded already, row 7 deleted by its owner, row 11 marked 7.
const rows = (app: EmployerApp) => topPage(app).findAll('.c-resume-row')
/**
 * Looks the rows up again at every call, so a test that reloaded the list reads the new elements
 * and not wrappers kept from before.
 */
const row = (app: EmployerApp, n: number) => rows(app)[n]
/**
 * A disabled entry gets the suffix " (off)", so one array comparison checks texts, order and state
 * together. Either the attribute or the modifier class counts as disabled.
 */
const menuItems = (app: EmployerApp) =>
  app.wrapper.findAll('.van-action-sheet__item').map((item) => (item.attributes('disabled') !== undefined || item.classes().includes('van-action-sheet__item--disabled') ? item.text() + ' (off)' : item.text()))

async function tapRow(app: EmployerApp, n: number) {
  await row(app, n).find('.c-resume-row__main').trigger('click')
  await settle()
}

/**
 * Fakes setTimeout alone. With shouldAdvanceTime the faked clock also follows real time, so short
 * timeouts inside the body still fire unaided. The finally block restores the real timers when the
 * body throws, or the fake ones would leak into the next test.
 */
async function withFakeWaits<T>(body: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  try {
    return await body()
  } finally {
    vi.useRealTimers()
  }
}

describe('the received list', () => {
  it('loads page 1 alone, and the company\'s jobs with showAll', async () => {
    const app = await openEmployerPage(PAGE)
    // Comparing the whole array also fails on a second request, which is what proves that page 2
    // is not fetched.
    expect(sent(app, LIST)).toEqual([{ page: 1 }])
    expect(sent(app, 'index/jobfair.Jobfair/companyPositionList')).toEqual([{ showAll: '1' }])
    expect(rows(app)).toHaveLength(15)
  })

  // Row 7 has the tag and colour of row 3: deletion by the owner changes the badge and leaves the
  // mark alone. Row 11 shows no tag text but still has a colour of its own.
  it.each([
    { n: 0, tag: '未标注', color: '#e6e6e6', badge: '普通简历' },
    { n: 1, tag: '合适', color: '#e2e4fd', badge: '优质' },
    { n: 2, tag: '不合适', color: '#faccd2', badge: '精英简历' },
    { n: 3, tag: '未接通', color: '#ffe9c6', badge: '普通简历' },
    { n: 7, tag: '未接通', color: '#ffe9c6', badge: '简历已删除' },
    { n: 11, tag: '', color: '#c3ebf2', badge: '精英简历' },
  ])('row $n: tag "$tag", badge "$badge"', async ({ n, tag, color, badge }) => {
    const app = await openEmployerPage(PAGE)
    const tagEl = row(app, n).find('.received__tag')
    expect(tagEl.text()).toBe(tag)
    expect((tagEl.element as HTMLElement).style.background).toBe(color)
    expect(row(app, n).find('.g-avatar').text()).toContain(badge)
  })

  it.each([
    { n: 0, items: ['查看简历', '立即沟通', '下载简历', '删除简历'] },
    { n: 1, items: ['查看简历', '立即沟通', '已下载 (off)', '删除简历'] },
  ])('the menu of row $n', async ({ n, items }) => {
    const app = await openEmployerPage(PAGE)
    await tapRow(app, n)
    expect(menuItems(app)).toEqual(items)
  })

  it.each(['查看简历', '立即沟通', '下载简历'])('on a deleted résumé "%s" only says so', async (entry) => {
    const app = await openEmployerPage(PAGE)
    await tapRow(app, 7)
    await tapAnywhere(app, '.van-action-sheet__item', entry)
    expect(toastTitles(app)).toEqual(['该简历已被用户删除，无法进行该操作'])
    expect(app.stack.nav.currentPages().at(-1)!.route).toBe('CIndex/pages/resume/received')
    // One empty comparison covers both paths: the toast comes instead of the action, not beside
    // it.
    expect([...sent(app, CHAT), ...sent(app, DOWNLOAD)]).toEqual([])
  })

  it('"删除简历" of a deleted résumé asks, deletes and reloads', () =>
    withFakeWaits(async () => {
      const app = await openEmployerPage(PAGE, { autoModal: true })
      // Read before the deletion, because afterwards position 7 no longer identifies this résumé.
      const name = row(app, 7).find('.c-resume-row__name').text()
      await tapRow(app, 7)
      await tapAnywhere(app, '.van-action-sheet__item', '删除简历')
      expect(app.ui.modals.at(-1)!.content).toBe('是否删除简历【' + name + '】？')
      // In these rows the id is 7101 plus the position, so row 7 is 7108. Even a single deletion
      // is sent as a list.
      expect(sent(app, DELETE)).toEqual([{ id: [7108] }])
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      // Two list requests are the initial load and the reload reached by advancing the clock.
      expect(sent(app, LIST)).toHaveLength(2)
      expect(rows(app).map((r) => r.find('.c-resume-row__name').text())).not.toContain(name)
    }))

  it('"立即沟通" stores the conversation and opens the chat; the download sends the row', async () => {
    const app = await openEmployerPage(PAGE)
    await row(app, 0).find('.received__foot button').trigger('click')
    await settle()
    // The request carries the id as text, while the stored conversation holds it as a number.
    expect(sent(app, CHAT)).toEqual([{ apply_id: '7101' }])
    expect(socketCacheStore().curChatData).toMatchObject({ applyid: 7101, totype: 2 })
    expect(app.stack.nav.currentPages().at(-1)!.route).toBe('CIndex/pages/chat/chating')
    // Leaves the chat, so that the received list is the top page again and row() finds its rows.
    await app.stack.nav.back(1)
    await settle()
    await tapRow(app, 0)
    await tapAnywhere(app, '.van-action-sheet__item', '下载简历')
    const body = sent(app, DOWNLOAD)[0]
    expect(body).toMatchObject({ id: 7101, resume_id: 6001, is_reply: 0, replyCn: '未标注', baseInfo: expect.any(String) })
    // toMatchObject lets extra fields pass, so the absence of this one needs its own check.
    expect(body).not.toHaveProperty('vocationText')
  })

  it('batch marking: nothing ticked, then the dialog back at "合适" each time, the ticks kept', () =>
    withFakeWaits(async () => {
      const app = await openEmployerPage(PAGE, { autoModal: true })
      await tapText(app, '批量标记', 'button')
      expect(toastTitles(app)).toEqual(['请先勾选简历'])
      for (const n of [0, 2]) await row(app, n).find('.received__tick .van-checkbox').trigger('click')
      await settle()
      await tapText(app, '批量标记', 'button')
      await tapAnywhere(app, '.van-radio', '不合适')
      await tapAnywhere(app, '.g-dialog button', '确定')
      expect(app.ui.modals.at(-1)!.content).toBe('是否确定批量标记？')
      expect(sent(app, MARK)).toEqual([{ idAll: [7101, 7103], is_reply: 2 }])
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(row(app, 0).find('.received__tag').text()).toBe('不合适')
      // Confirmed without a new pick: is_reply going from 2 to 1 shows the dialog's reset, and the
      // same two ids show that the ticks outlived the first marking.
      await tapText(app, '批量标记', 'button')
      await tapAnywhere(app, '.g-dialog button', '确定')
      expect(sent(app, MARK).at(-1)).toEqual({ idAll: [7101, 7103], is_reply: 1 })
    }))

  it('filters: a pick in a select reloads with the fields, "不限" is left out, "重置" sends empty texts', async () => {
    const app = await openEmployerPage(PAGE)
    await topPage(app).find('.received__search input').setValue('王')
    await tapText(app, '筛选', '.received__filter')
    // Finds the filter box by the start of its title, picks one row and returns the box, so a test
    // can read its shown value later.
    const select = async (title: string, row: string) => {
      const box = topPage(app).findAll('.filter-box').find((b) => b.find('.module-title').text().startsWith(title))!
      await box.find('.g-input').trigger('click')
      await settle()
      await pickOpen(app.wrapper, [row])
      // The select reports its pick one turn after the confirm.
      await turns()
      await settle()
      return box
    }
    const look = await select('查看简历', '未查看')
    // Untouched fields already travel as empty texts, but is_reply is absent until it has been
    // picked.
    expect(sent(app, LIST).at(-1)).toEqual({ page: 1, keyword: '王', company_look: 2, experience: '', experience_cn: '', jobs_id: '' })
    expect((look.find('input').element as HTMLInputElement).value).toBe('未查看')
    await select('标记状态', '未标注')
    // "未标注" is the value 0, a real filter that must not be dropped as falsy.
    expect(sent(app, LIST).at(-1)).toMatchObject({ is_reply: 0 })
    await tapAnywhere(app, '.option-grid__item', '1-3年')
    await select('面试职位', '不限')
    await select('标记状态', '不限')
    // toEqual treats an undefined property as missing, so after "不限" both jobs_id and is_reply may
    // be either.
    expect(sent(app, LIST).at(-1)).toEqual({ page: 1, keyword: '王', company_look: 2, experience: 76, experience_cn: '1-3年', jobs_id: undefined })
    await tapAnywhere(app, '.filter-drawer *', '重置')
    expect(sent(app, LIST).at(-1)).toEqual({ page: 1, keyword: '王', company_look: '', experience: '', experience_cn: '', jobs_id: '', is_reply: '' })
    expect((look.find('input').element as HTMLInputElement).value).toBe('不限')
  })
})
