// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn, type Fields } from './helpers'

/**
 * Checks the traffic between job seekers and enterprises: the public talent list, saving and
 * applying for jobs, the state of a delivery, and the resumes a seeker owns or an enterprise has
 * saved. Each test builds its own app with standIn and signs in the accounts it needs through as.
 * A delivery is followed from both sides, sent by the seeker, moved by the enterprise, then read
 * again in the seeker's records. Many checks depend on the order of the calls, since a repeated
 * save, delivery or privacy switch has to answer differently from the first.
 */
type Row = Record<string, unknown>

// 20241 is a seeker with the filled resume 30007; 20242 is bound to 10517, whose jobs 3021 to
// 3023 are on the shelf; 20001 is the seeker of the demo traffic; 20002 is bound to 10231
const SEEKER = { mobile: '13800002401', uid: 20241, cv: 30007 }
const FIRM = { mobile: '13800002402', uid: 20242, enterprise: 10517 }

/**
 * Gives one function for both methods, bound to the token of this mobile. The body is typed as Row
 * and Row[] at once, so a test can read a code or map over a list without a cast; the type does
 * not tell which of the two arrives.
 */
async function as(app: FastifyInstance, mobile: string) {
  const token = await signIn(app, mobile)
  return (method: 'GET' | 'POST', path: string, fields: Fields = {}) =>
    call(app, method, path, fields, { token }).then((a) => a.body as Row & Row[])
}

/**
 * Reads the list without a token and reduces it to the ids. All filters are blank by default and q
 * overrides single ones, so talent(app) is the unfiltered list that the filtered ones are compared
 * with.
 */
const talent = (app: FastifyInstance, q: Fields = {}) =>
  call(app, 'GET', '/cvList', {
    education: '',
    money: '',
    workday: '',
    keyword: '',
    page: 1,
    rows: 50,
    city: '',
    ...q,
  }).then((a) => (a.body as Row[]).map((r) => r.cv_id))

describe('the talent list', () => {
  it('lists public, undeleted, named resumes and applies the filters', async () => {
    const app = await standIn()
    const all = await talent(app)
    expect(all).toEqual(expect.arrayContaining([30001, 30005, 30007]))
    // secret, deleted and unnamed resumes stay out
    for (const hidden of [30002, 30003, 30004, 30006]) expect(all).not.toContain(hidden)
    // Filters are checked by their extremes: this one and 2000以下 must empty the list, while 苏州
    // with 8000以上, and 10000以上 alone, must leave it as it was. A new seeded resume can therefore
    // break these lines.
    expect(await talent(app, { education: '本科' })).toEqual([])
    expect(await talent(app, { city: '苏州', money: '8000以上' })).toEqual(all)
    expect(await talent(app, { money: '10000以上' })).toEqual(all)
    expect(await talent(app, { money: '2000以下' })).toEqual([])
  })
})

describe('applying and the delivery records', () => {
  it('saves a job once, delivers once, and the records follow the enterprise', async () => {
    const app = await standIn()
    const seeker = await as(app, SEEKER.mobile)
    const firm = await as(app, FIRM.mobile)
    const save = { user_id: SEEKER.uid, job_id: 3022 }
    expect((await seeker('POST', '/userCollectJob', save)).code).toBe(12000)
    // The second save is told apart by its message, and the list below must still hold a single
    // row for job 3022.
    expect((await seeker('POST', '/userCollectJob', save)).msg).toBe('您已收藏过该职位')
    const saved = await seeker('GET', '/userCollectJobList', { user_id: SEEKER.uid })
    expect(saved.map((r) => [r.job_id, r.status, r.ename])).toEqual([
      [3022, 1, '南京博衍化工贸易有限公司'],
    ])

    // the enterprise in the body is not believed: the posting's own is kept
    const send = { job_id: 3022, user_id: SEEKER.uid, cv_id: SEEKER.cv, enterprise_id: 10231 }
    expect((await seeker('POST', '/cvDelivery', send)).code).toBe(12000)
    expect((await seeker('POST', '/cvDelivery', send)).msg).toBe('您已投递过该职位')

    // The inbox is asked for by word while the rows carry a number: daichuli holds rows with
    // delivery_status 0, and yitongzhi holds the same row once it has moved to 1.
    const inbox = (status: string) =>
      firm('GET', '/receivedCv', {
        user_id: FIRM.uid,
        status,
        enterprise_id: FIRM.enterprise,
        job_id: '',
      })
    // That the delivery turns up in the inbox of 10517 proves the kept enterprise, because the
    // request had named 10231.
    const [row] = await inbox('daichuli')
    expect(row).toMatchObject({ cv_id: SEEKER.cv, cv_name: '严若溪', delivery_status: 0 })
    // The change is made by a GET request. The delivery id comes from the inbox row, so the inbox
    // has to be read before anything can be moved.
    const move = (status: number | string) =>
      firm('GET', '/changeDelivery', {
        delivery_id: String(row.delivery_id),
        status,
        enterprise_id: FIRM.enterprise,
      })
    expect((await move(1)).code).toBe(12000)
    // forward only, and nothing that is not a state
    for (const back of [0, 1, '', 'x']) expect((await move(back)).code).toBe(10000)
    expect(await inbox('daichuli')).toEqual([])
    // The same delivery_id must have left one folder and entered the other, so moving changes the
    // record and does not copy it.
    expect((await inbox('yitongzhi')).map((r) => r.delivery_id)).toEqual([row.delivery_id])

    // The seeker's side shows delivery_status 1, the value the enterprise has just set.
    const records = await seeker('GET', '/cvRecordList', { user_id: SEEKER.uid })
    expect(records).toEqual([
      expect.objectContaining({
        job_id: 3022,
        status: 1,
        name: '供应链岗简历',
        ename: '南京博衍化工贸易有限公司',
        delivery_status: 1,
      }),
    ])
  })

  // Each case overrides one field of a body that would otherwise be accepted, as in the test
  // above, so the refusal comes from that field.
  it.each<[string, Fields]>([
    ['a resume of another user', { cv_id: 30001 }],
    ['a job off the shelf', { job_id: 3003 }],
    ['another user in the body', { user_id: 20001 }],
  ])('refuses a delivery of %s', async (_name, over) => {
    const app = await standIn()
    const seeker = await as(app, SEEKER.mobile)
    const body = { job_id: 3022, user_id: SEEKER.uid, cv_id: SEEKER.cv, enterprise_id: 10517 }
    expect((await seeker('POST', '/cvDelivery', { ...body, ...over })).code).toBe(10000)
  })

  it('lets only the enterprise the delivery went to move it', async () => {
    const app = await standIn()
    const move = { delivery_id: 5001, status: 1, enterprise_id: 10231 }
    // Three callers fail in three ways: no token gives 14001, a firm naming enterprise 10231 gives
    // 10000, and the firm naming its own enterprise is told that the delivery does not exist.
    expect((await call(app, 'GET', '/changeDelivery', move)).body).toMatchObject({ code: 14001 })
    const firm = await as(app, FIRM.mobile)
    expect((await firm('GET', '/changeDelivery', move)).code).toBe(10000)
    const own = await firm('GET', '/changeDelivery', { ...move, enterprise_id: FIRM.enterprise })
    expect(own).toMatchObject({ code: 10000, msg: '该投递记录不存在' })
  })
})

describe('own resumes', () => {
  it('creates up to three, flips privacy only for its owner and deletes', async () => {
    const app = await standIn()
    const seeker = await as(app, SEEKER.mobile)
    const mine = () => seeker('GET', '/myCvList', { user_id: SEEKER.uid })
    const create = (name: string) => seeker('POST', '/createCv', { user_id: SEEKER.uid, name })
    // This name has eleven characters and is refused; the next has ten and passes, so ten is the
    // limit. The refused name must not use up one of the three places.
    expect((await create('一二三四五六七八九十一')).code).toBe(10000)
    expect((await create('一二三四五六七八九十')).code).toBe(12000)
    expect((await create('第三份')).code).toBe(12000)
    // The seeker starts with resume 30007, so two successful creations already make three.
    expect(await create('第四份')).toMatchObject({ code: 10000, msg: '每人最多创建三份简历' })
    const rows = await mine()
    // The order is that of creation. New resumes start public and with a blank cv_name, the state
    // in which the privacy switch below is tested.
    expect(rows.map((r) => [r.name, r.is_secrecy, r.cv_name])).toEqual([
      ['供应链岗简历', 0, '严若溪'],
      ['一二三四五六七八九十', 0, ''],
      ['第三份', 0, ''],
    ])
    const fresh = String(rows[1].cv_id)
    // The call carries no target value, it turns the current privacy over. Calling it twice
    // therefore means going secret and then trying to go public.
    const flip = (cv_id: string | number) =>
      seeker('GET', '/isSecrecy', { cv_id, user_id: SEEKER.uid })
    expect((await flip(fresh)).code).toBe(12000)
    // an unnamed resume may go secret but never public again
    expect((await flip(fresh)).msg).toBe('简历内容尚未创建，不能设为公开简历')
    // Resume 30001 belongs to someone else, so the token's own user_id is not enough; the resume
    // has to be theirs too.
    expect((await flip(30001)).code).toBe(10000)
    expect(
      (await call(app, 'GET', '/isSecrecy', { cv_id: fresh, user_id: SEEKER.uid })).body,
    ).toMatchObject({ code: 14001 })
    expect((await seeker('POST', '/delCv', { cv_id: fresh, user_id: SEEKER.uid })).code).toBe(12000)
    // Only the deleted resume is gone and the others keep their order.
    expect((await mine()).map((r) => r.name)).toEqual(['供应链岗简历', '第三份'])
  })
})

describe('saved resumes', () => {
  it('keeps the enterprise from the token and marks deleted and secret ones', async () => {
    const app = await standIn()
    const firm = await as(app, '13800000002')
    const saved = await firm('GET', '/enterpriseCollectCvList', { user_id: 20002 })
    // Saved resumes stay on the list after they were deleted or made secret, each with its own
    // mark, whereas the talent list leaves 30003 and 30004 out.
    expect(saved.map((r) => [r.cv_id, r.is_del, r.is_secrecy])).toEqual([
      [30001, 0, 0],
      [30003, 1, 0],
      [30004, 0, 1],
    ])
    // The enterprise defaults to 10231, the one this account is bound to. The last call passes
    // 10517 and is refused, although resume 30005 is public.
    const save = (cv_id: number, enterprise_id = 10231) =>
      firm('POST', '/enterpriseCollectCv', { user_id: 20002, enterprise_id, cv_id })
    expect((await save(30007)).code).toBe(12000)
    expect((await save(30007)).msg).toBe('您已收藏过该简历')
    expect((await save(30004)).code).toBe(10000)
    expect((await save(30005, 10517)).code).toBe(10000)
  })
})
