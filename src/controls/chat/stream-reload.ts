import { withTime } from '@/utils/stream'

const RELOAD_MS = 2000
const PLAY_AFTER_MS = 400

/**
 * Asks the player for a call's stream again every 2000 ms, with a fresh time on the address, and tells
 * it to play 400 ms (or `playAfterMs`) later, until the stream begins to arrive (`stop`). A failed stream starts it again.
 * Without an address a tick does nothing.
 */
export function useStreamReload(address: () => string, setSource: (src: string) => void, play: () => void, playAfterMs = PLAY_AFTER_MS) {
  let loop: ReturnType<typeof setInterval> | undefined
  const plays = new Set<ReturnType<typeof setTimeout>>()

  function stop() {
    clearInterval(loop)
    loop = undefined
  }

  function start() {
    stop()
    loop = setInterval(() => {
      const src = address()
      if (!src) return
      setSource(withTime(src))
      const timer = setTimeout(() => {
        plays.delete(timer)
        play()
      }, playAfterMs)
      plays.add(timer)
    }, RELOAD_MS)
  }

  /** Stops everything it started, for good. */
  function dispose() {
    stop()
    plays.forEach(clearTimeout)
    plays.clear()
  }

  return { start, stop, dispose }
}
