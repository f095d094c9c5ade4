/** A VIP annual package as the stand-in sells it; the price is kept in cents, the only truth. */
export interface Meal {
  meal_id: number
  name: string
  /** Yearly price in cents. */
  cents: number
  /** The level an enterprise holds once it has paid. */
  vip_rank: number
  /** Goods the package promotes on the web site. */
  extend_goods_num: number
  /** Relative to the web host's root. */
  vip_img: string
}

export function seedMeals(): Meal[] {
  return [
    { meal_id: 301, name: '基础年套餐', cents: 98000, vip_rank: 1, extend_goods_num: 5 },
    { meal_id: 302, name: '标准年套餐', cents: 298000, vip_rank: 2, extend_goods_num: 20 },
    { meal_id: 303, name: '高级年套餐', cents: 598050, vip_rank: 3, extend_goods_num: 50 },
    { meal_id: 304, name: '旗舰年套餐', cents: 1280000, vip_rank: 4, extend_goods_num: 200 },
  ].map((m) => ({ ...m, vip_img: `static/image/typeVip${m.vip_rank}.png` }))
}
