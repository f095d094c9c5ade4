/*
 * Checks how the paper form fills from a stored resume, what it requires, and what it sends.
 * Markup is removed from the description when the form opens, so an untouched save writes the
 * stripped text back. Title and authors are required, in that order; link and description may stay
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { fullCv, openResume, save, valueOf, written } from '../support/resume'

const PAPER = '/pages/resume/paperEdit?id=30005'

describe('the paper', () => {
  it('opens with its description stripped of markup and saves it as plain text', async () => {
    const app = await openResume(PAPER)
    expect(valueOf(app, 'describe')).toBe('一类高选择性的体系')
    await save(app)
    expect(written(app)).toEqual([
      ['type', 'lunwen'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['title', 'Mannich反应研究'],
      ['autor', '岳明川，王立群'],
      ['link', 'https://example.com/p'],
      ['describe', '一类高选择性的体系'],
    ])
  })

  it('leaves a "<" without a later ">" whole', async () => {
    // The two b tags go, but the last "<" has no closing ">" after it, so it is kept as text
    // together with the "90%" that follows.
    const app = await openResume(PAPER, { cv: fullCv({ paper_des: '<b>收率</b> < 90%' }) })
    expect(valueOf(app, 'describe')).toBe('收率 < 90%')
  })

  // The first row types nothing and stops at the title; the second types a title so that the check
  // of the authors is reached.
  it.each([
    ['请填写论文标题', {}],
    ['请填写作者', { title: '新论文' }],
  ])('a resume without a paper opens empty and needs "%s" first', async (msg, typed) => {
    // Both the empty string and undefined must come out as '' in the inputs, never as the word
    // "undefined".
    const app = await openResume(PAPER, {
      cv: fullCv({
        paper_title: '',
        paper_autor: undefined,
        paper_link: undefined,
        paper_des: undefined,
      }),
    })
    expect(['title', 'author', 'link', 'describe'].map((f) => valueOf(app, f))).toEqual([
      '',
      '',
      '',
      '',
    ])
    for (const [field, value] of Object.entries(typed)) await app.type(`[name="${field}"]`, value)
    await save(app)
    expect(app.lastToast()).toBe(msg)
    expect(written(app)).toBeUndefined()
  })

  it('a title and authors are enough', async () => {
    const app = await openResume(PAPER, { cv: {} })
    await app.type('[name="title"]', '新论文')
    await app.type('[name="author"]', '岳明川')
    await save(app)
    // Fields left blank are sent as empty strings, not dropped from the body.
    expect(app.last('/doEditCv')?.body).toMatchObject({
      title: '新论文',
      autor: '岳明川',
      link: '',
      describe: '',
    })
  })
})
