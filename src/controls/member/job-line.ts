import { strSpliceByArr } from '@/utils/util'

/** A job's summary line: place, education and experience, the empty ones left out. */
export const jobLine = (job: Record<string, any> = {}) =>
  strSpliceByArr([{ id: 'district_cn' }, { id: 'education_cn', name: '学历' }, { id: 'experience_cn', name: '工作经验' }], job)
