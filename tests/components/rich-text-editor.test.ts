/*
 * Tests how copied HTML is cleaned, first through the functions and then in the mounted editor.
 * dropHostileParts runs before sanitizeRichText, and the pair must keep the safe paragraphs on
 * both sides of a bad part, while harmless HTML comes out as the sanitiser alone would give it.
 * The editor cases send a hand-made paste event and check the editing area, the toasts and the
 * emitted input.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { dropHostileParts } from '@/common/rich-paste'
import { sanitizeRichText } from '@/components/RichText.vue'
import RichTextEditor from '@/components/RichTextEditor.vue'
import { onFeedback, resetFeedback } from '@/kit/ui'

// hostile parts a copied page can carry, each between safe content
const HOSTILE = [
  ['a style sheet inside a formula, then noscript', '<math><mi><style><noscript><p>x</p>'],
  ['a formula holding a style sheet', '<math><style>a{}</style></math><noscript>n</noscript>'],
  ['an open formula', '<math><mtext>x'],
  ['an open style sheet', '<style>p { color: red }'],
  ['an open comment', '<!-- <p>hidden'],
  [
    'a comment hidden in a glyph',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=alert(1)&gt;">',
  ],
  ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['split tag names', '<scr<style></style>ipt>alert(1)</scr<style></style>ipt>'],
  ['an open plaintext', '<plaintext><p>'],
] as const

describe('pasted HTML', () => {
  // Open parts are the hard cases: in an HTML parser an unclosed comment, style sheet or plaintext
  // takes in the text that follows it, so the closing paragraphs would be lost if the whole string
  // were parsed as it stands.
  it.each(HOSTILE)('keeps what stands before and after %s', (_, hostile) => {
    const html = `<p>前文 a&lt;b</p>${hostile}<p>后文 <b>要点</b></p><p>结尾</p>`
    const safe = sanitizeRichText(dropHostileParts(html))
    expect(safe.startsWith('<p>前文 a&lt;b</p>')).toBe(true)
    expect(safe).toContain('<p>后文 <b>要点</b></p><p>结尾</p>')
    expect(safe).not.toMatch(/<(script|style|math|noscript|img)|onerror/i)
  })

  it('leaves harmless HTML as the sanitiser alone gives it', () => {
    const html =
      '<p>H<sub>2</sub>O &amp; <a href="https://a.example/">链接</a></p><ul><li>一</li></ul>'
    expect(sanitizeRichText(dropHostileParts(html))).toBe(sanitizeRichText(html))
  })
})

describe('the technology editor on a paste', () => {
  const toasts: string[] = []
  // Holds the unsubscribe function of the current editor. It does nothing until editor()
  // subscribes, so afterEach can call it in either case.
  let off = () => {}
  afterEach(() => {
    off()
    toasts.length = 0
    resetFeedback()
  })

  function paste(area: Element, items: { type: string; value?: string }[]) {
    // A plain Event has no clipboardData, so one is defined with just items and types. getAsString
    // calls back at once here, whereas a browser does so later; an item without a value gives an
    // empty string.
    const event = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'clipboardData', {
      value: {
        items: items.map((i) => ({
          type: i.type,
          getAsString: (cb: (s: string) => void) => cb(i.value ?? ''),
        })),
        types: items.map((i) => i.type),
      },
    })
    area.dispatchEvent(event)
  }

  async function editor() {
    // Subscribes before mounting, so a toast raised during the mount would be recorded too.
    off = onFeedback((e) => void (e.kind === 'toast' && toasts.push(e.title)))
    const wrapper = mount(RichTextEditor, { attachTo: document.body })
    await nextTick()
    const area = wrapper.find('#editorId').element as HTMLElement
    area.focus()
    return { wrapper, area }
  }

  it('inserts the safe parts around a hostile one', async () => {
    const { wrapper, area } = await editor()
    paste(area, [
      { type: 'text/html', value: `<p>前文</p>${HOSTILE[0][1]}<p>后文</p>` },
      { type: 'text/plain', value: '前文 后文' },
    ])
    await nextTick()
    expect(area.textContent).toContain('前文')
    expect(area.textContent).toContain('后文')
    expect(area.innerHTML).not.toMatch(/<(style|math|noscript)/)
    wrapper.unmount()
  })

  it('says it takes no picture file, and inserts nothing', async () => {
    const { wrapper, area } = await editor()
    const before = area.innerHTML
    paste(area, [{ type: 'image/png' }])
    await nextTick()
    expect(toasts).toEqual(['暂不支持粘贴图片'])
    expect(area.innerHTML).toBe(before)
    // An unchanged area is not enough: an input event would tell the parent of an edit that did
    // not happen.
    expect(wrapper.emitted('input')).toBeUndefined()
    wrapper.unmount()
  })
})
