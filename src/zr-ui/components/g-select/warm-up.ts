// Pickers build their drawer content ahead of the first tap, one at a time while the page is
// otherwise quiet, so the first opening costs no more than any later one. A tap that comes first
// simply builds it then.

/** How long after a page's controls mount before the first picker builds its content. */
const FIRST_DELAY_MS = 400
/** Pause between two pickers, so several fields on a form never make one long task. */
const BETWEEN_MS = 50

const waiting: (() => void)[] = []
let timer: ReturnType<typeof setTimeout> | undefined

function next(delay: number) {
  timer = setTimeout(() => {
    timer = undefined
    waiting.shift()?.()
    if (waiting.length) next(BETWEEN_MS)
  }, delay)
}

/** Queues `build`; answers a cancel for a control that goes away before its turn. */
export function warmUp(build: () => void): () => void {
  waiting.push(build)
  if (timer === undefined) next(FIRST_DELAY_MS)
  return () => {
    const at = waiting.indexOf(build)
    if (at >= 0) waiting.splice(at, 1)
  }
}
