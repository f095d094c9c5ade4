/*
 * Serves a list of testing services to anyone and lets a signed-in user book, change, list and
 * cancel a test. The routes share one book per server state, so a booking pushed by the order
 * route is at once found by the list, edit and cancel routes. The list, order and cancel routes
 * first pass ownUid and return its refusal untouched. Lookups of a single booking match id and
 * booker together, so someone else's booking is answered just like one that does not exist. A
 * booking's status then decides whether it can still be changed.
 */
import {
  CATEGORIES,
  seedBookings,
  seedServices,
  type Booking,
  type TestingService,
} from '../data/detection'
import { perState } from '../per-state'
import type { HandlerModule } from '../routes'
import { ownUid } from '../session'
import { wording } from '../times'
import { pageOf, whole } from './home'

interface Book {
  services: TestingService[]
  bookings: Booking[]
  nextId: number
}

/** This server's testing services and bookings, seeded on first use. */
export const detectionBook = perState((state): Book => {
  // Held in a variable because the next id is derived from the same rows. The seed has to contain
  // at least one booking: Math.max over nothing is -Infinity, which could not number a new one.
  const bookings = seedBookings(state.now())
  return {
    services: seedServices(),
    bookings,
    nextId: Math.max(...bookings.map((b) => b.id)) + 1,
  }
})

const MAX_TEXT = 100
const MAX_MARK = 2000

/**
 * An unknown industry gives undefined, which the order route's optional call turns into a refusal.
 */
const kindsOf = (industry: string) => CATEGORIES.find(([name]) => name === industry)?.[1]
/** A booking the user may still change or cancel. */
const isOpen = (b: Booking) => b.status === 0 || b.status === 1

/** Testing services, the booking form's categories and the user's bookings. */
export const detection: HandlerModule = (t) => {
  t.handle('GET', '/deteList', (c) => {
    const { services } = detectionBook(c.state)
    // Out-of-range paging falls back instead of failing: page=2 with rows=500 becomes page 2 of
    // size 8, the items at indexes 8 to 15.
    const page = pageOf(services, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8))
    return page.map((s) => ({
      id: s.id,
      photo: `${c.origin}${s.photo}`,
      name: s.name,
      dr: s.dr,
      dcr: s.dcr,
      pr: s.pr,
    }))
  })

  // the categories for anyone; a booking's saved values only for its own booker
  t.handle('GET', '/deteLabel', (c) => {
    const book = detectionBook(c.state)
    const oid = c.field('oid')
    // Someone else's id, or no sign-in, is not refused here: the categories still go out, with an
    // empty order_info.
    const booking =
      oid && c.user
        ? book.bookings.find((b) => String(b.id) === oid && b.uid === c.user?.uid)
        : undefined
    // The first array holds the picker's opening columns, the industries and the kinds of the
    // first one. The second keeps the same industry order, so the index of a chosen industry also
    // finds its kinds.
    return {
      multiArray: [CATEGORIES.map(([name]) => name), [...CATEGORIES[0][1]]],
      multObject: CATEGORIES.map(([, kinds]) => ({ sorted: [...kinds] })),
      order_info: booking
        ? {
            name: booking.name,
            mobile: booking.mobile,
            mark: booking.mark,
            area_p: booking.area_p,
            area_c: booking.area_c,
            detection: booking.detection,
            sorted: booking.sorted,
          }
        : {},
    }
  })

  t.handle('POST', '/deteOrder', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const f = (k: string) => c.field(k).trim()
    const book = detectionBook(c.state)
    const detection = f('detection')
    const sorted = f('sorted')
    // Industry and kind are checked as a pair, so a kind that belongs to another industry is
    // refused.
    if (!kindsOf(detection)?.includes(sorted)) return { code: 10000, msg: '请选择行业类型' }
    if (!f('name')) return { code: 10000, msg: '请填写姓名' }
    // The mobile is optional; only a given one must be all digits.
    if (f('mobile') && !/^\d+$/.test(f('mobile'))) return { code: 10000, msg: '请填入数字' }
    const texts = ['name', 'mobile', 'area_p', 'area_c'].map(f)
    if (texts.some((s) => s.length > MAX_TEXT) || f('mark').length > MAX_MARK) {
      return { code: 10000, msg: '内容过长' }
    }
    // Shared by edit and create. The area fields are left out so that the Object.assign of an edit
    // cannot touch them.
    const values = { detection, sorted, name: f('name'), mobile: f('mobile'), mark: f('mark') }
    const oid = f('oid')
    if (oid) {
      const b = book.bookings.find((x) => String(x.id) === oid && x.uid === owner.user.uid)
      if (!b) return { code: 10000, msg: '该预约不存在' }
      if (!isOpen(b)) return { code: 10000, msg: '该预约已不能修改' }
      // the place of a booking stays as it was booked
      Object.assign(b, values)
      return { code: 12000, msg: '修改成功' }
    }
    // Taken only after the checks have passed, so a refused form uses up no id. The id also ends
    // the order number, which keeps two bookings made in the same millisecond apart.
    const id = book.nextId++
    book.bookings.push({
      id,
      uid: owner.user.uid,
      order_no: `JC${c.state.now().toString(36).toUpperCase()}${id}`,
      status: 0,
      ...values,
      area_p: f('area_p'),
      area_c: f('area_c'),
      created: c.state.now(),
    })
    return { code: 12000, msg: '预约成功' }
  })

  // the whole list unless a page and its size are both given
  t.handle('GET', '/deteMyList', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    // The filter makes a new array, so sorting it leaves the book's own order alone.
    const own = detectionBook(c.state)
      .bookings.filter((b) => b.uid === owner.user.uid)
      .sort((a, b) => b.created - a.created || b.id - a.id)
    // A given but invalid value still pages: page=0 with rows=5 answers the first five.
    const paged =
      c.field('page') && c.field('rows')
        ? pageOf(own, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8))
        : own
    return paged.map((b) => ({
      id: b.id,
      order_no: b.order_no,
      status: b.status,
      sorted: b.sorted,
      create_time: wording(b.created, true),
      name: b.name,
      mobile: b.mobile,
      area_p: b.area_p,
      area_c: b.area_c,
    }))
  })

  // a state change by GET, guarded like any other
  t.handle('GET', '/deteCanOrder', (c) => {
    const owner = ownUid(c, 'uid', 'code')
    if (owner.refusal) return owner.refusal
    const b = detectionBook(c.state).bookings.find(
      (x) => String(x.id) === c.field('id') && x.uid === owner.user.uid,
    )
    if (!b) return { code: 10000, msg: '该预约不存在' }
    if (!isOpen(b)) return { code: 10000, msg: '该预约已不能取消' }
    // The record is kept and still appears in the user's list; with -1 it is no longer open, so a
    // second cancel or a later edit is refused.
    b.status = -1
    return { code: 12000, msg: '取消成功' }
  })
}
