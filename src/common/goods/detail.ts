import type { GoodsSpec } from '@/api/records'
import { dataPic, str } from '@/common/goods/item'
import { publicPic } from '@/common/pictures'
import { webPageShare } from '@/common/share'
import { route } from '@/kit/nav'
import type { ShareRequest, ShareScene } from '@/kit/ports'
import { webHostUrl } from '@/settings'

/** The CAS number of goods that have none. */
export const NO_CAS = '0-00-0'

/** The notice on a listed hazardous chemical. */
export const DANGER_NOTICE =
  '提示：该产品属于《危险化学品目录》产品，买卖双方需要具备相应的许可证。'

/** Shown for "库存" when the goods spec gives no stock. */
export const NO_STOCK = '(请与卖家联系核实库存后再付款)'

/** Whether a flag is set: anything but 0, false, the empty text or nothing. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || v === '0')
}

/** The name shown and sent: the Chinese name, or the English one when that is empty. */
export function goodsName(g: GoodsSpec): string {
  return str(g.good_name) || str(g.good_english_name)
}

/** Whether the goods has a CAS number ("0-00-0" says none). */
export function hasCas(g: GoodsSpec): boolean {
  const cas = str(g.cas)
  return cas !== '' && cas !== NO_CAS
}

/** The price line: "需询盘" for a zero price, else "￥" and the price with its unit if any. */
export function priceLine(g: GoodsSpec): string {
  const price = str(g.price_cn).trim()
  if (price === '' || Number(price) === 0) return '需询盘'
  const unit = str(g.price_unit)
  return `￥${price}${unit && unit !== '0' ? unit : ''}`
}

/** The goods spec's main picture, or empty when it has none. */
export function goodsPicture(g: GoodsSpec): string {
  return dataPic(g.upphotos) || publicPic(g.self_upphotos)
}

/** "已选：" with brand, purity and pack size, each where given. */
export function chosenLine(g: GoodsSpec): string {
  const brand = str(g.brand)
  const purity = str(g.purity)
  const pack = str(g.specifications)
  return `已选：${brand ? `${brand}，` : ''}${purity ? `纯度：${purity}，` : ''}${pack ? `规格：${pack}` : ''}`
}

/** A spec chip's words. */
export function chipText(s: {
  brand?: unknown
  purity?: unknown
  specifications?: unknown
}): string {
  const brand = str(s.brand)
  const purity = str(s.purity)
  return `${brand ? `${brand}，` : ''}${purity ? `纯度${purity}，` : ''}${str(s.specifications)}`
}

/** The data lines that are set, then "库存" always. */
export function dataLines(g: GoodsSpec): [string, string][] {
  const lines: [string, string][] = (
    [
      ['规格', str(g.specifications)],
      ['货号', str(g.sku)],
      ['品牌', str(g.brand)],
      ['纯度', str(g.purity)],
      ['货期', str(g.delivery_time)],
    ] as [string, string][]
  ).filter(([, v]) => v !== '')
  const stock = str(g.stock)
  lines.push(['库存', stock ? `${stock}${str(g.supply_unit)}` : NO_STOCK])
  return lines
}

/** The property lines that are set. */
export function propertyLines(g: GoodsSpec): [string, string][] {
  return (
    [
      ['分子量', str(g.molecular_weight)],
      ['密度', str(g.density)],
      ['溶解性', str(g.water_solubility)],
      ['熔点', str(g.melting_point)],
      ['沸点', str(g.boiling_point)],
    ] as [string, string][]
  ).filter(([, v]) => v !== '')
}

/** The inquiry form for this spec, every value encoded. */
export function inquiryRoute(g: GoodsSpec): string {
  return route('/pages/inquiry/index', {
    rec_uid: str(g.user_id),
    goods_id: str(g.goods_id),
    goods_name: goodsName(g),
    cas: str(g.cas),
  })
}

/** Where sign-in returns to: this spec, with the opener's company (empty when none came). */
export function detailReturnRoute(specid: string, companyid: string): string {
  return route('/pages/good/detail', { specid, companyid })
}

/** The goods spec's web page, shared and copied. */
export function goodsLink(specid: string): string {
  return `${webHostUrl}/goodsbuy/${encodeURIComponent(specid)}`
}

/** The web-page share of the goods spec, to a chat or the timeline. */
export function goodsShare(
  scene: ShareScene,
  specid: string,
  g: GoodsSpec,
  ename: string,
): ShareRequest {
  return webPageShare(scene, {
    href: goodsLink(specid),
    title: `${str(g.good_name)}_${ename}_沐研汇网`,
    summary: str(g.specifications),
    image: `${webHostUrl}/Public/${str(g.upphotos)}`,
  })
}
