/*
 * Covers the list of paid orders: paging, the action offered for each invoice state, and fetching
 * an issued invoice. `openList` serves orders by page number and opens the list, signed in by
 * default. Paging tests scroll and compare the card count, the footer and the page numbers asked,
 * while the others tap an order's action and look at the dialog, toast or route that follows. The
 * request form is a blank stub here, so what the list passes to it is read from the route's query.
 */
import { describe, expect, it } from 'vitest'
import type { UserOrder } from '@/common/invoice/orders'
import { back, topPage } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The invoice status may be a number or a string, as the tests feed the page both kinds.
 */
const order = (rid: number, invoice_status: number | string = 0): UserOrder => ({
  rid,
  order_no: `MY2026${rid}`,
  name: `订单${rid}`,
  money: '25.00',
  type: '实单求购',
  invoice_status,
  create_time: '2026-12-01 10:00',
})
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))

/** Pages of orders by page number; an absent page is empty. */
async function openList(pages: Record<number, UserOrder[]>, opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: {
      'pages/index/index': BlankPage,
      'pages/login/messagelog': BlankPage,
      'pages/order/invoicing': BlankPage,
    },
    // The page number arrives as text and is converted to look up the map. A page not listed gives
    // an empty array, which is how the end of the list is simulated.
    before: (a) => a.answer('/getUserOrder', (r) => ({ body: pages[Number(r.query.page)] ?? [] })),
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO({ uid: 61 })
  await app.open('/pages/order/list')
  return app
}

const cards = (app: Harness) => app.page().querySelectorAll('.order-card')
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent ?? ''
const pagesAsked = (app: Harness) => app.sent('/getUserOrder').map((r) => r.query.page)

/**
 * Reaching the bottom does not load at once, so the clock moves 500 ms before a test reads the
 * result.
 */
async function scrollDown(app: Harness) {
  await app.reachBottom()
  await wait(500)
}

describe('paid orders, paging', () => {
  it('appends page 2, then finds page 3 empty; a later show starts again at page 1', async () => {
    const app = await openList({ 1: orders(1, 8), 2: orders(9, 3) })
    expect(app.last('/getUserOrder')?.query).toEqual({ uid: '61', page: '1', rows: '8' })
    expect([cards(app).length, footer(app)]).toEqual([8, '上拉加载更多'])
    // Kept to compare by identity later: an equal but newly built card would fail the check, which
    // guards against redrawing the whole list.
    const firstCard = cards(app)[0]
    await scrollDown(app)
    // Page 2 brings three orders, fewer than eight, yet the footer still offers more. After the
    // first page, the end is known only when a page comes back empty.
    expect([cards(app).length, footer(app)]).toEqual([11, '上拉加载更多'])
    // appending keeps the rows already shown
    expect(cards(app)[0]).toBe(firstCard)
    await scrollDown(app)
    expect([cards(app).length, footer(app)]).toEqual([11, '已加载全部'])
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])

    await app.tap('申请开票')
    expect(app.route()).toMatch(/^\/pages\/order\/invoicing\?/)
    await back()
    await app.settle()
    // Returning to the list loads it afresh, so the eleven cards shrink back to the eight of page
    // 1.
    expect(pagesAsked(app)).toEqual(['1', '2', '3', '1'])
    expect([cards(app).length, footer(app)]).toEqual([8, '上拉加载更多'])
    await scrollDown(app)
    // The page counter has to restart along with the list; otherwise the next request would be for
    // page 4.
    expect(pagesAsked(app).at(-1)).toBe('2')
  })

  it('with five orders keeps the foot empty; at the bottom it reads "已加载全部" and asks nothing', async () => {
    const app = await openList({ 1: orders(1, 5) })
    expect([cards(app).length, footer(app)]).toEqual([5, ''])
    // Five orders are fewer than a page of eight, so the end is known already. Reaching the bottom
    // changes the footer without a request.
    await scrollDown(app)
    expect(footer(app)).toBe('已加载全部')
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('without orders invites a look at the home tab', async () => {
    const app = await openList({})
    expect(app.text()).toContain('您还未购买过任何项目')
    await app.tap('立即去看看')
    expect(app.route()).toBe('/pages/index/index')
  })

  it('signed out: asks 2000 ms later and stores the list as the way back', async () => {
    const app = await openList({ 1: orders(1, 2) }, { signedIn: false })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/order/list')
    // Without a user no order request goes out, neither on opening nor after the prompt is
    // confirmed.
    expect(app.sent('/getUserOrder')).toHaveLength(0)
  })
})

describe('paid orders, invoice states', () => {
  // State 1 is given as a string here and as a number in the inert-tap case; both must be
  // understood.
  it.each([
    [0, '申请开票'],
    ['1', '申请开票中'],
    [2, '下载发票'],
  ])('an order in state %s offers "%s"', async (state, text) => {
    const app = await openList({ 1: [order(5, state)] })
    const foot = app.page().querySelector('.order-card .foot')!
    expect(foot.textContent).toContain(text)
    // With the category label removed, exactly the action text must remain, so an order cannot
    // offer two actions at once.
    expect(foot.textContent?.replace('项目类别：实单求购', '').trim()).toBe(text)
  })

  it('shows the card lines and opens the request form with the order’s values', async () => {
    const app = await openList({ 1: [{ ...order(5), order_no: 'MY 1&2', money: '1,280.00' }] })
    expect(app.text()).toContain('您于2026-12-01 10:00支付')
    expect(app.text()).toContain('￥1,280.00')
    await app.tap('申请开票')
    // The space, the & and the thousands comma must all come through the route unchanged.
    expect(topPage.value?.query).toEqual({ rid: '5', orderno: 'MY 1&2', money: '1,280.00' })
  })

  it('an order being invoiced does nothing when tapped', async () => {
    const app = await openList({ 1: [order(5, 1)] })
    await app.tap('申请开票中')
    expect(app.route()).toBe('/pages/order/list')
    expect(app.sent('/viewInvoice')).toHaveLength(0)
  })
})

describe('downloading an issued invoice', () => {
  const ADDRESS = 'http://127.0.0.1:8080/Public/invoice/demo-invoice.svg'

  it('offers the address and copies it on "点击复制", confirmed for 1500 ms', async () => {
    const app = await openList({ 1: [order(5, 2)] })
    // The code is a string here and a number in the cancel case; either opens the dialog.
    app.answer('/viewInvoice', { code: '12000', image: ADDRESS })
    await app.tap('下载发票')
    expect(app.last('/viewInvoice')?.query).toEqual({ uid: '61', rid: '5' })
    expect(app.modal()).toMatchObject({
      title: '复制链接到浏览器下载',
      content: ADDRESS,
      confirmText: '点击复制',
      showCancel: true,
    })
    await app.pressModal('confirm')
    expect(app.fake.state.clipboard).toBe(ADDRESS)
    expect(app.lastToast()).toBe('复制成功')
    // The toast is still there at 1499 ms and gone one millisecond later, which fixes its duration
    // at 1500 ms.
    await wait(1499)
    expect(app.page().ownerDocument.querySelector('.kit-toast')?.textContent).toContain('复制成功')
    await wait(1)
    expect(app.page().ownerDocument.querySelector('.kit-toast')).toBeNull()
  })

  it('cancel copies nothing', async () => {
    const app = await openList({ 1: [order(5, 2)] })
    app.answer('/viewInvoice', { code: 12000, image: ADDRESS })
    await app.tap('下载发票')
    await app.pressModal('cancel')
    expect(app.fake.state.clipboard).toBe('')
  })

  // The server's own message is not shown in these cases: 14003 says 无权查看 but the user reads 请先登录.
  // A success code without an address counts as a failure, and a body that is not JSON gets a text
  // of its own.
  it.each<[string, string, unknown]>([
    ['14003', '请先登录', { code: 14003, msg: '无权查看' }],
    ['another code', '获取失败，请稍后重试', { code: 10000, msg: '发票尚未开具' }],
    ['12000 without an address', '获取失败，请稍后重试', { code: 12000 }],
    ['an error page', '服务器繁忙，请稍后重试', '<html>500</html>'],
  ])('%s: says "%s" without an icon and opens nothing', async (_n, text, answer) => {
    const app = await openList({ 1: [order(5, 2)] })
    app.answer('/viewInvoice', answer)
    await app.tap('下载发票')
    expect(app.modal()).toBeUndefined()
    expect(app.lastToast()).toBe(text)
    // These texts are shown without an icon, so the toast must not contain the icon element at
    // all.
    expect(app.page().ownerDocument.querySelector('.kit-toast__icon')).toBeNull()
    expect(app.route()).toBe('/pages/order/list')
  })
})
