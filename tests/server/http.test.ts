// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { CATALOGUE } from '@/api/catalogue'
import { loggable } from '~server/app'
import { ENDPOINTS } from '~server/catalogue'
import { RouteTable } from '~server/routes'
import { createState } from '~server/state'
import { call, standIn } from './helpers'

const dirs: string[] = []
afterEach(async () => {
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true })
})

describe('requests as the app sends them', () => {
  it('answers a preflight allowing the token header', async () => {
    const app = await standIn()
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/getUserInfoByToken',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('token')
    expect(res.headers['access-control-allow-methods']).toContain('POST')
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('lets a cross-origin answer be read', async () => {
    const app = await standIn()
    const res = await app.inject({ url: '/api/v1/scrolling', headers: { origin: 'http://x.test' } })
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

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
    expect(loggable('/api/v1/searchGoodsBaseData?search=a&token=SECRET&key=k')).toBe(
      '/api/v1/searchGoodsBaseData?search=a&token=***&key=k',
    )
  })
})

describe('the API paths', () => {
  const calls = Object.entries(CATALOGUE).filter(([, spec]) => spec.from !== 'app')

  it('answers every call of the app with JSON', async () => {
    const app = await standIn()
    const unanswered: string[] = []
    for (const [name, spec] of calls) {
      const path = spec.path.replace(/\{\w+\}/g, '7')
      const fields = Object.fromEntries(spec.params.map((p) => [p, '1']))
      const res = await call(app, spec.method, path, fields)
      if (res.status !== 200 || typeof res.body !== 'object') unanswered.push(name)
    }
    expect(unanswered).toEqual([])
  })

  it.each([
    ['GET', '/myPurchaseList', []],
    ['POST', '/purchaseOffer', { code: 10000, msg: '暂未开放' }],
    ['GET', '/enterpriseDetail/7', { errorCode: 10000, msg: '暂未开放' }],
    ['POST', '/addProductNeed', { error_code: 10000, msg: '暂未开放' }],
    ['GET', '/jobList', { jobList: [], msg: '暂未开放' }],
  ] as const)(
    'answers %s %s with its refusal until it is filled in',
    async (method, path, want) => {
      const app = await standIn()
      expect((await call(app, method, path)).body).toEqual(want)
    },
  )

  it('routes a path to the handler added for it, with path, query and body values', async () => {
    const table = new RouteTable()
    table.handle('POST', '/inquiryOffer/:id', (c) => ({
      id: c.field('id'),
      q: c.field('price_cn'),
    }))
    const app = Fastify()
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
    expect(res.json()).toEqual({ id: '中7', q: '12.5' })
    await app.close()
  })

  it('refuses a handler for a path the platform does not have, or a second one', () => {
    const table = new RouteTable()
    expect(() => table.handle('GET', '/purchaselist', () => [])).toThrow(/not an API path/)
    table.handle('GET', '/purchaseList', () => [])
    expect(() => table.handle('GET', '/purchaseList', () => [])).toThrow(/already/)
  })

  it('lists each path once', () => {
    const keys = ENDPOINTS.map((e) => `${e.method} ${e.path}`)
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('pictures and the app', () => {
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
    dirs.push(dist)
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dist, 'assets', 'main.js'), 'export {}')
    await writeFile(join(dist, '.env'), 'SECRET=1')
    const app = await standIn({ distDir: dist })
    expect((await app.inject({ url: '/' })).body).toContain('<title>app</title>')
    expect((await app.inject({ url: '/assets/main.js' })).body).toBe('export {}')
    expect((await app.inject({ url: '/pages/my/index' })).body).toContain('<title>app</title>')
    expect((await app.inject({ url: '/assets/missing.js' })).statusCode).toBe(404)
    expect((await app.inject({ url: '/.env' })).body).not.toContain('SECRET')
    expect((await app.inject({ url: '/../package.json' })).body).not.toContain('"name"')
    expect((await app.inject({ url: '/api/v1/nothing' })).statusCode).toBe(404)
  })

  it('says the app is not built when there is none', async () => {
    const app = await standIn({ distDir: join(tmpdir(), 'mh-no-such-dist') })
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('npm run build')
  })
})
