/*
 * Opens the technology detail page for listing 31 and checks the text it renders, the rich
 * description, the step bar, and the phone, contact and share actions. openDetail boots the app,
 * sets the detail answer, records the user and only then opens the route, so the request already
 * finds its answer and uid. The table of texts is checked through flat, which drops whitespace;
 * the actions are read back from the harness's record of requests and platform calls.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { TechListing, UserRecord } from '@/api/records'
import { technologyBrokerPhone } from '@/settings'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// Returns the import's promise, so vitest waits until the page module is loaded before the first
// test runs, and that load does not count towards a test's own timeout.
beforeAll(() => import('@/pages/technology/detail.vue'))

const USER: UserRecord = { uid: 9, usertype: 1 }
const ROUTE = '/pages/technology/detail?id=31'

const listing = (over: Partial<TechListing> = {}): TechListing => ({
  id: 31,
  is_supply: 1,
  name: '水性固化剂',
  step: 2,
  money: '12.50',
  sorted: '胶粘剂',
  maturity: '产业化',
  type: '专利',
  ways: '完全转让',
  area_p: '江苏省',
  area_c: '南京市',
  start_time: '2026-12-01',
  overduetime: '2027-06-30',
  detail: '<p>中试<b>工艺包</b></p>',
  is_pay: 0,
  ...over,
})

async function openDetail(answer: unknown, before?: (app: Harness) => void) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/technology/mine': BlankPage },
  })
  app.answer('/technologyDetail', answer)
  // Runs after the detail answer is set and before the page opens, so a test can add the answers
  // its later steps need.
  before?.(app)
  app.store.RECORD_USERINFO(USER)
  await app.open(ROUTE)
  return app
}

const flat = (app: Harness) => app.text().replace(/\s+/g, '')

describe('the technology detail, what it shows', () => {
  // Each case lists texts that must appear and texts that must not. Only is_supply 0 reads 需 here;
  // 1, '2' and a missing value all read 供. A money of '0.00' turns into 面议, and an empty province
  // hides the whole location line although the city is set.
  it.each<[string, Partial<TechListing> | string, string[], string[]]>([
    [
      'a supply listing at a price',
      {},
      [
        '供水性固化剂',
        '价格￥12.50万元',
        '行业分类胶粘剂',
        '技术类型专利',
        '所在地江苏省南京市',
        '6%',
        '94%',
      ],
      ['面议', '已付诚意金'],
    ],
    [
      'a need to negotiate',
      { is_supply: 0, money: '0.00' },
      ['需水性固化剂', '价格面议'],
      ['万元'],
    ],
    ['a supply of another kind value', { is_supply: '2' as never }, ['供水性固化剂'], []],
    ['a type sent as its number', { type: '0' }, ['技术类型0'], []],
    ['a deposit', { is_trust: 1, trust_money: 500 }, ['已付诚意金500元'], []],
    [
      'no province, even with a city',
      {
        area_p: '',
        sorted: '',
        maturity: '',
        ways: '',
        start_time: '',
        overduetime: '',
        detail: '',
      },
      ['技术类型专利'],
      ['所在地', '行业分类', '技术成熟度', '合作方式', '发布时间', '截止时间', '技术详情'],
    ],
    [
      'an answer that is no record',
      '[]',
      ['供', '价格￥万元', '技术类型'],
      ['undefined', '所在地'],
    ],
  ])('%s', async (_n, over, shown, hidden) => {
    // A string is sent as the answer as it stands, while an object is merged over the default
    // listing; this lets one table also cover an answer with no fields.
    const app = await openDetail(typeof over === 'string' ? over : listing(over))
    for (const t of shown) expect(flat(app)).toContain(t.replace(/\s+/g, ''))
    for (const t of hidden) expect(flat(app)).not.toContain(t)
  })

  it('shows the description through the sanitiser and asks with the id and uid', async () => {
    const app = await openDetail(
      listing({
        detail: '<p>说明<script>window.__x=1</script></p><a href="javascript:alert(1)">链接</a>',
      }),
    )
    expect(app.page().querySelector('.rich script')).toBeNull()
    expect(app.page().querySelector('.rich a')?.getAttribute('href') ?? '').not.toMatch(
      /javascript/,
    )
    expect(app.text()).toContain('说明')
    expect(app.last('/technologyDetail')?.query).toEqual({ id: '31', uid: '9' })
  })

  it('marks the fourth step current at step 4', async () => {
    const app = await openDetail(listing({ step: 4 }))
    expect(app.page().querySelector('[aria-current="step"]')?.textContent?.trim()).toBe('4.已完成')
    // Step 4 is the current one, so the done mark is on the three before it and not on all four.
    expect(app.page().querySelectorAll('.step--done')).toHaveLength(3)
  })
})

describe('the technology detail, its own parameters', () => {
  it('dials the technology broker and reads 拨号联系需求方 on a paid supply listing', async () => {
    const app = await openDetail(listing({ is_pay: 1, mobile: '13700002222' }))
    expect(app.page().querySelector('.main')?.textContent?.trim()).toBe('拨号联系需求方')
    await app.tap('联系客服')
    await app.tap('.main')
    // The order matters: the broker's number comes from 联系客服 and the listing's own mobile from the
    // main button.
    expect(app.fake.called('phone', 'call').map(([n]) => n)).toEqual([
      technologyBrokerPhone,
      '13700002222',
    ])
  })

  it('sends T with getMobile and goes to own listings after a refusal', async () => {
    const app = await openDetail(listing(), (a) =>
      a.answer('/getMobile', { code: '10000', msg: '不能获取自己发布信息的联系方式' }),
    )
    await app.tap('获取联系方式')
    expect(app.text()).toContain('联系沐研汇技术经纪人（免费）')
    app.page().querySelector<HTMLInputElement>('input[value="2"]')!.checked = true
    await app.tap('确认')
    await app.tap('立即支付')
    expect(app.last('/getMobile')?.body).toMatchObject({ id: '31', explain: 'T', uid: '9' })
    await wait(1000)
    expect(app.route()).toBe('/pages/technology/mine')
  })

  it('shares the card of the listing', async () => {
    const app = await openDetail(listing())
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.fake.called('share', 'share')[0]![0]).toMatchObject({
      title: '【水性固化剂】-技术供需_沐研汇',
      imageUrl: 'blob:capture-1',
      miniProgram: { path: ROUTE },
    })
  })
})
