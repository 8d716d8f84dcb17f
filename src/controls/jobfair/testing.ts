// Test helpers of the job-fair pages: the pages mounted in the real page stack, their calls answered
// by the stand-in's own handlers (or a handler of the test's), taps and reads on the top page.
import { afterEach } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/kit'
import { userStore } from '@/store/modules/user'
import { asHttpHandler, createBackend } from '../../../mock-backend/backend'
import { mountPages, settle } from '../../../tests/support/mount'
import type { HttpHandler } from '../../../tests/support/doubles'

export const SEEKER = 'tok-p-13800000001'
export const EMPLOYER = 'tok-c-13900000004'

export type Backend = ReturnType<typeof createBackend>
export type FairApp = Awaited<ReturnType<typeof mountPages>> & { backend: Backend }

export interface OpenFair {
  token?: string
  userType?: 1 | 2
  /** Answers instead of the stand-in; `standIn` passes a call on to it. */
  http?: (req: HttpRequest, standIn: (req: HttpRequest) => unknown) => unknown
  autoModal?: boolean | 'confirm' | 'cancel'
  backend?: Backend
}

// A page left mounted by the test before would still answer the page hooks and send its calls.
const mounted: FairApp[] = []
afterEach(() => {
  for (const app of mounted.splice(0)) app.wrapper.unmount()
})

/** Opens `url` signed in as `token` (none: a guest). */
export async function openFair(url: string, options: OpenFair = {}): Promise<FairApp> {
  const backend = options.backend ?? createBackend()
  const standIn = asHttpHandler(backend) as (req: HttpRequest) => unknown
  const http: HttpHandler = options.http ? (req) => options.http!(req, standIn) : standIn
  const storage: Record<string, unknown> = { userType: options.userType ?? 1 }
  if (options.token) storage.token = options.token
  const app = await mountPages(url, { storage, http, autoModal: options.autoModal })
  if (options.token === EMPLOYER) userStore().userInfo = { companyname: '云杉科技有限公司' } as never
  await settle()
  const fairApp = Object.assign(app, { backend })
  mounted.push(fairApp)
  return fairApp
}

export function pathOf(req: HttpRequest): string {
  return new URL(req.url, 'http://test.invalid').pathname.replace(/^\/+/, '')
}

/** The calls sent to a path, with their query or body. */
export function sent(app: FairApp, path: string): Record<string, any>[] {
  return app.http.requests.filter((req) => pathOf(req) === path).map((req) => (req.data ?? {}) as Record<string, any>)
}

export function top(app: FairApp): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.kit-page')
  return pages[pages.length - 1]
}

export function topRoute(app: FairApp): { route: string; query: Record<string, string> } {
  const pages = app.stack.nav.currentPages()
  const page = pages[pages.length - 1]
  return { route: page.route, query: page.query as Record<string, string> }
}

export async function click(app: FairApp, target: DOMWrapper<Element>) {
  await target.trigger('click')
  await settle()
}

export async function reachBottom(app: FairApp) {
  app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await settle()
}

export const toasts = (app: FairApp) => app.ui.toasts.map((t) => t.title)

/** A promise with its resolve at hand, for answers the test lets through when it wants. */
export function held<T = unknown>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}
