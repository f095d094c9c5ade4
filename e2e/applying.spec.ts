/*
 * Follows one job application from both sides in a single browser page: the seeker applies, the
 * enterprise marks the application and saves the resume, and the seeker then sees the new status.
 * The steps hand state on through the server, so their order matters: the enterprise's inbox is
 * filled by the seeker's submission, and the last check reads what the enterprise set. Axe runs
 * between the steps, also while dialogs are open, because their content is not on screen at other
 * times.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

// accounts of this flow only: a seeker with a filled resume, and the enterprise of the posting
const SEEKER = '13800002401'
const FIRM = '13800002402'
const JOB = '供应链经理'

const toast = (page: Page) => page.locator('.kit-toast')
/** Serious and critical accessibility problems of what is on screen, by rule. */
const serious = async (page: Page) =>
  (
    await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'best-practice']).analyze()
  ).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)

/**
 * A goto that changes only the hash does not load the document again, so its return says little
 * about what is shown. The wait on data-page does that. It compares the path without leading slash
 * and query: "/pages/job/list?search=x" has to become "pages/job/list".
 */
const open = async (page: Page, route: string) => {
  await page.goto(`/#${route}`)
  await expect(top(page)).toHaveAttribute('data-page', route.slice(1).split('?')[0])
}

test('a seeker saves and applies; the enterprise notifies, previews and saves the resume; the seeker sees it notified', async ({
  page,
}, info) => {
  await signIn(page, SEEKER)
  await open(page, `/pages/job/list?search=${encodeURIComponent(JOB)}`)
  await top(page).locator('.job-card').filter({ hasText: JOB }).click()
  const detail = top(page)
  // The posting's id is not known to the test, so any number is accepted, but nothing may follow
  // it.
  await expect(detail).toHaveAttribute('data-route', /^\/pages\/job\/detail\?id=\d+$/)
  await expect(detail.locator('.company')).toContainText('南京博衍化工贸易有限公司')
  await detail.getByRole('button', { name: '收藏' }).click()
  await expect(toast(page)).toContainText('收藏成功')
  await detail.getByRole('button', { name: '投简历' }).click()
  const panel = detail.getByRole('dialog', { name: '请选择投递的简历' })
  // The resume is expected to be chosen already, and the test submits without picking one.
  await expect(panel.getByRole('radio', { name: '供应链岗简历' })).toBeChecked()
  expect(await serious(page)).toEqual([])
  await panel.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('投递成功')
  await expect(panel).toHaveCount(0)

  await open(page, '/pages/job/collect')
  await expect(top(page).locator('.row').filter({ hasText: JOB })).toContainText('申请')
  await open(page, '/pages/resume/delivery')
  const record = top(page).locator('.row').filter({ hasText: JOB })
  await expect(record).toContainText('投递简历：供应链岗简历')
  // The status before the enterprise acts; the last line of the test finds the same record
  // changed.
  await expect(record).toContainText('待处理')
  expect(await serious(page)).toEqual([])
  await info.attach('delivered', { body: await page.screenshot(), contentType: 'image/png' })

  // From here the same page acts as the enterprise, so the seeker's checks have to be finished by
  // now.
  await signIn(page, FIRM)
  await open(page, '/pages/resume/receive')
  const inbox = top(page)
  // Locators are looked up anew at each use. This one finds the row now and is expected to find
  // none once the row has left the pending list.
  const received = inbox.locator('.row').filter({ hasText: '严若溪' })
  await received.getByRole('button', { name: '待处理' }).click()
  const dialog = inbox.getByRole('dialog', { name: '请选择操作' })
  // No option is chosen yet, so the dialog must not let the user confirm.
  await expect(dialog.getByRole('button', { name: '确认' })).toBeDisabled()
  await dialog.getByRole('radio', { name: '已通知' }).check()
  expect(await serious(page)).toEqual([])
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('操作成功')
  // Marking moves the application: it has to leave this list before the tab of notified ones is
  // opened, where the same filter finds it again.
  await expect(received).toHaveCount(0)
  await inbox.getByRole('tab', { name: '已通知' }).click()
  const notified = inbox.locator('.row').filter({ hasText: '严若溪' })
  await expect(notified).toContainText('已标记')
  expect(await serious(page)).toEqual([])
  await notified.getByText('严若溪', { exact: true }).click()

  const preview = top(page)
  await expect(preview).toHaveAttribute('data-route', /^\/pages\/resume\/preview\?id=\d+$/)
  await expect(preview).toContainText('证书及奖励')
  expect(await serious(page)).toEqual([])
  await preview.getByRole('button', { name: '收藏' }).click()
  await expect(toast(page)).toContainText('收藏成功')
  await info.attach('preview', { body: await page.screenshot(), contentType: 'image/png' })
  await open(page, '/pages/resume/collect')
  // The toast tells only that saving was reported; the row in the collection shows that it was
  // kept.
  await expect(top(page).locator('.row').filter({ hasText: '严若溪' })).toBeVisible()

  // the seeker signs in again within the minute
  await page.request.post('/dev/bounds/reset')
  await signIn(page, SEEKER)
  await open(page, '/pages/resume/delivery')
  await expect(top(page).locator('.row').filter({ hasText: JOB })).toContainText('已通知')
})
