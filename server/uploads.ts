import { randomBytes } from 'node:crypto'
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { API } from './catalogue'
import { anonymousWrite } from './limits'
import { text } from './routes'
import { userOfToken } from './session'
import type { State } from './state'

const MAX_BYTES = 10 * 1024 * 1024
/** Our own upload folders in the temporary folder: the prefix, then the process id. */
const FOLDER_PREFIX = 'muyanhui-uploads-'

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    // EPERM: it lives, as another user's process
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/**
 * Removes the upload folders that servers of earlier runs left behind (a killed server never
 * reaches its close hook); a folder of a process still running is kept. Gives how many went.
 */
export async function sweepUploadFolders(root = tmpdir()): Promise<number> {
  let names: string[]
  try {
    names = await readdir(root)
  } catch {
    return 0
  }
  let removed = 0
  const own = new RegExp(`^${FOLDER_PREFIX}(\\d+)-`)
  for (const name of names) {
    const pid = Number(own.exec(name)?.[1])
    if (!pid || pid === process.pid || alive(pid)) continue
    await rm(join(root, name), { recursive: true, force: true }).then(
      () => removed++,
      () => {},
    )
  }
  return removed
}
/** Names the server gives stored files; nothing from the client reaches the disk path. */
const STORED = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const

type PictureType = keyof typeof TYPES

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The kind of picture, from its first bytes rather than its claimed name or type; undefined
 * for anything else (an SVG or HTML could carry script).
 */
export function sniff(bytes: Buffer): PictureType | undefined {
  const head = bytes.subarray(0, 12).toString('latin1')
  if (bytes.subarray(0, 8).equals(PNG)) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp'
  return undefined
}

/** The refusal of a file that is not a picture. */
export const NOT_A_PICTURE = '只能上传图片（PNG、JPEG、GIF、WebP）'

function isTooLarge(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    'code' in err &&
    err.code === 'FST_REQ_FILE_TOO_LARGE'
  )
}

/**
 * The upload endpoint: a multipart POST with the file under "file" and the kind under "type";
 * answers the stored path as plain text, served back below "/uploads/".
 */
export async function mountUploads(
  app: FastifyInstance,
  state: State,
  uploadDir: string | undefined,
): Promise<void> {
  let dir: Promise<string> | undefined
  // made on the first upload, so servers that never take one leave nothing behind
  const folder = () =>
    (dir ??= uploadDir
      ? mkdir(uploadDir, { recursive: true }).then(() => uploadDir)
      : mkdtemp(join(tmpdir(), `${FOLDER_PREFIX}${process.pid}-`)))

  // a folder of our own making goes when the server closes; a given one is kept
  app.addHook('onClose', async () => {
    if (dir && !uploadDir) await rm(await dir, { recursive: true, force: true })
  })

  await app.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 10 } })

  app.post(`${API}/upload`, async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ code: 10000, msg: '请选择要上传的图片' })
    const fields: Record<string, string> = {}
    let file: Buffer | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer()
          if (part.fieldname === 'file') file = bytes
        } else {
          fields[part.fieldname] = text(part.value)
        }
      }
    } catch (err) {
      if (isTooLarge(err)) return reply.code(413).send({ code: 10000, msg: '图片不能超过10M' })
      // a body cut short or without its boundary is the client's fault, not ours
      return reply.code(400).send({ code: 10000, msg: '上传内容格式错误' })
    }
    const kindText = fields.type ?? ''
    if (!/^[0-4]$/.test(kindText)) return reply.code(400).send({ code: 10000, msg: '上传类型错误' })
    if (!file?.length) return reply.code(400).send({ code: 10000, msg: '请选择要上传的图片' })
    const kind = Number(kindText)
    const user = userOfToken(state, text(req.headers.token))
    // avatars, licences and head photos belong to an account
    if (kind >= 1 && kind <= 3 && !user)
      return reply.code(401).send({ code: 14001, msg: '请先登录' })
    const ext = sniff(file)
    if (!ext) return reply.code(415).send({ code: 10000, msg: NOT_A_PICTURE })
    if (!user) {
      const refusal = anonymousWrite(state.limits, req.ip, 'upload')
      if (refusal) return reply.code(429).send({ code: 10000, msg: refusal })
    } else {
      // each account's pictures stay within a daily count and a daily size
      const key = String(user.uid)
      const { uploadsPerUser, uploadBytesPerUser } = state.limits
      if (uploadsPerUser.isFull(key) || !uploadBytesPerUser.take(key, file.length)) {
        return reply.code(429).send({ code: 10000, msg: '今日上传图片已达上限，请明天再试' })
      }
      uploadsPerUser.take(key)
    }
    const name = `${randomBytes(16).toString('hex')}.${ext}`
    await writeFile(join(await folder(), name), file, { flag: 'wx' })
    const path = `uploads/${name}`
    state.uploads.set(path, { name, mime: TYPES[ext], kind, uid: user?.uid ?? 0 })
    return reply.type('text/plain; charset=utf-8').send(path)
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name
    const match = STORED.exec(name)
    if (!match || (!dir && !uploadDir))
      return reply.code(404).send({ code: 404, msg: '文件不存在' })
    let bytes: Buffer
    try {
      bytes = await readFile(join(await folder(), name))
    } catch {
      return reply.code(404).send({ code: 404, msg: '文件不存在' })
    }
    reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .type(TYPES[match[1] as PictureType])
    return reply.send(bytes)
  })
}
