import type { JobListItem } from '@/api/jobs'
import { strSpliceByArr } from '@/utils/util'

/** The texts of `jobs_star`; any other value has none. */
export const JOB_STARS: Record<string, string> = { 0: '普通', 1: '中级', 2: '高级', 3: '急招', 4: '优质' }

/** The row badges, in order, each shown when its flag is 1. */
export const JOB_BADGES = [
  { flag: 'is_stick', text: '置顶', icon: '/static/icons/job-urgent.png', color: '#39bdd5' },
  { flag: 'is_boutique', text: '精品', icon: '/static/icons/job-boutique.png', color: '#9fa4f7' },
  { flag: 'is_gold', text: '黄金', icon: '/static/icons/job-gold.png', color: '#f5c059' },
] as const

export const STAR_BADGE_COLOR = '#f59759'

/** About how tall a row stands with its margin, in rpx (a long list's runs not drawn yet are sized by it). */
export const JOB_ROW_HEIGHT = 360

export const jobRowKey = (row: JobListItem) => String(row.jobs_id)

const SUMMARY = [
  { id: 'district_cn', name: '' },
  { id: 'education_cn', name: '学历' },
  { id: 'experience_cn', name: '工作经验' },
]

/** The summary line of a job: place, education and experience, each with its suffix, " | " between. */
export function jobBaseInfo(job: Record<string, any>): string {
  return strSpliceByArr(SUMMARY, job)
}

export function jobStarCn(star: unknown): string {
  if (star === null || star === undefined || star === '') return ''
  return Object.prototype.hasOwnProperty.call(JOB_STARS, String(star)) ? JOB_STARS[String(star)] : ''
}

/** The row handler of every public job list: adds `baseInfo` and `jobStarCn` to each row. */
export function withJobDisplay<Row extends JobListItem>(rows: Row[]): Row[] {
  return rows.map((row) => ({ ...row, baseInfo: jobBaseInfo(row), jobStarCn: jobStarCn(row.jobs_star) }))
}

/** Whether a flag the back end sends (1, "1") is on. */
export function isOn(flag: unknown): boolean {
  return flag !== null && flag !== undefined && String(flag) === '1'
}
