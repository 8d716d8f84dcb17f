// Employer pages in component tests: the approved company signed in, its calls answered by the
// stand-in's own handlers, and a blank page below so that a page can go back.
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { asHttpHandler, createBackend, type Backend } from '../../mock-backend/backend'
import { COMPANY_PLACE } from '../../mock-backend/fixtures/shell'
import { userStore } from '@/store/modules/user'
import type { HttpRequest } from '@/kit'
import { mountPages, settle } from './mount'

const BLANK = 'test/blank'
const Blank = defineComponent({ setup: () => () => h('div', 'blank') })

/** The signed-in employer's user information, as the stand-in answers it for 13900000004. */
export const EMPLOYER_INFO = {
  uid: 2004,
  id: 3004,
  type: 2,
  audit: 4,
  companyname: '云杉科技有限公司',
  contact: '李经理',
  telephone: '13900000004',
  landline_tel: '0755-86000000',
  address: '深圳市南山区科技园南区8栋',
  ...COMPANY_PLACE,
}

export interface EmployerOptions {
  userInfo?: Record<string, unknown>
  /** Set up the back end before the page opens (faults, data). */
  before?: (backend: Backend) => void
  autoModal?: boolean | 'confirm' | 'cancel'
  token?: string
  /** Answers by path, in front of the stand-in (for calls another area of the back end owns). */
  answers?: Record<string, (query: Record<string, string>) => unknown>
}

export async function openEmployerPage(url: string, options: EmployerOptions = {}) {
  const backend = createBackend()
  options.before?.(backend)
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = await mountPages('/' + BLANK, {
    http: (req: HttpRequest) => {
      const url = new URL(req.url, 'http://test.invalid')
      const own = options.answers?.[url.pathname.replace(/^\/+/, '')]
      if (own) return { code: 200, msg: '', data: own({ ...Object.fromEntries(url.searchParams), ...(req.data as Record<string, string>) }) }
      return asHttpHandler(backend)(req as never)
    },
    storage: { token: options.token ?? 'tok-c-13900000004', userType: 2 },
    extra: { [BLANK]: Blank },
    pinia,
    autoModal: options.autoModal,
  })
  userStore().userInfo = { ...EMPLOYER_INFO, ...options.userInfo } as never
  await app.stack.nav.open(url)
  await settle()
  return { ...app, backend }
}

export type EmployerApp = Awaited<ReturnType<typeof openEmployerPage>>

/** The page on top of the stack. */
export function topPage(app: EmployerApp): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.kit-page')
  return pages[pages.length - 1]
}

/** The bodies (POST) or queries (GET) the back end received on a path. */
export function sent(app: EmployerApp, path: string): Record<string, any>[] {
  return app.backend.requests.filter((r) => r.path === path).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, any>)
}

/** The element of the top page whose own text is exactly `text`. */
export function byText(app: EmployerApp, text: string, selector = '*'): DOMWrapper<Element> {
  const found = topPage(app)
    .findAll(selector)
    .filter((el) => el.text().trim() === text)
  if (!found.length) throw new Error(`nothing reads "${text}"`)
  return found[found.length - 1]
}

export async function tapText(app: EmployerApp, text: string, selector = '*') {
  await byText(app, text, selector).trigger('click')
  await settle()
}

/** Taps the element of `selector` reading `text` anywhere in the app, overlays and sheets included. */
export async function tapAnywhere(app: EmployerApp, selector: string, text: string) {
  const found = app.wrapper.findAll(selector).filter((el) => el.text().trim() === text)
  if (!found.length) throw new Error(`no ${selector} reads "${text}"`)
  await found[found.length - 1].trigger('click')
  await settle()
}

/** Types into the text field labelled `label`. */
export async function typeLabelled(app: EmployerApp, label: string, value: string) {
  const field = topPage(app)
    .findAll('.g-input')
    .find((el) => el.find('.g-input__label').exists() && el.find('.g-input__label').text().replace(/\s*\*$/, '') === label)
  if (!field) throw new Error(`no field labelled "${label}"`)
  await field.find('input, textarea').setValue(value)
  await settle()
}

export const toastTitles = (app: EmployerApp) => app.ui.toasts.map((t) => t.title)
export { settle }

type Root = { findAll(selector: string): DOMWrapper<Element>[] }

/** The popup on screen. Pickers build their sheets ahead of the first tap, so closed ones are in the page too. */
export function openSheet(root: Root): DOMWrapper<Element> {
  const shown = root.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  if (!shown.length) throw new Error('no sheet is open')
  return shown[shown.length - 1]
}

/** Taps the rows of the open picker column by column, then its confirm. */
export async function pickOpen(root: Root, rows: string[]) {
  for (const [column, text] of rows.entries()) {
    const items = openSheet(root).findAll('.van-picker-column')[column]?.findAll('.van-picker-column__item') ?? []
    const item = items.find((it) => it.text() === text)
    if (!item) throw new Error(`no row "${text}" in column ${column}: ${items.map((it) => it.text()).join(', ')}`)
    await item.trigger('click')
    await settle()
  }
  await openSheet(root).find('.van-picker__confirm').trigger('click')
  await settle()
}
