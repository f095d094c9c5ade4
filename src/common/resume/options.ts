/** Work experience, as the basic section stores it. */
export const EXP_UNIT = [
  '工作经验不限',
  '在校学生',
  '应届毕业生',
  '1年以内',
  '1-2年',
  '2-5年',
  '5-10年',
  '10年以上',
] as const

/** Education levels, for the highest education and for an education entry. */
export const EDU_UNIT = ['学历不限', '博士', '硕士', '本科', '大专', '中专及以下'] as const

export const SEX_OPTIONS = ['女', '男'] as const
export const OVERSEAS_OPTIONS = ['无', '有'] as const

/** The seeker's situations as the intent editor offers them, for statuses 1 to 4. */
export const SEEK_OPTIONS = [
  '我目前已离职，可快速到岗',
  '我目前正在职，正考虑换个新环境',
  '我暂时不想找工作',
  '我是应届毕业生',
] as const

/** Kinds of job, by position: the intent section sends the word, a work entry the position plus 1. */
export const JOB_TYPES = ['全职', '兼职', '实习'] as const

/** Language and skill levels, highest first. */
export const SKILL_LEVELS = ['精通', '熟练', '良好', '一般'] as const

/** Company types of a work entry. */
export const COMPANY_TYPES = [
  '外资(欧美)',
  '外资(非欧美)',
  '合资',
  '国企',
  '民营公司',
  '上市公司',
  '创业公司',
  '外企代表处',
  '政府机关',
  '事业单位',
  '非营利机构',
] as const

/** The earliest year the date pickers offer. */
export const FIRST_YEAR = 1960

/** Every year from 1960 up to and including the clock's year, rising. */
export function yearList(now: Date = new Date()): string[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear())
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))
}

/** Birth months as the basic section sends them: no leading zero. */
export const PLAIN_MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1))

/** Entry months as six-digit dates carry them. */
export const PADDED_MONTHS = PLAIN_MONTHS.map((m) => m.padStart(2, '0'))
