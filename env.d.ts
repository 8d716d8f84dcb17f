/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_CHAT_SOCKET?: string
  readonly VITE_LIVE_SOCKET?: string
  readonly VITE_FILE_SERVER?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_DRIVERS?: string
}

// hls.js ships its light build (no subtitles, DRM or alternate audio, which no stream here uses)
// without a declaration of its own; it has the full build's interface.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
