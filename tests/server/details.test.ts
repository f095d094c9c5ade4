// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { HOSTILE_LISTING_ID } from '~server/handlers/details'
import { synthesisForm, technologyForm } from './forms'
import { call, signIn, standIn } from './helpers'

type Row = Record<string, unknown>

// 20001 publishes the demo synthesis requests, 20002 the first technology listings
const PUBLISHER = { mobile: '13800000001', uid: 20001 }
/**
 * The number signs in and the uid goes into request bodies. They must belong to the same account,
 * because /getMobile refuses a uid that is not the token's.
 */
const BUYER = { mobile: '13800002101', uid: 20211 }

/**
 * Signs in once and keeps the token in the closure for later calls. Only the body is handed back,
 * so refusals are read from `code`, not from the HTTP status, and answers that are lists need a
 * cast by the caller.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  return {
    get: async (path: string, fields: Row = {}) =>
      (await call(app, 'GET', path, fields as never, { token })).body as Row,
    post: async (path: string, fields: Row = {}) =>
      (await call(app, 'POST', path, fields as never, { token })).body as Row,
    token,
  }
}

/**
 * Goes through `inject` directly because `call` prefixes /api/v1 and form-encodes, while this
 * route sits outside that prefix and is sent JSON. Callers here ignore the result, so a failed
 * approval shows up only in the later `is_pay` check.
 */
async function approve(app: FastifyInstance, token: string, order: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: '/dev/pay/approve',
    headers: { 'content-type': 'application/json', token },
    payload: JSON.stringify({ order }),
  })
  return res.json() as Row
}

// the detail names no publisher: the publisher's own list gives a request that is public
const firstOf = async (app: FastifyInstance, publisher: { mobile: string; uid: number }) => {
  const token = await signIn(app, publisher.mobile)
  const own = (await call(app, 'GET', '/mySynthesis', { uid: publisher.uid }, { token }))
    .body as Row[]
  const market = (await call(app, 'GET', '/synthesisIndex', { page: 1, rows: 10 })).body as Row[]
  // Ids are compared as strings, so a number in one list still matches a string in the other. Only
  // the first ten market rows are searched; a publisher whose requests all fall beyond them ends
  // in the throw below.
  const id = own.map((r) => String(r.id)).find((i) => market.some((m) => String(m.id) === i))
  if (!id) throw new Error('no request of that publisher')
  return id
}

/**
 * `explain` carries the kind of record: 'S' goes with synthesis requests and 'T' with technology
 * listings, while 'X' is used below as a kind that gets refused.
 */
const mobileBody = (id: string, explain: string, uid: number) => ({
  id,
  explain,
  uid,
  payWay: 'wxpayApp',
  enterprise_id: '',
  openid: '',
})

describe('the detail pages on the stand-in', () => {
  it('withholds the publisher’s number until the asking user has paid, then shows it to that user only', async () => {
    const app = await standIn()
    const id = await firstOf(app, PUBLISHER)
    const buyer = await as(app, BUYER)
    const before = await buyer.get('/synthesisDetail', { id, uid: BUYER.uid })
    expect(before).toMatchObject({ is_pay: 0 })
    // The key has to be absent, not merely blank, before payment.
    expect(before).not.toHaveProperty('mobile')

    const answer = await buyer.post('/getMobile', mobileBody(id, 'S', BUYER.uid))
    expect(answer.code).toBe(12000)
    // an order opened but not approved buys nothing
    expect(await buyer.get('/synthesisDetail', { id, uid: BUYER.uid })).toMatchObject({ is_pay: 0 })
    await approve(app, buyer.token, answer.prepay_order)
    // The newest payment is last in the list. 20000 cents is 200.00, booked to the buyer's uid and
    // not to the publisher's.
    const payments = (await app.inject({ url: '/dev/payments' })).json() as Row[]
    expect(payments.at(-1)).toMatchObject({ kind: 'contact', cents: 20000, uid: BUYER.uid })

    expect(await buyer.get('/synthesisDetail', { id, uid: BUYER.uid })).toMatchObject({
      is_pay: 1,
      mobile: PUBLISHER.mobile,
    })
    // the uid of the query is not who asks: the token is
    const anonymous = (await call(app, 'GET', '/synthesisDetail', { id, uid: BUYER.uid })).body
    expect(anonymous).toMatchObject({ is_pay: 0 })
    expect(anonymous).not.toHaveProperty('mobile')
    // Asking again after paying is answered with a message that the contact is already held.
    expect((await buyer.post('/getMobile', mobileBody(id, 'S', BUYER.uid))).msg).toBe(
      '您已获取过该联系方式',
    )
  })

  // Each row spoils one part of a request that would otherwise succeed. The boolean tells whether
  // it is sent with the buyer's token; the first row is the only one sent without.
  it.each<[string, (id: string) => Row, boolean]>([
    ['without a token', (id) => mobileBody(id, 'S', BUYER.uid), false],
    ['for another uid', (id) => mobileBody(id, 'S', PUBLISHER.uid), true],
    ['for an unknown id', () => mobileBody('987654', 'S', BUYER.uid), true],
    ['for an unknown kind', (id) => mobileBody(id, 'X', BUYER.uid), true],
  ])('refuses getMobile %s with code 10000 and a message', async (_n, body, signed) => {
    const app = await standIn()
    const id = await firstOf(app, PUBLISHER)
    const answer = signed
      ? await (await as(app, BUYER)).post('/getMobile', body(id))
      : ((await call(app, 'POST', '/getMobile', body(id) as never)).body as Row)
    expect(answer).toMatchObject({ code: 10000 })
    expect(String(answer.msg)).not.toBe('')
    // With no order in the answer there is nothing that could be approved later.
    expect(answer).not.toHaveProperty('prepay_order')
  })

  it('refuses the publisher their own contact', async () => {
    const app = await standIn()
    const id = await firstOf(app, PUBLISHER)
    const owner = await as(app, PUBLISHER)
    // Token and uid agree here, so the refusal comes from owning the record and not from the uid
    // mismatch tested above.
    expect(await owner.post('/getMobile', mobileBody(id, 'S', PUBLISHER.uid))).toMatchObject({
      code: 10000,
      msg: '不能获取自己发布信息的联系方式',
    })
  })

  it('answers a technology listing with its type as text and the hostile demo markup as stored', async () => {
    const app = await standIn()
    const d = (await call(app, 'GET', '/technologyDetail', { id: HOSTILE_LISTING_ID, uid: '' }))
      .body as Row
    expect(d).toMatchObject({ is_supply: 1, type: '非专利', is_pay: 0 })
    // The detail comes back with its markup unescaped, so whatever displays it has to deal with
    // the script itself.
    for (const bit of ['<script>', 'onerror=', 'javascript:']) expect(d.detail).toContain(bit)
    expect((await call(app, 'GET', '/technologyDetail', { id: 'nope', uid: '' })).body).toEqual({
      code: 10000,
      msg: '该信息不存在',
    })
  })
})

/** The publisher's save of a record as the edit form sends it, back to review. */
const saves: Record<string, (id: string, uid: number, hide: boolean) => [string, Row]> = {
  // Passing the existing id replaces the form's empty one, which makes the save an edit. `hide` is
  // ignored, as this form has no `is_public` field; the table below therefore has no hiding case
  // for 'S'.
  S: (id, uid) => ['/synthesisAdd', synthesisForm(uid, { id, name: '定制合成（改）' })],
  T: (id, uid, hide) => [
    '/supplyAdd',
    technologyForm(uid, {
      id,
      name: '技术转让（改）',
      sorted: '涂料',
      type: '0',
      overduetime: '2027-06-30',
      is_public: hide ? '0' : '1',
      detail: '<p>改</p>',
      area_p: '上海市',
      area_c: '上海市',
    }),
  ],
}

describe('a bought contact', () => {
  it.each([
    ['S', 'edits', false],
    ['T', 'edits', false],
    ['T', 'hides', true],
  ] as const)(
    'of kind %s stays with its buyer when the publisher %s the record',
    async (kind, _verb, hide) => {
      const app = await standIn()
      const publisher = await as(app, kind === 'S' ? PUBLISHER : { mobile: '13800000002' })
      const puid = kind === 'S' ? PUBLISHER.uid : 20002
      const own =
        kind === 'S'
          ? ((await publisher.get('/mySynthesis', { uid: puid })) as unknown as Row[])
          : ((await publisher.get('/mytechnology', { uid: puid })) as unknown as Row[])
      // Picks a record that is open to buyers. Rows without an `is_supply` field pass the last
      // test, since undefined is not 0, so one filter serves both kinds.
      const r = own.find((x) => x.is_check === 1 && Number(x.step) < 4 && x.is_supply !== 0)!
      const id = String(r.id)
      const path = kind === 'S' ? '/synthesisDetail' : '/technologyDetail'
      const buyer = await as(app, BUYER)
      const answer = await buyer.post('/getMobile', mobileBody(id, kind, BUYER.uid))
      // The purchase must come before the save: afterwards the record no longer exists for
      // outsiders.
      await approve(app, buyer.token, answer.prepay_order)

      const [save, body] = saves[kind](id, puid, hide)
      expect(await publisher.post(save, body)).toMatchObject({ code: 12000 })
      expect(await buyer.get(path, { id, uid: BUYER.uid })).toMatchObject({
        is_pay: 1,
        mobile: kind === 'S' ? PUBLISHER.mobile : '13800000002',
      })
      // The same path that still serves the buyer tells an unsigned reader that the record does
      // not exist, which proves the save took it out of public view.
      expect((await call(app, 'GET', path, { id, uid: '' })).body).toEqual({
        code: 10000,
        msg: '该信息不存在',
      })
    },
  )
})
