// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { purchaseForm } from './forms'
import { call, signIn, standIn } from './helpers'

/**
 * Runs the purchase routes through an app that each test builds with standIn, from publishing a
 * request to quoting on it and paying the two fees. The as helper signs a mobile number in and
 * hands back get and post functions bound to that token, so a test can play requester and quoter
 * side by side. Paying takes two steps: the pay route answers a prepay_order, and approve then
 * settles that order on the dev route. Only after that step do the paid flag and the contacts
 * change. The ids in the tests point at seeded requests and quotes, so they have to match the demo
 * data.
 */
type Row = Record<string, unknown>

/**
 * The mobile, uid and eid of one line belong to the same account, because the routes compare the
 * uid and eid in the request with the token. PERSON has eid 0, an account without an enterprise.
 */
const REQUESTER = { mobile: '13800000002', uid: 20002, eid: 10231 }
const QUOTER = { mobile: '13800000005', uid: 20005, eid: 10811 }
const PERSON = { mobile: '13800000003', uid: 20003, eid: 0 }
const CONTACT_KEYS = ['contact_people', 'telphone', 'mark']

/**
 * Signs in once and closes over the token, so every later get or post is made as that user. Only
 * the body comes back, typed as a single Row; callers that expect a list must cast it. The token
 * is returned too, for the requests that go through app.inject directly.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  return {
    get: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'GET', path, fields, { token })).body as Row,
    post: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'POST', path, fields, { token })).body as Row,
    token,
  }
}

/**
 * Settles a prepay order on the dev route, which takes JSON and has no /api prefix. The order is
 * typed unknown because it comes straight out of an answer's Row.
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

const publish = (uid: number) => purchaseForm(uid)

/**
 * Builds a complete quote on request pid, where rel is the uid of the member who published that
 * request. The defaults form an acceptable quote, so a refusal comes from the argument a test has
 * changed.
 */
const quote = (
  who: { uid: number; eid: number },
  pid: number,
  rel: number,
  money = '260元/瓶',
) => ({
  uid: who.uid,
  eid: who.eid,
  pid,
  rel_user_id: rel,
  money,
  mark: '',
  cname: '广州弘毅生物科技有限公司',
  contact_people: '吴思远',
  telphone: '13800000005',
  is_agree: 0,
})

describe('publishing and the market', () => {
  it('publishes for the token user only and answers the new pid', async () => {
    const app = await standIn()
    // Without a token the answer is 14001; with a valid token but a foreign uid, two statements
    // on, it is 10000. The two codes keep "not signed in" apart from "not yours".
    expect((await call(app, 'POST', '/addProductNeed', publish(20002))).body).toMatchObject({
      error_code: 14001,
    })
    const me = await as(app, REQUESTER)
    expect(await me.post('/addProductNeed', publish(20005))).toMatchObject({ error_code: 10000 })
    const ok = await me.post('/addProductNeed', publish(REQUESTER.uid))
    expect(ok).toMatchObject({ error_code: 12000, pid: expect.any(Number) })
    const mine = (await me.get('/myPurchaseList', {
      uid: REQUESTER.uid,
      search: '',
      page: 1,
      rows: 8,
    })) as unknown as Row[]
    // The new request is expected at index 0, so the own list has to put the latest one first. It
    // starts unpaid, with no quotes counted.
    expect(mine[0]).toMatchObject({
      purchase_id: ok.pid,
      good_name: '无水乙醇',
      number: '2.5',
      number_unit: '升(l)',
      is_pay: 0,
      is_expired: 0,
      count: 0,
    })
  })

  it('lists every member’s open requests to anyone, without contacts and without expired ones', async () => {
    const app = await standIn()
    const list = (await call(app, 'GET', '/purchaseList', { uid: '', page: 1, rows: 50 }))
      .body as Row[]
    const ids = list.map((r) => r.purchase_id)
    // Request 804 is the expired one; the quoting test gets 该求购已失效 for the same pid.
    expect(ids).not.toContain(804)
    // More than two different publishers must appear, which shows that the blank uid does not
    // narrow the list to one member.
    expect(new Set(list.map((r) => r.rel_user_id)).size).toBeGreaterThan(2)
    for (const r of list) for (const k of CONTACT_KEYS.slice(0, 2)) expect(r).not.toHaveProperty(k)
    expect(list.some((r) => r.photos !== '') && list.some((r) => r.photos === '')).toBe(true)
    // paid requests come first
    const firstUnpaid = list.findIndex((r) => r.is_pay === 0)
    // The slice from the first unpaid row must hold no paid row. If all rows were paid, findIndex
    // would give -1, slice(-1) would leave the last paid row, and the check would fail, so the
    // seed needs an unpaid request.
    expect(list.slice(firstUnpaid).every((r) => r.is_pay === 0)).toBe(true)
  })
})

describe('quoting', () => {
  it('takes the quoting user from the token and the requester from the request', async () => {
    const app = await standIn()
    const quoter = await as(app, QUOTER)
    // Each case breaks one rule: a foreign uid, a foreign eid, a publisher that does not match pid
    // 802, an own request, an expired one, one already quoted on, and a price of 12.5. The default
    // price of 260 passes further down.
    const cases: [Record<string, string | number>, string][] = [
      [quote({ uid: 20006, eid: 10826 }, 802, 20002), '无权操作其他用户的数据'],
      [quote({ uid: QUOTER.uid, eid: 10231 }, 802, 20002), '无权以其他企业的名义报价'],
      [quote(QUOTER, 802, 20005), '求购信息有误，请刷新后重试'],
      [quote(QUOTER, 805, 20005), '不能对自己发布的求购报价'],
      [quote(QUOTER, 804, 20002), '该求购已失效'],
      [quote(QUOTER, 801, 20002), '您已对该求购报过价，可在“我的报价”中查看'],
      [quote(QUOTER, 806, 20006, '12.5元/瓶'), '价格请填入数字'],
    ]
    for (const [fields, msg] of cases) {
      // toEqual compares the whole body, so a refusal may not carry an offerId.
      expect(await quoter.post('/purchaseOffer', fields)).toEqual({ code: 10000, msg })
    }
    // An account with eid 0 may quote as well, so belonging to an enterprise is no precondition.
    const ok = await (await as(app, PERSON)).post('/purchaseOffer', quote(PERSON, 802, 20002))
    expect(ok).toMatchObject({ code: 12000, offerId: expect.any(Number) })
  })
})

describe('own requests, the withheld contacts and the two fees', () => {
  it('gives the detail of own requests only', async () => {
    const app = await standIn()
    const other = await as(app, QUOTER)
    // Naming the own uid with someone else's request gives empty lists, while naming the owner's
    // uid gives the error code 10000.
    expect(await other.get('/myPurchaseDetail', { uid: QUOTER.uid, pid: 802 })).toMatchObject({
      data: [],
      offer: [],
    })
    expect(await other.get('/myPurchaseDetail', { uid: 20002, pid: 802 })).toMatchObject({
      data: [],
      error_code: 10000,
    })
  })

  it('withholds the quoting parties’ contacts until the request fee is paid, at 25 yuan', async () => {
    const app = await standIn()
    const me = await as(app, REQUESTER)
    // A function and not a stored result, because the same detail is read before the payment,
    // after the order and after the approval.
    const detail = () => me.get('/myPurchaseDetail', { uid: REQUESTER.uid, pid: 802 })
    const before = (await detail()).offer as Row[]
    expect(before).toHaveLength(2)
    for (const q of before) {
      expect(q).toMatchObject({ cname: expect.any(String), money: expect.any(String) })
      for (const k of CONTACT_KEYS) expect(q).not.toHaveProperty(k)
    }

    // Sends a price of 0.01 on purpose. The order must still come to 2500, which is 25 yuan in
    // fen, so the amount cannot be taken from the request.
    const pay = (fields: Row) =>
      me.post('/toPayPurchase', {
        uid: REQUESTER.uid,
        pid: 802,
        eid: REQUESTER.eid,
        money: 0.01,
        payWay: 'wxpayApp',
        openid: '',
        ...fields,
      })
    // Request 805 was published by 20005, so the requester cannot pay for it; the next line fails
    // on the uid instead.
    expect(await pay({ pid: 805 })).toMatchObject({ code: 10000 })
    expect(await pay({ uid: 20005 })).toMatchObject({ code: 10000 })
    const answer = await pay({})
    expect(answer).toMatchObject({ code: 12000 })
    const sheet = await app.inject({
      method: 'POST',
      url: '/dev/pay/order',
      headers: { 'content-type': 'application/json', token: me.token },
      payload: JSON.stringify({ order: answer.prepay_order }),
    })
    expect(sheet.json()).toMatchObject({ amount: 2500 })
    // an order alone reveals nothing: only the approval records the payment
    expect(((await detail()).data as Row[])[0]).toMatchObject({ is_pay: 0 })
    await approve(app, me.token, answer.prepay_order)

    const after = await detail()
    expect((after.data as Row[])[0]).toMatchObject({ is_pay: 1 })
    // Looks for one full quote among the two on the request, now with all three contact fields
    // that were absent before.
    expect(after.offer).toContainEqual(
      expect.objectContaining({
        contact_people: '吴思远',
        telphone: '13800000005',
        mark: '含票价',
      }),
    )
    expect(await pay({})).toEqual({ code: 10000, msg: '该求购已支付' })
  })

  it('sells the quote fee on one’s own quote only and marks that quote paid', async () => {
    const app = await standIn()
    const quoter = await as(app, { mobile: '13800000006' })
    const pay = (offerId: number) =>
      quoter.post('/toPayPurchaseOffer', {
        uid: 20006,
        offerId,
        eid: 10826,
        money: 25,
        payWay: 'wxpayApp',
        openid: '',
      })
    // Quote 9003 is not this user's and is answered as if it did not exist, so the reply does not
    // confirm that the id is in use.
    expect(await pay(9003)).toEqual({ code: 10000, msg: '该报价不存在' })
    const answer = await pay(9002)
    expect(answer).toMatchObject({ code: 12000 })
    expect(await approve(app, quoter.token, answer.prepay_order)).toMatchObject({ paid: true })
    // The second attempt is refused only because approve ran in between; as with the request fee,
    // it is the approval that marks the quote paid.
    expect(await pay(9002)).toEqual({ code: 10000, msg: '该报价已支付' })
  })
})
