// The job seeker's member area: the record lists (viewed jobs, applications, interview invitations,
// collections, kept by the jobs area's collect and uncollect), the member profile with the bank
// lookup and the QR poster, the résumé privacy, the account removal, and the public company page that
// both identities read.
import { isEmpty, ok, paged, refuse, requireField, type AreaContext, type Call, type Route } from '../area'
import { SMS_CODE, type Account } from '../fixtures/shell'
import { APPLICATION_STATES, BANKS, INTERVIEW_RESULTS, PRIVACY_SEED, VIEWED_COUNT, plainFacts, seedCompanyFacts, seedProfile } from '../fixtures/member'
import { AGENCY, type JobSeed } from '../fixtures/jobs'
import { jobsData } from './jobs'
import { forgetResumes } from './resume'

/**
 * What one account holds, keyed by uid in `records`. Rows store only job ids; names, wages and
 * logos are looked up when a list is answered.
 */
interface Records {
  viewed: { jobs_id: number; create_time: string }[]
  applications: { jobs_id: number; create_time: string; is_look: number; is_reply: number }[]
  interviews: { jobs_id: number; is_reply: number; interview_time: string }[]
  profile: Record<string, unknown>
  privacy: { entrust: number; download: number }
}

/**
 * Counts back from the 26th: n = 0 gives 26, n = 24 gives 02, and n = 25 wraps to 26 again, so the
 * day is valid in any month.
 */
const day = (n: number) => `2026-12-${String(26 - (n % 25)).padStart(2, '0')}`
/**
 * Hours stay within 09 to 17 and minutes below 60: time(10) falls on the 16th at 10:10. The same n
 * gives the same time on each run.
 */
const time = (n: number) => `${day(n)} ${String(9 + (n % 9)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}`

export function memberArea(ctx: AreaContext) {
  const { db, signedIn } = ctx
  const companyFacts = seedCompanyFacts()
  let records = new Map<number, Records>()

  // Asked for at each use, so this area keeps no job list of its own that could go stale.
  const jobs = () => jobsData(ctx).jobs()
  const jobById = (id: unknown) => jobs().find((j) => j.id === Number(id))
  const logoOf = (job: JobSeed, origin: string) => (job.logo ? origin + '/files/' + job.logo : '')
  /** The hiring party of a job as the records name it: the client of an agency job. */
  const partyOf = (job: JobSeed) => (job.type === 3 && job.clientname ? job.clientname : job.companyname)

  function seed(account: Account): Records {
    const all = jobs()
    // Walks the jobs in steps of three from an offset set by the uid: with 10 jobs and uid 1, i =
    // 0, 1, 2, 3 picks indexes 1, 4, 7, 0. The job list must not be empty, as the remainder would
    // be NaN and the `.id` reads below would throw.
    const nth = (i: number) => all[(i * 3 + account.uid) % all.length]
    // Applications and interviews start one and two steps further on than the viewed jobs, so the
    // lists don't open alike. The privacy seed is copied to give each account an object of its
    // own.
    return {
      viewed: Array.from({ length: VIEWED_COUNT }, (_, i) => ({ jobs_id: nth(i).id, create_time: time(i) })),
      applications: APPLICATION_STATES.map((state, i) => ({ jobs_id: nth(i + 1).id, create_time: time(i), ...state })),
      interviews: INTERVIEW_RESULTS.map((is_reply, i) => ({ jobs_id: nth(i + 2).id, is_reply, interview_time: `${day(i)} 14:30` })),
      profile: seedProfile(account.name, account.mobile),
      privacy: { ...PRIVACY_SEED },
    }
  }

  /** The caller's records; only a job seeker has them. */
  function mine(call: Call): Records {
    const { account } = signedIn(call)
    let held = records.get(account.uid)
    // Seeded on first use and then kept. Callers get the stored object itself, so assigning to its
    // `profile` or `privacy` is what saves an edit.
    if (!held) records.set(account.uid, (held = seed(account)))
    return held
  }

  // An empty education or experience stays empty instead of becoming a bare suffix, and filter
  // drops it, so no stray separator appears: with no education the text is just the district and
  // the experience.
  const baseInfo = (job: JobSeed) => [job.district_cn, job.education_cn && job.education_cn + '学历', job.experience_cn && job.experience_cn + '工作经验'].filter(Boolean).join(' | ')

  function jobsDetail(job: JobSeed, origin: string) {
    const { district_cn, education_cn, experience_cn, welfare, jobs_name } = job
    return { jobs_name, wage_cn: job.wage_text, welfare, logo: logoOf(job, origin), name: partyOf(job), district_cn, education_cn, experience_cn }
  }

  /** A company of the jobs by id: a company hiring for itself, the agency, or one of its clients. */
  function publicCompany(id: number, origin: string) {
    const isClient = (j: JobSeed) => j.type === 3 && j.client_id === id
    // A type 3 job counts for the company in its company_id only when that is the agency;
    // otherwise it belongs to the client in client_id. Any other company is matched by its type 2
    // jobs.
    const own = jobs().filter((j) => (j.company_id === id && (j.type === 2 || id === AGENCY.id)) || isClient(j))
    if (!own.length) return null
    const first = own[0]
    // The first matching job decides whether the id is a client, and also supplies the name, logo
    // and trade.
    const client = isClient(first)
    const name = client ? first.clientname : first.companyname || AGENCY.name
    // tradeOnly and noJobs steer the answer and are taken out here, so they don't reach the client
    // inside `info`.
    const { tradeOnly, noJobs, ...shown } = companyFacts[id] ?? plainFacts(name)
    // The order of the spreads matters: the company facts come first, the blanks for tradeOnly
    // then override their nature and scale, and the trade is set last from the job.
    const info = {
      id,
      name,
      logo: client ? '' : logoOf(first, origin),
      ...shown,
      ...(tradeOnly ? { nature_cn: '', scale_cn: '' } : {}),
      trade_cn: client ? '' : first.company_trade_cn,
    }
    const open = own.map(({ id, jobs_name, wage_text, district_cn, education_cn, experience_cn, welfare }) => ({ id, jobs_name, wage_text, district_cn, education_cn, experience_cn, welfare: [...welfare] }))
    // With noJobs the key is missing, not empty. Type 3 covers both the agency and its clients, 2
    // a company hiring for itself.
    return { info, ...(noJobs ? {} : { jobs: paged(open, 1, 50) }), type: client || id === AGENCY.id ? 3 : 2 }
  }

  const routes: Record<string, Route> = {
    'index/jobs.Jobs/lookJobsList': {
      method: 'GET',
      run: (call) => {
        const rows = mine(call).viewed.map(({ jobs_id, create_time }) => {
          // The assertion holds because the ids were seeded from this same job list; a seeded job
          // must stay in it.
          const job = jobById(jobs_id)!
          return {
            create_time,
            jobs_id,
            type: job.type,
            wage_text: job.wage_text,
            welfare: job.welfare,
            baseInfo: baseInfo(job),
            jobsInfo: { jobs_name: job.jobs_name, logo: logoOf(job, call.origin), name: partyOf(job) },
          }
        })
        return ok(paged(rows, call.params.page))
      },
    },

    'index/resume.Resume/jobsApplyList': {
      method: 'GET',
      run: (call) => {
        const { is_look, is_reply, page } = call.params
        // Filters apply before paging, so pages hold matches only. An empty filter lets each row
        // through, and Number() lets a query's "1" match a stored 1. Inside the map, is_look and
        // is_reply are the row's own values, no longer the query's.
        const rows = mine(call)
          .applications.filter((a) => (isEmpty(is_look) || a.is_look === Number(is_look)) && (isEmpty(is_reply) || a.is_reply === Number(is_reply)))
          .map(({ jobs_id, create_time, is_look, is_reply }) => {
            const job = jobById(jobs_id)!
            return { create_time, jobs_id, type: job.type, is_look, is_reply, name: partyOf(job), jobs_detail: jobsDetail(job, call.origin) }
          })
        return ok(paged(rows, page))
      },
    },

    'index/resume.Resume/interviewList': {
      method: 'GET',
      run: (call) => {
        const { is_reply, keyword, page } = call.params
        // Rows are built before they are filtered, because the keyword is matched against the
        // job's name, which the stored interview lacks.
        const rows = mine(call)
          .interviews.map(({ jobs_id, is_reply, interview_time }) => {
            const job = jobById(jobs_id)!
            return {
              jobs_id,
              type: job.type,
              jobs_name: job.jobs_name,
              logo: logoOf(job, call.origin),
              name: partyOf(job),
              is_reply,
              interview_time,
              interview_address: job.district_cn + '园区招聘中心',
              contact: '招聘负责人',
              telephone: job.telephone,
              notes: '请携带身份证与简历，提前十分钟到达。',
            }
          })
          .filter((row) => (isEmpty(is_reply) || row.is_reply === Number(is_reply)) && (isEmpty(keyword) || row.jobs_name.includes(String(keyword))))
        return ok(paged(rows, page))
      },
    },

    'index/jobs.Jobs/jobsCollectList': {
      method: 'GET',
      run: (call) => {
        const { account } = signedIn(call)
        // Spread into a new array first: reverse works in place and would otherwise turn round the
        // list that collectionsOf returned.
        const newestFirst = [...jobsData(ctx).collectionsOf(account.uid)].reverse()
        // A collected id whose job is gone is dropped by returning an empty array. The time comes
        // from the position, not from a stored value, so the newest entry gets time(0) and older
        // ones shift as jobs are added.
        const rows = newestFirst.flatMap((jobs_id, i) => {
          const job = jobById(jobs_id)
          if (!job) return []
          const detail = jobsDetail(job, call.origin)
          return [{ create_time: time(i), jobs_id, type: job.type, wage_text: job.wage_text, logo: detail.logo, jobs_detail: detail }]
        })
        return ok(paged(rows, call.params.page))
      },
    },

    'index/user.User/getBasicsInfo': { method: 'GET', run: (call) => ok({ ...mine(call).profile }) },

    'index/user.User/basicsInfoEdit': {
      method: 'POST',
      // The sent fields replace the whole profile rather than merging into it, so a field left out
      // of the call is gone afterwards.
      run: (call) => {
        const held = mine(call)
        // The mobile number is the account's and is never changed here.
        held.profile = { ...call.params, mobile: held.profile.mobile }
        return ok(null, '资料更新成功')
      },
    },

    'index/user.Index/checkBankName': {
      method: 'POST',
      required: ['bank_account'],
      run: (call) => {
        signedIn(call)
        // Only the first six characters count: 6222020012 is looked up as 622202. An unknown
        // prefix answers with an empty string and still succeeds.
        return ok(BANKS[String(call.params.bank_account).slice(0, 6)] ?? '')
      },
    },

    'index/user.User/createUserQrcode': {
      method: 'GET',
      run: (call) => {
        signedIn(call)
        return ok({ url: call.origin + '/files/qvlApp/user-qrcode.png' })
      },
    },

    'index/resume.Resume/getResumeAuthorize': { method: 'GET', run: (call) => ok({ ...mine(call).privacy }) },

    'index/resume.Resume/editResumeAuthorize': {
      method: 'POST',
      required: ['entrust', 'download'],
      run: (call) => {
        const held = mine(call)
        // Both settings are stored as numbers even when sent as text, and are replaced together,
        // which is why both are required.
        held.privacy = { entrust: Number(call.params.entrust), download: Number(call.params.download) }
        return ok(null, '设置成功')
      },
    },

    'index/user.User/cancelUser': {
      method: 'POST',
      run: (call) => {
        const { account } = signedIn(call)
        // Checked here rather than in `required`, so that signedIn comes before the missing-field
        // checks of this handler.
        requireField(call.params, 'mobile')
        requireField(call.params, 'captcha')
        const mobile = String(call.params.mobile)
        if (mobile !== account.mobile) return refuse('手机号码与当前账号不符')
        // The SMS must have gone to this number for this purpose; one sent for another sms_type
        // doesn't count.
        const sent = db.smsSent.some((s) => s.phone === mobile && s.sms_type === 'cancel_account')
        if (!sent || String(call.params.captcha) !== SMS_CODE) return refuse('验证码错误')
        // indexOf compares by identity, so `account` must be the very object held in db.accounts;
        // a copy would give -1 and splice would remove the last account instead. The records and
        // résumés go too, so that a later sign-in on the number doesn't find them.
        db.accounts.splice(db.accounts.indexOf(account), 1)
        records.delete(account.uid)
        forgetResumes(ctx, account.mobile)
        return ok(null, '账号已注销')
      },
    },

    'index/jobfair.Company/info': {
      method: 'GET',
      required: ['id'],
      run: (call) => {
        // No sign-in is asked for. An id that isn't a number becomes NaN, matches no job and is
        // refused like an unknown company.
        const company = publicCompany(Number(call.params.id), call.origin)
        return company ? ok(company) : refuse('企业不存在')
      },
    },
  }

  return {
    routes,
    // Dropping the map is enough: mine() seeds an account again on its next call. The company
    // facts stay, as they are only read.
    reset() {
      records = new Map()
    },
  }
}
