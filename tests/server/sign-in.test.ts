// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import {
  call,
  get,
  picture,
  requestSms,
  signIn,
  signInBySms,
  smsCode,
  standIn,
  userRecord,
} from './helpers'

describe('the verification picture and sendCode', () => {
  it('sends a code for the picture the client was shown, never putting the code in the answer', async () => {
    const app = await standIn()
    const { codeToken, answer } = await requestSms(app, '13800000001', 1)
    const code = await smsCode(app, '13800000001')
    expect(codeToken).toMatch(/^[a-f0-9]{32}$/)
    expect(code).toMatch(/^\d{6}$/)
    // The whole answer is turned into text, so a code hidden in any nested field would be found
    // too.
    expect(JSON.stringify(answer)).not.toContain(code)
  })

  it('keeps one picture per client: another client cannot use it', async () => {
    const app = await standIn()
    const a = await picture(app)
    const b = await picture(app)
    expect(a.cookie).not.toBe(b.cookie)
    // This sends the first client's code with the second client's cookie. Should both pictures
    // happen to show the same text, that code would be right for the second client as well, so
    // XXXX takes its place.
    const res = await call(
      app,
      'POST',
      '/sendCode',
      { mobile: '13800000001', type: 1, verifyCode: a.code === b.code ? 'XXXX' : a.code },
      { cookie: b.cookie },
    )
    expect(get(res.body, 'codeToken')).toBeUndefined()
    expect(get(res.body, 'msg')).toBe('校验码错误')
  })

  it('takes a solved picture for one SMS only, in any letter case', async () => {
    const app = await standIn()
    const pic = await picture(app)
    const send = (mobile: string, verifyCode: string) =>
      call(app, 'POST', '/sendCode', { mobile, type: 1, verifyCode }, { cookie: pic.cookie })
    // The picture is solved in lower case here, and this success spends it. The next send goes to
    // a different phone, so the limit of one SMS per minute to a phone cannot be what refuses it.
    expect(get((await send('13800000009', pic.code.toLowerCase())).body, 'codeToken')).toBeTruthy()
    expect((await send('13800000008', pic.code)).body).toEqual({
      msg: '校验码已失效，请点击图片刷新',
    })
  })

  it('uses a picture up after a wrong guess', async () => {
    const app = await standIn()
    const pic = await picture(app)
    const send = (verifyCode: string) =>
      call(
        app,
        'POST',
        '/sendCode',
        { mobile: '13800000001', type: 1, verifyCode },
        { cookie: pic.cookie },
      )
    // The guess must be wrong whatever the picture shows, so YYYY stands in when the picture
    // itself reads ZZZZ.
    await send(pic.code === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    // The right code now gets the message for an expired picture, not the one for a wrong code,
    // which shows that the first guess used the picture up.
    const again = await send(pic.code)
    expect(get(again.body, 'codeToken')).toBeUndefined()
    expect(get(again.body, 'msg')).toBe('校验码已失效，请点击图片刷新')
    // a fresh picture for the same client works again
    const next = await picture(app, pic.cookie)
    // Passing the old cookie renews the picture for the same client. The cookie stays the same, so
    // the send helper above, which holds that cookie, can be used again.
    expect(next.cookie).toBe(pic.cookie)
    expect(get((await send(next.code)).body, 'codeToken')).toBeTruthy()
  })

  // The columns are the case name, the phone, the purpose sent as type, whether a picture is
  // loaded first, and the message expected.
  it.each([
    ['no picture loaded', '13800000001', 1, false, '校验码已失效，请点击图片刷新'],
    ['a phone of the wrong form', '1380000', 1, true, '请输入正确的手机号'],
    ['an unknown purpose', '13800000001', 7, true, '验证码类型错误'],
    ['registration of a registered phone', '13800000001', 2, true, '该手机号已注册，请直接登录'],
    ['recovery for an unknown phone', '13912345678', 3, true, '该手机号尚未注册'],
  ])('refuses %s with a message', async (_, mobile, type, withPicture, msg) => {
    const app = await standIn()
    // Without a picture there is no client cookie, and the code is a mere filler. In the other
    // rows the picture is solved correctly, so the refusal must come from the phone or the
    // purpose.
    const pic = withPicture ? await picture(app) : { cookie: '', code: 'ABCD' }
    const res = await call(
      app,
      'POST',
      '/sendCode',
      { mobile, type, verifyCode: pic.code },
      { cookie: pic.cookie },
    )
    // The exact comparison also proves that no codeToken comes along with the message.
    expect(res.body).toEqual({ msg })
  })
})

describe('loginMobile', () => {
  it('signs a known phone in with a token that opens its record', async () => {
    const app = await standIn()
    const token = await signInBySms(app, '13800000002')
    expect(token.length).toBeGreaterThanOrEqual(32)
    expect(await userRecord(app, token)).toMatchObject({ uid: 20002, mobile: '13800000002' })
  })

  it('refuses a wrong code with error_code 10000 and still takes the right one after it', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13800000001', 1)
    const code = await smsCode(app, '13800000001')
    // The wrong code has to differ from the real one, so the fallback covers the case where the
    // real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const refused = await call(app, 'POST', '/loginMobile', { codeToken, code: wrong })
    expect(refused.body).toMatchObject({ error_code: 10000 })
    expect(get(refused.body, 'token')).toBeUndefined()
    // The same codeToken is used again: a single wrong guess neither spends it nor ends the code.
    const ok = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(get(ok.body, 'token')).toBeTruthy()
  })

  it('ends a code after wrong guesses, per address and per phone, yet takes the right code', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const phone = '13800000001'
    const tryCode = async (codeToken: string, code: string, from: string) =>
      (await call(app, 'POST', '/loginMobile', { codeToken, code }, {}, from)).body
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')
    // Each new code first moves the clock 61 seconds on, which clears the limit of one SMS per
    // minute to a phone.
    const fresh = async () => {
      now += 61 * 1000
      const { codeToken } = await requestSms(app, phone, 1)
      return { codeToken, code: await smsCode(app, phone) }
    }
    const locked = { error_code: 10000, msg: '验证码错误次数过多，请重新获取验证码' }

    // one address: its fifth wrong code ends the code, across re-sends
    let sms = await fresh()
    // Three wrong codes here and one after the re-send make four, still answered as plain wrong
    // codes. The next one is the fifth and locks. Were the count kept per code, the second code
    // would have seen only two.
    for (let i = 0; i < 3; i++) await tryCode(sms.codeToken, wrongFor(sms.code), '10.0.0.1')
    sms = await fresh()
    expect(await tryCode(sms.codeToken, wrongFor(sms.code), '10.0.0.1')).toMatchObject({
      msg: '验证码错误',
    })
    expect(await tryCode(sms.codeToken, wrongFor(sms.code), '10.0.0.1')).toEqual(locked)
    // Even the right code is refused now, because the fifth wrong guess ended this code for good.
    expect(await tryCode(sms.codeToken, sms.code, '10.0.0.1')).toMatchObject({ error_code: 10000 })
    // past its bound, a new code dies at the first wrong guess, but the right one is taken
    sms = await fresh()
    // The address is already at its bound, so one wrong guess is enough to end a code it has not
    // tried before.
    expect(await tryCode(sms.codeToken, wrongFor(sms.code), '10.0.0.1')).toEqual(locked)
    sms = await fresh()
    // Being past the bound costs the address its spare guesses, not its access: the right code at
    // the first try still signs in.
    expect(await tryCode(sms.codeToken, sms.code, '10.0.0.1')).toMatchObject({
      token: expect.any(String),
    })
    // the owner elsewhere was never held up
    sms = await fresh()
    expect(await tryCode(sms.codeToken, sms.code, '10.0.0.2')).toMatchObject({
      token: expect.any(String),
    })

    // from many addresses (an hour on, past the sending bounds): twenty wrong codes for the
    // phone end its codes at the first wrong guess everywhere
    now += 60 * 60 * 1000
    // Five addresses with four wrong codes each make twenty for the phone, while every address
    // stays below its own bound of five. Whatever locks next must therefore be the count kept for
    // the phone.
    for (let a = 1; a <= 5; a++) {
      sms = await fresh()
      for (let i = 0; i < 4; i++) await tryCode(sms.codeToken, wrongFor(sms.code), `10.0.1.${a}`)
    }
    sms = await fresh()
    // This address has made no wrong guess before, so only the phone's total can explain the lock.
    expect(await tryCode(sms.codeToken, wrongFor(sms.code), '10.0.2.1')).toEqual(locked)
    sms = await fresh()
    expect(await tryCode(sms.codeToken, sms.code, '10.0.2.1')).toMatchObject({
      token: expect.any(String),
    })
  })

  it('lets a code expire after ten minutes', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const { codeToken } = await requestSms(app, '13800000001', 1)
    const code = await smsCode(app, '13800000001')
    // One millisecond past ten minutes, 600001 ms after the SMS, is already too late for the right
    // code.
    now += 10 * 60 * 1000 + 1
    const res = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(res.body).toMatchObject({ error_code: 10000 })
  })

  it('answers 12110 for a new phone, whose codeToken then creates the account', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13912345678', 1)
    const code = await smsCode(app, '13912345678')
    // The answer for an unknown phone is an error code, but the entry still marks the codeToken as
    // verified. The registration call below depends on that, since it sends no SMS code itself.
    const first = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(first.body).toMatchObject({ error_code: 12110 })
    const made = await call(app, 'POST', '/loginMobileRegister', {
      codeToken,
      usertype: 1,
      registerType: 1,
      openid: '',
      unionid: '',
      headimgurl: '',
      userInfo: '',
    })
    const token = String(get(made.body, 'token'))
    // The phone number comes from the codeToken: the registration request never names it.
    expect(await userRecord(app, token)).toMatchObject({
      mobile: '13912345678',
      usertype: 1,
      echeck_status: 0,
    })
    // the codeToken made one account and is spent
    const again = await call(app, 'POST', '/loginMobileRegister', { codeToken, usertype: 2 })
    expect(get(again.body, 'token')).toBeUndefined()
  })

  it('creates no account from a codeToken whose code was never entered', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13912345678', 1)
    // The loginMobile step is left out on purpose. Holding a codeToken only shows that an SMS was
    // requested, not that its code was received.
    const res = await call(app, 'POST', '/loginMobileRegister', { codeToken, usertype: 1 })
    expect(res.body).toEqual({ msg: '验证已失效，请重新获取验证码' })
  })

  it('refuses a blocked account with a code the app takes as neither 10000 nor 12110', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13800000010', 1)
    const res = await call(app, 'POST', '/loginMobile', {
      codeToken,
      code: await smsCode(app, '13800000010'),
    })
    expect(get(res.body, 'token')).toBeUndefined()
    // 10000 is what a wrong code gets and 12110 sends the client on to registration, so a blocked
    // account must answer with neither.
    expect(get(res.body, 'error_code')).not.toBe(10000)
    expect(get(res.body, 'error_code')).not.toBe(12110)
    expect(get(res.body, 'msg')).toBe('该账号已被冻结')
  })
})

/**
 * The tests need all three fields: the two ids name the identity, and the access token proves that
 * it was issued for that openid.
 */
type Auth = { openid: string; unionid: string; access_token: string }

describe('WeChat sign-in and phone binding', () => {
  const DEVICE = 'device-key-0123456789abcdef'

  /** The development WeChat's authorisation result for a device, as the app sends it. */
  async function authorise(app: FastifyInstance, device = DEVICE) {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/wechat/authorize',
      payload: { device },
    })
    return res.json() as { openid: string; unionid: string; access_token: string }
  }
  // The whole authorisation result travels as JSON text inside the single code field.
  const loginWeChat = async (app: FastifyInstance, auth: object) =>
    (await call(app, 'POST', '/loginWeChat', { code: JSON.stringify(auth) })).body

  // Binding is a sign-in by SMS code of purpose 4 that also carries an openid. The full response
  // is returned, so callers that expect a refusal can look at its body.
  async function bindBySms(app: FastifyInstance, phone: string, openid: string) {
    const { codeToken } = await requestSms(app, phone, 4)
    return call(app, 'POST', '/loginMobile', {
      codeToken,
      code: await smsCode(app, phone),
      openid,
      unionid: `u-${openid}`,
      headimgurl: '',
    })
  }

  it('gives a device one identity of its own, which it cannot choose', async () => {
    const app = await standIn()
    const a = await authorise(app)
    const again = await authorise(app)
    const other = await authorise(app, 'another-device-key-0123456789')
    // The openid follows from the device key, so asking again gives the same one, while each
    // authorisation gets a new access token.
    expect(again.openid).toBe(a.openid)
    expect(again.access_token).not.toBe(a.access_token)
    expect(other.openid).not.toBe(a.openid)
    // A device key of one character is refused with status 400 before any identity is made.
    const short = await app.inject({
      method: 'POST',
      url: '/dev/wechat/authorize',
      payload: { device: 'x' },
    })
    expect(short.statusCode).toBe(400)
  })

  it('signs in once the authorised identity is bound, and refers it to binding before', async () => {
    const app = await standIn()
    const auth = await authorise(app)
    const unbound = await loginWeChat(app, auth)
    expect(get(unbound, 'token')).toBeUndefined()
    // An unbound identity is not an error: the answer has neither a token nor an error_code, which
    // sets it apart from the 10000 given to invalid authorisation data.
    expect(get(unbound, 'error_code')).toBeUndefined()
    await bindBySms(app, '13800000002', auth.openid)
    const bound = await loginWeChat(app, auth)
    expect(await userRecord(app, String(get(bound, 'token')))).toMatchObject({
      uid: 20002,
      openid: auth.openid,
    })
  })

  // Each row makes the login data from two valid authorisations, a and b. The second row is the
  // subtle one: its token is real and current but belongs to b, so the server must compare it with
  // the openid it was issued for.
  it.each([
    ['an openid alone', (a: Auth) => ({ openid: a.openid, unionid: a.unionid })],
    ['a token issued for another openid', (a: Auth, b: Auth) => ({ ...b, openid: a.openid })],
    ['a token never issued', (a: Auth) => ({ ...a, access_token: 'made-up-token' })],
    ['an access token of another type', (a: Auth) => ({ ...a, access_token: 7 })],
    ['text that is no JSON', () => 'not json'],
  ])('refuses %s with error_code 10000', async (_, make) => {
    const app = await standIn()
    const a = await authorise(app)
    const b = await authorise(app, 'another-device-key-0123456789')
    // The identity is bound first, so a genuine authorisation would sign in. The refusal can then
    // only come from the altered data.
    await bindBySms(app, '13800000002', a.openid)
    const made = make(a, b)
    // A string goes out as it is, so the text that is no JSON reaches the server unquoted.
    // Stringifying it would turn it into valid JSON.
    const code = typeof made === 'string' ? made : JSON.stringify(made)
    const res = await call(app, 'POST', '/loginWeChat', { code })
    expect(res.body).toEqual({ error_code: 10000, msg: '微信授权信息无效' })
  })

  it('refuses an access token once its two hours are over', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const auth = await authorise(app)
    await bindBySms(app, '13800000002', auth.openid)
    // The clock ends one millisecond past two hours, 7200001 ms after the token was issued. The
    // identity is bound by then, so only the token's age can refuse it.
    now += 2 * 3600 * 1000 + 1
    expect(await loginWeChat(app, auth)).toMatchObject({ error_code: 10000 })
  })

  it('never moves an identity bound to another account, by sign-in or by sign-up', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const auth = await authorise(app)
    await bindBySms(app, '13800000002', auth.openid)
    const taken = '该微信已绑定其他账号，请使用该账号登录'
    // This phone has an account of its own, and its SMS code is right. The refusal is about the
    // openid alone, with 10001 instead of the 10000 used for a wrong code.
    const moved = await bindBySms(app, '13800000003', auth.openid)
    expect(moved.body).toEqual({ error_code: 10001, msg: taken })

    const { codeToken } = await requestSms(app, '13912345678', 4)
    const code = await smsCode(app, '13912345678')
    // a new phone: refused before it is sent on to choose an account type
    const fresh = await call(app, 'POST', '/loginMobile', { codeToken, code, openid: auth.openid })
    expect(fresh.body).toEqual({ error_code: 10001, msg: taken })

    // The first account's phone already got an SMS at the start of this test, so the clock must
    // pass the minute before another one can be sent.
    now += 61 * 1000
    // Repeating a binding with the account that already holds the identity is allowed and signs in
    // as usual.
    const again = await bindBySms(app, '13800000002', auth.openid)
    expect(get(again.body, 'token')).toBeTruthy()
    const owner = await loginWeChat(app, auth)
    // After both refused attempts the identity still opens the first account, so neither of them
    // changed the binding.
    expect(await userRecord(app, String(get(owner, 'token')))).toMatchObject({ uid: 20002 })
  })

  it('refuses to create an account with an identity another account holds', async () => {
    const app = await standIn()
    const auth = await authorise(app)
    await bindBySms(app, '13800000002', auth.openid)
    const { codeToken } = await requestSms(app, '13912345678', 1)
    // The openid is left out here so that the code is verified without the identity check of
    // loginMobile. It then appears for the first time in the registration, which has to make the
    // check itself.
    await call(app, 'POST', '/loginMobile', { codeToken, code: await smsCode(app, '13912345678') })
    const res = await call(app, 'POST', '/loginMobileRegister', {
      codeToken,
      usertype: 1,
      openid: auth.openid,
    })
    expect(res.body).toEqual({ msg: '该微信已绑定其他账号，请使用该账号登录' })
  })
})

describe('bounds on SMS codes and passwords', () => {
  const start = Date.parse('2025-06-01T08:00:00Z')

  // The second row spaces its sends 61 seconds apart to stay clear of the limit per minute. The
  // third uses a new phone for every send, so only the bound for the client can apply.
  it.each([
    // name, the phone of the n-th send, time between sends, sends allowed, wait until one more
    [
      'one per minute to a phone',
      () => '13800000001',
      0,
      1,
      60 * 1000,
      '验证码发送过于频繁，请60秒后再试',
    ],
    [
      'ten per hour to a phone',
      () => '13800000001',
      61 * 1000,
      10,
      3600 * 1000 - 9 * 61 * 1000,
      '该手机号获取验证码次数过多，请1小时后再试',
    ],
    [
      'twenty per hour from a client',
      (i: number) => `139000000${String(i).padStart(2, '0')}`,
      0,
      20,
      3600 * 1000,
      '获取验证码次数过多，请1小时后再试',
    ],
  ])('sends %s', async (_, phoneOf, gap, allowed, wait, msg) => {
    let now = start
    const app = await standIn({ now: () => now })
    for (let i = 0; i < allowed; i++) {
      expect((await requestSms(app, phoneOf(i), 1)).codeToken, `send ${i + 1}`).not.toBe('')
      now += gap
    }
    // In the third row this is the phone numbered 20, which has had no SMS yet, so the refusal
    // cannot come from a bound on the phone.
    const refused = await requestSms(app, phoneOf(allowed), 1)
    expect(refused.answer).toEqual({ msg })
    // The time is set from the start, not added to the current value. In the second row the last
    // send was at 9 * 61 = 549 s and the wait is 3600 - 549 = 3051 s, so the retry falls exactly
    // one hour after the first send, when that send stops counting.
    now = start + (allowed - 1) * gap + wait
    expect((await requestSms(app, phoneOf(allowed), 1)).codeToken).not.toBe('')
  })

  it('asks for a picture code past wrong passwords per address and per account, never locking the owner out', async () => {
    let now = start
    const app = await standIn({ now: () => now })
    // The sign-in address is a parameter because wrong passwords are counted by address as well as
    // by account. A cookie is sent only when a picture is to be solved.
    const login = async (
      username: string,
      password: string,
      from: string,
      more = {},
      cookie = '',
    ) =>
      (
        await call(
          app,
          'POST',
          '/login',
          { username, password, ...more },
          cookie ? { cookie } : {},
          from,
        )
      ).body
    const needsPicture = {
      error_code: 10000,
      msg: '密码错误次数过多，请使用短信验证码登录',
      need_verify: 1,
    }
    // the phone and the account name are one account
    for (let i = 0; i < 5; i++) {
      await login(i % 2 ? 'qiming' : '13800000002', `guess-${i}`, '10.0.0.1')
    }
    // The password is right here, yet without a picture the answer must not reveal that.
    expect(await login('13800000002', 'demo1234', '10.0.0.1')).toEqual(needsPicture)
    // Another address signs in without a picture, so the owner is not held up by guesses made
    // elsewhere.
    expect(get(await login('13800000002', 'demo1234', '10.0.0.2'), 'token')).toBeTruthy()
    let pic = await picture(app)
    expect(
      await login('qiming', 'demo1234', '10.0.0.1', { verifyCode: 'ZZZZ' }, pic.cookie),
    ).toMatchObject({
      msg: pic.code === 'ZZZZ' ? expect.any(String) : '校验码错误',
      need_verify: 1,
    })
    // A new picture is needed because the wrong guess before it used up the last one.
    pic = await picture(app)
    const solved = await login(
      'qiming',
      'demo1234',
      '10.0.0.1',
      { verifyCode: pic.code },
      pic.cookie,
    )
    expect(get(solved, 'token')).toBeTruthy()
    // a right sign-in forgives that address its wrong tries
    expect(get(await login('qiming', 'demo1234', '10.0.0.1'), 'token')).toBeTruthy()

    // twenty from many addresses: every address needs the picture, until the window passes
    now += 15 * 60 * 1000
    // Five addresses with four wrong passwords each make twenty for the account, and none of them
    // reaches the five that would hold up a single address.
    for (let a = 1; a <= 5; a++) {
      for (let i = 0; i < 4; i++) await login('13800000002', `guess-${i}`, `10.0.1.${a}`)
    }
    // This address has no wrong tries of its own, so the demand for a picture comes from the
    // account's total.
    expect(await login('13800000002', 'demo1234', '10.0.2.1')).toEqual(needsPicture)
    pic = await picture(app)
    expect(
      get(
        await login('13800000002', 'demo1234', '10.0.2.1', { verifyCode: pic.code }, pic.cookie),
        'token',
      ),
    ).toBeTruthy()
    // The bound belongs to the attacked account: a different account signs in from the same
    // address without a picture.
    expect(get(await login('13800000001', 'demo1234', '10.0.2.1'), 'token')).toBeTruthy()
    now += 15 * 60 * 1000
    // Fifteen minutes after the last wrong tries they no longer count, so the account name and
    // password are enough again.
    expect(get(await login('qiming', 'demo1234', '10.0.2.1'), 'token')).toBeTruthy()
  })
})

describe('password sign-in, registration and recovery', () => {
  // The last column tells whether a token is expected. All refused rows share error_code 10000,
  // whether the password is wrong, missing from the account or the account is blocked or unknown.
  it.each([
    ['the phone and password', '13800000002', 'demo1234', true],
    ['the account name and password', 'qiming', 'demo1234', true],
    ['a wrong password', '13800000002', 'demo12345', false],
    ['an account that has no password', '13800000009', 'demo1234', false],
    ['a blocked account', '13800000010', 'demo1234', false],
    ['an unknown account', '13999999999', 'demo1234', false],
  ])('login with %s', async (_, username, password, ok) => {
    const app = await standIn()
    const res = await call(app, 'POST', '/login', { username, password, wxCode: '', iv: '' })
    if (ok) expect(get(res.body, 'token')).toBeTruthy()
    else expect(res.body).toMatchObject({ error_code: 10000, msg: expect.any(String) })
  })

  it('registers with a password and an SMS code of purpose 2', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13912345678', 2)
    const fields = {
      username: '',
      nickname: '',
      password: 'secret99',
      password2: 'secret99',
      usertype: 2,
      code: await smsCode(app, '13912345678'),
      codeToken,
    }
    // The mismatch is tried first with the right SMS code. The same code and codeToken must still
    // work in the next call, so a mistyped password does not spend them.
    const mismatch = await call(app, 'POST', '/register', { ...fields, password2: 'secret98' })
    expect(mismatch.body).toEqual({ error_code: 10000, msg: '两次输入密码不一致' })
    const made = await call(app, 'POST', '/register', fields)
    expect(await userRecord(app, String(get(made.body, 'token')))).toMatchObject({
      mobile: '13912345678',
      usertype: 2,
    })
    // The new account signs in with its phone as the username, which shows that the password was
    // stored and not just accepted.
    const login = await call(app, 'POST', '/login', {
      username: '13912345678',
      password: 'secret99',
    })
    expect(get(login.body, 'token')).toBeTruthy()
  })

  it('does not register with a sign-in code', async () => {
    const app = await standIn()
    // Everything else in the request would be valid. Only the purpose differs, 1 for sign-in
    // instead of 2, so a code is tied to the purpose it was sent for.
    const { codeToken } = await requestSms(app, '13912345678', 1)
    const res = await call(app, 'POST', '/register', {
      password: 'secret99',
      password2: 'secret99',
      usertype: 1,
      code: await smsCode(app, '13912345678'),
      codeToken,
    })
    expect(res.body).toMatchObject({ error_code: 10000 })
  })

  it('sets a new password with a recovery code, answering exactly "修改成功" and ending old sessions', async () => {
    const app = await standIn()
    // This session is opened before the password changes, so the test can show afterwards that its
    // token has stopped working.
    const old = await signIn(app, '13800000005')
    const { codeToken } = await requestSms(app, '13800000005', 3)
    const code = await smsCode(app, '13800000005')
    const fields = { password: 'newpass1', password2: 'newpass1', code, codeToken }
    const wrong = await call(app, 'POST', '/forGetKeyUpdate', {
      ...fields,
      code: code === '000000' ? '111111' : '000000',
    })
    expect(get(wrong.body, 'msg')).not.toBe('修改成功')
    const done = await call(app, 'POST', '/forGetKeyUpdate', fields)
    // The message is the success signal itself, so the body must hold exactly this text and
    // nothing more. The wrong code before it must not produce the same text.
    expect(done.body).toEqual({ msg: '修改成功' })
    // The old token no longer opens the user record: the answer is status 12007 instead of the
    // account's data.
    expect(await userRecord(app, old)).toMatchObject({ status: 12007 })
    const login = await call(app, 'POST', '/login', {
      username: '13800000005',
      password: 'newpass1',
    })
    expect(get(login.body, 'token')).toBeTruthy()
  })
})
