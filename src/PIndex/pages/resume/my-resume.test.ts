import { beforeAll, describe, expect, it } from 'vitest'
import { bodies, callsTo, expectRoutes, openDialog, openResumePage, settle, tapText, toastTitles, top, topPage } from './components/testing'

// The page and its controls compile once here, not inside the first test's time.
beforeAll(() => import('./my-resume.vue'), 30_000)

const LIST = 'index/resume.Resume/list'
const MINE = '/PIndex/pages/resume/my-resume'
/**
 * Waits on the real clock, because no fake timers are installed here; a page's delay has to pass
 * in full.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type App = Awaited<ReturnType<typeof openResumePage>>['app']
const names = (app: App) => topPage(app).findAll('.my-resume__name').map((n) => n.text())
const menuNames = (app: App) => topPage(app).findAll('.van-action-sheet__item').map((n) => n.text())

/**
 * index counts cards from 0 in list order: 0 is résumé 101 and 1 is résumé 102 in the signed-in
 * seeker's list.
 */
async function more(app: App, index: number) {
  await topPage(app).findAll('.my-resume__more')[index].trigger('click')
  await settle()
}
async function choose(app: App, name: string) {
  await tapText(app, '.van-action-sheet__item', name)
}

describe('my résumés', () => {
  it('lists the résumés on every show, with their facts', async () => {
    const { app } = await openResumePage(MINE)
    expect(names(app)).toEqual(['张小凡的简历', '张小凡的简历（兼职）'])
    expect(topPage(app).find('.my-resume__card').text()).toMatch(/完整度：\d+%级别：优秀/)
    await app.stack.nav.open('/PIndex/pages/resume/add')
    await settle()
    await app.stack.nav.back(1)
    await settle()
    expect(callsTo(app, LIST)).toHaveLength(2)
  })

  it('a new number has none: the empty view and the creation button', async () => {
    const { app } = await openResumePage(MINE, { token: 'tok-p-13800000003' })
    expect(names(app)).toEqual([])
    expect(topPage(app).text()).toContain('暂无数据')
    await tapText(app, '[data-test="foot-button"]', '+创建简历')
    await expectRoutes(app, ['PIndex/pages/resume/my-resume', 'PIndex/pages/resume/add'])
  })

  // The third entry depends on the card's state: the first seeded résumé is open and can be
  // closed, the second is closed and can be reopened.
  it.each([
    [0, '关闭简历'],
    [1, '恢复简历'],
  ])('the menu of card %i names its third entry "%s"', async (index, name) => {
    const { app } = await openResumePage(MINE)
    await more(app, index)
    expect(menuNames(app)).toEqual(['查看简历', '编辑简历', name, '删除简历'])
  })

  it.each([
    ['查看简历', 'PIndex/pages/resume/detail'],
    ['编辑简历', 'PIndex/pages/resume/edit/edit'],
  ])('"%s" opens %s with the id; "更多操作" itself opens nothing', async (name, route) => {
    const { app } = await openResumePage(MINE)
    await more(app, 1)
    await expectRoutes(app, ['PIndex/pages/resume/my-resume'])
    await choose(app, name)
    await expectRoutes(app, ['PIndex/pages/resume/my-resume', route])
    expect(top(app).query).toEqual({ id: '102' })
  })

  it('closing shows the message and reloads at once', async () => {
    const { app } = await openResumePage(MINE)
    await more(app, 0)
    await choose(app, '关闭简历')
    expect(bodies(app, 'index/resume.Resume/changeResumeStatus')).toEqual([{ id: 101 }])
    expect(toastTitles(app)).toEqual(['简历已关闭'])
    // The second list call is already there after choose has settled, with no timed wait, unlike
    // the delete below.
    expect(callsTo(app, LIST)).toHaveLength(2)
  })

  it('reopening asks for the real-name check, prefilled from the card; a passed check sends the switch again', async () => {
    const { app } = await openResumePage(MINE)
    await more(app, 1)
    await choose(app, '恢复简历')
    // Still just the call from opening the page: a switch that ends in the check does not reload
    // the list.
    expect(callsTo(app, LIST)).toHaveLength(1)
    const dialog = openDialog(app)
    expect(dialog.text()).toContain('实名验证')
    expect(dialog.findAll('input').map((i) => i.element.value)).toEqual(['张小凡', '13800000001', '440305199203150034'])
    await dialog.find('[data-test="confirm"]').trigger('click')
    await settle()
    // The confirm sets off a chain, the check and then the switch again, so a second round of
    // settling lets the later answers arrive.
    await settle()
    expect(bodies(app, 'index/resume.Resume/changeResumeStatus')).toEqual([{ id: 102 }, { id: 102 }])
    expect(toastTitles(app)).toContain('简历已恢复')
    expect(topPage(app).findAll('.my-resume__card')[1].text()).toContain('张小凡的简历（兼职）')
  })

  it('a delete asks by name; the card stays until the reload 1500 ms later', async () => {
    const { app } = await openResumePage(MINE)
    await more(app, 1)
    await choose(app, '删除简历')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['是否删除简历【张小凡的简历（兼职）】？'])
    app.ui.modals[0].answer(true)
    await settle()
    expect(bodies(app, 'index/resume.Resume/resumeDel')).toEqual([{ id: 102 }])
    expect(toastTitles(app)).toEqual(['删除成功'])
    expect(names(app)).toHaveLength(2)
    // 50 ms past the page's 1500 ms delay; the settle after it lets the reloaded list render.
    await wait(1550)
    await settle()
    expect(names(app)).toEqual(['张小凡的简历'])
  })

  it('a cancelled delete sends nothing', async () => {
    const { app } = await openResumePage(MINE)
    await more(app, 0)
    await choose(app, '删除简历')
    app.ui.modals[0].answer(false)
    await settle()
    expect(callsTo(app, 'index/resume.Resume/resumeDel')).toHaveLength(0)
  })
})
