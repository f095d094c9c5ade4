/*
 * Follows one visitor through the shop pages: list, search, shop, share, goods detail and inquiry,
 * with the sign-in happening on the way. The steps form a single chain, since the goods route
 * saved before the sign-in is compared after it, and the call notice dismissed early must not come
 * back at the end. Sharing is checked through the record at /dev/shares, page changes through the
 * visible frame's data-route.
 */
import { expect, test } from './fixtures'
import { signIn, top } from './support'

// An account that no other flow touches: it signs in from the goods detail's inquiry.
const PHONE = '13800001501'

test('a member finds a shop, pages and shares it, and inquires about its goods', async ({
  page,
}, info) => {
  await page.goto('/#/pages/shop/list')
  const tab = top(page)
  await expect(tab).toHaveAttribute('data-route', '/pages/shop/list')
  await expect(tab.locator('.enterprise-row')).toHaveCount(8)
  await tab.getByRole('button', { name: /会员企业搜索/ }).click()

  // top(page) gives the same live locator each time, so tab, search and results differ in name
  // alone. The data-route check is what waits for the new page before the next step acts on it.
  const search = top(page)
  await expect(search).toHaveAttribute('data-route', '/pages/shop/search')
  await expect(search.getByText('热门搜索')).toBeVisible()
  await search.getByRole('searchbox').fill('启明')
  await search.getByRole('button', { name: '搜索' }).click()

  const results = top(page)
  await expect(results).toHaveAttribute('data-route', /^\/pages\/shop\/searchlist\?search=/)
  await expect(results.locator('.enterprise-row')).toHaveCount(1)
  await results.getByText('苏州启明合成化学有限公司').click()

  const shop = top(page)
  await expect(shop).toHaveAttribute('data-route', '/pages/shop/shop?id=10231')
  await expect(shop.locator('.head')).toContainText('苏州启明合成化学有限公司')
  await expect(shop.getByRole('button', { name: '更多' })).toBeVisible()
  await shop.getByRole('tab', { name: '无CAS号产品' }).click()
  await expect(shop.getByRole('tab', { name: '无CAS号产品' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  const noCas = shop.locator('[role="tabpanel"][aria-label="无CAS号产品"]')
  await expect(noCas.locator('.footer')).toHaveText('上拉加载更多')
  await expect
    .poll(async () => {
      // Each poll goes to the top first, because scrolling to the bottom when already there fires
      // no scroll event. The 50 ms pause lets the browser handle the first move before the second.
      await noCas.evaluate(async (el) => {
        el.scrollTo(0, 0)
        await new Promise((r) => setTimeout(r, 50))
        el.scrollTo(0, el.scrollHeight)
      })
      return noCas.locator('.footer').textContent()
    })
    .toBe('已加载全部')
  // Counted after the footer reports the end of the list, so the rows of the later load are
  // included.
  await expect(noCas.locator('.shop-goods-row')).toHaveCount(8)
  await info.attach('shop', { body: await page.screenshot(), contentType: 'image/png' })

  // the card carries the poster once it is drawn
  await page.waitForTimeout(500)
  await shop.getByRole('button', { name: '分享' }).click()
  await shop.getByRole('button', { name: '微信好友' }).click()
  await expect(shop.locator('.share-sheet')).toHaveCount(0)
  // This reads the record once, without polling, so the share has to be there by the time the
  // sheet is gone.
  const shares = (await (await page.request.get('/dev/shares')).json()) as {
    request: Record<string, unknown>
    picture: string
  }[]
  expect(shares.at(-1)?.request).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    title: '苏州启明合成化学有限公司',
    miniProgram: expect.objectContaining({ path: '/pages/shop/shop?id=10231' }),
  })
  expect(shares.at(-1)?.picture).toMatch(/^data:image\/(jpeg|png|webp);base64,/)

  // a goods spec: the call notice once, then the inquiry through sign-in
  await shop.getByRole('tab', { name: '有CAS号产品' }).click()
  await shop
    .locator('[role="tabpanel"][aria-label="有CAS号产品"] .shop-goods-row', { hasText: '无水乙醇' })
    .first()
    .click()
  const detail = top(page)
  await expect(detail).toHaveAttribute(
    'data-route',
    /^\/pages\/good\/detail\?specid=\d+&companyid=10231$/,
  )
  // Keeps the route with its actual specid, so the return after sign-in can be matched to this
  // very goods page and not just to the pattern.
  const route = await detail.getAttribute('data-route')
  await expect(detail.locator('.who-text')).toContainText('苏州启明合成化学有限公司')
  await detail.getByRole('button', { name: '联系商家' }).click()
  const dialog = page.getByRole('dialog', { name: '“沐研汇”需要您授权电话权限' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)

  await detail.getByRole('button', { name: '立即询盘' }).click()
  const prompt = page.getByRole('dialog', { name: '请先登录/注册' })
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/messagelog')
  // signIn starts the app afresh, so what brings the user back here is the route kept in
  // localStorage under templateUrl, which outlives the reload.
  await signIn(page, PHONE)
  const again = top(page)
  await expect(again).toHaveAttribute('data-route', route!)
  await expect(again.locator('.who-text')).toContainText('苏州启明合成化学有限公司')
  await again.getByRole('button', { name: '立即询盘' }).click()
  const form = top(page)
  await expect(form).toHaveAttribute(
    'data-route',
    /^\/pages\/inquiry\/index\?rec_uid=20002&goods_id=\d+&goods_name=[^&]+&cas=64-17-5$/,
  )
  await info.attach('inquiry', { body: await page.screenshot(), contentType: 'image/png' })

  // the notice was shown once: the next call dials at once (last, as the browser then leaves
  // for the dialler)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', route!)
  await top(page).getByRole('button', { name: '联系商家' }).click()
  // An absent dialog passes the count of 0 at once, so the pause gives a late one time to show up.
  await page.waitForTimeout(300)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
