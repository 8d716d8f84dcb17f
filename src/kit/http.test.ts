/*
 * Pins down how the HTTP service and the storage behave at their edges. The HTTP cases swap the
 * global fetch for a stub, so a request runs through the real code and stops at a recorded call or
 * a canned answer. The storage cases write raw text or values and read them back, or pass in a
 * storage whose writes fail. Globals and timers are shared by the whole file, so they are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, HTTP_TIMEOUT } from './http'
import { browserStorage } from './storage'
import { StorageError } from './types'

type Sent = { url: string; init: RequestInit }

/** fetch that records what it was asked and answers `body` with `status`, or hangs until aborted. */
function stubFetch(body: string | null, status = 200) {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init })
    // A null body stands for a server that never answers: the promise settles only when the
    // caller's signal aborts, and rejects with the abort's reason as a real fetch does. Without a
    // signal it would hang for good.
    if (body === null) {
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
    }
    return Promise.resolve(new Response(body, { status }))
  })
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser HTTP', () => {
  it('sends a GET as a query and a POST as a JSON body', async () => {
    const sent = stubFetch('{"code":200}')
    const http = browserHttp()
    await http.request({ url: 'https://api.example/a?x=1', method: 'GET', data: { id: 5, q: '中 &' }, header: { orgid: 46 } })
    await http.request({ url: 'https://api.example/b', method: 'POST', data: { id: 5 }, header: {} })
    // The address already has a "?", so the query is joined with "&". The value is percent-encoded
    // as UTF-8: 中 gives %E4%B8%AD, the space %20 and the "&" %26, which would otherwise start a
    // new parameter.
    expect(sent[0].url).toBe('https://api.example/a?x=1&id=5&q=%E4%B8%AD%20%26')
    expect(sent[0].init).toMatchObject({ method: 'GET', body: undefined, headers: { orgid: '46' } })
    expect(sent[1].init).toMatchObject({ method: 'POST', body: '{"id":5}', headers: { 'content-type': 'application/json' } })
  })

  it.each<[string, string, number, unknown]>([
    ['a JSON body is parsed whatever the status', '{"code":200,"msg":"ok"}', 500, { code: 200, msg: 'ok' }],
    ['a body that is not JSON stays text', '<html>502</html>', 502, '<html>502</html>'],
    ['an empty body is no body', '', 200, null],
  ])('%s', async (_, body, status, data) => {
    stubFetch(body, status)
    const answer = await browserHttp().request({ url: 'https://api.example/a', method: 'GET' })
    expect(answer).toMatchObject({ data, statusCode: status })
  })

  it('answers a transport failure without body instead of failing', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const answer = await browserHttp().request({ url: 'https://api.example/a', method: 'GET' })
    expect(answer).toMatchObject({ data: null, statusCode: 0, error: 'Failed to fetch' })
  })

  it(`gives up after ${HTTP_TIMEOUT} ms with an answer without body`, async () => {
    // The fake clock has to be in place before the request, because the request starts its timeout
    // timer when it is called.
    vi.useFakeTimers()
    stubFetch(null)
    let answer: unknown
    // Not awaited: the answer can come only after the clock is moved below, so waiting here would
    // block the test.
    void browserHttp()
      .request({ url: 'https://api.example/slow', method: 'GET' })
      .then((a) => (answer = a))
    // One millisecond short of the limit there must be no answer yet; the next millisecond brings
    // it, which fixes the limit exactly.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT - 1)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toMatchObject({ data: null, statusCode: 0 })
  })
})

describe('browser storage', () => {
  it('keeps JSON values, reads a missing key as "" and forgets a removed one', () => {
    localStorage.clear()
    const storage = browserStorage()
    storage.set('userInfo', { id: 1, name: '张三' })
    storage.set('userType', 2)
    expect(storage.get('userInfo')).toEqual({ id: 1, name: '张三' })
    expect(storage.get('userType')).toBe(2)
    expect(storage.get('none')).toBe('')
    storage.remove('userType')
    expect(storage.get('userType')).toBe('')
  })
  it('a write the browser refuses is a StorageError, and the key keeps what it held', () => {
    const kept = new Map<string, string>([['userLoginInfo', '{"id":1}']])
    const full = {
      // Reads come from a map that the failing write never touches, so the old record must still
      // be there after the error.
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    } as unknown as Storage
    const storage = browserStorage(full)
    expect(() => storage.set('userLoginInfo', { id: 2 })).toThrow(StorageError)
    expect(storage.get('userLoginInfo')).toEqual({ id: 1 })
  })

  // Builds arrays nested to the given depth, as text: nested(3) is "[[[]]]".
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
  it.each([
    ['a text that is no JSON, as it stands', 'tok-1', 'tok-1'],
    ['a value nested as deep as the app nests', '{"a":' + nested(20) + '}', { a: JSON.parse(nested(20)) }],
    ['a value nested 100,000 deep, as missing', nested(100_000), ''],
    ['a record holding such a value, as missing', '{"history":' + nested(100_000) + '}', ''],
  ])('reads %s', (_, raw, read) => {
    localStorage.clear()
    localStorage.setItem('userLoginInfo', raw)
    expect(browserStorage().get('userLoginInfo')).toEqual(read)
  })
})
