import { isRecord, sameCode } from '@/api/answers'
import type { Id, NumberLike } from '@/api/records'
import { shown } from '@/common/purchase/purchase'
import { route } from '@/kit/nav'

/** One quote on an inquiry, as the inquiry details and the quote lists give it back. */
export interface InquiryQuote {
  create_time?: string
  /** The price in yuan, in an inquiry's `offer_data`. */
  price_cn?: NumberLike
  /** The price in yuan, in the lists of own and received quotes. */
  money?: NumberLike
  /** The quantity the price is for. */
  number?: NumberLike
  number_unit?: string
  remark?: string
  good_name?: string
  cas?: string
  purity?: string
  /** The quantity asked for, in the received quotes. */
  product_num?: NumberLike
  product_num_unit?: string
  /** The quoting party's enterprise, in the received quotes. */
  ename?: string
  /** The other side's contact person and telephone. */
  contact_people?: string
  telphone?: string
}

/** A member's free question to one supplier about one goods item. */
export interface Inquiry {
  inquiry_id?: Id
  inquiry_num?: NumberLike
  /** 0 (or "0") not yet quoted; any other value quoted. */
  status?: NumberLike
  offer_num?: NumberLike
  goods_name?: string
  cas?: string
  product_num?: NumberLike
  product_num_unit?: string
  purity?: string
  remark?: string
  create_time?: string
  /** The other side's enterprise: the supplier's for the sender, the inquirer's for the supplier. */
  ename?: string
  contact_people?: string
  /** The supplier's telephone, in the sender's detail. */
  telphone?: string
  /** The inquirer's telephone, in the supplier's detail. */
  phone?: string
  send_uid?: Id
  /** The quotes; an empty text or list when there are none. */
  offer_data?: InquiryQuote[] | ''
}

/** Whether an inquiry is still without a quote: its `status` is 0, as a number or text. */
export const isUnquoted = (status: unknown): boolean => sameCode(status, 0)

/** The sender's three tabs: every inquiry, the unanswered and the answered, in answer order. */
export function splitByStatus(all: Inquiry[]): {
  all: Inquiry[]
  unanswered: Inquiry[]
  answered: Inquiry[]
} {
  const unanswered: Inquiry[] = []
  const answered: Inquiry[] = []
  for (const row of all) (isUnquoted(row.status) ? unanswered : answered).push(row)
  return { all, unanswered, answered }
}

/** The quotes of an inquiry; anything but a list of records counts as none. */
export function quotesOf(inquiry: Inquiry): InquiryQuote[] {
  const data: unknown = inquiry.offer_data
  return Array.isArray(data) ? (data.filter(isRecord) as InquiryQuote[]) : []
}

/** A quote's price as the inquiry pages word it: "￥100/5克(g)". */
export function quotePrice(price: unknown, number: unknown, unit: unknown): string {
  return `￥${shown(price)}/${shown(number)}${shown(unit)}`
}

/** A count the server sent, as a whole number; anything else is 0. */
function count(value: unknown): number {
  const n = Number(shown(value).trim() || 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The tabs of the sender's list, in order. */
export const SENT_TABS = ['所有', '无回复', '已回复'] as const
export type SentTab = 0 | 1 | 2

/** The right side of a row's head line in a tab, and whether a tap opens the detail. */
export function headLine(
  tab: SentTab,
  row: Inquiry,
): { text: string; arrow: boolean; opens: boolean } {
  const n = count(row.offer_num)
  const quotes = n > 0 ? `共${n}条报价` : ''
  if (tab === 0) return n > 0 ? { text: quotes, arrow: true, opens: true } : none()
  if (tab === 1) return none()
  return { text: quotes, arrow: true, opens: true }
}
const none = () => ({ text: '暂无报价', arrow: false, opens: false })

/** The route of the inquiry form for a supplier's goods item, values encoded. */
export function inquiryFormRoute(q: {
  rec_uid: string
  goods_id: string
  goods_name: string
  cas: string
}): string {
  return route('/pages/inquiry/index', {
    rec_uid: q.rec_uid,
    goods_id: q.goods_id,
    goods_name: q.goods_name,
    cas: q.cas,
  })
}

/** The quote form's route for a received inquiry: its nine values, encoded. */
export function quoteFormRoute(inquiryId: string, inquiry: Inquiry): string {
  return route('/pages/offer/send', {
    inquiry_id: inquiryId,
    send_uid: shown(inquiry.send_uid),
    need_date: shown(inquiry.create_time),
    codenum: shown(inquiry.inquiry_num),
    goods_name: shown(inquiry.goods_name),
    cas: shown(inquiry.cas),
    need_quantity: shown(inquiry.product_num),
    need_unit: shown(inquiry.product_num_unit),
    need_purity: shown(inquiry.purity),
  })
}

/** The nine values the quote form reads from its route. */
export const QUOTE_FORM_KEYS = [
  'inquiry_id',
  'send_uid',
  'need_date',
  'codenum',
  'goods_name',
  'cas',
  'need_quantity',
  'need_unit',
  'need_purity',
] as const
export type QuoteFormQuery = Record<(typeof QUOTE_FORM_KEYS)[number], string>

/** The quote form's values from its route; the inquiry's time is cut to its date. */
export function readQuoteFormQuery(query: Record<string, string>): QuoteFormQuery {
  const q = Object.fromEntries(QUOTE_FORM_KEYS.map((k) => [k, query[k] ?? ''])) as QuoteFormQuery
  return { ...q, need_date: q.need_date.slice(0, 10) }
}

/** Whether a list of a bundle answer counts as empty: an empty text or an empty list. */
export const isEmptyBundleList = (value: unknown): boolean =>
  value === '' || (Array.isArray(value) && value.length === 0)
