/*
 * Takes a technology supply through its life as a touch user would: published, found on the
 * market, edited and shown again in the member's own list. The description is the delicate part,
 * so it is typed by IME and by plain insertion, checked in the editor, in the request sent, and
 * once more when the edit form loads it. Later steps find the listing by its title, so the order
 * from publishing to renaming matters.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// an account no other flow changes
const PUBLISHER = '13800002001'
const TITLE = '低温等离子体脱硝技术'
/**
 * The inserted 成套 splits the old title, so neither title contains the other and a card found by
 * this one must have been renamed. Both contain 等离子体, the keyword used in the search.
 */
const RENAMED = '低温等离子体脱硝成套技术'

const dialog = (page: Page) => page.locator('.kit-modal')
const toast = (page: Page) => page.locator('.kit-toast')

async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Types as a phone's IME does: a composition that is then committed. */
async function compose(page: Page, text: string) {
  // Playwright's keyboard has no call for compositions, so this talks to the browser over the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Start and end of the selection are equal, which puts the caret behind the text: at 8 for the
  // eight characters of 处理效率九成以上. The text stays uncommitted until insertText below.
  await cdp.send('Input.imeSetComposition', {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  })
  await cdp.send('Input.insertText', { text })
  await cdp.detach()
}

test('a member publishes a technology supply with a two-paragraph description, finds it and edits it', async ({
  page,
}, info) => {
  test.setTimeout(60000)
  await signIn(page, PUBLISHER)
  await open(page, '/pages/technology/list')
  // tap() sends touch events and needs a browser context with touch turned on.
  await top(page).getByRole('button', { name: '我要发布技术供需' }).tap()
  await expect(dialog(page)).toContainText('请选择你要发布的技术类型')
  for (const name of ['发布供应', '发布需求']) {
    await expect(dialog(page).getByRole('button', { name })).toHaveCSS('color', 'rgb(14, 121, 204)')
  }
  await dialog(page).getByRole('button', { name: '发布供应' }).tap()

  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/pages/technology/supplyadd')
  await form.locator('[name="title"]').fill(TITLE)
  await form.locator('[name="price"]').fill('35')
  // Each choice belongs to a radio group of its own; two from one group would undo each other.
  for (const choice of ['专利', '通过中试', '技术入股', '公开']) {
    await form.getByRole('radio', { name: choice, exact: true }).tap()
  }

  // the description, typed on the touch keyboard: an IME paragraph, a new line, a typed one
  const editor = form.getByRole('textbox', { name: '技术详情' })
  await editor.tap()
  await compose(page, '处理效率九成以上')
  await page.keyboard.press('Enter')
  await page.keyboard.insertText('能耗低于传统工艺')
  // Given a list, toHaveText also checks number and order, so an extra empty paragraph or a merged
  // one fails.
  await expect(editor.locator('p')).toHaveText(['处理效率九成以上', '能耗低于传统工艺'])
  await info.attach('listing-form', { body: await page.screenshot(), contentType: 'image/png' })

  // Listens before the tap, as the request could otherwise be gone before the wait begins.
  const saved = page.waitForRequest((r) => r.url().endsWith('/supplyAdd'))
  await form.getByRole('button', { name: '立即发布' }).tap()
  // A request without a body becomes an empty string; get then returns null and the checks below
  // fail.
  const body = new URLSearchParams((await saved).postData() ?? '')
  expect(body.get('detail')).toBe('<p>处理效率九成以上</p><p>能耗低于传统工艺</p>')
  expect(body.get('is_discuss')).toBe('0')
  await expect(toast(page)).toContainText('发布成功')

  const mine = top(page)
  await expect(mine).toHaveAttribute('data-route', '/pages/technology/mine')
  const card = mine.locator('.mine-card', { hasText: TITLE })
  await expect(card).toContainText('审核中（1-2个工作日）')
  // The price typed as 35 is shown with two decimals and the unit: ￥35.00万元.
  await expect(card).toContainText('￥35.00万元')

  // the market: by a filter, then by the keyword
  await open(page, '/pages/technology/list')
  const market = top(page)
  await market.getByRole('button', { name: '合作方式', exact: true }).tap()
  await market.locator('.panel').getByRole('button', { name: '技术入股', exact: true }).tap()
  await expect(market.locator('.market-row', { hasText: TITLE })).toBeVisible()
  await market.getByPlaceholder('搜索更多技术供需').fill('等离子体')
  await market.getByRole('button', { name: '搜索', exact: true }).tap()
  // The row found by the filter would pass a mere visibility check, so the count of 1 shows that
  // the search leaves just one listing.
  await expect(market.locator('.market-row')).toHaveCount(1)
  await expect(market.locator('.market-row')).toContainText('技术入股')

  // the edit: loaded, changed, saved, and back on the own list
  await open(page, '/pages/technology/mine')
  await top(page)
    .locator('.mine-card', { hasText: TITLE })
    .getByRole('button', { name: '编辑' })
    .tap()
  await dialog(page).getByRole('button', { name: '我要修改' }).tap()
  const edit = top(page)
  await expect(edit).toHaveAttribute('data-route', /^\/pages\/technology\/supplyadd\?id=\d+$/)
  // The loaded text is checked before the title is changed, so typing starts once the saved
  // listing has filled the form.
  await expect(edit.getByRole('textbox', { name: '技术详情' }).locator('p')).toHaveText([
    '处理效率九成以上',
    '能耗低于传统工艺',
  ])
  await expect(edit.getByRole('radio', { name: '技术入股' })).toBeChecked()
  await edit.locator('[name="title"]').fill(RENAMED)
  await edit.getByRole('button', { name: '立即发布' }).tap()
  await expect(toast(page)).toContainText('修改成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/technology/mine')
  // The edited listing shows 审核中 again under its new title.
  await expect(top(page).locator('.mine-card', { hasText: RENAMED })).toContainText(
    '审核中（1-2个工作日）',
  )
  await info.attach('own-listings', { body: await page.screenshot(), contentType: 'image/png' })
})
