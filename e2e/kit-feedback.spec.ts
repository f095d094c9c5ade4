/*
 * Checks how overlays and shell controls behave for a user's finger and keyboard: what a tap hits
 * beneath a toast, loading indicator or share sheet, what a dialog shows while closing, and where
 * focus and keys lead. The tap checks ask the browser which element lies at a point, since an
 * overlay can be visible and still let taps through. Two tests control timing themselves, by
 * holding API answers or by reading the DOM within a few frames.
 */
import { expect, test, type Page } from './fixtures'
import { top } from './support'

/** Whether the element at the centre of a box belongs to the given selector. */
const hitAtCentre = (page: Page, selector: string, within: string) =>
  page.locator(selector).evaluate((el, within) => {
    // Both calls use viewport coordinates, so no scroll offset is needed: a box at x 100 with
    // width 80 is probed at 140. A centre outside the viewport hits nothing, and the optional
    // chaining turns that null into false.
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return Boolean(hit?.closest(within))
  }, within)

test('taps reach the page under a toast and under the loading indicator', async ({ page }) => {
  await page.goto('/#/pages/login/keylog')
  const keylog = top(page)
  await keylog.getByPlaceholder('请输入手机号').fill('13900000000')
  // These credentials are meant to fail, since the failed sign-in is what raises the toast.
  await keylog.getByPlaceholder('请输入密码').fill('not-an-account')
  await keylog.getByRole('checkbox').click()
  const signIn = keylog.getByRole('button', { name: '登录', exact: true })
  await signIn.click()
  await expect(page.locator('.kit-toast')).toBeVisible()
  expect(await hitAtCentre(page, '.kit-toast', '.kit-toast')).toBe(false)
  // The first check alone would pass if some other overlay took the hit; this one proves that it
  // reaches the page.
  expect(await hitAtCentre(page, '.kit-toast', '.page-frame')).toBe(true)
  // the click lands on the button itself, wherever the toast sits
  await signIn.click({ timeout: 1000 })

  // every answer of the home load held until the check is made: the first one to come would
  // hide the indicator
  let release!: () => void
  // The promise executor runs synchronously, so release is assigned before any route handler can
  // wait on held. One call then lets every held request continue.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/v1/**', async (route) => {
    await held
    await route.continue()
  })
  // Leaving through a blank page gives the home page a new document, so its load starts afresh
  // with the route handler already in place.
  await page.goto('about:blank')
  await page.goto('/')
  await expect(page.locator('.kit-loading--on')).toBeVisible()
  expect(await hitAtCentre(page, '.kit-loading', '.kit-loading')).toBe(false)
  release()
  await expect(page.locator('.kit-loading--on')).toHaveCount(0)
})

test('the share sheet leaves the foot bar in reach, and a tap beside it closes it', async ({
  page,
}, info) => {
  await page.goto('/#/pages/shop/shop?id=10231')
  const shop = top(page)
  await expect(shop.locator('.head')).toContainText('苏州启明合成化学有限公司')
  const share = shop.getByRole('button', { name: '分享' })
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await share.click()
  await expect(sheet).toBeVisible()
  await info.attach('share sheet', { body: await page.screenshot(), contentType: 'image/png' })
  expect(await hitAtCentre(page, '.page-frame:visible .call', '.call')).toBe(true)
  // The same button closes the open sheet, which also shows that the bar still takes real clicks.
  await share.click()
  await expect(sheet).toHaveCount(0)

  await share.click()
  await expect(sheet).toBeVisible()
  const box = (await sheet.boundingBox())!
  // Aims 40 px above the sheet's top edge, at its horizontal middle: a sheet starting at y 500 is
  // clicked past at y 460.
  await page.mouse.click(box.x + box.width / 2, box.y - 40)
  await expect(sheet).toHaveCount(0)
})

test('a closing dialog keeps its title, text and buttons while it fades', async ({ page }) => {
  await page.goto('/')
  await top(page).getByText('百科', { exact: true }).click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('您还未登录/注册')
  await expect(page.getByRole('dialog', { name: '您还未登录/注册' })).toBeVisible()
  // The click and the reading share one evaluate call, because a round trip to the test could
  // outlast the fade. Two animation frames give the page time to render the closing state; if the
  // dialog were already gone, the null result would fail the checks below.
  const fading = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.kit-modal__cancel')?.click()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return document.querySelector('.kit-modal')?.textContent ?? null
  })
  expect(fading).toContain('您还未登录/注册')
  expect(fading).toContain('立即前往')
  expect(fading).toContain('取消')
  await expect(dialog).toHaveCount(0)
})

test('the back arrow, the tab bar and the home strips work by keyboard', async ({ page }) => {
  await page.goto('/#/pages/my/permission')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/permission')
  await expect(page.getByRole('main', { name: '系统权限管理' })).toBeVisible()
  // One Tab from a freshly opened page must land on the back arrow, so it has to stay first in the
  // focus order.
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')

  const my = page.locator('.shell-tabbar').getByRole('tab', { name: '我的' })
  await my.focus()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  await page.locator('.shell-tabbar').getByRole('tab', { name: '首页' }).focus()
  await page.keyboard.press('Space')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')

  // Skips items marked aria-hidden, so first() is one that is exposed to keyboard and screen
  // reader users.
  const company = top(page).locator('.company-strip .strip-item:not([aria-hidden]) .strip-tap')
  await company.first().focus()
  await expect(company.first()).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/shop\/shop\?id=/)
})
