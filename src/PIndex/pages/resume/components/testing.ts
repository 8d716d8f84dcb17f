// Test helpers for the résumé pages: the pages mounted in the page stack with their calls answered by
// the stand-in back end in process, signed in as a given account.
import type { Pinia } from 'pinia'
import { createBackend, asHttpHandler, asUploadHandler } from '../../../../../mock-backend/backend'
import { mountPages, settle } from '../../../../../tests/support/mount'
import { callsTo, topPage, type App } from '@/pages/login/components/testing'

export { callsTo, expectRoutes, pathOf, toastTitles, topPage, top } from '@/pages/login/components/testing'
export { settle }

export const SEEKER = 'tok-p-13800000001'

/** Opens `url` (below it `below`, when given) against a fresh stand-in; answers the app and the stand-in. */
export async function openResumePage(url: string, options: { below?: string; token?: string; pinia?: Pinia } = {}) {
  const backend = createBackend({ origin: 'http://127.0.0.1:9' })
  const app = await mountPages(options.below ?? url, { http: asHttpHandler(backend), storage: { token: options.token ?? SEEKER }, pinia: options.pinia })
  app.http.onUpload(asUploadHandler(backend))
  if (options.below) {
    await app.stack.nav.open(url)
    await settle()
  }
  return { app, backend }
}

/** The bodies the app sent to a path, in order. */
export function bodies(app: App, path: string): any[] {
  return callsTo(app, path).map((r) => r.data)
}

/** Taps the first element of the top page that matches and holds `text` (all of it, trimmed). */
export async function tapText(app: App, selector: string, text: string) {
  const hit = topPage(app)
    .findAll(selector)
    .find((el) => el.text().trim() === text)
  if (!hit) throw new Error(`no ${selector} "${text}" on the top page`)
  await hit.trigger('click')
  await settle()
}

/** The dialog on the top page that is open (its panel shown). */
export function openDialog(app: App) {
  const panels = topPage(app)
    .findAll('.g-dialog')
    .filter((d) => d.isVisible())
  return panels[panels.length - 1]
}

export async function confirmDialog(app: App) {
  await openDialog(app).find('[data-test="confirm"]').trigger('click')
  await settle()
}

/** Types into the input of the open dialog's row labelled `label`. */
export async function typeInDialog(app: App, label: string, value: string) {
  const row = openDialog(app)
    .findAll('.g-input')
    .find((el) => el.find('.g-input__label').exists() && el.find('.g-input__label').text().replace('*', '').trim() === label)
  if (!row) throw new Error(`no input "${label}" in the dialog`)
  await row.find('input, textarea').setValue(value)
}
