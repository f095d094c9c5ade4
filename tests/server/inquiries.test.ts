// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, signIn, standIn } from './helpers'

type Row = Record<string, unknown>

const ASKER = { mobile: '13800001701', uid: 20171 }
const SUPPLIER = { mobile: '13800001702', uid: 20172, eid: 10904 }
const OTHER = { mobile: '13800000002', uid: 20002 }
// 无水乙醇（电子级） of the supplier's enterprise
const GOODS_ID = 8000011

/**
 * Signs one user in and returns get and post that send that user's token with each call and give
 * back only the body. Several users can so act on the same app within one test, each under an own
 * token.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  const send = async (method: 'GET' | 'POST', path: string, fields: Row = {}) =>
    (await call(app, method, path, fields as Record<string, string>, { token })).body as Row
  return {
    get: (path: string, fields: Row = {}) => send('GET', path, fields),
    post: (path: string, fields: Row = {}) => send('POST', path, fields),
    token,
  }
}

/**
 * A form that is accepted as it stands when ASKER sends it: rec_uid is the owner of goods_id.
 * Overrides are spread last, so a test can spoil a single field and know which check answered.
 */
const inquiry = (over: Row = {}) => ({
  send_uid: ASKER.uid,
  product_num: '3',
  purity: '98%',
  cname: '某研究所',
  contact_people: '顾言之',
  phone: '13800001701',
  rec_uid: SUPPLIER.uid,
  product_num_unit: '千克(kg)',
  goods_id: GOODS_ID,
  goods_name: '无水乙醇（电子级）',
  cas: '64-17-5',
  email: '',
  remark: '',
  ...over,
})

/**
 * A valid quote for the given inquiry. The amount is sent as quantity but comes back in offer_data
 * as number.
 */
const quote = (id: unknown, over: Row = {}) => ({
  inquiry_id: id,
  price_cn: '100',
  quantity: '5',
  number_unit: '克(g)',
  remark: '',
  ...over,
})

describe('the inquiry form’s calls', () => {
  // Three cases in turn: no token, a token of 20171 with the id 20002, and a token with its own
  // id. The first two get the same code, so holding some valid token is not enough.
  it('answers the sign-in test with 1401 unless the token is the id’s own', async () => {
    const app = await standIn()
    const anon = (await call(app, 'GET', '/inquiryList', { id: ASKER.uid })).body
    expect(anon).toMatchObject({ error_code: 1401 })
    const me = await as(app, ASKER)
    expect(await me.get('/inquiryList', { id: 20002 })).toMatchObject({ error_code: 1401 })
    expect(await me.get('/inquiryList', { id: ASKER.uid })).toMatchObject({ error_code: 12000 })
  })

  it('takes the sender from the token and sends only to the goods’ owner', async () => {
    const app = await standIn()
    const me = await as(app, ASKER)
    // Each row breaks one field of a valid form and names the message it must bring. A phone of
    // one blank counts as empty, and a user id other than the token's is refused even though that
    // user exists.
    const cases: [Row, string][] = [
      [{ send_uid: 20002 }, '无权操作其他用户的数据'],
      [{ rec_uid: 20002 }, '询盘对象有误，请刷新后重试'],
      [{ goods_id: 1 }, '该商品不存在或已下架'],
      [{ product_num: 'abc' }, '需求数量请填入有效数字'],
      [{ product_num_unit: '1' }, '请输入数量单位'],
      [{ phone: ' ' }, '请输入联系电话'],
      [{ email: 'nope' }, '请输入正确的邮箱'],
    ]
    for (const [over, msg] of cases) {
      expect(await me.post('/addToInquiry', inquiry(over))).toEqual({ error_code: 10000, msg })
    }
    const supplier = await as(app, SUPPLIER)
    // send_uid has to be the supplier's own here. With the default, the sender check could answer
    // first and the rule about one's own goods would go untested.
    expect(await supplier.post('/addToInquiry', inquiry({ send_uid: SUPPLIER.uid }))).toMatchObject(
      { msg: '不能对自己的商品询盘' },
    )
    // The unchanged form goes through, which shows that the refusals above came from the overrides
    // alone.
    expect(await me.post('/addToInquiry', inquiry())).toMatchObject({ error_code: 12000 })
  })
})

describe('the two sides of an inquiry', () => {
  it('withholds the inquirer’s contact until the supplier quotes, then marks it quoted for both', async () => {
    const app = await standIn()
    const me = await as(app, ASKER)
    await me.post('/addToInquiry', inquiry({ email: 'gu@example.com', remark: '急' }))
    const supplier = await as(app, SUPPLIER)
    // The call answers with a list while send types every body as a record, hence the double cast.
    // The new inquiry is expected at the head of the list.
    const [row] = (await supplier.get('/getInquiryIndex', {
      uid: SUPPLIER.uid,
    })) as unknown as Row[]
    expect(row).toMatchObject({ status: 0, purity: '98%', cas: '64-17-5', remark: '急' })
    const id = row.inquiry_id as number

    const before = await supplier.get(`/getInquiryDetail/${id}`)
    expect(before).toMatchObject({ send_uid: ASKER.uid, offer_data: [] })
    // The keys must be missing altogether. A blank value would already tell the supplier that
    // something is being withheld.
    for (const k of ['ename', 'contact_people', 'phone']) expect(before).not.toHaveProperty(k)

    // another member may neither read nor quote on it
    const other = await as(app, OTHER)
    // The detail calls report a refusal under code, the quoting call under error_code, so the
    // expected key changes with the path.
    expect(await other.get(`/getInquiryDetail/${id}`)).toMatchObject({ code: 10000 })
    expect(await other.get(`/inquiryDetail/${id}`)).toMatchObject({ code: 10000 })
    expect(await other.post(`/inquiryOffer/${id}`, quote(id))).toMatchObject({ error_code: 10000 })
    // the sender cannot quote on its own inquiry, nor the supplier read it as sent
    expect(await me.post(`/inquiryOffer/${id}`, quote(id))).toMatchObject({ error_code: 10000 })
    expect(await supplier.get(`/inquiryDetail/${id}`)).toMatchObject({ code: 10000 })
    // the path and the body must name the same inquiry
    expect(await supplier.post(`/inquiryOffer/${id}`, quote(5001))).toMatchObject({
      msg: '询盘信息有误',
    })
    // This refused quote must leave nothing behind: the detail read further down expects exactly
    // one entry in offer_data.
    expect(await supplier.post(`/inquiryOffer/${id}`, quote(id, { price_cn: 'abc' }))).toEqual({
      error_code: 10000,
      msg: '价格请填入有效数字',
    })

    // The first accepted quote is what turns status from 0 to 1 and opens the contact fields to
    // the supplier.
    expect(await supplier.post(`/inquiryOffer/${id}`, quote(id))).toMatchObject({
      error_code: 12000,
    })
    const after = await supplier.get(`/getInquiryDetail/${id}`)
    // The same call as before the quote, now with the three fields that were absent. Arrays must
    // match in length here, so one quote and no more is stored.
    expect(after).toMatchObject({
      status: 1,
      ename: '某研究所',
      contact_people: '顾言之',
      phone: '13800001701',
      offer_data: [{ price_cn: '100', number: '5', number_unit: '克(g)' }],
    })

    // The sender's list shows the same inquiry with the new status and a count of one quote.
    const [sent] = (await me.get('/myInquiryIndex', { uid: ASKER.uid })) as unknown as Row[]
    expect(sent).toMatchObject({ inquiry_id: id, status: 1, offer_num: 1 })
    expect(sent.ename).toBe('浙江宁波海曙区港城精细化学品进出口贸易有限责任公司')
    // The disclosure runs both ways: the sender now sees the supplier's contact, whose telphone is
    // the number SUPPLIER signs in with.
    expect(await me.get(`/inquiryDetail/${id}`)).toMatchObject({
      contact_people: '沈星河',
      telphone: '13800001702',
      offer_data: [{ price_cn: '100' }],
    })
  })

  it('lists only the token user’s own inquiries on either side', async () => {
    const app = await standIn()
    const me = await as(app, ASKER)
    // The uid in the query must be the token's own on the sent side as well as on the received
    // side.
    expect(await me.get('/myInquiryIndex', { uid: 20001 })).toMatchObject({ error_code: 10000 })
    expect(await me.get('/getInquiryIndex', { uid: 20002 })).toMatchObject({ error_code: 10000 })
    const seeded = (await (
      await as(app, OTHER)
    ).get('/getInquiryIndex', {
      uid: OTHER.uid,
    })) as unknown as Row[]
    // Sorted, because only the mix matters here: one inquiry still open and two already quoted.
    expect(seeded.map((r) => Number(r.status)).sort()).toEqual([0, 1, 1])
  })
})

describe('the quote lists', () => {
  it('myOffer gives the requester’s contact and remark only on paid quotes', async () => {
    const app = await standIn()
    const supplier = await as(app, SUPPLIER)
    // A function and not a stored answer, so that the list is read afresh after the payment.
    const mine = () => supplier.get('/myOffer', { uid: SUPPLIER.uid })
    const [unpaid] = (await mine()).offer as Row[]
    expect(unpaid).toMatchObject({ offerId: 9007, is_pay: 0, good_name: 'N-Boc-哌嗪' })
    for (const k of ['contact_people', 'telphone', 'remark']) expect(unpaid).not.toHaveProperty(k)
    // For another user's uid the answer lacks the offer key, instead of holding an empty list.
    expect(await supplier.get('/myOffer', { uid: 20005 })).not.toHaveProperty('offer')

    // This only opens a payment and returns its prepay_order. The quote stays unpaid until that
    // order is approved in the next request.
    const answer = await supplier.post('/toPayPurchaseOffer', {
      uid: SUPPLIER.uid,
      offerId: 9007,
      eid: SUPPLIER.eid,
      money: 25,
      payWay: 'wxpayApp',
      openid: '',
    })
    // The path lies outside /api/v1 and takes JSON, so it is sent with inject directly, with the
    // supplier's token set by hand.
    await app.inject({
      method: 'POST',
      url: '/dev/pay/approve',
      headers: { 'content-type': 'application/json', token: supplier.token },
      payload: JSON.stringify({ order: answer.prepay_order }),
    })
    // The three fields checked as absent above are now filled in on the same first row.
    expect(((await mine()).offer as Row[])[0]).toMatchObject({
      is_pay: 1,
      contact_people: '吴思远',
      telphone: '13800000005',
      remark: '可开增值税专用发票',
    })
  })

  it('getOffer gives purchase-quote contacts only on paid requests, inquiry quotes in full', async () => {
    const app = await standIn()
    const requester = await as(app, OTHER)
    const got = await requester.get('/getOffer', { uid: OTHER.uid })
    const offer = got.offer as Row[]
    // Two quotes were made on one unpaid request. The length check matters, since the loop below
    // would pass on an empty list.
    const unpaidRequest = offer.filter((o) => o.good_name === '氘代氯仿')
    expect(unpaidRequest).toHaveLength(2)
    for (const o of unpaidRequest) expect(o).not.toHaveProperty('telphone')
    // A quote on another request of the same user does show the number, so withholding depends on
    // the request and not on the account.
    expect(offer.find((o) => o.good_name === '2-氨基-5-溴吡啶')).toHaveProperty('telphone')

    const asker = await as(app, { mobile: '13800000001' })
    const inquiryOffer = (await asker.get('/getOffer', { uid: 20001 })).inquiryOffer as Row[]
    // Quotes on inquiries need no payment: the single entry carries the supplier's name and
    // telphone at once.
    expect(inquiryOffer).toEqual([
      expect.objectContaining({
        money: '680',
        product_num: '5',
        product_num_unit: '千克(kg)',
        ename: '苏州启明合成化学有限公司',
        telphone: '13800000002',
      }),
    ])
    expect(await asker.get('/getOffer', { uid: 20002 })).not.toHaveProperty('inquiryOffer')
  })
})
