/*
 * Follows an employer's booth booking through whole pages: the booth map, the booking form with
 * its payment, and the records it ends on. A case steers the outcome by answering chosen requests
 * in `http` and by setting `app.wechat.payFails`, which must happen before `pay`, since that runs
 * on through booking and payment. The results are read from the requests, toasts, modals and the
 * page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/kit'
import { areaOrder } from '@/controls/jobfair/booth'
import { EMPLOYER, click, held, openFair, type OpenFair, pathOf, reachBottom, sent, toasts, top, topRoute, type FairApp } from '@/controls/jobfair/testing'

const SAVE = 'index/jobfair.Jobfair/save'
const RECORDS = 'index/user.CompanyJobfair/getMyJobfairList'
const BOOTHS = 'index/jobfair.Jobfair/bookJobfairInfo'

/**
 * A signed-in employer. The guest case passes the same user type without a token, so the token
 * alone makes the difference.
 */
const employer = (http?: OpenFair['http']) => ({ token: EMPLOYER, userType: 2 as const, http })

describe('the booth map', () => {
  // JavaScript lists whole-number keys such as 2 and 10 before B and A by itself, however the
  // object is written, so the sorting of a mixed list is tested on `areaOrder` directly. Area 10
  // has one booth for each status from 1 to 7, with ids 101 to 107, and area A is empty.
  const MAP = {
    image_url: 'https://files.example/plan.png',
    position: { B: [{ id: 1, number: 'B-1', status: 1 }], 10: [1, 2, 3, 4, 5, 6, 7].map((status) => ({ id: 100 + status, number: '10-' + status, status })), 2: [{ id: 3, number: '2-1', status: 1 }], A: [] },
  }
  // Answers the map request alone and passes the others on unchanged.
  const withMap = (req: HttpRequest, standIn: (req: HttpRequest) => unknown) => (pathOf(req) === BOOTHS ? { code: 200, msg: '', data: MAP } : standIn(req))

  it('whole-number areas come first, ascending; the others keep their order', () => {
    // '2' and '02' are the same number, so they stay in their given order. B before A shows that
    // the other names are not sorted by letter.
    expect(areaOrder(['B', '10', '2', 'A', '02'])).toEqual(['2', '02', '10', 'B', 'A'])
    expect(areaOrder(['B', 'A'])).toEqual(['B', 'A'])
  })

  it('asks for the fair as a number and shows the areas as 2, 10, B, A; the plan opens full size', async () => {
    const app = await openFair('/CIndex/pages/jobfair/booth-sel?id=5', employer(withMap))
    expect(sent(app, BOOTHS)).toEqual([{ jobfair_id: 5 }])
    // The empty area A still gets its heading.
    expect(top(app).findAll('.module-title__text').map((t) => t.text())).toEqual(['2区展位', '10区展位', 'B区展位', 'A区展位'])
    expect(top(app).findAll('.booth-sel__key').map((k) => k.text())).toEqual(['已预定', '可预定', '已交定金', '维修中', '未开放'])
    await click(app, top(app).find('[data-test="plan"]'))
    expect(app.media.previews).toEqual([{ urls: [MAP.image_url], current: MAP.image_url }])
  })

  // Look and behaviour are separate: 4 and 5 share a toast but not a look, while 6 and 7 share a
  // look, yet 6 refuses and 7 opens the form.
  it.each([
    [1, 'booth--free', null],
    [2, 'booth--repair', '该展位正在维修中'],
    [3, 'booth--closed', '该展位还未开发'],
    [4, 'booth--deposit', '该展位已被预订'],
    [5, 'booth--booked', '该展位已被预订'],
    [6, 'booth--plain', '展位暂未开放，请联系客服'],
    [7, 'booth--plain', null],
  ])('status %s looks %s; a tap toasts %s or opens the form', async (status, look, toast) => {
    const app = await openFair('/CIndex/pages/jobfair/booth-sel?id=5', employer(withMap))
    // Grid 1 is area 10, since area 2 is drawn first. Its buttons follow the statuses, so status 4
    // is the button at index 3: booth 10-4 with id 104.
    const tile = top(app).findAll('.booth-sel__grid')[1].findAll('button')[status - 1]
    expect(tile.classes()).toContain(look)
    await click(app, tile)
    if (toast) {
      expect(toasts(app)).toEqual([toast])
      expect(app.routes()).toEqual(['CIndex/pages/jobfair/booth-sel'])
    } else expect(topRoute(app)).toEqual({ route: 'CIndex/pages/jobfair/booth-rez', query: { id: '5', number: '10-' + status, booth_id: String(100 + status) } })
  })

  it('a guest tapping a bookable booth is sent to the sign-in page', async () => {
    const app = await openFair('/CIndex/pages/jobfair/booth-sel?id=5', { userType: 2, http: withMap })
    await click(app, top(app).find('.booth-sel__grid .booth--free'))
    expect(topRoute(app).route).toBe('pages/login/p-login')
  })
})

/**
 * The form is opened on top of the fair list, so the stack starts with two pages. The later route
 * checks rely on this to tell a form that was replaced from one that stayed.
 */
async function openForm(url: string, options: Parameters<typeof openFair>[1] = employer()) {
  const app = await openFair('/CIndex/pages/jobfair/jobfair', options)
  await app.stack.nav.open(url)
  await app.settle()
  return app
}

async function type(app: FairApp, test: string, value: string) {
  // The note is the one multi-line field, so it needs a different element.
  const field = top(app).find(`[data-test="${test}"]`).find(test === 'note' ? 'textarea' : 'input')
  await field.setValue(value)
}

/** Taps 确定支付 and answers the confirm. */
async function pay(app: FairApp, confirm = true) {
  await click(app, top(app).find('[data-test="foot-button"]'))
  // Modals stay in the list after they are answered, so the newest one is taken; a test can then
  // pay more than once.
  const modal = app.ui.modals.at(-1)!
  expect(modal).toMatchObject({ title: '提示', content: '是否确定支付？', showCancel: true })
  modal.answer(confirm)
  await app.settle()
}

describe('the booking form', () => {
  it('on site: company, type, booth, jobs; the order in its field order with the untouched fields out', async () => {
    const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=1&number=B-01&booth_id=1002')
    const labels = top(app).findAll('.g-form-item__label-text').map((l) => l.text())
    expect(labels).toEqual(['企业名称 *', '参展类型 *', '展位号 *', '价格 *', '展示职位 *', '备注'])
    expect(top(app).findAll('input').map((i) => (i.element as HTMLInputElement).value).slice(0, 3)).toEqual(['云杉科技有限公司', '网络招聘、现场招聘、校园招聘、', 'B-01'])

    await type(app, 'price', '1')
    // Typing and clearing leaves the price touched, so it is sent as an empty string. The next
    // test leaves it alone and finds no `price` key at all.
    await type(app, 'price', '')
    await click(app, top(app).findAll('.van-checkbox')[1])
    // Declining comes first and must send nothing, which also ensures that the body read below
    // belongs to the confirmed attempt.
    await pay(app, false)
    expect(sent(app, SAVE)).toEqual([])
    await pay(app)
    const [body] = sent(app, SAVE)
    // Comparing the key list pins the order as well as the names, and shows that the untouched
    // note is not sent.
    expect(Object.keys(body)).toEqual(['jobfair_id', 'jobfair_title', 'jobfair_addtime', 'price', 'jobs_ids', 'jobfair_online', 'jobfair_offline', 'jobfair_live', 'pay_status', 'position_id', 'audit_type', 'type'])
    expect(body).toMatchObject({ jobfair_id: '1', jobfair_addtime: '2025-12-02 10:00:00', price: '', jobs_ids: [7002], pay_status: 6, position_id: ['1002'], audit_type: 1, type: 2 })
  })

  it('not on site: no booth or jobs; position_id holds null and no jobs_ids go', async () => {
    const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=2')
    expect(top(app).text()).not.toContain('展位号')
    expect(top(app).text()).not.toContain('展示职位')
    await type(app, 'note', '带两张桌子')
    // The booking is sent before the payment begins, so its body can be checked even though the
    // payment then fails.
    app.wechat.payFails = true
    await pay(app)
    const [body] = sent(app, SAVE)
    expect(body).not.toHaveProperty('jobs_ids')
    expect(body).not.toHaveProperty('price')
    // The url has no `booth_id`, and the list still holds one entry, null, instead of being empty.
    expect(body).toMatchObject({ note: '带两张桌子', position_id: [null], jobfair_live: 1 })
  })

  it.each([
    ['a paid booking', false, ['支付成功'], 'records'],
    ['a cancelled payment', true, ['未成功支付'], 'form'],
  ])('%s', async (_name, payFails, shown, after) => {
    const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=2')
    app.wechat.payFails = payFails
    await pay(app)
    // The move to the records comes after a short delay of the page's own, so real time has to
    // pass before the stack is read.
    await new Promise((r) => setTimeout(r, 350))
    await app.settle()
    expect(toasts(app)).toEqual(shown)
    const [payment] = app.wechat.payments
    expect(payment).toMatchObject({ provider: 'wxpay', is_pay: 1, package: 'Sign=WXPay' })
    expect(payment.timeStamp).toBe(payment.timestamp)
    // After a payment the records take the form's place, leaving two pages; after a cancelled one
    // the form is still on top.
    expect(app.routes()).toEqual(['CIndex/pages/jobfair/jobfair', after === 'records' ? 'CIndex/pages/jobfair/attend-log' : 'CIndex/pages/jobfair/booth-rez'])
  })

  it('from the confirmation on 确定支付 does nothing; a failed payment opens it again and a new try books again', async () => {
    const gate = held()
    // Raised only for save requests, because the path is compared first. The first save waits for
    // the gate, and the second is passed on at once.
    let bookings = 0
    // The first booking is answered only when the test lets it through.
    const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=2', employer(async (req, standIn) => (pathOf(req) === SAVE && ++bookings === 1 ? gate.promise.then(() => standIn(req)) : standIn(req))))
    app.wechat.payFails = true
    await pay(app)
    // Tapped while the first booking is still unanswered; the count of one modal shows that the
    // tap asked nothing.
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(app.ui.modals).toHaveLength(1)
    gate.release(undefined)
    await app.settle()
    expect(toasts(app)).toEqual(['未成功支付'])

    app.wechat.payFails = false
    await pay(app)
    // Two bookings and two payments: the retry sends a new booking instead of paying again for the
    // first.
    expect(sent(app, SAVE)).toHaveLength(2)
    expect(app.wechat.payments).toHaveLength(2)
    // After a successful payment the button stays shut until the page changes, so the number of
    // modals remains 2.
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(app.ui.modals).toHaveLength(2)
    await new Promise((r) => setTimeout(r, 350))
    await app.settle()
    expect(app.routes().at(-1)).toBe('CIndex/pages/jobfair/attend-log')
  })

  it('a refused booking leaves the form as it was, nothing paid, and the button works again', async () => {
    const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=1&number=B-03&booth_id=1004')
    await pay(app)
    // The refusal appears as a modal, not a toast, and is the newest one after the confirmation
    // that `pay` answered.
    expect(app.ui.modals.at(-1)!.content).toBe('该展位已被预订')
    app.ui.modals.at(-1)!.answer(true)
    await app.settle()
    expect(app.wechat.payments).toEqual([])
    await click(app, top(app).find('[data-test="foot-button"]'))
    expect(app.ui.modals.at(-1)!.content).toBe('是否确定支付？')
  })

  it('a free fair: 订展成功 after 1500 ms, then the records in place of the form', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // helpers can still finish, while the test jumps over the long delays itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const app = await openForm('/CIndex/pages/jobfair/booth-rez?id=10')
      await pay(app)
      // Nothing is shown yet; the toast needs the 1500 ms below, and the change of page a further
      // 300 ms at most.
      expect(toasts(app)).toEqual([])
      await vi.advanceTimersByTimeAsync(1500)
      expect(toasts(app)).toEqual(['订展成功'])
      await vi.advanceTimersByTimeAsync(300)
      await app.settle()
      expect(app.routes()).toEqual(['CIndex/pages/jobfair/jobfair', 'CIndex/pages/jobfair/attend-log'])
      expect(app.wechat.payments).toEqual([])
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the fake clock running
      // for later tests.
      vi.useRealTimers()
    }
  })
})

describe('the booking records', () => {
  it('pages while below last_page, and reloads page 1 on every showing without repeating rows', async () => {
    const app = await openFair('/CIndex/pages/jobfair/attend-log', employer())
    // Four pulls on purpose: the first page is already loaded and two more exist, so the last
    // pulls must send nothing. The 35 rows are 15, 15 and 5.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(sent(app, RECORDS).map((q) => q.page)).toEqual([1, 2, 3])
    expect(top(app).findAll('[data-test="record"]')).toHaveLength(35)

    await click(app, top(app).findAll('[data-test="record"]')[0])
    expect(topRoute(app)).toEqual({ route: 'CIndex/pages/jobfair/detail', query: { id: '6' } })
    await app.stack.nav.back(1)
    await app.settle()
    expect(sent(app, RECORDS).map((q) => q.page)).toEqual([1, 2, 3, 1])
    // Coming back starts the list over: 15 rows, not 35 and not 35 plus 15.
    expect(top(app).findAll('[data-test="record"]')).toHaveLength(15)
  })

  it('the band button opens the fair list over the records; no record shows 暂无数据', async () => {
    // The other requests get an empty list too, so the fair list opened below has an answer it can
    // draw.
    const app = await openFair('/CIndex/pages/jobfair/attend-log', employer((req) => (pathOf(req) === RECORDS ? { code: 200, msg: '', data: { data: [], last_page: 1 } } : { code: 200, msg: '', data: { data: [] } })))
    expect(top(app).text()).toContain('暂无数据')
    await click(app, top(app).find('.attend-log__to-fairs'))
    expect(app.routes()).toEqual(['CIndex/pages/jobfair/attend-log', 'CIndex/pages/jobfair/jobfair'])
  })
})
