// Builds the app, starts the stand-in and takes every page of the page-records table at 375×812,
// signed in as the account that may see its record, into one folder with a contact sheet, for a
// person to look through after a change of style. Not a test: it passes nothing and fails nothing.
import { spawn, execSync } from 'node:child_process'
import { mkdirSync, rmSync, readFileSync } from 'node:fs'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { pageVisits } from '../e2e/page-records.ts'
import { openVisit } from '../e2e/page-visits.ts'
import { signIn } from '../e2e/support.ts'

const port = Number(process.env.SHOTS_PORT ?? 8097)
const out = process.env.SHOTS_DIR ?? '.tmp/shots'
const base = `http://127.0.0.1:${port}`
const executablePath = findChromium()
if (!executablePath) {
  console.error('no chromium found: set CHROMIUM_PATH (Debian: apt-get install chromium)')
  process.exit(1)
}

execSync('npx vite build --mode standin --logLevel warn', { stdio: 'inherit' })
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), STANDIN_CLIENT_BOUND_SCALE: '20' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
})
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopServer)

async function serverUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300))
  }
  throw new Error(`the stand-in did not answer on ${base}`)
}

const { defaultBrowserType: _type, ...phone } = devices['iPhone X']
const contextOptions = {
  ...phone,
  viewport: { width: 375, height: 812 },
  // pictures a person looks through, not a phone's pixels
  deviceScaleFactor: 1,
  baseURL: base,
  locale: 'zh-CN',
}
const root = process.getuid?.() === 0

await serverUp()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', ...(root ? ['--no-sandbox'] : [])],
})
const states = new Map()
async function stateOf(account) {
  if (!states.has(account)) {
    const context = await browser.newContext(contextOptions)
    await signIn(await context.newPage(), account)
    states.set(account, await context.storageState())
    await context.close()
  }
  return states.get(account)
}

const shots = []
for (const visit of pageVisits()) {
  const context = await browser.newContext({
    ...contextOptions,
    storageState: await stateOf(visit.account),
  })
  const page = await context.newPage()
  const file = `${visit.path.replaceAll('/', '-')}.png`
  try {
    await openVisit(page, visit, 700)
  } catch (e) {
    console.log(`${visit.path}: ${String(e).split('\n')[0]}`)
  }
  await page.screenshot({ path: `${out}/${file}` })
  shots.push({ file, path: visit.path, withRecord: visit.withRecord })
  await context.close()
}

// the contact sheet: every shot small, named, on one page
const tiles = shots
  .map(({ file, path }) => {
    const src = `data:image/png;base64,${readFileSync(`${out}/${file}`).toString('base64')}`
    return `<figure><img src="${src}"><figcaption>${path.slice(6)}</figcaption></figure>`
  })
  .join('')
const sheet = `<!doctype html><meta charset="utf-8"><style>
body{margin:8px;font:11px sans-serif;display:grid;grid-template-columns:repeat(10,125px);gap:6px}
figure{margin:0}img{width:125px;height:271px;border:1px solid #ccc;display:block}
figcaption{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}</style>${tiles}`
const context = await browser.newContext({ viewport: { width: 1330, height: 800 } })
const page = await context.newPage()
await page.setContent(sheet, { waitUntil: 'load' })
await page.screenshot({ path: `${out}/contact-sheet.png`, fullPage: true })
await browser.close()
stopServer()
const withRecord = shots.filter((s) => s.withRecord).length
console.log(
  `${shots.length} pages (${withRecord} with a record of their own) in ${out}/, all of them in ${out}/contact-sheet.png`,
)
