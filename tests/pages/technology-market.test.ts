/*
 * Opens the technology market list in a booted test app and checks the requests it sends against
 * the rows, footer, panels and dialogs it draws. openMarket sets the first '/technologyIndex'
 * answer before the page exists; a test then sets any later answer before the tap, typing or
 * scroll that asks for it. The small helpers read the result back from the page and from the last
 * request. The clock is faked from the start, so a further page comes only after the test has
 * waited out the delay on reaching the bottom.
 */
import { describe, expect, it } from 'vitest'
import type { TechListing } from '@/api/records'
import { back } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The overrides are spread last, so a test states just the fields it is about. The id is part of
 * the name (技术5 for id 5), which lets a row be recognised by its text.
 */
const row = (id: number, over: Partial<TechListing> = {}): TechListing => ({
  id,
  is_supply: 1,
  name: `技术${id}`,
  ways: '许可',
  maturity: '产业化',
  type: '专利',
  money: '12.50',
  area_p: '江苏省',
  area_c: '南京市',
  start_time: '2024-08-01',
  visit: 7,
  ...over,
})
/**
 * The count comes first, then the starting id: rows(8) gives ids 1 to 8 and rows(8, 9) gives 9 to
 * 16, so two pages never share an id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Tests tap options by these exact texts. The maturity list has no '不限', yet a test below picks it
 * there, so the panel has to offer that option without the server naming it.
 */
const LISTS = {
  industry: ['化学化工', '制药化工'],
  sorted: ['胶粘剂', '原料药'],
  type: ['专利', '非专利'],
  ways: ['许可', '不限'],
  money: ['面议', '10万元以下'],
  maturity: ['研发中', '产业化'],
}
/**
 * The option lists travel beside the rows. A list passed in replaces its default and the others
 * stay.
 */
const bundle = (body: unknown, lists: Partial<typeof LISTS> = {}) => ({ body, ...LISTS, ...lists })

/**
 * The clock is faked before boot so that timers the page starts are already under the test's
 * control. The default three rows are fewer than the 8 asked for, so such a page has no next one.
 */
async function openMarket(first: unknown = bundle(rows(3))) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/technology/detail': BlankPage,
      'pages/technology/supplyadd': BlankPage,
      'pages/technology/needadd': BlankPage,
    },
    before: (a) => a.answer('/technologyIndex', first),
  })
  await app.open('/pages/technology/list')
  return app
}

const shownRows = (app: Harness) => app.page().querySelectorAll<HTMLElement>('.market-row')
const footer = (app: Harness) => app.page().querySelector('.footer')?.textContent
/**
 * Values are compared by position in this order; page, rows and keyword are left out. At least one
 * request must have been sent.
 */
const filterBody = (app: Harness) => {
  const b = app.last('/technologyIndex')!.body
  return [b.industry, b.sorted, b.type, b.ways, b.money, b.maturity, b.supply]
}
/**
 * With a group, the search stays inside the section carrying that aria-label; without one, it
 * takes the first open panel. The trimmed text must match exactly, so '专利' does not hit '非专利', and
 * a missing option throws at the click.
 */
const optionIn = async (app: Harness, text: string, group?: string) => {
  const scope = group
    ? [...app.page().querySelectorAll('.group')].find(
        (g) => g.getAttribute('aria-label') === group,
      )!
    : app.page().querySelector('.panel')!
  ;[...scope.querySelectorAll<HTMLElement>('.option')]
    .find((o) => o.textContent?.trim() === text)!
    .click()
  await app.settle()
}

describe('technology market, loading', () => {
  it('asks for page 1 of 8 with every filter empty; the search box has the focus', async () => {
    const app = await openMarket()
    // The pairs are compared in order, and unset filters must be sent as empty strings rather than
    // left out.
    expect(app.last('/technologyIndex')?.fields).toEqual([
      ['page', '1'],
      ['rows', '8'],
      ['industry', ''],
      ['sorted', ''],
      ['type', ''],
      ['ways', ''],
      ['money', ''],
      ['maturity', ''],
      ['supply', ''],
      ['keyword', ''],
    ])
    expect(document.activeElement?.getAttribute('placeholder')).toBe('搜索更多技术供需')
  })

  it('a row shows its label, tags, price, place and visits, and opens its detail', async () => {
    // These values take the special wording: is_supply 0 gives the prefix 需, '不限' is spelled out
    // for ways and maturity, and a price of '0.00' reads 面议.
    const app = await openMarket(
      bundle([
        row(5, { is_supply: 0, ways: '不限', maturity: '不限', type: '实用新型', money: '0.00' }),
      ]),
    )
    const text = shownRows(app)[0].textContent ?? ''
    for (const t of [
      '需技术5',
      '不限合作方式',
      '不限技术成熟度',
      '实用新型',
      '面议',
      '江苏省南京市 | 2024-08-01',
      '7人次浏览',
    ])
      expect(text).toContain(t)
    shownRows(app)[0].click()
    await app.settle()
    expect(app.route()).toBe('/pages/technology/detail?id=5')
  })

  it('8 rows invite a next page; an empty one ends the list; next pages keep the option lists', async () => {
    // Eight rows fill the page that was asked for, which is the sign that more may follow.
    const app = await openMarket(bundle(rows(8)))
    expect(footer(app)).toBe('上拉加载更多')
    // The second page brings a different ways list. The panel must still show the one from page 1,
    // or the options would change under the user while scrolling.
    app.answerOnce('/technologyIndex', bundle(rows(8, 9), { ways: ['另一种'] }))
    await app.reachBottom()
    // The request for a next page leaves 500 ms after the bottom is reached.
    await wait(500)
    expect(app.last('/technologyIndex')?.body.page).toBe('2')
    expect(shownRows(app)).toHaveLength(16)
    await app.tap('合作方式')
    expect(app.page().querySelector('.panel')?.textContent).toContain('许可')
    expect(app.page().querySelector('.panel')?.textContent).not.toContain('另一种')
    // Page 3 comes back empty, and that is what turns the footer to its end text.
    app.answerOnce('/technologyIndex', bundle([]))
    await app.reachBottom()
    await wait(500)
    expect(footer(app)).toBe('已加载全部')
  })

  it('a short first page leaves the footer empty and the bottom asks nothing', async () => {
    const app = await openMarket(bundle(rows(3)))
    expect(footer(app)).toBe('')
    await app.reachBottom()
    await wait(500)
    // The one request is the opening load: after a short first page, the bottom changes the footer
    // without asking the server.
    expect(app.sent('/technologyIndex')).toHaveLength(1)
    expect(footer(app)).toBe('已加载全部')
  })

  it('a first page overtaken by a newer one is dropped', async () => {
    const app = await openMarket()
    // This answer is held back, so the request made by choosing 许可 is still open when the next
    // choice sends another.
    const older = app.hold('/technologyIndex', bundle([row(90, { name: '旧的' })]))
    await app.tap('合作方式')
    await optionIn(app, '许可')
    app.answerOnce('/technologyIndex', bundle([row(91, { name: '新的' })]))
    // the bar now names the choice
    await app.tap('许可')
    await optionIn(app, '不限')
    // The older answer now arrives last. If arrival order decided, row 90 would replace row 91.
    await older.release()
    expect(shownRows(app)).toHaveLength(1)
    expect(shownRows(app)[0].textContent).toContain('新的')
  })

  it('an answer without rows changes nothing', async () => {
    const app = await openMarket(bundle(rows(2)))
    // An HTML error page holds no rows to take over, so the two already shown have to survive the
    // failed filter load.
    app.answerOnce('/technologyIndex', '<html>502</html>', 502)
    await app.tap('合作方式')
    await optionIn(app, '许可')
    expect(shownRows(app)).toHaveLength(2)
  })
})

describe('technology market, searching and filtering', () => {
  it('an empty "搜索" toasts and sends nothing; a keyword loads and travels with a filter', async () => {
    const app = await openMarket()
    await app.tap('搜索')
    expect(app.lastToast()).toBe('搜索内容不能为空哦')
    expect(app.sent('/technologyIndex')).toHaveLength(1)
    await app.type('搜索更多技术供需', '石墨烯')
    expect(app.sent('/technologyIndex')).toHaveLength(1)
    await app.tap('搜索')
    expect(app.last('/technologyIndex')?.body.keyword).toBe('石墨烯')
    // '膜' is typed but not searched for. The filter request still carries it, so a load reads the
    // box as it stands and not the last searched keyword.
    await app.type('搜索更多技术供需', '膜')
    await app.tap('交易价格')
    await optionIn(app, '面议')
    expect(app.last('/technologyIndex')?.body).toMatchObject({ keyword: '膜', money: '面议' })
  })

  it('the clear icon empties the keyword and reloads nothing', async () => {
    const app = await openMarket(bundle(rows(2)))
    await app.type('搜索更多技术供需', '石墨烯')
    const clear = app.page().querySelector<HTMLElement>('.van-field__clear')!
    // The icon is driven by a touchstart event, not by click().
    clear.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await app.settle()
    expect(
      app.page().querySelector<HTMLInputElement>('[placeholder="搜索更多技术供需"]')?.value,
    ).toBe('')
    expect(app.sent('/technologyIndex')).toHaveLength(1)
    expect(shownRows(app)).toHaveLength(2)
  })

  it('the three panels toggle, close each other, highlight their choice and name the button', async () => {
    const app = await openMarket()
    await app.tap('合作方式')
    expect(app.page().querySelectorAll('.panel')).toHaveLength(1)
    // Opening a second panel has to close the first, otherwise the query for '.panel' would still
    // find the 合作方式 options.
    await app.tap('交易价格')
    expect(app.page().querySelector('.panel')?.textContent).toContain('10万元以下')
    await app.tap('交易价格')
    expect(app.page().querySelector('.panel')).toBeNull()
    await app.tap('技术成熟度')
    await optionIn(app, '研发中')
    expect(app.page().querySelector('.panel')).toBeNull()
    expect(app.page().querySelector('.bar')?.textContent).toContain('研发中')
    // The button is now labelled with the choice, so the panel is reopened through that text.
    await app.tap('研发中')
    expect(app.page().querySelector('.option.chosen')?.textContent?.trim()).toBe('研发中')
    // '不限' is sent as an empty string, so every filter is blank again and the button returns to
    // its default name.
    await optionIn(app, '不限')
    expect(filterBody(app)).toEqual(['', '', '', '', '', '', ''])
    expect(app.page().querySelector('.bar')?.textContent).toContain('技术成熟度')
  })

  it('the "筛选" panel sends industry, supply, type and every sub-category by text', async () => {
    const app = await openMarket()
    await app.tap('筛选')
    const groups = [...app.page().querySelectorAll('.group-title')].map((g) => g.textContent)
    expect(groups).toEqual(['行业', '筛选供需', '技术类型', '分类'])
    await optionIn(app, '制药化工', '行业')
    // A choice closes the panel, so it has to be reopened before the next group can be used.
    await app.tap('筛选')
    await optionIn(app, '仅看需求', '筛选供需')
    await app.tap('筛选')
    await optionIn(app, '非专利', '技术类型')
    await app.tap('筛选')
    await optionIn(app, '胶粘剂', '分类')
    // The supply filter is sent as a code, '0' for 仅看需求 and '1' for 仅看供给; the other three choices
    // go out as their own text, with 分类 in the sorted field.
    expect(filterBody(app)).toEqual(['制药化工', '胶粘剂', '非专利', '', '', '', '0'])
    await app.tap('筛选')
    expect(
      [...app.page().querySelectorAll('.option.chosen')].map((o) => o.textContent?.trim()),
    ).toEqual(['制药化工', '仅看需求', '非专利', '胶粘剂'])
    await optionIn(app, '仅看供给', '筛选供需')
    expect(app.last('/technologyIndex')?.body.supply).toBe('1')
  })

  it('a chosen filter stays its text when new option lists leave it out or move it', async () => {
    const app = await openMarket()
    // From here the ways list lacks 许可, and its first place, where 许可 was, holds 不限. A filter
    // remembered by position would change its meaning at the next load.
    app.answer('/technologyIndex', bundle(rows(1), { ways: ['不限', '合作研发'] }))
    await app.tap('合作方式')
    await optionIn(app, '许可')
    await app.tap('交易价格')
    await optionIn(app, '面议')
    expect(app.last('/technologyIndex')?.body).toMatchObject({ ways: '许可', money: '面议' })
  })

  it('no rows: "抱歉！暂未找到" with the box\'s current text', async () => {
    const app = await openMarket(bundle([]))
    // Nothing is searched here, so the message must follow the box as it is typed in.
    await app.type('搜索更多技术供需', '未搜过')
    expect(app.text()).toContain('抱歉！暂未找到"未搜过"的技术供需信息。')
  })

  it('"我要发布技术供需" offers the two forms, one dialog however often it is tapped', async () => {
    const app = await openMarket()
    await app.tap('我要发布技术供需')
    // The second tap comes while the dialog is open and must not stack another one on it.
    await app.tap('我要发布技术供需')
    expect(app.modal()).toMatchObject({ cancelText: '发布供应', confirmText: '发布需求' })
    expect(app.modals).toHaveLength(1)
    await app.pressModal('confirm')
    expect(app.modal()).toBeUndefined()
    expect(app.routes().slice(-2)).toEqual(['/pages/technology/list', '/pages/technology/needadd'])
    await back()
    await app.tap('我要发布技术供需')
    // The list of modals keeps closed ones, so 2 means that the button works again after the first
    // dialog was answered.
    expect(app.modals).toHaveLength(2)
  })
})
