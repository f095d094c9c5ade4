/*
 * Drives the event registration form through the test harness, from its prefilled questions to the
 * payment and the page it leaves for. openForm installs the fake clock, the canned answers and a
 * signed-in user with a card, then opens the form by URL. Each test types and taps, then reads the
 * requests, toasts and route that result. Time moves only through the harness, so a test can pin
 * the moment at which a page change happens.
 */
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { back } from '@/kit/nav'
import { useResultWriter } from '@/kit/result-slot'
import { feedback } from '@/kit/ui'
import { BlankPage, boot, testPage, useFakeClock, wait, type Harness } from '../support/harness'

const USER: UserRecord = { uid: 41, usertype: 1, enterprise_id: 9 }
const CARD = { card_id: 88, username: '卡名', telphone: '139', ename: '卡司', job: '经理' }
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }
/**
 * A question's position gives its input's name: item0 is the person's name and item4 the identity
 * number.
 */
const QUESTIONS = [
  { item: '姓名', required: 1, placeholder: '请输入姓名' },
  { item: '手机号码', required: '1', placeholder: '' },
  { item: '公司名称', required: 0 },
  { item: '职务', required: 0 },
  { item: '身份证号', required: 1 },
]
const INFO = { realname: '存名', idcard: '', telphone: '', activity_item_register: QUESTIONS }

// the invoice-title choice as far as the form sees it: it writes the slot and goes back
const Choice = testPage(() => {
  const writer = useResultWriter()
  return () =>
    h(
      'button',
      {
        // The title is written first and the page left afterwards, since setBelow aims at the page
        // under this one and so needs this page still open.
        onClick: () => (writer.setBelow('choiceInvoice', { id: 5, title: '苏州合成科技' }), back()),
      },
      '确定',
    )
})

async function openForm(
  opts: { money?: string; info?: unknown; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: {
      'pages/my/index': BlankPage,
      'pages/activity/detail': BlankPage,
      'pages/invoice/choice': Choice,
    },
    before: (a) => {
      a.answer('/activityWriteInfo', opts.info ?? INFO)
      a.answer('/activityRecharge', { error_code: 0, msg: '下单成功', prepay_order: ORDER })
      // Runs after the default answers, so a test can replace one of them.
      opts.before?.(a)
    },
  })
  // User and card are stored before the page opens, because the first request carries the user id
  // and the prefill draws on the card.
  app.store.RECORD_USERINFO(USER)
  app.store.NAME_CARD(CARD)
  const money = opts.money ?? '300'
  // actItem decodes to '标准 A&B'. Its ampersand has to stay encoded as %26, or it would end the
  // parameter early.
  await app.open(
    `/pages/activity/confirm?activity_id=301&pay_money=${money}&is_safe=1&confirmPay=0&payType=0&actName=%E5%A4%A7%E4%BC%9A&actItem=%E6%A0%87%E5%87%86%20A%26B&actAddress=x&actPayTime=y&actTime=z`,
  )
  return app
}

const values = (app: Harness) =>
  [...app.page().querySelectorAll<HTMLInputElement>('input[name^="item"]')].map((i) => i.value)
const titleField = (app: Harness) =>
  app.page().querySelector<HTMLInputElement>('[name="invoiceId"]')?.value
const radio = (app: Harness, text: string) => {
  const label = [...app.page().querySelectorAll('label.radio')].find(
    (l) => l.textContent?.trim() === text,
  )
  const input = label?.querySelector('input')
  // Setting checked from code fires no event, so the change event is dispatched by hand for the
  // form to notice the choice.
  input!.checked = true
  input!.dispatchEvent(new Event('change', { bubbles: true }))
  return app.settle()
}

describe('registration form', () => {
  it('asks the saved data with a loading indicator and prefills the questions', async () => {
    const app = await openForm()
    expect(app.last('/activityWriteInfo')?.query).toEqual({ user_id: '41', activity_id: '301' })
    // The saved realname wins over the card's username. The saved telphone is empty, so the phone
    // falls back to the card's 139, and company and job come from the card as well. The identity
    // number stays empty.
    expect(values(app)).toEqual(['存名', '139', '卡司', '经理', ''])
    expect(app.text()).toContain('为了购买出行保险，请提供正确的姓名及身份证号')
    expect(app.text()).toContain('300元')
  })

  it('does nothing on 支付 before the questions have come', async () => {
    const app = await openForm({ info: '<html>oops</html>' })
    await app.tap('支付')
    expect(app.sent('/activityRecharge')).toHaveLength(0)
    // the error page is told once; the tap adds nothing
    expect(app.toasts).toEqual(['服务器繁忙，请稍后重试'])
  })

  it('checks the invoice first, then the questions in order', async () => {
    const app = await openForm()
    // Two things are now wrong at once, the empty name and the missing invoice type, so the first
    // toast shows which check runs first.
    await app.type('[name="item0"]', '')
    await radio(app, '需要')
    await app.tap('支付')
    expect(app.lastToast()).toBe('请选择发票类型')
    await radio(app, '普通发票')
    await app.tap('支付')
    expect(app.lastToast()).toBe('请填写发票信息')
    await radio(app, '不需要')
    await app.tap('支付')
    expect(app.lastToast()).toBe('姓名不能为空')
    await app.type('[name="item0"]', '苏明远')
    await app.tap('支付')
    expect(app.lastToast()).toBe('身份证号不能为空')
    expect(app.sent('/activityRecharge')).toHaveLength(0)
  })

  it('sends the 16 keys with a title chosen above and the answers as JSON, then pays', async () => {
    const app = await openForm()
    await app.type('[name="item4"]', '320101199001011234')
    await radio(app, '需要')
    await radio(app, '增值税专用发票')
    expect(titleField(app)).toBe('前往添加发票信息')
    await app.tap('.title-row')
    expect(app.route()).toBe('/pages/invoice/choice?invoice_id=')
    await app.tap('确定')
    expect(titleField(app)).toBe('发票抬头：苏州合成科技')
    await app.tap('支付')
    const sent = app.last('/activityRecharge')!
    expect(sent.fields.map(([k]) => k)).toEqual([
      'act_item_name',
      'card_id',
      'activity_id',
      'user_id',
      'invoice_id',
      'pay_money',
      'openid',
      'realname',
      'idcard',
      'telphone',
      'enterprise_id',
      'mark',
      'invoice_type',
      'pay_type',
      'userInfo',
      'payWay',
    ])
    expect(sent.body).toMatchObject({
      act_item_name: '标准 A&B',
      card_id: '88',
      invoice_id: '5',
      pay_money: '300',
      openid: '',
      realname: '存名',
      idcard: '320101199001011234',
      telphone: '139',
      enterprise_id: '9',
      invoice_type: '2',
      pay_type: '0',
      payWay: 'wxpayApp',
    })
    // userInfo is a JSON string inside the form body, so it is parsed before its fifth entry is
    // compared.
    expect(JSON.parse(sent.body.userInfo!)[4]).toEqual({
      name: 'item4',
      value: '320101199001011234',
    })
    // Matching the raw text pins the key order, name before value, which a comparison of parsed
    // objects would not notice.
    expect(sent.body.userInfo).toMatch(/^\[\{"name":"item0","value":"存名"\},/)
    expect(app.lastToast()).toBe('支付成功')
    await wait(2000)
    expect(app.route()).toBe('/pages/my/index')
  })

  it('preselects a saved need 2 with its title and clears it on 不需要', async () => {
    const app = await openForm({
      info: { ...INFO, idcard: '1', invoice_type: 2, invoice_id: 7, title: '旧抬头' },
    })
    expect(titleField(app)).toBe('发票抬头：旧抬头')
    await app.type('[name="item4"]', '1')
    await radio(app, '不需要')
    await app.tap('支付')
    // Choosing no invoice clears the id along with the type, so the saved title 7 is not sent with
    // a registration that wants none.
    expect(app.last('/activityRecharge')?.body).toMatchObject({ invoice_id: '', invoice_type: '0' })
  })

  it('stays after a failed payment and may pay again, inert while pending', async () => {
    const app = await openForm({ info: { ...INFO, idcard: 'x' } })
    await app.type('[name="item4"]', 'x')
    let settle!: (v: 'failed') => void
    // The Promise executor runs at once, so settle is assigned before it is used below. Until it
    // is called, the payment stays pending.
    app.fake.state.payOutcome = new Promise((r) => (settle = r))
    await app.tap('支付')
    await app.tap('支付')
    expect(app.sent('/activityRecharge')).toHaveLength(1)
    settle('failed')
    await app.settle()
    expect(app.lastToast()).toBe('支付失败')
    app.fake.state.payOutcome = 'paid'
    // This is as long as a successful payment takes to leave the page. The form still answers
    // afterwards, which shows that a failed payment does not navigate.
    await wait(2000)
    await app.tap('支付')
    expect(app.sent('/activityRecharge')).toHaveLength(2)
  })

  it.each([
    ['a free place', '0.00', { error_code: '', msg: 'ok' }, '报名成功', 2000],
    ['a refusal', '300', { error_code: 10000, msg: '您已报名该活动' }, '您已报名该活动', 1000],
  ])('replaces itself with the event after %s', async (_n, money, answer, toast, delay) => {
    const app = await openForm({ money, before: (a) => a.answer('/activityRecharge', answer) })
    await app.type('[name="item4"]', 'x')
    await app.tap('支付')
    expect(feedback.toast).toMatchObject({ title: toast, icon: 'none' })
    // Neither row reaches the payment: one has nothing to pay, and the other was refused before an
    // order was given.
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
    // One millisecond before the delay ends the form is still there, and the next wait completes
    // it. This pins 2000 ms for the free place and 1000 ms for the refusal.
    await wait(delay - 1)
    expect(app.route()).toMatch(/^\/pages\/activity\/confirm/)
    await wait(1)
    expect(app.route()).toBe('/pages/activity/detail?id=301')
  })

  it('shows neither invoice nor payment method for a free option', async () => {
    const app = await openForm({ money: '0' })
    expect(app.text()).not.toContain('开具发票')
    expect(app.text()).not.toContain('微信支付（默认）')
  })

  it('fails and stays on an error page for a free option', async () => {
    const app = await openForm({
      money: '0',
      before: (a) => a.answer('/activityRecharge', '<html>502</html>', 502),
    })
    await app.type('[name="item4"]', 'x')
    await app.tap('支付')
    expect(app.toasts).not.toContain('报名成功')
    // Longer than both delays tested above, so a page change that was merely late would have
    // happened by now.
    await wait(3000)
    expect(app.route()).toMatch(/^\/pages\/activity\/confirm/)
  })
})
