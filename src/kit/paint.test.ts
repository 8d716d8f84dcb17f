/*
 * Checks both ways the wait can end, by a painted frame or by its time limit, with a fake clock
 * and a stubbed frame request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './paint'

describe('afterPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('settles in the task after the next frame, not before', async () => {
    vi.useFakeTimers()
    let frame: FrameRequestCallback = () => undefined
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => ((frame = fn), 1))
    let settled = false
    void afterPaint().then(() => (settled = true))
    // 50 ms stays below the default limit of 200, so only the frame can settle the promise here.
    await vi.advanceTimersByTimeAsync(50)
    expect(settled).toBe(false)
    frame(0)
    // The frame callback only queues a timer, so the clock must run once more, even by 0 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
    vi.unstubAllGlobals()
  })

  it('settles after its longest wait on a page that paints no frame (a hidden one)', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    let settled = false
    void afterPaint(200).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(199)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    vi.unstubAllGlobals()
  })
})
