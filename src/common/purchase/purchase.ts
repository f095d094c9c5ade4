import { sameCode } from '@/api/answers'
import type { Id, NumberLike } from '@/api/records'

/** A purchase request as the market, the own list and the own detail give it back. */
export interface PurchaseRequest {
  /** The request's id (the `pid` of the publish answer). */
  purchase_id?: Id
  /** The publisher's user id; the market sends it back with a quote. */
  rel_user_id?: Id
  good_name?: string
  /** May be empty: its line shows only when it is not. */
  cas?: string
  /** The quantity, published as `quantity`. */
  number?: NumberLike
  /** The unit text, published as `quantity_unit`. */
  number_unit?: string
  purity?: string
  invoice?: NumberLike
  /** The remark, published as `remark`. */
  mark?: string
  area_p?: string
  area_c?: string
  area_x?: string
  /** One whole picture address; may be empty. */
  photos?: string
  /** 1 once the request fee is paid. */
  is_pay?: NumberLike
  /** 0 while the platform reviews the request. */
  is_check?: NumberLike
  /** 1 once the validity has run out. */
  is_expired?: NumberLike
  /** Remaining validity, as the server words it. */
  day?: NumberLike
  /** Quotes received. */
  count?: NumberLike
  create_time?: string
}

/** A quote on a purchase request, as the quote lists give it back. */
export interface PurchaseQuote {
  offerId?: Id
  create_time?: string
  /** The price text as sent, e.g. "120元/千克(kg)". */
  money?: string
  /** The quoting party's company or unit. */
  cname?: string
  /** The other side's contact: the quoting party's, or the requester's in one's own quotes. */
  contact_people?: string
  telphone?: string
  /** The quote's remark. */
  mark?: string
  remark?: string
  /** 1 once the quoting member has paid the quote fee. */
  is_pay?: NumberLike
  good_name?: string
  cas?: string
  purity?: string
  number?: NumberLike
  number_unit?: string
}

/** The units offered wherever a quantity or a price unit is entered; a form sends the text. */
export const QuantityUnits = [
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
] as const

/** The invoice a requester needs, sent as a number; a picker's position is its value. */
export const InvoiceNeed = { none: 0, ordinary: 1, special: 2 } as const
export type InvoiceNeed = (typeof InvoiceNeed)[keyof typeof InvoiceNeed]

/** The entries of the request form's invoice picker, in value order. */
export const INVOICE_CHOICES = ['无', '普通发票', '增值税专用发票'] as const

/** How the quote dialog and the own detail word a request's invoice need. */
export function invoiceNeedText(value: unknown): string {
  if (sameCode(value, InvoiceNeed.none)) return '不需要发票'
  if (sameCode(value, InvoiceNeed.ordinary)) return '需要普通发票'
  return '需要增值税专用发票'
}

/** The unit text at a position; the first unit for a position out of range. */
export function unitAt(index: number): string {
  return QuantityUnits[index] ?? QuantityUnits[0]
}

/** A server value as it may be shown: texts and numbers, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Whether a flag of a record is 1, the number or its text. */
export const isOne = (value: unknown): boolean => sameCode(value, 1)

/** The state label of one of the member's requests, first matching row wins. */
export function requestStateLabel(r: PurchaseRequest): string {
  if (sameCode(r.is_expired, 1)) return '已过期'
  if (sameCode(r.is_pay, 0)) return '待支付'
  if (sameCode(r.is_check, 0)) return '审核中（1-2个工作日内完成）'
  return '剩余' + shown(r.day)
}

/** The quote button's text; a count that is no whole number above 0 counts as none. */
export function quoteCountText(count: unknown): string {
  const n = Number(shown(count).trim() || 0)
  return Number.isInteger(n) && n > 0 ? `有${n}条报价` : '暂无报价'
}

/** A quote's contact line while the contact is withheld; shown with white-space kept. */
export const MASKED_QUOTE_CONTACT = '报价方：****  联系方式：*******'

/** The fee every purchase request and every quote costs, in cents. */
export const PURCHASE_FEE_CENTS = 2500

/** The fee as the payment calls send it, in yuan. */
export const PURCHASE_FEE_YUAN = PURCHASE_FEE_CENTS / 100
