/*
 * Covers the buyer's side: the list of own purchase requests and the page with the quotes for one
 * of them. Both are opened through one helper that fakes the clock, boots the app, signs the
 * member in and goes to the route. The list tests look at state labels, quote counts and paging;
 * the detail tests look at what a buyer sees before and after paying the fee, and at where each
 * payment result leads.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import type { PurchaseQuote, PurchaseRequest } from '@/common/purchase/purchase'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 63, usertype: 2, enterprise_id: 11 }
const ORDER = { prepayid: 'p3', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

/**
 * The defaults describe a request that is paid, checked and not expired, so a test reaches another
 * state by overriding one flag.
 */
const request = (id: number, extra: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  purchase_id: id,
  good_name: `产品${id}`,
  cas: '',
  number: '2',
  number_unit: '瓶',
  purity: '99%',
  invoice: 1,
  mark: '',
  is_pay: 1,
  is_check: 1,
  is_expired: 0,
  day: '12天',
  count: 0,
  create_time: '2026-12-28 10:00',
  ...extra,
})
/**
 * Builds n requests with consecutive ids. Eight fill a page, since the list asks for eight rows at
 * a time.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => request(from + i))

async function open(route: string, opts: { signedIn?: boolean; before?: (a: Harness) => void }) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T', phoneUsage: true },
    pages: { 'pages/index/index': BlankPage },
    before: opts.before,
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open(route)
  return app
}

describe('my purchase requests', () => {
  // The uid in the route belongs to nobody here; the query expected below carries 63, so the
  // signed-in member decides whose list is loaded.
  const openMine = (rows: unknown, opts: { signedIn?: boolean } = {}) =>
    open('/pages/purchase/mine?uid=999', {
      ...opts,
      before: (a) => a.answer('/myPurchaseList', rows),
    })
  const panels = (app: Harness) => [...app.page().querySelectorAll('.mine-row')]

  it('labels each request by its first matching state and counts its quotes', async () => {
    // The rows overlap on purpose. The first is expired and unpaid and must read as expired, the
    // second is unpaid and unchecked and must read as waiting for payment. Flags and counts come
    // as numbers and as strings, and '0' has to count as 0.
    const app = await openMine([
      request(1, { is_expired: 1, is_pay: 0 }),
      request(2, { is_pay: '0', is_check: 0 }),
      request(3, { is_check: '0', count: '0' }),
      request(4, { count: 3, cas: '865-49-6' }),
    ])
    expect(app.last('/myPurchaseList')?.query).toEqual({
      uid: '63',
      search: '',
      page: '1',
      rows: '8',
    })
    const states = panels(app).map((p) => p.querySelector('.state')?.textContent)
    expect(states).toEqual(['已过期', '待支付', '审核中（1-2个工作日内完成）', '剩余12天'])
    const buttons = panels(app).map((p) => p.querySelector('.quotes')?.textContent?.trim())
    expect(buttons).toEqual(['暂无报价', '暂无报价', '暂无报价', '有3条报价'])
    expect(panels(app)[3].textContent).toContain('CAS：865-49-6')
    expect(panels(app)[0].textContent).not.toContain('CAS：')
    // The coin belongs to a paid fee: row 1 is unpaid and lacks it, while row 2 is paid and shows
    // it although its check is still pending.
    expect(panels(app)[1].querySelector('.coin')).toBeNull()
    expect(panels(app)[2].querySelector('.coin')).not.toBeNull()
    await app.tap('有3条报价')
    expect(app.route()).toBe('/pages/purchase/detail?pid=4')
  })

  it('before the first answer shows the empty text above "加载中..."', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    app.store.RECORD_USERINFO(member)
    // The answer is held and never released, which freezes the page in its first load.
    app.hold('/myPurchaseList', [])
    await app.open('/pages/purchase/mine')
    expect(app.text()).toMatch(/您还未发出任何求购\s*加载中\.\.\./)
  })

  // Each case gives the answers for pages 1 and 2, the footer before and after reaching the
  // bottom, the rows shown and the number of requests. Three rows are fewer than eight, so the
  // list ends without asking for page 2; after eight rows it has to ask and gets nothing.
  it.each<[string, unknown[][], string[], number, number]>([
    ['a short first page', [page(3), []], ['', '已加载全部'], 3, 1],
    ['a full page then nothing', [page(8), []], ['上拉加载更多', '已加载全部'], 8, 2],
  ])('%s: footers %j, %i rows after %i asks', async (_n, answers, footers, count, asks) => {
    const app = await openMine([])
    // Page 2 is registered before page 1: the expected rows and footers hold when the answer added
    // last is served first. Swapping these two lines would give the refresh an empty list.
    app.answerOnce('/myPurchaseList', answers[1])
    app.answerOnce('/myPurchaseList', answers[0])
    await app.pullDown()
    const footer = () => app.page().querySelector('.footer')?.textContent
    expect(footer()).toBe(footers[0])
    await app.reachBottom()
    await wait(500)
    expect(footer()).toBe(footers[1])
    expect(panels(app)).toHaveLength(count)
    // slice(1) leaves out the load on opening, which happened before the refresh.
    expect(
      app
        .sent('/myPurchaseList')
        .slice(1)
        .map((r) => r.query.page),
    ).toEqual(['1', '2'].slice(0, asks))
  })

  it('signed out: asks after 2000 ms and comes back to the list', async () => {
    const app = await openMine([], { signedIn: false })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册' })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
    // The list must not be requested without a member, and the return route drops the uid of the
    // address.
    expect(app.sent('/myPurchaseList')).toHaveLength(0)
  })
})

describe('the quotes of one request', () => {
  // The second quote has no contact person, no phone and an empty remark, so it covers the lines
  // that may be missing.
  const QUOTES: PurchaseQuote[] = [
    {
      create_time: '2026-12-29 09:00',
      cname: '弘毅生物',
      money: '260元/瓶',
      contact_people: '吴思远',
      telphone: '13800000005',
      mark: '含票价',
    },
    { create_time: '2026-12-29 10:00', cname: '景岳化学', money: '240元/瓶', mark: '' },
  ]
  const openDetail = (
    query: string,
    detail: unknown = { data: [request(7)], offer: QUOTES },
    opts: { signedIn?: boolean; before?: (a: Harness) => void } = {},
  ) =>
    open('/pages/purchase/detail' + query, {
      ...opts,
      // This function replaces the one spread in from opts and calls it last, so a test can
      // override the standard answers set here.
      before: (a) => {
        a.answer('/myPurchaseDetail', detail)
        a.answer('/myPurchaseList', [])
        a.answer('/toPayPurchase', { code: 12000, prepay_order: ORDER })
        opts.before?.(a)
      },
    })
  const quoteRows = (app: Harness) => [...app.page().querySelectorAll('.quote-row')]

  // A missing pid and an empty one are treated alike: no request is sent, and home follows after
  // 2000 ms.
  it.each(['', '?pid='])(
    'the route %j says "网络出错" and switches home 2000 ms later',
    async (q) => {
      const app = await openDetail(q)
      expect(app.lastToast()).toBe('网络出错')
      expect(app.sent('/myPurchaseDetail')).toHaveLength(0)
      await wait(1999)
      expect(app.route()).toMatch(/^\/pages\/purchase\/detail/)
      await wait(1)
      expect(app.route()).toBe('/pages/index/index')
    },
  )

  it('unpaid: company and price, the masked line, and the fee button', async () => {
    const app = await openDetail('?pid=7', {
      data: [request(7, { is_pay: 0, invoice: 2, mark: '加急' })],
      offer: QUOTES,
    })
    expect(app.last('/myPurchaseDetail')?.query).toEqual({ uid: '63', pid: '7' })
    expect(app.text()).toContain('供应商报价（2家）')
    expect(app.text()).toContain('需要增值税专用发票')
    expect(app.text()).toContain('备注：加急')
    // The quotes do carry names, phones and a remark, so this proves that the page withholds them.
    // The remark is searched inside each quote, because the request's own 备注：加急 may stand on the
    // page.
    for (const q of quoteRows(app)) {
      expect(q.querySelector('.masked')?.textContent).toBe('报价方：****  联系方式：*******')
      expect(q.textContent).toContain('联系方式不可见，待支付￥25后即可获取')
      expect(q.textContent).not.toMatch(/吴思远|13800000005|一键拨号|备注/)
    }
    expect(quoteRows(app)[0].textContent).toContain('弘毅生物')
    expect(app.text()).toContain('实单求购支付￥25')
  })

  it('paid: each contact with "一键拨号", the remark only where there is one', async () => {
    const app = await openDetail('?pid=7')
    const [first, second] = quoteRows(app)
    expect(first.textContent).toContain('吴思远')
    expect(first.textContent).toContain('备注：含票价')
    expect(second.textContent).not.toContain('备注')
    expect(app.page().querySelectorAll('.call')).toHaveLength(2)
    expect(app.text()).not.toMatch(/实单求购支付|\*\*\*\*/)
    ;(first.querySelector('.call') as HTMLElement).click()
    await app.settle()
    // The number dialled is that of the first quote, whose button was clicked.
    expect(app.fake.called('phone', 'call')).toEqual([['13800000005']])
  })

  it('a request without a fee state shows the notice alone; no request leaves the page bare', async () => {
    // An empty is_pay is neither paid nor unpaid. Number('') is 0 in JavaScript, so a plain
    // conversion would take it for unpaid and show the masked line.
    const app = await openDetail('?pid=7', { data: [request(7, { is_pay: '' })], offer: QUOTES })
    expect(quoteRows(app)[0].querySelector('.masked')).toBeNull()
    expect(quoteRows(app)[0].textContent).toContain('联系方式不可见')
    expect(app.page().querySelector('.call')).toBeNull()

    // With no request in data the two quotes that came along are not counted, hence 0家.
    const bare = await openDetail('?pid=7', { data: [], offer: QUOTES })
    expect(bare.text()).toContain('供应商报价（0家）')
    expect(bare.text()).toContain('暂无报价')
    expect(bare.text()).not.toMatch(/实单求购支付|需要/)
  })

  it('pays the fee for the route pid and lands on a fresh list above the earlier one', async () => {
    const app = await open('/pages/purchase/mine', {
      before: (a) => {
        a.answer('/myPurchaseList', [request(7, { is_pay: 0 })])
        a.answer('/myPurchaseDetail', { data: [request(7, { is_pay: 0 })], offer: QUOTES })
        a.answer('/toPayPurchase', { code: 12000, prepay_order: ORDER })
      },
    })
    // The button follows the count in the list row, which is 0 here, and opens the detail even
    // though that answer holds quotes.
    await app.tap('暂无报价')
    await app.tap('实单求购支付￥25')
    expect(app.last('/toPayPurchase')?.fields).toEqual([
      ['uid', '63'],
      ['pid', '7'],
      ['eid', '11'],
      ['money', '25'],
      ['payWay', 'wxpayApp'],
      ['openid', ''],
    ])
    expect(app.lastToast()).toBe('支付成功')
    await wait(2000)
    // The detail was replaced by a new list while the list it was opened from is still below, so
    // the same route stands twice in the stack.
    expect(app.routes().slice(-2)).toEqual(['/pages/purchase/mine', '/pages/purchase/mine'])
  })

  it('a refused fee: its message, then the own list 1000 ms later', async () => {
    const app = await openDetail(
      '?pid=7',
      { data: [request(7, { is_pay: 0 })], offer: [] },
      { before: (a) => a.answer('/toPayPurchase', { code: 10000, msg: '该求购已支付' }) },
    )
    await app.tap('实单求购支付￥25')
    expect(app.lastToast()).toBe('该求购已支付')
    // A refusal moves on after 1000 ms here, half the wait after a paid fee.
    await wait(999)
    expect(app.route()).toBe('/pages/purchase/detail?pid=7')
    await wait(1)
    expect(app.route()).toBe('/pages/purchase/mine')
  })

  it('signed out: asks after 2000 ms and returns to the list, not the detail', async () => {
    // Passing undefined selects the default detail answer, so the options can be given as the
    // third argument.
    const app = await openDetail('?pid=7', undefined, { signedIn: false })
    await wait(2000)
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/mine')
  })
})
