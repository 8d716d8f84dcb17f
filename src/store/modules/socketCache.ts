import { defineStore } from '@/store/pinia'
import { ui, type BackgroundAudioPlayer } from '@/kit'
import { PersonalChat } from '@/socket/personalChat'
import { fileUrl, globalCacheStore } from './globalCache'

/** One conversation: the from-fields are the job seeker, the to-fields the recruiter, on both sides. */
export interface ChatSession {
  id?: number | string
  chatid?: number | string
  fromid?: number | string
  fromtype?: number | string
  fromname?: string
  fromavatars?: string
  toid?: number | string
  totype?: number | string
  toname?: string
  toavatars?: string
  adminid?: number | string
  applyid?: number | string
  jobs_id?: number | string
  roomid?: string
  roomId?: string
  noSeeNum?: number
  lasttime?: string
  lastmsg?: string
  isonline?: boolean
  isonline_cn?: '在线' | '离线'
  [key: string]: any
}

/** One message of the open conversation. */
export interface ChatMessage {
  id?: number | string
  type?: string
  chatid?: number | string
  isMy?: number | boolean
  content?: any
  msg_content_type?: number | string
  chat_info?: ChatSession
  [key: string]: any
}

export interface JobfairLiveData {
  onlineCount: number
  jobCount: number
  interactionCount: number
  [key: string]: any
}

const NO_ANSWER_MS = 30000
/** Chat lines a live room keeps: the oldest drop, so a flood neither fills memory nor slows drawing. */
export const MAX_LIVE_LINES = 200
const RING = 'dengdengdeng'

// The ring starts again at its end while the loop flag is set; one listener per player is enough.
const looping = new WeakSet<BackgroundAudioPlayer>()

/** Sets the ring and plays it, again at each end while the loop flag is set. */
function ring(store: { inviteNotifyLoop: boolean }) {
  const cache = globalCacheStore()
  cache.setBgm({ title: RING, src: fileUrl.dengdengdeng })
  store.inviteNotifyLoop = true
  const player = cache.bgAudioManager
  if (!player) return
  if (!looping.has(player)) {
    looping.add(player)
    player.onEnded(() => {
      if (store.inviteNotifyLoop) player.play()
    })
  }
  player.play()
}

// Everything that arrives over the sockets. Memory only: empty at every launch, kept on sign-out.
export const socketCacheStore = defineStore('socketCache', {
  state: () => ({
    chatList: [] as ChatSession[],
    curChatData: {} as ChatSession,
    chatingList: [] as ChatMessage[],
    /** Chat lines signed in since the launch: a new one after the first means a reconnect. */
    chatLines: 0,
    showNotify: false,
    showCallVideoInvite: false,
    showVideoInvite: false,
    tempChatData: {} as ChatMessage,
    tempOnlineVideoData: {} as Record<string, any>,
    inviteNotifyLoop: true,
    inviteNotifyTimer: null as ReturnType<typeof setTimeout> | null,
    jobfairLiveData: { onlineCount: 0, jobCount: 0, interactionCount: 0 } as JobfairLiveData,
    jobfairAudienceList: [] as any[],
    jobfairChatingList: [] as any[],
    jobfairInterviewMiniPopup: null as Record<string, any> | null,
  }),
  actions: {
    setChatList(list: ChatSession[] = []) {
      this.chatList = list
    },
    setChatListItem(row: ChatSession = {}, index = -1) {
      if (index === -1) return
      this.chatList[index] = { ...row }
    },
    setCurChatData(chat: ChatSession = {}) {
      this.curChatData = { ...chat }
    },
    setChatingList(list: ChatMessage[] = []) {
      this.chatingList = list
    },
    chatLineSignedIn() {
      this.chatLines++
    },
    setTempChatData(frame: ChatMessage = {}) {
      this.tempChatData = { ...frame }
    },
    setShowNotify(flag = false) {
      this.showNotify = flag
    },
    setShowVideoInvite(flag = false) {
      this.showVideoInvite = flag
    },
    setShowCallVideoInvite(flag = false) {
      this.showCallVideoInvite = flag
    },
    setTempOnlineVideoData(record: Record<string, any> = {}) {
      this.tempOnlineVideoData = record
    },
    setInviteNotifyLoop(flag = false) {
      this.inviteNotifyLoop = flag
    },

    /** The employer's outgoing call: the ring and the waiting screen, with no time limit. */
    callInviteNotify() {
      ring(this)
      this.showCallVideoInvite = true
    },

    /** The job seeker's incoming call: the ring and the 30000 ms no-answer timer. */
    inviteNotify() {
      ring(this)
      this.clearInviteNotifyTimer()
      this.inviteNotifyTimer = setTimeout(() => {
        const call = this.tempOnlineVideoData
        void ui.modal({ title: '系统提示', content: '由于长时间无应答，视频请求已挂断！', showCancel: false })
        PersonalChat.send('videoInvite', { replyStatus: '2', toid: call.r_id, totype: call.r_type, roomId: call.roomId })
        this.showVideoInvite = false
        this.inviteNotifyLoop = false
        globalCacheStore().stopBgm()
        this.clearInviteNotifyTimer()
      }, NO_ANSWER_MS)
    },

    clearInviteNotifyTimer() {
      if (this.inviteNotifyTimer !== null) clearTimeout(this.inviteNotifyTimer)
      this.inviteNotifyTimer = null
    },

    setJobfairLiveData(data: JobfairLiveData) {
      this.jobfairLiveData = data
    },
    setJobfairAudienceList(list: any[]) {
      this.jobfairAudienceList = list
    },
    addJobfairChatingListItem(line: any) {
      this.addJobfairChatingLines([line])
    },
    /** Appends lines, keeping the newest MAX_LIVE_LINES. */
    addJobfairChatingLines(lines: any[]) {
      const all = [...this.jobfairChatingList, ...lines]
      this.jobfairChatingList = all.length > MAX_LIVE_LINES ? all.slice(all.length - MAX_LIVE_LINES) : all
    },
    setJobfairInterviewMiniPopup(record: Record<string, any> | null) {
      this.jobfairInterviewMiniPopup = record
    },
  },
})
