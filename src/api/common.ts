import { requestfn } from '@/utils/request'

// The app configuration sent at start-up, and the version check.

export const qlvAppConfig = () => requestfn({ url: 'index/Index/getWebAppConfig' })

/** Asked with the installed version; answers the newest version (see utils/update.ts). */
export const checkAPPVersionForQVL = (params: Record<string, unknown>) =>
  requestfn({ url: 'index/Common/checkAPPVersionForQVL', params, custom: { isNeedLoading: false } })

// ---- the job-seeker home: the daily job-fair advert, hot search terms, recommended jobs

export const indexAdJobfair = () => requestfn({ url: 'index/Index/xcxIndexAlertAdvert' })

export const hotSearchList = () => requestfn({ url: 'index/Index/getHotJobs', method: 'post', data: { type: 1 } })

export const promoteJobList = () => requestfn({ url: 'index/index/JobsInfo' })
