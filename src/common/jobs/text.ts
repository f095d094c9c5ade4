/** A value is 0 for the number 0, a text that reads as 0 ("0", "0.00") or the empty text. */
export function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value !== 'string') return false
  const t = value.trim()
  return t === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) === 0)
}

/** A value is 1 for the number 1 or the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

/** Removes every tag: each run from a "<" to the next ">". */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
}

/** Decodes the character entities HTML text carries; an unknown one stays as it is. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, body: string) => {
    if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? all
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1))
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
  })
}

/**
 * Stored rich text back as the text a user typed: paragraphs and line breaks become line breaks,
 * other tags go, entities are decoded, so saving it unchanged sends the same text back.
 */
export function richToText(html: unknown): string {
  if (typeof html !== 'string') return ''
  const lines = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>\s*/gi, '\n')
    .replace(/<p(\s[^>]*)?>/gi, '')
  return decodeEntities(stripTags(lines)).replace(/\n+$/, '')
}
