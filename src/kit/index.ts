// The one import through which the app reaches the platform.
import { facade } from './platform'

export * from './types'
export { installPlatform } from './platform'
export type { Platform } from './platform'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onBackPress, onPageScroll, onPullDownRefresh, stopPullDownRefresh, usePage } from './lifecycle'

export const nav = facade('nav')
export const storage = facade('storage')
export const ui = facade('ui')
export const http = facade('http')
export const socket = facade('socket')
export const screen = facade('screen')

export function currentPages() {
  return nav.currentPages()
}
