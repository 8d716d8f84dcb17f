import { SOCKET_OPEN } from '@/kit'
import { setting } from '@/utils/setting'
import { common } from '@/utils/common'
import { filled, parseTime, sameId } from '@/utils/util'
import { userStore } from '@/store/modules/user'
import { socketCacheStore } from '@/store/modules/socketCache'
import { Ws } from './ws'

// The live room's own socket: every frame the room sends carries the viewer's identity, and every
// frame the server sends changes the room's shared state in socketCacheStore.

type Frame = Record<string, any>
type Timer = ReturnType<typeof setInterval>

const TIMED_MS = 10000
const END_CHECK_MS = 1000
/** Reports that say how things stand now: one lost in an outage is replaced by the next, never queued. */
const REPORTS = new Set(['timed', 'interaction'])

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

export const jobfairLive = {
  wsTask: null as Ws | null,
  timedTimer: null as Timer | null,
  endTimer: null as Timer | null,

  /** Opens the room's socket for one visit. */
  jobfairLive(): void {
    this.dispose()
    // The identity frames of each new connection go out before anything the room sent meanwhile.
    const ws = new Ws(setting.liveSocket, { holdUntilReleased: true })
    this.wsTask = ws
    ws.on('socket:onOpen', () => this.onOpen())
    ws.on('socket:onMessage', (frame) => this.onMessage(frame))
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
      case 'apply':
      case 'award':
        cache.addJobfairChatingListItem(frame)
        break
      case 'start':
        cache.addJobfairChatingListItem(frame)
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
      case 'redo_login':
      case 'shutup':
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

  /** Sends one frame of the room, stamped with the viewer's identity. */
  send(type: string, fields: Frame = {}, done?: () => void): void {
    const ws = this.wsTask
    if (!ws) return
    if (REPORTS.has(type)) {
      if (ws.getSocketReadyState() === SOCKET_OPEN) ws.sendNow(type, stampFrame(fields), done)
      return
    }
    ws.send(type, stampFrame(fields), done)
  },

  dispose(): void {
    this.stopTimedTimer()
    this.stopLiveOverTimer()
    this.wsTask?.dispose()
    this.wsTask = null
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
