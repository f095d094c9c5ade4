// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { checkOrder, openOrder } from '~server/payments'
import { createState, findUser } from '~server/state'
import { call, get, signIn, standIn, userRecord, type Fields } from './helpers'

const BUYER = '13800000011'

async function dev(app: FastifyInstance, path: string, body?: unknown, token = '') {
  // Leaving out the body makes this a GET, so a POST without fields has to pass `{}`. An empty
  // token sends no token header at all, which is how the tests act as nobody signed in.
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: path,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.statusCode, body: res.json() as unknown }
}

/** Orders the package as the app does, with the money it shows; gives the answer and token. */
async function order(app: FastifyInstance, mobile = BUYER, meal = 302, money = '0.01') {
  // The uid is read from the signed-in user's record, because a purchase for another uid is
  // refused. The default money of 0.01 doesn't match the price of package 302, so an order that
  // comes out at 298000 cents shows that the server did not take the app's figure.
  const token = await signIn(app, mobile)
  const user = (await userRecord(app, token)) as Record<string, unknown>
  const fields = { meal_id: meal, money, uid: String(user.uid), payWay: 'wxpayApp' }
  const res = await call(
    app,
    'POST',
    '/setMealRecharge',
    { ...fields, enterprise_id: 1 },
    { token },
  )
  return { token, answer: res.body as Record<string, unknown> }
}

describe('VIP packages', () => {
  it('lists the packages with their prices as yuan texts', async () => {
    const app = await standIn()
    const list = (await call(app, 'GET', '/setMealView', { enterprise_id: '' })).body
    expect(list).toContainEqual(
      expect.objectContaining({ meal_id: 303, name: '高级年套餐', money: '5980.50' }),
    )
  })

  it('prices the order itself, records it on approval only, and sets the level once', async () => {
    const app = await standIn()
    const { token, answer } = await order(app)
    expect(answer).toMatchObject({ error_code: 12000 })
    const prepay = answer.prepay_order as Record<string, unknown>
    expect(Object.keys(prepay)).toEqual(
      expect.arrayContaining(['timestamp', 'noncestr', 'package', 'sign']),
    )

    // The order is shown to the sheet before it is approved: the sheet gives 298000 cents, that is
    // 2980.00 yuan, and the payments list must still be empty at this point.
    const sheet = await dev(app, '/dev/pay/order', { order: prepay }, token)
    expect(sheet.body).toMatchObject({ amount: 298000, subject: '标准年套餐' })
    expect((await dev(app, '/dev/payments')).body).toEqual([])

    expect((await dev(app, '/dev/pay/approve', { order: prepay }, token)).body).toMatchObject({
      paid: true,
    })
    expect(await dev(app, '/dev/pay/approve', { order: prepay }, token)).toEqual({
      status: 409,
      body: { paid: false, msg: '该订单已支付，请勿重复支付' },
    })
    const listed = (await dev(app, '/dev/payments')).body
    expect(listed).toEqual([expect.objectContaining({ uid: 20011, kind: 'vip', cents: 298000 })])
    expect(await userRecord(app, token)).toMatchObject({ vip_rank: 2 })
  })

  it.each([
    ['a personal account', '13800000013', 302, 10000],
    ['a package that does not exist', BUYER, 999, 10000],
  ])('refuses %s with error_code %s and a message', async (_, mobile, meal, code) => {
    const app = await standIn()
    const { answer } = await order(app, mobile, meal)
    expect(answer).toEqual({ error_code: code, msg: expect.any(String) })
  })

  it.each([
    ['without a token', {}, 14001],
    ["for another user's uid", { uid: '20006' }, 10000],
  ])('refuses a purchase %s', async (_, extra, code) => {
    const app = await standIn()
    // The row without extra fields is the one that goes without a token. The other signs in as the
    // buyer, and its `extra`, spread last, replaces the buyer's own uid 20011 with 20006.
    const token = Object.keys(extra).length ? await signIn(app, BUYER) : ''
    const fields = { meal_id: 302, money: 2980, uid: '20011', payWay: 'wxpayApp', ...extra }
    const res = await call(app, 'POST', '/setMealRecharge', fields, token ? { token } : {})
    expect(res.body).toMatchObject({ error_code: code })
    expect(get(res.body, 'prepay_order')).toBeUndefined()
  })
})

describe('the pay sheet approval', () => {
  it.each([
    ['a changed order id', (o: Record<string, unknown>) => ({ ...o, prepayid: 'wx-other' }), 400],
    ['a forged signature', (o: Record<string, unknown>) => ({ ...o, sign: 'A'.repeat(64) }), 400],
    ['no order', () => undefined, 400],
  ])('refuses %s and records nothing', async (_, change, status) => {
    const app = await standIn()
    const { token, answer } = await order(app)
    // The first two changes copy a real order and alter one field. The third gives undefined, and
    // `JSON.stringify` then drops the key, so the server receives an empty object.
    const handed = change(answer.prepay_order as Record<string, unknown>)
    expect((await dev(app, '/dev/pay/approve', { order: handed }, token)).status).toBe(status)
    expect((await dev(app, '/dev/payments')).body).toEqual([])
  })

  it.each([
    ['another user', '13800000012', 403],
    ['nobody signed in', '', 401],
  ])('refuses the approval by %s', async (_, mobile, status) => {
    const app = await standIn()
    const { token, answer } = await order(app)
    // An empty mobile stands for nobody: the token stays empty and no header goes out, which gives
    // 401, while the valid token of a different user gives 403.
    const other = mobile ? await signIn(app, mobile) : ''
    const approve = { order: answer.prepay_order }
    expect((await dev(app, '/dev/pay/approve', approve, other)).status).toBe(status)
    expect((await dev(app, '/dev/payments')).body).toEqual([])
    expect(await userRecord(app, token)).toMatchObject({ vip_rank: 1 })
  })

  it('does not take an order signed by another server', async () => {
    const first = await standIn()
    const { answer } = await order(first)
    const second = await standIn()
    const token = await signIn(second, BUYER)
    const res = await dev(second, '/dev/pay/approve', { order: answer.prepay_order }, token)
    // Either refusal will do: 400 as for a forged signature, or 404 as for an order the server
    // does not know.
    expect([400, 404]).toContain(res.status)
  })
})

type Row = Record<string, unknown>

/** A signed-in user's calls. */
async function session(app: FastifyInstance, mobile: string) {
  const token = await signIn(app, mobile)
  const uid = Number(get(await userRecord(app, token), 'uid'))
  // Binds the method first, so that the session's `get` and `post` take just a path and fields.
  // The `get` used on the record above is the imported helper, not this one.
  const send = (method: 'GET' | 'POST') => async (path: string, fields: Fields) =>
    (await call(app, method, path, fields, { token })).body as Row
  return { token, uid, get: send('GET'), post: send('POST') }
}
type Session = Awaited<ReturnType<typeof session>>

/** Sales recorded for a user, in cents, oldest first. */
async function sales(app: FastifyInstance, uid: number) {
  const listed = (await dev(app, '/dev/payments')).body as Row[]
  // Payments with status `refund` are left out, so an approval that came too late adds nothing
  // here even when the server records it.
  return listed.filter((p) => p.uid === uid && p.status === 'paid').map((p) => p.cents)
}

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2026, 03:00 UTC. A two-year pass bought
 * then is expected to end on 2028-06-01.
 */
const NOW = Date.UTC(2026, 5, 1, 3)
const HOURS = 3600 * 1000

/** What one fee's two orders buy: how to open each, and the state to read afterwards. */
interface Fixture {
  payer: Session
  /**
   * Functions and not promises, because the steps of a test decide when each order is opened,
   * perhaps after the other was paid.
   */
  open: [() => Promise<Row>, () => Promise<Row>]
  after: () => Promise<unknown>
  /** A sale the fixture itself made first (the deposit before a balance). */
  before?: number
}

/**
 * The money is 1 for whichever package, so the amounts the tests expect follow from `meal`. Like
 * `pass` and `deposit` it returns a function, which sends the request again each time it is
 * called.
 */
const vip = (s: Session, meal: number) => () =>
  s.post('/setMealRecharge', { meal_id: meal, money: '1', uid: s.uid, payWay: 'wxpayApp' })
const pass = (s: Session, exp: string) => () =>
  s.post('/toPayCas', { uid: s.uid, eid: 0, money: 1, payWay: 'wxpayApp', openid: '', exp })
/**
 * Here the money does count: 500 yuan opens an order of 50000 cents, and another amount for the
 * same id replaces it.
 */
const deposit = (s: Session, id: unknown, money: number) => () =>
  s.post('/toPaySynthesis', {
    uid: s.uid,
    enterprise_id: '',
    id: String(id),
    money,
    payWay: 'wxpayApp',
    openid: '',
  })

const EVENT = 301
/** A registrant with a card, and the event's own calls. */
async function registrant(app: FastifyInstance) {
  const s = await session(app, '13800002601')
  await s.post('/createCard', {
    user_id: s.uid,
    card_id: '',
    logo: '',
    username: '苏明远',
    telphone: '13800002601',
    ename: '苏州合成',
    job: '经理',
  })
  // The item name and `payType` tell what is bought: '1' goes with the deposit of 100 yuan, '0'
  // with the full place at 300. The money sent is 1 in both cases, yet the sales recorded are
  // 10000 and 30000 cents.
  const register = (name: string, payType: string) => () =>
    s.post('/activityRecharge', {
      act_item_name: name,
      card_id: '',
      activity_id: EVENT,
      user_id: s.uid,
      invoice_id: '',
      pay_money: '1',
      openid: '',
      realname: '苏明远',
      idcard: '320101199001011234',
      telphone: '13800002601',
      enterprise_id: '0',
      mark: '',
      invoice_type: '0',
      pay_type: payType,
      userInfo: '[]',
      payWay: 'wxpayApp',
    })
  const balance = () =>
    s.post('/activityTailRecharge', {
      user_id: s.uid,
      pay_money: '200',
      activity_id: EVENT,
      enterprise_id: 0,
    })
  // Reads the event detail anew at each call, since payments change the flags: after a deposit
  // `is_pay` is still 0, after the balance or the full place all three are 1.
  const flags = async () => {
    const d = await s.get('/activityDetail', { activity_id: EVENT, user_id: s.uid })
    return { is_join: d.is_join, is_trust_pay: d.is_trust_pay, is_pay: d.is_pay }
  }
  return { s, flags, balance, deposit: register('报名诚意金（差额另付）', '1'), register }
}

/**
 * Approves with the token of the session given, as another user's token would get 403. The status
 * is 200 for a sale taken and 409 for an order that can no longer be paid.
 */
async function approveOf(app: FastifyInstance, s: Session, answer: Row) {
  return (await dev(app, '/dev/pay/approve', { order: answer.prepay_order }, s.token)).status
}

/**
 * The keys are the names in the first column of the table below, and a name missing here fails the
 * test when it is looked up. Each fixture signs its user in on the app it is given, which is a new
 * one for each row, so no sale carries over.
 */
const FIXTURES: Record<string, (app: FastifyInstance) => Promise<Fixture>> = {
  async 'VIP: the basic package, then the flagship'(app) {
    const s = await session(app, BUYER)
    const rank = async () => get(await userRecord(app, s.token), 'vip_rank')
    return { payer: s, open: [vip(s, 301), vip(s, 304)], after: rank }
  },
  // The same two packages the other way round. Its row pays the flagship before the basic order is
  // opened, so both sales count, 1280000 and 98000 cents, and the rank must stay at 4 rather than
  // fall.
  async 'VIP: the flagship, then the basic package'(app) {
    const s = await session(app, BUYER)
    const rank = async () => get(await userRecord(app, s.token), 'vip_rank')
    return { payer: s, open: [vip(s, 304), vip(s, 301)], after: rank }
  },
  async 'request fee, twice'(app) {
    const s = await session(app, '13800000002')
    const pay = () =>
      s.post('/toPayPurchase', { uid: s.uid, pid: 802, eid: 10231, money: 25, payWay: 'wxpayApp' })
    const after = async () => {
      const d = await s.get('/myPurchaseDetail', { uid: s.uid, pid: 802 })
      return get((d.data as Row[])[0], 'is_pay')
    }
    return { payer: s, open: [pay, pay], after }
  },
  async 'quote fee, twice'(app) {
    const s = await session(app, '13800000006')
    const pay = () =>
      s.post('/toPayPurchaseOffer', { uid: s.uid, offerId: 9002, eid: 10826, money: 25 })
    const after = async () => {
      const mine = await s.get('/myOffer', { uid: s.uid, page: 1, rows: 50 })
      // The offers may come as a bare list or under `offer`, and the id under either of two
      // spellings. Without a match the result is undefined, which fails against the expected 1.
      const rows = (Array.isArray(mine) ? mine : (mine.offer as Row[])) as Row[]
      return rows.find((o) => o.offerId === 9002 || o.offer_id === 9002)?.is_pay
    }
    return { payer: s, open: [pay, pay], after }
  },
  async 'deposit: 500 yuan, then 5000'(app) {
    const s = await session(app, '13800000001')
    const mine = (await s.get('/mySynthesis', { uid: s.uid })) as unknown as Row[]
    // Takes the first request that has no deposit yet and is at a step below 5. The `!` hides a
    // miss from the type checker, so without such a request the test breaks on `r.id`.
    const r = mine.find((x) => x.is_trust === 0 && Number(x.step) < 5)!
    // Lists the requests again, because `r` holds the values from before the payment. The 5000
    // order replaces the 500 one, so the first approval is refused and the result is [1, 5000].
    const after = async () => {
      const rows = (await s.get('/mySynthesis', { uid: s.uid })) as unknown as Row[]
      const now = rows.find((x) => x.id === r.id)!
      return [now.is_trust, now.trust_money]
    }
    return { payer: s, open: [deposit(s, r.id, 500), deposit(s, r.id, 5000)], after }
  },
  async 'contact, twice'(app) {
    // Two users are needed: the publisher supplies a record with `is_check` 1, and another account
    // pays for the contact. After that the detail shows the payer the number the publisher signed
    // in with.
    const publisher = await session(app, '13800000001')
    const rows = (await publisher.get('/mySynthesis', { uid: publisher.uid })) as unknown as Row[]
    const id = String(rows.find((x) => x.is_check === 1)!.id)
    const s = await session(app, '13800002101')
    const pay = () =>
      s.post('/getMobile', { id, explain: 'S', uid: s.uid, payWay: 'wxpayApp', openid: '' })
    const after = async () => get(await s.get('/synthesisDetail', { id, uid: s.uid }), 'mobile')
    return { payer: s, open: [pay, pay], after }
  },
  async 'pass: one year, then two'(app) {
    const s = await session(app, '13800000003')
    const after = async () => get(await userRecord(app, s.token), 'bk_time')
    return { payer: s, open: [pass(s, '1'), pass(s, '2')], after }
  },
  async 'event deposit, twice'(app) {
    const e = await registrant(app)
    return { payer: e.s, open: [e.deposit, e.deposit], after: e.flags }
  },
  async 'event deposit, then the full place'(app) {
    const e = await registrant(app)
    return { payer: e.s, open: [e.deposit, e.register('标准参会', '0')], after: e.flags }
  },
  async 'event balance, twice, after the deposit'(app) {
    const e = await registrant(app)
    // A balance needs a paid deposit, so the fixture pays it here, checks that this worked, and
    // passes the 10000 cents on as `before` so that the test expects them ahead of the balance.
    const paid = await e.deposit()
    expect(await approveOf(app, e.s, paid)).toBe(200)
    return { payer: e.s, open: [e.balance, e.balance], after: e.flags, before: 10000 }
  },
}

const place = (join: number, trustPay: number, pay: number) => ({
  is_join: join,
  is_trust_pay: trustPay,
  is_pay: pay,
})

describe('one item is paid for once, whatever the order of orders and approvals', () => {
  // steps: o1/o2 open the first/second order, p1/p2 approve what it answered
  it.each<[string, string, number[], unknown]>([
    ['VIP: the basic package, then the flagship', 'o1 o2 p2 p1', [1280000], 4],
    ['VIP: the flagship, then the basic package', 'o1 p1 o2 p2', [1280000, 98000], 4],
    ['request fee, twice', 'o1 o2 p1 p2', [2500], 1],
    ['quote fee, twice', 'o1 o2 p2 p1', [2500], 1],
    ['deposit: 500 yuan, then 5000', 'o1 o2 p1 p2', [500000], [1, 5000]],
    ['contact, twice', 'o1 o2 p1 p2', [20000], '13800000001'],
    ['pass: one year, then two', 'o1 o2 p2 p1', [29800], '2028-06-01'],
    ['event deposit, twice', 'o1 o2 p1 p2', [10000], place(1, 1, 0)],
    ['event deposit, then the full place', 'o1 o2 p2 p1', [30000], place(1, 1, 1)],
    ['event balance, twice, after the deposit', 'o1 o2 p1 p2', [20000], place(1, 1, 1)],
  ])('%s (%s) records %j and leaves %j', async (fee, steps, cents, state) => {
    const app = await standIn({ now: () => NOW })
    const fixture = await FIXTURES[fee](app)
    const answers: Row[] = []
    const approvals: number[] = []
    for (const step of steps.split(' ')) {
      // Step `o1` has index 0. For 'o1 o2 p2 p1' both answers are stored first, then the second
      // order is approved and the first is tried after it, which must give a single 200 and a
      // single sale.
      const n = Number(step[1]) - 1
      if (step[0] === 'o') answers[n] = await fixture.open[n]()
      else approvals.push(await approveOf(app, fixture.payer, answers[n]))
    }
    expect(answers.every((a) => a.prepay_order)).toBe(true)
    expect(await sales(app, fixture.payer.uid)).toEqual(
      fixture.before ? [fixture.before, ...cents] : cents,
    )
    // each approval that took no sale was told so
    expect(approvals.filter((s) => s === 200)).toHaveLength(cents.length)
    expect(await fixture.after()).toEqual(state)
  })
})

/** The first demo publisher's own request that still takes a deposit. */
async function unpaidRequest(s: Session) {
  const mine = (await s.get('/mySynthesis', { uid: s.uid })) as unknown as Row[]
  // before a contract, so that it can still be deleted
  return mine.find((x) => x.is_trust === 0 && Number(x.step) < 4)!
}

const sheetOf = async (app: FastifyInstance, s: Session, answer: Row) =>
  (await dev(app, '/dev/pay/order', { order: answer.prepay_order }, s.token)).body

describe('an order that can no longer be paid', () => {
  it.each<
    [
      string,
      (o: {
        s: Session
        now: { t: number }
        app: FastifyInstance
        first: Row
        id: unknown
      }) => Promise<unknown>,
      string,
    ]
  >([
    ['after two hours', async ({ now }) => (now.t += 2 * HOURS), '该订单已过期'],
    [
      'once a newer order for another amount took its place',
      ({ s, id }) => deposit(s, id, 1000)(),
      '该订单已由您的新订单取代',
    ],
    [
      'once it is paid',
      ({ app, s, first }) => approveOf(app, s, first),
      '该订单已支付，请勿重复支付',
    ],
  ])('%s: the sheet says why, and an approval takes nothing', async (_, change, msg) => {
    const now = { t: NOW }
    const app = await standIn({ now: () => now.t })
    const s = await session(app, '13800000001')
    const id = (await unpaidRequest(s)).id
    const first = await deposit(s, id, 500)()
    // One millisecond before the two hours are up the order is still payable. The rows that
    // replace or pay it do so at this moment, so their message cannot come from expiry; the first
    // row moves the clock on to four hours less 1 ms.
    now.t += 2 * HOURS - 1
    expect(await sheetOf(app, s, first)).toMatchObject({ amount: 50000, payable: true })
    await change({ s, now, app, first, id })
    // Read after the change, because the row that pays the order has already recorded a sale; the
    // refused approval must add none to it.
    const before = await sales(app, s.uid)
    expect(await sheetOf(app, s, first)).toMatchObject({ amount: 50000, payable: false, msg })
    expect(await dev(app, '/dev/pay/approve', { order: first.prepay_order }, s.token)).toEqual({
      status: 409,
      body: { paid: false, msg },
    })
    expect(await sales(app, s.uid)).toEqual(before)
  })

  it('gives back the same order while it is open, and a new one once it ran out', async () => {
    const now = { t: NOW }
    const app = await standIn({ now: () => now.t })
    const s = await session(app, '13800000001')
    const id = (await unpaidRequest(s)).id
    const first = await deposit(s, id, 500)()
    // The same item and amount, asked for while the order is open, give the same answer, prepay id
    // included, so asking twice does not leave two orders to pay.
    expect(await deposit(s, id, 500)()).toEqual(first)
    now.t += 2 * HOURS
    const again = await deposit(s, id, 500)()
    expect(get(again.prepay_order, 'prepayid')).not.toBe(get(first.prepay_order, 'prepayid'))
    expect(await approveOf(app, s, again)).toBe(200)
    expect(await sales(app, s.uid)).toEqual([50000])
  })

  it('records the approval of a deposit whose request was deleted as one to refund', async () => {
    const app = await standIn({ now: () => NOW })
    const s = await session(app, '13800000001')
    const id = String((await unpaidRequest(s)).id)
    // The order has to be open before the request is deleted: the approval then hands in a valid
    // order that has nothing left to sell.
    const answer = await deposit(s, id, 500)()
    await s.get('/synthesisDel', { uid: s.uid, id })
    const reason = '该定制合成不存在'
    const res = await dev(app, '/dev/pay/approve', { order: answer.prepay_order }, s.token)
    expect(res).toEqual({ status: 409, body: { paid: false, msg: `${reason}，款项将原路退回` } })
    // The refused approval is still recorded, with its cents and reason, since the money is to go
    // back. Its status `refund` keeps it out of `sales`.
    expect((await dev(app, '/dev/payments')).body).toEqual([
      expect.objectContaining({ uid: s.uid, cents: 50000, status: 'refund', reason }),
    ])
    expect(await sales(app, s.uid)).toEqual([])
  })

  it('refunds a contact whose record went back to review before the approval', async () => {
    const app = await standIn({ now: () => NOW })
    const publisher = await session(app, '13800000001')
    const rows = (await publisher.get('/mySynthesis', { uid: publisher.uid })) as unknown as Row[]
    const r = rows.find((x) => x.is_check === 1 && Number(x.step) < 4)!
    const s = await session(app, '13800002101')
    const id = String(r.id)
    const answer = await s.post('/getMobile', { id, explain: 'S', uid: s.uid, payWay: 'wxpayApp' })
    // Loads the values of the edit form and sends them back with a few replaced; the spread comes
    // first so that the replacements win. Saving hides the record from the payer, as the detail
    // answering 10000 at the end shows.
    const edit = (await publisher.get(`/synthesisEdit/${id}`, {})) as Row
    const saved = await publisher.post('/synthesisAdd', {
      ...(edit as Fields),
      uid: publisher.uid,
      id,
      method: 'HPLC',
      photo: '',
      test_method: '',
      order_method: '',
      mark: '改了交货期',
    })
    expect(saved).toMatchObject({ code: 12000 })
    expect(await approveOf(app, s, answer)).toBe(409)
    expect(await sales(app, s.uid)).toEqual([])
    expect(await s.get('/synthesisDetail', { id, uid: s.uid })).toMatchObject({ code: 10000 })
  })
})

describe('open orders of one user', () => {
  it('are at most five; the sixth is refused until one is paid or runs out', async () => {
    const now = { t: NOW }
    const app = await standIn({ now: () => now.t })
    // Seven ids: five to fill the limit, the sixth to be refused and later let in, the seventh to
    // be refused once the sixth has taken the freed place.
    const ids = ((await call(app, 'GET', '/synthesisIndex', { page: 1, rows: 50 })).body as Row[])
      .slice(0, 7)
      .map((r) => String(r.id))
    const s = await session(app, '13800002101')
    const contact = (id: string) =>
      s.post('/getMobile', { id, explain: 'S', uid: s.uid, payWay: 'wxpayApp', openid: '' })
    const opened: Row[] = []
    for (const id of ids.slice(0, 5)) opened.push(await contact(id))
    expect(opened.every((a) => a.code === 12000)).toBe(true)
    const refused = { code: 10000, msg: '您未完成支付的订单过多，请先完成支付或稍后再试' }
    expect(await contact(ids[5])).toEqual(refused)
    // the same item again is no new order
    expect(await contact(ids[0])).toEqual(opened[0])
    expect(await approveOf(app, s, opened[0])).toBe(200)
    expect(await contact(ids[5])).toMatchObject({ code: 12000 })
    expect(await contact(ids[6])).toEqual(refused)
    now.t += 2 * HOURS
    expect(await contact(ids[6])).toMatchObject({ code: 12000 })
  })
})

describe('the orders kept', () => {
  it('drop unpaid ones that can no longer be paid once there are many, keeping the open ones', async () => {
    await standIn() // registers the fees
    const state = createState(
      () => NOW,
      () => {},
    )
    const user = findUser(state, 20003)!
    const first = openOrder(state, user, 'cas', { exp: '1' }).prepay
    // each order of other terms voids the one before it
    let last = first
    // Opens 10001 orders. It begins with '2' since the first order had '1', and alternates so that
    // no request repeats the open order, which would give back the same one and add nothing.
    for (let i = 0; i <= 10000; i++)
      last = openOrder(state, user, 'cas', { exp: i % 2 ? '1' : '2' }).prepay
    // The first order is gone altogether, hence 404 and not the message of a replaced order; the
    // last, still open, survives the clearing.
    expect(checkOrder(state, user, first)).toEqual({ status: 404, msg: '订单不存在' })
    expect(checkOrder(state, user, last).order).toMatchObject({ uid: 20003, kind: 'cas' })
  })
})

describe('the share sink', () => {
  it('keeps each share and fails the next one when told to', async () => {
    const app = await standIn()
    const request = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't' }
    const picture = 'data:image/jpeg;base64,AAAA'
    expect((await dev(app, '/dev/share', { request, picture })).status).toBe(200)
    // The failure is used up by the next share: that one gets 503 and is missing from the list,
    // and the one after it succeeds.
    await dev(app, '/dev/shares/fail-next', {})
    expect((await dev(app, '/dev/share', { request })).status).toBe(503)
    // A picture that is no image data does not fail the share; it is kept with an empty picture.
    expect((await dev(app, '/dev/share', { request, picture: 'javascript:x' })).status).toBe(200)
    expect((await dev(app, '/dev/shares')).body).toEqual([
      expect.objectContaining({ request, picture }),
      expect.objectContaining({ request, picture: '' }),
    ])
  })
})
