/*
 * Pins down how long an action made by `useAction` counts as running, when it is drawn busy, and
 * what each tap gets back. Promises the tests control hold the work open, and a fake clock crosses
 * the display delay without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ACTION_SHOWN_AFTER_MS, useAction } from './action'

afterEach(() => void vi.useRealTimers())

/**
 * The promise executor runs at once, so `open` and `fail` already hold the real settlers when they
 * are returned.
 */
function gate() {
  let open: () => void = () => undefined
  let fail: (err: Error) => void = () => undefined
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { promise, open, fail }
}

describe('useAction', () => {
  it('runs once however often it is tapped until its work has ended, then takes taps again', async () => {
    const runs: number[] = []
    let step = gate()
    const send = useAction(async (n: number) => {
      runs.push(n)
      await step.promise
    })
    const first = send(1)
    expect(send(2)).toBe(first)
    expect(send.running).toBe(true)
    step.open()
    await first
    expect(send.running).toBe(false)
    // An opened gate cannot hold another run; the work reads `step` when called, so it waits on
    // this new one.
    step = gate()
    const again = send(3)
    step.open()
    await again
    expect(runs).toEqual([1, 3])
  })

  it('is drawn busy only once it has run for a while, and no longer once it ends', async () => {
    vi.useFakeTimers()
    const step = gate()
    const fast = useAction(() => Promise.resolve())
    const slow = useAction(() => step.promise)
    await fast()
    vi.advanceTimersByTime(ACTION_SHOWN_AFTER_MS)
    expect(fast.shown).toBe(false)
    const running = slow()
    vi.advanceTimersByTime(ACTION_SHOWN_AFTER_MS - 1)
    expect(slow.shown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(slow.shown).toBe(true)
    step.open()
    await running
    expect(slow.shown).toBe(false)
  })

  it('a failed work hands its failure to the tap and lets the next tap send again', async () => {
    const step = gate()
    const work = vi.fn(() => step.promise)
    const send = useAction(work)
    // The second tap joins the first run, so one failure rejects both and the retry below brings
    // the work to 2 calls, not 3.
    const both = [send(), send()]
    step.fail(new Error('refused'))
    for (const tap of both) await expect(tap).rejects.toThrow('refused')
    expect(send.running).toBe(false)
    work.mockResolvedValueOnce(undefined)
    await send()
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('stops its timer with the page that made it', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // The timer is tied to the scope current at creation. This work never settles, so stopping the
    // scope is what must clear it.
    const send = scope.run(() => useAction(() => new Promise(() => undefined)))!
    void send()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
