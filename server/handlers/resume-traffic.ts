/*
 * Handles what happens between resumes and jobs: saving a job, applying with a resume, an
 * enterprise's inbox and its saved resumes, plus creating, hiding and deleting one's own resumes.
 * The saved rows and deliveries live in a book per server state and hold only ids, while jobs and
 * resumes stay in the shared state and are looked up again at each read. Personal routes start
 * from ownUid, and most enterprise routes go through firm, which also ties the call to the
 * account's bound enterprise. A delivery starts at status 0 and then moves only along FORWARD.
 */
import { displayTime, type Job } from '../data/jobs'
import { blankResume, type Resume } from '../data/resumes'
import { seedTraffic, type Delivery, type SavedJob, type SavedResume } from '../data/resume-traffic'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import { findEnterprise, type User } from '../state'
import { listRows, pageOf, whole } from './home'
import { ageAt, boundEmployer, showTime } from './resumes'

interface Book {
  savedJobs: SavedJob[]
  deliveries: Delivery[]
  savedResumes: SavedResume[]
  nextDelivery: number
}

const book = perState((state): Book => {
  const seed = seedTraffic(state.now())
  // The 5000 also covers an empty seed: ids then begin at 5001, while a highest seeded id of 5007
  // makes the next one 5008.
  return { ...seed, nextDelivery: Math.max(5000, ...seed.deliveries.map((d) => d.delivery_id)) + 1 }
})

const MAX_RESUMES = 3
const NAME_MAX = 10
/**
 * Turns the inbox tab named in the query into the delivery_status it shows; the numbers are the
 * same as in FORWARD.
 */
const TAB_STATE: Record<string, number> = { daichuli: 0, yitongzhi: 1, yimianshi: 2, buheshi: -1 }
/** The states a delivery may move to from each state: forward only. */
const FORWARD: Record<number, number[]> = { 0: [1, 2, -1], 1: [2, -1], 2: [-1], [-1]: [] }

const ok = (msg: string) => ({ code: 12000, msg })
const no = (msg: string) => ({ code: 10000, msg })

/**
 * The id arrives as text, so the job's number is turned into text for an exact match; "07" doesn't
 * find job 7.
 */
const findJob = (c: Call, id: string) => c.state.jobs.find((j) => String(j.job_id) === id)
const ename = (c: Call, id: number) => findEnterprise(c.state, id)?.ename ?? ''

/** The enterprise of an enterprise account bound to it. */
function boundEnterprise(user: User): number | undefined {
  // All three conditions must hold: an enterprise account, passed at echeck_status 2, with an
  // enterprise id other than 0. Callers can then test the result for truth alone.
  return user.usertype === 2 && user.echeck_status === 2 && user.enterprise_id
    ? user.enterprise_id
    : undefined
}

/**
 * A union told apart by refusal: once a caller has returned on it, TypeScript knows that user and
 * enterprise are there.
 */
type Firm = { user: User; enterprise: number; refusal?: undefined } | { refusal: object }

/** The token's own user, bound to the enterprise the call names. */
function firm(c: Call, uidKey: string | undefined): Firm {
  // With a uidKey, the call must also name the user, and ownUid checks that; without one, the
  // signed-in user of the call is taken as is. Both ways end in the same two enterprise checks.
  let user: User | undefined
  if (uidKey) {
    const owner = ownUid(c, uidKey, 'code')
    if (owner.refusal) return { refusal: owner.refusal }
    user = owner.user
  } else {
    user = c.user
    if (!user) return { refusal: { code: 14001, msg: '请先登录' } }
  }
  const enterprise = boundEnterprise(user)
  if (!enterprise) return { refusal: no('仅已绑定企业的机构账户可以查看简历') }
  // Naming another enterprise is refused outright rather than replaced by the right one, so a call
  // never acts for an enterprise it didn't name.
  if (c.field('enterprise_id') !== String(enterprise)) {
    return { refusal: no('无权操作其他企业的简历') }
  }
  return { user, enterprise }
}

/** A resume as the talent list, the inbox and the saved resumes show it. */
function summary(c: Call, cv: Resume) {
  // An age needs both year and month; a resume still lacking either gets an empty text instead of
  // an age counted from year 0.
  const born = cv.year > 0 && cv.month > 0
  // is_del and is_secrecy travel along because the inbox and the saved list can hold resumes
  // deleted or hidden since. /cvList takes them out again, as listed lets neither kind through.
  return {
    cv_id: cv.cv_id,
    cv_name: cv.cv_name,
    cv_sex: cv.cv_sex,
    birthday: born ? ageAt(cv.year, cv.month, c.state.now()) : '',
    high_education: cv.high_education,
    workday: cv.workday,
    expect_job: cv.expect_job,
    expect_low_money: cv.expect_low_money,
    expect_high_money: cv.expect_high_money,
    expect_area_p: cv.expect_area_p,
    expect_area_c: cv.expect_area_c,
    is_del: cv.is_del,
    is_secrecy: cv.is_secrecy,
  }
}

/** Public resumes with a name; the talent list's filters as the job board matches them. */
function listed(c: Call, cv: Resume): boolean {
  // The filters below are joined by "and", and an empty one is skipped.
  if (cv.is_del || cv.is_secrecy || cv.cv_name === '') return false
  const education = c.field('education')
  if (education && cv.high_education !== education) return false
  const workday = c.field('workday')
  if (workday && cv.workday !== workday) return false
  const city = c.field('city')
  // A prefix match lets a short name find the full one: 北京 matches 北京市, in the city or in the
  // province.
  if (city && !cv.expect_area_c.startsWith(city) && !cv.expect_area_p.startsWith(city)) {
    return false
  }
  // The filter must be digits followed by 以上 or 以下. Other text hides every resume instead of being
  // ignored.
  const money = /^(\d+)(以上|以下)$/.exec(c.field('money'))
  if (c.field('money') && !money) return false
  if (money) {
    // the filter is yuan a month, resumes ask thousands
    const yuan = Number(money[1])
    // A resume asking 8 counts as 8000 yuan. 8000以上 keeps it, as 8000 is not below 8000, while
    // 8000以下 drops it, so the bound belongs to the upper side alone. A resume without a low figure
    // fails both.
    const low = Number(cv.expect_low_money) * 1000
    if (!cv.expect_low_money || (money[2] === '以上' ? low < yuan : low >= yuan)) return false
  }
  const k = c.field('keyword').trim().toLowerCase()
  if (!k) return true
  return [cv.expect_job, cv.high_education, cv.expect_area_c].some((t) =>
    t.toLowerCase().includes(k),
  )
}

/**
 * Someone else's resume and a deleted one come back as undefined, just like an unknown id, so
 * callers need a single check.
 */
const ownResume = (c: Call, user: User, id: string) =>
  c.state.resumes.find((r) => String(r.cv_id) === id && r.user_id === user.uid && !r.is_del)

const readable = (cv: Resume | undefined) => cv && !cv.is_del && !cv.is_secrecy

function savedJobRow(c: Call, job: Job) {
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
    ename: ename(c, job.enterprise_id),
    status: job.status,
  }
}

/** A name as the talent list shows it to anyone but a bound enterprise: its first character. */
export function maskedName(name: string): string {
  // Array.from splits by code point, so a rare character stored as two units isn't cut in half. 张三
  // becomes 张**, and a blank name stays empty instead of turning into bare stars.
  const first = Array.from(name.trim())[0]
  return first ? `${first}**` : ''
}

const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at

/** Applying and its traffic: saved jobs, deliveries, own resumes, inbox and saved resumes. */
export const resumeTraffic: HandlerModule = (t) => {
  t.handle('GET', '/cvList', (c) => {
    const rows = c.state.resumes
      .filter((cv) => listed(c, cv))
      .sort((a, b) => b.modify_time - a.modify_time || b.cv_id - a.cv_id)
    const page = pageOf(rows, whole(c.field('page'), 1, 1, 10000), listRows(c))
    // the page shows only the first character; only a bound enterprise gets the whole name
    const fullName = boundEmployer(c.user)
    return page.map((cv) => {
      // Takes the two flags out of the row by destructuring; the underscored names exist only to
      // leave them behind.
      const { is_del: _d, is_secrecy: _s, ...row } = summary(c, cv)
      return fullName ? row : { ...row, cv_name: maskedName(row.cv_name) }
    })
  })

  t.handle('POST', '/userCollectJob', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    if (owner.user.usertype !== 1) return no('仅个人账户可以收藏职位')
    const job = findJob(c, c.field('job_id'))
    if (!job || job.status !== 1) return no('该职位不存在或已下架')
    const b = book(c.state)
    // A job can be saved once per user. This route has no counterpart here that takes the row away
    // again.
    if (b.savedJobs.some((s) => s.user_id === owner.user.uid && s.job_id === job.job_id)) {
      return no('您已收藏过该职位')
    }
    b.savedJobs.push({ user_id: owner.user.uid, job_id: job.job_id, at: c.state.now() })
    return ok('收藏成功')
  })

  t.handle('GET', '/userCollectJobList', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    return book(c.state)
      .savedJobs.filter((s) => s.user_id === owner.user.uid)
      .sort(newest)
      .flatMap((s) => {
        // A job taken off the board still shows, with its status in the row; only one gone from
        // the state drops out, which flatMap does with an empty list.
        const job = c.state.jobs.find((j) => j.job_id === s.job_id)
        return job ? [savedJobRow(c, job)] : []
      })
  })

  t.handle('POST', '/cvDelivery', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const cv = ownResume(c, owner.user, c.field('cv_id'))
    if (!cv) return no('请选择您自己的简历')
    const job = findJob(c, c.field('job_id'))
    if (!job || job.status !== 1) return no('该职位不存在或已下架')
    const b = book(c.state)
    // One application per job and user, whichever resume was used: a second try with another
    // resume is refused too.
    if (b.deliveries.some((d) => d.user_id === owner.user.uid && d.job_id === job.job_id)) {
      return no('您已投递过该职位')
    }
    // the enterprise is the posting's own, whatever the body names
    b.deliveries.push({
      delivery_id: b.nextDelivery++,
      job_id: job.job_id,
      cv_id: cv.cv_id,
      user_id: owner.user.uid,
      enterprise_id: job.enterprise_id,
      delivery_status: 0,
      at: c.state.now(),
    })
    return ok('投递成功')
  })

  t.handle('GET', '/cvRecordList', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    return book(c.state)
      .deliveries.filter((d) => d.user_id === owner.user.uid)
      .sort(newest)
      .flatMap((d) => {
        const job = c.state.jobs.find((j) => j.job_id === d.job_id)
        if (!job) return []
        // A deleted resume is still found, since /delCv only sets a flag, so the applicant keeps
        // seeing its name. The empty name covers an id that finds nothing.
        const cv = c.state.resumes.find((r) => r.cv_id === d.cv_id)
        return [
          {
            delivery_id: d.delivery_id,
            job_id: job.job_id,
            status: job.status,
            job_name: job.job_name,
            ename: ename(c, job.enterprise_id),
            area_c: job.area_c,
            area_x: job.area_x,
            name: cv?.name ?? '',
            create_time: displayTime(d.at).slice(0, 10),
            delivery_status: d.delivery_status,
          },
        ]
      })
  })

  t.handle('GET', '/myCvList', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    return c.state.resumes
      .filter((r) => r.user_id === owner.user.uid && !r.is_del)
      .sort((a, b) => a.create_time - b.create_time || a.cv_id - b.cv_id)
      .map((r) => ({
        cv_id: r.cv_id,
        name: r.name,
        cv_name: r.cv_name,
        is_secrecy: r.is_secrecy,
        head_photo: r.head_photo ? `${c.origin}/${r.head_photo}` : '',
        create_time: showTime(r.create_time),
        modify_time: showTime(r.modify_time),
      }))
  })

  t.handle('POST', '/createCv', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    if (owner.user.usertype !== 1) return no('仅个人账户可以创建简历')
    const name = c.field('name').trim()
    if (name === '') return no('请填写简历名称')
    // Counts code points, not UTF-16 units, so an emoji of one code point uses one of the ten
    // places.
    if (Array.from(name).length > NAME_MAX) return no('最多只能输入10个字符')
    // Deleted resumes don't count towards the three, so deleting one makes room for another.
    const own = c.state.resumes.filter((r) => r.user_id === owner.user.uid && !r.is_del)
    if (own.length >= MAX_RESUMES) return no('每人最多创建三份简历')
    // The highest id is taken over all resumes, deleted ones included, so an id still held by a
    // delivery or a saved row isn't given out again. The first id possible is 30001.
    const cvId = Math.max(30000, ...c.state.resumes.map((r) => r.cv_id)) + 1
    // a new resume starts public, as the platform makes it; the list makes an unnamed one secret
    c.state.resumes.push(blankResume({ cv_id: cvId, user_id: owner.user.uid, name }, c.state.now()))
    return ok('创建成功')
  })

  t.handle('POST', '/delCv', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const cv = ownResume(c, owner.user, c.field('cv_id'))
    if (!cv) return no('简历不存在')
    // Only marks the resume. Deliveries and saved rows point to it by cv_id and still resolve,
    // with is_del telling the reader.
    cv.is_del = 1
    return ok('删除成功')
  })

  // a GET that changes state, as peers call it: guarded by the token like the writes
  t.handle('GET', '/isSecrecy', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const cv = ownResume(c, owner.user, c.field('cv_id'))
    if (!cv) return no('简历不存在')
    // Only the way from secret to public is checked: a resume without a person's name can be
    // hidden but not shown.
    if (cv.is_secrecy && cv.cv_name === '') return no('简历内容尚未创建，不能设为公开简历')
    // The call flips the current state and takes no target, so sending it twice brings the old
    // state back. The reply below reads the new value.
    cv.is_secrecy = cv.is_secrecy ? 0 : 1
    return ok(cv.is_secrecy ? '已设为保密' : '已设为公开')
  })

  t.handle('GET', '/receivedCv', (c) => {
    const f = firm(c, 'user_id')
    if (f.refusal) return f.refusal
    const state = TAB_STATE[c.field('status')]
    // An unknown tab is answered with an empty list, not with a refusal.
    if (state === undefined) return []
    const job = c.field('job_id')
    return book(c.state)
      .deliveries.filter(
        (d) =>
          d.enterprise_id === f.enterprise &&
          d.delivery_status === state &&
          (job === '' || String(d.job_id) === job),
      )
      .sort(newest)
      .flatMap((d) => {
        // Neither is_del nor is_secrecy is tested here: an applied-with resume stays in the inbox,
        // and both flags go out in the row.
        const cv = c.state.resumes.find((r) => r.cv_id === d.cv_id)
        if (!cv) return []
        return [
          { ...summary(c, cv), delivery_id: d.delivery_id, delivery_status: d.delivery_status },
        ]
      })
  })

  // a GET that changes state: only the enterprise the delivery went to, and only forward
  t.handle('GET', '/changeDelivery', (c) => {
    const f = firm(c, undefined)
    if (f.refusal) return f.refusal
    // Id and enterprise are matched together, so another enterprise's delivery reads as not
    // existing.
    const d = book(c.state).deliveries.find(
      (x) => String(x.delivery_id) === c.field('delivery_id') && x.enterprise_id === f.enterprise,
    )
    if (!d) return no('该投递记录不存在')
    const to = Number(c.field('status'))
    // From 0 a delivery may skip straight to 2, but from 2 only -1 is left, and -1 is final. No
    // list holds 0, so nothing becomes pending again.
    if (c.field('status').trim() === '' || !FORWARD[d.delivery_status]?.includes(to)) {
      return no('该简历当前状态不能进行此操作')
    }
    d.delivery_status = to
    return ok('操作成功')
  })

  t.handle('POST', '/enterpriseCollectCv', (c) => {
    const f = firm(c, 'user_id')
    if (f.refusal) return f.refusal
    const cv = c.state.resumes.find((r) => String(r.cv_id) === c.field('cv_id'))
    if (!cv || !readable(cv)) return no('该简历不存在或已设为保密')
    const b = book(c.state)
    // Saved once per enterprise, not per user: a colleague's earlier save blocks a second one.
    // user_id only records who did it.
    if (b.savedResumes.some((s) => s.enterprise_id === f.enterprise && s.cv_id === cv.cv_id)) {
      return no('您已收藏过该简历')
    }
    b.savedResumes.push({
      enterprise_id: f.enterprise,
      user_id: f.user.uid,
      cv_id: cv.cv_id,
      at: c.state.now(),
    })
    return ok('收藏成功')
  })

  t.handle('GET', '/enterpriseCollectCvList', (c) => {
    const owner = ownUid(c, 'user_id', 'code')
    if (owner.refusal) return owner.refusal
    const enterprise = boundEnterprise(owner.user)
    // An account without a bound enterprise gets an empty list here, where firm would refuse; the
    // call needn't name an enterprise either.
    if (!enterprise) return []
    return book(c.state)
      .savedResumes.filter((s) => s.enterprise_id === enterprise)
      .sort(newest)
      .flatMap((s) => {
        const cv = c.state.resumes.find((r) => r.cv_id === s.cv_id)
        return cv ? [summary(c, cv)] : []
      })
  })
}
