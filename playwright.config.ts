import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

const root = process.getuid?.() === 0
// each worker drives a browser and its own stand-in (e2e/fixtures.ts): about two cores a worker
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, availableParallelism() >> 1))

// the checks that open every page on its own
const PAGE_CHECKS = ['a11y.spec.ts', 'unstyled.spec.ts']

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30000,
  // a flow's tests run in order, in one worker: some build on the ones before
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list'], ['json']],
  projects: [
    // listed first, so the long flow files start first and the short page checks fill in after
    { name: 'flows', testIgnore: PAGE_CHECKS },
    // each page's check stands alone
    { name: 'pages', testMatch: PAGE_CHECKS, fullyParallel: true },
  ],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
})
