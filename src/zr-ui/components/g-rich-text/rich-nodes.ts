import { sanitizeHtml } from '@/kit/sanitize'

/** A node of a rich-text view: an element (`name`, `attrs`, `children`) or a text (`type` "text"). */
export interface RichTextNode {
  name?: string
  type?: string
  attrs?: Record<string, unknown>
  children?: RichTextNode[]
  text?: string
}

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr'])

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;')
}

function serialise(node: RichTextNode): string {
  if (!node || typeof node !== 'object') return ''
  if (node.type === 'text' || !node.name) return escapeText(String(node.text ?? ''))
  const name = String(node.name).toLowerCase()
  if (!/^[a-z][a-z0-9-]*$/.test(name)) return ''
  const attrs = Object.entries(node.attrs ?? {})
    .filter(([key, value]) => /^[a-zA-Z_:][\w:.-]*$/.test(key) && value !== undefined && value !== null)
    .map(([key, value]) => ` ${key}="${escapeAttr(String(value))}"`)
    .join('')
  if (VOID.has(name)) return `<${name}${attrs}>`
  return `<${name}${attrs}>${(node.children ?? []).map(serialise).join('')}</${name}>`
}

/**
 * A node list as HTML, as it stands (no fitting to the screen), with what could run code taken out:
 * nodes come from the back end like any rich text and are shown only once sanitised.
 */
export function nodesToHtml(nodes: RichTextNode[]): string {
  return sanitizeHtml(nodes.map(serialise).join(''))
}
