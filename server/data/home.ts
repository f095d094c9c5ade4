/** A slide of the home banner or an advertisement. */
export interface Slide {
  id: number
  /** A path below "/Public/". */
  photo: string
  /** A route of the app; empty opens nothing. */
  url_app: string
  /** Drawn on the generated picture. */
  title: string
  subtitle: string
}

export function seedBanners(): Slide[] {
  return [
    {
      id: 1,
      photo: 'banner/1.svg',
      url_app: '/pages/activity/detail?id=301',
      title: '合成化学产业创新大会',
      subtitle: '苏州 · 报名进行中',
    },
    {
      id: 2,
      photo: 'banner/2.svg',
      url_app: '/pages/money/annuity',
      title: 'VIP 年费套餐',
      subtitle: '询盘优先展示 · 店铺认证标识',
    },
    {
      id: 3,
      photo: 'banner/3.svg',
      url_app: '',
      title: '化合物百科',
      subtitle: '按名称、分子式、CAS 号检索',
    },
  ]
}

export function seedAds(): Slide[] {
  return [
    {
      id: 11,
      photo: 'adv/11.svg',
      url_app: '/pages/synthesis/list',
      title: '定制合成',
      subtitle: '毫克到公斤级',
    },
    {
      id: 12,
      photo: 'adv/12.svg',
      url_app: '/pages/detection/list',
      title: '检测预约',
      subtitle: '核磁 · 质谱 · 色谱',
    },
    { id: 13, photo: 'adv/13.svg', url_app: '', title: '技术供需', subtitle: '成果转化对接' },
  ]
}

/** A goods spec of an enterprise. */
export interface Goods {
  specifications_id: number
  goods_id: number
  enterprise_id: number
  good_name: string
  /** Empty for goods without a CAS number (instruments, services). */
  cas: string
  purity: string
  specifications: string
  price: string
  good_english_name?: string
  /** The price in yuan as text; "0.00" when it is given on request. */
  price_cn?: string
  /** "0" when the price has no unit. */
  price_unit?: string
  /** Empty when it is to be asked. */
  delivery_time?: string
}

export function seedGoods(): Goods[] {
  const goods: Goods[] = []
  let spec = 57056001
  const add = (enterprise_id: number, rows: [string, string, string, string, string][]) => {
    for (const [good_name, cas, purity, specifications, price] of rows) {
      goods.push({
        specifications_id: spec,
        goods_id: spec - 50000000,
        enterprise_id,
        good_name,
        cas,
        purity,
        specifications,
        price,
      })
      spec += 1
    }
  }
  add(57056, [
    ['核磁共振氢谱测试（400M）', '', '', '1个样品', '80.00'],
    ['核磁共振碳谱测试（400M）', '', '', '1个样品', '150.00'],
    ['高分辨质谱（HRMS）', '', '', '1个样品', '200.00'],
    ['液相色谱-质谱联用（LC-MS）', '', '', '1个样品', '120.00'],
    ['气相色谱纯度分析', '', '', '1个样品', '100.00'],
    ['元素分析（CHNS）', '', '', '1个样品', '180.00'],
    ['单晶X射线衍射', '', '', '1个样品', '800.00'],
    ['红外光谱（FT-IR）', '', '', '1个样品', '60.00'],
    ['旋光度测定', '', '', '1个样品', '50.00'],
    ['卡尔费休水分测定', '', '', '1个样品', '40.00'],
    ['氘代氯仿', '865-49-6', '99.8%', '100g', '260.00'],
    ['氘代二甲亚砜', '2206-27-1', '99.9%', '50g', '320.00'],
  ])
  add(10231, [
    ['4-溴苯甲酸甲酯', '619-42-1', '98%', '1kg', '680.00'],
    ['2-氨基-5-氯吡啶', '1072-98-6', '99%', '1kg', '1200.00'],
    ['N-Boc-哌嗪', '57260-71-6', '98%', '500g', '450.00'],
    ['3-氟苯硼酸', '768-35-4', '97%', '100g', '390.00'],
    ['反应釜（50L 搪瓷）租用', '', '', '1天', '面议'],
  ])
  add(10452, [
    ['无水乙醇', '64-17-5', 'AR', '500ml', '25.00'],
    ['二氯甲烷', '75-09-2', 'AR', '500ml', '30.00'],
    ['三乙胺', '121-44-8', '99%', '500ml', '45.00'],
    ['N,N-二甲基甲酰胺', '68-12-2', '99.5%', '500ml', '38.00'],
  ])
  return goods
}
