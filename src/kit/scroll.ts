// Scrolling inside a page's own scroll box (the page body's scrolling is the page frame's), and work
// spread over animation frames so a long list never holds the page in one long task.

/** Scrolls the box (positioned, so its children's offsets are its own) to show its element of the id at its bottom edge. */
export function scrollChildIntoView(box: HTMLElement | null | undefined, childId: string, smooth = true): void {
  const child = box?.querySelector<HTMLElement>('#' + CSS.escape(childId))
  if (!box || !child) return
  const top = child.offsetTop + child.offsetHeight - box.clientHeight
  box.scrollTo({ top: Math.max(0, top), behavior: smooth ? 'smooth' : 'auto' })
}

/**
 * Whether the box showed its bottom edge before `grown`, one of its children, grew to its present
 * height (a picture that has just loaded): then the newest content is what the user was looking at.
 */
export function showedBottom(box: HTMLElement | null | undefined, grown: EventTarget | null, slack = 40): boolean {
  if (!box) return false
  const height = grown instanceof HTMLElement ? grown.offsetHeight : 0
  return box.scrollHeight - box.scrollTop - box.clientHeight <= height + slack
}

/** Calls `fn` each time the box is scrolled to its top edge (once per arrival). */
export function onScrolledToTop(box: HTMLElement, fn: () => void, threshold = 10): () => void {
  let atTop = box.scrollTop <= threshold
  const listener = () => {
    const now = box.scrollTop <= threshold
    if (now && !atTop) fn()
    atTop = now
  }
  box.addEventListener('scroll', listener, { passive: true })
  return () => box.removeEventListener('scroll', listener)
}

/**
 * Runs `step` once per animation frame while it answers true. `step` hears how long the frame before
 * took (ms; 0 at the first, when nobody knows), so work can shrink on a slow device and grow on a fast one.
 */
export function eachFrame(step: (frameMs: number) => boolean): () => void {
  let handle = 0
  let stopped = false
  let last = -1
  const run = (now: number) => {
    if (stopped) return
    const frameMs = last < 0 ? 0 : now - last
    last = now
    if (step(frameMs)) handle = requestAnimationFrame(run)
  }
  handle = requestAnimationFrame(run)
  return () => {
    stopped = true
    cancelAnimationFrame(handle)
  }
}
