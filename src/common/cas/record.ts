import { isCode, isRecord, listOf, msgOf } from '@/api/answers'
import { route } from '@/kit/nav'
import { dataPicture } from './search'
import { webHostUrl } from '@/settings'

/** Removes markup from a text: every tag, then every whitespace character, then "&nbsp;". */
export function removeHTMLTag(text: string): string {
  return text
    .replace(/<\/?[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/gi, '')
}

/** A field as display text: a text or a number; anything else is empty. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

type LineSpec = readonly (readonly [label: string, field: string])[]

const LINES = {
  basic_info: [
    ['CAS号', 'cas'],
    ['分子式', 'molecular_formula'],
    ['分子量', 'molecular_weight'],
    ['中文名称', 'chinese_name'],
    ['英文名称', 'english_name'],
    ['中文别名', 'chinese_nick_name'],
    ['英文别名', 'english_nick_name'],
    ['精确分子量/精确质量', 'precise_weight'],
    ['极性分子表面积/PSA', 'psa'],
    ['油水分配系数/LogP', 'logp'],
    ['MDL', 'MDL'],
    ['EINECS', 'EINECS'],
    ['PubChem', 'PubChem'],
    ['BRN', 'BRN'],
    ['InChI', 'InChI'],
  ],
  phy_properties: [
    ['外观与性状', 'shape'],
    ['密度', 'density'],
    ['熔点', 'melting_point'],
    ['沸点', 'boiling_point'],
    ['闪点', 'flash_point'],
    ['水溶解性', 'water_solubility'],
    ['折射率', 'refractive_index'],
    ['蒸气压', 'steam_pressure'],
    ['蒸汽密度', 'vapor_density'],
    ['存储条件/存储方法', 'storage_method'],
    ['稳定性相关', 'stability_prop'],
    ['其他信息', 'Physicochemical_properties'],
  ],
  safe_info: [
    ['包装等级', 'packing_grade'],
    ['风险类别', 'risk_categories'],
    ['海关代码', 'custom_code'],
    ['危险运输编码', 'safety_danger_code'],
    ['WGK_Germany', 'WGK_Germany'],
    ['危险类别码', 'danger_class_code'],
    ['安全说明', 'safety_dangerous_mark'],
    ['RTECS号', 'RTECS'],
    ['安全标志', 'safety_safety_signs'],
    ['危险标志', 'safety_danger_signs'],
  ],
  pre_method: [
    ['制备方法', 'usage_propose'],
    ['合成制备方法', 'synthetic_method'],
    ['用途简介', 'usage_use'],
    ['用途', 'Product_uses'],
  ],
  cas_customs: [
    ['中国海关编码', 'custom_code'],
    ['概述', 'custom_desc'],
    ['申报要素', 'custom_declare_element'],
    ['监管条件', 'custom_supervision_conditions'],
    ['检验检疫', 'custom_inspection_quarantine'],
    ['摘要', 'custom_summary'],
  ],
} as const satisfies Record<string, LineSpec>

type LineKey = keyof typeof LINES

/** Sections whose empty fields show "暂无数据" rather than no line. */
const SHOW_EMPTY: ReadonlySet<LineKey> = new Set(['phy_properties', 'safe_info', 'pre_method'])

/** Fields that arrive with markup and are shown stripped. */
const STRIPPED: Partial<Record<LineKey, readonly string[]>> = {
  phy_properties: ['stability_prop', 'Physicochemical_properties'],
  pre_method: ['synthetic_method', 'Product_uses'],
}

/** The sections in the order of the page, with their tab titles. */
export const SECTION_TITLES = [
  ['basic_info', '基本信息'],
  ['phy_properties', '物化性质'],
  ['safe_info', '安全信息'],
  ['pre_method', '制备方法与用途'],
  ['chem_map', '化学图谱'],
  ['cas_toxicity', '毒理性数据'],
  ['cas_customs', '海关数据'],
  ['cas_synthesis', '合成路线'],
  ['cas_msds', 'MSDS'],
  ['cas_structure', '结构与计算数据'],
  ['up_down_swim', '上下游'],
] as const

export type SectionKey = (typeof SECTION_TITLES)[number][0]

export interface Line {
  label: string
  value: string
}

/** A compound of a synthesis route or of the upstream and downstream lists. */
export interface LinkedCompound {
  cas: string
  name: string
  /** A whole picture address. */
  picture: string
}

export interface SynthesisStep {
  before: LinkedCompound[]
  rate: string
  after: LinkedCompound[]
}

/** One non-empty section, ready to show: its tab title and its panel's content. */
export type Section = { key: SectionKey; title: string } & (
  | { kind: 'lines'; lines: Line[] }
  | { kind: 'charts'; charts: { title: string; picture: string }[] }
  | { kind: 'markup'; blocks: { heading: string; html: string }[] }
  | { kind: 'msds'; html: string }
  | { kind: 'routes'; routes: SynthesisStep[] }
  | { kind: 'related'; up: LinkedCompound[]; down: LinkedCompound[] }
)

/** The compound as the page shows it. */
export interface CompoundView {
  cas: string
  chineseName: string
  englishName: string
  /** The structure picture's path below the data host, as sent. */
  structure: string
  /** One ordered list: each tab title heads its own panel. */
  sections: Section[]
}

/** The placeholder picture of a route compound without one. */
export const NO_CAS_PIC = `${webHostUrl}/Public/home/images/noCasPic.jpg`

/**
 * The address of an upstream or downstream product's picture: the platform sends host and path
 * without a scheme, which takes the page's own scheme (an https page loads no http picture).
 */
export function relatedPicture(
  imgUrl: unknown,
  scheme: string = globalThis.location?.protocol ?? 'https:',
): string {
  const url = fieldText(imgUrl).trim()
  if (!url) return ''
  if (/^https?:\/\//i.test(url)) return url
  const own = scheme === 'http:' ? 'http:' : 'https:'
  return `${own}//${url.replace(/^\/+/, '')}`
}

function lines(key: LineKey, obj: Record<string, unknown>): Line[] {
  const strip = STRIPPED[key] ?? []
  const out: Line[] = []
  for (const [label, field] of LINES[key]) {
    let value = fieldText(obj[field])
    if (strip.includes(field)) value = removeHTMLTag(value)
    if (value !== '') out.push({ label, value })
    else if (SHOW_EMPTY.has(key)) out.push({ label, value: '暂无数据' })
  }
  return out
}

function routeSide(list: unknown, side: 'before' | 'after'): LinkedCompound[] {
  return listOf(list).map((c) => {
    const img = fieldText(c[`${side}_action_img`])
    return {
      cas: fieldText(c[`${side}_action_cas`]),
      name: fieldText(c[`${side}_action_name`]),
      picture: img ? dataPicture(img) : NO_CAS_PIC,
    }
  })
}

function related(list: unknown): LinkedCompound[] {
  return listOf(list).map((c) => ({
    cas: fieldText(c.cas),
    name: fieldText(c.name),
    picture: relatedPicture(c.img_url),
  }))
}

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)
}

function section(key: SectionKey, title: string, v: unknown): Section | undefined {
  switch (key) {
    case 'chem_map': {
      const charts = listOf(v).map((c) => ({
        title: fieldText(c.title),
        picture: dataPicture(fieldText(c.url)),
      }))
      return charts.length ? { key, title, kind: 'charts', charts } : undefined
    }
    case 'cas_synthesis': {
      const routes = listOf(v).map((r) => ({
        before: routeSide(r.before_action, 'before'),
        rate: fieldText(r.rate),
        after: routeSide(r.after_action, 'after'),
      }))
      return routes.length ? { key, title, kind: 'routes', routes } : undefined
    }
    case 'cas_toxicity':
    case 'cas_structure': {
      if (!isRecord(v)) return undefined
      const [a, b] =
        key === 'cas_toxicity'
          ? [
              ['毒理学数据', 'Toxicity_Data'],
              ['生态数据', 'hexicology'],
            ]
          : [
              ['分子结构数据', 'structure_prop'],
              ['计算化学数据', 'compute_prop'],
            ]
      const blocks = [a, b].map(([heading, field]) => ({ heading, html: fieldText(v[field]) }))
      return { key, title, kind: 'markup', blocks }
    }
    case 'cas_msds':
      return isRecord(v) ? { key, title, kind: 'msds', html: fieldText(v.msds_data) } : undefined
    case 'up_down_swim': {
      if (!isRecord(v)) return undefined
      const up = related(v.up_swim)
      const down = related(v.down_swim)
      return { key, title, kind: 'related', up, down }
    }
    default:
      return isRecord(v) ? { key, title, kind: 'lines', lines: lines(key, v) } : undefined
  }
}

/**
 * The compound record as the page shows it, or undefined when the answer holds no compound
 * (no basic information). Empty sections have neither tab nor panel.
 */
export function compoundView(answer: unknown): CompoundView | undefined {
  if (!isRecord(answer) || !isRecord(answer.basic_info)) return undefined
  const basic = answer.basic_info
  const sections: Section[] = []
  for (const [key, title] of SECTION_TITLES) {
    const v = answer[key]
    if (isEmpty(v)) continue
    const s = section(key, title, v)
    if (s) sections.push(s)
  }
  return {
    cas: fieldText(basic.cas),
    chineseName: fieldText(basic.chinese_name),
    englishName: fieldText(basic.english_name),
    structure: fieldText(basic.molecular_structure_1),
    sections,
  }
}

/** The bottom button after the supplier probe: its text and where it leads ('' for nowhere). */
export interface SupplierButton {
  text: string
  target: string
}

/**
 * Reads the one-row supplier probe. A refusal puts its message on the button; a list with a
 * supplier leads to the supplier list, an empty one to a purchase request for the compound.
 * Any other answer (an error page) gives no verdict.
 */
export function supplierButton(
  answer: unknown,
  cas: string,
  names: { chineseName: string; englishName: string },
): SupplierButton | undefined {
  if (isCode(answer, 'error_code', 10000)) return { text: msgOf(answer), target: '' }
  if (Array.isArray(answer) && answer.length > 0) {
    return { text: '查看供应商', target: route('/pages/supplier/index', { cas }) }
  }
  if (Array.isArray(answer) || answer === '') {
    const name = names.chineseName || names.englishName
    return { text: '立即求购', target: route('/pages/purchase/index', { cas, name }) }
  }
  return undefined
}

/** The correction form for the compound, carrying its whole names. */
export function correctionRoute(view: Pick<CompoundView, 'cas' | 'chineseName' | 'englishName'>) {
  return route('/pages/my/feedback', {
    cas: view.cas,
    cn: view.chineseName,
    en: view.englishName,
  })
}

/** How many related products a carousel shows at once: the list's length, at most 4. */
export function inView(count: number): number {
  return Math.min(count, 4)
}
