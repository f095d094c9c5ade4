import { isRecord } from '@/api/answers'
import type { CardCaseEntry, NameCard, UserRecord } from '@/api/records'
import { FormValidator, firstFailureMessage, type FormValues } from '@/common/form-validator'
import { isOne, isZero } from '@/common/jobs/text'
import { decodeTolerant, route } from '@/kit/nav'
import type { NewContact } from '@/kit/ports'
import { uploadedPic } from '@/common/pictures'

/** Captions of the job line; the first is the default. */
export const jobArray = ['职务', '职称', '职位', '其他'] as const
/** Captions of the company line; the first is the default. */
export const eNameArray = ['公司', '单位', '工厂', '机构', '部门', '机关', '团体', '其他'] as const

/** How many custom rows and album photos a card holds at most. */
export const MAX_ROWS = 5
export const MAX_PHOTOS = 5

/** A field's value as text: texts and numbers as they are, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export interface CardRow {
  title: string
  item: string
  /** Whether the row's delete button shows. */
  del: boolean
}

/** The editor's state. */
export interface CardForm {
  card_id: string
  logo: string
  username: string
  telphone: string
  enameIndex: number
  jobIndex: number
  ename: string
  job: string
  area_code: string
  area_phone: string
  e_email: string
  address: string
  item_data: CardRow[]
  photos: string[]
  /** Album paths removed during this edit, in the order of removal. */
  path: string[]
}

export function emptyCardForm(): CardForm {
  return {
    card_id: '',
    logo: '',
    username: '',
    telphone: '',
    enameIndex: 0,
    jobIndex: 0,
    ename: '',
    job: '',
    area_code: '',
    area_phone: '',
    e_email: '',
    address: '',
    item_data: [],
    photos: [],
    path: [],
  }
}

/** Whether an answer of myCard/getCard is a card: a record with a card id. */
export function isCard(answer: unknown): answer is NameCard {
  return isRecord(answer) && text(answer.card_id) !== ''
}

/** The album of a card: its paths in order, from a list or a "|"-separated text. */
export function albumOf(card: unknown): string[] {
  const photos = isRecord(card) ? card.photos : undefined
  if (Array.isArray(photos))
    return photos.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof photos === 'string') return photos.split('|').filter((p) => p !== '')
  return []
}

/** The custom rows of a card, each with text caption and content. */
export function rowsOf(card: unknown): { title: string; item: string }[] {
  const rows = isRecord(card) ? card.item_data : undefined
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((r) => ({ title: text(r.title), item: text(r.item) }))
}

const indexIn = (list: readonly string[], caption: unknown) =>
  Math.max(0, list.indexOf(text(caption)))

/** The editor's prefill from the myCard answer and the user record. */
export function prefillForm(answer: unknown, user: Partial<UserRecord>): CardForm {
  const form = emptyCardForm()
  const mobile = text(user.mobile)
  if (!isCard(answer)) {
    // no card yet (or no readable one): the record's phone and company start the card
    form.telphone = mobile
    form.ename = text(user.ename)
    return form
  }
  form.card_id = text(answer.card_id)
  form.username = text(answer.username)
  form.logo = text(answer.logo)
  form.job = text(answer.job)
  form.ename = text(answer.ename)
  form.photos = albumOf(answer)
  form.e_email = text(answer.e_email)
  form.address = text(answer.address)
  form.area_code = text(answer.area_code)
  form.area_phone = text(answer.area_phone)
  form.telphone = text(answer.telphone) || mobile
  form.jobIndex = indexIn(jobArray, answer.title_item_job)
  form.enameIndex = indexIn(eNameArray, answer.title_item_ename)
  form.item_data = rowsOf(answer)
    .slice(0, MAX_ROWS)
    .map((r) => ({ ...r, del: false }))
  return form
}

/** A list of paths as sent: each followed by "|". */
export const pathsText = (paths: readonly string[]): string => paths.map((p) => `${p}|`).join('')

/** The 25 values of createCard, in its order. */
export function createCardArgs(form: CardForm, uid: unknown) {
  const item = (i: number) => form.item_data[i]?.item ?? ''
  const title = (i: number) => form.item_data[i]?.title ?? ''
  return [
    text(uid),
    form.card_id,
    form.logo,
    form.username,
    form.telphone,
    form.job,
    jobArray[form.jobIndex] ?? jobArray[0],
    form.ename,
    eNameArray[form.enameIndex] ?? eNameArray[0],
    pathsText(form.photos),
    form.e_email,
    form.address,
    form.area_code,
    form.area_phone,
    item(0),
    item(1),
    item(2),
    item(3),
    item(4),
    title(0),
    title(1),
    title(2),
    title(3),
    title(4),
    pathsText(form.path),
  ] as const
}

/** The editor's rules, in the order they are tested. */
export function createCardValidator(): FormValidator {
  return new FormValidator(
    {
      username: { required: true },
      telphone: { required: true },
      enameIndex: { required: true },
      ename: { required: true },
      jobIndex: { required: true },
      job: { required: true },
      area_code: { digits: true },
      area_phone: { digits: true },
      e_email: { email: true },
      address: {},
    },
    {
      username: { required: '请填写姓名' },
      telphone: { required: '请填写手机号码' },
      enameIndex: { required: '请选择' },
      ename: { required: '公司（单位/机构...）内容不能为空' },
      jobIndex: { required: '请选择' },
      job: { required: '职务（职称/职位）内容不能为空' },
      area_code: { digits: '固话区号请填写数字格式' },
      area_phone: { digits: '固话号码请填写数字格式' },
      e_email: { email: '请填写正确的邮箱格式' },
    },
  )
}

/** The first refusal of the form, or undefined when it may be saved. */
export function cardFormRefusal(validator: FormValidator, form: CardForm): string | undefined {
  const values: FormValues = {
    username: form.username,
    telphone: form.telphone,
    enameIndex: form.enameIndex,
    ename: form.ename,
    jobIndex: form.jobIndex,
    job: form.job,
    area_code: form.area_code,
    area_phone: form.area_phone,
    e_email: form.e_email,
    address: form.address,
  }
  if (!validator.checkForm(values)) return firstFailureMessage(validator)
  for (const row of form.item_data) {
    if (row.title.trim() === '') return '自定义类目不能为空'
    if (row.item.trim() === '') return '自定义内容不能为空'
  }
  return undefined
}

/** A line of a card page: its label, the value shown, and what copying or dialling takes. */
export interface CardLine {
  label: string
  value: string
  /** The text copied or dialled. */
  take: string
  kind: 'phone' | 'landline' | 'email' | 'address' | 'row'
}

/** The contact lines of a card, in page order; lines without a value are left out. */
export function cardLines(card: Partial<NameCard>): CardLine[] {
  const lines: CardLine[] = []
  const tel = text(card.telphone)
  lines.push({ label: '手机', value: tel, take: tel, kind: 'phone' })
  const code = text(card.area_code)
  const phone = text(card.area_phone)
  if (code && phone)
    lines.push({ label: '固话', value: `${code}-${phone}`, take: code + phone, kind: 'landline' })
  const mail = text(card.e_email)
  if (mail) lines.push({ label: '邮箱', value: mail, take: mail, kind: 'email' })
  const address = text(card.address)
  if (address) lines.push({ label: '地址', value: address, take: address, kind: 'address' })
  for (const row of rowsOf(card))
    lines.push({ label: row.title, value: row.item, take: row.item, kind: 'row' })
  return lines
}

/** Whether the album section shows: the card has at least one photo. */
export const albumUrls = (card: unknown): string[] => albumOf(card).map(uploadedPic)

/** What the shop button does, first matching line first. */
export type ShopAction =
  | { kind: 'open'; route: string }
  | { kind: 'toast'; title: string }
  | { kind: 'upgrade'; route: string }

const num = (v: unknown) => (text(v).trim() === '' ? NaN : Number(text(v).trim()))

/** The shop button's label. */
export function shopLabel(card: Partial<NameCard>): string {
  return isOne(card.is_check) && num(card.echeck_status) === 2 ? '我的店铺' : '挂接店铺'
}

/** The shop decision from the card's states and the user record. */
export function shopDecision(card: Partial<NameCard>, user: Partial<UserRecord>): ShopAction {
  const check = num(card.is_check)
  const bind = num(card.echeck_status)
  // an empty state reads as 0, as every flag does
  if (isZero(card.is_check)) return { kind: 'open', route: '/pages/my/certificate' }
  if (check === -1)
    return { kind: 'toast', title: '您的店铺未通过审核，请登录网站重新提交审核资料' }
  if (bind === 1) return { kind: 'toast', title: '想成为店铺子账户需联系贵司管理员认证' }
  if (bind === -1) return { kind: 'toast', title: '店铺管理员审核不通过' }
  if (isZero(card.echeck_status)) {
    if (Math.trunc(num(user.usertype)) === 1)
      return { kind: 'upgrade', route: route('/pages/login/bind', { phone: text(user.mobile) }) }
    return { kind: 'open', route: route('/pages/login/bind', { nickname: text(user.nickname) }) }
  }
  return { kind: 'open', route: route('/pages/shop/shop', { id: text(card.enterprise_id) }) }
}

/** The card id of someone's card route: from `scene` ("key=value", encoded or not) or `card_id`. */
export function sceneCardId(query: Record<string, string | undefined>): string {
  const scene = query.scene
  if (scene !== undefined && scene !== '') {
    const pieces = decodeTolerant(scene).split('=')
    return pieces.length > 1 ? (pieces[1] ?? '').trim() : ''
  }
  return text(query.card_id).trim()
}

/** Whether two card ids name the same card, read as whole numbers; empty matches nothing. */
export function sameCardId(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(text(a), 10)
  const y = Number.parseInt(text(b), 10)
  return Number.isFinite(x) && Number.isFinite(y) && x === y
}

/** The contact of a card: the name split after its first character, the landline joined. */
export function contactOf(card: Partial<NameCard>): NewContact {
  const [first = '', ...rest] = Array.from(text(card.username))
  return {
    familyName: first,
    givenName: rest.join(''),
    nickName: '',
    mobile: text(card.telphone),
    work: text(card.area_code) + text(card.area_phone),
    email: text(card.e_email),
    street: text(card.address),
    organization: text(card.ename),
    title: text(card.job),
  }
}

/** The ten values of cardCollect, in its order, copied from the loaded card. */
export function cardCollectArgs(card: Partial<NameCard>, uid: unknown) {
  return [
    text(card.card_id),
    text(uid),
    text(card.user_id),
    text(card.job),
    text(card.area_code),
    text(card.area_phone),
    text(card.ename),
    text(card.username),
    text(card.telphone),
    text(card.logo),
  ] as const
}

/** One group of the card case. */
export interface CardCaseGroup {
  title: string
  items: { card_id: string; username: string; ename: string; job: string; logo: string }[]
}

/** The group of initials that are no Latin letter; it comes after the letters. */
export const OTHER_GROUP = '#'

/**
 * Groups the card case by initial in answer order, the letter groups sorted by character code
 * (A to Z, then a to z); entries without a Latin initial go under "#" at the end.
 */
export function _normalizeSinger(list: unknown): CardCaseGroup[] {
  const groups = new Map<string, CardCaseGroup>()
  const other: CardCaseGroup = { title: OTHER_GROUP, items: [] }
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry)) continue
    const e = entry as CardCaseEntry
    const title = text(e.firstChar)
    const item = {
      card_id: text(e.card_id),
      username: text(e.username),
      ename: text(e.ename),
      job: text(e.job),
      logo: text(e.logo),
    }
    if (!/[A-Za-z]/.test(title)) {
      other.items.push(item)
      continue
    }
    let group = groups.get(title)
    if (!group) groups.set(title, (group = { title, items: [] }))
    group.items.push(item)
  }
  const sorted = [...groups.values()].sort((a, b) => a.title.charCodeAt(0) - b.title.charCodeAt(0))
  return other.items.length ? [...sorted, other] : sorted
}

/** The running totals of the group heights, starting with 0. */
export function runningTotals(heights: readonly number[]): number[] {
  const totals = [0]
  for (const h of heights) totals.push((totals.at(-1) ?? 0) + h)
  return totals
}

/** Where the fixed title stands for a scroll offset. */
export interface ScrollFollow {
  currentIndex: number
  fixedTop: number
}

/**
 * The group at the top of the view and the fixed title's offset for scroll offset y; undefined
 * when nothing changes (totals not measured yet and y above 0).
 */
export function followScroll(
  totals: readonly number[],
  y: number,
  groups: number,
): ScrollFollow | undefined {
  if (groups <= 0) return undefined
  if (!(y > 0)) return { currentIndex: 0, fixedTop: 0 }
  if (totals.length < 2) return undefined
  for (let i = 0; i < totals.length - 1 && i < groups; i++) {
    const top = totals[i] ?? 0
    const next = totals[i + 1] ?? 0
    if (top <= y && y < next) {
      const d = next - y
      return { currentIndex: i, fixedTop: d > 0 && d < 30 ? d - 30 : 0 }
    }
  }
  return { currentIndex: groups - 1, fixedTop: 0 }
}
