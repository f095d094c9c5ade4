/*
 * Drives two card pages through a booted app with canned server answers: the user's own card,
 * loaded from /myCard, and another person's card, loaded from /getCard. Tests open a route through
 * one shared helper, tap by visible text or label, then check the rendered lines, the requests
 * sent, the route and the calls recorded by the faked device ports. The own page has its card as
 * soon as it is open. The other page asks for its card 1000 ms after opening, so its tests must
 * advance the fake clock before they look for card data.
 */
import { describe, expect, it } from 'vitest'
import type { NameCard, UserRecord } from '@/api/records'
import { apiHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

/**
 * The enterprise id 55 and the mobile number differ from those in CARD, so an expected path or
 * query shows whether the account or the card supplied the value.
 */
const ME: UserRecord = {
  uid: 20252,
  mobile: '13800002502',
  nickname: '白一鸣',
  usertype: 1,
  enterprise_id: 55,
}
/**
 * Has a value for all five contact lines, so a test that needs a line missing passes its own card.
 * The owner 20002 is not ME, whose uid is 20252.
 */
const CARD: NameCard = {
  card_id: 3002,
  user_id: 20002,
  enterprise_id: 10231,
  username: '周启明',
  telphone: '13800000002',
  job: '总经理',
  ename: '苏州启明合成化学有限公司',
  logo: 'https://h/a.png',
  area_code: '0512',
  area_phone: '62880000',
  e_email: 'sales@qm.cn',
  address: '星湖街218号',
  photos: ['p/1.png', 'p/2.png', 'p/3.png', 'p/4.png'],
  item_data: [{ title: '微信', item: 'qiming' }],
  is_check: 1,
  echeck_status: 2,
}
/**
 * One character over the 150 that the page shows before it cuts the text, the shortest length that
 * brings up '...'.
 */
const LONG = '介'.repeat(151)

/**
 * Boots the app, signs in if a user is given, then opens the route. One card answers both
 * endpoints, so the route alone decides which is used. Card and company fall back to the defaults
 * through ??, so null counts as not given, while a refusal object is passed on as it is.
 */
async function open(
  route: string,
  opts: {
    user?: UserRecord
    card?: unknown
    company?: unknown
    storage?: Record<string, unknown>
  } = {},
) {
  // Comes before boot so that the delays of the page under test run on the fake clock and move
  // with wait.
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: opts.storage as never,
    pages: {
      'pages/index/index': BlankPage,
      'pages/login/messagelog': BlankPage,
      'pages/login/bind': BlankPage,
      'pages/my/certificate': BlankPage,
      'pages/shop/shop': BlankPage,
    },
    before: (a) => {
      a.answer('/myCard', opts.card ?? CARD)
      a.answer('/getCard', opts.card ?? CARD)
      a.answer(/^\/enterpriseDetail\//, opts.company ?? { c_introduce: LONG })
      a.answer('/cardCollect', { code: 12000, msg: '已加入名片夹' })
    },
  })
  // Must come before the route opens, because the page's first request already carries the user's
  // id. Without a user the visitor stays signed out.
  if (opts.user !== undefined) app.store.RECORD_USERINFO(opts.user)
  await app.open(route)
  return app
}

/**
 * Turns each contact line into its trimmed cell texts: label, value, button. Index 2 is therefore
 * the button, which is how the other page's actions are checked.
 */
const lines = (app: Harness) =>
  [...app.page().querySelectorAll('.line')].map((l) =>
    [...l.children].map((c) => c.textContent?.trim()),
  )

describe('my card', () => {
  it('shows the lines that have values and copies each, the landline without its dash', async () => {
    const app = await open('/pages/card/index', { user: ME })
    expect(app.last('/myCard')?.query).toEqual({ user_id: '20252' })
    expect(lines(app)).toEqual([
      ['手机', '13800000002', '复制'],
      ['固话', '0512-62880000', '复制'],
      ['邮箱', 'sales@qm.cn', '复制'],
      ['地址', '星湖街218号', '复制'],
      ['微信', 'qiming', '复制'],
    ])
    await app.tap('[aria-label="复制固话"]')
    // The line shows 0512-62880000, but the clipboard gets the area code and number joined without
    // the dash.
    expect(app.fake.state.clipboard).toBe('051262880000')
    expect(app.lastToast()).toBe('复制成功')
    // the introduction of the user's enterprise, not the card's
    expect(app.last(/^\/enterpriseDetail\//)?.path).toBe('/enterpriseDetail/55')
    // LONG has 151 characters, so the folded text is the first 150 and '...'. Unfolding shows all
    // 151, followed by the button that folds it again.
    expect(app.text()).toContain('介'.repeat(150) + '...')
    await app.tap('更多')
    expect(app.text()).toContain(LONG + '收起')
    await app.tap('我的店铺')
    // The shop belongs to the card's enterprise 10231, unlike the introduction above, which
    // follows the user's enterprise 55.
    expect(app.route()).toBe('/pages/shop/shop?id=10231')
  })

  it('shows only the phone line for a bare card, and no introduction for a refused enterprise', async () => {
    // An area code with an empty number must not produce a landline line reading "021-". Fields
    // that are absent altogether drop their lines too.
    const bare = { card_id: 1, username: '王', telphone: '138', area_code: '021', area_phone: '' }
    const app = await open('/pages/card/index', {
      user: ME,
      card: bare,
      company: { errorCode: 10000, msg: '不存在' },
    })
    expect(lines(app)).toEqual([['手机', '138', '复制']])
    expect(app.text()).not.toContain('公司简介')
    expect(app.text()).not.toContain('个人相册')
    expect(app.page().querySelector<HTMLImageElement>('.logo')?.src).toMatch(/no_img\.jpg$/)
  })

  it('asks a personal account to upgrade before binding, and opens the binding with its phone', async () => {
    const app = await open('/pages/card/index', {
      user: ME,
      card: { ...CARD, echeck_status: 0 },
    })
    await app.tap('挂接店铺')
    expect(app.modal()).toMatchObject({
      title: '挂接店铺需要升级为企业账户',
      content: '升级成功后账户类型不可再变',
      showCancel: true,
    })
    // Cancelling leaves the page as it was, and the second tap must ask again instead of
    // remembering the answer.
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/card/index')
    await app.tap('挂接店铺')
    await app.pressModal('confirm')
    // The phone is the account's 13800002502, not the 13800000002 printed on the card.
    expect(app.route()).toBe('/pages/login/bind?phone=13800002502')
  })

  it('sends a user without a card to the editor under the server message', async () => {
    const app = await open('/pages/card/index', {
      user: ME,
      card: { errorCode: 10000, msg: '您还没有创建名片' },
    })
    expect(app.modal()).toMatchObject({
      title: '您还没有创建名片',
      content: '立即前往创建我的名片',
      showCancel: false,
    })
    await app.pressModal('confirm')
    // The editor is stacked on the card page rather than replacing it, so both routes are expected
    // in this order.
    expect(app.routes().slice(-2)).toEqual(['/pages/card/index', '/pages/card/edit'])
  })

  it('opens the whole album in the preview at the tapped picture', async () => {
    const app = await open('/pages/card/index', { user: ME })
    await app.tap('[aria-label="查看第3张照片"]')
    // The third picture has index 2, since the preview counts from zero. The relative paths of the
    // card get the API host in front, and all four are passed whichever one is tapped.
    expect(app.fake.called('images', 'preview')[0]?.[0]).toEqual({
      urls: ['1', '2', '3', '4'].map((n) => `${apiHostUrl}/p/${n}.png`),
      current: 2,
    })
  })
})

describe("someone's card", () => {
  // A scene may arrive encoded once or twice. In the last row card_id%3D3002 becomes
  // card_id%253D3002, so one decoding still leaves %3D and the "=" appears only after a second.
  it.each([
    ['card_id', '/pages/card/card?card_id=3002'],
    ['an encoded scene', `/pages/card/card?scene=${encodeURIComponent('card_id=3002')}`],
    ['a twice encoded scene', `/pages/card/card?scene=${encodeURIComponent('card_id%3D3002')}`],
  ])('loads the card by %s after 1000 ms', async (_n, route) => {
    const app = await open(route)
    // 999 ms and then 1 ms more pin the delay from both sides: nothing is sent before 1000 ms, and
    // the request is out exactly then.
    await wait(999)
    expect(app.sent('/getCard')).toHaveLength(0)
    await wait(1)
    expect(app.last('/getCard')?.query).toEqual({ card_id: '3002' })
    expect(app.last(/^\/enterpriseDetail\//)?.path).toBe('/enterpriseDetail/10231')
    // The two phone lines offer dialling here, where the user's own page offers copying. The other
    // three still copy.
    expect(lines(app).map((l) => l[2])).toEqual(['拨打', '拨打', '复制', '复制', '复制'])
  })

  // None of these routes yields an id. A lone "%" makes decodeURIComponent throw a URIError, which
  // must not stop the page from opening. The wait of 2000 ms is twice the load delay, so a late
  // request would be noticed.
  it.each([
    ['a scene without "="', '/pages/card/card?scene=3002'],
    ['no id at all', '/pages/card/card'],
    ['a stray "%"', '/pages/card/card?scene=%'],
  ])('asks nothing for %s', async (_n, route) => {
    const app = await open(route)
    await wait(2000)
    expect(app.sent('/getCard')).toHaveLength(0)
    await app.tap('同步到通讯录')
    expect(app.fake.called('contacts', 'addContact')).toHaveLength(0)
  })

  it("opens the own card page for one's own card and still loads it below", async () => {
    const app = await open('/pages/card/card?card_id=3002', {
      user: ME,
      storage: { card: { card_id: '3002' } },
    })
    await wait(1000)
    expect(app.routes().slice(-2)).toEqual(['/pages/card/card?card_id=3002', '/pages/card/index'])
    expect(app.sent('/getCard')).toHaveLength(1)
  })

  it('dials the numbers at once and adds the card to the contacts', async () => {
    const app = await open('/pages/card/card?card_id=3002')
    await wait(1000)
    await app.tap('[aria-label="拨打手机"]')
    await app.tap('[aria-label="拨打固话"]')
    // Each entry is the argument list of one call. The landline is dialled without its dash, and
    // no question comes up before either call.
    expect(app.fake.called('phone', 'call')).toEqual([['13800000002'], ['051262880000']])
    expect(app.modal()).toBeUndefined()
    await app.tap('同步到通讯录')
    // The name is split after its first character: 周启明 gives the family name 周 and the given name
    // 启明.
    expect(app.fake.state.contacts[0]).toMatchObject({
      familyName: '周',
      givenName: '启明',
      work: '051262880000',
      organization: '苏州启明合成化学有限公司',
      title: '总经理',
    })
    expect(app.lastToast()).toBe('添加成功')
    app.fake.state.contactOk = false
    await app.tap('同步到通讯录')
    expect(app.lastToast()).toBe('出错了，请稍后再试~')
  })

  it('sends a signed-out visitor to sign in and back to this card; signed in, collects it', async () => {
    const app = await open('/pages/card/card?card_id=3002')
    await wait(1000)
    await app.tap('加入名片夹')
    expect(app.modal()).toMatchObject({ title: '请先登录/注册', showCancel: false })
    await app.pressModal('confirm')
    // The whole route is stored with its query, since the card could not be found again after
    // sign-in without its id.
    expect(app.storage('templateUrl')).toBe('/pages/card/card?card_id=3002')
    expect(app.route()).toBe('/pages/login/messagelog')
    expect(app.sent('/cardCollect')).toHaveLength(0)

    const signed = await open('/pages/card/card?card_id=3002', { user: ME })
    await wait(1000)
    await signed.tap('加入名片夹')
    // The collector is the signed-in user 20252 and the target is the card's owner 20002. Numeric
    // ids are sent as text, and toEqual fixes the order of the fields as well.
    expect(signed.last('/cardCollect')?.fields).toEqual([
      ['card_id', '3002'],
      ['collect_uid', '20252'],
      ['collect_to_uid', '20002'],
      ['job', '总经理'],
      ['area_code', '0512'],
      ['area_phone', '62880000'],
      ['ename', '苏州启明合成化学有限公司'],
      ['username', '周启明'],
      ['telphone', '13800000002'],
      ['logo', 'https://h/a.png'],
    ])
    expect(signed.lastToast()).toBe('已加入名片夹')
  })

  it('shows a refusal and keeps every action inert without a card', async () => {
    const app = await open('/pages/card/card?card_id=9', {
      user: ME,
      card: { errorCode: 10000, msg: '该名片不存在' },
    })
    await wait(1000)
    expect(app.lastToast()).toBe('该名片不存在')
    for (const name of ['同步到通讯录', '加入名片夹', '分享名片']) await app.tap(name)
    await app.tap('[aria-label="拨打手机"]')
    // Calls on the runtime port are left out of the comparison. A call on any other port, such as
    // phone, contacts or share, would fail the test.
    expect(app.fake.calls.filter((c) => c.port !== 'runtime')).toEqual([])
    expect(app.sent('/cardCollect')).toHaveLength(0)
    expect(app.route()).toBe('/pages/card/card?card_id=9')
  })

  it('has no introduction nor shop button when the owner has no introduction', async () => {
    // An empty introduction takes the shop button away with it, although the card still names an
    // enterprise. The second app, with the default introduction, shows the button again.
    const app = await open('/pages/card/card?card_id=3002', { company: { c_introduce: '' } })
    await wait(1000)
    expect(app.text()).not.toContain('进入店铺')
    const shop = await open('/pages/card/card?card_id=3002')
    await wait(1000)
    await shop.tap('进入店铺')
    expect(shop.route()).toBe('/pages/shop/shop?id=10231')
  })
})
