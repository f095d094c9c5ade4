import type { Args, CATALOGUE } from '@/api'
import { isRecord, sameCode } from '@/api/answers'
import type { SynthesisRequest, UserRecord } from '@/api/records'
import { FormValidator, type FormValues } from '@/common/form-validator'
import { richToText } from '@/common/jobs/text'
import { QuantityUnits, shown } from '@/common/purchase/purchase'
import { joinMethods, MODE_ITEMS } from './synthesis'

/** A test-method option as the form lists it. */
export interface MethodOption {
  value: string
  name: string
  checked: boolean
}

/** The request form: texts as typed, pickers by position. */
export interface SynthesisForm {
  e_title: string
  e_cas: string
  e_price: string
  e_purity: string
  e_delivery: string
  quantity: string
  unitIndex: number
  e_cname: string
  e_ename: string
  billIndex: number
  remark: string
  isRoute: boolean
  /** Year-month-day. */
  deadline: string
  /** The structure picture's whole address, or ''. */
  photo: string
  options: MethodOption[]
  /** The ticked option values, in the options' order. */
  chosen: string[]
  otherItems: string[]
  /** The unit list: the quantity units, and a stored unit they lack at its end. */
  units: readonly string[]
}

/** The invoice picker's entries, by `InvoiceNeed` value. */
export const SYNTHESIS_INVOICES = ['不需要', '普通发票', '增值税专用发票'] as const

/** The deadline picker's last day. */
export const DEADLINE_END = '2030-09-01'

/** A date as the form writes it: four, two and two digits, in the phone's own time. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const builtInOptions = (): MethodOption[] =>
  MODE_ITEMS.map((m) => ({ value: m, name: m, checked: false }))

/** A new request's form; the deadline starts today. */
export function emptySynthesisForm(today: string): SynthesisForm {
  return {
    e_title: '',
    e_cas: '',
    e_price: '',
    e_purity: '',
    e_delivery: '',
    quantity: '',
    unitIndex: 0,
    e_cname: '',
    e_ename: '',
    billIndex: 1,
    remark: '',
    isRoute: false,
    deadline: today,
    photo: '',
    options: builtInOptions(),
    chosen: [],
    otherItems: [],
    units: QuantityUnits,
  }
}

const RULES = {
  e_title: { required: true },
  e_cas: { required: true },
  e_price: { required: true },
  e_purity: { required: true },
  e_delivery: { required: true },
  quantity: { required: true },
  unitIndex: { required: true },
}

const MESSAGES = {
  e_title: { required: '请填写标题' },
  e_cas: { required: '请填写CAS号，无CAS号请填写0-00-0' },
  e_price: { required: '请填写悬赏金额' },
  e_purity: { required: '请填写纯度' },
  e_delivery: { required: '请填写交货期' },
  quantity: { required: '请填写需求数量' },
  unitIndex: { required: '请填写需求单位' },
}

export const createSynthesisValidator = (): FormValidator => new FormValidator(RULES, MESSAGES)

/** The values the form hands to its validator. */
export function synthesisValues(form: SynthesisForm): FormValues {
  const { e_title, e_cas, e_price, e_purity, e_delivery, quantity, unitIndex } = form
  return { e_title, e_cas, e_price, e_purity, e_delivery, quantity, unitIndex }
}

/** Ticks or unticks an option: the chosen values follow in the options' order. */
export function setChecked(form: SynthesisForm, values: readonly string[]): void {
  form.options = form.options.map((o) => ({ ...o, checked: values.includes(o.value) }))
  form.chosen = form.options.filter((o) => o.checked).map((o) => o.value)
}

/** Appends a typed entry; entries that are exactly empty are dropped. */
export function addOther(form: SynthesisForm, text: string): void {
  form.otherItems = [...form.otherItems, text].filter((e) => e !== '')
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []

/** Copies an edit answer into the form; fields the answer lacks keep the form's value. */
export function fillFromEdit(form: SynthesisForm, answer: unknown): void {
  if (!isRecord(answer)) return
  const r = answer as SynthesisRequest
  const text = (v: unknown, keep: string) => (v === undefined || v === null ? keep : shown(v))
  form.e_title = text(r.name, form.e_title)
  form.e_cas = text(r.cas, form.e_cas)
  form.e_price = text(r.money, form.e_price)
  form.e_purity = text(r.purity, form.e_purity)
  form.e_delivery = text(r.delivery_data, form.e_delivery)
  form.quantity = text(r.demand, form.quantity)
  form.e_cname = text(r.chinese_name, form.e_cname)
  form.e_ename = text(r.english_name, form.e_ename)
  // stored as rich text, edited as the text it shows
  if (r.mark !== undefined && r.mark !== null) form.remark = richToText(shown(r.mark))
  form.photo = text(r.photo, form.photo)
  const unit = shown(r.demand_unit)
  if (unit !== '') {
    // a unit the list lacks is kept, shown and sent back as it came
    const known = (QuantityUnits as readonly string[]).indexOf(unit)
    form.units = known >= 0 ? QuantityUnits : [...QuantityUnits, unit]
    form.unitIndex = known >= 0 ? known : QuantityUnits.length
  }
  if (r.is_route !== undefined) form.isRoute = !sameCode(r.is_route, 0)
  const bill = Number(shown(r.invoice).trim() || NaN)
  if ([0, 1, 2].includes(bill)) form.billIndex = bill
  if (Array.isArray(r.test_method)) {
    form.options = r.test_method.filter(isRecord).map((o) => {
      const value = shown(o.value)
      return { value, name: shown(o.name) || value, checked: sameCode(o.checked, 1) }
    })
    form.chosen = form.options.filter((o) => o.checked).map((o) => o.value)
  }
  form.otherItems = texts(r.order_method)
  const deadline = shown(r.overduetime)
  if (/^\d{4}-\d{2}-\d{2}$/.test(deadline)) form.deadline = deadline
}

/** The seventeen values of `synthesisAdd`, in its order; a new request sends an empty id. */
export function synthesisAddArgs(
  user: Partial<UserRecord>,
  form: SynthesisForm,
  id: string,
): Args<(typeof CATALOGUE)['synthesisAdd']['params']> {
  return [
    shown(user.uid),
    form.e_title,
    form.e_cas,
    form.e_price,
    form.e_purity,
    form.e_delivery,
    form.quantity,
    form.units[form.unitIndex] ?? QuantityUnits[0],
    form.e_cname,
    form.e_ename,
    joinMethods(form.options, form.chosen, form.otherItems),
    String(form.billIndex),
    form.isRoute ? '1' : '0',
    form.remark,
    form.photo,
    id,
    form.deadline,
  ]
}
