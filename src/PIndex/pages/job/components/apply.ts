// What applying to a job sends and how the employer's form is taken from the answer.
import type { JobRecord, ResumeSummary } from '@/api/jobs'
import { sameId } from '@/utils/util'

/** The apply state of a job detail, shared by the résumé dialog and the quick sign-up. */
export interface ApplyState {
  resumeId: number | string | ''
  resumeName: string
  allowSendOtherOrg: boolean
  realname: string
  mobile: string
  idnumber: string
}

export function emptyApplyState(patch: Partial<ApplyState> = {}): ApplyState {
  return { resumeId: '', resumeName: '', allowSendOtherOrg: false, realname: '', mobile: '', idnumber: '', ...patch }
}

/** The page query as the detail reads it. */
export interface DetailQuery {
  id: number
  type: number
  jobfair_id: number | ''
}

/** The résumé offered first: the most complete one, the first of equals. */
export function preferredResume(resumes: ResumeSummary[]): ResumeSummary | undefined {
  let best: ResumeSummary | undefined
  for (const resume of resumes) {
    if (!best || Number(resume.complete_percent) > Number(best.complete_percent)) best = resume
  }
  return best
}

/** Part-time (63) and temporary (65) jobs and jobs of the ordinary star level take a quick sign-up. */
export function takesQuickApply(job: JobRecord): boolean {
  return sameId(job.nature, 63) || sameId(job.nature, 65) || sameId(job.jobs_star, 0)
}

export function resumeApplyRequest(state: ApplyState, job: JobRecord, query: DetailQuery) {
  return {
    resume_id: state.resumeId,
    resume_name: state.resumeName,
    jobs_name: job.jobs_name,
    jobs_id: query.id,
    type: query.type,
    jobfair_id: query.jobfair_id,
  }
}

export function quickApplyRequest(state: ApplyState, job: JobRecord, query: DetailQuery) {
  const party = sameId(job.type, 2) ? { company_id: job.company_id, company_name: job.companyname } : { client_id: job.client_id, client_name: job.clientname }
  return {
    jobfair_id: query.jobfair_id,
    realname: state.realname,
    mobile: state.mobile,
    jobs_id: job.id,
    jobs_name: job.jobs_name,
    type: query.type,
    ...party,
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/**
 * The employer's form as the form editor takes it: the application request with the answer laid
 * over it, where each list entry (type 4) keeps only the entries of exactly four fields.
 */
export function customResumeForm(request: Record<string, unknown>, data: Record<string, any>) {
  const custom = Array.isArray(data.custom_data)
    ? data.custom_data.map((item: any) => {
        if (!isPlainObject(item) || !sameId(item.type, 4)) return item
        const value = Array.isArray(item.value) ? item.value.filter((entry) => isPlainObject(entry) && Object.keys(entry).length === 4) : []
        return { ...item, value }
      })
    : data.custom_data
  return { ...request, ...data, ...(custom !== undefined ? { custom_data: custom } : {}) }
}
