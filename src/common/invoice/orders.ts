import { sameCode } from '@/api/answers'
import type { Id, NumberLike } from '@/api/records'
import { route } from '@/kit/nav'
import { FormValidator } from '@/common/form-validator'
import { shown } from './invoice'

/** One paid order as getUserOrder gives it. */
export interface UserOrder {
  rid?: Id
  order_no?: string
  /** What was paid for. */
  name?: string
  /** Yuan as the server writes it. */
  money?: NumberLike
  /** The kind of item, as the server words it. */
  type?: string
  invoice_status?: NumberLike
  create_time?: string
}

/** An order's invoice: 0 not requested, 1 requested and not issued, anything else issued. */
export const InvoiceState = { none: 0, requested: 1 } as const

/** What an order's card offers, by its invoice state. */
export type InvoiceAction = 'request' | 'pending' | 'download'

export function invoiceAction(o: UserOrder): InvoiceAction {
  if (sameCode(o.invoice_status, InvoiceState.none)) return 'request'
  if (sameCode(o.invoice_status, InvoiceState.requested)) return 'pending'
  return 'download'
}

/** The invoice request form of an order, its values exactly as the order gives them. */
export function invoicingRoute(o: UserOrder): string {
  return route('/pages/order/invoicing', {
    rid: shown(o.rid),
    orderno: shown(o.order_no),
    money: shown(o.money),
  })
}

/** The `type` of an invoice request: 1 a person, 2 an enterprise, '' when neither is chosen. */
export const InvoiceRequestType = { person: '1', enterprise: '2' } as const
export type InvoiceRequestType = (typeof InvoiceRequestType)[keyof typeof InvoiceRequestType] | ''

/** The request form's values. */
export interface RequestForm {
  type: InvoiceRequestType
  title: string
  taxNumber: string
  bankName: string
  bankAccount: string
  companyAddress: string
  telephone: string
  email: string
}

export const emptyRequestForm = (): RequestForm => ({
  type: '',
  title: '',
  taxNumber: '',
  bankName: '',
  bankAccount: '',
  companyAddress: '',
  telephone: '',
  email: '',
})

/** Only the title is required on the phone; the server judges the rest. */
export function createRequestValidator(): FormValidator {
  return new FormValidator(
    {
      title: { required: true },
      taxNumber: { required: false },
      telephone: { required: false },
      bankName: { required: false },
      bankAccount: { required: false },
      companyAddress: { required: false },
    },
    { title: { required: '请填写标题名称' } },
  )
}

/** The ten values of invoiceRequest; a person's request carries no enterprise field. */
export function requestArgs(uid: string, rid: string, f: RequestForm) {
  const firm = f.type !== InvoiceRequestType.person
  return [
    f.type,
    uid,
    rid,
    f.title,
    firm ? f.taxNumber : '',
    f.email,
    firm ? f.telephone : '',
    firm ? f.bankName : '',
    firm ? f.bankAccount : '',
    firm ? f.companyAddress : '',
  ] as const
}
