// The engines behind the app's one video player. An address picks its engine: ".m3u8" plays natively
// where the browser can, else through hls.js; ".flv" through mpegts.js; anything else natively. Both
// libraries are imported on first use, so no page carries them before it plays such a stream.
export type VideoMode = 'live' | 'recorded'

export interface VideoLoad {
  src: string
  mode: VideoMode
  autoplay: boolean
  muted: boolean
}

export interface VideoEvents {
  /** The source's first media data has arrived: the stream has begun. Once per load. */
  firstData(): void
  /** The source failed for good. */
  error(message: string): void
}

export interface VideoSession {
  /** Starts playback; where the browser refuses sound without a tap, plays muted until the next tap. */
  play(): Promise<void>
  destroy(): void
}

export interface VideoDriver {
  load(element: HTMLVideoElement, load: VideoLoad, events: VideoEvents): VideoSession
}

/** Addresses a browser can never play (a native shell's player takes them). */
export function playableInBrowser(src: string): boolean {
  return !/^rtmp:\/\//i.test(src)
}

export function formatOf(src: string): 'hls' | 'flv' | 'file' {
  const path = src.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

const FAILED = '视频加载失败'

export function browserVideo(): VideoDriver {
  return {
    load(element, load, events) {
      let done = false
      let started = false
      let teardown: () => void = () => undefined
      const begin = () => {
        if (done || started) return
        started = true
        events.firstData()
      }
      const fail = (message = FAILED) => {
        if (!done) events.error(message)
      }
      const onLoadedData = () => begin()
      const onError = () => fail()
      element.addEventListener('loadeddata', onLoadedData)
      element.addEventListener('error', onError)
      element.muted = load.muted

      const format = formatOf(load.src)
      if (format === 'hls' && !element.canPlayType('application/vnd.apple.mpegurl')) {
        void import('hls.js/light').then(({ default: Hls }) => {
          if (done) return
          if (!Hls.isSupported()) return fail()
          const hls = new Hls(load.mode === 'live' ? { liveDurationInfinity: true } : {})
          hls.on(Hls.Events.FRAG_LOADED, begin)
          hls.on(Hls.Events.ERROR, (_, data) => {
            if (data.fatal) fail()
          })
          hls.loadSource(load.src)
          hls.attachMedia(element)
          teardown = () => hls.destroy()
          if (load.autoplay) void session.play()
        }, () => fail())
      } else if (format === 'flv') {
        void import('mpegts.js').then(({ default: mpegts }) => {
          if (done) return
          if (!mpegts.isSupported()) return fail()
          const player = mpegts.createPlayer({ type: 'flv', url: load.src, isLive: load.mode === 'live' })
          player.on(mpegts.Events.MEDIA_INFO, begin)
          player.on(mpegts.Events.ERROR, () => fail())
          player.attachMediaElement(element)
          player.load()
          teardown = () => {
            player.pause()
            player.unload()
            player.detachMediaElement()
            player.destroy()
          }
          if (load.autoplay) void session.play()
        }, () => fail())
      } else {
        element.src = load.src
        teardown = () => {
          element.removeAttribute('src')
          element.load()
        }
        if (load.autoplay) void Promise.resolve().then(() => session.play())
      }

      let unmuteOnTap: (() => void) | null = null
      const session: VideoSession = {
        async play() {
          if (done) return
          try {
            await element.play()
          } catch (err) {
            if (done || (err as DOMException)?.name !== 'NotAllowedError' || element.muted) return
            // No sound before the user has touched the page: play muted, give the sound back at the first tap.
            element.muted = true
            await element.play().catch(() => undefined)
            unmuteOnTap = () => {
              element.muted = load.muted
              stopUnmute()
            }
            document.addEventListener('pointerdown', unmuteOnTap, true)
          }
        },
        destroy() {
          if (done) return
          done = true
          stopUnmute()
          element.removeEventListener('loadeddata', onLoadedData)
          element.removeEventListener('error', onError)
          element.pause()
          teardown()
        },
      }
      function stopUnmute() {
        if (unmuteOnTap) document.removeEventListener('pointerdown', unmuteOnTap, true)
        unmuteOnTap = null
      }
      return session
    },
  }
}
