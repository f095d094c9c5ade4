/*
 * Checks how a long introduction is shortened to 150 UTF-16 units and unfolded again. setUp()
 * takes the stored value and decides whether there is anything to fold; introMoreShow() then flips
 * between the cut and the full text, so it has to come after setUp(). introCut() holds the cutting
 * rule, which moves back to the nearest whole tag, entity or character.
 */
import { describe, expect, it } from 'vitest'
import { introCut, IntroFold } from '@/common/intro-fold'
import { sanitizeRichText } from '@/components/RichText.vue'

describe('IntroFold', () => {
  it('shows 150 units whole without the link, and folds 151 to the first 150 and "..."', () => {
    const fold = IntroFold()
    fold.setUp('字'.repeat(150))
    expect(fold.intro.value).toBe('字'.repeat(150))
    expect(fold.folds.value).toBe(false)
    fold.introMoreShow()
    expect(fold.intro.value).toBe('字'.repeat(150))

    const long = '字'.repeat(150) + '尾'
    fold.setUp(long)
    expect([fold.intro.value, fold.introMore.value, fold.folds.value]).toEqual([
      '字'.repeat(150) + '...',
      true,
      true,
    ])
    fold.introMoreShow()
    expect([fold.intro.value, fold.introMore.value]).toEqual([long, false])
    fold.introMoreShow()
    expect([fold.intro.value, fold.introMore.value]).toEqual(['字'.repeat(150) + '...', true])
  })

  it.each([
    ['counts UTF-16 units', 'a'.repeat(148) + '😀b', 'a'.repeat(148) + '😀'],
    ['never splits a surrogate pair', 'a'.repeat(149) + '😀b', 'a'.repeat(149)],
    ['never splits a tag', 'a'.repeat(145) + '<strong>b</strong>', 'a'.repeat(145)],
    ['never splits an entity', 'a'.repeat(147) + '&amp;b', 'a'.repeat(147)],
    ['keeps a whole tag', 'a'.repeat(142) + '<b>x</b>yz', 'a'.repeat(142) + '<b>x</b>'],
  ])('%s', (_name, text, cut) => {
    // A piece that would cross unit 150 is dropped whole. With 147 letters, "&amp;" would end at
    // 152, so the cut stays at 147; with 142, "<b>x</b>" ends exactly at 150 and is kept.
    expect(introCut(text)).toBe(cut)
  })

  it('a cut inside an element comes out of the sanitiser with its tags closed', () => {
    const html = '<p>' + '字'.repeat(150) + '</p>'
    const fold = IntroFold()
    fold.setUp(html)
    // The opening tag uses 3 of the 150 units, which leaves room for 147 characters.
    expect(fold.intro.value).toBe('<p>' + '字'.repeat(147) + '...')
    expect(sanitizeRichText(fold.intro.value)).toBe('<p>' + '字'.repeat(147) + '...</p>')
  })

  it('plain text is cut at the unit count, "<" and "&" included', () => {
    const fold = IntroFold({ html: false })
    fold.setUp('a'.repeat(148) + '<b&c')
    expect(fold.intro.value).toBe('a'.repeat(148) + '<b...')
  })

  it('takes a missing or odd introduction as empty', () => {
    const fold = IntroFold()
    for (const odd of [undefined, null, 5, { a: 1 }]) {
      fold.setUp(odd)
      expect([fold.intro.value, fold.folds.value]).toEqual(['', false])
    }
  })
})
