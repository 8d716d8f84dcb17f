import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { advertSeen, describe, it, today, waitFor } from './harness'

// What the app's text fields take: a length that fits what they hold, typed or pasted, with a
// longer text never reaching the back end.

const SEEKER = { diaAdJobfair: today(), token: 'tok-p-13800000001', userLoginInfo: { mobile: '13800000001', user_type: 1 } }
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2, ...advertSeen() }

const visible = (page: Page) => page.locator('.kit-page:visible')

/** Types a few keys, then pastes a long text, the way a user fills a field. */
async function overfill(page: Page, field: ReturnType<Page['locator']>, text: string) {
  // End puts the cursor behind any loaded text, so nothing is replaced. `type` presses key by key
  // while `insertText` arrives as one input without key presses, so a cap that watches only one of
  // the two is caught.
  await field.click()
  await field.press('End')
  await page.keyboard.type('长长长')
  await page.keyboard.insertText(text)
}

describe('length caps', () => {
  it('a 2,000-character search is held at 30 and is answered', async ({ app, page, mock }) => {
    await app.open({ hash: '/PIndex/pages/job/search', storage: SEEKER })
    const box = visible(page).locator('[data-test="search-box"] input')
    await box.waitFor({ state: 'visible' })
    // The page opens with the cursor in its box, ready for typing.
    await waitFor(() => box.evaluate((el) => el === document.activeElement), 'the search box did not take the cursor')
    await overfill(page, box, '客'.repeat(2000))
    // Spreading counts whole characters, where `length` would count some, such as emoji, as two.
    assert.equal([...(await box.inputValue())].length, 30)
    const term = await box.inputValue()
    await box.press('Enter')
    // Looks in query and body alike, so the check does not depend on which request carries the
    // search.
    const carries = (r: { query: unknown; body: unknown }) => JSON.stringify([r.query, r.body]).includes(term)
    await waitFor(async () => (await mock.requests()).some(carries), 'the search was never sent')
    await waitFor(async () => (await visible(page).locator('.job-list-item').count()) > 0 || (await visible(page).getByText('暂无').count()) > 0, 'the search shows neither jobs nor its empty view')
    assert.equal(await page.getByText('加载失败').count(), 0)
  })

  it.each([
    { name: '企业名称', cap: 50 },
    { name: '详细地址', cap: 100 },
    { name: '联系人', cap: 20 },
  ])('the company profile holds "%s" at its cap and sends no more', async ({ name, cap }, { app, page, mock }) => {
    await app.open({ hash: '/CIndex/pages/user/edit-data', storage: EMPLOYER })
    const row = visible(page).locator('.g-input', { hasText: name }).first()
    const field = row.locator('input')
    // Waits for the loaded value, which could otherwise land after the typing and replace it.
    await waitFor(async () => (await field.inputValue()) !== '', 'the profile never loaded')
    await overfill(page, field, '名'.repeat(2100))
    const held = await field.inputValue()
    assert.equal([...held].length, cap)
    await visible(page).getByRole('button', { name: /保\s*存|确\s*定|提\s*交/ }).first().click()
    // A dialog that cannot be confirmed is no failure here; the wait for the sent profile decides.
    await app.confirmModal().catch(() => undefined)
    await waitFor(async () => (await mock.requests()).some((r) => r.method === 'POST' && JSON.stringify(r.body ?? {}).includes('名名')), 'the profile was never sent')
    const [sent] = (await mock.requests()).filter((r) => r.method === 'POST' && JSON.stringify(r.body ?? {}).includes('名名'))
    const texts = Object.values(sent.body as Record<string, unknown>)
    assert.ok(texts.includes(held), 'the capped text was not sent as shown')
    // The loaded text and the three typed characters take places too: with a cap of 20, at most 16
    // are left for "名", so a run of 20 proves that uncut text was sent.
    assert.ok(!JSON.stringify(sent.body).includes('名'.repeat(cap)), 'more than the cap went out')
  })

  it('a description counts what was typed against its cap', async ({ app, page }) => {
    await app.open({ hash: '/CIndex/pages/job/edit', storage: EMPLOYER })
    const area = visible(page).locator('.job-edit__block textarea').first()
    await area.waitFor({ state: 'visible' })
    await overfill(page, area, '述'.repeat(2100))
    assert.equal([...(await area.inputValue())].length, 2000)
    // The counter has to agree with the capped field, not with the 2,100 characters pasted.
    assert.equal((await visible(page).locator('.job-edit__block [data-test="count"]').first().textContent())?.trim(), '2000/2000')
  })
})
