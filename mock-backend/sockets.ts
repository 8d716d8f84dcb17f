// The two WebSockets of the stand-in: the chat socket (/wss2/) and the live-room socket (/wss/).
// The chat socket speaks the app's frames minimally: it greets with "init", takes the "login" that
// answers it, answers "list" with the fixture conversations, keeps every "say" and "chat_card" in the
// conversation's history, echoes it to the sender (isMy 1) and hands it to the other party when
// connected (isMy 0). Every frame received is recorded; tests push frames of their own and cut
// connections to see the app reconnect.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import type { Backend } from './backend'
import type { Account, ChatSessionSeed } from './fixtures/shell'
import { chatPartyOf } from './areas/chat'
import { recruiterIdOf } from './fixtures/chat'
import { liveRoom } from './areas/live'
import { seedExhibitors } from './fixtures/jobfair'
import { STANDING_VIEWERS } from './fixtures/live'

export type SocketKind = 'chat' | 'live'

export interface FrameRecord {
  socket: SocketKind
  /** Which connection sent it (numbered from 1 in the order they opened). */
  conn: number
  at: number
  /** The parsed frame, or the text when it was not JSON. */
  frame: unknown
}

interface Conn {
  id: number
  kind: SocketKind
  ws: WebSocket
  origin: string
  account?: Account
  /** A dead line: open on both ends, carrying nothing either way. */
  muted?: boolean
  /** The live room's viewer, once its `start` has come. */
  viewer?: LiveViewer
}

interface LiveViewer {
  jobfair_id: string
  uid: string
  user_name: string
  user_type: number
  header_img: string
}

const PATHS: Record<string, SocketKind> = { '/wss2/': 'chat', '/wss2': 'chat', '/wss/': 'live', '/wss': 'live' }
const LIST_PAGE = 10
/** The server's own keep-alive: a "ping" on every line this often, which the app answers. */
const PING_MS = 25000

function clock(): string {
  const now = new Date()
  return String(now.getHours()).padStart(2, '0') + ':' + String(now.getMinutes()).padStart(2, '0')
}

/** A copy of a frame with "{n}" in its texts replaced by `n`. */
function numbered(frame: unknown, n: number): unknown {
  if (!frame || typeof frame !== 'object') return typeof frame === 'string' ? frame.replaceAll('{n}', String(n)) : frame
  return Object.fromEntries(Object.entries(frame).map(([key, value]) => [key, typeof value === 'string' ? value.replaceAll('{n}', String(n)) : value]))
}

export type SocketHub = ReturnType<typeof createSocketHub>

export function createSocketHub(backend: Backend) {
  const wss = new WebSocketServer({ noServer: true })
  const conns = new Set<Conn>()
  const frames: FrameRecord[] = []
  let nextConn = 1
  let nextMessage = 9000

  function send(conn: Conn, frame: unknown) {
    if (conn.ws.readyState === WebSocket.OPEN && !conn.muted) conn.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The party on the other end of a conversation, as seen by `viewer`. */
  function otherParty(seed: ChatSessionSeed, viewer: Account | undefined): Account | undefined {
    return viewer?.type === 2 ? backend.find(seed.seekerMobile, 1) : backend.find(seed.employerMobile, 2)
  }

  function isParty(conn: Conn, account: Account | undefined) {
    return !!account && !!conn.account && conn.account.type === account.type && conn.account.uid === account.uid
  }

  function row(seed: ChatSessionSeed, viewer: Account | undefined, origin: string) {
    const seeker = backend.find(seed.seekerMobile, 1)
    const employer = backend.find(seed.employerMobile, 2)
    const other = otherParty(seed, viewer)
    const online: (number | string)[] = [...conns].filter((c) => c.kind === 'chat' && isParty(c, other)).map((c) => c.id)
    if (seed.online && viewer?.type === 1) online.push('desk')
    return {
      id: seed.id,
      fromid: seeker?.uid ?? '',
      fromtype: 1,
      fromname: seeker?.name ?? '',
      fromavatars: backend.avatar(origin, 1),
      toid: recruiterIdOf(seed, employer),
      totype: seed.totype,
      toname: employer?.company?.companyname ?? seed.toname ?? '',
      toavatars: backend.avatar(origin, 2),
      adminid: '',
      applyid: '',
      jobs_id: seed.jobs_id,
      roomid: 'room-' + seed.id,
      noSeeNum: seed.noSeeNum,
      lasttime: seed.lasttime,
      lastmsg: seed.lastmsg,
      isonline: online,
    }
  }

  function conversationsOf(account: Account | undefined): ChatSessionSeed[] {
    if (!account) return []
    return backend.db.chats.filter((c) => (account.type === 1 ? c.seekerMobile : c.employerMobile) === account.mobile)
  }

  function list(conn: Conn, frame: Record<string, unknown>) {
    const keyword = String(frame.keyword ?? '').trim()
    const from = Number(frame.total) || 0
    const rows = conversationsOf(conn.account)
      .map((seed) => row(seed, conn.account, conn.origin))
      .filter((r) => !keyword || r.toname.includes(keyword) || r.fromname.includes(keyword) || r.lastmsg.includes(keyword))
    send(conn, { type: 'list', data: rows.slice(from, from + LIST_PAGE) })
  }

  function relay(conn: Conn, frame: Record<string, unknown>) {
    const chatid = frame.chatid ?? frame.chat_id ?? ''
    const seed = backend.db.chats.find((c) => String(c.id) === String(chatid))
    if (seed) {
      seed.lastmsg = frame.type === 'chat_card' ? '[简历]' : String(frame.msg_content_type) === '5' ? '[图片]' : String(frame.content ?? '')
      seed.lasttime = clock()
    }
    // A résumé card is the only card the app sends; the server marks its kind.
    const kind = frame.type === 'chat_card' && frame.msg_content_type === undefined ? { msg_content_type: 4 } : {}
    const message = { ...frame, ...kind, id: nextMessage++, chatid }
    // Kept as the server keeps it: a party whose line was down finds it in the history.
    backend.control('chat-said', { ...message, from: conn.account?.type ?? 1 })
    send(conn, { ...message, isMy: 1, chat_info: seed ? row(seed, conn.account, conn.origin) : null })
    const other = seed ? otherParty(seed, conn.account) : undefined
    for (const peer of conns) {
      if (peer.kind === 'chat' && peer !== conn && isParty(peer, other)) {
        send(peer, { ...message, isMy: 0, chat_info: seed ? row(seed, peer.account, peer.origin) : null })
      }
    }
  }

  /** A call's reply or hang-up goes to the party it names: `totype` 1 a job seeker's uid, else a company id. */
  function relayCall(conn: Conn, frame: Record<string, unknown>) {
    const picks = chatPartyOf(frame.toid, frame.totype)
    for (const peer of conns) if (peer.kind === 'chat' && peer !== conn && peer.account && picks(peer.account)) send(peer, frame)
  }

  function onChatFrame(conn: Conn, frame: Record<string, unknown>) {
    switch (frame.type) {
      case 'videoInvite':
        relayCall(conn, frame)
        break
      case 'login':
        conn.account = backend.tokenOwner(String(frame.token ?? ''))?.account
        break
      case 'list':
        list(conn, frame)
        break
      case 'say':
      case 'chat_card':
        relay(conn, frame)
        break
    }
  }

  // The live room. A viewer is who its `start` says (the room's socket carries no token, as the app
  // speaks it), but the role is the room's own: only its administrators get user_type 2 and only they
  // may push a company or mute someone.
  const likes = new Map<string, number>()
  /** uid → muted until (ms), per room. */
  const muted = new Map<string, number>()
  const exhibitors = seedExhibitors()
  const liveFigures = {
    companyCount: exhibitors.length,
    jobVacancyCount: exhibitors.reduce((sum, e) => sum + e.jobs.length, 0),
    jobapplyCount: 128,
  }

  const roomConns = (fair: string) => [...conns].filter((c) => c.kind === 'live' && c.viewer?.jobfair_id === fair)
  const toRoom = (fair: string, frame: unknown) => roomConns(fair).forEach((c) => send(c, frame))

  function audience(fair: string, origin: string) {
    const seen = new Set<string>()
    const real = roomConns(fair)
      .map((c) => c.viewer!)
      .filter((v) => !seen.has(v.uid) && seen.add(v.uid))
      .map(({ uid, user_name, user_type, header_img }) => ({ uid, user_name, user_type, header_img }))
    const standing = STANDING_VIEWERS.map((v) => ({
      uid: v.uid,
      user_name: v.user_name,
      user_type: v.user_type,
      header_img: v.avatar ? backend.avatar(origin, 1) : '',
    }))
    // The standing viewers fill the room up to six.
    return [...real, ...standing.filter((v) => !seen.has(String(v.uid)))].slice(0, Math.max(6, real.length))
  }

  function statistics(fair: string, origin: string) {
    const clients_list = audience(fair, origin)
    return { type: 'statistics', clients_list, onLineCount: clients_list.length, ...liveFigures }
  }

  function isRoomAdmin(fair: string, uid: string) {
    const account = backend.db.accounts.find((a) => a.type === 1 && String(a.uid) === uid)
    return !!account && !!liveRoom(fair)?.admins.includes(account.mobile)
  }

  function onLiveFrame(conn: Conn, frame: Record<string, unknown>) {
    const fair = String(frame.jobfair_id ?? '')
    const uid = String(frame.uid ?? '')
    switch (frame.type) {
      case 'start': {
        if (!fair || !uid) return
        conn.viewer = { jobfair_id: fair, uid, user_name: String(frame.user_name ?? ''), user_type: isRoomAdmin(fair, uid) ? 2 : 1, header_img: String(frame.header_img ?? '') }
        const { user_name, user_type, header_img } = conn.viewer
        toRoom(fair, { type: 'start', uid: Number(uid) || uid, user_name, user_type, header_img })
        toRoom(fair, statistics(fair, conn.origin))
        send(conn, { type: 'interaction', interaction_num: likes.get(fair) ?? 0 })
        if (liveRoom(fair)?.award) send(conn, { type: 'award_notify', watch_award: 1, watch_time: 90, bao_cn: '' })
        return
      }
    }
    const viewer = conn.viewer
    if (!viewer) return
    switch (frame.type) {
      case 'say': {
        const until = muted.get(viewer.jobfair_id + ':' + viewer.uid) ?? 0
        if (until > Date.now()) return send(conn, { type: 'shutup', content: '您已被管理员禁言' })
        toRoom(viewer.jobfair_id, { type: 'say', uid: viewer.uid, user_name: viewer.user_name, user_type: viewer.user_type, header_img: viewer.header_img, content: String(frame.content ?? '') })
        return
      }
      case 'interaction': {
        const add = Math.max(0, Math.floor(Number(frame.interaction_num) || 0))
        if (!add) return
        const total = (likes.get(viewer.jobfair_id) ?? 0) + add
        likes.set(viewer.jobfair_id, total)
        toRoom(viewer.jobfair_id, { type: 'interaction', interaction_num: total })
        return
      }
      case 'timed':
        return send(conn, { type: 'timed', ...liveFigures })
      case 'popup': {
        if (viewer.user_type !== 2) return
        const company = exhibitors.find((e) => String(e.id) === String(frame.company_id))
        toRoom(viewer.jobfair_id, {
          type: 'popup',
          id: frame.company_id,
          company_type: frame.popup_type,
          company_name: company?.name ?? String(frame.company_name ?? ''),
          trade_cn: company?.trade_cn ?? '',
          nature_cn: company?.nature_cn ?? '',
          scale_cn: company?.scale_cn ?? '',
        })
        return
      }
      case 'shutup': {
        if (viewer.user_type !== 2) return
        const forGood = String(frame.shutup_type) === '2'
        muted.set(viewer.jobfair_id + ':' + String(frame.shutup_uid ?? ''), forGood ? Infinity : Date.now() + 5 * 60000)
        return
      }
    }
  }

  function leftRoom(conn: Conn) {
    const fair = conn.viewer?.jobfair_id
    if (!fair) return
    const { clients_list, onLineCount } = statistics(fair, conn.origin)
    toRoom(fair, { type: 'minus', clients_list, onLineCount })
  }

  function connected(ws: WebSocket, kind: SocketKind, origin: string) {
    const conn: Conn = { id: nextConn++, kind, ws, origin }
    conns.add(conn)
    const ping = setInterval(() => send(conn, { type: 'ping' }), PING_MS)
    const gone = () => {
      clearInterval(ping)
      if (conns.delete(conn)) leftRoom(conn)
    }
    ws.on('close', gone)
    ws.on('error', gone)
    ws.on('message', (data) => {
      if (conn.muted) return
      const text = data.toString()
      let frame: unknown = text
      try {
        frame = JSON.parse(text)
      } catch {
        // kept as text: the record shows what arrived
      }
      frames.push({ socket: kind, conn: conn.id, at: Date.now(), frame })
      if (kind === 'chat' && frame && typeof frame === 'object') onChatFrame(conn, frame as Record<string, unknown>)
      if (kind === 'live' && frame && typeof frame === 'object') onLiveFrame(conn, frame as Record<string, unknown>)
    })
    if (kind === 'chat') send(conn, { type: 'init', client_id: 'c' + conn.id })
  }

  backend.onChatPush((to, frame) => {
    let sent = 0
    for (const conn of conns) {
      if (conn.kind === 'chat' && conn.account && to(conn.account)) {
        send(conn, frame)
        sent++
      }
    }
    return sent
  })

  return {
    frames,

    /** Takes the upgrade when the path is one of the two sockets; answers false otherwise. */
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      const kind = PATHS[new URL(req.url ?? '/', 'http://127.0.0.1').pathname]
      if (!kind) return false
      const origin = 'http://' + (req.headers.host ?? '127.0.0.1')
      wss.handleUpgrade(req, socket, head, (ws) => connected(ws, kind, origin))
      return true
    },

    /** Open connections per socket. */
    open(): Record<SocketKind, number> {
      const count = (kind: SocketKind) => [...conns].filter((c) => c.kind === kind && c.ws.readyState === WebSocket.OPEN && !c.muted).length
      return { chat: count('chat'), live: count('live') }
    },

    /**
     * Sends the frame to every open client of the socket; answers how many got it. With `times` it goes
     * that many times, as a flood: "{n}" in its texts counts 1, 2, ...
     */
    push(kind: SocketKind, frame: unknown, times = 1): number {
      let sent = 0
      for (const conn of conns) {
        if (conn.kind === kind && conn.ws.readyState === WebSocket.OPEN) {
          for (let n = 1; n <= times; n++) send(conn, times === 1 ? frame : numbered(frame, n))
          sent++
        }
      }
      return sent
    },

    /**
     * 'drop' cuts the line as a lost network does; 'close' says goodbye with a close frame; 'mute'
     * leaves it open but dead, carrying nothing either way. `mobile` picks one account's lines.
     */
    closeAll(kind?: SocketKind, mode: 'drop' | 'close' | 'mute' = 'drop', mobile?: string): number {
      let closed = 0
      for (const conn of [...conns]) {
        if (kind && conn.kind !== kind) continue
        if (mobile && conn.account?.mobile !== mobile) continue
        closed++
        if (mode === 'mute') {
          conn.muted = true
          continue
        }
        if (mode === 'drop') conn.ws.terminate()
        else conn.ws.close(1001, 'closed by the stand-in')
        conns.delete(conn)
      }
      return closed
    },

    clearFrames() {
      frames.length = 0
      likes.clear()
      muted.clear()
    },

    close() {
      for (const conn of conns) conn.ws.terminate()
      conns.clear()
      wss.close()
    },
  }
}
