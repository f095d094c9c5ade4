// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { synthesisForm } from './forms'
import { call, signIn, standIn, type Fields } from './helpers'

type Row = Record<string, unknown>

/**
 * OWNER belongs to no enterprise (eid 0) and OTHER to one, so a payment can be sent with each
 * user's own uid and enterprise. Each uid has to be the one behind the mobile, because the server
 * compares it with the token's user.
 */
const OWNER = { mobile: '13800000001', uid: 20001, eid: 0 }
const OTHER = { mobile: '13800000002', uid: 20002, eid: 10231 }
/**
 * Twelve bytes are picture enough for the upload to be accepted, so the tests need no image on
 * disk.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Signs in once and closes over the token, so whatever goes through the returned object is sent as
 * that user. The bodies are cast, not checked: `Row & Row[]` lets a test read an answer as an
 * object or as a list, and it is the test that has to know which one it gets.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  return {
    get: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'GET', path, fields, { token })).body as Row & Row[],
    post: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'POST', path, fields, { token })).body as Row,
    async upload(type = '0'): Promise<string> {
      const form = new FormData()
      form.append('type', type)
      form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png')
      // The Response serves only to encode the form. It picks the multipart boundary, writes it
      // into the body and names it in its content-type, so header and payload must come from the
      // same Response or the server cannot split the parts.
      const r = new Response(form)
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/upload',
        headers: { 'content-type': r.headers.get('content-type') ?? '', token },
        payload: Buffer.from(await r.arrayBuffer()),
      })
      // The upload answers with the bare stored path as text, not JSON. The status is not looked
      // at here, so a refusal would surface later, where the path is used.
      return res.body
    },
    token,
  }
}

/**
 * The three methods go in as one string joined by semicolons, which the first test reads back
 * split over two fields. `over` is spread last, so a test can replace any field, the method
 * included.
 */
const request = (uid: number, over: Fields = {}) =>
  synthesisForm(uid, { method: 'HPLC;1HNMR;旋光度', ...over })

/**
 * Plays the payment provider's part: `order` is the `prepay_order` that an accepted
 * `/toPaySynthesis` answers with, so that call has to come first.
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

/**
 * Looks a request up by name in the user's own list. With no match it gives undefined, which the
 * deletion test relies on; with several of one name, the first wins.
 */
const ownRow = async (who: Awaited<ReturnType<typeof as>>, uid: number, name: string) =>
  ((await who.get('/mySynthesis', { uid })) as Row[]).find((r) => r.name === name)

describe('custom-synthesis requests on the stand-in', () => {
  it('publishes for the token user under review, then reads it back for editing', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    expect(await owner.post('/synthesisAdd', request(OWNER.uid))).toEqual({
      code: 12000,
      msg: '发布成功',
    })
    const row = await ownRow(owner, OWNER.uid, '定制合成对甲苯磺酸')
    expect(row).toMatchObject({ is_check: 0, step: 1, is_trust: 0 })
    // under review, not yet public
    const pub = (await owner.get('/synthesisIndex', { page: 1, rows: 100 })) as Row[]
    // The match on `row` above has already failed if the row is missing. Without it this check
    // would pass on an undefined id and prove nothing.
    expect(pub.some((r) => r.id === row?.id)).toBe(false)
    const edit = await owner.get(`/synthesisEdit/${String(row?.id)}`)
    // The one saved string "HPLC;1HNMR;旋光度" comes back in two places: HPLC and 1HNMR as ticked
    // options of `test_method`, 旋光度 in the list `order_method`.
    expect(edit.order_method).toEqual(['旋光度'])
    expect((edit.test_method as Row[]).filter((o) => o.checked === 1).map((o) => o.value)).toEqual([
      'HPLC',
      '1HNMR',
    ])
    expect(edit).toMatchObject({ invoice: 2, is_route: 1, overduetime: '2027-03-01' })
  })

  it('lets only the owner read, change, delete or pay a request; an update goes back to review', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const other = await as(app, OTHER)
    const mine = (await owner.get('/mySynthesis', { uid: OWNER.uid })) as Row[]
    // The request must have passed review (`is_check` 1), or its return to 0 after the update
    // would not show. Its step must be below 4, since a request at step 4 refuses both update and
    // deletion.
    const reviewed = mine.find((r) => r.is_check === 1 && Number(r.step) < 4)!
    const id = String(reviewed.id)
    expect((await other.get(`/synthesisEdit/${id}`)).code).toBe(10000)
    // the uid sent must be the token's
    expect((await other.post('/synthesisAdd', request(OWNER.uid, { id }))).code).toBe(10000)
    // Now uid and token agree, so the refusal has to rest on the id, which is the owner's.
    expect((await other.post('/synthesisAdd', request(OTHER.uid, { id }))).code).toBe(10000)
    expect((await other.get('/synthesisDel', { id, uid: OTHER.uid })).code).toBe(10000)
    // The uid and enterprise are the caller's own, which leaves the request's id as the thing that
    // does not match.
    const pay = {
      uid: OTHER.uid,
      enterprise_id: OTHER.eid,
      id,
      money: 500,
      payWay: 'wxpayApp',
      openid: '',
    }
    expect((await other.post('/toPaySynthesis', pay)).code).toBe(10000)
    // Without a token the code is 14001, apart from the 10000 a signed-in user gets when refused.
    expect((await call(app, 'GET', '/mySynthesis', { uid: OWNER.uid })).body).toMatchObject({
      code: 14001,
    })

    // The owner's calls come after the refused ones: had the other user's deletion gone through,
    // there would be no row left to update. Sending the id makes this an update, and the unchanged
    // id below shows that no second request was added.
    expect((await owner.post('/synthesisAdd', request(OWNER.uid, { id, name: '改后' }))).code).toBe(
      12000,
    )
    expect(await ownRow(owner, OWNER.uid, '改后')).toMatchObject({ id: reviewed.id, is_check: 0 })
    expect(await owner.get('/synthesisDel', { id, uid: OWNER.uid })).toEqual({
      code: 12000,
      msg: '删除成功',
    })
    expect(await ownRow(owner, OWNER.uid, '改后')).toBeUndefined()
  })

  it('refuses a contracted request to change or go, and a picture that is not the user’s upload', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const other = await as(app, OTHER)
    const mine = (await owner.get('/mySynthesis', { uid: OWNER.uid })) as Row[]
    // Step 4 stands for a contracted request here; both deletion and update must leave it alone.
    const signed = String(mine.find((r) => r.step === 4)!.id)
    expect((await owner.get('/synthesisDel', { id: signed, uid: OWNER.uid })).code).toBe(10000)
    expect((await owner.post('/synthesisAdd', request(OWNER.uid, { id: signed }))).code).toBe(10000)

    const theirs = await other.upload()
    const own = await owner.upload()
    const at = (path: string) => `http://app.example/${path}`
    // Three kinds of foreign picture: another account's upload under the app's own host, a script
    // in place of a link, and a file on another host. The same form with the user's own upload
    // passes afterwards, so it is the picture that was refused.
    for (const photo of [at(theirs), 'javascript:alert(1)', 'http://evil.example/x.png']) {
      expect((await owner.post('/synthesisAdd', request(OWNER.uid, { photo }))).code).toBe(10000)
    }
    expect((await owner.post('/synthesisAdd', request(OWNER.uid, { photo: at(own) }))).code).toBe(
      12000,
    )
  })

  it.each([
    ['an amount not on offer', { money: 800 }],
    ['cents', { money: '500.5' }],
    ['another enterprise', { enterprise_id: 10231 }],
  ])('refuses a deposit with %s', async (_n, over) => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const mine = (await owner.get('/mySynthesis', { uid: OWNER.uid })) as Row[]
    // The request itself is still open to a deposit, being unpaid and below step 5, so the refusal
    // falls on the one field that `over` spoils.
    const unpaid = String(mine.find((r) => r.is_trust === 0 && Number(r.step) < 5)!.id)
    const body = {
      uid: OWNER.uid,
      enterprise_id: '0',
      id: unpaid,
      money: 500,
      payWay: 'wxpayApp',
      openid: '',
      ...over,
    }
    expect((await owner.post('/toPaySynthesis', body)).code).toBe(10000)
  })

  it('prices the chosen deposit in cents and marks it paid on approval, once', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const mine = (await owner.get('/mySynthesis', { uid: OWNER.uid })) as Row[]
    // Both kinds of request are needed: one unpaid to take through payment, and one with
    // `is_trust` already 1 to show that a second deposit is turned away.
    const unpaid = mine.find((r) => r.is_trust === 0 && Number(r.step) < 5)!
    const paid = mine.find((r) => r.is_trust === 1)!
    const body = (id: unknown) => ({
      uid: OWNER.uid,
      enterprise_id: '',
      id: String(id),
      money: 2000,
      payWay: 'wxpayApp',
      openid: 'wx-demo-openid-0001',
    })
    expect((await owner.post('/toPaySynthesis', body(paid.id))).code).toBe(10000)
    const answer = await owner.post('/toPaySynthesis', body(unpaid.id))
    expect(answer.code).toBe(12000)
    // The accepted call only opens an order; the test approves it before expecting `is_trust` to
    // be 1.
    await approve(app, owner.token, answer.prepay_order)
    const payments = (await app.inject({ url: '/dev/payments' })).json() as Row[]
    // The 2000 sent is recorded as 2000 × 100 = 200000 cents, while the request keeps 2000 in
    // `trust_money`. The newest payment is the last in the list.
    expect(payments.at(-1)).toMatchObject({ kind: 'synthesisDeposit', cents: 200000 })
    expect(await ownRow(owner, OWNER.uid, String(unpaid.name))).toMatchObject({
      is_trust: 1,
      trust_money: 2000,
    })
    // The very body accepted a moment ago is refused now that the deposit is paid.
    expect((await owner.post('/toPaySynthesis', body(unpaid.id))).code).toBe(10000)
  })
})
