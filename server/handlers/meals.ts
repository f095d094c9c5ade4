import { seedMeals, type Meal } from '../data/meals'
import { openOrder, registerFee } from '../payments'
import { perState } from '../per-state'
import type { HandlerModule } from '../routes'
import { ownUid } from '../session'
import type { State } from '../state'

/** Cents as the yuan text the app shows and sends back ("598050" gives "5980.50"). */
export function yuan(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The packages on offer for this server. */
export const mealsOf = perState((): Meal[] => seedMeals())

const mealOf = (state: State, id: string) => mealsOf(state).find((m) => String(m.meal_id) === id)

/** The VIP annual packages: the list, and their purchase by enterprise accounts. */
export const meals: HandlerModule = (t) => {
  // one package order at a time: a newer one for another package takes the older one's place
  registerFee('vip', {
    key: () => 'vip',
    price(state, user, item) {
      const meal = mealOf(state, item.meal_id)
      return meal && user.usertype === 2 ? { cents: meal.cents, subject: meal.name } : undefined
    },
    effect(state, order) {
      const meal = mealOf(state, order.item.meal_id)
      const user = state.users.find((u) => u.uid === order.uid)
      // a package bought after a higher one never lowers the level
      if (meal && user) user.vip_rank = Math.max(user.vip_rank, meal.vip_rank)
    },
  })

  t.handle('GET', '/setMealView', (c) =>
    mealsOf(c.state).map((m) => ({
      meal_id: m.meal_id,
      name: m.name,
      money: yuan(m.cents),
      vip_img: m.vip_img,
      extend_goods_num: m.extend_goods_num,
    })),
  )

  // the `money` sent is the app's display of the price and is ignored: the package prices it
  t.handle('POST', '/setMealRecharge', (c) => {
    const owner = ownUid(c, 'uid', 'error_code')
    if (owner.refusal) return owner.refusal
    if (owner.user.usertype !== 2) {
      return { error_code: 10000, msg: '个人账户不能购买VIP套餐，请使用机构/企业账户' }
    }
    if (!mealOf(c.state, c.field('meal_id'))) return { error_code: 10000, msg: '该套餐不存在' }
    const opened = openOrder(c.state, owner.user, 'vip', { meal_id: c.field('meal_id') })
    if (!opened.prepay) return { error_code: 10000, msg: opened.msg }
    return { error_code: 12000, msg: '下单成功', prepay_order: opened.prepay }
  })
}
