// The shared pickers driven for real on their test page (tests/e2e/pages/controls.html), which
// mounts them in the app's page frame and prints what they report.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, waitFor } from './harness'
import { serveControlsPage, type ControlsPageServer } from './pages/serve'

/**
 * Holds the promise and not the finished server, so a second caller during the start shares it
 * instead of starting another.
 */
let served: Promise<ControlsPageServer> | undefined

async function openControls(page: Page) {
  served ??= serveControlsPage()
  // Every test loads the page anew, so picks and theme from an earlier test do not carry over.
  await page.goto((await served).url)
  await page.locator('.kit-page').waitFor({ state: 'visible' })
}

const out = (page: Page, name: string) => page.locator(`[data-test="out-${name}"]`)
/**
 * The shown text is the value of an input, which textContent would not return.
 */
const fieldText = (page: Page, row: string) => page.locator(`[data-test="${row}"] .g-input input`).first().inputValue()

async function expectOut(page: Page, name: string, text: string) {
  await waitFor(async () => (await out(page, name).textContent())?.trim() === text, `"${name}" never read "${text}" (it reads "${await out(page, name).textContent()}")`)
}

/** Taps the rows in the open column picker of a form row, column by column, then confirms. */
async function pickRows(page: Page, row: string, texts: string[]) {
  await page.locator(`[data-test="${row}"] .g-input`).first().click()
  // Looked up inside its own row, so the pickers of other fields on the page cannot match.
  const popup = page.locator(`[data-test="${row}"] .g-column-picker`)
  await popup.waitFor({ state: 'visible' })
  // The order matters: what a column offers depends on the row chosen in the one before it.
  for (const [column, text] of texts.entries()) {
    await popup.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  }
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go lets the next call tap a field without the closing popup in the
  // way.
  await popup.waitFor({ state: 'hidden' })
}

describe('place picker', () => {
  it('广东省 / 广州市 / 天河区 writes the three ids and both texts', async ({ page }) => {
    await openControls(page)
    await page.locator('[data-test="city"] .g-input').click()
    const picker = page.locator('[data-test="city"] .g-city-picker')
    // There is no confirm step here: the tap on the third level closes the picker by itself.
    for (const name of ['广东省', '广州市', '天河区']) await picker.locator('.van-cascader__option').getByText(name, { exact: true }).click()
    await picker.waitFor({ state: 'hidden' })

    await expectOut(page, 'place-ids', '1922, 1923, 1927')
    await expectOut(page, 'district-cn', '广东省/广州市/天河区')
    await expectOut(page, 'area-cn', '天河区')
    // The field shows the whole path, unlike the job field, which shows the name of the leaf
    // alone.
    assert.equal(await fieldText(page, 'city'), '广东省/广州市/天河区')
  })
})

describe('job category picker', () => {
  it('a leaf picked through three columns reports its three ids and its name', async ({ page }) => {
    await openControls(page)
    await pickRows(page, 'job', ['销售|市场|客服|贸易', '销售管理', '销售经理'])
    // One id per column, from the top level down; the last, 543, is the leaf that the next check
    // pairs with its name.
    await expectOut(page, 'job-ids', '1, 2, 543')
    await expectOut(page, 'job', '543 销售经理')
    assert.equal(await fieldText(page, 'job'), '销售经理')
  })
})

describe('welfare tags', () => {
  it('two picked tags show as chips; tapping one removes it, a repeat is refused', async ({ page }) => {
    await openControls(page)
    // One tag is picked per opening, so two tags take two rounds, and the chips stand in the order
    // of picking.
    await pickRows(page, 'welfare', ['双休'])
    await pickRows(page, 'welfare', ['加班费'])
    const tags = page.locator('[data-test="welfare"] .g-tag')
    await expectOut(page, 'welfare', '双休、加班费')
    assert.deepEqual(await tags.allTextContents(), ['双休', '加班费'])

    // The picker still closes on a refused repeat, which pickRows waits for; only the toast tells
    // that nothing was added.
    await pickRows(page, 'welfare', ['加班费'])
    await page.locator('.van-toast').getByText('当前选项已选择').waitFor({ state: 'visible' })

    await tags.first().click()
    // Also proves the refusal: had the repeat been added, the tag would still be listed twice
    // after the first chip is gone.
    await expectOut(page, 'welfare', '加班费')
    assert.deepEqual(await tags.allTextContents(), ['加班费'])
  })
})

describe('theme', () => {
  // Browsers report computed colours as rgb(), so each hex colour comes with its decimal form: 45,
  // 9B and DF are 69, 155 and 223.
  it.each([
    ['#459BDF', 'rgb(69, 155, 223)'],
    ['#67c39c', 'rgb(103, 195, 156)'],
  ] as const)('the chips and the picker follow the theme colour %s', async ([color, rgb], { page }) => {
    await openControls(page)
    await page.locator(`[data-test="theme-${color}"]`).click()
    // A chip exists only once a tag is picked, so this must come before its colour is read.
    await pickRows(page, 'welfare', ['五险一金'])
    const chip = await page.locator('[data-test="welfare"] .g-tag').first().evaluate((el) => getComputedStyle(el).backgroundColor)
    assert.equal(chip, rgb)
    await page.locator('[data-test="job"] .g-input').click()
    const confirm = page.locator('[data-test="job"] .van-picker__confirm')
    await confirm.waitFor({ state: 'visible' })
    assert.equal(await confirm.evaluate((el) => getComputedStyle(el).color), rgb)
  })
})

describe('filter panel', () => {
  it('a titled block starts its content 20 units further below the title than an option grid does', async ({ page }) => {
    await openControls(page)
    await page.locator('[data-test="open-filter"]').click()
    const panel = page.locator('.filter-drawer')
    await panel.waitFor({ state: 'visible' })
    // Title bottom to content top, in layout units (375 px wide: 1 unit is half a pixel).
    const gaps = await panel.locator('.filter-box').evaluateAll((boxes) =>
      boxes.map((box) => {
        const title = box.querySelector('.module-title')!.getBoundingClientRect()
        const content = box.querySelector('.filter-box__content > *')!.getBoundingClientRect()
        // At 375 px a gap of 15 px gives 15 * 750 / 375 = 30 units, and 25 px gives 50.
        return Math.round(((content.top - title.bottom) * 750) / window.innerWidth)
      }),
    )
    // In page order: two option grids at 30, then the titled block at 50, which is the 20 units
    // more.
    assert.deepEqual(gaps, [30, 30, 50])
  })

  it('the close mark sits on the title\'s line, 40 units from the right edge, with its wider tap area around it', async ({ page }) => {
    await openControls(page)
    await page.locator('[data-test="open-filter"]').click()
    const panel = page.locator('.filter-drawer')
    await panel.waitFor({ state: 'visible' })
    // The panel counts as visible while it is still sliding in; the edges are measured once it has
    // come to rest.
    await page.waitForTimeout(400)
    // Where the picture itself is drawn: the mark's content box, inside its padding.
    const placed = await panel.getByRole('img', { name: '关闭' }).evaluate((mark) => {
      const unit = window.innerWidth / 750
      const box = mark.getBoundingClientRect()
      // The top padding stands in for the right one below, which holds only while the mark is
      // padded equally on all sides.
      const pad = parseFloat(getComputedStyle(mark).paddingTop)
      const title = mark.parentElement!.querySelector('.filter-drawer__title')!.getBoundingClientRect()
      const drawer = mark.closest('.filter-drawer')!.getBoundingClientRect()
      return {
        offCentre: Math.round(Math.abs(box.top + box.height / 2 - (title.top + title.height / 2))),
        right: Math.round((drawer.right - (box.right - pad)) / unit),
        tapArea: Math.round(Math.min(box.width, box.height)),
      }
    })
    // Only right is in layout units: with the drawer's edge at 375 px and the picture's at 355 px,
    // 20 / 0.5 gives 40. The other two are CSS pixels.
    assert.deepEqual(placed, { offCentre: 0, right: 40, tapArea: 44 })
  })
})

describe('wage picker', () => {
  it('a band writes its label and both bounds', async ({ page }) => {
    await openControls(page)
    await pickRows(page, 'wage', ['5000-8000元/月'])
    // The output prints the label first and the two bounds in brackets, so a band with the right
    // label but wrong bounds fails.
    await expectOut(page, 'job-wage', '5000-8000元/月 (5000-8000)')
    assert.equal(await fieldText(page, 'wage'), '5000-8000元/月')
  })
})

describe('birth year', () => {
  it('a year picked on the wheel is reported as its four digits', async ({ page }) => {
    await openControls(page)
    await page.locator('[data-test="birth-year"] .g-date__field').click()
    const popup = page.locator('[data-test="birth-year"] .g-date__popup')
    await popup.waitFor({ state: 'visible' })
    // The wheel starts on this year; the row above it is in reach of a tap.
    const year = String((await page.evaluate(() => new Date().getFullYear())) - 1)
    // The wheel row carries the suffix "年", while the reported value below is the bare number.
    await popup.locator('.van-picker-column').first().getByText(year + '年', { exact: true }).click()
    await popup.locator('.van-picker__confirm').click()
    await expectOut(page, 'birth-year', year)
  })
})

describe('date range', () => {
  const calendar = (page: Page) => page.locator('.g-date-range__calendar')
  // A day cell can hold more than its number, so only the start is matched. That is exact for
  // two-digit days; a 1 would also match 10. first() takes the earliest month drawn, which has to
  // be the current one.
  const day = (page: Page, n: number) => calendar(page).locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}`) }).first()

  it('opens with nothing chosen: "确定" writes nothing until a start and an end are picked, then opens on that span', async ({ page }) => {
    await openControls(page)
    await page.locator('[data-test="span"] .g-date-range__box').click()
    await calendar(page).waitFor({ state: 'visible' })
    // Start, end and middle are the marks of a chosen span, so a count of 0 rules out a preset
    // one.
    assert.equal(await calendar(page).locator('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--middle').count(), 0, 'a day is chosen before any tap')
    const confirm = calendar(page).locator('.van-calendar__confirm')
    assert.equal(await confirm.isDisabled(), true, '"确定" takes a tap with nothing chosen')

    await day(page, 10).click()
    assert.equal(await confirm.isDisabled(), true, '"确定" takes a tap with only a start')
    await day(page, 12).click()
    await confirm.click()
    await calendar(page).waitFor({ state: 'hidden' })
    // Read from the browser's clock, which the calendar uses too, so a different time zone in the
    // test process cannot shift the month. getMonth() counts from 0, hence the + 1: June is 5 and
    // becomes "06".
    const month = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    })
    await expectOut(page, 'span', `${month}-10 ~ ${month}-12`)
    // One confirm is reported for the whole span, not one for each day tapped.
    await expectOut(page, 'span-confirms', '1')

    await page.locator('[data-test="span"] .g-date-range__box').click()
    await calendar(page).waitFor({ state: 'visible' })
    const chosen = (cls: string) => calendar(page).locator(`.van-calendar__day--${cls}`).first().textContent()
    // The cell may show a label after the number, so only its beginning is compared.
    assert.match((await chosen('start')) ?? '', /^10/)
    assert.match((await chosen('end')) ?? '', /^12/)
  })
})

describe('job category picker on a 360 px phone', () => {
  it('every option name of the three columns is drawn whole', async ({ page }) => {
    // Set before the page loads, so the picker is laid out for the narrow screen from the start.
    await page.setViewportSize({ width: 360, height: 640 })
    await openControls(page)
    await page.locator('[data-test="job"] .g-input').first().click()
    const popup = page.locator('[data-test="job"] .g-column-picker')
    await popup.waitFor({ state: 'visible' })
    // A text is cut when its content is larger than its box in either direction; 1 px is allowed
    // for rounding. The names are returned, so a failed check lists them.
    const cut = async () =>
      popup.locator('.van-picker-column__item > .van-ellipsis').evaluateAll((texts) =>
        texts.filter((t) => t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1).map((t) => t.textContent),
      )
    assert.deepEqual(await cut(), [], 'names cut in the first columns')
    // The longest names of the other levels sit under other top rows: go through every one of them.
    const tops = await popup.locator('.van-picker-column').first().locator('.van-picker-column__item').count()
    for (let i = 0; i < tops; i++) {
      await popup.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(i).click()
      // Gives the wheel time to settle and the other columns time to show their new rows; measured
      // sooner, the previous names could be checked again.
      await page.waitForTimeout(350)
      assert.deepEqual(await cut(), [], `names cut under top row ${i + 1}`)
    }
  })
})
