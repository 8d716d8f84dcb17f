// Chat and video interviews against the stand-in: the chat list with its pages and search, a chat
// room's history, text, pictures and résumé cards, the new-message popup on another page, and a video
// call from invitation to both video pages and back. The other party plays in a second browser context.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { PHONE } from './browser'
import { appHelpers, describe, it, waitFor, type AppHelpers, type MockClient, type TestContext } from './harness'

/**
 * The user type has to match the token: type 1 goes with the /PIndex pages and type 2 with the
 * /CIndex pages, and inRoom picks its address by it.
 */
const SEEKER = { token: 'tok-p-13800000001', userType: 1 }
const NO_RESUME_SEEKER = { token: 'tok-p-13800000003', userType: 1 }
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2 }
/**
 * The rooms of both parties call this path, so a count meant for one of them has to filter by
 * token as well.
 */
const HISTORY = 'api/chat.WebService/getMyChatMessages'
/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const PICTURE = join(process.cwd(), 'public', 'static', 'images', 'logo.png')
const WAIT = 15000

type Who = { token: string; userType: number }

async function signedIn(app: AppHelpers, who: Who, hash: string) {
  await app.open({ storage: { token: who.token, userType: who.userType }, hash })
}

/** The other party, in a browser context of its own. */
async function otherParty(t: TestContext, who: Who, hash: string): Promise<{ page: Page; app: AppHelpers; close(): Promise<void> }> {
  // A context has its own storage, so the two parties can be signed in as different users at once
  // in the same browser.
  const context = await t.context.browser()!.newContext({ ...PHONE })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  const page = await context.newPage()
  const app = appHelpers(page, t.url)
  await signedIn(app, who, hash)
  // Closing the context closes its page too. Callers do this in a finally block, so a failed test
  // does not leave the second party connected for the next one.
  return { page, app, close: () => context.close() }
}

/**
 * Keeps the mock's order, on which lists[0], lists[1] and at(-1) rely. Nothing is filtered by
 * sender, so frames of both parties count. Frames without an object as content are dropped before
 * their type is read.
 */
async function chatFrames(mock: MockClient, type: string) {
  const { frames } = await mock.frames('chat')
  return frames.filter((f) => f.frame && typeof f.frame === 'object' && f.frame.type === type).map((f) => f.frame)
}

/**
 * Without first() two toasts with the same text would make the strict locator throw.
 */
async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Limits a search to the page on screen, so a match in a page that is in the DOM but hidden does
 * not count. The locator is resolved at each use and therefore follows a navigation.
 */
const visiblePage = (page: Page) => page.locator('.kit-page:visible')
/**
 * hasText matches any part of a bubble, so a text used for counting must not occur inside another
 * message of the room.
 */
const bubbles = (page: Page, text: string) => visiblePage(page).locator('.chat-message__bubble', { hasText: text })

/** Signed in and in conversation 501 (张小凡 with 云杉科技有限公司), from the identity's chat list. */
async function inRoom(page: Page, app: AppHelpers, who: Who) {
  const seeker = who.userType === 1
  // A substring test: an address ending in /chating passes too, so a page already in a room keeps
  // its identity and is not opened again. To switch users on such a page, call signedIn directly.
  if (!(await app.hash()).includes('/pages/chat/chat')) await signedIn(app, who, seeker ? '/PIndex/pages/chat/chat' : '/CIndex/pages/chat/chat')
  await visiblePage(page).getByText(seeker ? '云杉科技有限公司' : '张小凡').first().click()
  await app.waitForHash(seeker ? '#/PIndex/pages/chat/chating' : '#/CIndex/pages/chat/chating')
  // The address changes before the history is there; callers count and scroll messages, so wait
  // for the first one.
  await visiblePage(page).locator('.chat-message').first().waitFor({ timeout: WAIT })
}

async function send(page: Page, text: string) {
  await visiblePage(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true }).fill(text)
  // The exact match keeps this off "发送简历", which contains the same word. Nothing is awaited after
  // the tap, so callers wait for the bubble or the error themselves.
  await visiblePage(page).getByText('发送', { exact: true }).click()
}

describe('the chat list', () => {
  it('shows the conversations with unread badges and online states, pages at the bottom, and searches', async ({ page, app, mock }) => {
    await signedIn(app, SEEKER, '/PIndex/pages/chat/chat')
    const rows = visiblePage(page).locator('[data-test=chat-row]')
    // The locator is counted afresh on each try, so the same rows constant serves for 10, then 20,
    // then 1.
    await waitFor(async () => (await rows.count()) === 10, 'the first "list" page did not arrive')
    assert.equal(await rows.first().locator('.chat-list__badge').textContent(), '2')
    assert.ok(await rows.locator('.chat-list__state', { hasText: '在线' }).count(), 'no row is online')
    assert.ok(await rows.locator('.chat-list__state', { hasText: '离线' }).count(), 'no row is offline')

    await page.locator('.kit-page:visible .kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitFor(async () => (await rows.count()) === 20, 'the bottom did not bring the second page')
    const lists = await chatFrames(mock, 'list')
    assert.deepEqual([lists[0].keyword, lists[0].total], [undefined, undefined])
    // The total tells how many rows the list already holds: the first frame leaves it out, the
    // next page is asked for with 10, and a new search starts over with 0.
    assert.deepEqual([lists[1].keyword, lists[1].total], ['', 10])

    await visiblePage(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true }).fill('物流')
    await visiblePage(page).getByText('搜索', { exact: true }).click()
    await waitFor(async () => (await rows.count()) === 1, 'the search did not narrow the list')
    assert.equal((await rows.first().locator('.chat-list__name').textContent())?.trim(), '海蓝物流有限公司')
    const last = (await chatFrames(mock, 'list')).at(-1)
    assert.deepEqual([last.keyword, last.total], ['物流', 0])
  })
})

describe('a chat room', () => {
  it('loads the history page by page, shows a sent text once, and the other side opens it from the popup', async (t) => {
    const { page, app, mock } = t
    // The employer waits outside the chat pages, since the popup is what should announce the
    // message there. It must be connected before the text is sent.
    const employer = await otherParty(t, EMPLOYER, '/pages/appRelated/us')
    try {
      await inRoom(page, app, SEEKER)
      // The history mixes bubbles and cards, and a page of 15 counts both.
      await waitFor(async () => (await visiblePage(page).locator('.chat-message, .chat-card').count()) === 15, 'the first history page did not arrive')
      const list = visiblePage(page).locator('.chat-room__list')
      // The view moves, smoothly, to the newest message; it has arrived when it stops moving.
      const scrolled = () => list.evaluate((el) => el.scrollTop)
      // Two equal readings 100 ms apart mean the view has stopped. The check for more than 0 is
      // needed because a list that has not begun to move also reads the same twice.
      await waitFor(async () => {
        const before = await scrolled()
        await page.waitForTimeout(100)
        return before > 0 && before === (await scrolled())
      }, 'the view did not move to the newest message')
      await list.evaluate((el) => el.scrollTo(0, 0))
      await waitFor(async () => (await mock.requests(HISTORY)).some((r) => r.query.page === '2'), 'the top did not ask for page 2')
      // 15 messages from page 1 and 15 older ones from page 2 make 30.
      await waitFor(async () => (await visiblePage(page).locator('.chat-message, .chat-card').count()) === 30, 'page 2 did not land in front')

      await send(page, '你好')
      await bubbles(page, '你好').first().waitFor({ timeout: WAIT })
      assert.equal(await visiblePage(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true }).inputValue(), '')
      // Leaves time for a second copy to appear; counting as soon as the first bubble shows would
      // miss it.
      await page.waitForTimeout(500)
      assert.equal(await bubbles(page, '你好').count(), 1, 'the text shows once')

      const popup = employer.page.locator('.chat-notify__popup.is-shown')
      await popup.getByText('收到新消息').waitFor({ timeout: WAIT })
      assert.equal((await popup.locator('.chat-notify__content').textContent())?.trim(), '你好')
      await popup.click()
      await employer.app.waitForHash('#/CIndex/pages/chat/chating')
      // A message from the history proves that the popup led into the right conversation and that
      // it loaded, not just that the address changed.
      await bubbles(employer.page, '请问这个岗位还在招吗').first().waitFor({ timeout: WAIT })
    } finally {
      await employer.close()
    }
  })

  it('sends a picture to both sides and refuses a file that is no picture', async (t) => {
    const { page, app, mock } = t
    const employer = await otherParty(t, EMPLOYER, '/CIndex/pages/chat/chat')
    try {
      await inRoom(employer.page, employer.app, EMPLOYER)
      await inRoom(page, app, SEEKER)
      // Counts uploaded pictures only, so a picture stored elsewhere cannot satisfy the waits
      // below.
      const pictures = (p: Page) => visiblePage(p).locator('.chat-message__picture[src*="/uploads/"]')

      // The wait starts before the tap, or the event could pass unheard. It is not awaited here,
      // because the chooser only opens through the tap that follows.
      let chooser = page.waitForEvent('filechooser')
      await visiblePage(page).getByRole('button', { name: '发送图片' }).click()
      await (await chooser).setFiles(PICTURE)
      await pictures(page).first().waitFor({ timeout: WAIT })
      await pictures(employer.page).first().waitFor({ timeout: WAIT })

      chooser = page.waitForEvent('filechooser')
      await visiblePage(page).getByRole('button', { name: '发送图片' }).click()
      await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') })
      await toast(page, '只能上传图片')
      // Gives a wrongly sent file time to reach the mock before the frames are counted.
      await page.waitForTimeout(500)
      // Content type 5 is a picture. String() lets the number 5 and the text "5" both match.
      const said = (await chatFrames(mock, 'say')).filter((f) => String(f.msg_content_type) === '5')
      assert.equal(said.length, 1, 'only the picture went out')
      assert.equal(await pictures(page).count(), 1)
    } finally {
      await employer.close()
    }
  })

  it('keeps a newest picture in full view once it has loaded', async ({ page, app, mock }) => {
    await inRoom(page, app, SEEKER)
    const list = visiblePage(page).locator('.chat-room__list')
    const origin = new URL(page.url()).origin
    // The query sets this request apart from other loads of the same file. The route has to be in
    // place before the message is pushed, or the picture could load without the delay.
    await page.route('**/files/qvlApp/p-company-banner.png?late', async (route) => {
      await new Promise((r) => setTimeout(r, 800)) // the picture comes after the list has scrolled
      await route.continue()
    })
    await mock.push('chat', { type: 'say', id: 99001, chatid: 501, isMy: 0, msg_content_type: 5, content: origin + '/files/qvlApp/p-company-banner.png?late' })
    const picture = visiblePage(page).locator('.chat-message__picture[src$="?late"]')
    // complete is also true for an image that failed to load, so a height above 0 is required too.
    await waitFor(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0), 'the picture never loaded', WAIT)
    await waitFor(async () => {
      // Both edges are read in one call, so they belong to the same moment even if the list is
      // still scrolling.
      const [bottom, listBottom] = await list.evaluate((el) => [el.querySelector('.chat-message__picture[src$="?late"]')!.getBoundingClientRect().bottom, el.getBoundingClientRect().bottom])
      return bottom <= listBottom
    }, 'the loaded picture is cut off at the bottom')
  })

  it('sends a résumé card; a job seeker without a résumé is asked to create one', async ({ page, app, mock }) => {
    await inRoom(page, app, SEEKER)
    await visiblePage(page).getByText('发送简历').click()
    const dialog = page.locator('.g-dialog:visible')
    await dialog.getByText('简历完成度：').first().waitFor()
    await dialog.getByText('发送', { exact: true }).click()
    // Sending with nothing chosen must leave the dialog open, as the next step picks a résumé in
    // it.
    await toast(page, '请选择需要发送的简历')
    await dialog.locator('.van-radio').first().click()
    await dialog.getByText('发送', { exact: true }).click()
    // last() takes the newest card, as the history can hold cards of its own.
    await visiblePage(page).locator('.chat-card', { hasText: '联系方式：138****0001' }).last().waitFor({ timeout: WAIT })
    const [card] = await chatFrames(mock, 'chat_card')
    assert.equal(card.resume_id, 101)
    assert.equal(card.chat_id, 501)

    // inRoom would not do here: the address is still that of a room, so it would skip the sign-in
    // and carry on as the first job seeker.
    await signedIn(app, NO_RESUME_SEEKER, '/PIndex/pages/chat/chat')
    await visiblePage(page).getByText('云杉科技有限公司').first().click()
    await app.waitForHash('#/PIndex/pages/chat/chating')
    await visiblePage(page).getByText('发送简历').click()
    const modal = await app.modal()
    assert.equal(modal.message, '您还没有简历哦，请点击确定立即创建简历！')
  })
})

describe('a chat line that dies', () => {
  it('gives a text written into a dead line back in the input with the message, leaves the line, and sends it once when asked', async ({ page, app, mock }) => {
    await inRoom(page, app, SEEKER)
    // A login frame marks a newly opened line, so a rising count shows a reconnect.
    const logins = async () => (await chatFrames(mock, 'login')).length
    const before = await logins()
    // The answer 1 confirms that a line was really hit; with 0 the rest of the test would run over
    // a healthy one.
    assert.equal(await mock.closeSockets('chat', 'mute'), 1)
    await send(page, '明天下午可以吗')
    const input = visiblePage(page).getByPlaceholder('请输入', { exact: true }).filter({ visible: true })
    // Has to be read right after sending, since the failure puts the text back.
    assert.equal(await input.inputValue(), '', 'the input empties as the text goes')
    await visiblePage(page).getByRole('alert').getByText('消息发送失败，请重试').waitFor({ timeout: WAIT })
    assert.equal(await input.inputValue(), '明天下午可以吗')
    await waitFor(async () => (await logins()) > before, 'the dead line was not left for a new one', WAIT)
    assert.equal(await bubbles(page, '明天下午可以吗').count(), 0)

    // Only the button is tapped. send() would fill the input again and hide a text that had not
    // been given back.
    await visiblePage(page).getByText('发送', { exact: true }).click()
    await bubbles(page, '明天下午可以吗').first().waitFor({ timeout: WAIT })
    assert.equal(await visiblePage(page).getByRole('alert').count(), 0)
    await page.waitForTimeout(500)
    // A resend by the app itself on the new line, added to this one by hand, would make 2.
    assert.equal((await chatFrames(mock, 'say')).filter((f) => f.content === '明天下午可以吗').length, 1, 'the text reached the server once')
    assert.equal(await bubbles(page, '明天下午可以吗').count(), 1)
  })

  it('shows in an open room what came while its line was down, once', async (t) => {
    const { page, app, mock } = t
    const employer = await otherParty(t, EMPLOYER, '/CIndex/pages/chat/chat')
    try {
      await inRoom(employer.page, employer.app, EMPLOYER)
      await inRoom(page, app, SEEKER)
      // Filtered by the job seeker's token, because the employer's room asks for the same page 1.
      const asked = async () => (await mock.requests(HISTORY)).filter((r) => r.query.page === '1' && r.headers.accesstoken === SEEKER.token).length
      const first = await asked()
      // Only the job seeker's line is cut; the employer's has to stay up to send the two messages
      // that are missed.
      assert.equal(await mock.closeSockets('chat', 'drop', '13800000001'), 1)
      await send(employer.page, '面试改到周三')
      await send(employer.page, '地址不变')
      await bubbles(employer.page, '地址不变').first().waitFor({ timeout: WAIT })
      await waitFor(async () => (await asked()) > first, 'the room did not ask for its newest page after the reconnect', WAIT)
      for (const text of ['面试改到周三', '地址不变']) await bubbles(page, text).first().waitFor({ timeout: WAIT })
      await page.waitForTimeout(500)
      assert.equal(await bubbles(page, '面试改到周三').count(), 1)
      // The newest page overlaps what the room already shows: with two new messages, a page of 15
      // repeats 13 old ones, which must be merged and not added.
      assert.equal(await visiblePage(page).locator('.chat-message__bubble', { hasText: '请问这个岗位还在招吗' }).count(), 1, 'the merged page left no second copy')
      const texts = await visiblePage(page).locator('.chat-message__bubble').allTextContents()
      assert.deepEqual(texts.slice(-2), ['面试改到周三', '地址不变'], 'the missed messages stand last, in order')
    } finally {
      await employer.close()
    }
  })
})

/** The employer in room 501 calls; the job seeker waits on another page. */
async function ringing(t: TestContext) {
  // The job seeker has to be connected before the call goes out. The caller receives this party
  // and must close it.
  const seeker = await otherParty(t, SEEKER, '/pages/appRelated/us')
  await inRoom(t.page, t.app, EMPLOYER)
  await visiblePage(t.page).getByRole('button', { name: '发起视频面试' }).click()
  await t.page.getByText('等待对方接受邀请...').waitFor({ timeout: WAIT })
  await seeker.page.getByText('云杉科技有限公司邀请您视频面试，是否接受？').waitFor({ timeout: WAIT })
  return seeker
}

async function playing(page: Page) {
  const video = page.locator('.kit-page:visible .kit-video__element')
  // A currentTime of 0 is falsy, so the wait goes on until playback has begun. That first time,
  // say 0.4, is then what the next reading has to exceed.
  const first = await waitFor(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), 'the other side\'s stream never played', WAIT)
  await waitFor(async () => (await video.evaluate((el: HTMLVideoElement) => el.currentTime)) > first, 'the stream does not advance', WAIT)
  const camera = page.locator('.kit-page:visible .kit-pusher__preview')
  // A videoWidth above 0 means the camera delivers frames; the started mark is checked as well,
  // since a preview alone does not show that the stream is being sent.
  await waitFor(() => camera.evaluate((el: HTMLVideoElement) => el.videoWidth > 0 && el.dataset.started === 'true'), 'the own camera is not shown and pushed', WAIT)
}

describe('a video interview', () => {
  it('is accepted, plays on both sides, and "结束面试" closes both with "对方已挂断" on the other side only', async (t) => {
    const seeker = await ringing(t)
    try {
      await seeker.page.getByRole('button', { name: '接受' }).click()
      // The ids are crosswise: each side has the other's id as uid and its own as chat_id, while
      // room_id is the same for both.
      await t.app.waitForHash('#/CIndex/pages/chat/online-video?uid=3004&chat_id=1001&room_id=room-501')
      await seeker.app.waitForHash('#/PIndex/pages/chat/online-video?room_id=room-501&uid=1001&chat_id=3004')
      await playing(t.page)
      await playing(seeker.page)

      await visiblePage(t.page).getByText('结束面试').click()
      assert.equal((await t.app.modal()).message, '是否确定结束面试？')
      await t.app.confirmModal()
      await toast(seeker.page, '对方已挂断')
      await t.app.waitForHash('#/CIndex/pages/chat/chating')
      await seeker.app.waitForHash('#/pages/appRelated/us')
      // Checked last, when both pages have moved on, so a toast on the wrong side has had time to
      // appear.
      assert.equal(await t.page.locator('.kit-toast', { hasText: '对方已挂断' }).count(), 0, 'the side that ended is not told')
    } finally {
      await seeker.close()
    }
  })

  it('refused: the employer is told; hung up while waiting: the job seeker is told', async (t) => {
    let seeker = await ringing(t)
    try {
      await seeker.page.getByRole('button', { name: '拒绝' }).click()
      const modal = await t.app.modal()
      // cancel is false because this is a notice with a single button, not a question.
      assert.deepEqual([modal.title, modal.message, modal.cancel], ['系统提示', '对方已拒绝视频通话！', false])
      await t.app.confirmModal()
      assert.equal(await t.page.getByText('等待对方接受邀请...').count(), 0)
    } finally {
      await seeker.close()
    }
    // The employer's page is still in the room, so inRoom does not sign it in again; the job
    // seeker comes back in a new context.
    seeker = await ringing(t)
    try {
      // page() leads back from the locator to the whole document, so the button is found even
      // outside the visible page element.
      await visiblePage(t.page).page().getByRole('button', { name: '挂断' }).click()
      await toast(seeker.page, '对方已挂断')
      await seeker.page.getByText('邀请您视频面试').waitFor({ state: 'hidden' })
    } finally {
      await seeker.close()
    }
  })
})
