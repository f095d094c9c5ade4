import { webHostUrl } from '@/settings'

/** Which rules apply: the article's three, or the event's pictures and tables only. */
export type FixupForm = 'article' | 'event'

const IMG_STYLE = 'style="width:auto !important;max-width:100% !important;height:auto;"'
const TABLE_STYLE = 'style="width:100%;"'
const UPLOAD = '/ueditor/php/upload/image'

/**
 * Rewrites server HTML before it is shown so pictures and tables fit the screen and the site
 * editor's uploads load from the web host. Plain text replacements, case-insensitive; the
 * replacers are functions so a "$" in the host stays literal.
 */
export function RichTextFixup(html: string, form: FixupForm, host = webHostUrl): string {
  let out = html.replace(/<img/gi, () => `<img ${IMG_STYLE} `)
  if (form === 'article') {
    out = out.replace(/src="\/ueditor\/php\/upload\/image/gi, () => `src="${host}${UPLOAD}/`)
  }
  return out.replace(/<table/gi, () => `<table ${TABLE_STYLE} `)
}
