/*
 * Covers the editors for education, work and project entries, which share one request type and
 * differ by `r_type`: 1, 2 and 3 in that order. The route decides the mode: `type=1` with a `rid`
 * opens an entry of the record, and `type=0` starts a new one from defaults. The first group
 * follows values from record to form to request, including malformed dates and job kinds. The
 * second leaves required fields out and expects a message and no write.
 */
import { describe, expect, it } from 'vitest'
import type { CvRelation } from '@/api/records'
import type { Harness } from '../support/harness'
import { choose, fullCv, openResume, pickerText, save, valueOf, written } from '../support/resume'

const page = (name: string, query: string) => `/pages/resume/${name}?id=30005&${query}`
const EDU_ADD = page('eduEdit', 'type=0')
/**
 * Start and end are each split over two pickers, so a stored `201309` shows as 2013年 and 09月.
 */
const dates = (app: Harness) =>
  ['startYear', 'startMonth', 'endYear', 'endMonth'].map((f) => pickerText(app, f))
/**
 * `aria-checked` is a text, so it is compared with 'true'; a missing checkbox counts as not
 * ticked.
 */
const ticked = (app: Harness) =>
  app.page().querySelector('.van-checkbox')?.getAttribute('aria-checked') === 'true'

/**
 * Types first and picks second, with picks given as a field and a position from 0. It does not
 * save, so a test can still tap something in between.
 */
async function fill(app: Harness, typed: Record<string, string>, picks: [string, number][] = []) {
  for (const [field, value] of Object.entries(typed)) await app.type(`[name="${field}"]`, value)
  for (const [field, i] of picks) await choose(app, field, i)
}

describe('entry editors, prefill and body', () => {
  it('education: opens on the entry the hub named and sends it back in order', async () => {
    const app = await openResume(page('eduEdit', 'type=1&rid=101&index=0'))
    expect(dates(app)).toEqual(['2013年', '09月', '2017年', '06月'])
    expect([valueOf(app, 'school'), pickerText(app, 'edu'), ticked(app)]).toEqual([
      '南京工业大学',
      '本科',
      true,
    ])
    await save(app)
    // The year and the two-digit month are joined without a separator, unlike the birthday of the
    // basic editor.
    expect(written(app)).toEqual([
      ['type', 'cvRelationType'],
      ['r_type', '1'],
      ['r_id', '101'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['start_time', '201309'],
      ['end_time', '201706'],
      ['school', '南京工业大学'],
      ['education', '本科'],
      ['is_full', '1'],
      // the entry carries its major only as `magor`
      ['major', '应用化学'],
      ['des_one', '有机化学、化工原理'],
      ['des_two', '竞赛二等奖'],
    ])
  })

  it('work: the kind of job from its number, and no second description', async () => {
    const app = await openResume(page('expEdit', 'type=1&rid=103&index=0'))
    expect(pickerText(app, 'ctype')).toBe('民营公司')
    await save(app)
    // `des_two` is still sent, as an empty text, so the body keeps the same closing fields as the
    // other two kinds.
    expect(written(app)).toEqual([
      ['type', 'cvRelationType'],
      ['r_type', '2'],
      ['r_id', '103'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['start_time', '202007'],
      ['end_time', '202312'],
      ['company_type', '民营公司'],
      ['company', '苏州华科化学有限公司'],
      ['position', '合成研究员'],
      ['job_type', '2'],
      ['des_one', '工艺开发'],
      ['des_two', ''],
    ])
  })

  it('project: sends its fields in order', async () => {
    const app = await openResume(page('projectEdit', 'type=1&rid=104&index=0'))
    await save(app)
    expect(written(app)).toEqual([
      ['type', 'cvRelationType'],
      ['r_type', '3'],
      ['r_id', '104'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['start_time', '202103'],
      ['end_time', '202209'],
      ['project_name', '手性胺工艺优化'],
      ['company', '苏州华科化学有限公司'],
      ['position', '项目负责人'],
      ['des_one', '收率提高到81%'],
      ['des_two', '路线设计'],
    ])
  })

  it('adding: the default dates, "全日制" ticked, an empty id; unticked it sends "0"', async () => {
    const app = await openResume(EDU_ADD)
    expect(dates(app)).toEqual(['2016年', '08月', '2020年', '06月'])
    expect([valueOf(app, 'school'), pickerText(app, 'edu'), ticked(app)]).toEqual(['', '', true])
    // Fills just what a new education entry requires; the dates are left alone so that the
    // defaults 2016-08 and 2020-06 reach the request.
    await fill(app, { school: '复旦大学', major: '化学' }, [['edu', 0]])
    // The box starts ticked, so this tap clears it and `is_full` goes as `0`.
    await app.tap('全日制')
    await save(app)
    expect(app.last('/doEditCv')?.body).toMatchObject({
      r_id: '',
      start_time: '201608',
      end_time: '202006',
      education: '学历不限',
      is_full: '0',
    })
  })

  it('a changed entry is found by its id: the one written to, wherever it now stands', async () => {
    // Index 0 is where entry 101 stands, yet the form shows 102: the `rid` decides, and a stale
    // index cannot lead the save to another entry.
    const app = await openResume(page('eduEdit', 'type=1&rid=102&index=0'))
    expect([valueOf(app, 'school'), ticked(app)]).toEqual(['华东理工大学', false])
    await save(app)
    expect(app.last('/doEditCv')?.body).toMatchObject({ r_id: '102', major: '有机化学' })
  })

  it('an id no entry carries fills nothing, and the save still names it', async () => {
    const app = await openResume(page('projectEdit', 'type=1&rid=999&index=0'))
    expect(valueOf(app, 'project')).toBe('')
    // Only the name and the description are filled and the write still goes out, so company and
    // position are optional for a project.
    await fill(app, { project: '新项目', projectdes: '描述' })
    await save(app)
    expect(app.last('/doEditCv')?.body).toMatchObject({ r_id: '999', project_name: '新项目' })
  })

  // Taken from the clock, so that the row stays just beyond the last year offered.
  const nextYear = String(new Date().getFullYear() + 1)
  // A text that is not six digits loses both parts and gives the default `201608`. With six digits
  // each part is judged alone: `201913` keeps 2019 and takes month 08, while `195912` keeps month
  // 12 and takes 2016. A number such as 201905 is read like a text.
  it.each<[string, unknown, string]>([
    ['five digits', '20169', '201608'],
    ['a dash', '2016-09', '201608'],
    ['seven digits', '2016091', '201608'],
    ['a month of 13', '201913', '201908'],
    ['a year before 1960', '195912', '201612'],
    ['a year after this one', `${nextYear}01`, '201601'],
    ['a number', 201905, '201905'],
    ['nothing', undefined, '201608'],
  ])('a start date of %s opens and saves as %s', async (_n, start_time, sent) => {
    // Copies the first work entry and changes one field, so its id still matches the `rid` in the
    // route.
    const work = { ...fullCv().work![0], start_time } as CvRelation
    const app = await openResume(page('expEdit', 'type=1&rid=103&index=0'), {
      cv: fullCv({ work: [work] }),
    })
    await save(app)
    expect(app.last('/doEditCv')?.body.start_time).toBe(sent)
  })

  // Values other than a known kind, missing ones included, fall back to kind 1, and the untouched
  // save then sends that fallback.
  it.each([
    ['0', 0],
    ['"x"', 'x'],
    ['none', undefined],
    ['4', 4],
  ])('a work entry whose kind of job is %s opens on "全职"', async (_n, job_type) => {
    const work = { ...fullCv().work![0], job_type } as CvRelation
    const app = await openResume(page('expEdit', 'type=1&rid=103&index=0'), {
      cv: fullCv({ work: [work] }),
    })
    await save(app)
    expect(app.last('/doEditCv')?.body.job_type).toBe('1')
    await app.wait(4000)
  })

  it('an end before the start goes as chosen; a chosen kind of job is sent', async () => {
    const app = await openResume(page('expEdit', 'type=0'))
    // Year position 60 counts from 1960 and gives 2020, and position 0 gives 1960. With the
    // default months 08 and 06 the dates become `202008` and `196006`, and the save goes through
    // with the end before the start.
    await fill(app, { company: '甲公司', position: '分析员', expdes: '质检' }, [
      ['ctype', 10],
      ['startYear', 60],
      ['endYear', 0],
    ])
    await app.tap('实习')
    await save(app)
    expect(app.last('/doEditCv')?.body).toMatchObject({
      start_time: '202008',
      end_time: '196006',
      company_type: '非营利机构',
      job_type: '3',
    })
  })
})

describe('entry editors, rules', () => {
  const EXP_ADD = page('expEdit', 'type=0')
  const PROJECT_ADD = page('projectEdit', 'type=0')
  // The order of the rules shows in the rows: the work editor asks for the company type before the
  // company name, so a row with only a name gets the message about the type. For a project,
  // company and position do not stand in for the missing name.
  it.each<[string, string, Record<string, string>, [string, number][]]>([
    [EDU_ADD, '请填写学校', {}, []],
    [EDU_ADD, '请选择您的学历', { school: '复旦大学' }, []],
    [EDU_ADD, '请填写您的专业', { school: '复旦大学' }, [['edu', 3]]],
    [EXP_ADD, '请选择公司性质', { company: '甲' }, []],
    [EXP_ADD, '请填写公司名', {}, [['ctype', 0]]],
    [EXP_ADD, '请填写您的职位', { company: '甲' }, [['ctype', 0]]],
    [EXP_ADD, '请填写工作描述', { company: '甲', position: '乙' }, [['ctype', 0]]],
    [PROJECT_ADD, '请填写项目名称', { company: '甲', position: '乙' }, []],
    [PROJECT_ADD, '请填写项目描述', { project: '丙' }, []],
  ])('%s shows "%s"', async (route, msg, typed, picks) => {
    const app = await openResume(route)
    await fill(app, typed, picks)
    await save(app)
    expect(app.lastToast()).toBe(msg)
    expect(written(app)).toBeUndefined()
  })

  it('offers the eleven company types only', async () => {
    const app = await openResume(page('expEdit', 'type=0'))
    await app.tap('.resume-picker--ctype')
    // Eleven items agree with position 10 being the last choice, 非营利机构, picked in the test above.
    expect(app.page().querySelectorAll('.van-picker-column__item')).toHaveLength(11)
  })
})
