import { existsSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { API } from './catalogue'
import { mountDev } from './dev'
import { accounts } from './handlers/accounts'
import { cards } from './handlers/cards'
import { home } from './handlers/home'
import { cas } from './handlers/cas'
import { jobs } from './handlers/jobs'
import { purchases } from './handlers/purchases'
import { drawPublic } from './pictures'
import { PushHub } from './push'
import { RouteTable, type HandlerModule } from './routes'
import { createState } from './state'
import { mountUploads } from './uploads'
import { servePicture } from './verify'

export interface ServerOptions {
  /** The built app to serve; default the repository's dist/. */
  distDir?: string
  /** Where uploads are kept; default a fresh temporary folder. */
  uploadDir?: string
  /** Print one line per request and the SMS codes sent. */
  log?: boolean
  /** The clock, for expiry of codes and tokens. */
  now?: () => number
}

/** The handlers filled in so far, one module per subsystem; a new subsystem adds its module here. */
export const HANDLER_MODULES: readonly HandlerModule[] = [
  accounts,
  cards,
  cas,
  home,
  jobs,
  purchases,
]

// the built app beside this folder; under a test runner whose module address is no file, the
// project folder it runs in
const DEFAULT_DIST = import.meta.url.startsWith('file:')
  ? resolve(fileURLToPath(import.meta.url), '../../dist')
  : resolve('dist')
const OWN_PREFIXES = /^\/(api|dev|Public|uploads)(\/|$)/

/** The URL as it may be logged: the token some calls carry in their query is masked. */
export function loggable(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, '$1***')
}

/** The stand-in platform server, ready for `inject` or `listen`. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const say = opts.log ? (line: string) => console.log(line) : () => {}
  const state = createState(opts.now ?? Date.now, say)
  const app = Fastify({ logger: false })
  const push = new PushHub()
  // open streams would keep the server from closing
  app.addHook('preClose', async () => push.close())

  await app.register(formbody)

  app.addHook('onRequest', async (req, reply) => {
    // the app may be served from another origin than the API; tokens travel in a header
    if (req.headers.origin) reply.header('access-control-allow-origin', '*')
  })
  app.options('/*', (req, reply) => {
    reply
      .code(204)
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'token, Content-Type')
      .header('access-control-max-age', '86400')
      .send()
  })
  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      const ms = Math.round(reply.elapsedTime)
      say(`${req.method} ${loggable(req.url)} ${reply.statusCode} ${ms}ms`)
    })
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) say(`error in ${req.method} ${loggable(req.url)}: ${err.message}`)
    reply.code(status).send({ code: status, msg: status >= 500 ? '服务器内部错误' : err.message })
  })

  const table = new RouteTable()
  for (const mod of HANDLER_MODULES) mod(table)
  table.mount(app, state)

  app.get(`${API}/VerifyHelper`, (req, reply) => servePicture(req, reply, state))
  await mountUploads(app, state, opts.uploadDir)
  mountDev(app, state, push)

  app.get<{ Params: { '*': string } }>('/Public/*', (req, reply) => {
    const picture = drawPublic(state, req.params['*'])
    if (!picture) return reply.code(404).send({ code: 404, msg: '图片不存在' })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture)
  })

  const distDir = resolve(opts.distDir ?? DEFAULT_DIST)
  const hasApp = existsSync(resolve(distDir, 'index.html'))
  if (hasApp) {
    await app.register(fastifyStatic, { root: distDir, dotfiles: 'deny', index: 'index.html' })
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (OWN_PREFIXES.test(path)) return reply.code(404).send({ code: 404, msg: '接口不存在' })
    const page = req.method === 'GET' || req.method === 'HEAD'
    const wantsHtml = !extname(path) || (req.headers.accept ?? '').includes('text/html')
    // the app routes in its own page stack: any other address opens the app
    if (hasApp && page && wantsHtml) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html')
    }
    reply.code(404).type('text/plain; charset=utf-8')
    return reply.send(hasApp ? 'Not found' : 'The app is not built: run `npm run build` first.')
  })

  return app
}
