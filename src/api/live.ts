import { requestfn } from '@/utils/request'

// The live recruitment room: the entry check and the watch award.

/** What the entry check answers about the room. */
export interface LiveRoomInfo {
  jobfair_name?: string
  prompt?: string
  video_interview?: number | string
  playurl?: string
  live_start_time?: string | number
  live_end_time?: string | number
  is_width?: number | string
  [key: string]: unknown
}

export const usercodeVerify = (data: { jobfair_id: number | string; usercode: string }) =>
  requestfn<LiveRoomInfo>({ url: 'api/jobfair.JobfairLive/usercodeVerify', method: 'POST', data })

export const getWatchAward = (data: { jobfair_id: number | string }) =>
  requestfn<{ bao_cn?: string; keep_on?: unknown; watch_time?: number | string }>({
    url: 'index/jobfair.JobfairAwardShare/getWatchAward',
    method: 'POST',
    data,
  })
