import * as api from '@/api/resume'
import type { ApiAnswer } from '@/utils/request'

// The résumé record as the back end sends it whole, its six sections, and the tables that drive
// every section editor and every entry line.

type Call = (data: Record<string, any>) => Promise<ApiAnswer>
type Id = number | string

/** The single-valued fields of a résumé; the back end may send more, which travel on unread. */
export interface ResumeInfo {
  id?: Id
  uid?: Id
  resume_name?: string
  realname?: string
  mobile?: string
  sex?: Id
  identity?: string
  birthday?: string
  district?: Id
  sdistrict?: Id
  area?: Id
  district_cn?: string
  area_cn?: string
  photo_img?: string
  residence?: string
  education?: Id
  education_cn?: string
  major?: Id
  major_cn?: string
  experience?: Id
  experience_cn?: string
  schoolname?: string
  email?: string
  height?: string
  householdaddress?: string
  marriage?: Id
  marriage_cn?: string
  speciality?: string[]
  current?: Id
  current_cn?: string
  job_nature?: Id
  job_nature_cn?: string
  trade?: Id[]
  trade_cn?: string[]
  vocation?: Id[]
  vocation_cn?: string[]
  wage_cn?: string
  wage_scope_start?: Id
  wage_scope_end?: Id
  comment?: string
  complete_percent?: number | string
  rank_cn?: string
  age?: number | string
  [field: string]: any
}

/** One entry of a section: the back end's `id` and the section's own fields. */
export type ResumeEntry = Record<string, any>

export interface ResumeRecord {
  info: ResumeInfo
  career: ResumeEntry[]
  education: ResumeEntry[]
  train: ResumeEntry[]
  project: ResumeEntry[]
  language: ResumeEntry[]
  cert: ResumeEntry[]
  is_base?: number | string
  isapply?: number | string
}

/** One résumé of the job seeker's list. */
export interface ResumeSummary {
  id: Id
  resume_name: string
  photo_img?: string
  complete_percent?: number | string
  rank_cn?: string
  refresh_time?: string
  /** 1 the résumé is open, anything else closed. */
  status_val?: number | string
  realname?: string
  mobile?: string
  identity?: string
}

/** The basic form shared by the creation page and the editor's basic tab. */
export interface ResumeBasicForm {
  realname?: string
  mobile?: string
  code?: string
  sex?: Id
  identity?: string
  birthday?: string
  district?: Id
  sdistrict?: Id
  area?: Id
  district_cn?: string
  area_cn?: string
  /** The mobile as the page loaded it. */
  defaultMobile?: string
  [field: string]: any
}

export const BASIC_FIELDS = ['realname', 'mobile', 'sex', 'identity', 'birthday', 'district', 'sdistrict', 'area', 'district_cn', 'area_cn'] as const

/** The code row shows only for a changed number of exactly eleven characters. */
export function needsMobileCode(form: ResumeBasicForm): boolean {
  const mobile = String(form.mobile ?? '')
  return mobile !== String(form.defaultMobile ?? '') && mobile.length === 11
}

export type EntryFieldKind = 'text' | 'textarea' | 'date' | 'select-edu' | 'select-language' | 'select-level' | 'select-train-status'

export interface EntryField {
  id: string
  /** For the pickers: the field that takes the display text. */
  id_cn?: string
  name: string
  type: EntryFieldKind
}

/** What an entry line shows; one shape for the editor, the application form and the detail page. */
export type EntryKind = 'career' | 'education' | 'train' | 'project' | 'language' | 'cert'

export interface EntryLine {
  /** Before the head, in normal weight. */
  lead: string
  head: string
  /** Beside the head, in normal weight. */
  aside: string
  dates: string
  /** After the dates. */
  note: string
  body: string
}

const span = (entry: ResumeEntry, from: string, to: string) => (entry[from] || entry[to] ? `${entry[from] ?? ''}~${entry[to] ?? ''}` : '')

const LINES: Record<EntryKind, (e: ResumeEntry) => EntryLine> = {
  career: (e) => ({ lead: '', head: e.companyname ?? '', aside: '', dates: span(e, 'entry_time', 'leave_time'), note: e.vocation ?? '', body: e.content ?? '' }),
  education: (e) => ({ lead: '', head: e.schoolname ?? '', aside: e.education_cn ?? '', dates: span(e, 'entry_time', 'leave_time'), note: e.major ?? '', body: '' }),
  train: (e) => ({ lead: '', head: e.orgname ?? '', aside: e.course ?? '', dates: span(e, 'start_time', 'end_time'), note: e.status_cn ?? '', body: e.content ?? '' }),
  project: (e) => ({ lead: '', head: e.project_name ?? '', aside: '', dates: span(e, 'entry_time', 'leave_time'), note: e.jobs ?? '', body: e.contents ?? '' }),
  cert: (e) => ({ lead: e.gain_time ?? '', head: e.certname ?? '', aside: '', dates: '', note: '', body: '' }),
  language: (e) => ({ lead: '', head: e.language_cn ?? '', aside: e.level_cn ?? '', dates: '', note: '', body: '' }),
}

export function entryLine(kind: EntryKind, entry: ResumeEntry): EntryLine {
  return LINES[kind](entry)
}

/** The training form's own list of states. */
export const TRAIN_STATUS = [
  { id: 1, name: '学习中' },
  { id: 2, name: '已完成' },
  { id: 3, name: '已领证' },
] as const

const F = {
  text: (id: string, name: string): EntryField => ({ id, name, type: 'text' }),
  textarea: (id: string, name: string): EntryField => ({ id, name, type: 'textarea' }),
  date: (id: string, name: string): EntryField => ({ id, name, type: 'date' }),
  pick: (type: EntryFieldKind, id: string, name: string): EntryField => ({ id, id_cn: id + '_cn', name, type }),
}

export const CAREER_FIELDS = [F.text('companyname', '公司名称'), F.text('vocation', '职位名称'), F.date('entry_time', '入职时间'), F.date('leave_time', '离职时间'), F.textarea('content', '工作职责')]
export const EDUCATION_FIELDS = [F.text('schoolname', '学校名称'), F.text('major', '所学专业'), F.date('entry_time', '入学时间'), F.date('leave_time', '毕业时间'), F.pick('select-edu', 'education', '最高学历')]
export const TRAIN_FIELDS = [F.text('orgname', '机构名称'), F.text('course', '课程名称'), F.date('start_time', '起时间'), F.date('end_time', '止时间'), F.pick('select-train-status', 'status', '培训状态'), F.textarea('content', '培训介绍')]
export const PROJECT_FIELDS = [F.text('project_name', '项目名称'), F.text('jobs', '所任职位'), F.date('entry_time', '开始时间'), F.date('leave_time', '结束时间'), F.textarea('contents', '项目介绍')]
export const LANGUAGE_FIELDS = [F.pick('select-language', 'language', '语言种类'), F.pick('select-level', 'level', '水平程度')]
export const CERT_FIELDS = [F.text('certname', '证书名称'), F.date('gain_time', '获得时间')]

export interface ResumeSection {
  /** The list of the record it edits. */
  list: Exclude<keyof ResumeRecord, 'info' | 'is_base' | 'isapply'>
  kind: EntryKind
  title: string
  tip: string
  addApi: Call
  editApi: Call
  delApi: Call
  formKeys: EntryField[]
}

export type SectionKey = 'wordArr' | 'eduArr' | 'trainArr' | 'projectArr' | 'languageArr' | 'certArr'

export const resumeSections: Record<SectionKey, ResumeSection> = {
  wordArr: { list: 'career', kind: 'career', title: '工作经历', tip: '是否删除工作经历？', addApi: api.resumeAddWord, editApi: api.resumeEditWord, delApi: api.resumeDelWord, formKeys: CAREER_FIELDS },
  eduArr: { list: 'education', kind: 'education', title: '教育经历', tip: '是否删除教育经历？', addApi: api.resumeAddEdu, editApi: api.resumeEditEdu, delApi: api.resumeDelEdu, formKeys: EDUCATION_FIELDS },
  trainArr: { list: 'train', kind: 'train', title: '培训经历', tip: '是否删除培训经历？', addApi: api.resumeAddTrain, editApi: api.resumeEditTrain, delApi: api.resumeDelTrain, formKeys: TRAIN_FIELDS },
  projectArr: { list: 'project', kind: 'project', title: '项目经验', tip: '是否删除项目经验？', addApi: api.resumeAddProject, editApi: api.resumeEditProject, delApi: api.resumeDelProject, formKeys: PROJECT_FIELDS },
  languageArr: { list: 'language', kind: 'language', title: '语言能力', tip: '是否删除语言能力？', addApi: api.resumeAddLanguage, editApi: api.resumeEditLanguage, delApi: api.resumeDelLanguage, formKeys: LANGUAGE_FIELDS },
  certArr: { list: 'cert', kind: 'cert', title: '获取证书', tip: '是否删除获取证书？', addApi: api.resumeAddCert, editApi: api.resumeEditCert, delApi: api.resumeDelCert, formKeys: CERT_FIELDS },
}

/** The editor's blocks, in the order they stand; the certificate block is labelled apart from its dialogs. */
export const EDITOR_BLOCKS: { key: SectionKey; label: string }[] = [
  { key: 'wordArr', label: '工作经历' },
  { key: 'eduArr', label: '教育经历' },
  { key: 'trainArr', label: '培训经历' },
  { key: 'certArr', label: '获得证书' },
  { key: 'projectArr', label: '项目经验' },
  { key: 'languageArr', label: '语言能力' },
]
