// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, standIn } from './helpers'

/**
 * Gives the body alone, so these tests tell a refusal by its `msg` or `errorCode` and not by the
 * status.
 */
const body = async (app: FastifyInstance, path: string) => (await call(app, 'GET', path)).body

describe('stand-in news', () => {
  it('answers an article with its lead, video, body and recommendations; refuses an unknown id', async () => {
    const app = await standIn()
    const { articleData, articleHotData } = (await body(app, '/articleDetail/502')) as {
      articleData: Record<string, string>
      articleHotData: { id: number; content?: string }[]
    }
    expect(articleData).toMatchObject({ id: 502, author: '王明' })
    expect(articleData.vedioUrl).toMatch(/^http.*\.mp4$/)
    expect(articleHotData.length).toBeGreaterThan(0)
    // The article must not recommend itself, and no recommendation may carry the full content.
    expect(articleHotData.some((r) => r.id === 502 || 'content' in r)).toBe(false)
    const hostile = (await body(app, '/articleDetail/501')) as {
      articleData: { content: string }
    }
    expect(hostile.articleData.content).toMatch(/<IMG SRC="\/ueditor\/php\/upload\/image\//)
    // The path ends in .png, yet the answer is an SVG and says so in its content type.
    const picture = await app.inject({ url: '/ueditor/php/upload/image/20261201/1701.png' })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    for (const id of ['9999', 'x'])
      expect(await body(app, `/articleDetail/${id}`)).toMatchObject({
        msg: expect.any(String),
      })
  })

  it('searches titles in pages of 8 and refuses a word over 30 characters', async () => {
    const app = await standIn()
    const page = (n: number, name = '') =>
      body(app, `/articleSearchList?name=${encodeURIComponent(name)}&page=${n}&rows=8`)
    // Two full pages of 8 make the 16, so the app must list at least 16 articles for this to pass.
    const all = [...((await page(1)) as unknown[]), ...((await page(2)) as unknown[])]
    expect(all).toHaveLength(16)
    const hits = (await page(1, '合成')) as { aname: string }[]
    expect(hits.length).toBeGreaterThan(0)
    // `every` is true for an empty list, which is why the length is checked first.
    expect(hits.every((h) => h.aname.includes('合成'))).toBe(true)
    expect(await page(1, '不存在的词')).toEqual([])
    // The limit counts characters and includes 30: a word of 31 gets an error, one of 30 is
    // searched and finds nothing.
    expect(await page(1, '字'.repeat(31))).toMatchObject({ errorCode: 14003 })
    expect(await page(1, '字'.repeat(30))).toEqual([])
  })
})
