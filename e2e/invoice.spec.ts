/*
 * Covers invoice titles from the member's list to their use on an order: adding, editing,
 * deleting, choosing, and requesting an invoice. The tests sign in with one of two accounts and
 * change data held by the worker's server, so what one test adds is there for the next on that
 * account. The test that counts four titles therefore needs to run before anything else adds one
 * to the titled account. Pages are followed by the route on the top frame, and results by the
 * shared toast and dialog.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

/**
 * TITLED must start with four titles and eleven orders; BARE must start with no title, since its
 * test expects the first-title button and later counts exactly two cards.
 */
const TITLED = '13800001801'
const BARE = '13800001802'

const dialog = (page: Page) => page.locator('.kit-modal')
const toast = (page: Page) => page.locator('.kit-toast')
/**
 * Matches any card containing the text, so a name passed here has to be unique among the account's
 * titles.
 */
const card = (page: Page, name: string) => top(page).locator('.title-card', { hasText: name })

async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Signs in again; the titled account's flows follow each other within the SMS window. */
async function signInAgain(page: Page, phone: string) {
  // The reset has to come before signIn, whose SMS request could otherwise be refused because of
  // the earlier sign-ins with the same number.
  await page.request.post('/dev/bounds/reset')
  await signIn(page, phone)
}

/**
 * A string is compared with the whole attribute, so routes with an id from the server are matched
 * by a regular expression instead.
 */
async function expectRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test('a member adds a unit and a person title, changes the unit and deletes the person', async ({
  page,
}, info) => {
  test.setTimeout(60000)
  await signIn(page, BARE)
  await open(page, '/pages/invoice/my')
  // Names match by substring, yet this one does not match 添加其他发票抬头, because 其他 breaks the
  // sequence. The label therefore tells an empty list from a filled one.
  await expect(top(page).getByRole('button', { name: '添加发票抬头' })).toBeVisible()

  await top(page).getByRole('button', { name: '添加发票抬头' }).click()
  await expectRoute(page, '/pages/invoice/add')
  const add = top(page)
  await add.locator('[name="title"]').fill('南京知行材料有限公司')
  // Saved on purpose without a tax number. The refusal leaves the form open with its title, so
  // only the missing fields are filled before the second save.
  await add.getByRole('button', { name: '保存' }).click()
  await expect(dialog(page)).toContainText('税号不能为空')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await add.locator('[name="taxNumber"]').fill('91320102MA1X2Y3Z4W')
  await add.locator('[name="bankName"]').fill('南京银行新街口支行')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  await expectRoute(page, '/pages/invoice/my')
  await expect(card(page, '南京知行材料有限公司')).toContainText('开户银行南京银行新街口支行')
  await expect(top(page).getByRole('button', { name: '添加其他发票抬头' })).toBeVisible()

  await top(page).getByRole('button', { name: '添加其他发票抬头' }).click()
  // A locator is resolved again at each use, so taking it before the route has changed is
  // harmless: by the time it is used, the add page is on top.
  const person = top(page)
  await expectRoute(page, '/pages/invoice/add')
  // A person title is saved with a name alone; the tax number demanded of a unit above is not
  // asked for.
  await person.getByRole('radio', { name: '个人' }).click()
  await person.getByPlaceholder('姓名（必填）').fill('温以宁')
  await person.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, '/pages/invoice/my')
  await expect(top(page).locator('.title-card')).toHaveCount(2)

  await card(page, '南京知行材料有限公司').getByRole('button', { name: '编辑' }).click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/invoice\/companyedit\?id=/)
  const edit = top(page)
  // Waiting for the stored title shows that the form has loaded; text filled in earlier could be
  // overwritten when the data arrives.
  await expect(edit.locator('[name="title"]')).toHaveValue('南京知行材料有限公司')
  await edit.locator('[name="companyAddress"]').fill('南京市玄武区中山路18号')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expectRoute(page, '/pages/invoice/my')
  await expect(card(page, '南京知行材料有限公司')).toContainText('开票地址南京市玄武区中山路18号')

  await card(page, '温以宁').getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否删除该发票信息')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(top(page).locator('.title-card')).toHaveCount(1)
  await info.attach('my-invoices', { body: await page.screenshot(), contentType: 'image/png' })
})

test('the account with four titles loses its add button at its fifth', async ({ page }) => {
  await signIn(page, TITLED)
  await open(page, '/pages/invoice/my')
  // Confirms the starting point and waits for the list, so that 4 + 1 = 5 below means something.
  await expect(top(page).locator('.title-card')).toHaveCount(4)
  await top(page).getByRole('button', { name: '添加其他发票抬头' }).click()
  await expectRoute(page, '/pages/invoice/add')
  await top(page).getByRole('radio', { name: '个人' }).click()
  await top(page).getByPlaceholder('姓名（必填）').fill('顾清和')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectRoute(page, '/pages/invoice/my')
  await expect(top(page).locator('.title-card')).toHaveCount(5)
  // The pattern covers both add labels, 添加发票抬头 and 添加其他发票抬头. It is checked after the fifth card is
  // shown, because a list not yet drawn would have no button either.
  await expect(top(page).getByRole('button', { name: /添加/ })).toHaveCount(0)
})

test('the choice page opened by its route preselects the title and returns on "确定"', async ({
  page,
}) => {
  await signInAgain(page, TITLED)
  await open(page, '/pages/invoice/my')
  await page.goto('/#/pages/invoice/choice?invoice_id=3102')
  const choice = top(page)
  await expect(choice).toHaveAttribute('data-route', '/pages/invoice/choice?invoice_id=3102')
  // Filters on the checked state, so the same locator follows the selection; a count of one rules
  // out a second title left checked.
  const chosen = choice.getByRole('radio', { checked: true })
  await expect(chosen).toHaveCount(1)
  await expect(chosen).toContainText('苏州瀚海医药研发有限公司')
  // The first entry is a different title from the preselected one, so the changed text proves that
  // the tap moved the selection.
  await choice.getByRole('radio').first().click()
  await expect(choice.getByRole('radio', { checked: true })).toContainText('上海沐研化学')
  await choice.getByRole('button', { name: '确定' }).click()
  await expect(top(page)).not.toHaveAttribute('data-route', /\/pages\/invoice\/choice/)
})

test('an order is requested as 个人 and shows "申请开票中"; an issued one’s address is copied', async ({
  page,
  context,
}, info) => {
  test.setTimeout(60000)
  // Needed for the page's copy and for readText below, which the browser may refuse without a
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAgain(page, TITLED)
  await open(page, '/pages/order/list')
  const list = top(page)
  await expect(list.locator('.order-card')).toHaveCount(8)
  await expect(list.locator('.footer')).toHaveText('上拉加载更多')
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page adds the remaining three orders to the first eight: 8 + 3 = 11.
  await expect(list.locator('.order-card')).toHaveCount(11)

  const first = list.locator('.order-card').first()
  // Remembered so that the first card after the return can be shown to be the same order, now with
  // a new state.
  const name = (await first.locator('.name').textContent()) ?? ''
  await first.getByRole('button', { name: '申请开票' }).click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/order\/invoicing\?rid=/)
  const form = top(page)
  await expect(form).toContainText('开票金额：25.00')
  await form.getByRole('radio', { name: '个人' }).click()
  // Choosing 个人 removes the tax number field altogether, so the form can be sent without it.
  await expect(form.locator('[name="taxNumber"]')).toHaveCount(0)
  await form.locator('[name="title"]').fill('顾清和')
  await form.locator('[name="email"]').fill('guqinghe@example.com')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toContainText('申请成功')
  await expectRoute(page, '/pages/order/list')
  const fresh = top(page).locator('.order-card').first()
  await expect(fresh.locator('.name')).toHaveText(name)
  await expect(fresh).toContainText('申请开票中')
  await info.attach('requested', { body: await page.screenshot(), contentType: 'image/png' })

  await top(page)
    .locator('.order-card', { hasText: '下载发票' })
    .first()
    .getByRole('button', { name: '下载发票' })
    .click()
  await expect(dialog(page)).toContainText('复制链接到浏览器下载')
  // Trimmed because the clipboard text is compared for strict equality below, and layout
  // whitespace around the address would break that.
  const address = (await dialog(page).locator('.kit-modal__text').textContent())?.trim() ?? ''
  // The port is left open as digits because each parallel worker's server listens on its own.
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Public\/invoice\/.+\.svg$/)
  await dialog(page).getByRole('button', { name: '点击复制' }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
  // Fetches the copied address to prove that it leads to a file and is not merely well formed.
  const file = await page.request.get(address)
  expect(file.headers()['content-type']).toBe('image/svg+xml')
})
