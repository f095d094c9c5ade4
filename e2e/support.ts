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
