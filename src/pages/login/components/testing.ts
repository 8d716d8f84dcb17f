// Test helpers for the sign-in pages and dialogs: a back end scripted by path, taps and typing on the
// top page, and a probe page that counts its loads (to tell a fresh copy from the one left below).
import { afterEach, expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onLoad, type HttpRequest } from '@/kit'
import { PersonalChat } from '@/socket/personalChat'
import { CompanyChat } from '@/socket/companyChat'
import { mountPages, settle } from '../../../../tests/support/mount'

export const P_LOGIN = 'index/AppLogin/LoginForUser'
export const C_LOGIN = 'index/user.AppCompanyLogin/companylogin'
export const SMS = 'index/index/getSmsLoginCaptcha'
export const USER_INFO = 'index/index/IndexUserInfo'
export const HR_INFO = 'index/user.WechatLogin/companyHrInfo'
export const CUT_TYPE = 'index/index/cutLoginType'
/** What the job-seeker home asks for by itself: its list, the job-fair advert and the live broadcast. */
export const HOME_CALLS = ['index/jobs.Jobs/listsForApp', 'index/Index/xcxIndexAlertAdvert', 'index/jobfair.Jobfair/getLiveInfoForNow']

/** The calls other than the job-seeker home's own. */
export function callsBesidesHome(app: { http: { requests: HttpRequest[] } }): string[] {
  return app.http.requests.map(pathOf).filter((path) => !HOME_CALLS.includes(path))
}

// A stored sign-in opens the identity's chat service; each test starts without one.
afterEach(() => {
  PersonalChat.dispose()
  CompanyChat.dispose()
})

export function pathOf(req: HttpRequest): string {
  return new URL(req.url, 'http://test.invalid').pathname.replace(/^\/+/, '')
}

type Answer = unknown | ((req: HttpRequest) => unknown)

/** Answers each call by its path; a path not named answers 200 without data. */
export function answers(table: Record<string, Answer>) {
  return (req: HttpRequest) => {
    const answer = table[pathOf(req)]
    if (typeof answer === 'function') return (answer as (r: HttpRequest) => unknown)(req)
    return answer ?? { code: 200, msg: '', data: null }
  }
}

export const ok = (data: unknown, msg = '') => ({ code: 200, msg, data })

export type App = Awaited<ReturnType<typeof mountPages>>

export function callsTo(app: App, path: string): HttpRequest[] {
  return app.http.requests.filter((req) => pathOf(req) === path)
}

/** The page on top of the stack. */
export function topPage(app: App): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.kit-page')
  return pages[pages.length - 1]
}

export async function tap(app: App, test: string) {
  await topPage(app).find(`[data-test="${test}"]`).trigger('click')
  await settle()
}

export async function typeInto(app: App, test: string, value: string) {
  await topPage(app).find(`[data-test="${test}"] input`).setValue(value)
}

export function toastTitles(app: App): string[] {
  return app.ui.toasts.map((t) => t.title)
}

/** The stack's routes, waited for: a page whose screen is not loaded yet arrives a little later. */
export async function expectRoutes(app: App, routes: string[]) {
  await vi.waitFor(() => expect(app.routes()).toEqual(routes))
  await settle()
}

/** The top page's route and query. */
export function top(app: App) {
  const pages = app.stack.nav.currentPages()
  const last = pages[pages.length - 1]
  return { route: last.route, query: last.query }
}

/** A page that records every load with its query. */
export function probePage() {
  const loads: Record<string, string>[] = []
  const component = defineComponent({
    setup() {
      onLoad((query) => loads.push(query))
      return () => h('div', { class: 'probe' }, 'probe')
    },
  })
  return { component, loads }
}

/** Opens `below` (when given), then the sign-in page on top of it. */
export async function openOver(below: string | null, page: string, options: Parameters<typeof mountPages>[1] = {}) {
  const app = await mountPages(below ?? page, options)
  if (below) {
    await app.stack.nav.open(page)
    await settle()
  }
  return app
}

