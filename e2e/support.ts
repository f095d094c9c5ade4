import { expect, type Locator, type Page } from '@playwright/test'

/** The page on top of the stack: the one frame on screen. */
export const top = (page: Page) => page.locator('.page-frame:visible')

/** The code of the picture on screen, read from the stand-in once the picture has loaded. */
export async function pictureCode(page: Page, frame: Locator): Promise<string> {
  const img = frame.locator('.check-code img')
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true)
  const res = await page.request.get('/dev/verify')
  return ((await res.json()) as { code: string }).code
}

/** The SMS code the stand-in last sent to a phone. */
export async function smsCode(page: Page, phone: string): Promise<string> {
  await expect
    .poll(async () => (await page.request.get(`/dev/sms?mobile=${phone}`)).status())
    .toBe(200)
  const res = await page.request.get(`/dev/sms?mobile=${phone}`)
  return ((await res.json()) as { code: string }).code
}

/**
 * Signs in by SMS code from a fresh launch (the code read through /dev/sms) and waits until the
 * app has left the sign-in pages, with the token stored. Lands where the sign-in returns to: the
 * route stored under templateUrl, or the home tab.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/pages/login/messagelog')
  const sms = top(page)
  await expect(sms).toHaveAttribute('data-route', '/pages/login/messagelog')
  await sms.getByPlaceholder('请输入手机号').fill(phone)
  await sms.getByPlaceholder('请输入校验码').fill(await pictureCode(page, sms))
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '发送验证码' }).click()
  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  // the code of this send, not one left from an earlier flow
  await expect(page.locator('.kit-toast')).toContainText('验证码已发送')
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await code.getByRole('button', { name: '下一步' }).click()
  await expect(top(page)).not.toHaveAttribute('data-route', /^\/pages\/login\//)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S{8,}/)
}
