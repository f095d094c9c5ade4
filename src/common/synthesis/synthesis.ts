import { sameCode } from '@/api/answers'
import type { SynthesisRequest } from '@/api/records'
import { shown } from '@/common/purchase/purchase'

/** The CAS number a request without one carries. */
export const NO_CAS = '0-00-0'

/** The test-method options built into the form, value and label alike. */
export const MODE_ITEMS = [
  'LC-MS',
  'GC-MS',
  'HPLC',
  '1HNMR',
  '13CNMR',
  '31PNMR',
  '19FNMR',
  'XRD',
  'IR',
  '元素分析',
] as const

/** The good-faith deposits on offer, in yuan. */
export const DEPOSIT_AMOUNTS = [500, 1000, 2000, 5000] as const

/** The shown step of a request by its number; 5 shows the stamp instead. */
const STEP_LABELS: Readonly<Record<number, string>> = {
  1: '发布成功',
  2: '已审核',
  3: '竞标中',
  4: '已签合同',
}

export const UNDER_REVIEW = '审核中（1-2个工作日）'

const stepOf = (r: SynthesisRequest): number => Number(shown(r.step).trim() || NaN)

/** Whether the request has reached the step (or gone beyond it); false for no step. */
export const atStep = (r: SynthesisRequest, step: number): boolean => stepOf(r) >= step

export const isCompleted = (r: SynthesisRequest): boolean => sameCode(r.step, 5)

/** The label before a public row's name: '' for a completed request, which shows the stamp. */
export function listLabel(r: SynthesisRequest): string {
  return STEP_LABELS[stepOf(r)] ?? ''
}

/** The state of one of the user's own requests. */
export function mineState(r: SynthesisRequest): string {
  if (sameCode(r.is_check, 0)) return UNDER_REVIEW
  return STEP_LABELS[stepOf(r)] ?? '已完成'
}

/** Whether the own list shows the CAS line: not for "0-00-0" or none. */
export function showsCas(cas: unknown): boolean {
  const text = shown(cas).trim()
  return text !== '' && text !== NO_CAS
}

/** Whether the deposit line shows: no deposit yet and not completed. */
export function owesDeposit(r: SynthesisRequest): boolean {
  return !sameCode(r.is_trust, 1) && !atStep(r, 5)
}

/** Whether the request may still be edited or deleted: below step 4. */
export function canAmend(r: SynthesisRequest): boolean {
  return !atStep(r, 4)
}

/**
 * The `method` text: the ticked option values in the options' order, then the free entries;
 * entries that are empty or blanks only are dropped; joined by ";".
 */
export function joinMethods(
  options: readonly { value: string }[],
  chosen: readonly string[],
  others: readonly string[],
): string {
  const ticked = options.map((o) => o.value).filter((v) => chosen.includes(v))
  return [...ticked, ...others].filter((e) => e.trim() !== '').join(';')
}
