import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { text } from './routes'
import { userOfToken } from './session'
import { perState } from './per-state'
import { findUser, type State, type User } from './state'

/**
 * The stand-in's payments. A fee flow registers what it sells (price in cents, effect once
 * paid); its handler opens a signed prepay order priced here, never from what the app sent;
 * the payment is recorded only on the development approval, after the order's signature and
 * owner are checked and the fee has checked the item again, and its effect applies once.
 */

/** What one purchase names, as the handler read it from the call (a package id, a request id). */
export type Item = Record<string, string>

/** What the pay sheet is asked to pay. */
export interface Price {
  cents: number
  subject: string
}

/** One thing the stand-in sells. */
export interface Fee {
  /** The one thing an order buys (a request's deposit, the pass): one open order each per user. */
  key(item: Item): string
  /**
   * The price in cents and what the pay sheet calls it, or why it cannot be sold (a text, or
   * undefined for the flow's usual refusal). Runs when an order opens and again on its approval.
   */
  price(state: State, user: User, item: Item): Price | string | undefined
  /** Applies what was bought; runs once per order, on its approval, and never lowers a state. */
  effect(state: State, order: Order): void
}

/** An order the stand-in opened; a payment once approved. */
export interface Order {
  prepayid: string
  uid: number
  kind: string
  /** The fee's key of what it buys. */
  key: string
  item: Item
  cents: number
  subject: string
  noncestr: string
  timestamp: string
  opened_at: number
  expires_at: number
  paid_at?: number
  /** When a newer order of the user for the same thing took its place. */
  voided_at?: number
  /** Approved, but the fee's check refused it then: money to give back, never a sale. */
  refund?: string
}

/** The order the app hands to the pay service, signed. */
export interface PrepayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** How long an order can be paid, like a prepay id. */
export const ORDER_LIFE_MS = 2 * 3600 * 1000
/** Open orders one user may hold at once, whatever they are for. */
export const MAX_OPEN_ORDERS = 5
/** Unpaid orders kept beyond that, so a late approval still hears why it cannot pay. */
const MAX_KEPT = 10000

const APP_ID = 'wxstandin0000000'
const PARTNER_ID = 'standin'
const PACKAGE = 'Sign=WXPay'
const NOT_FOR_SALE = '暂不可支付'
const TOO_MANY = '您未完成支付的订单过多，请先完成支付或稍后再试'

const fees = new Map<string, Fee>()

/** Registers what a flow sells under its kind ('vip', 'cas', 'purchase', …). */
export function registerFee(kind: string, fee: Fee): void {
  fees.set(kind, fee)
}

interface Book {
  secret: Buffer
  orders: Map<string, Order>
  /** Each user's orders not yet paid or voided (some may have run out). */
  unpaid: Map<number, Set<Order>>
  seq: number
}

const bookOf = perState((): Book => {
  const fromEnv = process.env.STANDIN_PAY_SECRET
  // a fresh secret per server unless one is set: orders of another run never verify
  const secret = fromEnv ? Buffer.from(fromEnv) : randomBytes(32)
  return { secret, orders: new Map(), unpaid: new Map(), seq: 0 }
})

const SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

function signOf(secret: Buffer, order: Record<(typeof SIGNED)[number], string>): string {
  const base = SIGNED.map((k) => `${k}=${order[k]}`).join('&')
  return createHmac('sha256', secret).update(base).digest('hex').toUpperCase()
}

function handed(book: Book, order: Order): PrepayOrder {
  const fields = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid: order.prepayid,
    package: PACKAGE,
    noncestr: order.noncestr,
    timestamp: order.timestamp,
  }
  return { ...fields, sign: signOf(book.secret, fields) }
}

/** Why the order can no longer be approved (paid, replaced, run out); undefined while open. */
function closedReason(state: State, order: Order): string | undefined {
  if (order.paid_at !== undefined) return '该订单已支付，请勿重复支付'
  if (order.voided_at !== undefined) return '该订单已由您的新订单取代'
  if (state.now() >= order.expires_at) return '该订单已过期'
  return undefined
}

/** Whether the order is still waiting for its payment (an event place it holds, for one). */
export function isOpenOrder(state: State, prepayid: string | undefined): boolean {
  const order = prepayid ? bookOf(state).orders.get(prepayid) : undefined
  return !!order && closedReason(state, order) === undefined
}

const sameItem = (a: Item, b: Item) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/** Drops unpaid orders that can no longer be paid, once there are many. */
function sweep(state: State, book: Book): void {
  if (book.orders.size <= MAX_KEPT) return
  for (const [id, o] of book.orders) {
    if (o.paid_at === undefined && closedReason(state, o)) book.orders.delete(id)
  }
}

export type Opened = { prepay: PrepayOrder; msg?: undefined } | { prepay?: undefined; msg: string }

/**
 * Opens an order for the user, priced by the fee, or says why not. A repeated call for what an
 * open order of the user already buys answers that order when its terms are the same, and
 * otherwise voids it for the new one: one thing is paid for once.
 */
export function openOrder(state: State, user: User, kind: string, item: Item): Opened {
  const fee = fees.get(kind)
  const price = fee?.price(state, user, item)
  if (typeof price === 'string') return { msg: price }
  if (!fee || !price || !Number.isInteger(price.cents) || price.cents <= 0)
    return { msg: NOT_FOR_SALE }
  const book = bookOf(state)
  const key = fee.key(item)
  const unpaid = book.unpaid.get(user.uid) ?? new Set<Order>()
  book.unpaid.set(user.uid, unpaid)
  for (const o of unpaid) if (closedReason(state, o)) unpaid.delete(o)
  const open = [...unpaid]
  const same = open.find((o) => o.key === key)
  if (
    same &&
    same.kind === kind &&
    sameItem(same.item, item) &&
    same.cents === price.cents &&
    same.subject === price.subject
  ) {
    return { prepay: handed(book, same) }
  }
  if (same) {
    same.voided_at = state.now()
    unpaid.delete(same)
  } else if (open.length >= MAX_OPEN_ORDERS) return { msg: TOO_MANY }
  sweep(state, book)
  const prepayid = `wx${state.now().toString(36)}${(++book.seq).toString(36)}${randomBytes(6).toString('hex')}`
  const order: Order = {
    prepayid,
    uid: user.uid,
    kind,
    key,
    item: { ...item },
    cents: price.cents,
    subject: price.subject,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(state.now() / 1000)),
    opened_at: state.now(),
    expires_at: state.now() + ORDER_LIFE_MS,
  }
  book.orders.set(prepayid, order)
  unpaid.add(order)
  return { prepay: handed(book, order) }
}

export type Check =
  | { order: Order; status?: undefined; msg?: undefined }
  | { order?: undefined; status: number; msg: string }

/** The open order behind what the pay service was handed, when signed by us and the user's own. */
export function checkOrder(state: State, user: User | undefined, handed: unknown): Check {
  const h = handed && typeof handed === 'object' ? (handed as Record<string, unknown>) : {}
  const fields = Object.fromEntries(SIGNED.map((k) => [k, text(h[k])])) as Record<
    (typeof SIGNED)[number],
    string
  >
  const book = bookOf(state)
  const want = Buffer.from(signOf(book.secret, fields))
  const got = Buffer.from(text(h.sign))
  if (got.length !== want.length || !timingSafeEqual(got, want)) {
    return { status: 400, msg: '签名错误' }
  }
  const order = book.orders.get(fields.prepayid)
  if (!order) return { status: 404, msg: '订单不存在' }
  if (!user) return { status: 401, msg: '请先登录' }
  if (order.uid !== user.uid) return { status: 403, msg: '不是您的订单' }
  return { order }
}

/** The fee's own check, run again for an order: its price now, or why it is no longer for sale. */
function recheck(state: State, order: Order): string | undefined {
  const fee = fees.get(order.kind)
  const user = findUser(state, order.uid)
  const price = fee && user ? fee.price(state, user, order.item) : undefined
  if (typeof price === 'string') return price
  if (!price || price.cents !== order.cents) return NOT_FOR_SALE
  return undefined
}

export type Approval = { paid: true; msg?: undefined } | { paid: false; msg: string }

/**
 * Takes the payment of an open order. The fee checks the item once more: when it refuses, the
 * money is recorded as one to refund and nothing is applied. A paid, replaced or expired order
 * takes no money at all.
 */
export function approve(state: State, order: Order): Approval {
  const closed = closedReason(state, order)
  if (closed) return { paid: false, msg: closed }
  const refused = recheck(state, order)
  order.paid_at = state.now()
  if (refused) {
    order.refund = refused
    return { paid: false, msg: `${refused}，款项将原路退回` }
  }
  fees.get(order.kind)?.effect(state, order)
  return { paid: true }
}

/** Every sale recorded, oldest first; refunds are not sales. */
export function payments(state: State): Order[] {
  return [...bookOf(state).orders.values()].filter(
    (o) => o.paid_at !== undefined && o.refund === undefined,
  )
}

function handedOrder(req: FastifyRequest): unknown {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  return body.order
}

function checked(req: FastifyRequest, reply: FastifyReply, state: State): Order | undefined {
  const user = userOfToken(state, text(req.headers.token))
  const check = checkOrder(state, user, handedOrder(req))
  if (check.order) return check.order
  void reply.code(check.status).send({ msg: check.msg })
  return undefined
}

/** The development pay sheet's endpoints and the list of payments. */
export function mountPaymentsDev(app: FastifyInstance, state: State): void {
  // what the sheet shows: the stand-in's own price of the order, never the app's, and whether
  // it can still be paid
  app.post('/dev/pay/order', (req, reply) => {
    const order = checked(req, reply, state)
    if (!order) return reply
    const closed = closedReason(state, order) ?? recheck(state, order)
    return {
      amount: order.cents,
      subject: order.subject,
      paid: order.paid_at !== undefined && order.refund === undefined,
      payable: !closed,
      ...(closed ? { msg: closed } : {}),
    }
  })

  app.post('/dev/pay/approve', (req, reply) => {
    const order = checked(req, reply, state)
    if (!order) return reply
    const done = approve(state, order)
    if (!done.paid) {
      if (order.refund) state.log(`payment ${order.prepayid} to refund: ${order.refund}`)
      return reply.code(409).send({ paid: false, msg: done.msg })
    }
    state.log(`payment ${order.prepayid}: ${order.kind} for uid ${order.uid}, ${order.cents} cents`)
    return { paid: true, prepayid: order.prepayid }
  })

  // sales and the approvals to refund, oldest first
  app.get('/dev/payments', () =>
    [...bookOf(state).orders.values()]
      .filter((o) => o.paid_at !== undefined)
      .map((o) => ({
        prepayid: o.prepayid,
        uid: o.uid,
        kind: o.kind,
        item: o.item,
        subject: o.subject,
        cents: o.cents,
        paid_at: o.paid_at,
        status: o.refund === undefined ? 'paid' : 'refund',
        ...(o.refund === undefined ? {} : { reason: o.refund }),
      })),
  )
}
