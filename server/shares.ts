import type { FastifyInstance } from 'fastify'
import { perState } from './per-state'
import type { State } from './state'

/** A share as the development sink received it. */
export interface SharedEntry {
  at: number
  request: unknown
  /** The shared local picture as a data address; empty when the share named none or a web one. */
  picture: string
}

interface Sink {
  shares: SharedEntry[]
  failNext: boolean
}

const sinkOf = perState((): Sink => ({ shares: [], failNext: false }))

const PICTURE = /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]*$/

/** The development share sink: plays WeChat's share service and keeps what was shared. */
export function mountSharesDev(app: FastifyInstance, state: State): void {
  app.post('/dev/share', { bodyLimit: 4 * 1024 * 1024 }, (req, reply) => {
    const sink = sinkOf(state)
    if (sink.failNext) {
      sink.failNext = false
      return reply.code(503).send({ msg: '分享失败' })
    }
    const body =
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const picture =
      typeof body.picture === 'string' && PICTURE.test(body.picture) ? body.picture : ''
    if (body.request === null || typeof body.request !== 'object') {
      return reply.code(400).send({ msg: 'request is required' })
    }
    sink.shares.push({ at: state.now(), request: body.request, picture })
    return { ok: true }
  })

  app.get('/dev/shares', () => sinkOf(state).shares)

  // makes the next share fail, as a refused or cancelled share would
  app.post('/dev/shares/fail-next', () => {
    sinkOf(state).failNext = true
    return { failNext: true }
  })
}
