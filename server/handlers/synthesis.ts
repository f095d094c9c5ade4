/*
 * Keeps custom-synthesis requests in memory per server state and serves their whole life: public
 * list, publishing, editing, deleting and paying a deposit. The handlers and the deposit's fee
 * callbacks work on the same book, so a paid order shows at once in the lists. A request starts
 * unreviewed at step 1, and an edit sends it back to review. Its step limits what the publisher
 * may still do: from 4 it can be neither edited nor deleted, from 5 no deposit can be opened.
 * Ownership is checked by uid before a request is read for editing, changed or paid for.
 */
import { seedSynthesis, TEST_METHODS, type Synthesis } from '../data/synthesis'
import { dailyWrite } from '../limits'
import { openOrder, registerFee } from '../payments'
import { perState } from '../per-state'
import { paragraphs } from '../rich-text'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { User } from '../state'
import { wording } from '../times'
import { listRows, pageOf, whole } from './home'

interface Book {
  requests: Synthesis[]
  nextId: number
}

/** This server's custom-synthesis requests, seeded on first use. */
export const synthesisBook = perState((state): Book => {
  const requests = seedSynthesis(state.now())
  // Seeds with ids 3 and 7 make the next id 8. The seed must hold at least one request, since
  // Math.max of nothing is -Infinity. The counter only grows, so the id of a deleted request is
  // not given out again.
  return { requests, nextId: Math.max(...requests.map((r) => r.id)) + 1 }
})

/** The deposits a publisher may choose, in yuan. */
export const DEPOSIT_YUAN = [500, 1000, 2000, 5000] as const
/**
 * The same options as a set, used to tell free entries from ticked ones.
 */
const OPTIONS = new Set<string>(TEST_METHODS)
/**
 * Plain unsigned decimals: "12" and "0.5" pass, while "", "-1", ".5" and "1e3" do not.
 */
const NUMBER = /^\d+(\.\d+)?$/
/**
 * Tests the shape only, four, two and two digits; the text is stored as typed.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
// generous bounds that keep one request's memory small
const MAX_TEXT = 200
/**
 * Measured on the text as typed, before paragraphs turns it into rich text.
 */
const MAX_MARK = 5000
/**
 * Limits the free test methods; ticked ones are already limited by the list of options.
 */
const MAX_ENTRIES = 30

/**
 * An empty path stays empty, so a request without a picture does not show the bare origin as its
 * address.
 */
const address = (c: Call, path: string) => (path ? `${c.origin}${path}` : '')

/**
 * Ids are compared as text, so "07" does not find request 7. Another user's request gives
 * undefined just like a missing one, and callers answer both with the same message.
 */
const own = (book: Book, user: User, id: string) =>
  book.requests.find((r) => String(r.id) === id && r.uid === user.uid)

/** Whether `eid` names the user's own enterprise ("" or 0 for one without). */
function ownEnterprise(user: User, eid: string): boolean {
  // A user of enterprise 12 must send "12"; leaving the field empty is accepted only from a user
  // without an enterprise.
  if (user.enterprise_id) return eid === String(user.enterprise_id)
  return eid === '' || eid === '0'
}

/**
 * The stored path of a picture address the app sent: a kind-0 upload of the user, or the
 * request's own picture unchanged; undefined for anything else.
 */
function photoPath(c: Call, user: User, sent: string, current: string): string | undefined {
  // An empty address is a valid answer meaning no picture, which on an edit removes the stored
  // one. Callers must therefore test for undefined, not for a falsy value.
  if (sent === '') return ''
  let path: string
  try {
    path = new URL(sent).pathname
  } catch {
    return undefined
  }
  // Tested before the uploads so that an edit can keep a picture that has no upload record.
  if (current && path === current) return current
  // Upload keys carry no leading slash, while the stored path does.
  const upload = c.state.uploads.get(path.replace(/^\//, ''))
  return upload && upload.kind === 0 && upload.uid === user.uid ? path : undefined
}

/** The ticked options, in option order, and the free entries of a joined method text. */
function splitMethods(text: string): { methods: string[]; others: string[] } {
  // With A an option and B not, "A;; B ;A" gives the entries A, B, A, then methods [A] and others
  // [B]. Repeated options collapse because the option list is what gets filtered; repeated free
  // entries stay.
  const entries = text
    .split(';')
    .map((e) => e.trim())
    .filter(Boolean)
  return {
    methods: TEST_METHODS.filter((m) => entries.includes(m)),
    others: entries.filter((e) => !OPTIONS.has(e)),
  }
}

/** Custom-synthesis requests: the public list, the publisher's own and their deposit. */
export const synthesis: HandlerModule = (t) => {
  // one deposit per request: an order for another amount takes the older order's place
  registerFee('synthesisDeposit', {
    key: (item) => `synthesisDeposit:${item.id}`,
    price(state, user, item) {
      // The request is looked up afresh, so its owner, deposit and step are tested as they stand
      // when the order is priced. A text returned here is the refusal to show; undefined stands
      // for an amount outside DEPOSIT_YUAN.
      const r = synthesisBook(state).requests.find((x) => String(x.id) === item.id)
      const yuan = Number(item.yuan)
      if (!r || r.uid !== user.uid) return '该定制合成不存在'
      if (r.is_trust === 1) return '该定制合成已缴纳诚意金'
      if (r.step >= 5) return '该定制合成已完成'
      if (!DEPOSIT_YUAN.includes(yuan as (typeof DEPOSIT_YUAN)[number])) return undefined
      // A deposit of 500 yuan is priced at 50000 cents, and effect divides by 100 to store 500
      // again.
      return { cents: yuan * 100, subject: `定制合成诚意金：${r.name}` }
    },
    effect(state, order) {
      const r = synthesisBook(state).requests.find((x) => String(x.id) === order.item.id)
      // The request may have been deleted since the order was opened, or may already hold a
      // deposit. Stopping here keeps the first recorded amount if the effect runs twice.
      if (!r || r.is_trust === 1) return
      r.is_trust = 1
      r.trust_money = order.cents / 100
    },
  })

  // public: reviewed requests, newest first
  t.handle('GET', '/synthesisIndex', (c) => {
    // filter returns a new array, so sorting it leaves the book's own order alone.
    const shown = synthesisBook(c.state)
      .requests.filter((r) => r.is_check !== 0)
      .sort((a, b) => b.created - a.created)
    const page = pageOf(shown, whole(c.field('page'), 1, 1, 10000), listRows(c))
    return page.map((r) => ({
      id: r.id,
      photo: address(c, r.photo),
      step: r.step,
      name: r.name,
      is_trust: r.is_trust,
      cas: r.cas,
      demand: r.demand,
      demand_unit: r.demand_unit,
      purity: r.purity,
    }))
  })

  t.handle('GET', '/mySynthesis', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    // Unreviewed requests are included here, unlike in the public list, and is_check lets the
    // publisher see which ones are waiting.
    return synthesisBook(c.state)
      .requests.filter((r) => r.uid === owner.user.uid)
      .sort((a, b) => b.created - a.created)
      .map((r) => ({
        id: r.id,
        start_time: wording(r.created, true),
        is_check: r.is_check,
        step: r.step,
        name: r.name,
        money: r.money,
        is_trust: r.is_trust,
        trust_money: r.trust_money,
        cas: r.cas,
        demand: r.demand,
        demand_unit: r.demand_unit,
        purity: r.purity,
      }))
  })

  // only the publisher reads a request for editing; the user comes from the token
  t.handle('GET', '/synthesisEdit/:id', (c) => {
    if (!c.user) return { code: 14001, msg: '请先登录' }
    const r = own(synthesisBook(c.state), c.user, c.field('id'))
    if (!r) return { code: 10000, msg: '该定制合成不存在' }
    return {
      name: r.name,
      cas: r.cas,
      money: r.money,
      purity: r.purity,
      delivery_data: r.delivery_data,
      demand: r.demand,
      demand_unit: r.demand_unit,
      chinese_name: r.chinese_name,
      english_name: r.english_name,
      is_route: r.is_route,
      invoice: r.invoice,
      mark: r.mark,
      photo: address(c, r.photo),
      test_method: TEST_METHODS.map((m) => ({
        value: m,
        name: m,
        checked: r.methods.includes(m) ? 1 : 0,
      })),
      order_method: r.others,
      overduetime: r.overduetime,
    }
  })

  t.handle('POST', '/synthesisAdd', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const f = (k: string) => c.field(k).trim()
    const book = synthesisBook(c.state)
    // One route both creates and edits: an empty id publishes a new request, any other must match
    // one of the user's own.
    const id = f('id')
    const existing = id ? own(book, user, id) : undefined
    // An id that matches nothing is refused, so a stale form cannot turn into a new request.
    if (id && !existing) return { code: 10000, msg: '该定制合成不存在' }
    if (existing && existing.step >= 4) return { code: 10000, msg: '已签合同的定制合成不能修改' }
    if (!f('name') || !f('cas')) return { code: 10000, msg: '请填写标题和CAS号' }
    for (const [key, label] of [
      ['money', '悬赏金额'],
      ['purity', '纯度'],
      ['delivery_data', '交货期'],
      ['demand', '需求数量'],
    ] as const) {
      // The first bad field ends the save with its own label. Nothing has been written by then, as
      // all checks come before the first change to the book.
      if (!NUMBER.test(f(key))) return { code: 10000, msg: `请填写有效的${label}` }
    }
    if (!f('demand_unit')) return { code: 10000, msg: '请填写需求单位' }
    const invoice = Number(f('invoice'))
    // Number('') is 0, which is a valid choice, so an unanswered field has to be caught
    // separately.
    if (f('invoice') === '' || ![0, 1, 2].includes(invoice)) {
      return { code: 10000, msg: '请选择发票类型' }
    }
    if (!DATE.test(f('overduetime'))) return { code: 10000, msg: '请选择截止时间' }
    const texts = ['name', 'cas', 'chinese_name', 'english_name', 'demand_unit'].map(f)
    const { methods, others } = splitMethods(f('method'))
    if (texts.some((s) => s.length > MAX_TEXT) || f('mark').length > MAX_MARK) {
      return { code: 10000, msg: '内容过长' }
    }
    if (others.length > MAX_ENTRIES || others.some((s) => s.length > MAX_TEXT)) {
      return { code: 10000, msg: '检测方式过多' }
    }
    // The stored path is passed along so that an unchanged picture is accepted; a new request
    // passes an empty one.
    const photo = photoPath(c, user, f('photo'), existing?.photo ?? '')
    if (photo === undefined) return { code: 10000, msg: '结构图片无效，请重新上传' }
    const values = {
      name: f('name'),
      cas: f('cas'),
      money: f('money'),
      purity: f('purity'),
      delivery_data: f('delivery_data'),
      demand: f('demand'),
      demand_unit: f('demand_unit'),
      chinese_name: f('chinese_name'),
      english_name: f('english_name'),
      methods,
      others,
      invoice,
      is_route: f('is_route') === '1' ? 1 : 0,
      // typed as text, shown as rich text
      mark: paragraphs(f('mark')),
      photo,
      overduetime: f('overduetime'),
    }
    // Edits return before the daily count below, so they do not use it up. The assigned values
    // leave out id, uid, step, created and the deposit fields, which therefore survive the edit.
    if (existing) {
      // a changed request goes back to review
      Object.assign(existing, values, { is_check: 0 })
      return { code: 12000, msg: '修改成功，请等待审核' }
    }
    // dailyWrite records the write when it succeeds, so it runs after validation: a refused form
    // costs the user nothing.
    const capped = dailyWrite(c.state.limits.listingsPerUser, String(user.uid), '发布')
    if (capped) return { code: 10000, msg: capped }
    book.requests.push({
      id: book.nextId++,
      uid: user.uid,
      ...values,
      step: 1,
      is_check: 0,
      is_trust: 0,
      trust_money: 0,
      created: c.state.now(),
    })
    return { code: 12000, msg: '发布成功' }
  })

  // a state change by GET, guarded like any other
  t.handle('GET', '/synthesisDel', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const book = synthesisBook(c.state)
    const r = own(book, owner.user, c.field('id'))
    if (!r) return { code: 10000, msg: '该定制合成不存在' }
    if (r.step >= 4) return { code: 10000, msg: '已签合同的定制合成不能删除' }
    // r comes from this same array, so indexOf finds it. With -1, splice would remove the last
    // request instead.
    book.requests.splice(book.requests.indexOf(r), 1)
    return { code: 12000, msg: '删除成功' }
  })

  // the amount is the publisher's choice among the fixed deposits; the fee prices it again
  t.handle('POST', '/toPaySynthesis', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    if (!ownEnterprise(owner.user, c.field('enterprise_id'))) {
      return { code: 10000, msg: '无权操作' }
    }
    const r = own(synthesisBook(c.state), owner.user, c.field('id'))
    if (!r) return { code: 10000, msg: '该定制合成不存在' }
    if (r.is_trust === 1) return { code: 10000, msg: '该定制合成已缴纳诚意金' }
    if (r.step >= 5) return { code: 10000, msg: '该定制合成已完成' }
    const money = c.field('money').trim()
    // Compared as text against the fixed deposits, so "0500" is refused although its number would
    // match.
    if (!/^\d+$/.test(money) || !DEPOSIT_YUAN.some((y) => String(y) === money)) {
      return { code: 10000, msg: '诚意金金额有误' }
    }
    // The item carries texts, in the form the fee's price callback looks the request up by and
    // converts.
    const opened = openOrder(c.state, owner.user, 'synthesisDeposit', {
      id: String(r.id),
      yuan: money,
    })
    if (!opened.prepay) return { code: 10000, msg: opened.msg }
    return { code: 12000, msg: '下单成功', prepay_order: opened.prepay }
  })
}
