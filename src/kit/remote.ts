// Kept apart from location.ts, which the entry needs: only what opens remote files uses this.

/**
 * The absolute address of a remote file the app may fetch, or null. Only http(s) is fetched, and
 * plain http only while the page itself is plain http: a data:, javascript:, blob: or file: address
 * names no server and could stand for a document of the app's own origin.
 */
export function remoteAddress(address: string): string | null {
  const page = typeof location === 'undefined' ? undefined : location.href
  let url: URL
  try {
    url = new URL(address.trim(), page)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && (typeof location === 'undefined' || location.protocol === 'http:')) return url.href
  return null
}
