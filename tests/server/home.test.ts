// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, get, standIn } from './helpers'

/**
 * The tests read the public routes behind the home page without signing in and check the demo
 * data's shape: slides, member enterprises, goods, events and news. Pictures named in the answers
 * are requested as well, to prove that they are served. Paged lists are joined across pages and
 * their ids compared, so an overlap between pages shows up as a duplicate.
 */
type Row = Record<string, unknown>
/**
 * Reads either the body itself or the list under `key`. The cast verifies nothing; a missing key
 * gives undefined and the test fails where the rows are first used.
 */
const rows = (body: unknown, key?: string) => (key ? get(body, key) : body) as Row[]

describe('what the home page reads', () => {
  it('gives banner and advertisement slides with pictures and routes, some without a route', async () => {
    const app = await standIn()
    for (const path of ['/scrolling', '/advertisementAPP']) {
      const slides = rows((await call(app, 'GET', path)).body)
      // Needed because `every` is true for an empty list.
      expect(slides.length).toBeGreaterThan(1)
      expect(slides.every((s) => typeof s.photo === 'string' && s.photo)).toBe(true)
      // Both kinds must occur in the demo data, so that slides that lead nowhere are covered too.
      expect(slides.some((s) => s.url_app === '')).toBe(true)
      expect(slides.some((s) => String(s.url_app).startsWith('/pages/'))).toBe(true)
    }
  })

  it('serves every site picture the home answers name', async () => {
    const app = await standIn()
    // These answers name pictures relative to /Public/, unlike the goods pictures below, which are
    // whole addresses. Empty names mean no picture and are filtered out.
    const paths = [
      ...rows((await call(app, 'GET', '/scrolling')).body).map((r) => r.photo),
      ...rows((await call(app, 'GET', '/advertisementAPP')).body).map((r) => r.photo),
      ...rows((await call(app, 'GET', '/getEnterpriseExtendList')).body).map((r) => r.logo),
      ...rows((await call(app, 'GET', '/activity', { page: 1, rows: 50 })).body).map(
        (r) => r.activity_photo,
      ),
      ...rows(
        (await call(app, 'GET', '/articleIndexList', { page: 1, rows: 50, id: 0 })).body,
        'articleData',
      ).map((r) => r.photo),
    ].filter((p): p is string => typeof p === 'string' && p !== '')
    // Collected instead of failing at once, so that one run names each picture that is absent.
    const missing: string[] = []
    for (const p of paths) {
      if ((await app.inject({ url: `/Public/${p}` })).statusCode !== 200) missing.push(p)
    }
    expect(paths.length).toBeGreaterThan(20)
    expect(missing).toEqual([])
  })

  it('gives the member enterprises with name, type and logo', async () => {
    const app = await standIn()
    const list = rows((await call(app, 'GET', '/getEnterpriseExtendList')).body)
    expect(list.length).toBeGreaterThanOrEqual(4)
    for (const e of list) {
      expect(e).toMatchObject({
        enterprise_id: expect.any(Number),
        ename: expect.any(String),
        enterprise_type: expect.any(String),
        logo: expect.any(String),
      })
    }
  })

  it("gives the testing firm's goods in two lists, goods pictures as whole addresses", async () => {
    const app = await standIn()
    // The two lists are paged separately, `page1` and `rows1` for one, `page2` and `rows2` for the
    // other. The Host header is set because the picture addresses are built from it.
    const res = await app.inject({
      url: '/api/v1/enterpriseGoodsList?id=57056&page1=1&rows1=8&page2=1&rows2=20',
      headers: { host: '127.0.0.1:8080' },
    })
    const { yCas, noCas } = res.json() as { yCas: Row[]; noCas: Row[] }
    // More than 8 but at most 20 shows that this list follows `rows2=20` and not `rows1=8`.
    expect(noCas.length).toBeGreaterThan(8)
    expect(noCas.length).toBeLessThanOrEqual(20)
    expect(noCas.every((g) => g.cas === '')).toBe(true)
    expect(yCas.length).toBeGreaterThan(0)
    // The pattern is that of a CAS number, such as 104-15-4: digits, two digits, one check digit.
    expect(yCas.every((g) => /^\d+-\d\d-\d$/.test(String(g.cas)))).toBe(true)
    const pic = String(noCas[0].self_upphotos)
    expect(pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/Public\/goods\/\d+\.svg$/)
    // Only the path is requested, as `inject` does not go over the network.
    expect((await app.inject({ url: new URL(pic).pathname })).statusCode).toBe(200)
  })

  it('pages the events and has one in each state', async () => {
    const app = await standIn()
    const first = rows((await call(app, 'GET', '/activity', { page: 1, rows: 8 })).body)
    const second = rows((await call(app, 'GET', '/activity', { page: 2, rows: 8 })).body)
    expect(first).toHaveLength(8)
    expect(second.length).toBeGreaterThan(0)
    // A second page of one to seven rows shows that the list ends there, between 9 and 15 events
    // in total.
    expect(second.length).toBeLessThan(8)
    const ids = [...first, ...second].map((a) => a.activity_id)
    expect(new Set(ids).size).toBe(ids.length)
    // Comparing sets demands that all three states occur and that no other value does.
    expect(new Set([...first, ...second].map((a) => a.is_end))).toEqual(new Set([0, 1, 2]))
  })

  it('pages the news with the pinned article first and no row twice', async () => {
    const app = await standIn()
    const page = async (n: number, id = 0) =>
      (await call(app, 'GET', '/articleIndexList', { page: n, rows: 8, id })).body
    const one = await page(1)
    expect(Object.keys(one as object)).toEqual(
      expect.arrayContaining(['articleData', 'articleHotData', 'articleBanner', 'channelData']),
    )
    const all = [
      ...rows(one, 'articleData'),
      ...rows(await page(2), 'articleData'),
      ...rows(await page(3), 'articleData'),
    ]
    expect(rows(one, 'articleData')).toHaveLength(8)
    expect(all[0].is_top).toBe(1)
    expect(all.length).toBeGreaterThan(16)
    // Between 17 and 23 articles, so the third page is used but not full, and the joined pages
    // hold the whole list.
    expect(all.length).toBeLessThan(24)
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length)
    expect(all.some((a) => a.photo === '')).toBe(true)
    expect(all.some((a) => a.photo !== '')).toBe(true)
    const channel = rows(await page(1, 3), 'articleData')
    // Guards the next check, which an empty channel would pass.
    expect(channel.length).toBeGreaterThan(0)
    expect(channel.every((a) => a.channel_id === 3)).toBe(true)
  })
})
