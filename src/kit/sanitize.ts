import DOMPurify, { type Config } from 'dompurify'

// Rich text from other users is drawn inside the app's own document, so beyond what runs code it must
// not restyle the app (<style>), ask for input that looks like the app's (<form> and its fields), load
// other documents (<iframe>, <object>, <embed>, <base>, <meta>), shadow the app's globals by element
// names (id, name), or fetch from another host through a style (url() and its kin).
const CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta'],
  FORBID_ATTR: ['id', 'name'],
}

// Inline styles keep plain values and the few functions a layout needs; any other function (url,
// image-set, expression, ...), an escape or a comment could hide a fetch, so its declaration goes.
const SAFE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

// Rich text stays in its place in the page: whatever lifts a block out of the flow (position and its
// offsets, stacking) or pulls it over what stands before it (a negative margin) would let it cover the
// app's own controls.
const PLACING = /^(position|z-index|inset(-.*)?|top|left|right|bottom)$/

function keepsItsPlace(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return true
  const property = declaration.slice(0, colon).trim().toLowerCase()
  if (PLACING.test(property)) return false
  return !(property.includes('margin') && declaration.slice(colon + 1).includes('-'))
}

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => {
      if (/[\\]|\/\*/.test(declaration)) return false
      for (const [, name] of declaration.matchAll(/([a-z-]*)\s*\(/gi)) if (!SAFE_FUNCTIONS.has(name.toLowerCase())) return false
      return keepsItsPlace(declaration)
    })
    .join(';')
}

let hooked = false

/**
 * HTML from outside, cleaned of whatever could run code, take over the page or reach another host.
 * Its links open in a tab of their own that cannot reach back to the app, never in the app's place.
 */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') data.attrValue = cleanStyle(data.attrValue)
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (!node.hasAttribute('href') && !node.hasAttribute('xlink:href')) return
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, CONFIG)
}
