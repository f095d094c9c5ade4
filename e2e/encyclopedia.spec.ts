/*
 * Walks one member through the encyclopedia: a search, a compound page with tabs, swipe and share,
 * its suppliers, then the daily limit and the pass that lifts it. The searches are counted per day
 * by the server, so their number and order are part of the test: two go through, the third is
 * refused, and the one after the payment works again. A second test needs no account and shows how
 * a product search without a match leads here.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// One account that no other flow touches: it starts without a pass, spends its two free
// searches of the day, buys the pass and searches on.
const PHONE = '13800001401'

const toast = (page: Page) => page.locator('.kit-toast')

/**
 * Searches from the result list itself, without going back to the search page; these count toward
 * the daily limit as well.
 */
async function searchOnList(page: Page, text: string) {
  const list = top(page)
  await list.getByRole('searchbox').fill(text)
  await list.getByRole('button', { name: '搜索' }).click()
}

/** Scrolls the page on top to its bottom until its footer reads the text. */
async function scrollToEnd(page: Page, footer: string) {
  // One attempt goes to the top, waits 50 ms, goes to the bottom and reads the footer. If arriving
  // there loaded more rows, the footer does not match yet and the next attempt scrolls to the new
  // bottom.
  await expect
    .poll(async () => {
      await top(page)
        .locator('.page-scroll')
        // away from the bottom first, so that arriving there counts again
        .evaluate(async (el) => {
          el.scrollTo(0, 0)
          await new Promise((r) => setTimeout(r, 50))
          el.scrollTo(0, el.scrollHeight)
        })
      return top(page).locator('.footer').textContent()
    })
    .toBe(footer)
}

test('a member reads, shares and buys the pass for the encyclopedia', async ({ page }, info) => {
  await signIn(page, PHONE)
  await page.locator('.shell-tabbar').getByRole('tab', { name: '百科' }).click()
  const tab = top(page)
  await expect(tab).toHaveAttribute('data-route', '/pages/cas/search')
  await expect(tab).toContainText('每日可免费体验搜索2次')
  await tab.getByRole('searchbox').fill('乙醇')
  await tab.getByRole('button', { name: '搜索' }).click()

  // first search of the day
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/cas\/list\?val=/)
  await top(page).locator('.row', { hasText: 'CAS：64-17-5' }).click()

  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/cas/index?cas=64-17-5')
  await expect(detail.locator('.head')).toContainText('Ethanol')
  // A function, yet the locator it returns is looked up anew at each check, so after a tap or a
  // swipe it finds whichever panel is then not hidden.
  const shown = () => detail.locator('[role="tabpanel"][aria-hidden="false"]')
  await detail.getByRole('tab', { name: '安全信息' }).click()
  await expect(shown()).toHaveAttribute('aria-label', '安全信息')
  await expect(detail.getByRole('tab', { name: '安全信息' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // a swipe to the left shows the next panel and selects its tab
  await detail.locator('.viewport').evaluate((el) => {
    // One finger at a fixed height. The touchend event has no touches left and gives the position
    // in changedTouches: from 300 to 120 is 180 pixels to the left, with no vertical movement that
    // could pass for scrolling.
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(120), bubbles: true }))
  })
  await expect(shown()).toHaveAttribute('aria-label', '制备方法与用途')
  await expect(detail.getByRole('tab', { name: '制备方法与用途' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await info.attach('compound', { body: await page.screenshot(), contentType: 'image/png' })

  // the card carries the poster once it is drawn
  await expect(detail.getByRole('button', { name: '查看供应商' })).toBeVisible()
  // Nothing the test looks at shows when the poster is drawn, so it waits a fixed time. Sharing
  // sooner could send the card without it.
  await page.waitForTimeout(500)
  await detail.getByRole('button', { name: '分享' }).click()
  await detail.getByRole('button', { name: '微信好友' }).click()
  // The sheet has to be closed before the shares are read, so that the list already holds this
  // one.
  await expect(detail.locator('.share-sheet')).toHaveCount(0)
  const shares = (await (await page.request.get('/dev/shares')).json()) as {
    request: Record<string, unknown>
    picture: string
  }[]
  expect(shares.at(-1)?.request).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    title: '【CAS:64-17-5】化合物百科_沐研汇',
    miniProgram: expect.objectContaining({ path: '/pages/cas/index?cas=64-17-5' }),
  })
  expect(shares.at(-1)?.picture).toMatch(/^data:image\/(jpeg|png|webp);base64,/)

  await detail.getByRole('button', { name: '查看供应商' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/supplier/index?cas=64-17-5')
  // The first page brings 8 suppliers; scrolling to the end adds the remaining 3, which makes the
  // 11 expected below.
  await expect(top(page).locator('.supplier')).toHaveCount(8)
  await scrollToEnd(page, '已加载全部')
  await expect(top(page).locator('.supplier')).toHaveCount(11)
  await info.attach('suppliers', { body: await page.screenshot(), contentType: 'image/png' })

  // back on the list: the second search of the day lists, the third meets the limit
  await page.goBack()
  // Two steps back: from the suppliers to the compound, and from there to the list.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/cas\/list/)
  await searchOnList(page, '丙酮')
  await expect(top(page).locator('.row')).toContainText('丙酮')
  await searchOnList(page, '甲苯')
  // Ethanol was the first search and acetone the second, which uses up the two free ones, so
  // toluene is refused.
  await expect(toast(page)).toContainText('今日免费搜索次数已用完')
  await expect(top(page)).toContainText('今日免费搜索次数已达上限')
  const dialog = top(page).getByRole('dialog')
  // The one-year option is the one priced at 188, the amount the pay sheet has to show next.
  await dialog.getByRole('radio', { name: /1年/ }).click()
  await info.attach('pass-dialog', { body: await page.screenshot(), contentType: 'image/png' })
  await dialog.getByRole('button', { name: '立即开通' }).click()
  const sheet = page.locator('.dev-pay-sheet')
  await expect(sheet).toContainText('￥188.00')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')

  const card = top(page)
  // Payment leads to the search page, not back to the list where the limit was met.
  await expect(card).toHaveAttribute('data-route', '/pages/cas/search')
  await expect(card).toContainText('化合物百科 · 畅享卡')
  await expect(card).toContainText(/有效期：\d{4}-\d{2}-\d{2}/)
  await info.attach('pass-card', { body: await page.screenshot(), contentType: 'image/png' })

  // the pass lifts the limit; aspirin has no supplier and leads to a purchase request
  await card.getByRole('searchbox').fill('阿司匹林')
  await card.getByRole('button', { name: '搜索' }).click()
  await top(page).locator('.row', { hasText: 'CAS：50-78-2' }).click()
  await top(page).getByRole('button', { name: '立即求购' }).click()
  // The route is compared with its Chinese text unescaped. The name handed on is the compound's
  // own, not the everyday word typed into the search.
  await expect(top(page)).toHaveAttribute(
    'data-route',
    '/pages/purchase/index?cas=50-78-2&name=乙酰水杨酸',
  )
})

test('a product search without a match leads on to the encyclopedia', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  const search = top(page)
  await search.getByRole('searchbox').fill('不存在的产品')
  await search.getByRole('button', { name: '搜索' }).click()
  const results = top(page)
  await expect(results).toContainText('抱歉！本商城暂没有找到"不存在的产品"这个产品。')
  await results.getByRole('button', { name: '立即前往' }).click()
  // The words that found no product are carried along as the encyclopedia's search.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/cas/list?val=不存在的产品')
})
