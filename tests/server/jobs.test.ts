// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { jobForm } from './forms'
import { call, get, signIn, standIn, type Fields } from './helpers'

type Row = Record<string, unknown>

// 20002 is bound to 10231; 20005 to 10811; 20004 awaits its binding; 20001 is personal
const QIMING = { mobile: '13800000002', uid: 20002, enterprise: 10231 }

/**
 * Reads the job board. With page in q it returns that page alone; without it, it walks the pages
 * and returns the whole board, which the tests use as the reference for filters and paging.
 */
const board = async (app: FastifyInstance, q: Partial<Record<string, string | number>> = {}) => {
  const query = {
    education: '',
    money: '',
    major: '',
    workday: '',
    keyword: '',
    page: 1,
    rows: 10,
    city: '',
    ...q,
  }
  // The page number given here replaces the one in query, so the walk below can reuse all other
  // filters unchanged.
  const page = async (n: number) =>
    get(
      (await call(app, 'GET', '/jobList', { ...query, page: n } as Fields)).body,
      'jobList',
    ) as Row[]
  if ('page' in q) return page(query.page)
  // the board answers at most 10 a page: the whole board, page by page
  const all: Row[] = []
  // A page shorter than rows is the last. With 24 postings the pages hold 10, 10 and 4 and the
  // walk ends; with 20 a third, empty page ends it. Asking for more rows than the board gives
  // would stop the walk after the first page.
  for (let n = 1; ; n++) {
    const rows = await page(n)
    all.push(...rows)
    if (rows.length < query.rows) return all
  }
}

/**
 * Lists an enterprise's postings in one state, 50 at once so that one page will do. token and uid
 * must belong to the same user, or the body is a refusal record and not the list that the cast
 * promises.
 */
const manage = async (app: FastifyInstance, token: string, status: string, uid = QIMING.uid) =>
  (
    await call(
      app,
      'GET',
      '/jobManagementList',
      { user_id: uid, status, page: 1, rows: 50 },
      { token },
    )
  ).body as Row[]

/**
 * A valid posting of 20002's enterprise. The description holds tags, an ampersand and a line break
 * so that escaping can be checked, and welfare joins two entries with @. Overrides win over these
 * defaults.
 */
function posting(over: Fields = {}): Fields {
  return jobForm({
    user_id: QIMING.uid,
    enterprise_id: QIMING.enterprise,
    welfare: '五险一金@科研资助',
    jobDes: '负责 <b>合成</b> & 纯化\n撰写报告',
    ...over,
  })
}

describe('the job board', () => {
  it('lists only postings on the shelf, recommended ones first, page by page', async () => {
    const app = await standIn()
    const all = await board(app)
    expect(all.length).toBeGreaterThan(8)
    expect(all.every((r) => r.status === 1)).toBe(true)
    const tops = all.map((r) => r.is_top)
    // Only is_top is compared, highest first. The order among equally recommended postings is left
    // open.
    expect(tops).toEqual([...tops].sort((a, b) => Number(b) - Number(a)))
    const first = await board(app, { page: 1, rows: 8 })
    const second = await board(app, { page: 2, rows: 8 })
    // Two pages of eight must equal the first sixteen of the walk made with ten a page, so no
    // posting is repeated or skipped at a page border.
    expect([...first, ...second].map((r) => r.job_id)).toEqual(
      all.slice(0, 16).map((r) => r.job_id),
    )
    // A page past the end is an empty list and not an error.
    expect(await board(app, { page: 99, rows: 8 })).toEqual([])
  })

  // Each row pairs a query with the rule that every shown posting must meet. The filter is in yuan
  // but the postings are in thousands: "10000以上" needs high_money of at least 10, so a range of 9
  // to 11 fits, and "2000以下" needs low_money under 2.
  it.each<[string, Record<string, string>, (r: Row) => boolean]>([
    ['a city', { city: '杭州' }, (r) => r.area_c === '杭州市'],
    ['a municipality by its short name', { city: '北京' }, (r) => r.area_p === '北京市'],
    ['yuan above', { money: '10000以上' }, (r) => Number(r.high_money) >= 10],
    ['yuan below', { money: '2000以下' }, (r) => Number(r.low_money) < 2],
    [
      'an education, or none asked',
      { education: '博士' },
      (r) => ['博士', '学历不限'].includes(String(r.r_education)),
    ],
    [
      'an experience, or none asked',
      { workday: '在校学生' },
      (r) => ['在校学生', '工作经验不限'].includes(String(r.workday)),
    ],
    [
      'a keyword in the title or the enterprise',
      { keyword: '启明' },
      (r) => String(r.ename).includes('启明'),
    ],
  ])('filters by %s', async (_name, q, holds) => {
    const app = await standIn()
    const all = await board(app)
    const shown = await board(app, q)
    // Without this, a filter that returned nothing would pass the check below.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every(holds)).toBe(true)
    // Equality with the filtered whole board shows that no matching posting is left out and that
    // the order stays the same.
    expect(shown).toEqual(all.filter(holds))
  })

  it('asks nothing of a posting for "学历不限" and "工作经验不限", and "面议" matches none', async () => {
    const app = await standIn()
    const any = await board(app, { education: '学历不限' })
    // Choosing "学历不限" narrows the board to postings with that very value; it does not lift the
    // filter.
    expect(any.every((r) => r.r_education === '学历不限')).toBe(true)
    expect(await board(app, { money: '面议' })).toEqual([])
  })

  it('gives the hot terms as named entries', async () => {
    const app = await standIn()
    const terms = (await call(app, 'GET', '/hotSearchJob')).body as Row[]
    expect(terms.length).toBeGreaterThan(3)
    expect(terms.every((t) => typeof t.name === 'string' && t.name)).toBe(true)
  })
})

describe('a posting', () => {
  // The segment is the posting's id followed directly by &user_id=. With no question mark it is
  // all part of the path, so the server has to take the user out of it itself.
  const des = async (app: FastifyInstance, segment: string, token = '') =>
    (await app.inject({ url: `/api/v1/jobDes/${segment}`, headers: token ? { token } : {} })).json()

  it('reads the user from the path segment and answers the record whole', async () => {
    const app = await standIn()
    const [row] = await board(app)
    const job = await des(app, `${row.job_id}&user_id=`)
    expect(job).toMatchObject({ job_id: row.job_id, job_name: row.job_name, ename: row.ename })
    // The description comes as markup, with its line breaks as tags and its ampersand escaped.
    expect(job.job_des).toMatch(/<p>.*<br>.*&amp;/)
    expect(job).not.toHaveProperty('user_id')
  })

  it('refuses an unknown posting, and one off the shelf unless its own enterprise asks', async () => {
    const app = await standIn()
    const token = await signIn(app, QIMING.mobile)
    // A posting still in review, which is not on the public board and so serves as the hidden one.
    const [review] = await manage(app, token, 'daishenhe')
    const other = await signIn(app, '13800000005')
    // Unknown and hidden postings get the same code, so the answer does not reveal that a hidden
    // one exists.
    expect(await des(app, '999999&user_id=')).toMatchObject({ code: 14003 })
    expect(await des(app, `${review.job_id}&user_id=`)).toMatchObject({ code: 14003 })
    expect(await des(app, `${review.job_id}&user_id=20005`, other)).toMatchObject({ code: 14003 })
    // naming the enterprise's user without its token proves nothing
    expect(await des(app, `${review.job_id}&user_id=${QIMING.uid}`, other)).toMatchObject({
      code: 14003,
    })
    // The path's user id and the token agree and belong to the posting's enterprise, so the record
    // is shown although its status is 0.
    expect(await des(app, `${review.job_id}&user_id=${QIMING.uid}`, token)).toMatchObject({
      job_id: review.job_id,
      status: 0,
    })
  })
})

describe('publishing and editing', () => {
  // The columns are a label, the mobile to sign in with or null for no token, the fields to
  // override and the expected code. Only the missing token gives 14001; every other refusal is
  // 10000.
  it.each<[string, string | null, Fields, number]>([
    ['no token', null, {}, 14001],
    ['another user id in the body', QIMING.mobile, { user_id: 20005 }, 10000],
    ['another enterprise in the body', QIMING.mobile, { enterprise_id: 10811 }, 10000],
    ['an account not yet bound', '13800000004', { user_id: 20004 }, 10000],
    ['a personal account', '13800000001', { user_id: 20001 }, 10000],
    ['a salary out of range', QIMING.mobile, { lowMoney: '0' }, 10000],
    ['an education not offered', QIMING.mobile, { education: '小学' }, 10000],
  ])('refuses %s and stores nothing', async (_name, mobile, over, code) => {
    const app = await standIn()
    const token = mobile ? await signIn(app, mobile) : ''
    const res = await call(app, 'POST', '/addJob', posting(over), token ? { token } : {})
    expect(res.body).toMatchObject({ code })
    const own = await signIn(app, QIMING.mobile)
    // Looked up through the enterprise's own review list, where a new posting would land. The name
    // is the one the form sends by default.
    expect((await manage(app, own, 'daishenhe')).some((r) => r.job_name === '合成研究员')).toBe(
      false,
    )
  })

  it("publishes into review under the token's enterprise, the text escaped as paragraphs", async () => {
    const app = await standIn()
    const token = await signIn(app, QIMING.mobile)
    const res = await call(app, 'POST', '/addJob', posting(), { token })
    expect(res.body).toMatchObject({ code: 12000 })
    const [row] = (await manage(app, token, 'daishenhe')).filter((r) => r.job_name === '合成研究员')
    // The new posting waits with status 0, and its welfare text has been split at the @ into two
    // entries.
    expect(row).toMatchObject({
      status: 0,
      area_p: '北京市',
      area_c: '市辖区',
      welfare: ['五险一金', '科研资助'],
    })
    const job = (
      await app.inject({
        url: `/api/v1/jobDes/${row.job_id}&user_id=${QIMING.uid}`,
        headers: { token },
      })
    ).json()
    // Each line of the text becomes a paragraph, and <b> and & are shown as characters, so a
    // publisher cannot put markup into the page.
    expect(job).toMatchObject({
      enterprise_id: QIMING.enterprise,
      area_x: '东城区',
      job_des: '<p>负责 &lt;b&gt;合成&lt;/b&gt; &amp; 纯化</p><p>撰写报告</p>',
      r_school: 1,
    })
    // A posting in review must not reach the public board.
    expect((await board(app)).some((r) => r.job_id === row.job_id)).toBe(false)
  })

  it('edits only its own postings; a change goes back to review', async () => {
    const app = await standIn()
    const token = await signIn(app, QIMING.mobile)
    const [mine] = await manage(app, token, 'yifabu')
    const other = await signIn(app, '13800000005')
    const [theirs] = await manage(app, other, 'yifabu', 20005)
    const edit = (job: Row, over: Fields = {}) => {
      // The edit body is the publishing form without jobName and jobCategory. The name therefore
      // has to survive from the stored posting, which the last check of this test compares.
      const {
        jobName: _n,
        jobCategory: _c,
        ...body
      } = posting({ job_id: String(job.job_id), ...over })
      return call(app, 'POST', '/doEditJob', body, { token })
    }
    // The user and enterprise in the body are the token's own; only job_id points elsewhere. The
    // posting's owner must be checked too.
    expect((await edit(theirs)).body).toMatchObject({ code: 14003 })
    expect((await manage(app, other, 'yifabu', 20005)).map((r) => r.job_id)).toContain(
      theirs.job_id,
    )
    expect((await edit(mine, { lowMoney: '9', highMoney: '11' })).body).toMatchObject({
      code: 12000,
    })
    const review = await manage(app, token, 'daishenhe')
    // Taken from the published list, the posting now sits in review with the new salary, sent as
    // text and stored as numbers.
    expect(review.find((r) => r.job_id === mine.job_id)).toMatchObject({
      job_name: mine.job_name,
      low_money: 9,
      high_money: 11,
    })
  })
})

describe('job management', () => {
  it("lists its own enterprise's postings by state, and nobody else's", async () => {
    const app = await standIn()
    const token = await signIn(app, QIMING.mobile)
    for (const status of ['yifabu', 'daishenhe', 'weitongguo', 'yixiajia']) {
      const rows = await manage(app, token, status)
      expect(rows.length, status).toBeGreaterThan(0)
    }
    const refused = await call(
      app,
      'GET',
      '/jobManagementList',
      { user_id: 20005, status: 'yifabu', page: 1, rows: 8 },
      { token },
    )
    expect(refused.body).toMatchObject({ code: 10000 })
    // A state the server does not know gives an empty list, unlike a wrong user, who is refused.
    expect(await manage(app, token, 'nonsense')).toEqual([])
  })

  it("takes a posting down and puts it back; other moves and others' postings are refused", async () => {
    const app = await standIn()
    const token = await signIn(app, QIMING.mobile)
    const [on] = await manage(app, token, 'yifabu')
    const [review] = await manage(app, token, 'daishenhe')
    // Asks for one change of state, -2 to take a posting down and 1 to put it back. over replaces
    // single fields, such as the user id.
    const move = (job: Row, status: string, over: Fields = {}) =>
      call(
        app,
        'POST',
        '/jobUpOrUnder',
        {
          job_id: String(job.job_id),
          user_id: QIMING.uid,
          enterprise_id: QIMING.enterprise,
          status,
          ...over,
        },
        { token },
      )
    // The order of these calls matters, as each starts from the state the last one left: down
    // works, down again is refused, up works.
    expect((await move(on, '-2')).body).toMatchObject({ code: 12000, msg: '职位已下架' })
    expect((await manage(app, token, 'yixiajia')).map((r) => r.job_id)).toContain(on.job_id)
    expect((await move(on, '-2')).body).toMatchObject({ code: 10000 })
    expect((await move(on, '1')).body).toMatchObject({ code: 12000, msg: '职位已上架' })
    // A posting in review cannot be put up this way, or the enterprise could skip the review.
    expect((await move(review, '1')).body).toMatchObject({ code: 10000 })
    const [theirs] = await board(app, { keyword: '广州弘毅' })
    expect((await move(theirs, '-2')).body).toMatchObject({ code: 14003 })
    // The posting is on the shelf again, so its state would allow the move; the foreign user id
    // alone causes the refusal.
    expect((await move(on, '-2', { user_id: 20005 })).body).toMatchObject({ code: 10000 })
  })
})
