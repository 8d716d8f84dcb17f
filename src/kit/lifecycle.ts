import { inject, type InjectionKey } from 'vue'
import type { Query } from './types'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  /** A long list with rows still to draw: a hook answering true drew more, so the page's end is not reached. */
  drawMore: (() => boolean)[]
  pageScroll: ((ev: { scrollTop: number }) => void)[]
  pullDownRefresh: (() => void)[]
  /** A hook answering true keeps the user on the page. */
  backPress: ((ev: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], drawMore: [], pageScroll: [], pullDownRefresh: [], backPress: [] }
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
export const onDrawMore = hook('drawMore')
export const onPageScroll = hook('pageScroll')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onBackPress = hook('backPress')

/**
 * The user has scrolled to the end of the page. Rows of a long list still to draw come first: the end
 * of what is drawn is not the end of the list, so nothing further is asked for until they are all drawn.
 */
export function reachedBottom(hooks: PageHooks): void {
  const drew = hooks.drawMore.map((draw) => draw()).includes(true)
  if (!drew) for (const fn of hooks.reachBottom) fn()
}

/** No page turns pull-down refresh on, so there is no indicator to stop; kept for the loaders that ask. */
export function stopPullDownRefresh(): void {}
