/*
 * Follows the shop page from its first request to sharing and calling, then checks the functions
 * that build its card, timeline link and poster. openShop answers the profile and goods endpoints,
 * puts another page beneath the shop so that going back has a target, and by default releases the
 * held frames. One goods request carries a counter for each of the two tabs and its answer holds
 * both lists, so many tests check which tab an answer may change. Poster checks come after 300 ms
 * on the fake clock.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseProfile, GoodsItem } from '@/api/records'
import { shopCard, shopPosterSteps, shopTimeline } from '@/common/shop/shop'
import { apiHostUrl, miniProgramId, webHostUrl } from '@/settings'
import { useHeldFrames } from '../support/frames'
import { BlankPage, boot, useFakeClock, wait, type Harness, type Reply } from '../support/harness'

/**
 * The values are raw on purpose: a capital without its unit, a date with a time, and an
 * introduction with tags and an entity. Tests compare them with what the page, the card and the
 * poster make of them.
 */
const PROFILE: EnterpriseProfile = {
  enterprise_id: 7,
  ename: '苏州启明合成化学有限公司',
  logo: 'logo/7.svg',
  phone: '0512-1234',
  web_url: 'www.qm.example',
  is_vip: 1,
  vip_img: 'https://v/vip.png',
  enterprise_type: '生产厂',
  area_p: '江苏省',
  area_c: '苏州市',
  reg_time: '2009-03-02 00:00:00',
  registered_capital: '5000',
  c_introduce: '<p>启明<b>合成</b> &amp; 化学</p>',
}
/**
 * Ids start at 1000 with a CAS number and at 2000 without, so the two kinds cannot be confused:
 * goods(1, false) has id 2001. Item 0 with a CAS number has an empty picture path, which brings up
 * the placeholder.
 */
const goods = (n: number, cas: boolean): GoodsItem => ({
  specifications_id: (cas ? 1000 : 2000) + n,
  good_name: `${cas ? '有' : '无'}${n}`,
  good_english_name: `G${n}`,
  ...(cas ? { cas: '64-17-5', upphotos: n === 0 ? '' : `p/${n}.svg` } : { self_upphotos: '' }),
})
/**
 * from continues the numbering on a later page: many(8, true, 8) gives items 8 to 15.
 */
const many = (count: number, cas: boolean, from = 0) =>
  Array.from({ length: count }, (_, i) => goods(from + i, cas))

/**
 * The outer array is indexed by page and the inner one holds that page's goods.
 */
type Lists = { yCas: GoodsItem[][]; noCas: GoodsItem[][] }
const frames = useHeldFrames()

/**
 * Boots the app and opens the shop on top of /pages/my/index. goodsReply takes over the goods
 * answers completely, so lists is then ignored.
 */
async function openShop(
  lists: Lists,
  opts: {
    profile?: unknown
    route?: string
    goodsReply?: (q: Record<string, string>) => Reply
    before?: (a: Harness) => void
    paint?: boolean
  } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/good/detail': BlankPage,
      'pages/my/index': BlankPage,
    },
    before: (a) => {
      a.answer('/enterpriseDetail/7', opts.profile ?? PROFILE)
      // The lists are indexed separately, yCas by page1 and noCas by page2, and a page that was
      // not supplied is empty. A single answer can therefore hold rows for one tab and nothing for
      // the other.
      a.answer('/enterpriseGoodsList', (req) =>
        opts.goodsReply
          ? opts.goodsReply(req.query)
          : {
              body: {
                yCas: lists.yCas[Number(req.query.page1) - 1] ?? [],
                noCas: lists.noCas[Number(req.query.page2) - 1] ?? [],
              },
            },
      )
      // Runs after the default answers are set, so a test can replace one of them, as the failing
      // profile does.
      opts.before?.(a)
    },
  })
  await app.open('/pages/my/index')
  await app.open(opts.route ?? '/pages/shop/shop?id=7')
  // Parts of the page appear only after a paint. A test that wants to see the state before it
  // passes paint: false and releases the frames itself.
  if (opts.paint !== false) await frames.paint()
  return app
}

const selected = (app: Harness) =>
  app.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * Pane 0 holds goods with a CAS number and pane 1 those without. Both can be read whichever tab is
 * selected.
 */
const pane = (app: Harness, i: number) => app.page().querySelectorAll<HTMLElement>('.pane')[i]
const footerOf = (app: Harness, i: number) => pane(app, i).querySelector('.footer')?.textContent
const rowsOf = (app: Harness, i: number) => pane(app, i).querySelectorAll('.shop-goods-row').length

/**
 * Sets the sizes by hand so the result doesn't depend on layout: scrollTop 200 plus clientHeight
 * 300 equals scrollHeight 500, exactly the end. It only settles and lets no time pass, because a
 * load from the list's end has to start at once.
 */
async function scrollPaneToEnd(app: Harness, i: number) {
  const el = pane(app, i)
  Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
  el.scrollTop = 200
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('the shop page', () => {
  // The last number counts the empty notices. With goods only in the second list the page opens on
  // that tab and one notice remains. With none at all it stays on the first tab and both panes
  // show one.
  it.each([
    ['only goods without CAS number', '无CAS号产品', { yCas: [[]], noCas: [many(2, false)] }, 1],
    ['no goods at all', '有CAS号产品', { yCas: [[]], noCas: [[]] }, 2],
    ['goods of both kinds', '有CAS号产品', { yCas: [many(1, true)], noCas: [many(1, false)] }, 0],
  ])('with %s opens on %s', async (_n, tab, lists, empties) => {
    const app = await openShop(lists)
    expect(app.last('/enterpriseGoodsList')?.query).toEqual({
      id: '7',
      page1: '1',
      rows1: '8',
      page2: '1',
      rows2: '8',
    })
    expect(selected(app)).toBe(tab)
    expect(app.page().querySelectorAll('.empty')).toHaveLength(empties)
  })

  it('pages each tab with both counters, from its list end at once or the page bottom after 500 ms', async () => {
    const app = await openShop({
      yCas: [many(8, true), many(8, true, 8)],
      noCas: [many(8, false)],
    })
    expect([footerOf(app, 0), footerOf(app, 1)]).toEqual(['上拉加载更多', '上拉加载更多'])
    await scrollPaneToEnd(app, 0)
    // Both counters are sent although only the first tab is loading. Each stands at 2 after the
    // opening request filled both tabs.
    expect(app.last('/enterpriseGoodsList')?.query).toMatchObject({ page1: '2', page2: '2' })
    expect(rowsOf(app, 0)).toBe(16)

    await app.tap('无CAS号产品')
    expect(selected(app)).toBe('无CAS号产品')
    await app.reachBottom()
    // 499 ms send nothing and one more sends the request, which pins the delay at exactly 500 ms.
    await wait(499)
    expect(app.sent('/enterpriseGoodsList')).toHaveLength(2)
    await wait(1)
    // The first tab has taken its page 2 and moved on to 3. The second still asks for page 2,
    // because the load started by the other tab did not count for it.
    expect(app.last('/enterpriseGoodsList')?.query).toMatchObject({ page1: '3', page2: '2' })
    expect(footerOf(app, 1)).toBe('已加载全部')
    expect(rowsOf(app, 1)).toBe(8)
    // This tab has reached its end, so the scroll sends no fourth request.
    await scrollPaneToEnd(app, 1)
    expect(app.sent('/enterpriseGoodsList')).toHaveLength(3)
    // the other tab's counter was left where it stood
    expect(footerOf(app, 0)).toBe('上拉加载更多')
  })

  it('an answer belongs to the tab whose load started it, even after a switch', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is assigned before anything can call it, which
    // is what the "!" on its declaration relies on.
    const gate = new Promise<void>((r) => (release = r))
    const app = await openShop(
      { yCas: [], noCas: [] },
      {
        // The opening request is answered directly and any later one waits for the gate, which
        // leaves time to switch tabs while the load is under way.
        goodsReply: (q) =>
          q.page1 === '1'
            ? { body: { yCas: many(8, true), noCas: many(8, false) } }
            : gate.then(() => ({ body: { yCas: many(3, true, 8), noCas: many(8, false, 8) } })),
      },
    )
    await scrollPaneToEnd(app, 0)
    expect(footerOf(app, 0)).toBe('加载中...')
    await app.tap('无CAS号产品')
    release()
    await app.settle()
    // The first tab grows from 8 to 11 although it is no longer selected. The 8 rows for the other
    // tab in the same answer are dropped, so that tab stays at 8.
    expect([rowsOf(app, 0), rowsOf(app, 1)]).toEqual([11, 8])
    // A later page of 3 rows leaves the list open; an empty page would close it.
    expect([footerOf(app, 0), footerOf(app, 1)]).toEqual(['上拉加载更多', '上拉加载更多'])
  })

  it('shows the header, the facts and the goods rows with badges and pictures', async () => {
    // An empty good_name makes the row fall back to the English name G0. Flags count as set both
    // as number 1 and as text '1', while 0 gives no badge, so two badges are expected from three
    // flags.
    const app = await openShop({
      yCas: [[{ ...goods(0, true), good_name: '', is_stock: 1, is_set_meal: '1', is_extend: 0 }]],
      noCas: [[{ ...goods(1, false), is_best_good: 1 }]],
    })
    const head = app.page().querySelector('.head')!
    expect(head.querySelector('.logo')?.getAttribute('src')).toBe(`${webHostUrl}/Public/logo/7.svg`)
    expect(head.querySelector('.vip-mark')?.getAttribute('src')).toBe('https://v/vip.png')
    expect(head.textContent?.replace(/\s+/g, '')).toBe(
      '苏州启明合成化学有限公司0512-1234www.qm.example沐研汇已审核',
    )
    // All whitespace is stripped before comparing, so the date and its time run together. The page
    // shows the time of day, which the poster leaves out, and adds 万元 to the bare 5000.
    expect(app.page().querySelector('.facts')?.textContent?.replace(/\s+/g, '')).toBe(
      '供应商类型生产厂所在地区江苏省苏州市成立时间2009-03-0200:00:00注册资本5000万元',
    )
    const [withCas, without] = [...app.page().querySelectorAll('.shop-goods-row')]
    expect(withCas.querySelector('.name')?.textContent?.trim()).toBe('G0')
    expect(withCas.querySelector('.cas')?.textContent).toBe('CAS：64-17-5')
    expect(withCas.querySelector('.pic')?.getAttribute('src')).toBe('/static/image/no_img.jpg')
    expect([...withCas.querySelectorAll('.badge')].map((b) => b.getAttribute('src'))).toEqual([
      '/static/image/xianhuoMin.png',
      '/static/image/zhutuiMin.png',
    ])
    // Goods without a CAS number have a placeholder picture of their own.
    expect(without.querySelector('.pic')?.getAttribute('src')).toBe('/static/image/noCasPic.jpg')
    expect([...without.querySelectorAll('.badge')].map((b) => b.getAttribute('alt'))).toEqual([
      '拳头',
    ])
    await app.tap('无1')
    // specid is 2000 + 1 from goods(1, false), and companyid is the id of the shop being shown.
    expect(app.route()).toBe('/pages/good/detail?specid=2001&companyid=7')
  })

  it('folds an introduction of 151 units and unfolds it on "更多"', async () => {
    const intro = '<p>' + '字'.repeat(148) + '</p>'
    const app = await openShop(
      { yCas: [[]], noCas: [[]] },
      { profile: { ...PROFILE, c_introduce: intro } },
    )
    // A function, because the markup must be read afresh after each tap.
    const text = () => app.page().querySelector('.intro-text')?.innerHTML
    // What stays is 3 units of "<p>" and 147 characters, 150 in all, followed by the dots. The tag
    // counts towards the length. innerHTML reads back a closed paragraph even where the cut took
    // the end tag, since the HTML parser closes it.
    expect(text()).toBe('<p>' + '字'.repeat(147) + '...</p>')
    await app.tap('更多')
    expect(text()).toBe(intro)
    await app.tap('收起')
    expect(app.page().querySelector('.more')?.textContent?.trim()).toBe('更多')
  })

  it('hides the introduction block for an empty introduction', async () => {
    const app = await openShop(
      { yCas: [[]], noCas: [[]] },
      { profile: { ...PROFILE, c_introduce: '' } },
    )
    expect(app.text()).not.toContain('公司简介')
  })

  it('a refused id shows the modal, loads the goods anyway, draws no poster and goes back', async () => {
    // A refusal is an answer with an errorCode, unlike a request that fails: the goods are still
    // requested here, but not when the profile gets no answer.
    const app = await openShop(
      { yCas: [[]], noCas: [[]] },
      { profile: { errorCode: '10000', msg: '不存在或未通过审核' } },
    )
    // The title is 该商家 followed by the message from the answer.
    expect(app.modal()).toMatchObject({
      title: '该商家不存在或未通过审核',
      content: '返回上一层',
      showCancel: false,
    })
    expect(app.sent('/enterpriseGoodsList')).toHaveLength(1)
    // In the successful case the poster has been exported by this time, so finding no export now
    // means that none was started.
    await wait(300)
    expect(app.fake.called('canvas', 'export')).toHaveLength(0)
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/my/index')
  })

  it('draws the profile with its answer, then the goods, the foot bar and the poster', async () => {
    const app = await openShop({ yCas: [many(1, true)], noCas: [[]] }, { paint: false })
    const has = (selector: string) => app.page().querySelector(selector) !== null
    expect(app.page().querySelector('.ename')?.textContent?.trim()).toBe('苏州启明合成化学有限公司')
    expect(has('.facts')).toBe(true)
    // img.logo is listed apart from .logo because before the paint an element with the class logo
    // already holds the place, but it is not yet an image.
    const later = ['img.logo', '[role="tab"]', '.home-share-bar', 'canvas']
    expect(later.map(has)).toEqual([false, false, false, false])
    expect(has('.logo')).toBe(true)
    // The goods request also waits for the paint, so the profile is drawn before any goods are
    // asked for.
    expect(app.sent('/enterpriseGoodsList')).toHaveLength(0)

    await frames.paint()
    expect(later.map(has)).toEqual([true, true, true, true])
    expect(rowsOf(app, 0)).toBe(1)
    await wait(300)
    expect(app.fake.called('canvas', 'export')).toHaveLength(1)
  })

  // Without a profile the page still needs a way out, so the foot bar and its home button have to
  // work.
  it('keeps its foot bar when the profile does not come, and asks nothing more', async () => {
    const app = await openShop(
      { yCas: [], noCas: [] },
      { before: (a) => a.fail('/enterpriseDetail/7') },
    )
    expect(app.sent('/enterpriseGoodsList')).toHaveLength(0)
    await app.tap('首页')
    expect(app.route()).toBe('/pages/index/index')
  })

  // There is nothing to load without an id, so the page leaves before it sends the profile
  // request.
  it('without an id switches to the home tab and asks for nothing', async () => {
    const app = await openShop({ yCas: [], noCas: [] }, { route: '/pages/shop/shop' })
    expect(app.route()).toBe('/pages/index/index')
    expect(app.sent('/enterpriseDetail/7')).toHaveLength(0)
  })

  it('shares the card with the poster and the timeline link, and calls the shop', async () => {
    const app = await openShop({ yCas: [[]], noCas: [[]] })
    // The card carries the exported poster as its image, so sharing has to come after the export.
    await wait(300)
    await app.tap('分享')
    await app.tap('微信好友')
    const [card] = app.fake.called('share', 'share')[0] as [Record<string, unknown>]
    expect(card).toEqual(shopCard('7', PROFILE, 'blob:poster'))
    expect(app.page().querySelector('.share-sheet')).toBeNull()

    // From here on the fake platform fails each share, which must leave the sheet open for another
    // try.
    app.fake.state.shareOutcome = 'fail'
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.lastToast()).toBe('分享失败，请稍后再试')
    await app.tap('微信朋友圈')
    // A failed timeline share adds no message: the single toast comes from the friend share just
    // before.
    expect(app.toasts.filter((t) => t === '分享失败，请稍后再试')).toHaveLength(1)
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()

    await app.tap('联系商家')
    expect(app.modal()?.title).toBe('“沐研汇”需要您授权电话权限')
    // The number is dialled only after this confirmation. The expected value is a list of calls,
    // each a list of arguments, hence the double brackets.
    await app.pressModal('confirm')
    expect(app.fake.called('phone', 'call')).toEqual([['0512-1234']])
  })
})

describe('the shop card, timeline link and poster', () => {
  it('carry the whole name, the introduction without markup and the routes', () => {
    // The summary is the introduction with its tags removed and &amp;amp; turned into a plain &.
    expect(shopCard('7', PROFILE, 'blob:p')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '苏州启明合成化学有限公司',
      summary: '启明合成 & 化学',
      imageUrl: 'blob:p',
      miniProgram: {
        id: miniProgramId,
        path: '/pages/shop/shop?id=7',
        type: 0,
        webUrl: `${apiHostUrl}/`,
      },
    })
    // The timeline entry links to a web page and uses the shop's logo, where the card opens the
    // mini program and shows the poster. The scene strings are compared letter for letter.
    expect(shopTimeline('7', PROFILE)).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: `${webHostUrl}/home/shop/index/eid/7.html`,
      title: '苏州启明合成化学有限公司',
      summary: '启明合成 & 化学',
      imageUrl: `${webHostUrl}/Public/logo/7.svg`,
    })
  })

  it('draws its steps at their places, the name cut to 10 and the region to 8', () => {
    // The region alone fills the 8 characters allowed, so the city is cut off entirely and
    // replaced by dots. The 12 characters of the name are cut to 10.
    const steps = shopPosterSteps({ ...PROFILE, area_p: '新疆维吾尔自治区', area_c: '乌鲁木齐市' })
    // Flattens each step to a tuple and fills in size 12 and left alignment where a step leaves
    // them out, so an omitted default equals a stated one.
    const at = steps.map((s) =>
      s.kind === 'image'
        ? [s.src, s.x, s.y, s.width, s.height]
        : [s.text, s.x, s.y, s.size ?? 12, s.color, s.align ?? 'left'],
    )
    // Order matters because later steps paint over earlier ones: the background has to come first
    // and the VIP mark after the logo it overlaps.
    expect(at).toEqual([
      ['/static/image/shopShare.png', 0, 0, 250, 200],
      [`${webHostUrl}/Public/logo/7.svg`, 15, 15, 55, 55],
      ['https://v/vip.png', 5, 60, 20, 20],
      ['苏州启明合成化学有限...', 84, 30, 14, '#fff', 'left'],
      ['0512-1234', 84, 50, 12, '#fff', 'left'],
      ['www.qm.example', 84, 70, 12, '#fff', 'left'],
      ['生产厂', 115, 130, 12, '#0e79cc', 'right'],
      ['新疆维吾尔自治区...', 240, 130, 12, '#0e79cc', 'right'],
      ['2009-03-02', 115, 185, 12, '#0e79cc', 'right'],
      ['5000万元', 240, 185, 12, '#0e79cc', 'right'],
    ])
    // A name of exactly 10 characters stays whole, without dots. is_vip decides about the mark:
    // with 0 it is left out although vip_img is set.
    const plain = shopPosterSteps({ ename: '一二三四五六七八九十', is_vip: 0, vip_img: 'x' })
    expect(plain.some((s) => s.kind === 'image' && s.src === 'x')).toBe(false)
    expect(plain.find((s) => s.kind === 'text')).toMatchObject({ text: '一二三四五六七八九十' })
  })
})
