// Plain data without imports: the stand-in server checks a resume save against these lists, so
// what the resume forms offer and what a save is held to cannot drift apart.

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

/** The earliest year the date pickers offer, and the earliest birth year a save takes. */
export const FIRST_YEAR = 1960
