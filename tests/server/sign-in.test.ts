// @vitest-environment node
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
    expect(JSON.stringify(answer)).not.toContain(code)
  })

  it('keeps one picture per client: another client cannot use it', async () => {
    const app = await standIn()
    const a = await picture(app)
    const b = await picture(app)
    expect(a.cookie).not.toBe(b.cookie)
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

  it('accepts the same picture code again for a resend, in any letter case', async () => {
    const app = await standIn()
    const pic = await picture(app)
    const send = (verifyCode: string) =>
      call(
        app,
        'POST',
        '/sendCode',
        { mobile: '13800000009', type: 1, verifyCode },
        { cookie: pic.cookie },
      )
    expect(get((await send(pic.code)).body, 'codeToken')).toBeTruthy()
    expect(get((await send(pic.code.toLowerCase())).body, 'codeToken')).toBeTruthy()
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
    await send(pic.code === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    const again = await send(pic.code)
    expect(get(again.body, 'codeToken')).toBeUndefined()
    expect(get(again.body, 'msg')).toBe('校验码已失效，请点击图片刷新')
    // a fresh picture for the same client works again
    const next = await picture(app, pic.cookie)
    expect(next.cookie).toBe(pic.cookie)
    expect(get((await send(next.code)).body, 'codeToken')).toBeTruthy()
  })

  it.each([
    ['no picture loaded', '13800000001', 1, false, '校验码已失效，请点击图片刷新'],
    ['a phone of the wrong form', '1380000', 1, true, '请输入正确的手机号'],
    ['an unknown purpose', '13800000001', 7, true, '验证码类型错误'],
    ['registration of a registered phone', '13800000001', 2, true, '该手机号已注册，请直接登录'],
    ['recovery for an unknown phone', '13912345678', 3, true, '该手机号尚未注册'],
  ])('refuses %s with a message', async (_, mobile, type, withPicture, msg) => {
    const app = await standIn()
    const pic = withPicture ? await picture(app) : { cookie: '', code: 'ABCD' }
    const res = await call(
      app,
      'POST',
      '/sendCode',
      { mobile, type, verifyCode: pic.code },
      { cookie: pic.cookie },
    )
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
    const wrong = code === '000000' ? '111111' : '000000'
    const refused = await call(app, 'POST', '/loginMobile', { codeToken, code: wrong })
    expect(refused.body).toMatchObject({ error_code: 10000 })
    expect(get(refused.body, 'token')).toBeUndefined()
    const ok = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(get(ok.body, 'token')).toBeTruthy()
  })

  it('gives up a codeToken after five wrong codes', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13800000001', 1)
    const code = await smsCode(app, '13800000001')
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await call(app, 'POST', '/loginMobile', { codeToken, code: wrong })
    const late = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(late.body).toMatchObject({ error_code: 10000, msg: '验证码已失效，请重新获取' })
  })

  it('lets a code expire after ten minutes', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const { codeToken } = await requestSms(app, '13800000001', 1)
    const code = await smsCode(app, '13800000001')
    now += 10 * 60 * 1000 + 1
    const res = await call(app, 'POST', '/loginMobile', { codeToken, code })
    expect(res.body).toMatchObject({ error_code: 10000 })
  })

  it('answers 12110 for a new phone, whose codeToken then creates the account', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13912345678', 1)
    const code = await smsCode(app, '13912345678')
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
    expect(get(res.body, 'error_code')).not.toBe(10000)
    expect(get(res.body, 'error_code')).not.toBe(12110)
    expect(get(res.body, 'msg')).toBe('该账号已被冻结')
  })
})

describe('WeChat sign-in and phone binding', () => {
  const wechat = (openid: string) => JSON.stringify({ openid, unionid: `u-${openid}` })

  it('signs in a bound WeChat identity, refers an unknown one to binding, refuses bad input', async () => {
    const app = await standIn()
    const bound = await call(app, 'POST', '/loginWeChat', { code: wechat('wx-demo-openid-0001') })
    expect(await userRecord(app, String(get(bound.body, 'token')))).toMatchObject({ uid: 20001 })
    const unknown = await call(app, 'POST', '/loginWeChat', { code: wechat('wx-new') })
    expect(get(unknown.body, 'token')).toBeUndefined()
    expect(get(unknown.body, 'error_code')).toBeUndefined()
    const bad = await call(app, 'POST', '/loginWeChat', { code: 'not json' })
    expect(bad.body).toMatchObject({ error_code: 10000 })
  })

  it('binds the WeChat identity that loginMobile carries to the phone', async () => {
    const app = await standIn()
    const { codeToken } = await requestSms(app, '13800000002', 4)
    await call(app, 'POST', '/loginMobile', {
      codeToken,
      code: await smsCode(app, '13800000002'),
      openid: 'wx-new',
      unionid: 'u-wx-new',
      headimgurl: '',
    })
    const res = await call(app, 'POST', '/loginWeChat', { code: wechat('wx-new') })
    expect(await userRecord(app, String(get(res.body, 'token')))).toMatchObject({
      uid: 20002,
      openid: 'wx-new',
    })
  })
})

describe('password sign-in, registration and recovery', () => {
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
    const mismatch = await call(app, 'POST', '/register', { ...fields, password2: 'secret98' })
    expect(mismatch.body).toEqual({ error_code: 10000, msg: '两次输入密码不一致' })
    const made = await call(app, 'POST', '/register', fields)
    expect(await userRecord(app, String(get(made.body, 'token')))).toMatchObject({
      mobile: '13912345678',
      usertype: 2,
    })
    const login = await call(app, 'POST', '/login', {
      username: '13912345678',
      password: 'secret99',
    })
    expect(get(login.body, 'token')).toBeTruthy()
  })

  it('does not register with a sign-in code', async () => {
    const app = await standIn()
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
    expect(done.body).toEqual({ msg: '修改成功' })
    expect(await userRecord(app, old)).toMatchObject({ status: 12007 })
    const login = await call(app, 'POST', '/login', {
      username: '13800000005',
      password: 'newpass1',
    })
    expect(get(login.body, 'token')).toBeTruthy()
  })
})
