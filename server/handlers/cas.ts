/*
 * Answers compound searches and detail pages, lists goods and their suppliers, and sells the pass
 * that lifts the daily limit on compound searches. Compounds, goods and route entries are joined
 * by CAS number, and goods reach their enterprise through enterprise_id, which counts only when
 * is_check is 1. A compound search first looks for an active pass, then falls back on the per-day
 * counts in state.cas.searches. Buying runs in two steps: the POST handler opens an order under
 * the 'cas' fee, and that fee's effect later writes bk_time and bk_pay, the two fields the pass
 * check reads.
 */
import type { Compound } from '../data/compounds'
import { HOT_GOODS, SUPPLIER_VIP } from '../data/goods'
import { openOrder, registerFee } from '../payments'
import type { Call, HandlerModule } from '../routes'
import { ownUid, userOfToken } from '../session'
import type { Enterprise, Goods, State, User } from '../state'
import { pageOf, whole } from './home'

/** Free compound searches a day for a user without an active pass. */
export const FREE_SEARCHES_A_DAY = 2

/**
 * The key by which the platform recognises its own app; the same setting the app is built with
 * (VITE_SEARCH_ACCESS_KEY), with the same default.
 */
export const SEARCH_ACCESS_KEY = process.env.STANDIN_SEARCH_ACCESS_KEY || 'abcdefghijklmnopqrstu'

const QUOTA_MSG = '今日免费搜索次数已用完，开通化合物百科畅享卡可不限次数搜索'
/**
 * Bounds the entries kept in state.cas.searches, one per user or client address, not the number of
 * searches made.
 */
const MAX_COUNTED = 10000

/** The calendar day in China, where the platform counts its days. */
export function chinaDay(ms: number): string {
  // Shifts the instant by eight hours and reads the UTC date, so the server's own time zone plays
  // no part: 17:00 UTC on 1 January becomes 01:00 on the 2nd and gives that day. The YYYY-MM-DD
  // form sorts as text in date order, which hasActivePass and passEnd rely on.
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** Whether the user holds a pass that has not run out (bk_time is its last day). */
export function hasActivePass(user: User | undefined, today: string): boolean {
  // Compares dates as text, so both must be YYYY-MM-DD. A pass ending today is still active, and a
  // bk_time without bk_pay set to 1 counts for nothing.
  return !!user && user.bk_pay === 1 && user.bk_time >= today
}

/** The structure picture's path below the data host. */
export function structurePath(c: Compound): string {
  return c.drawn ? `Public/structure/${c.id}.svg` : ''
}

/**
 * Does not look at `listed`, so routes and related compounds can name an entry that search and the
 * detail page hold back.
 */
function compoundByCas(state: State, cas: string): Compound | undefined {
  return state.cas.compounds.find((c) => c.cas === cas)
}

function matches(c: Compound, word: string): boolean {
  // A CAS number matches only when whole, while the names and the formula below match on any part,
  // ignoring case. An empty word would match nearly everything, so the caller must refuse it
  // first.
  if (c.cas === word) return true
  const w = word.toLowerCase()
  return [
    c.chinese_name,
    c.english_name,
    c.molecular_formula,
    c.chinese_nick_name,
    c.english_nick_name,
  ]
    .filter(Boolean)
    .some((t) => t.toLowerCase().includes(w))
}

// counts one search; false when the day's free searches are used up
function takeFreeSearch(state: State, key: string, today: string): boolean {
  // An entry from another day reads as zero, so counts need no nightly reset. With a limit of 2,
  // counts 0 and 1 pass and 2 is refused without touching the entry.
  const seen = state.cas.searches.get(key)
  const count = seen && seen.day === today ? seen.count : 0
  if (count >= FREE_SEARCHES_A_DAY) return false
  // Deleting before setting moves the key to the end of the map's insertion order. Setting alone
  // would keep its old position, and the loop below would then drop recently active clients first.
  state.cas.searches.delete(key)
  state.cas.searches.set(key, { day: today, count: count + 1 })
  // the oldest counts go first, so a flood of clients cannot grow the map without bound
  while (state.cas.searches.size > MAX_COUNTED) {
    // A Map iterates in insertion order, so its first key is the one whose last counted search
    // lies furthest back.
    const oldest = state.cas.searches.keys().next().value
    if (oldest === undefined) break
    state.cas.searches.delete(oldest)
  }
  return true
}

function searchCompounds(c: Call) {
  // The key and the word are checked before the quota, so a call refused here uses up no free
  // search.
  if (c.field('key') !== SEARCH_ACCESS_KEY) return { error_code: 10000, msg: '访问受限' }
  const word = c.field('search').trim()
  if (!word) return { error_code: 10000, msg: '搜索内容不能为空' }
  // the search carries the token in its query; the header is the fallback
  const user = userOfToken(c.state, c.field('token')) ?? c.user
  const today = chinaDay(c.state.now())
  if (!hasActivePass(user, today)) {
    // The prefixes keep user ids and client addresses from colliding in one map. A signed-in
    // user's count follows the account, whatever address the call comes from.
    const key = user ? `u:${user.uid}` : `c:${c.req.ip}`
    // Counted before the lookup, so a search that finds nothing still uses one of the day's
    // searches.
    if (!takeFreeSearch(c.state, key, today)) return { error_code: 12004, msg: QUOTA_MSG }
  }
  return c.state.cas.compounds
    .filter((x) => x.listed && matches(x, word))
    .slice(0, 20)
    .map((x) => ({
      cas: x.cas,
      chinese_name: x.chinese_name,
      english_name: x.english_name,
      molecular_structure_1: structurePath(x),
    }))
}

// deterministic demo values that differ from compound to compound
function pick<T>(c: Compound, options: readonly T[]): T {
  // The id modulo the list length picks the entry, so a compound shows the same value on each
  // request: id 5 with four options takes index 1. The list must not be empty.
  return options[c.id % options.length]
}

function related(state: State, cas: string, host: string) {
  const x = compoundByCas(state, cas)
  const path = x && structurePath(x)
  // An unknown CAS number still yields a row, with the number as its name and no picture. `||`
  // also passes over an empty Chinese name, which `??` would keep.
  return {
    cas,
    name: x?.chinese_name || x?.english_name || cas,
    // host and path without a scheme, as the platform sends it
    img_url: path ? `${host}/${path}` : '',
  }
}

/**
 * The side becomes the prefix of the three field names, and the list's order is kept. Pictures
 * here are bare paths, unlike those from `related`, which carry the host.
 */
function routeSide(state: State, list: string[], side: 'before' | 'after') {
  return list.map((cas) => {
    const x = compoundByCas(state, cas)
    return {
      [`${side}_action_cas`]: cas,
      [`${side}_action_name`]: x?.chinese_name || x?.english_name || cas,
      [`${side}_action_img`]: x ? structurePath(x) : '',
    }
  })
}

/** The eleven sections of a compound, in the order the app lays them out. */
export function compoundRecord(state: State, c: Compound, host: string): Record<string, unknown> {
  // Several identifiers are computed from the id: id 3 gives MDL "MFCD00023757" and EINECS
  // "200-551-3". The precise weight puts "42" after a final digit, so "46.07" becomes "46.0742"; a
  // weight ending in anything else stays as it is.
  const basic_info = {
    cas: c.cas,
    molecular_formula: c.molecular_formula,
    molecular_weight: c.molecular_weight,
    chinese_name: c.chinese_name,
    english_name: c.english_name,
    chinese_nick_name: c.chinese_nick_name,
    english_nick_name: c.english_nick_name,
    precise_weight: c.basicOnly ? '' : c.molecular_weight.replace(/\d$/, (d) => `${d}42`),
    psa: c.basicOnly ? '' : pick(c, ['20.23000', '17.07000', '0.00000', '26.30000']),
    logp: c.basicOnly ? '' : pick(c, ['-0.0014', '0.5953', '2.3406', '1.2690']),
    MDL: `MFCD${String(c.id * 7919).padStart(8, '0')}`,
    EINECS: c.basicOnly ? '' : `200-${String(500 + c.id * 17).slice(0, 3)}-${c.id % 10}`,
    PubChem: c.basicOnly ? '' : String(700 + c.id * 131),
    BRN: '',
    InChI: c.basicOnly ? '' : `InChI=1S/${c.molecular_formula}/demo${c.id}`,
    molecular_structure_1: structurePath(c),
  }
  // Holds the same section names as the full record, with lists as empty arrays and the rest as
  // empty strings. A section added to the full record belongs here too, or basic-only compounds
  // would lack it.
  const empty = {
    phy_properties: '',
    safe_info: '',
    pre_method: '',
    chem_map: [],
    cas_toxicity: '',
    cas_customs: '',
    cas_synthesis: [],
    cas_msds: '',
    cas_structure: '',
    up_down_swim: '',
  }
  if (c.basicOnly) return { basic_info, ...empty }
  // Picked once so that the safety and customs sections show the same code.
  const code = pick(c, ['2207100000', '2914110000', '2902300000', '2905110000'])
  // up_down_swim is an empty string only when both lists are empty; if one has entries, the other
  // is sent as an empty array.
  return {
    basic_info,
    phy_properties: {
      shape: c.shape,
      density: c.density,
      melting_point: c.melting_point,
      boiling_point: c.boiling_point,
      flash_point: c.flash_point,
      water_solubility: pick(c, ['与水混溶', '微溶于水', '不溶于水']),
      refractive_index: pick(c, ['n20/D 1.361', 'n20/D 1.359', 'n20/D 1.496', '']),
      steam_pressure: pick(c, ['5.95 kPa (20 °C)', '24 kPa (20 °C)', '']),
      vapor_density: pick(c, ['1.59 (vs air)', '2 (vs air)', '']),
      storage_method: '密封保存于阴凉、通风的库房，远离火种、热源。',
      stability_prop:
        '<p>Stable&nbsp;under normal conditions.</p><p>常温常压下稳定，避免与强氧化剂接触。</p>',
      Physicochemical_properties: '',
    },
    safe_info: {
      packing_grade: 'II',
      risk_categories: pick(c, ['3', '6.1', '8']),
      custom_code: code,
      safety_danger_code: `UN ${1100 + c.id * 7} 3/PG 2`,
      WGK_Germany: pick(c, ['1', '2', '3']),
      danger_class_code: 'R11',
      safety_dangerous_mark: 'S7-S16',
      RTECS: '',
      safety_safety_signs: 'S7；S16',
      safety_danger_signs: pick(c, ['F', 'Xn', 'T']),
    },
    pre_method: {
      usage_propose: `工业上由相应原料经催化反应制得，经精馏提纯得到${c.chinese_name}。`,
      synthetic_method: `<p>1. 原料加入反应釜，&nbsp;控温反应。</p>\n<p>2. 反应结束后精馏，收集馏分。</p>`,
      usage_use: '',
      Product_uses: `<p>${c.chinese_name}用作溶剂、萃取剂及有机合成原料。</p>`,
    },
    chem_map: [
      { title: `${c.chinese_name} 1H NMR 谱图`, url: `Public/spectrum/${c.id}.svg` },
      { title: `${c.chinese_name} 红外光谱`, url: `Public/spectrum/${c.id}-2.svg` },
    ],
    cas_toxicity: {
      Toxicity_Data:
        '<table><tr><th>项目</th><th>数据</th></tr>' +
        `<tr><td>LD50（大鼠经口）</td><td>${1000 + c.id * 613} mg/kg</td></tr></table>`,
      hexicology: '<p>该物质对环境可能有危害，应特别注意对水体的污染。</p>',
    },
    cas_customs: {
      custom_code: code,
      custom_desc: `${code}. ${c.english_name}`,
      custom_declare_element: '品名，成分含量，用途',
      custom_supervision_conditions: '',
      custom_inspection_quarantine: '',
      custom_summary: `增值税率：13.0%；退税率：${pick(c, ['9', '13'])}%；最惠国关税：5.5%`,
    },
    cas_synthesis: c.routes.map((r) => ({
      before_action: routeSide(state, r.before, 'before'),
      rate: r.rate,
      after_action: routeSide(state, r.after, 'after'),
    })),
    cas_msds: {
      msds_data:
        `<h4>第一部分：化学品名称</h4><p>化学品中文名称：${c.chinese_name}</p>` +
        `<p>化学品英文名称：${c.english_name}</p><h4>第二部分：危险性概述</h4><p>易燃，其蒸气与空气可形成爆炸性混合物。</p>`,
    },
    cas_structure: {
      structure_prop: `<p>1、摩尔折射率：${(c.id * 3.7 + 10).toFixed(2)}</p><p>2、摩尔体积（cm3/mol）：${(c.id * 9.1 + 40).toFixed(1)}</p>`,
      compute_prop: `<p>1、疏水参数计算参考值（XlogP）：${pick(c, ['-0.1', '0.6', '2.3'])}</p><p>2、氢键供体数量：${c.id % 2}</p>`,
    },
    up_down_swim:
      c.up.length || c.down.length
        ? {
            up_swim: c.up.map((cas) => related(state, cas, host)),
            down_swim: c.down.map((cas) => related(state, cas, host)),
          }
        : '',
  }
}

function supplierRows(state: State, cas: string, origin: string) {
  // Keyed by the enterprise object itself, which works because `find` returns the same object from
  // state.enterprises for each of its goods.
  const byEnterprise = new Map<Enterprise, Goods[]>()
  for (const g of state.goods) {
    if (g.cas !== cas) continue
    const e = state.enterprises.find((x) => x.enterprise_id === g.enterprise_id && x.is_check === 1)
    // Goods whose enterprise is missing or not approved are left out, so an enterprise appears
    // only with at least one matching item.
    if (!e) continue
    byEnterprise.set(e, [...(byEnterprise.get(e) ?? []), g])
  }
  // An enterprise without an entry counts as level 0, which sorts last and gets no badge.
  const vip = (e: Enterprise) => SUPPLIER_VIP[e.enterprise_id] ?? 0
  // Higher levels come first and equal levels go by ascending id: ids 5, 9 and 7 at levels 0, 2
  // and 2 come out as 7, 9, 5. The fixed order keeps pages consistent between calls.
  return [...byEnterprise]
    .sort(([a], [b]) => vip(b) - vip(a) || a.enterprise_id - b.enterprise_id)
    .map(([e, goods]) => ({
      enterprise_id: e.enterprise_id,
      ename: e.ename,
      enterprise_type: e.enterprise_type,
      is_vip: vip(e) > 0 ? 1 : 0,
      vip_img: vip(e) > 0 ? `${origin}/static/image/typeVip${vip(e)}.png` : '',
      sp_data: goods.map((g) => ({
        specifications_id: g.specifications_id,
        good_name: g.good_name,
        price_cn: g.price_cn ?? '0.00',
        price_unit: g.price_unit ?? '0',
        purity: g.purity,
        delivery_time: g.delivery_time ?? '',
        specifications: g.specifications,
      })),
    }))
}

/**
 * Pairs each item with its approved enterprise, in the order of state.goods, so callers need no
 * second lookup.
 */
function approvedGoods(state: State): { g: Goods; e: Enterprise }[] {
  const out: { g: Goods; e: Enterprise }[] = []
  for (const g of state.goods) {
    const e = state.enterprises.find((x) => x.enterprise_id === g.enterprise_id && x.is_check === 1)
    if (e) out.push({ g, e })
  }
  return out
}

/** The encyclopedia pass by its validity in years, priced in cents. */
export const PASS_PLANS: Readonly<Record<string, { cents: number; subject: string }>> = {
  '2': { cents: 29800, subject: '化合物百科畅享卡（2年）' },
  '1': { cents: 18800, subject: '化合物百科畅享卡（1年）' },
}

/** The pass's new last day: the years added to today, or to a running pass's last day. */
export function passEnd(current: string, today: string, years: number): string {
  // Renewing early loses no days: a pass running to 2025-03-10 and renewed for 2 years ends on
  // 2027-03-10. A lapsed one counts from today.
  const from = current >= today ? current : today
  const [y, m, d] = from.split('-').map(Number)
  // Date.UTC counts months from zero, hence `m - 1`, and rolls over a day that does not exist:
  // 2024-02-29 plus one year becomes 2025-03-01.
  const end = new Date(Date.UTC(y + years, m - 1, d))
  return end.toISOString().slice(0, 10)
}

/** The encyclopedia and the goods searches. */
export const cas: HandlerModule = (t) => {
  // one pass order at a time, whichever validity it names
  registerFee('cas', {
    key: () => 'cas',
    price: (_state, _user, item) => PASS_PLANS[item.exp],
    effect(state, order) {
      const user = state.users.find((u) => u.uid === order.uid)
      if (!user) return
      const today = chinaDay(state.now())
      // Must be read before bk_pay is set below, since an old bk_time would otherwise pass for a
      // paid term. Without an active pass the new term starts today, the day the effect runs.
      const running = hasActivePass(user, today) ? user.bk_time : ''
      user.bk_time = passEnd(running, today, Number(order.item.exp))
      user.bk_pay = 1
    },
  })

  // the `money` sent is the app's display of the price and is ignored: the plan prices it
  t.handle('POST', '/toPayCas', (c) => {
    // every refusal in the one code the paying page tests
    const owner = ownUid(c, 'uid', 'code', { login: 10000, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    const exp = c.field('exp')
    if (!PASS_PLANS[exp]) return { code: 10000, msg: '请选择有效的开通期限' }
    // Only the validity goes into the order; the user's pass stays unchanged until the fee's
    // effect runs.
    const opened = openOrder(c.state, owner.user, 'cas', { exp })
    if (!opened.prepay) return { code: 10000, msg: opened.msg }
    return { code: 12000, msg: '下单成功', prepay_order: opened.prepay }
  })

  t.handle('GET', '/searchHot', (c) => c.state.cas.hotWords.map((w) => ({ search_content: w })))
  t.handle('GET', '/searchGoodsBaseData', searchCompounds)
  t.handle('GET', '/goodsBaseDetailData', (c) => {
    const found = compoundByCas(c.state, c.field('cas').trim())
    if (!found?.listed) return { code: 10000, msg: '暂无该化合物的百科数据' }
    return compoundRecord(c.state, found, c.origin.replace(/^[a-z]+:\/\//, ''))
  })
  t.handle('GET', '/goodsToEnterprise', (c) => {
    const casNo = c.field('cas').trim()
    // Goods can have an empty cas, and supplierRows compares for equality, so a blank query would
    // gather exactly those.
    if (!casNo) return { error_code: 10000, msg: 'CAS号不能为空' }
    return pageOf(
      supplierRows(c.state, casNo, c.origin),
      whole(c.field('page'), 1, 1, 10000),
      whole(c.field('rows'), 8, 1, 50),
    )
  })
  t.handle('GET', '/searchHotGoods', (c) =>
    HOT_GOODS.map((casNo) => {
      // A hot CAS number may have no compound entry; the name then comes from the first approved
      // offer, or stays empty.
      const x = compoundByCas(c.state, casNo)
      const offers = approvedGoods(c.state).filter(({ g }) => g.cas === casNo)
      // Leaves one offer per enterprise, for at most three. The map keeps the position of an
      // enterprise's first offer but the value of its last: offers A1, B1, A2 give A2, B1.
      const firsts = [...new Map(offers.map((o) => [o.e.enterprise_id, o])).values()].slice(0, 3)
      return {
        cas: casNo,
        good_name: x?.chinese_name ?? offers[0]?.g.good_name ?? '',
        good_english_name: x?.english_name ?? '',
        // one entry has no picture, as some hot goods do
        upphotos: x && casNo !== HOT_GOODS.at(-1) ? structurePath(x) : '',
        enterpriseData: firsts.map(({ g, e }) => ({ speId: g.specifications_id, ename: e.ename })),
      }
    }),
  )
  t.handle('GET', '/searchGoods', (c) => {
    const word = c.field('search').trim().toLowerCase()
    if (!word) return { error_code: 10000, msg: '搜索内容不能为空' }
    // Takes no free search, unlike the compound search. Results keep the order of state.goods and
    // stop at 30, and an item without a CAS number is sent with a placeholder.
    return approvedGoods(c.state)
      .filter(
        ({ g }) =>
          g.cas === word ||
          g.good_name.toLowerCase().includes(word) ||
          (g.good_english_name ?? '').toLowerCase().includes(word),
      )
      .slice(0, 30)
      .map(({ g, e }) => ({
        specifications_id: g.specifications_id,
        cas: g.cas || '0-00-0',
        upphotos: `${c.origin}/Public/goods/${g.specifications_id}.svg`,
        good_name: g.good_name,
        good_english_name: g.good_english_name ?? '',
        ename: e.ename,
      }))
  })
}
