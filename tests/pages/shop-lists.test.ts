/*
 * Drives the merchant list, search result and search pages through a booted app whose enterprise
 * endpoint is answered from arrays. A test hands over the pages the endpoint will return, opens a
 * route, then scrolls, pulls down, types or taps. It judges the outcome by the last request's
 * query, the names on screen, the footer text and the route. Time runs on a fake clock, so a test
 * has to let it pass before a delayed load shows.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseRow } from '@/api/records'
import { webHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The number n feeds the id, name, logo and phone, so row(2) is 企业2 with enterprise_id 102, and a
 * test can predict the route a tap opens. extra is spread last and therefore wins over the
 * defaults.
 */
const row = (n: number, extra: Partial<EnterpriseRow> = {}): EnterpriseRow => ({
  enterprise_id: 100 + n,
  ename: `企业${n}`,
  logo: `logo/${n}.svg`,
  enterprise_type: '贸易商',
  phone: `0571-${n}`,
  area_p: '浙江省',
  area_c: '杭州市',
  area_x: '西湖区',
  ...extra,
})
/**
 * from shifts the numbering so that pages don't repeat each other: rows(8) ends at 企业7 and rows(2,
 * 8) goes on with 企业8 and 企业9.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i))

async function open(route: string, pages: EnterpriseRow[][]) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/shop/shop': BlankPage, 'pages/index/index': BlankPage },
    // page arrives as text counted from 1, so page 1 reads pages[0]. A page past the end of the
    // array is answered with an empty list, which is how a test brings a list to its end.
    before: (a) =>
      a.answer('/enterpriseList', (req) => ({
        body: pages[Number(req.query.page) - 1] ?? [],
      })),
  })
  await app.open(route)
  return app
}

/**
 * null means there is no footer element, while '' means the element is there without text. The
 * tests below depend on that difference.
 */
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent ?? null
const names = (app: Harness) =>
  [...app.page().querySelectorAll('.ename')].map((e) => e.textContent?.trim())

/**
 * The 500 ms give a load set off by the bottom event time to run, so that assertions see its
 * request and its rows.
 */
async function reachBottom(app: Harness) {
  await app.reachBottom()
  await wait(500)
}

describe('merchant lists', () => {
  it('a first page of 8 says more, and the bottom asks page by page until one comes back empty', async () => {
    const app = await open('/pages/shop/list', [rows(8), rows(2, 8)])
    expect(app.last('/enterpriseList')?.query).toEqual({
      name: '',
      isCheck: '1',
      page: '1',
      rows: '8',
    })
    // Eight rows fill the requested page size of 8, so the list offers more.
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(app.last('/enterpriseList')?.query.page).toBe('2')
    // A short second page does not end the list: 8 + 2 rows are shown and the next bottom still
    // asks for page 3.
    expect(names(app)).toHaveLength(10)
    await reachBottom(app)
    // Only two pages were supplied, so page 3 comes back empty and turns the footer to its end
    // text.
    expect(app.last('/enterpriseList')?.query.page).toBe('3')
    expect(footer(app)).toBe('已加载全部')
    // Once the end is known, another bottom sends nothing and the count stays at 3 requests.
    await reachBottom(app)
    expect(app.sent('/enterpriseList')).toHaveLength(3)
  })

  it('a first page of 3 has no footer until the bottom, and keeps its rows', async () => {
    // The encoded search text has to reach the query decoded, as 启明.
    const app = await open('/pages/shop/searchlist?search=%E5%90%AF%E6%98%8E', [rows(3)])
    expect(app.last('/enterpriseList')?.query).toMatchObject({ name: '启明', page: '1' })
    // Three rows are fewer than 8, so the footer element exists but stays blank until a further
    // page has proved empty.
    expect(footer(app)).toBe('')
    await reachBottom(app)
    expect(footer(app)).toBe('已加载全部')
    expect(names(app)).toEqual(['企业0', '企业1', '企业2'])
  })

  // The first route's search text decodes to 无此. The second route has none, so the quotes in the
  // message enclose nothing.
  it.each([
    ['/pages/shop/searchlist?search=%E6%97%A0%E6%AD%A4', '抱歉！暂未找到"无此"的供应商。'],
    ['/pages/shop/list', '抱歉！暂未找到""的供应商。'],
  ])('an empty first page on %s shows the not-found text and no footer', async (route, text) => {
    const app = await open(route, [[]])
    expect(app.text()).toContain(text)
    // Reaching the bottom of an empty list must not bring up the end text beside the not-found
    // message.
    await reachBottom(app)
    expect(footer(app)).toBeNull()
  })

  it('shows each row: logo or placeholder, VIP mark before the type badge, phone, address', async () => {
    const app = await open('/pages/shop/list', [
      [
        row(1, { is_vip: '1', vip_img: 'https://x/vip.png', enterprise_type: '生产厂' }),
        row(2, { logo: '', enterprise_type: '试剂型' }),
      ],
    ])
    const [vip, plain] = [...app.page().querySelectorAll('.enterprise-row')]
    expect(vip.querySelector('.logo')?.getAttribute('src')).toBe(`${webHostUrl}/Public/logo/1.svg`)
    expect(plain.querySelector('.logo')?.getAttribute('src')).toBe('/static/image/no_img.jpg')
    // querySelectorAll returns matches in document order, whatever the order in the selector, so
    // this array proves that the VIP mark stands before the badge.
    const marks = [...vip.querySelectorAll('.vip-mark, .type-badge')].map((e) => e.className)
    expect(marks).toEqual(['vip-mark', 'type-badge type-badge--maker'])
    expect(plain.querySelector('.vip-mark')).toBeNull()
    expect(plain.querySelector('.type-badge')?.className).toContain('type-badge--other')
    expect(plain.querySelector('.type-badge')?.textContent).toBe('试剂型')
    expect(vip.textContent).toContain('0571-1')
    expect(vip.querySelector('.address')?.textContent).toBe('浙江省 杭州市 西湖区')
    await app.tap('企业2')
    expect(app.route()).toBe('/pages/shop/shop?id=102')
  })

  it('pull-down starts the tab again at page 1', async () => {
    // The three pages differ in content and length, which shows whether a restart replaces the
    // rows or adds to them.
    const app = await open('/pages/shop/list', [rows(8), rows(8, 8), rows(1, 16)])
    await reachBottom(app)
    expect(names(app)).toHaveLength(16)
    await app.pullDown()
    expect(app.last('/enterpriseList')?.query.page).toBe('1')
    // Eight rows instead of 24 show that the reload replaced the 16 already there.
    expect(names(app)).toHaveLength(8)
    await reachBottom(app)
    // The counter restarted too: without that, this bottom would ask for page 3.
    expect(app.last('/enterpriseList')?.query.page).toBe('2')
  })
})

describe('merchant search', () => {
  it('shows 12 hot names, searches a tapped one and an empty box, each list from page 1', async () => {
    const app = await open('/pages/shop/search', [rows(12)])
    expect(app.last('/enterpriseList')?.query).toEqual({
      name: '',
      isCheck: '1',
      page: '1',
      rows: '12',
    })
    expect(app.text()).toContain('热门搜索')
    expect(app.page().querySelectorAll('.name')).toHaveLength(12)
    await app.tap('企业3')
    expect(app.route()).toBe('/pages/shop/searchlist?search=企业3')
    expect(app.last('/enterpriseList')?.query).toMatchObject({
      name: '企业3',
      page: '1',
      rows: '8',
    })
    await app.tap('.box')
    expect(app.route()).toBe('/pages/shop/search')
    // An unescaped & would end the parameter and leave just "A" as the name, and a bare % would
    // spoil decoding, so this text checks the escaping on the way to the result page.
    await app.type('.field', 'A&B 100%')
    await app.tap('搜索')
    expect(app.last('/enterpriseList')?.query).toMatchObject({ name: 'A&B 100%', page: '1' })
    await app.tap('.box')
    await app.tap('搜索')
    expect(app.route()).toBe('/pages/shop/searchlist?search=')
    expect(app.last('/enterpriseList')?.query).toMatchObject({ name: '', page: '1' })
    // Each tap on the box opens a further search page instead of returning to the earlier one: one
    // from the start plus two taps make 3. The filter asks for the exact path or a following "?",
    // which keeps searchlist out of the count.
    expect(
      app.routes().filter((r) => r.startsWith('/pages/shop/search?') || r === '/pages/shop/search'),
    ).toHaveLength(3)
  })

  it("the tab's bar opens the search page with an empty box", async () => {
    const app = await open('/pages/shop/list', [rows(1)])
    expect(app.page().querySelector('.box')?.textContent).toContain(
      '会员企业搜索，支持公司商号模糊搜索',
    )
    await app.tap('.box')
    expect(app.route()).toBe('/pages/shop/search')
    expect(app.page().querySelector<HTMLInputElement>('.field')?.value).toBe('')
  })
})
