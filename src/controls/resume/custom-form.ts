import { deepClone } from '@/utils/util'
import { CAREER_FIELDS, CERT_FIELDS, EDUCATION_FIELDS, LANGUAGE_FIELDS, PROJECT_FIELDS, type EntryField, type EntryKind, type ResumeEntry } from './resume'

// The employer's own application form: the résumé fields it asks about (`default_data`), its extra
// questions (`custom_data`), and how the form page turns one into form values and back.

/** One résumé field the employer asks about. */
export interface DefaultDataItem {
  key: string
  /** A scalar is one form field, a record several, a list a section's entries. */
  value: unknown
  /** 1 shown; anything else hidden (and sent back as it came). */
  display?: number | string
  is_need?: number | string
  min?: number | string
  max?: number | string
  /** The tags take their required mark from here. */
  is_show?: number | string
  [field: string]: unknown
}

/** One of the employer's own questions: 1 short text, 2 a picture, 3 long text, 4 a list of entries. */
export interface CustomDataItem {
  name: string
  type: number | string
  is_need?: number | string
  min?: number | string
  max?: number | string
  value: any
  [field: string]: unknown
}

/** One entry of a type-4 question. */
export interface CustomEntry {
  name: string
  startTime: string
  endTime: string
  content: string
}

/** The form an application needs, as the job detail stores it: the request with the answer laid over it. */
export interface CustomResumeForm {
  resume_id: number | string
  resume_name: string
  jobs_name: string
  jobs_id: number | string
  type: number | string
  jobfair_id: number | string
  default_data: DefaultDataItem[]
  custom_data: CustomDataItem[]
  [field: string]: unknown
}

export type FormSectionKey = 'resume_career' | 'resume_education' | 'resume_cert' | 'resume_project' | 'resume_language'

export interface FormSection {
  kind: EntryKind
  title: string
  tip: string
  fields: EntryField[]
}

/** In the order the section rows stand. The certificates are "获得证书" here, dialogs included. */
export const FORM_SECTIONS: Record<FormSectionKey, FormSection> = {
  resume_career: { kind: 'career', title: '工作经历', tip: '是否删除工作经历？', fields: CAREER_FIELDS },
  resume_education: { kind: 'education', title: '教育经历', tip: '是否删除教育经历？', fields: EDUCATION_FIELDS },
  resume_cert: { kind: 'cert', title: '获得证书', tip: '是否删除获得证书？', fields: CERT_FIELDS },
  resume_project: { kind: 'project', title: '项目经验', tip: '是否删除项目经验？', fields: PROJECT_FIELDS },
  resume_language: { kind: 'language', title: '语言能力', tip: '是否删除语言能力？', fields: LANGUAGE_FIELDS },
}
export const FORM_SECTION_KEYS = Object.keys(FORM_SECTIONS) as FormSectionKey[]

function isSection(key: string): key is FormSectionKey {
  return Object.prototype.hasOwnProperty.call(FORM_SECTIONS, key)
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

export interface LoadedForm {
  items: Record<string, DefaultDataItem>
  values: Record<string, any>
  sections: Record<FormSectionKey, ResumeEntry[]>
}

/** The item table, the flat form values and the section lists, from a copy of `default_data`. */
export function loadForm(defaultData: unknown): LoadedForm {
  const items: Record<string, DefaultDataItem> = {}
  const values: Record<string, any> = {}
  const sections = Object.fromEntries(FORM_SECTION_KEYS.map((k) => [k, []])) as unknown as Record<FormSectionKey, ResumeEntry[]>
  const list = Array.isArray(defaultData) ? (deepClone(defaultData) as DefaultDataItem[]) : []
  for (const item of list) {
    if (!item || typeof item.key !== 'string') continue
    items[item.key] = deepClone(item)
    if (isSection(item.key)) sections[item.key] = Array.isArray(item.value) ? (item.value as ResumeEntry[]) : []
    else if (isPlainRecord(item.value)) Object.assign(values, item.value)
    else values[item.key] = item.value
  }
  return { items, values, sections }
}

/** The stored items in their order, each with its value taken again from the form. */
export function rebuildDefaultData(stored: unknown, values: Record<string, any>, sections: Record<FormSectionKey, ResumeEntry[]>): DefaultDataItem[] {
  const list = Array.isArray(stored) ? (stored as DefaultDataItem[]) : []
  return list.map((item) => {
    let value: unknown
    if (isSection(item.key)) value = deepClone(sections[item.key])
    else if (isPlainRecord(item.value)) value = Object.fromEntries(Object.keys(item.value).map((field) => [field, values[field]]))
    else value = values[item.key]
    return { ...item, value }
  })
}

const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * Required questions not answered enough. A length equal to `min` counts as incomplete ("not greater
 * than min"); a list question counts only when it holds no entry.
 */
export function incompleteCount(customData: unknown): number {
  const list = Array.isArray(customData) ? (customData as CustomDataItem[]) : []
  let count = 0
  for (const item of list) {
    if (num(item.is_need) !== 1) continue
    if (num(item.type) === 4) {
      if (!Array.isArray(item.value) || item.value.length === 0) count++
      continue
    }
    const length = item.value === undefined || item.value === null ? 0 : String(item.value).length
    if (length > num(item.max) || length <= num(item.min)) count++
  }
  return count
}

/** The label of a section row or a list question: its count range, or the one count it needs. */
export function countLabel(title: string, min: unknown, max: unknown, language = false): string {
  const same = num(min) === num(max)
  if (language) return same ? `${title}必须填写${num(max)}` : `${title}（条数范围：${num(min)}~${num(max)}）`
  return same ? `${title}（必须填写${num(max)}条）` : `${title}（条数范围：${num(min)}~${num(max)}条）`
}

/** The entry form of a type-4 question. */
export const CUSTOM_ENTRY_FIELDS: EntryField[] = [
  { id: 'name', name: '名称', type: 'text' },
  { id: 'startTime', name: '开始时间', type: 'date' },
  { id: 'endTime', name: '结束时间', type: 'date' },
  { id: 'content', name: '内容', type: 'textarea' },
]
