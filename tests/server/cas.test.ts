// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEARCH_ACCESS_KEY } from '~server/handlers/cas'
import { call, get, signIn, standIn, userRecord } from './helpers'

/**
 * Here the token and the key travel as query fields, not in a header as in the other calls. An
 * empty token searches as an anonymous client.
 */
const search = (
  app: Awaited<ReturnType<typeof standIn>>,
  word: string,
  token = '',
  key = SEARCH_ACCESS_KEY,
) => call(app, 'GET', '/searchGoodsBaseData', { search: word, token, key })

const DAY = 24 * 3600 * 1000

describe('compound search and its daily free quota', () => {
  it('gives two free searches a day to a user, then 12004 with a message, again the next day', async () => {
    // Months count from 0, so this is 1 June 2026, 03:00 UTC or 11:00 in China. The server reads
    // the variable through the closure, so changing now later moves its clock.
    let now = Date.UTC(2026, 5, 1, 3)
    const app = await standIn({ now: () => now })
    const token = await signIn(app, '13800000003')
    expect((await search(app, '乙醇', token)).body).toEqual([
      expect.objectContaining({ cas: '64-17-5', chinese_name: '乙醇', english_name: 'Ethanol' }),
    ])
    // A search without results uses up quota as well: this is the second one, and the next is
    // refused.
    expect((await search(app, '没有这种东西', token)).body).toEqual([])
    const third = await search(app, '丙酮', token)
    expect(third.body).toEqual({ error_code: 12004, msg: expect.stringContaining('免费搜索') })
    // another user and a client without a token count on their own
    expect(Array.isArray((await search(app, '丙酮', await signIn(app, '13800000005'))).body)).toBe(
      true,
    )
    // Success is an array and a refusal is an object, so Array.isArray is enough to tell them
    // apart.
    expect(Array.isArray((await search(app, '丙酮')).body)).toBe(true)
    // A full day later the count starts again for the same user and token.
    now += DAY
    expect(Array.isArray((await search(app, '丙酮', token)).body)).toBe(true)
  })

  it('counts a client without a token by itself, and lets a pass holder search without limit', async () => {
    // The fixed clock keeps all searches on one day; with real time a run across midnight could
    // reset the count.
    const app = await standIn({ now: () => Date.UTC(2026, 5, 1) })
    for (let i = 0; i < 2; i++) await search(app, '甲苯')
    expect(get((await search(app, '甲苯')).body, 'error_code')).toBe(12004)
    const holder = await signIn(app, '13800000001') // pass until 2036-12-31
    // Four searches are twice the free quota, so the pass must lift the limit. The text is a
    // molecular formula, which the search takes as well as names.
    for (let i = 0; i < 4; i++)
      expect(Array.isArray((await search(app, 'C2H6O', holder)).body)).toBe(true)
  })

  it('refuses a wrong key and an empty text with 10000, without counting them', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000003')
    expect((await search(app, '乙醇', token, 'x'.repeat(21))).body).toMatchObject({
      error_code: 10000,
    })
    // Blanks alone count as an empty text.
    expect((await search(app, '  ', token)).body).toMatchObject({ error_code: 10000 })
    // Two searches still succeed after the two refusals. Had either refusal been counted, the
    // second of these would fail.
    expect(Array.isArray((await search(app, '乙醇', token)).body)).toBe(true)
    expect(Array.isArray((await search(app, '乙醇', token)).body)).toBe(true)
  })
})

describe('compound records, suppliers and goods', () => {
  it('answers a full record with its sections in order and drawable pictures', async () => {
    const app = await standIn()
    const { body } = await call(app, 'GET', '/goodsBaseDetailData', { cas: '64-17-5' })
    const record = body as Record<string, Record<string, unknown>>
    // Comparing the keys as an array pins their order as well as their presence.
    expect(Object.keys(record)).toEqual([
      'basic_info',
      'phy_properties',
      'safe_info',
      'pre_method',
      'chem_map',
      'cas_toxicity',
      'cas_customs',
      'cas_synthesis',
      'cas_msds',
      'cas_structure',
      'up_down_swim',
    ])
    const up = record.up_down_swim.up_swim as { img_url: string }[]
    expect(up.length).toBeGreaterThan(4)
    expect(up[0].img_url).toMatch(/^[^:/]+(:\d+)?\/Public\/structure\/\d+\.svg$/)
    const pic = await app.inject({ url: `/${record.basic_info.molecular_structure_1}` })
    expect(pic.headers['content-type']).toMatch(/svg/)
    expect(pic.body).toContain('<svg')
  })

  it('answers a record of basic information only, and a refusal for an unknown CAS number', async () => {
    const app = await standIn()
    const basic = (await call(app, 'GET', '/goodsBaseDetailData', { cas: '619-42-1' })).body
    // A section without data is an empty string, not a missing key, so readers must test for it
    // before they reach into its fields.
    expect(get(basic, 'phy_properties')).toBe('')
    expect(get(basic, 'up_down_swim')).toBe('')
    const none = await call(app, 'GET', '/goodsBaseDetailData', { cas: '1-00-0' })
    expect(none.body).toMatchObject({ code: 10000 })
  })

  it('pages the suppliers of ethanol past eight and finds none for aspirin', async () => {
    const app = await standIn()
    const page = (n: number, cas = '64-17-5') =>
      call(app, 'GET', '/goodsToEnterprise', { cas, id: '', page: n, rows: 8 })
    const first = (await page(1)).body as { is_vip: number; sp_data: { price_cn: string }[] }[]
    // With 8 rows to a page, ethanol fills the first page and spills onto the second. Page 9 lies
    // past the end and gives an empty array, the same as a compound with no suppliers.
    expect(first).toHaveLength(8)
    expect(first[0].is_vip).toBe(1)
    // Some offer on the first page has to carry the price 0.00, so clients meet that value in the
    // demo data.
    expect(first.flatMap((r) => r.sp_data).some((s) => s.price_cn === '0.00')).toBe(true)
    expect(((await page(2)).body as unknown[]).length).toBeGreaterThan(0)
    expect((await page(9)).body).toEqual([])
    expect((await page(1, '50-78-2')).body).toEqual([])
  })

  it('finds goods by name or CAS number, marking goods without one as 0-00-0', async () => {
    const app = await standIn()
    const byCas = (await call(app, 'GET', '/searchGoods', { search: '67-64-1', uid: '' })).body
    // Other goods may share the CAS number; only the presence of this one is required.
    expect(byCas).toEqual(expect.arrayContaining([expect.objectContaining({ good_name: '丙酮' })]))
    const noCas = (await call(app, 'GET', '/searchGoods', { search: '核磁', uid: '' })).body
    expect((noCas as { cas: string }[])[0].cas).toBe('0-00-0')
    const hot = (await call(app, 'GET', '/searchHotGoods')).body as { enterpriseData: unknown[] }[]
    expect(hot[0].enterpriseData.length).toBe(3)
  })
})

describe('the encyclopedia pass', () => {
  // The development routes take JSON with the token in a header, hence inject directly and not
  // call.
  const devPost = (
    app: Awaited<ReturnType<typeof standIn>>,
    path: string,
    body: unknown,
    token: string,
  ) =>
    app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', token },
      payload: JSON.stringify(body),
    })

  // The price follows exp alone, in cents: 2 years cost 29800 although 0.01 was sent, and 1 year
  // costs 18800. The pass ends the same number of years after 1 June 2026.
  it.each([
    ['2', '0.01', 29800, '2028-06-01'],
    ['1', '188', 18800, '2027-06-01'],
  ])(
    'prices %s years itself (sent %s) and extends the pass once approved',
    async (exp, money, cents, end) => {
      let now = Date.UTC(2026, 5, 1, 3)
      const app = await standIn({ now: () => now })
      const token = await signIn(app, '13800000003')
      const pay = (
        await call(
          app,
          'POST',
          '/toPayCas',
          { uid: 20003, eid: 0, money, payWay: 'wxpayApp', openid: '', exp },
          { token },
        )
      ).body
      expect(pay).toMatchObject({ code: 12000, prepay_order: expect.any(Object) })
      const order = get(pay, 'prepay_order')
      expect((await devPost(app, '/dev/pay/order', { order }, token)).json()).toMatchObject({
        amount: cents,
      })
      // Placing the order changes nothing yet; the pass starts only with the approval below.
      expect(get(await userRecord(app, token), 'bk_pay')).toBe(0)
      await devPost(app, '/dev/pay/approve', { order }, token)
      const user = await userRecord(app, token)
      expect(user).toMatchObject({ bk_pay: 1, bk_time: end })
      // Three searches on one day exceed the free two, so the third passes only because of the
      // pass.
      for (let i = 0; i < 3; i++)
        expect(Array.isArray((await search(app, '乙醇', token)).body)).toBe(true)
      // 1095 days on is 31 May 2029, past both end dates in the table. The pass has lapsed, and
      // the user is back to two free searches, with the third refused.
      now += 3 * 365 * 24 * 3600 * 1000
      await search(app, '乙醇', token)
      await search(app, '乙醇', token)
      expect(get((await search(app, '乙醇', token)).body, 'error_code')).toBe(12004)
    },
  )

  // 13800000001 holds a pass whose last day is 2036-12-31
  it.each([
    ['on its last day, late in the evening in China', 1, Date.UTC(2036, 11, 31, 15, 59)],
    ['once the next day has begun in China', 0, Date.UTC(2036, 11, 31, 16, 0)],
  ])('shows a pass %s with bk_pay %i', async (_n, held, at) => {
    // China is eight hours ahead of UTC, so 15:59 UTC is 23:59 on 31 December there and 16:00 is
    // already 1 January 2037. The last day counts in full, by Chinese time.
    const app = await standIn({ now: () => at })
    const token = await signIn(app, '13800000001')
    // bk_time keeps its date after the pass has ended, so only bk_pay tells whether it is still
    // valid.
    expect(await userRecord(app, token)).toMatchObject({ bk_pay: held, bk_time: '2036-12-31' })
    const codes = []
    for (let i = 0; i < 3; i++)
      codes.push(get((await search(app, '乙醇', token)).body, 'error_code'))
    // A successful search is an array without an error_code, hence undefined. With the pass all
    // three succeed; without it the third meets the daily limit.
    expect(codes).toEqual(held ? [undefined, undefined, undefined] : [undefined, undefined, 12004])
  })

  // The token belongs to user 20003 in both rows, so the first fails on the uid and the second on
  // exp alone.
  it.each([
    ["another user's uid", { uid: 20001, exp: '1' }],
    ['an unknown validity', { uid: 20003, exp: '5' }],
  ])('refuses %s with code 10000', async (_n, fields) => {
    const app = await standIn()
    const token = await signIn(app, '13800000003')
    const res = await call(
      app,
      'POST',
      '/toPayCas',
      { eid: 0, money: 1, payWay: 'wxpayApp', openid: '', ...fields },
      { token },
    )
    expect(res.body).toMatchObject({ code: 10000, msg: expect.any(String) })
  })
})
