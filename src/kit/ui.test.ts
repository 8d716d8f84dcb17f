/*
 * Drives the toast and loading indicator of browserUi under fake timers and reads the outcome from
 * class names and inline styles in the DOM. Each test makes its own browserUi, so its timers and
 * wanted indicator start empty, while the launch-screen state is shared and changes once, in the
 * first test. Timers are advanced before nextTick is awaited, because Vue draws a box only when
 * its update queue runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserUi, LOADING_BOX_DELAY_MS } from './ui'
import { closeLaunchScreen } from './launch-screen'

/**
 * A closed box can stay in the DOM, hidden by style or in its leave transition, so only boxes that
 * still count as shown are returned.
 */
const boxes = (cls: string) => Array.from(document.querySelectorAll<HTMLElement>('.' + cls)).filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))

afterEach(() => {
  vi.useRealTimers()
  // This removes the boxes but not the kit-masked class, which sits on body itself.
  document.body.innerHTML = ''
})

// Runs first: the launch screen is up until this file closes it.
describe('while a launch screen would cover the page', () => {
  it('a loading indicator is not drawn; one still wanted when the screen closes is drawn then', async () => {
    vi.useFakeTimers()
    const ui = browserUi()
    ui.loading('加载中...', true)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(0)
    expect(masked()).toBe(false)
    closeLaunchScreen()
    expect(masked()).toBe(true)
    // The wait counts from the close: the earlier loading call returned before it set a mask or a
    // timer.
    vi.advanceTimersByTime(LOADING_BOX_DELAY_MS)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(1)
    ui.hideLoading()
  })
})

const masked = () => document.body.classList.contains('kit-masked')

describe('the loading mask and its box', () => {
  it.each([
    { name: 'a quick answer masks the taps but draws no box', openFor: LOADING_BOX_DELAY_MS - 10, drawn: 0 },
    { name: 'a slow one draws the box once the moment has passed', openFor: LOADING_BOX_DELAY_MS + 10, drawn: 1 },
  ])('$name', async ({ openFor, drawn }) => {
    vi.useFakeTimers()
    const ui = browserUi()
    ui.loading('加载中...', true)
    expect(masked()).toBe(true)
    vi.advanceTimersByTime(openFor)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(drawn)
    ui.hideLoading()
    // In the 290 ms case this runs on to 590 ms, past the 300 ms at which the box was due, so a
    // timer that hideLoading failed to cancel would show up.
    vi.advanceTimersByTime(LOADING_BOX_DELAY_MS)
    await nextTick()
    expect(masked()).toBe(false)
    expect(boxes('kit-loading')).toHaveLength(0)
  })

  it('a new text for a box on screen changes the text without a new wait', async () => {
    vi.useFakeTimers()
    const ui = browserUi()
    ui.loading('加载中...', true)
    vi.advanceTimersByTime(LOADING_BOX_DELAY_MS)
    await nextTick()
    ui.loading('文件上传中...', true)
    await nextTick()
    expect(boxes('kit-loading').map((b) => b.textContent?.trim())).toEqual(['文件上传中...'])
    ui.hideLoading()
  })

  it('calls that follow one another while the box is on its way do not put it off', async () => {
    vi.useFakeTimers()
    const ui = browserUi()
    ui.loading('加载中...', true)
    vi.advanceTimersByTime(LOADING_BOX_DELAY_MS - 100)
    ui.loading('加载中...', true)
    // 200 + 100 ms completes the first call's wait; one restarted by the second call would end at
    // 500 ms.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(1)
    ui.hideLoading()
  })

  it('an indicator without mask leaves the taps alone', () => {
    vi.useFakeTimers()
    const ui = browserUi()
    ui.loading('加载中...', false)
    expect(masked()).toBe(false)
    ui.hideLoading()
  })
})

describe('one feedback box at a time', () => {
  it.each([
    { name: 'a loading box asked for while a toast shows waits for its end', hideAt: null, loadingAfter: 1 },
    { name: 'and never shows when the load ends first', hideAt: 500, loadingAfter: 0 },
    { name: 'a toast over an open call takes the box away until it ends', hideAt: null, loadingAfter: 1, loadingFirst: true },
  ])('$name', async ({ hideAt, loadingAfter, loadingFirst }) => {
    vi.useFakeTimers()
    const ui = browserUi()
    if (loadingFirst) {
      ui.loading('加载中...', true)
      vi.advanceTimersByTime(LOADING_BOX_DELAY_MS)
      await ui.toast({ title: '登录成功' })
    } else {
      await ui.toast({ title: '登录成功' })
      ui.loading('加载中...', true)
    }
    await nextTick()
    expect(boxes('kit-toast').map((b) => b.textContent?.trim())).toEqual(['登录成功'])
    expect(boxes('kit-loading')).toHaveLength(0)
    if (hideAt !== null) {
      vi.advanceTimersByTime(hideAt)
      ui.hideLoading()
    }
    // A toast lasts 1500 ms by default, so the pending box waits max(300, 1500) ms. With the
    // loading box first, the toast starts at 300 ms and ends at 1800, and this step reaches 1900.
    vi.advanceTimersByTime(1600)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(loadingAfter)
  })
})
