import { jobBaseInfo } from '@/controls/job/job-row'

/** Applications and collected jobs come without a summary; it is made from their job's details. */
export function withBaseInfo<Row extends { jobs_detail?: Record<string, any>; baseInfo?: string }>(rows: Row[]): Row[] {
  return rows.map((row) => ({ ...row, baseInfo: jobBaseInfo(row.jobs_detail ?? {}) }))
}
