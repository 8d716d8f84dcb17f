// The app shell against the stand-in back end: a later launch with a stored sign-in (chat socket and
// home page), the chat socket's reconnect, chat frames reaching the socket cache, a stale token at
// launch, push notices opened end to end, and the first-start privacy prompt.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, waitFor, type MockClient, type TestContext } from './harness'

const USER_INFO = 'index/index/IndexUserInfo'
const ENTRY = 'pages/login/select-identity'
const P_LOGIN = 'pages/login/p-login'
const P_HOME = 'pages/index/p-index'
const C_HOME = 'pages/index/c-index'
const SOCKET_WAIT = 15000

interface Identity {
  name: string
  userType: 1 | 2
  token: string
  home: string
  uid: number
  /** The "login" frame's fields after `type`, in their order on the wire (origin = the stand-in). */
  login(origin: string): [string, unknown][]
}

const EMPLOYER: Identity = {
  name: 'an employer',
  userType: 2,
  token: 'tok-c-13900000004',
  home: C_HOME,
  uid: 2004,
  login: (origin) => [
    ['type', 'login'],
    ['orgid', 46],
    ['loginid', 2004],
    ['fromid', 3004],
    ['fromorgid', 46],
    ['fromtype', 2],
    ['fromname', '云杉科技有限公司'],
    ['fromavatars', origin + '/static/images/avatar-company.png'],
    ['token', 'tok-c-13900000004'],
  ],
}

const SEEKER: Identity = {
  name: 'a job seeker',
  userType: 1,
  token: 'tok-p-13800000001',
  home: P_HOME,
  uid: 1001,
  login: (origin) => [
    ['type', 'login'],
    ['orgid', 46],
    ['login', 1001],
    ['fromorgid', 46],
    ['fromid', 1001],
    ['fromtype', 1],
    ['fromname', '张小凡'],
    ['fromavatars', origin + '/static/images/avatar-user.png'],
    ['from', 'user'],
    ['token', 'tok-p-13800000001'],
  ],
}

/** A later launch (the app was opened before) with the identity's sign-in stored. */
async function relaunchSignedIn({ app }: TestContext, who: Identity) {
  await app.open({ storage: { token: who.token, userType: who.userType, isOpenedApp: true } })
}

async function chatFrames(mock: MockClient, type: string) {
  const { frames } = await mock.frames('chat')
  return frames.filter((f) => f.frame && typeof f.frame === 'object' && f.frame.type === type)
}

/** The first "login" frame the stand-in received on a connection other than the ones given. */
async function nextLogin(mock: MockClient, skip: number[] = []) {
  return waitFor(
    async () => (await chatFrames(mock, 'login')).find((f) => !skip.includes(f.conn)),
    `no "login" frame arrived at the chat socket${skip.length ? ' on a new connection' : ''}`,
    SOCKET_WAIT,
  )
}

async function waitForStack(app: TestContext['app'], routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

describe('a later launch with a stored sign-in', () => {
  it.each([EMPLOYER, SEEKER])('%s: the identity\'s chat socket signs in and its home is relaunched', async (who, t) => {
    await relaunchSignedIn(t, who)
    await t.app.waitForHash('#/' + who.home)
    await waitForStack(t.app, [who.home])
    const login = await nextLogin(t.mock)
    assert.deepEqual(Object.entries(login.frame), who.login(t.url))
    const { frames, open } = await t.mock.frames('chat')
    assert.equal(open.chat, 1, 'only the current identity\'s chat service is connected')
    assert.deepEqual(new Set(frames.map((f) => f.conn)), new Set([login.conn]), 'every chat frame came over the one connection')
  })
})

describe('the chat socket closed by the stand-in', () => {
  it.each(['close', 'drop'] as const)('a "%s" is followed by a reconnect, a fresh "login" and a working dispatcher', async (mode, t) => {
    await relaunchSignedIn(t, EMPLOYER)
    const first = await nextLogin(t.mock)
    const closedAt = Date.now()
    assert.equal(await t.mock.closeSockets('chat', mode), 1)
    const again = await nextLogin(t.mock, [first.conn])
    assert.deepEqual(Object.entries(again.frame), EMPLOYER.login(t.url))
    // The close itself starts the reconnect: the first attempt 5000 ms later, not after a later send
    // (the heartbeat's would find the line down only at its next tick, 5000 ms further on).
    const after = again.at - closedAt
    assert.ok(after >= 4500 && after < 8000, `the new connection signed in ${after} ms after the close`)
    // The new connection is the one that dispatches: a "ping" there is answered with the user's "pong".
    assert.equal(await t.mock.push('chat', { type: 'ping' }), 1, 'exactly one chat connection is open after the reconnect')
    const pong = await waitFor(
      async () => (await chatFrames(t.mock, 'pong')).find((f) => f.frame.uid !== undefined),
      'the "ping" on the new connection got no "pong" with the uid',
    )
    assert.equal(pong.conn, again.conn)
    assert.equal(pong.frame.uid, EMPLOYER.uid)
  })
})

// A job seeker's message in the seeded conversation 501 with the approved company, as the server
// hands it to the employer.
const CHAT_INFO = {
  id: 501,
  fromid: 1001,
  fromtype: 1,
  fromname: '张小凡',
  toid: 3004,
  totype: 2,
  toname: '云杉科技有限公司',
  adminid: '',
  applyid: '',
  jobs_id: 7001,
  noSeeNum: 3,
  lasttime: '10:30',
  lastmsg: '请问下周一可以面试吗？',
}

function sayFrame(isMy: 0 | 1) {
  return {
    type: 'say',
    id: 9100 + isMy,
    chatid: 501,
    isMy,
    content: '请问下周一可以面试吗？',
    msg_content_type: 1,
    fromid: 1001,
    fromtype: 1,
    fromname: '张小凡',
    toid: 3004,
    totype: 2,
    adminid: '',
    applyid: '',
    chat_info: CHAT_INFO,
  }
}

/**
 * The open conversation, set as the chat pages set it before they open. The socket cache comes into
 * being with the first frame that reads it: a "login_status" of a party not in the list changes nothing.
 */
async function openConversation(t: TestContext, chat: Record<string, unknown>) {
  await t.mock.push('chat', { type: 'login_status', fromid: 1999, fromtype: 1, login_status: 1 })
  await waitFor(() => t.app.storeState('socketCache'), 'the socket cache never came into being')
  await t.page.evaluate((value) => {
    const pinia = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$pinia
    pinia.state.value.socketCache.curChatData = value
  }, chat)
}

interface SayCase {
  name: string
  isMy: 0 | 1
  /** The conversation is open when the frame arrives. */
  open: boolean
  notice: boolean
  listed: boolean
  appended: boolean
}

const sayCases: SayCase[] = [
  { name: 'another conversation\'s message: the notice and the list\'s top row, not the open messages', isMy: 0, open: false, notice: true, listed: true, appended: false },
  { name: 'a message of the open conversation: also appended to its messages', isMy: 0, open: true, notice: true, listed: true, appended: true },
  { name: 'the echo of the user\'s own message in the open conversation: appended only', isMy: 1, open: true, notice: false, listed: false, appended: true },
]

describe('a "say" frame pushed by the stand-in', () => {
  it.each(sayCases)('%s', async (c, t) => {
    await relaunchSignedIn(t, EMPLOYER)
    await nextLogin(t.mock)
    if (c.open) await openConversation(t, CHAT_INFO)
    const frame = sayFrame(c.isMy)
    assert.equal(await t.mock.push('chat', frame), 1)
    const cache = await waitFor(async () => {
      const state = await t.app.storeState('socketCache')
      return state && (state.showNotify || state.chatingList.length || state.chatList.length) ? state : null
    }, 'the frame changed nothing in the socket cache')
    assert.deepEqual(
      { showNotify: cache.showNotify, tempChatData: cache.tempChatData, chatList: cache.chatList, chatingList: cache.chatingList },
      {
        showNotify: c.notice,
        tempChatData: c.notice ? frame : {},
        chatList: c.listed ? [CHAT_INFO] : [],
        chatingList: c.appended ? [frame] : [],
      },
    )
  })
})

/** Every address the app put in the address bar, recorded from before its scripts run. */
async function recordAddresses(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__addresses = [])
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        original(state, unused, url)
        seen.push(location.hash)
      }
    }
  })
  return () => page.evaluate(() => (window as any).__addresses as string[])
}

describe('a 401 on the user information at a later launch', () => {
  it.each([EMPLOYER, SEEKER])('%s: sign-in page, signed-in state cleared, then the stored identity\'s home as a guest', async (who, t) => {
    const addresses = await recordAddresses(t.page)
    await t.mock.fail(USER_INFO, 401, { times: 1 })
    await relaunchSignedIn(t, who)
    await waitFor(async () => (await t.mock.requests(USER_INFO)).length > 0, 'no user-information call at launch')
    await t.app.waitForHash('#/' + who.home)
    await waitForStack(t.app, [who.home])
    assert.ok((await addresses()).includes('#/' + P_LOGIN), `the sign-in page never opened: ${(await addresses()).join(' ')}`)
    assert.equal(await t.app.hasModal(), false, 'a 401 shows no modal')
    assert.equal(await t.app.stored('token'), '')
    assert.deepEqual(await t.app.stored('userLoginInfo'), {})
    assert.equal(await t.app.stored('userType'), who.userType)
    const user = await t.app.storeState('user')
    assert.deepEqual({ token: user.token, userInfo: user.userInfo, userLoginInfo: user.userLoginInfo }, { token: '', userInfo: {}, userLoginInfo: {} })
    const { frames, open } = await t.mock.frames('chat')
    assert.deepEqual({ frames, open: open.chat }, { frames: [], open: 0 }, 'a guest has no chat socket')
  })
})

interface PushCase {
  name: string
  /** Signed in as this identity; none = a guest. */
  who?: Identity
  extras: Record<string, unknown>
  /** The question asked first; none = the page opens at once. */
  ask?: string
  answer?: 'confirm' | 'cancel'
  /** The top page's address afterwards. */
  after: string
}

const JOB = '/PIndex/pages/job/detail?id=1001'

const pushCases: PushCase[] = [
  { name: 'a guest: the page of the key opens at once', extras: { url: 'pUser', type: 2, uid: 2004 }, after: '#/PIndex/pages/user/user' },
  { name: 'a job seeker, a notice for the employer: asked, confirmed, opened', who: SEEKER, extras: { url: JOB, type: 2, uid: 1001 }, ask: '当前用户不是企业，是否离开当前页面', answer: 'confirm', after: '#' + JOB },
  { name: 'same identity as text, another user: asked, cancelled, stays', who: SEEKER, extras: { url: JOB, type: '1', uid: 1999 }, ask: '用户不是当前用户，是否', answer: 'cancel', after: '#/' + P_HOME },
  { name: 'the same user: opened at once', who: SEEKER, extras: { url: JOB, type: '1', uid: '1001' }, after: '#' + JOB },
  { name: 'a url that names no page relaunches the job-seeker home', who: EMPLOYER, extras: { url: '/pages/none', type: 2, uid: 2004 }, after: '#/' + P_HOME },
]

describe('a push notice opened end to end', () => {
  it.each(pushCases)('%s', async (c, t) => {
    const { app, mock, page } = t
    if (c.who) await relaunchSignedIn(t, c.who)
    else await app.open({ storage: { isOpenedApp: true } })
    const home = '#/' + (c.who?.home ?? P_HOME)
    await app.waitForHash(home)
    // The push driver's registration id is what the sign-ins send; the notice goes to that device only.
    const registerID = await waitFor(async () => {
      const id = await app.stored('jpushId')
      return typeof id === 'string' && id.startsWith('standin-') ? id : null
    }, 'the push registration id was never stored')
    await mock.pushNotice({ title: '新的面试邀请', content: '请查看详情', extras: c.extras }, registerID)
    const banner = page.locator('[data-testid="standin-push-notice"]')
    await banner.waitFor({ state: 'visible', timeout: 5000 })
    assert.equal(await app.hash(), home, 'a notice that merely arrives opens nothing')
    await banner.click()
    if (c.ask) {
      assert.deepEqual(await app.modal(), { title: '提示', message: c.ask, cancel: true })
      if (c.answer === 'confirm') await app.confirmModal()
      else {
        const box = page.locator('.kit-modal:visible').last()
        await box.locator('.van-dialog__cancel').click()
        await box.waitFor({ state: 'hidden', timeout: 5000 })
      }
    }
    await app.waitForHash(c.after)
    if (c.answer === 'cancel') {
      await page.waitForTimeout(300)
      assert.equal(await app.hash(), c.after, 'a cancelled question leaves the user where they are')
    }
  })
})

describe('the first-start privacy prompt', () => {
  const shownDialogs = (page: Page) => page.locator('.app-consent:visible')

  /** The step of this title, once it is the only one on screen (the one before may still be fading). */
  async function step(page: Page, title: string) {
    const box = page.locator('.app-consent').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
    await box.waitFor({ state: 'visible', timeout: 5000 })
    await waitFor(async () => (await shownDialogs(page).count()) === 1, 'more than one step of the prompt is on screen')
    return { box, title, buttons: (await box.locator('.van-dialog__footer button').allTextContents()).map((s) => s.trim()) }
  }

  const FIRST = { title: '服务协议和隐私政策', buttons: ['暂不同意', '同意'] }
  const SECOND = { title: '温馨提示', buttons: ['退出应用', '同意并继续'] }

  it.each([
    { name: '"同意" at once', clicks: [[FIRST, '同意']] },
    { name: '"暂不同意", then "同意并继续"', clicks: [[FIRST, '暂不同意'], [SECOND, '同意并继续']] },
  ] as const)('%s: the app starts, and a reload does not ask again', async (c, { app, mock, page }) => {
    await app.open({ askConsent: true })
    for (const [shown, click] of c.clicks) {
      const { box, ...seen } = await step(page, shown.title)
      assert.deepEqual(seen, shown)
      // Nothing starts before the answer: no page, no back-end call.
      assert.equal(await page.locator('.kit-page').count(), 0, 'a page opened behind the prompt')
      assert.deepEqual(await mock.requests(), [], 'the app called the back end before the answer')
      await box.getByRole('button', { name: click, exact: true }).click()
    }
    await app.waitForHash('#/' + ENTRY)
    await waitFor(async () => (await shownDialogs(page).count()) === 0, 'the prompt stays on screen after agreeing')
    assert.equal(await app.stored('privacyAgreed'), true)
    await waitFor(async () => (await mock.requests(USER_INFO)).length === 1, 'the launch did not run after the answer')

    await page.reload()
    await page.waitForSelector('.kit-page', { state: 'attached', timeout: 10000 })
    await waitFor(async () => (await mock.requests(USER_INFO)).length === 2, 'the launch did not run after the reload')
    await page.waitForTimeout(300)
    assert.equal(await shownDialogs(page).count(), 0, 'the prompt showed again after agreeing')
  })
})
