import type { FastifyInstance } from 'fastify'
import type { PushHub } from './push'
import { text } from './routes'
import type { State } from './state'
import { pictureCode } from './verify'

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** Development endpoints: what a real SMS gateway and push service would deliver to a phone. */
export function mountDev(app: FastifyInstance, state: State, push: PushHub): void {
  app.get<{ Querystring: { mobile?: string } }>('/dev/sms', (req, reply) => {
    const mobile = text(req.query.mobile).trim()
    const sms = state.lastSms.get(mobile)
    if (!sms) return reply.code(404).send({ msg: '该手机号没有收到验证码' })
    return { mobile, code: sms.code, type: sms.type, sent_at: sms.at }
  })

  // the code of the picture this client was last served (by its picture cookie)
  app.get('/dev/verify', (req, reply) => {
    const code = pictureCode(req, state)
    if (!code) return reply.code(404).send({ msg: '请先加载校验码图片' })
    return { code }
  })

  app.get<{ Querystring: { cid?: string } }>('/dev/push/stream', (req, reply) => {
    reply.hijack()
    push.open(reply.raw, text(req.query.cid), (listener) => req.raw.on('close', listener))
  })

  app.post('/dev/push/send', (req, reply) => {
    const title = field(req.body, 'title')
    const content = field(req.body, 'content')
    const rawPayload = field(req.body, 'payload')
    if (typeof title !== 'string' || typeof content !== 'string') {
      return reply.code(400).send({ msg: 'title and content are required texts' })
    }
    const payload = typeof rawPayload === 'string' ? rawPayload : JSON.stringify(rawPayload ?? '')
    let cid = text(field(req.body, 'cid'))
    const uid = text(field(req.body, 'uid'))
    if (!cid && uid) {
      cid = state.users.find((u) => String(u.uid) === uid)?.cid ?? ''
      if (!cid) return { delivered: 0 }
    }
    return { delivered: push.send({ title, content, payload }, cid) }
  })
}
