// Loopback load run of the stand-in, in two parts: many keep-alive connections on the home data
// calls while password sign-ins run beside them; then the built app's static files while many
// sign-ins run beside them. A measurement, not a test; bounded in time.
//
//   node scripts/load.mjs            starts its own stand-in on LOAD_PORT (default 8097)
//   LOAD_URL=http://127.0.0.1:8080 node scripts/load.mjs    measures a running one
//
// LOAD_SECONDS (10 for each part), LOAD_CONNECTIONS (50), LOAD_SIGNINS (4 sign-in loops beside
// the data calls), LOAD_STATIC_SIGNINS (50 sign-in loops beside the static files).
import { spawn } from 'node:child_process'
import http from 'node:http'

const seconds = Number(process.env.LOAD_SECONDS ?? 10)
const connections = Number(process.env.LOAD_CONNECTIONS ?? 50)
const signIns = Number(process.env.LOAD_SIGNINS ?? 4)
const staticSignIns = Number(process.env.LOAD_STATIC_SIGNINS ?? 50)
const port = Number(process.env.LOAD_PORT ?? 8097)
const base = new URL(process.env.LOAD_URL ?? `http://127.0.0.1:${port}`)
if (!['127.0.0.1', 'localhost', '[::1]'].includes(base.hostname)) {
  console.error('load runs on loopback only')
  process.exit(2)
}

const HOME = [
  '/api/v1/scrolling',
  '/api/v1/getEnterpriseExtendList',
  '/api/v1/advertisementAPP',
  '/api/v1/enterpriseGoodsList?enterprise_id=10231&page=1&rows=6',
  '/api/v1/activity?page=1&rows=4',
  '/api/v1/articleIndexList?id=0&page=1&rows=8',
]
const SIGN_IN = 'username=13800000002&password=demo1234&wxCode=&encryptedData=&iv='

function request(agent, method, path, body) {
  return new Promise((resolve) => {
    const started = performance.now()
    const req = http.request(
      {
        host: base.hostname.replace(/^\[|\]$/g, ''),
        port: base.port || 80,
        method,
        path,
        agent,
        headers: body
          ? {
              'content-type': 'application/x-www-form-urlencoded',
              'content-length': Buffer.byteLength(body),
            }
          : {},
      },
      (res) => {
        res.resume()
        res.on('end', () =>
          resolve({ ok: res.statusCode === 200, ms: performance.now() - started }),
        )
      },
    )
    req.setTimeout(10000, () => req.destroy())
    req.on('error', () => resolve({ ok: false, ms: performance.now() - started }))
    req.end(body)
  })
}

async function waitUp(deadline) {
  while (Date.now() < deadline) {
    const r = await request(undefined, 'GET', '/api/v1/scrolling')
    if (r.ok) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

let server
if (!process.env.LOAD_URL) {
  server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  })
}
const stop = () => server?.kill()
process.on('exit', stop)

if (!(await waitUp(Date.now() + 30000))) {
  console.error(`no stand-in answers at ${base.origin}`)
  process.exit(1)
}

/** Requests and their times for one kind of call. */
const tally = () => ({ n: 0, failed: 0, ms: [] })

function summary(t, elapsed) {
  t.ms.sort((a, b) => a - b)
  const pct = (p) => t.ms[Math.min(t.ms.length - 1, Math.floor(t.ms.length * p))] ?? 0
  return (
    `${(t.n / elapsed).toFixed(0)} req/s` +
    ` (p50 ${pct(0.5).toFixed(1)} ms, p99 ${pct(0.99).toFixed(1)} ms, ${t.failed} failed)`
  )
}

/** Runs `loops` loops of one call each for the given time; gives the tally and the seconds. */
async function run(parts) {
  const end = Date.now() + seconds * 1000
  const loop = async (t, next) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    for (let k = 0; Date.now() < end; k++) {
      const [method, path, body] = next(k)
      const r = await request(agent, method, path, body)
      t.n++
      if (!r.ok) t.failed++
      t.ms.push(r.ms)
    }
    agent.destroy()
  }
  const started = performance.now()
  await Promise.all(
    parts.flatMap(({ t, loops, next }) =>
      Array.from({ length: loops }, (_, i) => loop(t, (k) => next(i + k))),
    ),
  )
  return (performance.now() - started) / 1000
}

const signIn = () => ['POST', '/api/v1/login', SIGN_IN]

// the home data beside a few sign-ins
const home = tally()
const signed = tally()
let elapsed = await run([
  { t: home, loops: connections, next: (k) => ['GET', HOME[k % HOME.length]] },
  { t: signed, loops: signIns, next: signIn },
])
console.log(`home data: ${summary(home, elapsed)} at ${connections} connections`)
console.log(`sign-ins beside it: ${summary(signed, elapsed)} from ${signIns} loops`)

// the built app's files beside many sign-ins: the page and the files it names
const page = await new Promise((resolve) => {
  http
    .get(new URL('/', base), (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve(res.statusCode === 200 ? text : ''))
    })
    .on('error', () => resolve(''))
})
const STATIC = [
  '/',
  ...new Set([...page.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])),
]
let failed = home.failed + signed.failed
if (STATIC.length < 2) {
  console.log('static files: skipped, the app is not built (npm run build)')
} else {
  const files = tally()
  const beside = tally()
  elapsed = await run([
    { t: files, loops: connections, next: (k) => ['GET', STATIC[k % STATIC.length]] },
    { t: beside, loops: staticSignIns, next: signIn },
  ])
  console.log(
    `static files: ${summary(files, elapsed)} at ${connections} connections (${STATIC.length} files)`,
  )
  console.log(`sign-ins beside them: ${summary(beside, elapsed)} from ${staticSignIns} loops`)
  failed += files.failed + beside.failed
}
stop()
process.exit(failed ? 1 : 0)
