import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { collectOf, DEV_PLACES, firstCharOf } from '../data/cards'
import { longerThan } from '../limits'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import { findEnterprise, findUser, type Card, type State, type User } from '../state'

const JOB_CAPTIONS = ['职务', '职称', '职位', '其他']
const ENAME_CAPTIONS = ['公司', '单位', '工厂', '机构', '部门', '机关', '团体', '其他']
const MAX_PHOTOS = 5
const DEFAULT_LOGO = /^(\.\.\/)*\/?static\/image\/noSelfie\.png$/
const MAX_ROWS = 5

/** Card ids: random in this range, so one card's id tells nothing of another's or its owner. */
const CARD_IDS = [10_000_000, 100_000_000] as const

/** A fresh card id, random and unused. */
export function newCardId(state: State): number {
  for (;;) {
    const id = randomInt(...CARD_IDS)
    if (!state.cards.some((k) => k.card_id === id)) return id
  }
}

/** Text bounds of a card's fields. */
const MAX_FIELD = 50
const MAX_LONG_FIELD = 100

/** A picture path relative to the API host as a whole address; empty stays empty. */
const whole = (origin: string, path: string) => (path ? `${origin}/${path}` : '')

/** A card as the app reads it: the picture as a whole address, the owner's states beside it. */
export function cardRecord(state: State, card: Card, origin: string): Record<string, unknown> {
  const owner = findUser(state, card.user_id)
  const enterprise = owner?.enterprise_id ? findEnterprise(state, owner.enterprise_id) : undefined
  return {
    ...card,
    // the owner's enterprise now, not the one they had when the card was made
    enterprise_id: owner ? owner.enterprise_id : card.enterprise_id,
    logo: whole(origin, card.logo),
    echeck_status: owner?.echeck_status ?? 0,
    is_check: owner?.echeck_status === 2 && enterprise ? enterprise.is_check : 0,
  }
}

/** The picture of a user's record (a site picture below "/Public/") as a card keeps it. */
const recordPicture = (user: User) => (user.logo ? `Public/${user.logo}` : '')

/** Splits a "|"-terminated list of paths. */
const pathList = (value: string) =>
  value
    .split('|')
    .map((p) => p.trim())
    .filter(Boolean)

/** A path the user may put on a card: an upload of their own, or one the card already holds. */
function allowedPath(state: State, user: User, path: string, held: readonly string[]): boolean {
  if (held.includes(path)) return true
  const upload = state.uploads.get(path)
  return !!upload && upload.uid === user.uid
}

type Refusal = { code: number; msg: string }

/** The card's fields from the body, or the refusal of the first field that cannot stand. */
function cardFields(
  c: Call,
  user: User,
  card: Card | undefined,
): Omit<Card, 'card_id' | 'user_id' | 'enterprise_id' | 'image_code'> | Refusal {
  const f = (name: string) => c.field(name).trim()
  const required: [string, string][] = [
    ['username', '请填写姓名'],
    ['telphone', '请填写手机号码'],
    ['ename', '公司（单位/机构...）内容不能为空'],
    ['job', '职务（职称/职位）内容不能为空'],
  ]
  for (const [name, msg] of required) if (!f(name)) return { code: 10000, msg }
  const long = ['e_email', 'address']
  for (const name of ['username', 'telphone', 'ename', 'job', 'area_code', 'area_phone', ...long]) {
    const max = long.includes(name) ? MAX_LONG_FIELD : MAX_FIELD
    if (longerThan(f(name), max)) return { code: 10000, msg: `名片内容过长（每项最多${max}字）` }
  }
  for (const name of ['area_code', 'area_phone']) {
    if (f(name) && !/^\d+$/.test(f(name))) return { code: 10000, msg: '固话请填写数字格式' }
  }
  const held = card?.photos ?? []
  const removed = new Set(pathList(c.field('path')))
  const photos = [...new Set(pathList(c.field('photos')))].filter((p) => !removed.has(p))
  if (photos.length > MAX_PHOTOS) return { code: 10000, msg: '最多可上传五张图片' }
  if (photos.some((p) => !allowedPath(c.state, user, p, held)))
    return { code: 10000, msg: '相册图片无效，请重新上传' }
  // the picture comes as a whole address on this host; kept as its path
  const logoField = f('logo')
  let logo = ''
  const own = recordPicture(user)
  // the app's packaged default picture (a relative address of its own) means no picture
  if (logoField && !DEFAULT_LOGO.test(logoField)) {
    const prefix = `${c.origin}/`
    const path = logoField.startsWith(prefix) ? logoField.slice(prefix.length) : ''
    // the events' quick card sends the picture of the user's record as the record gives it
    if (own && (logoField === user.logo || path === own)) logo = own
    else if (!path || !allowedPath(c.state, user, path, card?.logo ? [card.logo] : []))
      return { code: 10000, msg: '头像图片无效，请重新上传' }
    else logo = path
  }
  const item_data: Card['item_data'] = []
  for (let i = 1; i <= MAX_ROWS; i++) {
    const title = f(`title_item_${i}`)
    const item = f(`item_${i}`)
    if (longerThan(title, MAX_FIELD) || longerThan(item, MAX_LONG_FIELD)) {
      return { code: 10000, msg: `名片内容过长（每项最多${MAX_LONG_FIELD}字）` }
    }
    if (title || item) item_data.push({ title, item })
  }
  const caption = (list: string[], value: string) => (list.includes(value) ? value : list[0]!)
  return {
    logo,
    username: f('username'),
    telphone: f('telphone'),
    job: f('job'),
    title_item_job: caption(JOB_CAPTIONS, f('title_item_job')),
    ename: f('ename'),
    title_item_ename: caption(ENAME_CAPTIONS, f('title_item_ename')),
    photos,
    e_email: f('e_email'),
    address: f('address'),
    area_code: f('area_code'),
    area_phone: f('area_phone'),
    item_data,
  }
}

/** Business cards: one per user, readable by anyone; card cases of collected cards. */
export const cards: HandlerModule = (t) => {
  t.handle('GET', '/myCard', (c) => {
    // every refusal says 10000 here: the app reads any other answer as the card itself
    const owner = ownUid(c, 'user_id', 'errorCode', { login: 10000, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    const card = c.state.cards.find((k) => k.user_id === owner.user.uid)
    if (!card) return { errorCode: 10000, msg: '您还没有创建名片' }
    return cardRecord(c.state, card, c.origin)
  })

  t.handle('GET', '/getCard', (c) => {
    // a card shows its owner's phone: lookups without an account are bounded per address
    if (!c.user && !c.state.limits.cardLookupsPerClient.take(c.req.ip)) {
      return { errorCode: 10000, msg: '查看名片过于频繁，请登录后再试' }
    }
    const id = Number(c.field('card_id'))
    const card = Number.isInteger(id) && c.state.cards.find((k) => k.card_id === id)
    if (!card) return { errorCode: 10000, msg: '该名片不存在' }
    const record = cardRecord(c.state, card, c.origin)
    // the owner's account only to a signed-in viewer, who needs it to collect the card
    if (!c.user) delete record.user_id
    return record
  })

  t.handle('POST', '/createCard', (c) => {
    const owner = ownUid(c, 'user_id', 'code', { login: 14001, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const own = c.state.cards.find((k) => k.user_id === user.uid)
    const idText = c.field('card_id').trim()
    if (idText === '') {
      if (own) return { code: 10000, msg: '您已经创建过名片' }
    } else if (!own || String(own.card_id) !== idText) {
      return { code: 10000, msg: '无权修改他人的名片' }
    }
    const fields = cardFields(c, user, own)
    if ('code' in fields) return fields
    if (own) {
      Object.assign(own, fields)
      return { code: 12000, msg: '名片修改成功' }
    }
    const card_id = newCardId(c.state)
    c.state.cards.push({
      card_id,
      user_id: user.uid,
      enterprise_id: user.enterprise_id,
      image_code: `Public/qr/${card_id}.svg`,
      ...fields,
    })
    return { code: 12000, msg: '名片创建成功' }
  })

  t.handle('POST', '/cardCollect', (c) => {
    const owner = ownUid(c, 'collect_uid', 'code', { login: 14001, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    const uid = owner.user.uid
    const id = Number(c.field('card_id'))
    const card = c.state.cards.find((k) => k.card_id === id)
    if (!card) return { code: 10000, msg: '该名片不存在' }
    if (card.user_id === uid) return { code: 10000, msg: '不能收藏自己的名片' }
    if (c.state.cardCollects.some((e) => e.uid === uid && e.card_id === id))
      return { code: 10000, msg: '该名片已在名片夹中' }
    // what the body says of the card is not taken: the entry copies the card itself
    c.state.cardCollects.push(collectOf(uid, card, c.state.now()))
    return { code: 12000, msg: '已加入名片夹' }
  })

  t.handle('GET', '/cardCollectList', (c) => {
    const owner = ownUid(c, 'user_id', 'errorCode', { login: 14001, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    return c.state.cardCollects
      .filter((e) => e.uid === owner.user.uid)
      .map((e) => ({
        card_id: e.card_id,
        username: e.username,
        ename: e.ename,
        job: e.job,
        logo: whole(c.origin, e.logo),
        firstChar: firstCharOf(e.username),
      }))
  })
}

/** The development location chooser's places (a real phone would show its map). */
export function mountPlacesDev(app: FastifyInstance): void {
  app.get('/dev/places', () => ({ places: DEV_PLACES }))
}
