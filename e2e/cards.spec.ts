/*
 * Takes a business card from its creation to another user's card case. The owner is led from the
 * empty card page to the form, uploads pictures and saves; the card's id is then read from
 * localStorage and used to open the card signed out. Collecting it asks for sign-in, returns to
 * the card and files it under an initial. The two accounts share one page, so the owner's session
 * has to be cleared in between.
 */
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// accounts of this flow only: one without a card, one who collects it
const OWNER = '13800002501'
const COLLECTOR = '13800002502'
const PICTURE = readFileSync(new URL('../public/static/image/star.png', import.meta.url))
/**
 * An upload built in memory: the uploaded files share the same bytes and differ only in name.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE })

const dialog = (page: Page) => page.locator('.kit-modal')
const toast = (page: Page) => page.locator('.kit-toast')

/**
 * The whole route is compared, query included, unlike a check of the page alone, so a card opened
 * with the wrong id would fail here.
 */
async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Serious and critical findings of axe on the page as it stands. */
async function axe(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/**
 * Presses the button, confirms the app's own dialog and hands the files to the browser's chooser.
 * The names become PNG uploads, and several names go into one choice.
 */
async function pick(page: Page, button: string, ...files: string[]) {
  await top(page).getByRole('button', { name: button }).click()
  // Listening starts before the click that opens the chooser and is awaited after it. Awaiting
  // here would hang, as nothing has opened it yet; listening only after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles(files.map(png))
}

test('a first card with a picture, album and row; another user collects it through sign-in', async ({
  page,
  context,
}, info) => {
  test.setTimeout(90000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, OWNER)
  await open(page, '/pages/card/index')
  // This account has no card, so the card page offers to create one instead of showing a face.
  await expect(dialog(page)).toContainText('立即前往创建我的名片')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/pages/card/edit')
  await expect(form.locator('[name="telphone"]')).toHaveValue(OWNER)
  await form.locator('[name="username"]').fill('宋知遥')
  await form.locator('[name="ename"]').fill('上海某研究所')
  await form.locator('[name="job"]').fill('研究员')

  await pick(page, '更换名片头像', 'face.png')
  // Waits for an address under /uploads/, so the form is not saved while the picture is still on
  // its way.
  await expect(form.locator('.avatar')).toHaveAttribute('src', /\/uploads\/[a-f0-9]+\.png$/)
  await pick(page, '添加照片', 'one.png', 'two.png')
  await expect(form.locator('.tile-img')).toHaveCount(2)
  await form.getByRole('button', { name: '栏目补充' }).click()
  await form.getByLabel('第1栏标签').fill('QQ')
  await form.getByLabel('第1栏内容').fill('20251')
  expect(await axe(page)).toEqual([])
  await form.getByRole('button', { name: '保存名片信息' }).click()
  await expect(toast(page)).toContainText('名片创建成功')

  const mine = top(page)
  await expect(mine).toHaveAttribute('data-route', '/pages/card/index')
  await expect(mine.locator('.card-face')).toContainText('宋知遥')
  await expect(mine.locator('.card-face')).toContainText('QQ')
  await expect(mine.locator('.card-album .tile')).toHaveCount(2)
  await mine.getByRole('button', { name: '复制手机' }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OWNER)
  // The toast has to be gone first, or axe and the screenshot would take it in as part of the
  // page.
  await expect(toast(page)).toBeHidden()
  expect(await axe(page)).toEqual([])
  await info.attach('my card', { body: await page.screenshot(), contentType: 'image/png' })

  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('card') || '{}').v?.card_id))
    .toBeTruthy()
  // The stored entry wraps its value in "v". A missing entry is read as an empty object and gives
  // undefined, which is why the poll above waits for an id before it is read here.
  const id = String(
    await page.evaluate(() => JSON.parse(localStorage.getItem('card') || '{}').v?.card_id),
  )

  // signed out, the second user opens the card by its route
  await page.evaluate(() => localStorage.clear())
  // Leaving the document ends the running app. Going straight to another hash would keep it alive,
  // with whatever session it still holds in memory.
  await page.goto('about:blank')
  await open(page, `/pages/card/card?card_id=${id}`)
  const card = top(page)
  await expect(card.locator('.card-face')).toContainText('宋知遥')
  await card.getByRole('button', { name: '加入名片夹' }).click()
  await expect(dialog(page)).toContainText('请先登录/注册')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/messagelog')
  await signIn(page, COLLECTOR)
  await expect(top(page)).toHaveAttribute('data-route', `/pages/card/card?card_id=${id}`)
  await expect(top(page).locator('.card-face')).toContainText('宋知遥')
  // Sign-in brings the user back to the card but does not repeat the request, so the button is
  // pressed a second time.
  await top(page).getByRole('button', { name: '加入名片夹' }).click()
  await expect(toast(page)).toContainText('已加入名片夹')
  await expect(toast(page)).toBeHidden()
  expect(await axe(page)).toEqual([])

  // Without exact the name would also match the button "加入名片夹", which contains it, and the click
  // would fail on two matches.
  await top(page).getByRole('button', { name: '名片夹', exact: true }).click()
  const cardcase = top(page)
  await expect(cardcase).toHaveAttribute('data-route', '/pages/card/cardcase')
  // The group is found by its heading, which must be the single letter S, the initial of the
  // owner's surname in pinyin.
  const group = cardcase.locator('.group', {
    has: page.locator('.group-title', { hasText: /^S$/ }),
  })
  await expect(group).toContainText('宋知遥')
  expect(await axe(page)).toEqual([])
  await info.attach('card case', { body: await page.screenshot(), contentType: 'image/png' })
  await group.getByRole('button', { name: /宋知遥/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', `/pages/card/card?card_id=${id}`)
})
