/*
 * Checks the pure rules behind the business card pages: filling and validating the editor form,
 * listing a card's lines, deciding where the shop button leads, reading a card id from a route,
 * building a phone contact, and grouping and scrolling the card case. The functions take plain
 * data and return plain data, so no app is booted. Server values appear as numbers, as text or
 * empty, because the rules have to read these forms alike.
 */
import { describe, expect, it } from 'vitest'
import {
  _normalizeSinger,
  cardFormRefusal,
  cardLines,
  contactOf,
  createCardValidator,
  emptyCardForm,
  followScroll,
  prefillForm,
  runningTotals,
  sameCardId,
  sceneCardId,
  shopDecision,
  shopLabel,
  type CardForm,
} from '@/common/card/card'

describe('the editor prefill', () => {
  const user = { uid: 5, mobile: '13900000000', ename: '记录里的公司' }

  it('starts a user without a card from the record, captions on their defaults', () => {
    // An answer without a card_id means there is no card yet, so card_id stays empty and the
    // record supplies phone and company.
    const form = prefillForm({ errorCode: 10000, msg: '无名片' }, user)
    expect(form).toMatchObject({ card_id: '', telphone: '13900000000', ename: '记录里的公司' })
    expect([form.enameIndex, form.jobIndex]).toEqual([0, 0])
  })

  it('takes a card, its captions by position, its phone or else the record one', () => {
    // The card names its captions as text while the form keeps positions: '职称' is found at 1 and
    // '机构' at 3. The empty phone falls back to the record, the id 9 becomes text, and the row
    // gains del: false.
    const form = prefillForm(
      {
        card_id: 9,
        username: '王',
        telphone: '',
        title_item_job: '职称',
        title_item_ename: '机构',
        photos: ['a.png', 'b.png'],
        item_data: [{ title: 'QQ', item: '1' }],
      },
      user,
    )
    expect(form).toMatchObject({
      card_id: '9',
      telphone: '13900000000',
      jobIndex: 1,
      enameIndex: 3,
      photos: ['a.png', 'b.png'],
      item_data: [{ title: 'QQ', item: '1', del: false }],
    })
    // a caption outside the lists and an album sent as text
    const odd = prefillForm({ card_id: 9, title_item_job: '总监', photos: 'a.png|b.png|' }, user)
    // An unknown caption falls back to position 0, and the closing "|" must not add an empty third
    // photo.
    expect([odd.jobIndex, odd.photos]).toEqual([0, ['a.png', 'b.png']])
  })
})

describe('the editor rules', () => {
  // Fills just the four required fields, so a case that breaks one field gets that field's message
  // and an empty override passes.
  const valid = (): CardForm => ({
    ...emptyCardForm(),
    username: '王',
    telphone: '1',
    ename: 'E',
    job: 'J',
  })
  // Only the first failure is reported: in the area code case the phone part 'x' is wrong too, yet
  // the area code message comes. A field holding just a blank counts as empty.
  it.each([
    ['everything empty: the name first', { ...emptyCardForm() }, '请填写姓名'],
    ['no phone', { telphone: '' }, '请填写手机号码'],
    ['no company', { ename: ' ' }, '公司（单位/机构...）内容不能为空'],
    ['no job', { job: '' }, '职务（职称/职位）内容不能为空'],
    ['an area code with a dash', { area_code: '0-21', area_phone: 'x' }, '固话区号请填写数字格式'],
    ['a landline with letters', { area_phone: '55a' }, '固话号码请填写数字格式'],
    ['a bad e-mail', { e_email: 'a@b' }, '请填写正确的邮箱格式'],
    [
      'an empty row caption',
      { item_data: [{ title: '', item: 'x', del: false }] },
      '自定义类目不能为空',
    ],
    [
      'an empty row content',
      { item_data: [{ title: 'QQ', item: ' ', del: false }] },
      '自定义内容不能为空',
    ],
    ['only optional fields empty', {}, undefined],
  ])('%s', (_n, over: Partial<CardForm>, msg) => {
    expect(cardFormRefusal(createCardValidator(), { ...valid(), ...over })).toBe(msg)
  })
})

describe('the card lines', () => {
  it('joins the landline only when both parts are there, and lists rows in order', () => {
    // The value and take parts differ only for the landline, '021-5555' against '0215555'.
    const lines = (card: object) => cardLines(card).map((l) => [l.label, l.value, l.take])
    expect(lines({ telphone: '138', area_code: '021', area_phone: '' })).toEqual([
      ['手机', '138', '138'],
    ])
    expect(
      lines({
        telphone: '138',
        area_code: '021',
        area_phone: '5555',
        e_email: 'a@b.cn',
        address: '路',
        item_data: [
          { title: 'QQ', item: '1' },
          { title: '微信', item: 'w' },
        ],
      }),
    ).toEqual([
      ['手机', '138', '138'],
      ['固话', '021-5555', '0215555'],
      ['邮箱', 'a@b.cn', 'a@b.cn'],
      ['地址', '路', '路'],
      ['QQ', '1', '1'],
      ['微信', 'w', 'w'],
    ])
  })
})

describe('the shop decision', () => {
  // The account type matters only for an unbound card: a personal account is offered the upgrade
  // with its phone, an enterprise account opens the bind page with its encoded nickname.
  const personal = { usertype: '1', mobile: '138', nickname: '小王' }
  const company = { usertype: 2, mobile: '138', nickname: '小王' }
  // Certification is judged before binding, so is_check 0 or -1 decides even when echeck_status is
  // 2. With is_check 1 the binding decides: 1 and -1 give a toast, 0 leads to the bind page and 2
  // opens the shop.
  it.each([
    [
      'not certified, whatever the binding',
      { is_check: 0, echeck_status: 2 },
      personal,
      { kind: 'open', route: '/pages/my/certificate' },
    ],
    [
      'states left empty, read as 0',
      { is_check: '', echeck_status: 2 },
      personal,
      { kind: 'open', route: '/pages/my/certificate' },
    ],
    [
      'certification refused',
      { is_check: '-1', echeck_status: 2 },
      personal,
      { kind: 'toast', title: '您的店铺未通过审核，请登录网站重新提交审核资料' },
    ],
    [
      'binding awaited',
      { is_check: 1, echeck_status: 1 },
      personal,
      { kind: 'toast', title: '想成为店铺子账户需联系贵司管理员认证' },
    ],
    [
      'binding refused',
      { is_check: 1, echeck_status: -1 },
      personal,
      { kind: 'toast', title: '店铺管理员审核不通过' },
    ],
    [
      'unbound personal account',
      { is_check: 1, echeck_status: 0 },
      personal,
      { kind: 'upgrade', route: '/pages/login/bind?phone=138' },
    ],
    [
      'unbound enterprise account',
      { is_check: 1, echeck_status: '0' },
      company,
      { kind: 'open', route: '/pages/login/bind?nickname=%E5%B0%8F%E7%8E%8B' },
    ],
    [
      'bound and certified',
      { is_check: 1, echeck_status: 2, enterprise_id: 77 },
      company,
      { kind: 'open', route: '/pages/shop/shop?id=77' },
    ],
  ])('%s', (_n, card, user, action) => {
    expect(shopDecision(card, user)).toEqual(action)
  })
  it('is labelled as the own shop only when certified and bound', () => {
    expect(shopLabel({ is_check: '1', echeck_status: '2' })).toBe('我的店铺')
    expect(shopLabel({ is_check: 1, echeck_status: 1 })).toBe('挂接店铺')
    // Missing states do not count as certified and bound.
    expect(shopLabel({})).toBe('挂接店铺')
  })
})

describe("someone's card route", () => {
  // The scene wins over card_id. The id is what stands between the first and second "=", whatever
  // name comes before, so 'a=1' gives '1'. A lone "%" makes decodeURIComponent throw, yet the
  // encoded "=" must still be found and the "%" stays in the id.
  it.each([
    ['scene encoded', { scene: 'card_id%3D3002' }, '3002'],
    ['scene plain', { scene: 'card_id=3002' }, '3002'],
    ['a second "=" cuts the id', { scene: 'id=3002=x' }, '3002'],
    ['a stray "%" beside an encoded "="', { scene: 'card_id%3D3002%' }, '3002%'],
    ['a scene without "="', { scene: '3002' }, ''],
    ['scene before card_id', { scene: 'a=1', card_id: '2' }, '1'],
    ['card_id', { card_id: '3002' }, '3002'],
    ['nothing', {}, ''],
  ])('%s', (_n, query: Record<string, string>, id) => {
    expect(sceneCardId(query)).toBe(id)
  })
  it('compares ids as whole numbers; an empty one matches nothing', () => {
    expect(sameCardId('3002', 3002)).toBe(true)
    // Two empty ids are equal as text but must not match, or cards without an id would pass for
    // the same card.
    expect(sameCardId('', '')).toBe(false)
    expect(sameCardId('3002', undefined)).toBe(false)
  })
})

describe('the contact of a card', () => {
  // The cut is by position: '欧阳修' gives '欧' and '阳修', and a name of one character leaves the given
  // name empty.
  it('splits the name after its first character and joins the landline', () => {
    expect(
      contactOf({
        username: '欧阳修',
        telphone: '138',
        area_code: '021',
        area_phone: '5555',
        e_email: 'e',
        address: 'a',
        ename: 'o',
        job: 't',
      }),
    ).toEqual({
      familyName: '欧',
      givenName: '阳修',
      nickName: '',
      mobile: '138',
      work: '0215555',
      email: 'e',
      street: 'a',
      organization: 'o',
      title: 't',
    })
    expect(contactOf({ username: '王' })).toMatchObject({
      familyName: '王',
      givenName: '',
      work: '',
    })
  })
})

describe('the card case grouping', () => {
  const entry = (firstChar: unknown, username: string) => ({
    card_id: username,
    username,
    firstChar,
  })
  // Reduces each group to its title and user names, so one comparison covers the order of groups
  // and of entries.
  const shape = (list: unknown) =>
    _normalizeSinger(list).map((g) => [g.title, g.items.map((i) => i.username)])

  // Capitals have lower codes than small letters (B is 66, b is 98), so 'b' forms its own group
  // after 'B' although it came first in the list.
  it('sorts letter groups by character code, keeps answer order within one', () => {
    expect(
      shape([
        entry('b', 'b1'),
        entry('A', 'a1'),
        entry('B', 'B1'),
        entry('z', 'z1'),
        entry('B', 'B2'),
      ]),
    ).toEqual([
      ['A', ['a1']],
      ['B', ['B1', 'B2']],
      ['b', ['b1']],
      ['z', ['z1']],
    ])
  })
  it('files initials that are no Latin letter under "#" after the letters', () => {
    // "#" has code 35, below A at 65, so a plain sort by code would put it first. An entry without
    // an initial is kept there, while the bare text 'x' is no record and is dropped.
    expect(
      shape([entry('8', 'd'), entry('W', 'w'), entry('黄', 'h'), entry(undefined, 'n'), 'x']),
    ).toEqual([
      ['W', ['w']],
      ['#', ['d', 'h', 'n']],
    ])
    expect(shape('not a list')).toEqual([])
  })
})

describe('the fixed title following the scroll', () => {
  // groups of 100, 50 and 200 px
  const totals = runningTotals([100, 50, 200])
  // The fixed title is pushed up once the next title is less than 30 px away. At 90 the next group
  // starts at 100, 10 px on, so the shift is 10 - 30 = -20; at 70 there are exactly 30 px left and
  // nothing moves. Scrolling past 350 stays on the last group.
  it.each([
    ['at the top', 0, { currentIndex: 0, fixedTop: 0 }],
    ['above the top', -5, { currentIndex: 0, fixedTop: 0 }],
    ['inside the first group', 40, { currentIndex: 0, fixedTop: 0 }],
    ['next title 10 px below the top', 90, { currentIndex: 0, fixedTop: -20 }],
    ['next title 30 px below the top', 70, { currentIndex: 0, fixedTop: 0 }],
    ['on a group boundary', 100, { currentIndex: 1, fixedTop: 0 }],
    ['past the end', 400, { currentIndex: 2, fixedTop: 0 }],
  ])('%s', (_n, y, follow) => {
    expect(totals).toEqual([0, 100, 150, 350])
    expect(followScroll(totals, y, 3)).toEqual(follow)
  })
  it('before the measurement only the top counts', () => {
    expect(followScroll([], 0, 3)).toEqual({ currentIndex: 0, fixedTop: 0 })
    // Without totals a position of 50 belongs to no known group, so there is no answer to apply.
    expect(followScroll([], 50, 3)).toBeUndefined()
  })
})
