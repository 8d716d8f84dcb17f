import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPages } from '../tests/support/mount'
import { routes } from './routes'

// Every page meets answers that are not the shape it expects, as a broken or hostile back end sends
// them: each call answers code 200 with the `data` of the row. A page takes such an answer as empty.
const BAD_DATA: [string, unknown][] = [
  ['an empty text', ''],
  ['a number', 7],
  ['a list where a record belongs', []],
  ['a record whose lists are texts', { data: 'x', list: 'x', current_page: 'x', trade_cn: 'x', welfare: 'x', jobs: 'x', info: 'x', children: 'x' }],
  ['rows that are no records or lack their parts', { data: [null, 3, {}], list: [null, {}] }],
  ['a record that opens every gate, its parts of the wrong kind', { isLive: 1, is_verify: 0, is_show: 1, data: 'x', info: 'x', jobs: 'x', pop_data: 'x', pop_setting: 'x', trade_cn: 7 }],
]

const errors: unknown[] = []
const rejected = (reason: unknown) => errors.push(reason)
beforeEach(() => {
  errors.length = 0
  process.on('unhandledRejection', rejected)
})
afterEach(() => void process.off('unhandledRejection', rejected))

const pages = routes.map((def) => def.route)

describe.each(BAD_DATA)('every page, each call answering %s', (_, data) => {
  it.each(pages)('%s', async (route) => {
    const employer = route.startsWith('CIndex') || route === 'pages/index/c-index'
    const app = await mountPages('/' + route + '?id=1&type=2&jobfair_id=1', {
      http: () => ({ code: 200, msg: '', data: structuredClone(data) }),
      storage: { token: 'T', userType: employer ? 2 : 1, userLoginInfo: { mobile: '13800000001' } },
      onError: (err) => errors.push(err),
    })
    await app.settle()
    await new Promise((r) => setTimeout(r, 20))
    app.wrapper.unmount()
    expect(errors.map((e) => String(e instanceof Error ? e.stack?.split('\n').slice(0, 3).join(' ') : e))).toEqual([])
  })
})
