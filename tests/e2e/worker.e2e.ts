/*
 * Walks a signed-in worker through the services behind the member centre, checking what the screen
 * shows against the requests that reached the back end. Journeys start with `openMemberCentre`,
 * which seeds the session instead of signing in; the wage and contract services then pass an
 * identity check, mostly through `verify`. Locators are built from the visible page and resolved
 * anew at each use, so one made before a navigation still works after coming back. Waiting steps
 * stand before one-off reads such as `count()`, which do not wait by themselves.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { describe, it, waitFor, type TestContext } from './harness'

// The worker services, reached from the job seeker's member centre as the worker 13800000001 of the
// stand-in: its identity checks, wage payout and lookup, contracts, onboarding, staff data and
// referral awards. Any SMS code "1234" works.

const USER = 'PIndex/pages/user/user'
const WORKER = { mobile: '13800000001', name: '张小凡', id: '440305199203154518' }
const SIGNED_IN = { token: 'tok-p-' + WORKER.mobile, userType: 1 }

const visible = (page: Page) => page.locator('.kit-page:visible')
/**
 * Matches a label as a whole, allowing spaces around it and a trailing asterisk. "身份证" therefore
 * matches "身份证 *" but not "身份证号", which a plain `hasText` would accept. The escaping keeps signs
 * such as "(" or "." in a label from acting as pattern syntax.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s*\\*)?\\s*$`)

/** The input of a label on the page on top: a form row's label or the input's own. */
function input(page: Page, label: string): Locator {
  const row = visible(page).locator('.g-form-item', { has: page.locator('.g-form-item__label', { hasText: exactly(label) }) })
  const own = visible(page).locator('.g-input', { has: page.locator('.g-input__label', { hasText: exactly(label) }) })
  // The two lookups are joined, so callers need not know which markup a page uses. If both match,
  // the one that comes first in the document wins.
  return row.or(own).first().locator('input').first()
}

async function tapText(page: Page, text: string) {
  // Takes the first exact match, so a text that occurs twice on the page does not fail
  // Playwright's strict mode.
  await visible(page).getByText(text, { exact: true }).first().click()
}

async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/** Picks a row in the picker open on the top page and confirms. */
async function pickRow(page: Page, text: string) {
  // Takes the last visible popup, so if an earlier one is still on screen the newest is used.
  const popup = visible(page).locator('.van-popup:visible').last()
  const row = popup.locator('.van-picker-column__item', { hasText: exactly(text) }).first()
  await row.click()
  // The click alone does not prove the choice was taken. Confirming before the row carries the
  // selected class could return the row selected before it.
  await waitFor(async () => ((await row.getAttribute('class')) ?? '').includes('--selected'), `the row "${text}" was not selected`)
  await popup.locator('.van-picker__confirm').click()
  // Waits until the popup is gone, so a following pick cannot find this one still closing.
  await popup.waitFor({ state: 'hidden' })
}

async function scrollToEnd(page: Page) {
  // Scrolls the page's own body element, not the window, to bring up the end of the list.
  await visible(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function openMemberCentre(t: TestContext) {
  // The token and user type go into storage with the opening, so these journeys skip the sign-in
  // page. Waiting for a tile's text below makes sure there is something to tap.
  await t.app.open({ storage: SIGNED_IN, hash: '/' + USER })
  await stackIs(t, [USER])
  await visible(t.page).getByText('领工资', { exact: true }).waitFor()
}

/** The identity check of a service, opened from its tile. */
async function verify(t: TestContext, tile: string, button: string) {
  const { page } = t
  // Expects the member centre on top with nothing above it, as the stack check that follows names
  // exactly two pages.
  await tapText(page, tile)
  await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify'])
  await input(page, '姓名').fill(WORKER.name)
  await input(page, '身份证号').fill(WORKER.id)
  // The mobile is not typed: the form must already hold the signed-in worker's number.
  assert.equal(await input(page, '手机号码').inputValue(), WORKER.mobile)
  await input(page, '验证码').fill('1234')
  await visible(page).getByRole('button', { name: button }).click()
  // Three pages means the member centre, the check and the service opened above it. Which service
  // that is depends on the tile, so callers check it themselves.
  await waitFor(async () => (await t.app.stack()).length === 3, 'the service did not open')
}

describe('wage payout', () => {
  it('"领工资" → check with a code → "收入" → the "&id=9" subject by its whole name → Alipay → "提 现" → "已领取"', async (t) => {
    const { page, mock } = t
    await openMemberCentre(t)
    await tapText(page, '领工资')
    // The steps of `verify` are written out here because this test also requests the code and
    // watches the countdown, which `verify` leaves out.
    await input(page, '姓名').fill(WORKER.name)
    await input(page, '身份证号').fill(WORKER.id)
    await tapText(page, '获取验证码')
    await toast(page, '验证码已发送')
    await waitFor(async () => /^\d+s重新获取$/.test((await visible(page).locator('.g-code-input__code').textContent()) ?? ''), 'the countdown did not start')
    await input(page, '验证码').fill('1234')
    await visible(page).getByRole('button', { name: '确定' }).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/receiveSalary/income'])
    assert.equal(await page.title(), '收入')

    // The name holds "&id=9" on purpose for the page change. Put into a query unescaped, it would
    // be cut to "南山" and bring along an `id` of 9; the exact text on the next page shows it
    // arrived whole.
    const card = visible(page).locator('[data-test="subject"]', { hasText: '南山&id=9科技服务部' })
    await card.getByRole('button', { name: '领取' }).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/receiveSalary/income', 'PInfo/pages/receiveSalary/receive'])
    await visible(page).getByText('南山&id=9科技服务部', { exact: true }).waitFor()

    await input(page, '姓名').fill(WORKER.name)
    await input(page, '身份证号').fill(WORKER.id)
    // Filled in before the payout type is changed to Alipay. That leaves a value behind in a field
    // the form then hides, which the last assertion of this test needs.
    await input(page, '银行账号').fill('6222020200112233445')
    await input(page, '提现类型').click()
    await pickRow(page, '支付宝')
    await input(page, '支付宝账号').fill('zhangxf@example.com')
    await input(page, '手机号码').fill(WORKER.mobile)
    await tapText(page, '获取验证码')
    await toast(page, '验证码已发送')
    await input(page, '验证码').fill('1234')
    await visible(page).getByRole('button', { name: '提 现' }).click()
    await toast(page, '提现成功')
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/receiveSalary/income'])
    // The same locator as before, now resolved on the income page again, where the button's text
    // must have changed.
    await card.getByRole('button', { name: '已领取' }).waitFor()

    const [withdrawal] = await mock.requests('index/user.AlipaySalary/withdrawDeposit')
    // The subject's own id is expected here, not the 9 that appears in its name.
    assert.equal(withdrawal.body.payday_subject_id, 2)
    assert.equal(withdrawal.body.get_type, 2)
    assert.equal(withdrawal.body.alipay_account, 'zhangxf@example.com')
    assert.ok(!('bank_card' in withdrawal.body), 'the hidden bank account went out')
  })

  it('"查询明细" → a pay subject and a channel narrow the records; "不限" widens them; the end loads page 2', async (t) => {
    const { page, mock } = t
    await openMemberCentre(t)
    await verify(t, '领工资', '确定')
    await visible(page).getByRole('button', { name: '查询明细' }).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/receiveSalary/income', 'PInfo/pages/receiveSalary/total-detail'])
    const records = visible(page).locator('[data-test="record"]')
    // Fifteen records make a full first page, the number the narrowing and widening below are
    // measured against.
    await waitFor(async () => (await records.count()) === 15, 'the first page has not come')

    await visible(page).getByRole('button', { name: '发薪主体' }).click()
    await pickRow(page, '南山&id=9科技服务部')
    await visible(page).getByRole('button', { name: '领取渠道' }).click()
    await pickRow(page, '支付宝')
    // Both bounds are needed: below 15 shows the filter took effect, and above 0 rules out a list
    // that is empty, for which the loop below would check nothing.
    await waitFor(async () => (await records.count()) > 0 && (await records.count()) < 15, 'the records were not narrowed')
    for (const text of await records.allTextContents()) assert.ok(text.includes('南山&id=9科技服务部') && !text.includes('银行卡号'), text)

    // Once a choice is made, the filter button shows it as its name, so it is reopened by the
    // chosen subject. After "不限" it must be called "发薪主体" again.
    await visible(page).getByRole('button', { name: '南山&id=9科技服务部' }).click()
    await pickRow(page, '不限')
    await visible(page).getByRole('button', { name: '发薪主体' }).waitFor()
    await visible(page).getByRole('button', { name: '支付宝' }).click()
    await pickRow(page, '不限')
    await waitFor(async () => (await records.count()) === 15, 'the records were not widened')

    await scrollToEnd(page)
    // 15 + 15: the second page is added below the first, not put in its place.
    await waitFor(async () => (await records.count()) === 30, 'page 2 was not appended')
    const asked = (await mock.requests('index/user.AlipaySalary/getMySalaryDetail')).map((r) => r.body)
    // Looks at the newest request. Widened filters must be absent from the body altogether, not
    // sent with a blank value; sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(asked.at(-1)).sort(), ['page', 'token'])
    assert.equal(asked.at(-1).page, 2)
  })
})

describe('wage lookup and contracts', () => {
  it('"查工资" → payslips → one → its items; back → the same first page', async (t) => {
    const { page, mock } = t
    await openMemberCentre(t)
    await verify(t, '查工资', '查询工资')
    const slips = visible(page).locator('[data-test="payslip"]')
    await waitFor(async () => (await slips.count()) === 15, 'no payslips')
    await slips.nth(1).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/querySalary/list', 'PInfo/pages/querySalary/detail'])
    // Waits for one item's text before counting, because `count()` answers at once, even while the
    // details are loading.
    await visible(page).getByText('基本工资', { exact: true }).waitFor()
    assert.equal(await visible(page).locator('[data-test="item"]').count(), 6)
    await page.goBack()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/querySalary/list'])
    // Coming back asks for the list a second time. Waiting for that request comes first, since the
    // 15 rows from before could satisfy the count by themselves.
    await waitFor(async () => (await mock.requests('index/user.User/getMySalaryList')).length === 2, 'the list was not reloaded')
    assert.equal(await slips.count(), 15)
    // Page 1 both times: the return starts the list afresh and does not ask for page 2. The
    // numbers are strings because they come from the query.
    assert.deepEqual((await mock.requests('index/user.User/getMySalaryList')).map((r) => r.query.page), ['1', '1'])
  })

  it('"电子合同" → a client → "签署合同" → fill → "提 交" → "是否确定提交？" → the signed PDF opens in a new tab; the card shows "签署时间："', async (t) => {
    const { page, app, context } = t
    await openMemberCentre(t)
    await verify(t, '电子合同', '查询合同')
    await visible(page).getByText('粤海物流有限公司', { exact: true }).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/contract/client-list', 'PInfo/pages/contract/list'])
    await visible(page).getByRole('button', { name: '签署合同' }).click()
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/contract/client-list', 'PInfo/pages/contract/list', 'PInfo/pages/contract/form-write'])
    await input(page, '家庭住址').fill('深圳市南山区')
    await input(page, '紧急联系人').fill('张大山')
    await input(page, '紧急联系电话').fill('13600000000')
    // Found by position, the fourth input of the page, and not by label. An input added above it
    // would shift this step to another field.
    await visible(page).locator('input').nth(3).fill('工商银行')
    await input(page, '入职日期').fill('2027-01-01')
    await visible(page).getByRole('button', { name: '提 交' }).click()
    assert.equal((await app.modal()).message, '是否确定提交？')
    // Starts listening before the dialog is confirmed and is awaited later. Started after the
    // confirmation, it could miss a tab that had opened already.
    const tab = context.waitForEvent('page', { timeout: 10000 })
    await app.confirmModal()
    await toast(page, '签署成功')
    const pdf = await tab
    // The viewer's load state does not matter here, so a failure to reach it is ignored; the
    // address below is what counts.
    await pdf.waitForLoadState().catch(() => undefined)
    assert.ok(pdf.url().startsWith('blob:'), pdf.url())
    await stackIs(t, [USER, 'PInfo/pages/userVerify/user-verify', 'PInfo/pages/contract/client-list', 'PInfo/pages/contract/list'])
    const signed = visible(page).locator('[data-test="contract"]', { hasText: '2027年度劳动合同' })
    // Waits for the card to show its signing time, so that the count after it is not taken from
    // the card's earlier state.
    await signed.getByText(/签署时间：/).waitFor()
    assert.equal(await signed.getByRole('button', { name: '签署合同' }).count(), 0)
  })
})

describe('onboarding and staff data', () => {
  it('"入职资料" → "更多操作" → "入职登记表" → an education entry → signature → tick → "保 存"; "员工资料": filled fields locked; save', async (t) => {
    const { page, mock } = t
    await openMemberCentre(t)
    await tapText(page, '入职资料')
    await stackIs(t, [USER, 'PInfo/pages/induction/induction'])
    const card = visible(page).locator('[data-test="staff"]', { hasText: '门店店长' })
    await card.getByRole('button', { name: /更多操作/ }).click()
    await page.locator('.van-action-sheet__item', { hasText: '入职登记表' }).click()
    await stackIs(t, [USER, 'PInfo/pages/induction/induction', 'PInfo/pages/induction/register-form'])

    const education = visible(page).locator('[data-section="education"]')
    await education.getByRole('button', { name: /添加/ }).click()
    const dialog = page.locator('.g-dialog:visible')
    for (const [label, value] of [['毕业学校', '深圳大学'], ['专业', '物流管理'], ['学历及学位', '本科'], ['学习形式', '全日制'], ['学制', '四年']]) {
      // Looked up inside the dialog, so a field with the same label elsewhere on the page is not
      // filled by mistake.
      await dialog.locator('.g-input', { has: page.locator('.g-input__label', { hasText: exactly(label) }) }).locator('input').fill(value)
    }
    for (const label of ['入学时间', '毕业时间']) {
      const date = dialog.locator('.g-input', { has: page.locator('.g-input__label', { hasText: exactly(label) }) })
      await date.click()
      // Confirms the date the picker offers without choosing a row; the test cares that a date
      // arrives, in a form such as 2024-09-01, and not which one.
      await page.locator('.van-popup:visible .van-picker__confirm').last().click()
      await waitFor(async () => /^\d{4}-\d{2}-\d{2}$/.test(await date.locator('input').inputValue()), `no date under ${label}`)
    }
    await dialog.getByRole('button', { name: '确定' }).click()
    await education.getByText('深圳大学').waitFor()
    // The dialog's dimmed layer fades out: until it is gone it takes the pen's strokes.
    await page.locator('.van-overlay:visible').first().waitFor({ state: 'hidden' })

    const pad = visible(page).locator('.g-sign-board canvas')
    // Brought into view at once (no smooth scroll), then drawn where it is after two frames.
    await pad.evaluate((el) => new Promise((done) => {
      el.scrollIntoView({ block: 'center', behavior: 'instant' })
      requestAnimationFrame(() => requestAnimationFrame(done))
    }))
    // Measured after the scroll, because the box is given relative to the viewport, the same
    // coordinates the mouse uses. An earlier reading would put the strokes beside the pad.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 30)
    await page.mouse.down()
    // Eight steps send intermediate moves, so the pad receives a drawn line and not a single jump.
    await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 })
    await page.mouse.move(box.x + 200, box.y + 40, { steps: 8 })
    await page.mouse.up()
    await visible(page).locator('.worker-agreement .van-checkbox').click()
    await visible(page).getByRole('button', { name: '保 存' }).click()
    await toast(page, '保存成功')
    await stackIs(t, [USER, 'PInfo/pages/induction/induction'])
    const [saved] = await mock.requests('index/user.User/saveEntryInfo')
    // The form must carry the address of an uploaded PNG, not the picture itself. Fetching that
    // address next shows that an image is really served there.
    assert.match(saved.body.entry_sign, /\/uploads\/[0-9a-f]+\.png$/)
    const sign = await page.request.get(saved.body.entry_sign)
    assert.equal(sign.headers()['content-type'], 'image/png')
    // Reads the record back from the back end, which shows it was kept and not merely received.
    // Education comes back as a list, with the entry added in the dialog first.
    const kept = await page.request.get(t.url + '/index/user.User/getEntryInfo?staff_id=303', { headers: { orgid: '46', accesstoken: SIGNED_IN.token } })
    const form = (await kept.json()).data
    assert.equal(form.data.default.find((f: any) => f.key === 'education').field_value[0].school, '深圳大学')
    assert.equal(form.data.entry_sign, saved.body.entry_sign)

    await visible(page).locator('[data-test="staff"]', { hasText: '仓库管理员' }).getByRole('button', { name: /更多操作/ }).click()
    await page.locator('.van-action-sheet__item', { hasText: '员工资料' }).click()
    await stackIs(t, [USER, 'PInfo/pages/induction/induction', 'PInfo/pages/induction/staff-data/edit'])
    // The input exists before its data does, and whether it is locked depends on that data, so the
    // state is read only once the name is there.
    await waitFor(async () => (await input(page, '员工姓名').inputValue()) === WORKER.name, 'the record has not come')
    assert.equal(await input(page, '员工姓名').isDisabled(), true)
    assert.equal(await input(page, '银行账号').isDisabled(), true)
    // Still empty in the record, so it stays open for typing, while the filled name and bank
    // account above are locked.
    assert.equal(await input(page, '身份证').isDisabled(), false)
    await input(page, '身份证').fill(WORKER.id)
    await visible(page).locator('.worker-agreement .van-checkbox').click()
    await visible(page).getByRole('button', { name: '保 存' }).click()
    await toast(page, '保存成功')
    await stackIs(t, [USER, 'PInfo/pages/induction/induction'])
    const [staff] = await mock.requests('index/user.User/editStaff')
    assert.equal(staff.body.idnumber, WORKER.id)
    // The locked name is sent along with the new number: disabling a field does not take it out of
    // the saved data.
    assert.equal(staff.body.staff_name, WORKER.name)
  })
})

describe('signing out and referral awards', () => {
  it('a sign-out leaves no token in storage; "我的奖励" → "我的推广人" → a promoter → "奖励详情"', async (t) => {
    const { page, app } = t
    await openMemberCentre(t)
    await verify(t, '领工资', '确定')
    // Makes sure there is a service token to clear; without it, the check after signing out could
    // pass without proving anything for this key.
    assert.notEqual(await app.stored('receiveSalaryToken'), '')
    // Two steps back, from the service to the identity check and from there to the member centre.
    await page.goBack()
    await page.goBack()
    await stackIs(t, [USER])
    await visible(page).getByLabel('设置').click()
    await visible(page).getByRole('button', { name: '退出账号' }).click()
    await app.confirmModal()
    await toast(page, '退出成功')
    // The key is passed as the message, so a failure names the token that was left behind.
    for (const key of ['token', 'querySalaryToken', 'receiveSalaryToken', 'contractToken']) assert.equal(await app.stored(key), '', key)

    // The sign-out has just cleared the session, so it is seeded again for the second half.
    await app.open({ storage: SIGNED_IN, hash: '/' + USER })
    await tapText(page, '我的奖励')
    await stackIs(t, [USER, 'PInfo/pages/award/my-award'])
    await visible(page).getByText('我的推广人（人）').click()
    await stackIs(t, [USER, 'PInfo/pages/award/my-award', 'PInfo/pages/award/my-promoter'])
    await visible(page).locator('[data-test="promoter"]', { hasText: '推广人3' }).getByText('奖励详情').click()
    await stackIs(t, [USER, 'PInfo/pages/award/my-award', 'PInfo/pages/award/my-promoter', 'PInfo/pages/award/detail'])
    assert.equal(await page.title(), '奖励详情')
    await visible(page).getByText('推广人：推广人3').first().waitFor()
  })
})
