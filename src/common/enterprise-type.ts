/** The six supplier types an enterprise is certified as, sent and shown as their text. */
export const ENTERPRISE_TYPES = [
  '生产厂',
  '贸易商',
  '研发型',
  '试剂型',
  '定制',
  '高校院所',
] as const

export type EnterpriseType = (typeof ENTERPRISE_TYPES)[number]

/** The look of a type badge: four types have their own, every other text shares one. */
export type EnterpriseBadgeStyle = 'maker' | 'trader' | 'research' | 'custom' | 'other'

const OWN_STYLES: Readonly<Record<string, EnterpriseBadgeStyle>> = {
  生产厂: 'maker',
  贸易商: 'trader',
  研发型: 'research',
  定制: 'custom',
}

/** The badge style of a type text as the server sends it. */
export function enterpriseBadgeStyle(type: unknown): EnterpriseBadgeStyle {
  return typeof type === 'string' ? (OWN_STYLES[type] ?? 'other') : 'other'
}
