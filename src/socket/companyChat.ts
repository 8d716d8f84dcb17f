/*
 * Supplies the employer's identity to the shared chat service. Incoming frames go through the
 * dispatch in chat.ts, which uses the routes and side set here and hands call answers to
 * videoInvite, where they become a page change, a toast or a dialog.
 */
import { ui } from '@/kit'
import { userStore } from '@/store/modules/user'
import { socketCacheStore } from '@/store/modules/socketCache'
import { globalCacheStore } from '@/store/modules/globalCache'
import { common } from '@/utils/common'
import { createChatService, topRoute, type ChatFrame, type ChatIdentity } from './chat'
import { sameId } from '@/utils/util'

const CHAT_LIST_ROUTE = 'CIndex/pages/chat/chat'
const VIDEO_ROUTE = 'CIndex/pages/chat/online-video'

const identity: ChatIdentity = {
  name: 'CompanyChat',
  // Reads the user store at each send, so a changed profile shows in the next frame.
  senderFields() {
    const info = userStore().userInfo
    return {
      orgid: info.org_id,
      loginid: info.uid,
      fromid: info.id,
      fromorgid: info.org_id,
      fromtype: 2,
      fromname: info.companyname,
      fromavatars: info.logo,
    }
  },
  listRoute: CHAT_LIST_ROUTE,
  otherSide: 'from',
  videoRoute: VIDEO_ROUTE,
  videoInvite,
}

/** The employer's side of a call: the job seeker took it, refused it, or let it ring out. */
function videoInvite(frame: ChatFrame) {
  const cache = socketCacheStore()
  const status = frame.replyStatus
  if (sameId(status, 1)) {
    const query = 'uid=' + userStore().userInfo.id + '&chat_id=' + cache.curChatData.fromid + '&room_id=' + frame.roomId
    void common.toUrl('cOnlineVideo', query)
    cache.setTempOnlineVideoData({})
    cache.setShowCallVideoInvite(false)
  } else if (sameId(status, 2) && topRoute() === VIDEO_ROUTE) {
    common.toast('对方已挂断')
    void common.toBack()
  } else {
    // Status 2 lands here too when the video page is not on top, as there is then no call page to
    // step back from.
    cache.setShowCallVideoInvite(false)
    void ui.modal({ title: '系统提示', content: '对方已拒绝视频通话！', showCancel: false })
  }
  // No branch returns early, so this cleanup follows every answer.
  globalCacheStore().stopBgm()
  cache.setTempOnlineVideoData({})
}

/** The employer's chat service. */
export const CompanyChat = createChatService(identity)
