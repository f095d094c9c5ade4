/*
 * Reads a resume as one record and writes it one section at a time. A read passes mayRead first,
 * and boundEmployer then settles whether phone and e-mail are filled in. A write finds the
 * caller's own undeleted resume, picks the section's function from SECTIONS and lets it check the
 * fields and change the resume in place. Such a function returns a Problem to refuse or nothing on
 * success, and only success moves modify_time. The small readers textField and fields pass
 * refusals up as values, so nothing is thrown for bad input.
 */
import type { Call, HandlerModule } from '../routes'
import { paragraphs } from '../rich-text'
import { ownUid } from '../session'
import type { State, User } from '../state'
import type { LanguageEntry, Resume, ResumeEntry } from '../data/resumes'
import {
  COMPANY_TYPES,
  EDU_UNIT,
  EXP_UNIT,
  FIRST_YEAR,
  JOB_TYPES,
  SKILL_LEVELS,
} from '../../src/common/data/resume-options'

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/
const SHORT = 50
const LONG = 2000
const MAX_LANGUAGES = 30
/** Beijing time, in which the platform shows its times. */
const OFFSET = 8 * 3600 * 1000

/** Whether a field's text is one of the choices the resume forms offer. */
const oneOf = (choices: readonly string[], text: string) => choices.includes(text)

const DENIED = { code: 14003, msg: '该简历不存在或已设为保密' }

/** A time as the platform shows it: "2026-12-30 14:05". */
export function showTime(ms: number): string {
  // Moves the instant by eight hours and then reads it as UTC, which makes the result independent
  // of the server's own zone: 06:05 UTC prints as 14:05. The first 16 characters of the ISO text
  // end at the minutes.
  return new Date(ms + OFFSET).toISOString().slice(0, 16).replace('T', ' ')
}

/** Whole years from a birth year and month to the clock's month (Beijing time). */
export function ageAt(year: number, month: number, now: number): number {
  const today = new Date(now + OFFSET)
  // getUTCMonth counts from 0, hence the + 1. Born in month 9 and read in month 6 of a year 25
  // later, the age is 25 - 1 = 24; from month 9 on it is 25. The day is unknown, so the birth
  // month counts as reached.
  const age = today.getUTCFullYear() - year - (today.getUTCMonth() + 1 < month ? 1 : 0)
  // A birth month still ahead in the current year would give -1, so the age stops at 0.
  return Math.max(0, age)
}

function entryRecord(e: ResumeEntry): Record<string, unknown> {
  // r_type is left out because resumeRecord already sorts the entries into one list per kind.
  const { r_type: _kind, ...fields } = e
  // the major goes under both names: the editor reads one, the hub and preview the other
  return e.r_type === 1 ? { ...fields, magor: e.major ?? '' } : fields
}

/** A resume as cvDes answers it: the photo as a whole address, the age under `birthday`. */
export function resumeRecord(
  state: State,
  cv: Resume,
  origin: string,
  withContacts = true,
): Record<string, unknown> {
  // Age, year and month are shown together or not at all, so a half-filled birth date never
  // appears.
  const born = cv.year > 0 && cv.month > 0
  const of = (kind: 1 | 2 | 3) => cv.entries.filter((e) => e.r_type === kind).map(entryRecord)
  // Withheld contacts are empty texts, not absent keys, so the record has the same shape for each
  // viewer. A seek_status or overseas of 0 means not chosen yet and also goes out empty. The
  // language items are copied, so a change to the record doesn't reach the stored resume.
  return {
    cv_id: cv.cv_id,
    cv_name: cv.cv_name,
    cv_sex: cv.cv_sex,
    birthday: born ? ageAt(cv.year, cv.month, state.now()) : '',
    year: born ? cv.year : '',
    month: born ? cv.month : '',
    workday: cv.workday,
    high_education: cv.high_education,
    contact: withContacts ? cv.contact : '',
    e_mail: withContacts ? cv.e_mail : '',
    overseas: cv.overseas || '',
    head_photo: cv.head_photo ? `${origin}/${cv.head_photo}` : '',
    residence: cv.residence,
    modify_time: showTime(cv.modify_time),
    seek_status: cv.seek_status || '',
    expect_job: cv.expect_job,
    expect_low_money: cv.expect_low_money,
    expect_high_money: cv.expect_high_money,
    job_type: cv.job_type,
    expect_area_p: cv.expect_area_p,
    expect_area_c: cv.expect_area_c,
    education: of(1),
    work: of(2),
    project: of(3),
    language: cv.language.map((l) => ({ ...l })),
    paper_title: cv.paper_title,
    paper_autor: cv.paper_autor,
    paper_link: cv.paper_link,
    paper_des: cv.paper_des,
    reward: cv.reward,
  }
}

/** An enterprise account bound to its enterprise: the one kind of viewer who gets contacts. */
export function boundEmployer(viewer: User | undefined): boolean {
  return !!viewer && viewer.usertype === 2 && viewer.echeck_status === 2 && !!viewer.enterprise_id
}

/** Who may read a resume: its owner always, an enterprise account a public, undeleted one. */
export function mayRead(cv: Resume, viewer: User | undefined): boolean {
  if (!viewer) return false
  // Ownership is tested before secrecy and deletion, so neither flag shuts the owner out.
  if (viewer.uid === cv.user_id) return true
  // Being bound isn't needed to read: an unbound enterprise account passes here but gets the
  // record without contacts.
  return viewer.usertype === 2 && cv.is_secrecy === 0 && cv.is_del === 0
}

type Problem = { code: number; msg: string }
const refuse = (msg: string, code = 10000): Problem => ({ code, msg })

/** A text field trimmed, or a refusal when it is missing (if required) or too long. */
function textField(
  c: Call,
  name: string,
  label: string,
  opts: { required?: boolean; max?: number } = {},
) {
  // Trimmed first, so a field of blanks counts as missing and outer blanks don't use up the
  // length. An optional field that is empty comes back as ''.
  const value = c.field(name).trim()
  if (opts.required && !value) return refuse(`请填写${label}`)
  if (Array.from(value).length > (opts.max ?? SHORT)) return refuse(`${label}过长`)
  return value
}

type Fields = Record<string, string>

/** Reads several fields at once; the first refusal wins. */
function fields(
  c: Call,
  specs: [name: string, label: string, opts?: { required?: boolean; max?: number }][],
): Fields | Problem {
  const out: Fields = {}
  for (const [name, label, opts] of specs) {
    const v = textField(c, name, label, opts)
    // textField gives a string or a Problem, so anything else than a string is the refusal and
    // ends the loop.
    if (typeof v !== 'string') return v
    out[name] = v
  }
  return out
}

/**
 * Tells a refusal from read fields by the key code alone. A field list must therefore not contain
 * a field called code, or its values would be taken for a refusal.
 */
const isProblem = (v: unknown): v is Problem => typeof v === 'object' && v !== null && 'code' in v

function basicInfo(c: Call, cv: Resume, user: User): Problem | void {
  const f = fields(c, [
    ['cv_name', '姓名', { required: true, max: 30 }],
    ['contact', '联系电话', { required: true, max: 20 }],
    ['e_mail', '邮箱', { required: true, max: 100 }],
  ])
  if (isProblem(f)) return f
  const sex = c.field('cv_sex')
  if (sex !== '0' && sex !== '1') return refuse('请选择性别')
  const workday = c.field('workday')
  if (!oneOf(EXP_UNIT, workday)) return refuse('请选择工作年限')
  const education = c.field('education')
  if (!oneOf(EDU_UNIT, education)) return refuse('请选择您的最高学历')
  if (!/^\d+$/.test(f.contact)) return refuse('联系电话请输入数字')
  if (!EMAIL.test(f.e_mail)) return refuse('请输入正确的邮箱格式')
  // The month may have one digit or two: "1995-3" gives 1995 and 3. Without a match both numbers
  // are NaN, and the !born test catches that.
  const born = /^(\d{4})-(\d{1,2})$/.exec(c.field('birthday'))
  const year = Number(born?.[1])
  const month = Number(born?.[2])
  // The year is taken in Beijing time, so a birth date in the new year is accepted as soon as it
  // has begun there.
  const thisYear = new Date(c.state.now() + OFFSET).getUTCFullYear()
  if (!born || year < FIRST_YEAR || year > thisYear || month < 1 || month > 12) {
    return refuse('请选择出生年月')
  }
  // The two answers are -1 and 1, which leaves 0 free to mean that nothing was chosen.
  const overseas = c.field('overseas')
  if (overseas !== '-1' && overseas !== '1') return refuse('请选择海外经历')
  const photo = c.field('head_photo')
  // An empty head_photo leaves the stored photo as it is. This is the last check that can refuse,
  // so a refused call has changed nothing on the resume.
  if (photo) {
    // only a head photo this user uploaded: no other user's file, no address of elsewhere
    const upload = c.state.uploads.get(photo)
    if (!upload || upload.uid !== user.uid || upload.kind !== 3) {
      return refuse('照片无效，请重新上传')
    }
    cv.head_photo = photo
  }
  Object.assign(cv, {
    cv_name: f.cv_name,
    cv_sex: Number(sex),
    workday,
    contact: f.contact,
    high_education: education,
    year,
    month,
    e_mail: f.e_mail,
    overseas: Number(overseas),
  })
  // the app always sends these empty; they are kept as they come
  for (const key of ['householdRegister', 'residence', 'is_marry', 'cv_face', 'id_card'] as const) {
    // A value that is too long comes back as a Problem and is skipped without refusing the save;
    // an empty one leaves the stored value alone.
    const v = textField(c, key, key)
    if (typeof v === 'string' && v) cv[key] = v
  }
}

function salary(text: string): boolean {
  // The bounds are included: "1", "8.5" and "100" pass, "0.5" and "100.5" don't. An empty text
  // fails the pattern, so both salary figures are required.
  return /^\d+(\.\d+)?$/.test(text) && Number(text) >= 1 && Number(text) <= 100
}

function hopeJob(c: Call, cv: Resume): Problem | void {
  const status = c.field('seek_status')
  if (!/^[1-4]$/.test(status)) return refuse('请选择您的求职状态')
  const f = fields(c, [
    ['expect_job', '期望职位', { max: 30 }],
    ['expect_area_p', '期望工作地省份', { required: true, max: 20 }],
    ['expect_area_c', '期望工作地城市', { required: true, max: 20 }],
  ])
  if (isProblem(f)) return f
  const low = c.field('expect_low_money').trim()
  const high = c.field('expect_high_money').trim()
  if (!salary(low) || !salary(high)) return refuse('单位为千元，请输入1-100数值')
  const jobType = c.field('job_type')
  if (!oneOf(JOB_TYPES, jobType)) return refuse('请选择工作类型')
  // The salaries stay text, in thousands of yuan, and whoever compares them must convert first.
  Object.assign(cv, {
    seek_status: Number(status),
    expect_job: f.expect_job,
    expect_low_money: low,
    expect_high_money: high,
    job_type: jobType,
    expect_area_p: f.expect_area_p,
    expect_area_c: f.expect_area_c,
  })
}

/** The language list as sent: a JSON array of {name, state}; undefined when it is none. */
export function parseLanguages(text: string): LanguageEntry[] | undefined {
  // The length is checked before parsing, so an oversized text costs no parse.
  if (text.length > 20000) return undefined
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(data) || data.length > MAX_LANGUAGES) return undefined
  const out: LanguageEntry[] = []
  for (const e of data) {
    if (typeof e !== 'object' || e === null) return undefined
    const { name, state } = e as Record<string, unknown>
    if (typeof name !== 'string' || typeof state !== 'string') return undefined
    const n = name.trim()
    // One bad item rejects the whole list, so a save never drops single languages unnoticed.
    if (!n || Array.from(n).length > SHORT || !oneOf(SKILL_LEVELS, state)) return undefined
    // Builds a fresh object with just these two keys; other keys in the sent item don't reach the
    // resume.
    out.push({ name: n, state })
  }
  return out
}

function language(c: Call, cv: Resume): Problem | void {
  // Both words lead to the same result: the sent list replaces the stored one whole. An empty
  // array is truthy, so "[]" passes the check below and clears the list.
  const kind = c.field('languageType')
  if (kind !== 'tianjia' && kind !== 'bianji') return refuse('语言/技能操作有误')
  const list = parseLanguages(c.field('languageData'))
  if (!list) return refuse('语言/技能数据有误')
  cv.language = list
}

function lunwen(c: Call, cv: Resume): Problem | void {
  const f = fields(c, [
    ['title', '论文标题', { required: true, max: 200 }],
    ['autor', '作者', { required: true, max: 200 }],
    ['link', '论文链接', { max: 500 }],
    ['describe', '论文描述', { max: LONG }],
  ])
  if (isProblem(f)) return f
  Object.assign(cv, {
    paper_title: f.title,
    paper_autor: f.autor,
    paper_link: f.link,
    paper_des: paragraphs(f.describe),
  })
}

/**
 * Four digits of year, then a month from 01 to 12: "202009" fits, "202013" and "20209" don't.
 */
const SIX_DIGITS = /^\d{4}(0[1-9]|1[0-2])$/

function entryFields(c: Call, kind: 1 | 2 | 3): Partial<ResumeEntry> | Problem {
  const descriptions: [string, string, { required?: boolean; max?: number }][] = [
    ['des_one', kind === 1 ? '专业描述' : kind === 2 ? '工作描述' : '项目描述', { max: LONG }],
    ['des_two', kind === 1 ? '在校经历' : '责任描述', { max: LONG }],
  ]
  // The list is built anew on each call, so this write doesn't leak into the next one. It makes
  // des_one required for work and projects, while for education it stays optional.
  if (kind !== 1) descriptions[0][2].required = true
  if (kind === 1) {
    const f = fields(c, [
      ['school', '学校', { required: true }],
      ['major', '专业', { required: true }],
      ...descriptions,
    ])
    if (isProblem(f)) return f
    const education = c.field('education')
    if (!oneOf(EDU_UNIT, education)) return refuse('请选择您的学历')
    const full = c.field('is_full')
    if (full !== '0' && full !== '1') return refuse('请选择教学形式')
    return { ...f, education, is_full: Number(full) }
  }
  if (kind === 2) {
    const f = fields(c, [
      ['company', '公司名', { required: true }],
      ['position', '职位', { required: true }],
      ...descriptions,
    ])
    if (isProblem(f)) return f
    const companyType = c.field('company_type')
    if (!oneOf(COMPANY_TYPES, companyType)) return refuse('请选择公司性质')
    const jobType = c.field('job_type')
    // Here job_type is a digit and is stored as a number, unlike the resume's own job_type, which
    // is one of the texts in JOB_TYPES.
    if (!/^[1-3]$/.test(jobType)) return refuse('请选择工作类型')
    return { ...f, company_type: companyType, job_type: Number(jobType) }
  }
  // Only the project's name and first description are required. The result goes back unchecked, as
  // the caller tests it for a refusal anyway.
  return fields(c, [
    ['project_name', '项目名称', { required: true }],
    ['company', '所属公司'],
    ['position', '职位'],
    ...descriptions,
  ])
}

function cvRelationType(c: Call, cv: Resume): Problem | void {
  const kindText = c.field('r_type')
  if (kindText !== '1' && kindText !== '2' && kindText !== '3') return refuse('经历类型有误')
  const kind = Number(kindText) as 1 | 2 | 3
  const rid = c.field('r_id').trim()
  // an id must name an entry of this resume and this kind; none adds one
  const entry = rid
    ? cv.entries.find((e) => String(e.r_id) === rid && e.r_type === kind)
    : undefined
  // An r_id that belongs to another resume, or to another kind on this one, counts as not
  // existing. An edit therefore can't turn a job into a school.
  if (rid && !entry) return refuse(`该${KIND_TEXT[kind]}不存在`, 14003)
  const start = c.field('start_time')
  const end = c.field('end_time')
  if (!SIX_DIGITS.test(start) || !SIX_DIGITS.test(end)) return refuse('请选择起止时间')
  const typed = entryFields(c, kind)
  if (isProblem(typed)) return typed
  // the descriptions are typed as text and shown as rich text
  const f = {
    ...typed,
    des_one: paragraphs(typed.des_one ?? ''),
    des_two: paragraphs(typed.des_two ?? ''),
  }
  // An edit writes over the found entry in place, keeping its r_id and r_type. Fields, times and
  // descriptions have all been checked by now, so neither branch leaves a half-written entry.
  if (entry) {
    Object.assign(entry, f, { start_time: start, end_time: end })
    return
  }
  cv.entries.push({
    ...f,
    r_id: nextEntryId(c.state),
    r_type: kind,
    start_time: start,
    end_time: end,
  })
}

/**
 * Declared below the function that uses it, which works because it is read only when a request
 * comes in, after the module has loaded.
 */
const KIND_TEXT = { 1: '教育经历', 2: '工作经历', 3: '项目经历' } as const

/**
 * Scans the entries of all resumes, so a new id differs from every one in use: with 12 as the
 * highest the next is 13, and with no entries it is 1.
 */
function nextEntryId(state: State): number {
  let max = 0
  for (const cv of state.resumes) for (const e of cv.entries) max = Math.max(max, e.r_id)
  return max + 1
}

/**
 * The key is the type sent to /doEditCv. A new section must finish its checks before it writes,
 * because the handler doesn't undo changes after a refusal.
 */
const SECTIONS = new Map<string, (c: Call, cv: Resume, user: User) => Problem | void>([
  ['basicInfo', basicInfo],
  ['hopeJob', hopeJob],
  ['language', language],
  ['lunwen', lunwen],
  ['cvRelationType', cvRelationType],
])

/** Resumes: reading one whole and writing it section by section. */
export const resumes: HandlerModule = (t) => {
  t.handle('GET', '/cvDes/:id', (c) => {
    const cv = c.state.resumes.find((r) => String(r.cv_id) === c.field('id'))
    const viewer = c.user
    // user_id may be left out; it is compared only when sent.
    const asked = c.field('user_id')
    // the user the app names must be the one signed in
    if (!cv || (asked !== '' && asked !== String(viewer?.uid))) return DENIED
    // The same answer as for an unknown id, so a caller can't tell a hidden resume from one that
    // doesn't exist.
    if (!mayRead(cv, viewer)) return DENIED
    // the phone and e-mail go where the inbox goes: the owner, or a bound enterprise
    const contacts = viewer?.uid === cv.user_id || boundEmployer(viewer)
    return resumeRecord(c.state, cv, c.origin, contacts)
  })

  t.handle('POST', '/doEditCv', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const cv = c.state.resumes.find(
      (r) => String(r.cv_id) === c.field('cv_id') && r.user_id === owner.user.uid && !r.is_del,
    )
    if (!cv) return { code: 14003, msg: '简历不存在' }
    const section = SECTIONS.get(c.field('type'))
    if (!section) return refuse('未知的简历模块')
    const problem = section(c, cv, owner.user)
    if (problem) return problem
    // Set only after the section has accepted the input. /cvList sorts by this time, so a
    // successful save also moves the resume up there.
    cv.modify_time = c.state.now()
    return { code: 12000, msg: '保存成功' }
  })
}
