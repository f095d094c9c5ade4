import type { SupplierSpec } from '@/api/records'
import { fieldText } from './record'

/** The price of a spec: "需询盘" for "0.00", else "￥" and the price, with its unit if any. */
export function priceText(spec: SupplierSpec): string {
  const price = fieldText(spec.price_cn)
  if (price === '0.00') return '需询盘'
  const unit = fieldText(spec.price_unit)
  return `￥${price}${unit && unit !== '0' ? `/${unit}` : ''}`
}

/** The delivery time, or "需咨询" when none is given. */
export function deliveryText(spec: SupplierSpec): string {
  return fieldText(spec.delivery_time) || '需咨询'
}

/** The goods spec's name, or the page's CAS number when it has none. */
export function specName(spec: SupplierSpec, cas: string): string {
  return fieldText(spec.good_name) || cas
}
