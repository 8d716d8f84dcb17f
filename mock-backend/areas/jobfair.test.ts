/*
 * Exercises the job-fair area through the backend's own entry point, and the replay file over real
 * HTTP. Each booking or subscription test builds a new backend, so orders, paid booths and
 * subscriptions do not leak from one test to the next. The steps inside a test do share one
 * backend and depend on their order: an order is opened, then reused, then paid, and only then is
 * its booth refused. The replay test starts a real server, which is closed after the test.
 */
import { request as httpRequest } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { createBackend, type MockRequest } from '../backend'
import { startServer, type RunningServer } from '../server'

/**
 * Without an accesstoken these headers stand for a guest.
 */
const STD = { orgid: '46', mac: '1', zrport: 'app' }
const EMPLOYER = { ...STD, accesstoken: 'tok-c-13900000004' }

/**
 * Headers passed in `req` replace STD as a whole instead of merging with it, so signed-in callers
 * must spread STD themselves.
 */
async function call(backend: ReturnType<typeof createBackend>, req: Partial<MockRequest> & { path: string }) {
  const answer = await backend.handle({ method: 'GET', headers: STD, ...req })
  return answer.body as any
}

const book = (backend: ReturnType<typeof createBackend>, body: Record<string, unknown>, headers: Record<string, string> = EMPLOYER) =>
  call(backend, { method: 'POST', path: 'index/jobfair.Jobfair/save', headers, body })

describe('the stand-in prices and settles bookings itself', () => {
  it('prices from the fair, reuses an unpaid order, and a paid booth is refused', async () => {
    const backend = createBackend()
    // The body claims a price of 0.01 and a paid status; the answer still asks for payment, which
    // shows that both claims are ignored.
    const first = await book(backend, { jobfair_id: 1, price: '0.01', pay_status: 1, position_id: [1002] })
    expect(first.data).toMatchObject({ is_pay: 1, package: 'Sign=WXPay' })
    const again = await book(backend, { jobfair_id: 1, position_id: [1002] })
    expect(again.data.prepayid).toBe(first.data.prepayid)

    // An unknown prepay id still reaches the control, and `paid: false` is the control's own
    // result.
    expect(backend.control('pay-notice', { prepayid: 'nobody' })).toEqual({ found: true, result: { paid: false } })
    expect(backend.control('pay-notice', { prepayid: first.data.prepayid })).toEqual({ found: true, result: { paid: true } })
    expect(await book(backend, { jobfair_id: 1, position_id: [1002] })).toMatchObject({ code: 0, msg: '该展位已被预订' })

    const records = await call(backend, { path: 'index/user.CompanyJobfair/getMyJobfairList', headers: EMPLOYER, query: { page: '1' } })
    // The seeds give this employer 35 records and the two unpaid calls share one order, so 36 also
    // proves that no second order was made.
    expect(records.data.total).toBe(36)
    expect(records.data.data[0]).toMatchObject({ jobfair_id: 1, status_cn: '已支付' })
  })

  it.each([
    ['a free fair', { jobfair_id: 10, position_id: [null] }, { code: 200, data: {} }],
    ['a seeded booked booth', { jobfair_id: 1, position_id: [1004] }, { code: 0, msg: '该展位已被预订' }],
    ['position_id that is no one-element list', { jobfair_id: 2 }, { code: 400 }],
  ])('%s', async (_name, body, expected) => {
    expect(await book(createBackend(), body)).toMatchObject(expected)
  })

  it.each(['index/jobfair.Jobfair/save', 'index/user.CompanyJobfair/getMyJobfairList'])('a guest gets 401 on %s', async (path) => {
    const method = path.endsWith('save') ? 'POST' : 'GET'
    // Body and query are both filled, so the 401 cannot be blamed on a missing parameter.
    expect(await call(createBackend(), { method, path, body: { jobfair_id: 1, position_id: [null] }, query: { page: '1' } })).toMatchObject({ code: 401 })
  })

  it('a subscription turns 4 into 5 for that user only', async () => {
    const backend = createBackend()
    const seeker = { ...STD, accesstoken: 'tok-p-13800000001' }
    const header = (headers: Record<string, string>) => call(backend, { path: 'index/jobfair.Jobfair/exhibitorsList', headers, query: { jobfair_id: '2', page: '1' } })
    expect((await header(seeker)).data).toMatchObject({ isLive: 4 })
    await call(backend, { method: 'POST', path: 'index/jobfair.Jobfair/subscribe', headers: seeker, body: { jobfair_id: 2 } })
    expect((await header(seeker)).data).toMatchObject({ isLive: 5, isLive_cn: '已订阅' })
    // The same backend still answers 4 to a guest, because the 5 is worked out per user and the
    // fair itself is unchanged.
    expect((await header(STD)).data).toMatchObject({ isLive: 4 })
  })
})

describe('the replay media', () => {
  let server: RunningServer | undefined
  afterEach(() => server?.close())

  it('the replay answers a range with 206 and its type', async () => {
    server = await startServer({ control: false })
    const answer = await new Promise<{ status: number; headers: Record<string, unknown>; length: number }>((resolve, reject) => {
      // Both ends of a byte range are inclusive, so 0-99 must bring exactly 100 bytes.
      const req = httpRequest(server!.url + '/files/vod/replay.mp4', { headers: { range: 'bytes=0-99' } }, (res) => {
        let length = 0
        res.on('data', (chunk: Buffer) => (length += chunk.length))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, length }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(answer).toMatchObject({ status: 206, length: 100, headers: { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' } })
    expect(String(answer.headers['content-range'])).toMatch(/^bytes 0-99\/\d+$/)
  })
})
