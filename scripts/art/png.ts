// Palette PNGs: the pictures are flat colours and soft gradients, so 256 well-chosen colours keep
// them looking the same at a fraction of the size of chromium's true-colour screenshots.
import { deflateSync } from 'node:zlib'
import type { RgbaFrame } from './gif'

/**
 * While counting, the channels hold sums over `n` pixels; in the finished palette they hold
 * averages from 0 to 255.
 */
interface Bucket {
  r: number
  g: number
  b: number
  a: number
  n: number
}

/**
 * Packs red, green, blue and alpha into 22 bits, so a key is never negative and -1 stays free for
 * clear pixels. (103, 195, 156, 255) gives 25, 48, 39 and 15, packed as 1688191.
 */
const keyOf = (r: number, g: number, b: number, a: number) => ((r >> 2) << 16) | ((g >> 2) << 10) | ((b >> 2) << 4) | (a >> 4)

/** Median cut over the picture's colours (6 bits a channel, 4 bits of alpha): at most `max` colours. */
function quantize(frame: RgbaFrame, max: number): { palette: Bucket[]; indexOf: Map<number, number> } {
  const buckets = new Map<number, Bucket>()
  const d = frame.data
  for (let i = 0; i < d.length; i += 4) {
    // Alpha below 8 counts as fully clear, whatever the colour. `encodePalettePng` repeats this
    // rule and must keep to it, or its lookups would miss.
    const a = d[i + 3] < 8 ? 0 : d[i + 3]
    const key = a === 0 ? -1 : keyOf(d[i], d[i + 1], d[i + 2], a)
    let b = buckets.get(key)
    if (!b) buckets.set(key, (b = { r: 0, g: 0, b: 0, a: 0, n: 0 }))
    b.r += d[i]
    b.g += d[i + 1]
    b.b += d[i + 2]
    b.a += a
    b.n++
  }
  const clear = buckets.get(-1)
  buckets.delete(-1)
  const entries = [...buckets.entries()]
  // Clear pixels keep an entry to themselves and are never averaged with visible ones, leaving 255
  // of 256 places.
  const room = max - (clear ? 1 : 0)
  type Box = [number, Bucket][]
  let boxes: Box[] = [entries]
  const channel = (b: Bucket, c: number) => (c === 0 ? b.r : c === 1 ? b.g : c === 2 ? b.b : b.a) / b.n
  while (boxes.length < room) {
    let pick = -1
    let pickScore = 0
    let pickChannel = 0
    boxes.forEach((box, index) => {
      if (box.length < 2) return
      let n = 0
      for (const [, b] of box) n += b.n
      for (let c = 0; c < 4; c++) {
        let lo = Infinity
        let hi = -Infinity
        for (const [, b] of box) {
          const v = channel(b, c)
          if (v < lo) lo = v
          if (v > hi) hi = v
        }
        // Weighs spread against area: a spread of 40 over 10000 pixels scores 4000 and beats a
        // spread of 200 over 100 pixels, which scores 2000.
        const score = (hi - lo) * Math.sqrt(n)
        if (score > pickScore) ((pickScore = score), (pick = index), (pickChannel = c))
      }
    })
    // No box has two distinguishable colours left, so the palette ends up smaller than `max`.
    if (pick < 0) break
    const box = boxes[pick].sort((x, y) => channel(x[1], pickChannel) - channel(y[1], pickChannel))
    let total = 0
    for (const [, b] of box) total += b.n
    let run = 0
    // Cuts near the median pixel while leaving both halves non-empty. Counts 10, 50, 20, 20 reach
    // 60 of 100 at `cut` 2, giving two colours on each side.
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1][1].n
      if (run >= total / 2) break
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)]
  }
  const palette: Bucket[] = []
  const indexOf = new Map<number, number>()
  if (clear) {
    palette.push({ r: 0, g: 0, b: 0, a: 0, n: 1 })
    indexOf.set(-1, 0)
  }
  for (const box of boxes) {
    const sum = { r: 0, g: 0, b: 0, a: 0, n: 0 }
    for (const [key, b] of box) {
      sum.r += b.r
      sum.g += b.g
      sum.b += b.b
      sum.a += b.a
      sum.n += b.n
      // `palette.length` is the index this box is about to receive, so this must come before the
      // push.
      indexOf.set(key, palette.length)
    }
    palette.push({ r: Math.round(sum.r / sum.n), g: Math.round(sum.g / sum.n), b: Math.round(sum.b / sum.n), a: Math.round(sum.a / sum.n), n: sum.n })
  }
  return { palette, indexOf }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The XORs yield signed numbers; the final `>>> 0` makes the result unsigned, as `writeUInt32BE`
 * requires.
 */
function crc(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. `type` must
 * be four ASCII characters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, tail])
}

/** Encodes the picture as an 8-bit palette PNG with per-entry transparency. */
export function encodePalettePng(frame: RgbaFrame, maxColours = 256): Buffer {
  const { width, height, data } = frame
  // At most 256 colours fit, since each pixel is stored as one byte.
  const { palette, indexOf } = quantize(frame, maxColours)
  // Each row starts with a filter byte, 0 for none, so a 96 × 96 picture takes 97 × 96 = 9312
  // bytes.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const a = data[i + 3] < 8 ? 0 : data[i + 3]
      const key = a === 0 ? -1 : keyOf(data[i], data[i + 1], data[i + 2], a)
      rows[y * (width + 1) + 1 + x] = indexOf.get(key) ?? 0
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 3 means palette indices; the last three header bytes stay zero for the standard
  // compression and filtering without interlacing.
  ihdr[9] = 3
  const plte = Uint8Array.from(palette.flatMap((p) => [p.r, p.g, p.b]))
  const alpha = palette.map((p) => p.a)
  // Ends up as the number of alpha entries to write, since entries missing from tRNS count as
  // opaque. Alphas 0, 255, 128, 255, 255 give 3.
  let lastOpaque = alpha.length
  while (lastOpaque > 0 && alpha[lastOpaque - 1] === 255) lastOpaque--
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte)]
  // tRNS has to follow PLTE and precede IDAT.
  if (lastOpaque > 0) parts.push(chunk('tRNS', Uint8Array.from(alpha.slice(0, lastOpaque))))
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', new Uint8Array(0)))
  return Buffer.concat(parts)
}
