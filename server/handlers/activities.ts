import {
  demoRegistrant,
  seedActivityDetails,
  type ActivityDetail,
  type ActivityOption,
} from '../data/activities'
import { registrantCards } from '../data/cards'
import { isOpenOrder, openOrder, registerFee } from '../payments'
import { perState } from '../per-state'
import type { Call, HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { Activity, State, User } from '../state'
import { whole } from './home'

/** A user's registration for one event. */
interface Registration {
  activity_id: number
  uid: number
  card_id: number
  /** 'pending' until its order is paid; 'deposit' once the deposit is, 'paid' when complete. */
  state: 'pending' | 'deposit' | 'paid'
  at: number
  /** The open order of a pending registration, which holds its place until paid or expired. */
  prepayid?: string
}

/** What the user typed into an event's form, given back when the form opens again. */
interface SavedInfo {
  realname: string
  idcard: string
  telphone: string
  mark: string
  userInfo: string
}

interface Book {
  details: Map<number, ActivityDetail>
  regs: Registration[]
  saved: Map<string, SavedInfo>
}

const bookOf = perState((): Book => ({
  details: seedActivityDetails(),
  regs: [],
  saved: new Map(),
}))

const DEPOSIT_TITLE = '报名诚意金（差额另付）'
const OPEN = (a: Activity) => a.is_end !== 0 && a.is_end !== 1

/** Cents as the shortest yuan text ("30000" gives "300", "19990" gives "199.9"). */
export const yuanText = (cents: number) => String(cents / 100)

/** Yuan text as cents; undefined when it is no amount. */
function centsOf(text: string): number | undefined {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  return Math.round(Number(t) * 100)
}

function eventOf(state: State, idText: string) {
  const id = Number(idText)
  const activity = state.activities.find((a) => a.activity_id === id)
  const detail = activity && bookOf(state).details.get(id)
  return activity && detail ? { activity, detail } : undefined
}

const regOf = (state: State, activityId: number, uid: number) =>
  bookOf(state).regs.find((r) => r.activity_id === activityId && r.uid === uid)

/** Places taken: registrations made, and those whose order is open (but the user's own). */
const taken = (state: State, activityId: number, exceptUid?: number) =>
  bookOf(state).regs.filter(
    (r) =>
      r.activity_id === activityId &&
      r.uid !== exceptUid &&
      (r.state !== 'pending' || isOpenOrder(state, r.prepayid)),
  ).length

const joined = (state: State, activityId: number) =>
  bookOf(state).regs.filter((r) => r.activity_id === activityId && r.state !== 'pending').length

function joinCount(state: State, activity: Activity, detail: ActivityDetail): number {
  return detail.seeded + joined(state, activity.activity_id)
}

/** Whether a place is left for the user, counting the places open orders hold. */
function placeLeft(state: State, activity: Activity, detail: ActivityDetail, uid: number) {
  return detail.seeded + taken(state, activity.activity_id, uid) < detail.places
}

/** The asking user's flags: zeros for anyone but the token's own user. */
function userFlags(reg: Registration | undefined) {
  return {
    is_join: reg && reg.state !== 'pending' ? 1 : 0,
    is_pay: reg?.state === 'paid' ? 1 : 0,
    is_trust_pay: reg?.state === 'deposit' || reg?.state === 'paid' ? 1 : 0,
  }
}

function register(
  state: State,
  uid: number,
  activityId: number,
  cardId: number,
  to: Registration['state'],
  prepayid?: string,
) {
  const book = bookOf(state)
  const reg = regOf(state, activityId, uid)
  if (reg) {
    reg.state = to
    reg.card_id = cardId
    reg.prepayid = prepayid
    return
  }
  book.regs.push({
    activity_id: activityId,
    uid,
    card_id: cardId,
    state: to,
    at: state.now(),
    prepayid,
  })
}

function refuse(msg: string) {
  return { error_code: 10000, msg }
}

/** The option the call names: the deposit by its title and pay_type 1, else a project by name. */
function optionOf(
  detail: ActivityDetail,
  name: string,
  payType: string,
): ActivityOption | undefined {
  if (payType === '1') {
    return detail.trust_cents > 0 && name === DEPOSIT_TITLE
      ? { name: DEPOSIT_TITLE, cents: detail.trust_cents }
      : undefined
  }
  if (payType !== '0') return undefined
  return detail.options.find((o) => o.name === name)
}

const balanceCents = (detail: ActivityDetail, o: ActivityOption) =>
  Math.max(0, o.cents - detail.trust_cents)

function savedKey(uid: number, activityId: number) {
  return `${uid}:${activityId}`
}

function saveInfo(c: Call, uid: number, activityId: number): void {
  bookOf(c.state).saved.set(savedKey(uid, activityId), {
    realname: c.field('realname').trim(),
    idcard: c.field('idcard').trim(),
    telphone: c.field('telphone').trim(),
    mark: c.field('mark'),
    userInfo: c.field('userInfo'),
  })
}

/** The registration's own checks, shared by both payments: the event open and the caller's card. */
function openEvent(c: Call, user: User) {
  const event = eventOf(c.state, c.field('activity_id'))
  if (!event) return { refusal: refuse('活动不存在') }
  if (!OPEN(event.activity)) return { refusal: refuse('该活动已停止报名') }
  const card = c.state.cards.find((k) => k.user_id === user.uid)
  if (!card) return { refusal: refuse('请先创建名片') }
  return { event, card }
}

/** Events: the detail with the user's registration, registrants, the form, payments, own events. */
export const activities: HandlerModule = (t) => {
  // one order per registration: its deposit, its full place or its balance
  registerFee('activity', {
    key: (item) => `activity:${item.activity_id}`,
    price(state, user, item) {
      const event = eventOf(state, item.activity_id ?? '')
      if (!event) return '活动不存在'
      if (!OPEN(event.activity)) return '该活动已停止报名'
      const reg = regOf(state, event.activity.activity_id, user.uid)
      if (reg && reg.state !== 'pending') return '您已报名该活动，请勿重复报名'
      if (!placeLeft(state, event.activity, event.detail, user.uid)) return '报名已满'
      const option = optionOf(event.detail, item.name ?? '', item.pay_type ?? '')
      if (!option) return '报名项目不存在'
      return { cents: option.cents, subject: `${event.activity.activity_title} ${option.name}` }
    },
    effect(state, order) {
      const id = Number(order.item.activity_id)
      register(
        state,
        order.uid,
        id,
        Number(order.item.card_id),
        order.item.pay_type === '1' ? 'deposit' : 'paid',
      )
    },
  })
  registerFee('activityTail', {
    key: (item) => `activity:${item.activity_id}`,
    price(state, user, item) {
      const event = eventOf(state, item.activity_id ?? '')
      const option = event?.detail.options.find((o) => o.name === item.name)
      if (!event || !option) return '活动不存在'
      if (!OPEN(event.activity)) return '该活动已停止报名'
      const reg = regOf(state, event.activity.activity_id, user.uid)
      if (reg?.state === 'paid') return '您已支付差额，请勿重复支付'
      if (reg?.state !== 'deposit') return '请先支付报名诚意金'
      return {
        cents: balanceCents(event.detail, option),
        subject: `${event.activity.activity_title} ${option.name}差额`,
      }
    },
    effect(state, order) {
      const reg = regOf(state, Number(order.item.activity_id), order.uid)
      if (reg?.state === 'deposit') reg.state = 'paid'
    },
  })

  t.handle('GET', '/activityDetail', (c) => {
    const event = eventOf(c.state, c.field('activity_id'))
    if (!event) return { code: 10000, msg: '活动不存在' }
    const { activity, detail } = event
    // the registration is told only to its own user
    const own = c.user && c.field('user_id') === String(c.user.uid) ? c.user : undefined
    return {
      activity_id: activity.activity_id,
      activity_title: activity.activity_title,
      activity_photo: activity.activity_photo,
      activity_photo_detail: detail.photos,
      activity_start_time: activity.activity_start_time,
      activity_end_time: activity.activity_end_time,
      offer_end_time: activity.activity_start_time,
      is_end: activity.is_end,
      activity_address: activity.address,
      activity_num: detail.places,
      join_num: joinCount(c.state, activity, detail),
      activity_money: detail.money_text,
      activity_content: detail.content,
      activity_trust_money: detail.trust_cents ? yuanText(detail.trust_cents) : 0,
      activity_project: detail.options.map((o) => ({
        name: o.name,
        cur_money: o.cents ? yuanText(o.cents) : '0.00',
      })),
      is_safe: detail.is_safe,
      image_code: `Public/qr/activity-${activity.activity_id}.svg`,
      ...userFlags(own && regOf(c.state, activity.activity_id, own.uid)),
    }
  })

  t.handle('GET', '/activityRegisterList', (c) => {
    const event = eventOf(c.state, c.field('activity_id'))
    if (!event) return []
    const id = event.activity.activity_id
    const real = bookOf(c.state)
      .regs.filter((r) => r.activity_id === id && r.state !== 'pending')
      .sort((a, b) => b.at - a.at)
      .flatMap((r) => {
        const card = c.state.cards.find((k) => k.card_id === r.card_id)
        return card
          ? [
              {
                card_id: card.card_id,
                logo: card.logo ? `${c.origin}/${card.logo}` : '',
                username: card.username,
                job: card.job,
                ename: card.ename,
                before_time: '刚刚',
              },
            ]
          : []
      })
    // the earlier registrants are people with seeded cards, a different first one per event
    const people = registrantCards(c.state.cards)
    const demo = people.length
      ? Array.from({ length: event.detail.seeded }, (_, n) =>
          demoRegistrant(n, people[(n + id) % people.length]!, c.origin),
        )
      : []
    const all = [...real, ...demo]
    const page = whole(c.field('pageToApp'), 1, 1, 10000)
    const rows = whole(c.field('rowToApp'), 20)
    return all.slice((page - 1) * rows, page * rows)
  })

  // saved answers hold identity numbers: only their own user reads them
  t.handle('GET', '/activityWriteInfo', (c) => {
    const owner = ownUid(c, 'user_id', 'error_code')
    if (owner.refusal) return owner.refusal
    const event = eventOf(c.state, c.field('activity_id'))
    if (!event) return refuse('活动不存在')
    const saved = bookOf(c.state).saved.get(savedKey(owner.user.uid, event.activity.activity_id))
    // invoice titles live with the invoices: the choice is made anew on each form
    return {
      realname: saved?.realname ?? '',
      idcard: saved?.idcard ?? '',
      telphone: saved?.telphone ?? '',
      mark: saved?.mark ?? '',
      invoice_type: 0,
      activity_item_register: event.detail.questions,
    }
  })

  // priced from the event by the option's name and kind; the pay_money sent is display only
  t.handle('POST', '/activityRecharge', (c) => {
    const owner = ownUid(c, 'user_id', 'error_code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const opened = openEvent(c, user)
    if (opened.refusal) return opened.refusal
    const { activity, detail } = opened.event
    const id = activity.activity_id
    const reg = regOf(c.state, id, user.uid)
    if (reg && reg.state !== 'pending') return refuse('您已报名该活动，请勿重复报名')
    const option = optionOf(detail, c.field('act_item_name'), c.field('pay_type'))
    if (!option) return refuse('报名项目不存在')
    // a paid place is checked by its fee, which runs again on approval
    if (option.cents === 0 && !placeLeft(c.state, activity, detail, user.uid)) {
      return refuse('报名已满')
    }
    saveInfo(c, user.uid, id)
    if (option.cents === 0) {
      register(c.state, user.uid, id, opened.card.card_id, 'paid')
      return { error_code: 0, msg: '报名成功' }
    }
    const ordered = openOrder(c.state, user, 'activity', {
      activity_id: String(id),
      name: option.name,
      pay_type: c.field('pay_type'),
      card_id: String(opened.card.card_id),
    })
    if (!ordered.prepay) return refuse(ordered.msg)
    // the open order holds the place
    register(c.state, user.uid, id, opened.card.card_id, 'pending', ordered.prepay.prepayid)
    return { error_code: 0, msg: '下单成功', prepay_order: ordered.prepay }
  })

  // the balance row is found by its amount among the event's projects, then priced from them
  t.handle('POST', '/activityTailRecharge', (c) => {
    const owner = ownUid(c, 'user_id', 'error_code')
    if (owner.refusal) return owner.refusal
    const user = owner.user
    const opened = openEvent(c, user)
    if (opened.refusal) return opened.refusal
    const { activity, detail } = opened.event
    const reg = regOf(c.state, activity.activity_id, user.uid)
    if (reg?.state === 'paid') return refuse('您已支付差额，请勿重复支付')
    if (reg?.state !== 'deposit') return refuse('请先支付报名诚意金')
    const wanted = centsOf(c.field('pay_money'))
    const option = detail.options.find((o) => balanceCents(detail, o) === wanted)
    if (!option) return refuse('差额有误，请重新进入活动')
    if (balanceCents(detail, option) === 0) {
      reg.state = 'paid'
      return { error_code: 0, msg: '报名成功' }
    }
    const ordered = openOrder(c.state, user, 'activityTail', {
      activity_id: String(activity.activity_id),
      name: option.name,
    })
    if (!ordered.prepay) return refuse(ordered.msg)
    return { error_code: 0, msg: '下单成功', prepay_order: ordered.prepay }
  })

  t.handle('GET', '/myActivity', (c) => {
    const owner = ownUid(c, 'user_id', 'error_code')
    if (owner.refusal) return owner.refusal
    return bookOf(c.state)
      .regs.filter((r) => r.uid === owner.user.uid)
      .sort((a, b) => b.at - a.at)
      .flatMap((r) => {
        const event = eventOf(c.state, String(r.activity_id))
        if (!event) return []
        const { activity, detail } = event
        const flags = userFlags(r)
        return [
          {
            activity_id: activity.activity_id,
            activity_title: activity.activity_title,
            activity_photo: activity.activity_photo,
            activity_address: activity.address,
            activity_start_time: activity.activity_start_time,
            activity_end_time: activity.activity_end_time,
            is_end: activity.is_end,
            is_join: flags.is_join,
            is_pay: flags.is_pay,
            num: Math.max(0, detail.places - joinCount(c.state, activity, detail)),
          },
        ]
      })
  })
}
