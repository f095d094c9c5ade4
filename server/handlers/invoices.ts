/*
 * Answers the calls for saved invoice titles, paid orders and invoice requests, and serves the one
 * demo image that issued orders lead to. The handlers share a mutable book per server state, which
 * starts from seed data and takes in recorded payments whenever orders are read. Handlers settle
 * who is asking first, through ownUid or ownTitle, and return a refusal before changing anything.
 * An order's invoice_status steers the rest: 0 may be requested, a request turns it to 1, and only
 * 2 lets the image be viewed.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import {
  DEMO_INVOICE_FILE,
  seedOrders,
  seedTitles,
  type InvoiceRequest,
  type InvoiceStatus,
  type InvoiceTitle,
} from '../data/invoices'
import { payments } from '../payments'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { State, User } from '../state'
import { pageOf, whole } from './home'

/** A member keeps at most this many titles. */
export const MAX_TITLES = 5
/** Where every issued order's invoice is served. */
export const DEMO_INVOICE_PATH = '/Public/invoice/demo-invoice.svg'

const ACCEPTED = 12000
const REFUSED = 10000
const DENIED = 14003

/** A paid order as the invoice calls see it, from the demo data or from a recorded payment. */
interface OrderRow {
  rid: number
  uid: number
  name: string
  type: string
  /**
   * Whole cents; yuan() splits them with integer arithmetic.
   */
  cents: number
  /**
   * Epoch milliseconds, which chinaParts shifts before reading the date.
   */
  paid_at: number
  invoice_status: InvoiceStatus
}

interface Book {
  titles: InvoiceTitle[]
  orders: OrderRow[]
  /** The order each recorded payment became, by its prepay id. */
  paid: Map<string, OrderRow>
  requests: InvoiceRequest[]
  /**
   * Only ever counts up, so the id of a deleted title is not handed out again.
   */
  nextTitle: number
  nextRid: number
}

/**
 * The handlers rely on getting the same book back for a state, since they change it in place. Both
 * seeds must be non-empty: Math.max of nothing is -Infinity, and adding 1 would never move the
 * counter off it.
 */
const bookOf = perState((state): Book => {
  const titles = seedTitles()
  const orders = seedOrders(state.now())
  return {
    titles,
    orders,
    paid: new Map(),
    requests: [],
    nextTitle: Math.max(...titles.map((t) => t.invoice_id)) + 1,
    nextRid: Math.max(...orders.map((o) => o.rid)) + 1,
  }
})

/**
 * Order types by payment kind; ordersOf falls back to '平台服务' for a kind not listed here.
 */
const KIND_NAMES: Record<string, string> = {
  vip: 'VIP年费套餐',
  cas: '化合物百科',
  purchase: '实单求购',
  purchaseOffer: '求购报价',
  synthesis: '定制合成',
  contact: '技术交易',
}

/** The user's paid orders, newest first: recorded payments become orders on first sight. */
function ordersOf(state: State, uid: number): OrderRow[] {
  const book = bookOf(state)
  // Walks the payments of all users, not just this one, so rids follow the order of the payments
  // and not who asks first.
  for (const p of payments(state)) {
    // The paid map keeps a payment from becoming a second order with a new rid. An unpaid one is
    // left out of the map, so a later call picks it up once paid_at is set.
    if (book.paid.has(p.prepayid) || p.paid_at === undefined) continue
    book.paid.set(p.prepayid, {
      rid: book.nextRid++,
      uid: p.uid,
      name: p.subject,
      type: KIND_NAMES[p.kind] ?? '平台服务',
      cents: p.cents,
      paid_at: p.paid_at,
      invoice_status: 0,
    })
  }
  // The array is new but the rows are the book's own objects, so a status set on a result lasts.
  // Equal payment times fall back to the higher rid first.
  return [...book.paid.values(), ...book.orders]
    .filter((o) => o.uid === uid)
    .sort((a, b) => b.paid_at - a.paid_at || b.rid - a.rid)
}

/** Yuan with two decimals, from whole cents. */
export function yuan(cents: number): string {
  // The padding keeps small remainders right: 1205 gives 12 and "05", so "12.05" and not "12.5".
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

// the platform words times in China's time zone
function chinaParts(ms: number) {
  // Shifting by eight hours and reading the UTC getters makes the result independent of the
  // server's own zone: 20:00 UTC comes out as 04:00 the next day.
  const d = new Date(ms + 8 * 3600 * 1000)
  return [
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  ]
}

/**
 * The order number joins the China date and the rid, so rid 57 paid on 5 March 2031 reads
 * MY2031030557.
 */
function orderRow(o: OrderRow) {
  const [y, mo, d, h, mi] = chinaParts(o.paid_at)
  return {
    rid: o.rid,
    order_no: `MY${y}${pad(mo)}${pad(d)}${o.rid}`,
    name: o.name,
    money: yuan(o.cents),
    type: o.type,
    invoice_status: o.invoice_status,
    create_time: `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`,
  }
}

/**
 * Drops the owner's uid from what the client gets.
 */
const titleRow = ({ uid: _uid, ...t }: InvoiceTitle) => t

/** The signed-in user's own title named by `invoice_id`. */
function ownTitle(c: Call): { title: InvoiceTitle; user: User } | { refusal: object } {
  const user = c.user
  if (!user) return { refusal: { code: 14001, msg: '请先登录' } }
  const id = c.field('invoice_id')
  const title = bookOf(c.state).titles.find((t) => String(t.invoice_id) === id)
  // A title of another user gets the same answer as one that does not exist, so the reply does not
  // reveal which ids are taken.
  if (!title || title.uid !== user.uid) {
    return { refusal: { code: REFUSED, msg: '发票抬头不存在' } }
  }
  // This is the stored object itself: editInvoice writes into it and delInvoice finds it by
  // identity.
  return { title, user }
}

/** The fields of a title as sent; a person's keeps its name alone. */
function sentFields(c: Call, type: 0 | 1): Omit<InvoiceTitle, 'invoice_id' | 'uid' | 'type'> {
  const f = (k: string) => c.field(k).trim()
  // Type 0 is an organisation, type 1 a person. The blanks for a person overwrite whatever the
  // form sent.
  const unit = type === 0
  return {
    title: f('title'),
    taxNumber: unit ? f('taxNumber') : '',
    companyAddress: unit ? f('companyAddress') : '',
    telephone: unit ? f('telephone') : '',
    bankName: unit ? f('bankName') : '',
    bankAccount: unit ? f('bankAccount') : '',
  }
}

function fieldsRefusal(fields: { title: string; taxNumber: string }, type: 0 | 1) {
  if (!fields.title) return { code: REFUSED, msg: '名称不能为空' }
  if (type === 0 && !fields.taxNumber) return { code: REFUSED, msg: '税号不能为空' }
  return undefined
}

/** Invoice titles, paid orders and invoice requests. */
export const invoices: HandlerModule = (t) => {
  t.handle('GET', '/myInvoice', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    return bookOf(c.state)
      .titles.filter((x) => x.uid === owner.user.uid)
      .map(titleRow)
  })

  t.handle('POST', '/addInvoice', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const book = bookOf(c.state)
    const type = c.field('type')
    if (type !== '0' && type !== '1') return { code: REFUSED, msg: '请选择抬头类型' }
    // With four titles saved a fifth is accepted; with five the call is refused.
    if (book.titles.filter((x) => x.uid === owner.user.uid).length >= MAX_TITLES) {
      return { code: REFUSED, msg: `最多只能保存${MAX_TITLES}个发票抬头` }
    }
    const kind = type === '0' ? 0 : 1
    const fields = sentFields(c, kind)
    const refusal = fieldsRefusal(fields, kind)
    if (refusal) return refusal
    book.titles.push({ invoice_id: book.nextTitle++, uid: owner.user.uid, type: kind, ...fields })
    return { code: ACCEPTED, msg: '添加成功' }
  })

  t.handle('GET', '/editInvoiceList', (c) => {
    const own = ownTitle(c)
    return 'refusal' in own ? own.refusal : titleRow(own.title)
  })

  t.handle('POST', '/editInvoice', (c) => {
    const own = ownTitle(c)
    if ('refusal' in own) return own.refusal
    // a title keeps its type whatever the form sends
    const fields = sentFields(c, own.title.type)
    const refusal = fieldsRefusal(fields, own.title.type)
    if (refusal) return refusal
    // The fields carry no id, uid or type, so those survive the edit.
    Object.assign(own.title, fields)
    return { code: ACCEPTED, msg: '修改成功' }
  })

  // a deletion by GET, as the platform has it; the token decides whose title it may be
  t.handle('GET', '/delInvoice', (c) => {
    const own = ownTitle(c)
    if ('refusal' in own) return own.refusal
    const book = bookOf(c.state)
    book.titles = book.titles.filter((x) => x !== own.title)
    return { code: ACCEPTED, msg: '删除成功' }
  })

  t.handle('GET', '/getUserOrder', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const page = whole(c.field('page'), 1, 1, 10000)
    const rows = whole(c.field('rows'), 8, 1, 50)
    return pageOf(ordersOf(c.state, owner.user.uid), page, rows).map(orderRow)
  })

  t.handle('GET', '/viewInvoice', (c) => {
    // Both refusals are given the code that an invoice not yet issued gets below.
    const owner = ownUid(c, 'uid', 'code', { login: DENIED, forbidden: DENIED })
    if (owner.refusal) return owner.refusal
    // Searching only the user's own orders makes a foreign rid look like an unknown one.
    const order = ordersOf(c.state, owner.user.uid).find((o) => String(o.rid) === c.field('rid'))
    if (!order || order.invoice_status !== 2) {
      return { code: DENIED, msg: '发票尚未开具' }
    }
    return { code: ACCEPTED, msg: '获取成功', image: c.origin + DEMO_INVOICE_PATH }
  })

  t.handle('POST', '/invoiceRequest', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const order = ordersOf(c.state, owner.user.uid).find((o) => String(o.rid) === c.field('rid'))
    if (!order) return { error_code: REFUSED, msg: '订单不存在' }
    if (order.invoice_status !== 0) return { error_code: REFUSED, msg: '该订单已申请过开票' }
    const type = c.field('type')
    // The numbering differs from that of saved titles: here 2 is a firm and 1 a person, while
    // there 0 is the organisation.
    if (type !== '1' && type !== '2') return { error_code: REFUSED, msg: '请选择抬头类型' }
    const f = (k: string) => c.field(k).trim()
    if (!f('head_name')) return { error_code: REFUSED, msg: '请填写发票抬头' }
    const firm = type === '2'
    if (firm && !f('number')) return { error_code: REFUSED, msg: '企业开票请填写税号' }
    bookOf(c.state).requests.push({
      rid: order.rid,
      uid: owner.user.uid,
      type: firm ? 2 : 1,
      head_name: f('head_name'),
      number: firm ? f('number') : '',
      email: f('email'),
      phone: firm ? f('phone') : '',
      bank: firm ? f('bank') : '',
      bank_account: firm ? f('bank_account') : '',
      ename_address: firm ? f('ename_address') : '',
      at: c.state.now(),
    })
    // Set only after every check has passed, on the book's own row, so a failed form can be sent
    // again but a second request for the order is refused.
    order.invoice_status = 1
    return { error_code: ACCEPTED, msg: '申请成功，请耐心等待开票' }
  })
}

/** Serves the demo invoice file that issued orders lead to. */
export function mountInvoiceFiles(app: FastifyInstance): void {
  let file: Buffer | undefined
  app.get(DEMO_INVOICE_PATH, (_req, reply) => {
    // Read at the first request and then kept in memory, so a changed file shows only after a
    // restart. If the read throws, the next request tries again.
    file ??= readFileSync(DEMO_INVOICE_FILE)
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-disposition', 'inline; filename="invoice.svg"')
      .send(file)
  })
}
