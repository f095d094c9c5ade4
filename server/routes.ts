import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API, ENDPOINTS, type Endpoint, type Method } from './catalogue'
import { userOfToken } from './session'
import type { State, User } from './state'

/** What a handler gets for one call of the API. */
export interface Call {
  /** Query, form body and path values merged, each as text ("" when absent). */
  field(name: string): string
  /** The token header as sent ("" when none). */
  readonly token: string
  /** The signed-in user of the token header; undefined without a valid token. */
  readonly user: User | undefined
  readonly state: State
  /** The stand-in's public origin, for answers that carry whole addresses. */
  readonly origin: string
  readonly req: FastifyRequest
  readonly reply: FastifyReply
}

/** Answers one call: the value is sent as JSON (a string as plain text). */
export type Handler = (call: Call) => unknown

/** A module of handlers, e.g. `export const accounts: HandlerModule = (t) => t.handle(...)`. */
export type HandlerModule = (table: RouteTable) => void

const key = (method: Method, path: string) => `${method} ${path}`

/** The API's paths and the handlers filled in so far; a path without one answers its refusal. */
export class RouteTable {
  private readonly endpoints = new Map<string, Endpoint>()
  private readonly handlers = new Map<string, Handler>()

  constructor(endpoints: readonly Endpoint[] = ENDPOINTS) {
    for (const e of endpoints) this.endpoints.set(key(e.method, e.path), e)
  }

  /** Fills in a path, written as in the endpoint list (`/goodsDetail/:id`). */
  handle(method: Method, path: string, handler: Handler): this {
    const k = key(method, path)
    // a typo would otherwise leave the real path answering its refusal unnoticed
    if (!this.endpoints.has(k)) throw new Error(`${k} is not an API path of the platform`)
    if (this.handlers.has(k)) throw new Error(`${k} already has a handler`)
    this.handlers.set(k, handler)
    return this
  }

  /** Whether a path has been filled in. */
  has(method: Method, path: string): boolean {
    return this.handlers.has(key(method, path))
  }

  /** Registers every path with the server; `origin` gives the origin of whole addresses. */
  mount(app: FastifyInstance, state: State, origin = () => 'http://127.0.0.1:8080'): void {
    for (const endpoint of this.endpoints.values()) {
      app.route({
        method: endpoint.method,
        url: API + endpoint.path,
        handler: async (req, reply) => {
          const handler = this.handlers.get(key(endpoint.method, endpoint.path))
          if (!handler) return endpoint.refusal()
          const answer = await handler(makeCall(req, reply, state, origin()))
          return reply.sent ? reply : answer
        },
      })
    }
  }
}

/** A form or query value as text: the first of repeated keys, "" for none. */
export function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

function makeCall(req: FastifyRequest, reply: FastifyReply, state: State, origin: string): Call {
  const sources = [record(req.params), record(req.body), record(req.query)]
  const token = text(req.headers.token)
  let user: User | undefined
  let looked = false
  return {
    field(name) {
      for (const s of sources) if (name in s) return text(s[name])
      return ''
    },
    token,
    get user() {
      if (!looked) {
        user = userOfToken(state, token)
        looked = true
      }
      return user
    },
    state,
    // never the Host header: a client could make the answers point anywhere
    origin,
    req,
    reply,
  }
}
