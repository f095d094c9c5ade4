/*
 * Holds the app configuration to values written down outside it, so a changed page, tab, identity
 * or time-out fails here until the pinned copy changes as well. The page list comes from a
 * tab-separated file imported as raw text and split once at load. The first case compares it with
 * `PAGES` row by row, and the others compare with literals.
 */
import { describe, expect, it } from 'vitest'
import { APP_IDENTITY, ENTRY_PAGE, NETWORK_TIMEOUT, PAGES, TAB_BAR } from '@/app.config'
import PAGE_LIST from './page-list.tsv?raw'

// The page list as the platform fixes it: path, title and flags, in the configured order.
const PINNED = PAGE_LIST.trim()
  .split('\n')
  .map((line) => line.split('\t'))

describe('app configuration', () => {
  it('lists the 103 pages in order with their titles and flags', () => {
    expect(PINNED).toHaveLength(103)
    // A row without a third cell falls back to the empty text, which is also what an empty flag
    // array joins to.
    expect(PAGES.map((p) => [p.path, p.title, p.flags.join(',')])).toEqual(
      PINNED.map(([path, title, flags = '']) => [path, title, flags]),
    )
  })

  it('opens on the home tab, first in the list and in the tab bar', () => {
    expect(ENTRY_PAGE).toBe(PAGES[0].path)
    expect(TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/cas/search', '百科'],
      ['pages/shop/list', '商家'],
      ['pages/news/list', '资讯'],
      ['pages/my/index', '我的'],
    ])
    // Both sides are sorted, so this compares membership only; the order of the bar is pinned just
    // above.
    expect(
      PAGES.filter((p) => p.flags.includes('tab'))
        .map((p) => p.path)
        .sort(),
    ).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
  })

  it('fixes identity, time-outs and tab-bar style', () => {
    expect([APP_IDENTITY.versionName, APP_IDENTITY.versionCode]).toEqual(['3.9.17', 110])
    expect(Object.values(NETWORK_TIMEOUT)).toEqual([60000, 60000, 60000, 60000])
    expect([TAB_BAR.color, TAB_BAR.selectedColor, TAB_BAR.backgroundColor, TAB_BAR.height]).toEqual(
      ['#666666', '#0e79cc', '#ffffff', 50],
    )
  })
})
