/*
 * Answers the article page and the title search from the articles in the server state, and draws
 * placeholder pictures for image paths inside article bodies. Both article calls shape their rows
 * with articleRow, and the full record adds extras looked up by id. The picture route is mounted
 * on the app separately and uses no state.
 */
import type { FastifyInstance } from 'fastify'
import { ARTICLE_EXTRAS } from '../data/news'
import type { HandlerModule } from '../routes'
import type { Article } from '../state'
import { articleRow, pageOf, whole } from './home'

/** The longest search word taken. */
const MAX_WORD = 30

function articleRecord(a: Article, origin: string) {
  // An article may have no extras; each field then falls back to the article's own, and the video
  // to an empty string.
  const extra = ARTICLE_EXTRAS[a.id]
  const video = extra?.vedioUrl ? `${origin}${extra.vedioUrl}` : ''
  return {
    ...articleRow(a),
    author: extra?.author ?? a.source,
    abstract: extra?.abstract ?? a.aname,
    vedioUrl: video,
    content: extra?.content ?? a.content,
  }
}

/** The article page and the news search. */
export const news: HandlerModule = (t) => {
  t.handle('GET', '/articleDetail/:id', (c) => {
    const id = Number(c.field('id'))
    // An id such as "abc" becomes NaN, fails the integer test and ends in the same refusal as an
    // unknown id.
    const article = Number.isInteger(id) && c.state.articles.find((a) => a.id === id)
    if (!article) return { code: 10000, msg: '该资讯不存在或已下线' }
    // The filter makes a new array, so sorting by hits leaves the state's own order alone.
    const hot = c.state.articles
      .filter((a) => a.id !== id)
      .sort((a, b) => b.hits - a.hits)
      .slice(0, 5)
      .map(articleRow)
    return { articleData: articleRecord(article, c.origin), articleHotData: hot }
  })

  t.handle('GET', '/articleSearchList', (c) => {
    const word = c.field('name')
    // Spreading counts code points, so a character outside the basic plane counts once. Spaces
    // around the word count too, as trimming comes later.
    if ([...word].length > MAX_WORD) return { errorCode: 14003, msg: '关键词不能超过30个字' }
    // An empty word is contained in every title, so it lists all articles.
    const found = c.state.articles
      .filter((a) => a.aname.toLowerCase().includes(word.trim().toLowerCase()))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return pageOf(found, whole(c.field('page'), 1, 1, 10000), whole(c.field('rows'), 8)).map(
      articleRow,
    )
  })
}

/** The pictures the site editor uploaded into article bodies, drawn on request. */
export function mountNewsPictures(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/ueditor/php/upload/image/*', (req, reply) => {
    // Takes an optional eight-digit folder and a numeric name: "20310305/12.png" draws number 12.
    // As the capture holds digits only, it goes into the markup without escaping.
    const name = /^(?:\/?\d{8}\/)?(\d{1,8})\.(?:png|jpg|gif)$/.exec(req.params['*'])
    if (!name) return reply.code(404).send({ code: 404, msg: '图片不存在' })
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">' +
      '<rect width="640" height="320" fill="#eaf3fb"/><rect x="40" y="40" width="560" height="240" rx="12" fill="#0e79cc" opacity="0.85"/>' +
      `<text x="320" y="175" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">图 ${name[1]}</text></svg>`
    // The reply is SVG whatever extension was asked for, so the content type must say so.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })
}
