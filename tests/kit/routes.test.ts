/*
 * Checks the text side of navigation: turning a relative address into an absolute one, looking up
 * a registered page, and taking a route apart or putting it together. `route` and `parseRoute`
 * must undo each other for values with reserved characters.
 */
import { describe, expect, it } from 'vitest'
import { decodeTolerant, lookupRoute, parseRoute, resolveRoute, route } from '@/kit/nav/routes'

describe('routes', () => {
  // An address is resolved against the folder of the page it comes from: '../cas/list' seen from
  // 'pages/cas/search' leaves 'pages/cas' for 'pages' and gives '/pages/cas/list'.
  it.each([
    ['../cas/list', 'pages/cas/search', '/pages/cas/list'],
    ['./index', 'pages/my/feedback', '/pages/my/index'],
    ['detail?id=3', 'pages/news/list', '/pages/news/detail?id=3'],
    ['/pages/good/detail?specid=9', 'pages/index/index', '/pages/good/detail?specid=9'],
    ['../../pages/shop/shop?id=1', 'pages/index/index', '/pages/shop/shop?id=1'],
  ])('resolves %s from %s', (url, from, expected) => {
    expect(resolveRoute(url, from)).toBe(expected)
  })

  // The leading slash is optional, but letter case counts in folder and file name alike.
  it.each([
    ['/pages/cas/list', true],
    ['/pages/Cas/list', false],
    ['/pages/cas/List', false],
    ['/pages/cas/nothing', false],
    ['pages/cas/list', true],
    ['', false],
  ])('looks up %s as registered: %s', (url, ok) => {
    expect(Boolean(lookupRoute(url))).toBe(ok)
  })

  it('parses query values, tolerating bad escapes', () => {
    expect(parseRoute('/pages/my/feedback?cas=50-00-0&cn=甲醛&en=100%&x=%E4%B8%AD')).toEqual({
      path: 'pages/my/feedback',
      query: { cas: '50-00-0', cn: '甲醛', en: '100%', x: '中' },
    })
    // Good escapes are decoded even next to broken ones, which stay as written; one bad value does
    // not spoil the rest.
    expect(decodeTolerant('%E4%B8%AD%ZZ%')).toBe('中%ZZ%')
  })

  it('builds routes with encoded values that parse back', () => {
    const r = route('/pages/cas/list', { val: 'a&b=c #1', page: 2 })
    expect(r).toBe('/pages/cas/list?val=a%26b%3Dc%20%231&page=2')
    // A number does not survive the trip as a number: 2 comes back as the text '2'.
    expect(parseRoute(r).query).toEqual({ val: 'a&b=c #1', page: '2' })
  })
})
