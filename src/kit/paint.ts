import { defineAsyncComponent, type Component } from 'vue'

/**
 * Settles once the browser has painted the next frame, so work that the first screen does not need
 * (fetching and preloading later code) stays out of the task and frame that draw it. A page that is not
 * shown paints nothing, so it settles after `atMostMs` at the latest.
 */
export function afterPaint(atMostMs = 200): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }),
    )
  })
}

/**
 * A part of a page that its first paint does not need (an advert, a floating window): its code loads,
 * and it is built, once the page around it has been painted.
 */
export function afterPagePaint(load: () => Promise<{ default: Component }>) {
  return defineAsyncComponent(() => afterPaint().then(load))
}
