// Draws the app's pictures: renders each SVG of scripts/art in Debian's chromium and writes it as
// PNG, JPEG or GIF where the app and the stand-in file server expect it.
//   npx tsx scripts/draw-pictures.ts [filter]     (filter: only outputs whose path contains it)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { catalogue } from './art/catalogue'
import { encodeGif, type RgbaFrame } from './art/gif'
import { encodePalettePng } from './art/png'
import type { Page } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const only = process.argv[2] ?? ''

/**
 * With no margins and the SVG as a block, the picture starts at the page's top-left corner, where
 * the screenshot clip starts too. The transparent background lets the PNG screenshot keep its
 * alpha.
 */
function page(svgText: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svgText}</body></html>`
}

/** The picture's pixels, drawn by chromium from the SVG. */
async function pixels(tab: Page, svgText: string, width: number, height: number): Promise<RgbaFrame> {
  // The callback runs inside chromium, so it sees only what is passed as its argument. The bytes
  // come back as base64 because evaluate hands its result over in serialised form.
  const base64 = await tab.evaluate(
    async ({ text, width, height }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
      // Drawing before the image has decoded could leave the canvas blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, width, height)
      const data = ctx.getImageData(0, 0, width, height).data
      let binary = ''
      // The bytes are spread as call arguments, whose number the engine limits, hence slices of
      // 32,768. A 100×100 picture has 40,000 bytes and takes two calls, of 32,768 and 7,232.
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(binary)
    },
    { text: svgText, width, height },
  )
  // Four bytes per pixel (red, green, blue, alpha), row by row from the top.
  return { width, height, data: new Uint8Array(Buffer.from(base64, 'base64')) }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--no-sandbox', '--font-render-hinting=none'] })
try {
  // At scale 1 a CSS pixel is one image pixel, so a screenshot measures exactly the clip's width
  // and height.
  const tab = await browser.newPage({ deviceScaleFactor: 1 })
  const sizes = new Map<string, number>()
  for (const pic of catalogue()) {
    if (only && !pic.out.includes(only)) continue
    const target = resolve(root, pic.out)
    mkdirSync(dirname(target), { recursive: true })
    let bytes: Uint8Array
    if (pic.format === 'gif') {
      const frames: RgbaFrame[] = []
      // Awaited one by one, so the frames keep the catalogue's order.
      for (const frameSvg of pic.frames ?? []) frames.push(await pixels(tab, frameSvg, pic.width, pic.height))
      bytes = encodeGif(frames, pic.delay ?? 300)
    } else {
      await tab.setViewportSize({ width: pic.width, height: pic.height })
      await tab.setContent(page(pic.svg ?? ''))
      // Text drawn before its font is ready would be captured in a fallback face. Mapping to
      // undefined avoids sending the font set back from the browser.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined))
      const clip = { x: 0, y: 0, width: pic.width, height: pic.height }
      if (pic.format === 'jpeg') bytes = await tab.screenshot({ type: 'jpeg', quality: 82, clip })
      else {
        // Keep the palette version unless the true-colour one happens to be smaller.
        const full = await tab.screenshot({ type: 'png', omitBackground: true, clip })
        const small = encodePalettePng(await pixels(tab, pic.svg ?? '', pic.width, pic.height))
        // On equal lengths the true-colour screenshot wins.
        bytes = small.length < full.length ? small : full
      }
    }
    writeFileSync(target, bytes)
    const folder = dirname(pic.out)
    sizes.set(folder, (sizes.get(folder) ?? 0) + statSync(target).size)
  }
  let total = 0
  for (const [folder, size] of sizes) {
    total += size
    console.log(`${folder.padEnd(32)} ${(size / 1024).toFixed(1)} KB`)
  }
  console.log(`${'total'.padEnd(32)} ${(total / 1024).toFixed(1)} KB`)
} finally {
  // Runs on a failure as well, so no chromium process is left behind; pictures already written
  // stay.
  await browser.close()
}
