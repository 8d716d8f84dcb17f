import type { CompanyResumeRow, ShownResumeRow } from '@/controls/resume-row/resume-row'
import { shownResumeRows } from '@/controls/resume-row/resume-row'

// What the received list adds to the résumé rows: the employer's reply mark, the row's menu, the filters.

/** The employer's mark on an application, its text and the corner tag's colour. */
export const REPLY_MARKS = [
  { id: 0, name: '未标注', color: '#e6e6e6' },
  { id: 1, name: '合适', color: '#e2e4fd' },
  { id: 2, name: '不合适', color: '#faccd2' },
  { id: 3, name: '未接通', color: '#ffe9c6' },
] as const
/** The tag of a mark outside the table. */
export const UNKNOWN_MARK_COLOR = '#c3ebf2'

/** A mark is found by its exact number: a text "1" is no mark. */
export const replyMark = (value: unknown) => REPLY_MARKS.find((mark) => mark.id === value)

export interface ReceivedRow extends ShownResumeRow {
  replyCn: string
}

export function receivedRows(rows: CompanyResumeRow[]): ReceivedRow[] {
  return shownResumeRows('received')(rows).map((row) => ({ ...row, replyCn: replyMark(row.is_reply)?.name ?? '' }))
}

/** The download sends the row as it came, with the summary and the mark's text the list added. */
export function downloadBody(row: ReceivedRow): Record<string, unknown> {
  const body: Record<string, unknown> = { ...row }
  delete body.vocationText
  return body
}

export const DELETED_TOAST = '该简历已被用户删除，无法进行该操作'

export type MenuId = 'toViewResumeDetail' | 'nowToChat' | 'downloadUserResume' | 'delResume'

/** The row's menu; a résumé downloaded already offers its download disabled. */
export function rowMenu(row: CompanyResumeRow) {
  const downloaded = row.is_down_resume === 1
  return [
    { name: '查看简历', id: 'toViewResumeDetail' as MenuId },
    { name: '立即沟通', id: 'nowToChat' as MenuId },
    { name: downloaded ? '已下载' : '下载简历', id: 'downloadUserResume' as MenuId, disabled: downloaded },
    { name: '删除简历', id: 'delResume' as MenuId },
  ]
}

/** Only "删除简历" works on a résumé its owner deleted. */
export const menuAllowed = (row: CompanyResumeRow, id: MenuId) => row.is_delete === 1 || id === 'delResume'

export interface FilterOption {
  /** No value stands for "不限": the field is left out of the request. */
  id: number | string | undefined
  name: string
}

export const LOOK_OPTIONS: FilterOption[] = [
  { id: undefined, name: '不限' },
  { id: 1, name: '已查看' },
  { id: 2, name: '未查看' },
]

export const MARK_OPTIONS: FilterOption[] = [{ id: undefined, name: '不限' }, ...REPLY_MARKS.map(({ id, name }) => ({ id, name }))]
