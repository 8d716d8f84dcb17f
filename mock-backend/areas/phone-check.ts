// The phone and identity checks that job-seeker calls can ask for: the SMS code to a number chosen by
// its mark (or to the record's own number), the code check, and the real-name check. A passed check
// is held per account until a call that asked for it goes through (`takePassedCheck`).
import { ClientError, isEmpty, ok, refuse, type AreaContext, type Db, type Route } from '../area'
import { SMS_CODE } from '../fixtures/shell'

const passed = new WeakMap<Db, Set<number>>()

function passes(db: Db): Set<number> {
  let set = passed.get(db)
  if (!set) passed.set(db, (set = new Set()))
  return set
}

/** True once when the account has passed a check since its last checked call. */
export function takePassedCheck(db: Db, uid: number): boolean {
  return passes(db).delete(uid)
}

/** What identifies an account's number to the client, without the number itself. */
export const markOf = (uid: number) => 'mk' + uid.toString(36)

const ID_NUMBER = /^\d{17}[\dXx]$/

export function phoneCheckArea(ctx: AreaContext) {
  const { db, signedIn } = ctx

  const routes: Record<string, Route> = {
    'index/resume.Resume/sendResumeForMyselfByMobile': {
      method: 'POST',
      run(call) {
        signedIn(call)
        const { mobile_mark, mobile } = call.params
        if (isEmpty(mobile_mark) && isEmpty(mobile)) throw new ClientError(400, '缺少参数 mobile_mark 或 mobile')
        const phone = isEmpty(mobile_mark) ? String(mobile) : db.accounts.find((a) => markOf(a.uid) === String(mobile_mark))?.mobile
        if (!phone) return refuse('该号码已失效，请重新选择')
        db.smsSent.push({ phone, sms_type: 'resume_check', code: SMS_CODE })
        return ok(null, '验证码已发送至' + phone.slice(0, 3) + '****' + phone.slice(-4))
      },
    },
    'index/resume.Resume/checkResumeForMyselfByMobile': {
      method: 'POST',
      required: ['code'],
      run(call) {
        const { account } = signedIn(call)
        if (String(call.params.code) !== SMS_CODE) return refuse('验证码错误')
        passes(db).add(account.uid)
        return ok(null, '验证成功')
      },
    },
    'index/resume.Resume/resumeAuthByThree': {
      method: 'POST',
      required: ['realname', 'mobile', 'identity'],
      run(call) {
        const { account } = signedIn(call)
        if (!ID_NUMBER.test(String(call.params.identity))) return refuse('身份信息不一致，请核对后再试')
        passes(db).add(account.uid)
        return ok(null, '实名验证成功')
      },
    },
  }

  return { routes, reset: () => passes(db).clear() }
}
