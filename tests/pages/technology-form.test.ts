/*
 * Tests the form that publishes or edits a technology listing, in its supply and need variants:
 * the fields sent, the checks before sending, the pickers, the editor and the sign-in prompt.
 * openForm fixes the date, sets the default answers, signs the member in unless told otherwise and
 * opens the route; small helpers then fill the form, and publish presses its button. With an id in
 * the route, a signed-in member's form first loads the listing from /supplyEdit or /needEdit.
 * Results are read from the recorded request, the toast or dialog, and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import { RegionCodes } from '@/common/data/region-codes'
import RegionPicker from '@/components/RegionPicker.vue'
import IndustryPicker from '@/components/technology/IndustryPicker.vue'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 61 }
const SAVED = { code: 12000, msg: '发布成功，请等待审核' }

async function openForm(
  route: string,
  opts: { signedIn?: boolean; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  // Months count from 0, so 8 is September. The form's default overduetime comes from this date,
  // which is why an untouched form sends 2024-09-01.
  vi.setSystemTime(new Date(2024, 8, 1, 10))
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/technology/mine': BlankPage },
    before: (a) => {
      a.answer('/supplyAdd', SAVED)
      a.answer('/needAdd', SAVED)
      // Called after the default answers, so a test can put its own answer for the same path in
      // their place before the page opens.
      opts.before?.(a)
    },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open(route)
  return app
}

const radio = (app: Harness, text: string) =>
  [...app.page().querySelectorAll<HTMLLabelElement>('.tech-radios__option')]
    .find((l) => l.textContent?.trim() === text)!
    .querySelector('input')!

async function pick(app: Harness, ...texts: string[]) {
  for (const t of texts) radio(app, t).click()
  await app.settle()
}

/** Types into the editor as a keyboard would: the editor sees the change in its document. */
async function typeDetail(app: Harness, html: string) {
  app.page().querySelector('#editorId')!.innerHTML = html
  await app.settle()
}

const publish = (app: Harness) => app.tap('立即发布')

/**
 * Fills the three things the form insists on: a title, a maturity and a way. The price may stay
 * empty, so tests that start here can vary one field alone.
 */
async function fillMinimal(app: Harness) {
  await app.type('必填', '光催化脱硫新工艺')
  await pick(app, '研发中', '合作研发')
}

describe('technology listing form, sending', () => {
  it('a new supply listing with only the title, 研发中 and 合作研发 sends the 17 values', async () => {
    const app = await openForm('/pages/technology/supplyadd')
    await fillMinimal(app)
    await publish(app)
    // Compared as ordered pairs, so a missing, extra or moved field fails too. An empty money
    // gives is_discuss 1, while type and is_public go out empty because nothing was picked for
    // them.
    expect(app.last('/supplyAdd')?.fields).toEqual([
      ['id', ''],
      ['uid', '61'],
      ['name', '光催化脱硫新工艺'],
      // the location left on its placeholders sends no placeholder text
      ['area_p', ''],
      ['area_c', ''],
      ['area_x', ''],
      ['industry', '化学化工'],
      ['sorted', '染料,颜料'],
      ['type', ''],
      ['maturity', '研发中'],
      ['ways', '合作研发'],
      ['money', ''],
      ['is_discuss', '1'],
      ['cycle', '一年内'],
      ['overduetime', '2024-09-01'],
      ['is_public', ''],
      ['detail', ''],
    ])
    expect(app.lastToast()).toBe(SAVED.msg)
    await wait(1500)
    expect(app.route()).toBe('/pages/technology/mine')
    expect(app.routes()).not.toContain('/pages/technology/supplyadd')
  })

  it('a need listing sends 16 values without a cycle, its choices and the detail typed', async () => {
    const app = await openForm('/pages/technology/needadd')
    expect(app.text()).not.toContain('预计收益周期')
    await fillMinimal(app)
    await pick(app, '非专利', '不公开')
    await typeDetail(app, '<p>第一段</p><p>第二段</p>')
    await publish(app)
    const fields = app.last('/needAdd')!.fields
    expect(fields.map(([k]) => k)).toEqual([
      'id',
      'uid',
      'name',
      'area_p',
      'area_c',
      'area_x',
      'industry',
      'sorted',
      'type',
      'maturity',
      'ways',
      'money',
      'is_discuss',
      'overduetime',
      'is_public',
      'detail',
    ])
    // The labels turn into codes: 非专利 is sent as type 0 and 不公开 as is_public 0.
    expect(app.last('/needAdd')?.body).toMatchObject({
      type: '0',
      is_public: '0',
      detail: '<p>第一段</p><p>第二段</p>',
    })
  })

  // is_discuss depends on the number, not on whether something was typed: '0.00' is zero and gives
  // 1, '0.5' gives 0. The money itself goes out exactly as typed.
  it.each([
    ['0', '1'],
    ['0.00', '1'],
    ['0.5', '0'],
    ['120', '0'],
  ])('price "%s" sends is_discuss %s', async (price, discuss) => {
    const app = await openForm('/pages/technology/supplyadd')
    await fillMinimal(app)
    await app.type('￥0.00', price)
    await publish(app)
    expect(app.last('/supplyAdd')?.body).toMatchObject({ money: price, is_discuss: discuss })
  })

  // The cases also fix the order of the checks, since only the first failure is shown: with title
  // and maturity both missing the title is named, and with maturity and way both missing the
  // maturity.
  it.each<[string, string, (app: Harness) => Promise<void>]>([
    ['empty title and no maturity', '请填写标题名称', async () => {}],
    [
      'a price that is no number',
      '价格请填入数字',
      async (app) => {
        await fillMinimal(app)
        await app.type('￥0.00', '-')
      },
    ],
    ['no maturity nor way', '请选择技术成熟度', (app) => app.type('必填', '标题')],
    [
      'no way',
      '请选择合作方式',
      async (app) => {
        await app.type('必填', '标题')
        await pick(app, '产业化')
      },
    ],
  ])('%s: the dialog says "%s" and nothing is sent', async (_n, msg, fill) => {
    const app = await openForm('/pages/technology/supplyadd')
    await fill(app)
    await publish(app)
    expect(app.modal()).toMatchObject({ title: '', content: msg, showCancel: true })
    expect(app.sent('/supplyAdd')).toHaveLength(0)
  })

  it('an unticked rules box does not stop the save; a refused save keeps the form', async () => {
    const app = await openForm('/pages/technology/supplyadd', {
      before: (a) => a.answer('/supplyAdd', { code: 10000, msg: '标题重复' }),
    })
    await fillMinimal(app)
    app.page().querySelector<HTMLInputElement>('[name="agree"]')!.click()
    // Holding the answer keeps the first save pending, so the second publish happens while it is
    // under way and must add no request.
    const held = app.hold('/supplyAdd', { code: 10000, msg: '标题重复' })
    await publish(app)
    await publish(app)
    expect(app.sent('/supplyAdd')).toHaveLength(1)
    await held.release()
    expect(app.lastToast()).toBe('标题重复')
    // A successful save has left the form by 1500 ms; staying put after 2000 ms shows that a
    // refusal starts no such move.
    await wait(2000)
    expect(app.route()).toBe('/pages/technology/supplyadd')
    expect(app.page().querySelector<HTMLInputElement>('[name="title"]')!.value).toBe(
      '光催化脱硫新工艺',
    )
  })
})

describe('technology listing form, pickers and editor', () => {
  const picker = (app: Harness) => app.wrapper.findComponent(IndustryPicker).findComponent(Picker)

  it('a new industry shows its own sub-categories from the top, kept when closed unconfirmed', async () => {
    const app = await openForm('/pages/technology/supplyadd')
    const cols = () => app.wrapper.findComponent(IndustryPicker).props('columns')
    expect(cols()[1]).toHaveLength(21)
    expect(cols()[1].at(-1)).toBe('其它')
    await app.tap('.industry-picker')
    // Moving the first column to index 2 replaces the second column's list, and the old index 4
    // does not carry over: the selection becomes [2, 0], which is 生物合成.
    picker(app).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 4] })
    await app.settle()
    expect(cols()[1]).toEqual([
      '生物合成',
      '生物催化技术',
      '生物发酵',
      '生物缓冲剂',
      '生物分离技术',
      '其它',
    ])
    expect(app.wrapper.findComponent(IndustryPicker).props('selection')).toEqual([2, 0])
    // Closing without confirming does not undo the change: the request still carries 生物化工 and
    // 生物合成.
    picker(app).vm.$emit('cancel')
    await fillMinimal(app)
    await publish(app)
    expect(app.last('/supplyAdd')?.body).toMatchObject({ industry: '生物化工', sorted: '生物合成' })
  })

  it('sends the chosen region names', async () => {
    const app = await openForm('/pages/technology/needadd')
    await fillMinimal(app)
    await app.tap('.region-picker__field')
    const region = app.wrapper.findComponent(RegionPicker).findComponent(Picker)
    // The position is looked up by region code, so the test does not depend on the order of the
    // provinces.
    const bj = RegionCodes.province.findIndex((r) => r.code === 110000)
    region.vm.$emit('change', { columnIndex: 0, selectedIndexes: [bj, 0, 0] })
    region.vm.$emit('confirm', {})
    await app.settle()
    await publish(app)
    expect(app.last('/needAdd')?.body).toMatchObject({
      area_p: '北京市',
      area_c: '市辖区',
      area_x: '东城区',
    })
  })

  it('loaded HTML is cleaned before it shows in the editor', async () => {
    const EDIT = {
      name: '旧标题',
      detail: '<p>安全</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    }
    const app = await openForm('/pages/technology/supplyadd?id=9', {
      before: (a) => a.answer('/supplyEdit', EDIT),
    })
    const area = app.page().querySelector('#editorId')!
    expect(area.innerHTML).toContain('安全')
    expect(area.innerHTML).not.toMatch(/onerror|script/)
  })
})

describe('technology listing form, editing', () => {
  // The choice fields arrive as option lists with checked flags, unlike the plain strings that are
  // sent back. type has two options checked and the last one wins: 非专利 with value 0, so the form
  // sends '0'.
  const EDIT = {
    name: '手性药物中间体工艺',
    money: '80.00',
    industry: '新材料化工',
    sorted: '膜材料',
    cycle: '十年',
    overduetime: '2023-05-01',
    area_p: '上海市',
    area_c: '市辖区',
    area_x: '浦东新区',
    detail: '<p>ee 值 ≥ 99%</p>',
    type: [
      { value: 1, name: '专利', checked: 1 },
      { value: 0, name: '非专利', checked: 1 },
    ],
    maturity: [
      { value: '研发中', name: '研发中', checked: 0 },
      { value: '通过小试', name: '通过小试', checked: 1 },
    ],
    ways: [{ value: '许可', name: '许可', checked: 1 }],
    is_public: [{ value: 1, name: '公开', checked: 1 }],
  }

  it('loads the listing, hides the location and sends back what it did not change', async () => {
    const app = await openForm('/pages/technology/supplyadd?id=7003', {
      before: (a) => a.answer('/supplyEdit', EDIT),
    })
    expect(app.last('/supplyEdit')?.query).toEqual({ id: '7003', uid: '61' })
    // The location field is hidden when editing, yet the three loaded area values are still sent
    // back with the save.
    expect(app.page().querySelector('.region-picker__field')).toBeNull()
    expect(app.page().querySelector('#editorId')!.textContent).toBe('ee 值 ≥ 99%')
    expect(radio(app, '非专利').checked).toBe(true)
    await publish(app)
    expect(app.last('/supplyAdd')?.body).toMatchObject({
      id: '7003',
      name: EDIT.name,
      area_p: '上海市',
      area_c: '市辖区',
      area_x: '浦东新区',
      industry: '新材料化工',
      sorted: '膜材料',
      cycle: '十年',
      type: '0',
      maturity: '通过小试',
      ways: '许可',
      is_public: '1',
      money: '80.00',
      is_discuss: '0',
      overduetime: '2023-05-01',
      detail: EDIT.detail,
    })
    expect(app.text()).toContain('立即发布')
  })

  it('is inert until the edit answer is in, and goes back to the list after saving', async () => {
    // The list is opened first so that it lies under the form in the stack; after saving, the
    // routes show it once and not twice.
    const app = await openForm('/pages/technology/mine', {
      before: (a) => a.answer('/mytechnology', []),
    })
    const held = app.hold('/needEdit', { ...EDIT, cycle: undefined })
    await app.open('/pages/technology/needadd?id=7004')
    // The edit answer is still held here, so a press must not send the form's blank fields under
    // id 7004.
    await publish(app)
    expect(app.sent('/needAdd')).toHaveLength(0)
    await held.release()
    await publish(app)
    expect(app.last('/needAdd')?.body).toMatchObject({ id: '7004', name: EDIT.name })
    await wait(1500)
    expect(app.route()).toBe('/pages/technology/mine')
    expect(app.routes()).toEqual(['/pages/index/index', '/pages/technology/mine'])
  })

  it('signed out: the need form asks 2000 ms later and returns to itself without the id', async () => {
    const app = await openForm('/pages/technology/needadd?id=5', { signedIn: false })
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await publish(app)
    await app.pressModal('confirm')
    // The stored path lacks ?id=5, so it leads to the form for a new listing and not to listing 5.
    expect(app.storage('templateUrl')).toBe('/pages/technology/needadd')
    expect(app.route()).toBe('/pages/login/messagelog')
    // The pattern covers the load and save paths of both variants, so neither the opening nor the
    // publish press has sent a request.
    expect(app.sent(/Add$|Edit$/)).toHaveLength(0)
  })
})
