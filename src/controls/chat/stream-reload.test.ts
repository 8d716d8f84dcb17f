/*
 * Runs the stream reload loop on a fake clock and checks what it asks of its two callbacks. A
 * helper writes each source set and each play into one log, so order can be checked as well as
 * count, and it lets a test change the address midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStreamReload } from './stream-reload'

beforeEach(() => {
  vi.useFakeTimers()
  // The address carries the clock of its tick: from 1000000, the reload at 2000 ms reads
  // time=1002000 and the next time=1004000.
  vi.setSystemTime(1_000_000)
})
afterEach(() => vi.useRealTimers())

function loop(address = 'https://live.example/x.flv?k=1') {
  const log: string[] = []
  let current = address
  const reload = useStreamReload(
    () => current,
    (src) => log.push('src ' + src),
    () => log.push('play'),
  )
  return { reload, log, setAddress: (a: string) => (current = a) }
}

describe('the stream reload loop', () => {
  it('first sets a fresh source 2000 ms after it starts and plays 400 ms later, every 2000 ms', () => {
    const { reload, log } = loop()
    reload.start()
    vi.advanceTimersByTime(1999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['src https://live.example/x.flv?k=1&time=1002000'])
    vi.advanceTimersByTime(399)
    expect(log).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(log.at(-1)).toBe('play')
    vi.advanceTimersByTime(1600)
    expect(log.at(-1)).toBe('src https://live.example/x.flv?k=1&time=1004000')
  })

  it('without an address a tick does nothing', () => {
    const { reload, log, setAddress } = loop('')
    reload.start()
    vi.advanceTimersByTime(4000)
    expect(log).toEqual([])
    // The loop kept ticking without an address, so the tick at 6000 ms picks up the new one.
    setAddress('https://live.example/y.m3u8')
    vi.advanceTimersByTime(2000)
    expect(log).toEqual(['src https://live.example/y.m3u8?time=1006000'])
  })

  it('the stream arriving stops it; a failure starts it again from a full 2000 ms; a second start does not double it', () => {
    const { reload, log } = loop()
    reload.start()
    vi.advanceTimersByTime(2000)
    reload.stop()
    vi.advanceTimersByTime(10000)
    expect(log.filter((l) => l.startsWith('src'))).toHaveLength(1)
    reload.start()
    // start clears the running interval first; otherwise two loops would tick and the final count
    // would be 3.
    reload.start()
    vi.advanceTimersByTime(1999)
    expect(log.filter((l) => l.startsWith('src'))).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(log.filter((l) => l.startsWith('src'))).toHaveLength(2)
  })

  it('dispose also drops a play that was due', () => {
    const { reload, log } = loop()
    reload.start()
    // Past the tick at 2000 ms but before its play at 2400 ms, which stop alone would leave to
    // run.
    vi.advanceTimersByTime(2100)
    reload.dispose()
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['src https://live.example/x.flv?k=1&time=1002000'])
  })
})
