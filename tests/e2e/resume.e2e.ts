import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, it, waitFor, type TestContext } from './harness'

// The job seeker's résumés as a user goes through them, against the stand-in: 13800000001 (张小凡)
// holds an open, full résumé and a closed one with basic data only. Every code is "1234".

const MINE = 'PIndex/pages/resume/my-resume'
const ADD = 'PIndex/pages/resume/add'
const EDIT = 'PIndex/pages/resume/edit/edit'
const DETAIL = 'PIndex/pages/resume/detail'
/**
 * A file system path and not a URL, because `setFiles` reads the picture from disk.
 */
const PHOTO = fileURLToPath(new URL('../../public/static/images/avatar-female.png', import.meta.url))

/**
 * Without `:visible` this would also match pages of the stack that are attached but hidden.
 */
const shown = (page: Page) => page.locator('.kit-page:visible')
const cards = (page: Page) => shown(page).locator('.my-resume__card')
/** A form row by its label, as the user reads it. */
const rowIn = (scope: Locator, label: string) =>
  scope.locator('.g-input', { has: scope.page().locator('.g-input__label, .g-code-input__label', { hasText: new RegExp('^\\s*' + label + '(\\s*\\*)?\\s*$') }) }).first()
/**
 * The label must match whole, apart from spaces and a trailing `*`: "手机" finds the mobile row and
 * not "手机验证码". It goes into a regular expression as it stands, so it must hold no special
 * characters.
 */
const row = (page: Page, label: string) => rowIn(shown(page), label)
const dialog = (page: Page) => page.locator('.g-dialog:visible').last()

/**
 * `first()` keeps Playwright's strict mode from failing when two toasts with the same text
 * overlap.
 */
async function toast(page: Page, text: string) {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * The routes run from the bottom of the stack to the top, and both order and length must match.
 */
async function stackIs({ app }: TestContext, routes: string[]) {
  await waitFor(async () => (await app.stack()).join() === routes.join(), `the stack is ${(await app.stack()).join(' > ')}, not ${routes.join(' > ')}`)
}

/** Starts the app signed in on `route`; a second start is the reload of the journeys (the data is the back end's). */
async function start(t: TestContext, route: string) {
  // `route` may carry a query, as in `EDIT + '?id=101'`, since it is simply put after "#/".
  await t.app.open({ storage: { token: 'tok-p-13800000001', userType: 1 }, hash: '/' + route })
}

async function openMine(t: TestContext) {
  await start(t, MINE)
  // The first card shows that the list has arrived; an account without résumés would time out
  // here.
  await cards(t.page).first().waitFor()
}

async function cardCount(page: Page, count: number) {
  await waitFor(async () => (await cards(page).count()) === count, `there are ${await cards(page).count()} cards, not ${count}`)
}

/**
 * The name is anchored at both ends: "张小凡的简历" would otherwise match the "（兼职）" card too, and the
 * click would fail on two matches.
 */
async function moreOf(page: Page, name: string, entry: string) {
  await cards(page).filter({ has: page.locator('.my-resume__name', { hasText: new RegExp('^' + name + '$') }) }).getByText('更多操作').click()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/** Taps an entry of the action sheet on screen. */
async function sheet(page: Page, name: string) {
  await page.locator('.van-action-sheet__item:visible').getByText(name, { exact: true }).click()
}

/**
 * `texts[i]` is tapped in column i, so `['硕士']` touches the first column only. `within` merely
 * supplies the page; the picker is looked for anywhere on it.
 */
async function pickRows(within: Locator, texts: string[]) {
  const picker = within.page().locator('.g-column-picker:visible')
  await picker.waitFor({ state: 'visible' })
  for (const [column, text] of texts.entries()) await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the picker to go keeps a closing one from covering the next tap or being taken for
  // the next picker.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * "85%" becomes 85, so two readings compare as numbers; as text, "9%" would rank above "85%".
 */
async function percent(page: Page): Promise<number> {
  return Number(((await shown(page).locator('.resume-edit__tip em').textContent()) ?? '').replace('%', ''))
}

function block(page: Page, title: string) {
  return shown(page).locator('.resume-edit__block', { has: page.locator('.resume-edit__block-title', { hasText: title }) })
}

describe('my résumés', () => {
  it('"+创建简历" with another mobile and its code → "保存" → back with three cards; a reload keeps three', async (t) => {
    const { page, mock } = t
    await openMine(t)
    await cardCount(page, 2)
    await page.getByRole('button', { name: '+创建简历' }).click()
    await stackIs(t, [MINE, ADD])
    // Typing must wait for the defaults, which could otherwise arrive late and overwrite the new
    // mobile.
    await waitFor(async () => (await row(page, '姓名').locator('input').inputValue()) === '张小凡', 'the defaults never arrived')
    await row(page, '手机').locator('input').fill('13800000066')
    await shown(page).getByText('获取验证码').click()
    await toast(page, '验证码已发送')
    // Comparing the whole list proves that one check was sent, and with the typed number.
    assert.deepEqual((await mock.requests('index/resume.Resume/checkResumeForUserByMobile')).map((r) => r.body), [{ mobile: '13800000066' }])
    await row(page, '手机验证码').locator('input').fill('1234')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await toast(page, '创建成功')
    await stackIs(t, [MINE])
    await cardCount(page, 3)
    // The fresh launch proves that the third card comes from the back end and not from the page's
    // memory.
    await openMine(t)
    await cardCount(page, 3)
  })

  it('"恢复简历" on the closed résumé asks for the real-name check, then reopens it; "关闭简历" closes the other', async (t) => {
    const { page, mock } = t
    await openMine(t)
    await moreOf(page, '张小凡的简历（兼职）', '恢复简历')
    await dialog(page).getByText('实名验证').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '简历已恢复')
    await dialog(page).waitFor({ state: 'hidden' })
    // One "恢复简历", with its real-name check confirmed, amounts to two status calls.
    assert.equal((await mock.requests('index/resume.Resume/changeResumeStatus')).length, 2)
    await cards(page).nth(1).getByText('更多操作').click()
    // The sheet offers the opposite of the present state, so "关闭简历" here means that the résumé is
    // open again. Cancelling leaves it so and clears the sheet for the next tap.
    await page.locator('.van-action-sheet__item', { hasText: '关闭简历' }).waitFor()
    await page.locator('.van-action-sheet__cancel').click()
    await moreOf(page, '张小凡的简历', '关闭简历')
    await toast(page, '简历已关闭')
    await cards(page).first().getByText('更多操作').click()
    await page.locator('.van-action-sheet__item', { hasText: '恢复简历' }).waitFor()
  })

  it('"删除简历" asks by name; the card goes with the reload', async (t) => {
    const { page } = t
    await openMine(t)
    await moreOf(page, '张小凡的简历（兼职）', '删除简历')
    assert.equal((await t.app.modal()).message, '是否删除简历【张小凡的简历（兼职）】？')
    await t.app.confirmModal()
    await toast(page, '删除成功')
    await cardCount(page, 1)
    await openMine(t)
    await cardCount(page, 1)
  })
})

describe('résumé editor', () => {
  it('photo, education, a new and an edited work entry, a deleted training entry → "保存简历"; a reload and the detail show it all', async (t) => {
    const { page } = t
    await openMine(t)
    await moreOf(page, '张小凡的简历', '编辑简历')
    await stackIs(t, [MINE, EDIT])
    await shown(page).locator('.resume-edit__tab--on', { hasText: '求职信息' }).waitFor()
    await shown(page).locator('.resume-edit__tip em').waitFor()

    // The wait is set up before the tap, since a chooser opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('.resume-edit__photo .g-avatar').click()
    await (await chooser).setFiles(PHOTO)
    // The picture's address holds "/uploads/" only once the uploaded file has taken the old one's
    // place.
    await waitFor(async () => /\/uploads\//.test((await shown(page).locator('.resume-edit__photo .g-avatar img').getAttribute('src')) ?? ''), 'the photo was never replaced')

    await row(page, '最高学历').click()
    await pickRows(shown(page), ['硕士'])
    assert.equal(await row(page, '最高学历').locator('input').inputValue(), '硕士')

    await block(page, '工作经历').getByText('添加').click()
    await dialog(page).getByText('添加工作经历').waitFor()
    await rowIn(dialog(page), '公司名称').locator('input').fill('远帆物流有限公司')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '添加成功')
    await dialog(page).waitFor({ state: 'hidden' })

    await block(page, '工作经历').locator('.resume-entry-line').first().click()
    await sheet(page, '编辑')
    await dialog(page).getByText('编辑工作经历').waitFor()
    await rowIn(dialog(page), '职位名称').locator('input').fill('高级前端工程师')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '保存成功')
    await dialog(page).waitFor({ state: 'hidden' })

    // Read after the added and edited work entries, so that the drop below can be put down to the
    // deletion alone.
    const before = await percent(page)
    await block(page, '培训经历').locator('.resume-entry-line').last().click()
    await sheet(page, '删除')
    assert.equal((await t.app.modal()).message, '是否删除培训经历？')
    await t.app.confirmModal()
    await toast(page, '删除成功')
    // Polled, because the percentage may change some time after the toast.
    await waitFor(async () => (await percent(page)) < before, 'the percentage never moved')

    await page.getByRole('button', { name: '保存简历' }).click()
    await toast(page, '保存成功')

    await start(t, EDIT + '?id=101')
    await shown(page).locator('.resume-edit__tip em').waitFor()
    await waitFor(async () => (await row(page, '最高学历').locator('input').inputValue()) === '硕士', 'the education was not kept')
    // The order counts: the new company comes last, which is why the edit of the first line above
    // touched an older entry.
    assert.deepEqual(await block(page, '工作经历').locator('.resume-entry-line__bold').allTextContents(), ['云杉科技有限公司', '晨光电子有限公司', '远帆物流有限公司'])
    assert.match((await block(page, '工作经历').locator('.resume-entry-line').first().textContent()) ?? '', /高级前端工程师/)
    assert.equal(await block(page, '培训经历').locator('.resume-entry-line').count(), 1)
    assert.match((await shown(page).locator('.resume-edit__photo .g-avatar img').getAttribute('src')) ?? '', /\/uploads\//)

    await start(t, DETAIL + '?id=101')
    await shown(page).locator('.resume-detail__name', { hasText: '张小凡' }).waitFor()
    // The text is read once, so the name has to be on screen first; on a page still empty the
    // `doesNotMatch` below would pass for nothing.
    const text = (await shown(page).textContent()) ?? ''
    assert.match(text, /硕士学历/)
    assert.match(text, /远帆物流有限公司/)
    assert.match(text, /高级前端工程师/)
    assert.doesNotMatch(text, /深圳技能学院/)
  })
})
