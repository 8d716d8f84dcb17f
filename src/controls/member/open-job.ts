import { common } from '@/utils/common'

/** Every record of the member lists opens its job with the record's job id and recruiter type. */
export function openRecordJob(row: { jobs_id?: unknown; type?: unknown }) {
  return common.toUrl('pJobDetail', { id: row.jobs_id, type: row.type })
}
