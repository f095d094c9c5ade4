/*
 * Boots the app in a test harness, with server answers set up by each case, and checks three
 * lists: events, a single event's registrants, and the signed-in user's own events. A case passes
 * its answers to `start`, which puts timers and animation frames on the test's clock and fills the
 * store, and then opens a page. From there it scrolls, waits or taps, and reads the outcome from
 * the page text, the route and the requests sent. Answers have to be in place before a page opens,
 * because the page asks for its data on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/records'
import { LATER_MS } from '@/common/later'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const USER: UserRecord = { uid: 41, usertype: 1 }
/**
 * `n % 3` runs through the three end states: rows 1, 2 and 3 get `is_end` 1, 2 and 0, which the
 * badge check below relies on. Ids start above 300, so row 2 is activity 302.
 */
const row = (n: number) => ({
  activity_id: 300 + n,
  activity_title: `活动${n}`,
  is_end: n % 3,
  activity_start_time: 's',
  activity_end_time: 'e',
})
const person = (n: number) => ({
  card_id: n,
  username: `人${n}`,
  job: '经理',
  ename: '公司',
  before_time: '1小时前',
  logo: '',
})

// frames come on the test's clock
const FRAME_MS = 16
afterEach(() => void vi.unstubAllGlobals())

/**
 * Answers go in through `before`, during boot. With `signedIn` false the token is still in storage
 * but the store gets no user record, and that is the state the sign-in case needs.
 */
async function start(before: (a: Harness) => void, signedIn = true) {
  useFakeClock()
  // A frame becomes a 16 ms timeout, so a case can look at the page before the next frame and then
  // step past it with `wait`.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) =>
    setTimeout(() => fn(performance.now()), FRAME_MS),
  )
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: {
      'pages/index/index': BlankPage,
      'pages/login/messagelog': BlankPage,
      'pages/card/card': BlankPage,
    },
    before,
  })
  // This comes before any page is opened, since the own-events request takes its `user_id` 41 and
  // `card_id` 88 from these two records.
  if (signedIn) {
    app.store.RECORD_USERINFO(USER)
    app.store.NAME_CARD({ card_id: 88 })
  }
  return app
}

/**
 * Gives undefined when there is no footer and '' when the footer is there but blank; the
 * registrants case depends on that difference.
 */
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent?.trim()
/**
 * The two lists name their page parameter differently, `page` and `pageToApp`, so whichever is
 * present is taken. The values are text, hence '1' and '2' in the checks.
 */
const pages = (app: Harness, path: string) =>
  app.sent(path).map((r) => r.query.page ?? r.query.pageToApp)

describe('events list', () => {
  it('offers more after a short first page; the next, empty page ends it', async () => {
    const app = await start((a) =>
      a.answer('/activity', (r) => ({
        body: r.query.page === '1' ? [row(1), row(2), row(3)] : [],
      })),
    )
    await app.open('/pages/activity/index')
    expect(app.text()).toContain('活动1')
    // Three rows are not taken as the end of this list. Only the empty answer to page 2 changes
    // the footer, unlike the registrants list, which stops after a short page.
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(pages(app, '/activity')).toEqual(['1', '2'])
    expect(footer(app)).toBe('已加载全部')
    const badges = [...app.page().querySelectorAll('.badge')].map((b) => b.textContent)
    // In row order, from `is_end` 1, 2 and 0.
    expect(badges).toEqual(['报名截止', '活动报名中', '活动结束'])
    await app.tap('活动2')
    expect(app.route()).toBe('/pages/activity/detail?id=302')
  })

  it('draws the first screen of rows, then the rows below it and the bottom bar', async () => {
    const app = await start((a) => a.answer('/activity', [1, 2, 3, 4, 5, 6, 7, 8].map(row)))
    await app.open('/pages/activity/index')
    const titles = () => [...app.page().querySelectorAll('.row .title')].map((t) => t.textContent)
    // Rounds up, so a window 768 high gives 768 / 172 = 4.47, then 5: titles 1 to 5 are expected
    // at once and 6 to 8 after the frames. In a very tall window the slice simply ends at 8.
    const onScreen = Math.ceil(window.innerHeight / 172)
    expect(titles()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].slice(0, onScreen).map((n) => `活动${n}`))
    // Checked before any further wait, to show that covers and the bottom bar are left out of the
    // first drawing.
    expect(app.page().querySelector('.row img, .navbottom')).toBeNull()
    await wait(2 * FRAME_MS)
    expect(titles()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `活动${n}`))
    expect(app.page().querySelectorAll('.row img.cover')).toHaveLength(8)
    expect(app.page().querySelector('.navbottom .on')?.textContent).toBe('最新活动')
  })

  // The bar must not depend on a good answer. In the second case the held answer is not released,
  // so time alone, `LATER_MS`, has to bring the bar.
  it.each([
    ['a failed request', (a: Harness) => a.fail('/activity'), 2 * FRAME_MS],
    ['a late answer', (a: Harness) => void a.hold('/activity', []), LATER_MS],
  ])('brings its bottom bar after %s', async (_n, before, ms) => {
    const app = await start(before)
    await app.open('/pages/activity/index')
    await wait(ms)
    expect(app.page().querySelector('.navbottom')).not.toBeNull()
  })

  it('shows only its footer without events, then 已加载全部', async () => {
    const app = await start((a) => a.answer('/activity', []))
    await app.open('/pages/activity/index')
    // An empty first page still offers more; the footer changes only after the bottom has been
    // reached.
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('已加载全部')
  })
})

describe('registrants', () => {
  it('pages 20 at a time and ends on an empty page', async () => {
    const app = await start((a) =>
      a.answer('/activityRegisterList', (r) => ({
        body: r.query.pageToApp === '1' ? Array.from({ length: 20 }, (_, i) => person(i)) : [],
      })),
    )
    await app.open('/pages/activity/list?activity_id=301')
    // `toEqual` pins the whole query, so an extra parameter would fail here as well as a missing
    // one.
    expect(app.last('/activityRegisterList')?.query).toEqual({
      activity_id: '301',
      pageToApp: '1',
      rowToApp: '20',
    })
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(pages(app, '/activityRegisterList')).toEqual(['1', '2'])
    expect(footer(app)).toBe('已加载全部')
  })

  it('stops after a short first page and opens a card', async () => {
    const app = await start((a) => a.answer('/activityRegisterList', [1, 2, 3, 4, 5].map(person)))
    await app.open('/pages/activity/list?activity_id=301')
    await app.reachBottom()
    await wait(500)
    // Five rows are fewer than the 20 asked for, so reaching the bottom sends nothing more, and
    // the footer stays as an empty element.
    expect(app.sent('/activityRegisterList')).toHaveLength(1)
    expect(footer(app)).toBe('')
    expect(app.text()).toContain('人3经理')
    await app.tap('人3')
    expect(app.route()).toBe('/pages/card/card?card_id=3')
  })
})

describe('my events', () => {
  it('labels each entry by its state, asked with the user and card', async () => {
    const app = await start((a) =>
      a.answer('/myActivity', [
        { activity_id: 1, activity_title: '甲', is_end: 2, is_join: 0, num: 3 },
        { activity_id: 2, activity_title: '乙', is_end: 2, is_join: 1, is_pay: 0 },
        { activity_id: 3, activity_title: '丙', is_end: 0, is_join: 1, is_pay: 1 },
      ]),
    )
    await app.open('/pages/activity/joinIn')
    expect(app.last('/myActivity')?.query).toEqual({ user_id: '41', card_id: '88' })
    const badges = [...app.page().querySelectorAll('.badge')].map((b) => b.textContent)
    expect(badges).toEqual(['待付款（剩3个名额）', '已付诚意金，待支付差额', '活动结束'])
    expect(app.text()).not.toContain('您还未参加任何活动')
    await app.tap('乙')
    expect(app.route()).toBe('/pages/activity/detail?id=2')
  })

  it('shows the empty state with its way to the events', async () => {
    // An object in place of a list has to lead to the empty state, not to a failure.
    const app = await start((a) => a.answer('/myActivity', { msg: 'no list' }))
    await app.open('/pages/activity/joinIn')
    expect(app.text()).toContain('您还未参加任何活动')
    await app.tap('立即前往查看更多活动')
    expect(app.route()).toBe('/pages/activity/index')
  })

  it('asks a signed-out user to sign in after 2000 ms and comes back here', async () => {
    const app = await start(() => {}, false)
    await app.open('/pages/activity/joinIn')
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    // The page's own path is stored under `templateUrl` as the place to return to after signing
    // in. No list request may go out without a user.
    expect(app.storage('templateUrl')).toBe('/pages/activity/joinIn')
    expect(app.sent('/myActivity')).toHaveLength(0)
  })
})
