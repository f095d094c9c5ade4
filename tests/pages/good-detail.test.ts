/*
 * Drives the goods detail page through the harness, and checks its price and stock text directly
 * through priceLine and dataLines. openDetail boots the app with canned answers and blank
 * neighbour pages, signs a user in unless told not to, then opens the page. From there a test taps
 * by label or selector and reads back the route, the recorded requests, the modal or the fake
 * ports. Tests that need other goods spread SPEC and override single fields.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSpec } from '@/api/records'
import { dataLines, priceLine } from '@/common/goods/detail'
import { STORAGE_KEYS } from '@/kit/storage'
import { dataHostUrl, webHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, type Harness } from '../support/harness'

/**
 * user_id 72 becomes rec_uid in the inquiry route and differs from the signed-in uid 71, so mixing
 * up the two shows. The name carries "&", "%" and non-ASCII text to strain route encoding. Row 12
 * of spe_data has no brand or purity, so its chip shrinks to "200L".
 */
const SPEC: GoodsSpec = {
  specifications_id: 11,
  goods_id: 5,
  enterprise_id: 7,
  user_id: 72,
  good_name: 'A&B 100% 乙醇',
  good_english_name: 'Ethanol',
  cas: '64-17-5',
  upphotos: 'Public/structure/1.svg',
  self_upphotos: '',
  price_cn: '180.00',
  price_unit: '桶',
  isDangerChemicals: 1,
  brand: '启明',
  purity: '99.7%',
  specifications: '25kg',
  sku: 'QM-11',
  delivery_time: '现货',
  stock: '65',
  supply_unit: '桶',
  spe_data: [
    { specifications_id: 11, brand: '启明', purity: '99.7%', specifications: '25kg' },
    { specifications_id: 12, brand: '', purity: '', specifications: '200L' },
  ],
  description: '质量稳定',
  physical_image: ['goods/1.svg'],
  molecular_weight: '46.07',
  boiling_point: '78 °C',
}
const PROFILE = {
  enterprise_id: 7,
  ename: '启明',
  logo: 'logo/7.svg',
  phone: '0512-1234',
  web_url: 'www.qm.example',
}
const LISTS = {
  yCas: [{ specifications_id: 21, cas: '67-64-1', good_name: '丙酮', upphotos: '' }],
  noCas: [{ specifications_id: 22, good_name: '定制', self_upphotos: 'https://p/x.png' }],
}

/**
 * opts.before runs after the default answers, so what it registers for the same path wins; the
 * failing goods list test relies on this. signedIn: false leaves out both the token and the user
 * record, while undefined counts as signed in.
 */
async function openDetail(
  opts: { spec?: unknown; route?: string; signedIn?: boolean; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: opts.signedIn === false ? {} : { token: 'T' },
    pages: {
      'pages/index/index': BlankPage,
      'pages/inquiry/index': BlankPage,
      'pages/login/messagelog': BlankPage,
      'pages/shop/shop': BlankPage,
      'pages/cas/index': BlankPage,
    },
    before: (a) => {
      a.answer(/^\/goodsDetail\//, opts.spec ?? SPEC)
      a.answer('/enterpriseDetail/7', PROFILE)
      a.answer('/enterpriseGoodsList', LISTS)
      opts.before?.(a)
    },
  })
  if (opts.signedIn !== false) app.store.RECORD_USERINFO({ uid: 71 })
  await app.open(opts.route ?? '/pages/good/detail?specid=11&companyid=7')
  return app
}

/**
 * Whitespace is stripped so that template layout cannot break an expectation: "A&B 100% 乙醇" is
 * compared as "A&B100%乙醇". A selector without a match gives null, not "".
 */
const textOf = (app: Harness, sel: string) =>
  app.page().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null

describe('goods detail', () => {
  it('loads the goods, then its enterprise, then the enterprise goods, and shows them', async () => {
    const app = await openDetail()
    // The calls form a chain, since the enterprise id comes out of the goods answer. Comparing the
    // whole list also catches a repeated call.
    expect(app.requests.map((r) => r.path)).toEqual([
      '/goodsDetail/11',
      '/enterpriseDetail/7',
      '/enterpriseGoodsList',
    ])
    expect(app.last('/enterpriseGoodsList')?.query).toEqual({
      id: '7',
      page1: '1',
      rows1: '8',
      page2: '1',
      rows2: '8',
    })
    expect(textOf(app, '.main')).toBe(
      '￥180.00桶A&B100%乙醇CAS：64-17-5提示：该产品属于《危险化学品目录》产品，买卖双方需要具备相应的许可证。',
    )
    expect(textOf(app, '.chosen')).toBe('已选：启明，纯度：99.7%，规格：25kg')
    const chips = [...app.page().querySelectorAll('.chip')]
    expect(chips.map((c) => [c.textContent?.trim(), c.classList.contains('on')])).toEqual([
      ['启明，纯度99.7%，25kg', true],
      ['200L', false],
    ])
    // The two picture fields resolve differently: upphotos follows dataHostUrl directly, while
    // physical_image follows webHostUrl with "/Public/" in between.
    expect(app.page().querySelector('.picture img')?.getAttribute('src')).toBe(
      `${dataHostUrl}/Public/structure/1.svg`,
    )
    expect(app.page().querySelector('.photo')?.getAttribute('src')).toBe(
      `${webHostUrl}/Public/goods/1.svg`,
    )
    expect(textOf(app, '.who-text')).toBe('启明0512-1234www.qm.example')
    const slides = [...app.page().querySelectorAll('.slide')]
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/image/no_img.jpg',
      'https://p/x.png',
    ])
    expect(textOf(app, '.props')).toBe('分子量46.07沸点78°C')
    await app.tap('200L')
    expect(app.route()).toBe('/pages/good/detail?specid=12')
  })

  // A zero or empty price turns into the quote text and drops the unit. A unit of "0" counts as no
  // unit, so 12.50 with "0" reads ￥12.50.
  it.each([
    ['0.00', '桶', '需询盘'],
    ['0', '桶', '需询盘'],
    ['', '桶', '需询盘'],
    ['12.50', '0', '￥12.50'],
    ['12.50', '/瓶', '￥12.50/瓶'],
  ])('price %j with unit %j reads %s', (price_cn, price_unit, line) => {
    expect(priceLine({ price_cn, price_unit })).toBe(line)
  })

  // Empty and missing stock read alike, and the unit is dropped with them. The stock row has to
  // stay last, because the test picks it with at(-1).
  it.each([
    [{ stock: '65', supply_unit: '桶' }, '65桶'],
    [{ stock: '', supply_unit: '桶' }, '(请与卖家联系核实库存后再付款)'],
    [{}, '(请与卖家联系核实库存后再付款)'],
  ])('stock of %j reads %s, always shown', (spec, stock) => {
    expect(dataLines(spec).at(-1)).toEqual(['库存', stock])
  })

  it('goods without CAS number show no encyclopedia button or CAS line, and still send "0-00-0"', async () => {
    // isDangerChemicals is the string "0", which is truthy in JavaScript, so a plain truthiness
    // test would show the warning. With good_name empty, the English name stands in both in the
    // heading and in the inquiry route.
    const app = await openDetail({
      spec: { ...SPEC, cas: '0-00-0', good_name: '', isDangerChemicals: '0', upphotos: '' },
    })
    expect(app.text()).not.toContain('百科信息')
    expect(app.text()).not.toContain('CAS：')
    expect(app.text()).not.toContain('危险化学品')
    expect(textOf(app, '.name')).toBe('Ethanol')
    await app.tap('立即询盘')
    expect(app.route()).toBe(
      '/pages/inquiry/index?rec_uid=72&goods_id=5&goods_name=Ethanol&cas=0-00-0',
    )
  })

  it('the inquiry route keeps a name with "&" and "%" whole', async () => {
    const app = await openDetail()
    await app.tap('立即询盘')
    const { topPage } = await import('@/kit/nav/stack')
    // The parsed query is compared, not the route text: an unescaped "&" would cut goods_name down
    // to "A", and a bare "%" would begin an escape.
    expect(topPage.value?.query).toEqual({
      rec_uid: '72',
      goods_id: '5',
      goods_name: 'A&B 100% 乙醇',
      cas: '64-17-5',
    })
  })

  it('signed out, the inquiry prompts and stores this spec with an empty companyid to return to', async () => {
    const app = await openDetail({ signedIn: false, route: '/pages/good/detail?specid=11' })
    await app.tap('立即询盘')
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    await app.pressModal('confirm')
    // The page was opened with specid alone, yet the stored route has a companyid key, so it is
    // built from the page's values and not copied from the opened route.
    expect(app.storage(STORAGE_KEYS.templateUrl)).toBe('/pages/good/detail?specid=11&companyid=')
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  it('an answer without an enterprise makes no enterprise calls', async () => {
    // The opened route still carries companyid=7, so the single request proves that the enterprise
    // id is read from the goods answer. Without one, the shop button leaves the route as it is.
    const app = await openDetail({ spec: { ...SPEC, enterprise_id: '' } })
    expect(app.requests.map((r) => r.path)).toEqual(['/goodsDetail/11'])
    await app.tap('进入店铺')
    expect(app.route()).toBe('/pages/good/detail?specid=11&companyid=7')
  })

  it('a failed goods list call keeps what was loaded', async () => {
    const app = await openDetail({ before: (a) => a.fail('/enterpriseGoodsList') })
    expect(textOf(app, '.who-text')).toBe('启明0512-1234www.qm.example')
    expect(app.page().querySelectorAll('.slide')).toHaveLength(0)
    expect(app.text()).toContain('进入店铺')
  })

  it('shares the web page to a chat and the timeline, copies its link, and opens the shop and the encyclopedia', async () => {
    // With good_name empty the share title starts at its underscore; unlike the heading, it does
    // not fall back to the English name.
    const app = await openDetail({ spec: { ...SPEC, good_name: '' } })
    await app.tap('分享')
    await app.tap('微信好友')
    await app.tap('微信朋友圈')
    const shared = app.fake.called('share', 'share').map(([r]) => r)
    const page = {
      provider: 'weixin',
      type: 0,
      href: `${webHostUrl}/goodsbuy/11`,
      title: '_启明_沐研汇网',
      summary: '25kg',
      imageUrl: `${webHostUrl}/Public/Public/structure/1.svg`,
    }
    expect(shared).toEqual([
      { ...page, scene: 'WXSceneSession' },
      { ...page, scene: 'WXSenceTimeline' },
    ])
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()
    await app.tap('复制链接')
    expect(app.fake.called('clipboard', 'copy')).toEqual([[`${webHostUrl}/goodsbuy/11`]])
    expect(app.lastToast()).toBe('复制成功')
    await app.tap('进店')
    expect(app.route()).toBe('/pages/shop/shop?id=7')
    await app.open('/pages/good/detail?specid=11')
    await app.tap('百科信息')
    expect(app.route()).toBe('/pages/cas/index?cas=64-17-5')
  })

  it('a tap beside the open share sheet closes it, and the foot bar is there again', async () => {
    const app = await openDetail()
    await app.tap('分享')
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()
    await app.tap('.share-sheet-mask')
    expect(app.page().querySelector('.share-sheet')).toBeNull()
    await app.tap('立即询盘')
    expect(app.route()).toMatch(/^\/pages\/inquiry\/index\?/)
  })

  it('"联系商家" shows the call notice once, then dials at once', async () => {
    const app = await openDetail()
    await app.tap('联系商家')
    expect(app.modal()?.title).toBe('“沐研汇”需要您授权电话权限')
    await app.pressModal('cancel')
    expect(app.fake.called('phone', 'call')).toEqual([])
    // The cancelled notice placed no call but still counts as shown, so this tap dials without a
    // modal, with the phone from the enterprise answer.
    await app.tap('联系商家')
    expect(app.modal()).toBeUndefined()
    expect(app.fake.called('phone', 'call')).toEqual([['0512-1234']])
  })
})
