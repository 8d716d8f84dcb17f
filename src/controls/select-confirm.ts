/** A chosen option's id as the select controls report it; an option without an id reports "". */
export type SelectValue = string | number

/** What the select controls, and every picker built on them, report when the user confirms. */
export interface SelectConfirm {
  /** The row chosen in each column, first column first. */
  indexs: number[]
  /** The chosen option's id in each column, top level first. */
  values: SelectValue[]
  /** The id of the deepest chosen option. */
  value: SelectValue
  /** The chosen texts of all columns joined by "/". */
  labels: string
  /** The deepest chosen text. */
  label: string
  /** The chosen text of each column. */
  labelsOriginal: string[]
}

/**
 * The options of the select controls: each an object with an `id`, a text under the control's
 * `dataKey` and, for a further column, `children`. The built-in trees arrive frozen, so the
 * controls only ever read them.
 */
export type SelectOptions = readonly object[]

export function selectConfirm(indexs: number[], values: SelectValue[], labels: string, labelList: string[]): SelectConfirm {
  return {
    indexs: [...indexs],
    values: [...values],
    value: values.length ? values[values.length - 1] : '',
    labels,
    label: labelList.length ? labelList[labelList.length - 1] : '',
    labelsOriginal: [...labelList],
  }
}

/** Empty as a bound value: the empty text, 0, or none. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === null || value === undefined
}
