/*
 * Drives the enterprise certification page in a booted app and checks what the user sees, what is
 * sent and what stays stored. A test opens the page through openForm, completes it with fill, taps
 * submit, then reads the modal, toasts, route, storage and recorded requests. Answers are
 * registered before the tap that triggers the call, since the default ones are set up in openForm.
 * Delays are stepped with wait, so both sides of the 2000 ms marks can be checked.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { UserRecord } from '@/api/records'
import { RegionCodes } from '@/common/data/region-codes'
import ChoiceField from '@/components/ChoiceField.vue'
import RegionPicker from '@/components/RegionPicker.vue'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'
import { fakeImage } from '../support/fake-ports'

/**
 * Holds is_submit 0, while the record answered by '/getUserInfoByToken' has 1. That difference
 * lets a test tell a freshly fetched record from this one.
 */
const firm: UserRecord = {
  uid: 8,
  usertype: 2,
  ename: '华科化学',
  enterprise_id: 41,
  echeck_status: 2,
  is_check: 0,
  is_submit: 0,
}

/**
 * A token is in storage either way; signedIn decides only whether the user record is in the store.
 * It is recorded before the page opens, so the form can show the enterprise name from the start.
 */
async function openForm(opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'old-token' },
    pages: { 'pages/index/index': BlankPage },
    before: (a) => {
      a.answer('/isShowToXiaoMi', { isShow: 1 })
      a.answer('/checkAppVersion', { status: 1, version: '3.9.17' })
      a.answer('/getUserInfoByToken', { ...firm, is_submit: 1 })
      a.answer(/^\/myCard/, { errorCode: 10000 })
    },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(firm)
  await app.open('/pages/my/certificate')
  return app
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns. Only selectedIndexes
 * carries data, so the page has to work out the type from the index: 2 is later sent as '贸易商'.
 */
const chooseType = async (app: Harness, index: number) => {
  await app.tap('.choice-picker__field')
  app.wrapper
    .findComponent(ChoiceField)
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await app.settle()
}

/**
 * Turns a region code into its row and emits a change of the first column, with city and district
 * at row 0. Code 110000 therefore ends as 北京市, 市辖区, 东城区. The code must exist in the province list,
 * because findIndex gives -1 otherwise.
 */
const chooseProvince = async (app: Harness, code: number) => {
  const index = RegionCodes.province.findIndex((r) => r.code === code)
  await app.tap('.region-picker__field')
  app.wrapper
    .findComponent(RegionPicker)
    .findComponent(Picker)
    .vm.$emit('change', { columnIndex: 0, selectedIndexes: [index, 0, 0] })
  await app.settle()
}

/**
 * The chosen picture and the upload answer must be in place before the tap, because confirming the
 * modal runs the picking and the upload in one go.
 */
async function uploadLicence(app: Harness, answer: unknown = 'uploads/lic/41.jpg') {
  app.fake.state.chooseResult = { ok: true, images: [fakeImage(5000, 'lic.jpg')] }
  app.answer('/upload', answer)
  await app.tap('点击上传图片')
  await app.pressModal('confirm')
}

/**
 * An omitted field means a valid default. The "left out" values are '' for text, 0 for type, null
 * for province and false for licence.
 */
interface Filled {
  contact?: string
  capital?: string
  date?: string
  type?: number
  province?: number | null
  code?: string
  licence?: boolean
}

/**
 * The ?? operator replaces only null and undefined, so capital '' is really typed as empty and
 * type 0 survives to skip the picker. Province needs the explicit null test, since ?? alone would
 * turn null back into 110000.
 */
async function fill(app: Harness, f: Filled = {}) {
  await app.type('[name="contact_people"]', f.contact ?? '王经理')
  await app.type('[name="registered_capital"]', f.capital ?? '500')
  await app.type('[name="reg_time"]', f.date ?? '2019-01-01')
  if ((f.type ?? 2) !== 0) await chooseType(app, f.type ?? 2)
  if (f.province !== null) await chooseProvince(app, f.province ?? 110000)
  await app.type('[name="crop_license_sn"]', f.code ?? '91110000MA00000000')
  if (f.licence ?? true) await uploadLicence(app)
}

const submit = (app: Harness) => app.tap('提交认证')

describe('enterprise certification, gate and form', () => {
  it('fills the enterprise name when signed in', async () => {
    const app = await openForm()
    const values = [...app.page().querySelectorAll('input')].map((i) => i.value)
    expect(values.slice(0, 3)).toEqual(['华科化学', '', '请选择'])
    expect(values).toContain('请选择省 请选择市 请选择区')
    expect(app.text()).toContain('点击上传图片')
  })

  it('the name follows a record that arrives after the gate let the user in', async () => {
    const app = await openForm({ signedIn: false })
    // Signing in without a record separates the two conditions: the gate is satisfied at 2000 ms
    // although the name is still empty, and the name fills in only once the record is stored.
    app.store.LOG_IN({ token: 'old-token' })
    await wait(2000)
    expect(app.page().querySelector('input')?.value).toBe('')
    app.store.RECORD_USERINFO(firm)
    await app.settle()
    expect(app.page().querySelector('input')?.value).toBe('华科化学')
  })

  // The modal must be absent at first and present after 2000 ms. Confirming it stores this page's
  // route under templateUrl before the login page opens.
  it('signed out, asks 2000 ms later and signs in back to itself', async () => {
    const app = await openForm({ signedIn: false })
    expect(app.modal()).toBeUndefined()
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/my/certificate')
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  // Each row but the first spoils one field of an otherwise valid form, so the message can come
  // only from that field's rule. Null leaves the form untouched, which shows that the contact
  // person is checked ahead of the other missing fields.
  it.each<[string, string, Filled | null]>([
    ['the empty form', '请填写联系人', null],
    ['no supplier type', '请选择供应商类型', { type: 0 }],
    ['no province', '请选择所在省份', { province: null }],
    ['a date with slashes', '请输入有效成立时间，格式如：2019-01-01', { date: '2019/01/01' }],
    ['no registered capital', '请输入注册资本', { capital: '' }],
    ['a capital ending in a dot', '注册资本请填入有效数字', { capital: '1.' }],
    ['no credit code', '请填写统一社会信用代码（营业执照注册号）', { code: '' }],
    ['no licence', '请上传营业执照', { licence: false }],
  ])('%s shows "%s" and sends nothing', async (_n, msg, filled) => {
    const app = await openForm()
    if (filled) await fill(app, filled)
    await submit(app)
    expect(app.modal()).toMatchObject({ title: '', content: msg, showCancel: false })
    expect(app.sent('/enterpriseDataHandle')).toHaveLength(0)
    await app.pressModal('confirm')
    // Dismissing the modal must not clear or rewrite the rejected date, so the user can correct it
    // in place.
    if (filled?.date) {
      const input = app.page().querySelector<HTMLInputElement>('[name="reg_time"]')
      expect(input?.value).toBe('2019/01/01')
    }
  })
})

describe('enterprise certification, sending', () => {
  it('sends the record ids, the type as text and the location as names, in order', async () => {
    const app = await openForm()
    await fill(app)
    await submit(app)
    // Comparing the list of pairs fixes the order as well as the values, and shows numbers leaving
    // as text: uid 8 becomes '8'.
    expect(app.last('/enterpriseDataHandle')?.fields).toEqual([
      ['uid', '8'],
      ['enterprise_id', '41'],
      ['echeck_status', '2'],
      ['contact_people', '王经理'],
      ['enterprise_type', '贸易商'],
      ['registered_capital', '500'],
      ['reg_time', '2019-01-01'],
      ['area_p', '北京市'],
      ['area_c', '市辖区'],
      ['area_x', '东城区'],
      ['crop_license_sn', '91110000MA00000000'],
      ['img_path', 'uploads/lic/41.jpg'],
    ])
  })

  it('accepted: the new token is stored before the record is fetched, then the centre shows', async () => {
    const app = await openForm()
    await fill(app)
    // The code is text here and a number in other tests; both forms count as accepted.
    app.answer('/enterpriseDataHandle', {
      code: '12000',
      msg: '提交成功，等待审核',
      token: 'new-token',
    })
    await submit(app)
    expect(app.lastToast()).toBe('提交成功，等待审核')
    expect(app.storage('token')).toBe('new-token')
    // The token inside the fetch request proves the order: had the record been fetched before
    // storing, this would still be 'old-token'.
    expect(app.last('/getUserInfoByToken')?.body.token).toBe('new-token')
    await app.settle()
    expect(app.store.user.is_submit).toBe(1)
    // 1999 ms and then 1 ms pin the move to the centre at 2000 ms after acceptance.
    await wait(1999)
    expect(app.route()).toBe('/pages/my/certificate')
    await wait(1)
    expect(app.route()).toBe('/pages/my/index')
  })

  it('refused: its message, the old token, and the form kept with its licence for another try', async () => {
    const app = await openForm()
    await fill(app)
    // Refuses one call only, so the second submit is not bound to this answer.
    app.answerOnce('/enterpriseDataHandle', { code: 10000, msg: '信用代码已被使用' })
    await submit(app)
    expect(app.lastToast()).toBe('信用代码已被使用')
    expect(app.storage('token')).toBe('old-token')
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    await wait(4000)
    expect(app.route()).toBe('/pages/my/certificate')
    expect(app.page().querySelector<HTMLInputElement>('[name="contact_people"]')?.value).toBe(
      '王经理',
    )
    expect(app.page().querySelector('.licence-pic')).not.toBeNull()
    await app.type('[name="crop_license_sn"]', '91110000MA00000001')
    await submit(app)
    // The corrected code goes out with the earlier img_path although no second upload was made, so
    // the refusal left the licence in the form.
    expect(app.last('/enterpriseDataHandle')?.body).toMatchObject({
      crop_license_sn: '91110000MA00000001',
      img_path: 'uploads/lic/41.jpg',
    })
  })

  it('a token that arrives after a sign-out is dropped: the user stays signed out', async () => {
    const app = await openForm()
    await fill(app)
    // Holding the answer lets the sign-out finish first. Released afterwards, it must neither
    // write 'late-token' nor start a record fetch, as either would partly undo the sign-out.
    const late = app.hold('/enterpriseDataHandle', { code: 12000, msg: 'ok', token: 'late-token' })
    await submit(app)
    app.answer('/outLogin', {})
    await app.store.outLog()
    await late.release()
    expect(app.storage('token')).toBe('')
    expect(app.sent('/getUserInfoByToken')).toHaveLength(0)
    expect(app.store.hasLogin).toBe(false)
  })

  it('an accepted answer without a token keeps the stored one', async () => {
    const app = await openForm()
    await fill(app)
    app.answer('/enterpriseDataHandle', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.storage('token')).toBe('old-token')
    expect(app.last('/getUserInfoByToken')?.body.token).toBe('old-token')
  })

  it('"提交认证" is inert while its call is pending', async () => {
    const app = await openForm()
    await fill(app)
    const { release } = app.hold('/enterpriseDataHandle', { code: 12000, msg: 'ok', token: 't2' })
    await submit(app)
    await submit(app)
    expect(app.sent('/enterpriseDataHandle')).toHaveLength(1)
    await release()
    // The button stays inert after an accepted answer too: this third tap leaves the count at 1.
    await submit(app)
    expect(app.sent('/enterpriseDataHandle')).toHaveLength(1)
  })

  // An HTML page with status 502 and an empty body with status 200 have their own messages, yet
  // both must leave the page usable.
  it.each([
    ['an error page', '<html><body>502 Bad Gateway</body></html>', 502, '服务器繁忙，请稍后重试'],
    ['an empty body', '', 200, '提交失败，请稍后重试'],
  ])('%s keeps the form for another try', async (_n, body, status, text) => {
    const app = await openForm()
    await fill(app)
    app.answerOnce('/enterpriseDataHandle', body, status)
    await submit(app)
    expect(app.lastToast()).toBe(text)
    // Waits as long as the redirect after an accepted answer takes, to show that none was
    // scheduled.
    await wait(2000)
    expect(app.route()).toBe('/pages/my/certificate')
    expect(app.page().querySelector<HTMLInputElement>('[name="contact_people"]')?.value).toBe(
      '王经理',
    )
    app.answer('/enterpriseDataHandle', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.sent('/enterpriseDataHandle')).toHaveLength(2)
  })

  it('a call without an answer leaves the page as it is and may be sent again', async () => {
    const app = await openForm()
    await fill(app)
    // The failure stays in force for both submits. The final count of 2 therefore counts attempts
    // sent, not answers received.
    app.fail('/enterpriseDataHandle')
    await submit(app)
    await wait(2500)
    expect(app.route()).toBe('/pages/my/certificate')
    // The first of the two toasts comes from the licence upload inside fill, the second from the
    // failed submit.
    expect(app.toasts.slice(-2)).toEqual(['图片上传成功', '网络连接失败，请稍后重试'])
    await submit(app)
    expect(app.sent('/enterpriseDataHandle')).toHaveLength(2)
  })
})

describe('enterprise certification, licence', () => {
  it('shows the uploaded licence and confirms only a stored path', async () => {
    const app = await openForm()
    await uploadLicence(app)
    expect(app.lastToast()).toBe('图片上传成功')
    // Only the end of the address is matched, so the server part in front of the stored path may
    // vary.
    expect(app.page().querySelector('.licence-pic')?.getAttribute('src')).toMatch(
      /\/uploads\/lic\/41\.jpg$/,
    )
  })

  it.each([
    ['an envelope', { code: 14001, msg: '请先登录' }],
    ['an error page', '<html>500</html>'],
  ])('an upload answered by %s adds nothing and says "图片上传失败"', async (_n, answer) => {
    const app = await openForm()
    await uploadLicence(app, answer)
    expect(app.toasts).toEqual(['图片上传失败'])
    expect(app.page().querySelector('.licence-pic')).toBeNull()
    // Everything except the licence is made valid, so the modal that follows proves the failed
    // upload left no path behind.
    await fill(app, { licence: false })
    await submit(app)
    expect(app.modal()?.content).toBe('请上传营业执照')
  })

  it('a second licence replaces the first; the tile is inert while one is uploading', async () => {
    const app = await openForm()
    await uploadLicence(app)
    app.fake.state.chooseResult = { ok: true, images: [fakeImage(5000, 'new.jpg')] }
    const { release } = app.hold('/upload', 'uploads/lic/42.jpg')
    await app.tap('.licence-tile')
    await app.pressModal('confirm')
    // This tap falls while 42.jpg is still held, so no modal may open. The first licence is
    // replaced once the upload is released.
    await app.tap('.licence-tile')
    expect(app.modal()).toBeUndefined()
    await release()
    expect(app.page().querySelector('.licence-pic')?.getAttribute('src')).toMatch(/42\.jpg$/)
  })
})
