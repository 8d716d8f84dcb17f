/*
 * Checks the two privacy switches and the way to account removal. Switches are found by label and
 * their state is read from the rendered class, so the tests see what the user sees. A tap sends a
 * save, and the switch moves only once that save has succeeded.
 */
import { describe, expect, it } from 'vitest'
import { expectRoutes } from '@/pages/login/components/testing'
import { openMember } from '../user/components/testing'

const PAGE = '/PIndex/pages/sett/sys-sett'
const SAVE = 'index/resume.Resume/editResumeAuthorize'

const switchOf = (app: Awaited<ReturnType<typeof openMember>>['app'], label: string) =>
  app.wrapper.findAll('.g-switch').find((w) => w.text() === label)!

const isOn = (app: Awaited<ReturnType<typeof openMember>>['app'], label: string) => switchOf(app, label).find('.van-switch').classes().includes('van-switch--on')

describe('system settings: the privacy switches', () => {
  // The stand-in's seed: entrust 1 (off), download 2 (on).
  it.each([
    { label: '授权给平台委托投递我的简历', was: false, fails: false, body: { entrust: 2, download: 2 }, now: true },
    { label: '授权给平台委托投递我的简历', was: false, fails: true, body: { entrust: 2, download: 2 }, now: false },
    { label: '允许平台或者企业下载我的简历', was: true, fails: false, body: { entrust: 1, download: 1 }, now: false },
    { label: '允许平台或者企业下载我的简历', was: true, fails: true, body: { entrust: 1, download: 1 }, now: true },
  ])('$label, on $was, save fails $fails', async ({ label, was, fails, body, now }) => {
    const { app, backend, calls } = await openMember(PAGE, { autoModal: true })
    expect(isOn(app, label)).toBe(was)
    // Set after the page has opened, so the load succeeds and just the save fails.
    if (fails) backend.fail(SAVE, 500)
    await switchOf(app, label).find('.van-switch').trigger('click')
    // Before the answer the switch still shows the old value.
    expect(isOn(app, label)).toBe(was)
    await app.settle()
    // Each save sends both settings, with 2 for on and 1 for off. From entrust 1 and download 2,
    // turning entrust on gives 2 and 2, while turning download off gives 1 and 1.
    expect(calls(SAVE).map((r) => r.data)).toEqual([body])
    // After a failed save `now` equals `was`: the switch keeps its old value.
    expect(isOn(app, label)).toBe(now)
  })

  it('reloads the switches on every show', async () => {
    const { app, calls } = await openMember(PAGE)
    await app.stack.nav.open('/PIndex/pages/sett/remove-account')
    await app.stack.nav.back(1)
    // Waits until the settings page is back on top before the loads are counted: one for the
    // opening, one for the return.
    await expectRoutes(app, ['PIndex/pages/sett/sys-sett'])
    expect(calls('index/resume.Resume/getResumeAuthorize')).toHaveLength(2)
  })

  it('注销账号 opens the removal page', async () => {
    const { app } = await openMember(PAGE)
    await app.wrapper.find('[data-test="foot-button"]').trigger('click')
    await expectRoutes(app, ['PIndex/pages/sett/sys-sett', 'PIndex/pages/sett/remove-account'])
  })
})
