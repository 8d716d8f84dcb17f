/*
 * Plays a phone code input through taps, fake time and promises settled by hand, to pin down when
 * its countdown starts, what it reads and what ends it. `setup` mounts the control, `tap` clicks
 * and lets settled sends take effect, and `seconds` moves the clock; the text is read after those
 * steps. The countdown cases install fake timers before mounting, so the control's timer lands on
 * the fake clock. The input cases at the end run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import GCodeInput from './g-code-input.vue'

/**
 * A promise the test settles itself, so two sends can finish in a chosen order. The executor runs
 * while the promise is being constructed, so both functions are assigned before they are returned;
 * the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Without an argument the `codeApi` prop is left out altogether. The code element is looked up
 * anew on every read, so the text comes from the latest render.
 */
function setup(codeApi?: () => unknown) {
  const w = mount(GCodeInput, { props: codeApi ? { codeApi } : {} })
  const code = () => w.find('.g-code-input__code')
  return {
    w,
    text: () => code().text(),
    tap: async () => {
      await code().trigger('click')
      await flushPromises()
    },
  }
}

/**
 * The async advance lets promise callbacks run between timer steps, and the extra tick lets the
 * last change reach the DOM before it is read.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

describe('g-code-input countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a failed send keeps "获取验证码" and the next tap asks again at once', async () => {
    // A new rejection is made per call. The control has to catch it: vitest fails a run that ends
    // with an unhandled one.
    const codeApi = vi.fn(() => Promise.reject(new Error('send failed')))
    const c = setup(codeApi)
    await c.tap()
    expect(c.text()).toBe('获取验证码')
    await c.tap()
    expect(codeApi).toHaveBeenCalledTimes(2)
  })

  it('after a successful send it counts 120 s down to 1 and is "获取验证码" again 120 s after the send', async () => {
    const codeApi = vi.fn(() => Promise.resolve())
    const c = setup(codeApi)
    await c.tap()
    expect(c.text()).toBe('120s重新获取')
    await seconds(1)
    expect(c.text()).toBe('119s重新获取')
    // A tap during the countdown must not send again, so the call count stays at 1.
    await c.tap()
    expect(codeApi).toHaveBeenCalledTimes(1)
    // 1 + 118 = 119 s since the send, which leaves 120 - 119 = 1. One second later the text is
    // back, without ever showing 0.
    await seconds(118)
    expect(c.text()).toBe('1s重新获取')
    await seconds(1)
    expect(c.text()).toBe('获取验证码')
    await c.tap()
    expect(codeApi).toHaveBeenCalledTimes(2)
    expect(c.text()).toBe('120s重新获取')
  })

  it('without a codeApi the first tap starts the countdown', async () => {
    const c = setup()
    await c.tap()
    expect(c.text()).toBe('120s重新获取')
  })

  it('a send that never settles starts nothing, and a retry while it pends may start the countdown', async () => {
    const first = deferred()
    const second = deferred()
    const codeApi = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const c = setup(codeApi)
    await c.tap()
    // Time passing alone must not start the countdown while the send is still pending.
    await seconds(5)
    expect(c.text()).toBe('获取验证码')
    await c.tap()
    expect(codeApi).toHaveBeenCalledTimes(2)
    // The retry succeeds although the first promise stays open to the end, so the control must not
    // wait for the older send.
    second.resolve()
    await flushPromises()
    expect(c.text()).toBe('120s重新获取')
  })

  it('two pending sends that both resolve run one countdown only', async () => {
    const first = deferred()
    const second = deferred()
    const codeApi = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const c = setup(codeApi)
    await c.tap()
    await c.tap()
    first.resolve()
    await flushPromises()
    // The second send resolves 10 s into the countdown. After 10 s more the text must read 120 -
    // 20 = 100; a restart would show 110, and a second timer running alongside would show less
    // than 100.
    await seconds(10)
    second.resolve()
    await flushPromises()
    await seconds(10)
    expect(c.text()).toBe('100s重新获取')
    await seconds(100)
    expect(c.text()).toBe('获取验证码')
    // Waits well past the end, so that a leftover timer or a late restart would show.
    await seconds(30)
    expect(c.text()).toBe('获取验证码')
  })

  it('a send asked before a countdown that resolves after it has ended starts no new one', async () => {
    const first = deferred()
    const late = deferred()
    const codeApi = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(late.promise)
    const c = setup(codeApi)
    await c.tap()
    await c.tap()
    first.resolve()
    await flushPromises()
    // 125 s outlasts the 120 s countdown, so nothing is running when the late send resolves. A
    // check for a running countdown would not be enough to hold it back.
    await seconds(125)
    late.resolve()
    await flushPromises()
    expect(c.text()).toBe('获取验证码')
  })

  it('a new number ends the countdown, and a send still pending for the old one starts none', async () => {
    const pending = deferred()
    // The first send succeeds at once and starts the countdown; the second stays open until the
    // number has changed again.
    const codeApi = vi.fn().mockResolvedValueOnce(undefined).mockReturnValueOnce(pending.promise)
    const w = mount(GCodeInput, { props: { codeApi, target: '13800000001' } })
    const code = () => w.find('.g-code-input__code')
    await code().trigger('click')
    await flushPromises()
    await seconds(10)
    expect(code().text()).toBe('110s重新获取')
    await w.setProps({ target: '13800000002' })
    expect(code().text()).toBe('获取验证码')
    await code().trigger('click')
    // The number changes between the tap and the reply, so the reply belongs to an old number.
    await w.setProps({ target: '13800000003' })
    pending.resolve()
    await flushPromises()
    expect(code().text()).toBe('获取验证码')
    // The idle text alone would not reveal a timer still ticking, so the timer count is checked as
    // well.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when it goes', async () => {
    const c = setup(() => Promise.resolve())
    await c.tap()
    // Seeing one timer first proves that the zero below comes from unmounting.
    expect(vi.getTimerCount()).toBe(1)
    c.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('g-code-input as an input', () => {
  it('passes the two-way value and other settings to its input and reports changes', async () => {
    // `required` goes in as an undeclared attribute here, and no star may appear even so.
    const w = mount(GCodeInput, { props: { label: '验证码' }, attrs: { modelValue: '12', placeholder: '验证码', required: true } })
    const input = w.find('input')
    expect(input.element.value).toBe('12')
    expect(input.attributes('placeholder')).toBe('验证码')
    await input.setValue('1234')
    expect(w.emitted('update:modelValue')).toEqual([['1234']])
    expect(w.find('.g-code-input__label').text()).toBe('验证码')
    expect(w.find('.g-input__star').exists()).toBe(false)
  })

  it('colours the code text with btnColor, else the theme colour', () => {
    // Without an argument `btnColor` is undefined, which Vue treats as not given, so the theme
    // colour applies.
    const colour = (btnColor?: string) => (mount(GCodeInput, { props: { btnColor } }).find('.g-code-input__code').element as HTMLElement).style.color
    expect(colour()).toBe('var(--g-theme)')
    expect(colour('#459BDF')).toBe('#459BDF')
  })
})
