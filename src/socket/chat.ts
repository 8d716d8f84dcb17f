import { toRaw } from 'vue'
import { currentPages } from '@/kit'
import { common } from '@/utils/common'
import { setting } from '@/utils/setting'
import { filled, sameId } from '@/utils/util'
import { userStore } from '@/store/modules/user'
import { socketCacheStore, type ChatMessage, type ChatSession } from '@/store/modules/socketCache'
import { chatServices } from './registry'
import { Ws } from './ws'

/** One frame of the chat socket: a `type` and the fields of its kind. */
export interface ChatFrame {
  type: string
  [key: string]: any
}

export type SendPayload = Record<string, unknown>

/**
 * A chat service: calling it starts it (a new client on the chat socket); `send` adds the identity's
 * sender fields; `dispose` closes the client for good, so a disposed service sends nothing.
 */
export interface ChatService {
  (): void
  wsTask: Ws | null
  onMessage(frame: ChatFrame): void
  /** With `lost`, the frame waits for the server's echo of it (the own copy of the same content) and `lost` runs when none comes. */
  send(type: string, payload?: SendPayload, done?: () => void, lost?: () => void): void
  dispose(): void
}

export interface ChatIdentity {
  name: string
  /** The sender fields of this identity, read at every send. */
  senderFields(): SendPayload
  /** The identity's chat-list page, the only one that takes chat-list frames. */
  listRoute: string
  /** Where this identity's chat-list rows name the other party (see handleLoginStatus). */
  otherSide: 'to' | 'from'
  /** The identity's video call page. */
  videoRoute: string
  /** The identity's own side of a call's invitation frames. */
  videoInvite(frame: ChatFrame): void
}

export function createChatService(identity: ChatIdentity): ChatService {
  const service = function () {
    service.wsTask?.dispose()
    const ws = new Ws(setting.chatSocket, { holdUntilReleased: true })
    ws.on('socket:onMessage', (frame) => {
      // Only the client this service started last may write the store.
      if (service.wsTask === ws && frame && typeof frame === 'object') service.onMessage(frame as ChatFrame)
    })
    service.wsTask = ws
  } as ChatService
  Object.defineProperty(service, 'name', { value: identity.name })
  service.wsTask = null
  service.onMessage = (frame) => dispatch(service, identity, frame)
  service.send = (type, payload = {}, done, lost) => {
    const echo = lost && { matches: (frame: unknown) => isEchoOf(type, payload, frame), lost }
    service.wsTask?.send(type, { ...identity.senderFields(), ...payload }, done, echo)
  }
  service.dispose = () => {
    service.wsTask?.dispose()
  }
  chatServices.push(service)
  return service
}

function dispatch(service: ChatService, identity: ChatIdentity, frame: ChatFrame): void {
  switch (frame.type) {
    case 'init':
      return answerInit(service, identity, userStore().token)
    case 'ping':
      return service.send('pong', { uid: userStore().userInfo.uid })
    case 'say':
      return handleSay(frame)
    case 'chat_card':
      return handleCard(frame)
    case 'messagelist':
      return handleMessageList(frame)
    case 'list':
      return handleList(frame, identity.listRoute)
    case 'login_status':
      return handleLoginStatus(frame, identity.otherSide)
    case 'videoInvite':
      return identity.videoInvite(frame)
    case 'Live':
      return handleLive(frame, identity.videoRoute)
  }
}

/** The server's copy of an own message: same kind, same conversation, same content. */
function isEchoOf(type: string, payload: SendPayload, frame: unknown): boolean {
  if (!isRecord(frame) || frame.type !== type || !frame.isMy) return false
  return sameId(frame.chatid ?? '', payload.chatid ?? '') && frame.content === payload.content
}

/**
 * The sign-in frame of a new connection goes first; what the pages sent meanwhile follows it. The
 * store counts the lines signed in, so an open room can ask for what it missed while one was down.
 */
export function answerInit(service: ChatService, identity: ChatIdentity, token: string): void {
  const ws = service.wsTask
  if (!ws) return
  ws.sendNow('login', { ...identity.senderFields(), token })
  ws.release()
  socketCacheStore().chatLineSignedIn()
}


export function topRoute(): string | undefined {
  const pages = currentPages()
  return pages[pages.length - 1]?.route
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A "say" frame: the notice, the chat list's order, then the open conversation. */
export function handleSay(frame: ChatFrame): void {
  const cache = socketCacheStore()
  if (!frame.isMy && !sameId(frame.chatid, cache.tempChatData.id)) {
    cache.setTempChatData(frame)
    cache.setShowNotify(true)
  }
  if (sameId(frame.isMy, 0) && isRecord(frame.chat_info)) {
    const list = [...cache.chatList]
    const at = list.findIndex((row) => sameId(row.id, frame.chatid))
    if (at !== -1) list.splice(at, 1)
    list.unshift({ ...frame.chat_info })
    cache.setChatList(list)
  }
  handleCard(frame)
}

/** The messages held, as they arrived: copying a long history through the store's proxies costs a proxy per row. */
function heldMessages(): ChatMessage[] {
  return toRaw(socketCacheStore().chatingList).map((m) => toRaw(m))
}

/** A message of the open conversation is appended to it; one of another conversation changes nothing. */
export function handleCard(frame: ChatFrame): void {
  const cache = socketCacheStore()
  if (sameId(frame.chatid, cache.curChatData.id)) cache.setChatingList([...heldMessages(), frame as ChatMessage])
}

/**
 * One page of history, newest first, merged by message id into what is held: a page of older messages
 * goes in front; a page that shares messages with the held ones (the newest page asked again after a
 * reconnect) adds only the missing ones, each next to its neighbours. A page asked for by a room that
 * was left since can land after the next room opened: rows naming another conversation are dropped.
 */
export function handleMessageList(frame: ChatFrame): void {
  const page = frame.list?.data
  if (!Array.isArray(page)) return
  const cache = socketCacheStore()
  const open = filled(cache.curChatData.id) ? cache.curChatData.id : cache.curChatData.chatid
  const rows = page.filter((row: ChatMessage) => isRecord(row) && (!filled(row.chatid) || sameId(row.chatid, open)))
  cache.setChatingList(mergeById(heldMessages(), rows.reverse()))
}

const idOf = (message: ChatMessage) => (filled(message.id) ? String(message.id) : undefined)

/**
 * `page` (oldest first) merged into `held` without a second copy of any id: with no id in common the
 * page goes in front; otherwise each missing row goes before the next shared message of the page, and
 * those after the last shared one right after it.
 */
export function mergeById(held: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const at = new Map<string, number>()
  held.forEach((message, i) => {
    const id = idOf(message)
    if (id !== undefined) at.set(id, i)
  })
  const before = new Map<number, ChatMessage[]>()
  const seen = new Set<string>()
  let pending: ChatMessage[] = []
  let last = -1
  for (const row of page) {
    const id = idOf(row)
    const shared = id === undefined ? undefined : at.get(id)
    if (shared !== undefined) {
      if (pending.length) before.set(shared, [...(before.get(shared) ?? []), ...pending])
      pending = []
      last = shared
    } else if (id === undefined || !seen.has(id)) {
      if (id !== undefined) seen.add(id)
      pending.push(row)
    }
  }
  if (last === -1) return pending.length ? [...pending, ...held] : held
  if (!before.size && !pending.length) return held
  const out: ChatMessage[] = []
  held.forEach((message, i) => {
    out.push(...(before.get(i) ?? []), message)
    if (i === last) out.push(...pending)
  })
  return out
}

/** Rows of the chat list, taken only while the identity's chat-list page is on top. */
export function handleList(frame: ChatFrame, listRoute: string): void {
  if (topRoute() !== listRoute || !Array.isArray(frame.data)) return
  const cache = socketCacheStore()
  const rows = frame.data.map((row: ChatSession) => {
    const online = Array.isArray(row.isonline) ? row.isonline.length > 0 : !!row.isonline
    return { ...row, isonline: online, isonline_cn: online ? '在线' : '离线' } as ChatSession
  })
  cache.setChatList([...cache.chatList, ...rows])
}

/** The other party's online state: the job seeker's rows name it in the to-fields, the employer's in the from-fields. */
export function handleLoginStatus(frame: ChatFrame, side: 'to' | 'from'): void {
  const cache = socketCacheStore()
  const at = cache.chatList.findIndex((row) => sameId(row[side + 'id'], frame.fromid) && sameId(row[side + 'type'], frame.fromtype))
  if (at === -1) return
  const online = sameId(frame.login_status, 1)
  cache.setChatListItem({ ...cache.chatList[at], isonline: online, isonline_cn: online ? '在线' : '离线' }, at)
}

/**
 * The end of a call's stream. Acted on only while this identity's own video page is on top: there the
 * step back closes the call on screen; on any other page it would take the user somewhere unasked.
 */
export function handleLive(frame: ChatFrame, videoRoute: string): void {
  if (frame.action !== 'publish_done') return
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route !== videoRoute) return
  const exposed = top.exposed ?? {}
  if ('isInitiatedClose' in exposed && !exposed.isInitiatedClose) common.toast('对方已挂断')
  setTimeout(() => void common.toBack(1), 300)
}

/** A reply is "none" when it is missing, 0 or empty. */
export function noReply(status: unknown): boolean {
  return status === undefined || status === null || status === '' || Number(status) === 0
}
