/*
 * Drives the payment routine from the server's answer to a prepay request, through the gate's
 * verdict and the fake pay service, to the toast and the delayed follow-up. The gate tests call
 * the verdict function directly. The others boot the shell with a stub page that publishes its
 * payment object to the shared `payment` variable, so a page has to be opened before a flow is
 * run. Time is a fake clock, and delays are checked by advancing it. The table of rows then puts
 * each listed flow through refusal, payment and failed payment on its own page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { passGate, usePayment, type PayFlow, type PayGate } from '@/common/pay'
import { PAY_FLOWS } from '@/common/pay-flows'
import { push } from '@/kit/nav'
import { showLoading } from '@/kit/ui'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * Set by the setup of the page opened last, because `usePayment()` has to run inside a component.
 * Each `openPaying` replaces it, so a test always works with the object of its own page.
 */
let payment: ReturnType<typeof usePayment>
const PayingPage = defineComponent({
  setup() {
    payment = usePayment()
    return () => h('div', 'paying')
  },
})

/**
 * Shared by many tests, so it must not be mutated. The test that checks identity passes its own
 * copy.
 */
const ORDER = {
  appid: 'wx1',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: 1767225600,
  sign: 'SIGNED',
}

/** Boots the shell with the paying page opened over the home tab. */
async function openPaying(route: string): Promise<Harness> {
  useFakeClock()
  // Page keys have no leading slash or query: '/pages/purchase/detail?pid=4' becomes
  // 'pages/purchase/detail'. The full route, query included, is still what gets opened below.
  const path = route.slice(1).split('?')[0]
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, [path]: PayingPage },
    before: (a) => {
      a.answer('/getUserInfoByToken', { uid: 1, usertype: 2 })
      a.answer(/^\/myCard/, { errorCode: 10000 })
    },
  })
  await app.open(route)
  return app
}

/** Runs the flow with an answer; resolves once the pay service (if reached) has answered. */
async function run(app: Harness, flow: PayFlow, answer: unknown) {
  // The promise is kept and not awaited at once, so that `settle()` can drain the pending work
  // first. What comes back is the flow's outcome, such as 'failed', 'free' or 'ended'; the delayed
  // follow-up still needs a `wait()` from the test.
  const done = payment.payWithPrepayOrder(async () => answer, flow)
  await app.settle()
  return done
}

describe('the refusal gates', () => {
  const A: PayGate = { kind: 'A' }
  const B: PayGate = { kind: 'B', field: 'code' }
  const Bvip: PayGate = { kind: 'B', field: 'error_code' }
  const C = (amount: unknown): PayGate => ({ kind: 'C', amount })
  // The kinds fail in opposite directions. A pays only on 12000, so a missing code or an HTML page
  // is refused. B refuses only on 10000 in its named field, so 14001, or a 10000 under the other
  // field name, still pays. C wants a code equal to zero, where '' , '0' and a missing code all
  // count as zero, and only then looks at the amount: amount 0 with code 1 is refused, not free.
  // Numeric strings count like numbers throughout.
  it.each([
    [A, { code: 12000 }, 'pay'],
    [A, { code: '12000' }, 'pay'],
    [A, { code: 10000 }, 'refused'],
    [A, { code: 14001 }, 'refused'],
    [A, { msg: 'no code' }, 'refused'],
    [A, '<html>502</html>', 'refused'],
    [B, { code: 10000 }, 'refused'],
    [B, { code: '10000' }, 'refused'],
    [B, { code: 14001 }, 'pay'],
    [B, { error_code: 10000 }, 'pay'],
    [Bvip, { error_code: 10000 }, 'refused'],
    [Bvip, { code: 10000 }, 'pay'],
    [C(50), { error_code: 0 }, 'pay'],
    [C(50), { error_code: '' }, 'pay'],
    [C(50), { error_code: '0' }, 'pay'],
    [C(50), { error_code: 10000 }, 'refused'],
    [C(50), { error_code: 'x' }, 'refused'],
    [C(0), { error_code: 0 }, 'free'],
    [C('0'), {}, 'free'],
    [C(0), { error_code: 1 }, 'refused'],
  ])('%j on %j: %s', (gate, answer, verdict) => {
    expect(passGate(gate, answer)).toBe(verdict)
  })
})

describe('payWithPrepayOrder', () => {
  it('hands the order over exactly: "wxpay", the order whole, its fields, "MD5"', async () => {
    const app = await openPaying('/pages/money/annuity')
    const order = { ...ORDER }
    await run(app, PAY_FLOWS.vipPackage(), { error_code: 12000, prepay_order: order })
    // Takes the first argument of the first recorded call.
    const [[req]] = app.fake.called('pay', 'pay') as [[Record<string, unknown>]]
    expect(req).toEqual({
      provider: 'wxpay',
      orderInfo: ORDER,
      timeStamp: 1767225600,
      nonceStr: 'n0nce',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: 'SIGNED',
    })
    // `toEqual` above would accept a copy; this demands the very object the server answered with.
    expect(req.orderInfo).toBe(order)
  })

  it('shows its own loading text until the request helper takes over', async () => {
    const app = await openPaying('/pages/purchase/index')
    // Holds the resolver of the pending request, so the test can look at the loading text while
    // the call is still open and then let it finish.
    let answer!: (v: unknown) => void
    void payment.payWithPrepayOrder(
      () => new Promise((r) => (answer = r)),
      PAY_FLOWS.purchaseFeeAfterPublish(),
    )
    await app.settle()
    expect(app.loading()).toBe('正在提交中')
    answer({ code: 10000, msg: 'x' })
    await app.settle()
  })

  it.each([
    ['an accepted answer', { error_code: 12000, msg: '下单成功' }],
    ['another code', { error_code: 14001, msg: '请先登录' }],
    ['an error page', '<html>500</html>'],
  ])('shows "支付失败" for %s that passes the gate without an order', async (_, answer) => {
    const app = await openPaying('/pages/money/annuity')
    expect(await run(app, PAY_FLOWS.vipPackage(), answer)).toBe('failed')
    expect(app.lastToast()).toBe('支付失败')
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
  })

  it('shows "支付失败" on a failed payment, never the accepted answer\'s message', async () => {
    const app = await openPaying('/pages/offer/mine')
    // Has to be set after opening the page, since the fake belongs to that boot, and before the
    // run that reads it.
    app.fake.state.payOutcome = 'failed'
    const answer = { code: 12000, msg: '下单成功', prepay_order: ORDER }
    await run(
      app,
      PAY_FLOWS.quoteFeeFromMine(() => {}),
      answer,
    )
    expect(app.lastToast()).toBe('支付失败')
  })

  it('ends without a message when the call fails in transport', async () => {
    const app = await openPaying('/pages/money/annuity')
    const result = await payment.payWithPrepayOrder(async () => {
      throw new Error('transport')
    }, PAY_FLOWS.vipPackage())
    // A rejected call is swallowed: the promise resolves to 'ended', no toast appears and
    // `pending` is released, so the user can tap again at once.
    expect(result).toBe('ended')
    expect(app.toasts).toEqual([])
    expect(payment.pending.value).toBe(false)
  })

  it('stays inert from the tap until the follow-up has run', async () => {
    const app = await openPaying('/pages/purchase/detail')
    const call = vi.fn(async () => ({ code: 12000, prepay_order: ORDER }))
    void payment.payWithPrepayOrder(call, PAY_FLOWS.purchaseFeeFromDetail())
    await app.settle()
    // The first payment has been answered, but its 2000 ms follow-up is still due. A second tap in
    // that window returns 'ended' without invoking the call, which is why the spy's count stays at
    // 1.
    expect(await payment.payWithPrepayOrder(call, PAY_FLOWS.purchaseFeeFromDetail())).toBe('ended')
    expect(call).toHaveBeenCalledTimes(1)
    expect(payment.pending.value).toBe(true)
    await wait(2000)
    expect(payment.pending.value).toBe(false)
  })

  it('does not leave a page that is no longer on top', async () => {
    const app = await openPaying('/pages/money/annuity')
    await run(app, PAY_FLOWS.vipPackage(), { error_code: 12000, prepay_order: ORDER })
    // Opened inside the 2000 ms before the follow-up. When the timer fires, the paying page is
    // covered, and navigating then would pull the user off the page they chose.
    await push('/pages/my/feedback')
    await wait(2000)
    expect(app.route()).toBe('/pages/my/feedback')
  })

  it('hides late only the indicator the flow left, not one shown since', async () => {
    const app = await openPaying('/pages/purchase/index')
    await run(app, PAY_FLOWS.purchaseFeeAfterPublish(), { code: 10000, msg: '已支付' })
    // Shown after the refusal but before its 2000 ms delay ends. The late hide has to recognise
    // that this indicator is not the flow's own and leave it up.
    showLoading('正在上传')
    await wait(2000)
    expect(app.loading()).toBe('正在上传')
  })

  it('confirms an amount of 0 with "报名成功" and pays nothing', async () => {
    const app = await openPaying('/pages/activity/confirm')
    const then = vi.fn()
    // Built by hand to isolate the free verdict. The answer does carry an order, so the empty pay
    // log shows that the zero amount alone keeps the pay service out.
    const flow: PayFlow = {
      gate: { kind: 'C', amount: 0 },
      refused: {},
      paid: {},
      failed: {},
      free: { duration: 2000, then },
    }
    expect(await run(app, flow, { error_code: 0, prepay_order: ORDER })).toBe('free')
    expect(app.lastToast()).toBe('报名成功')
    await wait(2000)
    expect(then).toHaveBeenCalled()
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
  })
})

// the page each flow pays from; "stay" keeps it; the last column is the flow's refusal field
type Row = [
  name: string,
  route: string,
  flow: PayFlow,
  refused: [ms: number, to: string],
  paid: string,
  failed: [ms: number, text: string, to: string],
  field: 'code' | 'error_code',
]
const HOME = '/pages/index/index'
const PURCHASE_MINE = '/pages/purchase/mine'
const SYN_MINE = '/pages/synthesis/mine'
/**
 * Stands in for the dialog callback in rows that test only messages and navigation; closing is
 * covered separately further down.
 */
const close = () => {}
/**
 * The flow objects are built once, when the module loads, and the three tests of a row share them,
 * so a flow must not keep state between runs. Delays are in milliseconds and are compared exactly.
 */
const ROWS: Row[] = [
  [
    'encyclopedia pass',
    '/pages/cas/list',
    PAY_FLOWS.casPass(),
    [1500, HOME],
    '/pages/cas/search',
    [1500, '支付失败', 'stay'],
    'code',
  ],
  [
    'request fee after publishing',
    '/pages/purchase/index',
    PAY_FLOWS.purchaseFeeAfterPublish(),
    [2000, PURCHASE_MINE],
    PURCHASE_MINE,
    [1000, '支付失败', PURCHASE_MINE],
    'code',
  ],
  [
    'request fee from its quotes',
    '/pages/purchase/detail?pid=4',
    PAY_FLOWS.purchaseFeeFromDetail(),
    [1000, PURCHASE_MINE],
    PURCHASE_MINE,
    [1000, '支付失败', PURCHASE_MINE],
    'code',
  ],
  [
    'request fee from own requests',
    '/pages/purchase/mine',
    PAY_FLOWS.purchaseFeeFromMine(),
    [1000, PURCHASE_MINE],
    PURCHASE_MINE,
    [1000, '支付失败', PURCHASE_MINE],
    'code',
  ],
  [
    'quote fee after quoting',
    '/pages/purchase/list',
    PAY_FLOWS.quoteFeeAfterQuoting(() => push('/pages/offer/mine')),
    [2000, 'stay'],
    '/pages/offer/mine',
    [1000, '支付失败', 'stay'],
    'code',
  ],
  [
    'VIP package',
    '/pages/money/annuity',
    PAY_FLOWS.vipPackage(),
    [1500, HOME],
    '/pages/my/index',
    [1500, '支付失败', 'stay'],
    'error_code',
  ],
  [
    'synthesis deposit',
    '/pages/synthesis/mine',
    PAY_FLOWS.synthesisDeposit(close),
    [1000, SYN_MINE],
    SYN_MINE,
    [1000, '支付失败', SYN_MINE],
    'code',
  ],
  [
    'technology contact',
    '/pages/technology/detail?id=7',
    PAY_FLOWS.technologyContact(7, close),
    [1000, '/pages/technology/mine'],
    '/pages/technology/detail?id=7',
    [1000, '支付失败', '/pages/technology/detail?id=7'],
    'code',
  ],
  [
    'synthesis contact',
    '/pages/synthesis/detail?id=9',
    PAY_FLOWS.synthesisContact(9, close),
    [1000, SYN_MINE],
    '/pages/synthesis/detail?id=9',
    [1000, '支付失败', '/pages/synthesis/detail?id=9'],
    'code',
  ],
]

/**
 * Turns 'stay' into the row's own route. The paid column is compared without this step, so it has
 * to hold a real route.
 */
const where = (to: string, route: string) => (to === 'stay' ? route : to)
/**
 * Code 12000 gets through both gate kinds used by the rows: A requires it, and B lets through
 * whatever is not 10000. The field has to be the one the flow's gate reads.
 */
const accepted = (field: string) => ({ [field]: 12000, msg: '下单成功', prepay_order: ORDER })

describe.each(ROWS)('the %s flow', (_name, route, flow, refused, paid, failed, field) => {
  it('refused: the message without icon, then its follow-up after the same delay', async () => {
    const app = await openPaying(route)
    await run(app, flow, { [field]: 10000, msg: '不能支付' })
    expect(app.lastToast()).toBe('不能支付')
    // Stops one millisecond short to pin the delay from both sides: for 1500 the route is
    // unchanged at 1499 and has moved at 1500.
    await wait(refused[0] - 1)
    expect(app.route()).toBe(route)
    await wait(1)
    expect(app.route()).toBe(where(refused[1], route))
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
  })

  it('paid: "支付成功", then its follow-up 2000 ms later', async () => {
    const app = await openPaying(route)
    // Opening the page may already have asked for the user, so only requests beyond this count are
    // credited to the payment.
    const asked = app.sent('/getUserInfoByToken').length
    await run(app, flow, accepted(field))
    expect(app.lastToast()).toBe('支付成功')
    // The expectation comes from the flow's own `refreshUser` setting, not from the row. It
    // therefore checks that the setting is honoured, not which flows have it.
    const refreshes = flow.paid.refreshUser ? 1 : 0
    expect(app.sent('/getUserInfoByToken').length - asked).toBe(refreshes)
    await wait(1999)
    expect(app.route()).toBe(route)
    await wait(1)
    expect(app.route()).toBe(paid)
  })

  it('not paid: "支付失败" and its follow-up', async () => {
    const app = await openPaying(route)
    app.fake.state.payOutcome = 'failed'
    await run(app, flow, accepted(field))
    expect(app.lastToast()).toBe(failed[1])
    await wait(failed[0])
    expect(app.route()).toBe(where(failed[2], route))
  })
})

describe('the flows with a fee dialog', () => {
  // Each entry is a factory, because every run needs a flow wired to a fresh spy.
  it.each([
    ['deposit', (c: () => void) => PAY_FLOWS.synthesisDeposit(c)],
    ['technology contact', (c: () => void) => PAY_FLOWS.technologyContact(1, c)],
    ['synthesis contact', (c: () => void) => PAY_FLOWS.synthesisContact(1, c)],
  ])('%s closes it when the pay service answers, whatever the verdict', async (_, make) => {
    // Boots again for each outcome, so the second run starts with a new payment object and not one
    // still pending from the first.
    for (const outcome of ['paid', 'failed'] as const) {
      const app = await openPaying('/pages/synthesis/mine')
      app.fake.state.payOutcome = outcome
      const closeDialog = vi.fn()
      await run(app, make(closeDialog), { code: 12000, prepay_order: ORDER })
      // No `wait()` comes before this check: the dialog closes with the pay service's answer, not
      // with the delayed follow-up.
      expect(closeDialog).toHaveBeenCalledTimes(1)
    }
  })

  it('the quote list reloads once paid, staying on the page', async () => {
    const app = await openPaying('/pages/offer/mine')
    const reload = vi.fn()
    await run(app, PAY_FLOWS.quoteFeeFromMine(reload), accepted('code'))
    // The reload is the paid follow-up here, so it comes only after the same 2000 ms that other
    // flows wait before navigating.
    await wait(2000)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(app.route()).toBe('/pages/offer/mine')
  })
})
