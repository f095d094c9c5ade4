import { displayTime, type Job } from '../data/jobs'
import { dailyWrite, overLength } from '../limits'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import { findEnterprise, type User } from '../state'
import { paragraphs } from '../rich-text'
import { listRows, pageOf, whole } from './home'

const EDUCATION = ['学历不限', '博士', '硕士', '本科', '大专', '中专及以下']
const EXPERIENCE = [
  '工作经验不限',
  '在校学生',
  '应届毕业生',
  '1年以内',
  '1-2年',
  '2-5年',
  '5-10年',
  '10年以上',
]
const TAB_STATUS: Record<string, number> = { yifabu: 1, daishenhe: 0, weitongguo: -1, yixiajia: -2 }

function ename(c: Call, job: Job): string {
  return findEnterprise(c.state, job.enterprise_id)?.ename ?? ''
}

/** A posting as list rows carry it. */
function jobRow(c: Call, job: Job) {
  return {
    job_id: job.job_id,
    job_name: job.job_name,
    low_money: job.low_money,
    high_money: job.high_money,
    workday: job.workday,
    r_education: job.r_education,
    job_type: job.job_type,
    area_p: job.area_p,
    area_c: job.area_c,
    welfare: job.welfare,
    ename: ename(c, job),
    is_top: job.is_top,
    status: job.status,
    modify_time: job.modify_time,
  }
}

/** A posting whole, as jobDes answers it. */
function jobRecord(c: Call, job: Job) {
  const { user_id: _uid, job_category: _category, ...record } = job
  return { ...record, ename: ename(c, job) }
}

// The salary texts are yuan a month, postings keep thousands: "X以上" matches a posting that
// can pay X or more, "X以下" one that can pay less than X; "面议" matches no posting, as every
// posting here names its range.
function salaryMatches(text: string, job: Job): boolean {
  if (text === '') return true
  const m = /^(\d+)(以上|以下)$/.exec(text)
  if (!m) return false
  const yuan = Number(m[1])
  return m[2] === '以上' ? job.high_money * 1000 >= yuan : job.low_money * 1000 < yuan
}

// A posting that asks for no level ("学历不限", "工作经验不限") suits every level.
const levelMatches = (wanted: string, asked: string, any: string) =>
  wanted === '' || asked === wanted || asked === any

// The filter names cities as the area cascade spells them ("石家庄", "北京"); the municipalities
// keep their name at the province level, "市辖区" below it.
function cityMatches(city: string, job: Job): boolean {
  if (city === '') return true
  if (job.area_c.startsWith(city)) return true
  return (job.area_c === '市辖区' || job.area_c === '县') && job.area_p.startsWith(city)
}

function keywordMatches(keyword: string, c: Call, job: Job): boolean {
  const k = keyword.trim().toLowerCase()
  if (k === '') return true
  return [job.job_name, job.job_category, ename(c, job)].some((t) => t.toLowerCase().includes(k))
}

const newestFirst = (a: Job, b: Job) =>
  b.modify_time.localeCompare(a.modify_time) || b.job_id - a.job_id

/** The user's own enterprise, when the account is an enterprise account bound to it. */
function boundEnterprise(user: User): number | undefined {
  return user.usertype === 2 && user.echeck_status === 2 && user.enterprise_id
    ? user.enterprise_id
    : undefined
}

type Writer = { user: User; enterprise: number; refusal?: undefined } | { refusal: object }

/**
 * A write names its user and enterprise in the body; both must be the token's own, and the
 * account an enterprise account bound to that enterprise.
 */
function writer(c: Call): Writer {
  const owner = ownUid(c, 'user_id', 'code')
  if (owner.refusal) return { refusal: owner.refusal }
  const enterprise = boundEnterprise(owner.user)
  if (!enterprise) return { refusal: { code: 10000, msg: '仅已绑定企业的机构账户可以管理职位' } }
  if (c.field('enterprise_id') !== String(enterprise)) {
    return { refusal: { code: 10000, msg: '无权操作其他企业的职位' } }
  }
  return { user: owner.user, enterprise }
}

const amount = (t: string) => {
  const n = Number(t)
  return t.trim() !== '' && Number.isFinite(n) && n >= 1 && n <= 100 ? n : undefined
}

type Fields = Omit<Job, 'job_id' | 'enterprise_id' | 'job_name' | 'job_category' | 'status'>

/** The posting's fields from a form body, or the refusal's message. */
function postingFields(c: Call, user: User): Fields | string {
  const low = amount(c.field('lowMoney'))
  const high = amount(c.field('highMoney'))
  if (low === undefined || high === undefined) return '薪资范围须为1-100（千元）'
  const type = Number(c.field('jobType'))
  if (![0, 1, 2].includes(type) || c.field('jobType').trim() === '') return '请选择工作类型'
  if (!EDUCATION.includes(c.field('education'))) return '请选择学历要求'
  if (!EXPERIENCE.includes(c.field('workday'))) return '请选择工作经验要求'
  const duties = c.field('jobDes').trim()
  const requirements = c.field('jobRequire').trim()
  if (duties === '' || requirements === '') return '请填写岗位职责和任职要求'
  const long = overLength([
    [duties, 2000, '岗位职责'],
    [c.field('needPeople').trim(), 10, '招聘人数'],
    [requirements, 2000, '任职要求'],
    [c.field('jobCategory'), 100, '职位类别'],
    [c.field('address').trim(), 200, '工作地址'],
    [c.field('job_email').trim(), 100, '邮箱'],
    ...c
      .field('welfare')
      .split('@')
      .map((w): [string, number, string] => [w.trim(), 20, '每项福利']),
  ])
  if (long) return long
  const people = c.field('needPeople').trim()
  if (!/^\d+(\.\d+)?$/.test(people)) return '请输入招聘人数'
  const [p = '', city = '', x = ''] = c.field('area').split('-')
  if (p === '') return '请选择工作区域'
  return {
    user_id: user.uid,
    welfare: c
      .field('welfare')
      .split('@')
      .map((w) => w.trim())
      .filter((w) => w !== '')
      .slice(0, 19),
    area_p: p,
    area_c: city,
    area_x: x,
    address: c.field('address').slice(0, 200),
    job_require: paragraphs(requirements),
    job_des: paragraphs(duties),
    need_people: people,
    job_type: type,
    low_money: low,
    high_money: high,
    r_education: c.field('education'),
    r_school: c.field('school') === '1' ? 1 : 0,
    workday: c.field('workday'),
    job_email: paragraphs(c.field('job_email').slice(0, 100)),
    is_top: 0,
    modify_time: displayTime(c.state.now()),
  }
}

/** Job postings: the board, the search terms, a posting, publishing, editing and management. */
export const jobs: HandlerModule = (t) => {
  t.handle('GET', '/jobList', (c) => {
    const shown = c.state.jobs
      .filter(
        (j) =>
          j.status === 1 &&
          levelMatches(c.field('education'), j.r_education, '学历不限') &&
          levelMatches(c.field('workday'), j.workday, '工作经验不限') &&
          salaryMatches(c.field('money'), j) &&
          cityMatches(c.field('city'), j) &&
          keywordMatches(c.field('keyword'), c, j),
      )
      .sort((a, b) => b.is_top - a.is_top || newestFirst(a, b))
    const page = pageOf(shown, whole(c.field('page'), 1, 1, 10000), listRows(c))
    return { jobList: page.map((j) => jobRow(c, j)) }
  })

  t.handle('GET', '/hotSearchJob', (c) => c.state.hotJobTerms.map((name) => ({ name })))

  t.handle('GET', '/jobDes/:id', (c) => {
    // the id segment carries the user too: "12&user_id=34"
    const [id = '', ...rest] = c.field('id').split('&')
    const asked = rest.find((p) => p.startsWith('user_id='))?.slice('user_id='.length) ?? ''
    const job = c.state.jobs.find((j) => String(j.job_id) === id)
    if (!job) return { code: 14003, msg: '该职位不存在' }
    if (job.status !== 1) {
      // off the shelf: only its own enterprise sees it, and only as the signed-in user it names
      const user = c.user
      const own = user && String(user.uid) === asked && boundEnterprise(user) === job.enterprise_id
      if (!own) return { code: 14003, msg: '该职位已下架或正在审核中' }
    }
    return jobRecord(c, job)
  })

  t.handle('POST', '/addJob', (c) => {
    const w = writer(c)
    if (w.refusal) return w.refusal
    const name = c.field('jobName').trim()
    if (name === '') return { code: 10000, msg: '请填写职位名称' }
    if (Array.from(name).length > 50) return { code: 10000, msg: '职位名称不能超过50字' }
    const fields = postingFields(c, w.user)
    if (typeof fields === 'string') return { code: 10000, msg: fields }
    const capped = dailyWrite(c.state.limits.listingsPerUser, String(w.user.uid), '发布')
    if (capped) return { code: 10000, msg: capped }
    const job: Job = {
      ...fields,
      job_id: Math.max(3000, ...c.state.jobs.map((j) => j.job_id)) + 1,
      enterprise_id: w.enterprise,
      job_name: name.slice(0, 50),
      job_category: c.field('jobCategory'),
      status: 0,
    }
    c.state.jobs.push(job)
    return { code: 12000, msg: '发布成功，请等待审核' }
  })

  t.handle('POST', '/doEditJob', (c) => {
    const w = writer(c)
    if (w.refusal) return w.refusal
    const job = c.state.jobs.find((j) => String(j.job_id) === c.field('job_id'))
    if (!job || job.enterprise_id !== w.enterprise) return { code: 14003, msg: '该职位不存在' }
    const fields = postingFields(c, w.user)
    if (typeof fields === 'string') return { code: 10000, msg: fields }
    // a changed posting is reviewed again; the platform's recommendation stays
    Object.assign(job, fields, { is_top: job.is_top, status: 0 })
    return { code: 12000, msg: '修改成功，请等待审核' }
  })

  t.handle('GET', '/jobManagementList', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const enterprise = boundEnterprise(owner.user)
    const status = TAB_STATUS[c.field('status')]
    if (!enterprise || status === undefined) return []
    const own = c.state.jobs
      .filter((j) => j.enterprise_id === enterprise && j.status === status)
      .sort(newestFirst)
    return pageOf(own, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8)).map((j) =>
      jobRow(c, j),
    )
  })

  t.handle('POST', '/jobUpOrUnder', (c) => {
    const w = writer(c)
    if (w.refusal) return w.refusal
    const job = c.state.jobs.find((j) => String(j.job_id) === c.field('job_id'))
    if (!job || job.enterprise_id !== w.enterprise) return { code: 14003, msg: '该职位不存在' }
    const to = c.field('status')
    if (to === '-2' && job.status === 1) {
      job.status = -2
      return { code: 12000, msg: '职位已下架' }
    }
    if (to === '1' && job.status === -2) {
      job.status = 1
      return { code: 12000, msg: '职位已上架' }
    }
    return { code: 10000, msg: '该职位当前状态不能进行此操作' }
  })
}
