/*
 * Checks the picture upload from the camera notice to the stored path. pickOne(), pickLicence()
 * and pickSeveral() show the notice, open the picker, upload and report by toast; imageUpload()
 * sends one file and judges the answer by whether its body is a stored path. The fake picker,
 * canvas and server replace the device, and the clock is faked because the compression indicator
 * goes away on a timer. Picked pictures hold local addresses that have to be released, so some
 * tests also count those releases.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createUploadTracker,
  imageUpload,
  isStoredPath,
  pickLicence,
  pickOne,
  pickSeveral,
  UploadKind,
} from '@/common/image-upload'
import {
  boot,
  useFakeClock,
  wait,
  type Harness,
  type Reply,
  type SentRequest,
} from '../support/harness'
import { fakeImage } from '../support/fake-ports'

async function start(token = 'tok-1') {
  useFakeClock()
  // jsdom decodes no pictures; this one loads at once
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      /**
       * Calls onload in a microtask instead of at once, so a handler assigned just after src is
       * still reached.
       */
      set src(_v: string) {
        queueMicrotask(() => this.onload?.())
      }
    },
  )
  // The token is put in storage at boot; the upload requests carry it as their token header.
  return boot({ launch: false, server: false, storage: { token } })
}

/**
 * Sets what the picker returns next. The fake does not hold to the count it was asked for, so a
 * test can return too many pictures.
 */
const picked = (app: Harness, ...images: ReturnType<typeof fakeImage>[]) => {
  app.fake.state.chooseResult = { ok: true, images }
}

/** Runs a routine that opens the camera notice, confirming it. */
async function confirmed<T>(app: Harness, run: () => Promise<T>): Promise<T> {
  // Not awaited yet: the routine is waiting for the notice, so awaiting it before confirm is
  // pressed would never end.
  const done = run()
  await app.settle()
  await app.pressModal('confirm')
  return done
}

/** Upload answers released one by one, each answering the path of its picture. */
function heldUploads(app: Harness) {
  // Keyed by picture name, so pictures in one test need different names or one would replace the
  // other's entry.
  const waiting = new Map<string, (r: Reply) => void>()
  app.answer('/upload', (req: SentRequest) => {
    const name = req.body.image
    // The request stays open until the test calls the stored resolve function.
    return new Promise((resolve) => waiting.set(name, resolve as (r: Reply) => void))
  })
  // The default body is a valid path; a test passes another body to make that upload fail.
  // Settling afterwards lets the routine handle the answer before the test looks.
  return async (name: string, body = `uploads/${name}.jpg`) => {
    waiting.get(name)?.({ body })
    await app.settle()
  }
}

describe('what counts as a stored path', () => {
  // The whole text has to be a path: an uploads folder in front, with a leading slash or a capital
  // U allowed, and a picture ending. That rules out error pages and envelopes, a path still in its
  // JSON quotes, other folders such as static/, and endings such as .svg or .html.
  it.each([
    ['uploads/2026/12/a1.jpg', true],
    ['Uploads/feedback/20261201/x_y-z.png', true],
    ['/uploads/a.jpeg', true],
    ['', false],
    ['<html><body>502 Bad Gateway</body></html>', false],
    ['{"code":10000,"msg":"请先登录"}', false],
    ['Not Found', false],
    ['error', false],
    ['../../etc/passwd.jpg', false],
    ['http://evil.example/a.jpg', false],
    ['javascript:alert(1).png', false],
    ['"uploads/a.jpg"', false],
    // what the stand-in answers, and what no picture is
    ['uploads/0123456789abcdef0123456789abcdef.png', true],
    ['uploads/0123456789abcdef0123456789abcdef.bin', false],
    ['uploads/page.html', false],
    ['uploads/a.svg', false],
    ['static/a.jpg', false],
    ['up/a.jpg', false],
  ])('%j → %s', (text, ok) => {
    expect(isStoredPath(text)).toBe(ok)
  })
})

describe('imageUpload', () => {
  it('posts the file as "file" with type, image and the token, and keeps the trimmed path', async () => {
    const app = await start()
    app.answer('/upload', 'uploads/fb/1.jpg\n')
    const file = fakeImage(10, 'a.jpg').file
    expect(await imageUpload({ type: UploadKind.feedback, file, image: 'a.jpg' })).toEqual({
      ok: true,
      path: 'uploads/fb/1.jpg',
    })
    const sent = app.last('/upload')!
    expect(sent.method).toBe('POST')
    // The fields are compared in order as well as by value; UploadKind.feedback goes out as the
    // text '4'.
    expect(sent.fields).toEqual([
      ['type', '4'],
      ['image', 'a.jpg'],
      ['file', '[file a.jpg]'],
    ])
    expect(sent.headers.token).toBe('tok-1')
    expect(app.loading()).toBeUndefined()
  })

  // A path sent with status 500 is a success and an envelope sent with 200 is not.
  it.each([
    ['an error page', '<html>500</html>', 500, { ok: false, reason: 'refused' }],
    ['an envelope', { code: 14001, msg: '请先登录' }, 200, { ok: false, reason: 'refused' }],
    ['an empty body', '', 200, { ok: false, reason: 'refused' }],
    ['a path with an odd status', 'uploads/a.jpg', 500, { ok: true, path: 'uploads/a.jpg' }],
  ])('judges %s by its body alone', async (_name, body, status, outcome) => {
    const app = await start()
    app.answer('/upload', body, status)
    expect(await imageUpload({ type: 1, file: new Blob(['x']), image: 'a.jpg' })).toEqual(outcome)
  })

  it('tells a transport failure apart', async () => {
    const app = await start()
    app.fail('/upload')
    // Callers need the two reasons apart: pickOne() shows a toast for a refusal and none for a
    // transport failure.
    expect(await imageUpload({ type: 3, file: new Blob(['x']) })).toEqual({
      ok: false,
      reason: 'transport',
    })
  })
})

describe('one picture', () => {
  it('cancelling the camera notice opens no picker and sends nothing', async () => {
    const app = await start()
    // Does not go through confirmed(), which would press the other button.
    const done = pickOne('avatar')
    await app.settle()
    expect(app.modal()).toMatchObject({
      title: '“沐研汇”想访问(存储)您的相机',
      content: '便于您使用该功能拍照上传您的照片用于更换头像，以及存储您的上传头像或者其他照片',
      showCancel: true,
    })
    await app.pressModal('cancel')
    expect(await done).toBeUndefined()
    expect(app.fake.called('images', 'choose')).toHaveLength(0)
    expect(app.sent('/upload')).toHaveLength(0)
  })

  it('asks the picker for one compressed picture and uploads it with its kind', async () => {
    const app = await start()
    picked(app, fakeImage(500, 'head.png'))
    app.answer('/upload', 'uploads/head.png')
    expect(await confirmed(app, () => pickOne('headPhoto'))).toBe('uploads/head.png')
    expect(app.fake.called('images', 'choose')[0][0]).toEqual({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['compressed'],
    })
    expect(app.last('/upload')?.body).toMatchObject({ type: '3', image: 'head.png' })
    expect(app.toasts).toEqual([])
  })

  it('says "图片上传失败" for an answer that is no path and stays silent without an answer', async () => {
    const app = await start()
    picked(app, fakeImage(500))
    app.answer('/upload', '<html>413 Request Entity Too Large</html>', 413)
    expect(await confirmed(app, () => pickOne('structure'))).toBeUndefined()
    expect(app.toasts).toEqual(['图片上传失败'])
    app.fail('/upload')
    expect(await confirmed(app, () => pickOne('structure'))).toBeUndefined()
    // The toasts of both picks add up in this list, so one entry means that the second pick stayed
    // silent.
    expect(app.toasts).toEqual(['图片上传失败'])
  })
})

describe('the licence', () => {
  it('uploads a picture under 2 MB directly, with type 2 and its name', async () => {
    const app = await start()
    // One byte under the limit of 2 x 1024 x 1024 = 2097152, so the file goes out untouched.
    picked(app, fakeImage(2097151, 'lic.jpg'))
    app.answer('/upload', 'uploads/lic/1.jpg')
    expect(await confirmed(app, () => pickLicence(690))).toBe('uploads/lic/1.jpg')
    expect(app.modals[0].content).toBe(
      '便于您使用该功能拍照或从相册上传您的营业执照等图片完成企业审核认证等场景中，读取和写入相册和文件内容。',
    )
    expect(app.last('/upload')?.fields.map(([k]) => k)).toEqual(['type', 'image', 'file'])
    expect(app.last('/upload')?.body).toMatchObject({ type: '2', image: 'lic.jpg' })
    expect(app.fake.called('canvas', 'create')).toHaveLength(0)
    expect(app.lastToast()).toBe('图片上传成功')
  })

  it('re-encodes one of 2 MB through a canvas at 5 times its size and sends type 2 alone', async () => {
    const app = await start()
    // Exactly 2097152 bytes already counts as too large.
    picked(app, fakeImage(2097152, 'big.jpg'))
    // The given width of 690 times 5 makes the canvas 3450 wide, and the height keeps the
    // proportion: 3450 x 2000 / 1000 = 6900.
    app.fake.state.imageInfo = { width: 1000, height: 2000 }
    app.answer('/upload', 'uploads/lic/2.jpg')
    const loadings: (string | undefined)[] = []
    // Spelled out instead of using confirmed(), because the indicator has to be read after the
    // notice is confirmed but before the upload is awaited.
    const done = pickLicence(690)
    await app.settle()
    await app.pressModal('confirm')
    loadings.push(app.loading())
    expect(await done).toBe('uploads/lic/2.jpg')
    expect(loadings).toEqual(['图片正在压缩中...'])
    expect(app.fake.called('canvas', 'create')).toEqual([[3450, 6900, 1]])
    expect(app.fake.called('canvas', 'export')).toHaveLength(1)
    // The file's own value is blanked; what counts is that no image field goes with a re-encoded
    // picture.
    expect(app.last('/upload')?.fields.map(([k, v]) => [k, k === 'file' ? '' : v])).toEqual([
      ['type', '2'],
      ['file', ''],
    ])
    expect(app.lastToast()).toBe('图片上传成功')
    // The indicator outlives the upload and its success toast, and goes after another 500 ms.
    expect(app.loading()).toBe('图片正在压缩中...')
    await wait(500)
    expect(app.loading()).toBeUndefined()
  })

  it.each([
    ['an envelope', { code: 10000, msg: '上传失败' }],
    ['an error page', '<!DOCTYPE html><title>Error</title>'],
  ])('reports %s as "图片上传失败", never as success', async (_n, body) => {
    const app = await start()
    picked(app, fakeImage(1000))
    app.answer('/upload', body)
    expect(await confirmed(app, () => pickLicence(690))).toBeUndefined()
    // Compares the full list, so a success toast beside the failure would be caught.
    expect(app.toasts).toEqual(['图片上传失败'])
  })

  it('keeps the original when re-encoding would make it larger (a PNG turned JPEG)', async () => {
    const app = await start()
    // 2300000 bytes is over the limit, so re-encoding is tried, but the export comes back with
    // 4200000. The original is then sent the way a small picture is, with its image field.
    picked(app, fakeImage(2300000, 'scan.png'))
    app.fake.state.exportResult = {
      path: 'blob:export',
      file: new Blob([new Uint8Array(4200000)]),
    }
    app.answer('/upload', 'uploads/lic/3.png')
    expect(await confirmed(app, () => pickLicence(690))).toBe('uploads/lic/3.png')
    const sent = app.last('/upload')!
    expect(sent.fields.map(([k]) => k)).toEqual(['type', 'image', 'file'])
    expect(sent.body).toMatchObject({ type: '2', image: 'scan.png', file: '[file scan.png]' })
    // both local pictures are let go once the upload is done
    expect(app.fake.called('images', 'release').flat()).toEqual(['blob:export', 'blob:scan.png'])
  })

  it('a picture that cannot be measured is not uploaded, and the indicator still goes', async () => {
    const app = await start()
    picked(app, fakeImage(3000000))
    // Without a width and height no canvas size can be worked out, so the routine ends before the
    // upload. The indicator is checked as well, because this early end must not leave it on
    // screen.
    app.fake.state.imageInfo = undefined
    expect(await confirmed(app, () => pickLicence(690))).toBeUndefined()
    expect(app.sent('/upload')).toHaveLength(0)
    expect(app.toasts).toEqual(['图片上传失败'])
    await wait(500)
    expect(app.loading()).toBeUndefined()
  })
})

describe('several pictures', () => {
  it('with 3 album photos held, a pick of 4 says "最多可上传五张图片" and uploads the first 2', async () => {
    const app = await start()
    // The album takes five, so three held photos leave 5 - 3 = 2 places. The picker is asked for 2
    // but returns 4, so the surplus has to be cut after it returns too.
    const photos = ['a', 'b', 'c']
    picked(app, ...['p1', 'p2', 'p3', 'p4'].map((n) => fakeImage(10, n)))
    app.answer('/upload', (req: SentRequest) => ({ body: `uploads/${req.body.image}.jpg` }))
    // The uploads promise comes inside an object, so awaiting the pick does not also wait for the
    // uploads; they are awaited separately below.
    const { uploads } = await confirmed(app, () =>
      pickSeveral({ site: 'album', held: () => photos.length, add: (p) => photos.push(p) }),
    )
    await uploads
    expect(app.fake.called('images', 'choose')[0][0]).toMatchObject({
      count: 2,
      sizeType: ['original'],
    })
    expect(app.toasts).toEqual(['最多可上传五张图片'])
    // Type and name are joined as text, so '0p1' stands for type 0 and picture p1.
    expect(app.sent('/upload').map((r) => r.body.type + r.body.image)).toEqual(['0p1', '0p2'])
    expect(photos).toEqual(['a', 'b', 'c', 'uploads/p1.jpg', 'uploads/p2.jpg'])
    // the dropped pictures and the uploaded ones alike give their local addresses back
    expect(app.fake.called('images', 'release').flat().sort()).toEqual([
      'blob:p1',
      'blob:p2',
      'blob:p3',
      'blob:p4',
    ])
  })

  it('counts the places as the picker opens and again when it returns; paths join as answered', async () => {
    const app = await start()
    const photos: string[] = []
    const release = heldUploads(app)
    picked(app, fakeImage(10, 'x'), fakeImage(10, 'y'), fakeImage(10, 'z'))
    const done = pickSeveral({
      site: 'feedback',
      // A function and not a number, because the count can change while the notice or the picker
      // is open.
      held: () => photos.length,
      add: (p) => photos.push(p),
    })
    await app.settle()
    photos.push('earlier') // an upload of an earlier pick finished while the notice was shown
    await app.pressModal('confirm')
    await done
    // Feedback takes three pictures and one is held by now, so 3 - 1 = 2 are asked for; a count
    // taken before the notice would have given 3.
    expect(app.fake.called('images', 'choose')[0][0]).toMatchObject({ count: 2 })
    expect(app.toasts).toEqual(['最多可上传三张图片'])
    expect(app.sent('/upload').map((r) => r.body.image)).toEqual(['x', 'y'])
    // y is answered before x, so its path joins first. The error page for x adds no path and does
    // not disturb y.
    await release('y')
    await release('x', '<html>500</html>')
    expect(photos).toEqual(['earlier', 'uploads/y.jpg'])
    expect(app.toasts.at(-1)).toBe('图片上传失败')
  })

  it('a tracker waits for uploads still under way, their paths included', async () => {
    const app = await start()
    const photos: string[] = []
    // Handed to pickSeveral(), which counts its uploads in it, so a form can wait for them before
    // it is sent.
    const tracker = createUploadTracker()
    const release = heldUploads(app)
    picked(app, fakeImage(10, 'x'), fakeImage(10, 'y'))
    await confirmed(app, () =>
      pickSeveral({
        site: 'feedback',
        held: () => photos.length,
        add: (p) => photos.push(p),
        tracker,
      }),
    )
    // The pick has already returned while both uploads are still held open.
    expect(tracker.pending.value).toBe(2)
    let settled = false
    // Not awaited, because it cannot finish before the releases below; the flag shows when it
    // does.
    void tracker.settled().then(() => (settled = true))
    await release('x')
    // One of two answers is not enough.
    expect(settled).toBe(false)
    await release('y')
    expect(settled).toBe(true)
    expect(tracker.pending.value).toBe(0)
    expect(photos).toEqual(['uploads/x.jpg', 'uploads/y.jpg'])
  })
})
