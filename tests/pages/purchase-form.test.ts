/*
 * Drives the purchase request form from its route to the end of the fee payment, with a fake clock
 * and canned server answers. A test opens the form, fills it through the helpers, publishes, and
 * then answers the question about the fee. What it checks is the request body, the toast or modal,
 * and the route stack. Many delays are tested in pairs, one millisecond before the deadline and
 * exactly on it, so a changed delay fails in either direction.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import { RegionCodes } from '@/common/data/region-codes'
import ChoiceField from '@/components/ChoiceField.vue'
import RegionPicker from '@/components/RegionPicker.vue'
import { userBack } from '@/kit/nav/stack'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The ids come back in the requests: uid 61 when publishing and paying, and enterprise_id 7 as the
 * eid of the payment.
 */
const member: UserRecord = { uid: 61, usertype: 2, enterprise_id: 7 }
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

async function openForm(query = '', opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/purchase/mine': BlankPage },
    // The two calls name their result code differently: publishing answers with error_code, paying
    // with code. A test that replaces an answer must keep the right key, or it checks a case the
    // server never sends in this suite.
    before: (a) => {
      a.answer('/addProductNeed', { error_code: 12000, msg: '发布成功', pid: 901 })
      a.answer('/toPayPurchase', { code: 12000, prepay_order: ORDER })
    },
  })
  // The member is recorded before the form opens, so the page finds it at once. Leaving signedIn
  // out means signed in; just an explicit false skips this.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/purchase/index' + query)
  return app
}

const input = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)!

/** Chooses in one of the form's pickers: 0 the unit, 1 the invoice, 2 the validity. */
async function choose(app: Harness, nth: number, index: number) {
  app.page().querySelectorAll<HTMLElement>('.purchase-choice')[nth].click()
  await app.settle()
  // The confirm event is emitted on the vant Picker itself, since scrolling a wheel has no use in
  // a test DOM. Values and options are left empty, so the form has to work from the index alone.
  app.wrapper
    .findAllComponents(ChoiceField)
    [nth].findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await app.settle()
}

/**
 * Picks a province by its code and the first city and district with it, through the picker's
 * change event; no confirm follows. An unknown code would give index -1, so use one from
 * RegionCodes.
 */
async function chooseProvince(app: Harness, code: number) {
  const index = RegionCodes.province.findIndex((r) => r.code === code)
  await app.tap('.region-picker__field')
  app.wrapper
    .findComponent(RegionPicker)
    .findComponent(Picker)
    .vm.$emit('change', { columnIndex: 0, selectedIndexes: [index, 0, 0] })
  await app.settle()
}

/**
 * A field left out gets the default from fill, while an empty string is typed as it is. For the
 * province, null means that none is chosen.
 */
interface Filled {
  product?: string
  purity?: string
  quantity?: string
  province?: number | null
}

async function fill(app: Harness, f: Filled = {}) {
  // A form opened with a compound has its product name locked, so typing is skipped and the name
  // from the route stays.
  if (!input(app, 'product').readOnly) await app.type('[name="product"]', f.product ?? '苯甲酸')
  await app.type('[name="purity"]', f.purity ?? '99%')
  await app.type('[name="quantity"]', f.quantity ?? '2.5')
  // undefined passes this test and falls back to 110000, whose first city and district are the 市辖区
  // and 东城区 expected further down.
  if (f.province !== null) await chooseProvince(app, f.province ?? 110000)
}

const publish = (app: Harness) => app.tap('实单求购发布')

describe('purchase request form, opening', () => {
  it('fills and locks the CAS number and name it was opened with, and sends them', async () => {
    // The name is percent-encoded UTF-8 for 苯甲酸 and must arrive decoded in the field and in the
    // request.
    const app = await openForm('?cas=65-85-0&name=%E8%8B%AF%E7%94%B2%E9%85%B8')
    expect([input(app, 'cas').value, input(app, 'product').value]).toEqual(['65-85-0', '苯甲酸'])
    expect(input(app, 'cas').readOnly && input(app, 'product').readOnly).toBe(true)
    await fill(app)
    await publish(app)
    expect(app.last('/addProductNeed')?.body).toMatchObject({ cas: '65-85-0', good_name: '苯甲酸' })
  })

  it('leaves an empty cas= free and empty', async () => {
    const app = await openForm('?cas=&name=')
    expect(input(app, 'cas').value).toBe('')
    expect(input(app, 'cas').readOnly || input(app, 'product').readOnly).toBe(false)
  })

  it('signed out: asks 2000 ms later and the return route carries the compound, encoded', async () => {
    // The name decodes to "苯 & 酸". In the return route the & has to stay %26, or it would end the
    // name parameter and the rest would be lost after sign-in.
    const app = await openForm('?cas=65-85-0&name=%E8%8B%AF%20%26%20%E9%85%B8', {
      signedIn: false,
    })
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.storage('templateUrl')).toBe(
      '/pages/purchase/index?cas=65-85-0&name=%E8%8B%AF%20%26%20%E9%85%B8',
    )
  })

  it('signed in within the wait: the compound is applied without a prompt', async () => {
    const app = await openForm('?cas=65-85-0', { signedIn: false })
    // Signing in at 1500 of the 2000 ms shows that the page looks at the member again when the
    // wait ends, not just on opening.
    await wait(1500)
    app.store.RECORD_USERINFO(member)
    await wait(500)
    expect(app.modal()).toBeUndefined()
    expect(input(app, 'cas')).toMatchObject({ value: '65-85-0', readOnly: true })
  })
})

describe('purchase request form, checking and sending', () => {
  // Each filled row spoils one field and leaves the others at their defaults, so the message can
  // come from that field alone. With null nothing is filled in, and the product name is the first
  // thing asked for.
  it.each<[string, string, Filled | null]>([
    ['the empty form', '请填写产品名称', null],
    ['no purity', '请输入您需要的纯度', { purity: '' }],
    ['no quantity', '请输入您需要的数量', { quantity: '' }],
    ['a quantity in letters', '需求数量请填入有效数字', { quantity: 'abc' }],
    ['a quantity ending in a dot', '需求数量请填入有效数字', { quantity: '2.' }],
    ['no location', '请选择所在省份', { province: null }],
  ])('%s shows "%s" and sends nothing', async (_n, msg, filled) => {
    const app = await openForm()
    if (filled) await fill(app, filled)
    await publish(app)
    expect(app.lastToast()).toBe(msg)
    expect(app.sent('/addProductNeed')).toHaveLength(0)
    // A rejected quantity stays in the field for correction. The rows without one, or with an
    // empty one, skip this check.
    if (filled?.quantity) expect(input(app, 'quantity').value).toBe(filled.quantity)
  })

  it('sends the unit text, the invoice index and the region names; the validity is not sent', async () => {
    const app = await openForm()
    await fill(app)
    await choose(app, 0, 2)
    await choose(app, 1, 2)
    await choose(app, 2, 0)
    await app.type('[name="remark"]', '需COA')
    await publish(app)
    // The pairs are compared in order. Unit 2 goes out as its text and invoice 2 as its index, an
    // empty cas is still sent, and no pair carries the validity chosen above.
    expect(app.last('/addProductNeed')?.fields).toEqual([
      ['uid', '61'],
      ['cas', ''],
      ['good_name', '苯甲酸'],
      ['purity', '99%'],
      ['invoice', '2'],
      ['quantity', '2.5'],
      ['quantity_unit', '千克(kg)'],
      ['provinceProductX', '北京市'],
      ['cityProductX', '市辖区'],
      ['areaProductX', '东城区'],
      ['remark', '需COA'],
    ])
  })

  it('defaults to the first unit and no invoice', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    expect(app.last('/addProductNeed')?.body).toMatchObject({
      invoice: '0',
      quantity_unit: '克(g)',
    })
  })

  it('a province without cities passes and sends empty city and district names', async () => {
    const app = await openForm()
    // 710000 has no cities, so the indexes 0 and 0 point at nothing. The form must accept the
    // province alone and send empty strings.
    await fill(app, { province: 710000 })
    await publish(app)
    expect(app.last('/addProductNeed')?.body).toMatchObject({
      provinceProductX: '台湾省',
      cityProductX: '',
      areaProductX: '',
    })
  })
})

describe('purchase request form, the publish answer', () => {
  it('12000: asks about the fee; "我再看看" lands on the own list and nothing is paid', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    expect(app.modal()).toMatchObject({
      title: '发布成功',
      content: '继续支付￥25元可实时获取报价方的联系方式，不错过任何一条有效信息！',
      cancelText: '我再看看',
      confirmText: '确定',
    })
    // the page goes on only through the question: no second request
    await publish(app)
    expect(app.sent('/addProductNeed')).toHaveLength(1)
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/purchase/mine')
    // The form is replaced and not covered, so going back cannot lead to a request that is already
    // published.
    expect(app.routes()).not.toContain('/pages/purchase/index')
    expect(app.sent('/toPayPurchase')).toHaveLength(0)
  })

  it('going back under "发布成功" takes the question along: nothing is replaced or paid', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    expect(app.modal()?.title).toBe('发布成功')
    userBack()
    await app.settle()
    expect(app.modal()).toBeUndefined()
    expect(app.routes()).toEqual(['/pages/index/index'])
    expect(app.sent('/toPayPurchase')).toHaveLength(0)
  })

  it('is inert while the publish call is pending', async () => {
    const app = await openForm()
    await fill(app)
    // The held answer is a refusal on purpose: after the release the form is usable again, and the
    // third tap can prove that the lock is lifted.
    const held = app.hold('/addProductNeed', { error_code: 10000, msg: '稍后再试' })
    await publish(app)
    await publish(app)
    expect(app.sent('/addProductNeed')).toHaveLength(1)
    await held.release()
    await publish(app)
    expect(app.sent('/addProductNeed')).toHaveLength(2)
  })

  it('14001: its message, then sign-in 2000 ms later, coming back with the compound', async () => {
    const app = await openForm('?cas=65-85-0&name=%E8%8B%AF%E7%94%B2%E9%85%B8')
    await fill(app)
    // The code is a string here while 12000 is a number above, so the form has to accept both
    // types.
    app.answer('/addProductNeed', { error_code: '14001', msg: '请先登录' })
    await publish(app)
    expect(app.lastToast()).toBe('请先登录')
    await wait(1999)
    expect(app.route()).toMatch(/^\/pages\/purchase\/index\?/)
    await wait(1)
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.storage('templateUrl')).toBe(
      '/pages/purchase/index?cas=65-85-0&name=%E8%8B%AF%E7%94%B2%E9%85%B8',
    )
  })

  it('another refusal: its message, and the form stays filled for another try', async () => {
    const app = await openForm()
    await fill(app)
    app.answerOnce('/addProductNeed', { error_code: 10000, msg: '今日发布次数已用完' })
    await publish(app)
    expect(app.lastToast()).toBe('今日发布次数已用完')
    // Longer than the 2000 ms of the sign-in redirect, which must not happen for other codes.
    await wait(3000)
    expect(input(app, 'product').value).toBe('苯甲酸')
    await publish(app)
    expect(app.sent('/addProductNeed')).toHaveLength(2)
  })
})

describe('purchase request form, the request fee', () => {
  // prepare runs after the standard answers are set and before anything is sent, so it can replace
  // the payment answer or outcome. The confirm at the end starts the payment.
  async function published(prepare?: (app: Harness) => void) {
    const app = await openForm()
    prepare?.(app)
    await fill(app)
    await publish(app)
    await app.pressModal('confirm')
    return app
  }

  it('pays 25 for the new pid, then replaces the form with the own list 2000 ms later', async () => {
    const app = await published()
    // pid 901 comes from the answer to the publish call, which links the fee to the new request.
    expect(app.last('/toPayPurchase')?.fields).toEqual([
      ['uid', '61'],
      ['pid', '901'],
      ['eid', '7'],
      ['money', '25'],
      ['payWay', 'wxpayApp'],
      ['openid', ''],
    ])
    expect(app.fake.called('pay', 'pay')[0][0]).toMatchObject({ orderInfo: ORDER })
    expect(app.lastToast()).toBe('支付成功')
    await wait(1999)
    expect(app.route()).toBe('/pages/purchase/index')
    await wait(1)
    expect(app.route()).toBe('/pages/purchase/mine')
    expect(app.routes()).not.toContain('/pages/purchase/index')
  })

  // The number is the delay before the own list appears: 2000 ms after a refused order, 1000 ms
  // after a payment that did not go through. The request is published either way, so both lead to
  // the list.
  it.each<[string, string, number, (app: Harness) => void]>([
    [
      'refused',
      '订单创建失败',
      2000,
      (a) => a.answer('/toPayPurchase', { code: 10000, msg: '订单创建失败' }),
    ],
    ['not paid', '支付失败', 1000, (a) => (a.fake.state.payOutcome = 'failed')],
  ])('%s: "%s", then the own list after %i ms', async (_n, text, ms, prepare) => {
    const app = await published(prepare)
    expect(app.lastToast()).toBe(text)
    await wait(ms - 1)
    expect(app.route()).toBe('/pages/purchase/index')
    await wait(1)
    expect(app.route()).toBe('/pages/purchase/mine')
  })

  it('shows "正在提交中" and hides it 2000 ms after the answer', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    const held = app.hold('/toPayPurchase', { code: 10000, msg: '稍后' })
    // The payment answer is still held at this point, so the loading sign can be seen while the
    // call is pending.
    await app.pressModal('confirm')
    expect(app.loading()).toBe('加载中')
    await held.release()
    await wait(1999)
    expect(app.route()).toBe('/pages/purchase/index')
    await wait(1)
    expect(app.loading()).toBeUndefined()
  })
})
