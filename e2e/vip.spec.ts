/*
 * Buys a VIP package through the browser and checks three outcomes: paid, cancelled and refused.
 * Each test signs in with a phone number of its own, goes from the home tab or the personal centre
 * to the package page, and presses the pay button there. It then compares what the user sees
 * (toast, route, badge) with the payments the server lists for that account's uid.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')

/**
 * Amounts are in cents: the sheet's ￥2980.00 is 298000 here.
 */
interface Payment {
  uid: number
  kind: string
  cents: number
  item: Record<string, string>
}
/**
 * Callers filter the list by uid, so payments by other accounts do not disturb their checks.
 */
async function payments(page: Page): Promise<Payment[]> {
  return (await (await page.request.get('/dev/payments')).json()) as Payment[]
}

/** From the home tab's entry to the package page, its packages shown. */
async function openPackages(page: Page) {
  await top(page).getByText('VIP套餐', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/money/annuity')
  // Waits for the packages to be drawn, so a caller can press the pay button straight away.
  await expect(top(page).locator('.cell')).toHaveCount(4)
}

test('an enterprise at VIP level 1 buys the second package and ends on the personal centre with its badge', async ({
  page,
}, info) => {
  await signIn(page, '13800000011')
  await page.locator('.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  const centre = top(page)
  await expect(centre.locator('.badge')).toHaveAttribute('src', /typeVip1\.png$/)
  await centre.locator('.vip-banner').click()

  const annuity = top(page)
  await expect(annuity).toHaveAttribute('data-route', '/pages/money/annuity')
  await annuity.getByRole('radio', { name: /标准年套餐/ }).click()
  await expect(annuity.getByRole('radio', { name: /标准年套餐/ })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await annuity.getByRole('button', { name: '确认支付' }).click()
  // the sheet shows the stand-in's own price of the order
  await expect(sheet(page)).toContainText('￥2980.00')
  await info.attach('pay-sheet', { body: await page.screenshot(), contentType: 'image/png' })
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')

  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  await expect(top(page).locator('.badge')).toHaveAttribute('src', /typeVip2\.png$/)
  // The banner that led to the packages at level 1 is gone at level 2.
  await expect(top(page).locator('.vip-banner')).toHaveCount(0)
  await info.attach('personal-centre', { body: await page.screenshot(), contentType: 'image/png' })

  const mine = (await payments(page)).filter((p) => p.uid === 20011)
  // Exactly one payment must match: a missing or a doubled one fails. Fields not named here, such
  // as item, are ignored.
  expect(mine).toEqual([expect.objectContaining({ kind: 'vip', cents: 298000 })])
})

test('a cancelled payment shows "支付失败" and records nothing', async ({ page }, info) => {
  await signIn(page, '13800000012')
  await openPackages(page)
  await top(page).getByRole('button', { name: '确认支付' }).click()
  // No package was tapped, so this is the price of the one selected on opening.
  await expect(sheet(page)).toContainText('￥980.00')
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toContainText('支付失败')
  await info.attach('cancelled', { body: await page.screenshot(), contentType: 'image/png' })
  await expect(top(page)).toHaveAttribute('data-route', '/pages/money/annuity')
  expect((await payments(page)).filter((p) => p.uid === 20012)).toEqual([])
})

test('a personal account is refused and lands on the home tab', async ({ page }, info) => {
  await signIn(page, '13800000013')
  await openPackages(page)
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('个人账户不能购买VIP套餐')
  // A count of zero passes at once on a page that has not reacted yet, so the toast is awaited
  // first.
  await expect(sheet(page)).toHaveCount(0)
  await info.attach('refused', { body: await page.screenshot(), contentType: 'image/png' })
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
  expect((await payments(page)).filter((p) => p.uid === 20013)).toEqual([])
})
