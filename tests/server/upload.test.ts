// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { sweepUploadFolders } from '~server/uploads'
import { signIn, standIn } from './helpers'

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Posts a form as a client would. A `file` of null leaves the part out, while undefined brings in
 * the default PNG, which is how later calls skip that argument. An empty token counts as not
 * signed in. `from` is spread last into the request and sets the address the server sees.
 */
async function upload(
  app: FastifyInstance,
  fields: Record<string, string>,
  file: { bytes: Buffer; name: string } | null = { bytes: PNG, name: 'photo.png' },
  token = '',
  from: { remoteAddress?: string } = {},
) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)]), file.name)
  // Encoding through a Response yields the body and the content-type that names its boundary; the
  // two only work as a pair.
  const r = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/api/v1/upload',
    headers: { 'content-type': r.headers.get('content-type') ?? '', token },
    payload: Buffer.from(await r.arrayBuffer()),
    ...from,
  })
}

/**
 * Folders to remove after each test, filled by the tests themselves. `splice(0)` empties the list
 * as it hands the entries over, so none is removed twice, and `force` lets a folder that is
 * already gone pass.
 */
const dirs: string[] = []
afterEach(async () => {
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true })
})

describe('the upload endpoint', () => {
  it('answers the stored path as plain text and serves the file back under it', async () => {
    const app = await standIn()
    const res = await upload(app, { type: '4', image: 'photo.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    // The name is 32 hex digits and an extension; nothing of "photo" is left in it.
    expect(res.body).toMatch(/^uploads\/[a-f0-9]{32}\.png$/)
    // The stored path has no leading slash, so one is added to make it a URL of the app.
    const back = await app.inject({ url: `/${res.body}` })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(PNG)).toBe(true)
  })

  it.each(['1', '2', '3'])('needs a valid token for kind %s', async (type) => {
    const app = await standIn()
    // A missing token shows in the HTTP status here, 401, as well as in the code 14001 of the
    // body.
    const refused = await upload(app, { type, image: 'a.png' })
    expect(refused.statusCode).toBe(401)
    expect(refused.json()).toMatchObject({ code: 14001 })
    const token = await signIn(app, '13800000005')
    const ok = await upload(app, { type }, { bytes: PNG, name: 'a.png' }, token)
    expect(ok.body).toMatch(/^uploads\//)
  })

  it('takes kinds 0 and 4 without sign-in', async () => {
    const app = await standIn()
    for (const type of ['0', '4']) expect((await upload(app, { type })).statusCode).toBe(200)
  })

  it.each([
    ['an unknown kind', { type: '9' }, { bytes: PNG, name: 'a.png' }],
    ['no kind', {}, { bytes: PNG, name: 'a.png' }],
    ['no file', { type: '4' }, null],
    ['an empty file', { type: '4' }, { bytes: Buffer.alloc(0), name: 'a.png' }],
  ])('refuses %s', async (_, fields, file) => {
    const app = await standIn()
    // Null does not trigger the helper's default file, so the "no file" case really sends none.
    // The "empty file" case does send the part, with zero bytes in it.
    const res = await upload(app, fields, file)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 10000 })
  })

  it('refuses a body that is not multipart', async () => {
    const app = await standIn()
    // Built by hand because the helper can only send multipart.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'type=4',
    })
    expect(res.statusCode).toBe(400)
  })

  // The last column is the extension the stored file must get, or undefined where the upload must
  // be refused. The client's name has no say: PNG bytes named photo.txt are stored as png, JPEG
  // bytes named a.png as jpg, and an SVG named evil.png is turned away.
  it.each([
    ['a text file', Buffer.from('hello'), 'note.txt', undefined],
    ['an SVG named as a PNG', Buffer.from('<svg onload="alert(1)"/>'), 'evil.png', undefined],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), 'a.jpg', undefined],
    ['a PNG with a wrong extension', PNG, 'photo.txt', 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'a.png', 'jpg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'a', 'gif'],
    ['a WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'a.webp', 'webp'],
  ])('judges %s by its bytes', async (_, bytes, name, ext) => {
    // A folder of its own lets the test count exactly what one upload leaves behind. It is noted
    // for removal at once, so it goes even when a check below fails.
    const dir = await mkdtemp(join(tmpdir(), 'mh-upload-test-'))
    dirs.push(dir)
    const app = await standIn({ uploadDir: dir })
    // Both places where a client can put a name, the `image` field and the file part, try to climb
    // out of the folder.
    const res = await upload(
      app,
      { type: '4', image: `../../${name}` },
      { bytes, name: `../../${name}` },
    )
    if (!ext) {
      expect(res.statusCode).toBe(415)
      expect(res.json()).toMatchObject({ code: 10000, msg: expect.any(String) })
      // A refused upload must leave nothing on disk, not even part of a file.
      expect(await readdir(dir)).toEqual([])
      return
    }
    // the server names the file itself, whatever name the client gives
    expect(res.body).toMatch(new RegExp(`^uploads/[a-f0-9]{32}\\.${ext}$`))
    // One file lies in the folder, under the very name that was answered, so the `../../` led
    // nowhere.
    expect(await readdir(dir)).toEqual([res.body.replace('uploads/', '')])
    const back = await app.inject({ url: `/${res.body}` })
    expect(back.headers['content-type']).toMatch(/^image\//)
    // Tells browsers to keep to the declared type and not guess another from the content.
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  // The first case sends everything from one address and meets the limit of 30. The second gives
  // each upload an address of its own, so only the total of 600 can stop it. The last two parts
  // are `i >> 8` and `i & 255`: upload 257 gets 1 and 1, upload 600 gets 2 and 88.
  it.each([
    ['per client', 30, () => ({}), '提交过于频繁，请稍后再试'],
    [
      'in all',
      600,
      (i: number) => ({ remoteAddress: `10.0.${i >> 8}.${i & 255}` }),
      '服务繁忙，请稍后再试',
    ],
  ])('bounds uploads without sign-in %s, for an hour', async (_, allowed, from, msg) => {
    let now = Date.parse('2025-06-01T08:00:00Z')
    // The server reads the time through this closure, so reassigning `now` moves its clock without
    // waiting.
    const app = await standIn({ now: () => now })
    for (let i = 0; i < allowed; i++) {
      // Kinds 4 and 0 take turns, which shows that they share one count.
      const res = await upload(app, { type: i % 2 ? '0' : '4' }, undefined, '', from(i))
      expect(res.statusCode, `upload ${i + 1}`).toBe(200)
    }
    // In the second case this address is new, so the refusal comes from the total alone.
    const refused = await upload(app, { type: '4' }, undefined, '', from(allowed))
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual({ code: 10000, msg })
    // a signed-in upload is the account's, not anonymous
    const token = await signIn(app, '13800000005')
    expect((await upload(app, { type: '4' }, undefined, token, from(allowed))).statusCode).toBe(200)
    // Exactly one hour on, uploads without sign-in are taken again.
    now += 3600 * 1000
    expect((await upload(app, { type: '4' }, undefined, '', from(allowed))).statusCode).toBe(200)
  })

  it.each(['/uploads/..%2F..%2Fetc%2Fpasswd', '/uploads/../package.json', '/uploads/photo.png'])(
    'serves nothing for %s',
    async (url) => {
      const app = await standIn()
      // Something is stored first, so the 404 does not come from an empty folder. The plain
      // photo.png is the name the client gave, under which nothing is served.
      await upload(app, { type: '4' })
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})

describe('what uploads may fill', () => {
  it('takes a hundred pictures a day from one account, then refuses', async () => {
    const app = await standIn()
    const token = await signIn(app, '13800000005')
    for (let i = 0; i < 100; i++) {
      expect(
        (await upload(app, { type: '1' }, undefined, token)).statusCode,
        `upload ${i + 1}`,
      ).toBe(200)
    }
    const refused = await upload(app, { type: '1' }, undefined, token)
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual({ code: 10000, msg: '今日上传图片已达上限，请明天再试' })
    // The count belongs to the account: another one can still upload from the same address.
    const other = await signIn(app, '13800000001')
    expect((await upload(app, { type: '1' }, undefined, other)).statusCode).toBe(200)
  })

  it('sweeps the upload folders of servers no longer running, and only those', async () => {
    const root = await mkdtemp(join(tmpdir(), 'sweep-test-'))
    dirs.push(root)
    // a process that has ended: its id is free
    const gone = spawnSync(process.execPath, ['-e', '0']).pid
    // Only the first name may go. The others belong to this process, to its parent, to no process
    // id at all, and to another program's prefix.
    const names = [
      `muyanhui-uploads-${gone}-a1`,
      `muyanhui-uploads-${process.pid}-b2`,
      `muyanhui-uploads-${process.ppid}-c3`,
      'muyanhui-uploads-d4',
      `other-${gone}-e5`,
    ]
    for (const n of names) await mkdir(join(root, n))
    expect(await sweepUploadFolders(root)).toBe(1)
    // `readdir` promises no order, so both sides are sorted before they are compared.
    expect((await readdir(root)).sort()).toEqual(names.slice(1).sort())
  })
})
