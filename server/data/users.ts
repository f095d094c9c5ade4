/** An account as the stand-in keeps it; the answer to the app is made from it. */
export interface User {
  uid: number
  mobile: string
  /** Account name for password sign-in besides the phone; may be empty. */
  username: string
  nickname: string
  /** 1 personal account, 2 enterprise account. */
  usertype: number
  /** 0 when not bound to any enterprise. */
  enterprise_id: number
  /** 0 not bound, 1 awaiting the enterprise's administrator, 2 bound, -1 refused. */
  echeck_status: number
  /** A path below "/Public/"; empty when none. */
  logo: string
  openid: string
  unionid: string
  headimgurl: string
  bk_pay: number
  bk_time: string
  vip_rank: number
  /** Salted hash; empty for accounts that sign in by SMS only. */
  password: string
  blocked: boolean
  /** The push client id last registered. */
  cid: string
}

/** The password of every demo account that has one. */
export const DEMO_PASSWORD = 'demo1234'

type Seed = Pick<User, 'uid' | 'mobile' | 'nickname' | 'usertype'> & Partial<User>

function user(seed: Seed): User {
  return {
    username: '',
    enterprise_id: 0,
    echeck_status: 0,
    logo: '',
    openid: '',
    unionid: '',
    headimgurl: '',
    bk_pay: 0,
    bk_time: '',
    vip_rank: 0,
    password: DEMO_PASSWORD,
    blocked: false,
    cid: '',
    ...seed,
  }
}

/** Fresh demo accounts, passwords in clear; the state hashes them. */
export function seedUsers(): User[] {
  return [
    user({
      uid: 20001,
      mobile: '13800000001',
      nickname: '林晓雨',
      usertype: 1,
      bk_pay: 1,
      bk_time: '2036-12-31',
      openid: 'wx-demo-openid-0001',
      unionid: 'wx-demo-unionid-0001',
    }),
    user({
      uid: 20002,
      mobile: '13800000002',
      username: 'qiming',
      nickname: '周启明',
      usertype: 2,
      enterprise_id: 10231,
      echeck_status: 2,
      logo: 'logo/10231.svg',
      vip_rank: 2,
    }),
    user({ uid: 20003, mobile: '13800000003', nickname: '陈一帆', usertype: 2 }),
    user({
      uid: 20004,
      mobile: '13800000004',
      nickname: '赵子墨',
      usertype: 2,
      enterprise_id: 10231,
      echeck_status: 1,
    }),
    user({
      uid: 20005,
      mobile: '13800000005',
      nickname: '吴思远',
      usertype: 2,
      enterprise_id: 10811,
      echeck_status: 2,
      logo: 'logo/10811.svg',
    }),
    user({
      uid: 20006,
      mobile: '13800000006',
      nickname: '郑嘉禾',
      usertype: 2,
      enterprise_id: 10826,
      echeck_status: 2,
      vip_rank: 1,
    }),
    user({
      uid: 20007,
      mobile: '13800000007',
      nickname: '孙若溪',
      usertype: 2,
      enterprise_id: 10839,
      echeck_status: 2,
      vip_rank: 5,
    }),
    user({
      uid: 20008,
      mobile: '13800000008',
      nickname: '何清扬',
      usertype: 2,
      enterprise_id: 10388,
      echeck_status: -1,
    }),
    user({ uid: 20009, mobile: '13800000009', nickname: '许安然', usertype: 1, password: '' }),
    user({ uid: 20010, mobile: '13800000010', nickname: '冯一鸣', usertype: 1, blocked: true }),
    // the VIP package flows: one account buys, one cancels, one is a person and is refused
    user({
      uid: 20011,
      mobile: '13800000011',
      nickname: '钱景行',
      usertype: 2,
      enterprise_id: 10603,
      echeck_status: 2,
      vip_rank: 1,
    }),
    user({
      uid: 20012,
      mobile: '13800000012',
      nickname: '韩知秋',
      usertype: 2,
      enterprise_id: 10688,
      echeck_status: 2,
    }),
    user({ uid: 20013, mobile: '13800000013', nickname: '曹雨桐', usertype: 1 }),
    // the encyclopedia flow: searches without a pass until the day's free searches run out
    user({ uid: 20141, mobile: '13800001401', nickname: '白露晞', usertype: 1 }),
    // the shop flow: signs in from the goods detail's inquiry
    user({ uid: 20151, mobile: '13800001501', nickname: '林知秋', usertype: 1 }),
    // the resume editing flow: a job seeker whose resumes no other flow touches
    user({ uid: 20231, mobile: '13800002301', nickname: '岳明川', usertype: 1 }),
    // the purchase flow: one account publishes, the other quotes (it has a card)
    user({ uid: 20161, mobile: '13800001601', nickname: '宋知远', usertype: 1 }),
    user({
      uid: 20162,
      mobile: '13800001602',
      nickname: '唐书瑶',
      usertype: 2,
      enterprise_id: 10839,
      echeck_status: 2,
    }),
    // the inquiry flow: one member asks, the other is the only account of the supplier asked
    user({ uid: 20171, mobile: '13800001701', nickname: '顾言之', usertype: 1 }),
    user({
      uid: 20172,
      mobile: '13800001702',
      nickname: '沈星河',
      usertype: 2,
      enterprise_id: 10904,
      echeck_status: 2,
    }),
    // the job posting flow: publishes, edits and shelves the postings of its enterprise
    user({
      uid: 20221,
      mobile: '13800002201',
      nickname: '蒋沐阳',
      usertype: 2,
      enterprise_id: 10452,
      echeck_status: 2,
    }),
    // the invoice flows: four titles and eleven paid orders; no title and no order at all
    user({ uid: 20181, mobile: '13800001801', nickname: '顾清和', usertype: 2 }),
    user({ uid: 20182, mobile: '13800001802', nickname: '温以宁', usertype: 1 }),
    // the custom-synthesis flow and the testing flow: requests and bookings no other flow touches
    user({ uid: 20191, mobile: '13800001901', nickname: '方予安', usertype: 1 }),
    user({ uid: 20192, mobile: '13800001902', nickname: '邵景澄', usertype: 1 }),
    // the technology flow: publishes and edits listings no other flow touches
    user({ uid: 20201, mobile: '13800002001', nickname: '陆启航', usertype: 1 }),
    // the applying flow: a seeker with a filled resume applies; the posting's enterprise handles it
    user({ uid: 20241, mobile: '13800002401', nickname: '严若溪', usertype: 1 }),
    user({
      uid: 20242,
      mobile: '13800002402',
      nickname: '程远舟',
      usertype: 2,
      enterprise_id: 10517,
      echeck_status: 2,
    }),
    // the card flow: one creates a first card, the other collects it; and a filled card case
    user({ uid: 20251, mobile: '13800002501', nickname: '宋知遥', usertype: 1 }),
    user({ uid: 20252, mobile: '13800002502', nickname: '白一鸣', usertype: 1 }),
    user({ uid: 20253, mobile: '13800002503', nickname: '郑可心', usertype: 1 }),
    // the detail pages' flow: buys a publisher's contact and shares a listing
    user({ uid: 20211, mobile: '13800002101', nickname: '顾南枝', usertype: 1 }),
    // the events flow: registers without a card, pays a deposit and its balance, takes a free place
    user({ uid: 20261, mobile: '13800002601', nickname: '苏明远', usertype: 1 }),
    user({ uid: 20262, mobile: '13800002602', nickname: '叶知秋', usertype: 1 }),
    // the news and posters flow: makes a card of its own and shares it as a poster
    user({ uid: 20271, mobile: '13800002701', nickname: '沈清禾', usertype: 1 }),
    // the two-pages payment flow: one package's pay sheet open on two pages, both approved
    user({ uid: 20281, mobile: '13800002801', nickname: '程望舒', usertype: 2, vip_rank: 1 }),
  ]
}
