/*
 * Shares a card as a signed-in member and checks that the share is recorded once while no console
 * message mentions the content security policy.
 */
import { expect, test } from './fixtures'

import { ACCOUNTS } from './page-records'
import { signIn, top } from './support'

test('sharing a poster logs no content-security error', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) errors.push(m.text())
  })
  await signIn(page, ACCOUNTS.member)
  const shares = async () =>
    ((await (await page.request.get('/dev/shares')).json()) as unknown[]).length
  const before = await shares()
  await page.goto('/#/pages/card/share?card_id=41730582')
  const friend = top(page).getByRole('button', { name: '微信朋友圈' })
  await expect(friend).toHaveAttribute('aria-disabled', 'false')
  await friend.click()
  // Waits until the share is recorded, so the list of errors is judged after the share has gone
  // through.
  await expect.poll(shares).toBe(before + 1)
  expect(errors).toEqual([])
})
