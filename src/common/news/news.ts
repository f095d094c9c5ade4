import { bundleList, textOf } from '@/api/answers'
import type { ArticleBanner, ArticleChannel } from '@/api/records'

/** The mark of a chosen category: "id0" for all, "id" + its id otherwise. */
export const markOf = (id: unknown): string => `id${textOf({ id }, 'id') || '0'}`

/** The menu entry scrolled to the front: two places before the chosen one, or the start. */
export function scrollTarget(position: number): string {
  return position <= 2 ? 'id0' : `id${position - 2}`
}

/** The banner and the categories of an articleIndexList answer. */
export function indexParts(answer: unknown): {
  banner: ArticleBanner[]
  channel: ArticleChannel[]
} {
  return {
    banner: bundleList<ArticleBanner>(answer, 'articleBanner'),
    channel: bundleList<ArticleChannel>(answer, 'channelData'),
  }
}

/** The address of an article's web page, the link of its shares. */
export function articleWebPage(host: string, id: unknown): string {
  return `${host}/muyanhui/news/html/news_${encodeURIComponent(textOf({ id }, 'id'))}.html`
}

/** The badge of an event by its state. */
export function eventBadge(isEnd: unknown): string {
  const v = textOf({ v: isEnd }, 'v').trim()
  if (v !== '' && Number(v) === 0) return '活动结束'
  if (v !== '' && Number(v) === 1) return '报名截止'
  return '报名中'
}
