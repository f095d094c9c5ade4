/*
 * Checks the app's shell from a browser: the tab bar, the page stack with its two ways back, and
 * the files loaded at start. The first two tests drive the shell by clicks, addresses and browser
 * history and read the visible frame's data-route to learn which page is shown. The third counts
 * requests and console messages over one cold start.
 */
import { expect, test } from './fixtures'

const tabs = [
  ['首页', '/pages/index/index'],
  ['百科', '/pages/cas/search'],
  ['商家', '/pages/shop/list'],
  ['资讯', '/pages/news/list'],
  ['我的', '/pages/my/index'],
] as const

/**
 * Frames that are hidden don't match. The checks need exactly one match, so two frames on screen
 * at once would fail them.
 */
const visiblePage = '.page-frame:visible'

test('opens on the home tab and switches through the five tabs', async ({ page }, info) => {
  await page.goto('/')
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/index/index')
  const bar = page.locator('.shell-tabbar')
  await expect(bar.getByRole('tab')).toHaveText(tabs.map(([t]) => t))
  for (const [text, route] of tabs) {
    await bar.getByRole('tab', { name: text }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', route)
    await expect(bar.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
    // The third part of the route names the picture: '/pages/cas/search' splits into '', 'pages',
    // 'cas' and 'search', which gives tab-cas.
    await info.attach(`tab-${route.split('/')[2]}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    })
  }
})

test('a pushed page shows its title and goes back by arrow and by the browser', async ({
  page,
}) => {
  await page.goto('/#/pages/my/feedback')
  const top = page.locator(visiblePage)
  await expect(top).toHaveAttribute('data-route', '/pages/my/feedback')
  await expect(top.locator('.shell-title')).toHaveText('用户反馈')
  await expect(page.locator('.shell-tabbar')).toBeHidden()
  // The test opened this page by its address, with no tab page before it, and the arrow must still
  // lead to the home tab.
  await top.locator('.van-nav-bar__arrow').click()
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/index/index')

  // The changed query makes the browser load the document anew; a change in the hash alone would
  // stay within the running app.
  await page.goto('/?again=1#/pages/my/permission')
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/my/permission')
  await page.goBack()
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/index/index')

  // an address typed while the app runs opens its page on top
  await page.goto('/?again=1#/pages/index/index')
  await page.goto('/?again=1#/pages/my/notification')
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/my/notification')
  await page.goBack()
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/index/index')
})

test('the start fetches each of its files once, with no console warning', async ({ page }) => {
  const fetched = new Map<string, number>()
  const warnings: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/assets/')) fetched.set(path, (fetched.get(path) ?? 0) + 1)
  })
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
  })
  await page.goto('/')
  await expect(page.locator('.news-row').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Proves that asset requests were counted at all; with an empty map the check for repeats would
  // pass without testing anything.
  expect([...fetched.keys()].some((p) => p.endsWith('.css'))).toBe(true)
  expect([...fetched].filter(([, n]) => n > 1)).toEqual([])
  expect(warnings).toEqual([])
})
