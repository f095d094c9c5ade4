import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'

/** A saved invoice title; a person's (type 1) keeps the name alone. */
export interface InvoiceTitle {
  invoice_id: number
  uid: number
  /** 0 a unit, 1 a person. */
  type: 0 | 1
  title: string
  taxNumber: string
  companyAddress: string
  telephone: string
  bankName: string
  bankAccount: string
}

/** 0 no invoice asked for, 1 asked for, 2 issued. */
export type InvoiceStatus = 0 | 1 | 2

/** A paid order of the demo data (orders paid through the stand-in come from its payments). */
export interface DemoOrder {
  rid: number
  uid: number
  name: string
  /** The kind of item as the platform words it. */
  type: string
  cents: number
  paid_at: number
  invoice_status: InvoiceStatus
}

/** An invoice request as received. */
export interface InvoiceRequest {
  rid: number
  uid: number
  /** 1 a person, 2 an enterprise. */
  type: 1 | 2
  head_name: string
  number: string
  email: string
  phone: string
  bank: string
  bank_account: string
  ename_address: string
  at: number
}

/** The account with four titles and orders in every invoice state. */
export const TITLED_UID = 20181

/** Where the demo invoice file lies; every issued order's address leads to it. */
export const DEMO_INVOICE_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  'demo-invoice.svg',
)

const unit = (
  invoice_id: number,
  title: string,
  taxNumber: string,
  companyAddress = '',
  telephone = '',
  bankName = '',
  bankAccount = '',
): InvoiceTitle => ({
  invoice_id,
  uid: TITLED_UID,
  type: 0,
  title,
  taxNumber,
  companyAddress,
  telephone,
  bankName,
  bankAccount,
})

/** Fresh titles: four of the titled account, two of them units with every field. */
export function seedTitles(): InvoiceTitle[] {
  return [
    unit(
      3101,
      '上海沐研化学科技有限公司',
      '91310115MA1H7Q2X4K',
      '上海市浦东新区张江路1388号',
      '021-58961234',
      '招商银行上海张江支行',
      '6214 8321 0098 7731',
    ),
    unit(3102, '苏州瀚海医药研发有限公司', '91320594MA1N3T6R8B'),
    { ...unit(3103, '许清源', ''), type: 1 },
    unit(
      3104,
      '杭州澄明检测技术有限公司',
      '91330106MA2B0K7C5P',
      '杭州市西湖区文三路90号',
      '0571-88123456',
      '中国工商银行杭州文三支行',
      '1202 0211 0900 1234 567',
    ),
  ]
}

const DAY = 24 * 3600 * 1000

/** Eleven paid orders of the titled account, newest first, in all three invoice states. */
export function seedOrders(now: number): DemoOrder[] {
  const rows: [string, string, number, InvoiceStatus][] = [
    ['实单求购信息费：2-氨基吡啶', '实单求购', 2500, 0],
    ['化合物百科畅享卡（1年）', '化合物百科', 18800, 2],
    ['报价信息费', '求购报价', 2500, 1],
    ['标准年套餐', 'VIP年费套餐', 298000, 0],
    ['实单求购信息费：无水乙醇', '实单求购', 2500, 2],
    ['定制合成保证金', '定制合成', 50000, 1],
    ['联系方式查看费', '技术交易', 20000, 0],
    ['报价信息费', '求购报价', 2500, 2],
    ['化合物百科畅享卡（2年）', '化合物百科', 29800, 0],
    ['实单求购信息费：苯甲酸', '实单求购', 2500, 1],
    ['基础年套餐', 'VIP年费套餐', 98000, 2],
  ]
  return rows.map(([name, type, cents, invoice_status], i) => {
    return {
      rid: 7101 + i,
      uid: TITLED_UID,
      name,
      type,
      cents,
      paid_at: now - (i + 1) * 3 * DAY - 5 * 3600 * 1000,
      invoice_status,
    }
  })
}
