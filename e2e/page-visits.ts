import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'

import { pageVisits, type PageVisit } from './page-records'
import { signIn } from './support'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

/**
 * One sign-in per account for the spec that calls this, kept in memory: a new worker (after a
 * failure, or with a stand-in of its own) signs in afresh.
 */
function signedInStates(): (browser: Browser, phone: string) => Promise<StorageState> {
  const states = new Map<string, Promise<StorageState>>()
  return (browser, phone) => {
    let state = states.get(phone)
    if (!state) {
      state = (async () => {
        // the project's device and address, without any storage
        const context = await browser.newContext({
          ...test.info().project.use,
          storageState: undefined,
        })
        await signIn(await context.newPage(), phone)
        const s = await context.storageState()
        await context.close()
        return s
      })()
      // a failed sign-in is tried again by the next page
      state.catch(() => states.delete(phone))
      states.set(phone, state)
    }
    return state
  }
}

/** Opens a page with its record from a fresh start and waits until its answers have arrived. */
export async function openVisit(page: Page, visit: PageVisit, settle: number): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${visit.route}`)
  await expect(page.locator(`.page-frame[data-page="${visit.path}"]`)).toBeAttached()
  // its answers arrive (the push stream never ends, so the network is never idle)
  const loading = page.locator('.kit-loading--on')
  await expect(loading).toHaveCount(0, { timeout: 10000 })
  // late answers, dialogs and fades settle; an answer asked for after the first ones arrives
  await page.waitForTimeout(settle)
  await expect(loading).toHaveCount(0, { timeout: 10000 })
}

/**
 * Declares one test per page, signed out and signed in (as the account that may see its record),
 * each with the page opened and settled.
 */
export function eachPage(settle: number, check: (page: Page, visit: PageVisit) => Promise<void>) {
  const visits = pageVisits()
  const stateOf = signedInStates()

  test.describe('signed out', () => {
    for (const visit of visits)
      test(visit.path, async ({ page }) => {
        await openVisit(page, visit, settle)
        await check(page, visit)
      })
  })

  const accounts = [...new Set(visits.map((v) => v.account))]
  for (const account of accounts)
    test.describe(`signed in as ${account}`, () => {
      test.use({ storageState: async ({ browser }, use) => use(await stateOf(browser, account)) })
      for (const visit of visits.filter((v) => v.account === account))
        test(visit.path, async ({ page }) => {
          await openVisit(page, visit, settle)
          await check(page, visit)
        })
    })
}
