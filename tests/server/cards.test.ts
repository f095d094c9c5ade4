// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { HANDLER_MODULES } from '~server/app'
import { RouteTable } from '~server/routes'
import { issueToken } from '~server/session'
import { createState, type State } from '~server/state'
import { cardForm } from './forms'
import { call, get, signIn, standIn, type Fields } from './helpers'

/**
 * The eight-byte PNG signature and four filler bytes: enough for the upload to be accepted, though
 * no picture could be drawn from it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
/**
 * The origin the server puts before picture paths when it answers whole addresses; the expected
 * logos below are built from it.
 */
const ORIGIN = 'http://127.0.0.1:8080'
// no card yet; collects cards; the filled card case
const NEW = { mobile: '13800002501', uid: 20251 }
const COLLECTOR = { mobile: '13800002502', uid: 20252 }
const CASE = { mobile: '13800002503', uid: 20253 }

/**
 * Uploads PNG and returns the stored path, which has no leading slash. The tests use type 0 for
 * album photos and type 1 for the avatar. The status is not checked, so a refused upload would
 * only show up when its body is used as a path.
 */
async function upload(app: FastifyInstance, token: string, type = 0): Promise<string> {
  const form = new FormData()
  form.append('type', String(type))
  form.append('file', new Blob([new Uint8Array(PNG)]), 'p.png')
  // Response encodes the form and picks the multipart boundary. The header and the bytes must come
  // from this same object, or the boundary in the header would not match the body.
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
 * Reads the card through its owner's token, so uid has to be the user that token was issued to.
 */
const myCard = async (app: FastifyInstance, token: string, uid: number) =>
  (await call(app, 'GET', '/myCard', { user_id: uid }, { token })).body as Record<string, unknown>

describe('getCard', () => {
  it('answers any card to anyone, the picture as a whole address, and refuses an unknown id', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000001')
    const card = (await call(app, 'GET', '/getCard', { card_id: 58216409 }, { token })).body
    // The logo is answered as a whole address, while the album photos stay relative paths; clients
    // have to treat the two differently.
    expect(card).toMatchObject({
      card_id: 58216409,
      user_id: 20002,
      logo: `${ORIGIN}/Public/avatar/20002.svg`,
      photos: [
        'Public/album/58216409-1.svg',
        'Public/album/58216409-2.svg',
        'Public/album/58216409-3.svg',
      ],
      item_data: [{ title: '主营', item: '医药中间体、定制合成' }, expect.anything()],
      echeck_status: 2,
      is_check: 1,
    })
    // An unknown number, an empty id and a non-numeric id all get the same reply, here without a
    // token. The refusal uses errorCode, where createCard uses code.
    for (const id of ['999999', '', 'abc']) {
      expect((await call(app, 'GET', '/getCard', { card_id: id })).body).toEqual({
        errorCode: 10000,
        msg: '该名片不存在',
      })
    }
  })
})

describe('createCard', () => {
  it('creates one card for a user without one, with own uploads, rows and a QR picture', async () => {
    const app = await standIn()
    const token = await signIn(app, NEW.mobile)
    // The awaits in the array run one after another, giving three separate uploads. The third is
    // named in both photos and path below, which marks it for removal.
    const [a, b, gone] = [
      await upload(app, token),
      await upload(app, token),
      await upload(app, token),
    ]
    const avatar = await upload(app, token, 1)
    // Photo lists end each entry with a bar. photos names a, b and gone, path names gone, and so a
    // and b remain in that order.
    const res = await call(
      app,
      'POST',
      '/createCard',
      cardForm(NEW.uid, {
        logo: `${ORIGIN}/${avatar}`,
        photos: `${a}|${b}|${gone}|`,
        path: `${gone}|`,
        item_1: 'qq 123',
        title_item_1: '联系',
        title_item_3: '空行',
      }),
      { token },
    )
    expect(res.body).toEqual({ code: 12000, msg: '名片创建成功' })
    const card = await myCard(app, token, NEW.uid)
    // Rows 1 and 3 of the form come back as two neighbouring entries, so the numbering is not
    // kept. A title without text survives with an empty item.
    expect(card).toMatchObject({
      user_id: NEW.uid,
      logo: `${ORIGIN}/${avatar}`,
      photos: [a, b],
      title_item_job: '职称',
      title_item_ename: '机构',
      item_data: [
        { title: '联系', item: 'qq 123' },
        { title: '空行', item: '' },
      ],
    })
    // The QR path is built from the card's id, which exists only after creation, so the test reads
    // it back from the stored card.
    expect(card.image_code).toBe(`Public/qr/${String(card.card_id)}.svg`)
    const qr = await app.inject({ method: 'GET', url: `/${String(card.image_code)}` })
    expect(qr.statusCode).toBe(200)

    // a second empty card id creates nothing; the own id changes the card
    const again = await call(app, 'POST', '/createCard', cardForm(NEW.uid), { token })
    expect(again.body).toEqual({ code: 10000, msg: '您已经创建过名片' })
    // Sending the card's own id turns the same route into an edit; without it the request counts
    // as a second creation and is refused, as just shown.
    const change = await call(
      app,
      'POST',
      '/createCard',
      cardForm(NEW.uid, { card_id: String(card.card_id), photos: `${b}|`, job: '主任' }),
      { token },
    )
    expect(change.body).toMatchObject({ code: 12000 })
    // An edit replaces what was stored and does not merge: a is gone because only b was sent, and
    // the earlier avatar is gone as well.
    expect(await myCard(app, token, NEW.uid)).toMatchObject({ job: '主任', photos: [b], logo: '' })
  })

  it("takes the app's packaged default picture as no picture (the events' quick card sends it)", async () => {
    const app = await standIn()
    const token = await signIn(app, NEW.mobile)
    const res = await call(
      app,
      'POST',
      '/createCard',
      cardForm(NEW.uid, { logo: '../../static/image/noSelfie.png' }),
      { token },
    )
    expect(res.body).toEqual({ code: 12000, msg: '名片创建成功' })
    // The path points into the app's own package and means nothing to other clients, so the card
    // stores an empty logo.
    expect(await myCard(app, token, NEW.uid)).toMatchObject({ logo: '' })
  })

  // The third column only says whether to sign in: an empty string sends an empty token. The last
  // column is a partial match, so a row pins either the code or the message that matters for it.
  it.each([
    ['without a token', {}, '', { code: 14001 }],
    ['for another user', { user_id: 20001 }, 'token', { code: 10000 }],
    ["changing another's card", { card_id: 41730582 }, 'token', { msg: '无权修改他人的名片' }],
    [
      'with a photo that is not an own upload',
      { photos: 'uploads/x.png|' },
      'token',
      { msg: '相册图片无效，请重新上传' },
    ],
    [
      'with a picture from another host',
      { logo: 'https://evil.example/p.png' },
      'token',
      { msg: '头像图片无效，请重新上传' },
    ],
    ['without a name', { username: ' ' }, 'token', { msg: '请填写姓名' }],
    ['with letters in the landline', { area_phone: '55a' }, 'token', { code: 10000 }],
  ])('refuses a card %s', async (_n, over: Fields, auth, refusal) => {
    const app = await standIn()
    const token = auth ? await signIn(app, NEW.mobile) : ''
    const res = await call(app, 'POST', '/createCard', cardForm(NEW.uid, over), { token })
    expect(res.body).toMatchObject(refusal)
    // Rows that list only a msg would not notice a success code, so success is ruled out for every
    // row.
    expect(res.body).not.toMatchObject({ code: 12000 })
    // 41730582 is the card that one row tries to change. Its stored name must still be there after
    // each refusal, not just the reply be right.
    expect(await call(app, 'GET', '/getCard', { card_id: 41730582 })).toMatchObject({
      body: { username: '林晓雨' },
    })
  })

  it('refuses a photo another user uploaded', async () => {
    const app = await standIn()
    // The path is a real upload, but it belongs to COLLECTOR. This differs from the made-up path
    // in the table above: existing on the server is not enough, the uploader must be the card's
    // owner.
    const other = await upload(app, await signIn(app, COLLECTOR.mobile))
    const token = await signIn(app, NEW.mobile)
    const res = await call(app, 'POST', '/createCard', cardForm(NEW.uid, { photos: `${other}|` }), {
      token,
    })
    expect(res.body).toMatchObject({ code: 10000 })
  })
})

/** A stand-in over a state the test can change, with a token for one of its users. */
async function standInOver(change: (state: State) => void, uid: number) {
  const state = createState(Date.now, () => {})
  change(state)
  const table = new RouteTable()
  // Each module adds its routes to the table, so all of them must have run before the table is
  // mounted.
  for (const mod of HANDLER_MODULES) mod(table)
  const app = Fastify()
  // Fastify itself parses only JSON and plain text; this plugin adds url-encoded form bodies.
  await app.register((await import('@fastify/formbody')).default)
  table.mount(app, state)
  // The token is issued straight from the state, which skips the sign-in requests.
  return { app, state, token: issueToken(state, uid) }
}

describe("the card's picture and enterprise", () => {
  it.each([
    ['as the user record gives it', 'logo/10231.svg'],
    ['as a whole address', `${ORIGIN}/Public/logo/10231.svg`],
  ])("takes the user record's own picture for a new card %s", async (_n, logo) => {
    const { app, token } = await standInOver((state) => {
      // The user must already be in the created state; with an unknown uid, find gives undefined
      // and the assignment throws here.
      state.users.find((u) => u.uid === NEW.uid)!.logo = 'logo/10231.svg'
    }, NEW.uid)
    const res = await call(app, 'POST', '/createCard', cardForm(NEW.uid, { logo }), { token })
    expect(res.body).toEqual({ code: 12000, msg: '名片创建成功' })
    const card = await myCard(app, token, NEW.uid)
    // Both spellings of the picture, relative and whole, must end up as the same whole address.
    expect(card.logo).toBe(`${ORIGIN}/Public/logo/10231.svg`)
    // saved again unchanged from the editor, which holds the whole address
    const again = cardForm(NEW.uid, { card_id: String(card.card_id), logo: String(card.logo) })
    expect((await call(app, 'POST', '/createCard', again, { token })).body).toMatchObject({
      code: 12000,
    })
    await app.close()
  })

  it("refuses another user's record picture", async () => {
    const app = await standIn()
    const token = await signIn(app, NEW.mobile)
    // The same path was accepted above, when it stood in the user's own record. Here the record
    // does not hold it, so the refusal depends on whose picture it is, not on how the path looks.
    const res = await call(
      app,
      'POST',
      '/createCard',
      cardForm(NEW.uid, { logo: 'logo/10231.svg' }),
      {
        token,
      },
    )
    expect(res.body).toMatchObject({ msg: '头像图片无效，请重新上传' })
  })

  // The last column is the expected echeck_status: 2 for an enterprise created by this request, 1
  // for one that already exists and whose administrator has yet to act.
  it.each([
    ['a new enterprise', '宋氏新材料有限公司', 2],
    [
      'an enterprise already on the platform, awaiting its administrator',
      '苏州启明合成化学有限公司',
      1,
    ],
  ])('follows its owner into %s', async (_n, ename, echeck) => {
    const app = await standIn()
    let token = await signIn(app, NEW.mobile)
    await call(app, 'POST', '/createCard', cardForm(NEW.uid), { token })
    const before = await myCard(app, token, NEW.uid)
    // 0 stands for no enterprise. The card is made first, so that the test sees an existing card
    // change.
    expect(before.enterprise_id).toBe(0)
    const joined = await call(app, 'POST', '/createEnterprise', { uid: NEW.uid, ename }, { token })
    // Creating the enterprise answers with a token, and the user record is read with that one from
    // here on.
    token = String(get(joined.body, 'token'))
    const user = (await call(app, 'POST', '/getUserInfoByToken', {}, { token })).body
    // Looked up by the id from before the change, so it has to be the same card that moved and not
    // a new one.
    const card = (await call(app, 'GET', '/getCard', { card_id: String(before.card_id) })).body
    expect(card).toMatchObject({ enterprise_id: get(user, 'enterprise_id'), echeck_status: echeck })
    // The comparison above would also hold if user and card had both stayed at 0; this rules that
    // out.
    expect(get(card, 'enterprise_id')).not.toBe(0)
  })
})

describe('the card case', () => {
  it('collects a card as the token user, copying the stored card, once, never the own card', async () => {
    const app = await standIn()
    const token = await signIn(app, COLLECTOR.mobile)
    // Only card_id should count. The name, job, enterprise and logo are false on purpose, so any
    // of them in the list below would show that the body had been stored.
    const body = {
      card_id: 58216409,
      collect_uid: COLLECTOR.uid,
      collect_to_uid: 1,
      job: '伪造',
      area_code: '',
      area_phone: '',
      ename: '伪造公司',
      username: 'Mallory',
      telphone: '1',
      logo: 'https://evil.example/x.png',
    }
    expect((await call(app, 'POST', '/cardCollect', body, { token })).body).toEqual({
      code: 12000,
      msg: '已加入名片夹',
    })
    expect((await call(app, 'POST', '/cardCollect', body, { token })).body).toMatchObject({
      msg: '该名片已在名片夹中',
    })
    const list = await call(app, 'GET', '/cardCollectList', { user_id: COLLECTOR.uid }, { token })
    // The exact match proves several things at once: the repeated request added no second entry,
    // every field comes from the stored card, and 周 is filed under Z.
    expect(list.body).toEqual([
      {
        card_id: 58216409,
        username: '周启明',
        ename: '苏州启明合成化学有限公司',
        job: '总经理',
        logo: `${ORIGIN}/Public/avatar/20002.svg`,
        firstChar: 'Z',
      },
    ])

    // This number belongs to user 20002, the owner of card 58216409.
    const owner = await signIn(app, '13800000002')
    const own = { ...body, collect_uid: 20002 }
    expect((await call(app, 'POST', '/cardCollect', own, { token: owner })).body).toMatchObject({
      msg: '不能收藏自己的名片',
    })
    // the collector is the token's user, not the body's
    const forged = { ...body, card_id: 41730582 }
    // The body still names COLLECTOR while the token is user 20002's. The card is a different one,
    // so the own-card rule cannot be what causes this refusal.
    expect((await call(app, 'POST', '/cardCollect', forged, { token: owner })).body).toMatchObject({
      code: 10000,
    })
    expect((await call(app, 'POST', '/cardCollect', forged)).body).toMatchObject({ code: 14001 })
  })

  it('lists only the own case, filed by Latin letter as it is or by the surname table', async () => {
    const app = await standIn()
    const token = await signIn(app, CASE.mobile)
    const list = (await call(app, 'GET', '/cardCollectList', { user_id: CASE.uid }, { token }))
      .body as { username: string; firstChar: string }[]
    // firstChar keeps the first character as it is for Latin letters and digits, so amy gives a
    // small a and 8号实验室 gives 8; Chinese names get a capital from the surname, as 黄 gives H. The
    // order is pinned too, and it is not alphabetical.
    expect(list.map((e) => [e.username, e.firstChar])).toEqual([
      ['Brian Lee', 'B'],
      ['周启明', 'Z'],
      ['黄子涵', 'H'],
      ['8号实验室', '8'],
      ['amy Chen', 'a'],
      ['吴思远', 'W'],
    ])
    // The token is still that of CASE, so asking for another user's case is refused, not answered
    // with an empty list.
    const other = await call(app, 'GET', '/cardCollectList', { user_id: COLLECTOR.uid }, { token })
    expect(other.body).toMatchObject({ errorCode: 10000 })
  })
})

describe('the development places', () => {
  it('lists places with addresses only while development endpoints are on', async () => {
    const on = await standIn()
    const res = await on.inject({ method: 'GET', url: '/dev/places' })
    const places = (JSON.parse(res.body) as { places: { address: string }[] }).places
    expect(places.length).toBeGreaterThan(1)
    expect(places.every((p) => p.address !== '')).toBe(true)
    // With dev off the route answers 404, as if it did not exist.
    const off = await standIn({ dev: false })
    expect((await off.inject({ method: 'GET', url: '/dev/places' })).statusCode).toBe(404)
  })
})
