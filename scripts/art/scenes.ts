// Banners, backgrounds, logos, avatars and the identity-choice illustration, built from a few shared
// shapes: people, a skyline, floating cards, soft discs.
import { C, circle, ellipse, gradient, group, line, path, rect, seeded, sideColours, svg, text, type Side } from './kit'
import { glyph, type GlyphName } from './glyphs'

/**
 * Only the clothes are required; `figure` fills in the rest. Leaving out `item` has the same
 * effect as `'none'`.
 */
interface Figure {
  shirt: string
  pants: string
  hair?: string
  skin?: string
  hairStyle?: 'short' | 'long' | 'bun'
  item?: 'briefcase' | 'doc' | 'none'
  wave?: boolean
}

/** A standing person, feet at (0, 0), about 200 units tall. */
export function figure(f: Figure): string {
  const skin = f.skin ?? C.skin
  const hair = f.hair ?? C.hair
  const style = f.hairStyle ?? 'short'
  // SVG paints in document order, so the order of the pushes decides what covers what: shadow,
  // legs, back hair, body, head, face, and finally whatever the hand holds.
  const parts: string[] = []
  parts.push(ellipse(0, 2, 34, 6, 'rgba(0,0,0,0.08)'))
  parts.push(rect(-17, -74, 14, 74, 7, f.pants), rect(3, -74, 14, 74, 7, f.pants))
  parts.push(ellipse(-11, -2, 11, 5, C.ink), ellipse(11, -2, 11, 5, C.ink))
  // Long hair goes in before the body and head so that it falls behind the shoulders.
  if (style === 'long') parts.push(path('M-24 -168 Q-28 -120 -18 -112 L18 -112 Q28 -120 24 -168 Z', hair))
  // arms behind the body
  const leftArm = f.wave ? line('M-26 -128 L-46 -150 L-50 -176', skin, 11) : line('M-26 -128 L-34 -96 L-30 -78', f.shirt, 12)
  parts.push(leftArm)
  parts.push(path('M-30 -72 Q-34 -132 -12 -138 L12 -138 Q34 -132 30 -72 Z', f.shirt))
  parts.push(line('M26 -128 L34 -96 L32 -80', f.shirt, 12))
  // The right hand stays at (32, -78) in every pose, and both items are placed around that point.
  parts.push(circle(32, -78, 6, skin))
  if (f.wave) parts.push(circle(-50, -178, 7, skin))
  parts.push(rect(-6, -146, 12, 12, 4, skin))
  parts.push(circle(0, -162, 22, skin))
  // The bun comes before the cap of hair, which hides its lower part. It reaches y = -200, the
  // highest point of a figure.
  if (style === 'bun') parts.push(circle(0, -190, 10, hair))
  parts.push(path('M-22 -162 Q-24 -190 0 -188 Q24 -190 22 -162 Q16 -176 0 -176 Q-12 -176 -22 -162 Z', hair))
  parts.push(circle(-7.5, -160, 2.4, C.ink), circle(7.5, -160, 2.4, C.ink))
  parts.push(line('M-6 -151 Q0 -146 6 -151', C.ink, 2.2))
  parts.push(circle(-13, -153, 3.5, C.coral, 'opacity="0.35"'), circle(13, -153, 3.5, C.coral, 'opacity="0.35"'))
  // Drawn after the hand so that the item lies over it.
  if (f.item === 'briefcase') {
    parts.push(rect(26, -78, 34, 26, 5, C.ink), line('M36 -78 v-6 h14 v6', C.ink, 4), rect(26, -68, 34, 3, 0, 'rgba(255,255,255,0.25)'))
  } else if (f.item === 'doc') {
    parts.push(group('rotate(-8 40 -100)', rect(26, -122, 30, 38, 4, C.white, `stroke="${C.greyLight}" stroke-width="2"`) + line('M32 -112h18M32 -104h18M32 -96h12', C.greyMid, 3)))
  }
  return parts.join('')
}

/** A row of buildings between x0 and x1 standing on `ground`. */
export function skyline(x0: number, x1: number, ground: number, colours: string[], rnd: () => number, minH = 90, maxH = 260, windows = 'rgba(255,255,255,0.55)'): string {
  const out: string[] = []
  let x = x0
  let n = 0
  while (x < x1) {
    // Each building draws its width, height and antenna chance, then one value per window. Adding
    // or dropping a draw changes every later building for the same seed. Widths run from 46 to 95,
    // and heights from `minH` to just under `maxH`.
    const w = 46 + Math.floor(rnd() * 50)
    const h = minH + Math.floor(rnd() * (maxH - minH))
    const colour = colours[n++ % colours.length]
    // The extra 4 units take the rounded bottom edge below the ground line.
    out.push(rect(x, ground - h, w, h + 4, 6, colour))
    if (rnd() > 0.6) out.push(rect(x + w / 2 - 3, ground - h - 18, 6, 18, 2, colour))
    // Windows start 16 units below the roof and stop 20 above the ground, in steps of 22 by 16;
    // about a quarter are left out. A building 46 wide gets two columns, at offsets 10 and 26.
    for (let wy = ground - h + 16; wy < ground - 20; wy += 22) {
      for (let wx = x + 10; wx < x + w - 14; wx += 16) if (rnd() > 0.25) out.push(rect(wx, wy, 8, 10, 2, windows))
    }
    // Leaves a 4-unit gap. Only the start of a building is tested against `x1`, so the last one
    // may extend past it.
    x += w + 4
  }
  return out.join('')
}

/** A small white card with a glyph, floating in a banner. */
export function card(x: number, y: number, size: number, name: GlyphName, colour: string, tilt = 0): string {
  // Glyphs are 24 units wide, so this is the scale that would fill the card. The glyph takes 0.64
  // of it with 0.18 as margin on each side: a 62-unit card has 11.16 of margin and 39.68 of glyph.
  const s = size / 24
  const body =
    rect(0, 0, size, size, size * 0.24, C.white, 'opacity="0.96"') +
    `<g transform="translate(${size * 0.18} ${size * 0.18}) scale(${s * 0.64})" fill="none" stroke="${colour}" color="${colour}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph[name]}</g>`
  // The rotation is about the card's own centre, and the shadow, offset by (4, 6), sits in the
  // same group so it tilts along.
  return group(`translate(${x} ${y}) rotate(${tilt} ${size / 2} ${size / 2})`, rect(4, 6, size, size, size * 0.24, 'rgba(0,0,0,0.08)') + body)
}

/**
 * Takes four random values per dot: x, y, radius and opacity. Radii run from 2 to 6 and opacities
 * from 0.25 to 0.65.
 */
function sparkles(rnd: () => number, w: number, h: number, count: number, colour = '#ffffff'): string {
  const out: string[] = []
  for (let i = 0; i < count; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = 2 + rnd() * 4
    out.push(circle(x, y, r, colour, `opacity="${(0.25 + rnd() * 0.4).toFixed(2)}"`))
  }
  return out.join('')
}

/** The app mark: a rounded square with a "Q" made of a speech ring and a spark. */
export function mark(x: number, y: number, size: number, side: Side | 'both' = 'both'): string {
  // The joint mark blends the green into the blue; a single side runs from its main colour to its
  // deep one.
  const g =
    side === 'both'
      ? gradient([
          [0, C.green],
          [1, C.blue],
        ], 0, 0, 1, 1)
      : gradient([
          [0, sideColours[side].main],
          [1, sideColours[side].deep],
        ], 0, 0, 1, 1)
  // The mark is laid out on a 100-unit square, so a size of 92 scales it by 0.92.
  const s = size / 100
  return group(
    `translate(${x} ${y}) scale(${s})`,
    g.def + rect(0, 0, 100, 100, 26, g.fill) + circle(48, 47, 22, 'none', 'stroke="#ffffff" stroke-width="10"') + line('M60 60 L74 74', C.white, 10) + circle(74, 27, 6, C.sun),
  )
}

// ---- banners (750 × 300 unless said) -------------------------------------------------------

function bannerBase(w: number, h: number, side: Side, deepFirst = false): string {
  // Returns bare layers, not a finished SVG: callers put them first in their own body so that
  // everything else lies on top. `deepFirst` reverses the diagonal, starting dark at the top left.
  const s = sideColours[side]
  const g = gradient(
    deepFirst
      ? [
          [0, s.deep],
          [1, s.main],
        ]
      : [
          [0, s.main],
          [1, s.deep],
        ],
    0,
    0,
    1,
    1,
  )
  // The two pale discs are placed by proportion and run off the canvas. At 750 × 300 they are
  // centred at (660, 30) with radius 165 and at (75, 315) with radius 150.
  return g.def + rect(0, 0, w, h, 0, g.fill) + circle(w * 0.88, h * 0.1, h * 0.55, 'rgba(255,255,255,0.10)') + circle(w * 0.1, h * 1.05, h * 0.5, 'rgba(255,255,255,0.08)')
}

/**
 * Cards are given as glyph, x and y in banner units, while people are placed automatically from
 * left to right in array order.
 */
export function cityBanner(side: Side, seed: number, people: Figure[], cards: [GlyphName, number, number][], w = 750, h = 300): string {
  const s = sideColours[side]
  const rnd = seeded(seed)
  // The skyline is built before the sparkles although it is painted after them, so it takes the
  // first values of the shared random source. Swapping the two would change both. It starts at x =
  // 300 and aims 40 units past the right edge so that no gap shows there.
  const city = skyline(300, w + 40, h, ['rgba(255,255,255,0.16)', 'rgba(255,255,255,0.24)', 'rgba(255,255,255,0.12)'], rnd, 60, h * 0.7, 'rgba(255,255,255,0.3)')
  // Figures have their origin at the feet, so this stands them on top of the 16-unit ground strip.
  // In a 750-wide banner they are centred at 500, 610 and 720; a fourth would land outside.
  const folks = people.map((f, i) => group(`translate(${w - 250 + i * 110} ${h - 16}) scale(${(h / 300) * 0.92})`, figure(f))).join('')
  // Neighbouring cards lean opposite ways, -8 and 8 degrees.
  const floating = cards.map(([g, x, y], i) => card(x, y, 62, g, s.main, i % 2 ? 8 : -8)).join('')
  return svg(w, h, bannerBase(w, h, side) + sparkles(rnd, w, h * 0.7, 14) + city + rect(0, h - 16, w, 16, 0, 'rgba(255,255,255,0.18)') + floating + folks)
}

export function softBanner(side: Side, seed: number, w = 750, h = 300, pattern: GlyphName[] = []): string {
  const rnd = seeded(seed)
  // The three rings step down and to the right, growing in radius from 40 to 100 while their
  // strokes thin from 10 to 6.
  const rings = [0, 1, 2].map((i) => circle(w * (0.75 + i * 0.08), h * (0.2 + i * 0.25), 40 + i * 30, 'none', `stroke="rgba(255,255,255,0.14)" stroke-width="${10 - i * 2}"`)).join('')
  const marks = pattern
    .map((g, i) => {
      // Three glyphs in a 750-wide banner start at x = 60, 270 and 480. Each takes one random
      // value for its height, before the sparkles are drawn, so changing the number of glyphs also
      // moves the sparkles.
      const x = 60 + i * ((w - 120) / Math.max(1, pattern.length))
      const y = h * 0.3 + rnd() * h * 0.3
      return `<g transform="translate(${x} ${y}) scale(2.2)" fill="none" stroke="rgba(255,255,255,0.22)" color="rgba(255,255,255,0.22)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph[g]}</g>`
    })
    .join('')
  // The lower edge of the wave is closed along the bottom corners so that it fills as a solid
  // band.
  const wave = path(`M0 ${h * 0.78} C ${w * 0.25} ${h * 0.66}, ${w * 0.55} ${h * 0.95}, ${w} ${h * 0.74} L ${w} ${h} L 0 ${h} Z`, 'rgba(255,255,255,0.12)')
  return svg(w, h, bannerBase(w, h, side, true) + sparkles(rnd, w, h, 18) + rings + marks + wave)
}

/**
 * The tents, bunting and figures have fixed horizontal positions that suit a width of 750; `w`
 * stretches only the background, floor and sparkles. The seed affects the sparkles alone.
 */
export function fairBanner(side: Side, seed: number, w = 750, h = 300): string {
  const s = sideColours[side]
  const rnd = seeded(seed)
  const tents: string[] = []
  const colours = [C.white, C.sunSoft, s.tint, C.white]
  for (let i = 0; i < 4; i++) {
    const x = 330 + i * 110
    const y = h - 20
    const colour = colours[i % colours.length]
    tents.push(rect(x, y - 90, 96, 90, 6, colour, 'opacity="0.95"'))
    // The roof overhangs the 96-unit stall by 8 on each side. Roofs alternate coral and sun, and
    // the pennant above takes the other colour so it stands out.
    tents.push(path(`M${x - 8} ${y - 90} L${x + 48} ${y - 130} L${x + 104} ${y - 90} Z`, i % 2 ? C.sun : C.coral))
    tents.push(rect(x + 18, y - 70, 60, 34, 4, s.tint))
    tents.push(line(`M${x + 48} ${y - 130} v-22`, C.white, 3), path(`M${x + 48} ${y - 152} h22 l-6 6 6 6 h-22 z`, i % 2 ? C.coral : C.sun))
  }
  // The feet rest 6 units below the top edge of the floor strip, which puts both figures slightly
  // in front of the tents.
  const folks = [
    group(`translate(${250} ${h - 14}) scale(0.62)`, figure({ shirt: C.sun, pants: C.ink, item: 'doc' })),
    group(`translate(${300} ${h - 14}) scale(0.55)`, figure({ shirt: C.white, pants: s.deep, hairStyle: 'long' })),
  ].join('')
  const flags = Array.from({ length: 9 }, (_, i) => path(`M${40 + i * 80} 24 l20 0 l-10 22 z`, [C.sun, C.white, C.coral][i % 3], 'opacity="0.9"')).join('')
  // The bunting string comes before its flags, and the floor before the tents and people that
  // stand on it.
  return svg(w, h, bannerBase(w, h, side) + line('M30 24 C 260 40, 480 40, 740 24', 'rgba(255,255,255,0.6)', 2) + flags + sparkles(rnd, w, h * 0.6, 10) + rect(0, h - 20, w, 20, 0, 'rgba(255,255,255,0.2)') + tents.join('') + folks)
}

// ---- the identity choice (750 × 1624) ------------------------------------------------------

export function identityChoice(): string {
  const w = 750
  const h = 1624
  // One source feeds both skylines in turn, so altering the back row also changes the front one.
  const rnd = seeded(7)
  const sky = gradient([
    [0, '#eaf7f1'],
    [0.45, '#eef5fc'],
    [1, '#ffffff'],
  ])
  // The sky's definition goes in first, together with the full-size rectangle that uses it; all
  // later pushes paint over this.
  const parts: string[] = [sky.def, rect(0, 0, w, h, 0, sky.fill)]
  parts.push(circle(640, 170, 190, 'rgba(103,195,156,0.10)'), circle(90, 520, 160, 'rgba(69,155,223,0.08)'), circle(610, 120, 46, C.sunSoft), circle(610, 120, 30, C.sun, 'opacity="0.9"'))
  // wordmark
  parts.push(mark(75, 150, 96))
  parts.push(text(194, 214, 'Quorvel', 66, C.ink, 'font-weight="700" letter-spacing="1"'))
  parts.push(text(78, 318, '好工作 · 好人才', 50, C.ink, 'font-weight="700"'))
  parts.push(text(80, 372, '在这里相遇', 34, '#6b7785'))
  // clouds
  for (const [cx, cy, s] of [
    [520, 300, 1],
    [150, 470, 0.8],
    [640, 520, 0.7],
  ] as const) {
    // Each cloud is drawn around its own origin, so one shape serves three positions and sizes.
    parts.push(group(`translate(${cx} ${cy}) scale(${s})`, ellipse(0, 0, 70, 26, C.white) + circle(-24, -14, 28, C.white) + circle(18, -20, 34, C.white)))
  }
  // skyline in both colours
  const ground = 1040
  // The back row is paler and taller, 160 to 420 units, and the front row is 90 to 250. Painted in
  // this order, the nearer buildings overlap the far ones.
  parts.push(skyline(-20, w + 20, ground, ['#cfe9dc', '#d4e6f6', '#bfe3d1', '#c4ddf2'], rnd, 160, 420, 'rgba(255,255,255,0.75)'))
  parts.push(skyline(10, w + 20, ground, ['#9fd8bd', '#9fcaee', '#86cdaa', '#8bbfe9'], rnd, 90, 250, 'rgba(255,255,255,0.6)'))
  // This white rise has to follow the skylines, because it covers their lower edges and forms the
  // ground. Its crest lies about 22 units above `ground`.
  parts.push(path(`M0 ${ground} C 200 ${ground - 30}, 520 ${ground - 30}, ${w} ${ground} L ${w} ${h} L 0 ${h} Z`, '#ffffff'))
  parts.push(ellipse(w / 2, ground + 22, 320, 26, 'rgba(103,195,156,0.12)'))
  for (const [tx, scale, leaf] of [
    [70, 1.1, C.green],
    [128, 0.75, '#8fd3b4'],
    [680, 1.05, C.blue],
    [628, 0.7, '#8fc3ec'],
  ] as const) {
    // The trunk's base is the origin, so scaling a tree keeps it planted. The pale highlight comes
    // last to stay on top of the leaves.
    parts.push(group(`translate(${tx} ${ground + 10}) scale(${scale})`, rect(-5, -60, 10, 62, 5, '#8a6f5a') + circle(0, -84, 38, leaf) + circle(-20, -66, 24, leaf) + circle(20, -64, 26, leaf) + circle(-10, -96, 12, 'rgba(255,255,255,0.25)')))
  }
  // the two sides meeting: a recruiter with a briefcase, a job seeker with a résumé, a chat between
  parts.push(group(`translate(250 ${ground + 30}) scale(1.55)`, figure({ shirt: C.blue, pants: '#2f4d6b', item: 'briefcase', hairStyle: 'short' })))
  // The raised arm is on the left of the drawing, so from x = 505 this figure waves towards the
  // one at x = 250. At scales 1.5 and 1.55 the two stand about 300 and 310 units tall.
  parts.push(group(`translate(505 ${ground + 30}) scale(1.5)`, figure({ shirt: C.green, pants: '#3a5a4c', item: 'doc', hairStyle: 'long', hair: '#4a3b35', wave: true })))
  // The tail starts 2 units inside the bubble and is painted after it, so it hides the outline
  // where the two join.
  parts.push(group('translate(318 560)', rect(0, 0, 132, 86, 30, C.white, `stroke="${C.blueSoft}" stroke-width="3"`) + path('M30 84 l-8 26 l30 -26 z', C.white) + circle(40, 43, 8, C.blue) + circle(66, 43, 8, C.green) + circle(92, 43, 8, C.sun)))
  parts.push(card(120, 640, 84, 'briefcase', C.blue, -10), card(560, 650, 84, 'resume', C.green, 9), card(90, 820, 62, 'pin', C.green, 6), card(610, 830, 62, 'star', C.blue, -6))
  // the calm lower third: soft ribbons only, the buttons sit here
  parts.push(path(`M0 1360 C 220 1300, 500 1420, ${w} 1340 L ${w} ${h} L 0 ${h} Z`, 'rgba(103,195,156,0.07)'))
  // This ribbon overlaps the one above it, so the tints add up towards the bottom.
  parts.push(path(`M0 1460 C 260 1400, 520 1510, ${w} 1440 L ${w} ${h} L 0 ${h} Z`, 'rgba(69,155,223,0.06)'))
  return svg(w, h, parts.join(''))
}

// ---- logos, avatars, results, small pictures --------------------------------------------------

export function loginLogo(side: Side): string {
  const w = 400
  const h = 200
  const s = sideColours[side]
  // Green addresses job seekers and blue addresses employers, the same split as in the icon table.
  const tagline = side === 'green' ? '找工作 就上 Quorvel' : '招人才 就上 Quorvel'
  return svg(
    w,
    h,
    mark(28, 42, 92, side) +
      text(140, 100, 'Quorvel', 50, C.ink, 'font-weight="700"') +
      text(142, 140, tagline, 22, s.deep) +
      rect(142, 156, 54, 6, 3, s.main) +
      rect(204, 156, 18, 6, 3, s.soft),
  )
}

/**
 * The mark fills the 100-unit viewBox exactly, so `size` only sets the pixels and the proportions
 * hold at any value.
 */
export function appLogo(size: number): string {
  return svg(size, size, mark(0, 0, 100), '0 0 100 100')
}

export function avatarPerson(disc: string, shirt: string, hairStyle: Figure['hairStyle'], hair: string = C.hair): string {
  // The origin at the feet is put at y = 246, below the 160-unit canvas, which leaves only head
  // and shoulders in view. The head's centre lands at 246 - 162 × 1.05 = 75.9, close to the disc's
  // centre. The legs start at about 168, out of sight, so the trousers' colour has no effect. The
  // clip keeps the shoulders inside the disc.
  const body = circle(80, 80, 80, disc) + `<clipPath id="av"><circle cx="80" cy="80" r="80"/></clipPath>` + `<g clip-path="url(#av)">${group('translate(80 246) scale(1.05)', figure({ shirt, pants: shirt, hairStyle, hair }))}</g>`
  return svg(160, 160, body)
}

/**
 * At scale 3.4 the glyph spans 81.6 units, so the offsets of 40 and 38 put it almost in the middle
 * of the disc.
 */
export function avatarGlyph(disc: string, colour: string, name: GlyphName): string {
  return svg(
    160,
    160,
    circle(80, 80, 80, disc) + `<g transform="translate(40 38) scale(3.4)" fill="none" stroke="${colour}" color="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph[name]}</g>`,
  )
}

export function result(ok: boolean): string {
  const main = ok ? C.okGreen : C.red
  const tint = ok ? '#e3f8ec' : '#fde7e5'
  // A fixed seed for each outcome gives success and failure their own dot layout, the same on
  // every run.
  const rnd = seeded(ok ? 11 : 12)
  // Each dot takes three values and falls between 20 and 220 on both axes. The discs painted
  // afterwards cover those near the centre.
  const dots = Array.from({ length: 8 }, () => circle(20 + rnd() * 200, 20 + rnd() * 200, 3 + rnd() * 5, main, 'opacity="0.25"')).join('')
  // This local `mark` is the tick or cross and hides the module's `mark` function inside this
  // body.
  const mark = ok ? line('M84 122 L110 148 L158 98', C.white, 16) : line('M92 92 L148 148 M148 92 L92 148', C.white, 16)
  return svg(240, 240, dots + circle(120, 120, 92, tint) + circle(120, 120, 68, main) + mark)
}

/** A tinted disc with a white glyph: the sign-in pictures and chat entries. */
export function discGlyph(size: number, disc: string, name: GlyphName, colour = '#ffffff', scale = 0.56): string {
  // The disc's radius of 12 touches the edges of the 24-unit viewBox, so no margin is left, and
  // `size` changes only the pixel dimensions. The glyph shrinks about its centre and at 0.56 spans
  // 13.44 units.
  return svg(
    size,
    size,
    circle(12, 12, 12, disc) + `<g transform="translate(12 12) scale(${scale}) translate(-12 -12)" fill="none" stroke="${colour}" color="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph[name]}</g>`,
    '0 0 24 24',
  )
}

export function shareAward(): string {
  const g = gradient([
    [0, '#ff9a6b'],
    [1, '#f0564a'],
  ], 0, 0, 1, 1)
  // The faint larger disc sits 6 units lower and acts as a glow beneath the main one. The pill
  // spans x = 46 to 114, so its label is anchored at the middle, 80.
  return svg(
    160,
    160,
    g.def +
      circle(80, 84, 70, 'rgba(240,86,74,0.18)') +
      circle(80, 78, 62, g.fill) +
      `<g transform="translate(80 70) scale(2.3) translate(-12 -12)" fill="none" stroke="#ffffff" color="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph.gift}</g>` +
      rect(46, 112, 68, 26, 13, C.sun) +
      text(80, 131, '赚奖励', 17, '#8a3b10', 'font-weight="700" text-anchor="middle"'),
  )
}

/** The award log's header picture: a white pill with a wallet, shaped like a button but only a picture. */
export function awardWithdraw(): string {
  // The corner radius of 34 is half the pill's height, which makes its ends full semicircles. The
  // wallet is centred at (40, 36), on the pill's horizontal axis.
  return svg(
    200,
    72,
    rect(2, 2, 196, 68, 34, 'rgba(255,255,255,0.92)') +
      `<g transform="translate(40 36) scale(1.6) translate(-12 -12)" fill="none" stroke="${C.green}" color="${C.green}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph.wallet}</g>` +
      text(122, 46, '奖励', 28, C.green, 'font-weight="700" text-anchor="middle"'),
  )
}

/**
 * There is no background, so the result stays transparent around the marks. `names` must hold at
 * least one glyph, because the grid picks from it by remainder.
 */
export function pattern(w: number, h: number, seed: number, names: GlyphName[]): string {
  // White marks at low opacity: drawn over whatever theme colour the page puts behind.
  const rnd = seeded(seed)
  const out: string[] = []
  // The discs are centred at 0.15, 0.55 and 0.95 of the width, the middle one lower than its
  // neighbours. They draw their radii, 60 to 140, before any glyph takes its tilt.
  for (let i = 0; i < 3; i++) out.push(circle(w * (0.15 + 0.4 * i), h * (0.3 + 0.3 * (i % 2)), 60 + rnd() * 80, 'rgba(255,255,255,0.07)'))
  let k = 0
  for (let y = 30; y < h - 40; y += 110) {
    // Shifts every other row by 60 units. Because `y` starts at 30, the remainder is not whole:
    // the first row begins at about 46.4 and the second at about 106.4.
    for (let x = 30 + ((y / 110) % 2) * 60; x < w - 40; x += 140) {
      const name = names[k++ % names.length]
      // Tilts by up to 15 degrees either way. The rotation applies after the scale, so (24, 24) is
      // the centre of the doubled 48-unit glyph.
      out.push(`<g transform="translate(${x} ${y}) rotate(${Math.round(rnd() * 30 - 15)} 24 24) scale(2)" fill="none" stroke="rgba(255,255,255,0.16)" color="rgba(255,255,255,0.16)" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${glyph[name]}</g>`)
    }
  }
  return svg(w, h, out.join(''))
}

export function redPacket(on: boolean): string {
  // Both states share one geometry and differ only in colour, so swapping the pictures does not
  // shift anything.
  const body = on ? '#f0564a' : '#c9ced4'
  const flap = on ? '#d8433a' : '#b3b9c0'
  const coin = on ? C.sun : '#e6e9ec'
  return svg(
    120,
    150,
    rect(14, 10, 92, 130, 16, body) + path('M14 26 Q60 74 106 26 L106 26 Q106 10 90 10 L30 10 Q14 10 14 26 Z', flap) + circle(60, 58, 18, coin) + text(60, 65, '¥', 20, on ? '#a8471a' : '#9aa3ad', 'font-weight="700" text-anchor="middle"'),
  )
}

export function liveEntrance(): string {
  const g = gradient([
    [0, C.coral],
    [1, '#f0564a'],
  ], 0, 0, 1, 1)
  // The corners of the play triangle average to about (120.7, 140), which makes it look centred in
  // the white disc although its box leans to the right.
  return svg(
    240,
    320,
    g.def +
      rect(0, 0, 240, 320, 28, g.fill) +
      circle(200, 40, 70, 'rgba(255,255,255,0.12)') +
      circle(30, 300, 80, 'rgba(255,255,255,0.10)') +
      circle(120, 140, 52, 'rgba(255,255,255,0.95)') +
      path('M108 116 L108 164 L146 140 Z', '#f0564a') +
      text(120, 246, '直播招聘', 34, C.white, 'font-weight="700" text-anchor="middle"') +
      text(120, 282, '点击进入', 22, 'rgba(255,255,255,0.85)', 'text-anchor="middle"'),
  )
}

/** The little "on air" mark before a live fair's title: equaliser bars that move between frames. */
export function liveFrames(): string[] {
  // Bars stand on a common baseline at y = 26 and grow upwards, so a height of 18 reaches y = 8.
  // Every frame has the same 72 × 36 canvas.
  const bars = (hs: number[]) =>
    svg(72, 36, rect(0, 0, 72, 36, 18, '#f0564a') + hs.map((bh, i) => rect(20 + i * 12, 26 - bh, 7, bh, 3.5, C.white)).join(''))
  return [bars([8, 16, 11]), bars([15, 9, 17]), bars([11, 18, 7])]
}


/** The personal QR-code poster: the brand panel over a code of seeded modules (it encodes nothing). */
export function qrPoster(w = 600, h = 900): string {
  const rnd = seeded(71)
  const cells = 25
  const size = 360
  // With the sizes above, a module is 14.4 units wide, and at the default width the code spans x =
  // 120 to 480 and y = 330 to 690.
  const unit = size / cells
  const x0 = (w - size) / 2
  const y0 = 330
  // Takes cell coordinates, not pixels. The 7-, 5- and 3-cell squares are stacked dark, white,
  // dark, which leaves a ring around a solid core.
  const finder = (cx: number, cy: number) =>
    rect(x0 + cx * unit, y0 + cy * unit, unit * 7, unit * 7, 4, C.ink) +
    rect(x0 + (cx + 1) * unit, y0 + (cy + 1) * unit, unit * 5, unit * 5, 3, '#ffffff') +
    rect(x0 + (cx + 2) * unit, y0 + (cy + 2) * unit, unit * 3, unit * 3, 2, C.ink)
  // Reserves 8 cells rather than 7 at three corners, so a blank line separates each finder from
  // the random modules.
  const inFinder = (i: number, j: number) => (i < 8 && j < 8) || (i >= cells - 8 && j < 8) || (i < 8 && j >= cells - 8)
  let modules = ''
  // The finder test comes first, so reserved cells use up no random value: 625 - 3 × 64 = 433
  // draws, of which a little under half become dark modules.
  for (let i = 0; i < cells; i++)
    for (let j = 0; j < cells; j++) if (!inFinder(i, j) && rnd() > 0.52) modules += rect(x0 + i * unit, y0 + j * unit, unit, unit, 0, C.ink)
  // Runs after the modules, so the sparkles continue the same random sequence; moving it up would
  // change the code pattern as well.
  const base = bannerBase(w, h, 'green', true) + sparkles(rnd, w, h, 24)
  const panel = rect(50, 220, w - 100, 600, 28, '#ffffff')
  const title = text(w / 2, 120, 'Quorvel 招聘', 46, '#ffffff', 'text-anchor="middle" font-weight="700"')
  const sub = text(w / 2, 175, '扫码注册，好工作一起找', 26, 'rgba(255,255,255,0.92)', 'text-anchor="middle"')
  const hint = text(w / 2, 760, '长按识别二维码', 26, C.grey, 'text-anchor="middle"')
  // The white panel must come before the finders and modules, or it would cover them.
  return svg(w, h, base + panel + finder(0, 0) + finder(cells - 7, 0) + finder(0, cells - 7) + modules + title + sub + hint)
}
