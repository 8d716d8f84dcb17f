// The app's state containers, one shared instance each.
export { userStore } from './modules/user'
export { settingStore } from './modules/setting'
export { globalCacheStore, fileUrl } from './modules/globalCache'
export { socketCacheStore } from './modules/socketCache'
export { businessStore } from './modules/business'
export { userRelatedStore } from './modules/userRelated'
export type { UserType, UserInfo, LoginAnswer, LoginResult, CompanyAuditState } from './modules/user'
export type { ChatSession, ChatMessage, JobfairLiveData } from './modules/socketCache'
