/*
 * Drives the card editor as a user would and checks what it sends: filling in the form, changing
 * photos and extra rows, picking a place, and saving. `openEditor` boots the app with an answer
 * for loading the card and one for saving it, and small readers then look at the fields, captions,
 * photo tiles and last saved body. Several cases hold an answer back to look at the page while
 * uploads, pickers or a save are still running. The album limit of five photos and the exact form
 * of the saved body run through most of them.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { apiHostUrl } from '@/settings'
import { fakeImage } from '../support/fake-ports'
import {
  BlankPage,
  boot,
  useFakeClock,
  wait,
  type Harness,
  type Reply,
  type SentRequest,
} from '../support/harness'

/**
 * Has a phone number and a company but no name, so a first card starts partly filled and its first
 * save is stopped for want of a name.
 */
const USER: UserRecord = { uid: 20251, mobile: '13800002501', ename: '记录公司', usertype: 1 }
/**
 * Photos are stored as relative paths, while the logo is a whole address. Three photos leave two
 * free places in the album, the number the upload cases count from.
 */
const CARD = {
  card_id: 3009,
  user_id: 20251,
  username: '宋知遥',
  telphone: '13900000009',
  job: '研究员',
  title_item_job: '职称',
  ename: '上海某研究所',
  title_item_ename: '机构',
  logo: 'https://h/p.png',
  photos: ['uploads/a.png', 'uploads/b.png', 'uploads/c.png'],
  e_email: '',
  address: '',
  area_code: '',
  area_phone: '',
  item_data: [
    { title: 'QQ', item: '123' },
    { title: '微信', item: 'wx' },
  ],
}
/**
 * In the order of sending: the first case compares the fields of the request with this list one by
 * one, so a changed order fails too.
 */
const KEYS = [
  'user_id',
  'card_id',
  'logo',
  'username',
  'telphone',
  'job',
  'title_item_job',
  'ename',
  'title_item_ename',
  'photos',
  'e_email',
  'address',
  'area_code',
  'area_phone',
  'item_1',
  'item_2',
  'item_3',
  'item_4',
  'item_5',
  'title_item_1',
  'title_item_2',
  'title_item_3',
  'title_item_4',
  'title_item_5',
  'path',
]

/**
 * By default the user has no card yet, which the server reports as a refusal without card data,
 * and the save succeeds.
 */
async function openEditor(
  card: unknown = { errorCode: 10000, msg: '您还没有创建名片' },
  save: unknown = { code: 12000, msg: '名片创建成功' },
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/card/index': BlankPage },
    before: (a) => {
      a.answer('/myCard', card)
      a.answer('/createCard', save)
    },
  })
  // The editor reads the user record on opening, both for its request and for the starting values,
  // so the record has to be stored first.
  app.store.RECORD_USERINFO(USER)
  await app.open('/pages/card/edit')
  return app
}

const value = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value
/**
 * On the page the company caption comes before the job caption, the reverse of their order in the
 * saved body.
 */
const captions = (app: Harness) =>
  [...app.page().querySelectorAll('.caption-picker')].map((b) => b.textContent?.trim())
const tiles = (app: Harness) =>
  [...app.page().querySelectorAll('.tile-img')].map((i) => i.getAttribute('src'))
/**
 * Falls back to an empty object when nothing was saved, so a comparison fails with a readable
 * difference and not with a type error.
 */
const body = (app: Harness) => app.last('/createCard')?.body ?? {}

async function save(app: Harness) {
  await app.tap('保存名片信息')
}

/** Upload answers released by picture name, each the picture's stored path. */
function heldUploads(app: Harness) {
  // Maps a picture's name to the function that answers its upload. Names within a case must
  // differ, since a second upload of the same name would replace the first one's entry.
  const waiting = new Map<string, (r: Reply) => void>()
  app.answer(
    '/upload',
    (req: SentRequest) =>
      new Promise((resolve) => waiting.set(req.body.image, resolve as (r: Reply) => void)),
  )
  // Releasing lets the app settle before returning, so the caller can check the result at once. A
  // name with no waiting upload answers nothing.
  return async (name: string) => {
    waiting.get(name)?.({ body: `uploads/${name}.png` })
    await app.settle()
  }
}

describe('the card editor', () => {
  it('starts a first card from the user record and saves all 25 keys, then opens the card', async () => {
    const app = await openEditor()
    expect(app.last('/myCard')?.query).toEqual({ user_id: '20251' })
    expect(app.loading()).toBe('加载中')
    await wait(2000)
    expect(app.loading()).toBeUndefined()
    expect([value(app, 'telphone'), value(app, 'ename')]).toEqual(['13800002501', '记录公司'])
    expect(captions(app)).toEqual(['公司(必填)', '职务(必填)'])

    // The name is still blank, so this save must stop at the dialog and send no request.
    await save(app)
    expect(app.modal()).toMatchObject({ title: '请填写姓名', showCancel: false })
    await app.pressModal('confirm')
    expect(app.sent('/createCard')).toHaveLength(0)

    await app.type('请输入姓名', '宋知遥')
    await app.type('[name="job"]', '研究员')
    await save(app)
    const sent = app.last('/createCard')!
    // All 25 keys go out, with empty text for those that have no value; leaving blank ones out
    // would fail here.
    expect(sent.fields.map(([k]) => k)).toEqual(KEYS)
    expect(sent.body).toMatchObject({
      user_id: '20251',
      card_id: '',
      title_item_job: '职务',
      title_item_ename: '公司',
      photos: '',
      item_1: '',
      title_item_5: '',
      path: '',
    })
    expect(app.lastToast()).toBe('名片创建成功')
    expect(app.sent('/getUserInfoByToken')).toHaveLength(1)
    // Pins the delay exactly: the editor is still open at 1999 ms and gives way to the card page
    // at 2000.
    await wait(1999)
    expect(app.route()).toBe('/pages/card/edit')
    await wait(1)
    expect(app.route()).toBe('/pages/card/index')
  })

  it('prefills a card and sends its album, removals, rows and chosen captions', async () => {
    const app = await openEditor(CARD, { code: 12000, msg: '名片修改成功' })
    expect(captions(app)).toEqual(['机构(必填)', '职称(必填)'])
    // The relative paths are drawn with the server's address in front, but the save below sends
    // them back without it.
    expect(tiles(app)).toEqual(['a', 'b', 'c'].map((n) => `${apiHostUrl}/uploads/${n}.png`))

    await app.tap('[aria-label="删除第1张照片"]')
    await app.tap('[aria-label="删除第2张照片"]') // c, now second
    // The card has two rows, so the new one is the third and is saved as `item_3` and
    // `title_item_3`.
    await app.tap('.add-row')
    await app.type('[aria-label="第3栏标签"]', '主页')
    await app.type('[aria-label="第3栏内容"]', 'x.cn')
    await save(app)
    // Starting from a, b and c, the kept photo b goes into `photos` and the removed a and c into
    // `path`, in order of removal. Each path is followed by a `|`, the last one included. Unused
    // rows are sent as empty text.
    expect(body(app)).toMatchObject({
      card_id: '3009',
      logo: 'https://h/p.png',
      title_item_job: '职称',
      title_item_ename: '机构',
      photos: 'uploads/b.png|',
      path: 'uploads/a.png|uploads/c.png|',
      item_1: '123',
      item_3: 'x.cn',
      item_4: '',
      title_item_2: '微信',
      title_item_3: '主页',
      title_item_5: '',
    })
  })

  it('shows "栏目补充" below five rows only, and a row\'s delete button on its mark', async () => {
    // Five rows fill `item_1` to `item_5`, so nothing more can be added until one is deleted.
    const rows = Array.from({ length: 5 }, (_, i) => ({ title: `t${i}`, item: `i${i}` }))
    const app = await openEditor({ ...CARD, item_data: rows })
    expect(app.text()).not.toContain('栏目补充')
    expect(app.page().querySelector('.del')).toBeNull()
    await app.tap('[aria-label="第2栏操作"]')
    await app.tap('删除')
    expect(app.page().querySelectorAll('.custom')).toHaveLength(4)
    expect(app.text()).toContain('栏目补充')
    expect(app.page().querySelector<HTMLInputElement>('.caption')?.maxLength).toBe(5)
  })

  it('offers the album only its free places and uploads no more than fit', async () => {
    const app = await openEditor(CARD)
    app.answer('/upload', (req) => ({ body: `uploads/${req.body.image}.png` }))
    // The picker hands back three pictures although only two are asked for, so the limit has to be
    // applied to the result as well as to the request.
    app.fake.state.chooseResult = {
      ok: true,
      images: ['p', 'q', 'r'].map((n) => fakeImage(100, n)),
    }
    await app.tap('[aria-label="添加照片"]')
    expect(app.modal()?.title).toBe('“沐研汇”想访问您的相机')
    await app.pressModal('confirm')
    expect(app.fake.called('images', 'choose')[0]?.[0]).toMatchObject({ count: 2 })
    expect(app.toasts).toContain('最多可上传五张图片')
    // Three held photos and five places: p and q fit, and r is dropped with the toast before any
    // upload starts.
    expect(app.sent('/upload').map((r) => r.body.image)).toEqual(['p', 'q'])
    // Type '0' marks album pictures; the portrait case further down sends '1'.
    expect(app.sent('/upload').every((r) => r.body.type === '0')).toBe(true)
    expect(app.page().querySelector('[aria-label="添加照片"]')).toBeNull()
  })

  it('counts album uploads still running as held: a second pick gets only the place left', async () => {
    const app = await openEditor(CARD)
    const release = heldUploads(app)
    // The result is set before the tap because the picker takes it as soon as the dialog is
    // confirmed.
    const pickPhotos = async (...names: string[]) => {
      app.fake.state.chooseResult = { ok: true, images: names.map((n) => fakeImage(100, n)) }
      await app.tap('[aria-label="添加照片"]')
      await app.pressModal('confirm')
    }
    await pickPhotos('p')
    await pickPhotos('q', 'r')
    // The first pick sees 3 held, so 2 are free. With p still uploading the count is 4, so the
    // second pick may ask for 1, and r is turned away.
    expect(app.fake.called('images', 'choose').map((c) => c[0])).toMatchObject([
      { count: 2 },
      { count: 1 },
    ])
    expect(app.toasts).toEqual(['最多可上传五张图片'])
    // The button is gone while p and q are still on their way, not only once their paths have
    // arrived.
    expect(app.page().querySelector('[aria-label="添加照片"]')).toBeNull()
    await release('p')
    await release('q')
    await save(app)
    expect(body(app).photos).toBe(
      'uploads/a.png|uploads/b.png|uploads/c.png|uploads/p.png|uploads/q.png|',
    )
  })

  it('counts album uploads that start while the picker is open when its pictures come back', async () => {
    const app = await openEditor(CARD)
    heldUploads(app)
    const pickers: ((r: unknown) => void)[] = []
    const openPicker = async () => {
      // Each picker gets a promise of its own, left open in `pickers`, so that two can be open
      // together and be answered one after the other.
      app.fake.state.chooseResult = new Promise((r) => pickers.push(r)) as never
      await app.tap('[aria-label="添加照片"]')
      await app.pressModal('confirm')
    }
    const images = (...names: string[]) => ({
      ok: true,
      images: names.map((n) => fakeImage(100, n)),
    })
    await openPicker()
    await openPicker()
    pickers[0](images('p'))
    await app.settle()
    pickers[1](images('q', 'r'))
    await app.settle()
    // Both pickers opened with three photos held, so each was offered 2 places. By the time q and
    // r come back, p has taken one of them, so the free places must be counted again: 3 + 1 + 1
    // makes five, and r is dropped.
    expect(app.fake.called('images', 'choose').map((c) => c[0])).toMatchObject([
      { count: 2 },
      { count: 2 },
    ])
    expect(app.toasts).toEqual(['最多可上传五张图片'])
    expect(app.sent('/upload').map((r) => r.body.image)).toEqual(['p', 'q'])
  })

  it('waits for album uploads still running, so a picked photo goes with the save', async () => {
    const app = await openEditor(CARD)
    const release = heldUploads(app)
    app.fake.state.chooseResult = { ok: true, images: [fakeImage(100, 'late')] }
    await app.tap('[aria-label="添加照片"]')
    await app.pressModal('confirm')
    await save(app)
    // The tap on save is accepted but put off: the loading text shows and no card goes out until
    // the last upload is answered.
    expect(app.loading()).toBe('图片上传中...')
    expect(app.sent('/createCard')).toHaveLength(0)
    // This alone lets the waiting save go on, without a second tap, and the new path is already in
    // its body.
    await release('late')
    expect(body(app).photos).toBe('uploads/a.png|uploads/b.png|uploads/c.png|uploads/late.png|')
    expect(app.loading()).toBeUndefined()
  })

  it('keeps the form as typed on a refusal, and is inert while a save is pending', async () => {
    const app = await openEditor(CARD, { code: 10000, msg: '名片保存失败' })
    // Holding the answer leaves the first save pending, so the second tap must be ignored.
    // Otherwise two requests would be counted.
    const gate = app.hold('/createCard', { code: 10000, msg: '名片保存失败' })
    await app.type('请输入姓名', '改过的名字')
    await save(app)
    await save(app)
    expect(app.sent('/createCard')).toHaveLength(1)
    await gate.release()
    expect(app.lastToast()).toBe('名片保存失败')
    // Well beyond the 2000 ms after which a successful save leaves the page, so a refusal is shown
    // to stay in the editor.
    await wait(5000)
    expect(app.route()).toBe('/pages/card/edit')
    expect(value(app, 'username')).toBe('改过的名字')
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    // After the refusal the save must work again; a pending mark that was not cleared would leave
    // the count at 1.
    await save(app)
    expect(app.sent('/createCard')).toHaveLength(2)
  })

  it('takes the picture as a whole address and the chosen place as the address', async () => {
    const app = await openEditor(CARD)
    app.answer('/upload', 'uploads/face.png')
    app.fake.state.chooseResult = { ok: true, images: [fakeImage(100, 'face')] }
    await app.tap('[aria-label="更换名片头像"]')
    expect(app.modal()?.title).toBe('“沐研汇”想访问(存储)您的相机')
    await app.pressModal('confirm')
    expect(app.last('/upload')?.body.type).toBe('1')
    // The place has both a name and a street address; the form takes the address and not the name.
    app.fake.state.place = { name: '园区', address: '苏州星湖街218号', latitude: 0, longitude: 0 }
    await app.tap('[aria-label="选择位置"]')
    expect(value(app, 'address')).toBe('苏州星湖街218号')
    await save(app)
    expect(body(app)).toMatchObject({
      logo: `${apiHostUrl}/uploads/face.png`,
      address: '苏州星湖街218号',
    })
  })

  it('sends a signed-out visitor to sign in and comes back to the editor', async () => {
    useFakeClock()
    // Boots on its own and not through `openEditor`, which would store a user record. The sign-in
    // page is stubbed, as the dialog leads there.
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage, 'pages/login/messagelog': BlankPage },
    })
    await app.open('/pages/card/edit')
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    // The editor's path is kept under `templateUrl` for the return after signing in, and no card
    // is requested without a user.
    expect([app.route(), app.storage('templateUrl')]).toEqual([
      '/pages/login/messagelog',
      '/pages/card/edit',
    ])
    expect(app.sent('/myCard')).toHaveLength(0)
  })
})
