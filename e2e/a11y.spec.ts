import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'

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

test.describe('accessibility, signed out', () => {
  for (const path of pages) {
    test(path, async ({ page }) => {
      expect(await violations(page, path)).toEqual([])
    })
  }
})

test.describe('accessibility, signed in', () => {
  // one sign-in a worker, on its own stand-in
  test.use({ storageState: ({ signedInState }, use) => use(signedInState) })

  for (const path of pages) {
    test(path, async ({ page }) => {
      expect(await violations(page, path)).toEqual([])
    })
  }
})
