import { eduList, expList, salaryList } from './options'

/** The applied filters of a job or talent list. */
export interface JobFilters {
  /** "全国" or a city name as the area cascade spells it. */
  area: string
  salaryIndex: number
  expIndex: number
  eduIndex: number
}

/** No filter: the whole country and three times "不限". */
export function initialFilters(): JobFilters {
  return { area: '全国', salaryIndex: 0, expIndex: 0, eduIndex: 0 }
}

const chosen = (list: readonly string[], index: number) => (index === 0 ? '' : (list[index] ?? ''))

/** What the filters send: the chosen texts, '' for "不限" and for the whole country. */
export function filterQuery(f: JobFilters) {
  return {
    education: chosen(eduList, f.eduIndex),
    money: chosen(salaryList, f.salaryIndex),
    workday: chosen(expList, f.expIndex),
    city: f.area === '全国' ? '' : f.area,
  }
}
