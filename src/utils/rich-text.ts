import { sanitizeHtml } from '@/kit/sanitize'

// Rich text written by other users is shown as HTML; it is fitted to the screen, then sanitised.
// Kept apart from the other helpers so the sanitiser loads with the first rich text, not at start-up.

const FITTED_IMG_STYLE = ' style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

/**
 * Fits rich text from the back end into the screen (pictures and wide blocks take at most the full
 * width), then strips what could run code: scripts, event attributes and javascript: addresses.
 */
export function formatRichText(html = ''): string {
  const fitted = html
    .replace(/<img[^>]*>/gi, (tag) =>
      tag
        .replace(/style="[^"]+"/gi, '')
        .replace(/style='[^']+'/gi, '')
        .replace(/width="[^"]+"/gi, '')
        .replace(/width='[^']+'/gi, '')
        .replace(/height="[^"]+"/gi, '')
        .replace(/height='[^']+'/gi, ''),
    )
    .replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img' + FITTED_IMG_STYLE)
  return sanitizeHtml(fitted)
}
