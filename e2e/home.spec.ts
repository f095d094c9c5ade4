import { expect, test } from './fixtures'

const home = '.page-frame[data-route="/pages/index/index"]'

test('the home tab shows the stand-in data, loads more news at the bottom and refreshes on pull-down', async ({
  page,
  context,
}, info) => {
  await page.goto('/')
  const frame = page.locator(home)
  await expect(frame.locator('.news-row').first()).toBeVisible()
  await expect(frame.locator('.company').first()).toBeVisible()
  await expect(frame.locator('.entry')).toHaveCount(12)
  await info.attach('home', { body: await page.screenshot(), contentType: 'image/png' })

  const firstPage = await frame.locator('.news-row').count()
  expect(firstPage).toBe(8)
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(frame.locator('.news-row')).not.toHaveCount(firstPage)

  const requests: string[] = []
  page.on('request', (r) => requests.push(new URL(r.url()).pathname))
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  const cdp = await context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    })
  await touch('touchStart', 200)
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await expect
    .poll(() => requests.filter((p) => p.endsWith('/scrolling')).length)
    .toBeGreaterThan(0)
  await expect(frame.locator('.news-row')).toHaveCount(8)
})

test('a home first drawn under a deep link shows two enterprises of half the width each', async ({
  page,
}) => {
  await page.goto('/#/pages/my/feedback')
  await expect(page.locator('.page-frame:visible')).toHaveAttribute(
    'data-route',
    '/pages/my/feedback',
  )
  // the home tab loads hidden beneath; its strips arrive while it is not shown
  await page.waitForLoadState('networkidle')
  await page.getByRole('button', { name: '返回' }).click()
  const strip = page.locator(home).locator('.company-strip .strip-viewport')
  const items = page.locator(home).locator('.company-strip .strip-item')
  await expect(items.nth(1)).toBeVisible()
  const view = (await strip.boundingBox())!
  const [a, b] = [(await items.nth(0).boundingBox())!, (await items.nth(1).boundingBox())!]
  expect(Math.abs(a.width - view.width / 2)).toBeLessThan(1)
  expect(Math.abs(b.width - view.width / 2)).toBeLessThan(1)
})
