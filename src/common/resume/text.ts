import { isRecord, sameCode } from '@/api/answers'
import type { CvRelation } from '@/api/records'
import { SKILL_LEVELS } from './options'

/** A record field as shown: a text or a number as text, anything else (absent, an object) empty. */
export function shown(record: unknown, field: string): string {
  if (!isRecord(record)) return ''
  const v = record[field]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A list field of a record; anything else gives an empty list, odd entries dropped. */
export function entriesOf<T extends object>(record: unknown, field: string): T[] {
  if (!isRecord(record)) return []
  const v = record[field]
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** "女" for a sex of 0 (number or text), "男" for anything else, an absent value included. */
export function sexText(value: unknown): string {
  return sameCode(value, 0) ? '女' : '男'
}

const SEEK_SHOWN: Record<number, string> = {
  1: '已离职可快速到岗',
  2: '在职 正考虑换工作',
  3: '我暂时不想找工作',
}

/** The short text of a seeker's status; anything but 1, 2 and 3 reads as a graduate's. */
export function seekStatusText(value: unknown): string {
  for (const code of [1, 2, 3]) if (sameCode(value, code)) return SEEK_SHOWN[code]
  return '我是应届毕业生'
}

/** Which of a skill's four stars are lit: "精通" four, "熟练" three, "一般" one, any other two. */
export function litStars(state: unknown): [boolean, boolean, boolean, boolean] {
  return [true, state !== '一般', state === '熟练' || state === '精通', state === '精通']
}

/** Whether a text is one of the four level words. */
export function isSkillLevel(state: unknown): state is (typeof SKILL_LEVELS)[number] {
  return (SKILL_LEVELS as readonly unknown[]).includes(state)
}

/** An entry's dates as the record holds them, joined by "-". */
export function timeRange(entry: CvRelation): string {
  return `${shown(entry, 'start_time')}-${shown(entry, 'end_time')}`
}

/** An education entry's major: `major`, else `magor`. */
export function majorOf(entry: CvRelation): string {
  return shown(entry, 'major') || shown(entry, 'magor')
}
