/*
 * Drives the public list at /pages/synthesis/list through the test harness and checks row labels,
 * hidden blanks, paging and the jump to the detail. A test hands its result pages to openList,
 * which boots the app on a fake clock, answers /synthesisIndex from that array and opens the
 * route. The tests then read the rendered rows and footer, or the requests the harness recorded.
 * Timed work after reachBottom runs when a test calls wait.
 */
import { describe, expect, it } from 'vitest'
import type { SynthesisRequest } from '@/api/records'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const row = (id: number, over: Partial<SynthesisRequest> = {}): SynthesisRequest => ({
  id,
  photo: `http://pics.example/${id}.png`,
  step: 3,
  name: `定制${id}`,
  is_trust: 0,
  cas: '98-80-6',
  demand: '100',
  demand_unit: '克(g)',
  purity: '98',
  ...over,
})

async function openList(pages: SynthesisRequest[][]) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/synthesis/detail': BlankPage },
    // The page number in the query starts at 1 and the array at 0. A page past the end answers an
    // empty list, so openList([full]) gives eight rows for page 1 and [] for page 2.
    before: (a) =>
      a.answer('/synthesisIndex', (req) => ({ body: pages[Number(req.query.page) - 1] ?? [] })),
  })
  await app.open('/pages/synthesis/list')
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.synthesis-row')]
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent

describe('the public custom-synthesis list', () => {
  it.each<[string, Partial<SynthesisRequest>, string, { stamp: boolean; badge: boolean }]>([
    ['published', { step: 1 }, '发布成功', { stamp: false, badge: false }],
    ['reviewed', { step: 2 }, '已审核', { stamp: false, badge: false }],
    [
      'bidding with a deposit',
      { step: '3', is_trust: '1' },
      '竞标中',
      { stamp: false, badge: true },
    ],
    ['contract signed', { step: 4 }, '已签合同', { stamp: false, badge: false }],
    ['completed', { step: 5 }, '', { stamp: true, badge: false }],
  ])('a %s row', async (_n, over, label, shows) => {
    const app = await openList([[row(1, over)]])
    const [r] = rows(app)
    // A completed row has no label text; the fallback lets a missing label element and an empty
    // one both count as ''.
    expect(r.querySelector('.label')?.textContent ?? '').toBe(label)
    expect(!!r.querySelector('.stamp')).toBe(shows.stamp)
    expect(!!r.querySelector('.trust')).toBe(shows.badge)
  })

  it('shows "0-00-0" as it is, no CAS line for none, the placeholder picture for none', async () => {
    const app = await openList([[row(1, { cas: '0-00-0', photo: '' }), row(2, { cas: '' })]])
    const [noNumber, none] = rows(app)
    expect(noNumber.textContent).toContain('CAS：0-00-0')
    expect(noNumber.querySelector('img')?.getAttribute('src')).toBe('/static/image/no_img.jpg')
    expect(none.textContent).not.toContain('CAS')
    expect(none.textContent).toContain('需求量：100克(g)')
    expect(none.textContent).toContain('纯度：98')
  })

  it('pages eight at a time and ends after an empty page', async () => {
    const full = Array.from({ length: 8 }, (_, i) => row(i + 1))
    const app = await openList([full])
    expect(app.last('/synthesisIndex')?.query).toEqual({ page: '1', rows: '8' })
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(app.last('/synthesisIndex')?.query.page).toBe('2')
    expect(footer(app)).toBe('已加载全部')
    // The empty second page has ended the list, so a further pull leaves the count at the two
    // requests already sent.
    await app.reachBottom()
    await wait(500)
    expect(app.sent('/synthesisIndex')).toHaveLength(2)
  })

  it('a short first page is the whole list: the bottom asks nothing', async () => {
    // Two rows are fewer than the eight asked for, so the list is already complete: the footer
    // goes from empty to its end text without a second request.
    const app = await openList([[row(1), row(2)]])
    expect(footer(app)).toBe('')
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('已加载全部')
    expect(app.sent('/synthesisIndex')).toHaveLength(1)
  })

  it('opens a row’s detail', async () => {
    const app = await openList([[row(3007)]])
    rows(app)[0].click()
    await app.settle()
    expect(app.route()).toBe('/pages/synthesis/detail?id=3007')
  })
})
