/** A notice event: the kind ("notificationOpened" when the user tapped it) and the notice's extras. */
export interface PushNotificationEvent {
  notifyEventType: string
  title?: string
  content?: string
  extras: Record<string, unknown>
}
export interface PushConnectEvent {
  connectEnable: boolean
}

/** The push service's plugin as the app uses it. */
export interface PushDriver {
  setLoggerEnable(on: boolean): void
  init(): void
  addConnectEventListener(fn: (ev: PushConnectEvent) => void): void
  addNotificationListener(fn: (ev: PushNotificationEvent) => void): void
  /** Answers through the callback once the service knows the device's registration id. */
  getRegistrationID(fn: (res: { registerID: string }) => void): void
}

/** A browser has no push service: no registration id ever arrives and no notice is ever delivered. */
export function browserPush(): PushDriver {
  return {
    setLoggerEnable() {},
    init() {},
    addConnectEventListener() {},
    addNotificationListener() {},
    getRegistrationID() {},
  }
}

export interface StandinPushOptions {
  /** Where the stand-in back end lives ("" = the page's own origin). */
  apiBase: string
  /** Poll period of the notice queue. */
  interval?: number
}

const NOTICE_PATH = '/__mock/push-notices'

/**
 * The stand-in for demos and browser tests: it takes a registration id of its own, fetches the notices
 * queued for it at the stand-in back end, and shows each as a banner; a tap on the banner is the
 * "notificationOpened" event, as on a phone.
 */
export function standinPush(options: StandinPushOptions): PushDriver {
  const registerID = 'standin-' + Math.random().toString(36).slice(2, 10)
  const connectListeners: ((ev: PushConnectEvent) => void)[] = []
  const noticeListeners: ((ev: PushNotificationEvent) => void)[] = []
  let timer: ReturnType<typeof setInterval> | null = null

  const emit = (ev: PushNotificationEvent) => noticeListeners.forEach((fn) => fn(ev))

  function banner(ev: PushNotificationEvent) {
    const box = document.createElement('div')
    box.className = 'kit-push-notice'
    box.dataset.testid = 'standin-push-notice'
    box.setAttribute('role', 'button')
    box.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:3000;width:min(92vw,440px);box-sizing:border-box;' +
      'padding:10px 14px;background:#fff;border-radius:10px;box-shadow:0 4px 16px rgba(0,0,0,.18);font-size:14px;cursor:pointer'
    const title = document.createElement('div')
    title.style.fontWeight = 'bold'
    title.textContent = ev.title || 'Quorvel'
    const content = document.createElement('div')
    content.textContent = ev.content ?? ''
    box.append(title, content)
    box.addEventListener('click', () => {
      box.remove()
      emit({ ...ev, notifyEventType: 'notificationOpened' })
    })
    document.body.appendChild(box)
  }

  async function poll() {
    try {
      const res = await fetch(options.apiBase + NOTICE_PATH + '?registerID=' + encodeURIComponent(registerID))
      if (!res.ok) return
      const body = (await res.json()) as { notices?: { title?: string; content?: string; extras?: Record<string, unknown> }[] }
      for (const notice of body.notices ?? []) {
        const ev: PushNotificationEvent = { notifyEventType: 'notificationArrived', title: notice.title, content: notice.content, extras: notice.extras ?? {} }
        emit(ev)
        banner(ev)
      }
    } catch {
      // The stand-in may be restarting; the next tick asks again.
    }
  }

  return {
    setLoggerEnable() {},
    init() {
      if (timer) return
      timer = setInterval(poll, options.interval ?? 1000)
      connectListeners.forEach((fn) => fn({ connectEnable: true }))
    },
    addConnectEventListener(fn) {
      connectListeners.push(fn)
    },
    addNotificationListener(fn) {
      noticeListeners.push(fn)
    },
    getRegistrationID(fn) {
      setTimeout(() => fn({ registerID }), 0)
    },
  }
}
