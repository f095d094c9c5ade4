import { randomBytes } from 'node:crypto'
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { API } from './catalogue'
import { text } from './routes'
import { userOfToken } from './session'
import type { State } from './state'

const MAX_BYTES = 10 * 1024 * 1024
/** Names the server gives stored files; nothing from the client reaches the disk path. */
const STORED = /^[a-f0-9]{32}\.(png|jpg|gif|webp|bin)$/

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bin: 'application/octet-stream',
}

/** The stored file's extension, from its first bytes rather than its claimed name or type. */
export function sniff(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png'
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpg'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif'
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp'
  }
  return 'bin'
}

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
      : mkdtemp(join(tmpdir(), 'muyanhui-uploads-')))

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
      throw err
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
      .type(TYPES[match[1]])
    if (match[1] === 'bin') reply.header('content-disposition', 'attachment')
    return reply.send(bytes)
  })
}
