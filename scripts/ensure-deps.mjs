// Installs the dependencies when they are missing or older than package-lock.json, so that a fresh
// clone needs no step before `npm start` or `npm test`. Plain Node: it runs before anything is
// installed.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
// npm writes this file at the end of every install
const installed = join(root, 'node_modules', '.package-lock.json')

function isStale() {
  if (!existsSync(installed)) return true
  return statSync(installed).mtimeMs < statSync(lock).mtimeMs
}

if (isStale()) {
  console.log('Installing the dependencies (npm ci)…')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('npm ci failed; the dependencies could not be installed.')
    process.exit(r.status ?? 1)
  }
}
