// The icons: 96 px squares drawn from the glyphs in three styles that share stroke and geometry.
import { C, circle, sideColours, svg, type Side } from './kit'
import { glyph, type GlyphName } from './glyphs'
import type { Picture } from './picture'

/**
 * Output size in pixels. The glyphs are drawn in a 24-unit viewBox, so one unit becomes 4 px and a
 * 1.8 stroke comes out 7.2 px wide.
 */
const SIZE = 96

/**
 * Wraps a glyph's markup in one group whose paint attributes its shapes inherit, which is how the
 * same glyph serves every colour and weight here. An empty `transform` leaves the drawing where it
 * is. `extra` is spliced in as raw attributes, so it must not repeat one the group already sets: a
 * duplicate attribute makes the SVG malformed.
 */
function strokeGroup(name: GlyphName, colour: string, width: number, transform = '', extra = '', fill = 'none'): string {
  // `color` is set beside `stroke` so that a glyph part painted with `currentColor` follows the
  // same colour. A shape that sets its own fill or stroke still wins over the inherited one.
  return `<g transform="${transform}" fill="${fill}" stroke="${colour}" color="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${glyph[name]}</g>`
}

/** A plain line glyph in one colour. */
export function lineIcon(name: GlyphName, colour: string, width = 1.8): string {
  return svg(SIZE, SIZE, strokeGroup(name, colour, width), '0 0 24 24')
}

/** A glyph in the side's colour over a soft tinted disc: the menus, chat tools and tab bars. */
export function duoIcon(name: GlyphName, side: Side | { main: string; tint: string }): string {
  // A side name is looked up in the shared palette; a literal pair is used as given, which lets
  // the settings rows have a slate that belongs to neither side.
  const s = typeof side === 'string' ? sideColours[side] : side
  // Read the transform from right to left: the glyph's centre (12, 12) moves to the origin,
  // shrinks there and moves back, so it stays centred. At 0.68 the 24-unit box covers 3.84 to
  // 20.16. The stroke shrinks too, from 1.75 to 1.19 units. The disc's 11.6 radius leaves 0.4
  // units, or 1.6 px, clear at the edge.
  const body = circle(12, 12, 11.6, s.tint) + strokeGroup(name, s.main, 1.75, 'translate(12 12) scale(0.68) translate(-12 -12)')
  return svg(SIZE, SIZE, body, '0 0 24 24')
}

/** A glyph on a solid disc: call buttons and the live room's floating controls. */
export function badgeIcon(name: GlyphName, disc: string, colour = '#ffffff', scale = 0.56, discExtra = '', transform = ''): string {
  // `transform` sits between the scale and the move back, so a rotation turns the glyph about its
  // own centre and leaves the disc alone; the hang-up handset uses `rotate(135)` this way.
  // `discExtra` goes to the circle only, as with the outline of the index-close button. The
  // nominal stroke of 2 becomes 1.12 units at the default scale.
  const body = circle(12, 12, 11.6, disc, discExtra) + strokeGroup(name, colour, 2, `translate(12 12) scale(${scale}) ${transform} translate(-12 -12)`)
  return svg(SIZE, SIZE, body, '0 0 24 24')
}

/**
 * Records the same 96 px size that the icon functions put in their SVG. The two sex badges ship at
 * 48 px, so they spell out their entry in the table instead of using this helper.
 */
const png = (dir: string, file: string, draw: string): Picture => ({ out: `${dir}/${file}`, width: SIZE, height: SIZE, format: 'png', svg: draw })

/**
 * Both folders are relative to the project root, as `Picture.out` expects, and have no trailing
 * slash because `png` adds it.
 */
const ICONS = 'public/static/icons'
const NAVS = 'public/static/navs'
/**
 * Translucent, so the video underneath still shows through the disc.
 */
const DARK_DISC = 'rgba(20, 28, 36, 0.42)'

/**
 * Builds descriptions only: nothing is rendered or written here, and each call returns a fresh
 * array. The file name in each row is the output path, so it has to be unique; two names may share
 * one drawing, as tel-1 and tel-down do. Rows that need an attribute or a fill that `lineIcon`
 * does not take, such as the half-transparent beauty-2 and the filled collection-1, call
 * `strokeGroup` directly with the same 24-unit viewBox.
 */
export function iconPictures(): Picture[] {
  const i = (file: string, draw: string) => png(ICONS, file, draw)
  const list: Picture[] = [
    i('index-close.png', badgeIcon('x', 'rgba(0, 0, 0, 0.38)', '#ffffff', 0.5, 'stroke="#ffffff" stroke-width="1.2"')),
    i('filter.png', lineIcon('funnel', C.green)),
    i('filter-gray.png', lineIcon('funnel', C.grey)),
    i('edit-theme.png', lineIcon('pencil', C.green)),
    i('edit-white.png', lineIcon('pencil', C.white)),
    i('edit-gray.png', lineIcon('pencil', C.grey)),
    i('arrow-left-w.png', lineIcon('chevronLeft', C.white, 2.2)),
    i('arrow-down.png', lineIcon('chevronDown', C.grey, 2.2)),
    i('arrow-right.png', lineIcon('chevronRight', C.greyMid, 2.2)),
    i('arrow-left-a.png', lineIcon('chevronLeft', C.ink, 2.2)),
    i('place.png', lineIcon('pin', C.grey)),
    i('tel.png', lineIcon('handset', C.grey)),
    i('contact.png', lineIcon('person', C.grey)),
    i('emil.png', lineIcon('envelope', C.grey)),
    i('wx.png', lineIcon('twoBubbles', C.okGreen)),
    i('share.png', lineIcon('share', C.ink)),
    i('chat.png', lineIcon('chat', C.green)),
    i('phone.png', lineIcon('mobile', C.green)),
    i('msg.png', lineIcon('phrases', C.grey)),
    i('add-circle.png', lineIcon('plusCircle', C.grey)),
    i('emoji.png', lineIcon('smile', C.grey)),
    i('del.png', lineIcon('trash', C.grey)),
    i('close-x.png', lineIcon('x', C.grey, 2)),
    i('img.png', lineIcon('picture', C.grey)),
    i('job-send.png', duoIcon('plane', 'green')),
    i('send-resume.png', duoIcon('docSend', 'green')),
    i('chat-bank.png', duoIcon('contacts', 'green')),
    i('video.png', duoIcon('videocam', 'blue')),
    // Call controls and the video bar sit on the camera picture: white glyphs, coloured discs.
    i('tel-0.png', lineIcon('handset', C.white, 2)),
    i('tel-1.png', badgeIcon('handset', C.red, '#ffffff', 0.56, '', 'rotate(135)')),
    i('tel-2.png', badgeIcon('handset', C.okGreen)),
    i('tel-down.png', badgeIcon('handset', C.red, '#ffffff', 0.56, '', 'rotate(135)')),
    i('speak-1.png', lineIcon('speakerOn', C.white)),
    i('speak-2.png', lineIcon('speakerOff', C.white)),
    i('camera.png', lineIcon('cameraFlip', C.white)),
    i('beauty-1.png', lineIcon('sparkle', C.white)),
    i('beauty-2.png', svg(SIZE, SIZE, strokeGroup('sparkle', C.white, 1.8, '', 'opacity="0.5"'), '0 0 24 24')),
    // The live room's floating controls lie over video too.
    i('company.png', badgeIcon('building', DARK_DISC)),
    i('like.png', badgeIcon('heart', C.coral)),
    i('full-screen.png', badgeIcon('fullscreen', DARK_DISC)),
    i('share-p.png', badgeIcon('share', DARK_DISC)),
    i('collection.png', lineIcon('star', C.ink)),
    i('collection-1.png', svg(SIZE, SIZE, strokeGroup('star', C.sun, 1.8, '', '', C.sun), '0 0 24 24')),
    i('qrcode.png', lineIcon('qr', C.ink)),
    i('to-live.png', badgeIcon('play', C.coral)),
    // the job row's badges: white glyphs laid on the badge's own colour
    i('job-urgent.png', lineIcon('clock', '#ffffff', 2.2)),
    i('job-boutique.png', lineIcon('sparkle', '#ffffff', 2.2)),
    i('job-gold.png', lineIcon('star', '#ffffff', 2.2)),
    // Member-centre menus: job-seeker entries in green, employer entries in blue.
    i('train-manage.png', duoIcon('board', 'green')),
    i('my-resume.png', duoIcon('resume', 'green')),
    i('browse-logs.png', duoIcon('clock', 'green')),
    i('delivery-logs.png', duoIcon('plane', 'green')),
    i('interview.png', duoIcon('calendarCheck', 'green')),
    i('onboarding.png', duoIcon('clipboardCheck', 'green')),
    i('contract.png', duoIcon('contract', 'green')),
    i('check-wages.png', duoIcon('coinSearch', 'green')),
    i('get-wages.png', duoIcon('wallet', 'green')),
    i('my-collection.png', duoIcon('star', 'green')),
    i('my-reward.png', duoIcon('gift', 'green')),
    i('reward-logs.png', duoIcon('listYen', 'green')),
    i('company-settled.png', duoIcon('companyFlag', 'blue')),
    i('release-job.png', duoIcon('briefcasePlus', 'blue')),
    i('job-manage.png', duoIcon('briefcaseGear', 'blue')),
    i('received-resume.png', duoIcon('inbox', 'blue')),
    i('invited-interview.png', duoIcon('calendarClock', 'blue')),
    i('downloaded-resume.png', duoIcon('docDown', 'blue')),
    i('collection-resume.png', duoIcon('docStar', 'blue')),
    i('browse-resume.png', duoIcon('docEye', 'blue')),
    i('seen-job.png', duoIcon('briefcaseEye', 'blue')),
    i('exhibition-log.png', duoIcon('booth', 'blue')),
    i('operation-log.png', duoIcon('listClock', 'blue')),
    i('switch-personal.png', duoIcon('swap', 'blue')),
    // Settings rows serve both identities: a neutral slate.
    i('sys-sett.png', duoIcon('gear', { main: '#5d6b7a', tint: '#eceff3' })),
    i('privacy.png', duoIcon('shieldLock', { main: '#5d6b7a', tint: '#eceff3' })),
    i('detection.png', duoIcon('refresh', { main: '#5d6b7a', tint: '#eceff3' })),
    i('about.png', duoIcon('info', { main: '#5d6b7a', tint: '#eceff3' })),
    // Addressed by path rather than through the table.
    i('sett.png', lineIcon('gear', C.white)),
    i('search.png', lineIcon('search', C.grey, 2)),
    i('close.png', badgeIcon('x', C.greyMid, '#ffffff', 0.48)),
    { out: `${ICONS}/sex-male.png`, width: 48, height: 48, format: 'png', svg: badgeIcon('male', C.blue, '#ffffff', 0.62) },
    { out: `${ICONS}/sex-female.png`, width: 48, height: 48, format: 'png', svg: badgeIcon('female', C.pink, '#ffffff', 0.62) },
  ]

  // Tab bars: grey when idle, the side's colour when chosen.
  const tabs: [string, GlyphName, Side][] = [
    ['nav-1', 'home', 'green'],
    ['nav-2', 'booth', 'green'],
    ['nav-4', 'chat', 'green'],
    ['nav-5', 'person', 'green'],
    ['nav-21', 'home', 'blue'],
    ['nav-22', 'people', 'blue'],
    ['nav-23', 'booth', 'blue'],
    ['nav-24', 'chat', 'blue'],
    ['nav-25', 'person', 'blue'],
  ]
  // Every tab yields two files, so the nine rows add eighteen pictures. The side affects only the
  // chosen state; nav-1 and nav-21 therefore have identical idle drawings.
  for (const [name, g, side] of tabs) {
    list.push(png(NAVS, `${name}.png`, lineIcon(g, C.grey, 1.7)))
    // The chosen state is filled with the side's tint and has a slightly heavier stroke, 1.9
    // against 1.7. The two empty strings hold the places of `transform` and `extra` to reach the
    // `fill` argument.
    list.push(png(NAVS, `${name}-on.png`, svg(SIZE, SIZE, strokeGroup(g, sideColours[side].main, 1.9, '', '', sideColours[side].tint), '0 0 24 24')))
  }
  return list
}
