/*
 * Sends requests through a backend's handle() and checks the member area's account removal,
 * collections, public company page and bank lookup. Each case creates its own backend, changes it
 * by requests and then reads the effect through further requests to that same backend. Requests
 * carry a signed-in seeker's headers unless a case replaces them, and answers are unwrapped to
 * their code, message and data before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type MockRequest } from '../backend'

const SEEKER = { orgid: '46', accesstoken: 'tok-p-13800000001' }

/**
 * The request is spread last, so its fields win over the defaults. Headers are replaced whole, not
 * merged: passing only orgid drops the token and makes the call an unsigned one.
 */
function send(backend: ReturnType<typeof createBackend>, req: Partial<MockRequest> & { path: string }) {
  return backend.handle({ method: 'GET', headers: SEEKER, origin: 'http://127.0.0.1:9', ...req })
}
const post = (backend: ReturnType<typeof createBackend>, path: string, body: Record<string, unknown>) => send(backend, { method: 'POST', path, body })
const body = async (answer: Promise<{ body: unknown }>) => (await answer).body as { code: number; msg: string; data: any }

describe('member area of the stand-in', () => {
  it('removal needs the code of a "cancel_account" SMS; the token answers 401 after, until a reset', async () => {
    const backend = createBackend()
    const remove = { mobile: '13800000001', captcha: '1234' }
    // The code is the right one, but no "cancel_account" SMS has been sent yet, so it is refused
    // all the same.
    expect(await body(post(backend, 'index/user.User/cancelUser', remove))).toMatchObject({ code: 0, msg: '验证码错误' })
    await post(backend, 'index/index/getSmsLoginCaptcha', { phone: '13800000001', sms_type: 'cancel_account' })
    // A wrong code must leave the account in place, or the next call could not succeed.
    expect(await body(post(backend, 'index/user.User/cancelUser', { ...remove, captcha: '0000' }))).toMatchObject({ code: 0 })
    expect(await body(post(backend, 'index/user.User/cancelUser', remove))).toMatchObject({ code: 200 })
    expect((await body(send(backend, { path: 'index/user.User/getBasicsInfo' }))).code).toBe(401)
    backend.reset()
    expect((await body(send(backend, { path: 'index/user.User/getBasicsInfo' }))).code).toBe(200)
  })

  it('a removed account\'s résumés go with it: signing in again on its mobile finds none', async () => {
    const backend = createBackend()
    const resumes = async () => (await body(send(backend, { path: 'index/resume.Resume/list' }))).data.map((r: { id: number }) => r.id)
    expect(await resumes()).toEqual([101, 102])
    await post(backend, 'index/index/getSmsLoginCaptcha', { phone: '13800000001', sms_type: 'cancel_account' })
    await post(backend, 'index/user.User/cancelUser', { mobile: '13800000001', captcha: '1234' })
    const again = await body(send(backend, { method: 'POST', path: 'index/AppLogin/LoginForUser', headers: { orgid: '46', loginType: '1' }, body: { account: '13800000001', login_captcha: '1234' } }))
    // The new sign-in yields the same token, so the default headers work again and the last list
    // read is that of the new account.
    expect(again.data.accessToken).toBe(SEEKER.accesstoken)
    expect(await resumes()).toEqual([])
  })

  it('collections follow collect and uncollect', async () => {
    const backend = createBackend()
    const ids = async () => {
      // The collections are read over two pages; Promise.all keeps the page order, so index 0 is
      // the newest.
      const pages = [1, 2].map((page) => body(send(backend, { path: 'index/jobs.Jobs/jobsCollectList', query: { page } })))
      return (await Promise.all(pages)).flatMap((p) => p.data.data.map((row: { jobs_id: number }) => row.jobs_id))
    }
    const before = await ids()
    expect(before).toHaveLength(20)
    await post(backend, 'index/jobs.Jobs/collection', { jobs_id: 1001, type: 2 })
    expect((await ids())[0]).toBe(1001)
    await post(backend, 'index/jobs.Jobs/collectionCancel', { jobs_id: before[0], type: 2 })
    expect(await ids()).not.toContain(before[0])
  })

  it('the public company sends 1 for a contact not shown, and no jobs for a company without', async () => {
    const backend = createBackend()
    // No token is sent: the company page must answer without a sign-in.
    const company = (id: number) => body(send(backend, { path: 'index/jobfair.Company/info', headers: { orgid: '46' }, query: { id, type: 2 } }))
    const agency = (await company(3002)).data
    // The flags read the other way round from their names: 1 marks the landline as not shown, 0
    // leaves the telephone visible.
    expect(agency.info).toMatchObject({ landline_show: 1, telephone_show: 0, name: '青柚人力资源有限公司' })
    expect(agency.type).toBe(3)
    expect(agency.jobs.data.length).toBeGreaterThan(0)
    // The `jobs` key is left out altogether, not sent as an empty list.
    expect((await company(3106)).data).not.toHaveProperty('jobs')
  })

  // Rows are longer than the six digits that decide the bank: 62148300 is looked up as 621483. The
  // last row covers an unknown prefix, which gives an empty name, not an error.
  it.each([
    ['62148300', '招商银行'],
    ['6222020012', '工商银行'],
    ['621700001', '建设银行'],
    ['62284800', '农业银行'],
    ['12345678', ''],
  ])('the bank of %s is "%s"', async (bank_account, bank) => {
    expect((await body(post(createBackend(), 'index/user.Index/checkBankName', { bank_account }))).data).toBe(bank)
  })
})
