// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, get, signIn, standIn, userRecord } from './helpers'

const BUYER = '13800000011'

async function dev(app: FastifyInstance, path: string, body?: unknown, token = '') {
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

    const sheet = await dev(app, '/dev/pay/order', { order: prepay }, token)
    expect(sheet.body).toMatchObject({ amount: 298000, subject: '标准年套餐' })
    expect((await dev(app, '/dev/payments')).body).toEqual([])

    for (let i = 0; i < 2; i++) {
      expect((await dev(app, '/dev/pay/approve', { order: prepay }, token)).body).toMatchObject({
        paid: true,
      })
    }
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
    expect([400, 404]).toContain(res.status)
  })
})

describe('the share sink', () => {
  it('keeps each share and fails the next one when told to', async () => {
    const app = await standIn()
    const request = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't' }
    const picture = 'data:image/jpeg;base64,AAAA'
    expect((await dev(app, '/dev/share', { request, picture })).status).toBe(200)
    await dev(app, '/dev/shares/fail-next', {})
    expect((await dev(app, '/dev/share', { request })).status).toBe(503)
    expect((await dev(app, '/dev/share', { request, picture: 'javascript:x' })).status).toBe(200)
    expect((await dev(app, '/dev/shares')).body).toEqual([
      expect.objectContaining({ request, picture }),
      expect.objectContaining({ request, picture: '' }),
    ])
  })
})
