// A small GIF89a encoder: one shared palette, optional transparency, LZW-compressed frames.

export interface RgbaFrame {
  width: number
  height: number
  /** RGBA bytes, row by row. */
  data: Uint8Array | Uint8ClampedArray
}

/**
 * Slot 0 is reserved, so colour i of the palette is written as index i + 1 throughout.
 */
const TRANSPARENT = 0

/** Up to 255 colours by frequency (channels kept to 6 bits), index 0 left transparent. */
function palette(frames: RgbaFrame[]): number[] {
  const counts = new Map<number, number>()
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      // indexFrame uses the same alpha cut-off and the same key formula; changing one alone would
      // make lookups miss.
      if (f.data[i + 3] < 128) continue
      // Packs 18 bits: (255, 128, 7) becomes 63, 32 and 1, giving 260097.
      const key = ((f.data[i] >> 2) << 12) | ((f.data[i + 1] >> 2) << 6) | (f.data[i + 2] >> 2)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  // The sort is stable, so equally common colours keep the order in which they were first seen.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255)
  return top.map(([key]) => key)
}

function channels(key: number): [number, number, number] {
  return [((key >> 12) & 63) << 2, ((key >> 6) & 63) << 2, (key & 63) << 2]
}

function indexFrame(f: RgbaFrame, colours: number[]): Uint8Array {
  const rgb = colours.map(channels)
  const exact = new Map(colours.map((key, i) => [key, i + 1]))
  const out = new Uint8Array(f.width * f.height)
  for (let p = 0, i = 0; i < f.data.length; i += 4, p++) {
    if (f.data[i + 3] < 128) {
      out[p] = TRANSPARENT
      continue
    }
    const key = ((f.data[i] >> 2) << 12) | ((f.data[i + 1] >> 2) << 6) | (f.data[i + 2] >> 2)
    let index = exact.get(key)
    if (index === undefined) {
      // Reached just for colours the 255 limit cut off. The nearest by squared distance wins, and
      // a tie goes to the more frequent colour.
      let best = Infinity
      index = 1
      for (let c = 0; c < rgb.length; c++) {
        const d = (rgb[c][0] - f.data[i]) ** 2 + (rgb[c][1] - f.data[i + 1]) ** 2 + (rgb[c][2] - f.data[i + 2]) ** 2
        if (d < best) ((best = d), (index = c + 1))
      }
    }
    out[p] = index
  }
  return out
}

function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  const write = (code: number) => {
    // At most 7 bits are left over before a code of up to 12 is added, so the total fits a 32-bit
    // integer.
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map<number, number>()
  let next = end + 1
  write(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const known = dict.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    write(prefix)
    // Widens after writing and before adding the entry, because a decoder learns each entry one
    // code later.
    if (next >= 1 << size && size < 12) size++
    // 4094 is the highest code assigned; after that a clear code, still at full width, restarts
    // both sides.
    if (next < 4095) dict.set(key, next++)
    else {
      write(clear)
      dict = new Map()
      next = end + 1
      size = minCodeSize + 1
    }
    prefix = k
  }
  write(prefix)
  // The decoder also adds an entry for the last code, so the end code may need the wider size.
  if (next >= 1 << size && size < 12) size++
  write(end)
  if (bits > 0) bytes.push(acc & 255)
  return bytes
}

function subBlocks(data: number[]): number[] {
  const out: number[] = []
  // A length byte holds at most 255, so 600 bytes become blocks of 255, 255 and 90, then the
  // closing zero.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

/** Encodes the frames (all of one size) as a looping GIF, `delayMs` per frame. */
export function encodeGif(frames: RgbaFrame[], delayMs: number): Uint8Array {
  const { width, height } = frames[0]
  const colours = palette(frames)
  // Counts the transparent slot too: 200 colours need 8 bits, a 256-entry table padded with black.
  const tableBits = Math.max(1, Math.ceil(Math.log2(colours.length + 1)))
  const tableSize = 1 << tableBits
  const out: number[] = []
  const u16 = (n: number) => out.push(n & 255, (n >> 8) & 255)
  out.push(...[...'GIF89a'].map((c) => c.charCodeAt(0)))
  u16(width)
  u16(height)
  out.push(0x80 | 0x70 | (tableBits - 1), 0, 0)
  for (let i = 0; i < tableSize; i++) {
    if (i === 0 || i > colours.length) out.push(0, 0, 0)
    else out.push(...channels(colours[i - 1]))
  }
  if (frames.length > 1) {
    out.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0)
  }
  // GIF allows no code size below 2, even for a two-entry table.
  const minCodeSize = Math.max(2, tableBits)
  for (const frame of frames) {
    // Disposal 2 clears each frame before the next, so old pixels don't show through transparent
    // ones.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1)
    // GIF delays are in hundredths of a second: 300 ms is stored as 30.
    u16(Math.round(delayMs / 10))
    out.push(TRANSPARENT, 0)
    out.push(0x2c)
    u16(0)
    u16(0)
    u16(width)
    u16(height)
    out.push(0)
    out.push(minCodeSize, ...subBlocks(lzw(indexFrame(frame, colours), minCodeSize)))
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
