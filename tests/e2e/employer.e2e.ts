import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { advertSeen, describe, it, waitFor } from './harness'
import { pickRows, shown, signInEmployer, stackIs, toast } from './steps'

// An approved employer's journeys against the stand-in: the home and talent pool, a résumé read,
// downloaded and collected, the own jobs closed, edited and published, and who viewed them.

const C_INDEX = 'pages/index/c-index'
/**
 * Routes are written as the page stack reports them, with no leading slash; opening one by its
 * hash puts the "/" in front.
 */
const BANK = 'CIndex/pages/resume/bank'
const DETAIL = 'CIndex/pages/resume/detail'
/**
 * Goes into storage before the app starts, where `open` clears everything else and writes each
 * value as JSON.
 */
const EMPLOYER = { token: 'tok-c-13900000004', userType: 2, ...advertSeen() }

/** Scrolls up a little, then to the end, as a finger does: the page reports its end on arriving there. */
async function scrollToEnd(page: Page) {
  const body = shown(page).locator('.kit-page__body')
  // Stopping 400 px short first makes the second scroll a real move even when the page already
  // stands at its end. With a height of 3000 and a view of 700 it goes to 1900, then on to 2300,
  // where the browser clamps the larger number. On a short page Math.max keeps the target at 0.
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Does not wait for rows: an empty list gives [] at once, so callers poll it until the count or
 * the names fit.
 */
const rowNames = (page: Page) => shown(page).locator('.c-resume-row__name').allTextContents()

/**
 * Names run from the widest area to the narrowest, as each click brings up the options of the next
 * level. The pause lets that level come in before the next name is looked for.
 */
async function pickPlace(page: Page, names: string[]) {
  for (const name of names) {
    await page.locator('.g-city-picker:visible .van-cascader__option:visible', { hasText: name }).first().click()
    await page.waitForTimeout(300)
  }
}

describe('employer', () => {
  it('signs in → home with banners and résumés → "人才库" → every page → a surname, "地区" and "经验" → a résumé', async (t) => {
    const { page, mock } = t
    await signInEmployer(t, '13900000004')
    await stackIs(t, [C_INDEX])
    await waitFor(async () => (await rowNames(page)).length === 15, 'the home shows the first page of résumés')
    assert.equal(await shown(page).locator('.g-swiper__img').count(), 3)

    await shown(page).locator('[data-test="tab"]', { hasText: '人才库' }).click()
    await stackIs(t, [BANK])
    await waitFor(async () => (await rowNames(page)).length === 15, 'the talent pool shows page 1')
    await scrollToEnd(page)
    // The count grows from 15 to 30, not back to 15, which shows that the new page is added below
    // the rows already there.
    await waitFor(async () => (await rowNames(page)).length === 30, 'page 2 is appended')
    await scrollToEnd(page)
    await waitFor(async () => (await rowNames(page)).length === 45, 'page 3 is appended')
    await scrollToEnd(page)
    await toast(page, '没有更多了')

    await shown(page).locator('.search-bar input').fill('王')
    await shown(page).getByText('搜索', { exact: true }).click()
    await waitFor(async () => {
      const names = await rowNames(page)
      // `every` is true for an empty list, so without the length check a list still loading would
      // pass as narrowed.
      return names.length > 0 && names.every((n) => n.startsWith('王'))
    }, 'the search narrows to the surname')
    await shown(page).locator('.filter-menu__item', { hasText: '地区' }).click()
    await pickPlace(page, ['广东省', '深圳市', '南山区'])
    // Found by position, not by "地区", because the chosen place takes over the text of this item.
    await waitFor(async () => (await shown(page).locator('.filter-menu__item').first().textContent())?.includes('南山区'), 'the place is shown in the bar')
    await shown(page).locator('.filter-menu__item', { hasText: '经验' }).click()
    await pickRows(page, ['1年以下'])
    await waitFor(async () => {
      // Takes the newest logged request, and all three values must stand in that one: a filter
      // that dropped an earlier one would fail here. Before the first request `last` is undefined,
      // and the poll goes on.
      const [last] = (await mock.requests('index/user.CompanyResume/resumeList')).slice(-1)
      return last?.query.experience === '75' && last.query.area === '1949' && last.query.keyword === '王'
    }, 'the list asks with the keyword, the place and the experience')
    const names = await rowNames(page)
    assert.ok(names.length > 0, 'someone is left')
    await shown(page).locator('.c-resume-row').first().click()
    await stackIs(t, [BANK, DETAIL])
    await waitFor(async () => (await shown(page).locator('.c-resume__name').textContent()) === names[0], 'the résumé of the row opens')
  })

  it('résumé detail → "下载简历" → "温馨提示" → contacts, "已下载" → "收藏" → "已收藏" → "邀请面试" with the names whole', async (t) => {
    const { app, page } = t
    await app.open({ hash: '/' + DETAIL + '?id=6005', storage: EMPLOYER })
    // Kept as a locator, so each later read finds the footer as redrawn after the download and
    // after the collecting.
    const foot = shown(page).locator('.c-resume__foot')
    await waitFor(async () => (await foot.textContent())?.includes('下载简历'), 'the footer offers the download')
    await foot.getByText('下载简历').click()
    const dialog = page.locator('.g-dialog:visible')
    await dialog.getByText('温馨提示').waitFor()
    await dialog.getByText('确定', { exact: true }).click()
    await toast(page, '下载成功')
    await waitFor(async () => (await foot.textContent())?.includes('已下载'), '"已下载" after the reload')
    // Matches a whole number of 11 digits, 137 and eight more, so a masked one with asterisks
    // would fail.
    assert.match((await shown(page).textContent()) ?? '', /手机号码：137\d{8}/)
    assert.equal(await shown(page).getByText('下载后可查看联系方式').count(), 0)

    // Exact, because "收藏" is also part of "已收藏"; a loose match would click the footer of a résumé
    // already collected.
    await foot.getByText('收藏', { exact: true }).click()
    assert.equal((await app.modal()).message, '是否收藏该简历？')
    await app.confirmModal()
    await toast(page, '收藏成功')
    await waitFor(async () => (await foot.textContent())?.includes('已收藏'), '"已收藏" after the reload')

    await foot.getByText('邀请面试').click()
    await stackIs(t, [DETAIL, 'CIndex/pages/resume/interview'])
    // The names hold "&", "=", "#" and "%" on purpose. Put into the address unencoded, "销售&客服=全能#1
    // 100%" would be split at "&" into name "销售" and a stray key "客服". The strict comparison also
    // fails on any additional key.
    const query = new URLSearchParams((await app.hash()).split('?')[1])
    assert.deepEqual(Object.fromEntries(query), { id: '6005', name: '销售&客服=全能#1 100%', uid: '1105', uname: '林&小=雨#%' })
  })

  it('job list → "更多" → "关闭职位" → "暂停招聘" → "编辑职位" → new title → "保存成功" → a search shows it, no job added', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/CIndex/pages/job/list', storage: EMPLOYER })
    const row = shown(page).locator('.job-list__row', { hasText: '前端开发工程师' }).first()
    await row.waitFor()
    await row.getByText('更多').click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '关闭职位' }).click()
    assert.equal((await app.modal()).message, '关闭后将不对外展示招聘信息，您确定要关闭吗？')
    await app.confirmModal()
    await toast(page, '职位已关闭')
    await waitFor(async () => (await row.locator('.job-list__tag').textContent()) === '暂停招聘', 'the row shows "暂停招聘"')

    await row.getByText('更多').click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '编辑职位' }).click()
    await stackIs(t, ['CIndex/pages/job/list', 'CIndex/pages/job/edit'])
    const title = shown(page).locator('.g-input', { hasText: '职位名称' }).locator('input')
    // Typing has to wait for the loaded title, or the answer could arrive later and overwrite the
    // new one.
    await waitFor(async () => (await title.inputValue()) === '前端开发工程师', 'the job is loaded')
    await title.fill('资深前端开发工程师')
    await shown(page).getByText('保 存').click()
    assert.equal((await app.modal()).message, '是否保存当前修改？')
    await app.confirmModal()
    await toast(page, '保存成功')
    await stackIs(t, ['CIndex/pages/job/list'])

    const search = shown(page).locator('.search-bar input')
    await search.fill('资深前端')
    await search.press('Enter')
    // Joining the names checks title and count together: a second row would add a comma and
    // another name.
    await waitFor(async () => (await shown(page).locator('.job-list__name').allTextContents()).join() === '资深前端开发工程师', 'the search finds the saved title')
    // The save carried the loaded id, so the job changed in place: the old title is gone.
    const [saved] = await mock.requests('index/user.CompanyJob/createJob')
    assert.equal(saved.body.id, 8001)
    await search.fill('前端开发工程师')
    await search.press('Enter')
    // `includes` on an array compares whole names, so "资深前端开发工程师" may stay in the results although
    // it contains the searched words.
    await waitFor(async () => !(await shown(page).locator('.job-list__name').allTextContents()).includes('前端开发工程师'), 'no job keeps the old title')
  })

  it('a new job: the checks in order, then "发布成功"; a failed edit load, then "保 存" sends nothing', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/CIndex/pages/job/edit', storage: EMPLOYER })
    await stackIs(t, ['CIndex/pages/job/edit'])
    // Each call meets the first check still unmet, so filling one field between two saves proves
    // the order of the checks as well as their texts.
    const save = () => shown(page).getByText('保 存').click()
    // Matches on the label element alone, so a field whose value or hint happens to contain the
    // same words is not taken for it.
    const input = (label: string) => shown(page).locator('.g-input', { has: page.locator('.g-input__label', { hasText: label }) }).first().locator('input, textarea')

    await save()
    await toast(page, '请输入职位名称')
    await input('职位名称').fill('仓储主管')
    await save()
    await toast(page, '请选择职位性质')
    await shown(page).locator('.g-input', { hasText: '职位性质' }).click()
    await pickRows(page, ['全职'])
    await save()
    await toast(page, '请选择职位类别')
    await shown(page).locator('.g-input', { hasText: '职位类别' }).click()
    await pickRows(page, ['生产|质管|技工', '技术工人', '技工'])
    await save()
    await toast(page, '请输入职位描述')
    await shown(page).locator('textarea').fill('负责仓库的日常管理')
    await save()
    await toast(page, '请选择薪资待遇')
    await shown(page).locator('.job-edit__band').click()
    await pickRows(page, ['面议'])
    await save()
    // The workplace, its address and the contacts came with the employer's own record.
    await toast(page, '请选择职位福利')
    await shown(page).locator('.g-select-mul', { hasText: '职位福利' }).locator('.g-input').first().click()
    // The popup opened last, in case an earlier one is still on its way out.
    const welfare = page.locator('.van-popup:visible').last()
    await welfare.locator('.van-picker-column__item', { hasText: '五险一金' }).first().click()
    // The column needs to come to rest on the clicked item before the confirm reads the choice.
    await page.waitForTimeout(350)
    await welfare.locator('.van-picker__confirm').click()
    await save()
    await toast(page, '请输入联系人')
    await input('联系人').fill('李经理')
    await save()
    await toast(page, '请输入联系邮箱')
    await input('联系邮箱').fill('hr@yunshan.example.com')
    await save()
    assert.equal((await app.modal()).message, '是否发布当前职位？')
    await app.confirmModal()
    await toast(page, '发布成功')
    const [created] = await mock.requests('index/user.CompanyJob/createJob')
    // No id is what tells a new job from a saved edit, which carries the id it loaded.
    assert.equal(created.body.id, undefined)
    assert.deepEqual([created.body.wage_cn, created.body.wage_scope_start, created.body.wage_scope_end], ['面议', 0, 100000])

    // Set before the page opens, since the detail is asked for on opening; `times: 1` spends the
    // failure on that one request.
    await mock.fail('index/user.CompanyJob/getJobsDetail', 500, { times: 1, msg: '服务繁忙' })
    await app.open({ hash: '/CIndex/pages/job/edit?id=8002', storage: EMPLOYER })
    assert.equal((await app.modal()).message, '服务繁忙')
    await app.confirmModal()
    await save()
    await toast(page, '职位信息加载失败，请返回重试')
    // The one request is the publishing above. A second would mean that a form never filled from
    // the job had been sent over it.
    assert.equal((await mock.requests('index/user.CompanyJob/createJob')).length, 1)
  })

  it('viewers: pick a job → the list narrows → a résumé', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/CIndex/pages/job/who-view', storage: EMPLOYER })
    await shown(page).locator('.c-resume-row').first().waitFor()
    const before = await shown(page).locator('.c-resume-row').count()
    await shown(page).locator('.who-view__job').click()
    await pickRows(page, ['客服专员'])
    await waitFor(async () => {
      const [last] = (await mock.requests('index/user.CompanyResume/jobSearchedHistory')).slice(-1)
      // Both dates must be sent as empty strings; a missing key reads as undefined and would not
      // match.
      return last?.query.jobs_id === '8002' && last.query.start_time === '' && last.query.end_time === ''
    }, 'asked for the one job, without dates')
    // Compared with the count from before the choice, so the test holds no fixed number of
    // viewers.
    await waitFor(async () => (await shown(page).locator('.c-resume-row').count()) < before, 'the list narrows')
    await shown(page).locator('.c-resume-row').first().click()
    await stackIs(t, ['CIndex/pages/job/who-view', DETAIL])
  })

  it('another company\'s page → a job card → the employer\'s job detail of that job', async (t) => {
    const { app, page, mock } = t
    await app.open({ hash: '/CIndex/pages/index/company-detail?id=3101&type=2', storage: EMPLOYER })
    const card = shown(page).locator('[data-test="job"]').first()
    await card.waitFor()
    const [company] = await mock.requests('index/jobfair.Company/info')
    // Read before the click, while the card is in front, to be compared with the detail that
    // opens.
    const title = ((await card.locator('.member-card__title').textContent()) ?? '').trim()
    await card.click()
    await stackIs(t, ['CIndex/pages/index/company-detail', 'CIndex/pages/job/detail'])
    await waitFor(async () => ((await shown(page).locator('.c-job-detail__name').textContent()) ?? '').trim() === title, `the detail shows "${title}"`)
    const [asked] = await mock.requests('index/jobs.Jobs/details')
    assert.equal(asked.query.share, '')
    assert.ok(company, 'the company page asked for the company')
    // Asks only for some visible character, as the company's name is not compared here.
    assert.match((await shown(page).locator('.c-job-detail__company-name').textContent()) ?? '', /\S/)
  })
})

