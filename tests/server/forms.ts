import type { Fields } from './helpers'

/** A purchase request as the publish form sends it. */
export const purchaseForm = (uid: number, over: Fields = {}): Fields => ({
  uid,
  cas: '',
  good_name: '无水乙醇',
  purity: '99.5%',
  invoice: 1,
  quantity: '2.5',
  quantity_unit: '升(l)',
  provinceProductX: '北京市',
  cityProductX: '市辖区',
  areaProductX: '东城区',
  remark: '',
  ...over,
})

/** A new custom-synthesis request as its form sends it. */
export const synthesisForm = (uid: number, over: Fields = {}): Fields => ({
  uid,
  name: '定制合成对甲苯磺酸',
  cas: '104-15-4',
  money: '3000',
  purity: '99',
  delivery_data: '20',
  demand: '50',
  demand_unit: '克(g)',
  chinese_name: '',
  english_name: '',
  method: 'HPLC',
  invoice: 2,
  is_route: 1,
  mark: '',
  photo: '',
  id: '',
  overduetime: '2027-03-01',
  ...over,
})

/** A new technology listing as its form sends it. */
export const technologyForm = (uid: number, over: Fields = {}): Fields => ({
  id: '',
  uid,
  name: '光催化脱硫新工艺',
  area_p: '江苏省',
  area_c: '苏州市',
  area_x: '',
  industry: '化学化工',
  sorted: '染料,颜料',
  type: '',
  maturity: '研发中',
  ways: '合作研发',
  money: '',
  is_discuss: 1,
  cycle: '一年内',
  overduetime: '2027-01-31',
  is_public: '1',
  detail: '<p>说明</p>',
  ...over,
})

/** A new job posting of 20002's enterprise 10231 as the job form sends it. */
export const jobForm = (over: Fields = {}): Fields => ({
  user_id: 20002,
  enterprise_id: 10231,
  welfare: '五险一金',
  subject: '',
  jobCategory: '制药/生物工程,研发与注册,临床研究',
  area: '北京市-市辖区-东城区',
  address: '',
  jobRequire: '硕士及以上',
  jobDes: '负责合成',
  needPeople: '2',
  jobName: '合成研究员',
  jobType: '0',
  lowMoney: '8',
  highMoney: '12',
  education: '硕士',
  school: '1',
  workday: '1-2年',
  ways: '',
  job_email: '',
  ...over,
})

/** A business card as the card form sends it, its five free items empty. */
export function cardForm(uid: number, over: Fields = {}): Fields {
  const fields: Fields = {
    user_id: uid,
    card_id: '',
    logo: '',
    username: '宋知遥',
    telphone: '13800002501',
    job: '研究员',
    title_item_job: '职称',
    ename: '上海某研究所',
    title_item_ename: '机构',
    photos: '',
    e_email: '',
    address: '',
    area_code: '021',
    area_phone: '55550000',
    path: '',
  }
  for (let i = 1; i <= 5; i++) fields[`item_${i}`] = fields[`title_item_${i}`] = ''
  return { ...fields, ...over }
}
