/*
 * Checks the step where a new mobile user picks personal or enterprise before the account is
 * created. The page gets its data from the route query, so openType turns a query into the
 * address, sets the held WeChat identity and the canned answers, and boots straight into the page.
 * Each test then taps through and compares the /loginMobileRegister request, the session and the
 * route reached after the fake clock has moved on.
 */
import { describe, expect, it } from 'vitest'
import { holdWeChatIdentity } from '@/common/sign-in'
import { route } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const FULL = {
  codeToken: 'ct-1',
  code: '123456',
  phone: '13912345678',
  verifyCode: 'ab12',
  openid: 'OID',
  unionid: 'UID',
  headimgurl: 'https://wx.example/a.png',
  sendCodeType: '4',
}

/**
 * The default query carries the same identity that is held below; a test that passes its own query
 * can leave it out while the held one stays in place.
 */
async function openType(
  query: Record<string, string> = FULL,
  opts: { storage?: Record<string, string>; before?: (app: Harness) => void } = {},
) {
  useFakeClock()
  // the identity of the WeChat sign-in this app ran
  holdWeChatIdentity({ openid: 'OID', unionid: 'UID', headimgurl: 'https://wx.example/a.png' })
  return boot({
    launch: false,
    server: false,
    storage: opts.storage,
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    before: (app) => {
      app.answer('/getUserInfoByToken', { uid: 31, mobile: query.phone ?? '' })
      app.answer('/myCard', { errorCode: 10000 })
      app.answer('/sendCode', '')
      opts.before?.(app)
    },
    route: route('/pages/login/type', query),
  })
}

describe('user type page', () => {
  // The two rows differ in where the identity comes from. An identity is held in both, but the
  // second query names none, and the request must then carry empty values: the page passes on what
  // its query says and does not fill gaps from the held identity. An untouched choice counts as
  // usertype '2'.
  it.each([
    {
      name: 'left untouched: an enterprise account with the WeChat identity passed on',
      query: FULL,
      pick: undefined,
      fields: [
        ['codeToken', 'ct-1'],
        ['usertype', '2'],
        ['registerType', '1'],
        ['openid', 'OID'],
        ['unionid', 'UID'],
        ['headimgurl', 'https://wx.example/a.png'],
        ['userInfo', ''],
      ],
    },
    {
      name: 'a personal account opened without WeChat identity',
      query: { codeToken: 'ct-2', code: '1', phone: '13900000000', verifyCode: 'x' },
      pick: '个人账户',
      fields: [
        ['codeToken', 'ct-2'],
        ['usertype', '1'],
        ['registerType', '1'],
        ['openid', ''],
        ['unionid', ''],
        ['headimgurl', ''],
        ['userInfo', ''],
      ],
    },
  ])('sends loginMobileRegister for $name', async ({ query, pick, fields }) => {
    const app = await openType(query, {
      // Refused on purpose, so that no sign-in follows and the request is all there is to look at.
      before: (a) => a.answer('/loginMobileRegister', { msg: 'no' }),
    })
    if (pick) await app.tap(pick)
    await app.tap('下一步')
    expect(app.last('/loginMobileRegister')?.fields).toEqual(fields)
  })

  it('signs an enterprise account in at once and goes on to binding, keeping the return route', async () => {
    const app = await openType(FULL, {
      storage: { templateUrl: '/pages/purchase/mine' },
      before: (a) => a.answer('/loginMobileRegister', { token: 'tok-new', msg: '注册成功' }),
    })
    await app.tap('下一步')
    // Unlike the registration form, this page stores the token as soon as the answer arrives; only
    // the navigation waits.
    expect(app.storage('token')).toBe('tok-new')
    expect(app.store.hasLogin).toBe(true)
    expect(app.last('/getUserInfoByToken')?.body.token).toBe('tok-new')
    expect(app.lastToast()).toBe('验证成功')
    // 1999 ms and then 1 ms pin the delay to exactly 2000: one step earlier the page must still be
    // open.
    await wait(1999)
    expect(app.route()).toContain('/pages/login/type')
    await wait(1)
    expect(app.route()).toBe('/pages/login/bind?phone=13912345678')
    // Binding comes in between, so the return route has to stay stored for the step after it.
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })

  it.each([
    { stored: '/pages/purchase/mine', lands: '/pages/purchase/mine' },
    { stored: '', lands: '/pages/index/index' },
  ])('returns a personal account to "$stored" and removes the route', async ({ stored, lands }) => {
    const app = await openType(FULL, {
      storage: stored ? { templateUrl: stored } : {},
      before: (a) => a.answer('/loginMobileRegister', { token: 'tok-p' }),
    })
    await app.tap('个人账户')
    await app.tap('下一步')
    await wait(2000)
    expect(app.route()).toBe(lands)
    expect(app.storage('templateUrl')).toBe('')
  })

  // Only a non-empty string counts as a token here: '' and the number 7 are both refused, the
  // latter even with error_code 12000. The array has no msg and gets the fallback toast.
  it.each([
    { answer: { msg: '验证已失效' }, toast: '验证已失效' },
    { answer: { token: '', msg: '该手机号已注册' }, toast: '该手机号已注册' },
    { answer: { error_code: 12000, token: 7 }, toast: '注册失败，请稍后重试' },
    { answer: [], toast: '注册失败，请稍后重试' },
  ])('treats $answer as a refusal and starts the code step again', async ({ answer, toast }) => {
    const app = await openType(
      { codeToken: 'ct', phone: '13912345678', verifyCode: 'v1' },
      { before: (a) => a.answer('/loginMobileRegister', answer) },
    )
    await app.tap('下一步')
    expect(app.lastToast()).toBe(toast)
    expect(app.storage('token')).toBe('')
    expect(app.store.hasLogin).toBe(false)
    await wait(1000)
    // The restart carries the phone and picture code over but drops codeToken, which belongs to
    // the refused attempt. Keys absent from the query appear empty, and sendCodeType becomes 1.
    expect(app.route()).toBe(
      '/pages/login/code?phone=13912345678&verifyCode=v1&openid=&unionid=&headimgurl=&sendCodeType=1',
    )
  })

  it('does not send again while the call is pending, nor once the account exists', async () => {
    const app = await openType(FULL)
    // The second tap meets the pending call. After release the account exists, so the third tap
    // must not ask for another one even though the page is still open.
    const held = app.hold('/loginMobileRegister', { token: 'tok-1' })
    await app.tap('下一步')
    await app.tap('下一步')
    expect(app.sent('/loginMobileRegister')).toHaveLength(1)
    await held.release()
    await app.tap('下一步')
    expect(app.sent('/loginMobileRegister')).toHaveLength(1)
  })

  it('ends quietly when the call gets no answer, and lets the user try again', async () => {
    // Fails the call in transport, with no answer at all. The one toast is the entire reaction: no
    // return to the code step, and the next tap sends again.
    const app = await openType(FULL, { before: (a) => a.fail('/loginMobileRegister') })
    await app.tap('下一步')
    expect(app.toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(app.route()).toContain('/pages/login/type')
    await app.tap('下一步')
    expect(app.sent('/loginMobileRegister')).toHaveLength(2)
  })

  it('leaves for the home tab only after both close dialogs agree', async () => {
    const app = await openType(FULL)
    await app.tap('[alt="关闭"]')
    expect(app.modal()).toMatchObject({
      title: '您确定要退出注册操作吗？',
      content: '还剩最后一步就完成了',
      cancelText: '残忍离开',
      confirmText: '我要继续',
    })
    // The buttons swap meaning between the dialogs. In the first, confirm stays and cancel leads
    // to the second; there cancel stays and confirm leaves. The three rounds below take each way
    // once, and only cancel followed by confirm reaches the home tab.
    await app.pressModal('confirm')
    expect(app.modal()).toBeUndefined()
    await app.tap('[alt="关闭"]')
    await app.pressModal('cancel')
    expect(app.modal()).toMatchObject({ title: '退出注册', content: '完成注册可体验到更多功能哦' })
    await app.pressModal('cancel')
    expect(app.route()).toContain('/pages/login/type')
    await app.tap('[alt="关闭"]')
    await app.pressModal('cancel')
    await app.pressModal('confirm')
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.sent('/loginMobileRegister')).toHaveLength(0)
  })
})
