/** The origin the app was served from ("https://host:port", no trailing "/"); "" outside a page. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}
