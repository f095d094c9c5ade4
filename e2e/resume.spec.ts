/*
 * Edits one resume section by section: photo and basics, a language, an education entry and a work
 * entry. Each save has to close its editor and bring up a hub showing the change, and the next
 * step starts from that hub. The last hub is then scanned for accessibility problems and left by
 * its back button. The later checks count on the entries saved earlier, so the order of the steps
 * matters.
 */
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const HUB = '/pages/resume/edit?id=30005'
/**
 * Resolved from this module's own address, so the folder the tests are started from makes no
 * difference.
 */
const PHOTO = readFileSync(new URL('../public/static/image/star.png', import.meta.url))

const dialog = (page: Page) => page.locator('.kit-modal')
const toast = (page: Page) => page.locator('.kit-toast')

/** Chooses a row of a resume picker in its sheet. */
async function choose(page: Page, name: string, row: string) {
  await top(page).locator(`.resume-picker--${name}`).click()
  const sheet = page.locator('.van-popup:visible')
  // Exact text keeps a row from matching another that merely contains it.
  await sheet.getByText(row, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator(`.resume-picker--${name} input`)).toHaveValue(row)
}

/** The page on top now, held even after another covers it. */
async function current(page: Page) {
  // The id is read once, now, and the locator returned is tied to it, whereas top(page) is looked
  // up again at each use.
  const id = await top(page).getAttribute('data-page-id')
  return page.locator(`[data-page-id="${id}"]`)
}

/** Saves an editor and waits for the fresh hub it opens over it. */
async function saveToHub(page: Page) {
  // Taken before the click, because after the save the page on top is no longer the editor.
  // Waiting for it to be hidden keeps the next step from acting on the old page.
  const editor = await current(page)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(editor).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', HUB)
}

test('a job seeker edits the sections of a resume, each save on a fresh hub, and leaves for the resume list', async ({
  page,
}, info) => {
  await signIn(page, '13800002301')
  // opened by its route: the resume list is not built yet
  await page.evaluate((route) => (location.hash = route), HUB)
  const hub = top(page)
  await expect(hub).toHaveAttribute('data-route', HUB)
  await expect(hub.locator('.cv-basic__name')).toHaveText('岳明川')

  // the photo and the basic section
  await hub.locator('.cv-basic').click()
  const basic = top(page)
  await expect(basic).toHaveAttribute('data-route', '/pages/resume/basicEdit?id=30005')
  await expect(basic.locator('[name="name"]')).toHaveValue('岳明川')
  await basic.getByRole('button', { name: '更换照片' }).click()
  await expect(dialog(page)).toContainText('“沐研汇”想访问您的相机')
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  // The src has to point to an upload before the section is saved, so that the save does not
  // overtake the picture.
  await expect(basic.locator('.selfie__pic')).toHaveAttribute('src', /\/uploads\/[a-f0-9]+\.\w+$/)
  await basic.locator('[name="email"]').fill('yue@example.com')
  await choose(page, 'exp', '5-10年')
  await saveToHub(page)
  const afterBasic = top(page)
  await expect(afterBasic.locator('.cv-basic__lines')).toContainText('工作经验：5-10年')
  await expect(afterBasic.locator('.cv-basic__lines')).toContainText('yue@example.com')
  await expect(afterBasic.locator('.cv-basic__photo')).toHaveAttribute('src', /\/uploads\//)

  // a language
  await afterBasic.getByRole('button', { name: '添加语言/技能' }).click()
  await top(page).locator('[name="name"]').fill('日语')
  await choose(page, 'state', '良好')
  await saveToHub(page)
  await expect(top(page).locator('.cv-skill').last()).toContainText('日语')

  // an education entry
  await top(page).getByRole('button', { name: '添加教育经历' }).click()
  const edu = top(page)
  // Here type=0 opens an empty entry, while the work entry further down is opened with type=1 and
  // its rid and index.
  await expect(edu).toHaveAttribute('data-route', '/pages/resume/eduEdit?id=30005&type=0')
  await edu.locator('[name="school"]').fill('浙江大学')
  await choose(page, 'edu', '博士')
  await edu.locator('[name="major"]').fill('分析化学')
  await saveToHub(page)
  const afterEdu = top(page)
  // The count covers education and work alike, as both use this class, and includes the entry just
  // added.
  await expect(afterEdu.locator('.cv-entry')).toHaveCount(5)
  await expect(afterEdu).toContainText('浙江大学')
  // The test typed no dates, so this range comes from what the editor filled in by itself.
  await expect(afterEdu).toContainText('201608-202006')

  // a work entry changed
  await afterEdu.locator('.cv-entry', { hasText: '合成研究员' }).click()
  const work = top(page)
  await expect(work).toHaveAttribute(
    'data-route',
    /\/pages\/resume\/expEdit\?id=30005&type=1&rid=103&index=0$/,
  )
  await expect(work.locator('[name="position"]')).toHaveValue('合成研究员')
  await work.locator('[name="position"]').fill('高级合成研究员')
  await saveToHub(page)
  const last = top(page)
  await expect(
    last.locator('.cv-entry', { hasText: '苏州华科化学有限公司' }).first(),
  ).toContainText('高级合成研究员')
  await info.attach('hub-after-saves', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  })

  const axe = await new AxeBuilder({ page })
    .include(`[data-page-id="${await last.getAttribute('data-page-id')}"]`)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  // Minor and moderate findings do not fail the test. The rest are turned into lines such as
  // "color-contrast: .a, .b", so that a failure names the rule and the elements.
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([])

  // leaving any hub lands on the resume list, not on the editor below it
  await last.getByRole('button', { name: '返回' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/resume/mine')
})
