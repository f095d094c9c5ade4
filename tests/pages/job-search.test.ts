/*
 * Drives the job and resume search pages inside a booted app with fake endpoints and checks chips,
 * search box and navigation. A test boots through openSearch, acts by tap or type, then reads the
 * DOM through chips and box, and the route through opened. Endpoint answers are registered in the
 * before callback, so they are in place when the page makes its first request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { back, topPage } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, type Harness } from '../support/harness'

// the first import of a page is slow under a loaded machine: take it before the clock starts
beforeAll(() =>
  Promise.all([import('@/pages/job/search.vue'), import('@/pages/resume/search.vue')]),
)

/**
 * Order matters: the chips are compared with this list as a whole.
 */
const FIXED = [
  '研究助理',
  '技术专员',
  '实验人员',
  '销售工程师',
  '研发主管',
  '项目工程师',
  '分析总监',
]

async function openSearch(route: string, before: (app: Harness) => void = () => {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/job/list': BlankPage },
    before,
  })
  await app.open(route)
  return app
}

const chips = (app: Harness) =>
  [...app.page().querySelectorAll('.chip')].map((c) => c.textContent?.trim())
// the page on top and the query values it reads
const opened = () => ['/' + topPage.value?.path, topPage.value?.query]
const box = (app: Harness) => app.page().querySelector<HTMLInputElement>('.term-search input')

describe('search pages', () => {
  it('the job search shows the fixed terms until the hot terms answer, then those', async () => {
    // Assigned inside the before callback, which TypeScript cannot see, hence the definite
    // assignment mark. Until it is called the hot terms request stays open, and that keeps the
    // fixed terms observable.
    let release!: () => Promise<void>
    const app = await openSearch('/pages/job/search', (a) => {
      release = a.hold('/hotSearchJob', [{ name: '合成' }, { name: 5 }, { name: '质检' }]).release
    })
    expect(chips(app)).toEqual(FIXED)
    await release()
    // The numeric name 5 must come out as the chip "5", in its place, not be dropped.
    expect(chips(app)).toEqual(['合成', '5', '质检'])
    expect(document.activeElement).toBe(box(app))
  })

  it.each([
    ['fails in transport', (a: Harness) => a.fail('/hotSearchJob')],
    ['answers an error page', (a: Harness) => a.answer('/hotSearchJob', '<html>502</html>', 502)],
  ])('the fixed terms stay when the hot terms call %s', async (_n, before) => {
    const app = await openSearch('/pages/job/search', before)
    expect(chips(app)).toEqual(FIXED)
  })

  it.each([
    ['/pages/job/search', '/pages/job/list'],
    ['/pages/resume/search', '/pages/resume/list'],
  ])('%s prefills the term and opens %s with the typed text, empty included', async (from, to) => {
    const app = await openSearch(`${from}?search=${encodeURIComponent('销售')}`, (a) =>
      a.answer('/hotSearchJob', []),
    )
    expect(box(app)?.value).toBe('销售')
    // The ampersand and the space would break an unencoded query, so getting the text back whole
    // shows that it survives the navigation.
    await app.type('.term-search input', 'HPLC & 色谱')
    await app.tap('搜索')
    expect(opened()).toEqual([to, { search: 'HPLC & 色谱' }])
    await back()
    // The box is read only once the return has settled. It must hold the typed text, not the 销售
    // the route still carries.
    await app.settle()
    expect(box(app)?.value).toBe('HPLC & 色谱')
    await app.tap('.clear')
    expect(box(app)?.value).toBe('')
    // An empty term is still a search: the list opens with search set to '' rather than without
    // the key.
    await app.tap('搜索')
    expect(opened()).toEqual([to, { search: '' }])
  })

  it('a chip searches its term and leaves it in the box of the page below', async () => {
    const app = await openSearch('/pages/resume/search')
    expect(chips(app)).toEqual(FIXED)
    await app.tap('技术专员')
    expect(opened()).toEqual(['/pages/resume/list', { search: '技术专员' }])
    expect(app.routes().at(-2)).toBe('/pages/resume/search')
    // the search page asks nothing itself; only the talent list it opened asks, with the term
    expect(app.requests.map((r) => [r.path, r.query.keyword])).toEqual(
      app.requests.map(() => ['/cvList', '技术专员']),
    )
    // The search page is now second from the top, so its box is looked up in the whole document
    // and the last match is read.
    const below = document.querySelectorAll<HTMLInputElement>('.term-search input')
    expect(below[below.length - 1]?.value).toBe('技术专员')
  })
})
