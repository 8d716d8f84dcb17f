// What the employer's résumé detail derives from the loaded résumé: the badge, the head line, the
// footer by download and application, and the hand-over to the interview form.

export interface ResumeInfo {
  id?: number | string
  uid?: number | string
  resume_name?: string
  realname?: string
  wage_cn?: string
  age?: number | string
  education_cn?: string
  experience_cn?: string
  sex?: number
  photo_img?: string
  rank_cn?: string
  major_cn?: string
  district_cn?: string
  area_cn?: string
  mobile?: string
  email?: string
  current_cn?: string
  job_nature_cn?: string
  trade_cn?: string[]
  vocation_cn?: string[]
  speciality?: string[]
  comment?: string
  /** 1 downloaded by this employer, 2 not. */
  is_down_resume?: number
  /** 1 collected. */
  is_collection?: number
  [field: string]: unknown
}

/** The badge always names a résumé level: "简历" is added unless it is there already. */
export function withRankSuffix(info: ResumeInfo): ResumeInfo {
  const rank = String(info.rank_cn ?? '')
  return { ...info, rank_cn: rank.includes('简历') ? rank : rank + '简历' }
}

export const headLine = (info: ResumeInfo) =>
  `${info.age || '未知'}岁 · ${info.education_cn || '无'}学历 · ${info.experience_cn || '无'}工作经验`

export const joinList = (list: unknown) => (Array.isArray(list) ? list.filter(Boolean).join('；') : '')

export const downloaded = (info: ResumeInfo) => Number(info.is_down_resume) === 1
export const notDownloaded = (info: ResumeInfo) => Number(info.is_down_resume) === 2

/** The footer's right side: the split bar (download state and "邀请面试") once downloaded or applied, else one button. */
export function footerLook(info: ResumeInfo, isApply: unknown) {
  const split = downloaded(info) || !!isApply
  return { split, download: notDownloaded(info) ? '下载简历' : '已下载' }
}

export const collectQuestion = (info: ResumeInfo) => '是否' + (Number(info.is_collection) === 1 ? '取消收藏' : '收藏') + '该简历？'

/** The interview form's query; the navigation encodes each value, so names with "&", "=", "#" or "%" arrive whole. */
export const interviewQuery = (id: unknown, info: ResumeInfo) => ({ id, name: info.resume_name ?? '', uid: info.uid ?? '', uname: info.realname ?? '' })
