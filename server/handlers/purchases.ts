/*
 * Keeps purchase requests and the quotes on them in one book per server state, and answers the
 * routes that post, list, quote on and pay for them. New rows of both kinds start unpaid, and the
 * effect hook of the matching fee sets is_pay to 1. The pay routes only open an order under the
 * fee's name and leave existence, ownership and price to its price hook. A request's is_pay then
 * decides its rank in the public list and whether its owner sees the contacts on its quotes.
 */
import {
  seedPurchaseOffers,
  seedPurchases,
  type Purchase,
  type PurchaseOffer,
} from '../data/purchases'
import { dailyWrite, overLength } from '../limits'
import { openOrder, registerFee } from '../payments'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { State, User } from '../state'
import { wording } from '../times'
import { listRows, pageOf, whole } from './home'

interface Book {
  purchases: Purchase[]
  offers: PurchaseOffer[]
  nextPurchase: number
  nextOffer: number
}

/** This server's purchase requests and quotes, seeded on first use. */
export const purchaseBook = perState((state): Book => {
  const purchases = seedPurchases(state.now())
  const offers = seedPurchaseOffers(state.now())
  // Ids go on from the highest seeded one: seeds up to 40 make the next 41. Each seed must hold at
  // least one row, since Math.max of nothing is -Infinity and adding 1 never leaves it.
  return {
    purchases,
    offers,
    nextPurchase: Math.max(...purchases.map((p) => p.purchase_id)) + 1,
    nextOffer: Math.max(...offers.map((o) => o.offer_id)) + 1,
  }
})

/** The fee of a request and of a quote: 25 yuan, whatever the app sends as `money`. */
export const PURCHASE_FEE_CENTS = 2500
const DAY = 24 * 3600 * 1000
export const UNITS = new Set([
  '克(g)',
  '毫克(mg)',
  '千克(kg)',
  '吨(ton)',
  '微升(μl)',
  '毫升(ml)',
  '升(l)',
  '瓶',
  '桶',
  '箱',
  '包',
])

/**
 * The end itself counts as expired: with valid_days 90, a request is open until just before
 * created plus 90 times 24 hours. No flag is stored, so expiry follows the clock alone.
 */
const isExpired = (state: State, p: Purchase) => state.now() >= p.created + p.valid_days * DAY

function daysLeft(state: State, p: Purchase): string {
  // Rounds up, so a started day counts as whole: 12 hours left give 0.5, shown as 1天. Only a time
  // at or past the end gives 0天, which keeps this text in step with isExpired.
  const left = Math.max(0, Math.ceil((p.created + p.valid_days * DAY - state.now()) / DAY))
  return `${left}天`
}

/**
 * filter makes a new array, which lets /myPurchaseDetail sort the result without reordering the
 * book.
 */
const offersOn = (book: Book, p: Purchase) =>
  book.offers.filter((o) => o.purchase_id === p.purchase_id)

/** A request as every list gives it: product, place, state; no contact of anyone. */
function requestRow(c: Call, book: Book, p: Purchase) {
  return {
    purchase_id: p.purchase_id,
    rel_user_id: p.uid,
    good_name: p.good_name,
    cas: p.cas,
    number: p.number,
    number_unit: p.number_unit,
    purity: p.purity,
    invoice: p.invoice,
    mark: p.mark,
    area_p: p.area_p,
    area_c: p.area_c,
    area_x: p.area_x,
    photos: p.photo ? `${c.origin}/Public/goods/${p.photo}.svg` : '',
    is_pay: p.is_pay,
    is_check: p.is_check,
    is_expired: isExpired(c.state, p) ? 1 : 0,
    day: daysLeft(c.state, p),
    count: offersOn(book, p).length,
    create_time: wording(p.created, true),
  }
}

/** A quote on the requester's side: the quoting party's contact only once the request is paid. */
function quoteRow(p: Purchase, o: PurchaseOffer) {
  const row = {
    offerId: o.offer_id,
    create_time: wording(o.created, true),
    money: o.money,
    cname: o.cname,
  }
  // The test reads the request's is_pay, not the quote's own. Until then the requester sees only
  // the company name, the price and the time.
  if (p.is_pay !== 1) return row
  return { ...row, contact_people: o.contact_people, telphone: o.telphone, mark: o.mark }
}

/** Whether `eid` names the signed-in user's own enterprise ("" or 0 for one without). */
function ownEnterprise(user: User, eid: string): boolean {
  // Compared as text, so the match is exact: enterprise 12 takes "12", but neither "012" nor an
  // empty eid.
  if (user.enterprise_id) return eid === String(user.enterprise_id)
  return eid === '' || eid === '0'
}

const byNewest = (a: Purchase, b: Purchase) =>
  b.created - a.created || b.purchase_id - a.purchase_id

/** Purchase requests, quotes on them and their two fees. */
export const purchases: HandlerModule = (t) => {
  // The hooks read the item that a pay route hands to openOrder, so the names must agree: pid
  // here, offerId for the quote fee. The fee's name in the key keeps request 7 apart from quote 7.
  registerFee('purchase', {
    key: (item) => `purchase:${item.pid}`,
    // A returned string is a refusal, an object a price. Someone else's request gets the same
    // answer as one that doesn't exist, so the reply doesn't tell which.
    price(state, user, item) {
      const p = purchaseBook(state).purchases.find((x) => String(x.purchase_id) === item.pid)
      if (!p || p.uid !== user.uid) return '该求购不存在'
      if (p.is_pay === 1) return '该求购已支付'
      return { cents: PURCHASE_FEE_CENTS, subject: `实单求购信息费：${p.good_name}` }
    },
    // Finds the request again by id, as the order's item carries only the pid. Running it twice
    // changes nothing more, and a missing row is passed over.
    effect(state, order) {
      const p = purchaseBook(state).purchases.find((x) => String(x.purchase_id) === order.item.pid)
      if (p) p.is_pay = 1
    },
  })
  registerFee('purchaseOffer', {
    key: (item) => `purchaseOffer:${item.offerId}`,
    price(state, user, item) {
      const o = purchaseBook(state).offers.find((x) => String(x.offer_id) === item.offerId)
      if (!o || o.uid !== user.uid) return '该报价不存在'
      if (o.is_pay === 1) return '该报价已支付'
      return { cents: PURCHASE_FEE_CENTS, subject: '报价信息费' }
    },
    effect(state, order) {
      const o = purchaseBook(state).offers.find((x) => String(x.offer_id) === order.item.offerId)
      if (o) o.is_pay = 1
    },
  })

  t.handle('POST', '/addProductNeed', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const f = (k: string) => c.field(k).trim()
    // Number('') is 0, which is a valid choice, so the check below also tests the raw text.
    // Without that, an unsent invoice would pass as type 0.
    const invoice = Number(f('invoice'))
    const quantity = f('quantity')
    if (!f('good_name') || !f('purity')) return { error_code: 10000, msg: '请填写产品名称和纯度' }
    // Plain decimals only: "2.5" passes, while "1e3", "-2" and ".5" fail the pattern. "0.0" fits
    // the pattern and is stopped by the second test.
    if (!/^\d+(\.\d+)?$/.test(quantity) || Number(quantity) <= 0) {
      return { error_code: 10000, msg: '需求数量请填入有效数字' }
    }
    if (!UNITS.has(f('quantity_unit'))) return { error_code: 10000, msg: '请选择数量单位' }
    if (![0, 1, 2].includes(invoice) || f('invoice') === '') {
      return { error_code: 10000, msg: '请选择发票类型' }
    }
    if (!f('provinceProductX')) return { error_code: 10000, msg: '请选择所在省份' }
    const long = overLength([
      [f('good_name'), 100, '产品名称'],
      [f('cas'), 30, 'CAS号'],
      [f('purity'), 30, '纯度'],
      [quantity, 20, '需求数量'],
      [f('provinceProductX'), 30, '所在地'],
      [f('cityProductX'), 30, '所在地'],
      [f('areaProductX'), 30, '所在地'],
      [f('remark'), 500, '备注'],
    ])
    if (long) return { error_code: 10000, msg: long }
    // The daily limit is asked only after the input has passed its checks, so a mistyped form is
    // refused before the limit comes into play.
    const capped = dailyWrite(c.state.limits.purchasesPerUser, String(owner.user.uid), '发布求购')
    if (capped) return { error_code: 10000, msg: capped }
    const book = purchaseBook(c.state)
    const p: Purchase = {
      purchase_id: book.nextPurchase++,
      uid: owner.user.uid,
      cas: f('cas'),
      good_name: f('good_name'),
      purity: f('purity'),
      invoice,
      number: quantity,
      number_unit: f('quantity_unit'),
      area_p: f('provinceProductX'),
      area_c: f('cityProductX'),
      area_x: f('areaProductX'),
      mark: f('remark'),
      photo: 0,
      is_pay: 0,
      is_check: 0,
      created: c.state.now(),
      valid_days: 90,
    }
    book.purchases.push(p)
    return { error_code: 12000, msg: '发布成功', pid: p.purchase_id }
  })

  // public: the open requests of every member, paid ones first
  t.handle('GET', '/purchaseList', (c) => {
    const book = purchaseBook(c.state)
    // filter copies the array, so sorting leaves the book's own order alone. With is_pay at 0 or
    // 1, the difference puts paid rows first, and age decides only between equals.
    const open = book.purchases
      .filter((p) => !isExpired(c.state, p))
      .sort((a, b) => b.is_pay - a.is_pay || byNewest(a, b))
    const page = pageOf(open, whole(c.field('page'), 1, 1, 10000), listRows(c))
    return page.map((p) => requestRow(c, book, p))
  })

  t.handle('POST', '/purchaseOffer', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    if (!ownEnterprise(user, c.field('eid'))) {
      return { code: 10000, msg: '无权以其他企业的名义报价' }
    }
    const book = purchaseBook(c.state)
    const p = book.purchases.find((x) => String(x.purchase_id) === c.field('pid'))
    if (!p || isExpired(c.state, p)) return { code: 10000, msg: '该求购已失效' }
    // the requester is the request's own; a different one sent means a stale or forged row
    if (c.field('rel_user_id') !== String(p.uid))
      return { code: 10000, msg: '求购信息有误，请刷新后重试' }
    if (p.uid === user.uid) return { code: 10000, msg: '不能对自己发布的求购报价' }
    // One quote per user and request, whether paid or not. No await lies between this test and the
    // push, so two calls can't both pass it.
    if (book.offers.some((o) => o.purchase_id === p.purchase_id && o.uid === user.uid)) {
      return { code: 10000, msg: '您已对该求购报过价，可在“我的报价”中查看' }
    }
    const money = c.field('money').trim()
    // The price and its unit come as one text: "120元/克(g)" splits into "120" and "克(g)". The
    // amount must be whole digits, so "12.5元/瓶" is refused. Text without 元/ leaves unit undefined,
    // which becomes '' and isn't in the set.
    const [price, unit] = money.split('元/')
    if (!/^\d+$/.test(price ?? '') || !UNITS.has(unit ?? '')) {
      return { code: 10000, msg: '价格请填入数字' }
    }
    // The keys stand in the order of the variables on the left; changing one side alone would
    // store a phone number as a contact's name.
    const [cname, people, phone] = ['cname', 'contact_people', 'telphone'].map((k) =>
      c.field(k).trim(),
    )
    if (!cname || !people || !phone) return { code: 10000, msg: '请填写完整的联系方式' }
    const long = overLength([
      [price ?? '', 12, '价格'],
      [cname, 100, '公司名称'],
      [people, 30, '联系人'],
      [phone, 30, '联系电话'],
      [c.field('mark').trim(), 500, '备注'],
    ])
    if (long) return { code: 10000, msg: long }
    const capped = dailyWrite(c.state.limits.quotesPerUser, String(user.uid), '报价')
    if (capped) return { code: 10000, msg: capped }
    // The ids come from the book and the account, not from the body. money keeps the whole text
    // with its unit, since the row has no other place for the unit.
    const o: PurchaseOffer = {
      offer_id: book.nextOffer++,
      purchase_id: p.purchase_id,
      uid: user.uid,
      eid: user.enterprise_id,
      money,
      mark: c.field('mark').trim(),
      cname,
      contact_people: people,
      telphone: phone,
      is_agree: 0,
      is_pay: 0,
      created: c.state.now(),
    }
    book.offers.push(o)
    return { code: 12000, msg: '报价成功', offerId: o.offer_id }
  })

  t.handle('GET', '/myPurchaseList', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    const book = purchaseBook(c.state)
    // An empty search matches everything; otherwise it is a case-sensitive part of the name or CAS
    // number. Expired requests stay in this list, unlike in the public one.
    const search = c.field('search').trim()
    const own = book.purchases
      .filter((p) => p.uid === owner.user.uid)
      .filter((p) => !search || p.good_name.includes(search) || p.cas.includes(search))
      .sort(byNewest)
    const page = pageOf(own, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8))
    return page.map((p) => requestRow(c, book, p))
  })

  t.handle('GET', '/myPurchaseDetail', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    // Spread last, the refusal's own keys win over the defaults, while data and offer remain lists
    // for the caller.
    if (owner.refusal) return { data: [], offer: [], ...owner.refusal }
    const book = purchaseBook(c.state)
    const p = book.purchases.find((x) => String(x.purchase_id) === c.field('pid'))
    if (!p || p.uid !== owner.user.uid) {
      return { data: [], offer: [], error_code: 10000, msg: '该求购不存在' }
    }
    return {
      data: [requestRow(c, book, p)],
      offer: offersOn(book, p)
        .sort((a, b) => b.created - a.created)
        .map((o) => quoteRow(p, o)),
    }
  })

  // the `money` sent is the app's display of the fee and is ignored: the fee prices itself
  t.handle('POST', '/toPayPurchase', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    if (!ownEnterprise(owner.user, c.field('eid'))) return { code: 10000, msg: '无权操作' }
    // the fee checks the request (the caller's own, not paid yet) and says why it refuses
    const opened = openOrder(c.state, owner.user, 'purchase', { pid: c.field('pid') })
    if (!opened.prepay) return { code: 10000, msg: opened.msg }
    return { code: 12000, msg: '下单成功', prepay_order: opened.prepay }
  })

  t.handle('POST', '/toPayPurchaseOffer', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    if (!ownEnterprise(owner.user, c.field('eid'))) return { code: 10000, msg: '无权操作' }
    // The purchaseOffer hooks read offerId from this item; under another key they would find no
    // quote and answer 该报价不存在.
    const opened = openOrder(c.state, owner.user, 'purchaseOffer', { offerId: c.field('offerId') })
    if (!opened.prepay) return { code: 10000, msg: opened.msg }
    return { code: 12000, msg: '下单成功', prepay_order: opened.prepay }
  })
}
