// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, signIn, standIn } from './helpers'

type Row = Record<string, unknown>

const BOOKER = { mobile: '13800000001', uid: 20001 }
const OTHER = { mobile: '13800000002', uid: 20002 }

/**
 * The body is typed as both a row and a list because /deteMyList gives an array when allowed and
 * an object with `code` when refused. The cast checks nothing at run time.
 */
async function as(app: FastifyInstance, who: { mobile: string }) {
  const token = await signIn(app, who.mobile)
  return {
    get: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'GET', path, fields, { token })).body as Row & Row[],
    post: async (path: string, fields: Record<string, string | number> = {}) =>
      (await call(app, 'POST', path, fields, { token })).body as Row,
  }
}

/**
 * An empty `oid` makes a new booking and a filled one changes that booking. `over` is spread last,
 * so a test states just the fields it departs from.
 */
const booking = (uid: number, over: Record<string, string | number> = {}) => ({
  uid,
  detection: '环境检测',
  sorted: '土壤检测',
  name: '林晓雨',
  mobile: '13800000001',
  mark: '',
  source: '2',
  oid: '',
  area_p: '广东省',
  area_c: '',
  ...over,
})

describe('testing bookings on the stand-in', () => {
  it('lists services by page with whole picture addresses', async () => {
    const app = await standIn()
    const first = (await call(app, 'GET', '/deteList', { page: 1, rows: 8 })).body as Row[]
    const second = (await call(app, 'GET', '/deteList', { page: 2, rows: 8 })).body as Row[]
    // Ten services in all: a full page of eight, then the remaining two.
    expect([first.length, second.length]).toEqual([8, 2])
    expect(first[0].photo).toMatch(/^http:\/\/[^/]+\/Public\/goods\/\d+\.svg$/)
  })

  it('gives the categories to anyone and a booking’s saved values only to its booker', async () => {
    const app = await standIn()
    const booker = await as(app, BOOKER)
    const other = await as(app, OTHER)
    const [own] = (await booker.get('/deteMyList', { uid: BOOKER.uid })) as Row[]
    const mine = await booker.get('/deteLabel', { id: '', oid: String(own.id) })
    expect(mine.order_info).toMatchObject({ name: '林晓雨', detection: expect.any(String) })
    const theirs = await other.get('/deteLabel', { id: '', oid: String(own.id) })
    // Someone else's booking yields an empty object rather than an error, so the categories still
    // arrive in the same answer.
    expect(theirs.order_info).toEqual({})
    const { multiArray, multObject } = theirs as unknown as {
      multiArray: string[][]
      multObject: Row[]
    }
    // The picker's first column has one entry in `multObject` per label, and its second column
    // starts out as the kinds of the first label. The two structures must stay in step.
    expect(multObject).toHaveLength(multiArray[0].length)
    expect(multObject[0].sorted).toEqual(multiArray[1])
  })

  it('books for the token user, then changes the booking and keeps its place', async () => {
    const app = await standIn()
    const booker = await as(app, BOOKER)
    expect(await booker.post('/deteOrder', booking(BOOKER.uid))).toEqual({
      code: 12000,
      msg: '预约成功',
    })
    // Taking the first element relies on the newest booking leading the list; this user already
    // has seeded ones.
    const [made] = (await booker.get('/deteMyList', { uid: BOOKER.uid })) as Row[]
    expect(made).toMatchObject({ status: 0, sorted: '土壤检测', area_p: '广东省', area_c: '' })
    const change = booking(BOOKER.uid, {
      oid: String(made.id),
      sorted: '水质检测',
      area_p: '北京市',
    })
    expect((await booker.post('/deteOrder', change)).code).toBe(12000)
    const [changed] = (await booker.get('/deteMyList', { uid: BOOKER.uid })) as Row[]
    // The kind changes to the new value, but the province stays 广东省 although 北京市 was sent: a
    // change does not move the booking.
    expect(changed).toMatchObject({ id: made.id, sorted: '水质检测', area_p: '广东省' })
  })

  // The rest of the body stays valid, so each row trips one rule. A name of a single space counts
  // as none.
  it.each([
    ['a kind outside its industry', { sorted: '热性能' }],
    ['no name', { name: ' ' }],
    ['a phone with letters', { mobile: '138abc' }],
  ])('refuses a booking with %s', async (_n, over) => {
    const app = await standIn()
    const booker = await as(app, BOOKER)
    expect((await booker.post('/deteOrder', booking(BOOKER.uid, over))).code).toBe(10000)
  })

  it('lets only the booker change or cancel, and only while booked or in progress', async () => {
    const app = await standIn()
    const booker = await as(app, BOOKER)
    const other = await as(app, OTHER)
    const own = (await booker.get('/deteMyList', { uid: BOOKER.uid })) as Row[]
    // Status 0 is a new booking, 1 one in progress, 2 a finished one and -1 a cancelled one.
    const open = String(own.find((b) => b.status === 1)!.id)
    const done = String(own.find((b) => b.status === 2)!.id)
    expect((await other.get('/deteCanOrder', { uid: OTHER.uid, id: open })).code).toBe(10000)
    // Sending the booker's uid with another user's token does not help; the token decides.
    expect((await other.get('/deteCanOrder', { uid: BOOKER.uid, id: open })).code).toBe(10000)
    expect((await other.post('/deteOrder', booking(OTHER.uid, { oid: open }))).code).toBe(10000)
    expect((await other.get('/deteMyList', { uid: BOOKER.uid })).code).toBe(10000)
    expect((await booker.get('/deteCanOrder', { uid: BOOKER.uid, id: done })).code).toBe(10000)
    // Succeeding here also shows that the refused attempts above left the booking open.
    expect(await booker.get('/deteCanOrder', { uid: BOOKER.uid, id: open })).toEqual({
      code: 12000,
      msg: '取消成功',
    })
    const after = (await booker.get('/deteMyList', { uid: BOOKER.uid })) as Row[]
    expect(after.find((b) => String(b.id) === open)?.status).toBe(-1)
    // The booker is asking, so it is the cancelled state that blocks the change.
    expect((await booker.post('/deteOrder', booking(BOOKER.uid, { oid: open }))).code).toBe(10000)
  })
})
