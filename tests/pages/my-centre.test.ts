/*
 * Checks the personal centre as its content changes with the account, the job switch and the
 * version answer. openCentre sets default answers for both requests, records an optional user and
 * card in the store, and opens the page; the cases read the rows and tap them. Many cases are
 * tables that pair an account state with the rows, pictures or routes it must give. Server fields
 * appear both as numbers and as text, because the page has to treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import type { NameCard, UserRecord } from '@/api/records'
import { webHostUrl } from '@/settings'
import { BlankPage, boot, type Harness } from '../support/harness'

interface Start {
  user?: UserRecord
  card?: NameCard
  jobs?: unknown
  version?: unknown
  before?: (app: Harness) => void
}

async function openCentre(s: Start = {}) {
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage },
    // The hook of the case comes after the defaults, so it can put a held answer in place of
    // either one. All of this stands before the page opens and sends its requests.
    before: (a) => {
      a.answer('/isShowToXiaoMi', s.jobs ?? { isShow: 1 })
      a.answer('/checkAppVersion', s.version ?? { status: 1, version: '3.9.17' })
      s.before?.(a)
    },
  })
  // User and card enter the store before the open, so the first rendering already shows that
  // account.
  if (s.user) app.store.RECORD_USERINFO(s.user)
  if (s.card) app.store.NAME_CARD(s.card)
  await app.open('/pages/my/index')
  return app
}

const person: UserRecord = { uid: 7, usertype: 1, nickname: '李工', mobile: '13900000001' }
/**
 * A bound and approved enterprise with rank 3. Cases override single fields, so a change here
 * shifts every case that spreads it.
 */
const firm: UserRecord = {
  uid: 8,
  usertype: 2,
  ename: '华科化学',
  mobile: '13900000002',
  enterprise_id: 41,
  echeck_status: 2,
  is_check: 1,
  is_submit: 1,
  vip_rank: 3,
}

/**
 * Titles in page order, so comparing the list checks the sequence as well as the presence of rows.
 */
const rows = (app: Harness) =>
  [...app.page().querySelectorAll('.menu-row .van-cell__title')].map((e) => e.textContent)
const src = (app: Harness, sel: string) => app.page().querySelector(sel)?.getAttribute('src')

/**
 * Kept outside the case because hold is called inside the before hook, during boot, while the case
 * needs its release only after the page is open.
 */
let release: () => Promise<void>

/**
 * Grouped because the job rows, EMPLOYER or SEEKER, belong between the second and the third group;
 * signed out, the four groups follow each other directly.
 */
const ALWAYS = [
  ['我要开票', '我的名片', '我的发票', '我参加的活动'],
  ['我的定制合成', '我的技术供需', '我的检测预约'],
  ['收到的询盘', '我的询盘', '我的求购', '我的报价'],
  ['用户反馈', '系统权限管理', '隐私管理'],
]
const EMPLOYER = ['职位发布', '职位管理', '收到的简历', '收藏的简历']
const SEEKER = ['我的简历', '投递记录', '职位收藏夹']

describe('personal centre, signed out', () => {
  it('shows only the way to sign in and the rows open to everybody', async () => {
    const app = await openCentre()
    const t = app.text()
    expect(app.page().querySelector('.sign-in')?.textContent).toBe('登录|注册')
    expect(rows(app)).toEqual(ALWAYS.flat())
    const tips = [...app.page().querySelectorAll('.menu-row .van-cell__value')]
    // Rows without a tip give an empty text and are dropped, leaving only the two tips in page
    // order.
    expect(tips.map((e) => e.textContent).filter(Boolean)).toEqual([
      'new 可自主开票',
      'new 新功能上线',
    ])
    for (const hidden of ['退出账号', '注销账号', '化合物百科', 'VIP', '企业认证', '企业尚未绑定'])
      expect(t).not.toContain(hidden)
    expect(t).toContain('用户协议|隐私政策')
    expect(t).not.toContain('undefined')
  })

  it('a gated row asks first and signs in back to this tab; cancel does nothing', async () => {
    const app = await openCentre()
    await app.tap('我的询盘')
    expect(app.modal()).toMatchObject({
      title: '您还未登录/注册',
      content: '立即前往',
      showCancel: true,
    })
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/my/index')
    // The return route is stored on confirming only; a cancelled question leaves nothing behind
    // that could steer a later sign-in.
    expect(app.storage('templateUrl')).toBe('')
    await app.tap('登录')
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/login/messagelog')
    // The sign-in is told to come back to this tab, not to the page behind the row that was
    // tapped.
    expect(app.storage('templateUrl')).toBe('/pages/my/index')
  })

  it.each([
    ['我参加的活动', '/pages/activity/joinIn'],
    ['我的检测预约', '/pages/detection/mine'],
    ['用户反馈', '/pages/my/feedback'],
    ['隐私管理', '/pages/my/notification'],
    ['用户协议', '/pages/login/userAgreement'],
    ['隐私政策', '/pages/login/privacyAgreement'],
  ])('"%s" opens %s without asking', async (label, route) => {
    const app = await openCentre()
    await app.tap(label)
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(route)
  })
})

describe('personal centre, menu by account', () => {
  // The type decides which set of job rows appears and isShow whether it appears. An answer object
  // without isShow, as in {}, switches the rows off, while an error page counts as no answer and
  // leaves them. Type 3 belongs to neither set and gets none even with the switch on.
  it.each([
    ['a person', { ...person }, { isShow: 1 }, SEEKER],
    ['a person typed as text', { ...person, usertype: '1' }, { isShow: true }, SEEKER],
    ['an enterprise', firm, { isShow: 1 }, EMPLOYER],
    ['an enterprise, jobs switched off', firm, {}, []],
    // an error page is no answer: the rows stay as before any answer
    ['a person, jobs answer an error page', person, '<html>502</html>', SEEKER],
    ['an unknown type', { ...person, usertype: 3 }, { isShow: 1 }, []],
  ])('%s gets its job rows', async (_n, user, jobs, jobRows) => {
    const app = await openCentre({ user, jobs })
    expect(rows(app)).toEqual([...ALWAYS[0], ...ALWAYS[1], ...jobRows, ...ALWAYS[2], ...ALWAYS[3]])
    // This request names version 3.8.0, unlike the 3.9.17 sent to /checkAppVersion, so the two
    // must not be merged into one constant.
    expect(app.sent('/isShowToXiaoMi').map((r) => r.query)).toEqual([{ version: '3.8.0' }])
  })

  it('job rows stay while the switch has not answered, and go when it says no', async () => {
    const app = await openCentre({
      user: person,
      // void discards the value of the assignment, as the hook is declared to return nothing.
      before: (a) => void (release = a.hold('/isShowToXiaoMi', {}).release),
    })
    expect(rows(app)).toContain('投递记录')
    await release()
    expect(rows(app)).not.toContain('投递记录')
  })

  // Some routes carry the uid of the signed-in user, 7 or 8, and others have no query at all; the
  // table fixes which is which.
  it.each([
    ['我要开票', person, '/pages/order/list'],
    ['我的名片', person, '/pages/card/index'],
    ['我的发票', person, '/pages/invoice/my'],
    ['我的定制合成', person, '/pages/synthesis/mine'],
    ['我的技术供需', person, '/pages/technology/mine'],
    ['我的简历', person, '/pages/resume/mine?uid=7'],
    ['投递记录', person, '/pages/resume/delivery?uid=7'],
    ['职位收藏夹', person, '/pages/job/collect?uid=7'],
    ['职位发布', firm, '/pages/job/publish?uid=8'],
    ['职位管理', firm, '/pages/job/manage?uid=8'],
    ['收到的简历', firm, '/pages/resume/receive?uid=8'],
    ['收藏的简历', firm, '/pages/resume/collect?uid=8'],
    ['收到的询盘', firm, '/pages/inquiry/get?uid=8'],
    ['我的求购', firm, '/pages/purchase/mine?uid=8'],
    ['我的报价', firm, '/pages/offer/mine?uid=8'],
    ['系统权限管理', firm, '/pages/my/permission'],
  ])('signed in, "%s" opens its page at once', async (label, user, route) => {
    const app = await openCentre({ user })
    await app.tap(label)
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(route)
  })

  it('gated rows take the uid of the record at the moment of the tap', async () => {
    const app = await openCentre({ user: person })
    // The record changes after the page has opened. A uid copied into the rows at opening would
    // still give 7 here.
    app.store.RECORD_USERINFO({ ...person, uid: 99 })
    await app.settle()
    await app.tap('我的询盘')
    expect(app.route()).toBe('/pages/inquiry/mine?uid=99')
    expect(app.modal()).toBeUndefined()
  })

  it('a record without uid sends no "undefined" into a route', async () => {
    const app = await openCentre({ user: { usertype: 1 } })
    await app.tap('职位收藏夹')
    // The missing uid becomes an empty value; the key itself stays in the route.
    expect(app.route()).toBe('/pages/job/collect?uid=')
  })
})

describe('personal centre, enterprise rows', () => {
  const firmWith = (f: Partial<UserRecord>): UserRecord => ({ ...firm, ...f })
  // The order of the checks shows in the overlaps. Binding comes first: the unbound row still has
  // is_check 1 from firm. Approval wins over is_submit 0, and refusal over is_submit 1. With
  // is_check 0, is_submit 0 offers the application and 1 is the review without arrow or route; the
  // value 2 shows the review tip but still opens the certificate page. The review row uses text
  // values to show they count like numbers.
  it.each([
    [
      'not bound',
      { echeck_status: 0 },
      '企业尚未绑定',
      '立即前往绑定企业',
      true,
      '/pages/login/bind?phone=13900000002',
    ],
    [
      'approved',
      { is_check: 1, is_submit: 0 },
      '我的店铺',
      '沐研汇已审核',
      true,
      '/pages/shop/shop?id=41',
    ],
    [
      'not submitted',
      { is_check: 0, is_submit: 0 },
      '企业认证',
      '申请开通店铺',
      true,
      '/pages/my/certificate',
    ],
    ['under review', { is_check: '0', is_submit: '1' }, '企业认证', '资料审核中...', false, null],
    [
      'odd submit state',
      { is_check: 0, is_submit: 2 },
      '企业认证',
      '资料审核中...',
      true,
      '/pages/my/certificate',
    ],
    [
      'refused',
      { is_check: -1, is_submit: 1 },
      '企业认证',
      '资料审核未通过，重新编辑提交',
      true,
      '/pages/my/certificate',
    ],
  ])('%s: "%s" with "%s"', async (_n, fields, title, tip, arrow, route) => {
    const app = await openCentre({ user: firmWith(fields) })
    const row = app.page().querySelector('.enterprise-row')!
    expect(row.querySelector('.van-cell__title')?.textContent).toBe(title)
    expect(row.querySelector('.tip')?.textContent).toBe(tip)
    expect(row.querySelector('.van-cell__right-icon') !== null).toBe(arrow)
    await app.tap('.enterprise-row')
    // A null route means the tap must leave the user where they are.
    expect(app.route()).toBe(route ?? '/pages/my/index')
  })

  // The row is missing while echeck_status is 1 or -1, even though firm has is_check 1. A person
  // gets none either, although the value 0 would offer binding to an enterprise.
  it.each([
    ['awaiting the administrator', firmWith({ echeck_status: 1 })],
    ['refused by the administrator', firmWith({ echeck_status: -1 })],
    ['a person', { ...person, echeck_status: 0 }],
  ])('%s has neither binding nor shop row', async (_n, user) => {
    const app = await openCentre({ user })
    expect(app.page().querySelector('.enterprise-row')).toBeNull()
  })
})

describe('personal centre, header', () => {
  // The banner is for ranks 0 and 1 only. A missing rank shares the badge of rank 0 but gets no
  // banner, so the two must not be treated as the same; '3' shows that a rank sent as text picks
  // its badge too.
  it.each([
    [0, 'typeCompany.png', true],
    [1, 'typeVip1.png', true],
    ['3', 'typeVip3.png', false],
    [5, 'typeVip5.png', false],
    [undefined, 'typeCompany.png', false],
  ])('vip_rank %j shows %s, banner %s', async (vip_rank, badge, banner) => {
    const app = await openCentre({ user: { ...firm, vip_rank } })
    expect(src(app, '.badge')).toBe(`/static/image/${badge}`)
    expect(app.page().querySelector('.vip-banner') !== null).toBe(banner)
    // Without a banner there is nothing to tap, so such rows end here.
    if (!banner) return
    expect(app.page().querySelector('.vip-banner')?.textContent).toBe(
      'VIP开通年费套餐立即前往开通 GO >',
    )
    await app.tap('开通年费套餐')
    expect(app.route()).toBe('/pages/money/annuity')
  })

  // An enterprise uses its own logo first, with the host and /Public/ put in front, then the card
  // logo as it is, then the placeholder. A person's own logo is passed over even when there is no
  // card.
  it.each([
    [
      'an enterprise with a logo',
      { ...firm, logo: 'logo/8.png' },
      { logo: 'http://c/1.png' },
      `${webHostUrl}/Public/logo/8.png`,
    ],
    ['an enterprise with only a card logo', firm, { logo: 'http://c/1.png' }, 'http://c/1.png'],
    [
      'an enterprise with neither',
      { ...firm, logo: '' },
      { logo: '' },
      '/static/image/noSelfie.png',
    ],
    [
      'a person with both',
      { ...person, logo: 'logo/7.png' },
      { logo: 'http://c/7.png' },
      'http://c/7.png',
    ],
    [
      'a person without a card',
      { ...person, logo: 'logo/7.png' },
      undefined,
      '/static/image/noSelfie.png',
    ],
  ])('%s shows its picture', async (_n, user, card, picture) => {
    const app = await openCentre({ user, card })
    expect(src(app, '.avatar')).toBe(picture)
  })

  it("shows the names and badge of each type; only a person's picture opens the card", async () => {
    const app = await openCentre({ user: person })
    expect(app.page().querySelector('.who')?.textContent).toBe('李工13900000001')
    expect(src(app, '.badge')).toBe('/static/image/typePerson.png')
    await app.tap('.avatar')
    expect(app.route()).toBe('/pages/card/index')

    // A second app is booted for the enterprise, whose picture must not lead to the card.
    const firmApp = await openCentre({ user: firm })
    expect(firmApp.page().querySelector('.who')?.textContent).toBe('华科化学13900000002')
    await firmApp.tap('.avatar')
    expect(firmApp.route()).toBe('/pages/my/index')
  })

  it('shows the encyclopedia pass only while it is held', async () => {
    const app = await openCentre({ user: { ...person, bk_pay: '1', bk_time: '2027-06-30' } })
    expect(app.page().querySelector('.pass')?.textContent).toBe(
      '化合物百科 · 畅享卡有效期：2027-06-30',
    )
    // Recording the user again while the page is open shows that the pass follows the store
    // without reopening.
    app.store.RECORD_USERINFO({ ...person, bk_pay: 0 })
    await app.settle()
    expect(app.page().querySelector('.pass')).toBeNull()
  })
})

describe('personal centre, version row', () => {
  const row = (app: Harness) => app.page().querySelector('.version-row')!
  // The label and the tap follow different rules. Without a status the label announces a new
  // version but the tap opens nothing; only status 0 with an address does both. An error page
  // yields no version, so the label ends after its space.
  it.each([
    ['up to date', { status: 1, version: '3.9.17' }, '版本：沐研汇 3.9.17', false],
    ['up to date as text', { status: '1', version: '3.9.17' }, '版本：沐研汇 3.9.17', false],
    [
      'newer',
      { status: 0, version: '4.0.0', url: 'https://d.example/app.apk' },
      '已有新版本：沐研汇 4.0.0',
      true,
    ],
    [
      'without status',
      { version: '4.0.0', url: 'https://d.example/app.apk' },
      '已有新版本：沐研汇 4.0.0',
      false,
    ],
    ['an error page', '<html>500</html>', '版本：沐研汇 ', false],
  ])('%s', async (_n, version, text, opens) => {
    const app = await openCentre({ version })
    expect(app.sent('/checkAppVersion').map((r) => r.query)).toEqual([{ version: '3.9.17' }])
    expect(row(app).querySelector('.version')?.textContent).toBe(text)
    // The arrow must show exactly when a tap opens the address.
    expect(row(app).querySelector('.van-cell__right-icon') !== null).toBe(opens)
    await app.tap('.version')
    expect(app.fake.state.opened).toEqual(opens ? ['https://d.example/app.apk'] : [])
  })

  it('reads "版本：沐研汇 " and does nothing before its answer', async () => {
    const app = await openCentre({
      before: (a) =>
        void a.hold('/checkAppVersion', { status: 0, version: '4', url: 'https://x/' }),
    })
    expect(row(app).querySelector('.version')?.textContent).toBe('版本：沐研汇 ')
    await app.tap('.version')
    expect(app.fake.called('runtime', 'openURL')).toEqual([])
  })
})

describe('personal centre, buttons', () => {
  it('"退出账号" signs out once, whatever the answer, and the page follows', async () => {
    const app = await openCentre({ user: person, card: { logo: 'http://c/7.png' } })
    // Held so that both taps fall while the request is pending; otherwise the second could come
    // after the sign-out.
    const { release: answer } = app.hold('/outLogin', { code: 10000 })
    await app.tap('退出账号')
    await app.tap('退出账号')
    expect(app.sent('/outLogin')).toHaveLength(1)
    expect(app.modal()).toBeUndefined()
    await answer()
    // Any answer ends the session, even one with code 10000; only a request without an answer, as
    // in the next case, keeps it.
    expect(app.store.hasLogin).toBe(false)
    expect(app.storage('token')).toBe('')
    expect(app.page().querySelector('.sign-in')).not.toBeNull()
    expect(app.text()).not.toContain('退出账号')
  })

  it('a sign-out without an answer keeps the user signed in and can be pressed again', async () => {
    const app = await openCentre({ user: person })
    app.fail('/outLogin')
    await app.tap('退出账号')
    expect(app.store.hasLogin).toBe(true)
    await app.tap('退出账号')
    // The failed request must free the button again, otherwise the second tap would send nothing.
    expect(app.sent('/outLogin')).toHaveLength(2)
  })

  it('"注销账号" shows the customer-service notice and sends nothing', async () => {
    const app = await openCentre({ user: person })
    const before = app.requests.length
    await app.tap('注销账号')
    const m = app.modal()!
    expect(m.title).toBe('温馨提示')
    expect(m.showCancel).toBe(false)
    // The notice is one string with \r\n between its lines. The contact lines are matched by
    // shape, so other numbers or another address would still pass.
    const lines = m.content.split('\r\n')
    expect(lines).toHaveLength(3)
    expect(lines[0]).toBe('可联系客服进行注销(5个工作日内)')
    expect(lines[1]).toMatch(/^客服热线：\S+（微信同号）、\S+$/)
    expect(lines[2]).toMatch(/^客服邮箱：\S+@\S+$/)
    await app.pressModal('confirm')
    // Compared with the count before the tap, since the page has already sent requests of its own
    // while opening.
    expect(app.requests.length).toBe(before)
  })
})
