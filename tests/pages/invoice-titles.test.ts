/*
 * Tests the pages that list, add, change and delete a member's invoice titles. `start` boots the
 * app with prepared answers for the five invoice calls, signs the member in unless told otherwise
 * and opens a route if one is given; a test may then replace or hold an answer before it acts. The
 * checks cover the requests sent, the toast or dialog shown and the stack of pages. The fake clock
 * lets the delay between a toast and the change of page be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceTitle } from '@/common/invoice/invoice'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member = { uid: 61 }

/**
 * Fills all the fields, so a test blanks those it wants absent. The tax number ends in the id: id
 * 3 gives `91313`.
 */
const unit = (id: number, over: InvoiceTitle = {}): InvoiceTitle => ({
  invoice_id: id,
  type: 0,
  title: `单位${id}`,
  taxNumber: `9131${id}`,
  companyAddress: '上海市浦东新区',
  telephone: '021-5896',
  bankName: '招商银行',
  bankAccount: '6214',
  ...over,
})
/**
 * The type is the text '1' here while `unit` uses the number 0, so the pages have to cope with
 * both forms.
 */
const person = (id: number, name = '许清源'): InvoiceTitle => ({
  invoice_id: id,
  type: '1',
  title: name,
  taxNumber: '',
  companyAddress: '',
  telephone: '',
  bankName: '',
  bankAccount: '',
})

/**
 * Without a route no further page is opened, which leaves a test time to hold an answer before the
 * form asks for it.
 */
async function start(opts: { titles?: InvoiceTitle[]; signedIn?: boolean; route?: string } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/login/messagelog': BlankPage },
    before: (a) => {
      // Defaults set before a page opens; a test that needs a refusal or another list sets the
      // same path again later.
      a.answer('/myInvoice', opts.titles ?? [])
      a.answer('/addInvoice', { code: 12000, msg: '添加成功' })
      a.answer('/editInvoice', { code: 12000, msg: '修改成功' })
      a.answer('/delInvoice', { code: 12000, msg: '删除成功' })
      // Looks the title up by the id in the query. Ids are compared as text because the query
      // holds '3' where the title holds 3; without a match the body is empty text.
      a.answer('/editInvoiceList', (r) => ({
        body: (opts.titles ?? []).find((t) => String(t.invoice_id) === r.query.invoice_id) ?? '',
      }))
    },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  if (opts.route) await app.open(opts.route)
  return app
}

const cards = (app: Harness) => [...app.page().querySelectorAll('.title-card')]
/**
 * Gives null when the page has no field of that name, which is how a test shows that the person
 * form lacks the tax number.
 */
const input = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)
const buttonTexts = (app: Harness) =>
  [...app.page().querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('my invoice titles', () => {
  // The button disappears at five titles, and 4 is the last count that still offers it. The empty
  // text in the table means that no button is expected.
  it.each([
    [0, '添加发票抬头'],
    [1, '添加其他发票抬头'],
    [4, '添加其他发票抬头'],
    [5, ''],
  ])('with %i titles the add button reads "%s"', async (n, text) => {
    const titles = Array.from({ length: n }, (_, i) => unit(i + 1))
    const app = await start({ titles, route: '/pages/invoice/my' })
    expect(cards(app)).toHaveLength(n)
    const add = buttonTexts(app).filter((t) => t?.startsWith('添加'))
    expect(add).toEqual(text ? [text] : [])
  })

  it('shows each line only when its field is given, with the type label', async () => {
    const bare = unit(7, { companyAddress: '', telephone: '', bankName: '', bankAccount: '' })
    const app = await start({ titles: [unit(3), bare, person(9)], route: '/pages/invoice/my' })
    // Collects the type label, the name and the line labels of each card in order, so a field left
    // blank shows up as a missing entry, not as an empty one.
    const lines = cards(app).map((c) =>
      [...c.querySelectorAll('.head span, .line .label')].map((e) => e.textContent),
    )
    expect(lines).toEqual([
      ['单位', '单位3', '公司税号', '开票地址', '电话号码', '开户银行', '银行账号'],
      ['单位', '单位7', '公司税号'],
      ['个人', '许清源'],
    ])
  })

  it('edit opens the form of the title’s type', async () => {
    const app = await start({ titles: [unit(3), person(9)], route: '/pages/invoice/my' })
    // A card has several buttons, so they are filtered by text. Index 1 then belongs to the second
    // card, the person, whose type must lead to `personedit`.
    const edits = [...app.page().querySelectorAll<HTMLElement>('.title-card .van-button')].filter(
      (b) => b.textContent?.trim() === '编辑',
    )
    edits[1].click()
    await app.settle()
    expect(app.route()).toBe('/pages/invoice/personedit?id=9')
  })

  it('asks before deleting; on confirm deletes by id and loads the list again', async () => {
    const app = await start({ titles: [unit(3), person(9)], route: '/pages/invoice/my' })
    // Looks the button up at each call, because the test clicks it again after the dialog was
    // cancelled.
    const del = () =>
      [...app.page().querySelectorAll<HTMLElement>('.title-card .van-button')]
        .filter((b) => b.textContent?.trim() === '删除')[1]
        .click()
    del()
    await app.settle()
    expect(app.modal()).toMatchObject({ title: '是否删除该发票信息', showCancel: true })
    await app.pressModal('cancel')
    // Cancelling must leave the server untouched.
    expect(app.sent('/delInvoice')).toHaveLength(0)
    // The shorter list is set before the confirmation, so that the reload after the deletion
    // receives it.
    app.answer('/myInvoice', [unit(3)])
    del()
    await app.settle()
    await app.pressModal('confirm')
    expect(app.last('/delInvoice')?.query).toEqual({ invoice_id: '9' })
    expect(app.lastToast()).toBe('删除成功')
    // Two requests: the load on opening and the reload.
    expect(app.sent('/myInvoice')).toHaveLength(2)
    expect(cards(app)).toHaveLength(1)
  })

  it('after two quick deletions an older reload answering last is dropped', async () => {
    const app = await start({ titles: [unit(3), person(9)], route: '/pages/invoice/my' })
    const del = async (i: number) => {
      ;[...app.page().querySelectorAll<HTMLElement>('.title-card .van-button')]
        .filter((b) => b.textContent?.trim() === '删除')
        [i].click()
      await app.settle()
      await app.pressModal('confirm')
    }
    // The reload after the first deletion is held with a list that still contains title 3, so its
    // card stays on the page and can be deleted next. The second reload is answered at once with
    // an empty list. Releasing the older answer afterwards would bring card 3 back if the page
    // took answers in order of arrival.
    const older = app.hold('/myInvoice', [unit(3)])
    await del(1)
    app.answerOnce('/myInvoice', [])
    await del(0)
    expect(cards(app)).toHaveLength(0)
    await older.release()
    // One load on opening plus one reload for each of the two deletions.
    expect(app.sent('/myInvoice')).toHaveLength(3)
    expect(cards(app)).toHaveLength(0)
    expect(buttonTexts(app)).toContain('添加发票抬头')
  })

  it('an empty answer to a deletion shows nothing and does not reload', async () => {
    const app = await start({ titles: [unit(3)], route: '/pages/invoice/my' })
    // An empty body has neither code nor message, so the page has no success to act on and no text
    // to show.
    app.answer('/delInvoice', '')
    await app.tap('删除')
    await app.pressModal('confirm')
    expect(app.toasts).toEqual([])
    expect(app.sent('/myInvoice')).toHaveLength(1)
  })

  it('signed out: asks 2000 ms later and returns to the list after signing in', async () => {
    const app = await start({ signedIn: false, route: '/pages/invoice/my' })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    // What is stored is the list's own address, and no list request has gone out without a member.
    expect(app.storage('templateUrl')).toBe('/pages/invoice/my')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.sent('/myInvoice')).toHaveLength(0)
  })
})

/**
 * Types the values one after another in the order of the object; its keys are the `name`
 * attributes of the inputs.
 */
async function fillUnit(app: Harness, f: Partial<Record<string, string>>) {
  for (const [name, value] of Object.entries(f)) await app.type(`[name="${name}"]`, value ?? '')
}

describe('new invoice title', () => {
  // The last row fixes the order of the checks: with both fields empty, the name is reported
  // before the tax number.
  it.each<[string, 'unit' | 'person', Record<string, string>, string]>([
    ['a person without a name', 'person', {}, '名称不能为空'],
    ['a unit with a name and no tax number', 'unit', { title: '某公司' }, '税号不能为空'],
    ['a unit with neither', 'unit', {}, '名称不能为空'],
  ])('refuses %s with "%s" in a dialog', async (_n, kind, fields, msg) => {
    const app = await start({ route: '/pages/invoice/add' })
    // The form starts out for a unit, so the person case has to switch first.
    if (kind === 'person') await app.tap('个人')
    await fillUnit(app, fields)
    await app.tap('保存')
    expect(app.modal()).toMatchObject({ content: msg, showCancel: false })
    expect(app.sent('/addInvoice')).toHaveLength(0)
  })

  it('sends a unit with its six fields and type 0; a new list replaces the form 2000 ms after the toast', async () => {
    const app = await start({ route: '/pages/invoice/my' })
    await app.open('/pages/invoice/add')
    expect(input(app, 'title')?.placeholder).toBe('单位名称(必填)')
    await fillUnit(app, {
      title: '某公司',
      taxNumber: '9131',
      companyAddress: '上海',
      telephone: '021',
      bankName: '招行',
      bankAccount: '6214',
    })
    await app.tap('保存')
    // `fields` is compared as an ordered list of pairs, so the order of the fields counts as well
    // as their values.
    expect(app.last('/addInvoice')?.fields).toEqual([
      ['user_id', '61'],
      ['title', '某公司'],
      ['taxNumber', '9131'],
      ['companyAddress', '上海'],
      ['telephone', '021'],
      ['bankName', '招行'],
      ['bankAccount', '6214'],
      ['type', '0'],
    ])
    expect(app.lastToast()).toBe('添加成功')
    // At 1999 ms the form still stands, and at 2000 ms a new list has taken its place. The list
    // opened earlier remains below, hence two equal routes at the end of the stack.
    await wait(1999)
    expect(app.route()).toBe('/pages/invoice/add')
    await wait(1)
    expect(app.routes().slice(-2)).toEqual(['/pages/invoice/my', '/pages/invoice/my'])
  })

  it('sends a person with the name alone and type 1, whatever the unit fields held', async () => {
    const app = await start({ route: '/pages/invoice/add' })
    // The unit fields are filled before the switch so that there are leftovers; they must go out
    // as empty text.
    await fillUnit(app, { title: '某公司', taxNumber: '9131', bankName: '招行' })
    await app.tap('个人')
    expect(input(app, 'taxNumber')).toBeNull()
    await app.type('姓名（必填）', '温以宁')
    await app.tap('保存')
    expect(app.last('/addInvoice')?.body).toEqual({
      user_id: '61',
      title: '温以宁',
      taxNumber: '',
      companyAddress: '',
      telephone: '',
      bankName: '',
      bankAccount: '',
      type: '1',
    })
  })

  it('a refusal keeps the user on the form with its message', async () => {
    const app = await start({ route: '/pages/invoice/add' })
    // The refusal code is text here, unlike the numeric success code.
    app.answer('/addInvoice', { code: '10000', msg: '最多只能保存5个发票抬头' })
    await app.tap('个人')
    await app.type('姓名（必填）', '温以宁')
    await app.tap('保存')
    expect(app.lastToast()).toBe('最多只能保存5个发票抬头')
    // Longer than the 2000 ms after which a successful save leaves the form, so a page change
    // wrongly started by the refusal would show.
    await wait(3000)
    expect(app.route()).toBe('/pages/invoice/add')
  })

  it('is inert while the save is pending', async () => {
    const app = await start({ route: '/pages/invoice/add' })
    // While the answer is held, the second tap falls into the pending save and must not send
    // another request.
    const held = app.hold('/addInvoice', { code: 12000, msg: '添加成功' })
    await app.tap('个人')
    await app.type('姓名（必填）', '温以宁')
    await app.tap('保存')
    await app.tap('保存')
    await held.release()
    expect(app.sent('/addInvoice')).toHaveLength(1)
  })

  it('without a uid offers sign-in with cancel and returns to the list, not the form', async () => {
    const app = await start({ signedIn: false, route: '/pages/invoice/add' })
    await app.tap('个人')
    await app.type('姓名（必填）', '温以宁')
    await app.tap('保存')
    expect(app.modal()).toMatchObject({ title: '您还未登录/注册', showCancel: true })
    // Cancelling keeps the form open, and the next save asks again.
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/invoice/add')
    await app.tap('保存')
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/invoice/my')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.sent('/addInvoice')).toHaveLength(0)
  })
})

describe('changing an invoice title', () => {
  // The two forms wait differently after the same toast, 1000 ms for a unit and 2000 ms for a
  // person. The test stops one millisecond before the delay and then steps over it.
  it.each([
    ['a unit', 1000, '/pages/invoice/companyedit?id=3'],
    ['a person', 2000, '/pages/invoice/personedit?id=9'],
  ])('%s: replaced by the list %i ms after the toast', async (_n, delay, route) => {
    const app = await start({ titles: [unit(3), person(9)], route: '/pages/invoice/my' })
    await app.open(route)
    await app.tap('保存')
    expect(app.lastToast()).toBe('修改成功')
    await wait(delay - 1)
    expect(app.route()).toBe(route)
    await wait(1)
    expect(app.routes().slice(-2)).toEqual(['/pages/invoice/my', '/pages/invoice/my'])
  })

  it('fills the unit form and sends its id, type 0 and the six fields as they stand', async () => {
    const app = await start({ titles: [unit(3)], route: '/pages/invoice/companyedit?id=3' })
    expect(input(app, 'title')).toMatchObject({ value: '单位3', placeholder: '单位名称' })
    await app.type('[name="bankName"]', '工商银行')
    await app.tap('保存')
    // The bank name alone was retyped; the other values must go back as they were loaded, such as
    // the tax number `91313`.
    expect(app.last('/editInvoice')?.fields).toEqual([
      ['invoice_id', '3'],
      ['type', '0'],
      ['title', '单位3'],
      ['taxNumber', '91313'],
      ['companyAddress', '上海市浦东新区'],
      ['telephone', '021-5896'],
      ['bankName', '工商银行'],
      ['bankAccount', '6214'],
    ])
  })

  it('sends a person’s id, type 1 and the name alone; an empty name is refused', async () => {
    const app = await start({ titles: [person(9)], route: '/pages/invoice/personedit?id=9' })
    // The loaded name is cleared first, to show that this form stops an empty name with a dialog
    // too.
    await app.type('姓名（必填）', '')
    await app.tap('保存')
    expect(app.modal()).toMatchObject({ content: '名称不能为空', showCancel: false })
    await app.pressModal('confirm')
    await app.type('姓名（必填）', '许清和')
    await app.tap('保存')
    expect(app.last('/editInvoice')?.body).toMatchObject({
      invoice_id: '9',
      type: '1',
      title: '许清和',
      taxNumber: '',
      bankAccount: '',
    })
  })

  // The last column is the number of inputs, six for a unit and one for a person, so the
  // comparison also notices a missing or extra field.
  it.each([
    ['unit', unit(3), '/pages/invoice/companyedit?id=3', 6],
    ['person', person(9), '/pages/invoice/personedit?id=9', 1],
  ] as const)('the %s form is read-only until its title has loaded', async (_n, t, route, n) => {
    const app = await start({ titles: [t] })
    // The hold must be set before the form opens, or its request would get the default answer.
    const held = app.hold('/editInvoiceList', t)
    await app.open(route)
    const inputs = () => [...app.page().querySelectorAll<HTMLInputElement>('input')]
    expect(inputs().map((i) => i.readOnly)).toEqual(Array(n).fill(true))
    await held.release()
    expect(inputs().map((i) => i.readOnly)).toEqual(Array(n).fill(false))
    expect(input(app, 'title')?.value).toBe(t.title)
  })

  it('does nothing on save until the title has loaded; a refusal stays on the form', async () => {
    const app = await start({ titles: [unit(3)] })
    const held = app.hold('/editInvoiceList', unit(3))
    await app.open('/pages/invoice/companyedit?id=3')
    // The form has no data yet, so a save now could overwrite the stored title with blanks; the
    // tap must cause neither a request nor a dialog.
    await app.tap('保存')
    expect(app.sent('/editInvoice')).toHaveLength(0)
    expect(app.modal()).toBeUndefined()
    await held.release()
    // This refusal carries `errorCode` in place of `code`, and its message must reach the toast
    // all the same.
    app.answer('/editInvoice', { errorCode: 10000, msg: '发票抬头不存在' })
    await app.tap('保存')
    expect(app.lastToast()).toBe('发票抬头不存在')
    await wait(3000)
    expect(app.route()).toBe('/pages/invoice/companyedit?id=3')
  })
})
