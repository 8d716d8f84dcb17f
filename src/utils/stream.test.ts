/*
 * Checks that `time` is joined with "&" once the address holds a "?", even a bare one at its end,
 * and with "?" otherwise.
 */
import { describe, expect, it } from 'vitest'
import { withTime } from './stream'

describe('withTime', () => {
  it.each([
    { url: 'https://live.example/app/12AA34_2.flv?txSecret=ab&txTime=1', out: 'https://live.example/app/12AA34_2.flv?txSecret=ab&txTime=1&time=99' },
    { url: 'https://live.example/app/12AA34_2.m3u8', out: 'https://live.example/app/12AA34_2.m3u8?time=99' },
    { url: 'https://live.example/app/x.m3u8?', out: 'https://live.example/app/x.m3u8?&time=99' },
  ])('$url', ({ url, out }) => {
    // Passing 99 replaces the clock's default.
    expect(withTime(url, 99)).toBe(out)
  })
})
