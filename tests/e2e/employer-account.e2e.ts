import assert from 'node:assert/strict'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { advertSeen, describe, it, waitFor, type TestContext } from './harness'
import { PICTURE, fillCompanyRecord, fillInterview, pickRows, shown, signInEmployer, stackIs, toast } from './steps'

// A new employer's journeys against the stand-in: the received résumés marked, deleted and chatted
// about, an interview sent, the profile edited, a rejected registration sent again, an HR binding
// applied for, and signing out and switching identity.

const C_INDEX = 'pages/index/c-index'
const C_USER = 'CIndex/pages/user/user'
const RECEIVED = 'CIndex/pages/resume/received'
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2, ...advertSeen() }

/**
 * Compares the whole message before confirming, so a wrong question stops the test with the action
 * still unsent. It also serves for plain notices, where confirming just closes them.
 */
async function modalSays({ app }: TestContext, text: string) {
  const modal = await app.modal()
  assert.equal(modal.message, text)
  await app.confirmModal()
}

/**
 * Reads the rows as they are at that moment, without waiting for any to appear, so callers poll it
 * inside `waitFor` after each change.
 */
const tags = (page: Page) => shown(page).locator('.received__tag').allTextContents()
const names = (page: Page) => shown(page).locator('.c-resume-row__name').allTextContents()

describe('employer account', () => {
  it('signs in → "管理" → "收到的简历" → two ticked and marked "不合适" → a row deleted → "立即沟通" opens the chat', async (t) => {
    const { page, mock } = t
    await signInEmployer(t, '13900000004')
    await stackIs(t, [C_INDEX])
    await shown(page).locator('[data-test="tab"]', { hasText: '管理' }).click()
    await stackIs(t, [C_USER])
    await shown(page).getByText('收到的简历', { exact: true }).click()
    await stackIs(t, [C_USER, RECEIVED])
    await waitFor(async () => (await names(page)).length === 15, 'the first page of applications shows')

    // `nth` is resolved again at each use: after the deletion below, `rows.nth(0)` is whichever
    // row is first then.
    const rows = shown(page).locator('.c-resume-row')
    await rows.nth(0).locator('.received__tick .van-checkbox').click()
    await rows.nth(1).locator('.received__tick .van-checkbox').click()
    await shown(page).getByRole('button', { name: '批量标记' }).click()
    await page.locator('.g-dialog:visible .van-radio', { hasText: '不合适' }).click()
    await page.locator('.g-dialog:visible button', { hasText: '确定' }).click()
    await modalSays(t, '是否确定批量标记？')
    await toast(page, '标记成功')
    // Only the first two tags are compared, joined to "不合适,不合适"; the other rows may carry any
    // mark.
    await waitFor(async () => (await tags(page)).slice(0, 2).join() === '不合适,不合适', 'the two rows carry the new mark')
    const [marked] = await mock.requests('index/user.CompanyResume/jobsApplyStatusAll')
    // The ids follow the ticked rows from top to bottom, and "不合适" travels as 2; the filter test
    // below shows "合适" as 1.
    assert.deepEqual(marked.body, { idAll: [7101, 7102], is_reply: 2 })

    // Read before the menu opens, because the name is needed in the question and again once the
    // row is gone. It must be unique in the list, or the wait for its absence would never end.
    const third = (await names(page))[2]
    await rows.nth(2).locator('.c-resume-row__main').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除简历' }).click()
    await modalSays(t, '是否删除简历【' + third + '】？')
    await toast(page, '删除成功')
    await waitFor(async () => !(await names(page)).includes(third), 'the deleted application is gone')

    await rows.nth(0).locator('.received__foot button').click()
    await stackIs(t, [C_USER, RECEIVED, 'CIndex/pages/chat/chating'])
  })

  it('"收到的简历" → " 筛选 " → each single select reloads the list, the panel stays open; "不限" leaves its field out', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + RECEIVED, storage: EMPLOYER })
    await waitFor(async () => (await names(page)).length === 15, 'the first page of applications shows')
    await shown(page).getByRole('button', { name: '筛选' }).click()
    const panel = page.locator('.filter-drawer:visible')
    // Finds a select by the title of its box, as the drawer holds several that look alike.
    const select = (title: string) => panel.locator('.filter-box', { has: page.locator('.module-title', { hasText: title }) }).locator('.g-select')
    // Takes the newest list request each time it is called, so polling it sees the reload that a
    // choice sets off. The list has loaded before the first call, so there is at least one
    // request.
    const lastList = async () => (await mock.requests('index/user.CompanyResume/receiveList')).at(-1)!.body
    for (const label of ['查看简历', '面试职位', '标记状态']) assert.equal(await select(label).locator('input').inputValue(), '不限')

    await select('查看简历').click()
    await pickRows(page, ['未查看'])
    // The label "未查看" travels as the number 2; the comparison is strict, so the text '2' would not
    // do.
    await waitFor(async () => (await lastList()).company_look === 2, 'the list reloads with company_look 2')
    await select('面试职位').click()
    await pickRows(page, ['前端开发工程师'])
    // The job's id isn't fixed here, so any value other than empty or missing counts as the filter
    // having been sent.
    await waitFor(async () => !['', undefined].includes((await lastList()).jobs_id), 'the list reloads with the job')
    await select('标记状态').click()
    await pickRows(page, ['合适'])
    await waitFor(async () => (await lastList()).is_reply === 1, 'the list reloads with is_reply 1')
    // Choosing a later filter must not reset an earlier one, so the first select is read again
    // after the third has been set.
    assert.equal(await select('查看简历').locator('input').inputValue(), '未查看')
    assert.equal(await select('标记状态').locator('input').inputValue(), '合适')
    await waitFor(async () => (await tags(page)).every((tag) => tag === '合适'), 'only rows marked "合适" are listed')

    await select('查看简历').click()
    await pickRows(page, ['不限'])
    // Asks for the key to be absent, not merely emptied: a body with `company_look: 0` would still
    // keep this waiting.
    await waitFor(async () => !('company_look' in (await lastList())), 'the next load leaves company_look out')
    // The locator takes visible drawers only, so a drawer closed but still in the document would
    // count as 0.
    assert.equal(await panel.count(), 1, 'the panel stays open')
    assert.equal(await app.hash(), '#/' + RECEIVED)
  })

  it('résumé detail → "邀请面试" → job, time, notice → "是否确定邀请面试？" → back; "已邀请面试" lists it', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/CIndex/pages/resume/detail?id=6002', storage: EMPLOYER })
    const form = await fillInterview(t)
    await form.getByRole('button', { name: '邀请面试' }).click()
    await modalSays(t, '是否确定邀请面试？')
    await toast(page, '邀请成功')
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/resume/detail', 'the form goes back to the résumé')
    const [sent] = await mock.requests('index/user.CompanyResume/interview')
    // Needs the full form with seconds: "2031-05-06 09:30:00" passes, "2031-05-06 09:30" does not.
    // The year is the one `fillInterview` picks.
    assert.match(sent.body.interview_time, /^2031-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A string, as it stands in the page's address; under strict comparison the number 6002 would
    // fail.
    assert.equal(sent.body.resume_id, '6002')

    await app.open({ hash: '/CIndex/pages/resume/interviewed', storage: EMPLOYER })
    // The list is opened afresh, so the row has to come from the back end. The year 2031 tells the
    // new interview from the others.
    await waitFor(async () => (await shown(page).locator('.c-resume-row__time').first().textContent())?.startsWith('面试时间：2031-'), 'the new interview leads the list')
  })

  it('header → profile → a new introduction and logo → "确 定" → back, the header shows it; a text file keeps the logo', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/' + C_USER, storage: EMPLOYER })
    await shown(page).locator('.c-user__company').click()
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/edit-data', 'the profile opens')
    const form = shown(page)
    await waitFor(async () => (await form.locator('textarea').inputValue()).length > 0, 'the record loads')
    const logo = form.locator('.company-form__logo img')
    // Kept so that both uploads can be judged against it: the text file must leave it as it is,
    // the picture must change it.
    const before = await logo.getAttribute('src')

    const dir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'))
    const text = join(dir, 'notes.txt')
    writeFileSync(text, 'not a picture')
    // The wait is started before the click and awaited after it; begun later, it could miss the
    // chooser event and hang.
    let chooser = page.waitForEvent('filechooser')
    await form.locator('.company-form__logo .g-avatar').click()
    await (await chooser).setFiles(text)
    await toast(page, '只能上传图片')
    // Compared only after the toast, when the file has already been refused and a late change of
    // logo is ruled out.
    assert.equal(await logo.getAttribute('src'), before)

    chooser = page.waitForEvent('filechooser')
    await form.locator('.company-form__logo .g-avatar').click()
    await (await chooser).setFiles(PICTURE)
    await waitFor(async () => (await logo.getAttribute('src')) !== before, 'the new logo shows')
    await form.locator('textarea').fill('新的公司简介')
    await form.getByRole('button', { name: '确 定' }).click()
    await modalSays(t, '是否保存当前编辑的资料？')
    await toast(page, '保存成功')
    await stackIs(t, [C_USER])
    // Read after the return to the member page, by which time the save has been answered.
    const [saved] = await mock.requests('index/user.CompanyInfo/companyEdit')
    assert.equal(saved.body.contents, '新的公司简介')
    // Compares the header with the address that was saved, not just with the old one. It polls
    // because the header may refresh a moment after the page is back.
    await waitFor(async () => (await shown(page).locator('.c-user__company .g-avatar img').getAttribute('src')) === saved.body.logo, 'the header shows the new logo')
  })

  it('13900000002 signs in → "审核不通过，请重新申请" → "重新申请" → the form, refused until its marked fields are filled → "确 定" → back', async (t) => {
    const { app, page, mock } = t
    await signInEmployer(t, '13900000002')
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/registered/registered', 'the registration opens')
    await shown(page).getByText('审核不通过，请重新申请').waitFor()
    await shown(page).getByRole('button', { name: '重新申请' }).click()
    await shown(page).locator('.company-form').waitFor()
    const form = shown(page).locator('.company-form')
    const text = (label: string, value: string) => form.locator('.g-input', { hasText: label }).locator('input').fill(value)
    // Only the name is filled, so that the first submission is refused and its body can be
    // compared in full below.
    await text('企业名称', '新星科技有限公司')
    await shown(page).getByRole('button', { name: '确 定' }).click()
    assert.equal((await app.modal()).message, '是否提交当前编辑的资料？')
    // Confirmed by hand instead of with `modalSays`, because a second dialog follows straight
    // away. `last()` takes the topmost if two are in the document.
    await page.locator('.kit-modal:visible .van-dialog__confirm').last().click()
    // The back end refuses a record without its marked fields; the form stays as filled.
    await page.locator('.kit-modal:visible', { hasText: '请选择企业性质' }).waitFor()
    // The wait above makes sure the refusal is up, so this reads it and not the question that has
    // just been confirmed.
    await modalSays(t, '请选择企业性质')
    assert.equal(await form.locator('.g-input', { hasText: '企业名称' }).locator('input').inputValue(), '新星科技有限公司')

    await fillCompanyRecord(page, form)
    await shown(page).getByRole('button', { name: '确 定' }).click()
    await modalSays(t, '是否提交当前编辑的资料？')
    await toast(page, '提交成功，请等待平台审核')
    await stackIs(t, ['pages/login/c-login'])
    const calls = await mock.requests('index/user.User/userToCompanyInfo')
    assert.equal(calls.length, 2)
    // The resubmission carries the token of the number that signed in, although its registration
    // has not been approved.
    assert.equal(calls[1].headers.accesstoken, 'tok-c-13900000002')
    // Compared in full: fields left blank must be missing from the body, not sent as empty text.
    assert.deepEqual(calls[0].body, { companyname: '新星科技有限公司' })
    assert.equal(calls[1].body.companyname, '新星科技有限公司')
    assert.equal(calls[1].body.nature, 47)
  })

  it('13900000011 → the dialog → "绑定公司" → a search → the company → consent → "下一步" → name and description → "申请提交成功"', async (t) => {
    const { app, page, mock } = t
    await signInEmployer(t, '13900000011')
    await page.locator('.g-dialog:visible button', { hasText: '绑定公司' }).click()
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/hr-apply', 'the company search opens')
    // Typed key by key, 50 ms apart, so the field changes twice. Filling it in one go would leave
    // the single-search check at the end with nothing to prove.
    await shown(page).locator('.hr-apply__field input').pressSequentially('云帆', { delay: 50 })
    await shown(page).locator('.hr-apply__match', { hasText: '云帆网络科技有限公司' }).click()
    await shown(page).locator('.hr-apply__consent .van-checkbox').click()
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/bind-company', 'the binding form opens')
    // The company's details show that the choice made on the search page reached this one. The
    // state page below lists the same three parts in another order, so the two texts are not
    // interchangeable.
    await shown(page).getByText('民营 | 互联网/电子商务 | 20-99人').waitFor()
    await shown(page).locator('.g-input', { hasText: '姓名' }).locator('input').fill('王小明')
    await shown(page).locator('textarea').fill('负责招聘工作')
    await shown(page).getByRole('button', { name: '确定' }).click()
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/await-audit', 'the state page opens')
    await shown(page).getByText('申请提交成功').waitFor()
    await shown(page).getByText('民营 | 20-99人 | 互联网/电子商务').waitFor()
    const [applied] = await mock.requests('index/user.WechatLogin/companyHrAdd')
    // The binding is sent with a token of another form than the `tok-c-` one seen in the
    // registration test, as this number is still applying to a company.
    assert.equal(applied.headers.accesstoken, 'ptok-13900000011')
    const searches = await mock.requests('index/user.WechatLogin/companyList')
    // Two keys, one request: the search has to wait for a pause in typing, so "云" alone must not
    // be looked up.
    assert.equal(searches.length, 1, 'one search after the last key')
  })

  it('the company search with its matches open: "下一步" takes the tap and answers "请选择公司"', async (t) => {
    const { app, page } = t
    await signInEmployer(t, '13900000011')
    await page.locator('.g-dialog:visible button', { hasText: '绑定公司' }).click()
    await waitFor(async () => (await app.stack()).at(-1) === 'CIndex/pages/user/hr-apply', 'the company search opens')
    // Ticked first, so that the missing company is the only thing left for "下一步" to complain
    // about.
    await shown(page).locator('.hr-apply__consent .van-checkbox').click()
    // A single character is enough to bring up more than one match, and none of them is chosen.
    await shown(page).getByPlaceholder('请输入所在公司全称').pressSequentially('云', { delay: 50 })
    const matches = shown(page).getByRole('option')
    await waitFor(async () => (await matches.count()) > 1, 'the matches show')
    const next = shown(page).getByRole('button', { name: '下一步' })
    // A tap at the button's centre lands on the button, whatever the list holds.
    const box = (await next.boundingBox())!
    // Uses the raw mouse because a locator click would wait for the button to be uncovered; here a
    // list lying over it would catch the tap and the toast would never come.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator('.kit-toast', { hasText: '请选择公司' }).first().waitFor({ state: 'visible', timeout: 5000 })
    // The typed text is dropped, since it was not picked from the list, while the matches stay
    // open for another try.
    assert.equal(await shown(page).getByPlaceholder('请输入所在公司全称').inputValue(), '')
    assert.ok((await matches.count()) > 1, 'the matches stay')
    assert.equal((await app.stack()).at(-1), 'CIndex/pages/user/hr-apply')
  })

  it('settings → "退出账号" → the job-seeker home; 13800000002 as employer → "切换到个人" → the job-seeker member centre', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/CIndex/pages/sett/sett', storage: EMPLOYER })
    await shown(page).getByRole('button', { name: '退出账号' }).click()
    await modalSays(t, '是否退出账号？')
    await toast(page, '退出成功')
    // The home page is the only entry, so going back can't lead into the employer's settings.
    await stackIs(t, ['pages/index/p-index'])
    assert.equal(await app.stored('token'), '')

    // Starts over with another account in storage, as the sign-out above has ended the first
    // session.
    await app.open({ hash: '/' + C_USER, storage: { token: 'tok-c-13800000002', userType: 2 } })
    await shown(page).getByText('切换到个人', { exact: true }).click()
    // This question is drawn as a page dialog, not as the modal that `modalSays` reads, so it is
    // found and confirmed through its own markup.
    await page.locator('.g-dialog:visible', { hasText: '是否切换到个人登录？' }).locator('button', { hasText: '确定' }).click()
    await stackIs(t, ['PIndex/pages/user/user'])
  })
})
