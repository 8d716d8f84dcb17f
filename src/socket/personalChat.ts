import { userStore } from '@/store/modules/user'
import { socketCacheStore } from '@/store/modules/socketCache'
import { globalCacheStore } from '@/store/modules/globalCache'
import { common } from '@/utils/common'
import {
  answerInit,
  createChatService,
  handleCard,
  handleList,
  handleLive,
  handleLoginStatus,
  handleMessageList,
  handleSay,
  noReply,
  sameId,
  type ChatFrame,
  type ChatIdentity,
  type ChatService,
} from './chat'

/** The pages on which the job seeker's service takes chat-list frames. */
export const chatWhitelist = ['PIndex/pages/chat/chat']

const identity: ChatIdentity = {
  name: 'PersonalChat',
  senderFields() {
    const info = userStore().userInfo
    return {
      orgid: info.org_id,
      login: info.uid,
      fromorgid: info.org_id,
      fromid: info.uid,
      fromtype: 1,
      fromname: info.user_name,
      fromavatars: info.avatars,
      from: 'user',
    }
  },
  dispatch(service: ChatService, frame: ChatFrame) {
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
        return handleList(frame, chatWhitelist[0])
      case 'login_status':
        return handleLoginStatus(frame, 'to')
      case 'videoInvite':
        return videoInvite(frame)
      case 'Live':
        return handleLive(frame, 'PIndex/pages/chat/online-video')
    }
  },
}

/** The job seeker's side of a call: the employer hung up, the call was taken, or a new invitation. */
function videoInvite(frame: ChatFrame) {
  const cache = socketCacheStore()
  const status = frame.replyStatus
  if (sameId(status, 4)) {
    common.toast('对方已挂断')
    cache.setShowVideoInvite(false)
    cache.clearInviteNotifyTimer()
    globalCacheStore().stopBgm()
  } else if (sameId(status, 1)) {
    cache.setTempOnlineVideoData({})
    cache.clearInviteNotifyTimer()
  } else if (noReply(status)) {
    cache.setTempOnlineVideoData(frame)
    cache.setShowVideoInvite(true)
    cache.inviteNotify()
  }
}

/** The job seeker's chat service. */
export const PersonalChat = Object.assign(createChatService(identity), { chatWhitelist })
