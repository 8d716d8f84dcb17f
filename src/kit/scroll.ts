// Scrolling inside a page's own scroll box (the page body's scrolling is the page frame's), and work
// spread over animation frames so a long list never holds the page in one long task.

/** Scrolls the box (positioned, so its children's offsets are its own) to show its element of the id at its bottom edge. */
export function scrollChildIntoView(box: HTMLElement | null | undefined, childId: string, smooth = true): void {
  const child = box?.querySelector<HTMLElement>('#' + CSS.escape(childId))
  if (!box || !child) return
  const top = child.offsetTop + child.offsetHeight - box.clientHeight
  box.scrollTo({ top: Math.max(0, top), behavior: smooth ? 'smooth' : 'auto' })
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

/** Runs `step` once per animation frame while it answers true; the answer stops it early. */
export function eachFrame(step: () => boolean): () => void {
  let handle = 0
  let stopped = false
  const run = () => {
    if (stopped) return
    if (step()) handle = requestAnimationFrame(run)
  }
  handle = requestAnimationFrame(run)
  return () => {
    stopped = true
    cancelAnimationFrame(handle)
  }
}
