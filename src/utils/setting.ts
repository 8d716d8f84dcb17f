import { pageOrigin } from '@/kit'
import { apiBase } from './servers'

export { fileServer } from './servers'

// Deployment settings, fixed at build time (VITE_CHAT_SOCKET, VITE_LIVE_SOCKET; the API and the file
// server are in servers.ts). Unset, the sockets live on the API's host.

const env = import.meta.env

function socketOnApiHost(path: string): string {
  try {
    const api = new URL(apiBase || '/', pageOrigin() || undefined)
    return (api.protocol === 'https:' ? 'wss://' : 'ws://') + api.host + path
  } catch {
    // Outside a page (tools, node tests) there is no host to derive from.
    return path
  }
}

export const setting = Object.freeze({
  dvnUrl: apiBase,
  chatSocket: env.VITE_CHAT_SOCKET || socketOnApiHost('/wss2/'),
  liveSocket: env.VITE_LIVE_SOCKET || socketOnApiHost('/wss/'),
  orgid: 46,
})

/** The companion mini-program's account id, named by the job and résumé cards shared to WeChat (VITE_MINI_PROGRAM_ID). */
export const miniProgramId = env.VITE_MINI_PROGRAM_ID || 'gh_5f3c9d2a71e4'
