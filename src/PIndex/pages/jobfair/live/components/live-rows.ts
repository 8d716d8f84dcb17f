import { strSpliceByArr } from '@/utils/util'
import type { JobfairExhibitor } from '@/api/jobfair'

/** An exhibitor as the room's sheets show it: the company's fields, the row's own over them, and one line about it. */
export interface RoomExhibitor {
  id?: number | string
  logo?: string
  name?: string
  nature_cn?: string
  trade_cn?: string
  scale_cn?: string
  is_type?: number | string
  jobs_num?: number
  jobs_detail?: RoomJob[]
  baseText: string
  [key: string]: any
}

export interface RoomJob {
  id?: number | string
  jobs_name?: string
  wage_cn?: string
  district_cn?: string
  education_cn?: string
  experience_cn?: string
  refreshtime?: string
  baseText?: string
  [key: string]: any
}

export function flattenExhibitor(row: JobfairExhibitor | Record<string, any>): RoomExhibitor {
  const { info, ...own } = row as Record<string, any>
  const flat: Record<string, any> = { ...(info && typeof info === 'object' ? info : {}), ...own }
  return { ...flat, baseText: strSpliceByArr([{ id: 'nature_cn' }, { id: 'trade_cn' }, { id: 'scale_cn' }], flat, ' | ') }
}

export function jobBaseText(job: RoomJob): string {
  return strSpliceByArr([{ id: 'district_cn' }, { id: 'education_cn', name: '学历' }, { id: 'experience_cn', name: '工作经验' }], job, ' | ')
}

/** A viewer's shown name: administrators carry "(管理员)". */
export const viewerName = (viewer: { user_name?: unknown; user_type?: unknown }) =>
  String(viewer.user_name ?? '') + (String(viewer.user_type) === '2' ? '(管理员)' : '')
