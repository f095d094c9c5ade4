import { isRecord } from '@/api/answers'
import type { Args, CATALOGUE } from '@/api'

/** The filters the server sends option lists for, by the answer's list names. */
export const OPTION_LISTS = ['industry', 'sorted', 'type', 'ways', 'money', 'maturity'] as const
export type OptionList = (typeof OPTION_LISTS)[number]

/** The seven filters, each held by its chosen text; '' is "不限". */
export interface MarketFilters extends Record<OptionList, string> {
  /** '0' needs only, '1' supplies only. */
  supply: '' | '0' | '1'
}

export const noFilters = (): MarketFilters => ({
  industry: '',
  sorted: '',
  type: '',
  ways: '',
  money: '',
  maturity: '',
  supply: '',
})

/** The supply filter's fixed options. */
export const SUPPLY_OPTIONS = [
  { value: '0', name: '仅看需求' },
  { value: '1', name: '仅看供给' },
] as const

export const EMPTY_OPTIONS = (): Record<OptionList, string[]> => ({
  industry: [],
  sorted: [],
  type: [],
  ways: [],
  money: [],
  maturity: [],
})

/** The option lists of a first-page answer: texts only; a missing list is empty. */
export function optionListsOf(answer: unknown): Record<OptionList, string[]> {
  const lists = EMPTY_OPTIONS()
  if (!isRecord(answer)) return lists
  for (const name of OPTION_LISTS) {
    const v = answer[name]
    if (Array.isArray(v)) {
      lists[name] = v
        .map((e) => (typeof e === 'string' ? e : typeof e === 'number' ? String(e) : ''))
        .filter((e) => e !== '')
    }
  }
  return lists
}

/** The ten values of `technologyIndex`, in its order. */
export function marketArgs(
  page: number,
  rows: number,
  f: MarketFilters,
  keyword: string,
): Args<(typeof CATALOGUE)['technologyIndex']['params']> {
  return [page, rows, f.industry, f.sorted, f.type, f.ways, f.money, f.maturity, f.supply, keyword]
}
