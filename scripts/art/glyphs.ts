// Line glyphs on a 24-unit grid. Drawn inside a group that sets the stroke; filled details use
// currentColor, so one glyph serves every colour.

const F = 'fill="currentColor" stroke="none"'

/**
 * Returns path data for a closed gear outline made of straight lines, with `teeth` outer flats
 * alternating with as many inner ones. The caller puts it in a path element of its own and adds
 * the hub circle separately.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = []
  // Two steps make one tooth: an even step gives the flat at the outer radius, an odd one the gap
  // at the inner radius. Eight teeth take 16 steps, 22.5 degrees apart.
  for (let i = 0; i < teeth * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    // Each flat reaches a 2.2th of a step to either side of its middle. At 22.5 degrees per step
    // that is about 10.2 each way, leaving about 2 degrees for the slanted flank between radii. A
    // divisor of 2 would close that gap and make the flanks radial.
    const a0 = (Math.PI * i) / teeth - Math.PI / teeth / 2.2
    const a1 = (Math.PI * i) / teeth + Math.PI / teeth / 2.2
    // Both ends of the flat are pushed in angular order, which keeps the outline from crossing
    // itself. For the gear glyph the first pair is 21.25 10.33 and 21.25 13.67, the tooth pointing
    // right.
    for (const a of [a0, a1]) pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // The first point follows M and the others L; z draws the last flank back to the start.
  return `M${pts.join('L')}z`
}

/**
 * A full sheet from 5 to 19 across and 3 to 21 down, whose folded corner ends at y 8. The five
 * glyphs that build on it place their details below that fold and inside the edges.
 */
const doc = '<path d="M14 3H7a2 2 0 00-2 2v14a2 2 0 002 2h10a2 2 0 002-2V8z"/><path d="M14 3v5h5"/>'
/**
 * Left open on purpose of space: the right edge stops at y 11.5 and the bottom edge at x 11.5. The
 * arrow of docSend sits in that free corner, reaching x 21, and would cross the outline of a full
 * sheet.
 */
const smallDoc = '<path d="M12.5 3H6.5a2 2 0 00-2 2v14a2 2 0 002 2h5"/><path d="M12.5 3l5 5v3.5"/><path d="M12.5 3v5h5"/>'
/**
 * The body runs from y 4.8 to 17.2, so its middle is y 11, where chat puts its three dots. The
 * tail hangs below to 20.6 and does not count towards that centre.
 */
const bubble = '<path d="M5 4.8h14a2 2 0 012 2v8.4a2 2 0 01-2 2h-7.6L7 20.6v-3.4H5a2 2 0 01-2-2V6.8a2 2 0 012-2z"/>'
/**
 * briefcasePlus and briefcaseGear draw over this whole case. briefcaseEye has its own open outline
 * instead, because its eye takes the lower right corner.
 */
const briefcase = '<rect x="3" y="7" width="18" height="12.5" rx="2.2"/><path d="M8.5 7V5.2a1.7 1.7 0 011.7-1.7h3.6a1.7 1.7 0 011.7 1.7V7"/><path d="M3 12.5h18"/>'
/**
 * Arc flags are written without separators: `0 011.05.62` reads as rotation 0, flags 0 and 1, then
 * the offset 1.05 and .62. The path mixes absolute and relative commands, so changing the first
 * point alone bends the shape; move it with a transform.
 */
const handset =
  '<path d="M7.2 3.6l2.3-.3a1 1 0 011.05.62l1.3 3.2a1 1 0 01-.3 1.15L10 9.5a10.8 10.8 0 004.5 4.5l1.23-1.55a1 1 0 011.15-.3l3.2 1.3a1 1 0 01.62 1.05l-.3 2.3a2 2 0 01-2.1 1.72C10.5 18 6 13.5 5.48 5.7A2 2 0 017.2 3.6z"/>'
/**
 * The head ends at y 11.9 and the shoulders peak at 14.2, so the two strokes stay apart. The
 * shoulder curve is open at the bottom and mirrored about x 12.
 */
const person = '<circle cx="12" cy="8.2" r="3.7"/><path d="M4.8 20.2c.9-3.9 3.7-6 7.2-6s6.3 2.1 7.2 6"/>'
/**
 * Transforms apply from right to left: the drawing moves from its centre at 12 12 to the origin,
 * is scaled there, then goes to cx cy. In docEye, with scale 0.45 around 12 14.3, the corners land
 * at x 7.86 and 16.14. The stroke shrinks by the same factor, so small copies have thinner lines.
 */
const eye = (cx = 12, cy = 12, s = 1) =>
  `<g transform="translate(${cx} ${cy}) scale(${s}) translate(-12 -12)"><path d="M2.8 12s3.4-6.2 9.2-6.2 9.2 6.2 9.2 6.2-3.4 6.2-9.2 6.2S2.8 12 2.8 12z"/><circle cx="12" cy="12" r="2.8"/></g>`
/**
 * Scales about 12 12 the same way as eye. At 12 14 with scale 0.42, as in docStar, the top point
 * lands at y 10.47 and the feet at 17.19, inside the sheet.
 */
const star = (cx = 12, cy = 12, s = 1) =>
  `<path transform="translate(${cx} ${cy}) scale(${s}) translate(-12 -12)" d="M12 3.6l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"/>`
/**
 * Works out its coordinates from the radius instead of using a transform, so a small clock keeps
 * the full line weight of the glyph around it. For radius 4.2 at 17 17 the long hand starts at y
 * 14.816 and the short one ends 1.47 right of and 1.008 below the centre.
 */
const clock = (cx = 12, cy = 12, r = 8.6) => `<circle cx="${cx}" cy="${cy}" r="${r}"/><path d="M${cx} ${cy - r * 0.52}V${cy}l${r * 0.35} ${r * 0.24}"/>`
/**
 * Has no door: the glyph of the same name adds one, while companyFlag uses this string as it is.
 * The lower wing starts at y 9, which leaves room for the flagpole that ends at y 8.
 */
const building =
  '<path d="M3.5 20.5h17"/><path d="M5.5 20.5V5a1.5 1.5 0 011.5-1.5h7A1.5 1.5 0 0115.5 5v15.5"/><path d="M15.5 9h3a1.5 1.5 0 011.5 1.5v10"/><path d="M8.5 7.5h1M11.5 7.5h1M8.5 11h1M11.5 11h1M8.5 14.5h1M11.5 14.5h1"/>'
/**
 * The awning's edge is four arcs that run right to left from x 21.3 to 3.7, each up to about 4.54
 * wide. That fits the 4.6 diameter; a wider span would make SVG enlarge the radius and change the
 * scallops.
 */
const booth =
  '<path d="M4.5 4h15l1.8 4.6a2.3 2.3 0 01-4.4 1.1 2.3 2.3 0 01-4.4 0 2.3 2.3 0 01-4.4 0 2.3 2.3 0 01-4.4-1.1z"/><path d="M5.2 11.5v9h13.6v-9"/><path d="M9.5 20.5v-5h5v5"/>'

/**
 * Values are SVG fragments, often several sibling elements, so they need a parent. SVG fills
 * shapes by default and the outlines set no fill, so that parent must turn filling off as well as
 * set the stroke. The filled dots override both and follow the CSS `color`, which has to match the
 * stroke. The strings are built when the module loads, so the const pieces above must stay above.
 * Inside the object `star()`, `clock()` and `eye()` still mean the helper functions, though the
 * keys of those names hold plain strings.
 */
export const glyph = {
  chevronRight: '<path d="M9 5l7 7-7 7"/>',
  chevronLeft: '<path d="M15 5l-7 7 7 7"/>',
  chevronDown: '<path d="M5 9l7 7 7-7"/>',
  x: '<path d="M6 6l12 12M18 6L6 18"/>',
  funnel: '<path d="M4 5h16l-6.2 7.6V18.5l-3.6 1.8v-7.7z"/>',
  pencil: '<path d="M4.5 19.5l.9-4.2L15.6 5.1a2 2 0 012.9 0l.4.4a2 2 0 010 2.9L8.7 18.6z"/><path d="M13.8 6.9l3.3 3.3"/>',
  pin: '<path d="M12 21.2s-6.6-6-6.6-11.1a6.6 6.6 0 1113.2 0c0 5.1-6.6 11.1-6.6 11.1z"/><circle cx="12" cy="10.1" r="2.4"/>',
  handset,
  person,
  envelope: '<rect x="3" y="5.5" width="18" height="13" rx="2.2"/><path d="M3.8 7.2l8.2 5.8 8.2-5.8"/>',
  chat: `${bubble}<circle cx="8.5" cy="11" r="1.1" ${F}/><circle cx="12" cy="11" r="1.1" ${F}/><circle cx="15.5" cy="11" r="1.1" ${F}/>`,
  twoBubbles:
    '<path d="M9.6 3.8c-3.9 0-7 2.6-7 5.9 0 1.8.9 3.3 2.4 4.4l-.6 2.6 2.8-1.5c.8.3 1.6.4 2.4.4"/><path d="M15.2 9.2c3.5 0 6.3 2.3 6.3 5.2 0 1.6-.8 3-2.1 3.9l.5 2.3-2.5-1.3c-.7.2-1.4.3-2.2.3-3.5 0-6.3-2.3-6.3-5.2s2.8-5.2 6.3-5.2z"/>' +
    `<circle cx="13" cy="14.3" r=".95" ${F}/><circle cx="15.2" cy="14.3" r=".95" ${F}/><circle cx="17.4" cy="14.3" r=".95" ${F}/>`,
  share: '<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/><path d="M8.3 10.8l7.4-4.1M8.3 13.2l7.4 4.1"/>',
  mobile: '<rect x="6.8" y="2.6" width="10.4" height="18.8" rx="2.4"/><path d="M10.8 18.2h2.4"/>',
  phrases: `${bubble}<path d="M7.5 9.5h9M7.5 13h6"/>`,
  plusCircle: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  smile: `<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r="1.1" ${F}/><circle cx="15" cy="10" r="1.1" ${F}/><path d="M8.5 14.2c.9 1.4 2.1 2.1 3.5 2.1s2.6-.7 3.5-2.1"/>`,
  trash: '<path d="M4.5 6.8h15M9.6 6.8V4.6h4.8v2.2M6.6 6.8l.9 12.4a1.6 1.6 0 001.6 1.5h5.8a1.6 1.6 0 001.6-1.5l.9-12.4M10.3 10.5v6.2M13.7 10.5v6.2"/>',
  plane: '<path d="M20.8 3.2L3.4 10.3l6.9 2.7 2.7 6.9z"/><path d="M10.3 13L20.8 3.2"/>',
  docSend: `${smallDoc}<path d="M14.5 17.5h6.5M18.5 15l2.5 2.5-2.5 2.5"/>`,
  contacts: '<rect x="3.5" y="4" width="17" height="16" rx="2.5"/><circle cx="9.5" cy="10.2" r="2.3"/><path d="M5.8 16.5c.6-1.9 2-2.9 3.7-2.9s3.1 1 3.7 2.9"/><path d="M14.8 9.5h3M14.8 12.8h3"/>',
  videocam: '<rect x="2.8" y="6.3" width="12.6" height="11.4" rx="2.2"/><path d="M15.4 10.4l5.3-3.1v9.4l-5.3-3.1z"/>',
  picture: '<rect x="3" y="4.5" width="18" height="15" rx="2.2"/><circle cx="8.6" cy="9.6" r="1.7"/><path d="M3.8 17.6l5.1-5 3.6 3.5 2.4-2.3 5.2 4.6"/>',
  speakerOn: '<path d="M4 9.4h3.4L12 5.6v12.8l-4.6-3.8H4z"/><path d="M15.2 9.2a4 4 0 010 5.6M17.7 6.8a7.4 7.4 0 010 10.4"/>',
  speakerOff: '<path d="M4 9.4h3.4L12 5.6v12.8l-4.6-3.8H4z"/><path d="M15.5 9.5l5 5M20.5 9.5l-5 5"/>',
  cameraFlip:
    '<path d="M4.5 7.5h3l1.6-2.2h5.8l1.6 2.2h3a1.5 1.5 0 011.5 1.5v9a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 18V9a1.5 1.5 0 011.5-1.5z"/><path d="M9 13.2a3 3 0 015.3-1.9M15 13.6a3 3 0 01-5.3 1.9"/><path d="M14.6 9.6v1.9h-1.9M9.4 17.4v-1.9h1.9"/>',
  sparkle: '<path d="M11 3.5l1.9 5.1 5.1 1.9-5.1 1.9L11 17.5l-1.9-5.1L4 10.5l5.1-1.9z"/><path d="M18.5 14.5l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z"/>',
  building: `${building}<path d="M9.5 20.5v-2.5h2v2.5"/>`,
  heart: '<path d="M12 20.2s-7.8-4.7-7.8-10.3A4.4 4.4 0 0112 7.1a4.4 4.4 0 017.8 2.8c0 5.6-7.8 10.3-7.8 10.3z"/>',
  fullscreen: '<path d="M4 9V5.5A1.5 1.5 0 015.5 4H9M15 4h3.5A1.5 1.5 0 0120 5.5V9M20 15v3.5a1.5 1.5 0 01-1.5 1.5H15M9 20H5.5A1.5 1.5 0 014 18.5V15"/>',
  star: star(),
  qr:
    '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1.2"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1.2"/>' +
    `<rect x="5.7" y="5.7" width="2.1" height="2.1" ${F}/><rect x="16.2" y="5.7" width="2.1" height="2.1" ${F}/><rect x="5.7" y="16.2" width="2.1" height="2.1" ${F}/>` +
    `<rect x="14" y="14" width="2.4" height="2.4" ${F}/><rect x="18.1" y="14" width="2.4" height="2.4" ${F}/><rect x="16" y="16.1" width="2.4" height="2.4" ${F}/><rect x="14" y="18.1" width="2.4" height="2.4" ${F}/><rect x="18.1" y="18.1" width="2.4" height="2.4" ${F}/>`,
  board: '<path d="M3.5 4.5h17M5 4.5v10a1 1 0 001 1h12a1 1 0 001-1v-10M12 15.5v3M8.5 20.5l3.5-2 3.5 2"/><path d="M8 12l2.5-2.5 2 2L16 8"/>',
  play: `<rect x="3" y="5" width="18" height="13" rx="2.2"/><path d="M10.3 9v6l5-3z" ${F}/><path d="M8.5 21h7"/>`,
  resume: `${doc}<circle cx="9.8" cy="11" r="1.9"/><path d="M7.2 16.3c.4-1.5 1.4-2.3 2.6-2.3s2.2.8 2.6 2.3"/><path d="M14.2 11.5h2.2M14.2 15h2.2"/>`,
  clock: clock(),
  eye: eye(),
  calendarCheck: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.2"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path d="M9 14.5l2 2 4-4"/>',
  calendarClock: '<path d="M11 20.5H5.7a2.2 2.2 0 01-2.2-2.2V7.2A2.2 2.2 0 015.7 5h12.6a2.2 2.2 0 012.2 2.2V11"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/>' + clock(17, 17, 4.2),
  clipboardCheck: '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><rect x="9" y="3" width="6" height="3" rx="1"/><path d="M8.8 13l2.2 2.2 4.3-4.4"/>',
  contract: `${doc}<path d="M8 9.5h4.5M8 12.5h8"/><path d="M8 16.8c1-1.3 1.8-1.3 2.2 0s1.3 1.3 2.3-.3 1.5.3 2.5.3"/>`,
  coinSearch: '<circle cx="10.5" cy="10.5" r="6.7"/><path d="M15.4 15.4l4.8 4.8"/><path d="M8.4 7.6l2.1 2.7 2.1-2.7M10.5 10.3v3.6M8.7 11.4h3.6"/>',
  wallet: `<path d="M4.5 7.6A2.6 2.6 0 017 5h10v2.5"/><rect x="3.5" y="7.5" width="17" height="12" rx="2.5"/><path d="M20.5 11.3h-3.8a2.2 2.2 0 000 4.4h3.8"/><circle cx="16.8" cy="13.5" r=".95" ${F}/>`,
  gift: '<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><rect x="5" y="12.5" width="14" height="8" rx="1"/><path d="M12 8.5v12"/><path d="M12 8.5C10.5 5 7 4.6 7 6.7S10.2 8.5 12 8.5zM12 8.5c1.5-3.5 5-3.9 5-1.8S13.8 8.5 12 8.5z"/>',
  listYen: '<rect x="4" y="3.5" width="14" height="17" rx="2.2"/><path d="M7.5 8h7M7.5 11.5h4.5"/><circle cx="17" cy="16.5" r="4"/><path d="M15.6 14.8l1.4 1.8 1.4-1.8M17 16.6v2.2M15.8 17.2h2.4"/>',
  companyFlag: `${building}<path d="M18 3v5M18 3.4h3.2l-.9 1.1.9 1.2H18"/>`,
  briefcasePlus: `${briefcase}<path d="M12 10v5M9.5 12.5h5" />`,
  briefcaseGear: `${briefcase}<circle cx="12" cy="12.5" r="1.6"/>`,
  inbox: '<path d="M3.5 13.5l2.2-7.3A1.6 1.6 0 017.2 5h9.6a1.6 1.6 0 011.5 1.2l2.2 7.3v5a1.5 1.5 0 01-1.5 1.5H5a1.5 1.5 0 01-1.5-1.5z"/><path d="M3.5 13.5H8l1.3 2.3h5.4L16 13.5h4.5"/><path d="M9 8.5h6M9.8 11h4.4"/>',
  docDown: `${doc}<path d="M12 10.5v6M9.5 14l2.5 2.5 2.5-2.5"/>`,
  docStar: `${doc}${star(12, 14, 0.42)}`,
  docEye: `${doc}${eye(12, 14.3, 0.45)}`,
  briefcaseEye: `<path d="M10 19.5H5.2A2.2 2.2 0 013 17.3V9.2A2.2 2.2 0 015.2 7h13.6A2.2 2.2 0 0121 9.2V11"/><path d="M8.5 7V5.2a1.7 1.7 0 011.7-1.7h3.6a1.7 1.7 0 011.7 1.7V7"/>${eye(17, 17, 0.42)}`,
  booth,
  briefcase,
  listClock: '<path d="M4 5.5h10M4 10h8M4 14.5h5"/>' + clock(16.5, 16, 4.6),
  swap: '<path d="M7 4.5L4 7.5l3 3M4 7.5h12.5M17 13.5l3 3-3 3M20 16.5H7.5"/>',
  gear: `<path d="${gearPath(12, 12, 9.4, 7.3, 8)}"/><circle cx="12" cy="12" r="3"/>`,
  shieldLock: '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><rect x="9.2" y="11" width="5.6" height="4.6" rx="1"/><path d="M10.3 11V9.6a1.7 1.7 0 013.4 0V11"/>',
  refresh: '<path d="M19.5 12a7.5 7.5 0 11-2.2-5.3"/><path d="M19.5 4.5v3.8h-3.8"/><path d="M9 12.2l2.1 2.1 3.9-3.9"/>',
  info: `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle cx="12" cy="7.8" r="1.2" ${F}/>`,
  search: '<circle cx="10.8" cy="10.8" r="6.5"/><path d="M15.7 15.7l4.3 4.3"/>',
  home: '<path d="M4 11L12 4.5l8 6.5V19a1.5 1.5 0 01-1.5 1.5h-4v-5.5h-5v5.5h-4A1.5 1.5 0 014 19z"/>',
  people: '<circle cx="9" cy="8.5" r="3.3"/><path d="M2.8 19.5c.8-3.5 3.2-5.4 6.2-5.4s5.4 1.9 6.2 5.4"/><path d="M15 5.3a3.3 3.3 0 010 6.4M17.5 14.4c1.8.7 3.1 2.4 3.7 5.1"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.2"/><path d="M8 10.5V7.8a4 4 0 018 0v2.7"/><circle cx="12" cy="15.5" r="1.3"/>',
  shieldCheck: '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.7 12.2l2.3 2.3 4.3-4.4"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.2"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path d="M7.5 13h2M11 13h2M14.5 13h2M7.5 16.5h2M11 16.5h2"/>',
  male: '<circle cx="10" cy="14" r="5.5"/><path d="M14 10l6-6M15 4h5v5"/>',
  female: '<circle cx="12" cy="9" r="5.5"/><path d="M12 14.5V21M9 18h6"/>',
}

/**
 * Follows the keys by itself because the object has no wider type annotation; declaring it as
 * Record<string, string> would let any string pass. Renaming or removing a key turns typed uses of
 * the old name into compile errors.
 */
export type GlyphName = keyof typeof glyph
