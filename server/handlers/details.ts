import type { Synthesis } from '../data/synthesis'
import type { Technology } from '../data/technology'
import { openOrder, registerFee } from '../payments'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { findUser, type State, type User } from '../state'
import { synthesisBook } from './synthesis'
import { technologyBook } from './technology'

/** The kinds whose publisher's phone number is sold, by the letter `getMobile` names them. */
type Kind = 'S' | 'T'

/** What one contact costs, in cents. */
export const CONTACT_CENTS = 20000

/** A demo listing whose description tries markup that must never run. */
export const HOSTILE_LISTING_ID = 9001

const seeded = new WeakSet<State>()

const boughtOf = perState(() => new Set<string>())
const dealKey = (uid: number, kind: Kind, id: string) => `${uid}:${kind}:${id}`

/** Whether the user has paid for the publisher's contact of that record. */
export function hasBoughtContact(state: State, uid: number, kind: Kind, id: string): boolean {
  return boughtOf(state).has(dealKey(uid, kind, id))
}

function listings(state: State): Technology[] {
  const book = technologyBook(state)
  if (!seeded.has(state)) {
    seeded.add(state)
    if (!book.listings.some((r) => r.id === HOSTILE_LISTING_ID)) {
      book.listings.push({
        id: HOSTILE_LISTING_ID,
        uid: 20005,
        is_supply: 1,
        name: '光固化树脂配方',
        industry: '化学化工',
        sorted: '涂料',
        type: '0',
        maturity: '通过中试',
        ways: '许可',
        money: '0.00',
        cycle: '一年内',
        overduetime: '2027-12-31',
        is_public: '1',
        area_p: '上海市',
        area_c: '上海市',
        area_x: '浦东新区',
        detail:
          '<p>固化时间 3 秒<script>window.__hostile = 1</script></p>' +
          '<img src="x" onerror="window.__hostile = 2">' +
          '<p><a href="javascript:window.__hostile = 3">配方说明</a></p>',
        is_check: 1,
        step: 2,
        visit: 0,
        created: state.now() - 86400000,
      })
      book.nextId = Math.max(book.nextId, HOSTILE_LISTING_ID + 1)
    }
  }
  return book.listings
}

/** A record another user may read: reviewed, public where it has the choice, or the user's own. */
function visible(r: Synthesis | Technology, user: User | undefined): boolean {
  if (user && r.uid === user.uid) return true
  return r.is_check !== 0 && (!('is_public' in r) || r.is_public !== '0')
}

function find(state: State, kind: Kind, id: string): Synthesis | Technology | undefined {
  const rows: (Synthesis | Technology)[] =
    kind === 'S' ? synthesisBook(state).requests : listings(state)
  return rows.find((r) => String(r.id) === id)
}

const dateOf = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10)
const TYPE_TEXT: Readonly<Record<string, string>> = { '1': '专利', '0': '非专利' }

/** The contact part of a detail answer: `mobile` only once this user has paid for it. */
function contactOf(c: Call, kind: Kind, r: Synthesis | Technology) {
  const paid = !!c.user && hasBoughtContact(c.state, c.user.uid, kind, String(r.id))
  const mobile = paid ? (findUser(c.state, r.uid)?.mobile ?? '') : ''
  return paid ? { is_pay: 1, mobile } : { is_pay: 0 }
}

const MISSING = { code: 10000, msg: '该信息不存在' }

/** Whether the asking user reads the record: visible to all, or its contact is theirs, bought. */
function readable(c: Call, kind: Kind, r: Synthesis | Technology): boolean {
  if (visible(r, c.user)) return true
  return !!c.user && hasBoughtContact(c.state, c.user.uid, kind, String(r.id))
}

/** The detail pages of custom-synthesis requests and technology listings, and their contacts. */
export const details: HandlerModule = (t) => {
  registerFee('contact', {
    key: (item) => `contact:${item.kind}:${item.id}`,
    price(state, user, item) {
      const r = find(state, item.kind as Kind, item.id)
      if (!r || !visible(r, user)) return MISSING.msg
      if (r.uid === user.uid) return '不能获取自己发布信息的联系方式'
      if (hasBoughtContact(state, user.uid, item.kind as Kind, item.id)) {
        return '您已获取过该联系方式'
      }
      const what = item.kind === 'S' ? '定制合成' : '技术供需'
      return { cents: CONTACT_CENTS, subject: `${what}联系方式：${r.name}` }
    },
    effect(state, order) {
      boughtOf(state).add(dealKey(order.uid, order.item.kind as Kind, order.item.id))
    },
  })

  t.handle('GET', '/synthesisDetail', (c) => {
    const r = find(c.state, 'S', c.field('id')) as Synthesis | undefined
    // a bought contact stays with its buyer when the publisher edits or hides the record
    if (!r || !readable(c, 'S', r)) return MISSING
    return {
      id: r.id,
      name: r.name,
      cas: r.cas,
      money: r.money,
      purity: r.purity,
      delivery_data: r.delivery_data,
      demand: r.demand,
      demand_unit: r.demand_unit,
      chinese_name: r.chinese_name,
      english_name: r.english_name,
      method: [...r.methods, ...r.others].join(';'),
      invoice: r.invoice,
      is_route: r.is_route,
      mark: r.mark,
      photo: r.photo ? `${c.origin}${r.photo}` : '',
      overduetime: r.overduetime,
      step: r.step,
      is_check: r.is_check,
      is_trust: r.is_trust,
      trust_money: r.trust_money,
      start_time: dateOf(r.created),
      ...contactOf(c, 'S', r),
    }
  })

  t.handle('GET', '/technologyDetail', (c) => {
    const r = find(c.state, 'T', c.field('id')) as Technology | undefined
    // a bought contact stays with its buyer when the publisher edits or hides the record
    if (!r || !readable(c, 'T', r)) return MISSING
    return {
      id: r.id,
      is_supply: r.is_supply,
      name: r.name,
      industry: r.industry,
      sorted: r.sorted,
      type: TYPE_TEXT[r.type] ?? r.type,
      maturity: r.maturity,
      ways: r.ways,
      money: r.money,
      cycle: r.cycle,
      overduetime: r.overduetime,
      area_p: r.area_p,
      area_c: r.area_c,
      detail: r.detail,
      step: r.step,
      is_check: r.is_check,
      start_time: dateOf(r.created),
      visit: r.visit,
      is_trust: 0,
      ...contactOf(c, 'T', r),
    }
  })

  // the fee is priced here; the amount the app shows is never sent
  t.handle('POST', '/getMobile', (c) => {
    const user = c.user
    if (!user) return { code: 10000, msg: '请先登录' }
    if (c.field('uid') !== String(user.uid)) return { code: 10000, msg: '无权操作其他用户的数据' }
    const kind = c.field('explain')
    if (kind !== 'S' && kind !== 'T') return { code: 10000, msg: '参数错误' }
    // the fee checks the record (visible, not the caller's, not bought yet) and says why it refuses
    const opened = openOrder(c.state, user, 'contact', { kind, id: c.field('id') })
    if (!opened.prepay) return { code: 10000, msg: opened.msg }
    return { code: 12000, msg: '支付失败', prepay_order: opened.prepay }
  })
}
