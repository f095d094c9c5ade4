/** A service of the testing firm. */
export interface TestingService {
  id: number
  name: string
  dr: string
  dcr: string
  pr: string
  /** A path below the origin. */
  photo: string
  /** The category the booking form starts on for this service. */
  detection: string
}

/** A testing booking as the stand-in keeps it. */
export interface Booking {
  id: number
  uid: number
  order_no: string
  /** 0 booked, -1 cancelled, 1 in progress, 2 completed. */
  status: number
  detection: string
  sorted: string
  name: string
  mobile: string
  mark: string
  area_p: string
  area_c: string
  created: number
}

/** The two-level categories: the industry, then its kinds of testing. */
export const CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  ['化工材料', ['成分分析', '纯度检测', '元素分析', '未知物剖析']],
  ['医药中间体', ['结构鉴定', '杂质分析', '残留溶剂']],
  ['食品农产品', ['营养成分', '农药残留', '重金属', '微生物']],
  ['环境检测', ['水质检测', '土壤检测', '废气检测']],
  ['高分子材料', ['热性能', '力学性能', '老化测试']],
]

const DAY = 24 * 3600 * 1000

/** Fresh demo services; each lands on one industry of the categories. */
export function seedServices(): TestingService[] {
  const rows: [string, string, string, string, string][] = [
    [
      '化学成分分析',
      '定性定量分析未知样品的组成',
      '适用：化工原料、助剂、涂料',
      '3-5个工作日出具报告',
      '化工材料',
    ],
    [
      '原料药纯度检测',
      'HPLC/GC 测定主成分含量',
      '适用：原料药、医药中间体',
      '加急可24小时出报告',
      '医药中间体',
    ],
    [
      '核磁共振结构鉴定',
      '1H、13C、二维谱图解析',
      '适用：有机小分子',
      '含谱图与解析报告',
      '医药中间体',
    ],
    [
      '食品营养成分检测',
      '蛋白质、脂肪、碳水化合物',
      '适用：预包装食品标签',
      'CMA 资质报告',
      '食品农产品',
    ],
    ['农药残留筛查', '200余项农残同时筛查', '适用：果蔬、茶叶', '5个工作日', '食品农产品'],
    ['水质全分析', '常规指标与重金属', '适用：饮用水、工业废水', '可上门采样', '环境检测'],
    ['土壤重金属检测', '铅、镉、汞、砷、铬等', '适用：农用地、建设用地', '7个工作日', '环境检测'],
    ['塑料热性能测试', 'DSC、TGA、熔融指数', '适用：塑料粒子、制品', '3个工作日', '高分子材料'],
    ['材料老化测试', '氙灯、紫外、湿热老化', '适用：涂层、橡胶、塑料', '按周期计费', '高分子材料'],
    ['元素含量测定', 'ICP-OES / ICP-MS', '适用：金属、催化剂', '2-3个工作日', '化工材料'],
  ]
  return rows.map(([name, dr, dcr, pr, detection], i) => ({
    id: 401 + i,
    name,
    dr,
    dcr,
    pr,
    photo: `/Public/goods/${57056001 + i}.svg`,
    detection,
  }))
}

/** Fresh demo bookings, one in each state. */
export function seedBookings(now: number): Booking[] {
  const rows: [number, string, string][] = [
    [0, '化工材料', '纯度检测'],
    [1, '医药中间体', '结构鉴定'],
    [2, '环境检测', '水质检测'],
    [-1, '食品农产品', '农药残留'],
  ]
  return rows.map(([status, detection, sorted], i) => ({
    id: 7001 + i,
    uid: 20001,
    order_no: `JC${20261201 + i}00${i + 1}`,
    status,
    detection,
    sorted,
    name: '林晓雨',
    mobile: '13800000001',
    mark: i === 0 ? '样品约50g，需出具CMA报告' : '',
    area_p: '广东省',
    area_c: '广州市',
    created: now - (i + 1) * 5 * DAY,
  }))
}
