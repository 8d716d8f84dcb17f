import { pageOrigin } from '@/kit'

// Deployment settings, fixed at build time (VITE_API_BASE, VITE_CHAT_SOCKET, VITE_LIVE_SOCKET, VITE_FILE_SERVER).
// Unset, the API is the stand-in back end that serves the app, and the sockets live on the API's host.

const env = import.meta.env

const dvnUrl = (env.VITE_API_BASE || pageOrigin()).replace(/\/+$/, '')

function socketOnApiHost(path: string): string {
  try {
    const api = new URL(dvnUrl || '/', pageOrigin() || undefined)
    return (api.protocol === 'https:' ? 'wss://' : 'ws://') + api.host + path
  } catch {
    // Outside a page (tools, node tests) there is no host to derive from.
    return path
  }
}

export const setting = Object.freeze({
  dvnUrl,
  chatSocket: env.VITE_CHAT_SOCKET || socketOnApiHost('/wss2/'),
  liveSocket: env.VITE_LIVE_SOCKET || socketOnApiHost('/wss/'),
  orgid: 46,
})

/** The companion WeChat mini-program that the job and résumé share cards open (VITE_MINI_PROGRAM_ID). */
export const miniProgramId = env.VITE_MINI_PROGRAM_ID || 'gh_5f3c9d2a71e4'

/** The file server of remote pictures and ring tones, ending in "/": else the page's own origin + "/files/". */
export function fileServer(): string {
  const given = env.VITE_FILE_SERVER?.trim()
  const base = given || pageOrigin() + '/files/'
  return base.endsWith('/') ? base : base + '/'
}
