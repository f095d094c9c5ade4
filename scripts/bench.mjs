// What the user waits for, in one run at 4x CPU throttling, each as a ratio to a minimal Vue + Vant
// page of ours (bench/: a swipe, eight rows, a tab bar, from the same stand-in): the first real
// banner and the first news row of the home tab, the main content of each tab and of four heavy
// pages opened by address, and five warm hops; then the start's first paint, layout shift, JS and
// heap, and Lighthouse's mobile run with its largest-paint element named.
// A measurement, not a test: it asserts nothing.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from './find-chromium.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9)
const LH_ROUNDS = Number(process.env.BENCH_LH_ROUNDS ?? 3)
// BENCH_ONLY=hops: only the warm hops (and no Lighthouse), for a quick look while working on them
const HOPS_ONLY = process.env.BENCH_ONLY === 'hops'
const PORT = Number(process.env.BENCH_PORT ?? 8093)
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? PORT + 10)
const app = `http://127.0.0.1:${PORT}`
const floor = `http://127.0.0.1:${BASE_PORT}`
const baseUrl = `${floor}/index.html?api=${encodeURIComponent(app)}`
const blankUrl = `${floor}/blank.html`
const executablePath = findChromium()
if (!executablePath) {
  console.error('no chromium found (apt-get install chromium, or set CHROMIUM_PATH)')
  process.exit(1)
}
const root = process.getuid?.() === 0

// What counts as shown, by page: the element must be on screen with its text, or its picture
// decoded. The same watcher serves the app and the base page.
const HOME = {
  banner: { selector: 'img[elementtiming="home-banner"]', picture: true },
  news: { selector: '.news-row .news-title' },
}
const BASE = {
  row: { selector: '.base-row .van-cell__title' },
  banner: { selector: 'img.base-banner', picture: true },
}
const DEEP = [
  ['tab 百科', '/pages/cas/search', '.cas-search .chip'],
  ['tab 商家', '/pages/shop/list', '.enterprise-row .name'],
  ['tab 资讯', '/pages/news/list', '.article-row .title'],
  ['tab 我的', '/pages/my/index', '.my .menu-row'],
  ['compound', '/pages/cas/index?cas=64-17-5', '.cas-detail .names .cn'],
  ['shop', '/pages/shop/shop?id=10231', '.shop .ename'],
  ['event', '/pages/activity/detail?id=301', '.activity-detail .info .title'],
  ['article', '/pages/news/detail?id=501', '.news-detail .article .title'],
]
// From the home tab: what is tapped (the first match, or the first with the given text), and what
// shows the next page's content.
const ON_HOME = '.page-frame:not([inert])[data-page="pages/index/index"]'
const HOPS = [
  ['home → article', `${ON_HOME} .news-row`, '.news-detail .article .title'],
  ['home → shop', `${ON_HOME} .company-strip .strip-item:not([aria-hidden])`, '.shop .ename'],
  [
    'home → event',
    `${ON_HOME} .activity-strip .strip-item:not([aria-hidden])`,
    '.activity-detail .info .title',
  ],
  ['home → events list', `${ON_HOME} .entry`, '.row .title', '会议活动'],
  ['home → tab 资讯', '.shell-tabbar [role="tab"]', '.article-row .title', '资讯'],
]

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const baseDir = mkdtempSync(join(tmpdir(), 'bench-base-'))
execSync(`npx vite build --config bench/vite.config.ts --outDir ${baseDir}`, { stdio: 'inherit' })

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), STANDIN_ALLOWED_ORIGINS: floor },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve())
  server.on('exit', () => reject(new Error('server exited')))
})

// The base and blank pages, served as the stand-in serves the app: compressed, assets cached.
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const floorServer = createServer((req, res) => {
  const path = normalize(new URL(req.url ?? '/', floor).pathname).replace(/^(\.\.[/\\])+/, '')
  let body
  try {
    body = readFileSync(join(baseDir, path === '/' ? 'index.html' : path))
  } catch {
    res.writeHead(404).end()
    return
  }
  const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'])) && body.length >= 1024
  res.writeHead(200, {
    'content-type': `${TYPES[extname(path)] ?? 'application/octet-stream'}; charset=utf-8`,
    'cache-control': path.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  })
  res.end(gzip ? gzipSync(body) : body)
})
await new Promise((resolve, reject) => {
  floorServer.once('error', reject)
  floorServer.listen(BASE_PORT, '127.0.0.1', resolve)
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

// Runs in every page from its start: paint and shift entries, and a watcher that notes when each
// watched element is first shown (after the frame that drew it has been painted).
function observe() {
  const w = /** @type {any} */ (window)
  const b = (w.__bench = { lcp: NaN, cls: 0, painted: {}, shown: {}, watches: [] })
  // element timing: when the pictures and texts marked elementtiming were painted
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.painted[e.identifier] ??= e.renderTime || e.loadTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  const isShown = (el, picture) => {
    if (!el.checkVisibility() || el.closest('[inert]')) return false
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    return picture ? el.complete && el.naturalWidth > 0 : el.textContent.trim() !== ''
  }
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => fn(performance.now())
      ch.port2.postMessage(0)
    })
  const check = () => {
    for (const watch of b.watches) {
      if (watch.seen || watch.from === undefined) continue
      const el = [...document.querySelectorAll(watch.selector)].find((e) =>
        isShown(e, watch.picture),
      )
      if (!el) continue
      watch.seen = true
      afterPaint((t) => (b.shown[watch.name] = t - watch.from))
    }
  }
  b.watch = (name, selector, picture = false, from = 0) => {
    delete b.shown[name]
    b.watches.push({ name, selector, picture, from, seen: false })
    check()
  }
  // a hop: timed from the next touch of the screen
  b.arm = (name, selector) => {
    const watch = { name, selector, picture: false, from: undefined, seen: false }
    b.watches.push(watch)
    addEventListener('pointerdown', (e) => (watch.from = e.timeStamp), {
      capture: true,
      once: true,
    })
  }
  for (const [name, w2] of Object.entries(w.__watch ?? {})) b.watch(name, w2.selector, w2.picture)
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
  document.addEventListener('load', check, true)
}

async function newPage(watch = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
  })
  const page = await context.newPage()
  await page.addInitScript((w) => /** @type {any} */ (window.__watch = w), watch)
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

const shownOf = async (page, names) => {
  try {
    for (const name of names)
      await page.waitForFunction((n) => window.__bench.shown[n] !== undefined, name, {
        timeout: 30000,
      })
  } catch (err) {
    const seen = await page.evaluate(() => JSON.stringify(window.__bench?.watches))
    throw new Error(`${page.url()}: not shown in time (${seen})`, { cause: err })
  }
  return page.evaluate(() => ({ ...window.__bench.shown }))
}

async function paints(page) {
  return page.evaluate(() => {
    const e =
      performance.getEntriesByName('first-contentful-paint')[0] ??
      performance.getEntriesByName('first-paint')[0]
    const js = performance
      .getEntriesByType('resource')
      .filter((r) => /\.m?js(\?|$)/.test(r.name))
      .reduce((s, r) => s + r.encodedBodySize, 0)
    const b = window.__bench
    return { paint: e?.startTime ?? NaN, lcp: b.lcp, ...b.painted, cls: b.cls, js }
  })
}

/** One cold load of a page, until the watched elements are shown. */
async function load(url, watch, { heap = false } = {}) {
  const { context, page, cdp } = await newPage(watch)
  try {
    await page.goto(url, { waitUntil: 'load' })
    const shown = await shownOf(page, Object.keys(watch))
    await page.waitForLoadState('networkidle')
    const m = await paints(page)
    let used
    if (heap) {
      await cdp.send('HeapProfiler.enable')
      await cdp.send('HeapProfiler.collectGarbage')
      used = (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    return { ...shown, ...m, used }
  } finally {
    await context.close()
  }
}

/** Taps like a user and waits until the target is shown; ms from the finger going down. */
async function hop(page, name, tap, target, text) {
  const at = await page.evaluate(
    ([n, t, sel, txt]) => {
      const onScreen = (e) => {
        const r = e.getBoundingClientRect()
        return r.width > 0 && r.left >= 0 && r.right <= innerWidth + 1 && e.checkVisibility()
      }
      const found = [...document.querySelectorAll(t)].filter(
        (e) => !txt || e.textContent.trim() === txt,
      )
      found[0]?.scrollIntoView({ block: 'center' })
      // a moving strip: an item wholly in view
      const el = found.find(onScreen)
      if (!el) throw new Error(`nothing to tap: ${t} ${txt ?? ''}`)
      window.__bench.arm(n, sel)
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    },
    [name, tap, target, text],
  )
  await page.mouse.click(at.x, at.y)
  return (await shownOf(page, [name]))[name]
}

/** The app's warm hops: each is made once, undone, and measured the second time. */
async function appHops() {
  const { context, page } = await newPage(HOME)
  try {
    await page.goto(`${app}/`, { waitUntil: 'load' })
    await shownOf(page, Object.keys(HOME))
    await page.waitForLoadState('networkidle')
    const out = {}
    for (const [name, tap, target, text] of HOPS) {
      for (const round of [0, 1]) {
        const t = await hop(page, `${name}#${round}`, tap, target, text)
        if (round === 1) out[name] = t
        await page.waitForLoadState('networkidle')
        // back to the home tab, as the user would
        await page.evaluate(() => {
          const home = document.querySelector('.shell-tabbar [role="tab"]')
          if (home) /** @type {HTMLElement} */ (home).click()
          else history.back()
        })
        await page.waitForFunction((sel) => document.querySelector(sel), ON_HOME)
        await page.waitForTimeout(100)
      }
    }
    return out
  } finally {
    await context.close()
  }
}

async function baseHop() {
  const { context, page } = await newPage(BASE)
  try {
    await page.goto(baseUrl, { waitUntil: 'load' })
    await shownOf(page, Object.keys(BASE))
    let t
    for (const round of [0, 1]) {
      t = await hop(page, `hop#${round}`, '.base-row', '.base-title')
      await page.click('.base-back')
      await page.waitForSelector('.base-row')
      await page.waitForTimeout(100)
    }
    return t
  } finally {
    await context.close()
  }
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
        const node = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
        out[url].push({
          perf: lhr.categories.performance.score,
          a11y: lhr.categories.accessibility.score,
          fcp: a['first-contentful-paint'].numericValue,
          lcp: a['largest-contentful-paint'].numericValue,
          cls: a['cumulative-layout-shift'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          lcpElement: node ? `${node.selector} ${node.snippet?.slice(0, 90) ?? ''}` : 'none',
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
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const col = (rows, k) => median(rows.map((r) => r[k]))
const ms = (x) => `${x.toFixed(0)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} kB`
const line = (label, value, floorValue, aim) =>
  console.log(
    `${label.padEnd(22)}${ms(value).padStart(9)}  ${(value / floorValue).toFixed(2).padStart(5)}×${aim ? `  (aim ≤ ${aim}×)` : ''}`,
  )

try {
  // one of each first, so the machine and the server are warm for every measured load
  await load(baseUrl, BASE)
  await load(`${app}/`, HOME)
  const home = []
  const base = []
  const blank = []
  const deep = Object.fromEntries(DEEP.map(([name]) => [name, []]))
  const hops = []
  const baseHops = []
  for (let i = 0; i < ROUNDS; i++) {
    if (HOPS_ONLY) {
      hops.push(await appHops())
      baseHops.push(await baseHop())
      continue
    }
    base.push(await load(baseUrl, BASE))
    home.push(await load(`${app}/`, HOME, { heap: true }))
    blank.push(await load(blankUrl, {}))
    for (const [name, route, selector] of DEEP)
      deep[name].push((await load(`${app}/#${route}`, { main: { selector } })).main)
    if (i < Math.ceil(ROUNDS / 2)) {
      hops.push(await appHops())
      baseHops.push(await baseHop())
    }
  }

  // element timing where the page marks its element (the home's banner and news, the base's
  // rows); the watcher elsewhere, against the watcher's figure for the base's first row
  const row = col(base, 'base-row')
  const rowSeen = col(base, 'row')
  const baseHopMs = median(baseHops)
  if (HOPS_ONLY) {
    console.log(
      `warm hops: ${hops.length} rounds (4x CPU throttling), medians; base hop ${ms(baseHopMs)}`,
    )
    for (const [name] of HOPS) line(name, median(hops.map((h) => h[name])), baseHopMs, 2)
  } else {
    console.log(`rounds: ${ROUNDS} (4x CPU throttling), medians; warm hops: ${hops.length} rounds`)
    console.log(
      `base page: first row painted ${ms(row)} (seen ${ms(rowSeen)}), banner ${ms(col(base, 'base-banner'))}, first paint ${ms(col(base, 'paint'))}, hop ${ms(baseHopMs)}, JS ${kb(col(base, 'js'))}`,
    )
    console.log(`\n                           ms  / base first row`)
    line('first banner painted', col(home, 'home-banner'), row, 1.5)
    line('first news row painted', col(home, 'home-news'), row, 2)
    console.log(
      `  (seen by the watcher: banner ${ms(col(home, 'banner'))}, news ${ms(col(home, 'news'))})`,
    )
    for (const [name] of DEEP) line(name, median(deep[name]), rowSeen, 2)
    console.log(`  (${DEEP.map(([n, r]) => `${n}: ${r}`).join('; ')})`)
    console.log(`\n                           ms  / base hop`)
    for (const [name] of HOPS) line(name, median(hops.map((h) => h[name])), baseHopMs, 2)

    console.log('')
    console.log(
      `first paint:           home ${ms(col(home, 'paint'))}, blank ${ms(col(blank, 'paint'))}, base ${ms(col(base, 'paint'))}; home / blank ${(col(home, 'paint') / col(blank, 'paint')).toFixed(2)}`,
    )
    console.log(`largest paint (home):  ${ms(col(home, 'lcp'))}`)
    console.log(`layout shift:          ${col(home, 'cls').toFixed(3)}`)
    console.log(`JS transferred:        ${kb(col(home, 'js'))} (base ${kb(col(base, 'js'))})`)
    console.log(`JS heap after GC:      ${(col(home, 'used') / 1024 / 1024).toFixed(2)} MB`)

    if (LH_ROUNDS > 0) {
      const homeUrl = `${app}/`
      const lh = await lighthouseRuns([homeUrl, baseUrl, blankUrl])
      const [h, b, bl] = [lh[homeUrl], lh[baseUrl], lh[blankUrl]]
      const m = (rows, k) => median(rows.map((r) => r[k]))
      console.log(`\nLighthouse mobile, ${LH_ROUNDS} runs, medians`)
      console.log(`                    home      base      blank     home / base`)
      for (const [label, k] of [
        ['first paint', 'fcp'],
        ['largest paint', 'lcp'],
      ]) {
        console.log(
          `${label.padEnd(18)}  ${ms(m(h, k)).padEnd(8)}  ${ms(m(b, k)).padEnd(8)}  ${ms(m(bl, k)).padEnd(8)}  ${(m(h, k) / m(b, k)).toFixed(2)}`,
        )
      }
      console.log(
        `performance:        ${m(h, 'perf')} (base ${m(b, 'perf')}, blank ${m(bl, 'perf')})`,
      )
      console.log(`accessibility:      ${m(h, 'a11y')} (base ${m(b, 'a11y')})`)
      console.log(`layout shift:       ${m(h, 'cls').toFixed(3)}`)
      console.log(`total blocking:     ${ms(m(h, 'tbt'))}`)
      console.log(`largest paint on:`)
      for (const r of h) console.log(`  ${r.lcpElement}`)
      const failing = [...new Set(h.flatMap((r) => r.failing))]
      if (failing.length) console.log(`accessibility audits failing: ${failing.join(', ')}`)
    }
  }
} finally {
  await browser.close()
  server.kill()
  floorServer.close()
  rmSync(baseDir, { recursive: true, force: true })
}
