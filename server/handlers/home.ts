import { shopGoodsFields } from '../data/goods'
import type { Call, HandlerModule } from '../routes'
import type { Article, Enterprise, Goods, Slide } from '../state'

/** A whole number from a field, or the fallback when it is not one in range. */
export function whole(value: string, fallback: number, min = 1, max = 100): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/**
 * The page size a public list answers: what was asked, at most `max` (what its pages ask, with
 * room); 8 when nothing sensible was asked.
 */
export function listRows(c: { field(name: string): string }, max = 10): number {
  return Math.min(whole(c.field('rows'), 8, 1, 10000), max)
}

/** One page of a list, pages counting from 1. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

const slide = (s: Slide) => ({ id: s.id, photo: s.photo, url_app: s.url_app, title: s.title })

/** A member enterprise as list rows show it. */
export function enterpriseRow(e: Enterprise) {
  return {
    enterprise_id: e.enterprise_id,
    ename: e.ename,
    logo: e.logo,
    enterprise_type: e.enterprise_type,
    is_check: e.is_check,
  }
}

/** A goods spec as list rows show it; its picture is a whole address. */
export function goodsRow(g: Goods, origin: string) {
  return { ...g, self_upphotos: `${origin}/Public/goods/${g.specifications_id}.svg` }
}

/** A news article as list rows show it. */
export function articleRow(a: Article) {
  const { content: _content, ...row } = a
  return row
}

function enterpriseGoods(c: Call) {
  const id = Number(c.field('id'))
  const goods = c.state.goods.filter((g) => g.enterprise_id === id)
  const withCas = goods.filter((g) => g.cas)
  const withoutCas = goods.filter((g) => !g.cas)
  return {
    yCas: pageOf(withCas, whole(c.field('page1'), 1, 1, 10000), whole(c.field('rows1'), 8)).map(
      (g) => ({ ...goodsRow(g, c.origin), ...shopGoodsFields(c.state, g) }),
    ),
    noCas: pageOf(withoutCas, whole(c.field('page2'), 1, 1, 10000), whole(c.field('rows2'), 8)).map(
      (g) => ({ ...goodsRow(g, c.origin), ...shopGoodsFields(c.state, g) }),
    ),
  }
}

function newsOrder(a: Article, b: Article): number {
  return b.is_top - a.is_top || b.create_time.localeCompare(a.create_time) || b.id - a.id
}

/** What the home page reads: banner, enterprises, ads, the testing firm's goods, events, news. */
export const home: HandlerModule = (t) => {
  t.handle('GET', '/scrolling', (c) => c.state.banners.map(slide))
  t.handle('GET', '/advertisementAPP', (c) => c.state.ads.map(slide))
  t.handle('GET', '/getEnterpriseExtendList', (c) =>
    c.state.enterprises.filter((e) => e.home).map(enterpriseRow),
  )
  t.handle('GET', '/enterpriseGoodsList', enterpriseGoods)
  t.handle('GET', '/activity', (c) =>
    pageOf(c.state.activities, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8)),
  )
  t.handle('GET', '/articleIndexList', (c) => {
    const channel = whole(c.field('id'), 0, 0, Number.MAX_SAFE_INTEGER)
    const all = [...c.state.articles].sort(newsOrder)
    const shown = all.filter((a) => channel === 0 || a.channel_id === channel)
    return {
      articleData: pageOf(
        shown,
        whole(c.field('page'), 1, 1, 10000),
        whole(c.field('rows'), 8),
      ).map(articleRow),
      articleHotData: [...all]
        .sort((a, b) => b.hits - a.hits)
        .slice(0, 5)
        .map(articleRow),
      articleBanner: all
        .filter((a) => a.photo)
        .slice(0, 3)
        .map((a) => ({ id: a.id, photo: a.photo, aname: a.aname })),
      channelData: c.state.channels.map((ch) => ({ id: ch.id, cname: ch.cname })),
    }
  })
}
