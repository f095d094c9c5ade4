/*
 * Pins the exact string RichTextFixup returns for a given markup, form and host. The picture and
 * table cases expect a style placed straight after the tag name; the upload cases expect the host
 * to be added in the article form and not in the event form. Comparison is by toBe, so doubled
 * blanks and slashes in the expected strings count.
 */
import { describe, expect, it } from 'vitest'
import { RichTextFixup } from '@/common/rich-text-fixup'

/**
 * The trailing blank is part of the result: the rest of the tag follows unchanged, so a src
 * attribute ends up after two blanks, while imgx gives one blank before the x.
 */
const IMG = '<img style="width:auto !important;max-width:100% !important;height:auto;" '
const TABLE = '<table style="width:100%;" '
const HOST = 'https://web.example'

describe('RichTextFixup', () => {
  it.each([
    [
      'a picture gets the fitting style first',
      '<p><img src="a.png"></p>',
      'event',
      `<p>${IMG} src="a.png"></p>`,
    ],
    [
      'an upper-case tag is written back in lower case',
      '<IMG SRC="a.png">',
      'event',
      `${IMG} SRC="a.png">`,
    ],
    ['a table gets the full width', '<TABLE border="1">', 'article', `${TABLE} border="1">`],
    ['a longer tag name is rewritten too', '<imgx>', 'event', `${IMG}x>`],
    ['an own style stays after the inserted one', '<img style="x">', 'event', `${IMG} style="x">`],
    [
      'an upload address gains the web host in the article form',
      '<img src="/ueditor/php/upload/image/20240101/a.png">',
      'article',
      `${IMG} src="${HOST}/ueditor/php/upload/image//20240101/a.png">`,
    ],
    [
      'single quotes or blanks around the equals sign leave the address',
      `<a src='/ueditor/php/upload/image/a'></a><a src = "/ueditor/php/upload/image/b"></a>`,
      'article',
      `<a src='/ueditor/php/upload/image/a'></a><a src = "/ueditor/php/upload/image/b"></a>`,
    ],
    [
      'the event form leaves upload addresses alone',
      '<a SRC="/ueditor/php/upload/image/a">',
      'event',
      '<a SRC="/ueditor/php/upload/image/a">',
    ],
  ] as const)('%s', (_name, html, form, out) => {
    expect(RichTextFixup(html, form, HOST)).toBe(out)
  })

  // In a plain replacement string $& would insert the whole match and $1 a group, so this host
  // shows that both are taken as text.
  it('keeps a "$" in the host literal', () => {
    expect(
      RichTextFixup('<b src="/ueditor/php/upload/image/x">', 'article', 'https://a$&b$1'),
    ).toBe('<b src="https://a$&b$1/ueditor/php/upload/image//x">')
  })
})
