// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, get, signIn, standIn, userRecord } from './helpers'

/**
 * Tests sign-in state and the calls that depend on it: the user record behind a token, the own
 * card, joining or creating an enterprise, its certification, and a few calls open to anyone. Each
 * test builds its own app, signs in by mobile number and passes the token on. Calls that change
 * the account's binding answer a new token, and the tests read the record again with that one. The
 * key holding the result differs by route (status, code, error_code or errorCode), so an assertion
 * has to use the key of its route. Time limits are tested by moving a clock handed to standIn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

describe('getUserInfoByToken', () => {
  it('answers the whole record for a valid token and nothing of the password', async () => {
    const app = await standIn()
    const record = await userRecord(app, await signIn(app, '13800000002'))
    // toEqual demands exactly these keys, so any extra field that slips into the answer, a
    // password for instance, fails the test. A new field has to be added here too.
    expect(record).toEqual({
      uid: 20002,
      user_id: 20002,
      enterprise_id: 10231,
      usertype: 2,
      mobile: '13800000002',
      username: 'qiming',
      ename: '苏州启明合成化学有限公司',
      nickname: '周启明',
      logo: 'logo/10231.svg',
      openid: '',
      bk_pay: 0,
      bk_time: '',
      vip_rank: 2,
      echeck_status: 2,
      is_check: 1,
      is_submit: 1,
    })
  })

  // A missing token and an unknown one get the same answer, under the key status and with 12007,
  // not the 14001 other routes give.
  it.each([
    ['no token', ''],
    ['a token it never issued', 'forged-token-value'],
  ])('refuses %s with status 12007', async (_, token) => {
    const app = await standIn()
    expect(await userRecord(app, token)).toEqual({ status: 12007, msg: '登录已失效，请重新登录' })
  })

  it('takes the token of the body before the header', async () => {
    const app = await standIn()
    const a = await signIn(app, '13800000001')
    const b = await signIn(app, '13800000002')
    // Two valid tokens of different users are sent; the record of 20001 shows that the one in the
    // body was used.
    const res = await call(app, 'POST', '/getUserInfoByToken', { token: a }, { token: b })
    expect(res.body).toMatchObject({ uid: 20001 })
  })

  it('refuses the token once signed out', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000001')
    await call(app, 'GET', '/outLogin', {}, { token })
    // The token was valid until outLogin, so signing out has to end it on the server and not just
    // in the client.
    expect(await userRecord(app, token)).toMatchObject({ status: 12007 })
  })

  it('lets a token expire after thirty days', async () => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    const token = await signIn(app, '13800000001')
    // 31 days take the clock just beyond the thirty allowed. The function given to standIn reads
    // this variable, so the change reaches the running app.
    now += 31 * 24 * 3600 * 1000
    expect(await userRecord(app, token)).toMatchObject({ status: 12007 })
  })

  // Each row names only the states that matter for that account, and toMatchObject ignores the
  // rest. Other tests rely on these accounts, for example on 13800000003 having no enterprise and
  // 13800000004 still waiting for its administrator.
  it.each([
    ['13800000001', { usertype: 1, bk_pay: 1, echeck_status: 0, ename: '' }],
    ['13800000003', { usertype: 2, echeck_status: 0, enterprise_id: 0 }],
    ['13800000004', { usertype: 2, echeck_status: 1, is_check: 0, is_submit: 0 }],
    ['13800000005', { echeck_status: 2, is_check: 0, is_submit: 0, vip_rank: 0 }],
    ['13800000006', { echeck_status: 2, is_check: 0, is_submit: 1, vip_rank: 1 }],
    ['13800000007', { echeck_status: 2, is_check: -1, vip_rank: 5 }],
    ['13800000008', { usertype: 2, echeck_status: -1 }],
  ])('gives the demo account %s its states', async (mobile, states) => {
    // before the first account's pass runs out
    const app = await standIn({ now: () => Date.parse('2026-06-01T08:00:00Z') })
    expect(await userRecord(app, await signIn(app, mobile))).toMatchObject(states)
  })
})

describe('calls that name a user', () => {
  it('answers myCard with the own card, its picture as a whole address', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000002')
    const res = await call(app, 'GET', '/myCard', { user_id: 20002 }, { token, host: 'h.test' })
    expect(res.body).toMatchObject({
      card_id: 58216409,
      user_id: 20002,
      logo: 'http://127.0.0.1:8080/Public/avatar/20002.svg',
      is_check: 1,
      echeck_status: 2,
    })
  })

  it.each([
    ["another user's uid", '13800000002', 20001],
    ['a user without a card', '13800000003', 20003],
    ['no token', '', 20002],
  ])('refuses myCard for %s with errorCode 10000', async (_, mobile, uid) => {
    const app = await standIn()
    const token = mobile ? await signIn(app, mobile) : ''
    const res = await call(app, 'GET', '/myCard', { user_id: uid }, { token })
    expect(res.body).toMatchObject({ errorCode: 10000, msg: expect.any(String) })
    // Besides the error code, no part of the card may come along; card_id stands for the rest.
    expect(get(res.body, 'card_id')).toBeUndefined()
  })

  it('keeps the push client id only for the own uid', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000001')
    const own = await call(app, 'POST', '/editCid', { uid: 20001, cid: 'c1' }, { token })
    expect(own.body).toMatchObject({ code: 12000 })
    // The same valid token is refused once the uid is another user's, with 10000, while the call
    // without a token gets 14001.
    const other = await call(app, 'POST', '/editCid', { uid: 20002, cid: 'c1' }, { token })
    expect(other.body).toMatchObject({ code: 10000 })
    const none = await call(app, 'POST', '/editCid', { uid: 20001, cid: 'c1' })
    expect(none.body).toMatchObject({ code: 14001 })
  })
})

describe('enterprise binding', () => {
  it('tells a registered enterprise name from a new one', async () => {
    const app = await standIn()
    // For this route 10000 means that the name is already registered. For a new name the test only
    // asks for something other than 10000.
    const known = await call(app, 'POST', '/checkEnterprise', { ename: '苏州启明合成化学有限公司' })
    expect(known.body).toMatchObject({ error_code: 10000 })
    const fresh = await call(app, 'POST', '/checkEnterprise', { ename: '某某新材料有限公司' })
    expect(get(fresh.body, 'error_code')).not.toBe(10000)
  })

  it('creates a new enterprise for an unbound account and swaps its token', async () => {
    const app = await standIn()
    const old = await signIn(app, '13800000003')
    const res = await call(
      app,
      'POST',
      '/createEnterprise',
      { uid: 20003, ename: '某某新材料有限公司' },
      { token: old },
    )
    expect(res.body).toMatchObject({ error_code: 12000, token: expect.any(String) })
    const token = String(get(res.body, 'token'))
    // Binding changes what the account is, so the answer brings a fresh token and the old one
    // stops working at once. A client that kept the old token would be signed out.
    expect(token).not.toBe(old)
    expect(await userRecord(app, old)).toMatchObject({ status: 12007 })
    // Whoever creates the enterprise is bound right away, with echeck_status 2, but the enterprise
    // itself is neither submitted nor checked yet.
    expect(await userRecord(app, token)).toMatchObject({
      usertype: 2,
      echeck_status: 2,
      ename: '某某新材料有限公司',
      is_check: 0,
      is_submit: 0,
    })
  })

  it('makes a personal account an enterprise account awaiting the administrator when it joins', async () => {
    const app = await standIn()
    const old = await signIn(app, '13800000001')
    const res = await call(
      app,
      'POST',
      '/createEnterprise',
      { uid: 20001, ename: '苏州启明合成化学有限公司' },
      { token: old },
    )
    // The same call with a registered name joins that enterprise: the account gets id 10231 but
    // stays at echeck_status 1 until it is confirmed. The record has to be read with the new
    // token.
    expect(await userRecord(app, String(get(res.body, 'token')))).toMatchObject({
      usertype: 2,
      echeck_status: 1,
      enterprise_id: 10231,
    })
  })

  // Only an account with no binding may call this. Being bound and waiting to be bound both count
  // as taken, so an account cannot ask for a second enterprise.
  it.each([
    ["another user's uid", '13800000003', 20009, 10000],
    ['an account already bound', '13800000002', 20002, 10000],
    ['an account awaiting its administrator', '13800000004', 20004, 10000],
    ['no token', '', 20003, 14001],
  ])('refuses createEnterprise for %s', async (_, mobile, uid, code) => {
    const app = await standIn()
    const token = mobile ? await signIn(app, mobile) : ''
    const res = await call(app, 'POST', '/createEnterprise', { uid, ename: '某某' }, { token })
    expect(res.body).toMatchObject({ error_code: code })
    // A refusal must not hand out a token, since a client would replace its working one with it.
    expect(get(res.body, 'token')).toBeUndefined()
  })
})

describe('enterpriseDataHandle', () => {
  // Valid certification data for account 20005 and its enterprise 10811, except for img_path. That
  // path exists only after an upload, so each test adds it.
  const data = {
    uid: 20005,
    enterprise_id: 10811,
    echeck_status: 2,
    contact_people: '吴思远',
    enterprise_type: '贸易商',
    registered_capital: '500',
    reg_time: '2019-01-01',
    area_p: '北京市',
    area_c: '市辖区',
    area_x: '东城区',
    crop_license_sn: '91110101MA0000000X',
  }

  /** Uploads a licence picture as the user of the token; gives its stored path. */
  async function licence(app: FastifyInstance, token: string, type = '2'): Promise<string> {
    const form = new FormData()
    form.append('type', type)
    form.append('file', new Blob([new Uint8Array(PNG)]), 'licence.png')
    // The Response serialises the form, and both the header and the bytes are taken from it so
    // that the multipart boundary matches.
    const r = new Response(form)
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/upload',
      headers: { 'content-type': r.headers.get('content-type') ?? '', token },
      payload: Buffer.from(await r.arrayBuffer()),
    })
    return res.body
  }

  it('takes the certification data of the own enterprise with code 12000 and a new token', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000005')
    // The upload has to come first and with the same token, because the licence is accepted only
    // from the user who uploaded it.
    const img_path = await licence(app, token)
    const res = await call(app, 'POST', '/enterpriseDataHandle', { ...data, img_path }, { token })
    expect(res.body).toMatchObject({ code: 12000, token: expect.any(String) })
    // The data now counts as submitted but not approved, is_submit 1 with is_check 0, and the
    // record is read with the token from the answer.
    expect(await userRecord(app, String(get(res.body, 'token')))).toMatchObject({
      is_check: 0,
      is_submit: 1,
    })
  })

  // The change is spread after the valid data and the licence, so it can overrule both, as the
  // blank img_path does. Account 13800000002 fails because its enterprise is approved already, not
  // because of its ids.
  it.each([
    ["another user's uid", '13800000005', { uid: 20006 }, 10000],
    ['another enterprise', '13800000005', { enterprise_id: 10231 }, 10000],
    ['an account not bound', '13800000003', { uid: 20003 }, 10000],
    ['an enterprise already approved', '13800000002', { uid: 20002, enterprise_id: 10231 }, 10000],
    ['a missing licence', '13800000005', { img_path: '' }, 10000],
    ['an unknown supplier type', '13800000005', { enterprise_type: '请选择' }, 10000],
    ['no token', '', {}, 14001],
  ])('refuses %s', async (_, mobile, change, code) => {
    const app = await standIn()
    const token = mobile ? await signIn(app, mobile) : ''
    // Without a token there is no user to upload for, so the path stays blank and the call must
    // fail with 14001 before the missing licence matters.
    const img_path = token ? await licence(app, token) : ''
    const res = await call(
      app,
      'POST',
      '/enterpriseDataHandle',
      { ...data, img_path, ...change },
      { token },
    )
    expect(res.body).toMatchObject({ code, msg: expect.any(String) })
    expect(get(res.body, 'token')).toBeUndefined()
  })
  // The cases are functions because two of them need a running app to upload to. A real upload is
  // still refused when it is another user's or of type 4, and a path that no upload produced is
  // refused whatever its form.
  it.each([
    [
      "another user's licence",
      async (app: FastifyInstance) => licence(app, await signIn(app, '13800000006')),
    ],
    [
      'a feedback photo of the user',
      async (app: FastifyInstance, token: string) => licence(app, token, '4'),
    ],
    ['a path never uploaded', async () => 'uploads/0123456789abcdef0123456789abcdef.png'],
    ['an outside address', async () => 'https://evil.example/licence.png'],
    ['a path out of the folder', async () => '../package.json'],
  ])('refuses %s as the licence', async (_, pathOf) => {
    const app = await standIn()
    const token = await signIn(app, '13800000005')
    const img_path = await pathOf(app, token)
    const res = await call(app, 'POST', '/enterpriseDataHandle', { ...data, img_path }, { token })
    expect(res.body).toEqual({ code: 10000, msg: '营业执照图片无效，请重新上传' })
    // The old token is used here on purpose: a refusal leaves it valid and the enterprise
    // unsubmitted.
    expect(await userRecord(app, token)).toMatchObject({ is_submit: 0 })
  })
})

describe('version, jobs switch and feedback', () => {
  // Versions are compared number by number. As plain text 3.10.0 would sort before 3.9.17, but 10
  // is greater than 9, so it gets status 1. The version 3.9.17 itself counts as current, and
  // 3.9.16 does not.
  it.each([
    ['3.9.16', 0],
    ['3.8.0', 0],
    ['3.9.17', 1],
    ['3.10.0', 1],
  ])('answers version %s with status %i', async (version, status) => {
    const app = await standIn()
    const res = await call(app, 'GET', '/checkAppVersion', { version })
    expect(res.body).toMatchObject({
      status,
      version: '3.9.17',
      url: expect.stringMatching(/^http/),
    })
  })

  it('turns the jobs switch on for version 3.8.0 only', async () => {
    const app = await standIn()
    expect((await call(app, 'GET', '/isShowToXiaoMi', { version: '3.8.0' })).body).toEqual({
      isShow: 1,
    })
    // The test asks only for a falsy value, so a 0 and a missing isShow are both acceptable for
    // other versions.
    expect(
      get((await call(app, 'GET', '/isShowToXiaoMi', { version: '3.9.17' })).body, 'isShow'),
    ).toBeFalsy()
  })

  it('accepts feedback without sign-in and refuses an empty text', async () => {
    const app = await standIn()
    // The photo paths come as one string with a bar after each, including the last, and the
    // contact may stay blank.
    const sent = await call(app, 'POST', '/userFeedback', {
      content: '【百科纠错】CAS：50-00-0;【用户描述】abc',
      contact: '',
      photos: 'uploads/a.png|uploads/b.png|',
    })
    expect(sent.body).toMatchObject({ code: 12000 })
    // A single space counts as empty, so the text is judged without its surrounding blanks.
    const empty = await call(app, 'POST', '/userFeedback', {
      content: ' ',
      contact: '',
      photos: '',
    })
    expect(empty.body).toMatchObject({ code: 10000 })
  })

  it.each([
    ['per client', 10, () => ({}), '提交过于频繁，请稍后再试'],
    [
      'in all',
      300,
      (i: number) => ({ remoteAddress: `10.1.${i >> 8}.${i & 255}` }),
      '服务繁忙，请稍后再试',
    ],
  ])('bounds feedback %s, for an hour', async (_, allowed, from, msg) => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    const app = await standIn({ now: () => now })
    // Goes through app.inject directly because the sender's address is an option of inject, which
    // from(i) adds. The form text is encoded by hand for the same reason.
    const send = async (i: number) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/v1/userFeedback',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `content=${encodeURIComponent(`意见${i}`)}&contact=&photos=`,
          ...from(i),
        })
      ).json()
    for (let i = 0; i < allowed; i++)
      expect(await send(i), `feedback ${i + 1}`).toMatchObject({ code: 12000 })
    // Index allowed is one message past the limit, the 11th or the 301st. The clock has not moved
    // since the first, so all of them fall in the same hour.
    expect(await send(allowed)).toEqual({ code: 10000, msg })
    // Exactly one hour is enough: the same message from the same address that was just refused
    // must now pass.
    now += 3600 * 1000
    expect(await send(allowed)).toMatchObject({ code: 12000 })
  })
})
