import type { Args, CATALOGUE } from '@/api'
import { isRecord, sameCode } from '@/api/answers'
import type { TechListing, UserRecord } from '@/api/records'
import { REGION_PLACEHOLDERS } from '@/common/data/region-seed'
import { FormValidator, type FormValues } from '@/common/form-validator'
import { shown } from '@/common/purchase/purchase'
import type { RegionNames } from '@/common/region-picker'
import {
  TechCategoryTable,
  TechCooperation,
  TechCycle,
  TechMaturity,
  TechType,
  TechVisibility,
  type TechChoice,
} from './technology'

export type TechKind = 'supply' | 'need'

/** The two forms: what differs between supply and need. */
export const TECH_FORMS = {
  supply: { route: '/pages/technology/supplyadd', title: '发布供应', hasCycle: true },
  need: { route: '/pages/technology/needadd', title: '发布需求', hasCycle: false },
} as const satisfies Record<TechKind, { route: string; title: string; hasCycle: boolean }>

/** The deadline picker's last day. */
export const DEADLINE_END = '2030-09-01'

/** One industry with its sub-categories, as the picker offers them. */
export interface TechCategory {
  industry: string
  sorted: string[]
}

/** The listing form: texts as typed, the pickers by position, the radios by chosen value. */
export interface TechForm {
  title: string
  price: string
  /** The industry picker's entries: the table, and an edited listing's unknown texts. */
  categories: TechCategory[]
  /** The picker's selection: industry, then sub-category. */
  multiIndex: [number, number]
  typeOptions: TechChoice[]
  type: string
  maturityOptions: TechChoice[]
  maturity: string
  waysOptions: TechChoice[]
  ways: string
  publicOptions: TechChoice[]
  is_public: string
  /** The cycles offered: the table, and an edited listing's unknown cycle. */
  cycles: string[]
  cycleIndex: number
  /** Year-month-day. */
  date: string
  /** An edited listing's location, sent back unchanged. */
  stored: RegionNames | null
  html: string
  agree: boolean
}

/** A new listing's form; the deadline starts today. */
export function emptyTechForm(today: string): TechForm {
  return {
    title: '',
    price: '',
    categories: TechCategoryTable.map((c) => ({ industry: c.industry, sorted: [...c.sorted] })),
    multiIndex: [0, 0],
    typeOptions: [...TechType],
    type: '',
    maturityOptions: [...TechMaturity],
    maturity: '',
    waysOptions: [...TechCooperation],
    ways: '',
    publicOptions: [...TechVisibility],
    is_public: '',
    cycles: [...TechCycle],
    cycleIndex: 0,
    date: today,
    stored: null,
    html: '',
    agree: true,
  }
}

/** The picker's two columns for the current selection. */
export function industryColumns(form: TechForm): [string[], string[]] {
  return [form.categories.map((c) => c.industry), form.categories[form.multiIndex[0]]?.sorted ?? []]
}

/**
 * A column turned while the picker is open: it takes effect at once (and stays when the picker
 * closes unconfirmed); a new industry shows its own list from the top.
 */
export function bindMultiPickerColumnChange(form: TechForm, column: number, index: number): void {
  if (column === 0) form.multiIndex = [index, 0]
  else form.multiIndex = [form.multiIndex[0], index]
}

/** The confirmed selection. */
export function bindMultiPickerChange(form: TechForm, indexes: readonly number[]): void {
  const [i = 0, j = 0] = indexes
  form.multiIndex = [i, j]
}

/** The selected industry and sub-category texts. */
export function industryTexts(form: TechForm): [string, string] {
  const c = form.categories[form.multiIndex[0]]
  return [c?.industry ?? '', c?.sorted[form.multiIndex[1]] ?? '']
}

const RULES = {
  title: { required: true },
  price: { required: false, number: true },
  detail: { required: false },
}

const MESSAGES = {
  title: { required: '请填写标题名称' },
  price: { required: '请填写价格', number: '价格请填入数字' },
}

// The location rows name no check: the listing's location is optional, and naming unregistered
// checks would make our validator refuse the whole form.
export const createTechValidator = (): FormValidator => new FormValidator(RULES, MESSAGES)

export function techValues(form: TechForm): FormValues {
  return { title: form.title, price: form.price, detail: form.html }
}

/** The first missing choice's message, after the validator passed; '' when none is missing. */
export function missingChoice(form: TechForm): string {
  if (form.maturity === '') return '请选择技术成熟度'
  if (form.ways === '') return '请选择合作方式'
  return ''
}

/** 1 when no price is given or it is zero (to be negotiated), otherwise 0. */
export function isDiscuss(price: string): 0 | 1 {
  const text = price.trim()
  return text === '' || Number(text) === 0 ? 1 : 0
}

/** Names to send for the region picker's choice: a column left on its placeholder sends ''. */
export function sentRegion(names: RegionNames): RegionNames {
  const clean = (level: keyof RegionNames) =>
    names[level] === REGION_PLACEHOLDERS[level] ? '' : names[level]
  return { province: clean('province'), city: clean('city'), area: clean('area') }
}

function choicesOf(list: unknown): { options: TechChoice[]; chosen: string } | undefined {
  if (!Array.isArray(list)) return undefined
  let chosen = ''
  const options = list.filter(isRecord).map((o) => {
    const value = shown(o.value)
    // the last entry marked wins
    if (sameCode(o.checked, 1)) chosen = value
    return { value, name: shown(o.name) || value }
  })
  return { options, chosen }
}

/**
 * Copies an edit answer into the form. Texts the tables lack (an industry, a sub-category, a
 * cycle) join the pickers, so they show and go back as they came; absent fields keep the form's.
 */
export function fillFromEdit(form: TechForm, answer: unknown, kind: TechKind): void {
  if (!isRecord(answer)) return
  const r = answer as TechListing
  const text = (v: unknown, keep: string) => (v === undefined || v === null ? keep : shown(v))
  form.title = text(r.name, form.title)
  form.price = text(r.money, form.price)
  for (const [field, options] of [
    ['type', 'typeOptions'],
    ['maturity', 'maturityOptions'],
    ['ways', 'waysOptions'],
    ['is_public', 'publicOptions'],
  ] as const) {
    const got = choicesOf(r[field])
    if (got) {
      form[options] = got.options
      form[field] = got.chosen
    }
  }
  const date = shown(r.overduetime)
  if (/^\d{4}-\d{2}-\d{2}$/.test(date)) form.date = date
  form.stored = { province: shown(r.area_p), city: shown(r.area_c), area: shown(r.area_x) }
  form.html = shown(r.detail)
  if (kind === 'supply' && shown(r.cycle) !== '') {
    const cycle = shown(r.cycle)
    if (!form.cycles.includes(cycle)) form.cycles = [...form.cycles, cycle]
    form.cycleIndex = form.cycles.indexOf(cycle)
  }
  const industry = shown(r.industry)
  if (industry === '') return
  let i = form.categories.findIndex((c) => c.industry === industry)
  if (i < 0) {
    form.categories = [...form.categories, { industry, sorted: [] }]
    i = form.categories.length - 1
  }
  const sorted = shown(r.sorted)
  const list = form.categories[i].sorted
  if (sorted !== '' && !list.includes(sorted)) list.push(sorted)
  form.multiIndex = [i, Math.max(list.indexOf(sorted), 0)]
}

type SupplyArgs = Args<(typeof CATALOGUE)['supplyAdd']['params']>
type NeedArgs = Args<(typeof CATALOGUE)['needAdd']['params']>

/** The save's values in its order: 17 for a supply listing, 16 (no cycle) for a need. */
export function saveArgs(
  kind: TechKind,
  user: Partial<UserRecord>,
  form: TechForm,
  id: string,
  region: RegionNames,
): SupplyArgs | NeedArgs {
  const [industry, sorted] = industryTexts(form)
  const head = [
    id,
    shown(user.uid),
    form.title,
    region.province,
    region.city,
    region.area,
    industry,
    sorted,
    form.type,
    form.maturity,
    form.ways,
    form.price,
    isDiscuss(form.price),
  ] as const
  const tail = [form.date, form.is_public, form.html] as const
  if (kind === 'need') return [...head, ...tail]
  return [...head, form.cycles[form.cycleIndex] ?? TechCycle[0], ...tail]
}
