import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { State } from './state'

/** The cookie that ties a verification picture to the client that loaded it. */
export const PICTURE_COOKIE = 'mh_verify'

// no 0/O, 1/I/L: the user has to read them off a noisy picture
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
const PICTURE_LIFE = 10 * 60 * 1000
const MAX_CLIENTS = 5000

/** One cookie's value from a Cookie header. */
export function cookie(req: FastifyRequest, name: string): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return ''
}

function clientOf(req: FastifyRequest): string {
  const id = cookie(req, PICTURE_COOKIE)
  return /^[a-f0-9]{32}$/.test(id) ? id : ''
}

/** Serves a new picture code to the client, giving it a client id when it has none. */
export function servePicture(req: FastifyRequest, reply: FastifyReply, state: State): string {
  let client = clientOf(req)
  if (!client) {
    client = randomBytes(16).toString('hex')
    reply.header('set-cookie', `${PICTURE_COOKIE}=${client}; Path=/; HttpOnly; SameSite=Lax`)
  }
  const code = Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')
  state.pictures.delete(client)
  state.pictures.set(client, { code, at: state.now() })
  // the oldest clients go first once many have asked
  while (state.pictures.size > MAX_CLIENTS) {
    const oldest = state.pictures.keys().next().value
    if (oldest === undefined) break
    state.pictures.delete(oldest)
  }
  reply.header('cache-control', 'no-store').type('image/svg+xml')
  return drawCode(code)
}

/** The code of the client's current picture, while it is valid. */
export function pictureCode(req: FastifyRequest, state: State): string {
  const client = clientOf(req)
  const entry = client ? state.pictures.get(client) : undefined
  if (!entry || state.now() - entry.at > PICTURE_LIFE) return ''
  return entry.code
}

/** Checks a typed code against the client's picture; right or wrong, a picture answers once. */
export function checkPicture(
  req: FastifyRequest,
  state: State,
  typed: string,
): 'ok' | 'wrong' | 'none' {
  const want = pictureCode(req, state)
  if (!want) return 'none'
  state.pictures.delete(clientOf(req))
  return typed.trim().toUpperCase() === want ? 'ok' : 'wrong'
}

function drawCode(code: string): string {
  const w = 120
  const h = 44
  const hue = () => randomInt(360)
  const noise = Array.from({ length: 5 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="hsl(${hue()},50%,60%)" stroke-width="1.5"/>`
  }).join('')
  const dots = Array.from(
    { length: 30 },
    () => `<circle cx="${randomInt(w)}" cy="${randomInt(h)}" r="1" fill="hsl(${hue()},40%,55%)"/>`,
  ).join('')
  const glyphs = [...code]
    .map((c, i) => {
      const x = 16 + i * 27
      const y = 31 + randomInt(7) - 3
      const turn = randomInt(50) - 25
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" fill="hsl(${hue()},65%,35%)">${c}</text>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#f3f6fa"/>${dots}` +
    `<g font-family="Verdana, DejaVu Sans, sans-serif" font-size="26" font-weight="bold">${glyphs}</g>` +
    `${noise}</svg>`
  )
}
