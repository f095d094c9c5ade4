import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { expect, test } from './fixtures'
import { top } from './support'

// The app and the stand-in on two ports: the app's calls go to another origin than its own.
const APP_PORT = Number(process.env.E2E_CROSS_APP_PORT ?? 8097)
const API_PORT = Number(process.env.E2E_CROSS_API_PORT ?? 8098)
const APP = `http://127.0.0.1:${APP_PORT}`
const API = `http://127.0.0.1:${API_PORT}`

/**
 * Browsers refuse module scripts that are not served with a JavaScript type, so the built app
 * depends on this table. An extension that is not listed goes out as a plain byte stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/**
 * Filled step by step in beforeAll. If that stops halfway, for example at a failed build, the
 * values still unset tell afterAll what there is to skip.
 */
let dist = ''
let site: Server | undefined
let standIn: ChildProcess | undefined

/** Serves the built app as plain files; any other path is the app's page. */
function serveApp(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]))
    let file = join(root, path)
    // A folder, a missing file or a path outside the root gets the app's page: "/" joins to the
    // root itself, which is a folder, so index.html is sent. The type below is then taken from the
    // file chosen, not from the address asked for.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  // Resolves only once the port is listening, so the setup does not go on before the app can be
  // reached.
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)))
}

test.beforeAll(async () => {
  test.setTimeout(120000)
  dist = mkdtempSync(join(tmpdir(), 'muyanhui-cross-'))
  // Runs to its end before the setup goes on. The API addresses are passed as VITE_ variables
  // because Vite writes them into the bundle at build time; changing them later would have no
  // effect.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
    {
      // uploads are served by the API's server as well
      env: { ...process.env, VITE_API_BASE_URL: `${API}/api/v1`, VITE_API_HOST_URL: API },
      encoding: 'utf8',
    },
  )
  // The status is null if the command could not start or was killed, and that counts as a failure
  // too.
  if (build.status !== 0) throw new Error(`the cross-origin build failed:\n${build.stderr}`)
  site = await serveApp(dist)
  standIn = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(API_PORT), STANDIN_ALLOWED_ORIGINS: APP },
    stdio: 'ignore',
    // its own process group, so stopping it stops the server under npx as well
    detached: true,
  })
  // The spawned server needs time to start. Refused connections are turned into undefined and
  // tried again until a real route answers 200, for at most 30 seconds.
  await expect
    .poll(async () => (await fetch(`${API}/api/v1/scrolling`).catch(() => undefined))?.status, {
      timeout: 30000,
    })
    .toBe(200)
})

test.afterAll(async () => {
  // A negative pid signals the whole process group. It works because the child was started
  // detached and so leads its own group.
  if (standIn?.pid) process.kill(-standIn.pid, 'SIGTERM')
  await new Promise<void>((resolve) => (site ? site.close(() => resolve()) : resolve()))
  if (dist) rmSync(dist, { recursive: true, force: true })
})

test('with the API on another origin the picture check code still works, and SMS sign-in with it', async ({
  page,
}, info) => {
  const phone = '13800000003'
  await page.goto(`${APP}/#/pages/login/messagelog`)
  const sms = top(page)
  await expect(sms).toHaveAttribute('data-route', '/pages/login/messagelog')
  const img = sms.locator('.check-code img')
  await expect(img).toHaveAttribute('src', new RegExp(`^${API}/api/v1/VerifyHelper`))
  // An image that failed to load is "complete" as well; only a width above zero shows that it was
  // decoded.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true)
  // the browser's cookie of the picture goes with this read, as it does with the app's calls
  const { code: picture } = (await (await page.request.get(`${API}/dev/verify`)).json()) as {
    code: string
  }
  await sms.getByPlaceholder('请输入手机号').fill(phone)
  await sms.getByPlaceholder('请输入校验码').fill(picture)
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '发送验证码' }).click()

  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  await expect(page.locator('.kit-toast')).toContainText('验证码已发送')
  // The phone is shown masked, first three and last four digits: 13800000003 becomes 138****0003.
  await expect(code).toContainText('验证码已发送至138****0003')
  const sent = (await (await page.request.get(`${API}/dev/sms?mobile=${phone}`)).json()) as {
    code: string
  }
  await code.getByPlaceholder('请输入验证码').fill(sent.code)
  await code.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.kit-toast')).toContainText('登录成功')
  // It does not matter which page comes next, as long as it is outside the login pages.
  await expect(top(page)).not.toHaveAttribute('data-route', /^\/pages\/login\//)
  await info.attach('signed-in-across-origins', {
    body: await page.screenshot(),
    contentType: 'image/png',
  })
})
