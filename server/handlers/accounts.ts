/*
 * Registers the account routes: phone, password and WeChat sign-in, sign-up, password recovery,
 * push ids, enterprise binding and certification, plus version checks and feedback. Phone proof
 * runs through a codeToken: /sendCode hands it out, and a later route looks it up, checks the
 * typed code and spends it. Handlers change the user and enterprise objects in the shared state
 * directly and report refusals as ordinary answers with a msg. Password work goes through one
 * shared gate and may come back undefined, which means busy and not wrong.
 */
import type { HandlerModule } from '../routes'
import { issueToken, ownUid, revokeToken, revokeUser, userOfToken, userRecord } from '../session'
import { anonymousWrite, Gate } from '../limits'
import { checkSms, liveSms, sendSms, smsRefusal, SMS_LOCKED_TEXT, useSms } from '../sms'
import { checkPicture } from '../verify'
import {
  checkPassword as checkPasswordNow,
  findEnterprise,
  hashPassword as hashPasswordNow,
  type State,
  type User,
} from '../state'
import { grantOf } from '../wechat'

/** The version the stand-in reports as the newest. */
export const LATEST_VERSION = '3.9.17'

/**
 * Eleven digits starting with 1, with no country code, spaces or dashes.
 */
const MOBILE = /^1\d{10}$/
const MAX_FEEDBACK_PHOTOS = 9
const MAX_FEEDBACK_KEPT = 5000
/**
 * The accepted values of enterprise_type, compared by exact text.
 */
const SUPPLIER_TYPES = ['生产厂', '贸易商', '研发型', '试剂型', '定制', '高校院所']

/**
 * Password hashing runs in the thread pool that also reads files: a few at a time, so static
 * files and other answers do not queue behind a burst of sign-ins.
 */
export const HASHING = new Gate(2, 500)
const BUSY = '服务繁忙，请稍后再试'

/**
 * Undefined means the gate did not take the job. Callers must test for that before storing the
 * result, since an empty hash marks an account without a password.
 */
async function hashPassword(password: string): Promise<string | undefined> {
  return HASHING.run(() => hashPasswordNow(password))
}

/**
 * Has three outcomes, so test for undefined before testing for false. Otherwise a busy server
 * would count as a wrong password.
 */
async function checkPassword(hash: string, password: string): Promise<boolean | undefined> {
  return HASHING.run(() => checkPasswordNow(hash, password))
}

function byMobile(state: State, mobile: string): User | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

/**
 * Adds the account and returns the very object kept in the state, so callers can go on to set a
 * nickname or WeChat identity on it. It does not look for an existing account with this phone:
 * callers do that first.
 */
async function createUser(
  state: State,
  mobile: string,
  usertype: number,
  password: string,
): Promise<User | undefined> {
  // An empty password skips the gate and is stored empty, which /login later answers with a
  // pointer to the SMS sign-in.
  const hash = password ? await hashPassword(password) : ''
  // Leaves before nextUid is touched, so a busy gate uses up no uid and adds no half-made account.
  if (hash === undefined) return undefined
  // The default nickname ends in the phone's last four digits: a phone ending in 0001 gives
  // 用户0001.
  const user: User = {
    uid: state.nextUid++,
    mobile,
    username: '',
    nickname: `用户${mobile.slice(-4)}`,
    usertype,
    enterprise_id: 0,
    echeck_status: 0,
    logo: '',
    openid: '',
    unionid: '',
    headimgurl: '',
    bk_pay: 0,
    bk_time: '',
    vip_rank: 0,
    password: hash,
    blocked: false,
    cid: '',
  }
  state.users.push(user)
  return user
}

/** The refusal of a password sign-in past the bound of wrong passwords. */
export const PASSWORD_LOCKED_TEXT = '密码错误次数过多，请使用短信验证码登录'

/** The refusal of a WeChat identity that another account holds. */
const WECHAT_TAKEN = '该微信已绑定其他账号，请使用该账号登录'

// a WeChat identity belongs to one account: binding never takes it from another
function weChatTaken(state: State, openid: string, user?: User): boolean {
  // Accounts without WeChat all hold an empty openid, so an empty one must not be compared or it
  // would match them. With no user given, any holder counts as another account.
  return openid !== '' && state.users.some((u) => u.openid === openid && u !== user)
}

/**
 * Does not check who holds the identity, so weChatTaken must be asked first. An empty openid
 * leaves the account as it was, and an empty avatar keeps the earlier picture.
 */
function bindWeChat(user: User, openid: string, unionid: string, avatar: string) {
  if (!openid) return
  user.openid = openid
  user.unionid = unionid
  if (avatar) user.headimgurl = avatar
}

/**
 * Returns the text to show, or an empty string when the pair is acceptable. Lengths 6 and 20 are
 * both allowed, and spaces count because the password is not trimmed.
 */
function passwordProblem(password: string, password2: string): string {
  if (password.length < 6 || password.length > 20) return '密码长度应为6到20个字符'
  if (password !== password2) return '两次输入密码不一致'
  return ''
}

/** -1, 0 or 1 as version a is older than, equal to or newer than b ("3.9.17" style). */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so 3.10.0 is newer than 3.9.17 although it sorts lower as text.
  // A part that does not start with a number counts as 0.
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, so "3.9" equals "3.9.0". The first differing part decides.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

/** Sign-in, sign-up, the session and the enterprise binding of an account. */
export const accounts: HandlerModule = (t) => {
  t.handle('POST', '/sendCode', (c) => {
    const mobile = c.field('mobile').trim()
    // An empty or non-numeric type becomes 0 or NaN, and the list below refuses both.
    const type = Number(c.field('type'))
    if (!c.field('verifyCode').trim()) return { msg: '请输入校验码' }
    if (!MOBILE.test(mobile)) return { msg: '请输入正确的手机号' }
    if (![1, 2, 3, 4].includes(type)) return { msg: '验证码类型错误' }
    const picture = checkPicture(c.req, c.state, c.field('verifyCode'))
    if (picture === 'none') return { msg: '校验码已失效，请点击图片刷新' }
    if (picture === 'wrong') return { msg: '校验码错误' }
    // Looked up after the picture code has passed, so whether a phone is registered is not told
    // without one. Type 2 needs an unknown phone and type 3 a known one, while 1 and 4 take
    // either.
    const known = byMobile(c.state, mobile)
    if (type === 2 && known) return { msg: '该手机号已注册，请直接登录' }
    if (type === 3 && !known) return { msg: '该手机号尚未注册' }
    // Must come before sendSms: a text here means no code goes out.
    const refusal = smsRefusal(c.state, mobile, c.req.ip)
    if (refusal) return { msg: refusal }
    return { codeToken: sendSms(c.state, mobile, type).codeToken, msg: '验证码已发送' }
  })

  t.handle('POST', '/loginMobile', (c) => {
    // Codes sent for registration (2) or recovery (3) are not accepted for signing in.
    const sms = liveSms(c.state, c.field('codeToken'), [1, 4])
    if (!sms) return { error_code: 10000, msg: '验证码已失效，请重新获取' }
    const checked = checkSms(c.state, sms, c.field('code'), c.req.ip)
    if (checked === 'locked') return { error_code: 10000, msg: SMS_LOCKED_TEXT }
    if (checked === 'wrong') return { error_code: 10000, msg: '验证码错误' }
    // The phone comes from the stored SMS record and not from the request, so a code proves just
    // the number it was sent to.
    const user = byMobile(c.state, sms.mobile)
    const openid = c.field('openid')
    if (weChatTaken(c.state, openid, user)) {
      // Spends the code, so trying again with another WeChat identity, or none, takes a new SMS.
      useSms(c.state, sms)
      return { error_code: 10001, msg: WECHAT_TAKEN }
    }
    // the codeToken stays: it alone carries the proven phone on to account creation
    if (!user) return { error_code: 12110, msg: '该手机号尚未注册' }
    // Reached for registered phones alone. A blocked account uses up its code as well.
    useSms(c.state, sms)
    if (user.blocked) return { error_code: 10002, msg: '该账号已被冻结' }
    bindWeChat(user, openid, c.field('unionid'), c.field('headimgurl'))
    return { token: issueToken(c.state, user.uid), msg: '登录成功' }
  })

  // Second step for a phone that /loginMobile answered with 12110. The code is not asked for
  // again: the record's verified mark stands in for it.
  t.handle('POST', '/loginMobileRegister', async (c) => {
    const sms = liveSms(c.state, c.field('codeToken'), [1, 4])
    if (!sms?.verified) return { msg: '验证已失效，请重新获取验证码' }
    const usertype = Number(c.field('usertype'))
    if (usertype !== 1 && usertype !== 2) return { msg: '请选择账号类型' }
    // Comes after the account type check, so a bad choice can be corrected with the same
    // codeToken. Any refusal from here on needs a new code.
    useSms(c.state, sms)
    if (byMobile(c.state, sms.mobile)) return { msg: '该手机号已注册，请直接登录' }
    const openid = c.field('openid')
    if (weChatTaken(c.state, openid)) return { msg: WECHAT_TAKEN }
    // The empty password makes an account that signs in by SMS. A password can be set later
    // through /forGetKeyUpdate.
    const user = await createUser(c.state, sms.mobile, usertype, '')
    if (!user) return { msg: BUSY }
    bindWeChat(user, openid, c.field('unionid'), c.field('headimgurl'))
    return { token: issueToken(c.state, user.uid), msg: '注册成功' }
  })

  t.handle('POST', '/login', async (c) => {
    const name = c.field('username').trim()
    const password = c.field('password')
    if (!name || !password) return { error_code: 10000, msg: '请输入账号和密码' }
    // The name may be the phone or the username. Accounts with an empty username can be found by
    // phone only.
    const user = c.state.users.find((u) => u.mobile === name || (u.username && u.username === name))
    if (user && !user.password) {
      return { error_code: 10000, msg: '该账号未设置密码，请使用短信验证码登录' }
    }
    if (!user) return { error_code: 10000, msg: '账号或密码错误' }
    // Two counts of wrong passwords: one for this account from this client, one for the account
    // from all clients together. The second still fills when the guesses come from many addresses.
    const { passwordWrongPerAccountClient: fromClient, passwordWrongPerAccount: fromAll } =
      c.state.limits
    const account = String(user.uid)
    const own = `${account}|${c.req.ip}`
    // past either bound the password alone is not tried: a solved picture code must come with
    // it, so guessing stalls while the owner still signs in (or uses the SMS sign-in)
    if (fromClient.isFull(own) || fromAll.isFull(account)) {
      const typed = c.field('verifyCode').trim()
      // Nothing typed counts as no picture code and gets the locked text, while a typed code that
      // fails for whatever reason gets 校验码错误. Both set need_verify.
      const picture = typed ? checkPicture(c.req, c.state, typed) : 'none'
      if (picture !== 'ok') {
        return {
          error_code: 10000,
          msg: typed ? '校验码错误' : PASSWORD_LOCKED_TEXT,
          need_verify: 1,
        }
      }
    }
    const right = await checkPassword(user.password, password)
    // Returns before the counters, so a busy server does not push the account towards its bounds.
    if (right === undefined) return { error_code: 10000, msg: BUSY }
    if (!right) {
      fromClient.hit(own)
      fromAll.hit(account)
      return { error_code: 10000, msg: '账号或密码错误' }
    }
    // Clears this client's count only. The account-wide count stays, so one good sign-in does not
    // wipe out wrong guesses made elsewhere.
    fromClient.clear(own)
    // Told only after the right password, so a wrong guess does not reveal that the account is
    // blocked.
    if (user.blocked) return { error_code: 10000, msg: '该账号已被冻结，请联系客服' }
    return { token: issueToken(c.state, user.uid), msg: '登录成功' }
  })

  t.handle('POST', '/loginWeChat', (c) => {
    // only an access token that WeChat issued for this very openid proves the identity
    const grant = grantOf(c.state, c.field('code'))
    if (!grant) return { error_code: 10000, msg: '微信授权信息无效' }
    // Searches by the openid in the grant, not by one the client sends.
    const user = c.state.users.find((u) => u.openid === grant.openid)
    // Unlike the refusals around it, this answer has no error_code, only the msg.
    if (!user) return { msg: '该微信尚未绑定手机号' }
    if (user.blocked) return { error_code: 10000, msg: '该账号已被冻结，请联系客服' }
    return { token: issueToken(c.state, user.uid), msg: '登录成功' }
  })

  t.handle('POST', '/register', async (c) => {
    const usertype = Number(c.field('usertype'))
    if (usertype !== 1 && usertype !== 2) return { error_code: 10000, msg: '请选择账号类型' }
    // Checked before the SMS code, so a mistyped password neither spends the code nor counts as a
    // try at it.
    const problem = passwordProblem(c.field('password'), c.field('password2'))
    if (problem) return { error_code: 10000, msg: problem }
    const sms = liveSms(c.state, c.field('codeToken'), [2])
    if (!sms) return { error_code: 10000, msg: '请先获取短信验证码' }
    const checked = checkSms(c.state, sms, c.field('code'), c.req.ip)
    if (checked === 'locked') return { error_code: 10000, msg: SMS_LOCKED_TEXT }
    if (checked === 'wrong') return { error_code: 10000, msg: '短信验证码错误' }
    // Spent before the hashing, so if the gate is busy the user has to request another code.
    useSms(c.state, sms)
    if (byMobile(c.state, sms.mobile)) return { error_code: 10000, msg: '该手机号已注册' }
    const user = await createUser(c.state, sms.mobile, usertype, c.field('password'))
    if (!user) return { error_code: 10000, msg: BUSY }
    const nickname = c.field('nickname').trim()
    // Reaches the stored account because createUser returned the same object. A blank nickname
    // keeps the default.
    if (nickname) user.nickname = nickname
    return { token: issueToken(c.state, user.uid), msg: '注册成功' }
  })

  t.handle('POST', '/forGetKeyUpdate', async (c) => {
    const sms = liveSms(c.state, c.field('codeToken'), [3])
    if (!sms) return { msg: '请先获取短信验证码' }
    const problem = passwordProblem(c.field('password'), c.field('password2'))
    if (problem) return { msg: problem }
    const checked = checkSms(c.state, sms, c.field('code'), c.req.ip)
    if (checked === 'locked') return { msg: SMS_LOCKED_TEXT }
    if (checked === 'wrong') return { msg: '短信验证码错误' }
    useSms(c.state, sms)
    const user = byMobile(c.state, sms.mobile)
    if (!user) return { msg: '该手机号尚未注册' }
    // Hashed before anything on the account changes: when busy, the old password and its sessions
    // stay valid, though the SMS code is already spent.
    const hash = await hashPassword(c.field('password'))
    if (hash === undefined) return { msg: BUSY }
    user.password = hash
    // Lifts the account-wide bound after recovery. The counts kept per client are left as they
    // are, so a client past its own bound still needs the picture code.
    c.state.limits.passwordWrongPerAccount.clear(String(user.uid))
    // a new password ends the sessions the old one opened
    revokeUser(c.state, user.uid)
    return { msg: '修改成功' }
  })

  t.handle('POST', '/getUserInfoByToken', (c) => {
    // A token in the form wins over the one the request itself carries.
    const user = userOfToken(c.state, c.field('token') || c.token)
    if (!user) return { status: 12007, msg: '登录已失效，请重新登录' }
    if (user.blocked) return { error_code: 10000, msg: '该账号已被冻结，请联系客服' }
    return userRecord(c.state, user)
  })

  t.handle('GET', '/outLogin', (c) => {
    // the signed-out device must stop getting this user's pushes
    const user = c.user
    if (user) user.cid = ''
    // Without a token there is nothing to revoke and the answer is still a success, so signing out
    // twice does no harm.
    if (c.token) revokeToken(c.state, c.token)
    return { code: 12000, msg: '退出成功' }
  })

  t.handle('POST', '/editCid', (c) => {
    // The result holds either a refusal to return as it is or the user. The last argument matches
    // the key under which this route reports its result, here code and in /createEnterprise
    // error_code.
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const cid = c.field('cid').trim()
    if (!cid || cid.length > 128) return { code: 10000, msg: '推送标识无效' }
    // one device, one user: whoever held this id before stops getting pushes through it
    for (const u of c.state.users) if (u.cid === cid && u !== owner.user) u.cid = ''
    owner.user.cid = cid
    return { code: 12000, msg: '保存成功' }
  })

  t.handle('POST', '/checkEnterprise', (c) => {
    const ename = c.field('ename').trim()
    if (!ename) return { error_code: 10001, msg: '请输入机构/企业名称' }
    // Exact match after trimming. Code 10000 means the name is taken and 12000 that it is free.
    if (c.state.enterprises.some((e) => e.ename === ename)) {
      return { error_code: 10000, msg: '该企业已在平台注册' }
    }
    return { error_code: 12000, msg: '该企业尚未在平台注册' }
  })

  t.handle('POST', '/createEnterprise', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const ename = c.field('ename').trim()
    if (!ename) return { error_code: 10001, msg: '请输入机构/企业名称' }
    // Status 2 and 1 stop here. An account never bound (0) or refused earlier (-1) may go on and
    // apply.
    if (user.echeck_status === 2) return { error_code: 10000, msg: '您的账号已绑定企业' }
    if (user.echeck_status === 1) {
      return { error_code: 10000, msg: '您已申请加入企业，请等待企业管理员审核' }
    }
    const existing = c.state.enterprises.find((e) => e.ename === ename)
    let msg: string
    // Both branches turn a personal account into an enterprise one, even while joining still
    // awaits approval.
    user.usertype = 2
    if (existing) {
      // The id is set while the binding is still pending, so enterprise_id alone does not prove
      // membership: echeck_status must be 2 as well.
      user.enterprise_id = existing.enterprise_id
      user.echeck_status = 1
      msg = '已申请加入该企业，请等待企业管理员审核'
    } else {
      const enterprise_id = c.state.nextEnterpriseId++
      // A new enterprise starts uncertified, with its creator as administrator.
      // /enterpriseDataHandle later accepts the certification papers from that account only.
      c.state.enterprises.push({
        enterprise_id,
        ename,
        short: ename.slice(0, 2),
        enterprise_type: '',
        logo: '',
        is_check: 0,
        is_submit: 0,
        home: false,
        admin_uid: user.uid,
        contact_people: '',
        registered_capital: '',
        reg_time: '',
        area_p: '',
        area_c: '',
        area_x: '',
        crop_license_sn: '',
        img_path: '',
        c_introduce: '',
      })
      user.enterprise_id = enterprise_id
      user.echeck_status = 2
      msg = '企业账户创建成功'
    }
    // Replaces the session: the old token is revoked, so the client must carry on with the one in
    // this answer.
    revokeToken(c.state, c.token)
    return { error_code: 12000, msg, token: issueToken(c.state, user.uid) }
  })

  t.handle('POST', '/enterpriseDataHandle', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const enterprise = findEnterprise(c.state, user.enterprise_id)
    // Someone still waiting to join already has the enterprise_id, hence the check of the status
    // too.
    if (user.echeck_status !== 2 || !enterprise) return { code: 10000, msg: '请先绑定企业' }
    if (c.field('enterprise_id') !== String(user.enterprise_id)) {
      return { code: 10000, msg: '无权认证该企业' }
    }
    if (enterprise.admin_uid !== user.uid) {
      return { code: 10000, msg: '仅企业管理员可提交认证资料' }
    }
    // Only a certified enterprise is stopped. Papers still under review can be sent again and
    // overwrite the earlier ones.
    if (enterprise.is_check === 1) return { code: 10000, msg: '贵司已通过认证，无需重复提交' }
    const f = (k: string) => c.field(k).trim()
    if (!f('contact_people')) return { code: 10000, msg: '请填写联系人' }
    if (!SUPPLIER_TYPES.includes(f('enterprise_type')))
      return { code: 10000, msg: '请选择供应商类型' }
    // Digits with an optional decimal part: "500" and "500.5" pass, while "500.", "-5" and "1,000"
    // do not.
    if (!/^\d+(\.\d+)?$/.test(f('registered_capital'))) {
      return { code: 10000, msg: '注册资本请填入有效数字' }
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(f('reg_time'))) {
      return { code: 10000, msg: '请输入有效成立时间，格式如：2019-01-01' }
    }
    if (!f('area_p') || !f('area_c') || !f('area_x')) return { code: 10000, msg: '请选择所在地' }
    if (!f('crop_license_sn'))
      return { code: 10000, msg: '请填写统一社会信用代码（营业执照注册号）' }
    if (!f('img_path')) return { code: 10000, msg: '请上传营业执照' }
    const licence = c.state.uploads.get(f('img_path'))
    // The path must belong to an upload of kind 2 made by this same user, so a made-up path or
    // another account's picture is refused.
    if (!licence || licence.kind !== 2 || licence.uid !== user.uid) {
      return { code: 10000, msg: '营业执照图片无效，请重新上传' }
    }
    // Writes into the enterprise kept in the state, trimmed values throughout, and marks it
    // submitted and awaiting review. It comes after all the checks, so a refused form changes
    // nothing.
    Object.assign(enterprise, {
      contact_people: f('contact_people'),
      enterprise_type: f('enterprise_type'),
      registered_capital: f('registered_capital'),
      reg_time: f('reg_time'),
      area_p: f('area_p'),
      area_c: f('area_c'),
      area_x: f('area_x'),
      crop_license_sn: f('crop_license_sn'),
      img_path: f('img_path'),
      is_submit: 1,
      is_check: 0,
    })
    revokeToken(c.state, c.token)
    return { code: 12000, msg: '提交成功，请等待审核', token: issueToken(c.state, user.uid) }
  })

  t.handle('GET', '/checkAppVersion', (c) => {
    // True when the app is older than LATEST_VERSION: "3.9.9" gives 9 - 17, below zero, so status
    // is 0. An equal or newer version gives 1, and an empty one parses as 0 and counts as older.
    const newer = compareVersions(c.field('version'), LATEST_VERSION) < 0
    return {
      status: newer ? 0 : 1,
      version: LATEST_VERSION,
      url: `${c.origin}/download/muyanhui-${LATEST_VERSION}.apk`,
    }
  })

  // Compares the exact text, so "3.8" or "3.8.1" gives 0.
  t.handle('GET', '/isShowToXiaoMi', (c) => ({ isShow: c.field('version') === '3.8.0' ? 1 : 0 }))

  t.handle('POST', '/userFeedback', (c) => {
    const content = c.field('content').trim()
    if (!content) return { code: 10000, msg: '请填写您的意见反馈' }
    if (content.length > 2000) return { code: 10000, msg: '反馈内容不能超过2000字' }
    // Signed-in users are counted by account, so members sharing one address do not use up each
    // other's allowance. The prefix keeps uids apart from addresses.
    const client = c.user ? `uid:${c.user.uid}` : c.req.ip
    // Asked after the content checks, so an empty or overlong message does not reach the bound.
    const refusal = anonymousWrite(c.state.limits, client, 'feedback')
    if (refusal) return { code: 10000, msg: refusal }
    // the app may send more than three when two picks overlap; all are kept, if they are ours
    const photos = c
      .field('photos')
      .split('|')
      .filter((p) => c.state.uploads.has(p))
      .slice(0, MAX_FEEDBACK_PHOTOS)
    // A uid of 0 marks feedback sent without signing in. The contact is cut to 100 characters
    // without a refusal.
    c.state.feedback.push({
      uid: c.user?.uid ?? 0,
      content,
      contact: c.field('contact').trim().slice(0, 100),
      photos,
      at: c.state.now(),
    })
    // Each request adds one entry, so dropping the single oldest is enough to hold the limit.
    if (c.state.feedback.length > MAX_FEEDBACK_KEPT) c.state.feedback.shift()
    return { code: 12000, msg: '提交成功，感谢您的反馈' }
  })
}
