/*
 * Drives the chat area end to end over real HTTP and sockets: each case starts its own server,
 * signs in a job seeker, an employer or both, and calls the routes as those accounts. A history
 * request is answered twice, once as the HTTP reply and once as a "messagelist" frame on the
 * caller's socket, so the cases await the call and then the frame. The server is held in one
 * module variable that the helpers read, so `startServer` has to finish before `client` or `call`
 * is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server'
import { framesClient } from '../frames-client'

/**
 * Assigned by each case and read through `server!` in the helpers, which throw if a case forgets
 * to start it.
 */
let server: RunningServer | undefined
afterEach(async () => {
  // The `?.` keeps the cleanup from failing a second time when a case broke before its server was
  // up.
  await server?.close()
  server = undefined
})

/** A chat-socket client signed in with the token; `next(type)` waits for the next frame of a type. */
async function client(token: string) {
  const { ws, next } = framesClient(server!.url.replace('http', 'ws') + '/wss2/')
  await next('init')
  ws.send(JSON.stringify({ type: 'login', token }))
  // The login is taken once a frame that follows it has been answered.
  ws.send(JSON.stringify({ type: 'list' }))
  await next('list')
  return { ws, next, send: (frame: unknown) => ws.send(JSON.stringify(frame)) }
}

async function call(path: string, token: string, method: 'GET' | 'POST', fields: Record<string, unknown>) {
  // GET fields travel as a query string, so 3004 reaches the route as "3004"; POST fields go as
  // JSON and keep their types. The routes have to accept both.
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>) : ''
  const res = await fetch(server!.url + '/' + path + query, {
    method,
    headers: { orgid: '46', accesstoken: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return res.json()
}

const SEEKER = 'tok-p-13800000001'
const EMPLOYER = 'tok-c-13900000004'

describe('the stand-in chat area', () => {
  it('answers a history page over the socket, newest first, to the caller with its own side as isMy', async () => {
    server = await startServer()
    const employer = await client(EMPLOYER)
    // The conversation is seeded with 40 messages and a page holds 15, so page 3 is the last and
    // holds the 10 oldest, 60010 down to 60001.
    const answer = await call('api/chat.WebService/getMyChatMessages', EMPLOYER, 'GET', { fromid: 3004, fromtype: 2, toid: 1001, totype: 1, chatid: 501, page: 3 })
    expect(answer).toMatchObject({ code: 200, data: { id: 101 } })
    const { list } = await employer.next('messagelist')
    expect(list).toMatchObject({ current_page: 3, last_page: 3, total: 40 })
    expect(list.data.map((m: any) => m.id)).toEqual([60010, 60009, 60008, 60007, 60006, 60005, 60004, 60003, 60002, 60001])
    // Newest first puts the oldest row at the end. The seeker (1001) sent it, so the employer who
    // asks sees `isMy: 0`.
    const first = list.data.at(-1)
    expect(first).toMatchObject({ chatid: 501, type: 'say', isMy: 0, fromid: 1001, toid: 3004 })
  })

  it('keeps what was said: a sent text and résumé card are in the history the next visit asks for', async () => {
    server = await startServer()
    const seeker = await client(SEEKER)
    seeker.send({ type: 'say', content: '新消息', chatid: 501, toid: 3004, totype: 2 })
    // Waiting for the frame to come back before going on keeps the order of the two messages fixed
    // for the history check below.
    await seeker.next('say')
    const [resume] = (await call('index/user.User/getResumeList', SEEKER, 'GET', { limit: 999 })).data
    // The card spreads the résumé and then its `content`, so the inner fields win on a clash. It
    // names the conversation as `chat_id`, where the text message uses `chatid`.
    seeker.send({ type: 'chat_card', ...resume, ...resume.content, chat_id: 501, toid: 3004, totype: 2 })
    expect((await seeker.next('chat_card')).content).toMatchObject({ resume_id: 101, realname: '张小凡' })

    const employer = await client(EMPLOYER)
    await call('api/chat.WebService/getMyChatMessages', EMPLOYER, 'GET', { fromid: 3004, fromtype: 2, toid: 1001, totype: 1, chatid: 501, page: 1 })
    const { list } = await employer.next('messagelist')
    // 40 seeded messages plus the text and the card sent above.
    expect(list.total).toBe(42)
    expect(list.data.slice(0, 2)).toMatchObject([
      { type: 'chat_card', msg_content_type: 4, isMy: 0, content: { resume_id: 101 } },
      { type: 'say', content: '新消息', isMy: 0, fromid: 1001 },
    ])
  })

  it('the résumés the chat offers and names are the ones both sides can open', async () => {
    server = await startServer()
    const offered = (await call('index/user.User/getResumeList', SEEKER, 'GET', { limit: 999 })).data.map((r: { resume_id: number }) => r.resume_id)
    const own = (await call('index/resume.Resume/list', SEEKER, 'GET', {})).data.map((r: { id: number }) => r.id)
    expect(offered).toEqual(own)
    const named = (await call('api/chat.WebService/getMyChatMessages', EMPLOYER, 'GET', { fromid: 3004, fromtype: 2, toid: 1001, totype: 1, chatid: 501, page: 1 })).data.id
    // Opens one résumé from each source: the first one offered to the seeker, the one the history
    // answer names to the employer, and 101, the card sent in the case above.
    for (const [token, id] of [[SEEKER, offered[0]], [EMPLOYER, named], [EMPLOYER, 101]]) {
      expect(await call('index/resume.Resume/allInfo', token, 'GET', { id })).toMatchObject({ code: 200, data: { info: { id } } })
    }
    const seen = (await call('index/resume.Resume/allInfo', EMPLOYER, 'GET', { id: 101 })).data.info
    expect(seen).not.toHaveProperty('mobile')
  })

  it('relays an invitation, the replies and the hang-up to the party they name, and the end of a stream to both after answering', async () => {
    server = await startServer()
    const seeker = await client(SEEKER)
    const employer = await client(EMPLOYER)
    await call('api/chat.WebService/sendVideoInvite', EMPLOYER, 'POST', { company_id: 3004, fromtype: 2, to_uid: 1001, totype: 1, roomId: 'room-501' })
    expect(await seeker.next('videoInvite')).toMatchObject({ r_id: 3004, r_type: 2, roomId: 'room-501', companyName: '云杉科技有限公司' })

    // 2 and '2' are both sent because the reply has to arrive with the type it was sent with;
    // `toMatchObject` tells a number from a string.
    for (const replyStatus of [1, 2, '2']) {
      seeker.send({ type: 'videoInvite', replyStatus, toid: 3004, totype: 2, roomId: 'room-501' })
      expect(await employer.next('videoInvite')).toMatchObject({ replyStatus })
    }
    employer.send({ type: 'videoInvite', replyStatus: 4, toid: 1001, totype: 1, roomId: 'room-501' })
    expect(await seeker.next('videoInvite')).toMatchObject({ replyStatus: 4 })

    const play = await call('api/chat.Livecallback/get_playurl', SEEKER, 'POST', { uid: 3004, roomId: 'room-501', type: 2 })
    expect(play.data.rtmp_play_url).toMatch(/\/files\/live\/employer\.flv\?stream=/)
    const push = await call('api/chat.Livecallback/get_pushurl', SEEKER, 'POST', { uid: 1001, roomId: 'room-501', type: 1 })
    // The stream name is the room, "AA", the uid, "_" and the type. `callbackTCDone` gets the same
    // form as `channel_id` and cuts the room out of it.
    expect(push.data).toMatch(/^rtmp:\/\/.*room-501AA1001_1/)

    let ended = false
    // Listens on both sockets before the call, and `ended` flips only when both frames are in.
    // Reading it right after the answer shows whether the notice came too early.
    const both = Promise.all([seeker.next('Live'), employer.next('Live')]).then((frames) => ((ended = true), frames))
    const done = await call('api/chat.Livecallback/callbackTCDone', EMPLOYER, 'POST', { appname: 'interview_chat', channel_id: 'room-501AA3004_2' })
    // The notice leaves 300 ms after the call is handled, so `ended` is still false here.
    expect([done.code, ended]).toEqual([200, false])
    expect(await both).toEqual([
      { type: 'Live', action: 'publish_done' },
      { type: 'Live', action: 'publish_done' },
    ])
  })
})
