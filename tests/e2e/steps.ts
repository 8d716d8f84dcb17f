// Steps several browser test files take the same way: reading the stack and the toasts, picking rows
// in a picker, signing in as an employer and filling the employer's registration.
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { advertSeen, waitFor, type TestContext } from './harness'

/** The page on top: the only page of the stack on screen. */
export const shown = (page: Page) => page.locator('.kit-page:visible')

export async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

export async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 8000 })
}

/** Taps the rows of an open picker sheet, column by column, then its confirm. */
export async function pickRows(page: Page, rows: string[]) {
  const sheet = page.locator('.van-popup:visible').last()
  for (const [n, text] of rows.entries()) {
    await sheet.locator('.van-picker-column').nth(n).locator('.van-picker-column__item', { hasText: text }).first().click()
    await page.waitForTimeout(350)
  }
  await sheet.locator('.van-picker__confirm').click()
}

/** Signs in on the employer's sign-in page with the stand-in's code. */
export async function signInEmployer(t: TestContext, mobile: string) {
  const { app, page } = t
  await app.open({ hash: '/pages/login/c-login', storage: advertSeen() })
  await shown(page).locator('[data-test="mobile"] input').fill(mobile)
  await shown(page).locator('[data-test="code"] input').fill('1234')
  await shown(page).locator('[data-test="agree"]').click()
  await shown(page).locator('[data-test="submit"]').click()
}

/** A picture the stand-in serves, to upload where a form asks for one. */
export const PICTURE = join(process.cwd(), 'mock-backend/files/qvlApp/user-qrcode.png')

/** Fills the rest of the employer's registration form (all but its name) with a licence picture. */
export async function fillCompanyRecord(page: Page, form: Locator) {
  const text = (label: string, value: string) => form.locator('.g-input', { hasText: label }).locator('input').fill(value)
  for (const [label, row] of [['企业性质', '民营'], ['所属行业', '互联网/电子商务'], ['企业规模', '20-99人']]) {
    await form.locator('.g-select', { hasText: label }).click()
    await pickRows(page, [row])
  }
  await form.locator('.g-city').click()
  for (const place of ['广东省', '深圳市', '南山区']) await page.locator('.van-cascader__option:visible', { hasText: place }).first().click()
  await text('详细地址', '科技园南区8栋')
  await form.locator('textarea').fill('一家做软件的公司')
  await text('联系人', '李经理')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.company-form__licence .g-upload-img').click()
  await (await chooser).setFiles(PICTURE)
  await waitFor(async () => (await form.locator('.company-form__licence img').count()) === 1, 'the licence shows')
}

/** From a résumé's detail on top, opens its interview invitation and fills it in; answers the form's page. */
export async function fillInterview(t: TestContext): Promise<Locator> {
  const { page, app } = t
  await shown(page).getByRole('button', { name: '邀请面试' }).click()
  await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/resume/interview', 'the form opens')
  const form = shown(page)
  await form.locator('.g-select', { hasText: '面试职位' }).click()
  await pickRows(page, ['前端开发工程师'])
  await form.locator('.g-date', { hasText: '面试时间' }).click()
  await pickRows(page, ['2031'])
  await form.locator('textarea').fill('请携带身份证准时到达')
  return form
}
