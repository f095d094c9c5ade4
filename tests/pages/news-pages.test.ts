/*
 * Drives the news list, search and article pages through a booted app with scripted answers, then
 * checks what is drawn and which requests went out. Each case registers its answers through
 * `start`, whose callback is handed to `boot`, opens a route, acts as a user would and reads the
 * page and the request log. Row numbers double as evidence: a title such as 文章1701 tells which
 * category and page filled the list. Time moves by `wait` on a fake clock, and in the article
 * cases drawing moves by held frames, so a step that depends on either needs that call before its
 * assertions.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { useHeldFrames } from '../support/frames'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * `extra` is spread last, so a caller can override any default. The title is built from the id,
 * which lets a test recognise a row by its title alone.
 */
const row = (n: number, extra = {}) => ({
  id: n,
  aname: `文章${n}`,
  source: '来源',
  create_time: '2026-12-01',
  photo: '',
  is_top: 0,
  ...extra,
})
/**
 * Ids run on from `from`: `rows(100, 8)` gives 100 to 107.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
const CHANNELS = [
  { id: 11, cname: '甲' },
  { id: 12, cname: '乙' },
  { id: 13, cname: '丙' },
  { id: 14, cname: '丁' },
  { id: 17, cname: '戊' },
]

/**
 * With `detail` false the article route is a blank stub, enough for the list and search cases.
 * Passing true leaves that stub out, so the route resolves to the real page, which the article
 * cases need.
 */
async function start(before: (a: Harness) => void, detail = false) {
  useFakeClock()
  return boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/activity/detail': BlankPage,
      ...(detail ? {} : { 'pages/news/detail': BlankPage }),
    },
    before,
  })
}

/**
 * A missing footer and an empty one both read as '', so an expected '' does not tell them apart.
 */
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent?.trim() ?? ''
const titles = (app: Harness) =>
  [...app.page().querySelectorAll('.article-row .title')].map((t) => t.textContent?.trim())
/**
 * Reduces each request to its page and its subject. List requests carry `id` and searches carry
 * `name`; because of `??`, an empty search word stays '' and is not treated as absent.
 */
const asked = (app: Harness, path: string) =>
  app.sent(path).map((r) => [r.query.page, r.query.id ?? r.query.name])

/** An index answer whose first page of category 0 has `first` rows, and whose later pages are empty. */
function index(first: number, more = 0) {
  // First-page ids encode the category: category 0 starts at 1, category 12 at 1201, category 17
  // at 1701. Later pages start at 900 whatever the category, so rows from a further page cannot be
  // mistaken for a first page.
  return (a: Harness) =>
    a.answer('/articleIndexList', (r) => ({
      body: {
        articleData:
          r.query.page === '1' ? rows(Number(r.query.id) * 100 + 1, first) : rows(900, more),
        articleBanner: [{ id: 7, photo: 'news/7.svg', aname: '头条' }],
        channelData: CHANNELS,
        articleHotData: [row(42)],
      },
    }))
}

describe('news tab', () => {
  // Eight rows make a full page, so the list offers more, asks for page 2, gets nothing and says
  // so. Seven rows are fewer than a page, so no second request may follow.
  it.each([
    [
      8,
      0,
      '上拉加载更多',
      [
        ['1', '0'],
        ['2', '0'],
      ],
      '已加载全部',
    ],
    // a short first page is the whole list: the footer stays empty
    [7, 0, '', [['1', '0']], ''],
  ])('a first page of %i rows', async (first, more, foot, pages, after) => {
    const app = await start(index(first, more))
    await app.open('/pages/news/list')
    expect(titles(app)).toHaveLength(first)
    expect(footer(app)).toBe(foot)
    await app.reachBottom()
    // The second reach comes before the clock moves, and still a single page 2 request is
    // expected. The 500 ms wait lets the delayed loading happen before the log is read.
    await app.reachBottom()
    await wait(500)
    expect(asked(app, '/articleIndexList')).toEqual(pages)
    expect(footer(app)).toBe(after)
  })

  it('marks a category by id, scrolls by position, keeps banner and menu, drops a stale page', async () => {
    const app = await start(index(8, 8))
    await app.open('/pages/news/list')
    // Page 2 of category 0 is left pending while the user changes category, so its answer arrives
    // after the new list is in place.
    const late = app.hold('/articleIndexList', { articleData: rows(900, 8) })
    await app.reachBottom()
    await wait(500)
    await app.tap('戊')
    const menu = app.page().querySelector<HTMLElement>('.menu')!
    const chosen = [...app.page().querySelectorAll('.menu-item.chosen')].map((b) =>
      b.textContent?.trim(),
    )
    expect(chosen).toEqual(['戊'])
    // 戊 is fifth among the channels but has id 17. Expecting 17 proves that the id is sent and not
    // the position in the menu.
    expect(asked(app, '/articleIndexList').at(-1)).toEqual(['1', '17'])
    // The late rows start at 900. Had they been accepted, the list would hold sixteen titles or
    // start with 文章900, instead of eight starting with 文章1701.
    await late.release()
    expect(titles(app)[0]).toBe('文章1701')
    expect(titles(app)).toHaveLength(8)
    expect(app.text()).toContain('头条')
    // Five channels plus the 全部 entry make six buttons; a category change must not rebuild the
    // menu without them.
    expect(menu.querySelectorAll('button')).toHaveLength(6)
  })

  it('chooses in the panel and closes it; a pull-down reloads the chosen category', async () => {
    const app = await start(index(3))
    await app.open('/pages/news/list')
    await app.tap('[aria-label="全部分类"]')
    // The lookup is confined to the open panel because the menu behind it carries the same channel
    // names.
    const chip = [...app.page().querySelectorAll<HTMLElement>('.desk .chip')].find(
      (c) => c.textContent?.trim() === '乙',
    )!
    chip.click()
    await app.settle()
    expect(app.page().querySelector('.desk')).toBeNull()
    await app.pullDown()
    expect(asked(app, '/articleIndexList').at(-1)).toEqual(['1', '12'])
    expect(titles(app)[0]).toBe('文章1201')
  })

  it('the home hand-over resets to all and removes the key; a plain switch changes nothing', async () => {
    const app = await start(index(3))
    await app.open('/pages/news/list')
    await app.tap('丙')
    await app.open('/pages/index/index')
    await app.open('/pages/news/list')
    // No hand-over key was stored, so coming back keeps 丙, whose id 13 gives 1301 as the first
    // row.
    expect(titles(app)[0]).toBe('文章1301')
    // the home's entry stores 1, then switches
    await app.open('/pages/index/index')
    // The key has to be stored before the list is shown again, since that showing is what consumes
    // it. The list then returns to category 0, whose first row is 1.
    setStorage('indexNews', 1)
    await app.open('/pages/news/list')
    expect(titles(app)[0]).toBe('文章1')
    expect(app.storage('indexNews')).toBe('')
    expect(app.page().querySelector('.menu-item.chosen')?.textContent?.trim()).toBe('全部')
  })
})

describe('news search', () => {
  const answers = (a: Harness) => {
    a.answer('/articleIndexList', { articleHotData: [row(42)] })
    a.answer('/articleSearchList', (r) => {
      // The search word picks the answer: an error object, an empty list, a short page of three,
      // or a full page of eight followed by an empty one.
      const word = r.query.name
      if (word === 'long') return { body: { errorCode: 14003, msg: '关键词过长' } }
      if (word === 'none') return { body: [] }
      if (word === 'few') return { body: rows(300, 3) }
      return { body: r.query.page === '1' ? rows(100, 8) : [] }
    })
  }
  const search = async (app: Harness, word: string) => {
    await app.type('更多行业资讯，请输入关键词检索', word)
    await app.tap('搜索')
  }

  it('the four answers, the counter, and further pages with the word that made the list', async () => {
    const app = await start(answers)
    await app.open('/pages/news/search')
    expect(app.text()).toContain('热门资讯')
    // Before any search the page shows hot articles, which have no further pages, so reaching the
    // bottom must send nothing.
    await app.reachBottom()
    await wait(500)
    expect(app.sent('/articleSearchList')).toHaveLength(0)

    await search(app, 'a&b=c')
    // Unescaped, the word would split the query into `name=a` and a separate `b=c`. The escapes
    // %26 and %3D keep it one value.
    expect(app.last('/articleSearchList')?.url).toContain('name=a%26b%3Dc&page=1&rows=8')
    expect(footer(app)).toBe('上拉加载更多')
    await search(app, 'none')
    expect(app.lastToast()).toBe('抱歉！暂未找到相关资讯')
    // An empty result leaves the earlier eight rows and their footer alone. The box now holds
    // "none", yet the next page must still be asked with "a&b=c", the word that produced those
    // rows.
    expect(titles(app)).toHaveLength(8)
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(asked(app, '/articleSearchList').at(-1)).toEqual(['2', 'a&b=c'])
    expect(footer(app)).toBe('已加载全部')

    await search(app, 'few')
    expect(titles(app)).toHaveLength(3)
    expect(footer(app)).toBe('')
    // Unlike an empty result, an error answer drops the found list and brings the hot articles
    // back.
    await search(app, 'long')
    expect(app.lastToast()).toBe('关键词过长')
    expect(app.text()).toContain('热门资讯')
  })

  it('sends the empty word; drops the answer of an earlier search', async () => {
    const app = await start(answers)
    await app.open('/pages/news/search')
    // The empty-word search is answered after the "few" search has finished. Its eight rows must
    // be ignored, leaving three.
    const slow = app.hold('/articleSearchList', rows(500, 8))
    await app.tap('搜索')
    expect(app.last('/articleSearchList')?.query.name).toBe('')
    await search(app, 'few')
    await slow.release()
    expect(titles(app)).toHaveLength(3)
  })
})

describe('news article', () => {
  const frames = useHeldFrames()
  const article = {
    id: 5,
    aname: '标题',
    source: '源',
    author: '作者',
    create_time: '2026-12-01',
    abstract: '导语',
    photo: 'news/5.svg',
    vedioUrl: '',
    content: '<IMG src="/ueditor/php/upload/image/1.png"><script>x()</script><p>正文</p>',
  }
  // `paint` false stops before the first frame is drawn, so a test can look at the page while only
  // its head is there.
  const open = async (before: (a: Harness) => void, paint = true) => {
    const app = await start(before, true)
    await app.open('/pages/news/detail?id=5')
    if (paint) await frames.paint()
    return app
  }
  const event = (n: number, is_end: number) => ({
    activity_id: n,
    activity_title: `活动${n}`,
    activity_photo: '',
    activity_start_time: '12-01',
    activity_end_time: '12-02',
    is_end,
  })

  it('shows the fixed-up body without waiting for the events, and shares the article', async () => {
    const a = await open((h) => {
      h.answer('/articleDetail/5', { articleData: article, articleHotData: [row(8)] })
      h.fail('/activity')
    })
    const img = a.page().querySelector<HTMLImageElement>('.body img')!
    // The body's uppercase tag and root-relative path come out as an image whose src has a doubled
    // slash before the file name; the pattern pins that exact form.
    expect(img.getAttribute('src')).toMatch(/\/ueditor\/php\/upload\/image\/\/1\.png$/)
    expect(a.page().querySelector('.body script')).toBeNull()
    expect(a.page().querySelector('video')).toBeNull()
    expect(a.text()).toContain('导读：导语')
    expect(a.text()).toContain('文章8')
    // The failing events request goes out after the article's, and its failure leaves only the
    // events block missing.
    expect(a.sent(/./).map((r) => r.path)).toEqual(['/articleDetail/5', '/activity'])
    expect(a.page().querySelector('.events')).toBeNull()

    await a.tap('分享')
    await a.tap('微信朋友圈')
    const req = a.fake.calls.find((c) => c.op === 'share')?.args[0]
    expect(req).toMatchObject({
      scene: 'WXSenceTimeline',
      type: 0,
      title: '标题',
      summary: '导语',
      href: expect.stringMatching(/\/muyanhui\/news\/html\/news_5\.html$/),
      imageUrl: expect.stringMatching(/\/Public\/news\/5\.svg$/),
    })
    // The sheet stays open after sharing, which is why the copy button can be tapped next without
    // reopening it.
    expect(a.page().querySelector('.share-sheet')).not.toBeNull()
    await a.tap('复制链接')
    expect(a.fake.state.clipboard).toMatch(/news_5\.html$/)
    expect(a.lastToast()).toBe('复制成功')
  })

  it('draws the head with its answer, the rest once it is on screen, the carousel in its kept place', async () => {
    // Assigned inside the `before` callback, which runs during `open`, hence the
    // definite-assignment mark.
    let events!: { release: () => Promise<void> }
    const a = await open((h) => {
      h.answer('/articleDetail/5', { articleData: article, articleHotData: [row(8)] })
      events = h.hold('/activity', [event(1, 0), event(2, 1), event(3, 2)])
    }, false)
    const has = (selector: string) => a.page().querySelector(selector) !== null
    expect(a.page().querySelector('.title')?.textContent).toBe('标题')
    expect(a.text()).toContain('导读：导语')
    expect(['.body', '.bar', '.disclaimer', '#hot-heading'].map(has)).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(a.sent('/activity')).toHaveLength(0)

    await frames.paint()
    expect(a.page().querySelector('.body')?.textContent).toBe('正文')
    // While the events are pending, a block hidden from assistive technology holds the carousel's
    // place, so the content around it need not move when they arrive.
    expect(['.bar', '.disclaimer', '#hot-heading', '.events[aria-hidden="true"]'].map(has)).toEqual(
      [true, true, true, true],
    )
    expect(a.sent(/./).map((r) => r.path)).toEqual(['/articleDetail/5', '/activity'])

    await events.release()
    // Items marked `aria-hidden` are left out, so the three events give three badges. States 0, 1
    // and 2 map to 活动结束, 报名截止 and 报名中 in that order.
    const shown = [...a.page().querySelectorAll('.strip-item:not([aria-hidden]) .event')]
    expect(shown.map((e) => e.querySelector('.badge')?.textContent)).toEqual([
      '活动结束',
      '报名截止',
      '报名中',
    ])
    expect(shown[0].querySelector('.event-time')?.textContent?.trim()).toBe('12-01至12-02')
    expect(has('.events[aria-hidden="true"]')).toBe(false)
    await a.tap('活动2')
    expect(a.route()).toBe('/pages/activity/detail?id=2')
  })

  it('plays a video with its controls; shows the msg of a refused article', async () => {
    const withVideo = await open((a) =>
      a.answer('/articleDetail/5', { articleData: { ...article, vedioUrl: 'https://v/1.mp4' } }),
    )
    expect(withVideo.page().querySelector('video')?.controls).toBe(true)
    const refused = await open((a) => a.answer('/articleDetail/5', { code: 10000, msg: '已下线' }))
    expect(refused.lastToast()).toBe('已下线')
    // A refusal stops the chain: no events are requested, but the foot bar is still drawn.
    expect(refused.sent('/activity')).toHaveLength(0)
    expect(refused.page().querySelector('.bar')).not.toBeNull()
  })

  it('in a hidden document, which draws no frames, draws the rest at once', async () => {
    // Defines an own property on `document` that shadows the inherited getter. It must be
    // configurable, or the `delete` in the cleanup would fail and later tests would still see a
    // hidden document.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    try {
      // No frame is painted here, so the body can appear only if the page does not wait for one.
      const a = await open((h) => h.answer('/articleDetail/5', { articleData: article }), false)
      expect(a.page().querySelector('.body')?.textContent).toBe('正文')
      expect(a.sent('/activity')).toHaveLength(1)
    } finally {
      delete (document as { visibilityState?: string }).visibilityState
    }
  })

  it('keeps its foot bar when the article does not come', async () => {
    const a = await open((h) => h.fail('/articleDetail/5'))
    expect(a.sent('/activity')).toHaveLength(0)
    await a.tap('资讯首页')
    expect(a.route()).toBe('/pages/news/list')
  })
})
