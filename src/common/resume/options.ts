import { FIRST_YEAR } from '@/common/data/resume-options'

// the lists the stand-in checks a save against: plain data it imports as well
export * from '@/common/data/resume-options'

export const SEX_OPTIONS = ['女', '男'] as const
export const OVERSEAS_OPTIONS = ['无', '有'] as const

/** The seeker's situations as the intent editor offers them, for statuses 1 to 4. */
export const SEEK_OPTIONS = [
  '我目前已离职，可快速到岗',
  '我目前正在职，正考虑换个新环境',
  '我暂时不想找工作',
  '我是应届毕业生',
] as const

/** Every year from 1960 up to and including the clock's year, rising. */
export function yearList(now: Date = new Date()): string[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear())
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))
}

/** Birth months as the basic section sends them: no leading zero. */
export const PLAIN_MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1))

/** Entry months as six-digit dates carry them. */
export const PADDED_MONTHS = PLAIN_MONTHS.map((m) => m.padStart(2, '0'))
