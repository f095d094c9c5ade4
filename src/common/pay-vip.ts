import type { Id } from '@/api'

/** A VIP annual package as setMealView lists it. */
export interface SetMeal {
  meal_id?: Id
  name?: string
  /** The yearly price in yuan as the server writes it; shown and sent back unchanged. */
  money?: string | number
  /** Relative to the web host's root. */
  vip_img?: string
  extend_goods_num?: number | string
}

/** The package selected first: the query's `index` when it is a whole number from 0, else 0. */
export function selectedIndex(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0
}
