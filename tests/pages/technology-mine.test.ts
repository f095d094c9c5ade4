/*
 * Covers the page where a member sees, edits, deletes and starts technology listings. openMine
 * sets the answers for the list and delete calls, puts the user into the store unless told
 * otherwise, and opens the page with somebody else's uid in the address, so the recorded requests
 * show which uid was used. card and tapIn keep a tap inside one listing. The reload after a
 * deletion and the sign-in prompt both run on timers, which the tests step through on the faked
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { TechListing, UserRecord } from '@/api/records'
import { back } from '@/kit/nav'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

const member: UserRecord = { uid: 61 }

/**
 * The defaults make a reviewed, public supply at step 2, which the first table case uses
 * unchanged. The type is a code here: '1' reads 专利 and '0' reads 非专利.
 */
const row = (over: Partial<TechListing> = {}): TechListing => ({
  id: 1,
  start_time: '2024-08-01',
  is_check: 1,
  step: 2,
  is_supply: 1,
  name: '导热膜',
  money: '12.50',
  is_public: 1,
  ways: '许可',
  maturity: '产业化',
  type: '1',
  ...over,
})

async function openMine(rows: unknown, opts: { signedIn?: boolean } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: {
      'pages/index/index': BlankPage,
      'pages/technology/supplyadd': BlankPage,
      'pages/technology/needadd': BlankPage,
    },
    before: (a) => {
      a.answer('/mytechnology', rows)
      a.answer('/technologyDel', { code: 12000, msg: '删除成功' })
    },
  })
  // The user has to be in the store before the page opens, because the load on show takes the uid
  // from there.
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(member)
  await app.open('/pages/technology/mine?uid=999')
  return app
}

const card = (app: Harness, i = 0) => app.page().querySelectorAll<HTMLElement>('.mine-card')[i]
/**
 * Cards repeat the same button labels, so the search starts from the given element and needs an
 * exact match after trimming.
 */
const tapIn = async (app: Harness, el: HTMLElement, text: string) => {
  ;[...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await app.settle()
}

describe('my technology listings', () => {
  // Each case gives a name, the overrides, the texts that must show and the texts that must not.
  // Review state wins over step: with is_check 0 and step 3 the card says 审核中, and 验收付款 must be
  // absent. At step 4 the delete button goes while the edit button stays.
  it.each<[string, Partial<TechListing>, string[], string[]]>([
    [
      'a reviewed supply at step 2',
      {},
      [
        '您于2024-08-01发布的',
        '正在对接',
        '供导热膜',
        '￥12.50万元',
        '公开展示',
        '许可',
        '产业化',
        '专利',
        '删除',
        '编辑',
      ],
      [],
    ],
    [
      'a need under review whatever its step, no price, not public',
      {
        is_check: 0,
        step: 3,
        is_supply: 0,
        money: '0.00',
        is_public: '0',
        ways: '不限',
        maturity: '不限',
        type: '0',
      },
      [
        '审核中（1-2个工作日）',
        '需导热膜',
        '面议',
        '不公开展示',
        '不限合作方式',
        '不限技术成熟度',
        '非专利',
      ],
      ['验收付款', '￥'],
    ],
    ['step 3', { step: 3 }, ['验收付款', '删除'], []],
    ['a completed listing', { step: 4 }, ['已完成', '编辑'], ['删除']],
    ['step 1 shows the mark alone', { step: 1 }, ['删除'], ['发布供需', '已完成']],
    ['a type neither 1 nor 0 shows as it came', { type: '实用新型' }, ['实用新型'], ['非专利']],
    ['no type shows no type tag', { type: '' }, [], ['专利']],
  ])('%s', async (_n, over, shown, absent) => {
    const app = await openMine([row(over)])
    const text = card(app).textContent ?? ''
    for (const t of shown) expect(text).toContain(t)
    // '专利' is also part of '非专利', so its absence in the case without a type rules out both tags at
    // once.
    for (const t of absent) expect(text).not.toContain(t)
  })

  it("step 5 carries the stamp; the owner's uid is sent, not the query's", async () => {
    const app = await openMine([row({ step: 5 })])
    // At step 5 the completed mark is an image, so it is found by its alt text and not in the
    // card's text.
    expect(card(app).querySelector('img[alt="已完成"]')).not.toBeNull()
    expect(app.last('/mytechnology')?.query).toEqual({ uid: '61' })
  })

  // The counts lie on both sides of 8, and one answer brings them all: the list is not cut into
  // pages, and the footer states the end from the start.
  it.each([7, 8, 9])('%i listings all show, and the footer reads "已加载全部"', async (n) => {
    const app = await openMine(Array.from({ length: n }, (_, i) => row({ id: i + 1 })))
    expect(app.page().querySelectorAll('.mine-card')).toHaveLength(n)
    expect(app.page().querySelector('.footer')?.textContent).toBe('已加载全部')
  })

  it('without listings offers the publishing choice: 发布供应 and 发布需求 in #0e79cc', async () => {
    const app = await openMine([])
    expect(app.text()).toContain('您还未发过任何技术供需')
    await app.tap('立即去发布')
    expect(app.modal()).toMatchObject({
      title: '请选择你要发布的技术类型',
      content: '',
      cancelText: '发布供应',
      confirmText: '发布需求',
      cancelColor: '#0e79cc',
      confirmColor: '#0e79cc',
    })
    // Cancel is a real choice in this dialog: it leads to the supply form, and confirm leads to
    // the need form.
    await app.pressModal('cancel')
    expect(app.route()).toBe('/pages/technology/supplyadd')
    // The first app has already moved on to a form, so the other button is tried in a fresh one.
    const again = await openMine([])
    await again.tap('立即去发布')
    await again.pressModal('confirm')
    expect(again.route()).toBe('/pages/technology/needadd')
  })

  it.each<[string, Partial<TechListing>, string]>([
    ['a need', { id: 31, is_supply: 0 }, '/pages/technology/needadd?id=31'],
    ['a supply', { id: 32, is_supply: 1 }, '/pages/technology/supplyadd?id=32'],
  ])('editing %s: "取消" closes, "我要修改" opens its form', async (_n, over, route) => {
    const app = await openMine([row(over)])
    await tapIn(app, card(app), '编辑')
    expect(app.modal()).toMatchObject({ title: '编辑修改', content: '修改后需要重新提交审核' })
    // The roles are swapped in this dialog: confirm carries "取消" and stays on the page, while
    // cancel carries "我要修改" and opens the form that is_supply selects, with the listing's id.
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/technology/mine?uid=999')
    await tapIn(app, card(app), '编辑')
    await app.pressModal('cancel')
    expect(app.route()).toBe(route)
  })

  it('deletes after "确定", shows the message and reloads 2000 ms after it', async () => {
    const app = await openMine([row({ id: 44 })])
    await tapIn(app, card(app), '删除')
    expect(app.modal()).toMatchObject({
      title: '确定要删除该技术供需吗？',
      content: '删除后将无法恢复',
      cancelText: '我再想想',
    })
    await app.pressModal('cancel')
    // Turning the dialog down must not send the delete call.
    expect(app.sent('/technologyDel')).toHaveLength(0)
    await tapIn(app, card(app), '删除')
    await app.pressModal('confirm')
    expect(app.last('/technologyDel')?.query).toEqual({ id: '44', uid: '61' })
    expect(app.lastToast()).toBe('删除成功')
    // Counting from here leaves the opening load out of the comparison.
    const loads = app.sent('/mytechnology').length
    // Waiting 1999 ms and then 1 ms pins the reload to exactly 2000 ms after the message.
    await wait(1999)
    expect(app.sent('/mytechnology')).toHaveLength(loads)
    await wait(1)
    expect(app.sent('/mytechnology')).toHaveLength(loads + 1)
  })

  it('signed out: the show reload goes without a user id, the prompt follows 2000 ms later', async () => {
    // The storage still holds a token, so a token without a user record does not count as signed
    // in.
    const app = await openMine([], { signedIn: false })
    expect(app.last('/mytechnology')?.query).toEqual({ uid: '' })
    await wait(2000)
    expect(app.modal()).toMatchObject({ title: '请先登录/注册' })
    await app.pressModal('confirm')
    // The stored return route is the bare path, without the uid=999 of the opened address.
    expect(app.storage('templateUrl')).toBe('/pages/technology/mine')
  })

  it('loads again on coming back from a form', async () => {
    const app = await openMine([row()])
    const loads = app.sent('/mytechnology').length
    await app.open('/pages/technology/supplyadd')
    // The answer changes while the form covers the list, so two cards can come only from a new
    // load on return.
    app.answer('/mytechnology', [row(), row({ id: 2, name: '新发布' })])
    await back(1)
    await app.settle()
    expect(app.sent('/mytechnology')).toHaveLength(loads + 1)
    expect(app.page().querySelectorAll('.mine-card')).toHaveLength(2)
  })
})
