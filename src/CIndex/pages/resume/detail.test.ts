/*
 * Opens the employer's résumé page for prepared résumés and checks how its footer, contacts and
 * sections follow from the download and application state. Downloading and collecting run through
 * a question, a request and a toast, and the page changes only with the reload that comes 1500 ms
 * later; tests therefore look once before and once after that wait. The last group covers loads
 * that fail, both at first opening and on returning to the page. The badge text is tested directly
 * as a function.
 */
import { describe, expect, it, vi } from 'vitest'
import { openEmployerPage, sent, settle, toastTitles, topPage, type EmployerApp } from '../../../../tests/support/employer'
import { withRankSuffix } from './components/resume-view'

// Whole pages over the stand-in, some waiting out the pages' own delays: slow on a busy machine.
vi.setConfig({ testTimeout: 20000 })

const PAGE = '/CIndex/pages/resume/detail?id='
const DOWNLOAD = 'index/user.CompanyResume/downloadResume'
const RESUME = 'index/resume.Resume/allInfo'

/**
 * Returns the button texts in page order, so comparing the list also fixes the order and the
 * absence of further buttons.
 */
const footer = (app: EmployerApp) => topPage(app).findAll('.c-resume__foot button').map((b) => b.text())
const titles = (app: EmployerApp) => topPage(app).findAll('.module-title__text').map((t) => t.text())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Taps the last control whose trimmed text is exactly the given one, searching the whole wrapper
 * so that dialog buttons are found too. It throws when there is none, because a tap that silently
 * did nothing could let a later check pass. Settling is included, so callers can read the result
 * at once.
 */
async function tapButton(app: EmployerApp, text: string) {
  const button = app.wrapper.findAll('button, [role="button"], .g-button').filter((b) => b.text().trim() === text).at(-1)
  if (!button) throw new Error('no button ' + text)
  await button.trigger('click')
  await settle()
}

describe('the badge names a résumé level', () => {
  // The word counts wherever it stands: 简历A级 has it in front and stays as it is, while 优质 gets it
  // appended.
  it.each([
    ['优质', '优质简历'],
    ['精英简历', '精英简历'],
    ['简历A级', '简历A级'],
  ])('%s → %s', (rank, shown) => expect(withRankSuffix({ rank_cn: rank }).rank_cn).toBe(shown))
})

describe('the employer résumé detail', () => {
  // The invitation button needs a download or an application. 6003 has applied but is not
  // downloaded, so it shows both 下载简历 and 邀请面试. The contacts depend on the download alone, which
  // is why 6003 still hides them.
  it.each([
    { name: 'not downloaded, not applied', id: 6001, buttons: ['收藏', '下载简历'], unlock: true, contacts: false },
    { name: 'downloaded', id: 6002, buttons: ['已收藏', '已下载', '邀请面试'], unlock: false, contacts: true },
    { name: 'applied, not downloaded', id: 6003, buttons: ['收藏', '下载简历', '邀请面试'], unlock: true, contacts: false },
  ])('$name: footer $buttons', async ({ id, buttons, unlock, contacts }) => {
    const app = await openEmployerPage(PAGE + id)
    expect(footer(app)).toEqual(buttons)
    const text = topPage(app).text()
    expect(text.includes('下载后可查看联系方式')).toBe(unlock)
    expect(text.includes('手机号码：')).toBe(contacts)
    expect(text.includes('电子邮箱：')).toBe(contacts)
  })

  it('"已下载" opens nothing', async () => {
    const app = await openEmployerPage(PAGE + 6002)
    await tapButton(app, '已下载')
    expect(app.wrapper.text()).not.toContain('是否下载当前简历？')
  })

  it('a résumé without intention or sections shows only the head and "基本资料"', async () => {
    const app = await openEmployerPage(PAGE + 6004)
    expect(titles(app)).toEqual(['基本资料'])
    // This résumé has no age, so the head line falls back to 未知 for that part.
    expect(topPage(app).find('.c-resume__sub').text()).toBe('未知岁 · 高中学历 · 1-3年工作经验')
  })

  it('downloads after "温馨提示", toasts, and shows the contacts with the reload 1500 ms later', async () => {
    const app = await openEmployerPage(PAGE + 6001)
    await tapButton(app, '下载简历')
    expect(app.wrapper.find('.g-dialog__title').text()).toBe('温馨提示')
    await tapButton(app, '确定')
    expect(sent(app, DOWNLOAD)).toEqual([{ resume_id: 6001, resume_name: expect.any(String), uid: 1101 }])
    expect(toastTitles(app)).toContain('下载成功')
    // The toast is already there but the footer is still the old one: the new state comes from the
    // reload, not from the tap.
    expect(footer(app)).toEqual(['收藏', '下载简历'])
    // Slightly longer than the 1500 ms delay, so that the reload has started; settling then lets
    // it finish.
    await wait(1600)
    await settle()
    expect(footer(app)).toEqual(['收藏', '已下载', '邀请面试'])
    expect(topPage(app).text()).toContain('手机号码：')
  })

  it('a failed download keeps the dialog open and reloads nothing', async () => {
    const app = await openEmployerPage(PAGE + 6001, { before: (b) => b.fail(DOWNLOAD, 500, { msg: '下载次数不足' }), autoModal: 'confirm' })
    await tapButton(app, '下载简历')
    await tapButton(app, '确定')
    // The wait matters although nothing should happen: checking at once would pass even if a
    // reload were still to come.
    await wait(1600)
    await settle()
    expect(app.wrapper.text()).toContain('是否下载当前简历？')
    // The single request is the one from opening the page.
    expect(app.backend.requests.filter((r) => r.path === 'index/resume.Resume/allInfo')).toHaveLength(1)
  })

  // The two requests differ in shape: collecting sends just resume_id as text, cancelling adds the
  // same id as a number.
  it.each([
    { id: 6001, ask: '是否收藏该简历？', path: 'index/user.CompanyResume/comCollectResume', body: { resume_id: '6001' }, after: '已收藏' },
    { id: 6002, ask: '是否取消收藏该简历？', path: 'index/user.CompanyResume/comCancelCollect', body: { resume_id: '6002', id: 6002 }, after: '收藏' },
  ])('collect button of $id asks "$ask" and changes with the reload', async ({ id, ask, path, body, after }) => {
    const app = await openEmployerPage(PAGE + id, { autoModal: 'confirm' })
    await tapButton(app, footer(app)[0])
    expect(app.ui.modals.map((m) => m.content)).toEqual([ask])
    expect(sent(app, path)).toEqual([body])
    // Right after the answer the button still has its old text; it changes with the reload.
    expect(footer(app)[0]).not.toBe(after)
    await wait(1600)
    await settle()
    expect(footer(app)[0]).toBe(after)
  })

  it('"邀请面试" hands the names over whole, each value encoded', async () => {
    const app = await openEmployerPage(PAGE + 6005)
    // Applied or downloaded is needed for the button: download first.
    await tapButton(app, '下载简历')
    await tapButton(app, '确定')
    await wait(1600)
    await settle()
    await tapButton(app, '邀请面试')
    const top = app.stack.nav.currentPages().at(-1)!
    expect(top.route).toBe('CIndex/pages/resume/interview')
    // Put into the address raw, 林&小=雨#% would be cut at its first special character and arrive as
    // 林. Whole values here prove that each one was encoded and decoded.
    expect(top.query).toEqual({ id: '6005', name: '销售&客服=全能#1 100%', uid: '1105', uname: '林&小=雨#%' })
  })

  it('loads again on every show', async () => {
    const app = await openEmployerPage(PAGE + 6002)
    await tapButton(app, '邀请面试')
    await app.stack.nav.back(1)
    await settle()
    // One load belongs to the opening and one to the return from the interview form.
    expect(app.backend.requests.filter((r) => r.path === 'index/resume.Resume/allInfo')).toHaveLength(2)
  })
})

describe('the employer résumé detail before the résumé has arrived', () => {
  it('a failed first load says so with the footer inert; "重新加载" brings the résumé and its footer', async () => {
    // Only the first load fails, so the button can succeed with the same request.
    const app = await openEmployerPage(PAGE + 6001, { before: (backend) => backend.fail(RESUME, 500, { times: 1 }) })
    expect(topPage(app).find('[role="alert"]').text()).toContain('简历加载失败')
    // A boolean attribute can be present with an empty value, so the test asks whether it is
    // defined instead of whether it is truthy.
    expect(topPage(app).find('.c-resume__foot').attributes('inert')).toBeDefined()
    await topPage(app).find('[role="alert"] button').trigger('click')
    await settle()
    expect(topPage(app).find('[role="alert"]').exists()).toBe(false)
    expect(topPage(app).find('.c-resume__foot').attributes('inert')).toBeUndefined()
    expect(footer(app)).toEqual(['收藏', '下载简历'])
  })

  it('a reload on showing again that fails keeps the résumé on screen', async () => {
    const app = await openEmployerPage(PAGE + 6001)
    // Set after the first load has succeeded, so the failure meets the reload on returning to the
    // page.
    app.backend.fail(RESUME, 500, { times: 1 })
    await app.stack.nav.open('/CIndex/pages/sett/sett')
    await app.stack.nav.back()
    await settle()
    // The error notice is for a page with nothing to show; here the résumé loaded earlier stays,
    // with its footer.
    expect(topPage(app).find('[role="alert"]').exists()).toBe(false)
    expect(footer(app)).toEqual(['收藏', '下载简历'])
  })
})
