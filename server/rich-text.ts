/** Escapes the characters that HTML reads as markup. */
export const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Typed text as stored rich text: one paragraph a line, escaped, so pages that show the field as
 * rich text show it as typed; no text stays empty.
 */
export function paragraphs(text: string): string {
  if (text === '') return ''
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}
