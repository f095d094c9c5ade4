import { expect, type Page } from './fixtures'

import { eachPage } from './page-visits'

// Classes Vant puts on its elements without a rule of its own (hooks for a theme or a test).
const UNSTYLED_BY_VANT = new Set([
  // only its --horizontal modifier has a rule
  'van-radio-group',
  // the count inside van-field__word-limit, which is styled
  'van-field__word-num',
])
// The shell's back arrow draws itself and carries Vant's name as a hook the tests tap it by.
const OWN_HOOKS = new Set(['van-nav-bar__arrow'])

/**
 * The Vant block and element classes in the page (`van-x`, `van-x__y`) that no loaded style sheet
 * has a rule for. Our own scoped rules (`[data-v-…] .van-x`) do not count: they adjust Vant's
 * styles and cannot stand in for them.
 */
function unstyledClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const used = new Set<string>()
    for (const el of document.querySelectorAll('[class*="van-"]'))
      for (const c of el.classList)
        if (/^van-[a-z0-9]+(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?$/.test(c)) used.add(c)
    const styled = new Set<string>()
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule)
          for (const selector of rule.selectorText.split(','))
            if (!selector.includes('[data-v-'))
              for (const m of selector.matchAll(/\.(van-[\w-]+)/g)) styled.add(m[1])
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of document.styleSheets) walk(sheet.cssRules)
    return [...used].filter((c) => !styled.has(c)).sort()
  })
}

/**
 * Cell icons (a field's arrow) whose size is not the cell's icon size: Vant's icon styles, which
 * reset an icon's size, loaded after its cell styles.
 */
function misorderedCellIcons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.van-cell__right-icon, .van-cell__left-icon')].flatMap((el) => {
      const css = getComputedStyle(el)
      const want = css.getPropertyValue('--van-cell-icon-size').trim()
      return want && css.fontSize !== want ? [`${el.className}: ${css.fontSize}, not ${want}`] : []
    }),
  )
}

// every page with its record (e2e/page-records.ts), signed out and signed in
eachPage('styles', 300, async (page) => {
  const missing = (await unstyledClasses(page)).filter(
    (c) => !UNSTYLED_BY_VANT.has(c) && !OWN_HOOKS.has(c),
  )
  expect(missing, 'Vant classes without styles').toEqual([])
  expect(await misorderedCellIcons(page), 'cell icons restyled by a later icon sheet').toEqual([])
})
