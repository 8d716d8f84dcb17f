// What differs between the job seeker's and the employer's chat pages; everything else is shared.
import type { PageKey } from '@/utils/page'
import type { ChatService } from '@/socket/chat'
import { PersonalChat } from '@/socket/personalChat'
import { CompanyChat } from '@/socket/companyChat'
import type { ChatSession } from '@/store/modules/socketCache'

export type ChatIdentityType = 1 | 2

export interface ChatSide {
  type: ChatIdentityType
  service: ChatService
  /** The other party's name and avatar on a list row and in the room's title. */
  otherName(chat: ChatSession): string
  otherAvatar(chat: ChatSession): string
  /** The fixed first row of the chat list. */
  firstRow: { title: string; sub: string; opens: PageKey }
  listKey: PageKey
  roomKey: PageKey
  resumeDetailKey: PageKey
  /** After the other party's name in the room's bar. */
  role: string
}

export const chatSides: Record<ChatIdentityType, ChatSide> = {
  1: {
    type: 1,
    service: PersonalChat,
    otherName: (chat) => chat.toname ?? '',
    otherAvatar: (chat) => chat.toavatars ?? '',
    firstRow: { title: '网络招聘会', sub: '今日有新增职位！', opens: 'pJobfair' },
    listKey: 'pChat',
    roomKey: 'pChating',
    resumeDetailKey: 'pResumeDetail',
    role: ' | 招聘者',
  },
  2: {
    type: 2,
    service: CompanyChat,
    otherName: (chat) => chat.fromname ?? '',
    otherAvatar: (chat) => chat.fromavatars ?? '',
    firstRow: { title: '人才库', sub: '今日有新增简历！', opens: 'cResumeBank' },
    listKey: 'cChat',
    roomKey: 'cChating',
    resumeDetailKey: 'cResumeDetail',
    role: ' | 求职者',
  },
}

/** The routes on which the new-message popup stays out of sight. */
export const CHAT_ROUTES = [
  'PIndex/pages/chat/chat',
  'PIndex/pages/chat/chating',
  'PIndex/pages/chat/online-video',
  'CIndex/pages/chat/chat',
  'CIndex/pages/chat/chating',
  'CIndex/pages/chat/online-video',
]
