import { requestfn } from '@/utils/request'

// The app configuration sent at start-up, and the version check.

export const qlvAppConfig = () => requestfn({ url: 'index/Index/getWebAppConfig', custom: { app: true } })

/** Asked with the installed version; answers the newest version (see utils/update.ts). A check in the background shows nothing while it runs or when it fails. */
export const checkAPPVersionForQVL = (params: Record<string, unknown>, background = false) =>
  requestfn({ url: 'index/Common/checkAPPVersionForQVL', params, custom: { isNeedLoading: !background, quiet: background } })

// ---- the job-seeker home: the daily job-fair advert, hot search terms, recommended jobs

export const indexAdJobfair = () => requestfn({ url: 'index/Index/xcxIndexAlertAdvert' })

export const hotSearchList = () => requestfn({ url: 'index/Index/getHotJobs', method: 'post', data: { type: 1 } })

export const promoteJobList = () => requestfn({ url: 'index/index/JobsInfo' })
