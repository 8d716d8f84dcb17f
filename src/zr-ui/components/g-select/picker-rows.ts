import { markRaw } from 'vue'
import type { SelectOptions } from '@/controls/select-confirm'

/** One wheel row: its position in its column as the value, the shown text, the next column. */
export interface PickerRow {
  value: number
  text: string
  children?: PickerRow[]
  source: object
}

// The shared dictionary trees are the same frozen array for every control, so their rows are made
// once. A caller's own list may change in place, so its rows are made anew whenever it is read.
const made = new WeakMap<SelectOptions, Map<string, PickerRow[]>>()

function rowsOf(options: SelectOptions, dataKey: string): PickerRow[] {
  return options.map((source, value) => {
    const fields = source as Record<string, unknown>
    const row: PickerRow = { value, text: String(fields[dataKey] ?? ''), source }
    if (Array.isArray(fields.children)) row.children = rowsOf(fields.children, dataKey)
    return markRaw(row)
  })
}

/** The wheel rows for a list or tree of options, shown by `dataKey`. */
export function pickerRows(options: SelectOptions, dataKey: string): PickerRow[] {
  if (!Object.isFrozen(options)) return rowsOf(options, dataKey)
  let byKey = made.get(options)
  if (!byKey) made.set(options, (byKey = new Map()))
  let rows = byKey.get(dataKey)
  if (!rows) byKey.set(dataKey, (rows = markRaw(rowsOf(options, dataKey))))
  return rows
}
