/*
 * Checks an inquiry from both sides: the sender's list and detail with the quotes received, and
 * the receiver's list and detail with the way into the quote form. Each test sets its server
 * answers through the `before` hook of `open`, which boots the app, signs the member in unless
 * told otherwise and goes to a route. The tests then read the rendered page through `rows`,
 * `heads` or its plain text, tap by visible text, and compare the route, the requests sent and the
 * numbers dialled. Time is faked, so the delayed sign-in prompt is reached with `wait` instead of
 * real waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import type { Inquiry, InquiryQuote } from '@/common/inquiry/inquiry'
import { topPage } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// pages opened by a tap load before the fake clock takes over
beforeAll(() => Promise.all([import('@/pages/inquiry/dec.vue'), import('@/pages/offer/send.vue')]))

/**
 * The uid is a number here, yet the list requests below are expected to carry it as the text '71'.
 */
const member: UserRecord = { uid: 71 }

/**
 * The number and goods name derive from the id, so id 3 gives `XP3` and `产品3` and a test can tell
 * rows apart by their text. `extra` is spread last and therefore replaces a default such as the
 * status.
 */
const row = (id: number, extra: Partial<Inquiry> = {}): Inquiry => ({
  inquiry_id: id,
  inquiry_num: `XP${id}`,
  status: 0,
  offer_num: 0,
  goods_name: `产品${id}`,
  cas: '64-17-5',
  create_time: '2026-12-29 10:00',
  ename: '港城精细',
  ...extra,
})
/**
 * Price, number and unit are what the pages join into one line: 100, 5 and `克(g)` read
 * `￥100/5克(g)`.
 */
const QUOTE: InquiryQuote = {
  create_time: '2026-12-30 09:00',
  price_cn: 100,
  number: 5,
  number_unit: '克(g)',
  remark: '现货',
}

/**
 * Boots a new app on each call and resolves once the route is open. `signedIn` counts as true when
 * left out; `before` goes to `boot`, so the answers are in place before a page asks for its data.
 */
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
  // The member must be recorded before the route opens, because the lists put the uid into the
  // request they send on opening.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open(route)
  return app
}

/**
 * Queries the page anew on each call, so the result fits the tab or route showing at that moment;
 * an array kept from before a tap may hold rows no longer shown.
 */
const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.inquiry-row')]
const heads = (app: Harness) => rows(app).map((r) => r.querySelector('.head')?.textContent?.trim())

describe('my inquiries', () => {
  // Status comes both as number and as text: 0 and '0' fall under 无回复, 1 and '2' under 已回复, which
  // gives the counts 4, 2 and 2. Row 4 is answered by its status yet has no offers, the case in
  // which two tabs show the same row differently.
  const SENT = [
    row(1, { status: 0 }),
    row(2, { status: '0' }),
    row(3, { status: 1, offer_num: 2 }),
    row(4, { status: '2', offer_num: 0 }),
  ]

  // Both routes must show the same list. The second has no uid in its address, so the uid in its
  // request has to come from the signed-in member.
  it.each(['/pages/inquiry/mine?uid=71', '/pages/job/receive'])(
    '%s splits by status and counts each tab',
    async (route) => {
      const app = await open(route, { before: (a) => a.answer('/myInquiryIndex', SENT) })
      expect(app.last('/myInquiryIndex')?.query).toEqual({ uid: '71' })
      const tabs = [...app.page().querySelectorAll('[role="tab"]')].map((t) =>
        t.textContent?.trim(),
      )
      expect(tabs).toEqual(['所有(4)', '无回复(2)', '已回复(2)'])
      expect(rows(app)).toHaveLength(4)
      await app.tap('无回复(2)')
      expect(rows(app).map((r) => r.textContent)).toEqual([
        expect.stringContaining('产品1'),
        expect.stringContaining('产品2'),
      ])
    },
  )

  it('head lines by tab: the count and arrow, and which rows open the detail', async () => {
    const app = await open('/pages/inquiry/mine', {
      before: (a) => a.answer('/myInquiryIndex', SENT),
    })
    // Under the first tab the offer count decides: row 3 has 2 offers and gets the count and
    // arrow, while row 4 has 0 and reads as unquoted although its status is '2'.
    expect(heads(app)).toEqual([
      '编号XP1暂无报价',
      '编号XP2暂无报价',
      '编号XP3共2条报价›',
      '编号XP4暂无报价',
    ])
    ;(rows(app)[3].querySelector('.head') as HTMLElement).click()
    await app.settle()
    // Row 4 is clicked before row 3 because it must leave the route alone; once row 3 has opened
    // the detail, the list is no longer the current page.
    expect(app.route()).toBe('/pages/inquiry/mine')
    ;(rows(app)[2].querySelector('.head') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('/pages/inquiry/dec?id=3')

    // A second app starts over on the list, since the first one now stands on the detail.
    const again = await open('/pages/inquiry/mine', {
      before: (a) => a.answer('/myInquiryIndex', SENT),
    })
    await again.tap('无回复(2)')
    expect(rows(again).every((r) => r.querySelector('[role="button"]') === null)).toBe(true)
    await again.tap('已回复(2)')
    // answered without a count keeps its arrow and still opens
    expect(heads(again)).toEqual(['编号XP3共2条报价›', '编号XP4›'])
    ;(rows(again)[1].querySelector('.head') as HTMLElement).click()
    await again.settle()
    expect(again.route()).toBe('/pages/inquiry/dec?id=4')
  })

  it('signed out under the second route: the prompt returns to "我的询盘"', async () => {
    const app = await open('/pages/job/receive', { signedIn: false })
    expect(app.text()).toContain('暂无数据')
    // The empty state is there at once, whereas the prompt is looked for after 2000 ms on the fake
    // clock.
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    // The return address names the first route although the second was opened, and its uid is
    // empty because nobody is signed in.
    expect(app.storage('templateUrl')).toBe('/pages/inquiry/mine?uid=')
    expect(app.sent('/myInquiryIndex')).toHaveLength(0)
  })
})

describe('the sent inquiry’s detail', () => {
  // Leaves out `offer_data`, so a test that needs quotes adds them through `extra`.
  const detail = (extra: Partial<Inquiry>) => ({
    goods_name: '乙醇',
    cas: '64-17-5',
    product_num: 3,
    product_num_unit: '千克(kg)',
    purity: '98%',
    remark: '',
    ename: '港城精细',
    contact_people: '沈星河',
    telphone: '13800001702',
    ...extra,
  })

  // No quotes may arrive as an empty list or as empty text, and both must lead to the same two
  // messages. The text does not fit the declared type, hence the cast below.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
  ])('quotes as %s: "待报价" and "暂无相关报价"', async (_n, offers) => {
    const app = await open('/pages/inquiry/dec?id=5', {
      before: (a) => a.answer(/^\/inquiryDetail\//, detail({ offer_data: offers as [] })),
    })
    expect(app.last(/^\/inquiryDetail\//)?.path).toBe('/inquiryDetail/5')
    expect(app.text()).toContain('待报价')
    expect(app.text()).toContain('暂无相关报价')
    expect(app.text()).toContain('3千克(kg)')
  })

  it('shows each quote as "￥100/5克(g)" in order and calls the supplier', async () => {
    const app = await open('/pages/inquiry/dec?id=5', {
      before: (a) =>
        a.answer(
          /^\/inquiryDetail\//,
          detail({ offer_data: [QUOTE, { ...QUOTE, price_cn: '90', remark: '' }] }),
        ),
    })
    const blocks = [...app.page().querySelectorAll('.quote-block')].map((b) => b.textContent)
    // The second price is the text '90' and must print like the numeric 100. Comparing the whole
    // array also fixes the order and the number of blocks.
    expect(blocks).toEqual([
      expect.stringContaining('￥100/5克(g)'),
      expect.stringContaining('￥90/5克(g)'),
    ])
    expect(app.text()).not.toContain('待报价')
    await app.tap('联系供应商')
    // Calls are recorded as lists of arguments, so this stands for one call with one argument.
    expect(app.fake.called('phone', 'call')).toEqual([['13800001702']])
  })

  it('a detail without a telephone calls nobody', async () => {
    const app = await open('/pages/inquiry/dec?id=5', {
      before: (a) => a.answer(/^\/inquiryDetail\//, detail({ telphone: '' })),
    })
    await app.tap('联系供应商')
    expect(app.fake.called('phone', 'call')).toEqual([])
    expect(app.modal()).toBeUndefined()
  })
})

describe('received inquiries', () => {
  it('marks each by status and opens its detail', async () => {
    const app = await open('/pages/inquiry/get?uid=71', {
      before: (a) => a.answer('/getInquiryIndex', [row(8, { status: '0' }), row(9, { status: 1 })]),
    })
    expect(app.last('/getInquiryIndex')?.query).toEqual({ uid: '71' })
    expect(rows(app).map((r) => r.querySelector('.state')?.textContent)).toEqual([
      '未报价',
      '已报价',
    ])
    await app.tap('编号XP9')
    expect(app.route()).toBe('/pages/inquiry/getdec?inquiry_id=9')
  })

  it('signed out: "您还未收到任何询盘" and the prompt with the list’s route', async () => {
    const app = await open('/pages/inquiry/get', { signedIn: false })
    expect(app.text()).toContain('您还未收到任何询盘')
    await wait(2000)
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/inquiry/get?uid=')
  })
})

describe('the received inquiry’s detail', () => {
  // values with "&", "%" and spaces must reach the quote form as they are
  const RECEIVED: Inquiry = {
    inquiry_num: 'XP 20261230&1',
    send_uid: 71,
    create_time: '2026-12-30 10:05',
    goods_name: 'A&B 100% 乙醇',
    cas: '64-17-5',
    product_num: 3,
    product_num_unit: '千克(kg)',
    purity: '98%',
    remark: '急',
    ename: '某研究所',
    contact_people: '顾言之',
    phone: '13800001701',
  }

  it('hides the inquirer’s contact and the call before a quote', async () => {
    const app = await open('/pages/inquiry/getdec?inquiry_id=12', {
      // Empty contact fields and an empty text for `offer_data` describe an inquiry before its
      // first quote.
      before: (a) =>
        a.answer(/^\/getInquiryDetail\//, { ...RECEIVED, ename: '', phone: '', offer_data: '' }),
    })
    expect(app.last(/^\/getInquiryDetail\//)?.path).toBe('/getInquiryDetail/12')
    expect(app.text()).toContain('温馨提示：报价后可获取客户联系方式')
    expect(app.text()).toContain('暂无相关报价')
    expect(app.text()).not.toMatch(/客户公司|电话联系对方/)
  })

  it('after a quote shows the contact, dials it, and hands the nine values to the quote form', async () => {
    const app = await open('/pages/inquiry/getdec?inquiry_id=12', {
      before: (a) => a.answer(/^\/getInquiryDetail\//, { ...RECEIVED, offer_data: [QUOTE] }),
    })
    expect(app.text()).toContain('客户公司某研究所')
    expect(app.text()).toContain('联系电话13800001701')
    expect(app.text()).toContain('￥100/5克(g)')
    expect(app.text()).not.toContain('温馨提示')
    await app.tap('电话联系对方')
    expect(app.fake.called('phone', 'call')).toEqual([['13800001701']])

    await app.tap('我要报价')
    // The query is compared after parsing, so a value cut at `&` or decoded twice would show here.
    // Numbers turn into text on the way: 71 arrives as '71' and 3 as '3'. Some names change too:
    // `inquiry_num` becomes `codenum` and `create_time` becomes `need_date`.
    expect(topPage.value?.query).toEqual({
      inquiry_id: '12',
      send_uid: '71',
      need_date: '2026-12-30 10:05',
      codenum: 'XP 20261230&1',
      goods_name: 'A&B 100% 乙醇',
      cas: '64-17-5',
      need_quantity: '3',
      need_unit: '千克(kg)',
      need_purity: '98%',
    })
    const form = app.text()
    expect(form).toContain('编号XP 20261230&1')
    // The form receives date and time but shows the date alone: `2026-12-30 10:05` appears as
    // `2026-12-30`.
    expect(form).toContain('2026-12-30')
    expect(form).not.toContain('10:05')
    expect(form).toContain('A&B 100% 乙醇')
    expect(form).toContain('3千克(kg)')
  })
})
