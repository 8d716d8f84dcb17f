// The state filters of the job list. "不限" has no id: choosing it leaves the id out and keeps the text.

export interface JobFilterEntry {
  id?: number
  name: string
}

export const DISPLAY_FILTER: JobFilterEntry[] = [{ name: '不限' }, { id: 1, name: '正常招聘' }, { id: 2, name: '暂停招聘' }]
export const AUDIT_FILTER: JobFilterEntry[] = [{ name: '不限' }, { id: 1, name: '有效职位' }, { id: 2, name: '审核中' }, { id: 3, name: '无效职位' }]

export interface JobFilter {
  display: number | '' | undefined
  display_cn: string
  audit: number | '' | undefined
  audit_cn: string
}

export const emptyJobFilter = (): JobFilter => ({ display: '', display_cn: '', audit: '', audit_cn: '' })

/** The row actions of a job: close or reopen by its state, then edit. */
export function jobActions(display: number) {
  return [display === 1 ? { name: '关闭职位', act: 'close' as const } : { name: '恢复职位', act: 'reopen' as const }, { name: '编辑职位', act: 'edit' as const }]
}

export const STATUS_CONFIRM = {
  close: '关闭后将不对外展示招聘信息，您确定要关闭吗？',
  reopen: '恢复后将对外展示招聘信息，您确定要恢复吗？',
}
