// Addresses of live streams.

/**
 * The stream address with a fresh `time` field, so a player asked again does not get a cached
 * answer. An address without a query gets one ("?time="), not a broken path ("&time=").
 */
export function withTime(url: string, time: number = Date.now()): string {
  return url + (url.includes('?') ? '&' : '?') + 'time=' + time
}
