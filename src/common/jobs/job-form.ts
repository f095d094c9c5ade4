import { textOf } from '@/api/answers'
import type { JobRecord, UserRecord } from '@/api/records'
import { JobCategoryTree } from '@/common/data/job-category-tree'
import { REGION_PLACEHOLDERS } from '@/common/data/region-seed'
import { FormValidator, type FormValues } from '@/common/form-validator'
import {
  REGION_RULES,
  REGION_RULE_TEXTS,
  type RegionLevel,
  type RegionNames,
  type RegionPicker,
} from '@/common/region-picker'
import { eduUnit, expUnit, welfareOf, type WelfareTag } from './options'
import { isOne, richToText } from './text'

/** Publishing a new posting, or editing a stored one. */
export type JobFormMode = 'publish' | 'edit'

/** What the job form holds; the region lives in its picker. */
export interface JobForm {
  name: string
  /** Chosen positions at the three levels of the category tree. */
  sort1: number
  sort2: number
  sort3: number
  num: string
  /** The work type's index as text, or a stored value as it came. */
  worktype: string
  lowsalary: string
  highsalary: string
  /** Position in the education list; '' while none is chosen. */
  edu: number | ''
  schoolType: boolean
  /** Position in the experience list; '' while none is chosen. */
  exp: number | ''
  address: string
  /** The ticked welfare titles joined with "@". */
  welfare: string
  jobduty: string
  jobrequire: string
  email: string
}

/** The form as it starts: editing starts with no education and no experience chosen. */
export function emptyJobForm(mode: JobFormMode): JobForm {
  return {
    name: '',
    sort1: 0,
    sort2: 0,
    sort3: 0,
    num: '1',
    worktype: '0',
    lowsalary: '0',
    highsalary: '0',
    edu: mode === 'edit' ? '' : 0,
    schoolType: true,
    exp: mode === 'edit' ? '' : 0,
    address: '',
    welfare: '',
    jobduty: '',
    jobrequire: '',
    email: '',
  }
}

/** The ticked titles in list order joined with "@"; '' for none. */
export function welfareText(tags: readonly WelfareTag[]): string {
  return tags
    .filter((t) => t.checked)
    .map((t) => t.title)
    .join('@')
}

/** The chosen category path, level by level. */
export function categoryPath(form: Pick<JobForm, 'sort1' | 'sort2' | 'sort3'>): string[] {
  const industry = JobCategoryTree[form.sort1]
  const fn = industry?.child[form.sort2]
  const position = fn?.grandchild[form.sort3]
  return [industry?.value ?? '', fn?.value ?? '', position?.value ?? '']
}

const RULES = {
  name: { required: true },
  num: { required: true, number: true },
  lowsalary: { required: true, min: 1, max: 100 },
  highsalary: { required: true, min: 1, max: 100 },
  ...REGION_RULES,
  edu: { required: true },
  exp: { required: true },
  jobduty: { required: true },
  jobrequire: { required: true },
  welfare: { required: true },
}

const LOW = '最低薪资单位为千元，请输入1-100数值'
const HIGH = '最高薪资单位为千元，请输入1-100数值'

const MESSAGES = {
  name: { required: '请填写职位名称' },
  num: { required: '请输入招聘人数', number: '请填入有效数字' },
  lowsalary: { required: '请填写最低薪资范围（以千为单位）', min: LOW, max: LOW },
  highsalary: { required: '请填写最高薪资范围（以千为单位）', min: HIGH, max: HIGH },
  province: { required: '请选择工作地点所在省份' },
  city: { required: '请选择工作地点所在地市' },
  area: { required: '请选择工作地点所在区县' },
  edu: { required: '请选择学历要求' },
  exp: { required: '请选择工作经验要求' },
  jobduty: { required: '请填写岗位职责' },
  jobrequire: { required: '请填写任职要求' },
  welfare: { required: '请选择具备的福利选项' },
}

const COLUMN = { province: 'provinceState', city: 'cityState', area: 'areaState' } as const

/**
 * Whether a region level holds a choice: a stored name that is not empty, or an entry of the
 * column that is no placeholder. A column with no entries (a province without cities, a city
 * without districts) leaves nothing to choose and passes; its name goes out empty.
 */
export function regionLevelPasses(picker: RegionPicker, level: RegionLevel, position: unknown) {
  const stored = picker.stored.value
  if (stored && stored[level] !== '') return true
  const { data } = picker.city.value[COLUMN[level]]
  if (data.length === 0) return true
  const name = data[Number(position)]?.name ?? ''
  return name !== '' && name !== REGION_PLACEHOLDERS[level]
}

/** The form's validator; editing tests no title, since the title cannot be changed. */
export function createJobValidator(mode: JobFormMode, picker: RegionPicker): FormValidator {
  const { name: _name, ...editRules } = RULES
  const validator = new FormValidator(mode === 'edit' ? editRules : RULES, MESSAGES)
  for (const level of ['province', 'city', 'area'] as const) {
    validator.addMethod(
      level,
      (value) => validator.optional(value) || regionLevelPasses(picker, level, value),
      REGION_RULE_TEXTS[level],
    )
  }
  return validator
}

/** The submitted values the rules test. */
export function jobFormValues(
  form: JobForm,
  picker: RegionPicker,
  tags: readonly WelfareTag[],
): FormValues {
  const at = picker.positions.value
  return {
    name: form.name,
    num: form.num,
    lowsalary: form.lowsalary,
    highsalary: form.highsalary,
    province: at.province,
    city: at.city,
    area: at.area,
    address: form.address,
    edu: form.edu,
    exp: form.exp,
    jobduty: form.jobduty,
    jobrequire: form.jobrequire,
    welfare: tags.filter((t) => t.checked).map((t) => t.title),
    email: form.email,
  }
}

const areaText = (names: RegionNames) => [names.province, names.city, names.area].join('-')
const eduText = (form: JobForm) => (form.edu === '' ? '' : (eduUnit[form.edu] ?? ''))
const expText = (form: JobForm) => (form.exp === '' ? '' : (expUnit[form.exp] ?? ''))

/** The 19 values of addJob, in its order. */
export function addJobArgs(user: Partial<UserRecord>, form: JobForm, picker: RegionPicker) {
  return [
    textOf(user, 'uid'),
    textOf(user, 'enterprise_id'),
    form.welfare,
    '',
    categoryPath(form).join(','),
    areaText(picker.namesAt(picker.positions.value)),
    form.address,
    form.jobrequire,
    form.jobduty,
    form.num,
    form.name,
    form.worktype,
    form.lowsalary,
    form.highsalary,
    eduText(form),
    form.schoolType ? '1' : '0',
    expText(form),
    '',
    form.email,
  ] as const
}

/** The 18 values of doEditJob, in its order; a stored region goes back as it was stored. */
export function editJobArgs(
  user: Partial<UserRecord>,
  jobId: string,
  form: JobForm,
  picker: RegionPicker,
) {
  return [
    textOf(user, 'uid'),
    jobId,
    textOf(user, 'enterprise_id'),
    form.welfare,
    '',
    areaText(picker.namesAt(picker.positions.value)),
    form.address,
    form.jobrequire,
    form.jobduty,
    form.num,
    form.worktype,
    form.lowsalary,
    form.highsalary,
    eduText(form),
    form.schoolType ? '1' : '0',
    expText(form),
    '',
    form.email,
  ] as const
}

/** A stored posting's region names. */
export function storedRegion(info: JobRecord): RegionNames {
  return {
    province: textOf(info, 'area_p'),
    city: textOf(info, 'area_c'),
    area: textOf(info, 'area_x'),
  }
}

/** Fills the form and the welfare tags from a stored posting. */
export function fillFromJob(form: JobForm, tags: WelfareTag[], info: JobRecord): void {
  const edu = eduUnit.indexOf(textOf(info, 'r_education') as (typeof eduUnit)[number])
  const exp = expUnit.indexOf(textOf(info, 'workday') as (typeof expUnit)[number])
  const welfare = welfareOf(info)
  Object.assign(form, {
    name: textOf(info, 'job_name'),
    num: textOf(info, 'need_people'),
    worktype: textOf(info, 'job_type'),
    lowsalary: textOf(info, 'low_money'),
    highsalary: textOf(info, 'high_money'),
    address: textOf(info, 'address'),
    edu: edu < 0 ? '' : edu,
    exp: exp < 0 ? '' : exp,
    schoolType: isOne(info.r_school),
    jobduty: richToText(info.job_des),
    jobrequire: richToText(info.job_require),
    email: richToText(info.job_email),
  } satisfies Partial<JobForm>)
  for (const tag of tags) tag.checked = welfare.includes(tag.title)
  form.welfare = welfareText(tags)
}

/** What each region picker shows: a stored name while it stands and is not empty, else the chosen entry. */
export function regionLabels(picker: RegionPicker): RegionNames {
  const stored = picker.stored.value
  const label = (level: RegionLevel) => {
    const { data, index } = picker.city.value[COLUMN[level]]
    return stored?.[level] || (data[index]?.name ?? '')
  }
  return { province: label('province'), city: label('city'), area: label('area') }
}
