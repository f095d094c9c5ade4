import { isCode, isRecord, listOf, sameCode } from '@/api/answers'
import type { CompoundHit } from '@/api/records'
import { dataHostUrl } from '@/settings'

/** The toast of an empty compound search. */
export const EMPTY_SEARCH = '搜索内容不能为空'
/** The result area once the day's free searches are used up. */
export const LIMIT_TEXT = '今日免费搜索次数已达上限'
/** The search box's placeholder on both pages. */
export const SEARCH_PLACEHOLDER = '支持化合物名称、化学式或CAS号'

/** A picture path below the data host as a whole address; the empty text for none. */
export function dataPicture(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return `${dataHostUrl}/${path.replace(/^\/+/, '')}`
}

/** A hot word on its chip: whole up to 13 characters, else its first 13 and "...". */
export function chipText(word: string): string {
  const chars = Array.from(word)
  return chars.length > 13 ? chars.slice(0, 13).join('') + '...' : word
}

/** The not-found text, quoting the text in the box. */
export function notFoundText(word: string): string {
  return `抱歉！本商城暂没有找到"${word}"相关化合物百科数据。`
}

/** What a compound search answered, for the list page. */
export type SearchVerdict =
  | { kind: 'refused' }
  | { kind: 'quota' }
  | { kind: 'rows'; rows: CompoundHit[] }
  | { kind: 'empty' }
  /** Neither a list nor a known refusal (an error page): the page keeps what it showed. */
  | { kind: 'none' }

/** Reads the search answer: 10000, 12004, a list with rows, an empty list, or nothing usable. */
export function searchVerdict(answer: unknown): SearchVerdict {
  if (isCode(answer, 'error_code', 10000)) return { kind: 'refused' }
  if (isCode(answer, 'error_code', 12004)) return { kind: 'quota' }
  if (answer === '' || (Array.isArray(answer) && answer.length === 0)) return { kind: 'empty' }
  if (!Array.isArray(answer)) return { kind: 'none' }
  const rows = listOf<CompoundHit>(answer).filter((r) => typeof r.cas === 'string' && r.cas !== '')
  return rows.length ? { kind: 'rows', rows } : { kind: 'empty' }
}

/** One purchasable plan of the encyclopedia pass. */
export interface PassPlan {
  /** Years, sent as `exp`. */
  validity: string
  validTime: string
  /** Yuan, sent as `money`. */
  price: number
  /** The struck price; empty for none. */
  originPrice: number | ''
}

/** The plans in the order the dialog shows them; the first is chosen when the page opens. */
export const PASS_PLANS: readonly PassPlan[] = [
  { validity: '2', validTime: '2年', price: 298, originPrice: 376 },
  { validity: '1', validTime: '1年', price: 188, originPrice: '' },
]

/** Whether the user record holds an active pass. */
export function holdsPass(user: unknown): boolean {
  return isRecord(user) && sameCode(user.bk_pay, 1)
}
