// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, signIn, standIn } from './helpers'

type Row = Record<string, unknown>

/**
 * This account starts with four invoice titles and eleven paid orders, and the counts in the tests
 * below rest on that.
 */
const TITLED = { mobile: '13800001801', uid: 20181 }
const BARE = { mobile: '13800001802', uid: 20182 }
const VIP_BUYER = { mobile: '13800000011', uid: 20011 }

/**
 * Signs the user in and returns get and post bound to that token. The body stays untyped because
 * the same path may answer with a list or with a refusal record, so each test casts to what it
 * expects.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  const ask = async (method: 'GET' | 'POST', path: string, fields: Record<string, unknown>) =>
    (await call(app, method, path, fields as Record<string, string>, { token })).body
  return {
    get: (path: string, fields: Record<string, unknown> = {}) => ask('GET', path, fields),
    post: (path: string, fields: Record<string, unknown> = {}) => ask('POST', path, fields),
    token,
  }
}

/**
 * A complete unit title, type 0. The tests pass an empty tax number to provoke the refusal, or
 * override type with 1 to make it a person's title.
 */
const unitTitle = (uid: number, title = '北京澄观科技有限公司', taxNumber = '91110108MA01') => ({
  user_id: uid,
  title,
  taxNumber,
  companyAddress: '北京市海淀区',
  telephone: '010-6200',
  bankName: '建设银行',
  bankAccount: '6227',
  type: 0,
})

describe('invoice titles on the stand-in', () => {
  it('keeps at most five titles: the fifth is added, a sixth refused with code 10000', async () => {
    const app = await standIn()
    const me = await as(app, TITLED)
    // Four titles are there from the start, so one more reaches the limit of five and the next
    // exceeds it.
    expect(await me.get('/myInvoice', { user_id: TITLED.uid })).toHaveLength(4)
    expect(await me.post('/addInvoice', unitTitle(TITLED.uid))).toMatchObject({ code: 12000 })
    const sixth = (await me.post('/addInvoice', unitTitle(TITLED.uid))) as Row
    expect(sixth).toMatchObject({ code: 10000, msg: expect.stringMatching(/5/) })
    // Still five: the refused sixth was not stored.
    expect(await me.get('/myInvoice', { user_id: TITLED.uid })).toHaveLength(5)
  })

  it('keeps only the name of a person title and refuses a unit without a tax number', async () => {
    const app = await standIn()
    const me = await as(app, BARE)
    // The address and bank fields are sent along on purpose, so that the saved row can show they
    // were dropped. The empty tax number is no obstacle for type 1.
    const person = { ...unitTitle(BARE.uid, '温以宁', ''), type: 1 }
    expect(await me.post('/addInvoice', person)).toMatchObject({ code: 12000 })
    // The same empty tax number is refused once the title is a unit's.
    expect(await me.post('/addInvoice', unitTitle(BARE.uid, '某公司', ''))).toMatchObject({
      code: 10000,
      msg: '税号不能为空',
    })
    const [saved] = (await me.get('/myInvoice', { user_id: BARE.uid })) as Row[]
    expect(saved).toMatchObject({ type: 1, title: '温以宁', companyAddress: '', bankAccount: '' })
    expect(saved).not.toHaveProperty('uid')
  })

  it('edits and deletes only the signed-in user’s own titles, and an edit keeps the type', async () => {
    const app = await standIn()
    const owner = await as(app, TITLED)
    const other = await as(app, BARE)
    const id = 3101
    // user_id is 0 and type is 1, while the stored title is a unit's. The owner's edit must
    // succeed nonetheless, so ownership is judged by the token, and the type in the body must be
    // ignored.
    const change = { ...unitTitle(0, '改名公司', '9131'), invoice_id: id, type: 1 }
    // The other user's attempts come first, because the owner deletes title 3101 at the end and a
    // refusal after that would prove nothing about ownership.
    for (const [path, method, fields] of [
      ['/editInvoiceList', 'GET', { invoice_id: id }],
      ['/editInvoice', 'POST', change],
      ['/delInvoice', 'GET', { invoice_id: id }],
    ] as const) {
      const answer = await (method === 'GET' ? other.get(path, fields) : other.post(path, fields))
      expect(answer, path).toMatchObject({ code: 10000 })
    }
    expect(await other.get('/myInvoice', { user_id: TITLED.uid })).toMatchObject({ code: 10000 })

    expect(await owner.post('/editInvoice', change)).toMatchObject({ code: 12000 })
    // The new name was taken over, but type is still 0 although the edit sent 1.
    expect(await owner.get('/editInvoiceList', { invoice_id: id })).toMatchObject({
      invoice_id: id,
      type: 0,
      title: '改名公司',
    })
    expect(await owner.get('/delInvoice', { invoice_id: id })).toMatchObject({ code: 12000 })
    // Once deleted, the title is refused to its owner with the same code that a stranger gets.
    expect(await owner.get('/editInvoiceList', { invoice_id: id })).toMatchObject({ code: 10000 })
    // No token is sent here, which gives 14001 and not the 10000 of a wrong user. Title 3102 is
    // used since 3101 no longer exists.
    const res = await call(app, 'GET', '/delInvoice', { invoice_id: 3102 })
    expect(res.body).toMatchObject({ code: 14001 })
  })
})

describe('paid orders and invoice requests on the stand-in', () => {
  it('pages the demo orders 8 + 3 with yuan made from cents, newest first', async () => {
    const app = await standIn()
    const me = await as(app, TITLED)
    const first = (await me.get('/getUserOrder', { uid: TITLED.uid, page: 1, rows: 8 })) as Row[]
    const second = (await me.get('/getUserOrder', { uid: TITLED.uid, page: 2, rows: 8 })) as Row[]
    // Eleven orders at eight a page leave three for the second page.
    expect([first.length, second.length]).toEqual([8, 3])
    // Amounts come as text with two decimals: 2500 cents read 25.00, and 298000 cents read
    // 2980.00.
    expect(first[0]).toMatchObject({ money: '25.00', invoice_status: 0 })
    expect(first.find((o) => o.money === '2980.00')).toBeDefined()
    const times = [...first, ...second].map((o) => String(o.create_time))
    // The times are compared as text. The copy is needed because sort works in place and would
    // otherwise reorder the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    const states = new Set([...first, ...second].map((o) => o.invoice_status))
    // The demo orders must cover all three states, because later tests pick a 0 and a 2 from them.
    // A 0 is still open to a request, a 1 has been requested and a 2 has an invoice to download.
    expect(states).toEqual(new Set([0, 1, 2]))
    expect(await me.get('/getUserOrder', { uid: BARE.uid, page: 1, rows: 8 })).toMatchObject({
      code: 10000,
    })
  })

  it('turns an approved payment into an order of its payer', async () => {
    const app = await standIn()
    const buyer = await as(app, VIP_BUYER)
    const meals = (await buyer.get('/setMealView', { enterprise_id: 10603 })) as Row[]
    const meal = meals[0]
    const paying = (await buyer.post('/setMealRecharge', {
      meal_id: String(meal.meal_id),
      money: '1',
      uid: VIP_BUYER.uid,
      payWay: 'wxpayApp',
      enterprise_id: 10603,
    })) as Row
    // Read after the payment was opened and before it is approved: opening alone must not create
    // an order.
    const before = await buyer.get('/getUserOrder', { uid: VIP_BUYER.uid, page: 1, rows: 8 })
    expect(before).toEqual([])
    // Approval names the prepay_order from the recharge answer and carries the payer's token. Only
    // after this step does the order appear.
    await app.inject({
      method: 'POST',
      url: '/dev/pay/approve',
      headers: { 'content-type': 'application/json', token: buyer.token },
      payload: JSON.stringify({ order: paying.prepay_order }),
    })
    const after = (await buyer.get('/getUserOrder', {
      uid: VIP_BUYER.uid,
      page: 1,
      rows: 8,
    })) as Row[]
    // Exactly one order, named after the meal that was bought and still without an invoice
    // request.
    expect(after).toEqual([
      expect.objectContaining({ name: meal.name, type: 'VIP年费套餐', invoice_status: 0 }),
    ])
    expect(String(after[0].money)).toMatch(/^\d+\.\d{2}$/)
  })

  it('gives the download address of an own issued order only; anything else is 14003', async () => {
    const app = await standIn()
    const me = await as(app, TITLED)
    const other = await as(app, BARE)
    // With 50 rows a page all eleven orders fit on one, so find sees every state.
    const orders = (await me.get('/getUserOrder', { uid: TITLED.uid, page: 1, rows: 50 })) as Row[]
    const issued = orders.find((o) => o.invoice_status === 2)!
    const open = orders.find((o) => o.invoice_status === 0)!
    const ok = (await me.get('/viewInvoice', { uid: TITLED.uid, rid: issued.rid as number })) as Row
    expect(ok).toMatchObject({ code: 12000, image: expect.stringMatching(/^http.*\.svg$/) })
    // The answer holds a whole address. inject needs only its path, which also shows that this
    // same app serves the file.
    const file = await app.inject({ url: new URL(String(ok.image)).pathname })
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    // Three ways to fail with one code: an own order without an issued invoice, someone else's
    // order under one's own uid, and someone else's order under its owner's uid but with the wrong
    // token.
    for (const answer of [
      await me.get('/viewInvoice', { uid: TITLED.uid, rid: open.rid as number }),
      await other.get('/viewInvoice', { uid: BARE.uid, rid: issued.rid as number }),
      await other.get('/viewInvoice', { uid: TITLED.uid, rid: issued.rid as number }),
    ]) {
      expect(answer).toMatchObject({ code: 14003 })
    }
  })

  it('takes a request for an own order in state 0, which becomes 1; refuses the rest', async () => {
    const app = await standIn()
    const me = await as(app, TITLED)
    const other = await as(app, BARE)
    const orders = (await me.get('/getUserOrder', { uid: TITLED.uid, page: 1, rows: 50 })) as Row[]
    const open = orders.filter((o) => o.invoice_status === 0)
    // An acceptable request of type 1, which needs no tax number. Overrides come last, as each
    // refusal below changes one field.
    const ask = (rid: unknown, over: Row = {}) => ({
      type: '1',
      uid: TITLED.uid,
      rid,
      head_name: '顾清和',
      number: '',
      email: 'gu@example.com',
      phone: '',
      bank: '',
      bank_account: '',
      ename_address: '',
      ...over,
    })
    expect(await other.post('/invoiceRequest', ask(open[0].rid, { uid: BARE.uid }))).toMatchObject({
      error_code: 10000,
    })
    // Type 2 with an empty number must be refused with a message about the tax number, and an
    // empty type is refused as well.
    expect(await me.post('/invoiceRequest', ask(open[0].rid, { type: '2' }))).toMatchObject({
      error_code: 10000,
      msg: expect.stringContaining('税号'),
    })
    expect(await me.post('/invoiceRequest', ask(open[0].rid, { type: '' }))).toMatchObject({
      error_code: 10000,
    })
    // This success also shows that the three refusals before it left the order in state 0.
    expect(await me.post('/invoiceRequest', ask(open[0].rid))).toMatchObject({ error_code: 12000 })
    // The identical request fails the second time, because the first one moved the order to state
    // 1.
    expect(await me.post('/invoiceRequest', ask(open[0].rid))).toMatchObject({ error_code: 10000 })
    const now = (await me.get('/getUserOrder', { uid: TITLED.uid, page: 1, rows: 50 })) as Row[]
    expect(now.find((o) => o.rid === open[0].rid)).toMatchObject({ invoice_status: 1 })
  })
})
