// The employer's account: received applications with their marks, the download, collection, viewing
// and interview records, the interview invitation, the company record and its operation log, company
// registration and the HR binding. The résumés and jobs are the employer area's (companyData).
import { ClientError, isEmpty, ok, paged, refuse, type AreaContext, type Call, type Route } from '../area'
import {
  seedApplications,
  seedBindableCompanies,
  seedCollected,
  seedCompanyRecord,
  seedInterviews,
  seedOperateLog,
  seedViewed,
  timeBefore,
  type ApplicationSeed,
  type InterviewSeed,
  type RecordSeed,
} from '../fixtures/employer-account'
import type { ResumeSeed } from '../fixtures/company'
import { COMPANY_PLACE, type Account } from '../fixtures/shell'
import { companyData } from './company'

/** What a company registration must hold, each with the message that refuses a record without it. */
const REGISTRATION_NEEDS: [string, string][] = [
  ['companyname', '请填写企业名称'],
  ['nature', '请选择企业性质'],
  ['trade', '请选择所属行业'],
  ['scale', '请选择企业规模'],
  ['district', '请选择所在地区'],
  ['address', '请填写详细地址'],
  ['contents', '请填写公司简介'],
  ['contact', '请填写联系人'],
  ['certificate_img', '请上传营业执照'],
]

/**
 * The mutable state of one back end. Handlers change it in place or replace its fields, so read
 * fields through `data()` at the time of use: `receiveDel`, for one, swaps the whole
 * `applications` array.
 */
interface AccountData {
  applications: ApplicationSeed[]
  collected: RecordSeed[]
  viewed: RecordSeed[]
  interviews: InterviewSeed[]
  /** Each employer's company record by company id, made on its first read. */
  records: Map<number, Record<string, unknown>>
  /**
   * Only read by the routes here; saving the company record adds nothing to it.
   */
  operateLog: ReturnType<typeof seedOperateLog>
  /** Registrations received: the token they came with and the record. */
  registrations: { token: string; record: Record<string, unknown> }[]
  /**
   * HR binding requests in the order they came, each with the mobile of the account that asked.
   */
  hrApplications: { mobile: string; company_id: unknown; name: unknown; desc: unknown }[]
}

/**
 * Keyed by the back end's `db` object, so two back ends in one process never share state, and an
 * entry can be collected together with its `db`.
 */
const shared = new WeakMap<object, AccountData>()

/**
 * Résumés the company downloaded before: all but the first five, which the résumé detail's cases
 * keep, and those whose owners deleted them since (every tenth application).
 */
const DOWNLOADED_BEFORE = (id: number) => id >= 6006 && id % 10 !== 8

/**
 * Builds the state from the employer area's résumés and jobs, so the ids in the lists refer to
 * records that area holds. It also has a side effect on them, the `downloaded` marks.
 */
function seed(ctx: AreaContext): AccountData {
  const { resumes, jobs } = companyData(ctx)
  // With ids 6001 to 6010, this marks 6006, 6007, 6009 and 6010: the first five are below the
  // limit and 6008 ends in 8. It only sets marks and clears none.
  for (const resume of resumes) if (DOWNLOADED_BEFORE(resume.id)) resume.downloaded = true
  const ids = resumes.map((r) => r.id)
  return {
    applications: seedApplications(ids, jobs.map((j) => j.id)),
    collected: seedCollected(ids),
    viewed: seedViewed(ids),
    interviews: seedInterviews(ids, jobs),
    records: new Map(),
    operateLog: seedOperateLog(),
    registrations: [],
    hrApplications: [],
  }
}

/** The account data of one back end, so that other areas can read the company record the employer saved. */
export function employerAccountData(ctx: AreaContext): AccountData {
  // Seeded on first use, by whichever area asks first; later callers get the same object, so what
  // one area saves the others see.
  let data = shared.get(ctx.db)
  if (!data) {
    data = seed(ctx)
    shared.set(ctx.db, data)
  }
  return data
}

export function employerAccountArea(ctx: AreaContext) {
  const { signedIn, find } = ctx
  // Functions rather than constants, so each request reads the current state and the employer
  // area's current list.
  const data = () => employerAccountData(ctx)
  const resumes = () => companyData(ctx).resumes

  // The gate of the employer routes. It throws instead of returning, so a handler can use the
  // account it gets back without another check; an employer account signed in on its personal side
  // is turned away too.
  function employer(call: Call) {
    const { account, personal } = signedIn(call)
    if (account.type !== 2 || personal) throw new ClientError(403, '请使用企业账号操作')
    return account
  }

  // Compares as strings because ids arrive as numbers from JSON and as text from a query string.
  // Undefined when the résumé is gone, which callers have to expect.
  function resumeOf(id: unknown): ResumeSeed | undefined {
    return resumes().find((r) => String(r.id) === String(id))
  }

  /** A résumé as a list row, without what only a download shows. */
  function row(resume: ResumeSeed | undefined) {
    // An empty object lets callers spread the result unconditionally: a record whose résumé was
    // deleted stays in the list, just without the personal fields.
    if (!resume) return {}
    // An explicit pick, so a field added to the résumé seed does not reach the lists until it is
    // named here.
    const { id, realname, wage_cn, age, education_cn, experience_cn, sex, photo_img, rank, rank_cn, district_cn, vocation_cn } = resume
    return { resume_id: id, realname, wage_cn, age, education_cn, experience_cn, sex, photo_img, rank, rank_cn, district_cn, vocation_cn }
  }

  const filled = (value: unknown) => !isEmpty(value)
  const same = (a: unknown, b: unknown) => String(a) === String(b)

  /** The approved company's full record; any other employer's from its account's facts. */
  function companyRecord(account: Account, origin: string) {
    const { records } = data()
    const id = account.id ?? 0
    // Made once and then kept, so the logo address carries the origin of the first request. After
    // `companyEdit` the saved record is found here and nothing is built.
    if (!records.has(id)) {
      const full = seedCompanyRecord(origin)
      // Order matters in the spread: the account's own company facts override the default place,
      // and the logo is set last so that it wins over both.
      records.set(id, id === full.id ? full : { id, uid: account.uid, ...COMPANY_PLACE, ...account.company, logo: ctx.avatar(origin, 2) })
    }
    return records.get(id)!
  }

  // Joins each application with its résumé and job, then narrows by the filters given; an empty
  // filter lets every row through. `a` is spread after the résumé row, so `id` is the
  // application's. `experience` is carried only for the filter and removed at the end, so it does
  // not show up in the answer.
  function received(call: Call) {
    const p = call.params
    const keyword = String(p.keyword ?? '').trim()
    const jobs = companyData(ctx).jobs
    return data()
      .applications.map((a) => {
        const resume = resumeOf(a.resume_id)
        const job = jobs.find((j) => j.id === a.jobs_id)
        return { ...row(resume), ...a, jobs_name: job?.jobs_name ?? '', is_down_resume: resume?.downloaded ? 1 : 2, experience: resume?.experience }
      })
      .filter((r) => !keyword || String(r.realname ?? '').includes(keyword) || r.jobs_name.includes(keyword))
      .filter((r) => !filled(p.company_look) || same(r.company_look, p.company_look))
      .filter((r) => !filled(p.experience) || same(r.experience, p.experience))
      .filter((r) => !filled(p.jobs_id) || same(r.jobs_id, p.jobs_id))
      .filter((r) => !filled(p.is_reply) || same(r.is_reply, p.is_reply))
      .map(({ experience, ...r }) => r)
  }

  /** The date part lies within the range given; either end may be absent. */
  function within(time: string, start: unknown, end: unknown) {
    // Dates compare as text, which is right only for zero-padded YYYY-MM-DD. "2026-03-05 18:30:00"
    // is cut to "2026-03-05", so an end bound of "2026-03-05" still includes that whole day.
    const day = time.slice(0, 10)
    return (!filled(start) || day >= String(start)) && (!filled(end) || day <= String(end))
  }

  // The shared shape of the download, collection and viewing lists. The `vocation` and
  // `experience` filters read the résumé, so a record whose résumé is gone drops out once either
  // is set. Rows are numbered after filtering, so `id` is a position in this answer and not a
  // lasting key; use `resume_id` to refer to a résumé.
  function byResume(rows: RecordSeed[], p: Record<string, any>) {
    return rows
      .map((r) => ({ resume: resumeOf(r.resume_id), r }))
      .filter(({ resume }) => !filled(p.vocation) || same(resume?.vocation, p.vocation))
      .filter(({ resume }) => !filled(p.experience) || same(resume?.experience, p.experience))
      .filter(({ r }) => within(r.create_time, p.start_time, p.end_time))
      .map(({ resume, r }, n) => ({ id: n + 1, ...row(resume), ...r }))
  }

  // Derived from the `downloaded` marks on each call, so a résumé marked elsewhere appears here at
  // once. The time comes from the position in the list: it is made up, not recorded.
  function downloads() {
    return resumes()
      .filter((r) => r.downloaded)
      .map((r, n) => ({ resume_id: r.id, create_time: timeBefore(n, 8) }))
  }

  const routes: Record<string, Route> = {
    'index/user.CompanyResume/receiveList': {
      method: 'POST',
      run(call) {
        employer(call)
        return ok(paged(received(call), call.params.page))
      },
    },
    'index/user.CompanyResume/jobsApplyStatusAll': {
      method: 'POST',
      required: ['idAll', 'is_reply'],
      run(call) {
        employer(call)
        const ids = call.params.idAll
        // An empty list is refused here, whereas `receiveDel` accepts one and deletes nothing.
        if (!Array.isArray(ids) || !ids.length) throw new ClientError(400, 'idAll 应为申请 id 的列表')
        const mark = Number(call.params.is_reply)
        if (![0, 1, 2, 3].includes(mark)) throw new ClientError(400, 'is_reply 应为 0 到 3')
        // Ids that match no application are skipped silently, and the answer is still a success.
        for (const a of data().applications) if (ids.some((id) => same(id, a.id))) a.is_reply = mark
        return ok(null, '标记成功')
      },
    },
    'index/user.CompanyResume/receiveDel': {
      method: 'POST',
      required: ['id'],
      run(call) {
        employer(call)
        const ids = call.params.id
        if (!Array.isArray(ids)) throw new ClientError(400, 'id 应为申请 id 的列表')
        const d = data()
        // Assigns a new array to the shared object, so the deletion is seen by everything that
        // reads through `employerAccountData`.
        d.applications = d.applications.filter((a) => !ids.some((id) => same(id, a.id)))
        return ok(null, '删除成功')
      },
    },
    'index/user.CompanyResume/getRoomInfoByApplyId': {
      method: 'GET',
      required: ['apply_id'],
      run(call) {
        const account = employer(call)
        const application = data().applications.find((a) => same(a.id, call.params.apply_id))
        // A missing application is a business refusal with a message for the user; malformed input
        // elsewhere throws a `ClientError` with status 400.
        if (!application) return refuse('申请不存在')
        // The room is built from the application on each call and stored nowhere. Both ids are
        // offset by 800000, so application 12 gets room 800012. If the résumé is gone, `fromid`
        // and `fromname` are undefined and JSON leaves them out.
        const resume = resumeOf(application.resume_id)
        return ok({
          id: 800000 + application.id,
          chatid: 800000 + application.id,
          applyid: application.id,
          fromid: resume?.uid,
          fromtype: 1,
          fromname: resume?.realname,
          fromavatars: ctx.avatar(call.origin, 1),
          toid: account.id,
          totype: 2,
          toname: account.company?.companyname ?? '',
          toavatars: ctx.avatar(call.origin, 2),
          jobs_id: application.jobs_id,
          lastmsg: '',
          lasttime: '',
          noSeeNum: 0,
        })
      },
    },
    'index/user.CompanyResume/downloadResumeList': {
      method: 'POST',
      run(call) {
        employer(call)
        return ok(paged(byResume(downloads(), call.params), call.params.page))
      },
    },
    'index/user.CompanyResume/comCollectList': {
      method: 'POST',
      run(call) {
        employer(call)
        // Passes no filters on purpose of the empty object: whatever the call sends besides `page`
        // has no effect on the collected list.
        return ok(paged(byResume(data().collected, {}), call.params.page))
      },
    },
    'index/user.CompanyResume/searchResumeHistory': {
      method: 'GET',
      run(call) {
        employer(call)
        return ok(paged(byResume(data().viewed, call.params), call.params.page))
      },
    },
    'index/user.CompanyResume/interviewList': {
      method: 'GET',
      run(call) {
        employer(call)
        const p = call.params
        // The range applies to the time of the interview, not to when the invitation was sent.
        const rows = data()
          .interviews.filter((i) => within(i.interview_time, p.start_time, p.end_time))
          .filter((i) => !filled(p.jobs_id) || same(i.jobs_id, p.jobs_id))
          .map((i, n) => ({ id: n + 1, ...row(resumeOf(i.resume_id)), ...i }))
        return ok(paged(rows, p.page))
      },
    },
    'index/user.CompanyResume/interview': {
      method: 'POST',
      required: ['resume_id', 'jobs_id', 'jobs_name', 'interview_time', 'area_cn', 'interview_address', 'contact', 'telephone', 'uid'],
      run(call) {
        employer(call)
        const p = call.params
        // The fixed format is what lets `within` cut the first ten characters and compare them as
        // a date.
        if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(p.interview_time))) throw new ClientError(400, 'interview_time 应为 YYYY-MM-DD HH:mm:ss')
        if (!resumeOf(p.resume_id)) return refuse('简历不存在')
        // Spreads the call first and then overrides the ids with numbers and the names with
        // strings, so "6001" is stored as 6001 like the seeded rows. `unshift` puts the new
        // invitation at the top of the list.
        data().interviews.unshift({ ...p, resume_id: Number(p.resume_id), jobs_id: Number(p.jobs_id), jobs_name: String(p.jobs_name), interview_time: String(p.interview_time), create_time: timeBefore(0) })
        return ok(null, '邀请成功')
      },
    },
    'index/user.CompanyInfo/companyInfo': {
      method: 'POST',
      run(call) {
        // A copy of the record, so changing the top level of the answer does not change what is
        // stored.
        return ok({ info: { ...companyRecord(employer(call), call.origin) } })
      },
    },
    'index/user.CompanyInfo/companyEdit': {
      method: 'POST',
      required: ['companyname'],
      run(call) {
        const account = employer(call)
        if (Array.isArray(call.params.trade)) throw new ClientError(400, 'trade 应为一个行业 id')
        // Replaces the whole record rather than merging: a field the form leaves out is gone from
        // the next `companyInfo`. The key falls back to 0 for an account without an id, the same
        // as in `companyRecord`.
        data().records.set(account.id ?? 0, { ...call.params })
        return ok(null, '保存成功')
      },
    },
    'index/user.CompanyService/orderLists': {
      method: 'GET',
      run(call) {
        employer(call)
        return ok(paged(data().operateLog, call.params.page, 10))
      },
    },
    'index/user.User/userToCompanyInfo': {
      method: 'POST',
      run(call) {
        // Uses `signedIn` and not `employer`, because a personal account may register a company as
        // well.
        const { account } = signedIn(call)
        // Reports one gap at a time, in table order: with both `nature` and `address` empty, the
        // message is the one for `nature`.
        const missing = REGISTRATION_NEEDS.find(([field]) => isEmpty(call.params[field]))
        if (missing) return refuse(missing[1])
        data().registrations.push({ token: call.token, record: { ...call.params } })
        // A personal caller's employer account is looked up by the same mobile. If there is none,
        // the registration is still kept and no account is marked.
        const employerRecord = account.type === 2 ? account : find(account.mobile, 2)
        if (employerRecord) employerRecord.audit = 3
        return ok(null, '提交成功，请等待平台审核')
      },
    },
    'index/user.WechatLogin/companyList': {
      method: 'POST',
      run(call) {
        const name = String(call.params.companyname ?? '').trim()
        // Every name includes the empty string, so a blank search is answered with no rows instead
        // of the full list.
        const rows = name ? seedBindableCompanies(call.origin).filter((c) => c.companyname.includes(name)) : []
        return ok({ data: rows })
      },
    },
    'index/user.WechatLogin/companyHrAdd': {
      method: 'POST',
      required: ['company_id', 'name', 'desc'],
      headers: ['accesstoken'],
      run(call) {
        const { account } = signedIn(call)
        if (!seedBindableCompanies(call.origin).some((c) => same(c.id, call.params.company_id))) return refuse('公司不存在')
        data().hrApplications.push({ mobile: account.mobile, company_id: call.params.company_id, name: call.params.name, desc: call.params.desc })
        // Written to the account itself, outside `AccountData`, so other routes that read this
        // account see the new state.
        account.hr = 2
        return ok(null, '申请成功')
      },
    },
  }

  return {
    routes,
    reset() {
      // Copies the fresh state into the existing object instead of replacing it, so references
      // already handed out stay valid. Seeding again also puts the `downloaded` marks on the
      // résumés `companyData` holds at that moment.
      Object.assign(data(), seed(ctx))
    },
  }
}
