import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/kit/page'
import { topPage } from '@/kit/nav'
import { api } from '@/api'
import { usePagedList } from '@/common/paged-list'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/** A list page on the events call, as every plain paged list is wired. */
const ListPage = defineComponent({
  setup() {
    const list = usePagedList<{ id: number }>({ fetch: (p, rows) => api.activity(p, rows) })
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

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Serves pages of a list of the given length, 8 a page. */
function serve(app: Harness, total: number) {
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
    before: (a) => serve(a, total),
  })
  await app.open('/pages/activity/index')
  return app
}

const shown = (app: Harness) => [...app.page().querySelectorAll('li')].map((li) => li.textContent)
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent

describe('paged list', () => {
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
      expect(new Set(shown(app)).size).toBe(after)
      expect(footer(app)).toBe(f2)
    },
  )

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
    const held = app.hold('/activity', rows(9, 8))
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('加载中...')
    expect(topPage.value?.navLoading).toBe(true)
    await app.reachBottom()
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
    serve(app, 16)
    await app.reachBottom()
    await wait(500)
    expect(shown(app)).toHaveLength(16)
  })

  it('a pull-down empties the list at once, stops after 1000 ms and refills from page 1', async () => {
    const app = await open(24)
    await app.reachBottom()
    await wait(500)
    const slow = app.hold('/activity', rows(1, 8))
    await app.pullDown()
    expect(shown(app)).toHaveLength(0)
    await wait(1000)
    expect(topPage.value?.refreshing).toBe(false)
    await slow.release()
    expect(shown(app)).toHaveLength(8)
    await app.reachBottom()
    await wait(500)
    expect(app.last('/activity')?.query.page).toBe('2')
  })

  it('drops a next page that arrives after a restart', async () => {
    const app = await open(24)
    const late = app.hold('/activity', rows(100, 8))
    await app.reachBottom()
    await wait(500)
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
    expect(app.sent('/activity').map((r) => r.query.page)).toEqual(['1', '2', '1', '2'])
  })
})
