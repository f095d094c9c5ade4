/*
 * Drives the SMS sign-in page, the verification-code page and the return after sign-in in a booted
 * app whose server answers are set by each case. The cases open a page through openSignIn,
 * openCode or start, type and tap as a user would, then compare the route stack, toasts or modals,
 * requests and stored keys. Time runs on a fake clock, so delays are stepped with wait to the
 * exact millisecond. The stored templateUrl is the place to return to, while store.hasLogin and
 * the stored token tell whether a session came about. The helpers maskPhone, dedupeCode and
 * jumpBack are also called directly.
 */
import { describe, expect, it } from 'vitest'
import { holdWeChatIdentity, jumpBack } from '@/common/sign-in'
import { back } from '@/kit/nav'
import { dedupeCode, maskPhone } from '@/common/sign-in/sms-code'
import { apiBaseUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import { openOverHome } from '../support/sign-in'
// loaded ahead: a page's first lazy load compiles it, which takes longer than a settle
import '@/pages/login/keylog.vue'
import '@/pages/login/code.vue'
import '@/pages/login/bindphone.vue'
import '@/pages/login/privacyAgreement.vue'

const MESSAGELOG = '/pages/login/messagelog'
/**
 * Served as the answer to /getUserInfoByToken; the sign-in case expects store.userInfo to equal it
 * field for field.
 */
const record = { uid: 7, usertype: 1, nickname: '王工', mobile: '13812345678' }

/**
 * The fake clock goes in before boot, so timers set while the app starts run on it as well. The
 * home page is a BlankPage, which keeps its own requests and dialogs out of the lists the cases
 * compare.
 */
async function start(storage: Record<string, string> = {}) {
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    storage,
    pages: { 'pages/index/index': BlankPage },
  })
}

/** The SMS sign-in page over the home tab, as a gate opens it. */
const openSignIn = (storage: Record<string, string> = {}) => openOverHome(MESSAGELOG, storage)

/**
 * An empty string or false leaves that field untouched, so one helper serves both complete and
 * partial forms. It submits nothing; the caller taps the button.
 */
async function fillSignIn(app: Harness, phone: string, code: string, agree: boolean) {
  if (phone) await app.type('请输入手机号', phone)
  if (code) await app.type('请输入校验码', code)
  if (agree) await app.tap('.consent-box')
}

/**
 * Gives '' both when the img is absent and when it has no src, so a cleared picture can be
 * compared with ''.
 */
const picture = (app: Harness) =>
  app.page().querySelector<HTMLImageElement>('.check-code-picture img')?.getAttribute('src') ?? ''

describe('SMS sign-in page', () => {
  // The first row breaks all three rules yet expects only the phone message, which pins the phone
  // check as the first. The other rows break a single rule each, so they fix the messages but not
  // the order between picture code and box.
  it.each([
    ['all empty', '', '', false, '手机号不能为空'],
    ['no picture code', '13812345678', '', true, '请输入校验码'],
    ['box unticked', '13812345678', 'AB12', false, '请阅读并同意《用户协议》《隐私政策》'],
  ])('refuses a form with %s, showing only the first rule', async (_n, phone, code, agree, msg) => {
    const app = await openSignIn()
    await fillSignIn(app, phone, code, agree)
    await app.tap('发送验证码')
    // Comparing the whole list, not just the latest dialog, proves that no second rule opened one
    // of its own.
    expect(app.modals).toEqual([{ title: '', content: msg }])
    expect(app.modal()?.showCancel).toBe(false)
    expect(app.route()).toBe(MESSAGELOG)
  })

  it('hands a phone of any length and the picture code to the code page, sending nothing', async () => {
    const app = await openSignIn()
    await fillSignIn(app, '123', 'a&b', true)
    await app.tap('发送验证码')
    // The route reads in decoded form, so the & of 'a&b' stands bare here; the request body below
    // shows that the value was not cut at it.
    expect(app.route()).toBe('/pages/login/code?phone=123&verifyCode=a&b&sendCodeType=1')
    // Home and the code page: the sign-in page was replaced, not covered.
    expect(app.routes()).toHaveLength(2)
    // the code page, not this one, sends the SMS: with the values whole
    expect(app.sent('/sendCode').map((r) => r.body)).toEqual([
      { mobile: '123', type: '1', verifyCode: 'a&b' },
    ])
  })

  it('reloads the picture on a tap with an address no earlier load used', async () => {
    const app = await openSignIn()
    const first = picture(app)
    expect(first.startsWith(`${apiBaseUrl}/VerifyHelper?i=`)).toBe(true)
    // The first address plus five reloads make six entries only if no address repeats; a single
    // repeat would leave the set at five.
    const seen = new Set([first])
    for (let i = 0; i < 5; i++) {
      await app.tap('.check-code-picture')
      expect(picture(app)).toBe('')
      // A tap clears the address first and the new one is there 200 ms later. Reading without this
      // wait would add '' to the set instead of an address.
      await wait(200)
      seen.add(picture(app))
    }
    expect(seen.size).toBe(6)
  })

  it('keeps what was typed while the user reads an agreement', async () => {
    const app = await openSignIn()
    await fillSignIn(app, '13812345678', 'AB12', true)
    await app.tap('《隐私政策》')
    expect(app.route()).toBe('/pages/login/privacyAgreement')
    await back()
    // back comes from the navigation module rather than the harness, so the case settles the app
    // itself before reading the page.
    await app.settle()
    const inputs = [...app.page().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)
    expect(inputs).toEqual(['13812345678', 'AB12'])
    expect(app.page().querySelector('.consent-box')?.getAttribute('aria-checked')).toBe('true')
  })

  // Two hops, to the password page and back again. If each link pushed a page, the stack would
  // hold four entries instead of two.
  it('the password link replaces the page, so the stack does not grow', async () => {
    const app = await openSignIn()
    await app.tap('密码登录')
    await app.tap('短信验证码登录')
    expect(app.routes()).toEqual(['/pages/index/index', MESSAGELOG])
  })

  it.each([
    ['no stored route', {}, '/pages/index/index', ['/pages/index/index']],
    [
      'a stored gated page',
      { templateUrl: '/pages/purchase/mine' },
      '/pages/purchase/mine',
      ['/pages/index/index', '/pages/purchase/mine'],
    ],
  ])(
    'the leave dialog with %s returns there without signing in',
    async (_n, storage, top, stack) => {
      const app = await openSignIn(storage)
      await app.tap('.close')
      expect(app.modal()).toMatchObject({
        title: '提示',
        content: '您确定要退出登录操作吗？',
        cancelText: '取消',
        confirmText: '确定',
      })
      await app.pressModal('confirm')
      expect(app.route()).toBe(top)
      expect(app.routes()).toEqual(stack)
      // Leaving uses up the stored route as a sign-in does; if it stayed, it would steer a later
      // return.
      expect(app.storage('templateUrl')).toBe('')
      expect(app.store.hasLogin).toBe(false)
    },
  )

  it('cancelling the leave dialog stays with what was typed', async () => {
    const app = await openSignIn({ templateUrl: '/pages/purchase/mine' })
    await fillSignIn(app, '138', '', false)
    await app.tap('.close')
    await app.pressModal('cancel')
    expect(app.route()).toBe(MESSAGELOG)
    // Cancelling must not use up the stored route, since the user is still on the way to it.
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })
})

/**
 * sendCodeType travels on to /sendCode as its type field, and verifyCode is the picture code typed
 * on the page before.
 */
const CODE = '/pages/login/code?phone=13812345678&verifyCode=AB12&sendCodeType=1'
const BIND_CODE =
  '/pages/login/code?phone=13812345678&verifyCode=AB12&openid=OID&unionid=UID&headimgurl=http%3A%2F%2Fwx%2Fa.png&sendCodeType=4'

/**
 * Opens the page with the SMS already answered. The default codeToken CT1 is what /loginMobile
 * later sends back, so cases that check the token rely on it; passing another sendAnswer turns the
 * SMS into a refusal.
 */
async function openCode(route = CODE, sendAnswer: unknown = { codeToken: 'CT1' }, storage = {}) {
  const app = await start(storage)
  // the identity of the WeChat sign-in this app ran, which the binding route names
  holdWeChatIdentity({ openid: 'OID', unionid: 'UID', headimgurl: 'http://wx/a.png' })
  // Must be set before the open, because the page requests the SMS as it opens.
  app.answer('/sendCode', sendAnswer)
  await app.open(route)
  return app
}

const getCodeButton = (app: Harness) => app.page().querySelector<HTMLButtonElement>('.get-code')!

describe('verification-code page', () => {
  it('a send without answer says the network failed, not "验证码已发送", and may be tried again', async () => {
    const app = await start()
    app.fail('/sendCode')
    await app.open(CODE)
    expect(app.toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(app.text()).not.toContain('验证码已发送')
    // The failed send starts no countdown, so the button is free at once; the retry below then
    // gets an answer and succeeds.
    expect(getCodeButton(app).disabled).toBe(false)
    app.answer('/sendCode', { codeToken: 'CT1' })
    await app.tap('.get-code')
    expect(app.lastToast()).toBe('验证码已发送')
    expect(app.text()).toContain('验证码已发送至138****5678')
  })

  it('sends the SMS as it opens and shows the masked phone once it is sent', async () => {
    const app = await openCode()
    // fields holds name and value pairs in sending order, so this pins the order as well, which a
    // body lookup would not.
    expect(app.sent('/sendCode').map((r) => r.fields)).toEqual([
      [
        ['mobile', '13812345678'],
        ['type', '1'],
        ['verifyCode', 'AB12'],
      ],
    ])
    expect(app.text()).toContain('验证码已发送至138****5678')
    expect(app.toasts).toEqual(['验证码已发送'])
  })

  // The rows keep the first three characters and whatever follows the seventh, with four stars
  // between. '13812345678' gives 138 and 5678; '1381' has nothing after the seventh, so it ends in
  // the stars; '' leaves the stars alone.
  it.each([
    ['13812345678', '138****5678'],
    ['1381', '138****'],
    ['', '****'],
  ])('masks %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  it('counts down from 60 to 1 once a second, then offers "重新发送" at 61 s', async () => {
    const app = await openCode()
    // The same element is read through the whole countdown, so the case also relies on the page
    // keeping this button node.
    const button = getCodeButton(app)
    // For the first second the label does not count yet, though the button is already disabled.
    // The number appears at 1 s as 60, reaches 1 after 59 more seconds, and the button is freed at
    // 61 s.
    expect([button.textContent?.trim(), button.disabled]).toEqual(['重新获取验证码', true])
    await wait(1000)
    expect(button.textContent?.trim()).toBe('60秒')
    await wait(59000)
    expect([button.textContent?.trim(), button.disabled]).toEqual(['1秒', true])
    await wait(1000)
    expect([button.textContent?.trim(), button.disabled]).toEqual(['重新发送', false])
    await app.tap('.get-code')
    // The resend repeats the picture code from the route; the user is not asked for a new one.
    expect(app.sent('/sendCode').map((r) => r.body.verifyCode)).toEqual(['AB12', 'AB12'])
    expect(button.disabled).toBe(true)
  })

  it('a tap while the SMS request is pending sends nothing more', async () => {
    const app = await start()
    // hold keeps the request unanswered until release, so both taps fall while it is pending.
    const held = app.hold('/sendCode', { msg: '' })
    await app.open(CODE)
    await app.tap('.get-code')
    await app.tap('.get-code')
    expect(app.sent('/sendCode')).toHaveLength(1)
    await held.release()
  })

  // null stands for a request that fails, '' for an answer with an empty body. Only the failure
  // brings a toast.
  it.each([
    ['an empty answer', ''],
    ['no answer at all', null],
  ])('after %s nothing happens and the button stays usable', async (_n, body) => {
    const app = await start()
    if (body === null) app.fail('/sendCode')
    else app.answer('/sendCode', body)
    await app.open(CODE)
    // Longer than the 2000 ms after which a refused SMS leads back, so a wrongly started return
    // would show in the route.
    await wait(3000)
    // no answer: the request helper's one short toast, and nothing more
    expect(app.toasts).toEqual(body === null ? ['网络连接失败，请稍后重试'] : [])
    expect(app.route()).toBe(CODE)
    expect(getCodeButton(app).disabled).toBe(false)
  })

  // The third row has no msg, so the page falls back to its own text. The way back depends on the
  // route: type 1 returns to the sign-in page, type 4 to the binding page, which gets the phone
  // and the WeChat identity again but not the picture code.
  it.each([
    ['sign-in', CODE, { msg: '校验码错误' }, '校验码错误', '/pages/login/messagelog'],
    [
      'binding',
      BIND_CODE,
      { msg: '手机号格式错误' },
      '手机号格式错误',
      '/pages/login/bindphone?phone=13812345678&openid=OID&unionid=UID&headimgurl=http://wx/a.png&sendCodeType=4',
    ],
    ['sign-in', CODE, { code: 500 }, '验证码发送失败，请稍后重试', '/pages/login/messagelog'],
  ])(
    'a refused SMS of a %s leads back 2000 ms after the toast',
    async (_n, route, body, toast, back) => {
      const app = await openCode(route, body)
      expect(app.toasts).toEqual([toast])
      // Waiting 1999 ms and then 1 ms pins the delay from both sides.
      await wait(1999)
      // app.route() is decoded, so the encoded picture address in BIND_CODE has to be decoded
      // before comparing; CODE is unchanged by it.
      expect(app.route()).toBe(decodeURIComponent(route))
      await wait(1)
      expect(app.route()).toBe(back)
      expect(app.routes()).toHaveLength(2)
    },
  )

  // The rows fit one rule: above four characters, if the first half, rounded down, equals the same
  // number of characters at the end, only that half stays. '12312' compares '12' with '12' and
  // drops the middle 3; '12345' compares '12' with '45' and stays. '1212' stays although its
  // halves match, as four digits may be a whole code.
  it.each([
    ['12341234', '1234'],
    ['123456', '123456'],
    ['123124', '123124'],
    ['123123', '123'],
    ['1212', '1212'],
    ['12312', '12'],
    ['12345', '12345'],
  ])('the doubled-entry rule makes %j into %j', (typed, code) => {
    expect(dedupeCode(typed)).toBe(code)
  })

  it('shows and sends the code once when it was typed twice', async () => {
    const app = await openCode()
    // Any refusal would do here; only the request that goes out matters.
    app.answer('/loginMobile', { error_code: 99, msg: 'x' })
    await app.type('请输入验证码', '48204820')
    expect(app.page().querySelector<HTMLInputElement>('.code-input')!.value).toBe('4820')
    await app.tap('下一步')
    expect(app.last('/loginMobile')?.body.code).toBe('4820')
  })

  it('refuses an empty code without sending', async () => {
    const app = await openCode()
    await app.tap('下一步')
    expect(app.modal()).toMatchObject({ content: '短信验证码不能为空', showCancel: false })
    expect(app.sent('/loginMobile')).toHaveLength(0)
  })

  it('sends loginMobile with its nine fields in order, the WeChat identity and iosUserInfo', async () => {
    // The stored iosUserInfo is an object and leaves as the JSON text '{"a":1}' in userInfo.
    // wxCode, encryptedData and iv are sent empty, not left out.
    const app = await openCode(BIND_CODE, { codeToken: 'CT9' }, { iosUserInfo: { a: 1 } })
    app.answer('/loginMobile', { error_code: 12110 })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    expect(app.last('/loginMobile')?.fields).toEqual([
      ['codeToken', 'CT9'],
      ['code', '4820'],
      ['wxCode', ''],
      ['encryptedData', ''],
      ['iv', ''],
      ['openid', 'OID'],
      ['unionid', 'UID'],
      ['headimgurl', 'http://wx/a.png'],
      ['userInfo', '{"a":1}'],
    ])
  })

  it('signs in with a token: "登录成功", and 2000 ms later the session, the record and the return', async () => {
    const app = await openCode(CODE, { codeToken: 'CT1' }, { templateUrl: '/pages/purchase/mine' })
    app.answer('/loginMobile', { token: 'TOK', msg: 'ok' })
    app.answer('/getUserInfoByToken', record)
    app.answer('/myCard', { card_id: 1 })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    expect(app.lastToast()).toBe('登录成功')
    await wait(1999)
    // The toast comes first and the session only 2000 ms later, so one millisecond earlier the
    // user still counts as signed out.
    expect(app.store.hasLogin).toBe(false)
    await wait(1)
    expect(app.store.hasLogin).toBe(true)
    expect(app.storage('token')).toBe('TOK')
    // The record is asked for with the new token in its header, so the token has to be in place
    // before this request goes out.
    expect(app.last('/getUserInfoByToken')?.headers.token).toBe('TOK')
    expect(app.store.userInfo).toEqual(record)
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/purchase/mine'])
    expect(app.storage('templateUrl')).toBe('')
  })

  it('a second tap while loginMobile is pending or succeeding sends nothing more', async () => {
    const app = await openCode()
    const held = app.hold('/loginMobile', { token: 'TOK' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    await app.tap('下一步')
    await held.release()
    // This tap falls into the 2000 ms after success: the page stays locked once the token has
    // come, whereas a refused code frees the button for another try.
    await app.tap('下一步')
    expect(app.sent('/loginMobile')).toHaveLength(1)
    expect(app.toasts.filter((t) => t === '登录成功')).toHaveLength(1)
  })

  it('a refused code 20 s in: one toast, a new SMS 1000 ms later and one countdown from 61', async () => {
    const app = await openCode()
    await wait(20000)
    // 60 appears at 1 s, so at 20 s the label reads 60 - 19 = 41.
    expect(getCodeButton(app).textContent?.trim()).toBe('41秒')
    app.answer('/loginMobile', { error_code: '10000', msg: '验证码错误' })
    app.answer('/sendCode', { codeToken: 'CT2' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('验证码错误')
    await wait(999)
    expect(app.sent('/sendCode')).toHaveLength(1)
    await wait(1)
    expect(app.sent('/sendCode')).toHaveLength(2)
    await wait(2000)
    // The new SMS restarts the count: 60 after 1 s, 59 after 2 s. If the old countdown still ran
    // beside it, the label would drop twice a second.
    expect(getCodeButton(app).textContent?.trim()).toBe('59秒')
    await wait(59000)
    expect(getCodeButton(app).textContent?.trim()).toBe('重新发送')
    expect(app.page().querySelector<HTMLInputElement>('.code-input')!.value).toBe('4820')
    app.answer('/loginMobile', { token: 'T' })
    await app.tap('下一步')
    // The token of the second SMS replaces CT1; the typed code stayed in its field and is sent
    // again with it.
    expect(app.last('/loginMobile')?.body.codeToken).toBe('CT2')
  })

  it('a phone without an account goes to the user type page with all eight keys', async () => {
    const app = await openCode()
    app.answer('/loginMobile', { error_code: 12110, msg: '未注册' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    // The user type page replaces the code page. The three WeChat keys are present but empty
    // because CODE carries none, although openCode holds an identity.
    expect(app.routes()).toEqual([
      '/pages/index/index',
      '/pages/login/type?codeToken=CT1&code=4820&phone=13812345678&verifyCode=AB12&openid=&unionid=&headimgurl=&sendCodeType=1',
    ])
    expect(app.store.hasLogin).toBe(false)
  })

  // A list, or a token that is not a string, counts as a failed sign-in with the general title, so
  // a malformed answer never yields a session. Only the first row has a msg to show.
  it.each([
    ['a refusal', { error_code: 12005, msg: '账号已冻结' }, '账号已冻结'],
    ['a list for a record', [1, 2], '登录失败，请稍后重试'],
    ['a token of the wrong type', { token: 42 }, '登录失败，请稍后重试'],
  ])('%s shows the customer-service dialog, then the personal centre', async (_n, body, title) => {
    const app = await openCode()
    app.answer('/loginMobile', body)
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    expect(app.modal()).toMatchObject({
      title,
      content: '客服热线：13800000000（微信同号）、400-000-0000\r\n客服邮箱：service@example.com',
      showCancel: true,
    })
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/my/index')
    expect(app.store.hasLogin).toBe(false)
  })

  it('shows a server message as text, never as markup', async () => {
    const app = await openCode()
    app.answer('/loginMobile', { error_code: 10000, msg: '<img src=x onerror=alert(1)>错误' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    expect(app.lastToast()).toBe('<img src=x onerror=alert(1)>错误')
    // The text alone would not tell how it was rendered; an img element inside the toast would
    // mean the message had been parsed as HTML.
    expect(document.querySelector('.kit-toast img')).toBeNull()
  })

  // Two moments at which the session changes under a running sign-in: while the request is still
  // pending, and after its answer but before the 2000 ms are over. The late token must lose in
  // both.
  it.each([
    ['held until after a sign-out', true, (app: Harness) => app.store.OUT_LOGIN()],
    [
      'overtaken during its toast by another sign-in',
      false,
      (app: Harness) => app.store.LOG_IN({ token: 'OTHER' }),
    ],
  ])('a sign-in answer %s signs nobody in with its token', async (_n, hold, change) => {
    const app = await openCode(CODE, { codeToken: 'CT1' }, { templateUrl: '/pages/purchase/mine' })
    const held = hold ? app.hold('/loginMobile', { token: 'TOK' }) : undefined
    if (!hold) app.answer('/loginMobile', { token: 'TOK' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    const after = app.storage('token')
    change(app)
    // Whatever the change itself left behind, nothing after a sign-out or OTHER after the second
    // sign-in, must still be there at the end.
    const expected = app.storage('token')
    await held?.release()
    await wait(2000)
    expect(after).not.toBe('TOK')
    expect(app.storage('token')).toBe(expected)
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    expect(app.route()).toBe(CODE)
  })

  it('a loginMobile without an answer ends quietly and the code stays', async () => {
    const app = await openCode()
    app.fail('/loginMobile')
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    await wait(3000)
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(CODE)
    expect(app.page().querySelector<HTMLInputElement>('.code-input')!.value).toBe('4820')
  })
})

describe('return after sign-in', () => {
  // A tab becomes the whole stack and loses its query, while another page takes the place of the
  // sign-in page above what was open. The row with from=news/list shows that the path decides, not
  // a tab name somewhere in the query. An unregistered route falls back to home.
  it.each([
    ['no stored route', '', '/pages/index/index', ['/pages/index/index']],
    ['a tab', '/pages/news/list', '/pages/news/list', ['/pages/news/list']],
    [
      'a page with a query',
      '/pages/inquiry/get?uid=7',
      '/pages/inquiry/get?uid=7',
      ['/pages/index/index', '/pages/purchase/list', '/pages/inquiry/get?uid=7'],
    ],
    [
      'a page whose query names a tab',
      '/pages/news/detail?from=news/list',
      '/pages/news/detail?from=news/list',
      ['/pages/index/index', '/pages/purchase/list', '/pages/news/detail?from=news/list'],
    ],
    ['a tab with a query', '/pages/my/index?x=1', '/pages/my/index', ['/pages/my/index']],
    ['an unregistered route', '/pages/nowhere/page', '/pages/index/index', ['/pages/index/index']],
  ])('with %s lands there and removes the key', async (_n, stored, top, stack) => {
    // The stored text differs from the argument of jumpBack, so the landing shows that the
    // argument is followed and the key merely removed.
    const app = await start({ templateUrl: 'kept until the return' })
    await app.open('/pages/purchase/list')
    await app.open(MESSAGELOG)
    expect(await jumpBack(stored)).toBe(true)
    await app.settle()
    expect(app.route()).toBe(top)
    expect(app.routes()).toEqual(stack)
    expect(app.storage('templateUrl')).toBe('')
  })

  // The session does not depend on the page that started it, but the jump does: once the user has
  // gone back, nothing moves and the stored route is kept.
  it('leaving the page within the 2000 ms still keeps the session, and returns nowhere', async () => {
    const app = await openCode(CODE, { codeToken: 'CT1' }, { templateUrl: '/pages/purchase/mine' })
    app.answer('/loginMobile', { token: 'TOK' })
    await app.type('请输入验证码', '4820')
    await app.tap('下一步')
    await back()
    await wait(2000)
    expect(app.store.hasLogin).toBe(true)
    expect(app.storage('token')).toBe('TOK')
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })
})
