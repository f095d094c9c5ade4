/*
 * Checks the list of testing services and the signed-in user's own bookings. `open` lets each test
 * register its answers before the page opens, with a member recorded unless the test is about
 * being signed out; `openMine` builds on it for the bookings page. Counting recorded requests
 * shows when a list is loaded again: on a new show, or some time after a cancel.
 */
import { describe, expect, it } from 'vitest'
import type { TestingBooking, TestingService, UserRecord } from '@/api/records'
import { feedback } from '@/kit/ui'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 92 }

const service = (id: number): TestingService => ({
  id,
  photo: `http://pics.example/${id}.svg`,
  name: `服务${id}`,
  dr: '定性定量',
  dcr: '适用：化工',
  pr: '3个工作日',
})

/**
 * A booking in its first state; tests override just the fields they are about.
 */
const booking = (over: Partial<TestingBooking>): TestingBooking => ({
  id: 7001,
  order_no: 'JC001',
  status: 0,
  sorted: '纯度检测',
  create_time: '2026-12-01 10:00',
  name: '林晓雨',
  mobile: '13800000001',
  area_p: '广东省',
  area_c: '广州市',
  ...over,
})

/**
 * `before` is handed to `boot`, so the answers are ready when the page sends its first request.
 */
async function open(route: string, before: (a: Harness) => void, signedIn = true) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/detection/appointment': BlankPage },
    before,
  })
  if (signedIn) app.store.RECORD_USERINFO(member)
  await app.open(route)
  return app
}

describe('the testing-service list', () => {
  it('asks page 1 with 8 rows and opens the booking form for a tapped service', async () => {
    const app = await open('/pages/detection/list', (a) =>
      a.answer('/deteList', [service(401), service(402)]),
    )
    expect(app.last('/deteList')?.query).toEqual({ page: '1', rows: '8' })
    const rows = app.page().querySelectorAll<HTMLElement>('.service-row')
    expect(rows[1].textContent).toBe('服务402定性定量适用：化工3个工作日我要预约')
    // Two rows are fewer than the 8 requested, so no more are expected; the end text still appears
    // only after the bottom is reached, and without a second request.
    expect(app.page().querySelector('.footer')?.textContent).toBe('')
    await app.reachBottom()
    await wait(500)
    expect(app.page().querySelector('.footer')?.textContent).toBe('已加载全部')
    expect(app.sent('/deteList')).toHaveLength(1)
    rows[1].click()
    await app.settle()
    expect(app.route()).toBe('/pages/detection/appointment?sortId=402')
  })
})

describe('my testing bookings', () => {
  const openMine = (rows: TestingBooking[], signedIn = true) =>
    open('/pages/detection/mine', (a) => a.answer('/deteMyList', rows), signedIn)
  const blocks = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.booking')]

  // The status may be a number or a string, as with '-1'. Only booked (0) and running (1) bookings
  // have the two buttons; cancelled and finished ones have none.
  it.each([
    [0, '已预约', true],
    [1, '进行中', true],
    ['-1', '取消订单', false],
    [2, '已完成', false],
  ])('status %s shows "%s"; buttons: %s', async (status, text, buttons) => {
    const app = await openMine([booking({ status })])
    const [block] = blocks(app)
    expect(block.querySelector('.state')?.textContent).toBe(text)
    expect(block.querySelectorAll('button').length).toBe(buttons ? 2 : 0)
  })

  it('shows the booking lines, loads with the uid alone, on opening and again on each show', async () => {
    const app = await openMine([booking({})])
    expect(blocks(app)[0].textContent).toBe(
      '订单编号JC001已预约预约类别纯度检测下单时间2026-12-01 10:00支付方式线上预约' +
        '预约人林晓雨 | 13800000001 | 广东省-广州市取消订单修改信息',
    )
    // Opening the page loads the list twice, once for the opening and once for its first show, so
    // coming back from the form makes three.
    expect(app.sent('/deteMyList')).toHaveLength(2)
    expect(app.last('/deteMyList')?.query).toMatchObject({ uid: '92' })
    await app.tap('修改信息')
    expect(app.route()).toBe('/pages/detection/appointment?id=7001')
    const { back } = await import('@/kit/nav')
    back(1)
    await app.settle()
    expect(app.sent('/deteMyList')).toHaveLength(3)
  })

  // A refused cancel reloads the list as well, since the booking may have changed in the meantime;
  // only the text and the icon of the toast differ.
  it.each([
    ['accepted', { code: 12000, msg: '取消成功' }, '取消成功', 'success'],
    ['refused', { code: 10000, msg: '该预约已不能取消' }, '该预约已不能取消', 'none'],
  ])(
    'cancel %s: the toast, and the list again 2000 ms after it',
    async (_n, answer, text, icon) => {
      const app = await openMine([booking({})])
      app.answer('/deteCanOrder', answer)
      await app.tap('取消订单')
      expect(app.modal()).toMatchObject({
        title: '确定要取消该检测订单？',
        content: '取消后该订单将作废',
        cancelText: '我再想想',
        confirmText: '确定',
      })
      await app.pressModal('confirm')
      expect(app.last('/deteCanOrder')?.query).toEqual({ uid: '92', id: '7001' })
      expect([app.lastToast(), feedback.toast?.icon]).toEqual([text, icon])
      // The count is taken after the answer and before the wait, so the check does not depend on
      // how many loads the opening made.
      const before = app.sent('/deteMyList').length
      await wait(2000)
      expect(app.sent('/deteMyList')).toHaveLength(before + 1)
    },
  )

  it('empty: the invitation leads to the testing services', async () => {
    const app = await openMine([])
    expect(app.text()).toContain('您还未发过任何检测预约')
    await app.tap('立即去发布')
    expect(app.route()).toBe('/pages/detection/list')
  })

  it('signed out: asks 2000 ms later and comes back to the bookings', async () => {
    const app = await openMine([], false)
    // This page prompts 2000 ms after it is shown, and confirming stores the bookings page as the
    // way back.
    await wait(2000)
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/detection/mine')
  })
})
