/*
 * Checks the home tab in two situations: a plain visit, with paging and pull-down refresh, and a
 * deep link that opens another page above it. Both tests record request paths through a page
 * listener and filter on the ending /scrolling to tell whether the home data was fetched.
 */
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

  // count() reads at once without waiting, so it depends on the visible row awaited above.
  const firstPage = await frame.locator('.news-row').count()
  expect(firstPage).toBe(8)
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(frame.locator('.news-row')).not.toHaveCount(firstPage)

  // Listening starts after the second page has arrived, so the poll below does not count the
  // requests of the first load.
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
  // Fifteen moves, from 210 to 420 in steps of 15, drag the finger 220 px below its start at 200.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await expect
    .poll(() => requests.filter((p) => p.endsWith('/scrolling')).length)
    .toBeGreaterThan(0)
  await expect(frame.locator('.news-row')).toHaveCount(8)
})

test('a deep link opens its page alone; the home beneath loads when first shown, its strips right', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/my/feedback')
  await expect(page.locator('.page-frame:visible')).toHaveAttribute(
    'data-route',
    '/pages/my/feedback',
  )
  await page.waitForLoadState('networkidle')
  // the home tab beneath is neither drawn nor loaded while nobody looks at it
  await expect(page.locator(home)).toHaveCount(0)
  // Asserted after the network has gone idle, so a late request would already be in the list.
  expect(asked.filter((p) => p.endsWith('/scrolling'))).toEqual([])
  await page.getByRole('button', { name: '返回' }).click()
  const strip = page.locator(home).locator('.company-strip .strip-viewport')
  const items = page.locator(home).locator('.company-strip .strip-item')
  await expect(items.nth(1)).toBeVisible()
  expect(asked.filter((p) => p.endsWith('/scrolling'))).toHaveLength(1)
  const view = (await strip.boundingBox())!
  const [a, b] = [(await items.nth(0).boundingBox())!, (await items.nth(1).boundingBox())!]
  // Two items share the strip: in a 340 px viewport each must be 170 px wide, give or take less
  // than 1 px for rounding.
  expect(Math.abs(a.width - view.width / 2)).toBeLessThan(1)
  expect(Math.abs(b.width - view.width / 2)).toBeLessThan(1)
})
