/*
 * Turns a table of short positional rows into full demo job postings, and lists the job search's
 * hot terms. seedJobs expands each row: the row's position gives its id and varies the fields the
 * table leaves out, two helpers write the HTML texts, and displayTime turns the row's age into a
 * Beijing time text. Ages are counted back from the caller's clock. Each call builds new objects,
 * so changing one result touches neither the table nor a later seed.
 */
import { paragraphs } from '../rich-text'

/** A job posting as the stand-in keeps it; duties, requirements and e-mail are stored as HTML. */
export interface Job {
  job_id: number
  enterprise_id: number
  /** The account that published it last. */
  user_id: number
  job_name: string
  /** Level names of the category joined with ",". */
  job_category: string
  /**
   * Separate benefit names; a seed row holds them as one text joined with "@".
   */
  welfare: string[]
  /**
   * Province, city and district. Under a municipality such as 北京市 the city is "市辖区", which does
   * not name the place by itself.
   */
  area_p: string
  area_c: string
  area_x: string
  address: string
  job_require: string
  job_des: string
  /**
   * A number kept as text; the demo postings run from "1" to "4".
   */
  need_people: string
  /** 0 full time, 1 part time, 2 internship. */
  job_type: number
  /** Monthly bounds in thousands of yuan. */
  low_money: number
  high_money: number
  r_education: string
  r_school: number
  /**
   * The work experience asked for, such as "1-2年", not a number of working days.
   */
  workday: string
  job_email: string
  is_top: number
  /** 1 on the shelf, 0 in review, -1 refused, -2 taken down. */
  status: number
  /**
   * Display text in Beijing time, not a timestamp. Its zero-padded parts run from year to second,
   * so comparing texts also compares times.
   */
  modify_time: string
}

/**
 * Fields go by position, so the order here, in the rows and in seedJobs' destructuring must agree.
 * Neighbours of the same type, such as education and workday, can be swapped without a type error.
 * The area is joined with "-", the benefits with "@", and days counts back from the seeding time.
 */
type Seed = [
  enterprise: number,
  name: string,
  category: string,
  status: number,
  top: number,
  salary: [number, number],
  education: string,
  workday: string,
  type: number,
  area: string,
  welfare: string,
  days: number,
]

// one posting a line reads better than prettier's one field a line
// prettier-ignore
const SEEDS: Seed[] = [
  [10231, '有机合成研究员', '制药/生物工程,研发与注册,研发专员/助理', 1, 1, [8, 15], '硕士', '1-2年', 0, '江苏省-苏州市-吴中区', '五险一金@年终奖金@餐饮补贴@定期体检', 1],
  [10231, '分析化学工程师', '制药/生物工程,研发与注册,分析工程师', 1, 0, [7, 12], '本科', '2-5年', 0, '江苏省-苏州市-吴中区', '五险一金@绩效奖金@专业培训', 3],
  [10231, 'QA专员', '制药/生物工程,生产,质量检测员', 0, 0, [6, 9], '本科', '1年以内', 0, '江苏省-苏州市-吴中区', '五险一金@免费班车', 0],
  [10231, '实验室助理（实习）', '制药/生物工程,研发与注册,研发专员/助理', -2, 0, [3, 4], '大专', '在校学生', 2, '江苏省-苏州市-吴中区', '餐饮补贴@交通补贴', 40],
  [10231, '药物注册专员', '制药/生物工程,研发与注册,注册/知识产权/专利', -1, 0, [9, 13], '本科', '2-5年', 0, '江苏省-苏州市-吴中区', '五险一金@补充公积金', 6],
  [10811, '细胞培养技术员', '制药/生物工程,生产,化验/检验', 1, 1, [6, 10], '本科', '应届毕业生', 0, '广东省-广州市-黄埔区', '五险一金@补充医疗保险@员工旅游', 2],
  [10811, '生物药注册专员', '制药/生物工程,研发与注册,注册/知识产权/专利', 1, 0, [10, 18], '硕士', '2-5年', 0, '广东省-广州市-黄埔区', '五险一金@股票期权@弹性工作', 5],
  [10811, '大客户销售经理', '制药/生物工程,营销,大客户销售经理', -1, 0, [12, 25], '学历不限', '5-10年', 0, '广东省-广州市-天河区', '绩效奖金@通讯补贴@交通补贴', 8],
  [10826, '催化剂研发工程师', '精细化工/新材料/环保技术,研发,研发工程师', 1, 0, [15, 30], '博士', '2-5年', 0, '广东省-深圳市-南山区', '五险一金@补充公积金@科研资助@一才一策', 4],
  [10826, '工艺工程师', '精细化工/新材料/环保技术,研发,工艺工程师', 1, 0, [9, 14], '本科', '1-2年', 0, '广东省-深圳市-南山区', '五险一金@年终奖金', 6],
  [10826, '环保工程师', '精细化工/新材料/环保技术,生产,环保工程师', 0, 0, [8, 12], '本科', '工作经验不限', 0, '广东省-深圳市-宝安区', '五险一金@免费班车@餐饮补贴', 0],
  [10839, '医药中间体合成主管', '制药/生物工程,研发与注册,分析主管/组长', 1, 1, [18, 28], '硕士', '5-10年', 0, '福建省-厦门市-海沧区', '五险一金@年终奖金@股票期权@定期体检', 2],
  [10839, '仓库主管', '制药/生物工程,供应链,仓库经理/主管', 1, 0, [5, 8], '大专', '2-5年', 0, '福建省-厦门市-海沧区', '五险一金@餐饮补贴', 9],
  [10839, '采购专员', '制药/生物工程,采购,采购专员/助理', -2, 0, [4, 6], '大专', '1年以内', 0, '福建省-厦门市-集美区', '五险一金', 30],
  [10452, '试剂销售代表', '化工器械耗材,营销,客户专员', 1, 0, [6, 12], '大专', '1-2年', 0, '浙江省-杭州市-滨江区', '五险一金@绩效奖金@通讯补贴', 1],
  [10452, '质检化验员', '化工器械耗材,生产,分析/测试', 1, 0, [5, 7], '中专及以下', '工作经验不限', 0, '浙江省-杭州市-滨江区', '五险一金@餐饮补贴@免费班车', 7],
  [10452, '液相色谱应用工程师', '化工器械耗材,研发与注册,测试工程师', 1, 1, [10, 16], '硕士', '2-5年', 0, '浙江省-杭州市-滨江区', '五险一金@专业培训@出国机会', 3],
  [10452, '市场专员（兼职）', '化工器械耗材,营销,市场主管', 0, 0, [2, 3], '学历不限', '在校学生', 1, '浙江省-杭州市-西湖区', '弹性工作', 0],
  [10452, '物流专员', '化工器械耗材,供应链,物流专员/助理', -1, 0, [4, 6], '大专', '1年以内', 0, '浙江省-杭州市-萧山区', '五险一金@交通补贴', 12],
  [10452, '包装线班组长', '化工器械耗材,生产,生产经理/组长', -2, 0, [6, 8], '中专及以下', '2-5年', 0, '浙江省-杭州市-滨江区', '五险一金@年终奖金', 20],
  [10517, '危化品贸易业务员', '精细化工/新材料/环保技术,营销,客户专员', 1, 0, [5, 10], '大专', '工作经验不限', 0, '江苏省-南京市-江宁区', '绩效奖金@交通补贴@通讯补贴', 4],
  [10517, '供应链经理', '精细化工/新材料/环保技术,供应链,供应链经理', 1, 0, [15, 22], '本科', '5-10年', 0, '江苏省-南京市-江宁区', '五险一金@年终奖金@补充公积金', 10],
  [10517, '数据录入员（兼职）', '精细化工/新材料/环保技术,营销,客户专员', 1, 0, [1, 2], '学历不限', '工作经验不限', 1, '江苏省-南京市-鼓楼区', '弹性工作@交通补贴', 2],
  [10603, '定制合成项目经理', '制药/生物工程,研发与注册,研发经理/组长', 1, 1, [20, 35], '博士', '5-10年', 0, '湖北省-武汉市-洪山区', '五险一金@股票期权@科研资助@职称评定', 1],
  [10603, '合成实验员', '精细化工/新材料/环保技术,研发,合成工程师', 1, 0, [5, 8], '本科', '应届毕业生', 0, '北京市-市辖区-海淀区', '五险一金@专业培训@餐饮补贴', 2],
  [10603, '化学合成实习生', '精细化工/新材料/环保技术,研发,合成工程师', 0, 0, [2, 3], '本科', '在校学生', 2, '湖北省-武汉市-洪山区', '餐饮补贴', 0],
  [10688, '高分子材料研究员', '精细化工/新材料/环保技术,研发,材料工程师', 1, 0, [12, 20], '博士', '1-2年', 0, '四川省-成都市-武侯区', '五险一金@科研资助@一才一策@特殊津贴', 6],
  [10688, '博士后（新能源材料）', '高校机构,高校机构,博士后', 1, 0, [15, 25], '博士', '工作经验不限', 0, '四川省-成都市-郫都区', '五险一金@科研资助@职称评定', 11],
  [10745, '安全环保主管', '石油/石化,生产,水处理', 1, 0, [8, 13], '本科', '5-10年', 0, '天津市-市辖区-滨海新区', '五险一金@特殊津贴@定期体检', 5],
  [10745, '设备工程师', '石油/石化,仪器仪表,设备工程师', -1, 0, [9, 14], '本科', '2-5年', 0, '天津市-市辖区-滨海新区', '五险一金@免费班车', 15],
  [57056, '检测报告审核员', '制药/生物工程,生产,审核员', 1, 0, [7, 11], '本科', '2-5年', 0, '江苏省-南京市-栖霞区', '五险一金@补充医疗保险@年终奖金', 3],
  [57056, '样品接收专员', '制药/生物工程,生产,化验/检验', 1, 0, [4, 6], '大专', '10年以上', 0, '江苏省-南京市-栖霞区', '五险一金', 13],
  [10388, '临床研究协调员', '制药/生物工程,研发与注册,临床研究', -2, 0, [7, 10], '本科', '1-2年', 0, '上海市-市辖区-浦东新区', '五险一金@补充医疗保险', 25],
]

// Duties and requirements as the platform's editor stores them: paragraphs, line breaks, entities.
function duties(name: string): string {
  // The name goes into the markup unescaped, so a seed name must not contain "<" or "&". The fixed
  // text already writes its ampersand as an entity and shows as "R&D".
  return (
    `<p>1. 负责${name}岗位的日常工作，按计划完成任务；<br>` +
    '2. 做好实验记录与数据整理，保证 R&amp;D 资料完整可追溯；<br>' +
    '3. 配合部门完成安全检查与设备维护。</p>' +
    '<p>工作地点以合同约定为准。</p>'
  )
}

/**
 * "学历不限" sets no minimum, so it stands alone without the "and above" ending; "硕士" becomes
 * "硕士及以上学历".
 */
function requirements(education: string): string {
  return (
    `<p>1. ${education === '学历不限' ? '学历不限' : `${education}及以上学历`}，化学、药学或相关专业优先；<br>` +
    '2. 熟悉实验室安全规范，具备良好的沟通能力；<br>' +
    '3. 能吃苦耐劳，有团队合作精神。</p>'
  )
}

/** A time a number of days before now, as the platform shows it. */
export function displayTime(at: number): string {
  // Takes a timestamp in milliseconds. Adding eight hours and then reading only the UTC parts
  // gives Beijing time whatever the server's own time zone: 0 becomes "1970-01-01 08:00:00". Local
  // getters here would add the server's offset a second time.
  const d = new Date(at + 8 * 3600 * 1000) // Beijing time
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}

/** Fresh demo postings of the demo enterprises, in all four states. */
export function seedJobs(now: number): Job[] {
  // Ids follow row order from 3001, and the demo traffic refers to 3001 to 3006 by number,
  // expecting for example 3003 in review and 3004 taken down. Add new rows at the end; inserting
  // one earlier shifts the ids and breaks those links.
  return SEEDS.map((s, i) => {
    const [
      enterprise,
      name,
      category,
      status,
      top,
      [low, high],
      edu,
      exp,
      type,
      area,
      welfare,
      days,
    ] = s
    // An area with fewer than three parts leaves the rest empty instead of undefined.
    const [p = '', c = '', x = ''] = area.split('-')
    // The index i spreads the variants: every third address is empty, every fourth posting has no
    // e-mail, and i hours are added to the age so that rows with equal days differ. Row 1 becomes
    // job 3002, wants "2" people, sits at 苏州市吴中区科技园2号楼 and was changed three days and one hour
    // ago. When the city is "市辖区" the address starts with the province, as in 天津市滨海新区科技园1号楼 for
    // row 28.
    return {
      job_id: 3001 + i,
      enterprise_id: enterprise,
      user_id: 0,
      job_name: name,
      job_category: category,
      welfare: welfare.split('@'),
      area_p: p,
      area_c: c,
      area_x: x,
      address: i % 3 === 0 ? '' : `${c === '市辖区' ? p : c}${x}科技园${(i % 7) + 1}号楼`,
      job_require: requirements(edu),
      job_des: duties(name),
      need_people: String((i % 4) + 1),
      job_type: type,
      low_money: low,
      high_money: high,
      r_education: edu,
      r_school: i % 2,
      workday: exp,
      job_email: paragraphs(i % 4 === 0 ? '' : `hr${enterprise}@example.com`),
      is_top: top,
      status,
      modify_time: displayTime(now - days * 86400000 - i * 3600000),
    }
  })
}

/** The job search's hot terms, in the order the platform ranks them. */
export function seedHotJobTerms(): string[] {
  // Each term occurs in the name of at least one seeded posting on the shelf, such as "质检" in
  // "质检化验员".
  return ['合成', '销售', '分析', '注册专员', '质检', '博士后', '供应链']
}
