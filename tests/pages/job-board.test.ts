/*
 * Tests the plain job board and the one with a keyword and filter panels for salary, experience,
 * education and region. `openBoard` boots the app with a function that answers `/jobList` from the
 * request, so an answer can depend on the page number. The tests scroll, pull down or tap filters,
 * then read the cards, the footer and the queries sent. Held answers fix the order in which
 * responses arrive, and the fake clock steps through the delay before a further page is requested.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { JobRecord } from '@/api/records'
import {
  BlankPage,
  boot,
  useFakeClock,
  wait,
  type Harness,
  type SentRequest,
} from '../support/harness'

// the first import of a page is slow under a loaded machine: take it before the clock starts
beforeAll(() => Promise.all([import('@/pages/job/index.vue'), import('@/pages/job/list.vue')]))

/**
 * The pay mixes a number and a text, 8 and '12', which must still print as one range. `over` comes
 * last and replaces a default.
 */
const job = (id: number, over: JobRecord = {}): JobRecord => ({
  job_id: id,
  job_name: `职位${id}`,
  low_money: 8,
  high_money: '12',
  workday: '1-2年',
  r_education: '本科',
  job_type: 0,
  area_p: '浙江省',
  area_c: '杭州市',
  welfare: ['五险一金'],
  ename: '杭州锐德试剂有限公司',
  is_top: 0,
  ...over,
})
/**
 * Makes `n` jobs with consecutive ids: `page(9, 2)` holds jobs 9 and 10, and `page(9, 0)` an empty
 * list.
 */
const page = (from: number, n: number) => ({
  jobList: Array.from({ length: n }, (_, i) => job(from + i)),
})

/**
 * The default answer holds eight jobs whatever page is asked for. That is a full page, since the
 * board requests 8 rows at a time.
 */
async function openBoard(route: string, answer: (req: SentRequest) => unknown = () => page(1, 8)) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage },
    // The result is wrapped as a body, so a test can return the text of an error page as easily as
    // a list.
    before: (a) => a.answer('/jobList', (req) => ({ body: answer(req) })),
  })
  await app.open(route)
  return app
}

const names = (app: Harness) =>
  [...app.page().querySelectorAll('.job-card .name')].map((e) => e.textContent)
/**
 * Null means that no footer is rendered, an empty string that there is one without text; the tests
 * depend on the difference.
 */
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent ?? null
const label = (app: Harness, panel: string) =>
  app.page().querySelector(`.filter-${panel} .label`)?.textContent

describe('job board paging', () => {
  it('a full first page, then an empty one: "上拉加载更多", "加载中...", "已加载全部", and no more asks', async () => {
    const app = await openBoard('/pages/job/index', (req) =>
      req.query.page === '1' ? page(1, 8) : page(9, 0),
    )
    expect(names(app)).toHaveLength(8)
    expect(footer(app)).toBe('上拉加载更多')
    // Held so that the loading text can be read before the empty page arrives.
    const { release } = app.hold('/jobList', page(9, 0))
    await app.reachBottom()
    await wait(200)
    await app.reachBottom()
    await app.reachBottom()
    // Reaching the bottom again restarts a 500 ms delay. The first reach came 200 ms earlier, so a
    // delay counted from it would have ended 300 ms into this step; yet after 499 ms there is
    // still one request, and the next millisecond sends the second.
    await wait(499)
    expect(app.sent('/jobList')).toHaveLength(1)
    await wait(1)
    expect(footer(app)).toBe('加载中...')
    await release()
    expect(footer(app)).toBe('已加载全部')
    // The empty page has ended the list, so another reach of the bottom must not ask for page 3.
    await app.reachBottom()
    await wait(600)
    expect(app.sent('/jobList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(names(app)).toHaveLength(8)
  })

  it('appends a further page after the rows already shown, keeping their elements', async () => {
    const app = await openBoard('/pages/job/index', (req) =>
      page(req.query.page === '1' ? 1 : 9, req.query.page === '1' ? 8 : 2),
    )
    const first = app.page().querySelector('.job-card')
    await app.reachBottom()
    await wait(500)
    expect(names(app)).toEqual([...Array(10)].map((_, i) => `职位${i + 1}`))
    // `toBe` compares identity: the first card must be the very element from before, not a new one
    // with equal text.
    expect(app.page().querySelector('.job-card')).toBe(first)
    // Two rows on page 2 do not end the list, unlike a short first page.
    expect(footer(app)).toBe('上拉加载更多')
  })

  it.each([
    ['short', 3],
    ['empty', 0],
  ])('an %s first page is the whole list: an empty footer and no further ask', async (_n, n) => {
    const app = await openBoard('/pages/job/index', () => page(1, n))
    expect(names(app)).toHaveLength(n)
    // Fewer than 8 rows on page 1 end the list at once, and the footer stays blank instead of
    // reading 已加载全部.
    expect(footer(app)).toBe('')
    await app.reachBottom()
    await wait(600)
    expect(app.sent('/jobList')).toHaveLength(1)
    expect(footer(app)).toBe('')
  })

  it('a pull-down keeps the rows until page 1 answers again', async () => {
    const app = await openBoard('/pages/job/index')
    const { release } = app.hold('/jobList', page(20, 2))
    await app.pullDown()
    // The eight old rows stay while the answer is held; the new page then replaces them and is not
    // appended.
    expect(names(app)).toHaveLength(8)
    await release()
    expect(names(app)).toEqual(['职位20', '职位21'])
    expect(app.last('/jobList')?.query.page).toBe('1')
  })
})

describe('job board rows', () => {
  it('the plain board marks recommended rows; rows open the detail and the link the search', async () => {
    // The first job carries the mark, another job type and two welfare entries, while the second
    // keeps the defaults, so one page shows the badge both present and absent.
    const app = await openBoard('/pages/job/index', () => ({
      jobList: [job(7, { is_top: '1', job_type: 5, welfare: ['五险一金', '年终奖金'] }), job(8)],
    }))
    const [first, second] = app.page().querySelectorAll('.job-card')
    expect(first.querySelector('.badge')?.textContent).toBe('推荐')
    expect(second.querySelector('.badge')).toBeNull()
    // The parts run together without blanks: the name 职位7, then the pay 8-12千/月.
    expect(first.querySelector('.line1')?.textContent).toBe('职位78-12千/月')
    expect(first.querySelector('.line2')?.textContent).toBe('推荐1-2年本科实习浙江省杭州市')
    expect([...first.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual([
      '五险一金',
      '年终奖金',
    ])
    expect(first.querySelector('.line4')?.textContent).toBe('杭州锐德试剂有限公司查看详情')
    await app.tap('.job-card .place')
    expect(app.route()).toBe('/pages/job/detail?id=7')
    await app.open('/pages/job/index')
    await app.tap('搜索更多职位')
    expect(app.route()).toBe('/pages/job/search')
  })

  it('the filtered board shows no badge, and an empty answer its empty state without a footer', async () => {
    const app = await openBoard('/pages/job/list?search=x', () => ({ jobList: [] }))
    expect(app.text()).toContain('抱歉！暂没有找到相关职位。')
    expect(footer(app)).toBeNull()
    await app.tap('.empty .link')
    expect(app.route()).toBe('/pages/job/index')
    // A recommended job must stay unmarked on this board.
    const other = await openBoard('/pages/job/list', () => ({ jobList: [job(1, { is_top: 1 })] }))
    expect(other.page().querySelector('.badge')).toBeNull()
  })

  it.each([
    ['no list', { code: 500 }, ''],
    // an error page is no answer: the footer stays as it was and the server is said to be busy
    ['an error page', '<html>502</html>', '加载中...'],
    ['rows of the wrong kind', { jobList: ['x', null, 3] }, ''],
  ])('an answer with %s shows no row', async (_n, body, foot) => {
    // For the last case this means that a text, a null and a number inside `jobList` neither break
    // the page nor produce cards.
    const app = await openBoard('/pages/job/index', () => body)
    expect(names(app)).toEqual([])
    expect(footer(app)).toBe(foot)
  })
})

describe('job board filters', () => {
  it('sends the keyword and the filters in the order of the call', async () => {
    const app = await openBoard(`/pages/job/list?search=${encodeURIComponent('销售&研发 ')}`)
    // The whole query is matched as text because the order of its keys counts, and unset filters
    // are still sent empty. `&` has to appear as %26, or the keyword would end there, and the
    // trailing blank as %20.
    expect(app.last('/jobList')?.url).toMatch(
      /\/jobList\?education=&money=&major=&workday=&keyword=%E9%94%80%E5%94%AE%26%E7%A0%94%E5%8F%91%20&page=1&rows=8&city=$/,
    )
    // The keyword is shown and passed on to the search page unescaped, with its trailing blank.
    expect(app.page().querySelector('.search-link')?.textContent).toBe('销售&研发 ')
    app.answer('/hotSearchJob', [])
    await app.tap('.search-link')
    expect(app.page().querySelector<HTMLInputElement>('.term-search input')?.value).toBe(
      '销售&研发 ',
    )
  })

  it.each([
    ['salary', '5000以上', 'money', '薪资'],
    ['exp', '应届毕业生', 'workday', '工作经验'],
    ['edu', '中专及以下', 'education', '学历'],
  ])(
    'the %s panel applies "%s" at once, and "不限" sends nothing again',
    async (panel, text, key, plain) => {
      const app = await openBoard('/pages/job/list')
      expect(label(app, panel)).toBe(plain)
      await app.tap(`.filter-${panel}`)
      await app.tap(text)
      expect(app.page().querySelector('.panel')).toBeNull()
      expect(label(app, panel)).toBe(text)
      expect(app.last('/jobList')?.query).toMatchObject({ [key]: text, page: '1' })
      await app.tap(`.filter-${panel}`)
      expect(app.page().querySelector('.panel button.active')?.textContent?.trim()).toBe(text)
      await app.tap('不限')
      expect(label(app, panel)).toBe(plain)
      expect(app.last('/jobList')?.query[key]).toBe('')
      // Choosing 不限 still sends a request, with the filter empty. That makes three: the first
      // load, the choice and its removal.
      expect(app.sent('/jobList')).toHaveLength(3)
    },
  )

  it("one panel at a time; tapping an open panel's button closes it and loads nothing", async () => {
    const app = await openBoard('/pages/job/list')
    await app.tap('.filter-salary')
    await app.tap('.filter-area')
    expect(app.page().querySelectorAll('.panel')).toHaveLength(1)
    expect(app.page().querySelector('.area-panel')).not.toBeNull()
    await app.tap('.filter-area')
    expect(app.page().querySelector('.panel')).toBeNull()
    // Opening, switching and closing panels adds nothing to the request of the first load.
    expect(app.sent('/jobList')).toHaveLength(1)
  })

  it('the region follows the marked city across provinces; "重置" forgets it; nothing marked keeps "全国"', async () => {
    const app = await openBoard('/pages/job/list')
    await app.tap('.filter-area')
    // Confirming with no city marked keeps 全国, which is sent as an empty city.
    await app.tap('确定')
    expect(label(app, 'area')).toBe('全国')
    expect(app.last('/jobList')?.query.city).toBe('')
    await app.tap('.filter-area')
    await app.tap('.provinces li:nth-child(2) button')
    await app.tap('.cities button')
    // Shows another province after a city was marked. None of its cities is active, yet confirming
    // must apply the city marked before.
    await app.tap('河北')
    expect(app.page().querySelector('.cities button.active')).toBeNull()
    await app.tap('确定')
    expect(label(app, 'area')).toBe('北京')
    expect(app.last('/jobList')?.query.city).toBe('北京')
    await app.tap('.filter-area')
    // This takes effect without 确定, and the panel opened next starts at 全国 again.
    await app.tap('重置')
    expect(label(app, 'area')).toBe('全国')
    expect(app.last('/jobList')?.query.city).toBe('')
    await app.tap('.filter-area')
    expect(app.page().querySelector('.provinces button.active')?.textContent?.trim()).toBe('全国')
    await app.tap('确定')
    expect(app.last('/jobList')?.query.city).toBe('')
  })

  it('after a filter change the old rows stay until the answer, and a superseded answer is dropped', async () => {
    const app = await openBoard('/pages/job/list', (req) =>
      req.query.page === '1' ? page(1, 8) : page(9, 8),
    )
    const next = app.hold('/jobList', page(50, 8))
    await app.reachBottom()
    // Lets the request for page 2 go out and take the first hold, so that the second hold is left
    // for the request caused by the filter.
    await wait(500)
    // a full new first page: only the generation check keeps the old next page out
    const fresh = app.hold('/jobList', page(100, 8))
    await app.tap('.filter-salary')
    await app.tap('面议')
    expect(names(app)).toHaveLength(8)
    // The newer answer arrives first. If the older one were still accepted after it, jobs 50 to 57
    // would join or replace jobs 100 to 107.
    await fresh.release()
    await next.release()
    expect(names(app)).toEqual([...Array(8)].map((_, i) => `职位${100 + i}`))
  })
})
