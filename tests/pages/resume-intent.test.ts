/*
 * Opens the job intent form of one resume, saves it, and checks either the toast or the body that
 * reached /doEditCv. The record given to `openResume` decides what the fields and the status
 * picker start with, and typed values are then laid over it. A save that breaks a rule must show
 * its toast and leave `written` undefined, so the refusing cases check both.
 */
import { describe, expect, it } from 'vitest'
import type { CvDetail } from '@/api/records'
import { choose, fullCv, openResume, pickerText, save, valueOf, written } from '../support/resume'

const INTENT = '/pages/resume/intentEdit?id=30005'

describe('job intent', () => {
  it('opens on the record and, saved untouched, sends it back in order', async () => {
    const app = await openResume(INTENT)
    expect(pickerText(app, 'state')).toBe('我目前正在职，正考虑换个新环境')
    expect(valueOf(app, 'lowsalary')).toBe('10')
    await save(app)
    // The body is compared as an array of pairs, so the order of the fields counts as well as
    // their values.
    expect(written(app)).toEqual([
      ['type', 'hopeJob'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['seek_status', '2'],
      ['expect_job', '有机合成研究员'],
      ['expect_low_money', '10'],
      ['expect_high_money', '18'],
      ['job_type', '兼职'],
      ['expect_area_p', '江苏省'],
      ['expect_area_c', '苏州市'],
    ])
  })

  // The picker counts from 0 and the stored status from 1: position 0 is sent as '1' and position
  // 3 as '4'. A status with no matching position must leave the picker blank rather than fall back
  // to some option.
  it.each<[string, Partial<CvDetail>]>([
    ['no status', { seek_status: undefined }],
    ['a status of 0', { seek_status: 0 }],
    ['a status of 5', { seek_status: '5' }],
    ['a status that is no number', { seek_status: 'abc' }],
  ])('%s leaves the status unchosen, so nothing is sent until one is', async (_n, over) => {
    const app = await openResume(INTENT, { cv: fullCv(over) })
    expect(pickerText(app, 'state')).toBe('')
    await save(app)
    expect(app.lastToast()).toBe('请选择您的求职状态')
    expect(written(app)).toBeUndefined()
    await choose(app, 'state', 0)
    await save(app)
    expect(app.last('/doEditCv')?.body.seek_status).toBe('1')
  })

  it('a kind of job none of the three words opens on "全职"; a chosen one is sent', async () => {
    // '1' matches none of the words, so the form falls back to 全职, and an untouched save sends
    // that word instead of the stored '1'.
    const app = await openResume(INTENT, { cv: fullCv({ job_type: '1' }) })
    await save(app)
    expect(app.last('/doEditCv')?.body.job_type).toBe('全职')
    await app.tap('实习')
    await save(app)
    expect(app.last('/doEditCv')?.body.job_type).toBe('实习')
  })

  // Each row breaks a form that is otherwise complete. With province and city both empty the
  // province message is expected, which fixes that the province is checked before the city.
  it.each<[string, string, Record<string, string>]>([
    ['请填写您的期望职位', 'no job', { job: '' }],
    ['请填写最低薪资范围（以千为单位）', 'no lower bound', { lowsalary: '' }],
    ['单位为千元，请输入1-100数值', 'a lower bound of 0', { lowsalary: '0' }],
    ['请填写最高薪资范围（以千为单位）', 'no upper bound', { highsalary: '' }],
    ['单位为千元，请输入1-100数值', 'an upper bound of 101', { highsalary: '101' }],
    ['请填入期望工作地省份', 'no province and no city', { province: '', city: '' }],
    ['请填入期望工作地城市', 'no city', { city: '' }],
  ])('shows "%s" for %s', async (msg, _n, typed) => {
    const app = await openResume(INTENT)
    for (const [field, value] of Object.entries(typed)) await app.type(`[name="${field}"]`, value)
    await save(app)
    expect(app.lastToast()).toBe(msg)
    expect(written(app)).toBeUndefined()
  })

  it('accepts bounds of 1 and 100, and a lower bound above the upper one, as typed', async () => {
    const app = await openResume(INTENT, { cv: {} })
    // the stand-in refuses, so the page stays for the next try
    app.answer('/doEditCv', { code: 10000, msg: '稍后再试' })
    await choose(app, 'state', 3)
    for (const [field, value] of Object.entries({ job: '质检', province: '上海', city: '浦东' }))
      await app.type(`[name="${field}"]`, value)
    // The pair 20 and 5 shows that each bound is held to 1-100 by itself and the two are not
    // compared with each other.
    for (const [low, high] of [
      ['1', '100'],
      ['20', '5'],
    ]) {
      await app.type('[name="lowsalary"]', low)
      await app.type('[name="highsalary"]', high)
      await save(app)
      // No kind of job was chosen on this empty record, yet 全职 is sent as the default.
      expect(app.last('/doEditCv')?.body).toMatchObject({
        seek_status: '4',
        expect_low_money: low,
        expect_high_money: high,
        job_type: '全职',
      })
    }
  })
})
