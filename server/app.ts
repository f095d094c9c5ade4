import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { extname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { API } from './catalogue'
import { mountDev } from './dev'
import { accounts } from './handlers/accounts'
import { activities } from './handlers/activities'
import { cards, mountPlacesDev } from './handlers/cards'
import { home } from './handlers/home'
import { inquiries } from './handlers/inquiries'
import { invoices, mountInvoiceFiles } from './handlers/invoices'
import { cas } from './handlers/cas'
import { jobs } from './handlers/jobs'
import { meals } from './handlers/meals'
import { purchases } from './handlers/purchases'
import { resumes } from './handlers/resumes'
import { resumeTraffic } from './handlers/resume-traffic'
import { shops } from './handlers/shops'
import { synthesis } from './handlers/synthesis'
import { technology } from './handlers/technology'
import { details } from './handlers/details'
import { detection } from './handlers/detection'
import { mountNewsPictures, news } from './handlers/news'
import { commonHeaders, corsHeaders, normalOrigin } from './headers'
import { drawPublic } from './pictures'
import { mountPaymentsDev } from './payments'
import { PushHub } from './push'
import { RouteTable, type HandlerModule } from './routes'
import { mountSharesDev } from './shares'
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
  /** The clock, for expiry of codes and tokens and the windows of the bounds. */
  now?: () => number
  /** The development endpoints below /dev/ (SMS codes, picture codes, push, WeChat); default on. */
  dev?: boolean
  /** Scheme, host and port of whole addresses in answers; default the listening address. */
  publicOrigin?: string
  /** Further origins whose pages may call the API, with credentials. */
  allowedOrigins?: readonly string[]
  /** Multiplies the per-client and overall bounds (the browser tests share one address). */
  clientBoundScale?: number
}

/** The handlers filled in so far, one module per subsystem; a new subsystem adds its module here. */
export const HANDLER_MODULES: readonly HandlerModule[] = [
  accounts,
  activities,
  cards,
  cas,
  home,
  inquiries,
  invoices,
  jobs,
  meals,
  purchases,
  resumes,
  resumeTraffic,
  shops,
  synthesis,
  detection,
  technology,
  details,
  news,
]

// the built app beside this folder; under a test runner whose module address is no file, the
// project folder it runs in
const DEFAULT_DIST = import.meta.url.startsWith('file:')
  ? resolve(fileURLToPath(import.meta.url), '../../dist')
  : resolve('dist')
const OWN_PREFIXES = /^\/(api|dev|Public|uploads)(\/|$)/
/** Whole addresses before the server listens (in-process calls). */
const UNBOUND_ORIGIN = 'http://127.0.0.1:8080'
const MAX_JSON_DEPTH = 32

/** The URL as it may be logged: the token some calls carry in their query is masked. */
export function loggable(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, '$1***')
}

/** How deep a JSON text nests, strings skipped. */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
    } else if (ch === '"') inString = true
    else if (ch === '{' || ch === '[') deepest = Math.max(deepest, ++depth)
    else if (ch === '}' || ch === ']') depth--
  }
  return deepest
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400 }) as FastifyError
}

/** The stand-in platform server, ready for `inject` or `listen`. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const say = opts.log ? (line: string) => console.log(line) : () => {}
  const state = createState(opts.now ?? Date.now, say, opts.clientBoundScale)
  const app = Fastify({ logger: false })
  const push = new PushHub()
  // open streams would keep the server from closing
  app.addHook('preClose', async () => push.close())

  let origin = normalOrigin(opts.publicOrigin ?? '')
  if (opts.publicOrigin !== undefined && !origin) {
    throw new Error(`not an http(s) origin: ${opts.publicOrigin}`)
  }
  if (!origin) {
    app.addHook('onListen', async () => {
      const address = app.server.address() as AddressInfo | null
      if (!address) return
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
      origin = `http://${host}:${address.port}`
    })
  }
  const publicOrigin = () => origin || UNBOUND_ORIGIN
  const extraOrigins = (opts.allowedOrigins ?? []).map(normalOrigin).filter(Boolean)
  const allowed = {
    has: (o: string) => o === publicOrigin() || extraOrigins.includes(o),
  } as ReadonlySet<string>
  const common = commonHeaders(extraOrigins)

  await app.register(compress, { threshold: 1024, globalDecompression: false })
  await app.register(formbody)
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (jsonDepth(String(body)) > MAX_JSON_DEPTH) return done(badRequest('请求内容嵌套过深'))
    json(req, body as string, done)
  })

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(common)
    reply.headers(corsHeaders(req.headers.origin, allowed))
    reply.header('vary', 'Origin')
  })
  app.options('/*', (req, reply) => {
    reply.code(204)
    if (allowed.has(req.headers.origin ?? '')) {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'token, Content-Type')
        .header('access-control-max-age', '86400')
    }
    reply.send()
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
    // the framework's own texts are English and name its internals
    const own = err.code?.startsWith('FST_')
    const msg = status >= 500 ? '服务器内部错误' : own ? '请求格式错误' : err.message
    reply.code(status).send({ code: status, msg })
  })

  const table = new RouteTable()
  for (const mod of HANDLER_MODULES) mod(table)
  table.mount(app, state, publicOrigin)

  app.get(`${API}/VerifyHelper`, (req, reply) => servePicture(req, reply, state))
  await mountUploads(app, state, opts.uploadDir)

  if (opts.dev ?? true) {
    mountDev(app, state, push, (req) => ({
      ...common,
      ...corsHeaders(req.headers.origin, allowed),
    }))
    mountPaymentsDev(app, state)
    mountSharesDev(app, state)
    mountPlacesDev(app)
  }

  mountInvoiceFiles(app)
  mountNewsPictures(app)
  app.get<{ Params: { '*': string } }>('/Public/*', (req, reply) => {
    const picture = drawPublic(state, req.params['*'])
    if (!picture) return reply.code(404).send({ code: 404, msg: '图片不存在' })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture)
  })

  const distDir = resolve(opts.distDir ?? DEFAULT_DIST)
  const hasApp = existsSync(resolve(distDir, 'index.html'))
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      dotfiles: 'deny',
      index: 'index.html',
      setHeaders(reply, path) {
        // hashed names change with their content; the page that names them must be asked anew
        const hashed = relative(distDir, path).startsWith(`assets${sep}`)
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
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
