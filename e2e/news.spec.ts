/*
 * Follows news from the home page to an article and a search, then turns a business card and an
 * event into shared posters. Sharing is verified on the server side: /dev/shares lists what the
 * app handed over, and the helpers compare its length before and after each tap. Because that list
 * belongs to the worker's server and outlives a test, counts are taken relative to a baseline.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// this flow's own account: makes a card and shares it; no other flow touches it
const SHARER = '13800002701'
/**
 * Has to be the id of the SHARER account, as createCard receives it together with that account's
 * token.
 */
const SHARER_UID = 20271

const toast = (page: Page) => page.locator('.kit-toast')
const rows = (page: Page) => top(page).locator('.article-row')
/**
 * The token is stored as JSON with its value under v: {"v":"abc"} gives abc. With no entry the
 * fallback {} leads to an empty string instead of an exception.
 */
const tokenOf = (page: Page) =>
  page.evaluate(() => String(JSON.parse(localStorage.getItem('token') ?? '{}').v ?? ''))

/**
 * Waits until the list holds exactly count shares, then reads it again and returns its last entry.
 * A tap that shared twice would pass the expected number and make the poll time out. The non-null
 * assertion relies on count being at least 1.
 */
async function lastShare(page: Page, count: number) {
  await expect
    .poll(async () => ((await (await page.request.get('/dev/shares')).json()) as unknown[]).length)
    .toBe(count)
  const all = (await (await page.request.get('/dev/shares')).json()) as {
    request: Record<string, unknown>
    picture: string
  }[]
  return all.at(-1)!
}

async function shares(page: Page): Promise<number> {
  return ((await (await page.request.get('/dev/shares')).json()) as unknown[]).length
}

test('the news tab from the home page, a category, page 2, an article, its link, a search', async ({
  page,
  context,
}, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  // Without exact, the name would match by substring and could pick up other buttons containing
  // 资讯.
  await top(page).getByRole('button', { name: '资讯', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/news/list')
  await expect(top(page).locator('.menu-item.chosen')).toHaveText('全部')
  await expect(rows(page)).toHaveCount(8)
  await expect(top(page).locator('.footer')).toHaveText('上拉加载更多')
  await top(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page is appended to the first: 8 + 8 = 16.
  await expect(rows(page)).toHaveCount(16)

  await top(page).getByRole('button', { name: '技术前沿' }).click()
  await expect(top(page).locator('.menu-item.chosen')).toHaveText('技术前沿')
  // A category replaces the list instead of adding to it, so the count drops from 16 to 6.
  await expect(rows(page)).toHaveCount(6)
  await info.attach('news tab', { body: await page.screenshot(), contentType: 'image/png' })

  // Taken from the row before the tap, to check that the article opened is the one chosen.
  const title = (await rows(page).first().locator('.title').textContent())!.trim()
  await rows(page).first().click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/news\/detail\?id=\d+$/)
  await expect(top(page).locator('h1.title')).toHaveText(title)
  await expect(top(page)).toContainText('声明：沐研汇刊发')
  await top(page).getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toContainText('复制成功')
  // The share panel stays open after copying and is closed before the page's own buttons are used.
  await page.getByRole('button', { name: '关闭' }).click()

  await top(page).getByRole('button', { name: '资讯首页' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/news/list')
  await top(page).getByRole('button', { name: '更多行业资讯，请输入关键词检索' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/news/search')
  await expect(top(page)).toContainText('热门资讯')
  await top(page).getByPlaceholder('更多行业资讯，请输入关键词检索').fill('催化')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(rows(page)).toHaveCount(3)
  await rows(page).first().click()
  await expect(top(page).locator('h1.title')).toContainText('催化')
  await info.attach('article', { body: await page.screenshot(), contentType: 'image/png' })
})

test('a card and an event become posters shared to the timeline and a chat', async ({
  page,
}, info) => {
  test.setTimeout(60000)
  await signIn(page, SHARER)
  // The card is made directly through the API, since the flow is about sharing it; the token
  // header ties the call to the account just signed in.
  const made = await page.request.post('/api/v1/createCard', {
    headers: { token: await tokenOf(page) },
    form: {
      user_id: SHARER_UID,
      card_id: '',
      username: '沈清禾',
      telphone: SHARER,
      job: '工艺工程师',
      ename: '南京清禾化工有限公司',
      e_email: 'shen@example.com',
    },
  })
  // The outcome is read from the code in the body; toMatchObject ignores whatever else the answer
  // holds.
  expect(await made.json()).toMatchObject({ code: 12000 })

  await page.goto('/#/pages/card/index')
  await expect(top(page)).toContainText('南京清禾化工有限公司')
  await top(page).getByRole('button', { name: '分享名片' }).click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/card\/share\?card_id=\d+$/)
  const friend = top(page).getByRole('button', { name: '微信朋友圈' })
  // Waits for the button to become enabled, so the tap does not come before the poster can be
  // shared.
  await expect(friend).toHaveAttribute('aria-disabled', 'false')
  await info.attach('card poster', { body: await page.screenshot(), contentType: 'image/png' })
  // Read before the first tap: with 3 earlier shares, the card must bring the list to 4 and the
  // event to 5.
  const before = await shares(page)
  await friend.click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/card\/card\?card_id=\d+$/)
  const timeline = await lastShare(page, before + 1)
  // The scene is compared letter by letter, so its unusual spelling has to stay as the app sends
  // it.
  expect(timeline.request).toMatchObject({ scene: 'WXSenceTimeline', type: 2 })
  expect(timeline.picture).toMatch(/^data:image\/jpeg;base64,/)

  await page.goto('/#/pages/activity/detail?id=301')
  await top(page).getByRole('link', { name: '分享' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/activity/share?id=301')
  const chat = top(page).getByRole('button', { name: '微信好友' })
  await expect(chat).toHaveAttribute('aria-disabled', 'false')
  await chat.click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/activity/detail?id=301')
  const card = await lastShare(page, before + 2)
  // Unlike the timeline share, this one carries a miniProgram path, which must name the event page
  // it was shared from.
  expect(card.request).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    miniProgram: { path: '/pages/activity/detail?id=301' },
  })
  expect(card.picture).toMatch(/^data:image\/jpeg;base64,/)
})
