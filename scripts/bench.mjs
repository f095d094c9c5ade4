// Home-tab load benchmark: first paint of the home tab against a blank page of the same server,
// in chromium with 4x CPU throttling; also the time until the news list shows and the JS heap.
// A measurement, not a test: it asserts nothing.
import { execSync, spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11)
const PORT = Number(process.env.BENCH_PORT ?? 8093)
const base = `http://127.0.0.1:${PORT}`
const executablePath = findChromium()
if (!executablePath) {
  console.error('no chromium found (apt-get install chromium, or set CHROMIUM_PATH)')
  process.exit(1)
}

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve())
  server.on('exit', () => reject(new Error('server exited')))
})

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
})

async function load(url, { waitNews = false, heap = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'load' })
  let newsAt
  if (waitNews) {
    await page.locator('.news-row').first().waitFor({ timeout: 30000 })
    newsAt = await page.evaluate(() => performance.now())
  }
  const paint = await page.evaluate(async () => {
    for (let i = 0; i < 50; i++) {
      const e =
        performance.getEntriesByName('first-contentful-paint')[0] ??
        performance.getEntriesByName('first-paint')[0]
      if (e) return e.startTime
      await new Promise((r) => setTimeout(r, 20))
    }
    return NaN
  })
  let used
  if (heap) {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await context.close()
  return { paint, newsAt, used }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

try {
  await load(`${base}/static/blank.html`)
  await load(`${base}/`, { waitNews: true })
  const home = []
  const blank = []
  const news = []
  const heaps = []
  for (let i = 0; i < ROUNDS; i++) {
    const h = await load(`${base}/`, { waitNews: true, heap: true })
    home.push(h.paint)
    news.push(h.newsAt)
    heaps.push(h.used)
    blank.push((await load(`${base}/static/blank.html`)).paint)
  }
  const mh = median(home)
  const mb = median(blank)
  console.log(`rounds: ${ROUNDS} (4x CPU throttling)`)
  console.log(`home first paint (median): ${mh.toFixed(0)} ms`)
  console.log(`blank first paint (median): ${mb.toFixed(0)} ms`)
  console.log(`ratio: ${(mh / mb).toFixed(2)}`)
  console.log(`news list shown (median): ${median(news).toFixed(0)} ms`)
  console.log(`JS heap after load and GC (median): ${(median(heaps) / 1024 / 1024).toFixed(2)} MB`)
} finally {
  await browser.close()
  server.kill()
}
