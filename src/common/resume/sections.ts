/*
 * Turns a loaded resume record into the state of the section forms, and turns those forms back
 * into the values a save sends. Each section follows the same path: an empty form, a fill from the
 * record, a validator whose first failed message stops the save, and a body in the order the write
 * expects. The forms hold picker positions where the record holds words, so `choiceOf` translates
 * on the way in and `at` on the way out. The fill functions change the form they are given and
 * return nothing. Years are positions too, so filling and sending must use the same year list.
 */
import { isOne, richToText } from '@/common/jobs/text'
import { sameCode } from '@/api/answers'
import type { CvDetail, CvRelation, LanguageSkill } from '@/api/records'
import { FormValidator, firstFailureMessage, type FormValues } from '@/common/form-validator'
import {
  COMPANY_TYPES,
  EDU_UNIT,
  EXP_UNIT,
  JOB_TYPES,
  PLAIN_MONTHS,
  SEEK_OPTIONS,
  SKILL_LEVELS,
} from './options'
import { END_DEFAULT, readSixDigit, sixDigit, START_DEFAULT, type YearMonth } from './dates'
import { entriesOf, shown } from './text'

/** A picker's position, or '' while nothing is chosen. */
export type Choice = number | ''

/** The first failed rule's message for the values, or '' when every rule holds. */
export function firstFailure(validator: FormValidator, values: FormValues): string {
  // The message is read from the validator itself, so `checkForm` has to run on it first.
  return validator.checkForm(values) ? '' : firstFailureMessage(validator)
}

/**
 * Reads a whole number from a number or a digit string, spaces around it allowed: " 07 " gives 7.
 * Everything else gives NaN, the empty string included, which a bare `Number('')` would turn into
 * 0.
 */
function whole(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
}

/** The position of the word in the list; '' when it is none of them. */
function choiceOf(list: readonly string[], word: unknown): Choice {
  const i = typeof word === 'string' ? list.indexOf(word) : -1
  // Position 0 is a real choice, so "nothing chosen" has to be '' and callers must compare with ''
  // instead of testing for falsiness.
  return i < 0 ? '' : i
}

/**
 * The reverse of `choiceOf`: the word at a position, with '' for no choice and for a position
 * outside the list.
 */
const at = (list: readonly string[], i: Choice): string => (i === '' ? '' : (list[i] ?? ''))

// --- basic information ---

export interface BasicForm {
  /** The photo's address as shown. */
  selfie: string
  name: string
  /**
   * 0 is "女" and 1 is "男", the order of `SEX_OPTIONS`; it is sent unchanged.
   */
  sextype: 0 | 1
  /**
   * A position in the year list, not a calendar year.
   */
  year: number
  /**
   * A position from 0 to 11, so January is 0.
   */
  month: number
  exp: Choice
  edu: Choice
  /**
   * 0 is "无" and 1 is "有"; the write sends them as '-1' and '1'.
   */
  seatype: 0 | 1
  phone: string
  email: string
}

/** 1990 in the year list. */
const BIRTH_YEAR_DEFAULT = 30

/**
 * Builds a new object on each call, since filling writes straight into the form.
 */
export function emptyBasicForm(): BasicForm {
  return {
    selfie: '',
    name: '',
    sextype: 0,
    year: BIRTH_YEAR_DEFAULT,
    month: 0,
    exp: '',
    edu: '',
    seatype: 0,
    phone: '',
    email: '',
  }
}

export function fillBasic(form: BasicForm, cv: CvDetail, years: readonly string[]): void {
  form.selfie = shown(cv, 'head_photo')
  form.name = shown(cv, 'cv_name')
  form.sextype = sameCode(cv.cv_sex, 1) ? 1 : 0
  // a year or month the pickers lack keeps its default, 1990 or "1"
  const year = years.indexOf(String(whole(cv.year)))
  // With a list that starts at 1960, 1995 lands on position 35. An unreadable year becomes the
  // text "NaN", which the list lacks, so the default stays.
  if (year >= 0) form.year = year
  const month = whole(cv.month)
  // NaN fails both comparisons, so an unreadable month is skipped here as well; "08" is read as 8
  // and stored as 7.
  if (month >= 1 && month <= 12) form.month = month - 1
  // A word the list lacks becomes '', which the `required` rule then catches, so the user has to
  // choose again.
  form.exp = choiceOf(EXP_UNIT, cv.workday)
  form.edu = choiceOf(EDU_UNIT, cv.high_education)
  form.phone = shown(cv, 'contact')
  form.email = shown(cv, 'e_mail')
  // only a stated 1 claims overseas experience: a fresh resume's empty value is "无"
  form.seatype = sameCode(cv.overseas, 1) ? 1 : 0
}

export function basicValidator(): FormValidator {
  return new FormValidator(
    {
      name: { required: true },
      year: { required: true },
      month: { required: true },
      exp: { required: true },
      phone: { required: true, digits: true },
      email: { required: true, email: true },
      edu: { required: true },
    },
    {
      name: { required: '请填写姓名' },
      year: { required: '请选择出生年份' },
      month: { required: '请选择出生月份' },
      exp: { required: '请选择工作年限' },
      phone: { required: '请输入联系电话', digits: '联系电话请输入数字' },
      email: { required: '请输入邮箱', email: '请输入正确的邮箱格式' },
      edu: { required: '请选择您的最高学历' },
    },
  )
}

/**
 * The keys must match the rule names in `basicValidator`. `selfie`, `sextype` and `seatype` have
 * no rule and are left out.
 */
export function basicValues(form: BasicForm): FormValues {
  const { name, year, month, exp, phone, email, edu } = form
  return { name, year, month, exp, phone, email, edu }
}

/** The basic section's write, after `type`, `cv_id` and `user_id`. */
export function basicBody(form: BasicForm, years: readonly string[], uploadSelfie: string) {
  // The values go by position, so the empty strings hold places and must stay. Year position 30
  // with month 0 is sent as "1990-1", without a leading zero. The photo sent is `uploadSelfie`,
  // not `form.selfie`, which is only the address for display.
  return [
    form.name,
    form.sextype,
    at(EXP_UNIT, form.exp),
    form.phone,
    at(EDU_UNIT, form.edu),
    `${years[form.year] ?? ''}-${PLAIN_MONTHS[form.month] ?? ''}`,
    '',
    '',
    '',
    '',
    '',
    form.email,
    form.seatype === 0 ? '-1' : '1',
    uploadSelfie,
  ] as const
}

// --- job intent ---

export interface IntentForm {
  /**
   * A position in `SEEK_OPTIONS`, one lower than the status in the record.
   */
  state: Choice
  job: string
  lowsalary: string
  highsalary: string
  jobtype: number
  province: string
  city: string
}

export function emptyIntentForm(): IntentForm {
  // The salaries start at '0', below the rules' minimum of 1, so they have to be replaced before a
  // save.
  return { state: '', job: '', lowsalary: '0', highsalary: '0', jobtype: 0, province: '', city: '' }
}

export function fillIntent(form: IntentForm, cv: CvDetail): void {
  // only a status of 1 to 4 is chosen; anything else leaves the rule to stop the save
  const status = [1, 2, 3, 4].find((s) => sameCode(cv.seek_status, s))
  // Status 3 becomes position 2, and `intentBody` adds the 1 back.
  form.state = status === undefined ? '' : status - 1
  form.job = shown(cv, 'expect_job')
  form.lowsalary = shown(cv, 'expect_low_money')
  form.highsalary = shown(cv, 'expect_high_money')
  const type = choiceOf(JOB_TYPES, cv.job_type)
  // No rule covers the job type, so an unknown word falls back to the first one instead of staying
  // unchosen.
  form.jobtype = type === '' ? 0 : type
  form.province = shown(cv, 'expect_area_p')
  form.city = shown(cv, 'expect_area_c')
}

const SALARY = '单位为千元，请输入1-100数值'

export function intentValidator(): FormValidator {
  return new FormValidator(
    {
      state: { required: true },
      job: { required: true },
      lowsalary: { required: true, min: 1, max: 100 },
      highsalary: { required: true, min: 1, max: 100 },
      province: { required: true },
      city: { required: true },
    },
    {
      state: { required: '请选择您的求职状态' },
      job: { required: '请填写您的期望职位' },
      lowsalary: { required: '请填写最低薪资范围（以千为单位）', min: SALARY, max: SALARY },
      highsalary: { required: '请填写最高薪资范围（以千为单位）', min: SALARY, max: SALARY },
      province: { required: '请填入期望工作地省份' },
      city: { required: '请填入期望工作地城市' },
    },
  )
}

export function intentValues(form: IntentForm): FormValues {
  const { state, job, lowsalary, highsalary, province, city } = form
  return { state, job, lowsalary, highsalary, province, city }
}

/**
 * The '' case of `state` must be handled before adding 1: `'' + 1` is the string "1", which would
 * read as a real status.
 */
export function intentBody(form: IntentForm) {
  return [
    form.state === '' ? '' : form.state + 1,
    form.job,
    form.lowsalary,
    form.highsalary,
    JOB_TYPES[form.jobtype] ?? JOB_TYPES[0],
    form.province,
    form.city,
  ] as const
}

export { SEEK_OPTIONS }

// --- languages and skills ---

export interface SkillForm {
  name: string
  state: Choice
}

export function skillValidator(): FormValidator {
  return new FormValidator(
    { name: { required: true }, state: { required: true } },
    { name: { required: '请填写您的语言/技能' }, state: { required: '请选择技能掌握程度' } },
  )
}

/** The loaded list reduced to names and levels. */
export function skillList(cv: CvDetail): LanguageSkill[] {
  // Order and length are kept because `languageData` finds the entry to replace by its position in
  // this list.
  return entriesOf<LanguageSkill>(cv, 'language').map((e) => ({
    name: shown(e, 'name'),
    state: shown(e, 'state'),
  }))
}

export function fillSkill(form: SkillForm, entry: LanguageSkill | undefined): void {
  // Without an entry, as when one is added, the form stays as it is.
  if (!entry) return
  form.name = shown(entry, 'name')
  form.state = choiceOf(SKILL_LEVELS, entry.state)
}

/**
 * The whole new list as sent: the loaded entries with the typed one added at the end (index -1)
 * or put in place of the entry at `index`. Compact JSON, Chinese unescaped.
 */
export function languageData(
  list: readonly LanguageSkill[],
  form: SkillForm,
  index: number,
): string {
  const typed = { name: form.name, state: at(SKILL_LEVELS, form.state) }
  // Copies the entries, so the caller's list is not changed below. The '' defaults also keep both
  // keys in the JSON, which would drop an undefined value.
  const entries = list.map((e) => ({ name: e.name ?? '', state: e.state ?? '' }))
  // With two loaded entries, -1 sends three and 1 replaces the second; an index from 0 up must
  // name an existing entry.
  if (index < 0) entries.push(typed)
  else entries[index] = typed
  return JSON.stringify(entries)
}

// --- the paper ---

export interface PaperForm {
  title: string
  author: string
  link: string
  describe: string
}

export function fillPaper(form: PaperForm, cv: CvDetail): void {
  form.title = shown(cv, 'paper_title')
  // The record is read by the key `paper_autor`, spelled this way.
  form.author = shown(cv, 'paper_autor')
  form.link = shown(cv, 'paper_link')
  form.describe = richToText(shown(cv, 'paper_des'))
}

/**
 * Only title and author are required; link and description may stay empty.
 */
export function paperValidator(): FormValidator {
  return new FormValidator(
    { title: { required: true }, author: { required: true } },
    { title: { required: '请填写论文标题' }, author: { required: '请填写作者' } },
  )
}

// --- education, work and project entries ---

export type EntryKind = 'education' | 'work' | 'project'

/** The `r_type` of each kind of entry. */
export const R_TYPE: Record<EntryKind, string> = { education: '1', work: '2', project: '3' }

export interface EntryDates {
  start: YearMonth
  end: YearMonth
}

export function defaultDates(): EntryDates {
  // Copies the shared defaults, so that a change to one editor's dates cannot alter them for the
  // next.
  return { start: { ...START_DEFAULT }, end: { ...END_DEFAULT } }
}

/** The entry a change is about: the one with the id the hub passed, wherever it stands now. */
export function entryOf(cv: CvDetail, kind: EntryKind, rid: string): CvRelation | undefined {
  // Without this guard an empty id would match an entry whose own id reads as ''.
  if (rid === '') return undefined
  return entriesOf<CvRelation>(cv, kind).find((e) => shown(e, 'r_id') === rid)
}

/**
 * Start and end fall back separately. "201609" gives year 56 and month 8 in a list from 1960,
 * while an unreadable start opens on 2016 and "08".
 */
export function fillDates(dates: EntryDates, entry: CvRelation, years: readonly string[]): void {
  dates.start = readSixDigit(entry.start_time, years, START_DEFAULT)
  dates.end = readSixDigit(entry.end_time, years, END_DEFAULT)
}

/**
 * The keys match the date rules in `entryValidator`. The entry editor spreads the form's values
 * over these, so no form field may reuse one of the names.
 */
export function dateValues(dates: EntryDates): FormValues {
  return {
    startYear: dates.start.year,
    startMonth: dates.start.month,
    endYear: dates.end.year,
    endMonth: dates.end.month,
  }
}

/** The dates as sent: `start_time`, `end_time`. */
export function dateBody(dates: EntryDates, years: readonly string[]): [string, string] {
  // Positions 56 and 7 are sent as "201608".
  return [sixDigit(years, dates.start), sixDigit(years, dates.end)]
}

function entryValidator(end: '毕业' | '结束', rules: Record<string, string>): FormValidator {
  const messages: Record<string, Record<string, string>> = {
    startYear: { required: '请选择起始年份' },
    startMonth: { required: '请选择起始月份' },
    endYear: { required: `请选择${end}年份` },
    endMonth: { required: `请选择${end}月份` },
  }
  for (const [field, msg] of Object.entries(rules)) messages[field] = { required: msg }
  // Each field with a message gets a `required` rule, so adding a message to `rules` is enough to
  // make a field mandatory.
  const table = Object.fromEntries(Object.keys(messages).map((f) => [f, { required: true }]))
  return new FormValidator(table, messages)
}

export interface EducationForm {
  school: string
  edu: Choice
  schoolType: boolean
  major: string
  majordes: string
  schooldes: string
}

export function emptyEducationForm(): EducationForm {
  return { school: '', edu: '', schoolType: true, major: '', majordes: '', schooldes: '' }
}

export function fillEducation(form: EducationForm, e: CvRelation): void {
  form.school = shown(e, 'school')
  form.edu = choiceOf(EDU_UNIT, e.education)
  form.schoolType = isOne(e.is_full)
  // The major may stand under either key; `magor` is read only when `major` shows nothing.
  form.major = shown(e, 'major') || shown(e, 'magor')
  form.majordes = richToText(shown(e, 'des_one'))
  form.schooldes = richToText(shown(e, 'des_two'))
}

/**
 * Both descriptions have no rule here and may stay empty. Each call builds its own validator, so
 * check results are not shared.
 */
export const educationValidator = () =>
  entryValidator('毕业', {
    school: '请填写学校',
    edu: '请选择您的学历',
    major: '请填写您的专业',
  })

/** After `start_time` and `end_time`. */
export function educationBody(form: EducationForm) {
  // These follow the seven head fields of `useEntryEditor` by position, so their order is fixed.
  return [
    form.school,
    at(EDU_UNIT, form.edu),
    form.schoolType ? '1' : '0',
    form.major,
    form.majordes,
    form.schooldes,
  ] as const
}

export interface WorkForm {
  ctype: Choice
  company: string
  position: string
  /**
   * A position from 0 to 2; the record and the write count from 1.
   */
  worktype: number
  expdes: string
}

export function emptyWorkForm(): WorkForm {
  return { ctype: '', company: '', position: '', worktype: 0, expdes: '' }
}

export function fillWork(form: WorkForm, e: CvRelation): void {
  form.ctype = choiceOf(COMPANY_TYPES, e.company_type)
  // a kind of job the three buttons lack opens on full time
  const type = [1, 2, 3].find((t) => sameCode(e.job_type, t))
  // Kind 2 becomes position 1 and goes out as 2 again.
  form.worktype = type === undefined ? 0 : type - 1
  form.company = shown(e, 'company')
  form.position = shown(e, 'position')
  form.expdes = richToText(shown(e, 'des_one'))
}

export const workValidator = () =>
  entryValidator('结束', {
    ctype: '请选择公司性质',
    company: '请填写公司名',
    position: '请填写您的职位',
    expdes: '请填写工作描述',
  })

/** After `start_time` and `end_time`; a work entry has no second description. */
export function workBody(form: WorkForm) {
  return [
    at(COMPANY_TYPES, form.ctype),
    form.company,
    form.position,
    form.worktype + 1,
    form.expdes,
    '',
  ] as const
}

export interface ProjectForm {
  company: string
  position: string
  project: string
  projectdes: string
  respondes: string
}

export function emptyProjectForm(): ProjectForm {
  return { company: '', position: '', project: '', projectdes: '', respondes: '' }
}

export function fillProject(form: ProjectForm, e: CvRelation): void {
  form.company = shown(e, 'company')
  form.position = shown(e, 'position')
  form.project = shown(e, 'project_name')
  form.projectdes = richToText(shown(e, 'des_one'))
  form.respondes = richToText(shown(e, 'des_two'))
}

/**
 * Company, position and `respondes` have no rule and may be left empty.
 */
export const projectValidator = () =>
  entryValidator('结束', { project: '请填写项目名称', projectdes: '请填写项目描述' })

/** After `start_time` and `end_time`: `project_name`, `company`, `position`, both descriptions. */
export function projectBody(form: ProjectForm) {
  // The project name goes before the company, unlike in the form. All five are strings, so the
  // compiler would not notice a swap.
  return [form.project, form.company, form.position, form.projectdes, form.respondes] as const
}
