// Proves that a fresh clone, with nothing installed, serves the app after `npm start` alone:
// clones HEAD to a temporary folder, starts it on a spare loopback port, waits for the page,
// then stops it. Bounded in time; exits non-zero on failure.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const LIMIT_MS = Number(process.env.FRESH_START_LIMIT_MS ?? 6 * 60 * 1000)

function sparePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function pageServed(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(3000) })
    const body = await res.text()
    return res.ok && /<script type="module"[^>]*src="\/assets\//.test(body)
  } catch {
    return false
  }
}

const dir = mkdtempSync(join(tmpdir(), 'muyanhui-fresh-'))
const clone = join(dir, 'app')
let child
let ok = false
try {
  const cloned = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', process.cwd(), clone], {
    stdio: 'inherit',
  })
  if (cloned.status !== 0) throw new Error('git clone failed')
  const port = await sparePort()
  const url = `http://127.0.0.1:${port}/`
  console.log(`npm start in ${clone} on ${url}`)
  // its own process group, so the stop reaches npm, vite and the server alike
  child = spawn('npm', ['start'], {
    cwd: clone,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  })
  let exited = false
  child.on('exit', () => (exited = true))
  const deadline = Date.now() + LIMIT_MS
  while (!exited && Date.now() < deadline && !(ok = await pageServed(url))) {
    await new Promise((r) => setTimeout(r, 1000))
  }
  if (!ok)
    console.log(
      exited ? 'npm start ended without serving the app' : 'timed out waiting for the app',
    )
} catch (err) {
  console.log(String(err))
} finally {
  if (child?.pid) {
    for (const signal of ['SIGTERM', 'SIGKILL']) {
      try {
        process.kill(-child.pid, signal)
      } catch {
        break // the group is gone
      }
      await new Promise((r) => setTimeout(r, 1500))
    }
  }
  rmSync(dir, { recursive: true, force: true })
}
console.log(ok ? 'a fresh clone serves the app after npm start' : 'a fresh clone did not start')
process.exit(ok ? 0 : 1)
