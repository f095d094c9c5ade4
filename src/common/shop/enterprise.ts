import type { EnterpriseRow } from '@/api/records'
import { str } from '@/common/goods/item'
import { route } from '@/kit/nav'

/** The search bar's placeholder on the merchant pages. */
export const SHOP_SEARCH_PLACEHOLDER = '会员企业搜索，支持公司商号模糊搜索'

/** How many hot names the search page shows. */
export const HOT_NAMES = 12

/** What stands in place of a list that found nothing. */
export function notFoundText(word: string): string {
  return `抱歉！暂未找到"${word}"的供应商。`
}

/** Province, city and district, each followed by a space but the last. */
export function rowAddress(row: EnterpriseRow): string {
  return `${str(row.area_p)} ${str(row.area_c)} ${str(row.area_x)}`
}

/** The shop of an enterprise; empty for a row without an id. */
export function shopRoute(id: unknown): string {
  const eid = str(id)
  return eid ? route('/pages/shop/shop', { id: eid }) : ''
}

/** The results page for a word. */
export function searchListRoute(word: string): string {
  return route('/pages/shop/searchlist', { search: word })
}
