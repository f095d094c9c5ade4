/*
 * Drives five list pages through a stubbed server: the talent list, saved jobs, delivery records,
 * an enterprise's inbox and its saved resumes. Each test registers answers, opens a route as a
 * seeker, an enterprise or nobody, then reads the rendered rows, the toasts and the recorded
 * requests. Status values appear both as numbers and as strings, because the pages must treat 1
 * and '1' alike. Time is faked, so paging and reloads move only when a test calls `wait`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { CvSummary, UserRecord } from '@/api/records'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// Loads the page modules before the first test, so later imports of the same modules can come from
// the module cache.
beforeAll(() =>
  Promise.all([
    import('@/pages/resume/list.vue'),
    import('@/pages/job/collect.vue'),
    import('@/pages/resume/delivery.vue'),
    import('@/pages/resume/receive.vue'),
    import('@/pages/resume/collect.vue'),
  ]),
)

const SEEKER: UserRecord = { uid: 7, usertype: 1 }
const FIRM: UserRecord = { uid: 8, usertype: 2, enterprise_id: 41 }

/**
 * The order matters: the clock is faked before the app starts, and `before` registers the answers
 * ahead of the route, since the pages ask for their lists on opening. A null user leaves the app
 * signed out.
 */
async function open(route: string, user: UserRecord | null, before?: (app: Harness) => void) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': BlankPage,
      'pages/job/detail': BlankPage,
      'pages/resume/preview': BlankPage,
    },
  })
  before?.(app)
  if (user) app.store.RECORD_USERINFO(user)
  await app.open(route)
  return app
}

const cv = (over: Partial<CvSummary> = {}): CvSummary => ({
  cv_id: 1,
  cv_name: '林晓雨',
  cv_sex: 0,
  birthday: 31,
  high_education: '硕士',
  workday: '2-5年',
  expect_job: '合成研究员',
  expect_low_money: '10',
  expect_high_money: '18',
  expect_area_p: '江苏省',
  expect_area_c: '苏州市',
  ...over,
})

/**
 * Gives one array per row with the texts of its spans. Empty spans are filtered out, so a field
 * the page leaves out simply shortens the array.
 */
const lineTexts = (app: Harness, line: string) =>
  [...app.page().querySelectorAll(`.cv-row .${line}`)].map((el) =>
    [...el.querySelectorAll('span')].map((s) => s.textContent?.trim()).filter(Boolean),
  )

describe('the talent list', () => {
  it('masks the name and leaves unset job, salary and place out', async () => {
    // The second row shows three rules: the string '1' counts as male, a lower salary of '0' hides
    // the salary although the upper bound is 18, and an empty city hides the place although the
    // province is set. The third has neither name nor sex and is reduced to 先生.
    const app = await open('/pages/resume/list', null, (a) =>
      a.answer('/cvList', [
        cv(),
        cv({
          cv_id: 2,
          cv_name: '许安然',
          cv_sex: '1',
          expect_job: '',
          expect_low_money: '0',
          expect_area_c: '',
        }),
        cv({ cv_id: 3, cv_name: '', cv_sex: undefined }),
      ]),
    )
    expect(lineTexts(app, 'line1')).toEqual([
      ['林女士', '合成研究员', '10-18千/月'],
      ['许先生'],
      ['先生', '合成研究员', '10-18千/月'],
    ])
    // Just the first two rows are compared here; the third differs only in name and sex.
    expect(lineTexts(app, 'line2').slice(0, 2)).toEqual([
      ['女', '31岁', '硕士', '2-5年', '江苏省苏州市'],
      ['男', '31岁', '硕士', '2-5年'],
    ])
    // The full name must not appear anywhere on the page, not merely be absent from the first
    // line.
    expect(app.text()).not.toContain('林晓雨')
    // `toEqual` pins the whole query: unset filters are still sent as empty strings, and a page
    // asks for eight rows.
    expect(app.last('/cvList')?.query).toEqual({
      education: '',
      money: '',
      workday: '',
      keyword: '',
      page: '1',
      rows: '8',
      city: '',
    })
    await app.tap('林女士')
    expect(app.route()).toBe('/pages/resume/preview?id=1')
  })

  it('sends the keyword and the filters, and offers a fresh list when nothing is found', async () => {
    // The keyword is percent-encoded in the route and must reach the server decoded, as 合成.
    const app = await open('/pages/resume/list?search=%E5%90%88%E6%88%90', null, (a) =>
      a.answer('/cvList', []),
    )
    expect(app.last('/cvList')?.query.keyword).toBe('合成')
    await app.tap('.filter-edu')
    await app.tap('硕士')
    // Changing a filter starts again from page 1.
    expect(app.last('/cvList')?.query).toMatchObject({ education: '硕士', page: '1' })
    expect(app.text()).toContain('抱歉！暂没有找到相关简历。')
    // The button leads to the same page without a search, so keyword and education must both be
    // back to empty.
    await app.tap('立即前往')
    expect(app.route()).toBe('/pages/resume/list')
    expect(app.last('/cvList')?.query).toMatchObject({ keyword: '', education: '' })
  })

  it('pages on at the bottom after a full page', async () => {
    // Eight rows equal the requested page size, which lets the list assume there may be more. The
    // empty second page then ends it.
    const page = (n: number) => Array.from({ length: n }, (_, i) => cv({ cv_id: i + 1 }))
    const app = await open('/pages/resume/list', null, (a) =>
      a.answer('/cvList', (req) => ({ body: req.query.page === '1' ? page(8) : [] })),
    )
    expect(app.text()).toContain('上拉加载更多')
    await app.reachBottom()
    await wait(500)
    expect(app.last('/cvList')?.query.page).toBe('2')
    expect(app.text()).toContain('已加载全部')
  })
})

describe('saved jobs and delivery records', () => {
  // The id is derived from the state: 1 and '1' both give 31, which is what the `3\d` pattern
  // below expects of the detail route.
  const job = (status: unknown) => ({
    job_id: 30 + Number(status || 0),
    job_name: `职位${String(status)}`,
    low_money: 5,
    high_money: 9,
    ename: '博衍化工',
    status,
    welfare: ['五险一金'],
  })

  // States -1 and 0 share the label 审核中... and differ only in the toast, so label and toast are
  // checked separately. An empty refusal means the tap opens the job.
  it.each<[unknown, string, string]>([
    [1, '申请', ''],
    ['1', '申请', ''],
    [-2, '已下架', '该职位已经下架'],
    [-1, '审核中...', '该职位没通过审核'],
    ['0', '审核中...', '该职位在审核中...'],
  ])('a saved job in state %j reads %s and opens or refuses', async (status, label, refusal) => {
    const app = await open('/pages/job/collect', SEEKER, (a) =>
      a.answer('/userCollectJobList', [job(status)]),
    )
    expect(app.page().querySelector('.state')?.textContent?.trim()).toBe(label)
    expect(app.text()).not.toContain('五险一金')
    await app.tap('.row')
    if (refusal) {
      expect(app.lastToast()).toBe(refusal)
      expect(app.route()).toBe('/pages/job/collect')
    } else {
      expect(app.route()).toMatch(/^\/pages\/job\/detail\?id=3\d$/)
    }
  })

  // 7 reads the same as 2, so a state the page has no separate text for falls to 已面试.
  it.each<[unknown, string]>([
    [-1, '不合适'],
    [0, '待处理'],
    ['1', '已通知'],
    [2, '已面试'],
    [7, '已面试'],
  ])('a delivery in state %j reads %s', async (state, text) => {
    const app = await open('/pages/resume/delivery', SEEKER, (a) =>
      a.answer('/cvRecordList', [
        {
          job_id: 3,
          status: -2,
          job_name: '供应链经理',
          ename: '博衍化工',
          area_c: '南京市',
          area_x: '江宁区',
          name: '我的简历',
          create_time: '2026-12-20',
          delivery_status: state,
        },
      ]),
    )
    expect(app.last('/cvRecordList')?.query).toEqual({ user_id: '7' })
    expect(app.page().querySelector('.state')?.textContent).toBe(text)
    expect(app.text()).toContain('南京市江宁区')
    expect(app.text()).toContain('投递简历：我的简历')
    // the job's own state decides the tap, not the delivery's
    await app.tap('.row')
    expect(app.lastToast()).toBe('该职位已经下架')
  })

  it.each([
    ['/pages/job/collect', '/userCollectJobList', '暂无收藏的职位'],
    ['/pages/resume/delivery', '/cvRecordList', '暂无投递记录'],
  ])('%s says it is empty only once answered', async (route, path, empty) => {
    // `release` is assigned inside the callback that `open` runs, which TypeScript cannot see;
    // hence the definite assignment mark.
    let release!: () => Promise<void>
    const app = await open(route, SEEKER, (a) => (release = a.hold(path, []).release))
    // While the answer is held the page must not claim the list is empty, because it does not know
    // yet.
    expect(app.text()).not.toContain(empty)
    await release()
    expect(app.text().trim()).toBe(empty)
  })

  it.each([
    ['/pages/job/collect', '/userCollectJobList', '暂无收藏的职位'],
    ['/pages/resume/delivery', '/cvRecordList', '暂无投递记录'],
  ])('%s takes an error page for no answer, not for an empty list', async (route, path, empty) => {
    // The body is HTML with status 502. It must lead to exactly one toast, and the empty notice
    // must stay away because nothing was learned about the list.
    const app = await open(route, SEEKER, (a) =>
      a.answer(path, '<html>502 Bad Gateway</html>', 502),
    )
    expect(app.toasts).toEqual(['服务器繁忙，请稍后重试'])
    expect(app.text()).not.toContain(empty)
  })

  it('sends a signed-out user to sign in', async () => {
    const app = await open('/pages/resume/delivery', null)
    // The sign-in dialog is checked after two seconds of faked time. Confirming it stores the
    // current route under `templateUrl`.
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册' })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe('/pages/resume/delivery')
  })
})

describe('the inbox', () => {
  // The delivery id follows the state, so state 0 gives 900 and state -1 gives 899. `over` comes
  // last and can replace either.
  const inboxRow = (state: number | string, over: Partial<CvSummary> = {}) =>
    cv({ delivery_id: 900 + Number(state), delivery_status: state, ...over })

  async function openInbox() {
    // Keyed by the `status` value each tab sends; a key not listed here is answered with an empty
    // list.
    const byTab: Record<string, CvSummary[]> = {
      daichuli: [inboxRow(0), inboxRow('0', { cv_id: 2, cv_name: '许安然', is_del: 1 })],
      yitongzhi: [inboxRow(1)],
      yimianshi: [inboxRow(2)],
      buheshi: [inboxRow(-1)],
    }
    return open('/pages/resume/receive', FIRM, (a) => {
      a.answer('/receivedCv', (req) => ({ body: byTab[req.query.status] ?? [] }))
      a.answer('/changeDelivery', { code: 12000, msg: '操作成功' })
    })
  }
  const options = (app: Harness) =>
    [...app.page().querySelectorAll('.choice')].map((c) => c.textContent?.trim())

  // Each tab offers only the states that come after its own: the first offers three, the third
  // one. In the last nothing is left, so null stands for a row without the control. Only the 已通知
  // tab carries the 已标记 mark.
  it.each<[number, string, string[] | null, boolean]>([
    [0, '待处理', ['已通知', '已面试', '不合适'], false],
    [1, '已通知', ['已面试', '不合适'], true],
    [2, '已面试', ['不合适'], false],
    [3, '不合适', null, false],
  ])('tab %i (%s) offers %j', async (index, title, offered, marked) => {
    const app = await openInbox()
    const tabs = [...app.page().querySelectorAll<HTMLElement>('[role="tab"]')]
    tabs[index].click()
    await app.settle()
    expect(app.last('/receivedCv')?.query).toMatchObject({
      user_id: '8',
      enterprise_id: '41',
      job_id: '',
    })
    expect(app.text().includes('已标记')).toBe(marked)
    const control = app.page().querySelector<HTMLElement>('.operate')
    if (!offered) {
      expect(control).toBeNull()
      return
    }
    expect(control?.textContent?.trim()).toBe(title)
    control!.click()
    await app.settle()
    expect(options(app)).toEqual(offered)
  })

  it('confirms only a choice of this row, sends it, and reloads the tab 2000 ms later', async () => {
    const app = await openInbox()
    const [first] = app.page().querySelectorAll<HTMLElement>('.operate')
    first.click()
    await app.settle()
    // Confirming with nothing chosen must send nothing.
    await app.tap('确认')
    expect(app.sent('/changeDelivery')).toHaveLength(0)
    const choices = app.page().querySelectorAll<HTMLInputElement>('.choice input')
    expect([...choices].some((c) => c.checked)).toBe(false)
    // Setting `checked` from code fires no event, so the change event is dispatched by hand for
    // the page to notice the choice.
    choices[1].checked = true
    choices[1].dispatchEvent(new Event('change'))
    await app.settle()
    await app.tap('确认')
    // The second option of the first tab is 已面试, sent as status '2' rather than as its position in
    // the dialog. 900 is the delivery id, not the resume's id.
    expect(app.last('/changeDelivery')?.query).toEqual({
      delivery_id: '900',
      status: '2',
      enterprise_id: '41',
    })
    expect(app.lastToast()).toBe('操作成功')
    expect(app.page().querySelector('.panel')).toBeNull()
    // The count is taken before the clock moves: after 1900 ms it must be unchanged, and at 2100
    // ms exactly one higher, which places the reload between the two.
    const loads = app.sent('/receivedCv').length
    await wait(1900)
    expect(app.sent('/receivedCv')).toHaveLength(loads)
    await wait(200)
    expect(app.sent('/receivedCv')).toHaveLength(loads + 1)

    // another row's dialog starts with nothing chosen
    app.page().querySelectorAll<HTMLElement>('.operate')[1].click()
    await app.settle()
    await app.tap('确认')
    // Still one request in total, so the choice made for the first row did not carry over into
    // this dialog.
    expect(app.sent('/changeDelivery')).toHaveLength(1)
  })

  it('refuses a deleted resume and previews a public one', async () => {
    const app = await openInbox()
    const opens = app.page().querySelectorAll<HTMLElement>('.open')
    // The second row has `is_del` set, so its tap must end in a toast instead of the preview.
    opens[1].click()
    await app.settle()
    expect(app.lastToast()).toBe('该简历已被发布者删除')
    opens[0].click()
    await app.settle()
    expect(app.route()).toBe('/pages/resume/preview?id=1')
  })
})

describe('saved resumes', () => {
  // In the first row both flags are set and the deletion message wins, so deletion is checked
  // before secrecy. The second passes secrecy as the string '1'.
  it.each<[string, Partial<CvSummary>, string]>([
    ['deleted and secret', { is_del: 1, is_secrecy: 1 }, '该简历已被发布者删除'],
    ['secret', { is_del: 0, is_secrecy: '1' }, '该简历已被发布者设置为保密不可见'],
  ])('refuses a resume its owner made %s', async (_name, flags, toast) => {
    const app = await open('/pages/resume/collect', FIRM, (a) =>
      a.answer('/enterpriseCollectCvList', [
        cv({ ...flags, expect_job: '', expect_low_money: '' }),
      ]),
    )
    // Unlike the talent list, this page shows the full name. With job and salary both empty, the
    // third line keeps just its label.
    expect(app.text()).toContain('林晓雨')
    expect(app.page().querySelector('.line3')?.textContent?.trim()).toBe('期望工作：')
    await app.tap('.row')
    expect(app.lastToast()).toBe(toast)
    expect(app.route()).toBe('/pages/resume/collect')
  })

  it('shows 暂无收藏记录 from the start and for an empty answer', async () => {
    const app = await open('/pages/resume/collect', FIRM, (a) =>
      a.answer('/enterpriseCollectCvList', []),
    )
    // Comparing the trimmed text of the whole page also proves that nothing else is shown beside
    // the notice.
    expect(app.text().trim()).toBe('暂无收藏记录')
    expect(app.last('/enterpriseCollectCvList')?.query).toEqual({ user_id: '8' })
  })
})
