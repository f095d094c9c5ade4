import type { Args, CATALOGUE } from '@/api'
import { isRecord, sameCode } from '@/api/answers'
import type { TestingBooking, TestingLabels, UserRecord } from '@/api/records'
import { FormValidator, type FormValues } from '@/common/form-validator'
import { shown } from '@/common/purchase/purchase'
import type { RegionNames } from '@/common/region-picker'
import { REGION_PLACEHOLDERS } from '@/common/data/region-seed'

/** What a booking's `status` shows. */
export function bookingStatusText(status: unknown): string {
  if (sameCode(status, 0)) return '已预约'
  if (sameCode(status, -1)) return '取消订单'
  if (sameCode(status, 1)) return '进行中'
  return '已完成'
}

/** Whether a booking may still be cancelled or changed: booked or in progress. */
export const isChangeable = (status: unknown): boolean => sameCode(status, 0) || sameCode(status, 1)

/** The booker's line: name, phone and place. */
export function bookerLine(b: TestingBooking): string {
  return `${shown(b.name)} | ${shown(b.mobile)} | ${shown(b.area_p)}-${shown(b.area_c)}`
}

/** The booking form's inputs. */
export interface BookingForm {
  name: string
  mobile: string
  mark: string
}

const RULES = { name: { required: true }, mobile: { required: false, number: true } }
const MESSAGES = { name: { required: '请填写姓名' }, mobile: { number: '请填入数字' } }

export const createBookingValidator = (): FormValidator => new FormValidator(RULES, MESSAGES)
export const bookingValues = (f: BookingForm): FormValues => ({ name: f.name, mobile: f.mobile })

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((e) => shown(e)).filter((e) => e !== '') : []

/** The two-column category picker: the first column and, per entry, its second column. */
export interface Categories {
  first: string[]
  /** The second column for each entry of the first, in the same order. */
  second: string[][]
}

/** The picker's columns from a `deteLabel` answer; texts only, anything else dropped. */
export function categoriesOf(answer: unknown): Categories {
  const a: TestingLabels = isRecord(answer) ? answer : {}
  const columns = Array.isArray(a.multiArray) ? a.multiArray : []
  const first = texts(columns[0])
  const second = first.map((_, i) => {
    const entry = Array.isArray(a.multObject) ? a.multObject[i] : undefined
    return isRecord(entry) ? texts(entry.sorted) : []
  })
  // the starting second column, when the per-entry lists leave the first entry empty
  if (first.length && second[0].length === 0) second[0] = texts(columns[1])
  return { first, second }
}

/** The saved booking of a `deteLabel` answer, as text. */
export function orderInfoOf(answer: unknown): Record<keyof TestingBooking, string> {
  const info = isRecord(answer) && isRecord(answer.order_info) ? answer.order_info : {}
  const keys = ['name', 'mobile', 'mark', 'area_p', 'area_c', 'detection', 'sorted'] as const
  return Object.fromEntries(keys.map((k) => [k, shown(info[k])])) as Record<
    keyof TestingBooking,
    string
  >
}

/** Where the picker starts: on the saved category when the answer names one, else the first. */
export function startPositions(c: Categories, detection: string, sorted: string): [number, number] {
  const i = Math.max(0, c.first.indexOf(detection))
  const j = c.first[i] === detection ? Math.max(0, (c.second[i] ?? []).indexOf(sorted)) : 0
  return [i, j]
}

/** The texts at the picker's positions; '' where a column is empty. */
export function categoryAt(c: Categories, [i, j]: readonly [number, number]): [string, string] {
  return [c.first[i] ?? '', c.second[i]?.[j] ?? '']
}

/** A region name as sent: a placeholder counts as no choice. */
export function sentRegion(name: string, level: 'province' | 'city'): string {
  return name === REGION_PLACEHOLDERS[level] ? '' : name
}

/** The ten values of `deteOrder`, in its order; a new booking sends an empty `oid`. */
export function deteOrderArgs(
  user: Partial<UserRecord>,
  category: readonly [string, string],
  form: BookingForm,
  oid: string,
  place: Pick<RegionNames, 'province' | 'city'>,
): Args<(typeof CATALOGUE)['deteOrder']['params']> {
  return [
    shown(user.uid),
    category[0],
    category[1],
    form.name,
    form.mobile,
    form.mark,
    '2',
    oid,
    place.province,
    place.city,
  ]
}
