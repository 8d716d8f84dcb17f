import { requestfn } from '@/utils/request'

// The chat room's history and seen marks, the video invitation, and a video interview's streams.
// The history itself arrives over the chat socket as "messagelist" frames; these calls only ask for it.

/** The two parties of a conversation as the caller sees them: `from` is the caller's own side. */
export interface ChatParties {
  fromid: unknown
  fromtype: unknown
  toid: unknown
  totype: unknown
  [key: string]: unknown
}

export const changeChatMsgStatus = (params: ChatParties & { org_id: unknown; loginid: unknown; chatid: unknown }) =>
  requestfn({ url: 'api/chat.WebService/setMyChatMessagesToSee', params })

/** `quiet`: asked by the room itself (after a reconnect), so no loading sign and no failure modal. */
export const chatMsgList = (params: ChatParties & { applyid: unknown; adminid: unknown; chatid: unknown; jobsid: unknown; loginid: unknown; page: number }, quiet = false) =>
  requestfn({ url: 'api/chat.WebService/getMyChatMessages', params, custom: quiet ? { isNeedLoading: false, quiet: true } : undefined })

export const chatPhraseList = () => requestfn({ url: 'index/user.User/getShortcutList', params: { status: 1 } })

export const myResumeList = () => requestfn({ url: 'index/user.User/getResumeList', params: { limit: 999 } })

export const sendVideoInterview = (data: { company_id: unknown; fromtype: unknown; to_uid: unknown; totype: unknown; roomId: unknown }) =>
  requestfn({ url: 'api/chat.WebService/sendVideoInvite', method: 'POST', data })

/** Stream type 1 is the job seeker's, 2 the employer's. */
export type StreamType = 1 | 2

export const onlineVideoPusherUrl = (data: { uid: unknown; roomId: unknown; type: StreamType }) =>
  requestfn({ url: 'api/chat.Livecallback/get_pushurl', method: 'POST', data })

export const onlineVideoPlayerUrl = (data: { uid: unknown; roomId: unknown; type: StreamType }) =>
  requestfn({ url: 'api/chat.Livecallback/get_playurl', method: 'POST', data })

export const endOnlineVideo = (channel_id: string) =>
  requestfn({ url: 'api/chat.Livecallback/callbackTCDone', method: 'POST', data: { appname: 'interview_chat', channel_id } })
