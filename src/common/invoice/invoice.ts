import { isCode, isRecord, ResultCode, sameCode, textOf } from '@/api/answers'
import type { Id, NumberLike } from '@/api/records'
import { FormValidator } from '@/common/form-validator'

/** The `type` of an invoice title: 0 a company or other unit, 1 a person. */
export const InvoiceTitleType = { unit: 0, person: 1 } as const
export type InvoiceTitleType = (typeof InvoiceTitleType)[keyof typeof InvoiceTitleType]

/** One saved invoice title as the server gives it back; a person title fills `title` only. */
export interface InvoiceTitle {
  invoice_id?: Id
  type?: NumberLike
  /** The unit's or the person's name. */
  title?: string
  taxNumber?: string
  companyAddress?: string
  telephone?: string
  bankName?: string
  bankAccount?: string
}

/** The title a choice page hands back: the chosen title's id and name, or null for none. */
export type InvoiceChoice = { id: Id; title: string } | null

/** A member may keep this many titles; the add button goes at this count. */
export const MAX_TITLES = 5

/** The six fields of a unit title, in the order the forms and the calls use them. */
export const UNIT_FIELDS = [
  'title',
  'taxNumber',
  'companyAddress',
  'telephone',
  'bankName',
  'bankAccount',
] as const
export type UnitField = (typeof UNIT_FIELDS)[number]
export type TitleFields = Record<UnitField, string>

/** A server value as text: texts and finite numbers, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Whether a title is a unit's: its type is 0, as number or text; anything else is a person. */
export const isUnitTitle = (t: InvoiceTitle): boolean => sameCode(t.type, InvoiceTitleType.unit)

/** The label of a title's type. */
export const titleTypeLabel = (t: InvoiceTitle): string => (isUnitTitle(t) ? '单位' : '个人')

const LINE_LABELS: readonly [Exclude<UnitField, 'title'>, string][] = [
  ['taxNumber', '公司税号'],
  ['companyAddress', '开票地址'],
  ['telephone', '电话号码'],
  ['bankName', '开户银行'],
  ['bankAccount', '银行账号'],
]

/** The detail lines of a title's card, each only when its field is not empty. */
export function titleLines(t: InvoiceTitle): { label: string; value: string }[] {
  return LINE_LABELS.map(([key, label]) => ({ label, value: shown(t[key]) })).filter(
    (l) => l.value.trim() !== '',
  )
}

/** The add button's text for a list of so many titles; empty when no button shows. */
export function addButtonText(count: number): string {
  if (count === 0) return '添加发票抬头'
  return count < MAX_TITLES ? '添加其他发票抬头' : ''
}

/** The route of a title's edit form, by its type. */
export function editRoute(t: InvoiceTitle): string {
  const page = isUnitTitle(t) ? 'companyedit' : 'personedit'
  return `/pages/invoice/${page}?id=${encodeURIComponent(shown(t.invoice_id))}`
}

/** The choice a title makes. */
export function choiceOf(t: InvoiceTitle): InvoiceChoice {
  return { id: shown(t.invoice_id), title: shown(t.title) }
}

/**
 * The choice a list starts with: the title of the given id (number and text alike), none when
 * no title has it; with no id, the first title.
 */
export function preselect(list: readonly InvoiceTitle[], id: string): InvoiceChoice {
  if (id === '') return list.length ? choiceOf(list[0]) : null
  const asNumber = id.trim() === '' ? NaN : Number(id)
  const found = list.find((t) => {
    const own = shown(t.invoice_id)
    return own !== '' && (own === id || (Number.isFinite(asNumber) && sameCode(own, asNumber)))
  })
  return found ? choiceOf(found) : null
}

/** Whether the title is the one chosen. */
export function isChosen(choice: InvoiceChoice, t: InvoiceTitle): boolean {
  return choice !== null && choice.id !== '' && String(choice.id) === shown(t.invoice_id)
}

/** A refusal of a save: 10000 in any of the fields the platform puts its code in. */
export function isRefusal(answer: unknown): boolean {
  return (['code', 'error_code', 'errorCode'] as const).some((f) =>
    isCode(answer, f, ResultCode.refused),
  )
}

/** Whether a body came back empty: nothing, or the empty text. */
export const isEmptyAnswer = (answer: unknown): boolean =>
  answer === undefined || answer === null || answer === ''

/** The title's fields for a form; fields of another shape count as empty. */
export function titleFields(answer: unknown): TitleFields {
  const r = isRecord(answer) ? answer : {}
  return Object.fromEntries(UNIT_FIELDS.map((k) => [k, textOf(r, k)])) as TitleFields
}

export const emptyTitleFields = (): TitleFields => titleFields({})

/** The title forms' rules: a name, and a tax number (a person's form puts 0 in its place). */
export function createTitleValidator(withTaxNumber = true): FormValidator {
  return new FormValidator(
    withTaxNumber
      ? { title: { required: true }, taxNumber: { required: true } }
      : { title: { required: true } },
    { title: { required: '名称不能为空' }, taxNumber: { required: '税号不能为空' } },
  )
}

/** A unit's five fields after the name, in call order; a person sends them empty. */
function unitDetails(unit: boolean, f: TitleFields) {
  const given = (v: string) => (unit ? v : '')
  return [
    given(f.taxNumber),
    given(f.companyAddress),
    given(f.telephone),
    given(f.bankName),
    given(f.bankAccount),
  ] as const
}

/** The body of addInvoice for a new title: a person's carries the name alone. */
export function addArgs(userId: string, type: '0' | '1', f: TitleFields) {
  return [userId, f.title, ...unitDetails(type === '0', f), type] as const
}

/** The body of editInvoice: a unit's six fields, or a person's name alone. */
export function editArgs(id: string, type: InvoiceTitleType, f: TitleFields) {
  return [id, type, f.title, ...unitDetails(type === InvoiceTitleType.unit, f)] as const
}
