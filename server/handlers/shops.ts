/*
 * Answers three read-only lookups on the shared state: a searchable list of enterprises, one
 * enterprise's profile, and one goods item with its related specifications. None of them asks for
 * a sign-in. Approval decides what can be seen: an enterprise counts as existing only while
 * is_check is 1, and goods are refused when their enterprise is not approved. The list and the
 * profile share one row builder, so a field added there appears in both.
 */
import { goodsExtras, goodsUpphotos, HAZARDOUS, SUPPLIER_VIP } from '../data/goods'
import type { Call, HandlerModule } from '../routes'
import type { Enterprise, State } from '../state'
import { pageOf, whole } from './home'
import { goodsOwnerUid } from './inquiries'

const NOT_FOUND = '不存在或未通过审核'

/** A telephone for enterprises that gave none, stable per id. */
export function enterprisePhone(e: Enterprise): string {
  // Id 1234 without a phone gives "400-8234-8638": the last three digits of the id, then the last
  // four of 1234 * 7 = 8638. Ids under three digits give shorter parts, as 5 gives "400-85-35".
  return (
    e.phone || `400-8${String(e.enterprise_id).slice(-3)}-${String(e.enterprise_id * 7).slice(-4)}`
  )
}

/** The VIP mark of an enterprise: a whole address, empty for none. */
function vipImage(e: Enterprise, origin: string): string {
  // An id missing from SUPPLIER_VIP gives undefined, which ends as the empty text.
  const level = SUPPLIER_VIP[e.enterprise_id]
  return level ? `${origin}/static/image/typeVip${level}.png` : ''
}

/** An approved enterprise as the merchant lists show it. */
export function enterpriseListRow(e: Enterprise, origin: string) {
  // Worked out once so that is_vip and vip_img cannot disagree: the flag is 1 exactly when there
  // is an image.
  const vip = vipImage(e, origin)
  return {
    enterprise_id: e.enterprise_id,
    logo: e.logo,
    ename: e.ename,
    is_vip: vip ? 1 : 0,
    vip_img: vip,
    enterprise_type: e.enterprise_type,
    phone: enterprisePhone(e),
    area_p: e.area_p,
    area_c: e.area_c,
    area_x: e.area_x,
  }
}

function approved(state: State, id: string): Enterprise | undefined {
  // Text that is not a number becomes NaN, which equals no id, so a malformed id ends as not found
  // without a check of its own.
  const n = Number(id)
  return state.enterprises.find((e) => e.enterprise_id === n && e.is_check === 1)
}

function goodsDetail(c: Call) {
  const id = Number(c.field('id'))
  const g = c.state.goods.find((x) => x.specifications_id === id)
  // Stays undefined when the goods were not found, so the one test below covers missing goods, a
  // missing enterprise and an unapproved one with the same answer.
  const e = g && approved(c.state, String(g.enterprise_id))
  if (!g || !e) return { code: 10000, msg: '该商品不存在或已下架' }
  const extras = goodsExtras(g.specifications_id, g.good_name, g.price_unit ?? '')
  // Goods without a cas skip the lookup, and the optional chaining below then turns each missing
  // property into an empty text.
  const compound = g.cas ? c.state.cas.compounds.find((x) => x.cas === g.cas) : undefined
  const group = extras.group
  // Goods in a group list the specifications of every item with the same group. The name and unit
  // are passed empty there because only the group is read from the result. Goods without a group
  // list just themselves.
  const specs = group
    ? c.state.goods.filter((x) => goodsExtras(x.specifications_id, '', '').group === group)
    : [g]
  return {
    specifications_id: g.specifications_id,
    goods_id: g.goods_id,
    enterprise_id: g.enterprise_id,
    user_id: goodsOwnerUid(c.state, g),
    good_name: g.good_name,
    good_english_name: g.good_english_name ?? '',
    cas: g.cas || '0-00-0',
    upphotos: goodsUpphotos(c.state, g),
    self_upphotos: g.cas ? '' : `goods/${g.specifications_id}.svg`,
    price_cn: g.price_cn ?? '0.00',
    price_unit: g.price_unit ?? '0',
    isDangerChemicals: HAZARDOUS.has(g.cas) ? 1 : 0,
    brand: g.cas ? e.short : '',
    purity: g.purity,
    specifications: g.specifications,
    sku: `${e.short}-${g.specifications_id}`,
    delivery_time: g.delivery_time ?? '',
    stock: extras.stock,
    supply_unit: extras.supply_unit,
    spe_data: specs.map((s) => ({
      specifications_id: s.specifications_id,
      brand: s.cas ? e.short : '',
      purity: s.purity,
      specifications: s.specifications,
    })),
    description: extras.description,
    physical_image: extras.physical_image,
    molecular_weight: compound?.molecular_weight ?? '',
    density: compound?.density ?? '',
    water_solubility: '',
    melting_point: compound?.melting_point ?? '',
    boiling_point: compound?.boiling_point ?? '',
  }
}

/** Member enterprises: the approved ones by part of their name, one profile, one goods spec. */
export const shops: HandlerModule = (t) => {
  t.handle('GET', '/enterpriseList', (c) => {
    // only approved enterprises are listed, whatever isCheck says
    const word = c.field('name').trim()
    // An empty word keeps every approved enterprise; otherwise the name must contain it, with case
    // mattering.
    const rows = c.state.enterprises.filter(
      (e) => e.is_check === 1 && (!word || e.ename.includes(word)),
    )
    // The page is cut before the rows are built, so enterpriseListRow runs only for the
    // enterprises sent.
    return pageOf(rows, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8)).map((e) =>
      enterpriseListRow(e, c.origin),
    )
  })
  t.handle('GET', '/enterpriseDetail/:id', (c) => {
    const e = approved(c.state, c.field('id'))
    if (!e) return { errorCode: 10000, msg: NOT_FOUND }
    return {
      ...enterpriseListRow(e, c.origin),
      web_url: e.web_url ?? '',
      reg_time: e.reg_time,
      registered_capital: e.registered_capital,
      c_introduce: e.c_introduce,
    }
  })
  t.handle('GET', '/goodsDetail/:id', goodsDetail)
}
