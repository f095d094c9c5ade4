import type { GoodsHit } from '@/api/records'
import { route } from '@/kit/nav'
import { fieldText } from './record'

/** The CAS number of goods that have none. */
export const NO_CAS = '0-00-0'

/** Where a goods hit leads: goods without CAS number to their detail, others to the suppliers. */
export function goodsHitRoute(row: GoodsHit): string {
  const cas = fieldText(row.cas)
  const specid = fieldText(row.specifications_id)
  if (cas === NO_CAS || cas === '') return specid ? route('/pages/good/detail', { specid }) : ''
  return route('/pages/supplier/index', { cas, specid })
}
