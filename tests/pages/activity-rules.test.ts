/*
 * Checks the registration rules as plain functions, without booting a page: the state of an event,
 * the price rows, the route to the form, the labels of own events, and the values the form starts
 * with and sends. Most cases lay a few changed fields over a small base record, so each table row
 * shows just what decides its result. Numbers arrive both as numbers and as text, and the tables
 * mix the two on purpose so that both forms give the same answer.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityRecord } from '@/api/records'
import {
  answersJson,
  balanceOf,
  confirmRoute,
  identityOf,
  myActivityLabel,
  prefillFor,
  priceOptions,
  priceText,
  quickCardBody,
  registrationState,
} from '@/common/activity/registration'
import { parseRoute } from '@/kit/nav'

/**
 * The base case: registration running, 10 of 50 places taken, user not joined. Unchanged, it
 * yields 立即报名.
 */
const open: ActivityRecord = { is_end: 2, activity_num: 50, join_num: 10, is_join: 0, is_pay: 0 }
/**
 * A deposit of 100 against projects of 300 and 500, so the balances due are 200 and 400.
 */
const deposit: ActivityRecord = {
  ...open,
  activity_id: 301,
  activity_title: '大会',
  activity_trust_money: '100',
  activity_project: [
    { name: 'A', cur_money: '300' },
    { name: 'B', cur_money: '500' },
  ],
}

describe('registration state', () => {
  // The rows fix an order of precedence: ended comes first, and the user's own registration comes
  // before "full". With 60 joined of 50, a paid user still sees 报名成功. `acts` is true in just two
  // rows, open and balance due.
  it.each([
    [
      'ended goes before a paid registration',
      { is_end: '0', is_join: 1, is_pay: 1 },
      '活动结束',
      '#999',
      false,
    ],
    ['closed', { is_end: 1 }, '报名截止', '#999', false],
    ['full for a user not joined', { activity_num: '50', join_num: 50 }, '报名已满', '#999', false],
    ['open', {}, '立即报名', '#0e79cc', true],
    [
      'joined, balance due',
      { is_join: '1', is_pay: '0.00' },
      '已付诚意金，待付差额',
      '#fea500',
      true,
    ],
    ['joined and paid', { is_join: 1, is_pay: '1' }, '报名成功', '#09bb07', false],
    [
      'full but joined shows the own state',
      { join_num: 60, is_join: 1, is_pay: 1 },
      '报名成功',
      '#09bb07',
      false,
    ],
  ])('%s', (_n, over, label, color, acts) => {
    expect(registrationState({ ...open, ...over })).toEqual({ label, color, acts })
  })

  it('is blank and inert without a record', () => {
    // `toMatchObject` leaves the colour open; only the blank label and the missing action are
    // required.
    expect(registrationState(undefined)).toMatchObject({ label: '', acts: false })
  })
})

describe('options and amounts', () => {
  it('offers the deposit first, then the projects, while nothing is paid', () => {
    expect(priceOptions(deposit)).toEqual([
      { title: '报名诚意金（差额另付）', money: '100' },
      { title: 'A', money: '300' },
      { title: 'B', money: '500' },
    ])
  })

  it('offers balances once the deposit is paid, without the deposit row', () => {
    // Balances are calculated and so come out as numbers, while the prices in the case above pass
    // through as the text they came in.
    expect(priceOptions({ ...deposit, is_trust_pay: '1' })).toEqual([
      { title: '【待付差额】A', money: 200 },
      { title: '【待付差额】B', money: 400 },
    ])
  })

  it('treats a deposit of 0 or "0.00" as no scheme', () => {
    // '0.00' is a non-empty string and therefore truthy, so the deposit has to be compared as a
    // number. A plain truth test would offer a deposit row of 0.00.
    const plain = { ...deposit, activity_trust_money: '0.00' }
    expect(priceOptions(plain).map((o) => o.title)).toEqual(['A', 'B'])
    expect(priceOptions({ ...open })).toEqual([])
  })

  // The results are compared exactly, so the difference needs rounding: in floating point 1.15 - 1
  // gives 0.1499999999999999, not 0.15. A deposit above the price gives 0, never a negative
  // balance.
  it.each([
    [300, 100, 200],
    ['199.9', '50', 149.9],
    ['1.15', '1', 0.15],
    ['100', '100', 0],
    ['50', '100', 0],
  ])('balance of %s less %s is %s', (price, trust, out) => {
    expect(balanceOf(price, trust)).toBe(out)
  })

  // Zero in any form, and the empty string, read as free. Other amounts keep their own digits,
  // without padding to two decimals.
  it.each([
    ['0.00', '免费'],
    [0, '免费'],
    ['', '免费'],
    ['199.9', '￥199.9'],
    [200, '￥200'],
  ])('prices %s as %s', (money, text) => {
    expect(priceText(money)).toBe(text)
  })
})

describe('the form route', () => {
  // The index picks from the rows of `priceOptions`. Row 0 is the deposit and sends `payType` '1';
  // row 1 is project A at its full price and sends '0'.
  it.each([
    [0, '100', '1', '报名诚意金（差额另付）'],
    [1, '300', '0', 'A'],
  ])('row %s sends pay_money %s and payType %s', (index, money, payType, item) => {
    const url = confirmRoute(
      {
        ...deposit,
        activity_address: '苏州 A&B',
        offer_end_time: 'T',
        is_safe: 1,
        activity_start_time: 's',
        activity_end_time: 'e',
      },
      priceOptions(deposit),
      index,
    )
    const { path, query } = parseRoute(url)
    expect(path).toBe('pages/activity/confirm')
    // Comparing the key list pins the order of the parameters as well as their names.
    expect(Object.keys(query)).toEqual([
      'activity_id',
      'pay_money',
      'is_safe',
      'confirmPay',
      'payType',
      'actName',
      'actItem',
      'actAddress',
      'actPayTime',
      'actTime',
    ])
    expect(query).toMatchObject({
      pay_money: money,
      payType,
      actItem: item,
      actAddress: '苏州 A&B',
      actTime: 's至e',
      confirmPay: '0',
    })
  })
})

describe('own event labels', () => {
  // Here `num` is the number of places left, so 0 means full, whereas `registrationState` compares
  // two counts. The wording for a balance due also differs slightly between the two functions, so
  // the labels can't be shared.
  it.each([
    [{ is_end: 0, is_join: 1, is_pay: 1 }, '活动结束', '#999'],
    [{ is_end: '1' }, '报名截止', '#999'],
    [{ is_end: 2, is_join: 0, num: 0 }, '报名已满', '#999'],
    [{ is_end: 2, is_join: '0', num: '3' }, '待付款（剩3个名额）', '#e64340'],
    [{ is_end: 2, is_join: 1, is_pay: 0, num: 3 }, '已付诚意金，待支付差额', '#fea500'],
    [{ is_end: 2, is_join: 1, is_pay: 1 }, '报名成功', '#09bb07'],
  ])('%o reads %s', (entry, label, color) => {
    expect(myActivityLabel(entry)).toEqual({ label, color })
  })
})

describe('prefill and identity', () => {
  const card = { username: '卡名', telphone: '139', ename: '卡司', job: '经理' }
  const saved = { realname: '存名', idcard: '', telphone: '138' }
  const none = { realname: '', idcard: '', telphone: '' }

  // Name and phone come from the saved identity and fall back to the card when that is blank.
  // Company and job are taken from the card, and an ID number that was not saved stays empty.
  it.each([
    ['姓名', saved, '存名'],
    ['姓名', none, '卡名'],
    ['手机号码', saved, '138'],
    ['手机号码', none, '139'],
    ['公司名称', saved, '卡司'],
    ['职务', saved, '经理'],
    ['联系人电话', saved, '存名'],
    ['身份证号', saved, ''],
  ])('%s starts with %s', (label, held, value) => {
    expect(prefillFor(label, held, card)).toBe(value)
  })

  it('sends the answers to the matching questions, else the held values', () => {
    const questions = [{ item: '联系人' }, { item: '身份证号' }, { item: '备注' }]
    // `item0`, `item1` and so on refer to the position of the question. No question here asks for
    // a phone number, so `telphone` keeps the held '138'; the remark has no place in the identity
    // and is dropped.
    const answers = [
      { name: 'item0', value: '答名' },
      { name: 'item1', value: '320101' },
      { name: 'item2', value: '' },
    ]
    expect(identityOf(questions, answers, saved)).toEqual({
      realname: '答名',
      idcard: '320101',
      telphone: '138',
    })
    expect(identityOf([], [], saved)).toEqual(saved)
  })

  it('writes the answers as compact JSON with the characters kept', () => {
    // The input has `value` before `name`, yet the output starts with `name`, so the key order is
    // set by the function and not by the caller. Quotes are escaped, Chinese characters are not.
    expect(answersJson([{ value: '张 "三"', name: 'item0' } as never])).toBe(
      '[{"name":"item0","value":"张 \\"三\\""}]',
    )
  })
})

describe('quick card body', () => {
  it('fills the 25 values with the fixed captions and the default picture', () => {
    const body = quickCardBody({ uid: 7 }, { username: 'n', telphone: 't', ename: 'e', job: 'j' })
    expect(Object.keys(body)).toHaveLength(25)
    expect(body).toMatchObject({
      user_id: '7',
      card_id: '',
      logo: '../../static/image/noSelfie.png',
      title_item_job: '职务',
      title_item_ename: '公司',
      item_5: '',
      path: '',
    })
    // A picture in the user record replaces the default one. The body made above serves as the
    // card here.
    expect(quickCardBody({ uid: 7, logo: 'https://x/l.png' }, body as never).logo).toBe(
      'https://x/l.png',
    )
  })
})
