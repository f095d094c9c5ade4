import { readonly, ref } from 'vue'

/** Longer introductions are folded to this many UTF-16 units. */
export const introLength = 150

/**
 * The first `length` UTF-16 units of a text, moved back so the cut never splits a surrogate pair
 * and, in HTML, never a tag or an entity.
 */
export function introCut(text: string, length = introLength, html = true): string {
  let end = Math.min(length, text.length)
  const code = text.charCodeAt(end - 1)
  if (end < text.length && code >= 0xd800 && code <= 0xdbff) end -= 1
  if (html) {
    const head = text.slice(0, end)
    const open = head.lastIndexOf('<')
    if (open > head.lastIndexOf('>')) end = open
    const entity = /&#?[a-z0-9]*$/i.exec(text.slice(0, end))
    if (entity && end < text.length) end = entity.index
  }
  return text.slice(0, end)
}

/**
 * The folded company introduction: longer than 150 units it shows its cut and "...", with a link
 * that unfolds ("收起") and folds it again ("更多"). HTML pages render `intro` as rich text, whose
 * sanitiser closes the tags the cut left open.
 */
export function IntroFold(opts: { html?: boolean } = {}) {
  const intro = ref('')
  const introMore = ref(false)
  /** Whether the link is shown at all. */
  const folds = ref(false)
  let whole = ''
  let folded = ''

  /** Takes the introduction as it arrived; anything but a text counts as empty. */
  function setUp(text: unknown): void {
    whole = typeof text === 'string' ? text : ''
    folds.value = whole.length > introLength
    folded = folds.value ? introCut(whole, introLength, opts.html ?? true) + '...' : whole
    introMore.value = folds.value
    intro.value = folded
  }

  /** The link: unfolds a folded introduction, folds an unfolded one. */
  function introMoreShow(): void {
    if (!folds.value) return
    introMore.value = !introMore.value
    intro.value = introMore.value ? folded : whole
  }

  return {
    intro: readonly(intro),
    introMore: readonly(introMore),
    folds: readonly(folds),
    setUp,
    introMoreShow,
  }
}
