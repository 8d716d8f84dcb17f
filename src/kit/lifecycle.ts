import { inject, type InjectionKey } from 'vue'
import type { Query } from './types'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((ev: { scrollTop: number }) => void)[]
  pullDownRefresh: (() => void)[]
  /** A hook answering true keeps the user on the page. */
  backPress: ((ev: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], backPress: [] }
}

export interface PageContext {
  id: number
  route: string
  hooks: PageHooks
}

export const PAGE: InjectionKey<PageContext> = Symbol('kit-page')

/** The page this component is drawn in, or undefined outside the page stack. */
export function usePage(): PageContext | undefined {
  return inject(PAGE, undefined)
}

function hook<K extends keyof PageHooks>(kind: K) {
  return (fn: PageHooks[K][number]) => {
    const page = usePage()
    if (page) (page.hooks[kind] as PageHooks[K][number][]).push(fn)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onBackPress = hook('backPress')

/** No page turns pull-down refresh on, so there is no indicator to stop; kept for the loaders that ask. */
export function stopPullDownRefresh(): void {}
