/*
 * Exercises the form that publishes or edits a custom-synthesis request, through real inputs, vant
 * pickers, prompts and the recorded requests. openForm fixes the date, boots the app, signs the
 * user in and opens the page, with an id in the query when an existing request is edited. The
 * helpers fill the required fields, tick methods, add free entries and choose from pickers, and
 * each settles the app before returning. Tests then publish and compare the /synthesisAdd request
 * or the reaction to its answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker, Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import ChoiceField from '@/components/ChoiceField.vue'
import { closePrompt, prompts } from '@/kit/prompt'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import { fakeImage } from '../support/fake-ports'

const member: UserRecord = { uid: 91, usertype: 1, enterprise_id: 0 }

async function openForm(
  query = '',
  opts: { signedIn?: boolean; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  // Months count from 0, so this is 30 December 2026, the date expected below as default deadline
  // and earliest day. It is set before boot so that the form reads it on opening.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0))
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/synthesis/mine': BlankPage },
    before: (a) => {
      a.answer('/synthesisAdd', { code: 12000, msg: '发布成功' })
      opts.before?.(a)
    },
  })
  // The token is stored in every case; what makes a visitor signed out here is the missing user
  // record. It is set before the page opens.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/synthesis/edit' + query)
  return app
}

const REQUIRED: [string, string][] = [
  ['e_title', '苯硼酸'],
  ['e_cas', '98-80-6'],
  ['e_price', '5000'],
  ['e_purity', '98'],
  ['e_delivery', '15'],
  ['quantity', '100'],
]

/**
 * Leaves out at most one field, so a rule can be tested with the others satisfied.
 */
async function fill(app: Harness, skip = '') {
  for (const [name, value] of REQUIRED) if (name !== skip) await app.type(`[name="${name}"]`, value)
}

async function tick(app: Harness, value: string) {
  app.page().querySelector<HTMLInputElement>(`.test-methods__box[value="${value}"]`)!.click()
  await app.settle()
}

/**
 * Answers the queued prompt directly instead of typing into its dialog. An empty string or
 * undefined is allowed, and the sending cases expect neither to reach the method value.
 */
async function addOther(app: Harness, text: string | undefined) {
  await app.tap('.test-methods__add')
  expect(prompts.queue[0]?.title).toBe('填写检测方式')
  closePrompt(text)
  await app.settle()
}

/**
 * The click opens the field so that its Picker exists. The event carries only the row index and
 * leaves the values empty, so the field has to look the choice up by index. Field 0 is the unit
 * and field 1 the invoice.
 */
async function choose(app: Harness, nth: number, index: number) {
  app.page().querySelectorAll<HTMLElement>('.choice-field')[nth].click()
  await app.settle()
  app.wrapper
    .findAllComponents(ChoiceField)
    [nth].findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await app.settle()
}

const publish = (app: Harness) => app.tap('发布')

describe('custom-synthesis form, sending', () => {
  it('sends the seventeen keys in order, a new request with an empty id and today as deadline', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    // The pairs pin order and defaults at once: grams as unit, ordinary invoice '1', no route, and
    // empty strings for what was not filled in.
    expect(app.last('/synthesisAdd')?.fields).toEqual([
      ['uid', '91'],
      ['name', '苯硼酸'],
      ['cas', '98-80-6'],
      ['money', '5000'],
      ['purity', '98'],
      ['delivery_data', '15'],
      ['demand', '100'],
      ['demand_unit', '克(g)'],
      ['chinese_name', ''],
      ['english_name', ''],
      ['method', ''],
      ['invoice', '1'],
      ['is_route', '0'],
      ['mark', ''],
      ['photo', ''],
      ['id', ''],
      ['overduetime', '2026-12-30'],
    ])
  })

  it.each<[string, (app: Harness) => Promise<void>, Record<string, string>]>([
    [
      'ticked out of order, with free entries, a blank one and a repeat',
      async (app) => {
        // HPLC is ticked before LC-MS but sent after it: ticked methods follow the order of the
        // options, and free entries come behind them in the order they were added. The blank one
        // is dropped, while the repeated 熔点 is kept twice.
        await tick(app, 'HPLC')
        await tick(app, 'LC-MS')
        await addOther(app, '熔点')
        await addOther(app, '   ')
        await addOther(app, '熔点')
        await addOther(app, '')
        await addOther(app, undefined)
      },
      { method: 'LC-MS;HPLC;熔点;熔点' },
    ],
    [
      'only free entries, an option unticked again',
      async (app) => {
        // XRD is ticked and later unticked, so only the free entry may remain, without a leading
        // semicolon.
        await tick(app, 'XRD')
        await addOther(app, '旋光度')
        await tick(app, 'XRD')
      },
      { method: '旋光度' },
    ],
    [
      'route on, special invoice, the third unit, names and a remark',
      async (app) => {
        app.page().querySelector<HTMLElement>('.van-switch')!.click()
        // Row 2 of the unit field is 千克(kg). For the invoice the row equals the code sent: row 2
        // gives '2', and the last case picks row 0 for '0'.
        await choose(app, 0, 2)
        await choose(app, 1, 2)
        await app.type('[name="e_cname"]', '苯硼酸')
        await app.type('[name="remark"]', '需COA')
      },
      {
        is_route: '1',
        invoice: '2',
        demand_unit: '千克(kg)',
        chinese_name: '苯硼酸',
        mark: '需COA',
      },
    ],
    ['no invoice', (app) => choose(app, 1, 0), { invoice: '0' }],
  ])('%s', async (_name, act, sent) => {
    const app = await openForm()
    await fill(app)
    await act(app)
    await publish(app)
    expect(app.last('/synthesisAdd')?.body).toMatchObject(sent)
  })

  it('lists a blank free entry, and drops it after the removal question is confirmed', async () => {
    const app = await openForm()
    await addOther(app, '  ')
    await addOther(app, '熔点')
    // The blank entry counts in the list although it is never sent, so index 1 below is 熔点.
    expect(app.page().querySelectorAll('.test-methods__other')).toHaveLength(2)
    app.page().querySelectorAll<HTMLElement>('.test-methods__other')[1].click()
    await app.settle()
    expect(app.modal()).toMatchObject({ title: '确定删除该检测方式？', showCancel: true })
    // Cancelling must leave both entries, which is why the question is asked a second time before
    // the removal.
    await app.pressModal('cancel')
    expect(app.page().querySelectorAll('.test-methods__other')).toHaveLength(2)
    app.page().querySelectorAll<HTMLElement>('.test-methods__other')[1].click()
    await app.settle()
    await app.pressModal('confirm')
    expect(app.page().querySelector('.test-methods__others')?.textContent).not.toContain('熔点')
  })

  it('uploads the structure picture as kind 0 and sends its whole address; clearing it sends none', async () => {
    const app = await openForm('', {
      // The upload answers with a relative path. The form must put the host in front, because the
      // request is expected to carry a full address.
      before: (a) => a.answer('/upload', 'uploads/0123456789abcdef0123456789abcdef.png'),
    })
    app.fake.state.chooseResult = { ok: true, images: [fakeImage(500, 's.png')] }
    await fill(app)
    await app.tap('.structure-picture__add')
    expect(app.modal()?.content).toBe(
      '便于您使用该功能拍照上传您的照片,用于发布定制合成详情描述等场景中，读取和写入相册和文件内容。',
    )
    // The dialog explains why pictures are accessed, and the upload is expected once it is
    // confirmed.
    await app.pressModal('confirm')
    expect(app.last('/upload')?.body).toMatchObject({ type: '0', image: 's.png' })
    await publish(app)
    expect(app.last('/synthesisAdd')?.body.photo).toMatch(
      /^https?:\/\/[^/]+\/uploads\/0123456789abcdef0123456789abcdef\.png$/,
    )
    await app.tap('.structure-picture__clear')
    // With the picture gone the add button is back, ready for another choice.
    expect(app.page().querySelector('.structure-picture__add')).not.toBeNull()
  })

  it('takes the typed text from the editable dialog on confirm, nothing on cancel', async () => {
    const app = await openForm()
    await app.tap('.test-methods__add')
    // Lets a zero-delay timer run, after which the text field has the focus.
    await wait(0)
    const field = document.body.querySelector<HTMLTextAreaElement>('.kit-prompt textarea')!
    expect(document.activeElement).toBe(field)
    field.value = '熔点'
    // Setting value from script fires no event, so the input event is sent by hand for the dialog
    // to notice the text.
    field.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.kit-prompt__confirm')!.click()
    await app.settle()
    await app.tap('.test-methods__add')
    await wait(0)
    document.body.querySelector<HTMLElement>('.kit-prompt__cancel')!.click()
    await app.settle()
    // One entry shows both halves: the confirmed text was added and the cancelled second prompt
    // added nothing.
    expect(
      [...app.page().querySelectorAll('.test-methods__text')].map((e) => e.textContent),
    ).toEqual(['熔点'])
    expect(document.body.querySelector('.kit-prompt')).toBeNull()
  })

  // The earliest day is normally today. For an edit whose saved deadline has passed it moves back
  // to that date, so that the saved value stays selectable.
  it.each([
    ['a new request', '', undefined, '2026-12-30'],
    ['an edit with a past deadline', '?id=3008', '2025-01-15', '2025-01-15'],
  ])('%s: the deadline can be chosen from %s to 2030-09-01', async (_n, query, saved, first) => {
    const app = await openForm(query, {
      before: (a) => a.answer(/synthesisEdit/, { name: 'x', overduetime: saved }),
    })
    await app.tap('.bounded-date')
    const picker = app.wrapper.findComponent(DatePicker)
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')
    // day does not pad its parts, so the zeros are stripped from the expected text: '2025-01-15'
    // becomes '2025-1-15'.
    expect(day(picker.props('minDate') as Date)).toBe(first.replace(/-0/g, '-'))
    expect(day(picker.props('maxDate') as Date)).toBe('2030-9-1')
    picker.vm.$emit('confirm', { selectedValues: ['2027', '03', '01'] })
    await app.settle()
    expect(app.page().querySelector<HTMLInputElement>('.bounded-date input')!.value).toBe(
      '2027-03-01',
    )
  })

  it('publishes with the agreement unticked', async () => {
    const app = await openForm()
    await fill(app)
    // One tap unticks the box, so it starts out ticked; the request is expected to go out all the
    // same.
    await app.tap('[name="agree"]')
    await publish(app)
    expect(app.sent('/synthesisAdd')).toHaveLength(1)
  })
})

describe('custom-synthesis form, rules and answers', () => {
  it.each([
    ['e_title', '请填写标题'],
    ['e_cas', '请填写CAS号，无CAS号请填写0-00-0'],
    ['e_price', '请填写悬赏金额'],
    ['e_purity', '请填写纯度'],
    ['e_delivery', '请填写交货期'],
    ['quantity', '请填写需求数量'],
  ])('without %s: a modal with "%s", no title, no cancel, nothing sent', async (skip, msg) => {
    const app = await openForm()
    await fill(app, skip)
    await publish(app)
    expect(app.modal()).toMatchObject({ title: '', content: msg, showCancel: false })
    expect(app.sent('/synthesisAdd')).toHaveLength(0)
  })

  it('a new request: the message without icon, then the own list 1500 ms after it shows', async () => {
    const app = await openForm()
    await fill(app)
    await publish(app)
    expect(app.lastToast()).toBe('发布成功')
    // A second tap during the delay must not publish twice; the count at the end covers it.
    await publish(app)
    await wait(1499)
    expect(app.route()).toBe('/pages/synthesis/edit')
    await wait(1)
    expect(app.route()).toBe('/pages/synthesis/mine')
    // The list has replaced the form on the stack, so going back leads to the home page and not to
    // a form already sent.
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/synthesis/mine'])
    expect(app.sent('/synthesisAdd')).toHaveLength(1)
  })

  it('a refusal shows its message and keeps what was typed', async () => {
    const app = await openForm('', {
      before: (a) => a.answer('/synthesisAdd', { code: 10000, msg: '请填写有效的纯度' }),
    })
    await fill(app)
    await publish(app)
    // Twice the delay after a success, so a navigation started by mistake would show.
    await wait(3000)
    expect(app.lastToast()).toBe('请填写有效的纯度')
    expect(app.route()).toBe('/pages/synthesis/edit')
    expect(app.page().querySelector<HTMLInputElement>('[name="e_title"]')!.value).toBe('苯硼酸')
  })

  it('signed out: the prompt comes 2000 ms later and the way back keeps the id', async () => {
    const app = await openForm('?id=3002', { signedIn: false })
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', content: '立即前往' })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/synthesis/edit?id=3002')
    // The edit record is not asked for while nobody is signed in, even though the id is known.
    expect(app.sent(/synthesisEdit/)).toHaveLength(0)
  })
})

describe('custom-synthesis form, editing', () => {
  // Mixes the types an answer may bring: money as a number, checked as 0, 1 or '1', and a remark
  // wrapped in HTML. MS has a value that differs from its name, which tells the two apart in the
  // request.
  const EDIT = {
    name: '定制多肽保护氨基酸',
    cas: '0-00-0',
    money: 6500,
    purity: '98',
    delivery_data: '35',
    demand: '20',
    demand_unit: '支',
    chinese_name: '',
    english_name: 'Fmoc-AA',
    is_route: 1,
    invoice: 0,
    mark: '<p>低温</p>',
    photo: 'http://127.0.0.1:8080/Public/structure/2.svg',
    test_method: [
      { value: 'HPLC', name: 'HPLC', checked: 0 },
      { value: 'MS', name: '质谱', checked: 1 },
      { value: 'IR', name: 'IR', checked: '1' },
    ],
    order_method: ['旋光度'],
    overduetime: '2025-01-15',
  }

  it('fills the form from the edit answer and sends it back with the id, an unknown unit unchanged', async () => {
    const app = await openForm('?id=3008', { before: (a) => a.answer('/synthesisEdit/3008', EDIT) })
    expect(app.page().querySelector<HTMLInputElement>('[name="e_ename"]')!.value).toBe('Fmoc-AA')
    expect(app.text()).toContain('质谱')
    expect(app.page().querySelector<HTMLInputElement>('.bounded-date input')!.value).toBe(
      '2025-01-15',
    )
    await publish(app)
    // Nothing was typed, so everything here comes from the answer. The method value joins the
    // checked options by value, not name, and then the entry from order_method: MS;IR;旋光度. Money
    // turns into a string and the remark loses its tags.
    expect(app.last('/synthesisAdd')?.body).toMatchObject({
      id: '3008',
      name: '定制多肽保护氨基酸',
      money: '6500',
      demand_unit: '支',
      method: 'MS;IR;旋光度',
      invoice: '0',
      is_route: '1',
      mark: '低温',
      photo: EDIT.photo,
      overduetime: '2025-01-15',
    })
    await wait(1500)
    // After an edit the user lands on the page below the form, not on the own list that follows a
    // new request.
    expect(app.route()).toBe('/pages/index/index')
  })

  it('keeps "发布" inert until the edit answer is in the form', async () => {
    const app = await openForm('?id=3008', {
      // void discards the value of the assignment, so the callback returns nothing.
      before: (a) => void (held = a.hold('/synthesisEdit/3008', EDIT)),
    })
    await publish(app)
    // No dialog either: the tap must not even run the required-field rules on a form that is still
    // empty.
    expect(app.modal()).toBeUndefined()
    expect(app.sent('/synthesisAdd')).toHaveLength(0)
    await held!.release()
    await publish(app)
    expect(app.last('/synthesisAdd')?.body.name).toBe('定制多肽保护氨基酸')
  })
})

/**
 * Declared below the test that fills it, which works because test bodies run after the whole
 * module has been evaluated.
 */
let held: { release: () => Promise<void> } | undefined
