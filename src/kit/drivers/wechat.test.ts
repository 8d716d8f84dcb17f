import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../tests/support/doubles'
import { standinWechat } from './wechat'

afterEach(() => vi.unstubAllGlobals())

describe('the stand-in WeChat payment', () => {
  it.each([
    { name: 'paid: the notice names the prepay id', confirm: true, order: { prepayid: 'wx1' }, notice: true, fetchFails: false, paid: true },
    { name: 'paid, but the notice is lost: still paid', confirm: true, order: { prepayid: 'wx1' }, notice: true, fetchFails: true, paid: true },
    { name: 'an order without a prepay id: no notice', confirm: true, order: {}, notice: false, fetchFails: false, paid: true },
    { name: 'cancelled: no notice, and the payment fails', confirm: false, order: { prepayid: 'wx1' }, notice: false, fetchFails: false, paid: false },
  ])('$name', async ({ confirm, order, notice, fetchFails, paid }) => {
    const fetch = vi.fn(() => (fetchFails ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response('{}'))))
    vi.stubGlobal('fetch', fetch)
    const ui = fakeUi({ autoModal: confirm ? 'confirm' : 'cancel' })
    // Both outcomes become a boolean, so a rejected payment is compared with the row's paid flag
    // instead of ending the test early.
    const outcome = await standinWechat(ui.ui, { apiBase: 'http://stand.in' })
      .pay({ provider: 'wxpay', ...order })
      .then(() => true, () => false)
    expect(outcome).toBe(paid)
    expect(ui.modals[0]).toMatchObject({ title: '模拟微信支付', confirmText: '支付' })
    // The empty list means fetch was never called: pay() throws before it on cancel and returns
    // before it without a prepay id.
    expect(fetch.mock.calls.map(([url, init]: any[]) => [url, init.body])).toEqual(notice ? [['http://stand.in/__mock/pay-notice', '{"prepayid":"wx1"}']] : [])
  })
})
