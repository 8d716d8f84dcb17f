// The worker services: the three identity checks and the tokens they issue, wage payout with
// withdrawal, payslips, contracts, onboarding and staff data, referral awards.
import { ClientError, isEmpty, ok, paged, refuse, type AreaContext, type Call, type Envelope, type Route } from '../area'
import { SMS_CODE } from '../fixtures/shell'
import {
  CONTRACT_FORM,
  FORM_OF_STAFF,
  MONTHS,
  PAYSLIP_TITLE,
  SIGNED_PDF,
  WORKER,
  awardLog,
  awards,
  contractClients,
  contracts,
  customForm,
  payslipContents,
  payslips,
  paySubjects,
  promoterAwards,
  promoters,
  salaryRecords,
  staffRecords,
} from '../fixtures/worker'

/**
 * Each mode has its own token slot, so passing the check for contracts does not open payslips or
 * withdrawal.
 */
type Mode = 'querySalary' | 'receiveSalary' | 'contract'

export const STALE_TOKEN_MSG = '身份验证已失效，请重新验证'
const PAGE_SIZE = 15

export function workerArea(ctx: AreaContext) {
  const { signedIn } = ctx
  // These variables have no initial value; reset fills them all, and the routes read them at call
  // time, so they see the new data after each reset.
  let tokens: Record<Mode, string>
  let issued: number
  let subjects: ReturnType<typeof paySubjects>
  let records: ReturnType<typeof salaryRecords>
  let contractRows: ReturnType<typeof contracts>
  let staffRows: ReturnType<typeof staffRecords>
  let forms: Record<number, { couldEdit: number; fields: Record<string, unknown>[]; entry_sign?: string }>
  let customForms: Record<string, ReturnType<typeof customForm>>

  // Drops everything the calls have changed: issued tokens, withdrawals, signatures and edited
  // forms. Numbering restarts too, so clients have to pass a check again.
  function reset() {
    tokens = { querySalary: '', receiveSalary: '', contract: '' }
    issued = 0
    subjects = paySubjects()
    records = salaryRecords()
    contractRows = contracts()
    staffRows = staffRecords()
    forms = {}
    // Object.entries yields text keys, hence the Number. build runs anew on each reset, so saved
    // fields are replaced by the fixture's.
    for (const [id, form] of Object.entries(FORM_OF_STAFF)) forms[Number(id)] = { couldEdit: form.couldEdit, fields: form.build() }
    customForms = {}
  }
  // Must run before the first call, as the routes would otherwise read undefined collections.
  reset()

  /** The signed-in worker; any other account holds no worker data. */
  function worker(call: Call) {
    const { account } = signedIn(call)
    // Both number and type must match: the same mobile signed in as a company gets the 403 as
    // well.
    if (account.mobile !== WORKER.mobile || account.type !== 1) throw new ClientError(403, '未查询到您的员工信息')
    return account
  }

  /** A service call: the worker, and the token of the last check in its mode. */
  function serviceCall(call: Call, mode: Mode): Envelope | null {
    // Runs ahead of the token test, so a wrong account throws here and does not get the 420
    // answer. A null result means the call may go on; callers must return any envelope they
    // receive.
    worker(call)
    const token = String(call.params.token ?? '')
    if (!token || token !== tokens[mode]) return { code: 420, msg: STALE_TOKEN_MSG, data: null }
    return null
  }

  // Builds the route for one mode. The field names are parameters because the services spell them
  // differently: user_name with idnumber, or name with idcard.
  function check(mode: Mode, nameField: string, idField: string): Route {
    return {
      method: 'POST',
      required: [nameField, idField, 'mobile', 'code'],
      run(call) {
        worker(call)
        const p = call.params
        if (String(p.code) !== SMS_CODE) return refuse('验证码错误')
        // Upper-casing lets an ID number ending in a small x match, which requires the fixture to
        // hold it in capitals. Name and mobile must match exactly.
        if (p[nameField] !== WORKER.name || String(p[idField]).toUpperCase() !== WORKER.idnumber || p.mobile !== WORKER.mobile) return refuse('身份信息不匹配')
        // The counter is shared by the modes: a first check for contract gives contract-1, a
        // following one for querySalary gives querySalary-2. Writing the slot makes the mode's
        // earlier token stale.
        tokens[mode] = mode + '-' + ++issued
        return ok({ token: tokens[mode] }, '验证成功')
      },
    }
  }

  // A row without a path must not turn into the bare site address, so the origin is added only
  // when there is something to add it to.
  const origin = (call: Call, path: string) => (path ? call.origin + path : '')

  // An empty filter lets every row through, and the filters combine with and. Dates are compared
  // as text, which works while both sides are written year-month-day; a row dated on the start or
  // end day is kept.
  function recordsFor(params: Record<string, any>) {
    return records.filter(
      (row) =>
        (isEmpty(params.get_type) || String(row.get_type) === String(params.get_type)) &&
        (isEmpty(params.payday_subject_id) || String(row.payday_subject_id) === String(params.payday_subject_id)) &&
        (isEmpty(params.start_time) || row.create_time >= String(params.start_time)) &&
        (isEmpty(params.end_time) || row.create_time <= String(params.end_time)),
    )
  }

  // Sums all records, whatever filter the list beside it uses. Prices are text, hence Number
  // before adding and toFixed after. Withdrawing 100.00 lowers success_get_price by 100 and raises
  // both other totals by 100.
  function recordHeader() {
    const sum = (rows: typeof records) => rows.reduce((total, row) => total + Number(row.price), 0).toFixed(2)
    return {
      success_get_price: subjects.filter((s) => s.get_status === 1).reduce((t, s) => t + Number(s.price), 0).toFixed(2),
      total_get_price: sum(records),
      total_send_price: sum(records.filter((row) => row.get_status === 2)),
    }
  }

  // Gives just the rows of one page, for answers that put their own totals next to the list.
  const slice = <T>(rows: T[], page: unknown) => paged(rows, page, PAGE_SIZE).data

  const routes: Record<string, Route> = {
    'index/user.User/checkMySalaryInfo': check('querySalary', 'user_name', 'idnumber'),
    'index/user.AlipaySalary/checkMySalaryInfo': check('receiveSalary', 'name', 'idcard'),
    'index/user.User/checkMyContractInfo': check('contract', 'user_name', 'idnumber'),

    'index/user.AlipaySalary/getMySalaryList': {
      method: 'POST',
      required: ['page'],
      run(call) {
        const stale = serviceCall(call, 'receiveSalary')
        if (stale) return stale
        // Counts what is still open to withdrawal over all subjects, not just those on the
        // requested page.
        const total = subjects.filter((s) => s.get_status === 1).reduce((t, s) => t + Number(s.price), 0)
        return ok({ content: paged(subjects, call.params.page, PAGE_SIZE), header: total.toFixed(2) })
      },
    },
    'index/user.AlipaySalary/getMySalaryDetail': {
      method: 'POST',
      required: ['page'],
      run(call) {
        const stale = serviceCall(call, 'receiveSalary')
        if (stale) return stale
        return ok({ content: slice(recordsFor(call.params), call.params.page), header: recordHeader() })
      },
    },
    'index/user.AlipaySalary/getLableList': {
      method: 'POST',
      run(call) {
        const stale = serviceCall(call, 'receiveSalary')
        if (stale) return stale
        return ok({
          get_type_list: [
            { get_type: 3, name: '银行卡' },
            { get_type: 2, name: '支付宝' },
          ],
          payday_subject_list: subjects.map(({ payday_subject_id, payday_subject_name }) => ({ payday_subject_id, payday_subject_name })),
          month_list: MONTHS,
        })
      },
    },
    'index/user.AlipaySalary/withdrawDeposit': {
      method: 'POST',
      required: ['payday_subject_id', 'alipay_order_son_id', 'get_type'],
      run(call) {
        const stale = serviceCall(call, 'receiveSalary')
        if (stale) return stale
        const p = call.params
        // Both ids must belong to the same row. Number accepts them as text or as numbers;
        // anything unreadable becomes NaN and matches nothing.
        const subject = subjects.find((s) => s.alipay_order_son_id === Number(p.alipay_order_son_id) && s.payday_subject_id === Number(p.payday_subject_id))
        if (!subject) return refuse('未找到该笔收入')
        // This is what makes a payout happen once: the status set to 2 below stops a repeated call
        // here.
        if (subject.get_status !== 1) return refuse('该笔收入已领取')
        if (String(p.code ?? '') !== SMS_CODE) return refuse('验证码错误')
        if (p.name !== WORKER.name || String(p.idcard ?? '').toUpperCase() !== WORKER.idnumber) return refuse('姓名或身份证号不正确')
        const getType = Number(p.get_type)
        // Type 3 reads the bank card and type 2 the Alipay account. Another type leaves this
        // undefined and is refused by the next line, before the message about an empty account
        // could mislead.
        const account = getType === 3 ? p.bank_card : getType === 2 ? p.alipay_account : undefined
        if (getType !== 2 && getType !== 3) return refuse('请选择提现类型')
        if (isEmpty(account)) return refuse(getType === 3 ? '请填写银行账号' : '请填写支付宝账号')
        // Written as a negated comparison so that a price that is not a number is refused along
        // with zero and negative ones.
        if (!(Number(subject.price) > 0)) return refuse('暂无可领取收入')
        // The first change of state; every refusal lies above it, so a refused withdrawal leaves
        // subject and records untouched.
        subject.get_status = 2
        // toISOString gives the day in UTC, which can differ from the local day around midnight.
        const today = new Date().toISOString().slice(0, 10)
        // Put in front so the newest record opens page one. The id is worked out before the
        // insertion: with four records present, the new one gets 5.
        records.unshift({
          id: records.length + 1,
          create_time: today,
          get_status: 2,
          price: subject.price,
          remark: '工资提现',
          payday_subject_id: subject.payday_subject_id,
          payday_subject_name: subject.payday_subject_name,
          get_type: getType,
          alipay_account: getType === 2 ? String(account) : '',
          bank_card: getType === 3 ? String(account) : '',
          get_time: today + ' 12:00:00',
        })
        return ok(null, '提现成功')
      },
    },

    'index/user.User/getMySalaryList': {
      method: 'GET',
      required: ['page'],
      run(call) {
        const stale = serviceCall(call, 'querySalary')
        if (stale) return stale
        return ok(paged(payslips(), call.params.page, PAGE_SIZE))
      },
    },
    'index/user.User/getMySalaryDetail': {
      method: 'POST',
      required: ['salary_id'],
      run(call) {
        const stale = serviceCall(call, 'querySalary')
        if (stale) return stale
        const slip = payslips().find((row) => row.id === Number(call.params.salary_id))
        if (!slip) return refuse('工资条不存在')
        return ok({ type_cn: slip.type_cn, title: PAYSLIP_TITLE, contents: payslipContents(slip) })
      },
    },

    'index/user.User/getMyContractClientList': {
      method: 'GET',
      required: ['page'],
      run(call) {
        const stale = serviceCall(call, 'contract')
        if (stale) return stale
        return ok(paged(contractClients(), call.params.page, PAGE_SIZE))
      },
    },
    'index/user.User/getMyContractList': {
      method: 'GET',
      required: ['client_id', 'page'],
      run(call) {
        const stale = serviceCall(call, 'contract')
        if (stale) return stale
        // Maps to copies so that the stored path stays relative; writing the full address into the
        // row would add the origin again on the next call.
        const rows = contractRows.filter((row) => row.client_id === Number(call.params.client_id)).map((row) => ({ ...row, viewpdf_url: origin(call, row.viewpdf_url) }))
        return ok(paged(rows, call.params.page, PAGE_SIZE))
      },
    },
    'api/api.VarnekContract/writeMyContract': {
      method: 'GET',
      required: ['contract_id'],
      run(call) {
        // Reading and signing the form need only the signed-in worker, not the token of the
        // contract check.
        worker(call)
        const row = contractRows.find((c) => c.cs_id === Number(call.params.contract_id))
        if (!row) return refuse('合同不存在')
        return ok(CONTRACT_FORM)
      },
    },
    'api/api.VarnekContract/submitMyContract': {
      method: 'POST',
      required: ['contract_staff_id', 'url'],
      run(call) {
        worker(call)
        const row = contractRows.find((c) => c.cs_id === Number(call.params.contract_staff_id))
        if (!row) return refuse('合同不存在')
        // Status 2 is the only one that can be signed. Signing moves the row to 3, so a second
        // submission stops here.
        if (row.status !== 2) return refuse('该合同已签署')
        // key and value are parallel lists: the label at position i names the field at position i,
        // with the key itself as fallback. The first blank field ends the call before the row
        // changes.
        for (const [i, key] of CONTRACT_FORM.key.entries()) if (isEmpty(call.params[key])) return refuse('请填写' + (CONTRACT_FORM.value[i] || key))
        row.status = 3
        // Turns 2024-05-31T08:15:30.123Z into 2024-05-31 08:15:30, still in UTC.
        row.sign_time = new Date().toISOString().slice(0, 19).replace('T', ' ')
        row.viewpdf_url = SIGNED_PDF
        return ok(origin(call, SIGNED_PDF), '签署成功')
      },
    },

    'index/user.User/getStaffList': {
      method: 'GET',
      required: ['page'],
      run(call) {
        worker(call)
        const rows = staffRows.map(({ id, client_id, clientname, jobs_name, create_time, status_cn }) => ({ id, client_id, clientname, jobs_name, create_time, status_cn }))
        return ok(paged(rows, call.params.page, PAGE_SIZE))
      },
    },
    'index/user.User/getEntryInfo': {
      method: 'GET',
      required: ['staff_id'],
      run(call) {
        worker(call)
        // Only staff ids listed in FORM_OF_STAFF have a form, so a row shown by getStaffList can
        // still be refused here.
        const form = forms[Number(call.params.staff_id)]
        if (!form) return refuse('员工信息不存在')
        return ok({ couldEdit: form.couldEdit, data: { default: form.fields, entry_sign: form.entry_sign ?? '' } })
      },
    },
    'index/user.User/saveEntryInfo': {
      method: 'POST',
      required: ['staff_id', 'data', 'entry_sign'],
      run(call) {
        worker(call)
        const form = forms[Number(call.params.staff_id)]
        if (!form) return refuse('员工信息不存在')
        if (!Array.isArray(call.params.data)) throw new ClientError(400, 'data 应为字段列表')
        // The list is replaced, not merged: a field the client leaves out is gone from the next
        // getEntryInfo until reset.
        form.fields = call.params.data
        form.entry_sign = String(call.params.entry_sign)
        return ok(null, '保存成功')
      },
    },
    'index/user.User/getStaffInfo': {
      method: 'GET',
      required: ['id'],
      run(call) {
        worker(call)
        const row = staffRows.find((s) => s.id === Number(call.params.id))
        return row ? ok({ ...row }) : refuse('员工信息不存在')
      },
    },
    'index/user.User/getStaffCutableList': {
      method: 'GET',
      required: ['staff_id', 'client_id'],
      run(call) {
        worker(call)
        const key = call.params.staff_id + '/' + call.params.client_id
        // The first read builds the form and keeps it under a key such as 7/3, staff id then
        // client id. editStaff writes to the same key, so a saved form is what later reads return.
        customForms[key] ??= customForm(Number(call.params.client_id))
        return ok(customForms[key])
      },
    },
    'index/user.User/editStaff': {
      method: 'POST',
      required: ['id', 'client_id'],
      run(call) {
        worker(call)
        // Takes the ids and the form data out first; whatever remains is copied onto the staff
        // row, whose own id and client_id therefore stay as they are.
        const { id, client_id, cutable_id, data, ...record } = call.params
        const row = staffRows.find((s) => s.id === Number(id))
        if (!row) return refuse('员工信息不存在')
        Object.assign(row, record)
        // Without a list in data the stored form is left alone. Otherwise a fresh form supplies
        // the other members, and only id and data come from the request.
        if (Array.isArray(data)) customForms[id + '/' + client_id] = { ...customForm(Number(client_id)), id: Number(cutable_id), data }
        return ok(null, '保存成功')
      },
    },

    'index/user.UserRecommend/lists': {
      method: 'GET',
      required: ['page'],
      run(call) {
        signedIn(call)
        const p = call.params
        // A see_type of 2 narrows the list to rows marked self; any other value, or none, keeps
        // them all. The date range applies on top.
        const rows = awards().filter((row) => String(p.see_type) !== '2' || row.self).filter((row) => inRange(row.send_time, p))
        return ok({ data: slice(rows, p.page), level_title: '金牌推广人', reword_total: '1235.00', first_num: 20, first_total: '300.00', level_cover: '', recommend_total: 30 })
      },
    },
    'index/user.UserRecommend/rewordInfo': {
      method: 'GET',
      required: ['recommended_uid', 'page'],
      run(call) {
        signedIn(call)
        const promoter = promoters().find((row) => row.uid === Number(call.params.recommended_uid))
        if (!promoter) return refuse('推广人不存在')
        const rows = promoterAwards(promoter.uid).filter((row) => inRange(row.send_time, call.params))
        // total is the promoter's share_num and does not shrink with the date range or the page.
        return ok({ data: slice(rows, call.params.page), user_name: promoter.user_name, total: promoter.share_num })
      },
    },
    'index/user.UserRecommend/myRecommendList': {
      method: 'GET',
      required: ['page'],
      run(call) {
        signedIn(call)
        const p = call.params
        const rows = promoters().filter((row) => inRange(row.since, p))
        // Order 2 puts the largest share_num first and order 1 the latest since; any other value
        // keeps the order of the fixture.
        if (String(p.order) === '2') rows.sort((a, b) => b.share_num - a.share_num)
        if (String(p.order) === '1') rows.sort((a, b) => b.since.localeCompare(a.since))
        // since serves the range and the sorting and is then dropped from the answer. total counts
        // the matching rows before paging.
        return ok({ data: slice(rows.map(({ since: _since, ...row }) => row), p.page), first_total: '300.00', total: rows.length })
      },
    },
    'index/user.JobRecommend/getMyJobRecommendList': {
      method: 'GET',
      required: ['page'],
      run(call) {
        signedIn(call)
        return ok(paged(awardLog(), call.params.page, PAGE_SIZE))
      },
    },
    'index/user.JobRecommend/getRewardInfo': {
      method: 'GET',
      run(call) {
        signedIn(call)
        return ok({ success_get_price: '860.00', total_get_price: '1560.00' })
      },
    },
  }

  return { routes, reset }
}

/** A day or time text inside the request's optional date range. */
function inRange(time: string, params: Record<string, any>): boolean {
  // Cutting to the day keeps the end date inclusive: 2024-05-31 18:00:00 becomes 2024-05-31 and
  // passes an end of 2024-05-31, while the uncut text would sort after it. A missing bound leaves
  // that side open.
  const day = time.slice(0, 10)
  return (isEmpty(params.time_start) || day >= String(params.time_start)) && (isEmpty(params.time_end) || day <= String(params.time_end))
}
