/*
 * Turns the registration form's raw field list into what the page edits, and supplies the words
 * that show its entries. prepareFields copies each field, settles its lock from the value
 * received, looks up the name of a code and replaces an unusable sick history or paper value with
 * an empty object. The templates hold titles and inputs per section, and entryLines reads the same
 * member names to lay an entry out. isFilled decides both the locks and which parts of some lines
 * appear, so a change there reaches both.
 */
import { sameId } from '@/utils/util'
import { getHouseholdNatures, getMarriages, getSexs } from '@/controls/dict/qs'

/** One field of the registration form as the back end sends it; the page adds `disabled` and `field_value_cn`. */
export interface EntryFormField {
  key: string
  /**
   * The field's label, such as "性别"; the worker's answer is in `field_value`.
   */
  value: string
  field_value: any
  is_need?: number | string
  disabled?: boolean
  field_value_cn?: string
  [member: string]: unknown
}

export type Entry = Record<string, any>
export type SectionKey = 'education' | 'speciality' | 'experience' | 'family'
export type PaperKey = 'health' | 'idnumber'

/**
 * `paper` is left out: its value is an object of two fixed entries, not a list that grows.
 */
export const LIST_SECTIONS: SectionKey[] = ['education', 'speciality', 'experience', 'family']

/** `date` a day ("YYYY-MM-DD"), `year` a year alone; anything else a text input. */
export interface TemplateField {
  key: string
  label: string
  mode?: 'date' | 'year'
}

/**
 * Shared by both papers, so a change here shows in each; `emptyPaper` has to start the same four
 * keys.
 */
const paperFields: TemplateField[] = [
  { key: 'sendcard_member', label: '发证单位' },
  { key: 'time_start', label: '起时间', mode: 'date' },
  { key: 'time_end', label: '止时间', mode: 'date' },
  { key: 'mark', label: '备注' },
]

export const templates: Record<SectionKey | PaperKey, { title: string; fields: TemplateField[] }> = {
  education: {
    title: '教育程度',
    fields: [
      { key: 'school', label: '毕业学校' },
      { key: 'major', label: '专业' },
      { key: 'degree', label: '学历及学位' },
      { key: 'shape', label: '学习形式' },
      { key: 'education_system', label: '学制' },
      { key: 'time_start', label: '入学时间', mode: 'date' },
      { key: 'time_end', label: '毕业时间', mode: 'date' },
    ],
  },
  speciality: {
    title: '技能及专长',
    fields: [
      { key: 'name', label: '技能与专长' },
      { key: 'level', label: '等级或程度' },
    ],
  },
  experience: {
    title: '工作经历',
    fields: [
      { key: 'company', label: '单位名称' },
      { key: 'job', label: '工作或职位' },
      { key: 'time_start', label: '起时间', mode: 'date' },
      { key: 'time_end', label: '止时间', mode: 'date' },
      { key: 'leave_reason', label: '离职原因' },
      { key: 'evidence', label: '证明人' },
      { key: 'evi_mobile', label: '证明人电话' },
    ],
  },
  family: {
    title: '家庭关系',
    fields: [
      { key: 'name', label: '姓名' },
      { key: 'relation', label: '与本人关系' },
      { key: 'birthday', label: '出生日期', mode: 'year' },
      { key: 'pro_face', label: '政治面貌' },
      { key: 'education', label: '学历' },
      { key: 'mobile', label: '联系电话' },
      { key: 'job_add', label: '工作单位' },
    ],
  },
  health: { title: '健康证', fields: paperFields },
  idnumber: { title: '身份证', fields: paperFields },
}

export const sickHistoryArr = [
  { id: 1, name: '有' },
  { id: 2, name: '无' },
]

/**
 * A function, so that each paper gets its own object; with one shared object, an edit to the
 * health certificate would also change the identity card.
 */
const emptyPaper = () => ({ sendcard_member: '', mark: '', time_start: '', time_end: '' })

/** A value counts as filled when it holds something: a member, a character or an entry. */
export function isFilled(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0
  // Numbers end up here, whatever their size: a code sent as 9 leaves its field open, while the
  // text "2" locks it.
  return false
}

// The code fields' names, matched as values: the back end sends codes as numbers or digit texts.
const nameIn = (list: readonly { id: number | string; name: string }[], code: unknown) => list.find((entry) => sameId(entry.id, code))?.name ?? ''

/**
 * The getters are stored uncalled, so the lists are read when fields are prepared, not when this
 * module loads.
 */
const CODE_LISTS: Record<string, () => readonly { id: number | string; name: string }[]> = { sex: getSexs, marriage: getMarriages, household: getHouseholdNatures }

/** The fields as the page edits them: locks, display texts, and the two object fields made whole. */
export function prepareFields(list: unknown, editable: boolean): EntryFormField[] {
  if (!Array.isArray(list)) return []
  return list.map((raw: EntryFormField) => {
    // The lock has to come from the raw value: the empty objects put in below have keys and would
    // count as filled.
    const field: EntryFormField = { ...raw, disabled: !editable && isFilled(raw.field_value) }
    const codes = CODE_LISTS[field.key]
    if (codes) field.field_value_cn = nameIn(codes(), field.field_value)
    if (field.key === 'sick_history') {
      field.field_value_cn = nameIn(sickHistoryArr, field.field_value?.is_has)
      // An array also has the type "object", hence its own check; the page needs a value with
      // `is_has` and `mark`, which [] lacks.
      if (Array.isArray(field.field_value) || !field.field_value || typeof field.field_value !== 'object') field.field_value = { is_has: '', mark: '' }
    }
    if (field.key === 'paper' && (Array.isArray(field.field_value) || !field.field_value || typeof field.field_value !== 'object')) {
      field.field_value = { health: emptyPaper(), idnumber: emptyPaper() }
    }
    return field
  })
}

/** How an entry reads in its section: up to three lines. */
export function entryLines(section: SectionKey | PaperKey, entry: Entry): { first: string; aside?: string; second?: string; third?: string } {
  // One date is enough: a start of 2026-01-01 alone gives "2026-01-01 ~ ". With neither, a paper
  // gets no second line.
  const span = [entry.time_start, entry.time_end].some(isFilled) ? `${entry.time_start ?? ''} ~ ${entry.time_end ?? ''}` : ''
  switch (section) {
    case 'education':
      return { first: entry.school ?? '', aside: entry.degree, second: `${entry.time_start ?? ''} ~ ${entry.time_end ?? ''}  ${entry.major ?? ''}` }
    case 'speciality':
      return { first: entry.name ?? '', aside: entry.level }
    case 'experience':
      return { first: entry.company ?? '', second: `${entry.time_start ?? ''} ~ ${entry.time_end ?? ''}  ${entry.job ?? ''}`, third: entry.leave_reason }
    case 'family':
      return { first: entry.name ?? '', aside: [entry.relation, entry.birthday].filter(isFilled).join('  '), second: [entry.education, entry.pro_face, entry.mobile].filter(isFilled).join('  '), third: entry.job_add }
    default:
      // The two papers come here; their entries carry no name of their own, so the template's
      // title heads them.
      return { first: templates[section].title, second: span ? `${span} ${entry.sendcard_member ?? ''}` : undefined, third: entry.mark }
  }
}
