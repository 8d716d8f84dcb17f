/** The app's one background audio player: a title, a source, play, stop and an end event. */
export interface BackgroundAudioPlayer {
  title: string
  src: string
  play(): void
  stop(): void
  onEnded(fn: () => void): void
}

export interface AudioDriver {
  /** The one shared player, or null where the platform has none. */
  backgroundPlayer(): BackgroundAudioPlayer | null
}

/** An audio element; the title is what the system's media controls show. */
export function browserAudio(): AudioDriver {
  let player: BackgroundAudioPlayer | null = null
  return {
    backgroundPlayer() {
      if (player) return player
      if (typeof Audio === 'undefined') return null
      const element = new Audio()
      let title = ''
      const ended: (() => void)[] = []
      element.addEventListener('ended', () => ended.forEach((fn) => fn()))
      player = {
        get title() {
          return title
        },
        set title(text: string) {
          title = text
          const session = (navigator as Navigator & { mediaSession?: MediaSession }).mediaSession
          if (session && typeof MediaMetadata !== 'undefined') session.metadata = new MediaMetadata({ title: text })
        },
        get src() {
          return element.getAttribute('src') ?? ''
        },
        set src(address: string) {
          element.src = address
        },
        play() {
          // A browser refuses to play before the user has touched the page; the ring then stays silent.
          void element.play().catch(() => undefined)
        },
        stop() {
          element.pause()
          element.currentTime = 0
        },
        onEnded(fn) {
          ended.push(fn)
        },
      }
      return player
    },
  }
}
