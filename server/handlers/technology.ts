/*
 * Runs a board of technology supplies and needs, kept in memory per server state. Both kinds share
 * one listing type, told apart by is_supply, and one set of handlers registered twice under
 * different routes. A save is first validated into a set of values and only then written, as a new
 * listing or over the publisher's own, and either way it waits for review. The market shows
 * reviewed listings that are not marked private, adds the viewer's own, and sends the filter
 * choices along with each page.
 */
import {
  seedTechnology,
  TECH_CATEGORIES,
  TECH_CYCLES,
  TECH_MATURITY,
  TECH_WAYS,
  type Technology,
} from '../data/technology'
import { dailyWrite } from '../limits'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { User } from '../state'
import { wording } from '../times'
import { listRows, pageOf, whole } from './home'

interface Book {
  listings: Technology[]
  nextId: number
}

/** This server's technology listings, seeded on first use. */
export const technologyBook = perState((state): Book => {
  const listings = seedTechnology(state.now())
  // Needs at least one seeded listing, as Math.max of nothing is -Infinity. New listings then
  // count up from the highest seeded id.
  return { listings, nextId: Math.max(...listings.map((r) => r.id)) + 1 }
})

// a price in 万元 as typed: kept as its text, never through floating point
const PRICE = /^\d{1,10}(\.\d{1,2})?$/
/**
 * Tests the digits and dashes only, not whether the day exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
// generous bounds that keep one listing's memory small
const MAX_TEXT = 100
/**
 * Applied to the detail exactly as sent, with its surrounding spaces counted.
 */
const MAX_DETAIL = 50000

/** The market's price bands: the option text and the 万元 range it matches (no upper bound: ∞). */
const PRICE_BANDS: readonly [string, (m: number) => boolean][] = [
  ['面议', (m) => m === 0],
  ['10万元以下', (m) => m > 0 && m < 10],
  ['10-50万元', (m) => m >= 10 && m < 50],
  ['50-100万元', (m) => m >= 50 && m < 100],
  ['100万元以上', (m) => m >= 100],
]

/**
 * Listings store the code while the market shows and filters by the text. Any other stored value,
 * such as an empty one, is shown unchanged.
 */
const TYPE_TEXT: Readonly<Record<string, string>> = { '1': '专利', '0': '非专利' }

/**
 * Listings created at the same moment keep their order in the book, since sort is stable.
 */
const newestFirst = (a: Technology, b: Technology) => b.created - a.created

/** What the market matches for one listing against the filters sent (texts; '' for any). */
function matches(c: Call, r: Technology): boolean {
  // Every filter sent must hold; an empty one is skipped.
  const f = (k: string) => c.field(k).trim()
  if (f('industry') && r.industry !== f('industry')) return false
  if (f('sorted') && r.sorted !== f('sorted')) return false
  // The market sends the displayed text, so the stored code is translated before comparing. A
  // listing without a type fails whenever this filter is set.
  if (f('type') && (TYPE_TEXT[r.type] ?? r.type) !== f('type')) return false
  if (f('ways') && r.ways !== f('ways')) return false
  if (f('maturity') && r.maturity !== f('maturity')) return false
  if (f('supply') && String(r.is_supply) !== f('supply')) return false
  // Bands include their lower end and exclude their upper one: "9.99" is under 10, "10.00" falls
  // in 10-50 and "50.00" in 50-100. A text naming no band leaves this undefined, and the next line
  // then rejects every listing.
  const band = PRICE_BANDS.find(([text]) => text === f('money'))
  if (f('money') && !band?.[1](Number(r.money))) return false
  return !f('keyword') || r.name.includes(f('keyword'))
}

/**
 * A stored value that is not in the list leaves every option unchecked.
 */
const options = (list: readonly string[], chosen: string) =>
  list.map((name) => ({ value: name, name, checked: name === chosen ? 1 : 0 }))

/**
 * Builds the edit form with each choice already marked. The cycle key is present only for
 * supplies, and a listing saved without a type or a public setting has neither choice checked.
 */
function editAnswer(r: Technology) {
  return {
    name: r.name,
    money: r.money,
    industry: r.industry,
    sorted: r.sorted,
    ...(r.is_supply === 1 ? { cycle: r.cycle } : {}),
    overduetime: r.overduetime,
    area_p: r.area_p,
    area_c: r.area_c,
    area_x: r.area_x,
    detail: r.detail,
    type: [
      { value: 1, name: '专利', checked: r.type === '1' ? 1 : 0 },
      { value: 0, name: '非专利', checked: r.type === '0' ? 1 : 0 },
    ],
    maturity: options(TECH_MATURITY, r.maturity),
    ways: options(TECH_WAYS, r.ways),
    is_public: [
      { value: 1, name: '公开', checked: r.is_public === '1' ? 1 : 0 },
      { value: 0, name: '不公开', checked: r.is_public === '0' ? 1 : 0 },
    ],
  }
}

/**
 * With a kind, a listing of the other kind counts as not found; without one, either kind matches.
 */
const own = (book: Book, user: User, id: string, kind?: 0 | 1) =>
  book.listings.find(
    (r) =>
      String(r.id) === id && r.uid === user.uid && (kind === undefined || r.is_supply === kind),
  )

/** A typed price with two decimals, its digits untouched ("12.5" gives "12.50"). */
function priceText(typed: string): string {
  // Expects a text that has passed PRICE. "007.5" gives "7.50", "12" gives "12.00" and "0.5" gives
  // "0.50": the lookahead strips a zero only when another digit follows, so the last one stays.
  const [whole, decimals = ''] = typed.split('.')
  return `${whole.replace(/^0+(?=\d)/, '')}.${decimals.padEnd(2, '0')}`
}

/** The listing's values from a save, or the refusal's message. */
function readSave(c: Call, kind: 0 | 1): Partial<Technology> | string {
  // Returns either the values or a refusal text, so callers tell them apart by typeof. Nothing is
  // written here.
  const f = (k: string) => c.field(k).trim()
  if (!f('name')) return '请填写标题名称'
  const money = f('money')
  // An empty price passes and becomes a price to be discussed further down.
  if (money && !PRICE.test(money)) return '价格请填入数字'
  // Maturity and ways must be one of the listed texts, while type and is_public may be left empty.
  if (!(TECH_MATURITY as readonly string[]).includes(f('maturity'))) return '请选择技术成熟度'
  if (!(TECH_WAYS as readonly string[]).includes(f('ways'))) return '请选择合作方式'
  if (!['', '0', '1'].includes(f('type'))) return '技术类型有误'
  if (!['', '0', '1'].includes(f('is_public'))) return '是否公开有误'
  if (!DATE.test(f('overduetime'))) return '请选择截止时间'
  // industries and sub-categories travel as texts; an older listing's may be outside the table
  const texts = ['name', 'industry', 'sorted', 'area_p', 'area_c', 'area_x', 'cycle'].map(f)
  // The location is measured here with the rest although it is not among the returned values; the
  // save handler adds it.
  if (texts.some((t) => t.length > MAX_TEXT)) return '内容过长'
  if (c.field('detail').length > MAX_DETAIL) return '技术详情过长'
  // "", "0" and "0.00" hold no digit from 1 to 9 and count as open to discussion, and is_discuss
  // set to 1 overrides a typed price. Both are stored as "0.00", which is what the 面议 band
  // matches.
  const discuss = f('is_discuss') === '1' || !/[1-9]/.test(money)
  return {
    name: f('name'),
    industry: f('industry'),
    sorted: f('sorted'),
    type: f('type'),
    maturity: f('maturity'),
    ways: f('ways'),
    money: discuss ? '0.00' : priceText(money),
    cycle: kind === 1 ? f('cycle') || TECH_CYCLES[0] : '',
    overduetime: f('overduetime'),
    is_public: f('is_public'),
    // stored as sent: the app cleans it whenever it shows it
    detail: c.field('detail'),
  }
}

/** Technology supply and need: the market, the publisher's own listings, edits and deletes. */
export const technology: HandlerModule = (t) => {
  // The set keeps a sub-category named under several industries from appearing twice. Built once,
  // when the routes are registered.
  const allSorted = [...new Set(Object.values(TECH_CATEGORIES).flat())]

  // the market: reviewed public listings, and the asking publisher's own while under review
  t.handle('POST', '/technologyIndex', (c) => {
    // Undefined for a visitor who is not signed in; the public half of the filter below then
    // decides. A signed-in publisher's own listings pass whatever their review state or public
    // setting.
    const viewer = c.user?.uid
    const shown = technologyBook(c.state)
      .listings.filter((r) => r.uid === viewer || (r.is_check !== 0 && r.is_public !== '0'))
      .filter((r) => matches(c, r))
      .sort(newestFirst)
    // Filtering and sorting come before paging, so page numbers count matching listings only.
    const page = whole(c.field('page'), 1, 1, 10000)
    const body = pageOf(shown, page, listRows(c)).map((r) => ({
      id: r.id,
      is_supply: r.is_supply,
      name: r.name,
      ways: r.ways,
      maturity: r.maturity,
      type: TYPE_TEXT[r.type] ?? r.type,
      money: r.money,
      area_p: r.area_p,
      area_c: r.area_c,
      start_time: wording(r.created, false),
      visit: r.visit,
    }))
    // The choices go out with every page in the same texts that matches compares, so a client can
    // send one back unchanged as a filter.
    return {
      body,
      industry: Object.keys(TECH_CATEGORIES),
      sorted: allSorted,
      type: ['专利', '非专利'],
      ways: [...TECH_WAYS],
      money: PRICE_BANDS.map(([text]) => text),
      maturity: [...TECH_MATURITY],
    }
  })

  t.handle('GET', '/mytechnology', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    // Gives the stored type code, unlike the market, which gives its text.
    return technologyBook(c.state)
      .listings.filter((r) => r.uid === owner.user.uid)
      .sort(newestFirst)
      .map((r) => ({
        id: r.id,
        start_time: wording(r.created, false),
        is_check: r.is_check,
        step: r.step,
        is_supply: r.is_supply,
        name: r.name,
        money: r.money,
        is_public: r.is_public,
        ways: r.ways,
        maturity: r.maturity,
        type: r.type,
      }))
  })

  // Registers four routes in two passes. Each pass has its own kind, 1 for supplies and 0 for
  // needs, which its handlers keep using on later requests.
  for (const [kind, edit, save] of [
    [1, '/supplyEdit', '/supplyAdd'],
    [0, '/needEdit', '/needAdd'],
  ] as const) {
    // only the publisher reads a listing for editing, and only through its own kind's form
    t.handle('GET', edit, (c) => {
      const owner = ownUid(c, 'uid', 'code')
      if (owner.refusal) return owner.refusal
      // Opening a need through the supply form ends as not found, so a form does not load the
      // other kind's fields.
      const r = own(technologyBook(c.state), owner.user, c.field('id'), kind)
      if (!r) return { code: 10000, msg: '该技术供需不存在' }
      return editAnswer(r)
    })

    t.handle('POST', save, (c) => {
      const owner = ownUid(c, 'uid', 'code')
      if (owner.refusal) return owner.refusal
      const book = technologyBook(c.state)
      const id = c.field('id').trim()
      const existing = id ? own(book, owner.user, id, kind) : undefined
      // Without this, an id that is unknown, someone else's or of the other kind would publish a
      // new listing.
      if (id && !existing) return { code: 10000, msg: '该技术供需不存在' }
      const values = readSave(c, kind)
      // A text is the first failed check; returning here leaves the book and the daily count
      // untouched.
      if (typeof values === 'string') return { code: 10000, msg: values }
      if (existing) {
        // a changed listing goes back to review; its location stays as sent
        Object.assign(existing, values, {
          area_p: c.field('area_p').trim(),
          area_c: c.field('area_c').trim(),
          area_x: c.field('area_x').trim(),
          is_check: 0,
        })
        return { code: 12000, msg: '修改成功，请等待审核' }
      }
      // Reached only by new listings with valid values, as the call uses up one of the day's
      // writes when it succeeds.
      const capped = dailyWrite(c.state.limits.listingsPerUser, String(owner.user.uid), '发布')
      if (capped) return { code: 10000, msg: capped }
      book.listings.push({
        id: book.nextId++,
        uid: owner.user.uid,
        is_supply: kind,
        ...(values as Omit<Technology, 'id' | 'uid' | 'is_supply'>),
        area_p: c.field('area_p').trim(),
        area_c: c.field('area_c').trim(),
        area_x: c.field('area_x').trim(),
        is_check: 0,
        step: 1,
        visit: 0,
        created: c.state.now(),
      })
      return { code: 12000, msg: '发布成功，请等待审核' }
    })
  }

  // a state change by GET, guarded like any other
  t.handle('GET', '/technologyDel', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const book = technologyBook(c.state)
    // No kind is given because supplies and needs are deleted through this one route.
    const r = own(book, owner.user, c.field('id'))
    if (!r) return { code: 10000, msg: '该技术供需不存在' }
    if (r.step >= 4) return { code: 10000, msg: '已完成的技术供需不能删除' }
    // The listing was found in this same array, so its index is valid and exactly one entry goes.
    book.listings.splice(book.listings.indexOf(r), 1)
    return { code: 12000, msg: '删除成功' }
  })
}
