/*
 * Checks the conversions between stored job values and what the form works with. Flags may arrive
 * as numbers or strings, and rich text must survive the trip from typed text to stored HTML and
 * back through richToText().
 */
import { describe, expect, it } from 'vitest'
import { isOne, isZero, richToText } from '@/common/jobs/text'
import { paragraphs } from '~server/rich-text'

describe('flags compared as numbers', () => {
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    ['', true, false],
    [1, false, true],
    ['1', false, true],
    ['1.0', false, false],
    ['01', false, false],
    [null, false, false],
    [undefined, false, false],
    [[], false, false],
    [true, false, false],
  ])('%j: zero %s, one %s', (value, zero, one) => {
    // The two tests are not symmetrical: "0.00" and "" count as zero, while "1.0" and "01" do not
    // count as one.
    expect([isZero(value), isOne(value)]).toEqual([zero, one])
  })
})

describe('stored rich text back into the form', () => {
  it.each([
    ['paragraphs and line breaks', '<p>一</p><p>二<br>三<br/>四</p>', '一\n二\n三\n四'],
    ['entities', '<p>R&amp;D &lt;b&gt; &#39;x&#39; &#x4e2d;</p>', "R&D <b> 'x' 中"],
    ['an unknown entity', '<p>&foo; &amp;amp;</p>', '&foo; &amp;'],
    ['other tags', '<div><strong>重点</strong> 内容</div>', '重点 内容'],
    ['an empty paragraph', '<p>上</p><p></p><p>下</p>', '上\n\n下'],
    ['not a text', 42, ''],
  ])('%s', (_name, html, text) => {
    expect(richToText(html)).toBe(text)
  })

  it.each(['纯文本', '第一行\n第二行 & <第三行>', '上\n\n下', 'a &amp; b'])(
    'the stand-in stores %j so that it comes back as typed',
    (typed) => {
      // The typed "a &amp; b" needs its ampersand escaped on storing, since richToText() decodes
      // entities once and would otherwise return "a & b".
      expect(richToText(paragraphs(typed))).toBe(typed)
    },
  )
})
