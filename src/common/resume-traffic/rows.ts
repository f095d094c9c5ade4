import { sameCode } from '@/api/answers'
import type { CvSummary } from '@/api/records'
import { isZero } from '@/common/jobs/text'
import { sexText, shown } from '@/common/resume/text'

/** The inbox tabs: title and the state name sent, in order; each names its `DeliveryStatus`. */
export const DELIVERY_TABS = [
  { title: '待处理', name: 'daichuli', state: 0 },
  { title: '已通知', name: 'yitongzhi', state: 1 },
  { title: '已面试', name: 'yimianshi', state: 2 },
  { title: '不合适', name: 'buheshi', state: -1 },
] as const

export type DeliveryState = (typeof DELIVERY_TABS)[number]['state']

/** An option of the inbox dialog: the tab title of the state it moves to. */
export interface DeliveryOption {
  title: string
  state: DeliveryState
}

const tabOf = (state: DeliveryState) => DELIVERY_TABS.find((t) => t.state === state)!

/** The forward moves from a delivery's state; none from "不合适" or an unknown state. */
export function deliveryOptions(state: unknown): DeliveryOption[] {
  const next: DeliveryState[] = sameCode(state, 0)
    ? [1, 2, -1]
    : sameCode(state, 1)
      ? [2, -1]
      : sameCode(state, 2)
        ? [-1]
        : []
  return next.map((s) => ({ title: tabOf(s).title, state: s }))
}

/** A delivery's state as the seeker's records read it; anything unknown reads "已面试". */
export function deliveryStatusText(value: unknown): string {
  if (sameCode(value, -1)) return '不合适'
  if (sameCode(value, 0)) return '待处理'
  if (sameCode(value, 1)) return '已通知'
  return '已面试'
}

/** The toast a saved or applied-for job's row gives instead of opening; '' opens it. */
export function jobRefusal(status: unknown): string {
  if (sameCode(status, -2)) return '该职位已经下架'
  if (sameCode(status, -1)) return '该职位没通过审核'
  if (sameCode(status, 0)) return '该职位在审核中...'
  return ''
}

/** The state label of a saved job: on the shelf "申请", taken down "已下架", else "审核中...". */
export function savedJobLabel(status: unknown): { text: string; active: boolean } {
  if (sameCode(status, 1)) return { text: '申请', active: true }
  if (sameCode(status, -2)) return { text: '已下架', active: false }
  return { text: '审核中...', active: false }
}

/** The toast a received or saved resume gives instead of opening; '' opens it. */
export function resumeRefusal(row: CvSummary): string {
  if (sameCode(row.is_del, 1)) return '该简历已被发布者删除'
  if (sameCode(row.is_secrecy, 1)) return '该简历已被发布者设置为保密不可见'
  return ''
}

/** The salary asked, "low-high千/月", or '' when the lower bound is unset or 0. */
export function expectedSalary(row: CvSummary): string {
  if (isZero(row.expect_low_money) || shown(row, 'expect_low_money') === '') return ''
  return `${shown(row, 'expect_low_money')}-${shown(row, 'expect_high_money')}千/月`
}

/** The second line of every resume row: sex, age, education, experience, place when set. */
export function factsLine(row: CvSummary): string[] {
  const city = shown(row, 'expect_area_c')
  return [
    sexText(row.cv_sex),
    `${shown(row, 'birthday')}岁`,
    shown(row, 'high_education'),
    shown(row, 'workday'),
    ...(city ? [`${shown(row, 'expect_area_p')}${city}`] : []),
  ]
}

/** The talent list's first line: the name masked to its first character, job and salary when set. */
export function maskedLine(row: CvSummary): string[] {
  const first = Array.from(shown(row, 'cv_name'))[0] ?? ''
  const title = sameCode(row.cv_sex, 0) ? '女士' : '先生'
  return [`${first}${title}`, shown(row, 'expect_job'), expectedSalary(row)].filter(Boolean)
}
