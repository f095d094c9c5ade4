/*
 * Covers two detail pages. On a synthesis request the contact is got either by paying, which leads
 * through sign-in and the pay sheet to the publisher's number, or for free, which dials the
 * broker. On a technology listing the hostile markup must stay inert and the share must carry the
 * right card. Dialled numbers are caught through the browser's navigation events, and shares are
 * read back from the dev route, since neither leaves its result on the page.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// One buyer no other flow touches: it buys one publisher's contact and shares one listing.
const BUYER = '13800002101'
const REQUEST = '定制合成4-溴苯硼酸频哪醇酯'
const PUBLISHER_PHONE = '13800000001'
const BROKER = '13951000011'
const HOSTILE_ID = 9001

const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')

/** The numbers the page dials, as the browser is asked to open tel: addresses. */
async function watchDials(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the listener, so callers have to keep this
  // array and poll it.
  const dials: string[] = []
  const cdp = await page.context().newCDPSession(page)
  // The session reports Page events only after this call.
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    // Cuts off the four characters of "tel:", so "tel:13951000011" is kept as "13951000011".
    if (e.url.startsWith('tel:')) dials.push(e.url.slice(4))
  })
  return dials
}

/**
 * Stops after the confirmation. What follows depends on the choice and the session: a sign-in
 * prompt, a fee dialog or a call, and the caller checks which.
 */
async function chooseAndConfirm(page: Page, choice: RegExp) {
  const detail = top(page)
  // the main button waits for the record
  await expect(detail).toContainText('交易规则')
  await detail.getByRole('button', { name: '获取联系方式' }).click()
  const dialog = detail.getByRole('dialog', { name: '获取联系方式' })
  await dialog.getByRole('radio', { name: choice }).check()
  await dialog.getByRole('button', { name: '确认' }).click()
}

test('a visitor signs in for the paid contact, comes back to the request, pays and dials the publisher', async ({
  page,
}, info) => {
  test.setTimeout(60000)
  // Set up before the first navigation, so no dial can come before the listener.
  const dials = await watchDials(page)
  await page.goto('/#/pages/synthesis/list')
  await top(page).locator('.synthesis-row', { hasText: REQUEST }).click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', /^\/pages\/synthesis\/detail\?id=\d+$/)
  // The id is not known beforehand. The route is kept to prove that both sign-in and payment come
  // back to this very request.
  const route = await detail.getAttribute('data-route')
  await expect(detail).toContainText('交易规则')
  await expect(detail.getByRole('button', { name: '获取联系方式' })).toBeVisible()
  await info.attach('request', { body: await page.screenshot(), contentType: 'image/png' })

  await chooseAndConfirm(page, /付费/)
  await expect(page.locator('.kit-modal')).toContainText('请先登录/注册')
  await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/messagelog')

  await signIn(page, BUYER)
  await expect(top(page)).toHaveAttribute('data-route', route!)
  // The choice made before sign-in is not carried over, so it is made again.
  await chooseAndConfirm(page, /付费/)
  // The fee step is a dialog with the same name as the choice before it; the amount is what tells
  // the two apart.
  const fee = top(page).getByRole('dialog', { name: '获取联系方式' })
  await expect(fee).toContainText('￥200')
  await info.attach('fee', { body: await page.screenshot(), contentType: 'image/png' })
  await fee.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText('￥200.00')
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')

  const again = top(page)
  await expect(again).toHaveAttribute('data-route', route!)
  // After payment this button stands for calling the publisher directly, without a new choice.
  const call = again.getByRole('button', { name: '拨号联系需求方' })
  await expect(call).toBeVisible()
  await info.attach('paid', { body: await page.screenshot(), contentType: 'image/png' })
  await call.click()
  // The dial arrives as an event some time after the click. With no dial yet, at(-1) is undefined
  // and the poll goes on.
  await expect.poll(() => dials.at(-1)).toBe(PUBLISHER_PHONE)
})

// a page that has asked for a tel: address takes no further taps in headless chromium: each
// flow dials last
test('anybody calls the broker by the free choice, with no fee dialog', async ({ page }) => {
  const dials = await watchDials(page)
  await page.goto('/#/pages/synthesis/list')
  await top(page).locator('.synthesis-row', { hasText: REQUEST }).click()
  await chooseAndConfirm(page, /免费/)
  // Compares the whole list: one dial, to the broker, and none to the publisher.
  await expect.poll(() => dials).toEqual([BROKER])
  await expect(top(page).getByRole('dialog')).toHaveCount(0)
})

test('a listing with hostile markup shows its text, runs nothing, and is shared as a captured card', async ({
  page,
}, info) => {
  const route = `/pages/technology/detail?id=${HOSTILE_ID}`
  await page.goto(`/#${route}`)
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', route)
  await expect(detail).toContainText('固化时间 3 秒')
  const link = detail.getByText('配方说明')
  // A link without an href gives null, which is read as an empty string and passes, since it leads
  // nowhere.
  expect((await link.getAttribute('href')) ?? '').not.toMatch(/javascript/i)
  await link.click()
  // Read after the click, so that a script hanging on the link would have had its chance to set
  // the flag.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()

  await detail.getByRole('button', { name: '分享' }).click()
  await detail.getByRole('button', { name: '微信好友' }).click()
  await expect(detail.locator('.share-sheet')).toHaveCount(0)
  const shares = (await (await page.request.get('/dev/shares')).json()) as {
    request: Record<string, unknown>
    picture: string
  }[]
  // The last share is the one just made. Its mini program path has to equal the route opened
  // above, id included, so that the card leads back to this listing.
  expect(shares.at(-1)?.request).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    title: '【光固化树脂配方】-技术供需_沐研汇',
    miniProgram: expect.objectContaining({ path: route, type: 0 }),
  })
  expect(shares.at(-1)?.picture).toMatch(/^data:image\/jpeg;base64,/)
  await info.attach('listing', { body: await page.screenshot(), contentType: 'image/png' })
})
