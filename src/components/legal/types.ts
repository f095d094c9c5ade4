/** A run of text inside a paragraph: plain, bold, or a link to an outside address. */
export interface LegalSpan {
  text: string
  bold?: boolean
  href?: string
}

/** One block of a legal text, in reading order. */
export type LegalBlock =
  | { kind: 'paragraph'; spans: LegalSpan[] }
  | { kind: 'heading'; text: string }
  | { kind: 'point'; spans: LegalSpan[] }
  | { kind: 'subpoint'; spans: LegalSpan[] }
  | { kind: 'footer'; text: string }

/** A fixed text: a centred bold title, its blocks and, for the agreements, a version line. */
export interface LegalText {
  title: string
  blocks: LegalBlock[]
  /** The date after "版本生效日期："; none for the trading rules. */
  effectiveDate?: string
}

type Part = string | LegalSpan

const spans = (parts: Part[]): LegalSpan[] =>
  parts.map((p) => (typeof p === 'string' ? { text: p } : p))

/** A paragraph. */
export const para = (...parts: Part[]): LegalBlock => ({ kind: 'paragraph', spans: spans(parts) })
/** A bold section heading such as "一、用户注册". */
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text })
/** A numbered point; its number is part of the text ("1." or "1、"). */
export const point = (...parts: Part[]): LegalBlock => ({ kind: 'point', spans: spans(parts) })
/** A sub-point such as "(1)" or "（1）". */
export const subpoint = (...parts: Part[]): LegalBlock => ({
  kind: 'subpoint',
  spans: spans(parts),
})
/** A right-aligned line at the foot. */
export const footer = (text: string): LegalBlock => ({ kind: 'footer', text })
/** Bold text inside a paragraph. */
export const bold = (text: string): LegalSpan => ({ text, bold: true })
/** A link to an outside address, shown as its text. */
export const link = (text: string, href: string): LegalSpan => ({ text, href })
