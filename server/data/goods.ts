import type { Enterprise } from './enterprises'
import type { State } from '../state'
import type { Goods } from './home'

/** Suppliers that only sell goods (no home strip, no accounts of their own). */
export function seedSupplierEnterprises(): Enterprise[] {
  const base = {
    is_check: 1,
    is_submit: 1,
    home: false,
    admin_uid: 0,
    contact_people: '',
    registered_capital: '',
    reg_time: '',
    area_x: '',
    crop_license_sn: '',
    img_path: '',
  }
  const rows: [number, string, string, string, string, string, string][] = [
    [
      10901,
      '山东齐鲁溶剂化工有限公司',
      '齐鲁',
      '生产厂',
      '山东省',
      '淄博市',
      '大宗溶剂与醇类产品生产企业。',
    ],
    [
      10902,
      '北京燕华化学试剂有限公司',
      '燕华',
      '试剂型',
      '北京市',
      '北京市',
      '分析纯、色谱纯试剂供应商。',
    ],
    [
      10903,
      '江西赣江医药化工贸易有限公司',
      '赣江',
      '贸易商',
      '江西省',
      '南昌市',
      '医药化工原料贸易。',
    ],
    [
      10950,
      '昆山精仪实验设备有限公司',
      '精仪',
      '贸易商',
      '江苏省',
      '苏州市',
      '<p>经营<b>实验室仪器</b>与玻璃器皿，提供安装调试服务。</p>',
    ],
    [
      10904,
      '浙江宁波海曙区港城精细化学品进出口贸易有限责任公司',
      '港城',
      '贸易商',
      '浙江省',
      '宁波市',
      '精细化学品进出口贸易。',
    ],
  ]
  return rows.map(
    ([enterprise_id, ename, short, enterprise_type, area_p, area_c, c_introduce]) => ({
      ...base,
      enterprise_id,
      ename,
      short,
      enterprise_type,
      logo: `logo/${enterprise_id}.svg`,
      area_p,
      area_c,
      c_introduce,
    }),
  )
}

/** VIP levels of supplying enterprises (the VIP mark shows beside their name). */
export const SUPPLIER_VIP: Readonly<Record<number, number>> = { 10231: 2, 10452: 3, 10901: 1 }

/** Listed hazardous chemicals among the goods, by CAS number. */
export const HAZARDOUS = new Set([
  '64-17-5',
  '67-64-1',
  '108-88-3',
  '67-56-1',
  '71-43-2',
  '60-29-7',
  '75-07-0',
  '141-78-6',
  '50-00-0',
  '67-63-0',
])

/** What a goods detail adds to a list row: stock, photos, the description. */
export interface GoodsExtras {
  stock: string
  supply_unit: string
  description: string
  physical_image: string[]
  /** Specs grouped as one goods item. */
  group?: number
  /** The goods spec whose goods item this one belongs to. */
  same?: number
}

/** Goods whose detail departs from the usual: no stock, photos, or several specs. */
const EXTRAS: Readonly<Record<number, Partial<GoodsExtras>>> = {
  58000001: { group: 1, physical_image: ['goods/58000001.svg', 'goods/58000022.svg'] },
  58000022: { group: 1, same: 58000001 },
  58000002: { stock: '' },
  58000027: { stock: '' },
}

/** The detail fields of a spec beyond its list row. */
export function goodsExtras(spec: number, name: string, unit: string): GoodsExtras {
  const e = EXTRAS[spec] ?? {}
  return {
    stock: e.stock ?? String(20 + (spec % 7) * 15),
    supply_unit: e.supply_unit ?? (unit && unit !== '0' ? unit : '件'),
    description:
      e.description ??
      (name ? `${name}，质量稳定，批次间一致性好。\n可提供COA与MSDS，支持小包装与定制包装。` : ''),
    physical_image: e.physical_image ?? [],
    group: e.group,
  }
}

type Offer = [
  enterprise: number,
  name: string,
  cas: string,
  purity: string,
  pack: string,
  price: string,
  unit: string,
  delivery: string,
]

// More than eight suppliers of ethanol, so its supplier list runs to a second page.
const OFFERS: Offer[] = [
  [10231, '无水乙醇', '64-17-5', '99.7%', '25kg', '180.00', '桶', '现货'],
  [10231, '乙醇', '64-17-5', '95%', '200L', '0.00', '0', '3天'],
  [10388, '乙醇（色谱纯）', '64-17-5', 'HPLC', '4L', '260.00', '瓶', ''],
  [10517, '工业乙醇', '64-17-5', '95%', '1吨', '6800.00', '吨', '现货'],
  [10603, '', '64-17-5', '99.9%', '500ml', '55.00', '0', '7天'],
  [10688, '无水乙醇', '64-17-5', 'AR', '500ml', '0.00', '瓶', ''],
  [10745, '乙醇', '64-17-5', '99.5%', '160kg', '1350.00', '桶', '现货'],
  [10901, '食品级乙醇', '64-17-5', '96%', '1吨', '7200.00', '吨', '现货'],
  [10902, '乙醇（优级纯）', '64-17-5', 'GR', '500ml', '38.00', '瓶', '现货'],
  [10903, '乙醇', '64-17-5', '95%', '25kg', '160.00', '桶', '5天'],
  [10904, '无水乙醇（电子级）', '64-17-5', 'UP-S', '4L', '420.00', '瓶', '15天'],
  [10517, '丙酮', '67-64-1', '99.5%', '160kg', '1100.00', '桶', '现货'],
  [10902, '丙酮（分析纯）', '67-64-1', 'AR', '500ml', '22.00', '瓶', '现货'],
  [10745, '甲苯', '108-88-3', '99.9%', '170kg', '1280.00', '桶', '现货'],
  [10901, '甲醇', '67-56-1', '99.9%', '1吨', '2600.00', '吨', '现货'],
  [10902, '苯', '71-43-2', 'AR', '500ml', '36.00', '瓶', ''],
  [10903, '冰醋酸', '64-19-7', '99.8%', '25kg', '0.00', '0', '需确认'],
  [10903, '乙酸乙酯', '141-78-6', '99.5%', '180kg', '1650.00', '桶', '现货'],
  [10452, '甲醛溶液', '50-00-0', '37%', '25kg', '85.00', '桶', ''],
  [10902, '乙醛', '75-07-0', '40%', '500ml', '68.00', '瓶', '3天'],
  [10603, 'EDC盐酸盐', '25952-53-8', '98%', '100g', '320.00', '瓶', '现货'],
  // with the home data: more than eight goods with a CAS number, exactly eight without
  [10231, '无水乙醇', '64-17-5', '99.7%', '200L', '1350.00', '桶', '现货'],
  [10231, '异丙醇', '67-63-0', '99.5%', '160kg', '1280.00', '桶', '现货'],
  [10231, '乙醚', '60-29-7', 'AR', '500ml', '45.00', '瓶', '3天'],
  [10231, '乙酸乙酯', '141-78-6', '99.5%', '25kg', '0.00', '0', ''],
  [10231, '冰醋酸', '64-19-7', '99.8%', '25kg', '150.00', '桶', '现货'],
  [10231, '葡萄糖', '50-99-7', 'USP', '25kg', '210.00', '袋', '7天'],
  [10231, '苯', '71-43-2', '99.9%', '200L', '0.00', '0', '需确认'],
  [10231, '乙醛', '75-07-0', '99%', '180kg', '3100.00', '桶', '15天'],
  [10231, '', '2206-27-1', '99.9%', '10g', '95.00', '0', '现货'],
  [10231, '医药中间体定制合成', '', '', '1项目', '0.00', '0', '按项目'],
  [10231, '工艺开发与优化服务', '', '', '1项目', '0.00', '0', '按项目'],
  [10231, '公斤级放大生产', '', '', '1kg', '0.00', '0', '按项目'],
  [10231, '杂质对照品制备', '', '', '10mg', '2800.00', '个', '4周'],
  [10231, '稳定同位素标记合成', '', '', '100mg', '0.00', '0', '按项目'],
  [10231, '百升反应釜代工', '', '', '1批', '0.00', '0', '按排期'],
  [10231, '结晶工艺研究', '', '', '1项目', '0.00', '0', '按项目'],
  // a shop of goods without CAS numbers only
  [10950, '旋转蒸发仪', '', '', '1台', '8600.00', '台', '现货'],
  [10950, '循环水式真空泵', '', '', '1台', '1200.00', '台', '现货'],
  [10950, '玻璃层析柱（定制）', '', '', '1支', '0.00', '0', '10天'],
]

/** English names of the goods, by their Chinese name. */
const ENGLISH: Readonly<Record<string, string>> = {
  无水乙醇: 'Ethanol absolute',
  乙醇: 'Ethanol',
  '乙醇（色谱纯）': 'Ethanol, HPLC grade',
  工业乙醇: 'Ethanol, technical grade',
  食品级乙醇: 'Ethanol, food grade',
  '乙醇（优级纯）': 'Ethanol, GR',
  '无水乙醇（电子级）': 'Ethanol absolute, electronic grade',
  丙酮: 'Acetone',
  '丙酮（分析纯）': 'Acetone, AR',
  甲苯: 'Toluene',
  甲醇: 'Methanol',
  苯: 'Benzene',
  冰醋酸: 'Glacial acetic acid',
  乙酸乙酯: 'Ethyl acetate',
  甲醛溶液: 'Formaldehyde solution',
  乙醛: 'Acetaldehyde',
  EDC盐酸盐: 'EDC hydrochloride',
  二氯甲烷: 'Dichloromethane',
  三乙胺: 'Triethylamine',
  'N,N-二甲基甲酰胺': 'N,N-Dimethylformamide',
  '4-溴苯甲酸甲酯': 'Methyl 4-bromobenzoate',
  '2-氨基-5-氯吡啶': '2-Amino-5-chloropyridine',
  'N-Boc-哌嗪': 'N-Boc-piperazine',
  '3-氟苯硼酸': '3-Fluorophenylboronic acid',
  异丙醇: 'Isopropanol',
  乙醚: 'Diethyl ether',
  葡萄糖: 'D-Glucose',
  旋转蒸发仪: 'Rotary evaporator',
  循环水式真空泵: 'Water circulating vacuum pump',
  氘代氯仿: 'Chloroform-d',
  氘代二甲亚砜: 'Dimethyl sulfoxide-d6',
}

/** The suppliers' goods, numbered after the home page's. */
export function seedSupplierGoods(firstSpec = 58000001): Goods[] {
  return OFFERS.map(
    ([enterprise_id, good_name, cas, purity, specifications, price, price_unit, delivery], i) => ({
      specifications_id: firstSpec + i,
      goods_id: (EXTRAS[firstSpec + i]?.same ?? firstSpec + i) - 50000000,
      enterprise_id,
      good_name,
      ...(good_name === '' && cas === '2206-27-1'
        ? { good_english_name: 'Dimethyl sulfoxide-d6' }
        : {}),
      cas,
      purity,
      specifications,
      price,
      price_unit,
      delivery_time: delivery,
    }),
  )
}

/**
 * Fills the list fields of every goods spec: an English name, the price in yuan as text ("0.00"
 * for goods priced on request), the unit ("0" for none) and the delivery time.
 */
export function withListFields(goods: Goods[]): Goods[] {
  return goods.map((g) => {
    const priced = /^\d+\.\d{2}$/.test(g.price)
    return {
      ...g,
      good_english_name: g.good_english_name ?? ENGLISH[g.good_name] ?? '',
      price_cn: priced ? g.price : '0.00',
      price_unit: g.price_unit ?? (priced ? '瓶' : '0'),
      delivery_time: g.delivery_time ?? '',
    }
  })
}

/** The hot goods of the product search, by CAS number. */
export const HOT_GOODS = ['64-17-5', '67-64-1', '108-88-3', '25952-53-8']

/** A goods picture below the data host (and below "/Public/" of the web host): its structure. */
export function goodsUpphotos(state: State, g: Goods): string {
  const c = g.cas ? state.cas.compounds.find((x) => x.cas === g.cas) : undefined
  return c?.drawn ? `Public/structure/${c.id}.svg` : ''
}

/** The badge flags of a goods row, fixed per spec. */
export function goodsBadgeFlags(g: Goods) {
  const id = g.specifications_id
  return {
    is_stock: g.delivery_time === '现货' ? 1 : 0,
    is_extend: id % 3 === 0 ? 1 : 0,
    is_best_good: id % 4 === 1 ? 1 : 0,
    is_set_meal: SUPPLIER_VIP[g.enterprise_id] && id % 2 === 0 ? 1 : 0,
  }
}

/** What an enterprise's goods row adds for the shop: its picture on the data host and badges. */
export function shopGoodsFields(state: State, g: Goods) {
  return { upphotos: goodsUpphotos(state, g), ...goodsBadgeFlags(g) }
}
