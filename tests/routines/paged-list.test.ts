/*
 * Tests the shared paging logic through small pages that draw nothing but row ids and a footer. A
 * page loads its first rows when it opens, a reach-bottom asks for the next page after a quiet
 * period, and a pull-down starts again from page 1. The fake server cuts its answers from a list
 * of known length, so row counts, footers and the page numbers sent can be worked out beforehand.
 * Held or failing answers set the order of events in the tests about overlapping loads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/kit/page'
import { topPage } from '@/kit/nav'
import { api } from '@/api'
import { usePagedList, type PagedListOptions } from '@/common/paged-list'
import { bundleList } from '@/api/answers'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/** A list page on the events call, as every plain paged list is wired. */
const ListPage = defineComponent({
  setup() {
    // The page number and the row count come from the list; the page merely passes them on to the
    // call.
    const list = usePagedList<{ id: number }>({ fetch: (p, rows) => api.activity(p, rows) })
    // The page starts the first load itself, from its load hook.
    onLoad(() => list.getData())
    return () =>
      h('div', [
        h(
          'ul',
          list.list.value.map((r) => h('li', String(r.id))),
        ),
        h('p', { class: 'footer' }, list.loadingText.value),
      ])
  },
})

/**
 * The starting id comes first here and the count second: rows(9, 8) gives ids 9 to 16.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Serves pages of a list of the given length, 8 a page. */
function serve(app: Harness, total: number) {
  // Page 2 of 12 starts at 9 and gets min(8, 4), so 4 rows, ids 9 to 12. Beyond the end the
  // difference is zero or negative, and the outer max turns it into an empty page.
  app.answer('/activity', (req) => {
    const page = Number(req.query.page)
    const start = (page - 1) * 8 + 1
    return { body: rows(start, Math.max(0, Math.min(8, total - start + 1))) }
  })
}

async function open(total: number) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/activity/index': ListPage, 'pages/index/index': BlankPage },
    // The page loads as soon as it opens, so the server has to be in place before that.
    before: (a) => serve(a, total),
  })
  await app.open('/pages/activity/index')
  return app
}

const shown = (app: Harness) => [...app.page().querySelectorAll('li')].map((li) => li.textContent)
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent

describe('paged list', () => {
  // The columns are the total, the rows and footer after page 1, then the rows and footer after
  // the bottom. With 12 rows, page 2 brings only 4, yet the footer still invites: a short further
  // page does not end the list, an empty one does.
  it.each([
    [8, 8, '上拉加载更多', 8, '已加载全部'],
    [5, 5, '', 5, '已加载全部'],
    [0, 0, '', 0, '已加载全部'],
    [12, 8, '上拉加载更多', 12, '上拉加载更多'],
  ])(
    'a list of %i: first page %i rows, footer %j; after reaching the bottom %i rows, %j',
    async (total, first, f1, after, f2) => {
      const app = await open(total)
      expect(shown(app)).toHaveLength(first)
      expect(footer(app)).toBe(f1)
      await app.reachBottom()
      await wait(500)
      expect(shown(app)).toHaveLength(after)
      // Ids must be distinct: a page loaded twice could give the right count with repeated rows.
      expect(new Set(shown(app)).size).toBe(after)
      expect(footer(app)).toBe(f2)
    },
  )

  // The events come at 0, 300 and 600 ms, and each restarts the 500 ms wait, so the request leaves
  // at 1100 ms. Without the restart it would have left at 500 ms.
  it('asks once for a burst of reach-bottom events, 500 ms after the last', async () => {
    const app = await open(20)
    await app.reachBottom()
    await wait(300)
    await app.reachBottom()
    await wait(300)
    await app.reachBottom()
    await wait(499)
    expect(app.sent('/activity')).toHaveLength(1)
    await wait(1)
    expect(app.sent('/activity').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('sends no second request while a further page is under way, and shows the nav indicator', async () => {
    const app = await open(30)
    // Page 2 is kept open so that the state during loading can be looked at.
    const held = app.hold('/activity', rows(9, 8))
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('加载中...')
    expect(topPage.value?.navLoading).toBe(true)
    await app.reachBottom()
    // The 500 ms have passed again, so it is the open request that stops another one here, not the
    // quiet period.
    await wait(500)
    expect(app.sent('/activity')).toHaveLength(2)
    await held.release()
    expect(topPage.value?.navLoading).toBe(false)
    expect(shown(app)).toHaveLength(16)
  })

  it('after a failed next page the footer lets the user try again', async () => {
    const app = await open(16)
    app.fail('/activity')
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('上拉加载更多')
    expect(topPage.value?.navLoading).toBe(false)
    // Replaces the failing answer with the working server before the second try.
    serve(app, 16)
    await app.reachBottom()
    await wait(500)
    // Sixteen rows prove that the retry asked for page 2 again. Had the failure moved the counter
    // on, page 3 of a 16-row list would be empty and 8 rows would remain.
    expect(shown(app)).toHaveLength(16)
  })

  it('a pull-down keeps the rows until page 1 answers, stops after 1000 ms and starts over', async () => {
    const app = await open(24)
    await app.reachBottom()
    await wait(500)
    // Page 1 is held back so that the pull-down outlasts its own indicator.
    const slow = app.hold('/activity', rows(1, 8))
    await app.pullDown()
    expect(shown(app)).toHaveLength(16)
    await wait(1000)
    // The answer is still held at this point, so the indicator stops by time and not by the
    // arrival of rows.
    expect(topPage.value?.refreshing).toBe(false)
    await slow.release()
    expect(shown(app)).toHaveLength(8)
    await app.reachBottom()
    await wait(500)
    // Page 3 would be next if the counter had survived the pull-down; starting over sets it back.
    expect(app.last('/activity')?.query.page).toBe('2')
  })

  it.each([
    ['fails in transport', (app: Harness) => app.fail('/activity')],
    [
      'gets an error page',
      (app: Harness) => app.answer('/activity', '<html>Bad Gateway</html>', 502),
    ],
  ])('a pull-down that %s leaves the rows and the footer as they were', async (_n, breakIt) => {
    const app = await open(24)
    // The call is broken after the first load, so it is the pull-down alone that meets the
    // failure.
    breakIt(app)
    await app.pullDown()
    expect(shown(app)).toHaveLength(8)
    expect(footer(app)).toBe('上拉加载更多')
  })

  it('drops a next page that arrives after a restart', async () => {
    const app = await open(24)
    // Ids 100 to 107 lie outside the 24 served rows, so a late page would be easy to tell from the
    // real ones.
    const late = app.hold('/activity', rows(100, 8))
    await app.reachBottom()
    await wait(500)
    // Page 1 is answered while the old page 2 is still open. The restart has to make that older
    // request void, or its rows would be added to the new list.
    await app.pullDown()
    await late.release()
    expect(shown(app)).toEqual(rows(1, 8).map((r) => String(r.id)))
  })

  it('two copies of the list page keep their own counters', async () => {
    const app = await open(20)
    await app.reachBottom()
    await wait(500)
    await app.open('/pages/activity/index')
    await app.reachBottom()
    await wait(500)
    // The second copy begins at 1 and goes on to 2. A counter shared between copies would have
    // continued with the first one's number.
    expect(app.sent('/activity').map((r) => r.query.page)).toEqual(['1', '2', '1', '2'])
  })
})

/** A list page on the events call with the given options; a button reruns its first page. */
function pageWith(options: Partial<PagedListOptions<{ id: number }>>) {
  return defineComponent({
    setup() {
      const list = usePagedList<{ id: number }>({
        // The default stands before the spread, so a fetch among the options takes its place.
        fetch: (p, rows) => api.activity(p, rows),
        ...options,
      })
      onLoad(() => list.getData())
      return () =>
        h('div', [
          h('button', { class: 'rerun', onClick: () => list.getData() }, 'rerun'),
          h(
            'ul',
            list.list.value.map((r) => h('li', String(r.id))),
          ),
          h('p', { class: 'footer' }, list.loadingText.value),
        ])
    },
  })
}

async function openWith(total: number, options: Partial<PagedListOptions<{ id: number }>>) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/activity/index': pageWith(options), 'pages/index/index': BlankPage },
    before: (a) => serve(a, total),
  })
  // The first page has already been asked for when this returns, so tests count that request in.
  await app.open('/pages/activity/index')
  return app
}

describe('paged list while a first page is on its way', () => {
  it.each([
    ['a pull-down', (app: Harness) => app.pullDown()],
    [
      'a first page asked again without emptying (the home load)',
      (app: Harness) => app.tap('.rerun'),
    ],
  ])('after %s, reaching the bottom asks nothing until it arrives', async (_n, again) => {
    const app = await openWith(24, { pullDown: 'restart' })
    // From here page 1 is open a second time while the old rows are still on screen.
    const slow = app.hold('/activity', rows(1, 8))
    await again(app)
    await app.reachBottom()
    await wait(500)
    // A page 2 asked for now could arrive before the new page 1 and be lost or misplaced, so
    // reaching the bottom has to wait.
    expect(app.sent('/activity').map((r) => r.query.page)).toEqual(['1', '1'])
    await slow.release()
    expect(shown(app)).toEqual(rows(1, 8).map((r) => String(r.id)))
    await app.reachBottom()
    await wait(500)
    // After the arrival the bottom works again and continues from the fresh page 1.
    expect(app.sent('/activity').map((r) => r.query.page)).toEqual(['1', '1', '2'])
    expect(new Set(shown(app)).size).toBe(16)
  })

  it('a first page that fails lets reaching the bottom work again', async () => {
    const app = await openWith(24, {})
    app.fail('/activity')
    await app.tap('.rerun')
    // The server works again, but the rerun has already failed. That failure must also lift the
    // block on the bottom, or the list could never go on.
    serve(app, 24)
    await app.reachBottom()
    await wait(500)
    expect(app.last('/activity')?.query.page).toBe('2')
  })
})

describe('paged list variants', () => {
  it.each<[string, Partial<PagedListOptions<{ id: number }>>, number, string, string, number]>([
    // [option, total, footer after the first page, footer after the bottom, requests]
    ['first page only', { firstPageOnly: true }, 12, '已加载全部', '已加载全部', 1],
    ['first page only, a short one', { firstPageOnly: true }, 3, '已加载全部', '已加载全部', 1],
    [
      'first page only, the end said at the bottom',
      { firstPageOnly: true, endSaidAtBottom: true },
      12,
      '',
      '已加载全部',
      1,
    ],
    [
      'no further ask after a short first page',
      { afterShortFirstPage: 'end' as const },
      5,
      '',
      '已加载全部',
      1,
    ],
    [
      'one more ask after a short first page',
      { afterShortFirstPage: 'ask' as const },
      5,
      '',
      '已加载全部',
      2,
    ],
    ['a short first page left as it is', { afterShortFirstPage: 'stay' as const }, 5, '', '', 1],
    [
      'a full first page still pages on',
      { afterShortFirstPage: 'end' as const },
      12,
      '上拉加载更多',
      '上拉加载更多',
      2,
    ],
  ])('%s', async (_n, options, total, first, after, requests) => {
    // For a first-page-only list the fetch ignores the page number and asks for up to 100 rows in
    // one call.
    const app = await openWith(total, {
      ...options,
      // a whole-list answer: the server sends everything at once
      ...(options.firstPageOnly ? { fetch: () => api.activity(1, 100) } : {}),
    })
    // The opening load was still answered in slices of 8. The answer is replaced by the whole list
    // and page 1 is run again, so the footer checked below belongs to the whole answer.
    if (options.firstPageOnly) {
      serve(app, 0)
      app.answer('/activity', rows(1, total))
      await app.tap('.rerun')
    }
    const asked = app.sent('/activity').length
    expect(footer(app)).toBe(first)
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe(after)
    // The first page was sent before the count was taken, so 1 is added for it. With 'ask' the
    // bottom sends one more request, which makes 2; with 'end' after a short page it sends none,
    // which leaves 1.
    expect(app.sent('/activity').length - asked + 1).toBe(requests)
  })
})

/** The shop's goods: two lists from one call, each paged on its own, the front one by the tab. */
const TwoListPage = defineComponent({
  setup() {
    const tab = ref(0)
    const goods = usePagedList<{ id: number }>({
      // The third argument holds one counter for each list, and both go into the same call. The
      // single page number is not used.
      fetch: (_p, rows, [p1, p2]) => api.enterpriseGoodsList(41, p1, rows, p2, rows),
      lists: [(a) => bundleList(a, 'yCas'), (a) => bundleList(a, 'noCas')],
      // Names the list that reaching the bottom moves on; it is read through a function so that it
      // follows the tab.
      front: () => tab.value,
      onFirstAnswer: (_a, _first, [yCas, noCas]) => {
        // Moves to the second tab only if the first list is empty and the second is not. With both
        // empty the first stays in front.
        if (!yCas.length && noCas.length) tab.value = 1
      },
    })
    onLoad(() => goods.getData())
    return () =>
      h('div', [
        h('button', { class: 'tab', onClick: () => (tab.value = 1 - tab.value) }, 'tab'),
        h('i', { class: 'front' }, String(tab.value)),
        ...goods.lists.map((part, i) =>
          h('section', { class: `list${i}` }, [
            h(
              'ul',
              part.list.value.map((r) => h('li', String(r.id))),
            ),
            h('p', { class: 'footer' }, part.loadingText.value),
          ]),
        ),
      ])
  },
})

describe('paged list with two lists from one call', () => {
  async function openShop(yCas: number, noCas: number) {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/shop/shop': TwoListPage, 'pages/index/index': BlankPage },
      before: (a) =>
        a.answer('/enterpriseGoodsList', (req) => {
          // The base keeps the two lists' ids apart: the first counts from 1, the second from
          // 1001. The slicing is that of serve above.
          const slice = (total: number, page: number, base: number) => {
            const start = (page - 1) * 8 + 1
            return rows(base + start, Math.max(0, Math.min(8, total - start + 1)))
          }
          return {
            body: {
              yCas: slice(yCas, Number(req.query.page1), 0),
              noCas: slice(noCas, Number(req.query.page2), 1000),
            },
          }
        }),
    })
    await app.open('/pages/shop/shop')
    return app
  }
  const state = (app: Harness, i: number) => ({
    rows: app.page().querySelectorAll(`.list${i} li`).length,
    footer: app.page().querySelector(`.list${i} .footer`)?.textContent,
  })
  // Waits out the quiet period, so that the request has left when this returns.
  const bottom = async (app: Harness) => {
    await app.reachBottom()
    await wait(500)
  }

  it('each list keeps its own counter and footer; the bottom pages the tab in front', async () => {
    const app = await openShop(20, 11)
    expect(app.last('/enterpriseGoodsList')?.query).toMatchObject({ page1: '1', page2: '1' })
    expect([state(app, 0), state(app, 1)]).toEqual([
      { rows: 8, footer: '上拉加载更多' },
      { rows: 8, footer: '上拉加载更多' },
    ])
    await bottom(app)
    // Both counters already name the next page, so both go out as 2. The answer holds rows for
    // both lists, but only the list in front takes them: the second stays at 8.
    expect(app.last('/enterpriseGoodsList')?.query).toMatchObject({ page1: '2', page2: '2' })
    expect([state(app, 0), state(app, 1)]).toEqual([
      { rows: 16, footer: '上拉加载更多' },
      { rows: 8, footer: '上拉加载更多' },
    ])
    await app.tap('.tab')
    await bottom(app)
    // The second counter is still at 2 because its rows were not taken before. Page 2 of 11 starts
    // at 9 and brings 3 rows, making 11, while the first list ignores its page 3.
    expect(app.last('/enterpriseGoodsList')?.query).toMatchObject({ page1: '3', page2: '2' })
    expect([state(app, 0), state(app, 1)]).toEqual([
      { rows: 16, footer: '上拉加载更多' },
      { rows: 11, footer: '上拉加载更多' },
    ])
    await bottom(app)
    // Page 3 of 11 is empty and ends this list; the other keeps its inviting footer.
    expect(state(app, 1)).toEqual({ rows: 11, footer: '已加载全部' })
    expect(state(app, 0).footer).toBe('上拉加载更多')
  })

  it('brings the second list to the front when only it has goods', async () => {
    const app = await openShop(0, 5)
    expect(app.page().querySelector('.front')?.textContent).toBe('1')
    expect([state(app, 0), state(app, 1)]).toEqual([
      { rows: 0, footer: '' },
      { rows: 5, footer: '' },
    ])
    // The second list is in front by now, so the end is said there, while the empty first list
    // keeps its blank footer.
    await bottom(app)
    expect(state(app, 1).footer).toBe('已加载全部')
    expect(state(app, 0).footer).toBe('')
  })
})
