import DOMPurify from 'dompurify'

/** HTML from outside, cleaned of whatever could run code: scripts, event attributes, javascript: addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html)
}
