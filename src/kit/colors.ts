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
