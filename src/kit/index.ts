// The one import through which the app reaches the platform.
import { facade } from './platform'

export * from './types'
export { installPlatform, platformReady } from './platform'
export type { Platform } from './platform'
export { registerColor, resolveColor, colorRegistry, isColor } from './colors'
export type * from './drivers/wechat'
export type * from './drivers/push'
export type * from './drivers/update'
export type * from './drivers/audio'
export type { VideoDriver, VideoEvents, VideoLoad, VideoMode, VideoSession } from './video/driver'
export type { PusherDriver, PusherEvents, PusherSession, PusherSettings } from './video/pusher'
export { pageOrigin } from './location'
export { useAction, type Action } from './action'
export { isPictureKind, type FileKind } from './file-kind'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onDrawMore, onBackPress, onPageScroll, onPullDownRefresh, stopPullDownRefresh, usePage } from './lifecycle'

export const nav = facade('nav')
export const storage = facade('storage')
export const ui = facade('ui')
export const http = facade('http')
export const socket = facade('socket')
export const screen = facade('screen')
export const device = facade('device')
export const media = facade('media')
export const files = facade('files')
export const permissions = facade('permissions')
export const wechat = facade('wechat')
export const push = facade('push')
export const update = facade('update')
export const audio = facade('audio')
export const video = facade('video')
export const pusher = facade('pusher')

export function currentPages() {
  return nav.currentPages()
}
export { scrollChildIntoView, showedBottom, onScrolledToTop, eachFrame } from './scroll'
