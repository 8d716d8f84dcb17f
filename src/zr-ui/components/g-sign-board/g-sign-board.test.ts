/*
 * Drives the signature control with a hand-operated pad and a fake platform, so strokes, export
 * results and upload answers are all chosen by the test. Both fakes are installed before the
 * control mounts, because mounting already asks the installed factory for its pad. Tests then
 * change the shared pad state, call the control's exposed methods and check the promise together
 * with what the user was shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GSignBoard from './g-sign-board.vue'
import { installSignPad, type SignPadOptions, type SignPadShot } from '@/kit/signpad'
import { installTestPlatform } from '../../../../tests/support/platform'

/** A pad the test draws on by hand; `failExport` makes the next export fail like the platform's. */
function fakeSignPad() {
  // One object serves both sides: the pad's methods read it when called, so setting strokes or
  // failExport after mounting affects the next save.
  const state = { options: null as SignPadOptions | null, strokes: 0, disposed: false, failExport: null as Error | null }
  installSignPad({
    create(_host, options) {
      state.options = options
      return {
        clear: () => void (state.strokes = 0),
        isEmpty: () => state.strokes === 0,
        export(): Promise<SignPadShot> {
          // Checked before the strokes, so a drawn pad fails as well, and goes on failing until
          // the field is set back to null.
          if (state.failExport) return Promise.reject(state.failExport)
          return Promise.resolve(state.strokes ? { empty: false, path: 'blob:signature-1' } : { empty: true, path: '' })
        },
        dispose: () => void (state.disposed = true),
      }
    },
  })
  return state
}

/**
 * The body travels as JSON text with status 200 even when its own code is 500, which keeps a
 * refusal by the server apart from a lost connection.
 */
const answer = (body: unknown) => ({ data: JSON.stringify(body), statusCode: 200 })

function setUp() {
  const platform = installTestPlatform()
  const pad = fakeSignPad()
  const w = mount(GSignBoard, { attachTo: document.body })
  const board = w.vm as unknown as { save(): Promise<string>; clear(): void }
  return { platform, pad, w, board }
}

describe('g-sign-board', () => {
  it('draws on a grey pad with a black smoothed pen and disposes it with the control', () => {
    const { pad, w } = setUp()
    expect(pad.options).toEqual({ background: '#ddd', penColor: '#000000', penSize: 5, smooth: true })
    w.unmount()
    expect(pad.disposed).toBe(true)
  })

  it('save on an untouched pad shows "您还没有签名，请签名" and fails without a value', async () => {
    const { platform, board } = setUp()
    // The rejection carries no reason, so the toast is the only explanation of the failure.
    await expect(board.save()).rejects.toBeUndefined()
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['您还没有签名，请签名'])
    expect(platform.http.uploads).toEqual([])
  })

  it('after drawing, save uploads the picture without a message and settles with its path', async () => {
    const { platform, pad, board } = setUp()
    platform.http.onUpload(() => answer({ code: 200, msg: '上传成功', data: { image_path: 'https://files.example/sign.png' } }))
    pad.strokes = 3
    // Fake timers start before save, so a message it delayed by up to 2000 ms would still be
    // caught by the advance below.
    vi.useFakeTimers()
    await expect(board.save()).resolves.toBe('https://files.example/sign.png')
    expect(platform.http.uploads.map((u) => [u.file, u.name])).toEqual([['blob:signature-1', 'image']])
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(platform.ui.toasts).toEqual([])
  })

  it('a failed upload fails save, the request layer tells the user, and the drawing stays for another try', async () => {
    const { platform, pad, board } = setUp()
    pad.strokes = 2
    platform.http.onUpload(() => ({ data: null, statusCode: 0, error: 'offline' }))
    // The error's text differs from the modal's: the caller gets the network message, the user the
    // general one.
    await expect(board.save()).rejects.toThrow('网络连接失败，请检查网络')
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['加载失败,请稍后再试。'])
    expect(platform.ui.loadingShown).toBe(false)

    // The pad still holds its 2 strokes, so this second save exports and uploads without any
    // redrawing.
    platform.http.onUpload(() => answer({ code: 200, msg: '', data: { image_path: 'https://files.example/sign-2.png' } }))
    await expect(board.save()).resolves.toBe('https://files.example/sign-2.png')
  })

  it('an answer without a picture fails save with its message shown, rather than settling empty', async () => {
    const { platform, pad, board } = setUp()
    pad.strokes = 1
    platform.http.onUpload(() => answer({ code: 500, msg: '图片保存失败', data: null }))
    await expect(board.save()).rejects.toMatchObject({ msg: '图片保存失败' })
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['图片保存失败'])
  })

  it('a failed export fails save with the platform error', async () => {
    const { pad, board } = setUp()
    pad.strokes = 1
    pad.failExport = new Error('canvasToTempFilePath:fail')
    await expect(board.save()).rejects.toThrow('canvasToTempFilePath:fail')
  })

  it('"重置" and clear empty the pad', async () => {
    const { pad, w, board } = setUp()
    pad.strokes = 4
    await w.find('[data-test="reset"]').trigger('click')
    expect(pad.strokes).toBe(0)
    // Drawn on again, since the reset has already left 0 and clear would otherwise prove nothing.
    pad.strokes = 1
    board.clear()
    expect(pad.strokes).toBe(0)
  })
})
