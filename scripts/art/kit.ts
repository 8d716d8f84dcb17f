// Shared drawing vocabulary of the app's pictures: one palette, a few SVG builders.

export const C = {
  green: '#67c39c',
  greenDeep: '#3f9f77',
  greenTint: '#e4f5ec',
  greenSoft: '#bfe6d2',
  blue: '#459BDF',
  blueDeep: '#2b78bd',
  blueTint: '#e3f0fb',
  blueSoft: '#b7d8f3',
  ink: '#2f3a45',
  grey: '#9aa3ad',
  greyMid: '#c3c9cf',
  greyLight: '#e6eaee',
  paper: '#f6f8fa',
  white: '#ffffff',
  sun: '#ffc857',
  sunSoft: '#ffe7a8',
  coral: '#ff8a65',
  red: '#f0564a',
  okGreen: '#34c77b',
  skin: '#f7cdb0',
  skinShade: '#eab692',
  hair: '#39404d',
  pink: '#f48fb1',
} as const

/**
 * These names are the keys of `sideColours`, so a new side needs an entry there as well.
 */
export type Side = 'green' | 'blue'

export const sideColours = {
  green: { main: C.green, deep: C.greenDeep, tint: C.greenTint, soft: C.greenSoft },
  blue: { main: C.blue, deep: C.blueDeep, tint: C.blueTint, soft: C.blueSoft },
} as const

/**
 * Without a `viewBox` one unit is one pixel; passing another rescales the body, so 96 px over `0 0
 * 24 24` gives 4 px a unit. The body is inserted as it is and must already be valid SVG.
 */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`
export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`
export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`
/**
 * Takes path data rather than end points, so curves work too; `fill="none"` keeps an open curve
 * from being filled in.
 */
export const line = (d: string, colour: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
export const group = (transform: string, body: string, extra = '') => `<g transform="${transform}" ${extra}>${body}</g>`

/**
 * Shared by the whole module so that two gradients in one picture, such as the sky and the app
 * mark, get different ids. The ids therefore depend on call order.
 */
let gradientSeq = 0
/** A linear gradient and the fill that refers to it. */
export function gradient(stops: [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): { def: string; fill: string } {
  const id = `g${++gradientSeq}`
  const body = stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join('')
  // `def` has to be placed in the same SVG as the shape using `fill`. The coordinates are
  // fractions of that shape's box, so the defaults run from top to bottom.
  return { def: `<defs><linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient></defs>`, fill: `url(#${id})` }
}

/** A seeded random source, so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` keeps the low 32 bits. Seed 7
    // gives 1025555898 and a first value of about 0.2388; results lie in [0, 1).
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * Single quotes, because the list is placed inside a double-quoted attribute.
 */
export const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`

/**
 * `y` is the baseline, not the top. `content` is not escaped, so a `<` or `&` must arrive as an
 * entity.
 */
export function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`
}
