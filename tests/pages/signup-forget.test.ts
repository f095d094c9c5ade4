/*
 * Covers the password recovery page: its field checks, the SMS code request, the change request
 * and the move to password sign-in. The SMS answer supplies a codeToken that the change request
 * must carry, so the two requests are linked through the page. Success is recognised by the exact
 * message in the answer; other messages leave the user on the page with a toast.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import {
  fillSignUp as fill,
  SIGN_UP_PLACE as PLACE,
  signUpValueOf as valueOf,
  type SignUpValues as Values,
} from '../support/sign-in'

/**
 * Passes each field check, so a refusal test changes only what it is about and the message can
 * come from no other field.
 */
const GOOD: Values = {
  password: 'newpass1',
  password2: 'newpass1',
  phone: '13912345678',
  code: '112233',
}

async function openForget(before?: (app: Harness) => void) {
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/login/keylog': BlankPage },
    before: (app) => {
      app.answer('/sendCode', { codeToken: 'ct-rec' })
      // Runs after the default SMS answer, which a test can thereby replace.
      before?.(app)
    },
    route: '/pages/login/forget',
  })
}

describe('password recovery page', () => {
  // The long password has 21 characters, one over the limit, and is put in both fields so that the
  // mismatch check cannot be what refuses it. The code '12 34' fails because of its space.
  it.each([
    [{ password: '' }, '密码不能为空'],
    [
      { password: '1234567890abcdefghijk', password2: '1234567890abcdefghijk' },
      '密码：长度在6到20之间的字符',
    ],
    [{ password2: '' }, '确认密码不能为空'],
    [{ password2: 'newpass2' }, '两次输入密码不一致'],
    [{ phone: '' }, '手机号不能为空'],
    [{ code: '' }, '请输入手机验证码'],
    [{ code: '12 34' }, '只能输入数字'],
  ] as [Values, string][])('refuses %o with "%s" and sends nothing', async (change, message) => {
    const app = await openForget()
    await fill(app, { ...GOOD, ...change })
    await app.tap('提交')
    expect(app.modal()).toMatchObject({ content: message, showCancel: false })
    expect(app.sent('/forGetKeyUpdate')).toHaveLength(0)
  })

  it('sends without a picture code, with the codeToken of the SMS once one was sent', async () => {
    // The change is answered with a refusal so that the page stays open and can be submitted a
    // second time after the SMS.
    const app = await openForget((a) => a.answer('/forGetKeyUpdate', { msg: '请先获取短信验证码' }))
    await fill(app, GOOD)
    await app.tap('提交')
    // No phone number is sent with the change, and codeToken is empty because no SMS has been
    // requested yet.
    expect(app.last('/forGetKeyUpdate')?.fields).toEqual([
      ['password', 'newpass1'],
      ['password2', 'newpass1'],
      ['code', '112233'],
      ['codeToken', ''],
    ])
    // The picture code is needed for the SMS request alone: the change above was sent without it.
    await app.type(PLACE.verifyCode, 'pq12')
    await app.tap('免费获取验证码')
    expect(app.last('/sendCode')?.body).toEqual({
      mobile: '13912345678',
      type: '3',
      verifyCode: 'pq12',
    })
    await app.tap('提交')
    expect(app.last('/forGetKeyUpdate')?.body.codeToken).toBe('ct-rec')
  })

  it('opens password sign-in on top 2000 ms after "密码修改成功", this page kept as it was', async () => {
    const app = await openForget((a) => a.answer('/forGetKeyUpdate', { msg: '修改成功' }))
    await fill(app, GOOD)
    await app.tap('提交')
    expect(app.lastToast()).toBe('密码修改成功')
    await wait(2000)
    // Sign-in is added on top of the recovery page instead of replacing it, which is why going
    // back below finds the filled fields again.
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/login/forget',
      '/pages/login/keylog',
    ])
    // Changing the password signs nobody in, so no token may be stored.
    expect(app.storage('token')).toBe('')
    await back()
    await app.settle()
    expect(app.route()).toBe('/pages/login/forget')
    expect(valueOf(app, 'password')).toBe('newpass1')
    expect(valueOf(app, 'code')).toBe('112233')
  })

  // The message has to match in full: 修改成功！ with its extra mark already counts as a refusal.
  // Without a msg the fixed text is shown.
  it.each([
    [{ msg: '修改成功！' }, '修改成功！'],
    [{ msg: '短信验证码错误', code: 12000 }, '短信验证码错误'],
    [{ code: 12000 }, '修改失败，请稍后重试'],
    [[], '修改失败，请稍后重试'],
  ])('shows %o as a refusal toast "%s" and stays', async (answer, toast) => {
    const app = await openForget((a) => a.answer('/forGetKeyUpdate', answer))
    await fill(app, GOOD)
    await app.tap('提交')
    expect(app.lastToast()).toBe(toast)
    await wait(2000)
    expect(app.route()).toBe('/pages/login/forget')
  })

  it('does nothing for an empty answer or no answer', async () => {
    // An empty answer is neither success nor refusal, so it passes silently and the button can be
    // used again.
    const app = await openForget((a) => a.answer('/forGetKeyUpdate', ''))
    await fill(app, GOOD)
    await app.tap('提交')
    app.fail('/forGetKeyUpdate')
    await app.tap('提交')
    await wait(2000)
    expect(app.sent('/forGetKeyUpdate')).toHaveLength(2)
    // The one toast comes from the request that failed; the empty answer added none.
    expect(app.toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(app.route()).toBe('/pages/login/forget')
  })

  it.each([
    ['a refusal', { msg: '该手机号尚未注册' }, '该手机号尚未注册'],
    ['an empty answer', '', '验证码发送失败，请稍后重试'],
  ])(
    'shows %s to the SMS request in a dialog, with a new picture and the button usable',
    async (_n, answer, content) => {
      const app = await openForget((a) => a.answer('/sendCode', answer))
      // Lets the first picture code load, so that its address can be compared with the one after
      // the refusal.
      await wait(200)
      const before = app.page().querySelector('.check-code img')?.getAttribute('src')
      await fill(app, { phone: '13900000000', verifyCode: 'ab12' })
      await app.tap('免费获取验证码')
      expect(app.modal()).toMatchObject({ title: '提示', content })
      // A refused request brings a new picture, so the code typed for the old one is cleared.
      expect(valueOf(app, 'verifyCode')).toBe('')
      await wait(200)
      const after = app.page().querySelector('.check-code img')?.getAttribute('src')
      expect(after).toMatch(/\/VerifyHelper\?i=/)
      expect(after).not.toBe(before)
      await app.pressModal('confirm')
      await app.tap('免费获取验证码')
      // The second tap sends as well, although the picture code field is empty by now.
      expect(app.sent('/sendCode')).toHaveLength(2)
    },
  )

  it('does not send again while the change is pending or on its way to sign-in', async () => {
    const app = await openForget()
    await fill(app, GOOD)
    // Holding the answer separates the two moments tested: one tap comes while the change is
    // pending, another after success during the 2000 ms before sign-in opens. Neither may send, so
    // the count stays at 1.
    const held = app.hold('/forGetKeyUpdate', { msg: '修改成功' })
    await app.tap('提交')
    await app.tap('提交')
    await held.release()
    await app.tap('提交')
    expect(app.sent('/forGetKeyUpdate')).toHaveLength(1)
    await wait(2000)
    expect(app.route()).toBe('/pages/login/keylog')
  })
})
