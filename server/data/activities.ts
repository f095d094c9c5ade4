import type { Card } from './cards'

/** An event as the stand-in keeps it. */
export interface Activity {
  activity_id: number
  activity_title: string
  /** A path below "/Public/". */
  activity_photo: string
  activity_start_time: string
  activity_end_time: string
  /** 0 ended, 1 registration closed, 2 registration open. */
  is_end: number
  address: string
}

const DAY = 24 * 3600 * 1000

/** "2025-11-20 09:00" in the server's time zone. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Events dated around the server's start, so each state reads true on the calendar. */
export function seedActivities(now: number): Activity[] {
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  // title, start in days from today, start hour, length in hours, state, place
  const rows: [string, number, number, number, number, string][] = [
    ['合成化学产业创新大会', 40, 9, 32, 2, '江苏苏州国际博览中心'],
    ['药物中间体工艺安全研讨会', 3, 13.5, 3.5, 1, '上海张江科学会堂'],
    ['绿色催化与连续流技术沙龙', 25, 9.5, 6.5, 2, '杭州未来科技城'],
    ['分析检测方法开发培训班', -60, 9, 32, 0, '南京江宁开发区'],
    ['含氟精细化学品市场交流会', 75, 9, 9, 2, '天津滨海新区'],
    ['高校院所成果转化对接会', -120, 14, 3.5, 0, '成都高新区'],
    ['定制合成项目管理实务', 5, 9, 3, 1, '线上直播'],
    ['精细化工采购洽谈会', 110, 9, 32, 2, '广州琶洲会展中心'],
    ['催化剂回收与贵金属管理', -200, 9.5, 7, 0, '武汉光谷'],
  ]
  return rows.map(([activity_title, day, hour, hours, is_end, address], i) => {
    const start = midnight + day * DAY + hour * 3600 * 1000
    return {
      activity_id: 301 + i,
      activity_title,
      activity_photo: `activity/${301 + i}.svg`,
      activity_start_time: dateTime(start),
      activity_end_time: dateTime(start + hours * 3600 * 1000),
      is_end,
      address,
    }
  })
}

/** One option of an event, priced in cents. */
export interface ActivityOption {
  name: string
  cents: number
}

/** One question of an event's registration form. */
export interface ActivityQuestion {
  item: string
  required: 0 | 1
  placeholder: string
}

/** What the detail and the registration read beyond the list row. */
export interface ActivityDetail {
  places: number
  /** Registrations made before the server started (demo registrants). */
  seeded: number
  money_text: string
  content: string
  /** The deposit in cents; 0 without a deposit scheme. */
  trust_cents: number
  options: ActivityOption[]
  is_safe: 0 | 1
  questions: ActivityQuestion[]
  photos: string[]
}

const q = (item: string, required: 0 | 1, placeholder = '请输入'): ActivityQuestion => ({
  item,
  required,
  placeholder,
})
const BASIC = [q('姓名', 1, '请输入姓名'), q('手机号码', 1, '请输入手机号码')]
const CONTENT = (title: string) =>
  `<p>${title}邀请产业链上下游企业、高校与科研院所共同参与。</p>` +
  '<table><tr><td>09:00</td><td>签到</td></tr><tr><td>09:30</td><td>主题报告</td></tr></table>'

/** The demo events' details by id: deposit, paid, free, full, and the closed or ended ones. */
export function seedActivityDetails(): Map<number, ActivityDetail> {
  const base = (title: string, over: Partial<ActivityDetail>): ActivityDetail => ({
    places: 200,
    seeded: 6,
    money_text: '免费',
    content: CONTENT(title),
    trust_cents: 0,
    options: [{ name: '普通参会', cents: 0 }],
    is_safe: 0,
    questions: BASIC,
    photos: [],
    ...over,
  })
  const rows: [number, ActivityDetail][] = [
    [
      301,
      base('合成化学产业创新大会', {
        seeded: 23,
        money_text: '诚意金100元，参会费300元起',
        trust_cents: 10000,
        options: [
          { name: '标准参会', cents: 30000 },
          { name: 'VIP参会', cents: 50000 },
        ],
        is_safe: 1,
        questions: [...BASIC, q('公司名称', 0), q('职务', 0), q('身份证号', 1, '请输入身份证号')],
      }),
    ],
    [
      302,
      base('药物中间体工艺安全研讨会', {
        money_text: '200元',
        options: [{ name: '参会', cents: 20000 }],
      }),
    ],
    [
      303,
      base('绿色催化与连续流技术沙龙', {
        seeded: 5,
        questions: [q('联系人', 1, '请输入联系人'), q('联系电话', 1, '请输入联系电话')],
      }),
    ],
    [
      304,
      base('分析检测方法开发培训班', {
        money_text: '1200元',
        options: [{ name: '培训', cents: 120000 }],
      }),
    ],
    [
      305,
      base('含氟精细化学品市场交流会', {
        money_text: '199.9元起',
        options: [
          { name: '早鸟票', cents: 19990 },
          { name: '正式票', cents: 29900 },
        ],
        questions: [q('联系人', 1), q('联系方式', 1), q('工作单位', 0), q('职称', 0)],
      }),
    ],
    [306, base('高校院所成果转化对接会', {})],
    [
      307,
      base('定制合成项目管理实务', {
        money_text: '99元',
        options: [{ name: '线上', cents: 9900 }],
      }),
    ],
    [308, base('精细化工采购洽谈会', { places: 8, seeded: 8, money_text: '免费' })],
    [309, base('催化剂回收与贵金属管理', {})],
  ]
  return new Map(
    rows.map(([id, d]) => [id, d.photos.length ? d : { ...d, photos: [`activity/${id}.svg`] }]),
  )
}

/** A demo registrant: someone who registered before the server started, from their card. */
export function demoRegistrant(n: number, card: Card, origin: string) {
  return {
    card_id: card.card_id,
    logo: card.logo ? `${origin}/${card.logo}` : '',
    username: card.username,
    job: card.job,
    ename: card.ename,
    before_time: `${(n % 23) + 1}小时前`,
  }
}
