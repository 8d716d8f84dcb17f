/*
 * Follows a wage payout from the income page through the withdrawal form to the record lists,
 * checking the bodies sent and the text shown. The page cases run in a test app whose payout token
 * must appear in the list, filter and withdrawal requests; the request builder and the record card
 * are also tested alone with plain inputs. Member order matters in several bodies, and those cases
 * compare entries or keys because object equality ignores order. The subject name holding "&id=9"
 * is used throughout to show that names survive being carried in a query.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SalaryRecordCard from './components/salary-record-card.vue'
import { withdrawalBody, type WithdrawField } from './components/withdrawal'
import { only, choose, expectRoutes, ok, openWorker, pickRow, sent, settle, tapText, textOf, toastTitles, top, topPage, typeIn, preload } from '@/PInfo/testing'

const INCOME = '/PInfo/pages/receiveSalary/income'
const RECEIVE = '/PInfo/pages/receiveSalary/receive'
const TOTAL = '/PInfo/pages/receiveSalary/total-detail'
const LIST = 'index/user.AlipaySalary/getMySalaryList'
const DETAIL = 'index/user.AlipaySalary/getMySalaryDetail'
const FILTERS = 'index/user.AlipaySalary/getLableList'
const WITHDRAW = 'index/user.AlipaySalary/withdrawDeposit'

/**
 * Subjects sit one level deeper than payout records: the rows are under content.data and the total
 * is the header itself, whereas the records' answer has the rows as content and an object as
 * header.
 */
const subjectsAnswer = (rows: Record<string, unknown>[]) => ok({ content: { data: rows }, header: '10.00' })


preload(INCOME, RECEIVE, TOTAL, '/PInfo/pages/receiveSalary/detail')

describe('income page', () => {
  it('shows the total and the records\' totals, each call with the payout token; every show reloads page 1', async () => {
    const app = await openWorker(INCOME)
    const token = app.tokens.receiveSalaryToken
    expect(sent(app, LIST)).toEqual([{ token, page: 1 }])
    expect(sent(app, DETAIL)).toEqual([{ token, page: 1 }])
    expect(topPage(app).find('[data-test="amount"]').text()).toBe('6090.50')
    expect(topPage(app).find('[data-test="income"]').text()).toBe('66860.00')
    expect(topPage(app).find('[data-test="expense"]').text()).toBe('49700.00')
    await app.stack.nav.open('/PInfo/pages/receiveSalary/total-detail')
    await settle()
    await app.stack.nav.back(1)
    await settle()
    // The second list request comes from the page being shown again after the return, not from any
    // tap on it.
    expect(sent(app, LIST)).toHaveLength(2)
  })

  it('without totals in the records\' answer the two figures read 0', async () => {
    // An empty header leaves each total without a value, and the summary fills those in with 0.
    const app = await openWorker(INCOME, { http: only({ [DETAIL]: ok({ content: [], header: {} }) }) })
    expect([topPage(app).find('[data-test="income"]').text(), topPage(app).find('[data-test="expense"]').text()]).toEqual(['0', '0'])
  })

  // The label follows the status alone, while opening also needs a price that is a number above
  // zero: "0.00" and "abc" both read 领取 yet lead nowhere.
  it.each([
    { status: 1, price: '3250.00', label: '领取', opens: true },
    { status: 1, price: '0', label: '领取', opens: false },
    { status: 1, price: '0.00', label: '领取', opens: false },
    { status: 1, price: 'abc', label: '领取', opens: false },
    { status: 2, price: '3250.00', label: '已领取', opens: false },
  ])('get_status $status, price "$price": "$label", opens the withdrawal: $opens', async ({ status, price, label, opens }) => {
    const row = { payday_subject_id: 2, payday_subject_name: '南山&id=9科技服务部', price, get_status: status, alipay_order_son_id: 9102 }
    const app = await openWorker(INCOME, { http: only({ [LIST]: subjectsAnswer([row]) }) })
    await tapText(app, label, 'button')
    // The tap must leave the income page as the only one on the stack.
    if (!opens) return expectRoutes(app, ['PInfo/pages/receiveSalary/income'])
    await expectRoutes(app, ['PInfo/pages/receiveSalary/income', 'PInfo/pages/receiveSalary/receive'])
    // A name holding "&id=9" is the subject's name, not a second id.
    expect(top(app).query).toEqual({ name: '南山&id=9科技服务部', price, son_id: '9102', id: '2' })
  })

  it('the title row opens that subject\'s records under its whole name', async () => {
    const app = await openWorker(INCOME)
    await tapText(app, '南山&id=9科技服务部', 'span')
    await expectRoutes(app, ['PInfo/pages/receiveSalary/income', 'PInfo/pages/receiveSalary/detail'])
    expect(top(app).query).toEqual({ id: '2', title: '南山&id=9科技服务部' })
    expect(app.titles).toContain('南山&id=9科技服务部')
    // The subject's id is text in the query but a number in the request, and it narrows the
    // records from their first load.
    expect(sent(app, DETAIL).at(-1)).toEqual({ token: app.tokens.receiveSalaryToken, payday_subject_id: 2, page: 1 })
  })
})

describe('withdrawal request', () => {
  // Every field has a value, so whatever is missing from a body was left out because of the fill
  // order or the channel, not because it was empty.
  const values: Record<WithdrawField, string> = { name: '张小凡', idcard: 'X1', bank_card: '6222', alipay_account: 'a@b.c', mobile: '138', code: '1234' }
  const base = { token: 't', id: '2', sonId: '9102' }

  it.each([
    { name: 'untouched form', getType: 3, order: [], body: { get_type: 3 } },
    { name: 'fields in the order first filled', getType: 3, order: ['code', 'name', 'bank_card'], body: { get_type: 3, code: '1234', name: '张小凡', bank_card: '6222' } },
    { name: 'a bank card typed, then Alipay chosen: only the Alipay account', getType: 2, order: ['bank_card', 'alipay_account'], body: { get_type: 2, alipay_account: 'a@b.c' } },
    { name: 'back on the bank card: only the card', getType: 3, order: ['alipay_account', 'bank_card'], body: { get_type: 3, bank_card: '6222' } },
  ] as const)('$name', ({ getType, order, body }) => {
    // The table is read-only because of "as const", so the order is copied into a list the
    // builder's type accepts.
    const out = withdrawalBody({ ...base, getType, values, order: [...order] })
    expect(out).toEqual({ token: 't', payday_subject_id: 2, alipay_order_son_id: 9102, ...body })
    // The equality above accepts members in any order; comparing the keys pins the sequence too.
    expect(Object.keys(out)).toEqual(['token', 'payday_subject_id', 'alipay_order_son_id', ...Object.keys(body)])
  })

  it('a field filled and emptied again goes out empty', () => {
    // The fill order decides what goes out, not the value, so a field the worker cleared is sent
    // as empty text and not dropped.
    expect(withdrawalBody({ ...base, getType: 3, values: { ...values, name: '' }, order: ['name'] })).toMatchObject({ name: '' })
  })
})

describe('withdrawal page', () => {
  // The name's "&" and "=" are percent-encoded, so they stay part of the name and the only id is
  // the 2 at the end.
  const QUERY = '?name=%E5%8D%97%E5%B1%B1%26id%3D9%E7%A7%91%E6%8A%80%E6%9C%8D%E5%8A%A1%E9%83%A8&price=1880.50&son_id=9102&id=2'

  // The bank account is typed before the channel changes, which leaves a value behind for the
  // other channel. The Alipay account can only be typed afterwards, once its row is shown.
  async function fillForm(app: Awaited<ReturnType<typeof openWorker>>) {
    await typeIn(app, '姓名', '张小凡')
    await typeIn(app, '身份证号', '440305199203154518')
    await typeIn(app, '银行账号', '6222020200112233445')
    await choose(app, '提现类型', '支付宝')
    await typeIn(app, '支付宝账号', 'zhangxf@example.com')
    await typeIn(app, '手机号码', '13800000001')
    await typeIn(app, '验证码', '1234')
  }

  it('withdraws to the chosen account once; a second tap in the 300 ms before going back sends nothing', async () => {
    const app = await openWorker(RECEIVE + QUERY, { below: INCOME })
    expect(textOf(app)).toContain('南山&id=9科技服务部')
    await fillForm(app)
    expect(textOf(app)).not.toContain('银行账号')
    await tapText(app, '提 现', '.van-button')
    // The form is still on screen after the success, so this tap reaches the same button; a second
    // request would show up in the bodies below.
    await tapText(app, '提 现', '.van-button')
    const bodies = sent(app, WITHDRAW)
    // No bank_card member, although a card number was typed before the switch to Alipay.
    expect(bodies).toEqual([
      { token: app.tokens.receiveSalaryToken, payday_subject_id: 2, alipay_order_son_id: 9102, get_type: 2, name: '张小凡', idcard: '440305199203154518', alipay_account: 'zhangxf@example.com', mobile: '13800000001', code: '1234' },
    ])
    expect(toastTitles(app)).toEqual(['提现成功'])
    await expectRoutes(app, ['PInfo/pages/receiveSalary/income'])
    // The income page reloads when it is shown again, which is how the subject's new status
    // appears without a manual refresh.
    expect(textOf(app)).toContain('已领取')
  })

  it('a refused withdrawal leaves the form filled, and the next tap tries again', async () => {
    const app = await openWorker(RECEIVE + QUERY, { autoModal: true })
    await fillForm(app)
    // Overwrites the code from fillForm with one that is refused; the other fields stay as filled
    // and are not typed again before the retry.
    await typeIn(app, '验证码', '0000')
    await tapText(app, '提 现', '.van-button')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['验证码错误'])
    await typeIn(app, '验证码', '1234')
    await tapText(app, '提 现', '.van-button')
    // The refused try counts as a request, but only the second one earns a success message.
    expect(sent(app, WITHDRAW)).toHaveLength(2)
    expect(toastTitles(app)).toEqual(['提现成功'])
  })

  it('the code request leaves the phone out until the mobile field was filled, then sends it first', async () => {
    const app = await openWorker(RECEIVE + QUERY, { autoModal: true })
    await tapText(app, '获取验证码')
    await typeIn(app, '手机号码', '13800000001')
    await tapText(app, '获取验证码')
    // Each body is turned into entries so that the order is compared as well: once filled, the
    // phone must come before sms_type, and before that it is absent rather than empty.
    expect(sent(app, 'index/index/getSmsLoginCaptcha').map((body) => Object.entries(body))).toEqual([
      [['sms_type', 'get_wage']],
      [['phone', '13800000001'], ['sms_type', 'get_wage']],
    ])
  })
})

describe('payout record card', () => {
  // With status 2 the channel picks the account line: 2 shows Alipay, 3 the bank card, and 5
  // neither. A missing or empty price reads 0元. Status 3 also reads 提现成功 but has no amount line,
  // and absent date and subject fall back to "-".
  it.each([
    { row: { get_status: 1, price: '10', create_time: '2026-12-01' }, has: ['未提现', '+ 10元', '备注：-'], not: ['提现金额'] },
    { row: { get_status: 2, get_type: 2, alipay_account: 'a@b.c', price: '10', get_time: 't1' }, has: ['提现成功', '支付宝：a@b.c', '提现金额：10元', '提现时间：t1'], not: ['银行卡号'] },
    { row: { get_status: 2, get_type: 3, bank_card: '6222', price: '' }, has: ['银行卡号：6222', '提现金额：0元'], not: ['支付宝'] },
    { row: { get_status: 2, get_type: 5 }, has: ['提现金额：0元'], not: ['支付宝', '银行卡号'] },
    { row: { get_status: 3 }, has: ['提现成功', '发放日期：-', '发薪主体：-'], not: ['提现金额'] },
  ])('%#', ({ row, has, not }) => {
    // The card is mounted alone with just a row, so its text depends on nothing but that row.
    const text = mount(SalaryRecordCard, { props: { row } }).text()
    for (const part of has) expect(text).toContain(part)
    for (const part of not) expect(text).not.toContain(part)
  })
})

describe('all records', () => {
  it('loads filters and page 1 unfiltered; a choice narrows from page 1, "不限" clears it; the end asks for page 2', async () => {
    const app = await openWorker(TOTAL)
    const token = app.tokens.receiveSalaryToken
    expect(sent(app, FILTERS)).toEqual([{ token }])
    expect(sent(app, DETAIL)).toEqual([{ token, page: 1 }])
    expect(topPage(app).findAll('[data-test="record"]')).toHaveLength(15)

    await tapText(app, '发薪主体', 'button')
    await settle()
    await pickRow(app, '南山&id=9科技服务部')
    await tapText(app, '领取渠道', 'button')
    await pickRow(app, '支付宝')
    // The second choice keeps the first filter and starts again from page 1.
    expect(sent(app, DETAIL).at(-1)).toEqual({ token, payday_subject_id: 2, get_type: 2, page: 1 })
    await tapText(app, '发放日期', 'button')
    // A chosen month becomes its first and last day, here the 1st and the 30th of November.
    await pickRow(app, '2026年11月')
    // The back end reads the fields in this order, whichever filter was chosen first.
    expect(Object.entries(sent(app, DETAIL).at(-1)!)).toEqual([
      ['token', token],
      ['get_type', 2],
      ['payday_subject_id', 2],
      ['start_time', '2026-11-01'],
      ['end_time', '2026-11-30'],
      ['page', 1],
    ])
    // A filter's button carries the chosen value as its label, so it has to be found by that text
    // from now on.
    await tapText(app, '2026年11月', 'button')
    await pickRow(app, '不限')
    const narrowed = topPage(app).findAll('[data-test="record"]')
    // Without this check an empty list would pass the loop below without testing a single card.
    expect(narrowed.length).toBeGreaterThan(0)
    for (const card of narrowed) expect(card.text()).toContain('南山&id=9科技服务部')

    await tapText(app, '南山&id=9科技服务部', 'button')
    await pickRow(app, '不限')
    // Clearing a filter removes its member from the request altogether, while the channel chosen
    // earlier stays; the button then returns to its original label.
    expect(sent(app, DETAIL).at(-1)).toEqual({ token, get_type: 2, page: 1 })
    expect(textOf(app)).toContain('发薪主体')

    app.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    // The next page is asked with the filters still in force, so the appended rows belong to the
    // same narrowed list.
    expect(sent(app, DETAIL).at(-1)).toEqual({ token, get_type: 2, page: 2 })
  })
})
