/** A member enterprise as the stand-in keeps it. */
export interface Enterprise {
  enterprise_id: number
  ename: string
  /** Two characters drawn on its generated logo. */
  short: string
  /** One of the six supplier types, as text. */
  enterprise_type: string
  /** A path below "/Public/"; empty when it has none. */
  logo: string
  /** Certification review: 1 approved, 0 not yet, -1 refused. */
  is_check: number
  /** Certification data: 0 not submitted, 1 submitted. */
  is_submit: number
  /** Shown in the home page's enterprise strip. */
  home: boolean
  admin_uid: number
  contact_people: string
  registered_capital: string
  reg_time: string
  area_p: string
  area_c: string
  area_x: string
  crop_license_sn: string
  img_path: string
  /** HTML. */
  c_introduce: string
  /** Contact telephone; one is made up from the id when empty. */
  phone?: string
  web_url?: string
}

/** The testing firm whose goods the home page shows. */
export const TESTING_FIRM_ID = 57056

type Seed = Pick<Enterprise, 'enterprise_id' | 'ename' | 'short' | 'enterprise_type'> &
  Partial<Enterprise>

function enterprise(seed: Seed): Enterprise {
  return {
    logo: `logo/${seed.enterprise_id}.svg`,
    is_check: 1,
    is_submit: 1,
    home: false,
    admin_uid: 0,
    contact_people: '',
    registered_capital: '',
    reg_time: '',
    area_p: '',
    area_c: '',
    area_x: '',
    crop_license_sn: '',
    img_path: '',
    c_introduce: '',
    ...seed,
  }
}

/** Fresh demo enterprises; every server gets its own copy. */
export function seedEnterprises(): Enterprise[] {
  return [
    enterprise({
      enterprise_id: TESTING_FIRM_ID,
      ename: '清衡分析检测（南京）有限公司',
      short: '清衡',
      enterprise_type: '研发型',
      home: true,
      contact_people: '王工',
      registered_capital: '2000',
      reg_time: '2012-05-18',
      area_p: '江苏省',
      area_c: '南京市',
      area_x: '江宁区',
      c_introduce:
        '清衡分析检测是一家第三方分析测试机构，提供核磁、质谱、色谱、元素分析等检测服务，服务于高校、科研院所及医药化工企业。',
    }),
    enterprise({
      enterprise_id: 10231,
      ename: '苏州启明合成化学有限公司',
      short: '启明',
      enterprise_type: '生产厂',
      home: true,
      admin_uid: 20002,
      contact_people: '周启明',
      registered_capital: '5000',
      reg_time: '2009-03-02',
      area_p: '江苏省',
      area_c: '苏州市',
      area_x: '工业园区',
      crop_license_sn: '91320594MA1XXXXXX1',
      phone: '0512-62880231',
      web_url: 'www.qiming-chem.example.cn',
      // 151 UTF-16 units: folded on the shop page
      c_introduce:
        '<p>启明合成专注<strong>医药中间体</strong>与精细化学品的工艺开发和规模化生产，拥有公斤级至吨级的多功能生产车间，配备反应釜、精馏塔与冻干设备，质量体系通过ISO9001认证。</p><p>公司服务国内外制药企业与科研院所，提供从路线设计、工艺优化到放大生产的一站式服务。欢迎</p>',
    }),
    enterprise({
      enterprise_id: 10388,
      ename: '上海澄源医药科技有限公司',
      short: '澄源',
      enterprise_type: '研发型',
      home: true,
      phone: '021-50880388',
      web_url: 'www.chengyuan-pharma.example.cn',
      reg_time: '2015-09-10 00:00:00',
      registered_capital: '1200',
      area_p: '上海市',
      area_c: '上海市',
      area_x: '浦东新区',
      // 150 UTF-16 units: shown whole
      c_introduce:
        '<p>澄源医药提供<em>药物化学合成</em>、工艺优化与杂质研究等研发外包服务，团队由资深药物化学家领衔，拥有完善的分析检测平台和规范的项目管理流程，可按客户需求灵活组建项目团队。</p><p>我们已为百余家创新药企业交付候选化合物与关键中间体，欢迎洽谈合作，期待与您携手共进，共创未来。</p>',
    }),
    enterprise({
      enterprise_id: 10452,
      ename: '杭州锐德试剂有限公司',
      short: '锐德',
      enterprise_type: '试剂型',
      home: true,
      c_introduce: '锐德试剂经营科研试剂、分析标准品与实验耗材，现货品种两万余个。',
    }),
    enterprise({
      enterprise_id: 10517,
      ename: '南京博衍化工贸易有限公司',
      short: '博衍',
      enterprise_type: '贸易商',
      home: true,
      c_introduce: '博衍化工贸易经营溶剂、催化剂与常用有机原料，华东地区当日达。',
    }),
    enterprise({
      enterprise_id: 10603,
      ename: '武汉熙和定制合成有限公司',
      short: '熙和',
      enterprise_type: '定制',
      home: true,
      c_introduce: '熙和定制合成承接毫克到公斤级的化合物定制合成与同位素标记化合物合成。',
    }),
    enterprise({
      enterprise_id: 10688,
      ename: '成都华晟新材料研究院',
      short: '华晟',
      enterprise_type: '高校院所',
      home: true,
      c_introduce: '华晟新材料研究院从事功能高分子与电子化学品的研究与成果转化。',
    }),
    enterprise({
      enterprise_id: 10745,
      ename: '天津联拓精细化工有限公司',
      short: '联拓',
      enterprise_type: '生产厂',
      home: true,
      logo: '',
      c_introduce: '联拓精细化工生产含氟精细化学品与农药中间体。',
    }),
    enterprise({
      enterprise_id: 10811,
      ename: '广州弘毅生物科技有限公司',
      short: '弘毅',
      enterprise_type: '研发型',
      admin_uid: 20005,
      is_check: 0,
      is_submit: 0,
    }),
    enterprise({
      enterprise_id: 10826,
      ename: '深圳景岳化学有限公司',
      short: '景岳',
      enterprise_type: '贸易商',
      admin_uid: 20006,
      is_check: 0,
      is_submit: 1,
    }),
    enterprise({
      enterprise_id: 10839,
      ename: '厦门晨曦医药中间体有限公司',
      short: '晨曦',
      enterprise_type: '生产厂',
      admin_uid: 20007,
      is_check: -1,
      is_submit: 1,
    }),
  ]
}
