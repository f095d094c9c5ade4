/** A purchase request as the stand-in keeps it. */
export interface Purchase {
  purchase_id: number
  /** The publisher. */
  uid: number
  /**
   * Empty when the goods have no CAS number, unlike a stored inquiry, which then holds "0-00-0".
   */
  cas: string
  good_name: string
  /**
   * Free text, not always a percentage: the demo evaporator has "全新".
   */
  purity: string
  /** 0 none, 1 ordinary, 2 special VAT invoice. */
  invoice: number
  /** The quantity as typed. */
  number: string
  number_unit: string
  area_p: string
  area_c: string
  area_x: string
  mark: string
  /** A goods picture's id below /Public/goods/; 0 for none. */
  photo: number
  is_pay: 0 | 1
  /** 0 while the platform reviews the request. */
  is_check: 0 | 1
  /**
   * Milliseconds; together with valid_days it tells whether the request is still open.
   */
  created: number
  /** Days the request stays open. */
  valid_days: number
}

/** A quote on a purchase request. */
export interface PurchaseOffer {
  offer_id: number
  /**
   * The request quoted on; several quotes may share it, as 9001 and 9002 do with 801.
   */
  purchase_id: number
  /** The quoting member. */
  uid: number
  /**
   * The quoting member's enterprise, or 0 as in demo quote 9004, so do not assume that a matching
   * enterprise exists.
   */
  eid: number
  /** The price text as sent. */
  money: string
  mark: string
  /**
   * The quote carries its own company name, contact person and telephone, so it can be shown
   * without looking up the account.
   */
  cname: string
  contact_people: string
  telphone: string
  /**
   * 0 in every demo quote; the seed type leaves the field out, so a seed row cannot set it.
   */
  is_agree: number
  /** 1 once the quoting member paid the quote fee. */
  is_pay: 0 | 1
  created: number
}

const DAY = 24 * 3600 * 1000

/**
 * Fields with a default are first removed and then added back as optional, so a seed row may leave
 * them out while the compiler still demands all the others. The creation time cannot be given
 * directly, only as daysAgo.
 */
type RequestSeed = Omit<Purchase, 'created' | 'valid_days' | 'photo' | 'mark' | 'is_check'> &
  Partial<Pick<Purchase, 'photo' | 'mark' | 'is_check' | 'valid_days'>> & { daysAgo: number }

/**
 * Fills in the defaults: no picture, no remark, already reviewed, open for 90 days. The seed is
 * spread after them so that its own values win, and created comes last.
 */
function request(now: number, s: RequestSeed): Purchase {
  // Taken out of the seed so that the helper field does not end up in the stored request.
  const { daysAgo, ...rest } = s
  return {
    photo: 0,
    mark: '',
    is_check: 1,
    valid_days: 90,
    ...rest,
    created: now - daysAgo * DAY - 3600 * 1000,
  }
}

/** Fresh demo requests: every state of the own list, with and without CAS, picture and remark. */
export function seedPurchases(now: number): Purchase[] {
  // Account 20002 owns 801 to 804, which cover the states: paid, unpaid, paid but still in review,
  // and run out. Request 804 is 40 days and one hour old with 30 valid days, the only one past its
  // term. The extra hour taken off in request() keeps even 803, with daysAgo 0, before the current
  // time.
  const at = (s: RequestSeed) => request(now, s)
  return [
    at({
      purchase_id: 801,
      uid: 20002,
      cas: '1072-97-5',
      good_name: '2-氨基-5-溴吡啶',
      purity: '98%',
      invoice: 2,
      number: '5',
      number_unit: '千克(kg)',
      area_p: '江苏省',
      area_c: '苏州市',
      area_x: '吴中区',
      mark: '需提供COA及核磁谱图',
      photo: 57056011,
      is_pay: 1,
      valid_days: 30,
      daysAgo: 3,
    }),
    at({
      purchase_id: 802,
      uid: 20002,
      cas: '865-49-6',
      good_name: '氘代氯仿',
      purity: '99.8%',
      invoice: 1,
      number: '2',
      number_unit: '瓶',
      area_p: '江苏省',
      area_c: '苏州市',
      area_x: '吴中区',
      is_pay: 0,
      daysAgo: 1,
    }),
    at({
      purchase_id: 803,
      uid: 20002,
      cas: '',
      good_name: '定制多肽（10个氨基酸）',
      purity: '95%',
      invoice: 0,
      number: '100',
      number_unit: '毫克(mg)',
      area_p: '江苏省',
      area_c: '南京市',
      area_x: '玄武区',
      mark: '序列另行提供',
      is_pay: 1,
      is_check: 0,
      daysAgo: 0,
    }),
    at({
      purchase_id: 804,
      uid: 20002,
      cas: '109-99-9',
      good_name: '四氢呋喃（无水）',
      purity: '99.9%',
      invoice: 2,
      number: '20',
      number_unit: '升(l)',
      area_p: '江苏省',
      area_c: '苏州市',
      area_x: '吴中区',
      is_pay: 0,
      valid_days: 30,
      daysAgo: 40,
    }),
    at({
      purchase_id: 805,
      uid: 20005,
      cas: '57260-71-6',
      good_name: 'N-Boc-哌嗪',
      purity: '98%',
      invoice: 1,
      number: '10',
      number_unit: '千克(kg)',
      area_p: '广东省',
      area_c: '广州市',
      area_x: '黄埔区',
      mark: '长期采购，价格优先',
      is_pay: 1,
      daysAgo: 2,
    }),
    at({
      purchase_id: 806,
      uid: 20006,
      cas: '16940-66-2',
      good_name: '硼氢化钠',
      purity: '98%',
      invoice: 0,
      number: '0.5',
      number_unit: '吨(ton)',
      area_p: '浙江省',
      area_c: '杭州市',
      area_x: '滨江区',
      photo: 57056012,
      is_pay: 0,
      valid_days: 15,
      daysAgo: 4,
    }),
    at({
      purchase_id: 807,
      uid: 20001,
      cas: '',
      good_name: '旋转蒸发仪（5L）',
      purity: '全新',
      invoice: 2,
      number: '1',
      number_unit: '箱',
      area_p: '上海市',
      area_c: '市辖区',
      area_x: '徐汇区',
      is_pay: 0,
      daysAgo: 6,
    }),
  ]
}

/** Fresh demo quotes on the demo requests, from other demo accounts. */
export function seedPurchaseOffers(now: number): PurchaseOffer[] {
  // Ages are in hours here but in days for requests. A quote must be younger than its request: 801
  // is 73 hours old and its quotes 50 and 30; 804 is 961 hours old and its quote 900. This holds
  // only if both seed functions get the same now.
  const offer = (o: Omit<PurchaseOffer, 'created' | 'is_agree'> & { hoursAgo: number }) => {
    const { hoursAgo, ...rest } = o
    return { ...rest, is_agree: 0, created: now - hoursAgo * 3600 * 1000 }
  }
  // Grouped by request, not sorted by time or id: 9007, eight hours old, stands before 9006,
  // twelve hours old. Sort by created where order matters. Each price text repeats the unit of its
  // request, and nobody quotes on their own request. Requests 803, 806 and 807 have no quotes,
  // which covers the empty case.
  return [
    offer({
      offer_id: 9001,
      purchase_id: 801,
      uid: 20005,
      eid: 10811,
      money: '1350元/千克(kg)',
      mark: '现货，两天内发货',
      cname: '广州弘毅生物科技有限公司',
      contact_people: '吴思远',
      telphone: '13800000005',
      is_pay: 1,
      hoursAgo: 50,
    }),
    offer({
      offer_id: 9002,
      purchase_id: 801,
      uid: 20006,
      eid: 10826,
      money: '1280元/千克(kg)',
      mark: '',
      cname: '深圳景岳化学有限公司',
      contact_people: '郑嘉禾',
      telphone: '13800000006',
      is_pay: 0,
      hoursAgo: 30,
    }),
    offer({
      offer_id: 9003,
      purchase_id: 802,
      uid: 20005,
      eid: 10811,
      money: '260元/瓶',
      mark: '含票价',
      cname: '广州弘毅生物科技有限公司',
      contact_people: '吴思远',
      telphone: '13800000005',
      is_pay: 0,
      hoursAgo: 20,
    }),
    offer({
      offer_id: 9004,
      purchase_id: 802,
      uid: 20001,
      eid: 0,
      money: '240元/瓶',
      mark: '实验室余量，可小包装',
      cname: '华东某高校化学系',
      contact_people: '林晓雨',
      telphone: '13800000001',
      is_pay: 0,
      hoursAgo: 10,
    }),
    offer({
      offer_id: 9005,
      purchase_id: 804,
      uid: 20006,
      eid: 10826,
      money: '85元/升(l)',
      mark: '',
      cname: '深圳景岳化学有限公司',
      contact_people: '郑嘉禾',
      telphone: '13800000006',
      is_pay: 0,
      hoursAgo: 900,
    }),
    // the inquiry flow's supplier: an unpaid quote whose fee it pays from its own quotes
    offer({
      offer_id: 9007,
      purchase_id: 805,
      uid: 20172,
      eid: 10904,
      money: '400元/千克(kg)',
      mark: '可开增值税专用发票',
      cname: '浙江宁波海曙区港城精细化学品进出口贸易有限责任公司',
      contact_people: '沈星河',
      telphone: '13800001702',
      is_pay: 0,
      hoursAgo: 8,
    }),
    offer({
      offer_id: 9006,
      purchase_id: 805,
      uid: 20002,
      eid: 10231,
      money: '420元/千克(kg)',
      mark: '',
      cname: '苏州启明合成化学有限公司',
      contact_people: '周启明',
      telphone: '13800000002',
      is_pay: 0,
      hoursAgo: 12,
    }),
  ]
}
