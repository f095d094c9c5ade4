import { paragraphs } from '../rich-text'

/** A custom-synthesis request as the stand-in keeps it. */
export interface Synthesis {
  id: number
  uid: number
  name: string
  /** "0-00-0" for none. */
  cas: string
  money: string
  purity: string
  delivery_data: string
  demand: string
  demand_unit: string
  chinese_name: string
  english_name: string
  /** The ticked option values, in option order. */
  methods: string[]
  /** The free entries, as typed. */
  others: string[]
  invoice: number
  is_route: number
  /** The remark as rich text: typed text is kept as escaped paragraphs. */
  mark: string
  /** A path below the origin ("/Public/…" or "/uploads/…"), or empty. */
  photo: string
  overduetime: string
  /** 1 published, 2 reviewed, 3 bidding, 4 contract signed, 5 completed. */
  step: number
  /** 0 under review. */
  is_check: number
  is_trust: number
  /** Yuan. */
  trust_money: number
  created: number
}

/** The test-method options every request offers, value and name alike. */
export const TEST_METHODS = [
  'LC-MS',
  'GC-MS',
  'HPLC',
  '1HNMR',
  '13CNMR',
  '31PNMR',
  '19FNMR',
  'XRD',
  'IR',
  '元素分析',
] as const

const DAY = 24 * 3600 * 1000

type Seed = Pick<Synthesis, 'uid' | 'name' | 'cas' | 'step' | 'is_check'> & Partial<Synthesis>

/** Fresh demo requests: every step, under review, with and without CAS and deposit. */
export function seedSynthesis(now: number): Synthesis[] {
  const seeds: Seed[] = [
    {
      uid: 20001,
      name: '定制合成4-溴苯硼酸频哪醇酯',
      cas: '68716-49-4',
      step: 3,
      is_check: 1,
      is_trust: 1,
      trust_money: 1000,
      photo: '/Public/structure/1.svg',
      chinese_name: '4-溴苯硼酸频哪醇酯',
      english_name: '4-Bromophenylboronic acid pinacol ester',
      methods: ['HPLC', '1HNMR'],
    },
    {
      uid: 20001,
      name: '求合成手性氨基醇中间体',
      cas: '0-00-0',
      step: 1,
      is_check: 0,
      methods: ['LC-MS'],
      others: ['旋光度'],
      mark: paragraphs('需提供ee值检测报告\n纯度 > 98%, 水分 < 0.5%'),
    },
    {
      uid: 20001,
      name: '定制2,6-二氯吡啶-4-甲酸',
      cas: '5398-44-7',
      step: 2,
      is_check: 1,
      photo: '/Public/structure/2.svg',
      demand_unit: '千克(kg)',
      demand: '2',
    },
    {
      uid: 20001,
      name: '定制氘代苯甲酸',
      cas: '1079-02-3',
      step: 4,
      is_check: 1,
      is_trust: 1,
      trust_money: 2000,
    },
    {
      uid: 20001,
      name: '定制荧光探针前体',
      cas: '0-00-0',
      step: 5,
      is_check: 1,
      is_trust: 1,
      trust_money: 5000,
      photo: '/Public/structure/3.svg',
    },
    {
      uid: 20002,
      name: '求购定制三氟甲基苯胺衍生物',
      cas: '455-14-1',
      step: 3,
      is_check: 1,
      photo: '/Public/structure/4.svg',
      demand_unit: '毫克(mg)',
      demand: '500',
    },
    {
      uid: 20003,
      name: '定制合成环丙基甲酰氯',
      cas: '4023-34-1',
      step: 5,
      is_check: 1,
      photo: '/Public/structure/5.svg',
    },
    {
      uid: 20005,
      name: '定制多肽保护氨基酸',
      cas: '0-00-0',
      step: 2,
      is_check: 1,
      is_trust: 1,
      trust_money: 500,
      // a unit the form's list does not offer: shown and kept as it is
      demand_unit: '支',
      demand: '20',
    },
    {
      uid: 20006,
      name: '定制吲哚-3-乙酸甲酯',
      cas: '1912-33-0',
      step: 4,
      is_check: 1,
      photo: '/Public/structure/6.svg',
    },
    {
      uid: 20007,
      name: '定制合成咪唑类离子液体',
      cas: '79917-90-1',
      step: 3,
      is_check: 1,
    },
  ]
  return seeds.map((s, i) => ({
    id: 3001 + i,
    money: String(5000 + i * 1500),
    purity: '98',
    delivery_data: String(15 + i * 5),
    demand: '100',
    demand_unit: '克(g)',
    chinese_name: '',
    english_name: '',
    methods: [],
    others: [],
    invoice: 1,
    is_route: i % 2,
    mark: '',
    photo: '',
    overduetime: '2027-06-30',
    is_trust: 0,
    trust_money: 0,
    created: now - (i + 1) * 3 * DAY,
    ...s,
  }))
}
