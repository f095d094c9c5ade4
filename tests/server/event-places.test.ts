// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { call, signIn, standIn } from './helpers'

// the paid demo event 305 with one place left
vi.mock('~server/data/activities', async (original) => {
  const real = await original<typeof import('~server/data/activities')>()
  return {
    ...real,
    seedActivityDetails: () => {
      const details = real.seedActivityDetails()
      const event = details.get(305)!
      details.set(305, { ...event, places: event.seeded + 1 })
      return details
    },
  }
})

const HOURS = 3600 * 1000
const PEOPLE = [
  { mobile: '13800002601', uid: 20261 },
  { mobile: '13800002602', uid: 20262 },
]

async function registrant(app: FastifyInstance, who: (typeof PEOPLE)[number]) {
  const token = await signIn(app, who.mobile)
  const post = async (path: string, fields: Record<string, string | number>) =>
    (await call(app, 'POST', path, fields, { token })).body as Record<string, unknown>
  await post('/createCard', {
    user_id: who.uid,
    card_id: '',
    logo: '',
    username: '参会人',
    telphone: who.mobile,
    ename: '苏州合成',
    job: '经理',
  })
  const register = () =>
    post('/activityRecharge', {
      act_item_name: '早鸟票',
      card_id: '',
      activity_id: 305,
      user_id: who.uid,
      invoice_id: '',
      pay_money: '199.9',
      openid: '',
      realname: '参会人',
      idcard: '',
      telphone: who.mobile,
      enterprise_id: '0',
      mark: '',
      invoice_type: '0',
      pay_type: '0',
      userInfo: '[]',
      payWay: 'wxpayApp',
    })
  const approve = async (answer: Record<string, unknown>) =>
    (
      await app.inject({
        method: 'POST',
        url: '/dev/pay/approve',
        headers: { 'content-type': 'application/json', token },
        payload: JSON.stringify({ order: answer.prepay_order }),
      })
    ).statusCode
  return { register, approve }
}

const FULL = { error_code: 10000, msg: '报名已满' }

describe('the places of an event', () => {
  it('are held by an open order until it is paid', async () => {
    const app = await standIn()
    const [a, b] = [await registrant(app, PEOPLE[0]), await registrant(app, PEOPLE[1])]
    const held = await a.register()
    expect(held).toHaveProperty('prepay_order')
    expect(await b.register()).toEqual(FULL)
    // the holder asking again keeps the place it holds
    expect(await a.register()).toEqual(held)
    expect(await a.approve(held)).toBe(200)
    expect(await b.register()).toEqual(FULL)
  })

  it('go back to the others once the holding order ran out, and the late approval takes nothing', async () => {
    let now = Date.UTC(2026, 5, 1, 3)
    const app = await standIn({ now: () => now })
    const [a, b] = [await registrant(app, PEOPLE[0]), await registrant(app, PEOPLE[1])]
    const late = await a.register()
    now += 2 * HOURS
    const taken = await b.register()
    expect(taken).toHaveProperty('prepay_order')
    expect(await a.approve(late)).toBe(409)
    expect(await a.register()).toEqual(FULL)
    expect(await b.approve(taken)).toBe(200)
    const sold = (await app.inject({ url: '/dev/payments' })).json() as { uid: number }[]
    expect(sold.map((p) => p.uid)).toEqual([20262])
  })
})
