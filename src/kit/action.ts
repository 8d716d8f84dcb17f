import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'

/** How long an action must run before its control is drawn busy, so a fast answer draws nothing. */
export const ACTION_SHOWN_AFTER_MS = 300

/** A sending action: a call while it runs is that same run. */
export interface Action<A extends unknown[] = []> {
  (...args: A): Promise<void>
  /** From the tap until the work has ended: its answer, toast and move to another page or dialog included. */
  readonly running: boolean
  /** Running for longer than a fast answer takes: what the control draws (a busy button). */
  readonly shown: boolean
}

/**
 * Wraps what a sending control does (apply, save, publish, invite, pay, withdraw, collect). The work
 * keeps the action inert for as long as its promise runs, so it awaits its answer, its toast and the
 * back or the dialog closing that follow; a refusal that ends the work makes the control take taps again.
 */
export function useAction<A extends unknown[]>(work: (...args: A) => unknown): Action<A> {
  const running = shallowRef(false)
  const shown = shallowRef(false)
  let current: Promise<void> | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stopTimer)

  const action = ((...args: A): Promise<void> => {
    if (current) return current
    running.value = true
    const run: Promise<void> = (async () => {
      try {
        await work(...args)
      } finally {
        stopTimer()
        current = null
        running.value = false
        shown.value = false
      }
    })()
    current = run
    // A tick that comes after its run has ended (a timer that could not be stopped) draws nothing.
    timer = setTimeout(() => {
      timer = undefined
      if (current === run) shown.value = true
    }, ACTION_SHOWN_AFTER_MS)
    return run
  }) as Action<A>
  Object.defineProperties(action, {
    running: { get: () => running.value },
    shown: { get: () => shown.value },
  })
  return action
}
