// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, signIn, standIn } from './helpers'

type Row = Record<string, unknown>

/**
 * UID has to be the id that signing in with PHONE yields, because the server compares the id in a
 * request with the user of the token.
 */
const PHONE = '13800002601'
const UID = '20261'
const OTHER = '13800000001'

/**
 * Hands the prepay_order of a recharge reply back unchanged, as JSON, with the payer's token. Only
 * the status code is returned, so callers read the effect through later requests.
 */
async function approve(app: FastifyInstance, order: unknown, token: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/dev/pay/approve',
    headers: { 'content-type': 'application/json', token },
    payload: JSON.stringify({ order }),
  })
  return res.statusCode
}

/**
 * Amounts here are whole cents, while the event routes speak in yuan: a deposit of 100 yuan shows
 * up as 10000.
 */
async function payments(app: FastifyInstance) {
  return (await app.inject({ url: '/dev/payments' })).json() as { cents: number; kind: string }[]
}

/** A signed-in user with a card, ready to register. */
async function member(app: FastifyInstance) {
  const token = await signIn(app, PHONE)
  // The token comes from the sign-in just before, and the empty card_id asks for a new card
  // instead of a change to an existing one.
  const card = await call(
    app,
    'POST',
    '/createCard',
    {
      user_id: UID,
      card_id: '',
      logo: '',
      username: '苏明远',
      telphone: PHONE,
      ename: '苏州合成',
      job: '经理',
    },
    { token },
  )
  // Checked here so that a failed setup stops at once, and does not surface later as an unrelated
  // refusal to register.
  expect(card.body).toMatchObject({ code: 12000 })
  // Binds the app and the member's token, and resolves to the body alone, so a test that needs
  // another user or the status has to use call or inject directly.
  const as = (method: 'GET' | 'POST', path: string, fields: Record<string, string | number>) =>
    call(app, method, path, fields, { token }).then((r) => r.body as Record<string, unknown>)
  return { token, as }
}

/**
 * Defaults to event 301 with no option named. The given fields are spread last and so win over the
 * defaults. The pay_money of 0.01 matches none of that event's prices, which lets the payment test
 * show that the amount comes from the event.
 */
const recharge = (fields: Record<string, string>) => ({
  act_item_name: '',
  card_id: '',
  activity_id: '301',
  user_id: UID,
  invoice_id: '',
  pay_money: '0.01',
  openid: '',
  realname: '苏明远',
  idcard: '320101199001011234',
  telphone: PHONE,
  enterprise_id: '0',
  mark: '',
  invoice_type: '0',
  pay_type: '0',
  userInfo: '[]',
  payWay: 'wxpayApp',
  ...fields,
})

describe('stand-in events', () => {
  it('tells the registration to its own user only', async () => {
    const app = await standIn()
    const { as } = await member(app)
    const other = await signIn(app, OTHER)
    const paid = await as(
      'POST',
      '/activityRecharge',
      recharge({ activity_id: '303', act_item_name: '普通参会' }),
    )
    // The exact match leaves no room for a prepay_order: this event registers at once, with no
    // payment to approve.
    expect(paid).toEqual({ error_code: 0, msg: '报名成功' })
    const own = await as('GET', '/activityDetail', { activity_id: 303, user_id: UID })
    expect(own).toMatchObject({ is_join: 1, is_pay: 1, join_num: 6 })
    // Both requests still name the member's UID; only the token differs, first none and then
    // another user's. The flags must therefore follow the token, not the user_id in the query.
    for (const token of ['', other]) {
      const seen = (
        await call(
          app,
          'GET',
          '/activityDetail',
          { activity_id: 303, user_id: UID },
          token ? { token } : {},
        )
      ).body
      // The event itself stays readable to everyone, so the personal flags fall to 0 instead of
      // the request being refused.
      expect(seen).toMatchObject({ is_join: 0, is_pay: 0, is_trust_pay: 0 })
    }
    // The saved answers hold a real name and an identity number, so here a foreign token gets a
    // refusal, not a blanked reply.
    expect(
      (
        await call(
          app,
          'GET',
          '/activityWriteInfo',
          { user_id: UID, activity_id: 303 },
          { token: other },
        )
      ).body,
    ).toMatchObject({ error_code: 10000 })
  })

  it("serves the picture of each event's code, and none for an unknown event", async () => {
    const app = await standIn()
    const { as } = await member(app)
    const detail = await as('GET', '/activityDetail', { activity_id: 301, user_id: UID })
    // image_code is a path without a leading slash, so one is added to make it a request address.
    const shown = await app.inject({ url: `/${String(detail.image_code)}` })
    expect([shown.statusCode, shown.headers['content-type']]).toEqual([
      200,
      expect.stringMatching(/svg/),
    ])
    expect((await app.inject({ url: '/Public/qr/activity-999999.svg' })).statusCode).toBe(404)
  })

  it('prices the deposit and balance from the event, registering only on approval', async () => {
    const app = await standIn()
    const { token, as } = await member(app)
    const detail = await as('GET', '/activityDetail', { activity_id: 301, user_id: UID })
    // Prices are strings in yuan. An array inside toMatchObject must match in length and order, so
    // this also pins that the event has exactly these two options.
    expect(detail).toMatchObject({
      activity_trust_money: '100',
      activity_project: [
        { name: '标准参会', cur_money: '300' },
        { name: 'VIP参会', cur_money: '500' },
      ],
    })

    // The deposit is chosen by its own option name together with pay_type 1.
    const deposit = await as(
      'POST',
      '/activityRecharge',
      recharge({ act_item_name: '报名诚意金（差额另付）', pay_type: '1' }),
    )
    expect(deposit).toMatchObject({ error_code: 0, prepay_order: expect.any(Object) })
    // An unpaid order already puts the event in the user's list, but with is_join 0; registration
    // waits for the approval below.
    expect(await as('GET', '/myActivity', { user_id: UID, card_id: '' })).toEqual([
      expect.objectContaining({ activity_id: 301, is_join: 0 }),
    ])
    expect(await approve(app, deposit.prepay_order, token)).toBe(200)
    // The paid deposit makes the user a registrant (is_join, is_trust_pay) while is_pay stays 0,
    // because the balance is still open.
    expect(await as('GET', '/activityDetail', { activity_id: 301, user_id: UID })).toMatchObject({
      is_join: 1,
      is_pay: 0,
      is_trust_pay: 1,
    })
    expect(await as('GET', '/myActivity', { user_id: UID, card_id: '' })).toEqual([
      expect.objectContaining({ is_join: 1, is_pay: 0 }),
    ])
    // Once joined, a second registration is refused even under a different option; what is left to
    // pay goes through activityTailRecharge.
    expect(
      await as('POST', '/activityRecharge', recharge({ act_item_name: '标准参会' })),
    ).toMatchObject({ error_code: 10000 })

    // With the deposit of 100 taken off, the open balances are 300 - 100 = 200 and 500 - 100 =
    // 400. An amount of 150 fits neither option, so it is refused.
    expect(
      await as('POST', '/activityTailRecharge', {
        user_id: UID,
        pay_money: '150',
        activity_id: 301,
        enterprise_id: 0,
      }),
    ).toMatchObject({ error_code: 10000 })
    // 400 is the VIP price of 500 less the deposit of 100, so the amount sent selects the option.
    const tail = await as('POST', '/activityTailRecharge', {
      user_id: UID,
      pay_money: '400',
      activity_id: 301,
      enterprise_id: 0,
    })
    expect(await approve(app, tail.prepay_order, token)).toBe(200)
    // The deposit counts as 100 yuan although the request sent 0.01, and the refused attempts
    // leave no entry.
    expect((await payments(app)).map((p) => [p.kind, p.cents])).toEqual([
      ['activity', 10000],
      ['activityTail', 40000],
    ])
    // The paging test below finds 23 registrants for this event on a new app; this user makes 24.
    // Paying the balance does not count the person a second time.
    expect(await as('GET', '/activityDetail', { activity_id: 301, user_id: UID })).toMatchObject({
      is_pay: 1,
      join_num: 24,
    })
    // The same amount that was accepted before is refused now, since nothing is left to pay.
    expect(
      await as('POST', '/activityTailRecharge', {
        user_id: UID,
        pay_money: '400',
        activity_id: 301,
        enterprise_id: 0,
      }),
    ).toMatchObject({ error_code: 10000 })
  })

  // Each row changes only the fields that cause the refusal. In the third, the option exists at
  // full price but not with pay_type 1, which goes with the deposit. In the fourth, the token
  // still belongs to UID.
  it.each([
    ['an ended event', { activity_id: '304', act_item_name: '培训' }],
    ['a full event', { activity_id: '308', act_item_name: '普通参会' }],
    ['an option it does not offer', { act_item_name: '标准参会', pay_type: '1' }],
    ["another user's id", { user_id: '20001', act_item_name: '标准参会' }],
  ])('refuses %s with error_code', async (_n, fields) => {
    const app = await standIn()
    const { as } = await member(app)
    expect(await as('POST', '/activityRecharge', recharge(fields))).toMatchObject({
      error_code: 10000,
    })
  })

  it('refuses a user without a card', async () => {
    const app = await standIn()
    // Signs in directly instead of through member, which would create the card whose absence is
    // tested.
    const token = await signIn(app, PHONE)
    const res = await call(
      app,
      'POST',
      '/activityRecharge',
      recharge({ act_item_name: '标准参会' }),
      { token },
    )
    expect(res.body).toMatchObject({ error_code: 10000, msg: '请先创建名片' })
  })

  it('gives back the saved answers and the questions to their user', async () => {
    const app = await standIn()
    const { as } = await member(app)
    // No approval follows, so the answers must be readable from the moment the order is placed.
    await as('POST', '/activityRecharge', recharge({ act_item_name: '标准参会' }))
    const info = await as('GET', '/activityWriteInfo', { user_id: UID, activity_id: 301 })
    // invoice_type was sent as the string '0' and comes back as a number.
    expect(info).toMatchObject({
      realname: '苏明远',
      idcard: '320101199001011234',
      invoice_type: 0,
    })
    expect((info.activity_item_register as { item: string }[]).map((q) => q.item)).toContain(
      '身份证号',
    )
  })

  it('pages the registrants 20 at a time', async () => {
    const app = await standIn()
    const page = (n: number) =>
      call(app, 'GET', '/activityRegisterList', { activity_id: 301, pageToApp: n, rowToApp: 20 })
    // 23 registrants give pages of 20 and 3; a page past the end is an empty array, not an error.
    expect(((await page(1)).body as unknown[]).length).toBe(20)
    expect(((await page(2)).body as unknown[]).length).toBe(3)
    expect((await page(3)).body).toEqual([])
  })

  it("opens every demo registrant's own card", async () => {
    const app = await standIn()
    // a signed-in viewer, as the registrant list is tapped in the app: anonymous lookups are bounded
    const token = await signIn(app, PHONE)
    const events = (await call(app, 'GET', '/activity', { page: 1, rows: 50 })).body as Row[]
    // Counts the rows visited, so that empty lists cannot let the loops pass without checking
    // anything.
    let seen = 0
    for (const event of events) {
      const list = (
        await call(app, 'GET', '/activityRegisterList', {
          activity_id: String(event.activity_id),
          pageToApp: 1,
          rowToApp: 100,
        })
      ).body as Row[]
      seen += list.length
      // one person registers once
      expect(new Set(list.map((r) => r.card_id)).size).toBe(list.length)
      for (const r of list) {
        const card = (await call(app, 'GET', '/getCard', { card_id: String(r.card_id) }, { token }))
          .body
        // The list row and the card must agree on name, job and enterprise. The message names the
        // event and card, as a bare mismatch inside two loops would not tell which one failed.
        expect(card, `${String(event.activity_id)}: ${String(r.card_id)}`).toMatchObject({
          card_id: r.card_id,
          username: r.username,
          job: r.job,
          ename: r.ename,
        })
      }
    }
    expect(seen).toBeGreaterThan(40)
  })
})
