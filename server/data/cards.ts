/** A business card as the stand-in keeps it. */
export interface Card {
  card_id: number
  user_id: number
  enterprise_id: number
  /** Avatar picture, a path relative to the API host (the answer makes it a whole address). */
  logo: string
  username: string
  telphone: string
  job: string
  title_item_job: string
  ename: string
  title_item_ename: string
  /** Album paths relative to the API host. */
  photos: string[]
  e_email: string
  address: string
  area_code: string
  area_phone: string
  item_data: { title: string; item: string }[]
  /** The card's QR picture, relative to the API host. */
  image_code: string
}

/** Fresh demo cards. */
export function seedCards(): Card[] {
  return [
    {
      card_id: 41730582,
      user_id: 20001,
      enterprise_id: 0,
      logo: 'Public/avatar/20001.svg',
      username: '林晓雨',
      telphone: '13800000001',
      job: '有机合成研究员',
      title_item_job: '职位',
      ename: '华东某高校化学系',
      title_item_ename: '单位',
      photos: ['Public/album/41730582-1.svg', 'Public/album/41730582-2.svg'],
      e_email: 'linxiaoyu@example.com',
      address: '上海市徐汇区梅陇路130号',
      area_code: '',
      area_phone: '',
      item_data: [{ title: '研究方向', item: '不对称催化' }],
      image_code: 'Public/qr/41730582.svg',
    },
    {
      card_id: 58216409,
      user_id: 20002,
      enterprise_id: 10231,
      logo: 'Public/avatar/20002.svg',
      username: '周启明',
      telphone: '13800000002',
      job: '总经理',
      title_item_job: '职务',
      ename: '苏州启明合成化学有限公司',
      title_item_ename: '公司',
      photos: [
        'Public/album/58216409-1.svg',
        'Public/album/58216409-2.svg',
        'Public/album/58216409-3.svg',
      ],
      e_email: 'sales@qiming-chem.example.com',
      address: '江苏省苏州市工业园区星湖街218号',
      area_code: '0512',
      area_phone: '62880000',
      item_data: [
        { title: '主营', item: '医药中间体、定制合成' },
        { title: '微信', item: 'qiming-chem' },
      ],
      image_code: 'Public/qr/58216409.svg',
    },
    {
      card_id: 63950127,
      user_id: 20005,
      enterprise_id: 10811,
      logo: '',
      username: '吴思远',
      telphone: '13800000005',
      job: '销售经理',
      title_item_job: '职务',
      ename: '广州弘毅生物科技有限公司',
      title_item_ename: '公司',
      photos: [],
      e_email: '',
      address: '',
      area_code: '',
      area_phone: '',
      item_data: [],
      image_code: 'Public/qr/63950127.svg',
    },
    {
      card_id: 72048315,
      user_id: 20162,
      enterprise_id: 10839,
      logo: '',
      username: '唐书瑶',
      telphone: '13800001602',
      job: '销售代表',
      title_item_job: '职务',
      ename: '厦门晨曦医药中间体有限公司',
      title_item_ename: '公司',
      photos: [],
      e_email: '',
      address: '',
      area_code: '',
      area_phone: '',
      item_data: [],
      image_code: 'Public/qr/72048315.svg',
    },
    ...seedRegistrantCards(),
  ]
}

/** A card in someone's card case, with the fields copied from the card when it was added. */
export interface CardCollect {
  /** The collector. */
  uid: number
  card_id: number
  username: string
  ename: string
  job: string
  /** As the card held it: a path relative to the API host. */
  logo: string
  at: number
}

/** Initials of the demo surnames; a name outside the table is filed under its first character. */
export const SURNAME_INITIALS: Readonly<Record<string, string>> = {
  白: 'B',
  蔡: 'C',
  陈: 'C',
  程: 'C',
  方: 'F',
  顾: 'G',
  何: 'H',
  黄: 'H',
  蒋: 'J',
  李: 'L',
  林: 'L',
  刘: 'L',
  陆: 'L',
  邵: 'S',
  宋: 'S',
  孙: 'S',
  唐: 'T',
  王: 'W',
  温: 'W',
  吴: 'W',
  严: 'Y',
  杨: 'Y',
  张: 'Z',
  赵: 'Z',
  郑: 'Z',
  周: 'Z',
}

/** The initial a card is filed under: a Latin letter as it is, a demo surname by the table. */
export function firstCharOf(name: string): string {
  const first = Array.from(name.trim())[0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first
  return SURNAME_INITIALS[first] ?? first
}

/** A card with a name, a job and a company, and nothing else filled in. */
function plainCard(
  card_id: number,
  user_id: number,
  telphone: string,
  [username, job, ename]: readonly [string, string, string],
): Card {
  return {
    card_id,
    user_id,
    enterprise_id: 0,
    logo: '',
    username,
    telphone,
    job,
    title_item_job: '职务',
    ename,
    title_item_ename: '公司',
    photos: [],
    e_email: '',
    address: '',
    area_code: '',
    area_phone: '',
    item_data: [],
    image_code: `Public/qr/${card_id}.svg`,
  }
}

/** Demo cards of the card-case account: Latin, Chinese and one with a digit for a name. */
export function seedCaseCards(): Card[] {
  const card = (card_id: number, username: string, job: string, ename: string): Card =>
    plainCard(card_id, 0, `1390000${String(card_id).slice(-4)}`, [username, job, ename])
  return [
    card(80417263, 'amy Chen', '采购专员', '杭州联拓试剂有限公司'),
    card(26813590, 'Brian Lee', 'Sales Manager', 'Northfield Reagents Ltd.'),
    card(39462751, '黄子涵', '研发主管', '南京博研药业有限公司'),
    card(47195836, '8号实验室', '前台', '成都八号检测中心'),
  ]
}

// the people who registered for the demo events before the server started
const REGISTRANTS: readonly [name: string, job: string, ename: string][] = [
  ['王立新', '研发经理', '苏州合成科技有限公司'],
  ['李文博', '采购主管', '上海药明化学'],
  ['张静怡', '工艺工程师', '杭州催化材料研究院'],
  ['刘海峰', '总经理', '南京精细化工厂'],
  ['陈思远', '分析主管', '无锡华测检测有限公司'],
  ['杨晓光', '销售总监', '常州亿诚化工有限公司'],
  ['赵明哲', '研究员', '中科院上海有机所'],
  ['黄嘉欣', '项目经理', '宁波科润医药有限公司'],
  ['孙悦', '质量经理', '台州海正药业'],
  ['周子涵', '合成主管', '苏州合成科技有限公司'],
  ['吴俊', '技术总监', '浙江新和成股份有限公司'],
  ['郑雨萱', '市场专员', '上海药明化学'],
  ['蒋浩然', '工程师', '南京精细化工厂'],
  ['何佳琪', '采购专员', '杭州催化材料研究院'],
  ['宋一鸣', '副总经理', '江苏恒瑞化学有限公司'],
  ['唐若冰', '研发总监', '成都先导化学'],
  ['林泽宇', '工艺经理', '常州亿诚化工有限公司'],
  ['程雪', '注册专员', '宁波科润医药有限公司'],
  ['方志强', '生产经理', '台州海正药业'],
  ['顾晨', '博士后', '复旦大学化学系'],
  ['白文静', '销售经理', '无锡华测检测有限公司'],
  ['陆航', '实验室主任', '中科院上海有机所'],
  ['温馨', '商务经理', '成都先导化学'],
  ['严立群', '首席科学家', '江苏恒瑞化学有限公司'],
]
// the registrants' cards are told apart by their owners, who have no account of their own
const REGISTRANT_UID = 29000
// not in sequence, as every card id, so one card does not lead to the next
const REGISTRANT_CARD_IDS = [
  35766250, 63970001, 54952843, 91736565, 81480660, 89990158, 83575294, 35679971, 84397074,
  78737624, 99548781, 93109387, 95384971, 21950808, 25991111, 94640235, 76231393, 91782127,
  46961285, 78099600, 54502503, 50880973, 90729368, 95110418,
]

/** Cards of the demo events' earlier registrants, one a person. */
export function seedRegistrantCards(): Card[] {
  return REGISTRANTS.map((person, n) =>
    plainCard(
      REGISTRANT_CARD_IDS[n] ?? 0,
      REGISTRANT_UID + n,
      `1370000${String(n + 1).padStart(4, '0')}`,
      person,
    ),
  )
}

/** The demo registrants' cards among the cards, in their seeded order. */
export function registrantCards(cards: readonly Card[]): Card[] {
  return cards
    .filter((k) => k.user_id >= REGISTRANT_UID && k.user_id < REGISTRANT_UID + REGISTRANTS.length)
    .sort((a, b) => a.user_id - b.user_id)
}

/** The demo card case of the card-case account, copied from the cards it names. */
export function seedCardCollects(cards: readonly Card[]): CardCollect[] {
  const uid = 20253
  return [26813590, 58216409, 39462751, 47195836, 80417263, 63950127].flatMap((id, i) => {
    const card = cards.find((k) => k.card_id === id)
    return card ? [collectOf(uid, card, i)] : []
  })
}

/** A card-case entry of a card, its fields copied from the card as it stands. */
export function collectOf(uid: number, card: Card, at: number): CardCollect {
  return {
    uid,
    card_id: card.card_id,
    username: card.username,
    ename: card.ename,
    job: card.job,
    logo: card.logo,
    at,
  }
}

/** The places the development location chooser offers. */
export const DEV_PLACES = [
  {
    name: '张江药谷',
    address: '上海市浦东新区蔡伦路781号',
    latitude: 31.2035,
    longitude: 121.6018,
  },
  {
    name: '苏州生物医药产业园',
    address: '江苏省苏州市工业园区星湖街218号',
    latitude: 31.2797,
    longitude: 120.7412,
  },
  {
    name: '北京中关村生命科学园',
    address: '北京市昌平区生命园路29号',
    latitude: 40.0936,
    longitude: 116.2908,
  },
  {
    name: '武汉光谷生物城',
    address: '湖北省武汉市东湖新技术开发区高新大道666号',
    latitude: 30.4839,
    longitude: 114.5211,
  },
] as const
