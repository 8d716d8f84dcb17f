import { resolveColor } from '@/kit'
import { attr, cssLength, flag, omitAttrs } from '../../units'

// The kit's check box and radio speak the app's words: `value` (what the box stands for in its
// group), `label` (text when there is no slot), `round`, `size` (of the mark), `color` (a colour or a
// registered colour name), `followTheme` (default on: ticked marks in the theme colour) and
// `fontSize` (of the label). Everything else goes to the Vant control unchanged.
const WORDS = ['value', 'label', 'round', 'size', 'color', 'followTheme', 'fontSize']

/** `squareByDefault`: a check box without `round` (or Vant's `shape`) is square; a radio stays round. */
export function choiceProps(attrs: Record<string, unknown>, squareByDefault: boolean): Record<string, unknown> {
  const rest = omitAttrs(attrs, WORDS)
  const out: Record<string, unknown> = { ...rest }
  const value = attr(attrs, 'value')
  if (value !== undefined) out.name = value
  const round = attr(attrs, 'round')
  if (round !== undefined) out.shape = flag(round, false) ? 'round' : 'square'
  else if (squareByDefault && rest.shape === undefined) out.shape = 'square'
  const size = attr(attrs, 'size') as number | string | undefined
  if (size !== undefined && size !== '') out.iconSize = cssLength(size)
  const color = resolveColor(attr(attrs, 'color') as string | undefined)
  if (color) out.checkedColor = color
  else if (flag(attr(attrs, 'followTheme'), true)) out.checkedColor = 'var(--g-theme)'
  return out
}

export function choiceLabel(attrs: Record<string, unknown>): { text: string; style: Record<string, string> } {
  const label = attr(attrs, 'label')
  const fontSize = attr(attrs, 'fontSize') as number | string | undefined
  return {
    text: label === undefined || label === null ? '' : String(label),
    style: fontSize !== undefined && fontSize !== '' ? { fontSize: cssLength(fontSize) } : {},
  }
}
