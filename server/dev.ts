import type { OutgoingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { createLimits } from './limits'
import { MAX_STREAMS, type PushHub } from './push'
import { text } from './routes'
import type { State } from './state'
import { pictureCode } from './verify'
import { authoriseDevice } from './wechat'

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/**
 * Development endpoints: what a real SMS gateway, push service and WeChat would deliver to a
 * phone. `headers` gives what a hijacked answer (the push stream) must send itself.
 */
export function mountDev(
  app: FastifyInstance,
  state: State,
  push: PushHub,
  headers: (req: FastifyRequest) => OutgoingHttpHeaders,
): void {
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

  // a flow that must repeat within a bound's window (sign-up, then recovery of the same phone)
  app.post('/dev/bounds/reset', () => {
    state.limits = createLimits(state.now, state.clientBoundScale)
    return { reset: true }
  })

  // WeChat's authorisation on this device: the device's own secret key names its identity
  app.post('/dev/wechat/authorize', (req, reply) => {
    const granted = authoriseDevice(state, text(field(req.body, 'device')))
    if (!granted)
      return reply.code(400).send({ msg: 'device must be a random key of 16 to 128 characters' })
    return granted
  })

  app.get<{ Querystring: { cid?: string } }>('/dev/push/stream', (req, reply) => {
    if (push.size >= MAX_STREAMS) return reply.code(503).send({ msg: '推送连接过多，请稍后再试' })
    reply.hijack()
    push.open(
      reply.raw,
      text(req.query.cid),
      (listener) => req.raw.on('close', listener),
      headers(req),
    )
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
