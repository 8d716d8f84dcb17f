// The shell's calls: app configuration, site and user information, SMS codes, both sign-ins, the
// identity switch, the HR check, the update check and the picture upload.
import { ClientError, FAULT_MSG, isEmpty, ok, refuse, requireField, type AreaContext, type Call, type Envelope, type Route } from '../area'
import { COMPANY_PLACE, PASSWORD, SMS_CODE, ORG_ID, type Account } from '../fixtures/shell'
import { isUploadedFile } from '../multipart'

/**
 * A type outside this list is answered with a 400, so a misspelt one shows up at once.
 */
const SMS_TYPES = ['login_account', 'cancel_account', 'search_wage', 'get_wage', 'search_contract']
/**
 * Header values are text, so these are too; comparing them with numbers would never match.
 */
const LOGIN_TYPES = { sms: '1', wechat: '2', password: '5' }
/** What the back end says when a binding after a WeChat sign-in does not take. */
export const BIND_REFUSED = '该手机号已绑定其他微信账号，请更换手机号'

export function shellArea(ctx: AreaContext) {
  const { db, find, signedIn, avatar, storeUpload } = ctx
  // New accounts count up from 5000. A new employer also gets a company id 10000 higher, so uid
  // 5000 goes with id 15000.
  let nextUid = 5000

  /** A sign-in of a number the back end has not seen registers it, as SMS sign-in does. */
  function findOrCreate(mobile: string, type: 1 | 2): Account {
    // The same mobile may have one account of each type, so a known job seeker signing in as an
    // employer still gets a new account.
    const known = find(mobile, type)
    if (known) return known
    const uid = nextUid++
    const account: Account = {
      mobile,
      type,
      uid,
      token: (type === 1 ? 'tok-p-' : 'tok-c-') + mobile,
      tokenKey: 'accessToken',
      audit: 1,
      canSwitch: false,
      name: '用户' + mobile.slice(-4),
      ...(type === 2 ? { id: uid + 10000 } : {}),
    }
    db.accounts.push(account)
    return account
  }

  function companyOf(account: Account, origin: string) {
    // An employer without company facts of its own borrows those of the approved fixture employer,
    // and 3004 as the id if it has none. A freshly registered employer thus still shows a full
    // company.
    const facts = account.company ?? find('13900000004', 2)!.company!
    return { id: account.id ?? 3004, ...facts, ...COMPANY_PLACE, logo: avatar(origin, 2) }
  }

  function userInfo(account: Account, personal: boolean, origin: string): Record<string, unknown> {
    const cut = account.canSwitch ? 1 : 0
    const common = { uid: account.uid, org_id: ORG_ID, audit: account.audit, is_cut_company: cut, is_cut_user: cut, mobile: account.mobile }
    // An employer account using its personal token is answered as type 1, without company fields.
    if (account.type === 1 || personal) return { ...common, type: 1, user_name: account.name, avatars: avatar(origin, 1) }
    const { id, logo, ...facts } = companyOf(account, origin)
    return { ...common, id, type: 2, user_name: account.name, avatars: avatar(origin, 1), ...facts, logo }
  }

  function loginAnswer(account: Account): Record<string, unknown> {
    // The token's key comes from the account, because some answer `accessToken` and others
    // `accesstoken`. An account may also answer an empty token and carry its usable one in
    // `personalToken`, which is left out altogether when there is none.
    return {
      user_type: account.type,
      isMobile: 1,
      [account.tokenKey]: account.answersEmptyToken ? '' : account.token,
      ...(account.personalToken ? { personalToken: account.personalToken } : {}),
      ...(account.type === 2 ? { audit: account.audit } : {}),
      mobile: account.mobile,
      uid: account.uid,
    }
  }

  // Serves the fields that depend on the sign-in kind and so cannot stand in a route's fixed
  // `required` list.
  function requireField(params: Record<string, unknown>, name: string) {
    if (isEmpty(params[name])) throw new ClientError(400, '缺少参数 ' + name)
  }

  /** Both sign-in calls: the identity is the call's, the kind is the loginType header's. */
  function signIn(type: 1 | 2, call: Call): Envelope {
    const { params } = call
    // Header names arrive in lower case, whatever spelling the client used.
    const kind = call.headers.logintype
    if (!Object.values(LOGIN_TYPES).includes(kind)) throw new ClientError(400, '请求头 loginType 应为 1、2 或 5，收到 ' + (kind ?? '（无）'))
    let mobile: string | null
    if (kind === LOGIN_TYPES.wechat) {
      requireField(params, 'wx_code')
      // `in` tells an unknown code from a known WeChat account with no number yet, which is stored
      // as null.
      if (!(params.wx_code in db.wechat)) return refuse('微信授权已失效，请重新授权')
      mobile = db.wechat[params.wx_code]
      // A success without a token: the client has to bind a mobile before it can sign in.
      if (mobile === null) return ok({ user_type: type, isMobile: 0 })
    } else {
      requireField(params, 'account')
      mobile = String(params.account)
      if (kind === LOGIN_TYPES.sms) {
        requireField(params, 'login_captcha')
        if (String(params.login_captcha) !== SMS_CODE) return refuse('验证码错误')
      } else {
        requireField(params, 'password')
        const known = find(mobile, type)
        // Unlike the SMS path, a password never registers a number. An unknown account and a wrong
        // password give the same message.
        if (!known || String(params.password) !== PASSWORD) return refuse('账号或密码错误')
      }
      // Runs after the code or password was accepted, so a failed sign-in binds nothing.
      if (!isEmpty(params.wx_code)) {
        // A sign-in that carries a WeChat code binds that WeChat account to the number.
        if (!(params.wx_code in db.wechat)) return refuse('微信授权已失效，请重新授权')
        // Returns before the map is written, so this WeChat code keeps answering as unbound. The
        // flag is read from the job seeker's account in both kinds of sign-in.
        if (find(mobile, 1)?.bindFails) return ok({ user_type: type, isMobile: 0 }, BIND_REFUSED)
        db.wechat[params.wx_code] = mobile
      }
    }
    // A password sign-in always finds its account here; the other two kinds may create one.
    return ok(loginAnswer(findOrCreate(mobile, type)), '登录成功')
  }

  // ---- the calls

  const routes: Record<string, Route> = {
    'index/Index/getWebAppConfig': {
      method: 'GET',
      run: () => ok({ ...db.appConfig }),
    },
    'index/index/IndexUserInfo': {
      method: 'GET',
      run(call) {
        const web_info = { logo: call.origin + '/static/images/logo.png', website: call.origin, name: 'Quorvel' }
        // A guest gets the site with an empty user; a token the back end does not know is a 401.
        if (!call.token) return ok({ info: {}, web_info })
        const { account, personal } = signedIn(call)
        return ok({ info: userInfo(account, personal, call.origin), web_info })
      },
    },
    'index/index/getSmsLoginCaptcha': {
      method: 'POST',
      required: ['phone', 'sms_type'],
      run({ params }) {
        const smsType = String(params.sms_type)
        if (!SMS_TYPES.includes(smsType)) throw new ClientError(400, '未知的 sms_type：' + smsType)
        // The type is compared as text, so 1 and '1' both pass, and leaving it out does not.
        if (smsType === 'login_account' && String(params.type) !== '1') throw new ClientError(400, 'sms_type 为 login_account 时 type 应为 1')
        const phone = String(params.phone)
        if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号')
        db.smsSent.push({ phone, sms_type: smsType, code: SMS_CODE })
        return ok(null, '验证码已发送')
      },
    },
    'index/AppLogin/LoginForUser': {
      method: 'POST',
      headers: ['logintype'],
      run: (call) => signIn(1, call),
    },
    'index/user.AppCompanyLogin/companylogin': {
      method: 'POST',
      headers: ['logintype'],
      run: (call) => signIn(2, call),
    },
    'index/index/cutLoginType': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        // Needs both the flag and a second account of the other type on the same mobile; either
        // one missing gives the refusal below.
        const other = account.canSwitch ? find(account.mobile, account.type === 1 ? 2 : 1) : undefined
        if (!other) return refuse('当前账号不能切换身份')
        return ok({ accesstoken: other.token }, '切换成功')
      },
    },
    'index/user.WechatLogin/companyHrInfo': {
      method: 'GET',
      run(call) {
        const { account } = signedIn(call)
        if (!account.hr) return ok({})
        // A job seeker has no company, so the approved fixture employer stands for the one applied
        // to.
        const applied = account.type === 2 ? account : find('13900000004', 2)!
        return ok({ hr: { auth: account.hr }, company: companyOf(applied, call.origin) })
      },
    },
    'index/Common/checkAPPVersionForQVL': {
      method: 'GET',
      run({ params }) {
        const latest = db.appVersion
        // A missing version counts as 0. Only a higher number is an update: with 12 installed, a
        // latest of 12 answers that nothing is new.
        const installed = Number(params.version_code ?? 0)
        if (!latest || latest.version_code <= installed) return ok({}, '当前已是最新版本')
        return ok({ ...latest }, '发现新版本')
      },
    },
    'index/common/imgUpload': {
      method: 'POST',
      run({ params, origin }) {
        const file = params.image
        // A plain text field named `image` is turned away here, before `storeUpload` gets it.
        if (!isUploadedFile(file)) throw new ClientError(400, '缺少文件 image')
        return storeUpload(file, origin)
      },
    },
  }

  return { routes }
}
