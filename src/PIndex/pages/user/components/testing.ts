// Test helpers for the member area's pages: the app's pages over the stand-in's own handlers (or a
// scripted back end), with a signed-in job seeker or a guest.
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { asHttpHandler, createBackend } from '../../../../../mock-backend/backend'
import { mountPages } from '../../../../../tests/support/mount'
import type { HttpHandler } from '../../../../../tests/support/doubles'
import { userStore, type UserInfo } from '@/store/modules/user'
import { pathOf, topPage, type App } from '@/pages/login/components/testing'

export const SEEKER = '13800000001'

export interface MemberOptions {
  /** The job seeker signed in (a mobile of the stand-in's accounts); null for a guest. */
  as?: string | null
  /** The user record of the store; the site-information answer is not waited for. */
  info?: UserInfo
  /** A scripted back end in place of the stand-in. */
  http?: HttpHandler
  storage?: Record<string, unknown>
  autoModal?: boolean | 'confirm' | 'cancel'
  extra?: Record<string, Component>
}

/** Opens `url` over the stand-in; answers the app, the back end and the calls made to a path. */
export async function openMember(url: string, { as = SEEKER, info, http, storage, ...options }: MemberOptions = {}) {
  const backend = createBackend()
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store is made before the page stack's doubles, so the signed-in state is set on it directly.
  const user = userStore()
  if (as) user.token = 'tok-p-' + as
  if (as || info) user.userInfo = info ?? { uid: 1001, type: 1, mobile: as!, user_name: '张小凡', avatars: '' }
  const app = await mountPages(url, { ...options, pinia, http: http ?? asHttpHandler(backend), storage })
  const calls = (path: string) => app.http.requests.filter((req) => pathOf(req) === path)
  return { app, backend, calls }
}

export type Member = Awaited<ReturnType<typeof openMember>>

/** The visible texts of the top page's elements matching `selector`. */
export function shownTexts(app: App, selector: string): string[] {
  return topPage(app)
    .findAll(selector)
    .filter((w) => w.isVisible())
    .map((w) => w.text())
}
