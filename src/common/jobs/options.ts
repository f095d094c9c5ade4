import { isRecord, sameCode, textOf } from '@/api/answers'
import type { JobRecord } from '@/api/records'

/** Education a posting asks for, sent as the text. */
export const eduUnit = ['学历不限', '博士', '硕士', '本科', '大专', '中专及以下'] as const

/** Experience a posting asks for, sent as the text. */
export const expUnit = [
  '工作经验不限',
  '在校学生',
  '应届毕业生',
  '1年以内',
  '1-2年',
  '2-5年',
  '5-10年',
  '10年以上',
] as const

/** Work types, sent as the index. */
export const workType = ['全职', '兼职', '实习'] as const

/** The welfare titles a posting may offer, in the order they are shown and sent. */
export const WELFARE_TITLES = [
  '五险一金',
  '补充医疗保险',
  '补充公积金',
  '免费班车',
  '员工旅游',
  '交通补贴',
  '餐饮补贴',
  '通讯补贴',
  '专业培训',
  '出国机会',
  '绩效奖金',
  '年终奖金',
  '股票期权',
  '弹性工作',
  '定期体检',
  '特殊津贴',
  '职称评定',
  '一才一策',
  '科研资助',
] as const

/** A welfare tag of the job form. */
export interface WelfareTag {
  title: string
  checked: boolean
}

/** The welfare tags, all unticked: a fresh list per form. */
export function welfareUnit(): WelfareTag[] {
  return WELFARE_TITLES.map((title) => ({ title, checked: false }))
}

/** The salary filter: entry 0 is no filter, the others are yuan a month. */
export const salaryList = [
  '不限',
  '面议',
  '2000以下',
  '2000以上',
  '3000以上',
  '5000以上',
  '8000以上',
  '10000以上',
] as const

/** The experience filter: "不限", then the form's texts after its first. */
export const expList = ['不限', ...expUnit.slice(1)] as const

/** The education filter: "不限", then the form's texts after its first. */
export const eduList = ['不限', ...eduUnit.slice(1)] as const

/** The tabs of job management: title, the state name sent, and the row's own button. */
export const JOB_TABS = [
  { title: '已上架', status: 'yifabu', toggle: { label: '下架', status: '-2' } },
  { title: '待审核', status: 'daishenhe', toggle: null },
  { title: '未通过', status: 'weitongguo', toggle: null },
  { title: '已下架', status: 'yixiajia', toggle: { label: '上架', status: '1' } },
] as const

/** The work type as shown: anything but 0 and 1 reads as an internship. */
export function jobTypeText(value: unknown): string {
  if (sameCode(value, 0)) return workType[0]
  if (sameCode(value, 1)) return workType[1]
  return workType[2]
}

/** The salary as shown: "low-high千/月", the bounds as the server sends them. */
export function salaryText(row: JobRecord): string {
  return `${textOf(row, 'low_money')}-${textOf(row, 'high_money')}千/月`
}

/** The welfare titles of a record; anything but a list of texts gives none. */
export function welfareOf(row: unknown): string[] {
  const value = isRecord(row) ? row.welfare : undefined
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The hot terms both search pages start with. */
export const HOT_SEARCH_TERMS = [
  '研究助理',
  '技术专员',
  '实验人员',
  '销售工程师',
  '研发主管',
  '项目工程师',
  '分析总监',
] as const
