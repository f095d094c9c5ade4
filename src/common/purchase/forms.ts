import type { UserRecord } from '@/api/records'
import { FormValidator, type FormValues } from '@/common/form-validator'
import { PAY_WAY } from '@/common/pay-flows'
import {
  REGION_RULES,
  type RegionNames,
  type RegionPicker,
  type RegionPositions,
} from '@/common/region-picker'
import { PURCHASE_FEE_YUAN, shown, unitAt, type PurchaseRequest } from './purchase'

/** What the member fills in on the request form; pickers hold positions. */
export interface RequestForm {
  cas: string
  product: string
  purity: string
  quantity: string
  remark: string
  unitIndex: number
  billIndex: number
  dateIndex: number
}

/** The validity choices in days; 90 by default. Not sent: the server keeps the validity. */
export const VALIDITY_DAYS = [3, 7, 15, 30, 90] as const

export const emptyRequestForm = (): RequestForm => ({
  cas: '',
  product: '',
  purity: '',
  quantity: '',
  remark: '',
  unitIndex: 0,
  billIndex: 0,
  dateIndex: VALIDITY_DAYS.length - 1,
})

const REQUEST_RULES = {
  cas: { required: false },
  product: { required: true },
  purity: { required: true },
  quantity: { required: true, number: true },
  unitIndex: { required: true },
  billIndex: { required: true },
  dateIndex: { required: false },
  ...REGION_RULES,
  remark: { required: false },
}

const REQUEST_MESSAGES = {
  product: { required: '请填写产品名称' },
  purity: { required: '请输入您需要的纯度' },
  quantity: { required: '请输入您需要的数量', number: '需求数量请填入有效数字' },
  unitIndex: { required: '请选择数量单位' },
  billIndex: { required: '请选择发票类型' },
  province: { required: '请选择所在省份' },
  city: { required: '请选择所在地市' },
  area: { required: '请选择所在区县' },
}

/** The request form's validator, with the region picker's rules. */
export function createRequestValidator(picker: RegionPicker): FormValidator {
  const validator = new FormValidator(REQUEST_RULES, REQUEST_MESSAGES)
  picker.addRules(validator)
  return validator
}

/** The values the request form hands to its validator. */
export function requestValues(form: RequestForm, at: RegionPositions): FormValues {
  return { ...form, province: at.province, city: at.city, area: at.area }
}

/** The arguments of `addProductNeed`, in its order: region names, the unit's text. */
export function publishArgs(
  user: Partial<UserRecord>,
  form: RequestForm,
  names: RegionNames,
): [string, string, string, string, number, string, string, string, string, string, string] {
  return [
    shown(user.uid),
    form.cas,
    form.product,
    form.purity,
    form.billIndex,
    form.quantity,
    unitAt(form.unitIndex),
    names.province,
    names.city,
    names.area,
    form.remark,
  ]
}

/** The arguments of `toPayPurchase` for the fee of the member's request `pid`, in its order. */
export function requestFeeArgs(
  user: Partial<UserRecord>,
  pid: string,
): [string, string, string, number, string, string] {
  return [shown(user.uid), pid, shown(user.enterprise_id), PURCHASE_FEE_YUAN, PAY_WAY, '']
}

/** The quote dialog's form; the contact fields come from the member's card. */
export interface QuoteForm {
  money: string
  mark: string
  name: string
  telphone: string
  ename: string
  unitIndex: number
}

const QUOTE_RULES = {
  money: { required: true, digits: true },
  mark: { required: false },
  name: { required: true },
  telphone: { required: true },
  ename: { required: true },
  unitIndex: { required: true },
}

const QUOTE_MESSAGES = {
  money: { required: '请填写报价', digits: '价格请填入数字' },
  name: { required: '请填写联系人' },
  telphone: { required: '请填写联系电话' },
  ename: { required: '公司（单位/机构...）内容不能为空' },
  unitIndex: { required: '请选择报价单位' },
}

/** The quote dialog's validator. */
export function createQuoteValidator(): FormValidator {
  return new FormValidator(QUOTE_RULES, QUOTE_MESSAGES)
}

/** The price text a quote carries: 120 per kilogram is "120元/千克(kg)". */
export function priceText(money: string, unitIndex: number): string {
  return `${money}元/${unitAt(unitIndex)}`
}

/** The arguments of `purchaseOffer`, in its order; `is_agree` is always 0. */
export function offerArgs(
  user: Partial<UserRecord>,
  request: PurchaseRequest,
  form: QuoteForm,
): [string, string, string, string, string, string, string, string, string, number] {
  return [
    shown(user.uid),
    shown(user.enterprise_id),
    shown(request.purchase_id),
    shown(request.rel_user_id),
    priceText(form.money, form.unitIndex),
    form.mark,
    form.ename,
    form.name,
    form.telphone,
    0,
  ]
}
