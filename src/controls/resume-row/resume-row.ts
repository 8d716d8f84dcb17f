import { common } from '@/utils/common'
import { strSpliceByArr } from '@/utils/util'

// The row of every employer résumé list, and what each list shows of it. The home sits in the main
// package and the other lists in the employer's, so this lives outside both.

/** One row of an employer résumé list; texts are display texts. */
export interface CompanyResumeRow {
  /** The résumé on the home and in the talent pool; the application on the received list. */
  id: number
  resume_id?: number
  realname?: string
  wage_cn?: string
  age?: number | string
  education_cn?: string
  experience_cn?: string
  /** 1 male, 2 female, anything else not given. */
  sex?: number
  photo_img?: string
  rank_cn?: string
  rank?: number
  district_cn?: string
  vocation_cn?: string[]
  create_time?: string
  jobs_name?: string
  interview_time?: string
  is_reply?: number
  is_delete?: number
  is_down_resume?: number
  [field: string]: unknown
}

/** A row as the lists show it. */
export interface ShownResumeRow extends CompanyResumeRow {
  baseInfo: string
  vocationText: string
}

/** About how tall a row stands with its margin, in rpx (a long list's runs not drawn yet are sized by it). */
export const RESUME_ROW_HEIGHT = 230

/** The key of a list's row that is one résumé or application. */
export const resumeRowKey = (row: CompanyResumeRow) => row.id

export type ResumeListKind = 'home' | 'bank' | 'received' | 'downloaded' | 'collected' | 'viewed' | 'interviewed' | 'whoView'

export interface ResumeListLook {
  /** Defaults of the summary for age, education and experience; null leaves empty parts out. */
  defaults: readonly [string, string, string] | null
  /** Between the expected jobs. */
  separator: string
  /** The label of the first line and the row field it shows; none when absent. */
  timeLabel?: string
  timeField?: 'create_time' | 'interview_time'
  /** What follows the name: the wage in brackets, the summary on the same line, or nothing. */
  nameLine: 'wage' | 'summary' | 'plain'
  /** The expected place before the expected jobs. */
  withPlace: boolean
  /** The badge `rank_cn` (and `sex`) on the avatar. */
  withBadge: boolean
  /** The field of the row that the résumé detail is opened with. */
  idField: 'id' | 'resume_id'
}

const UNKNOWN = ['未知', '未知', '未知'] as const
const UNKNOWN_NONE = ['未知', '无', '无'] as const

export const resumeListLooks: Record<ResumeListKind, ResumeListLook> = {
  home: { nameLine: 'wage', defaults: UNKNOWN, separator: '，', withPlace: true, withBadge: true, idField: 'id' },
  bank: { nameLine: 'wage', defaults: UNKNOWN, separator: '，', withPlace: true, withBadge: true, idField: 'id' },
  received: { nameLine: 'summary', defaults: UNKNOWN_NONE, separator: '，', timeLabel: '投递时间：', timeField: 'create_time', withPlace: false, withBadge: true, idField: 'resume_id' },
  downloaded: { nameLine: 'wage', defaults: UNKNOWN, separator: ',', timeLabel: '下载时间：', timeField: 'create_time', withPlace: false, withBadge: true, idField: 'resume_id' },
  collected: { nameLine: 'plain', defaults: null, separator: '，', timeLabel: '收藏时间：', timeField: 'create_time', withPlace: false, withBadge: false, idField: 'resume_id' },
  viewed: { nameLine: 'plain', defaults: UNKNOWN, separator: '，', timeLabel: '浏览时间：', timeField: 'create_time', withPlace: false, withBadge: true, idField: 'resume_id' },
  interviewed: { nameLine: 'summary', defaults: UNKNOWN_NONE, separator: '，', timeLabel: '面试时间：', timeField: 'interview_time', withPlace: false, withBadge: true, idField: 'resume_id' },
  whoView: { nameLine: 'plain', defaults: null, separator: ',', timeLabel: '查看时间：', timeField: 'create_time', withPlace: false, withBadge: false, idField: 'resume_id' },
}

/** Age, education and experience with their units, joined by " · "; an age of 0 counts as empty. */
export function resumeBaseInfo(row: CompanyResumeRow, defaults: ResumeListLook['defaults']): string {
  const [age, education, experience] = defaults ?? ['', '', '']
  return strSpliceByArr(
    [
      { id: 'age', name: '岁', default: age },
      { id: 'education_cn', name: '学历', default: education },
      { id: 'experience_cn', name: '工作经验', default: experience },
    ],
    row,
    ' · ',
  )
}

/** The expected jobs joined by the list's separator, or "-" when there are none. */
export function resumeVocationText(row: CompanyResumeRow, separator: string): string {
  const names = Array.isArray(row.vocation_cn) ? row.vocation_cn.filter(Boolean) : []
  return names.length ? names.join(separator) : '-'
}

/** The rows a list loaded through the handler below, with their texts. */
export function shownRows(rows: CompanyResumeRow[]): ShownResumeRow[] {
  return rows as ShownResumeRow[]
}

/** The row handler of one list's `useList`: each row gets the texts the list shows. */
export function shownResumeRows(kind: ResumeListKind) {
  const look = resumeListLooks[kind]
  return (rows: CompanyResumeRow[]): ShownResumeRow[] =>
    rows.map((row) => ({ ...row, baseInfo: resumeBaseInfo(row, look.defaults), vocationText: resumeVocationText(row, look.separator) }))
}

/** Opens the résumé of a row: plainly from the home, for a signed-in user from every other list. */
export function openResumeDetail(kind: ResumeListKind, row: CompanyResumeRow): Promise<void> {
  const id = row[resumeListLooks[kind].idField]
  return kind === 'home' ? common.toUrl('cResumeDetail', { id }) : common.authToUrl('cResumeDetail', { id })
}
