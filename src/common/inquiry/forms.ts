import type { UserRecord } from '@/api/records'
import { FormValidator } from '@/common/form-validator'
import { shown, unitAt } from '@/common/purchase/purchase'

/** What the inquirer fills in; the unit picker holds a position. */
export interface InquiryForm {
  quantity: string
  unitIndex: number
  purity: string
  cname: string
  contact: string
  phone: string
  email: string
  remark: string
}

export const emptyInquiryForm = (): InquiryForm => ({
  quantity: '',
  unitIndex: 0,
  purity: '',
  cname: '',
  contact: '',
  phone: '',
  email: '',
  remark: '',
})

/** The supplier and goods the form was opened for. */
export interface InquiryTarget {
  rec_uid: string
  goods_id: string
  goods_name: string
  cas: string
}

const INQUIRY_RULES = {
  quantity: { required: true, number: true },
  unitIndex: { required: true },
  purity: { required: true },
  cname: { required: true },
  contact: { required: true },
  phone: { required: true },
  email: { email: true },
}

const INQUIRY_MESSAGES = {
  quantity: { required: '请输入您需要的数量', number: '需求数量请填入有效数字' },
  unitIndex: { required: '请输入数量单位' },
  purity: { required: '请输入您需要的纯度' },
  cname: { required: '请输入您的公司或单位' },
  contact: { required: '请输入联系人' },
  phone: { required: '请输入联系电话' },
  email: { email: '请输入正确的邮箱' },
}

/** The inquiry form's validator, fields in the order their messages come. */
export function createInquiryValidator(): FormValidator {
  return new FormValidator(INQUIRY_RULES, INQUIRY_MESSAGES)
}

/** The form preset from the user record: company, contact person and telephone. */
export function presetFromUser(
  user: Partial<UserRecord>,
): Pick<InquiryForm, 'cname' | 'contact' | 'phone'> {
  return { cname: shown(user.ename), contact: shown(user.nickname), phone: shown(user.mobile) }
}

/** The arguments of `addToInquiry`, in its order; the unit goes as its text. */
export function inquiryArgs(
  sendUid: string,
  form: InquiryForm,
  target: InquiryTarget,
): [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
] {
  return [
    sendUid,
    form.quantity,
    form.purity,
    form.cname,
    form.contact,
    form.phone,
    target.rec_uid,
    unitAt(form.unitIndex),
    target.goods_id,
    target.goods_name,
    target.cas,
    form.email,
    form.remark,
  ]
}

/** What the supplier fills in to quote on an inquiry. */
export interface InquiryQuoteForm {
  price: string
  quantity: string
  unitIndex: number
  remark: string
}

export const emptyInquiryQuoteForm = (): InquiryQuoteForm => ({
  price: '',
  quantity: '',
  unitIndex: 0,
  remark: '',
})

const QUOTE_RULES = {
  price: { required: true, number: true },
  quantity: { required: true, number: true },
  unitIndex: { required: true },
  remark: { required: false },
}

const QUOTE_MESSAGES = {
  price: { required: '请填写价格', number: '价格请填入有效数字' },
  quantity: { required: '请输入您需要的数量', number: '需求数量请填入有效数字' },
  unitIndex: { required: '请输入数量单位' },
}

/** The quote form's validator. */
export function createInquiryQuoteValidator(): FormValidator {
  return new FormValidator(QUOTE_RULES, QUOTE_MESSAGES)
}

/** The arguments of `inquiryOffer`, in its order. */
export function inquiryQuoteArgs(
  inquiryId: string,
  form: InquiryQuoteForm,
): [string, string, string, string, string] {
  return [inquiryId, form.price, form.quantity, unitAt(form.unitIndex), form.remark]
}
