/*
 * Checks the two picture encoders by decoding their output with small readers written here and
 * comparing the pixels with the input. Each test paints an RGBA frame with frameOf, encodes it,
 * then reads it back: GIF bytes go through readGif, which passes each frame's code stream to
 * lzwDecode, and PNG bytes go through readPalettePng. The readers understand just the layout these
 * encoders produce, so a change of layout there needs a matching change here.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { encodeGif, type RgbaFrame } from './gif'
import { encodePalettePng } from './png'
import { seeded } from './kit'

function frameOf(width: number, height: number, colourAt: (x: number, y: number) => [number, number, number, number]): RgbaFrame {
  const data = new Uint8Array(width * height * 4)
  // Asks for colours row by row, once per pixel. A random colourAt would answer differently a
  // second time, so the tests compare against picture.data and do not call it again.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(colourAt(x, y), (y * width + x) * 4)
  return { width, height, data }
}

/** Reads back what a GIF holds: its palette and, per frame, the decoded colour indices. */
function readGif(bytes: Uint8Array) {
  const view = (i: number) => bytes[i] | (bytes[i + 1] << 8)
  const packed = bytes[10]
  // The low three bits hold the table's bit count less one: 7 gives 1 << 8, or 256 entries of
  // three bytes.
  const tableSize = 1 << ((packed & 7) + 1)
  const palette = bytes.slice(13, 13 + tableSize * 3)
  let at = 13 + tableSize * 3
  const frames: { indices: number[]; transparent: number }[] = []
  let loops = false
  let transparent = -1
  while (bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      const label = bytes[at + 1]
      // Flags sit three bytes after the block's start and the transparent index six. The value is
      // kept until the image that follows is pushed.
      if (label === 0xf9) transparent = bytes[at + 3] & 1 ? bytes[at + 6] : -1
      if (label === 0xff) loops = true
      at += 2
      // Hops over length-prefixed sub-blocks to the zero that ends them, so an extension of either
      // kind is skipped without knowing its contents.
      while (bytes[at] !== 0) at += bytes[at] + 1
      at++
      continue
    }
    const width = view(at + 5)
    const height = view(at + 7)
    // Steps over the ten-byte image descriptor straight to the code size, which works because the
    // encoder writes no per-frame colour table.
    at += 10
    const minCode = bytes[at++]
    const data: number[] = []
    while (bytes[at] !== 0) {
      data.push(...bytes.slice(at + 1, at + 1 + bytes[at]))
      at += bytes[at] + 1
    }
    at++
    frames.push({ indices: lzwDecode(data, minCode, width * height), transparent })
  }
  return { palette, frames, loops }
}

function lzwDecode(data: number[], minCode: number, count: number): number[] {
  const clear = 1 << minCode
  const end = clear + 1
  let size = minCode + 1
  let table: number[][] = []
  const reset = () => {
    // Two filler entries stand in for the clear and end codes, so table.length is always the next
    // free code.
    table = Array.from({ length: clear + 2 }, (_, i) => [i])
    size = minCode + 1
  }
  reset()
  const out: number[] = []
  let bitPos = 0
  let prev: number[] | null = null
  while (out.length < count) {
    let code = 0
    // Codes are packed lowest bit first and may straddle bytes, so they are gathered one bit at a
    // time.
    for (let i = 0; i < size; i++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << i
    if (code === clear) {
      reset()
      prev = null
      continue
    }
    if (code === end) break
    // A code one past the table is the entry about to be added, which must be the previous run
    // plus its own first index.
    const entry: number[] = code < table.length ? table[code] : [...prev!, prev![0]]
    out.push(...entry)
    if (prev && table.length < 4096) table.push([...prev, entry[0]])
    // Widens at the same code as the encoder. With minCode 2 the table starts at 6 entries,
    // reaches 8 on the third code after a clear, and the fourth is read with 4 bits.
    if (table.length === 1 << size && size < 12) size++
    prev = entry
  }
  return out
}

describe('GIF encoder', () => {
  it('round-trips a busy picture through LZW, table resets included, with transparency', () => {
    const rnd = seeded(5)
    // 200 colours at random: no run repeats, so the code table fills up and restarts many times.
    const colours = Array.from({ length: 200 }, (_, i) => [(i % 10) * 24, Math.floor(i / 10) * 12, 100, 255] as [number, number, number, number])
    // The eight left columns are clear; the rest draw from 200 colours, few enough for each to get
    // its own palette slot.
    const picture = frameOf(160, 120, (x) => (x < 8 ? [0, 0, 0, 0] : colours[Math.floor(rnd() * colours.length)]))
    const gif = readGif(encodeGif([picture], 200))
    const [frame] = gif.frames
    expect(frame.indices).toHaveLength(160 * 120)
    for (let p = 0; p < frame.indices.length; p++) {
      const index = frame.indices[p]
      if (picture.data[p * 4 + 3] === 0) {
        expect(index).toBe(frame.transparent)
        continue
      }
      // The palette keeps six bits per channel, so the expected value drops the low two.
      const want = [...picture.data.slice(p * 4, p * 4 + 3)].map((v) => v >> 2 << 2)
      expect([...gif.palette.slice(index * 3, index * 3 + 3)]).toEqual(want)
    }
  })

  it('writes every frame and loops when there are several', () => {
    const a = frameOf(10, 4, () => [255, 0, 0, 255])
    const b = frameOf(10, 4, (x) => (x % 2 ? [255, 255, 255, 255] : [255, 0, 0, 255]))
    const gif = readGif(encodeGif([a, b], 300))
    expect(gif.frames).toHaveLength(2)
    expect(gif.loops).toBe(true)
    expect(new Set(gif.frames[1].indices).size).toBe(2)
  })
})

/** Decodes the palette PNGs that encodePalettePng writes (8-bit indexed, filter 0). */
function readPalettePng(png: Buffer) {
  let at = 8
  let width = 0
  let plte: Uint8Array = new Uint8Array(0)
  let trns: Uint8Array = new Uint8Array(0)
  const idat: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') width = body.readUInt32BE(0)
    if (type === 'PLTE') plte = body
    if (type === 'tRNS') trns = body
    if (type === 'IDAT') idat.push(body)
    // Length, type and checksum take four bytes each around the body; the checksum is not
    // verified.
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(idat))
  const pixels: number[][] = []
  // Each row is one filter byte plus `width` indices, hence the stride of width + 1. The height
  // follows from the inflated length.
  for (let y = 0; y * (width + 1) < rows.length; y++) {
    for (let x = 0; x < width; x++) {
      const i = rows[y * (width + 1) + 1 + x]
      // tRNS may stop before the palette does; indices beyond it are opaque.
      pixels.push([plte[i * 3], plte[i * 3 + 1], plte[i * 3 + 2], i < trns.length ? trns[i] : 255])
    }
  }
  return { pixels, colours: plte.length / 3 }
}

describe('palette PNG encoder', () => {
  it('keeps a flat picture exact, clear pixels included', () => {
    const colours: [number, number, number, number][] = [
      [103, 195, 156, 255],
      [69, 155, 223, 255],
      [255, 255, 255, 128],
      [0, 0, 0, 0],
    ]
    const picture = frameOf(33, 17, (x, y) => colours[(x + y * 3) % 4])
    const { pixels } = readPalettePng(encodePalettePng(picture))
    pixels.forEach((px, p) => expect(px).toEqual([...picture.data.slice(p * 4, p * 4 + 4)]))
  })

  it('brings a smooth gradient to at most 256 colours that stay close', () => {
    // Red takes 180 values and green 101 independently, giving at least 18180 distinct colours, so
    // the encoder has to merge many.
    const picture = frameOf(300, 200, (x, y) => [40 + Math.round(x * 0.6), 90 + Math.round(y * 0.5), 200 - Math.round((x + y) * 0.2), 255])
    const { pixels, colours } = readPalettePng(encodePalettePng(picture))
    expect(colours).toBeLessThanOrEqual(256)
    let worst = 0
    pixels.forEach((px, p) => {
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(px[c] - picture.data[p * 4 + c]))
    })
    expect(worst).toBeLessThanOrEqual(12)
  })
})
