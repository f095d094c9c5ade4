// Home-tab load benchmark against a blank page of the same server, in one run:
// chromium with 4x CPU throttling (first paint, largest paint, first banner and news rows shown,
// layout shift, JS transferred, heap after GC), then Lighthouse's mobile run of both pages.
// A measurement, not a test: it asserts nothing.
import { execSync, spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from './find-chromium.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11)
const LH_ROUNDS = Number(process.env.BENCH_LH_ROUNDS ?? 3)
const PORT = Number(process.env.BENCH_PORT ?? 8093)
const base = `http://127.0.0.1:${PORT}`
const executablePath = findChromium()
if (!executablePath) {
  console.error('no chromium found (apt-get install chromium, or set CHROMIUM_PATH)')
  process.exit(1)
}
const root = process.getuid?.() === 0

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
    ...(root ? ['--no-sandbox'] : []),
  ],
})

// Collects paint and shift entries from the start of the page.
const observe = () => {
  const w = /** @type {any} */ (window)
  w.__bench = { lcp: NaN, cls: 0, banner: NaN }
  // the first real banner picture, painted over the start page's placeholder (elementtiming)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'home-banner') w.__bench.banner = e.renderTime || e.loadTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function load(url, { waitNews = false, heap = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
  })
  const page = await context.newPage()
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'load' })
  let newsAt
  if (waitNews) {
    await page.locator('.news-row').first().waitFor({ timeout: 30000 })
    newsAt = await page.evaluate(() => performance.now())
    // let pictures below and late shifts land
    await page.waitForLoadState('networkidle')
  }
  await page.waitForTimeout(300)
  const m = await page.evaluate(async () => {
    let paint = NaN
    for (let i = 0; i < 50 && Number.isNaN(paint); i++) {
      const e =
        performance.getEntriesByName('first-contentful-paint')[0] ??
        performance.getEntriesByName('first-paint')[0]
      if (e) paint = e.startTime
      else await new Promise((r) => setTimeout(r, 20))
    }
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name))
      .reduce((s, e) => s + e.encodedBodySize, 0)
    const navigation = performance.getEntriesByType('navigation')[0]
    const w = /** @type {any} */ (window)
    return {
      paint,
      lcp: w.__bench.lcp,
      banner: w.__bench.banner,
      cls: w.__bench.cls,
      js,
      html: navigation?.encodedBodySize,
    }
  })
  let used
  if (heap) {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await context.close()
  return { ...m, newsAt, used }
}

async function lighthouseRuns(urls) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(root ? ['--no-sandbox'] : [])],
  })
  const out = Object.fromEntries(urls.map((u) => [u, []]))
  try {
    for (let i = 0; i < LH_ROUNDS; i++) {
      for (const url of urls) {
        const r = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        })
        const lhr = r.lhr
        if (lhr.runtimeError) {
          console.error(`lighthouse ${url}: ${lhr.runtimeError.message}`)
          continue
        }
        const a = lhr.audits
        out[url].push({
          perf: lhr.categories.performance.score,
          a11y: lhr.categories.accessibility.score,
          fcp: a['first-contentful-paint'].numericValue,
          lcp: a['largest-contentful-paint'].numericValue,
          cls: a['cumulative-layout-shift'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          lcpElement:
            a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector,
          failing: Object.values(lhr.categories.accessibility.auditRefs)
            .filter((ref) => ref.weight > 0 && a[ref.id].score !== null && a[ref.id].score < 1)
            .map((ref) => ref.id),
        })
      }
    }
  } finally {
    await chrome.kill()
  }
  return out
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} kB`

try {
  await load(`${base}/static/blank.html`)
  await load(`${base}/`, { waitNews: true })
  const home = []
  const blank = []
  for (let i = 0; i < ROUNDS; i++) {
    home.push(await load(`${base}/`, { waitNews: true, heap: true }))
    blank.push(await load(`${base}/static/blank.html`))
  }
  const col = (rows, k) => median(rows.map((r) => r[k]))
  console.log(`rounds: ${ROUNDS} (4x CPU throttling), medians`)
  console.log(`                    home      blank     ratio`)
  for (const [label, k] of [
    ['first paint', 'paint'],
    ['largest paint', 'lcp'],
  ]) {
    const h = col(home, k)
    const b = col(blank, k)
    console.log(
      `${label.padEnd(18)}  ${ms(h).padEnd(8)}  ${ms(b).padEnd(8)}  ${(h / b).toFixed(2)}`,
    )
  }
  console.log(`first banner shown: ${ms(col(home, 'banner'))}`)
  console.log(`news rows shown:    ${ms(col(home, 'newsAt'))}`)
  console.log(`layout shift:       ${col(home, 'cls').toFixed(3)} (blank ${col(blank, 'cls')})`)
  console.log(`JS transferred:     ${kb(col(home, 'js'))} (HTML ${kb(col(home, 'html'))})`)
  console.log(`JS heap after GC:   ${(col(home, 'used') / 1024 / 1024).toFixed(2)} MB`)

  if (LH_ROUNDS > 0) {
    const homeUrl = `${base}/`
    const blankUrl = `${base}/static/blank.html`
    const lh = await lighthouseRuns([homeUrl, blankUrl])
    const h = lh[homeUrl]
    const b = lh[blankUrl]
    const m = (rows, k) => median(rows.map((r) => r[k]))
    console.log(`\nLighthouse mobile, ${LH_ROUNDS} runs, medians`)
    console.log(`                    home      blank     ratio`)
    for (const [label, k] of [
      ['first paint', 'fcp'],
      ['largest paint', 'lcp'],
    ]) {
      console.log(
        `${label.padEnd(18)}  ${ms(m(h, k)).padEnd(8)}  ${ms(m(b, k)).padEnd(8)}  ${(m(h, k) / m(b, k)).toFixed(2)}`,
      )
    }
    console.log(`performance:        ${m(h, 'perf')} (blank ${m(b, 'perf')})`)
    console.log(`accessibility:      ${m(h, 'a11y')} (blank ${m(b, 'a11y')})`)
    console.log(`layout shift:       ${m(h, 'cls').toFixed(3)}`)
    console.log(`total blocking:     ${ms(m(h, 'tbt'))}`)
    console.log(`largest paint on:   ${h.map((r) => r.lcpElement).join(' | ')}`)
    const failing = [...new Set(h.flatMap((r) => r.failing))]
    if (failing.length) console.log(`accessibility audits failing: ${failing.join(', ')}`)
  }
} finally {
  await browser.close()
  server.kill()
}
