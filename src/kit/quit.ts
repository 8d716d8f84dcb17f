import { reactive } from 'vue'

// A page cannot close its own browser tab unless a script opened it; where the window stays, the app
// shows that it was closed, with a way to start it again.
export const quitState = reactive({ closed: false })

/** The document's own first paint stands until the app has a page to show, or has closed. */
export function dropSplash(): void {
  document.getElementById('splash')?.remove()
}

export function quitBrowserApp(): void {
  window.close()
  dropSplash()
  quitState.closed = true
}

/** Starts the app afresh at its entry page, as a new launch would. */
export function reopenBrowserApp(): void {
  location.replace(location.pathname + location.search)
}
