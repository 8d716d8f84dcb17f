// The stream pusher of a video interview: the own camera shown at once, the stream sent on `start`.
// A browser cannot send to an "rtmp://" address, so its pusher keeps the preview and says that pushing
// needs the phone app; the stand-in's pusher counts as publishing and shows its state as data-*
// attributes on its element, for the demo and the browser tests.

export interface PusherSettings {
  url: string
  /** Width to height of the picture, "3:4". */
  aspect: string
  autoGain: boolean
  noiseSuppression: boolean
  /** 0 off; above 0 a soft picture. */
  beauty: number
  /** No sound is sent. */
  muted: boolean
  /** The microphone is on. */
  enableMic: boolean
}

export interface PusherEvents {
  /** A text for the user over the preview ("" takes it away). */
  notice(text: string): void
}

export interface PusherSession {
  update(settings: PusherSettings): void
  start(): void
  /** Front to back camera and back again. */
  switchCamera(): void
  destroy(): void
}

export interface PusherDriver {
  open(element: HTMLVideoElement, settings: PusherSettings, events: PusherEvents): PusherSession
}

export const CANNOT_PUSH = '当前环境不支持推流，请在手机App中进行视频面试'
const NO_CAMERA = '无法打开摄像头，请检查摄像头和麦克风权限'
// Beauty as a browser can give it: a slight blur that smooths skin, a touch of light and warmth.
const SOFT = 'blur(0.6px) brightness(1.06) saturate(1.08) contrast(0.96)'

type Facing = 'user' | 'environment'

function ratioOf(aspect: string): number | undefined {
  const [w, h] = aspect.split(':').map(Number)
  return w > 0 && h > 0 ? w / h : undefined
}

/** The camera preview both browser pushers share; `onState` hears every change of what it holds. */
function preview(element: HTMLVideoElement, first: PusherSettings, events: PusherEvents, onState: (s: PusherSettings, facing: Facing) => void) {
  let settings = first
  let facing: Facing = 'user'
  let stream: MediaStream | null = null
  let closed = false

  const applySound = () => stream?.getAudioTracks().forEach((track) => (track.enabled = settings.enableMic && !settings.muted))
  const applyLook = () => {
    element.style.filter = settings.beauty > 0 ? SOFT : ''
    // The front camera is shown as a mirror, as phones do.
    element.style.transform = facing === 'user' ? 'scaleX(-1)' : ''
  }

  async function openCamera() {
    const media = navigator.mediaDevices
    if (!media?.getUserMedia) return events.notice(NO_CAMERA)
    let next: MediaStream
    try {
      next = await media.getUserMedia({
        video: { facingMode: facing, aspectRatio: ratioOf(settings.aspect) },
        audio: { autoGainControl: settings.autoGain, noiseSuppression: settings.noiseSuppression, echoCancellation: true },
      })
    } catch {
      if (!closed) events.notice(NO_CAMERA)
      return
    }
    if (closed) return next.getTracks().forEach((track) => track.stop())
    stream?.getTracks().forEach((track) => track.stop())
    stream = next
    // The own sound is never played back here: only the other side hears it.
    element.muted = true
    element.srcObject = next
    applySound()
    applyLook()
    void element.play()?.catch(() => undefined)
  }

  applyLook()
  void openCamera()
  onState(settings, facing)
  return {
    update(next: PusherSettings) {
      settings = next
      applySound()
      applyLook()
      onState(settings, facing)
    },
    switchCamera() {
      facing = facing === 'user' ? 'environment' : 'user'
      onState(settings, facing)
      void openCamera()
    },
    destroy() {
      closed = true
      stream?.getTracks().forEach((track) => track.stop())
      stream = null
      element.srcObject = null
    },
  }
}

export function browserPusher(): PusherDriver {
  return {
    open(element, settings, events) {
      const camera = preview(element, settings, events, () => undefined)
      return {
        ...camera,
        start() {
          events.notice(CANNOT_PUSH)
        },
      }
    },
  }
}

export function standinPusher(): PusherDriver {
  return {
    open(element, settings, events) {
      let started = false
      let last: [PusherSettings, Facing] = [settings, 'user']
      const show = (s: PusherSettings, facing: Facing) => {
        last = [s, facing]
        Object.assign(element.dataset, {
          url: s.url,
          started: String(started),
          camera: facing === 'user' ? 'front' : 'back',
          muted: String(s.muted),
          mic: String(s.enableMic),
          beauty: String(s.beauty),
        })
      }
      const camera = preview(element, settings, events, show)
      return {
        ...camera,
        start() {
          started = true
          show(...last)
        },
      }
    },
  }
}
