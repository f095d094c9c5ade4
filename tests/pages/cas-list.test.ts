/*
 * Checks the compound result list and the pass dialog that opens over it once the search limit is
 * reached. `openList` boots the app, signs a member in unless told otherwise and opens the list,
 * which searches the route text at once; `result` then reads the outcome block on the page. The
 * dialog tests take the same path with the limit answer and follow a payment from the chosen plan
 * through the order request and the faked pay call to the route that comes after. Tests with a
 * held request or a page beneath the list boot the app themselves.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { searchAccessKey } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * Starts without a pass (`bk_pay` 0), so a later 1 in the store can only come from a fresh user
 * record.
 */
const member: UserRecord = { uid: 20003, enterprise_id: 0, bk_pay: 0 }
const HIT = {
  cas: '64-17-5',
  chinese_name: '乙醇',
  english_name: 'Ethanol',
  molecular_structure_1: 'Public/structure/1.svg',
}
/**
 * This code brings up the limit text and the dialog as well as the toast; other refusals in these
 * tests only give a toast.
 */
const QUOTA = { error_code: 12004, msg: '今日免费搜索次数已用完' }
/**
 * The payment call must receive this object as its `orderInfo`.
 */
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }

/**
 * An empty `val` leaves the query out of the route altogether. Other texts are encoded, since a
 * raw plus, ampersand or percent sign would be read as query syntax.
 */
async function openList(val = '乙醇', opts: { answer?: unknown; signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'tok+1' },
    pages: { 'pages/index/index': BlankPage, 'pages/cas/search': BlankPage },
    before: (a) => {
      // `??` replaces only a missing answer, so the empty list and the empty string from the table
      // below reach the page as they are.
      a.answer('/searchGoodsBaseData', opts.answer ?? [HIT])
      a.answer('/getUserInfoByToken', { ...member, bk_pay: 1, bk_time: '2027-06-01' })
      a.answer(/^\/myCard/, { errorCode: 10000 })
    },
  })
  // The user is recorded before the page opens, so the page finds a signed-in user when it is
  // shown.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/cas/list' + (val === '' ? '' : `?val=${encodeURIComponent(val)}`))
  return app
}

/**
 * Gives the trimmed text of the outcome block, or an empty string when none of the three is drawn;
 * the empty string therefore means that the page shows no result at all.
 */
const result = (app: Harness) =>
  app.page().querySelector('.limit, .not-found, .rows')?.textContent?.trim() ?? ''

async function searchAgain(app: Harness, text: string) {
  await app.type('.field', text)
  await app.tap('搜索')
}

describe('compound result list', () => {
  // The text and the stored token both contain a plus sign, so losing one to a space on the way
  // would show in the compared query.
  it('searches the route text at once with the stored token and the access key', async () => {
    const app = await openList('C2H6O+1 & 5%')
    expect(app.last('/searchGoodsBaseData')?.query).toEqual({
      search: 'C2H6O+1 & 5%',
      token: 'tok+1',
      key: searchAccessKey,
    })
    expect(app.page().querySelector<HTMLInputElement>('.field')?.value).toBe('C2H6O+1 & 5%')
    expect(result(app)).toBe('乙醇EthanolCAS：64-17-5')
    expect(app.page().querySelector('img')?.getAttribute('src')).toMatch(
      /\/Public\/structure\/1\.svg$/,
    )
  })

  it('switches to the search tab for an empty text, without a search', async () => {
    const app = await openList('')
    expect(app.route()).toBe('/pages/cas/search')
    expect(app.sent('/searchGoodsBaseData')).toHaveLength(0)
  })

  // Columns are the case, the answer, the text shown and the toast. A missing Chinese name is
  // replaced by the English one, which then appears twice. An empty text counts as an empty list,
  // whereas a refusal and a page that is not JSON draw no block and only give a toast.
  it.each<[string, unknown, string, string | undefined]>([
    ['a list with rows', [HIT], '乙醇EthanolCAS：64-17-5', undefined],
    [
      'a row without a Chinese name',
      [{ ...HIT, chinese_name: '' }],
      'EthanolEthanolCAS：64-17-5',
      undefined,
    ],
    ['an empty list', [], '抱歉！本商城暂没有找到"乙醇"相关化合物百科数据。', undefined],
    ['an empty text', '', '抱歉！本商城暂没有找到"乙醇"相关化合物百科数据。', undefined],
    ['a refusal', { error_code: '10000', msg: '访问受限' }, '', '访问受限'],
    ['the limit', QUOTA, '今日免费搜索次数已达上限', '今日免费搜索次数已用完'],
    ['an error page', '<html>502</html>', '', '服务器繁忙，请稍后重试'],
  ])('answered by %s shows "%s"', async (_n, answer, shown, toastText) => {
    const app = await openList('乙醇', { answer })
    expect(result(app)).toBe(shown)
    expect(app.lastToast()).toBe(toastText)
    // Guards against an absent field being printed as a word.
    expect(app.text()).not.toMatch(/undefined|null/)
  })

  it('shows nothing while the first search is under way', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    // While the answer is held the page must not claim that nothing was found; the not-found text
    // may only come with the answer.
    const held = app.hold('/searchGoodsBaseData', [])
    await app.open('/pages/cas/list?val=x')
    expect(result(app)).toBe('')
    await held.release()
    expect(result(app)).toContain('抱歉')
  })

  it('sends one search at a time: a tap while one is out does nothing', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage },
    })
    const held = app.hold('/searchGoodsBaseData', [HIT])
    await app.open('/pages/cas/list?val=乙醇')
    // The tap changes the box but is dropped, not queued: after the release the rows for the first
    // text appear, and only a new tap sends the second text.
    await searchAgain(app, '丙酮')
    await app.tap('搜索')
    expect(app.sent('/searchGoodsBaseData')).toHaveLength(1)
    await held.release()
    expect(result(app)).toBe('乙醇EthanolCAS：64-17-5')
    app.answerOnce('/searchGoodsBaseData', [])
    await app.tap('搜索')
    expect(app.last('/searchGoodsBaseData')?.query.search).toBe('丙酮')
    expect(result(app)).toBe('抱歉！本商城暂没有找到"丙酮"相关化合物百科数据。')
  })

  it('refuses an empty box with a toast and sends nothing', async () => {
    const app = await openList()
    await searchAgain(app, '')
    expect(app.lastToast()).toBe('搜索内容不能为空')
    // The one request is the search made on opening.
    expect(app.sent('/searchGoodsBaseData')).toHaveLength(1)
  })

  it('a later answer with rows replaces the limit text; closing the dialog keeps it', async () => {
    const app = await openList('乙醇', { answer: QUOTA })
    expect(app.page().querySelector('[role="dialog"]')).not.toBeNull()
    await app.tap('[alt="关闭"]')
    expect(app.page().querySelector('[role="dialog"]')).toBeNull()
    expect(result(app)).toBe('今日免费搜索次数已达上限')
    // The limit text is still on the page from the first answer, so this checks that a second
    // limit answer opens the dialog again after it was closed.
    app.answerOnce('/searchGoodsBaseData', QUOTA)
    await searchAgain(app, '丙酮')
    expect(app.page().querySelector('[role="dialog"]')).not.toBeNull()
    app.answerOnce('/searchGoodsBaseData', [HIT])
    await searchAgain(app, '乙醇')
    expect(result(app)).toBe('乙醇EthanolCAS：64-17-5')
  })

  it('opens the detail page of a row by its CAS number', async () => {
    const app = await openList()
    await app.tap('.row')
    expect(app.route()).toBe('/pages/cas/index?cas=64-17-5')
  })

  it('signed out, asks 1000 ms after showing and returns to the search tab', async () => {
    // The prompt must be absent at 999 ms and present at 1000 ms.
    const app = await openList('乙醇', { signedIn: false })
    await wait(999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    await app.pressModal('confirm')
    // The return route is stored for use after login; it is the search tab, not the list with its
    // text.
    expect(app.storage('templateUrl')).toBe('/pages/cas/search')
    expect(app.route()).toBe('/pages/login/messagelog')
  })
})

describe('encyclopedia pass dialog', () => {
  async function openDialog() {
    const app = await openList('乙醇', { answer: QUOTA })
    // The order answer can be registered after opening, because the order request goes out only
    // when the plan is bought.
    app.answer('/toPayCas', { code: 12000, msg: '下单成功', prepay_order: ORDER })
    return app
  }
  // One pair for each plan: its text without whitespace, and whether it is the chosen one.
  const plans = (app: Harness) =>
    [...app.page().querySelectorAll('.plan')].map((p) => [
      p.textContent?.replace(/\s+/g, ''),
      p.classList.contains('chosen'),
    ])

  it('offers the two plans, the two-year one chosen with its struck price', async () => {
    const app = await openDialog()
    // The first plan reads as its term, its price and then the struck price, run together: 2年,
    // ￥298, ￥376.
    expect(plans(app)).toEqual([
      ['2年￥298￥376', true],
      ['1年￥188', false],
    ])
    expect(app.page().querySelector('.plan s')?.textContent).toBe('￥376')
    // Only the labels are fixed; each value between them may be anything that is not empty and has
    // no spaces.
    expect(app.text()).toMatch(/账户名称：\S+开户银行：\S+收款账号：/)
    expect(app.text()).toContain('（微信同号）、')
  })

  // The index counts from 0 and `nth-child` from 1, so plan 0 is `nth-child(1)`. `exp` is the
  // number of years, and all values travel as strings.
  it.each([
    [0, '298', '2'],
    [1, '188', '1'],
  ])('plan %i sends money %s and exp %s', async (i, money, exp) => {
    const app = await openDialog()
    await app.tap(`.plan:nth-child(${i + 1})`)
    await app.tap('立即开通')
    // The fields are compared as an ordered list of pairs, so their order is checked too, and the
    // empty `openid` has to be present.
    expect(app.last('/toPayCas')?.fields).toEqual([
      ['uid', '20003'],
      ['eid', '0'],
      ['money', money],
      ['payWay', 'wxpayApp'],
      ['openid', ''],
      ['exp', exp],
    ])
  })

  it('paid: "支付成功", the user record asked at once, the search tab 2000 ms later', async () => {
    const app = await openDialog()
    await app.tap('立即开通')
    expect(app.fake.called('pay', 'pay')[0][0]).toMatchObject({ orderInfo: ORDER, signType: 'MD5' })
    expect(app.lastToast()).toBe('支付成功')
    // The user record is requested right after payment, before the 2000 ms are over, so the store
    // is up to date when the search tab appears.
    expect(app.sent('/getUserInfoByToken')).toHaveLength(1)
    await wait(1999)
    expect(app.route()).toMatch(/^\/pages\/cas\/list/)
    await wait(1)
    expect(app.route()).toBe('/pages/cas/search')
    // The member began with 0; the 1 comes from the answer to `/getUserInfoByToken`.
    expect(app.store.user.bk_pay).toBe(1)
  })

  it('refused: the message, then back one page 1500 ms later', async () => {
    useFakeClock()
    const app = await boot({
      launch: false,
      server: false,
      pages: { 'pages/index/index': BlankPage, 'pages/cas/search': BlankPage },
      before: (a) => {
        a.answer('/searchGoodsBaseData', QUOTA)
        a.answer('/toPayCas', { code: 10000, msg: '请先登录' })
      },
    })
    app.store.RECORD_USERINFO(member)
    // The search tab is put beneath the list here, because a refusal goes back one page.
    await app.open('/pages/cas/search')
    await app.open('/pages/cas/list?val=x')
    await app.tap('立即开通')
    expect(app.lastToast()).toBe('请先登录')
    // Without an order in the answer there is nothing to pay, so the payment call must not be
    // made.
    expect(app.fake.called('pay', 'pay')).toHaveLength(0)
    await wait(1500)
    expect(app.route()).toBe('/pages/cas/search')
  })

  it('not paid: "支付失败" and the dialog stays', async () => {
    const app = await openDialog()
    app.fake.state.payOutcome = 'failed'
    await app.tap('立即开通')
    // Three seconds is longer than both the 1500 ms and the 2000 ms delays of the other outcomes,
    // so a late page change would be caught.
    await wait(3000)
    expect(app.lastToast()).toBe('支付失败')
    expect(app.page().querySelector('[role="dialog"]')).not.toBeNull()
    expect(app.route()).toMatch(/^\/pages\/cas\/list/)
  })
})
