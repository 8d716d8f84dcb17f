/*
 * Drives the browser signature pad through a real DOM host and checks what a caller sees:
 * emptiness, exported addresses, a failed export and disposal. padOverHost builds a new pad for
 * each test and returns a stroke helper that dispatches pointer events at the canvas, so drawings
 * pass through the pad's own listeners. The export tests replace picture encoding with spies to
 * get a fixed outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSignPad } from './signpad'

const OPTIONS = { background: '#ddd', penColor: '#000000', penSize: 5, smooth: true }

function padOverHost() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const pad = browserSignPad().create(host, OPTIONS)
  const canvas = host.querySelector('canvas')!
  const pointer = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true }))
  const stroke = () => {
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 20, 14)
    pointer('pointermove', 30, 22)
    pointer('pointerup', 30, 22)
  }
  return { host, pad, canvas, stroke }
}

describe('browser sign pad', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('lays a canvas over the host that holds the page still while drawing', () => {
    const { canvas } = padOverHost()
    expect(canvas.style.touchAction).toBe('none')
    // The event must be cancelable: preventDefault on one that isn't leaves defaultPrevented
    // false, whatever the pad does.
    const move = new TouchEvent('touchmove', { cancelable: true })
    canvas.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('is empty until a stroke, and again after clear', async () => {
    const { pad, stroke } = padOverHost()
    expect(pad.isEmpty()).toBe(true)
    await expect(pad.export()).resolves.toEqual({ empty: true, path: '' })
    stroke()
    expect(pad.isEmpty()).toBe(false)
    pad.clear()
    expect(pad.isEmpty()).toBe(true)
  })

  it('exports a drawing to a PNG address, replacing the address of the export before', async () => {
    const { pad, canvas, stroke } = padOverHost()
    // Passing the requested type into the Blob lets the test see which format the pad asked for.
    vi.spyOn(canvas, 'toBlob').mockImplementation((done: BlobCallback, type?: string) => done(new Blob(['png'], { type })))
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:one').mockReturnValueOnce('blob:two')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    stroke()
    await expect(pad.export()).resolves.toEqual({ empty: false, path: 'blob:one' })
    expect((made.mock.calls[0][0] as Blob).type).toBe('image/png')
    await expect(pad.export()).resolves.toEqual({ empty: false, path: 'blob:two' })
    // Each export revokes the address before it, so only the newest stays usable until dispose
    // revokes that too.
    expect(revoked.mock.calls).toEqual([['blob:one']])
    pad.dispose()
    expect(revoked.mock.calls).toEqual([['blob:one'], ['blob:two']])
  })

  it('fails the export when no picture can be made', async () => {
    const { pad, canvas, stroke } = padOverHost()
    // A null blob is how toBlob reports that it could not encode the picture.
    vi.spyOn(canvas, 'toBlob').mockImplementation((done: BlobCallback) => done(null))
    stroke()
    await expect(pad.export()).rejects.toThrow('canvasToTempFilePath:fail')
  })

  it('dispose takes the canvas away and stops listening', () => {
    const { host, pad, canvas } = padOverHost()
    pad.dispose()
    expect(host.querySelector('canvas')).toBeNull()
    // A detached canvas still delivers events to its listeners, so a leftover one would add a
    // stroke here and make isEmpty false.
    canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }))
    expect(pad.isEmpty()).toBe(true)
  })
})
