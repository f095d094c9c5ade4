// Runs every check: type check, lint, unit and page tests, browser tests; ends with one count line.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { findChromium } from './find-chromium.mjs'

const out = '.tmp'
// With recursive set, a folder left by an earlier run is accepted instead of raising an error.
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
let skipped = 0

/**
 * Blocks until the command ends, so the steps run one after another with their output shown live.
 * A command that cannot start or is killed by a signal has a null status and so counts as failed.
 * Entries in env win over the inherited ones.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const start = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`◀ ${label}: ${Math.round((Date.now() - start) / 1000)} s`)
  return r.status === 0
}

/**
 * Counts a whole command as one check. A failure is only recorded, so the later checks still run.
 */
function check(label, ok) {
  if (ok) passed++
  else {
    failed++
    console.log(`✗ ${label} failed`)
  }
}

check('type check', run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']))

const unitReport = `${out}/vitest.json`
// A report from an earlier run must go first: the existence test below takes the file as proof
// that this run wrote it.
rmSync(unitReport, { force: true })
const unitOk = run('unit and page tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  skipped += r.numPendingTests + (r.numTodoTests ?? 0)
  if (!unitOk && r.numFailedTests === 0) failed++ // a suite that failed to load
} else if (!unitOk) failed++

const chromium = findChromium()
if (!chromium) {
  // A missing browser fails the run on CI, while elsewhere it only prints a hint and leaves the
  // counts alone.
  if (process.env.CI === 'true') {
    console.log(
      '\n✗ chromium not found: the browser tests cannot run (apt-get install chromium fonts-wqy-microhei)',
    )
    failed++
  } else {
    console.log(
      '\n! Browser tests skipped: no chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH.',
    )
  }
} else {
  const built = run('build for the browser tests', 'npx', [
    'vite',
    'build',
    '--mode',
    'standin',
    '--logLevel',
    'warn',
  ])
  check('build', built)
  // Without a build the browser tests do not start, so a broken build adds one failure.
  if (built) {
    const e2eReport = `${out}/playwright.json`
    rmSync(e2eReport, { force: true })
    const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    })
    if (existsSync(e2eReport)) {
      const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats
      // Flaky tests failed at first and passed on a retry; they count as passed.
      passed += s.expected + (s.flaky ?? 0)
      failed += s.unexpected
      skipped += s.skipped
      // A run can exit with an error though no test failed; it still adds one failure.
      if (!e2eOk && s.unexpected === 0) failed++
    } else if (!e2eOk) failed++
  }
}

// CI also proves the README's first command: a fresh clone starts with `npm start` alone
if (process.env.CI === 'true') {
  check(
    'fresh clone start',
    run('a fresh clone starts with npm start', 'node', ['scripts/fresh-start.mjs']),
  )
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
// Skipped tests do not affect the exit code: 40 passed, 0 failed, 2 skipped exits with 0.
process.exit(failed ? 1 : 0)
