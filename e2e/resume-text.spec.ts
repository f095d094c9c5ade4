/*
 * Checks that a description with characters special to HTML comes through two saves unchanged. The
 * second save alters only the job title and sends the description back as the editor loaded it, so
 * a fault in either direction would add up. The text is compared in the editor, on the hub and in
 * the preview.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { signIn, top } from './support'

// a resume no other flow edits
const HUB = '/pages/resume/edit?id=30001'
const PREVIEW = '/pages/resume/preview?id=30001'
/**
 * Unescaped, <THF> would be taken for a tag and vanish; escaped twice, & would show as "&amp;".
 */
const TYPED = '用<THF>作溶剂, 收率 a<b 时较好\npH>7 & "引号" 🧪'

const toast = (page: Page) => page.locator('.kit-toast')
const workEntry = (frame: Locator) => frame.locator('.cv-entry', { hasText: '合成研究员' }).first()
/** The work description as the page shows it: its paragraphs, each on a line below the last. */
const description = (frame: Locator) =>
  workEntry(frame)
    .locator('.cv-rich')
    .first()
    .evaluate((el) => {
      const lines = [...el.querySelectorAll('p')]
      const tops = lines.map((p) => p.getBoundingClientRect().top)
      // Tops of 100 and 124 count as stacked, 100 and 100 do not. Without paragraphs the result is
      // an empty string, which fails the comparison as well.
      const stacked = tops.every((t, i) => i === 0 || t > tops[i - 1]!)
      return stacked ? lines.map((p) => (p as HTMLElement).innerText).join('\n') : 'not stacked'
    })

async function openWork(page: Page): Promise<Locator> {
  await workEntry(top(page)).click()
  const work = top(page)
  await expect(work).toHaveAttribute('data-route', /\/pages\/resume\/expEdit\?id=30001&type=1&/)
  return work
}

async function saveToHub(page: Page, editor: Locator) {
  // The editor was located as the page on top, which after the save means the hub. Its id, read
  // beforehand, keeps hold of the editor itself.
  const id = await editor.getAttribute('data-page-id')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(page.locator(`[data-page-id="${id}"]`)).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', HUB)
}

test('a work description typed with "<", ">" and a line break survives a later save of another field', async ({
  page,
}, info) => {
  await signIn(page, '13800000001')
  await page.evaluate((route) => (location.hash = route), HUB)
  await expect(top(page)).toHaveAttribute('data-route', HUB)

  const first = await openWork(page)
  await first.locator('[name="expdes"]').fill(TYPED)
  await saveToHub(page, first)
  // This reads the page once without retrying, so it relies on saveToHub having waited for the
  // hub.
  expect(await description(top(page))).toBe(TYPED)

  // only the job title changes; the description goes back as the editor shows it
  const second = await openWork(page)
  await expect(second.locator('[name="expdes"]')).toHaveValue(TYPED)
  await second.locator('[name="position"]').fill('合成研究员（组长）')
  await saveToHub(page, second)
  const hub = top(page)
  await expect(workEntry(hub)).toContainText('合成研究员（组长）')
  expect(await description(hub)).toBe(TYPED)

  const third = await openWork(page)
  await expect(third.locator('[name="expdes"]')).toHaveValue(TYPED)

  await page.evaluate((route) => (location.hash = route), PREVIEW)
  const preview = top(page)
  await expect(preview).toHaveAttribute('data-route', PREVIEW)
  await expect(workEntry(preview)).toBeVisible()
  expect(await description(preview)).toBe(TYPED)
  await info.attach('preview-with-typed-text', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  })
})
