/*
 * Drives the job detail page inside a booted app with canned server answers, and checks what it
 * shows, asks for and sends. Tests go through openDetail, which starts the fake clock, boots the
 * app with blank neighbour pages, registers answers, signs the user in if there is one and opens
 * the route last. That order matters, because the page loads on opening and needs its answers and
 * user by then. Afterwards a test taps, moves the clock with `wait`, and reads recorded requests,
 * toasts, modals and the route back from the harness.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { JobRecord, UserRecord } from '@/api/records'
import { back } from '@/kit/nav'
import { webHostUrl } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// Loads the page module before any test runs. The fake clock starts later, in openDetail, so a
// slow first import is not paid for inside the first test.
beforeAll(() => Promise.all([import('@/pages/job/detail.vue')]))

/**
 * usertype is a number here and a string in FIRM, so the bar test below covers both forms.
 */
const PERSON: UserRecord = { uid: 7, usertype: 1 }
const FIRM: UserRecord = { uid: 8, usertype: '2', enterprise_id: 41 }
const ROUTE = '/pages/job/detail?id=3022'
/**
 * The id and the user share one path segment, as in `/jobDes/3022&user_id=7`, so the answer is
 * matched by prefix and serves signed-in and signed-out loads alike.
 */
const JOB_DES = /^\/jobDes\//

/**
 * Builds a fresh record on each call, with `over` spread last so that it wins. The checks below
 * rely on three values: the `<b>` and the `onerror` image in job_des for the sanitiser, and the
 * empty job_email for the missing mail line.
 */
const posting = (over: Partial<JobRecord> = {}): JobRecord => ({
  job_id: 3022,
  enterprise_id: 41,
  job_name: '供应链经理',
  low_money: 15,
  high_money: 22,
  area_p: '江苏省',
  area_c: '南京市',
  workday: '5-10年',
  r_education: '本科',
  job_type: 2,
  welfare: ['五险一金'],
  modify_time: '2026-12-20 09:00:00',
  job_des: '<p>负责<b>采购</b></p><img src=x onerror="alert(1)">',
  job_require: '<p>本科</p>',
  job_email: '',
  ...over,
})
const COMPANY = {
  ename: '博衍化工',
  logo: 'logo/41.svg',
  reg_time: '2010-05-01',
  area_p: '江苏省',
  area_c: '南京市',
}
/**
 * Order counts: the first resume is the one preselected in the panel, the second the one chosen by
 * hand.
 */
const CVS = [
  { cv_id: 1, name: '第一份' },
  { cv_id: 2, name: '第二份' },
]

async function openDetail(
  user: UserRecord | null,
  opts: { before?: (app: Harness) => void; route?: string } = {},
) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/resume/mine': BlankPage,
      'pages/job/index': BlankPage,
      'pages/shop/shop': BlankPage,
    },
  })
  app.answer(JOB_DES, posting())
  app.answer(/^\/enterpriseDetail\//, COMPANY)
  app.answer('/myCvList', CVS)
  app.answer('/userCollectJob', { code: 12000, msg: '收藏成功' })
  app.answer('/cvDelivery', { code: 12000, msg: '投递成功' })
  // Runs after the defaults, so a test's own answer, failure or hold for the same path replaces
  // them, and before the page opens, so the first load already meets it.
  opts.before?.(app)
  // With a user the first posting request carries the uid. With null it goes out with an empty
  // user_id, and the page looks for a session again 2000 ms later.
  if (user) app.store.RECORD_USERINFO(user)
  await app.open(opts.route ?? ROUTE)
  return app
}

const barItems = (app: Harness) =>
  [...app.page().querySelectorAll('nav button')].map((b) => b.textContent?.trim())

describe('the job detail, what it shows', () => {
  it('shows the posting and its enterprise, server HTML through the sanitiser', async () => {
    const app = await openDetail(PERSON)
    expect(app.last(JOB_DES)?.path).toBe('/jobDes/3022&user_id=7')
    expect(app.last(/^\/enterpriseDetail\//)?.path).toBe('/enterpriseDetail/41')
    const text = app.text()
    // low_money 15 and high_money 22 are joined to "15-22千/月", and job_type 2 reads "实习". Province
    // and city stand together here but are split by a space in the enterprise block.
    for (const t of [
      '15-22千/月',
      '江苏省南京市',
      '实习',
      '五险一金',
      '最新发布时间：2026-12-20 09:00:00',
    ])
      expect(text).toContain(t)
    expect(text).toContain('成立时间：2010-05-01')
    expect(text).toContain('所在地区：江苏省 南京市')
    expect(text).not.toContain('简历投递邮箱')
    // Checks both sides of the sanitiser: harmless markup such as `<b>` must survive, while the
    // event attribute must be gone.
    expect(app.page().querySelector('.part b')?.textContent).toBe('采购')
    expect(app.page().querySelector('[onerror]')).toBeNull()
    await app.tap('.company')
    expect(app.route()).toBe('/pages/shop/shop?id=41')
  })

  it('leaves the enterprise block out when the profile is refused', async () => {
    const app = await openDetail(null, {
      // Replaces the default COMPANY answer. The refusal must cost only this block, not the page.
      before: (a) => a.answer(/^\/enterpriseDetail\//, { errorCode: 10000, msg: 'x' }),
    })
    expect(app.page().querySelector('.company')).toBeNull()
  })

  it.each<[string, UserRecord | null, string[]]>([
    ['signed out', null, ['首页', '职位', '人才', '我的']],
    ['an enterprise account', FIRM, ['首页', '职位', '人才', '我的']],
    ['a personal account', PERSON, ['首页', '职位', '收藏', '投简历']],
  ])('draws the bar of %s', async (_name, user, items) => {
    const app = await openDetail(user)
    expect(barItems(app)).toEqual(items)
  })

  // Guards against a bar worked out once at opening: it has to follow the store when the user
  // record comes in later.
  it('redraws the bar when the user record arrives late', async () => {
    const app = await openDetail(null)
    app.store.RECORD_USERINFO(PERSON)
    await app.settle()
    expect(barItems(app)).toContain('投简历')
  })
})

describe('the job detail, loading', () => {
  it('loads again 2000 ms after a signed-out open once the session is back', async () => {
    const app = await openDetail(null)
    expect(app.sent(JOB_DES).map((r) => r.path)).toEqual(['/jobDes/3022&user_id='])
    expect(app.sent('/myCvList')).toHaveLength(0)
    // The user returns at 1000 ms, and the second load is due at 2000 ms. Only that load knows the
    // uid, so the resumes are first asked for then.
    await wait(1000)
    app.store.RECORD_USERINFO(PERSON)
    await wait(1000)
    expect(app.sent(JOB_DES).map((r) => r.path)).toEqual([
      '/jobDes/3022&user_id=',
      '/jobDes/3022&user_id=7',
    ])
    expect(app.sent('/myCvList').map((r) => r.query)).toEqual([{ user_id: '7' }])
  })

  it('a seeker restored after the 2000 ms look gets their resumes; 投简历 waits for them', async () => {
    const app = await openDetail(null)
    await wait(2000)
    // Sign-in after the one look at 2000 ms must itself trigger the resume request. Holding the
    // answer shows the state between: a list still on its way is not an empty list, so neither the
    // "create one" dialog nor the panel may appear.
    const held = app.hold('/myCvList', CVS)
    app.store.RECORD_USERINFO(PERSON)
    await app.settle()
    expect(app.sent('/myCvList').map((r) => r.query)).toEqual([{ user_id: '7' }])
    await app.tap('投简历')
    expect(app.modal()).toBeUndefined()
    expect(app.text()).not.toContain('请选择投递的简历')
    await held.release()
    await app.tap('投简历')
    expect(app.text()).toContain('第一份')
    expect(app.sent('/myCvList')).toHaveLength(1)
  })

  it('asks for the resumes again on 投简历 when they were lost in transport', async () => {
    const app = await openDetail(PERSON, { before: (a) => a.fail('/myCvList') })
    await app.tap('投简历')
    expect(app.modal()).toBeUndefined()
    app.answer('/myCvList', CVS)
    await app.tap('投简历')
    await app.tap('投简历')
    // One request on opening and one on the first tap, both lost, then one on the second tap that
    // succeeds. The third tap uses the list it has.
    expect(app.sent('/myCvList')).toHaveLength(3)
    expect(app.text()).toContain('第一份')
  })

  it('loads once only when still signed out after 2000 ms', async () => {
    const app = await openDetail(null)
    // 5000 ms is well past the single look, so a page that kept polling would show further
    // requests here.
    await wait(5000)
    expect(app.sent(JOB_DES)).toHaveLength(1)
  })

  it('on a refusal shows its message and goes back 2000 ms later, loading nothing else', async () => {
    const app = await openDetail(PERSON, {
      route: '/pages/job/index',
      before: (a) => a.answer(JOB_DES, { code: '14003', msg: '该职位已下架' }),
    })
    // The job list was opened first as `route`, so the detail page has something beneath it to go
    // back to.
    await app.open(ROUTE)
    expect(app.lastToast()).toBe('该职位已下架')
    await wait(1900)
    expect(app.route()).toBe(ROUTE)
    await wait(200)
    expect(app.route()).toBe('/pages/job/index')
    expect(app.sent(/^\/enterpriseDetail\//)).toHaveLength(0)
    expect(app.sent('/myCvList')).toHaveLength(0)
  })
})

describe('the job detail, saving and applying', () => {
  it('keeps 收藏 and 投简历 inert until the posting has loaded, and while pending', async () => {
    // The `!` holds because `before` runs inside openDetail and assigns it before openDetail
    // returns.
    let release!: () => Promise<void>
    const app = await openDetail(PERSON, {
      before: (a) => (release = a.hold(JOB_DES, posting()).release),
    })
    await app.tap('收藏')
    await app.tap('投简历')
    expect(app.sent('/userCollectJob')).toHaveLength(0)
    expect(app.modal()).toBeUndefined()
    await release()
    const held = app.hold('/userCollectJob', { msg: '收藏成功' })
    await app.tap('收藏')
    // The second tap falls while the first request is held, so exactly one request must come out.
    await app.tap('收藏')
    await held.release()
    expect(app.sent('/userCollectJob').map((r) => r.fields)).toEqual([
      [
        ['user_id', '7'],
        ['job_id', '3022'],
      ],
    ])
    expect(app.lastToast()).toBe('收藏成功')
  })

  it('offers no dialog while the resumes are still on their way', async () => {
    let release!: () => Promise<void>
    const app = await openDetail(PERSON, {
      before: (a) => (release = a.hold('/myCvList', CVS).release),
    })
    await app.tap('投简历')
    expect(app.modal()).toBeUndefined()
    await release()
    await app.tap('投简历')
    expect(app.text()).toContain('请选择投递的简历')
  })

  it('sends the first resume untouched, once, and closes the panel on the answer', async () => {
    const app = await openDetail(PERSON)
    await app.tap('投简历')
    expect(app.text()).toContain('请选择投递的简历')
    const radios = [...app.page().querySelectorAll<HTMLInputElement>('input[type=radio]')]
    expect(radios.map((r) => r.checked)).toEqual([true, false])
    // Held so that the second "提交" lands while the first is pending; one body in the list proves
    // it was ignored.
    const held = app.hold('/cvDelivery', { msg: '投递成功' })
    await app.tap('提交')
    await app.tap('提交')
    await held.release()
    expect(app.sent('/cvDelivery').map((r) => r.body)).toEqual([
      { job_id: '3022', user_id: '7', cv_id: '1', enterprise_id: '41' },
    ])
    expect(app.lastToast()).toBe('投递成功')
    expect(app.text()).not.toContain('请选择投递的简历')

    // the second resume, chosen, is the one sent next time
    await app.tap('投简历')
    const second = app.page().querySelectorAll<HTMLInputElement>('input[type=radio]')[1]
    second.checked = true
    // Setting `checked` from script fires no event, so the change is dispatched by hand for the
    // page to notice it.
    second.dispatchEvent(new Event('change'))
    await app.tap('提交')
    expect(app.last('/cvDelivery')?.body.cv_id).toBe('2')
  })

  it('without a resume offers to create one, keeps the way back and asks again on return', async () => {
    const app = await openDetail(PERSON, { before: (a) => a.answer('/myCvList', []) })
    await app.tap('投简历')
    expect(app.modal()).toMatchObject({
      title: '您还未有创建过的简历',
      content: '立即前往创建',
      showCancel: true,
    })
    await app.pressModal('cancel')
    expect(app.route()).toBe(ROUTE)
    await app.tap('投简历')
    await app.pressModal('confirm')
    // The stored way back is the full route with its id, not just the page path.
    expect(app.storage('templateUrl')).toBe(ROUTE)
    expect(app.route()).toBe('/pages/resume/mine')
    // Must be set before going back, since the return itself asks for the list a second time.
    app.answer('/myCvList', CVS)
    await back()
    await app.settle()
    expect(app.sent('/myCvList')).toHaveLength(2)
    await app.tap('投简历')
    expect(app.modal()).toBeUndefined()
    expect(app.text()).toContain('第一份')
  })
})

describe('the job detail, sharing', () => {
  it('shares the posting page with its texts and copies its link', async () => {
    const app = await openDetail(null)
    await app.tap('分享')
    await app.tap('微信好友')
    await app.tap('微信朋友圈')
    const shared = app.fake.calls.filter((c) => c.op === 'share').map((c) => c.args[0])
    // Both scenes share the same content. The logo path `logo/41.svg` is put under `/Public/` on
    // the web host, and the summary is the title without its label and company name. The scene
    // strings are compared letter for letter.
    const page = {
      type: 0,
      href: `${webHostUrl}/jobDes/3022.html`,
      title: '【招聘信息】博衍化工 正在招聘 供应链经理【15-22千/月】',
      summary: ' 正在招聘 供应链经理【15-22千/月】',
      imageUrl: `${webHostUrl}/Public/logo/41.svg`,
    }
    expect(shared).toEqual([
      expect.objectContaining({ ...page, scene: 'WXSceneSession' }),
      expect.objectContaining({ ...page, scene: 'WXSenceTimeline' }),
    ])
    await app.tap('复制链接')
    expect(app.fake.state.clipboard).toBe(`${webHostUrl}/jobDes/3022.html`)
    expect(app.lastToast()).toBe('复制成功')
  })
})
