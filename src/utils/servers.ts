import { pageOrigin } from '@/kit'

// The two servers the first screen needs (VITE_API_BASE, VITE_FILE_SERVER), apart from the other
// deployment settings (setting.ts) so the entry carries only these. Unset, the API is the stand-in
// back end that serves the app.

const env = import.meta.env

export const apiBase = (env.VITE_API_BASE || pageOrigin()).replace(/\/+$/, '')

/** The file server of remote pictures and ring tones, ending in "/": else the page's own origin + "/files/". */
export function fileServer(): string {
  const given = env.VITE_FILE_SERVER?.trim()
  const base = given || pageOrigin() + '/files/'
  return base.endsWith('/') ? base : base + '/'
}
