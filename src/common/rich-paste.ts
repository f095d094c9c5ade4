// Elements whose content is no text of the page (raw text, formulas and drawings with their
// leaves, templates, frames, media): the sanitiser drops them with all they hold.
const HOSTILE = [
  ...['script', 'style', 'noscript', 'template', 'iframe', 'noembed', 'noframes', 'xmp'],
  ...['plaintext', 'title', 'head', 'audio', 'video', 'math', 'svg', 'desc', 'foreignobject'],
  ...['mi', 'mn', 'mo', 'ms', 'mtext', 'mglyph', 'malignmark', 'annotation-xml'],
].join('|')
const WHOLE = new RegExp(`<(${HOSTILE})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`, 'gi')
const TAG = new RegExp(`</?(?:${HOSTILE})\\b[^>]*>`, 'gi')
const COMMENT = /<!--[\s\S]*?-->|<!--|<!\[CDATA\[[\s\S]*?\]\]>|<!\[CDATA\[/g

/**
 * Pasted HTML without its hostile parts, each cut out up to its own end: an element that is left
 * open (a style sheet, a formula, a comment) would otherwise take everything after it along,
 * which the sanitiser then drops. The sanitiser still judges what is left.
 */
export function dropHostileParts(html: string): string {
  let out = html
  // cutting one part can join the text around it into another: until nothing changes
  for (let round = 0; round < 8; round++) {
    const next = out.replace(COMMENT, '').replace(WHOLE, '').replace(TAG, '')
    if (next === out) break
    out = next
  }
  return out
}
