/*
 * Exercises the member's own list at /pages/synthesis/mine: how a row looks in each state, when
 * the list loads, and the edit, delete and deposit flows. openMine boots on a fake clock, sets the
 * answers for the list and the payment order, records the user and opens the page; small helpers
 * then find blocks and buttons in the rendered result. Delayed reloads are checked on either side
 * of their deadline with wait. After a deposit attempt the page element itself is replaced, which
 * the tests detect by comparing element identity.
 */
import { describe, expect, it } from 'vitest'
import type { SynthesisRequest, UserRecord } from '@/api/records'
import { feedback } from '@/kit/ui'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 91, enterprise_id: 0, openid: 'wx-open-91' }
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

const row = (over: Partial<SynthesisRequest>): SynthesisRequest => ({
  id: 1,
  start_time: '2026-12-01 09:30',
  is_check: 1,
  step: 3,
  name: '定制苯硼酸',
  money: '5000',
  is_trust: 0,
  trust_money: 0,
  cas: '98-80-6',
  demand: '100',
  demand_unit: '克(g)',
  purity: '98',
  ...over,
})

/**
 * Starts with a stored token in either case; signing in is a separate step, so { signedIn: false }
 * keeps the token but records no user.
 */
async function openMine(rows: SynthesisRequest[], opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/synthesis/edit': BlankPage },
    before: (a) => {
      a.answer('/mySynthesis', rows)
      a.answer('/toPaySynthesis', { code: 12000, msg: '下单成功', prepay_order: ORDER })
    },
  })
  // The user has to be in the store before the page opens, because the list request sent on
  // opening carries its uid.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/synthesis/mine')
  return app
}

const blocks = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.mine-block')]
const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('my custom-synthesis requests, rows', () => {
  // Each case gives the overrides, the state text and which parts show. is_check 0 wins over the
  // step: with step 3 the row reads as under review and not 竞标中. The step may arrive as a number
  // or as a string, as '2' does here.
  it.each<
    [
      string,
      Partial<SynthesisRequest>,
      string,
      { deposit: boolean; amend: boolean; stamp: boolean },
    ]
  >([
    [
      'under review at step 3',
      { is_check: 0, step: 3 },
      '审核中（1-2个工作日）',
      { deposit: true, amend: true, stamp: false },
    ],
    ['published', { step: 1 }, '发布成功', { deposit: true, amend: true, stamp: false }],
    ['reviewed', { step: '2' }, '已审核', { deposit: true, amend: true, stamp: false }],
    [
      'bidding, deposit paid',
      { step: 3, is_trust: 1, trust_money: 1000 },
      '竞标中',
      { deposit: false, amend: true, stamp: false },
    ],
    ['contract signed', { step: 4 }, '已签合同', { deposit: true, amend: false, stamp: false }],
    ['completed', { step: 5 }, '已完成', { deposit: false, amend: false, stamp: true }],
  ])('%s', async (_n, over, state, shows) => {
    const app = await openMine([row(over)])
    const [block] = blocks(app)
    expect(block.querySelector('.head')?.textContent).toBe(`您于2026-12-01 09:30发布的${state}`)
    expect(block.textContent?.includes('您还未缴纳诚意金')).toBe(shows.deposit)
    expect(!!button(block, '删除') && !!button(block, '编辑')).toBe(shows.amend)
    expect(!!block.querySelector('.stamp')).toBe(shows.stamp)
  })

  it('shows the paid deposit, the CAS line only with a number, and the purity in per cent', async () => {
    const app = await openMine([
      row({ is_trust: 1, trust_money: 2000 }),
      row({ id: 2, cas: '0-00-0', demand_unit: '支' }),
    ])
    const [paid, noCas] = blocks(app)
    expect(paid.querySelector('.paid')?.textContent).toBe('已付诚意金2000')
    expect(paid.textContent).toContain('CAS：98-80-6')
    expect(noCas.textContent).not.toContain('CAS')
    expect(noCas.textContent).toContain('需求：100支')
    expect(noCas.textContent).toContain('纯度：98%')
  })

  it('loads on opening and on every show; the bottom only ends the footer', async () => {
    const app = await openMine(Array.from({ length: 9 }, (_, i) => row({ id: i + 1 })))
    // Opening alone sends two requests, one for loading and one for the first show. Coming back
    // from the edit page shows the list again and makes it three.
    expect(app.sent('/mySynthesis')).toHaveLength(2)
    expect(app.last('/mySynthesis')?.query).toEqual({ uid: '91' })
    expect(blocks(app)).toHaveLength(9)
    // All nine rows came in one answer to a query without a page number, so the bottom has nothing
    // further to ask for.
    await app.reachBottom()
    await wait(500)
    expect(app.page().querySelector('.footer')?.textContent).toBe('已加载全部')
    expect(app.sent('/mySynthesis')).toHaveLength(2)
    await app.open('/pages/synthesis/edit')
    const { back } = await import('@/kit/nav')
    back(1)
    await app.settle()
    expect(app.sent('/mySynthesis')).toHaveLength(3)
  })

  it('empty: the invitation to publish opens the form', async () => {
    const app = await openMine([])
    expect(app.text()).toContain('您还未发过任何定制合成')
    await app.tap('立即去发布')
    expect(app.route()).toBe('/pages/synthesis/edit')
  })

  it('signed out: asks 2000 ms later and comes back to the list', async () => {
    const app = await openMine([], { signedIn: false })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/synthesis/mine')
  })
})

describe('my custom-synthesis requests, edit and delete', () => {
  it('edit: "我要修改" opens the form for the request, "取消" only closes', async () => {
    const app = await openMine([row({ id: 3004 })])
    await app.tap('编辑')
    // The button roles are swapped: the confirm side is labelled 取消 and only closes the dialog,
    // while the cancel side is 我要修改 and opens the form with the row's id.
    expect(app.modal()).toMatchObject({
      title: '编辑修改',
      content: '修改后需要重新提交审核',
      cancelText: '我要修改',
      confirmText: '取消',
    })
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/synthesis/mine')
    await app.tap('编辑')
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/synthesis/edit?id=3004')
  })

  // The third answer has no msg, so the toast falls back to 删除失败. The list is loaded again after a
  // refusal as well as after a success.
  it.each([
    ['accepted', { code: 12000, msg: '删除成功' }, '删除成功', 'success'],
    [
      'refused',
      { code: 10000, msg: '已签合同的定制合成不能删除' },
      '已签合同的定制合成不能删除',
      'none',
    ],
    ['refused without a message', { code: 10000 }, '删除失败', 'none'],
  ])(
    'delete %s: the toast, then the list again 2000 ms after it',
    async (_n, answer, text, icon) => {
      const app = await openMine([row({ id: 3004 })])
      app.answer('/synthesisDel', answer)
      await app.tap('删除')
      expect(app.modal()).toMatchObject({
        title: '确定要删除该定制合成？',
        content: '删除后将无法恢复',
        cancelText: '我再想想',
        confirmText: '确定',
      })
      await app.pressModal('confirm')
      expect(app.last('/synthesisDel')?.query).toEqual({ id: '3004', uid: '91' })
      expect(app.lastToast()).toBe(text)
      expect(feedback.toast?.icon).toBe(icon)
      // Counted after the toast, so the loads from opening are left out. Nothing more may be sent
      // by 1999 ms, and exactly one more request is due at 2000 ms.
      const before = app.sent('/mySynthesis').length
      await wait(1999)
      expect(app.sent('/mySynthesis')).toHaveLength(before)
      await wait(1)
      expect(app.sent('/mySynthesis')).toHaveLength(before + 1)
    },
  )

  it('"我再想想" deletes nothing', async () => {
    const app = await openMine([row({})])
    await app.tap('删除')
    await app.pressModal('cancel')
    expect(app.sent('/synthesisDel')).toHaveLength(0)
  })
})

describe('my custom-synthesis requests, the deposit', () => {
  const openDeposit = async (app: Harness, nth = 0) => {
    blocks(app)[nth].querySelector<HTMLElement>('.owe')!.click()
    await app.settle()
  }
  // Looks through document.body, so the dialog is found by its class wherever it is mounted, not
  // only inside the page element.
  const tile = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.deposit .tile')].find(
      (t) => t.textContent?.trim() === text,
    )!
  const pay = async (app: Harness) => {
    ;[...document.body.querySelectorAll<HTMLElement>('.deposit button')]
      .find((b) => b.textContent?.trim() === '立即支付')!
      .click()
    await app.settle()
  }

  it('pays the chosen amount for the chosen request, then a fresh copy of the list', async () => {
    const app = await openMine([row({ id: 3001 }), row({ id: 3002 })])
    await openDeposit(app, 1)
    expect(document.body.querySelector('.deposit .title')?.textContent).toBe('定制合成|支付诚意金')
    expect(tile('￥500').classList).toContain('tile--on')
    tile('￥1000').click()
    await app.settle()
    await pay(app)
    // Compared as a list of pairs, so the order and the string form count too: 1000 is the tile
    // clicked in place of the initial 500, and 3002 is the second row's id.
    expect(app.last('/toPaySynthesis')?.fields).toEqual([
      ['uid', '91'],
      ['enterprise_id', '0'],
      ['id', '3002'],
      ['money', '1000'],
      ['payWay', 'wxpayApp'],
      ['openid', 'wx-open-91'],
    ])
    expect(app.fake.called('pay', 'pay')[0][0]).toMatchObject({
      provider: 'wxpay',
      orderInfo: ORDER,
    })
    expect(app.lastToast()).toBe('支付成功')
    // The popup stays in the document after closing and is only hidden, so its display style is
    // checked and not its absence.
    expect(document.body.querySelector('.deposit')?.closest('.van-popup')).toHaveProperty(
      'style.display',
      'none',
    )
    const page = app.page()
    await wait(2000)
    expect(app.route()).toBe('/pages/synthesis/mine')
    // The route is the same but the element is a different one, which shows a new page instance.
    // The stack still has two entries, so the old page was replaced and not covered.
    expect(app.page()).not.toBe(page)
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/synthesis/mine'])
  })

  // The refused case leaves the payment outcome at paid, so its toast can come only from the
  // server's answer. The other case has an accepted order and a failing payment, which gives 支付失败.
  it.each([
    [
      'refused',
      { code: 10000, msg: '该定制合成已缴纳诚意金' },
      'paid' as const,
      '该定制合成已缴纳诚意金',
    ],
    ['not paid', { code: 12000, prepay_order: ORDER }, 'failed' as const, '支付失败'],
  ])('%s: the message, and a fresh copy 1000 ms after it', async (_n, answer, outcome, text) => {
    const app = await openMine([row({ id: 3001 })])
    app.answer('/toPaySynthesis', answer)
    app.fake.state.payOutcome = outcome
    await openDeposit(app)
    await pay(app)
    expect(app.lastToast()).toBe(text)
    const page = app.page()
    await wait(999)
    expect(app.page()).toBe(page)
    await wait(1)
    expect(app.page()).not.toBe(page)
    expect(app.route()).toBe('/pages/synthesis/mine')
  })

  it('keeps the chosen amount when the dialog is closed and opened for another request', async () => {
    const app = await openMine([row({ id: 3001 }), row({ id: 3002 })])
    await openDeposit(app)
    tile('￥5000').click()
    await app.settle()
    document.body.querySelector<HTMLElement>('.deposit .close')!.click()
    await app.settle()
    // The second opening is for row 3002, yet the tile picked while 3001 was open is still on: the
    // request pairs the new id with the earlier amount, 5000.
    await openDeposit(app, 1)
    expect(tile('￥5000').classList).toContain('tile--on')
    await pay(app)
    expect(app.last('/toPaySynthesis')?.body).toMatchObject({ id: '3002', money: '5000' })
  })
})
