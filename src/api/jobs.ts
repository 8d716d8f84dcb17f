import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'

// The job seeker's job calls.

/** A viewed job; `baseInfo` comes made by the back end. */
export interface ViewedJobRow {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  wage_text?: string
  welfare?: string[]
  baseInfo?: string
  jobsInfo?: { jobs_name?: string; logo?: string; name?: string }
  [key: string]: any
}

export interface CollectedJobRow {
  create_time?: string
  jobs_id?: number | string
  type?: number | string
  wage_text?: string
  logo?: string
  jobs_detail?: { jobs_name?: string; welfare?: string[]; name?: string; district_cn?: string; education_cn?: string; experience_cn?: string }
  baseInfo?: string
  [key: string]: any
}

export const browseLogList = (params: { page: number }) =>
  requestfn<PagedList<ViewedJobRow>>({ url: 'index/jobs.Jobs/lookJobsList', params: { start_time: '', end_time: '', ...params } })

export const collectList = (params: Record<string, any>) => requestfn<PagedList<CollectedJobRow>>({ url: 'index/jobs.Jobs/jobsCollectList', params })
