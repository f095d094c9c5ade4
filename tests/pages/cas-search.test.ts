import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { chipText } from '@/common/cas/search'
import { BlankPage, boot, useFakeClock, wait } from '../support/harness'

/**
 * The two users hold `bk_pay` as a number and as a string, so the pass check has to cope with
 * both.
 */
const member: UserRecord = { uid: 20003, bk_pay: 0 }
const holder: UserRecord = { uid: 20001, bk_pay: '1', bk_time: '2026-12-31' }
/**
 * The words have 2, 13 and 14 characters, which puts the last two on either side of the chip's
 * length limit.
 */
const WORDS = ['乙醇', '一二三四五六七八九十一二三', '一二三四五六七八九十一二三四']

async function openTab(user?: UserRecord) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/cas/list': BlankPage },
    before: (a) =>
      a.answer(
        '/searchHot',
        WORDS.map((w) => ({ search_content: w })),
      ),
  })
  if (user) app.store.RECORD_USERINFO(user)
  await app.open('/pages/cas/search')
  return app
}

describe('encyclopedia search tab', () => {
  // The last column is text that must be absent: the pass line and the free-search line exclude
  // each other.
  it.each<[string, UserRecord | undefined, string, string]>([
    ['a pass holder', holder, '化合物百科 · 畅享卡有效期：2026-12-31', '每日可免费体验搜索2次'],
    ['a member without a pass', member, '每日可免费体验搜索2次', '畅享卡'],
    ['a signed-out user', undefined, '每日可免费体验搜索2次', '畅享卡'],
  ])('%s sees "%s"', async (_n, user, shown, hidden) => {
    const app = await openTab(user)
    expect(app.text().replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''))
    expect(app.text()).not.toContain(hidden)
  })

  // Up to 13 characters are shown whole. A word of 14 is cut to its first 13 and gets three dots.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
  ])('a chip shows %s as %s', (word, shown) => {
    expect(chipText(word)).toBe(shown)
  })

  it('a chip searches its whole word; the box is emptied on every show', async () => {
    const app = await openTab(member)
    expect(app.sent('/searchHot')).toHaveLength(1)
    await app.type('.field', '丙酮')
    // The chip is found by its shortened label, but the route must carry all 14 characters.
    await app.tap('一二三四五六七八九十一二三...')
    expect(app.route()).toBe('/pages/cas/list?val=一二三四五六七八九十一二三四')
    await app.open('/pages/cas/search')
    // The text typed earlier is gone on the second show, while the hot words are not requested
    // again.
    expect(app.page().querySelector<HTMLInputElement>('.field')?.value).toBe('')
    expect(app.sent('/searchHot')).toHaveLength(1)
  })

  it('searches the text as typed, and refuses an empty box', async () => {
    const app = await openTab(member)
    await app.tap('搜索')
    expect(app.lastToast()).toBe('搜索内容不能为空')
    expect(app.route()).toBe('/pages/cas/search')
    // The spaces around the number must survive, as the text is not trimmed.
    await app.type('.field', ' 64-17-5 ')
    await app.tap('搜索')
    expect(app.route()).toBe('/pages/cas/list?val= 64-17-5 ')
  })

  it('hands a text with "+", "&", "#" and "%" to the list page unchanged', async () => {
    useFakeClock()
    // The list page is not replaced here, so the real one runs and sends the search that is
    // checked below.
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
      before: (a) => {
        a.answer('/searchHot', [])
        a.answer('/searchGoodsBaseData', [])
      },
    })
    app.store.RECORD_USERINFO(member)
    // the list page's code is loaded once, so the push below shows it at once
    await app.open('/pages/cas/list?val=x')
    await app.open('/pages/cas/search')
    await app.type('.field', 'C+H&O #5%')
    await app.tap('搜索')
    expect(app.last('/searchGoodsBaseData')?.query.search).toBe('C+H&O #5%')
    expect(app.text()).toContain('"C+H&O #5%"')
  })

  it('signed out, asks 1000 ms after each show with its own return route', async () => {
    const app = await openTab()
    await wait(1000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/cas/search')
  })
})
