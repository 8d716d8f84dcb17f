/** One entry of a flat dictionary: the back end's id and the shown name. */
export interface DictOption {
  id: number
  name: string
}

/**
 * A wage band. The label is its identity (bands have no id); the filter list repeats it as `id`.
 * "其他" of the employer's list carries no bounds at all.
 */
export interface WageOption {
  min?: number
  max?: number
  name: string
  id?: string
}

/** A node of the job-category and major trees; leaves have no `children`. */
export interface DictTreeNode {
  id: number
  name: string
  children?: DictTreeNode[]
}

/** A node of the place tree as the kit's city picker reads it (`text`, not `name`). */
export interface CityTreeNode {
  id: number
  text: string
  children?: CityTreeNode[]
}

/** Rows of "id,name" (or "min,max,label" for wages), in display order. */
export type FlatTable = readonly string[]

/** Rows of "id,name" joined by "|", keyed by the parent entry's id; a parent without children has no key. */
export interface ChildTable {
  readonly [parentId: number]: string | undefined
}

/** What the shared option trees are typed as: frozen at run time, so nothing may write to them. */
export type Frozen<T> = T extends (infer U)[]
  ? readonly Frozen<U>[]
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T
