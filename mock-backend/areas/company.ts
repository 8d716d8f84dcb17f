// The employer's side: the home's banners and résumés, the talent pool, the résumé detail with its
// download and collection, the company's own jobs (list, detail, save, close and reopen) and who
// viewed them. The facts are those of the approved company; every call needs an employer's token.
import { ClientError, isEmpty, ok, paged, refuse, type AreaContext, type Call, type Route } from '../area'
import { BANNERS, auditCn, displayCn, resumeSections, seedJobs, seedResumes, seedViews, type JobSeed, type ResumeSeed, type ViewSeed } from '../fixtures/company'

/**
 * The mutable state of the employer side. Routes change these rows in place, and `nextJobId` is
 * the id the next created job gets.
 */
interface CompanyData {
  resumes: ResumeSeed[]
  jobs: JobSeed[]
  views: ViewSeed[]
  nextJobId: number
}

// One store per back end, so that the areas that answer about the same jobs and résumés read one source.
const shared = new WeakMap<object, CompanyData>()

/**
 * The jobs are seeded for the company of the account with this mobile, or for company 3004 if
 * there is no such account.
 */
function seed(ctx: AreaContext): CompanyData {
  return { resumes: seedResumes(), jobs: seedJobs(ctx.find('13900000004', 2)?.id ?? 3004), views: seedViews(), nextJobId: 9001 }
}

/**
 * Seeds on the first read and afterwards hands out the same object, so a change made through one
 * area shows in the others. The key is `ctx.db`, held weakly: the data can go when its back end
 * does.
 */
export function companyData(ctx: AreaContext): CompanyData {
  let data = shared.get(ctx.db)
  if (!data) {
    data = seed(ctx)
    shared.set(ctx.db, data)
  }
  return data
}

/** The company's own jobs as the job choices list them: open and valid ones, or all with `showAll`. */
export function ownJobOptions(ctx: AreaContext, showAll: unknown) {
  const { jobs } = companyData(ctx)
  // Without `showAll` a job needs both marks at 1. One fresh from `createJob` has audit 2 and is
  // therefore left out.
  const shown = String(showAll) === '1' ? jobs : jobs.filter((j) => j.display === 1 && j.audit === 1)
  return shown.map(({ id, jobs_name }) => ({ id, jobs_name }))
}

/** A résumé as an employer reads it: its download, collection and application state, contacts once downloaded. */
export function employerResumeView(ctx: AreaContext, id: unknown) {
  // Ids are compared as text because a query delivers '6001' where the store holds a number.
  const resume = companyData(ctx).resumes.find((r) => String(r.id) === String(id))
  if (!resume) throw new ClientError(404, '简历不存在')
  // Takes the contacts, the state flags and the raw ids out of `info`. Mobile and email go back in
  // below only when the résumé is downloaded.
  const { downloaded, collected, applied, bare, mobile, email, district, sdistrict, area, education, experience, vocation, ...info } = resume
  return {
    info: { ...info, is_down_resume: downloaded ? 1 : 2, is_collection: collected ? 1 : 0, ...(downloaded ? { mobile, email } : {}) },
    ...resumeSections(resume),
    isapply: applied,
  }
}

export function companyArea(ctx: AreaContext) {
  const { signedIn } = ctx
  const data = () => companyData(ctx)

  function reset() {
    // Overwrites the fields of the existing store object, so whoever holds that object sees the
    // fresh seed. An array taken from it earlier is the old one, which is why routes read `data()`
    // on each call.
    Object.assign(data(), seed(ctx))
  }

  /** The employer behind the call; a guest is a 401, a job seeker is refused. */
  function employer(call: Call) {
    const { account, personal } = signedIn(call)
    // An employer account reached through its personal token is refused too, not just a job
    // seeker's.
    if (account.type !== 2 || personal) throw new ClientError(403, '请使用企业账号操作')
    return account
  }

  // Returns the stored row itself, so what a route sets on it lasts until the reset. An unknown id
  // ends the call with a 404.
  function resumeOf(id: unknown): ResumeSeed {
    const found = data().resumes.find((r) => String(r.id) === String(id))
    if (!found) throw new ClientError(404, '简历不存在')
    return found
  }

  function jobOf(id: unknown): JobSeed {
    const found = data().jobs.find((j) => String(j.id) === String(id))
    if (!found) throw new ClientError(404, '职位不存在')
    return found
  }

  // The list form of a résumé, with its id under two names. Contacts and the download and
  // collection flags are left out.
  function row(resume: ResumeSeed) {
    const { id, realname, wage_cn, age, education_cn, experience_cn, sex, photo_img, rank, rank_cn, district_cn, vocation_cn } = resume
    return { id, resume_id: id, realname, wage_cn, age, education_cn, experience_cn, sex, photo_img, rank, rank_cn, district_cn, vocation_cn }
  }

  /** The talent pool's search: the name by `keyword`, the place at its finest level given, job and experience. */
  function matches(resume: ResumeSeed, params: Record<string, any>): boolean {
    const keyword = String(params.keyword ?? '').trim()
    if (keyword && !resume.realname.includes(keyword)) return false
    // Goes from the finest level to the coarsest and stops at the first one given. With area 5 and
    // district 1 both sent, only the area is compared.
    for (const field of ['area', 'sdistrict', 'district'] as const) {
      if (!isEmpty(params[field])) {
        if (String(resume[field]) !== String(params[field])) return false
        break
      }
    }
    if (!isEmpty(params.vocation) && String(resume.vocation) !== String(params.vocation)) return false
    if (!isEmpty(params.experience) && String(resume.experience) !== String(params.experience)) return false
    return true
  }

  // Cuts a time to its YYYY-MM-DD part, whose text order is also date order. An absent time
  // becomes an empty string.
  const day = (time: unknown) => String(time ?? '').slice(0, 10)

  const routes: Record<string, Route> = {
    'index/Index/companyMiniproTopAdvert': {
      method: 'GET',
      // Answers without looking at the token; the picture addresses are built on the caller's own
      // origin.
      run: (call) => ok(BANNERS.map((path, n) => ({ id: n + 1, image_path: call.origin + '/files/' + path }))),
    },
    'index/user.CompanyResume/companyResumeList': {
      method: 'GET',
      run(call) {
        employer(call)
        // The page is fixed at 1, so the home gets at most the first 15 résumés.
        return ok(paged(data().resumes.map(row), 1))
      },
    },
    'index/user.CompanyResume/resumeList': {
      method: 'GET',
      run(call) {
        employer(call)
        // Filtering comes before paging, so `total` and `last_page` count the matches and not the
        // whole pool.
        return ok(paged(data().resumes.filter((r) => matches(r, call.params)).map(row), call.params.page))
      },
    },
    'index/user.CompanyResume/downloadResume': {
      method: 'POST',
      required: ['resume_id'],
      run(call) {
        employer(call)
        const resume = resumeOf(call.params.resume_id)
        // A second download is a business refusal with code 0 and changes nothing, whereas
        // collecting twice simply succeeds again.
        if (resume.downloaded) return refuse('该简历已下载')
        resume.downloaded = true
        return ok(null, '下载成功')
      },
    },
    'index/user.CompanyResume/comCollectResume': {
      method: 'POST',
      required: ['resume_id'],
      run(call) {
        employer(call)
        resumeOf(call.params.resume_id).collected = true
        return ok(null, '收藏成功')
      },
    },
    'index/user.CompanyResume/comCancelCollect': {
      method: 'POST',
      required: ['resume_id', 'id'],
      run(call) {
        employer(call)
        // The résumé is found by `resume_id` alone; `id` only has to be present.
        resumeOf(call.params.resume_id).collected = false
        return ok(null, '已取消收藏')
      },
    },
    'index/user.CompanyJob/getJobsDetail': {
      method: 'GET',
      required: ['jobs_id'],
      run(call) {
        employer(call)
        // The copy keeps the answer apart from the stored job, nested values included.
        return ok(structuredClone(jobOf(call.params.jobs_id)))
      },
    },
    'index/user.CompanyJob/createJob': {
      method: 'POST',
      required: ['jobs_name'],
      run(call) {
        const account = employer(call)
        const record = call.params as Record<string, any>
        if (!isEmpty(record.id)) {
          const { jobs } = data()
          const index = jobs.findIndex((j) => String(j.id) === String(record.id))
          if (index < 0) throw new ClientError(404, '职位不存在')
          // Fields that were not sent keep their stored values. The stored id is put back last,
          // because the one sent may be text and would replace the number.
          jobs[index] = { ...jobs[index], ...record, id: jobs[index].id }
          return ok(null, '保存成功')
        }
        // The server's own fields follow the spread, so a client cannot set them on a new job.
        // After a reset the first job gets id 9001, the next 9002.
        const fresh: JobSeed = { ...record, jobs_name: String(record.jobs_name), id: data().nextJobId++, company_id: account.id, display: 1, display_cn: displayCn(1), audit: 2, audit_cn: auditCn(2), refreshtime: '2026-12-26 10:00', apply_count: 0, click: 0 }
        data().jobs.unshift(fresh)
        return ok(null, '发布成功')
      },
    },
    'index/user.companyJob/getMyJobsList': {
      method: 'GET',
      run(call) {
        employer(call)
        const { keyword, display, audit, limit, page } = call.params
        const rows = data().jobs
          .filter((j) => !keyword || j.jobs_name.includes(String(keyword)))
          .filter((j) => isEmpty(display) || String(j.display) === String(display))
          .filter((j) => isEmpty(audit) || String(j.audit) === String(audit))
          .map(({ id, jobs_name, display, display_cn, audit, audit_cn, refreshtime, apply_count, click }) => ({ id, jobs_name, display, display_cn, audit, audit_cn, refreshtime, apply_count, click }))
        // A missing, zero or non-numeric limit falls back to 15 rows a page.
        return ok(paged(rows, page, Number(limit) || 15))
      },
    },
    'index/user.CompanyJob/jobDisplay': {
      method: 'POST',
      required: ['id', 'display'],
      run(call) {
        employer(call)
        const display = Number(call.params.display)
        // Checked before the job is looked up, so a bad value changes nothing. The text '2' from a
        // form counts as 2.
        if (display !== 1 && display !== 2) throw new ClientError(400, 'display 应为 1 或 2')
        const job = jobOf(call.params.id)
        job.display = display
        // The label is stored beside the number and has to change with it, as the job list sends
        // both.
        job.display_cn = displayCn(display)
        return ok(null, display === 2 ? '职位已关闭' : '职位已恢复')
      },
    },
    'index/user.CompanyResume/jobSearchedHistory': {
      method: 'GET',
      run(call) {
        employer(call)
        const { start_time, end_time, jobs_id, page } = call.params
        // Both ends of the range are inclusive: a view at 23:00 on the end date still counts,
        // since only the days are compared.
        const rows = data().views
          .filter((v) => isEmpty(jobs_id) || String(v.jobs_id) === String(jobs_id))
          .filter((v) => isEmpty(start_time) || day(v.create_time) >= day(start_time))
          .filter((v) => isEmpty(end_time) || day(v.create_time) <= day(end_time))
          .map((v) => {
            // Each view left by the filters must point to a résumé in the store, because
            // `resumeOf` throws a 404 for the whole list otherwise.
            const { realname, age, education_cn, experience_cn, photo_img, sex, vocation_cn } = resumeOf(v.resume_id)
            return { resume_id: v.resume_id, jobs_id: v.jobs_id, create_time: v.create_time, realname, age, education_cn, experience_cn, photo_img, sex, vocation_cn }
          })
        return ok(paged(rows, page))
      },
    },
  }

  return { routes, reset }
}
