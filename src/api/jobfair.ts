import { requestfn } from '@/utils/request'
import type { PagedList } from '@/utils/list'

// Job fairs: the lists, one fair's exhibitors and detail, replays, booths, bookings and their records.

/** A flag as the back end sends it: 1 or 0, sometimes as digit text. */
export type Flag = number | string

/** One job fair: the list fields, and the detail fields when it comes from `jobfairDetail`. */
export interface JobfairRecord {
  id: number
  title: string
  holddate_start: string
  holddate_end?: string
  jobfair_online: Flag
  jobfair_offline: Flag
  jobfair_live: Flag
  isLive?: number | string
  trade_cn_new?: string
  jobfair_cover?: string
  status?: unknown
  predetermined_status?: number | string
  phone?: string
  contact?: string
  address?: string
  notice?: string
  recommend?: string
  features?: string
  trade_cn?: string[]
  price?: number | string
  create_time?: string
}

/** One recording of a fair's broadcast. */
export interface LiveVod {
  vod_video_id: string | number
  title: string
  duration: string
}

/** One company at a fair. */
export interface JobfairExhibitor {
  info: { id: number; logo?: string; name: string; trade_cn?: string; nature_cn?: string; scale_cn?: string }
  is_type?: number | string
  jobs_num?: number
  jobs_detail?: { id: number; jobs_name: string; wage_cn?: string; district_cn?: string; education_cn?: string; experience_cn?: string; refreshtime?: string }[]
}

/** One page of a fair's exhibitors, with the fair's header beside it. */
export interface ExhibitorList extends Partial<PagedList<JobfairExhibitor>> {
  data: JobfairExhibitor[]
  jobfair_title?: string
  jobfair_cover?: string
  advert_image?: string
  jobfair_live?: Flag
  isLive?: number | string
  isLive_cn?: string
  is_verify?: Flag
  ex_sum?: number
  ex_jobs_sum?: number
  ex_jobs_person_sum?: number
  vod_list?: LiveVod[]
}

export interface JobfairBooth {
  id: number
  number: string
  status: number | string
}

export interface BoothMap {
  jobfair_title?: string
  image_url?: string
  position?: Record<string, JobfairBooth[]>
}

/** A booking record of the signed-in company. */
export interface AttendLogRow {
  jobfair_id: number
  jobfair_title: string
  status_cn: string
  create_time: string
}

/** Query: `page`, and after a date filter `start_time`, `end_time`. */
export const jobfairList = (params: Record<string, unknown>) =>
  requestfn<PagedList<JobfairRecord>>({ url: 'index/jobfair.Jobfair/list', params })

/** Query: `jobfair_id`, and on the paged pages `page` and `keyword`. */
export const exhibitorsList = (params: Record<string, unknown>) =>
  requestfn<ExhibitorList>({ url: 'index/jobfair.Jobfair/exhibitorsList', params })

export const jobfairDetail = (params: { id: number | string }) => requestfn<JobfairRecord>({ url: 'index/jobfair.Jobfair/info', params })

export const jobfairSubscribe = (data: { jobfair_id: number | string }) =>
  requestfn({ url: 'index/jobfair.Jobfair/subscribe', method: 'POST', data })

export const liveVodList = (params: { page: number; start_time: string; end_time: string }) =>
  requestfn<PagedList<JobfairRecord>>({ url: 'index/jobfair.Jobfair/liveVodList', params })

export const getVodDesc = (params: { vod_video_id: string | number }) =>
  requestfn<{ videoInfo?: { play_info?: { PlayInfo?: { PlayURL: string }[] } } }>({ url: 'index/jobfair.Jobfair/getVodDesc', params })

export const boothList = (params: { jobfair_id: number }) => requestfn<BoothMap>({ url: 'index/jobfair.Jobfair/bookJobfairInfo', params })

export const jobfairAttend = (data: Record<string, unknown>) =>
  requestfn<Record<string, unknown> & { is_pay?: unknown; timestamp?: unknown }>({ url: 'index/jobfair.Jobfair/save', method: 'POST', data })

export const attendLogList = (params: { page: number }) =>
  requestfn<PagedList<AttendLogRow>>({ url: 'index/user.CompanyJobfair/getMyJobfairList', params })

/** The signed-in company's own jobs: `id` = a fair (booths), `showAll` 1 (received list), or nothing. */
export const jobfairJobList = (params: { id?: number | string; showAll?: number } = {}) =>
  requestfn<{ id: number; jobs_name: string }[]>({ url: 'index/jobfair.Jobfair/companyPositionList', params })

/** The job fair broadcasting now, for the floating live window. */
export const getLiveInfoForNow = () => requestfn({ url: 'index/jobfair.Jobfair/getLiveInfoForNow' })

// Job-fair calls, and the public page of a company that both identities read.

export const companyDetail = (params: { id: number; type: number }) => requestfn({ url: 'index/jobfair.Company/info', params })
