/** An inquiry as the stand-in keeps it. */
export interface StoredInquiry {
  inquiry_id: number
  send_uid: number
  rec_uid: number
  goods_id: number
  goods_name: string
  /** "0-00-0" for goods without a CAS number. */
  cas: string
  product_num: string
  product_num_unit: string
  purity: string
  /** The inquirer's company, contact person, telephone and e-mail as sent. */
  cname: string
  contact_people: string
  phone: string
  email: string
  remark: string
  /** 0 until the supplier quotes, then 1. */
  status: 0 | 1
  created: number
}

/** A supplier's quote on an inquiry. */
export interface StoredInquiryQuote {
  quote_id: number
  inquiry_id: number
  /** The quoting supplier: always the inquiry's receiver. */
  uid: number
  price_cn: string
  number: string
  number_unit: string
  remark: string
  created: number
}

/** A demo inquiry names its goods by enterprise and name; the book finds the goods' id. */
export type InquirySeed = Omit<StoredInquiry, 'goods_id' | 'created' | 'cas'> & {
  enterprise_id: number
  hoursAgo: number
}

/** Fresh demo inquiries between demo accounts, answered and not. */
export function seedInquiries(): InquirySeed[] {
  const inquirer = { cname: '华东某高校化学系', contact_people: '林晓雨', phone: '13800000001' }
  return [
    {
      inquiry_id: 5001,
      send_uid: 20001,
      rec_uid: 20002,
      enterprise_id: 10231,
      goods_name: '4-溴苯甲酸甲酯',
      product_num: '5',
      product_num_unit: '千克(kg)',
      purity: '98%',
      ...inquirer,
      email: 'linxiaoyu@example.com',
      remark: '请报含税价',
      status: 1,
      hoursAgo: 72,
    },
    {
      inquiry_id: 5002,
      send_uid: 20001,
      rec_uid: 20002,
      enterprise_id: 10231,
      goods_name: 'N-Boc-哌嗪',
      product_num: '500',
      product_num_unit: '克(g)',
      purity: '98%',
      ...inquirer,
      email: '',
      remark: '',
      status: 0,
      hoursAgo: 20,
    },
    {
      inquiry_id: 5003,
      send_uid: 20005,
      rec_uid: 20002,
      enterprise_id: 10231,
      goods_name: '2-氨基-5-氯吡啶',
      product_num: '2',
      product_num_unit: '千克(kg)',
      purity: '99%',
      cname: '广州弘毅生物科技有限公司',
      contact_people: '吴思远',
      phone: '13800000005',
      email: 'wusy@example.com',
      remark: '长期需求，需提供COA',
      status: 1,
      hoursAgo: 48,
    },
  ]
}

/** Fresh demo quotes on the answered demo inquiries. */
export function seedInquiryQuotes(now: number): StoredInquiryQuote[] {
  const hours = (h: number) => now - h * 3600 * 1000
  return [
    {
      quote_id: 6001,
      inquiry_id: 5001,
      uid: 20002,
      price_cn: '680',
      number: '1',
      number_unit: '千克(kg)',
      remark: '现货，含税',
      created: hours(60),
    },
    {
      quote_id: 6002,
      inquiry_id: 5003,
      uid: 20002,
      price_cn: '1200',
      number: '1',
      number_unit: '千克(kg)',
      remark: '',
      created: hours(40),
    },
    {
      quote_id: 6003,
      inquiry_id: 5003,
      uid: 20002,
      price_cn: '1150',
      number: '2',
      number_unit: '千克(kg)',
      remark: '两千克起订价',
      created: hours(30),
    },
  ]
}
