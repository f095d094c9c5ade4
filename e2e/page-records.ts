import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * Which demo record each page is opened with in the page-by-page checks, and who signs in to see
 * it. The ids are the stand-in's demo data (server/data); a page missing here opens bare, as a
 * user reaching it without a record would.
 */

// accounts of the demo data, by what they hold
export const ACCOUNTS = {
  /** a person with a card, a pass, resumes, sent inquiries, synthesis and technology listings */
  member: '13800000001',
  /** the certified enterprise 10231: jobs, received inquiries and resumes, purchase requests */
  firm: '13800000002',
  /** invoice titles and paid orders */
  titled: '13800001801',
  /** a filled card case */
  cardCase: '13800002503',
} as const
type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS]

export interface PageRecord {
  query?: Record<string, string | number>
  /** who signs in for the signed-in visit; the member when not said */
  as?: Account
}

const { member, firm, titled, cardCase } = ACCOUNTS
const CV = 30001

export const PAGE_RECORDS: Record<string, PageRecord> = {
  'pages/activity/detail': { query: { id: 301 } },
  'pages/activity/list': { query: { activity_id: 301 } },
  'pages/activity/share': { query: { id: 301 } },
  'pages/activity/confirm': {
    query: {
      activity_id: 301,
      pay_money: 100,
      is_safe: 1,
      confirmPay: 0,
      payType: 1,
      actName: '合成化学产业创新大会',
      actItem: '诚意金',
      actAddress: '江苏苏州国际博览中心',
      actPayTime: '2027-02-07 18:00',
      actTime: '2027-02-08 09:00至2027-02-09 17:00',
    },
  },
  'pages/card/card': { query: { card_id: 58216409 } },
  'pages/card/share': { query: { card_id: 41730582 } },
  'pages/card/index': { as: member },
  'pages/card/edit': { as: member },
  'pages/card/cardcase': { as: cardCase },
  'pages/cas/index': { query: { cas: '64-17-5' } },
  'pages/cas/list': { query: { val: '乙醇' } },
  'pages/supplier/index': { query: { cas: '64-17-5' } },
  'pages/good/detail': { query: { specid: 58000001, companyid: 10231 } },
  'pages/good/list': { query: { search: '乙醇' } },
  'pages/search/search': { query: { search: '乙醇' } },
  'pages/detection/appointment': { query: { sortId: 401 } },
  'pages/inquiry/dec': { query: { id: 5001 } },
  'pages/inquiry/getdec': { query: { inquiry_id: 5001 }, as: firm },
  'pages/inquiry/index': {
    query: { rec_uid: 20002, goods_id: 8000001, goods_name: '无水乙醇', cas: '64-17-5' },
  },
  'pages/inquiry/get': { query: { uid: 20002 }, as: firm },
  'pages/inquiry/mine': { query: { uid: 20001 } },
  'pages/offer/send': {
    query: {
      inquiry_id: 5001,
      send_uid: 20001,
      need_date: '2026-12-27',
      codenum: '5',
      goods_name: '4-溴苯甲酸甲酯',
      cas: '619-42-1',
      need_quantity: '5',
      need_unit: '千克(kg)',
      need_purity: '98%',
    },
    as: firm,
  },
  'pages/offer/get': { query: { uid: 20002 }, as: firm },
  'pages/offer/mine': { query: { uid: 20001 } },
  'pages/purchase/detail': { query: { pid: 801 }, as: firm },
  'pages/purchase/index': { query: { cas: '64-17-5', name: '乙醇' } },
  'pages/purchase/mine': { query: { uid: 20002 }, as: firm },
  'pages/invoice/my': { as: titled },
  'pages/invoice/add': { as: titled },
  'pages/invoice/choice': { query: { invoice_id: 3102 }, as: titled },
  'pages/invoice/companyedit': { query: { id: 3102 }, as: titled },
  'pages/invoice/personedit': { query: { id: 3103 }, as: titled },
  'pages/order/list': { as: titled },
  'pages/order/invoicing': {
    query: { rid: 7101, orderno: 'MY202612277101', money: '25.00' },
    as: titled,
  },
  'pages/money/annuity': { as: firm },
  'pages/my/feedback': { query: { cas: '64-17-5', cn: '乙醇', en: 'Ethanol' } },
  'pages/job/detail': { query: { id: 3001 } },
  'pages/job/edit': { query: { jobId: 3001 }, as: firm },
  'pages/job/manage': { query: { uid: 20002 }, as: firm },
  'pages/job/publish': { query: { uid: 20002 }, as: firm },
  'pages/job/list': { query: { search: '研究员' } },
  'pages/job/search': { query: { search: '研究员' } },
  'pages/job/collect': { query: { uid: 20001 } },
  'pages/resume/edit': { query: { id: CV } },
  'pages/resume/basicEdit': { query: { id: CV } },
  'pages/resume/intentEdit': { query: { id: CV } },
  'pages/resume/paperEdit': { query: { id: CV } },
  'pages/resume/skillEdit': { query: { id: CV, type: 1, index: 0 } },
  'pages/resume/eduEdit': { query: { id: CV, type: 1, rid: 1, index: 0 } },
  'pages/resume/expEdit': { query: { id: CV, type: 1, rid: 3, index: 0 } },
  'pages/resume/projectEdit': { query: { id: CV, type: 1, rid: 4, index: 0 } },
  'pages/resume/preview': { query: { id: CV } },
  'pages/resume/mine': { query: { uid: 20001 } },
  'pages/resume/delivery': { query: { uid: 20001 } },
  'pages/resume/receive': { query: { uid: 20002 }, as: firm },
  'pages/resume/collect': { query: { uid: 20002 }, as: firm },
  'pages/resume/list': { query: { search: '合成' }, as: firm },
  'pages/resume/search': { query: { search: '合成' }, as: firm },
  'pages/news/detail': { query: { id: 501 } },
  'pages/shop/shop': { query: { id: 10231 } },
  'pages/shop/searchlist': { query: { search: '试剂' } },
  'pages/synthesis/detail': { query: { id: 3001 } },
  'pages/synthesis/edit': { query: { id: 3001 } },
  'pages/technology/detail': { query: { id: 7001 } },
  'pages/technology/supplyadd': { query: { id: 7009 } },
  'pages/technology/needadd': { query: { id: 7010 } },
}

/** Every page with a view of its own: every page joins the checks by being built. */
export function builtPages(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? builtPages(join(dir, e.name))
        : e.name.endsWith('.vue')
          ? [relative('src', join(dir, e.name)).slice(0, -4).split('\\').join('/')]
          : [],
    )
    .sort()
}

export interface PageVisit {
  /** the page, as the page list names it */
  path: string
  /** its route with the record's query */
  route: string
  account: Account
  /** whether the page is opened with a record of its own */
  withRecord: boolean
}

export function pageVisits(): PageVisit[] {
  const pages = builtPages()
  // a renamed or removed page must not leave its record behind unnoticed
  const stray = Object.keys(PAGE_RECORDS).filter((p) => !pages.includes(p))
  if (stray.length) throw new Error(`records for pages that are not built: ${stray.join(', ')}`)
  return pages.map((path) => {
    const record = PAGE_RECORDS[path] ?? {}
    const query = Object.entries(record.query ?? {})
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
    return {
      path,
      route: query ? `/${path}?${query}` : `/${path}`,
      account: record.as ?? member,
      withRecord: record.query !== undefined || record.as !== undefined,
    }
  })
}
