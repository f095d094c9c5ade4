/*
 * Runs axe on the pages that eachPage visits and fails on serious or critical findings. The
 * findings become readable strings, so an empty array is a pass and a failure lists page, rule and
 * elements.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from './fixtures'

import { eachPage } from './page-visits'

async function violations(page: Page, path: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        // Only the first "any" check of a node is looked at. If it carries colours they are added,
        // as in " [#999 on #fff]"; for rules without them the suffix stays empty.
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}]` : ''
        return `${n.target.join(' ')}${colours}`
      })
      return `${path}: ${v.id} (${v.impact}) ${nodes.join(', ')}`
    })
}

// every page with its record (e2e/page-records.ts), signed out and signed in
eachPage('accessibility', 700, async (page, visit) => {
  expect(await violations(page, visit.path)).toEqual([])
})
