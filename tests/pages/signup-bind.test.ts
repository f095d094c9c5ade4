/*
 * Takes the enterprise binding page through its chain of calls: a submitted name is checked, the
 * answer picks the title of a dialog, and confirming it sends the create request. A token in that
 * answer replaces the stored one before the user record is fetched again, and the page then moves
 * to the personal centre. The stored token and the user record are the shared state, seeded as
 * 'tok-old' and RECORD. Further tests break the chain by cancelling, by a refusal, by a missing
 * answer or by signing out midway.
 */
import { describe, expect, it } from 'vitest'
import {
  BlankPage,
  boot,
  useFakeClock,
  wait,
  type Harness,
  type SentRequest,
} from '../support/harness'

const RECORD = { uid: 51, mobile: '13911112222', usertype: 2, echeck_status: 0 }

/**
 * loaded defaults to true and puts RECORD in the store before the page opens. With false the page
 * has to fetch the record itself.
 */
async function openBind(
  url = '/pages/login/bind?phone=13912345678',
  opts: { loaded?: boolean; before?: (app: Harness) => void } = {},
) {
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    storage: { token: 'tok-old' },
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    before: (app) => {
      // The status depends on the token in the request body: 'tok-bound' gets 2, any other gets 0.
      // A 2 in the store thus proves that the record was fetched with the new token.
      app.answer('/getUserInfoByToken', (req: SentRequest) => ({
        body: { ...RECORD, echeck_status: req.body.token === 'tok-bound' ? 2 : 0 },
      }))
      app.answer('/myCard', { errorCode: 10000 })
      app.answer('/checkEnterprise', { error_code: 12000, msg: '未注册' })
      if (opts.loaded ?? true) app.store.GET_USERINFO(RECORD)
      // Comes after the default answers so that a test can replace them.
      opts.before?.(app)
    },
    route: url,
  })
}

const phoneShown = (app: Harness) =>
  app.page().querySelector<HTMLInputElement>('input[name="phone"]')!.value

async function submitName(app: Harness, name = '南京新材料有限公司') {
  await app.type('必填', name)
  await app.tap('提交')
}

describe('enterprise binding page', () => {
  // A phone in the URL is shown at once and kept. Without one the field starts empty and takes the
  // record's mobile after 3000 ms.
  it.each([
    { url: '/pages/login/bind?phone=13912345678', first: '13912345678', later: '13912345678' },
    { url: '/pages/login/bind?nickname=x', first: '', later: '13911112222' },
    // an empty phone is a phone given: the record's mobile does not replace it
    { url: '/pages/login/bind?phone=', first: '', later: '' },
  ])('shows the phone of $url: "$first", 3000 ms later "$later"', async ({ url, first, later }) => {
    const app = await openBind(url)
    expect(phoneShown(app)).toBe(first)
    // Stopping at 2999 ms and adding one more shows that the field changes at 3000 and not
    // earlier.
    await wait(2999)
    expect(phoneShown(app)).toBe(first)
    await wait(1)
    expect(phoneShown(app)).toBe(later)
  })

  it('asks for the name and sends nothing without one', async () => {
    const app = await openBind()
    await submitName(app, '')
    expect(app.modal()).toMatchObject({ content: '请输入机构/企业名称', showCancel: false })
    expect(app.sent('/checkEnterprise')).toHaveLength(0)
  })

  // Code 10000, as number or as text, means the enterprise exists and the user would join it.
  // Other answers, even an array without a code, lead to the offer to create one.
  it.each([
    [{ error_code: 10000, msg: '已注册' }, '加入到该企业子账户'],
    [{ error_code: '10000' }, '加入到该企业子账户'],
    [{ error_code: 12000 }, '我们将为您创建企业账户'],
    [[], '我们将为您创建企业账户'],
  ])('titles the dialog for %o "%s"; cancel sends nothing more', async (answer, title) => {
    const app = await openBind('/pages/login/bind?phone=1', {
      before: (a) => a.answer('/checkEnterprise', answer),
    })
    await submitName(app)
    expect(app.last('/checkEnterprise')?.fields).toEqual([['ename', '南京新材料有限公司']])
    expect(app.modal()).toMatchObject({ title, content: '点击进入下一步', showCancel: true })
    await app.pressModal('cancel')
    expect(app.sent('/createEnterprise')).toHaveLength(0)
    expect(app.route()).toBe('/pages/login/bind?phone=1')
  })

  it('replaces the token before fetching the record, then lands on the personal centre', async () => {
    const app = await openBind('/pages/login/bind?phone=1', {
      before: (a) =>
        a.answer('/createEnterprise', {
          error_code: 12000,
          token: 'tok-bound',
          msg: '企业账户创建成功',
        }),
    })
    await submitName(app)
    await app.pressModal('confirm')
    // The uid is the number 51 in the record and goes out as text in the form fields.
    expect(app.last('/createEnterprise')?.fields).toEqual([
      ['uid', '51'],
      ['ename', '南京新材料有限公司'],
    ])
    const fetched = app.sent('/getUserInfoByToken')
    expect(fetched).toHaveLength(1)
    // The token travels in the body and in a header. Both must be the new one, which holds only if
    // it was stored before this request was built.
    expect(fetched[0].body.token).toBe('tok-bound')
    expect(fetched[0].headers.token).toBe('tok-bound')
    expect(app.storage('token')).toBe('tok-bound')
    expect(app.store.user.echeck_status).toBe(2)
    expect(app.lastToast()).toBe('企业账户创建成功')
    await wait(1999)
    expect(app.route()).toBe('/pages/login/bind?phone=1')
    await wait(1)
    // A single route is left: the binding page is not kept beneath, so the user cannot go back to
    // it.
    expect(app.routes()).toEqual(['/pages/my/index'])
  })

  // None of these answers holds a token, so the old one stays even with code 12000. The toast
  // shows the answer's msg, or a fixed text when there is none, and the page moves on in every
  // case.
  it.each([
    { answer: { error_code: 10000, msg: '您的账号已绑定企业' }, toast: '您的账号已绑定企业' },
    { answer: { error_code: 12000, msg: '成功' }, toast: '成功' },
    { answer: [], toast: '绑定失败，请稍后重试' },
  ])(
    'keeps the token for $answer and still lands on the personal centre',
    async ({ answer, toast }) => {
      const app = await openBind('/pages/login/bind?phone=1', {
        before: (a) => a.answer('/createEnterprise', answer),
      })
      await submitName(app)
      await app.pressModal('confirm')
      expect(app.storage('token')).toBe('tok-old')
      expect(app.lastToast()).toBe(toast)
      await wait(2000)
      expect(app.route()).toBe('/pages/my/index')
    },
  )

  it('drops a bound token that arrives after a sign-out', async () => {
    const app = await openBind('/pages/login/bind?phone=1')
    // The answer is held back so that the sign-out falls between sending the request and receiving
    // its token.
    const late = app.hold('/createEnterprise', { error_code: 12000, token: 'tok-bound', msg: 'ok' })
    await submitName(app)
    await app.pressModal('confirm')
    app.answer('/outLogin', {})
    await app.store.outLog()
    await late.release()
    // Storing the late token would sign the user in again, so it has to be dropped and no record
    // fetched with it.
    expect(app.storage('token')).toBe('')
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    expect(app.store.hasLogin).toBe(false)
  })

  it('waits for the user record when it has not arrived, and sends its uid', async () => {
    const app = await openBind('/pages/login/bind?phone=1', {
      loaded: false,
      before: (a) => a.answer('/createEnterprise', { error_code: 10000, msg: 'no' }),
    })
    await submitName(app)
    await app.pressModal('confirm')
    // The record is fetched with the old token, and the create request waits for it because its
    // uid comes from there.
    expect(app.sent('/getUserInfoByToken')[0].body.token).toBe('tok-old')
    expect(app.last('/createEnterprise')?.body.uid).toBe('51')
  })

  it('ends without dialog or navigation when a call gets no answer', async () => {
    const app = await openBind('/pages/login/bind?phone=1', {
      before: (a) => a.fail('/checkEnterprise'),
    })
    await submitName(app)
    expect(app.modal()).toBeUndefined()
    // The second half repairs the check and lets the create call fail instead. The name is still
    // in the field, so a tap is enough to submit again.
    app.answer('/checkEnterprise', { error_code: 12000 })
    app.fail('/createEnterprise')
    await app.tap('提交')
    await app.pressModal('confirm')
    await wait(2000)
    // Two calls went unanswered, yet exactly one toast is expected over the whole test.
    expect(app.toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(app.route()).toBe('/pages/login/bind?phone=1')
    expect(app.storage('token')).toBe('tok-old')
  })

  it('does not check again while the step is pending', async () => {
    const app = await openBind()
    const held = app.hold('/checkEnterprise', { error_code: 12000 })
    await submitName(app)
    // This second tap falls while the first check is still held, so it must not send another.
    await app.tap('提交')
    expect(app.sent('/checkEnterprise')).toHaveLength(1)
    await held.release()
    expect(app.modal()?.title).toBe('我们将为您创建企业账户')
    await app.pressModal('cancel')
    // Cancelling ends the pending step, and the next tap may check again, which makes 2 requests.
    await app.tap('提交')
    expect(app.sent('/checkEnterprise')).toHaveLength(2)
  })
})
