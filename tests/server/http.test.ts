// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { CATALOGUE } from '@/api/catalogue'
import { HANDLER_MODULES, loggable } from '~server/app'
import { ENDPOINTS } from '~server/catalogue'
import { RouteTable } from '~server/routes'
import { createState } from '~server/state'
import { call, get, standIn } from './helpers'

// a PNG's signature: compressing it again would gain nothing
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * Temporary build folders made by the tests. Each test pushes its folder here, and the hook below
 * removes whatever the list holds.
 */
const dirs: string[] = []
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  // force keeps a folder that is already gone from failing the hook.
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true })
})

describe('requests as the app sends them', () => {
  // The request declares a form body but carries none, and its token header is empty. Neither may
  // make the server reject it, and rows=2 must still be read from the query, hence the two
  // entries.
  it('takes a GET with the form content type and no body', async () => {
    const app = await standIn()
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/activity?page=1&rows=2',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toHaveLength(2)
  })

  it('answers an unknown API path with a JSON 404', async () => {
    const app = await standIn()
    const res = await app.inject({ url: '/api/v1/noSuchCall' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
  })

  it('masks the token in a logged address', () => {
    // Only the token's value is replaced. The parameters on both sides keep their text and order,
    // so the logged line still shows what was asked.
    expect(loggable('/api/v1/searchGoodsBaseData?search=a&token=SECRET&key=k')).toBe(
      '/api/v1/searchGoodsBaseData?search=a&token=***&key=k',
    )
  })

  // The columns are a label, the options for standIn, the Origin header and whether it is allowed.
  // The configured origin with a trailing slash must still match, because a browser sends Origin
  // without one. The port belongs to the origin, so 5175 is refused where 5174 is listed.
  it.each([
    ['its own origin', {}, 'http://127.0.0.1:8080', true],
    [
      'a configured origin',
      { allowedOrigins: ['http://127.0.0.1:5174/'] },
      'http://127.0.0.1:5174',
      true,
    ],
    ['another origin', { allowedOrigins: ['http://127.0.0.1:5174'] }, 'http://evil.test', false],
    [
      'a configured origin on another port',
      { allowedOrigins: ['http://127.0.0.1:5174'] },
      'http://127.0.0.1:5175',
      false,
    ],
  ])('answers %s cross-origin only when allowed, with credentials', async (_, opts, origin, ok) => {
    const app = await standIn(opts)
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/getUserInfoByToken',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    })
    // A refused origin gets 204 too. The refusal lies in the absent allow headers, which the
    // browser acts on.
    expect(preflight.statusCode).toBe(204)
    const res = await app.inject({ url: '/api/v1/scrolling', headers: { origin } })
    // The browser checks the preflight and the real answer separately, so both must carry the
    // headers, or both must lack them.
    for (const h of [preflight.headers, res.headers]) {
      // The exact origin is expected rather than a wildcard, because browsers reject "*" on
      // requests with credentials.
      expect(h['access-control-allow-origin']).toBe(ok ? origin : undefined)
      expect(h['access-control-allow-credentials']).toBe(ok ? 'true' : undefined)
    }
    if (ok) {
      // Without token in this list the browser would not send the real request, as token is not
      // one of the headers allowed by default.
      expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/token/i)
      expect(preflight.headers['access-control-allow-methods']).toContain('POST')
    }
    // This holds for refused origins as well: a cache must not hand an answer made for one origin
    // to another.
    expect(res.headers.vary).toMatch(/origin/i)
  })

  it('builds whole addresses from its public origin, never from the Host header', async () => {
    const app = await standIn({ publicOrigin: 'https://m.example.com' })
    // The last argument sets a Host header that differs from the public origin. If the server
    // built the address from the request, evil.test would show up in url.
    const res = await call(app, 'GET', '/checkAppVersion', { version: '1' }, { host: 'evil.test' })
    expect(get(res.body, 'url')).toMatch(/^https:\/\/m\.example\.com\/download\//)
  })

  it('builds whole addresses from the address it listens on when none is configured', async () => {
    const app = await standIn()
    // A real socket is needed here, since inject opens none and there would be no address to read.
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const res = await fetch(`http://127.0.0.1:${port}/api/v1/checkAppVersion?version=1`, {
      headers: { host: 'evil.test' },
    })
    expect(((await res.json()) as { url: string }).url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${port}/`),
    )
  })

  // Each row is a body that the parser itself must give up on: 100 nested objects, JSON that ends
  // after a colon, multipart with no boundary to split on, and a file part whose closing boundary
  // never comes. These are the sender's errors, so they must end as 400 and not as 500.
  it.each([
    [
      'JSON nested too deep',
      '/userFeedback',
      'application/json',
      `${'{"a":'.repeat(100)}1${'}'.repeat(100)}`,
    ],
    ['JSON cut short', '/userFeedback', 'application/json', '{"content":'],
    ['multipart without a boundary', '/upload', 'multipart/form-data', 'garbage'],
    [
      'multipart cut short',
      '/upload',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="type"\r\n\r\n4\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])('answers %s with 400 and a message', async (_, path, type, payload) => {
    const app = await standIn()
    const res = await app.inject({
      method: 'POST',
      url: `/api/v1${path}`,
      headers: { 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(400)
    // The pattern wants at least one Chinese character in msg, so a parser's own English error
    // text passed straight through would fail.
    expect(res.json()).toMatchObject({ msg: expect.stringMatching(/[\u4e00-\u9fff]/) })
  })
})

describe('the API paths', () => {
  const calls = Object.entries(CATALOGUE).filter(([, spec]) => spec.from !== 'app')

  it('answers every call of the app with JSON', async () => {
    const app = await standIn()
    const unanswered: string[] = []
    for (const [name, spec] of calls) {
      // Every placeholder in braces becomes 7, so a path ending in /{id} is called as /7.
      const path = spec.path.replace(/\{\w+\}/g, '7')
      // Each declared parameter is sent as '1'. The values need not make sense to a handler,
      // because a refusal also counts as an answer if it comes as JSON with status 200.
      const fields = Object.fromEntries(spec.params.map((p) => [p, '1']))
      const res = await call(app, spec.method, path, fields)
      // Names are gathered instead of asserted one by one, so a failure lists every unanswered
      // call at once.
      if (res.status !== 200 || typeof res.body !== 'object') unanswered.push(name)
    }
    expect(unanswered).toEqual([])
  })

  it('answers each path without a handler with its refusal', async () => {
    const app = await standIn()
    const table = new RouteTable()
    // Each module adds its handlers to the table it is given. Filling a fresh table this way shows
    // which endpoints have a handler, without asking the running app.
    for (const mod of HANDLER_MODULES) mod(table)
    const open = ENDPOINTS.filter((e) => !table.has(e.method, e.path))
    for (const e of open) {
      // Placeholders are written :name in ENDPOINTS, unlike the {name} form in CATALOGUE, so the
      // pattern differs from the one in the test above.
      const res = await call(app, e.method, e.path.replace(/:\w+/g, '7'))
      // The expected body comes from the endpoint's own refusal(), and the label names the path
      // that failed, as the loop covers many.
      expect(res.body, `${e.method} ${e.path}`).toEqual(e.refusal())
    }
  })

  it('routes a path to the handler added for it, with path, query and body values', async () => {
    const table = new RouteTable()
    // The handler reads id from the path and price_cn from the body through the same field call,
    // and echoes both so that the test can compare them.
    table.handle('POST', '/inquiryOffer/:id', (c) => ({
      id: c.field('id'),
      q: c.field('price_cn'),
    }))
    const app = Fastify()
    // This app is assembled by hand, and Fastify alone does not parse form bodies, so without the
    // plugin the POST below would be turned away with 415.
    await app.register((await import('@fastify/formbody')).default)
    table.mount(
      app,
      createState(Date.now, () => {}),
    )
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/inquiryOffer/%E4%B8%AD7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'inquiry_id=x&price_cn=12.5',
    })
    // %E4%B8%AD is the UTF-8 form of 中, so the path value arrives decoded as 中7. The body's
    // inquiry_id=x must not take the place of id.
    expect(res.json()).toEqual({ id: '中7', q: '12.5' })
    await app.close()
  })

  it('refuses a handler for a path the platform does not have, or a second one', () => {
    const table = new RouteTable()
    // Only the letter case differs from /purchaseList. Throwing on registration turns a misspelt
    // path into an immediate error instead of a handler that is never reached.
    expect(() => table.handle('GET', '/purchaselist', () => [])).toThrow(/not an API path/)
    table.handle('GET', '/purchaseList', () => [])
    expect(() => table.handle('GET', '/purchaseList', () => [])).toThrow(/already/)
  })

  it('lists each path once', () => {
    // The key joins method and path, so one path may appear under two methods but not twice under
    // the same one.
    const keys = ENDPOINTS.map((e) => `${e.method} ${e.path}`)
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('pictures and the app', () => {
  // The last path ends in .png and is still answered as SVG: the content type follows what is
  // drawn, not the extension.
  it.each(['banner/1.svg', 'logo/10231.svg', 'goods/57056001.svg', 'home/images/purchaseStep.png'])(
    'draws the site picture %s',
    async (path) => {
      const app = await standIn()
      const res = await app.inject({ url: `/Public/${path}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(res.body).toMatch(/^<svg /)
    },
  )

  it.each(['/Public/banner/99.svg', '/Public/../package.json', '/Public/logo/10231.svg.js'])(
    'has no picture at %s',
    async (url) => {
      const app = await standIn()
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )

  it('serves the built app, with its page addresses falling back to index.html', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'mh-dist-test-'))
    // Noted before anything is written, so the folder is removed even if a later step throws.
    dirs.push(dist)
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dist, 'assets', 'main.js'), 'export {}')
    await writeFile(join(dist, '.env'), 'SECRET=1')
    const app = await standIn({ distDir: dist })
    expect((await app.inject({ url: '/' })).body).toContain('<title>app</title>')
    expect((await app.inject({ url: '/assets/main.js' })).body).toBe('export {}')
    // No such file exists, so the page is sent and the app can resolve the address itself.
    expect((await app.inject({ url: '/pages/my/index' })).body).toContain('<title>app</title>')
    // A missing script must not fall back to the page, or the browser would get HTML where it
    // expects JavaScript.
    expect((await app.inject({ url: '/assets/missing.js' })).statusCode).toBe(404)
    // Only the body is checked here: the answer may be the page or an error, as long as the file's
    // content stays out of it.
    expect((await app.inject({ url: '/.env' })).body).not.toContain('SECRET')
    expect((await app.inject({ url: '/../package.json' })).body).not.toContain('"name"')
    // The fallback to the page must not swallow unknown API paths.
    expect((await app.inject({ url: '/api/v1/nothing' })).statusCode).toBe(404)
  })

  it('serves hashed assets for a year, the page uncached, compressed, under the common headers', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'mh-dist-test-'))
    dirs.push(dist)
    await mkdir(join(dist, 'assets'))
    // The padding makes the page long enough to be worth compressing; a few dozen bytes could be
    // sent as they are.
    await writeFile(
      join(dist, 'index.html'),
      `<!doctype html><title>app</title>${' '.repeat(2000)}`,
    )
    // A name with a hash changes when its content does, which is why it may be cached for 31536000
    // seconds, 365 days, while the page that names it must be checked again on each load.
    await writeFile(
      join(dist, 'assets', 'index-AbC123.js'),
      `export const a = 1;${'\n'.repeat(4000)}`,
    )
    await writeFile(join(dist, 'logo.png'), PNG_BYTES)
    const app = await standIn({ distDir: dist, allowedOrigins: ['http://127.0.0.1:9000'] })
    const load = (url: string) => app.inject({ url, headers: { 'accept-encoding': 'gzip' } })
    const cases = [
      ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable', 'gzip'],
      ['/', 'no-cache', 'gzip'],
      ['/index.html', 'no-cache', 'gzip'],
      ['/pages/my/index', 'no-cache', 'gzip'],
      ['/logo.png', 'no-cache', undefined],
    ] as const
    for (const [url, cache, encoding] of cases) {
      const res = await load(url)
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['cache-control'], url).toBe(cache)
      expect(res.headers['content-encoding'], url).toBe(encoding)
    }
    for (const url of ['/', '/api/v1/scrolling', '/Public/banner/1.svg', '/nothing.js']) {
      const h = (await load(url)).headers
      expect(h['x-content-type-options'], url).toBe('nosniff')
      const csp = String(h['content-security-policy'])
      expect(csp, url).toContain("frame-ancestors 'none'")
      // Nothing may follow 'self' in script-src, so adding a further source such as
      // 'unsafe-inline' would fail this line.
      expect(csp, url).toMatch(/script-src 'self'(;|$)/)
      // The origin from allowedOrigins has to appear in connect-src too, next to 'self'.
      expect(csp, url).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:9000/)
    }
  })

  it('says the app is not built when there is none', async () => {
    // The folder does not exist, and the server must start all the same. It then answers with the
    // command that builds the app.
    const app = await standIn({ distDir: join(tmpdir(), 'mh-no-such-dist') })
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('npm run build')
  })
})
