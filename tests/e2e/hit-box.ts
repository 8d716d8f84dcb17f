// How the browser tests measure a tap area: the 44 × 44 CSS px box centred on a control, tried at its
// centre and its four corners, the way a finger lands on a phone.
import type { Locator, Page } from 'playwright-core'

export interface HitBox {
  /** The drawn size, "W×H". */
  drawn: string
  /** How many of the five points went elsewhere. */
  missed: number
  /** What those points landed on. */
  elsewhere: string[]
}

// Run in the page as written (plain script, so the test runner's compiler adds nothing to it).
// A tappable control is a link, a button, a tick, a chip, or any element with a tap handler of its own.
//
// A point takes the control's taps when the element hit there is the control or inside it. Where two
// controls stand closer than 44 px, the space between them belongs to the one whose centre is nearer,
// as a finger's tap does: a point that lands on another tappable control nearer to it is that
// control's, not a miss. A point off the screen cannot be tapped and is tried at the screen's edge.
const IN_PAGE = String.raw`
(() => {
  const TAPPABLE = 'a[href], button, label, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="menuitem"], [role="option"]'
  const handles = (node) =>
    node.matches(TAPPABLE) || Object.keys(node._vei || {}).some((name) => name.startsWith('onClick') && node._vei[name] && node._vei[name].value)
  const tapTarget = (node) => {
    for (let at = node; at; at = at.parentElement) if (handles(at)) return at
    return null
  }
  const centre = (node) => {
    const r = node.getBoundingClientRect()
    return [r.left + r.width / 2, r.top + r.height / 2]
  }
  const clamp = (v, max) => Math.min(Math.max(v, 0), max - 1)
  const REACH = 21.5
  const measure = (el) => {
    const box = el.getBoundingClientRect()
    const [cx, cy] = centre(el)
    const points = [[0, 0], [-REACH, -REACH], [REACH, -REACH], [-REACH, REACH], [REACH, REACH]]
    const name = (node) => (node ? node.tagName.toLowerCase() + (node.classList[0] ? '.' + node.classList[0] : '') : 'off the page')
    const elsewhere = []
    const missed = points.filter(([dx, dy]) => {
      const x = clamp(cx + dx, innerWidth)
      const y = clamp(cy + dy, innerHeight)
      const hit = document.elementFromPoint(x, y)
      if (hit && (hit === el || el.contains(hit))) return false
      const other = tapTarget(hit)
      const nearer = () => {
        const [ox, oy] = centre(other)
        return Math.hypot(ox - x, oy - y) < Math.hypot(cx - x, cy - y)
      }
      const lost = !other || other.contains(el) || (dx === 0 && dy === 0) || !nearer()
      if (lost) elsewhere.push(name(hit))
      return lost
    })
    return { drawn: Math.round(box.width) + '×' + Math.round(box.height), missed: missed.length, elsewhere }
  }
  // Marks the controls of a page that are small in one direction at least and shown; answers their count.
  const mark = (scope) => {
    let count = 0
    for (const node of Array.from(scope.querySelectorAll('*'))) {
      node.removeAttribute('data-hit-probe')
      if (node.matches('input, textarea') || !handles(node)) continue
      const box = node.getBoundingClientRect()
      if ((box.width >= 44 && box.height >= 44) || box.width === 0 || box.height === 0) continue
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      node.setAttribute('data-hit-probe', String(count++))
    }
    return count
  }
  window.__tapAreas = { measure, mark }
})()
`

async function install(page: Page) {
  if (!(await page.evaluate(() => '__tapAreas' in window))) await page.evaluate(IN_PAGE)
}

/** Whether the 44 × 44 box centred on the control takes its taps (see above for the rule). */
export async function hitBox(control: Locator): Promise<HitBox> {
  await install(control.page())
  return control.evaluate((el) => (window as any).__tapAreas.measure(el))
}

/** Marks every tappable control in the scope (the last match) that is under 44 px one way; answers the count. */
export async function markControls(page: Page, scope: string): Promise<number> {
  await install(page)
  return page.locator(scope).last().evaluate((el) => (window as any).__tapAreas.mark(el))
}

/** Waits until the page on top has come to rest: its slide-in and other finite animations have ended. */
export async function settled(page: Page) {
  await page
    .locator('.kit-page:visible')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))))
}
