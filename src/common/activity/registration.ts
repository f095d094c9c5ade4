import type {
  ActivityProject,
  ActivityRecord,
  MyActivityEntry,
  NameCard,
  RegistrationInfo,
  RegistrationItem,
} from '@/api/records'
import { isRecord } from '@/api/answers'
import { route } from '@/kit/nav'
import { isOne, isZero } from '@/common/jobs/text'

export { isOne, isZero }

/** The badge and button colours of the event pages. */
export const COLOURS = {
  grey: '#999',
  red: '#e64340',
  orange: '#fea500',
  green: '#09bb07',
  blue: '#0e79cc',
} as const

/** The default avatar of a card without a picture. */
export const NO_SELFIE = '../../static/image/noSelfie.png'

/** What the detail's state button says and whether it opens the option sheet. */
export interface RegistrationState {
  label: string
  color: string
  acts: boolean
}

/** One row of the option sheet. */
export interface PriceOption {
  title: string
  /** The server's text for deposits and prices, a number for balances. */
  money: string | number
}

const num = (v: unknown) => {
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return Number.isFinite(n) ? n : 0
}
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Yuan as whole cents, so sums and differences come out exact. */
export const cents = (yuan: unknown) => Math.round(num(yuan) * 100)

/** A record the detail can show: one that carries its introduction. */
export function isActivityRecord(answer: unknown): answer is ActivityRecord {
  return isRecord(answer) && 'activity_content' in answer
}

/** The state button of an event for the asking user; a blank, inert one for no record. */
export function registrationState(record: ActivityRecord | undefined): RegistrationState {
  const grey = (label: string) => ({ label, color: COLOURS.grey, acts: false })
  if (!record) return { label: '', color: COLOURS.blue, acts: false }
  if (isZero(record.is_end)) return grey('活动结束')
  if (isOne(record.is_end)) return grey('报名截止')
  const left = num(record.activity_num) - num(record.join_num)
  if (isZero(record.is_join) && left <= 0) return grey('报名已满')
  if (isZero(record.is_join)) return { label: '立即报名', color: COLOURS.blue, acts: true }
  if (isZero(record.is_pay)) {
    return { label: '已付诚意金，待付差额', color: COLOURS.orange, acts: true }
  }
  return { label: '报名成功', color: COLOURS.green, acts: false }
}

/** Whether the event secures places with a deposit. */
export const hasDeposit = (record: ActivityRecord | undefined) =>
  !!record && !isZero(record.activity_trust_money ?? 0)

/** The balance of a project after the deposit, in yuan; never below 0. */
export function balanceOf(price: unknown, deposit: unknown): number {
  return Math.max(0, cents(price) - cents(deposit)) / 100
}

const projectsOf = (record: ActivityRecord): ActivityProject[] =>
  Array.isArray(record.activity_project) ? record.activity_project.filter(isRecord) : []

/** The option sheet's rows: the deposit and the projects, or the balances once it is paid. */
export function priceOptions(record: ActivityRecord | undefined): PriceOption[] {
  if (!record) return []
  const projects = projectsOf(record)
  const plain = projects.map((p) => ({ title: str(p.name), money: str(p.cur_money) }))
  if (!hasDeposit(record)) return plain
  if (isZero(record.is_trust_pay ?? 0)) {
    return [{ title: '报名诚意金（差额另付）', money: str(record.activity_trust_money) }, ...plain]
  }
  return projects.map((p) => ({
    title: `【待付差额】${str(p.name)}`,
    money: balanceOf(p.cur_money, record.activity_trust_money),
  }))
}

/** A price as a row shows it: "免费" for nothing, else the amount after "￥". */
export const priceText = (money: unknown) => (isZero(money) ? '免费' : `￥${str(money)}`)

/** The registration form's route for the selected row, its ten keys in order. */
export function confirmRoute(
  record: ActivityRecord,
  options: PriceOption[],
  index: number,
): string {
  const row = options[index]
  return route('/pages/activity/confirm', {
    activity_id: str(record.activity_id),
    pay_money: str(row?.money),
    is_safe: str(record.is_safe),
    confirmPay: '0',
    payType: hasDeposit(record) && isZero(record.is_trust_pay ?? 0) && index === 0 ? 1 : 0,
    actName: str(record.activity_title),
    actItem: str(row?.title),
    actAddress: str(record.activity_address),
    actPayTime: str(record.offer_end_time),
    actTime: `${str(record.activity_start_time)}至${str(record.activity_end_time)}`,
  })
}

/** The label and colour of one of the user's events. */
export function myActivityLabel(entry: MyActivityEntry): { label: string; color: string } {
  if (isZero(entry.is_end)) return { label: '活动结束', color: COLOURS.grey }
  if (isOne(entry.is_end)) return { label: '报名截止', color: COLOURS.grey }
  if (isZero(entry.is_join) && num(entry.num) <= 0)
    return { label: '报名已满', color: COLOURS.grey }
  if (isZero(entry.is_join))
    return { label: `待付款（剩${str(entry.num)}个名额）`, color: COLOURS.red }
  if (isZero(entry.is_pay)) return { label: '已付诚意金，待支付差额', color: COLOURS.orange }
  return { label: '报名成功', color: COLOURS.green }
}

/** The four fields of the quick card. */
export interface QuickCard {
  username: string
  telphone: string
  ename: string
  job: string
}

/** The quick card's rules, in the order they are tested. */
export const QUICK_CARD_RULES = {
  username: { required: true },
  telphone: { required: true },
  ename: { required: true },
  job: { required: true },
} as const

export const QUICK_CARD_MESSAGES = {
  username: { required: '请填写姓名' },
  telphone: { required: '请填写手机号码' },
  ename: { required: '公司（单位/机构...）内容不能为空' },
  job: { required: '职务（职称/职位）内容不能为空' },
} as const

/** The 25 values of a new card made from the quick card. */
export function quickCardBody(
  user: { uid?: unknown; logo?: unknown },
  card: QuickCard,
): Record<string, string> {
  const body: Record<string, string> = {
    user_id: str(user.uid),
    card_id: '',
    logo: str(user.logo) || NO_SELFIE,
    username: card.username,
    telphone: card.telphone,
    job: card.job,
    title_item_job: '职务',
    ename: card.ename,
    title_item_ename: '公司',
    photos: '',
    e_email: '',
    address: '',
    area_code: '',
    area_phone: '',
  }
  for (let i = 1; i <= 5; i++) body[`item_${i}`] = ''
  for (let i = 1; i <= 5; i++) body[`title_item_${i}`] = ''
  body.path = ''
  return body
}

/** What the form holds for the three identity keys. */
export interface Held {
  realname: string
  idcard: string
  telphone: string
}

const PREFILL_RULES: [string[], 'name' | 'phone' | 'ename' | 'job'][] = [
  [['姓名', '昵称', '收货人', '名字', '联系人'], 'name'],
  [['手机', '电话', '联系电话', '联系方式', '收货电话'], 'phone'],
  [['工作单位', '单位', '公司', '企业', '企业名'], 'ename'],
  [['职务职称', '职务', '职称', '头衔'], 'job'],
]

/** The kind of a question by the first rule whose words its label contains. */
export function questionKind(label: string): 'name' | 'phone' | 'ename' | 'job' | undefined {
  return PREFILL_RULES.find(([words]) => words.some((w) => label.includes(w)))?.[1]
}

/** The value a question starts with. */
export function prefillFor(label: string, held: Held, card: NameCard): string {
  switch (questionKind(label)) {
    case 'name':
      return held.realname || str(card.username)
    case 'phone':
      return held.telphone || str(card.telphone)
    case 'ename':
      return str(card.ename)
    case 'job':
      return str(card.job)
    default:
      return ''
  }
}

/** One answer of the form. */
export interface RegistrationAnswer {
  name: string
  value: string
}

/** The event's questions, if the answer holds a list of them. */
export function questionsOf(info: unknown): RegistrationItem[] | undefined {
  const list = isRecord(info) ? (info as RegistrationInfo).activity_item_register : undefined
  return Array.isArray(list) ? list.map((q) => (isRecord(q) ? q : {})) : undefined
}

/** The answers as one JSON text: name first, value second, no spaces, non-ASCII kept. */
export const answersJson = (answers: RegistrationAnswer[]) =>
  JSON.stringify(answers.map((a) => ({ name: a.name, value: a.value })))

/** The identity keys: the answers to the matching questions when given, else the held values. */
export function identityOf(
  questions: RegistrationItem[],
  answers: RegistrationAnswer[],
  held: Held,
): Held {
  const answerOf = (test: (label: string) => boolean) => {
    const i = questions.findIndex((q) => test(str(q.item)))
    return i >= 0 ? (answers[i]?.value.trim() ?? '') : ''
  }
  return {
    realname: answerOf((l) => questionKind(l) === 'name') || held.realname,
    idcard: answerOf((l) => l.includes('身份证')) || held.idcard,
    telphone: answerOf((l) => questionKind(l) === 'phone') || held.telphone,
  }
}

export { str as textOfValue }

/** The screen colour of a state colour: the same hue, dark enough to read (white on it too). */
export function toneOf(color: string): string {
  const tones: Record<string, string> = {
    [COLOURS.grey]: 'var(--app-text-hint)',
    [COLOURS.red]: 'var(--app-danger)',
    [COLOURS.orange]: 'var(--app-warning)',
    [COLOURS.green]: 'var(--app-success)',
    [COLOURS.blue]: 'var(--app-primary-text)',
  }
  return tones[color] ?? 'var(--app-text)'
}

/** The events list's badge of an event's phase. */
export function phaseBadge(isEnd: unknown): { label: string; color: string } {
  if (isZero(isEnd)) return { label: '活动结束', color: COLOURS.grey }
  if (isOne(isEnd)) return { label: '报名截止', color: COLOURS.red }
  return { label: '活动报名中', color: COLOURS.green }
}
