/*
 * Drives the chat list page of both identities through a fake socket: the requests it sends, the
 * rows it draws from an answer and the room a row opens. The tests read sent `list` frames, push
 * an answer with receive and let the page settle before looking at it. Delays run on real timers,
 * so each wait is a little longer than the 300 ms the page holds back its request.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/support/mount'
import { signedIn } from './testing'

type App = Awaited<ReturnType<typeof signedIn>>
/**
 * The last page element in the wrapper is taken as the one on top of the stack.
 */
const page = (app: App) => app.wrapper.findAll('.kit-page').at(-1)!
/**
 * Keeps the two fields that tell requests apart; a frame without them reads as undefined, which
 * marks the plain request made on showing.
 */
const lists = (app: App) => app.sent('list').map(({ keyword, total }) => ({ keyword, total }))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function onList(identity: 1 | 2) {
  const app = await signedIn(identity)
  await app.open(identity === 1 ? '/PIndex/pages/chat/chat' : '/CIndex/pages/chat/chat')
  return app
}

/**
 * Each row carries both parties' names, so the drawn name proves which side was picked. The rows
 * also differ in unread count (3 and 0) and in isonline (one entry and none), which decide the
 * badge and the online state.
 */
const ROWS = [
  { id: 1, toname: '甲公司', toavatars: 't1.png', fromname: '张三', fromavatars: 'f1.png', noSeeNum: 3, lasttime: '09:00', lastmsg: '你好', isonline: [7] },
  { id: 2, toname: '乙公司', toavatars: 't2.png', fromname: '李四', fromavatars: 'f2.png', noSeeNum: 0, lasttime: '昨天', lastmsg: '收到', isonline: [] },
]

describe('the chat list', () => {
  it.each([
    { who: 'job seeker', identity: 1 as const, names: ['甲公司', '乙公司'], first: '网络招聘会', room: 'PIndex/pages/chat/chating' },
    { who: 'employer', identity: 2 as const, names: ['张三', '李四'], first: '人才库', room: 'CIndex/pages/chat/chating' },
  ])('$who: asks 300 ms after showing, draws the other party, and a row opens its room', async ({ identity, names, first, room }) => {
    const app = await onList(identity)
    // A leftover row, there to prove that the list is emptied when the request goes out, before an
    // answer has come.
    app.cache.setChatList([{ id: 99 }])
    expect(lists(app)).toEqual([])
    await wait(320)
    expect(lists(app)).toEqual([{ keyword: undefined, total: undefined }])
    expect(app.cache.chatList).toEqual([])
    app.task.receive({ type: 'list', data: ROWS })
    await settle()
    const rows = page(app).findAll('[data-test=chat-row]')
    expect(rows.map((r) => r.find('.chat-list__name').text())).toEqual(names)
    expect(rows.map((r) => r.find('.chat-list__badge').exists())).toEqual([true, false])
    expect(rows.map((r) => r.find('.chat-list__state').text())).toEqual(['在线', '离线'])
    expect(page(app).text()).toContain(first)
    await rows[1].trigger('click')
    await settle()
    expect(app.cache.curChatData).toMatchObject({ id: 2 })
    expect(app.routes().at(-1)).toBe(room)
  })

  it('a search starts at 0 with the keyword; the bottom asks after the rows held; the next showing drops the keyword', async () => {
    const app = await onList(1)
    await wait(320)
    app.task.receive({ type: 'list', data: ROWS })
    await settle()
    await page(app).find('.search-bar input').setValue('甲')
    await page(app).find('.chat-list__go').trigger('click')
    expect(app.cache.chatList).toEqual([])
    const body = page(app).find('.kit-page__body').element as HTMLElement
    // Emptied for the search: the bottom asks for nothing until rows come.
    body.dispatchEvent(new Event('scroll'))
    app.task.receive({ type: 'list', data: [ROWS[0]] })
    await settle()
    // Runs the page's bottom hooks directly. One row is held by now, so the request carries total
    // 1; the search before it carried 0 although two rows had been drawn.
    app.stack.pages.at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    expect(lists(app)).toEqual([
      { keyword: undefined, total: undefined },
      { keyword: '甲', total: 0 },
      { keyword: '甲', total: 1 },
    ])
    // Covering the page and coming back counts as a new showing. Its request has no keyword, yet
    // the input still holds the old text.
    await app.open('/test/blank')
    await app.stack.nav.back(1)
    await wait(320)
    expect(lists(app).at(-1)).toEqual({ keyword: undefined, total: undefined })
    expect((page(app).find('.search-bar input').element as HTMLInputElement).value).toBe('甲')
  })
})

describe('the chat list opened before the chat service has started', () => {
  it('asks once the service runs, not into the void', async () => {
    const app = await signedIn(1)
    const { PersonalChat } = await import('@/socket/personalChat')
    // Removes the running service and its socket, so the page is shown with nothing to send
    // through.
    PersonalChat.dispose()
    PersonalChat.wsTask = null
    await app.open('/PIndex/pages/chat/chat')
    // Well past the 300 ms delay: a request tied to the showing alone would have been spent by
    // now.
    await wait(700)
    PersonalChat()
    // Starting the service again makes a new socket, so frames are read from this one and not from
    // app.task.
    const task = app.socket.last()
    task.open()
    task.receive({ type: 'init' })
    await wait(350)
    expect(task.frames().filter((f) => f.type === 'list')).toHaveLength(1)
  })
})
