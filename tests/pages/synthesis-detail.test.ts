/*
 * Covers the detail page of a custom-synthesis request, from the record shown to the contact,
 * payment and share flows that start from it. openDetail boots the app, sets the /synthesisDetail
 * answer and the user, and then opens the page, so each test begins with the record already asked
 * for. The phone, picture, payment, canvas and share functions are fakes that record their calls,
 * and tests steer them through app.fake.state. Delays run on the fake clock.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { SynthesisRequest, UserRecord } from '@/api/records'
import { progressOf } from '@/components/detail/progress'
import { synthesisBrokerPhone } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// Loads the page module once before the tests, while the clock is still real; vitest waits for the
// returned promise.
beforeAll(() => import('@/pages/synthesis/detail.vue'))

const USER: UserRecord = { uid: 7, usertype: 1, enterprise_id: 41, openid: 'OPENID-7' }
/**
 * Also the expected return route after sign-in and the path inside the shared mini-program card,
 * so the query has to survive both.
 */
const ROUTE = '/pages/synthesis/detail?id=12'

/**
 * The overrides are spread last, and a key given as undefined replaces the default instead of
 * keeping it. The 'no is_pay' row depends on that.
 */
const request = (over: Partial<SynthesisRequest> = {}): SynthesisRequest => ({
  id: 12,
  name: '手性胺中间体',
  cas: '3886-69-9',
  money: '8000',
  photo: '',
  step: 3,
  is_trust: 0,
  trust_money: 0,
  chinese_name: '(R)-1-苯乙胺',
  english_name: '',
  purity: '99',
  demand: '5',
  demand_unit: '克(g)',
  delivery_data: '30',
  method: 'HPLC;NMR',
  is_route: 0,
  invoice: 2,
  start_time: '2026-12-01',
  overduetime: '2027-01-31',
  mark: '',
  is_pay: 0,
  ...over,
})

async function openDetail(
  answer: unknown,
  opts: { user?: UserRecord | null; before?: (app: Harness) => void } = {},
) {
  useFakeClock()
  // Boots without a route on purpose: the page asks for its record on opening and sends the user's
  // uid along, so the answer and the user must be in place before app.open.
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/synthesis/mine': BlankPage,
      'pages/login/messagelog': BlankPage,
    },
  })
  app.answer('/synthesisDetail', answer)
  opts.before?.(app)
  // undefined means the default user and null means signed out. The ?? operator would merge the
  // two and sign the visitor in.
  const user = opts.user === undefined ? USER : opts.user
  if (user) app.store.RECORD_USERINFO(user)
  await app.open(ROUTE)
  return app
}

const mainButton = (app: Harness) => app.page().querySelector<HTMLElement>('.main')!
const dialled = (app: Harness) => app.fake.called('phone', 'call').map(([n]) => n)
const radios = (app: Harness) =>
  [...app.page().querySelectorAll<HTMLInputElement>('input[name="choiceIndex"]')].map(
    (r) => r.checked,
  )
/**
 * Sets checked directly and dispatches no change event, so the paid choice takes effect only if
 * the inputs are read when 确认 is tapped.
 */
const choose = async (app: Harness, value: '1' | '2') => {
  await app.tap('获取联系方式')
  app
    .page()
    .querySelector<HTMLInputElement>(`input[name="choiceIndex"][value="${value}"]`)!.checked = true
  await app.tap('确认')
}

describe('progress bars', () => {
  // Steps before the current one are done, and as many arrows are lit as the step number, up to
  // the last arrow. Step 3 of 5 gives two done, the third current and three of four arrows lit;
  // step 7 is held at 5. A missing or empty step marks the first one done with no current step,
  // which differs from step 1.
  it.each<[unknown, number, string, boolean[]]>([
    [1, 5, 'current plain plain plain plain', [true, false, false, false]],
    [3, 5, 'done done current plain plain', [true, true, true, false]],
    ['4', 5, 'done done done current plain', [true, true, true, true]],
    [5, 5, 'done done done done current', [true, true, true, true]],
    [7, 5, 'done done done done current', [true, true, true, true]],
    [undefined, 5, 'done plain plain plain plain', [true, false, false, false]],
    ['', 5, 'done plain plain plain plain', [true, false, false, false]],
    [2, 4, 'done current plain plain', [true, true, false]],
    [4, 4, 'done done done current', [true, true, true]],
    [undefined, 4, 'done plain plain plain', [true, false, false]],
  ])('step %s of %i steps draws %s', (step, count, steps, arrows) => {
    expect(progressOf(step, count)).toEqual({ steps: steps.split(' '), arrows })
  })

  it('marks the steps on the page', async () => {
    const app = await openDetail(request({ step: 5 }))
    const states = [...app.page().querySelectorAll('.step')].map((s) => s.className)
    // Step 5 is the last of five, so the current mark must sit on the final element, and the stamp
    // appears with it.
    expect(states.at(-1)).toContain('step--current')
    expect(app.page().querySelector('[aria-current="step"]')?.textContent?.trim()).toBe('5.已完成')
    expect(app.page().querySelector('.stamp')).not.toBeNull()
  })
})

describe('the custom-synthesis detail, what it shows', () => {
  it('shows the lines with their values and renders the remarks through the sanitiser', async () => {
    // The remark mixes a harmless tag with an image that carries a script attribute. The b element
    // must reach the page as an element, not as escaped text, and no element may keep onerror.
    const app = await openDetail(
      request({ mark: '<p>需<b>ee值</b>报告</p><img src=x onerror="alert(1)">', is_route: 1 }),
    )
    const text = app.text()
    // Labels and values sit in separate elements with layout whitespace between them, so both
    // sides are compared with all whitespace removed.
    for (const t of [
      '悬赏金额￥8000',
      'CAS：3886-69-9',
      '需求量5克(g)',
      '交货期30天',
      '检测方法HPLC;NMR',
      '提供路线提供',
      '发票增值税专用发票',
      '截止时间2027-01-31',
      '交易规则',
    ])
      expect(text.replace(/\s+/g, '')).toContain(t.replace(/\s+/g, ''))
    // An empty english_name and is_trust 0 must drop their whole lines, labels included.
    expect(text).not.toContain('英文名')
    expect(text).not.toContain('已付诚意金')
    expect(app.page().querySelector('.rich b')?.textContent).toBe('ee值')
    expect(app.page().querySelector('[onerror]')).toBeNull()
    expect(text).toContain('5%')
    expect(text).toContain('95%')
  })

  // '0-00-0' is the entry for a substance without CAS number and hides that line. The invoice
  // codes are 0 for none, 1 for ordinary and 2 for special, the last checked in the test above,
  // and they may arrive as number or string.
  it.each<[string, Partial<SynthesisRequest>, string[], string[]]>([
    ['without CAS number', { cas: '0-00-0' }, [], ['CAS：']],
    ['with a deposit', { is_trust: 1, trust_money: 2000 }, ['已付诚意金2000元'], []],
    ['with no invoice and no route', { invoice: 0, is_route: 0 }, ['发票无', '提供路线不提供'], []],
    ['with an ordinary invoice', { invoice: '1' }, ['发票普通发票'], []],
    [
      'with empty optional fields',
      { chinese_name: '', purity: '', demand: '', delivery_data: '', method: '', mark: '' },
      [],
      ['中文名', '纯度', '需求量', '交货期', '检测方法', '其他说明'],
    ],
  ])('a request %s', async (_n, over, shown, hidden) => {
    const app = await openDetail(request(over))
    const text = app.text().replace(/\s+/g, '')
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('shows an answer that is no record with empty values and no undefined', async () => {
    // The answer has none of the record's fields, so each value must fall back to empty. The
    // deadline label stays, while the CAS line goes.
    const app = await openDetail({ code: 10000, msg: '该信息不存在' })
    const text = app.text()
    expect(text).toContain('截止时间')
    expect(text).not.toContain('undefined')
    expect(text).not.toContain('CAS：')
    expect(app.last('/synthesisDetail')?.query).toEqual({ id: '12', uid: '7' })
  })

  it('previews the one picture', async () => {
    const app = await openDetail(request({ photo: 'http://img.example/s.png' }))
    await app.tap('.photo')
    expect(app.fake.called('images', 'preview')).toEqual([
      [{ urls: ['http://img.example/s.png'], current: 'http://img.example/s.png' }],
    ])
  })
})

describe('the custom-synthesis detail, the main button', () => {
  // The string rows matter because '0' is truthy in JavaScript: a plain truth test would offer the
  // call to someone who has not paid. The casts to never let such values past the record type. An
  // empty list has no is_pay and behaves like an unpaid record.
  it.each<[string, unknown, string]>([
    ['is_pay 0', request({ is_pay: 0 }), '获取联系方式'],
    ['is_pay "0"', request({ is_pay: '0' as never }), '获取联系方式'],
    ['no is_pay', request({ is_pay: undefined }), '获取联系方式'],
    ['a list for a record', [], '获取联系方式'],
    ['is_pay 1', request({ is_pay: 1, mobile: '13900001111' }), '拨号联系需求方'],
    ['is_pay "2"', request({ is_pay: '2' as never, mobile: '13900001111' }), '拨号联系需求方'],
  ])('with %s: the label and what it does', async (_n, answer, label) => {
    const app = await openDetail(answer)
    expect(mainButton(app).textContent?.trim()).toBe(label)
    await app.tap('.main')
    // The label and the action must agree: the paid label dials the record's mobile without a
    // dialog, the other opens the choice and dials nothing.
    if (label === '拨号联系需求方') {
      expect(dialled(app)).toEqual(['13900001111'])
      expect(app.page().querySelector('.choice')).toBeNull()
    } else {
      expect(dialled(app)).toEqual([])
      expect(app.page().querySelector('.choice')).not.toBeNull()
    }
  })

  it('hides the fields and keeps the main button inert while the record loads', async () => {
    // The ! tells the compiler that release is set before use; this happens in the before
    // callback, which openDetail runs before it opens the page.
    let release!: () => Promise<void>
    const app = await openDetail(null, {
      // Replaces the null answer set just before it, so the page opens with its request still
      // pending.
      before: (a) => (release = a.hold('/synthesisDetail', request()).release),
    })
    expect(app.text()).not.toContain('悬赏金额')
    await app.tap('.main')
    expect(app.page().querySelector('.choice')).toBeNull()
    await release()
    expect(app.text()).toContain('悬赏金额')
  })
})

describe('the custom-synthesis detail, the contact choice', () => {
  it('preselects the free choice at every opening; the free choice and 联系客服 dial the broker', async () => {
    const app = await openDetail(request())
    await app.tap('获取联系方式')
    expect(app.text()).toContain('联系沐研汇定制合成经纪人（免费）')
    expect(app.text()).toContain('联系定制合成发布人（付费）')
    expect(radios(app)).toEqual([true, false])
    // Moves the choice to the paid entry and closes without confirming. Reopening must show [true,
    // false] again, or an abandoned choice would lead the next 确认 to the fee.
    app.page().querySelectorAll<HTMLInputElement>('input[name="choiceIndex"]')[1]!.checked = true
    await app.tap('[aria-label="关闭"]')
    expect(app.page().querySelector('.choice')).toBeNull()
    await app.tap('获取联系方式')
    expect(radios(app)).toEqual([true, false])
    await app.tap('确认')
    expect(app.page().querySelector('.choice')).toBeNull()
    expect(app.page().querySelector('.fee')).toBeNull()
    await app.tap('联系客服')
    // Two calls are expected: one from confirming the free choice and one from 联系客服, both to the
    // configured broker number.
    expect(dialled(app)).toEqual([synthesisBrokerPhone, synthesisBrokerPhone])
  })

  it('sends a signed-out visitor to sign in before the fee, back to this request', async () => {
    const app = await openDetail(request(), { user: null })
    await choose(app, '2')
    expect(app.page().querySelector('.fee')).toBeNull()
    expect(app.modal()?.title).toBe('请先登录/注册')
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/login/messagelog')
    // The stored route includes ?id=12, so signing in leads back to this request and not to an
    // empty detail page.
    expect(app.storage('templateUrl')).toBe(ROUTE)
    expect(app.sent('/getMobile')).toHaveLength(0)
  })

  it('shows the fee dialog with its one amount and agreement, and sends getMobile in order, once', async () => {
    const app = await openDetail(request())
    await choose(app, '2')
    const text = app.text()
    expect(text).toContain('请先阅读《沐研汇网难题悬赏、技术转让对接服务基本协议》')
    // Collecting every .price element shows that one amount is on offer, not merely that this
    // amount is among them.
    expect([...app.page().querySelectorAll('.price')].map((p) => p.textContent?.trim())).toEqual([
      '￥200',
    ])
    expect(app.page().querySelectorAll('.agreement p')).toHaveLength(15)
    // The held answer keeps the request pending, so the disabled button and the ignored second tap
    // can be seen. Being a refusal, it also keeps the payment from starting on release.
    const held = app.hold('/getMobile', { code: 10000, msg: '不能获取自己发布信息的联系方式' })
    await app.tap('立即支付')
    expect(app.page().querySelector<HTMLButtonElement>('.pay')?.disabled).toBe(true)
    await app.tap('立即支付')
    await held.release()
    // One inner list means one request. The id comes from the route, while uid, enterprise_id and
    // openid come from the signed-in user.
    expect(app.sent('/getMobile').map((r) => r.fields)).toEqual([
      [
        ['id', '12'],
        ['explain', 'S'],
        ['uid', '7'],
        ['payWay', 'wxpayApp'],
        ['enterprise_id', '41'],
        ['openid', 'OPENID-7'],
      ],
    ])
  })

  // Code 10000 is a refusal: its own message is shown and the next page is the user's list after
  // 1000 ms. Code 12000 with a prepay_order starts the payment, and the faked outcome then decides
  // between 支付成功 with 2000 ms and 支付失败 with 1000 ms; both lead to this detail page.
  it.each<[string, unknown, 'paid' | 'cancel', string, number, string]>([
    [
      'a refusal',
      { code: 10000, msg: '您已获取过该联系方式' },
      'paid',
      '您已获取过该联系方式',
      1000,
      '/pages/synthesis/mine',
    ],
    [
      'a payment',
      { code: 12000, msg: '下单', prepay_order: { prepayid: 'p1' } },
      'paid',
      '支付成功',
      2000,
      ROUTE,
    ],
    [
      'a cancelled payment',
      { code: 12000, msg: '下单', prepay_order: { prepayid: 'p1' } },
      'cancel',
      '支付失败',
      1000,
      ROUTE,
    ],
  ])(
    'after %s toasts and replaces the page once its delay is over',
    async (_n, answer, outcome, toast, delay, next) => {
      const app = await openDetail(request(), {
        before: (a) => {
          a.answer('/getMobile', answer)
          // Chooses how the fake payment ends. It has no effect on the refusal row, where no
          // payment is started.
          a.fake.state.payOutcome = outcome as never
        },
      })
      await choose(app, '2')
      await app.tap('立即支付')
      expect(app.lastToast()).toBe(toast)
      const refused = next.endsWith('/mine')
      // A refusal leaves the fee dialog open until the page changes, whereas a payment closes it
      // whether it succeeded or was cancelled.
      expect(app.page().querySelector('.fee') !== null).toBe(refused)
      const depth = app.routes().length
      // Looks 50 ms before and 50 ms after the delay: for 1000 ms that is at 950 and 1050.
      await wait(delay - 50)
      expect(app.route()).toBe(ROUTE)
      await wait(100)
      expect(app.route()).toBe(next)
      // An equal depth shows that the next page took the place of this one; a pushed page would
      // make the stack one longer.
      expect(app.routes()).toHaveLength(depth)
    },
  )

  it('stays quiet with the dialog open when getMobile fails in transport', async () => {
    const app = await openDetail(request(), { before: (a) => a.fail('/getMobile') })
    await choose(app, '2')
    await app.tap('立即支付')
    // Longer than both delays used above, so a navigation that was wrongly scheduled would have
    // happened by now.
    await wait(3000)
    expect(app.route()).toBe(ROUTE)
    expect(app.page().querySelector('.fee')).not.toBeNull()
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
  })
})

describe('the custom-synthesis detail, the share', () => {
  it('captures the page at opening and closing, and shares the card with the latest picture', async () => {
    const app = await openDetail(request())
    await app.tap('分享')
    // Takes the arguments of the first capture: the element drawn and the image options.
    const [[element, opts]] = app.fake.called('canvas', 'capture')
    expect(element).toBe(app.page().querySelector('.syn-detail'))
    expect(opts).toEqual({ type: 'image/jpeg', quality: 0.8 })
    expect(
      [...app.page().querySelectorAll('.share-sheet .label')].map((e) => e.textContent),
    ).toEqual(['微信好友'])
    await app.tap('微信好友')
    expect(app.fake.called('share', 'share')).toEqual([
      [
        expect.objectContaining({
          scene: 'WXSceneSession',
          type: 5,
          title: '【手性胺中间体】-定制合成_沐研汇',
          imageUrl: 'blob:capture-1',
          miniProgram: expect.objectContaining({ path: ROUTE, type: 0 }),
        }),
      ],
    ])
    // objectContaining ignores extra keys, so the absence of summary needs a check of its own.
    expect(app.fake.called('share', 'share')[0]![0]).not.toHaveProperty('summary')
    expect(app.page().querySelector('.share-sheet')).toBeNull()
    await app.tap('分享')
    await app.tap('.share-sheet [aria-label="关闭"]')
    // Three captures: the first opening, the second opening and the close by its button. The close
    // that follows a successful share takes none.
    expect(app.fake.called('canvas', 'capture')).toHaveLength(3)
  })

  it('keeps the earlier picture when a capture fails, and a failed share keeps the box', async () => {
    const app = await openDetail(request())
    await app.tap('分享')
    // From here on captures yield nothing, so the close and the second opening both fail to bring
    // a picture. The share must fall back on the one from the first opening.
    app.fake.state.captureResult = undefined
    app.fake.state.shareOutcome = 'fail'
    await app.tap('.share-sheet [aria-label="关闭"]')
    await app.tap('分享')
    await app.tap('微信好友')
    expect(
      app.fake.called('share', 'share').map(([r]) => (r as { imageUrl: string }).imageUrl),
    ).toEqual(['blob:capture-1'])
    expect(app.lastToast()).toBe('分享失败，请稍后再试')
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()
  })

  it('waits for a capture under way before sharing', async () => {
    let finish!: () => void
    const app = await openDetail(request(), {
      // The capture stays unfinished until finish resolves this promise, which puts the tap on
      // 微信好友 in the middle of it.
      before: (a) => (a.fake.state.captureHold = new Promise<void>((r) => (finish = r))),
    })
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.fake.called('share', 'share')).toHaveLength(0)
    finish()
    // Lets the waiting share continue after the capture; without it the check would run before the
    // share is sent.
    await app.settle()
    expect(
      app.fake.called('share', 'share').map(([r]) => (r as { imageUrl: string }).imageUrl),
    ).toEqual(['blob:capture-1'])
  })
})
