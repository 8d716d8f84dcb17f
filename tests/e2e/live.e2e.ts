// The live recruitment room against the stand-in: the broadcast plays, the server's frames fill the
// figures, audience and chat, likes are summed, the entry code is asked for, a fair off the air sends
// the viewer back, the exhibitors lead to jobs, an administrator pushes companies and mutes viewers,
// the watch award is claimed and the broadcast's end closes the room. A second viewer plays in a
// browser context of its own.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE } from './browser'
import { appHelpers, describe, it, waitFor, type AppHelpers, type MockClient, type TestContext } from './harness'

/**
 * Starts with a slash, unlike a stack entry, since it is used directly as the hash.
 */
const ROOM = '/PIndex/pages/jobfair/live/live'
/**
 * A generous limit in milliseconds for what depends on the video or on frames from the server.
 */
const WAIT = 15000

const room = (page: Page) => page.locator('.kit-page:visible')
const token = (mobile: string) => 'tok-p-' + mobile

/**
 * The fair's number picks the scene: 601 is on air, 602 asks for an entry code, 603 is off the air
 * and 604 is used with an administrator.
 */
async function enter(app: AppHelpers, mobile: string, fair: number) {
  await app.open({ storage: { token: token(mobile), userType: 1 }, hash: `${ROOM}?jobfair_id=${fair}` })
}

async function liveFrames(mock: MockClient, type: string) {
  const { frames } = await mock.frames('live')
  // The truth test comes first because `typeof null` is 'object'. Entries whose frame is not an
  // object are dropped, and the rest keep their order.
  return frames.filter((f) => f.frame && typeof f.frame === 'object' && f.frame.type === type).map((f) => f.frame)
}

async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * A position beyond 0.5 seconds proves movement, which the mere presence of the video element
 * would not.
 */
async function playing(page: Page) {
  await waitFor(async () => (await page.locator('#jobfair-live').evaluate((v: HTMLVideoElement) => v.currentTime)) > 0.5, 'the broadcast never played', WAIT)
}

/** A second viewer in its own browser context. */
async function secondViewer(t: TestContext, mobile: string, fair: number) {
  // A context has storage of its own, so two accounts can be signed in at once against the same
  // server.
  const context = await t.context.browser()!.newContext({ ...PHONE })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  const page = await context.newPage()
  const app = appHelpers(page, t.url)
  await enter(app, mobile, fair)
  // Closing the context closes its page as well. The caller has to do it, so put it in a
  // `finally`.
  return { page, app, close: () => context.close() }
}

describe('the live room', () => {
  it('plays, welcomes, counts, chats and sums likes', async ({ page, app, mock }) => {
    await enter(app, '13800000001', 601)
    await playing(page)
    await room(page).getByText('欢迎张小凡进入直播间').waitFor({ timeout: WAIT })
    await waitFor(async () => /招聘职位：\d+/.test((await room(page).locator('.live__counts').textContent()) ?? ''), 'no job count')
    assert.equal(await room(page).getByRole('button', { name: '观众列表' }).locator('img').count(), 4)

    // Exact, because longer placeholders may begin with the same word, and limited to the visible
    // field.
    const input = room(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true })
    await input.fill('大家好')
    await input.press('Enter')
    await room(page).getByText('张小凡：大家好').waitFor({ timeout: WAIT })
    const [say] = await liveFrames(mock, 'say')
    // The right side keeps only the listed keys that are present, so a listed key may be absent,
    // but an unlisted one or another order fails. If `header_img` is missing, both sides simply
    // lack it.
    assert.deepEqual(Object.keys(say), ['type', 'jobfair_id', 'uid', 'user_name', 'user_type', 'header_img', 'content'].filter((k) => k in say))
    assert.equal(say.content, '大家好')

    const like = room(page).getByRole('button', { name: '点赞' })
    for (let i = 0; i < 3; i++) await like.click()
    // Three quick taps must be reported in one frame with the number 3, not as three frames of 1.
    // The sum is sent after a delay, hence the longer limit.
    await waitFor(async () => (await liveFrames(mock, 'interaction')).some((f) => f.interaction_num === 3), 'three likes were never reported', 12000)
    await room(page).getByText('互动次数：3').waitFor({ timeout: WAIT })
  })

  it('asks for the entry code: empty, wrong, then right', async ({ page, app }) => {
    await enter(app, '13800000001', 602)
    // Looked up again at each use, so the same constant serves while the dialog gives way to the
    // error modal and comes back.
    const dialog = page.locator('.g-dialog:visible')
    await dialog.getByText('身份验证').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '请填写入场码')
    await dialog.locator('input').fill('1111')
    await dialog.getByRole('button', { name: '确定' }).click()
    // A wrong code is answered by a modal, an empty one only by a toast; in both cases the entry
    // dialog is there for another try.
    assert.match((await app.modal()).message, /入场码错误/)
    await app.confirmModal()
    await dialog.getByText('身份验证').waitFor()
    await dialog.locator('input').fill('8866')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await playing(page)
  })

  it('a fair off the air sends the viewer back', async ({ app, mock }) => {
    await enter(app, '13800000001', 603)
    const modal = await app.modal()
    // `cancel` is false: the notice offers only a confirm button, and pressing it leaves the room.
    assert.deepEqual([modal.title, modal.message, modal.cancel], ['温馨提示', '当前未在直播时间', false])
    await app.confirmModal()
    await waitFor(async () => !(await app.hash()).includes('jobfair/live'), 'the room stayed open')
    // Checked after leaving, so it covers the whole visit: not one frame was recorded on the live
    // socket.
    assert.equal((await mock.frames('live')).frames.length, 0)
  })

  it('leads from an exhibitor to a job, and posts a phrase', async ({ page, app, mock }) => {
    await enter(app, '13800000001', 601)
    // The welcome line arrives from the server, so waiting for it makes sure the connection is up
    // before anything is posted.
    await room(page).getByText('欢迎张小凡进入直播间').waitFor({ timeout: WAIT })
    await room(page).getByRole('button', { name: '常用语' }).click()
    const words = page.locator('.live-sheet:visible')
    await words.getByText('常用语选择：').waitFor()
    await words.getByText('请问还招人吗？').click()
    await room(page).getByText('张小凡：请问还招人吗？').waitFor({ timeout: WAIT })
    assert.ok((await liveFrames(mock, 'say')).some((f) => f.content === '请问还招人吗？'))

    await room(page).getByRole('button', { name: '参会企业' }).click()
    // Sheets can lie on top of one another; `last()` takes the one latest in the document.
    const sheet = page.locator('.live-sheet:visible').last()
    await sheet.getByText(/参会企业：\d+ 个/).waitFor()
    await sheet.getByText('青柚人力资源有限公司').click()
    const jobs = page.locator('.live-sheet:visible').last()
    // The sheet's fold button is a button too, so it is filtered out and the first one left is a
    // job.
    await jobs.getByRole('button').filter({ hasNotText: '收起列表' }).first().click()
    await waitFor(async () => (await app.hash()).startsWith('#/PIndex/pages/job/detail?'), 'the job never opened')
    assert.match(await app.hash(), /id=\d+&type=\d&jobfair_id=601$/)
  })

  it('an administrator pushes a company to a second viewer and mutes a viewer', async (t) => {
    const { page, app, mock } = t
    await enter(app, '13800000002', 604)
    await room(page).getByText('欢迎王可欣(管理员)进入直播间').waitFor({ timeout: WAIT })
    const viewer = await secondViewer(t, '13800000001', 604)
    try {
      // The second viewer must be in the room before the push, or there would be nobody to receive
      // the card.
      await room(viewer.page).getByText('欢迎张小凡进入直播间').waitFor({ timeout: WAIT })
      await room(page).getByRole('button', { name: '参会企业' }).click()
      const sheet = page.locator('.live-sheet:visible').last()
      await sheet.getByRole('button', { name: '推送企业' }).click()
      // Confirms the picker without turning it, so the company it proposes is used; its name is
      // read from the question that follows.
      await page.locator('.van-picker__confirm:visible').click()
      const modal = await app.modal()
      assert.match(modal.message, /^选中企业【.+】，是否进行推送？$/)
      // Cuts out what stands between the brackets. In '选中企业【甲】' they are at 4 and 6, so slice(5,
      // 6) gives '甲'.
      const name = modal.message.slice(modal.message.indexOf('【') + 1, modal.message.indexOf('】'))
      await app.confirmModal()
      const card = room(viewer.page).locator('.live__pushed')
      await card.getByText(name).waitFor({ timeout: WAIT })
      await card.getByRole('button', { name: '查看企业' }).click()
      await waitFor(async () => (await viewer.app.hash()).startsWith('#/PIndex/pages/index/company-detail?'), 'the company never opened')
      assert.match(await viewer.app.hash(), /jobfair_id=604$/)

      // `sheet` is evaluated anew and finds the exhibitor sheet, still open on the administrator's
      // page, which must be folded before the audience list is opened.
      await sheet.getByText('收起列表').click()
      await room(page).getByRole('button', { name: '观众列表' }).click()
      const audience = page.locator('.live-sheet:visible').last()
      const row = audience.locator('.audience__row', { hasText: '张小凡' })
      // Exact, so that a button whose longer label contains 禁言 is not matched.
      await row.getByRole('button', { name: '禁言', exact: true }).click()
      assert.equal((await app.modal()).message, '是否永久禁言张小凡？')
      await app.confirmModal()
      await toast(page, '禁言成功')
      await waitFor(async () => (await liveFrames(mock, 'shutup')).length === 1, 'no shutup frame')
    } finally {
      // Runs after a failed step as well, so the second browser context does not stay open.
      await viewer.close()
    }
  })

  it('counts the watch award down, claims it, and closes the room at the broadcast end', async ({ page, app, mock }) => {
    await enter(app, '13800000001', 601)
    const packet = room(page).getByRole('button', { name: '观看奖励' })
    await packet.getByText(/^01:\d\d$/).waitFor({ timeout: WAIT })
    // Shortens the wait: the countdown begins above one minute, and this frame brings it down to
    // two seconds.
    await mock.push('live', { type: 'award_notify', watch_award: 1, watch_time: 2, bao_cn: '' })
    await packet.getByText('可领取').waitFor({ timeout: WAIT })
    await packet.click()
    await toast(page, '领取成功，继续观看60秒可再领一次')
    // A second may pass before the check, so 00:59 is accepted beside 01:00.
    await packet.getByText('01:00').or(packet.getByText('00:59')).first().waitFor()

    await mock.push('live', { type: 'live_over', is_finish: 1 })
    assert.equal((await app.modal()).message, '本场直播已结束')
    await app.confirmModal()
    await waitFor(async () => !(await app.hash()).includes('jobfair/live'), 'the room stayed open')
  })

  it('a guest signs in first, and the room then loads', async ({ page, app }) => {
    // Opened without any storage, so there is no token. After signing in, the same room must load
    // without being opened again.
    await app.open({ hash: `${ROOM}?jobfair_id=601` })
    await waitFor(async () => (await app.hash()).startsWith('#/pages/login/p-login'), 'the sign-in page never opened')
    await page.locator('.kit-page:visible [data-test="mobile"] input').fill('13800000001')
    await page.locator('.kit-page:visible [data-test="code"] input').fill('1234')
    await page.locator('.kit-page:visible [data-test="agree"]').click()
    await page.locator('.kit-page:visible [data-test="submit"]').click()
    await room(page).getByText('欢迎张小凡进入直播间').waitFor({ timeout: WAIT })
  })

  it('under a flood of comments keeps the newest 200 lines and draws the viewer\'s own line at once', async ({ page, app, mock }) => {
    await enter(app, '13800000001', 601)
    await room(page).getByText('欢迎张小凡进入直播间').waitFor({ timeout: WAIT })
    const lines = room(page).locator('.live__line')
    // `{n}` becomes the number of the frame, as the wait for '刷屏 20000' below shows.
    await mock.push('live', { type: 'say', uid: 9, user_name: '观众', user_type: 1, content: '刷屏 {n}' }, 20000)
    const input = room(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true })
    await input.fill('我也在看')
    await input.press('Enter')
    // Two seconds against the sixty allowed for the flood: the viewer's own line must not queue
    // behind the comments still to be drawn.
    await room(page).getByText('张小凡：我也在看').waitFor({ timeout: 2000 })
    await room(page).getByText('观众：刷屏 20000', { exact: true }).waitFor({ timeout: 60000 })
    await page.waitForTimeout(300)
    // The notice line, then the newest 200.
    assert.equal(await lines.count(), 201)
    // With 200 lines kept up to number 20000, number 19000 lies far outside the range.
    assert.equal(await room(page).getByText('观众：刷屏 19000', { exact: true }).count(), 0, 'the older lines dropped')
    const say = (await liveFrames(mock, 'say')).filter((f) => f.content === '我也在看')
    // The line drawn at once must still have been sent, and sent only once.
    assert.equal(say.length, 1)
  })
})
