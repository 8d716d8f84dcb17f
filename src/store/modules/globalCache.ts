import { defineStore } from '@/store/pinia'
import { markRaw } from 'vue'
import { audio, type BackgroundAudioPlayer } from '@/kit'
import { fileServer } from '@/utils/setting'

/** The app's sounds, on the file server. */
export const fileUrl = {
  /** The ring of a video-interview invitation. */
  dengdengdeng: fileServer() + 'qvlApp/wxyaoqing.mp3',
} as const

export type SoundKey = keyof typeof fileUrl

function obtainPlayer(): BackgroundAudioPlayer | null {
  const player = audio.backgroundPlayer()
  return player ? markRaw(player) : null
}

// Things one page hands to another, and the one background audio player. Nothing is persisted.
export const globalCacheStore = defineStore('globalCache', {
  state: () => ({
    customResumeForm: {} as Record<string, any>,
    jobfairEntryInfo: {} as Record<string, any>,
    bgAudioManager: obtainPlayer(),
    diaJobfairLive: {} as Record<string, any>,
  }),
  actions: {
    setCustomResumeForm(form: Record<string, any> = {}) {
      this.customResumeForm = form
    },
    setJobfairLiveEntryInfo(info: Record<string, any> = {}) {
      this.jobfairEntryInfo = { ...info }
    },
    /** A sound already loaded is not loaded again; playing is the caller's. */
    setBgm({ title, src }: { title: string; src: string }) {
      const player = this.bgAudioManager
      if (!player) return
      player.title = title
      if (player.src !== src) player.src = src
    },
    stopBgm() {
      this.bgAudioManager?.stop()
    },
    setDiaJobfairLive(info: Record<string, any>) {
      this.diaJobfairLive = info
    },
  },
})
