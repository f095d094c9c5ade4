/*
 * Covers the page where a seeker lists, creates, deletes and hides resumes. The stub behind
 * /isSecrecy toggles a stored flag, and the request names only the resume and the user, not the
 * wanted state, so a request sent twice would undo itself. That is why many cases count requests.
 * Changes reach the page through a reload about two seconds later, and the tests advance the faked
 * clock to get there.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { MyCvItem } from '@/api/records'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

beforeAll(() => Promise.all([import('@/pages/resume/mine.vue')]))

/**
 * By default a row is named and public; an empty `cv_name` marks the resumes the page treats as
 * not yet filled in.
 */
const row = (id: number, over: Partial<MyCvItem> = {}): MyCvItem => ({
  cv_id: id,
  name: `简历${id}`,
  cv_name: '林晓雨',
  is_secrecy: 0,
  head_photo: '',
  create_time: '2026-12-01 10:00',
  modify_time: '2026-12-02 10:00',
  ...over,
})

/** A small server of the user's resumes: isSecrecy flips, the list reads what it holds. */
function resumesServer(app: Harness, rows: MyCvItem[], opts: { flips?: boolean } = {}) {
  // Each answer copies the rows, so the page never shares objects with the stub and sees a flip
  // only after it reloads the list.
  app.answer('/myCvList', () => ({ body: rows.map((r) => ({ ...r })) }))
  app.answer('/isSecrecy', (req) => {
    // Query values are strings, so the numeric id is converted before comparing.
    const r = rows.find((x) => String(x.cv_id) === req.query.cv_id)
    // With `flips` false the flag stays as it was while the answer still reports success, which
    // lets a test play a server that did not apply the change.
    if (r && (opts.flips ?? true)) r.is_secrecy = r.is_secrecy ? 0 : 1
    return { body: { code: 12000, msg: '设置成功' } }
  })
  app.answer('/createCv', { code: 12000, msg: '创建成功' })
  app.answer('/delCv', { code: 12000, msg: '删除成功' })
}

async function openMine(rows: MyCvItem[], opts: { flips?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/resume/edit': BlankPage,
      'pages/resume/preview': BlankPage,
    },
  })
  // Answers and user are in place before the route opens, because the list is requested at load
  // and carries the user's id.
  resumesServer(app, rows, opts)
  app.store.RECORD_USERINFO({ uid: 7, usertype: 1 })
  await app.open('/pages/resume/mine')
  return app
}

const switches = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('[role="switch"]')]
const labels = (app: Harness) => switches(app).map((s) => s.textContent?.trim())

describe('my resumes, the list', () => {
  it('shows each row with its buttons and offers 创建简历 below three', async () => {
    const app = await openMine([row(1), row(2)])
    expect(app.last('/myCvList')?.query).toEqual({ user_id: '7' })
    expect(app.text()).toContain('创建时间：2026-12-01 10:00')
    expect(app.page().querySelector('.photo')?.getAttribute('src')).toBe(
      '/static/image/noSelfie.png',
    )
    expect(app.text()).toContain('创建简历')
    await app.tap('预览')
    expect(app.route()).toBe('/pages/resume/preview?id=1')
  })

  it('hides 创建简历 at three and shows it again after a delete', async () => {
    // The stub reads this same array, so removing a row from it later changes what the next reload
    // returns.
    const rows = [row(1), row(2), row(3)]
    const app = await openMine(rows)
    expect(app.text()).not.toContain('创建简历')
    const [del] = [...app.page().querySelectorAll<HTMLElement>('button')].filter(
      (b) => b.textContent === '删除',
    )
    del.click()
    await app.settle()
    expect(app.modal()).toMatchObject({
      title: '确定要删除该简历？',
      content: '每人可创建三份简历',
    })
    await app.pressModal('confirm')
    expect(app.last('/delCv')?.body).toEqual({ cv_id: '1', user_id: '7' })
    // /delCv only reports success, so the test removes the deleted row itself, before the two
    // seconds to the reload have passed.
    rows.shift()
    await wait(2000)
    expect(app.text()).toContain('创建简历')
  })

  it('says so when there is none', async () => {
    const app = await openMine([])
    expect(app.text()).toContain('您还未创建任何简历哦')
    expect(app.text()).toContain('创建简历')
  })
})

describe('my resumes, creating', () => {
  // The second name has eleven characters, one over the limit; the next test sends one of exactly
  // ten.
  it.each([
    ['', '请填写简历名称'],
    ['一二三四五六七八九十一', '最多只能输入10个字符'],
  ])('refuses the name %j with %s', async (name, message) => {
    const app = await openMine([])
    await app.tap('创建简历')
    await app.type('请输入简历名称,不超过10个字符', name)
    await app.tap('提交')
    expect(app.lastToast()).toBe(message)
    expect(app.sent('/createCv')).toHaveLength(0)
  })

  it('sends a name of ten characters once, closes and reloads 2000 ms after the toast', async () => {
    const app = await openMine([])
    await app.tap('创建简历')
    await app.type('请输入简历名称,不超过10个字符', '一二三四五六七八九十')
    // Holding the answer keeps the first request pending during the second tap. Without a guard in
    // the page, two resumes would be created.
    const held = app.hold('/createCv', { code: 12000, msg: '创建成功' })
    await app.tap('提交')
    await app.tap('提交')
    await held.release()
    expect(app.sent('/createCv').map((r) => r.body)).toEqual([
      { user_id: '7', name: '一二三四五六七八九十' },
    ])
    expect(app.lastToast()).toBe('创建成功')
    expect(app.page().querySelector('.create-box')).toBeNull()
    await wait(2000)
    // Two loads: the one at opening and the reload after the create.
    expect(app.sent('/myCvList')).toHaveLength(2)
    // the dialog opens empty again
    await app.tap('创建简历')
    expect(app.page().querySelector<HTMLInputElement>('[name="name"]')?.value).toBe('')
  })
})

describe('my resumes, privacy', () => {
  it('makes each unnamed public resume secret at load, silently, and reads 保密 after', async () => {
    const app = await openMine([row(1, { cv_name: '' }), row(2), row(3, { cv_name: '' })])
    // Resumes 1 and 3 are unnamed and public, so both are flipped; 2 has a name and is left alone.
    // The user did not ask for this, so no toast may appear.
    expect(app.sent('/isSecrecy').map((r) => r.query.cv_id)).toEqual(['1', '3'])
    expect(app.toasts).toEqual([])
    await wait(2000)
    expect(labels(app)).toEqual(['保密', '公开', '保密'])
    await wait(4000)
    // The reload now reads both as secret, so no further request follows. Another flip would make
    // them public again.
    expect(app.sent('/isSecrecy')).toHaveLength(2)
  })

  it('flips once when reloads overlap a flip still on its way', async () => {
    const app = await openMine([row(2)])
    // a create brings an unnamed public resume; its reload and a later one overlap the flip
    const rows = [row(1, { cv_name: '' }), row(2)]
    // Registers the answers again over the new array, so the next reload finds the unnamed resume
    // that the create is meant to have added.
    resumesServer(app, rows)
    let release!: () => Promise<void>
    // Replaces the toggling answer: a flip of resume 1 stays pending until `release` is called,
    // while other resumes are answered at once.
    app.answer('/isSecrecy', (req) => {
      const r = rows.find((x) => String(x.cv_id) === req.query.cv_id)!
      if (req.query.cv_id !== '1') {
        r.is_secrecy = r.is_secrecy ? 0 : 1
        return { body: { code: 12000, msg: 'ok' } }
      }
      return new Promise((resolve) => {
        release = async () => {
          // The flag changes only here, so each reload before the release still reads resume 1 as
          // public and would tempt the page to flip it again.
          r.is_secrecy = 1
          resolve({ body: { code: 12000, msg: 'ok' } })
          await app.settle()
        }
      })
    })
    await app.tap('创建简历')
    await app.type('请输入简历名称,不超过10个字符', '新简历')
    await app.tap('提交')
    await wait(2000)
    // The reload after the create has found resume 1 and sent its flip, which is now pending.
    expect(app.sent('/isSecrecy')).toHaveLength(1)
    // the user's own change of the named resume schedules another reload meanwhile
    switches(app)[1].click()
    await app.settle()
    await app.pressModal('confirm')
    await wait(2000)
    await wait(2000)
    // At least one more reload has had time to run with the first flip unanswered, and the count
    // for resume 1 must still be one.
    expect(app.sent('/isSecrecy').filter((r) => r.query.cv_id === '1')).toHaveLength(1)
    await release()
    await wait(4000)
    expect(app.sent('/isSecrecy').filter((r) => r.query.cv_id === '1')).toHaveLength(1)
    expect(labels(app)[0]).toBe('保密')
  })

  it('does not flip again a resume the server left public', async () => {
    const app = await openMine([row(1, { cv_name: '' })], { flips: false })
    await wait(10000)
    // The reload shows the resume still public. Retrying on each reload would loop for as long as
    // the page is open, so one attempt and at most two loads are allowed.
    expect(app.sent('/isSecrecy')).toHaveLength(1)
    expect(app.sent('/myCvList').length).toBeLessThanOrEqual(2)
  })

  it('refuses to make an unnamed resume public, public or secret alike', async () => {
    const app = await openMine([row(1, { cv_name: '', is_secrecy: 1 })])
    switches(app)[0].click()
    await app.settle()
    // The refusal comes before the question: a toast, no dialog and no request.
    expect(app.lastToast()).toBe('简历内容尚未创建，不能设为公开简历')
    expect(app.modal()).toBeUndefined()
    expect(app.sent('/isSecrecy')).toHaveLength(0)
  })

  // The dialog names the state being switched to, so a public resume asks about 保密 and a secret
  // one about 公开, also when the flag arrives as the string '1'.
  it.each<[number | string, string, string]>([
    [0, '确定设置该简历为保密?', '设置保密后，简历仅自己可见'],
    ['1', '确定设置该简历为公开?', '设置公开后，简历可被搜索查看'],
  ])('asks before flipping a named resume (is_secrecy %j)', async (secrecy, title, content) => {
    const app = await openMine([row(1, { is_secrecy: secrecy })])
    switches(app)[0].click()
    await app.settle()
    expect(app.modal()).toMatchObject({ title, content, showCancel: true })
    await app.pressModal('cancel')
    // Cancelling sends nothing, and the same switch can be used again right after.
    expect(app.sent('/isSecrecy')).toHaveLength(0)
    switches(app)[0].click()
    await app.settle()
    await app.pressModal('confirm')
    expect(app.last('/isSecrecy')?.query).toEqual({ cv_id: '1', user_id: '7' })
    expect(app.lastToast()).toBe('设置成功')
    expect(app.route()).toBe('/pages/resume/mine')
  })
})
