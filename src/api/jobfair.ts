import { requestfn } from '@/utils/request'

// Job fairs: lists, details, exhibitors and booths.

/** The company's own jobs (`id`, `jobs_name`); `showAll` 1 from the received list, `id` = a fair for booths. */
export const jobfairJobList = (data: { showAll?: number; id?: unknown } = {}) =>
  requestfn<{ id: number; jobs_name: string }[]>({ url: 'index/jobfair.Jobfair/companyPositionList', data })
