/*
 * Checks the testing booking form for new and for changed bookings: what the pickers send, which
 * input is refused and where each answer leads. `openForm` boots the app with picker data and an
 * accepting order answer, then opens the form with `sortId` for a new booking or `id` for a saved
 * one. `turnCategory` and `region` work the pickers by emitting events on the vant `Picker`, and
 * `book` submits. What was sent is then read from the recorded `/deteOrder` request.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import { RegionCodes } from '@/common/data/region-codes'
import RegionPicker from '@/components/RegionPicker.vue'
import CategoryPicker from '@/components/detection/CategoryPicker.vue'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 92 }

/**
 * `multiArray` holds the two starting columns, the industries and the services of the first
 * industry. `multObject` has the services of each industry at the same index, so industry 1 offers
 * 结构鉴定 and 杂质分析. An empty `order_info` goes with a new booking.
 */
const LABELS = {
  multiArray: [
    ['化工材料', '医药中间体'],
    ['成分分析', '纯度检测'],
  ],
  multObject: [{ sorted: ['成分分析', '纯度检测'] }, { sorted: ['结构鉴定', '杂质分析'] }],
  order_info: {},
}
/**
 * The saved category is the second industry with its second service, so falling back to the first
 * entries would be noticed.
 */
const SAVED = {
  ...LABELS,
  order_info: {
    name: '林晓雨',
    mobile: '13800000001',
    mark: '样品50g',
    area_p: '广东省',
    area_c: '广州市',
    detection: '医药中间体',
    sorted: '杂质分析',
  },
}

async function openForm(
  query: string,
  opts: { signedIn?: boolean; labels?: unknown; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/detection/mine': BlankPage },
    before: (a) => {
      a.answer('/deteLabel', opts.labels ?? LABELS)
      a.answer('/deteOrder', { code: 12000, msg: '预约成功' })
      // Runs after the default answers, so a test can replace or hold one of them before the form
      // opens.
      opts.before?.(a)
    },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/detection/appointment' + query)
  return app
}

/**
 * Turns the first column and returns the texts the second column has after that. The second index
 * starts at 0 and stays there unless `second` is given. Each event is followed by `settle`,
 * because the columns are read from the picker's props, which change only after a render.
 */
async function turnCategory(app: Harness, first: number, second?: number) {
  await app.tap('.category-picker')
  const picker = app.wrapper.findComponent(CategoryPicker).findComponent(Picker)
  picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [first, 0] })
  await app.settle()
  const texts = (picker.props('columns') as { text: string }[][])[1].map((o) => o.text)
  if (second !== undefined) {
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [first, second] })
    await app.settle()
  }
  picker.vm.$emit('confirm')
  await app.settle()
  return texts
}

/**
 * Picks a place by its code: the code's position in the full province or city list becomes the
 * index of that column, and the other columns stay at 0. Only a change event is emitted, without a
 * confirm.
 */
async function region(app: Harness, column: 0 | 1, code: number) {
  const list = column === 0 ? RegionCodes.province : RegionCodes.city
  await app.tap('.region-picker__field')
  app.wrapper
    .findComponent(RegionPicker)
    .findComponent(Picker)
    .vm.$emit('change', {
      columnIndex: column,
      selectedIndexes: [0, 0, 0].map((v, i) =>
        i === column ? list.findIndex((r) => r.code === code) : v,
      ),
    })
  await app.settle()
}

const book = (app: Harness) => app.tap('立即发布')

describe('testing booking form, sending', () => {
  // Each row lists only the fields that matter to its case. Untouched category pickers send the
  // first industry and service, but an untouched place is sent empty. A province brings its first
  // city along, whereas a city picked on its own leaves the province empty.
  it.each<[string, string, (app: Harness) => Promise<unknown>, [string, string][]]>([
    [
      'a new booking with untouched pickers',
      '?sortId=401',
      async () => {},
      [
        ['detection', '化工材料'],
        ['sorted', '成分分析'],
        ['oid', ''],
        ['area_p', ''],
        ['area_c', ''],
      ],
    ],
    [
      'a province chosen',
      '?sortId=401',
      (app) => region(app, 0, 110000),
      [
        ['area_p', '北京市'],
        ['area_c', '市辖区'],
      ],
    ],
    [
      'a city chosen first from the whole list',
      '?sortId=401',
      (app) => region(app, 1, 440100),
      [
        ['area_p', ''],
        ['area_c', '广州市'],
      ],
    ],
    [
      'the category turned to the second industry',
      '?sortId=401',
      (app) => turnCategory(app, 1, 1),
      [
        ['detection', '医药中间体'],
        ['sorted', '杂质分析'],
      ],
    ],
  ])('%s', async (_n, query, act, sent) => {
    const app = await openForm(query)
    await app.type('[name="name"]', '方予安')
    await act(app)
    await book(app)
    const fields = app.last('/deteOrder')!.fields
    // The names are checked in order and in full, so a missing, extra or moved field fails even
    // when its value is empty.
    expect(fields.map(([k]) => k)).toEqual([
      'uid',
      'detection',
      'sorted',
      'name',
      'mobile',
      'mark',
      'source',
      'oid',
      'area_p',
      'area_c',
    ])
    // `arrayContaining` ignores order and further entries, so each case states just its own pairs.
    expect(fields).toEqual(
      expect.arrayContaining([['uid', '92'], ['name', '方予安'], ['source', '2'], ...sent]),
    )
  })

  it('a turn of the first column puts its list in the second at once', async () => {
    const app = await openForm('?sortId=401')
    // Index 1 must bring in the second service list, and the field already shows its first entry
    // before anything is picked in that column.
    expect(await turnCategory(app, 1)).toEqual(['结构鉴定', '杂质分析'])
    expect(app.page().querySelector<HTMLInputElement>('.category-picker input')!.value).toBe(
      '医药中间体 - 结构鉴定',
    )
  })

  it('a changed booking: saved values filled, no place pickers, saved place and category sent', async () => {
    const app = await openForm('?id=7001', { labels: SAVED })
    // The id from the route is sent as `oid`, while `id` stays empty.
    expect(app.last('/deteLabel')?.query).toEqual({ id: '', oid: '7001' })
    expect(app.page().querySelector('.region-picker__field')).toBeNull()
    expect(app.page().querySelector<HTMLInputElement>('[name="mark"]')!.value).toBe('样品50g')
    await book(app)
    // No picker was touched, so these values can only come from the saved booking.
    expect(app.last('/deteOrder')?.body).toMatchObject({
      detection: '医药中间体',
      sorted: '杂质分析',
      name: '林晓雨',
      mobile: '13800000001',
      oid: '7001',
      area_p: '广东省',
      area_c: '广州市',
    })
    await wait(1500)
    // Only the index page lies beneath the form, so that is where a changed booking ends up.
    expect(app.route()).toBe('/pages/index/index')
  })

  it('keeps "立即发布" inert until the picker data has come', async () => {
    let held: { release: () => Promise<void> } | undefined
    const app = await openForm('?sortId=401', {
      // `void` lets the arrow assign `held` and still return nothing. The hold must be in place
      // before the form opens and asks for its picker data.
      before: (a) => void (held = a.hold('/deteLabel', LABELS)),
    })
    await book(app)
    // The name is still empty, so a live button would have raised the missing-name modal; no modal
    // shows that the tap did nothing at all.
    expect(app.modal()).toBeUndefined()
    expect(app.sent('/deteOrder')).toHaveLength(0)
    await held!.release()
    await app.type('[name="name"]', '方予安')
    await book(app)
    expect(app.sent('/deteOrder')).toHaveLength(1)
  })
})

describe('testing booking form, rules and answers', () => {
  // The first case leaves both fields empty and gets the message about the name. An empty phone is
  // accepted, as the sending tests above show, but letters in it are refused.
  it.each([
    ['no name', '', '', '请填写姓名'],
    ['a phone with letters', '方予安', '138abc', '请填入数字'],
  ])('%s: a modal with a cancel button and nothing sent', async (_n, name, mobile, msg) => {
    const app = await openForm('?sortId=401')
    await app.type('[name="name"]', name)
    await app.type('[name="mobile"]', mobile)
    await book(app)
    expect(app.modal()).toMatchObject({ title: '', content: msg, showCancel: true })
    expect(app.sent('/deteOrder')).toHaveLength(0)
  })

  it('a new booking: the message, then the bookings 1500 ms after it', async () => {
    const app = await openForm('?sortId=401')
    await app.type('[name="name"]', '方予安')
    await book(app)
    expect(app.lastToast()).toBe('预约成功')
    await wait(1499)
    expect(app.route()).toMatch(/appointment/)
    await wait(1)
    // The bookings page takes the place of the form in the page stack, so going back from it
    // cannot return to a form already sent.
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/detection/mine'])
  })

  it('a refusal shows its message and keeps the form', async () => {
    const app = await openForm('?sortId=401', {
      before: (a) => a.answer('/deteOrder', { code: 10000, msg: '请选择行业类型' }),
    })
    await app.type('[name="name"]', '方予安')
    await book(app)
    // Waits past the 1500 ms after which an accepted booking leaves the form.
    await wait(3000)
    expect(app.lastToast()).toBe('请选择行业类型')
    expect(app.page().querySelector<HTMLInputElement>('[name="name"]')!.value).toBe('方予安')
  })

  it('signed out: the prompt 2000 ms later, and the way back keeps the service', async () => {
    const app = await openForm('?sortId=401', { signedIn: false })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册' })
    await app.pressModal('confirm')
    // The stored return route keeps its query, so after login the form opens for the same service.
    expect(app.storage('templateUrl')).toBe('/pages/detection/appointment?sortId=401')
  })
})
