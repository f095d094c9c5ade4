/*
 * Drives the product search page, the goods results and the supplier list in a booted app with
 * prepared answers, and checks the small route and text helpers directly. Most page tests go
 * through `open`, which starts the fake clock, registers the answers and then opens the route.
 * Tests that need a different answer for each request, or another page underneath, boot the app
 * themselves. The checks read the DOM, the current route, the last toast and the recorded
 * requests, and delays are crossed with `wait`.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierOffer } from '@/api/records'
import { goodsHitRoute } from '@/common/cas/goods'
import { deliveryText, priceText, specName } from '@/common/cas/supplier'
import { dataHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait } from '../support/harness'

/**
 * `answers` maps a request path to its body. They are registered in `before`, ahead of `app.open`,
 * because these pages send their requests as soon as they open. No user is recorded here, so every
 * test using this helper runs signed out.
 */
async function open(route: string, answers: Record<string, unknown>) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/good/detail': BlankPage },
    before: (a) => {
      for (const [path, body] of Object.entries(answers)) a.answer(path, body)
    },
  })
  await app.open(route)
  return app
}

describe('product search', () => {
  // The first item has a picture and three sellers, the second has neither, so one render covers
  // both the picture fallback and an empty seller list.
  const HOT = [
    {
      cas: '64-17-5',
      good_name: '乙醇',
      good_english_name: 'Ethanol',
      upphotos: 'Public/structure/1.svg',
      enterpriseData: [
        { speId: 11, ename: '甲公司' },
        { speId: 12, ename: '乙公司' },
        { speId: 13, ename: '丙公司' },
      ],
    },
    { cas: '1-1-1', good_name: '无图', good_english_name: '', upphotos: '', enterpriseData: [] },
  ]

  it('prefills the box, shows hot goods and leads to suppliers and to each seller', async () => {
    // The query is percent-encoded; the box must show the decoded character.
    const app = await open('/pages/search/search?search=%E4%B9%99', { '/searchHotGoods': HOT })
    expect(app.page().querySelector<HTMLInputElement>('.field')?.value).toBe('乙')
    expect(document.activeElement).toBe(app.page().querySelector('.field'))
    const pics = [...app.page().querySelectorAll('.pic')].map((p) => p.getAttribute('src'))
    // A relative picture path gets the data host in front, and an empty one falls back to a local
    // image.
    expect(pics).toEqual([`${dataHostUrl}/Public/structure/1.svg`, '/static/image/noCasPic.jpg'])
    expect([...app.page().querySelectorAll('.seller')].map((s) => s.textContent?.trim())).toEqual([
      '甲公司',
      '乙公司',
      '丙公司',
    ])
    // A seller leads to the detail page by its own `speId` (12 for the second one), while a tap on
    // the goods below leads to the supplier list by CAS number.
    await app.tap('乙公司')
    expect(app.route()).toBe('/pages/good/detail?specid=12')
    await app.open('/pages/search/search')
    await app.tap('.goods')
    expect(app.route()).toBe('/pages/supplier/index?cas=64-17-5')
  })

  it('refuses an empty box for 2000 ms and opens the goods results for a word', async () => {
    const app = await open('/pages/search/search', { '/searchHotGoods': [] })
    await app.tap('搜索')
    expect(app.lastToast()).toBe('搜索内容不能为空哦')
    // The two routes are the index page and the search page, so the refused tap has pushed
    // nothing.
    expect(app.routes()).toHaveLength(2)
    await app.type('.field', 'A&B #1')
    await app.tap('搜索')
    expect(app.route()).toBe('/pages/good/list?search=A&B #1')
  })
})

describe('goods results', () => {
  // The CAS value 0-00-0 marks goods without a number: such a row can only be opened by its spec
  // id. With a real number the supplier list gets both the number and the spec id.
  it.each([
    [
      'goods without a CAS number',
      { cas: '0-00-0', specifications_id: 7 },
      '/pages/good/detail?specid=7',
    ],
    [
      'goods with one',
      { cas: '64-17-5', specifications_id: 7 },
      '/pages/supplier/index?cas=64-17-5&specid=7',
    ],
  ])('%s lead to %s', (_n, row, want) => {
    expect(goodsHitRoute(row)).toBe(want)
  })

  it('searches the word with an empty uid and shows each row', async () => {
    const rows = [
      {
        specifications_id: 5,
        cas: '64-17-5',
        upphotos: '',
        good_name: '乙醇',
        good_english_name: 'Ethanol',
        ename: '',
      },
    ]
    const app = await open('/pages/good/list?search=%E4%B9%99%E9%86%87', { '/searchGoods': rows })
    // The `uid` key is still sent when nobody is signed in, with an empty value.
    expect(app.last('/searchGoods')?.query).toEqual({ search: '乙醇', uid: '' })
    // All whitespace is removed before comparing, and the empty `ename` must add nothing to the
    // row.
    expect(app.page().querySelector('.row')?.textContent?.replace(/\s+/g, '')).toBe(
      '乙醇EthanolCAS：64-17-5',
    )
    expect(app.page().querySelector('.pic')?.getAttribute('src')).toBe('/static/image/no_img.jpg')
    await app.tap('.search-link')
    expect(app.route()).toBe('/pages/search/search?search=乙醇')
  })

  // An undefined toast means that none was shown. Both answers end in the same not-found block,
  // and only the refusal adds its message.
  it.each([
    ['an empty list', [], undefined],
    ['a refusal', { error_code: 10000, msg: '搜索太频繁' }, '搜索太频繁'],
  ])(
    'answered by %s shows the not-found block leading to the encyclopedia',
    async (_n, answer, t) => {
      // %2B must arrive as a plus sign and stay one, both in the message and in the route to the
      // encyclopedia; a second decoding could turn it into a space.
      const app = await open('/pages/good/list?search=xyz%2B1', { '/searchGoods': answer })
      expect(app.lastToast()).toBe(t)
      expect(app.text()).toContain('抱歉！本商城暂没有找到"xyz+1"这个产品。')
      await app.tap('立即前往')
      expect(app.route()).toBe('/pages/cas/list?val=xyz+1')
    },
  )
})

describe('supplier list', () => {
  // Odd numbers are makers and even ones are not, and only supplier 1 is a VIP. `is_vip` mixes a
  // string and a number on purpose of coverage: '1' must count as set and 0 as unset. Spec ids are
  // 100 + n, so supplier 1 sells spec 101, and the empty spec name forces the fallback to the CAS
  // number.
  const offer = (n: number): SupplierOffer => ({
    enterprise_id: n,
    ename: `供应商${n}`,
    enterprise_type: n % 2 ? '生产厂' : '高校院所',
    is_vip: n === 1 ? '1' : 0,
    vip_img: 'https://img.example/vip.png',
    sp_data: [{ specifications_id: 100 + n, good_name: '', price_cn: '0.00', price_unit: '瓶' }],
  })
  // Builds consecutive offers: page(9, 3) holds suppliers 9, 10 and 11.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => offer(from + i))

  // A zero price is shown as a request for a quote whatever the unit, and a unit of '0' counts as
  // no unit, so 12.50 then stands without a slash.
  it.each([
    [{ price_cn: '0.00', price_unit: '瓶' }, '需询盘'],
    [{ price_cn: '12.50', price_unit: '0' }, '￥12.50'],
    [{ price_cn: '12.50', price_unit: '桶' }, '￥12.50/桶'],
  ])('prices %j as %s', (spec, want) => {
    expect(priceText(spec)).toBe(want)
  })

  it('names a spec by the CAS number when it has no name and asks for the delivery time', () => {
    expect(specName({ good_name: '' }, '64-17-5')).toBe('64-17-5')
    expect(deliveryText({ delivery_time: '' })).toBe('需咨询')
  })

  it('pages 8 rows to the end without drawing the first rows again', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    // Eight rows fill the requested page size, so the list has to expect more and offer to load
    // them.
    app.answerOnce('/goodsToEnterprise', page(1, 8))
    await app.open('/pages/supplier/index?cas=64-17-5&specid=9')
    expect(app.last('/goodsToEnterprise')?.query).toEqual({
      cas: '64-17-5',
      id: '',
      page: '1',
      rows: '8',
    })
    // The node itself is kept, to be compared by identity after the next page has been added.
    const first = app.page().querySelector('.supplier')
    expect(app.text()).toContain('上拉加载更多')
    expect(first?.querySelector('.type-badge--maker')?.textContent).toBe('生产厂')
    expect(first?.querySelector('.vip-mark')).not.toBeNull()
    expect(app.page().querySelectorAll('.vip-mark')).toHaveLength(1)
    expect(first?.textContent).toContain('64-17-5')
    app.answerOnce('/goodsToEnterprise', page(9, 3))
    await app.reachBottom()
    await wait(500)
    expect(app.page().querySelectorAll('.supplier')).toHaveLength(11)
    // `toBe` compares the DOM node, not its content, so redrawing an identical first row would
    // fail here.
    expect(app.page().querySelector('.supplier')).toBe(first)
    // The second page was short (3 of 8 rows), yet page 3 is still requested; it is this empty
    // answer that brings up the end text.
    app.answerOnce('/goodsToEnterprise', [])
    await app.reachBottom()
    await wait(500)
    expect(app.last('/goodsToEnterprise')?.query.page).toBe('3')
    expect(app.text()).toContain('已加载全部')
    await app.tap('.spec')
    expect(app.route()).toBe('/pages/good/detail?specid=101')
  })

  it('a short first page leaves the footer empty and asks for nothing more', async () => {
    // Unlike a short second page, a short first page (3 of 8) ends the list: reaching the bottom
    // sends no request and only fills in the footer.
    const app = await open('/pages/supplier/index?cas=1', { '/goodsToEnterprise': page(1, 3) })
    expect(app.page().querySelector('.footer')?.textContent).toBe('')
    await app.reachBottom()
    await wait(500)
    expect(app.sent('/goodsToEnterprise')).toHaveLength(1)
    expect(app.page().querySelector('.footer')?.textContent).toBe('已加载全部')
  })

  it('a pull-down keeps the suppliers until page 1 answers, and a failed one keeps them', async () => {
    const app = await open('/pages/supplier/index?cas=1', { '/goodsToEnterprise': page(1, 8) })
    const suppliers = () => app.page().querySelectorAll('.supplier').length
    const noData = () => app.page().querySelector('img[src="/static/image/noData.png"]')
    // Holding the answer leaves the refresh under way, so the check below sees the page between
    // request and answer: 8 old rows and no empty-list picture.
    const fresh = app.hold('/goodsToEnterprise', page(20, 2))
    await app.pullDown()
    expect([suppliers(), noData()]).toEqual([8, null])
    await fresh.release()
    expect(suppliers()).toBe(2)
    // After a failed refresh the 2 rows of the last good answer must remain, not an empty list.
    app.fail('/goodsToEnterprise')
    await app.pullDown()
    await wait(1000)
    expect([suppliers(), noData()]).toEqual([2, null])
  })

  it('an empty first answer shows the no-data picture', async () => {
    const app = await open('/pages/supplier/index?cas=1', { '/goodsToEnterprise': [] })
    expect(app.page().querySelector('img[src="/static/image/noData.png"]')).not.toBeNull()
  })

  it('a refusal shows its message and goes back 1500 ms later', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    // The search page is opened first so that going back from the supplier list has a page to land
    // on.
    await app.open('/pages/search/search')
    app.answer('/goodsToEnterprise', { error_code: 10000, msg: '暂停查询' })
    await app.open('/pages/supplier/index?cas=1')
    expect(app.lastToast()).toBe('暂停查询')
    // Waiting 1499 ms and then 1 ms pins the delay from both sides.
    await wait(1499)
    expect(app.route()).toMatch(/^\/pages\/supplier/)
    await wait(1)
    expect(app.route()).toBe('/pages/search/search')
  })
})
