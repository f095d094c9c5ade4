/*
 * Drives the job management page: its four tabs, paging, the moves between listed and taken down,
 * and the sign-in gate. openManage registers an answer worked out from each request's status and
 * page, signs the firm in unless told not to, and opens the route. Tests then tap and scroll, and
 * mostly judge the page by the list of requests it made, read through `asked` as "status:page".
 * Reloads and prompts hang on the fake clock, so `wait` decides when they happen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { JobRecord, UserRecord } from '@/api/records'
import {
  BlankPage,
  boot,
  useFakeClock,
  wait,
  type Harness,
  type SentRequest,
} from '../support/harness'

// the first import of a page is slow under a loaded machine: take it before the clock starts
beforeAll(() => Promise.all([import('@/pages/job/manage.vue')]))

const firm: UserRecord = { uid: 8, usertype: 2, enterprise_id: 41, echeck_status: 2 }

/**
 * The id is repeated in the name, so the names on the page tell which rows are shown.
 */
const job = (id: number): JobRecord => ({
  job_id: id,
  job_name: `职位${id}`,
  low_money: 5,
  high_money: 9,
  workday: '1-2年',
  r_education: '本科',
  job_type: 1,
  area_p: '江苏省',
  area_c: '苏州市',
  welfare: [],
  is_top: 1,
  modify_time: '2026-12-01 09:30:00',
})
/**
 * Consecutive ids from `from`: rows(100, 8) gives 100 to 107, a full page at 8 rows a page.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => job(from + i))

// tab 0 has 8 postings and nothing after; tab 1 two; tab 2 none; tab 3 one
const BY_STATUS: Record<string, JobRecord[]> = {
  yifabu: rows(100, 8),
  daishenhe: rows(200, 2),
  weitongguo: [],
  yixiajia: rows(400, 1),
}
/**
 * Query values are strings, hence '1'. Later pages and unknown statuses come back empty, which is
 * how a list ends.
 */
const answer = (req: SentRequest) =>
  req.query.page === '1' ? (BY_STATUS[req.query.status] ?? []) : []

async function openManage(route = '/pages/job/manage', opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/job/detail': BlankPage },
    before: (a) => a.answer('/jobManagementList', (req) => ({ body: answer(req) })),
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(firm)
  await app.open(route)
  return app
}

const tabOn = (app: Harness) =>
  app.page().querySelector('[aria-selected="true"]')?.textContent?.trim()
const names = (app: Harness) =>
  [...app.page().querySelectorAll('.job-card .name')].map((e) => e.textContent)
/**
 * Keeps the order of the requests, so one comparison shows which tab and page were loaded and that
 * nothing was loaded twice.
 */
const asked = (app: Harness) =>
  app.sent('/jobManagementList').map((r) => `${r.query.status}:${r.query.page}`)

describe('job management tabs', () => {
  it('opens on the tab of `current`, its rows with "编辑" only, asked for the user', async () => {
    // The uid in the route is a decoy: the request must carry user_id 8 from the store.
    const app = await openManage('/pages/job/manage?current=1&uid=99')
    expect(tabOn(app)).toBe('待审核')
    expect(app.last('/jobManagementList')?.url).toMatch(
      /\/jobManagementList\?user_id=8&status=daishenhe&page=1&rows=8$/,
    )
    expect(names(app)).toEqual(['职位200', '职位201'])
    const card = app.page().querySelector('.job-card')!
    expect([...card.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['编辑'])
    // The record has is_top 1, yet on this tab no badge may show.
    expect(card.querySelector('.badge')).toBeNull()
    expect(card.querySelector('.time')?.textContent).toBe('更新时间：2026-12-01 09:30:00')
  })

  it('a full tab asks for page 2 once; another tab starts empty from page 1', async () => {
    const app = await openManage()
    expect(tabOn(app)).toBe('已上架')
    await app.reachBottom()
    await wait(500)
    await app.reachBottom()
    await wait(500)
    // Eight rows fill a page, so the first scroll asks for page 2. That comes back empty, and the
    // second scroll must ask for nothing.
    expect(asked(app)).toEqual(['yifabu:1', 'yifabu:2'])
    // Held to catch the moment before the answer, when the old tab's rows must already be gone.
    const { release } = app.hold('/jobManagementList', rows(400, 1))
    await app.tap('已下架')
    expect(names(app)).toEqual([])
    await release()
    expect(names(app)).toEqual(['职位400'])
    expect(asked(app).at(-1)).toBe('yixiajia:1')
    await app.tap('未通过')
    expect(app.text()).toContain('暂无数据')
    expect(names(app)).toEqual([])
  })

  it('line 1 opens the detail, "编辑" the edit page; the rest of the row opens nothing', async () => {
    const app = await openManage()
    await app.tap('.job-card .place')
    expect(app.route()).toBe('/pages/job/manage')
    await app.tap('.job-card .line1')
    expect(app.route()).toBe('/pages/job/detail?id=100')
    // The tap before it left the page, so the list is opened again for the second link.
    await app.open('/pages/job/manage')
    await app.tap('.job-card .edit')
    expect(app.route()).toBe('/pages/job/edit?jobId=100')
  })
})

describe('taking postings down and putting them back', () => {
  // The third value is the status sent: '-2' takes a posting down and '1' puts it back. The id is
  // that of the tab's first row, the card being tapped.
  it.each([
    ['已上架', '下架', '-2', 'yifabu', 100],
    ['已下架', '上架', '1', 'yixiajia', 400],
  ])(
    'on "%s", "%s" asks first, then sends %s, shows the message and reloads 2000 ms later',
    async (tab, button, status, key, id) => {
      const app = await openManage()
      if (tab !== '已上架') await app.tap(tab)
      await app.tap(`.job-card .toggle`)
      expect(app.modal()).toEqual({
        title: `您确定要${button}该职位?`,
        content: `点击确定，${button}职位`,
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
      })
      await app.pressModal('cancel')
      expect(app.sent('/jobUpOrUnder')).toHaveLength(0)
      // There is no code in this answer, so message and reload cannot depend on one.
      app.answer('/jobUpOrUnder', { msg: '操作完成' })
      await app.tap(`.job-card .toggle`)
      await app.pressModal('confirm')
      expect(app.last('/jobUpOrUnder')?.fields).toEqual([
        ['job_id', String(id)],
        ['user_id', '8'],
        ['enterprise_id', '41'],
        ['status', status],
      ])
      expect(app.lastToast()).toBe('操作完成')
      const before = asked(app).length
      await wait(1999)
      expect(asked(app)).toHaveLength(before)
      await wait(1)
      // Only requests made after the move are compared: the current tab is loaded again from page
      // 1, and no other tab with it.
      expect(asked(app).slice(before)).toEqual([`${key}:1`])
    },
  )

  it('a move without an answer shows nothing and reloads nothing', async () => {
    const app = await openManage()
    app.fail('/jobUpOrUnder')
    await app.tap('.job-card .toggle')
    await app.pressModal('confirm')
    const toasts = app.toasts.length
    await wait(4000)
    // The general network message is allowed; anything else would be a result shown for a move
    // that got no answer.
    expect(app.toasts.slice(toasts).filter((t) => t !== '网络连接失败，请稍后重试')).toEqual([])
    expect(asked(app)).toEqual(['yifabu:1'])
  })
})

describe('job management gate', () => {
  it('asks nothing while signed out, pull-down included, and prompts 2000 ms later', async () => {
    const app = await openManage('/pages/job/manage?current=2', { signedIn: false })
    // Pulling down is a second way to load, so it is tried both before and after the prompt.
    await app.pullDown()
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    await app.pullDown()
    expect(app.sent('/jobManagementList')).toHaveLength(0)
    await app.pressModal('confirm')
    // The way back is the bare page path; the `current=2` of the opened route is not kept.
    expect(app.storage('templateUrl')).toBe('/pages/job/manage')
    expect(app.route()).toBe('/pages/login/messagelog')
  })

  it('loads for a user signed in within the 2000 ms', async () => {
    const app = await openManage('/pages/job/manage', { signedIn: false })
    await wait(1500)
    app.store.RECORD_USERINFO(firm)
    // 1500 and 500 ms add up to the 2000 ms look, which now finds the user and loads instead of
    // prompting.
    await wait(500)
    expect(app.modal()).toBeUndefined()
    expect(app.last('/jobManagementList')?.query).toMatchObject({ user_id: '8', status: 'yifabu' })
  })
})
