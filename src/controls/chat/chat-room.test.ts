/*
 * Checks the chat room page from both sides, identity 1 being the job seeker and identity 2 the
 * employer. A test opens a room with inRoom, acts through the drawn page, then reads what left it:
 * socket frames with sent, back-end requests with calls, and the toasts, modals and page stack.
 * Tables run the same steps for both identities because the two differ in when the input is
 * emptied and when the history page counter moves. Tests about time limits switch to fake timers
 * after the room is open and give the real ones back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settle } from '../../../tests/support/mount'
import { messageKind } from './message-view'
import { CHAT, inRoom } from './testing'

/**
 * Each history step calls this address first and HISTORY after it, so the tests count the two
 * together.
 */
const SEEN = 'api/chat.WebService/setMyChatMessagesToSee'
const HISTORY = 'api/chat.WebService/getMyChatMessages'

type Room = Awaited<ReturnType<typeof inRoom>>

/**
 * Takes the last page drawn, so it points at the chat only while no other page has been opened
 * over it.
 */
function room(app: Room) {
  const pages = app.wrapper.findAll('.kit-page')
  return pages[pages.length - 1]
}

async function typeAndSend(app: Room, text: string) {
  await room(app).find('.chat-room__bar input').setValue(text)
  await room(app).find('.chat-room__bar .chat-room__send').trigger('click')
  await settle()
}

const inputValue = (app: Room) => (room(app).find('.chat-room__bar input').element as HTMLInputElement).value

/** Scrolls the message list away from its top and back to it. */
async function scrollToTop(app: Room) {
  // Setting scrollTop by script does not notify the page in the test DOM, so each move dispatches
  // its own scroll event. The trip to 300 makes the return to 0 a real arrival at the top.
  const box = room(app).find('.chat-room__list').element as HTMLElement
  box.scrollTop = 300
  box.dispatchEvent(new Event('scroll'))
  box.scrollTop = 0
  box.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('how a message is drawn', () => {
  // The code is read together with the type: 5 is a picture under "say" but draws nothing under
  // "chat_card". Number and string codes count alike, and a "say" without a code is text, while a
  // card without one gives null.
  it.each([
    ['say', 5, 'picture'],
    ['say', '5', 'picture'],
    ['say', 1, 'text'],
    ['say', undefined, 'text'],
    ['chat_card', 2, 'job'],
    ['chat_card', 3, 'interview'],
    ['chat_card', '4', 'resume'],
    ['chat_card', 5, null],
    ['chat_card', undefined, null],
  ])('type %s, kind %s: %s', (type, code, kind) => {
    expect(messageKind({ type, msg_content_type: code })).toBe(kind)
  })

  it('a text is shown as text, never as markup; a card outside the table takes no room', async () => {
    const app = await inRoom(1)
    // Fills the cached list directly, with no history request. Message 2 has code 9, which no card
    // kind covers, so of the two cards only the résumé card is drawn and the count below is 1.
    app.cache.setChatingList([
      { id: 1, type: 'say', isMy: 0, content: '<img src=x onerror=alert(1)>hi', chatid: 501 },
      { id: 2, type: 'chat_card', msg_content_type: 9, content: { jobs_name: 'X' }, chatid: 501 },
      { id: 3, type: 'chat_card', msg_content_type: 4, content: { resume_id: 8, realname: '张', sex: '男', mobile: '', speciality: ['A'] }, chatid: 501 },
    ])
    await settle()
    const list = room(app).find('.chat-room__list')
    // Comparing the bubble's whole text shows that the tag survived as characters; the next check
    // shows that no image element was made from it.
    expect(list.find('.chat-message__bubble').text()).toBe('<img src=x onerror=alert(1)>hi')
    expect(list.find('img[src="x"]').exists()).toBe(false)
    expect(list.findAll('.chat-card')).toHaveLength(1)
    expect(list.find('.chat-card').text()).toContain('联系方式：暂无')
    await list.find('.chat-card').trigger('click')
    await settle()
    expect(app.stack.nav.currentPages().at(-1)).toMatchObject({ route: 'PIndex/pages/resume/detail', query: { id: '8' } })
  })
})

describe('sending text', () => {
  // Blank text is refused on both sides, but the job seeker's input is emptied all the same, while
  // the employer's three spaces stay.
  it.each([
    { who: 'job seeker', identity: 1 as const, text: '你好', frame: { content: '你好', toid: 3004, toname: '云杉科技有限公司', toavatars: 'https://a/c.png', totype: 2, applyid: '', adminid: '', chatid: 501, jobsid: 7001 }, left: '' },
    { who: 'employer', identity: 2 as const, text: '你好', frame: { content: '你好', toid: 1001, toname: '张小凡', totype: 1, toavatars: 'https://a/u.png', applyid: '', adminid: '', chatid: 501 }, left: '' },
    { who: 'job seeker', identity: 1 as const, text: '   ', frame: null, left: '' },
    { who: 'employer', identity: 2 as const, text: '   ', frame: null, left: '   ' },
  ])('$who, "$text"', async ({ identity, text, frame, left }) => {
    const app = await inRoom(identity)
    await typeAndSend(app, text)
    const says = app.sent('say')
    if (frame) {
      expect(says).toHaveLength(1)
      // The type is taken out first so that the remaining fields can be compared by position. Both
      // sides become lists of entries, because toEqual on plain objects would ignore key order.
      // The job seeker's table row has 9 fields, so the last 9 are compared; the employer's has 8,
      // without jobsid.
      const { type, ...fields } = says[0]
      expect(type).toBe('say')
      // The sender fields come first, then the page's own, in the order the back end reads them.
      expect(Object.entries(fields).slice(-Object.keys(frame).length)).toEqual(Object.entries(frame))
    } else {
      expect(says).toEqual([])
      expect(app.ui.toasts.map((t) => t.title)).toContain('发送内容不能为空')
    }
    expect(inputValue(app)).toBe(left)
  })

  // Nothing can be sent here, so only the input tells the sides apart: the job seeker's is cleared
  // by the tap itself, the employer's only once a frame has gone out.
  it.each([
    { who: 'job seeker', identity: 1 as const, left: '' },
    { who: 'employer', identity: 2 as const, left: '在吗' },
  ])('with the socket down the $who\'s input is left as "$left" and nothing is shown', async ({ identity, left }) => {
    const app = await inRoom(identity)
    app.task.serverClose()
    await typeAndSend(app, '在吗')
    expect(app.sent('say')).toEqual([])
    expect(inputValue(app)).toBe(left)
  })
})

describe('a text whose echo never comes', () => {
  // Restoring in a hook rather than at the end of a test also covers one that fails halfway, which
  // would otherwise leave the next test on a frozen clock.
  afterEach(() => vi.useRealTimers())

  /** As typeAndSend, under fake timers. */
  async function typeAndSendNow(app: Room, text: string) {
    await room(app).find('.chat-room__bar input').setValue(text)
    await room(app).find('.chat-room__bar .chat-room__send').trigger('click')
    // Drains pending promises without moving the fake clock, so the wait for the echo is still at
    // zero when this returns.
    await flushPromises()
  }
  const failure = (app: Room) => room(app).find('[role=alert]')
  // The echo carries the text and a server id but nothing that points back to the sent frame. A
  // later test echoes the second of two texts and expects the first to fail, so order alone does
  // not settle which one arrived.
  const echo = (app: Room, content: string) => app.task.receive({ type: 'say', id: 9001, chatid: 501, isMy: 1, content })

  it.each([
    { who: 'job seeker', identity: 1 as const },
    { who: 'employer', identity: 2 as const },
  ])('$who: is put back in the input with the message, and the line is left; nothing is sent again', async ({ identity }) => {
    const app = await inRoom(identity)
    vi.useFakeTimers()
    await typeAndSendNow(app, '明天几点？')
    expect(inputValue(app)).toBe('')
    // Stopping at 9999 ms and then adding 1 pins the limit at exactly 10 seconds: a shorter or
    // longer wait fails one of the checks.
    await vi.advanceTimersByTimeAsync(9999)
    expect(failure(app).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(inputValue(app)).toBe('明天几点？')
    expect(failure(app).text()).toBe('消息发送失败，请重试')
    expect(app.task.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    // The first task is closed by now, so the new connection has to be fetched. Its frames start
    // empty, which is why any "say" found on it before the next tap would be an automatic resend.
    const line = app.socket.last()
    line.open()
    line.receive({ type: 'init' })
    await flushPromises()
    expect(line.frames().filter((f) => f.type === 'say')).toEqual([])
    await typeAndSendNow(app, inputValue(app))
    expect(line.frames().filter((f) => f.type === 'say').map((f) => f.content)).toEqual(['明天几点？'])
    expect(failure(app).exists()).toBe(false)
  })

  // Two texts go out and only "我到了" is echoed. When the limit passes, the input holds the draft
  // "草稿", so "在吗" is shown in the failure box instead of overwriting it, and resending from there
  // leaves the draft alone.
  it('is kept beside the input when a new text was typed, and "重新发送" sends it once', async () => {
    const app = await inRoom(1)
    vi.useFakeTimers()
    await typeAndSendNow(app, '在吗')
    await typeAndSendNow(app, '我到了')
    echo(app, '我到了')
    await room(app).find('.chat-room__bar input').setValue('草稿')
    await vi.advanceTimersByTimeAsync(10000)
    expect(inputValue(app)).toBe('草稿')
    expect(failure(app).text()).toContain('消息发送失败，请重试')
    expect(failure(app).find('.chat-room__unsent-text').text()).toBe('在吗')
    await vi.advanceTimersByTimeAsync(5000)
    const line = app.socket.last()
    line.open()
    line.receive({ type: 'init' })
    await failure(app).find('button').trigger('click')
    await flushPromises()
    expect(line.frames().filter((f) => f.type === 'say').map((f) => f.content)).toEqual(['在吗'])
    expect(inputValue(app)).toBe('草稿')
  })

  it('shows nothing when the echo comes in time', async () => {
    const app = await inRoom(2)
    vi.useFakeTimers()
    await typeAndSendNow(app, '你好')
    echo(app, '你好')
    // Twice the limit, so a timer that the echo failed to stop would have fired and closed the
    // line.
    await vi.advanceTimersByTimeAsync(20000)
    expect(failure(app).exists()).toBe(false)
    expect(inputValue(app)).toBe('')
    expect(app.task.closed).toBe(false)
  })
})

describe('after a reconnect', () => {
  afterEach(() => vi.useRealTimers())

  it('the open room asks for its newest page again, without a loading sign; a room under another page asks when shown', async () => {
    const app = await inRoom(1)
    // Loads page 2 first, so that the request after the reconnect is seen to start again from page
    // 1 rather than carry on with 3. It runs before the clock is faked.
    await scrollToTop(app)
    vi.useFakeTimers()
    // Looks up the last socket anew after the 5 seconds, because the one closed at the start is
    // not the one that opens. The init frame completes the new line.
    const reconnect = async () => {
      app.socket.last().serverClose()
      await vi.advanceTimersByTimeAsync(5000)
      app.socket.last().open()
      app.socket.last().receive({ type: 'init' })
      await flushPromises()
    }
    const loadings = () => app.ui.log.filter((line) => line.startsWith('loading')).length
    const before = loadings()
    await reconnect()
    expect(app.calls(HISTORY).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 1])
    expect(loadings()).toBe(before)

    await app.stack.nav.open('/PIndex/pages/resume/add')
    await flushPromises()
    await reconnect()
    // Still three requests: the covered room holds its refresh back, and going back to it makes
    // the fourth.
    expect(app.calls(HISTORY)).toHaveLength(3)
    await app.stack.nav.back()
    await flushPromises()
    expect(app.calls(HISTORY).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 1, 1])
  })
})

describe('sending a picture', () => {
  // The HTTP status is 200 for every answered upload, so success rests on the body: code 200
  // together with an image_path. A null answer stands for a user who picks no file.
  it.each([
    { name: 'uploaded with a path', answer: { code: 200, msg: '上传成功', data: { image_path: 'https://files/p.png' } }, sends: true },
    { name: 'answered 200 without a path', answer: { code: 200, msg: '', data: {} }, sends: false },
    { name: 'refused by the back end', answer: { code: 0, msg: '只能上传图片', data: null }, sends: false },
    { name: 'cancelled', answer: null, sends: false },
  ])('$name', async ({ answer, sends }) => {
    for (const identity of [1, 2] as const) {
      const app = await inRoom(identity)
      if (answer) app.http.onUpload(() => ({ data: JSON.stringify(answer), statusCode: 200 }))
      else app.media.pick(null)
      await room(app).find('.chat-room__picture').trigger('click')
      await settle()
      const says = app.sent('say')
      if (sends) {
        expect(says).toHaveLength(1)
        // Code 5 under "say" is the pair that messageKind draws as a picture.
        expect(says[0]).toMatchObject({ content: 'https://files/p.png', jobsid: 7001, msg_content_type: 5, chatid: 501 })
      } else expect(says).toEqual([])
    }
  })
})

describe('the history', () => {
  // The parties swap with the identity. The employer side speaks as company 3004 while loginid
  // stays the person's own 2004. A chatid on the conversation, as "c77", is used in place of 501.
  it.each([
    { who: 'job seeker', identity: 1 as const, chat: CHAT, parties: { fromid: 1001, fromtype: 1, toid: 3004, totype: 2 }, chatid: 501 },
    { who: 'employer', identity: 2 as const, chat: CHAT, parties: { fromid: 3004, fromtype: 2, toid: 1001, totype: 1 }, chatid: 501 },
    { who: 'employer, conversation with chatid', identity: 2 as const, chat: { ...CHAT, chatid: 'c77' }, parties: { fromid: 3004, fromtype: 2, toid: 1001, totype: 1 }, chatid: 'c77' },
  ])('$who: the own side as from, the conversation id', async ({ identity, chat, parties, chatid }) => {
    const app = await inRoom(identity, chat)
    const [seen] = app.calls(SEEN)
    const [history] = app.calls(HISTORY)
    expect(seen.data).toMatchObject({ ...parties, org_id: 46, loginid: identity === 1 ? 1001 : 2004, chatid })
    expect(history.data).toMatchObject({ ...parties, applyid: '', adminid: '', chatid, jobsid: 7001, page: 1 })
    expect(app.cache.chatingList).toEqual([])
  })

  it.each([
    // The job seeker's counter steps with the request; the employer's only with its answer.
    ['job seeker', 1 as const, [1, 2, 3]],
    ['employer', 2 as const, [1, 2, 2]],
  ])('%s: a good page, a failed one, then a good one', async (_, identity, pages) => {
    const app = await inRoom(identity)
    // Set after the room opened, so page 1 succeeds and page 2 fails once. The next scroll asks
    // for 3 as job seeker and for 2 again as employer.
    app.backend.fail(HISTORY, 500, { times: 1 })
    await scrollToTop(app)
    app.ui.modals.forEach((m) => m.answer(true))
    await scrollToTop(app)
    expect(app.calls(HISTORY).map((r) => (r.data as { page: number }).page)).toEqual(pages)
    expect(app.calls(SEEN)).toHaveLength(3)
  })

  it('a failed seen mark stops that step\'s history request', async () => {
    const app = await inRoom(1)
    app.backend.fail(SEEN, 500, { times: 1 })
    await scrollToTop(app)
    // The one request is page 1 from opening the room; the scroll added none.
    expect(app.calls(HISTORY)).toHaveLength(1)
  })

  it('"查看简历" opens the résumé the employer\'s answer names, or says there is none', async () => {
    const app = await inRoom(2)
    await room(app).findAll('.chat-room__action')[1].trigger('click')
    await settle()
    expect(app.stack.nav.currentPages().at(-1)).toMatchObject({ route: 'CIndex/pages/resume/detail', query: { id: '101' } })

    const other = await inRoom(2, { ...CHAT, id: 503, fromid: 1003 }, { token: 'tok-c-13900000004' })
    await room(other).findAll('.chat-room__action')[1].trigger('click')
    expect(other.ui.toasts.map((t) => t.title)).toContain('当前用户没有简历，无法查看。')
    expect(other.routes().at(-1)).toBe('CIndex/pages/chat/chating')
  })
})

describe('the job seeker\'s résumé card and quick replies', () => {
  it('a résumé must be chosen; the card carries the record merged with its content, then the conversation', async () => {
    const app = await inRoom(1)
    await room(app).findAll('.chat-room__action')[1].trigger('click')
    await settle()
    // The dialog is looked up in the whole document, not inside the room's page. The same tap is
    // used twice: without a choice it only warns, with the second résumé chosen it sends number
    // 102.
    const send = () => document.querySelector<HTMLElement>('.g-dialog [data-test=confirm]')!.click()
    send()
    await settle()
    expect(app.ui.toasts.map((t) => t.title)).toContain('请选择需要发送的简历')
    expect(app.sent('chat_card')).toEqual([])
    document.querySelectorAll<HTMLElement>('.chat-room__resume .van-radio')[1].click()
    await settle()
    send()
    await settle()
    const [card] = app.sent('chat_card')
    expect(card).toMatchObject({ resume_id: 102, realname: '张小凡', title: '张小凡的简历（兼职）', complete_percent: expect.any(Number), chat_id: 501, toid: 3004, totype: 2 })
    // Checks order as well as presence: the conversation's fields must close the frame, after
    // those of the résumé.
    expect(Object.keys(card).slice(-5)).toEqual(['chat_id', 'toavatars', 'toid', 'toname', 'totype'])
  })

  it('a chosen phrase, from an untitled picker, is sent as text and leaves the input as it was', async () => {
    const app = await inRoom(1)
    await room(app).find('.chat-room__bar input').setValue('草稿')
    await room(app).findAll('.chat-room__action')[0].trigger('click')
    await settle()
    expect(document.querySelector('.van-picker__title')).toBeNull()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await new Promise((r) => setTimeout(r, 10))
    expect(app.sent('say').map((f) => f.content)).toEqual(['您好，我对这个岗位很感兴趣'])
    expect(inputValue(app)).toBe('草稿')
  })

  it('without phrases or résumés the user is told', async () => {
    const app = await inRoom(1, { ...CHAT, id: 503, fromid: 1003 }, { token: 'tok-p-13800000003' })
    await room(app).findAll('.chat-room__action')[0].trigger('click')
    await room(app).findAll('.chat-room__action')[1].trigger('click')
    await settle()
    expect(app.ui.toasts.map((t) => t.title)).toContain('您还没有设置快捷回复，请先设置快捷回复。')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['您还没有简历哦，请点击确定立即创建简历！'])
    app.ui.modals[0].answer(true)
    await settle()
    expect(app.stack.nav.currentPages().at(-1)?.route).toBe('PIndex/pages/resume/add')
  })
})

describe('the employer\'s video invitation', () => {
  it.each([
    { name: 'both granted', camera: 1, microphone: 1, invited: true, modal: null },
    { name: 'the camera refused for good', camera: -1, microphone: 1, invited: false, modal: { content: '该功能需要开启摄像机和麦克风权限，是否前往开启？', showCancel: true } },
    { name: 'the microphone not decided', camera: 1, microphone: 0, invited: false, modal: { content: '该功能需要开启摄像机和麦克风权限，请进行授权。', showCancel: false } },
  ] as const)('$name', async ({ camera, microphone, invited, modal }) => {
    const app = await inRoom(2)
    app.permissions.answers = { camera, microphone }
    await room(app).findAll('.chat-room__action').find((tile) => tile.text() === '发起视频面试')!.trigger('click')
    await settle()
    // Both are asked even when the camera is refused, since the answers are judged only after the
    // second request.
    expect(app.permissions.requested).toEqual(['camera', 'microphone'])
    const calls = app.calls('api/chat.WebService/sendVideoInvite')
    if (invited) {
      expect(calls.map((c) => c.data)).toEqual([{ company_id: 3004, fromtype: 2, to_uid: 1001, totype: 1, roomId: 'room-501' }])
      // The cached call data names the other party, the job seeker 1001, not the inviting company.
      expect(app.cache.tempOnlineVideoData).toEqual({ fromid: 1001, fromtype: 1, roomId: 'room-501' })
      expect(app.cache.showCallVideoInvite).toBe(true)
    } else {
      expect(calls).toEqual([])
      expect(app.cache.showCallVideoInvite).toBe(false)
      expect(app.ui.modals).toMatchObject([modal!])
      app.ui.modals[0].answer(true)
      await settle()
      // Confirming leads to the settings only after a refusal for good; the undecided case has a
      // plain notice with no action behind it, so the count stays 0.
      expect(app.permissions.settingsOpened).toBe(modal!.showCancel ? 1 : 0)
    }
  })
})
