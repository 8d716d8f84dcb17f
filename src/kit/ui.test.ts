import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserUi } from './ui'

// What is on screen: the test DOM applies no style sheet, so the frame's rule that hides a loading box
// while the document root holds "kit-loading-held" is applied here by hand.
const held = () => document.documentElement.classList.contains('kit-loading-held')
const boxes = (cls: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.' + cls)).filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active') && !(held() && el.classList.contains('kit-loading')),
  )

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('one feedback box at a time', () => {
  it.each([
    { name: 'a loading box asked for while a toast shows waits for its end', hideAt: null, loadingAfter: 1 },
    { name: 'and never shows when the load ends first', hideAt: 500, loadingAfter: 0 },
  ])('$name', async ({ hideAt, loadingAfter }) => {
    vi.useFakeTimers()
    const ui = browserUi()
    await ui.toast({ title: '登录成功' })
    ui.loading('加载中...', true)
    await nextTick()
    expect(boxes('kit-toast').map((b) => b.textContent?.trim())).toEqual(['登录成功'])
    expect(boxes('kit-loading')).toHaveLength(0)
    if (hideAt !== null) {
      vi.advanceTimersByTime(hideAt)
      ui.hideLoading()
    }
    vi.advanceTimersByTime(1600)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(loadingAfter)
  })
})
