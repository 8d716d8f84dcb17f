// Every picture the app ships or the file server holds, with where it goes and how big it is.
import { C, sideColours } from './kit'
import { iconPictures, lineIcon } from './icons'
import type { Picture } from './picture'
import {
  appLogo,
  avatarGlyph,
  avatarPerson,
  cityBanner,
  discGlyph,
  fairBanner,
  identityChoice,
  liveEntrance,
  liveFrames,
  loginLogo,
  pattern,
  qrPoster,
  redPacket,
  result,
  shareAward,
  softBanner,
  awardWithdraw,
} from './scenes'

/**
 * Repeats the STATIC prefix as a literal of its own, so moving the shipped pictures means editing
 * both constants. The two app-logo rows are the ones that go straight into STATIC.
 */
const IMAGES = 'public/static/images'
const STATIC = 'public/static'
/**
 * Rows under this folder and WX land in mock-backend/files instead of public, and that prefix is
 * all that separates the file server's pictures from the shipped ones. The paths are relative, and
 * nothing here resolves them against a root.
 */
const QVL = 'mock-backend/files/qvlApp'
const WX = 'mock-backend/files/wx'

/**
 * Makes the row for a still picture from its SVG text. The format is not read from the file name:
 * left out, it is 'png', so the three .jpg rows below pass 'jpeg' themselves. A new .jpg row
 * without it would be marked png under a .jpg name. The moving live-ing.gif is written as a plain
 * object because it needs frames and a delay, which this helper has no parameters for.
 */
const pic = (out: string, width: number, height: number, svg: string, format: Picture['format'] = 'png'): Picture => ({ out, width, height, format, svg })

/**
 * Runs the drawing functions when called, so the rows come back holding finished SVG text or
 * frames. The icon rows come first, then the rows listed here. Two rows with the same `out` would
 * both stay in the list, since nothing checks for duplicates.
 */
export function catalogue(): Picture[] {
  // Both side palettes are read here for their `deep` shade, which dresses figures in white
  // shirts: g.deep in green banners, b.deep in a blue one.
  const g = sideColours.green
  const b = sideColours.blue
  // `as const` keeps the type of `item` at the literal 'doc'; without it the property would widen
  // to string. Rows that need another hair style spread this object into a new one, so the shared
  // figure stays as it is.
  const seeker = { shirt: C.sun, pants: C.ink, item: 'doc' as const }
  // The same object is handed to two blue banners, so a change made to it while drawing the first
  // would show up in the second.
  const recruiter = { shirt: C.white, pants: '#2f4d6b', item: 'briefcase' as const }
  // Where a drawing function takes a size, the row states it twice: user-banner.jpg gives 750 and
  // 360 to pic and again to softBanner, and both must change together. The cityBanner and
  // fairBanner calls take no size, and their rows are all 750 by 300.
  return [
    ...iconPictures(),

    // shipped pictures
    pic(`${IMAGES}/jl-bg.png`, 750, 500, pattern(750, 500, 3, ['resume', 'star', 'briefcase', 'chat'])),
    pic(`${IMAGES}/cj-bg.png`, 750, 320, pattern(750, 320, 4, ['booth', 'calendar', 'building'])),
    pic(`${IMAGES}/avatar-user.png`, 160, 160, avatarPerson(C.greenTint, C.green, 'short')),
    pic(`${IMAGES}/avatar-company.png`, 160, 160, avatarGlyph(C.blueTint, C.blue, 'building')),
    pic(`${IMAGES}/avatar-client.png`, 160, 160, avatarGlyph('#fff3d6', '#e0a020', 'briefcase')),
    pic(`${IMAGES}/avatar-male.png`, 160, 160, avatarPerson(C.blueTint, C.blue, 'short')),
    pic(`${IMAGES}/avatar-female.png`, 160, 160, avatarPerson('#fde8ef', C.pink, 'long', '#4a3b35')),
    pic(`${IMAGES}/avatar-unknown.png`, 160, 160, avatarGlyph(C.greyLight, C.grey, 'person')),
    pic(`${IMAGES}/logo.png`, 256, 256, appLogo(256)),
    pic(`${IMAGES}/b-arrow.png`, 96, 96, lineIcon('chevronDown', C.grey, 2.2)),
    pic(`${IMAGES}/r-arrow.png`, 96, 96, lineIcon('chevronRight', C.grey, 2.2)),
    pic(`${IMAGES}/login-password.png`, 96, 96, lineIcon('lock', C.grey)),
    pic(`${IMAGES}/login-phone.png`, 96, 96, lineIcon('mobile', C.grey)),
    pic(`${IMAGES}/login-user.png`, 96, 96, lineIcon('person', C.grey)),
    pic(`${IMAGES}/login-yzcode.png`, 96, 96, lineIcon('shieldCheck', C.grey)),
    pic(`${IMAGES}/icon-date.png`, 96, 96, lineIcon('calendar', C.grey)),
    pic(`${IMAGES}/icon-wx.png`, 96, 96, discGlyph(96, C.okGreen, 'twoBubbles', '#ffffff', 0.62)),
    pic(`${IMAGES}/share-award.png`, 160, 160, shareAward()),
    pic(`${IMAGES}/award-withdraw.png`, 200, 72, awardWithdraw()),
    pic(`${IMAGES}/success.png`, 240, 240, result(true)),
    pic(`${IMAGES}/fail.png`, 240, 240, result(false)),
    pic(`${IMAGES}/chat-p.png`, 120, 120, discGlyph(120, C.green, 'chat')),
    pic(`${STATIC}/app-logo-192.png`, 192, 192, appLogo(192)),
    pic(`${STATIC}/app-logo-512.png`, 512, 512, appLogo(512)),

    // the file server's pictures
    pic(`${QVL}/c-login-logo.png`, 400, 200, loginLogo('blue')),
    pic(`${QVL}/p-login-logo.png`, 400, 200, loginLogo('green')),
    pic(`${QVL}/p-index-banner.jpg`, 750, 300, cityBanner('green', 21, [seeker, { shirt: C.white, pants: g.deep, hairStyle: 'long' }], [['briefcase', 60, 70], ['pin', 170, 150], ['chat', 70, 200]]), 'jpeg'),
    pic(`${QVL}/salary-banner.jpg`, 750, 300, cityBanner('green', 31, [{ ...seeker, item: 'doc' }, { shirt: C.white, pants: g.deep, hairStyle: 'bun' }], [['wallet', 60, 80], ['contract', 180, 160], ['calendar', 70, 210]]), 'jpeg'),
    pic(`${QVL}/jl-banner.png`, 750, 300, cityBanner('green', 22, [{ ...seeker, hairStyle: 'bun' }], [['resume', 70, 80], ['star', 180, 160], ['docSend', 300, 60]])),
    pic(`${QVL}/jobfair-banner.png`, 750, 300, fairBanner('green', 23)),
    pic(`${QVL}/px-ks-banner.png`, 750, 300, cityBanner('green', 24, [{ shirt: C.coral, pants: C.ink, item: 'doc' }], [['board', 60, 80], ['clipboardCheck', 180, 150], ['star', 300, 70]])),
    pic(`${QVL}/px-lx-banner.png`, 750, 300, cityBanner('green', 25, [{ shirt: C.white, pants: g.deep, hairStyle: 'long', item: 'doc' }], [['board', 70, 150], ['calendarCheck', 190, 70], ['chat', 310, 150]])),
    pic(`${QVL}/px-zj-banner.png`, 750, 300, cityBanner('green', 26, [{ shirt: C.sun, pants: C.ink, hairStyle: 'bun' }], [['contract', 60, 90], ['gift', 180, 160], ['star', 300, 80]])),
    pic(`${QVL}/resume-banner.png`, 750, 300, softBanner('green', 27, 750, 300, ['resume', 'star', 'briefcase', 'chat', 'pin'])),
    pic(`${QVL}/user-banner.jpg`, 750, 360, softBanner('green', 28, 750, 360), 'jpeg'),
    pic(`${QVL}/c-jobfair-banner.png`, 750, 300, fairBanner('blue', 29)),
    pic(`${QVL}/czlog-banner.png`, 750, 300, cityBanner('blue', 30, [recruiter], [['booth', 60, 80], ['calendarCheck', 180, 160], ['listClock', 300, 70]])),
    pic(`${QVL}/c-index-banner.png`, 750, 360, softBanner('blue', 31, 750, 360)),
    pic(`${QVL}/qd-banner.png`, 750, 300, cityBanner('blue', 32, [recruiter, { shirt: C.sun, pants: C.ink, hairStyle: 'long' }], [['calendarCheck', 70, 80], ['clipboardCheck', 190, 160]])),
    pic(`${QVL}/rck-banner.png`, 750, 300, cityBanner('blue', 33, [{ shirt: C.white, pants: b.deep, hairStyle: 'long' }, { shirt: C.sun, pants: C.ink }], [['people', 60, 80], ['resume', 180, 160], ['search', 300, 70]])),
    pic(`${QVL}/user-qrcode.png`, 600, 900, qrPoster()),
    pic(`${QVL}/p-company-banner.png`, 750, 600, softBanner('blue', 34, 750, 600, ['building', 'briefcase', 'people', 'companyFlag'])),
    pic(`${QVL}/user-select.png`, 750, 1624, identityChoice()),

    // live room and job fairs
    { out: `${WX}/live-ing.gif`, width: 72, height: 36, format: 'gif', frames: liveFrames(), delay: 300 },
    pic(`${WX}/live-entrance-default.png`, 240, 320, liveEntrance()),
    pic(`${WX}/red-packet-on.png`, 120, 150, redPacket(true)),
    pic(`${WX}/red-packet-off.png`, 120, 150, redPacket(false)),
  ]
}
