/*
 * Plays both sides of a trade in one test: A asks about goods, B quotes, A reads the quote, and B
 * then pays to see the contact on another quote. Each side has its own browser context, and the
 * two meet only through the worker's server, so the steps must keep their order. Contact details
 * are checked before and after the step that reveals them.
 */
import { devices, expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

/**
 * A's phone number doubles as the secret of the flow: B's detail page must lack it before quoting
 * and show it afterwards.
 */
const ASKER = '13800001701'
const SUPPLIER = '13800001702'
// the supplier's goods as its detail page hands them to the inquiry form
const GOODS = {
  rec_uid: '20172',
  goods_id: '8000011',
  goods_name: '无水乙醇（电子级）',
  cas: '64-17-5',
}

const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')

/**
 * Changes the hash and waits until the top page carries exactly this route, query included.
 * Without the wait, the locators that follow could still act on the page that was on top before.
 */
async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Opens a page above the one on top, as a tap in the app would. */
async function pushRoute(page: Page, route: string) {
  // Assigning location.hash adds a history entry without reloading the document, so the form has a
  // page to return to after it is sent.
  await page.evaluate((r) => (location.hash = r), route)
}

test('an inquiry answered by the supplier, then a purchase-quote fee paid from my quotes', async ({
  page,
  browser,
  baseURL,
}, info) => {
  test.setTimeout(90000)
  // A sends an inquiry about B's goods and comes back
  await signIn(page, ASKER)
  // Kept to prove later that a successful inquiry returns to the page it was opened from.
  const below = await top(page).getAttribute('data-route')
  // URLSearchParams percent-encodes the Chinese name and its brackets, which keeps the query
  // intact inside the hash.
  await pushRoute(page, `/pages/inquiry/index?${new URLSearchParams(GOODS)}`)
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', /^\/pages\/inquiry\/index\?/)
  await expect(form).toContainText(`产品名称：${GOODS.goods_name}`)
  await expect(form.locator('[name="contact"]')).toHaveValue('顾言之')
  await form.locator('[name="quantity"]').fill('3')
  await form.locator('[name="purity"]').fill('98%')
  await form.locator('[name="cname"]').fill('东南大学化学化工学院')
  await form.locator('[name="remark"]').fill('需提供COA')
  await form.getByRole('button', { name: '提交询盘' }).click()
  await expect(toast(page)).toContainText('询盘成功')
  await expect(top(page)).toHaveAttribute('data-route', below!)

  // B finds it received, without A's contact, and quotes on it
  const other = await browser.newContext({ ...devices['iPhone X'], baseURL, locale: 'zh-CN' })
  // The separate context has its own storage, so B can sign in while A stays signed in on the
  // other page.
  const b = await other.newPage()
  await b.setViewportSize({ width: 375, height: 812 })
  await signIn(b, SUPPLIER)
  await open(b, '/pages/inquiry/get')
  const received = top(b).locator('.inquiry-row', { hasText: GOODS.goods_name })
  await expect(received).toContainText('未报价')
  await received.locator('.head').click()
  const detail = top(b)
  await expect(detail).toHaveAttribute('data-route', /^\/pages\/inquiry\/getdec\?inquiry_id=\d+$/)
  // Read only after the route has matched, so it holds the inquiry_id the server gave and can
  // reopen this same inquiry after the quote.
  const detailRoute = (await detail.getAttribute('data-route'))!
  await expect(detail).toContainText('温馨提示：报价后可获取客户联系方式')
  // An absence check passes on a page still loading, so it follows the wait for the hint text
  // above.
  await expect(detail).not.toContainText('13800001701')
  await detail.getByRole('button', { name: '我要报价' }).click()
  const quote = top(b)
  await expect(quote).toHaveAttribute('data-route', /^\/pages\/offer\/send\?/)
  await expect(quote).toContainText('98%')
  await expect(quote.locator('.date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await quote.locator('[name="price"]').fill('420')
  // Price 420 and quantity 4 come back on both detail pages as ￥420/4克(g).
  await quote.locator('[name="quantity"]').fill('4')
  await quote.getByRole('button', { name: '提交报价' }).click()
  await expect(toast(b)).toContainText('报价成功')
  await expect(top(b)).toHaveAttribute('data-route', '/pages/offer/mine')
  await expect(top(b).locator('.own-quote--inquiry')).toContainText('报价：￥420')

  // B reopens the detail: A's contact and the call control
  await open(b, detailRoute)
  await expect(top(b)).toContainText('客户公司东南大学化学化工学院')
  await expect(top(b)).toContainText('13800001701')
  await expect(top(b).getByRole('button', { name: '电话联系对方' })).toBeVisible()
  await expect(top(b)).toContainText('￥420/4克(g)')
  await info.attach('received-quoted', { body: await b.screenshot(), contentType: 'image/png' })

  // A sees the quote under "已回复" and in the detail
  await open(page, '/pages/inquiry/mine')
  await top(page)
    .getByRole('tab', { name: /已回复/ })
    .click()
  const answered = top(page).locator('.inquiry-row', { hasText: GOODS.goods_name })
  await expect(answered).toContainText('共1条报价')
  await answered.locator('.head').click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/inquiry\/dec\?id=\d+$/)
  await expect(top(page)).toContainText('￥420/4克(g)')
  await expect(top(page)).toContainText('沈星河')
  await info.attach('sent-answered', { body: await page.screenshot(), contentType: 'image/png' })

  // B pays the fee of its quote on a purchase request; the panel reloads with the contact
  await open(b, '/pages/offer/mine')
  // This quote is on a purchase request and is not made by the steps above; it must already exist
  // for B. The row is found by product name, which does not change on payment, so the locator
  // still matches once the panel has reloaded.
  const purchase = top(b).locator('.own-quote--purchase', { hasText: 'N-Boc-哌嗪' })
  await expect(purchase.locator('.masked')).toHaveText('采购方：****  联系方式：*******')
  await purchase.getByRole('button', { name: '￥25 获取联系方式' }).click()
  // The button's ￥25 must reach the payment sheet as ￥25.00.
  await expect(sheet(b)).toContainText('￥25.00')
  await sheet(b).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(b)).toContainText('支付成功')
  await expect(purchase).toContainText('采购方：吴思远')
  await expect(purchase).toContainText('13800000005')
  await expect(purchase.getByRole('button', { name: '一键拨号' })).toBeVisible()
  await expect(purchase).not.toContainText('待支付')
  await info.attach('quote-fee-paid', { body: await b.screenshot(), contentType: 'image/png' })
  await other.close()
})
