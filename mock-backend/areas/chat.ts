// The chat area: the seen mark and the history of a conversation (the history, what the chat socket
// relayed included, goes out over the chat socket as "messagelist"), the quick-reply phrases and the
// résumé area's résumés the chat room offers, the video invitation, and the stream addresses and end
// notice of a video interview.
import { isEmpty, ok, paged, type Area, type AreaContext, type Call } from '../area'
import type { Account } from '../fixtures/shell'
import { PHRASES, recruiterIdOf, seedHistory, type ChatSessionSeed, type MessageSeed } from '../fixtures/chat'
import { chatResumes } from './resume'

const HISTORY_PAGE = 15
const END_NOTICE_MS = 300

/** The account a call's `toid`/`totype` names: `totype` 1 is a job seeker's uid, anything else a company id. */
export function chatPartyOf(id: unknown, type: unknown): (account: Account) => boolean {
  const seeker = String(type) === '1'
  return (account) => (seeker ? account.type === 1 && String(account.uid) === String(id) : account.type === 2 && String(account.id) === String(id))
}

/** A video call in progress: who is in the room. */
interface RoomCall {
  seekerUid: string
  companyId: string
}

export function chatArea(ctx: AreaContext): Area {
  const { db, find, signedIn, avatar, pushChat } = ctx
  let history: Record<number, MessageSeed[]> = {}
  let rooms: Record<string, RoomCall> = {}
  const reset = () => {
    history = seedHistory()
    rooms = {}
  }
  reset()

  /** The caller's conversation: by its id, else by the two parties the call names. */
  function conversation(call: Call, account: Account): ChatSessionSeed | undefined {
    const { chatid } = call.params
    if (!isEmpty(chatid)) return db.chats.find((c) => String(c.id) === String(chatid))
    const [seekerUid, companyId] = account.type === 1 ? [call.params.fromid, call.params.toid] : [call.params.toid, call.params.fromid]
    return db.chats.find((c) => String(find(c.seekerMobile, 1)?.uid) === String(seekerUid) && String(find(c.employerMobile, 2)?.id) === String(companyId))
  }

  /** A history row as the caller gets it: `isMy` is the caller's side, pictures are addresses on this origin. */
  function message(seed: ChatSessionSeed, row: MessageSeed, viewer: Account, origin: string) {
    const seeker = find(seed.seekerMobile, 1)
    const employer = find(seed.employerMobile, 2)
    const seekerSide = { id: seeker?.uid ?? '', type: 1, name: seeker?.name ?? '', avatars: avatar(origin, 1) }
    const employerSide = { id: recruiterIdOf(seed, employer), type: seed.totype, name: employer?.company?.companyname ?? seed.toname ?? '', avatars: avatar(origin, 2) }
    const [from, to] = row.from === 1 ? [seekerSide, employerSide] : [employerSide, seekerSide]
    const picture = row.type === 'say' && row.msg_content_type === 5
    return {
      id: row.id,
      type: row.type,
      chatid: seed.id,
      isMy: row.from === viewer.type ? 1 : 0,
      fromid: from.id,
      fromtype: from.type,
      fromname: from.name,
      fromavatars: from.avatars,
      toid: to.id,
      totype: to.type,
      toname: to.name,
      toavatars: to.avatars,
      adminid: '',
      content: picture && String(row.content).startsWith('/') ? origin + row.content : row.content,
      msg_content_type: row.msg_content_type,
      addtime: row.addtime,
    }
  }

  const parties = ['fromid', 'fromtype', 'toid', 'totype']
  const isCaller = (account: Account) => (other: Account) => other.type === account.type && other.uid === account.uid

  return {
    reset,
    controls: {
      /** A message the chat socket relayed, kept in its conversation's history under the id its frames carried. */
      'chat-said'(input) {
        const chatid = Number(input.chatid)
        if (!db.chats.some((c) => c.id === chatid)) return false
        const row: MessageSeed = {
          id: Number(input.id),
          from: Number(input.from) === 2 ? 2 : 1,
          type: input.type === 'chat_card' ? 'chat_card' : 'say',
          msg_content_type: Number(input.msg_content_type) || 0,
          content: input.content,
          addtime: new Date().toISOString().slice(0, 16).replace('T', ' '),
        }
        history[chatid] = [...(history[chatid] ?? []), row]
        return true
      },
    },
    routes: {
      'api/chat.WebService/setMyChatMessagesToSee': {
        method: 'GET',
        required: parties,
        run(call) {
          const { account } = signedIn(call)
          const seed = conversation(call, account)
          if (seed && account.type === 1) seed.noSeeNum = 0
          return ok(null)
        },
      },
      'api/chat.WebService/getMyChatMessages': {
        method: 'GET',
        required: [...parties, 'page'],
        run(call) {
          const { account } = signedIn(call)
          const seed = conversation(call, account)
          const rows = seed ? (history[seed.id] ?? []).map((row) => message(seed, row, account, call.origin)).reverse() : []
          pushChat(isCaller(account), { type: 'messagelist', list: paged(rows, call.params.page, HISTORY_PAGE) })
          const resume = seed ? chatResumes(ctx, seed.seekerMobile)[0] : undefined
          return ok(resume ? { id: resume.resume_id } : {})
        },
      },
      'index/user.User/getShortcutList': {
        method: 'GET',
        run(call) {
          const { account } = signedIn(call)
          const phrases = (PHRASES[account.mobile] ?? []).map((content, i) => ({ id: i + 1, content, status: 1 }))
          return ok(paged(phrases, 1, 100))
        },
      },
      'index/user.User/getResumeList': {
        method: 'GET',
        run(call) {
          const { account } = signedIn(call)
          return ok(chatResumes(ctx, account.mobile))
        },
      },
      'api/chat.WebService/sendVideoInvite': {
        method: 'POST',
        required: ['company_id', 'to_uid'],
        run(call) {
          const { account } = signedIn(call)
          const { company_id, fromtype, to_uid, roomId } = call.params
          const company = account.company?.companyname ?? ''
          rooms[String(roomId ?? '')] = { seekerUid: String(to_uid), companyId: String(company_id) }
          pushChat(chatPartyOf(to_uid, 1), {
            type: 'videoInvite',
            r_id: company_id,
            r_type: fromtype ?? 2,
            roomId: roomId ?? '',
            companyName: company,
            avatars: avatar(call.origin, 2),
          })
          return ok(null)
        },
      },
      'api/chat.Livecallback/get_pushurl': {
        method: 'POST',
        required: ['uid', 'type'],
        run(call) {
          signedIn(call)
          const { uid, roomId, type } = call.params
          const host = new URL(call.origin).host
          return ok(`rtmp://${host}/interview_chat/${roomId ?? ''}AA${uid}_${type}?txSecret=standin`)
        },
      },
      'api/chat.Livecallback/get_playurl': {
        method: 'POST',
        required: ['uid', 'type'],
        run(call) {
          signedIn(call)
          const { uid, roomId, type } = call.params
          // The job seeker's stream as HLS, the employer's as FLV: both players get exercised.
          const file = String(type) === '1' ? 'seeker.m3u8' : 'employer.flv'
          return ok({ rtmp_play_url: `${call.origin}/files/live/${file}?stream=${encodeURIComponent(`${roomId ?? ''}AA${uid}_${type}`)}` })
        },
      },
      'api/chat.Livecallback/callbackTCDone': {
        method: 'POST',
        required: ['appname', 'channel_id'],
        run(call) {
          const { account } = signedIn(call)
          const channel = String(call.params.channel_id)
          const room = rooms[channel.slice(0, Math.max(0, channel.lastIndexOf('AA')))]
          const frame = { type: 'Live', action: 'publish_done' }
          // The streaming service reports the end after it has answered this call, as a real one does.
          setTimeout(() => {
            if (room) {
              pushChat(chatPartyOf(room.seekerUid, 1), frame)
              pushChat(chatPartyOf(room.companyId, 2), frame)
            } else pushChat(isCaller(account), frame)
          }, END_NOTICE_MS)
          return ok(null)
        },
      },
    },
  }
}
