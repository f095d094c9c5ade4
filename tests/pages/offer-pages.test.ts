/*
 * Exercises the quote pages: sending a quote for an inquiry, the list of quotes sent, and the list
 * of quotes received. `open` boots the app with a fake clock, a stored token and, unless told
 * otherwise, a signed-in member, then goes to the route. Tests script the answers beforehand, act
 * on the page and compare the form fields sent, the toasts and dialogs, and the current route.
 * Several outcomes come 2000 ms after a message, so the clock has to be moved before they are
 * checked. The fixtures mix numbers with strings, and empty lists with empty strings, because the
 * pages must accept both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { back } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// The send form leads to both pages by navigation. Importing them once here means the modules are
// already loaded when a test gets there under the fake clock.
beforeAll(() => Promise.all([import('@/pages/offer/mine.vue'), import('@/pages/inquiry/get.vue')]))

/**
 * These ids come back as strings in requests: 72 as `uid`, and 10904 as `eid` when paying.
 */
const member: UserRecord = { uid: 72, enterprise_id: 10904 }
const ORDER = { prepayid: 'p9', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

async function open(
  route: string,
  opts: { signedIn?: boolean; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T', phoneUsage: true },
    pages: { 'pages/index/index': BlankPage },
    before: opts.before,
  })
  // The user is recorded after boot but before the route opens, because the pages take the uid
  // from the store when they load.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open(route)
  return app
}

describe('the quote form', () => {
  // The unit in the route is deliberately not 克(g), so a form that passed it on would be caught.
  // The date has seven characters, which exercises the short-date display.
  const SEND = '/pages/offer/send?inquiry_id=12&codenum=XP1&need_date=2026-12&need_unit=千克(kg)'
  const openSend = (before?: (a: Harness) => void) =>
    open(SEND, {
      before: (a) => {
        // A pattern is used because the inquiry id is part of the path.
        a.answer(/^\/inquiryOffer\//, { error_code: 12000, msg: '报价成功' })
        a.answer('/myOffer', { offer: [], inquiryOffer: [] })
        a.answer('/getInquiryIndex', [])
        // Runs after the defaults, so a test can replace one of them; the refusal case does this
        // for the quote request.
        before?.(a)
      },
    })

  it('tests price, then quantity, each required and a number, as toasts', async () => {
    const app = await openSend()
    // a date shorter than ten characters shows whole
    expect(app.text()).toContain('2026-12')
    // The cases build on each other, since typed values stay in the form. By the third the price
    // is 100 and only the quantity is empty; the fourth changes the quantity alone and so reaches
    // its number check.
    const cases: [Record<string, string>, string][] = [
      [{}, '请填写价格'],
      [{ price: 'abc' }, '价格请填入有效数字'],
      [{ price: '100' }, '请输入您需要的数量'],
      [{ quantity: '五' }, '需求数量请填入有效数字'],
    ]
    for (const [values, msg] of cases) {
      for (const [k, v] of Object.entries(values)) await app.type(`[name="${k}"]`, v)
      await app.tap('提交报价')
      expect(app.lastToast()).toBe(msg)
    }
    expect(app.sent(/^\/inquiryOffer\//)).toHaveLength(0)
  })

  it('sends the quote with "克(g)", never the inquiry’s unit, and opens my quotes 2000 ms after the toast', async () => {
    const app = await openSend()
    await app.type('[name="price"]', '100')
    await app.type('[name="quantity"]', '5')
    // The success code is a string here, while the default answer uses a number. Holding the
    // answer keeps the request open for the second tap.
    const held = app.hold(/^\/inquiryOffer\//, { error_code: '12000', msg: '报价成功' })
    await app.tap('提交报价')
    await app.tap('提交报价')
    await held.release()
    // The second tap fell while the first request was pending, so it must not produce another
    // quote.
    expect(app.sent(/^\/inquiryOffer\//)).toHaveLength(1)
    expect(app.last(/^\/inquiryOffer\//)?.path).toBe('/inquiryOffer/12')
    // The list is compared in order and in full: the unit is 克(g) although the route said 千克(kg),
    // and an untouched remark is still sent as ''.
    expect(app.last(/^\/inquiryOffer\//)?.fields).toEqual([
      ['inquiry_id', '12'],
      ['price_cn', '100'],
      ['quantity', '5'],
      ['number_unit', '克(g)'],
      ['remark', ''],
    ])
    expect(app.lastToast()).toBe('报价成功')
    // The move to my quotes is checked after the full delay; the form stays beneath it in the page
    // stack.
    await wait(2000)
    expect(app.routes().slice(-2)).toEqual([
      expect.stringMatching(/^\/pages\/offer\/send/),
      '/pages/offer/mine',
    ])
    // the form left below can send another quote
    await back()
    await app.settle()
    // Nothing is retyped. A second request therefore shows both that the values survived and that
    // the guard against double taps was released.
    await app.tap('提交报价')
    expect(app.sent(/^\/inquiryOffer\//)).toHaveLength(2)
  })

  it('a refusal asks "再试一次" (the values stay) or "返回" (the received list)', async () => {
    const app = await openSend((a) =>
      a.answer(/^\/inquiryOffer\//, { error_code: 10000, msg: '该询盘不存在' }),
    )
    await app.type('[name="price"]', '100')
    await app.type('[name="quantity"]', '5')
    await app.tap('提交报价')
    // The server's message becomes the dialog title, and the content stays empty.
    expect(app.modal()).toMatchObject({
      title: '该询盘不存在',
      content: '',
      confirmText: '再试一次',
      cancelText: '返回',
    })
    await app.pressModal('confirm')
    // Trying again must not cost the user the typed values, so the next tap can submit straight
    // away and be refused once more.
    expect(app.page().querySelector<HTMLInputElement>('[name="price"]')?.value).toBe('100')
    await app.tap('提交报价')
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/inquiry/get')
  })
})

describe('my quotes', () => {
  // Here `money` is a finished text with its own currency and unit, shown as it stands. The
  // inquiry quote below has a bare 100, to which the page adds the yuan sign.
  const PURCHASE = {
    offerId: 9007,
    create_time: '2026-12-30 08:00',
    money: '400元/千克(kg)',
    good_name: 'N-Boc-哌嗪',
    cas: '57260-71-6',
    number: '10',
    number_unit: '千克(kg)',
    purity: '98%',
  }
  // Spread over `PURCHASE` to make the paid version. `is_pay` is a string here and the number 0 in
  // the unpaid rows, so both kinds are covered.
  const PAID = { is_pay: '1', contact_people: '吴思远', telphone: '13800000005', remark: '含税' }
  const INQUIRY = {
    create_time: '2026-12-30 09:00',
    money: '100',
    good_name: '乙醇',
    cas: '',
    number: 5,
    number_unit: '克(g)',
    purity: '98%',
    contact_people: '顾言之',
    telphone: '13800001701',
    remark: '',
  }
  const panels = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.own-quote')]

  it('masks an unpaid purchase quote even when the answer carries its contact', async () => {
    const app = await open('/pages/offer/mine?uid=72', {
      before: (a) =>
        a.answer('/myOffer', {
          offer: [
            { ...PURCHASE, is_pay: 0, contact_people: '吴思远', telphone: '138', remark: 'x' },
          ],
          inquiryOffer: [INQUIRY],
        }),
    })
    expect(app.last('/myOffer')?.query).toEqual({ uid: '72' })
    const [purchase, inquiry] = panels(app)
    expect(purchase.textContent).toContain('报价：400元/千克(kg)')
    expect(purchase.querySelector('.masked')?.textContent).toBe('采购方：****  联系方式：*******')
    expect(purchase.textContent).toContain('求购方联系方式不可见，待支付￥25后即可获取')
    // One pattern covers three leaks at once: the contact's name, the call button and the remark.
    expect(purchase.textContent).not.toMatch(/吴思远|一键拨号|备注/)
    // an inquiry quote shows its contact and the yuan sign at once
    expect(inquiry.textContent).toContain('报价：￥100')
    expect(inquiry.textContent).toContain('采购方：顾言之')
    expect(inquiry.textContent).not.toContain('CAS：')
    ;(inquiry.querySelector('.call') as HTMLElement).click()
    // Clicking the element directly does not wait for its effects, so the app has to settle before
    // the phone call is looked up.
    await app.settle()
    expect(app.fake.called('phone', 'call')).toEqual([['13800001701']])
  })

  it('pays 25 for the quote and reloads 2000 ms later into the paid panel', async () => {
    const app = await open('/pages/offer/mine', {
      before: (a) => {
        // An empty string stands in for an empty list and must not break the page.
        a.answer('/myOffer', { offer: [{ ...PURCHASE, is_pay: 0 }], inquiryOffer: '' })
        a.answer('/toPayPurchaseOffer', { code: 12000, msg: '下单成功', prepay_order: ORDER })
      },
    })
    await app.tap('￥25 获取联系方式')
    // The uid comes from the signed-in member, as the route carries none. The fee is 25 whatever
    // the quote's own price, and `openid` is sent empty.
    expect(app.last('/toPayPurchaseOffer')?.fields).toEqual([
      ['uid', '72'],
      ['offerId', '9007'],
      ['eid', '10904'],
      ['money', '25'],
      ['payWay', 'wxpayApp'],
      ['openid', ''],
    ])
    expect(app.lastToast()).toBe('支付成功')
    // The answer is replaced after the payment but before the reload, so the second request is the
    // one that receives the paid row.
    app.answer('/myOffer', { offer: [{ ...PURCHASE, ...PAID }], inquiryOffer: '' })
    // Stopping one millisecond short, then adding it, pins the reload to exactly 2000 ms.
    await wait(1999)
    expect(app.sent('/myOffer')).toHaveLength(1)
    await wait(1)
    expect(app.sent('/myOffer')).toHaveLength(2)
    const [panel] = panels(app)
    expect(panel.querySelector('.paid')?.textContent).toContain('25')
    expect(panel.textContent).toContain('采购方：吴思远')
    expect(panel.textContent).toContain('备注：含税')
    expect(panel.textContent).not.toContain('待支付')
  })

  it('a refused fee: its message, no reload', async () => {
    const app = await open('/pages/offer/mine', {
      before: (a) => {
        a.answer('/myOffer', { offer: [{ ...PURCHASE, is_pay: 0 }], inquiryOffer: [] })
        a.answer('/toPayPurchaseOffer', { code: 10000, msg: '该报价已支付' })
      },
    })
    await app.tap('￥25 获取联系方式')
    expect(app.lastToast()).toBe('该报价已支付')
    // Goes past the 2000 ms at which a successful payment reloads, so a wrongly scheduled reload
    // would show up as a second request.
    await wait(3000)
    expect(app.sent('/myOffer')).toHaveLength(1)
  })

  it('a failed or cancelled payment does not reload', async () => {
    const app = await open('/pages/offer/mine', {
      before: (a) => {
        a.answer('/myOffer', { offer: [{ ...PURCHASE, is_pay: 0 }], inquiryOffer: [] })
        a.answer('/toPayPurchaseOffer', { code: 12000, msg: '下单成功', prepay_order: ORDER })
        // The server accepts the order here; it is the payment step on the device that fails.
        a.fake.state.payOutcome = 'failed'
      },
    })
    await app.tap('￥25 获取联系方式')
    expect(app.lastToast()).toBe('支付失败')
    await wait(3000)
    expect(app.sent('/myOffer')).toHaveLength(1)
  })

  // The empty text needs the lists to be present and empty, whether as '' or []. A refusal has no
  // lists, and claiming that there are no quotes would be false.
  it.each<[string, unknown, boolean]>([
    ['both lists empty', { offer: '', inquiryOffer: [] }, true],
    ['a refusal without the lists', { error_code: 10000, msg: '无权操作' }, false],
  ])('%s: the empty text %s', async (_n, answer, empty) => {
    const app = await open('/pages/offer/mine', { before: (a) => a.answer('/myOffer', answer) })
    expect(app.text().includes('您还未发出任何报价')).toBe(empty)
  })
})

describe('quotes received', () => {
  const OFFER = {
    create_time: '2026-12-29 10:00',
    telphone: '13800000005',
    good_name: '氘代氯仿',
    cas: '865-49-6',
    purity: '99.8%',
    number: 5,
    number_unit: '千克(kg)',
    money: '260元/瓶',
    cname: '弘毅生物',
    contact_people: '吴思远',
  }
  // Two quantities sit side by side: `product_num` is what was asked for and `number` is what the
  // quote covers. The quoting party is in `ename`, where a purchase quote has `cname`.
  const INQUIRY_OFFER = {
    create_time: '2026-12-30 09:00',
    telphone: '13800001702',
    good_name: '乙醇',
    cas: '64-17-5',
    purity: '98%',
    product_num: 3,
    product_num_unit: '千克(kg)',
    money: 100,
    number: 5,
    number_unit: '克(g)',
    ename: '港城精细',
    contact_people: '沈星河',
  }
  const panels = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.received-quote')]

  it('reads the stored user and shows purchase quotes, then inquiry quotes, with their calls', async () => {
    const app = await open('/pages/offer/get', {
      before: (a) => a.answer('/getOffer', { offer: [OFFER], inquiryOffer: [INQUIRY_OFFER] }),
    })
    expect(app.last('/getOffer')?.query).toEqual({ uid: '72' })
    // The order of the panels matters: purchase quotes come first, whatever their dates.
    const [purchase, inquiry] = panels(app).map((p) => p.textContent ?? '')
    expect(purchase).toContain('求购产品氘代氯仿')
    expect(purchase).toContain('采购数量5千克(kg)')
    // The price line joins the sign, the money text and the quantity: ￥ + 260元/瓶 + / + 5千克(kg).
    // The inquiry quote gives ￥100/5克(g) by the same pattern.
    expect(purchase).toContain('报价￥260元/瓶/5千克(kg)')
    expect(purchase).toContain('报价方弘毅生物')
    expect(inquiry).toContain('询盘产品乙醇')
    expect(inquiry).toContain('采购数量3千克(kg)')
    expect(inquiry).toContain('报价￥100/5克(g)')
    expect(inquiry).toContain('报价方港城精细')
    ;(panels(app)[1].querySelector('.call') as HTMLElement).click()
    await app.settle()
    expect(app.fake.called('phone', 'call')).toEqual([['13800001702']])
  })

  it('a quote whose contact is withheld shows the masked line and no call button', async () => {
    // Removes the two contact fields and keeps the rest. These rows have no payment flag, so the
    // absence of the contact is what leads to the masked line.
    const { telphone: _t, contact_people: _c, ...unpaid } = OFFER
    const app = await open('/pages/offer/get', {
      before: (a) => a.answer('/getOffer', { offer: [unpaid, OFFER], inquiryOffer: [] }),
    })
    const [masked, paid] = panels(app)
    expect(masked.querySelector('.call')).toBeNull()
    expect(masked.querySelector('.masked')?.textContent).toBe('报价方：****  联系方式：*******')
    expect(masked.textContent).not.toMatch(/联系人|联系电话/)
    expect(paid.querySelector('.call')?.textContent).toBe('电话联系报价方')
    expect(paid.querySelector('.masked')).toBeNull()
    expect(paid.textContent).toContain('联系电话13800000005')
  })

  it.each<[string, unknown, string]>([
    ['both lists empty', { offer: [], inquiryOffer: '' }, '您还未收到任何报价'],
    ['a refusal without the lists', { error_code: 14001, msg: '请先登录' }, ''],
    ['only inquiry quotes', { offer: [], inquiryOffer: [INQUIRY_OFFER] }, '询盘产品乙醇'],
  ])('%s', async (_n, answer, text) => {
    const app = await open('/pages/offer/get', { before: (a) => a.answer('/getOffer', answer) })
    expect(app.text().trim()).toContain(text)
    // Every string contains '', so the check above proves nothing for the refusal; this one
    // demands a blank page.
    if (!text) expect(app.text().trim()).toBe('')
  })

  it('signed out: nothing before the answer, then the prompt after 2000 ms', async () => {
    const app = await open('/pages/offer/get', { signedIn: false })
    expect(app.text().trim()).toBe('')
    await wait(2000)
    await app.pressModal('confirm')
    // With no user stored the uid is empty, and the address kept for the way back ends in `uid=`.
    expect(app.storage('templateUrl')).toBe('/pages/offer/get?uid=')
  })
})
