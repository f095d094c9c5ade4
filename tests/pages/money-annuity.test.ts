/*
 * Covers the page that sells annual VIP packages and, at the end, the plain balance page.
 * openAnnuity boots the app with the package list, the order and the user record already answered,
 * optionally records an enterprise user, and opens the page at a query index. The cases then
 * follow the selected package from that index or a tap into the recharge request, and on to the
 * payment result. Payment itself is played by the harness, with success unless a case changes
 * payOutcome.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { selectedIndex } from '@/common/pay-vip'
import { BlankPage, boot, useFakeClock, wait } from '../support/harness'

const firm: UserRecord = { uid: 31, usertype: 2, enterprise_id: 77, vip_rank: 1 }
/**
 * money comes in three shapes, '980.00', '2980.5' and the number 5980, to show that the page
 * prints it as received without rounding or padding.
 */
const MEALS = [
  { meal_id: 1, name: '基础年套餐', money: '980.00', vip_img: 'static/a.png' },
  { meal_id: 2, name: '标准年套餐', money: '2980.5', vip_img: 'static/b.png' },
  { meal_id: 3, name: '高级年套餐', money: 5980, vip_img: '' },
]
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

async function openAnnuity(opts: { signedIn?: boolean; query?: string; meals?: unknown } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    // Runs as part of boot, so the answers stand before the page sends its first request.
    before: (a) => {
      a.answer('/setMealView', opts.meals ?? MEALS)
      // The rank here is 2 while the recorded user has 1; that difference is how a refresh after
      // payment becomes visible in the store.
      a.answer('/getUserInfoByToken', { ...firm, vip_rank: 2 })
      a.answer(/^\/myCard/, { errorCode: 10000 })
      a.answer('/setMealRecharge', { error_code: 12000, msg: '下单成功', prepay_order: ORDER })
    },
  })
  // Has to precede the open, because the package request carries the enterprise id of the recorded
  // user.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(firm)
  await app.open('/pages/money/annuity' + (opts.query ?? ''))
  return app
}

/**
 * Gives the position of the marked package, or -1 when none is marked.
 */
const selected = (app: Awaited<ReturnType<typeof openAnnuity>>) =>
  [...app.page().querySelectorAll('.cell')].findIndex((c) => c.classList.contains('selected'))

describe('VIP annual packages', () => {
  it('shows the packages as the server writes them, asked with the enterprise id', async () => {
    const app = await openAnnuity()
    expect(app.last('/setMealView')?.query).toEqual({ enterprise_id: '77' })
    const cells = [...app.page().querySelectorAll('.cell')].map((c) => c.textContent?.trim())
    expect(cells).toEqual(['基础年套餐￥980.00/年', '标准年套餐￥2980.5/年', '高级年套餐￥5980/年'])
    expect(app.page().querySelector<HTMLImageElement>('.meal-img')?.src).toMatch(
      /\/static\/a\.png$/,
    )
    expect(app.text()).toContain('银行账号：')
    expect(app.text()).not.toMatch(/undefined/)
  })

  it('starts at the query index, moves the mark on a tap and buys that package', async () => {
    const app = await openAnnuity({ query: '?index=1' })
    expect(selected(app)).toBe(1)
    await app.tap('高级年套餐')
    expect(selected(app)).toBe(2)
    await app.tap('确认支付')
    // Index 2 is the third package, hence meal_id 3; its numeric price leaves as the text '5980'.
    expect(app.last('/setMealRecharge')?.fields).toEqual([
      ['meal_id', '3'],
      ['money', '5980'],
      ['uid', '31'],
      ['payWay', 'wxpayApp'],
      ['enterprise_id', '77'],
    ])
  })

  it('refreshes the user record once paid and ends on the personal centre', async () => {
    const app = await openAnnuity()
    // Counted beforehand, so requests sent while opening do not blur the one extra request that
    // payment must cause.
    const before = app.sent('/getUserInfoByToken').length
    await app.tap('确认支付')
    expect(app.lastToast()).toBe('支付成功')
    expect(app.sent('/getUserInfoByToken').length).toBe(before + 1)
    await wait(2000)
    expect(app.route()).toBe('/pages/my/index')
    expect(app.store.user.vip_rank).toBe(2)
  })

  it('sends a signed-out user to sign in and comes back to the first package', async () => {
    const app = await openAnnuity({ signedIn: false, query: '?index=2' })
    expect(app.last('/setMealView')?.query).toEqual({ enterprise_id: '' })
    await app.tap('确认支付')
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', content: '立即前往' })
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/login/messagelog')
    // The route is stored without ?index=2, which is why the user comes back to the first package.
    expect(app.storage('templateUrl')).toBe('/pages/money/annuity')
    expect(app.sent('/setMealRecharge')).toHaveLength(0)
  })

  it('stays after a failed payment and may pay again', async () => {
    const app = await openAnnuity()
    app.fake.state.payOutcome = 'failed'
    await app.tap('确认支付')
    expect(app.lastToast()).toBe('支付失败')
    // Longer than the 2000 ms wait after a successful payment, so a wrong move to the personal
    // centre would have shown.
    await wait(3000)
    expect(app.route()).toBe('/pages/money/annuity')
    await app.tap('确认支付')
    expect(app.sent('/setMealRecharge')).toHaveLength(2)
  })

  it('does nothing for a signed-in user when no package stands at the index', async () => {
    // Three packages fill indexes 0 to 2. Index 5 is not pulled back to the last one, so nothing
    // is marked and there is nothing to buy.
    const app = await openAnnuity({ query: '?index=5' })
    expect(selected(app)).toBe(-1)
    await app.tap('确认支付')
    expect(app.sent('/setMealRecharge')).toHaveLength(0)
  })

  // Only a whole number from zero up is taken; missing, negative, fractional and non-numeric
  // values become 0. There is no upper limit here, as the function does not see the list.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('takes the index %j as %i', (value, index) => {
    expect(selectedIndex(value)).toBe(index)
  })

  it('opens the introduction picture in the preview', async () => {
    const app = await openAnnuity()
    await app.tap('.intro')
    expect(app.fake.called('images', 'preview')[0][0]).toMatchObject({
      urls: [expect.stringMatching(/\/Public\/home\/images\/yearSetIntro\.jpg$/)],
    })
  })
})

describe('the balance page', () => {
  it('shows its caption and unit with no amount, and its button opens nothing', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    await app.open('/pages/money/index')
    // All white space is removed first, so the comparison does not hang on the layout; an amount
    // between caption and unit would break it.
    expect(app.text().replace(/\s+/g, '')).toBe('沐研汇币余额元立即充值')
    await app.tap('立即充值')
    expect(app.route()).toBe('/pages/money/index')
    expect(app.requests).toHaveLength(0)
  })
})
