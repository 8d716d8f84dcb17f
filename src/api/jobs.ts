import { requestfn } from '@/utils/request'

// Jobs as job seekers and employers read them.

/** One job; `type` is its recruiter type, `share` the sharer ("" when none). */
export const jobDetail = (data: { id: unknown; type: unknown; share?: string }) => requestfn({ url: 'index/jobs.Jobs/details', data })
