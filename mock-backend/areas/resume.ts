// Résumés: the list, the whole record, basic data, job information, tags and each section's entries,
// the phone checks a call may ask for, and the employer's application form. Résumés live per owner,
// in memory, and every call changes them, so an edit shows after a reload.
import { ClientError, isEmpty, ok, refuse, type AreaContext, type Call, type Envelope, type Route } from '../area'
import type { Account } from '../fixtures/shell'
import { FOREIGN_IDENTITY, RESUME_CODE, customFormFor, seedResumes, type Entry, type StoredResume } from '../fixtures/resume'
import { employerResumeView } from './company'
import { markOf, takePassedCheck } from './phone-check'

/**
 * These names double as the property names of the entry lists on a stored résumé, so `r[list]`
 * reaches the right one. A new section needs a row in both tables below, which the Record types
 * demand, and an empty list where a résumé is created.
 */
type SectionList = 'career' | 'education' | 'train' | 'project' | 'language' | 'cert'

/**
 * The keys are text, so the chat card turns the stored code into a string before looking it up; a
 * code that is unset or not listed gives ''.
 */
const SEX: Record<string, string> = { '1': '男', '2': '女' }

/** The fields each section keeps; an add keeps only what was sent of these. */
const SECTION_FIELDS: Record<SectionList, string[]> = {
  career: ['companyname', 'vocation', 'entry_time', 'leave_time', 'content'],
  education: ['schoolname', 'major', 'entry_time', 'leave_time', 'education', 'education_cn'],
  train: ['orgname', 'course', 'start_time', 'end_time', 'status', 'status_cn', 'content'],
  project: ['project_name', 'jobs', 'entry_time', 'leave_time', 'contents'],
  language: ['language', 'language_cn', 'level', 'level_cn'],
  cert: ['certname', 'gain_time'],
}
/**
 * Prefixes that get `add`, `save` or `delete` appended to form a route. Paths are matched by exact
 * case, so the small r in `resumeTrain` is part of the address.
 */
const SECTION_PATHS: Record<SectionList, string> = {
  career: 'index/resume.ResumeCareer/',
  education: 'index/resume.ResumeEducation/',
  train: 'index/resume.resumeTrain/',
  project: 'index/resume.ResumeProject/',
  language: 'index/resume.ResumeLanguage/',
  cert: 'index/resume.ResumeCert/',
}
/**
 * Serves as the list of fields a create or a basic edit may write, and as a source for the
 * completeness count. A new name without `_cn` therefore also raises the maximum and lowers the
 * percentage of résumés that leave it empty.
 */
const BASIC = ['realname', 'mobile', 'sex', 'identity', 'birthday', 'district', 'sdistrict', 'area', 'district_cn', 'area_cn']
/**
 * What the job information edit may write. Neither `mobile` nor `identity` is here, so those
 * values, when sent to that call, are dropped and cannot skip the checks that the basic edit
 * makes.
 */
const JOB = ['photo_img', 'residence', 'education', 'education_cn', 'major', 'major_cn', 'experience', 'experience_cn', 'schoolname', 'email', 'height', 'householdaddress', 'marriage', 'marriage_cn', 'current', 'current_cn', 'job_nature', 'job_nature_cn', 'trade', 'trade_cn', 'vocation', 'vocation_cn', 'wage_cn', 'wage_scope_start', 'wage_scope_end', 'comment']
/** What completeness counts: each filled field is worth one, each section one per entry up to three. */
const COUNTED = [...BASIC.filter((f) => !f.endsWith('_cn') && f !== 'sdistrict' && f !== 'area'), ...JOB.filter((f) => !f.endsWith('_cn') && !f.startsWith('wage_scope')), 'speciality']
const LISTS = Object.keys(SECTION_FIELDS) as SectionList[]
const ENTRIES_COUNTED = 3

/**
 * An array counts by its length, so a tag list emptied by an edit stops earning its point.
 */
function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return !isEmpty(value)
}

function now(): string {
  // Local time, not UTC. Months count from 0, hence the added 1, and padding keeps the width
  // fixed: 5 March at 9:07 ends in `-03-05 09:07`.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function rankOf(percent: number): string {
  // Read from the top down with inclusive limits: 80 is already the first rank, 79 the second, and
  // 49 falls to the last.
  return percent >= 80 ? '优秀' : percent >= 50 ? '良好' : '普通'
}

interface ResumeData {
  /**
   * Holds the résumés of all owners in one array, in creation order after the seeded ones. That
   * order is what the lists answer and what decides which résumé prefills a new one.
   */
  resumes: StoredResume[]
  /** Accounts whose mobile passed the application form's SMS check. */
  formMobileChecked: Set<number>
  /**
   * One counter numbers both résumés and section entries, so no two things created here share an
   * id.
   */
  nextId: number
}

/**
 * Keyed by the `db` object, so two back ends never see each other's edits, while areas that pass
 * the same context share one store. The weak key lets the résumés go when their back end does.
 */
const shared = new WeakMap<object, ResumeData>()

function fresh(): ResumeData {
  const resumes = seedResumes()
  // Seeds get their derived fields here; without the `false`, their own update times would be
  // overwritten with the moment of start.
  for (const r of resumes) touch(r, false)
  return { resumes, formMobileChecked: new Set(), nextId: 9000 }
}

/** Completeness, level and update time follow every write. */
function touch(r: StoredResume, stamp = true) {
  // Entries past the third add nothing: five careers and one certificate earn 3 + 1 = 4 points.
  const got = COUNTED.filter((f) => filled(r.info[f])).length + LISTS.reduce((n, l) => n + Math.min(r[l].length, ENTRIES_COUNTED), 0)
  // The maximum is 22 counted fields plus 6 sections of 3, so 40 points at 2.5 percent each. 20
  // points give 50, 32 give 80, and 31 give 77.5, which rounds to 78 and stays in the middle rank.
  const percent = Math.round((got / (COUNTED.length + LISTS.length * ENTRIES_COUNTED)) * 100)
  r.info.complete_percent = percent
  r.info.rank_cn = rankOf(percent)
  // An unstamped call still fills in a missing time, so the list has one to show.
  if (stamp || !r.info.refresh_time) r.info.refresh_time = now()
  // A difference of calendar years taken from a birthday held as a year: '1990' gives 35
  // throughout 2025. Without a birthday the age is '' rather than a number.
  r.info.age = r.info.birthday ? new Date().getFullYear() - Number(r.info.birthday) : ''
}

/** The résumés of one stand-in; the other areas reach them through `openResumes` and `applicationForm`. */
function resumeData(ctx: AreaContext): ResumeData {
  let data = shared.get(ctx.db)
  // The store is made at the first request for it, by whichever area asks first.
  if (!data) {
    data = fresh()
    shared.set(ctx.db, data)
  }
  return data
}

/** The open résumés of an owner (by mobile), as the list answers them: what a job application may send. */
export function openResumes(ctx: AreaContext, owner: string) {
  // A closed résumé has `status_val` 2 and is left out here, though the owner's own list still
  // answers it.
  return resumeData(ctx).resumes.filter((r) => r.owner === owner && r.status_val === 1).map(summary)
}

/** The employer's form for one of the owner's résumés, prefilled from it; null when it is not theirs. */
export function applicationForm(ctx: AreaContext, owner: string, resumeId: unknown) {
  // Ids are compared as text because a call may send '9000' where the store holds 9000. An unknown
  // id and another owner's id give the same null.
  const r = resumeData(ctx).resumes.find((x) => x.owner === owner && String(x.info.id) === String(resumeId))
  return r ? customFormFor(r) : null
}

/**
 * The owner's résumés as the chat room offers them for a résumé card: the card's fields under
 * `content`, the mobile masked as a card shows it to an employer who has not downloaded the résumé.
 */
export function chatResumes(ctx: AreaContext, owner: string) {
  // There is no status filter here, so closed résumés are offered along with open ones.
  return resumeData(ctx)
    .resumes.filter((r) => r.owner === owner)
    .map(({ info: i }) => {
      // The mask keeps the first three and last four digits, as in 138****0001, and an unset
      // mobile stays ''. The tags are copied into a new array, so changing a card leaves the
      // stored résumé alone.
      const card = {
        resume_id: i.id,
        realname: i.realname ?? '',
        sex: SEX[String(i.sex)] ?? '',
        education_cn: i.education_cn ?? '',
        experience_cn: i.experience_cn ?? '',
        age: i.age ?? '',
        mobile: i.mobile ? String(i.mobile).slice(0, 3) + '****' + String(i.mobile).slice(-4) : '',
        speciality: [...(i.speciality ?? [])],
        title: i.resume_name ?? '',
      }
      return { resume_id: i.id, realname: card.realname, complete_percent: i.complete_percent, content: card }
    })
}

/** A removed account's résumés go with it: a new account on the same mobile starts without any. */
export function forgetResumes(ctx: AreaContext, owner: string) {
  const data = resumeData(ctx)
  // Puts a new array in place instead of emptying the old one. Code should therefore read the list
  // through the store at each use and not hold on to it.
  data.resumes = data.resumes.filter((r) => r.owner !== owner)
}

/** A job seeker's own résumé as an employer reads it before downloading it: no contacts. */
function employerView(r: StoredResume) {
  // The three contact fields are split off from a copy, so the owner's record keeps them. The
  // underscored names exist just to leave them out of the rest.
  const { mobile: _mobile, email: _email, identity: _identity, ...info } = record(r).info
  // `info` comes after the spread so that the trimmed version replaces the full one; in the other
  // order the contacts would return.
  return { ...record(r), info: { ...info, is_down_resume: 2, is_collection: 0 } }
}

function summary(r: StoredResume) {
  // Fields a new résumé may lack are answered as '', because JSON would drop an undefined value
  // and the key with it.
  const i = r.info
  return {
    id: i.id,
    resume_name: i.resume_name,
    photo_img: i.photo_img ?? '',
    complete_percent: i.complete_percent,
    rank_cn: i.rank_cn,
    refresh_time: i.refresh_time,
    status_val: r.status_val,
    realname: i.realname ?? '',
    mobile: i.mobile ?? '',
    identity: i.identity ?? '',
  }
}

function record(r: StoredResume) {
  // A round trip through JSON makes a deep copy, so a caller that edits the answer cannot change
  // the store. Keys whose value is undefined vanish on the way.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))
  return { info: copy(r.info), career: copy(r.career), education: copy(r.education), train: copy(r.train), project: copy(r.project), language: copy(r.language), cert: copy(r.cert), is_base: r.is_base, isapply: 0 }
}

export function resumeArea(ctx: AreaContext) {
  const { signedIn, find, db } = ctx
  // A function and not a stored value, because `reset` swaps the whole store; a reference taken
  // once would go on serving the old résumés.
  const data = () => resumeData(ctx)

  function owner(call: Call): Account {
    return signedIn(call).account
  }

  // Throws instead of returning null, so handlers can use the result at once. A missing résumé and
  // one of another owner give the same message, and ownership goes by the account's mobile, not
  // its uid.
  function own(call: Call, id: unknown): StoredResume {
    const mobile = owner(call).mobile
    const r = data().resumes.find((x) => String(x.info.id) === String(id))
    if (!r || r.owner !== mobile) throw new ClientError(400, '简历不存在')
    return r
  }

  /** A check passed earlier lets exactly one asking call through. */
  function passes(account: Account): boolean {
    return takePassedCheck(db, account.uid)
  }

  function foreignIdentity(account: Account, identity: unknown): boolean {
    // An empty identity belongs to nobody, so calls that leave it out never ask for a check.
    if (isEmpty(identity)) return false
    // The fixture identity counts as taken even if no stored résumé has it. The caller's own
    // résumés are skipped, so one person can use the same identity on several.
    return String(identity) === FOREIGN_IDENTITY || data().resumes.some((r) => r.owner !== account.mobile && String(r.info.identity ?? '') === String(identity))
  }

  /** A number on another user's résumé. */
  function foreignMobile(account: Account, mobile: string): boolean {
    // Looks among job seekers' accounts only, then among other owners' résumés, since a résumé may
    // carry a number that is not its owner's account.
    const other = find(mobile, 1)
    return (!!other && other.uid !== account.uid) || data().resumes.some((r) => r.owner !== account.mobile && String(r.info.mobile) === mobile)
  }

  function identityReport(account: Account, identity: unknown): Envelope | null {
    // The order matters: `passes` uses up the earlier check, so it must run only once the identity
    // is known to be foreign. Swapped, an ordinary save would spend it.
    if (!foreignIdentity(account, identity) || passes(account)) return null
    return ok({ report: 2, title: '该身份证号已被其他简历使用，需要进行实名验证后才能保存，是否继续？' })
  }

  /** A changed mobile needs the code sent to it. */
  function mobileRefusal(params: Record<string, any>, current: string): Envelope | null {
    // A missing mobile becomes '', which differs from a set current number and fails the pattern.
    // An edit must therefore send the number even when it stays the same.
    const mobile = String(params.mobile ?? '')
    if (mobile === current) return null
    if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号')
    if (String(params.code ?? '') !== RESUME_CODE) return refuse('请输入正确的手机验证码')
    return null
  }

  function keep(source: Record<string, any>, fields: string[]): Record<string, any> {
    const out: Record<string, any> = {}
    // Tests for presence, not for a value, so a sent '' clears a field while a field left out
    // keeps what it had.
    for (const f of fields) if (f in source) out[f] = source[f]
    return out
  }

  function entryOf(call: Call, list: SectionList, id: unknown): { r: StoredResume; index: number } {
    const mobile = owner(call).mobile
    // A save sends just the entry's id, so all résumés are searched for it. Finding it under
    // another owner ends the search and falls through to the same error as finding nothing.
    for (const r of data().resumes) {
      const index = r[list].findIndex((e: Entry) => String(e.id) === String(id))
      if (index >= 0) {
        if (r.owner !== mobile) break
        return { r, index }
      }
    }
    throw new ClientError(400, '记录不存在')
  }

  const sectionRoutes: Record<string, Route> = {}
  // `list` is new in each round, so the three handlers built in it stay tied to their own section.
  for (const list of LISTS) {
    const base = SECTION_PATHS[list]
    sectionRoutes[base + 'add'] = {
      method: 'POST',
      required: ['resume_id'],
      run(call) {
        const r = own(call, call.params.resume_id)
        const id = data().nextId++
        // The section tables contain no `id`, so a sent one cannot replace the number just given.
        r[list].push({ id, ...keep(call.params, SECTION_FIELDS[list]) })
        touch(r)
        return ok({ id }, '添加成功')
      },
    }
    sectionRoutes[base + 'save'] = {
      method: 'POST',
      required: ['id'],
      run(call) {
        const { r, index } = entryOf(call, list, call.params.id)
        // The merged entry goes back to the same index, keeping its id, its place in the list and
        // the fields that were not sent.
        r[list][index] = { ...r[list][index], ...keep(call.params, SECTION_FIELDS[list]) }
        touch(r)
        return ok(null, '保存成功')
      },
    }
    sectionRoutes[base + 'delete'] = {
      method: 'POST',
      required: ['rid', 'id'],
      run(call) {
        const r = own(call, call.params.rid)
        // Here `rid` names the résumé and `id` the entry, and the search stays within that résumé.
        const index = r[list].findIndex((e: Entry) => String(e.id) === String(call.params.id))
        // Without this stop, the -1 of a failed search would make `splice` remove the last entry.
        if (index < 0) return refuse('记录不存在')
        r[list].splice(index, 1)
        touch(r)
        return ok(null, '删除成功')
      },
    }
  }

  const routes: Record<string, Route> = {
    'index/resume.Resume/list': {
      method: 'GET',
      run(call) {
        const mobile = owner(call).mobile
        return ok(data().resumes.filter((r) => r.owner === mobile).map(summary))
      },
    },
    'index/resume.Resume/resumeDel': {
      method: 'POST',
      required: ['id'],
      run(call) {
        const r = own(call, call.params.id)
        // `own` has already found this very object, so the index cannot be -1.
        data().resumes.splice(data().resumes.indexOf(r), 1)
        return ok(null, '删除成功')
      },
    },
    'index/resume.Resume/getInfoForCreateResume': {
      method: 'GET',
      run(call) {
        const account = owner(call)
        // `find` takes the owner's first résumé in stored order, and an owner without any gets an
        // empty source. The account then supplies the name if none is kept, and always the mobile.
        const last = data().resumes.find((r) => r.owner === account.mobile)?.info ?? {}
        return ok({ ...keep(last, BASIC), realname: last.realname ?? account.name, mobile: account.mobile })
      },
    },
    'index/resume.Resume/addForMinigroup': {
      method: 'POST',
      required: ['realname', 'mobile'],
      run(call) {
        const account = owner(call)
        const refusal = mobileRefusal(call.params, String(call.params.defaultMobile ?? account.mobile))
        if (refusal) return refusal
        // Comes after the mobile test, so a call refused over its number does not use up a passed
        // check.
        const report = identityReport(account, call.params.identity)
        if (report) return report
        // The id is drawn once both tests are behind, so refused calls leave no gaps in the
        // numbers.
        const id = data().nextId++
        const count = data().resumes.filter((r) => r.owner === account.mobile).length
        // The first résumé gets no number; with two already there, the new one ends in 3.
        const name = String(call.params.realname) + '的简历' + (count ? count + 1 : '')
        const r: StoredResume = { owner: account.mobile, status_val: 1, is_base: 1, info: { id, resume_name: name, ...keep(call.params, BASIC) }, career: [], education: [], train: [], project: [], language: [], cert: [] }
        touch(r)
        data().resumes.push(r)
        return ok({ id }, '创建成功')
      },
    },
    'index/resume.Resume/allInfo': {
      method: 'GET',
      required: ['id'],
      run(call) {
        // One path for both identities: an employer reads the résumé as the talent pool shows it, or
        // a job seeker's own one (one sent in a chat) as that seeker keeps it.
        const { account, personal } = ctx.signedIn(call)
        // An employer account signed in with its personal token skips this branch and is held to
        // its own résumés, like a job seeker.
        if (account.type === 2 && !personal) {
          // Searched without an owner test, since the reader is not the owner. An id unknown here
          // is passed on to the company area.
          const seekers = data().resumes.find((r) => String(r.info.id) === String(call.params.id))
          return ok(seekers ? employerView(seekers) : employerResumeView(ctx, call.params.id))
        }
        return ok(record(own(call, call.params.id)))
      },
    },
    'index/resume.Resume/editBasicInfoForMinigroup': {
      method: 'POST',
      required: ['id'],
      run(call) {
        const r = own(call, call.params.id)
        const refusal = mobileRefusal(call.params, String(r.info.mobile ?? ''))
        if (refusal) return refusal
        const report = identityReport(owner(call), call.params.identity)
        if (report) return report
        // Writes into the existing `info`, so id, name and job fields survive. Nothing has been
        // changed if one of the answers above was returned.
        Object.assign(r.info, keep(call.params, BASIC))
        r.is_base = 0
        touch(r)
        return ok(null, '保存成功')
      },
    },
    'index/resume.Resume/editIntentionInfoForMinigroup': {
      method: 'POST',
      required: ['id'],
      run(call) {
        const r = own(call, call.params.id)
        Object.assign(r.info, keep(call.params, JOB))
        touch(r)
        return ok(null, '保存成功')
      },
    },
    'index/resume.Resume/editSpeciality': {
      method: 'POST',
      required: ['id'],
      run(call) {
        const r = own(call, call.params.id)
        // Leaving the tags out means an empty list, which clears them. A malformed list throws,
        // while one that is well formed but over ten is refused with a message; exactly ten pass.
        const tags = call.params.speciality ?? []
        if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string')) throw new ClientError(400, 'speciality 应为标签文字的列表')
        if (tags.length > 10) return refuse('特长标签最多10个')
        r.info.speciality = [...tags]
        touch(r)
        return ok(null, '保存成功')
      },
    },
    'index/resume.Resume/getAttributeForResume': {
      method: 'GET',
      required: ['id', 'attribute'],
      run(call) {
        const r = own(call, call.params.id)
        // Reads straight from `info`, so derived values such as the percentage can be asked for
        // too; an unset one answers ''.
        return ok(r.info[String(call.params.attribute)] ?? '')
      },
    },
    'index/resume.Resume/checkResumeForUserByMobile': {
      method: 'POST',
      required: ['mobile'],
      run(call) {
        const account = owner(call)
        const mobile = String(call.params.mobile)
        if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号')
        // Asks about the number first, so a passed check is spent only when it is needed. After
        // it, the same call goes on to send the code.
        if (foreignMobile(account, mobile) && !passes(account)) {
          // This is the account's own number, which the SMS option verifies, not the number being
          // asked about.
          const masked = account.mobile.slice(0, 3) + '****' + account.mobile.slice(-4)
          return ok({
            report: 1,
            title: '该手机号已在其他用户的简历中使用，请选择验证方式',
            checked_mobile: mobile,
            options: [
              { title: '短信验证本人手机号 ' + masked, value: 3, mobile: masked, mobile_mark: markOf(account.uid) },
              { title: '实名验证', value: 4 },
              { title: '暂不验证', value: 5 },
            ],
          })
        }
        // Records the message in place of sending one, with the code that `mobileRefusal` later
        // compares.
        db.smsSent.push({ phone: mobile, sms_type: 'resume_mobile', code: RESUME_CODE })
        return ok(null, '验证码已发送')
      },
    },
    'index/resume.Resume/changeResumeStatus': {
      method: 'POST',
      required: ['id'],
      run(call) {
        const r = own(call, call.params.id)
        // The call carries no target state and simply flips the current one. Closing is free,
        // whereas reopening needs a passed check.
        if (r.status_val === 1) {
          r.status_val = 2
          touch(r)
          return ok(null, '简历已关闭')
        }
        // Returns before anything changes, so the same call can be repeated once the check is
        // done.
        if (!passes(owner(call))) return ok({ report: 4 })
        r.status_val = 1
        touch(r)
        return ok(null, '简历已恢复')
      },
    },
    'index/jobs.Jobs/jobsApplyByCustom': {
      method: 'POST',
      required: ['resume_id', 'jobs_id', 'default_data'],
      run(call) {
        const account = owner(call)
        // Called for its error alone: an application with another owner's résumé stops here.
        own(call, call.params.resume_id)
        if (!Array.isArray(call.params.default_data) || !Array.isArray(call.params.custom_data ?? [])) throw new ClientError(400, 'default_data 与 custom_data 应为列表')
        // The set holds uids and is not used up by an application, so one confirmed code covers
        // the account's later ones until a reset.
        if (!data().formMobileChecked.has(account.uid)) return ok({ mobile_auth: 0 }, '请先验证手机号')
        return ok({ mobile_auth: 1 }, '投递成功')
      },
    },
    'index/jobs.Jobs/getSmsCaptchaByCustomresume': {
      method: 'POST',
      required: ['phone'],
      run(call) {
        // The account is not needed, but asking for it keeps the call limited to signed-in users.
        owner(call)
        const phone = String(call.params.phone)
        if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号')
        db.smsSent.push({ phone, sms_type: 'custom_resume', code: RESUME_CODE })
        return ok(null, '验证码已发送')
      },
    },
    'index/jobs.Jobs/checkSmsCaptchaByCustomresume': {
      method: 'POST',
      required: ['phone', 'code'],
      run(call) {
        const account = owner(call)
        if (String(call.params.code) !== RESUME_CODE) return refuse('验证码错误')
        data().formMobileChecked.add(account.uid)
        return ok(null, '验证成功')
      },
    },
    ...sectionRoutes,
  }

  return {
    routes,
    reset() {
      // Replaces the store as a whole: seeds return, confirmed mobiles are forgotten and ids start
      // at 9000 again.
      shared.set(db, fresh())
    },
  }
}

