/*
 * Covers the home page's load and navigation, and the rotating HomeStrip on its own. The load
 * sends its section requests together but applies the answers in a fixed order: banner,
 * enterprises, advertisement, goods, events, news. Many tests hold or fail one answer to see what
 * the later sections do. answerHome registers a full set of answers, openHome boots with them, and
 * the page is already showing when boot returns, so answers must be in place through the before
 * hook. Timed steps run on the fake clock and move with wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import HomeStrip from '@/components/home/HomeStrip.vue'
import { startHomeEarly } from '@/common/home/home-start'
import { topPage } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * extra is spread last, so a test can override any default field, such as photo or is_top.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  aname: `资讯${id}`,
  source: '沐研汇',
  create_time: '2026-12-01',
  photo: `news/${id}.jpg`,
  is_top: 0,
  ...extra,
})
/**
 * Ids run on from the given start: newsPage(9, 8) holds articles 9 to 16.
 */
const newsPage = (from: number, n: number) => ({
  articleData: Array.from({ length: n }, (_, i) => article(from + i)),
})

interface HomeAnswers {
  news?: (page: number) => unknown
  jobs?: unknown
  activity?: unknown
}

/**
 * Registers an answer for every section plus the jobs switch. The ids given here (enterprise 11,
 * goods 501, event 3) come back in the routes expected by the navigation table below, so change
 * both together.
 */
function answerHome(app: Harness, a: HomeAnswers = {}) {
  app.answer('/scrolling', [
    { photo: 'b/1.jpg', url_app: '/pages/activity/index' },
    { photo: 'b/2.jpg', url_app: '' },
  ])
  app.answer('/getEnterpriseExtendList', [
    { enterprise_id: 11, ename: '华科化学', enterprise_type: '生产商', logo: 'logo/11.png' },
  ])
  app.answer('/advertisementAPP', [])
  app.answer('/enterpriseGoodsList', {
    yCas: [],
    noCas: [
      { specifications_id: 501, good_name: '液相色谱仪', self_upphotos: 'http://img/501.jpg' },
    ],
  })
  app.answer(
    '/activity',
    a.activity ?? [
      {
        activity_id: 1,
        is_end: 0,
        activity_title: '年会',
        activity_start_time: '3月1日',
        activity_end_time: '3月2日',
      },
      { activity_id: 2, is_end: 1, activity_title: '论坛' },
      { activity_id: 3, is_end: 2, activity_title: '沙龙' },
    ],
  )
  // This answer is a function because it depends on the page asked for; query values are strings,
  // hence Number. Without a news option every page returns the same articles 1 to 8.
  app.answer('/articleIndexList', (req) => ({
    body: (a.news ?? (() => newsPage(1, 8)))(Number(req.query.page)),
  }))
  app.answer('/isShowToXiaoMi', a.jobs ?? { isShow: 1 })
}

/**
 * The fake clock goes in before boot, since the home load starts during boot and its timers must
 * be under the test's control.
 */
async function openHome(a: HomeAnswers = {}, pages?: Record<string, Component>) {
  useFakeClock()
  return boot({ launch: false, server: false, pages, before: (app) => answerHome(app, a) })
}

const text = (app: Harness) => app.text()
// the rotating strips draw copies of their first items at the end; these are the originals
const shown = (app: Harness, selector: string) =>
  [...app.page().querySelectorAll(`.strip-item:not([aria-hidden]) ${selector}`)].map(
    (e) => e.textContent,
  )

describe('home page', () => {
  it('runs one home load on first open, the jobs switch once, and shows page 1 once', async () => {
    const app = await openHome()
    expect(app.sent(/./).map((r) => r.path)).toEqual([
      '/scrolling',
      '/getEnterpriseExtendList',
      '/advertisementAPP',
      '/enterpriseGoodsList',
      '/activity',
      '/articleIndexList',
      '/isShowToXiaoMi',
    ])
    expect(app.sent('/isShowToXiaoMi').map((r) => r.query)).toEqual([{ version: '3.8.0' }])
    expect(app.last('/enterpriseGoodsList')?.query).toEqual({
      id: '57056',
      page1: '1',
      rows1: '8',
      page2: '1',
      rows2: '20',
    })
    expect(app.last('/articleIndexList')?.query).toEqual({ page: '1', rows: '8', id: '0' })
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(8)
    // Eight rows came back for rows=8, a full page, so the footer offers more. A shorter answer,
    // like the two articles in a later test, leaves the footer empty.
    expect(app.page().querySelector('.footer')?.textContent).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(app.last('/articleIndexList')?.query.page).toBe('2')
  })

  it('takes over the requests the start sent before it existed, and asks nothing twice', async () => {
    useFakeClock()
    let banner!: { release: () => Promise<void> }
    const app = await boot({
      launch: false,
      server: false,
      before: (a) => {
        answerHome(a)
        // Registered after answerHome, so the held banner replaces the default one. Its picture
        // b/9.jpg occurs nowhere else, which proves that the page shows the answer to the early
        // request.
        banner = a.hold('/scrolling', [{ photo: 'b/9.jpg', url_app: '' }])
        startHomeEarly()
      },
    })
    const sent = [
      '/scrolling',
      '/getEnterpriseExtendList',
      '/advertisementAPP',
      '/enterpriseGoodsList',
      '/activity',
      '/articleIndexList',
      '/isShowToXiaoMi',
    ]
    expect(app.sent(/./).map((r) => r.path)).toEqual(sent)
    // the page is up before the start's banner answer: it waits for that answer, asks no other
    expect(app.page().querySelector('.news-row')).toBeNull()
    await banner.release()
    expect(app.page().querySelector('.banner-pic')?.getAttribute('src')).toMatch(/b\/9\.jpg$/)
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(8)
    expect(app.sent(/./).map((r) => r.path)).toEqual(sent)
    // the hand-over is once: a pull-down asks again
    await app.pullDown()
    expect(app.sent('/scrolling')).toHaveLength(2)
  })

  it('shows each section from its answer', async () => {
    const app = await openHome({
      news: () => ({ articleData: [article(1, { is_top: 1 }), article(2, { photo: '' })] }),
    })
    const t = text(app)
    expect(t).toContain('华科化学')
    expect(t).toContain('生产商')
    expect(t).toContain('液相色谱仪')
    expect(t).toContain('3月1日至3月2日')
    // The three labels follow the fixture's is_end values 0, 1 and 2, in that order.
    expect(shown(app, '.activity-state')).toEqual(['活动结束', '报名截止', '报名中'])
    const rows = app.page().querySelectorAll('.news-row')
    expect(rows[0].textContent).toContain('置顶资讯1')
    expect(rows[0].textContent).toContain('沐研汇 · 2026-12-01')
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/static/image/no_img.jpg')
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/\/Public\/news\/1\.jpg$/)
    expect(app.page().querySelector('.footer')?.textContent).toBe('')
    expect(app.page().querySelector('.adv')).toBeNull()
  })

  it('labels each event by is_end compared by value', async () => {
    // '', ' ' and false all equal 0 under JavaScript's loose ==, yet they must read as open for
    // sign-up. The string "0" must still match 0, so neither == nor a strict number test gives
    // this list.
    const ends = [0, '0', 1, '1', 2, '', ' ', false, null]
    const app = await openHome({
      activity: ends.map((is_end, i) => ({ activity_id: i, is_end, activity_title: `会${i}` })),
    })
    expect(shown(app, '.activity-state')).toEqual([
      '活动结束',
      '活动结束',
      '报名截止',
      '报名截止',
      '报名中',
      '报名中',
      '报名中',
      '报名中',
      '报名中',
    ])
  })

  // The flag may come as a number or a string, but true does not count, although true == 1 holds
  // in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [0, false],
  ])('a news row with is_top %j is marked "置顶": %s', async (is_top, marked) => {
    const app = await openHome({ news: () => ({ articleData: [article(1, { is_top })] }) })
    expect(app.page().querySelector('.top-mark')?.textContent === '置顶').toBe(marked)
  })

  // An object without isShow hides the entry just as 0 does; a body that is not an object leaves
  // it visible. The parameter shown hides the helper of the same name inside this test.
  it.each([
    [{ isShow: 1 }, true],
    [{}, false],
    [{ isShow: 0 }, false],
    // an error page is no answer: the entry stays as before any answer
    ['<html>err</html>', true],
  ])('jobs switch %j shows the jobs entry: %s', async (jobs, shown) => {
    const app = await openHome({ jobs })
    expect(text(app).includes('求职招聘')).toBe(shown)
  })

  it.each([
    ['产品', '/pages/search/search'],
    ['求购报价', '/pages/purchase/list'],
    ['VIP套餐', '/pages/money/annuity'],
    ['检测预约', '/pages/detection/list'],
    ['会议活动', '/pages/activity/index'],
    ['定制合成', '/pages/synthesis/list'],
    ['技术供需', '/pages/technology/list'],
    ['华科化学', '/pages/shop/shop?id=11'],
    ['液相色谱仪', '/pages/good/detail?specid=501'],
    ['沙龙', '/pages/activity/detail?id=3'],
    ['资讯3', '/pages/news/detail?id=3'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openHome()
    await app.tap(label)
    expect(app.route()).toBe(route)
  })

  it('"商家" and the search bar switch tabs; "资讯" leaves indexNews for the news tab', async () => {
    // the news tab takes the key as it shows; a blank one leaves it to be read here
    const app = await openHome({}, { 'pages/news/list': BlankPage })
    await app.tap('商家')
    expect(app.route()).toBe('/pages/shop/list')
    await app.open('/pages/index/index')
    await app.tap('请输入CAS号或化合物名称')
    expect(app.route()).toBe('/pages/cas/search')
    await app.open('/pages/index/index')
    await app.tap('资讯')
    expect(app.storage('indexNews')).toBe(1)
    expect(app.route()).toBe('/pages/news/list')
  })

  it('"百科" signed out asks P2: cancel does nothing, confirm goes to sign-in with the loading text for 2000 ms', async () => {
    const app = await openHome()
    await app.tap('百科')
    expect(app.modal()).toMatchObject({
      title: '您还未登录/注册',
      content: '立即前往',
      showCancel: true,
    })
    await app.pressModal('cancel')
    // Cancelling must leave no return address behind, or a later sign-in could lead to a page the
    // user turned down.
    expect(app.storage('templateUrl')).toBe('')
    expect(app.route()).toBe('/pages/index/index')
    await app.tap('百科')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/cas/search')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.loading()).toBe('正在为您跳转登录')
    await wait(2000)
    expect(app.loading()).toBeUndefined()
  })

  it('signed in, "百科" switches to the tab and "名片" opens the card page', async () => {
    const app = await openHome()
    app.store.hasLogin = true
    await app.tap('百科')
    expect(app.route()).toBe('/pages/cas/search')
    await app.open('/pages/index/index')
    await app.tap('名片')
    expect(app.route()).toBe('/pages/card/index')
  })

  it('signed out, "名片" returns to the home tab after sign-in', async () => {
    const app = await openHome()
    await app.tap('名片')
    await app.pressModal('confirm')
    // Unlike "百科", which stores its own target, "名片" stores the home tab and not the card page.
    expect(app.storage('templateUrl')).toBe('/pages/index/index')
  })

  it('a pull-down reruns the home load without emptying the news, and stops 1 ms later', async () => {
    // Page 1 gives ids 1 to 8 and page 2 gives 9 to 16, so two loaded pages make 16 distinct rows.
    const app = await openHome({ news: (p) => newsPage((p - 1) * 8 + 1, 8) })
    await app.reachBottom()
    await wait(500)
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(16)
    const before = app.sent('/scrolling').length
    // Holding the news keeps the reload unfinished, so the 16 old rows can be seen staying in
    // place. The refresh indicator ends after 1 ms regardless of that pending answer.
    const held = app.hold('/articleIndexList', newsPage(1, 8))
    await app.pullDown()
    expect(app.sent('/scrolling')).toHaveLength(before + 1)
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(16)
    await wait(1)
    expect(topPage.value?.refreshing).toBe(false)
    await held.release()
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(8)
    await app.reachBottom()
    await wait(500)
    // The reload also resets the page counter: after pages 1 and 2, the next one asked for is 2
    // again, not 3.
    expect(app.last('/articleIndexList')?.query.page).toBe('2')
  })

  it('asks every section at once but applies the banner first, then the rest in order', async () => {
    useFakeClock()
    let held!: { release: () => Promise<void> }
    const app = await boot({
      launch: false,
      server: false,
      before: (a) => {
        answerHome(a)
        held = a.hold('/scrolling', [{ photo: 'b/1.jpg', url_app: '' }])
      },
    })
    // The news request is already out while the banner is held, so what waits is the drawing, not
    // the asking.
    expect(app.sent('/articleIndexList')).toHaveLength(1)
    expect(text(app)).not.toContain('华科化学')
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(0)
    // the banner is painted alone before the other sections are drawn
    const frames: FrameRequestCallback[] = []
    // Collects frame callbacks without running them, so the state between the banner and the other
    // sections can be inspected. push returns the new length, which serves as the numeric frame
    // handle. The test later runs the one callback by hand.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    await held.release()
    expect(app.page().querySelector('.banner-pic')?.getAttribute('src')).toMatch(/b\/1\.jpg$/)
    expect(text(app)).not.toContain('华科化学')
    expect(frames).toHaveLength(1)
    frames[0](0)
    await app.settle()
    expect(text(app)).toContain('华科化学')
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(8)
  })

  it('with no banner to show, draws the other sections without waiting for a frame', async () => {
    useFakeClock()
    // This mock drops its callback, so a load that waited for a frame here would never draw its
    // other sections. It is set before boot because the load runs during boot.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    const app = await boot({
      launch: false,
      server: false,
      before: (a) => {
        answerHome(a)
        a.answer('/scrolling', [])
      },
    })
    expect(text(app)).toContain('华科化学')
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(8)
  })

  it('a request without an answer ends the load at its step; an empty banner reloads on every show', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      before: (a) => {
        answerHome(a)
        a.answer('/scrolling', [])
        // The requests are sent together, but the answers are applied in order and the
        // advertisement is third. Its failure stops the goods, events and news, even though their
        // answers arrive. The footer therefore stays at its loading text.
        a.fail('/advertisementAPP')
      },
    })
    // the enterprises before the failed step show; the goods, events and news after it do not
    expect(text(app)).toContain('华科化学')
    expect(text(app)).not.toContain('液相色谱仪')
    expect(text(app)).not.toContain('年会')
    expect(app.page().querySelectorAll('.news-row')).toHaveLength(0)
    expect(app.page().querySelector('.footer')?.textContent).toBe('加载中...')
    const loads = app.sent('/scrolling').length
    await app.open('/pages/my/index')
    await app.open('/pages/index/index')
    expect(app.sent('/scrolling')).toHaveLength(loads + 1)
  })

  it('a show while the home load is out starts no second load', async () => {
    useFakeClock()
    let held!: { release: () => Promise<void> }
    const app = await boot({
      launch: false,
      server: false,
      before: (a) => {
        answerHome(a)
        // The banner is empty on purpose: an empty one makes the next show reload, so the count
        // staying at 1 can be put down to the load still being out. Once released, the same trip
        // does send a second request.
        held = a.hold('/scrolling', [])
      },
    })
    await app.open('/pages/my/index')
    await app.open('/pages/index/index')
    expect(app.sent('/scrolling')).toHaveLength(1)
    await held.release()
    await app.open('/pages/my/index')
    await app.open('/pages/index/index')
    expect(app.sent('/scrolling')).toHaveLength(2)
  })

  it('an empty or failing picture shows our placeholder', async () => {
    const app = await openHome({
      news: () => ({ articleData: [article(1), article(2, { photo: '' })] }),
    })
    const [first, second] = [...app.page().querySelectorAll<HTMLImageElement>('.news-pic')]
    expect(second.getAttribute('src')).toBe('/static/image/no_img.jpg')
    // The failure is simulated by dispatching the error event, which the page must answer by
    // swapping the src of that picture.
    first.dispatchEvent(new Event('error'))
    await app.settle()
    expect(first.getAttribute('src')).toBe('/static/image/no_img.jpg')
  })
})

describe('home strip', () => {
  // Attached to the document body, so each test has to unmount its strip or it stays there for the
  // next one. onTap reads taps when a tap happens, by which time the variable declared below has
  // been initialised.
  const mountStrip = (items: number[], perView: number) =>
    mount(HomeStrip, {
      props: {
        items,
        perView,
        itemKey: (n: unknown) => String(n),
        onTap: (n: unknown) => taps.push(n as number),
      },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
      attachTo: document.body,
    })
  let taps: number[] = []

  it.each([2, 3])('gives each item 1/%i of the strip without measuring it', (perView) => {
    const strip = mountStrip([1, 2, 3, 4], perView)
    const item = strip.find('.strip-item').element as HTMLElement
    expect(item.style.flexBasis).toMatch(/%$/)
    // For two per view the basis is 50%, for three about 33.33%; toBeCloseTo absorbs the rounding.
    expect(parseFloat(item.style.flexBasis)).toBeCloseTo(100 / perView)
    strip.unmount()
  })

  it('moves one item per interval, round from the last to the first', async () => {
    useFakeClock()
    const strip = mountStrip([1, 2, 3], 2)
    const track = () => (strip.find('.strip-track').element as HTMLElement).style.transform
    // three originals and copies of the first two
    expect(strip.findAll('.strip-item').map((w) => w.text())).toEqual(['1', '2', '3', '1', '2'])
    expect(strip.findAll('.strip-item[aria-hidden]')).toHaveLength(2)
    await wait(5000)
    expect(track()).toBe('translateX(-50%)')
    await wait(5000)
    await wait(5000)
    // Each step moves 100/2 = 50%, so three steps make -150%. There the copies of items 1 and 2
    // fill the view, which looks just like position 0. That is why the jump back, made before the
    // next interval is due, goes unseen.
    expect(track()).toBe('translateX(-150%)') // on the copy of item 1
    await wait(3000)
    expect(track()).toBe('translateX(0%)') // back on item 1 itself, without motion
    strip.unmount()
  })

  it('does not rotate when all items fit, and taps by keyboard', async () => {
    useFakeClock()
    // taps is shared by the tests in this group, so it is emptied before use.
    taps = []
    const strip = mountStrip([7, 8], 2)
    // 6000 ms is past the 5000 ms interval, so a strip that rotated would have moved by now.
    await wait(6000)
    expect((strip.find('.strip-track').element as HTMLElement).style.transform).toBe(
      'translateX(0%)',
    )
    const tap = strip.findAll('.strip-tap')[1]
    expect(tap.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await tap.trigger('keydown', { key: 'Enter' })
    await nextTick()
    expect(taps).toEqual([8])
    strip.unmount()
  })
})
