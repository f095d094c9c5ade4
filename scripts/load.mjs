// Loopback load run of the stand-in: many keep-alive connections on the home data calls while
// password sign-ins run beside them. A measurement, not a test; bounded in time.
//
//   node scripts/load.mjs            starts its own stand-in on LOAD_PORT (default 8097)
//   LOAD_URL=http://127.0.0.1:8080 node scripts/load.mjs    measures a running one
//
// LOAD_SECONDS (10), LOAD_CONNECTIONS (50), LOAD_SIGNINS (4 sign-in loops at a time).
import { spawn } from 'node:child_process'
import http from 'node:http'

const seconds = Number(process.env.LOAD_SECONDS ?? 10)
const connections = Number(process.env.LOAD_CONNECTIONS ?? 50)
const signIns = Number(process.env.LOAD_SIGNINS ?? 4)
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

const end = Date.now() + seconds * 1000
const home = { n: 0, failed: 0, ms: [] }
const signed = { n: 0, failed: 0 }

async function homeLoop(i) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  for (let k = i; Date.now() < end; k++) {
    const r = await request(agent, 'GET', HOME[k % HOME.length])
    home.n++
    if (!r.ok) home.failed++
    home.ms.push(r.ms)
  }
  agent.destroy()
}

async function signInLoop() {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  while (Date.now() < end) {
    const r = await request(agent, 'POST', '/api/v1/login', SIGN_IN)
    signed.n++
    if (!r.ok) signed.failed++
  }
  agent.destroy()
}

const started = performance.now()
await Promise.all([
  ...Array.from({ length: connections }, (_, i) => homeLoop(i)),
  ...Array.from({ length: signIns }, () => signInLoop()),
])
const elapsed = (performance.now() - started) / 1000
home.ms.sort((a, b) => a - b)
const pct = (p) => home.ms[Math.min(home.ms.length - 1, Math.floor(home.ms.length * p))] ?? 0

console.log(
  `home data: ${(home.n / elapsed).toFixed(0)} req/s at ${connections} connections` +
    ` (p50 ${pct(0.5).toFixed(1)} ms, p99 ${pct(0.99).toFixed(1)} ms, ${home.failed} failed)`,
)
console.log(
  `sign-ins beside it: ${(signed.n / elapsed).toFixed(0)} /s from ${signIns} loops (${signed.failed} failed)`,
)
stop()
process.exit(home.failed || signed.failed ? 1 : 0)
