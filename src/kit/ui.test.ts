import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserUi } from './ui'
import { closeLaunchScreen } from './launch-screen'

const boxes = (cls: string) => Array.from(document.querySelectorAll<HTMLElement>('.' + cls)).filter((el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Runs first: the launch screen is up until this file closes it.
describe('while a launch screen would cover the page', () => {
  it('a loading indicator is not drawn; one still wanted when the screen closes is drawn then', async () => {
    const ui = browserUi()
    ui.loading('加载中...', true)
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(0)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    closeLaunchScreen()
    await nextTick()
    expect(boxes('kit-loading')).toHaveLength(1)
  })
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
