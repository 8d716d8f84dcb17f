// Test helpers for the worker-service pages: the pages mounted over the stand-in back end in
// process, signed in as the worker, with fresh service tokens issued by its identity checks.
import { beforeAll, vi } from 'vitest'
import { asHttpHandler, asUploadHandler, createBackend } from '../../mock-backend/backend'
import { WORKER } from '../../mock-backend/fixtures/worker'
import { SMS_CODE } from '../../mock-backend/fixtures/shell'
import { installSignPad } from '@/kit/signpad'
import { fakeSignPad } from '../../tests/support/doubles'
import { mountPages, settle } from '../../tests/support/mount'
import type { HttpHandler } from '../../tests/support/doubles'
import { pathOf, type App } from '@/pages/login/components/testing'

export { answers, callsTo, expectRoutes, ok, pathOf, toastTitles, top, topPage } from '@/pages/login/components/testing'

export const WORKER_TOKEN = 'tok-p-' + WORKER.mobile
const HEADERS = { orgid: 46, accesstoken: WORKER_TOKEN }

const CHECKS = {
  querySalaryToken: ['index/user.User/checkMySalaryInfo', { user_name: WORKER.name, idnumber: WORKER.idnumber }],
  receiveSalaryToken: ['index/user.AlipaySalary/checkMySalaryInfo', { name: WORKER.name, idcard: WORKER.idnumber }],
  contractToken: ['index/user.User/checkMyContractInfo', { user_name: WORKER.name, idnumber: WORKER.idnumber }],
} as const

/** The three service tokens, each from a passed check of the stand-in. */
async function issueTokens(backend: ReturnType<typeof createBackend>) {
  const tokens: Record<string, string> = {}
  for (const [key, [path, fields]] of Object.entries(CHECKS)) {
    const answer = await backend.handle({ method: 'POST', path, headers: HEADERS, body: { ...fields, mobile: WORKER.mobile, code: SMS_CODE } })
    tokens[key] = (answer.body as any).data.token
  }
  return tokens
}

export interface WorkerOptions {
  /** Opened first, with the page on top of it. */
  below?: string
  /** Answers instead of the stand-in's (the stand-in answers what the handler gives undefined for). */
  http?: HttpHandler
  storage?: Record<string, unknown>
  autoModal?: boolean | 'confirm' | 'cancel'
}

export type WorkerApp = App & { backend: ReturnType<typeof createBackend>; tokens: Record<string, string>; pad: ReturnType<typeof fakeSignPad> }

/** Opens a worker page (over `below`) as the signed-in worker holding fresh service tokens. */
export async function openWorker(url: string, options: WorkerOptions = {}): Promise<WorkerApp> {
  const backend = createBackend()
  const tokens = await issueTokens(backend)
  const standIn = asHttpHandler(backend)
  const http: HttpHandler = async (req) => (await options.http?.(req)) ?? standIn(req as any)
  const pad = fakeSignPad()
  installSignPad(pad.service)
  const app = await mountPages(options.below ?? url, {
    http,
    storage: { token: WORKER_TOKEN, ...tokens, ...options.storage },
    autoModal: options.autoModal,
  })
  app.http.onUpload(asUploadHandler(backend) as any)
  if (options.below) {
    await app.stack.nav.open(url)
    await settle()
  }
  // A page whose module is still on its way shows a moment later.
  const route = url.split('?')[0].replace(/^\//, '')
  await vi.waitFor(() => {
    const top = app.stack.top()
    if (top?.route !== route || !top.loaded) throw new Error('the page has not loaded')
  })
  await settle()
  return Object.assign(app, { backend, tokens, pad })
}

/** What the app sent to a path, oldest first: the body of a POST, the query fields of a GET. */
export function sent(app: App, path: string): Record<string, any>[] {
  return app.http.requests.filter((req) => pathOf(req) === path).map((req) => req.data as Record<string, any>)
}

/** The top page's visible text, spaces squeezed. */
export function textOf(app: App): string {
  const pages = app.wrapper.findAll('.kit-page')
  return pages[pages.length - 1].text().replace(/\s+/g, ' ')
}

export { settle }

/** The field of a label on the top page: a form row's, or an input's own label (the star aside). */
export function field(app: App, label: string) {
  const pages = app.wrapper.findAll('.kit-page')
  const page = pages[pages.length - 1]
  const labelOf = (item: ReturnType<typeof page.find>, selector: string) => (item.find(selector).exists() ? item.find(selector).text().replace(' *', '') : null)
  const row = page.findAll('.g-form-item').find((item) => labelOf(item, '.g-form-item__label') === label)
  if (row) return row.find('input')
  const own = page.findAll('.g-input').find((input) => labelOf(input, '.g-input__label') === label)
  if (!own) throw new Error('no field labelled ' + label)
  return own.find('input')
}

export async function typeIn(app: App, label: string, value: string) {
  await field(app, label).setValue(value)
  await settle()
}

/** Taps the first element on the top page whose text is `text`. */
export async function tapText(app: App, text: string, selector = 'button, [role], .van-button, span, div') {
  const pages = app.wrapper.findAll('.kit-page')
  const page = pages[pages.length - 1]
  // The innermost element that reads the text: a tap on an outer box would miss the inner handler.
  const all = page.findAll(selector).filter((el) => el.text().trim() === text)
  const hit = all.find((el) => !all.some((other) => other.element !== el.element && el.element.contains(other.element)))
  if (!hit) throw new Error('nothing reads ' + text)
  await hit.trigger('click')
  await settle()
}

function openPopup(app: App) {
  const pages = app.wrapper.findAll('.kit-page')
  const popup = pages[pages.length - 1].findAll('.van-popup').find((p) => (p.element as HTMLElement).style.display !== 'none')
  if (!popup) throw new Error('no picker is open')
  return popup
}

/** Picks a row of the picker that is open on the top page, and confirms. */
export async function pickRow(app: App, text: string) {
  const popup = openPopup(app)
  const row = popup.findAll('.van-picker-column__item').find((it) => it.text() === text)
  if (!row) throw new Error(`no row "${text}": ${popup.findAll('.van-picker-column__item').map((it) => it.text()).join(', ')}`)
  await row.trigger('click')
  await settle()
  await popup.find('.van-picker__confirm').trigger('click')
  // The select reports its pick a turn after the picker's confirm.
  await settle()
  await settle()
}

/** Opens the select of a label and picks a row. */
export async function choose(app: App, label: string, text: string) {
  await field(app, label).trigger('click')
  await settle()
  await pickRow(app, text)
}

/** Answers the named paths; every other path goes on to the stand-in. */
export function only(table: Record<string, unknown>): HttpHandler {
  return (req) => table[pathOf(req as any)]
}

/**
 * Compiles the pages' modules (and what they import) before the file's tests: a page's first open
 * otherwise spends the first test's time limit on the compile when the machine is busy.
 */
export function preload(...urls: string[]) {
  beforeAll(async () => {
    const { routes } = await import('@/routes')
    for (const url of urls) await routes.find((r) => '/' + r.route === url.split('?')[0])?.load()
  }, 60000)
}
