import { eachFrame, SOCKET_OPEN } from '@/kit'
import { setting } from '@/utils/setting'
import { common } from '@/utils/common'
import { filled, parseTime, sameId } from '@/utils/util'
import { userStore } from '@/store/modules/user'
import { MAX_LIVE_LINES, socketCacheStore } from '@/store/modules/socketCache'
import { Ws } from './ws'

// The live room's own socket: every frame the room sends carries the viewer's identity, and every
// frame the server sends changes the room's shared state in socketCacheStore. Chat lines may come by
// the thousand: they are taken into the store once per animation frame, only the newest of them.

type Frame = Record<string, any>
type Timer = ReturnType<typeof setInterval>

const TIMED_MS = 10000
/** Chat lines drawn per animation frame: a flood is drawn a few at a time, never in one long task. */
const LINES_PER_FRAME = 40
const END_CHECK_MS = 1000
/** Reports that say how things stand now: one lost in an outage is replaced by the next, never queued. */
const REPORTS = new Set(['timed', 'interaction'])

/** What the room's shared state holds for one visit: kept while a room opened over it runs. */
interface RoomState {
  jobfairLiveData: Record<string, any>
  jobfairAudienceList: any[]
  jobfairChatingList: any[]
  jobfairInterviewMiniPopup: Record<string, any> | null
}

/** One room page's stay: its fair, whether its socket was asked for, and its state while another room is over it. */
interface Visit {
  id: number
  connected: boolean
  saved: RoomState | null
}
let nextVisit = 1

/** A name that is a mobile number goes out as its first three digits, "****" and its last four. */
export function maskMobile(name: unknown): unknown {
  return typeof name === 'string' && /^1[3-9]\d{9}$/.test(name) ? name.slice(0, 3) + '****' + name.slice(7) : name
}

/** The fields of a frame after its `type`, in the order the server reads them; empty ones left out. */
export function stampFrame(fields: Frame = {}): Frame {
  const info = userStore().userInfo
  const room = socketCacheStore().jobfairLiveData
  const all: Frame = {
    jobfair_id: room.jobfairId,
    uid: info.uid,
    user_name: maskMobile(info.user_name),
    user_type: room.wsUserType,
    header_img: info.avatars,
    ...fields,
  }
  const out: Frame = {}
  for (const [key, value] of Object.entries(all)) if (filled(value)) out[key] = value
  return out
}

/** Sets some fields of the room record, keeping the others. */
function merge(fields: Frame) {
  const cache = socketCacheStore()
  cache.setJobfairLiveData({ ...cache.jobfairLiveData, ...fields })
}

const audience = (list: unknown) => (Array.isArray(list) ? list : [])

/** The broadcast's end in seconds: a ten-digit number counts as seconds, a date text as written. */
function endSeconds(end: unknown): number | null {
  const text = parseTime(end as string | number, '{y}/{m}/{d} {h}:{i}:{s}')
  if (!text) return null
  const ms = new Date(text).getTime()
  return Number.isNaN(ms) ? null : ms / 1000
}

function roomState(): RoomState {
  const cache = socketCacheStore()
  return {
    jobfairLiveData: cache.jobfairLiveData,
    jobfairAudienceList: cache.jobfairAudienceList,
    jobfairChatingList: cache.jobfairChatingList,
    jobfairInterviewMiniPopup: cache.jobfairInterviewMiniPopup,
  }
}

export const jobfairLive = {
  wsTask: null as Ws | null,
  timedTimer: null as Timer | null,
  endTimer: null as Timer | null,
  /** The room pages open, bottom to top: the socket is the top one's. */
  visits: [] as Visit[],
  /** Chat lines received and not yet in the store (the newest MAX_LIVE_LINES at most). */
  incoming: [] as Frame[],
  stopFlush: null as (() => void) | null,
  /** The contents of the viewer's own lines drawn at once, whose echo is still to come. */
  ownPending: [] as string[],

  /**
   * A room page's visit begins (at its load): a room under it keeps its state aside and lets go of its
   * socket until this visit ends; the shared state starts empty with the fair's id.
   */
  begin(fairId: string): number {
    const top = this.visits.at(-1)
    if (top) top.saved = roomState()
    this.stopLine()
    const visit: Visit = { id: nextVisit++, connected: false, saved: null }
    this.visits.push(visit)
    const cache = socketCacheStore()
    cache.setJobfairLiveData({ jobfairId: fairId } as never)
    cache.$patch({ jobfairChatingList: [], jobfairAudienceList: [], jobfairInterviewMiniPopup: null })
    return visit.id
  },

  /** Whether the visit is the one the socket serves. */
  isCurrent(visit: number): boolean {
    return this.visits.at(-1)?.id === visit
  },

  /** Opens the room's socket for the visit on top (or for `visit`, once it is on top again). */
  jobfairLive(visit?: number): void {
    const own = visit === undefined ? this.visits.at(-1) : this.visits.find((v) => v.id === visit)
    if (own) own.connected = true
    if (visit !== undefined && !this.isCurrent(visit)) return
    this.openLine()
  },

  /**
   * Ends one visit: only what it started. Ending the top one hands the room below back its state and,
   * if it had one, its socket.
   */
  end(visit: number): void {
    const at = this.visits.findIndex((v) => v.id === visit)
    if (at === -1) return
    const wasTop = at === this.visits.length - 1
    this.visits.splice(at, 1)
    if (!wasTop) return
    this.stopLine()
    const below = this.visits.at(-1)
    if (!below) return
    if (below.saved) socketCacheStore().$patch(below.saved)
    below.saved = null
    if (below.connected) this.openLine()
  },

  openLine(): void {
    this.stopLine()
    // The identity frames of each new connection go out before anything the room sent meanwhile.
    const ws = new Ws(setting.liveSocket, { holdUntilReleased: true })
    this.wsTask = ws
    ws.on('socket:onOpen', () => this.onOpen())
    ws.on('socket:onMessage', (frame) => this.onMessage(frame))
  },

  /** Stops the socket and the timers of the visit on top; the visits stay. */
  stopLine(): void {
    this.stopTimedTimer()
    this.stopLiveOverTimer()
    this.wsTask?.dispose()
    this.wsTask = null
    this.stopFlush?.()
    this.stopFlush = null
    this.incoming = []
    this.ownPending = []
  },

  /** A chat line for the store: it waits with the others (the newest MAX_LIVE_LINES) for the next frame. */
  takeLine(frame: Frame): void {
    this.incoming.push(frame)
    if (this.incoming.length > MAX_LIVE_LINES) this.incoming.splice(0, this.incoming.length - MAX_LIVE_LINES)
    if (this.stopFlush) return
    this.stopFlush = eachFrame(() => {
      this.flushLines(LINES_PER_FRAME)
      const more = this.incoming.length > 0
      if (!more) this.stopFlush = null
      return more
    })
  },

  /** Moves the oldest waiting lines, at most `count`, into the store. */
  flushLines(count = Infinity): void {
    const lines = this.incoming.splice(0, count)
    if (lines.length) socketCacheStore().addJobfairChatingLines(lines)
  },

  /** Posts the viewer's text and draws its line at once; the server's copy of it, when it comes, is not drawn again. */
  say(content: string): void {
    if (!this.wsTask) return
    this.send('say', { content })
    // What came before it goes first; of a flood's backlog only what one frame draws, the older ones
    // drop as the oldest lines always do.
    this.incoming.splice(0, this.incoming.length - LINES_PER_FRAME)
    this.flushLines()
    const own = stampFrame({ content })
    socketCacheStore().addJobfairChatingLines([{ type: 'say', ...own }])
    this.ownPending.push(content)
  },

  onOpen(): void {
    const ws = this.wsTask
    if (!ws) return
    ws.sendNow('start', stampFrame())
    ws.sendNow('interaction', stampFrame({ interaction_num: 0 }))
    this.startTimedTimer()
    ws.release()
  },

  onMessage(frame: Frame): void {
    if (!frame || typeof frame !== 'object') return
    const cache = socketCacheStore()
    switch (frame.type) {
      case 'ping':
        this.send('pong')
        break
      case 'say':
        if (sameId(frame.uid, userStore().userInfo.uid) && this.ownPending.includes(frame.content)) {
          this.ownPending.splice(this.ownPending.indexOf(frame.content), 1)
          break
        }
        this.takeLine(frame)
        break
      case 'apply':
      case 'award':
        this.takeLine(frame)
        break
      case 'start':
        this.takeLine(frame)
        if (sameId(frame.uid, userStore().userInfo.uid)) merge({ wsUserType: frame.user_type })
        break
      case 'interaction':
        merge({ interactionCount: frame.interaction_num })
        break
      case 'statistics':
        cache.setJobfairAudienceList(audience(frame.clients_list))
        merge({
          companyCount: frame.companyCount,
          jobCount: frame.jobVacancyCount,
          jobApplyCount: frame.jobapplyCount,
          onlineCount: frame.onLineCount,
        })
        break
      case 'timed':
        merge({ companyCount: frame.companyCount, jobCount: frame.jobVacancyCount, jobApplyCount: frame.jobapplyCount })
        break
      case 'minus':
        cache.setJobfairAudienceList(audience(frame.clients_list))
        merge({ onlineCount: frame.onLineCount })
        break
      case 'popup':
        cache.setJobfairInterviewMiniPopup(frame)
        break
      case 'award_notify':
        merge({ watch_award: frame.watch_award, watch_time: frame.watch_time, bao_cn: frame.bao_cn })
        break
      case 'shutup':
        this.dropOwnPending()
        common.confirm({ title: '提示', content: String(frame.content ?? '') })
        break
      case 'redo_login':
        common.confirm({ title: '提示', content: String(frame.content ?? '') })
        break
      case 'live_update':
        merge({ liveStartTime: frame.live_start_time, liveEndTime: frame.live_end_time, playUrl: frame.playurl })
        break
      case 'live_over':
        if (sameId(frame.is_finish, 1)) common.confirm({ title: '提示', content: '本场直播已结束' }, () => void common.toBack())
        else if (sameId(frame.is_finish, 0)) merge({ liveEndTime: frame.live_end_time, playUrl: frame.playurl })
        break
    }
  },

  /** A muted viewer's text was not posted: its line, drawn ahead of the echo, goes. */
  dropOwnPending(): void {
    if (!this.ownPending.length) return
    const cache = socketCacheStore()
    const pending = [...this.ownPending]
    this.ownPending = []
    const uid = userStore().userInfo.uid
    const lines = [...cache.jobfairChatingList]
    for (const content of pending) {
      for (let at = lines.length - 1; at >= 0; at--) {
        const line = lines[at]
        if (line.type === 'say' && sameId(line.uid, uid) && line.content === content) {
          lines.splice(at, 1)
          break
        }
      }
    }
    cache.$patch({ jobfairChatingList: lines })
  },

  /**
   * Sends one frame of the room, stamped with the viewer's identity. Answers whether it went out or
   * waits for the line: a report goes only on an open line, and answers false otherwise.
   */
  send(type: string, fields: Frame = {}, done?: () => void): boolean {
    const ws = this.wsTask
    if (!ws) return false
    if (REPORTS.has(type)) {
      if (ws.getSocketReadyState() !== SOCKET_OPEN) return false
      ws.sendNow(type, stampFrame(fields), done)
      return true
    }
    ws.send(type, stampFrame(fields), done)
    return true
  },

  /** Ends every visit and the socket. */
  dispose(): void {
    this.stopLine()
    this.visits = []
  },

  startTimedTimer(): void {
    this.stopTimedTimer()
    this.timedTimer = setInterval(() => this.send('timed'), TIMED_MS)
  },

  stopTimedTimer(): void {
    if (this.timedTimer) clearInterval(this.timedTimer)
    this.timedTimer = null
  },

  /** The end check: once the broadcast's end has passed, asks the server every second whether it is over. */
  startLiveOverTimer(): void {
    this.stopLiveOverTimer()
    this.endTimer = setInterval(() => {
      const end = endSeconds(socketCacheStore().jobfairLiveData.liveEndTime)
      if (end !== null && Date.now() / 1000 >= end) this.send('live_over')
    }, END_CHECK_MS)
  },

  stopLiveOverTimer(): void {
    if (this.endTimer) clearInterval(this.endTimer)
    this.endTimer = null
  },
}
