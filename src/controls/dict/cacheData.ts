// Turns the text tables of qs into the option lists and trees that the pickers, the place picker and
// the filter grids show. Flat lists are parsed anew on every call, so a control may change its own
// list (filterUnlimited) without touching another's. The option trees are different: the place tree
// alone has 3,657 nodes and several place fields can sit on one form, so each named tree is built
// once, on first use, frozen and shared; the builders themselves still answer a new tree every call.
import { qs } from './qs'
import type { ChildTable, CityTreeNode, DictOption, DictTreeNode, FlatTable, Frozen, WageOption } from './types'

export type { ChildTable, CityTreeNode, DictOption, DictTreeNode, FlatTable, Frozen, WageOption } from './types'

const UNLIMITED = '不限'
/** The upper bound of the open-ended bands ("25000以上" and the filter's "不限"). */
const NO_LIMIT_MAX = 1000000
/** "面议" of the employer's job form: one hundred thousand, not the no-limit million. */
const NEGOTIABLE_MAX = 100000

// Names hold no ASCII comma, so the text after the first one is the name; slicing there is several
// times faster than a split over the place tree's 3,657 rows.
function entry(row: string): DictOption {
  const comma = row.indexOf(',')
  return { id: parseInt(row.slice(0, comma), 10), name: row.slice(comma + 1) }
}

function childRows(table: ChildTable, parentId: number): string[] | undefined {
  return table[parentId]?.split('|')
}

function cache_classify_QS(list: FlatTable): DictOption[] {
  return list.map(entry)
}

function cache_classify_QS3(wage: FlatTable): WageOption[] {
  return wage.map((row) => {
    const [min, max, name] = row.split(',')
    return { min: Number(min), max: Number(max), name }
  })
}

function cache_classify_QS2(wage: FlatTable): WageOption[] {
  return [
    { min: 0, max: NO_LIMIT_MAX, name: UNLIMITED, id: UNLIMITED },
    ...cache_classify_QS3(wage).map((band) => ({ ...band, id: band.name })),
  ]
}

function cache_classify_TWO(parent: FlatTable, child: ChildTable): DictTreeNode[] {
  return parent.map((row) => {
    const { id, name } = entry(row)
    return { id, name, children: (childRows(child, id) ?? []).map(entry) }
  })
}

/** Middles without leaves (261 "其他") are left out, so every path has three levels. */
function jobTree(top: FlatTable, child: ChildTable, unlimited?: { middle: DictTreeNode; leaf: DictTreeNode }): DictTreeNode[] {
  return top.map((row) => {
    const { id, name } = entry(row)
    const children: DictTreeNode[] = unlimited ? [unlimited.middle] : []
    for (const middle of (childRows(child, id) ?? []).map(entry)) {
      const leaves = childRows(child, middle.id)
      if (leaves === undefined) continue
      children.push({ ...middle, children: unlimited ? [unlimited.leaf, ...leaves.map(entry)] : leaves.map(entry) })
    }
    return { id, name, children }
  })
}

function cache_classify_job(top: FlatTable, child: ChildTable): DictTreeNode[] {
  return jobTree(top, child)
}

function cache_classify_job2(top: FlatTable, child: ChildTable): DictTreeNode[] {
  return jobTree(top, child, unlimitedNodes())
}

function cityNode(row: string, below?: ChildTable, further?: ChildTable): CityTreeNode {
  const { id, name } = entry(row)
  const rows = below && childRows(below, id)
  return rows ? { id, text: name, children: rows.map((r) => cityNode(r, further)) } : { id, text: name }
}

function cache_classify_three(parent: FlatTable, child: ChildTable, grandchild: ChildTable): CityTreeNode[] {
  return parent.map((row) => cityNode(row, child, grandchild))
}

function cache_classify_three2(parent: FlatTable, child: ChildTable, grandchild: ChildTable): DictTreeNode[] {
  const unlimited = unlimitedNodes()
  return parent.map((row) => {
    const province = entry(row)
    const cities = childRows(child, province.id)
    if (!cities) return province
    const children = cities.map((cityRow): DictTreeNode => {
      const city = entry(cityRow)
      const districts = childRows(grandchild, city.id)
      return districts ? { ...city, children: [unlimited.leaf, ...districts.map(entry)] } : city
    })
    return { ...province, children: [unlimited.middle, ...children] }
  })
}

/** One no-limit node per level, shared by every list of children of one tree. */
function unlimitedNodes(): { middle: DictTreeNode; leaf: DictTreeNode } {
  const leaf: DictTreeNode = { id: 0, name: UNLIMITED }
  return { middle: { id: 0, name: UNLIMITED, children: [leaf] }, leaf }
}

function deepFreeze<T>(value: T): Frozen<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value as Frozen<T>
}

function shared<T>(build: () => T): () => Frozen<T> {
  let tree: Frozen<T> | undefined
  return () => (tree ??= deepFreeze(build()))
}

/** Removes, in place, the first "不限" entry and answers the same list. */
function filterUnlimited<T extends { name: string }>(list: T[]): T[] {
  const index = list.findIndex((option) => option.name === UNLIMITED)
  if (index >= 0) list.splice(index, 1)
  return list
}

type FilterValueKind = 'edu' | 'experience'
const UNLIMITED_ID: Readonly<Record<FilterValueKind, number>> = { edu: 298, experience: 74 }

/** A stored education or experience id as a filter value: the no-limit entry (and 0) are empty. */
function getVal(value: string | number | null | undefined, kind: FilterValueKind): number | '' {
  if (value === '' || value === 0 || value === null || value === undefined) return ''
  const id = Number(value)
  return id === 0 || id === UNLIMITED_ID[kind] ? '' : id
}

const eduArray = () => cache_classify_QS(qs.QS_education)
const experienceArr = () => cache_classify_QS(qs.QS_experience)

export const cacheData = {
  cache_classify_QS,
  cache_classify_QS2,
  cache_classify_QS3,
  cache_classify_TWO,
  cache_classify_job,
  cache_classify_three,
  cache_classify_three2,
  cache_classify_job2,

  eduArray,
  experienceArr,
  stateArray: () => cache_classify_QS(qs.QS_current),
  workArray: () => cache_classify_QS(qs.QS_jobsnature),
  salaryArr: () => cache_classify_QS3(qs.QS_wage),
  salaryArr2: () => cache_classify_QS2(qs.QS_wage),
  salaryArr3: (): WageOption[] => [
    ...cache_classify_QS3(qs.QS_wage),
    { min: 0, max: NEGOTIABLE_MAX, name: '面议' },
    { name: '其他' },
  ],
  resumetagArr: () => cache_classify_QS(qs.QS_resumetag),
  PackagetypeArr: () => cache_classify_QS(qs.QS_PackageType),
  jobtagArr: () => cache_classify_QS(qs.QS_jobtag),
  languageArr: () => cache_classify_QS(qs.QS_language),
  tradeArr: () => cache_classify_QS(qs.QS_trade),
  scaleArr: () => cache_classify_QS(qs.QS_scale),
  companytypeArr: () => cache_classify_QS(qs.QS_companytype),
  cityArr: shared(() => cache_classify_three(qs.QS_city_parent, qs.QS_city, qs.QS_area)),
  cityArr2: shared(() => cache_classify_three2(qs.QS_city_parent, qs.QS_city, qs.QS_area)),
  jobsArr: shared(() => cache_classify_job(qs.QS_jobs_parent, qs.QS_jobs)),
  jobsArr2: shared(() => cache_classify_job2(qs.QS_jobs_parent, qs.QS_jobs)),
  majorArr: shared(() => cache_classify_TWO(qs.QS_major_parent, qs.QS_major)),
  ageArr: () => cache_classify_QS(qs.QS_hunter_age),
  eduArrays: () => filterUnlimited(eduArray()),
  experienceArrs: () => filterUnlimited(experienceArr()),

  filterUnlimited,
  getVal,
  getEdu: (value: string | number | null | undefined) => getVal(value, 'edu'),
  getExperience: (value: string | number | null | undefined) => getVal(value, 'experience'),
}
