import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Browser, BrowserContext } from '@playwright/test'
import { expect, test, type Page } from './fixtures'

import { pageVisits, type PageVisit } from './page-records'
import { signIn } from './support'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

const stateFile = (phone: string) =>
  join(test.info().project.outputDir, `.signed-in-${test.info().parallelIndex}-${phone}.json`)

/** Whether the stand-in still knows the token a stored sign-in holds. */
async function stillSignedIn(context: BrowserContext, state: StorageState): Promise<boolean> {
  const stored = state.origins.flatMap((o) => o.localStorage).find((e) => e.name === 'token')
  let token: string
  try {
    token = String((JSON.parse(stored?.value ?? '{}') as { v?: unknown }).v ?? '')
  } catch {
    return false
  }
  if (!token) return false
  const res = await context.request.post('/api/v1/getUserInfoByToken', { form: { token } })
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>
  return res.ok() && answer.uid !== undefined
}

/**
 * One SMS sign-in per account and worker for a run, kept in the output folder (which each run empties):
 * the worker that takes over after a failed page reuses it, as the stand-in allows one code a
 * minute per phone. A stored sign-in the stand-in no longer knows (a stand-in of its own that
 * started afresh) is made again.
 */
async function signedInState(
  browser: Browser,
  baseURL: string | undefined,
  phone: string,
): Promise<StorageState> {
  // the project's device and this worker's stand-in, without any storage
  const context = await browser.newContext({
    ...test.info().project.use,
    baseURL,
    storageState: undefined,
  })
  try {
    const file = stateFile(phone)
    if (existsSync(file)) {
      const stored = JSON.parse(readFileSync(file, 'utf8')) as StorageState
      if (await stillSignedIn(context, stored)) return stored
    }
    await signIn(await context.newPage(), phone)
    const state = await context.storageState()
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, JSON.stringify(state))
    return state
  } finally {
    await context.close()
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
export function eachPage(
  label: string,
  settle: number,
  check: (page: Page, visit: PageVisit) => Promise<void>,
) {
  const visits = pageVisits()

  test.describe(`${label}, signed out`, () => {
    for (const visit of visits)
      test(visit.path, async ({ page }) => {
        await openVisit(page, visit, settle)
        await check(page, visit)
      })
  })

  const accounts = [...new Set(visits.map((v) => v.account))]
  for (const account of accounts)
    test.describe(`${label}, signed in as ${account}`, () => {
      test.use({
        storageState: async ({ browser, baseURL }, use) =>
          use(await signedInState(browser, baseURL, account)),
      })
      for (const visit of visits.filter((v) => v.account === account))
        test(visit.path, async ({ page }) => {
          await openVisit(page, visit, settle)
          await check(page, visit)
        })
    })
}
