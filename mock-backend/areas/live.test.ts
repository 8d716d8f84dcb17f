/*
 * Starts the real mock server and drives its live-room socket with two clients in one room,
 * comparing the frames they receive. A test puts its server into the shared `server`, which
 * `viewer` reads for the address and `afterEach` closes. `viewer` returns once the room has
 * answered the join, so tests can send at once and then wait for frames by type.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server'
import { framesClient } from '../frames-client'
import { seedExhibitors } from '../fixtures/jobfair'

let server: RunningServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

/** A live-room viewer that has said `start`; `next(type)` waits for the next frame of a type. */
async function viewer(fields: Record<string, unknown>) {
  // Needs `startServer` to have run first. Replacing the first `http` also turns `https` into
  // `wss`.
  const { ws, next, queue } = framesClient(server!.url.replace('http', 'ws') + '/wss/')
  await new Promise((resolve) => ws.once('open', resolve))
  // `fields` is spread last, so the viewer's room and uid win over the same keys in a frame.
  const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify({ ...frame, ...fields }))
  send({ type: 'start' })
  const start = await next('start')
  await next('statistics')
  return { ws, next, send, start, queue }
}

describe('the live-room socket', () => {
  it('takes the role from the room, not from the client, and lets only administrators push and mute', async () => {
    server = await startServer()
    const admin = await viewer({ jobfair_id: '604', uid: 1002, user_name: '王可欣' })
    const claimant = await viewer({ jobfair_id: '604', uid: 1001, user_name: '张小凡', user_type: 2 })
    // The claimant asks for `user_type` 2 and gets 1; the admin sends none and gets 2.
    expect([admin.start.user_type, claimant.start.user_type]).toEqual([2, 1])

    claimant.send({ type: 'popup', popup_type: 2, company_id: 6001, company_name: 'x' })
    claimant.send({ type: 'shutup', shutup_type: 2, shutup_uid: 1002 })
    admin.send({ type: 'say', content: '大家好' })
    expect((await claimant.next('say')).user_type).toBe(2)
    expect(claimant.queue.some((f) => f.type === 'popup')).toBe(false)

    const company = seedExhibitors()[0]
    admin.send({ type: 'popup', popup_type: 2, company_id: company.id, company_name: 'x' })
    const card = await claimant.next('popup')
    // The pushed name `x` does not come back: the card carries the seeded company's facts, found
    // by `company_id`.
    expect(card).toEqual({ type: 'popup', id: company.id, company_type: 2, company_name: company.name, trade_cn: company.trade_cn, nature_cn: company.nature_cn, scale_cn: company.scale_cn })

    admin.send({ type: 'shutup', shutup_type: 1, shutup_uid: 1001 })
    claimant.send({ type: 'say', content: '还在吗' })
    expect((await claimant.next('shutup')).content).toBeTruthy()

    claimant.ws.close()
    expect((await admin.next('minus')).clients_list.some((v: any) => String(v.uid) === '1001')).toBe(false)
    admin.ws.close()
  })

  it('sums the likes of the room and tells everyone', async () => {
    server = await startServer()
    const a = await viewer({ jobfair_id: '601', uid: 1001 })
    const b = await viewer({ jobfair_id: '601', uid: 1003 })
    a.send({ type: 'interaction', interaction_num: 2 })
    expect((await b.next('interaction')).interaction_num).toBe(0)
    expect((await b.next('interaction')).interaction_num).toBe(2)
    b.send({ type: 'interaction', interaction_num: 3 })
    const seen: number[] = []
    // Stops at the total 0 + 2 + 3 = 5, or after four frames, so a wrong sum ends in a failed
    // comparison.
    while (seen.at(-1) !== 5 && seen.length < 4) seen.push((await a.next('interaction')).interaction_num)
    expect(seen).toEqual([0, 2, 5])
    a.ws.close()
    b.ws.close()
  })
})
