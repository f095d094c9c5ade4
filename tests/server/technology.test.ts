// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { technologyForm } from './forms'
import { call, signIn, standIn, type Fields } from './helpers'

type Row = Record<string, unknown>

const OWNER = { mobile: '13800000001', uid: 20001 }
const OTHER = { mobile: '13800000002', uid: 20002 }

/**
 * Binds one user's token to both kinds of call, so a test can hold two users side by side. The
 * casts check nothing; `Row & Row[]` merely lets an answer be read as an object or as a list.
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
 * The detail carries an `onclick` on purpose: the save test compares it character by character,
 * which shows that the server stores the markup as sent.
 */
const listing = (uid: number, over: Fields = {}) =>
  technologyForm(uid, { detail: '<p>第一段</p><p onclick="x()">第二段</p>', ...over })

/**
 * Reads the market without a token, as any visitor would. The rows sit under `body` of the answer,
 * next to the option lists, hence `first.body` below. Fields given by a test override the
 * defaults, so `{ page: 2 }` keeps rows at 8.
 */
const market = (app: FastifyInstance, fields: Record<string, string | number> = {}) =>
  call(app, 'POST', '/technologyIndex', { page: 1, rows: 8, ...fields }).then(
    (a) => a.body as Row & { body: Row[] },
  )

describe('technology market', () => {
  it('sends the six option lists and reviewed public rows, eight to a page', async () => {
    const app = await standIn()
    const first = await market(app)
    // Eight rows here and none on page 2 mean the starting data holds exactly eight public
    // listings. A page past the end answers an empty list, not an error.
    expect(first.body).toHaveLength(8)
    expect(first.industry).toEqual(['化学化工', '制药化工', '生物化工', '食品化工'])
    expect(first.type).toEqual(['专利', '非专利'])
    expect(first.ways).toContain('不限')
    // The list may hold 其它 only once; a second entry would show up as a doubled choice.
    expect((first.sorted as string[]).filter((s) => s === '其它')).toHaveLength(1)
    // The list rows leave the long text out.
    for (const r of first.body) expect(Object.keys(r)).not.toContain('detail')
    const second = await market(app, { page: 2 })
    expect(second.body).toEqual([])
  })

  // Each case gives the fields to post and what must hold for every row that comes back. The
  // industry case has a check that is true of any row, so there the counts alone speak. The price
  // band 面议 selects the rows stored as "0.00".
  it.each<[string, Record<string, string>, (r: Row) => boolean]>([
    ['industry', { industry: '制药化工' }, () => true],
    ['supply 0', { supply: '0' }, (r) => r.is_supply === 0],
    ['supply 1', { supply: '1' }, (r) => r.is_supply === 1],
    ['type by its text', { type: '非专利' }, (r) => r.type === '非专利'],
    ['ways', { ways: '不限' }, (r) => r.ways === '不限'],
    ['price band', { money: '面议' }, (r) => r.money === '0.00'],
    ['keyword on the title', { keyword: '石墨烯' }, (r) => String(r.name).includes('石墨烯')],
  ])('filters by %s', async (_n, fields, check) => {
    const app = await standIn()
    const { body } = await market(app, fields)
    // `every` is true of an empty list, so at least one row must come back first. The last check
    // asks for fewer rows than the unfiltered page: with eight there, a filter passes with one to
    // seven, and one that is ignored fails.
    expect(body.length).toBeGreaterThan(0)
    expect(body.every(check)).toBe(true)
    expect(body.length).toBeLessThan((await market(app)).body.length)
  })

  it('shows listings under review to their publisher only', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    expect(await owner.post('/supplyAdd', listing(OWNER.uid))).toMatchObject({ code: 12000 })
    // The keyword is part of the new listing's title, and the call has no token. An empty answer
    // therefore means the listing is held back, not that the search missed it.
    const mine = await call(app, 'POST', '/technologyIndex', {
      page: 1,
      rows: 8,
      keyword: '光催化',
    })
    expect((mine.body as { body: Row[] }).body).toEqual([])
  })
})

describe('technology listings of their owner', () => {
  it('saves a supply listing for review: no price as "0.00", the detail as sent', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    await owner.post('/supplyAdd', listing(OWNER.uid))
    // The listing just saved is expected at the head of the user's list.
    const [row] = await owner.get('/mytechnology', { uid: OWNER.uid })
    expect(row).toMatchObject({
      name: '光催化脱硫新工艺',
      is_supply: 1,
      is_check: 0,
      step: 1,
      money: '0.00',
      type: '',
    })
    const edit = await owner.get('/supplyEdit', { id: String(row.id), uid: OWNER.uid })
    expect(edit).toMatchObject({
      detail: '<p>第一段</p><p onclick="x()">第二段</p>',
      sorted: '染料,颜料',
      cycle: '一年内',
      area_c: '苏州市',
    })
    // The option lists come back whole, each option with a `checked` flag. Here 研发中 is ticked
    // under maturity, while the type was left blank and so has nothing ticked.
    const checked = (list: unknown) => (list as Row[]).filter((o) => o.checked === 1)
    expect(checked(edit.maturity)).toEqual([{ value: '研发中', name: '研发中', checked: 1 }])
    expect(checked(edit.type)).toEqual([])
  })

  it('an update goes back to review; a need keeps no cycle', async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const mine = await owner.get('/mytechnology', { uid: OWNER.uid })
    // The need must not be under review already, or the change of `is_check` to 0 would not show.
    const need = mine.find((r) => r.is_supply === 0 && r.is_check !== 0)!
    // With `is_discuss` 0 the typed price counts, so "0.5" is stored as "0.50". The empty cycle is
    // accepted because this is a need.
    const saved = await owner.post(
      '/needAdd',
      listing(OWNER.uid, { id: String(need.id), money: '0.5', is_discuss: 0, cycle: '' }),
    )
    expect(saved).toMatchObject({ code: 12000 })
    const after = (await owner.get('/mytechnology', { uid: OWNER.uid })).find(
      (r) => r.id === need.id,
    )
    expect(after).toMatchObject({ is_check: 0, money: '0.50', name: '光催化脱硫新工艺' })
    // The key itself is absent from the answer, not just empty, whereas `/supplyEdit` does send a
    // cycle.
    expect(
      Object.keys(await owner.get('/needEdit', { id: String(need.id), uid: OWNER.uid })),
    ).not.toContain('cycle')
  })

  // prices are 万元 as typed, two decimals at most
  it.each([
    ['12', '12.00'],
    ['0.5', '0.50'],
    ['007.10', '7.10'],
    ['1234567890.99', '1234567890.99'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['0.001', undefined],
    ['12.345', undefined],
    ['12345678901', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['12.', undefined],
  ])('saves the price %s as %s', async (money, stored) => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    // `is_discuss` 0 makes the server read the price. Leading zeros go ("007.10" becomes "7.10")
    // and two decimals are filled in. Ten digits before the point pass and eleven do not; a sign,
    // an exponent, a third decimal or a point with nothing after it is refused, not rounded or
    // trimmed.
    const saved = await owner.post('/supplyAdd', listing(OWNER.uid, { money, is_discuss: 0 }))
    // An undefined `stored` marks a price that must be refused, with the exact message; nothing is
    // read back then.
    if (stored === undefined) {
      expect(saved).toEqual({ code: 10000, msg: '价格请填入数字' })
      return
    }
    expect(saved).toMatchObject({ code: 12000 })
    const [row] = await owner.get('/mytechnology', { uid: OWNER.uid })
    // The price is kept as text: `toBe` would fail on the number 12 where "12.00" is due.
    expect(row.money).toBe(stored)
  })

  it.each<[string, Record<string, string | number>]>([
    ['no title', { name: ' ' }],
    ['a price in words', { money: 'abc', is_discuss: 0 }],
    ['no maturity', { maturity: '' }],
    ['an unknown way', { ways: '转让' }],
    ['no deadline', { overduetime: '' }],
  ])('refuses a save with %s', async (_n, over) => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    // Each case spoils one part of a form that is otherwise accepted, as the save test shows. The
    // title is a single space, so a blank counts as missing, and 转让 is not among the ways on
    // offer.
    expect(await owner.post('/supplyAdd', listing(OWNER.uid, over))).toMatchObject({
      code: 10000,
    })
  })

  it("touches only the user's own listings, of the call's kind", async () => {
    const app = await standIn()
    const owner = await as(app, OWNER)
    const other = await as(app, OTHER)
    const mine = await owner.get('/mytechnology', { uid: OWNER.uid })
    // The whole test turns on this one supply listing. Every refusal names its id, so it must
    // survive them all until the owner deletes it at the end.
    const supply = mine.find((r) => r.is_supply === 1)!
    const id = String(supply.id)
    // another user, even with the owner's uid in the call
    expect(await other.get('/supplyEdit', { id, uid: OWNER.uid })).toMatchObject({ code: 10000 })
    expect(await other.get('/supplyEdit', { id, uid: OTHER.uid })).toMatchObject({ code: 10000 })
    expect(await other.get('/technologyDel', { id, uid: OTHER.uid })).toMatchObject({
      code: 10000,
    })
    // An id in the form means an update, so this would rename the owner's listing if ownership
    // were not checked.
    expect(await other.post('/supplyAdd', listing(OTHER.uid, { id, name: '改名' }))).toMatchObject({
      code: 10000,
    })
    // the owner through the other kind's form
    expect(await owner.get('/needEdit', { id, uid: OWNER.uid })).toMatchObject({ code: 10000 })
    // The user is right but the kind is wrong: a supply listing sent as a need must not be changed
    // into one.
    expect(await owner.post('/needAdd', listing(OWNER.uid, { id, name: '改名' }))).toMatchObject({
      code: 10000,
    })
    // With no token at all the answer is 14001, not the 10000 given to a signed-in user.
    expect(await call(app, 'GET', '/mytechnology', { uid: OWNER.uid })).toMatchObject({
      body: { code: 14001 },
    })
    // The owner's deletion works with the same id, which shows that the refusals above were not
    // due to a listing that does not exist.
    expect(await owner.get('/technologyDel', { id, uid: OWNER.uid })).toMatchObject({
      code: 12000,
    })
    expect((await owner.get('/mytechnology', { uid: OWNER.uid })).map((r) => r.id)).not.toContain(
      supply.id,
    )
  })

  it('keeps a completed listing from deletion', async () => {
    const app = await standIn()
    const who = await as(app, { mobile: '13800000005' })
    // Step 4 marks the completed listing. It is the user's own, so ownership cannot be what
    // refuses the deletion.
    const done = (await who.get('/mytechnology', { uid: 20005 })).find((r) => r.step === 4)!
    expect(await who.get('/technologyDel', { id: String(done.id), uid: 20005 })).toMatchObject({
      code: 10000,
    })
  })
})
