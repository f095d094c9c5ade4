/*
 * Follows a supplier through the purchase market: the list, the quote dialog, the fee, and the
 * question where to go afterwards. The page opens on two fixed rows, and a quote moves from the
 * dialog to an offer id, which the payment then uses. Row 0 is the full case and row 1 the sparse
 * one, so optional lines can be checked for both presence and absence. The helpers depend on the
 * order: open the market, open the dialog, type, send.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import type { PurchaseRequest } from '@/common/purchase/purchase'
import ChoiceField from '@/components/ChoiceField.vue'
import { userBack } from '@/kit/nav/stack'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 62, usertype: 2, enterprise_id: 9 }
const ORDER = { prepayid: 'p2', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }
const CARD = { card_id: 5, username: '唐书瑶', ename: '晨曦医药', telphone: '13800001602' }

/**
 * extra is spread last, so a test row states just what differs from an ordinary unpaid request
 * without CAS number, remark or photo.
 */
const row = (id: number, extra: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  purchase_id: id,
  rel_user_id: 20002,
  good_name: `产品${id}`,
  cas: '',
  number: 5,
  number_unit: '千克(kg)',
  purity: '98%',
  invoice: 0,
  mark: '',
  area_p: '江苏省',
  area_c: '苏州市',
  area_x: '吴中区',
  photos: '',
  is_pay: 0,
  day: '30天',
  create_time: '2026-12-28 10:00',
  ...extra,
})

/**
 * The invoice is the number 2 in one row and the string '0' in the other; the dialog has to word
 * both correctly.
 */
const ROWS = [
  row(801, {
    cas: '1072-97-5',
    invoice: 2,
    mark: '需COA',
    photos: 'http://pics/801.svg',
    is_pay: 1,
  }),
  row(802, { invoice: '0' }),
]

/**
 * card is unknown so that a test can put a refusal in place of a business card.
 */
async function openMarket(opts: { signedIn?: boolean; card?: unknown } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/offer/mine': BlankPage },
    before: (a) => {
      a.answer('/purchaseList', ROWS)
      a.answer('/myCard', opts.card ?? CARD)
      a.answer('/purchaseOffer', { code: 12000, msg: '报价成功', offerId: 9100 })
      a.answer('/toPayPurchaseOffer', { code: 12000, prepay_order: ORDER })
    },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/purchase/list')
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll('.market-row')]
/**
 * The lookup is limited to the dialog. An absent field gives null despite the "!", and the test
 * then fails on reading its value.
 */
const field = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement>(`.dialog [name="${name}"]`)!
const dialogText = (app: Harness) => app.page().querySelector('.dialog')?.textContent ?? ''
const quoteOn = (app: Harness, i: number) =>
  (rows(app)[i].querySelector('.quote') as HTMLElement).click()

async function openDialog(app: Harness, i = 0) {
  quoteOn(app, i)
  await app.settle()
}

async function chooseUnit(app: Harness, index: number) {
  // The last ChoiceField on the page is taken as the dialog's unit. Its Picker is looked up after
  // the tap, once the popup has been opened.
  const choice = app.wrapper.findAllComponents(ChoiceField).at(-1)!
  await app.tap('.dialog .purchase-choice')
  choice
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await app.settle()
}

const send = (app: Harness) => app.tap('提交')

describe('purchase market', () => {
  it('loads signed out, without a uid, and shows each line only when it has a value', async () => {
    const app = await openMarket({ signedIn: false })
    // Without a member the uid is sent as an empty string and the list still loads, eight rows to
    // a page.
    expect(app.last('/purchaseList')?.query).toEqual({ uid: '', page: '1', rows: '8' })
    const [paid, plain] = rows(app).map((r) => r.textContent ?? '')
    expect(paid).toContain('CAS：1072-97-5')
    expect(paid).toContain('已付实单求购发布费')
    expect(paid).toContain('备注：需COA')
    expect(paid).toContain('江苏省苏州市吴中区')
    expect(plain).not.toMatch(/CAS：|备注：/)
    expect(plain).toContain('未付实单求购发布费')
    expect(rows(app)[1].querySelector('.photo')).toBeNull()
    ;(rows(app)[0].querySelector('.photo') as HTMLElement).click()
    // The photos string reaches the preview as a list with one address.
    expect(app.fake.called('images', 'preview')[0][0]).toMatchObject({
      urls: ['http://pics/801.svg'],
    })
  })

  it('signed out, "我要报价" asks at once and returns to the market', async () => {
    const app = await openMarket({ signedIn: false })
    // No wait is needed: a tap on the quote button asks for sign-in at once, and no dialog has to
    // be filled first.
    await openDialog(app)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/purchase/list')
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  it.each([
    [0, '需要增值税专用发票'],
    [1, '不需要发票'],
  ])('the dialog of row %i words the invoice need "%s"', async (i, text) => {
    const app = await openMarket()
    await openDialog(app, i)
    expect(dialogText(app)).toContain(text)
  })
})

describe('the quote dialog', () => {
  it('fills the contacts from the card and sends the quote in order, is_agree 0', async () => {
    const app = await openMarket()
    await openDialog(app)
    expect(app.last('/myCard')?.query).toEqual({ user_id: '62' })
    expect(['name', 'ename', 'telphone'].map((n) => field(app, n).value)).toEqual([
      '唐书瑶',
      '晨曦医药',
      '13800001602',
    ])
    await app.type('.dialog [name="money"]', '120')
    await chooseUnit(app, 2)
    await app.type('.dialog [name="mark"]', '现货')
    await send(app)
    // Price and unit are joined into one text, 120 and 千克(kg) giving 120元/千克(kg). pid and
    // rel_user_id come from the row, the contacts from the card, and the order of the pairs
    // counts.
    expect(app.last('/purchaseOffer')?.fields).toEqual([
      ['uid', '62'],
      ['eid', '9'],
      ['pid', '801'],
      ['rel_user_id', '20002'],
      ['money', '120元/千克(kg)'],
      ['mark', '现货'],
      ['cname', '晨曦医药'],
      ['contact_people', '唐书瑶'],
      ['telphone', '13800001602'],
      ['is_agree', '0'],
    ])
  })

  // The price is checked before the contact: the first case lacks both and reports the price. 12.5
  // is refused because a price takes whole digits here, unlike the quantity of a purchase request.
  it.each<[string, string, Record<string, string>]>([
    ['no price', '请填写报价', {}],
    ['a price with a decimal point', '价格请填入数字', { money: '12.5' }],
    ['no contact when there is no card', '请填写联系人', { money: '120' }],
  ])('%s shows "%s" and keeps the dialog', async (_n, msg, typed) => {
    // A refused card leaves the contacts empty and shows up as no error of its own; the member can
    // still type them.
    const app = await openMarket({ card: { errorCode: 10000, msg: '您还没有创建名片' } })
    await openDialog(app)
    expect(field(app, 'name').value).toBe('')
    for (const [name, value] of Object.entries(typed))
      await app.type(`.dialog [name="${name}"]`, value)
    await send(app)
    expect(app.lastToast()).toBe(msg)
    expect(app.sent('/purchaseOffer')).toHaveLength(0)
    expect(app.page().querySelector('.dialog')).not.toBeNull()
  })

  it('a card that arrives late fills only the contact fields still empty', async () => {
    const app = await openMarket()
    // The hold must be set before the dialog opens, since opening it asks for the card.
    const held = app.hold('/myCard', CARD)
    await openDialog(app)
    await app.type('.dialog [name="name"]', '王工')
    await held.release()
    // The typed 王工 survives the late card, while the untouched company field is filled from it.
    expect(['name', 'ename'].map((n) => field(app, n).value)).toEqual(['王工', '晨曦医药'])
  })

  it('a refused quote keeps the dialog open with what was typed', async () => {
    const app = await openMarket()
    app.answerOnce('/purchaseOffer', { code: 10000, msg: '不能对自己发布的求购报价' })
    await openDialog(app)
    await app.type('.dialog [name="money"]', '88')
    await send(app)
    expect(app.lastToast()).toBe('不能对自己发布的求购报价')
    expect(field(app, 'money').value).toBe('88')
    // No question about the fee may follow a refused quote, because there is no offer to pay for.
    expect(app.modal()).toBeUndefined()
  })
})

describe('after an accepted quote', () => {
  // Brings the market to the fee question with a valid quote. The contacts are never typed: the
  // card fills them, and without it the send would stop at the missing contact.
  async function quoted() {
    const app = await openMarket()
    await openDialog(app)
    await app.type('.dialog [name="money"]', '120')
    await send(app)
    expect(app.page().querySelector('.dialog')).toBeNull()
    expect(app.modal()).toMatchObject({
      title: '报价成功',
      content: '继续支付￥25元可实时获取求购方的联系方式',
      cancelText: '我再看看',
    })
    return app
  }

  it('"我再看看" pays nothing and leaves the list as it was', async () => {
    const app = await quoted()
    await app.pressModal('cancel')
    expect(app.sent('/toPayPurchaseOffer')).toHaveLength(0)
    // The one request is the load on opening, so declining the fee does not fetch the list again.
    expect(app.sent('/purchaseList')).toHaveLength(1)
  })

  it('paid: "支付成功", then 2000 ms later the question where to go', async () => {
    const app = await quoted()
    await app.pressModal('confirm')
    // offerId 9100 is taken from the answer to the quote; the id of the purchase request is not
    // sent.
    expect(app.last('/toPayPurchaseOffer')?.fields).toEqual([
      ['uid', '62'],
      ['offerId', '9100'],
      ['eid', '9'],
      ['money', '25'],
      ['payWay', 'wxpayApp'],
      ['openid', ''],
    ])
    expect(app.lastToast()).toBe('支付成功')
    // The toast and the later question share the title 支付成功, so the modal has to be checked for
    // absence first to prove the delay.
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({
      title: '支付成功',
      content: '',
      cancelText: '查看我的报价',
      confirmText: '继续看看其他求购',
    })
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/purchase/list')
    expect(app.sent('/purchaseList')).toHaveLength(1)
  })

  it('leaving the market under the question where to go takes the question along', async () => {
    const app = await quoted()
    await app.pressModal('confirm')
    await wait(2000)
    expect(app.modal()?.title).toBe('支付成功')
    // The stack without its top is noted before going back, to show that the market alone is
    // removed and no page is added.
    const below = app.routes().slice(0, -1)
    userBack()
    await app.settle()
    expect(app.modal()).toBeUndefined()
    expect(app.routes()).toEqual(below)
  })

  it('"查看我的报价" replaces the market with the own quotes', async () => {
    const app = await quoted()
    await app.pressModal('confirm')
    await wait(2000)
    // The cancel button is a real choice here and leads to the own quotes; it does not just close
    // the question.
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/offer/mine')
    expect(app.routes()).not.toContain('/pages/purchase/list')
  })

  it.each<[string, string, (app: Harness) => void]>([
    ['not paid', '支付失败', (a) => (a.fake.state.payOutcome = 'failed')],
    [
      'refused',
      '余额不足',
      (a) => a.answer('/toPayPurchaseOffer', { code: 10000, msg: '余额不足' }),
    ],
  ])('%s: "%s" and the member stays on the list', async (_n, text, prepare) => {
    const app = await quoted()
    // The payment is prepared after the quote is accepted, so the failure hits the fee alone.
    prepare(app)
    await app.pressModal('confirm')
    expect(app.lastToast()).toBe(text)
    // Longer than the 2000 ms after which a paid fee brings up the next question, so a question
    // appearing by mistake would be seen.
    await wait(3000)
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe('/pages/purchase/list')
  })
})
