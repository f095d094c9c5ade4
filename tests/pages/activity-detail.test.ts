/*
 * Walks through the event detail page: how it loads and draws in stages, the option sheet, and the
 * registration or balance payment that follows. openDetail boots the app with canned answers,
 * fills the store, opens the event and, unless told otherwise, moves past the frames that draw the
 * deferred parts. Both frames and timers run on the fake clock, so nothing that waits for them
 * appears until a test moves time. Variants are made by spreading EVENT and overriding a few
 * fields, or by replacing or holding an answer in before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActivityRecord, UserRecord } from '@/api/records'
import { LATER_MS } from '@/common/later'
import { feedback } from '@/kit/ui'
import { webHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const USER: UserRecord = {
  uid: 41,
  usertype: 1,
  enterprise_id: 9,
  mobile: '13900000001',
  ename: '苏州合成',
}
const CARD = { card_id: 88, username: '卡名', telphone: '139', ename: '卡司', job: '经理' }
const ORDER = { prepayid: 'p1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }
/**
 * The base event: a deposit of 100, options of 300 and 500, and 10 of 50 places taken by others.
 * activity_content mixes a script, an absolute and a site-relative picture and a table, because
 * each of them is treated differently when the introduction is drawn.
 */
const EVENT: ActivityRecord = {
  activity_id: 301,
  activity_title: '合成化学产业创新大会',
  activity_start_time: '2027-02-01 09:00',
  activity_end_time: '2027-02-02 17:00',
  activity_address: '苏州国际博览中心',
  offer_end_time: '2027-01-30',
  activity_num: 50,
  join_num: 10,
  activity_money: '诚意金100元',
  activity_content:
    '<p>议程<img src="https://pic.example/a.png"></p><script>alert(1)</script>' +
    '<p><img src="/Public/activity/site.png"></p><table><tr><td>09:00</td></tr></table>',
  activity_trust_money: '100',
  activity_project: [
    { name: 'A', cur_money: '300' },
    { name: 'B', cur_money: '500' },
  ],
  is_end: 2,
  is_join: 0,
  is_pay: 0,
  is_trust_pay: 0,
  is_safe: 1,
}
const PEOPLE = [
  { card_id: 5, username: '王立新', logo: '' },
  { card_id: 6, username: '李文博', logo: 'https://x/6.png' },
]

/**
 * Answers are typed unknown so that a test can pass malformed ones. Leaving card out gives the
 * user CARD, while null leaves the store without a card; signedIn counts as true when left out.
 */
interface Opts {
  /** Leave the test to wait for the frames after the answer. */
  noFrames?: boolean
  record?: unknown
  signedIn?: boolean
  card?: unknown
  registrants?: unknown
  before?: (app: Harness) => void
}

// frames come on the test's clock
const FRAME_MS = 16
// Takes away the frame stub that openDetail installs, so that it does not outlast its test.
afterEach(() => void vi.unstubAllGlobals())

async function openDetail(opts: Opts = {}) {
  useFakeClock()
  // A frame becomes a 16 ms timer on the fake clock, which lets a test look at the page between
  // the answer and the first frame.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) =>
    setTimeout(() => fn(performance.now()), FRAME_MS),
  )
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: {
      'pages/index/index': BlankPage,
      'pages/my/index': BlankPage,
      'pages/login/messagelog': BlankPage,
      'pages/activity/confirm': BlankPage,
      'pages/card/card': BlankPage,
    },
    before: (a) => {
      a.answer('/activityDetail', opts.record ?? EVENT)
      a.answer('/activityRegisterList', opts.registrants ?? PEOPLE)
      a.answer('/getUserInfoByToken', USER)
      // This answer holds no card, so a user without one in the store stays without until a test
      // changes it.
      a.answer('/myCard', { errorCode: 10000 })
      a.answer('/activityTailRecharge', { error_code: 0, prepay_order: ORDER })
      // Runs last, so a test can override or hold the default answers set above.
      opts.before?.(a)
    },
  })
  // The store is filled before the page opens, because the page's first request already carries
  // the user id.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(USER)
  if (opts.card !== null) app.store.NAME_CARD(opts.card ?? CARD)
  await app.open('/pages/activity/detail?id=301')
  if (!opts.noFrames) await frames()
  return app
}

/** Past the frame that paints the event: the parts that wait for it are drawn. */
const frames = () => wait(2 * FRAME_MS)

const rows = (app: Harness) =>
  [...app.page().querySelectorAll('.option-sheet .row')].map((r) => r.textContent?.trim())
/**
 * Gives undefined, not an empty string, when the sheet shows no total at all.
 */
const total = (app: Harness) => app.page().querySelector('.total')?.textContent?.trim()

describe('event detail', () => {
  it('shows the event, asks with the user id, then the first 20 registrants', async () => {
    const app = await openDetail()
    expect(app.last('/activityDetail')?.query).toEqual({ activity_id: '301', user_id: '41' })
    expect(app.last('/activityRegisterList')?.query).toEqual({
      activity_id: '301',
      pageToApp: '1',
      rowToApp: '20',
    })
    const text = app.text()
    expect(text).toContain('已报名10人/共50名额')
    // The 10 is the record's join_num; the registrants answer itself holds only two people.
    expect(text).toContain('已报名(10)')
    expect(text).toContain('2027-02-01 09:00 至 2027-02-02 17:00')
    const imgs = [...app.page().querySelectorAll<HTMLImageElement>('.intro img')]
    // a site-relative picture loads from the web host, and each fits the screen
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://pic.example/a.png',
      `${webHostUrl}/Public/activity/site.png`,
    ])
    expect(imgs.map((i) => i.style.maxWidth)).toEqual(['100%', '100%'])
    expect(app.page().querySelector<HTMLElement>('.intro table')?.style.width).toBe('100%')
    expect(app.page().querySelector('.intro script')).toBeNull()
    await app.tap('李文博')
    expect(app.route()).toBe('/pages/card/card?card_id=6')
  })

  it('asks with an empty user id when signed out', async () => {
    const app = await openDetail({ signedIn: false, card: null })
    expect(app.last('/activityDetail')?.query.user_id).toBe('')
  })

  it.each([
    ['an error page', '<html>500</html>'],
    ['a record without an introduction', { code: 10000, msg: 'x' }],
  ])('stays empty and inert for %s', async (_n, record) => {
    const app = await openDetail({ record })
    // A record that cannot be shown stops the chain here: the registrants are not even requested.
    expect(app.sent('/activityRegisterList')).toHaveLength(0)
    expect(app.page().querySelector('.state')?.textContent?.trim()).toBe('')
    await app.tap('.state')
    expect(app.page().querySelector('.option-sheet')).toBeNull()
  })

  it('draws the title block first; the rest follows without moving it', async () => {
    const photos = ['activity/1.jpg', 'activity/2.jpg']
    const app = await openDetail({
      record: { ...EVENT, activity_photo_detail: photos },
      noFrames: true,
    })
    const first = `${webHostUrl}/Public/activity/1.jpg`
    const place = () => app.page().querySelector<HTMLElement>('.carousel')
    expect(app.page().querySelector('.info .title')?.textContent).toBe('合成化学产业创新大会')
    expect(place()).not.toBeNull()
    // One query covers all the deferred parts, so null means that none of them has been drawn yet.
    expect(
      app.page().querySelector('.carousel img, .intro, .registrants, .bar, .navbottom'),
    ).toBeNull()
    const box = place()
    await frames()
    // the carousel comes into the box held for it
    expect(place()).toBe(box)
    expect(
      [...place()!.querySelectorAll('.van-swipe-item img')].map((i) => i.getAttribute('src')),
    ).toEqual([first, `${webHostUrl}/Public/activity/2.jpg`])
    for (const part of ['.registrants', '.intro', '.bar .state', '.navbottom'])
      expect(app.page().querySelector(part), part).not.toBeNull()
  })

  it('shows the introduction once the preview above it is in, or late without it', async () => {
    let held: { release: () => Promise<void> } | undefined
    const app = await openDetail({
      // hold keeps the answer back until release is called, so the introduction can be checked
      // while the preview is still outstanding.
      before: (a) => void (held = a.hold('/activityRegisterList', PEOPLE)),
    })
    const intro = () => app.page().querySelector('.intro')
    expect(intro()).toBeNull()
    await held!.release()
    expect(app.text()).toContain('已报名(10)')
    await frames()
    expect(intro()).not.toBeNull()

    // This answer is never released, so only the passing of LATER_MS can bring the introduction.
    const late = await openDetail({ before: (a) => void a.hold('/activityRegisterList', []) })
    await wait(LATER_MS)
    expect(late.page().querySelector('.intro')).not.toBeNull()
  })

  it('brings its bars while the answer is late', async () => {
    const app = await openDetail({
      noFrames: true,
      // The event's answer is held for the whole test. The bars must therefore appear through
      // LATER_MS alone, while .info, which needs the event, stays absent.
      before: (a) => void a.hold('/activityDetail', EVENT),
    })
    await wait(LATER_MS)
    expect(app.page().querySelector('.info')).toBeNull()
    expect(app.page().querySelector('.bar .state')).not.toBeNull()
    expect(app.page().querySelector('.navbottom')).not.toBeNull()
  })

  it('hides the preview when the registrants are no list', async () => {
    const app = await openDetail({ registrants: { msg: 'no' } })
    expect(app.text()).not.toContain('查看更多报名')
  })

  it('opens the sheet only from a state that acts', async () => {
    // 50 joined out of activity_num 50 leaves no place, which turns the button into a plain
    // notice.
    const app = await openDetail({ record: { ...EVENT, join_num: 50 } })
    expect(app.text()).toContain('报名已满')
    await app.tap('报名已满')
    expect(app.page().querySelector('.option-sheet')).toBeNull()
  })
})

describe('option sheet', () => {
  it('lists the rows, follows the selection and keeps it when closed', async () => {
    const app = await openDetail()
    await app.tap('立即报名')
    // The deposit of 100 forms a row of its own ahead of the options and is selected from the
    // start, so the total begins at 100.
    expect(rows(app)).toEqual(['报名诚意金（差额另付）￥100', 'A￥300', 'B￥500'])
    expect(total(app)).toBe('合计：￥100')
    await app.tap('B')
    expect(total(app)).toBe('合计：￥500')
    await app.tap('.option-sheet .close')
    expect(app.page().querySelector('.option-sheet')).toBeNull()
    // Opening the sheet again must not fall back to the preselected deposit of 100.
    await app.tap('立即报名')
    expect(total(app)).toBe('合计：￥500')
  })

  it('slides out for 200 ms from the mask before it hides', async () => {
    const app = await openDetail()
    await app.tap('立即报名')
    await app.tap('[data-test="mask"]')
    // The closing animation only adds a class at first; the sheet stays in the page until the 200
    // ms are over, as the two waits below check.
    expect(app.page().querySelector('.sheet.sliding')).not.toBeNull()
    await wait(199)
    expect(app.page().querySelector('.option-sheet')).not.toBeNull()
    await wait(1)
    expect(app.page().querySelector('.option-sheet')).toBeNull()
  })

  it('shows a free row as 免费 and its total as ￥0.00', async () => {
    // A deposit of 0 adds no row, which leaves the option alone in the list. Its price is the text
    // '0.00', so being free has to be judged by the amount and not by whether the text is empty.
    const app = await openDetail({
      record: {
        ...EVENT,
        activity_trust_money: 0,
        activity_project: [{ name: '普通', cur_money: '0.00' }],
      },
    })
    await app.tap('立即报名')
    expect(rows(app)).toEqual(['普通免费'])
    expect(total(app)).toBe('合计：￥0.00')
  })

  it('has no total and an inert 下一步 without options', async () => {
    // With neither a deposit nor options there is nothing to select, and so nothing to add up or
    // to register for.
    const app = await openDetail({
      record: { ...EVENT, activity_trust_money: 0, activity_project: [] },
    })
    await app.tap('立即报名')
    expect(total(app)).toBeUndefined()
    await app.tap('下一步')
    expect(app.route()).toBe('/pages/activity/detail?id=301')
    expect(app.modal()).toBeUndefined()
  })
})

describe('registration step', () => {
  it('closes the sheet and asks a signed-out user to sign in, coming back to the event', async () => {
    const app = await openDetail({ signedIn: false, card: null })
    await app.tap('立即报名')
    await app.tap('下一步')
    expect(app.page().querySelector('.option-sheet')).toBeNull()
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    await app.pressModal('confirm')
    // The event's address is stored before the sign-in page opens, so that signing in can lead
    // back to it.
    expect(app.storage('templateUrl')).toBe('/pages/activity/detail?id=301')
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  it('opens the form with the selected row for a user with a card', async () => {
    const app = await openDetail()
    await app.tap('立即报名')
    await app.tap('A')
    await app.tap('下一步')
    // Choosing A over the preselected deposit is what makes pay_money 300 here.
    expect(app.route()).toMatch(
      /^\/pages\/activity\/confirm\?activity_id=301&pay_money=300&is_safe=1&confirmPay=0&payType=0&actName=/,
    )
  })

  it('offers a quick card to a user without one, checks it and goes on once the card arrives', async () => {
    // Creating a card and having one are separate steps: the create request succeeds, but the page
    // goes on only when the card itself is there.
    const app = await openDetail({
      card: null,
      before: (a) => a.answer('/createCard', { code: 12000, msg: '名片创建成功' }),
    })
    await app.tap('立即报名')
    await app.tap('A')
    await app.tap('下一步')
    expect(app.page().querySelector('.option-sheet')).toBeNull()
    expect(app.modal()).toMatchObject({
      title: '初次活动报名需要名片哦',
      content: '立即前往创建我的名片',
      showCancel: true,
    })
    await app.pressModal('confirm')
    const value = (name: string) =>
      app.page().querySelector<HTMLInputElement>(`.quick-card [name="${name}"]`)?.value
    // Phone and company are prefilled from the user record. Name and job have no source there and
    // start empty.
    expect([value('username'), value('telphone'), value('ename'), value('job')]).toEqual([
      '',
      '13900000001',
      '苏州合成',
      '',
    ])

    // Name and company are now both empty, and the toast below names the person's name, so that
    // field is checked first.
    await app.type('.quick-card [name="ename"]', '')
    await app.tap('提交')
    expect(app.lastToast()).toBe('请填写姓名')
    expect(app.sent('/createCard')).toHaveLength(0)

    await app.type('.quick-card [name="username"]', '苏明远')
    await app.type('.quick-card [name="ename"]', '苏州合成')
    await app.tap('提交')
    expect(app.lastToast()).toBe('职务（职称/职位）内容不能为空')
    await app.type('.quick-card [name="job"]', '研发经理')
    // Switched just before submitting, so that asking for the card afterwards finds one, unlike
    // the answer given by openDetail.
    app.answer('/myCard', { ...CARD, card_id: 90 })
    await app.tap('提交')
    const sent = app.last('/createCard')!
    // The dialog asks for four values, but the request carries 25 fields; some of the others go
    // out with a fixed or an empty value, such as logo and card_id.
    expect(sent.fields).toHaveLength(25)
    expect(sent.body).toMatchObject({
      user_id: '41',
      card_id: '',
      username: '苏明远',
      telphone: '13900000001',
      job: '研发经理',
      logo: '../../static/image/noSelfie.png',
      path: '',
    })
    expect(app.toasts).toContain('名片创建成功')
    await wait(0)
    // The row chosen before the detour through the dialog is kept: pay_money is still the 300 of
    // A.
    expect(app.route()).toMatch(/^\/pages\/activity\/confirm\?activity_id=301&pay_money=300&/)
  })

  it('leaves the dialog open on a refusal and gives up the wait after 10 s', async () => {
    const app = await openDetail({
      card: null,
      // The create request succeeds, but /myCard keeps giving openDetail's answer without a card,
      // so the wait for it cannot end by itself.
      before: (a) => a.answer('/createCard', { code: 12000, msg: '名片创建成功' }),
    })
    await app.tap('立即报名')
    await app.tap('下一步')
    await app.pressModal('confirm')
    for (const [name, v] of [
      ['username', '甲'],
      ['job', '乙'],
    ])
      await app.type(`.quick-card [name="${name}"]`, v!)
    await app.tap('提交')
    // One millisecond short of 10 s the dialog is still open; the next millisecond ends the wait
    // with a toast.
    await wait(9999)
    expect(app.page().querySelector('.quick-card')).not.toBeNull()
    await wait(1)
    expect(app.lastToast()).toBe('名片还未生效，请稍后再试')
    // A card that arrives after the wait was given up must not open the form, so the route stays
    // on the event.
    app.store.NAME_CARD(CARD)
    await wait(0)
    expect(app.route()).toBe('/pages/activity/detail?id=301')
  })

  describe('balance after a deposit', () => {
    // Joined with the deposit of 100 paid and the rest open. Each option now costs its price less
    // that deposit.
    const paidDeposit = { ...EVENT, is_join: 1, is_pay: 0, is_trust_pay: 1 }

    it('pays the selected balance at once and ends on the personal centre', async () => {
      const app = await openDetail({ record: paidDeposit })
      await app.tap('已付诚意金，待付差额')
      await app.tap('下一步')
      // The first row is taken without choosing: A costs 300 and 100 is already paid, so pay_money
      // is 200. Comparing pairs also pins the order of the fields.
      expect(app.last('/activityTailRecharge')?.fields).toEqual([
        ['user_id', '41'],
        ['pay_money', '200'],
        ['activity_id', '301'],
        ['enterprise_id', '9'],
        ['payWay', 'wxpayApp'],
      ])
      expect(app.fake.called('pay', 'pay')[0]?.[0]).toMatchObject({
        provider: 'wxpay',
        orderInfo: ORDER,
        signType: 'MD5',
      })
      expect(app.lastToast()).toBe('支付成功')
      await wait(2000)
      expect(app.route()).toBe('/pages/my/index')
    })

    it('is inert while the payment is pending', async () => {
      const app = await openDetail({ record: paidDeposit })
      let settle!: (v: 'paid') => void
      // The payment stays pending until settle is called, so the second tap falls into that time
      // and must not send another request.
      app.fake.state.payOutcome = new Promise((r) => (settle = r))
      await app.tap('已付诚意金，待付差额')
      await app.tap('下一步')
      await app.tap('下一步')
      expect(app.sent('/activityTailRecharge')).toHaveLength(1)
      // Resolved at the end so that the payment is not left hanging when the test finishes.
      settle('paid')
    })

    it.each([
      [
        'a refusal goes back after 1000 ms',
        { error_code: 10000, msg: '请勿重复支付' },
        '请勿重复支付',
        1000,
      ],
    ])('%s', async (_n, answer, toast, delay) => {
      const app = await openDetail({
        record: paidDeposit,
        before: (a) => a.answer('/activityTailRecharge', answer),
      })
      // Opens the event a second time, so that there is a page underneath to go back to.
      await app.open('/pages/activity/detail?id=301')
      await frames()
      await app.tap('已付诚意金，待付差额')
      await app.tap('下一步')
      expect(app.lastToast()).toBe(toast)
      const before = app.routes().length
      await wait(delay)
      // One route fewer means the top page was closed, not replaced by another.
      expect(app.routes()).toHaveLength(before - 1)
    })

    it('registers a free balance without paying and opens the event anew on top', async () => {
      // An option of 100 less the deposit of 100 leaves a balance of 0, which the sheet shows as
      // free.
      const record = { ...paidDeposit, activity_project: [{ name: 'A', cur_money: '100' }] }
      const app = await openDetail({
        record,
        before: (a) => a.answer('/activityTailRecharge', { error_code: '' }),
      })
      await app.tap('已付诚意金，待付差额')
      expect(rows(app)).toEqual(['【待付差额】A免费'])
      await app.tap('下一步')
      expect(feedback.toast).toMatchObject({ title: '报名成功', icon: 'none' })
      expect(app.fake.called('pay', 'pay')).toHaveLength(0)
      await wait(1000)
      // Finding the address twice shows that the event was opened again on top, with the earlier
      // page kept below.
      expect(app.routes().filter((r) => r === '/pages/activity/detail?id=301')).toHaveLength(2)
    })

    it('pays nothing and stays on an error page for a free balance', async () => {
      const record = { ...paidDeposit, activity_project: [{ name: 'A', cur_money: '100' }] }
      const app = await openDetail({
        record,
        before: (a) => a.answer('/activityTailRecharge', '<html>bad gateway</html>', 502),
      })
      await app.tap('已付诚意金，待付差额')
      await app.tap('下一步')
      expect(app.toasts).not.toContain('报名成功')
      expect(app.fake.called('pay', 'pay')).toHaveLength(0)
      // Waits past the 1000 ms after which a registered free balance opens the event again.
      await wait(3000)
      expect(app.routes().at(-1)).toBe('/pages/activity/detail?id=301')
      // A single activity route shows that no second event page was opened, which the check of the
      // last route alone would not reveal.
      expect(app.routes().filter((r) => r.includes('activity'))).toHaveLength(1)
    })
  })
})
