import { userStore } from '@/store/modules/user'
import { socketCacheStore } from '@/store/modules/socketCache'
import { globalCacheStore } from '@/store/modules/globalCache'
import { common } from '@/utils/common'
import { createChatService, noReply, type ChatFrame, type ChatIdentity } from './chat'
import { sameId } from '@/utils/util'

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
  // Read at each frame, so the list as it stands then decides.
  get listRoute() {
    return chatWhitelist[0]
  },
  otherSide: 'to',
  videoRoute: 'PIndex/pages/chat/online-video',
  videoInvite,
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
