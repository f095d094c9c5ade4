/*
 * Refuses the privacy terms twice, with 不同意 and then 放弃使用, and checks that the closing dialog
 * cannot be dismissed.
 */
import { expect, test } from './fixtures'
import { top } from './support'

test('"放弃使用" leaves the user on the closing screen, and it stays', async ({ page }, info) => {
  await page.goto('about:blank')
  await page.goto('/#/pages/index/guide')
  const guide = top(page)
  await expect(guide).toContainText('温馨提示')
  await guide.getByRole('button', { name: '不同意' }).click()
  await expect(guide).toContainText('隐私协议提示')
  await guide.getByRole('button', { name: '放弃使用' }).click()

  const closing = page.getByRole('dialog', { name: '您已放弃使用沐研汇' })
  await expect(closing).toBeVisible()
  await expect(closing).toContainText('如需使用，请关闭本页面后重新打开沐研汇。')
  await info.attach('closing-screen', { body: await page.screenshot(), contentType: 'image/png' })

  // neither the back key nor a tap gets past it into the app
  await page.goBack().catch(() => undefined)
  await expect(closing).toBeVisible()
  await page.mouse.click(187, 700)
  await expect(closing).toBeVisible()
  // getItem gives null for a key that was not set, so giving up must leave no guide entry behind
  // for a later visit to read.
  expect(await page.evaluate(() => localStorage.getItem('guide'))).toBeNull()
})
