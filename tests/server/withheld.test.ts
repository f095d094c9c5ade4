// @vitest-environment node
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import {
  cardForm,
  jobForm as job,
  purchaseForm as purchase,
  synthesisForm as synthesis,
  technologyForm as technology,
} from './forms'
import { call, get, signIn, standIn, type Fields } from './helpers'

type Row = Record<string, unknown>
/**
 * "owner" is the account the card and the resume belong to; "personal" is a signed-in user with no
 * claim on them.
 */
type Viewer = 'anonymous' | 'personal' | 'unbound enterprise' | 'bound enterprise' | 'owner'

// 20001 personal (owns resume 30001, card 41730582, synthesis requests); 20003 an enterprise
// account without an enterprise; 20002 bound to 10231
const MOBILE: Record<Exclude<Viewer, 'anonymous'>, string> = {
  personal: '13800000013',
  'unbound enterprise': '13800000003',
  'bound enterprise': '13800000002',
  owner: '13800000001',
}

/**
 * An anonymous viewer gets an empty string, which `body` below turns into a request without a
 * token header. A test can thus treat all viewers alike.
 */
async function tokenOf(app: FastifyInstance, viewer: Viewer) {
  return viewer === 'anonymous' ? '' : signIn(app, MOBILE[viewer])
}

/**
 * Sends one call and returns its body, typed as a single object. Some routes answer a bare list,
 * and those callers cast the result again; the cast checks nothing at run time.
 */
const body = async (
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  fields: Fields,
  token = '',
) => (await call(app, method, path, fields, token ? { token } : {})).body as Row

describe('what an answer tells each viewer', () => {
  it.each<[Viewer, boolean]>([
    ['anonymous', false],
    ['personal', true],
    ['owner', true],
  ])('getCard to %s names the owner account: %s', async (viewer, named) => {
    const app = await standIn()
    const card = await body(
      app,
      'GET',
      '/getCard',
      { card_id: 41730582 },
      await tokenOf(app, viewer),
    )
    expect(card).toMatchObject({ card_id: 41730582, username: '林晓雨' })
    // The key itself must be missing for an anonymous viewer. An empty or null `user_id` would
    // fail here too.
    if (named) expect(card.user_id).toBe(20001)
    else expect(card).not.toHaveProperty('user_id')
  })

  it.each<Viewer>(['anonymous', 'bound enterprise'])(
    'names no publisher in the synthesis and technology details, to %s',
    async (viewer) => {
      const app = await standIn()
      const token = await tokenOf(app, viewer)
      // The two lists differ in shape: the synthesis answer is the array itself, while the
      // technology answer keeps its rows under `body`.
      const synthesis = (await body(app, 'GET', '/synthesisIndex', { page: 1, rows: 8 })) as unknown
      const tech = get(await body(app, 'POST', '/technologyIndex', { page: 1, rows: 8 }), 'body')
      // If a list came back empty this would give the text "undefined", and the check for a name
      // in the detail would then fail, so an empty list cannot pass unnoticed.
      const first = (rows: unknown) => String((rows as Row[])[0]?.id)
      for (const [path, id] of [
        ['/synthesisDetail', first(synthesis)],
        ['/technologyDetail', first(tech)],
      ] as const) {
        const detail = await body(app, 'GET', path, { id, uid: '' }, token)
        expect(detail, path).toMatchObject({ name: expect.any(String) })
        expect(detail, path).not.toHaveProperty('uid')
        // Searching the whole answer as text also catches an id that sits in a nested field or
        // under another key. The pattern covers 20000 to 20009, among them the accounts these
        // tests sign in with.
        expect(JSON.stringify(detail), path).not.toMatch(/2000\d/)
      }
    },
  )

  it.each<[Viewer, boolean]>([
    ['unbound enterprise', false],
    ['bound enterprise', true],
    ['owner', true],
  ])('cvDes to %s: contacts %s', async (viewer, contacts) => {
    const app = await standIn()
    const token = await tokenOf(app, viewer)
    // Each viewer sends the uid of the account it signed in with, so the answers differ by what
    // the viewer is entitled to and not by a mismatch with the token.
    const uid = viewer === 'owner' ? 20001 : viewer === 'bound enterprise' ? 20002 : 20003
    const cv = await body(app, 'GET', '/cvDes/30001', { user_id: uid }, token)
    expect(cv).toMatchObject({ cv_id: 30001, cv_name: '林晓雨' })
    // Withheld contacts are sent as empty strings, so the keys stay in place, unlike the card's
    // `user_id`, which is left out.
    expect([cv.contact, cv.e_mail]).toEqual(
      contacts ? ['13800000001', 'linxiaoyu@example.com'] : ['', ''],
    )
  })

  it.each<[Viewer, boolean]>([
    ['anonymous', false],
    ['personal', false],
    ['unbound enterprise', false],
    ['bound enterprise', true],
  ])('cvList to %s: whole names %s', async (viewer, whole) => {
    const app = await standIn()
    const rows = (await body(
      app,
      'GET',
      '/cvList',
      { page: 1, rows: 8 },
      await tokenOf(app, viewer),
    )) as unknown as Row[]
    const names = rows.map((r) => String(r.cv_name))
    // The masked form keeps the first character and puts two asterisks for the rest: 林晓雨 becomes
    // 林**.
    expect(names).toContain(whole ? '林晓雨' : '林**')
    // No row on the page may slip through unmasked. The `u` flag makes the dot take a whole
    // character even where it fills two code units, as some rare surnames do.
    if (!whole) for (const n of names) expect(n).toMatch(/^.\*\*$/u)
  })
})

describe('card ids', () => {
  it('gives new cards random ids, not in sequence', async () => {
    const app = await standIn()
    const ids: number[] = []
    // Two accounts are used, each creating a card and reading the id back from its own card page.
    for (const [mobile, uid] of [
      ['13800002501', 20251],
      ['13800000003', 20003],
    ] as const) {
      const token = await signIn(app, mobile)
      const created = await body(app, 'POST', '/createCard', cardBody(uid, mobile), token)
      expect(created).toMatchObject({ code: 12000 })
      const own = await body(app, 'GET', '/myCard', { user_id: uid }, token)
      ids.push(Number(own.card_id))
    }
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(10_000_000)
    // A running counter would give two cards made back to back ids that differ by 1, for example
    // 10000000 and 10000001. That must fail.
    expect(Math.abs(ids[0]! - ids[1]!)).toBeGreaterThan(1)
  })

  it('bounds anonymous lookups per address, not signed-in ones', async () => {
    const app = await standIn()
    // Asks for a card that does not exist and returns only the message, which is enough to tell
    // "not found" from "too often". Lookups that find nothing thus count as well, so trying out
    // ids uses up the allowance.
    const look = (from: string, token = '') =>
      call(app, 'GET', '/getCard', { card_id: 99 }, token ? { token } : {}, from).then(
        (r) => (r.body as Row).msg,
      )
    // Sixty lookups are answered and the sixty-first is refused. A second address has its own
    // count, and the first address is served again as soon as the call carries a token.
    for (let i = 0; i < 60; i++) expect(await look('10.0.0.1')).toBe('该名片不存在')
    expect(await look('10.0.0.1')).toBe('查看名片过于频繁，请登录后再试')
    expect(await look('10.0.0.2')).toBe('该名片不存在')
    expect(await look('10.0.0.1', await signIn(app, '13800000001'))).toBe('该名片不存在')
  })
})

/**
 * Used by tests further up as well; that works because their callbacks run after the whole module
 * has been evaluated. The telephone is the account's own mobile and the landline parts stay blank.
 */
const cardBody = (uid: number, mobile: string, over: Fields = {}): Fields =>
  cardForm(uid, { telphone: mobile, area_code: '', area_phone: '', ...over })

/**
 * A quote by `uid` on the purchase request `pid`. `rel` must be the user who published that
 * request, so a test has to publish one first and pass on both values.
 */
const quote = (uid: number, pid: unknown, rel: number, over: Fields = {}): Fields => ({
  uid,
  eid: '',
  pid: String(pid),
  rel_user_id: rel,
  money: '260元/瓶',
  mark: '',
  cname: '某研究所',
  contact_people: '曹雨桐',
  telphone: '13800000013',
  is_agree: 0,
  ...over,
})

// 无水乙醇（电子级） of 20172's enterprise
const inquiry = (over: Fields = {}): Fields => ({
  send_uid: 20013,
  product_num: '3',
  purity: '98%',
  cname: '某研究所',
  contact_people: '曹雨桐',
  phone: '13800000013',
  rec_uid: 20172,
  product_num_unit: '千克(kg)',
  goods_id: 8000011,
  goods_name: '无水乙醇（电子级）',
  cas: '64-17-5',
  email: '',
  remark: '',
  ...over,
})

/**
 * Routes report success under two names: the purchase and inquiry routes use `error_code`, the
 * others `code`. An answer counts as accepted if either is 12000.
 */
const ok = (answer: Row) => answer.code === 12000 || answer.error_code === 12000

describe('the bounds on what a signed-in user writes', () => {
  // Each case names the route, the mobile to sign in with, a form builder, the field to stretch,
  // its limit and the message. The mobile must be that of the user the builder writes into the
  // form, or the call would be refused for another reason.
  it.each<[string, string, string, (over: Fields) => Fields, string, number, string]>([
    [
      'a purchase remark',
      '/addProductNeed',
      '13800000013',
      (o) => purchase(20013, o),
      'remark',
      500,
      '备注不能超过500字',
    ],
    [
      'a purchase name',
      '/addProductNeed',
      '13800000013',
      (o) => purchase(20013, o),
      'good_name',
      100,
      '产品名称不能超过100字',
    ],
    [
      'an inquiry remark',
      '/addToInquiry',
      '13800000013',
      inquiry,
      'remark',
      500,
      '备注不能超过500字',
    ],
    [
      'an inquiry company',
      '/addToInquiry',
      '13800000013',
      inquiry,
      'cname',
      100,
      '公司或单位不能超过100字',
    ],
    [
      'a card address',
      '/createCard',
      '13800002501',
      (o) => cardBody(20251, '13800002501', o),
      'address',
      100,
      '名片内容过长（每项最多100字）',
    ],
    [
      'a card row',
      '/createCard',
      '13800002501',
      (o) => cardBody(20251, '13800002501', o),
      'item_1',
      100,
      '名片内容过长（每项最多100字）',
    ],
    ['a job description', '/addJob', '13800000002', job, 'jobDes', 2000, '岗位职责不能超过2000字'],
    ['a job welfare', '/addJob', '13800000002', job, 'welfare', 20, '每项福利不能超过20字'],
  ])(
    'refuses %s beyond its bound and takes it at the bound',
    async (_n, path, mobile, make, field, max, msg) => {
      const app = await standIn()
      const token = await signIn(app, mobile)
      // The character takes three bytes in UTF-8, so the limits are shown to count characters and
      // not bytes: 500 of them are 1500 bytes and must still pass.
      const long = (n: number) => '长'.repeat(n)
      // One character over comes first, then exactly the limit with the rest of the form
      // unchanged: 501 is refused and 500 taken. Together the two calls pin the limit to the
      // character.
      const refused = await body(app, 'POST', path, make({ [field]: long(max + 1) }), token)
      // The comparison is exact, so a refusal carries the code and the message and nothing else.
      // The name of the code field depends on the route.
      expect(refused).toEqual(
        path === '/addProductNeed' || path === '/addToInquiry'
          ? { error_code: 10000, msg }
          : { code: 10000, msg },
      )
      expect(ok(await body(app, 'POST', path, make({ [field]: long(max) }), token))).toBe(true)
    },
  )

  it('refuses a quote whose remark is beyond its bound', async () => {
    const app = await standIn()
    const requester = await signIn(app, '13800000001')
    // A quote needs an existing request from someone else, which the table above cannot provide,
    // hence a test of its own. The requester publishes, and the `pid` from the answer goes into
    // the quote.
    const pid = get(await body(app, 'POST', '/addProductNeed', purchase(20001), requester), 'pid')
    const token = await signIn(app, '13800000013')
    expect(
      await body(
        app,
        'POST',
        '/purchaseOffer',
        quote(20013, pid, 20001, { mark: '长'.repeat(501) }),
        token,
      ),
    ).toEqual({ code: 10000, msg: '备注不能超过500字' })
  })

  it('caps purchase requests at twenty a day per user', async () => {
    // The server's clock is this variable, so the test can step into the next day.
    let now = Date.parse('2026-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const token = await signIn(app, '13800000013')
    const publish = () => body(app, 'POST', '/addProductNeed', purchase(20013), token)
    // All twenty must succeed, and the label tells which one failed. The next is the twenty-first
    // and meets the limit.
    for (let i = 0; i < 20; i++) expect(ok(await publish()), `request ${i + 1}`).toBe(true)
    expect(await publish()).toEqual({
      error_code: 10000,
      msg: '今日发布求购次数已达上限，请明天再试',
    })
    // a refused form is not counted: another user is not held up, and the next day is free
    const other = await signIn(app, '13800000001')
    expect(ok(await body(app, 'POST', '/addProductNeed', purchase(20001), other))).toBe(true)
    // A full day later the same user and token can publish again.
    now += 24 * 3600 * 1000
    expect(ok(await publish())).toBe(true)
  })

  it('caps inquiries to one supplier at five a day, counting only those sent', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000013')
    const send = (over: Fields = {}) => body(app, 'POST', '/addToInquiry', inquiry(over), token)
    // The invalid inquiry goes first on purpose. Were it counted, the fifth valid one below would
    // be the sixth and would be refused.
    expect(await send({ purity: '' })).toMatchObject({ error_code: 10000 })
    for (let i = 0; i < 5; i++) expect(ok(await send()), `inquiry ${i + 1}`).toBe(true)
    expect(await send()).toEqual({
      error_code: 10000,
      msg: '今日对该供应商的询盘次数已达上限，请明天再试',
    })
  })

  it('caps listings at twenty a day, synthesis, technology and jobs together; edits are free', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000002')
    // Ten synthesis requests, five supplies and five jobs make 10 + 5 + 5 = 20. No kind reaches
    // twenty alone, so the refusals that follow show one shared count.
    for (let i = 0; i < 10; i++) {
      expect(ok(await body(app, 'POST', '/synthesisAdd', synthesis(20002), token))).toBe(true)
    }
    for (let i = 0; i < 5; i++) {
      expect(ok(await body(app, 'POST', '/supplyAdd', technology(20002), token))).toBe(true)
      expect(ok(await body(app, 'POST', '/addJob', job(), token))).toBe(true)
    }
    const capped = { code: 10000, msg: '今日发布次数已达上限，请明天再试' }
    // Each kind is tried once more, and all three are refused alike. The need also shows that it
    // shares the count with the supplies.
    expect(await body(app, 'POST', '/needAdd', technology(20002), token)).toEqual(capped)
    expect(await body(app, 'POST', '/synthesisAdd', synthesis(20002), token)).toEqual(capped)
    expect(await body(app, 'POST', '/addJob', job(), token)).toEqual(capped)
    const [own] = (await body(
      app,
      'GET',
      '/mySynthesis',
      { uid: 20002 },
      token,
    )) as unknown as Row[]
    // The id makes this an update of an existing request, which goes through although the day's
    // twenty are used up.
    const edit = synthesis(20002, { id: String(own!.id), name: '改名' })
    expect(ok(await body(app, 'POST', '/synthesisAdd', edit, token))).toBe(true)
  })

  it('caps quotes at fifty a day per user', async () => {
    const app = await standIn()
    // Filled with pairs of a request's id and its publisher, because a quote has to name both.
    const pids: unknown[] = []
    // Reaching the limit of fifty takes 51 requests to quote on, and one user can publish only
    // twenty a day. Three users with 17 each give 3 × 17 = 51 and stay below their own limit.
    for (const [mobile, uid] of [
      ['13800000001', 20001],
      ['13800000005', 20005],
      ['13800000006', 20006],
    ] as const) {
      const token = await signIn(app, mobile)
      for (let i = 0; i < 17; i++) {
        pids.push([
          get(await body(app, 'POST', '/addProductNeed', purchase(uid), token), 'pid'),
          uid,
        ])
      }
    }
    const token = await signIn(app, '13800000013')
    const answers: Row[] = []
    for (const [pid, uid] of pids as [unknown, number][]) {
      // The answers are kept in order, one quote per request, so the position in the list is the
      // number of the quote.
      answers.push(await body(app, 'POST', '/purchaseOffer', quote(20013, pid, uid), token))
    }
    expect(answers.slice(0, 50).every(ok)).toBe(true)
    // Index 50 is the fifty-first quote.
    expect(answers[50]).toEqual({ code: 10000, msg: '今日报价次数已达上限，请明天再试' })
  })

  it('answers public lists at most ten a page, whatever is asked', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000013')
    // Twelve requests make sure there are more than ten to show; otherwise a list of ten would not
    // prove that the hundred asked for was cut down.
    for (let i = 0; i < 12; i++) await body(app, 'POST', '/addProductNeed', purchase(20013), token)
    const purchases = (await body(app, 'GET', '/purchaseList', {
      page: 1,
      rows: 100,
    })) as unknown as Row[]
    expect(purchases).toHaveLength(10)
    // The jobs come under `jobList`, not as a bare list, and the starting data already holds
    // enough of them to fill ten.
    const jobs = get(await body(app, 'GET', '/jobList', { page: 1, rows: 100 }), 'jobList') as Row[]
    expect(jobs).toHaveLength(10)
    // the pages ask for eight, and get eight
    expect(await body(app, 'GET', '/purchaseList', { page: 1, rows: 8 })).toHaveLength(8)
  })

  it('keeps twenty sessions per user, ending the oldest first', async () => {
    const app = await standIn()
    const tokens: string[] = []
    // Twenty-one sign-ins are one more than the limit, so exactly the first session has to end.
    for (let i = 0; i < 21; i++) tokens.push(await signIn(app, '13800000001'))
    // The token goes into the form and the header alike. A live session's answer has no `status`
    // at all, hence undefined below; an ended one answers 12007.
    const status = async (token: string) =>
      get(await body(app, 'POST', '/getUserInfoByToken', { token }, token), 'status')
    expect(await status(tokens[0]!)).toBe(12007)
    // The second token is the oldest that must survive. Checking it next to the first shows that
    // one session was dropped and not several.
    expect(await status(tokens[1]!)).toBeUndefined()
    expect(await status(tokens[20]!)).toBeUndefined()
    // another user's sessions are their own
    expect(await status(await signIn(app, '13800000002'))).toBeUndefined()
  })
})

describe('the push id of a device', () => {
  // Opens a push stream as a device would. It needs a real socket, because an injected request
  // gives its answer only when the response ends and a stream stays open. Port 0 lets the system
  // choose a free port, which can be read only after `listen`. The promise settles on the first
  // data, so a push sent afterwards finds the device connected.
  async function listening(app: FastifyInstance, cid: string) {
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    await new Promise<void>((resolve) => {
      request({ host: '127.0.0.1', port, path: `/dev/push/stream?cid=${cid}` }, (res) => {
        res.once('data', () => resolve())
      }).end()
    })
  }
  // Sends one push through the development route and returns how many devices it reached, so 0
  // means the user has none registered and connected.
  const pushTo = async (app: FastifyInstance, uid: number) =>
    get(
      (
        await app.inject({
          method: 'POST',
          url: '/dev/push/send',
          payload: {
            uid,
            title: '新报价',
            content: '您的求购收到一条报价',
            payload: '/pages/offer/get',
          },
        })
      ).json(),
      'delivered',
    )

  it('stops the pushes of a user once that device signs out', async () => {
    const app = await standIn()
    await listening(app, 'phone-1')
    const token = await signIn(app, '13800000001')
    await body(app, 'POST', '/editCid', { uid: 20001, cid: 'phone-1' }, token)
    // The push must arrive once before signing out; otherwise the 0 below could simply mean that
    // the device was never connected.
    expect(await pushTo(app, 20001)).toBe(1)
    // The stream itself stays open, so the push stops because the user no longer has the device,
    // not because the line is gone.
    await body(app, 'GET', '/outLogin', {}, token)
    expect(await pushTo(app, 20001)).toBe(0)
  })

  it('moves a push id to the user who registers it last', async () => {
    const app = await standIn()
    await listening(app, 'phone-1')
    const first = await signIn(app, '13800000001')
    await body(app, 'POST', '/editCid', { uid: 20001, cid: 'phone-1' }, first)
    const second = await signIn(app, '13800000002')
    // The first user has not signed out, so it is the second registration alone that takes the
    // device away.
    await body(app, 'POST', '/editCid', { uid: 20002, cid: 'phone-1' }, second)
    expect(await pushTo(app, 20002)).toBe(1)
    // The count is 1 for the new user and 0 for the old one. If both kept the id, the first user's
    // messages would show up on a phone now used by the second.
    expect(await pushTo(app, 20001)).toBe(0)
  })
})
