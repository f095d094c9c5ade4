/*
 * Drives the feedback page in its general and its correction mode, from the typed text and
 * pictures to the request that is sent and the reaction to its answer. The query of the opened
 * route selects the mode. Pictures go through pick, which sets the picker's result and confirms
 * the camera notice; heldUploads lets a test finish each upload by name, in an order it chooses.
 * The photos field and the thumbnails then show which uploads were kept and in what order.
 */
import { describe, expect, it } from 'vitest'
import {
  BlankPage,
  boot,
  useFakeClock,
  wait,
  type Harness,
  type Reply,
  type SentRequest,
} from '../support/harness'
import { fakeImage } from '../support/fake-ports'

/**
 * Answers '/userFeedback' with an acceptance by default; tests that need a refusal or a failure
 * replace it after opening.
 */
async function openFeedback(route = '/pages/my/feedback') {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    before: (a) => a.answer('/userFeedback', { code: 12000, msg: '感谢您的反馈' }),
  })
  await app.open(route)
  return app
}

const PLAIN_HINT = '简要描述您要反馈的问题和意见'
const FAULT_HINT = '简要描述您要纠错的内容'

/** Upload answers released by picture name, each the picture's stored path. */
function heldUploads(app: Harness) {
  // Keyed by picture name, so names must be unique among pending uploads: a second one with the
  // same name would replace the resolver of the first, which could then no longer be released.
  const waiting = new Map<string, (r: Reply) => void>()
  app.answer(
    '/upload',
    (req: SentRequest) =>
      new Promise((resolve) => waiting.set(req.body.image, resolve as (r: Reply) => void)),
  )
  // Resolves one upload and lets the page react. A name that is not waiting is ignored silently,
  // so a misspelt name shows up only in the later checks.
  return async (name: string, body = `uploads/${name}.jpg`) => {
    waiting.get(name)?.({ body })
    await app.settle()
  }
}

/**
 * Confirming the camera notice is what leads to the picker, so the result has to be set before the
 * tap.
 */
async function pick(app: Harness, ...names: string[]) {
  app.fake.state.chooseResult = { ok: true, images: names.map((n) => fakeImage(100, n)) }
  await app.tap('.add')
  await app.pressModal('confirm')
}

/**
 * Keeps only the last part of each address, so checks don't depend on the server part or the
 * folder.
 */
const thumbs = (app: Harness) =>
  [...app.page().querySelectorAll('.photo img')].map((i) => i.getAttribute('src')?.split('/').pop())

describe('feedback text area', () => {
  it('has the focus at every opening of the page', async () => {
    const app = await openFeedback()
    const focused = () => document.activeElement?.getAttribute('name')
    expect(focused()).toBe('advice')
    // Leaves the page and drops any remaining focus, so the second check can pass only if the new
    // opening sets the focus itself.
    const { back } = await import('@/kit/nav')
    await back()
    ;(document.activeElement as HTMLElement | null)?.blur()
    await app.open('/pages/my/feedback')
    expect(focused()).toBe('advice')
  })
})

describe('feedback, the two modes', () => {
  it('general feedback: no heading, the typed text alone is sent', async () => {
    const app = await openFeedback()
    expect(app.text()).toContain('意见和反馈')
    expect(app.page().querySelector('.fault')).toBeNull()
    const box = app.page().querySelector<HTMLTextAreaElement>('textarea')!
    expect(box.placeholder).toBe(PLAIN_HINT)
    // 501 characters go in and 500 remain, so the box cuts at its limit.
    await app.type(PLAIN_HINT, '长'.repeat(501))
    expect(box.value).toHaveLength(500)
    await app.type(PLAIN_HINT, '搜索太慢')
    await app.type('请留下你的联系邮箱或电话(非必填)', 'a@b.cn')
    await app.tap('提交')
    // With no pictures the photos field is still sent, as empty text.
    expect(app.last('/userFeedback')?.fields).toEqual([
      ['content', '搜索太慢'],
      ['contact', 'a@b.cn'],
      ['photos', ''],
    ])
  })

  it('a correction report names the compound and prefixes the CAS number', async () => {
    const app = await openFeedback('/pages/my/feedback?cas=50-00-0&cn=甲醛&en=Formaldehyde')
    expect([...app.page().querySelectorAll('.fault > *')].map((e) => e.textContent)).toEqual([
      '【百科信息-纠错】',
      'CAS：50-00-0',
      '中文名：甲醛',
      '英文名：Formaldehyde',
    ])
    expect(app.text()).toContain('我要纠错')
    await app.type(FAULT_HINT, 'abc')
    await app.tap('提交')
    // The typed text is wrapped with the CAS number only; the Chinese and English names are shown
    // on the page but not sent in content.
    expect(app.last('/userFeedback')?.body.content).toBe('【百科纠错】CAS：50-00-0;【用户描述】abc')
  })

  it('a correction with only an English name shows that line and an empty CAS in the prefix', async () => {
    const app = await openFeedback('/pages/my/feedback?en=Water')
    expect(app.page().querySelector('.fault')?.textContent).toBe('【百科信息-纠错】英文名：Water')
    await app.type(FAULT_HINT, 'x')
    await app.tap('提交')
    // A missing CAS leaves its label in place with nothing after it, while on the page the missing
    // lines disappear altogether.
    expect(app.last('/userFeedback')?.body.content).toBe('【百科纠错】CAS：;【用户描述】x')
  })
})

describe('feedback, sending', () => {
  it('an empty text says "请填写您的意见反馈" and sends nothing', async () => {
    const app = await openFeedback()
    // Three spaces count as empty, so the text is judged without its surrounding blanks.
    await app.type(PLAIN_HINT, '   ')
    await app.tap('提交')
    expect(app.toasts).toEqual(['请填写您的意见反馈'])
    expect(app.sent('/userFeedback')).toHaveLength(0)
  })

  it('accepted (code as text too): its message, then the personal centre 2000 ms later', async () => {
    const app = await openFeedback()
    app.answer('/userFeedback', { code: '12000', msg: '感谢您的反馈' })
    await app.type(PLAIN_HINT, 'ok')
    await app.tap('提交')
    expect(app.lastToast()).toBe('感谢您的反馈')
    await wait(1999)
    expect(app.route()).toBe('/pages/my/feedback')
    await wait(1)
    // The list has a single route: the centre replaces the stack, so going back does not return to
    // the sent form.
    expect(app.routes()).toEqual(['/pages/my/index'])
  })

  // The server's msg becomes the modal's title. The empty object has neither code nor msg, so it
  // counts as a failure and gets the fixed title.
  it.each([
    ['refused', '内容含有敏感词', { code: 10000, msg: '内容含有敏感词' }],
    ['an answer without a code', '提交失败', {}],
  ])(
    '%s: a modal "%s" with "再试一次", and the form kept for another send',
    async (_n, title, body) => {
      const app = await openFeedback()
      app.answerOnce('/upload', 'uploads/p.jpg')
      await pick(app, 'p')
      app.answerOnce('/userFeedback', body)
      await app.type(PLAIN_HINT, '第一次')
      await app.tap('提交')
      expect(app.modal()).toMatchObject({
        title,
        content: '',
        showCancel: false,
        confirmText: '再试一次',
      })
      await app.pressModal('confirm')
      expect(app.page().querySelector('textarea')?.value).toBe('第一次')
      expect(thumbs(app)).toEqual(['p.jpg'])
      await wait(3000)
      expect(app.route()).toBe('/pages/my/feedback')
      await app.tap('提交')
      expect(app.sent('/userFeedback')).toHaveLength(2)
      // Each path is followed by '|', the last one too, so a single picture gives
      // 'uploads/p.jpg|'.
      expect(app.last('/userFeedback')?.body.photos).toBe('uploads/p.jpg|')
    },
  )

  it('"提交" is inert while the call is pending; a call without an answer frees it', async () => {
    const app = await openFeedback()
    await app.type(PLAIN_HINT, 'x')
    const { release } = app.hold('/userFeedback', { code: 10000, msg: '稍后再试' })
    await app.tap('提交')
    await app.tap('提交')
    expect(app.sent('/userFeedback')).toHaveLength(1)
    await release()
    await app.pressModal('confirm')
    // From here no call gets an answer. Each of the two taps sends, taking the count from 1 to 3,
    // because a failed call frees the button at once and shows no modal.
    app.fail('/userFeedback')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.sent('/userFeedback')).toHaveLength(3)
    expect(app.modal()).toBeUndefined()
  })
})

describe('feedback, pictures', () => {
  it('the camera notice comes first; cancelling it opens no picker', async () => {
    const app = await openFeedback()
    await app.tap('.add')
    expect(app.modal()).toMatchObject({
      title: '“沐研汇”想访问您的相机',
      content:
        '便于您使用该功能拍照上传您的照片,用于意见反馈、与客服沟通等场景中，读取和写入相册和文件内容。',
      showCancel: true,
    })
    // Cancelling must stop before the picker is called, not merely discard what it returns.
    await app.pressModal('cancel')
    expect(app.fake.called('images', 'choose')).toHaveLength(0)
  })

  it('holds pictures in the order their uploads finish and sends them so', async () => {
    const app = await openFeedback()
    const release = heldUploads(app)
    await pick(app, 'a', 'b')
    // With nothing held yet, the picker is offered all three places.
    expect(app.fake.called('images', 'choose')[0][0]).toMatchObject({ count: 3 })
    expect(app.sent('/upload').map((r) => [r.body.type, r.body.image])).toEqual([
      ['4', 'a'],
      ['4', 'b'],
    ])
    expect(app.page().querySelectorAll('.uploading')).toHaveLength(2)
    // Finishing b before a reverses the picking order; thumbnails and photos must both follow the
    // finishing order.
    await release('b')
    await release('a')
    expect(thumbs(app)).toEqual(['b.jpg', 'a.jpg'])
    await app.type(PLAIN_HINT, 'x')
    await app.tap('提交')
    expect(app.last('/userFeedback')?.body.photos).toBe('uploads/b.jpg|uploads/a.jpg|')
  })

  it('three held hide "+"; removing one brings it back, sends nothing, and opens no preview', async () => {
    const app = await openFeedback()
    app.answer('/upload', (req: SentRequest) => ({ body: `uploads/${req.body.image}.jpg` }))
    await pick(app, 'a', 'b', 'c')
    expect(app.page().querySelector('.add')).toBeNull()
    const sent = app.requests.length
    // Removes the first picture, a. The clear mark lies with the thumbnail, so the checks below
    // also make sure this tap does not count as one on the picture and open the preview.
    await app.tap('.clear')
    expect(thumbs(app)).toEqual(['b.jpg', 'c.jpg'])
    expect(app.page().querySelector('.add')).not.toBeNull()
    expect(app.requests.length).toBe(sent)
    expect(app.fake.called('images', 'preview')).toHaveLength(0)
    await app.tap('.photo')
    // The preview gets just the tapped picture, although c is held as well.
    expect(app.fake.called('images', 'preview')).toEqual([
      [
        {
          urls: [expect.stringMatching(/\/uploads\/b\.jpg$/)],
          current: expect.stringMatching(/b\.jpg$/),
        },
      ],
    ])
  })

  it('a second pick counts only finished uploads; over the places left it says so and drops the rest', async () => {
    const app = await openFeedback()
    const release = heldUploads(app)
    await pick(app, 'a', 'b')
    await release('a')
    // One upload is finished and b is pending, so 3 - 1 = 2 places are left: c and d are uploaded
    // and e is dropped with the toast. When b arrives as well, four pictures are held, and "+"
    // stays hidden above three.
    await pick(app, 'c', 'd', 'e')
    expect(app.lastToast()).toBe('最多可上传三张图片')
    expect(app.sent('/upload').map((r) => r.body.image)).toEqual(['a', 'b', 'c', 'd'])
    for (const n of ['b', 'c', 'd']) await release(n)
    expect(thumbs(app)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    expect(app.page().querySelector('.add')).toBeNull()
  })

  it('an upload answered by something that is no path adds nothing and says "图片上传失败"', async () => {
    const app = await openFeedback()
    const release = heldUploads(app)
    await pick(app, 'a', 'b')
    // An HTML page and an empty body are both rejected as paths. Each failure gives its own toast,
    // and its progress mark must go too.
    await release('a', '<html><body>413</body></html>')
    await release('b', '')
    expect(app.toasts).toEqual(['图片上传失败', '图片上传失败'])
    expect(thumbs(app)).toEqual([])
    expect(app.page().querySelectorAll('.uploading')).toHaveLength(0)
  })

  it('"提交" waits for pictures still uploading and sends them too', async () => {
    const app = await openFeedback()
    const release = heldUploads(app)
    await pick(app, 'a', 'b')
    await release('a')
    await app.type(PLAIN_HINT, 'x')
    await app.tap('提交')
    expect(app.sent('/userFeedback')).toHaveLength(0)
    expect(app.loading()).toBe('图片上传中...')
    // A second tap during the wait must not queue a second send: after b finishes, exactly one
    // request goes out, with both pictures.
    await app.tap('提交')
    await release('b')
    expect(app.sent('/userFeedback')).toHaveLength(1)
    expect(app.last('/userFeedback')?.body.photos).toBe('uploads/a.jpg|uploads/b.jpg|')
  })

  it('an upload without an answer adds nothing and says nothing', async () => {
    const app = await openFeedback()
    // No answer at all differs from a bad answer: the page itself adds no toast here.
    app.fail('/upload')
    await pick(app, 'a')
    expect(thumbs(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
