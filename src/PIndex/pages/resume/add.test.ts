/*
 * Drives the résumé creation page in a mounted app whose calls an in-process back end answers. The
 * tests open their own app, type into rows found by data-test marks, tap the save button, and then
 * read the recorded request bodies, the route stack and the toasts. Where a return to the list is
 * expected, the list is opened first and the form on top of it, so that going back has a page to
 * land on.
 */
import { describe, expect, it } from 'vitest'
import { bodies, callsTo, expectRoutes, openDialog, openResumePage, settle, tapText, toastTitles, topPage } from './components/testing'
import { FOREIGN_IDENTITY } from '../../../../mock-backend/fixtures/resume'

const MINE = '/PIndex/pages/resume/my-resume'
const ADD = '/PIndex/pages/resume/add'
const SAVE = 'index/resume.Resume/addForMinigroup'
/**
 * Waits in real time. The save tests pause 350 ms before reading the routes, because the page goes
 * back with a delay after a successful save.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type App = Awaited<ReturnType<typeof openResumePage>>['app']
async function typeRow(app: App, test: string, value: string) {
  await topPage(app).find(`[data-test="${test}"] input`).setValue(value)
  await settle()
}

describe('résumé creation', () => {
  it('loads the defaults; the code row shows only for another eleven-digit number', async () => {
    const { app } = await openResumePage(ADD)
    expect(topPage(app).find<HTMLInputElement>('[data-test="realname"] input').element.value).toBe('张小凡')
    expect(topPage(app).find('[data-test="code"]').exists()).toBe(false)
    // Ten digits differ from the loaded number but are too short, so the row stays hidden; the
    // eleven digits typed next meet both conditions.
    await typeRow(app, 'mobile', '1380000000')
    expect(topPage(app).find('[data-test="code"]').exists()).toBe(false)
    await typeRow(app, 'mobile', '13800000099')
    expect(topPage(app).find('[data-test="code"]').exists()).toBe(true)
  })

  it('saves the whole form with the preset number and the code, then goes back to a reloaded list', async () => {
    const { app } = await openResumePage(ADD, { below: MINE })
    await typeRow(app, 'mobile', '13800000099')
    await typeRow(app, 'code', '1234')
    await tapText(app, '[data-test="foot-button"]', '保存')
    // The one-element array also proves that a single save went out. defaultMobile still holds the
    // number loaded at opening, while mobile holds the typed one.
    expect(bodies(app, SAVE)).toEqual([expect.objectContaining({ realname: '张小凡', mobile: '13800000099', code: '1234', defaultMobile: '13800000001' })])
    await wait(350)
    await expectRoutes(app, ['PIndex/pages/resume/my-resume'])
    expect(toastTitles(app)).toEqual(['创建成功'])
    expect(topPage(app).findAll('.my-resume__card')).toHaveLength(3)
  })

  it("another person's ID number opens the check; after it passes the save goes again and the page goes back", async () => {
    const { app } = await openResumePage(ADD, { below: MINE })
    await typeRow(app, 'identity', FOREIGN_IDENTITY)
    await tapText(app, '[data-test="foot-button"]', '保存')
    await expectRoutes(app, ['PIndex/pages/resume/my-resume', 'PIndex/pages/resume/add'])
    expect(openDialog(app).text()).toContain('温馨提示')
    // This confirm only accepts the reminder. The next one submits the prefilled check, and the
    // extra settle after it leaves time for the repeated save to be answered.
    await openDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(openDialog(app).findAll('input').map((i) => i.element.value)).toEqual(['张小凡', '13800000001', FOREIGN_IDENTITY])
    await openDialog(app).find('[data-test="confirm"]').trigger('click')
    await settle()
    await settle()
    expect(callsTo(app, SAVE)).toHaveLength(2)
    await wait(350)
    await expectRoutes(app, ['PIndex/pages/resume/my-resume'])
  })

  it('a check closed without passing leaves the form as typed and nothing more sent', async () => {
    const { app } = await openResumePage(ADD)
    await typeRow(app, 'identity', FOREIGN_IDENTITY)
    await tapText(app, '[data-test="foot-button"]', '保存')
    await openDialog(app).find('[data-test="cancel"]').trigger('click')
    await settle()
    // openDialog returns the last visible panel, so undefined means that none is left open.
    expect(openDialog(app)).toBeUndefined()
    expect(callsTo(app, SAVE)).toHaveLength(1)
    expect(topPage(app).find<HTMLInputElement>('[data-test="identity"] input').element.value).toBe(FOREIGN_IDENTITY)
  })
})
