/*
 * Checks the invoice request form of an order: which fields it shows for each type, what it sends,
 * and where it goes after the answer. `openForm` opens the form for a fixed order with an
 * accepting answer in place, and a test may swap that answer later. Typed input is followed into
 * the request, where the field names differ from those on the page. The list it leaves for is a
 * blank stub, so only the route is checked.
 */
import { describe, expect, it } from 'vitest'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The order number is escaped in the route: MY%201%262 decodes to "MY 1&2". Left bare, the & would
 * end the value early.
 */
const ROUTE = '/pages/order/invoicing?rid=7101&orderno=MY%201%262&money=2980.00'
/**
 * Listed in the order the page shows them; the tests rely on it both for comparing inputs and for
 * pairing typed values by index.
 */
const ENTERPRISE_FIELDS = ['taxNumber', 'bankName', 'bankAccount', 'companyAddress', 'telephone']

async function openForm() {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/order/list': BlankPage },
    before: (a) => a.answer('/invoiceRequest', { error_code: 12000, msg: '申请成功' }),
  })
  app.store.RECORD_USERINFO({ uid: 61 })
  await app.open(ROUTE)
  return app
}

/**
 * Reads the inputs present in the document, so a field merely hidden by style would still be
 * listed.
 */
const shownFields = (app: Harness) =>
  [...app.page().querySelectorAll<HTMLInputElement>('input[name]')].map((i) => i.name)
const submit = (app: Harness) => app.tap('提交申请')

describe('invoice request form', () => {
  it('shows the order as received, no type chosen, and the enterprise fields', async () => {
    const app = await openForm()
    expect(app.text()).toContain('订单编号：MY 1&2')
    expect(app.text()).toContain('开票金额：2980.00')
    const radios = [...app.page().querySelectorAll('[role="radio"]')]
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(shownFields(app)).toEqual(['title', ...ENTERPRISE_FIELDS, 'email'])
  })

  it('refuses an empty title with a toast and sends nothing; a title alone is sent', async () => {
    const app = await openForm()
    await submit(app)
    expect(app.lastToast()).toBe('请填写标题名称')
    expect(app.modal()).toBeUndefined()
    expect(app.sent('/invoiceRequest')).toHaveLength(0)
    await app.type('[name="title"]', '某公司')
    await submit(app)
    // The title is the one required field. With no type chosen, `type` goes out as '', and the
    // blank fields are sent as empty strings, not left out.
    expect(app.last('/invoiceRequest')?.fields).toEqual([
      ['type', ''],
      ['uid', '61'],
      ['rid', '7101'],
      ['head_name', '某公司'],
      ['number', ''],
      ['email', ''],
      ['phone', ''],
      ['bank', ''],
      ['bank_account', ''],
      ['ename_address', ''],
    ])
  })

  it('个人 hides the enterprise fields and sends type 1, the title and the e-mail alone', async () => {
    const app = await openForm()
    // Typed before switching to 个人, so that `number` and `bank` arriving as '' shows that values
    // of hidden fields are withheld.
    await app.type('[name="taxNumber"]', '9131')
    await app.type('[name="bankName"]', '招行')
    await app.tap('个人')
    expect(shownFields(app)).toEqual(['title', 'email'])
    await app.type('[name="title"]', '顾清和')
    await app.type('[name="email"]', 'gu@example.com')
    await submit(app)
    expect(app.last('/invoiceRequest')?.body).toEqual({
      type: '1',
      uid: '61',
      rid: '7101',
      head_name: '顾清和',
      number: '',
      email: 'gu@example.com',
      phone: '',
      bank: '',
      bank_account: '',
      ename_address: '',
    })
  })

  it('企业 sends type 2 with the enterprise fields under their keys', async () => {
    const app = await openForm()
    await app.tap('企业')
    const typed = ['9131', '招行', '6214', '上海', '021']
    // Typing one field at a time pairs 9131 with `taxNumber`, 招行 with `bankName` and so on; the
    // request must carry them under its own keys.
    for (const [i, name] of ENTERPRISE_FIELDS.entries())
      await app.type(`[name="${name}"]`, typed[i])
    await app.type('[name="title"]', '某公司')
    await submit(app)
    expect(app.last('/invoiceRequest')?.body).toMatchObject({
      type: '2',
      number: '9131',
      bank: '招行',
      bank_account: '6214',
      ename_address: '上海',
      phone: '021',
    })
  })

  it('accepted: the message, then 2000 ms later a new order list; inert meanwhile', async () => {
    const app = await openForm()
    await app.type('[name="title"]', '某公司')
    await submit(app)
    expect(app.lastToast()).toBe('申请成功')
    // A second tap during the 2000 ms delay must not file the request twice.
    await submit(app)
    expect(app.sent('/invoiceRequest')).toHaveLength(1)
    await wait(1999)
    expect(app.route()).toMatch(/^\/pages\/order\/invoicing\?/)
    await wait(1)
    expect(app.route()).toBe('/pages/order/list')
  })

  it('refused: the message as the dialog title; "再试一次" keeps the form, "返回" opens the list', async () => {
    const app = await openForm()
    // Replaces the accepting answer after the form has opened, in time for the first submit.
    app.answer('/invoiceRequest', { error_code: 10000, msg: '企业开票请填写税号' })
    await app.type('[name="title"]', '某公司')
    await submit(app)
    expect(app.modal()).toMatchObject({
      title: '企业开票请填写税号',
      content: '',
      confirmText: '再试一次',
      cancelText: '返回',
    })
    await app.pressModal('confirm')
    expect(app.page().querySelector<HTMLInputElement>('[name="title"]')?.value).toBe('某公司')
    await submit(app)
    // The second request shows that a refusal leaves the form usable, unlike an acceptance.
    expect(app.sent('/invoiceRequest')).toHaveLength(2)
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/order/list')
  })
})
