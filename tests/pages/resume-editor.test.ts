/*
 * Checks what the resume section editors have in common: loading, being refused, saving, failing
 * and leaving. Some tests run over the whole EDITORS list, while the details of loading and saving
 * are tried on the paper editor alone. Delays are checked from both sides, for example at 1999 ms
 * and again 1 ms later. Counts of `/doEditCv` requests show whether a save was held back or
 * allowed again.
 */
import { describe, expect, it } from 'vitest'
import { wait } from '../support/harness'
import { openResume, save, valueOf, written, openNext } from '../support/resume'

const HUB = '/pages/resume/edit?id=30005'
const PAPER = '/pages/resume/paperEdit?id=30005'

/**
 * Routes with `type=1` open an existing entry and the one with `type=0` adds a new one, so both
 * ways in are covered.
 */
const EDITORS = [
  '/pages/resume/basicEdit?id=30005',
  '/pages/resume/intentEdit?id=30005',
  '/pages/resume/skillEdit?id=30005&type=1&index=0',
  PAPER,
  '/pages/resume/eduEdit?id=30005&type=1&rid=101&index=0',
  '/pages/resume/expEdit?id=30005&type=0',
  '/pages/resume/projectEdit?id=30005&type=1&rid=104&index=0',
]

describe('every section editor', () => {
  it.each(EDITORS)('%s: a refusal shows its message alone, then goes back', async (route) => {
    // The code is a text here, so the refusal has to be recognised without relying on a number.
    const app = await openResume(HUB, { cv: { code: '14003', msg: '无权查看该简历' } })
    // The hub reads the same refused record and shows its own dialog first; it has to be closed so
    // that the dialog checked below is the editor's.
    await app.pressModal('confirm')
    await openNext(app, route)
    expect(app.modal()).toMatchObject({ title: '无权查看该简历', content: '', showCancel: false })
    await app.pressModal('confirm')
    expect(app.routes().at(-1)).not.toBe(route)
    expect(app.sent('/doEditCv')).toHaveLength(0)
  })

  it.each(EDITORS)('%s: signed out, sends the user to sign in back to the hub', async (route) => {
    const app = await openResume(route, { signedIn: false })
    await wait(2000)
    expect(app.modal()?.title).toBe('请先登录/注册')
    await app.pressModal('confirm')
    // The stored return address is the hub even though an editor was opened, so signing in does
    // not lead straight back into the form.
    expect(app.storage('templateUrl')).toBe(HUB)
    expect(app.route()).toBe('/pages/login/messagelog')
  })
})

describe('the section editor pattern', () => {
  it('keeps the loading indicator until 3000 ms after the answer', async () => {
    const app = await openResume(PAPER)
    expect(app.loading()).toBe('加载中')
    await wait(2999)
    expect(app.loading()).toBe('加载中')
    await wait(1)
    expect(app.loading()).toBeUndefined()
  })

  it('accepted: the message, a new hub 2000 ms after it, and no second write meanwhile', async () => {
    const app = await openResume(HUB)
    await openNext(app, PAPER)
    // Holding the answer back leaves the first save pending, so the second falls while it is in
    // flight. The third comes after acceptance but before the page moves on.
    const { release } = app.hold('/doEditCv', { code: 12000, msg: '保存成功' })
    await save(app)
    await save(app)
    await release()
    expect(app.lastToast()).toBe('保存成功')
    await save(app)
    await wait(1999)
    expect(app.route()).toBe(PAPER)
    await wait(1)
    // The hub is put on top of the editor, not returned to, so the old hub and the editor stay
    // below it.
    expect(app.routes().slice(-3)).toEqual([HUB, PAPER, HUB])
    // Three saves gave one request. The three record reads belong to the first hub, the editor and
    // the new hub.
    expect(app.sent('/doEditCv')).toHaveLength(1)
    // the new hub reads the record afresh
    expect(app.sent(/^\/cvDes\//)).toHaveLength(3)
  })

  // The server's own message is shown when there is one; an error page and an envelope without
  // `msg` each get a fixed text of their own.
  it.each([
    ['a refusal', { code: 10000, msg: '论文标题过长' }, 200, '论文标题过长'],
    ['an error page', '<html>502</html>', 502, '服务器繁忙，请稍后重试'],
    ['an envelope without a message', { code: 0 }, 200, '保存失败，请稍后重试'],
  ])(
    '%s: its message, the page stays as typed and may send again',
    async (_n, body, status, msg) => {
      const app = await openResume(PAPER)
      await app.type('[name="title"]', '新标题')
      app.answerOnce('/doEditCv', body, status)
      await save(app)
      expect(app.lastToast()).toBe(msg)
      // Waits well past the 2000 ms after which an accepted save leaves, so a move started by
      // mistake would show.
      await wait(4000)
      expect(app.route()).toBe(PAPER)
      expect(valueOf(app, 'title')).toBe('新标题')
      // From here the server accepts, and the second request proves that the failed save did not
      // leave the page locked.
      app.answer('/doEditCv', { code: 12000, msg: 'ok' })
      await save(app)
      expect(app.sent('/doEditCv')).toHaveLength(2)
    },
  )

  it('a write without an answer ends quietly and may be sent again', async () => {
    const app = await openResume(PAPER)
    app.fail('/doEditCv')
    await save(app)
    await wait(3000)
    expect(app.route()).toBe(PAPER)
    await save(app)
    expect(app.sent('/doEditCv')).toHaveLength(2)
  })

  it('a not-signed-in answer sends the user to sign in, back to the hub', async () => {
    const app = await openResume(PAPER)
    app.answer('/doEditCv', { code: 14001, msg: '请先登录' })
    await save(app)
    expect(app.lastToast()).toBe('请先登录')
    await wait(2000)
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.storage('templateUrl')).toBe(HUB)
  })

  // With a text in place of a record the title stays empty, so the save stops at the first
  // required field.
  it('a record that is no record leaves the defaults', async () => {
    const app = await openResume(PAPER, { cv: '<html>500</html>' })
    expect(valueOf(app, 'title')).toBe('')
    await save(app)
    expect(app.lastToast()).toBe('请填写论文标题')
    expect(written(app)).toBeUndefined()
  })
})

describe('odd records, signed in', () => {
  // Each field has a wrong type or shape. Turned into text carelessly, `{ a: 1 }` would read
  // `[object Object]`, and `19x5` taken as a number would be `NaN`.
  const ODD = {
    cv_name: { a: 1 },
    cv_sex: [],
    birthday: null,
    year: '19x5',
    expect_low_money: { n: 1 },
    education: [1, null, 'x', { r_id: {}, start_time: null, school: ['a'] }],
    work: { 0: {} },
    language: [{ name: 5, state: null }, 'x'],
    paper_des: ['<b>'],
    head_photo: 7,
  }
  it.each([HUB, ...EDITORS])('%s shows and sends no placeholder of the language', async (route) => {
    const app = await openResume(route, { cv: ODD })
    if (route !== HUB) await save(app)
    await wait(3000)
    expect(app.page().textContent).not.toMatch(/undefined|NaN|\[object Object\]|null/)
    // What an input holds is not part of `textContent`, so the form values need a check of their
    // own.
    for (const input of app.page().querySelectorAll('input, textarea'))
      expect((input as HTMLInputElement).value).not.toMatch(/undefined|NaN|\[object|null/)
    for (const req of app.sent('/doEditCv'))
      for (const [, v] of req.fields) expect(v).not.toMatch(/undefined|NaN|\[object|null/)
  })
})
