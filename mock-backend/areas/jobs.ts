// The job seeker's jobs: the public list and its filters, the detail, collecting, chatting, applying
// by résumé or by quick sign-up, the hot terms, the job intention, the referral calls and the home's
// job-fair promotions (which broadcast and advert it answers is a test control: `promotions`).
import { ClientError, isEmpty, ok, paged, refuse, type AreaContext, type Call, type Route } from '../area'
import {
  ASKS_ID_NUMBER,
  EXPLAIN,
  QUICK_REPORTS,
  SPECIAL_JOBS,
  WECHAT_LINKS,
  advert,
  broadcast,
  seedHotIntentions,
  seedHotTerms,
  seedJobs,
  seedApplicants,
  type AdvertChoice,
  type BroadcastChoice,
  type JobSeed,
} from '../fixtures/jobs'
import { markOf, takePassedCheck } from './phone-check'
import { applicationForm, openResumes } from './resume'
import { seedCollected } from '../fixtures/member'
import { recruiterIdOf, type ChatSessionSeed } from '../fixtures/chat'

/**
 * The values the `promotions` control accepts, needed at run time because its input is unchecked
 * JSON.
 */
const BROADCASTS: BroadcastChoice[] = ['none', 'now', 'ending']
const ADVERTS: AdvertChoice[] = ['link', 'no-id', 'hidden', 'one-image', 'empty']

/** The list row of a job: what the public list answers of it. */
function row(job: JobSeed, origin: string) {
  return {
    jobs_id: job.id,
    type: job.type,
    jobs_name: job.jobs_name,
    wage_text: job.wage_text,
    district_cn: job.district_cn,
    education_cn: job.education_cn,
    experience_cn: job.experience_cn,
    welfare: [...job.welfare],
    logo: job.logo ? origin + '/files/' + job.logo : '',
    companyname: job.companyname,
    clientname: job.clientname,
    refreshtime: job.refreshtime,
    is_stick: job.is_stick,
    is_boutique: job.is_boutique,
    is_gold: job.is_gold,
    jobs_star: job.jobs_star,
  }
}

/**
 * "0" counts as not set here, so a filter sent as 0 means no restriction. `education=0` lists jobs
 * of every education.
 */
const filled = (value: unknown) => !isEmpty(value) && String(value) !== '0'
/**
 * Query values are text and seeded ids are numbers, so both sides are compared as strings.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * All conditions must hold. The keyword is the exception inside: one of the five texts containing
 * it is enough, and the search is case-sensitive. Search type 3 restricts the list to one subclass
 * before the other filters apply.
 */
function matches(job: JobSeed, p: Record<string, any>): boolean {
  if (same(p.search_type, 3) && job.subclass !== 839) return false
  const keyword = String(p.keyword ?? '').trim()
  if (keyword && ![job.jobs_name, job.companyname, job.clientname, job.category_cn, job.nature_cn].some((text) => text.includes(keyword))) return false
  for (const field of ['district', 'sdistrict', 'area', 'topclass', 'category', 'subclass', 'education', 'experience', 'type'] as const) {
    if (filled(p[field]) && !same(p[field], job[field])) return false
  }
  return wageOverlaps(job, p)
}

/**
 * A wage band matches the jobs whose band shares a stretch of wages with it: bands that only meet at
 * an end (3000-5000 and 5000-8000) do not. A one-wage band matches the bands it lies in.
 */
function wageOverlaps(job: JobSeed, p: Record<string, any>): boolean {
  // A missing or zero bound becomes infinite, so it never narrows the overlap; with both missing,
  // the overlap is the job's own band.
  const start = filled(p.wage_scope_start) ? Number(p.wage_scope_start) : -Infinity
  const end = filled(p.wage_scope_end) ? Number(p.wage_scope_end) : Infinity
  const from = Math.max(start, job.wage_scope_start)
  const to = Math.min(end, job.wage_scope_end)
  // Asked 3000-5000, a 5000-8000 job gives from = 5000 and to = 5000: equal, and neither band is a
  // single wage, so no match. Asked 6000-6000, the same job gives 6000 and 6000, and start equals
  // end, so it matches. Without the second half a one-wage band could never match, since from < to
  // is impossible for it.
  return from < to || (from === to && (start === end || job.wage_scope_start === job.wage_scope_end))
}

/** What the member area reads of the jobs: the jobs themselves and each seeker's collected job ids. */
export interface JobsData {
  /**
   * A function and not an array, because a reset replaces the list; ask again each time instead of
   * keeping the result.
   */
  jobs(): JobSeed[]
  /**
   * The live set, not a copy: changing it changes the seeker's collection.
   */
  collectionsOf(uid: number): Set<number>
}

/**
 * Keyed by `db`, so each back end has its own jobs, and filled when `jobsArea` runs.
 */
const shared = new WeakMap<object, JobsData>()

/** The jobs of one stand-in, shared with the member area's record lists. */
export function jobsData(ctx: AreaContext): JobsData {
  const data = shared.get(ctx.db)
  // Unlike the employer's account data, this is not made on demand: `jobsArea` must have been
  // called with the same `db` first, and a wrong order fails loudly here.
  if (!data) throw new Error('the jobs area is not registered')
  return data
}

export function jobsArea(ctx: AreaContext) {
  const { db, signedIn, tokenOwner } = ctx
  // State lives in these variables and `reset` reassigns them, so handlers and the shared
  // accessors have to read the variables and not keep copies.
  let jobs = seedJobs()
  let collected = new Map<number, Set<number>>()
  let intentions = new Map<number, Record<string, unknown>>()
  let promotions = { broadcast: 'none' as BroadcastChoice, advert: 'link' as AdvertChoice }
  // Next id for a conversation begun by a tap; counted up for each one, so ids within a run do not
  // repeat.
  let nextChat = 7000

  function addApplicants() {
    // Adds only the applicants that have no seeker account yet, so running it again on reset
    // creates no duplicates.
    for (const account of seedApplicants()) if (!ctx.find(account.mobile, 1)) db.accounts.push(account)
  }
  addApplicants()

  function job(id: unknown): JobSeed | undefined {
    return jobs.find((j) => same(j.id, id))
  }
  const GONE = '职位不存在或已下线'

  // Filled with the seeded collection on a seeker's first access. A set the seeker has emptied
  // still exists and counts as found, so it is not seeded again.
  function collectionsOf(uid: number) {
    let set = collected.get(uid)
    if (!set) collected.set(uid, (set = new Set(seedCollected(jobs))))
    return set
  }
  // The closures read `jobs` and `collected` at call time, so this single registration stays right
  // after a reset.
  shared.set(db, { jobs: () => jobs, collectionsOf })

  // For routes that also work without signing in: undefined means no token or one with no owner,
  // and nothing is thrown.
  function viewer(call: Call) {
    return call.token ? tokenOwner(call.token)?.account : undefined
  }

  function masked(mobile: string) {
    // Keeps the first three and last four digits: 13800000001 becomes 138****0001.
    return mobile.slice(0, 3) + '****' + mobile.slice(-4)
  }

  /** The check a quick sign-up to this job asks for first. */
  function quickReport(kind: number, mobile: string, uid: number) {
    // `report` in the answer repeats the kind. Kind 1 lets the user choose how to verify, and its
    // SMS option carries the mark made from the uid; any kind other than 1 to 3 falls to report 4.
    switch (kind) {
      case 1:
        return {
          report: 1,
          title: '为保障求职者的信息安全，报名前请先完成验证，请选择验证方式：',
          options: [
            { title: '暂不验证', value: 5 },
            { title: '短信验证 ' + masked(mobile), value: 3, mobile: masked(mobile), mobile_mark: markOf(uid) },
            { title: '实名验证', value: 4 },
          ],
          checked_mobile: mobile,
        }
      case 2:
        return { report: 2, title: '该岗位需要完成实名验证后才可报名，是否立即验证？' }
      case 3:
        return { report: 3, checked_mobile: mobile }
      default:
        return { report: 4 }
    }
  }

  const routes: Record<string, Route> = {
    'index/jobs.Jobs/listsForApp': {
      method: 'GET',
      run({ params, origin }) {
        const found = jobs.filter((j) => matches(j, params))
        // Search type 2 puts the lowest `age` first; otherwise pinned jobs lead. The sort is
        // stable, so equal jobs keep their seeded order and pages do not shift between calls.
        const ordered = same(params.search_type, 2) ? [...found].sort((a, b) => a.age - b.age) : [...found].sort((a, b) => b.is_stick - a.is_stick)
        const page = paged(ordered, params.page)
        // Pages first and converts after, so only the jobs of the requested page are turned into
        // rows.
        return ok({ ...page, data: page.data.map((j) => row(j, origin)) })
      },
    },
    'index/jobs.Jobs/details': {
      method: 'GET',
      required: ['id'],
      run(call) {
        const found = job(call.params.id)
        if (!found) return refuse(GONE)
        const account = viewer(call)
        // `age` exists for sorting and is left out of the answer; `logo` is taken out so that a
        // full address can replace the stored file name.
        const { age: _age, logo, ...record } = found
        return ok({
          ...record,
          logo: logo ? call.origin + '/files/' + logo : '',
          welfare: [...found.welfare],
          collection: account && collectionsOf(account.uid).has(found.id) ? 1 : 0,
        })
      },
    },
    'index/index/JobsInfo': {
      method: 'GET',
      run({ origin }) {
        // The first five jobs with three stars or more, in list order rather than by rating. Their
        // day is 10 plus id % 15: for job 1001 that is 10 + 11 = 21. The result stays within 10 to
        // 24, so it always has two digits.
        const picks = jobs.filter((j) => j.jobs_star >= 3).slice(0, 5)
        return ok(
          picks.map((j) => ({
            cp_jobsid: j.id,
            type: j.type,
            jobs_info: { jobs_name: j.jobs_name, wage_text: j.wage_text },
            baseInfo: [j.district_cn, j.education_cn + '学历', j.experience_cn + '工作经验'].join(' | '),
            welfare: [...j.welfare],
            info: { logo: j.logo ? origin + '/files/' + j.logo : '', name: j.companyname || j.clientname },
            create_time: '2026-12-' + String(10 + (j.id % 15)),
          })),
        )
      },
    },
    'index/jobs.Jobs/jobsApplyPre': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        return ok(openResumes(ctx, account.mobile))
      },
    },
    'index/jobs.Jobs/userChat': {
      method: 'GET',
      required: ['toid', 'totype', 'jobs_id'],
      run(call) {
        const { account } = signedIn(call)
        const { params } = call
        // The seeker's conversation with this recruiter, whichever of its jobs it began with; a
        // first one is kept, so the chat list and the next tap find it.
        const talksTo = (seed: ChatSessionSeed) => same(seed.totype, params.totype) && same(recruiterIdOf(seed, ctx.find(seed.employerMobile, 2)), params.toid)
        // Looks only at the caller's conversations, so two seekers writing to the same recruiter
        // get separate ones.
        let seed = db.chats.find((c) => c.seekerMobile === account.mobile && talksTo(c))
        if (!seed) {
          // The recruiter may have no account here. The mobile is then empty and the name from the
          // call is kept, which the answer falls back on.
          const employer = db.accounts.find((a) => a.type === 2 && same(a.id, params.toid))
          seed = {
            id: nextChat++,
            seekerMobile: account.mobile,
            employerMobile: employer?.mobile ?? '',
            toname: String(params.toname ?? ''),
            toid: Number(params.toid),
            totype: same(params.totype, 3) ? 3 : 2,
            jobs_id: Number(params.jobs_id),
            lastmsg: '',
            lasttime: '',
            noSeeNum: 0,
          }
          // `db.chats` is shared with the chat area, which finds a conversation there by its id,
          // so the new one can be opened at once. It goes in front, ahead of the older ones.
          db.chats.unshift(seed)
        }
        // `jobs_id` is the job the conversation began with, even when the tap came from another
        // job of the same recruiter.
        return ok({
          id: seed.id,
          fromid: account.uid,
          fromtype: 1,
          fromname: account.name,
          toid: Number(params.toid),
          totype: seed.totype,
          toname: ctx.find(seed.employerMobile, 2)?.company?.companyname ?? seed.toname ?? '',
          toavatars: ctx.avatar(call.origin, 2),
          adminid: params.adminid ?? '',
          jobs_id: seed.jobs_id,
          applyid: 0,
        })
      },
    },
    'index/jobs.Jobs/getCompanyWechatLine': {
      method: 'GET',
      required: ['client_id'],
      run({ params }) {
        const link = WECHAT_LINKS[Number(params.client_id)]
        // An unknown client is answered with an empty `appid` and a success code, not a refusal.
        return ok(link ? { ...link } : { appid: '' })
      },
    },
    'index/jobs.Jobs/collection': {
      method: 'POST',
      required: ['jobs_id', 'type'],
      run(call) {
        const { account } = signedIn(call)
        const found = job(call.params.jobs_id)
        if (!found) return refuse(GONE)
        // A set, so collecting twice changes nothing. It stores the job's numeric id, not the
        // value from the call.
        collectionsOf(account.uid).add(found.id)
        return ok(null, '收藏成功')
      },
    },
    'index/jobs.Jobs/collectionCancel': {
      method: 'POST',
      required: ['jobs_id', 'type'],
      run(call) {
        const { account } = signedIn(call)
        // The set holds numbers and does not convert, so "1001" would remove nothing without
        // `Number`. The job itself is not looked up, and cancelling one that was never collected
        // succeeds too.
        collectionsOf(account.uid).delete(Number(call.params.jobs_id))
        return ok(null, '已取消收藏')
      },
    },
    'index/jobs.Jobs/jobsApply': {
      method: 'POST',
      required: ['resume_id', 'jobs_id', 'type'],
      run(call) {
        const { account } = signedIn(call)
        const { params } = call
        const applied = job(params.jobs_id)
        if (!applied) return refuse(GONE)
        // The résumé has to be among the caller's own open ones, so an id that belongs to someone
        // else is answered as not existing. The special jobs come after this check.
        if (!openResumes(ctx, account.mobile).some((r) => same(r.id, params.resume_id))) return refuse('简历不存在')
        if (applied.id === SPECIAL_JOBS.employerForm) return ok(applicationForm(ctx, account.mobile, params.resume_id), '该职位需要填写企业的报名表，是否立即填写？')
        if (applied.id === SPECIAL_JOBS.emptyForm) return ok({ default_data: [], custom_data: [] }, '该职位需要填写报名表，是否立即填写？')
        // `is_return` 1 sends the seeker back to complete the résumé and 0 means the application
        // went through; both carry a success code, so a client has to read the flag.
        if (applied.id === SPECIAL_JOBS.completeFirst) return ok({ is_return: 1 }, '您的简历信息不完整，请先完善简历后再投递')
        return ok({ is_return: 0 }, '投递成功，请耐心等待企业回复')
      },
    },
    'index/user.User/userJobsDetailsApply': {
      method: 'POST',
      required: ['realname', 'mobile', 'jobs_id', 'type'],
      run(call) {
        const { account } = signedIn(call)
        const { params } = call
        const applied = job(params.jobs_id)
        if (!applied) return refuse(GONE)
        // Eleven digits starting with 1.
        if (!/^1\d{10}$/.test(String(params.mobile))) return refuse('请填写正确的手机号')
        const kind = QUICK_REPORTS[applied.id]
        // The check is asked for only at jobs listed in `QUICK_REPORTS`, and `takePassedCheck` is
        // not called for the others. The verification concerns the signed-in account's mobile, not
        // the one typed into the form.
        if (kind && !takePassedCheck(db, account.uid)) return ok(quickReport(kind, account.mobile, account.uid))
        return ok(null, '报名成功，请保持电话畅通')
      },
    },
    'index/user.UserRecommend/checkRecommend': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        return ok({ pop_window: ASKS_ID_NUMBER.includes(account.mobile) ? 1 : 0 })
      },
    },
    'index/user.UserRecommend/recommendToSupplyIdnumber': {
      method: 'POST',
      required: ['idnumber', 'status'],
      run(call) {
        signedIn(call)
        // Tests the shape only: 17 digits and then a digit or X in either case.
        if (!/^\d{17}[\dXx]$/.test(String(call.params.idnumber))) return refuse('身份证号码格式不正确')
        return ok(null, '提交成功')
      },
    },
    'index/user.UserRecommend/getShareInfo': {
      method: 'GET',
      required: ['id', 'type'],
      run(call) {
        signedIn(call)
        if (!job(call.params.id)) return refuse(GONE)
        return ok({ post: call.origin + '/files/qvlApp/jobfair-banner.png' })
      },
    },
    'index/user.UserRecommend/getExplain': {
      method: 'GET',
      run: () => ok(EXPLAIN),
    },
    'index/Index/getHotJobs': {
      method: 'POST',
      required: ['type'],
      run: () => ok(seedHotTerms()),
    },
    'index/user.UserIntention/getHotIntention': {
      method: 'GET',
      run: () => ok(seedHotIntentions()),
    },
    'index/user.UserIntention/getInfo': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        // Stored per uid by `saveInfo`. The answer is a deep copy, so nothing done to it can reach
        // the stored intention.
        const saved = intentions.get(account.uid)
        // A seeker without an intention gets an empty list, not a record.
        return ok(saved ? JSON.parse(JSON.stringify(saved)) : [])
      },
    },
    'index/user.UserIntention/saveInfo': {
      method: 'POST',
      run(call) {
        const { account } = signedIn(call)
        const { params } = call
        // A missing `vocation` passes as an empty list; a single value that is not in a list is
        // refused.
        if (!Array.isArray(params.vocation ?? [])) throw new ClientError(400, 'vocation 应为列表')
        // The JSON round trip cuts the tie to the request object, and it replaces the former
        // intention as a whole.
        intentions.set(account.uid, JSON.parse(JSON.stringify(params)))
        return ok(null, '保存成功')
      },
    },
    'index/jobfair.Jobfair/getLiveInfoForNow': {
      method: 'GET',
      // Reads the choice at request time, so a change through the control shows from the next call
      // on.
      run: ({ origin }) => ok(broadcast(promotions.broadcast, origin)),
    },
    'index/Index/xcxIndexAlertAdvert': {
      method: 'GET',
      run: ({ origin }) => ok(advert(promotions.advert, origin)),
    },
  }

  return {
    routes,
    reset() {
      jobs = seedJobs()
      collected = new Map()
      intentions = new Map()
      promotions = { broadcast: 'none', advert: 'link' }
      // Numbering starts over, so conversations added to `db.chats` must be cleared in the same
      // reset; otherwise new ones would repeat their ids.
      nextChat = 7000
      // The accounts belong to `db` and may have been put back to their first state, so the
      // applicants are added again where missing.
      addApplicants()
    },
    controls: {
      /** `{ broadcast?: "none" | "now" | "ending", advert?: "link" | "no-id" | "hidden" | "one-image" | "empty" }` */
      promotions(input: Record<string, unknown>) {
        // A field that is left out keeps its current value, so a test can change one choice
        // without naming the other.
        if (input.broadcast !== undefined) {
          if (!BROADCASTS.includes(input.broadcast as BroadcastChoice)) throw new ClientError(400, 'broadcast: ' + BROADCASTS.join(' | '))
          promotions.broadcast = input.broadcast as BroadcastChoice
        }
        if (input.advert !== undefined) {
          if (!ADVERTS.includes(input.advert as AdvertChoice)) throw new ClientError(400, 'advert: ' + ADVERTS.join(' | '))
          promotions.advert = input.advert as AdvertChoice
        }
        // Answers both current choices as a copy; an empty input therefore just reads them.
        return { ...promotions }
      },
    },
  }
}
