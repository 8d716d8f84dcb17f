import { reactive } from 'vue'

/**
 * Named colours of the control kit: a control given a registered name ("1", "2") draws in the colour
 * registered under it, so the app can hand the kit an identity instead of a colour value.
 */
export const colorRegistry = reactive<Record<string, string>>({})

export function registerColor(name: string, value: string): void {
  if (colorRegistry[name] !== value) colorRegistry[name] = value
}

/** A registered name answers its colour; anything else is taken as a colour value itself. */
export function resolveColor(nameOrValue: string | undefined): string | undefined {
  if (nameOrValue === undefined) return undefined
  return Object.prototype.hasOwnProperty.call(colorRegistry, nameOrValue) ? colorRegistry[nameOrValue] : nameOrValue
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:%|deg|turn|rad|grad)?'
const FUNCTION = new RegExp(`^(?:rgba?|hsla?|hwb)\\(\\s*${NUMBER}(?:\\s*[,/]?\\s*${NUMBER}){2,3}\\s*\\)$`, 'i')
const NAMED = /^[a-z]{3,30}$/i

/**
 * A colour the browser draws, written as a hex value, an rgb/hsl/hwb function of plain numbers, or a colour name. Nothing
 * else goes into a style: a value such as url(...) would make the page fetch from another host.
 */
export function isColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (!HEX.test(text) && !FUNCTION.test(text) && !NAMED.test(text)) return false
  // The browser knows which names and values it draws; where it cannot be asked, the shape decides.
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', text)
}
