/** A position, the third level of the job-category tree. */
export interface JobPosition {
  readonly value: string
  readonly id: string
}

/** A function within an industry, with its positions. */
export interface JobFunction {
  readonly value: string
  readonly id: string
  readonly grandchild: readonly JobPosition[]
}

/** An industry, the first level, with its functions. */
export interface JobIndustry {
  readonly value: string
  readonly id: string
  readonly child: readonly JobFunction[]
}

// Industry, then each function with its position names separated by spaces (names never hold
// spaces, "," or "-": the chooser joins a path with ",").
const ROWS: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, string]>]> = [
  [
    '制药/生物工程',
    [
      [
        '研发与注册',
        '研发总监/高级管理 研发经理/组长 研发专员/助理 分析主管/组长 分析工程师 注册/知识产权/专利 药理/药代 临床研究',
      ],
      ['生产', '生产总监 QA经理 测试主管 质量检测员 认证工程师 审核员 化验/检验 产品总监'],
      [
        '营销',
        '销售经理 客服经理 客户专员 渠道/分销总监 分析工程师 分销/渠道经理 大客户销售经理 市场总监 市场经理 市场主管',
      ],
      ['采购', '采购总监 采购经理 采购专员/助理'],
      [
        '供应链',
        '供应链总监 供应链经理 供应链主管 供应链专员 物流总监 物流经理 物流专员/助理 仓库经理/主管 货运代理',
      ],
    ],
  ],
  [
    '精细化工/新材料/环保技术',
    [
      ['研发', '材料工程师 工艺工程师 分析与监测 研发工程师 合成工程师'],
      ['生产', '环保工程师 热能工程师 自控工程师 QA/QC 生产经理 车间主任 制冷工程师'],
      [
        '营销',
        '销售经理 客服总监 客户专员 渠道/分销总监 分销/渠道经理 大客户销售经理 市场总监 市场经理 市场主管',
      ],
      ['采购', '采购总监 采购经理 采购专员/助理'],
      [
        '供应链',
        '供应链总监 供应链经理 供应链主管 供应链专员 物流总监 物流经理 物流专员/助理 仓库经理/主管 货运代理 仓储调度',
      ],
    ],
  ],
  [
    '化工器械耗材',
    [
      [
        '研发与注册',
        '研发总监/高级管理 研发经理/组长 研发专员/助理 测试工程师 数据分析员 机械/设备工程师 总图工程师 管道设计 注册/知识产权/专利',
      ],
      [
        '生产',
        '生产总监/高级管理 生产经理/组长 QA/QC主管 QA/QC专员 自控工程专员 认证工程师 分析/测试 审核员',
      ],
      [
        '营销',
        '销售经理 客服经理 客户专员 渠道/分销总监 分销/渠道经理 大客户销售经理 市场总监 市场经理 市场主管',
      ],
      ['采购', '采购总监 采购经理 采购专员/助理'],
      [
        '供应链',
        '供应链总监 供应链经理 供应链主管 供应链专员 物流总监 物流经理 物流专员/助理 仓库经理/主管 货运代理',
      ],
    ],
  ],
  [
    '石油/石化',
    [
      ['仪器仪表', '机械工程师 设备工程师 总图工程师 压力容器 管道设计'],
      ['生产', '热能工程师 自控工程师 防腐工程师 水处理 生产经理 计划调度 QA/QC'],
      [
        '营销',
        '销售经理 客服总监 客户专员 渠道/分销总监 分销/渠道经理 大客户销售经理 市场总监 市场经理 市场主管',
      ],
      ['采购', '采购总监 采购经理 采购专员/助理'],
      [
        '供应链',
        '供应链总监 供应链经理 供应链主管 供应链专员 物流总监 物流经理 物流专员/助理 仓库经理/主管 货运代理 仓储调度',
      ],
    ],
  ],
  ['高校机构', [['高校机构', '教职人员 博士后 博士 硕士研究生 行政 助理']]],
]

/** Job categories in three levels (industry, function, position); every `id` is empty. */
export const JobCategoryTree: readonly JobIndustry[] = Object.freeze(
  ROWS.map(([value, functions]) =>
    Object.freeze({
      value,
      id: '',
      child: Object.freeze(
        functions.map(([fn, positions]) =>
          Object.freeze({
            value: fn,
            id: '',
            grandchild: Object.freeze(
              positions.split(' ').map((p) => Object.freeze({ value: p, id: '' })),
            ),
          }),
        ),
      ),
    }),
  ),
)
