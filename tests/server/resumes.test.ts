// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { ageAt, parseLanguages } from '~server/handlers/resumes'
import { call, get, signIn, standIn, type Fields } from './helpers'

/**
 * Covers reading and editing a resume: who may open it, what each section of the edit form
 * accepts, and how stored values come back. The helpers cvDes, edit and upload make the HTTP
 * calls, and most write tests edit first and then read the resume again to see what was really
 * stored. BASIC and ENTRY are valid forms from which the refusal tables change one field at a
 * time. The last two groups call parseLanguages and ageAt directly, without an app. Tests that
 * depend on an age or a save time pass their own clock to standIn.
 */
const SEEKER = '13800002301' // uid 20231, resumes 30005 (complete) and 30006 (empty)
const OTHER_SEEKER = '13800000001' // uid 20001
const FIRM = '13800000002' // an enterprise account
/**
 * Twelve bytes that upload sends as the picture. They are enough for the route to accept the file,
 * so no real photo is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Reads a resume as the given user. An empty token leaves the header out altogether, which is how
 * the case without sign-in is made.
 */
async function cvDes(app: FastifyInstance, id: number, token: string, uid: string | number) {
  return (await call(app, 'GET', `/cvDes/${id}`, { user_id: uid }, token ? { token } : {})).body
}

/**
 * Posts one section of the edit form, by default for user 20231 and resume 30005. The fields are
 * spread last, so a test can replace either id to try a foreign user or resume.
 */
async function edit(app: FastifyInstance, token: string, fields: Fields) {
  return (
    await call(app, 'POST', '/doEditCv', { user_id: 20231, cv_id: 30005, ...fields }, { token })
  ).body
}

/**
 * Uploads the picture under a type and returns the answer's plain text, which is the stored path.
 * Wrapping the form in a Response turns it into multipart bytes; the content-type must come from
 * that same Response, because it names the boundary used in the payload.
 */
async function upload(app: FastifyInstance, token: string, type: string): Promise<string> {
  const form = new FormData()
  form.append('type', type)
  form.append('file', new Blob([new Uint8Array(PNG)]), 'me.png')
  const r = new Response(form)
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/upload',
    headers: { 'content-type': r.headers.get('content-type') ?? '', token },
    payload: Buffer.from(await r.arrayBuffer()),
  })
  return res.body
}

/**
 * A basic section that is accepted as it stands, with several fields left blank. The birthday is
 * sent as year and month, here 1998-3, but the resume later returns the age under that same name.
 */
const BASIC: Fields = {
  type: 'basicInfo',
  cv_name: '岳明川',
  cv_sex: 1,
  workday: '1-2年',
  contact: '13800002301',
  education: '本科',
  birthday: '1998-3',
  householdRegister: '',
  residence: '',
  is_marry: '',
  cv_face: '',
  id_card: '',
  e_mail: 'y@example.com',
  overseas: '1',
  head_photo: '',
}

/**
 * A work entry that is accepted as it stands. The blank r_id asks for a new entry, and the dates
 * are year and month without a separator, so 202401 is January 2024.
 */
const ENTRY: Fields = {
  type: 'cvRelationType',
  r_type: '2',
  r_id: '',
  start_time: '202401',
  end_time: '202512',
  company_type: '国企',
  company: '中化研究院',
  position: '分析员',
  job_type: 2,
  des_one: '液相方法开发',
  des_two: '',
}

describe('cvDes', () => {
  it('gives the owner the whole record: the photo as an address, the age, the major under both names', async () => {
    // The clock is fixed because the age depends on it. Months count from 0 in Date.UTC, so this
    // is 30 December 2026, and a birth in May 1995 gives 31.
    const app = await standIn({ now: () => Date.UTC(2026, 11, 30) })
    const token = await signIn(app, SEEKER)
    const cv = await cvDes(app, 30005, token, 20231)
    expect(cv).toMatchObject({ cv_name: '岳明川', year: 1995, month: 5, birthday: 31 })
    const [edu] = get(cv, 'education') as Record<string, unknown>[]
    // The major is sent under the misspelt key magor as well, and both must hold the same value.
    expect(edu).toMatchObject({ major: '应用化学', magor: '应用化学', r_id: 101 })
    expect(get(cv, 'work')).toHaveLength(1)
    expect(get(cv, 'language')).toEqual([
      { name: '英语', state: '熟练' },
      { name: 'ChemDraw', state: '精通' },
    ])
    // an untouched resume sends empty values, not zeros the app would show
    expect(await cvDes(app, 30006, token, 20231)).toMatchObject({
      birthday: '',
      seek_status: '',
      overseas: '',
      education: [],
    })
  })

  // The last column says whether the resume may be read. Access depends on the kind of account, on
  // the state of the resume and on the user_id matching the token: the same enterprise that may
  // read 30005 is refused once it names user 20231.
  it.each<[string, string, number, string | number, boolean]>([
    ['an enterprise, a public resume', FIRM, 30005, 20002, true],
    ['an enterprise, a secret resume', FIRM, 30004, 20002, false],
    ['an enterprise, a deleted resume', FIRM, 30003, 20002, false],
    ['another job seeker', OTHER_SEEKER, 30005, 20001, false],
    ['an enterprise naming another user', FIRM, 30005, 20231, false],
    ['nobody signed in', '', 30005, '', false],
    ['a resume that does not exist', SEEKER, 99999, 20231, false],
  ])('%s: read %s', async (_n, phone, id, uid, readable) => {
    const app = await standIn()
    const token = phone ? await signIn(app, phone) : ''
    const cv = await cvDes(app, id, token, uid)
    if (readable) expect(get(cv, 'cv_name')).toBe('岳明川')
    else expect(cv).toEqual({ code: 14003, msg: expect.any(String) })
  })
})

describe('doEditCv', () => {
  it('writes the basic section: the birth date read back as the age, an empty photo kept', async () => {
    // A variable that the clock function reads on each call, so the test can move time on between
    // the two saves.
    let now = Date.UTC(2026, 11, 30, 2, 0)
    const app = await standIn({ now: () => now })
    const token = await signIn(app, SEEKER)
    const photo = await upload(app, token, '3')
    expect(await edit(app, token, { ...BASIC, head_photo: photo })).toEqual({
      code: 12000,
      msg: '保存成功',
    })
    now += 3600_000
    // BASIC has a blank head_photo, so this second save would wipe the picture if blank meant
    // delete. The check below still finds the uploaded one.
    expect(await edit(app, token, { ...BASIC, cv_name: '岳明' })).toMatchObject({ code: 12000 })
    const cv = await cvDes(app, 30005, token, 20231)
    // The age is 2026 minus 1998, 28, as March has passed. The second save happens at 03:00 UTC,
    // and modify_time shows 11:00, which is Beijing time.
    expect(cv).toMatchObject({
      cv_name: '岳明',
      cv_sex: 1,
      year: 1998,
      month: 3,
      birthday: 28,
      high_education: '本科',
      overseas: 1,
      head_photo: `http://127.0.0.1:8080/${photo}`,
      modify_time: '2026-12-30 11:00',
    })
  })

  // OTHER and LICENCE are markers, not paths. The real paths exist only after the uploads inside
  // the test, which then puts them in place of the markers.
  it.each<[string, Fields, number]>([
    ['another user`s photo', { head_photo: 'OTHER' }, 10000],
    ['a photo not uploaded here', { head_photo: 'uploads/0000.png' }, 10000],
    ['a licence as the photo', { head_photo: 'LICENCE' }, 10000],
    ['a birth year before 1960', { birthday: '1959-5' }, 10000],
    ['a month of 13', { birthday: '1990-13' }, 10000],
    ['a sex of 2', { cv_sex: 2 }, 10000],
    ['a phone with a dash', { contact: '138-0000' }, 10000],
  ])('refuses %s and keeps the record', async (_n, change, code) => {
    const app = await standIn()
    const token = await signIn(app, SEEKER)
    // Both files are genuine uploads, so each refusal has a narrower cause: this one belongs to
    // another user, and the next is the seeker's own but was uploaded as type 2 instead of 3.
    const other = await upload(app, await signIn(app, OTHER_SEEKER), '3')
    const licence = await upload(app, token, '2')
    const photo =
      change.head_photo === 'OTHER' ? other : change.head_photo === 'LICENCE' ? licence : undefined
    // The order of the spreads matters: the uploaded path has to come last to win over the marker.
    // For the other cases photo is undefined and the spread adds nothing.
    const answer = await edit(app, token, {
      ...BASIC,
      ...change,
      ...(photo && { head_photo: photo }),
    })
    expect(answer).toMatchObject({ code })
    expect(await cvDes(app, 30005, token, 20231)).toMatchObject({
      cv_name: '岳明川',
      head_photo: '',
    })
  })

  // The section name toString is chosen because every ordinary JavaScript object inherits a member
  // of that name. A bare lookup by section name would find it, yet it must count as unknown.
  it.each<[string, string, Fields, object]>([
    ['no token', '', {}, { code: 14001 }],
    ['another user`s id', SEEKER, { user_id: 20001 }, { code: 10000 }],
    ['another user`s resume', SEEKER, { cv_id: 30001 }, { code: 14003 }],
    ['an unknown section', SEEKER, { type: 'toString' }, { code: 10000 }],
  ])('refuses a write with %s', async (_n, phone, change, want) => {
    const app = await standIn()
    const token = phone ? await signIn(app, phone) : ''
    expect(await edit(app, token, { ...BASIC, ...change })).toMatchObject(want)
  })

  it('adds an entry for an empty r_id and changes only an entry of that resume and kind', async () => {
    const app = await standIn()
    const token = await signIn(app, SEEKER)
    expect(await edit(app, token, ENTRY)).toMatchObject({ code: 12000 })
    const work = () => cvDes(app, 30005, token, 20231).then((cv) => get(cv, 'work') as Fields[])
    // The resume already has one work entry, and the added one must follow it.
    const [first, added] = await work()
    expect(added).toMatchObject({ company: '中化研究院', job_type: 2, start_time: '202401' })
    // With a filled r_id the same form changes the entry in place: the first position becomes 主管
    // and the number and order of entries stay the same.
    expect(await edit(app, token, { ...ENTRY, r_id: first.r_id, position: '主管' })).toMatchObject({
      code: 12000,
    })
    expect((await work()).map((w) => w.position)).toEqual(['主管', '分析员'])
    // an education entry's id under the work kind, and an entry of someone else's resume
    for (const r_id of [101, 1]) {
      expect(await edit(app, token, { ...ENTRY, r_id })).toMatchObject({ code: 14003 })
    }
    // The two refused writes must not have fallen back to adding an entry.
    expect(await work()).toHaveLength(2)
  })

  // The dates must be six digits with a real month, so 20241 and 202513 both fail. A description
  // made of a single space counts as missing.
  it.each<[string, Fields]>([
    ['a date of five digits', { start_time: '20241' }],
    ['a month of 13', { end_time: '202513' }],
    ['a company type outside the list', { company_type: '' }],
    ['a job type of 0', { job_type: 0 }],
    ['no work description', { des_one: ' ' }],
  ])('refuses an entry with %s', async (_n, change) => {
    const app = await standIn()
    const token = await signIn(app, SEEKER)
    expect(await edit(app, token, { ...ENTRY, ...change })).toMatchObject({ code: 10000 })
  })

  it('stores the language list it is sent, whole', async () => {
    const app = await standIn()
    const token = await signIn(app, SEEKER)
    // The list travels as JSON text inside a form field, not as nested fields.
    const languageData = '[{"name":"日语","state":"一般"}]'
    const answer = await edit(app, token, {
      type: 'language',
      languageType: 'bianji',
      languageData,
    })
    expect(answer).toMatchObject({ code: 12000 })
    // The two languages the resume had before are gone, so a save replaces the list and does not
    // merge into it.
    expect(get(await cvDes(app, 30005, token, 20231), 'language')).toEqual([
      { name: '日语', state: '一般' },
    ])
  })

  it('writes the intent and the paper', async () => {
    const app = await standIn()
    const token = await signIn(app, SEEKER)
    // The two money values are stored as the strings sent, and a low of 20 with a high of 5 is
    // accepted, so no order between them is enforced.
    const intent: Fields = {
      type: 'hopeJob',
      seek_status: 1,
      expect_job: '',
      expect_low_money: '20',
      expect_high_money: '5',
      job_type: '实习',
      expect_area_p: '上海',
      expect_area_c: '浦东',
    }
    expect(await edit(app, token, intent)).toMatchObject({ code: 12000 })
    // This refused write comes before the final read, which must still show seek_status 1.
    expect(await edit(app, token, { ...intent, seek_status: 0 })).toMatchObject({ code: 10000 })
    // The paper uses other names on the way in than on the way out: title returns as paper_title,
    // and describe returns as paper_des, wrapped in a paragraph tag.
    const paper = { type: 'lunwen', title: 'T', autor: 'A', link: '', describe: 'plain' }
    expect(await edit(app, token, paper)).toMatchObject({ code: 12000 })
    expect(await cvDes(app, 30005, token, 20231)).toMatchObject({
      seek_status: 1,
      expect_low_money: '20',
      expect_high_money: '5',
      job_type: '实习',
      paper_title: 'T',
      paper_des: '<p>plain</p>',
    })
  })
})

describe('the language list check', () => {
  // One bad entry refuses the whole list, and text that is not JSON gives undefined instead of
  // throwing.
  it.each([
    ['not JSON', '[{name:'],
    ['an object', '{"name":"英语","state":"熟练"}'],
    ['a level outside the four', '[{"name":"英语","state":"很好"}]'],
    ['an empty name', '[{"name":" ","state":"熟练"}]'],
    ['a number as name', '[{"name":1,"state":"熟练"}]'],
    ['a null entry', '[null]'],
  ])('refuses %s', (_n, text) => {
    expect(parseLanguages(text)).toBeUndefined()
  })

  // An empty array is a valid answer and differs from the undefined of a refusal, so callers must
  // not treat "no languages" as an error.
  it('takes an empty list', () => {
    expect(parseLanguages('[]')).toEqual([])
  })
})

describe('the age', () => {
  // Only year and month of birth are known, so the age goes up on the first day of the birth
  // month: on 1 May 2026 someone born in May 1995 is 31, and on 31 May someone born in June is
  // still 30. In the last case 20:00 UTC is 04:00 on 1 June in Beijing, which makes 31.
  it.each([
    [1995, 5, Date.UTC(2026, 4, 1), 31],
    [1995, 6, Date.UTC(2026, 4, 31), 30],
    // Beijing is already in June
    [1995, 6, Date.UTC(2026, 4, 31, 20), 31],
  ])('born %i-%i is %#', (year, month, now, age) => {
    expect(ageAt(year, month, now)).toBe(age)
  })
})
