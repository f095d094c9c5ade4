import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

import { pictureCode, smsCode, top } from './support'

// Every page with a view of its own joins the check by being built.
function builtPages(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? builtPages(join(dir, e.name))
      : e.name.endsWith('.vue')
        ? [relative('src', join(dir, e.name)).slice(0, -4).split('\\').join('/')]
        : [],
  )
}
const pages = builtPages().sort()

// an account that no other flow changes: personal, signs in by SMS
const PHONE = '13800000009'

async function signIn(page: Page): Promise<void> {
  await page.goto('/#/pages/login/messagelog')
  const sms = top(page)
  await expect(sms).toHaveAttribute('data-route', '/pages/login/messagelog')
  await sms.getByPlaceholder('请输入手机号').fill(PHONE)
  await sms.getByPlaceholder('请输入校验码').fill(await pictureCode(page, sms))
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '发送验证码' }).click()
  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, PHONE))
  await code.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.kit-toast')).toContainText('登录成功')
}

async function violations(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
  await expect(page.locator(`.page-frame[data-page="${path}"]`)).toBeAttached()
  // its answers arrive (the push stream never ends, so the network is never idle)
  await expect(page.locator('.kit-loading--on')).toHaveCount(0, { timeout: 10000 })
  // late answers, dialogs and fades settle
  await page.waitForTimeout(700)
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}]` : ''
        return `${n.target.join(' ')}${colours}`
      })
      return `${path}: ${v.id} (${v.impact}) ${nodes.join(', ')}`
    })
}

// the signed-in pages share one sign-in, kept as the browser's storage
const SIGNED_IN = 'test-results/a11y-signed-in.json'

test.describe('accessibility, signed out', () => {
  for (const path of pages) {
    test(path, async ({ page }) => {
      expect(await violations(page, path)).toEqual([])
    })
  }
})

test.describe('accessibility, signed in', () => {
  test.beforeAll(async ({ browser }, info) => {
    // once a run: after a failed page the next worker takes the same sign-in
    if (existsSync(SIGNED_IN)) return
    // the project's device and address, without the storage this step is to write
    const context = await browser.newContext({ ...info.project.use, storageState: undefined })
    await signIn(await context.newPage())
    await context.storageState({ path: SIGNED_IN })
    await context.close()
  })
  test.use({ storageState: SIGNED_IN })

  for (const path of pages) {
    test(path, async ({ page }) => {
      expect(await violations(page, path)).toEqual([])
    })
  }
})
