/*
 * Follows one purchase request between two members: the first publishes it unpaid, the second
 * quotes on it and pays a fee, and the first pays in turn and then sees who quoted. Each member
 * has a browser context, so both are signed in at the same time. The steps build on each other
 * through the stored request, which is found in the lists by its product name. The contact is
 * checked on both sides of the owner's payment, masked before and readable after.
 */
import { devices, expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const REQUESTER = '13800001601'
const QUOTER = '13800001602'
const PRODUCT = '间氯过氧苯甲酸'

const dialog = (page: Page) => page.locator('.kit-modal')
const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')

async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Chooses an entry in the open picker sheet by its text, then confirms. */
async function pick(page: Page, text: string) {
  const sheet = page.locator('.van-popup:visible')
  // The text is matched as a part of the entry, so several may fit and the first is taken.
  await sheet.locator('.van-picker-column__item', { hasText: text }).first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

test('a request published by one member, quoted and paid by another, then paid and called by the first', async ({
  page,
  browser,
  baseURL,
}, info) => {
  test.setTimeout(60000)
  // A publishes a request with a region and leaves the fee for later
  await signIn(page, REQUESTER)
  await open(page, '/pages/purchase/index')
  const form = top(page)
  await form.locator('[name="product"]').fill(PRODUCT)
  await form.locator('[name="purity"]').fill('85%')
  await form.locator('[name="quantity"]').fill('3')
  await form.locator('.region-picker__field').click()
  await pick(page, '江苏省')
  // Only the province was picked; the city and district are the ones the sheet settled on below
  // it.
  await expect(form.locator('.region-picker__field input')).toHaveValue('江苏省 南京市 市辖区')
  await form.getByRole('button', { name: '实单求购发布' }).click()
  await expect(dialog(page)).toContainText('发布成功')
  await dialog(page).getByRole('button', { name: '我再看看' }).click()
  const mine = top(page)
  await expect(mine).toHaveAttribute('data-route', '/pages/purchase/mine')
  await expect(mine.locator('.mine-row', { hasText: PRODUCT })).toContainText('待支付')
  await info.attach('my-requests', { body: await page.screenshot(), contentType: 'image/png' })

  // B quotes on it in the market with the card's contact and pays the quote fee
  const other = await browser.newContext({ ...devices['iPhone X'], baseURL, locale: 'zh-CN' })
  // This context shares no storage with the first, so signing B in leaves A signed in.
  const b = await other.newPage()
  await b.setViewportSize({ width: 375, height: 812 })
  await signIn(b, QUOTER)
  await open(b, '/pages/purchase/list')
  const market = top(b)
  // A click needs exactly one match, so a second request for this product offering the same button
  // would fail the step.
  await market
    .locator('.market-row', { hasText: PRODUCT })
    .getByRole('button', { name: '我要报价' })
    .click()
  const quote = b.locator('.dialog')
  await expect(quote.locator('[name="name"]')).toHaveValue('唐书瑶')
  await quote.locator('[name="money"]').fill('560')
  await quote.locator('[name="mark"]').fill('现货，当天发货')
  await quote.getByRole('button', { name: '提交' }).click()
  await expect(dialog(b)).toContainText('报价成功')
  await dialog(b).getByRole('button', { name: '确定' }).click()
  await expect(sheet(b)).toContainText('￥25.00')
  await sheet(b).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(b)).toContainText('支付成功')
  await expect(dialog(b)).toContainText('支付成功')
  await expect(dialog(b).getByRole('button', { name: '继续看看其他求购' })).toBeVisible()
  await info.attach('quote-paid', { body: await b.screenshot(), contentType: 'image/png' })
  await other.close()

  // A opens the list afresh, sees the quote masked, pays the request fee and then sees B's contact
  await open(page, '/pages/purchase/mine')
  await top(page)
    .locator('.mine-row', { hasText: PRODUCT })
    .getByRole('button', { name: '有1条报价' })
    .click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', /^\/pages\/purchase\/detail\?pid=\d+$/)
  // The pattern above has made sure of digits after a single equals sign, so
  // "/pages/purchase/detail?pid=812" gives "812". The number is kept to prove later that the same
  // request is opened again.
  const pid = (await detail.getAttribute('data-route'))!.split('=')[1]
  await expect(detail.locator('.quote-row')).toContainText('560元/克(g)')
  await expect(detail.locator('.masked')).toHaveText('报价方：****  联系方式：*******')
  // A negative check passes at once on a page that is still empty, so it comes after the quote and
  // its masked line have appeared.
  await expect(detail).not.toContainText('13800001602')
  await detail.getByRole('button', { name: '实单求购支付￥25' }).click()
  await expect(sheet(page)).toContainText('￥25.00')
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/purchase/mine')
  const fresh = top(page).locator('.mine-row', { hasText: PRODUCT })
  // The row read 待支付 when the request was published; the changed state shows that the payment
  // reached the request itself.
  await expect(fresh).toContainText('审核中')
  await fresh.getByRole('button', { name: '有1条报价' }).click()
  await expect(top(page)).toHaveAttribute('data-route', `/pages/purchase/detail?pid=${pid}`)
  const paid = top(page).locator('.quote-row')
  // The same row is now read for the name and number that were hidden before the payment.
  await expect(paid).toContainText('唐书瑶')
  await expect(paid).toContainText('13800001602')
  await expect(paid).toContainText('备注：现货，当天发货')
  await expect(paid.getByRole('button', { name: '一键拨号' })).toBeVisible()
  await info.attach('quotes-revealed', { body: await page.screenshot(), contentType: 'image/png' })
})
