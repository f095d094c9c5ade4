/*
 * Supplies the demo technology listings and the industry table that goes with them. Seeds hold
 * just what sets a listing apart, and seedTechnology fills in the rest from defaults, numbering
 * and dating each by its place in the array. Texts such as maturity or industry are stored as
 * shown to the user, not as codes, so they have to match the shared lists by spelling. Nothing is
 * kept between calls: the caller passes the time and gets new objects.
 */
import { TECH_CATEGORY_TABLE } from '../../src/common/data/technology-lists'

/** A technology listing as the stand-in keeps it. */
export interface Technology {
  /**
   * Given by position in the seeds, from 7001 on, so a listing moved within the array changes its
   * id.
   */
  id: number
  uid: number
  /** 1 supply, 0 need. */
  is_supply: 0 | 1
  name: string
  industry: string
  /**
   * The sub-category's text, one of those TECH_CATEGORIES lists under the industry. It has nothing
   * to do with ordering.
   */
  sorted: string
  /** "1" patent, "0" not, "" none chosen. */
  type: string
  maturity: string
  ways: string
  /** 万元 with two decimals; "0.00" to be negotiated. */
  money: string
  /** Supply listings only. */
  cycle: string
  /**
   * A day as text. The default is a fixed day that does not move with the time passed to
   * seedTechnology.
   */
  overduetime: string
  /** "1" public, "0" not, "" none chosen. */
  is_public: string
  /**
   * Province, then city, then district in the two fields below. For a municipality the city is the
   * filler "市辖区", as in 上海市, 市辖区, 浦东新区.
   */
  area_p: string
  area_c: string
  area_x: string
  /** HTML as the app sent it. */
  detail: string
  /** 0 under review. */
  is_check: number
  /** 1 published, 2 in contact, 3 acceptance and payment, 4 completed. */
  step: number
  visit: number
  /**
   * Milliseconds on the same clock as the time passed to seedTechnology.
   */
  created: number
}

export { TECH_CYCLES, TECH_MATURITY, TECH_WAYS } from '../../src/common/data/technology-lists'

/** The industries and their sub-categories, as the forms offer them. */
export const TECH_CATEGORIES: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  TECH_CATEGORY_TABLE.map((c) => [c.industry, c.sorted]),
)

/**
 * In milliseconds, so the time it is subtracted from must be in milliseconds too.
 */
const DAY = 24 * 3600 * 1000

/**
 * The five picked fields have no default below, so the compiler insists on them in each seed. The
 * rest may be left out.
 */
type Seed = Pick<Technology, 'uid' | 'is_supply' | 'name' | 'industry' | 'sorted'> &
  Partial<Technology>

/** Fresh demo listings: both kinds, every industry and step, under review, "不限", "0.00". */
export function seedTechnology(now: number): Technology[] {
  // Need listings leave out cycle and so end up with the empty default, while supply listings
  // state it.
  const seeds: Seed[] = [
    {
      uid: 20002,
      is_supply: 1,
      name: '高效水性环氧固化剂制备技术',
      industry: '化学化工',
      sorted: '胶粘剂',
      type: '1',
      maturity: '产业化',
      ways: '完全转让',
      money: '120.00',
      cycle: '1-2年',
      area_p: '江苏省',
      area_c: '南京市',
      area_x: '江宁区',
      detail: '<p>已获发明专利授权，<b>VOC 低于 50 g/L</b>。</p><p>可提供中试工艺包。</p>',
      visit: 318,
    },
    {
      uid: 20002,
      is_supply: 0,
      name: '求购纳米二氧化钛分散工艺',
      industry: '化学化工',
      sorted: '纳米材料',
      type: '0',
      maturity: '通过中试',
      ways: '不限',
      money: '0.00',
      area_p: '浙江省',
      area_c: '杭州市',
      area_x: '萧山区',
      detail: '<p>粒径 20 nm 以下，分散稳定 6 个月以上。</p>',
      step: 2,
      visit: 96,
    },
    {
      uid: 20005,
      is_supply: 1,
      name: '手性药物中间体不对称氢化工艺',
      industry: '制药化工',
      sorted: '药物中间体',
      type: '1',
      maturity: '通过小试',
      ways: '合作研发',
      money: '80.00',
      cycle: '2-3年',
      area_p: '上海市',
      area_c: '市辖区',
      area_x: '浦东新区',
      detail: '<p>ee 值 ≥ 99%，收率 92%。</p><ul><li>铑催化</li><li>常压</li></ul>',
      step: 3,
      visit: 204,
    },
    {
      uid: 20005,
      is_supply: 0,
      name: '寻找原料药杂质谱分析合作方',
      industry: '制药化工',
      sorted: '药物杂质',
      type: '0',
      maturity: '研发中',
      ways: '技术入股',
      money: '0.00',
      area_p: '山东省',
      area_c: '济南市',
      area_x: '历下区',
      detail: '<p>需覆盖基因毒性杂质。</p>',
      step: 4,
      visit: 57,
    },
    {
      uid: 20006,
      is_supply: 1,
      name: '重组蛋白高密度发酵平台',
      industry: '生物化工',
      sorted: '生物发酵',
      type: '0',
      maturity: '已有样品',
      ways: '许可',
      money: '45.50',
      cycle: '一年内',
      area_p: '湖北省',
      area_c: '武汉市',
      area_x: '洪山区',
      detail: '<p>50 L 发酵罐表达量 3 g/L。</p>',
      visit: 142,
    },
    {
      uid: 20006,
      is_supply: 1,
      name: '天然甜味剂罗汉果苷提纯技术',
      industry: '食品化工',
      sorted: '食品添加剂',
      type: '1',
      maturity: '产业化',
      ways: '合作生产',
      money: '300.00',
      cycle: '3-5年',
      area_p: '广西壮族自治区',
      area_c: '桂林市',
      area_x: '永福县',
      detail: '<p>纯度 98%，<i>色谱法</i>分离。</p>',
      step: 4,
      visit: 410,
    },
    {
      uid: 20007,
      is_supply: 0,
      name: '求食品检测快速筛查技术',
      industry: '食品化工',
      sorted: '食品检测技术',
      type: '',
      maturity: '通过小试',
      ways: '不限',
      money: '15.00',
      area_p: '广东省',
      area_c: '广州市',
      area_x: '天河区',
      detail: '<p>农残 10 分钟出结果。</p>',
      visit: 33,
    },
    {
      uid: 20007,
      is_supply: 1,
      name: '石墨烯导热膜连续化生产线',
      industry: '化学化工',
      sorted: '石墨烯',
      type: '1',
      maturity: '通过中试',
      ways: '不限',
      money: '0.00',
      cycle: '5年以上',
      area_p: '江苏省',
      area_c: '常州市',
      area_x: '武进区',
      detail: '<p>导热系数 1500 W/(m·K)。</p>',
      step: 2,
      visit: 265,
    },
    {
      uid: 20001,
      is_supply: 1,
      name: '生物基表面活性剂绿色合成',
      industry: '化学化工',
      sorted: '表面活性剂',
      type: '0',
      maturity: '研发中',
      ways: '合作研发',
      money: '20.00',
      cycle: '一年内',
      area_p: '北京市',
      area_c: '市辖区',
      area_x: '海淀区',
      detail: '<p>以糖类为原料。</p>',
      is_check: 0,
      visit: 0,
    },
    {
      uid: 20001,
      is_supply: 0,
      name: '求生物分离膜材料改性方案',
      industry: '生物化工',
      sorted: '生物分离技术',
      type: '1',
      maturity: '已有样品',
      ways: '完全转让',
      money: '60.00',
      area_p: '四川省',
      area_c: '成都市',
      area_x: '武侯区',
      detail: '<p>截留分子量 10 kDa。</p>',
      step: 3,
      is_public: '0',
      visit: 12,
    },
  ]
  // Defaults come first and the seed is spread last, so whatever a seed states wins. With ten
  // seeds the first becomes 7001, created ten days before now, and the last 7010, created one day
  // before, so higher ids are newer. Appending a seed keeps the existing ids but makes each
  // earlier listing a day older.
  return seeds.map((s, i) => ({
    id: 7001 + i,
    type: '',
    maturity: '研发中',
    ways: '不限',
    money: '0.00',
    cycle: '',
    overduetime: '2027-06-30',
    is_public: '1',
    area_p: '',
    area_c: '',
    area_x: '',
    detail: '',
    is_check: 1,
    step: 1,
    visit: 0,
    created: now - (seeds.length - i) * DAY,
    ...s,
  }))
}
