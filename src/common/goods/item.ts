import { sameCode } from '@/api/answers'
import type { GoodsItem } from '@/api/records'
import { route } from '@/kit/nav'
import { staticPic } from '@/common/pictures'
import { dataHostUrl } from '@/settings'

/** A field as text: numbers written out, anything else empty. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The badges of a goods row, in this order; the words are part of the pictures. */
export const GOODS_BADGES = [
  { flag: 'is_stock', src: staticPic('xianhuoMin.png'), alt: '现货' },
  { flag: 'is_extend', src: staticPic('youshiMin.png'), alt: '优势' },
  { flag: 'is_best_good', src: staticPic('quantouMin.png'), alt: '拳头' },
  { flag: 'is_set_meal', src: staticPic('zhutuiMin.png'), alt: '主推' },
] as const

/** The badges a row shows: each whose flag equals 1. */
export function goodsBadges(item: GoodsItem): (typeof GOODS_BADGES)[number][] {
  return GOODS_BADGES.filter((b) => sameCode(item[b.flag], 1))
}

/** A picture path on the data host; empty for none. */
export function dataPic(path: unknown): string {
  const p = str(path)
  return p ? `${dataHostUrl}/${p.replace(/^\/+/, '')}` : ''
}

/** The picture of a goods row with a CAS number (data host) or without (a whole address). */
export function goodsItemPicture(item: GoodsItem, withCas: boolean): string {
  if (withCas) return dataPic(item.upphotos) || staticPic('no_img.jpg')
  return str(item.self_upphotos) || staticPic('noCasPic.jpg')
}

/** The goods detail of a spec; the shop passes its enterprise as `companyid`. */
export function goodsDetailRoute(specid: unknown, companyid?: unknown): string {
  const id = str(specid)
  if (!id) return ''
  return companyid === undefined
    ? route('/pages/good/detail', { specid: id })
    : route('/pages/good/detail', { specid: id, companyid: str(companyid) })
}
