/*
 * Checks sanitizeRichText on its own, after RichTextFixup, and inside the RichText component. The
 * function cases compare whole output strings, so they fix attribute order, the spacing in styles
 * and the added alt as well as what is removed. The component cases check that links go through
 * the runtime port and that the box follows its html and base props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { RichTextFixup } from '@/common/rich-text-fixup'
import RichText, { sanitizeRichText } from '@/components/RichText.vue'
import { setPorts } from '@/kit/ports'
import { createFakePorts } from '../support/fake-ports'

const BASE = 'https://www.example.com'

describe('the rich-text sanitiser', () => {
  // What goes differs by element: a link with a refused address loses its href and keeps its text,
  // a picture with one is dropped whole, and a refused style declaration goes while an accepted
  // one stays, as with position and top beside color.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://p.example/a.png" onerror="alert(1)">',
      '<img src="https://p.example/a.png" alt="">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a picture without an address', '<img src=x onerror=alert(1)>', ''],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a style sheet', '<style>body{display:none}</style>ok', 'ok'],
    ['svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['math with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    [
      'a target and a handler on a link',
      '<a href="https://ok.example/" target="_blank" onclick="x()">ok</a>',
      '<a href="https://ok.example/">ok</a>',
    ],
    [
      'an overlay style',
      '<p style="position:fixed;top:0;color:red">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a style that loads', '<p style="background:url(https://evil.example/t)">x</p>', '<p>x</p>'],
    ['a style with an escape', '<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    // parsed as markup where nothing runs, so the fallback is dropped whole
    ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    ['an ftp link', '<a href="ftp://files.example/a">f</a>', '<a>f</a>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe)
  })

  it('keeps text, lists, tables, sub and sup', () => {
    const html =
      '<p><strong>H</strong><sub>2</sub>O<sup>+</sup></p><ul><li>a</li></ul>' +
      '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>'
    // The input already has its tbody and closing tags, so the parser has nothing to add and the
    // output can equal it exactly.
    expect(sanitizeRichText(html)).toBe(html)
  })

  it("keeps a picture's description and marks an undescribed picture as decoration", () => {
    expect(
      sanitizeRichText(
        '<img src="/a.png" alt="结构式"><img src="/b.png"><IMG SRC="/c.png" ALT>',
        BASE,
      ),
    ).toBe(
      `<img src="${BASE}/a.png" alt="结构式"><img src="${BASE}/b.png" alt=""><img src="${BASE}/c.png" alt="">`,
    )
  })

  // With the base, /Public/a.png and news/1.html both become full addresses. Without one neither
  // can be resolved, so the picture goes and the link keeps its text but no href.
  it('resolves relative pictures and links against the base, and only then', () => {
    const html = '<img src="/Public/a.png"><a href="news/1.html">n</a>'
    expect(sanitizeRichText(html, BASE)).toBe(
      `<img src="${BASE}/Public/a.png" alt=""><a href="${BASE}/news/1.html">n</a>`,
    )
    expect(sanitizeRichText(html)).toBe('<a>n</a>')
  })

  it.each([null, undefined, 12, { a: 1 }, ['<p>']])('shows nothing for %j', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})

describe('the sanitiser after the rich-text fix-up', () => {
  const PIC = 'https://p.example/a.png'
  // RichTextFixup puts its style ahead of the picture's own, and an HTML parser keeps the first of
  // two attributes with the same name. So the 900px and 600px in the second style are lost in
  // parsing, while the separate width attribute stays.
  it.each([
    [
      'a table fills its box',
      '<table><tr><td>窄</td></tr></table>',
      '<table style="width: 100%"><tbody><tr><td>窄</td></tr></tbody></table>',
    ],
    [
      'a picture fits the width, its own sizes gone',
      `<img src="${PIC}" style="width:900px;height:600px" width="900">`,
      `<img style="width: auto !important; max-width: 100% !important; height: auto" src="${PIC}" width="900" alt="">`,
    ],
  ])('%s', (_, html, safe) => {
    expect(sanitizeRichText(RichTextFixup(html, 'event'))).toBe(safe)
  })

  // Sizes pass by value and by element: height:auto is kept on a picture but not on a table or a
  // paragraph, and a table may keep a width of 100% but not 2000px.
  it.each([
    ['a size on a paragraph', '<p style="width:100%;height:auto">x</p>', '<p>x</p>'],
    ['another width on a table', '<table style="width:2000px"></table>', '<table></table>'],
    [
      "a picture's fitting size on a table",
      '<table style="height:auto"></table>',
      '<table></table>',
    ],
    [
      'a size beside the fitting ones',
      '<img src="https://p.example/b.png" style="height:auto;min-height:3000px">',
      '<img src="https://p.example/b.png" style="height: auto" alt="">',
    ],
  ])('keeps no size the server brings: %s', (_, html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe)
  })
})

describe('RichText', () => {
  it('opens links through the runtime port, never in the page', async () => {
    const fake = createFakePorts()
    // The fake has to be in place before the click, since the link is opened through the ports set
    // here.
    setPorts(fake.ports)
    const wrapper = mount(RichText, {
      props: { html: '<p>see <a href="https://ok.example/x">here</a></p>' },
      attachTo: document.body,
    })
    // Built by hand so the test can read defaultPrevented afterwards. It must be cancelable, or
    // that flag would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(fake.state.opened).toEqual(['https://ok.example/x'])
    wrapper.unmount()
  })

  it('shows the cleaned content, and follows the text it is given', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>a<img src="/p.png" onerror="alert(1)"></p><script>alert(2)</script>' },
    })
    const box = () => wrapper.find('.rich-text').element.innerHTML
    // No base is given yet, so /p.png cannot be resolved and the whole picture goes; the same
    // address is kept below once base is set.
    expect(box()).toBe('<p>a</p>')
    await wrapper.setProps({ html: '<p>b<img src="/p.png" onerror="x()"></p>', base: BASE })
    expect(box()).toBe(`<p>b<img src="${BASE}/p.png" alt=""></p>`)
    await wrapper.setProps({ html: 12 })
    expect(box()).toBe('')
    wrapper.unmount()
  })
})
