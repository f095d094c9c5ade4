// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, standIn } from './helpers'

type Row = Record<string, unknown>
const list = async (fields: Record<string, string | number>) => {
  const app = await standIn()
  return (await call(app, 'GET', '/enterpriseList', { isCheck: 1, rows: 8, ...fields }))
    .body as Row[]
}

describe('member enterprises', () => {
  it('lists only approved enterprises, by part of the name, page by page', async () => {
    const first = await list({ name: '', page: 1 })
    const second = await list({ name: '', page: 2 })
    expect(first).toHaveLength(8)
    // Page 1 is full at eight rows, and at least one more row must spill onto page 2. Otherwise
    // the check for repeats across pages would prove nothing.
    expect(second.length).toBeGreaterThan(0)
    const names = [...first, ...second].map((r) => r.ename)
    // A set drops duplicates, so equal sizes mean no enterprise shows up on both pages or twice on
    // one.
    expect(new Set(names).size).toBe(names.length)
    // the unapproved and refused enterprises never show, even when asked for by name
    for (const word of ['弘毅', '景岳', '晨曦'])
      expect(await list({ name: word, page: 1 })).toEqual([])
    const found = await list({ name: '启明', page: 1 })
    // Comparing with a one-element array also fixes the number of matches: a second enterprise
    // with this part in its name would fail the test.
    expect(found).toEqual([
      expect.objectContaining({
        enterprise_id: 10231,
        is_vip: 1,
        vip_img: expect.stringMatching(/^http:\/\/.+\/static\/image\/typeVip2\.png$/),
        phone: expect.any(String),
        area_x: '工业园区',
      }),
    ])
  })

  it('answers a profile with its contact, VIP mark and HTML introduction, and refuses others', async () => {
    const app = await standIn()
    const profile = (await call(app, 'GET', '/enterpriseDetail/10231')).body as Row
    expect(profile).toMatchObject({ enterprise_id: 10231, is_vip: 1, registered_capital: '5000' })
    expect(String(profile.c_introduce)).toMatch(/^<p>.*<strong>/)
    expect(String(profile.c_introduce)).toHaveLength(151)
    expect(profile.web_url).toBeTruthy()
    // One id with a number no profile is given for, one refused and one that is not numeric all
    // get the same body, so a client cannot tell the cases apart by errorCode.
    for (const id of ['10811', '99999', 'x']) {
      expect((await call(app, 'GET', `/enterpriseDetail/${id}`)).body).toEqual({
        errorCode: 10000,
        msg: expect.any(String),
      })
    }
  })

  it("pages the shop's goods in two lists with badge flags and pictures on both hosts", async () => {
    const app = await standIn()
    // The two lists page independently: p1 moves only yCas and p2 only noCas, each with its own
    // row count.
    const page = async (p1: number, p2: number) =>
      (
        await call(app, 'GET', '/enterpriseGoodsList', {
          id: 10231,
          page1: p1,
          rows1: 8,
          page2: p2,
          rows2: 8,
        })
      ).body as { yCas: Row[]; noCas: Row[] }
    const one = await page(1, 1)
    expect(one.yCas).toHaveLength(8)
    expect(one.noCas).toHaveLength(8)
    // Page 2 of noCas is already past the end, because page 1 held exactly eight goods. A page
    // beyond the end is an empty list, not an error.
    expect((await page(3, 2)).noCas).toEqual([])
    for (const g of [...one.yCas, ...one.noCas]) {
      for (const flag of ['is_stock', 'is_extend', 'is_best_good', 'is_set_meal']) {
        expect([0, 1]).toContain(g[flag])
      }
    }
    const pic = String(one.yCas.find((g) => g.upphotos)?.upphotos)
    // The stored path has no leading slash or host, so the same value must resolve both at the
    // root and below /Public/.
    for (const url of [`/${pic}`, `/Public/${pic}`]) {
      expect((await app.inject({ url })).statusCode).toBe(200)
    }
    const onlyNoCas = (
      await call(app, 'GET', '/enterpriseGoodsList', {
        id: 10950,
        page1: 1,
        rows1: 8,
        page2: 1,
        rows2: 8,
      })
    ).body as { yCas: Row[]; noCas: Row[] }
    expect(onlyNoCas.yCas).toEqual([])
    expect(onlyNoCas.noCas.length).toBeGreaterThan(0)
  })
})

describe('goods detail', () => {
  it("answers a spec with its other specs and the enterprise's account", async () => {
    const app = await standIn()
    const spec = (await call(app, 'GET', '/goodsDetail/58000001')).body as Row
    expect(spec).toMatchObject({ enterprise_id: 10231, user_id: 20002, isDangerChemicals: 1 })
    // The spec asked for is itself in the list, and the array comparison fixes both the order and
    // the length of two.
    expect(spec.spe_data).toEqual([
      expect.objectContaining({ specifications_id: 58000001 }),
      expect.objectContaining({ specifications_id: 58000022 }),
    ])
    expect((spec.physical_image as string[]).length).toBeGreaterThan(0)
    const other = (await call(app, 'GET', '/goodsDetail/58000022')).body as Row
    expect(other.goods_id).toBe(spec.goods_id)
  })

  it('marks goods without a CAS number "0-00-0" with a picture below /Public/, and refuses unknown ids', async () => {
    const app = await standIn()
    const spec = (await call(app, 'GET', '/goodsDetail/58000031')).body as Row
    expect(spec).toMatchObject({ cas: '0-00-0', upphotos: '', price_cn: '0.00' })
    expect((await app.inject({ url: `/Public/${spec.self_upphotos}` })).statusCode).toBe(200)
    // This refusal carries its number in code, while the enterprise profile uses errorCode.
    expect((await call(app, 'GET', '/goodsDetail/1')).body).toMatchObject({ code: 10000 })
  })
})
