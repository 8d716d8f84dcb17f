// Inline styles never pass through the build's rpx step, so the controls write layout units as the
// same calc() the step produces for style sheets.

/** A size in layout units (1/750 of the screen width) as CSS. */
export function rpx(units: number | string): string {
  return `calc(${units} * var(--rpx))`
}

/** A CSS length given by a caller: a bare number counts as layout units, "Nrpx" is converted, anything else is kept. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value.trim())) return rpx(String(value).trim())
  return cssText(value)
}

/** Converts every "Nrpx" of a CSS text (a declaration value or a whole style text). */
export function cssText(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(n))
}

/** Parses a style text ("color: #b3b3b3; font-size: 28rpx;") into declarations, with rpx converted. */
export function parseStyle(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const name = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    if (name && value) out[name] = cssText(value)
  }
  return out
}

/**
 * The kit's boolean switches arrive as attributes: present without a value ("") or true mean on,
 * false or "false" mean off, absent means `fallback`.
 */
export function flag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback
  return value === '' || value === true || value === 'true'
}

/** Reads an attribute given either in camelCase or in kebab-case, as templates write both. */
export function attr(attrs: Record<string, unknown>, camel: string): unknown {
  if (camel in attrs) return attrs[camel]
  const kebab = camel.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
  return attrs[kebab]
}

/** The attributes without the named ones (in either spelling). */
export function omitAttrs(attrs: Record<string, unknown>, camelNames: string[]): Record<string, unknown> {
  const drop = new Set<string>()
  for (const name of camelNames) {
    drop.add(name)
    drop.add(name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))
  }
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attrs)) if (!drop.has(key)) out[key] = value
  return out
}
