/*
 * Checks the page that binds a phone to a WeChat identity, and when an identity in a route counts.
 * An identity is first held or dropped through the sign-in module, then a route is opened over the
 * home page, and the form leads on to the code page. The bodies sent to /sendCode and /loginMobile
 * show the outcome: type 4 with the identity for a binding, type 1 with empty identity fields for
 * a plain SMS sign-in. The held identity lives outside the booted app, so it has to be set before
 * the route opens.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/kit/nav'
import { wait, type Harness } from '../support/harness'
import { openOverHome } from '../support/sign-in'
import { dropWeChatIdentity, holdWeChatIdentity } from '@/common/sign-in'
// loaded ahead: a page's first lazy load compiles it, which takes longer than a settle
import '@/pages/login/bindphone.vue'
import '@/pages/login/code.vue'
import '@/pages/login/userAgreement.vue'
import '@/pages/login/privacyAgreement.vue'

/**
 * The avatar address has its own ? and &, so it is percent-encoded here to stay one query value.
 * Routes read back from the app are decoded, which is why the expected ones show it bare.
 */
const FROM_WECHAT =
  '/pages/login/bindphone?openid=OID&unionid=UID&headimgurl=http%3A%2F%2Fwx%2Fa.png%3Fs%3D1%26t%3D2&sendCodeType=4'

/** The identity this app's own WeChat sign-in found without an account. */
const OWN = { openid: 'OID', unionid: 'UID', headimgurl: 'http://wx/a.png?s=1&t=2' }

/**
 * Holds the same identity the default route names, so the binding is accepted. The SMS answer is a
 * success unless a test replaces it before tapping.
 */
const open = (route = FROM_WECHAT, storage: Record<string, string> = {}) => {
  holdWeChatIdentity(OWN)
  return openOverHome(route, storage, (app) => app.answer('/sendCode', { codeToken: 'CT' }))
}

const ticked = (app: Harness) =>
  app.page().querySelector('.consent-box')?.getAttribute('aria-checked')
/**
 * A missing image and an image without src both read as '', so the result can be matched as a
 * string.
 */
const picture = (app: Harness) =>
  app.page().querySelector('.check-code-picture img')?.getAttribute('src') ?? ''

describe('phone binding page', () => {
  it('reloads the picture as it opens: empty at first, a fresh address 200 ms later', async () => {
    const app = await open()
    expect(picture(app)).toBe('')
    await wait(200)
    expect(picture(app)).toMatch(/\/VerifyHelper\?i=\w+$/)
  })

  // The rules run in the order phone, picture code, consent, and only the first failure is shown:
  // the all-empty form breaks all three yet gives one dialog about the phone.
  it.each([
    ['all empty', '', '', false, '手机号不能为空'],
    ['no picture code', '13812345678', '', true, '请输入图形校验码'],
    ['box unticked', '13812345678', 'AB12', false, '请阅读并同意《用户协议》《隐私政策》'],
  ])('refuses a form with %s', async (_n, phone, code, agree, msg) => {
    const app = await open()
    if (phone) await app.type('请输入手机号', phone)
    if (code) await app.type('请输入图形校验码', code)
    if (agree) await app.tap('我已阅读并同意')
    await app.tap('绑定手机号')
    expect(app.modals).toEqual([{ title: '', content: msg }])
  })

  it('hands the phone, the picture code and the whole identity to the code page', async () => {
    const app = await open()
    await app.type('请输入手机号', '13812345678')
    await app.type('请输入图形校验码', 'AB12')
    await app.tap('.consent-box')
    await app.tap('绑定手机号')
    // The binding page is gone from the stack: the code page replaced it above home.
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/login/code?phone=13812345678&verifyCode=AB12&openid=OID&unionid=UID&headimgurl=http://wx/a.png?s=1&t=2&sendCodeType=4',
    ])
    expect(app.last('/sendCode')?.body).toEqual({
      mobile: '13812345678',
      type: '4',
      verifyCode: 'AB12',
    })
  })

  it('opened without sendCodeType passes 1 on, so a refused SMS leads to SMS sign-in', async () => {
    const app = await open('/pages/login/bindphone?phone=13812345678')
    expect(app.page().querySelector<HTMLInputElement>('[name=phone]')!.value).toBe('13812345678')
    // Replaces the success that open registered, and has to come before the tap that leads to the
    // request.
    app.answer('/sendCode', { msg: '校验码错误' })
    await app.type('请输入图形校验码', 'AB12')
    await app.tap('.consent-box')
    await app.tap('绑定手机号')
    expect(app.last('/sendCode')?.body.type).toBe('1')
    // The refusal leads away only after a delay. With type 1 the target is the SMS sign-in page,
    // while type 4 comes back to the binding page.
    await wait(2000)
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  it('a refused binding SMS comes back here with the phone and a new picture', async () => {
    const app = await open()
    app.answer('/sendCode', { msg: '校验码错误' })
    await app.type('请输入手机号', '13812345678')
    await app.type('请输入图形校验码', 'AB12')
    await app.tap('.consent-box')
    await app.tap('绑定手机号')
    await wait(2000)
    // The identity and the type survive the round trip, but verifyCode is absent, so a new picture
    // code has to be typed.
    expect(app.route()).toBe(
      '/pages/login/bindphone?phone=13812345678&openid=OID&unionid=UID&headimgurl=http://wx/a.png?s=1&t=2&sendCodeType=4',
    )
    expect(app.page().querySelector<HTMLInputElement>('[name=phone]')!.value).toBe('13812345678')
    // The page that came back runs its own 200 ms delay before its picture gets an address.
    await wait(200)
    expect(picture(app)).toMatch(/\?i=/)
  })

  // The box starts unticked, so the four taps give true, false, true, false. The links count as
  // taps on the line too, and the state has to survive the visit to an agreement page.
  it('every tap on the consent line flips the box; a link also opens its agreement', async () => {
    const app = await open()
    await app.tap('《用户协议》')
    expect(app.route()).toBe('/pages/login/userAgreement')
    await back()
    await app.settle()
    expect(ticked(app)).toBe('true')
    await app.tap('《隐私政策》')
    await back()
    await app.settle()
    expect(ticked(app)).toBe('false')
    await app.tap('我已阅读并同意')
    expect(ticked(app)).toBe('true')
    await app.tap('.consent-box')
    expect(ticked(app)).toBe('false')
  })

  // The first dialog's confirm stays at once; its cancel opens a second dialog, whose confirm
  // stays as well. The const assertions keep the presses as literals instead of widening them to
  // string.
  it.each([
    ['"继续设置"', ['confirm'] as const],
    ['"退出", then "继续操作"', ['cancel', 'confirm'] as const],
  ])('the leave dialogs: %s stays', async (_n, presses) => {
    const app = await open()
    await app.tap('.close')
    for (const p of presses) await app.pressModal(p)
    expect(app.modal()).toBeUndefined()
    // Decoded because route() gives the readable form; the comparison also shows that no query
    // value was lost.
    expect(app.route()).toBe(decodeURIComponent(FROM_WECHAT))
  })

  // Leaving takes two cancels. The return route stays in storage, unlike on the password page,
  // where leaving uses it up.
  it('"退出", then "残忍退出" goes to the home tab and keeps the stored return route', async () => {
    const app = await open(FROM_WECHAT, { templateUrl: '/pages/purchase/mine' })
    await app.tap('.close')
    expect(app.modal()).toMatchObject({
      title: '设置手机号以继续使用',
      cancelText: '退出',
      confirmText: '继续设置',
    })
    await app.pressModal('cancel')
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '绑定手机号码可找回密码、验证身份，有效保护您的账号安全',
      cancelText: '残忍退出',
      confirmText: '继续操作',
    })
    await app.pressModal('cancel')
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
    expect(app.store.hasLogin).toBe(false)
  })
})

// An openid in the route counts only if the app itself holds that identity. Otherwise the page
// falls back to type 1 and sends empty identity fields.
describe('a WeChat identity from a link', () => {
  const LINKED = '/pages/login/bindphone?openid=EVIL&unionid=EVU&headimgurl=x&sendCodeType=4'
  // Walks both pages in one go: the binding form first, then the code page it leads to. It must
  // start on the binding page with an unticked box, since its single tap on the box would untick a
  // ticked one.
  const sign = async (app: Harness) => {
    await app.type('请输入手机号', '13812345678')
    await app.type('请输入图形校验码', 'AB12')
    await app.tap('.consent-box')
    await app.tap('绑定手机号')
    app.answer('/loginMobile', { token: 'TOK' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
  }

  // The held state is set before opening. The second case holds OID while the link names EVIL, so
  // holding some identity is not enough: it has to match.
  it.each([
    ['no WeChat sign-in ran', () => dropWeChatIdentity()],
    ['another identity is held', () => holdWeChatIdentity(OWN)],
  ])('binds nothing when %s: the page works as a plain SMS sign-in', async (_n, before) => {
    before()
    const app = await openOverHome(LINKED, {}, (a) => a.answer('/sendCode', { codeToken: 'CT' }))
    await sign(app)
    expect(app.last('/sendCode')?.body.type).toBe('1')
    expect(app.last('/loginMobile')?.body).toMatchObject({
      openid: '',
      unionid: '',
      headimgurl: '',
    })
  })

  it.each([
    [
      'the code page',
      '/pages/login/code?phone=13812345678&verifyCode=AB&openid=EVIL&unionid=EVU&sendCodeType=4',
    ],
    [
      'the user type page',
      '/pages/login/type?codeToken=CT&phone=1&openid=EVIL&unionid=EVU&sendCodeType=4',
    ],
  ])('%s opened from a link carries no identity either', async (_n, linked) => {
    dropWeChatIdentity()
    // The code page asks for its SMS as it opens, so the answers must be registered before the
    // route is opened.
    const app = await openOverHome(linked, {}, (a) => {
      a.answer('/sendCode', { codeToken: 'CT' })
      a.answer('/loginMobileRegister', { msg: 'no' })
      a.answer('/loginMobile', { error_code: 12110 })
    })
    // The two pages send to different endpoints, so each branch checks its own request:
    // /loginMobile from the code page, /loginMobileRegister from the user type page.
    if (app.route().startsWith('/pages/login/code')) {
      expect(app.last('/sendCode')?.body.type).toBe('1')
      await app.type('请输入验证码', '4820')
      await app.tap('下一步')
      expect(app.last('/loginMobile')?.body.openid).toBe('')
      // The identity must also be gone from the route, or a later page could pick it up there.
      expect(app.route()).not.toContain('EVIL')
    } else {
      await app.tap('下一步')
      expect(app.last('/loginMobileRegister')?.body).toMatchObject({ openid: '', unionid: '' })
    }
  })

  // The first pass sends OID because the identity is held. Completing the sign-in drops it, so the
  // second pass over the very same route sends ''.
  it('a sign-in ends the binding: the same route opened again binds nothing', async () => {
    const app = await open()
    await sign(app)
    expect(app.last('/loginMobile')?.body.openid).toBe('OID')
    // Lets the first sign-in finish its delayed return; otherwise that navigation could land on
    // top of the route opened next.
    await wait(2000)
    await app.open(FROM_WECHAT)
    await sign(app)
    expect(app.last('/loginMobile')?.body.openid).toBe('')
  })
})
