/*
 * Tests the compound page at two levels. The pure functions that turn a server record into
 * sections, pictures, button targets and routes are called directly; the page itself is booted
 * with canned answers for the record and for the supplier probe. The page tests cover tabs and
 * swipes, idle drawing of panels, previews, and sharing with a poster that is drawn after the
 * record loads. Since drawing takes time on the fake clock, share tests either wait for it first
 * or measure how long the share is held back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  compoundView,
  correctionRoute,
  relatedPicture,
  removeHTMLTag,
  supplierButton,
} from '@/common/cas/record'
import { dataHostUrl, webHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import { stubIdle } from '../support/idle'

// Undoes globals replaced through vi.stubGlobal, so that one test's stub does not leak into the
// next.
afterEach(() => vi.unstubAllGlobals())

/**
 * The empty weight is there to be hidden from the basic lines, and the structure path is relative,
 * so the page has to put the data host in front.
 */
const basic = {
  cas: '64-17-5',
  chinese_name: '乙醇',
  english_name: 'Ethanol',
  molecular_formula: 'C2H6O',
  molecular_weight: '',
  molecular_structure_1: 'Public/structure/1.svg',
}
/**
 * Picture addresses carry no scheme, because the page adds its own protocol to those of related
 * products.
 */
const rel = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    cas: `1-0${i}-0`,
    name: `产品${i}`,
    img_url: `data.example/p/${i}.svg`,
  }))

/** A record with every section empty but those given. */
function record(sections: Record<string, unknown> = {}) {
  // Empty sections come as '' or as [], and both must count as empty. The spread is last, so a
  // given section replaces its default whole instead of merging with it.
  return {
    basic_info: basic,
    phy_properties: '',
    safe_info: '',
    pre_method: '',
    chem_map: [],
    cas_toxicity: '',
    cas_customs: '',
    cas_synthesis: [],
    cas_msds: '',
    cas_structure: '',
    up_down_swim: '',
    ...sections,
  }
}

/**
 * Fills six sections and leaves the rest empty, so the page has six tabs. It also holds the
 * special cases: markup with an event handler, a route compound with a picture beside one without,
 * and six upstream products, enough to make the carousel turn, against two downstream.
 */
const FULL = record({
  phy_properties: { shape: '液体', stability_prop: '<p>Stable&nbsp;under  normal</p>' },
  safe_info: { safety_danger_signs: 'F' },
  cas_toxicity: { Toxicity_Data: '<b>LD50</b><img src=x onerror="alert(1)">', hexicology: '' },
  cas_synthesis: [
    {
      before_action: [
        { before_action_cas: '74-85-1', before_action_name: '乙烯', before_action_img: 'e.svg' },
        { before_action_cas: '7732-18-5', before_action_name: '水', before_action_img: '' },
      ],
      rate: '95%',
      after_action: [
        { after_action_cas: '64-17-5', after_action_name: '乙醇', after_action_img: '' },
      ],
    },
  ],
  up_down_swim: { up_swim: rel(6), down_swim: rel(2) },
})

/**
 * Opens the page with a full record and one supplier unless told otherwise. An empty array as
 * probe means that nobody supplies the compound. The same record is served for whatever CAS number
 * is asked.
 */
async function openDetail(
  answer: unknown = FULL,
  probe: unknown = [{ ename: '某公司' }],
  cas = '64-17-5',
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage },
    before: (a) => {
      a.answer('/goodsBaseDetailData', answer)
      a.answer('/goodsToEnterprise', probe)
    },
  })
  await app.open(`/pages/cas/index?cas=${encodeURIComponent(cas)}`)
  return app
}

const tabs = (app: Harness) => [...app.page().querySelectorAll('[role="tab"]')]
/**
 * Gives -1 when no tab is selected, so a lost selection fails the comparison instead of passing as
 * the first tab.
 */
const selectedTab = (app: Harness) =>
  tabs(app).findIndex((t) => t.getAttribute('aria-selected') === 'true')
/**
 * Finds the visible panel by aria-hidden, since the panels of unselected tabs stay in the
 * document.
 */
const shownPanel = (app: Harness) =>
  [...app.page().querySelectorAll('[role="tabpanel"]')].find(
    (p) => p.getAttribute('aria-hidden') === 'false',
  )

describe('removeHTMLTag', () => {
  // Whitespace and &nbsp; in any letter case are dropped, not turned into a space, so words run
  // together. Anything from "<" to the next ">" counts as a tag, even in a comparison: "x < y and
  // y > z" loses its middle and becomes "xz".
  it.each([
    ['<p>Stable&nbsp;under normal</p>', 'Stableundernormal'],
    ['a\tb\nc  d', 'abcd'],
    ['1 &NBSP; 2 &Nbsp;3', '123'],
    ['x < y and y > z', 'xz'],
    ['<br/>', ''],
  ])('%j becomes %j', (text, want) => {
    expect(removeHTMLTag(text)).toBe(want)
  })
})

describe('compound sections', () => {
  it('keeps only non-empty sections, in the page order whatever the order of the keys', () => {
    // Objects keep string keys in insertion order, so this really reverses the sections, and the
    // expected order can only come from compoundView.
    const shuffled = Object.fromEntries(Object.entries(FULL).reverse())
    expect(compoundView(shuffled)?.sections.map((s) => s.title)).toEqual([
      '基本信息',
      '物化性质',
      '安全信息',
      '毒理性数据',
      '合成路线',
      '上下游',
    ])
    expect(compoundView(record())?.sections.map((s) => s.title)).toEqual(['基本信息'])
    // A refusal has no basic_info and gives undefined rather than a view without sections, which
    // the page shows as "no record".
    expect(compoundView({ code: 10000, msg: 'x' })).toBeUndefined()
  })

  it('hides empty basic lines, fills other sections with "暂无数据", strips the four fields', () => {
    const view = compoundView(FULL)!
    const lines = (i: number) => {
      const s = view.sections[i]
      // Narrows to the one kind that has label and value pairs. Another kind gives an empty
      // object, so the expectations below would fail on it.
      return s.kind === 'lines' ? Object.fromEntries(s.lines.map((l) => [l.label, l.value])) : {}
    }
    // The weight is '' in the record, and a basic line without a value disappears. The density is
    // missing from the physical properties, and there the line stays with "暂无数据".
    expect(lines(0)).not.toHaveProperty('分子量')
    expect(lines(0)['分子式']).toBe('C2H6O')
    expect(lines(1)).toMatchObject({ 外观与性状: '液体', 密度: '暂无数据' })
    expect(lines(1)['稳定性相关']).toBe('Stableundernormal')
    expect(lines(2)['危险标志']).toBe('F')
  })

  it('gives route compounds without a picture the placeholder and related ones the page scheme', () => {
    const routes = compoundView(FULL)!.sections.find((s) => s.kind === 'routes')
    // The order follows before_action: ethylene has e.svg and gets the data host in front, while
    // water has an empty picture and gets the placeholder from the web host.
    expect(routes?.kind === 'routes' && routes.routes[0].before.map((c) => c.picture)).toEqual([
      `${dataHostUrl}/e.svg`,
      `${webHostUrl}/Public/home/images/noCasPic.jpg`,
    ])
    expect(relatedPicture('h.example/a.svg', 'https:')).toBe('https://h.example/a.svg')
    expect(relatedPicture('h.example/a.svg', 'http:')).toBe('http://h.example/a.svg')
    expect(relatedPicture('', 'https:')).toBe('')
  })

  // The probe's answer picks the button: a row leads to the suppliers, an empty list to the
  // purchase form, a refusal gives its message with an empty target, and anything else gives no
  // button. Values are percent-encoded, so "+" in 1+2 becomes %2B and cannot be read as a space,
  // and "&" in the name cannot start a new parameter.
  it.each<[string, unknown, { text: string; target: string } | undefined]>([
    ['a supplier', [{}], { text: '查看供应商', target: '/pages/supplier/index?cas=1%2B2' }],
    [
      'no supplier',
      [],
      { text: '立即求购', target: '/pages/purchase/index?cas=1%2B2&name=A%26B%20%23%25' },
    ],
    ['a refusal', { error_code: '10000', msg: '暂停服务' }, { text: '暂停服务', target: '' }],
    ['an error page', '<html>', undefined],
  ])('the probe answered by %s', (_n, answer, want) => {
    expect(supplierButton(answer, '1+2', { chineseName: 'A&B #%', englishName: 'x' })).toEqual(want)
  })

  it('asks for the English name when the Chinese one is empty, and keeps long names whole', () => {
    const long = '1-乙基-3-(3-二甲基氨基丙基)碳二亚胺盐酸盐'
    expect(supplierButton([], '9-9-9', { chineseName: '', englishName: 'Ethanol' })?.target).toBe(
      '/pages/purchase/index?cas=9-9-9&name=Ethanol',
    )
    expect(correctionRoute({ cas: '9-9-9', chineseName: long, englishName: 'E+F' })).toBe(
      `/pages/my/feedback?cas=9-9-9&cn=${encodeURIComponent(long)}&en=E%2BF`,
    )
  })
})

describe('compound detail page', () => {
  it('loads the record, probes one supplier row and leads to the supplier list', async () => {
    const app = await openDetail()
    expect(app.last('/goodsBaseDetailData')?.query).toEqual({ cas: '64-17-5' })
    // One row is enough, because the button depends only on whether there is a supplier at all.
    expect(app.last('/goodsToEnterprise')?.query).toEqual({
      cas: '64-17-5',
      id: '',
      page: '1',
      rows: '1',
    })
    expect(app.text()).toContain('CAS：64-17-5')
    await app.tap('查看供应商')
    expect(app.route()).toBe('/pages/supplier/index?cas=64-17-5')
  })

  it('one index drives tabs and panels: a tap on a tab, a swipe on the panels', async () => {
    const app = await openDetail()
    expect(tabs(app).map((t) => t.textContent?.trim())).toEqual([
      '基本信息',
      '物化性质',
      '安全信息',
      '毒理性数据',
      '合成路线',
      '上下游',
    ])
    // Imitates a finger that goes down at x = 200 and lifts at 200 + dx. Plain events are given
    // just the touch lists, and a negative dx moves to the next panel.
    const swipe = async (dx: number) => {
      const vp = app.page().querySelector('.viewport')!
      const at = (x: number) => [{ clientX: x }] as unknown as TouchList
      vp.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(200) }))
      vp.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: at(200 + dx) }))
      await app.settle()
    }
    await swipe(-120)
    await swipe(-120)
    expect(selectedTab(app)).toBe(2)
    expect(shownPanel(app)?.getAttribute('aria-label')).toBe('安全信息')
    await app.tap('基本信息')
    expect(shownPanel(app)?.getAttribute('aria-label')).toBe('基本信息')
    // Swiping back on the first panel must leave index 0, without wrapping round to the last.
    await swipe(120)
    expect(selectedTab(app)).toBe(0)
  })

  it('draws the first panel at once and the others once the browser is idle', async () => {
    // The stub has to be in place before the page opens, otherwise the page would hand its
    // deferred drawing to the real idle callback.
    const idle = stubIdle()
    const app = await openDetail()
    const filled = () =>
      [...app.page().querySelectorAll('[role="tabpanel"]')].filter((p) => p.children.length)
    expect(filled().map((p) => p.getAttribute('aria-label'))).toEqual(['基本信息'])
    expect(app.page().querySelectorAll('.compound img')).toHaveLength(0)
    // One idle callback may queue the next, so the loop runs until none is waiting rather than a
    // fixed number of times.
    while (idle.waiting) idle.runOne()
    await app.settle()
    expect(filled()).toHaveLength(6)
    expect(
      [...app.page().querySelectorAll('.compound img')].every(
        (img) => img.getAttribute('loading') === 'lazy',
      ),
    ).toBe(true)
  })

  it('shows markup through the sanitiser only', async () => {
    const app = await openDetail()
    await app.tap('毒理性数据')
    const panel = shownPanel(app)!
    // The harmless bold tag survives while the handler on the image is gone, so the markup is
    // filtered and not simply shown as plain text.
    expect(panel.querySelector('b')?.textContent).toBe('LD50')
    expect(panel.innerHTML).not.toMatch(/onerror|alert/)
    expect(panel.textContent).toContain('————毒理学数据————')
  })

  // At most four products are in view and fewer share the full width: six give cells of 25%, two
  // give cells of 50%. The empty downstream side must leave no heading behind.
  it.each([
    [6, 4],
    [2, 2],
  ])('with %i upstream products shows %i at once', async (n, shown) => {
    const app = await openDetail(record({ up_down_swim: { up_swim: rel(n), down_swim: [] } }))
    const side = app.page().querySelector<HTMLElement>('[data-in-view]')
    expect(side?.dataset.inView).toBe(String(shown))
    expect(side?.querySelector('.app-carousel__cell')?.getAttribute('style')).toContain(
      `width: ${100 / shown}%`,
    )
    expect(app.text()).not.toContain('下游产品')
  })

  it('nobody supplies it: "立即求购" opens the purchase form with the CAS number and name', async () => {
    const app = await openDetail(FULL, [])
    await app.tap('立即求购')
    // The route reads back decoded here, though the button's target carries the name
    // percent-encoded.
    expect(app.route()).toBe('/pages/purchase/index?cas=64-17-5&name=乙醇')
  })

  it('a refused probe shows its message on an inert button', async () => {
    const app = await openDetail(FULL, { error_code: 10000, msg: '暂停查询' })
    await app.tap('暂停查询')
    // The stack still holds the two pages it had before the tap, so the button with the empty
    // target led nowhere.
    expect(app.routes()).toHaveLength(2)
  })

  it('opens a route compound as a further detail page, and the correction form', async () => {
    const app = await openDetail()
    await app.tap('合成路线')
    await app.tap('水')
    expect(app.route()).toBe('/pages/cas/index?cas=7732-18-5')
    await app.open('/pages/cas/index?cas=64-17-5')
    await app.tap('我要纠错')
    expect(app.route()).toBe('/pages/my/feedback?cas=64-17-5&cn=乙醇&en=Ethanol')
  })

  it('the big view closes after more than 100 px of scrolling', async () => {
    const app = await openDetail()
    await app.tap('看大图')
    expect(app.page().querySelector('.big-view')).not.toBeNull()
    const { emitPage, topPage } = await import('@/kit/nav/stack')
    // Exactly 100 px must keep the view open and 101 must close it, so the limit itself is still
    // allowed.
    emitPage(topPage.value!, 'pageScroll', { scrollTop: 100 })
    await app.settle()
    expect(app.page().querySelector('.big-view')).not.toBeNull()
    emitPage(topPage.value!, 'pageScroll', { scrollTop: 101 })
    await app.settle()
    expect(app.page().querySelector('.big-view')).toBeNull()
  })

  it('a tap on the structure picture previews it', async () => {
    const app = await openDetail()
    await app.tap('.structure')
    // The current picture is given by its address here, whereas the card album gives a position in
    // the list.
    expect(app.fake.called('images', 'preview')[0][0]).toEqual({
      urls: [`${dataHostUrl}/Public/structure/1.svg`],
      current: `${dataHostUrl}/Public/structure/1.svg`,
    })
  })

  it('says so in a text of its own when the CAS number has no record', async () => {
    const app = await openDetail({ code: 10000, msg: '暂无' }, [], '1-00-0')
    expect(app.text()).toContain('暂未收录该CAS号的化合物百科数据')
    expect(tabs(app)).toHaveLength(0)
  })

  it('shares the card with the drawn poster to a WeChat chat and closes the sheet', async () => {
    const app = await openDetail()
    // Lets the poster finish, so that the share below goes out without being held back.
    await wait(200)
    await app.tap('分享')
    await app.tap('微信好友')
    // Takes the first argument of the first share call.
    const [req] = app.fake.called('share', 'share')[0] as [Record<string, unknown>]
    expect(req).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '【CAS:64-17-5】化合物百科_沐研汇',
      imageUrl: 'blob:poster',
      miniProgram: expect.objectContaining({ path: '/pages/cas/index?cas=64-17-5' }),
    })
    expect(app.page().querySelector('.share-sheet')).toBeNull()
  })

  // The first row holds the share for the 100 ms the drawing takes. In the second the image never
  // loads, so only the 3000 ms limit lets the share go, with an empty image address.
  it.each([
    ['waits for the poster being drawn', () => {}, 100, 'blob:poster'],
    [
      'goes without a poster that is not drawn in 3 s',
      (app: Harness) => (app.fake.ports.canvas.loadImage = () => new Promise(() => {})),
      3000,
      '',
    ],
  ])('a share tapped at once %s', async (_n, setUp, ms, image) => {
    const app = await openDetail()
    // Runs before the pull-down, because the reload starts a new poster and that drawing must
    // already meet the replaced loader.
    setUp(app)
    await app.pullDown()
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.fake.called('share', 'share')).toHaveLength(0)
    // Stopping 1 ms short and then adding it shows that the share leaves neither earlier nor later
    // than ms.
    await wait(ms - 1)
    expect(app.fake.called('share', 'share')).toHaveLength(0)
    await wait(1)
    expect(app.fake.called('share', 'share')[0][0]).toMatchObject({ imageUrl: image })
  })

  it('a failed share shows the toast and keeps the sheet open', async () => {
    const app = await openDetail()
    await wait(200)
    // Set only after the poster is ready, so the failure comes from the share itself. The sheet
    // stays open, which lets the user try again.
    app.fake.state.shareOutcome = 'fail'
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.lastToast()).toBe('分享失败，请稍后再试')
    expect(app.page().querySelector('.share-sheet')).not.toBeNull()
  })

  it('keeps the newer record when the first load answers after a pull-down', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    app.answer('/goodsToEnterprise', [])
    app.answerOnce(
      '/goodsBaseDetailData',
      record({ basic_info: { ...basic, chinese_name: '无水乙醇' } }),
    )
    // The first request is held back, and the one from the pull-down gets the single answer above.
    // Releasing the old answer last gives it the chance to overwrite the newer one. The check
    // looks for 无水乙醇 because 乙醇 alone is contained in both names.
    const first = app.hold('/goodsBaseDetailData', record())
    await app.open('/pages/cas/index?cas=64-17-5')
    await app.pullDown()
    expect(app.text()).toContain('无水乙醇')
    await first.release()
    expect(app.text()).toContain('无水乙醇')
  })

  it('loads again on a pull-down and draws a new poster', async () => {
    const app = await openDetail()
    await wait(200)
    // Counts the exports made so far, so the final check sees exactly one more poster for the
    // second load.
    const drawn = app.fake.called('canvas', 'export').length
    await app.pullDown()
    await wait(1000)
    expect(app.sent('/goodsBaseDetailData')).toHaveLength(2)
    expect(app.fake.called('canvas', 'export').length).toBe(drawn + 1)
  })
})
