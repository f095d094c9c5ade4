/*
 * Tests the inquiry form from opening to sending: its preset values, its rules, the answers to a
 * send, and the two ways it asks for sign-in. openForm boots with successful answers, puts the
 * user in the store and opens the form route; a test then fills fields by name and taps the send
 * button. The form prepares itself once a user is there and checks again after 2000 ms, so tests
 * with a late or absent user depend on the fake clock.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { parseRoute } from '@/kit/nav/routes'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 71, nickname: '顾言之', mobile: '13800001701', ename: '' }
const GOODS = { rec_uid: '72', goods_id: '8000011', goods_name: 'A&B 100% 乙醇', cas: '64-17-5' }
/**
 * The name is encoded so its "&" and "%" survive; GOODS holds the same values decoded, which is
 * what parseRoute should give back.
 */
const FORM = `/pages/inquiry/index?rec_uid=72&goods_id=8000011&goods_name=${encodeURIComponent(GOODS.goods_name)}&cas=64-17-5`

/**
 * user: null means no user record, while leaving it out means member. The token is stored in
 * either case, so a null user stands for one who has not arrived yet as well as one signed out.
 * opts.before comes last and can replace the default answers.
 */
async function openForm(
  opts: { user?: UserRecord | null; route?: string; before?: (a: Harness) => void } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage },
    before: (a) => {
      a.answer('/inquiryList', { error_code: 12000 })
      a.answer('/addToInquiry', { error_code: 12000, msg: '询盘成功' })
      opts.before?.(a)
    },
  })
  if (opts.user !== null) app.store.RECORD_USERINFO(opts.user ?? member)
  await app.open(opts.route ?? FORM)
  return app
}

const fill = async (app: Harness, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) await app.type(`[name="${name}"]`, value)
}
/**
 * Contact and phone are left out because the form presets them from the user record.
 */
const FILLED = { quantity: '3', purity: '98%', cname: '某研究所' }

describe('the inquiry form', () => {
  it('tests its rules in order, a modal for the first failure, and sends nothing', async () => {
    const app = await openForm()
    // The rows build on each other: each fills what the previous message asked for, so the next
    // rule is the first to fail. For example, "3斤" passes the empty check but is no number, and
    // "3" then moves the failure on to the purity.
    const cases: [Record<string, string>, string][] = [
      [{ purity: '', cname: '', contact: '', phone: '' }, '请输入您需要的数量'],
      [{ quantity: '3斤' }, '需求数量请填入有效数字'],
      [{ quantity: '3' }, '请输入您需要的纯度'],
      [{ purity: '98%' }, '请输入您的公司或单位'],
      [{ cname: '某研究所' }, '请输入联系人'],
      [{ contact: '顾言之' }, '请输入联系电话'],
      [{ phone: '13800001701', email: 'gu@' }, '请输入正确的邮箱'],
    ]
    for (const [values, msg] of cases) {
      await fill(app, values)
      await app.tap('提交询盘')
      expect(app.modal()).toMatchObject({ content: msg, showCancel: false })
      await app.pressModal('confirm')
    }
    expect(app.sent('/addToInquiry')).toHaveLength(0)
  })

  it('sends the thirteen values in order with the unit "克(g)" and goes back 2000 ms after the toast', async () => {
    // Another page is opened first, so that going back after the send has somewhere to land.
    const app = await openForm({ route: '/pages/index/index' })
    await app.open(FORM)
    expect(app.last('/inquiryList')?.query).toEqual({ id: '71' })
    expect(app.text()).toContain(`产品名称：${GOODS.goods_name}`)
    // preset from the user record; no enterprise name leaves the company editable
    expect(app.page().querySelector<HTMLInputElement>('[name="contact"]')?.value).toBe('顾言之')
    expect(app.page().querySelector<HTMLInputElement>('[name="cname"]')?.readOnly).toBe(false)
    await fill(app, FILLED)
    await app.tap('提交询盘')
    // Pairs in an array pin the order as well as the values. send_uid is the user's uid, while
    // rec_uid and the goods fields come from the route.
    expect(app.last('/addToInquiry')?.fields).toEqual([
      ['send_uid', '71'],
      ['product_num', '3'],
      ['purity', '98%'],
      ['cname', '某研究所'],
      ['contact_people', '顾言之'],
      ['phone', '13800001701'],
      ['rec_uid', '72'],
      ['product_num_unit', '克(g)'],
      ['goods_id', '8000011'],
      ['goods_name', GOODS.goods_name],
      ['cas', '64-17-5'],
      ['email', ''],
      ['remark', ''],
    ])
    expect(app.lastToast()).toBe('询盘成功')
    await wait(1999)
    expect(app.route()).toMatch(/^\/pages\/inquiry\/index\?/)
    await wait(1)
    expect(app.route()).toBe('/pages/index/index')
  })

  it('locks the company of a user with an enterprise name and sends that name', async () => {
    const app = await openForm({ user: { ...member, ename: '港城精细化学品' } })
    const cname = app.page().querySelector<HTMLInputElement>('[name="cname"]')
    expect(cname?.value).toBe('港城精细化学品')
    expect(cname?.readOnly).toBe(true)
    await fill(app, { quantity: '1', purity: '99%' })
    await app.tap('提交询盘')
    expect(app.last('/addToInquiry')?.body.cname).toBe('港城精细化学品')
  })

  it('a refusal shows its message and keeps the values; the button is inert while sending', async () => {
    const app = await openForm()
    await fill(app, FILLED)
    // Held, so the second tap falls while the first send is still out.
    const held = app.hold('/addToInquiry', { error_code: 10000, msg: '询盘对象有误' })
    await app.tap('提交询盘')
    await app.tap('提交询盘')
    await held.release()
    expect(app.sent('/addToInquiry')).toHaveLength(1)
    expect(app.lastToast()).toBe('询盘对象有误')
    // Longer than the 2000 ms after which a successful send goes back, so a wrongly started return
    // would show.
    await wait(3000)
    expect(app.route()).toMatch(/^\/pages\/inquiry\/index\?/)
    expect(app.page().querySelector<HTMLInputElement>('[name="quantity"]')?.value).toBe('3')
  })

  it('is prepared at the 2000 ms re-check when the user arrives late', async () => {
    const app = await openForm({ user: null })
    expect(app.sent('/inquiryList')).toHaveLength(0)
    expect(app.text()).not.toContain('产品名称')
    app.store.RECORD_USERINFO(member)
    await wait(2000)
    expect(app.modal()).toBeUndefined()
    expect(app.sent('/inquiryList')).toHaveLength(1)
    expect(app.text()).toContain('产品名称')
  })

  it('still signed out: the prompt stores the route with the values it was opened with; the button stays dead', async () => {
    const app = await openForm({ user: null })
    // Tapped before the 2000 ms check, when the form is not yet prepared: nothing may be sent. The
    // prompt appears at the check.
    await app.tap('提交询盘')
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', content: '立即前往' })
    await app.pressModal('confirm')
    expect(parseRoute(String(app.storage('templateUrl')))).toEqual({
      path: 'pages/inquiry/index',
      query: GOODS,
    })
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.sent(/.*/)).toHaveLength(0)
  })

  // The code may be a number or a string. This prompt has its own wording, different from the one
  // for a missing user, but stores the same full route.
  it.each([1401, '1401'])('the server’s test answering %j asks to sign in again', async (code) => {
    const app = await openForm({ before: (a) => a.answer('/inquiryList', { error_code: code }) })
    expect(app.modal()).toMatchObject({ title: '您还未登录', content: '立即前往登录' })
    await app.pressModal('confirm')
    expect(parseRoute(String(app.storage('templateUrl'))).query).toEqual(GOODS)
    expect(app.route()).toBe('/pages/login/messagelog')
  })
})
