/*
 * Opens the same package for payment in two pages of one user, pays in the first and checks that
 * the second sheet turns the payment down. Both sheets must be open before either is approved, so
 * that the second still offers a payment that the first then completes. The payment list is read
 * last, to show that one payment was recorded whatever the pages say.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const PHONE = '13800002801'
const UID = 20281

const sheet = (page: Page) => page.locator('.dev-pay-sheet')
const toast = (page: Page) => page.locator('.kit-toast')

/** The package page with the second package chosen and its pay sheet open. */
async function openSheet(page: Page) {
  await page.goto('/#/pages/money/annuity')
  const annuity = top(page)
  await expect(annuity).toHaveAttribute('data-route', '/pages/money/annuity')
  await annuity.getByRole('radio', { name: /标准年套餐/ }).click()
  await annuity.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet(page)).toContainText('￥2980.00')
}

test('two pages of one user approve the same package: one payment, and the second sheet says it can no longer be paid', async ({
  page,
  context,
}, info) => {
  await signIn(page, PHONE)
  // A page of the same context shares its storage, so the sign-in above serves this one too.
  const second = await context.newPage()
  await openSheet(page)
  await openSheet(second)

  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')

  await sheet(second).getByRole('button', { name: '确认支付' }).click()
  await expect(sheet(second)).toContainText('该订单已不能支付')
  await expect(sheet(second)).toContainText('该订单已支付，请勿重复支付')
  await expect(sheet(second).getByRole('button', { name: '确认支付' })).toHaveCount(0)
  await info.attach('second-sheet', { body: await second.screenshot(), contentType: 'image/png' })
  await sheet(second).getByRole('button', { name: '关闭' }).click()
  await expect(toast(second)).toContainText('支付失败')
  await expect(top(second)).toHaveAttribute('data-route', '/pages/money/annuity')

  const listed = (await (await page.request.get('/dev/payments')).json()) as {
    uid: number
    cents: number
    status: string
  }[]
  // An exact one-element list fails on a second entry of whatever status; 298000 cents is the
  // ￥2980.00 shown on the sheet.
  expect(listed.filter((p) => p.uid === UID)).toEqual([
    expect.objectContaining({ cents: 298000, status: 'paid' }),
  ])
})
