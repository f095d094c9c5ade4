import { sameCode } from '@/api/answers'
import type { TechListing } from '@/api/records'
import {
  TECH_CATEGORY_TABLE,
  TECH_CYCLES,
  TECH_MATURITY,
  TECH_WAYS,
} from '@/common/data/technology-lists'
import { shown } from '@/common/purchase/purchase'
import { push } from '@/kit/nav'
import { modal } from '@/kit/ui'

/** A radio entry of the listing form: the text shown and the value sent. */
export interface TechChoice {
  readonly value: string
  readonly name: string
}

const same = (texts: readonly string[]): readonly TechChoice[] =>
  Object.freeze(texts.map((t) => ({ value: t, name: t })))

export const TechType: readonly TechChoice[] = Object.freeze([
  { value: '1', name: '专利' },
  { value: '0', name: '非专利' },
])

export const TechMaturity = same(TECH_MATURITY)

export const TechCooperation = same(TECH_WAYS)

export const TechVisibility: readonly TechChoice[] = Object.freeze([
  { value: '1', name: '公开' },
  { value: '0', name: '不公开' },
])

/** The supply form's return cycles, sent as their texts. */
export const TechCycle = TECH_CYCLES

/** The trading steps set by the platform. */
export const TechStep = Object.freeze({
  1: '发布供需',
  2: '正在对接',
  3: '验收付款',
  4: '已完成',
} as const)

/** Industries and their sub-categories, in order; the commas inside names belong to them. */
export const TechCategoryTable = TECH_CATEGORY_TABLE

/**
 * The `type` of a listing as words: 1 "专利", 0 "非专利", another text as it comes, nothing for
 * an empty type (a form may save one without choosing).
 */
export function typeLabel(type: unknown): string {
  if (sameCode(type, 1)) return '专利'
  if (sameCode(type, 0)) return '非专利'
  return shown(type).trim()
}

export const UNDER_REVIEW = '审核中（1-2个工作日）'

/** The owner's state of a listing: under review, or by its step (1 shows the mark alone). */
export function mineState(r: TechListing): string {
  if (sameCode(r.is_check, 0)) return UNDER_REVIEW
  if (sameCode(r.step, 1)) return ''
  if (sameCode(r.step, 2)) return TechStep[2]
  if (sameCode(r.step, 3)) return TechStep[3]
  return TechStep[4]
}

const stepOf = (r: TechListing): number => Number(shown(r.step).trim() || NaN)

/** Whether the owner may still delete it: below step 4 (a listing without a step may). */
export const canDelete = (r: TechListing): boolean => !(stepOf(r) >= 4)

export const isStamped = (r: TechListing): boolean => sameCode(r.step, 5)

/** "需" for a need listing, "供" otherwise. */
export const kindLabel = (r: TechListing): string => (sameCode(r.is_supply, 0) ? '需' : '供')

export const isNeed = (r: TechListing): boolean => sameCode(r.is_supply, 0)

/** The price: "面议" for "0.00" (or none), else "￥" + money + "万元". */
export function priceText(money: unknown): string {
  const text = shown(money).trim()
  return text === '0.00' || text === '' ? '面议' : `￥${text}万元`
}

/** The cooperation-way tag; "不限" says what it leaves open. */
export const waysTag = (ways: unknown): string =>
  shown(ways) === '不限' ? '不限合作方式' : shown(ways)

export const maturityTag = (maturity: unknown): string =>
  shown(maturity) === '不限' ? '不限技术成熟度' : shown(maturity)

/** The publishing choice's two ways: the cancel position opens the supply form. */
export const PUBLISH_CHOICE = {
  title: '请选择你要发布的技术类型',
  content: '',
  cancelText: '发布供应',
  confirmText: '发布需求',
  cancelColor: '#0e79cc',
  confirmColor: '#0e79cc',
} as const

export const SUPPLY_FORM = '/pages/technology/supplyadd'
export const NEED_FORM = '/pages/technology/needadd'

/**
 * The publishing choice of one page: asks which form, then opens it. A tap while the choice is
 * open does nothing, or it would queue a second dialog and open both forms.
 */
export function publishChoice(): () => Promise<void> {
  let choosing = false
  return async () => {
    if (choosing) return
    choosing = true
    try {
      const button = await modal(PUBLISH_CHOICE)
      await push(button === 'confirm' ? NEED_FORM : SUPPLY_FORM)
    } finally {
      choosing = false
    }
  }
}
