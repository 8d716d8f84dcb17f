import { requestfn } from '@/utils/request'

// Résumés: the whole record with its sections.

/** The résumé with every section; the employer's view adds `is_down_resume`, `is_collection` and `isapply`. */
export const resumeDetail = (data: { id: unknown }) => requestfn({ url: 'index/resume.Resume/allInfo', data })
