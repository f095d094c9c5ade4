import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { text } from './routes'
import { userOfToken } from './session'
import { perState } from './per-state'
import type { State, User } from './state'

/**
 * The stand-in's payments. A fee flow registers what it sells (price in cents, effect once
 * paid); its handler opens a signed prepay order priced here, never from what the app sent;
 * the payment is recorded only on the development approval, after the order's signature and
 * owner are checked, and its effect applies once.
 */

/** What one purchase names, as the handler read it from the call (a package id, a request id). */
export type Item = Record<string, string>

/** One thing the stand-in sells. */
export interface Fee {
  /** The price in cents and what the pay sheet calls it; undefined when it cannot be sold. */
  price(state: State, user: User, item: Item): { cents: number; subject: string } | undefined
  /** Applies what was bought; runs once per order, on its approval. */
  effect(state: State, order: Order): void
}

/** An order the stand-in opened; a payment once approved. */
export interface Order {
  prepayid: string
  uid: number
  kind: string
  item: Item
  cents: number
  subject: string
  noncestr: string
  timestamp: string
  opened_at: number
  paid_at?: number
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

const APP_ID = 'wxstandin0000000'
const PARTNER_ID = 'standin'
const PACKAGE = 'Sign=WXPay'

const fees = new Map<string, Fee>()

/** Registers what a flow sells under its kind ('vip', 'cas', 'purchase', …). */
export function registerFee(kind: string, fee: Fee): void {
  fees.set(kind, fee)
}

interface Book {
  secret: Buffer
  orders: Map<string, Order>
  seq: number
}

const bookOf = perState((): Book => {
  const fromEnv = process.env.STANDIN_PAY_SECRET
  // a fresh secret per server unless one is set: orders of another run never verify
  const secret = fromEnv ? Buffer.from(fromEnv) : randomBytes(32)
  return { secret, orders: new Map(), seq: 0 }
})

const SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

function signOf(secret: Buffer, order: Record<(typeof SIGNED)[number], string>): string {
  const base = SIGNED.map((k) => `${k}=${order[k]}`).join('&')
  return createHmac('sha256', secret).update(base).digest('hex').toUpperCase()
}

/** Opens an order for the user, priced by the fee; undefined when the fee refuses the item. */
export function openOrder(
  state: State,
  user: User,
  kind: string,
  item: Item,
): PrepayOrder | undefined {
  const fee = fees.get(kind)
  const price = fee?.price(state, user, item)
  if (!price || !Number.isInteger(price.cents) || price.cents <= 0) return undefined
  const book = bookOf(state)
  const prepayid = `wx${state.now().toString(36)}${(++book.seq).toString(36)}${randomBytes(6).toString('hex')}`
  const order: Order = {
    prepayid,
    uid: user.uid,
    kind,
    item: { ...item },
    cents: price.cents,
    subject: price.subject,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(state.now() / 1000)),
    opened_at: state.now(),
  }
  book.orders.set(prepayid, order)
  const signed = { appid: APP_ID, partnerid: PARTNER_ID, package: PACKAGE, ...order }
  return {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid,
    package: PACKAGE,
    noncestr: order.noncestr,
    timestamp: order.timestamp,
    sign: signOf(book.secret, signed),
  }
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

/** Records the order as paid and applies its effect, once; a second approval changes nothing. */
export function approve(state: State, order: Order): Order {
  if (order.paid_at === undefined) {
    order.paid_at = state.now()
    fees.get(order.kind)?.effect(state, order)
  }
  return order
}

/** Every payment recorded, oldest first. */
export function payments(state: State): Order[] {
  return [...bookOf(state).orders.values()].filter((o) => o.paid_at !== undefined)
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
  // what the sheet shows: the stand-in's own price of the order, never the app's
  app.post('/dev/pay/order', (req, reply) => {
    const order = checked(req, reply, state)
    if (!order) return reply
    return { amount: order.cents, subject: order.subject, paid: order.paid_at !== undefined }
  })

  app.post('/dev/pay/approve', (req, reply) => {
    const order = checked(req, reply, state)
    if (!order) return reply
    approve(state, order)
    state.log(`payment ${order.prepayid}: ${order.kind} for uid ${order.uid}, ${order.cents} cents`)
    return { paid: true, prepayid: order.prepayid }
  })

  app.get('/dev/payments', () =>
    payments(state).map((o) => ({
      prepayid: o.prepayid,
      uid: o.uid,
      kind: o.kind,
      item: o.item,
      subject: o.subject,
      cents: o.cents,
      paid_at: o.paid_at,
    })),
  )
}
