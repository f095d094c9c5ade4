/*
 * Carries free inquiries from a buyer to the account behind an enterprise's goods, and the
 * supplier's quotes back. Inquiries and quotes live in one book per server state and are joined by
 * inquiry_id; a quote also moves its inquiry's status from 0 to 1. Each side opens an inquiry
 * through an ownership check on its own uid field, and the supplier sees the inquirer's contact
 * only after quoting. The last two routes put these quotes beside those on purchase requests,
 * which come from the purchase book and show contacts by payment flags.
 */
import {
  seedInquiries,
  seedInquiryQuotes,
  type StoredInquiry,
  type StoredInquiryQuote,
} from '../data/inquiries'
import type { Goods } from '../data/home'
import { dailyWrite, overLength } from '../limits'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import { findEnterprise, findUser, type State, type User } from '../state'
import { wording } from '../times'
import { purchaseBook, UNITS } from './purchases'

/**
 * Inquiries and quotes are numbered from separate counters, each holding the next id to hand out.
 */
interface InquiryBook {
  inquiries: StoredInquiry[]
  quotes: StoredInquiryQuote[]
  nextInquiry: number
  nextQuote: number
}

const NO_CAS = '0-00-0'
/**
 * Plain decimals only: "1.5" passes, while "-2", ".5", "1." and "1e3" fail. Zero passes too, so
 * quantities need their own check for being above 0.
 */
const NUMBER = /^\d+(\.\d+)?$/
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

/**
 * The account that receives the inquiries on an enterprise's goods: the enterprise's
 * administrator, else its first bound member; 0 when it has none.
 */
export function goodsOwnerUid(state: State, goods: Goods): number {
  // An enterprise without an administrator, or whose administrator has no user record, falls
  // through to its members.
  const admin = findEnterprise(state, goods.enterprise_id)?.admin_uid ?? 0
  if (admin && findUser(state, admin)) return admin
  // Sorting by uid makes the choice stable: the lowest uid among the unblocked members with status
  // 2 receives the inquiries, whatever the order of the user list.
  const bound = state.users
    .filter((u) => u.enterprise_id === goods.enterprise_id && u.echeck_status === 2 && !u.blocked)
    .sort((a, b) => a.uid - b.uid)
  return bound[0]?.uid ?? 0
}

const goodsName = (g: Goods) => g.good_name || g.good_english_name || ''

/** This server's inquiries and their quotes, seeded on first use. */
export const inquiryBook = perState((state): InquiryBook => {
  const now = state.now()
  const inquiries: StoredInquiry[] = []
  // Seeds name their goods by enterprise and goods name, and the real goods_id is looked up in
  // this state. Taking enterprise_id and hoursAgo out first keeps them from being spread into the
  // stored inquiry.
  for (const { enterprise_id, hoursAgo, ...s } of seedInquiries()) {
    const g = state.goods.find(
      (x) => x.enterprise_id === enterprise_id && x.good_name === s.goods_name,
    )
    // A seed whose goods are not in this state is dropped, so a seeded quote may be left without
    // its inquiry; readers of quotes have to allow for that.
    if (!g) continue
    inquiries.push({
      ...s,
      goods_id: g.goods_id,
      cas: g.cas || NO_CAS,
      created: now - hoursAgo * 3600 * 1000,
    })
  }
  // The fixed floors below keep numbering sound even with empty lists: the first new inquiry is at
  // least 5001 and the first new quote at least 6001.
  const quotes = seedInquiryQuotes(now)
  return {
    inquiries,
    quotes,
    nextInquiry: Math.max(5000, ...inquiries.map((i) => i.inquiry_id)) + 1,
    nextQuote: Math.max(6000, ...quotes.map((q) => q.quote_id)) + 1,
  }
})

// the platform numbers an inquiry by its day and id
const inquiryNum = (i: StoredInquiry) =>
  `XP${wording(i.created, false).replace(/-/g, '')}${i.inquiry_id}`

/**
 * Oldest first, with the id settling equal times. It filters into a new array, so the book keeps
 * its order.
 */
const quotesOn = (book: InquiryBook, i: StoredInquiry) =>
  book.quotes
    .filter((q) => q.inquiry_id === i.inquiry_id)
    .sort((a, b) => a.created - b.created || a.quote_id - b.quote_id)

const quoteBlock = (q: StoredInquiryQuote) => ({
  create_time: wording(q.created, true),
  price_cn: q.price_cn,
  number: q.number,
  number_unit: q.number_unit,
  remark: q.remark,
})

/** The supplier's enterprise name: that of the goods inquired about. */
function supplierName(state: State, i: StoredInquiry): string {
  // Looked up at each read rather than stored with the inquiry, so it follows the enterprise's
  // present name and becomes empty when the goods or the enterprise cannot be found.
  const g = state.goods.find((x) => x.goods_id === i.goods_id)
  return (g && findEnterprise(state, g.enterprise_id)?.ename) || ''
}

const byNewest = (a: StoredInquiry, b: StoredInquiry) =>
  b.created - a.created || b.inquiry_id - a.inquiry_id

/** The product part every inquiry answer shares. */
const product = (i: StoredInquiry) => ({
  inquiry_id: i.inquiry_id,
  inquiry_num: inquiryNum(i),
  status: i.status,
  goods_name: i.goods_name,
  cas: i.cas,
  product_num: i.product_num,
  product_num_unit: i.product_num_unit,
  purity: i.purity,
  remark: i.remark,
  create_time: wording(i.created, true),
})

/**
 * Compares as text, so "05001" does not find inquiry 5001. It checks no ownership; handlers should
 * go through ownInquiry.
 */
function findInquiry(c: Call, id: string): StoredInquiry | undefined {
  return inquiryBook(c.state).inquiries.find((i) => String(i.inquiry_id) === id)
}

/**
 * Holds no code because the routes differ in both its key and its value; each one spreads this
 * beside its own.
 */
const NOT_SIGNED_IN = { msg: '请先登录' }

/** The inquiries one user may open: those the user sent, or those the user received. */
function ownInquiry(c: Call, side: 'send_uid' | 'rec_uid'): StoredInquiry | undefined {
  // Missing, not signed in and belonging to someone else all give undefined, so the caller's
  // answer does not reveal that another user's inquiry exists.
  const i = findInquiry(c, c.field('id'))
  return i && c.user && i[side] === c.user.uid ? i : undefined
}

/** Free inquiries: sending, the two sides' lists and details, quoting; and both quote lists. */
export const inquiries: HandlerModule = (t) => {
  // the form's sign-in test: 1401 unless the token is the user's own
  t.handle('GET', '/inquiryList', (c) => {
    if (!c.user || c.field('id') !== String(c.user.uid))
      return { error_code: 1401, ...NOT_SIGNED_IN }
    return { error_code: 12000, msg: '已登录' }
  })

  t.handle('POST', '/addToInquiry', (c) => {
    const owner = ownUid(c, 'send_uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const f = (k: string) => c.field(k).trim()
    const g = c.state.goods.find((x) => String(x.goods_id) === f('goods_id'))
    if (!g) return { error_code: 10000, msg: '该商品不存在或已下架' }
    // The recipient is worked out again here and the form's rec_uid must agree with it. A form
    // opened before the enterprise's administrator changed is therefore refused instead of
    // reaching the former one. A result of 0 means nobody can receive the inquiry.
    const rec = goodsOwnerUid(c.state, g)
    if (!rec || f('rec_uid') !== String(rec)) {
      return { error_code: 10000, msg: '询盘对象有误，请刷新后重试' }
    }
    if (rec === owner.user.uid) return { error_code: 10000, msg: '不能对自己的商品询盘' }
    // The pattern lets "0.0" through, so the value itself is tested as well.
    if (!NUMBER.test(f('product_num')) || Number(f('product_num')) <= 0) {
      return { error_code: 10000, msg: '需求数量请填入有效数字' }
    }
    if (!UNITS.has(f('product_num_unit'))) return { error_code: 10000, msg: '请输入数量单位' }
    // Checked in form order; the first empty field decides the message.
    for (const [k, msg] of [
      ['purity', '请输入您需要的纯度'],
      ['cname', '请输入您的公司或单位'],
      ['contact_people', '请输入联系人'],
      ['phone', '请输入联系电话'],
    ]) {
      if (!f(k)) return { error_code: 10000, msg }
    }
    if (f('email') && !EMAIL.test(f('email'))) return { error_code: 10000, msg: '请输入正确的邮箱' }
    const long = overLength([
      [f('product_num'), 20, '需求数量'],
      [f('purity'), 30, '纯度'],
      [f('cname'), 100, '公司或单位'],
      [f('contact_people'), 30, '联系人'],
      [f('phone'), 30, '联系电话'],
      [f('email'), 100, '邮箱'],
      [f('remark'), 500, '备注'],
    ])
    if (long) return { error_code: 10000, msg: long }
    // The limits come after the form checks, so a mistyped form does not count against them.
    const limits = c.state.limits
    const sender = String(owner.user.uid)
    // The key names the pair in one direction: 12>7 and 7>12 are counted apart. This step only
    // asks; the use is recorded further down.
    if (limits.inquiriesPerRecipient.isFull(`${sender}>${rec}`)) {
      return { error_code: 10000, msg: '今日对该供应商的询盘次数已达上限，请明天再试' }
    }
    const capped = dailyWrite(limits.inquiriesPerUser, sender, '询盘')
    if (capped) return { error_code: 10000, msg: capped }
    // Recorded only once the daily limit has let the inquiry through; taken earlier, an inquiry
    // stopped by that limit would still use up one of the sender's tries with this supplier.
    limits.inquiriesPerRecipient.take(`${sender}>${rec}`)
    const book = inquiryBook(c.state)
    // The contact fields are a copy of what the form said, so later changes to the sender's
    // profile do not alter what the supplier sees.
    book.inquiries.push({
      inquiry_id: book.nextInquiry++,
      send_uid: owner.user.uid,
      rec_uid: rec,
      goods_id: g.goods_id,
      // the goods' own name and number, whatever the form carried
      goods_name: goodsName(g),
      cas: g.cas || NO_CAS,
      product_num: f('product_num'),
      product_num_unit: f('product_num_unit'),
      purity: f('purity'),
      cname: f('cname'),
      contact_people: f('contact_people'),
      phone: f('phone'),
      email: f('email'),
      remark: f('remark'),
      status: 0,
      created: c.state.now(),
    })
    return { error_code: 12000, msg: '询盘成功，请耐心等待供应商报价' }
  })

  t.handle('GET', '/myInquiryIndex', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const book = inquiryBook(c.state)
    return book.inquiries
      .filter((i) => i.send_uid === owner.user.uid)
      .sort(byNewest)
      .map((i) => ({
        ...product(i),
        offer_num: quotesOn(book, i).length,
        ename: supplierName(c.state, i),
      }))
  })

  // the sender's detail: the supplier's contact, free, and every quote
  t.handle('GET', '/inquiryDetail/:id', (c) => {
    if (!c.user) return { code: 14001, ...NOT_SIGNED_IN }
    const i = ownInquiry(c, 'send_uid')
    if (!i) return { code: 10000, msg: '该询盘不存在' }
    // Read from the supplier's user record at request time, so it shows the current nickname and
    // mobile, or empty texts when the user is not found.
    const supplier = findUser(c.state, i.rec_uid)
    return {
      ...product(i),
      ename: supplierName(c.state, i),
      contact_people: supplier?.nickname ?? '',
      telphone: supplier?.mobile ?? '',
      offer_data: quotesOn(inquiryBook(c.state), i).map(quoteBlock),
    }
  })

  t.handle('GET', '/getInquiryIndex', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    // Rows carry the product part alone. Adding the inquirer's company or phone here would get
    // round the quote-first rule of the detail route.
    return inquiryBook(c.state)
      .inquiries.filter((i) => i.rec_uid === owner.user.uid)
      .sort(byNewest)
      .map(product)
  })

  // the supplier's detail: the inquirer's contact only once the supplier has quoted
  t.handle('GET', '/getInquiryDetail/:id', (c) => {
    if (!c.user) return { code: 14001, ...NOT_SIGNED_IN }
    const i = ownInquiry(c, 'rec_uid')
    if (!i) return { code: 10000, msg: '该询盘不存在' }
    // Only the recipient's own quotes count, both for what is shown and for opening the contact.
    const own = quotesOn(inquiryBook(c.state), i).filter((q) => q.uid === i.rec_uid)
    const row = { ...product(i), send_uid: i.send_uid, offer_data: own.map(quoteBlock) }
    // Before the first quote the contact keys are absent, not empty.
    if (own.length === 0) return row
    return { ...row, ename: i.cname, contact_people: i.contact_people, phone: i.phone }
  })

  t.handle('POST', '/inquiryOffer/:id', (c) => {
    if (!c.user) return { error_code: 14001, ...NOT_SIGNED_IN }
    // the id travels twice: in the path and as the first body field
    if (c.field('inquiry_id') !== c.field('id')) return { error_code: 10000, msg: '询盘信息有误' }
    const i = ownInquiry(c, 'rec_uid')
    if (!i) return { error_code: 10000, msg: '该询盘不存在' }
    const f = (k: string) => c.field(k).trim()
    // Unlike the quantity, a price of 0 is accepted.
    if (!NUMBER.test(f('price_cn'))) return { error_code: 10000, msg: '价格请填入有效数字' }
    if (!NUMBER.test(f('quantity')) || Number(f('quantity')) <= 0) {
      return { error_code: 10000, msg: '需求数量请填入有效数字' }
    }
    if (!UNITS.has(f('number_unit'))) return { error_code: 10000, msg: '请输入数量单位' }
    const long = overLength([
      [f('price_cn'), 12, '价格'],
      [f('quantity'), 20, '数量'],
      [f('remark'), 500, '备注'],
    ])
    if (long) return { error_code: 10000, msg: long }
    // Counted per supplier, not per inquiry. Quoting the same inquiry again is allowed: each quote
    // is added as a new row, and the sender's detail shows them oldest first.
    const capped = dailyWrite(c.state.limits.quotesPerUser, String(c.user.uid), '报价')
    if (capped) return { error_code: 10000, msg: capped }
    const book = inquiryBook(c.state)
    book.quotes.push({
      quote_id: book.nextQuote++,
      inquiry_id: i.inquiry_id,
      uid: c.user.uid,
      price_cn: f('price_cn'),
      number: f('quantity'),
      number_unit: f('number_unit'),
      remark: f('remark'),
      created: c.state.now(),
    })
    // Set after the quote is stored; further quotes leave it at 1.
    i.status = 1
    return { error_code: 12000, msg: '报价成功' }
  })

  // own quotes: on a purchase request the requester's contact and remark only once paid
  t.handle('GET', '/myOffer', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const me = owner.user
    const purchases = purchaseBook(c.state)
    const offer = purchases.offers
      .filter((o) => o.uid === me.uid)
      .sort((a, b) => b.created - a.created)
      .flatMap((o) => {
        const p = purchases.purchases.find((x) => x.purchase_id === o.purchase_id)
        // An empty array makes flatMap drop a quote whose purchase request is no longer found.
        if (!p) return []
        const row = {
          offerId: o.offer_id,
          create_time: wording(o.created, true),
          money: o.money,
          good_name: p.good_name,
          cas: p.cas,
          number: p.number,
          number_unit: p.number_unit,
          purity: p.purity,
          is_pay: o.is_pay,
        }
        // The flag read here is that of the quote itself, while getOffer goes by the flag of the
        // purchase request.
        if (o.is_pay !== 1) return [row]
        const requester = findUser(c.state, p.uid)
        return [
          {
            ...row,
            contact_people: requester?.nickname ?? '',
            telphone: requester?.mobile ?? '',
            remark: o.mark,
          },
        ]
      })
    const book = inquiryBook(c.state)
    // No payment test is needed here: the user has quoted, which is what opens the inquirer's
    // contact. It comes from the inquiry's form, not from the user record.
    const inquiryOffer = book.quotes
      .filter((q) => q.uid === me.uid)
      .sort((a, b) => b.created - a.created)
      .flatMap((q) => {
        const i = book.inquiries.find((x) => x.inquiry_id === q.inquiry_id)
        // Happens for a seeded quote whose inquiry was dropped for want of matching goods.
        if (!i) return []
        return [
          {
            create_time: wording(q.created, true),
            money: q.price_cn,
            good_name: i.goods_name,
            cas: i.cas,
            number: q.number,
            number_unit: q.number_unit,
            purity: i.purity,
            contact_people: i.contact_people,
            telphone: i.phone,
            remark: q.remark,
          },
        ]
      })
    return { offer, inquiryOffer }
  })

  // quotes received: purchase-quote contacts only on paid requests, inquiry quotes in full
  t.handle('GET', '/getOffer', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const me: User = owner.user
    const purchases = purchaseBook(c.state)
    // The quotes come out grouped by request, so they must be sorted once more across requests.
    // The numeric time travels beside each row for that, since the row holds only its worded form,
    // and is stripped at the end.
    const offer = purchases.purchases
      .filter((p) => p.uid === me.uid)
      .flatMap((p) =>
        purchases.offers
          .filter((o) => o.purchase_id === p.purchase_id)
          .map((o) => ({
            created: o.created,
            row: {
              create_time: wording(o.created, true),
              good_name: p.good_name,
              cas: p.cas,
              purity: p.purity,
              number: p.number,
              number_unit: p.number_unit,
              money: o.money,
              cname: o.cname,
              ...(p.is_pay === 1 ? { contact_people: o.contact_people, telphone: o.telphone } : {}),
            },
          })),
      )
      .sort((a, b) => b.created - a.created)
      .map((x) => x.row)
    const book = inquiryBook(c.state)
    // Same sort-then-strip steps as above. In each row, number is the quantity the supplier quoted
    // and product_num the one the user asked for.
    const inquiryOffer = book.inquiries
      .filter((i) => i.send_uid === me.uid)
      .flatMap((i) => {
        // Looked up once per inquiry, as its quotes share the same recipient.
        const supplier = findUser(c.state, i.rec_uid)
        return quotesOn(book, i).map((q) => ({
          created: q.created,
          row: {
            create_time: wording(q.created, true),
            money: q.price_cn,
            number: q.number,
            number_unit: q.number_unit,
            good_name: i.goods_name,
            cas: i.cas,
            purity: i.purity,
            product_num: i.product_num,
            product_num_unit: i.product_num_unit,
            ename: supplierName(c.state, i),
            contact_people: supplier?.nickname ?? '',
            telphone: supplier?.mobile ?? '',
          },
        }))
      })
      .sort((a, b) => b.created - a.created)
      .map((x) => x.row)
    return { offer, inquiryOffer }
  })
}
