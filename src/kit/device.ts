import type { DeviceInfo, DeviceService } from './types'
import { closeLaunchScreen } from './launch-screen'

function platformName(agent: string): string {
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

type WakeLock = { release(): Promise<void> }

/** The phone as a browser sees it: the dialler is a tel: link, the system browser a new tab. */
export function browserDevice(): DeviceService {
  let wakeLock: WakeLock | null = null
  return {
    info(): DeviceInfo {
      // Each figure is read when asked for: the window's size makes the browser lay out the page, and
      // most callers want only the platform or the status bar while a page is being built.
      return {
        get platform() {
          return platformName(navigator.userAgent)
        },
        // The page is laid out below the browser's own bar; nothing is drawn over it.
        statusBarHeight: 0,
        get screenWidth() {
          return screen.width
        },
        get screenHeight() {
          return screen.height
        },
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
      }
    },
    call(phoneNumber) {
      const link = document.createElement('a')
      link.href = 'tel:' + phoneNumber
      link.click()
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    keepScreenOn(on) {
      const lock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLock> } }).wakeLock
      if (on) {
        if (!lock || wakeLock) return
        lock.request('screen').then(
          (held) => (wakeLock = held),
          () => undefined,
        )
      } else if (wakeLock) {
        void wakeLock.release().catch(() => undefined)
        wakeLock = null
      }
    },
    orientation(o) {
      // Browsers lock the orientation only in full screen; elsewhere the request is refused quietly.
      const target = o === 'portrait' ? 'portrait-primary' : 'landscape-primary'
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      so?.lock?.(target).catch(() => undefined)
    },
    closeSplash() {
      // A browser's splash is the document's own first paint, replaced when the app mounts; what is
      // left to close is what the kit keeps back while a native launch screen would cover the page.
      closeLaunchScreen()
    },
  }
}
