/*
 * Covers the ways into an account other than SMS: the password page, the WeChat button it shares
 * with the SMS page, and the legacy page with its own rules. A test opens a page over home,
 * registers the server's answer, fills the form and taps; what was sent, shown and stored is then
 * checked. Success needs a token in the answer, and the move to the stored templateUrl follows
 * after a delay, so tests wait before they read the route. One test leaves the pages aside and
 * calls the browser WeChat port directly.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserWeChat } from '@/kit/ports/wechat'
import { wait, type Harness } from '../support/harness'
import { openOverHome as open } from '../support/sign-in'
// loaded ahead: a page's first lazy load compiles it, which takes longer than a settle
import '@/pages/login/keylog.vue'
import '@/pages/login/login.vue'
import '@/pages/login/messagelog.vue'
import '@/pages/login/bindphone.vue'

const KEYLOG = '/pages/login/keylog'
const LEGACY = '/pages/login/login'

/**
 * Empty values are skipped, leaving the field untouched. The box is tapped once, which ticks it
 * only because it starts unticked.
 */
async function fillKeylog(app: Harness, phone: string, password: string, agree: boolean) {
  if (phone) await app.type('请输入手机号', phone)
  if (password) await app.type('请输入密码', password)
  if (agree) await app.tap('.consent-box')
}

describe('password sign-in page', () => {
  // Rules run in the order phone, password, consent. The all-empty form breaks all three and
  // reports just the phone.
  it.each([
    ['all empty', '', '', false, '手机号不能为空'],
    ['no password', '13812345678', '', true, '密码不能为空'],
    ['box unticked', '13812345678', 'x', false, '请阅读并同意《用户协议》《隐私政策》'],
  ])('refuses a form with %s by its first rule', async (_n, phone, password, agree, msg) => {
    const app = await open(KEYLOG)
    await fillKeylog(app, phone, password, agree)
    await app.tap('登录')
    expect(app.modals).toEqual([{ title: '', content: msg }])
    // A refused form must stop before the network.
    expect(app.sent('/login')).toHaveLength(0)
  })

  it('sends a password of any length with the five fields in order', async () => {
    const app = await open(KEYLOG)
    app.answer('/login', { error_code: 10000, msg: '密码错误' })
    await fillKeylog(app, '13812345678', 'x', true)
    await app.tap('登录')
    // Compared as pairs rather than as an object, because only a list also fixes the order. The
    // three WeChat fields are sent empty, not left out. The one-character password passes, as this
    // page has no length rule.
    expect(app.last('/login')?.fields).toEqual([
      ['username', '13812345678'],
      ['password', 'x'],
      ['wxCode', ''],
      ['encryptedData', ''],
      ['iv', ''],
    ])
  })

  it('signs in with a token and returns to the stored route', async () => {
    const app = await open(KEYLOG, { templateUrl: '/pages/my/index' })
    app.answer('/login', { token: 'PW1' })
    await fillKeylog(app, '13812345678', 'secret1', true)
    await app.tap('登录')
    expect(app.lastToast()).toBe('登录成功')
    // The toast comes at once, the return later; the route is read only after this delay.
    await wait(2000)
    expect([app.store.hasLogin, app.storage('token')]).toEqual([true, 'PW1'])
    expect(app.route()).toBe('/pages/my/index')
    // Signing in loads the user once, not again when the return route opens.
    expect(app.sent('/getUserInfoByToken')).toHaveLength(1)
  })

  // an answer without a token is no sign-in, whatever else it lacks
  it.each([
    ['a refusal', { error_code: 10000, msg: '密码错误' }, '密码错误'],
    ['a message without a token', { msg: '账号不存在' }, '账号不存在'],
    ['an empty record', {}, '登录失败，请稍后重试'],
    ['an error page', '<html>500 Internal Server Error</html>', '服务器繁忙，请稍后重试'],
    ['an empty token', { token: '', msg: '' }, '登录失败，请稍后重试'],
  ])('%s shows its message for 2000 ms and signs nobody in', async (_n, body, toast) => {
    // A return route is stored on purpose: if one of these answers were taken for a sign-in, the
    // page would leave for it and the route check below would fail.
    const app = await open(KEYLOG, { templateUrl: '/pages/my/index' })
    app.answer('/login', body)
    await fillKeylog(app, '13812345678', 'secret1', true)
    await app.tap('登录')
    expect(app.toasts).toEqual([toast])
    // Longer than the 2000 ms a successful sign-in needs to return, so a late navigation would be
    // caught as well.
    await wait(3000)
    expect(app.store.hasLogin).toBe(false)
    expect(app.storage('hasLogin')).toBe('')
    expect(app.route()).toBe(KEYLOG)
    // The typed password survives a failure, so the user can try again without typing it anew.
    expect(app.page().querySelector<HTMLInputElement>('[name=password]')!.value).toBe('secret1')
  })

  it('one tap sends one request while login is pending', async () => {
    const app = await open(KEYLOG)
    // Keeps the first request unanswered, which is the only time the guard against repeats
    // matters.
    const held = app.hold('/login', { error_code: 10000, msg: '密码错误' })
    await fillKeylog(app, '13812345678', 'secret1', true)
    await app.tap('登录')
    // Submits the form directly, past the button. A guard that only disabled the button would let
    // this second request through.
    app
      .page()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await app.settle()
    expect(app.sent('/login')).toHaveLength(1)
    await held.release()
    // Once the refusal has arrived the guard must be lifted, so this tap brings the count from one
    // to two.
    await app.tap('登录')
    expect(app.sent('/login')).toHaveLength(2)
  })

  it.each([
    ['短信验证码登录', '/pages/login/messagelog'],
    ['忘记密码', '/pages/login/forget'],
  ])('the link "%s" replaces the page', async (link, route) => {
    const app = await open(KEYLOG)
    await app.tap(link)
    // The password page is no longer in the stack, so going back from the new page leads home.
    expect(app.routes()).toEqual(['/pages/index/index', route])
  })

  // Leaving goes to the stored route and clears it, so a later sign-in does not return there
  // again.
  it('the leave dialog returns to the stored route without signing in', async () => {
    const app = await open(KEYLOG, { templateUrl: '/pages/cas/search' })
    await app.tap('.close')
    expect(app.modal()?.content).toBe('您确定要退出登录操作吗？')
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/cas/search')
    expect(app.storage('templateUrl')).toBe('')
  })
})

describe('WeChat sign-in', () => {
  // Leaves the consent dialog open; the caller decides with pressModal. It must be called on a
  // page that shows the WeChat button.
  async function tapWeChat(app: Harness) {
    await app.tap('.wechat')
    expect(app.modal()).toMatchObject({
      title: '服务协议及隐私保护',
      content: '请先阅读并同意用户协议和隐私协议，需要获得您的同意才能继续使用沐研汇',
      cancelText: '拒绝',
      confirmText: '同意',
    })
  }

  it('"拒绝" asks WeChat for nothing and leaves the consent box alone', async () => {
    const app = await open(KEYLOG)
    await tapWeChat(app)
    await app.pressModal('cancel')
    // The log covers the time since the app started, so the page may not query the port while
    // opening either: consent comes first.
    expect(app.fake.calls.filter((c) => c.port === 'wechat')).toEqual([])
    expect(app.page().querySelector('.consent-box')?.getAttribute('aria-checked')).toBe('false')
  })

  // Both cases end silently, since there is no identity to send. The fake is changed before the
  // tap, so the sign-in meets the new state.
  it.each([
    ['no WeChat provider', (app: Harness) => (app.fake.state.wechatProviders = ['qq'])],
    [
      'a refused authorisation',
      (app: Harness) => (app.fake.state.wechatAuth = { ok: false, reason: 'cancel' }),
    ],
  ])('%s: nothing is sent and nothing is said', async (_n, arrange) => {
    const app = await open(KEYLOG)
    arrange(app)
    await tapWeChat(app)
    await app.pressModal('confirm')
    expect(app.sent('/loginWeChat')).toHaveLength(0)
    expect(app.toasts).toEqual([])
    expect(app.route()).toBe(KEYLOG)
  })

  it.each([KEYLOG, '/pages/login/messagelog'])(
    'on %s, an identity with an account signs in with the whole authorisation result',
    async (route) => {
      const app = await open(route, { templateUrl: '/pages/purchase/mine' })
      app.answer('/loginWeChat', { token: 'WX1' })
      await tapWeChat(app)
      await app.pressModal('confirm')
      // The code field holds the authorisation result as JSON text, so it is parsed before
      // comparing. All three values have to arrive, not just the openid.
      expect(JSON.parse(app.last('/loginWeChat')!.body.code)).toEqual({
        openid: 'OPENID-1',
        unionid: 'UNIONID-1',
        access_token: 'AT-1',
      })
      expect(app.lastToast()).toBe('登录成功')
      await wait(2000)
      expect(app.storage('token')).toBe('WX1')
      // The return route replaces the sign-in page above home.
      expect(app.routes()).toEqual(['/pages/index/index', '/pages/purchase/mine'])
    },
  )

  // A refusal with an error code shows a fixed text instead of the server's own 服务器忙, while an
  // unreadable page gets the general server message. Neither leads to phone binding.
  it.each([
    ['a refusal', { error_code: 10000, msg: '服务器忙' }, '网络出错，请选择用其他登录方式'],
    ['an error page', '<html>502</html>', '服务器繁忙，请稍后重试'],
  ])('%s shows its text and stays', async (_n, body, text) => {
    const app = await open(KEYLOG)
    app.answer('/loginWeChat', body)
    await tapWeChat(app)
    await app.pressModal('confirm')
    expect(app.toasts).toEqual([text])
    await wait(3000)
    expect([app.route(), app.store.hasLogin]).toEqual([KEYLOG, false])
  })

  it('an identity without an account goes to phone binding with the identity and avatar', async () => {
    const app = await open('/pages/login/messagelog', { templateUrl: '/pages/purchase/mine' })
    // A message with neither token nor error_code means the identity has no account yet. That is
    // what separates this path from the refusals above.
    app.answer('/loginWeChat', { msg: '该微信尚未绑定手机号' })
    await tapWeChat(app)
    await app.pressModal('confirm')
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/login/bindphone?openid=OPENID-1&unionid=UNIONID-1&headimgurl=https://wx.example/avatar.png&sendCodeType=4',
    ])
    expect(app.store.hasLogin).toBe(false)
    // The return route is not used up here, so it is still stored while the phone is being bound.
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })

  it('a second tap while WeChat sign-in runs opens no second dialog', async () => {
    const app = await open(KEYLOG)
    await tapWeChat(app)
    await app.tap('.wechat')
    // The first dialog is still unanswered, so the sign-in counts as running and the second tap is
    // ignored.
    expect(app.modals).toHaveLength(1)
  })

  it('the browser port offers WeChat only for the stand-in, which authorises one key per device', async () => {
    // Without dev the port lists no provider, and authorising anyway resolves to a failure rather
    // than throwing.
    expect(await createBrowserWeChat({ dev: false }).providers()).toEqual([])
    expect(await createBrowserWeChat({ dev: false }).authorize('weixin')).toEqual({
      ok: false,
      reason: 'fail',
    })
    const sent: string[] = []
    const grant = { openid: 'dev-openid-1', unionid: 'dev-unionid-1', access_token: 'AT' }
    // Read by fetchImpl at each call, so changing it later turns the next answer into a refusal
    // without building a new port.
    let status = 200
    const fetchImpl = (async (url: string, init: RequestInit) => {
      sent.push(`${url} ${String(init.body)}`)
      return new Response(JSON.stringify(status === 200 ? grant : { msg: 'no' }), { status })
    }) as typeof fetch
    // Each call builds a new port over the same localStorage. Whatever two ports have in common
    // must therefore come from storage, not from the instance.
    const port = (avatarUrl?: string) =>
      createBrowserWeChat({
        dev: true,
        storage: localStorage,
        avatarUrl,
        devOrigin: 'http://s',
        fetchImpl,
      })
    const dev = port('a.png')
    expect(await dev.providers()).toEqual(['weixin'])
    expect(await dev.authorize('weixin')).toEqual({ ok: true, result: grant })
    // A second port, this time without an avatar, must send the same device key as the first.
    await port().authorize('weixin')
    // The key is 32 lowercase hex digits, sent as a form field.
    expect(sent[0]).toMatch(/^http:\/\/s\/dev\/wechat\/authorize device=[0-9a-f]{32}$/)
    expect(sent[1]).toBe(sent[0])
    status = 400
    // An HTTP error becomes the same failure value as a missing provider, so callers have one
    // shape to handle.
    expect(await dev.authorize('weixin')).toEqual({ ok: false, reason: 'fail' })
    expect((await dev.profile('weixin'))?.avatarUrl).toBe('a.png')
  })
})

describe('legacy sign-in page', () => {
  // Fills in only what is given, then submits. It ticks no consent box, as these submissions pass
  // without one.
  async function submit(app: Harness, username: string, password: string) {
    if (username) await app.type('输入手机号或用户名', username)
    if (password) await app.type('请输入密码', password)
    await app.tap('.primary') // the title bar says "登录" too
  }

  // The account is checked first, then an empty password, then its length. 5 and 21 characters lie
  // just outside the range of 6 to 20.
  it.each([
    ['', '', '请输入账号，可以是手机号或用户名'],
    ['wang', '', '密码不能为空'],
    ['wang', '12345', '密码：长度在6到20之间的字符'],
    ['wang', '1'.repeat(21), '密码：长度在6到20之间的字符'],
  ])('refuses %j / %j with its first rule', async (username, password, msg) => {
    const app = await open(LEGACY)
    await submit(app, username, password)
    expect(app.modals).toEqual([{ title: '', content: msg }])
    expect(app.sent('/login')).toHaveLength(0)
  })

  // Both limits are included. The account wang also shows that this page accepts a user name where
  // the newer one asks for a phone.
  it.each(['123456', '1'.repeat(20)])('sends a password of 6 or 20 characters', async (pw) => {
    const app = await open(LEGACY)
    app.answer('/login', { error_code: 10000, msg: '密码错误' })
    await submit(app, 'wang', pw)
    expect(app.last('/login')?.body).toEqual({
      username: 'wang',
      password: pw,
      wxCode: '',
      encryptedData: '',
      iv: '',
    })
    expect(app.toasts).toEqual(['密码错误'])
  })

  it('signs in only with a token, then replaces itself with the return route', async () => {
    const app = await open(LEGACY, { templateUrl: '/pages/purchase/mine' })
    // An answer without a token only shows its message, even when that message is "ok".
    app.answer('/login', { msg: 'ok' })
    await submit(app, 'wang', '123456')
    expect(app.toasts).toEqual(['ok'])
    app.answer('/login', { token: 'L1' })
    // Nothing is typed again: the form has to keep its values after the first answer for this tap
    // to send them.
    await app.tap('.primary')
    await wait(2000)
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/purchase/mine'])
    expect(app.storage('token')).toBe('L1')
  })

  it.each([
    ['忘记密码?', '/pages/login/forget'],
    ['立即注册', '/pages/login/register'],
    ['用户协议', '/pages/login/userAgreement'],
    ['隐私政策', '/pages/login/privacyAgreement'],
  ])('"%s" pushes %s', async (text, route) => {
    const app = await open(LEGACY)
    await app.tap(text)
    // The sign-in page stays in the stack below the new one, unlike the links of the newer page,
    // which replace it.
    expect(app.routes()).toEqual(['/pages/index/index', LEGACY, route])
  })
})
