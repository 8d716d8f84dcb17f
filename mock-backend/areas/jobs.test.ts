/*
 * Checks the job list's wage filter and the reuse of conversations by calling the back end's
 * `handle` directly, without a socket or port. Each case creates its own back end, so
 * conversations started in one do not leak into another.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type MockRequest } from '../backend'

const SEEKER = { orgid: '46', accesstoken: 'tok-p-13800000001' }

/**
 * `req` is spread last, so a case can override the method, headers or origin; by default the call
 * is a signed-in GET.
 */
function send(backend: ReturnType<typeof createBackend>, req: Partial<MockRequest> & { path: string }) {
  return backend.handle({ method: 'GET', headers: SEEKER, origin: 'http://127.0.0.1:9', ...req })
}
const body = async (answer: Promise<{ body: unknown }>) => (await answer).body as { code: number; msg: string; data: any }

describe('jobs area of the stand-in', () => {
  // The cases cover one exact band, a range over two bands, a very high upper end and a single
  // wage. The band 3000-5000 is missing from the first result because it only touches 5000.
  it.each([
    { band: ['5000', '8000'], wages: ['5000-8000元/月'] },
    { band: ['3000', '8000'], wages: ['3000-5000元/月', '5000-8000元/月'] },
    { band: ['12000', '1000000'], wages: ['12000-20000元/月'] },
    { band: ['6000', '6000'], wages: ['5000-8000元/月'] },
  ])('the wage band $band lists only the jobs whose band shares wages with it', async ({ band: [start, end], wages }) => {
    const backend = createBackend()
    const query = { wage_scope_start: start, wage_scope_end: end, page: 1 }
    const list = await body(send(backend, { path: 'index/jobs.Jobs/listsForApp', query }))
    // Guards the check below: with an empty list there would be no pages to look at.
    expect(list.data.total).toBeGreaterThan(0)
    // Fetches every page, since a wrong band could sit on a later one.
    const pages = await Promise.all(
      Array.from({ length: list.data.last_page }, (_, i) => body(send(backend, { path: 'index/jobs.Jobs/listsForApp', query: { ...query, page: i + 1 } }))),
    )
    expect([...new Set(pages.flatMap((p) => p.data.data.map((row: { wage_text: string }) => row.wage_text)))].sort()).toEqual(wages)
  })

  it('"立即沟通" answers the seeker\'s existing conversation with a company, and keeps a first one for the next tap', async () => {
    const backend = createBackend()
    const chat = async (jobs_id: number) => {
      const job = (await body(send(backend, { path: 'index/jobs.Jobs/details', query: { id: jobs_id } }))).data
      const query = { toid: job.company_id, totype: job.type, toname: job.companyname, jobs_id }
      return (await body(send(backend, { path: 'index/jobs.Jobs/userChat', query }))).data
    }
    // 1001 and 1008 are jobs of 云杉科技有限公司, whose conversation with 张小凡 is 501.
    expect(await chat(1001)).toMatchObject({ id: 501, toid: 3004, totype: 2, toname: '云杉科技有限公司' })
    // Another job of the same company leads to the same conversation, because the match is on the
    // recruiter and not the job.
    expect((await chat(1008)).id).toBe(501)
    const first = await chat(1002)
    expect(first.id).not.toBe(501)
    expect((await chat(1002)).id).toBe(first.id)
  })
})
