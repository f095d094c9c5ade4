/*
 * Runs two member flows from form to own list: a custom-synthesis request with its picture and
 * deposit, and a testing booking that is made, changed and cancelled. Each test signs in first,
 * then moves by open or by clicks, and reads the outcome from the toast and from the entry in the
 * member's list. The locator helpers at the top look in the whole page, because modals, prompts
 * and the payment sheet are addressed apart from the visible frame. The tests use different
 * accounts, so neither works on the other's entries.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const PUBLISHER = '13800001901'
const BOOKER = '13800001902'
const TITLE = '定制合成2-氨基-5-溴吡啶'
/**
 * Resolved against this spec's own location, so the working directory doesn't matter. The read
 * happens as the module loads, and a missing picture would stop both tests before they start.
 */
const PICTURE = readFileSync(new URL('../public/static/image/star.png', import.meta.url))

const dialog = (page: Page) => page.locator('.kit-modal')
const promptBox = (page: Page) => page.locator('.kit-prompt')
const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')

/**
 * Moves by the hash, so once the app runs at '/' the document isn't reloaded. The route is
 * compared as a whole, which suits pages that keep the address they were opened with, query
 * included.
 */
async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test('a member publishes a custom-synthesis request with a test method and a picture and pays its deposit', async ({
  page,
}, info) => {
  // The flow holds a complete SMS sign-in, an upload and a payment, so it gets 60 seconds.
  test.setTimeout(60000)
  await signIn(page, PUBLISHER)
  await open(page, '/pages/synthesis/list')
  await top(page).getByRole('button', { name: '我要发布' }).click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/pages/synthesis/edit')
  await form.locator('[name="e_title"]').fill(TITLE)
  await form.locator('[name="e_cas"]').fill('1072-97-5')
  await form.locator('[name="e_price"]').fill('8000')
  await form.locator('[name="e_purity"]').fill('98')
  await form.locator('[name="e_delivery"]').fill('30')
  await form.locator('[name="quantity"]').fill('200')
  // check() leaves the box ticked whatever its state was, where a click would toggle it.
  await form.getByRole('checkbox', { name: 'HPLC' }).check()
  await form.getByRole('button', { name: '其他检测方式' }).click()
  await promptBox(page).locator('textarea').fill('熔点')
  await promptBox(page).getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.test-methods__others')).toContainText('熔点')

  await form.getByRole('button', { name: '上传结构图片' }).click()
  await expect(dialog(page)).toContainText('“沐研汇”想访问您的相机')
  // The wait starts before the click that opens the chooser and is awaited afterwards; started
  // later, it could miss the event. The chooser comes up once the camera notice is confirmed.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles({ name: 'structure.png', mimeType: 'image/png', buffer: PICTURE })
  // The picture must come from an uploads address with a hexadecimal name, so the form isn't
  // published until the upload has finished.
  await expect(form.locator('.structure-picture__img')).toHaveAttribute(
    'src',
    /\/uploads\/[a-f0-9]+\.png$/,
  )
  await info.attach('request-form', { body: await page.screenshot(), contentType: 'image/png' })

  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toContainText('发布成功')
  const mine = top(page)
  await expect(mine).toHaveAttribute('data-route', '/pages/synthesis/mine')
  const block = mine.locator('.mine-block', { hasText: TITLE })
  // The new request starts in two states at once, 审核中 and without a deposit, and the second one
  // brings the payment button used next.
  await expect(block).toContainText('审核中（1-2个工作日）')
  await expect(block).toContainText('您还未缴纳诚意金')

  await block.getByRole('button', { name: /立即缴纳/ }).click()
  const deposit = page.locator('.deposit')
  await expect(deposit).toContainText('定制合成|支付诚意金')
  await deposit.getByRole('radio', { name: '￥1000' }).click()
  await deposit.getByRole('button', { name: '立即支付' }).click()
  // The sheet writes the chosen amount with two decimals: the choice ￥1000 becomes ￥1000.00.
  await expect(sheet(page)).toContainText('￥1000.00')
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  const fresh = top(page).locator('.mine-block', { hasText: TITLE })
  await expect(fresh).toContainText('已付诚意金')
  await expect(fresh).toContainText('1000')
  // Placed after the checks for the paid state, which wait for the block to be updated. The test
  // doesn't reopen the page, so the list has to show the payment by itself.
  await expect(fresh).not.toContainText('您还未缴纳诚意金')
  await info.attach('deposit-paid', { body: await page.screenshot(), contentType: 'image/png' })
})

test('a member books a testing service from the home entry, changes the booking and cancels it', async ({
  page,
}, info) => {
  test.setTimeout(60000)
  await signIn(page, BOOKER)
  await open(page, '/pages/index/index')
  await top(page).getByText('检测预约', { exact: true }).click()
  const services = top(page)
  await expect(services).toHaveAttribute('data-route', '/pages/detection/list')
  await services.locator('.service-row', { hasText: '水质全分析' }).click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', /^\/pages\/detection\/appointment\?sortId=\d+$/)
  // The test picks no category; the form fills it in for the service that was opened through
  // sortId.
  await expect(form.locator('.category-picker input')).toHaveValue('化工材料 - 成分分析')
  await form.locator('[name="name"]').fill('邵景澄')
  await form.locator('[name="mobile"]').fill('13800001902')
  await form.locator('[name="mark"]').fill('两份水样')
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page)).toContainText('预约成功')
  const mine = top(page)
  await expect(mine).toHaveAttribute('data-route', '/pages/detection/mine')
  // Takes the top entry as the booking just made, so the check depends on the newest one being
  // listed first.
  const booking = mine.locator('.booking').first()
  await expect(booking).toContainText('已预约')
  await expect(booking).toContainText('成分分析')
  await expect(booking).toContainText('邵景澄 | 13800001902 | -')

  // change the category: the second column follows the first at once
  await booking.getByRole('button', { name: '修改信息' }).click()
  const change = top(page)
  // The same page serves for changes, told apart by id in place of sortId, and starts with the
  // booking's saved values.
  await expect(change).toHaveAttribute('data-route', /^\/pages\/detection\/appointment\?id=\d+$/)
  await expect(change.locator('[name="name"]')).toHaveValue('邵景澄')
  await expect(change.locator('.category-picker input')).toHaveValue('化工材料 - 成分分析')
  await expect(change.locator('.region-picker__field')).toHaveCount(0)
  await change.locator('.category-picker').click()
  // Limited to the popup on screen, so hidden ones don't add columns to the lookup.
  const picker = page.locator('.van-popup:visible')
  await picker
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: '环境检测' })
    .click()
  // Has to come after the choice in the first column, since the entries here belong to 环境检测; the
  // click waits until the wanted one is there.
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: '水质检测' })
    .click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(change.locator('.category-picker input')).toHaveValue('环境检测 - 水质检测')
  await change.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/detection/mine')
  const changed = top(page).locator('.booking').first()
  await expect(changed).toContainText('水质检测')
  await info.attach('booking-changed', { body: await page.screenshot(), contentType: 'image/png' })

  await changed.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确定要取消该检测订单？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('取消成功')
  // The state of a cancelled booking reads 取消订单, the same words as the button that cancelled it,
  // so the check looks at the .state element. With no buttons left, the entry can't be changed or
  // cancelled again.
  await expect(top(page).locator('.booking').first().locator('.state')).toHaveText('取消订单')
  await expect(top(page).locator('.booking').first().getByRole('button')).toHaveCount(0)
})
