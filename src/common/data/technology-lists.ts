// Plain data without imports: the stand-in server reads these lists as well, so what the forms
// offer and what a save is checked against cannot drift apart.

/** Industries and their sub-categories, in order; the commas inside names belong to them. */
export const TECH_CATEGORY_TABLE: readonly { industry: string; sorted: readonly string[] }[] =
  Object.freeze([
    {
      industry: '化学化工',
      sorted: [
        '染料,颜料',
        '胶粘剂',
        '化妆品',
        '日用化工',
        '农用化工',
        '催化剂及助剂',
        '表面活性剂',
        '表面处理',
        '石墨烯',
        '纳米材料',
        '高分子材料',
        '橡胶塑胶',
        '新能源,新材料',
        '基本有机化工',
        '天然提取',
        '无机化工',
        '分析化工',
        '聚合物',
        '石油化工',
        '精细化工',
        '其它',
      ],
    },
    {
      industry: '制药化工',
      sorted: [
        '原料药',
        '药物中间体',
        '天然提取药物',
        '药品制剂',
        '中成药',
        '药物辅料',
        '药物杂质',
        '药物分析',
        '动物用药',
        '药物载体',
        '其它',
      ],
    },
    {
      industry: '生物化工',
      sorted: ['生物合成', '生物催化技术', '生物发酵', '生物缓冲剂', '生物分离技术', '其它'],
    },
    {
      industry: '食品化工',
      sorted: ['食品添加剂', '食品调料', '食品辅料', '食品检测技术', '其它'],
    },
  ])

/** The maturity stages a listing may name. */
export const TECH_MATURITY = Object.freeze([
  '研发中',
  '已有样品',
  '通过小试',
  '通过中试',
  '产业化',
] as const)

/** The cooperation ways a listing may name; "不限" leaves it open. */
export const TECH_WAYS = Object.freeze([
  '合作研发',
  '合作生产',
  '完全转让',
  '许可',
  '技术入股',
  '不限',
] as const)

/** A supply listing's return cycles, sent as their texts. */
export const TECH_CYCLES = Object.freeze(['一年内', '1-2年', '2-3年', '3-5年', '5年以上'] as const)
