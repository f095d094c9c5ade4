/*
 * Drives the registration form through a booted app and checks what the user sees against what is
 * sent. A test opens the page with openRegister, which prepares the fake clock and canned answers,
 * then types and taps, and finally reads the recorded requests, dialogs, toasts, storage and
 * route. Waits are steps of the fake clock, so delays such as the countdown and the 2000 ms before
 * sign-in are measured exactly. Answers have to be registered before the tap that triggers their
 * request.
 */
import { describe, expect, it } from 'vitest'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import {
  fillSignUp as fill,
  SIGN_UP_PLACE as PLACE,
  type SignUpValues as Values,
} from '../support/sign-in'

/**
 * A form that passes the page's rules; the refusal cases spread one change over it so that only
 * that rule can fire. Required makes the compiler ask for a value here as soon as Values gains a
 * field.
 */
const GOOD: Required<Values> = {
  password: 'secret1',
  password2: 'secret1',
  phone: '13912345678',
  verifyCode: 'ab12',
  code: '654321',
}

async function openRegister(
  opts: { storage?: Record<string, string>; before?: (app: Harness) => void } = {},
) {
  // The clock is replaced before boot so that timers started while the page opens already run on
  // it.
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    storage: opts.storage,
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    before: (app) => {
      app.answer('/getUserInfoByToken', { uid: 41, mobile: GOOD.phone })
      app.answer('/myCard', { errorCode: 10000 })
      app.answer('/sendCode', { codeToken: 'ct-reg' })
      // Runs after the defaults above, so a test can give another answer for the same path, as the
      // refused SMS does for /sendCode.
      opts.before?.(app)
    },
    route: '/pages/login/register',
  })
}

const pictureSrc = (app: Harness) =>
  app.page().querySelector('.check-code img')?.getAttribute('src')

describe('registration page', () => {
  // The order of the page's checks shows in these rows. An empty password with password2 still
  // 'secret1' must report the missing password, not the mismatch, and password2 '12345' reports
  // its length although it also differs from 'secret1'. Lengths 5 and 21 lie just outside the
  // limits of 6 and 20; both fields change together there, so a mismatch cannot be the cause.
  it.each([
    [{ password: '' }, '密码不能为空'],
    [{ password: '12345', password2: '12345' }, '密码：长度在6到20之间的字符'],
    [{ password: 'a'.repeat(21), password2: 'a'.repeat(21) }, '密码：长度在6到20之间的字符'],
    [{ password2: '' }, '确认密码不能为空'],
    [{ password2: '12345' }, '确认密码：长度在6到20之间的字符'],
    [{ password2: 'secret2' }, '两次输入密码不一致'],
    [{ phone: '' }, '手机号不能为空'],
    [{ verifyCode: '' }, '请输入校验码'],
    [{ code: '' }, '请输入手机验证码'],
    [{ code: '12ab' }, '只能输入数字'],
  ] as [Values, string][])('refuses %o with "%s" and sends nothing', async (change, message) => {
    const app = await openRegister()
    await fill(app, { ...GOOD, ...change })
    await app.tap('立即注册')
    expect(app.modal()).toMatchObject({ title: '', content: message, showCancel: false })
    expect(app.sent('/register')).toHaveLength(0)
  })

  it('sends the form with the codeToken of the last SMS and no phone', async () => {
    const app = await openRegister({
      // An answer without token signs nobody in, so the test ends at the request itself.
      before: (a) => a.answer('/register', { error_code: 10000, msg: 'x' }),
    })
    await fill(app, GOOD)
    await app.tap('免费获取验证码')
    expect(app.last('/sendCode')?.fields).toEqual([
      ['mobile', '13912345678'],
      ['type', '2'],
      ['verifyCode', 'ab12'],
    ])
    await app.tap('个人账户')
    await app.tap('立即注册')
    // Compared as ordered pairs, so the order and the keys with empty values count too. 'ct-reg'
    // comes from the /sendCode answer, and usertype '1' from the tap on 个人账户.
    expect(app.last('/register')?.fields).toEqual([
      ['username', ''],
      ['nickname', ''],
      ['password', 'secret1'],
      ['password2', 'secret1'],
      ['usertype', '1'],
      ['code', '654321'],
      ['codeToken', 'ct-reg'],
      ['wxCode', ''],
      ['encryptedData', ''],
      ['iv', ''],
    ])
  })

  it('counts the get-code button down from 60 and lets it send again with the current picture code', async () => {
    const app = await openRegister()
    await fill(app, GOOD)
    await app.tap('免费获取验证码')
    expect(app.lastToast()).toBe('验证码已发送')
    const button = () => app.page().querySelector<HTMLButtonElement>('.get-code')!
    expect(button().disabled).toBe(true)
    // The number appears only after the first second. The label reads 60 at 1 s and 1 at 60 s, and
    // the button opens again at 61 s.
    await wait(1000)
    expect(button().textContent?.trim()).toBe('60秒')
    await wait(59000)
    expect(button().textContent?.trim()).toBe('1秒')
    await wait(1000)
    expect(button().textContent?.trim()).toBe('重新发送')
    expect(button().disabled).toBe(false)
    await app.type(PLACE.verifyCode, 'zz99')
    await app.tap('重新发送')
    expect(app.sent('/sendCode').map((r) => r.body.verifyCode)).toEqual(['ab12', 'zz99'])
  })

  it('shows a refused SMS in a dialog, clears the picture code and loads a new picture', async () => {
    const app = await openRegister({ before: (a) => a.answer('/sendCode', { msg: '校验码错误' }) })
    // Until a picture is drawn pictureSrc gives undefined, and the final comparison would then
    // prove nothing; the wait gives the page time to draw the first one.
    await wait(200)
    const before = pictureSrc(app)
    await app.type(PLACE.phone, '')
    await app.type(PLACE.verifyCode, 'bad1')
    await app.tap('免费获取验证码')
    // The empty phone goes out as it is: this button leaves the verdict to the answer, while 立即注册
    // checks the phone itself.
    expect(app.last('/sendCode')?.body).toEqual({ mobile: '', type: '2', verifyCode: 'bad1' })
    expect(app.modal()).toMatchObject({ title: '提示', content: '校验码错误', showCancel: true })
    expect(
      app.page().querySelector<HTMLInputElement>(`[placeholder="${PLACE.verifyCode}"]`)!.value,
    ).toBe('')
    await wait(200)
    expect(pictureSrc(app)).toMatch(/\/VerifyHelper\?i=/)
    expect(pictureSrc(app)).not.toBe(before)
    expect(app.page().querySelector<HTMLButtonElement>('.get-code')!.textContent?.trim()).toBe(
      '免费获取验证码',
    )
  })

  it('an empty answer to the SMS request changes nothing', async () => {
    const app = await openRegister({ before: (a) => a.answer('/sendCode', '') })
    await fill(app, GOOD)
    await app.tap('免费获取验证码')
    expect(app.modal()).toBeUndefined()
    expect(app.toasts).toEqual([])
    expect(
      app.page().querySelector<HTMLInputElement>(`[placeholder="${PLACE.verifyCode}"]`)!.value,
    ).toBe(GOOD.verifyCode)
  })

  // Without a pick the user still has to bind, so the stored route must survive for later. A
  // personal account uses it up: it lands there and the key reads '' afterwards, with the home
  // page as fallback when nothing was stored.
  it.each([
    {
      pick: undefined,
      stored: '/pages/purchase/mine',
      lands: '/pages/login/bind?phone=13912345678',
      kept: '/pages/purchase/mine',
    },
    { pick: '个人账户', stored: '/pages/purchase/mine', lands: '/pages/purchase/mine', kept: '' },
    { pick: '个人账户', stored: '', lands: '/pages/index/index', kept: '' },
  ])(
    'signs in 2000 ms after "注册成功" and returns ($pick, stored "$stored")',
    async ({ pick, stored, lands, kept }) => {
      const app = await openRegister({
        storage: stored ? { templateUrl: stored } : {},
        before: (a) => a.answer('/register', { token: 'tok-reg', msg: '注册成功' }),
      })
      await fill(app, GOOD)
      if (pick) await app.tap(pick)
      await app.tap('立即注册')
      expect(app.lastToast()).toBe('注册成功')
      // While the toast shows, the token is not stored yet; sign-in and navigation both belong to
      // the end of the 2000 ms.
      expect(app.storage('token')).toBe('')
      await wait(2000)
      expect(app.storage('token')).toBe('tok-reg')
      expect(app.store.hasLogin).toBe(true)
      expect(app.last('/getUserInfoByToken')?.body.token).toBe('tok-reg')
      expect(app.route()).toBe(lands)
      expect(app.storage('templateUrl')).toBe(kept)
    },
  )

  // The token alone decides success: '注册成功' without one is shown as the toast and still signs
  // nobody in. The fallback text serves answers that carry no msg.
  it.each([
    { answer: { error_code: 10000, msg: '短信验证码错误' }, toast: '短信验证码错误' },
    { answer: { msg: '注册成功' }, toast: '注册成功' },
    { answer: { code: 500 }, toast: '注册失败，请稍后重试' },
    { answer: '', toast: '注册失败，请稍后重试' },
  ])('signs nobody in for an answer without token: $answer', async ({ answer, toast }) => {
    const app = await openRegister({ before: (a) => a.answer('/register', answer) })
    await fill(app, GOOD)
    await app.tap('立即注册')
    expect(app.lastToast()).toBe(toast)
    await wait(2000)
    expect(app.store.hasLogin).toBe(false)
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    expect(app.route()).toBe('/pages/login/register')
    expect(app.page().querySelector<HTMLInputElement>(`[placeholder="${PLACE.code}"]`)!.value).toBe(
      '654321',
    )
    // A refusal has to open the form for sending again, hence the second request.
    await app.tap('立即注册')
    expect(app.sent('/register')).toHaveLength(2)
  })

  it('does not send again while register is pending, nor after a success', async () => {
    const app = await openRegister()
    await fill(app, GOOD)
    // hold keeps the answer back until release, so the second tap meets a pending request. The
    // third tap falls inside the 2000 ms after success and must not create a second account.
    const held = app.hold('/register', { token: 'tok-1' })
    await app.tap('立即注册')
    await app.tap('立即注册')
    expect(app.sent('/register')).toHaveLength(1)
    await held.release()
    await app.tap('立即注册')
    expect(app.sent('/register')).toHaveLength(1)
  })

  it('keeps the session when the user leaves within the 2000 ms, and opens nothing', async () => {
    const app = await openRegister({ before: (a) => a.answer('/register', { token: 'tok-away' }) })
    await fill(app, GOOD)
    await app.tap('立即注册')
    await app.tap('.van-nav-bar__arrow')
    expect(app.route()).toBe('/pages/index/index')
    // The timer outlives the page: it must still store the session but skip its navigation, which
    // would otherwise pull the user away from the page now open.
    await wait(2000)
    expect(app.storage('token')).toBe('tok-away')
    expect(app.store.hasLogin).toBe(true)
    expect(app.routes()).toEqual(['/pages/index/index'])
  })
})
