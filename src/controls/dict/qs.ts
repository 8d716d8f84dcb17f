// The built-in dictionaries, compiled into the app and never fetched. The tables are data, kept
// apart from this code so that a deployment can drop in the back end's own export unchanged:
//   data/places.json  QS_city_parent (flat), QS_city and QS_area (child tables); written by
//                     scripts/gen-places.ts from public division data
//   data/jobs.json    QS_jobs_parent (flat), QS_jobs (child table serving the middle and leaf levels)
//   data/majors.json  QS_major_parent (flat), QS_major (child table)
//   data/lists.json   the other flat lists and the wage list QS_wage
// A flat row is "id,name"; a wage row "min,max,label"; a child table maps a parent id to its children's
// "id,name" rows joined by "|". The jobs, majors and places below the provinces are representative
// lists that the back end's export replaces (docs/dictionaries.md); qs.test.ts checks any of them.
import places from './data/places.json'
import jobs from './data/jobs.json'
import majors from './data/majors.json'
import lists from './data/lists.json'
import type { ChildTable, DictOption, FlatTable } from './types'

export interface Qs {
  readonly QS_city_parent: FlatTable
  readonly QS_city: ChildTable
  readonly QS_area: ChildTable
  readonly QS_jobs_parent: FlatTable
  readonly QS_jobs: ChildTable
  readonly QS_major_parent: FlatTable
  readonly QS_major: ChildTable
  readonly QS_trade: FlatTable
  readonly QS_companytype: FlatTable
  readonly QS_scale: FlatTable
  readonly QS_wage: FlatTable
  readonly QS_jobsnature: FlatTable
  readonly QS_education: FlatTable
  readonly QS_experience: FlatTable
  readonly QS_jobtag: FlatTable
  readonly QS_resumetag: FlatTable
  readonly QS_language: FlatTable
  readonly QS_current: FlatTable
  readonly QS_hunter_age: FlatTable
  readonly QS_PackageType: FlatTable
}

function freezeTables<T extends object>(tables: T): T {
  for (const table of Object.values(tables)) Object.freeze(table)
  return Object.freeze(tables)
}

/** The twenty tables; only the converters of cacheData read them. */
export const qs: Qs = freezeTables({
  QS_city_parent: places.QS_city_parent,
  QS_city: places.QS_city,
  QS_area: places.QS_area,
  QS_jobs_parent: jobs.QS_jobs_parent,
  QS_jobs: jobs.QS_jobs,
  QS_major_parent: majors.QS_major_parent,
  QS_major: majors.QS_major,
  QS_trade: lists.QS_trade,
  QS_companytype: lists.QS_companytype,
  QS_scale: lists.QS_scale,
  QS_wage: lists.QS_wage,
  QS_jobsnature: lists.QS_jobsnature,
  QS_education: lists.QS_education,
  QS_experience: lists.QS_experience,
  QS_jobtag: lists.QS_jobtag,
  QS_resumetag: lists.QS_resumetag,
  QS_language: lists.QS_language,
  QS_current: lists.QS_current,
  QS_hunter_age: lists.QS_hunter_age,
  QS_PackageType: lists.QS_PackageType,
})

function shortList(entries: DictOption[]): readonly Readonly<DictOption>[] {
  return Object.freeze(entries.map((entry) => Object.freeze(entry)))
}

// The four short lists are options already; every reader gets the one shared instance.
export const sexs = shortList([{ id: 1, name: '男' }, { id: 2, name: '女' }, { id: 3, name: '未知' }])
export const marriages = shortList([{ id: 1, name: '未婚' }, { id: 2, name: '已婚' }, { id: 3, name: '未知' }])
export const levels = shortList([{ id: 1, name: '入门' }, { id: 2, name: '熟练' }, { id: 3, name: '精通' }])
export const householdNatures = shortList([
  { id: 1, name: '本市城镇' },
  { id: 2, name: '本市农村' },
  { id: 3, name: '市外城镇' },
  { id: 4, name: '市外农村' },
])

export const getSexs = () => sexs
export const getMarriages = () => marriages
export const getLevels = () => levels
export const getHouseholdNatures = () => householdNatures
