import type { FastifyInstance } from 'fastify'
import { afterEach } from 'vitest'
import { buildServer, type ServerOptions } from '~server/app'

const open: FastifyInstance[] = []

afterEach(async () => {
  for (const app of open.splice(0)) await app.close()
})

/** A fresh stand-in with its own demo data, closed after the test. */
export async function standIn(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ log: false, ...opts })
  open.push(app)
  return app
}

export type Fields = Record<string, string | number>

export interface Answer {
  status: number
  body: unknown
  headers: Record<string, unknown>
}

/**
 * One API call as the app makes it: form-urlencoded, the token in its header; `from` is the
 * client's address (default 127.0.0.1).
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  fields: Fields = {},
  headers: Record<string, string> = {},
  from?: string,
): Promise<Answer> {
  const form = new URLSearchParams(
    Object.entries(fields).map(([k, v]) => [k, String(v)]),
  ).toString()
  const url = `/api/v1${path}${method === 'GET' && form ? `?${form}` : ''}`
  const res = await app.inject({
    method,
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: method === 'POST' ? form : undefined,
    ...(from ? { remoteAddress: from } : {}),
  })
  let body: unknown = res.body
  try {
    body = JSON.parse(res.body)
  } catch {
    // a text answer stays text
  }
  return { status: res.statusCode, body, headers: res.headers }
}

/** A field of an object answer. */
export function get(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
}

/** Loads a verification picture as a client; gives the client's cookie and the picture's code. */
export async function picture(
  app: FastifyInstance,
  cookie = '',
): Promise<{ cookie: string; code: string }> {
  const res = await app.inject({
    url: '/api/v1/VerifyHelper?i=3',
    headers: cookie ? { cookie } : {},
  })
  const set = String(res.headers['set-cookie'] ?? '')
  const jar = set ? set.split(';')[0] : cookie
  // the code is drawn as four glyphs; read them back off the picture
  const code = [...res.body.matchAll(/<text[^>]*>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('')
  return { cookie: jar, code }
}

/** The SMS code last sent to a phone, from the development endpoint. */
export async function smsCode(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await app.inject({ url: `/dev/sms?mobile=${mobile}` })
  return String(get(res.json(), 'code') ?? '')
}

/** Asks for an SMS code the way the code page does; gives the codeToken ("" when refused). */
export async function requestSms(app: FastifyInstance, mobile: string, type: number) {
  const pic = await picture(app)
  const res = await call(
    app,
    'POST',
    '/sendCode',
    { mobile, type, verifyCode: pic.code },
    { cookie: pic.cookie },
  )
  return { codeToken: String(get(res.body, 'codeToken') ?? ''), answer: res.body, pic }
}

/** Signs a phone in by SMS and gives the token. */
export async function signInBySms(app: FastifyInstance, mobile: string): Promise<string> {
  const { codeToken } = await requestSms(app, mobile, 1)
  const res = await call(app, 'POST', '/loginMobile', {
    codeToken,
    code: await smsCode(app, mobile),
  })
  return String(get(res.body, 'token') ?? '')
}

/** Signs in with the demo password and gives the token. */
export async function signIn(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await call(app, 'POST', '/login', { username: mobile, password: 'demo1234' })
  return String(get(res.body, 'token') ?? '')
}

/** The user record for a token. */
export async function userRecord(app: FastifyInstance, token: string) {
  return (await call(app, 'POST', '/getUserInfoByToken', { token }, { token })).body
}
