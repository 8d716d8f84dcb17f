// The launch screen's state in the browser. A native shell covers the first page with its launch
// screen until the app closes it; a browser has none, so what would be hidden under it (the loading
// indicator of the launch's calls) is not drawn until then, or it would hold the drawn page instead.
const closed: (() => void)[] = []

export const launchScreen = { up: true }

export function closeLaunchScreen(): void {
  if (!launchScreen.up) return
  launchScreen.up = false
  for (const fn of closed.splice(0)) fn()
}

export function onLaunchScreenClosed(fn: () => void): void {
  if (launchScreen.up) closed.push(fn)
  else fn()
}
