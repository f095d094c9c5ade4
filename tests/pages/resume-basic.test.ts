/*
 * Drives the basic-information editor through the app and checks what it prefills, what it refuses
 * to save and what it writes. Each test opens an app of its own with openResume, some with a
 * record of their own, acts by taps, typed text and picker choices, then saves and reads the
 * `/doEditCv` request. Screen and request are checked apart because they use different forms: 女 on
 * screen is `0` in the body. The photo tests add a second request, `/upload`, whose answer must be
 * set before the tap that leads to it.
 */
import { describe, expect, it } from 'vitest'
import type { CvDetail } from '@/api/records'
import { apiHostUrl } from '@/settings'
import { fakeImage } from '../support/fake-ports'
import type { Harness } from '../support/harness'
import { choose, fullCv, openResume, pickerText, save, valueOf, written } from '../support/resume'

const BASIC = '/pages/resume/basicEdit?id=30005'

/**
 * Gives the label of the ticked radio in the field's group, or undefined when none is ticked, so a
 * lost default fails the comparison instead of throwing.
 */
const checked = (app: Harness, field: string) =>
  app
    .page()
    .querySelector(`.resume-radio--${field} .van-radio[aria-checked="true"]`)
    ?.textContent?.trim()
/**
 * Reads the attribute rather than the `src` property, which the DOM would resolve to an absolute
 * address.
 */
const photo = (app: Harness) => app.page().querySelector('.selfie__pic')?.getAttribute('src')

async function upload(app: Harness, answer: unknown, name = 'me.jpg') {
  // The image and the answer are both set up before the tap, since the picker and the request
  // follow from the confirmation without another chance to step in.
  app.fake.state.chooseResult = { ok: true, images: [fakeImage(5000, name)] }
  app.answerOnce('/upload', answer)
  await app.tap('.selfie')
  // The tap only brings up the question about access; the picker opens once that is confirmed.
  await app.pressModal('confirm')
}

describe('basic information, prefill and body', () => {
  it('opens on the record and, saved untouched, sends it back in order', async () => {
    const app = await openResume(BASIC)
    expect(valueOf(app, 'name')).toBe('岳明川')
    expect([pickerText(app, 'year'), pickerText(app, 'month')]).toEqual(['1995年', '5月'])
    expect([pickerText(app, 'exp'), pickerText(app, 'edu')]).toEqual(['2-5年', '硕士'])
    expect([checked(app, 'sex'), checked(app, 'overseas')]).toEqual(['女', '无'])
    expect(photo(app)).toBe('http://127.0.0.1:8080/uploads/a.png')
    await save(app)
    // Pairs in an array pin the order of the fields as well as their values, and show that fields
    // without a value go as empty strings instead of being left out. Year 1995 and month 5 are
    // joined as `1995-5`, with no leading zero.
    expect(written(app)).toEqual([
      ['type', 'basicInfo'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['cv_name', '岳明川'],
      ['cv_sex', '0'],
      ['workday', '2-5年'],
      ['contact', '13800002301'],
      ['education', '硕士'],
      ['birthday', '1995-5'],
      ['householdRegister', ''],
      ['residence', ''],
      ['is_marry', ''],
      ['cv_face', ''],
      ['id_card', ''],
      ['e_mail', 'y@example.com'],
      ['overseas', '-1'],
      // the stored photo is not sent back: only one uploaded here
      ['head_photo', ''],
    ])
  })

  // Year and month fall back separately: 1959 becomes 1990 while month 5 stays, giving `1990-5`,
  // and month 13 becomes 1 while 1995 stays, giving `1995-1`. For overseas, `0`, an empty text and
  // a missing value all end as `-1`.
  it.each<[string, Partial<CvDetail>, Record<string, string>]>([
    ['a sex of 1', { cv_sex: 1 }, { cv_sex: '1' }],
    ['a sex of 2', { cv_sex: 2 }, { cv_sex: '0' }],
    ['an empty overseas value', { overseas: '' }, { overseas: '-1' }],
    ['no overseas value', { overseas: undefined }, { overseas: '-1' }],
    ['overseas 0', { overseas: 0 }, { overseas: '-1' }],
    ['overseas "-1"', { overseas: '-1' }, { overseas: '-1' }],
    ['overseas "1"', { overseas: '1' }, { overseas: '1' }],
    ['no birth date', { year: undefined, month: undefined }, { birthday: '1990-1' }],
    ['a year before 1960', { year: 1959 }, { birthday: '1990-5' }],
    ['a month of 13', { month: 13 }, { birthday: '1995-1' }],
    ['the year and month as texts', { year: '2001', month: '12' }, { birthday: '2001-12' }],
  ])('a record with %s, saved untouched, sends %o', async (_n, over, sent) => {
    const app = await openResume(BASIC, { cv: fullCv(over) })
    await save(app)
    // Matches only the fields the row names, so a row does not depend on the rest of the body.
    expect(app.last('/doEditCv')?.body).toMatchObject(sent)
  })

  it('sends the choices made', async () => {
    const app = await openResume(BASIC)
    await app.tap('男')
    await app.tap('有')
    // Choices are made by position from 0: year 0 is 1960 and month 11 is December, hence
    // `1960-12`.
    await choose(app, 'year', 0)
    await choose(app, 'month', 11)
    await choose(app, 'exp', 0)
    await choose(app, 'edu', 5)
    await save(app)
    expect(app.last('/doEditCv')?.body).toMatchObject({
      cv_sex: '1',
      overseas: '1',
      birthday: '1960-12',
      workday: '工作经验不限',
      education: '中专及以下',
    })
  })

  it('offers the years from 1960 to the clock`s', async () => {
    const app = await openResume(BASIC)
    const years = app.wrapper
      .findAllComponents({ name: 'ResumePicker' })
      .find((p) => p.props('name') === 'year')
      ?.props('options') as string[]
    // Both end years are offered, so the count is the current year minus 1959; a clock in 2026
    // would give 67.
    expect([years[0], years.at(-1), years.length]).toEqual([
      '1960',
      String(new Date().getFullYear()),
      new Date().getFullYear() - 1959,
    ])
  })
})

describe('basic information, rules', () => {
  // each row fills what the row before lacked, so the next rule in order speaks
  it.each<[string, string, Record<string, string>, [string, number][]]>([
    ['nothing', '请填写姓名', {}, []],
    ['a name', '请选择工作年限', { name: '李' }, []],
    ['name and experience', '请输入联系电话', { name: '李' }, [['exp', 3]]],
    ['a phone with a dash', '联系电话请输入数字', { name: '李', phone: '138-0000' }, [['exp', 3]]],
    ['a phone', '请输入邮箱', { name: '李', phone: '13800000000' }, [['exp', 3]]],
    [
      'a bad e-mail',
      '请输入正确的邮箱格式',
      { name: '李', phone: '1', email: 'a@b' },
      [['exp', 3]],
    ],
    [
      'all but education',
      '请选择您的最高学历',
      { name: '李', phone: '1', email: 'a@b.cn' },
      [['exp', 3]],
    ],
  ])('with %s shows "%s"', async (_n, msg, typed, picks) => {
    // Starts from an empty record, because prefilled values would satisfy the rules before the row
    // typed anything.
    const app = await openResume(BASIC, { cv: {} })
    for (const [field, value] of Object.entries(typed)) await app.type(`[name="${field}"]`, value)
    for (const [field, i] of picks) await choose(app, field, i)
    await save(app)
    expect(app.lastToast()).toBe(msg)
    // The message alone would not show that the save stopped; this shows that no write went out.
    expect(written(app)).toBeUndefined()
  })
})

describe('basic information, photo', () => {
  it('asks first; cancelling opens no picker and uploads nothing', async () => {
    const app = await openResume(BASIC)
    await app.tap('.selfie')
    expect(app.modal()).toMatchObject({
      title: '“沐研汇”想访问您的相机',
      content: '便于您使用该功能拍照上传您的照片及用于更换头像等场景中，读取和写入相册和文件内容。',
      showCancel: true,
    })
    await app.pressModal('cancel')
    // The picker and the upload are counted separately, since a picker opened and then left would
    // send no upload either.
    expect(app.fake.called('images', 'choose')).toHaveLength(0)
    expect(app.sent('/upload')).toHaveLength(0)
  })

  it('shows each upload at once and saves the last one', async () => {
    const app = await openResume(BASIC)
    await upload(app, 'uploads/first.jpg', 'one.jpg')
    expect(app.last('/upload')?.body).toMatchObject({ type: '3', image: 'one.jpg' })
    // The answer is a relative path: the page puts the host in front of it for display, while the
    // save below sends it as it was answered.
    expect(photo(app)).toBe(`${apiHostUrl}/uploads/first.jpg`)
    await upload(app, 'uploads/second.jpg')
    expect(photo(app)).toBe(`${apiHostUrl}/uploads/second.jpg`)
    await save(app)
    expect(app.last('/doEditCv')?.body.head_photo).toBe('uploads/second.jpg')
  })

  it('an upload answered with no path keeps the photo and sends none', async () => {
    const app = await openResume(BASIC)
    // A successful upload answers with a bare path, so this object counts as a failure, and the
    // page shows its own message instead of the `msg` inside.
    await upload(app, { code: 14001, msg: '请先登录' })
    expect(app.lastToast()).toBe('图片上传失败')
    expect(photo(app)).toBe('http://127.0.0.1:8080/uploads/a.png')
    await save(app)
    expect(app.last('/doEditCv')?.body.head_photo).toBe('')
  })
})
